import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Tbl } from "../../../config/Tbl";
import { ComSpine } from "../../com/ComSpine";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { SpineUtils } from "../../utils/SpineUtils";
import { BaseMgr } from "./BaseMgr";
import { AniFromBuffPlayTypeEnum, ObjStateEnum } from "./ObjConst";

/** z-order among the fighter's children: in front of its skin (100) or behind it. */
const FRONT_Z = 101;
const BACK_Z = 99;
const PLAY_START = "play_start";
const PLAY_LOOP = "play_loop";
const PLAY_END = "play_end";
/** The default clip of a row that names none. */
const DEFAULT_CLIP = "play";

/**
 * The skeletal animations that buffs and effects attach to a fighter: at most one per buff id and one per
 * effect id, each in one of three play modes, ended with its end clip when it has one. A once-only
 * animation is never recorded: it removes itself when its last clip completes.
 */
export class ObjEffectMgr extends BaseMgr {
  readonly aniFromBuff = new Map<number, Node>();
  readonly aniFromEffect = new Map<number, Node>();

  /** Creates one animation node under the fighter and starts it; none for a once-only play or a bad row. */
  playAniByResId(resId: number, playType: AniFromBuffPlayTypeEnum | number | null | undefined): Node | null {
    const row = Tbl.ClientTable?.findById(resId) ?? null;
    if (!row) {
      LoggerUtils.error("配置了一个没有的动画, resId: %s, playType: %s", resId, playType);
      return null;
    }
    const node = SpineUtils.createSpineByResId(resId, true, this.node);
    if (!node) return null;
    const spine = node.getComponent(ComSpine);
    const clip = row.defaultAni || DEFAULT_CLIP;
    spine?.setCompleteListener(null);
    switch (playType) {
      case AniFromBuffPlayTypeEnum.StopLast:
        spine?.play(0, clip, false);
        return node;
      case AniFromBuffPlayTypeEnum.Loop:
        spine?.play(0, PLAY_START, false);
        spine?.addAnimation(0, PLAY_LOOP, true);
        return node;
      case AniFromBuffPlayTypeEnum.Once: {
        const last = clip === PLAY_START ? PLAY_END : clip;
        if (clip === PLAY_START) {
          spine?.play(0, PLAY_START, false);
          spine?.addAnimation(0, PLAY_LOOP, false);
          spine?.addAnimation(0, PLAY_END, false);
        } else spine?.play(0, clip, false);
        spine?.setCompleteListener((entry) => {
          if (entry.animation?.name === last && node.isValid) node.destroy();
        });
        return null;
      }
      default:
        return node;
    }
  }

  playAniFromBuff(buffId: number): void {
    const fight = this._objFight;
    if (!fight) {
      LoggerUtils.error("[ObjEffectMgr] objFight == null, buffId = ", buffId);
      return;
    }
    if (fight.isDieState() || this.aniFromBuff.has(buffId)) return;
    const row = Tbl.BuffTable?.findByBuffid(buffId) ?? null;
    if (!row?.playAni) return;
    const node = this.playAniByResId(row.playAni, row.aniPlayType);
    if (!node) {
      LoggerUtils.error("[ObjEffectMgr] aniNode = ", node);
      return;
    }
    node.zIndex = row.aniZOrder >= 0 ? FRONT_Z : BACK_Z;
    this.aniFromBuff.set(buffId, node);
  }

  stopAniFromBuff(buffId: number): void {
    ObjEffectMgr.stopRecorded(this.aniFromBuff, buffId);
  }

  /** Every buff animation goes at once, without end clips; effect animations stay. */
  stopAllAniFromBuff(): void {
    for (const node of this.aniFromBuff.values()) if (node.isValid) node.destroy();
    this.aniFromBuff.clear();
  }

  playAniFromEffectId(
    effectId: number,
    resId: number,
    playType: AniFromBuffPlayTypeEnum | number | null,
    inFront: boolean,
  ): void {
    if (this._objFight?.isDieState() || this.aniFromEffect.has(effectId)) return;
    const node = this.playAniByResId(resId, playType);
    if (!node) {
      LoggerUtils.error("[ObjEffectMgr] playAniFromEffectId aniNode = ", node);
      return;
    }
    node.zIndex = inFront ? FRONT_Z : BACK_Z;
    this.aniFromEffect.set(effectId, node);
  }

  stopAniFromEffectId(effectId: number): void {
    ObjEffectMgr.stopRecorded(this.aniFromEffect, effectId);
  }

  /** With a "play_end" clip the record goes at once and the node when the clip completes; else both at once. */
  private static stopRecorded(map: Map<number, Node>, id: number): void {
    const node = map.get(id);
    if (!node) return;
    map.delete(id);
    const spine = node.getComponent(ComSpine);
    if (spine?.isAniExist(PLAY_END)) {
      spine.setCompleteListener((entry) => {
        if (entry.animation?.name === PLAY_END && node.isValid) node.destroy();
      });
      spine.play(0, PLAY_END, false);
      return;
    }
    if (node.isValid) node.destroy();
  }

  override handlerStateEnter(state: ObjStateEnum): void {
    if (state === ObjStateEnum.Dying) this.stopAllAniFromBuff();
  }

  override finalize(): void {
    super.finalize();
    for (const node of [...this.aniFromBuff.values(), ...this.aniFromEffect.values()]) if (node.isValid) node.destroy();
    this.aniFromBuff.clear();
    this.aniFromEffect.clear();
  }

  override onTick(_dt: number): void {}
}

ComponentRegistry.register("ObjEffectMgr", ObjEffectMgr);
