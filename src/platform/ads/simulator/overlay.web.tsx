// Draws the simulator's full-screen test interstitial and test consent form in
// a layer of their own above the app, as the SDK draws its own on phones.
import { useSyncExternalStore } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SimulatorPresenter } from './AdSimulator';

/**
 * Each overlay carries the callback that its buttons run. The object itself also serves as a
 * token, compared by identity to tell whether it is still the one on screen.
 */
type Overlay = { kind: 'interstitial'; close: () => void } | { kind: 'consent'; answer: () => void };

/**
 * The single overlay on screen, or undefined for none. Change it only through `set`, which also
 * updates the host's visibility and notifies the layer.
 */
let current: Overlay | undefined;
const listeners = new Set<() => void>();
let host: HTMLElement | undefined;

/**
 * `current` must be assigned first. On the first call ensureHost starts the layer's app, which
 * reads `current` when it renders, and later the listeners read it as soon as they are notified.
 */
function set(next: Overlay | undefined): void {
  current = next;
  ensureHost().style.display = next ? 'block' : 'none';
  // Iterates over a copy, since a listener may cause a render that subscribes anew, and entries
  // added to a Set during iteration would be visited too.
  for (const listener of [...listeners]) listener();
}

/**
 * Creates the layer on first use and returns the same element afterwards, so importing this module
 * touches no DOM and the app is registered and started once.
 */
function ensureHost(): HTMLElement {
  if (host) return host;
  host = document.createElement('div');
  host.setAttribute('data-testid', 'ad-simulator-layer');
  // Starts hidden; `set` switches the display. While hidden, the fixed element covering the
  // viewport takes no taps from the app beneath.
  Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2147483000', display: 'none' });
  document.body.appendChild(host);
  // Must come before runApplication, which finds the component by this name.
  AppRegistry.registerComponent('VantrelAdSimulator', () => SimulatorLayer);
  // react-native-web renders into the DOM element it is given as root tag.
  const parameters = { initialProps: {}, rootTag: host } as unknown as Parameters<typeof AppRegistry.runApplication>[1];
  AppRegistry.runApplication('VantrelAdSimulator', parameters);
  return host;
}

function SimulatorLayer() {
  // The snapshot is the stored object itself, which keeps its identity until the next `set`.
  // Building a new object in the snapshot function would make React see a change at every check
  // and render endlessly.
  const overlay = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
  if (!overlay) return null;
  return overlay.kind === 'interstitial' ? <TestInterstitial onClose={overlay.close} /> : <TestConsentForm onAnswer={overlay.answer} />;
}

/**
 * Tapping close only runs the callback and does not remove the layer. The simulator's callback
 * ends the ad, which calls `close` on the handle from showInterstitial, and that clears the
 * overlay before onDismissed runs.
 */
function TestInterstitial({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.fullScreen} accessibilityLabel="Test interstitial ad" testID="test-interstitial">
      <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close ad">
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <Text style={styles.label}>Test ad</Text>
      <Text style={styles.title}>Interstitial test creative</Text>
      <Text style={styles.note}>Shown by the ad simulator of the preview in place of a full-screen ad.</Text>
    </View>
  );
}

/**
 * Both buttons run the same callback, so the choice is not passed on; the simulator's consent
 * status keeps coming from its settings.
 */
function TestConsentForm({ onAnswer }: { onAnswer: () => void }) {
  return (
    <View style={styles.dim} accessibilityLabel="Test consent form" testID="test-consent-form">
      <View style={styles.dialog}>
        <Text style={styles.label}>Test ad</Text>
        <Text style={styles.dialogTitle}>Test consent form</Text>
        <Text style={styles.dialogText}>The ad network would ask for consent to personalised advertising here.</Text>
        <View style={styles.buttons}>
          <Pressable onPress={onAnswer} accessibilityRole="button" accessibilityLabel="Do not consent" style={styles.button}>
            <Text>Do not consent</Text>
          </Pressable>
          <Pressable onPress={onAnswer} accessibilityRole="button" accessibilityLabel="Consent" style={styles.button}>
            <Text>Consent</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const domPresenter: SimulatorPresenter = {
  showInterstitial(onClose) {
    const overlay: Overlay = { kind: 'interstitial', close: onClose };
    set(overlay);
    return {
      close() {
        // Clears the layer only while this overlay is still the current one, so a late or repeated
        // close cannot remove an overlay shown after it.
        if (current === overlay) set(undefined);
      },
    };
  },
  showConsentForm() {
    return new Promise((resolve) => {
      const overlay: Overlay = {
        kind: 'consent',
        answer: () => {
          // The form is taken down before the promise resolves, so code awaiting the answer
          // continues with the layer already cleared. A second answer changes nothing, as a
          // promise settles once.
          if (current === overlay) set(undefined);
          resolve();
        },
      };
      set(overlay);
    });
  },
};

/**
 * Both full-screen roots are positioned absolutely with all four edges at 0, so they fill the host
 * without depending on the size of their content.
 */
const styles = StyleSheet.create({
  fullScreen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 20, color: '#202124' },
  label: {
    alignSelf: 'center',
    fontSize: 12,
    fontWeight: '700',
    color: '#202124',
    backgroundColor: '#f4b400',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  title: { fontSize: 24, color: '#ffffff', textAlign: 'center' },
  note: { fontSize: 14, color: '#bdc1c6', textAlign: 'center' },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { maxWidth: 360, backgroundColor: '#ffffff', borderRadius: 8, padding: 20, gap: 12 },
  dialogTitle: { fontSize: 20, color: '#202124' },
  dialogText: { fontSize: 14, color: '#3c4043' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4, backgroundColor: '#e8eaed' },
});
