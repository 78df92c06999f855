import { tween } from "../../engine/action/Tween";
import { director } from "../../engine/core/Director";
import { Native } from "../../platform/Native";
import { SCENE } from "../common/enum/SCENE";
import { AppUtils } from "../common/utils/AppUtils";
import { LoggerUtils } from "../common/utils/LoggerUtils";
import { BaseView } from "../common/view/BaseView";
import { RESPreloadCommon } from "../extra/RESPreloadCommon";
import { LOAD_SCENE_FONT_SIZES, LOAD_SCENE_MADE_AHEAD } from "./LoadSceneArt";
import { StartupPlatform } from "./StartupPlatform";
import { StartupPrefetch } from "./StartupPrefetch";

/** Seconds the health notice stays on screen. */
const NOTICE_SECONDS = 2;

/**
 * The root component of the scene the game is launched with: the health-game advice, shown for two seconds
 * before the engine loads the update check. On Android it is the native side's receiver meanwhile (it
 * handles none of its calls) and asks the native side for the SDK state. Meanwhile the loading scene's rigs
 * and pictures are made and what it loads first is fetched ahead (`StartupPrefetch`).
 */
export class HealthyScene extends BaseView {
  static readonly sceneName = "HealthyScene";

  /** The native side's calls while the notice is up: none is handled. */
  static callbackNative(eventName: string, _data: string): void {
    LoggerUtils.info("[HealthyScene] 原生事件未被处理:", eventName);
  }

  override start(): void {
    super.start();
    if (AppUtils.isAndroid()) {
      Native.bridge.setReceiver(StartupPlatform.ReceiverName, HealthyScene.callbackNative);
      Native.bridge.callStaticMethod(StartupPlatform.NativeHelperClass, "checkSDKState", "()V");
    }
    StartupPrefetch.on(this.node, [
      ...LOAD_SCENE_MADE_AHEAD,
      ...StartupPrefetch.fontSteps(LOAD_SCENE_FONT_SIZES),
      ...RESPreloadCommon.preload,
    ]);
    tween(this.node)
      .delay(NOTICE_SECONDS)
      .call(() => this.loadUpdateCheck())
      .start();
  }

  /**
   * The update check, once its scene is known: the page shows the notice before the rest of the game has
   * arrived, which in a very slow page may be after the notice's time (then it follows on the frame it comes).
   */
  private loadUpdateCheck(): void {
    if (director.hasScene(SCENE.CheckUpdate)) {
      director.loadScene(SCENE.CheckUpdate);
      return;
    }
    LoggerUtils.warn("[HealthyScene] 游戏还没有加载完, 等待后进入更新检查");
    const waitForGame = () => {
      if (!director.hasScene(SCENE.CheckUpdate)) return;
      this.unschedule(waitForGame);
      director.loadScene(SCENE.CheckUpdate);
    };
    this.schedule(waitForGame, 0);
  }
}
