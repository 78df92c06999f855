import { director } from "../../engine/core/Director";
import { App } from "../common/App";
import { SCENE } from "../common/enum/SCENE";
import { Recorder } from "../common/recorder/Recorder";
import { GlobalUtils } from "../common/utils/GlobalUtils";
import { VersionCtrl } from "../common/version/VersionCtrl";
import { CenterHelper } from "../net/CenterHelper";
import type { CenterMethod } from "../net/CenterMethodConst";
import { HttpUrlHelper } from "../net/HttpUrlHelper";
import type { StartupServices } from "./StartupServices";

/**
 * The start-up services that the game's controllers provide: the current version, the account-centre
 * address and requests, privacy consent and login, the device code and the battle run store. Read through
 * `App` at call time, so they follow a restart's new controllers. The package version, the switch of the
 * debug address and the services of parts not in the game keep their defaults. A first game enters chapter 1
 * through the level controller.
 */
export function gameStartupServices(): Partial<StartupServices> {
  return {
    // The update check asks before App exists; the version controller is the same instance App takes later.
    getVersionStr: () => VersionCtrl.getInstance().getVersionStr(),
    setVersionStr: (version) => VersionCtrl.getInstance().setVersionStr(version),
    isDebugHttpUrl: () => HttpUrlHelper.getInstance().isDebugHttpUrl(),
    requestCenter: (method, data, handlers) =>
      CenterHelper.request({
        params: { method: method as CenterMethod, data },
        callback: (answer) => handlers.callback(answer),
        failCallback: (envelope) => handlers.failCallback(envelope),
        timeOutcallback: () => handlers.timeOutcallback(null),
      }),
    isAgreePrivacy: () => App.LoginCtrl.isAgreePrivacy(),
    agreePrivacy: () => App.LoginCtrl.agreePrivacy(),
    requestSdkLogin: () => {
      App.LoginCtrl.requestSdkLogin();
      return true;
    },
    gameLife: (name) => Recorder.getInstance().gameLife(name),
    isFirstGame: () => App.roleServer.isFirstGame(),
    // Without a level controller or a registered battle scene nothing could be entered: the hall instead.
    requestEnterChapter: (chapter) => {
      if (!App.LevelCtrl || !director.hasScene(SCENE.BATTLE)) return false;
      App.LevelCtrl.requestEnterChapter(chapter);
      return true;
    },
    dailyReset: () => App.ProgressCtrl.dailyReset(),
    getImeiId: () => GlobalUtils.getImeiId(),
  };
}
