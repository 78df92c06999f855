import { Color } from "../../../engine/core/Color";
import { AttrConst } from "../../common/combat/attribute/AttrConst";
import { AttrTypeEnum } from "../../common/combat/attribute/AttrTypeEnum";
import { NumberUtils } from "../../common/utils/NumberUtils";

const PICTURE_INDEX: Readonly<Record<number, number>> = Object.freeze({
  [AttrTypeEnum.attack]: 0,
  [AttrTypeEnum.hpmax]: 1,
  [AttrTypeEnum.dodge]: 2,
  [AttrTypeEnum.crit]: 3,
  [AttrTypeEnum.critDamage]: 3,
});

const WHITE = Object.freeze(new Color(255, 255, 255));

/** Dodge at its top values is never shown above this percentage. */
const DODGE_SHOWN_CAP = 33;

/**
 * How the equipment screens write an attribute value. Dodge and crit are held in ten-thousandths and shown
 * as a rounded-up percentage; crit damage is a percentage with at most one decimal; the rest are whole
 * numbers, rounded up.
 */
export class EquipmentAttrText {
  /** The value of an owned piece (the block's rows and the strengthen page). */
  static value(attrType: number, value: number): string {
    if (attrType === AttrTypeEnum.critDamage) return `${NumberUtils.numToBigNumForOne(value / 100)}%`;
    if (AttrConst[attrType as AttrTypeEnum]?.isShowPrecent) return `${Math.ceil(value / 100)}%`;
    return String(Math.ceil(value));
  }

  /** A top value of a catalogue piece: crit and crit damage with one decimal, dodge the same but at most 33. */
  static topValue(attrType: number, value: number): string {
    if (attrType === AttrTypeEnum.crit || attrType === AttrTypeEnum.critDamage) {
      return `${NumberUtils.numToBigNumForOne(value / 100)}%`;
    }
    if (attrType === AttrTypeEnum.dodge) {
      return `${Math.min(DODGE_SHOWN_CAP, NumberUtils.numToBigNumForOne(value / 100))}%`;
    }
    return String(Math.ceil(value));
  }

  /** The gain of the next strengthen level: "+" and the rounded-up gain, a percentage where the value is one. */
  static gain(attrType: number, delta: number): string {
    if (AttrConst[attrType as AttrTypeEnum]?.isShowPrecent) return `+${Math.ceil(delta / 100)}%`;
    return `+${Math.ceil(delta)}`;
  }

  /** The attribute's own colour; white for one without a display row. */
  static color(attrType: number): Readonly<Color> {
    return AttrConst[attrType as AttrTypeEnum]?.color ?? WHITE;
  }

  /**
   * The index of the attribute's picture in the rows' four-picture lists (attack, hpmax, dodge, crit; crit
   * damage shares the crit picture); -1 for an attribute without one.
   */
  static pictureIndex(attrType: number): number {
    return PICTURE_INDEX[attrType] ?? -1;
  }
}
