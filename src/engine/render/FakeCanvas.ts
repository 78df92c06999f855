import { RecordingContext } from "./RecordingContext";

/**
 * A canvas for tests: its 2D context records (`RecordingContext`), and setting its width or height resets
 * that context, as a canvas's resize does (recorded as "reset"). `name` tells canvases apart in recorded
 * calls; `getImageData` (for pictures painted to be read back) gives every pixel as `pixel`.
 */
export class FakeCanvas {
  readonly ctx: RecordingContext;
  private w: number;
  private h: number;
  pixel: readonly number[] = [200, 100, 50, 128];

  constructor(
    readonly name: string,
    width: number,
    height: number,
  ) {
    this.w = width;
    this.h = height;
    const ctx = new RecordingContext();
    const canvas = this;
    this.ctx = Object.assign(ctx, {
      getImageData(_x: number, _y: number, w: number, h: number): { data: Uint8ClampedArray } {
        const data = new Uint8ClampedArray(w * h * 4);
        for (let i = 0; i < w * h; i++) data.set(canvas.pixel, i * 4);
        return { data };
      },
    });
  }

  get width(): number {
    return this.w;
  }

  set width(v: number) {
    this.w = v;
    this.ctx.reset();
  }

  get height(): number {
    return this.h;
  }

  set height(v: number) {
    this.h = v;
    this.ctx.reset();
  }

  getContext(_id: string, _options?: unknown): RecordingContext {
    return this.ctx;
  }

  /** A factory of canvases named `prefix` + the count made: two factories used alike name theirs alike. */
  static factory(prefix = "canvas"): { make: (w: number, h: number) => FakeCanvas; made: FakeCanvas[] } {
    const made: FakeCanvas[] = [];
    const make = (w: number, h: number): FakeCanvas => {
      const c = new FakeCanvas(`${prefix}${made.length + 1}`, w, h);
      made.push(c);
      return c;
    };
    return { make, made };
  }
}

/**
 * An `ImageData` for tests where the global is missing (Node): pixels and their size, as the canvas renderer's
 * part pages make them. Put it in place with `vi.stubGlobal("ImageData", FakeImageData)`.
 */
export class FakeImageData {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
}
