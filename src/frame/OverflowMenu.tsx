import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { toCssColor, type IconStyle, type TitleBarAction } from '../definition';
import { desktopInput } from '../platform/desktopInput';
import { DirectionScope, IconGlyph, nativeTextStyle, useAppTheme, useRightToLeft, useShellLabels } from '../ui';
import { OVERFLOW_GLYPH } from './glyphs';

/** The menu opens this far from its button. */
export const MENU_OFFSET = { x: 0, y: 50 };

interface Props {
  actions: readonly TitleBarAction[];
  iconStyle: IconStyle;
  onSelect(action: TitleBarAction): void;
}

/** The title bar's overflow button and the menu of the actions that did not fit. */
export function OverflowMenu({ actions, iconStyle, onSelect }: Props) {
  const theme = useAppTheme();
  const labels = useShellLabels();
  const button = useRef<ComponentRef<typeof View>>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState(MENU_OFFSET);
  const rightToLeft = useRightToLeft();
  const window = useWindowDimensions();

  // The menu lines up with the button's start edge: its left one, or its right one right to left.
  // Page coordinates are the app window's own, also inside the browser's scaled phone frame.
  const show = () => {
    setOpen(true);
    button.current?.measure((_x, _y, width, _height, pageX, pageY) => {
      const start = rightToLeft ? window.width - (pageX + width) : pageX;
      setAnchor({ x: start + MENU_OFFSET.x, y: pageY + MENU_OFFSET.y });
    });
  };
  const close = () => setOpen(false);

  // On a desktop, Escape closes the open menu and gives the focus back to the control that opened it.
  useEffect(() => {
    if (!open || desktopInput === undefined) return undefined;
    const opener = desktopInput.lastControl();
    return desktopInput.onEscape(() => {
      setOpen(false);
      opener?.refocus();
    });
  }, [open]);

  return (
    <>
      <Pressable ref={button} accessibilityRole="button" accessibilityLabel={labels.showMenu} onPress={show} style={styles.button}>
        <IconGlyph glyph={OVERFLOW_GLYPH} size={iconStyle.size} color={toCssColor(iconStyle.color)} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={close} animationType="fade">
        <DirectionScope>
          <Pressable accessibilityLabel={labels.dismissMenu} style={StyleSheet.absoluteFill} onPress={close} />
          {open ? (
            <View
              accessibilityRole="menu"
              style={[styles.menu, { top: anchor.y, start: anchor.x, backgroundColor: toCssColor(theme.colorScheme.background) }]}
            >
              {actions.map((action, index) => (
                <Pressable
                  key={`${action.route}-${index}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={action.title}
                  onPress={() => {
                    close();
                    onSelect(action);
                  }}
                  style={styles.entry}
                >
                  <Text style={nativeTextStyle(theme.textTheme.subtitle1)}>{action.title}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </DirectionScope>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', padding: 8, minWidth: 112, borderRadius: 4, elevation: 8, boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)' },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
