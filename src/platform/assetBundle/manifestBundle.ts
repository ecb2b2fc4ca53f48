import { AssetMissingError, type AssetBundle } from './types';

/**
 * An asset bundle answered from the build-time list of downloaded assets, so
 * no platform has to list or probe files at run time. `rootUrl` is the folder
 * the app's asset paths are relative to; it ends with "/".
 */
export function manifestBundle(manifest: readonly string[], rootUrl: () => string): AssetBundle {
  const files = new Set(manifest);
  const assetUrl = (path: string) => rootUrl() + encodePath(path);
  return {
    assetUrl,
    rootUrl,
    load(path) {
      return files.has(path) ? Promise.resolve(assetUrl(path)) : Promise.reject(new AssetMissingError(path));
    },
  };
}

/** Percent-encodes each segment, keeping the "/" separators. */
function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}
