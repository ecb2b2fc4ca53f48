// What the stores require of every app: the iOS privacy manifest and the
// Android permissions the template adds but nothing uses.

// Required-reason APIs of the analytics agent (pod Flurry-iOS-SDK/FlurrySDK,
// see modules/analytics-agent): it ships as a static library whose podspec
// bundles no privacy manifest, so the app's own manifest declares its use: its
// settings in the app's user defaults, session and event times from the system
// uptime, its queued reports as files in the app's container. React Native, the
// Expo modules, the ads SDK, the crash reporter and the app-services core ship
// manifests of their own, which Xcode adds to the app's privacy report.
const AGENT_ACCESSED_API_TYPES = [
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
];

// Added by the project template: drawing over other apps (the development
// menu's overlay, which keeps it in the debug manifest), external storage
// (the app reads its pictures and pages from its own bundle) and vibration
// (nothing in the app or its libraries vibrates). Blocking also strips them
// from the libraries' manifests (expo-file-system, expo-image).
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

/**
 * The app's `ios.privacyManifests`. Its own code tracks nobody, so it declares
 * no tracking: the ads SDK's own manifest marks the device id it collects as
 * used for tracking, and Xcode adds that to the app's privacy report. A
 * manifest that says tracking without naming tracking domains is refused at
 * upload (ITMS-91064), and naming the ad network's domains would make iOS block
 * them, also for the non-personalised ads shown to people who decline tracking.
 */
function privacyManifests() {
  return {
    NSPrivacyTracking: false,
    NSPrivacyAccessedAPITypes: AGENT_ACCESSED_API_TYPES.map((type) => ({
      ...type,
      NSPrivacyAccessedAPITypeReasons: [...type.NSPrivacyAccessedAPITypeReasons],
    })),
  };
}

module.exports = { AGENT_ACCESSED_API_TYPES, BLOCKED_PERMISSIONS, privacyManifests };
