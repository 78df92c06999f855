import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { UiRigs } from "../../common/prefabs/UiRigs";

/**
 * The waits of the game. The loading view `loadingVIew` (shown while a scene change runs): the backdrop
 * `imgBg`, the ground band `imgBack` with a monster running on it (`spineNode`), and the tip plate `img1`
 * with "TIPS:" and `labTips`. The wait-for-server view: its backdrop `imgBg` over a clear root (the view
 * blocks touches with its own mask). The two rings: the backdrop `sprBg`, the touch swallower
 * `nodeTouchSwallow` and the turning ring `nodeRing`; the reconnect ring adds "Tips:" and `labTips`.
 */
export class LoadingPrefabs {
  static loadingView(): Node {
    const root = K.node("LoadingView", 1280, 720);
    K.add(root, K.picture("imgBg", 1280, 720, { path: "bg/loading_scene_far" }));
    // The ground band runs from the bottom edge up to y -150; the monster walks on it, the tip plate below.
    const ground = K.add(root, K.fill("imgBack", 1280, 210, new Color(12, 16, 14, 170)), 0, -255);
    K.add(ground, K.rig("spineNode", "monster_1", [], "walk"), 120, 10).setScale(1.3);
    const plate = K.add(root, K.frame("img1", 820, 60, "panel_dark"), 0, -318);
    K.add(plate, K.label("labTipsTitle", "TIPS:", { size: 24, bold: true, color: K.ink.gold, align: "left" }), -380, 0);
    K.add(plate, K.label("labTips", "战斗力不够，武器来凑", { size: 24, color: K.ink.cream, align: "left" }), -300, 0);
    K.script(root, "loadingVIew");
    return root;
  }

  static waitForServer(): Node {
    const root = K.node("LoadingWaitForServerView", 1280, 720);
    K.add(root, K.fill("imgBg", 1280, 720, new Color(0, 0, 0, 120)));
    K.script(root, "LoadingWaitForServerView");
    return root;
  }

  /**
   * The network ring. Its three parts start hidden: the view shows them from the request count, and until
   * it does the ring blocks nothing.
   */
  static ring(): Node {
    const root = LoadingPrefabs.ringBase("LoadingRingView");
    for (const child of root.children) child.active = false;
    K.script(root, "LoadingRingView");
    return root;
  }

  static ringForDisconnect(): Node {
    const root = LoadingPrefabs.ringBase("LoadingRingForDisconnectView");
    const plate = K.add(root, K.plate("imgTipsBg", 340, 48, K.ink.plate, 24), 0, -72);
    K.add(plate, K.label("labTipsTitle", "Tips:", { size: 24, bold: true, color: K.ink.gold, align: "right" }), -70, 0);
    K.add(plate, K.label("labTips", "断线重连中", { size: 24, color: K.ink.cream, align: "left" }), -58, 0);
    K.script(root, "LoadingRingForDisconnectView");
    return root;
  }

  private static ringBase(name: string): Node {
    const root = K.node(name, 1280, 720);
    K.add(root, K.veil("sprBg", new Color(0, 0, 0, 130)));
    K.add(root, K.touchVeil("nodeTouchSwallow"));
    // The view grows and shrinks `nodeRing` between scale 0 and 1; the turning skeleton inside is drawn larger.
    const ring = K.add(root, K.node("nodeRing", 160, 160), 0, 10);
    K.add(ring, K.spine("spineRing", UiRigs.data("ui_tips_loading"), "play")).setScale(1.5);
    return root;
  }
}
