import type { SkeletonEvent } from "./SkeletonEvent";
import type { TrackEntry } from "./TrackEntry";

/**
 * What an animation state reports, per entry:
 * `start` when the entry begins playing; `interrupt` when a `setAnimation` (or empty animation) replaces it;
 * `end` when it stops being current (replaced, cleared, or followed by its queued successor) — after a mix,
 * when the mix is over; `dispose` when the state lets go of it (also for queued entries that never started);
 * `complete` at the end of each pass (every loop of a looping entry, once for any other);
 * `event` for each event key its time passes.
 */
export interface AnimationStateListener {
  start?(entry: TrackEntry): void;
  interrupt?(entry: TrackEntry): void;
  end?(entry: TrackEntry): void;
  dispose?(entry: TrackEntry): void;
  complete?(entry: TrackEntry): void;
  event?(entry: TrackEntry, event: SkeletonEvent): void;
}

export type AnimationStateEventType = keyof AnimationStateListener;
