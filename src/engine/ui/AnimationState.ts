import { type AnimationClip, WrapMode } from "./AnimationClip";

/** A span of one pass of the clip that playback went through, in clip time. */
export interface PlayedSpan {
  from: number;
  to: number;
  /** Whether the span starts a pass (its first instant counts). */
  startsPass: boolean;
}

/**
 * The playback of one clip in an Animation: time, speed, wrap mode and repeat count. `time` is the clip
 * time shown now (0 to `duration`), whatever the direction of the pass.
 */
export class AnimationState {
  speed: number;
  wrapMode: WrapMode;
  /** Passes to play; loop modes default to endless. */
  repeatCount: number;
  isPlaying = false;
  isPaused = false;
  /** Seconds of playback since the start, times speed. */
  private elapsed = 0;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string = clip.name,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
    this.repeatCount = AnimationState.loops(clip.wrapMode) ? Number.POSITIVE_INFINITY : 1;
  }

  private static loops(mode: WrapMode): boolean {
    return (
      mode === WrapMode.Loop ||
      mode === WrapMode.LoopReverse ||
      mode === WrapMode.PingPong ||
      mode === WrapMode.PingPongReverse
    );
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** The clip time shown now. */
  get time(): number {
    return this.clipTimeAt(this.elapsed);
  }

  /** Seconds played since the start (all passes). */
  get playedTime(): number {
    return this.elapsed;
  }

  /** True once every pass has been played. */
  get isDone(): boolean {
    const d = this.duration;
    return d <= 0 || this.elapsed >= d * this.repeatCount;
  }

  /** Passes completed so far. */
  get completedPasses(): number {
    const d = this.duration;
    if (d <= 0) return this.repeatCount;
    return Math.min(this.repeatCount, Math.floor(this.elapsed / d));
  }

  /** Jumps to a clip time of the first pass. */
  setTime(time: number): void {
    this.elapsed = Math.max(0, Math.min(Number.isFinite(time) ? time : 0, this.duration));
  }

  /** @internal rewinds to `startTime` for a new play */
  _reset(startTime = 0): void {
    this.elapsed = 0;
    this.setTime(startTime);
  }

  /** @internal moves playback on by `dt` seconds; answers the spans of clip time passed through. */
  _advance(dt: number): PlayedSpan[] {
    const d = this.duration;
    const from = this.elapsed;
    const end = d > 0 ? d * this.repeatCount : 0;
    let to = Math.min(end, from + Math.max(0, dt * this.speed));
    // Frame steps summed in floating point fall a hair short of round durations (30 × 1/60 < 0.5).
    if (end - to < 1e-9) to = end;
    this.elapsed = to;
    if (d <= 0 || to <= from) return [];
    const spans: PlayedSpan[] = [];
    for (let pass = Math.floor(from / d); pass * d < to && pass < this.repeatCount; pass++) {
      const a = Math.max(from, pass * d) - pass * d;
      const b = Math.min(to, (pass + 1) * d) - pass * d;
      const startsPass = a === 0 && pass * d >= from;
      spans.push(this.forwardPass(pass) ? { from: a, to: b, startsPass } : { from: d - a, to: d - b, startsPass });
    }
    return spans;
  }

  private forwardPass(pass: number): boolean {
    switch (this.wrapMode) {
      case WrapMode.Reverse:
      case WrapMode.LoopReverse:
        return false;
      case WrapMode.PingPong:
        return pass % 2 === 0;
      case WrapMode.PingPongReverse:
        return pass % 2 === 1;
      default:
        return true;
    }
  }

  private clipTimeAt(elapsed: number): number {
    const d = this.duration;
    if (d <= 0) return 0;
    const total = d * this.repeatCount;
    let pass: number;
    let local: number;
    if (elapsed >= total) {
      pass = this.repeatCount - 1;
      local = d;
    } else {
      pass = Math.floor(elapsed / d);
      local = elapsed - pass * d;
    }
    if (!Number.isFinite(pass)) pass = 0;
    return this.forwardPass(pass) ? local : d - local;
  }
}
