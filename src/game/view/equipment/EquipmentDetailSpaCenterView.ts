import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { App } from "../../common/App";
import { AttributeUtils } from "../../common/combat/attribute/AttributeUtils";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import { ResCtrl } from "../../common/res/ResCtrl";
import { IconUtils } from "../../common/utils/IconUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { SortUtils } from "../../common/utils/SortUtils";
import { SpriteFrameUtils } from "../../common/utils/SpriteFrameUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import type { EquipmentVO } from "../../config/EquipmentVO";
import { BoundleNameConst } from "../../extra/BoundleNameConst";
import { CCEvent } from "../../extra/CCEvent";
import { RESPrefab } from "../../extra/RESPrefab";
import type { EquipmentAttr, EquipmentInfo } from "../../net/EquipmentProto";
import { ComResourceAmount } from "../common/ComResource/ComResourceAmount";
import type { EquipmentDetailPage, EquipmentDetailShell } from "./EquipmentDetailPage";
import { playSpineOnce } from "./SpinePlayOnce";

/** One extra attribute of a column: [attribute id, value as stored]. */
export type RefineEntry = [attr: number, value: number];

/** The row nodes of a column, first and second. */
const ROW_NAMES = ["attr1", "attr2"] as const;

/**
 * The refine page (tab 4 of the equipment detail screen): the piece's extra attributes (all but hpmax and
 * attack) as they are ("原属性") beside the rolled ones waiting to replace them ("新属性"), each row on the
 * grade picture of its value within the equipment row's range. `btnWash` rolls again (`requestWash`);
 * `btnReplace` takes the rolled values (`requestWashReplace`) and is enabled only while a roll waits. A roll's
 * answer plays `spineWashSuc` before the redraw; a replacement tips "替换成功". A value whose attribute has no
 * range in the equipment row is logged and drawn on the lowest grade.
 */
export class EquipmentDetailSpaCenterView extends BaseView implements EquipmentDetailPage {
  uid = 0;
  shell: EquipmentDetailShell | null = null;
  equipmentInfo: EquipmentInfo | null = null;
  equipmentVO: EquipmentVO | null = null;
  /** The five grade pictures of the common bundle, lowest grade first; set by the layout. */
  bgSpriteFrameList: string[] = [];
  spineWashSuc: Node | null = null;
  sprArrow1: Node | null = null;
  sprArrow2: Node | null = null;

  initialize(uid: number, shell: EquipmentDetailShell | null): void {
    this.uid = uid;
    this.shell = shell;
    this.equipmentInfo = App.EquipmentCtrl.getEquipment(uid);
    if (!this.equipmentInfo) LoggerUtils.error("[EquipmentDetailSpaCenterView] 没有这件装备 uid:", uid);
    this.equipmentVO = this.equipmentInfo ? EquipmentCfgUtils.getEquipmentVO(this.equipmentInfo.equipmentId) : null;
  }

  override startFinish(): void {
    this.spineWashSuc = this.getC("spineWashSuc");
    if (this.spineWashSuc) this.spineWashSuc.active = false;
    this.sprArrow1 = this.getC("sprArrow1");
    this.sprArrow2 = this.getC("sprArrow2");
    this.refresh();
    this.eventOn(CCEvent.EQUIPMENT_WASH_SUC, this.onWash, this);
    this.eventOn(CCEvent.EQUIPMENT_WASH_REPLACE, this.onReplace, this);
  }

  refresh(): void {
    const info = this.equipmentInfo;
    const icon = this.getC("nodeIcon");
    NodeUtils.destroyAllChildren(icon);
    IconUtils.loadIcon(icon, info?.equipmentId ?? 0, 1);
    const oldList = EquipmentDetailSpaCenterView.buildList(info?.attrList);
    const newList = EquipmentDetailSpaCenterView.buildList(info?.refiningAttrList);
    this.fillColumn(this.getC("nodeAttrOld"), oldList);
    this.fillColumn(this.getC("nodeAttrNew"), newList);
    this.showRows(oldList.length);
    this.refreshCost();
    const replace = this.getC("btnReplace");
    const button = replace?.getComponent(Button);
    if (button) button.interactable = (info?.refiningAttrList?.length ?? 0) > 0;
    App.onClick(replace, () => App.EquipmentCtrl.requestWashReplace(this.uid));
    App.onClick(this.getC("btnWash"), () => App.EquipmentCtrl.requestWash(this.uid));
  }

  private fillColumn(column: Node | null, list: readonly RefineEntry[]): void {
    ROW_NAMES.forEach((name, i) => {
      this.fillRow(this.seekC(column, name), list[i] ?? null);
    });
  }

  private fillRow(row: Node | null, entry: RefineEntry | null): void {
    const icon = this.seekC(row, "sprIcon");
    const desc = this.seekC(row, "labDesc");
    if (icon) icon.active = true;
    if (!entry) {
      if (icon) icon.opacity = 0;
      this.setString(desc, "???");
      return;
    }
    const [attr, value] = entry;
    if (icon) icon.opacity = 255;
    AttributeUtils.loadAttrWhiteTexture(icon, attr);
    this.setString(desc, `${AttributeUtils.getAttrChineseName(attr)}${value}`);
    const path = this.bgSpriteFrameList[this.gradeOf(attr, value)];
    const bg = this.seekC(row, "sprBg");
    if (bg && path) SpriteFrameUtils.autoSetSpriteFrame(bg, BoundleNameConst.Common, path);
  }

  /** The grade of a value within its range; an attribute the row gives no range is logged and graded 0. */
  private gradeOf(attr: number, value: number): number {
    const id = this.equipmentInfo?.equipmentId ?? 0;
    const grade = EquipmentCfgUtils.getRefiningGrade(id, attr, value);
    if (grade === null) {
      LoggerUtils.error("[EquipmentDetailSpaCenterView] 策划漏配置了此装备属性的洗练范围:", id, attr);
      return 0;
    }
    return grade;
  }

  /** Rows and arrows by the number of extra attributes the piece has now. */
  private showRows(count: number): void {
    for (const column of [this.getC("nodeAttrOld"), this.getC("nodeAttrNew")]) {
      ROW_NAMES.forEach((name, i) => {
        const row = this.seekC(column, name);
        if (row) row.active = i < count;
      });
    }
    if (this.sprArrow1) this.sprArrow1.active = count >= 1;
    if (this.sprArrow2) this.sprArrow2.active = count >= 2;
  }

  private refreshCost(): void {
    const layout = this.getC("nodeCost");
    if (!layout) return;
    NodeUtils.destroyAllChildren(layout);
    layout.active = true;
    this.viewFadeInByNode(layout, 0.5);
    for (const [itemId, amount] of this.equipmentVO?.refiningCost ?? []) {
      const node = ResCtrl.getInstance().getNodeByPrefabUrl(RESPrefab.ComResourceAmount.url);
      if (!node) continue;
      node.getComponent(ComResourceAmount)?.initialize(Number(itemId), Number(amount));
      layout.addChild(node);
    }
  }

  private onWash(): void {
    playSpineOnce(
      this.spineWashSuc,
      () => {
        if (!this.node?.isValid) return;
        this.initialize(this.uid, this.shell);
        this.refresh();
      },
      "EquipmentDetailSpaCenterView",
    );
  }

  private onReplace(): void {
    TipsUtils.showTips("替换成功");
    this.initialize(this.uid, this.shell);
    this.refresh();
  }

  /** The extra attributes of a list as [id, value], by attribute id, smallest first. */
  static buildList(list: readonly EquipmentAttr[] | null | undefined): RefineEntry[] {
    const pairs: RefineEntry[] = (list ?? []).map((entry) => [Number(entry.attr), Number(entry.value)]);
    SortUtils.BubbleSort(pairs, (a, b) => a[0] > b[0]);
    return pairs.filter(([attr]) => !AttributeUtils.isMainAttribute(attr));
  }
}

ComponentRegistry.register("EquipmentDetailSpaCenterView", EquipmentDetailSpaCenterView);
