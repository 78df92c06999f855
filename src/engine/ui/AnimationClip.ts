import { Asset } from "../asset/Asset";
import { Log } from "../log/Log";

/** How a clip repeats. */
export const WrapMode = {
  /** Once forwards, then it stops on the last frame. */
  Normal: 0,
  Loop: 1,
  /** Forwards, backwards, forwards, ... */
  PingPong: 2,
  /** Once backwards, then it stops on the first frame. */
  Reverse: 3,
  LoopReverse: 4,
  PingPongReverse: 5,
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

export type Vec2Like = { x: number; y: number };
export type ColorLike = { r: number; g: number; b: number; a?: number };
/** Numbers, points and colours are interpolated linearly; other values hold until the next keyframe. */
export type AnimationValue = number | Vec2Like | ColorLike | boolean | string;

export interface AnimationKeyframe {
  /** Seconds from the clip's start. */
  time: number;
  value: AnimationValue;
}

/**
 * One animated property. `path` names a descendant of the animated node ("Body/Arm"; "" the node itself);
 * `property` is a node property ("x", "position", "scale", "opacity", "color", ...) or, with `component`,
 * a property of that registered component on the node.
 */
export interface AnimationCurve {
  path?: string;
  component?: string;
  property: string;
  keyframes: AnimationKeyframe[];
}

/** A call made when playback passes `time`: the method `func` of every component of the animated node. */
export interface AnimationClipEvent {
  time: number;
  func: string;
  params?: unknown[];
}

export interface AnimationClipDesc {
  name: string;
  /** Seconds; the last keyframe's time when absent. */
  duration?: number;
  wrapMode?: WrapMode;
  speed?: number;
  curves: AnimationCurve[];
  events?: AnimationClipEvent[];
}

/**
 * Keyframed changes of node properties over time. Curves with malformed keyframes are dropped with a logged
 * error; keyframes are kept sorted by time.
 */
export class AnimationClip extends Asset {
  static override readonly typeName: string = "AnimationClip";

  duration = 0;
  wrapMode: WrapMode = WrapMode.Normal;
  /** Playback rate multiplier the clip's states start with. */
  speed = 1;
  curves: AnimationCurve[] = [];
  events: AnimationClipEvent[] = [];

  static create(desc: AnimationClipDesc): AnimationClip {
    const clip = new AnimationClip();
    clip.name = desc.name;
    clip.wrapMode = desc.wrapMode ?? WrapMode.Normal;
    clip.speed = Number.isFinite(desc.speed) ? desc.speed! : 1;
    clip.curves = [];
    for (const c of Array.isArray(desc.curves) ? desc.curves : []) {
      const curve = AnimationClip.checkCurve(desc.name, c);
      if (curve) clip.curves.push(curve);
    }
    clip.events = (desc.events ?? [])
      .filter((e) => Number.isFinite(e.time) && typeof e.func === "string")
      .sort((a, b) => a.time - b.time);
    const last = Math.max(0, ...clip.curves.map((c) => c.keyframes[c.keyframes.length - 1]!.time));
    clip.duration = Number.isFinite(desc.duration) && desc.duration! >= 0 ? desc.duration! : last;
    return clip;
  }

  private static checkCurve(clipName: string, c: AnimationCurve): AnimationCurve | null {
    const frames = Array.isArray(c?.keyframes) ? c.keyframes : null;
    if (!c || typeof c.property !== "string" || !frames || frames.length === 0) {
      Log.error(`[AnimationClip] "${clipName}": a curve without a property or keyframes is ignored`);
      return null;
    }
    if (frames.some((k) => !k || !Number.isFinite(k.time) || k.value === undefined || k.value === null)) {
      Log.error(`[AnimationClip] "${clipName}": curve "${c.property}" has a bad keyframe and is ignored`);
      return null;
    }
    return { ...c, keyframes: [...frames].sort((a, b) => a.time - b.time) };
  }
}
