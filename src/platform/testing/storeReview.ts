import type { StoreReview } from '../storeReview/types';

/** Store review whose system dialog is available or not on command; records every call. */
export class FakeStoreReview implements StoreReview {
  systemReviewAvailable = false;
  storeOpens = true;
  readonly calls: string[] = [];

  async isSystemReviewAvailable(): Promise<boolean> {
    this.calls.push('isSystemReviewAvailable');
    return this.systemReviewAvailable;
  }

  async requestSystemReview(): Promise<void> {
    this.calls.push('requestSystemReview');
  }

  async openStorePage(storeId: string): Promise<void> {
    this.calls.push(`openStorePage ${storeId}`);
    if (!this.storeOpens) throw new Error('No store app');
  }
}

export const storeReview = new FakeStoreReview();
