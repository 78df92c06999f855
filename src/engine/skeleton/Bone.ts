import { Vec2 } from "../core/Vec2";
import { Log } from "../log/Log";
import type { BoneData } from "./BoneData";
import type { Skeleton } from "./Skeleton";

/** A bone's local values: position relative to the parent, degrees counter-clockwise, scale. */
export interface BonePose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export type BoneChannel = keyof BonePose;

const DEG = Math.PI / 180;

/**
 * A bone of a skeleton. Its local values are rebuilt every pose: setup pose, then the animations, then
 * the values game code wrote. Writing `x`, `y`, `rotation`, `scaleX` or `scaleY` from game code holds that
 * value over every later pose until `clearOverride` or the skeleton's `setToSetupPose` (a gun bone aimed
 * by code stays aimed while the animation plays); written from a pose hook (see `Skeleton.runPoseHook`)
 * it lasts for that pose only. World values are in skeleton space (origin at the skeleton's origin, y up)
 * and always follow the current local values.
 */
export class Bone {
  readonly children: Bone[] = [];
  /** @internal the local values this pose */
  readonly _pose: BonePose;
  /** @internal channels game code holds */
  readonly _override: Partial<BonePose> = {};
  /** @internal world matrix in skeleton space, laid out as `AffineTransform` */
  _a = 1;
  _b = 0;
  _c = 0;
  _d = 1;
  _wx = 0;
  _wy = 0;
  /**
   * @internal the local values may differ from the setup pose (written since the last reset); true exactly while
   * the bone is in the skeleton's `_touchedBones`
   */
  _touched = false;
  /** @internal the last `_updateWorld` changed the world matrix */
  _worldMoved = true;
  /** The local values the world matrix was last worked out from (none before the first time). */
  private _worldKnown = false;
  private _fromX = Number.NaN;
  private _fromY = Number.NaN;
  private _fromRotation = Number.NaN;
  private _fromScaleX = Number.NaN;
  private _fromScaleY = Number.NaN;
  /** The local rotation the kept cosine and sine are of (most bones keep theirs from pose to pose). */
  private _trigOf = Number.NaN;
  private _cos = 1;
  private _sin = 0;
  /** `worldRotation` of the current world matrix, once asked; NaN until then. */
  private _worldRotation = Number.NaN;
  private _worldRotationKnown = false;

  constructor(
    readonly data: BoneData,
    readonly skeleton: Skeleton,
    readonly parent: Bone | null,
  ) {
    this._pose = { x: data.x, y: data.y, rotation: data.rotation, scaleX: data.scaleX, scaleY: data.scaleY };
    parent?.children.push(this);
  }

  get name(): string {
    return this.data.name;
  }

  get index(): number {
    return this.data.index;
  }

  get x(): number {
    return this._pose.x;
  }
  set x(v: number) {
    this.write("x", v);
  }
  get y(): number {
    return this._pose.y;
  }
  set y(v: number) {
    this.write("y", v);
  }
  /** Degrees counter-clockwise relative to the parent bone. */
  get rotation(): number {
    return this._pose.rotation;
  }
  set rotation(v: number) {
    this.write("rotation", v);
  }
  get scaleX(): number {
    return this._pose.scaleX;
  }
  set scaleX(v: number) {
    this.write("scaleX", v);
  }
  get scaleY(): number {
    return this._pose.scaleY;
  }
  set scaleY(v: number) {
    this.write("scaleY", v);
  }

  /** True when game code holds any channel (or `channel`). */
  hasOverride(channel?: BoneChannel): boolean {
    return channel ? this._override[channel] !== undefined : Object.keys(this._override).length > 0;
  }

  /** Gives the channel (every channel when absent) back to the animations from the next pose on. */
  clearOverride(channel?: BoneChannel): void {
    if (channel) delete this._override[channel];
    else for (const k of Object.keys(this._override) as BoneChannel[]) delete this._override[k];
  }

  /** Local values back to the setup pose, overrides dropped. */
  setToSetupPose(): void {
    this.clearOverride();
    const d = this.data;
    const p = this._pose;
    p.x = d.x;
    p.y = d.y;
    p.rotation = d.rotation;
    p.scaleX = d.scaleX;
    p.scaleY = d.scaleY;
    this.skeleton._worldDirty = true;
  }

  get worldX(): number {
    this.skeleton._ensureWorld();
    return this._wx;
  }

  get worldY(): number {
    this.skeleton._ensureWorld();
    return this._wy;
  }

  /** Degrees counter-clockwise in skeleton space. */
  get worldRotation(): number {
    this.skeleton._ensureWorld();
    if (!this._worldRotationKnown) {
      this._worldRotation = Math.atan2(this._b, this._a) / DEG;
      this._worldRotationKnown = true;
    }
    return this._worldRotation;
  }

  get worldScaleX(): number {
    this.skeleton._ensureWorld();
    return Math.hypot(this._a, this._b);
  }

  /** Negative when the bone's world frame is mirrored. */
  get worldScaleY(): number {
    this.skeleton._ensureWorld();
    const sx = Math.hypot(this._a, this._b);
    return sx === 0 ? Math.hypot(this._c, this._d) : (this._a * this._d - this._b * this._c) / sx;
  }

  /** A point of the bone's local space in skeleton space. */
  localToWorld(x: number, y: number): Vec2 {
    this.skeleton._ensureWorld();
    return new Vec2(this._a * x + this._c * y + this._wx, this._b * x + this._d * y + this._wy);
  }

  /** A point of skeleton space in the bone's local space. */
  worldToLocal(x: number, y: number): Vec2 {
    this.skeleton._ensureWorld();
    const det = this._a * this._d - this._b * this._c;
    if (det === 0) return new Vec2(0, 0);
    const dx = x - this._wx;
    const dy = y - this._wy;
    return new Vec2((this._d * dx - this._c * dy) / det, (this._a * dy - this._b * dx) / det);
  }

  /**
   * The local rotation that points the bone's x axis towards `worldDegrees` in skeleton space, through
   * the parents' rotations, scales and mirroring (for aiming code).
   */
  worldToLocalRotation(worldDegrees: number): number {
    const parent = this.parent;
    if (!parent) return worldDegrees;
    this.skeleton._ensureWorld();
    const r = worldDegrees * DEG;
    const wx = Math.cos(r);
    const wy = Math.sin(r);
    const det = parent._a * parent._d - parent._b * parent._c;
    if (det === 0) return this._pose.rotation;
    return Math.atan2((parent._a * wy - parent._b * wx) / det, (parent._d * wx - parent._c * wy) / det) / DEG;
  }

  /** @internal marks the local values written: the next pose resets them */
  _touch(): void {
    this._touched = true;
    const skeleton = this.skeleton;
    skeleton._touchedBones[skeleton._touchedBoneCount++] = this;
  }

  /**
   * @internal world matrix from the parent's and the local values; parents are computed first. A bone whose local
   * values and parent's matrix are those of the last time keeps its matrix (the same numbers would come out).
   */
  _updateWorld(): void {
    const p = this._pose;
    const parent = this.parent;
    if (
      this._worldKnown &&
      !parent?._worldMoved &&
      Object.is(p.x, this._fromX) &&
      Object.is(p.y, this._fromY) &&
      Object.is(p.rotation, this._fromRotation) &&
      Object.is(p.scaleX, this._fromScaleX) &&
      Object.is(p.scaleY, this._fromScaleY)
    ) {
      this._worldMoved = false;
      return;
    }
    this._worldMoved = true;
    this._worldKnown = true;
    this._fromX = p.x;
    this._fromY = p.y;
    this._fromRotation = p.rotation;
    this._fromScaleX = p.scaleX;
    this._fromScaleY = p.scaleY;
    this._worldRotationKnown = false;
    if (!Object.is(p.rotation, this._trigOf)) {
      const r = p.rotation * DEG;
      this._cos = Math.cos(r);
      this._sin = Math.sin(r);
      this._trigOf = p.rotation;
    }
    const cos = this._cos;
    const sin = this._sin;
    const la = cos * p.scaleX;
    const lb = sin * p.scaleX;
    const lc = -sin * p.scaleY;
    const ld = cos * p.scaleY;
    if (!parent) {
      this._a = la;
      this._b = lb;
      this._c = lc;
      this._d = ld;
      this._wx = p.x;
      this._wy = p.y;
      return;
    }
    this._a = parent._a * la + parent._c * lb;
    this._b = parent._b * la + parent._d * lb;
    this._c = parent._a * lc + parent._c * ld;
    this._d = parent._b * lc + parent._d * ld;
    this._wx = parent._a * p.x + parent._c * p.y + parent._wx;
    this._wy = parent._b * p.x + parent._d * p.y + parent._wy;
  }

  private write(channel: BoneChannel, v: number): void {
    if (!Number.isFinite(v)) {
      Log.error(`[Bone] "${this.name}".${channel} = ${v} ignored: not a finite number`);
      return;
    }
    this._pose[channel] = v;
    if (!this._touched) this._touch();
    if (!this.skeleton._inPoseHook) {
      this._override[channel] = v;
      this.skeleton._overridden = true;
    }
    this.skeleton._worldDirty = true;
  }
}
