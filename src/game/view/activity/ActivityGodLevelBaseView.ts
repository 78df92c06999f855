import type { Node } from "../../../engine/core/Node";
import { ActivityBaseView, type ActivityIconFunc } from "./ActivityBaseView";

/** The big icon's scale, and the size and scale of the small ones. */
const BIG_SCALE = 1.5;
const SMALL_SIZE = 60;
const SMALL_SCALE = 0.6;
/** Pairs 1 to 3 go into the top row, the rest into the bottom row. */
const TOP_ROW_END = 3;

/**
 * A pop-up that lays its items out as one big icon (the first pair, in "itemListLayoutBig"), a top row
 * ("itemListLayoutTop": pairs 1 to 3) and a bottom row ("itemListLayoutBtom": the rest). It makes no pay
 * button report.
 */
export class ActivityGodLevelBaseView extends ActivityBaseView {
  override initItemList(iconFunc?: ActivityIconFunc): void {
    const goodsId = this.getGoodsId();
    if (!goodsId) return;
    const big = this.getC("itemListLayoutBig");
    const top = this.getC("itemListLayoutTop");
    const bottom = this.getC("itemListLayoutBtom");
    this.goodsPairs(goodsId).forEach((pair, index) => {
      const icon = index === 0 ? this.makeIcon(pair, BIG_SCALE) : this.makeIcon(pair, SMALL_SCALE, SMALL_SIZE);
      if (!icon) return;
      const layout: Node | null = index === 0 ? big : index <= TOP_ROW_END ? top : bottom;
      layout?.addChild(icon);
      iconFunc?.(icon, index);
    });
  }
}
