import { App } from "../../../common/App";
import { Singleton } from "../../../common/base/Singleton";
import { SCENE } from "../../../common/enum/SCENE";

/** Loads the arena scene once the room is open. */
export class BattlePVRCtrl extends Singleton {
  enterFighting(): void {
    App.SceneCtrl.loadScene(SCENE.BATTLE_PVR);
  }
}
