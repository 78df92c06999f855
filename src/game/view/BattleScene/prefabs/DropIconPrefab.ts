import type { Prefab } from "../../../../engine/asset/Prefab";
import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "../../common/prefabs/UiKit";

/**
 * A dropped item on the battle field: the icon `sprIcon`, and under it the name `lab1` on its plate `imgbg`
 * (shown for items, hidden for currencies).
 */
export class DropIconPrefab {
  static build(): Node {
    const root = K.node("ComDropIconPrefab", 64, 64);
    K.add(root, K.picture("sprIcon", 56, 56, { path: "icon2/gold" }));
    K.add(root, K.plate("imgbg", 80, 24, new Color(0, 0, 0, 150), 8), 0, -40);
    K.add(root, K.label("lab1", "", { size: 18, color: K.ink.cream, outline: K.ink.outline }), 0, -40);
    return root;
  }

  /** The one asset the battle scene holds as its drop prefab. */
  static prefab(): Prefab {
    return K.subPrefab("ComDropIconPrefab", DropIconPrefab.build);
  }
}
