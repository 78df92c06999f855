import type { PartContext, PartPainter } from "../core/PartContext";
import { RecordingContext } from "./RecordingContext";

/**
 * A stand-in for the part context a GPU renderer hands components that draw in parts: a `RecordingContext`
 * that also records `drawPart` (args: part, variant, painter, rgb) with the transform and alpha in force.
 * `measureWidth` answers what the recording context's `measureText` does for that font.
 */
export class RecordingPartContext extends RecordingContext implements PartContext {
  drawPart(part: object, variant: number, painter: PartPainter, rgb: number): void {
    this.record("drawPart", [part, variant, painter, rgb]);
  }

  measureWidth(font: string, text: string): number {
    const em = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? "10");
    return text.length * em * 0.5;
  }
}
