/*
 * Draws a modal that asks for a rating and reports the user's choice through one callback. The
 * three buttons come from a table that pairs each label with its result, while the back action and
 * a tap on the barrier both report a dismissal. The dialog holds no state and does not close
 * itself: it stays visible until the caller stops rendering it.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '@/definition';
import { DirectionScope, nativeTextStyle, useAppTheme, useShellLabels } from '@/ui';
import type { RateDialogResult } from './RatePrompt';

export interface RateDialogProps {
  readonly message: string;
  /**
   * Called on every press, with no guard against a second one before the dialog is taken away.
   */
  readonly onResult: (result: RateDialogResult) => void;
}

/**
 * Drawn in this order along the row. The result also serves as the React key, so each may appear
 * once.
 */
const BUTTONS: readonly { label: string; result: RateDialogResult }[] = [
  { label: 'RATE', result: 'rate' },
  { label: 'MAYBE LATER', result: 'later' },
  { label: 'NO THANKS', result: 'noThanks' },
];

/** The rate dialog; the back action and a tap beside it dismiss it. */
export function RateDialog({ message, onResult }: RateDialogProps) {
  const theme = useAppTheme();
  const text = theme.textTheme;
  const buttonColor = toCssColor(theme.colorScheme.primary);
  // Reported apart from 'later', so the receiver can tell a closed dialog from a pressed button.
  const dismiss = () => onResult('dismissed');
  const labels = useShellLabels();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} testID="rate-dialog" aria-label="Rate app">
      {/* A modal window of its own on phones: the app's direction does not reach it by itself. */}
      <DirectionScope>
        <View style={styles.screen}>
          <Pressable style={styles.barrier} onPress={dismiss} accessibilityRole="button" accessibilityLabel={labels.dismiss} />
          <View style={[styles.dialog, { backgroundColor: toCssColor(theme.dialogBackgroundColor) }]} accessibilityViewIsModal>
            <Text style={[nativeTextStyle(text.headline6), styles.title]} accessibilityRole="header">
              Rate app
            </Text>
            <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
              <Text style={nativeTextStyle(text.subtitle1)}>{message}</Text>
            </ScrollView>
            <View style={styles.actions}>
              {BUTTONS.map(({ label, result }) => (
                <Pressable
                  key={result}
                  onPress={() => onResult(result)}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  style={styles.button}
                >
                  <Text style={[nativeTextStyle(text.button), { color: buttonColor }]}>{label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </DirectionScope>
    </Modal>
  );
}

/**
 * The barrier fills the whole screen and is drawn before the dialog, so it lies beneath it and
 * gets just the taps beside it. The dialog is capped at the padded height and its content may
 * shrink, so a long message scrolls while the title and buttons stay in view. The buttons wrap
 * when the row is too narrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { maxHeight: '100%', borderRadius: 4, overflow: 'hidden', boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)' },
  title: { paddingTop: 24, paddingHorizontal: 24 },
  content: { flexShrink: 1 },
  contentInner: { padding: 24 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', padding: 8 },
  button: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center' },
});
