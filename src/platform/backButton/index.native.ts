import { BackHandler } from 'react-native';

import { BackButtonRegistry } from './registry';
import type { BackButton } from './types';

let hooked = false;

// Hooked into the platform on the first listener, so the navigator's own back
// handling (registered when it mounts) is asked after ours.
export const backButton: BackButton = new BackButtonRegistry(() => {
  if (hooked) return;
  hooked = true;
  BackHandler.addEventListener('hardwareBackPress', () => backButton.press());
});
