// Lets the app ask whether some application takes the phone, text, mail,
// store and web links of custom pages and link cards: Android 11 and later
// answer only for intents the manifest declares, iOS only for schemes the
// Info.plist lists (iOS answers for http and https without a listing).
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['tel', 'sms', 'mailto', 'market'];
// Web links are opened in a browser, which Android finds through this category.
const WEB_SCHEMES = ['http', 'https'];

const withAndroidQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const declared = new Set(queries.intent.flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])));
    for (const scheme of [...SCHEMES, ...WEB_SCHEMES]) {
      if (declared.has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        ...(WEB_SCHEMES.includes(scheme) ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] } : {}),
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return modConfig;
  });

const withIosQueries = (config) =>
  withInfoPlist(config, (modConfig) => {
    const listed = modConfig.modResults.LSApplicationQueriesSchemes ?? [];
    modConfig.modResults.LSApplicationQueriesSchemes = [...listed, ...SCHEMES.filter((scheme) => !listed.includes(scheme))];
    return modConfig;
  });

module.exports = (config) => withIosQueries(withAndroidQueries(config));
