// A web export's per-app inputs as data in its page. The bundle's three per-app
// modules (the definition, the asset manifest and expo-constants' app config)
// read the page in a web export (tools/build/metro/page/), so the export's scripts are
// the same for every app built from the same sources and a batch bundles them
// once; each app's index.html carries its own data in JSON script elements.
// Phone bundles and the dev server keep the data inside the bundle.
const fs = require('fs');
const path = require('path');

const PAGE_DATA = { definition: 'build-app-definition', assetManifest: 'build-asset-manifest', appConfig: 'build-app-config' };

/**
 * One JSON script element. `<` is written as \u003c (the same string to
 * JSON.parse), so no value can end the element or open a comment in it.
 */
function dataElement(id, value) {
  return `<script type="application/json" id="${id}">${JSON.stringify(value).replace(/</g, '\\u003c')}</script>`;
}

/** `html` with the data elements at the end of its head. */
function withPageData(html, data) {
  const elements = Object.entries(PAGE_DATA).map(([field, id]) => `    ${dataElement(id, data[field])}\n`);
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('index.html has no </head>');
  return `${html.slice(0, head)}${elements.join('')}${html.slice(head)}`;
}

/**
 * The app config exactly as the bundler inlines it into expo-constants' web
 * module: Expo's own inlining plugin run on `process.env.APP_MANIFEST`.
 */
function appManifest(projectRoot) {
  const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }));
  const presetDir = path.dirname(require.resolve('babel-preset-expo/package.json', { paths: [expoDir] }));
  const babel = require(require.resolve('@babel/core', { paths: [presetDir] }));
  const { expoInlineManifestPlugin } = require(path.join(presetDir, 'build', 'plugins', 'expo-inline-manifest-plugin.js'));
  const { ast } = babel.transformSync('process.env.APP_MANIFEST;', {
    ast: true,
    code: false,
    babelrc: false,
    configFile: false,
    filename: path.join(projectRoot, 'app-manifest.js'),
    caller: { name: 'metro', bundler: 'metro', platform: 'web', projectRoot },
    plugins: [expoInlineManifestPlugin],
  });
  const statement = ast.program.body[0];
  if (statement?.expression?.type !== 'StringLiteral') throw new Error('Expo inlined no app config');
  return JSON.parse(statement.expression.value);
}

/** public/index.html: the set's page with this app's data, for the web export to copy. */
function writePageData(projectRoot, set) {
  const read = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));
  const html = withPageData(fs.readFileSync(path.join(set.dir, 'index.html'), 'utf8'), {
    definition: read(set.webDefinitionFile),
    assetManifest: read(set.manifestFile),
    appConfig: appManifest(projectRoot),
  });
  const file = path.join(projectRoot, 'public', 'index.html');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== html) {
    fs.writeFileSync(`${file}.draft-${process.pid}`, html);
    fs.renameSync(`${file}.draft-${process.pid}`, file);
  }
}

module.exports = { PAGE_DATA, dataElement, withPageData, appManifest, writePageData };
