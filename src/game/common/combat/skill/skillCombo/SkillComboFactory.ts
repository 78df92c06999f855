import { Tbl } from "../../../../config/Tbl";
import { TipsUtils } from "../../../utils/TipsUtils";
import { SkillComboType } from "../SkillComboConst";
import type { SkillCombo } from "./SkillCombo";
import { SkillCombo1 } from "./SkillCombo1";
import { SkillCombo2 } from "./SkillCombo2";
import { SkillCombo3 } from "./SkillCombo3";
import { SkillCombo4 } from "./SkillCombo4";
import { SkillCombo5 } from "./SkillCombo5";
import { SkillCombo10 } from "./SkillCombo10";
import { SkillCombo11 } from "./SkillCombo11";
import { SkillCombo12 } from "./SkillCombo12";
import { SkillCombo13 } from "./SkillCombo13";
import { SkillCombo20 } from "./SkillCombo20";

export type SkillComboClass = new (comboId: number) => SkillCombo;

/**
 * The class of each combo kind. The animation kinds are here; the rush and boss kinds register themselves
 * from their own modules (`registerComboClass`), and a kind with no class yet is refused.
 */
const COMBO_CLASS: Record<SkillComboType, SkillComboClass | null> = {
  [SkillComboType.Empty]: SkillCombo1,
  [SkillComboType.SingleAniSkill]: SkillCombo2,
  [SkillComboType.MulAniSkill]: SkillCombo3,
  [SkillComboType.MulAniSkillWithHardVal]: SkillCombo4,
  [SkillComboType.StoragePower]: SkillCombo5,
  [SkillComboType.AirSprint]: SkillCombo10,
  [SkillComboType.RotationShoot]: SkillCombo11,
  [SkillComboType.BossClash]: SkillCombo12,
  [SkillComboType.BossRotation]: SkillCombo13,
  [SkillComboType.SoldierRushing]: SkillCombo20,
};

/** Makes the combo object of one skill use. */
export class SkillComboFactory {
  static registerComboClass(type: SkillComboType, cls: SkillComboClass): void {
    COMBO_CLASS[type] = cls;
  }

  static getComboClass(type: number): SkillComboClass | null {
    return type in COMBO_CLASS ? COMBO_CLASS[type as SkillComboType] : null;
  }

  /** None, with an error tip, for an id without a row or a kind without a class. */
  static createCombo(comboId: number): SkillCombo | null {
    const vo = Tbl.SkillComboTable.findById(comboId);
    if (!vo) {
      TipsUtils.error(`combo VO == null ,comboId == ${comboId}`);
      return null;
    }
    const cls = SkillComboFactory.getComboClass(vo.comboType);
    if (!cls) {
      TipsUtils.error(`找不到连招类,或者技术未实现,comboId == ${comboId}`);
      return null;
    }
    return new cls(comboId);
  }
}
