import { openApp, PHONE_VIEWPORT, type AppSession } from './harness';

// This build's splash: a 40 × 40 indicator aligned at (0, 0.354…) of the screen.
const INDICATOR_SIZE = 40;
const ALIGNMENT = { x: 0, y: (2 * 1820) / 2688 - 1 };

describe('splash screen', () => {
  let session: AppSession;

  beforeAll(async () => {
    // Not waiting for the page's load, which ends only once the splash picture is in: the splash may be shown by then.
    session = await openApp({ waitUntil: 'domcontentloaded' });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows the splash picture with the indicator at its point, then hands over to home within 3 to 5 s', async () => {
    const { page } = session;
    const indicator = page.getByTestId('splash-indicator');
    await indicator.waitFor({ state: 'visible' });
    const shownAt = Date.now();

    await page.waitForFunction(() =>
      [...document.images].some((image) => image.src.includes('splash_1691875395291.png') && image.complete && image.naturalWidth > 0),
    );
    const box = await indicator.boundingBox();
    const { width, height } = PHONE_VIEWPORT;
    expect(box?.width).toBeCloseTo(INDICATOR_SIZE, 0);
    expect(box?.x).toBeCloseTo(((width - INDICATOR_SIZE) * (ALIGNMENT.x + 1)) / 2, 0);
    expect(box?.y).toBeCloseTo(((height - INDICATOR_SIZE) * (ALIGNMENT.y + 1)) / 2, 0);
    await session.screenshot('splash');

    // Home is drawn ahead, out of sight and out of reach, with none of its effects run: its ad is not asked for yet.
    const home = page.getByLabel('Dashboard page', { exact: true });
    await home.waitFor({ state: 'attached', timeout: 3000 });
    expect(await home.isVisible()).toBe(false);
    expect(await page.getByTestId('test-native-ad').count()).toBe(0);
    await home.evaluate((element) => element.setAttribute('data-drawn-ahead', ''));
    // The first frame that shows home shows its pictures too: they were fetched while it was out of sight.
    const firstFrame = home.evaluate(
      (element) =>
        new Promise<string[]>((resolve) => {
          const frame = () => {
            if (!element.checkVisibility()) return requestAnimationFrame(frame);
            resolve(
              [...element.querySelectorAll('img')].map(
                (image) => `${image.src.split('/').pop()} ${image.complete && image.naturalWidth > 0}`,
              ),
            );
          };
          requestAnimationFrame(frame);
        }),
    );

    await home.waitFor({ state: 'visible', timeout: 8000 });
    const pictures = await firstFrame;
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    expect(pictures.filter((picture) => !picture.endsWith(' true'))).toEqual([]);
    const elapsed = Date.now() - shownAt;
    expect(elapsed).toBeGreaterThanOrEqual(2800);
    expect(elapsed).toBeLessThanOrEqual(5600);
    expect(await indicator.count()).toBe(0);
    // The hand-over shows that drawing rather than drawing home again; then its ad loads.
    expect(await home.getAttribute('data-drawn-ahead')).toBe('');
    await page.getByTestId('test-native-ad').waitFor({ state: 'visible' });
    await session.screenshot('home-dashboard');
  });

  it("does not return to the splash on the browser's back", async () => {
    const { page, baseUrl } = session;
    await page.goBack();
    await page.waitForLoadState();
    expect(page.url().startsWith(baseUrl)).toBe(false);
    expect(await page.getByTestId('splash-indicator').count()).toBe(0);
  });
});

describe('splash picture that never arrives', () => {
  let session: AppSession;
  const fontRequests: string[] = [];

  beforeAll(async () => {
    session = await openApp({
      // The page's launch screen draws the picture too: its load never ends.
      waitUntil: 'domcontentloaded',
      beforeLoad: async (page) => {
        page.on('request', (request) => {
          if (/\.ttf(\?|$)/.test(request.url())) fontRequests.push(request.url());
        });
        // Never answered: the picture neither shows nor fails while the test runs.
        await page.route(/splash_1691875395291\.png/, () => undefined);
      },
    });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('still hands over to home, and the first page fetches the fonts the picture would have started', async () => {
    await session.page.getByLabel('Dashboard page', { exact: true }).waitFor({ state: 'visible', timeout: 8000 });
    // The page's own launch screen leaves with the splash, picture or not.
    await session.page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 1000 });
    await session.page.waitForFunction(() => document.fonts.status === 'loaded' && document.fonts.size > 0);
    expect(fontRequests.some((url) => url.includes('Roboto_400Regular'))).toBe(true);
  });
});
