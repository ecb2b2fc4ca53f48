// The files shipped with the app: the downloaded assets of the definition and
// the runtime's own pages, addressed by their path inside the app's asset
// folder ("downloaded_assets/custompage_x/index.html", "assets/error_page.html").

export interface AssetBundle {
  /**
   * Resolves with the URL a web view reads the downloaded asset from, or
   * rejects with `AssetMissingError` when this build holds no such file.
   */
  load(path: string): Promise<string>;
  /** Where a web view reads the asset at `path` on this platform (existing or not). */
  assetUrl(path: string): string;
  /** The folder every asset path is relative to, ending with "/". */
  rootUrl(): string;
}

export class AssetMissingError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}"`);
    this.name = 'AssetMissingError';
  }
}
