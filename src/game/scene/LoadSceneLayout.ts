/*
 * Builds the loading scene's node tree in code and registers its factory with the director. The
 * backdrop goes on the canvas first, then the street, rigs, logo and panels, and the LoadScene
 * component last. Positions are design pixels on a 1280 x 720 screen with the origin at its
 * centre, so the edges lie at x ±640 and y ±360. Pictures and rigs come from StartupArt, which may
 * fill them in after `build` has returned.
 */
import { Color } from "../../engine/core/Color";
import { ComponentRegistry } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { Button, ButtonTransition } from "../../engine/ui/Button";
import { Graphics } from "../../engine/ui/Graphics";
import { HorizontalTextAlignment } from "../../engine/ui/TextAlign";
import { Toggle } from "../../engine/ui/Toggle";
import { ReleaseInfo } from "../common/enum/ReleaseInfo";
import { LoadScene } from "./LoadScene";
import { BRUTE_RIG, FOOTER_PICTURE, HERO_RIG, WALKER_RIG } from "./LoadSceneArt";
import { StartupArt } from "./StartupArt";

export const LOADING_TEXT = "加载中...";
export const VERSION_PLACEHOLDER = "00.00.00";
export const HEALTH_ADVICE_LINES = [
  "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当",
  "适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活",
] as const;

/** Width of the loading bar when full. */
const BAR_WIDTH = 780;

/**
 * The loading scene: the street with the gunner facing two zombies, the logo, the age badge, the loading bar
 * in its panel ("loadingBg" holding "loadingBar" and "labLoading"), the health advice, the publication
 * notice ("nodeSoft"), the version line ("nodeVersion"/"labVersion"), the debug panel ("sprLayoutImei"/
 * "labImei"), and under "login_bg" the device id and the agreement buttons of the Android app (hidden), with
 * the enter-game button and the privacy check box that nothing drives (hidden).
 */
export class LoadSceneLayout {
  /**
   * Has to run before the director is asked for the scene by name. Only a factory is handed over,
   * so no node is built here.
   */
  static register(): void {
    ComponentRegistry.register("LoadScene", LoadScene);
    director.registerScene(LoadScene.sceneName, () => LoadSceneLayout.build());
  }

  static build(): Scene {
    const { scene, canvas } = Scene.withCanvas(LoadScene.sceneName);
    canvas.addChild(LoadSceneLayout.background());

    // 200 high and centred at -260, the picture spans y -360 to -160. The rigs' feet, at about
    // -200, fall inside it, so the rigs are added after it.
    const footer = StartupArt.picture("Footer", FOOTER_PICTURE, 1280, 200);
    footer.setPosition(0, -260);
    canvas.addChild(footer);

    const hero = StartupArt.rig("Hero", HERO_RIG, ["idle1", "idle3"], 1.45);
    hero.setPosition(-470, -196);
    canvas.addChild(hero);
    const walker = StartupArt.rig("Zombie1", WALKER_RIG, ["walk", "attack"], 1.25);
    walker.setPosition(430, -200);
    // Mirrors the rig by negating the scale `rig` has just set: 1.25 becomes -1.25. Setting a
    // positive scale afterwards would undo the flip; the skeleton's later arrival does not touch
    // it.
    walker.scaleX = -walker.scaleX;
    canvas.addChild(walker);
    const brute = StartupArt.rig("Zombie2", BRUTE_RIG, ["walk", "attack"], 1.3);
    brute.setPosition(560, -192);
    brute.scaleX = -brute.scaleX;
    canvas.addChild(brute);

    const logo = StartupArt.logo("btnLogo");
    logo.setPosition(0, 150);
    canvas.addChild(logo);

    const age = StartupArt.ageBadge("ageLimit");
    age.setPosition(-574, 260);
    age.addComponent(Button)!.transition = ButtonTransition.SCALE;
    canvas.addChild(age);

    canvas.addChild(LoadSceneLayout.debugPanel());
    canvas.addChild(LoadSceneLayout.loadingPanel());
    canvas.addChild(LoadSceneLayout.advice());
    canvas.addChild(LoadSceneLayout.notice());
    canvas.addChild(LoadSceneLayout.version());

    // Attached last, so the component joins a canvas that already holds its nodes.
    canvas.addComponent(LoadScene);
    return scene;
  }

  /**
   * The extra nodes hang under the backdrop, so they follow it if it moves. Each direct child is
   * made inactive by itself and has to be activated by itself.
   */
  private static background(): Node {
    const bg = StartupArt.backdrop("login_bg", "texture/loading/scene_loading_1");

    const device = StartupArt.label("DeviceID", "", 16, {
      color: new Color(220, 220, 210),
      align: HorizontalTextAlignment.LEFT,
    });
    // Anchored at its left edge, the text grows rightwards from x -620, 20 pixels in from the
    // screen's edge.
    device.setAnchorPoint(0, 0.5);
    device.setPosition(-620, 214);
    device.active = false;
    bg.addChild(device);

    const privacy = LoadSceneLayout.smallButton("privacyBtn", "隐私政策", "btn_blue", 124, 44);
    privacy.setPosition(432, 318);
    privacy.active = false;
    bg.addChild(privacy);
    const agreement = LoadSceneLayout.smallButton("userAgreeBtn", "用户协议", "btn_blue", 124, 44);
    agreement.setPosition(570, 318);
    agreement.active = false;
    bg.addChild(agreement);

    const enter = LoadSceneLayout.smallButton("btnEnterGame", "进入游戏", "btn_yellow", 240, 84, 34);
    enter.setPosition(0, -130);
    enter.active = false;
    bg.addChild(enter);

    const check = new Node("togglePrivacy");
    check.setContentSize(180, 36);
    check.setPosition(0, -196);
    check.addComponent(Toggle);
    const box = new Node("Checkmark");
    box.setContentSize(28, 28);
    box.setPosition(-70, 0);
    const g = box.addComponent(Graphics)!;
    g.strokeColor = new Color(240, 230, 200);
    g.lineWidth = 2;
    g.roundRect(-12, -12, 24, 24, 4);
    g.stroke();
    check.addChild(box);
    const caption = StartupArt.label("Caption", "隐私协议", 20, { color: StartupArt.cream });
    caption.setPosition(16, 0);
    check.addChild(caption);
    check.active = false;
    bg.addChild(check);
    return bg;
  }

  /**
   * The caption is a child of the node carrying the Button, so the scale transition takes picture
   * and text together. The text sizes passed in this layout also stand in LOAD_SCENE_FONT_SIZES; a
   * new size belongs in both.
   */
  private static smallButton(name: string, text: string, frame: string, w: number, h: number, size = 20): Node {
    const n = StartupArt.atlasPicture(name, frame, w, h);
    const caption = StartupArt.label("Caption", text, size, {
      color: Color.WHITE,
      outline: { color: StartupArt.ink, width: 2 },
      bold: true,
    });
    caption.setPosition(0, 2);
    n.addChild(caption);
    n.addComponent(Button)!.transition = ButtonTransition.SCALE;
    return n;
  }

  /** The debug panel at the top right, hidden unless the debug account-centre address is chosen. */
  private static debugPanel(): Node {
    const panel = StartupArt.atlasPicture("sprLayoutImei", "panel_dark", 330, 52);
    panel.setPosition(445, 258);
    const label = StartupArt.label("labImei", "", 18, { color: new Color(150, 240, 170) });
    panel.addChild(label);
    panel.active = false;
    return panel;
  }

  /** The bar's panel, bottom 105 above the screen's bottom once adapted: the label over the track and bar. */
  private static loadingPanel(): Node {
    const panel = new Node("loadingBg");
    panel.setContentSize(BAR_WIDTH + 40, 72);
    const track = StartupArt.atlasPicture("Track", "bar_bg", BAR_WIDTH + 14, 32);
    track.setPosition(0, -16);
    panel.addChild(track);
    const bar = StartupArt.atlasPicture("loadingBar", "bar_fill", BAR_WIDTH, 22);
    // Anchored at the left and placed at -390, the bar keeps its left end when its width changes:
    // at 780 it ends at 390, at half that it ends at 0.
    bar.setAnchorPoint(0, 0.5);
    bar.setPosition(-BAR_WIDTH / 2, -16);
    panel.addChild(bar);
    const label = StartupArt.label("labLoading", LOADING_TEXT, 24, {
      color: StartupArt.cream,
      outline: { color: StartupArt.ink, width: 3 },
      align: HorizontalTextAlignment.LEFT,
    });
    label.setAnchorPoint(0, 0.5);
    label.setPosition(-BAR_WIDTH / 2, 20);
    panel.addChild(label);
    return panel;
  }

  private static advice(): Node {
    const n = new Node("HealthAdvice");
    n.setContentSize(900, 44);
    n.setPosition(0, -281);
    HEALTH_ADVICE_LINES.forEach((text, i) => {
      const line = StartupArt.label(`labAdvice${i + 1}`, text, 17, {
        color: new Color(235, 228, 210),
        outline: { color: StartupArt.ink, width: 2 },
      });
      line.setPosition(0, 11 - i * 22);
      n.addChild(line);
    });
    return n;
  }

  /** The publication notice, its bottom on the screen's bottom edge once adapted. */
  private static notice(): Node {
    const n = new Node("nodeSoft");
    n.setContentSize(1280, 62);
    n.setPosition(0, -329);
    const strip = new Node("Strip");
    strip.setContentSize(1280, 62);
    const g = strip.addComponent(Graphics)!;
    g.fillColor = new Color(0, 0, 0, 150);
    g.rect(-640, -31, 1280, 62);
    g.fill();
    n.addChild(strip);
    // No wrap width is passed, so line breaks must be in the notice text itself. At a line height
    // of 18, three lines take 54 of the strip's 62.
    const text = StartupArt.label("labSoft", ReleaseInfo.publicationNotice(), 13, {
      color: new Color(190, 186, 176),
      lineHeight: 18,
    });
    n.addChild(text);
    return n;
  }

  /** The version line at the bottom right. */
  private static version(): Node {
    const n = new Node("nodeVersion");
    n.setContentSize(150, 30);
    n.setPosition(555, -345);
    const label = StartupArt.label("labVersion", VERSION_PLACEHOLDER, 16, {
      color: new Color(200, 196, 186),
      align: HorizontalTextAlignment.RIGHT,
    });
    // Anchored at its right edge, the text ends at x 625 (555 + 70) and a longer version grows
    // leftwards.
    label.setAnchorPoint(1, 0.5);
    label.setPosition(70, 0);
    n.addChild(label);
    return n;
  }
}
