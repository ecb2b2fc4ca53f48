/*
 * Lays out the inside of a title bar as one row: an optional leading button, a title that fills
 * the free width, an optional reload button, action buttons and an overflow menu. The rules in
 * leadingControl and splitActions decide which controls appear, and the app theme supplies icon
 * and text styles. Action buttons and menu entries share one handler, which looks the action's
 * route up in the app definition and passes the activity it finds to NavigationHub.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor, type ActivityDefinition, type IconStyle, type TitleBarAction } from '../definition';
import { IconGlyph, nativeTextStyle, type ScriptCategory, scriptTitleStyle, useAppDefinition, useAppTheme, useShellLabels } from '../ui';
import { NavigationHub } from '../navigation';
import { useDrawerControl } from './DrawerControl';
import { BACK_GLYPH, MENU_GLYPH } from './glyphs';
import { ReloadButton } from './ReloadButton';
import { OverflowMenu } from './OverflowMenu';
import { leadingControl, splitActions } from './titleBarRules';

export interface TitleBarInputs {
  activity: ActivityDefinition;
  /** Runs instead of popping the screen when the back button is pressed. */
  onBack?: () => void;
  /** Given, a reload button leads the trailing controls (the preview's stand-in for pulling a page down). */
  onReload?: () => void;
}

export const iconColor = (style: IconStyle): string => toCssColor(style.color);

interface ContentProps extends TitleBarInputs {
  /** Given, the title takes that script's title geometry under the theme's title style. */
  script?: ScriptCategory;
}

/** Leading control, title and actions of a title bar, laid out in one row. */
export function TitleBarContent({ activity, onBack, onReload, script }: ContentProps) {
  const theme = useAppTheme();
  const definition = useAppDefinition();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const drawer = useDrawerControl();
  const labels = useShellLabels();
  const barTheme = theme.titleBarTheme;
  const iconStyle = barTheme?.iconTheme ?? theme.primaryIconTheme;
  // Falls back to the primary icon theme, not to `iconStyle`: a bar theme that sets `iconTheme`
  // but no `actionsIconTheme` changes the leading icon alone.
  const actionsIconStyle = barTheme?.actionsIconTheme ?? theme.primaryIconTheme;
  const themeTitleStyle = barTheme?.titleTextStyle ?? theme.primaryTextTheme.headline6;
  // The script's geometry is applied to the theme style first, and only the result is converted
  // for React Native.
  const titleStyle = nativeTextStyle(script === undefined ? themeTitleStyle : scriptTitleStyle(themeTitleStyle, script));
  // DrawerLayout provides a control only when it has a panel, so a screen inside one gets the menu
  // button even if the stack could pop. Header mode "none" overrides both.
  const leading = leadingControl(activity.headerMode, drawer !== undefined, navigation.canGoBack());
  // Five actions give two buttons and three menu entries; three actions are all buttons and the
  // overflow menu is not rendered.
  const { buttons, menu } = splitActions(activity.titleBarActions);

  const runAction = (action: TitleBarAction) => {
    // A route without an entry in the definition yields undefined, and the press then does
    // nothing.
    const target = definition.entryForRoute(action.route)?.activity;
    if (target !== undefined) void NavigationHub.instance.navigateTo(target, navigation);
  };

  return (
    <View style={styles.row}>
      {leading === 'none' ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={leading === 'back' ? labels.back : labels.openNavigationMenu}
          onPress={leading === 'back' ? (onBack ?? (() => navigation.goBack())) : () => drawer?.open()}
          style={styles.leading}
        >
          <IconGlyph glyph={leading === 'back' ? BACK_GLYPH : MENU_GLYPH} size={iconStyle.size} color={iconColor(iconStyle)} />
        </Pressable>
      )}
      <View style={styles.title}>
        {activity.showTitle ? (
          <Text numberOfLines={1} accessibilityRole="header" style={titleStyle}>
            {activity.title}
          </Text>
        ) : null}
      </View>
      {onReload === undefined ? null : <ReloadButton onReload={onReload} iconStyle={actionsIconStyle} style={styles.action} />}
      {buttons.map((action, index) => (
        <Pressable
          key={`${action.route}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={action.title}
          onPress={() => runAction(action)}
          style={styles.action}
        >
          <IconGlyph glyph={action.icon} size={actionsIconStyle.size} color={iconColor(actionsIconStyle)} />
        </Pressable>
      ))}
      {menu.length > 0 ? <OverflowMenu actions={menu} iconStyle={actionsIconStyle} onSelect={runAction} /> : null}
    </View>
  );
}

/**
 * The title's `flex: 1` pushes the trailing controls to the end edge. Its View is rendered even
 * when `showTitle` is false, so they stay there without a title.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  // Title spacing 16 after the leading control, or from the edge without one.
  title: { flex: 1, paddingHorizontal: 16 },
  action: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
