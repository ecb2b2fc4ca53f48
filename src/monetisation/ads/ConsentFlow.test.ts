/*
 * Runs the consent flow against a fake ads service that records its calls. The first table varies
 * the consent status once all steps succeed; the second stops the flow at one step and checks that
 * nothing after it is called.
 */
import type { ConsentStatus } from '@/platform/ads/types';
import { FakeAdsService } from '@/platform/testing/ads';
import { ConsentFlow } from './ConsentFlow';

describe('ConsentFlow', () => {
  it.each<[ConsentStatus, number]>([
    ['required', 1],
    ['unknown', 1],
    ['obtained', 0],
    ['notRequired', 0],
  ])('with status %s shows the loaded form %i time(s)', async (status, shown) => {
    const ads = new FakeAdsService();
    ads.status = status;
    await ConsentFlow(ads);
    // The same four calls are expected for each status: the form is loaded before the status is
    // read, so 'obtained' loads a form without showing it.
    expect(ads.calls).toEqual(['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'consentStatus']);
    expect(ads.consentFormsShown).toBe(shown);
  });

  it.each([
    ['the update fails', (ads: FakeAdsService) => (ads.consentUpdateFails = true), ['requestConsentInfoUpdate']],
    [
      'no form is available',
      (ads: FakeAdsService) => (ads.consentFormAvailable = false),
      ['requestConsentInfoUpdate', 'isConsentFormAvailable'],
    ],
    [
      'the form fails to load',
      (ads: FakeAdsService) => (ads.consentFormLoadFails = true),
      ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm'],
    ],
  ])('stops quietly when %s', async (_, arrange, calls) => {
    const ads = new FakeAdsService();
    arrange(ads);
    // A missing form ends through the early return, the two failures through the catch; either way
    // the promise must resolve.
    await expect(ConsentFlow(ads)).resolves.toBeUndefined();
    expect(ads.calls).toEqual(calls);
    expect(ads.consentFormsShown).toBe(0);
  });
});
