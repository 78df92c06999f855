import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ShopTypeEnum } from "../../common/shop/ShopConst";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { ScrollViewUtils } from "../../common/utils/ScrollViewUtils";
import type { ShopVO } from "../../config/ShopVO";
import { Tbl } from "../../config/Tbl";
import type { SaleInfo } from "../../net/ShopProto";
import { GitBagItemBase } from "./GitBagItemBase";
import { type GitBagIconShowTypeEnum, isGitBagIconShowType } from "./OpenBoxShopConst";

/** Cells in a row of the list. */
const CELLS_PER_ROW = 3;

/** A goods on sale with its shop row. */
interface GiftGoods {
  sale: SaleInfo;
  vo: ShopVO;
}

/**
 * The gift-bag page of the hall's menu: every goods of the open-box shop as a cell, sorted by rank, three
 * to a row, each cell made from the prefab of the goods' icon layout. The menu builds the page anew each
 * time its tab is chosen, so it reads everything once, at its start.
 */
export class OpenBoxShopView extends BaseComponent {
  GitBagItem0P: Prefab | null = null;
  GitBagItem1P: Prefab | null = null;
  GitBagItem2P: Prefab | null = null;
  GitBagItem3P: Prefab | null = null;
  GitBagItem4P: Prefab | null = null;

  override startFinish(): void {
    const goods = OpenBoxShopView.sortByRank(OpenBoxShopView.readGoods());
    const rows: GiftGoods[][] = [];
    for (let i = 0; i < goods.length; i += CELLS_PER_ROW) rows.push(goods.slice(i, i + CELLS_PER_ROW));
    ScrollViewUtils.init2(this.getC("scrollView"), rows, (row, entries) => {
      for (const entry of entries) {
        const prefab = this.cellPrefab(entry.vo.showIconType);
        if (!prefab) {
          LoggerUtils.warn(
            `[OpenBoxShopView] 礼包图标类型无效 goodsId:${entry.vo.id} showIconType:`,
            entry.vo.showIconType,
          );
          continue;
        }
        const node = instantiate(prefab);
        const cell = node.getComponent(GitBagItemBase);
        if (!cell) {
          LoggerUtils.error("[OpenBoxShopView] 礼包预制体没有 GitBagItemBase:", prefab.name);
          node.destroy();
          continue;
        }
        cell.initialize(entry.sale);
        row.addChild(node);
      }
    });
  }

  /** The open-box sale entries whose shop row exists and belongs to the open-box shop. */
  private static readGoods(): GiftGoods[] {
    const kept: GiftGoods[] = [];
    for (const sale of App.ShopCtrl?.getOpenBoxSaleInfo() ?? []) {
      const vo = Tbl.ShopTable?.findById(sale.goodsId) ?? null;
      if (!vo) {
        LoggerUtils.error("[OpenBoxShopView] VO == null ,VO.id == ", sale.goodsId);
        continue;
      }
      if (vo.shopId === ShopTypeEnum.OpenBox) kept.push({ sale, vo });
    }
    return kept;
  }

  /**
   * Ascending rank: each position is compared with every later one and the two swap whenever the earlier
   * has the greater rank (goods of equal rank keep the order this gives them).
   */
  static sortByRank<T extends { vo: { rank: number } }>(list: T[]): T[] {
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        if (list[i]!.vo.rank > list[j]!.vo.rank) [list[i], list[j]] = [list[j]!, list[i]!];
      }
    }
    return list;
  }

  private cellPrefab(showIconType: number): Prefab | null {
    if (!isGitBagIconShowType(showIconType)) return null;
    const prefabs: Readonly<Record<GitBagIconShowTypeEnum, Prefab | null>> = {
      0: this.GitBagItem0P,
      1: this.GitBagItem1P,
      2: this.GitBagItem2P,
      3: this.GitBagItem3P,
      4: this.GitBagItem4P,
    };
    return prefabs[showIconType];
  }
}

ComponentRegistry.register("OpenBoxShopView", OpenBoxShopView);
