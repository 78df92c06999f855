import type { Collider } from "../../../engine/collision/Collider";
import type { CollisionListener } from "../../../engine/collision/CollisionListener";
import { Component } from "../../../engine/core/Component";
import { LoggerUtils } from "../utils/LoggerUtils";

/** A base for components that hear their node's collisions; each callback must be overridden. */
export class ComCollision extends Component implements CollisionListener {
  override onLoad(): void {}

  onCollisionEnter(_other: Collider, _self: Collider): void {
    LoggerUtils.error("子类重写");
  }

  onCollisionStay(_other: Collider, _self: Collider): void {
    LoggerUtils.error("子类重写");
  }

  onCollisionExit(_other: Collider, _self: Collider): void {
    LoggerUtils.error("子类重写");
  }
}
