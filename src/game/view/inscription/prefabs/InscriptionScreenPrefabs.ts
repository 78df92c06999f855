import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";
import { UiKit as K } from "../../common/prefabs/UiKit";

const QUALITY_BG = "icon2/mw_bottom_white";
const QUALITY_CORNER = "icon2/mw_jiaobiao_white";

/** The tabs in `InscriptionMenuTypeEnum` order: button, caption, icon, holder, marker holder. */
const TABS: readonly (readonly [string, string, string, string, string])[] = [
  ["Assembly", "铭文装配", "icon2/inscription_ring", "pageAssembly", "SelectAssembly"],
  ["Backpacky", "铭文背包", "icon2/inscription_book", "pageBackpacky", "SelectBackpacky"],
];
const TAB_X = [-160, 160] as const;
/** The tab bar's centre line: the bar spans y -362..-238. */
const TAB_Y = -300;
/** The top strip's centre line: the strip spans y 270..362. */
const TOP_Y = 316;
/** A tab page fills the band between the top strip and the tab bar: 508 high, its centre at y 16. */
const PAGE = { width: 1280, height: 508, y: 16 } as const;

const caption = { bold: true, outline: K.ink.outline } as const;

/** The slot holders of the assembly tab, three to a row: slot id, x, y. */
const SLOT_PLACES: readonly (readonly [number, number, number])[] = [
  [1, -132, 86],
  [2, 0, 86],
  [3, 132, 86],
  [4, -132, -86],
  [5, 0, -86],
  [6, 132, -86],
];

/**
 * The inscription screens: the menu shell `InscriptionMenuView` with its two tab pages (the assembly tab
 * `InscriptionAssemblyView` with its slot cell and its two summary panels, the catalogue
 * `InscriptionBackPackView`), and the upgrade dialog `InscriptionUpgradeView` with its icon and attribute row.
 */
export class InscriptionScreenPrefabs {
  /**
   * The shell, full screen: the tab backgrounds `sprMenuBg1` (shown) and `sprMenuBg2`, the backdrop `nodeBg`,
   * the two holders under `Layout`, the top strip `nodeTopUI` with `btnback` and the title, and the tab bar:
   * the markers under `SelectTrue` (one `Select` per tab) and the buttons `Assembly` and `Backpacky` under
   * `selectNode`. The bars are added after the holders, so they draw over the pages.
   */
  static menu(): Node {
    const root = K.node("InscriptionMenuView", 1280, 720);
    K.add(root, K.fill("sprMenuBg1", 2560, 1440, new Color(24, 30, 40)));
    K.add(root, K.fill("sprMenuBg2", 2560, 1440, new Color(34, 28, 40))).active = false;
    K.add(root, K.picture("nodeBg", 1280, 720, { path: "bg/menu_far_scene" })).opacity = 90;

    const holders = K.add(root, K.node("Layout", 1280, 720));
    TABS.forEach(([, , , holder], i) => {
      K.add(holders, K.node(holder, 1280, 720)).active = i === 0;
    });

    K.add(root, K.frame("sprTopBg", 1300, 92, "panel_dark"), 0, TOP_Y);
    const top = K.add(root, K.node("nodeTopUI", 1280, 92), 0, TOP_Y);
    K.add(top, K.backButton("btnback"), -552, -2);
    K.add(top, K.label("labTitle", "铭文", { ...caption, size: 40, color: K.ink.gold }), 0, 0);

    K.add(root, K.frame("nodeTabBar", 1300, 124, "panel_dark"), 0, TAB_Y);
    const slots = K.add(root, K.node("nodeTabSlots", 1280, 124), 0, TAB_Y);
    const select = K.add(root, K.node("SelectTrue", 1280, 124), 0, TAB_Y);
    const buttons = K.add(root, K.node("selectNode", 1280, 124), 0, TAB_Y);
    TABS.forEach(([name, text, icon, , holder], i) => {
      const x = TAB_X[i]!;
      K.add(slots, K.frame(`${name}Slot`, 300, 104, "tab_off"), x, 0);
      const mark = K.add(select, K.node(holder, 300, 104), x, 0);
      K.add(mark, K.frame("Select", 312, 112, "tab_on"), 0, 4).active = i === 0;
      const tab = K.add(buttons, K.touchArea(name, 300, 104), x, 0);
      K.add(tab, K.picture(`${name}Icon`, 60, 60, { path: icon }), -92, 4);
      K.add(tab, K.label(`${name}Caption`, text, { ...caption, size: 30 }), 30, 2);
    });
    K.script(root, "InscriptionMenuView", {
      Assembly: K.subPrefab("InscriptionAssemblyView/InscriptionAssemblyView", InscriptionScreenPrefabs.assembly),
      Backpacky: K.subPrefab("InscriptionBackPackView/InscriptionBackPackView", InscriptionScreenPrefabs.catalogue),
    });
    return root;
  }

  /**
   * The assembly tab: on the left the owned count `labNum`, the six slot holders under `InscriptionBox` and
   * the total wear level (`nodeLevel` with `labLevel` beside "铭文穿戴等级"); in the middle the list
   * `nodeScrollBackpack` of the free inscriptions and the buttons `btnWear`, `btnUnWear` and `btnExchange`;
   * on the right the holders `nodeAttrBar` and `nodeJiBanBar` of the two panels.
   */
  static assembly(): Node {
    const root = K.node("InscriptionAssemblyView", PAGE.width, PAGE.height);
    root.y = PAGE.y;

    const left = K.add(root, K.node("nodeSlots", 420, PAGE.height), -410, 0);
    K.add(left, K.frame("imgSlotsBg", 420, 496, "panel_dark"));
    K.add(
      left,
      K.label("labNumCaption", "已拥有铭文", { ...caption, size: 24, color: K.ink.cream, align: "right" }),
      20,
      212,
    );
    K.add(left, K.label("labNum", "0/18", { ...caption, size: 26, color: K.ink.gold, align: "left" }), 30, 212);
    const box = K.add(left, K.node("InscriptionBox", 400, 340), 0, 8);
    for (const [id, x, y] of SLOT_PLACES) K.add(box, K.node(`InscriptionBoxPos${id}`, 120, 160), x, y);
    const level = K.add(left, K.node("nodeLevel", 380, 50), 0, -206);
    K.add(
      level,
      K.label("labLevelCaption", "铭文穿戴等级", { ...caption, size: 24, color: K.ink.cream, align: "right" }),
      40,
      0,
    );
    K.add(level, K.label("labLevel", "0", { ...caption, size: 28, color: K.ink.gold, align: "left" }), 52, 0);

    const middle = K.add(root, K.node("nodeList", 490, PAGE.height), 45, 0);
    K.add(middle, K.frame("imgListBg", 490, 400, "panel_dark"), 0, 48);
    const list = K.row("layoutBackpack", 8, true, 470);
    K.add(list, K.node("itemRow", 470, 124));
    K.add(middle, K.scroll("nodeScrollBackpack", 470, 384, list), 0, 48);
    const buttons: readonly (readonly [string, string, "btn_green" | "btn_blue" | "btn_yellow", number])[] = [
      ["btnWear", "装备", "btn_green", -160],
      ["btnUnWear", "卸下", "btn_blue", 0],
      ["btnExchange", "替换", "btn_yellow", 160],
    ];
    for (const [name, text, frame, x] of buttons) {
      const button = K.add(middle, K.button(name, 150, 64, frame, text), x, -204);
      const com = button.getComponent(Button);
      if (com) com.enableAutoGrayEffect = true;
    }

    K.add(root, K.node("nodeAttrBar", 340, 230), 460, 132);
    K.add(root, K.node("nodeJiBanBar", 340, 256), 460, -120);
    K.script(root, "InscriptionAssemblyView", {
      comSlot: K.subPrefab("InscriptionAssemblyView/prefab/ComSlot", InscriptionScreenPrefabs.slot),
      nodeAttr: K.subPrefab("InscriptionAssemblyView/prefab/InscriptionNodeAttr", InscriptionScreenPrefabs.attrPanel),
      nodeJiBan: K.subPrefab(
        "InscriptionAssemblyView/prefab/InscriptionNodeJiBan",
        InscriptionScreenPrefabs.bonusPanel,
      ),
    });
    return root;
  }

  /**
   * A slot cell (120×160): `nodeUnLock`, the worn inscription (quality background `sprBg`, icon holder
   * `sprIcon`, corner `sprLevel` with `labLevel`, name `labName`), and `nodeLock`, the frame of an empty or
   * closed slot (padlock `sprLock`, the text plate `labBg` and the opening level `labName`). Each face has
   * its selection frame `sprSelect`.
   */
  static slot(): Node {
    const root = K.node("ComSlot", 120, 160);
    K.pressable(root);
    K.add(root, K.plate("imgSlotFrame", 116, 156, new Color(12, 16, 20, 200), 10, new Color(90, 110, 120)));

    const unLock = K.add(root, K.node("nodeUnLock", 120, 160));
    K.add(unLock, K.picture("sprBg", 104, 104, { path: QUALITY_BG }), 0, 16);
    K.add(unLock, K.node("sprIcon", 96, 96), 0, 16);
    const corner = K.add(unLock, K.picture("sprLevel", 40, 40, { path: QUALITY_CORNER }), -38, 54);
    K.add(corner, K.label("labLevel", "1", { ...caption, size: 18, color: K.ink.white }));
    K.add(unLock, K.label("labName", "", { ...caption, size: 18, color: K.ink.cream }), 0, -60);
    K.add(unLock, K.frame("sprSelect", 128, 168, "kuang")).active = false;
    unLock.active = false;

    const lock = K.add(root, K.node("nodeLock", 120, 160));
    K.add(lock, K.lock("sprLock", 40), 0, 20);
    K.add(lock, K.plate("labBg", 112, 44, new Color(0, 0, 0, 150), 8), 0, -52);
    K.add(lock, K.label("labName", "", { size: 16, color: K.ink.cream, width: 108 }), 0, -52);
    K.add(lock, K.frame("sprSelect", 128, 168, "kuang")).active = false;
    K.script(root, "ComSlot");
    return root;
  }

  /** The panel "属性加成" (340×230): its title and the list `nodeScoll` of attribute lines. */
  static attrPanel(): Node {
    const root = K.node("InscriptionNodeAttr", 340, 230);
    K.add(root, K.frame("imgBg", 340, 230, "panel_dark"));
    K.add(root, K.label("labTitle", "属性加成", { ...caption, size: 26, color: K.ink.gold }), 0, 88);
    const list = K.row("layoutAttr", 4, true, 300);
    K.add(list, K.node("itemRow", 300, 44));
    K.add(root, K.scroll("nodeScoll", 300, 164, list), 0, -24);
    K.script(root, "InscriptionNodeAttr");
    return root;
  }

  /** The panel "羁绊效果" (340×256): its title and `nodeScoll`, whose content holds the hidden row template `item`. */
  static bonusPanel(): Node {
    const root = K.node("InscriptionNodeJiBan", 340, 256);
    K.add(root, K.frame("imgBg", 340, 256, "panel_dark"));
    K.add(root, K.label("labTitle", "羁绊效果", { ...caption, size: 26, color: K.ink.gold }), 0, 100);
    const list = K.row("layoutJiBan", 2, true, 326);
    K.add(list, K.node("item", 326, 36));
    K.add(root, K.scroll("nodeScoll", 326, 196, list), 0, -22);
    K.script(root, "InscriptionNodeJiBan");
    return root;
  }

  /** The catalogue tab: the grid `nodeScrollBackpack`, whose template row holds the cell row `nodeLayout`. */
  static catalogue(): Node {
    const root = K.node("InscriptionBackPackView", PAGE.width, PAGE.height);
    root.y = PAGE.y;
    K.add(root, K.frame("imgGridBg", 1000, 496, "panel_dark"));
    const list = K.row("layoutRows", 10, true, 960);
    const row = K.add(list, K.node("itemRow", 960, 214));
    // five cells of 160 with gaps of 30 span 920; a shorter last row starts at the left like the others
    const cells = K.add(row, K.row("nodeLayout", 30, false, 214), -460, 0);
    cells.setAnchorPoint(0, 0.5);
    K.add(root, K.scroll("nodeScrollBackpack", 960, 476, list));
    K.script(root, "InscriptionBackPackView");
    return root;
  }

  /**
   * The upgrade dialog: a veil and in `pnlMain` the title, `btnClose`, the icon holder `icon`, `labName`,
   * `labWearLevel`, `labFightPoint`, the lists `layoutCurAttr` ("当前属性") and `layoutNextAttr` ("下级属性"),
   * the cost row `layoutCost` and `btnUpgrade` "升级", covered while the hero level is short by
   * `btnLevelNotEnought` (hidden).
   */
  static upgrade(): Node {
    const root = K.node("InscriptionUpgradeView", 1280, 720);
    K.add(root, K.touchArea("imgVeil", 2560, 1440));
    K.add(root, K.veil("sprVeil"));
    const main = K.add(root, K.node("pnlMain", 780, 560));
    K.add(main, K.frame("imgBg", 780, 560, "panel"));
    const ribbon = K.add(main, K.frame("imgTitle", 380, 64, "di_title"), 0, 262);
    K.add(ribbon, K.label("labTitle", "铭文升级", { ...caption, size: 32, color: K.ink.gold }), 0, 2);
    K.add(main, K.closeButton("btnClose"), 356, 246);

    K.add(main, K.plate("imgIconBg", 260, 330, new Color(0, 0, 0, 90), 12), -230, 40);
    K.add(main, K.node("icon", 180, 180), -230, 110);
    K.add(main, K.label("labName", "", { ...caption, size: 30, color: K.ink.cream }), -230, -6);
    K.add(main, K.label("labWearLevel", "装配等级: 5", { size: 22, color: K.ink.text }), -230, -50);
    K.add(main, K.label("labFightPoint", "当前战力:0", { ...caption, size: 24, color: K.ink.orange }), -230, -90);

    for (const [name, text, x] of [
      ["layoutCurAttr", "当前属性", 40],
      ["layoutNextAttr", "下级属性", 260],
    ] as const) {
      K.add(main, K.plate(`${name}Bg`, 200, 250, new Color(0, 0, 0, 90), 10), x, 70);
      K.add(main, K.label(`${name}Caption`, text, { ...caption, size: 24, color: K.ink.gold }), x, 170);
      const rows = K.add(main, K.row(name, 6, true, 180), x, 140);
      rows.setAnchorPoint(0.5, 1);
    }
    K.add(main, K.label("labArrow", "→", { ...caption, size: 34, color: K.ink.green }), 150, 70);

    K.add(main, K.label("labCostCaption", "升级消耗", { ...caption, size: 22, color: K.ink.cream }), 150, -104);
    const cost = K.add(main, K.row("layoutCost", 36, false, 60), 150, -146);
    cost.setAnchorPoint(0.5, 0.5);

    const upgrade = K.add(main, K.button("btnUpgrade", 230, 76, "btn_green", "升级"), 0, -222);
    const button = upgrade.getComponent(Button);
    if (button) button.enableAutoGrayEffect = true;
    K.add(main, K.button("btnLevelNotEnought", 230, 76, "btn_grey", "升级"), 0, -222).active = false;
    K.script(root, "InscriptionUpgradeView", {
      IconPrefab: K.subPrefab("InscriptionUpgradeView/InscriptionIcon", InscriptionScreenPrefabs.icon),
      InscriptionUpgradeAttrPrefab: K.subPrefab(
        "InscriptionUpgradeView/InscriptionUpgradeAttr",
        InscriptionScreenPrefabs.upgradeAttr,
      ),
    });
    return root;
  }

  /** The large inscription icon: quality background `sprBg` (inscription bundle), `nodeIcon`, and `nodeLevel`. */
  static icon(): Node {
    const root = K.node("InscriptionIcon", 180, 180);
    K.add(
      root,
      K.picture("sprBg", 180, 180, { path: "texture/mw_bottom_white", bundle: BoundleNameConst.InscriptionView }),
    );
    K.add(root, K.node("nodeIcon", 150, 150));
    const level = K.add(root, K.node("nodeLevel", 56, 56));
    K.add(level, K.picture("sprLevel", 56, 56, { path: QUALITY_CORNER }));
    K.add(level, K.label("labLevel", "1", { ...caption, size: 24, color: K.ink.white }));
    K.script(root, "InscriptionIcon");
    return root;
  }

  /** An attribute line of the dialog (180×34): name on the left, value on the right. */
  static upgradeAttr(): Node {
    const root = K.node("InscriptionUpgradeAttr", 180, 34);
    K.add(root, K.label("labName", "攻击力", { size: 22, color: K.ink.cream, align: "left" }), -84, 0);
    K.add(root, K.label("labNum", "0", { ...caption, size: 22, color: K.ink.green, align: "right" }), 84, 0);
    K.script(root, "InscriptionUpgradeAttr");
    return root;
  }
}
