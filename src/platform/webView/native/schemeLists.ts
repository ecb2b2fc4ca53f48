// The schemes each phone web view loads by itself (see viewSchemes.ts). Kept
// free of React Native so that the page-side script can be tested in a browser.
// Android's library keeps the same list natively (LoadableSchemes.java, added by
// patches/react-native-webview+14.0.1.patch).
const COMMON = ['http', 'https', 'file', 'about', 'data', 'blob', 'javascript'];

export const LOADABLE_SCHEMES = {
  /** Android's web view also reads content providers. */
  android: [...COMMON, 'content'],
  ios: COMMON,
} as const satisfies Record<string, readonly string[]>;
