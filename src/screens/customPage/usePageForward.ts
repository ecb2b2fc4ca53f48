import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { pageSteps } from '@/navigation';
import type { PageLoadTracker } from '@/webPage';

/**
 * Tells the app's page steps whether this screen's web view holds a step
 * forward (after its own back, after each load), and takes the step when the
 * browser's Forward asks for it. Answers the function that asks the view again.
 */
export function usePageForward(tracker: Pick<PageLoadTracker, 'controller'>): () => void {
  const { key } = useRoute();
  const refresh = useCallback(() => {
    const controller = tracker.controller;
    if (controller === undefined) return;
    controller.canGoBackOrForward(1).then(
      (forward) => pageSteps.set(key, forward),
      () => pageSteps.set(key, false),
    );
  }, [tracker, key]);
  useEffect(
    () =>
      pageSteps.register(key, {
        goForward: () => {
          tracker.controller?.goBackOrForward(1);
          refresh();
        },
      }),
    [tracker, key, refresh],
  );
  return refresh;
}
