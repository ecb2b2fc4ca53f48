import type { UrlLauncher } from '../urlLauncher/types';

/** A launcher that accepts or refuses as told, and records what it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  accepts: (url: string) => boolean = () => true;

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.accepts(url));
  }

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

export const urlLauncher = new FakeUrlLauncher();
