import type { Node } from "../../../../engine/core/Node";
import type { BloodBar } from "./BloodBar";

/** Adds a bar widget to a node. */
export type BloodBarMaker = (node: Node) => BloodBar | null;

/**
 * How the hero's bar manager puts a bar widget on the hero's own "blood" node. The battle scene's bar widget
 * hands its maker over with `use` once it exists; until then the hero is built without a bar (logged).
 */
export class BloodBarHook {
  private static maker: BloodBarMaker | null = null;

  static use(maker: BloodBarMaker | null): void {
    BloodBarHook.maker = maker;
  }

  static addTo(node: Node): BloodBar | null {
    return BloodBarHook.maker?.(node) ?? null;
  }
}
