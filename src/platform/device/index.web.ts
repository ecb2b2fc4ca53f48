import type { DeviceService } from './types';
import { uuidV1 } from './uuid';

// The browser is "another platform": no Android device information.
export const device: DeviceService = {
  platform: 'other',
  androidDeviceInfo: async () => undefined,
  uuidV1,
};
