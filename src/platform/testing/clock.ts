import type { Clock } from '../clock/types';

/** A clock that only moves when told to. */
export class FakeClock implements Clock {
  constructor(private nowMs = 0) {}

  now(): number {
    return this.nowMs;
  }

  advance(ms: number): void {
    this.nowMs += ms;
  }
}
