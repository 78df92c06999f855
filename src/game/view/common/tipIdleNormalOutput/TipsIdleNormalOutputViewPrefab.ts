import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "../prefabs/UiKit";

/**
 * The idle output tips `TipsIdleNormalOutputView`: a transparent root that takes no touches, with the tips'
 * parent `pnlMain` a little under the screen's centre; one tip `IdleNormalOutputTip` is the item's icon
 * `sprIcon`, the old rate `labWordBefore`, the arrow `arrow` (">") and the new rate `labWordAfter` on a
 * dark plate.
 */
export class TipsIdleNormalOutputViewPrefab {
  static build(): Node {
    const root = K.node("TipsIdleNormalOutputView", 1280, 720);
    K.add(root, K.node("pnlMain", 400, 80), 0, -60);
    K.script(root, "TipsIdleNormalOutputView", {
      IdleNormalOutputTip: K.subPrefab("IdleNormalOutputTip", TipsIdleNormalOutputViewPrefab.tip),
    });
    return root;
  }

  static tip(): Node {
    const root = K.node("IdleNormalOutputTip", 360, 64);
    K.add(root, K.plate("imgBg", 360, 60, K.ink.plate, 30));
    const row = K.add(root, K.row("nodeWords", 12, false, 60));
    row.addChild(K.picture("sprIcon", 48, 48, { path: "icon2/gold_coin" }));
    row.addChild(K.richText("labWordBefore", "0/分", 26, 120, K.ink.cream));
    row.addChild(K.label("arrow", ">", { size: 30, bold: true, color: K.ink.green, outline: K.ink.outline }));
    row.addChild(K.richText("labWordAfter", "0/分", 26, 120, K.ink.gold));
    K.script(root, "IdleNormalOutputTip");
    return root;
  }
}
