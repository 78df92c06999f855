import { ComponentRegistry } from "../../engine/core/ComponentRegistry";
import { BaseComponent } from "../common/com/BaseComponent";

/** An empty scene component: its `start` skips the base hooks and its `update` does nothing. */
export class NullScene extends BaseComponent {
  override start(): void {}

  override update(_dt: number): void {}
}

ComponentRegistry.register("NullScene", NullScene);
