import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";
import { UiKit as K } from "../../common/prefabs/UiKit";

const BUNDLE = BoundleNameConst.RewardRandom;
/** The ground shadow under the stranger, one per event type. */
const ROLES = ["texture/yingzi_mystery", "texture/yingzi_enemy", "texture/yingzi_boy"];

/**
 * The random encounter "RewardRandomView": the backdrop `sprBg`, the panel `nodeMain` with its two colour
 * variants `sprRed` and `sprBlue`, the title `labTitle`, the stranger `sprRole` with the bubble `eventBg`
 * holding `labDesc`, and the answers `btnSure`/`labSure` and `btnRefuse`/`labRefuse`.
 */
export class RewardRandomPrefab {
  static build(): Node {
    const root = K.node("RewardRandomView", 1280, 720);
    K.add(root, K.veil("sprBg", new Color(0, 0, 0, 150))).addComponent(Button);
    const main = K.add(root, K.node("nodeMain", 1280, 720));
    K.add(main, K.plate("sprRed", 1000, 600, new Color(92, 30, 34, 235), 24, new Color(220, 120, 90)));
    K.add(main, K.plate("sprBlue", 1000, 600, new Color(26, 44, 82, 235), 24, new Color(110, 160, 230)));
    const plate = K.add(main, K.frame("imgTitle", 420, 72, "di_title"), 0, 292);
    K.add(
      plate,
      K.label("labTitle", "遇见神秘人", { size: 36, bold: true, color: K.ink.cream, outline: K.ink.brown }),
      0,
      2,
    );
    const role = K.add(main, K.picture("sprRole", 220, 50, { path: ROLES[0], bundle: BUNDLE }), -300, -60);
    // the stranger stands on the shadow, turned towards the hero
    const figure = K.add(role, K.rig("figure", "hero_1_show", [], "idle1"), 0, 0);
    figure.setScale(-2, 2);
    const bubble = K.add(main, K.frame("eventBg", 520, 200, "panel_dark"), 120, 120);
    K.add(bubble, K.richText("labDesc", "", 28, 460, K.ink.cream));
    const sure = K.add(main, K.button("btnSure", 300, 90, "btn_blue"), 220, -150);
    K.add(sure, K.richText("labSure", "", 28, 280, K.ink.white), 0, 2);
    const refuse = K.add(main, K.button("btnRefuse", 300, 90, "btn_blue"), 220, -255);
    K.add(refuse, K.richText("labRefuse", "", 28, 280, K.ink.white), 0, 2);
    K.script(root, "RewardRandom", { roleSprList: [...ROLES] });
    return root;
  }
}
