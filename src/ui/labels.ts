import { createContext, useContext } from 'react';

import { scriptCategory, type ScriptCategory } from './typography';

/** Accessibility labels of the runtime's own controls. */
export interface ShellTexts {
  readonly back: string;
  readonly openNavigationMenu: string;
  /** The scrim beside an open drawer. */
  readonly closeNavigationMenu: string;
  readonly showMenu: string;
  /** The scrim beside an open overflow menu. */
  readonly dismissMenu: string;
  readonly closeSearch: string;
  /** The search field. */
  readonly search: string;
  readonly startSearch: string;
  readonly close: string;
  readonly dismiss: string;
  readonly loading: string;
  /** Where a page cannot be pulled down to reload it. */
  readonly reloadPage: string;
}

/** The runtime's own texts in the app's language, and the script that language is written in. */
export interface ShellLabels extends ShellTexts {
  readonly scriptCategory: ScriptCategory;
}

const ENGLISH: ShellTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  closeNavigationMenu: 'Close navigation menu',
  showMenu: 'Show menu',
  dismissMenu: 'Dismiss menu',
  closeSearch: 'Close search',
  search: 'Search',
  startSearch: 'Start search',
  close: 'Close',
  dismiss: 'Dismiss',
  loading: 'Loading',
  reloadPage: 'Reload page',
};

// The languages the app may run in besides English (see chooseLocale), in the platforms' own wording.
const TRANSLATIONS: Readonly<Record<string, ShellTexts>> = {
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    closeNavigationMenu: 'إغلاق قائمة التنقل',
    showMenu: 'عرض القائمة',
    dismissMenu: 'إغلاق القائمة',
    closeSearch: 'إغلاق البحث',
    search: 'بحث',
    startSearch: 'بدء البحث',
    close: 'إغلاق',
    dismiss: 'تجاهل',
    loading: 'جارٍ التحميل',
    reloadPage: 'إعادة تحميل الصفحة',
  },
  fa: {
    back: 'برگشتن',
    openNavigationMenu: 'باز کردن منو پیمایش',
    closeNavigationMenu: 'بستن منو پیمایش',
    showMenu: 'نمایش منو',
    dismissMenu: 'بستن منو',
    closeSearch: 'بستن جستجو',
    search: 'جستجو',
    startSearch: 'شروع جستجو',
    close: 'بستن',
    dismiss: 'نپذیرفتن',
    loading: 'درحال بارگیری',
    reloadPage: 'بارگیری مجدد صفحه',
  },
  he: {
    back: 'הקודם',
    openNavigationMenu: 'פתיחה של תפריט הניווט',
    closeNavigationMenu: 'סגירה של תפריט הניווט',
    showMenu: 'הצגת התפריט',
    dismissMenu: 'סגירת התפריט',
    closeSearch: 'סגירת החיפוש',
    search: 'חיפוש',
    startSearch: 'התחלת החיפוש',
    close: 'סגירה',
    dismiss: 'סגירה',
    loading: 'בטעינה',
    reloadPage: 'טעינה מחדש של הדף',
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د پرانیستی نیینګ مینو',
    closeNavigationMenu: 'د نیویگیشن مینو تړل',
    showMenu: 'غورنۍ ښودل',
    dismissMenu: 'مینو رد کړه',
    closeSearch: 'لټون تړل',
    search: 'لټون',
    startSearch: 'لټون پیل کړئ',
    close: 'تړل',
    dismiss: 'رد کړه',
    loading: 'بارېږي',
    reloadPage: 'پاڼه بیا پورته کړئ',
  },
  ur: {
    back: 'پیچھے',
    openNavigationMenu: 'نیویگیشن مینیو کھولیں',
    closeNavigationMenu: 'نیویگیشن مینیو بند کریں',
    showMenu: 'مینیو دکھائیں',
    dismissMenu: 'مینیو برخاست کریں',
    closeSearch: 'تلاش بند کریں',
    search: 'تلاش',
    startSearch: 'تلاش شروع کریں',
    close: 'بند کریں',
    dismiss: 'برخاست کریں',
    loading: 'لوڈ ہو رہا ہے',
    reloadPage: 'صفحہ دوبارہ لوڈ کریں',
  },
};

const withScript = (texts: ShellTexts, languageCode: string): ShellLabels =>
  Object.freeze({ ...texts, scriptCategory: scriptCategory(languageCode) });

const ENGLISH_LABELS = withScript(ENGLISH, 'en');

// One record per language, so the root hands its screens the same value at every build.
const LABELS: ReadonlyMap<string, ShellLabels> = new Map(
  Object.entries(TRANSLATIONS).map(([languageCode, texts]) => [languageCode, withScript(texts, languageCode)]),
);

/** The labels for a canonical language code; English for any language without its own. */
export function shellLabels(languageCode: string): ShellLabels {
  return LABELS.get(languageCode) ?? ENGLISH_LABELS;
}

/** Set by the root for the app's locale; English outside it. */
export const ShellLabelsContext = createContext<ShellLabels>(ENGLISH_LABELS);

export const useShellLabels = (): ShellLabels => useContext(ShellLabelsContext);
