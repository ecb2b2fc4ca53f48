/*
 * Covers the path from choosing a banner unit to drawing it and reporting impressions. The slot
 * takes its unit from the shared BannerManager and its services from the module-level provider, so
 * both must be filled before a render. The fake ads service keeps each banner view it creates,
 * through which the tests trigger load, failure and impression and then check whether the view is
 * still mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BannerAdConfig } from '@/definition';
import { FakeAdsService } from '@/platform/testing/ads';
import { FakeLogging } from '@/platform/testing/logging';
import { ScriptedRandom } from '@/platform/testing/random';
import { customPage, eventRecorder } from '../ads/testFixtures';
import { provideAdViewServices } from '../ads/viewServices';
import { BannerManager } from './BannerManager';
import { BannerSlot } from './BannerSlot';

const page = customPage();

/**
 * Replaces the services provided by the previous test, so each test must call this before
 * rendering to get empty recorders.
 */
function setUp() {
  const ads = new FakeAdsService();
  const logging = new FakeLogging();
  const { events, logUsageEvent } = eventRecorder();
  provideAdViewServices({ ads, random: new ScriptedRandom([0]), logging, logUsageEvent });
  return { ads, logging, events };
}

const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Runs once because `register` appends to the shared instance: repeating it before each test would
// pile up units. With a single unit the shuffle makes no draw, so every slot gets 'banner-unit'.
beforeAll(() => BannerManager.instance.register([new BannerAdConfig('banner-unit')]));

describe('BannerManager.choose', () => {
  // These values never decide a result: the first three cases return before shuffling, and a list
  // of one unit needs no draw.
  const random = new ScriptedRandom([0.9, 0.1]);

  it.each([
    ['no units', [], page, undefined],
    ['banners switched off', ['a'], customPage({ bannerEnabled: false }), undefined],
    ['another network only', ['a'], customPage({ bannerNetworks: ['otherBanner'] }), undefined],
    ['one unit', ['a'], page, 'a'],
  ])('with %s picks %s', (_, units, activity, picked) => {
    // A fresh manager, since the shared one already holds a unit and could not show the empty
    // case.
    const manager = new BannerManager();
    manager.register(units.map((id) => new BannerAdConfig(id)));
    expect(manager.choose(activity, random)?.adUnitId).toBe(picked);
  });

  it('never takes a navigation over', async () => {
    await expect(BannerManager.instance.intercept()).resolves.toBe(false);
  });
});

describe('BannerSlot', () => {
  it('draws the line and spacing around the banner, reserving 320 × 50 while it loads', async () => {
    const { ads } = setUp();
    await render(<BannerSlot activity={page} />);
    expect(flatStyle('banner-slot')).toMatchObject({ borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16, paddingBottom: 8 });
    expect(flatStyle('banner-ad-box')).toMatchObject({ width: 320, height: 50 });
    expect(ads.banners.map((banner) => banner.props.adUnitId)).toEqual(['banner-unit']);
  });

  it('stays an empty strip when the screen lists no banner network', async () => {
    const { ads } = setUp();
    await render(<BannerSlot activity={customPage({ bannerNetworks: [] })} />);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.queryByTestId('banner-ad-box')).toBeNull();
    expect(ads.banners).toEqual([]);
  });

  it('records one event and one developer line per impression, none without', async () => {
    const { ads, events, logging } = setUp();
    await render(<BannerSlot activity={page} />);
    const [banner] = ads.banners;
    // Loading alone must not count as an impression; the response id given here is kept by the
    // view and turns up in the developer lines below.
    await act(async () => banner?.succeed('resp-7'));
    expect(events).toEqual([]);

    await act(async () => banner?.impression());
    await act(async () => banner?.impression());
    expect(events).toEqual([
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
    ]);
    // Both lines carry the same id because the view remembers the last load, not the impression.
    expect(logging.developer).toEqual(['Admob banner imp BannerAd loaded: resp-7', 'Admob banner imp BannerAd loaded: resp-7']);
  });

  it('collapses to nothing after a failed load and releases the ad, never retrying', async () => {
    const { ads } = setUp();
    await render(<BannerSlot activity={page} />);
    // The failure sets state in the view, which then renders the empty box instead of the platform
    // view. That unmount is what releases the ad, and the list staying at one banner shows that no
    // second request follows.
    await act(async () => ads.banners[0]?.fail());
    expect(flatStyle('banner-ad-failed')).toMatchObject({ width: 0, height: 0 });
    expect(ads.banners[0]?.mounted).toBe(false);
    expect(ads.banners).toHaveLength(1);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it('keeps its ad across rebuilds and releases it when the screen goes', async () => {
    const { ads } = setUp();
    const { rerender, unmount } = await render(<BannerSlot activity={page} />);
    await act(async () => ads.banners[0]?.succeed());
    // The slot chooses a unit again on every render, but the banner view holds on to the unit id
    // of its first one, so no new ad is created.
    await rerender(<BannerSlot activity={page} />);
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]?.mounted).toBe(true);
    await unmount();
    expect(ads.banners[0]?.mounted).toBe(false);
  });
});
