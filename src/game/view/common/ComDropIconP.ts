import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { BaseComponent } from "../../common/com/BaseComponent";

/**
 * The component of the battle's drop-icon prefab (nodes `sprIcon`, `imgbg`, `lab1`). The battle scene fills
 * the picture itself; `initialize` only keeps the id, and a start with an id set looks up `sprIcon`.
 */
export class ComDropIconP extends BaseComponent {
  itemId = 0;
  sprIcon: Node | null = null;

  initialize(itemId: number): void {
    this.itemId = itemId;
  }

  override startFinish(): void {
    if (this.itemId) this.sprIcon = this.getC("sprIcon");
  }
}

ComponentRegistry.register("ComDropIconP", ComDropIconP);
