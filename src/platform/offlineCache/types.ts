export interface OfflineCache {
  /**
   * Makes the app keep working without a network once it has loaded. Called
   * once at start; failures are logged, never shown.
   */
  install(): void;
}
