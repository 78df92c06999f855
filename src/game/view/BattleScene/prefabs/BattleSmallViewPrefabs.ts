/*
 * Builds the node trees of several small battle screens in code with the UI kit. Each screen
 * builder creates a named root, adds children at offsets from their parent, attaches a script by
 * its registered name and returns the root. Node and property names are the link to those scripts,
 * which look nodes up by name, so a name changed here has to change there too. The wave warning
 * also receives its two pictures as sub-prefabs made by the builders in this class.
 */
import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import type { Graphics } from "../../../../engine/ui/Graphics";
import { ComIconPrefab } from "../../common/prefabs/ComIconPrefab";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { UiRigs } from "../../common/prefabs/UiRigs";

const WARNING_RED = new Color(230, 40, 36);

/**
 * The small views of a battle: the level-failed banner "LevelFailView", the wave warning "WarningView" with its
 * two warning pictures, the ad pause overlay "UIAdPauseView", the arrow "ArrowView" and the trial offer
 * "EquipmentTryView".
 */
export class BattleSmallViewPrefabs {
  static levelFail(): Node {
    const root = K.node("LevelFailView", 1280, 720);
    const spine = K.add(root, K.spine("nodeSpine", UiRigs.data("ui_title_reward")));
    const ribbon = K.add(spine, K.frame("imgRibbon", 520, 96, "di_title"));
    // Greys the ribbon to match the title's grey lettering.
    ribbon.color = new Color(150, 150, 160);
    K.add(
      ribbon,
      K.label("labTitle", "关卡失败", {
        size: 52,
        bold: true,
        color: K.ink.grey,
        outline: K.ink.outline,
        outlineWidth: 4,
      }),
      0,
      4,
    );
    K.script(root, "LevelFailView");
    return root;
  }

  static warningView(): Node {
    const root = K.node("WarningView", 1280, 720);
    // `WarningView` hangs the chosen picture under this node; the offset puts it 80 above the
    // middle of the window.
    K.add(root, K.node("pnlMain", 1280, 720), 0, 80);
    // The keys must match the prefab fields of `WarningView`; if the one it needs is empty, the
    // view logs an error and closes.
    K.script(root, "WarningView", {
      ComBossComing: K.subPrefab("WarningView/ComBossComing", BattleSmallViewPrefabs.bossComing),
      ComALotOfMonster: K.subPrefab("WarningView/ComALotOfMonster", BattleSmallViewPrefabs.aLotOfMonster),
    });
    return root;
  }

  /** The boss warning: a red band across the window with "BOSS来袭" on a skeleton that shines over it. */
  static bossComing(): Node {
    const root = K.node("ComBossComing", 1280, 160);
    K.add(root, K.fill("sprBand", 1280, 130, new Color(120, 0, 0, 170)));
    K.add(root, K.fill("sprLineTop", 1280, 6, WARNING_RED), 0, 68);
    K.add(root, K.fill("sprLineBottom", 1280, 6, WARNING_RED), 0, -68);
    K.add(root, K.spine("spine", UiRigs.data("ui_title_reward"), "play_loop", true));
    // Added last, so the text is drawn over the band and the animation.
    K.add(
      root,
      K.label("labWarning", "BOSS来袭", {
        size: 72,
        bold: true,
        color: K.ink.white,
        outline: WARNING_RED,
        outlineWidth: 5,
      }),
    );
    // The script sits on the root and changes the root's opacity, so the band, lines and text
    // blink as one. The crowd warning uses the same script.
    K.script(root, "ComWarningIcon");
    return root;
  }

  /** The crowd warning: a warning sign and "大量怪物来袭". */
  static aLotOfMonster(): Node {
    const root = K.node("ComALotOfMonster", 760, 140);
    K.add(root, K.plate("sprWarning", 760, 120, new Color(70, 20, 10, 200), 16, WARNING_RED));
    // The sign is 90 wide and centred at -300, so it covers -345 to -255; the label is shifted
    // right by 40 to balance it.
    K.add(root, K.shape("sprSign", 90, 80, BattleSmallViewPrefabs.paintSign), -300, 0);
    K.add(
      root,
      K.label("labWarning", "大量怪物来袭", {
        size: 56,
        bold: true,
        color: K.ink.gold,
        outline: K.ink.outline,
        outlineWidth: 4,
      }),
      40,
      0,
    );
    K.script(root, "ComWarningIcon");
    return root;
  }

  /**
   * Draws a yellow triangle with a dark exclamation mark, around the shape's own middle.
   */
  private static paintSign(g: Graphics): void {
    g.fillColor = new Color(255, 200, 40);
    g.polygon([
      { x: 0, y: 38 },
      { x: 44, y: -36 },
      { x: -44, y: -36 },
    ]);
    g.fill();
    // The triangle is already filled at this point, so the new colour applies only to the mark.
    g.fillColor = new Color(40, 20, 10);
    // The bar runs from y -14 to 22 and the dot below it from -32 to -20, which leaves a gap of 6
    // between them.
    g.roundRect(-5, -14, 10, 36, 4);
    g.fill();
    g.circle(0, -26, 6);
    g.fill();
  }

  /** A dim veil over everything that takes every touch, with a turning ring and "视频加载中...". */
  static adPause(): Node {
    const root = K.node("UIAdPauseView", 1280, 720);
    // The button component makes the veil catch touches, so they do not reach what lies beneath.
    K.add(root, K.veil("sprBg", new Color(0, 0, 0, 140))).addComponent(Button);
    K.add(root, K.spine("spineRing", UiRigs.data("ui_tips_loading"), "play", true), 0, 30);
    K.add(root, K.label("labTips", "视频加载中...", { size: 28, color: K.ink.cream }), 0, -50);
    K.script(root, "UIAdPauseView");
    return root;
  }

  static arrow(): Node {
    const root = K.node("ArrowView", 1280, 720);
    K.add(root, K.node("arrow", 200, 200));
    K.script(root, "ArrowView");
    return root;
  }

  static equipmentTry(): Node {
    const root = K.node("EquipmentTryView", 1280, 720);
    // Added before the panel, so it lies behind it and the panel's own buttons stay reachable.
    K.add(root, K.veil("sprBg")).addComponent(Button);
    const panel = K.add(root, K.frame("nodeMain", 640, 500, "panel"));
    const plate = K.add(panel, K.frame("imgTitle", 380, 68, "di_title"), 0, 246);
    K.add(
      plate,
      K.label("labHead", "装备试用", { size: 34, bold: true, color: K.ink.cream, outline: K.ink.brown }),
      0,
      2,
    );
    K.add(panel, K.frame("imgWell", 560, 200, "panel_dark"), 0, 80);
    // An empty row with a spacing of 20, placed over the dark well and 20 above its middle.
    K.add(panel, K.row("nodeLayout", 20), 0, 100);
    K.add(panel, K.label("labTitle", "", { size: 30, bold: true, color: K.ink.gold }), 0, -10);
    K.add(panel, K.richText("labDesc", "", 24, 540, K.ink.text), 0, -70);
    const btnTry = K.add(panel, K.button("btnTry", 260, 88, "btn_green"), 0, -180);
    // The button has two faces at the same spot, this one with a video icon and "nodeNoAd"
    // without. Both hold a child called "labTry", so a lookup by that name has to start from the
    // right face.
    const ad = K.add(btnTry, K.node("nodeAd", 240, 80));
    // The icon sits left of the middle and the text is moved right by 24 to make room; the face
    // without an icon keeps its text centred.
    K.add(ad, K.picture("sprAd", 44, 34, { path: "texture/icon_video" }), -82, 2);
    K.add(ad, K.label("labTry", "免费体验", { size: 32, bold: true, outline: K.ink.outline }), 24, 2);
    const noAd = K.add(btnTry, K.node("nodeNoAd", 240, 80));
    K.add(noAd, K.label("labTry", "免费体验", { size: 32, bold: true, outline: K.ink.outline }), 0, 2);
    // Attached to the button and not to the root, since both faces are its children.
    K.script(btnTry, "ComAdFreeFootmask");
    K.add(panel, K.closeButton("btnClose"), 300, 230);
    K.script(root, "EquipmentTryView", { ComIconP: K.subPrefab("EquipmentTryView/ComIcon", ComIconPrefab.build) });
    return root;
  }
}
