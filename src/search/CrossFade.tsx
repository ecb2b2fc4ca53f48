import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { operatingSystem } from '../platform/os';

export const CROSS_FADE_MS = 200;

/**
 * Two layers stacked and stretched to fill, one of them shown: the change
 * fades over 200 ms. Both stay mounted, so the hidden one keeps its state
 * (a dashboard grid keeps its scroll position under the results).
 */
export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: operatingSystem !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [progress, showSecond]);
  const layer = (shown: boolean, opacity: Animated.AnimatedInterpolation<number>, content: ReactNode) => (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {content}
    </Animated.View>
  );
  return (
    <View style={styles.fill}>
      {layer(!showSecond, progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), first)}
      {layer(showSecond, progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }), second)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
