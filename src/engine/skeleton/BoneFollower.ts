import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Log } from "../log/Log";
import { SkeletonAnimation } from "./SkeletonAnimation";

/**
 * Keeps its node on a bone of the skeleton on its parent node (a muzzle, a head, a hit point), for node
 * trees built declaratively; code can call `SkeletonAnimation.attachNodeToBone` instead. It attaches when
 * enabled, retries each frame while the parent has no skeleton with that bone yet, and lets go when disabled.
 */
export class BoneFollower extends Component {
  boneName = "";
  followRotation = true;
  followScale = false;
  /** A point in the bone's own space. */
  offsetX = 0;
  offsetY = 0;
  private host: SkeletonAnimation | null = null;
  private warned = false;

  override onEnable(): void {
    this.tryAttach();
  }

  override onDisable(): void {
    this.host?.detachNodeFromBone(this.node);
    this.host = null;
  }

  override lateUpdate(): void {
    if (!this.host || this.host.getAttachedBone(this.node) !== this.boneName) this.tryAttach();
  }

  private tryAttach(): void {
    const host = this.node.parent?.getComponent(SkeletonAnimation) ?? null;
    if (!host?.findBone(this.boneName)) {
      if (!this.warned) {
        this.warned = true;
        Log.warn(`[BoneFollower] "${this.node.name}": the parent has no skeleton with a bone "${this.boneName}" yet`);
      }
      return;
    }
    host.attachNodeToBone(this.node, this.boneName, {
      followRotation: this.followRotation,
      followScale: this.followScale,
      offsetX: this.offsetX,
      offsetY: this.offsetY,
    });
    this.host = host;
  }
}

ComponentRegistry.register("BoneFollower", BoneFollower);
