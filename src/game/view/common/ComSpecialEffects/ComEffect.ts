import { Component } from "../../../../engine/core/Component";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { SkeletonAnimation } from "../../../../engine/skeleton/SkeletonAnimation";

/** The small component on each streamer glow prefab: shows, hides, scales and plays its one skeleton. */
export class ComEffect extends Component {
  setScale(scale: number): void {
    this.node.setScale(scale);
  }

  showNode(): void {
    this.node.active = true;
  }

  hideNode(): void {
    this.node.active = false;
  }

  /** "play", looped, on track 0. */
  play(): void {
    this.node.getComponent(SkeletonAnimation)?.setAnimation(0, "play", true);
  }

  /** "None" (an animation that shows nothing), looped, on track 0. */
  shutDown(): void {
    this.node.getComponent(SkeletonAnimation)?.setAnimation(0, "None", true);
  }
}

ComponentRegistry.register("ComEffect", ComEffect);
