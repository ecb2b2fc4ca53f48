/*
 * Draws the About screen in a test navigation stack and checks its texts, its button, its
 * background and its kept scroll offset. The activity comes from the app's own generated
 * definition, while telemetry, crash reports, preferences and the URL launcher are replaced by
 * mocks or test versions. The first test goes through the navigation hub and the page frame; the
 * others render the screen without the frame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AboutActivity } from '@/definition';
import { buildAppDefinition } from '@/generated';
import { urlLauncher } from '@/platform/testing/urlLauncher';
import { PageFrame } from '@/frame/PageFrame';
import { NavigationHub } from '@/navigation/NavigationHub';
import { renderInStack } from '@/ui/testing/renderInStack';
import { AboutScreen } from './AboutScreen';
import { ScrollPosition } from './ScrollPosition';

jest.mock('@/telemetry', () => ({ logUsageEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/crashReports', () => ({ crashReports: { captureException: jest.fn(() => Promise.resolve()) } }));
// The frame's overlay needs a web view, which has no native side in these tests.
jest.mock('@/monetisation/gamificationOverlay', () => ({ GamificationOverlay: () => null }));
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/testing/preferences'));
jest.mock('@/platform/urlLauncher', () => jest.requireActual('@/platform/testing/urlLauncher'));

// Animations only move when a test moves the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
// Real timers return after each test, so the fake clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

const definition = buildAppDefinition();
const about = definition.entryForRoute('/about')!.activity as AboutActivity;

/** The About route as the app builds it: a new scroll position with each page. */
function AboutPage({ activity = about }: { activity?: AboutActivity }) {
  // The state initialiser runs once per mounted page, so re-rendering keeps the same position and
  // a new page starts at 0.
  const [position] = useState(() => new ScrollPosition());
  return <AboutScreen activity={activity} scrollPosition={position} />;
}

describe('AboutScreen', () => {
  it('reached through the hub, shows the versions (builder first), the title and the edition', async () => {
    const Framed = () => (
      <PageFrame activity={about}>
        <AboutPage />
      </PageFrame>
    );
    const { navigation } = await renderInStack(<></>, [['/about', Framed]]);
    // The route was registered as '/about' above, and the hub has to reach it from the activity
    // alone.
    await act(() => NavigationHub.instance.navigateTo(about, navigation));
    expect(navigation.getCurrentRoute()?.name).toBe('/about');
    expect(screen.getByText('VERSION 2.64.9 / 1.0.0')).toBeOnTheScreen();
    expect(screen.getByText(definition.title)).toBeOnTheScreen();
    expect(screen.getByText('Professional')).toBeOnTheScreen();
  });

  it('opens the builder page of the project outside the app', async () => {
    // The list of opened addresses is shared by the module, so it is emptied in place before the
    // press.
    urlLauncher.opened.length = 0;
    await renderInStack(<AboutPage />);
    await fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The press does not wait for the launcher's promise. One turn of setImmediate, which the fake
    // timers leave real, lets pending promise callbacks finish before the list is read.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(urlLauncher.opened).toEqual([about.hubUrl]);
  });

  it.each([
    ['darkens a background picture with the veil', { path: 'downloaded_assets/file_1.jpg' }, 'rgba(0, 0, 0, 0.451)'],
    ['lets the plain background show through', undefined, 'rgba(0, 0, 0, 0)'],
  ])('%s', async (_name, backgroundImage, veil) => {
    // A copy of the real activity differs only in its picture, so both cases share everything
    // else.
    const activity = new AboutActivity({ ...about, backgroundImage });
    await renderInStack(<AboutPage activity={activity} />);
    // The veil is on the scroll area's parent. Its alpha byte 0x73 is 115, and 115 / 255 gives
    // 0.451; without a picture the colour is 0, which is fully transparent.
    expect(StyleSheet.flatten(screen.getByTestId('about-scroll').parent!.props.style).backgroundColor).toBe(veil);
  });

  it('keeps its offset in the scroll position it was given', async () => {
    // The same object is handed to two mounts in turn. The screen is unmounted in between, so 120
    // can only come back through this object.
    const position = new ScrollPosition();
    const view = await renderInStack(<AboutScreen activity={about} scrollPosition={position} />);
    await fireEvent.scroll(screen.getByTestId('about-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    expect(position.offset).toBe(120);
    await view.unmount();
    await renderInStack(<AboutScreen activity={about} scrollPosition={position} />);
    expect(screen.getByTestId('about-scroll')).toHaveProp('contentOffset', { x: 0, y: 120 });
  });
});
