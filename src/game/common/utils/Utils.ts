import { director } from "../../../engine/core/Director";
import { Platform } from "../../../platform/Platform";
import { LoggerUtils } from "./LoggerUtils";
import { RandomUtils } from "./RandomUtils";

/** The one-shot timer that continues an `executeFrame` chain: the shape of `registerTimer` of `TimeCtrl`. */
export interface FrameTimer {
  registerTimer(
    handler: (elapsedSec: number, nowMs: number) => void,
    target: object | null,
    intervalSec?: number,
    repeatTimes?: number,
  ): void;
}

/** Anything with red, green, blue and alpha channels, as the engine's `Color`. */
export interface ColorLike {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** One frame at 60 frames a second: the pause between `executeFrame` slices. */
const FRAME_SEC = 1 / 60;
/** How many steps one `executeFrame` slice runs at the most. */
export const SLICE_STEPS = 32;

/** The game's usual entry to random numbers, chance tests, weighted picks and frame-sliced loops. */
export class Utils {
  private static frameTimer: FrameTimer | null = null;

  /**
   * Chooses the timer list that continues `executeFrame` chains (the app installs its `TimeCtrl`). Without one
   * the chains continue on the engine's scheduler, which steps on the same frames.
   */
  static useFrameTimer(timer: FrameTimer | null): void {
    Utils.frameTimer = timer;
  }

  /** As `rand` of `RandomUtils`: a fraction, 1 to n, or a to b, both ends included. */
  static rand(): number;
  static rand(n: number): number;
  static rand(a: number, b: number): number;
  static rand(a?: number, b?: number): number {
    if (a === undefined) return RandomUtils.rand();
    if (b === undefined) return RandomUtils.rand(a);
    return RandomUtils.rand(a, b);
  }

  static randFloat(a: number, b: number): number {
    return RandomUtils.randFloat(a, b);
  }

  /** A chance test for a fraction: above 1 always hits, below 0 never; a missing rate misses. */
  static isHitRate(rate: number | null | undefined): boolean {
    if (rate === null || rate === undefined) {
      LoggerUtils.info("RandomUtils rate = nil");
      return false;
    }
    if (rate > 1) return true;
    if (rate < 0) return false;
    return RandomUtils.random() <= rate;
  }

  /**
   * One value of [value, weight] pairs, each with the chance weight / total: a draw r from 1 to the total is
   * reduced by each weight in turn, and the pair that brings it to 0 or below is the pick.
   */
  static randomInArrayByWeight<T>(list: readonly (readonly [T, number])[] | null | undefined): T | null {
    let total = 0;
    for (const pair of list ?? []) total += pair[1];
    if (list && total >= 1) {
      let r = RandomUtils.rand(1, total);
      for (const [value, weight] of list) {
        r -= weight;
        if (r <= 0) return value;
      }
    }
    LoggerUtils.error("Utils.61 出问题了，随不到东西");
    return null;
  }

  static isColorEqual(a: ColorLike | null | undefined, b: ColorLike | null | undefined): boolean {
    if (!a || !b) return false;
    return a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a;
  }

  /** Whether the game runs inside the native app (Android or iOS), not a page or a mini game. */
  static isMobile(): boolean {
    return Platform.info.isNative;
  }

  /**
   * Calls step(0) … step(count - 1) in order, spread over frames: a slice runs at most `SLICE_STEPS` steps
   * (always at least one); the next slice follows one frame (1/60 s) later. The budget is a count of steps,
   * not wall time, so the battle's drops and numbers are made on the same frames on every host and every run.
   * The first slice runs inside this call; `done` is always called later, never before this call returns. A
   * step that throws is logged and the chain goes on.
   */
  static executeFrame(count: number, step: (index: number) => void, done?: () => void): void {
    let total = 0;
    if (Number.isFinite(count)) total = Math.max(0, Math.floor(count));
    else LoggerUtils.error("[Utils] executeFrame 次数错误 count =", count);
    let next = 0;

    const runSlice = (): void => {
      const end = Math.min(total, next + SLICE_STEPS);
      while (next < end) {
        const index = next++;
        try {
          step(index);
        } catch (e) {
          LoggerUtils.error(`[Utils] executeFrame 第${index}步出错`, e);
        }
      }
    };
    const finish = (): void => {
      if (!done) return;
      try {
        done();
      } catch (e) {
        LoggerUtils.error("[Utils] executeFrame 完成回调出错", e);
      }
    };
    const continueLater = (): void => {
      runSlice();
      if (next < total) Utils.later(continueLater);
      else finish();
    };

    runSlice();
    Utils.later(next < total ? continueLater : finish);
  }

  private static later(fn: () => void): void {
    if (Utils.frameTimer) {
      Utils.frameTimer.registerTimer(() => fn(), null, FRAME_SEC, 1);
      return;
    }
    director.getScheduler().scheduleOnce(() => fn(), {}, FRAME_SEC);
  }
}
