import type { DrawContext } from "./DrawContext";

/** Paints the parts a component draws through `PartContext.drawPart`, once each, into a kept picture. */
export interface PartPainter {
  /**
   * Paints `part` (in the variant `variant`) in its own space: the space the part context was in when the
   * part was drawn. It must paint the same thing every time it is asked for the same part and variant.
   */
  paintPart(ctx: DrawContext, part: object, variant: number): void;
}

/**
 * What a GPU renderer hands a component that draws in parts (`RenderComponent.drawsParts`): transforms,
 * `globalAlpha` and `drawImage` as on a canvas, and `drawPart`, which places a picture of a part that is
 * painted once and kept (by part, variant and the resolution it is seen at), so a drawing that only moves,
 * turns, fades or changes colour costs quads, not repaints.
 */
export interface PartContext
  extends Pick<
    DrawContext,
    "save" | "restore" | "transform" | "translate" | "rotate" | "scale" | "drawImage" | "globalAlpha"
  > {
  /**
   * Draws the kept picture of `part`/`variant` under the current transform and alpha, every colour multiplied
   * by `rgb` (0xRRGGBB); `painter` paints it the first time.
   */
  drawPart(part: object, variant: number, painter: PartPainter, rgb: number): void;
  /** Width of `text` in the CSS font `font`, as a canvas measures it. */
  measureWidth(font: string, text: string): number;
}
