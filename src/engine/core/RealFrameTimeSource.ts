import type { FrameTimeSource } from "./FrameTimeSource";

/**
 * Real elapsed time between frames. A long gap (tab hidden, debugger) is cut to `maxDelta`
 * so one frame never jumps the game by seconds.
 */
export class RealFrameTimeSource implements FrameTimeSource {
  private last: number | null = null;

  constructor(
    private readonly maxDelta = 0.1,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  nextDelta(): number {
    const t = this.clock();
    const dt = this.last === null ? 1 / 60 : (t - this.last) / 1000;
    this.last = t;
    return Math.min(Math.max(dt, 0), this.maxDelta);
  }

  /** Forgets the last frame time, so the first frame after a pause is a normal one. */
  reset(): void {
    this.last = null;
  }
}
