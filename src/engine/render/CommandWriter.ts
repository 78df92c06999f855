import { Log } from "../log/Log";
import type { CommandGradient } from "./CommandGradient";
import { type DrawFrame, Op } from "./DrawCommands";
import { RemoteCanvas } from "./RemoteCanvas";

/** Measures a text in a font (the page's own measuring canvas). */
export type TextMeasure = (font: string, text: string) => TextMetrics;

/** Slots a new writer's buffer has room for (grows by doubling). */
const FIRST_SLOTS = 8192;
/** Recycled buffers kept at most. */
const POOL = 4;
/**
 * Distinct texts remembered between frames at most; beyond, the memory starts again. A frame of more texts
 * than that raises the bound to twice its own, so its new texts do not start the memory again one by one.
 */
const MAX_TEXTS = 8192;

/**
 * Records the Canvas 2D calls of a frame, for every surface (the screen, id 0, and the canvases `makeCanvas`
 * makes), into one reused binary buffer (`DrawCommands`), so the thread that runs the game makes no native
 * canvas call and the garbage those calls leave is made on the thread that plays the frames.
 *
 * `takeFrame` hands the frame over and starts the next in a buffer the player gave back (`recycle`), or a new
 * one when none came back yet. A frame and its lists are the writer's own: the one `takeFrame` returned stays
 * as it is while the next is recorded, until the next `takeFrame` (which empties its images; the texts
 * recorded after that go into its strings), so post or play it before then. Every frame taken must be played,
 * in order: a frame makes, resizes and lets go surfaces, images and gradients later frames use.
 *
 * Freeing: a surface, image source or gradient the page no longer holds (collected: a `FinalizationRegistry`)
 * is forgotten by the player with the first frame recorded after, so nothing still drawn is dropped; a surface
 * sized 0 × 0 (what `CanvasPartPages.release` does) gives its pixels up at once.
 */
export class CommandWriter {
  /** The screen canvas (surface 0): its context records onto the screen. */
  readonly screen: RemoteCanvas;
  /** Slots of the frame being recorded (the writer's buffer, replaced when it grows). */
  f64: Float64Array;
  /** Slots of `f64`. */
  private room: number;
  private buffer: ArrayBuffer;
  /** Slots used in the frame being recorded. */
  private length = 0;
  /** Bytes the largest frame so far needed: a new or recycled buffer has at least this. */
  private capacity = FIRST_SLOTS * 8;
  private readonly pool: ArrayBuffer[] = [];
  /** The surface the last `target` op of this frame chose; -1 none yet. */
  private targetId = -1;
  private nextId = 1;
  private frames = 0;
  /** Two frames in turn: the one being recorded and the one last taken. */
  private readonly frameLists: [DrawFrame, DrawFrame];
  private current: DrawFrame;
  /** Texts of this frame: text → its number, whose frame stamp and index in `strings` are below. */
  private readonly textIds = new Map<string, number>();
  private textFrame = new Int32Array(256);
  private textIndex = new Int32Array(256);
  private stringCount = 0;
  /** Distinct texts remembered before the memory starts again (`MAX_TEXTS`, or more for a frame of more). */
  private textLimit = MAX_TEXTS;
  private readonly imageIds = new WeakMap<object, number>();
  private readonly registry: FinalizationRegistry<number> | null;
  private copyFailed = false;
  private foreignWarned = false;

  constructor(readonly measure: TextMeasure) {
    this.buffer = new ArrayBuffer(this.capacity);
    this.f64 = new Float64Array(this.buffer);
    this.room = this.f64.length;
    const frame = (): DrawFrame => ({ buffer: this.buffer, byteLength: 0, strings: [], images: [], frame: 0 });
    this.frameLists = [frame(), frame()];
    this.current = this.frameLists[0];
    this.registry =
      typeof FinalizationRegistry === "function" ? new FinalizationRegistry((id: number) => this.forget(id)) : null;
    this.screen = new RemoteCanvas(this, 0, 300, 150);
  }

  /** A new surface of w × h pixels (an arrow property: pass it as a canvas factory). */
  readonly makeCanvas = (w: number, h: number): RemoteCanvas => {
    const id = this.nextId++;
    const canvas = new RemoteCanvas(this, id, w, h);
    const i = this.op(-1, Op.surfaceMade, 3);
    const f = this.f64;
    f[i] = id;
    f[i + 1] = canvas.width;
    f[i + 2] = canvas.height;
    this.registry?.register(canvas, id);
    return canvas;
  };

  /** The frame recorded since the last call, null when nothing was; recording goes on in a fresh buffer. */
  takeFrame(): DrawFrame | null {
    if (this.length === 0) return null;
    const frame = this.current;
    frame.buffer = this.buffer;
    frame.byteLength = this.length * 8;
    frame.strings.length = this.stringCount;
    frame.frame = ++this.frames;
    this.current = this.frameLists[this.frames & 1]!;
    this.current.images.length = 0;
    this.stringCount = 0;
    this.length = 0;
    this.targetId = -1;
    this.buffer = this.pool.pop() ?? new ArrayBuffer(this.capacity);
    this.f64 = new Float64Array(this.buffer);
    this.room = this.f64.length;
    return frame;
  }

  /** Takes back a frame's buffer the player is done with. */
  recycle(buffer: ArrayBuffer): void {
    if (buffer.byteLength < this.capacity || this.pool.length >= POOL || buffer === this.buffer) return;
    if (this.pool.includes(buffer)) return;
    this.pool.push(buffer);
  }

  /**
   * Starts an op of `slots` argument slots on surface `surface` (-1: an op of no surface) and answers where
   * its arguments go in `f64` (read `f64` after this call: it may have grown). Small, so that it and the
   * context's methods are compiled into their callers and the numbers passed are not boxed.
   */
  op(surface: number, code: number, slots: number): number {
    const n = this.length;
    const end = n + 1 + slots;
    if (surface !== this.targetId || end > this.room) return this.opSlow(surface, code, slots);
    this.f64[n] = code;
    this.length = end;
    return n + 1;
  }

  /** `op` when the target changes, the op has none, or the buffer must grow. */
  private opSlow(surface: number, code: number, slots: number): number {
    let n = this.length;
    const target = surface >= 0 && surface !== this.targetId;
    const need = n + slots + (target ? 3 : 1);
    if (need > this.room) this.grow(need);
    const f = this.f64;
    if (target) {
      f[n++] = Op.target;
      f[n++] = surface;
      this.targetId = surface;
    }
    f[n++] = code;
    this.length = n + slots;
    return n;
  }

  /** The index of a text in this frame's strings (added on first use). */
  str(text: string): number {
    const stamp = this.frames + 1;
    let id = this.textIds.get(text);
    if (id === undefined) {
      if (this.textIds.size >= this.textLimit) this.forgetTexts();
      id = this.textIds.size;
      this.textIds.set(text, id);
      if (id >= this.textFrame.length) this.growTexts();
    } else if (this.textFrame[id] === stamp) return this.textIndex[id]!;
    this.textFrame[id] = stamp;
    const index = this.stringCount++;
    this.textIndex[id] = index;
    this.current.strings[index] = text;
    return index;
  }

  /**
   * The id an image source is drawn by (a surface's own; others get one and go into the frame when first seen);
   * -1: nothing to draw (a source with no pixels yet, or a surface of another writer). Throws for a surface of no pixels, as a canvas's `drawImage` does.
   */
  sourceId(image: CanvasImageSource): number {
    if (image instanceof RemoteCanvas) {
      if (image.width === 0 || image.height === 0) throw emptySurface();
      if (image.writer === this) return image.id;
      // its pixels are on another player's canvas
      if (!this.foreignWarned) {
        this.foreignWarned = true;
        Log.warn("[CommandWriter] a canvas of another writer is not drawn");
      }
      return -1;
    }
    const key = image as object;
    const known = this.imageIds.get(key);
    if (known !== undefined) return known;
    const copy = this.transferable(image);
    if (copy === null) return -1;
    const id = this.nextId++;
    this.imageIds.set(key, id);
    this.current.images.push({ id, image: copy });
    this.registry?.register(key, id);
    return id;
  }

  /** A one-time id for the pixels of a `putImageData`, sent with this frame. */
  pixelsId(data: ImageData): number {
    const id = this.nextId++;
    this.current.images.push({ id, image: data, once: true });
    return id;
  }

  /** A new gradient's id; forgotten by the player when the gradient is collected. */
  gradientId(gradient: CommandGradient): number {
    const id = this.nextId++;
    this.registry?.register(gradient, id);
    return id;
  }

  /** Records a surface's new size (the canvas clears and its context's state resets). */
  resized(canvas: RemoteCanvas, side: "width" | "height"): void {
    const i = this.op(-1, side === "width" ? Op.surfaceWidth : Op.surfaceHeight, 2);
    const f = this.f64;
    f[i] = canvas.id;
    f[i + 1] = canvas[side];
  }

  /** Records that the page let go of a surface, image source or gradient (the registry calls it when one is collected). */
  forget(id: number): void {
    const i = this.op(-1, Op.gone, 1);
    this.f64[i] = id;
  }

  private grow(need: number): void {
    let slots = this.room * 2;
    while (slots < need) slots *= 2;
    const buffer = new ArrayBuffer(slots * 8);
    const f64 = new Float64Array(buffer);
    f64.set(this.f64.subarray(0, this.length));
    this.buffer = buffer;
    this.f64 = f64;
    this.room = f64.length;
    this.capacity = buffer.byteLength;
    this.pool.length = 0;
  }

  private growTexts(): void {
    const frame = new Int32Array(this.textFrame.length * 2);
    frame.set(this.textFrame);
    const index = new Int32Array(this.textIndex.length * 2);
    index.set(this.textIndex);
    this.textFrame = frame;
    this.textIndex = index;
  }

  /** Starts the text memory again, keeping this frame's texts at their indices. */
  private forgetTexts(): void {
    const stamp = this.frames + 1;
    const kept: [string, number][] = [];
    for (const [text, id] of this.textIds) if (this.textFrame[id] === stamp) kept.push([text, this.textIndex[id]!]);
    this.textIds.clear();
    this.textFrame.fill(0);
    for (const [text, index] of kept) {
      const id = this.textIds.size;
      this.textIds.set(text, id);
      this.textFrame[id] = stamp;
      this.textIndex[id] = index;
    }
    this.textLimit = Math.max(MAX_TEXTS, 2 * kept.length);
  }

  /**
   * What of an image source goes to the player: an ImageBitmap as it is; any other browser source copied once
   * into an ImageBitmap where the page has OffscreenCanvas; elsewhere (Node) the object itself. Null for a
   * source with no pixels yet (an image still loading draws nothing).
   */
  private transferable(image: CanvasImageSource): unknown {
    const g = globalThis as {
      ImageBitmap?: abstract new () => unknown;
      OffscreenCanvas?: new (w: number, h: number) => OffscreenCanvas;
    };
    if (typeof g.ImageBitmap === "function" && image instanceof g.ImageBitmap) return image;
    if (typeof g.OffscreenCanvas !== "function") return image;
    const size = image as {
      naturalWidth?: unknown;
      naturalHeight?: unknown;
      width?: unknown;
      height?: unknown;
      complete?: unknown;
    };
    // an image element still loading has no pixels yet, whatever its width attribute says: not copied (and
    // not kept), so a later draw copies it once it has loaded
    if ("complete" in size && !size.complete) return null;
    const w = sideOf(size.naturalWidth, size.width);
    const h = sideOf(size.naturalHeight, size.height);
    if (!(w > 0 && h > 0)) return null;
    try {
      const copy = new g.OffscreenCanvas(w, h);
      copy.getContext("2d")!.drawImage(image, 0, 0, w, h);
      return copy.transferToImageBitmap();
    } catch (e) {
      if (!this.copyFailed) {
        this.copyFailed = true;
        Log.error(
          `[CommandWriter] an image could not be copied for drawing: ${e instanceof Error ? e.message : String(e)}`,
        );
      }
      return null;
    }
  }
}

/** An image's own size (an image element's natural one) where it has one, else its width or height. */
function sideOf(natural: unknown, side: unknown): number {
  if (typeof natural === "number") return natural;
  return typeof side === "number" ? side : 0;
}

function emptySurface(): Error {
  return new Error("InvalidStateError: the image argument is a canvas element with a width or height of 0.");
}
