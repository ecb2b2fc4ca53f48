/*
 * Exercises DrawerLayout and AppDrawer together on a real native stack, with the back button and
 * telemetry modules replaced. The showDrawer helper renders the app scope around a definition,
 * pushes the drawer's page and opens the drawer through its control, so each test starts from an
 * open drawer. The tests then read flattened styles, or press the fake back button and watch the
 * route and the tree.
 */
import { NavigationContainer, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toCssColor } from '@/definition';
import { definitionFrom, embeddedDefinitionJson } from '@/generated/testing/fixtures';
import { backButton } from '@/platform/testing/backButton';
import { AppScope } from '@/ui/AppScope';
import { useDrawerControl } from '../DrawerControl';
import { RightToLeftContext } from '@/ui/layoutDirection';
import { AppDrawer } from './AppDrawer';
import { DrawerLayout } from './DrawerLayout';

// Hands DrawerLayout the same testing module that this test imports, so `press()` and
// `listening()` act on the listener the layout registered.
jest.mock('@/platform/backButton', () => jest.requireActual('@/platform/testing/backButton'));
// Returns a resolved promise so that code which awaits or chains the call keeps working.
jest.mock('@/telemetry', () => ({ logUsageEvent: jest.fn(() => Promise.resolve()) }));

const icon = { codePoint: 61737, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons', matchTextDirection: false };

/**
 * Types just the parts of the definition's JSON that definitionWith overwrites.
 */
type DrawerJson = { theme: { colorScheme: Record<string, string> }; drawer: { items: unknown[]; headerSubtitle: string } };

/** This build's definition with a subtitled header, three drawer entries and `scheme` over its colour scheme. */
function definitionWith(scheme: Record<string, string>) {
  const json = embeddedDefinitionJson() as unknown as DrawerJson;
  // Replaces only the keys given: an empty `scheme` keeps the build's colours, and DARK, which
  // names no primary, keeps the build's primary.
  Object.assign(json.theme.colorScheme, scheme);
  // All three entries share one route, so the list also has to cope with duplicate routes.
  json.drawer.items = ['One', 'Two', 'Three'].map((title) => ({ title, route: '/about', icon }));
  json.drawer.headerSubtitle = 'Subtitle';
  return definitionFrom(json);
}

const DARK = { brightness: 'dark', background: '0xFF121212', onBackground: '0xFFEEEEEE', surface: '0xFF1E1E1E' };
/** A dark scheme whose primary is light: its on-surface colour on the primary reads at 1.7 : 1. */
const DARK_LIGHT_PRIMARY = { ...DARK, primary: '0xFFF2A541', onPrimary: '0xFF1A1206', onSurface: '0xFFE8EAF6' };

const darkDefinition = () => definitionWith(DARK);

const Stack = createNativeStackNavigator();
/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement. The zero insets leave the header's top padding at 16.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Takes the place of the title bar's menu button, reaching the drawer through the same hook.
 */
function Opener() {
  const drawer = useDrawerControl();
  return <Text onPress={() => drawer?.open()}>open</Text>;
}

/** A drawer layout on the second screen of a stack. */
async function showDrawer(rightToLeft = false, definition = darkDefinition()) {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const Page = () => (
    <DrawerLayout drawer={(close) => <AppDrawer drawer={definition.drawer} onClose={close} />}>
      <Opener />
    </DrawerLayout>
  );
  await render(
    <AppScope definition={definition}>
      <RightToLeftContext.Provider value={rightToLeft}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="/start" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="/start" component={View} />
              <Stack.Screen name="/page" component={Page} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </RightToLeftContext.Provider>
    </AppScope>,
  );
  // The push has its own `act` so that the page is mounted before its "open" text is looked up.
  // With "/start" underneath, the stack has somewhere to go back to, which the back button test
  // depends on.
  await act(async () => navigation.dispatch(StackActions.push('/page')));
  await act(async () => fireEvent.press(screen.getByText('open')));
  return { definition, navigation };
}

/**
 * A style prop may be a nested array; flattening merges it, with later entries winning.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('the drawer', () => {
  it("draws its panel in the theme's canvas colour and indents only the dividers", async () => {
    const { definition } = await showDrawer();
    const panel = screen.getByTestId('drawer-panel');
    expect(flat(panel).backgroundColor).toBe(toCssColor(definition.theme.canvasColor));
    // Makes sure the dark definition really gives a canvas that is not white; otherwise the check
    // above could pass on a panel that ignored the theme.
    expect(toCssColor(definition.theme.canvasColor)).not.toMatch(/255, 255, 255|#fff/i);
    const entries = ['One', 'Two', 'Three'].map((title) => flat(screen.getByLabelText(title)));
    expect(entries.map((entry) => entry.marginStart ?? 0)).toEqual([0, 0, 0]);
    // Three entries have two dividers, as none is drawn above the first; 15 is the indent set in
    // drawerTheme.
    expect(screen.getAllByTestId('drawer-divider').map((divider) => flat(divider).marginStart)).toEqual([15, 15]);
  });

  it.each([
    ['light (this build)', {}],
    ['dark with a light primary', DARK_LIGHT_PRIMARY],
  ])("%s theme: draws the header's lines in the on-primary colour on the primary colour", async (_name, scheme) => {
    const definition = definitionWith(scheme);
    await showDrawer(false, definition);
    // In the second case on-primary and on-surface are clearly different colours, so header lines
    // drawn in the on-surface colour would fail there.
    const { primary, onPrimary } = definition.theme.colorScheme;
    expect(flat(screen.getByTestId('drawer-header')).backgroundColor).toBe(toCssColor(primary));
    for (const line of ['Header Title', 'Subtitle']) expect(flat(screen.getByText(line)).color).toBe(toCssColor(onPrimary));
  });

  it('closes on the back button instead of leaving the screen, and lets the next press through', async () => {
    const { navigation } = await showDrawer();
    expect(backButton.listening()).toBe(true);
    await act(async () => {
      // True means that the layout's listener consumed the press, so the stack does not pop.
      expect(backButton.press()).toBe(true);
    });
    expect(navigation.getCurrentRoute()?.name).toBe('/page');
    // The listener goes as soon as closing begins, not when the slide ends, so a second press is
    // already free to leave the screen.
    expect(backButton.listening()).toBe(false);
    expect(backButton.press()).toBe(false);
    // Once it has slid out, the panel leaves the tree.
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
  });

  // The hidden position is minus the direction times the panel width of 304: direction 1 gives
  // -304, and -1, right to left, gives 304. Right after the opening press the sheet still reports
  // this starting position.
  it.each([
    [false, -304],
    [true, 304],
  ])('right to left %s: the panel slides in from beyond the start edge (x %d)', async (rightToLeft, hiddenAt) => {
    await showDrawer(rightToLeft);
    const transform = flat(screen.getByTestId('drawer-sheet')).transform as { translateX: number }[];
    expect(transform[0]?.translateX).toBe(hiddenAt);
  });
});
