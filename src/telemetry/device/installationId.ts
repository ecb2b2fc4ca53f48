import { clock as platformClock } from '@/platform/clock';
import type { Clock } from '@/platform/clock/types';
import { device as platformDevice } from '@/platform/device';
import type { DeviceService } from '@/platform/device/types';
import { getPreferences as platformPreferences } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';
import { random as platformRandom } from '@/platform/random';
import type { RandomSource } from '@/platform/random/types';

export const INSTALLATION_ID_KEY = 'gamification_uuid';

export interface InstallationIdServices {
  getPreferences(): Promise<Preferences>;
  device: Pick<DeviceService, 'uuidV1'>;
  clock: Clock;
  random: RandomSource;
}

const defaults: InstallationIdServices = {
  getPreferences: platformPreferences,
  device: platformDevice,
  clock: platformClock,
  random: platformRandom,
};

/**
 * The installation's identifier: a version-1 UUID created on first need and
 * kept in the preferences. A stored value that is not text fails the call and
 * is left as it is.
 */
export async function installationId(services: InstallationIdServices = defaults): Promise<string> {
  const preferences = await services.getPreferences();
  const stored = preferences.getString(INSTALLATION_ID_KEY);
  if (stored !== undefined) return stored;
  // Checked and written in one turn of the event loop, so overlapping first
  // calls cannot create two identifiers.
  const bytes = Uint8Array.from({ length: 16 }, () => services.random.nextInt(256));
  const id = services.device.uuidV1(services.clock.now(), bytes);
  await preferences.setString(INSTALLATION_ID_KEY, id);
  return id;
}
