import type { OfflineCache } from './types';

// A phone app ships its files: nothing to cache.
export const offlineCache: OfflineCache = { install() {} };
