// Finds the system Chromium that drives the browser tests.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Order matters only inside one folder: `google-chrome` in an earlier PATH folder wins over
 * `chromium` in a later one.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export class ChromiumMissingError extends Error {
  constructor(detail: string) {
    super(
      `${detail}\nThe browser tests need Chromium. Install it (Debian/Ubuntu: \`apt-get install -y chromium\`) ` +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    this.name = 'ChromiumMissingError';
  }
}

/**
 * A set CHROMIUM_PATH is final: if it names a missing path the call throws instead of falling back
 * to the PATH.
 */
export function findChromium(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new ChromiumMissingError(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(folder, name);
      // An empty PATH entry would make the candidate a bare name, looked up in the working
      // directory, so it is skipped.
      if (folder && existsSync(candidate)) return candidate;
    }
  }
  throw new ChromiumMissingError('No Chromium was found on the PATH.');
}
