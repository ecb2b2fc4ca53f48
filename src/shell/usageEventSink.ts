// Kept for importers of the logger type; the type now lives with the hub.
export type { UsageEventLogger } from './NavigationHub';
