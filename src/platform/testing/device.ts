import type { AndroidDeviceInfo, DeviceService, PlatformKind } from '../device/types';
import { uuidV1 } from '../device/uuid';

/** Device facts set by the test; counts how often the device information is asked for. */
export class FakeDevice implements DeviceService {
  infoRequests = 0;
  platform: PlatformKind = 'android';
  /** What the plug-in answers; an Error makes it fail. */
  info: AndroidDeviceInfo | undefined | Error = { version: { sdkInt: 34 } };

  async androidDeviceInfo(): Promise<AndroidDeviceInfo | undefined> {
    this.infoRequests += 1;
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }

  uuidV1(msecs: number, randomBytes: Uint8Array): string {
    return uuidV1(msecs, randomBytes);
  }
}

export const device = new FakeDevice();
