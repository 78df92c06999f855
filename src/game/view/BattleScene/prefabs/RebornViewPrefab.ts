import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "../../common/prefabs/UiKit";

/**
 * The revive offer `RebornView`: the veil `sprBg`, the panel `nodeMain` with "是否复活?", the countdown
 * `labNum` in a ring, the tap area `touchNodeFast` over the ring, the revive button `btnReborn` ("复活",
 * with the free-video mark) and the refuse button `btnRefuse` ("不了,谢谢").
 */
export class RebornViewPrefab {
  static build(): Node {
    const root = K.node("RebornView", 1280, 720);
    K.add(root, K.veil("sprBg", new Color(0, 0, 0, 200)));
    const main = K.add(root, K.node("nodeMain", 1280, 720));
    K.add(main, K.frame("imgPanel", 640, 460, "panel"), 0, 10);
    const plate = K.add(main, K.frame("imgTitle", 380, 76, "di_title"), 0, 220);
    K.add(
      plate,
      K.label("labTitle", "是否复活?", {
        size: 40,
        bold: true,
        color: K.ink.gold,
        outline: K.ink.brown,
        outlineWidth: 3,
      }),
      0,
      3,
    );
    K.add(main, K.plate("imgRing", 180, 180, new Color(20, 24, 28, 230), 90, K.ink.orange), 0, 70);
    K.add(
      main,
      K.label("labNum", "10", { size: 88, bold: true, color: K.ink.orange, outline: K.ink.outline, outlineWidth: 4 }),
      0,
      72,
    );
    K.add(main, K.touchArea("touchNodeFast", 200, 200), 0, 70);
    K.add(main, K.label("labFastTips", "点击加速", { size: 20, color: K.ink.dim }), 0, -36);
    K.add(main, K.label("labContinue", "继续战斗", { size: 26, color: K.ink.cream }), 0, -74);
    const reborn = K.add(main, K.button("btnReborn", 260, 86, "btn_green"), 0, -140);
    K.add(reborn, K.label("Label", "复活", { size: 34, bold: true, outline: K.ink.outline }), 18, 2);
    K.add(reborn, K.picture("sprVideo", 44, 36, { path: "texture/icon_video" }), -74, 2);
    K.script(K.add(reborn, K.node("ComAdFreeFootmask", 100, 30), 0, -52), "ComAdFreeFootmask");
    const refuse = K.add(
      main,
      K.label("btnRefuse", "不了,谢谢", { size: 26, color: K.ink.dim, outline: K.ink.outline }),
      0,
      -228,
    );
    refuse.setContentSize(200, 44);
    K.pressable(refuse);
    K.script(root, "RebornView");
    return root;
  }
}
