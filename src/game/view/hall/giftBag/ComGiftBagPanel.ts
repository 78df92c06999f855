import { instantiate } from "../../../../engine/asset/instantiate";
import type { Prefab } from "../../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { App } from "../../../common/App";
import { ActivityUtils } from "../../../common/activity/ActivityUtils";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { CCEvent } from "../../../extra/CCEvent";
import { UI } from "../../../extra/UI";
import type { ActivityInfo, ActivityRecord } from "../../../net/ActivityProto";
import { ComGiftBagItem, GIFT_BAG_MONTH_CARD_ID } from "./ComGiftBagItem";

/** The shop rows of the two offers the panel keeps: one of the first range, then one of the second. */
const KEPT_RANGES: readonly (readonly [number, number])[] = [
  [1000, 1004],
  [1010, 1011],
];

/**
 * A strip of gift-bag entries: the month card first, then at most two open offers. Entries come when an
 * offer starts and after a goods refresh, and go on their own; an activity has one entry at most. The month
 * card is made once, at start: it goes at the first goods refresh, as no activity answers for it.
 */
export class ComGiftBagPanel extends BaseComponent {
  ComGiftBagItem: Prefab | null = null;
  readonly items: ComGiftBagItem[] = [];

  override startFinish(): void {
    this.addMonthCard();
    for (const record of this.keptActivities()) this.addItem(record);
    this.eventOn(CCEvent.GIFT_BAG_SIGN_OPEN, (record: ActivityInfo) => this.addItem(record));
    this.eventOn(CCEvent.SHOP_REFRESH_GOODS, () => this.addMissing());
    this.eventOn(CCEvent.SHOP_GIFT_REFRESH, (record: ActivityInfo | null) => {
      for (let i = this.items.length - 1; i >= 0; i--) {
        const item = this.items[i]!;
        if (!item.node?.isValid || item.getId() === record?.id) this.items.splice(i, 1);
      }
      this.addMissing();
    });
  }

  /** The open offers sorted by their shop row's rank, one per range at most. */
  keptActivities(): ActivityRecord[] {
    const open = [...App.ActivityCtrl.getActivityList((r) => r.isOpen)];
    const rank = (r: ActivityRecord) => ActivityUtils.getShopInfoByActivityId(r.param1)?.rank ?? 0;
    open.sort((a, b) => rank(a) - rank(b));
    const kept: ActivityRecord[] = [];
    for (const [low, high] of KEPT_RANGES) {
      const first = open.find((r) => r.param1 >= low && r.param1 <= high);
      if (first) kept.push(first);
    }
    return kept;
  }

  private addMissing(): void {
    for (const record of this.keptActivities()) if (!this.hasItem(record.id)) this.addItem(record);
  }

  private addMonthCard(): void {
    const item = this.addItem({ id: GIFT_BAG_MONTH_CARD_ID, isOpen: true, periods: 1, beginAt: 0, endAt: 1 });
    item?.updateData({
      hideTimer: true,
      actName: "月卡",
      path: "texture/giftBag/icon_yk",
      clickFunc: () => App.ViewCtrl.showUI(UI.PRIVILEGE_CARD_VIEW),
    });
  }

  private hasItem(id: number): boolean {
    return this.items.some((i) => i.node?.isValid && i.getId() === id);
  }

  private addItem(record: ActivityInfo): ComGiftBagItem | null {
    if (this.hasItem(record.id)) {
      LoggerUtils.info("[ComGiftBagPanel] 礼包已存在:", record.id);
      return null;
    }
    const layout = this.getC("layout");
    if (!layout || !this.ComGiftBagItem) {
      LoggerUtils.error("[ComGiftBagPanel] layout or ComGiftBagItem == null");
      return null;
    }
    const node = instantiate(this.ComGiftBagItem);
    const item = node.getComponent(ComGiftBagItem) ?? node.addComponent(ComGiftBagItem);
    if (!item) return null;
    item.initialize(record);
    node.parent = layout;
    this.items.push(item);
    return item;
  }
}

ComponentRegistry.register("ComGiftBagPanel", ComGiftBagPanel);
