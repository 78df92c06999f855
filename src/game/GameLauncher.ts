import { director } from "../engine/core/Director";
import { GalleryScene } from "./scene/showcase/GalleryScene";
import { WelcomeScene } from "./scene/showcase/WelcomeScene";

/** Registers the game's scenes and opens the first one; both hosts start the game through here. */
export class GameLauncher {
  static readonly firstScene = WelcomeScene.sceneName;

  static launch(): void {
    WelcomeScene.register();
    GalleryScene.register();
    director.loadScene(GameLauncher.firstScene);
  }
}
