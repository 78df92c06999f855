import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Layout } from "../../../../engine/ui/Layout";
import { type AtlasFrameName, UiKit as K } from "../../common/prefabs/UiKit";

const PANEL = { w: 860, h: 520 } as const;
const BUY = { w: 280, h: 88, y: -185 } as const;
/** The shadow places of the peerless weapon offer, as x across the panel. */
const SHADOW_XS: readonly number[] = [-230, 0, 230];

/** The look of one pop-up: its script, title, lines under the title and the picture beside the title. */
interface PopupLook {
  readonly script: string;
  readonly title: string;
  readonly lines?: readonly string[];
  readonly ribbon?: AtlasFrameName;
}

/**
 * The activity gift-pack pop-ups on the 1280×720 screen. Every pop-up has the backdrop `bg1`, the close
 * hint `labClose` (a touch anywhere outside the panel), and in `pnlMain` (720 high, fitted to the window
 * height) the panel `sprBg` with its title ribbon `labTitle`, the lines `labDesc`, the items and the buy
 * button `btnBuy` with its label `labBtn`; the round close button `btnClose` sits on the panel's top-right
 * corner. The pop-ups differ in how their items stand:
 * - the plain offers: one row `itemListLayout`;
 * - the next-day and three-day gifts: the row, and `btnTomorrowGet` where the buy button stands;
 * - the peerless weapon: the three shadows of `nodeShadow` with the items `itemListLayout` over them, and
 *   the countdown `labTime` beside its clock `icon_time`;
 * - the map-clearing pack: the row of six, `nodePractice` and `nodeStone` each with its amount `labNum`,
 *   and the countdown `labTimeTitle` / `labTime`;
 * - the PK pack: `itemListLayoutBig` on the left, `itemListLayoutTop` and `itemListLayoutBtom` on the right;
 * - the flash sale: three columns, each with its items (`itemListLayout6Yuan`, `itemListLayout8Yuan`,
 *   `itemListLayout16Yuan`) over its button (`btnBuy6Yuan`, `btnBuy8Yuan`, `btnBuy16Yuan`), and the
 *   fourth goods' button `btnBuy9Yuan` under them; it has no `btnBuy`.
 */
export class ActivityViewPrefabs {
  static firstCharge(): Node {
    return ActivityViewPrefabs.plain({
      script: "ActivityFirstChargeView",
      title: "首充豪礼",
      lines: ["超值豪礼，限时领取"],
    });
  }

  static freeAd(): Node {
    return ActivityViewPrefabs.plain({
      script: "ActivityFreeAdView",
      title: "领免广告",
      lines: ["永久免广告，获得后立即生效"],
    });
  }

  static oneYuan(): Node {
    return ActivityViewPrefabs.plain({ script: "Activity1YuanView", title: "6元特惠", lines: ["限时特惠，超值好礼"] });
  }

  static twoStarWeapon(): Node {
    return ActivityViewPrefabs.plain(
      {
        script: "Activity2StarWeaponView",
        title: "领炎龙剑",
        lines: ["观看视频即可领取炎龙剑"],
      },
      true,
    );
  }

  static threeStarWeapon(): Node {
    return ActivityViewPrefabs.plain(
      {
        script: "Activity3StarWeaponView",
        title: "领冰陨刃",
        lines: ["观看视频即可领取冰陨刃"],
      },
      true,
    );
  }

  static nextDay(): Node {
    return ActivityViewPrefabs.dayGift({
      script: "ActivityNextDayBagView",
      title: "次日得龙剑",
      lines: ["明天登录即可领取"],
    });
  }

  static threeDay(): Node {
    return ActivityViewPrefabs.dayGift({
      script: "ActivityThreeDayBagView",
      title: "3日得幻剑",
      lines: ["累计登录即可领取"],
    });
  }

  static peerlessWeapon(): Node {
    const { root, panel } = ActivityViewPrefabs.shell({
      script: "ActivityPeerlessWeaponView",
      title: "绝品武器",
      lines: ["观看视频即可领取绝品武器"],
    });
    const shadows = K.add(panel, K.node("nodeShadow", PANEL.w, 60), 0, -70);
    for (const [i, x] of SHADOW_XS.entries()) {
      K.add(shadows, K.picture(`imgShadow${i + 1}`, 170, 44, { path: "texture/common/yingzi" }), x, 0);
    }
    K.add(panel, K.node("itemListLayout", PANEL.w, 140), 0, 5);
    ActivityViewPrefabs.countdown(panel, false);
    ActivityViewPrefabs.buyButton(panel, true);
    return ActivityViewPrefabs.finish(root);
  }

  static godLevelBrushPicture(): Node {
    const { root, panel } = ActivityViewPrefabs.shell({
      script: "ActivityGodLevelBrushPictureGiftPackView",
      title: "神级刷图套",
      lines: ["整套神级装备，助你一路刷图"],
    });
    K.add(panel, ActivityViewPrefabs.itemRow("itemListLayout", 14), 0, 40);
    const amounts = K.add(panel, K.node("nodeAmounts", 520, 60), 0, -70);
    ActivityViewPrefabs.amount(amounts, "nodePractice", "icon2/wuxing_exp_book", -130);
    ActivityViewPrefabs.amount(amounts, "nodeStone", "icon2/qianghuashi", 130);
    ActivityViewPrefabs.countdown(panel, true);
    ActivityViewPrefabs.buyButton(panel);
    return ActivityViewPrefabs.finish(root);
  }

  static godLevelPK(): Node {
    const { root, panel } = ActivityViewPrefabs.shell({
      script: "ActivityGodLevePKGiftPackView",
      title: "神级PK套",
      lines: ["整套神级装备，称霸竞技场"],
    });
    K.add(panel, K.plate("imgBigBg", 240, 240, K.ink.plate, 16), -230, 0);
    K.add(panel, ActivityViewPrefabs.itemRow("itemListLayoutBig", 0), -230, 0);
    K.add(panel, K.plate("imgRowsBg", 380, 240, K.ink.plate, 16), 150, 0);
    K.add(panel, ActivityViewPrefabs.itemRow("itemListLayoutTop", 60), 150, 55);
    K.add(panel, ActivityViewPrefabs.itemRow("itemListLayoutBtom", 60), 150, -55);
    ActivityViewPrefabs.buyButton(panel);
    return ActivityViewPrefabs.finish(root);
  }

  static secKill(): Node {
    const { root, panel } = ActivityViewPrefabs.shell({ script: "ActivitySecKillView", title: "秒杀特惠" });
    const columns: readonly (readonly [string, string, string, number])[] = [
      ["6Yuan", "秒杀6元", "6元", -270],
      ["8Yuan", "秒杀8元", "8元", 0],
      ["16Yuan", "秒杀16元", "16元", 270],
    ];
    for (const [key, name, price, x] of columns) {
      const column = K.add(panel, K.plate(`imgPack${key}`, 250, 300, K.ink.plate, 16, K.ink.gold), x, 40);
      K.add(column, K.label(`labName${key}`, name, { size: 26, bold: true, color: K.ink.gold }), 0, 120);
      K.add(column, ActivityViewPrefabs.itemRow(`itemListLayout${key}`, 58), 0, 30);
      K.add(column, K.button(`btnBuy${key}`, 180, 70, "btn_yellow", price, "labBtn", 30), 0, -95);
    }
    K.add(panel, K.label("labExtra", "超值加购", { size: 26, bold: true, color: K.ink.cream }), -150, -185);
    K.add(panel, K.button("btnBuy9Yuan", 220, 70, "btn_green", "9.9元", "labBtn", 30), 60, -185);
    return ActivityViewPrefabs.finish(root);
  }

  /** A pop-up of one row of items over the buy button. */
  private static plain(look: PopupLook, video = false): Node {
    const { root, panel } = ActivityViewPrefabs.shell(look);
    K.add(panel, ActivityViewPrefabs.itemRow("itemListLayout", 30), 0, 10);
    ActivityViewPrefabs.buyButton(panel, video);
    return ActivityViewPrefabs.finish(root);
  }

  /** A gift claimed on a later day: the row, the buy button and "btnTomorrowGet" in its place. */
  private static dayGift(look: PopupLook): Node {
    const { root, panel } = ActivityViewPrefabs.shell(look);
    K.add(panel, ActivityViewPrefabs.itemRow("itemListLayout", 30), 0, 10);
    ActivityViewPrefabs.buyButton(panel);
    K.add(panel, K.button("btnTomorrowGet", BUY.w, BUY.h, "btn_grey", "明日领取", "labTomorrow"), 0, BUY.y);
    return ActivityViewPrefabs.finish(root);
  }

  /** The backdrop, the close hint, the fitted main node with the panel, title, lines and close button. */
  private static shell(look: PopupLook): { root: Node; panel: Node } {
    const root = K.node(look.script, 1280, 720);
    K.add(root, K.veil("bg1", new Color(0, 0, 0, 180)));
    const close = K.add(root, K.touchVeil("labClose"));
    K.add(close, K.label("labCloseTip", "点击空白处关闭", { size: 24, color: K.ink.dim }), 0, -292);
    const main = K.add(root, K.node("pnlMain", 1280, 720));
    const panel = K.add(main, K.frame("sprBg", PANEL.w, PANEL.h, "panel"), 0, 0);
    // the panel swallows its own taps, so only the space around it closes the pop-up
    K.add(panel, K.touchArea("imgPanelTouch", PANEL.w, PANEL.h));
    const ribbon = K.add(panel, K.frame("imgTitle", 440, 76, look.ribbon ?? "di_title"), 0, PANEL.h / 2);
    K.add(
      ribbon,
      K.label("labTitle", look.title, { size: 36, bold: true, color: K.ink.gold, outline: K.ink.brown }),
      0,
      2,
    );
    const lines = look.lines ?? [];
    lines.forEach((line, i) => {
      K.add(panel, K.label("labDesc", line, { size: 26, color: K.ink.cream }), 0, 185 - i * 34);
    });
    K.add(panel, K.closeButton("btnClose", 64), PANEL.w / 2 - 20, PANEL.h / 2 - 20);
    return { root, panel };
  }

  /** The buy button; an offer that asks for a video first carries the video mark beside its label. */
  private static buyButton(panel: Node, video = false): Node {
    const buy = K.add(panel, K.button("btnBuy", BUY.w, BUY.h, "btn_yellow"), 0, BUY.y);
    const x = video ? 24 : 0;
    K.add(buy, K.label("labBtn", "免费领取", { size: 34, bold: true, outline: K.ink.outline }), x, 2);
    if (video) K.add(buy, K.picture("imgVideo", 44, 36, { path: "texture/icon_video" }), -84, 2);
    return buy;
  }

  /** A row of item icons, spaced by their scaled size. */
  private static itemRow(name: string, spacing: number): Node {
    const row = K.row(name, spacing, false, 120);
    const layout = row.getComponent(Layout);
    if (layout) layout.affectedByScale = true;
    return row;
  }

  /** The time left under the lines: a clock (or, when titled, its title) and the countdown. */
  private static countdown(panel: Node, titled: boolean): void {
    const box = K.add(panel, K.node("nodeTime", 300, 44), 0, 140);
    if (titled) {
      K.add(box, K.label("labTimeTitle", "剩余时间:", { size: 24, color: K.ink.cream, align: "right" }), 0, 0);
    } else {
      K.add(box, ActivityViewPrefabs.clock("icon_time", 32), -22, 0);
    }
    K.add(box, K.label("labTime", "00:00:00", { size: 26, bold: true, color: K.ink.green, align: "left" }), 8, 0);
  }

  /** A clock face in the interface colours. */
  private static clock(name: string, size: number): Node {
    const r = size / 2;
    return K.shape(name, size, size, (g) => {
      g.fillColor = new Color(255, 244, 214);
      g.circle(0, 0, r - 1);
      g.fill();
      g.strokeColor = new Color(70, 38, 10);
      g.lineWidth = 3;
      g.circle(0, 0, r - 2);
      g.stroke();
      g.moveTo(0, 0);
      g.lineTo(0, r * 0.6);
      g.moveTo(0, 0);
      g.lineTo(r * 0.45, 0);
      g.stroke();
    });
  }

  /** An amount beside the row: the picture and "labNum". */
  private static amount(parent: Node, name: string, picture: string, x: number): void {
    const node = K.add(parent, K.node(name, 240, 60), x, 0);
    K.add(node, K.picture(`img${name}`, 56, 56, { path: picture }), -50, 0);
    K.add(node, K.label("labNum", "x0", { size: 28, bold: true, color: K.ink.cream, align: "left" }), -15, 0);
  }

  private static finish(root: Node): Node {
    K.script(root, root.name);
    return root;
  }
}
