/*
 * Writes small app definitions to a temporary folder and checks the privacy manifest built from
 * each. A native or an interstitial unit on its own is enough to declare tracking, while the
 * accessed API list stays the same with or without ads.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { AGENT_ACCESSED_API_TYPES, privacyManifests } from './storeRequirements';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-requirements-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const unit = { adUnitId: 'ca-app-pub-3940256099942544/2247696110' };

describe('iOS privacy manifest of an app', () => {
  it.each([
    ['no ad units', { interstitialAdUnits: [], bannerAdUnits: [], nativeAdUnits: [] }, false],
    ['only a native ad unit', { interstitialAdUnits: [], bannerAdUnits: [], nativeAdUnits: [unit] }, true],
    ['only an interstitial unit', { interstitialAdUnits: [unit], bannerAdUnits: [], nativeAdUnits: [] }, true],
  ])('with %s declares tracking %s, and the analytics agent APIs either way', (name, units, tracking) => {
    // privacyManifests takes a path, so each case needs a file on disk; the case name keeps them
    // apart.
    const file = path.join(dir, `${name}.json`);
    fs.writeFileSync(file, JSON.stringify({ packageName: 'com.example.app', ...units }));
    const manifest = privacyManifests(file);
    expect(manifest.NSPrivacyTracking).toBe(tracking);
    expect(manifest.NSPrivacyAccessedAPITypes).toEqual(AGENT_ACCESSED_API_TYPES);
  });
});
