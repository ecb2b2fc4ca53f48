import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View, useWindowDimensions, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor, withOpacity } from '../definition';
import { backButton } from '../platform/backButton';
import { IconGlyph, useAppTheme, useShellLabels } from '../ui';
import { BACK_ARROW_GLYPH, SEARCH_GLYPH } from './materialGlyphs';
import { useSearchBarHolder, useSearchBarState } from './searchScope';
import type { QueryCallback } from './searchSource';
import { operatingSystem } from '../platform/os';

export const SEARCH_BAR_HEIGHT = 56;
export const SEARCH_BAR_MS = 400;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The search panel laid over a title bar: it grows from the bar's end (right; left right to left)
 * to the full width when its holder opens and shrinks back when it closes.
 * Every text change, and every close, reports to `onQuery`.
 */
export function SearchBar({ onQuery }: { onQuery: QueryCallback }) {
  const holder = useSearchBarHolder();
  const { open, focus } = useSearchBarState();
  const theme = useAppTheme();
  const labels = useShellLabels();
  const scheme = theme.colorScheme;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [grow] = useState(() => new Animated.Value(open ? 1 : 0));

  const report = useRef(onQuery);
  useEffect(() => {
    report.current = onQuery;
  }, [onQuery]);

  // However the bar closes, the field empties and the empty query is reported.
  useEffect(
    () =>
      holder.subscribe(() => {
        if (holder.value.open) return;
        setText('');
        report.current('');
      }),
    [holder],
  );

  // Only an open bar waits for back: the browser preview keeps a history entry for each listener.
  useEffect(() => (open ? backButton.addListener(() => holder.back()) : undefined), [holder, open]);

  // The bar is mounted closed on every title bar: only a change of state moves it, so a
  // new screen does not run 400 ms of frame-by-frame updates towards where it already is.
  const shownOpen = useRef(open);
  useEffect(() => {
    if (shownOpen.current === open) return undefined;
    shownOpen.current = open;
    const move = Animated.timing(grow, { toValue: open ? 1 : 0, duration: SEARCH_BAR_MS, easing: EASE, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [grow, open]);

  // Out of the browser's Tab order while closed. Phones have no Tab order to speak of, and an
  // unfocusable field there would refuse the focus that opening gives it before the next render.
  const reachable = open || operatingSystem !== 'web';
  const attach = useCallback((field: TextInputInstance | null) => focus.attach(field), [focus]);
  const primary = toCssColor(scheme.primary);

  return (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      // Closed, the bar is zero wide: its controls leave the Tab order and the screen reader's reach.
      aria-hidden={!open}
      style={[
        styles.panel,
        {
          top: insets.top,
          borderBottomColor: toCssColor(scheme.onBackground),
          width: grow.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
        },
      ]}
    >
      <View style={[styles.content, { width }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.closeSearch}
          focusable={reachable}
          style={styles.button}
          onPress={() => {
            setText('');
            onQuery('');
            holder.close();
          }}
        >
          <IconGlyph glyph={BACK_ARROW_GLYPH} size={24} color={primary} />
        </Pressable>
        <TextInput
          ref={attach}
          accessibilityLabel={labels.search}
          focusable={reachable}
          value={text}
          onChangeText={(next) => {
            setText(next);
            onQuery(next);
          }}
          placeholder={labels.search}
          placeholderTextColor={toCssColor(withOpacity(scheme.onBackground, 0.7))}
          numberOfLines={1}
          style={[styles.field, { backgroundColor: toCssColor(scheme.background), color: toCssColor(scheme.onBackground) }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.startSearch}
          focusable={reachable}
          style={styles.button}
          onPress={() => {
            onQuery(text);
            holder.close();
          }}
        >
          <IconGlyph glyph={SEARCH_GLYPH} size={24} color={primary} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    end: 0,
    height: SEARCH_BAR_HEIGHT,
    overflow: 'hidden',
    backgroundColor: 'white',
    borderBottomWidth: 0.3,
    zIndex: 2,
  },
  // Aligned to the panel's start edge, so it is revealed as the panel grows towards it.
  content: { position: 'absolute', start: 0, top: 0, height: SEARCH_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, height: 40, borderRadius: 4, borderWidth: 0, paddingHorizontal: 12 },
});
