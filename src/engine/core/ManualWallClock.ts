import type { WallClock } from "./WallClock";

/** A wall clock that only moves when told to, so a test can jump a day ahead. */
export class ManualWallClock implements WallClock {
  private ms: number;

  /** Starts at `startMs`, by default 2026-01-05 09:00 local time (a Monday). */
  constructor(startMs = new Date(2026, 0, 5, 9, 0, 0).getTime()) {
    this.ms = startMs;
  }

  now(): number {
    return this.ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}
