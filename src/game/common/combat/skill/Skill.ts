import { Vec2 } from "../../../../engine/core/Vec2";
import type { BuffVO } from "../../../config/BuffVO";
import type { SkillVO } from "../../../config/SkillVO";
import { Tbl } from "../../../config/Tbl";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { Utils } from "../../utils/Utils";
import { AttrTypeEnum } from "../attribute/AttrTypeEnum";
import type { BattleSceneApi } from "../BattleSceneApi";
import { StdBool } from "../CombatConst";
import { FighterGuard } from "../obj/FighterGuard";
import type { ObjBase } from "../obj/ObjBase";
import { CampTypeEnum } from "../obj/ObjConst";
import type { ObjFight } from "../obj/ObjFight";
import { TargetFilterHelper } from "../targetFilter/TargetFilterHelper";
import { SkillComboType } from "./SkillComboConst";
import {
  type SkillCastEventTypeEnum,
  SkillCastRangeTypeEnum,
  SkillCastTypeEnum,
  SkillCDTypeEnum,
  SkillEnum,
  SkillStateEnum,
  SkillTypeEnum,
  SkillUseEnum,
} from "./SkillConst";
import type { SkillParams } from "./SkillParams";
import type { SkillCombo } from "./skillCombo/SkillCombo";

/** One bullet waiting in a skill's queue for its delay to run out. */
export interface SkillBulletQueueEntry {
  bulletId: number;
  /** The skill's target list when the entry was queued (the same list object). */
  targetList: (ObjBase | null)[];
  /** Seconds left, counted down every tick. */
  delay: number;
  params: SkillParams | null;
}

/** The range test's answers: in range, out of range, or undecided (a shape the test cannot settle). */
export type SkillRangeAnswer = boolean | null;

/**
 * The runtime skill: one skill row held by one fighter. It runs its state machine, counts its cooldown, its
 * casts and its life, refreshes its targets every tick, applies its self and target buffs, and queues its
 * bullet group and hands each bullet to the scene when its delay has run out.
 */
export class Skill {
  readonly _skillId: number;
  readonly _skillVO: SkillVO;
  readonly _owner: ObjFight;
  readonly _scene: BattleSceneApi | null;
  _state: SkillStateEnum = SkillStateEnum.Freeing;
  /** Scene time of the last use; 0 after a preparation is stopped. */
  _useTime = 0;
  _targetList: (ObjBase | null)[] = [];
  _curTarget: ObjBase | null = null;
  /** Seconds, fixed at creation. */
  _cdTime = 0;
  /** Seconds since the last use (or since creation). */
  _cdCount = 0;
  _bulletQueue: SkillBulletQueueEntry[] = [];
  /** Casts left; negative or none never runs out. */
  _castTimes: number | null;
  /** Seconds of life; infinite without `constTime`. */
  _lifeTime: number;
  _lifeCount = 0;
  /** Scene time at which a use stops by itself; none without `continueTime`. */
  _finishTime: number | null = null;
  /** Uids of the buffs this skill has added. */
  _buffUidList: number[] = [];
  _skillCombo: SkillCombo | null = null;
  _triggleSkill: Skill | null = null;

  constructor(skillId: number, owner: ObjFight, scene: BattleSceneApi | null, skillVO: SkillVO) {
    this._skillId = skillId;
    this._skillVO = skillVO;
    this._owner = owner;
    this._scene = scene;
    const castTimes = skillVO.castTimes;
    this._castTimes = castTimes === 0 ? -1 : castTimes;
    this._lifeTime = skillVO.constTime ?? Number.POSITIVE_INFINITY;
    this._state = SkillStateEnum.Freeing;
    this._cdTime = this.readCdTime();
    if (skillVO.isCDAtFirst === 1) {
      this._state = SkillStateEnum.Cooling;
      this._cdCount = 0;
    } else this._cdCount = this._cdTime;
  }

  private readCdTime(): number {
    switch (this._skillVO.skillCdType) {
      case SkillCDTypeEnum.UseCasterAttackCD:
        return this._owner.getAttr(AttrTypeEnum.attackSpeed) / 1000;
      case SkillCDTypeEnum.SingleCD:
        return this._skillVO.skillCd / 1000;
      default:
        return 0;
    }
  }

  /** Usability: the state, then the target the skill needs. Only the current target changes. */
  isCanUse(): SkillUseEnum {
    if (this._state !== SkillStateEnum.Freeing) return SkillUseEnum.StateWrong;
    this._curTarget = this._targetList[0] ?? null;
    if (this._skillVO.isNeedTarget2Use === 1 && !this._curTarget)
      return this.isInRange() === true ? SkillUseEnum.NoTarget : SkillUseEnum.TargetOutOfRange;
    if (this._skillVO.isNeedTarget2CreatBullet === 1 && !this._curTarget) return SkillUseEnum.NoTarget;
    return SkillUseEnum.UseSucc;
  }

  /** Whether the owner's target (searched afresh) is inside the row's cast range; none when undecided. */
  isInRange(): SkillRangeAnswer {
    const range = this._skillVO.castRange;
    if (!range) return true;
    const target = this._owner.getTarget();
    if (!target) return false;
    const from = this._owner.getWorldPos();
    const to = target.getWorldPos();
    switch (range[0]) {
      case SkillCastRangeTypeEnum.Inf:
        return true;
      case SkillCastRangeTypeEnum.CirCle: {
        const radius = range[1];
        if (radius === undefined || radius === null) return null;
        return Vec2.distance(from, to) <= radius ? true : null;
      }
      case SkillCastRangeTypeEnum.Rect: {
        const w = range[1] ?? 0;
        const h = range[2] ?? 0;
        const x = to.x < from.x ? from.x - w : from.x;
        return to.x >= x && to.x <= x + w && to.y >= from.y && to.y <= from.y + h;
      }
      default:
        return null;
    }
  }

  use(): boolean {
    this._state = SkillStateEnum.Preparing;
    this._useTime = this._owner.getTime();
    this._cdCount = 0;
    const continueTime = this._skillVO.continueTime;
    this._finishTime = continueTime ? this._useTime + continueTime : null;
    return true;
  }

  /** One cast: self buffs, then target buffs or the bullet group. */
  cast(params: SkillParams | null = null): void {
    if (this._castTimes === 0) {
      this._owner.getSkillMgr()?.delSkill(this._skillId);
      return;
    }
    if (this._castTimes !== null && this._castTimes > 0) this._castTimes--;
    if (this._state !== SkillStateEnum.Preparing) {
      LoggerUtils.error(
        "skill cast. 异常的技能状态 skillId:%s state:%s",
        this._skillId,
        this._state,
        ",一般是技能表的continueTime字段配置太短导致的",
      );
      return;
    }
    this._state = SkillStateEnum.Casting;
    const vo = this._skillVO;
    if (vo.skillType === SkillTypeEnum.WildWarrior && !this.isOwnerHpInRange()) {
      const buffMgr = this._owner.getBuffMgr();
      for (const buffId of this.getAttackerBuffIdList()) buffMgr?.removeBuffById(buffId);
      this._owner.triggleEventCastSkill(this);
      return;
    }
    const selfBuffs = this.getAttackerBuffIdList();
    if (selfBuffs.length > 0) this.addBuffsTo(this._owner, selfBuffs);
    const isMost = vo.skillType === SkillTypeEnum.EffectMost || vo.skillType === SkillTypeEnum.FightBack;
    if (isMost && !vo.bulletGroupId) {
      this._scene?.foreachEnemy(this._owner.getCamp() ?? CampTypeEnum.Default, (enemy) => {
        if (FighterGuard.isFighter(enemy)) this.addBuffsTo(enemy, this.getTargetBuffIdList());
        return false;
      });
      this._owner.triggleEventCastSkill(this);
      return;
    }
    if (!vo.bulletGroupId && vo.targetBuffIds) {
      const target = this._curTarget;
      if (FighterGuard.isFighter(target)) this.addBuffsTo(target, this.getTargetBuffIdList());
      this._owner.triggleEventCastSkill(this);
      return;
    }
    this.loadTheBullet(vo.bulletGroupId, params);
  }

  /** The owner's hp fraction lies inside the row's `param2` percent range. */
  private isOwnerHpInRange(): boolean {
    const range = this._skillVO.param2 ?? [];
    const hp = this._owner.getHpPercent();
    return !(hp < (range[0] ?? 0) / 100 || hp > (range[1] ?? 100) / 100);
  }

  private addBuffsTo(target: ObjFight, buffIds: readonly number[]): void {
    const uids = target.getBuffMgr()?.addBuffIdList(buffIds, this._owner, null) ?? [];
    this._buffUidList.push(...uids);
  }

  /**
   * Queues the bullets of a group: each pass appends every bullet that has a row, delayed by its own delay
   * (ms) plus the pass offset, or by nothing without a delay entry, plus the extra delay.
   */
  loadTheBullet(bulletGroupId: number | null | undefined, params: SkillParams | null, extraDelay = 0): void {
    if (!bulletGroupId) {
      this._state = SkillStateEnum.Cooling;
      return;
    }
    const group = Tbl.SkillbulletGroupTable.findById(bulletGroupId);
    if (!group) {
      LoggerUtils.error("Skill BulletGroupVO == null,bulletGroupId = %s,skillId = %s", bulletGroupId, this._skillId);
      return;
    }
    this._owner.triggleEventCastSkill(this);
    const ids = group.bulletIdArry ?? [];
    const delays = group.bulletDelay ?? [];
    const groupDelay = group.groupDelay ?? 0;
    const passes = group.delayTimes || 1;
    let offset = groupDelay;
    for (let pass = 0; pass < passes; pass++) {
      ids.forEach((bulletId, k) => {
        const own = delays[k];
        const delay = own !== undefined && own !== null ? own / 1000 + offset : 0;
        if (Tbl.SkillbulletTable.findById(bulletId))
          this._bulletQueue.push({ bulletId, targetList: this._targetList, delay: delay + extraDelay, params });
      });
      offset += groupDelay;
    }
  }

  /** Counts the queue down and hands the due bullets to the scene, last queued first. */
  shootBullet(dt: number): void {
    if (this._bulletQueue.length === 0) return;
    let shot = false;
    for (let i = this._bulletQueue.length - 1; i >= 0; i--) {
      const entry = this._bulletQueue[i];
      if (!entry) continue;
      entry.delay -= dt;
      if (entry.delay > 0) continue;
      this._bulletQueue.splice(i, 1);
      if (!Tbl.SkillbulletTable.findById(entry.bulletId)) continue;
      this._scene?.createBullet(entry.bulletId, this, entry.targetList, this._owner, entry.params);
      shot = true;
    }
    if (shot) this._owner.triggleEventShootBullet(this);
  }

  /**
   * Ends a use: the finish event first, then a preparing skill leaves its preparation and any other cools
   * (destroying its live bullets when the row says so). The finish time is cleared either way, so a stopped
   * use never stops the skill's next one. The queue stays: queued bullets keep coming while it cools.
   */
  stop(): void {
    if (this._state === SkillStateEnum.Cooling) return;
    this._owner.triggleEventSkillFinish(this);
    this._finishTime = null;
    if (this._state === SkillStateEnum.Preparing) {
      this.stopPreparing();
      return;
    }
    this._state = SkillStateEnum.Cooling;
    if (this._skillVO.isStopClearBullet === 1) this._scene?.breakOffBulletBySkill(this);
  }

  stopPreparing(): void {
    if (this._state !== SkillStateEnum.Preparing) return;
    this._state = this._cdTime > this._cdCount ? SkillStateEnum.Cooling : SkillStateEnum.Freeing;
    this._useTime = 0;
  }

  /** Interrupts a use: stopped, its queue emptied, its bullets destroyed when the row says so, its combo broken. */
  breakOff(): void {
    if (this._state === SkillStateEnum.Freeing) return;
    this.stop();
    this._bulletQueue = [];
    if (this.isBreakClearBullet()) this._scene?.breakOffBulletBySkill(this);
    this.breakSkillCombo();
  }

  /** Stops the skill and takes back every buff it added. */
  stopSkillAndBuff(): void {
    this.stop();
    const buffMgr = this._owner.getBuffMgr();
    buffMgr?.removeBuffByUidList(this._buffUidList);
    this._buffUidList = [];
  }

  resetState(): void {
    this._state = SkillStateEnum.Freeing;
  }

  onTickBegin(_dt: number): void {
    this.updateTargetList();
  }

  onTick(dt: number): void {
    this._cdCount += dt;
    this._lifeCount += dt;
    if (this._lifeCount >= this._lifeTime) {
      this._owner.getSkillMgr()?.delSkill(this._skillId);
      return;
    }
    this.shootBullet(dt);
    const now = this._owner.getTime();
    if (
      this.hasNoContinueTime() &&
      this._state === SkillStateEnum.Preparing &&
      now > this._useTime + SkillEnum.PreparingLimitedTime
    ) {
      LoggerUtils.error(
        `[Skill] 准备技能超时，中断准备\n${now}\n${this._useTime}\n${SkillEnum.PreparingLimitedTime}\n${this._skillId}`,
      );
      this.stopPreparing();
    }
    if (this._state === SkillStateEnum.Cooling && this._cdTime < this._cdCount) this._state = SkillStateEnum.Freeing;
    if (this._finishTime !== null && now > this._finishTime) this.stop();
    this._skillCombo?.onTick(dt);
  }

  onTickEnd(_dt: number): void {}

  /** The row leaves `continueTime` empty (0 is a value: no automatic stop and no preparation limit). */
  private hasNoContinueTime(): boolean {
    const raw: unknown = this._skillVO.continueTime;
    return raw === null || raw === undefined;
  }

  onExit(): void {
    LoggerUtils.info("skill exit: %s", this._skillId);
  }

  setSkillCombo(combo: SkillCombo | null): void {
    this._skillCombo = combo;
  }

  getSkillCombo(): SkillCombo | null {
    return this._skillCombo;
  }

  clearSkillCombo(): void {
    const combo = this._skillCombo;
    if (!combo) return;
    this._skillCombo = null;
    combo.onExit();
  }

  breakSkillCombo(): void {
    const combo = this._skillCombo;
    if (!combo) return;
    this._skillCombo = null;
    combo.breakOff();
  }

  /** A fresh roll of the target buffs: each id whose draw from 1 to 10000 is at most its chance. */
  getTargetBuffIdList(): number[] {
    return Skill.rollBuffs(this._skillVO.targetBuffIds);
  }

  getAttackerBuffIdList(): number[] {
    return Skill.rollBuffs(this._skillVO.selfBuffIds);
  }

  static rollBuffs(pairs: readonly (readonly number[])[] | null | undefined): number[] {
    const ids: number[] = [];
    for (const pair of pairs ?? []) {
      const [buffId, chance] = pair;
      if (buffId === undefined) continue;
      if (Utils.rand(1, 10000) <= (chance ?? 0)) ids.push(buffId);
    }
    return ids;
  }

  /** Without filter ids the owner's target (possibly none), else the filter chain's list. */
  getTargetList(): (ObjBase | null)[] {
    const filters = this._skillVO.targetSelectFilterIdList;
    if (!filters) return [this._owner.getTarget()];
    return TargetFilterHelper.getTargetListByFilterIdList(filters, this._owner);
  }

  updateTargetList(): void {
    this._targetList = this.getTargetList();
  }

  setTargetList(list: (ObjBase | null)[]): void {
    this._targetList = list;
  }

  getTargetListNow(): readonly (ObjBase | null)[] {
    return this._targetList;
  }

  setTarget(target: ObjBase | null): void {
    this._curTarget = target;
  }

  getCurTarget(): ObjBase | null {
    return this._curTarget;
  }

  getBulletQueue(): readonly SkillBulletQueueEntry[] {
    return this._bulletQueue;
  }

  getBuffUidList(): readonly number[] {
    return this._buffUidList;
  }

  getSkillRestCd(): number {
    return Math.max(0, this._cdTime - this._cdCount);
  }

  getSkillRestPercent(): number {
    return this._cdTime === 0 ? 0 : this.getSkillRestCd() / this._cdTime;
  }

  getCdTime(): number {
    return this._cdTime;
  }

  resetCD(): void {
    this._cdCount = 0;
  }

  isCooling(): boolean {
    return this._state === SkillStateEnum.Cooling;
  }

  canUpgrade(): boolean {
    return !!this._skillVO.upgradeSkillId;
  }

  upgrade(): void {
    const next = this._skillVO.upgradeSkillId;
    if (next) this._owner.getSkillMgr()?.addSkill(next);
  }

  getBuffVOList(): (BuffVO | null)[] {
    return (this._skillVO.targetBuffIds ?? []).map((pair) => Tbl.BuffTable.findByBuffid(pair[0] ?? 0));
  }

  getBreakThroughBonus(): number {
    return 0;
  }

  setTriggleSkill(skill: Skill | null): void {
    this._triggleSkill = skill;
  }

  getTriggleSkill(): Skill | null {
    return this._triggleSkill;
  }

  getCastTimes(): number | null {
    return this._castTimes;
  }

  getFinishTime(): number | null {
    return this._finishTime;
  }

  getSkillId(): number {
    return this._skillId;
  }

  getSkillVO(): SkillVO {
    return this._skillVO;
  }

  getSkillType(): number {
    return this._skillVO.skillType;
  }

  getSubSkillType(): number {
    return this._skillVO.subSkillType;
  }

  isSubSkillType(type: number): boolean {
    return this._skillVO.subSkillType === type;
  }

  getScene(): BattleSceneApi | null {
    return this._scene;
  }

  getOwner(): ObjFight {
    return this._owner;
  }

  getCamp(): CampTypeEnum | null {
    return this._owner.getCamp();
  }

  getState(): SkillStateEnum {
    return this._state;
  }

  isState(state: SkillStateEnum): boolean {
    return this._state === state;
  }

  setState(state: SkillStateEnum): void {
    this._state = state;
  }

  getPriority(): number {
    return this._skillVO.priority;
  }

  getSkillComboId(): number | null {
    return this._skillVO.skillComboId;
  }

  isSkillComboTypeEmpty(): boolean {
    const comboId = this._skillVO.skillComboId;
    if (!comboId) return true;
    return Tbl.SkillComboTable.findById(comboId)?.comboType === SkillComboType.Empty;
  }

  isCanBreakoOff(): boolean {
    return this._skillVO.isCanBreakOff === StdBool.True;
  }

  isBreakClearBullet(): boolean {
    return this._skillVO.isBreakClearBullet === 1;
  }

  isSupportThrough(): boolean {
    return this._skillVO.isSupThrough === StdBool.True;
  }

  isSupportEjection(): boolean {
    return this._skillVO.isSupEjection === StdBool.True;
  }

  isAutoCastType(): boolean {
    return this._skillVO.castType === SkillCastTypeEnum.Auto;
  }

  isManMakeCastType(): boolean {
    return this._skillVO.castType === SkillCastTypeEnum.ManMake;
  }

  isUseByTriggleEvent(): boolean {
    return this._skillVO.castType === SkillCastTypeEnum.EventMake;
  }

  isTriggerByEvent(eventType: SkillCastEventTypeEnum): boolean {
    return this._skillVO.castEventId === eventType;
  }
}
