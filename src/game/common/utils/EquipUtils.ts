import type { Color } from "../../../engine/core/Color";
import type { Node } from "../../../engine/core/Node";
import type { EquipmentVO } from "../../config/EquipmentVO";
import { Tbl } from "../../config/Tbl";
import type { EquipmentAttr, EquipmentInfo } from "../../net/EquipmentProto";
import { ItemQualityEnum, ItemQualityNameEnum, ItemTypeDetail } from "../bag/BagConst";
import { AttrTypeEnum } from "../combat/attribute/AttrTypeEnum";
import { ColorUtils } from "./ColorUtils";
import { ItemUtils } from "./ItemUtils";
import { JsonUtils } from "./JsonUtils";
import { LoggerUtils } from "./LoggerUtils";
import { SpriteFrameUtils } from "./SpriteFrameUtils";

/** The attribute columns of an equipment row, in the order a new piece lists them; each names its attribute. */
const EQUIP_ATTR_COLUMNS = ["attackSpeed", "attackRange", "attack", "hpmax", "dodge", "crit", "critDamage"] as const;

/** Lookups in the equipment table and the quality frames of equipment; nothing here throws. */
export class EquipUtils {
  private static getEquipVO(equipId: number): EquipmentVO | null {
    return Tbl.EquipmentTable?.findById(equipId) ?? null;
  }

  /** The equipment's icon: that of its item row. */
  static setEquipSpriteFrame(node: Node | null | undefined, equipId: number): void {
    ItemUtils.setItemSpriteFrame(node, equipId);
  }

  /** The quality frame of the equipment row's quality. */
  static setEquipBgSpriteFrame(node: Node | null | undefined, equipId: number): void {
    EquipUtils.setQualityFrame(node, equipId, EquipUtils.getEquipVO);
  }

  /** The quality frame of the item row's quality (privilege items of the common icon, for instance). */
  static setSpecailBgSpriteFrame(node: Node | null | undefined, itemId: number): void {
    EquipUtils.setQualityFrame(node, itemId, ItemUtils.getItemVO);
  }

  /** The quality frame of the row that `find` gives for the id; nothing (logged) without a node or a row. */
  private static setQualityFrame(
    node: Node | null | undefined,
    id: number,
    find: (id: number) => { quality: number } | null,
  ): void {
    if (!node) {
      LoggerUtils.error("[EquipUtils] node == null");
      return;
    }
    const vo = find(id);
    if (!vo) {
      LoggerUtils.error("[EquipUtils] VO == null,equipId = ", id);
      return;
    }
    SpriteFrameUtils.autoSetIconSpriteFrame(node, ItemUtils.getQualityBgPath(vo.quality));
  }

  /** The row's quality; 0 or none counts as `Quality1`, and so does a missing row (logged). */
  static getEquipQuality(equipId: number): ItemQualityEnum {
    const vo = EquipUtils.getEquipVO(equipId);
    if (!vo) {
      LoggerUtils.error("[EquipUtils] VO == null,equipId = ", equipId);
      return ItemQualityEnum.Quality1;
    }
    return vo.quality || ItemQualityEnum.Quality1;
  }

  /** The quality's name; the empty text for a quality outside 1 to 5. */
  static getEquipQualityName(equipId: number): string {
    return ItemQualityNameEnum[EquipUtils.getEquipQuality(equipId)] ?? "";
  }

  /** The name colour of the row's quality; a missing row or a quality without a colour gets `Quality1`'s (logged). */
  static getEquipQualityNameColor(equipId: number): Color {
    const colors = ColorUtils.EquipmentQualityColor;
    const fallback = colors[ItemQualityEnum.Quality1]!;
    const vo = EquipUtils.getEquipVO(equipId);
    if (!vo) {
      LoggerUtils.error("[EquipUtils] 找不到配置表:", equipId);
      return fallback;
    }
    const color = vo.quality === 0 ? undefined : colors[vo.quality];
    if (!color) {
      LoggerUtils.error("[EquipUtils] 配置装备的品质没有颜色,装备ID : ", equipId, vo.quality);
      return fallback;
    }
    return color;
  }

  /** The row's `type` (`EquipmentTypeEnum`); none for a missing row. */
  static getEquipType(equipId: number): number | null {
    return EquipUtils.getEquipVO(equipId)?.type ?? null;
  }

  /** The `ItemTypeDetail` name of the equipment's type number; the empty text when there is none. */
  static getEquipTypeName(equipId: number): string {
    const type = EquipUtils.getEquipType(equipId);
    return type === null ? "" : ((ItemTypeDetail as Readonly<Record<number, string>>)[type] ?? "");
  }

  /**
   * The attributes a new piece starts with: for each attribute column of the row holding a pair, the
   * column's attribute and the pair's low end, in column order. None (logged) for a missing row.
   */
  static getInitAttrList(equipId: number): EquipmentAttr[] | null {
    const vo = EquipUtils.getEquipVO(equipId);
    if (!vo) {
      LoggerUtils.error("[EquipUtils] VO == null,equipId = ", equipId);
      return null;
    }
    const list: EquipmentAttr[] = [];
    for (const column of EQUIP_ATTR_COLUMNS) {
      const range = vo[column];
      const low = Array.isArray(range) ? range[0] : undefined;
      if (JsonUtils.isFiniteNumber(low)) list.push({ attr: AttrTypeEnum[column], value: low });
    }
    return list;
  }

  /**
   * A new piece of the equipment row: the uid drawn from `nextUid` (only once the row is found, so no uid
   * is spent on a missing row), every growth field 0, no refined values, the starting attributes of
   * `getInitAttrList`. None (logged) for an id without an equipment row.
   */
  static newEquipmentInfo(equipId: number, nextUid: () => number): EquipmentInfo | null {
    const attrList = EquipUtils.getInitAttrList(equipId);
    if (!attrList) return null;
    return {
      uid: nextUid(),
      equipmentId: equipId,
      strengthen: 0,
      star: 0,
      attrList,
      strengthenFailTimes: 0,
      increaseLevel: 0,
      increaseFailTimes: 0,
      refiningAttrList: [],
    };
  }
}
