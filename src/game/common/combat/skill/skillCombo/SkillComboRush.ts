import { Vec2 } from "../../../../../engine/core/Vec2";
import { PointUtils } from "../../../utils/PointUtils";
import { SpineUtils } from "../../../utils/SpineUtils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import type { ObjBase } from "../../obj/ObjBase";
import { ObjStateEnum } from "../../obj/ObjConst";
import { SkillCombo } from "./SkillCombo";
import { SkillComboRushIdleState } from "./SkillComboRushIdleState";
import type { SkillComboState } from "./SkillComboState";

/** What the rush reads of its target: the centre of its body box. */
interface BodyCentred {
  getCollisionMgr?(): { getCollisionRangeCenter(): Vec2 | null } | null;
}

/**
 * The rushes at the point where the target stood when the skill began: idle, a start animation, a looped
 * move during which the skill is cast and the fighter moved, an end animation, then the casting state is
 * left. The kinds differ in how they move and whether a near target cuts the rush short.
 */
export class SkillComboRush extends SkillCombo {
  _state: SkillComboState | null = null;
  idleTime = 0;
  startTime = 0;
  speedRadio = 1;
  endTime = 0;
  startSpeed = 1;
  endSpeed = 1;
  moveSpeed = 0;
  targetPos = new Vec2();
  vectorSpeed = new Vec2();
  target: ObjBase | null = null;

  override execute(): void {
    this.enterCastingState();
    const vo = this.skillComboVO;
    this.idleTime = vo?.param1 ?? 0;
    this.startTime = vo?.param2 ?? 0;
    this.speedRadio = vo?.param3 || 1;
    this.endTime = vo?.param4 ?? 0;
    this.target = this.objFight?.getTarget() ?? null;
    if (!this.target) {
      this.abort("冲刺没有目标");
      return;
    }
    this.startSpeed = this.speedFor(this.getStartAniName(), this.startTime);
    this.endSpeed = this.speedFor(this.getEndAniName(), this.endTime);
    this.moveSpeed = (this.objFight?.getAttr(AttrTypeEnum.speed) ?? 0) * this.speedRadio;
    const center = (this.target as BodyCentred).getCollisionMgr?.()?.getCollisionRangeCenter();
    this.targetPos = center ?? this.target.getWorldPos();
    const from = this.objFight?.getWorldPos() ?? new Vec2();
    const offset = PointUtils.getVector(from, this.targetPos);
    this.vectorSpeed = offset.len() > 0 ? PointUtils.vectorToVectorUnit(offset).mul(this.moveSpeed) : new Vec2();
    this.idle();
    this.setState(new SkillComboRushIdleState(this));
  }

  /** 1 for no time; else the play speed that makes the animation last that long. */
  speedFor(name: string, time: number | null | undefined): number {
    if (!time) return 1;
    const duration = this.objFight?.getObjSpineMgr()?.getAnimationDuration(name) ?? 0;
    return SpineUtils.playTime2PlaySpeed(duration, time);
  }

  getStartAniName(): string {
    return this.skillComboVO?.strList1?.[0] || "attack_start";
  }

  getMoveAniName(): string {
    return this.skillComboVO?.strList1?.[1] || "attack_loop";
  }

  getEndAniName(): string {
    return this.skillComboVO?.strList1?.[2] || "attack_end";
  }

  enterCastingState(): void {
    this.usingSkillCombo();
  }

  exitCastingState(): void {
    this.quitUseSkillCombo();
  }

  setState(state: SkillComboState | null): void {
    if (this._isOver) return;
    this._state = state;
  }

  getState(): SkillComboState | null {
    return this._state;
  }

  override onTick(dt: number): void {
    if (!this._isOver) this._state?.onTick(dt);
  }

  getSpeedVector(): Vec2 {
    return this.vectorSpeed;
  }

  getTargetPos(): Vec2 {
    return this.targetPos;
  }

  /** Whether a near target ends the rush now; the air sprint never asks. */
  isTargetClose(): boolean {
    return false;
  }

  /** The start phase turns the skin along the flight (the air sprint). */
  turnsSkin(): boolean {
    return false;
  }

  /** One tick of the move: answers whether the move is over. */
  moveStep(_dt: number, _travelled: { distance: number; totalDistance: number }): boolean {
    return true;
  }

  override breakOff(): void {
    this._state = null;
    super.breakOff();
    this.onExit();
  }

  /** The fighter stays where the rush brought it; `LockHead` goes and its skin stands straight again. */
  override onExit(): void {
    super.onExit();
    this.objFight?.exitState(ObjStateEnum.LockHead);
    this.objFight?.setAngle(0);
  }
}
