import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "../../common/prefabs/UiKit";

/** Height of the bar's row of pills. */
const PILL_HEIGHT = 52;
/** Where the bar's sub-prefab of one pill is registered in the hall bundle. */
export const COM_CURRENCY_PATH = "prefab/ComCurrency";

/**
 * The currency bar `CurrencyResView`: a full-screen root whose `nodeMain` holds the row `nodeLayout` in
 * the top-right corner (the bar makes its pills there, in order, from the pill prefab `comCurrency`) and
 * the two invisible unlock buttons `btnTest1` (top-left corner) and `btnTest2` (right edge, under the row).
 * Nothing in the bar but its pills and those two corners takes touches, so the screen below stays usable.
 */
export class CurrencyResViewPrefab {
  static build(): Node {
    const root = K.node("CurrencyResView", 1280, 720);
    const main = K.add(root, K.node("nodeMain", 1280, 720));
    const row = K.add(main, K.row("nodeLayout", 8, false, PILL_HEIGHT), 612, 326);
    row.setAnchorPoint(1, 0.5);
    K.add(main, K.touchArea("btnTest1", 44, 44), -618, 338);
    K.add(main, K.touchArea("btnTest2", 44, 44), 618, 280);
    K.script(root, "CurrencyResView", { comCurrency: K.subPrefab("ComCurrency", CurrencyResViewPrefab.pill) });
    return root;
  }

  /**
   * One pill `ComCurrency`: the pressable background `imgBg`, the item icon `sprIcon` over its left end, the
   * amount `labNum`, the energy countdown `labTime` under it (hidden) and the plus button `btnAdd`.
   */
  static pill(): Node {
    const root = K.node("ComCurrency", 178, PILL_HEIGHT);
    const bg = K.add(root, K.frame("imgBg", 150, 40, "bar_bg"), 10, 0);
    K.pressable(bg);
    K.add(root, K.picture("sprIcon", 50, 50, { path: "icon2/gold" }), -68, 0);
    K.add(root, K.label("labNum", "0", { size: 22, bold: true, outline: K.ink.outline }), 6, 1);
    const time = K.add(
      root,
      K.label("labTime", "05:00", { size: 15, bold: true, color: K.ink.green, outline: K.ink.outline }),
      6,
      -27,
    );
    time.active = false;
    const add = K.add(root, K.plate("btnAdd", 34, 34, K.ink.green.clone(), 17, K.ink.outline), 72, 0);
    K.add(add, K.label("Label", "+", { size: 30, bold: true, outline: K.ink.outline }), 0, 2);
    K.pressable(add);
    K.script(root, "ComCurrency");
    return root;
  }
}
