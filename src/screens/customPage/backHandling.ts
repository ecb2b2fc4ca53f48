import { CUSTOM_PAGE_ERROR_PAGE_NAME } from '@/assets';
import type { PageLoadTracker } from '@/webPage';

export type BackAnswer = 'close' | 'stay';

/**
 * What back does on a custom page: walk the page's own history first, then
 * close the screen. From the error page it steps over the failed page too.
 */
export async function customPageBack(tracker: Pick<PageLoadTracker, 'controller'>): Promise<BackAnswer> {
  const controller = tracker.controller;
  if (controller === undefined) return 'close';
  try {
    const url = (await controller.getUrl()) ?? 'null';
    const steps = url.includes(CUSTOM_PAGE_ERROR_PAGE_NAME) ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return 'close';
    controller.goBackOrForward(steps);
    return 'stay';
  } catch {
    // A web view that cannot answer must not keep the user on the screen.
    return 'close';
  }
}
