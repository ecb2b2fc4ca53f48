export interface FontPriming {
  /**
   * Keeps the text inside `host` (a screen drawn ahead, still hidden) laid out
   * out of sight as it changes, so the fonts it needs are matched before the
   * screen is shown. Returns the function that stops watching.
   */
  watch(host: unknown): () => void;
}
