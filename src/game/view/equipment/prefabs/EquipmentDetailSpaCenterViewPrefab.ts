import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { UiKit as K } from "../../common/prefabs/UiKit";

/** The page area of the detail shell the page fills. */
const PAGE = { width: 800, height: 540 } as const;
const ROW = { width: 300, height: 60 } as const;
const COLUMN_X = 200;

/** The grade pictures of a refined value, lowest grade first: the frames of qualities 1 to 5, green to red. */
export const REFINE_GRADE_PICTURES: readonly string[] = Object.freeze([2, 3, 4, 5, 6].map((q) => `icon2/zb_icon_${q}`));

const heading = { size: 26, bold: true, color: K.ink.gold, outline: K.ink.outline } as const;

/**
 * The refine page `EquipmentDetailSpaCenterView`: the icon holder `nodeIcon` at the top; the columns
 * `nodeAttrOld` "原属性" and `nodeAttrNew` "新属性", each with the rows `attr1` and `attr2` (`sprBg` grade
 * picture, the white attribute icon `sprIcon`, the text `labDesc`); the arrows `sprArrow1` and `sprArrow2`
 * between them; the roll animation `spineWashSuc` (hidden); the price row `nodeCost` and the buttons
 * `btnWash` "洗练" and `btnReplace` "替换".
 */
export class EquipmentDetailSpaCenterViewPrefab {
  static build(): Node {
    const root = K.node("EquipmentDetailSpaCenterView", PAGE.width, PAGE.height);
    K.add(root, K.frame("imgIconBg", 136, 136, "kuang"), 0, 186);
    K.add(root, K.node("nodeIcon", 120, 120), 0, 186);

    for (const [name, title, x] of [
      ["nodeAttrOld", "原属性", -COLUMN_X],
      ["nodeAttrNew", "新属性", COLUMN_X],
    ] as const) {
      const column = K.add(root, K.node(name, ROW.width + 20, 220), x, 20);
      K.add(column, K.plate("imgColumnBg", ROW.width + 20, 230, K.ink.plate, 12), 0, -10);
      K.add(column, K.label("labTitle", title, heading), 0, 76);
      [30, -44].forEach((y, i) => {
        const row = K.add(column, K.node(`attr${i + 1}`, ROW.width, ROW.height), 0, y);
        K.add(row, K.picture("sprBg", ROW.width, ROW.height, { path: REFINE_GRADE_PICTURES[0] }, true));
        K.add(row, K.picture("sprIcon", 40, 40, { path: "icon2/zb_img_09" }), -ROW.width / 2 + 36, 0);
        K.add(
          row,
          K.label("labDesc", "???", { size: 24, bold: true, outline: K.ink.outline, align: "left" }),
          -ROW.width / 2 + 66,
          0,
        );
      });
    }
    K.add(root, K.frame("sprArrow1", 56, 40, "arrow"), 0, 50);
    K.add(root, K.frame("sprArrow2", 56, 40, "arrow"), 0, -24);
    K.add(root, K.rig("spineWashSuc", "ui_equip_wash_suc", ["play"]), COLUMN_X, 20).active = false;

    K.add(root, K.row("nodeCost", 30, false, 56), 0, -140).setAnchorPoint(0.5, 0.5);
    K.add(root, K.button("btnWash", 220, 72, "btn_green", "洗练"), -140, -216);
    const replace = K.add(root, K.button("btnReplace", 220, 72, "btn_yellow", "替换"), 140, -216);
    const button = replace.getComponent(Button);
    if (button) button.enableAutoGrayEffect = true;
    K.script(root, "EquipmentDetailSpaCenterView", { bgSpriteFrameList: [...REFINE_GRADE_PICTURES] });
    return root;
  }
}
