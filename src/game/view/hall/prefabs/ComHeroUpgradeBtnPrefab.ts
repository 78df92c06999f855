import type { Node } from "../../../../engine/core/Node";
import { type AtlasFrameName, UiKit as K } from "../../common/prefabs/UiKit";

/** Where the group's prefab lies in the common bundle. */
export const COM_HERO_UPGRADE_BTN_PATH = "prefab/ComHeroUpgradeBtn";

/** The glow behind the practice and rank-up buttons, and its one animation. */
export const HERO_UPGRADE_LIGHT_RIG = "ui_hero_upgrade_light";
export const HERO_UPGRADE_LIGHT_ANIMATIONS = ["play"];

const W = 220;
const H = 86;

/**
 * The hero upgrade group `ComHeroUpgradeBtn`: three buttons in one place, of which the group shows one —
 * the practice button `btnUpgrade` ("修炼") and the rank-up button `btnFlyUp` ("升学"), each with its cost
 * icon `imgCost`, amount `labCost` and local red point `sprRedPoint`, and the cool-down button
 * `btnCoolDown` with the time left `labTime` and the video mark `imgAd` — behind the glow `nodeSpineLight`
 * that the practice and rank-up buttons share.
 */
export class ComHeroUpgradeBtnPrefab {
  static build(): Node {
    const root = K.node("ComHeroUpgradeBtn", W, H);
    K.add(root, K.rig("nodeSpineLight", HERO_UPGRADE_LIGHT_RIG, HERO_UPGRADE_LIGHT_ANIMATIONS, "play"), 0, 0).setScale(
      1.3,
    );
    root.addChild(ComHeroUpgradeBtnPrefab.costButton("btnUpgrade", "修炼", "btn_green"));
    root.addChild(ComHeroUpgradeBtnPrefab.costButton("btnFlyUp", "升学", "btn_yellow"));
    const cool = K.add(root, K.button("btnCoolDown", W, H, "btn_blue"));
    K.add(cool, K.picture("imgAd", 44, 44, { path: "icon2/video_ad" }), -66, 0);
    K.add(cool, K.label("labCoolCaption", "冷却中", { size: 20, bold: true, outline: K.ink.outline }), 22, 16);
    K.add(
      cool,
      K.label("labTime", "00:15:00", { size: 26, bold: true, color: K.ink.cream, outline: K.ink.outline }),
      22,
      -14,
    );
    // the ad-free badge at the button's top-right corner while the player holds the ad-free privilege
    K.script(cool, "ComAdFreeFootmask", { offsetX: -10, offsetY: -10 });
    cool.active = false;
    K.script(root, "ComHeroUpgradeBtn");
    return root;
  }

  private static costButton(name: string, caption: string, frame: AtlasFrameName): Node {
    const button = K.button(name, W, H, frame);
    K.add(button, K.label("labCaption", caption, { size: 32, bold: true, outline: K.ink.outline }), -42, 0);
    K.add(button, K.picture("imgCost", 40, 40, { path: "icon2/wuxing_exp_book" }), 30, 0);
    K.add(
      button,
      K.label("labCost", "0", { size: 24, bold: true, color: K.ink.white, outline: K.ink.outline, align: "left" }),
      52,
      0,
    );
    K.add(button, K.picture("sprRedPoint", 26, 26, { path: "texture/common/redPoint" }), W / 2 - 8, H / 2 - 8);
    button.active = false;
    return button;
  }
}
