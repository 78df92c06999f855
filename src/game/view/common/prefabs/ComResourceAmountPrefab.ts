import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "./UiKit";

/**
 * One cost `ComResourceAmount`: a row laid out by its layout, the item picture `sprIcon` and the amount
 * `labAmount` ("999") beside it. The widget scales the picture and sets the font size itself.
 */
export class ComResourceAmountPrefab {
  static build(): Node {
    const root = K.row("ComResourceAmount", 6, false, 56);
    root.addChild(K.picture("sprIcon", 56, 56, { path: "icon2/gold" }));
    root.addChild(K.label("labAmount", "999", { size: 28, bold: true, color: K.ink.white, outline: K.ink.outline }));
    K.script(root, "ComResourceAmount");
    return root;
  }
}
