// Expo config of a generated app. Identity (name, versions, package id) comes
// from the app definition of this build; per-build service inputs come from the
// environment, with safe defaults (public test ids, upload switched off).
import fs from 'fs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const inputs = require('./tools/build-inputs') as { definitionFile: () => string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { definitionOverrides } = require('./tools/definition/build-overrides') as {
  definitionOverrides: () => Record<string, string>;
};

interface DefinitionIdentity {
  title: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
}

function readIdentity(): DefinitionIdentity {
  const definition = JSON.parse(fs.readFileSync(inputs.definitionFile(), 'utf8')) as DefinitionIdentity;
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
  const app = readIdentity();
  return {
    ...config,
    name: app.title,
    slug: app.packageName.replace(/[^a-zA-Z0-9-]/g, '-'),
    version: app.appVersion,
    orientation: 'default',
    userInterfaceStyle: 'light',
    scheme: 'vantrelv3',
    platforms: ['android', 'ios', 'web'],
    extra: { ...config.extra, definitionOverrides: definitionOverrides(), iosAppStoreId: iosAppStoreId() },
    android: {
      package: app.packageName,
      versionCode: app.versionCode,
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './build-inputs/google-services.json',
    },
    ios: {
      bundleIdentifier: app.packageName,
      buildNumber: String(app.versionCode),
      supportsTablet: true,
      googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST ?? './build-inputs/GoogleService-Info.plist',
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-font',
      'expo-localization',
      'expo-screen-orientation',
      ['expo-splash-screen', { backgroundColor: '#F1F7F5', imageWidth: 160 }],
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      '@react-native-firebase/app',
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
          userTrackingUsageDescription:
            process.env.ADMOB_TRACKING_DESCRIPTION || 'This identifier will be used to deliver personalized ads to you.',
          skAdNetworkItems: [
            'cstr6suwn9.skadnetwork',
            ...(process.env.ADMOB_SKADNETWORK_ITEMS ?? '').split(',').map((item) => item.trim()).filter(Boolean),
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
