import type {
  AnimationJson,
  AttachmentKeyJson,
  BoneTimelinesJson,
  ColorKeyJson,
  CurveJson,
  EventKeyJson,
  RotateKeyJson,
  ScaleKeyJson,
  SlotTimelinesJson,
  TranslateKeyJson,
} from "../../engine/skeleton/SkeletonJson";

/** [time, degrees, curve to the next key]. */
export type AngleKey = readonly [number, number, CurveJson?];
/** [time, x, y, curve to the next key]. */
export type PairKey = readonly [number, number, number, CurveJson?];
/** [time, colour, curve to the next key]. */
export type ColorKey = readonly [number, string, CurveJson?];

const ms = (t: number) => Math.round(t * 1000) / 1000;
const r2 = (v: number) => Math.round(v * 100) / 100;

/**
 * One animation being written. Keys are given in the figure's design space (facing right); a mirrored rig
 * turns angles and x offsets round as it stores them. Times are clamped into 0–duration and sorted, so
 * motion helpers can hand over keys in any order. A timeline written twice for a bone is replaced.
 */
export class RigAnimation {
  private readonly bones: Record<string, BoneTimelinesJson> = {};
  private readonly slots: Record<string, SlotTimelinesJson> = {};
  private readonly eventKeys: EventKeyJson[] = [];

  constructor(
    readonly name: string,
    readonly duration: number,
    private readonly mirrored: boolean,
  ) {}

  rotate(bone: string, keys: readonly AngleKey[]): this {
    const sign = this.mirrored ? -1 : 1;
    this.boneTimelines(bone).rotate = this.ordered(keys).map(([time, angle, curve]) =>
      withCurve<RotateKeyJson>({ time: ms(time), angle: r2(angle * sign) }, curve),
    );
    return this;
  }

  translate(bone: string, keys: readonly PairKey[]): this {
    const sign = this.mirrored ? -1 : 1;
    this.boneTimelines(bone).translate = this.ordered(keys).map(([time, x, y, curve]) =>
      withCurve<TranslateKeyJson>({ time: ms(time), x: r2(x * sign), y: r2(y) }, curve),
    );
    return this;
  }

  scale(bone: string, keys: readonly PairKey[]): this {
    this.boneTimelines(bone).scale = this.ordered(keys).map(([time, x, y, curve]) =>
      withCurve<ScaleKeyJson>({ time: ms(time), x: r2(x), y: r2(y) }, curve),
    );
    return this;
  }

  color(slot: string, keys: readonly ColorKey[]): this {
    this.slotTimelines(slot).color = this.ordered(keys).map(([time, color, curve]) =>
      withCurve<ColorKeyJson>({ time: ms(time), color }, curve),
    );
    return this;
  }

  attachment(slot: string, keys: readonly (readonly [number, string | null])[]): this {
    this.slotTimelines(slot).attachment = this.ordered(keys).map(
      ([time, name]): AttachmentKeyJson => ({ time: ms(time), name }),
    );
    return this;
  }

  event(time: number, name: string): this {
    this.eventKeys.push({ time: ms(Math.min(this.duration, Math.max(0, time))), name });
    return this;
  }

  /**
   * Makes every timeline end on its first key, so that a looping pass joins the next one: a timeline that
   * ends elsewhere (a ripple grown wide and faded out) holds its last value until just before the end and
   * then steps back. Angles that differ by whole turns count as equal.
   */
  closeLoop(): this {
    const d = ms(this.duration);
    const close = <K extends { time: number; curve?: CurveJson }>(
      keys: K[] | undefined,
      same: (a: K, b: K) => boolean,
    ) => {
      if (!keys || keys.length < 2) return;
      const first = keys[0]!;
      const last = keys[keys.length - 1]!;
      if (same(first, last) || last.time < d) return;
      last.time = ms(Math.max(keys[keys.length - 2]!.time, d * 0.97));
      last.curve = "stepped";
      keys.push({ ...first, time: d, curve: undefined });
      delete keys[keys.length - 1]!.curve;
    };
    const turn = (v: number) => ((v % 360) + 360) % 360;
    for (const tl of Object.values(this.bones)) {
      close(tl.rotate, (a, b) => Math.abs(turn(a.angle) - turn(b.angle)) < 1e-6);
      close(tl.translate, (a, b) => (a.x ?? 0) === (b.x ?? 0) && (a.y ?? 0) === (b.y ?? 0));
      close(tl.scale, (a, b) => (a.x ?? 1) === (b.x ?? 1) && (a.y ?? 1) === (b.y ?? 1));
    }
    for (const tl of Object.values(this.slots)) close(tl.color, (a, b) => a.color === b.color);
    return this;
  }

  /** Bones this animation keys. */
  get keyedBones(): string[] {
    return Object.keys(this.bones);
  }

  get events(): readonly EventKeyJson[] {
    return this.eventKeys;
  }

  toJson(): AnimationJson {
    const out: AnimationJson = { duration: ms(this.duration) };
    if (Object.keys(this.bones).length > 0) out.bones = this.bones;
    if (Object.keys(this.slots).length > 0) out.slots = this.slots;
    if (this.eventKeys.length > 0) out.events = [...this.eventKeys].sort((a, b) => a.time - b.time);
    return out;
  }

  private boneTimelines(bone: string): BoneTimelinesJson {
    this.bones[bone] ??= {};
    return this.bones[bone];
  }

  private slotTimelines(slot: string): SlotTimelinesJson {
    this.slots[slot] ??= {};
    return this.slots[slot];
  }

  private ordered<K extends readonly [number, ...unknown[]]>(keys: readonly K[]): K[] {
    const d = this.duration;
    return keys.map((k) => [Math.min(d, Math.max(0, k[0])), ...k.slice(1)] as unknown as K).sort((a, b) => a[0] - b[0]);
  }
}

function withCurve<T extends { curve?: CurveJson }>(key: T, curve: CurveJson | undefined): T {
  if (curve !== undefined && curve !== "linear") key.curve = curve;
  return key;
}
