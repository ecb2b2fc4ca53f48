/*
 * Shows a web page in a panel over a dimmed screen and reports when it should close. A press on
 * the barrier, the system's close request and the page's own script call all lead to `onClose`.
 * The dialog does not hide itself, so the parent has to unmount it. The panel fades and grows in
 * on mount and has no closing animation.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet } from 'react-native';

// The panel's own modules: the custom-page screen (and so the page frame) stays out of this import.
import { PageLoadTracker, type ScriptHandler, UrlWebView } from '@/webPage';
import { useShellLabels } from '@/ui';
import { operatingSystem } from '@/platform/os';

export const CLOSE_WEB_VIEW_HANDLER = 'closeWebView';
const ENTRY_MS = 100;

export interface WebDialogProps {
  readonly url: string;
  readonly onClose: () => void;
}

/** The configuration's page in a rounded modal panel; the page closes it through "closeWebView". */
export function WebDialog({ url, onClose }: WebDialogProps) {
  const [tracker] = useState(() => new PageLoadTracker());
  // The lazy initialiser creates one value per mounted dialog; a new one on a later render would
  // restart the entry from invisible.
  const [entry] = useState(() => new Animated.Value(0));
  const labels = useShellLabels();
  const handlers = useMemo<readonly ScriptHandler[]>(() => [{ name: CLOSE_WEB_VIEW_HANDLER, callback: () => onClose() }], [onClose]);

  useEffect(() => {
    // Only opacity and transform are animated, which the native driver supports; the web has no
    // such driver.
    Animated.timing(entry, {
      toValue: 1,
      duration: ENTRY_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: operatingSystem !== 'web',
    }).start();
  }, [entry]);

  // Halfway, at `entry` 0.5, the panel is half opaque and at scale 0.95.
  const scale = entry.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} testID="gamification-web-dialog">
      <Pressable style={styles.barrier} onPress={onClose} accessibilityRole="button" accessibilityLabel={labels.close} />
      <Animated.View style={[styles.panel, { opacity: entry, transform: [{ scale }] }]} accessibilityViewIsModal>
        <UrlWebView url={url} handlers={handlers} tracker={tracker} />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    left: 25,
    right: 25,
    top: 65,
    bottom: 65,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
});
