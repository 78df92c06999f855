import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { ComIconPrefab } from "../common/prefabs/ComIconPrefab";
import { UiKit as K } from "../common/prefabs/UiKit";

const CARD = { width: 370, height: 600 } as const;
const LINE = { width: 330, height: 28 } as const;
const BUNDLE = "PrivilegeCardView";

/** Picture paths of the card skins in the card bundle: [benefit line, reward box, card]. */
const SKINS = {
  zk: ["texture/card_line_zk", "texture/card_items_zk", "texture/card_bg_zk"],
  yk: ["texture/card_line_yk", "texture/card_items_yk", "texture/card_bg_yk"],
  zsk: ["texture/card_line_zsk", "texture/card_items_zsk", "texture/card_bg_zsk"],
} as const;

const caption = { size: 26, bold: true, outline: K.ink.outline } as const;

/**
 * The privilege card screen `PrivilegeCardView`: a veil, and in `pnlMain` the ribbon "特权卡", the close
 * button `btnClose` and the row `nodeLayout` the three cards go into. Its script holds one card as the
 * prefab `cardItem`.
 *
 * One card `PrivilegeCardItem` (the weekly skin): the title animation `spTitle`, the heading `labDesc`, the
 * benefit list `descContent` with its hidden line template `item` (rich text `richDesc`), the daily reward
 * caption `labLimit` over the box `sprItemsBg` holding the icon row `itemContent`, the days left
 * `labLostDay`, the claim button `btnGet` (`labGet`), the buy button `btnCharge` (the currency `sprIcon`,
 * the price `labCharge`, the struck-out old price `nodePrimePrice`) and the hidden corner tip `nodeTips`.
 */
export class PrivilegeCardViewPrefab {
  static build(): Node {
    const root = K.node("PrivilegeCardView", 1280, 720);
    K.add(root, K.touchArea("imgVeil", 2560, 1440));
    K.add(root, K.veil("sprVeil"));
    const main = K.add(root, K.node("pnlMain", 1280, 720));
    const ribbon = K.add(main, K.frame("imgTitle", 440, 70, "di_title"), 0, 318);
    K.add(
      ribbon,
      K.label("labTitle", "特权卡", { size: 36, bold: true, color: K.ink.gold, outline: K.ink.brown }),
      0,
      2,
    );
    K.add(main, K.closeButton("btnClose"), 590, 310);
    const layout = K.add(main, K.row("nodeLayout", 28, false, CARD.height), 0, -30);
    layout.setAnchorPoint(0.5, 0.5);
    K.script(root, "PrivilegeCardView", {
      cardItem: K.subPrefab("PrivilegeCardView/PrivilegeCardItem", PrivilegeCardViewPrefab.card),
    });
    return root;
  }

  static card(): Node {
    const root = K.picture("PrivilegeCardItem", CARD.width, CARD.height, { path: SKINS.zk[2], bundle: BUNDLE }, true);
    const top = CARD.height / 2;
    K.add(root, K.rig("spTitle", "ui_card_week", ["play"], "play"), 0, top - 56).setScale(0.5);
    K.add(root, K.label("labDesc", "周卡额外礼包", { ...caption, color: K.ink.gold }), 0, top - 56);

    const lines = K.add(root, K.row("descContent", 1, true, LINE.width), 0, top - 92);
    lines.setAnchorPoint(0.5, 1);
    const line = K.add(lines, K.picture("item", LINE.width, LINE.height, { path: SKINS.zk[0], bundle: BUNDLE }, true));
    K.add(line, K.richText("richDesc", "", 17, LINE.width - 10, K.ink.white));
    line.active = false;

    const bottom = -CARD.height / 2;
    K.add(
      root,
      K.label("labLimit", "每日奖励", { size: 20, color: K.ink.cream, outline: K.ink.outline }),
      0,
      bottom + 226,
    );
    const box = K.add(
      root,
      K.picture("sprItemsBg", 330, 100, { path: SKINS.zk[1], bundle: BUNDLE }, true),
      0,
      bottom + 166,
    );
    const icons = K.add(box, K.row("itemContent", -18, false, 100));
    icons.setAnchorPoint(0.5, 0.5);
    K.add(root, K.label("labLostDay", "", { size: 22, color: K.ink.green, outline: K.ink.outline }), 0, bottom + 98);

    const get = K.add(root, K.button("btnGet", 220, 64, "btn_green"), 0, bottom + 48);
    K.add(get, K.label("labGet", "领取", caption), 0, 2);
    const getButton = get.getComponent(Button);
    if (getButton) getButton.enableAutoGrayEffect = true;
    get.active = false;

    const charge = K.add(root, K.button("btnCharge", 220, 64, "btn_yellow"), 0, bottom + 60);
    K.add(charge, K.picture("sprIcon", 40, 40, { path: "icon2/icon_item" }), -52, 2);
    K.add(charge, K.label("labCharge", "购买", caption), 12, 2);
    const prime = K.add(charge, K.node("nodePrimePrice", 160, 30), 0, 50);
    K.add(prime, K.picture("sprPrimePrice", 28, 28, { path: "icon2/icon_item" }), -40, 0);
    K.add(prime, K.label("labPrimePrice", "", { size: 20, color: K.ink.dim }), 10, 0);
    prime.active = false;

    const tips = K.add(root, K.frame("nodeTips", 120, 40, "red_point"), CARD.width / 2 - 50, top - 20);
    K.add(tips, K.label("labTips", "", { size: 18, outline: K.ink.outline }));
    tips.active = false;

    K.script(root, "PrivilegeCardItem", {
      ComIcon: K.subPrefab("PrivilegeCardItem/ComIcon", ComIconPrefab.build),
      zkSprList: [...SKINS.zk],
      ykSprList: [...SKINS.yk],
      zskSprList: [...SKINS.zsk],
    });
    return root;
  }
}
