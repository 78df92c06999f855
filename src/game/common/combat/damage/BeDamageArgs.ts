import type { CampTypeEnum } from "../obj/ObjConst";
import type { ObjFight } from "../obj/ObjFight";
import type { DamageTypeEnum } from "../skill/EffectConst";
import type { HitTypeEnum } from "../skill/SkillConst";
import type { DamageShowConfig } from "./DamageShowConfig";

/**
 * The arguments of `beDamage` of a fighter, in their order. Every argument after the damage may be left out:
 * isCrit false, hitType HIT (the damage effects pass none, which the kinds show as HIT), damageType Real,
 * no show record, flag false, and the attacker's camp when the caller gives none.
 */
export type BeDamageArgs = [
  /** Who dealt the hit; life steal is paid to it. */
  attacker: ObjFight | null | undefined,
  /** The amount before the fighter's own handling (floored, capped). */
  damage: number,
  isCrit?: boolean,
  hitType?: HitTypeEnum | null,
  damageType?: DamageTypeEnum | null,
  showConfig?: DamageShowConfig | null,
  /** Set by the damage effect from its row's `param6`; no fighter kind acts on it. */
  flag?: boolean,
  /** Passed on by the monster to its death handling. */
  attackerCamp?: CampTypeEnum | null,
];
