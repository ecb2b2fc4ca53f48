import type { BackButton } from '../platform/backButton/types';
import type { BrowserHistory } from '../platform/browserHistory/types';
import type { PageSteps, StackRoute } from '../navigation';

/** What the app stores with the browser entries it makes. */
interface EntryState {
  app: 'runtime-history';
  /** 0: the entry the page opened in; 1 and up: the entries above it, whose Back is the app's back. */
  step: number;
  /** The route shown when the entry was written. */
  route?: string;
  /** The key of the screen pushed without a route (a sub-page) shown; Forward onto the entry opens it again once closed. */
  page?: string;
  /** Ahead of the screen of this key, whose own page history has a step forward: Forward takes it. */
  inPage?: string;
}

export interface HistoryNavigator {
  /** Pops the screen on top, when there is one below it. */
  goBack(): void;
  /** Opens the screen of `route` anew, when an activity has that route. */
  reopen(route: string): void;
  /** Whether the screen pushed without a route under `key`, now closed, can be opened again. */
  canReopenPage(key: string): boolean;
  reopenPage(key: string): void;
}

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

const entryOf = (state: unknown): EntryState | undefined => {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = state as EntryState;
  const valid = entry.app === 'runtime-history' && Number.isSafeInteger(entry.step) && entry.step >= 0;
  return valid && optionalText(entry.route) && optionalText(entry.page) && optionalText(entry.inPage) ? entry : undefined;
};

const entryFor = (step: number, route: StackRoute | undefined): EntryState => {
  if (route === undefined) return { app: 'runtime-history', step };
  return route.name === undefined ? { app: 'runtime-history', step, page: route.key } : { app: 'runtime-history', step, route: route.name };
};

/** The address of a screen: its route after "#", so any static host serves the one page for all; none for the splash. */
export function addressOf(route: StackRoute | undefined, splashRoute: string): string {
  if (route?.name === undefined) return route === undefined ? '' : `#/page/${encodeURIComponent(route.key)}`;
  return route.name === splashRoute ? '' : `#${encodeURI(route.name)}`;
}

/**
 * Keeps the browser's history in step with the screens. The page holds the
 * entry it opened in and, while back has something to do (a screen to pop, an
 * open drawer), one above it showing the screen on top. The browser's Back
 * from there is run as the app's back (listeners first, then popping the
 * screen), and the entry above is written anew for whatever is on top then.
 * So one Back is one step of the app, the address names the screen shown, and
 * no entry leads to a screen that is gone: a screen the app closed itself
 * leaves an entry ahead, and Forward onto it opens that screen again. A
 * screen whose own page Back stepped back (a web view's history) gets an
 * entry ahead too, and Forward onto it steps the page forward.
 */
export class HistorySync {
  private stack: readonly StackRoute[] = [];
  /** The step of the entry the browser is on, as last written or landed on. */
  private at = 0;
  /** A move of our own is on its way; the entries are written once it has landed. */
  private moving = false;
  private navigator: HistoryNavigator | undefined;
  /** The key of the screen on top when we last wrote an entry ahead of the current one, not moved over since. */
  private ahead: string | undefined;

  constructor(
    private readonly history: BrowserHistory,
    private readonly backButton: BackButton,
    private readonly splashRoute: string,
    private readonly pages: PageSteps,
  ) {}

  /** Follows the browser's moves with `navigator` until the returned function is called. */
  start(navigator: HistoryNavigator): () => void {
    this.navigator = navigator;
    this.at = entryOf(this.history.state())?.step ?? 0;
    const stopMoves = this.history.onMove(() => this.moved());
    const stopListeners = this.backButton.onListenersChange(() => this.sync());
    const stopPages = this.pages.onChange(() => this.sync());
    return () => {
      this.navigator = undefined;
      stopMoves();
      stopListeners();
      stopPages();
    };
  }

  update(stack: readonly StackRoute[]): void {
    const previousTop = this.stack[this.stack.length - 1];
    const left = previousTop !== undefined && !stack.some((route) => route.key === previousTop.key) ? previousTop : undefined;
    this.stack = stack;
    this.sync(left);
  }

  /** Writes the entries for the stack; `left` is a screen just closed, which Forward may open again. */
  private sync(left?: StackRoute): void {
    if (this.moving) return;
    const top = this.stack[this.stack.length - 1];
    const hash = addressOf(top, this.splashRoute);
    const wanted = this.stack.length > 1 || this.backButton.listening();
    if (wanted) {
      if (this.at === 0) {
        this.at = 1;
        this.history.push(entryFor(1, top), hash);
        this.ahead = undefined;
      } else {
        this.history.replace(entryFor(this.at, top), hash);
      }
      const ahead = this.entryAhead(left, top);
      if (ahead === undefined) return;
      // Closed by the app while back still has work, or stepped back inside its page: an entry
      // for what Forward redoes goes ahead of this one, where the browser's own Back would have left it.
      this.history.push(ahead, left === undefined ? hash : addressOf(left, this.splashRoute));
      this.ahead = top?.key;
      this.goBack();
    } else if (this.at > 0) {
      this.goBack();
    } else {
      this.history.replace(entryFor(0, top), hash);
    }
  }

  /** What the entry ahead of the current one should hold, when Forward has something to redo. */
  private entryAhead(left: StackRoute | undefined, top: StackRoute | undefined): EntryState | undefined {
    const step = this.at + 1;
    if (left?.name !== undefined) return entryFor(step, left);
    if (left !== undefined) return this.navigator?.canReopenPage(left.key) ? entryFor(step, left) : undefined;
    if (top === undefined || !this.pages.canGoForward(top.key) || this.ahead === top.key) return undefined;
    return { ...entryFor(step, top), inPage: top.key };
  }

  private goBack(): void {
    this.moving = true;
    this.history.back();
  }

  private moved(): void {
    const landed = entryOf(this.history.state());
    const from = this.at;
    // An entry the app did not write (an address typed in) came after the one left: it is taken over as the next step.
    this.at = landed?.step ?? from + 1;
    if (this.moving) {
      this.moving = false;
      this.sync();
      return;
    }
    this.ahead = undefined;
    if (landed !== undefined && landed.step < from) {
      if (!this.backButton.press()) this.navigator?.goBack();
    } else if (landed !== undefined && landed.step > from) {
      this.forward(landed);
    }
    this.sync();
  }

  /** Forward onto an entry ahead: the page's step forward, or the screen left opened again. */
  private forward(landed: EntryState): void {
    const top = this.stack[this.stack.length - 1];
    if (landed.inPage !== undefined) {
      if (landed.inPage === top?.key) this.pages.goForward(landed.inPage);
    } else if (landed.page !== undefined) {
      if (landed.page !== top?.key && this.navigator?.canReopenPage(landed.page)) this.navigator.reopenPage(landed.page);
    } else if (landed.route !== undefined && landed.route !== top?.name) {
      this.navigator?.reopen(landed.route);
    }
  }
}
