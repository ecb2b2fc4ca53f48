import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor, type DashboardActivity } from '../definition';
import { useAppTheme, useShellLabels } from '../ui';
import { TitleBarContent, type TitleBarInputs } from './TitleBarContent';
import { titleBarElevation } from './titleBarRules';

export const TITLE_BAR_HEIGHT = 56;

function useBarLook() {
  const theme = useAppTheme();
  const elevation = titleBarElevation(theme);
  return {
    backgroundColor: toCssColor(theme.titleBarColor),
    elevation,
    boxShadow: elevation > 0 ? '0px 2px 4px rgba(0, 0, 0, 0.24)' : undefined,
  };
}

/**
 * The bar's colour reaches the screen's edges; its controls keep clear of the
 * status bar and, in landscape, of a display cut-out at either side.
 */
function useInsetPadding() {
  const insets = useSafeAreaInsets();
  return { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right };
}

/** The title bar of custom pages and the About screen: 56 high below the status bar. */
export function TitleBar(props: TitleBarInputs) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, useBarLook(), useInsetPadding(), { height: TITLE_BAR_HEIGHT + insets.top }]}>
      <TitleBarContent {...props} />
    </View>
  );
}

interface CollapsingProps extends TitleBarInputs {
  activity: DashboardActivity;
  /** The vertical scroll offset of the dashboard the bar sits in. */
  scrollY: Animated.Value;
}

/** Full height of the collapsing bar, which the dashboard keeps free above its content. */
export function useCollapsingTitleBarHeight(activity: DashboardActivity): number {
  return activity.titleBarHeight + useSafeAreaInsets().top;
}

/**
 * The dashboard's title bar: it scrolls away with the content and, when the
 * dashboard's bar floats, comes back as soon as the user scrolls up.
 */
export function CollapsingTitleBar({ scrollY, ...props }: CollapsingProps) {
  const padding = useInsetPadding();
  const { scriptCategory } = useShellLabels();
  const height = useCollapsingTitleBarHeight(props.activity);
  const offset = props.activity.titleBarFloating
    ? Animated.diffClamp(scrollY, 0, height)
    : scrollY.interpolate({ inputRange: [0, height], outputRange: [0, height], extrapolate: 'clamp' });
  return (
    <Animated.View
      style={[
        styles.bar,
        styles.overContent,
        useBarLook(),
        padding,
        { height, transform: [{ translateY: Animated.multiply(offset, -1) }] },
      ]}
    >
      {/* Unlike the box bar, the dashboard's title follows the type scale of the app's script. */}
      <TitleBarContent {...props} script={scriptCategory} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', zIndex: 1 },
  overContent: { position: 'absolute', top: 0, start: 0, end: 0 },
});
