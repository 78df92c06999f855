import { SystemWallClock } from "./SystemWallClock";
import type { WallClock } from "./WallClock";

/** The engine-wide wall clock: every "now" of the meta-game (days, offers, cool-downs, idle output). */
export class Time {
  private static clock: WallClock = new SystemWallClock();

  static useWallClock(clock: WallClock): void {
    Time.clock = clock;
  }

  static get wallClock(): WallClock {
    return Time.clock;
  }

  /** Milliseconds since the epoch. */
  static now(): number {
    return Time.clock.now();
  }
}
