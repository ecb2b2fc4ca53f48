// The web build's page: Expo's template with a preload of the splash picture,
// so the browser fetches the picture while the script downloads and runs
// instead of once the script has drawn the splash screen.

/** Root-relative URL of an asset path, as the web build's asset bundle forms it. */
function assetHref(assetPath) {
  return `/${assetPath.split('/').map(encodeURIComponent).join('/')}`;
}

function webPage(template, splashPicture) {
  if (!/<\/head>/.test(template)) throw new Error("Expo's page template has no </head>");
  // Each part encoded: no quote or angle bracket of a path can reach the markup.
  const preload = `    <link rel="preload" as="image" href="${assetHref(splashPicture)}" />\n  </head>`;
  return template.replace(/ *<\/head>/, preload);
}

module.exports = { webPage };
