import type { Color } from "../core/Color";
import { Log } from "../log/Log";
import type { Attachment } from "./Attachment";
import type { Bone } from "./Bone";
import type { Skeleton } from "./Skeleton";
import type { SlotData } from "./SlotData";

/**
 * A slot of a skeleton: which attachment its bone shows, and in what colour. Like bones, slots are rebuilt
 * every pose (setup, then the animations, then what game code set): `setAttachment` and `setColor` from game
 * code hold until `clearOverride` or the skeleton's `setToSetupPose`; from a pose hook they last one pose.
 */
export class Slot {
  /** @internal this pose's colour */
  readonly _color: Color;
  /** @internal this pose's attachment name */
  _attachmentName: string | null;
  /** @internal the colour game code holds */
  _colorOverride: Color | null = null;
  /** @internal the attachment game code holds; undefined when none is held */
  _attachmentOverride: string | null | undefined = undefined;
  /**
   * @internal this pose's colour or attachment may differ from the setup pose (written since the last reset); true
   * exactly while the slot is in the skeleton's `_touchedSlots`
   */
  _touched = false;

  constructor(
    readonly data: SlotData,
    readonly bone: Bone,
    readonly skeleton: Skeleton,
  ) {
    this._color = data.color.clone();
    this._attachmentName = data.attachmentName;
  }

  get name(): string {
    return this.data.name;
  }

  get index(): number {
    return this.data.index;
  }

  /** A copy of this pose's colour. */
  get color(): Color {
    return this._color.clone();
  }

  setColor(color: Color): void {
    const c = this._color;
    c.r = color.r;
    c.g = color.g;
    c.b = color.b;
    c.a = color.a;
    if (!this._touched) this._touch();
    if (!this.skeleton._inPoseHook) {
      this._colorOverride = color.clone();
      this.skeleton._overridden = true;
    }
  }

  get attachmentName(): string | null {
    return this._attachmentName;
  }

  /** The attachment shown now, through the skeleton's skin; null when none. */
  get attachment(): Attachment | null {
    return this._attachmentName === null ? null : this.skeleton.getAttachment(this.data.index, this._attachmentName);
  }

  /** Shows the named attachment (null shows nothing); false, with a warning, when no skin has it. */
  setAttachment(name: string | null): boolean {
    if (name !== null && !this.skeleton.hasAttachment(this.data.index, name)) {
      Log.warn(`[Slot] "${this.name}" has no attachment "${name}" in any skin`);
      return false;
    }
    this._attachmentName = name;
    if (!this._touched) this._touch();
    if (!this.skeleton._inPoseHook) {
      this._attachmentOverride = name;
      this.skeleton._overridden = true;
    }
    return true;
  }

  clearOverride(): void {
    this._colorOverride = null;
    this._attachmentOverride = undefined;
  }

  setToSetupPose(): void {
    this.clearOverride();
    this._resetPose();
  }

  /** @internal */
  _resetPose(): void {
    const s = this.data.color;
    const c = this._color;
    c.r = s.r;
    c.g = s.g;
    c.b = s.b;
    c.a = s.a;
    this._attachmentName = this.data.attachmentName;
  }

  /** @internal marks the colour or attachment written: the next pose resets them */
  _touch(): void {
    this._touched = true;
    const skeleton = this.skeleton;
    skeleton._touchedSlots[skeleton._touchedSlotCount++] = this;
  }

  /** @internal puts what game code holds over this pose */
  _bakeOverride(): void {
    if (this._colorOverride) {
      const o = this._colorOverride;
      const c = this._color;
      c.r = o.r;
      c.g = o.g;
      c.b = o.b;
      c.a = o.a;
      if (!this._touched) this._touch();
    }
    if (this._attachmentOverride !== undefined) {
      this._attachmentName = this._attachmentOverride;
      if (!this._touched) this._touch();
    }
  }
}
