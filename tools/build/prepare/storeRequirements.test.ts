import { AGENT_ACCESSED_API_TYPES, privacyManifests } from './storeRequirements';

describe('iOS privacy manifest of an app', () => {
  it("declares the analytics agent's APIs, and no tracking of its own: the ads SDK's manifest declares its tracking data", () => {
    const manifest = privacyManifests();
    expect(manifest.NSPrivacyAccessedAPITypes).toEqual(AGENT_ACCESSED_API_TYPES);
    // Tracking without a tracking domain is refused at upload; the ad network's domains must stay reachable.
    expect(manifest.NSPrivacyTracking).toBe(false);
  });
});
