import manifest from '@build/asset-manifest';
import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { manifestBundle } from './manifestBundle';
import type { AssetBundle } from './types';

export { AssetMissingError } from './types';
export type { AssetBundle } from './types';

/**
 * The app's pages are shipped (by the config plugin in plugins/) in a folder
 * "app_pages" holding downloaded_assets/ and assets/: among the Android
 * assets, and inside the iOS app bundle.
 */
const PAGES_FOLDER = 'app_pages';

let root: string | undefined;

function pagesRootUrl(): string {
  if (root === undefined) {
    const base = Platform.OS === 'android' ? 'file:///android_asset/' : withSlash(Paths.bundle.uri);
    root = `${base}${PAGES_FOLDER}/`;
  }
  return root;
}

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export const assetBundle: AssetBundle = manifestBundle(manifest, pagesRootUrl);
