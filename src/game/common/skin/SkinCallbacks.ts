import type { SkeletonEvent } from "../../../engine/skeleton/SkeletonEvent";
import type { TrackEntry } from "../../../engine/skeleton/TrackEntry";

/** Told of each completion of the animation a skin plays, with its track entry (`entry.animation.name`). */
export type SkinCompleteCallback = (entry: TrackEntry) => void;

/** Told of each key event of the animation a skin plays. */
export type SkinEventCallback = (entry: TrackEntry, event: SkeletonEvent) => void;
