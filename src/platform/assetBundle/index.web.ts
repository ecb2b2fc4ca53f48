import manifest from '@build/asset-manifest';

import { manifestBundle } from './manifestBundle';
import type { AssetBundle } from './types';

export { AssetMissingError } from './types';
export type { AssetBundle } from './types';

/** The web build serves the app's asset folders from the site's root. */
export const assetBundle: AssetBundle = manifestBundle(manifest, () => `${window.location.origin}/`);
