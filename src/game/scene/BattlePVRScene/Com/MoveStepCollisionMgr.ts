import type { Collider } from "../../../../engine/collision/Collider";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../../common/com/BaseComponent";
import type { BattleSceneApi } from "../../../common/combat/BattleSceneApi";

/** Keeps a platform's node seated in the scene's grid over its collider; the seat goes with the node. */
export class MoveStepCollisionMgr extends BaseComponent {
  _scene: BattleSceneApi | null = null;
  _collider: Collider | null = null;

  initialize(scene: BattleSceneApi | null, collider: Collider | null): void {
    this._scene = scene;
    this._collider = collider;
  }

  updateGrid(): void {
    if (this._collider) this._scene?.getGrid()?.sitDownByCollider(this.node, this._collider);
  }

  override onDestroy(): void {
    super.onDestroy();
    this._scene?.getGrid()?.clearNodeSeatPosition(this.node);
  }
}

ComponentRegistry.register("MoveStepCollisionMgr", MoveStepCollisionMgr);
