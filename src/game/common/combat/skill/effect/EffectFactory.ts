/*
 * Builds the effect objects that buffs run, going from an effect id to its config row, from the
 * row's type to a class, and from the class to an initialized instance. The class table is shared
 * by the whole module and can be changed while the program runs, so a registration has to come
 * before the first `create` that relies on it. Both a missing row and a type without a class end
 * in a logged error and null, not an exception.
 */
import type { EffectVO } from "../../../../config/EffectVO";
import { Tbl } from "../../../../config/Tbl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { ObjFight } from "../../obj/ObjFight";
import type { Buff } from "../buff/Buff";
import type { Effect } from "./Effect";
import { Effect_1 } from "./Effect_1";
import { Effect_2 } from "./Effect_2";
import { Effect_3 } from "./Effect_3";
import { Effect_4 } from "./Effect_4";
import { Effect_100 } from "./Effect_100";
import { Effect_101 } from "./Effect_101";
import { Effect_102 } from "./Effect_102";
import { Effect_103 } from "./Effect_103";
import { Effect_104 } from "./Effect_104";
import { Effect_105 } from "./Effect_105";
import { Effect_106 } from "./Effect_106";
import { Effect_107 } from "./Effect_107";
import { Effect_108 } from "./Effect_108";
import { Effect_109 } from "./Effect_109";
import { Effect_110 } from "./Effect_110";
import { Effect_111 } from "./Effect_111";
import { Effect_112 } from "./Effect_112";
import { Effect_200 } from "./Effect_200";
import { Effect_201 } from "./Effect_201";
import { Effect_300 } from "./Effect_300";
import { Effect_301 } from "./Effect_301";
import { Effect_350 } from "./Effect_350";
import { Effect_351 } from "./Effect_351";
import { Effect_363 } from "./Effect_363";
import { Effect_364 } from "./Effect_364";
import { Effect_365 } from "./Effect_365";
import { Effect_366 } from "./Effect_366";
import { Effect_367 } from "./Effect_367";
import { Effect_368 } from "./Effect_368";
import { Effect_369 } from "./Effect_369";
import { Effect_370 } from "./Effect_370";
import { Effect_380 } from "./Effect_380";
import { Effect_1000 } from "./Effect_1000";
import { Effect_1001 } from "./Effect_1001";
import { Effect_1002 } from "./Effect_1002";
import { Effect_1003 } from "./Effect_1003";
import { Effect_1004 } from "./Effect_1004";
import { Effect_1005 } from "./Effect_1005";
import { Effect_1006 } from "./Effect_1006";

/**
 * The constructor shape `create` calls. A subclass that declares its own constructor has to accept
 * these four arguments in this order.
 */
export type EffectClass = new (vo: EffectVO, targeter: ObjFight, attacker: ObjFight | null, buff: Buff) => Effect;

/** Every effect type the battle knows, in table order. */
export const EFFECT_TYPES = [
  1, 2, 3, 4, 100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 200, 201, 300, 301, 350, 351, 363, 364,
  365, 366, 367, 368, 369, 370, 380, 1000, 1001, 1002, 1003, 1004, 1005, 1006,
] as const;
/**
 * Derived from the list above, so a number added there makes `EFFECT_CLASS` fail type checking
 * until it has an entry too.
 */
export type EffectType = (typeof EFFECT_TYPES)[number];

/**
 * The class of each effect type, `Effect_` and the number: the damage effect, the attribute and status
 * effects and the hp-threshold effects are here; the action effects register themselves from their modules
 * (`registerEffectClass`).
 * A type without a class is refused when an effect of it is made.
 */
const EFFECT_CLASS: Record<EffectType, EffectClass | null> = {
  1: Effect_1,
  2: Effect_2,
  3: Effect_3,
  4: Effect_4,
  100: Effect_100,
  101: Effect_101,
  102: Effect_102,
  103: Effect_103,
  104: Effect_104,
  105: Effect_105,
  106: Effect_106,
  107: Effect_107,
  108: Effect_108,
  109: Effect_109,
  110: Effect_110,
  111: Effect_111,
  112: Effect_112,
  200: Effect_200,
  201: Effect_201,
  300: Effect_300,
  301: Effect_301,
  350: Effect_350,
  351: Effect_351,
  363: Effect_363,
  364: Effect_364,
  365: Effect_365,
  366: Effect_366,
  367: Effect_367,
  368: Effect_368,
  369: Effect_369,
  370: Effect_370,
  380: Effect_380,
  1000: Effect_1000,
  1001: Effect_1001,
  1002: Effect_1002,
  1003: Effect_1003,
  1004: Effect_1004,
  1005: Effect_1005,
  1006: Effect_1006,
};

/** Turns an effect id into an effect of its type's class, initialized. */
export class EffectFactory {
  /**
   * Overwrites the table entry, so the last registration for a type wins. Effects already made
   * keep the class they were built with.
   */
  static registerEffectClass(type: EffectType, cls: EffectClass): void {
    EFFECT_CLASS[type] = cls;
  }

  static getEffectClass(type: number): EffectClass | null {
    // The `in` test turns a number outside the table, such as 5, into null instead of undefined,
    // so callers have one empty value to check.
    return type in EFFECT_CLASS ? EFFECT_CLASS[type as EffectType] : null;
  }

  /**
   * Callers must handle null. On success the effect is only initialized: `begin` has not run, and
   * starting it is left to the buff.
   */
  static create(effectId: number, targeter: ObjFight, attacker: ObjFight | null, buff: Buff): Effect | null {
    const vo = Tbl.EffectTable.findByEffectid(effectId);
    if (!vo) {
      LoggerUtils.error("创建效果失败：skillId:%s", effectId);
      return null;
    }
    const cls = EffectFactory.getEffectClass(vo.effectType);
    if (!cls) {
      LoggerUtils.error("EffectFactory 配置了未实现的效果类型！effectType:%s", vo.effectType);
      return null;
    }
    const effect = new cls(vo, targeter, attacker, buff);
    // Runs after construction because subclass field initializers finish only then; an `init`
    // called from the base constructor would have its field values overwritten by them.
    effect.init();
    return effect;
  }
}
