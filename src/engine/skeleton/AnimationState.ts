import { Log } from "../log/Log";
import { Animation, type AnimationEventKey, ROTATE_CHANNEL, SCALE_CHANNEL, TRANSLATE_CHANNEL } from "./Animation";
import type { AnimationStateEventType, AnimationStateListener } from "./AnimationStateListener";
import type { Skeleton } from "./Skeleton";
import type { SkeletonData } from "./SkeletonData";
import { SkeletonEvent } from "./SkeletonEvent";
import { TrackEntry } from "./TrackEntry";

/** A notification waiting to be delivered; the records are kept and filled again by later notifications. */
interface Notice {
  type: AnimationStateEventType;
  entry: TrackEntry | null;
  event: SkeletonEvent | null;
}

/**
 * Seconds handed between the steps of `update` in typed slots, so that moving many states a frame boxes no
 * numbers: the state time a track moves on by, and the entry time span a pass report covers.
 */
const span = new Float64Array(3);
const STEP = 0;
const FROM = 1;
const TO = 2;

/** Tracks are numbered 0 to 31; higher tracks pose over lower ones. */
export const MAX_TRACKS = 32;

/** Passes reported per entry per update at most, so that a near-zero duration cannot stall a frame. */
const MAX_PASSES_PER_UPDATE = 10000;

/**
 * Plays animations on tracks. Each track has a current entry and a queue behind it; `update(dt)` moves
 * time on, reporting events, completed passes and the hand-over to queued entries in time order;
 * `apply(skeleton)` poses the skeleton from setup, each track in turn, then the values game code holds.
 *
 * Notifications go to the entry's own listener, then to the state's listeners. Those caused by a call
 * (`start` of a new entry, `interrupt`/`end`/`dispose` of a replaced one) arrive before the call returns;
 * the rest arrive inside `update`. Listeners may call back into the state: what they cause is reported
 * after what was already pending, and an entry a listener ends reports no further passes or events.
 * A time scale of 0 (the state's, or an entry's) holds the time: nothing is reported.
 */
export class AnimationState {
  /** Multiplies every `update`'s dt; 0 freezes the whole state. */
  timeScale = 1;
  /** Mix duration between animations that `setMix` names no pair for. */
  defaultMix = 0;
  private readonly mixes = new Map<string, number>();
  private readonly tracks: (TrackEntry | null)[] = [];
  /** Replaced, never changed in place, when a listener is added or removed: a delivery walks the list it started with. */
  private listeners: readonly AnimationStateListener[] = [];
  /** Pending notifications are the first `noticeCount` records; the rest wait to be reused. */
  private readonly notices: Notice[] = [];
  private noticeCount = 0;
  private draining = false;
  private dispatchIndex = -1;
  private readonly cuts = new Map<TrackEntry, { from: number; to: number }>();
  private readonly baseBones: number[] = [];
  /** Colours of the slots the mixed-out animation keys, before it posed: four numbers at slot index × 4. */
  private readonly baseColors: number[] = [];

  constructor(readonly data: SkeletonData) {}

  // ---- mixes and listeners ----

  /** Seconds over which `to` fades in when it replaces or follows `from`. */
  setMix(from: string, to: string, duration: number): void {
    this.mixes.set(`${from}\n${to}`, Math.max(0, duration));
  }

  getMix(from: string, to: string): number {
    return this.mixes.get(`${from}\n${to}`) ?? this.defaultMix;
  }

  addListener(listener: AnimationStateListener): void {
    if (!this.listeners.includes(listener)) this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: AnimationStateListener): void {
    if (this.listeners.includes(listener)) this.listeners = this.listeners.filter((l) => l !== listener);
  }

  clearListeners(): void {
    this.listeners = [];
  }

  // ---- tracks ----

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** The current entry of every track, null for empty tracks. */
  get currentEntries(): readonly (TrackEntry | null)[] {
    return this.tracks;
  }

  /**
   * Plays the animation on the track now. The current entry is interrupted and ends (at once, or when the
   * mix is over), and the entries queued behind it are disposed. Null, with a warning, for an unknown name.
   */
  setAnimation(track: number, animation: string | Animation, loop = false): TrackEntry | null {
    const anim = this.resolve(animation, "setAnimation");
    if (!anim || !this.checkTrack(track, "setAnimation")) return null;
    const entry = this.replace(track, anim, loop, null);
    this.drain();
    return entry;
  }

  /**
   * Queues the animation after the last entry of the track. `delay` > 0: it starts that many seconds (of the
   * previous entry's time) after the previous entry started; ≤ 0: when the previous entry ends its pass — for
   * a looping entry, at the end of the loop in progress. On an empty track it starts after `delay` seconds.
   */
  addAnimation(track: number, animation: string | Animation, loop = false, delay = 0): TrackEntry | null {
    const anim = this.resolve(animation, "addAnimation");
    if (!anim || !this.checkTrack(track, "addAnimation")) return null;
    const entry = this.queue(track, anim, loop, delay, null);
    this.drain();
    return entry;
  }

  /** Replaces the current entry with one that poses nothing, fading the track out over `mixDuration`. */
  setEmptyAnimation(track: number, mixDuration = 0): TrackEntry | null {
    if (!this.checkTrack(track, "setEmptyAnimation")) return null;
    const entry = this.replace(track, Animation.EMPTY, false, mixDuration);
    this.drain();
    return entry;
  }

  /** Queues an entry that poses nothing, like `addAnimation`. */
  addEmptyAnimation(track: number, mixDuration = 0, delay = 0): TrackEntry | null {
    if (!this.checkTrack(track, "addEmptyAnimation")) return null;
    const entry = this.queue(track, Animation.EMPTY, false, delay, mixDuration);
    this.drain();
    return entry;
  }

  /** Ends the track's entries (the current one gets `end`, the queued ones `dispose`); the track poses nothing. */
  clearTrack(track: number): void {
    this.clear(track);
    this.drain();
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clear(i);
    this.drain();
  }

  // ---- time and pose ----

  /** Moves every track on by `dt` seconds times the time scales. */
  update(dt: number): void {
    const d = dt * this.timeScale;
    if (!(d > 0)) return;
    for (let i = 0; i < this.tracks.length; i++) {
      const entry = this.tracks[i];
      span[STEP] = d;
      if (entry) this.advance(i, entry);
    }
    this.drain();
  }

  /**
   * Poses the skeleton: setup pose, then each track's entry in track order (a mixing entry blends over the
   * one it replaces; channels only the old one keyed fade back meanwhile), then what game code holds.
   * Answers false when no track posed anything.
   */
  apply(skeleton: Skeleton): boolean {
    skeleton._resetPose();
    let posed = false;
    const tracks = this.tracks;
    for (let t = 0; t < tracks.length; t++) {
      const entry = tracks[t];
      if (!entry || entry._phase === "waiting") continue;
      posed = true;
      const from = entry.mixingFrom;
      if (from && entry.mixDuration > 0) {
        const alpha = Math.min(1, entry.mixTime / entry.mixDuration);
        const base = skeleton._snapshotBones(this.baseBones);
        this.snapshotColors(skeleton, from.animation);
        const args = Animation._args;
        from._writeAnimationTime(args, 0);
        args[1] = 1;
        from.animation._applyAt(skeleton);
        this.fadeOut(skeleton, from.animation, entry.animation, base, alpha);
        entry._writeAnimationTime(args, 0);
        args[1] = alpha;
        entry.animation._applyAt(skeleton);
      } else {
        const args = Animation._args;
        entry._writeAnimationTime(args, 0);
        args[1] = 1;
        entry.animation._applyAt(skeleton);
      }
    }
    skeleton._bakeOverrides();
    return posed;
  }

  // ---- inner working ----

  private resolve(animation: string | Animation, op: string): Animation | null {
    if (typeof animation !== "string") return animation;
    const anim = this.data.findAnimation(animation);
    if (!anim) Log.warn(`[AnimationState] ${op}: skeleton "${this.data.name}" has no animation "${animation}"`);
    return anim;
  }

  private checkTrack(track: number, op: string): boolean {
    if (Number.isInteger(track) && track >= 0 && track < MAX_TRACKS) return true;
    Log.error(`[AnimationState] ${op}: track ${track} is not a whole number from 0 to ${MAX_TRACKS - 1}`);
    return false;
  }

  private replace(track: number, anim: Animation, loop: boolean, mix: number | null): TrackEntry {
    while (this.tracks.length <= track) this.tracks.push(null);
    const cur = this.tracks[track] ?? null;
    const entry = new TrackEntry(anim, track, loop);
    entry.mixDuration = Math.max(0, mix ?? (cur ? this.getMix(cur.animation.name, anim.name) : 0));
    if (cur) {
      const queued = cur.next;
      cur.next = null;
      if (cur._phase === "playing") this.notify("interrupt", cur);
      if (entry.mixDuration > 0 && cur._phase === "playing") {
        cur._phase = "mixingOut";
        entry.mixingFrom = cur;
      } else {
        this.finish(cur);
      }
      if (cur.mixingFrom) {
        this.finish(cur.mixingFrom);
        cur.mixingFrom = null;
      }
      this.disposeQueue(queued);
    }
    this.tracks[track] = entry;
    this.begin(entry);
    return entry;
  }

  private queue(track: number, anim: Animation, loop: boolean, delay: number, mix: number | null): TrackEntry {
    while (this.tracks.length <= track) this.tracks.push(null);
    const cur = this.tracks[track] ?? null;
    const entry = new TrackEntry(anim, track, loop);
    if (!cur) {
      entry.mixDuration = Math.max(0, mix ?? 0);
      entry.delay = Math.max(delay, 0);
      this.tracks[track] = entry;
      this.begin(entry);
      return entry;
    }
    let last = cur;
    while (last.next) last = last.next;
    entry.mixDuration = Math.max(0, mix ?? this.getMix(last.animation.name, anim.name));
    entry._requestedDelay = delay;
    last.next = entry;
    if (last === cur) entry._startAt = this.startTime(cur, delay, true);
    return entry;
  }

  /**
   * The previous entry's track time at which the next takes over. Asked when queueing behind the current
   * entry (`atCall`), it never lies before the current time; otherwise it is worked out from the start.
   */
  private startTime(prev: TrackEntry, delay: number, atCall: boolean): number {
    const t = atCall ? prev.trackTime : 0;
    if (delay > 0) return Math.max(delay, t);
    const d = prev.animation.duration;
    if (d <= 0) return t;
    if (prev.loop) return d * (Math.floor(t / d) + 1);
    return Math.max(d, t);
  }

  private clear(track: number): void {
    const cur = this.tracks[track];
    if (!cur) return;
    const queued = cur.next;
    cur.next = null;
    this.tracks[track] = null;
    this.finish(cur);
    if (cur.mixingFrom) {
      this.finish(cur.mixingFrom);
      cur.mixingFrom = null;
    }
    this.disposeQueue(queued);
  }

  private begin(entry: TrackEntry): void {
    if (entry.delay > 0) {
      entry._phase = "waiting";
      return;
    }
    entry._phase = "playing";
    this.notify("start", entry);
  }

  /** The entry leaves the state: `end` when it had started, then `dispose`. */
  private finish(entry: TrackEntry): void {
    if (entry._phase === "ended") return;
    const started = entry._phase === "playing" || entry._phase === "mixingOut";
    entry._phase = "ended";
    if (this.draining) this.cuts.set(entry, { from: this.dispatchIndex, to: this.noticeCount });
    if (started) this.notify("end", entry);
    this.notify("dispose", entry);
  }

  /** Disposes `first` and the entries queued behind it, none of which started. */
  private disposeQueue(first: TrackEntry | null): void {
    let n = first;
    while (n) {
      const following: TrackEntry | null = n.next;
      n.next = null;
      n._phase = "ended";
      this.notify("dispose", n);
      n = following;
    }
  }

  /** Moves the track on by `span[STEP]` seconds of state time. */
  private advance(track: number, first: TrackEntry): void {
    let entry = first;
    let remaining = span[STEP]!;
    if (entry._phase === "waiting") {
      if (remaining < entry.delay) {
        entry.delay -= remaining;
        return;
      }
      remaining -= entry.delay;
      entry.delay = 0;
      entry._phase = "playing";
      this.notify("start", entry);
    }
    for (;;) {
      const from = entry.trackTime;
      const to = from + remaining * entry.timeScale;
      const next = entry.next;
      if (next) {
        if (Number.isNaN(next._startAt)) next._startAt = this.startTime(entry, next._requestedDelay, false);
        if (to >= next._startAt) {
          const at = Math.max(from, next._startAt);
          span[FROM] = from;
          span[TO] = at;
          this.passTime(entry, true);
          entry.trackTime = at;
          const over = entry.timeScale > 0 ? (to - at) / entry.timeScale : remaining;
          this.takeOver(track, entry, next);
          entry = next;
          remaining = over;
          continue;
        }
      }
      span[FROM] = from;
      span[TO] = to;
      this.passTime(entry, false);
      entry.trackTime = to;
      break;
    }
    span[STEP] = remaining;
    this.advanceMix(entry);
  }

  private takeOver(track: number, prev: TrackEntry, next: TrackEntry): void {
    prev.next = null;
    this.tracks[track] = next;
    if (prev.mixingFrom) {
      this.finish(prev.mixingFrom);
      prev.mixingFrom = null;
    }
    if (next.mixDuration > 0) {
      prev._phase = "mixingOut";
      next.mixingFrom = prev;
      next.mixTime = 0;
    } else {
      this.finish(prev);
    }
    next.trackTime = 0;
    next._phase = "playing";
    this.notify("start", next);
  }

  /** Moves the entry's mix on by `span[STEP]` seconds. */
  private advanceMix(entry: TrackEntry): void {
    const from = entry.mixingFrom;
    if (!from) return;
    const dt = span[STEP]!;
    from.trackTime += dt * from.timeScale;
    entry.mixTime += dt;
    if (entry.mixTime >= entry.mixDuration) {
      entry.mixingFrom = null;
      this.finish(from);
    }
  }

  /**
   * Reports the event keys in [from, to) of entry time and every pass that ends in (from, to]; keys at the
   * very end of a pass go with that pass's end, just before its `complete`, so a frame that stops exactly on
   * a loop's end reports them once, then. A zero-length animation makes one pass the first time its time
   * moves or it hands over (each time it moves, when looping). The span is `span[FROM]` to `span[TO]`.
   */
  private passTime(entry: TrackEntry, handingOver: boolean): void {
    const from = span[FROM]!;
    const to = span[TO]!;
    const anim = entry.animation;
    const d = anim.duration;
    const keys = anim.events;
    if (d <= 0) {
      if ((to > from || handingOver) && (entry.loop ? to > from : !entry._zeroPassDone)) {
        entry._zeroPassDone = true;
        for (const k of keys) this.notifyKey(entry, k);
        entry.completedLoops++;
        this.notify("complete", entry);
      }
      return;
    }
    if (!(to > from)) return;
    if (!entry.loop) {
      if (from >= d) return;
      for (let i = 0; i < keys.length; i++) {
        const k = keys[i]!;
        if (k.time >= from && (k.time < to || to >= d)) this.notifyKey(entry, k);
      }
      if (to >= d) {
        entry.completedLoops++;
        this.notify("complete", entry);
      }
      return;
    }
    // No number is carried round the loops (the pass is `first + n`, exact for whole numbers), and the keys are
    // walked by index: the page's compiler boxed the doubles of both every frame.
    const first = Math.floor(from / d);
    const count = keys.length;
    for (let n = 0; n < MAX_PASSES_PER_UPDATE; n++) {
      const base = (first + n) * d;
      if (base >= to) return;
      const boundary = base + d;
      const ends = boundary > from && boundary <= to;
      for (let i = 0; i < count; i++) {
        const k = keys[i]!;
        const t = base + k.time;
        if (k.time < d ? t >= from && t < to : ends) this.notifyKey(entry, k);
      }
      if (ends) {
        entry.completedLoops++;
        this.notify("complete", entry);
      }
    }
    Log.warn(`[AnimationState] "${anim.name}" passed more than ${MAX_PASSES_PER_UPDATE} loops in one update`);
  }

  private notifyKey(entry: TrackEntry, k: AnimationEventKey): void {
    this.notify("event", entry, SkeletonEvent.ofKey(k));
  }

  private notify(type: AnimationStateEventType, entry: TrackEntry, event: SkeletonEvent | null = null): void {
    const i = this.noticeCount++;
    const n = this.notices[i];
    if (n) {
      n.type = type;
      n.entry = entry;
      n.event = event;
    } else this.notices.push({ type, entry, event });
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let i = 0; i < this.noticeCount; i++) {
        const n = this.notices[i]!;
        const entry = n.entry!;
        if (n.type === "complete" || n.type === "event") {
          const cut = this.cuts.size > 0 ? this.cuts.get(entry) : undefined;
          if (cut && i > cut.from && i < cut.to) continue;
        }
        this.dispatchIndex = i;
        this.deliver(entry.listener, n.type, entry, n.event);
        const listeners = this.listeners;
        for (let j = 0; j < listeners.length; j++) this.deliver(listeners[j]!, n.type, entry, n.event);
      }
    } finally {
      // the records let go of what they held, so that finished entries are not kept alive by them
      for (let i = 0; i < this.noticeCount; i++) {
        const n = this.notices[i]!;
        n.entry = null;
        n.event = null;
      }
      this.noticeCount = 0;
      if (this.cuts.size > 0) this.cuts.clear();
      this.dispatchIndex = -1;
      this.draining = false;
    }
  }

  private deliver(
    listener: AnimationStateListener | null,
    type: AnimationStateEventType,
    entry: TrackEntry,
    event: SkeletonEvent | null,
  ): void {
    if (!listener) return;
    try {
      if (type === "event") listener.event?.(entry, event!);
      else listener[type]?.(entry);
    } catch (e) {
      Log.error(`[AnimationState] ${type} listener of "${entry.animation.name}" failed:`, e);
    }
  }

  private snapshotColors(skeleton: Skeleton, anim: Animation): void {
    const out = this.baseColors;
    const list = anim._colorSlotList;
    for (let k = 0; k < list.length; k++) {
      const i = list[k]!;
      const slot = skeleton.slots[i];
      if (!slot) continue;
      const c = slot._color;
      const o = i * 4;
      while (out.length < o + 4) out.push(0);
      out[o] = c.r;
      out[o + 1] = c.g;
      out[o + 2] = c.b;
      out[o + 3] = c.a;
    }
  }

  private fadeOut(skeleton: Skeleton, from: Animation, to: Animation, base: readonly number[], alpha: number): void {
    const channels = from._channelList;
    for (let k = 0; k < channels.length; k += 2) {
      const index = channels[k]!;
      const fading = channels[k + 1]! & ~(to.boneChannels.get(index) ?? 0);
      const bone = skeleton.bones[index];
      if (!fading || !bone) continue;
      const p = bone._pose;
      const o = index * 5;
      if (!bone._touched) bone._touch();
      if (fading & TRANSLATE_CHANNEL) {
        p.x += (base[o]! - p.x) * alpha;
        p.y += (base[o + 1]! - p.y) * alpha;
      }
      if (fading & ROTATE_CHANNEL) {
        p.rotation += (((((base[o + 2]! - p.rotation + 180) % 360) + 360) % 360) - 180) * alpha;
      }
      if (fading & SCALE_CHANNEL) {
        p.scaleX += (base[o + 3]! - p.scaleX) * alpha;
        p.scaleY += (base[o + 4]! - p.scaleY) * alpha;
      }
    }
    const base4 = this.baseColors;
    const slotList = from._colorSlotList;
    for (let k = 0; k < slotList.length; k++) {
      const index = slotList[k]!;
      const slot = skeleton.slots[index];
      if (!slot || to.colorSlots.has(index)) continue;
      const c = slot._color;
      const o = index * 4;
      if (!slot._touched) slot._touch();
      c.r += (base4[o]! - c.r) * alpha;
      c.g += (base4[o + 1]! - c.g) * alpha;
      c.b += (base4[o + 2]! - c.b) * alpha;
      c.a += (base4[o + 3]! - c.a) * alpha;
    }
  }
}
