import { manifestBundle } from '../assetBundle/manifestBundle';
import type { AssetBundle } from '../assetBundle/types';

export { AssetMissingError } from '../assetBundle/types';

export const FAKE_ASSET_ROOT = 'file:///app/app_pages/';

/** An asset bundle holding exactly the given files, rooted at a fixed fake folder. */
export function fakeAssetBundle(files: readonly string[]): AssetBundle {
  return manifestBundle(files, () => FAKE_ASSET_ROOT);
}

export const assetBundle: AssetBundle = fakeAssetBundle([]);
