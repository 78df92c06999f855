import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "../../common/prefabs/UiKit";

/**
 * The level-up and rank-up lines shown on a hero figure: a node of the prefab's name whose skeleton plays
 * "play" once when the screen asks; nothing plays on its own.
 */
export class UpgradeLinePrefab {
  static levelUp(): Node {
    return K.rig("ui_tips_role_lv_up", "ui_tips_role_lv_up", ["play"]);
  }

  static rankUp(): Node {
    return K.rig("ui_tips_role_rank_up", "ui_tips_role_rank_up", ["play"]);
  }
}
