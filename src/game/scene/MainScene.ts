import { ComponentRegistry } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { Scene } from "../../engine/core/Scene";
import { SCENE } from "../common/enum/SCENE";
import { BaseScene } from "../common/scene/BaseScene";
import { ViewCtrl } from "../common/view/ViewCtrl";
import { UI } from "../extra/UI";

/** The hall's scene: once started it opens the hall view (with the open sound). */
export class MainScene extends BaseScene {
  static readonly sceneName = SCENE.MAIN;

  /** Makes the scene loadable by name ("MainScene"), as the scene controller asks the engine for it. */
  static register(): void {
    ComponentRegistry.register("MainScene", MainScene);
    director.registerScene(MainScene.sceneName, () => MainScene.build());
  }

  /** The scene tree: a root holding the "Canvas" node, which carries this component. */
  static build(): Scene {
    const { scene, canvas } = Scene.withCanvas(MainScene.sceneName);
    canvas.addComponent(MainScene);
    return scene;
  }

  override start(): void {
    super.start();
    ViewCtrl.getInstance().showUI(UI.UI_HALL_VIEW2);
  }
}
