import type { EffectVO } from "../../../../config/EffectVO";
import { Tbl } from "../../../../config/Tbl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { ObjFight } from "../../obj/ObjFight";
import type { Buff } from "../buff/Buff";
import type { Effect } from "./Effect";
import { Effect_1 } from "./Effect_1";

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
  300: null,
  301: null,
  350: null,
  351: null,
  363: null,
  364: null,
  365: null,
  366: null,
  367: null,
  368: null,
  369: null,
  370: null,
  380: null,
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
