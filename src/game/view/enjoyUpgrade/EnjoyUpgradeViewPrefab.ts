import { Color } from "../../../engine/core/Color";
import type { Node } from "../../../engine/core/Node";
import { UiKit as K } from "../common/prefabs/UiKit";

const name = { size: 22, color: K.ink.cream, outline: K.ink.outline, align: "left" } as const;
const num = { size: 24, bold: true, outline: K.ink.outline } as const;

/**
 * The level-up summary `EnjoyUpgradeView`: a veil that closes it on a tap (`btnClose`, "点空白处关闭"),
 * and in `nodeMain` the panel `sprBg` with the level header `nodeFightPoint` ("主角等级", old level
 * `labFightPoint1`, new level `labFightPoint2`) and the list `nodeLayout` holding one template row: the
 * bar `sprItemBg` and two cells `node1` and `node2` (each `labName`, `labVal`, an arrow and `labUp`).
 */
export class EnjoyUpgradeViewPrefab {
  static build(): Node {
    const root = K.node("EnjoyUpgradeView", 1280, 720);
    const close = K.add(root, K.touchVeil("btnClose"));
    K.add(close, K.fill("imgVeil", 2560, 1440, new Color(0, 0, 0, 170)));
    K.add(close, K.label("labClose", "点空白处关闭", { size: 24, color: K.ink.dim }), 0, -300);
    const main = K.add(root, K.node("nodeMain", 1280, 720));
    const panel = K.add(main, K.frame("sprBg", 820, 500, "panel"), 0, 20);
    const ribbon = K.add(panel, K.frame("imgTitle", 440, 70, "di_title"), 0, 250);
    K.add(
      ribbon,
      K.label("labTitle", "等级提升", { size: 36, bold: true, color: K.ink.gold, outline: K.ink.brown }),
      0,
      2,
    );
    const header = K.add(panel, K.node("nodeFightPoint", 600, 80), 0, 160);
    K.add(
      header,
      K.label("labHeaderCaption", "主角等级", { size: 30, bold: true, color: K.ink.gold, outline: K.ink.outline }),
      -170,
      0,
    );
    K.add(header, K.label("labFightPoint1", "1", { ...num, size: 40, color: K.ink.cream }), 10, 0);
    K.add(header, K.picture("imgArrow", 44, 48, { frame: "arrow" }), 90, 0);
    K.add(header, K.label("labFightPoint2", "2", { ...num, size: 40, color: K.ink.green }), 170, 0);
    const list = K.add(panel, K.row("nodeLayout", 14, true, 760), 0, 100);
    list.setAnchorPoint(0.5, 1);
    const row = K.add(list, K.node("itemRow", 760, 76));
    K.add(row, K.frame("sprItemBg", 760, 70, "panel_dark"));
    for (const [cell, x] of [
      ["node1", -190],
      ["node2", 190],
    ] as const) {
      const node = K.add(row, K.node(cell, 370, 70), x, 0);
      K.add(node, K.label("labName", "总战斗力", name), -170, 0);
      K.add(node, K.label("labVal", "0", { ...num, color: K.ink.cream, align: "right" }), 60, 0);
      K.add(node, K.picture("imgArrow", 28, 32, { frame: "arrow" }), 86, 0);
      K.add(node, K.label("labUp", "0", { ...num, color: K.ink.green, align: "left" }), 108, 0);
    }
    K.script(root, "EnjoyUpgradeView");
    return root;
  }
}
