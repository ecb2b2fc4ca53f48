export { GamificationController, REFRESH_PERIOD_MS, type ExcludedRoutesTarget } from './GamificationController';
export { processGamificationController } from './createGamificationController';
export { GamificationScope, useGamificationController } from './GamificationScope';
export type { GamificationConfig, GamificationState } from './config';
