import { director } from "../engine/core/Director";
import { WelcomeScene } from "./scene/showcase/WelcomeScene";

/** Registers the game's scenes and opens the first one; both hosts start the game through here. */
export class GameLauncher {
  static readonly firstScene = WelcomeScene.sceneName;

  static launch(): void {
    WelcomeScene.register();
    director.loadScene(GameLauncher.firstScene);
  }
}
