import { usePreventRemove, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { BackAnswer } from './backHandling';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Puts every back action that would remove this screen (system back, the
 * title bar's back button, the browser's back) to `onBack` first; the screen
 * is removed only when it answers "close". Other removals go ahead at once.
 */
export function useBackHandler(onBack: () => Promise<BackAnswer>): void {
  const navigation = useNavigation();
  const [leaving, setLeaving] = useState<NavigationAction | undefined>(undefined);
  const busy = useRef(false);

  usePreventRemove(leaving === undefined, ({ data }) => {
    if (!BACK_ACTIONS.has(data.action.type)) {
      setLeaving(data.action);
      return;
    }
    // One back at a time: a second press while the page is still answering is dropped.
    if (busy.current) return;
    busy.current = true;
    void onBack().then((answer) => {
      busy.current = false;
      if (answer === 'close') setLeaving(data.action);
    });
  });

  useEffect(() => {
    if (leaving !== undefined) navigation.dispatch(leaving);
  }, [leaving, navigation]);
}
