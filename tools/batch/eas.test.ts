/*
 * Runs the project's eas.json through the build service's own reader, first as it stands on disk,
 * then after stagedEasJson has fitted it to one app. Both tests hand an accessor to
 * resolvedProfiles, which returns the profile names and one resolved entry per name and platform;
 * the assertions then loop over those entries.
 */
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import fs from 'fs';
import path from 'path';

import { INPUT_KINDS } from './inputs';
import { stagedEasJson } from './stage';

const root = path.join(__dirname, '..', '..');
const PROFILES = ['development', 'preview', 'production'];

// The hosted build service's own reader resolves every profile for both
// platforms, so a field it does not know or a wrong value fails here, offline.
async function resolvedProfiles(accessor: EasJsonAccessor) {
  const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  const profiles = [];
  for (const name of names) {
    for (const platform of [Platform.ANDROID, Platform.IOS]) {
      profiles.push({ name, platform, profile: await EasJsonUtils.getBuildProfileAsync(accessor, platform, name) });
    }
  }
  return { names, profiles };
}

describe('eas.json', () => {
  it('has the three profiles, each taking its inputs from the service environment of its name, and no secret in clear', async () => {
    const { names, profiles } = await resolvedProfiles(EasJsonAccessor.fromProjectPath(root));
    expect([...names].sort()).toEqual([...PROFILES].sort());
    for (const { name, profile } of profiles) {
      expect(profile.environment).toBe(name);
      // Counts just the names INPUT_KINDS marks as secret; a name missing from that table gives
      // undefined and is filtered out.
      const secrets = Object.keys(profile.env ?? {}).filter((key) => INPUT_KINDS[key] === 'secret');
      expect(secrets).toEqual([]);
    }
    expect(profiles.find((entry) => entry.name === 'production' && entry.platform === Platform.ANDROID)?.profile.distribution).toBe(
      'store',
    );
  });

  it('staged for one app, names the app folder and its inputs in every profile and stays readable by the service', async () => {
    const shipped = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
    const env = { APP_DEFINITION_DIR: 'app', ADMOB_ANDROID_APP_ID: 'ca-app-pub-1~2', GOOGLE_SERVICES_JSON: 'app/google-services.json' };
    const { profiles } = await resolvedProfiles(EasJsonAccessor.fromRawString(JSON.stringify(stagedEasJson(shipped, env))));
    // Three profiles on two platforms make 6 entries; without this count an empty list would pass
    // the loop below.
    expect(profiles).toHaveLength(PROFILES.length * 2);
    for (const { profile } of profiles) {
      // A partial match: a profile may carry further variables. EXPO_NO_TELEMETRY is not in env,
      // so it has to come from the shipped file or the staging.
      expect(profile.env).toEqual(expect.objectContaining({ ...env, EXPO_NO_TELEMETRY: '1' }));
    }
  });
});
