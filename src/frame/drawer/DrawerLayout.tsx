import { useEffect, useMemo, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { backButton } from '@/platform/backButton';
import { desktopInput } from '@/platform/desktopInput';
import { DrawerControlContext, type DrawerControl } from '../DrawerControl';
import { endwards, useRightToLeft, useShellLabels } from '@/ui';
import { DrawerGestures, PANEL_WIDTH } from './drawerGestures';
import { operatingSystem } from '@/platform/os';

const SETTLE_MS = 246;
const useNativeDriver = operatingSystem !== 'web';

interface Props {
  /** The panel's content; without one the layout is just its children. */
  drawer: ((close: () => void) => ReactNode) | undefined;
  children: ReactNode;
}

/**
 * A drawer sliding in from the start edge, opened by its control or by
 * dragging from that edge. The edge takes only drags, so taps there reach the
 * content; while open, the back button closes it.
 */
export function DrawerLayout({ drawer, children }: Props) {
  const [openness] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(false);
  const [open, setOpen] = useState(false);
  const labels = useShellLabels();
  const direction = endwards(useRightToLeft());
  const layout = useRef<ComponentRef<typeof View>>(null);

  const control = useMemo<DrawerControl & { close(): void; settle(open: boolean): void; reveal(): void }>(() => {
    const settle = (opening: boolean) => {
      setVisible(true);
      setOpen(opening);
      Animated.timing(openness, { toValue: opening ? 1 : 0, duration: SETTLE_MS, useNativeDriver }).start(({ finished }) => {
        if (finished && !opening) setVisible(false);
      });
    };
    return { open: () => settle(true), close: () => settle(false), settle, reveal: () => setVisible(true) };
  }, [openness]);
  const [gestures] = useState(() => new DrawerGestures(openness, control));
  useEffect(() => gestures.update(layout.current, direction, visible), [gestures, direction, visible]);

  useEffect(() => {
    if (!open) return undefined;
    return backButton.addListener(() => {
      control.close();
      return true;
    });
  }, [control, open]);

  // On a desktop, Escape closes the open drawer and gives the focus back to the control that opened it.
  useEffect(() => {
    if (!open || desktopInput === undefined) return undefined;
    const opener = desktopInput.lastControl();
    return desktopInput.onEscape(() => {
      control.close();
      opener?.refocus();
    });
  }, [control, open]);

  if (drawer === undefined) return <>{children}</>;

  const translateX = openness.interpolate({ inputRange: [0, 1], outputRange: [-direction * PANEL_WIDTH, 0] });
  return (
    <DrawerControlContext.Provider value={control}>
      <View
        ref={layout}
        style={styles.fill}
        onLayout={(event) => gestures.laidOut(event.nativeEvent.layout.width)}
        {...gestures.edge.panHandlers}
      >
        {children}
        {visible ? (
          <>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: openness }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={labels.closeNavigationMenu}
                style={styles.fill}
                onPress={control.close}
              />
            </Animated.View>
            <Animated.View testID="drawer-sheet" {...gestures.panel.panHandlers} style={[styles.panel, { transform: [{ translateX }] }]}>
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
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // The panel's colour comes with its content, from the drawer's theme.
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    width: PANEL_WIDTH,
    elevation: 16,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.3)',
  },
});
