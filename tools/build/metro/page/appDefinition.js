// @build/app-definition in a web export: the preview's copy of the definition, read from the page.
module.exports = require('./readPageData').pageData('build-app-definition');
