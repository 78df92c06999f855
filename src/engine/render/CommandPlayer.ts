import { Log } from "../log/Log";
import { type DrawFrame, OPS_BY_CODE, type PlayContext, type PlayTarget } from "./DrawCommands";

/** What the player needs of a canvas: its size and its 2D context. */
export interface PlayCanvas {
  width: number;
  height: number;
  getContext(contextId: "2d"): unknown;
}

/**
 * Plays the frames a `CommandWriter` recorded onto real canvases: the screen (surface 0) and a canvas of its
 * own for every surface the writer made (made by `makeCanvas` when the op that made the surface is played).
 * Ops are played in order; one that throws (a canvas refusing its arguments) is logged once per op and the
 * frame goes on. A frame that does not read (a byte length its buffer does not have, an unknown op, a count of
 * slots that is no count, slots past its end) stops there, logged; `play` itself does not throw. The pixels
 * a frame sends for one `putImageData` are let go when the frame is played, drawn or not.
 */
export class CommandPlayer implements PlayTarget {
  ctx: PlayContext;
  strings: readonly string[] = [];
  private readonly surfaces = new Map<number, PlayCanvas>();
  private readonly contexts = new Map<number, PlayContext>();
  private readonly sources = new Map<number, CanvasImageSource>();
  private readonly gradients = new Map<number, CanvasGradient>();
  private readonly failed = new Set<number>();
  /** False after a `target` op chose a surface the player has no canvas for. */
  private drawable = true;
  /** Frames played. */
  played = 0;

  constructor(
    screen: PlayCanvas,
    private readonly makeCanvas: (w: number, h: number) => PlayCanvas | null,
  ) {
    const ctx = screen.getContext("2d") as PlayContext | null;
    if (!ctx) throw new Error("the screen canvas gave no 2D context");
    this.ctx = ctx;
    this.surfaces.set(0, screen);
    this.contexts.set(0, ctx);
  }

  play(frame: DrawFrame): void {
    const images = frame.images;
    for (const entry of images) this.sources.set(entry.id, entry.image as CanvasImageSource);
    this.strings = frame.strings;
    const bytes = frame.byteLength;
    const size = frame.buffer?.byteLength;
    if (!(Number.isInteger(bytes) && bytes >= 0 && bytes % 8 === 0 && typeof size === "number" && bytes <= size))
      Log.error(`[CommandPlayer] frame ${frame.frame}: ${bytes} bytes of a buffer of ${size}; nothing is drawn`);
    else this.run(frame, new Float64Array(frame.buffer, 0, bytes >> 3));
    for (const entry of images) if (entry.once) this.sources.delete(entry.id);
    this.strings = [];
    this.played++;
  }

  private run(frame: DrawFrame, a: Float64Array): void {
    const n = a.length;
    let i = 0;
    while (i < n) {
      const code = a[i]!;
      const op = OPS_BY_CODE[code];
      if (!op) {
        Log.error(`[CommandPlayer] frame ${frame.frame}: unknown op ${code} at slot ${i}; the rest is not drawn`);
        break;
      }
      const at = i + 1;
      let slots = op.slots;
      if (slots < 0) {
        const count = a[at] ?? 0;
        if (!(Number.isInteger(count) && count >= 0)) {
          Log.error(`[CommandPlayer] frame ${frame.frame}: op ${code} counts ${count} slots; the rest is not drawn`);
          break;
        }
        slots = 1 + count;
      }
      if (at + slots > n) {
        Log.error(`[CommandPlayer] frame ${frame.frame}: op ${code} runs past the end; the rest is not drawn`);
        break;
      }
      // while the chosen surface is missing (its canvas could not be made), its drawing is left out
      if (this.drawable || op.global) {
        try {
          op.play(this, a, at);
        } catch (e) {
          this.fail(code, e);
        }
      }
      i = at + slots;
    }
  }

  source(id: number): CanvasImageSource | null {
    return this.sources.get(id) ?? (this.surfaces.get(id) as CanvasImageSource | undefined) ?? null;
  }

  gradient(id: number): CanvasGradient | null {
    return this.gradients.get(id) ?? null;
  }

  makeGradient(id: number, gradient: CanvasGradient): void {
    this.gradients.set(id, gradient);
  }

  target(id: number): void {
    const ctx = this.contexts.get(id);
    this.drawable = ctx !== undefined;
    if (ctx) this.ctx = ctx;
    else throw new Error(`no surface ${id}: its drawing is left out`);
  }

  makeSurface(id: number, width: number, height: number): void {
    const canvas = this.makeCanvas(width, height);
    const ctx = (canvas?.getContext("2d") as PlayContext | null | undefined) ?? null;
    if (!canvas || !ctx) throw new Error(`no canvas for a surface of ${width}x${height}`);
    this.surfaces.set(id, canvas);
    this.contexts.set(id, ctx);
  }

  resizeSurface(id: number, width: number, height: number): void {
    const canvas = this.surfaces.get(id);
    if (!canvas) return;
    if (width >= 0) canvas.width = width;
    if (height >= 0) canvas.height = height;
  }

  forget(id: number): void {
    if (id === 0) return;
    const source = this.sources.get(id);
    if (source !== undefined) {
      this.sources.delete(id);
      // a bitmap's pixels go now, not when the collector gets to it
      if (typeof ImageBitmap === "function" && source instanceof ImageBitmap) source.close();
    }
    this.gradients.delete(id);
    const canvas = this.surfaces.get(id);
    if (!canvas) return;
    this.surfaces.delete(id);
    this.contexts.delete(id);
    // what the canvas held goes now, not when the collector gets to it
    canvas.width = 0;
    canvas.height = 0;
  }

  /** How many surfaces, image sources and gradients the player holds (besides the screen). */
  get held(): { surfaces: number; images: number; gradients: number } {
    return { surfaces: this.surfaces.size - 1, images: this.sources.size, gradients: this.gradients.size };
  }

  /** The canvas of a surface (tests, the host's probes). */
  surface(id: number): PlayCanvas | null {
    return this.surfaces.get(id) ?? null;
  }

  private fail(code: number, e: unknown): void {
    if (this.failed.has(code)) return;
    this.failed.add(code);
    Log.error(`[CommandPlayer] op ${code} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
