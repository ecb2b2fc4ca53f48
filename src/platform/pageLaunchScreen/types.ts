export interface PageLaunchScreen {
  /**
   * The app's splash picture is on screen (or has failed to load): the launch
   * screen drawn before the script ran may leave. Safe to call more than once.
   */
  handOver(): void;
}
