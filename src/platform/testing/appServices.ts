import type { AppServices } from '../appServices/types';

/** The app-services core; it starts unless `failure` is set. */
export class FakeAppServices implements AppServices {
  failure: Error | undefined;
  starts = 0;

  async initializeDefaultApp(): Promise<void> {
    this.starts += 1;
    if (this.failure) throw this.failure;
  }
}

export const appServices = new FakeAppServices();
