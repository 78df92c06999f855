import type { BuffVO } from "../../../../config/BuffVO";
import { Tbl } from "../../../../config/Tbl";
import { App } from "../../../App";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { Utils } from "../../../utils/Utils";
import type { AniFromBuffPlayTypeEnum } from "../../obj/ObjConst";
import type { ObjFight } from "../../obj/ObjFight";
import type { Effect } from "../effect/Effect";
import { EffectFactory } from "../effect/EffectFactory";
import { BuffActionEnum } from "../SkillConst";
import type { BuffParams } from "./BuffParams";

/**
 * One application of a buff row to one fighter. It creates the row's effects (each by its chance) and lets
 * them act once, at intervals for a time, or not at all until a level number is reached; its exit ends them.
 */
export class Buff {
  /** Shared by every buff of the run; never reset. */
  private static uidCounter = 0;

  readonly _uid: number;
  readonly _buffVO: BuffVO;
  readonly _target: ObjFight;
  readonly _attacker: ObjFight | null;
  readonly _buffParams: BuffParams;
  _isExit = false;
  /** Seconds lived and seconds since the last action. */
  _continueCount = 0;
  _intervalCount = 0;
  /** Seconds; infinite for -1, none when the row has none. */
  readonly _continueTime: number | null;
  readonly _intervalTime: number;
  _beginRound = 0;
  _finalRound = 0;
  readonly _effectList: Effect[] = [];

  /** The row must exist: the manager looks it up before it constructs. */
  constructor(buffVO: BuffVO, target: ObjFight, attacker: ObjFight | null, params: BuffParams | null = null) {
    this._uid = Buff.uidCounter++;
    this._buffVO = buffVO;
    this._target = target;
    this._attacker = attacker;
    this._buffParams = params ?? {};
    const life = buffVO.continueTime;
    this._continueTime = life === -1 ? Number.POSITIVE_INFINITY : life;
    this._intervalTime = buffVO.intervalTime ?? 0;
    if (this.isActionInRound()) {
      this._beginRound = Buff.getCurLevel();
      this._finalRound = this._beginRound + (buffVO.round ?? 0);
    }
    for (const [effectId, chance] of buffVO.effectIds ?? []) {
      if (effectId === undefined) continue;
      if (!Tbl.EffectTable.findByEffectid(effectId)) {
        LoggerUtils.error("不存在的效果ID：%s buffId:%s", effectId, buffVO.buffId);
        continue;
      }
      if (Utils.rand(1, 10000) > (chance ?? 0)) continue;
      const effect = EffectFactory.create(effectId, target, attacker, this);
      if (!effect) continue;
      effect.begin();
      this._effectList.push(effect);
    }
    if (buffVO.playAni) target.playAniFromBuff(buffVO.buffId, buffVO.aniPlayType as AniFromBuffPlayTypeEnum | null);
  }

  /** The run's current level number. */
  static getCurLevel(): number {
    return App.levelServer?.getCurLevel() ?? 0;
  }

  getUid(): number {
    return this._uid;
  }

  getBuffVO(): BuffVO {
    return this._buffVO;
  }

  getBuffId(): number {
    return this._buffVO.buffId;
  }

  getBuffParams(): BuffParams {
    return this._buffParams;
  }

  getTarget(): ObjFight {
    return this._target;
  }

  getAttacker(): ObjFight | null {
    return this._attacker;
  }

  getEffectList(): readonly Effect[] {
    return this._effectList;
  }

  checkMutex(): boolean {
    return false;
  }

  /** For a Round buff: [levels passed, rounds in all]. */
  getRoundProgress(): [number, number] | null {
    if (!this.isActionInRound()) return null;
    return [Buff.getCurLevel() - this._beginRound, this._buffVO.round ?? 0];
  }

  isOnce(): boolean {
    return this._buffVO.actionType === BuffActionEnum.Once;
  }

  isActionKeep(): boolean {
    return this._buffVO.actionType === BuffActionEnum.Multiple;
  }

  isActionInRound(): boolean {
    return this._buffVO.actionType === BuffActionEnum.Round;
  }

  getDamageRatio(): number {
    return this._buffParams.damageRatio ?? 1;
  }

  /**
   * Every effect's tick; then a Once buff acts, a Multiple buff acts when a whole interval has gathered (at
   * most once a tick), a Round buff never acts.
   */
  onTick(dt: number): void {
    for (const effect of this._effectList) effect.onTick(dt);
    if (this.isOnce()) {
      this.actOnce();
      return;
    }
    if (this.isActionKeep()) {
      this._continueCount += dt;
      this._intervalCount += dt;
      if (this._intervalCount < this._intervalTime) return;
      this._intervalCount -= this._intervalTime;
      this.actOnce();
      return;
    }
    if (this.isActionInRound()) return;
    LoggerUtils.warn("[Buff] 未知作用方式:", this._buffVO.buffId);
  }

  private actOnce(): void {
    for (const effect of this._effectList) effect.actOnce();
  }

  /**
   * A Round buff ends once the level number reaches or passes its final round; every other buff once it has
   * lived its lifetime (none counts as 0).
   */
  isExpired(): boolean {
    if (this.isActionInRound()) return Buff.getCurLevel() >= this._finalRound;
    return this._continueCount >= (this._continueTime ?? 0);
  }

  /** Stops the buff's animation on every call; ends its effects on the first. */
  onExit(): void {
    if (this._buffVO.playAni) this._target.stopAniFromBuff(this._buffVO.buffId);
    if (this._isExit) return;
    this._isExit = true;
    for (const effect of this._effectList) effect.end();
  }

  /**
   * The holder leaves the battle while the buff is held: the buff counts as exited and its effects are let go
   * (`release`) rather than ended, so nothing is undone on a fighter that is gone.
   */
  release(): void {
    if (this._isExit) return;
    this._isExit = true;
    for (const effect of this._effectList) effect.release();
  }

  isExit(): boolean {
    return this._isExit;
  }
}
