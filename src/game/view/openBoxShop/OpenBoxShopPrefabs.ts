import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { COM_ICON_SIZE } from "../common/prefabs/ComIconPrefab";
import { UiKit as K } from "../common/prefabs/UiKit";
import { GitBagIconPlaces, GitBagIconShowTypeEnum } from "./OpenBoxShopConst";

/** A goods cell, and the list's rows of three. */
const CELL = { width: 372, height: 238 } as const;
const CELL_GAP = 16;
const ROW_GAP = 12;
const LIST = { width: 1160, height: 488 } as const;

/** Icon holders are common-icon sized and scaled down: the big picture and the small ones. */
const BIG_ICON_SCALE = 0.8;
const SMALL_ICON_SCALE = 0.66;
/** The line the pictures stand on, between the goods' name and the video line. */
const ICON_Y = 18;

/** Per layout, the x of each place, in the order of the layout's places. */
const PLACE_X: Readonly<Record<GitBagIconShowTypeEnum, readonly number[]>> = Object.freeze({
  [GitBagIconShowTypeEnum.OneBigPic]: [0],
  [GitBagIconShowTypeEnum.OneBigPicAnd1SmallPic]: [-62, 62],
  [GitBagIconShowTypeEnum.OneBigPicAnd2SmallPic]: [-96, 8, 104],
  [GitBagIconShowTypeEnum.NoBigPicAnd3SmallPic]: [-100, 0, 100],
  [GitBagIconShowTypeEnum.NoBigPicAnd4SmallPic]: [-135, -45, 45, 135],
});

const CELL_SCRIPTS: Readonly<Record<GitBagIconShowTypeEnum, string>> = Object.freeze({
  [GitBagIconShowTypeEnum.OneBigPic]: "GitBagItem0",
  [GitBagIconShowTypeEnum.OneBigPicAnd1SmallPic]: "GitBagItem1",
  [GitBagIconShowTypeEnum.OneBigPicAnd2SmallPic]: "GitBagItem2",
  [GitBagIconShowTypeEnum.NoBigPicAnd3SmallPic]: "GitBagItem3",
  [GitBagIconShowTypeEnum.NoBigPicAnd4SmallPic]: "GitBagItem4",
});

/**
 * The gift-bag page of the menu and its pieces: the page `OpenBoxShopView` (the band between the menu's top
 * strip and tab bar), the five goods cells `GitBagItem0`–`GitBagItem4` and the buy panel
 * `GitBagItemBasePanel` every cell holds.
 */
export class OpenBoxShopPrefabs {
  /**
   * The page: the goods list `scrollView`, whose content `content` holds the hidden row template
   * `nodeRow` (a row of three cells) as its first child.
   */
  static page(): Node {
    const root = K.node("OpenBoxShopView", 1280, 508);
    root.y = 16;
    K.add(root, K.frame("nodePanel", 1180, 504, "panel_dark"));
    const content = K.node("content", LIST.width, 0);
    const column = content.addComponent(Layout);
    if (column) {
      column.type = LayoutType.VERTICAL;
      column.resizeMode = LayoutResizeMode.CONTAINER;
      column.spacingY = ROW_GAP;
    }
    const row = K.add(content, K.node("nodeRow", LIST.width, CELL.height));
    const cells = row.addComponent(Layout);
    if (cells) {
      cells.type = LayoutType.HORIZONTAL;
      cells.resizeMode = LayoutResizeMode.NONE;
      cells.spacingX = CELL_GAP;
      cells.paddingLeft = (LIST.width - 3 * CELL.width - 2 * CELL_GAP) / 2;
    }
    K.add(root, K.scroll("scrollView", LIST.width, LIST.height, content));
    const cellPrefabs = Object.fromEntries(
      Object.values(GitBagIconShowTypeEnum)
        .filter((v): v is GitBagIconShowTypeEnum => typeof v === "number")
        .map((type) => [`GitBagItem${type}P`, K.subPrefab(CELL_SCRIPTS[type], () => OpenBoxShopPrefabs.cell(type))]),
    );
    K.script(root, "OpenBoxShopView", cellPrefabs);
    return root;
  }

  /**
   * A goods cell of one layout: its frame, the panel holder `nodeBase`, and the layout's icon holders
   * ("nodeBigIcon", "nodeIconSmall1"…) on one line across the middle.
   */
  static cell(type: GitBagIconShowTypeEnum): Node {
    const root = K.frame(CELL_SCRIPTS[type], CELL.width, CELL.height, "kuang");
    K.add(root, K.node("nodeBase", CELL.width, CELL.height));
    const xs = PLACE_X[type];
    GitBagIconPlaces[type].forEach((name, i) => {
      const holder = K.add(root, K.node(name, COM_ICON_SIZE, COM_ICON_SIZE), xs[i], ICON_Y);
      holder.setScale(name === "nodeBigIcon" ? BIG_ICON_SCALE : SMALL_ICON_SCALE);
    });
    K.script(root, CELL_SCRIPTS[type], {
      GitBagItemBasePanel: K.subPrefab("GitBagItemBasePanel", OpenBoxShopPrefabs.panel),
    });
    return root;
  }

  /**
   * The buy panel, as large as its cell: the goods' name `labTitle` on its plate, the video line
   * `labBuyTime` and the buy button `btnBuy` with its caption `labPrice` (drawn grey while the button is
   * not interactable).
   */
  static panel(): Node {
    const root = K.node("GitBagItemBasePanel", CELL.width, CELL.height);
    const top = CELL.height / 2;
    const bottom = -CELL.height / 2;
    const plate = K.add(root, K.frame("imgTitle", 280, 44, "di_title"), 0, top - 26);
    K.add(
      plate,
      K.label("labTitle", "礼包", {
        size: 24,
        bold: true,
        color: K.ink.cream,
        outline: K.ink.brown,
        width: 260,
        height: 34,
      }),
      0,
      2,
    );
    K.add(root, K.label("labBuyTime", "", { size: 20, color: K.ink.cream, outline: K.ink.outline }), 0, bottom + 76);
    const buy = K.add(root, K.button("btnBuy", 170, 54, "btn_green"), 0, bottom + 34);
    K.add(buy, K.label("labPrice", "免费领取", { size: 26, bold: true, outline: K.ink.outline }), 0, 2);
    const button = buy.getComponent(Button);
    if (button) button.enableAutoGrayEffect = true;
    K.script(root, "GitBagItemBasePanel");
    return root;
  }
}
