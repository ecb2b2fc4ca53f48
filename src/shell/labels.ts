import { createContext, useContext } from 'react';

/** Accessibility labels of the shell's own controls, in the app's language. */
export interface ShellLabels {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly showMenu: string;
}

const ENGLISH: ShellLabels = { back: 'Back', openNavigationMenu: 'Open navigation menu', showMenu: 'Show menu' };

// The languages the app may run in besides English (see chooseLocale).
const TRANSLATIONS: ReadonlyMap<string, ShellLabels> = new Map([
  ['ar', { back: 'رجوع', openNavigationMenu: 'فتح قائمة التنقل', showMenu: 'عرض القائمة' }],
  ['fa', { back: 'برگشتن', openNavigationMenu: 'باز کردن منو پیمایش', showMenu: 'نمایش منو' }],
  ['he', { back: 'הקודם', openNavigationMenu: 'פתיחה של תפריט הניווט', showMenu: 'הצגת התפריט' }],
  ['ps', { back: 'شاته', openNavigationMenu: 'د پرانیستی نیینګ مینو', showMenu: 'غورنۍ ښودل' }],
  ['ur', { back: 'پیچھے', openNavigationMenu: 'نیویگیشن مینیو کھولیں', showMenu: 'مینیو دکھائیں' }],
]);

/** The labels for a canonical language code; English for any language without its own. */
export function shellLabels(languageCode: string): ShellLabels {
  return TRANSLATIONS.get(languageCode) ?? ENGLISH;
}

/** Set by the root for the app's locale; English outside it. */
export const ShellLabelsContext = createContext<ShellLabels>(ENGLISH);

export const useShellLabels = (): ShellLabels => useContext(ShellLabelsContext);
