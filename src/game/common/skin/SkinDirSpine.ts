import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import type { ComSpine } from "../com/ComSpine";
import { SpineUtils } from "../utils/SpineUtils";
import { SkinSpineBase } from "./SkinSpineBase";
import { applyRowPlacement } from "./skinPlacement";

/** A skin whose skeleton node is the prefab of the row's path, or a pooled node of the row's id. */
export class SkinDirSpine extends SkinSpineBase {
  override initialize(resId: number): void {
    super.initialize(resId);
    if (!this._clientVO) return;
    SpineUtils.createDirSpine(resId, (node, comSpine) => {
      this.initSpineNode(node, comSpine);
      this.setRealSkinNode(node);
      this.initComSpine(comSpine);
      this.initYaoBone();
    });
  }

  /**
   * The skeleton node becomes the child "skin" with the row's scale and offset, and plays `appearAni` once
   * then `defaultAni` looping, or `defaultAni` looping alone.
   */
  initSpineNode(node: Node, comSpine: ComSpine | null): void {
    if (node.parent !== this.node) {
      node.removeFromParent();
      this.node.addChild(node);
    }
    node.name = "skin";
    node.active = true;
    applyRowPlacement(node, this._clientVO);
    if (!comSpine) return;
    const vo = this._clientVO;
    const defaultAni = vo?.defaultAni ?? "";
    if (vo?.appearAni) {
      comSpine.setAnimation(0, vo.appearAni, false);
      comSpine.addAnimation(0, defaultAni, true);
    } else comSpine.setAnimation(0, defaultAni, true);
  }
}

ComponentRegistry.register("SkinDirSpine", SkinDirSpine);
