import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { Vec2 } from "../../../../engine/core/Vec2";
import { Tbl } from "../../../config/Tbl";
import { CCEvent } from "../../../extra/CCEvent";
import { EventCtrl } from "../../event/EventCtrl";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { TipsUtils } from "../../utils/TipsUtils";
import { StdBool } from "../CombatConst";
import { BaseMgr } from "../obj/BaseMgr";
import { ObjStateEnum, ObjTypeEnum } from "../obj/ObjConst";
import { Skill } from "./Skill";
import {
  SkillCastEventTypeEnum,
  SkillCastTypeEnum,
  type SkillTypeEnum,
  SkillUseEnum,
  SkillUseTips,
} from "./SkillConst";
import { SkillFactory } from "./SkillFactory";
import { SkillHpChangeTrigger } from "./SkillHpChangeTrigger";
import type { SkillParams } from "./SkillParams";
import { SkillComboFactory } from "./skillCombo/SkillComboFactory";

/** Seconds of engine time after which a hand-cast skill is announced. */
const MANMAKE_ANNOUNCE_DELAY = 0.5;
/** How far above the health-bar position the skill name shows. */
const SKILL_NAME_RAISE = 50;

/**
 * The fighter's skills: it adds and removes them (with mutual-exclusion groups and a record of which skill
 * replaced which), picks the automatic skill by priority, runs a use through the skill's combo or directly,
 * arbitrates between a new use and the running combo, and starts the event skills when the fighter's skills
 * cast, shoot or stop, its bullets hit, the bow is released or a body part runs out of hp.
 */
export class SkillMgr extends BaseMgr {
  /** By id, in insertion order: every walk over the skills follows it. */
  readonly _skillMap = new Map<number, Skill>();
  /** A skill id that left through a mutual-exclusion group, to the id that took its place. */
  readonly _replaceMap = new Map<number, number>();
  /** The skill whose combo was started last; forgotten when the fighter leaves the casting state. */
  _castingSkill: Skill | null = null;

  addSkill(skillId: number): Skill | null {
    const fighter = this._objFight;
    if (!fighter) return null;
    if (this._skillMap.has(skillId)) {
      LoggerUtils.error("addSkill 重复添加技能。SkillId:%s", skillId);
      return null;
    }
    const vo = Tbl.SkillTable.findById(skillId);
    if (!vo) {
      LoggerUtils.error("技能配置不存在。SkillId:%s", skillId);
      return null;
    }
    const group = vo.mutexGroupId;
    if (group !== null && group > 0) {
      for (const held of this._skillMap.values()) {
        const heldVO = held.getSkillVO();
        if (heldVO.mutexGroupId !== group) continue;
        if ((vo.mutexGroupPriority ?? 0) >= (heldVO.mutexGroupPriority ?? 0)) return null;
        this._skillMap.delete(held.getSkillId());
        this.replaceSkill(held.getSkillId(), skillId);
        // a replaced skill is no longer ticked: a use of it still under way would hold the fighter in its
        // cast for good, so the use ends here
        if (held === this._castingSkill) this.quitUseSkillCombo();
        break;
      }
    }
    const skill = SkillFactory.createSkill(skillId, fighter, fighter.getScene());
    if (!skill) return null;
    this._skillMap.set(skillId, skill);
    if (vo.castType === SkillCastTypeEnum.ManMake) {
      this.scheduleOnce(() => {
        EventCtrl.getInstance().emit(CCEvent.HERO_ADD_MANMAKE_SKILL, fighter, skillId);
        if (vo.isTrigger === StdBool.True) SkillHpChangeTrigger.trigger(fighter);
      }, MANMAKE_ANNOUNCE_DELAY);
    }
    return skill;
  }

  addSkillList(skillIds: readonly number[] | null | undefined): void {
    for (const id of skillIds ?? []) this.addSkill(id);
  }

  /** Runs the skill's exit and drops it; removal neither stops nor breaks it off. */
  delSkill(skillId: number): void {
    const skill = this._skillMap.get(skillId);
    if (!skill) {
      LoggerUtils.error("Error delete Skill, skillid = %s", skillId);
      return;
    }
    skill.onExit();
    this._skillMap.delete(skillId);
    EventCtrl.getInstance().emit(CCEvent.OBJFIGHT_REMOVE_SKILL, this._objFight, skillId);
  }

  replaceSkill(replacedId: number, replacingId: number): void {
    this._replaceMap.set(replacedId, replacingId);
  }

  /** For the developer panel: every skill dropped without exits or events. */
  clearAllSkill(): void {
    LoggerUtils.error("[SkillMgr] 测试使用");
    this._skillMap.clear();
  }

  /** Id 0: the best usable automatic skill that is not cooling. Any id follows its replacements. */
  selectSkill(skillId = 0): Skill | null {
    let id = skillId;
    if (id === 0) {
      const candidates = this.findAllSkill((s) => s.isAutoCastType() && !s.isCooling());
      id = this.selectSkillByPriority(candidates);
      if (id === 0) return null;
    }
    const seen = new Set<number>([id]);
    let next = this._replaceMap.get(id);
    while (next !== undefined && !seen.has(next)) {
      seen.add(next);
      id = next;
      next = this._replaceMap.get(id);
    }
    return this._skillMap.get(id) ?? null;
  }

  /** Sorts the list by priority, highest first, ties in their order; the first usable one's id, else 0. */
  selectSkillByPriority(skills: Skill[]): number {
    const sorted = skills
      .map((skill, i) => ({ skill, i }))
      .sort((a, b) => b.skill.getPriority() - a.skill.getPriority() || a.i - b.i)
      .map((e) => e.skill);
    skills.splice(0, skills.length, ...sorted);
    for (const skill of skills) if (skill.isCanUse() === SkillUseEnum.UseSucc) return skill.getSkillId();
    return 0;
  }

  getSkillParams(): SkillParams {
    return { power: this._objFight?.getPowerMgr()?.getPowerV0() ?? null };
  }

  useSkillByCombo(skill: Skill | null | undefined): SkillUseEnum {
    const fighter = this._objFight;
    if (!skill || !fighter) return SkillUseEnum.NoSkill;
    if (skill.isCooling()) return SkillUseEnum.Cooling;
    const canUse = skill.isCanUse();
    if (canUse !== SkillUseEnum.UseSucc) return canUse;
    const casting = this._castingSkill;
    if (casting && skill.getSkillVO().isTrigger !== StdBool.True) {
      if (!casting.isCanBreakoOff()) return SkillUseEnum.HasCombo;
      if (!(skill.getPriority() > casting.getPriority())) return SkillUseEnum.UsingSkill;
      casting.breakOff();
    }
    skill.use();
    const vo = skill.getSkillVO();
    if (vo.manMakeSkillNameShowTime && vo.name && fighter.getCoolDownMgr()?.getCoolDown("showSkillNameAbove")?.do())
      this.showSkillNameAbove(vo.name, vo.manMakeSkillNameShowTime);
    if (skill.isSkillComboTypeEmpty()) {
      skill.cast(this.getSkillParams());
      skill.stop();
      return SkillUseEnum.UseSucc;
    }
    fighter.getObjSpineMgr()?.useSkillComboBegin();
    const comboId = vo.skillComboId ?? 0;
    const combo = SkillComboFactory.createCombo(comboId);
    if (!combo) {
      const text = `找不到技能${skill.getSkillId()}技能组合的配置表:${comboId}`;
      TipsUtils.error(text);
      return SkillUseEnum.NoCombo;
    }
    LoggerUtils.log("[SkillMgr] 使用技能", skill.getSkillId());
    skill.setSkillCombo(combo);
    this._castingSkill = skill;
    combo.initialize(fighter, skill, fighter.getScene(), this.getSkillParams());
    combo.execute();
    return SkillUseEnum.UseSucc;
  }

  /** For event skills: a use that never touches the running combo; a combo skill only starts its cooldown. */
  useSkillByNoCombo(skill: Skill | null | undefined): SkillUseEnum {
    if (!skill) return SkillUseEnum.NoSkill;
    if (skill.isCooling()) return SkillUseEnum.Cooling;
    const canUse = skill.isCanUse();
    if (canUse !== SkillUseEnum.UseSucc) return canUse;
    skill.use();
    if (skill.isSkillComboTypeEmpty()) skill.cast(this.getSkillParams());
    skill.stop();
    return SkillUseEnum.UseSucc;
  }

  usingSkillCombo(): void {
    this._objFight?.setState(ObjStateEnum.CastingAndPlayingAnimation);
    this._objFight?.clearSkinState();
  }

  quitUseSkillCombo(): void {
    this._objFight?.exitState(ObjStateEnum.CastingAndPlayingAnimation);
  }

  override handlerStateExit(state: ObjStateEnum): void {
    super.handlerStateExit(state);
    if (state !== ObjStateEnum.CastingAndPlayingAnimation) return;
    const casting = this._castingSkill;
    if (!casting) return;
    this._castingSkill = null;
    casting.clearSkillCombo();
  }

  getCastingSkill(): Skill | null {
    return this._castingSkill;
  }

  override triggleEventPullBow(): void {
    for (const skill of this.getSkillList()) {
      if (!skill.isTriggerByEvent(SkillCastEventTypeEnum.PullBow)) continue;
      if (this.useSkillByCombo(skill) === SkillUseEnum.StateWrong) skill.resetState();
    }
  }

  override triggleHitEnemyEvent(_target: unknown): void {
    for (const skill of this.getSkillList())
      if (skill.isTriggerByEvent(SkillCastEventTypeEnum.HitEnemy)) this.useSkillByCombo(skill);
  }

  override triggleEventBodyPartHpZero(): void {
    this.foreachSkill((skill) => {
      if (skill.isUseByTriggleEvent() && skill.isTriggerByEvent(SkillCastEventTypeEnum.BodyPartNoHp))
        this.useSkillByCombo(skill);
    });
  }

  override triggleEventCastSkill(skill: unknown): void {
    if (skill instanceof Skill) this.triggleEventBySkillCastEventType(skill, SkillCastEventTypeEnum.CastSkill);
  }

  override triggleEventShootBullet(skill: unknown): void {
    if (skill instanceof Skill) this.triggleEventBySkillCastEventType(skill, SkillCastEventTypeEnum.ShootBullet);
  }

  override triggleEventSkillFinish(skill: unknown): void {
    if (skill instanceof Skill) this.triggleEventBySkillCastEventType(skill, SkillCastEventTypeEnum.FinishSkill);
  }

  /** Starts every event skill listening for the source's event, except the source itself. */
  triggleEventBySkillCastEventType(source: Skill, eventType: SkillCastEventTypeEnum): void {
    const sourceId = source.getSkillId();
    this.foreachSkill((skill) => {
      if (!skill.isUseByTriggleEvent() || !skill.isTriggerByEvent(eventType)) return;
      const listened = skill.getSkillVO().castEventParam;
      if (listened && !listened.includes(sourceId)) return;
      if (skill.getSkillId() === sourceId) return;
      skill.setTriggleSkill(source);
      this.useSkillByNoCombo(skill);
    });
  }

  triggerSkills(skillIds: readonly number[]): void {
    this.foreachSkill((skill) => {
      for (const id of skillIds) if (id === skill.getSkillId()) this.useSkillByCombo(skill);
    });
  }

  triggerCancelSkills(skillIds: readonly number[]): void {
    this.foreachSkill((skill) => {
      for (const id of skillIds) if (id === skill.getSkillId()) skill.stopSkillAndBuff();
    });
  }

  stopAllSkill(): void {
    this.foreachSkill((skill) => skill.breakOff());
  }

  breakOffAllSkill(): void {
    this.stopAllSkill();
  }

  /** The tip of a use result, at most once per the fighter's "skillResult" cool-down (taken by every result). */
  showSkillUseResult(result: SkillUseEnum): void {
    const free = this._objFight?.getCoolDownMgr()?.getCoolDown("skillResult")?.do() ?? false;
    if (!free) return;
    const tip = SkillUseTips[result];
    if (tip) TipsUtils.showTips(tip);
  }

  /** The text as a fading label 50 above the fighter's health-bar position. */
  showSkillNameAbove(text: string, time = 1): void {
    const fighter = this._objFight;
    if (!fighter) return;
    const bloodPos = fighter.getBloodMgr()?.getBloodPos() ?? new Vec2();
    fighter.getScene()?.showSkillNameAbove(fighter, new Vec2(0, bloodPos.y + SKILL_NAME_RAISE), text, time);
  }

  getSkillRestCd(skillId: number): number | null {
    return this._skillMap.get(skillId)?.getSkillRestCd() ?? null;
  }

  getSkillRestPercent(skillId: number): number | null {
    return this._skillMap.get(skillId)?.getSkillRestPercent() ?? null;
  }

  getSkillById(skillId: number): Skill | null {
    return this._skillMap.get(skillId) ?? null;
  }

  /** The last-added skill of the type. */
  getSkillByType(type: SkillTypeEnum): Skill | null {
    let found: Skill | null = null;
    for (const skill of this._skillMap.values()) if (skill.getSkillType() === type) found = skill;
    return found;
  }

  getSkillList(): Skill[] {
    return [...this._skillMap.values()];
  }

  /** Walks the skill map itself; a skill that leaves it during the walk is skipped. */
  foreachSkill(visit: (skill: Skill) => void): void {
    for (const skill of this.getSkillList()) if (this._skillMap.get(skill.getSkillId()) === skill) visit(skill);
  }

  findFirstSkill(predicate: (skill: Skill) => boolean): Skill | null {
    for (const skill of this._skillMap.values()) if (predicate(skill)) return skill;
    return null;
  }

  findAllSkill(predicate: (skill: Skill) => boolean): Skill[] {
    return this.getSkillList().filter(predicate);
  }

  /** Nothing while a time stop holds the fighter (the hero goes on) or it is dying. */
  private isStopped(): boolean {
    const fighter = this._objFight;
    if (!fighter) return true;
    if (fighter.isState(ObjStateEnum.TimeStop) && fighter.getType() !== ObjTypeEnum.Hero) return true;
    return fighter.isDieState();
  }

  override onTickBegin(dt: number): void {
    if (this.isStopped()) return;
    this.foreachSkill((skill) => skill.onTickBegin(dt));
  }

  override onTick(dt: number): void {
    if (this.isStopped()) return;
    this.foreachSkill((skill) => skill.onTick(dt));
  }
}

ComponentRegistry.register("SkillMgr", SkillMgr);
