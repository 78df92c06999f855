import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Size } from "../../../../engine/core/Size";
import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/ui/Layout";
import { Mask } from "../../../../engine/ui/Mask";
import { ScrollView } from "../../../../engine/ui/ScrollView";
import { Toggle } from "../../../../engine/ui/Toggle";
import { ToggleContainer } from "../../../../engine/ui/ToggleContainer";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { EQUIPMENT_CELL_HEIGHT, EQUIPMENT_CELL_WIDTH, EquipmentPrefPrefabs } from "./EquipmentPrefPrefabs";

/** The list's box: seven cells to a row. */
export const EQUIPMENT_LIST_W = 1130;
export const EQUIPMENT_LIST_H = 318;
const LIST_W = EQUIPMENT_LIST_W;
const LIST_H = EQUIPMENT_LIST_H;
const LIST_Y = 24;
const COLUMNS = 7;
const GAP = 10;
const BOTTOM_Y = -206;

/** The page toggles in page order: node, caption, x. */
const TOGGLES: readonly (readonly [string, string, number])[] = [
  ["All", "全部", -150],
  ["OnlyWeapon", "只看武器", 50],
  ["OnlyEquipment", "只看装备", 250],
];

const caption = (size: number) => ({ size, bold: true, outline: K.ink.outline }) as const;

/**
 * The pages of a list of owned equipment under `scrollview` (a clipped scroll view whose content is one of
 * them at a time): grids of cells, the first shown.
 */
export function pagedEquipmentList(pageNames: readonly string[]): Node {
  const view = K.node("scrollview", LIST_W, LIST_H);
  view.addComponent(Mask);
  pageNames.forEach((name, i) => {
    const page = K.node(name, LIST_W, 0);
    page.setAnchorPoint(0.5, 1);
    const grid = page.addComponent(Layout);
    if (grid) {
      grid.type = LayoutType.GRID;
      grid.resizeMode = LayoutResizeMode.CONTAINER;
      grid.cellSize = new Size(EQUIPMENT_CELL_WIDTH, EQUIPMENT_CELL_HEIGHT);
      grid.spacingX = GAP;
      grid.spacingY = GAP;
      grid.paddingLeft = (LIST_W - COLUMNS * EQUIPMENT_CELL_WIDTH - (COLUMNS - 1) * GAP) / 2;
      grid.paddingTop = 8;
      grid.paddingBottom = 8;
    }
    K.add(view, page, 0, LIST_H / 2).active = i === 0;
  });
  const scroll = view.addComponent(ScrollView);
  if (scroll) {
    scroll.horizontal = false;
    scroll.vertical = true;
    scroll.content = view.children[0] ?? null;
  }
  return view;
}

/** The three page toggles "全部", "只看武器", "只看装备" in one container, the first checked. */
export function equipmentPageToggles(): Node {
  const group = K.node("toggleGroup", 620, 64);
  group.addComponent(ToggleContainer);
  TOGGLES.forEach(([name, text, x], i) => {
    const node = K.add(group, K.frame(name, 190, 60, "tab_off"), x, 0);
    const mark = K.add(node, K.frame("checkmark", 196, 64, "tab_on"));
    K.add(node, K.label("Label", text, caption(26)), 0, 2);
    const toggle = node.addComponent(Toggle);
    if (toggle) {
      toggle.checkMark = mark;
      toggle.isChecked = i === 0;
    }
  });
  return group;
}

/**
 * The equipment bag, the menu's Joy tab page, laid out for the band between the menu's top strip and its tab
 * bar: the counter `labOwn`, the page toggles `All`, `OnlyWeapon`, `OnlyEquipment`, the list `scrollview`
 * with its three pages, the browsing bar `nodeBottom` (library `Btnlibrary` "图鉴", exchange `BtnExchange`
 * "兑奖" with the fragment count `num`), `btnSale` "出售" and `btnUnSale` "取消出售", and the sale panel
 * `nodeSale`: the hint `hint`, the proceeds line `saleTextNode` ("出售可获得", with the hidden item
 * template `nodeItem` and the row `iconLayout`), `labSell` and `btnExchangesure` "确定出售".
 */
export class EquipmentViewPrefab {
  static build(): Node {
    const root = K.node("EquipmentView", 1280, 508);
    root.y = 16;
    K.add(root, K.frame("nodePanel", 1180, 494, "panel_dark"));

    const own = K.add(root, K.richText("labOwn", "拥有装备0/50", 28, 320), -440, 206);
    own.setAnchorPoint(0.5, 0.5);
    K.add(root, equipmentPageToggles(), 60, 206);
    K.add(root, K.fill("listBg", LIST_W + 10, LIST_H + 8, new Color(0, 0, 0, 60)), 0, LIST_Y);
    K.add(root, pagedEquipmentList(["layoutAll", "layoutWeapon", "layoutEquip"]), 0, LIST_Y);

    const bottom = K.add(root, K.node("nodeBottom", 1140, 80), 0, BOTTOM_Y);
    K.add(bottom, K.button("Btnlibrary", 180, 70, "btn_blue", "图鉴"), -470, 0);
    const exchange = K.add(bottom, K.button("BtnExchange", 180, 70, "btn_yellow", "兑奖"), -270, 0);
    exchange.getChildByName("Label")?.setPosition(-18, 2);
    K.add(exchange, K.picture("imgFragment", 34, 34, { path: "icon2/icon_currency_11" }), 44, 14);
    K.add(exchange, K.label("num", "0", { ...caption(22), color: K.ink.cream }), 48, -16);

    K.add(root, K.button("btnSale", 190, 70, "btn_green", "出售"), 470, BOTTOM_Y);
    K.add(root, K.button("btnUnSale", 190, 70, "btn_blue", "取消出售"), 470, BOTTOM_Y).active = false;

    const sale = K.add(root, K.node("nodeSale", 1140, 110), 0, BOTTOM_Y + 14);
    sale.active = false;
    K.add(
      sale,
      K.label("hint", "分解神话装备一定概率获得兑换券", { size: 20, color: K.ink.orange, outline: K.ink.outline }),
      -80,
      44,
    );
    const line = K.add(sale, K.node("saleTextNode", 560, 64), -290, -14);
    K.add(line, K.label("labSaleText", "出售可获得", { ...caption(24), color: K.ink.cream, align: "left" }), -280, 0);
    const item = K.add(line, K.node("nodeItem", 140, 56));
    K.add(item, K.picture("imgIcon", 48, 48, { path: "icon2/icon_currency_1" }), -40, 0);
    K.add(item, K.label("labNum", "0", { ...caption(24), color: K.ink.white, align: "left" }), -12, 0);
    item.active = false;
    const row = K.add(line, K.row("iconLayout", 8, false, 56), -150, 0);
    row.setAnchorPoint(0, 0.5);
    K.add(
      sale,
      K.label("labSell", "选择未穿戴的装备以卖出", { size: 24, color: K.ink.dim, outline: K.ink.outline }),
      -200,
      -14,
    );
    K.add(sale, K.button("btnExchangesure", 200, 70, "btn_yellow", "确定出售"), 250, -14);

    K.script(root, "EquipmentView", { itemBoxPrefab: EquipmentPrefPrefabs.twoBoxPrefab() });
    return root;
  }
}
