/*
 * Builds the full-screen level-cleared banner by nesting nodes, root to skeleton to ribbon to
 * title, then attaches the script that drives it.
 */
import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { UiRigs } from "../../common/prefabs/UiRigs";

/** The level-cleared banner `LevelSuccessView`: the skeleton `nodeSpine` with the ribbon "关卡完成" on it. */
export class LevelSuccessPrefab {
  static build(): Node {
    const root = K.node("LevelSuccessView", 1280, 720);
    const spine = K.add(root, K.spine("nodeSpine", UiRigs.data("ui_title_reward")));
    // Being a child of the skeleton's node, the ribbon follows that node when it moves, scales or
    // hides.
    const ribbon = K.add(spine, K.frame("imgRibbon", 520, 96, "di_title"));
    K.add(
      ribbon,
      K.label("labTitle", "关卡完成", {
        size: 52,
        bold: true,
        color: K.ink.gold,
        outline: K.ink.brown,
        outlineWidth: 4,
      }),
      0,
      4,
    );
    K.script(root, "LevelSuccessView");
    return root;
  }
}
