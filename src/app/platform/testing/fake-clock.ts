import type { Clock } from '../clock';

/** A clock a test sets: `setTime` moves only the phone's clock, `advance` lets time pass. */
export class FakeClock implements Clock {
  private wall: number;
  private steady = 1_000;

  constructor(start = Date.UTC(2026, 11, 20)) {
    this.wall = start;
  }

  now(): number {
    return this.wall;
  }

  elapsed(): number {
    return this.steady;
  }

  /** The user sets the phone's clock; no time passes. */
  setTime(epochMs: number): void {
    this.wall = epochMs;
  }

  advance(ms: number): void {
    this.wall += ms;
    this.steady += ms;
  }
}
