/*
 * Turns elapsed frame time into property values on a node tree. Each `update` lets a playing state
 * advance, samples its curves at the new clip time, writes the results to nodes or components, and
 * only then calls clip events and reports ended passes. The timing rules sit in AnimationState;
 * this code decides which states run and who is told. States, listeners and logged warnings live
 * in a runtime record per component, created on first use, so playback calls work before `onLoad`.
 */
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { EventEmitter, type Listener } from "../core/EventEmitter";
import type { Node } from "../core/Node";
import { Log } from "../log/Log";
import type { AnimationClip, AnimationCurve, AnimationValue, ColorLike, Vec2Like } from "./AnimationClip";
import { AnimationState, type PlayedSpan } from "./AnimationState";

export const AnimationEventType = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** A pass reached its end (every pass of a loop). */
  LASTFRAME: "lastframe",
  /** Every pass has played; the state stops by itself. */
  FINISHED: "finished",
} as const;
export type AnimationEventType = (typeof AnimationEventType)[keyof typeof AnimationEventType];

/** Per-instance playback data, kept off the component's fields so that cloning a node does not share it. */
interface Runtime {
  /**
   * Keyed by the name given to `addClip`, so one clip can have several states. Insertion order is
   * also the order in which `update` visits them.
   */
  states: Map<string, AnimationState>;
  events: EventEmitter;
  /**
   * Assigned by `play` alone and kept when the state stops or finishes, so `currentClip` and
   * `setCurrentTime` still work afterwards.
   */
  current: AnimationState | null;
  warned: Set<string>;
}

/**
 * Weak keys let a discarded component be collected together with its record. A cloned component is
 * a different key and begins with an empty one.
 */
const runtimes = new WeakMap<Animation, Runtime>();

const isNum = (v: unknown): v is number => typeof v === "number";
/**
 * These guards choose both the interpolation in `valueAt` and the setter in `_apply`, so a new
 * kind of blended value needs a case in both.
 */
const isVec = (v: unknown): v is Vec2Like =>
  typeof v === "object" && v !== null && isNum((v as Vec2Like).x) && isNum((v as Vec2Like).y);
const isColor = (v: unknown): v is ColorLike =>
  typeof v === "object" && v !== null && isNum((v as ColorLike).r) && isNum((v as ColorLike).g);

/**
 * Plays clips on its node. `play` starts one clip from its start (stopping the others), sampling it at
 * once; each frame the playing states advance, their curves are written to the node and its descendants,
 * and the clip's events call the named method on the node's components. Listeners (`on`) get
 * (type, state) for "play", "stop" (by `stop` only), "pause", "resume", "lastframe" (end of each pass)
 * and "finished" (after the last pass, when the state stops by itself).
 */
export class Animation extends Component {
  static readonly EventType = AnimationEventType;

  /**
   * Need not be in `clips`: it is added on load, or when it is first asked for by name or played.
   */
  defaultClip: AnimationClip | null = null;
  /** Plays `defaultClip` when the node first becomes active. */
  playOnLoad = false;
  private _clips: AnimationClip[] = [];

  /**
   * Answers a copy; changing the returned array adds no clip and creates no state.
   */
  get clips(): AnimationClip[] {
    return this._clips.slice();
  }

  /**
   * Builds new states, so speeds and repeat counts set on the old ones are lost. No "stop" is sent
   * for them.
   */
  set clips(list: AnimationClip[]) {
    this._clips = [];
    const rt = this._rt();
    rt.states.clear();
    for (const c of list) this.addClip(c);
  }

  getClips(): AnimationClip[] {
    return this.clips;
  }

  get currentClip(): AnimationClip | null {
    return this._rt().current?.clip ?? null;
  }

  /** Adds the clip under its own name or `newName`; answers its state. */
  addClip(clip: AnimationClip, newName?: string): AnimationState | null {
    if (!clip) {
      Log.error("[Animation] addClip: no clip");
      return null;
    }
    const name = newName ?? clip.name;
    // A clip added under two names is listed once but gets a state for each name.
    if (!this._clips.includes(clip)) this._clips.push(clip);
    const rt = this._rt();
    let state = rt.states.get(name);
    // Adding the same clip under the same name again answers the existing state with its speed,
    // repeat count and progress. `_resolve` relies on this, since it goes through here on each
    // `play` without a name. A different clip under the name replaces the state.
    if (!state || state.clip !== clip) {
      state = new AnimationState(clip, name);
      rt.states.set(name, state);
    }
    return state;
  }

  removeClip(clip: AnimationClip): void {
    const rt = this._rt();
    // Drops the clip under every name it was added with. The loop runs over a copy because "stop"
    // listeners may change the map.
    for (const [name, s] of [...rt.states]) {
      if (s.clip !== clip) continue;
      if (s.isPlaying) this._stopState(s, true);
      rt.states.delete(name);
    }
    this._clips = this._clips.filter((c) => c !== clip);
    if (this.defaultClip === clip) this.defaultClip = null;
  }

  /**
   * Looks for a state first, then for a listed clip of that name, then for the default clip, and
   * creates the state on demand. So asking for a known clip never needs an earlier `addClip` with
   * that name.
   */
  getAnimationState(name: string): AnimationState | null {
    const rt = this._rt();
    const found = rt.states.get(name);
    if (found) return found;
    const clip =
      this._clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    return clip ? this.addClip(clip, name) : null;
  }

  /** Plays the named clip (the default clip, else the first, when no name) from `startTime`. */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = this._resolve(name);
    if (!state) {
      Log.error(`[Animation] play: no clip named "${name ?? "(default)"}" on "${this.node?.name ?? ""}"`);
      return null;
    }
    const rt = this._rt();
    // States that give way to the new one are stopped without a "stop" event.
    for (const s of rt.states.values()) if (s !== state && s.isPlaying) this._stopState(s, false);
    state._reset(startTime);
    state.isPlaying = true;
    state.isPaused = false;
    rt.current = state;
    // Sampled before the event goes out, so "play" listeners already see the first frame on the
    // nodes.
    this._sample(state);
    this._emit(AnimationEventType.PLAY, state);
    // Nothing may be left to play: with no duration, or a one-second Normal clip started at 1,
    // "finished" follows "play" within this call.
    if (state.isDone) this._finish(state);
    return state;
  }

  /** Stops the named state, or every playing one. */
  stop(name?: string): void {
    for (const s of this._targets(name)) if (s.isPlaying) this._stopState(s, true);
  }

  pause(name?: string): void {
    for (const s of this._targets(name)) {
      // Skips states that are stopped or paused already, so repeated calls send one "pause" event.
      if (!s.isPlaying || s.isPaused) continue;
      s.isPaused = true;
      this._emit(AnimationEventType.PAUSE, s);
    }
  }

  resume(name?: string): void {
    for (const s of this._targets(name)) {
      if (!s.isPlaying || !s.isPaused) continue;
      s.isPaused = false;
      this._emit(AnimationEventType.RESUME, s);
    }
  }

  /** Moves the named (or current) state to a clip time and shows it. */
  setCurrentTime(time: number, name?: string): void {
    const state = name ? this.getAnimationState(name) : this._rt().current;
    if (!state) return;
    // Works on stopped and paused states as well and does not start them. The skipped stretch
    // fires no clip events and no "lastframe".
    state.setTime(time);
    this._sample(state);
  }

  /** Writes the named (or current) state's frame to the nodes now. */
  sample(name?: string): void {
    const state = name ? this.getAnimationState(name) : this._rt().current;
    if (state) this._sample(state);
  }

  on(type: AnimationEventType, fn: Listener, target?: unknown): void {
    this._rt().events.on(type, fn, target);
  }

  once(type: AnimationEventType, fn: Listener, target?: unknown): void {
    this._rt().events.once(type, fn, target);
  }

  off(type: AnimationEventType, fn?: Listener, target?: unknown): void {
    this._rt().events.off(type, fn, target);
  }

  override onLoad(): void {
    if (this.defaultClip) this.addClip(this.defaultClip);
    // The check keeps a component without clips from logging the error of `play`.
    if (this.playOnLoad && (this.defaultClip || this._clips.length > 0)) this.play();
  }

  override update(dt: number): void {
    // Iterates a copy, since listeners and clip events may add, remove or play clips during the
    // loop.
    for (const s of [...this._rt().states.values()]) {
      if (!s.isPlaying || s.isPaused) continue;
      // Must be read before `_advance`, which moves the count.
      const before = s.completedPasses;
      const spans = s._advance(dt);
      // Comes before the clip events, so the methods they call find the nodes in this frame's
      // pose.
      this._sample(s);
      this._fireClipEvents(s, spans);
      // A clip event may have stopped this state or played another clip; then the pass is not
      // reported.
      if (!s.isPlaying) continue;
      // One long step can end several passes: a 0.5 s loop advanced by 1.25 s from its start sends
      // two events.
      for (let i = before; i < s.completedPasses; i++) this._emit(AnimationEventType.LASTFRAME, s);
      if (s.isDone) this._finish(s);
    }
  }

  override onDestroy(): void {
    const rt = this._rt();
    // Sends no events. Clearing the flag also ends a clip event loop that is under way, because
    // that loop checks it after each event.
    for (const s of rt.states.values()) s.isPlaying = false;
    rt.events.clear();
  }

  private _rt(): Runtime {
    let rt = runtimes.get(this);
    if (!rt) {
      rt = { states: new Map(), events: new EventEmitter(), current: null, warned: new Set() };
      runtimes.set(this, rt);
    }
    return rt;
  }

  private _resolve(name?: string): AnimationState | null {
    if (name) return this.getAnimationState(name);
    const clip = this.defaultClip ?? this._clips[0] ?? null;
    return clip ? this.addClip(clip) : null;
  }

  /**
   * Only looks states up and, unlike `getAnimationState`, creates none. An unknown name gives an
   * empty list, so `stop`, `pause` and `resume` then do nothing. The array is a copy, which
   * listeners cannot disturb.
   */
  private _targets(name?: string): AnimationState[] {
    const rt = this._rt();
    if (name === undefined) return [...rt.states.values()];
    const s = rt.states.get(name);
    return s ? [s] : [];
  }

  private _stopState(s: AnimationState, notify: boolean): void {
    // Flags change before the event, so a listener may call `play` on this state without being
    // overruled afterwards.
    s.isPlaying = false;
    s.isPaused = false;
    if (notify) this._emit(AnimationEventType.STOP, s);
  }

  private _finish(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    this._emit(AnimationEventType.FINISHED, s);
  }

  private _emit(type: AnimationEventType, state: AnimationState): void {
    // The first `type` selects the listeners; the second is the first argument they receive.
    this._rt().events.emit(type, type, state);
  }

  private _fireClipEvents(state: AnimationState, spans: PlayedSpan[]): void {
    const events = state.clip.events;
    if (events.length === 0) return;
    for (const span of spans) {
      // Backward spans have `from` greater than `to`, so the bounds are put in order first.
      const lo = Math.min(span.from, span.to);
      const hi = Math.max(span.from, span.to);
      const forward = span.to >= span.from;
      const hit = events.filter((e) => {
        // The end of a span counts but its start does not, unless it opens a pass. With spans 0.25
        // to 0.5 and 0.5 to 0.75, an event at 0.5 fires once, in the first.
        const startEdge = forward ? e.time === lo : e.time === hi;
        if (startEdge) return span.startsPass;
        return e.time >= lo && e.time <= hi;
      });
      // The clip keeps events sorted by time, so a backward pass has to call the later ones first.
      if (!forward) hit.reverse();
      for (const e of hit) {
        for (const comp of this.node.components.slice()) {
          const fn = (comp as unknown as Record<string, unknown>)[e.func];
          if (typeof fn === "function") (fn as (...a: unknown[]) => unknown).apply(comp, e.params ?? []);
        }
        // Checked after all components got the event; if one of them stopped the state, the
        // remaining events are dropped.
        if (!state.isPlaying) return;
      }
    }
  }

  private _sample(state: AnimationState): void {
    const t = state.time;
    for (const curve of state.clip.curves) {
      // Resolved at every sample, so a descendant added or replaced during playback is picked up.
      const target = curve.path ? this.node.getChildByPath(curve.path) : this.node;
      if (!target) {
        this._warnOnce(`path:${curve.path}`, `[Animation] clip "${state.name}": no node at "${curve.path}"`);
        continue;
      }
      this._apply(target, curve, valueAt(curve, t), state.name);
    }
  }

  private _apply(target: Node, curve: AnimationCurve, value: AnimationValue, clipName: string): void {
    const prop = curve.property;
    if (curve.component) {
      const comp = target.getComponent(curve.component) as unknown as Record<string, unknown> | null;
      if (!comp || !(prop in comp)) {
        this._warnOnce(
          `comp:${curve.component}.${prop}`,
          `[Animation] clip "${clipName}": no property "${prop}" on component "${curve.component}"`,
        );
        return;
      }
      comp[prop] = isColor(value) ? toColor(value) : value;
      return;
    }
    // Properties with setters or a Color type come first; the plain assignment further down
    // handles the rest, such as "x". A single number for "scale" sets both axes.
    if (prop === "position" && isVec(value)) target.setPosition(value.x, value.y);
    else if (prop === "scale" && isVec(value)) target.setScale(value.x, value.y);
    else if (prop === "scale" && isNum(value)) target.setScale(value, value);
    else if (prop === "color" && isColor(value)) target.color = toColor(value);
    else if (prop in target) (target as unknown as Record<string, unknown>)[prop] = value;
    else this._warnOnce(`node:${prop}`, `[Animation] clip "${clipName}": nodes have no property "${prop}"`);
  }

  private _warnOnce(key: string, text: string): void {
    // Keys leave out the clip name, so two clips with the same missing path produce one warning
    // per component.
    const w = this._rt().warned;
    if (w.has(key)) return;
    w.add(key);
    Log.warn(text);
  }
}

function toColor(c: ColorLike): Color {
  return new Color(c.r, c.g, c.b, c.a ?? 255);
}

/** The curve's value at clip time `t`: linear between keyframes for numbers, points and colours. */
function valueAt(curve: AnimationCurve, t: number): AnimationValue {
  const ks = curve.keyframes;
  // Needs at least one keyframe, sorted by time, as `AnimationClip.create` ensures. Outside the
  // keyed range the nearest end value holds.
  if (t <= ks[0]!.time) return ks[0]!.value;
  const last = ks[ks.length - 1]!;
  if (t >= last.time) return last.value;
  let i = 1;
  // Stops at the first keyframe not before `t`; the check against the last one guarantees there is
  // such a keyframe. With keys at 0, 0.5 and 1 and `t` = 0.75, `a` is at 0.5, `b` at 1 and `k` is
  // 0.5.
  while (ks[i]!.time < t) i++;
  const a = ks[i - 1]!;
  const b = ks[i]!;
  const span = b.time - a.time;
  const k = span > 0 ? (t - a.time) / span : 1;
  const va = a.value;
  const vb = b.value;
  if (isNum(va) && isNum(vb)) return va + (vb - va) * k;
  if (isVec(va) && isVec(vb)) return { x: va.x + (vb.x - va.x) * k, y: va.y + (vb.y - va.y) * k };
  if (isColor(va) && isColor(vb)) {
    return {
      r: va.r + (vb.r - va.r) * k,
      g: va.g + (vb.g - va.g) * k,
      b: va.b + (vb.b - va.b) * k,
      a: (va.a ?? 255) + ((vb.a ?? 255) - (va.a ?? 255)) * k,
    };
  }
  // Booleans, strings and pairs of different kinds switch exactly when `t` reaches the later
  // keyframe.
  return k >= 1 ? vb : va;
}

ComponentRegistry.register("Animation", Animation);
