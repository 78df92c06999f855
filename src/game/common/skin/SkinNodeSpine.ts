import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { ComSpine } from "../com/ComSpine";
import { SkinSpineBase } from "./SkinSpineBase";

/** A skin over the skeleton already on its own node (the hero's layers); it uses no client row. */
export class SkinNodeSpine extends SkinSpineBase {
  /** The own node is the real skin node; the skeleton keeps the animation its prefab started with. */
  initWithNode(): void {
    this.setRealSkinNode(this.node);
    const comSpine = this.node.getComponent(ComSpine) ?? this.node.addComponent(ComSpine);
    comSpine?.initWithNode();
    this.initComSpine(comSpine);
    this.initYaoBone();
  }
}

ComponentRegistry.register("SkinNodeSpine", SkinNodeSpine);
