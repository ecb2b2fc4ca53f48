// The process-wide prompt and its dialog requests, created on first use.

import type { RateAppSettings } from '@/definition';
import { clock } from '@/platform/clock';
import { logging } from '@/platform/logging';
import { getPreferences } from '@/platform/preferences';
import { storeReview } from '@/platform/storeReview';
import { RateDialogRequests } from './RateDialogRequests';
import { RatePromptController, type ScreenContext } from './RatePrompt';
import { operatingSystem } from '@/platform/os';

let dialogs: RateDialogRequests | undefined;
let controller: RatePromptController | undefined;

export function sharedRateDialogs(): RateDialogRequests {
  dialogs ??= new RateDialogRequests();
  return dialogs;
}

export function sharedRatePrompt(): RatePromptController {
  controller ??= new RatePromptController({
    preferences: getPreferences,
    clock,
    storeReview,
    dialogs: sharedRateDialogs(),
    platform: operatingSystem,
    log: (message) => logging.developerLog(message),
  });
  return controller;
}

/** The app's rate prompt: initialised once by the root application, asked by every page frame. */
export const RatePrompt = {
  /** Throws when called a second time in the process. */
  initialise(definition: { readonly rateApp: RateAppSettings }): Promise<void> {
    return sharedRatePrompt().initialise(definition.rateApp);
  },
  maybeShow(screen: ScreenContext): void {
    sharedRatePrompt().maybeShow(screen);
  },
};
