/*
 * Goes from a row id to a prefab URL in RESClient, asks ResCtrl for that prefab, and hangs an
 * instance under the skin's node with a ComSpine driving its skeleton.
 */
import { instantiate } from "../../../engine/asset/instantiate";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { RESClient } from "../../extra/RESClient";
import { ComSpine } from "../com/ComSpine";
import { ResCtrl } from "../res/ResCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { SkinSpineBase } from "./SkinSpineBase";
import { applyRowPlacement } from "./skinPlacement";

/** A skin whose skeleton node is the registered client prefab of the row's own id. It plays nothing by itself. */
export class SkinIdPrefab extends SkinSpineBase {
  override initialize(resId: number): void {
    super.initialize(resId);
    if (this._clientVO) this.initSkin();
  }

  initSkin(): void {
    // An id of -1 covers a call made before a row was found.
    const id = this._clientVO?.id ?? -1;
    const url = RESClient.get(id)?.url;
    const prefab = url ? ResCtrl.getInstance().getPrefab(url) : null;
    // An unregistered id and an unavailable prefab end alike: the skin keeps its node but has no
    // spine, so later plays warn.
    if (!prefab) {
      LoggerUtils.error("[SkinIdPrefab] 找不到预制体, resId = ", id, url ?? "");
      return;
    }
    const node = instantiate(prefab);
    this.setRealSkinNode(node);
    const comSpine = node.getComponent(ComSpine) ?? node.addComponent(ComSpine);
    // A skeleton on the instance's root is preferred over one further down.
    comSpine?.setComSke(node.getComponent(SkeletonAnimation) ?? node.getComponentInChildren(SkeletonAnimation));
    node.name = "skin";
    this.node.addChild(node);
    applyRowPlacement(node, this._clientVO);
    this.initComSpine(comSpine);
  }
}

ComponentRegistry.register("SkinIdPrefab", SkinIdPrefab);
