import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { toCssColor } from '../definition';
import { useAppTheme, useShellLabels } from '../ui';
import { operatingSystem } from '../platform/os';

const SIZE = 36;

/** An indeterminate circular progress indicator with a stroke of `strokeWidth`, in the theme's primary colour. */
export function Spinner({ strokeWidth }: { strokeWidth: number }): ReactElement {
  const color = toCssColor(useAppTheme().primaryColor);
  const { loading } = useShellLabels();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The browser has no native animation driver (and warns when asked for one).
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: operatingSystem !== 'web' }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={loading}
      style={[styles.ring, { borderWidth: strokeWidth, borderColor: color, borderTopColor: 'transparent', transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
