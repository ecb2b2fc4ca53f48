import type { BrowserHistory } from './types';

/** The address of this page with `hash`: the path and the query (the preview's settings) stay. */
const withHash = (hash: string) => `${window.location.pathname}${window.location.search}${hash}`;

export const browserHistory: BrowserHistory | undefined = {
  state: () => window.history.state as unknown,
  push(state, hash) {
    window.history.pushState(state, '', withHash(hash));
  },
  replace(state, hash) {
    window.history.replaceState(state, '', withHash(hash));
  },
  back() {
    window.history.back();
  },
  onMove(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};
