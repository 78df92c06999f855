/*
 * Shows one item's output rate before and after a change, then removes itself. The two pairs have
 * to be stored before the start hook runs, because the icon and labels are filled from the fields
 * only once, there.
 */
import { tween } from "../../../../engine/action/Tween";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { ItemUtils } from "../../../common/utils/ItemUtils";

/** One rising tip: the item's icon, the old rate, ">" and the new rate, each rate per minute. */
export class IdleNormalOutputTip extends BaseComponent {
  sprIconId = 0;
  oldIdleNONum = 0;
  newIdleNONum = 0;

  initialize(oldPair: readonly number[] | null | undefined, newPair: readonly number[] | null | undefined): void {
    // If either pair is missing, all three fields stay 0.
    if (!oldPair || !newPair) return;
    this.sprIconId = oldPair[0] ?? 0;
    this.oldIdleNONum = oldPair[1] ?? 0;
    this.newIdleNONum = newPair[1] ?? 0;
  }

  override startFinish(): void {
    ItemUtils.setItemSpriteFrame(this.getC("sprIcon"), this.sprIconId);
    this.setString(this.getC("labWordBefore"), `${this.oldIdleNONum}/分`);
    this.setString(this.getC("labWordAfter"), `${this.newIdleNONum}/分`);
    // Climbs 100 units in 0.7 s, then 50 more in 0.3 s while fading out; the node destroys itself
    // after about a second.
    tween(this.node)
      .by(0.7, { y: 100 })
      .by(0.3, { y: 50, opacity: -255 })
      .call(() => this.node.destroy())
      .start();
  }
}

ComponentRegistry.register("IdleNormalOutputTip", IdleNormalOutputTip);
