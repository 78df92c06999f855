import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Vec2 } from "../../../../engine/core/Vec2";
import { ObjBase } from "../../../common/combat/obj/ObjBase";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import type { PointLike } from "../../../common/utils/PointLike";

/**
 * A battle object (of type Particle) that keeps its node on another node: bullet particles and trails, the
 * hero's weapon particle, the time-stop mark. It ends itself (turns illegal, so the scene removes it) on the
 * first tick at which the followed node is gone, or inactive while `isSetLegalOnAtiveChange` is on.
 */
export class ComFollowDog extends ObjBase {
  followNode: Node | null = null;
  isFollowMove = true;
  isFollowRotation = true;
  /** Degrees added to the followed node's angle when both follow modes are on; none or 0 adds nothing. */
  angleOffset: number | null = null;
  offset = new Vec2();
  isSetLegalOnAtiveChange = true;

  setFollowNode(node: Node | null): void {
    this.followNode = node;
  }

  setFollowMove(flag: boolean): void {
    this.isFollowMove = flag;
  }

  setFollowRotation(flag: boolean): void {
    this.isFollowRotation = flag;
  }

  setAngleOffset(degrees: number | null): void {
    this.angleOffset = degrees;
  }

  setFollowOffset(offset: PointLike): void {
    this.offset = new Vec2(offset.x, offset.y);
  }

  setIsSetLegalOnAtiveChange(flag: boolean): void {
    this.isSetLegalOnAtiveChange = flag;
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    this.follow();
  }

  /**
   * Puts the node where the followed node says, or ends the follower when it cannot follow; the tick's step,
   * and what a creator calls once so that the node does not show where it was made until the next tick.
   */
  follow(): void {
    const target = this.followNode;
    const canFollow = !!target?.isValid && (target.activeInHierarchy || !this.isSetLegalOnAtiveChange);
    if (!canFollow || !target) {
      this.setLegal(false);
      return;
    }
    if (this.isFollowMove && this.isFollowRotation) {
      let angle = target.angle;
      if (this.angleOffset) angle += this.angleOffset;
      const rad = (angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      const o = this.offset;
      const turned = new Vec2(o.x * cos - o.y * sin, o.x * sin + o.y * cos);
      NodeUtils.setWorldPos(this.node, NodeUtils.getWorldPos(target).add(turned));
    } else if (this.isFollowRotation) {
      const parentAngle = this.node.parent?.getWorldAngle() ?? 0;
      this.node.angle = target.getWorldAngle() - parentAngle;
    } else if (this.isFollowMove) {
      NodeUtils.setWorldPos(this.node, NodeUtils.getWorldPos(target).add(this.offset));
    }
  }
}

ComponentRegistry.register("ComFollowDog", ComFollowDog);
