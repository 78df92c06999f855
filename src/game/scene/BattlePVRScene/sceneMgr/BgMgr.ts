/*
 * Puts the arena's background map into the scene once the manager starts, and keeps the node for
 * later callers. The layer comes from the scene's layer manager, which must exist by then.
 */
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { App } from "../../../common/App";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { RESPrefab } from "../../../extra/RESPrefab";
import { BaseSceneMgr } from "./BaseSceneMgr";

/** The arena's map: the prefab "PVRMap1" under the map layer. */
export class BgMgr extends BaseSceneMgr {
  /**
   * Stays null when the map could not be made.
   */
  _map: Node | null = null;

  override startFinish(): void {
    super.startFinish();
    const layer = this.getLayerMgr()?.getMapLayer() ?? null;
    const node = App.ResCtrl.getNodeByPrefabUrl(RESPrefab.PVRMap1.url);
    if (!node || !layer) {
      LoggerUtils.error("[BgMgr] 地图创建失败");
      // A node made without a layer to hold it is destroyed rather than left parentless.
      node?.destroy();
      return;
    }
    layer.addChild(node);
    this._map = node;
  }

  getMap(): Node | null {
    return this._map;
  }
}

ComponentRegistry.register("BgMgr", BgMgr);
