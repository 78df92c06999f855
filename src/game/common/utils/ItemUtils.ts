import type { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import type { Color } from "../../../engine/core/Color";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import type { ItemVO } from "../../config/ItemVO";
import { Tbl } from "../../config/Tbl";
import { ItemQualityEnum, ItemQualityNameEnum, ItemTypeDetail, ItemTypeEnum } from "../bag/BagConst";
import { ResCtrl } from "../res/ResCtrl";
import { ColorUtils } from "./ColorUtils";
import type { BagItemCountSource, CurrencyAmountSource } from "./ItemHoldings";
import { JsonUtils } from "./JsonUtils";
import { LoggerUtils } from "./LoggerUtils";
import { ResourceUtils } from "./ResourceUtils";
import { SpriteFrameUtils } from "./SpriteFrameUtils";
import { TipsUtils } from "./TipsUtils";

/** An item list entry as requests and views pass it. */
export interface ItemRecord {
  itemId: number;
  amount: number;
}

/** An item list entry as the design tables write costs and rewards: [item id, amount]. */
export type ItemPair = [itemId: number, amount: number];

/** Either form of an item list; the first entry tells which, the rest are taken to be the same. */
export type ItemListInput = readonly (readonly number[])[] | readonly ItemRecord[];

/** Item icons, quality frames and the default icon lie under this folder of the common bundle. */
const ICON2 = "icon2/";
const DEFAULT_ICON_PATH = `${ICON2}0icon_default`;
/** Some of the item lines carry a no-break space after their tag. */
const NBSP = "\u00a0";

/** A record whose id and amount are both set and not 0: the first entry of a list in record form. */
function isFilledRecord(value: unknown): value is ItemRecord {
  return JsonUtils.isRecord(value) && !!value.itemId && !!value.amount;
}

/**
 * Lookups in the item table, the two forms of item lists, the item pictures on nodes and the player's
 * holdings. Nothing here throws: a missing row is logged and answered with a neutral value.
 *
 * Holdings are read from the currency controller and the bag controller, which hand themselves over with
 * `useCurrencyCtrl` and `useBagCtrl` once they exist; until then every holding counts as 0, logged.
 */
export class ItemUtils {
  private static currencyCtrl: CurrencyAmountSource | null = null;
  private static bagCtrl: BagItemCountSource | null = null;

  static useCurrencyCtrl(ctrl: CurrencyAmountSource | null): void {
    ItemUtils.currencyCtrl = ctrl;
  }

  static useBagCtrl(ctrl: BagItemCountSource | null): void {
    ItemUtils.bagCtrl = ctrl;
  }

  // ---- lookups ----

  /** An {itemId, amount} record as it comes from storage or a server: a whole id and a finite amount. */
  static isItemRecord(value: unknown): value is ItemRecord {
    return JsonUtils.isRecord(value) && Number.isInteger(value.itemId) && JsonUtils.isFiniteNumber(value.amount);
  }

  static getItemVO(itemId: number): ItemVO | null {
    return Tbl.ItemTable?.findById(itemId) ?? null;
  }

  /** The item's name; the id as text when it has no row. */
  static getItemName(itemId: number): string {
    const vo = ItemUtils.getItemVO(itemId);
    if (!vo) {
      LoggerUtils.error("[ItemUtils] VO == null,itemId = ", itemId);
      return String(itemId);
    }
    return vo.name;
  }

  static getSubName(itemId: number): string {
    const vo = ItemUtils.getItemVO(itemId);
    if (!vo) {
      LoggerUtils.error(`[ItemUtils]${NBSP} VO == null,itemId = `, itemId);
      return "";
    }
    return vo.subName ?? "";
  }

  static getItemType(itemId: number): ItemTypeEnum | null {
    return ItemUtils.getItemVO(itemId)?.type ?? null;
  }

  /** The kind's name; the empty text for a kind without one, and (logged) for an item without a kind. */
  static getItemTypeName(itemId: number): string {
    const type = ItemUtils.getItemType(itemId);
    if (!type) {
      LoggerUtils.error(`[ItemUtils]${NBSP} type == null,itemId = `, itemId);
      return "";
    }
    return ItemTypeDetail[type] ?? "";
  }

  /** The row's quality; a quality of 0 or none counts as `Quality1`, and so does a missing row (logged). */
  static getItemQuality(itemId: number): ItemQualityEnum {
    const vo = ItemUtils.getItemVO(itemId);
    if (!vo) {
      LoggerUtils.error("[ItemUtils] 找不到配置表:", itemId);
      return ItemQualityEnum.Quality1;
    }
    return vo.quality || ItemQualityEnum.Quality1;
  }

  /** The quality's name; the empty text for a quality outside 1 to 5. */
  static getItemQualityName(itemId: number): string {
    return ItemQualityNameEnum[ItemUtils.getItemQuality(itemId)] ?? "";
  }

  /**
   * The name colour of the row's quality. A missing row, a quality of 0 and a quality without a colour are
   * logged and get the `Quality1` colour, so a label is never handed no colour.
   */
  static getItemQualityNameColor(itemId: number): Color {
    const colors = ColorUtils.EquipmentQualityColor;
    const fallback = colors[ItemQualityEnum.Quality1]!;
    const vo = ItemUtils.getItemVO(itemId);
    if (!vo) {
      LoggerUtils.error("[ItemUtils] 找不到配置表:", itemId);
      return fallback;
    }
    if (vo.quality === 0) {
      LoggerUtils.warn("[ItemUtils] 配置道具的品质为0,道具ID : ", itemId);
      return fallback;
    }
    const color = colors[vo.quality];
    if (!color) {
      LoggerUtils.warn("[ItemUtils] 道具品质没有颜色,道具ID : ", itemId, vo.quality);
      return fallback;
    }
    return color;
  }

  static getNextLevelItemId(itemId: number): number | null {
    return ItemUtils.getItemVO(itemId)?.nextLevel ?? null;
  }

  static isItemCanUpgrade(itemId: number): boolean {
    return !!ItemUtils.getItemVO(itemId)?.nextLevel;
  }

  /** The buff that a falling ball of this item gives to the shooter whose bullet hits it. */
  static getItemBuffId(itemId: number): number | null {
    return ItemUtils.getItemVO(itemId)?.levelBuff ?? null;
  }

  static getItemIconPath(itemId: number): string | null {
    const icon = ItemUtils.getItemVO(itemId)?.icon;
    return icon ? ICON2 + icon : null;
  }

  /** The path of the item's quality frame; none (logged) for an item without a row. */
  static getItemReportBgPath(itemId: number): string | null {
    const vo = ItemUtils.getItemVO(itemId);
    if (!vo) {
      LoggerUtils.error("[ItemUtils] getItemReportBgPath 找不到配置表:", itemId);
      return null;
    }
    return ItemUtils.getQualityBgPath(vo.quality);
  }

  /**
   * The quality frame of a quality, items and equipment alike: "zb_icon_" and the quality plus one, the
   * quality taken as it stands (a 0 gives "zb_icon_1"; none counts as 0).
   */
  static getQualityBgPath(quality: number | null | undefined): string {
    const q = JsonUtils.isFiniteNumber(quality) ? quality : 0;
    return `${ICON2}zb_icon_${q + 1}`;
  }

  // ---- item lists ----

  /**
   * The list as records. A list already in record form (its first entry a record with an id and an amount)
   * is answered itself; a list of pairs gives new records. Other shapes are logged and answered unchanged.
   */
  static itemListToStdItemList(itemList: ItemListInput | null | undefined): ItemRecord[] {
    if (!itemList) {
      LoggerUtils.error("ItemUtils itemListToStdItemList itemList == null");
      return [];
    }
    if (itemList.length === 0) return [];
    const first: unknown = itemList[0];
    if (isFilledRecord(first)) return itemList as ItemRecord[];
    if (Array.isArray(first)) {
      return (itemList as readonly (readonly number[])[]).map((pair) => ({ itemId: pair[0]!, amount: pair[1]! }));
    }
    LoggerUtils.error("[ItemUtils] 无法转换的格式", itemList);
    return itemList as ItemRecord[];
  }

  /**
   * The list as new pairs [item id, amount]. A list whose first entry is a record needs an id and an amount
   * there; a list of pairs gives copies of its pairs. Other shapes are logged and give an empty list.
   */
  static itemListToNumberItemList(itemList: ItemListInput | null | undefined): ItemPair[] {
    if (!itemList) {
      LoggerUtils.error("ItemUtils itemListToNumberItemList == null");
      return [];
    }
    if (itemList.length === 0) return [];
    const first: unknown = itemList[0];
    if (isFilledRecord(first)) {
      return (itemList as readonly ItemRecord[]).map((item) => [item.itemId, item.amount]);
    }
    if (Array.isArray(first)) {
      return (itemList as readonly (readonly number[])[]).map((pair) => [pair[0]!, pair[1]!]);
    }
    LoggerUtils.error("[ItemUtils] >>>>>>>> 44 未添加支持类型:", first);
    return [];
  }

  // ---- pictures on nodes ----

  /** The item's icon on the node's sprite; `done` once it is on. */
  static setItemSpriteFrame(node: Node | null | undefined, itemId: number, done?: () => void): void {
    if (!node) {
      LoggerUtils.error("[ItemUtils] node == null");
      return;
    }
    if (!node.getComponent(Sprite)) {
      LoggerUtils.error("[ItemUtils] com == null");
      return;
    }
    SpriteFrameUtils.autoSetIconSpriteFrame(node, ItemUtils.getItemIconPath(itemId), done);
  }

  /** The item's icon of the result screens. */
  static setItemReportIcon(node: Node | null | undefined, itemId: number, done?: () => void): void {
    const icon = ItemUtils.getItemVO(itemId)?.reportIcon;
    if (!icon) {
      LoggerUtils.warn("[ItemUtils] VO.reportIcon == null", itemId);
      return;
    }
    SpriteFrameUtils.autoSetIconSpriteFrame(node, ICON2 + icon, done);
  }

  /** The item's quality frame. */
  static setItemReportBgPath(node: Node | null | undefined, itemId: number, done?: () => void): void {
    const path = ItemUtils.getItemReportBgPath(itemId);
    if (!path) return;
    SpriteFrameUtils.autoSetIconSpriteFrame(node, path, done);
  }

  /** The item's quality frame, as `setItemReportBgPath`. */
  static setItemBg(node: Node | null | undefined, itemId: number, done?: () => void): void {
    ItemUtils.setItemReportBgPath(node, itemId, done);
  }

  /** The blind-box picture of the item, or its icon when it has none. */
  static setBoxIconSpriteFrame(node: Node | null | undefined, itemId: number): void {
    const vo = ItemUtils.getItemVO(itemId);
    if (!vo) {
      LoggerUtils.error("[ItemUtils] setBoxIconSpriteFrame 找不到配置表:", itemId);
      return;
    }
    const name = vo.iconBlindBox || vo.icon;
    SpriteFrameUtils.autoSetIconSpriteFrame(node, name ? ICON2 + name : null);
  }

  /** The icon of that name (a shop row's own icon, for instance). */
  static setIconFromName(node: Node | null | undefined, name: string | null | undefined, done?: () => void): void {
    SpriteFrameUtils.autoSetIconSpriteFrame(node, name ? ICON2 + name : null, done);
  }

  /** Retired: the report icon's path. */
  static getItemReportIconPath(itemId: number): string {
    LoggerUtils.error("[ItemUtils] 弃用接口,用了请调整");
    return ItemUtils.getIconPathFromName(ItemUtils.getItemVO(itemId)?.reportIcon);
  }

  /** Retired: the path of the icon of that name, the default icon's for no name. */
  static getIconPathFromName(name: string | null | undefined): string {
    LoggerUtils.error("[ItemUtils] getIconPathFromName 弃用接口,请调整");
    return name ? ICON2 + name : DEFAULT_ICON_PATH;
  }

  /** The cached default icon, for an item whose own picture is missing. */
  static getDefaultIconSpriteFrame(itemId: number): SpriteFrame | null {
    LoggerUtils.warn("ItemUtils 找不到道具图片,使用默认图片,金币:itemId = ", itemId);
    return ResCtrl.getInstance().getSpriteFrame(DEFAULT_ICON_PATH);
  }

  // ---- holdings ----

  /** How many the player holds: currencies from the currency controller, `Item` items from the bag, else 0. */
  static getItemNum(itemId: number): number {
    switch (ItemUtils.getItemType(itemId)) {
      case ItemTypeEnum.Currency: {
        const ctrl = ItemUtils.currencyCtrl;
        if (!ctrl) {
          LoggerUtils.error("[ItemUtils] getItemNum 没有货币控制器,itemId = ", itemId);
          return 0;
        }
        return ctrl.getCurrencyAmount(itemId);
      }
      case ItemTypeEnum.Item: {
        const ctrl = ItemUtils.bagCtrl;
        if (!ctrl) {
          LoggerUtils.error("[ItemUtils] getItemNum 没有背包控制器,itemId = ", itemId);
          return 0;
        }
        return ctrl.getItemNum(itemId);
      }
      default:
        return 0;
    }
  }

  /**
   * Whether the player holds every [item id, amount] of the list. At the first item held short it stops,
   * showing that item's shortage when `isShow` is set. An absent list is logged and not enough.
   */
  static isItemEnough(itemList: readonly (readonly number[])[] | null | undefined, isShow = false): boolean {
    if (!itemList) {
      LoggerUtils.error("[ItemUtils] isItemEnough itemList == null");
      return false;
    }
    for (const [itemId, amount] of itemList) {
      if (ItemUtils.getItemNum(itemId!) < amount!) {
        if (isShow) ItemUtils.showNotEnoughView(itemId!);
        return false;
      }
    }
    return true;
  }

  /** The tip "<name>不足!", then the item's buy view when it has one. */
  static showNotEnoughView(itemId: number): void {
    TipsUtils.showTips(`${ItemUtils.getItemName(itemId)}不足!`);
    ResourceUtils.showPurchasingResources(itemId);
  }
}
