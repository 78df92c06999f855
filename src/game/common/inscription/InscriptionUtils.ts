import type { Node } from "../../../engine/core/Node";
import type { InscriptionVO } from "../../config/InscriptionVO";
import { Tbl } from "../../config/Tbl";
import { BoundleNameConst } from "../../extra/BoundleNameConst";
import { Attribute } from "../combat/attribute/Attribute";
import { AttrTypeEnum } from "../combat/attribute/AttrTypeEnum";
import { LoggerUtils } from "../utils/LoggerUtils";
import { SpriteFrameUtils } from "../utils/SpriteFrameUtils";
import { InscriptionTypeIconBg } from "./InscriptionConst";

/** An attribute's name and its final value, as the inscription screens list them. */
export type InscriptionAttrPair = [attrName: string, value: number];

/** Lookups in the inscription table and what one inscription level gives. */
export class InscriptionUtils {
  /** The first row of the id (its lowest level in the shipped table), or null. */
  static getVOFirst(id: number): InscriptionVO | null {
    const table = Tbl.InscriptionTable;
    if (!table) {
      LoggerUtils.error("[InscriptionUtils] InscriptionTable 还没有加载");
      return null;
    }
    return table.findFirst((vo) => vo.id === id);
  }

  /** The row of the id and level, or null. */
  static getVO(id: number, level: number): InscriptionVO | null {
    const table = Tbl.InscriptionTable;
    if (!table) {
      LoggerUtils.error("[InscriptionUtils] InscriptionTable 还没有加载");
      return null;
    }
    return table.findFirst((vo) => vo.id === id && vo.level === level);
  }

  /** Puts the quality background of the id on the node, from the inscription bundle. */
  static setBg(node: Node | null | undefined, id: number): void {
    const vo = InscriptionUtils.getVOFirst(id);
    const bg = vo ? InscriptionTypeIconBg[vo.quality] : undefined;
    if (!bg) {
      LoggerUtils.error(`[InscriptionUtils] setBg 没有品质底图 id:${id} quality:${vo?.quality}`);
      return;
    }
    SpriteFrameUtils.autoSetSpriteFrame(node, BoundleNameConst.InscriptionView, `texture/${bg}`);
  }

  /**
   * The attributes of one inscription level: each attribute column sets that attribute (an empty one 0),
   * `hpmax` sets `hp` as well. Without a row the set is empty (logged).
   */
  static getAttribute(id: number, level: number): Attribute {
    const attribute = new Attribute();
    const vo = InscriptionUtils.getVO(id, level);
    if (!vo) {
      LoggerUtils.error(`[InscriptionUtils] getAttribute 找不到铭文配置 id:${id} level:${level}`);
      return attribute;
    }
    attribute.initByConfig(vo);
    return attribute;
  }

  /** 10 × attack + hpmax + 0.7 × crit + 0.7 × dodge of the level's set; the table's `fightPoint` is not read. */
  static getFightPoint(id: number, level: number): number {
    return InscriptionUtils.getAttribute(id, level).getFightPoint();
  }

  /** [name, final value] of every attribute of the level's set that is not 0, in ascending attribute id. */
  static getAttrList(id: number, level: number): InscriptionAttrPair[] {
    const list: InscriptionAttrPair[] = [];
    for (const [attrType, info] of InscriptionUtils.getAttribute(id, level).getAttrAllInfo()) {
      if (info.final !== 0) list.push([AttrTypeEnum[attrType], info.final]);
    }
    return list;
  }
}
