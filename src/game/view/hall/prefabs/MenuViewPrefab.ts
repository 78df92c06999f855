import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { EquipmentViewPrefab } from "../../equipment/prefabs/EquipmentViewPrefab";
import { RolePrefabs } from "../../equipment/prefabs/RolePrefabs";
import { OpenBoxShopPrefabs } from "../../openBoxShop/OpenBoxShopPrefabs";
import { ShopPrefabs } from "../../shop/ShopPrefabs";

/** The tabs in `MenuTypeEnum` order: button, caption, icon, page container, highlight holder. */
const TABS: readonly (readonly [string, string, string, string, string])[] = [
  ["Role", "角色", "icon2/role_helmet", "pageRole", "SelectRole"],
  ["Joy", "装备", "icon2/weapon_rifle", "pageJoy", "SelectJoy"],
  ["Box", "礼包", "icon2/libao_gift", "pageBox", "SelectBox"],
  ["Shop", "小卖部", "icon2/shop_gold", "pageShop", "SelectShop"],
];

/** The red-point holders of each tab (a holder, then the points under it), at the tab's top-right corner. */
const RED_POINTS: Readonly<Record<string, readonly string[]>> = {
  Role: ["roleRedPointRole", "roleRedPointRoleUpgrade", "roleRedPointRoleAwake", "roleRedPointRoleNew"],
  Joy: ["roleRedPointEquip", "roleRedPointEquipNew", "roleRedPointEquipUpgrade", "roleRedPointEquipAwake"],
  Box: ["roleRedPointBox"],
  Shop: ["roleRedPointShop"],
};

const TAB_X = [-450, -150, 150, 450] as const;
/** The tab bar's centre line: the bar spans y -362..-238. */
const TAB_Y = -300;
/** The top strip's centre line: the strip spans y 270..362. */
const TOP_Y = 316;

/**
 * The menu `MenuView`, full screen over the hall: the backdrops `sprBg1` and `nodeBg`; the four page
 * containers under `Layout` in tab order (the first shown; the pages, made by the menu from its page
 * prefabs, fill the band between the top strip and the tab bar); the top strip `sprBg2` with `nodeTopUI`
 * holding the back button `btnback`; and the tab bar: its slots, the highlights under `SelectTrue` (one
 * `Select` per tab, the first shown) and the tab buttons under `selectNode` with their red-point holders.
 * The bars are added after the pages, so they draw over them.
 */
export class MenuViewPrefab {
  static build(): Node {
    const root = K.node("MenuView", 1280, 720);
    K.add(root, K.fill("sprBg1", 1280, 720, new Color(22, 30, 32)));
    K.add(root, K.picture("nodeBg", 1280, 720, { path: "bg/menu_far_scene" })).opacity = 110;

    const pages = K.add(root, K.node("Layout", 1280, 720));
    TABS.forEach(([, , , page], i) => {
      K.add(pages, K.node(page, 1280, 720)).active = i === 0;
    });

    K.add(root, K.frame("sprBg2", 1300, 92, "panel_dark"), 0, TOP_Y);
    const top = K.add(root, K.node("nodeTopUI", 1280, 92), 0, TOP_Y);
    K.add(top, K.backButton("btnback"), -552, -2);

    K.add(root, K.frame("nodeTabBar", 1300, 124, "panel_dark"), 0, TAB_Y);
    const slots = K.add(root, K.node("nodeTabSlots", 1280, 124), 0, TAB_Y);
    const select = K.add(root, K.node("SelectTrue", 1280, 124), 0, TAB_Y);
    const buttons = K.add(root, K.node("selectNode", 1280, 124), 0, TAB_Y);
    TABS.forEach(([name, caption, icon, , holder], i) => {
      const x = TAB_X[i]!;
      K.add(slots, K.frame(`${name}Slot`, 280, 104, "tab_off"), x, 0);
      const mark = K.add(select, K.node(holder, 280, 104), x, 0);
      K.add(mark, K.frame("Select", 292, 112, "tab_on"), 0, 4).active = i === 0;
      const tab = K.add(buttons, K.touchArea(name, 280, 104), x, 0);
      K.add(tab, K.picture(`${name}Icon`, 60, 60, { path: icon }), -52, 4);
      K.add(tab, K.label(`${name}Caption`, caption, { size: 30, bold: true, outline: K.ink.outline }), 36, 2);
      const [first, ...rest] = RED_POINTS[name]!;
      const red = K.add(tab, K.node(first!), 122, 38);
      for (const point of rest) K.add(red, K.node(point));
    });
    K.script(root, "MenuView", {
      Role: K.subPrefab("EquipmentRole", RolePrefabs.equipmentRole),
      Joy: K.subPrefab("EquipmentView", EquipmentViewPrefab.build),
      BoxShop: K.subPrefab("OpenBoxShopView", OpenBoxShopPrefabs.page),
      Shop: K.subPrefab("ShopView", ShopPrefabs.tab),
    });
    return root;
  }
}
