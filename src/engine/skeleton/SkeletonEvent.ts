import type { EventData } from "./EventData";

/** One firing of an animation event, as listeners receive it. */
export class SkeletonEvent {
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
