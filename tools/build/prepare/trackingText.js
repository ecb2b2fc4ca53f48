// The text of the iOS ad-tracking prompt: ADMOB_TRACKING_DESCRIPTION when the build gives one
// (as it is, for every language), else the runtime's own, in each language the runtime has
// labels in (src/ui/labels.ts) as localised Info.plist strings.
const DEFAULT_TEXT = 'This identifier will be used to deliver personalized ads to you.';

const TRANSLATIONS = {
  ar: 'سيُستخدم هذا المعرّف لعرض إعلانات مخصّصة لك.',
  fa: 'از این شناسه برای نمایش تبلیغات شخصی‌سازی‌شده به شما استفاده می‌شود.',
  he: 'מזהה זה ישמש להצגת מודעות מותאמות אישית עבורך.',
  ps: 'دا پېژندونکی به تاسو ته د ځانګړو شویو اعلانونو د ښودلو لپاره کارول کېږي.',
  ur: 'یہ شناخت کنندہ آپ کو ذاتی نوعیت کے اشتہارات دکھانے کے لیے استعمال کیا جائے گا۔',
};

/** The prompt text of the Info.plist, and the Expo `locales` that translate it (none for a text of the build's own). */
function trackingText(given) {
  const own = given?.trim();
  if (own) return { text: own, locales: undefined };
  const locales = Object.fromEntries(
    Object.entries(TRANSLATIONS).map(([language, text]) => [language, { ios: { NSUserTrackingUsageDescription: text } }]),
  );
  return { text: DEFAULT_TEXT, locales };
}

module.exports = { trackingText, TRACKING_LANGUAGES: Object.keys(TRANSLATIONS) };
