import { tween } from "../../../engine/action/Tween";
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../common/com/BaseComponent";
import type { ItemRecord } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { ComIconWithName } from "./ComIconWithName";

/** A row is three slots of 140, however many icons it holds. */
const ROW_WIDTH = 420;
/** Seconds between the rows' first icons, and between the icons of one row. */
export const REWARD_ROW_DELAY = 0.75;
export const REWARD_ICON_DELAY = 0.25;
const POP_SECONDS = 0.5;
/** The icon sits a little above the row's middle, so that its name fits under it. */
const ICON_Y = 10;

/**
 * One row of the reward view (prefab "prefab/CommonRewardView/CommonRewardPnl"): up to three name-bearing
 * icons (its property `ComIcon`) that pop in one after the other, icon j of row r after
 * 0.75 × r + 0.25 × j seconds.
 */
export class CommonRewardPnl extends BaseComponent {
  ComIcon: Prefab | null = null;

  /** Fills the row with its entries (a missing entry ends the row) as row number `index` from 0. */
  initialize(entries: readonly (ItemRecord | null | undefined)[], index: number): void {
    this.node.width = ROW_WIDTH;
    const prefab = this.ComIcon;
    if (!prefab) {
      LoggerUtils.error("[CommonRewardPnl] ComIcon == null");
      return;
    }
    for (let j = 0; j < 3; j++) {
      const entry = entries[j];
      if (!entry) break;
      const node = instantiate(prefab);
      node.y = ICON_Y;
      this.node.addChild(node);
      node.getComponent(ComIconWithName)?.initialize(entry.itemId, entry.amount);
      node.setScale(0.2);
      node.opacity = 0;
      tween(node)
        .delay(REWARD_ROW_DELAY * index + REWARD_ICON_DELAY * j)
        .to(POP_SECONDS, { scale: 1, opacity: 255 }, { easing: "backInOut" })
        .start();
    }
  }
}

ComponentRegistry.register("CommonRewardPnl", CommonRewardPnl);
