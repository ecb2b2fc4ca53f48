// Metro: Expo's defaults with the crash reporter's source-map support, and the
// two build inputs resolved to the prepared set of this build's definition
// (tools/build/prepare-build.js, made here if the app config has not made it yet).
// A web export reads the per-app inputs from its page instead
// (tools/build/metro/pageData.js): its scripts are the same for every app.
// The set lives inside the project, so Metro sees it wherever the definition
// folder itself is. The crash reporter's browser session replay and feedback
// widget stay out of every bundle: the phones use neither, and the preview has
// a reporter of its own, which takes its release from the definition: the
// reporter's release global (the app's name and version) stays out of the web
// bundle too, which thus names no app.
const fs = require('fs');
const path = require('path');

const { getConfig } = require('expo/config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { appConfigModule, pageConfigModule } = require('./tools/build/metro/appConfigModule');
const { writePageData } = require('./tools/build/metro/pageData');
const { prepareBuild } = require('./tools/build/prepare-build');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false, includeWebFeedback: false, injectReleaseForWeb: false });
const set = prepareBuild();

// What a further app's export costs is mostly minifying the same modules again: see
// tools/build/metro/cachedMinifier.js. Cached transforms record the minifier's path, and the
// project copies of a batch share one cache: the path is the one of the checkout whose
// node_modules they borrow, so it names a file that outlives every copy.
const checkout = path.dirname(fs.realpathSync(path.join(__dirname, 'node_modules')));
if (config.transformer.minifierPath === 'metro-minify-terser') {
  config.transformer.minifierPath = path.join(checkout, 'tools', 'build', 'metro', 'cachedMinifier.js');
}
// Metro's key holds the minifier's code but not its path: a transform recorded with another path is not reused.
config.cacheVersion = `${config.cacheVersion ?? ''}\0${config.transformer.minifierPath}`;

// A dev server follows the definition folder (tools/build/live/liveDefinition.js): the
// build inputs are then its live files, and a new set reloads the app
// (src/liveDefinition).
const command = process.argv.slice(2).find((arg) => !arg.startsWith('-'));
const serving = command === 'start' || command === 'run:android' || command === 'run:ios';
const inputsOf = serving ? require('./tools/build/live/liveDefinition').startLiveDefinition({ set }).files : set;

// The transformer inlines the app config (name, ids, extra) into one module
// only (tools/build/metro/appConfigModule.js). A dev server gives it a copy of its own
// per app config: the cache is keyed on code, and every app shares it. A web
// export gives it the copy that reads the config from the page, and the page
// (public/index.html, which the export copies) carries this app's data.
let manifestModule;
if (serving) {
  const appConfig = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
  manifestModule = appConfigModule(appConfig, __dirname);
} else {
  manifestModule = pageConfigModule(__dirname);
  // Phone bundles (export:embed of a Gradle or Xcode build) read no page.
  if (command === 'export') writePageData(__dirname, set);
}
// Web bundles outside a dev server: the modules that read the page.
const pageModules = {
  '@build/app-definition': require.resolve('./tools/build/metro/page/appDefinition.js'),
  '@build/asset-manifest': require.resolve('./tools/build/metro/page/assetManifest.js'),
};

const virtualModules = {
  '@build/app-definition': inputsOf.definitionFile,
  '@build/asset-manifest': inputsOf.manifestFile,
  // What the preview shows over the app while the definition is invalid: nothing outside a dev server.
  '@build/definition-problems': serving ? inputsOf.problemsFile : require.resolve('./tools/build/live/no-problems.json'),
  // The live set's key: an asset changed under the same name changes no other input, but must reload the app.
  '@build/definition-set': serving ? inputsOf.setFile : require.resolve('./tools/build/live/no-set.json'),
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && !serving && pageModules[moduleName]) return { type: 'sourceFile', filePath: pageModules[moduleName] };
  // The preview bundle carries its own copy, without the values only phones use.
  if (moduleName === '@build/app-definition' && platform === 'web') return { type: 'sourceFile', filePath: inputsOf.webDefinitionFile };
  const target = virtualModules[moduleName];
  if (target) {
    return { type: 'sourceFile', filePath: target };
  }
  const resolution = upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && platform === 'web' && resolution.filePath === manifestModule.original) {
    return { type: 'sourceFile', filePath: manifestModule.copy };
  }
  return resolution;
};

module.exports = config;
