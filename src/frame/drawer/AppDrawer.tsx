/*
 * Renders the drawer panel's content: a header whose background fades when the primary colour
 * changes, above a scrolling list of entries. AppDrawer derives the drawer's theme from the
 * surrounding one and scopes it over both parts, while divider and header text styles travel as
 * props. Choosing an entry closes the drawer and then navigates through NavigationHub. The scroll
 * offset is kept on the drawer definition instead of in component state, because the layout
 * unmounts the panel once it has slid out.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor, type DrawerDefinition, type DrawerEntry } from '@/definition';
import { IconGlyph, nativeTextStyle, ThemeScope, useAppDefinition, useAppTheme } from '@/ui';
import { NavigationHub } from '@/navigation';
import { drawerTheme, type DividerStyle, type DrawerTheme } from './drawerTheme';

/** Header colour changes animate over this long, on the standard easing curve. */
export const HEADER_ANIMATION_MS = 250;
const standardEasing = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The drawer panel's content: a header in the primary colour above the entry list. */
export function AppDrawer({ drawer, onClose }: { drawer: DrawerDefinition; onClose(): void }) {
  // Called above the ThemeScope, so this reads the screen's theme; the header and the list below
  // it read the derived one.
  const { theme, divider, header } = drawerTheme(useAppTheme());
  return (
    <ThemeScope theme={theme}>
      <View testID="drawer-panel" style={[styles.panel, { backgroundColor: toCssColor(theme.canvasColor) }]}>
        <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} styles={header} />
        <EntryList drawer={drawer} divider={divider} onClose={onClose} />
      </View>
    </ThemeScope>
  );
}

/**
 * The `styles` prop is renamed to `text` so that it does not hide the module's style sheet. The
 * top inset is added to the padding: an inset of 24 gives 40, which keeps the text below the
 * status bar while the colour runs behind it.
 */
function DrawerHeader({ title, subtitle, styles: text }: { title: string; subtitle: string; styles: DrawerTheme['header'] }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = useAnimatedColor(toCssColor(theme.colorScheme.primary));
  return (
    <Animated.View testID="drawer-header" style={[styles.header, { backgroundColor: color, paddingTop: 16 + insets.top }]}>
      <Text style={nativeTextStyle(text.title)}>{title}</Text>
      {subtitle === '' ? null : <Text style={nativeTextStyle(text.subtitle)}>{subtitle}</Text>}
    </Animated.View>
  );
}

/** Fades from the previous colour to `color` whenever it changes. */
function useAnimatedColor(color: string) {
  // Starting at 1 shows the target colour at once on the first render, without a fade.
  const [progress] = useState(() => new Animated.Value(1));
  const [change, setChange] = useState({ from: color, to: color });
  // Setting state while rendering makes React render again right away with the new pair. The guard
  // ends the loop: red to blue turns { red, red } into { red, blue }, and the next pass finds `to`
  // equal to `color`.
  if (change.to !== color) setChange({ from: change.to, to: color });
  useEffect(() => {
    // On mount both ends are the same colour, so there is nothing to animate.
    if (change.from === change.to) return;
    // Rewinds to the old colour before the timing starts; left at 1, the new colour would show at
    // once.
    progress.setValue(0);
    // The native driver cannot animate a background colour, so this runs in JavaScript.
    Animated.timing(progress, { toValue: 1, duration: HEADER_ANIMATION_MS, easing: standardEasing, useNativeDriver: false }).start();
  }, [change, progress]);
  return progress.interpolate({ inputRange: [0, 1], outputRange: [change.from, change.to] });
}

function EntryList({ drawer, divider, onClose }: { drawer: DrawerDefinition; divider: DividerStyle; onClose(): void }) {
  const theme = useAppTheme();
  const definition = useAppDefinition();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  // Closing comes first and does not depend on the lookup, so an entry with an unknown route still
  // closes the drawer.
  const open = (entry: DrawerEntry) => {
    onClose();
    const target = definition.entryForRoute(entry.route)?.activity;
    if (target !== undefined) void NavigationHub.instance.navigateTo(target, navigation);
  };
  // The saved offset is restored on layout, once the list has a size to scroll in, and without
  // animation so the jump is not seen. Scroll events write it back, at most about once per 16 ms.
  // Keys include the index because several entries may share a route.
  return (
    <ScrollView
      ref={list}
      style={styles.list}
      persistentScrollbar
      indicatorStyle="black"
      onLayout={() => list.current?.scrollTo({ y: drawer.scrollPosition.offset, animated: false })}
      onScroll={(event) => drawer.scrollPosition.save(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
    >
      {drawer.items.map((entry, index) => (
        <View key={`${entry.route}-${index}`}>
          {/* The indent belongs to the line alone: every entry keeps the full width. */}
          {index > 0 ? (
            <View
              testID="drawer-divider"
              style={{ height: divider.thickness, marginStart: divider.indent, backgroundColor: toCssColor(divider.color) }}
            />
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel={entry.title} onPress={() => open(entry)} style={styles.entry}>
            <IconGlyph glyph={entry.icon} size={theme.iconTheme.size} color={toCssColor(theme.iconTheme.color)} />
            <Text style={[nativeTextStyle(theme.textTheme.subtitle1), styles.entryTitle]}>{entry.title}</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The header's minimum height with `flex-end` keeps its lines at the bottom, and lets it grow when
 * they need more than 160.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'stretch' },
  header: {
    marginBottom: 8,
    paddingStart: 16,
    paddingEnd: 16,
    paddingBottom: 8,
    minHeight: 160,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  list: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  entryTitle: { marginStart: 32 },
});
