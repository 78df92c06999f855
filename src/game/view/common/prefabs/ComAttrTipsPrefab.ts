import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "./UiKit";

/**
 * The fly-word queue `ComAttrTips`: an empty node (the words rise from 30 left of and 200 above its origin)
 * whose component gets the word prefab `ComHallTipsPrefab`: one word, the outlined label `labAttr`, which
 * the component colours and fills.
 */
export class ComAttrTipsPrefab {
  static build(): Node {
    const root = K.node("ComAttrTips");
    K.script(root, "ComAttrTips", { ComHallTipsPrefab: K.subPrefab("ComHallTips", ComAttrTipsPrefab.word) });
    return root;
  }

  static word(): Node {
    const root = K.node("ComHallTips", 300, 44);
    K.add(
      root,
      K.label("labAttr", "攻击力+0", {
        size: 32,
        bold: true,
        color: K.ink.orange,
        outline: K.ink.outline,
        outlineWidth: 3,
      }),
    );
    return root;
  }
}
