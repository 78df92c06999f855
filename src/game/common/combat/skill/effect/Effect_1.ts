import { BodyPartTypeEnum } from "../../../../extra/BodyPartTypeEnum";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { Utils } from "../../../utils/Utils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import type { DamageShowConfig } from "../../damage/DamageShowConfig";
import { ObjTypeEnum } from "../../obj/ObjConst";
import type { ObjFight } from "../../obj/ObjFight";
import { CombatUtils, type DamageAttacker, type DamageDefender } from "../CombatUtils";
import { DamageTypeEnum } from "../EffectConst";
import { HitTypeEnum } from "../SkillConst";
import { Effect } from "./Effect";

/** The damage a monster takes from an instant kill. */
export const ONE_HIT_ONE_KILL_DAMAGE = 9999999;

/**
 * The damage effect: one hit by the combat formula from the attacker's and the target's attributes, the hit
 * record and the bullet's damage ratio, handed to the target's `beDamage`. The formula's own crit roll and the
 * hit's CRIT classification raise the damage independently, so a CRIT hit that also wins the roll is raised
 * twice; only the classification (or a head hit) shows the number as a crit.
 */
export class Effect_1 extends Effect {
  override actOnce(): void {
    super.actOnce();
    const attacker = this._attacker;
    const target = this._targeter;
    if (!attacker) {
      LoggerUtils.warn("[Effect_1] 没有攻击者,不造成伤害 effectId:", this._EffectVO.effectId);
      return;
    }
    const vo = this._EffectVO;
    const params = this.getBuffParams();
    const hitInfo = params.hitInfo ?? null;
    if (hitInfo?.hitType === HitTypeEnum.MISS) {
      target.getDamageNumMgr()?.showDodgeLab();
      return;
    }
    const reduce = target.getAttr(AttrTypeEnum.reduceDamagePrecent);
    const critDamage = attacker.getAttr(AttrTypeEnum.critDamage);
    const a: DamageAttacker = {
      attack: attacker.getAttr(AttrTypeEnum.attack) * (1 - reduce / 10000),
      crit: attacker.getAttr(AttrTypeEnum.crit) / 10000,
      critDamage,
      times: vo.param1 || 1,
      extraDamage: vo.param2 ?? 0,
    };
    const d: DamageDefender = {
      defense: target.getAttr(AttrTypeEnum.defense),
      magicDefense: 0,
      reduceDamagePrecent: reduce,
    };
    let damage = CombatUtils.calDamage(a, d, null, hitInfo);
    const isHitCrit = hitInfo?.hitType === HitTypeEnum.CRIT;
    if (isHitCrit) damage += (damage * critDamage) / 10000;
    damage = CombatUtils.ceilDamage(damage * Effect_1.ratioOf(params.damageRatio));
    if (this.checkOneHitOneKillDamage(attacker, target, damage)) return;
    const isHead = hitInfo?.bodyPartType === BodyPartTypeEnum.Head;
    const rgb = vo.arrayParam ?? [];
    const showConfig: DamageShowConfig = {
      color: { r: rgb[0] ?? 255, g: rgb[1] ?? 255, b: rgb[2] ?? 255 },
      scale: 1,
      bodyPartType: hitInfo?.bodyPartType ?? BodyPartTypeEnum.WholeBody,
    };
    const isCrit = isHitCrit || isHead;
    target.beDamage(
      attacker,
      damage,
      isCrit,
      null,
      DamageTypeEnum.Common,
      showConfig,
      vo.param6 === 1,
      attacker.getCamp(),
    );
  }

  /** The bullet's damage ratio: absent or 0 counts as 1, a negative one is logged and counts as 1. */
  static ratioOf(ratio: number | null | undefined): number {
    if (ratio === null || ratio === undefined || ratio === 0) return 1;
    if (ratio < 0) {
      LoggerUtils.error("damageRatio err! damageRatio:%s", ratio);
      return 1;
    }
    return ratio;
  }

  /**
   * The instant-kill roll, made whatever the target: a monster takes the kill amount as a crit, a boss
   * double damage; any other target is not affected. True when the roll dealt the damage itself.
   */
  checkOneHitOneKillDamage(attacker: ObjFight, target: ObjFight, damage: number): boolean {
    const chance = attacker.getAttr(AttrTypeEnum.oneHitOneKill) / 10000;
    const roll = Utils.rand();
    if (!(chance > 0) || roll > chance) return false;
    if (target.getType() === ObjTypeEnum.Monster) {
      target.beDamage(attacker, ONE_HIT_ONE_KILL_DAMAGE, true);
      return true;
    }
    if (target.getType() === ObjTypeEnum.BOSS) {
      target.beDamage(attacker, damage * 2);
      return true;
    }
    return false;
  }
}
