import { ActionInstant } from "./ActionInstant";
import { asNode } from "./asNode";

/**
 * Takes the node out of the tree: destroys it (the default), or only detaches it and stops its actions.
 * Either way nothing after this in the node's actions runs.
 */
export class RemoveSelf extends ActionInstant {
  constructor(private readonly destroyNode = true) {
    super();
  }

  protected perform(): void {
    const node = asNode(this._target!, "removeSelf");
    if (!node) return;
    if (this.destroyNode) {
      node.destroy();
      return;
    }
    node.removeFromParent();
    node.stopAllActions();
  }

  clone(): RemoveSelf {
    return new RemoveSelf(this.destroyNode);
  }
}
