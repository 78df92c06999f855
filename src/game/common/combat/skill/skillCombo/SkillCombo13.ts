import { Vec2 } from "../../../../../engine/core/Vec2";
import { Utils } from "../../../utils/Utils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { ObjStateEnum } from "../../obj/ObjConst";
import { SkillCombo13LoopState } from "./SkillCombo13LoopState";
import { SkillComboBossMove } from "./SkillComboBossMove";
import type { SkillComboState } from "./SkillComboState";

/** The boss spin: for a drawn time it moves along the ground toward its target, following it each tick. */
export class SkillCombo13 extends SkillComboBossMove {
  rotationTime = 0;

  override readExtra(): void {
    this.rotationTime = Utils.randFloat(this.skillComboVO?.param3 ?? 0, this.skillComboVO?.param4 ?? 0);
  }

  override makeSpeedVector(): Vec2 {
    return new Vec2((this.objFight?.getAttr(AttrTypeEnum.speed) ?? 0) * this.speedRate, 0);
  }

  override makeLoopState(): SkillComboState {
    return new SkillCombo13LoopState(this);
  }

  /** A spin broken off takes `LockHead` off too; the casting state is the breaker's. */
  override breakOff(): void {
    super.breakOff();
    this.objFight?.exitState(ObjStateEnum.LockHead);
  }
}
