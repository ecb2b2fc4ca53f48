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

const virtualModules = {
  '@build/app-definition': set.definitionFile,
  '@build/asset-manifest': set.manifestFile,
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The preview bundle carries its own copy, without the values only phones use.
  if (moduleName === '@build/app-definition' && platform === 'web') return { type: 'sourceFile', filePath: set.webDefinitionFile };
  const target = virtualModules[moduleName];
  if (target) {
    return { type: 'sourceFile', filePath: target };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
