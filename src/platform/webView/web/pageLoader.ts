// Reads one of the app's pages for the browser's web view: the page file the
// web export ships for it (tools/build/page-files.js), with progress while it arrives.
import type { AssetBundle } from '@/platform/assetBundle/types';

export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

const FILE_NOT_FOUND = -14;
export const CONNECT_FAILED = -6;

const ASSET_FOLDER = '/downloaded_assets/';
const PAGE_PATH = /\.html?$/i;
const PAGE_SUFFIX = '.json';

/** Whether `target` (of the app's origin) is one of the app's pages. */
export function isAppPage(target: URL): boolean {
  return PAGE_PATH.test(target.pathname);
}

export interface PageLoaderOptions {
  readonly assets: AssetBundle;
  readonly fetcher: typeof fetch;
  readonly noCache: boolean;
  /** Called with 10 to 90 while a page of known length arrives. */
  readonly onProgress: (percent: number) => void;
}

/** The page's HTML, or why it could not be read. */
export async function loadAppPage(target: URL, loader: PageLoaderOptions): Promise<string | LoadFailure> {
  const notFound = { code: FILE_NOT_FOUND, message: 'net::ERR_FILE_NOT_FOUND' };
  if (target.pathname.startsWith(ASSET_FOLDER)) {
    const path = decodedPath(target.pathname.slice(1));
    const known =
      path !== undefined &&
      (await loader.assets.load(path).then(
        () => true,
        () => false,
      ));
    if (!known) return notFound;
  }
  try {
    // A form's fields stay in the page's address; the file is the same for every query.
    const response = await loader.fetcher(`${target.origin}${target.pathname}${PAGE_SUFFIX}`, {
      cache: loader.noCache ? 'no-store' : 'default',
    });
    if (!response.ok) return notFound;
    const html: unknown = JSON.parse(await readWithProgress(response, loader.onProgress));
    return typeof html === 'string' ? html : notFound;
  } catch (error) {
    if (error instanceof SyntaxError) return notFound;
    return { code: CONNECT_FAILED, message: error instanceof Error ? error.message : String(error) };
  }
}

async function readWithProgress(response: Response, onProgress: (percent: number) => void): Promise<string> {
  const total = Number(response.headers.get('content-length')) || 0;
  if (total === 0 || response.body === null) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    text += decoder.decode(value, { stream: true });
    onProgress(10 + Math.floor((80 * Math.min(received, total)) / total));
  }
  return text + decoder.decode();
}

/** A malformed escape names no file. */
function decodedPath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}
