/*
 * Checks that a holder turns the device information it gets, including none at all or a rejected
 * request, into a number, and that its callers share one plug-in request.
 */
import { FakeDevice } from '@/platform/testing/device';
import { DeviceInfoHolder } from './androidApiLevel';

describe('DeviceInfoHolder.androidApiLevel', () => {
  it.each([
    ['a reported level', { version: { sdkInt: 34 } }, 34],
    ['an old device', { version: { sdkInt: 19 } }, 19],
    ['no level in the version entry', { version: {} }, -1],
    ['no version entry', {}, -1],
    ['no answer', undefined, -1],
    ['a failing plug-in', new Error('unavailable'), -1],
  ])('%s', async (_case, info, level) => {
    const device = new FakeDevice();
    device.info = info;
    await expect(new DeviceInfoHolder(device).androidApiLevel()).resolves.toBe(level);
  });

  it('asks the plug-in once per holder', async () => {
    const device = new FakeDevice();
    const holder = new DeviceInfoHolder(device);
    // Two overlapping calls cover the promise while it is pending, and the third covers it once
    // settled.
    await Promise.all([holder.androidApiLevel(), holder.androidApiLevel()]);
    await holder.androidApiLevel();
    expect(device.infoRequests).toBe(1);
  });
});
