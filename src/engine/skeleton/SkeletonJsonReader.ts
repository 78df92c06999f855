/*
 * Turns skeleton JSON, given as a text or as already parsed values, into the bones, slots, skins,
 * events and animations of a `SkeletonParts`, or into a list of problems. One reader instance
 * serves one call of `read`. Its name maps fill up as it goes and later sections look names up in
 * them, so the sections are read in a fixed order: bones, slots, event declarations, skins, then
 * animations. A helper that meets a bad value records it through `fail` and hands back a default,
 * an empty list or null, which lets reading go on. Such results do not reflect the file, so `read`
 * drops all parts once a single problem is recorded.
 */
import { Color } from "../core/Color";
import {
  Animation,
  type AnimationEventKey,
  type AnimationTimelines,
  type AttachmentTimeline,
  type BoneTimeline,
  type ColorTimeline,
  type DrawOrderTimeline,
} from "./Animation";
import type { Attachment, AttachmentPlacement, GradientStop, Paint, PathCommand, ShapeGeometry } from "./Attachment";
import { BoneData } from "./BoneData";
import type { CurveShape } from "./Curve";
import { EventData } from "./EventData";
import type { SkeletonParts } from "./SkeletonData";
import { Skin } from "./Skin";
import { SlotData } from "./SlotData";

/**
 * What a value becomes once `object` has found it to be neither null nor a list. Its fields stay
 * unknown, so each has to pass a check before it is used as a number, text or list.
 */
type JsonObject = Record<string, unknown>;

/** What an animation reads into, before it is given its name. */
interface AnimationParts {
  /**
   * The duration given in the file, or the time of the latest key when none is given; 0 when there
   * are no keys either.
   */
  duration: number;
  timelines: AnimationTimelines;
}

export interface SkeletonReadResult {
  /** Null when the data has any problem. */
  parts: SkeletonParts | null;
  /** Each problem as "path: what is wrong". */
  errors: string[];
}

/**
 * "type" is in here because `checkKeys` reports every field its list does not name, and
 * attachments carry their type beside the placement.
 */
const PLACEMENT_KEYS = ["type", "x", "y", "rotation", "scaleX", "scaleY"];
const STYLE_KEYS = [...PLACEMENT_KEYS, "fill", "stroke", "strokeWidth"];
/**
 * The fields each shape has on top of STYLE_KEYS. A new shape needs an entry here and a case in
 * `geometry`, whose default branch would otherwise read it as a path.
 */
const SHAPE_KEYS: Record<string, string[]> = {
  polygon: ["points", "closed"],
  circle: ["radius"],
  ellipse: ["radiusX", "radiusY"],
  rect: ["width", "height"],
  roundedRect: ["width", "height", "radius"],
  path: ["commands"],
};
/**
 * How many numbers follow the letter of a path command. The count must match exactly: ["Q", 1, 2]
 * is refused because "Q" takes 4.
 */
const PATH_ARITY: Record<string, number> = { M: 2, L: 2, Q: 4, C: 6, Z: 0 };
/**
 * Anchored at both ends and open to six or eight hex digits only, so "#fff" or a colour name does
 * not match and never reaches `Color.fromHex`.
 */
const COLOR_TEXT = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * Reads and checks skeleton JSON (see `SkeletonJson`). It goes on after a problem so that one read reports
 * every problem of the file, each with the path of the value at fault ("animations.walk.bones.hip.rotate[2].time").
 */
export class SkeletonJsonReader {
  /**
   * Its length is also a marker: `read` tests it to decide whether the parts may be handed out,
   * and `readAnimations` compares it before and after an animation to see whether that one added
   * problems.
   */
  private readonly errors: string[] = [];
  /**
   * Holds the bones read so far. That it is still incomplete while `readBones` runs is what
   * enforces parents before children.
   */
  private readonly bones = new Map<string, BoneData>();
  private readonly slots = new Map<string, SlotData>();
  /**
   * Searched by `slotHasAttachment`, so it has to be complete before any attachment name in a slot
   * or an animation is checked.
   */
  private readonly skins: Skin[] = [];
  /**
   * Declared events first, then those that animation keys name without a declaration, in the order
   * they are met.
   */
  private readonly events = new Map<string, EventData>();

  /**
   * Makes a new reader for each call, so names and problems of one file cannot leak into the next.
   * Bad data is reported in the result instead of being thrown.
   */
  static read(json: unknown): SkeletonReadResult {
    const reader = new SkeletonJsonReader();
    const parts = reader.readRoot(json);
    return reader.errors.length > 0 ? { parts: null, errors: reader.errors } : { parts, errors: [] };
  }

  /**
   * Reads the sections in the order their references need: slots name bones, skins name slots, and
   * animations name bones, slots, attachments and events. Moving a section ahead of one it refers
   * to would report good names as unknown.
   */
  private readRoot(json: unknown): SkeletonParts {
    const parts: SkeletonParts = { bones: [], slots: [], skins: [], events: [], animations: [] };
    let root = json;
    if (typeof root === "string") {
      try {
        root = JSON.parse(root);
      } catch (e) {
        // The empty parts returned here are not seen by the caller of `read`, because the problem
        // just recorded turns them into null.
        this.fail("(text)", `not JSON (${e instanceof Error ? e.message : String(e)})`);
        return parts;
      }
    }
    const o = this.object(root, "(root)");
    if (!o) return parts;
    this.checkKeys(o, "", ["version", "bones", "slots", "skins", "events", "animations"]);
    if (o.version !== undefined && o.version !== 1) {
      this.fail("version", `unknown version ${describe(o.version)}; only 1 is read`);
    }
    // Reported here because `readBones` takes an absent list as an empty one without complaint;
    // the file thus gets one message for it and the other sections are still read.
    if (o.bones === undefined) this.fail("bones", "missing: a skeleton needs a bones list");
    parts.bones = this.readBones(o.bones);
    parts.slots = this.readSlots(o.slots);
    this.readEventDeclarations(o.events);
    parts.skins = this.readSkins(o.skins);
    // Slots are read before skins, so a slot's attachment name can be checked only now that the
    // skins are known.
    this.checkSetupAttachments(parts.slots);
    parts.animations = this.readAnimations(o.animations);
    // Collected last because `readAnimations` may still add events that have no declaration.
    parts.events = [...this.events.values()];
    return parts;
  }

  // ---- bones, slots, events ----

  private readBones(v: unknown): BoneData[] {
    const out: BoneData[] = [];
    const list = v === undefined ? [] : this.array(v, "bones");
    list?.forEach((item, i) => {
      const path = `bones[${i}]`;
      const o = this.object(item, path);
      if (!o) return;
      this.checkKeys(o, path, ["name", "parent", "length", "x", "y", "rotation", "scaleX", "scaleY"]);
      const name = this.name(o.name, `${path}.name`);
      if (name === null) return;
      // The first bone of a name is kept and the second skipped, so later references go to the
      // first.
      if (this.bones.has(name)) {
        this.fail(`${path}.name`, `a second bone named "${name}"`);
        return;
      }
      let parent: BoneData | null = null;
      if (o.parent !== undefined) {
        const pn = this.name(o.parent, `${path}.parent`);
        if (pn !== null) {
          // Only bones listed earlier are in the map yet. A bone that names itself or a later one
          // as parent is therefore refused, which rules out cycles and gives every parent a lower
          // index than its child.
          parent = this.bones.get(pn) ?? null;
          if (!parent) this.fail(`${path}.parent`, `no bone named "${pn}" comes before this bone`);
        }
      }
      // A bone whose parent was not found is still made, with a null parent. Its name then
      // resolves for children, slots and timelines, and one wrong parent does not set off a chain
      // of further messages.
      const bone = new BoneData(out.length, name, parent);
      // The last argument is the lowest value allowed: a length of 0 passes and -1 does not.
      // Position, rotation and scale have no such bound, so negative scales are accepted.
      bone.length = this.number(o, "length", path, 0, 0);
      bone.x = this.number(o, "x", path, 0);
      bone.y = this.number(o, "y", path, 0);
      bone.rotation = this.number(o, "rotation", path, 0);
      bone.scaleX = this.number(o, "scaleX", path, 1);
      bone.scaleY = this.number(o, "scaleY", path, 1);
      this.bones.set(name, bone);
      out.push(bone);
    });
    return out;
  }

  private readSlots(v: unknown): SlotData[] {
    const out: SlotData[] = [];
    const list = v === undefined ? [] : this.array(v, "slots");
    list?.forEach((item, i) => {
      const path = `slots[${i}]`;
      const o = this.object(item, path);
      if (!o) return;
      this.checkKeys(o, path, ["name", "bone", "color", "attachment"]);
      const name = this.name(o.name, `${path}.name`);
      const boneName = this.name(o.bone, `${path}.bone`);
      // Both names are read before this test so that a slot lacking both gets both messages.
      if (name === null || boneName === null) return;
      if (this.slots.has(name)) {
        this.fail(`${path}.name`, `a second slot named "${name}"`);
        return;
      }
      const bone = this.bones.get(boneName);
      if (!bone) {
        this.fail(`${path}.bone`, `no bone named "${boneName}"`);
        return;
      }
      const slot = new SlotData(out.length, name, bone);
      if (o.color !== undefined) slot.color = this.color(o.color, `${path}.color`);
      if (o.attachment !== undefined && o.attachment !== null) {
        // A name that fails the check leaves null here, and `checkSetupAttachments` passes over
        // null, so the same field is not reported twice.
        slot.attachmentName = this.name(o.attachment, `${path}.attachment`);
      }
      this.slots.set(name, slot);
      out.push(slot);
    });
    return out;
  }

  /**
   * Has to run before the animations are read, because an event key takes the values it leaves out
   * from the declaration found here.
   */
  private readEventDeclarations(v: unknown): void {
    if (v === undefined) return;
    const o = this.object(v, "events");
    if (!o) return;
    for (const [name, decl] of Object.entries(o)) {
      const path = `events.${name}`;
      const d = this.object(decl, path);
      if (!d) continue;
      this.checkKeys(d, path, ["int", "float", "string"]);
      const data = new EventData(name);
      data.intValue = this.integer(d, "int", path, 0);
      data.floatValue = this.number(d, "float", path, 0);
      data.stringValue = this.text(d, "string", path, "");
      this.events.set(name, data);
    }
  }

  // ---- skins and attachments ----

  private readSkins(v: unknown): Skin[] {
    if (v === undefined) return [];
    const o = this.object(v, "skins");
    if (!o) return [];
    // Moves "default" to the front wherever the file has it. The sort is stable, so the other
    // skins keep their relative order: "red", "default", "blue" becomes "default", "red", "blue".
    const names = Object.keys(o).sort((a, b) => (a === "default" ? -1 : b === "default" ? 1 : 0));
    for (const skinName of names) {
      const path = `skins.${skinName}`;
      const so = this.object(o[skinName], path);
      if (!so) continue;
      const skin = new Skin(skinName);
      for (const [slotName, atts] of Object.entries(so)) {
        const slotPath = `${path}.${slotName}`;
        const slot = this.slots.get(slotName);
        if (!slot) {
          this.fail(slotPath, `no slot named "${slotName}"`);
          continue;
        }
        const ao = this.object(atts, slotPath);
        if (!ao) continue;
        for (const [attName, att] of Object.entries(ao)) {
          const a = this.readAttachment(att, attName, `${slotPath}.${attName}`);
          // Attachments are stored under the slot's index and their own name, the same pair
          // `slotHasAttachment` later asks for.
          if (a) skin.setAttachment(slot.index, attName, a);
        }
      }
      this.skins.push(skin);
    }
    return this.skins;
  }

  /**
   * Pictures and points are handled first; what remains must be a shape, whose type picks the
   * fields allowed and the geometry read. The name is the attachment's key within its slot, not a
   * field of the object.
   */
  private readAttachment(v: unknown, name: string, path: string): Attachment | null {
    const o = this.object(v, path);
    if (!o) return null;
    const type = o.type;
    if (type === "picture") {
      this.checkKeys(o, path, [...PLACEMENT_KEYS, "frame", "width", "height"]);
      const frame = this.name(o.frame, `${path}.frame`);
      const width = this.required(o, "width", path, 0);
      const height = this.required(o, "height", path, 0);
      return frame === null ? null : { type, name, ...this.placement(o, path), frame, width, height };
    }
    if (type === "point") {
      this.checkKeys(o, path, PLACEMENT_KEYS);
      return { type, name, ...this.placement(o, path) };
    }
    if (typeof type !== "string" || !(type in SHAPE_KEYS)) {
      const kinds = [...Object.keys(SHAPE_KEYS), "picture", "point"].join(", ");
      this.fail(`${path}.type`, `${describe(type)} is no attachment type (${kinds})`);
      return null;
    }
    this.checkKeys(o, path, [...STYLE_KEYS, ...SHAPE_KEYS[type]!]);
    const geometry = this.geometry(type, o, path);
    const fill = o.fill === undefined ? null : this.paint(o.fill, `${path}.fill`);
    const stroke = o.stroke === undefined ? null : this.paint(o.stroke, `${path}.stroke`);
    // Tests the raw fields instead of the paints read from them: a fill that is present but broken
    // also gives null, and has already been reported as such.
    if (o.fill === undefined && o.stroke === undefined) this.fail(path, "a shape needs a fill, a stroke or both");
    const strokeWidth = this.number(o, "strokeWidth", path, 1, 0);
    // Comes after the paints and the stroke width so that their problems are reported even when
    // the geometry is unusable.
    if (!geometry) return null;
    return { type: "shape", name, ...this.placement(o, path), geometry, fill, stroke, strokeWidth };
  }

  /**
   * Expects a type that `readAttachment` has already found among the shapes. Sizes and radii must
   * be given and may be 0 but not negative.
   */
  private geometry(type: string, o: JsonObject, path: string): ShapeGeometry | null {
    switch (type) {
      case "polygon": {
        const pts = this.array(o.points, `${path}.points`);
        if (!pts) return null;
        if (pts.length < 6 || pts.length % 2 !== 0 || !pts.every(isFiniteNumber)) {
          this.fail(`${path}.points`, "needs an even count of numbers, at least three points (x0, y0, x1, y1, …)");
          return null;
        }
        const closed = o.closed === undefined ? true : this.flag(o.closed, `${path}.closed`);
        // The points are the input's own array, not a copy. When `read` was given parsed values,
        // changing that array afterwards changes this geometry too.
        return { kind: "polygon", points: pts as number[], closed };
      }
      case "circle":
        return { kind: "circle", radius: this.required(o, "radius", path, 0) };
      case "ellipse":
        return {
          kind: "ellipse",
          radiusX: this.required(o, "radiusX", path, 0),
          radiusY: this.required(o, "radiusY", path, 0),
        };
      case "rect":
        return { kind: "rect", width: this.required(o, "width", path, 0), height: this.required(o, "height", path, 0) };
      case "roundedRect":
        return {
          kind: "roundedRect",
          width: this.required(o, "width", path, 0),
          height: this.required(o, "height", path, 0),
          radius: this.required(o, "radius", path, 0),
        };
      default:
        return this.pathGeometry(o.commands, `${path}.commands`);
    }
  }

  /**
   * Checks every command even after a bad one, then gives null if any failed, so a path with some
   * of its commands left out is never returned.
   */
  private pathGeometry(v: unknown, path: string): ShapeGeometry | null {
    const list = this.array(v, path);
    if (!list) return null;
    if (list.length === 0) {
      this.fail(path, "a path needs at least one command");
      return null;
    }
    const commands: PathCommand[] = [];
    let ok = true;
    list.forEach((c, i) => {
      const cp = `${path}[${i}]`;
      if (!Array.isArray(c) || typeof c[0] !== "string" || !(c[0] in PATH_ARITY)) {
        this.fail(cp, `expected ["M"|"L"|"Q"|"C"|"Z", numbers…], got ${describe(c)}`);
        ok = false;
        return;
      }
      const op = c[0] as string;
      const n = c.slice(1);
      if (n.length !== PATH_ARITY[op] || !n.every(isFiniteNumber)) {
        this.fail(cp, `"${op}" takes ${PATH_ARITY[op]} numbers`);
        ok = false;
        return;
      }
      if (i === 0 && op !== "M") {
        this.fail(cp, 'a path starts with "M"');
        ok = false;
      }
      const v = n as number[];
      // The file lists control points before the end point, while `pathCommand` takes the end
      // point first. ["Q", 10, 20, 30, 0] thus becomes x 30, y 0 with cx 10, cy 20, and ["C", 1,
      // 2, 3, 4, 5, 6] becomes x 5, y 6 with c1 at 1, 2 and c2 at 3, 4.
      if (op === "M" || op === "L") commands.push(pathCommand(op, v[0]!, v[1]!, 0, 0, 0, 0, 0, 0));
      else if (op === "Q") commands.push(pathCommand(op, v[2]!, v[3]!, v[0]!, v[1]!, 0, 0, 0, 0));
      else if (op === "C") commands.push(pathCommand(op, v[4]!, v[5]!, 0, 0, v[0]!, v[1]!, v[2]!, v[3]!));
      else commands.push(pathCommand("Z", 0, 0, 0, 0, 0, 0, 0, 0));
    });
    return ok ? { kind: "path", commands } : null;
  }

  private placement(o: JsonObject, path: string): AttachmentPlacement {
    return {
      x: this.number(o, "x", path, 0),
      y: this.number(o, "y", path, 0),
      rotation: this.number(o, "rotation", path, 0),
      scaleX: this.number(o, "scaleX", path, 1),
      scaleY: this.number(o, "scaleY", path, 1),
    };
  }

  /**
   * A text is taken as a plain colour and an object as a gradient. Gradient coordinates have no
   * defaults, so each one left out is reported; the two radii may not be negative.
   */
  private paint(v: unknown, path: string): Paint | null {
    if (typeof v === "string") return { kind: "color", color: this.color(v, path) };
    const o = this.object(v, path);
    if (!o) return null;
    if (o.type === "linear") {
      this.checkKeys(o, path, ["type", "x0", "y0", "x1", "y1", "stops"]);
      return {
        kind: "linear",
        x0: this.required(o, "x0", path),
        y0: this.required(o, "y0", path),
        x1: this.required(o, "x1", path),
        y1: this.required(o, "y1", path),
        stops: this.stops(o.stops, `${path}.stops`),
      };
    }
    if (o.type === "radial") {
      this.checkKeys(o, path, ["type", "x0", "y0", "r0", "x1", "y1", "r1", "stops"]);
      return {
        kind: "radial",
        x0: this.required(o, "x0", path),
        y0: this.required(o, "y0", path),
        r0: this.required(o, "r0", path, 0),
        x1: this.required(o, "x1", path),
        y1: this.required(o, "y1", path),
        r1: this.required(o, "r1", path, 0),
        stops: this.stops(o.stops, `${path}.stops`),
      };
    }
    this.fail(path, `expected a colour text or a gradient of type "linear" or "radial", got ${describe(v)}`);
    return null;
  }

  private stops(v: unknown, path: string): GradientStop[] {
    const list = this.array(v, path);
    if (!list) return [];
    if (list.length === 0) this.fail(path, "a gradient needs at least one stop");
    const out: GradientStop[] = [];
    list.forEach((s, i) => {
      const sp = `${path}[${i}]`;
      if (!Array.isArray(s) || s.length !== 2 || !isFiniteNumber(s[0]) || s[0] < 0 || s[0] > 1) {
        this.fail(sp, `expected [offset 0–1, colour], got ${describe(s)}`);
        return;
      }
      // Equal offsets pass, which allows a hard change of colour at one place. The stop is added
      // even when it goes down, so the next one is compared with it: 0, 0.6, 0.4, 0.5 gives one
      // message, for 0.4.
      if (out.length > 0 && s[0] < out[out.length - 1]!.offset) this.fail(sp, "stop offsets must not go down");
      out.push({ offset: s[0], color: this.color(s[1], `${sp}[1]`) });
    });
    return out;
  }

  private checkSetupAttachments(slots: SlotData[]): void {
    slots.forEach((s) => {
      if (s.attachmentName !== null && !this.slotHasAttachment(s, s.attachmentName)) {
        this.fail(
          `slots[${s.index}].attachment`,
          `no skin has an attachment "${s.attachmentName}" for slot "${s.name}"`,
        );
      }
    });
  }

  /**
   * One skin having the attachment is enough, whichever it is. A name that only some skins provide
   * is therefore accepted, and other skins may have nothing to show for it.
   */
  private slotHasAttachment(slot: SlotData, name: string): boolean {
    return this.skins.some((k) => k.getAttachment(slot.index, name) !== null);
  }

  // ---- animations ----

  private readAnimations(v: unknown): Animation[] {
    if (v === undefined) return [];
    const o = this.object(v, "animations");
    if (!o) return [];
    const out: Animation[] = [];
    // One object under several names (a made rig's animations that play the same keys) is read once; a read
    // that found problems is not kept, so each name reports its own.
    const read = new Map<unknown, AnimationParts>();
    for (const [name, a] of Object.entries(o)) {
      let parts = read.get(a) ?? null;
      if (!parts) {
        const problems = this.errors.length;
        parts = this.readAnimation(a, `animations.${name}`);
        if (!parts) continue;
        if (this.errors.length === problems && typeof a === "object" && a !== null) read.set(a, parts);
      }
      // Names that share one source object also pass on the same timelines object, so a change
      // made to it through one animation would reach the others.
      out.push(new Animation(name, parts.duration, parts.timelines));
    }
    return out;
  }

  /**
   * Reads the timelines by kind and tracks the latest key time of all of them, which the duration
   * at the end depends on. An unknown bone or slot is reported and its timelines are skipped, as
   * there is no index to bind them to.
   */
  private readAnimation(v: unknown, path: string): AnimationParts | null {
    const o = this.object(v, path);
    if (!o) return null;
    this.checkKeys(o, path, ["duration", "bones", "slots", "drawOrder", "events"]);
    let lastKey = 0;
    // Takes the maximum instead of the last entry because event keys may come in any time order.
    const seen = (times: readonly number[]) => {
      for (const t of times) lastKey = Math.max(lastKey, t);
    };

    const bones: BoneTimeline[] = [];
    const bo = o.bones === undefined ? {} : this.object(o.bones, `${path}.bones`);
    for (const [boneName, tls] of Object.entries(bo ?? {})) {
      const bp = `${path}.bones.${boneName}`;
      const bone = this.bones.get(boneName);
      if (!bone) this.fail(bp, `no bone named "${boneName}"`);
      const to = this.object(tls, bp);
      if (!to || !bone) continue;
      this.checkKeys(to, bp, ["rotate", "translate", "scale"]);
      if (to.rotate !== undefined) {
        const tl = this.boneTimeline("rotate", bone.index, to.rotate, `${bp}.rotate`, ["angle"], 0);
        if (tl) bones.push(tl);
      }
      for (const kind of ["translate", "scale"] as const) {
        if (to[kind] === undefined) continue;
        // The default is the value that leaves the setup pose alone: 0 where the key is added, 1
        // where it multiplies.
        const tl = this.boneTimeline(kind, bone.index, to[kind], `${bp}.${kind}`, ["x", "y"], kind === "scale" ? 1 : 0);
        if (tl) bones.push(tl);
      }
    }
    for (const tl of bones) seen(tl.times);

    const colors: ColorTimeline[] = [];
    const attachments: AttachmentTimeline[] = [];
    const so = o.slots === undefined ? {} : this.object(o.slots, `${path}.slots`);
    for (const [slotName, tls] of Object.entries(so ?? {})) {
      const sp = `${path}.slots.${slotName}`;
      const slot = this.slots.get(slotName);
      if (!slot) this.fail(sp, `no slot named "${slotName}"`);
      const to = this.object(tls, sp);
      if (!to || !slot) continue;
      this.checkKeys(to, sp, ["color", "attachment"]);
      if (to.color !== undefined) {
        const keys = this.keys(to.color, `${sp}.color`, ["color", "curve"]);
        if (keys) {
          const colorTl: ColorTimeline = {
            slotIndex: slot.index,
            times: keys.map((k) => k.time),
            colors: keys.map((k) =>
              k.o.color === undefined ? this.missing(k.path, "color") : this.color(k.o.color, `${k.path}.color`),
            ),
            curves: keys.map((k) => this.curve(k.o.curve, `${k.path}.curve`)),
          };
          colors.push(colorTl);
          seen(colorTl.times);
        }
      }
      if (to.attachment !== undefined) {
        const keys = this.keys(to.attachment, `${sp}.attachment`, ["name"]);
        if (keys) {
          const names = keys.map((k) => {
            // Null is a value of its own here, meaning that nothing is shown, so it must be let
            // through before `name` would report it. A key without a name field is undefined
            // instead and does get reported.
            if (k.o.name === null) return null;
            const n = this.name(k.o.name, `${k.path}.name`);
            if (n !== null && !this.slotHasAttachment(slot, n)) {
              this.fail(`${k.path}.name`, `no skin has an attachment "${n}" for slot "${slot.name}"`);
            }
            return n;
          });
          attachments.push({ slotIndex: slot.index, times: keys.map((k) => k.time), names });
          seen(keys.map((k) => k.time));
        }
      }
    }

    let drawOrder: DrawOrderTimeline | null = null;
    if (o.drawOrder !== undefined) {
      const keys = this.keys(o.drawOrder, `${path}.drawOrder`, ["order"]);
      if (keys) {
        drawOrder = {
          times: keys.map((k) => k.time),
          orders: keys.map((k) => this.drawOrder(k.o.order, `${k.path}.order`)),
        };
        seen(drawOrder.times);
      }
    }

    const events: AnimationEventKey[] = [];
    if (o.events !== undefined) {
      const keys = this.keys(o.events, `${path}.events`, ["name", "int", "float", "string"], false);
      for (const k of keys ?? []) {
        const en = this.name(k.o.name, `${k.path}.name`);
        if (en === null) continue;
        let data = this.events.get(en);
        // An event without a declaration is registered on first use, so later keys of that name,
        // in this animation or another, share one EventData and `readRoot` lists it.
        if (!data) {
          data = new EventData(en);
          this.events.set(en, data);
        }
        // Each key ends up with all three values filled in. With a declared int of 5, a key
        // without "int" gets 5 and a key with "int": 2 gets 2.
        events.push({
          time: k.time,
          data,
          intValue: this.integer(k.o, "int", k.path, data.intValue),
          floatValue: this.number(k.o, "float", k.path, data.floatValue),
          stringValue: this.text(k.o, "string", k.path, data.stringValue),
        });
      }
      seen(events.map((e) => e.time));
    }

    let duration = lastKey;
    if (o.duration !== undefined) {
      // With the last key at 1.2, a duration of 1 is reported as too short. A duration of -1 is
      // reported by `number`, which then returns 1.2, so the next check does not complain a second
      // time.
      duration = this.number(o, "duration", path, lastKey, 0);
      if (duration < lastKey) this.fail(`${path}.duration`, `${duration} is shorter than its last key at ${lastKey}`);
    }
    return { duration, timelines: { bones, colors, attachments, drawOrder, events } };
  }

  /**
   * Stores the values of all keys in one flat list, `fields.length` numbers per key. Translate
   * keys { x: 5 } and { y: 3 } give 5, 0, 0, 3, so key i has its x at 2i and its y at 2i + 1.
   */
  private boneTimeline(
    kind: BoneTimeline["kind"],
    boneIndex: number,
    v: unknown,
    path: string,
    fields: string[],
    def: number,
  ): BoneTimeline | null {
    const keys = this.keys(v, path, [...fields, "curve"]);
    if (!keys) return null;
    const values: number[] = [];
    for (const k of keys) {
      for (const f of fields) {
        // A rotate key has to give its angle, while x and y may be left out and then take `def`.
        values.push(kind === "rotate" ? this.required(k.o, f, k.path) : this.number(k.o, f, k.path, def));
      }
    }
    return {
      kind,
      boneIndex,
      times: keys.map((k) => k.time),
      values,
      curves: keys.map((k) => this.curve(k.o.curve, `${k.path}.curve`)),
    };
  }

  /** A list of keys, each an object with a time; times must not go down (unless `ordered` is false). */
  private keys(
    v: unknown,
    path: string,
    fields: string[],
    ordered = true,
  ): { o: JsonObject; time: number; path: string }[] | null {
    const list = this.array(v, path);
    if (!list) return null;
    if (list.length === 0) {
      this.fail(path, "a timeline needs at least one key");
      return null;
    }
    const out: { o: JsonObject; time: number; path: string }[] = [];
    let prev = 0;
    list.forEach((item, i) => {
      const kp = `${path}[${i}]`;
      const o = this.object(item, kp);
      if (!o) return;
      this.checkKeys(o, kp, ["time", ...fields]);
      const time = o.time === undefined ? this.missing(kp, "time", 0) : this.number(o, "time", kp, 0, 0);
      if (ordered && out.length > 0 && time < prev)
        this.fail(`${kp}.time`, `${time} comes before the previous key's ${prev}`);
      // Set even after a key that came too early, so each key is compared with its direct
      // predecessor: times 0, 2, 1, 1.5 give one message, for 1.
      prev = time;
      out.push({ o, time, path: kp });
    });
    // Gives null if any entry was not an object. Callers can rely on having every key of the list,
    // so the times, values and curves they build from it line up by position.
    return out.length === list.length ? out : null;
  }

  /**
   * Turns slot names into slot indices, back to front. With slots body, arm, head at 0, 1, 2, the
   * order head, body, arm becomes 2, 0, 1. Null is passed on as null.
   */
  private drawOrder(v: unknown, path: string): number[] | null {
    if (v === null) return null;
    const list = this.array(v, path);
    if (!list) return null;
    const order: number[] = [];
    const used = new Set<number>();
    list.forEach((n, i) => {
      const slot = typeof n === "string" ? this.slots.get(n) : undefined;
      if (!slot) this.fail(`${path}[${i}]`, `no slot named ${describe(n)}`);
      else if (used.has(slot.index)) this.fail(`${path}[${i}]`, `slot "${slot.name}" listed twice`);
      else {
        used.add(slot.index);
        order.push(slot.index);
      }
    });
    // Repeated and unknown names were not added to `used`, so a smaller size means that some slot
    // was left out; the message names those slots.
    if (used.size !== this.slots.size) {
      const left = [...this.slots.values()].filter((s) => !used.has(s.index)).map((s) => s.name);
      if (left.length > 0) this.fail(path, `every slot must be listed once; missing ${left.join(", ")}`);
    }
    return order;
  }

  private curve(v: unknown, path: string): CurveShape {
    if (v === undefined || v === "linear") return "linear";
    if (v === "stepped") return "stepped";
    if (Array.isArray(v) && v.length === 4 && v.every(isFiniteNumber)) {
      const [x1, y1, x2, y2] = v as number[];
      // The x values are bounded so that time runs forward along the curve and each moment has one
      // value. The y values are free, which lets a curve overshoot its keys.
      if (x1! < 0 || x1! > 1 || x2! < 0 || x2! > 1) {
        this.fail(path, "a bezier's cx1 and cx2 must lie within 0–1");
        return "linear";
      }
      return [x1!, y1!, x2!, y2!];
    }
    this.fail(path, `expected "linear", "stepped" or [cx1, cy1, cx2, cy2], got ${describe(v)}`);
    return "linear";
  }

  // ---- values ----

  private fail(path: string, message: string): void {
    this.errors.push(`${path}: ${message}`);
  }

  /**
   * Returns `value` so that it can stand inside an expression. Without one the result is undefined
   * under the type T; it does not leave the reader, because the recorded problem makes `read`
   * return null parts.
   */
  private missing<T>(path: string, key: string, value?: T): T {
    this.fail(`${path}.${key}`, "missing");
    return value as T;
  }

  /**
   * Catches misspelt optional fields, which would otherwise quietly take their defaults. At the
   * root the path is empty and the field's name alone is reported.
   */
  private checkKeys(o: JsonObject, path: string, allowed: string[]): void {
    for (const k of Object.keys(o)) {
      if (!allowed.includes(k)) this.fail(path ? `${path}.${k}` : k, `unknown field (known: ${allowed.join(", ")})`);
    }
  }

  private object(v: unknown, path: string): JsonObject | null {
    if (typeof v === "object" && v !== null && !Array.isArray(v)) return v as JsonObject;
    this.fail(path, `expected an object, got ${describe(v)}`);
    return null;
  }

  private array(v: unknown, path: string): unknown[] | null {
    if (Array.isArray(v)) return v;
    this.fail(path, `expected a list, got ${describe(v)}`);
    return null;
  }

  private name(v: unknown, path: string): string | null {
    if (typeof v === "string" && v !== "") return v;
    this.fail(path, `expected a non-empty text, got ${describe(v)}`);
    return null;
  }

  /**
   * The caller handles an absent flag; undefined passed in here is reported like any other wrong
   * type.
   */
  private flag(v: unknown, path: string): boolean {
    if (typeof v === "boolean") return v;
    this.fail(path, `expected true or false, got ${describe(v)}`);
    return true;
  }

  private text(o: JsonObject, key: string, path: string, def: string): string {
    const v = o[key];
    if (v === undefined) return def;
    if (typeof v === "string") return v;
    this.fail(`${path}.${key}`, `expected a text, got ${describe(v)}`);
    return def;
  }

  /** An optional number, at least `min` when given. */
  private number(o: JsonObject, key: string, path: string, def: number, min = -Infinity): number {
    const v = o[key];
    if (v === undefined) return def;
    if (!isFiniteNumber(v)) {
      this.fail(`${path}.${key}`, `expected a number, got ${describe(v)}`);
      return def;
    }
    if (v < min) {
      this.fail(`${path}.${key}`, `${v} is below ${min}`);
      return def;
    }
    return v;
  }

  /**
   * Unlike `number`, reports an absent field. The 0 it then returns merely lets reading go on.
   */
  private required(o: JsonObject, key: string, path: string, min = -Infinity): number {
    if (o[key] === undefined) return this.missing(path, key, 0);
    return this.number(o, key, path, 0, min);
  }

  /**
   * `def` must itself be whole, or an absent field would be reported as not a whole number. 5.0
   * passes, since it is the same number as 5.
   */
  private integer(o: JsonObject, key: string, path: string, def: number): number {
    const v = this.number(o, key, path, def);
    if (!Number.isInteger(v)) {
      this.fail(`${path}.${key}`, `${v} is not a whole number`);
      return def;
    }
    return v;
  }

  private color(v: unknown, path: string): Color {
    if (typeof v === "string" && COLOR_TEXT.test(v)) return Color.fromHex(v);
    this.fail(path, `expected a colour "#rrggbb" or "#rrggbbaa", got ${describe(v)}`);
    return Color.WHITE;
  }
}

/**
 * Refuses numeric texts such as "5", and NaN and the infinities too. A JSON text can yield the
 * latter: 1e999 parses to Infinity.
 */
function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/**
 * Names a value for a message. Texts are quoted and escaped so that an empty one stays visible,
 * and lists and objects are given by kind only, which keeps messages short whatever they hold.
 */
function describe(v: unknown): string {
  if (v === undefined) return "nothing";
  if (typeof v === "string") return JSON.stringify(v);
  if (Array.isArray(v)) return "a list";
  if (v === null) return "null";
  if (typeof v === "object") return "an object";
  return String(v);
}

/**
 * One path command. Every command has all the fields (those its kind does not use are 0), in one order: the
 * drawing loop then reads one object layout, and its numbers stay unboxed on the way to the context's calls
 * (commands of several layouts made each coordinate read a boxed number, a frame's worth of garbage).
 */
function pathCommand(
  op: PathCommand["op"],
  x: number,
  y: number,
  cx: number,
  cy: number,
  c1x: number,
  c1y: number,
  c2x: number,
  c2y: number,
): PathCommand {
  // The cast is needed because the literal carries the fields of all command kinds at once. Keep
  // the field order the same for every command, as the single object layout depends on it.
  return { op, x, y, cx, cy, c1x, c1y, c2x, c2y } as PathCommand;
}
