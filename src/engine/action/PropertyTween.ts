import { Log } from "../log/Log";
import { ActionInterval } from "./ActionInterval";
import { type EasingFunction, type EasingName, resolveEasing } from "./Easing";
import { mix } from "./mix";
import {
  copyProps,
  isCustomProp,
  isNumberBag,
  type PropBag,
  readFields,
  readProp,
  type TweenProgress,
  type TweenProps,
  writeFields,
  writeProp,
} from "./tweenProps";

export interface TweenOptions<T = object> {
  /** Curve for every property without its own. */
  easing?: EasingName | EasingFunction;
  /** Value at eased progress (given start, end, the value written last, ratio), for every property without its own. */
  progress?: TweenProgress;
  onStart?: (target: T) => void;
  /** After the properties are written in each step, with the linear progress 0–1. */
  onUpdate?: (target: T, ratio: number) => void;
  /** Once per pass, in the step that writes the end values. */
  onComplete?: (target: T) => void;
}

interface Track {
  key: string;
  ease: EasingFunction;
  progress: TweenProgress | null;
  /** Numeric fields being tweened; a plain number property uses the field "". */
  fields: { name: string; start: number; end: number; current: number }[];
  nested: boolean;
  /** The fields' values of a nested track's step, by name (reused: the write copies them out). */
  values: Record<string, number>;
  /** A value that is not a number: written as it is at the end. */
  atEnd?: unknown;
}

/**
 * Tweens properties of any object from their values at the step's start to given values (`to`) or by
 * given amounts (`by`). The end values are exact. Properties the target lacks are logged and skipped;
 * values that are neither numbers nor objects of numbers (text, flags) are written at the end.
 * Callbacks that throw are logged; the tween goes on.
 */
export class PropertyTween<T extends object = object> extends ActionInterval {
  private readonly props: PropBag;
  private tracks: Track[] = [];

  constructor(
    duration: number,
    props: TweenProps,
    private readonly options: TweenOptions<T> = {},
    private readonly relative = false,
  ) {
    super(duration);
    this.props = copyProps(props);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.tracks = [];
    for (const [key, spec] of Object.entries(this.props)) {
      const track = this.makeTrack(target, key, spec);
      if (track) this.tracks.push(track);
    }
    this.callback("onStart", () => this.options.onStart?.(target as T));
  }

  update(t: number): void {
    const target = this._target!;
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const track = tracks[i]!;
      if (track.atEnd !== undefined || track.fields.length === 0) {
        if (t === 1 && track.atEnd !== undefined) writeProp(target, track.key, track.atEnd);
        continue;
      }
      const k = t === 1 ? 1 : track.ease(t);
      const values = track.values;
      const fields = track.fields;
      for (let j = 0; j < fields.length; j++) {
        const f = fields[j]!;
        f.current = track.progress && t !== 1 ? track.progress(f.start, f.end, f.current, k) : mix(f.start, f.end, k);
        values[f.name] = f.current;
      }
      if (track.nested) writeFields(target, track.key, values);
      else writeProp(target, track.key, values[""]);
    }
    const onUpdate = this.options.onUpdate;
    if (onUpdate) {
      try {
        onUpdate(target as T, t);
      } catch (e) {
        Log.error("[Tween] onUpdate threw", e);
      }
    }
    const onComplete = t === 1 ? this.options.onComplete : undefined;
    if (onComplete) {
      try {
        onComplete(target as T);
      } catch (e) {
        Log.error("[Tween] onComplete threw", e);
      }
    }
  }

  clone(): PropertyTween<T> {
    return this.copyPaceTo(new PropertyTween<T>(this._duration, this.props, this.options, this.relative));
  }

  private makeTrack(target: object, key: string, spec: unknown): Track | null {
    const custom = isCustomProp(spec) ? spec : null;
    const value = custom ? custom.value : spec;
    const ease = resolveEasing(custom?.easing ?? this.options.easing);
    const progress = custom?.progress ?? this.options.progress ?? null;
    const track: Track = { key, ease, progress, fields: [], nested: false, values: {} };
    if (typeof value === "number") {
      const start = readProp(target, key);
      if (typeof start !== "number") {
        Log.error(`[Tween] the target has no number "${key}"; skipped`);
        return null;
      }
      track.fields.push({ name: "", start, end: this.relative ? start + value : value, current: start });
      return track;
    }
    if (isNumberBag(value)) {
      track.nested = true;
      const current = readFields(target, key, value);
      for (const [name, end] of Object.entries(value)) {
        const start = current[name];
        if (typeof start !== "number") {
          Log.error(`[Tween] the target has no number "${key}.${name}"; skipped`);
          continue;
        }
        track.fields.push({ name, start, end: this.relative ? start + end : end, current: start });
      }
      return track.fields.length > 0 ? track : null;
    }
    if (value === undefined) return null;
    track.atEnd = value;
    return track;
  }

  private callback(name: string, call: () => void): void {
    try {
      call();
    } catch (e) {
      Log.error(`[Tween] ${name} threw`, e);
    }
  }
}
