import { useSyncExternalStore } from 'react';

import { RateDialog } from './RateDialog';
import type { RateDialogRequests } from './RateDialogRequests';
import { sharedRateDialogs } from './shared';

/**
 * Draws the rate dialog whenever the prompt opens one. Placed once, inside the
 * app scope; the dialog is modal, so it covers whichever page asked.
 */
export function RatePromptHost({ dialogs }: { readonly dialogs?: RateDialogRequests }) {
  const requests = dialogs ?? sharedRateDialogs();
  const request = useSyncExternalStore(requests.subscribe, requests.getSnapshot, requests.getSnapshot);
  return request ? <RateDialog message={request.message} onResult={request.finish} /> : null;
}
