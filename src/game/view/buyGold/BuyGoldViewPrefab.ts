import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { UiKit as K } from "../common/prefabs/UiKit";

/** The three offer cards, left to right: node name, heading, picture of the pile and the button's own content. */
const OFFERS: readonly {
  node: string;
  heading: string;
  pile: string;
  caption: string;
  icon: string | null;
  frame: "btn_green" | "btn_yellow" | "btn_blue";
}[] = [
  {
    node: "nodeFree",
    heading: "少量金币",
    pile: "icon2/gold_coin",
    caption: "免费领取",
    icon: null,
    frame: "btn_green",
  },
  {
    node: "nodeSmall",
    heading: "一些金币",
    pile: "icon2/gold",
    caption: "50",
    icon: "icon2/icon_currency_2",
    frame: "btn_blue",
  },
  {
    node: "nodeHuge",
    heading: "大量金币",
    pile: "icon2/gold",
    caption: "领取",
    icon: "icon2/video_ad",
    frame: "btn_yellow",
  },
];

const CARD_W = 270;
const CARD_H = 360;
const CARD_GAP = 300;

/**
 * The gold dialog `BuyGoldView`: a veil `sprBg` over the screen and the panel `nodeMain` with its title,
 * the close button `btnClose` and three offer cards `nodeFree`, `nodeSmall` and `nodeHuge`. Each card
 * shows a pile of gold, the amount `labNum` ("x100") and the button `btnGet`, which holds its normal
 * content `Layout` (the text `lab1`, after the price or video icon `img1` on the small and huge cards), the
 * countdown `timenode` and the video marker `audio` beside it (both hidden). The huge card's button
 * carries the ad-free badge.
 */
export class BuyGoldViewPrefab {
  static build(): Node {
    const root = K.node("BuyGoldView", 1280, 720);
    K.add(root, K.veil("sprBg")).addComponent(Button);
    const main = K.add(root, K.node("nodeMain", 1280, 720));
    const panel = K.add(main, K.frame("imgPanel", 980, 520, "panel"), 0, -10);
    const plate = K.add(panel, K.frame("imgTitle", 420, 64, "di_title"), 0, 256);
    K.add(plate, K.label("labTitle", "金币", { size: 32, bold: true, color: K.ink.cream, outline: K.ink.brown }), 0, 2);
    K.add(panel, K.closeButton("btnClose"), 462, 232);
    OFFERS.forEach((offer, i) => {
      const card = K.add(panel, K.node(offer.node, CARD_W, CARD_H), (i - 1) * CARD_GAP, -20);
      K.add(card, K.frame("imgCard", CARD_W, CARD_H, "panel_dark"));
      K.add(
        card,
        K.label("labHeading", offer.heading, { size: 26, bold: true, color: K.ink.gold, outline: K.ink.outline }),
        0,
        146,
      );
      K.add(card, K.picture("imgPile", 150, 150, { path: offer.pile }), 0, 40);
      K.add(
        card,
        K.label("labNum", "x0", { size: 30, bold: true, color: K.ink.cream, outline: K.ink.outline }),
        0,
        -62,
      );
      const btn = K.add(card, K.button("btnGet", 220, 80, offer.frame), 0, -128);
      const layout = K.add(btn, K.row("Layout", 6, false, 60), 0, 2);
      if (offer.icon) layout.addChild(K.picture("img1", 44, 44, { path: offer.icon }));
      layout.addChild(K.label("lab1", offer.caption, { size: 30, bold: true, outline: K.ink.outline }));
      const time = K.add(
        btn,
        K.label("timenode", "15:00", { size: 30, bold: true, color: K.ink.cream, outline: K.ink.outline }),
        22,
        2,
      );
      time.active = false;
      K.add(btn, K.picture("audio", 40, 40, { path: "icon2/video_ad" }), -62, 2).active = false;
      if (offer.node === "nodeHuge") K.script(btn, "ComAdFreeFootmask", { offsetX: -10, offsetY: -10 });
    });
    K.script(root, "BuyGoldView");
    return root;
  }
}
