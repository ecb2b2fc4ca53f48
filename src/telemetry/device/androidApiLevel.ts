import { device as platformDevice } from '@/platform/device';
import type { DeviceService } from '@/platform/device/types';

/** Asks the device-information plug-in at most once; later requests get the same answer. */
export class DeviceInfoHolder {
  private level: Promise<number> | undefined;

  constructor(private readonly device: Pick<DeviceService, 'androidDeviceInfo'> = platformDevice) {}

  /** The Android API level, −1 when the device information lacks it or none came. */
  androidApiLevel(): Promise<number> {
    this.level ??= this.device.androidDeviceInfo().then(
      (info) => {
        const level = info?.version?.sdkInt;
        return typeof level === 'number' && Number.isInteger(level) ? level : -1;
      },
      () => -1,
    );
    return this.level;
  }
}

const processHolder = new DeviceInfoHolder();

/** The Android API level through the process's own holder. */
export function androidApiLevel(): Promise<number> {
  return processHolder.androidApiLevel();
}
