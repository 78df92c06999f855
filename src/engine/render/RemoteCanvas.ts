import { CommandContext } from "./CommandContext";
import type { CommandWriter } from "./CommandWriter";

/**
 * A canvas drawn on another thread: its 2D context (`CommandContext`) records into its writer's frames and the
 * player draws on a real canvas of the same id and size. Setting `width` or `height` records the resize (the
 * real canvas clears and its context's state resets, and so does this one's mirror of that state). Usable where
 * the code takes an offscreen canvas to draw on and draw from, within contexts of the same writer. Surface 0 is
 * the screen.
 */
export class RemoteCanvas {
  private w: number;
  private h: number;
  private readonly context: CommandContext;

  constructor(
    readonly writer: CommandWriter,
    readonly id: number,
    width: number,
    height: number,
  ) {
    this.w = RemoteCanvas.side(width);
    this.h = RemoteCanvas.side(height);
    this.context = new CommandContext(writer, this);
  }

  get width(): number {
    return this.w;
  }

  set width(value: number) {
    this.w = RemoteCanvas.side(value);
    this.resized("width");
  }

  get height(): number {
    return this.h;
  }

  set height(value: number) {
    this.h = RemoteCanvas.side(value);
    this.resized("height");
  }

  /** Its one 2D context (options are the real canvas's business; other kinds: null). */
  getContext(contextId: string, _options?: unknown): CommandContext | null {
    return contextId === "2d" ? this.context : null;
  }

  private resized(side: "width" | "height"): void {
    this.context.resetState();
    this.writer.resized(this, side);
  }

  /** A canvas side as the element keeps it: a whole number of pixels, 0 or more. */
  private static side(v: number): number {
    const n = Math.trunc(Number(v));
    return Number.isFinite(n) && n >= 0 ? n : 0;
  }
}
