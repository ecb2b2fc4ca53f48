import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor, type ActivityDefinition, type AppTheme, type Color, type DashboardActivity } from '../definition';
import { BannerSlot } from '../monetisation/banner';
import { GamificationOverlay } from '../monetisation/gamificationOverlay';
import { RatePrompt } from '../monetisation/ratePrompt';
import { assetBundle } from '../platform/assetBundle';
import { systemChrome } from '../platform/systemChrome';
import { ignoreQuery, SearchBar, SearchBarScope, SearchCrossFade, SearchScope, SearchStateScope } from '../search';
import { DecorativeImage, ThemeScope, useAppDefinition, useAppTheme } from '../ui';
import { AppDrawer } from './drawer/AppDrawer';
import { DrawerLayout } from './drawer/DrawerLayout';
import { ReloadButton } from './ReloadButton';
import { systemBarsFor } from './systemBars';
import { TitleBar } from './TitleBar';
import { hasDrawer, screenLabel } from './titleBarRules';
import { operatingSystem } from '../platform/os';

interface FrameProps {
  activity: ActivityDefinition;
  children: ReactNode;
  /** Runs instead of popping the screen when the title bar's back button is pressed. */
  onBack?: () => void;
  /**
   * Given, the frame draws a reload button outside the body, so it never covers the page: in the
   * title bar, or without one in a row of its own below the body.
   */
  onReload?: () => void;
}

/** The frame of custom pages and the About screen. */
export function PageFrame({ activity, children, onBack, onReload }: FrameProps) {
  const theme = useAppTheme();
  const content = activity.showHeader ? (
    <SearchStateScope>
      <View style={styles.fill}>
        <SearchBarScope>
          <View>
            <TitleBar activity={activity} onBack={onBack} onReload={onReload} />
            <SearchBar onQuery={ignoreQuery} />
          </View>
        </SearchBarScope>
        <View style={styles.fill}>
          <SearchCrossFade>{children}</SearchCrossFade>
        </View>
      </View>
    </SearchStateScope>
  ) : (
    <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      {onReload === undefined ? null : (
        <View style={styles.reloadRow}>
          <ReloadButton onReload={onReload} iconStyle={theme.iconTheme} style={styles.reload} />
        </View>
      )}
    </SafeAreaView>
  );
  return (
    <FrameShell activity={activity}>
      <View style={styles.layers}>
        {content}
        <GamificationOverlay route={activity.route} />
      </View>
    </FrameShell>
  );
}

/**
 * The frame of dashboards: it holds the search state the dashboard draws from;
 * the dashboard draws its collapsing title bar itself, and there is no overlay.
 */
export function DashboardFrame({ activity, children }: { activity: DashboardActivity; children: ReactNode }) {
  return (
    <FrameShell activity={activity}>
      <SearchScope>{children}</SearchScope>
    </FrameShell>
  );
}

function FrameShell({ activity, children }: { activity: ActivityDefinition; children: ReactNode }) {
  const definition = useAppDefinition();
  const appTheme = useAppTheme();
  const theme = activity.theme ?? appTheme;
  const navigationBarColor = useSystemBars(theme);
  useAfterEveryBuild();
  const drawer = hasDrawer(activity) ? (close: () => void) => <AppDrawer drawer={definition.drawer} onClose={close} /> : undefined;
  const label = screenLabel(activity);
  return (
    <ThemeScope theme={theme}>
      <View
        accessibilityLabel={operatingSystem === 'web' ? label : undefined}
        style={[styles.fill, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
      >
        {operatingSystem === 'web' ? null : <ScreenLabel label={label} />}
        {activity.backgroundImage ? (
          <DecorativeImage
            source={{ uri: assetBundle.assetUrl(activity.backgroundImage.path) }}
            loading="eager"
            contentFit="cover"
            contentPosition="center"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <DrawerLayout drawer={drawer}>
          <View style={styles.fill}>{children}</View>
          {activity.bannerEnabled ? <BannerSlot activity={activity} /> : null}
        </DrawerLayout>
        {navigationBarColor === undefined ? null : <NavigationBarBackdrop color={navigationBarColor} />}
      </View>
    </ThemeScope>
  );
}

/**
 * VoiceOver and TalkBack announce only accessible elements, never the label of
 * a plain container, so the screen's label is an element of its own: the
 * first one of the screen, a header readers can jump to.
 */
function ScreenLabel({ label }: { label: string }) {
  return <View accessible accessibilityRole="header" accessibilityLabel={label} style={styles.screenLabel} />;
}

/** Sets the system bars of `theme` whenever the screen comes to the top; returns the navigation bar's colour. */
function useSystemBars(theme: AppTheme): Color | undefined {
  useFocusEffect(
    useCallback(() => {
      systemChrome.setSystemBarsStyle(systemBarsFor(theme, operatingSystem).style);
    }, [theme]),
  );
  return systemBarsFor(theme, operatingSystem).navigationBarColor;
}

/** The app draws under a see-through navigation bar, so a coloured bar is a strip of the frame's own. */
function NavigationBarBackdrop({ color }: { color: Color }) {
  const { bottom } = useSafeAreaInsets();
  return <View style={[styles.navigationBar, { height: bottom, backgroundColor: toCssColor(color) }]} />;
}

/** Hands each committed build of the frame to the rate prompt, with a handle that knows whether the screen is still up. */
function useAfterEveryBuild() {
  const screen = useRef({ mounted: true });
  useEffect(() => {
    const current = screen.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);
  useEffect(() => RatePrompt.maybeShow(screen.current));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Not zero-sized, which screen readers skip; nothing to see and no touch taken.
  screenLabel: { position: 'absolute', top: 0, start: 0, width: 1, height: 1, pointerEvents: 'none' },
  layers: { flex: 1, overflow: 'hidden' },
  reloadRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  reload: { width: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  navigationBar: { position: 'absolute', start: 0, end: 0, bottom: 0, pointerEvents: 'none' },
});
