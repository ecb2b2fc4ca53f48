// Driving the in-app web view of the screen on top.
import type { FrameLocator, Locator, Page } from 'playwright-core';

/** The web view of the screen on top (screens below stay in the page, hidden). */
export const shownPage = (page: Page): FrameLocator => page.locator('iframe[title="Page"]').last().contentFrame();

/**
 * Taps `target` inside the page shown with the mouse, as a person would. The
 * pages run in an opaque origin, where Playwright's element clicks cannot
 * check their target, so the tap goes to the element's position.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const point = await target.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  });
  const view = page.locator('iframe[title="Page"]').last();
  const frame = await view.boundingBox();
  if (frame === null) throw new Error('no web view on screen');
  // A wide window's phone-sized frame scales the app down, the page's pixels with it.
  const scale = frame.width / (await view.evaluate((element) => (element as HTMLElement).offsetWidth));
  await page.mouse.click(frame.x + point.x * scale, frame.y + point.y * scale);
}

/** Adds a link to the page shown, as an author could have written it, and follows it. */
export async function followAddedLink(page: Page, href: string, text: string): Promise<void> {
  await shownPage(page)
    .locator('body')
    .evaluate(
      (body, added) => {
        const anchor = document.createElement('a');
        anchor.href = added.href;
        anchor.textContent = added.text;
        body.prepend(anchor);
      },
      { href, text },
    );
  await tap(page, shownPage(page).getByRole('link', { name: text, exact: true }));
}
