/*
 * Builds two node trees for awakening equipment: a page with a scrolling grid to pick a piece
 * from, and a full-screen card that shows the result. Both are skeletons: the grid starts empty,
 * while the stars, the fail note and the attribute line start hidden. `K.add` hands back the child
 * it has placed, so later children are positioned relative to it and a trailing `.active = false`
 * hides that child, not its parent. Both methods end with `K.script`, which ties the finished root
 * to its script name along with the cell prefab or the pictures it works with.
 */
import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Size } from "../../../../engine/core/Size";
import { Button } from "../../../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/ui/Layout";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { DETAIL_PAGE, EquipmentDetailLayout as L, STAR_GOLD } from "./EquipmentDetailLayout";
import { ATTR_ROW_PICTURES } from "./EquipmentDetailPagePrefabs";
import { EQUIPMENT_CELL_HEIGHT, EQUIPMENT_CELL_WIDTH, EquipmentPrefPrefabs } from "./EquipmentPrefPrefabs";

/** The card's skeleton, which plays by itself. */
export const AWAKEN_SUCCESS_RIG = "ui_equip_awaken_success";

/**
 * Centred at y 30, the list covers y -150 to 210. That leaves 16 units above the top edge of
 * `btnAwaken` (-166) and keeps the hint at y 238 clear, so a taller list means moving its
 * neighbours too.
 */
const LIST_W = 760;
const LIST_H = 360;
const CARD_W = 620;
const CARD_H = 480;

/** The awaken page of the equipment detail shell and the awakening's result card. */
export class EquipmentAwakenPrefabs {
  /**
   * The page `EquipmentDetailAwakenView`: the hint line, the list `AwakeScollView` with its grid `content`,
   * `labNoEquip` "无法觉醒，缺少同种装备", `btnAwaken` with its label `lab1` "觉醒" and the fail note
   * `failNode` (hidden; a tap hides it).
   */
  static page(): Node {
    const root = K.node("EquipmentDetailAwakenView", DETAIL_PAGE.width, DETAIL_PAGE.height);
    K.add(
      root,
      K.label("labHint", "请选择一件装备进行觉醒，觉醒后选择的装备将会消失", { size: 24, color: K.ink.cream }),
      0,
      238,
    );
    // Height starts at 0 because the container resize mode below derives it from the cells; the
    // scroll range therefore follows the number of pieces.
    const content = K.node("content", LIST_W, 0);
    const grid = content.addComponent(Layout);
    if (grid) {
      grid.type = LayoutType.GRID;
      grid.resizeMode = LayoutResizeMode.CONTAINER;
      grid.cellSize = new Size(EQUIPMENT_CELL_WIDTH, EQUIPMENT_CELL_HEIGHT);
      grid.spacingX = 12;
      grid.spacingY = 12;
      // Halves what four cells and the three 12-unit gaps between them leave of the 760 width,
      // which centres the columns. A cell wider than 181 would turn the padding negative, as 4 ×
      // 181 + 36 is exactly 760.
      grid.paddingLeft = (LIST_W - 4 * EQUIPMENT_CELL_WIDTH - 3 * 12) / 2;
      grid.paddingTop = 8;
    }
    K.add(root, K.fill("imgListBg", LIST_W, LIST_H, new Color(0, 0, 0, 70)), 0, 30);
    K.add(root, K.scroll("AwakeScollView", LIST_W, LIST_H, content), 0, 30);
    // Shares the centre of the list at y 30, so once shown it stands in the middle of the empty
    // grid.
    K.add(
      root,
      K.label("labNoEquip", "无法觉醒，缺少同种装备", { size: 28, bold: true, color: K.ink.dim }),
      0,
      30,
    ).active = false;
    K.add(root, K.button("btnAwaken", 240, 80, "btn_yellow", "觉醒", "lab1"), 0, -206);
    // Added after the list and the button so that it lies over them, and as large as the page. Its
    // `Button` takes the tap anywhere on the note, which keeps that tap from reaching `btnAwaken`
    // beneath.
    const fail = K.add(root, K.node("failNode", DETAIL_PAGE.width, DETAIL_PAGE.height));
    fail.addComponent(Button);
    K.add(fail, K.fill("imgFailVeil", DETAIL_PAGE.width, DETAIL_PAGE.height, new Color(0, 0, 0, 150)));
    K.add(fail, K.frame("imgFailPanel", 420, 160, "panel_dark"));
    K.add(
      fail,
      K.label("labFail", "觉醒失败", { size: 36, bold: true, color: K.ink.red, outline: K.ink.outline }),
      0,
      20,
    );
    K.add(fail, K.label("labFailTap", "点击任意处关闭", { size: 22, color: K.ink.dim }), 0, -40);
    fail.active = false;
    K.script(root, "EquipmentDetailAwakenView", { ComEquipmentBreakDownItem: EquipmentPrefPrefabs.twoBoxPrefab() });
    return root;
  }

  /**
   * The result card `AwakenSuc`: the veil `sprBg`, and `nodeMain` with the panel, the skeleton, the stars
   * `startNode` (`start01`…`start05`), the icon holder `ComEquipmentBox` with its `ComEquipmentIcon`, the
   * name `labEquipName`, the attribute lines `propertyNode` with the hidden template `layoutAttr` (`imgAttr`,
   * `labAttr`) and `btnAwakeClose` "确定".
   */
  static card(): Node {
    const root = K.node("AwakenSuc", 1280, 720);
    K.add(root, K.veil("sprBg")).addComponent(Button);
    const main = K.add(root, K.node("nodeMain", 1280, 720));
    K.add(main, K.rig("spineAwaken", AWAKEN_SUCCESS_RIG, ["play"], "play", true), 0, 150).setScale(1.4);
    const panel = K.add(main, K.frame("imgPanel", CARD_W, CARD_H, "panel"));
    // At y 234 and 60 high, the plate spans 204 to 264 and so straddles the panel's top edge at
    // 240.
    const plate = K.add(panel, K.frame("imgTitle", 360, 60, "di_title"), 0, CARD_H / 2 - 6);
    K.add(
      plate,
      K.label("labTitle", "觉醒成功", { size: 30, bold: true, color: K.ink.cream, outline: K.ink.brown }),
      0,
      2,
    );
    const stars = K.add(panel, K.node("startNode", 5 * 44, 40), 0, 160);
    // Offsets run -88, -44, 0, 44, 88 around the middle star. A star is 40 across, so the 44 pitch
    // leaves 4 between neighbours. Names count from 1 and all five begin hidden.
    for (let i = 1; i <= 5; i++) K.add(stars, L.star(`start0${i}`, 20, STAR_GOLD), (i - 3) * 44, 0).active = false;
    const box = K.add(panel, K.node("ComEquipmentBox", 130, 130), -150, 30);
    K.add(box, K.frame("imgBoxBg", 138, 138, "kuang"));
    box.addChild(EquipmentPrefPrefabs.icon());
    K.add(
      panel,
      K.label("labEquipName", "装备", { size: 28, bold: true, color: K.ink.white, outline: K.ink.outline }),
      -150,
      -60,
    );
    const props = K.add(panel, K.node("propertyNode", 280, 0), 110, 100);
    // With the anchor on the top edge, y 100 stays fixed and the node grows downward as lines are
    // added; a centred anchor would push the first line up with every new one.
    props.setAnchorPoint(0.5, 1);
    const lay = props.addComponent(Layout);
    if (lay) {
      lay.type = LayoutType.VERTICAL;
      lay.resizeMode = LayoutResizeMode.CONTAINER;
      lay.spacingY = 8;
    }
    // Hidden template for one attribute line. It stays a child of the layout node, and its picture
    // is only the first of the list until another is set.
    const line = K.add(props, K.node("layoutAttr", 280, 40));
    K.add(line, K.picture("imgAttr", 32, 32, { path: ATTR_ROW_PICTURES[0]! }), -120, 0);
    K.add(line, K.label("labAttr", "", { size: 24, bold: true, color: K.ink.grey, align: "left" }), -96, 0);
    line.active = false;
    K.add(panel, K.button("btnAwakeClose", 220, 76, "btn_green", "确定"), 0, -180);
    // The exported picture list is frozen, so the script is given its own copy.
    K.script(root, "AwakenSuc", { imgAttrList: [...ATTR_ROW_PICTURES] });
    return root;
  }
}
