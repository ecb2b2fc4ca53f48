// Collects the user's consent to personalised advertising through the ad
// network's form. Runs once, alongside start-up; every failure ends it quietly.
import type { AdsService } from '@/platform/ads/types';

export type ConsentAds = Pick<AdsService, 'requestConsentInfoUpdate' | 'isConsentFormAvailable' | 'loadConsentForm' | 'consentStatus'>;

export async function ConsentFlow(ads: ConsentAds): Promise<void> {
  try {
    await ads.requestConsentInfoUpdate();
    if (!(await ads.isConsentFormAvailable())) return;
    const form = await ads.loadConsentForm();
    const status = await ads.consentStatus();
    // The SDK stores and applies the answer itself; the runtime never reads it.
    if (status !== 'obtained' && status !== 'notRequired') await form.show();
  } catch {
    // No consent form this time; the SDK asks again on a later start.
  }
}
