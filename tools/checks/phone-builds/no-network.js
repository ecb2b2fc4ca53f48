// Loaded into expo-doctor by tools/checks/phone-builds/doctor.js: every request fails
// at once as a network error, so the checks that need the Expo API or the React
// Native Directory end as "network error" (which the doctor can be told to
// ignore), and no check's answer depends on what a server says today.
globalThis.fetch = async () => {
  throw new TypeError('fetch failed', { cause: Object.assign(new Error('offline check'), { code: 'ENOTFOUND' }) });
};
