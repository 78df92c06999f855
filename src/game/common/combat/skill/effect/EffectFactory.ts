import type { EffectVO } from "../../../../config/EffectVO";
import { Tbl } from "../../../../config/Tbl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { ObjFight } from "../../obj/ObjFight";
import type { Buff } from "../buff/Buff";
import type { Effect } from "./Effect";
import { Effect_1 } from "./Effect_1";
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

export type EffectClass = new (vo: EffectVO, targeter: ObjFight, attacker: ObjFight | null, buff: Buff) => Effect;

/** Every effect type the battle knows, in table order. */
export const EFFECT_TYPES = [
  1, 2, 3, 4, 100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 200, 201, 300, 301, 350, 351, 363, 364,
  365, 366, 367, 368, 369, 370, 380, 1000, 1001, 1002, 1003, 1004, 1005, 1006,
] as const;
export type EffectType = (typeof EFFECT_TYPES)[number];

/**
 * The class of each effect type, `Effect_` and the number. The damage effect is here; the attribute,
 * status, action and hp-threshold effects register themselves from their modules (`registerEffectClass`).
 * A type without a class is refused when an effect of it is made.
 */
const EFFECT_CLASS: Record<EffectType, EffectClass | null> = {
  1: Effect_1,
  2: null,
  3: null,
  4: null,
  100: null,
  101: null,
  102: null,
  103: null,
  104: null,
  105: null,
  106: null,
  107: null,
  108: null,
  109: null,
  110: null,
  111: null,
  112: null,
  200: null,
  201: null,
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
  1000: null,
  1001: null,
  1002: null,
  1003: null,
  1004: null,
  1005: null,
  1006: null,
};

/** Turns an effect id into an effect of its type's class, initialized. */
export class EffectFactory {
  static registerEffectClass(type: EffectType, cls: EffectClass): void {
    EFFECT_CLASS[type] = cls;
  }

  static getEffectClass(type: number): EffectClass | null {
    return type in EFFECT_CLASS ? EFFECT_CLASS[type as EffectType] : null;
  }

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
    effect.init();
    return effect;
  }
}
