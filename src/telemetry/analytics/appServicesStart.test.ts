/*
 * Checks both outcomes of starting the app-services core against a hub reduced to an array:
 * success appends the participant, failure leaves the array alone and writes to the developer log.
 */
import { FakeAppServices } from '@/platform/testing/appServices';
import { FakeLogging } from '@/platform/testing/logging';
import { AnalyticsParticipant } from './AnalyticsParticipant';
import { startAppServices } from './appServicesStart';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/testing/preferences'));

function setUp() {
  const appServices = new FakeAppServices();
  const logging = new FakeLogging();
  // Two strings take the place of participants registered earlier, which makes the order of
  // registration visible.
  const registered: unknown[] = ['interstitials', 'banners'];
  const participant = new AnalyticsParticipant(() => new Promise(() => undefined));
  const services = {
    appServices,
    logging,
    hub: { register: (p: unknown) => void registered.push(p) },
    participant: () => participant,
  };
  return { appServices, logging, registered, participant, services };
}

describe('startAppServices', () => {
  it('appends the analytics participant after the ad participants once the core has started', async () => {
    const { services, registered, participant, logging } = setUp();
    await startAppServices(services);
    expect(registered).toEqual(['interstitials', 'banners', participant]);
    expect(logging.developer).toEqual([]);
  });

  it('writes the two developer-log entries and registers nothing when the core fails', async () => {
    const { services, registered, appServices, logging } = setUp();
    appServices.failure = new Error("No Firebase App '[DEFAULT]' has been created");
    // The start must resolve even though the core failed, because the error is handled inside it.
    await expect(startAppServices(services)).resolves.toBeUndefined();
    expect(registered).toEqual(['interstitials', 'banners']);
    // The fixed line comes first, then the error's bare message; `String(error)` would have put
    // "Error: " in front.
    expect(logging.developer).toEqual(['Firebase init(analytics) failed', "No Firebase App '[DEFAULT]' has been created"]);
  });
});
