import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { ShopTypeEnum } from "../../common/shop/ShopConst";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { BaseView } from "../../common/view/BaseView";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { ComCompoundBox } from "./ComCompoundBox";

/** The shop of each tab; the tab number is the equipment type. */
export const EXCHANGE_TAB_SHOPS: Readonly<Record<number, ShopTypeEnum>> = Object.freeze({
  1: ShopTypeEnum.WeaponShop,
  2: ShopTypeEnum.HelmetShop,
  3: ShopTypeEnum.ClothesShop,
  4: ShopTypeEnum.GlovesShop,
});

const TABS = [1, 2, 3, 4] as const;

/** A tab node and its check mark. */
interface ExchangeTab {
  node: Node | null;
  checkmark: Node | null;
}

/**
 * The myth-fragment exchange `UI_EXCHANGE_VIEW`: four tabs (`tab1`…`tab4` under `select`: weapons, helmets,
 * armour, rings) list the goods of the shops 4 to 7 in sheet order, one exchange cell (`ComCompoundBox`,
 * the prefab `itemPrefab`) per goods row in `content`. It opens on the weapon tab; a tab's list is built
 * again each time it is chosen (choosing the tab shown does nothing) and after every purchase.
 */
export class EqipmentExchangeView extends BaseView {
  itemPrefab: Prefab | null = null;
  /** The tab shown; none before the first choice. */
  equipType: number | null = null;
  tabList: ExchangeTab[] = [];

  override startFinish(): void {
    this.tabList = [];
    App.onClick(this.getC("closeBtn"), () => this.closeSelf());
    const select = this.getC("select");
    for (const tab of TABS) {
      const node = this.seekC(select, `tab${tab}`);
      const checkmark = this.seekC(node, "checkmark");
      if (checkmark) checkmark.active = false;
      this.tabList.push({ node, checkmark });
      App.onClick(node, () => this.chooseTab(tab));
    }
    this.chooseTab(1);
    this.eventOn(CCEvent.SHOP_CHARGE_SUCCESS, this.onCharge, this);
  }

  chooseTab(tab: number): void {
    if (tab === this.equipType) return;
    this.equipType = tab;
    this.buildList();
    this.tabList.forEach((t, i) => {
      if (t.checkmark) t.checkmark.active = TABS[i] === tab;
    });
  }

  private onCharge(): void {
    const tab = this.equipType ?? 1;
    this.equipType = null;
    this.chooseTab(tab);
  }

  private buildList(): void {
    const content = this.getC("content");
    if (!content) return;
    NodeUtils.destroyAllChildren(content);
    if (!this.itemPrefab) {
      LoggerUtils.error("[EqipmentExchangeView] itemPrefab == null");
      return;
    }
    const shopId = this.equipType === null ? undefined : EXCHANGE_TAB_SHOPS[this.equipType];
    for (const vo of Tbl.ShopTable?.findAll((row) => row.shopId === shopId) ?? []) {
      const equipmentId = vo.goods?.[0]?.[0];
      if (typeof equipmentId !== "number") {
        LoggerUtils.error("[EqipmentExchangeView] 商品没有装备 goodsId:", vo.id);
        continue;
      }
      const price = vo.cost?.find((pair) => pair[0] === ItemIdEnum.MythFragments)?.[1] ?? 0;
      const node = instantiate(this.itemPrefab);
      node.getComponent(ComCompoundBox)?.initialize(equipmentId, price, vo.id);
      content.addChild(node);
    }
  }
}

ComponentRegistry.register("EqipmentExchangeView", EqipmentExchangeView);
