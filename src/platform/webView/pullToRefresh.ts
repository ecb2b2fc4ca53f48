/*
 * Holds one flag and tells subscribers when it changes, so a drawn indicator can follow it.
 */
import type { PullToRefreshController } from './types';

/** The indicator state of one web view's pull-to-refresh; `onRefresh` runs on each pull. */
export class PullToRefresh implements PullToRefreshController {
  private refreshing = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onRefresh: () => void) {}

  setRefreshing(refreshing: boolean): void {
    if (refreshing === this.refreshing) return;
    this.refreshing = refreshing;
    for (const listener of [...this.listeners]) listener();
  }

  isRefreshing(): boolean {
    return this.refreshing;
  }

  refresh(): void {
    // Raised before the callback, so an `onRefresh` that finishes at once and calls
    // `setRefreshing(false)` leaves the indicator off.
    this.setRefreshing(true);
    this.onRefresh();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
