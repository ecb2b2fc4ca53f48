import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { systemChrome } from '../platform/systemChrome';
import { chooseLocale, type LocaleChoice } from './locales';
import { operatingSystem } from '../platform/os';

/**
 * Whether the app is laid out right to left: decided by the root from the
 * locale rule, the one answer every view reads. The platform's own flag is no
 * such answer: on phones a change of it lags a launch behind (and its default
 * mirrors more languages than the app's five), the browser never sets it.
 */
export const RightToLeftContext = createContext(false);

export const useRightToLeft = (): boolean => useContext(RightToLeftContext);

/** The sign of "towards the end edge" along x: 1 left to right, -1 right to left. */
export const endwards = (rightToLeft: boolean): 1 | -1 => (rightToLeft ? -1 : 1);

/** The app's locale from the platform's preferred ones, at every build of the root. */
export const useAppLocale = (): LocaleChoice => chooseLocale(systemChrome.preferredLocales());

/**
 * Lays everything below it out in the direction of `locale` on this very
 * launch (the layout engine takes the direction from the root view's style),
 * and tells the platform, for what it draws itself from the next launch on.
 */
export function DirectionRoot({ locale, onLayout, children }: { locale: LocaleChoice; onLayout?: () => void; children: ReactNode }) {
  const { rightToLeft } = locale;
  const { languageCode, countryCode } = locale.locale;
  const languageTag = countryCode ? `${languageCode}-${countryCode}` : languageCode;
  useEffect(() => systemChrome.setLayoutDirection(rightToLeft), [rightToLeft]);
  useEffect(() => systemChrome.setLanguage(languageTag), [languageTag]);
  return (
    <RightToLeftContext.Provider value={rightToLeft}>
      <View {...directionProps(rightToLeft)} onLayout={onLayout}>
        {children}
      </View>
    </RightToLeftContext.Provider>
  );
}

/** For views the platform draws in a root of their own (modal windows), which inherit no direction. */
export function DirectionScope({ children }: { children: ReactNode }) {
  return <View {...directionProps(useRightToLeft())}>{children}</View>;
}

/**
 * A view laying out its children in the given direction: the layout engine of
 * phones reads the style; react-native-web mirrors start and end from `dir`.
 */
function directionProps(rightToLeft: boolean): ViewProps {
  const style = [styles.fill, rightToLeft ? styles.rtl : styles.ltr];
  return operatingSystem === 'web' ? ({ style, dir: rightToLeft ? 'rtl' : 'ltr' } as ViewProps) : { style };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rtl: { direction: 'rtl' },
  ltr: { direction: 'ltr' },
});
