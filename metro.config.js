// Metro: Expo's defaults with the crash reporter's source-map support, and the
// two build inputs resolved from the folder chosen by APP_DEFINITION_DIR. The
// crash reporter's browser session replay and feedback widget stay out of every
// bundle: the phones use neither, and the preview has a reporter of its own.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const path = require('path');

const inputs = require('./tools/build-inputs');
const { MODULE: SENTRY_ATTRIBUTES, slimSentryAttributes } = require('./tools/sentry-attributes');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false, includeWebFeedback: false });

const virtualModules = {
  '@build/app-definition': inputs.definitionFile,
  '@build/asset-manifest': () => inputs.manifestFile,
};

// Just the attribute names the crash reporter's SDK uses (see tools/sentry-attributes.js).
const slimAttributes = slimSentryAttributes(__dirname, path.join(__dirname, '.build', 'sentry-attributes.js'));

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target = virtualModules[moduleName];
  if (target) {
    return { type: 'sourceFile', filePath: target() };
  }
  if (moduleName === SENTRY_ATTRIBUTES && slimAttributes) {
    return { type: 'sourceFile', filePath: slimAttributes };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
