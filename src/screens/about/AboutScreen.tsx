/*
 * Draws the About screen as one scrolling column whose texts come from the app definition and the
 * activity, and whose colours come mostly from the theme. A dark veil lies behind the column when
 * the activity has a background picture; otherwise the backdrop is transparent. The scroll offset
 * lives in an object the caller owns: scrolling writes to it, and rendering reads it back as the
 * starting offset.
 */
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import { MATERIAL3_STYLE_NAMES, toCssColor, withOpacity, type AboutActivity, type Color } from '@/definition';
import { nativeTextStyle, useAppDefinition, useAppTheme } from '@/ui';
import { openUrlExternally } from '../links/openUrlExternally';
import type { ScrollPosition } from './ScrollPosition';
import { operatingSystem } from '@/platform/os';

// Black at 45 %, so text stays readable over a background picture.
const VEIL: Color = 0x73000000;

/**
 * A space of fixed height, which stays the same however tall the screen is.
 */
const gap = (height: number) => <View style={{ height }} />;
/**
 * A space that takes a share of the height left over, by weight. The weights are 1 above the
 * button and 3 + 1 below it, so 100 spare units split into 20 above and 80 below; when the content
 * is taller than the screen, they shrink to nothing.
 */
const flexible = (weight: number) => <View style={{ flex: weight }} />;

/** Versions, title and edition of the app, and the button to the builder's page of the project. */
export function AboutScreen({ activity, scrollPosition }: { activity: AboutActivity; scrollPosition: ScrollPosition }) {
  const definition = useAppDefinition();
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const text = theme.textTheme;
  // Goes from a Material 3 style name to the theme's own key for it, then to a style React Native
  // accepts. The key type lets the compiler reject a misspelt name.
  const style = (name: keyof typeof MATERIAL3_STYLE_NAMES) => nativeTextStyle(text[MATERIAL3_STYLE_NAMES[name]]);
  const scroll = useRef<ScrollViewInstance>(null);
  // iOS has no permanent scrollbar; showing it whenever the content changes comes closest.
  const showScrollbar = useCallback(() => {
    // The ref is null until the scroll area is mounted, hence the optional call.
    if (operatingSystem === 'ios') scroll.current?.flashScrollIndicators();
  }, []);

  return (
    <View style={[styles.fill, { backgroundColor: toCssColor(activity.backgroundImage ? VEIL : 0) }]}>
      <ScrollView
        ref={scroll}
        testID="about-scroll"
        style={styles.fill}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: scrollPosition.offset }}
        onScroll={(event) => {
          // Storing the offset changes a plain object and not React state, so scrolling does not
          // re-render the screen.
          scrollPosition.moveTo(event.nativeEvent.contentOffset.y);
        }}
        onContentSizeChange={showScrollbar}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator
        persistentScrollbar
      >
        {gap(32)}
        <Text style={style('labelSmall')}>{`VERSION ${definition.builderVersion} / ${definition.appVersion}`}</Text>
        {gap(24)}
        <Text style={[style('headlineMedium'), styles.centredLine, { color: toCssColor(scheme.onBackground) }]}>{definition.title}</Text>
        {gap(4)}
        <Text style={[style('headlineSmall'), styles.centredLine]}>{activity.edition}</Text>
        {flexible(1)}
        {gap(8)}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="DEVELOPER'S PAGE (AD)"
          onPress={() => void openUrlExternally(activity.hubUrl)}
          style={[
            styles.pill,
            { borderColor: toCssColor(scheme.secondary), backgroundColor: toCssColor(withOpacity(scheme.secondary, 0.25)) },
          ]}
        >
          <Text style={[style('labelLarge'), { color: toCssColor(scheme.secondary) }]}>DEVELOPER&apos;S PAGE (AD)</Text>
        </Pressable>
        {gap(16)}
        <Text style={[style('bodyMedium'), styles.paragraph]} />
        {gap(32)}
        {flexible(3)}
        {flexible(1)}
        {gap(8)}
        {gap(10)}
      </ScrollView>
    </View>
  );
}

/**
 * The pill's radius is far larger than half its height, which gives it fully round ends whatever
 * the text size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least as tall as the visible area, so the flexible spaces share what is left over.
  content: { flexGrow: 1, alignItems: 'center' },
  centredLine: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  pill: { borderRadius: 999, borderWidth: 1, borderStyle: 'solid', paddingHorizontal: 40, paddingVertical: 20 },
  paragraph: { paddingLeft: 16, paddingRight: 16 },
});
