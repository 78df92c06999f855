import type { SliceInsets } from "../engine/asset/SpriteFrame";
import type { DrawContext } from "../engine/core/DrawContext";

/** What a generated picture shows, so callers and tests can tell an intended picture from the fallback. */
export type PictureKind =
  | "icon"
  | "qualityFrame"
  | "button"
  | "panel"
  | "plate"
  | "bar"
  | "tab"
  | "arrow"
  | "close"
  | "redPoint"
  | "background"
  | "shadow"
  | "mask"
  | "skull"
  | "bullet"
  | "fallback";

/**
 * A picture made by drawing: `draw` paints it into a `width` x `height` pixel box (origin top-left, y down)
 * and makes the same calls every time. `insets` are the nine-slice borders for pictures that stretch.
 */
export interface PictureRecipe {
  readonly width: number;
  readonly height: number;
  readonly kind: PictureKind;
  /** Which variant of the kind: the icon symbol ("coin", "monster"), the button colour, the scene layer. */
  readonly variant: string;
  readonly insets?: SliceInsets;
  draw(ctx: DrawContext): void;
}
