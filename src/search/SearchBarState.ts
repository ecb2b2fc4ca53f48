import { StateHolder } from './StateHolder';

/** The search field's input focus, attached to the field once it is drawn. */
export class FocusHandle {
  private field: { focus(): void; blur(): void } | null = null;

  attach(field: { focus(): void; blur(): void } | null): void {
    this.field = field;
  }

  focus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }
}

export interface SearchBarState {
  readonly open: boolean;
  /** Created with the holder and kept in both states. */
  readonly focus: FocusHandle;
}

/** Open or closed state of one search bar; starts closed. */
export class SearchBarStateHolder extends StateHolder<SearchBarState> {
  constructor() {
    const focus = new FocusHandle();
    super({ open: false, focus }, (a, b) => a.open === b.open && a.focus === b.focus);
  }

  open(): void {
    this.emit({ open: true, focus: this.value.focus });
    this.value.focus.focus();
  }

  close(): void {
    this.emit({ open: false, focus: this.value.focus });
    this.value.focus.unfocus();
  }

  /**
   * The system back action on a screen with a title bar: it first closes the
   * bar. True when the bar was open, so the back action ends there.
   */
  back(): boolean {
    const wasOpen = this.value.open;
    this.close();
    return wasOpen;
  }
}
