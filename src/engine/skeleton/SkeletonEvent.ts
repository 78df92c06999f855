import type { AnimationEventKey } from "./Animation";
import type { EventData } from "./EventData";

/**
 * One firing of an animation event, as listeners receive it. Its values are those of the key, so every firing
 * of one key hands over the same object (it never changes: keeping it is safe).
 */
export class SkeletonEvent {
  private static readonly ofKeys = new WeakMap<AnimationEventKey, SkeletonEvent>();

  /** The event of that key, made at its first firing. */
  static ofKey(k: AnimationEventKey): SkeletonEvent {
    let ev = SkeletonEvent.ofKeys.get(k);
    if (!ev) {
      ev = new SkeletonEvent(k.data, k.time, k.intValue, k.floatValue, k.stringValue);
      SkeletonEvent.ofKeys.set(k, ev);
    }
    return ev;
  }

  constructor(
    readonly data: EventData,
    /** Seconds into the animation where the key sits. */
    readonly time: number,
    readonly intValue: number,
    readonly floatValue: number,
    readonly stringValue: string,
  ) {}

  get name(): string {
    return this.data.name;
  }
}
