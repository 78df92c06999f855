import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { LabelOutline } from "../../../engine/ui/LabelOutline";
import { App } from "../../common/App";
import { AttributeUtils } from "../../common/combat/attribute/AttributeUtils";
import type { AttrTypeEnum } from "../../common/combat/attribute/AttrTypeEnum";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import { ResCtrl } from "../../common/res/ResCtrl";
import { ColorUtils } from "../../common/utils/ColorUtils";
import { IconUtils } from "../../common/utils/IconUtils";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { ScrollViewUtils } from "../../common/utils/ScrollViewUtils";
import { BaseView } from "../../common/view/BaseView";
import type { EquipmentIncreaseVO } from "../../config/EquipmentIncreaseVO";
import type { EquipmentVO } from "../../config/EquipmentVO";
import { CCEvent } from "../../extra/CCEvent";
import { RESPrefab } from "../../extra/RESPrefab";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { ComResourceAmount } from "../common/ComResource/ComResourceAmount";
import type { EquipmentDetailPage, EquipmentDetailShell } from "./EquipmentDetailPage";
import { playSpineOnce } from "./SpinePlayOnce";

/** The increase level at which a piece is full. */
export const MAX_INCREASE_LEVEL = 10;

/** A chance in ten-thousandths that is certain. */
const CERTAIN = 10000;

/** The upper end of each chance band, in ten-thousandths; band i is coloured by entry i of the colour lists. */
const CHANCE_BAND_TOPS = [2000, 4000, 6000, 8000, 10000] as const;

/** One attribute row of the list: the attribute and its value, already multiplied by the current level. */
interface IncreaseRow {
  attrType: AttrTypeEnum;
  name: string;
  value: number;
}

/**
 * The increase page (tab 3 of the equipment detail screen): the piece's icon, its main attributes with the
 * current and next increase percentage (every attribute and "增幅已满" once full), the chance of the next
 * try in its colour band, the price and the button. A try goes through `requestIncrease`; its answer plays
 * the try animation and then the success or failure one before the page reads the record again and redraws.
 * A piece whose increase row is missing is logged and shown with its attributes at the stored level, with
 * no chance, price or button.
 */
export class EquipmentDetailIncreaseView extends BaseView implements EquipmentDetailPage {
  uid = 0;
  shell: EquipmentDetailShell | null = null;
  equipmentInfo: EquipmentInfo | null = null;
  equipmentVO: EquipmentVO | null = null;
  increaseVO: EquipmentIncreaseVO | null = null;
  spineIncrease: Node | null = null;
  spineSuccess: Node | null = null;
  spineFail: Node | null = null;

  initialize(uid: number, shell: EquipmentDetailShell | null): void {
    this.uid = uid;
    this.shell = shell;
    this.equipmentInfo = App.EquipmentCtrl.getEquipment(uid);
    if (!this.equipmentInfo) {
      LoggerUtils.error("[EquipmentDetailIncreaseView] 没有这件装备 uid:", uid);
      this.equipmentVO = null;
      this.increaseVO = null;
      return;
    }
    const { equipmentId, increaseLevel } = this.equipmentInfo;
    this.equipmentVO = EquipmentCfgUtils.getEquipmentVO(equipmentId);
    this.increaseVO = EquipmentCfgUtils.getIncreaseVO(equipmentId, increaseLevel);
    if (!this.increaseVO) LoggerUtils.error("[EquipmentDetailIncreaseView] 策划漏配置了此装备的增幅:", equipmentId);
  }

  override startFinish(): void {
    this.spineIncrease = this.getC("spineIncrease");
    this.spineSuccess = this.getC("spineSuccess");
    this.spineFail = this.getC("spineFail");
    if (this.spineIncrease) this.spineIncrease.active = false;
    this.refresh();
    this.eventOn(CCEvent.EQUIPMENT_INCREASE_SUCCESS, () => this.playAnswer(this.spineSuccess), this);
    this.eventOn(CCEvent.EQUIPMENT_INCREASE_FALSE, () => this.playAnswer(this.spineFail), this);
  }

  /** Whether the piece is at its top increase level. */
  isFull(): boolean {
    return this.increaseVO?.level === MAX_INCREASE_LEVEL;
  }

  /** The chance of the next try: certain once the failures in a row reach the row's `maxFailTimes`. */
  getChance(): number {
    const vo = this.increaseVO;
    if (!vo) return 0;
    return (this.equipmentInfo?.increaseFailTimes ?? 0) >= vo.maxFailTimes ? CERTAIN : vo.rate;
  }

  refresh(): void {
    const info = this.equipmentInfo;
    IconUtils.loadIcon(this.getC("nodeIcon"), info?.equipmentId ?? 0, 1);
    this.refreshRows();
    const tryable = info !== null && this.increaseVO !== null && !this.isFull();
    this.refreshChance(tryable);
    this.refreshCost(tryable);
    this.refreshButton(tryable);
  }

  private refreshRows(): void {
    const scroll = this.getC("scrollview");
    const info = this.equipmentInfo;
    const rows: IncreaseRow[] = [];
    if (info) {
      const attribute = App.EquipmentCtrl.getAttribute(
        info.equipmentId,
        info.star,
        info.strengthen,
        info.increaseLevel,
      );
      for (const show of attribute.getAttrShow()) {
        if (!this.isFull() && !AttributeUtils.isMainAttribute(show.attrType)) continue;
        rows.push({ attrType: show.attrType, name: show.ChineseName, value: Math.ceil(Number(show.value)) });
      }
    }
    ScrollViewUtils.loadV(scroll, rows, (row, data) => this.fillRow(row, data));
    if (scroll) this.viewFadeInByNode(scroll, 0.5);
  }

  private fillRow(row: Node, data: IncreaseRow): void {
    const level = this.equipmentInfo?.increaseLevel ?? 0;
    const full = this.isFull();
    AttributeUtils.loadAttrTexture(this.seekC(row, "img"), data.attrType);
    this.setString(this.seekC(row, "attrNameAndVal"), `${data.name}${data.value}`);
    this.setString(this.seekC(row, "labIncreaseCur"), `(${MAX_INCREASE_LEVEL * level}%)`);
    const next = this.seekC(row, "labIncrease");
    const arrow = this.seekC(row, "sprJianTou");
    const fullLabel = this.seekC(row, "labIncreaseFull");
    const hasNext = !full && this.increaseVO !== null;
    if (fullLabel) fullLabel.active = full;
    if (arrow) arrow.active = hasNext;
    if (next) next.active = hasNext;
    if (hasNext) this.setString(next, `(${MAX_INCREASE_LEVEL * this.nextLevel(level)}%)`);
  }

  /** The level of the row after the current one; a missing row is logged and counts as one level up. */
  private nextLevel(level: number): number {
    const id = this.equipmentInfo?.equipmentId ?? 0;
    const vo = EquipmentCfgUtils.getIncreaseVO(id, level + 1);
    if (!vo) {
      LoggerUtils.error("[EquipmentDetailIncreaseView] 策划漏配置了此装备的下一级增幅:", id, level + 1);
      return level + 1;
    }
    return vo.level;
  }

  private refreshChance(tryable: boolean): void {
    const block = this.getC("nodeRandom");
    if (block) block.active = tryable;
    if (!tryable) return;
    const label = this.getC("labLuckVal");
    const chance = this.getChance();
    this.setString(label, EquipmentDetailIncreaseView.formatChance(chance));
    const band = EquipmentDetailIncreaseView.getChanceBand(chance);
    if (band === null) {
      LoggerUtils.error("[EquipmentDetailIncreaseView] 未知概率,", this.increaseVO);
      return;
    }
    if (!label) return;
    label.color = ColorUtils.toStdColor(ColorUtils.EquipmentIncreaseRateColor[band]!);
    const outline = label.getComponent(LabelOutline);
    if (outline) outline.color = ColorUtils.toStdColor(ColorUtils.EquipmentIncreaseRateOutlineColor[band]!);
  }

  private refreshCost(tryable: boolean): void {
    const layout = this.getC("layoutCost");
    if (!layout) return;
    layout.active = tryable;
    if (!tryable) return;
    NodeUtils.destroyAllChildren(layout);
    this.viewFadeInByNode(layout, 0.5);
    for (const [itemId, amount] of this.increaseVO?.cost ?? []) {
      const node = ResCtrl.getInstance().getNodeByPrefabUrl(RESPrefab.ComResourceAmount.url);
      if (!node) continue;
      node.getComponent(ComResourceAmount)?.initialize(Number(itemId), Number(amount));
      layout.addChild(node);
    }
  }

  private refreshButton(tryable: boolean): void {
    const btn = this.getC("btnIncrease");
    if (!btn) return;
    btn.active = tryable;
    if (!tryable) return;
    const button = btn.getComponent(Button);
    if (button) {
      button.interactable = App.bagCtrl.isItemListEnough(ItemUtils.itemListToStdItemList(this.increaseVO?.cost));
    }
    App.onClick(btn, () => App.EquipmentCtrl.requestIncrease(this.uid));
  }

  /** The try animation, then the answer's; then the record is read again and the page redrawn. */
  private playAnswer(answer: Node | null): void {
    playSpineOnce(
      this.spineIncrease,
      () =>
        playSpineOnce(
          answer,
          () => {
            if (!this.node?.isValid) return;
            this.initialize(this.uid, this.shell);
            this.refresh();
          },
          "EquipmentDetailIncreaseView",
        ),
      "EquipmentDetailIncreaseView",
    );
  }

  /** A chance in ten-thousandths as a percentage with at most two decimals: 3333 reads "33.33%". */
  static formatChance(chance: number): string {
    return `${Math.round(chance) / 100}%`;
  }

  /** The colour band of a chance (0 to 4); none above certain. */
  static getChanceBand(chance: number): number | null {
    const band = CHANCE_BAND_TOPS.findIndex((top) => chance <= top);
    return band < 0 ? null : band;
  }
}

ComponentRegistry.register("EquipmentDetailIncreaseView", EquipmentDetailIncreaseView);
