/*
 * Slides a panel over the children, its position and the scrim's opacity both driven by
 * `openness`, from 0 (closed) to 1 (open). The control handed down by context, a press on the
 * scrim and the release of a drag end in the same `settle`, which animates to one side. `visible`
 * decides whether scrim and panel are mounted.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, I18nManager, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { DrawerControlContext, type DrawerControl } from '../frame/DrawerControl';
import { useShellLabels } from '../labels';

const PANEL_WIDTH = 304;
const EDGE_WIDTH = 20;
const SETTLE_MS = 246;
const useNativeDriver = Platform.OS !== 'web';

interface Props {
  /** The panel's content; without one the layout is just its children. */
  drawer: ((close: () => void) => ReactNode) | undefined;
  children: ReactNode;
}

/** A drawer sliding in from the start edge, opened by its control or by dragging from that edge. */
export function DrawerLayout({ drawer, children }: Props) {
  const [openness] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(false);
  const labels = useShellLabels();
  // Turns a finger's movement to the right into opening (1) or, in right-to-left layouts, closing
  // (-1).
  const direction = I18nManager.isRTL ? -1 : 1;

  // Memoised so that context readers keep the same control when `visible` changes.
  const control = useMemo<DrawerControl & { close(): void; settle(open: boolean): void }>(() => {
    const settle = (open: boolean) => {
      // Mounts the panel before the animation starts, or opening would move nothing on screen.
      setVisible(true);
      Animated.timing(openness, { toValue: open ? 1 : 0, duration: SETTLE_MS, useNativeDriver }).start(() => {
        if (!open) setVisible(false);
      });
    };
    return { open: () => settle(true), close: () => settle(false), settle };
  }, [openness]);

  const [edgeDrag, panelDrag] = useMemo(() => {
    // Dragging from closed (0) or open (1) follows the finger and settles on the nearer side.
    const dragFrom = (start: number) => {
      // Left to right, 76 from closed gives 76 / 304 = 0.25; the clamp stops the panel at its two
      // ends.
      const at = (dx: number) => Math.min(1, Math.max(0, start + (direction * dx) / PANEL_WIDTH));
      return PanResponder.create({
        // Taps and mostly vertical movement are not claimed here, so buttons and scrolling keep
        // working.
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderGrant: () => setVisible(true),
        onPanResponderMove: (_event, gesture) => openness.setValue(at(gesture.dx)),
        // Half the release speed counts too: at 0.25, a speed of 0.6 makes 0.55 and opens, while a
        // finger at rest closes.
        onPanResponderRelease: (_event, gesture) => control.settle(at(gesture.dx) + (direction * gesture.vx) / 2 > 0.5),
      });
    };
    return [dragFrom(0), dragFrom(1)];
  }, [control, direction, openness]);

  // Comes after the hooks, which must run in the same order on every render.
  if (drawer === undefined) return <>{children}</>;

  // Closed puts the panel one width beyond the start edge: -304 left to right, 304 right to left.
  const translateX = openness.interpolate({ inputRange: [0, 1], outputRange: [-direction * PANEL_WIDTH, 0] });
  return (
    <DrawerControlContext.Provider value={control}>
      <View style={styles.fill}>
        {children}
        <View {...edgeDrag.panHandlers} style={styles.edge} />
        {visible ? (
          <>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: openness }]}>
              <Pressable accessibilityLabel={labels.closeNavigationMenu} style={styles.fill} onPress={control.close} />
            </Animated.View>
            <Animated.View {...panelDrag.panHandlers} style={[styles.panel, { transform: [{ translateX }] }]}>
              {drawer(control.close)}
            </Animated.View>
          </>
        ) : null}
      </View>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', top: 0, bottom: 0, start: 0, width: EDGE_WIDTH },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    width: PANEL_WIDTH,
    backgroundColor: 'white',
    elevation: 16,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.3)',
  },
});
