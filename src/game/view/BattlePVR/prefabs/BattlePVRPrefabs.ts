import { BoxCollider } from "../../../../engine/collision/BoxCollider";
import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { UiRigs } from "../../common/prefabs/UiRigs";

const PVR = BoundleNameConst.BattlePVR;
/** The platforms' slab reaches over the whole of its team's strip (the strips are 50 to 350 from each edge). */
export const STEP_SIZE = { width: 600, height: 36 } as const;
export const BALL_SIZE = 84;
const HEAD = { width: 150, height: 64, gap: 10 } as const;
const LEFT_TEAM = new Color(70, 150, 255);
const RIGHT_TEAM = new Color(240, 80, 70);

/**
 * The arena's prefabs for 1280×720: the HUD "UIBattlePVR", the start countdown, the map "PVRMap1", a
 * platform of each side, the buff ball and the leader tag.
 */
export class BattlePVRPrefabs {
  /** The HUD: the top bar with six heads and the clock, the aim button, the move pad, the way back. */
  static hud(): Node {
    const root = K.node("UIBattlePVR", 1280, 720);
    BattlePVRPrefabs.topBar(root);
    const splash = K.add(
      root,
      K.label("sprHeadShot", "爆头!", {
        size: 64,
        bold: true,
        color: K.ink.red,
        outline: K.ink.outline,
        outlineWidth: 4,
      }),
      0,
      190,
    );
    splash.active = false;
    // the aim button between the ball's fall and the right team's strip, for the right thumb
    const slider = K.add(root, K.node("btnMoveAngle", 140, 300), 180, -190);
    K.add(slider, K.frame("sprLen", 36, 275, "bar_bg"));
    K.add(slider, K.label("labAngleTips", "瞄准", { size: 20, color: K.ink.dim }), 0, -160);
    const knob = K.add(slider, K.plate("btn", 88, 60, new Color(255, 196, 64, 235), 18, K.ink.outline));
    K.add(knob, K.label("Label", "↕", { size: 30, bold: true, color: K.ink.dark }), 0, 1);
    K.add(slider, K.spine("spineFingerAngle", UiRigs.data("ui_guide_finger"), "play_click"), 60, 0);
    const pad = K.add(root, K.node("operationTouchMoveHeroPos", 300, 130), -470, -265);
    K.add(pad, K.plate("sprPadBg", 290, 90, new Color(20, 24, 28, 170), 45, new Color(255, 255, 255, 90)));
    K.add(pad, K.label("labLeft", "◀", { size: 30, color: K.ink.dim }), -112, 0);
    K.add(pad, K.label("labRight", "▶", { size: 30, color: K.ink.dim }), 112, 0);
    K.add(pad, K.plate("sprCircle", 84, 84, new Color(255, 255, 255, 220), 42, K.ink.outline));
    K.add(pad, K.spine("spineFingerAngle", UiRigs.data("ui_guide_finger"), "play_click"), 0, -20);
    const back = K.add(root, K.button("btnBackHall", 240, 80, "btn_yellow", "返回大厅"), 0, -40);
    back.active = false;
    K.script(root, "ComUIBattlePVR");
    return root;
  }

  /** Three heads a side, the left team blue and the right team red, with the clock between them. */
  private static topBar(root: Node): void {
    const top = K.add(root, K.node("nodeTop", 1280, 90), 0, 315);
    K.add(top, K.fill("imgTopShade", 1280, 90, new Color(0, 0, 0, 110)));
    for (let i = 0; i < 6; i++) {
      const left = i < 3;
      const k = left ? i : 5 - i;
      const x = (left ? -1 : 1) * (600 - HEAD.width / 2 - k * (HEAD.width + HEAD.gap));
      const head = K.add(top, K.node(`nodePlayer${i + 1}`, HEAD.width, HEAD.height), x, 0);
      K.add(
        head,
        K.plate("sprHeadBg", HEAD.width, HEAD.height, new Color(20, 26, 34, 220), 14, left ? LEFT_TEAM : RIGHT_TEAM),
      );
      K.add(head, K.picture("sprIcon", 52, 52, { path: "icon2/icon_head_1" }), -HEAD.width / 2 + 32, 0);
      K.add(
        head,
        K.label("labMyName", "我", { size: 26, bold: true, color: K.ink.gold, outline: K.ink.outline }),
        22,
        0,
      );
      const name = K.add(
        head,
        K.label("labName", "", {
          size: 20,
          bold: true,
          color: K.ink.cream,
          outline: K.ink.outline,
          width: 84,
          height: 28,
        }),
        22,
        0,
      );
      name.active = false;
      K.script(head, "ComUIBattlePVRPlayerHead");
    }
    const plate = K.add(top, K.plate("sprTimeBg", 110, 56, new Color(40, 30, 20, 230), 14, K.ink.gold));
    K.add(
      plate,
      K.label("labTime", "0s", { size: 32, bold: true, color: K.ink.white, outline: K.ink.outline, outlineWidth: 3 }),
    );
    const labTime = plate.children.find((c) => c.name === "labTime");
    if (labTime) K.script(labTime, "ComCountDownTime");
    K.script(top, "ComUIBattlePVRTopUI");
  }

  /** The 3-2-1 before the round: a banner with the number's picture over it. */
  static countDown(): Node {
    const root = K.node("CountDownTimeView", 1280, 720);
    K.add(root, K.touchVeil("sprBg"));
    const band = K.add(root, K.fill("sprBand", 1280, 300, new Color(0, 0, 0, 120)));
    K.add(
      band,
      K.label("labTitle", "准备战斗", { size: 30, bold: true, color: K.ink.cream, outline: K.ink.outline }),
      0,
      -85,
    );
    K.add(root, K.picture("sprNumber", 160, 160, { path: "texture/pvp_count_3", bundle: PVR }), 0, 10);
    K.script(root, "CountDownTimeView", {
      numberPicturePaths: [null, "texture/pvp_count_1", "texture/pvp_count_2", "texture/pvp_count_3"],
    });
    return root;
  }

  /** The arena picture, anchored at its bottom-left corner, with the glow over the ball gate. */
  static map(): Node {
    const root = K.node("PVRMap1", 1280, 720);
    root.setAnchorPoint(0, 0);
    K.add(root, K.picture("sprBg", 1280, 720, { path: "bg/pvp_scene_2", bundle: PVR }), 640, 360);
    const gate = K.add(root, K.spine("spineGate", UiRigs.data("ui_box_start_effect"), "play"), 640, 590);
    gate.setScale(0.6);
    return root;
  }

  /** A platform: a slab whose top edge is the node's height, with its box collider. */
  static moveStep(name: string, team: Color): Node {
    const { width: w, height: h } = STEP_SIZE;
    const root = K.node(name, w, h);
    const slab = K.shape("sprStep", w, h, (g) => {
      g.fillColor = new Color(82, 94, 106);
      g.strokeColor = new Color(30, 34, 40);
      g.lineWidth = 3;
      g.roundRect(-w / 2, -h / 2, w, h, 8);
      g.fill();
      g.stroke();
      g.fillColor = team;
      g.rect(-w / 2 + 8, h / 2 - 10, w - 16, 6);
      g.fill();
    });
    K.add(root, slab, 0, -h / 2);
    const box = root.addComponent(BoxCollider);
    if (box) {
      box.size = { width: w, height: h };
      box.offset = { x: 0, y: -h / 2 };
    }
    return root;
  }

  static moveStepLeft(): Node {
    return BattlePVRPrefabs.moveStep("ComMoveStepLeft", LEFT_TEAM);
  }

  static moveStepRight(): Node {
    return BattlePVRPrefabs.moveStep("ComMoveStepRight", RIGHT_TEAM);
  }

  /** A buff ball: red and green backgrounds (one shows), the item's icon, and its box collider. */
  static ball(): Node {
    const s = BALL_SIZE;
    const root = K.node("ComBall", s, s);
    K.add(root, K.plate("sprRedBg", s, s, new Color(220, 60, 50, 230), s / 2, new Color(255, 200, 180)));
    K.add(root, K.plate("sprGreedBg", s, s, new Color(60, 180, 90, 230), s / 2, new Color(200, 255, 200))).active =
      false;
    K.add(root, K.picture("sprIcon", s - 24, s - 24, { path: "icon2/icon_item" }));
    const box = root.addComponent(BoxCollider);
    if (box) box.size = { width: s, height: s };
    return root;
  }

  /** The leader tag: a gold arrow over the local hero, its sprite "spr" bobbing. */
  static leaderTag(): Node {
    const root = K.node("ComLeaderTag", 60, 40);
    const spr = K.add(
      root,
      K.shape("spr", 44, 32, (g) => {
        g.fillColor = new Color(255, 214, 92);
        g.strokeColor = new Color(70, 38, 10);
        g.lineWidth = 3;
        g.polygon([
          { x: -20, y: 14 },
          { x: 20, y: 14 },
          { x: 0, y: -16 },
        ]);
        g.fill();
        g.stroke();
      }),
    );
    K.add(spr, K.label("labMe", "我", { size: 18, bold: true, color: K.ink.dark }), 0, 6);
    K.script(root, "ComLeaderTag");
    return root;
  }
}
