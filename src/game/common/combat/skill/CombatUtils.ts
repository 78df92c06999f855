import { Rect } from "../../../../engine/core/Rect";
import { BodyPartTypeEnum } from "../../../extra/BodyPartTypeEnum";
import { LoggerUtils } from "../../utils/LoggerUtils";
import type { PointLike } from "../../utils/PointLike";
import { Utils } from "../../utils/Utils";
import { AttrTypeEnum } from "../attribute/AttrTypeEnum";
import { DamageType, RangeType } from "../CombatConst";
import type { HitInfo } from "../obj/HitInfo";
import { type CampTypeEnum, getEnemyCamps } from "../obj/ObjConst";
import { HitTypeEnum } from "./SkillConst";

/** The attacker's side of one hit's damage. */
export interface DamageAttacker {
  attack: number;
  /** Chance of a critical hit, a fraction from 0 to 1. */
  crit: number;
  /** Ten-thousandths of extra damage on a critical hit; 0 or none counts as 10000. */
  critDamage?: number | null;
  /** Multiplier of the damage. */
  times: number;
  /** Added after the multiplier. */
  extraDamage: number;
}

/** The defender's side of one hit's damage. */
export interface DamageDefender {
  /** Subtracted from the attack. */
  defense: number;
  /** Ten-thousandths of the attack taken away. */
  reduceDamagePrecent: number;
  /** Carried, not used. */
  magicDefense?: number;
}

/** Below this, a damage's fraction is floating-point error, not a part of a point. */
const DAMAGE_EPSILON = 1e-9;

/** What the rolls read of a fighter. */
export interface CombatRollSubject {
  getAttr(attrType: AttrTypeEnum): number | null | undefined;
  getCamp(): CampTypeEnum | null;
  /** Only body parts can be invincible: whether the row gives them a chance. */
  isInvincible?(): boolean;
  /** The design row; a body part's row carries `invincible` in ten-thousandths. */
  getConfigVO?(): object | null;
}

/** The rules every fight uses: enemy camps, body rectangles, the damage of one hit and the hit rolls. */
export class CombatUtils {
  /** Whether `camp` is in the enemy list of the fighter's own camp. */
  static isEnemyCamp(fighter: { getCamp(): CampTypeEnum | null }, camp: CampTypeEnum | null | undefined): boolean {
    if (camp === null || camp === undefined) return false;
    return getEnemyCamps(fighter.getCamp()).includes(camp);
  }

  /**
   * The body rectangle of a range [type, dx, dy, width, height] at a point: for `Rect`, centred on the offset
   * point horizontally and standing on it; any other range is logged and gives 100 × 100 at the point.
   */
  static getBodyRectByConfigRange(p: PointLike, range: readonly number[] | null | undefined): Rect {
    if (range && range[0] === RangeType.Rect) {
      const w = range[3] ?? 0;
      const h = range[4] ?? 0;
      return new Rect(p.x + (range[1] ?? 0) - w / 2, p.y + (range[2] ?? 0), w, h);
    }
    LoggerUtils.error("CombatUtils >>>>>>>> 32 错误范围类型:range,默认返固定矩形", range);
    return new Rect(p.x, p.y, 100, 100);
  }

  /** The damage of one hit, unrounded after the critical step. */
  static calDamage(
    a: DamageAttacker,
    d: DamageDefender,
    type: DamageType | null | undefined,
    hit: HitInfo | null | undefined,
  ): number {
    const attack = a.attack * (1 - d.reduceDamagePrecent / 10000);
    let damage: number;
    switch (type ?? DamageType.PhysicalDamage) {
      case DamageType.PhysicalDamage:
        damage = CombatUtils.ceilDamage((attack - d.defense) * a.times + a.extraDamage);
        if (damage <= 0) LoggerUtils.error("伤害计算出了问题,伤害小于等于0", damage);
        break;
      case DamageType.MagicDamage:
        LoggerUtils.error("这是魔法伤害,还没做");
        damage = 0;
        break;
      case DamageType.RealDamage:
        LoggerUtils.error("这是真实伤害,还没做");
        damage = 0;
        break;
      default:
        damage = 0;
    }
    if (hit && hit.bodyPartType === BodyPartTypeEnum.Head) return damage * 2;
    if (Utils.rand() < a.crit) {
      const critDamage = a.critDamage ? a.critDamage : 10000;
      damage += (damage * critDamage) / 10000;
    }
    return damage;
  }

  /**
   * Rounds a damage up to a whole number, ignoring the last bits of floating-point error: 100 × 0.3 × 0.3
   * comes out as 9.000000000000002 and must give 9, not 10.
   */
  static ceilDamage(value: number): number {
    return Math.ceil(value - DAMAGE_EPSILON);
  }

  /** A whole number from 1 to 10000 at most the target's dodge. */
  static calIsMiss(_attacker: CombatRollSubject | null | undefined, target: CombatRollSubject): boolean {
    return Utils.rand(1, 10000) <= (target.getAttr(AttrTypeEnum.dodge) ?? 0);
  }

  /** Only a target that can be invincible rolls: a fraction below its row's `invincible` / 10000. */
  static calIsInvincible(_attacker: CombatRollSubject | null | undefined, target: CombatRollSubject): boolean {
    if (!target.isInvincible?.()) return false;
    const row = target.getConfigVO?.() as { invincible?: unknown } | null | undefined;
    const chance = typeof row?.invincible === "number" ? row.invincible : 0;
    return Utils.rand() < chance / 10000;
  }

  /** A fraction below the attacker's crit / 10000; no attacker never crits. */
  static calIsCrit(attacker: CombatRollSubject | null | undefined): boolean {
    if (!attacker) return false;
    return Utils.rand() < (attacker.getAttr(AttrTypeEnum.crit) ?? 0) / 10000;
  }

  /** MISS, else INVULNERABLE, else CRIT, else HIT; each roll made only when the earlier ones failed. */
  static calHitType(attacker: CombatRollSubject | null | undefined, target: CombatRollSubject): HitTypeEnum {
    if (CombatUtils.calIsMiss(attacker, target)) return HitTypeEnum.MISS;
    if (CombatUtils.calIsInvincible(attacker, target)) return HitTypeEnum.INVULNERABLE;
    if (CombatUtils.calIsCrit(attacker)) return HitTypeEnum.CRIT;
    return HitTypeEnum.HIT;
  }
}
