// The app never runs in a window of an opaque origin: a sandboxed frame of
// another site that opens the app in a pop-up (which keeps the frame's
// sandbox) gets the refusal, however it opens it; a pop-up let out of the
// sandbox is a window of the app's own and runs it.
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';

const REMOTE = 'http://remote.example';
const REFUSAL = 'This app does not run inside a frame.';
const SANDBOX = 'allow-scripts allow-popups allow-forms';

/** A sandboxed frame of another site, with three ways to open `app` in a new window. */
function framePage(app: string): string {
  return `<!DOCTYPE html><html><body>
<button id="open" onclick="window.open('${app}/?via=open')">open</button>
<a id="link" href="${app}/?via=link" target="_blank">link</a>
<form id="form" action="${app}/" target="_blank"><input name="via" value="form"><button id="submit">submit</button></form>
</body></html>`;
}

describe('the app in a window of an opaque origin', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
    // Another site, answered here: its page holds the sandboxed frame.
    await session.context.route(`${REMOTE}/**`, (route) => {
      const url = new URL(route.request().url());
      const body =
        url.pathname === '/frame.html'
          ? framePage(session.baseUrl)
          : `<!DOCTYPE html><iframe sandbox="${url.searchParams.get('sandbox') ?? ''}" src="${REMOTE}/frame.html"></iframe>`;
      return route.fulfill({ status: 200, contentType: 'text/html', body });
    });
  });

  afterAll(async () => {
    await session?.close();
  });

  async function popUpFrom(sandbox: string, control: string): Promise<Page> {
    const { context, page } = session;
    await page.goto(`${REMOTE}/?sandbox=${encodeURIComponent(sandbox)}`);
    // A mouse click at the control's place: element clicks cannot check their target in an opaque origin.
    const point = await page
      .frameLocator('iframe')
      .locator(control)
      .evaluate((element) => {
        const rect = element.getBoundingClientRect();
        return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      });
    const frame = await page.locator('iframe').boundingBox();
    if (frame === null) throw new Error('no frame on screen');
    const popUp = context.waitForEvent('page');
    await page.mouse.click(frame.x + point.x, frame.y + point.y);
    const opened = await popUp;
    await opened.waitForLoadState();
    return opened;
  }

  it.each([
    ['window.open', '#open'],
    ['a link to a new window', '#link'],
    ['a form sent to a new window', '#submit'],
  ])('refuses a sandboxed pop-up opened by %s', async (_case, control) => {
    const opened = await popUpFrom(SANDBOX, control);
    await opened.getByText(REFUSAL).waitFor();
    expect(await opened.evaluate(() => [window.origin, window.top === window, document.body.textContent])).toEqual(['null', true, REFUSAL]);
    await opened.close();
  });

  it('runs in a pop-up let out of the sandbox, with its own origin', async () => {
    const opened = await popUpFrom(`${SANDBOX} allow-popups-to-escape-sandbox`, '#open');
    await opened.getByRole('button', { name: 'Dashboard button', exact: true }).waitFor({ timeout: 30_000 });
    expect(await opened.evaluate(() => window.origin)).toBe(session.baseUrl);
    await opened.close();
  });
});
