// Headless Chromium for the web benchmarks: a served export, outside services
// answered locally (so no figure depends on the network), and the page-side
// probe of webProbe.ts installed before the app's own scripts.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/harnessBrowser';
import { serveStatic, type StaticServer } from '../../e2e/harnessServer';
import { PROBE_SCRIPT } from './webProbe';

/** The splash picture's aspect ratio, as the browser tests use it. */
const VIEWPORT = { width: 378, height: 672 };

export interface BenchBrowser {
  /** A fresh context (empty cache) with a page on `path` of the served export. */
  open(path?: string, beforeLoad?: (page: Page) => Promise<void>): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/**
 * Every request that leaves the local server (usage service, crash reports,
 * gamification) gets an empty JSON object at once.
 */
async function answerOutsideRequests(context: BrowserContext, origin: string): Promise<void> {
  await context.route(
    (url) => url.origin !== origin,
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: '{}',
      }),
  );
}

export async function launchBench(dist: string): Promise<BenchBrowser> {
  const server: StaticServer = await serveStatic(dist);
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-dev-shm-usage'] });
  } catch (error) {
    await server.close();
    throw error;
  }
  const origin = new URL(server.url).origin;
  return {
    async open(path = '/', beforeLoad) {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
      await answerOutsideRequests(context, origin);
      await context.addInitScript({ content: PROBE_SCRIPT });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.warn(`  [page error] ${error.message}`));
      await beforeLoad?.(page);
      await page.goto(`${server.url}${path}`);
      return { context, page };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
