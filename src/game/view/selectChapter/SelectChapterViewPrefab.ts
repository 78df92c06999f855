import { Color } from "../../../engine/core/Color";
import type { Node } from "../../../engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { PageView } from "../../../engine/ui/PageView";
import { UiKit as K } from "../common/prefabs/UiKit";

/** A chapter picture: the page of the page view. */
export const CHAPTER_PIC_W = 640;
export const CHAPTER_PIC_H = 400;

/** The chapter pictures by `chapterBg` (entry 0 is the fallback). */
export const CHAPTER_PICTURES: readonly string[] = [
  "bg/chapter_pic_city",
  "bg/chapter_pic_city",
  "bg/chapter_pic_forest",
  "bg/chapter_pic_desert",
  "bg/chapter_pic_snow",
  "bg/chapter_pic_factory",
  "bg/chapter_pic_swamp",
  "bg/chapter_pic_lava",
  "bg/chapter_pic_lab",
];

const caption = { size: 24, bold: true, color: K.ink.gold, outline: K.ink.outline, align: "left" } as const;

/**
 * The chapter select `SelectChapterView`: the backdrop `sprBg`, and in `nodeMain` the top bar with the back
 * button `btnBack`; on the left the page view `nodeChapter` of chapter pictures (content `layout`) between
 * the arrows `btnLeft` and `btnRight`; on the right the chapter's name `ChapterName`, its story
 * `storylable` under "章节介绍", the drop icons (`scrollDropReward` over `layoutDropReward`) under
 * "掉落奖励", the energy cost `labCost` beside "消耗" and the fight button `btnFight` with its caption
 * `imgDesc`; the developer button `TestNode` at the top right.
 */
export class SelectChapterViewPrefab {
  static build(): Node {
    const root = K.node("SelectChapterView", 1280, 720);
    K.add(root, K.touchVeil("nodeTouchBlock"));
    K.add(root, K.picture("sprBg", 1280, 720, { path: "bg/select_chapter_scene" }));
    K.add(root, K.fill("sprShade", 1280, 720, new Color(8, 12, 16, 110)));
    const main = K.add(root, K.node("nodeMain", 1280, 720));

    K.add(main, K.frame("nodeTopUI", 1300, 92, "panel_dark"), 0, 316);
    K.add(
      main,
      K.label("labTitle", "选择章节", { size: 38, bold: true, color: K.ink.gold, outline: K.ink.outline }),
      0,
      316,
    );
    K.add(main, K.backButton("btnBack"), -552, 314);

    main.addChild(SelectChapterViewPrefab.pages());
    main.addChild(SelectChapterViewPrefab.details());

    const test = K.add(main, K.button("TestNode", 96, 56, "btn_red", "测试"), 584, 314);
    test.active = false;
    K.script(root, "SelectChapterView", {
      ComSelectChapterRewardItem: K.subPrefab("ComSelectChapterRewardItem", SelectChapterViewPrefab.rewardItem),
      ComSelectChapterPic: K.subPrefab("ComSelectChapterPic", SelectChapterViewPrefab.picture),
    });
    return root;
  }

  /** The page view of pictures (x -570..90) with its arrows, faded in by its filler. */
  private static pages(): Node {
    const holder = K.at(K.node("nodeChapterPage", 760, 480), -230, -40);
    K.add(holder, K.frame("imgPageFrame", CHAPTER_PIC_W + 28, CHAPTER_PIC_H + 28, "panel"));
    const view = K.add(holder, K.node("nodeChapter", CHAPTER_PIC_W, CHAPTER_PIC_H));
    view.addComponent(Mask);
    const content = K.node("layout", CHAPTER_PIC_W, CHAPTER_PIC_H);
    content.setAnchorPoint(0, 0.5);
    const layout = content.addComponent(Layout);
    if (layout) {
      layout.type = LayoutType.HORIZONTAL;
      layout.resizeMode = LayoutResizeMode.CONTAINER;
    }
    K.add(view, content, -CHAPTER_PIC_W / 2, 0);
    const pageView = view.addComponent(PageView);
    if (pageView) pageView.content = content;
    const left = K.add(holder, K.picture("btnLeft", 64, 88, { frame: "arrow" }), -CHAPTER_PIC_W / 2 - 46, 0);
    left.setScale(-1, 1);
    SelectChapterViewPrefab.greyWhenOff(left);
    K.add(holder, K.picture("btnRight", 64, 88, { frame: "arrow" }), CHAPTER_PIC_W / 2 + 46, 0);
    SelectChapterViewPrefab.greyWhenOff(holder.getChildByName("btnRight")!);
    K.script(holder, "ComSelectChapterPageView", {
      Pref: K.subPrefab("ComSelectChapterPic", SelectChapterViewPrefab.picture),
    });
    return holder;
  }

  /** The details panel on the right (x 210..630). */
  private static details(): Node {
    const panel = K.at(K.frame("nodeDetail", 456, 560, "panel"), 404, -40);
    const plate = K.add(panel, K.frame("imgNamePlate", 360, 60, "di_title"), 0, 246);
    K.add(
      plate,
      K.label("ChapterName", "废弃街区", { size: 30, bold: true, color: K.ink.cream, outline: K.ink.brown }),
      0,
      2,
    );
    K.add(panel, K.label("labStoryCaption", "章节介绍", caption), -190, 192);
    const story = K.add(panel, K.frame("imgStoryBg", 390, 150, "panel_dark"), 0, 106);
    const storyLabel = K.label("storylable", "", { size: 20, color: K.ink.text, width: 360, height: 130 });
    K.add(story, storyLabel);
    K.add(panel, K.label("labDropCaption", "掉落奖励", caption), -190, 8);
    const drops = K.row("layoutDropReward", 6, false, 104);
    K.add(panel, K.scroll("scrollDropReward", 410, 110, drops, true), 0, -60);
    const cost = K.add(panel, K.node("nodeCost", 390, 44), 0, -146);
    K.add(cost, K.label("labCostCaption", "消耗", { ...caption, color: K.ink.cream }), -120, 0);
    K.add(cost, K.picture("imgEnergy", 40, 40, { path: "icon2/tili_energy" }), -40, 0);
    K.add(
      cost,
      K.label("labCost", "-15", { size: 28, bold: true, color: K.ink.green, outline: K.ink.outline, align: "left" }),
      -14,
      0,
    );
    const fight = K.add(panel, K.button("btnFight", 300, 96, "btn_yellow"), 0, -222);
    SelectChapterViewPrefab.greyWhenOff(fight);
    K.add(
      fight,
      K.label("imgDesc", "开始战斗", {
        size: 40,
        bold: true,
        color: K.ink.cream,
        outline: K.ink.brown,
        outlineWidth: 3,
      }),
      0,
      4,
    );
    return panel;
  }

  /** The button turns grey while it takes no clicks. */
  private static greyWhenOff(node: Node): void {
    const button = K.pressable(node);
    if (button) button.enableAutoGrayEffect = true;
  }

  /** One chapter picture `ComSelectChapterPic`: the picture, its chapter plate and its progress line. */
  static picture(): Node {
    const root = K.node("ComSelectChapterPic", CHAPTER_PIC_W, CHAPTER_PIC_H);
    const inner = K.add(root, K.node("nodeRoot", CHAPTER_PIC_W, CHAPTER_PIC_H));
    K.add(inner, K.picture("sprChapterPic", CHAPTER_PIC_W - 20, CHAPTER_PIC_H - 20, { path: CHAPTER_PICTURES[0]! }));
    const plate = K.add(inner, K.plate("imgChapterPlate", 170, 56, K.ink.plate, 14), -CHAPTER_PIC_W / 2 + 110, 150);
    K.add(plate, K.label("labChapter", "第1章", { size: 32, bold: true, color: K.ink.gold, outline: K.ink.outline }));
    const bar = K.add(inner, K.plate("imgProgressPlate", 420, 50, K.ink.plate, 14), 0, -156);
    const line = K.add(bar, K.row("nodeProgress", 0, false, 50));
    line.addChild(
      K.label("labDesc", "关卡进度  ", { size: 26, bold: true, color: K.ink.cream, outline: K.ink.outline }),
    );
    line.addChild(K.label("labProgress", "0", { size: 26, bold: true, color: K.ink.green, outline: K.ink.outline }));
    line.addChild(K.label("labMax", "/7", { size: 26, bold: true, color: K.ink.cream, outline: K.ink.outline }));
    K.script(root, "ComSelectChapterPic", { mapSpriteFrameList: [...CHAPTER_PICTURES] });
    return root;
  }

  /** One drop icon `ComSelectChapterRewardItem`: the glow holder, the quality frame, the icon and the amount. */
  static rewardItem(): Node {
    const root = K.node("ComSelectChapterRewardItem", 96, 96);
    K.add(root, K.node("nodeEfft", 96, 96));
    K.add(root, K.picture("sprBg", 128, 128, { path: "icon2/zb_icon_2" }, false, true));
    K.add(root, K.picture("sprIcon", 128, 128, { path: "icon2/icon_item" }, false, true));
    K.add(
      root,
      K.label("labNum", "0", { size: 20, bold: true, color: K.ink.white, outline: K.ink.outline, align: "right" }),
      42,
      -32,
    );
    K.script(root, "ComSelectChapterRewardItem");
    return root;
  }
}
