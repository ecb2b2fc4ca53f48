// Expo config of a generated app. Identity (name, versions, package id, launch
// screen) comes from the app definition of this build; per-build inputs come from
// the environment, with safe defaults (public test ids, upload switched off, the
// app's own icon: its splash logo on its primary colour). Every Expo command reads this file first, so reading it
// prepares (checks and generates) the build's set: see tools/build/prepare-build.js.
import fs from 'fs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

interface PreparedSet {
  definitionFile: string;
  splashLogo: string;
  splashBackgroundColor: string;
  icon: string;
  /** The theme's primary colour, "#RRGGBB". */
  primaryColor: string;
  /** Without APP_ICON: the icon is the app's own (its splash logo on its primary colour), with an adaptive icon's foreground. */
  ownIcon: boolean;
  adaptiveIconForeground: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { prepareBuild } = require('./tools/build/prepare-build') as { prepareBuild: () => PreparedSet };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appServicesFiles } = require('./tools/build/prepare/appServices') as {
  appServicesFiles: (packageName: string) => { android: string; ios: string } | { reason: string };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { privacyManifests, BLOCKED_PERMISSIONS } = require('./tools/build/prepare/storeRequirements') as {
  privacyManifests: () => NonNullable<ExpoConfig['ios']>['privacyManifests'];
  BLOCKED_PERMISSIONS: string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { trackingText } = require('./tools/build/prepare/trackingText') as {
  trackingText: (given: string | undefined) => { text: string; locales: Record<string, { ios: Record<string, string> }> | undefined };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { definitionOverrides } = require('./tools/build/definition/build-overrides') as {
  definitionOverrides: () => Record<string, string>;
};

interface DefinitionIdentity {
  title: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
}

// The config is read several times per command, also by Metro's workers (which
// inherit the environment): the note is logged once per command.
const SERVICES_NOTED = 'BUILD_APP_SERVICES_NOTED';

/** The app-services plugin and files, only when the files are for this app (see tools/build/prepare/appServices.js). */
function appServices(packageName: string) {
  const files = appServicesFiles(packageName);
  if ('reason' in files) {
    if (!process.env[SERVICES_NOTED]) console.warn(`App-services plugin left out: ${files.reason}.`);
    process.env[SERVICES_NOTED] = '1';
    return { plugins: [], android: {}, ios: {} };
  }
  return {
    plugins: ['@react-native-firebase/app'],
    android: { googleServicesFile: files.android },
    ios: { googleServicesFile: files.ios },
  };
}

function readIdentity(definitionFile: string): DefinitionIdentity {
  const definition = JSON.parse(fs.readFileSync(definitionFile, 'utf8')) as DefinitionIdentity;
  return {
    title: definition.title,
    appVersion: definition.appVersion,
    versionCode: definition.versionCode,
    packageName: definition.packageName,
  };
}

/** The numeric App Store id that "RATE" on iOS opens the review page of; unset, the page cannot open. */
function iosAppStoreId(): string | undefined {
  const id = process.env.IOS_APP_STORE_ID?.trim();
  if (!id) return undefined;
  if (!/^\d{1,20}$/.test(id)) throw new Error('IOS_APP_STORE_ID must be the numeric App Store id of the app, for example 1234567890');
  return id;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const set = prepareBuild();
  const app = readIdentity(set.definitionFile);
  const services = appServices(app.packageName);
  const tracking = trackingText(process.env.ADMOB_TRACKING_DESCRIPTION);
  return {
    ...config,
    name: app.title,
    slug: app.packageName.replace(/[^a-zA-Z0-9-]/g, '-'),
    version: app.appVersion,
    orientation: 'default',
    // The app's theme follows the system's light or dark mode; so do the native parts.
    userInterfaceStyle: 'automatic',
    icon: set.icon,
    // No URL scheme: links between pages stay inside the web view, and one scheme shared by
    // every app of this runtime would collide on a phone (iOS keeps its bundle id as one).
    // Android's colorPrimary (the task switcher's colour).
    primaryColor: set.primaryColor,
    platforms: ['android', 'ios', 'web'],
    // The tracking prompt in the languages the runtime labels its controls in.
    ...(tracking.locales ? { locales: tracking.locales } : {}),
    extra: {
      ...config.extra,
      definitionOverrides: definitionOverrides(),
      iosAppStoreId: iosAppStoreId(),
      // The hosted build service's project of this app; a dynamic config must name it itself.
      ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
    },
    android: {
      package: app.packageName,
      versionCode: app.versionCode,
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(set.ownIcon ? { adaptiveIcon: { foregroundImage: set.adaptiveIconForeground, backgroundColor: set.primaryColor } } : {}),
      ...services.android,
    },
    ios: {
      bundleIdentifier: app.packageName,
      buildNumber: String(app.versionCode),
      supportsTablet: true,
      privacyManifests: privacyManifests(),
      ...services.ios,
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-font',
      'expo-localization',
      'expo-screen-orientation',
      // The launch screen shows the splash logo at the in-app splash's logo size on the splash
      // picture's mean colour, so the hand-over to the picture does not flash.
      ['expo-splash-screen', { backgroundColor: set.splashBackgroundColor, image: set.splashLogo, imageWidth: 80 }],
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      ...services.plugins,
      // Release builds are signed with the upload key given for the build, never the template's debug key.
      './plugins/withReleaseSigning',
      // Custom pages: the pages as files the web view reads, and the outside-app link schemes it may ask about.
      './plugins/withAppPages',
      './plugins/withOutsideLinks',
      // Ads: the ad network's app ids are per-build inputs, Google's public test app ids by default.
      // iOS needs the tracking text (asking without it ends the app) and the SKAdNetwork ids.
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
          iosAppId: process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
          userTrackingUsageDescription: tracking.text,
          skAdNetworkItems: [
            'cstr6suwn9.skadnetwork',
            ...(process.env.ADMOB_SKADNETWORK_ITEMS ?? '')
              .split(',')
              .map((item) => item.trim())
              .filter(Boolean),
          ],
        },
      ],
      // Crash reports: source maps are uploaded only when a token is given for the build.
      [
        '@sentry/react-native/expo',
        {
          organization: process.env.SENTRY_ORG,
          project: process.env.SENTRY_PROJECT,
          disableAutoUpload: !process.env.SENTRY_AUTH_TOKEN,
        },
      ],
    ],
  };
};
