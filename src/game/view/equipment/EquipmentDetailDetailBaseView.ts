import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { Color } from "../../../engine/core/Color";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { RichText } from "../../../engine/ui/RichText";
import { App } from "../../common/App";
import { AttributeUtils } from "../../common/combat/attribute/AttributeUtils";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { EquipUtils } from "../../common/utils/EquipUtils";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { BaseView } from "../../common/view/BaseView";
import type { EquipmentVO } from "../../config/EquipmentVO";
import { CCEvent } from "../../extra/CCEvent";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { ComEquipmentDetailDetailAttrItem } from "./ComEquipmentDetailDetailAttrItem";
import { EquipmentAttrText } from "./EquipmentAttrText";
import { EquipmentIconHolder } from "./EquipmentIconHolder";
import { EquipmentViewNodes } from "./EquipmentViewNodes";

/** The grey of an owned piece's attribute rows. */
const OWNED_ROW_GREY = Object.freeze(new Color(123, 123, 123));
/** How long the value of an owned row waits for its name to be laid out before it is put after it. */
const ALIGN_DELAY = 1 / 30;
const STAR_COUNT = 5;

/**
 * The information block of one piece of equipment: name, quality, type, sub-name, stars, icon, the skill
 * text of its star and its attribute rows. A host instantiates the prefab and initialises it at once with a
 * key (`initialize`: an owned uid, else an equipment id) or an equipment id (`initializeByEquipmentId`);
 * the block draws the rest at its start and again after every strengthen or awaken. The suit, strength,
 * needed-level and wear-mask nodes of the prefab are the host's to fill.
 */
export class EquipmentDetailDetailBaseView extends BaseView {
  attrPrefab: Prefab | null = null;
  equipmentIconPrefab: Prefab | null = null;

  key = 0;
  equipmentId = 0;
  equipmentVO: EquipmentVO | null = null;
  /** The owned record, or the block's own catalogue record (uid 0: strengthen 0, star 0, no attributes). */
  equipmentInfo: EquipmentInfo | null = null;
  isCatalogue = false;
  maxStrength: string | null = null;

  initialize(key: number, maxStrength?: string | null): void {
    this.key = key;
    this.maxStrength = maxStrength ?? null;
    const owned = App.EquipmentCtrl.getEquipment(key);
    this.isCatalogue = !owned;
    this.equipmentInfo = owned ?? EquipmentDetailDetailBaseView.catalogueRecord(key);
    this.readRow();
  }

  /** Catalogue mode for the id, unless the block already holds a record, which it goes on using. */
  initializeByEquipmentId(equipmentId: number): void {
    this.key = equipmentId;
    if (!this.equipmentInfo) {
      this.isCatalogue = true;
      this.equipmentInfo = EquipmentDetailDetailBaseView.catalogueRecord(equipmentId);
    }
    this.readRow();
  }

  /** A piece of the catalogue: no uid, nothing strengthened or awakened, no attribute list of its own. */
  static catalogueRecord(equipmentId: number): EquipmentInfo {
    return {
      uid: 0,
      equipmentId,
      strengthen: 0,
      star: 0,
      attrList: [],
      strengthenFailTimes: 0,
      increaseLevel: 0,
      increaseFailTimes: 0,
      refiningAttrList: [],
    };
  }

  override startFinish(): void {
    const again = () => {
      this.initialize(this.key, this.maxStrength);
      this.refresh();
    };
    this.eventOn(CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_SUCCESS, again);
    this.eventOn(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC, again);
    this.eventOn(CCEvent.BAG_ITEM_CHANGE, () => {});
    this.refresh();
    const color = ItemUtils.getItemQualityNameColor(this.equipmentId);
    const quality = this.getC("labQuality");
    this.setString(quality, EquipUtils.getEquipQualityName(this.equipmentId));
    if (quality) quality.color = color.clone();
    this.setString(this.getC("labItemType"), ItemUtils.getItemTypeName(this.equipmentId));
    this.setString(this.getC("labSubName"), ItemUtils.getItemVO(this.equipmentId)?.subName ?? "");
  }

  /** Rebuilds the icon, the skill text and the attribute rows. */
  refresh(): void {
    const info = this.equipmentInfo;
    if (!info) return;
    EquipmentIconHolder.show(this.getC("nodeIcon"), this.equipmentIconPrefab, info.equipmentId, info.strengthen);
    this.writeSkillText(info);
    this.writeAttrRows(info);
  }

  private readRow(): void {
    const info = this.equipmentInfo;
    this.equipmentId = info?.equipmentId ?? this.key;
    this.equipmentVO = EquipmentCfgUtils.getEquipmentVO(this.equipmentId);
    const name = this.getC("EquiName");
    this.setString(name, this.equipmentVO?.name ?? "");
    if (name) name.color = ItemUtils.getItemQualityNameColor(this.equipmentId).clone();
    this.writeStars();
  }

  /** Lights stars and slots; they are only ever switched on, as stars only grow while the block lives. */
  private writeStars(): void {
    const top = App.EquipmentCtrl.getMaxRankByEquipmentId(this.equipmentId);
    const lit = this.maxStrength ? top : (this.equipmentInfo?.star ?? 0);
    const stars = this.getC("starNode");
    for (let i = 1; i <= STAR_COUNT; i++) {
      const star = this.seekC(stars, `star${i}`);
      const slot = this.seekC(stars, `starBg${i}`);
      if (star && i <= lit) star.active = true;
      if (slot && i <= top) slot.active = true;
    }
  }

  private writeSkillText(info: EquipmentInfo): void {
    const row = EquipmentCfgUtils.getStarVO(info.equipmentId, info.star);
    if (!row) {
      LoggerUtils.error(
        `[EquipmentDetailDetailBaseView] 缺少装备星级配置 equipment_star_level, equipmentId: ${info.equipmentId} star: ${info.star}`,
      );
      return;
    }
    if (!Array.isArray(row.skillId)) return;
    const text = row.skillId.map((itemId) => ItemUtils.getItemVO(itemId)?.html5Desc ?? "").join("\n");
    const rich = this.seekC(this.getC("skillDesc"), "richText")?.getComponent(RichText);
    if (rich) rich.string = text === "" ? "无" : text;
  }

  private writeAttrRows(info: EquipmentInfo): void {
    const layout = this.getC("attrLayout");
    EquipmentViewNodes.empty(layout);
    if (!layout || !this.attrPrefab) return;
    if (this.isCatalogue) {
      for (const [attrType, value] of App.EquipmentCtrl.getMaxAttributeByEquipmentId(info.equipmentId)) {
        const row = this.addRow(layout, attrType);
        const color = EquipmentAttrText.color(attrType);
        this.writeRowLabel(row, "labAttr", AttributeUtils.getAttrChineseName(attrType), color);
        this.writeRowLabel(row, "labNum", EquipmentAttrText.topValue(attrType, value), color);
      }
      return;
    }
    const ctrl = App.EquipmentCtrl;
    const current = ctrl.getAttribute(info.equipmentId, info.star, info.strengthen, info.increaseLevel, info.attrList);
    const type = this.equipmentVO?.type;
    const hasNext = type !== undefined && EquipmentCfgUtils.getStrengthenVO(type, info.strengthen + 1) !== null;
    for (const shown of current.getAttrShow()) {
      const value = Number(shown.value);
      if (value === 0) continue;
      const row = this.addRow(layout, shown.attrType);
      const name = this.writeRowLabel(row, "labAttr", `${shown.ChineseName}:`, OWNED_ROW_GREY);
      const num = this.writeRowLabel(row, "labNum", EquipmentAttrText.value(shown.attrType, value), OWNED_ROW_GREY);
      const lab1 = this.seekC(row, "lab1");
      if (lab1) lab1.active = hasNext;
      ActionUtils.sequence(row, [ALIGN_DELAY, () => NodeUtils.alignmentL2R(0, name, num)]);
    }
  }

  private addRow(layout: Node, attrType: number): Node {
    const row = instantiate(this.attrPrefab!);
    row.getComponent(ComEquipmentDetailDetailAttrItem)?.changeImg(attrType);
    const upgrade = this.seekC(row, "labUpgrade");
    if (upgrade) upgrade.active = false;
    const lab1 = this.seekC(row, "lab1");
    if (lab1) lab1.active = false;
    layout.addChild(row);
    return row;
  }

  private writeRowLabel(row: Node, name: string, text: string, color: Readonly<Color>): Node | null {
    const label = this.seekC(row, name);
    this.setString(label, text);
    if (label) label.color = color.clone();
    return label;
  }
}

ComponentRegistry.register("EquipmentDetailDetailBaseView", EquipmentDetailDetailBaseView);
