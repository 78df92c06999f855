import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseMgr } from "../obj/BaseMgr";
import { ObjTypeEnum } from "../obj/ObjConst";
import { DamageTypeEnum } from "../skill/EffectConst";
import { HitTypeEnum } from "../skill/SkillConst";
import type { DamageShowConfig } from "./DamageShowConfig";

const RED = { r: 255, g: 0, b: 0 };
const GREEN = { r: 0, g: 255, b: 0 };

/**
 * The one place through which a fighter asks for floating text about itself: damage and healing numbers and
 * the invincible, dodge and freeze-resisted labels, all at the fighter's number position, drawn by the scene.
 */
export class DamageNumMgr extends BaseMgr {
  /** The hero's numbers are red whatever the caller asked for; the caller's record is turned red in place. */
  showDamageNumber(
    text: string,
    isCrit = false,
    hitType: HitTypeEnum = HitTypeEnum.HIT,
    damageType: DamageTypeEnum = DamageTypeEnum.Real,
    style: DamageShowConfig | null = null,
  ): void {
    const fight = this._objFight;
    if (!fight) return;
    const pos = fight.getDamageNumberWPos();
    let show = style;
    if (fight.getType() === ObjTypeEnum.Hero) {
      if (show) show.color = { ...RED };
      else show = { color: { ...RED }, scale: 1 };
    }
    fight.getScene()?.showDamageNumber(pos, text, isCrit, hitType, damageType, show);
  }

  /** Green, scale 1, not critical, HIT, Common: for every fighter, the hero included. */
  showHealingNumber(text: string): void {
    const fight = this._objFight;
    if (!fight) return;
    fight
      .getScene()
      ?.showDamageNumber(fight.getDamageNumberWPos(), text, false, HitTypeEnum.HIT, DamageTypeEnum.Common, {
        color: { ...GREEN },
        scale: 1,
      });
  }

  showWudiNumber(): void {
    const fight = this._objFight;
    if (fight) fight.getScene()?.showWudiNumber(fight.getDamageNumberWPos());
  }

  showDodgeLab(): void {
    const fight = this._objFight;
    if (fight) fight.getScene()?.showDodgeLab(fight.getDamageNumberWPos());
  }

  showFrozenDefense(): void {
    const fight = this._objFight;
    if (fight) fight.getScene()?.showFrozenDefense(fight.getDamageNumberWPos());
  }
}

ComponentRegistry.register("DamageNumMgr", DamageNumMgr);
