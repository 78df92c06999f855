import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "./UiKit";

const BUBBLE = { width: 380, height: 236 } as const;
/** Height of the bubble's bottom edge over the anchor (the icon's centre), the pointer between. */
const LIFT = 46;

/**
 * The item tip bubble `CommonItemTip`. The view's root is put on the touched icon's world position; the
 * bubble stands above that point with its pointer `img_tip` aiming down at it. Behind everything the
 * invisible `maskBtn`, larger than any screen wherever the root stands, takes the tap that closes the
 * bubble. The bubble `sprBg` holds `nodeLabs`: the name `title`, the sub-name `labDesc`, the quality
 * `labQuality` and kind `labEquip` on one line, and the description `labskill` (its text here stands when
 * an item has none).
 */
export class CommonItemTipPrefab {
  static build(): Node {
    const root = K.node("CommonItemTip");
    K.add(root, K.touchArea("maskBtn", 4000, 4000));
    const top = LIFT + BUBBLE.height / 2;
    K.add(
      root,
      K.shape("img_tip", 36, 24, (g) => {
        g.fillColor = new Color(34, 40, 42, 240);
        g.polygon([
          { x: -18, y: 12 },
          { x: 18, y: 12 },
          { x: 0, y: -12 },
        ]);
        g.fill();
      }),
      0,
      LIFT - 10,
    );
    const bubble = K.add(root, K.frame("sprBg", BUBBLE.width, BUBBLE.height, "panel_dark"), 0, top);
    const labs = K.add(bubble, K.node("nodeLabs", BUBBLE.width - 40, BUBBLE.height - 32));
    const left = -(BUBBLE.width - 40) / 2;
    K.add(
      labs,
      K.label("title", "物品名称", { size: 28, bold: true, color: K.ink.grey, outline: K.ink.outline, align: "left" }),
      left,
      82,
    );
    K.add(labs, K.label("labDesc", "", { size: 20, color: K.ink.dim, align: "left" }), left, 50);
    K.add(labs, K.label("labQuality", "普通", { size: 22, bold: true, color: K.ink.grey, align: "left" }), left, 18);
    K.add(labs, K.label("labEquip", "道具", { size: 22, color: K.ink.cream, align: "right" }), -left, 18);
    K.add(labs, K.fill("line", BUBBLE.width - 40, 2, new Color(255, 255, 255, 40)), 0, 0);
    const desc = K.label("labskill", "暂无描述", {
      size: 20,
      color: K.ink.text,
      align: "left",
      width: BUBBLE.width - 40,
    });
    desc.setAnchorPoint(0, 1);
    K.add(labs, desc, left, -12);
    K.script(root, "CommonItemTip");
    return root;
  }
}
