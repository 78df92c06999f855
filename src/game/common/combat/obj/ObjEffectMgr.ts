import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseMgr } from "./BaseMgr";
import type { AniFromBuffPlayTypeEnum } from "./ObjConst";

/** The skeletal animations buffs and effects attach to a fighter: one per buff id and one per effect id. */
export class ObjEffectMgr extends BaseMgr {
  playAniFromBuff(_buffId: number): void {}

  stopAniFromBuff(_buffId: number): void {}

  stopAllAniFromBuff(): void {}

  playAniFromEffectId(
    _effectId: number,
    _resId: number,
    _playType: AniFromBuffPlayTypeEnum | null,
    _inFront: boolean,
  ): void {}

  stopAniFromEffectId(_effectId: number): void {}
}

ComponentRegistry.register("ObjEffectMgr", ObjEffectMgr);
