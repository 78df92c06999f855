/*
 * Reads the host's system time, which can jump when that clock is set.
 */
import type { WallClock } from "./WallClock";

export class SystemWallClock implements WallClock {
  now(): number {
    return Date.now();
  }
}
