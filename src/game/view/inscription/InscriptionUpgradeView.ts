/*
 * Drives the upgrade dialog from three fields, `id`, `level` and `VO`. `readInfo` fills the last
 * two from the controller and the design table, and `draw` then rebuilds the icon, attribute
 * lists, costs and button state from them, so a read has to come before each draw. The rows and
 * cost widgets are made anew on each pass, which is why the helpers empty their layout before
 * filling it.
 */
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { App } from "../../common/App";
import { ItemTypeEnum } from "../../common/bag/BagConst";
import { InscriptionUtils } from "../../common/inscription/InscriptionUtils";
import { ResCtrl } from "../../common/res/ResCtrl";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import type { InscriptionVO } from "../../config/InscriptionVO";
import { CCEvent } from "../../extra/CCEvent";
import { RESPrefab } from "../../extra/RESPrefab";
import { ComResourceAmount, ComResourceAmountType } from "../common/ComResource/ComResourceAmount";
import { InscriptionIcon } from "./InscriptionIcon";
import { InscriptionUpgradeAttr } from "./InscriptionUpgradeAttr";

/**
 * The upgrade dialog `UI_INSCRIPTION_UPGRADE_VIEW` of one owned inscription (its id the argument): icon,
 * name and wear level, the attributes now and at the next level, the fight point (rounded up, as the hall
 * writes it), the next upgrade's costs held against needed, and "升级", which asks `InscriptionCtrl` for the
 * upgrade. It draws itself again on every answered upgrade. An inscription without a design row for its
 * level is logged and shown without attributes or costs, the button disabled.
 */
export class InscriptionUpgradeView extends BaseView {
  /**
   * Both prefabs come from outside the class. Without this one `drawIcon` logs an error and leaves
   * the holder empty; without the next one the attribute lists stay empty with no log.
   */
  IconPrefab: Prefab | null = null;
  InscriptionUpgradeAttrPrefab: Prefab | null = null;

  id = 0;
  level = 0;
  /**
   * Null both when the inscription is not owned and when its level has no design row; `draw`
   * treats the two alike.
   */
  VO: InscriptionVO | null = null;

  override startFinish(): void {
    const id = this.getArgs()[0];
    // An argument that is not a number becomes id 0 and goes through the same lookup as any other
    // id.
    this.id = typeof id === "number" ? id : 0;
    this.readInfo();
    App.onClick(this.getC("btnClose"), () => this.closeSelf());
    this.draw();
    this.eventOn(CCEvent.INSCRIPTION_UPGRADE, () => {
      this.readInfo();
      this.draw();
    });
  }

  private readInfo(): void {
    const info = App.InscriptionCtrl.getInfo(this.id);
    if (!info) LoggerUtils.error(`[InscriptionUpgradeView] 没有拥有这个铭文 id:${this.id}`);
    this.level = info?.level ?? 0;
    this.VO = info ? InscriptionUtils.getVO(this.id, this.level) : null;
    if (info && !this.VO)
      LoggerUtils.error(`[InscriptionUpgradeView] 找不到铭文配置 id:${this.id} level:${this.level}`);
  }

  private draw(): void {
    const vo = this.VO;
    this.drawIcon();
    // Falls back from the row of the current level to the inscription's first row, then to the
    // item name, so a missing row still leaves a title.
    const name = vo?.name ?? InscriptionUtils.getVOFirst(this.id)?.name ?? ItemUtils.getItemName(this.id);
    this.setString(this.getC("labName"), name);
    this.setString(this.getC("labWearLevel"), `装配等级: ${vo ? vo.needRoleLevel : "--"}`);
    // A missing row counts as full level, which keeps the next-level list empty and the button
    // disabled.
    const full = !vo || App.InscriptionCtrl.isFullLevel(this.id);
    this.fillAttrs("layoutCurAttr", vo ? this.level : null);
    // At level 3 and not full, the lists show levels 3 and 4; at full level this one is only
    // emptied.
    this.fillAttrs("layoutNextAttr", vo && !full ? this.level + 1 : null);
    const fightPoint = vo ? Math.ceil(InscriptionUtils.getFightPoint(this.id, this.level)) : 0;
    this.setString(this.getC("labFightPoint"), `当前战力:${fightPoint}`);
    this.drawCosts(vo);
    const heroLevel = App.RoleCtrl.getHeroLevel();
    // Reaching the required level is enough: with 10 needed, hero level 9 is short and 10 is not.
    const levelShort = vo !== null && heroLevel < vo.needRoleLevel;
    const price = vo ? App.InscriptionCtrl.getUpgradeRes(this.id, this.level) : null;
    // The order matters: `price` is tested before the bag check, so that check never receives
    // null.
    const enabled = !!vo && !full && !levelShort && !!price && App.bagCtrl.isItemListEnough(price);
    const upgrade = this.getC("btnUpgrade");
    const button = upgrade?.getComponent(Button);
    if (button) button.interactable = enabled;
    App.onClick(upgrade, () => App.InscriptionCtrl.requestUpgrade(this.id));
    const cover = this.getC("btnLevelNotEnought");
    // The cover shows only while the hero level is short, and a tap on it explains why; a shortage
    // of materials just disables the button.
    if (cover) cover.active = levelShort;
    App.onClick(cover, () => TipsUtils.showTips("主角等级不够"));
  }

  private drawIcon(): void {
    const holder = this.getC("icon");
    if (!holder) return;
    NodeUtils.destroyAllChildren(holder);
    if (!this.IconPrefab) {
      LoggerUtils.error("[InscriptionUpgradeView] IconPrefab == null");
      return;
    }
    const node = instantiate(this.IconPrefab);
    const icon = node.getComponent(InscriptionIcon) ?? node.addComponent(InscriptionIcon);
    // Id, level and scale are set before the node is attached, because the icon reads them once,
    // in its `startFinish`.
    icon?.initialize(this.id, this.level);
    icon?.setScale(0.7);
    holder.addChild(node);
  }

  /** The layout gets one row per attribute of that level; emptied and left so for none. */
  private fillAttrs(layoutName: string, level: number | null): void {
    const layout = this.getC(layoutName);
    if (!layout) return;
    NodeUtils.destroyAllChildren(layout);
    // Tested after the clearing, so rows of an earlier level do not linger when there is nothing
    // to show.
    if (level === null || !this.InscriptionUpgradeAttrPrefab) return;
    for (const [key, value] of InscriptionUtils.getAttrList(this.id, level)) {
      const node = instantiate(this.InscriptionUpgradeAttrPrefab);
      (node.getComponent(InscriptionUpgradeAttr) ?? node.addComponent(InscriptionUpgradeAttr))?.initialize(key, value);
      layout.addChild(node);
    }
  }

  /** The costs of the next upgrade, each held against needed: the `cost` pairs, then the copies. */
  private drawCosts(vo: InscriptionVO | null): void {
    const layout = this.getC("layoutCost");
    if (!layout) return;
    NodeUtils.destroyAllChildren(layout);
    this.viewFadeInByNode(layout, 0.5);
    if (!vo) return;
    for (const pair of vo.cost ?? []) {
      // A malformed entry is skipped; a pair such as [7, 50] becomes one widget for item 7 with 50
      // needed.
      if (!Array.isArray(pair) || pair.length < 2) continue;
      const widget = this.addCost(layout, pair[0]!, pair[1]!);
      widget?.setCommonIconScale(0.7);
    }
    // The copies are counted under the inscription's own id, so it is listed as one more cost
    // item.
    this.addCost(layout, this.id, vo.costInscription)?.setIconScaleForItemType(ItemTypeEnum.Inscription, 0.5);
  }

  /**
   * Returns null when no node could be made or the node lacks the widget component; in the second
   * case the node is still added to the layout. Callers therefore chain with `?.`.
   */
  private addCost(layout: Node, itemId: number, amount: number): ComResourceAmount | null {
    const node = ResCtrl.getInstance().getNodeByPrefabUrl(RESPrefab.ComResourceAmount.url);
    if (!node) return null;
    const widget = node.getComponent(ComResourceAmount);
    widget?.initialize(itemId, amount, ComResourceAmountType.CurAndNeed);
    widget?.setFontSize(24);
    layout.addChild(node);
    return widget;
  }
}

ComponentRegistry.register("InscriptionUpgradeView", InscriptionUpgradeView);
