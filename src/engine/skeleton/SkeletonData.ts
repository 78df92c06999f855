import { Asset } from "../asset/Asset";
import { Log } from "../log/Log";
import type { Animation } from "./Animation";
import type { BoneData } from "./BoneData";
import type { EventData } from "./EventData";
import { SkeletonJsonReader } from "./SkeletonJsonReader";
import type { Skin } from "./Skin";
import type { SlotData } from "./SlotData";

/** What a skeleton file reads into. */
export interface SkeletonParts {
  bones: BoneData[];
  slots: SlotData[];
  /** The skin "default", when the file has one, comes first. */
  skins: Skin[];
  events: EventData[];
  /** In the file's order. */
  animations: Animation[];
}

const NO_PARTS: SkeletonParts = { bones: [], slots: [], skins: [], events: [], animations: [] };

/**
 * A skeleton asset: bones, slots, skins, events and animations read from our skeleton JSON format (see
 * `SkeletonJson`). The JSON (an object or its text) is read on first use, so that the error log can name the
 * asset: malformed data logs every problem found, once, and reads as an empty skeleton (no bones, no
 * animations), never a crash. One data serves any number of skeletons; nothing in it changes after reading.
 */
export class SkeletonData extends Asset {
  static override readonly typeName: string = "SkeletonData";

  private source: unknown;
  private parts: SkeletonParts | null = null;
  private problems: string[] = [];
  private readonly boneMap = new Map<string, BoneData>();
  private readonly slotMap = new Map<string, SlotData>();
  private readonly skinMap = new Map<string, Skin>();
  private readonly animationMap = new Map<string, Animation>();
  private readonly eventMap = new Map<string, EventData>();

  constructor(json: unknown = null, name = "") {
    super();
    this.source = json;
    this.name = name;
  }

  /** The data as given (parsed JSON); setting it drops what was read from the earlier data. */
  get skeletonJson(): unknown {
    return this.source;
  }

  set skeletonJson(json: unknown) {
    this.source = json;
    this.parts = null;
    this.problems = [];
    this.boneMap.clear();
    this.slotMap.clear();
    this.skinMap.clear();
    this.animationMap.clear();
    this.eventMap.clear();
  }

  /** Reads `json` at once (logging its problems now). */
  static fromJson(json: unknown, name = ""): SkeletonData {
    const data = new SkeletonData(json, name);
    data.content();
    return data;
  }

  /** Problems found in the data; the data is empty when there are any. */
  get errors(): readonly string[] {
    this.content();
    return this.problems;
  }

  get isEmpty(): boolean {
    return this.content().bones.length === 0;
  }

  get bones(): readonly BoneData[] {
    return this.content().bones;
  }

  get slots(): readonly SlotData[] {
    return this.content().slots;
  }

  get skins(): readonly Skin[] {
    return this.content().skins;
  }

  /** The skin "default", which backs every other skin; null when the data has none. */
  get defaultSkin(): Skin | null {
    this.content();
    return this.skinMap.get("default") ?? null;
  }

  get events(): readonly EventData[] {
    return this.content().events;
  }

  get animations(): readonly Animation[] {
    return this.content().animations;
  }

  findBone(name: string): BoneData | null {
    this.content();
    return this.boneMap.get(name) ?? null;
  }

  findSlot(name: string): SlotData | null {
    this.content();
    return this.slotMap.get(name) ?? null;
  }

  findSkin(name: string): Skin | null {
    this.content();
    return this.skinMap.get(name) ?? null;
  }

  findAnimation(name: string): Animation | null {
    this.content();
    return this.animationMap.get(name) ?? null;
  }

  findEvent(name: string): EventData | null {
    this.content();
    return this.eventMap.get(name) ?? null;
  }

  hasAnimation(name: string): boolean {
    return this.findAnimation(name) !== null;
  }

  /** Names of the animations in the file's order. */
  getAnimationNames(): string[] {
    return this.content().animations.map((a) => a.name);
  }

  /** Seconds; 0 for a name the data lacks. */
  getAnimationDuration(name: string): number {
    return this.findAnimation(name)?.duration ?? 0;
  }

  override destroy(): void {
    this.source = null;
    this.parts = NO_PARTS;
  }

  private content(): SkeletonParts {
    if (this.parts) return this.parts;
    this.parts = NO_PARTS;
    if (this.source === null || this.source === undefined) return this.parts;
    const result = SkeletonJsonReader.read(this.source);
    this.problems = result.errors;
    if (!result.parts) {
      const lines = result.errors.map((e) => `\n  ${e}`).join("");
      Log.error(`[SkeletonData] "${this.name}" is malformed and is used as an empty skeleton:${lines}`);
      return this.parts;
    }
    const parts = result.parts;
    for (const b of parts.bones) this.boneMap.set(b.name, b);
    for (const s of parts.slots) this.slotMap.set(s.name, s);
    for (const s of parts.skins) this.skinMap.set(s.name, s);
    for (const a of parts.animations) this.animationMap.set(a.name, a);
    for (const e of parts.events) this.eventMap.set(e.name, e);
    this.parts = parts;
    return parts;
  }
}
