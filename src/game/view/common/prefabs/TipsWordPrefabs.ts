import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "./UiKit";

/**
 * Where the tips start, below the middle: a tip rises 150 points, so it ends by the middle of the screen and
 * leaves the titles of centred panels (the three skill cards, a dialog's heading) clear while it shows.
 */
const TIPS_START_Y = -200;

/**
 * The floating tip words. `TipsWordView`: a clear full-screen root that takes no touches, whose `pnlMain`
 * (low on the screen) is where every tip starts; its script gets one tip as the prefab
 * `ComTipsWord`. `ComTipsWord`: the dark plate `sprBg` behind the rich-text word `labWord`; the tip sizes
 * the plate to the word.
 */
export class TipsWordPrefabs {
  static view(): Node {
    const root = K.node("TipsWordView", 1280, 720);
    K.add(root, K.node("pnlMain", 1280, 0), 0, TIPS_START_Y);
    K.script(root, "TipsWordView", { ComTipsWord: K.subPrefab("ComTipsWord", TipsWordPrefabs.word) });
    return root;
  }

  static word(): Node {
    const root = K.node("ComTipsWord", 400, 64);
    K.add(root, K.frame("sprBg", 400, 64, "panel_dark"));
    K.add(root, K.richText("labWord", "提示", 28, 900, K.ink.cream));
    K.script(root, "ComTipsWord");
    return root;
  }
}
