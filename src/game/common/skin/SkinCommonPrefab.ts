import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { PrefabUtils } from "../utils/PrefabUtils";
import { SkinBase } from "./SkinBase";

/** A skin holding a prefab instance made from its row (scaled by the row; the offset is not applied). */
export class SkinCommonPrefab extends SkinBase {
  override initialize(resId: number): void {
    super.initialize(resId);
    if (!this._clientVO) return;
    const node = PrefabUtils.createByResId(resId);
    if (node) this.node.addChild(node);
  }
}

ComponentRegistry.register("SkinCommonPrefab", SkinCommonPrefab);
