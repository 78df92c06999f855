import type { DrawContext } from "./DrawContext";
import type { Node } from "./Node";

/**
 * A component that clips its node's children (a mask). The renderer calls `clip` in the same content-box
 * space as `RenderComponent.draw`, after drawing the node and before its children; hit testing asks
 * `containsLocal` so touches outside the clip do not reach clipped children.
 */
export interface RenderClipper {
  readonly isClipper: true;
  readonly enabledInHierarchy: boolean;
  readonly node: Node;
  inverted?: boolean;
  clip(ctx: DrawContext): void;
  /** A point in node space relative to the anchor point. */
  containsLocal(x: number, y: number): boolean;
}

export function isRenderClipper(c: unknown): c is RenderClipper {
  return typeof c === "object" && c !== null && (c as { isClipper?: unknown }).isClipper === true;
}
