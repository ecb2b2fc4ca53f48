import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

export type StartGateState = 'Initial' | 'Ready';

/** Decides when the app may leave the splash screen. */
export class StartGate {
  private current: StartGateState = 'Initial';
  private readonly listeners = new Set<() => void>();

  get state(): StartGateState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open(): void {
    if (this.current === 'Ready') return;
    this.current = 'Ready';
    for (const listener of [...this.listeners]) listener();
  }
}

export const StartGateContext = createContext<StartGate | undefined>(undefined);

/**
 * Creates the gate once and opens it after the first frame has been
 * committed, so every screen of that frame sees the change.
 */
export function useNewStartGate(): StartGate {
  const [gate] = useState(() => new StartGate());
  useEffect(() => gate.open(), [gate]);
  return gate;
}

export function useStartGateState(): StartGateState {
  const gate = useContext(StartGateContext);
  if (gate === undefined) throw new Error('useStartGateState outside the start gate');
  return useSyncExternalStore(
    gate.subscribe,
    () => gate.state,
    () => gate.state,
  );
}
