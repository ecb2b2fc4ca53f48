/*
 * Checks the overlay in a rendered tree: a real controller is refreshed from a stubbed repository,
 * its state reaches the overlays through the scope, and presses are followed to the element's
 * disappearance and the page that opens. The web view and logging modules are replaced by testing
 * versions, whose records the assertions read. `showing` has to be awaited before rendering,
 * because it runs the first refresh. The list of web views is shared between tests and emptied
 * before each one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { timers } from '@/platform/timers';
import { ThemeScope } from '@/ui/AppScope';
import { theme } from '../ads/testFixtures';
import type { GamificationConfig } from '../gamification/config';
import { GamificationController } from '../gamification/GamificationController';
import { GamificationOverlay } from './GamificationOverlay';
import { GamificationScope } from '../gamification/GamificationScope';
import { parseGamificationConfig } from '../gamification/parseConfig';
import { bannerJson, iconJson } from '../gamification/testConfigs';
import { logging } from '@/platform/testing/logging';
import { latestWebView, webViews } from '@/platform/testing/webView';

// Jest hoists these calls above the imports, so the components load the testing module too and
// write to the same `webViews` list that the tests read. The factory requires the module itself
// because a hoisted call cannot rely on an import.
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/testing/webView'));
jest.mock('@/platform/logging', () => jest.requireActual('@/platform/testing/logging'));

const PAGE = '/custompage_1';

/**
 * Returns a controller that has already refreshed once, so its state reflects `config` at the
 * first render.
 */
async function showing(config: GamificationConfig) {
  let current: GamificationConfig | null = config;
  const controller = new GamificationController({
    repository: { getConfig: async () => current },
    // With no interstitial controller to consult, these tests concern the promotional element
    // alone.
    interstitials: () => null,
    timers,
    log: jest.fn(),
  });
  await controller.refresh();
  return { controller, setAnswer: (next: GamificationConfig | null) => (current = next) };
}

/**
 * Mounts one overlay per route under a single controller, like several screens alive at once, so a
 * test can see an action on one screen reach the others.
 */
const overlays = (controller: GamificationController, ...routes: string[]) => (
  <ThemeScope theme={theme()}>
    <GamificationScope controller={controller}>
      {routes.map((route) => (
        <GamificationOverlay key={route} route={route} />
      ))}
    </GamificationScope>
  </ThemeScope>
);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the testing module holds the same array; views left from an earlier
  // test would break the check that none was created.
  webViews.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('GamificationOverlay', () => {
  it('shows the banner on a listed page only', async () => {
    const { controller } = await showing(parseGamificationConfig(bannerJson({ activityPaths: [PAGE] })));
    // Only the first of the two routes is listed, so a single title proves that the second overlay
    // drew nothing.
    await render(overlays(controller, PAGE, '/custompage_2'));
    expect(screen.getAllByText('Title')).toHaveLength(1);
    expect(screen.getByLabelText('Some button text')).toBeOnTheScreen();
    // The close glyph goes by code point: it must be "close" of the shipped icon font.
    const glyph = String(screen.getByTestId('banner-close-glyph', { includeHiddenElements: true }).props.children).codePointAt(0);
    expect(glyph).toBe(MaterialIcons.getRawGlyphMap().close);
  });

  it('shows nothing outside the scope or with the built-in configuration (no paths)', async () => {
    const { controller } = await showing(parseGamificationConfig(bannerJson()));
    // The first overlay has no controller above it and uses the disabled state; the second has
    // one, but no route can match an empty path list.
    await render(
      <ThemeScope theme={theme()}>
        <GamificationOverlay route={PAGE} />
        {overlays(controller, PAGE)}
      </ThemeScope>,
    );
    expect(screen.queryByText('Title')).toBeNull();
  });

  it('close hides the element on every screen until the next refresh shows it again', async () => {
    const { controller } = await showing(parseGamificationConfig(bannerJson({ activityPaths: [PAGE, '/about'] })));
    await render(overlays(controller, PAGE, '/about'));
    expect(screen.getAllByText('Title')).toHaveLength(2);
    // There is one close button per overlay. Pressing the first hides the element in the shared
    // controller, so the title on `/about` goes as well.
    await fireEvent.press(screen.getAllByLabelText('Close')[0]!);
    expect(screen.queryByText('Title')).toBeNull();
    // The repository still gives the same configuration, so the refresh alone brings both elements
    // back.
    await act(() => controller.refresh());
    expect(screen.getAllByText('Title')).toHaveLength(2);
  });

  it('the button hides the element and opens its page, which closes the dialog through "closeWebView"', async () => {
    const { controller } = await showing(parseGamificationConfig(bannerJson({ activityPaths: [PAGE] })));
    await render(overlays(controller, PAGE));
    await fireEvent.press(screen.getByLabelText('Some button text'));
    expect(screen.queryByText('Title')).toBeNull();
    const view = latestWebView();
    expect(view.props.initial).toEqual({ url: 'https://www.example.com/' });
    // The handler is looked for only after the view has been created, since it is registered with
    // the created view.
    await act(async () => view.create());
    expect(view.handlerNames).toEqual(['closeWebView']);
    await act(async () => {
      await view.callHandler('closeWebView');
    });
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'vantrelv3://custompage'])('never opens %s from a configuration', async (url) => {
    const { controller } = await showing(parseGamificationConfig(bannerJson({ activityPaths: [PAGE], url })));
    await render(overlays(controller, PAGE));
    await fireEvent.press(screen.getByLabelText('Some button text'));
    // The press still hides the element, but `isWebUrl` refuses the address, so no dialog is
    // mounted and a developer line is written instead.
    expect(webViews).toHaveLength(0);
    expect(logging.developer.at(-1)).toContain(JSON.stringify(url));
  });

  it.each([
    ['left', ['icon', 'label']],
    ['right', ['label', 'icon']],
  ])('icon at the %s: order %j, image tinted, opens its page', async (location, order) => {
    const { controller } = await showing(parseGamificationConfig(iconJson({ location, activityPaths: [PAGE] })));
    await render(overlays(controller, PAGE));
    const icon = screen.getByLabelText('Title');
    const label = screen.getByText('Title');
    const parts = icon.parent!.children.filter((child) => typeof child !== 'string');
    // The label's text lies inside the bubble, so it is not itself a child of the row. The index
    // is that of the child which is the node or contains it: for `left` the children are icon,
    // gap, label, which gives 0 for the icon and 2 for the label.
    const indexOf = (node: typeof icon) => parts.findIndex((part) => part === node || part.queryAll((n) => n === node).length > 0);
    expect(indexOf(icon) < indexOf(label) ? ['icon', 'label'] : ['label', 'icon']).toEqual(order);
    expect(screen.getByTestId('gamification-icon-image').props.tintColor).toBe(processColor('#FFFFFF'));
    await fireEvent.press(icon);
    expect(screen.queryByText('Title')).toBeNull();
    expect(latestWebView().props.initial).toEqual({ url: 'https://www.example.com/' });
  });

  it.each([
    ['until its picture has loaded', 'load', false],
    ['when its picture cannot load', 'error', true],
  ])('draws a placeholder in the icon %s', async (_case, outcome, stays) => {
    const { controller } = await showing(parseGamificationConfig(iconJson({ activityPaths: [PAGE] })));
    await render(overlays(controller, PAGE));
    expect(screen.getByTestId('gamification-icon-placeholder')).toBeOnTheScreen();
    // A `load` event records the picture as loaded and removes the placeholder; an `error` records
    // nothing, so the placeholder stays.
    await fireEvent(screen.getByTestId('gamification-icon-image'), outcome, { nativeEvent: {} });
    expect(screen.queryByTestId('gamification-icon-placeholder') !== null).toBe(stays);
  });

  it('draws only the placeholder for a picture address that is not http(s)', async () => {
    const { controller } = await showing(parseGamificationConfig(iconJson({ activityPaths: [PAGE], imageUrl: 'file:///icon.png' })));
    await render(overlays(controller, PAGE));
    expect(screen.getByTestId('gamification-icon-placeholder')).toBeOnTheScreen();
    // The image element is left out altogether, so the refused address is never handed to the
    // image loader.
    expect(screen.queryByTestId('gamification-icon-image')).toBeNull();
  });

  it('draws a family the app does not ship in the theme family instead', async () => {
    const { controller } = await showing(parseGamificationConfig(bannerJson({ activityPaths: [PAGE], titleFonts: 'Comic Neue' })));
    await render(overlays(controller, PAGE));
    // The title asks for weight 700, so the fallback is the bold face of the theme's Roboto, not
    // its regular one.
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).fontFamily).toBe('Roboto_700Bold');
  });
});
