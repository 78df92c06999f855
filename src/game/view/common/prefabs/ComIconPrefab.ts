import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "./UiKit";

/** Side of the icon's quality frame; the glows run round a frame of this size. */
export const COM_ICON_SIZE = 120;

/**
 * The common item icon `ComIcon`: the quality frame `sprBg` (quality 1's until the icon draws), the item
 * picture `icon` (it takes the picture's own size, so the widget's size check can scale a large picture
 * down), the glow holder `nodeEfft` over them, the amount `labNum` ("9999") at the lower right and the
 * unused `nodeEmpty`.
 */
export class ComIconPrefab {
  static build(): Node {
    const half = COM_ICON_SIZE / 2;
    const root = K.node("ComIcon", COM_ICON_SIZE, COM_ICON_SIZE);
    K.add(root, K.picture("sprBg", COM_ICON_SIZE, COM_ICON_SIZE, { path: "icon2/zb_icon_2" }));
    K.add(root, K.picture("icon", 96, 96, { path: "icon2/icon_item" }, false, true));
    K.add(root, K.node("nodeEfft", COM_ICON_SIZE, COM_ICON_SIZE));
    K.add(
      root,
      K.label("labNum", "9999", { size: 24, bold: true, color: K.ink.white, outline: K.ink.outline, align: "right" }),
      half - 10,
      -half + 18,
    );
    K.add(root, K.node("nodeEmpty", COM_ICON_SIZE, COM_ICON_SIZE));
    K.script(root, "ComIcon");
    return root;
  }
}
