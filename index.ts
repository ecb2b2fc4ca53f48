import { registerRootComponent } from 'expo';

import { refusesToRun, showRefusal } from './src/platform/embedding';
import { offlineCache } from './src/platform/offlineCache';
import { systemChrome } from './src/platform/systemChrome';
import { windowFrame } from './src/platform/windowFrame';
import { AppHost, main } from './src/startup';

// Under a dev server: the checker's lines over the preview while its definition is invalid (never in a release bundle).
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (__DEV__) require('./src/liveDefinition');

if (refusesToRun()) {
  showRefusal();
} else {
  // The platform needs its root component at once; it stays empty (behind the
  // launch screen) until start-up runs the root application.
  windowFrame.install();
  systemChrome.keepLaunchScreen();
  offlineCache.install();
  registerRootComponent(AppHost);
  main().catch((error: unknown) => console.error('Start-up failed', error));
}
