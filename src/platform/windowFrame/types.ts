export interface WindowFrame {
  /**
   * Makes the toolkit's window size (`Dimensions`, `useWindowDimensions`) the
   * size of the box the app is drawn in. Called once, before the app renders.
   */
  install(): void;
}
