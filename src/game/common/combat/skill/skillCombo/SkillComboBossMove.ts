import { Vec2 } from "../../../../../engine/core/Vec2";
import { PointUtils } from "../../../utils/PointUtils";
import { ObjStateEnum } from "../../obj/ObjConst";
import { SkillCombo } from "./SkillCombo";
import { SkillComboBossMoveIdleState } from "./SkillComboBossMoveIdleState";
import type { SkillComboState } from "./SkillComboState";

/**
 * The boss moves of four phases: idle, a begin animation that turns the boss to its direction, a looped move
 * during which the skill is cast, an end animation; the kinds differ in their loop.
 */
export class SkillComboBossMove extends SkillCombo {
  _state: SkillComboState | null = null;
  beginAniName = "";
  loopAniName = "";
  endAniName = "";
  speedRate = 0;
  idleTime = 0;
  /** +1 to the right of the target, -1 to the left, 0 level with it; taken at `execute`. */
  direction = 0;
  speedVector = new Vec2();

  override execute(): void {
    const vo = this.skillComboVO;
    this.beginAniName = vo?.strParam1 ?? "";
    this.loopAniName = vo?.strParam2 ?? "";
    this.endAniName = vo?.strParam3 ?? "";
    this.speedRate = vo?.param1 ?? 0;
    this.idleTime = vo?.param2 ?? 0;
    this.readExtra();
    this.setObjState(ObjStateEnum.CastingAndPlayingAnimation);
    this.setObjState(ObjStateEnum.LockHead);
    this.direction = Math.sign(this.getToTargetVector().x);
    this.speedVector = this.makeSpeedVector();
    this.setState(new SkillComboBossMoveIdleState(this));
  }

  /** The kind's own numbers. */
  readExtra(): void {}

  makeSpeedVector(): Vec2 {
    return new Vec2();
  }

  /** The kind's loop phase. */
  makeLoopState(): SkillComboState | null {
    return null;
  }

  /** From the fighter to its target, searched anew; zero without one. */
  getToTargetVector(): Vec2 {
    const fighter = this.objFight;
    const target = this.getTarget();
    if (!fighter || !target) return new Vec2();
    return PointUtils.getVector(fighter.getWorldPos(), target.getWorldPos());
  }

  getDirection(): number {
    return this.direction;
  }

  getSpeedVector(): Vec2 {
    return this.speedVector;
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

  /** The skill stops, the fighter leaves casting and `LockHead`, and the skill is stopped again. */
  override onExit(): void {
    super.onExit();
    this.objFight?.exitState(ObjStateEnum.CastingAndPlayingAnimation);
    this.objFight?.exitState(ObjStateEnum.LockHead);
    this.skill?.stop();
  }
}
