/*
 * Builds the screen for selling several pieces at once, as a panel over a veil. The toggles and
 * the three-page list come from the builders in `EquipmentViewPrefab`, so changes to those show up
 * here as well. Around them stand the counter, the hint and a bottom bar for the proceeds and the
 * two decisions. List and proceeds row start without content; the cell prefab goes to the script
 * at the end.
 */
import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { EquipmentPrefPrefabs } from "./EquipmentPrefPrefabs";
import { EQUIPMENT_LIST_H, EQUIPMENT_LIST_W, equipmentPageToggles, pagedEquipmentList } from "./EquipmentViewPrefab";

/**
 * Shared centre line of the bottom bar. Its 70-high buttons reach down to -241, just inside the
 * panel's lower edge at -247.
 */
const BOTTOM_Y = -206;
const caption = (size: number) => ({ size, bold: true, outline: K.ink.outline }) as const;

/**
 * The older sale list `EquipmentDetailsSaleView`, laid out like the bag over a veil: the counter "拥有玩具 /24",
 * the toggles, the three pages under `scrollview`, the tab buttons `Role` and `sale`, the hint "选择玩具进行卖出",
 * the proceeds line "出售可获得" and the buttons `btnUnSale` "取消出售" and `btnExchangesure` "确定出售".
 */
export class EquipmentDetailsSaleViewPrefab {
  static build(): Node {
    const root = K.node("EquipmentDetailsSaleView", 1280, 720);
    K.add(root, K.veil("sprBg"));
    const panel = K.add(root, K.node("nodeMain", 1280, 508), 0, 16);
    K.add(panel, K.frame("nodePanel", 1180, 494, "panel_dark"));
    K.add(panel, K.label("labOwn", "拥有玩具 /24", { ...caption(28), color: K.ink.cream, align: "left" }), -560, 206);
    K.add(panel, equipmentPageToggles(), 60, 206);
    // Exceeds the list by 10 and 8, which shows as a border of 5 at the sides and 4 above and
    // below.
    K.add(panel, K.fill("listBg", EQUIPMENT_LIST_W + 10, EQUIPMENT_LIST_H + 8, new Color(0, 0, 0, 60)), 0, 24);
    K.add(panel, pagedEquipmentList(["layoutAll", "layoutWeapon", "layoutEquip"]), 0, 24);
    const role = K.add(panel, K.button("Role", 110, 70, "btn_blue"), -510, BOTTOM_Y);
    K.add(role, K.picture("imgRole", 54, 54, { path: "icon2/role_helmet" }));
    const sale = K.add(panel, K.button("sale", 110, 70, "btn_green"), -380, BOTTOM_Y);
    K.add(sale, K.picture("imgSale", 54, 54, { path: "icon2/icon_currency_1" }));
    K.add(
      panel,
      K.label("hint", "选择玩具进行卖出", { size: 22, color: K.ink.orange, outline: K.ink.outline }),
      -60,
      -148,
    );
    K.add(
      panel,
      K.label("labSaleText", "出售可获得", { ...caption(24), color: K.ink.cream, align: "left" }),
      -290,
      BOTTOM_Y,
    );
    // Anchored at its left end, the row starts at x -140 and grows to the right. It has 290 units
    // before it meets `btnExchangesure`, whose left edge is at 150.
    K.add(panel, K.row("iconLayout", 8, false, 56), -140, BOTTOM_Y).setAnchorPoint(0, 0.5);
    K.add(panel, K.button("btnExchangesure", 200, 70, "btn_yellow", "确定出售"), 250, BOTTOM_Y);
    K.add(panel, K.button("btnUnSale", 190, 70, "btn_blue", "取消出售"), 470, BOTTOM_Y);
    K.script(root, "EquipmentDetailsSaleView", { itemBoxPrefab: EquipmentPrefPrefabs.twoBoxPrefab() });
    return root;
  }
}
