import { instantiate } from "../../../engine/asset/instantiate";
import { Node } from "../../../engine/core/Node";
import { RESClient } from "../../extra/RESClient";
import { type ClientResRow, ClientTableHook } from "../res/ClientTableHook";
import { ResCtrl } from "../res/ResCtrl";
import { LoggerUtils } from "./LoggerUtils";

/** Client-table resource types (`ResourceTypeEnum`) that are made into prefab instances here. */
const RES_TYPE_PREFAB = 6;
const RES_TYPE_PREFAB_PATH = 9;
const RES_TYPE_COMMON_PREFAB = 10;

/**
 * Builds nodes from prefabs that are cached already (the preload lists bring them in): by client resource
 * id, by client-table row or by prefab path. Nothing here loads; every node made is new and unparented.
 */
export class PrefabUtils {
  /** By the row's type: Prefab through `RESClient`, PrefabPath and CommonPrefab by the row's path. */
  static createByResId(resId: number | null | undefined): Node | null {
    if (resId === null || resId === undefined || !Number.isFinite(resId)) {
      LoggerUtils.error("PrefabUtils resId:%s", resId);
      return null;
    }
    const resVO = ClientTableHook.findById(resId);
    if (!resVO) {
      LoggerUtils.error("PrefabUtils createByResId:not find resVO! resId:%s", resId);
      return null;
    }
    switch (resVO.resType) {
      case RES_TYPE_PREFAB:
        return PrefabUtils.createByPrefabType(resVO);
      case RES_TYPE_PREFAB_PATH:
      case RES_TYPE_COMMON_PREFAB:
        return PrefabUtils.createByPrefabPathType(resVO);
      default:
        LoggerUtils.error("PrefabUtils 找不到匹配的资源：", resVO.id);
        return null;
    }
  }

  /** An instance of the prefab of the `RESClient` entry that the row's `param1` names, scaled by the row. */
  static createByPrefabType(resVO: ClientResRow): Node | null {
    const config = typeof resVO.param1 === "number" ? RESClient.get(resVO.param1) : undefined;
    if (!config) {
      LoggerUtils.error("PrefabUtils RESClient[%s] == null,%s", resVO.param1, resVO.id);
      return null;
    }
    const prefab = ResCtrl.getInstance().getPrefab(config.url);
    if (!prefab) {
      LoggerUtils.error("PrefabUtils prefab == null,%s", config.url, resVO.id);
      return null;
    }
    return PrefabUtils.scaled(instantiate(prefab), resVO);
  }

  /** An instance of the prefab cached under the row's `strParam1`, scaled by the row. */
  static createByPrefabPathType(resVO: ClientResRow): Node | null {
    const prefab = resVO.strParam1 ? ResCtrl.getInstance().getPrefab(resVO.strParam1) : null;
    if (!prefab) {
      LoggerUtils.error("PrefabUtils prefab == null,%s", resVO.id, resVO.strParam1);
      return null;
    }
    return PrefabUtils.scaled(instantiate(prefab), resVO);
  }

  /** An instance of the cached prefab; a new empty node (named "") when it is not cached, never none. */
  static createByPrefabUrl(url: string): Node {
    const prefab = ResCtrl.getInstance().getPrefab(url);
    if (!prefab) {
      LoggerUtils.error("PrefabUtils 找不到你想要的预制体,返回一个空节点:", url);
      return new Node("");
    }
    return instantiate(prefab);
  }

  private static scaled(node: Node, resVO: ClientResRow): Node {
    const scale = resVO.scale;
    if (typeof scale === "number" && Number.isFinite(scale) && scale !== 0) node.setScale(scale, scale);
    return node;
  }
}
