// The simulator's placeholder cards in the app's language: the one the app has named for the
// document (see systemChrome.setLanguage), English otherwise, as the runtime's own labels.

export interface SimulatorTexts {
  testAd: string;
  nativeAd: string;
  bannerAd: string;
  headline: string;
  advertiser: string;
  body: string;
  store: string;
  price: string;
  install: string;
  banner: string;
}

const ENGLISH: SimulatorTexts = {
  testAd: 'Test ad',
  nativeAd: 'Test native ad',
  bannerAd: 'Test banner ad',
  headline: 'Native test creative',
  advertiser: 'Ad simulator',
  body: 'A native ad of the ad network would be drawn here.',
  store: 'Preview',
  price: 'Free',
  install: 'Install',
  banner: '320 × 50 banner test creative',
};

const TRANSLATIONS: Readonly<Record<string, SimulatorTexts>> = {
  ar: {
    testAd: 'إعلان تجريبي',
    nativeAd: 'إعلان مدمج تجريبي',
    bannerAd: 'إعلان بانر تجريبي',
    headline: 'تصميم إعلان مدمج تجريبي',
    advertiser: 'محاكي الإعلانات',
    body: 'سيظهر هنا إعلان مدمج من شبكة الإعلانات.',
    store: 'معاينة',
    price: 'مجاني',
    install: 'تثبيت',
    banner: 'تصميم بانر تجريبي 320 × 50',
  },
  fa: {
    testAd: 'تبلیغ آزمایشی',
    nativeAd: 'تبلیغ بومی آزمایشی',
    bannerAd: 'بنر تبلیغاتی آزمایشی',
    headline: 'طرح تبلیغ بومی آزمایشی',
    advertiser: 'شبیه‌ساز تبلیغات',
    body: 'تبلیغ بومی شبکهٔ تبلیغاتی اینجا نمایش داده می‌شود.',
    store: 'پیش‌نمایش',
    price: 'رایگان',
    install: 'نصب',
    banner: 'طرح بنر آزمایشی 320 × 50',
  },
  he: {
    testAd: 'מודעת בדיקה',
    nativeAd: 'מודעה מותאמת לבדיקה',
    bannerAd: 'באנר בדיקה',
    headline: 'קריאייטיב מותאם לבדיקה',
    advertiser: 'סימולטור מודעות',
    body: 'כאן תוצג מודעה מותאמת של רשת המודעות.',
    store: 'תצוגה מקדימה',
    price: 'חינם',
    install: 'התקנה',
    banner: 'קריאייטיב באנר לבדיקה 320 × 50',
  },
  ps: {
    testAd: 'ازمایښتي اعلان',
    nativeAd: 'ازمایښتي اصلي اعلان',
    bannerAd: 'ازمایښتي بینر اعلان',
    headline: 'د اصلي اعلان ازمایښتي بڼه',
    advertiser: 'د اعلانونو سمولېټر',
    body: 'دلته به د اعلاني شبکې یو اصلي اعلان ښودل کېږي.',
    store: 'مخکتنه',
    price: 'وړیا',
    install: 'نصبول',
    banner: 'د بینر ازمایښتي بڼه 320 × 50',
  },
  ur: {
    testAd: 'ٹیسٹ اشتہار',
    nativeAd: 'مقامی ٹیسٹ اشتہار',
    bannerAd: 'ٹیسٹ بینر اشتہار',
    headline: 'مقامی اشتہار کا ٹیسٹ ڈیزائن',
    advertiser: 'اشتہار سمیولیٹر',
    body: 'یہاں اشتہاری نیٹ ورک کا مقامی اشتہار دکھایا جائے گا۔',
    store: 'پیش منظر',
    price: 'مفت',
    install: 'انسٹال کریں',
    banner: 'بینر کا ٹیسٹ ڈیزائن 320 × 50',
  },
};

/** The texts for a language tag ("ar-SA"); English for any language without its own. */
export function simulatorTexts(languageTag: string): SimulatorTexts {
  return TRANSLATIONS[languageTag.split('-')[0]?.toLowerCase() ?? ''] ?? ENGLISH;
}

/** The texts for the language the app has named for the document; English where there is none. */
export const documentTexts = (): SimulatorTexts => simulatorTexts(typeof document === 'undefined' ? '' : document.documentElement.lang);
