import type { Animation } from "./Animation";
import type { AnimationStateListener } from "./AnimationStateListener";

/** Where an entry is in its life. */
export type TrackEntryPhase = "queued" | "waiting" | "playing" | "mixingOut" | "ended";

/**
 * One animation playing, or queued to play, on a track. Times are seconds of the entry's own clock, which
 * runs at the state's time scale times the entry's `timeScale`.
 */
export class TrackEntry {
  /** Multiplies the state's time scale for this entry; 0 holds it. */
  timeScale = 1;
  /** Seconds of entry time since it started (delays excluded). */
  trackTime = 0;
  /**
   * Seconds of state time the entry still waits before starting, when it was added to an empty track with a
   * delay. While waiting it is the track's current entry but poses nothing.
   */
  delay = 0;
  /**
   * Seconds over which the entry fades in over the one before it; set from the state's mixes when the entry
   * is made. A queued entry may have it changed until it takes over; one set with `setAnimation` only while
   * its mix is in progress (with 0 at that call, the old entry has already ended).
   */
  mixDuration = 0;
  /** Seconds of state time since the mix began. */
  mixTime = 0;
  /** Listener for this entry only, called before the state's listeners. */
  listener: AnimationStateListener | null = null;
  /** The entry queued to follow this one. */
  next: TrackEntry | null = null;
  /** The entry this one fades in over while mixing. */
  mixingFrom: TrackEntry | null = null;
  /** Passes completed so far. */
  completedLoops = 0;

  /** @internal */
  _phase: TrackEntryPhase = "queued";
  /** @internal the delay asked for when queued (≤ 0: after the previous entry's end or loop) */
  _requestedDelay = 0;
  /** @internal the previous entry's track time at which this one takes over; NaN until worked out */
  _startAt = Number.NaN;
  /** @internal a zero-length pass has been reported */
  _zeroPassDone = false;

  constructor(
    readonly animation: Animation,
    readonly trackIndex: number,
    public loop: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }

  /** Seconds of one pass. */
  get duration(): number {
    return this.animation.duration;
  }

  /** Time within the animation that the pose uses: wrapped when looping, held at the end otherwise. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (this.loop) return this.trackTime % d;
    return Math.min(this.trackTime, d);
  }

  /**
   * @internal `animationTime` written into `out[i]`: the pose runs every frame for every track, and a number
   * answered by a call the page's compiler does not take in is boxed.
   */
  _writeAnimationTime(out: Float64Array, i: number): void {
    const d = this.animation.duration;
    if (d <= 0) out[i] = 0;
    else if (this.loop) out[i] = this.trackTime % d;
    else out[i] = Math.min(this.trackTime, d);
  }

  /** True once the first pass has completed. */
  get isComplete(): boolean {
    return this.completedLoops > 0;
  }

  get phase(): TrackEntryPhase {
    return this._phase;
  }
}
