export type PlatformKind = 'android' | 'ios' | 'other';

/** The part of the Android device information the runtime reads. */
export interface AndroidDeviceInfo {
  readonly version?: { readonly sdkInt?: number };
}

export interface DeviceService {
  readonly platform: PlatformKind;
  /** Android's device information; undefined elsewhere or when the plug-in answers nothing. */
  androidDeviceInfo(): Promise<AndroidDeviceInfo | undefined>;
  /** A version-1 UUID for time `msecs`, its clock sequence and node drawn from 16 random bytes. */
  uuidV1(msecs: number, randomBytes: Uint8Array): string;
}
