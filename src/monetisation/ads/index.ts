// The ads area's public surface: start-up runs `startAdSetup`, which wires the
// banner, interstitial and native-ad parts (each reached through its own
// folder's index) to the platform's services.
export { AdSetup } from './AdSetup';
export { startAdSetup } from './startAdSetup';
