import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Size } from "../../../../engine/core/Size";
import { Button } from "../../../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/ui/Layout";
import { Mask } from "../../../../engine/ui/Mask";
import { ScrollView } from "../../../../engine/ui/ScrollView";
import { RESPrefab } from "../../../extra/RESPrefab";
import { ComAttrTipsPrefab } from "../../common/prefabs/ComAttrTipsPrefab";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { ComHeroUpgradeBtnPrefab } from "../../hall/prefabs/ComHeroUpgradeBtnPrefab";
import { HALL_HERO_RIG } from "../../hall/prefabs/HallViewPrefab";
import { UpgradeLinePrefab } from "../../hall/prefabs/UpgradeLinePrefab";
import { EQUIPMENT_CELL_HEIGHT, EQUIPMENT_CELL_WIDTH, EquipmentPrefPrefabs } from "./EquipmentPrefPrefabs";

const BOX = 118;
/** Slot holders by client position 1 to 6: three down the figure's left, three down its right. */
const SLOT_PLACES: readonly (readonly [number, number])[] = [
  [-155, 130],
  [-155, 0],
  [-155, -130],
  [155, 130],
  [155, 0],
  [155, -130],
];

/** The attribute rows: node, icon, total label, its placeholder, gain label. */
const ATTR_ROWS: readonly (readonly [string, string, string, string, string])[] = [
  ["nodeHp", "icon2/zb_img_08", "labHp", "血量0", "labExtraHp"],
  ["nodeAttack", "icon2/zb_img_07", "labAttack", "攻击0", "labExtraAttack"],
  ["nodeDodge", "icon2/zb_img_09", "labDodge", "闪避0%", "labExtraDodge"],
  ["nodeCrit", "icon2/zb_img_10", "labCrit", "暴击0%", "labExtraCrit"],
];

/** The skins of the skin row: name, and whether it is the one in use. */
const SKINS: readonly (readonly [string, boolean])[] = [
  ["枪手", true],
  ["特工", false],
  ["机甲", false],
];

/** List cells of the slot chooser: three across, two rows in view. */
const LIST_W = 480;
const LIST_H = 420;
const LIST_COLUMNS = 3;
const LIST_GAP = 8;

const CAPTION = { size: 22, color: K.ink.cream, outline: K.ink.outline, align: "left" } as const;
const VALUE = { size: 22, bold: true, color: K.ink.gold, outline: K.ink.outline, align: "left" } as const;

/**
 * The hero page `EquipmentRole` (the menu's Role tab, laid out in the band between the menu's top strip and
 * its tab bar), the slot chooser `RoleDetails` (full screen), and their widgets: the slot box
 * `ComEquipmentBox` and the attribute bar `ComRoleDetailAttrBar`.
 */
export class RolePrefabs {
  /**
   * The page: the role block and the attribute bar on the left, the hero figure among its six slots with
   * the bobbing fight-point badge in the middle, the skin row on the right and the privacy button under it.
   */
  static equipmentRole(): Node {
    const root = K.node("EquipmentRole", 1280, 508);
    root.y = 16;
    K.add(root, K.frame("nodePanel", 1260, 500, "panel_dark"));
    root.addChild(RolePrefabs.roleBlock(-465, 168));
    K.add(root, K.node("nodeAttrBar", 300, 290), -465, -95);
    root.addChild(RolePrefabs.heroStage(0, 0));
    root.addChild(RolePrefabs.skinRow(470, 40));
    K.add(root, K.button("btnPrivacy", 170, 54, "btn_grey", "隐私政策", "Label", 24), 510, -205);
    K.script(root, "EquipmentRole", RolePrefabs.heroProps());
    return root;
  }

  /**
   * The chooser over the menu: the backdrop `Bg`; in `nodeMain` the top bar with the title "角色" and
   * `btnback`, the role block and the attribute bar, the hero figure among its six slots, and the list panel
   * (`nodeicon` holding the six slot lists) with the detail, wear and take-off buttons under it.
   */
  static roleDetails(): Node {
    const root = K.node("RoleDetails", 1280, 720);
    // the backdrop takes every touch; the script lets the menu show through it a little
    K.add(root, K.fill("Bg", 2560, 1440, new Color(14, 20, 22))).addComponent(Button);
    const main = K.add(root, K.node("nodeMain", 1280, 720));
    K.add(main, K.picture("imgBg", 1280, 720, { path: "bg/menu_far_scene" })).opacity = 90;
    K.add(main, K.frame("sprTop", 1300, 84, "panel_dark"), 0, 318);
    K.add(main, K.backButton("btnback"), -552, 318);
    K.add(
      main,
      K.label("labTitle", "角色", { size: 38, bold: true, color: K.ink.gold, outline: K.ink.outline }),
      -380,
      318,
    );

    main.addChild(RolePrefabs.roleBlock(-485, 190));
    K.add(main, K.node("nodeAttrBar", 300, 290), -485, -150);
    main.addChild(RolePrefabs.heroStage(-100, -20));

    const panel = K.add(main, K.frame("nodeListPanel", LIST_W + 24, LIST_H + 24, "panel"), 375, 50);
    K.add(panel, K.frame("imgListBack", LIST_W + 6, LIST_H + 6, "panel_dark"));
    K.add(main, RolePrefabs.lists(), 375, 50);

    const see = K.add(main, K.button("SeeEquiBtn", 230, 70, "btn_blue", "查看装备详情", "Label", 26), 265, -260);
    K.add(see, K.node("nodeRedPointAwakeCurSelectEquip", 10, 10), 100, 26);
    K.script(see.children[see.childrenCount - 1]!, "ComRedPointRoleAwakeCurSelectEquip");
    K.add(see, K.node("nodeRedPointStrenthEquipment", 10, 10), 70, 26);
    K.script(see.children[see.childrenCount - 1]!, "ComRedPointRoleStrenthEquipmentBtn");
    K.add(main, K.button("btnWear", 190, 70, "btn_green", "装备"), 510, -260);
    K.add(main, K.button("btnUnWear", 190, 70, "btn_yellow", "卸下"), 510, -260).active = false;
    K.script(root, "RoleDetails", {
      ...RolePrefabs.heroProps(),
      ComEquipmentTwoBox: EquipmentPrefPrefabs.twoBoxPrefab(),
    });
    return root;
  }

  /**
   * A slot box: its backing, the icon holder `nodeEquipmentIcon`, the add mark `sprAdd`, the tap area
   * `btnClick`, the selection frame `sprSelect`, the red point `sprRedPoint` and the awaken marker's node
   * (both at the top-left corner; the strengthen marker goes on the box's top-right corner, by the level).
   */
  static equipmentBox(): Node {
    const root = K.node("ComEquipmentBox", BOX, BOX);
    K.add(root, K.frame("imgBoxBg", BOX, BOX, "kuang"));
    K.add(root, K.node("nodeEquipmentIcon", 120, 120)).setScale(0.9);
    K.add(root, K.label("sprAdd", "+", { size: 64, bold: true, color: K.ink.green, outline: K.ink.outline }), 0, 4);
    K.add(root, K.touchArea("btnClick", BOX, BOX));
    const select = K.add(
      root,
      K.shape("sprSelect", BOX + 8, BOX + 8, (g) => {
        g.strokeColor = new Color(255, 226, 90);
        g.lineWidth = 5;
        g.roundRect(-(BOX + 4) / 2, -(BOX + 4) / 2, BOX + 4, BOX + 4, 12);
        g.stroke();
      }),
    );
    select.active = false;
    K.add(
      root,
      K.picture("sprRedPoint", 28, 28, { path: "texture/common/redPoint" }),
      -BOX / 2 + 10,
      BOX / 2 - 10,
    ).active = false;
    const awake = K.add(root, K.node("nodeRedPointAwake", 10, 10), -BOX / 2 + 12, BOX / 2 - 12);
    K.script(awake, "ComRedPointRoleAwakeWearEquipment");
    K.script(root, "ComEquipmentBox", {
      comEquipmentIconPrefab: EquipmentPrefPrefabs.iconPrefab(),
    });
    return root;
  }

  /**
   * The attribute bar: a plate with the four rows (icon, total, gain in green) and, under it, the pulsing
   * holder `nodeHeroUpgrade` of the hero upgrade group.
   */
  static attrBar(): Node {
    const root = K.node("ComRoleDetailAttrBar", 300, 290);
    K.add(root, K.plate("imgAttrBack", 300, 188, K.ink.plate, 14, new Color(120, 100, 60)), 0, 48);
    ATTR_ROWS.forEach(([row, icon, total, text, extra], i) => {
      const node = K.add(root, K.node(row, 290, 42), 0, 118 - i * 46);
      K.add(node, K.picture(`${row}Icon`, 36, 36, { path: icon }), -124, 0);
      K.add(
        node,
        K.label(total, text, { size: 22, bold: true, color: K.ink.cream, outline: K.ink.outline, align: "left" }),
        -98,
        0,
      );
      K.add(
        node,
        K.label(extra, "+0", { size: 22, bold: true, color: K.ink.green, outline: K.ink.outline, align: "right" }),
        138,
        0,
      );
    });
    K.add(root, K.node("nodeHeroUpgrade", 220, 86), 0, -96);
    K.script(root, "ComRoleDetailAttrBar", {
      ComHeroUpgradeBtnPrefab: K.subPrefab("ComHeroUpgradeBtn", ComHeroUpgradeBtnPrefab.build),
    });
    return root;
  }

  private static heroProps(): Record<string, unknown> {
    return {
      levelUpPrefab: K.subPrefab("ui_tips_role_lv_up", UpgradeLinePrefab.levelUp),
      rankUpPrefab: K.subPrefab("ui_tips_role_rank_up", UpgradeLinePrefab.rankUp),
      comAttrTipsPrefab: K.subPrefab(RESPrefab.COM_ATTR_TIPS.url, ComAttrTipsPrefab.build),
      ComEquipmentBox: K.subPrefab("ComEquipmentBox", RolePrefabs.equipmentBox),
      ComRoleDetailAttrBar: K.subPrefab("ComRoleDetailAttrBar", RolePrefabs.attrBar),
    };
  }

  /** Name, role id, rank title and practice level on a plate. */
  private static roleBlock(x: number, y: number): Node {
    const block = K.at(K.node("nodeRoleInfo", 300, 150), x, y);
    K.add(block, K.plate("imgRoleBack", 300, 150, K.ink.plate, 14, new Color(120, 100, 60)));
    K.add(block, K.label("labNameCaption", "名字:", CAPTION), -134, 46);
    K.add(block, K.label("labName", "小菜菜菜", { ...VALUE, color: K.ink.white }), -72, 46);
    K.add(block, K.label("labHeroUID", "ID:", { ...CAPTION, size: 18, color: K.ink.dim }), -134, 14);
    K.add(block, K.label("labRankCaption", "升学:", CAPTION), -134, -18);
    K.add(block, K.label("labRank", "重生", VALUE), -72, -18);
    K.add(block, K.label("labPracticeCaption", "修炼等级:", CAPTION), -134, -50);
    K.add(block, K.label("labHeroLevel", "Lv.1", { ...VALUE, color: K.ink.green }), -30, -50);
    return block;
  }

  /** The hero figure on its shadow, the six slot holders under `EquipBox` and the fight-point badge above. */
  private static heroStage(x: number, y: number): Node {
    const stage = K.at(K.node("nodeHeroStage", 460, 460), x, y);
    K.add(stage, K.picture("imgHeroShadow", 200, 40, { path: "texture/common/yingzi" }), 0, -196);
    K.add(stage, K.rig("spineHero", HALL_HERO_RIG, [], "idle1"), 0, -200).setScale(1.9);
    const boxes = K.add(stage, K.node("EquipBox", 460, 400));
    SLOT_PLACES.forEach(([bx, by], i) => {
      K.add(boxes, K.node(`nodeEquipmentPos${i + 1}`, BOX, BOX), bx, by);
    });
    const badge = K.add(stage, K.frame("imgFightPoint", 300, 52, "di_title"), 0, 222);
    K.add(
      badge,
      K.label("labFightPointCaption", "战斗力", { size: 20, bold: true, color: K.ink.cream, outline: K.ink.brown }),
      -102,
      0,
    );
    K.add(
      badge,
      K.label("labFightPoint", "0", { size: 28, bold: true, color: K.ink.gold, outline: K.ink.brown, align: "left" }),
      -62,
      0,
    );
    K.add(
      badge,
      K.label("labHeroLevel", "Lv.1", {
        size: 20,
        bold: true,
        color: K.ink.green,
        outline: K.ink.outline,
        align: "right",
      }),
      136,
      0,
    );
    return stage;
  }

  /** The skin row: one entry per skin with its picture, name and button ("使用中" or "未解锁"). */
  private static skinRow(x: number, y: number): Node {
    const panel = K.at(K.frame("nodeSkinPanel", 290, 330, "panel"), x, y);
    K.add(
      panel,
      K.label("labSkinTitle", "皮肤", { size: 28, bold: true, color: K.ink.gold, outline: K.ink.outline }),
      0,
      136,
    );
    const content = K.row("nodeSkinList", 8, true, 270);
    SKINS.forEach(([name, inUse], i) => {
      const entry = K.frame(`skin${i + 1}`, 262, 80, "panel_dark");
      const picture = K.add(entry, K.picture("imgSkin", 64, 64, { path: "icon2/role_helmet" }), -90, 0);
      K.add(
        entry,
        K.label("labSkinName", name, { size: 22, bold: true, outline: K.ink.outline, align: "left" }),
        -50,
        0,
      );
      K.add(
        entry,
        K.button("btnGet", 100, 50, inUse ? "btn_green" : "btn_grey", inUse ? "使用中" : "未解锁", "Label", 20),
        70,
        0,
      );
      if (!inUse) {
        picture.opacity = 130;
        K.add(picture, K.lock("imgLock", 26), 0, -2);
      }
      content.addChild(entry);
    });
    K.add(panel, K.scroll("nodeScrollview", 270, 262, content), 0, -20);
    return panel;
  }

  /** `nodeicon`: a clipped scroll view whose six children are the slot lists, four cells across. */
  private static lists(): Node {
    const view = K.node("nodeicon", LIST_W, LIST_H);
    view.addComponent(Mask);
    for (let i = 1; i <= 6; i++) {
      const list = K.node(`nodeList${i}`, LIST_W, 0);
      list.setAnchorPoint(0.5, 1);
      const grid = list.addComponent(Layout);
      if (grid) {
        grid.type = LayoutType.GRID;
        grid.resizeMode = LayoutResizeMode.CONTAINER;
        grid.cellSize = new Size(EQUIPMENT_CELL_WIDTH, EQUIPMENT_CELL_HEIGHT);
        grid.spacingX = LIST_GAP;
        grid.spacingY = LIST_GAP;
        grid.paddingLeft = (LIST_W - LIST_COLUMNS * EQUIPMENT_CELL_WIDTH - (LIST_COLUMNS - 1) * LIST_GAP) / 2;
        grid.paddingTop = 6;
      }
      K.add(view, list, 0, LIST_H / 2).active = i === 1;
    }
    const scroll = view.addComponent(ScrollView);
    if (scroll) {
      scroll.horizontal = false;
      scroll.vertical = true;
      scroll.content = view.children[0]!;
    }
    return view;
  }
}
