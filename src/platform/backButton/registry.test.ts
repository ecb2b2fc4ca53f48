/*
 * Drives the listener registry with plain functions as handlers and a mock as the platform hook,
 * so no device or browser event is needed.
 */
import { BackButtonRegistry } from './registry';

describe('BackButtonRegistry', () => {
  it('asks the newest listener first, stops at the one that takes the press, and forgets removed ones', () => {
    const registry = new BackButtonRegistry();
    const asked: string[] = [];
    const removeOld = registry.addListener(() => (asked.push('old'), true));
    // Answers false, so the press passes on to the older listener.
    const removeNew = registry.addListener(() => (asked.push('new'), false));
    expect(registry.press()).toBe(true);
    expect(asked).toEqual(['new', 'old']);
    removeOld();
    removeNew();
    expect(registry.press()).toBe(false);
    expect(registry.listening()).toBe(false);
  });

  it('reports every change of its listeners, hooks the platform once, and survives a listener removing itself', () => {
    const hook = jest.fn();
    const registry = new BackButtonRegistry(hook);
    const changes = jest.fn();
    registry.onListenersChange(changes);
    const remove: () => void = registry.addListener(() => (remove(), true));
    registry.addListener(() => false);
    expect(registry.press()).toBe(true);
    expect(registry.press()).toBe(false);
    // Two additions and the removal made during the first press; the second press changes nothing.
    expect(changes).toHaveBeenCalledTimes(3);
    expect(hook).toHaveBeenCalledTimes(1);
  });
});
