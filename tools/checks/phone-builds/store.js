// Store requirements every prebuilt app must meet, and how the analytics agent
// is built (used by tools/checks/phone-builds.js). The manifests are read with
// the parsers the Expo tooling itself uses, taken from the `expo` package's own
// dependencies. Each check takes the `expect(condition, message)` of the caller.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { createRequire } = require('node:module');
const { dirname, join } = require('node:path');

const AD_ID = 'com.google.android.gms.permission.AD_ID';
// Added by the project template and used by nothing in a release build.
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

function expoRequire(app) {
  return createRequire(createRequire(join(app, 'package.json')).resolve('expo/package.json'));
}

function iosTarget(app) {
  const ios = join(app, 'ios');
  const target = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  return join(ios, target ?? '');
}

/** `uses-permission` names of a manifest file: declared, and marked for removal. */
async function permissions(app, file) {
  const { AndroidConfig } = expoRequire(app)('@expo/config-plugins');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  const entries = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
  const removed = entries.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']);
  const declared = entries.filter((entry) => entry['tools:node'] !== 'remove').map((entry) => entry['android:name']);
  return { manifest, declared, removed };
}

/**
 * The prebuilt projects of the app of `definition`: the iOS privacy manifest
 * (the analytics agent's required-reason APIs, no tracking without a domain,
 * shipped as a resource), the Android permissions (the template's unused ones
 * removed, the ads SDK's kept), and no URL scheme but the one iOS derives from
 * the package id.
 */
async function checkStoreRequirements(app, definition, expect) {
  const { packageName } = definition;
  const agentApiTypes = createRequire(join(app, 'package.json'))('./tools/build/prepare/storeRequirements.js').AGENT_ACCESSED_API_TYPES;
  const plist = expoRequire(app)('@expo/plist').default;
  const target = iosTarget(app);
  const privacyFile = join(target, 'PrivacyInfo.xcprivacy');
  const privacy = existsSync(privacyFile) ? plist.parse(readFileSync(privacyFile, 'utf8')) : {};
  const declared = new Map(
    (privacy.NSPrivacyAccessedAPITypes ?? []).map((type) => [type.NSPrivacyAccessedAPIType, type.NSPrivacyAccessedAPITypeReasons ?? []]),
  );
  expect(
    agentApiTypes.every((type) =>
      type.NSPrivacyAccessedAPITypeReasons.every((reason) => declared.get(type.NSPrivacyAccessedAPIType)?.includes(reason)),
    ),
    `${packageName}: iOS privacy manifest declares the analytics agent's required-reason APIs`,
  );
  // The upload refuses a manifest that says tracking without naming a tracking domain (ITMS-91064).
  expect(
    privacy.NSPrivacyTracking !== true || (privacy.NSPrivacyTrackingDomains ?? []).length > 0,
    `${packageName}: iOS privacy manifest names a tracking domain wherever it says the app tracks`,
  );
  const project = readdirSync(join(app, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  expect(
    readFileSync(join(app, 'ios', project ?? '', 'project.pbxproj'), 'utf8').includes('PrivacyInfo.xcprivacy in Resources'),
    `${packageName}: iOS app bundle carries the privacy manifest`,
  );

  const main = await permissions(app, join(app, 'android/app/src/main/AndroidManifest.xml'));
  expect(
    BLOCKED.every((name) => main.removed.includes(name) && !main.declared.includes(name)),
    `${packageName}: Android manifest removes ${BLOCKED.map((name) => name.split('.').pop()).join(', ')}`,
  );
  const adsPackage = dirname(createRequire(join(app, 'package.json')).resolve('react-native-google-mobile-ads/package.json'));
  const ads = await permissions(app, join(adsPackage, 'android/src/main/AndroidManifest.xml'));
  expect(
    [...ads.declared, AD_ID].every((name) => !main.removed.includes(name)),
    `${packageName}: Android keeps the permissions the ads SDK declares (${[...ads.declared, AD_ID].map((name) => name.split('.').pop()).join(', ')})`,
  );

  const activities = main.manifest.manifest.application?.flatMap((application) => application.activity ?? []) ?? [];
  const activitySchemes = activities
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$['android:scheme'])
    .filter(Boolean);
  const info = plist.parse(readFileSync(join(target, 'Info.plist'), 'utf8'));
  const iosSchemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  expect(
    activitySchemes.length === 0 && iosSchemes.every((scheme) => scheme === packageName),
    `${packageName}: no shared URL scheme (Android registers none, iOS only the package id)`,
  );
}

/** The local analytics module: keep rules for minified release builds, and a session from the moment the agent is built. */
function checkAgentModule(root, expect) {
  const android = join(root, 'modules/analytics-agent/android');
  const gradle = readFileSync(join(android, 'build.gradle'), 'utf8');
  const rulesFile = /consumerProguardFiles\s+'([^']+)'/.exec(gradle)?.[1];
  const rules = rulesFile && existsSync(join(android, rulesFile)) ? readFileSync(join(android, rulesFile), 'utf8') : '';
  expect(
    rules.includes('-keep class com.flurry.** { *; }') && rules.includes('-keepattributes *Annotation*,EnclosingMethod,Signature'),
    'analytics-agent: consumer keep rules for the analytics agent SDK',
  );
  const kotlin = readFileSync(join(android, 'src/main/java/expo/modules/analyticsagent/AnalyticsAgentModule.kt'), 'utf8');
  const builder = kotlin.slice(kotlin.indexOf('FlurryAgent.Builder()'), kotlin.indexOf('.build(context'));
  expect(/^\s*\.withSessionForceStart\(true\)/m.test(builder), 'analytics-agent: Android starts the session when the agent is built');
  const swift = readFileSync(join(root, 'modules/analytics-agent/ios/AnalyticsAgentModule.swift'), 'utf8');
  const start = swift.slice(swift.indexOf('AsyncFunction("start")'));
  expect(
    start.includes('Flurry.startSession(') &&
      /^\s*\}\.runOnQueue\(\.main\)/m.test(start.slice(0, start.indexOf('AsyncFunction("logEvent")'))),
    'analytics-agent: iOS starts the session on the main queue',
  );
}

module.exports = { checkStoreRequirements, checkAgentModule };
