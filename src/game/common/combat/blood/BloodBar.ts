import type { Node } from "../../../../engine/core/Node";

/**
 * The health-bar widget a fighter's bar manager drives (the scene's `ComBlood`): an hp number, a main bar,
 * its red variant and a trailing bar, an optional hide-at-full rule and a follow offset.
 */
export interface BloodBar {
  readonly node: Node;
  /** Follows `follow`, showing `hp` as its first number; with `hideAtFull` opacity 0 whenever the fraction is 1. */
  init(follow: Node, hp: number, hideAtFull?: boolean): void;
  setOffset(x: number, y: number): void;
  /** The number and the bar widths toward `fraction` (0 to 1). */
  hpChange(hp: number, fraction: number): void;
  showNumner(flag: boolean): void;
  showRedBlood(flag: boolean): void;
  /** Moves the bar to the followed node's world position plus the offset. */
  onTick(dt: number): void;
  finalize(): void;
}
