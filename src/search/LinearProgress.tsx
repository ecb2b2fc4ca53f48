import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { toCssColor, withOpacity } from '../definition';
import { useAppTheme } from '../ui';
import { operatingSystem } from '../platform/os';

const SWEEP_MS = 1500;

/** An indeterminate linear progress bar: a segment of the primary colour sweeping over its track. */
export function LinearProgress({ height }: { height: number }) {
  const theme = useAppTheme();
  const [sweep] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: operatingSystem !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width / 3, width] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { height, backgroundColor: toCssColor(withOpacity(theme.primaryColor, 0.24)) }]}
    >
      <Animated.View style={{ width: width / 3, height, backgroundColor: toCssColor(theme.primaryColor), transform: [{ translateX }] }} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
});
