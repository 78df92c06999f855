import { Log } from "../log/Log";
import type { Attachment } from "./Attachment";
import { Bone } from "./Bone";
import type { SkeletonData } from "./SkeletonData";
import type { Skin } from "./Skin";
import { Slot } from "./Slot";

/** A point attachment placed in skeleton space. */
export interface SkeletonPoint {
  x: number;
  y: number;
  /** Degrees counter-clockwise. */
  rotation: number;
}

/**
 * One posable instance of skeleton data: bones with world transforms, slots, the current skin and draw
 * order. Skeleton space has its origin at the skeleton's origin and y up. World transforms are worked out
 * when first read after any local value changed.
 */
export class Skeleton {
  readonly bones: readonly Bone[];
  readonly slots: readonly Slot[];
  private _skin: Skin | null = null;
  private _drawOrder: Slot[];
  private readonly bonesByName = new Map<string, Bone>();
  private readonly slotsByName = new Map<string, Slot>();
  /** @internal some local value changed since the world transforms were worked out */
  _worldDirty = true;
  /** @internal bumped each time the world transforms are worked out */
  _worldGeneration = 0;
  /** @internal inside `runPoseHook`: writes change this pose only */
  _inPoseHook = false;
  /**
   * @internal the bones and slots written since the last reset are the first `_touchedBoneCount` /
   * `_touchedSlotCount` of these (see `Bone._touched`, `Slot._touched`); counted rather than emptied, so that the
   * lists keep their room from pose to pose
   */
  readonly _touchedBones: Bone[] = [];
  _touchedBoneCount = 0;
  readonly _touchedSlots: Slot[] = [];
  _touchedSlotCount = 0;
  /** @internal game code may hold some bone or slot value (false: `_bakeOverrides` has nothing to do) */
  _overridden = false;

  constructor(readonly data: SkeletonData) {
    const bones: Bone[] = [];
    for (const bd of data.bones) {
      const bone = new Bone(bd, this, bd.parent ? bones[bd.parent.index]! : null);
      bones.push(bone);
      this.bonesByName.set(bd.name, bone);
    }
    this.bones = bones;
    this.slots = data.slots.map((sd) => {
      const slot = new Slot(sd, bones[sd.bone.index]!, this);
      this.slotsByName.set(sd.name, slot);
      return slot;
    });
    this._drawOrder = this.slots.slice();
  }

  /** The bones without a parent. */
  get rootBones(): Bone[] {
    return this.bones.filter((b) => !b.parent);
  }

  /** Slots back to front for this pose. */
  get drawOrder(): readonly Slot[] {
    return this._drawOrder;
  }

  get skin(): Skin | null {
    return this._skin;
  }

  findBone(name: string): Bone | null {
    return this.bonesByName.get(name) ?? null;
  }

  findSlot(name: string): Slot | null {
    return this.slotsByName.get(name) ?? null;
  }

  /**
   * Makes the named skin current (null: only the default skin). Slots keep their attachment names, which
   * now resolve in the new skin first, so every slot shows the new skin's version. False, with a warning,
   * for a name the data lacks.
   */
  setSkin(name: string | null): boolean {
    if (name === null) {
      this._skin = null;
      return true;
    }
    const skin = this.data.findSkin(name);
    if (!skin) {
      Log.warn(`[Skeleton] "${this.data.name}" has no skin "${name}"`);
      return false;
    }
    this._skin = skin === this.data.defaultSkin ? null : skin;
    return true;
  }

  /** The attachment of that name for the slot: the current skin's, else the default skin's. */
  getAttachment(slot: number | string, name: string): Attachment | null {
    const index = typeof slot === "number" ? slot : (this.slotsByName.get(slot)?.index ?? -1);
    if (index < 0) return null;
    return this._skin?.getAttachment(index, name) ?? this.data.defaultSkin?.getAttachment(index, name) ?? null;
  }

  /** True when some skin of the data has an attachment of that name for the slot. */
  hasAttachment(slotIndex: number, name: string): boolean {
    return this.data.skins.some((s) => s.getAttachment(slotIndex, name) !== null);
  }

  /** `Slot.setAttachment` by slot name; false, with a warning, for an unknown slot or attachment. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const slot = this.findSlot(slotName);
    if (!slot) {
      Log.warn(`[Skeleton] "${this.data.name}" has no slot "${slotName}"`);
      return false;
    }
    return slot.setAttachment(attachmentName);
  }

  /** Bones and slots back to the setup pose, every override dropped. */
  setToSetupPose(): void {
    this.setBonesToSetupPose();
    this.setSlotsToSetupPose();
    this._overridden = false;
  }

  setBonesToSetupPose(): void {
    for (const b of this.bones) b.setToSetupPose();
    this._worldDirty = true;
  }

  setSlotsToSetupPose(): void {
    for (const s of this.slots) s.setToSetupPose();
    this._drawOrder = this.slots.slice();
  }

  /**
   * Runs `hook` so that the bone and slot values it writes change this pose only: the place for code that
   * turns a bone a little every frame on top of the animation.
   */
  runPoseHook(hook: () => void): void {
    const was = this._inPoseHook;
    this._inPoseHook = true;
    try {
      hook();
    } finally {
      this._inPoseHook = was;
    }
  }

  /** Works the world transforms out from the local values now. */
  updateWorldTransform(): void {
    const bones = this.bones;
    for (let i = 0; i < bones.length; i++) bones[i]!._updateWorld();
    this._worldDirty = false;
    this._worldGeneration++;
  }

  /**
   * Where a point attachment is in skeleton space: the named one of the slot, or the one the slot shows;
   * null when there is none.
   */
  getPoint(slotName: string, attachmentName?: string): SkeletonPoint | null {
    const slot = this.findSlot(slotName);
    if (!slot) return null;
    const name = attachmentName ?? slot.attachmentName;
    const att = name === null ? null : this.getAttachment(slot.index, name);
    if (att?.type !== "point") return null;
    const r = (att.rotation * Math.PI) / 180;
    const p = slot.bone.localToWorld(att.x, att.y);
    const q = slot.bone.localToWorld(att.x + Math.cos(r), att.y + Math.sin(r));
    return { x: p.x, y: p.y, rotation: (Math.atan2(q.y - p.y, q.x - p.x) * 180) / Math.PI };
  }

  /** @internal every local value back to setup, overrides kept for `_bakeOverrides` */
  _resetPose(): void {
    // a bone or slot nothing wrote since its last reset still holds the setup values
    const bones = this._touchedBones;
    for (let i = 0; i < this._touchedBoneCount; i++) {
      const b = bones[i]!;
      b._touched = false;
      const d = b.data;
      const p = b._pose;
      p.x = d.x;
      p.y = d.y;
      p.rotation = d.rotation;
      p.scaleX = d.scaleX;
      p.scaleY = d.scaleY;
    }
    this._touchedBoneCount = 0;
    const slots = this._touchedSlots;
    for (let i = 0; i < this._touchedSlotCount; i++) {
      slots[i]!._touched = false;
      slots[i]!._resetPose();
    }
    this._touchedSlotCount = 0;
    const order = this._drawOrder;
    for (let i = 0; i < order.length; i++) {
      if (order[i]!.index !== i) {
        this._drawOrder = this.slots.slice();
        break;
      }
    }
    this._worldDirty = true;
  }

  /** @internal puts the values game code holds over the animated pose */
  _bakeOverrides(): void {
    if (!this._overridden) {
      this._worldDirty = true;
      return;
    }
    for (const b of this.bones) {
      const o = b._override;
      const p = b._pose;
      let held = false;
      if (o.x !== undefined) {
        p.x = o.x;
        held = true;
      }
      if (o.y !== undefined) {
        p.y = o.y;
        held = true;
      }
      if (o.rotation !== undefined) {
        p.rotation = o.rotation;
        held = true;
      }
      if (o.scaleX !== undefined) {
        p.scaleX = o.scaleX;
        held = true;
      }
      if (o.scaleY !== undefined) {
        p.scaleY = o.scaleY;
        held = true;
      }
      if (held && !b._touched) b._touch();
    }
    for (const s of this.slots) s._bakeOverride();
    this._worldDirty = true;
  }

  /** @internal slot indices back to front, null for the setup order */
  _setDrawOrder(indices: readonly number[] | null): void {
    this._drawOrder = indices ? indices.map((i) => this.slots[i]!) : this.slots.slice();
  }

  /** @internal */
  _ensureWorld(): void {
    if (this._worldDirty) this.updateWorldTransform();
  }

  /** @internal every bone's local values, five numbers per bone (x, y, rotation, scaleX, scaleY) */
  _snapshotBones(out: number[]): number[] {
    // written in place (emptying the list first would give its room up and make it grow again every pose)
    const bones = this.bones;
    for (let i = 0; i < bones.length; i++) {
      const p = bones[i]!._pose;
      const o = i * 5;
      out[o] = p.x;
      out[o + 1] = p.y;
      out[o + 2] = p.rotation;
      out[o + 3] = p.scaleX;
      out[o + 4] = p.scaleY;
    }
    return out;
  }
}
