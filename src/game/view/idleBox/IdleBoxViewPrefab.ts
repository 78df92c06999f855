import { Color } from "../../../engine/core/Color";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { UiKit as K } from "../common/prefabs/UiKit";

/** Items per row of the box's list, and the height of a row. */
export const IDLE_BOX_ROW_ITEMS = 4;
const ROW_H = 130;

const cream = { size: 22, color: K.ink.cream, outline: K.ink.outline } as const;

/**
 * The idle box screen `IdleBoxView`: a veil, and the panel `pnlMain` with its title "挂机奖励", the close
 * button `btnClose`, the chest, the line "英雄在关卡中收集了一些资源", the filling time `labStayTime` beside
 * "挂机时间", and `pnlContent`: the three per-minute outputs (`nodeGoldAddDesc`, `nodePraceticeAddDesc`,
 * `nodeExpAddDesc`, each `sprIcon` and `labTime`) and the item list `scrollview` (rows of four icons in
 * `nodeRewardLayout`); at the bottom the claim buttons `btnGet` ("直接领取") and `btnNoGet` ("领取"), and
 * the double-claim buttons `btnDoubleGet` and `btnDoubleNoGet` ("双倍领取"), which stay hidden.
 */
export class IdleBoxViewPrefab {
  static build(): Node {
    const root = K.node("IdleBoxView", 1280, 720);
    K.add(root, K.veil("sprBg")).addComponent(Button);
    // the screen fits `pnlMain` to the screen height; the panel inside it keeps its margins
    const screen = K.add(root, K.node("pnlMain", 1280, 720));
    const main = K.add(screen, K.frame("imgPanel", 760, 620, "panel"), -196, -14);
    // the close button heads a column right of the panel, where the privilege card adverts stack under it
    const side = K.add(screen, K.node("nodeSide", 420, 620), 420, -14);
    const plate = K.add(main, K.frame("imgTitle", 420, 64, "di_title"), 0, 306);
    K.add(
      plate,
      K.label("labTitle", "挂机奖励", { size: 32, bold: true, color: K.ink.cream, outline: K.ink.brown }),
      0,
      2,
    );
    K.add(side, K.closeButton("btnClose"), 166, 292);
    K.add(main, K.rig("spineChest", "ui_idle_baoxiang_glow", ["play_level_3"], "play_level_3"), -250, 210);
    K.add(main, K.picture("imgChest", 130, 118, { path: "icon2/box_idle_chest" }), -250, 210);
    K.add(main, K.label("labDesc", "英雄在关卡中收集了一些资源", { ...cream, align: "left" }), -160, 236);
    const stay = K.add(main, K.row("nodeStayTime", 10, false, 40), -160, 196);
    stay.setAnchorPoint(0, 0.5);
    stay.addChild(K.label("labStayCaption", "挂机时间", { ...cream, color: K.ink.gold }));
    stay.addChild(
      K.label("labStayTime", "00:00:00", { size: 26, bold: true, color: K.ink.green, outline: K.ink.outline }),
    );

    const content = K.add(main, K.node("pnlContent", 700, 420), 0, -20);
    const rates = K.add(content, K.frame("nodeRates", 680, 64, "panel_dark"), 0, 160);
    const out: readonly [string, string, number][] = [
      ["nodeGoldAddDesc", "icon2/gold_coin", -220],
      ["nodePraceticeAddDesc", "icon2/wuxing_exp_book", 0],
      ["nodeExpAddDesc", "icon2/exp_star", 220],
    ];
    for (const [name, icon, x] of out) {
      const node = K.add(rates, K.node(name, 200, 56), x, 0);
      K.add(node, K.picture("sprIcon", 44, 44, { path: icon }), -60, 0);
      K.add(
        node,
        K.label("labTime", "0/分", { size: 24, bold: true, color: K.ink.cream, outline: K.ink.outline, align: "left" }),
        -32,
        0,
      );
    }
    const list = K.row("layoutItems", 0, true, 680);
    const row = K.add(list, K.node("itemRow", 680, ROW_H));
    K.add(row, K.row("nodeRewardLayout", 30, false, ROW_H));
    K.add(content, K.fill("imgListBg", 680, 300, new Color(0, 0, 0, 60)), 0, -36);
    K.add(content, K.scroll("scrollview", 680, 300, list), 0, -36);

    const bottom = -262;
    K.add(main, K.button("btnGet", 240, 84, "btn_green", "直接领取"), 0, bottom);
    K.add(main, K.button("btnNoGet", 240, 84, "btn_grey", "领取"), 0, bottom).active = false;
    K.add(main, K.button("btnDoubleGet", 240, 84, "btn_yellow", "双倍领取"), 170, bottom).active = false;
    K.add(main, K.button("btnDoubleNoGet", 240, 84, "btn_grey", "双倍领取"), 170, bottom).active = false;
    K.script(root, "IdleBoxView");
    return root;
  }
}
