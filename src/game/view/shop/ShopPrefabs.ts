import { Color } from "../../../engine/core/Color";
import type { Node } from "../../../engine/core/Node";
import { Size } from "../../../engine/core/Size";
import { Button } from "../../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { ComIconPrefab } from "../common/prefabs/ComIconPrefab";
import { UiKit as K } from "../common/prefabs/UiKit";

/** A tile of the black market, and the grid they sit in: five to a row, two rows. */
const TILE_W = 212;
const TILE_H = 190;
const GRID_COLUMNS = 5;
const GRID_GAP = 14;

const cream = { size: 24, color: K.ink.cream, outline: K.ink.outline } as const;

/**
 * The black-market page of the menu and its pieces: the page `ShopView` (the band between the menu's top
 * strip and tab bar), its goods tile `ComShopPnl` and the detail-and-buy view `ShopItemDescView`.
 */
export class ShopPrefabs {
  /**
   * The page: the title, the allowance line `nodeDesc` ("今日可购买" `lab1`, the count `lab2`), the refresh
   * button `btnRefreshCost` (its caption group `layout`, the countdown `timenode`, the video mark `audio`,
   * the ad-free badge) and the goods list `scrollView` with its grid `content`.
   */
  static tab(): Node {
    const root = K.node("ShopView", 1280, 508);
    root.y = 16;
    K.add(root, K.frame("nodePanel", 1180, 494, "panel_dark"));
    const head = K.add(root, K.node("nodeHead", 1140, 80), 0, 200);
    K.add(head, K.picture("sprTitleIcon", 56, 56, { path: "icon2/shop_gold" }), -540, 0);
    K.add(
      head,
      K.label("labTitle", "黑市", { size: 36, bold: true, color: K.ink.gold, outline: K.ink.outline, align: "left" }),
      -500,
      0,
    );
    const desc = K.add(head, K.row("nodeDesc", 10, false, 48), -330, 0);
    desc.setAnchorPoint(0, 0.5);
    desc.addChild(K.label("lab1", "今日可购买", cream));
    desc.addChild(K.label("lab2", "99", { ...cream, color: K.ink.green, bold: true }));

    const refresh = K.add(head, K.button("btnRefreshCost", 230, 72, "btn_yellow"), 420, 0);
    const caption = K.add(refresh, K.row("layout", 8, false, 60));
    caption.addChild(K.picture("sprRefresh", 40, 40, { path: "icon2/shop_gold" }));
    caption.addChild(K.label("labRefresh", "刷新商品", { size: 28, bold: true, outline: K.ink.outline }));
    K.add(refresh, K.picture("audio", 48, 48, { path: "icon2/video_ad" }), -66, 0).active = false;
    K.add(
      refresh,
      K.label("timenode", "15:00", { size: 30, bold: true, color: K.ink.white, outline: K.ink.outline }),
      24,
      2,
    ).active = false;
    K.script(refresh, "ComAdFreeFootmask");

    const content = K.node("content", 1140, 0);
    const grid = content.addComponent(Layout);
    if (grid) {
      grid.type = LayoutType.GRID;
      grid.resizeMode = LayoutResizeMode.CONTAINER;
      grid.cellSize = new Size(TILE_W, TILE_H);
      grid.spacingX = GRID_GAP;
      grid.spacingY = GRID_GAP;
      grid.paddingLeft = (1140 - GRID_COLUMNS * TILE_W - (GRID_COLUMNS - 1) * GRID_GAP) / 2;
      grid.paddingTop = 4;
    }
    K.add(root, K.scroll("scrollView", 1140, 400, content), 0, -44);
    K.script(root, "ShopView", { itemPnlPrefab: K.subPrefab("ComShopPnl", ShopPrefabs.tile) });
    return root;
  }

  /**
   * A goods tile: the name `labName`, the quality frame `sprIconBg` with the picture `sprIcon` and the glow
   * holder `nodeEfft`, the unused `labLevel`, the price `labPrice` with its currency `sprItem`, and the sold
   * mask `mask` ("已售出"). The whole tile is its button.
   */
  static tile(): Node {
    const root = K.frame("ComShopPnl", TILE_W, TILE_H, "kuang");
    K.pressable(root);
    K.add(root, K.picture("sprIconBg", 100, 100, { path: "icon2/zb_icon_2" }), 0, 2);
    K.add(root, K.picture("sprIcon", 80, 80, { path: "icon2/icon_item" }), 0, 2);
    // the glows are drawn round an icon frame of 120: scaled to this frame, they stay clear of the name
    K.add(root, K.node("nodeEfft", 120, 120), 0, 2).scale = 100 / 120;
    // the name over the glow
    K.add(
      root,
      K.label("labName", "商品", { size: 22, bold: true, outline: K.ink.outline, width: TILE_W - 16, height: 30 }),
      0,
      76,
    );
    K.add(root, K.label("labLevel", "", { size: 20, color: K.ink.white, outline: K.ink.outline }), 36, -30).active =
      false;
    K.add(root, K.plate("imgPriceBg", TILE_W - 24, 36, K.ink.plate, 8), 0, -68);
    K.add(root, K.picture("sprItem", 34, 34, { path: "icon2/gold_coin" }), -54, -68);
    K.add(
      root,
      K.label("labPrice", "0", { size: 24, bold: true, color: K.ink.white, outline: K.ink.outline, align: "left" }),
      -30,
      -68,
    );
    const mask = K.add(root, K.fill("mask", TILE_W, TILE_H, new Color(0, 0, 0, 170)));
    mask.active = false;
    K.add(mask, K.label("labSold", "已售出", { size: 32, bold: true, color: K.ink.red, outline: K.ink.outline }));
    K.script(root, "ComShopPnl");
    return root;
  }

  /**
   * The detail view: a veil, and `nodeMain` holding the panel with the icon holder `nodeIcon`, the item's
   * name `labItemName`, quality `labItemQuality`, type `labItemType`, description `labDesc`, the buy button
   * `btnBuy` ("购买") and the close button `btnClose`.
   */
  static descView(): Node {
    const root = K.node("ShopItemDescView", 1280, 720);
    K.add(root, K.veil("sprBg")).addComponent(Button);
    const main = K.add(root, K.node("nodeMain", 1280, 720));
    const panel = K.add(main, K.frame("imgPanel", 640, 440, "panel"));
    const plate = K.add(panel, K.frame("imgTitle", 360, 60, "di_title"), 0, 216);
    K.add(
      plate,
      K.label("labTitle", "商品详情", { size: 30, bold: true, color: K.ink.cream, outline: K.ink.brown }),
      0,
      2,
    );
    K.add(panel, K.closeButton("btnClose"), 296, 196);
    K.add(panel, K.node("nodeIcon", 120, 120), -200, 76);
    const left = { size: 26, bold: true, outline: K.ink.outline, align: "left" } as const;
    K.add(panel, K.label("labItemName", "", { ...left, size: 32 }), -110, 118);
    K.add(panel, K.label("labItemQuality", "", left), -110, 74);
    K.add(panel, K.label("labItemType", "", { ...left, color: K.ink.cream }), -110, 32);
    K.add(panel, K.fill("imgDescBg", 560, 120, new Color(0, 0, 0, 70)), 0, -66);
    K.add(panel, K.label("labDesc", "", { size: 24, color: K.ink.text, width: 530, height: 110 }), 0, -66);
    K.add(panel, K.button("btnBuy", 240, 80, "btn_green", "购买"), 0, -172);
    K.script(root, "ShopItemDescView", { ComIcon: K.subPrefab("ComIcon", ComIconPrefab.build) });
    return root;
  }
}
