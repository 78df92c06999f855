import { Singleton } from "../base/Singleton";
import { LoggerUtils } from "../utils/LoggerUtils";
import { LatestTimeCtrl } from "./LatestTimeCtrl";

/** The game's time in whole seconds (server-adjusted device time). */
export type GameTimeSource = () => number;

interface NatureCoolDown {
  cdSec: number;
  /** Game time, whole seconds, at which it ends. */
  refreshTimeSec: number;
}

/**
 * Named cool-downs in the game's whole seconds, for the run only (not stored). Because game time moves
 * in whole seconds, a cool-down of 0.1 s set at T ends at T + 0.1 and is first over at T + 1.
 */
export class NatureCoolDownCtrl extends Singleton {
  readonly _map = new Map<string, NatureCoolDown>();
  /** Until `App` hands over its game time: the game's wall clock in whole seconds, rounded up (no server difference). */
  private gameTime: GameTimeSource = () => Math.ceil(LatestTimeCtrl.getInstance().now() / 1000);

  setGameTimeSource(source: GameTimeSource): void {
    this.gameTime = source;
  }

  hasCoolDown(key: string): boolean {
    return this._map.has(key);
  }

  /** Sets the cool-down and starts it: it ends `cdSec` seconds from now. */
  setCoolDownTime(key: string, cdSec: number): void {
    this._map.set(key, { cdSec, refreshTimeSec: this.gameTime() + cdSec });
  }

  /** True once the cool-down has run out; true as well, with an info line, when none is set. */
  isDown(key: string): boolean {
    const cd = this._map.get(key);
    if (!cd) {
      LoggerUtils.info("[NatureCoolDownCtrl] 没有设置cd,默认true");
      return true;
    }
    return cd.refreshTimeSec <= this.gameTime();
  }

  /** Starts the cool-down again for its duration. */
  resetCoolDown(key: string): void {
    const cd = this._map.get(key);
    if (!cd) {
      LoggerUtils.info("[NatureCoolDownCtrl] 没有设置cd,默认true");
      return;
    }
    cd.refreshTimeSec = this.gameTime() + cd.cdSec;
  }
}
