/*
 * Renders page frames inside a real native stack and checks what a user or screen reader would
 * find there: labels, title bar controls, drawer, overflow menu, overlay, banner and system bar
 * style. The neighbouring services are swapped for mocks, markers or a test double, so the frame's
 * own wiring is what runs. Every test goes through showFrame, which builds the providers and the
 * stack and, unless told otherwise, pushes the page over a start screen so that there is something
 * to go back to. The tests then query the screen and press controls inside act, so state and
 * navigation updates settle before the next expectation.
 */
import { NavigationContainer, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ActivityDefinition, DashboardActivity, TitleBarAction } from '../definition';
import { buildAppDefinition } from '../generated';
import { RatePrompt } from '../monetisation/ratePrompt';
import { systemChrome } from '../platform/testing/systemChrome';
import { AppScope } from '../ui/AppScope';
import { ShellLabelsContext, shellLabels } from '../ui/labels';
import { about, customPage } from '../definition/testing/activities';
import { PageFrame } from './PageFrame';
import { CollapsingTitleBar } from './TitleBar';

jest.mock('../telemetry', () => ({ logUsageEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/crashReports', () => ({ crashReports: { captureException: jest.fn(() => Promise.resolve()) } }));
jest.mock('../platform/assetBundle', () => ({ assetBundle: { assetUrl: (path: string) => `file:///${path}` } }));
// The other areas' parts of the frame, as markers.
jest.mock('../monetisation/banner', () => {
  // Jest hoists mock factories above the imports, so View has to be required in here; the file's
  // own View import may not be referenced.
  const { View: Marker } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BannerSlot: () => <Marker testID="banner-slot" /> };
});
jest.mock('../monetisation/gamificationOverlay', () => {
  const { View: Marker } = jest.requireActual<typeof import('react-native')>('react-native');
  // The route goes into the test id, so a test can tell that the overlay received the route of the
  // framed activity, not just that it was drawn.
  return { GamificationOverlay: ({ route }: { route: string }) => <Marker testID={`overlay ${route}`} /> };
});
jest.mock('../monetisation/ratePrompt', () => ({ RatePrompt: { maybeShow: jest.fn() } }));
// The frame and this file's systemChrome import resolve to the same double, which is why a test
// can read from it the style the frame has just set.
jest.mock('../platform/systemChrome', () => jest.requireActual('../platform/testing/systemChrome'));

const definition = buildAppDefinition();
const Stack = createNativeStackNavigator();
const portrait = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** The frame of `activity` on a real stack, pushed over a start screen (`below`'s frame if given) unless `first`. */
async function showFrame(
  activity: ActivityDefinition,
  {
    first = false,
    below,
    language = 'en',
    metrics = portrait,
    body = null,
    onReload,
  }: {
    first?: boolean;
    below?: ActivityDefinition;
    language?: string;
    metrics?: typeof portrait;
    body?: ReactNode;
    onReload?: () => void;
  } = {},
) {
  // With `below`, the start screen is a full frame that sets its own system bars on focus; the
  // plain View sets none.
  const Start = () => (below === undefined ? <View /> : <PageFrame activity={below}>{null}</PageFrame>);
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  await render(
    <AppScope definition={definition}>
      <ShellLabelsContext.Provider value={shellLabels(language)}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={first ? '/page' : '/start'} screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="/start" component={Start} />
              <Stack.Screen name="/page">
                {() => (
                  <PageFrame activity={activity} onReload={onReload}>
                    {body}
                  </PageFrame>
                )}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ShellLabelsContext.Provider>
    </AppScope>,
  );
  // The push waits until the container has rendered, because the ref can dispatch only once the
  // navigator is mounted. With `first` the page is the initial route and the stack has nothing
  // below it.
  if (!first) await act(async () => navigation.dispatch(StackActions.push('/page')));
  return navigation;
}

/**
 * All actions share one route, so the overflow menu's keys differ only by index: "/about-0",
 * "/about-1".
 */
const action = (title: string): TitleBarAction => ({
  title,
  route: '/about',
  icon: { codePoint: 61737, fontFamily: 'FontAwesome5_Solid', fontPackage: 'icons', matchTextDirection: false },
});

describe('PageFrame', () => {
  it("frames this app's About screen: label, title, back button, overlay, no banner", async () => {
    const activity = definition.entryForRoute('/about')!.activity;
    const navigation = await showFrame(activity);
    expect(screen.getByRole('header', { name: 'About page' })).toBeOnTheScreen();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.getByTestId('overlay /about')).toBeOnTheScreen();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(navigation.getCurrentRoute()?.name).toBe('/start');
  });

  it.each([
    ['the About screen', (): [ActivityDefinition, ReactNode] => [about(), null]],
    [
      'a dashboard',
      (): [ActivityDefinition, ReactNode] => {
        const inner = definition.entryForRoute('/dashboard_1684947682_309f589a65')!.activity as DashboardActivity;
        // This bar is drawn in the body of PageFrame, so the title can occur twice, once per kind
        // of bar. A scroll offset of 0 leaves the collapsing bar fully in view.
        return [inner, <CollapsingTitleBar key="bar" activity={inner} scrollY={new Animated.Value(0)} />];
      },
    ],
  ])('pads the title bar of %s clear of a cut-out at either side in landscape', async (_name, screenOf) => {
    // Left and right insets differ (44 and 30), so padding put on the wrong side would fail.
    const landscape = { frame: { x: 0, y: 0, width: 800, height: 360 }, insets: { top: 0, left: 44, right: 30, bottom: 21 } };
    const [activity, body] = screenOf();
    await showFrame(activity, { metrics: landscape, body });
    // getAllByText throws when nothing matches, so this loop cannot pass by running zero times.
    for (const title of screen.getAllByText(activity.title)) {
      let bar = title.parent;
      // Climbs from the title text to the nearest ancestor with a left padding. Styles are nested
      // arrays, hence the flattening; if no ancestor has one, the expectation below gets undefined
      // and fails.
      while (bar && StyleSheet.flatten(bar.props.style as StyleProp<ViewStyle>)?.paddingLeft === undefined) bar = bar.parent;
      expect(StyleSheet.flatten(bar?.props.style as StyleProp<ViewStyle>)).toMatchObject({
        paddingTop: 0,
        paddingLeft: 44,
        paddingRight: 30,
      });
    }
  });

  it('asks the rate prompt after the frame has been built', async () => {
    // Frames rendered by earlier tests have called this shared mock too; without clearing, their
    // calls could satisfy the expectation.
    jest.mocked(RatePrompt.maybeShow).mockClear();
    await showFrame(about());
    // Jest keeps the argument by reference, so `mounted` is read now, while the screen is still
    // up; unmounting would turn it false.
    expect(RatePrompt.maybeShow).toHaveBeenCalledWith(expect.objectContaining({ mounted: true }));
  });

  it.each([
    ['a custom page on the first screen has nowhere to go back to', customPage({ bannerEnabled: true }), true, false],
    ['headerMode "none" shows no back button even when it could go back', customPage({ headerMode: 'none' }), false, false],
    ['headerMode "backButton" shows it', customPage(), false, true],
  ])('%s', async (_name, activity, first, back) => {
    await showFrame(activity, { first });
    expect(screen.queryByLabelText('Back') !== null).toBe(back);
    expect(screen.getByLabelText('Web view page')).toBeOnTheScreen();
    expect(screen.queryByTestId('banner-slot') !== null).toBe(activity.bannerEnabled);
  });

  it('in drawer mode opens the drawer with its header from the title bar', async () => {
    await showFrame(customPage({ headerMode: 'drawer' }));
    // The page was pushed over a start screen, so going back is possible, yet drawer mode shows
    // the menu button instead.
    expect(screen.queryByLabelText('Back')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
    expect(screen.getByText('Header Title')).toBeOnTheScreen();
  });

  // Three actions fit as buttons. With four, the overflow button takes the third place, so only A
  // and B stay and C and D move to the menu.
  it.each([
    [3, ['A', 'B', 'C'], []],
    [4, ['A', 'B'], ['C', 'D']],
  ])('with %d actions shows %j as buttons and %j in the menu', async (count, buttons, menu) => {
    await showFrame(customPage({ headerActions: ['A', 'B', 'C', 'D'].slice(0, count).map(action) }));
    for (const title of buttons) expect(screen.getByLabelText(title)).toBeOnTheScreen();
    if (menu.length === 0) {
      expect(screen.queryByLabelText('Show menu')).toBeNull();
      return;
    }
    // Menu entries are rendered only while the menu is open, so they must be absent before the
    // press.
    for (const title of menu) expect(screen.queryByLabelText(title)).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Show menu')));
    for (const title of menu) expect(screen.getByLabelText(title)).toBeOnTheScreen();
  });

  it("sets the title-bar theme's system bars while its screen is on top, the default ones again when it is left", async () => {
    const home = definition.entryForRoute(definition.homeRoute)!.activity;
    const inner = definition.entryForRoute('/dashboard_1684947682_309f589a65')!.activity;
    // The frame sets the bars when it gains focus and restores nothing on leaving. The dark style
    // after going back therefore comes from the home frame below regaining focus.
    const navigation = await showFrame(inner, { below: home });
    expect(systemChrome.barsStyle).toEqual({ statusBarIcons: 'light', navigationBarIcons: 'light' });
    await act(async () => navigation.goBack());
    expect(systemChrome.barsStyle).toEqual({ statusBarIcons: 'dark', navigationBarIcons: 'dark' });
  });

  it("labels its own controls in the app's right-to-left language", async () => {
    // Four actions bring up the overflow button and onReload the reload button, so that both have
    // labels to check.
    await showFrame(customPage({ headerActions: ['A', 'B', 'C', 'D'].map(action) }), { language: 'ar', onReload: () => {} });
    expect(screen.getByLabelText('رجوع')).toBeOnTheScreen();
    expect(screen.getByLabelText('إعادة تحميل الصفحة')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Reload page')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('عرض القائمة')));
    expect(screen.getByLabelText('إغلاق القائمة')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Dismiss menu')).toBeNull();
    // From here `screen` refers to this second render, no longer to the Arabic one.
    await showFrame(customPage({ headerMode: 'drawer' }), { language: 'he' });
    await act(async () => fireEvent.press(screen.getByLabelText('פתיחה של תפריט הניווט')));
    expect(screen.getByLabelText('סגירה של תפריט הניווט')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Close navigation menu')).toBeNull();
  });

  it('without a header shows no title bar but keeps the overlay', async () => {
    await showFrame(customPage({ showHeader: false, title: 'Hidden' }));
    expect(screen.queryByText('Hidden')).toBeNull();
    // The overlay sits beside the header and headerless layouts, not inside either, so hiding the
    // header must not remove it.
    expect(screen.getByTestId('overlay /page')).toBeOnTheScreen();
  });
});
