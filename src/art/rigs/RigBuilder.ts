import type {
  AnimationJson,
  AttachmentJson,
  BoneJson,
  PaintJson,
  PathCommandJson,
  SkeletonJson,
  SkinJson,
  SlotJson,
} from "../../engine/skeleton/SkeletonJson";
import { RigAnimation } from "./RigAnimation";

const r2 = (v: number) => Math.round(v * 100) / 100;

/**
 * Writes a skeleton in our JSON format. Everything is given in the figure's design space, facing right
 * with y up; a mirrored builder stores it facing left (x offsets and angles turned round), so one body
 * plan serves the hero, who faces right, and the monsters, who face left. Mistakes in the plan (a second
 * bone of one name, a parent not yet made) are programming errors and throw.
 */
export class RigBuilder {
  private readonly boneList: BoneJson[] = [];
  private readonly boneNames = new Set<string>();
  private readonly slotList: SlotJson[] = [];
  private readonly skins: Record<string, SkinJson> = { default: {} };
  private readonly animations = new Map<string, RigAnimation>();
  private readonly eventNames = new Set<string>();

  constructor(readonly mirrored = false) {}

  bone(name: string, parent: string | null, x = 0, y = 0, rotation = 0, scaleX = 1, scaleY = 1): this {
    if (this.boneNames.has(name)) throw new Error(`rig: a second bone "${name}"`);
    if (parent !== null && !this.boneNames.has(parent))
      throw new Error(`rig: bone "${name}" before its parent "${parent}"`);
    const b: BoneJson = { name };
    if (parent !== null) b.parent = parent;
    const sx = this.mirrored ? -x : x;
    const rot = this.mirrored ? -rotation : rotation;
    if (sx) b.x = r2(sx);
    if (y) b.y = r2(y);
    if (rot) b.rotation = r2(rot);
    if (scaleX !== 1) b.scaleX = r2(scaleX);
    if (scaleY !== 1) b.scaleY = r2(scaleY);
    this.boneList.push(b);
    this.boneNames.add(name);
    return this;
  }

  hasBone(name: string): boolean {
    return this.boneNames.has(name);
  }

  /**
   * A slot on the bone with its attachments in the default skin; `setup` names the one shown in the setup
   * pose (the first given, when absent; null for none).
   */
  slot(
    name: string,
    bone: string,
    attachments: Record<string, AttachmentJson>,
    setup?: string | null,
    color?: string,
  ): this {
    if (!this.boneNames.has(bone)) throw new Error(`rig: slot "${name}" on a missing bone "${bone}"`);
    if (this.slotList.some((s) => s.name === name)) throw new Error(`rig: a second slot "${name}"`);
    const s: SlotJson = { name, bone };
    const shown = setup === undefined ? (Object.keys(attachments)[0] ?? null) : setup;
    if (shown !== null) s.attachment = shown;
    if (color !== undefined) s.color = color;
    this.slotList.push(s);
    for (const [att, a] of Object.entries(attachments)) this.attach("default", name, att, a);
    return this;
  }

  hasSlot(name: string): boolean {
    return this.slotList.some((s) => s.name === name);
  }

  get slotNames(): string[] {
    return this.slotList.map((s) => s.name);
  }

  /** Adds an attachment to a slot in the named skin ("default" backs every other skin). */
  attach(skin: string, slot: string, name: string, attachment: AttachmentJson): this {
    this.skins[skin] ??= {};
    const s = this.skins[skin];
    s[slot] ??= {};
    s[slot][name] = this.mirrored ? mirrorAttachment(attachment) : attachment;
    return this;
  }

  /** A new animation (replacing one of the same name). */
  animation(name: string, duration: number): RigAnimation {
    const a = new RigAnimation(name, duration, this.mirrored);
    this.animations.set(name, a);
    return a;
  }

  /**
   * Stores the animation `of` under a second name as well: both names play the same keys. The animation
   * is shared, so it is finished before it is given a second name.
   */
  alias(name: string, of: string): this {
    const a = this.animations.get(of);
    if (!a) throw new Error(`rig: animation "${name}" named after a missing "${of}"`);
    this.animations.set(name, a);
    return this;
  }

  hasAnimation(name: string): boolean {
    return this.animations.has(name);
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }

  declareEvent(name: string): this {
    this.eventNames.add(name);
    return this;
  }

  toJson(): SkeletonJson {
    const json: SkeletonJson = { version: 1, bones: this.boneList.map((b) => ({ ...b })), slots: [...this.slotList] };
    json.skins = this.skins;
    const events = new Set(this.eventNames);
    for (const a of this.animations.values()) for (const e of a.events) events.add(e.name);
    if (events.size > 0) json.events = Object.fromEntries([...events].sort().map((e) => [e, {}]));
    // an animation under two names is one object in the file, read once
    const written = new Map<RigAnimation, AnimationJson>();
    const animations: Record<string, AnimationJson> = {};
    for (const [n, a] of this.animations) {
      let aj = written.get(a);
      if (!aj) {
        aj = a.toJson();
        written.set(a, aj);
      }
      animations[n] = aj;
    }
    json.animations = animations;
    return json;
  }
}

function mirrorPaint(p: PaintJson): PaintJson {
  if (typeof p === "string") return p;
  return { ...p, x0: -p.x0, x1: -p.x1 };
}

function mirrorAttachment(a: AttachmentJson): AttachmentJson {
  const out: AttachmentJson = { ...a };
  if (out.x) out.x = -out.x;
  if (out.rotation) out.rotation = -out.rotation;
  if (out.type === "polygon") out.points = out.points.map((v, i) => (i % 2 === 0 ? -v : v));
  if (out.type === "path") {
    out.commands = out.commands.map((c): PathCommandJson => {
      if (c[0] === "Z") return c;
      const flipped = c.slice(1).map((v, i) => (i % 2 === 0 ? -(v as number) : (v as number)));
      return [c[0], ...flipped] as PathCommandJson;
    });
  }
  if (out.type !== "picture" && out.type !== "point") {
    if (out.fill !== undefined) out.fill = mirrorPaint(out.fill);
    if (out.stroke !== undefined) out.stroke = mirrorPaint(out.stroke);
  }
  return out;
}
