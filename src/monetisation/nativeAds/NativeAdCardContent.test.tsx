/*
 * Checks a native-ad card from its first build through loading, failure and removal, against a
 * fake ads service. The helper installs fresh services, renders the card inside a tile host and a
 * theme, and hands back the fakes. A test then steps one frame, which creates the ad, and reports
 * success or failure on that ad by hand. Services have to be in place before the render, since the
 * card reads them and picks its unit while it is first built.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NativeAdConfig } from '@/definition';
import { FakeAdsService } from '@/platform/testing/ads';
import { FakeLogging } from '@/platform/testing/logging';
import { ScriptedRandom } from '@/platform/testing/random';
import { TileHostContext } from '@/ui/tileHost';
import { ThemeScope } from '@/ui/AppScope';
import { dashboard, eventRecorder, theme } from '../ads/testFixtures';
import { provideAdViewServices } from '../ads/viewServices';
import { NativeAdCardContent } from './NativeAdCardContent';
import { NativeAdPool } from './NativeAdPool';

const FRAME_MS = 16;

// The pool is one shared instance and register appends, so a single registration serves the whole
// run; repeating it before each test would pile up duplicate units.
beforeAll(() => NativeAdPool.instance.register([new NativeAdConfig('native-unit')]));
// The ad is created in an animation frame callback, so the clock must stand still until a test
// advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function show(activity = dashboard(), appTheme = theme()) {
  const ads = new FakeAdsService();
  const { events, logUsageEvent } = eventRecorder();
  provideAdViewServices({ ads, random: new ScriptedRandom([0]), logging: new FakeLogging(), logUsageEvent });
  const host = { keepAlive: jest.fn(), nativeAdCardFailed: jest.fn() };
  // An object rather than a number: tests destructure it before any failure happens, and a plain
  // count would stay at the value it had then.
  const removals = { count: 0 };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TileHostContext.Provider value={host}>
      <ThemeScope theme={appTheme}>{children}</ThemeScope>
    </TileHostContext.Provider>
  );
  const view = await render(
    <NativeAdCardContent
      dashboard={activity}
      onFailed={() => {
        removals.count += 1;
      }}
    />,
    { wrapper },
  );
  // Runs the pending frame callback inside act, so the state it sets is rendered before the test
  // goes on.
  const nextFrame = () => act(async () => jest.advanceTimersByTime(FRAME_MS));
  return { ads, events, host, removals, view, nextFrame };
}

describe('NativeAdCardContent', () => {
  it('stays empty, asking nothing, on a dashboard that lists no native network of ours', async () => {
    // No listed network is the pool's own, so no unit is chosen and the card returns null before
    // the component that keeps the tile alive is mounted.
    const { ads, nextFrame, host } = await show(dashboard({ nativeNetworks: { networks: ['facebookNative'] } }));
    await nextFrame();
    expect(screen.queryByTestId('native-ad-card-content')).toBeNull();
    expect(ads.nativeAds).toEqual([]);
    expect(host.keepAlive).not.toHaveBeenCalled();
  });

  it('creates the ad after the next frame, with the factory and the options of the theme in force', async () => {
    const { ads, nextFrame, host } = await show(dashboard(), theme({ onSurface: 0xffffffff }));
    expect(ads.nativeAds).toEqual([]);
    // Keeping the tile alive does not wait for the ad: it is asked for before the first frame has
    // run.
    expect(host.keepAlive).toHaveBeenCalled();
    await nextFrame();
    const [ad] = ads.nativeAds;
    expect(ad?.request.adUnitId).toBe('native-unit');
    expect(ad?.request.factoryId).toBe('vantrelNativeAd');
    expect(ad?.request.customOptions.headlineTextStyle?.color).toBe('#ffffffff');
    expect(ad?.loads).toBe(1);
  });

  it('shows progress while loading, then the ad with exactly one event', async () => {
    const { ads, events, nextFrame } = await show();
    await nextFrame();
    expect(screen.getByTestId('native-ad-progress')).toBeTruthy();

    // Success logs the event, hides the indicator and swaps the empty view for the platform view.
    await act(async () => ads.nativeAds[0]?.succeed());
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    expect(screen.getByTestId('fake-native-ad')).toBeTruthy();
    expect(events).toEqual([{ name: 'v3-imp-native-ad', params: { name: 'adMobNative' } }]);
  });

  it('on a failed load shows the failure note and asks once for the card to go', async () => {
    const { ads, removals, nextFrame } = await show();
    await nextFrame();
    await act(async () => ads.nativeAds[0]?.fail());
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    // The glyph must be one the shipped icon font draws.
    const glyph = String(screen.getByTestId('ad-failed-glyph', { includeHiddenElements: true }).props.children).codePointAt(0);
    expect(glyph).toBe(MaterialIcons.getRawGlyphMap().cancel);
    expect(removals.count).toBe(1);
    // Still one ad: a failed load is not retried.
    expect(ads.nativeAds).toHaveLength(1);
  });

  it('keeps a loaded ad and its card when a failure is reported later', async () => {
    const { ads, removals, nextFrame } = await show();
    await nextFrame();
    await act(async () => ads.nativeAds[0]?.succeed());
    // The card remembers the earlier success in a ref, so this failure neither calls for removal
    // nor brings up the note.
    await act(async () => ads.nativeAds[0]?.fail());
    expect(removals.count).toBe(0);
    expect(screen.getByTestId('fake-native-ad')).toBeTruthy();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('releases the ad when removed, and creates none when removed before the first frame', async () => {
    const first = await show();
    await first.nextFrame();
    await first.view.unmount();
    expect(first.ads.nativeAds[0]?.disposed).toBe(true);

    const second = await show();
    // Unmounting cancels the frame request; the frame is stepped afterwards to prove that no ad is
    // created late.
    await second.view.unmount();
    await second.nextFrame();
    expect(second.ads.nativeAds).toEqual([]);
  });

  it('keeps its ad across rebuilds', async () => {
    const { ads, view, nextFrame } = await show();
    await nextFrame();
    await act(async () => ads.nativeAds[0]?.succeed());
    // Both the dashboard object and the callback are new here. The unit is held in state and the
    // callback is reached through a ref, so neither restarts the effect that owns the ad.
    await view.rerender(<NativeAdCardContent dashboard={dashboard()} onFailed={() => {}} />);
    await nextFrame();
    expect(ads.nativeAds).toHaveLength(1);
    expect(ads.nativeAds[0]?.disposed).toBe(false);
  });
});
