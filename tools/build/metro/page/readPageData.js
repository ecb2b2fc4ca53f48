// Read by the web export's bundle in the browser: the app's own data (its
// definition, asset manifest and app config) sits in index.html as JSON script
// elements (tools/build/metro/pageData.js writes them), so the bundle itself is the
// same for every app built from the same sources.
function pageText(id) {
  const element = typeof document === 'undefined' ? null : document.getElementById(id);
  if (element === null) throw new Error(`This page carries no #${id}: index.html was not made by this build`);
  return element.textContent;
}

/** The JSON value of the page's script element `id`. */
function pageData(id) {
  return JSON.parse(pageText(id));
}

/** The app config as the bundler would inline it: its JSON text. */
function pageConfig() {
  return JSON.stringify(pageData('build-app-config'));
}

module.exports = { pageData, pageConfig };
