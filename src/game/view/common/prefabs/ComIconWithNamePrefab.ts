import type { Node } from "../../../../engine/core/Node";
import { COM_ICON_SIZE } from "./ComIconPrefab";
import { UiKit as K } from "./UiKit";

/** Path of the name-bearing icon in the common bundle; it has no registry entry. */
export const COM_ICON_WITH_NAME_PATH = "prefab/ComIconWithName";

/**
 * The icon with its name under it, `ComIconWithName`: the quality frame `iconBg`, the picture `Icon`, the
 * glow holder `nodeEfft`, the amount `labNum` at the lower right and the name `labDesc`, which the widget
 * puts under the frame.
 */
export class ComIconWithNamePrefab {
  static build(): Node {
    const half = COM_ICON_SIZE / 2;
    const root = K.node("ComIconWithName", COM_ICON_SIZE, COM_ICON_SIZE);
    K.add(root, K.picture("iconBg", COM_ICON_SIZE, COM_ICON_SIZE, { path: "icon2/zb_icon_2" }));
    K.add(root, K.picture("Icon", 96, 96, { path: "icon2/icon_item" }, false, true));
    // A little smaller than on the plain icon, so the glow stays inside the reward row's 140-unit slot.
    K.add(root, K.node("nodeEfft", COM_ICON_SIZE, COM_ICON_SIZE)).setScale(0.94);
    K.add(
      root,
      K.label("labNum", "999", { size: 24, bold: true, color: K.ink.white, outline: K.ink.outline, align: "right" }),
      half - 10,
      -half + 18,
    );
    K.add(
      root,
      K.label("labDesc", "道具", { size: 22, bold: true, color: K.ink.cream, outline: K.ink.outline }),
      0,
      -half - 18,
    );
    K.add(root, K.node("nodeEmpty", COM_ICON_SIZE, COM_ICON_SIZE));
    K.script(root, "ComIconWithName");
    return root;
  }
}
