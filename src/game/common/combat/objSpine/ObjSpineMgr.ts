import { Color } from "../../../../engine/core/Color";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import type { Bone } from "../../../../engine/skeleton/Bone";
import type { SkinCompleteCallback, SkinEventCallback } from "../../skin/SkinCallbacks";
import { BaseMgr } from "../obj/BaseMgr";
import { ObjStateEnum } from "../obj/ObjConst";
import type { ObjSpine } from "./ObjSpine";
import { ObjSpineFaceDirection } from "./ObjSpineConst";

/**
 * The fighter's single entry point for animation, tint, facing and bones, over its main `ObjSpine`. Kinds
 * that build no skin (body parts, summons) have no wrapper and are not asked for animation through it.
 */
export class ObjSpineMgr extends BaseMgr {
  _objSpine: ObjSpine | null = null;

  getObjSpine(): ObjSpine | null {
    return this._objSpine;
  }

  setObjSpine(objSpine: ObjSpine | null): void {
    this._objSpine = objSpine;
  }

  playIdle(): void {
    this._objSpine?.idle();
  }

  /** Hooks of the skill combo base. */
  playAttackStart(): void {}

  playAttackLoop(): void {}

  playAttackEnd(): void {}

  /** The skin's own node. */
  getSkinNode(): Node | null {
    return this._objSpine?.getSkin()?.getSkinNode() ?? null;
  }

  /** The node that carries the skeleton. */
  getRealSkinNode(): Node | null {
    return this._objSpine?.getSkin()?.getRealSkinNode() ?? null;
  }

  getSkinScale(): number {
    return 1;
  }

  /** Shows a named skin of the skeleton; fighters without named skins keep their look. */
  setSkin(_name?: string): void {}

  setSkinColor(color: Color): void {
    this.realSetSkinColor(color);
  }

  clearSkinColor(): void {
    this.realSetSkinColor(Color.WHITE);
  }

  /** Tints the first child of the skin node (a monster's: the node carrying the skeleton). */
  realSetSkinColor(color: Color): void {
    const child = this.getSkinNode()?.children[0];
    if (child) child.color = color;
  }

  getBone(name: string): Bone | null {
    return this._objSpine?.getSkin()?.getBone(name) ?? null;
  }

  /** Plays on the skin unless the fighter holds `Die`; the wrapper's state is neither checked nor changed. */
  playAnimation(
    name: string,
    loop = false,
    timeScale = 1,
    eventCallback?: SkinEventCallback | null,
    completeCallback?: SkinCompleteCallback | null,
  ): void {
    if (this._objFight?.isState(ObjStateEnum.Die)) return;
    this._objSpine?.getSkin()?.playAnimation(name, loop, timeScale, eventCallback, completeCallback);
  }

  getAnimationDuration(name: string): number {
    return this._objSpine?.getSkin()?.getAnimationDuration(name) ?? 0;
  }

  /** Whether the skin has the named animation; false without a wrapper. */
  isAniExist(name: string): boolean {
    return this._objSpine?.isAniExist(name) ?? false;
  }

  /** A skill combo is about to start: the wrapper's animation state is cleared. */
  useSkillComboBegin(): void {
    this._objSpine?.useSkillComboBegin();
  }

  clearState(): void {
    this._objSpine?.clearState();
  }

  jumpEnd(): void {
    this._objSpine?.jumpEnd();
  }

  fall(): void {
    this._objSpine?.fall();
  }

  filpX(flag: boolean): void {
    this._objSpine?.filpX(flag);
  }

  isFilpX(): boolean {
    return this._objSpine?.isFlipX() ?? false;
  }

  faceDirection(direction: ObjSpineFaceDirection): void {
    this.filpX(direction === ObjSpineFaceDirection.Left);
  }

  override finalize(): void {
    super.finalize();
    this._objSpine?.finalize();
    this._objSpine = null;
  }
}

ComponentRegistry.register("ObjSpineMgr", ObjSpineMgr);
