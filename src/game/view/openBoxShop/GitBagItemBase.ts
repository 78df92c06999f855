import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ResCtrl } from "../../common/res/ResCtrl";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import type { ShopVO } from "../../config/ShopVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { RESPrefab } from "../../extra/RESPrefab";
import type { SaleInfo } from "../../net/ShopProto";
import { ComIcon } from "../common/ComIcon";
import { GitBagItemBasePanel } from "./GitBagItemBasePanel";
import { GitBagIconPlaces, type GitBagIconShowTypeEnum } from "./OpenBoxShopConst";

/** The amount label of a gift-bag item icon. */
const AMOUNT_LABEL = { fontSize: 24, lineHeight: 24 } as const;

/**
 * A goods cell of the gift-bag shop: its buy panel under "nodeBase" and the goods' items as common icons
 * in the places of the cell's layout. A touch on an icon opens the item's tip. Each layout has its own
 * class, which names the layout and, for the big picture, the goods' own picture when it has one.
 */
export abstract class GitBagItemBase extends BaseComponent {
  GitBagItemBasePanel: Prefab | null = null;
  saleInfo: SaleInfo | null = null;

  /** The icon layout this cell draws. */
  abstract readonly showIconType: GitBagIconShowTypeEnum;

  initialize(saleInfo: SaleInfo): void {
    this.saleInfo = saleInfo;
  }

  override startFinish(): void {
    const goodsId = this.saleInfo?.goodsId;
    if (goodsId === undefined) {
      LoggerUtils.error("[GitBagItemBase] 没有售卖信息");
      return;
    }
    this.addPanel();
    const vo = Tbl.ShopTable?.findById(goodsId) ?? null;
    if (!vo) {
      LoggerUtils.error("[GitBagItemBase] VO == null ,VO.id == ", goodsId);
      return;
    }
    GitBagIconPlaces[this.showIconType].forEach((nodeName, index) => {
      this.setItemByShopVO(vo.goods, index, nodeName, index === 0 ? this.bigPicture(vo) : undefined);
    });
  }

  /** The picture drawn in place of the first item's own; none by default. */
  protected bigPicture(_vo: ShopVO): string | undefined {
    return undefined;
  }

  /** Places the goods item of that index, or warns that the goods list has none there. */
  setItemByShopVO(
    goods: readonly (readonly number[])[] | null,
    index: number,
    nodeName: string,
    picture?: string,
  ): void {
    const pair = goods?.[index];
    if (!Array.isArray(pair) || pair.length < 2) {
      LoggerUtils.warn(`[GitBagItemBase] 策划没有配置道具:字段:goods,key:${index}`);
      return;
    }
    this.setItem(pair[0]!, pair[1]!, nodeName, picture);
  }

  /** A common icon of the item and amount under the named node, its amount shown; a touch opens the item's tip. */
  setItem(itemId: number, amount: number, nodeName: string, picture?: string): void {
    const node = ResCtrl.getInstance().getNodeByPrefabUrl(RESPrefab.COM_ICON.url);
    const icon = node?.getComponent(ComIcon) ?? null;
    if (!node || !icon) {
      LoggerUtils.error("[GitBagItemBase] node == null");
      node?.destroy();
      return;
    }
    icon.showNumber();
    icon.setAmountLabelScale(AMOUNT_LABEL);
    App.onTouch(node, () => App.event.emit(CCEvent.SHOW_IMG_TIP, itemId, NodeUtils.getWorldPos(node)));
    icon.initialize(itemId, amount);
    if (picture) icon.resetIconByShopIcon(picture);
    const holder = this.getC(nodeName);
    if (!holder) {
      LoggerUtils.error("[GitBagItemBase] 没有道具节点:", nodeName);
      node.destroy();
      return;
    }
    holder.addChild(node);
  }

  private addPanel(): void {
    const base = this.getC("nodeBase");
    if (!this.GitBagItemBasePanel || !base) {
      LoggerUtils.error("[GitBagItemBase] 没有购买面板预制体或 nodeBase");
      return;
    }
    const node = instantiate(this.GitBagItemBasePanel);
    const panel = node.getComponent(GitBagItemBasePanel);
    if (!panel) {
      LoggerUtils.error("[GitBagItemBase] 购买面板预制体没有 GitBagItemBasePanel");
      node.destroy();
      return;
    }
    panel.initialize(this.saleInfo!);
    base.addChild(node);
  }
}
