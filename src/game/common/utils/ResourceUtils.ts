import { LoggerUtils } from "./LoggerUtils";

/** The view-registry keys of the purchase dialogs of the currencies. */
export type PurchaseViewKey =
  | "GOLD_BUY_VIEW"
  | "UI_BUY_DIAMOND_VIEW"
  | "ENERGY_BUY_VIEW"
  | "UI_BuyPracticeView"
  | "UI_BuyBreakthroughView"
  | "UI_BuyStoneView"
  | "UI_BuyMythFragmentsView";

/**
 * Opens a view by its registry key, as `showUI` of the view controller does (which plays the open sound);
 * `canOpen`, when given, answers whether the game has that dialog yet (a dialog not built is not opened).
 */
export interface PurchaseViewOpener {
  showUI(viewKey: PurchaseViewKey): void;
  canOpen?(viewKey: PurchaseViewKey): boolean;
}

/** Answers whether the player holds at least `amount` of the item, as `isItemEnough` of the bag does. */
export interface ItemAmountCheck {
  isItemEnough(itemId: number, amount: number): boolean;
}

/** Purchase dialog by item id (`ItemIdEnum`): Gold 1, Diamond 2, Energy 3, Practice 5, Breakthrough 6, Stone 7, MythFragments 11. */
const PURCHASE_VIEW_OF_ITEM: ReadonlyMap<number, PurchaseViewKey> = new Map<number, PurchaseViewKey>([
  [1, "GOLD_BUY_VIEW"],
  [2, "UI_BUY_DIAMOND_VIEW"],
  [3, "ENERGY_BUY_VIEW"],
  [5, "UI_BuyPracticeView"],
  [6, "UI_BuyBreakthroughView"],
  [7, "UI_BuyStoneView"],
  [11, "UI_BuyMythFragmentsView"],
]);

/**
 * Checks item amounts and opens the purchase dialog of a short currency. The app registers the view
 * opener (`setViewOpener`, once the view controller exists) and the amount check (`setItemCheck`, once
 * the bag exists); without them nothing opens and no handler is called, with an error logged.
 */
export class ResourceUtils {
  private static viewOpener: PurchaseViewOpener | null = null;
  private static itemCheck: ItemAmountCheck | null = null;

  static setViewOpener(opener: PurchaseViewOpener | null): void {
    ResourceUtils.viewOpener = opener;
  }

  static setItemCheck(check: ItemAmountCheck | null): void {
    ResourceUtils.itemCheck = check;
  }

  /**
   * Opens the purchase dialog of the item; an item without one opens nothing, and neither does a dialog the
   * game does not have yet (the opener's `canOpen`): the caller's tip is then all the player gets.
   */
  static showPurchasingResources(itemId: number): void {
    const key = PURCHASE_VIEW_OF_ITEM.get(itemId);
    if (!key) return;
    const opener = ResourceUtils.viewOpener;
    if (!opener) {
      LoggerUtils.error(`[ResourceUtils] showPurchasingResources: 没有界面控制器, 无法打开 ${key}`);
      return;
    }
    if (opener.canOpen && !opener.canOpen(key)) {
      LoggerUtils.info(`[ResourceUtils] 购买界面尚未开放, 不打开 ${key}`);
      return;
    }
    opener.showUI(key);
  }

  /**
   * Goes through the [item id, amount] pairs in order: at the first one the player does not hold enough of,
   * opens that item's purchase dialog and stops; when every pair is covered, calls the handler.
   */
  static autoCheckResourceByConfigItemList(
    list: readonly (readonly [number, number])[] | null | undefined,
    handler: (() => void) | null | undefined,
  ): void {
    const check = ResourceUtils.itemCheck;
    if (!check) {
      LoggerUtils.error("[ResourceUtils] autoCheckResourceByConfigItemList: 没有背包, 无法检查资源");
      return;
    }
    for (const pair of list ?? []) {
      const [itemId, amount] = pair;
      if (!check.isItemEnough(itemId, amount)) {
        ResourceUtils.showPurchasingResources(itemId);
        return;
      }
    }
    handler?.();
  }
}
