// The browser tests' harness: the exported web build served on 127.0.0.1 and
// driven by the system Chromium through playwright-core.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './harnessBrowser';
import { freshWebBuild, PROJECT_ROOT } from './harnessBuild';
import { serveStatic, type StaticServer } from './harnessServer';

export const SCREENSHOTS = join(PROJECT_ROOT, 'artifacts', 'screenshots');

/** A phone-sized window with the splash picture's aspect ratio (1512 × 2688). */
export const PHONE_VIEWPORT = { width: 378, height: 672 };

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** The folder served: a private copy of the export, which a test may change. */
  root: string;
  /** Saves a picture of the page under artifacts/screenshots/. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** Called before the app is loaded, e.g. to route requests. */
  beforeLoad?(page: Page, context: BrowserContext): Promise<unknown>;
  /** Path to open; "/" by default. */
  path?: string;
  /** Serve as a plain static file host would: no index.html for unknown paths. */
  plainServer?: boolean;
  /** The browser's language, as `navigator.languages` reports it ("ar", "ar-SA"); the browser's default when absent. */
  locale?: string;
  /** A definition folder to build and open instead of this tree's own (see `definitionFolder`). */
  definitionDir?: string;
  /** What the first load waits for: "load" by default (which waits for every picture of the page). */
  waitUntil?: 'load' | 'domcontentloaded';
  /** A touch screen (a phone or tablet): touch events, a coarse pointer, the page's viewport rules. */
  touch?: boolean;
  /** Lets the export's service worker run; blocked otherwise, since it would answer requests a test routes itself. */
  serviceWorkers?: boolean;
}

/**
 * Builds the web export when needed, serves it, and opens the app in a fresh
 * Chromium. The page starts from about:blank, so "back" past the app leaves it.
 */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const executablePath = findChromium();
  const root = await freshWebBuild(options.definitionDir);
  const server: StaticServer = await serveStatic(root, { plain: options.plainServer });
  const release = async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  };
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-dev-shm-usage'] });
    const context = await browser.newContext({
      viewport: options.viewport ?? PHONE_VIEWPORT,
      deviceScaleFactor: 1,
      serviceWorkers: options.serviceWorkers === true ? 'allow' : 'block',
      ...(options.locale === undefined ? {} : { locale: options.locale }),
      ...(options.touch === true ? { hasTouch: true, isMobile: true } : {}),
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.warn(`[page error] ${error.message}`));
    await options.beforeLoad?.(page, context);
    await page.goto(`${server.url}${options.path ?? '/'}`, { waitUntil: options.waitUntil ?? 'load' });
    const opened = browser;
    return {
      browser: opened,
      context,
      page,
      baseUrl: server.url,
      root,
      async screenshot(name) {
        mkdirSync(SCREENSHOTS, { recursive: true });
        await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
      },
      async close() {
        await opened.close();
        await release();
      },
    };
  } catch (error) {
    await browser?.close();
    await release();
    throw error;
  }
}
