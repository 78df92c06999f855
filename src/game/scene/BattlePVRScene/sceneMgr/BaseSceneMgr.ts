import { BaseComponent } from "../../../common/com/BaseComponent";
import type { ComBattleSceneMid } from "../ComBattleSceneMid";
import type { LayerMgr } from "./LayerMgr";

/**
 * A scene manager: a component on the scene node bound to its scene. The scene calls its five tick hooks
 * (`onTick`, the data pass's `onTickDataBegin`, `onTickData`, `onTickDataEnd`, and the render pass's
 * `onTickRender`), each empty here.
 */
export class BaseSceneMgr extends BaseComponent {
  _scene: ComBattleSceneMid | null = null;

  initialize(scene: ComBattleSceneMid): void {
    this._scene = scene;
  }

  getLayerMgr(): LayerMgr | null {
    return this._scene?.getLayerMgr() ?? null;
  }

  getScene(): ComBattleSceneMid | null {
    return this._scene;
  }
}
