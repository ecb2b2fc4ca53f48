import { urlLauncher } from '@/platform/urlLauncher';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

/**
 * Opens `url` in an outside application. Fails with "Could not launch " + url
 * when no application takes it; callers leave that failure to the app's
 * handler of uncaught asynchronous errors.
 */
export async function openUrlExternally(url: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  let launched = false;
  try {
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
      launched = true;
    }
  } catch {
    // A launcher that cannot even judge or open the URL has not launched it.
  }
  if (!launched) throw new Error(`Could not launch ${url}`);
}
