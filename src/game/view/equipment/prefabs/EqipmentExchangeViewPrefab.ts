import type { Node } from "../../../../engine/core/Node";
import { Size } from "../../../../engine/core/Size";
import { Button } from "../../../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/ui/Layout";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { EquipmentPrefPrefabs } from "./EquipmentPrefPrefabs";

/** The panel sits below the currency bar, which is drawn over the screens of the view layer. */
const PANEL = { width: 1080, height: 610, y: -45 } as const;
const BOX = { width: 236, height: 290 } as const;
const LIST = { width: 1020, height: 420 } as const;
const COLUMNS = 4;
const GAP = 16;
const TABS = ["武器", "头盔", "护甲", "戒指"] as const;
const TAB = { width: 170, height: 62 } as const;

const text = { size: 22, outline: K.ink.outline } as const;

/**
 * The myth-fragment exchange `EqipmentExchangeView`: a veil that takes every touch, the panel with the title
 * "神话碎片兑换", the close button `closeBtn`, the tab row `select` (`tab1` "武器", `tab2` "头盔", `tab3`
 * "护甲", `tab4` "戒指", each with its `checkmark`) and the scroll view whose grid `content` takes the
 * exchange cells (`itemPrefab`), four a row.
 *
 * One exchange cell `ComCompoundBox`: the holder `nodeEquip` of the piece's list cell, the caption
 * "兑换所需" with the fragment picture, the count `labNum` and the price `labBuyNum`, and the button
 * `btnBuy` "兑换".
 */
export class EqipmentExchangeViewPrefab {
  static build(): Node {
    const root = K.node("EqipmentExchangeView", 1280, 720);
    K.add(root, K.veil("sprBg")).addComponent(Button);
    const main = K.add(root, K.frame("mainNode", PANEL.width, PANEL.height, "panel"), 0, PANEL.y);
    const ribbon = K.add(main, K.frame("imgTitle", 420, 66, "di_title"), 0, PANEL.height / 2 - 4);
    K.add(
      ribbon,
      K.label("labTitle", "神话碎片兑换", { size: 34, bold: true, color: K.ink.gold, outline: K.ink.brown }),
      0,
      2,
    );
    K.add(main, K.closeButton("closeBtn", 68), PANEL.width / 2 - 30, PANEL.height / 2 - 30);

    const select = K.add(main, K.node("select", PANEL.width, TAB.height), 0, PANEL.height / 2 - 82);
    TABS.forEach((caption, i) => {
      const x = (i - (TABS.length - 1) / 2) * (TAB.width + 12);
      const tab = K.add(select, K.frame(`tab${i + 1}`, TAB.width, TAB.height, "tab_off"), x, 0);
      K.pressable(tab);
      K.add(tab, K.frame("checkmark", TAB.width, TAB.height, "tab_on")).active = false;
      K.add(tab, K.label("Label", caption, { size: 28, bold: true, color: K.ink.cream, outline: K.ink.outline }), 0, 2);
    });

    const content = K.node("content", LIST.width, 0);
    const grid = content.addComponent(Layout);
    if (grid) {
      grid.type = LayoutType.GRID;
      grid.resizeMode = LayoutResizeMode.CONTAINER;
      grid.cellSize = new Size(BOX.width, BOX.height);
      grid.spacingX = GAP;
      grid.spacingY = GAP;
      grid.paddingLeft = (LIST.width - COLUMNS * BOX.width - (COLUMNS - 1) * GAP) / 2;
      grid.paddingTop = 8;
      grid.paddingBottom = 8;
    }
    const listY = PANEL.height / 2 - 130 - LIST.height / 2;
    K.add(main, K.fill("imgListBg", LIST.width, LIST.height, K.ink.plate), 0, listY);
    K.add(main, K.scroll("scrollView", LIST.width, LIST.height, content), 0, listY);
    K.script(root, "EqipmentExchangeView", {
      itemPrefab: K.subPrefab("ComCompoundBox", EqipmentExchangeViewPrefab.compoundBox),
    });
    return root;
  }

  static compoundBox(): Node {
    const root = K.frame("ComCompoundBox", BOX.width, BOX.height, "kuang");
    K.add(root, K.node("nodeEquip", 150, 196), 0, 38).setScale(0.9);
    const price = K.add(root, K.row("nodePrice", 4, false, 36), 0, -84);
    price.setAnchorPoint(0.5, 0.5);
    price.addChild(K.label("labNeed", "兑换所需", { ...text, size: 20, color: K.ink.cream }));
    price.addChild(K.picture("sprIcon", 32, 32, { path: "icon2/icon_currency_11" }));
    price.addChild(K.label("labNum", "0", { ...text, bold: true, color: K.ink.cyan }));
    price.addChild(K.label("labBuyNum", "/0", { ...text, bold: true }));
    const btn = K.add(root, K.button("btnBuy", 170, 56, "btn_yellow", "兑换"), 0, -122);
    const button = btn.getComponent(Button);
    if (button) button.enableAutoGrayEffect = true;
    K.script(root, "ComCompoundBox", { ComEquipmentTwoBox: EquipmentPrefPrefabs.twoBoxPrefab() });
    return root;
  }
}
