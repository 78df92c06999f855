import { Color } from "../../engine/core/Color";
import { ComponentRegistry } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { Scene } from "../../engine/core/Scene";
import { CheckUpdateScene } from "./CheckUpdateScene";
import { StartupArt } from "./StartupArt";

/** Width of the download bar's track and of the bar when full. */
const BAR_WIDTH = 760;

/**
 * The update-check scene: the street under a lighter veil, the logo, the age badge at the top left, and the
 * download bar ("barBg" holding "bar" and the hidden "labPrecent"), hidden until a download reports.
 */
export class CheckUpdateSceneLayout {
  static register(): void {
    ComponentRegistry.register("CheckUpdateScene", CheckUpdateScene);
    director.registerScene(CheckUpdateScene.sceneName, () => CheckUpdateSceneLayout.build());
  }

  static build(): Scene {
    const { scene, canvas } = Scene.withCanvas(CheckUpdateScene.sceneName);
    canvas.addChild(StartupArt.backdrop("Splash", "texture/loading/scene_loading_1"));
    canvas.addChild(StartupArt.veil("Veil", 90));

    const logo = StartupArt.logo("Logo");
    logo.setPosition(0, 110);
    canvas.addChild(logo);

    const age = StartupArt.ageBadge("ageLimit");
    age.setPosition(-574, 260);
    canvas.addChild(age);

    const barBg = StartupArt.atlasPicture("barBg", "bar_bg", BAR_WIDTH + 16, 34);
    barBg.active = false;
    canvas.addChild(barBg);
    const bar = StartupArt.atlasPicture("bar", "bar_fill", BAR_WIDTH, 24);
    bar.setAnchorPoint(0, 0.5);
    bar.setPosition(-BAR_WIDTH / 2, 0);
    barBg.addChild(bar);
    const percent = StartupArt.label("labPrecent", "0%", 20, {
      color: Color.WHITE,
      outline: { color: StartupArt.ink, width: 2 },
    });
    percent.active = false;
    barBg.addChild(percent);

    canvas.addComponent(CheckUpdateScene);
    return scene;
  }
}
