export interface StoreReview {
  /** Whether the system's own review dialog can be shown on this device. */
  isSystemReviewAvailable(): Promise<boolean>;
  /** Asks the system to show its review dialog; the system decides whether it appears. */
  requestSystemReview(): Promise<void>;
  /** Opens the app's page in the store; `storeId` is the Android package identifier (empty on iOS). */
  openStorePage(storeId: string): Promise<void>;
}
