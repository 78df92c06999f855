import { Collider } from "../../../engine/collision/Collider";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import type { Bone } from "../../../engine/skeleton/Bone";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import type { ComSpine } from "../com/ComSpine";
import { LoggerUtils } from "../utils/LoggerUtils";
import { SpineUtils } from "../utils/SpineUtils";
import { SkinBase } from "./SkinBase";
import type { SkinCompleteCallback, SkinEventCallback } from "./SkinCallbacks";

/** The bone a skeleton's upper body turns on to aim. */
export const WAIST_BONE_NAME = "point_BodyControl";

const NOTHING = (): void => {};

/**
 * A skin over a skeleton, played through its `ComSpine`. The real skin node carries the skeleton: a child
 * "skin" of the skin's own node for the built kinds, the own node for a skeleton that is already there.
 */
export class SkinSpineBase extends SkinBase {
  _comSpine: ComSpine | null = null;
  _realSkinNode: Node | null = null;
  _name = "";
  _yaoBone: Bone | null = null;
  /** Pauses pending; a resume with none pending changes nothing. */
  _pauseCount = 0;
  /** The time scale the skeleton had when the first pending pause began. */
  _pauseTimeScale = 1;

  initComSpine(comSpine: ComSpine | null): void {
    this._comSpine = comSpine;
  }

  getComSpine(): ComSpine | null {
    return this._comSpine;
  }

  setRealSkinNode(node: Node | null): void {
    this._realSkinNode = node;
  }

  getRealSkinNode(): Node | null {
    return this._realSkinNode;
  }

  setName(name: string): void {
    this._name = name;
  }

  getName(): string {
    return this._name;
  }

  /** The skeleton component of the real skin node, or none. */
  getSkeleton(): SkeletonAnimation | null {
    return this._realSkinNode?.getComponent(SkeletonAnimation) ?? null;
  }

  /** Looks up the waist bone of the real skin node's skeleton (none when the skeleton lacks it). */
  initYaoBone(): void {
    const ske = this.getSkeleton();
    if (!ske) {
      LoggerUtils.error("SkinSpineBase com == null");
      return;
    }
    this._yaoBone = ske.findBone(WAIST_BONE_NAME);
  }

  override setTimeScale(scale: number): void {
    this._comSpine?.setTimeScale(scale);
  }

  override setAnimation(track: number, name: string, loop: boolean): void {
    this._comSpine?.setAnimation(track, name, loop);
  }

  override addAnimation(track: number, name: string, loop: boolean): void {
    this._comSpine?.addAnimation(track, name, loop);
  }

  override play(track: number, name: string, loop: boolean): void {
    this._comSpine?.play(track, name, loop);
  }

  isAniExist(name: string): boolean {
    return this._comSpine?.isAniExist(name) ?? false;
  }

  setCompleteListener(callback: SkinCompleteCallback | null | undefined): void {
    this._comSpine?.setCompleteListener((entry) => callback?.(entry));
  }

  setEventListener(callback: SkinEventCallback | null | undefined): void {
    this._comSpine?.setEventListener((entry, event) => callback?.(entry, event));
  }

  /**
   * Plays on track 0: both callbacks of the skeleton are replaced (a missing one by one that does nothing),
   * then the time scale is set and the animation started. An unknown name plays nothing.
   */
  override playAnimation(
    name: string | null | undefined,
    loop = false,
    timeScale = 1,
    eventCallback?: SkinEventCallback | null,
    completeCallback?: SkinCompleteCallback | null,
  ): void {
    if (!name) {
      LoggerUtils.warn("SkinSpineBase playAnimation name = null");
      return;
    }
    const spine = this._comSpine;
    if (!spine) {
      LoggerUtils.warn("ComSkin >>>>>>>> 40 this._comSpine = null,", name);
      return;
    }
    spine.setCompleteListener(completeCallback ?? NOTHING);
    spine.setEventListener(eventCallback ?? NOTHING);
    spine.setTimeScale(timeScale);
    spine.play(0, name, loop);
  }

  /** Plays at the time scale that makes one pass last `playTime` seconds. */
  override playAnimationByTime(
    name: string | null | undefined,
    loop = false,
    playTime = 1,
    eventCallback?: SkinEventCallback | null,
    completeCallback?: SkinCompleteCallback | null,
  ): void {
    const scale = name ? SpineUtils.playTime2PlaySpeed(this.getAnimationDuration(name), playTime) : 1;
    this.playAnimation(name, loop, scale, eventCallback, completeCallback);
  }

  override getAnimationDuration(name: string): number {
    return this._comSpine?.getAnimationDuration(name) ?? 0;
  }

  override getScaleY(): number {
    return this.node.scaleY;
  }

  getCollider(): Collider | null {
    return this._realSkinNode?.getComponent(Collider) ?? null;
  }

  /** The waist bone's rotation becomes the angle itself, unclamped. */
  override stoopDown(angle: number): void {
    if (!this._yaoBone) {
      LoggerUtils.error("SkinSpineBase spineYaoBone = null ");
      return;
    }
    this._yaoBone.rotation = angle;
  }

  override stoopDownActionToOne(): void {}

  override getStoopAngle(): number {
    if (!this._yaoBone) {
      LoggerUtils.error("SkinSpineBase >>>>>>>> 132 ");
      return 0;
    }
    return this._yaoBone.rotation;
  }

  override getBone(name: string): Bone | null {
    return this.getSkeleton()?.findBone(name) ?? null;
  }

  /**
   * Counted pause: the first pause remembers the time scale, every pending pause holds the skeleton at 0,
   * and the resume of the last one restores it. A resume with no pause pending is ignored, so the count
   * never goes below 0. A play during a pause sets its own time scale and runs.
   */
  override pauseAni(pause: boolean): void {
    const ske = this.getSkeleton();
    if (!ske) return;
    if (pause) {
      if (this._pauseCount === 0) this._pauseTimeScale = ske.timeScale;
      this._pauseCount++;
      ske.timeScale = 0;
      return;
    }
    if (this._pauseCount === 0) return;
    this._pauseCount--;
    if (this._pauseCount === 0) ske.timeScale = this._pauseTimeScale;
  }

  getPauseCount(): number {
    return this._pauseCount;
  }
}

ComponentRegistry.register("SkinSpineBase", SkinSpineBase);
