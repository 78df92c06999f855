import { director } from "../engine/core/Director";
import { App } from "./common/App";
// The hero's fighter component: the battle scene adds it to the hero by its registered name "ObjHero".
import "./common/combat/obj/hero/ObjHero";
// The monster, its body parts and the summons kinds, which the scene adds by their registered names.
import "./common/combat/obj/monster/ObjMonster";
import "./common/combat/obj/objSummons/SummonsConst";
import { DevToolsSetting } from "./common/debug/DevToolsSetting";
import { LoggerUtils } from "./common/utils/LoggerUtils";
import { GamePrefabs } from "./extra/prefabs/GamePrefabs";
import { BattlePVRSceneLayout } from "./scene/BattlePVRScene/BattlePVRSceneLayout";
import { BattleSceneLayout } from "./scene/BattleScene/BattleSceneLayout";
import { CheckUpdateSceneLayout } from "./scene/CheckUpdateSceneLayout";
import { gameStartupServices } from "./scene/GameStartupServices";
import { HealthyScene } from "./scene/HealthyScene";
import { HealthySceneLayout } from "./scene/HealthySceneLayout";
import { LoadSceneLayout } from "./scene/LoadSceneLayout";
import { MainScene } from "./scene/MainScene";
import { StartupHooks } from "./scene/StartupHooks";
import { GalleryScene } from "./scene/showcase/GalleryScene";
import { WelcomeScene } from "./scene/showcase/WelcomeScene";

export interface LaunchOptions {
  /** The page's URL hash ("#gallery"); names a developer scene to open instead of the start-up. */
  hash?: string;
  /** A developer scene to open instead of the start-up, by its scene name ("Gallery", "Welcome"). */
  startScene?: string;
  /**
   * The page opened the first scene already (`openFirstScene`), before the rest of the game had arrived:
   * everything is registered, and the running notice is not loaded again.
   */
  firstSceneOpen?: boolean;
}

/** The developer scenes a launch may open directly, by hash word. */
const DEVELOPER_SCENES: Readonly<Record<string, string>> = {
  gallery: GalleryScene.sceneName,
  welcome: WelcomeScene.sceneName,
};

/**
 * Registers the game's scenes and opens the first one; both hosts start the game through here. The game
 * starts with the health notice, which leads through the update check to the loading scene. While the
 * developer tools are enabled, a launch may open a developer scene (the widget gallery, the engine's
 * welcome screen) instead; otherwise such a request is refused with a warning.
 */
export class GameLauncher {
  static readonly firstScene = HealthyScene.sceneName;

  static launch(options: LaunchOptions = {}): void {
    App.resetForBoot();
    StartupHooks.use(gameStartupServices());
    GamePrefabs.install();
    HealthySceneLayout.register();
    CheckUpdateSceneLayout.register();
    LoadSceneLayout.register();
    MainScene.register();
    BattleSceneLayout.register();
    BattlePVRSceneLayout.register();
    WelcomeScene.register();
    GalleryScene.register();
    const scene = GameLauncher.sceneToOpen(options);
    if (options.firstSceneOpen && scene === GameLauncher.firstScene) return;
    director.loadScene(scene);
  }

  /** The scene a launch opens: the start-up's first scene unless the developer tools allow a named one. */
  static sceneToOpen(options: LaunchOptions): string {
    const asked = GameLauncher.developerScene(options);
    if (asked === null) return GameLauncher.firstScene;
    if (!DevToolsSetting.enabled) {
      LoggerUtils.warn(`[GameLauncher] 开发者工具未开启, 不能直接打开场景 ${asked}`);
      return GameLauncher.firstScene;
    }
    return asked;
  }

  private static developerScene(options: LaunchOptions): string | null {
    if (options.startScene !== undefined && options.startScene !== "") {
      const known = Object.values(DEVELOPER_SCENES).includes(options.startScene);
      if (known) return options.startScene;
      LoggerUtils.warn(`[GameLauncher] 没有这个开发者场景: ${options.startScene}`);
      return null;
    }
    const word = (options.hash ?? "").replace(/^#/, "").trim().toLowerCase();
    if (word === "") return null;
    return DEVELOPER_SCENES[word] ?? null;
  }
}
