/** The desktop's mouse and keyboard in the browser preview; phones have none. */
export interface DesktopInput {
  /** Whether the primary pointer is fine (a mouse or the like), which cannot pull a page down. */
  pointerIsFine(): boolean;
  /**
   * Calls `handler` on each press of Escape until the returned function removes it.
   * Only the handler added last is called: the layer opened last closes first.
   */
  onEscape(handler: () => void): () => void;
  /**
   * The control the user last pressed or moved the focus to, to give the focus back to later
   * (a click on a control does not always focus it).
   */
  lastControl(): FocusedControl | undefined;
}

export interface FocusedControl {
  /** Gives the focus back, if the control is still on the page. */
  refocus(): void;
}
