// Metro: Expo's defaults with the crash reporter's source-map support, and the
// two build inputs resolved from the folder chosen by APP_DEFINITION_DIR.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const inputs = require('./tools/build-inputs');
const { webDefinitionFile } = require('./tools/web-definition');

const config = getSentryExpoConfig(__dirname);

const virtualModules = {
  '@build/app-definition': inputs.definitionFile,
  '@build/asset-manifest': () => inputs.manifestFile,
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The preview bundle carries its own copy, without the values only phones use.
  if (moduleName === '@build/app-definition' && platform === 'web') return { type: 'sourceFile', filePath: webDefinitionFile };
  const target = virtualModules[moduleName];
  if (target) {
    return { type: 'sourceFile', filePath: target() };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
