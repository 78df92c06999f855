import type { TrackEventListener, TrackListener } from "../../../../../engine/skeleton/SkeletonAnimation";
import type { SkillComboVO } from "../../../../config/SkillComboVO";
import { Tbl } from "../../../../config/Tbl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { TipsUtils } from "../../../utils/TipsUtils";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { ObjBase } from "../../obj/ObjBase";
import { ObjStateEnum } from "../../obj/ObjConst";
import type { ObjFight } from "../../obj/ObjFight";
import type { Skill } from "../Skill";
import type { SkillParams } from "../SkillParams";

/**
 * The script of one use of a skill: which animations the fighter plays, when the skill is cast and when it
 * stops. The skill manager makes one per use; the skill keeps and ticks it. While it runs the fighter holds
 * `CastingAndPlayingAnimation`, and leaving that state is what ends it.
 */
export class SkillCombo {
  readonly _comboId: number;
  skillComboVO: SkillComboVO | null;
  objFight: ObjFight | null = null;
  skill: Skill | null = null;
  scene: BattleSceneApi | null = null;
  params: SkillParams | null = null;
  /** Set once the use is over (ended, aborted, broken off): later callbacks of its animations do nothing. */
  _isOver = false;

  constructor(comboId: number) {
    this._comboId = comboId;
    this.skillComboVO = Tbl.SkillComboTable.findById(comboId);
    if (!this.skillComboVO) TipsUtils.error(`this.skillComboVO == null,comboId = ${comboId}`);
  }

  initialize(objFight: ObjFight, skill: Skill, scene: BattleSceneApi | null, params: SkillParams | null): void {
    this.objFight = objFight;
    this.skill = skill;
    this.scene = scene;
    this.params = params;
  }

  execute(): void {}

  onTick(_dt: number): void {}

  breakOff(): void {
    this._isOver = true;
    LoggerUtils.log("[SkillCombo] breakOff 技能打断:", this.skill?.getSkillId());
    this.skill?.stop();
  }

  onExit(): void {
    this._isOver = true;
    LoggerUtils.log("[SkillCombo] onExit 技能退出:", this.skill?.getSkillId());
    this.skill?.stop();
  }

  /**
   * Ends a use that cannot go on (no animation name, or one the skin lacks): the skill stops and the fighter
   * leaves the casting state, which tells the manager and the monster's AI that the use is over.
   */
  abort(reason: string): void {
    if (this._isOver) return;
    this._isOver = true;
    LoggerUtils.error(`[SkillCombo] ${reason}`, this._comboId, this.skill?.getSkillId());
    this.skill?.stop();
    if (!this.objFight?.isState(ObjStateEnum.CastingAndPlayingAnimation)) this.usingSkillCombo();
    this.quitUseSkillCombo();
  }

  /** The normal end of a use: the skill stops and the fighter leaves the casting state. */
  finish(): void {
    if (this._isOver) return;
    this._isOver = true;
    this.skill?.stop();
    this.quitUseSkillCombo();
  }

  /** The skin can play the name: a name the skin lacks would never complete. */
  canPlay(name: string | null | undefined): name is string {
    return !!name && (this.objFight?.getObjSpineMgr()?.isAniExist(name) ?? false);
  }

  usingSkillCombo(): void {
    this.objFight?.getSkillMgr()?.usingSkillCombo();
  }

  quitUseSkillCombo(): void {
    this.objFight?.getSkillMgr()?.quitUseSkillCombo();
  }

  /** The completion of a casting animation while the fighter no longer casts: logged, and the combo goes on. */
  checkStatus(): void {
    if (!this.objFight?.isState(ObjStateEnum.CastingAndPlayingAnimation))
      LoggerUtils.error("没有在攻击但是却停止了，出大问题! SkillId: ", this.skill?.getSkillId());
  }

  idle(): void {
    this.objFight?.getObjSpineMgr()?.playIdle();
  }

  attackStart(): void {
    this.objFight?.getObjSpineMgr()?.playAttackStart();
  }

  attackLoop(): void {
    this.objFight?.getObjSpineMgr()?.playAttackLoop();
  }

  attackEnd(): void {
    this.objFight?.getObjSpineMgr()?.playAttackEnd();
  }

  setObjState(state: ObjStateEnum): void {
    this.objFight?.setState(state);
  }

  exitObjState(state: ObjStateEnum): void {
    this.objFight?.exitState(state);
  }

  playAnimation(
    name: string,
    loop = false,
    speed = 1,
    eventCallback: TrackEventListener | null = null,
    completeCallback: TrackListener | null = null,
  ): void {
    this.objFight?.getObjSpineMgr()?.playAnimation(name, loop, speed, eventCallback, completeCallback);
  }

  getTarget(): ObjBase | null {
    return this.objFight?.getTarget() ?? null;
  }

  getAttacker(): ObjFight | null {
    return this.objFight;
  }

  getScene(): BattleSceneApi | null {
    return this.scene;
  }

  getSkill(): Skill | null {
    return this.skill;
  }

  getSkillParams(): SkillParams | null {
    return this.params;
  }

  getSkillComboVO(): SkillComboVO | null {
    return this.skillComboVO;
  }
}
