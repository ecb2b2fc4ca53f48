// Metro: Expo's defaults with the crash reporter's source-map support, and the
// two build inputs resolved to the prepared set of this build's definition
// (tools/prepare-build.js, made here if the app config has not made it yet).
// The set lives inside the project, so Metro sees it wherever the definition
// folder itself is. The crash reporter's browser session replay and feedback
// widget stay out of every bundle: the phones use neither, and the preview has
// a reporter of its own.
const crypto = require('crypto');
const { getConfig } = require('expo/config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { prepareBuild } = require('./tools/prepare-build');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false, includeWebFeedback: false });
const set = prepareBuild();

// The transformer inlines the app config (name, ids, extra) into the code it
// caches: a transform cached for another definition or other build inputs must
// never be reused, so the app config is part of the cache key.
const appConfig = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
config.cacheVersion = crypto
  .createHash('sha256')
  .update(`${config.cacheVersion ?? ''}\0${JSON.stringify(appConfig)}`)
  .digest('hex');

// A dev server follows the definition folder (tools/live/liveDefinition.js): the
// build inputs are then its live files, and a new set reloads the app
// (src/liveDefinition).
const command = process.argv.slice(2).find((arg) => !arg.startsWith('-'));
const serving = command === 'start' || command === 'run:android' || command === 'run:ios';
const inputsOf = serving ? require('./tools/live/liveDefinition').startLiveDefinition({ set }).files : set;

const virtualModules = {
  '@build/app-definition': inputsOf.definitionFile,
  '@build/asset-manifest': inputsOf.manifestFile,
  // What the preview shows over the app while the definition is invalid: nothing outside a dev server.
  '@build/definition-problems': serving ? inputsOf.problemsFile : require.resolve('./tools/live/no-problems.json'),
  // The live set's key: an asset changed under the same name changes no other input, but must reload the app.
  '@build/definition-set': serving ? inputsOf.setFile : require.resolve('./tools/live/no-set.json'),
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The preview bundle carries its own copy, without the values only phones use.
  if (moduleName === '@build/app-definition' && platform === 'web') return { type: 'sourceFile', filePath: inputsOf.webDefinitionFile };
  const target = virtualModules[moduleName];
  if (target) {
    return { type: 'sourceFile', filePath: target };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
