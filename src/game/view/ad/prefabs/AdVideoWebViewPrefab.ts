import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { HALL_HERO_RIG } from "../../hall/prefabs/HallViewPrefab";

/** Size of the dialog's panel and of the video well inside it. */
const PANEL_W = 820;
const PANEL_H = 580;
const VIDEO_W = 740;
const VIDEO_H = 320;
/** Length of the progress bar at the end of the countdown. */
export const AD_VIDEO_BAR_WIDTH = 700;

/**
 * The browser's rewarded video: a veil `sprBg` that takes every touch, the panel `nodeMain` with its title
 * "激励视频", the video well `nodeVideo` (a street at dusk where the gunner holds off a walker, with the
 * "广告" tag), the countdown line `labCountDown`, the progress bar `nodeProgress` with its fill
 * `sprProgressBar`, the hint `labTips`, the corner close button `btnClose` and the claim button `btnGet`
 * ("领取奖励"), shown in the hint's place once the video has run to its end.
 */
export class AdVideoWebViewPrefab {
  static build(): Node {
    const root = K.node("UIAdVideoWebView", 1280, 720);
    K.add(root, K.veil("sprBg", new Color(0, 0, 0, 190))).addComponent(Button);
    const panel = K.add(root, K.frame("nodeMain", PANEL_W, PANEL_H, "panel"));
    const plate = K.add(panel, K.frame("imgTitle", 400, 64, "di_title"), 0, PANEL_H / 2 - 4);
    K.add(
      plate,
      K.label("labTitle", "激励视频", { size: 30, bold: true, color: K.ink.cream, outline: K.ink.brown }),
      0,
      2,
    );

    const video = K.add(panel, K.frame("nodeVideo", VIDEO_W, VIDEO_H, "panel_dark"), 0, 80);
    K.add(video, K.picture("imgScene", VIDEO_W - 16, VIDEO_H - 16, { path: "bg/loading_scene_far" }));
    K.add(video, K.fill("imgGround", VIDEO_W - 16, 70, new Color(14, 18, 16, 200)), 0, -VIDEO_H / 2 + 43);
    K.add(video, K.rig("spineHero", HALL_HERO_RIG, [], "idle1"), -210, -150).setScale(1.2);
    K.add(video, K.rig("spineMonster", "monster_1", [], "walk"), 210, -120).setScale(1.2);
    const tag = K.add(
      video,
      K.plate("imgAdTag", 76, 36, new Color(0, 0, 0, 160), 8),
      -VIDEO_W / 2 + 52,
      VIDEO_H / 2 - 32,
    );
    K.add(tag, K.label("labAdTag", "广告", { size: 22, bold: true, color: K.ink.gold }));
    K.add(
      video,
      K.label("labSlogan", "独闯僵尸城，杀出重围！", {
        size: 30,
        bold: true,
        color: K.ink.white,
        outline: K.ink.outline,
      }),
      0,
      VIDEO_H / 2 - 40,
    );

    K.add(
      panel,
      K.label("labCountDown", "5秒后可领取奖励", { size: 28, bold: true, color: K.ink.cream, outline: K.ink.outline }),
      0,
      -118,
    );
    const bar = K.add(panel, K.frame("nodeProgress", AD_VIDEO_BAR_WIDTH + 12, 30, "bar_bg"), 0, -160);
    const fill = K.add(bar, K.frame("sprProgressBar", AD_VIDEO_BAR_WIDTH, 22, "bar_fill"), -AD_VIDEO_BAR_WIDTH / 2, 0);
    fill.setAnchorPoint(0, 0.5);
    fill.width = 0;

    K.add(
      panel,
      K.label("labTips", "看完视频即可领取奖励，提前关闭则没有奖励", { size: 22, color: K.ink.dim }),
      0,
      -228,
    );
    K.add(panel, K.closeButton("btnClose"), PANEL_W / 2 - 18, PANEL_H / 2 - 18);
    const get = K.add(panel, K.button("btnGet", 260, 76, "btn_green", "领取奖励"), 0, -228);
    get.active = false;
    K.script(root, "UIAdVideoWebView");
    return root;
  }
}
