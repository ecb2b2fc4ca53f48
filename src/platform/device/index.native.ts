/*
 * Reports the phone's platform, and on Android its API level too, with a null level turned into
 * undefined to fit the optional sdkInt.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceService, PlatformKind } from './types';
import { uuidV1 } from './uuid';

const platform: PlatformKind = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';

export const device: DeviceService = {
  platform,
  androidDeviceInfo: async () => (platform === 'android' ? { version: { sdkInt: Device.platformApiLevel ?? undefined } } : undefined),
  uuidV1,
};
