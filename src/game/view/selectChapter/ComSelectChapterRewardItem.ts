/*
 * Shows one item with its amount in two steps: `initialize` resolves the item, `startFinish` draws
 * it and hooks up the touch. The item has to be set first, since `startFinish` returns at once
 * without one and leaves the node undrawn and untouchable.
 */
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import type { ItemVO } from "../../config/ItemVO";
import { CCEvent } from "../../extra/CCEvent";
import { ComBoxStreamerEffect } from "../common/ComSpecialEffects/ComBoxStreamerEffect";

/** The loaded frame and icon are shrunk to these shares of their own size (the diamond keeps its size). */
const BG_SHARE = 0.75;
const ICON_SHARE = 0.6;

/** One drop-reward icon of the chapter select: quality frame, icon and amount; a touch shows the item tip. */
export class ComSelectChapterRewardItem extends BaseComponent {
  itemId = 0;
  amount = 0;
  itemVO: ItemVO | null = null;
  itemQuality = 1;

  /**
   * Takes numeric text as well: "12" becomes 12. Text that is no number, or an id without a row,
   * is logged and leaves `itemVO` null, which stops the drawing later.
   */
  initialize(itemId: number | string, amount: number): void {
    const id = Number(itemId);
    this.amount = amount;
    this.itemVO = Number.isFinite(id) ? ItemUtils.getItemVO(id) : null;
    if (!this.itemVO) {
      LoggerUtils.error("Icon初始化失败，itemId: ", itemId);
      return;
    }
    this.itemId = id;
    this.itemQuality = ItemUtils.getItemQuality(id);
  }

  override startFinish(): void {
    if (!this.itemVO) return;
    const glow = ComBoxStreamerEffect.getInstance().initialize(this.getC("nodeEfft"), this.itemQuality);
    glow?.setStreamer1Scale(1);
    glow?.setStreamer2Scale(0.7);
    const bg = this.getC("sprBg");
    // Shrinking waits for the load callback because it works from the size the node has at that
    // moment.
    ItemUtils.setItemBg(bg, this.itemId, () => this.shrink(bg, BG_SHARE));
    const icon = this.getC("sprIcon");
    ItemUtils.setItemSpriteFrame(icon, this.itemId, () => {
      if (this.itemId !== ItemIdEnum.Diamond) this.shrink(icon, ICON_SHARE);
    });
    this.setString(this.getC("labNum"), this.amount);
    // The position is read at the touch, so the tip gets the icon's current place even after the
    // list has scrolled.
    App.onTouch(this.node, () => this.emit(CCEvent.SHOW_IMG_TIP, this.itemId, NodeUtils.getWorldPos(this.node)));
  }

  private shrink(spr: Node | null, share: number): void {
    if (!spr) {
      LoggerUtils.warn("[ComSelectChapterRewardItem] spr == null");
      return;
    }
    // The load can finish after the icon has been destroyed, for instance when another chapter's
    // drops replaced it.
    if (!spr.isValid) {
      LoggerUtils.warn("[ComSelectChapterRewardItem] !spr.isValid");
      return;
    }
    // Rounds down: 128 wide at a share of 0.6 gives 76. The share applies to the current size, so
    // a second call would shrink the node again.
    spr.setContentSize(Math.floor(spr.width * share), Math.floor(spr.height * share));
  }
}

ComponentRegistry.register("ComSelectChapterRewardItem", ComSelectChapterRewardItem);
