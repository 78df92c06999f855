import type { Node } from "../../../../engine/core/Node";
import { ComEffect } from "./ComEffect";

/** The three glow nodes one `initialize` of `ComBoxStreamerEffect` put under one parent. */
export class ComBoxGlowSet {
  constructor(
    readonly start: Node | null,
    readonly streamer1: Node | null,
    readonly streamer2: Node | null,
  ) {}

  /** Rescales streamer 1 (the legend comet). */
  setStreamer1Scale(scale: number): void {
    ComBoxGlowSet.scale(this.streamer1, scale);
  }

  /** Rescales streamer 2 (the artifact comet). */
  setStreamer2Scale(scale: number): void {
    ComBoxGlowSet.scale(this.streamer2, scale);
  }

  /** All three nodes still stand. */
  isValid(): boolean {
    return [this.start, this.streamer1, this.streamer2].every((n) => n === null || n.isValid);
  }

  /** Takes the three nodes away (a newer set replaces this one). */
  destroy(): void {
    for (const n of [this.start, this.streamer1, this.streamer2]) {
      if (n?.isValid) {
        n.removeFromParent();
        n.destroy();
      }
    }
  }

  private static scale(node: Node | null, scale: number): void {
    if (!node?.isValid) return;
    const effect = node.getComponent(ComEffect);
    if (effect) effect.setScale(scale);
    else node.setScale(scale);
  }
}
