import type { PartContext, PartPainter } from "../core/PartContext";
import { RecordingContext } from "./RecordingContext";

/**
 * A stand-in for the part context a GPU renderer hands components that draw in parts: a `RecordingContext`
 * that also records `drawPart` (args: part, variant, painter, rgb) with the transform and alpha in force, `fillQuad` likewise (args: the corners, rgb), and
 * keeps `tint` (not recorded with the calls).
 * `measureWidth` answers what the recording context's `measureText` does for that font.
 */
export class RecordingPartContext extends RecordingContext implements PartContext {
  tint = 0xffffff;

  drawPart(part: object, variant: number, painter: PartPainter, rgb: number): void {
    this.record("drawPart", [part, variant, painter, rgb]);
  }

  fillQuad(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    x3: number,
    y3: number,
    rgb: number,
  ): void {
    this.record("fillQuad", [x0, y0, x1, y1, x2, y2, x3, y3, rgb]);
  }

  measureWidth(font: string, text: string): number {
    const em = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? "10");
    return text.length * em * 0.5;
  }
}
