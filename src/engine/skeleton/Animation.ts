import type { Color } from "../core/Color";
import { Curve, type CurveShape } from "./Curve";
import type { EventData } from "./EventData";
import type { Skeleton } from "./Skeleton";

/** Bone keys: rotate has one value per key (degrees added to setup), translate and scale two (x, y). */
export interface BoneTimeline {
  kind: "rotate" | "translate" | "scale";
  boneIndex: number;
  times: readonly number[];
  /** One value per key for rotate, x then y per key for translate and scale. */
  values: readonly number[];
  /** The curve from each key to the next. */
  curves: readonly CurveShape[];
}

export interface ColorTimeline {
  slotIndex: number;
  times: readonly number[];
  colors: readonly Color[];
  curves: readonly CurveShape[];
}

export interface AttachmentTimeline {
  slotIndex: number;
  times: readonly number[];
  names: readonly (string | null)[];
}

export interface DrawOrderTimeline {
  times: readonly number[];
  /** Slot indices back to front, or null for the setup order. */
  orders: readonly (readonly number[] | null)[];
}

export interface AnimationEventKey {
  time: number;
  data: EventData;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface AnimationTimelines {
  bones?: BoneTimeline[];
  colors?: ColorTimeline[];
  attachments?: AttachmentTimeline[];
  drawOrder?: DrawOrderTimeline | null;
  events?: AnimationEventKey[];
}

/**
 * Typed slots (writing them allocates nothing): `TIME` and `ALPHA` hold the time being posed and how far towards
 * the keyed values the pose moves, `PROGRESS` is set by `findSegment` to the eased progress from the found key
 * to the next.
 */
const segment = new Float64Array(3);
const PROGRESS = 0;
const TIME = 1;
const ALPHA = 2;

/** Bits of `Animation.boneChannels`. */
export const ROTATE_CHANNEL = 1;
export const TRANSLATE_CHANNEL = 2;
export const SCALE_CHANNEL = 4;

const CHANNEL_OF: Record<BoneTimeline["kind"], number> = {
  rotate: ROTATE_CHANNEL,
  translate: TRANSLATE_CHANNEL,
  scale: SCALE_CHANNEL,
};

/**
 * A named set of timelines. Applying it at a time sets the skeleton's pose from the keys around that time;
 * with `alpha` below 1 the pose moves only that part of the way from what it was towards the keyed value.
 * Animations belong to the skeleton data and are shared, never changed after reading.
 */
export class Animation {
  /** Animation of the empty entries that fade a track out. */
  static readonly EMPTY = new Animation("<empty>", 0, {});

  readonly boneTimelines: readonly BoneTimeline[];
  readonly colorTimelines: readonly ColorTimeline[];
  readonly attachmentTimelines: readonly AttachmentTimeline[];
  readonly drawOrderTimeline: DrawOrderTimeline | null;
  /** In time order. */
  readonly events: readonly AnimationEventKey[];
  /** Bone index → bits of the channels some timeline keys. */
  readonly boneChannels: ReadonlyMap<number, number>;
  /** Slots whose colour some timeline keys. */
  readonly colorSlots: ReadonlySet<number>;
  /** @internal `boneChannels` as bone index, bits, bone index, bits… (walked every mixing pose) */
  readonly _channelList: readonly number[];
  /** @internal `colorSlots` as a list */
  readonly _colorSlotList: readonly number[];

  constructor(
    readonly name: string,
    /** Seconds. */
    readonly duration: number,
    timelines: AnimationTimelines,
  ) {
    this.boneTimelines = timelines.bones ?? [];
    this.colorTimelines = timelines.colors ?? [];
    this.attachmentTimelines = timelines.attachments ?? [];
    this.drawOrderTimeline = timelines.drawOrder ?? null;
    this.events = [...(timelines.events ?? [])].sort((a, b) => a.time - b.time);
    const channels = new Map<number, number>();
    for (const t of this.boneTimelines)
      channels.set(t.boneIndex, (channels.get(t.boneIndex) ?? 0) | CHANNEL_OF[t.kind]);
    this.boneChannels = channels;
    this.colorSlots = new Set(this.colorTimelines.map((t) => t.slotIndex));
    const channelList: number[] = [];
    for (const [bone, bits] of channels) channelList.push(bone, bits);
    this._channelList = channelList;
    this._colorSlotList = [...this.colorSlots];
  }

  /** Poses `skeleton` at `time` seconds into the animation (0 to duration). */
  apply(skeleton: Skeleton, time: number, alpha = 1): void {
    segment[TIME] = time;
    segment[ALPHA] = alpha;
    this._applyAt(skeleton);
  }

  /**
   * @internal `apply` at the time and alpha written into `Animation._args` (time, then alpha): the animation state
   * hands them over there, so that posing many skeletons a frame boxes no numbers
   */
  static readonly _args = segment.subarray(TIME, ALPHA + 1);

  /** @internal see `_args` */
  _applyAt(skeleton: Skeleton): void {
    const alpha = segment[ALPHA]!;
    const bones = skeleton.bones;
    const boneTimelines = this.boneTimelines;
    for (let k = 0; k < boneTimelines.length; k++) {
      const tl = boneTimelines[k]!;
      const bone = bones[tl.boneIndex];
      if (!bone) continue;
      const i = findSegment(tl.times, tl.curves);
      const p = segment[PROGRESS]!;
      const j = Math.min(i + 1, tl.times.length - 1);
      const pose = bone._pose;
      const setup = bone.data;
      if (!bone._touched) bone._touch();
      if (tl.kind === "rotate") {
        const target = setup.rotation + lerp(tl.values[i]!, tl.values[j]!, p);
        pose.rotation = alpha >= 1 ? target : pose.rotation + shortestTurn(pose.rotation, target) * alpha;
        continue;
      }
      const vx = lerp(tl.values[2 * i]!, tl.values[2 * j]!, p);
      const vy = lerp(tl.values[2 * i + 1]!, tl.values[2 * j + 1]!, p);
      if (tl.kind === "translate") {
        pose.x = lerp(pose.x, setup.x + vx, alpha);
        pose.y = lerp(pose.y, setup.y + vy, alpha);
      } else {
        pose.scaleX = lerp(pose.scaleX, setup.scaleX * vx, alpha);
        pose.scaleY = lerp(pose.scaleY, setup.scaleY * vy, alpha);
      }
    }
    const slots = skeleton.slots;
    const colorTimelines = this.colorTimelines;
    for (let k = 0; k < colorTimelines.length; k++) {
      const tl = colorTimelines[k]!;
      const slot = slots[tl.slotIndex];
      if (!slot) continue;
      const i = findSegment(tl.times, tl.curves);
      const p = segment[PROGRESS]!;
      const a = tl.colors[i]!;
      const b = tl.colors[Math.min(i + 1, tl.colors.length - 1)]!;
      const c = slot._color;
      if (!slot._touched) slot._touch();
      c.r = lerp(c.r, lerp(a.r, b.r, p), alpha);
      c.g = lerp(c.g, lerp(a.g, b.g, p), alpha);
      c.b = lerp(c.b, lerp(a.b, b.b, p), alpha);
      c.a = lerp(c.a, lerp(a.a, b.a, p), alpha);
    }
    const attachmentTimelines = this.attachmentTimelines;
    for (let k = 0; k < attachmentTimelines.length; k++) {
      const tl = attachmentTimelines[k]!;
      const slot = slots[tl.slotIndex];
      if (slot) {
        slot._attachmentName = tl.names[findKey(tl.times)]!;
        if (!slot._touched) slot._touch();
      }
    }
    const order = this.drawOrderTimeline;
    if (order) {
      const indices = order.orders[findKey(order.times)]!;
      skeleton._setDrawOrder(indices);
    }
  }
}

/** Index of the last key at or before the posed time (0 before the first key). */
function findKey(times: readonly number[]): number {
  const time = segment[TIME]!;
  let lo = 0;
  let hi = times.length - 1;
  if (hi <= 0 || time < times[0]!) return 0;
  if (time >= times[hi]!) return hi;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid]! <= time) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** Like `findKey`, and sets the `segment` progress through the key's curve. */
function findSegment(times: readonly number[], curves: readonly CurveShape[]): number {
  const i = findKey(times);
  const time = segment[TIME]!;
  const t0 = times[i]!;
  const t1 = i + 1 < times.length ? times[i + 1]! : t0;
  if (i + 1 >= times.length || time <= t0) segment[PROGRESS] = 0;
  else {
    segment[PROGRESS] = t1 > t0 ? (time - t0) / (t1 - t0) : 1;
    Curve.progressInPlace(curves[i] ?? "linear", segment);
  }
  return i;
}

function lerp(a: number, b: number, t: number): number {
  return t >= 1 ? b : a + (b - a) * t;
}

/** Degrees to turn from `from` to reach `to` the short way round, in [-180, 180). */
function shortestTurn(from: number, to: number): number {
  return ((((to - from + 180) % 360) + 360) % 360) - 180;
}
