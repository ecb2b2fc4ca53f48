import type { ReactElement } from 'react';

// The element the host component shows. Start-up sets it once, at its "run
// the root application" step; until then the host draws nothing and the
// platform's launch screen stays up.
let current: ReactElement | null = null;
const listeners = new Set<() => void>();

export const rootElement = {
  get(): ReactElement | null {
    return current;
  },
  show(element: ReactElement): void {
    current = element;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
