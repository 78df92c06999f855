import { Vec2 } from "../../../../../engine/core/Vec2";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { SkillCombo12LoopState } from "./SkillCombo12LoopState";
import { SkillComboBossMove } from "./SkillComboBossMove";
import type { SkillComboState } from "./SkillComboState";

/** The boss clash: a dash along the ground in the direction taken at the start, to near the camera's edge. */
export class SkillCombo12 extends SkillComboBossMove {
  override makeSpeedVector(): Vec2 {
    return new Vec2((this.objFight?.getAttr(AttrTypeEnum.speed) ?? 0) * this.speedRate * this.direction, 0);
  }

  override makeLoopState(): SkillComboState {
    return new SkillCombo12LoopState(this);
  }

  override breakOff(): void {
    super.breakOff();
    this.onExit();
  }
}
