import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { PrivilegeCardTipsPanel } from "../../privilegeCard/PrivilegeCardTipsPanel";
import { DETAIL_TABS, EQUIPMENT_DETAIL_PAGES } from "../EquipmentDetailPageTable";
import { DETAIL_PAGE, DETAIL_PANEL } from "./EquipmentDetailLayout";

const TABS: readonly { name: string; caption: string }[] = [
  { name: "Details", caption: "详情" },
  { name: "UP", caption: "强化" },
  { name: "awaken", caption: "觉醒" },
  { name: "increase", caption: "增幅" },
  { name: "spaCenter", caption: "洗练" },
];
const TAB_W = 150;
const TAB_H = 64;
const TAB_GAP = 10;

/** The red point each tab carries, by tab index. */
const TAB_RED_POINTS: Readonly<Record<number, string>> = {
  0: "sprRedPointDetail",
  1: "sprRedPointUpgrade",
  2: "sprRedPointAwake",
};

/**
 * The equipment detail shell: a dark backdrop; `mainNode` (fitted to the screen height) with the panel on
 * the left, whose top holds the tab row (`selectBtnNode`: a background per tab with its `Select` marker;
 * `selectNode`: the five tab buttons `Details` "详情", `UP` "强化", `awaken` "觉醒", `increase` "增幅",
 * `spaCenter` "洗练" with the red points `sprRedPointDetail`, `sprRedPointUpgrade`, `sprRedPointAwake`)
 * and below it the page area `menu`; and the right column `nodeClose`, whose `closebtn` the privilege card
 * adverts hang under. The page prefabs come from the page table.
 */
export class EquipmentDetailViewPrefab {
  static build(): Node {
    const root = K.node("EquipmentDetailView", 1280, 720);
    K.add(root, K.veil("sprBg", new Color(8, 10, 14, 228))).addComponent(Button);
    const main = K.add(root, K.node("mainNode", 1280, 720));
    const panel = K.add(main, K.frame("imgPanel", DETAIL_PANEL.width, DETAIL_PANEL.height, "panel"), DETAIL_PANEL.x, 0);
    const tabsY = DETAIL_PANEL.height / 2 - 50;
    const tabX = (i: number) => (i - (TABS.length - 1) / 2) * (TAB_W + TAB_GAP);

    // under the middle tab; it shows when the opener hides the tab row
    K.add(
      panel,
      K.label("labTitle", "装备详情", { size: 30, bold: true, color: K.ink.cream, outline: K.ink.outline }),
      0,
      tabsY,
    );
    const marks = K.add(panel, K.node("selectBtnNode", DETAIL_PANEL.width, TAB_H), 0, tabsY);
    const tabs = K.add(panel, K.node("selectNode", DETAIL_PANEL.width, TAB_H), 0, tabsY);
    TABS.forEach((tab, i) => {
      const holder = K.add(marks, K.frame(`tabBg${i}`, TAB_W, TAB_H, "tab_off"), tabX(i), 0);
      K.add(holder, K.frame("Select", TAB_W, TAB_H, "tab_on")).active = i === 0;
      const button = K.add(tabs, K.touchArea(tab.name, TAB_W, TAB_H), tabX(i), 0);
      K.add(
        button,
        K.label("Label", tab.caption, { size: 28, bold: true, color: K.ink.cream, outline: K.ink.outline }),
        0,
        2,
      );
      const red = TAB_RED_POINTS[i];
      if (red) K.add(button, K.node(red, 28, 28), TAB_W / 2 - 14, TAB_H / 2 - 14);
    });
    K.add(panel, K.fill("imgPageBg", DETAIL_PAGE.width, DETAIL_PAGE.height, K.ink.plate), 0, -36);
    K.add(panel, K.node("menu", DETAIL_PAGE.width, DETAIL_PAGE.height), 0, -36);

    const right = K.add(main, K.node("nodeClose", 440, 640), 420, 0);
    K.add(right, K.closeButton("closebtn", 72), 0, 270);

    const props: Record<string, unknown> = { cardTipsPref: PrivilegeCardTipsPanel.prefab() };
    for (const tab of DETAIL_TABS) {
      const row = EQUIPMENT_DETAIL_PAGES[tab];
      if (row.build) props[row.property] = K.subPrefab(row.name, row.build);
    }
    K.script(root, "EquipmentDetailView", props);
    return root;
  }
}
