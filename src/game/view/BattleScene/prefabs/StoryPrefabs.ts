import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { UiKit as K } from "../../common/prefabs/UiKit";

const BUBBLE = { w: 700, h: 170 } as const;

/** The roles of the story tables, each with its portrait "prefab/StoryRole" + id in the StoryView bundle. */
export const STORY_ROLE_IDS: readonly number[] = Object.freeze([
  1001, 1002, 1003, 1004, 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012, 2013,
]);

/**
 * The story dialogue "StoryView" (`mainNode` with the tap area `btnNext`, the sides `nodeLeft` and `nodeRight`
 * — each `nodeRole`, `nodeTalkRoot` with `labWords` and `sprNext`, `labName` —, the options `nodeOption` with
 * `btnA`/`labA` and `btnB`/`labB`, and `btnClose` "跳过剧情"), the story portraits and the chapter
 * introduction "StoryBgView" (`sprBg`, `lab1`…`lab6`, `touchNode`).
 */
export class StoryPrefabs {
  static storyView(): Node {
    const root = K.node("StoryView", 1280, 720);
    const main = K.add(root, K.node("mainNode", 1280, 720));
    K.add(main, K.veil("sprShade", new Color(0, 0, 0, 170)));
    K.add(main, K.fill("sprBottom", 1280, 300, new Color(8, 10, 14, 200)), 0, -210);
    K.add(main, K.touchVeil("btnNext"));
    StoryPrefabs.side(main, "nodeLeft", -1);
    StoryPrefabs.side(main, "nodeRight", 1);
    const option = K.add(main, K.node("nodeOption", 1280, 720));
    K.add(option, K.veil("sprOptionShade", new Color(0, 0, 0, 90))).addComponent(Button);
    const btnA = K.add(option, K.button("btnA", 560, 96, "btn_blue"), 0, 70);
    K.add(btnA, K.label("labA", "", { size: 30, bold: true, outline: K.ink.outline }), 0, 2);
    const btnB = K.add(option, K.button("btnB", 560, 96, "btn_blue"), 0, -60);
    K.add(btnB, K.label("labB", "", { size: 30, bold: true, outline: K.ink.outline }), 0, 2);
    K.add(main, K.button("btnClose", 180, 64, "btn_grey", "跳过剧情", "Label", 26), 530, 310);
    K.script(root, "StoryView");
    return root;
  }

  /** A speaking side; `dir` −1 for the left, 1 for the right. */
  private static side(parent: Node, name: string, dir: -1 | 1): void {
    const side = K.add(parent, K.node(name, 1280, 720));
    const role = K.add(side, K.node("nodeRole", 300, 500), dir * 440, -360);
    role.setAnchorPoint(0.5, 0);
    const bubble = K.add(side, K.frame("nodeTalkRoot", BUBBLE.w, BUBBLE.h, "panel"), dir * -90, -250);
    K.add(
      bubble,
      K.label("labWords", "", {
        size: 28,
        color: K.ink.cream,
        width: BUBBLE.w - 80,
        height: BUBBLE.h - 50,
        align: "left",
      }),
      -(BUBBLE.w - 80) / 2,
      0,
    );
    K.add(bubble, K.picture("sprNext", 36, 36, { frame: "arrow" }), BUBBLE.w / 2 - 40, -BUBBLE.h / 2 + 30).angle = -90;
    const plate = K.add(
      bubble,
      K.frame("imgName", 220, 54, "di_title"),
      dir * -(BUBBLE.w / 2 - 140),
      BUBBLE.h / 2 + 10,
    );
    K.add(plate, K.label("labName", "", { size: 28, bold: true, color: K.ink.gold, outline: K.ink.brown }), 0, 2);
  }

  /** A story portrait: the figure standing on its feet at the holder's origin. */
  static portrait(name: string): Node {
    const root = K.node(name, 300, 500);
    root.setAnchorPoint(0.5, 0);
    K.add(root, K.rig("spine", "hero_1_show", [], "idle1")).setScale(1.6);
    return root;
  }

  static storyBgView(): Node {
    const root = K.node("StoryBgView", 1280, 720);
    K.add(root, K.fill("sprBg", 1280, 720, new Color(6, 8, 12, 255)));
    for (let i = 0; i < 6; i++) {
      K.add(root, K.label(`lab${i + 1}`, "", { size: 32, color: K.ink.cream, width: 1000 }), 0, 200 - i * 80);
    }
    K.add(root, K.touchVeil("touchNode"));
    K.script(root, "StoryBgView");
    return root;
  }
}
