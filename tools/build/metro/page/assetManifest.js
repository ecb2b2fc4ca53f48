// @build/asset-manifest in a web export: the list of the app's asset paths, read from the page.
module.exports = require('./readPageData').pageData('build-asset-manifest');
