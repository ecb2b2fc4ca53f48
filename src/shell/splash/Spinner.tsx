/*
 * Draws a ring with one transparent side and turns it once a second for as long as it is mounted.
 * An animated value running from 0 to 1 drives the rotation, and the outer view carries the
 * translated loading label for screen readers.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useShellLabels } from '@/ui';
import { operatingSystem } from '@/platform/os';

interface Props {
  size: number;
  color: string;
  strokeWidth: number;
}

/** An indeterminate circular progress indicator: a three-quarter ring turning steadily. */
export function Spinner({ size, color, strokeWidth }: Props) {
  const labels = useShellLabels();
  // Created once and kept across renders, so a re-render does not restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: operatingSystem !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look alike, so the jump back at each repeat is invisible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={labels.loading} style={{ width: size, height: size }}>
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
