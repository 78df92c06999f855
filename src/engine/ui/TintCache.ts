import type { Color } from "../core/Color";
import type { DrawContext } from "../core/DrawContext";
import { makeOffscreenCanvas } from "../core/makeOffscreenCanvas";

/** An offscreen picture the cache paints tinted copies into. */
export interface TintSurface {
  readonly source: CanvasImageSource;
  readonly context: DrawContext;
  resize(width: number, height: number): void;
}

/** Makes an offscreen surface; null where the host has none (headless). */
export type TintSurfaceFactory = (width: number, height: number) => TintSurface | null;

/** Where a component draws a region from: a picture and the region's top-left corner in it. */
export interface TintedRegion {
  image: CanvasImageSource;
  sx: number;
  sy: number;
}

/** The region `TintCache.get` answers, rewritten by each call (read it at once; drawing every frame makes no garbage). */
const region: TintedRegion = { image: null as unknown as CanvasImageSource, sx: 0, sy: 0 };

function regionOf(image: CanvasImageSource, sx: number, sy: number): TintedRegion {
  region.image = image;
  region.sx = sx;
  region.sy = sy;
  return region;
}

/** A tinted copy: the region and whole-number colour it was painted for (numbers, so a look-up builds no key). */
interface Entry {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  r: number;
  g: number;
  b: number;
  surface: TintSurface;
}

/** Tinted copies kept per picture; the oldest gives its surface to the next new one. */
const PER_IMAGE = 8;

function defaultFactory(width: number, height: number): TintSurface | null {
  const canvas = makeOffscreenCanvas(width, height);
  if (!canvas) return null;
  const context = canvas.getContext("2d") as DrawContext | null;
  if (!context) return null;
  return {
    source: canvas,
    context,
    resize(w: number, h: number) {
      canvas.width = w;
      canvas.height = h;
    },
  };
}

/**
 * Tinted copies of picture regions: the node colour multiplied into the pixels, the picture's alpha kept.
 * A copy is painted once per (picture, region, colour) and reused while it stays among the picture's few
 * most recent colours, so a steady tint costs one `drawImage` per frame like an untinted picture.
 * Painting: the region, then a "multiply" fill of the colour, then "destination-in" with the region again
 * to restore the transparency the fill covered.
 */
export class TintCache {
  private static factory: TintSurfaceFactory = defaultFactory;
  private static entries = new WeakMap<object, Entry[]>();
  private static readonly sharedSurfaces = new Map<string, TintSurface | null>();

  /** Replaces how offscreen surfaces are made (tests, or a host with its own canvases); null restores. */
  static setSurfaceFactory(factory: TintSurfaceFactory | null): void {
    TintCache.factory = factory ?? defaultFactory;
    TintCache.clear();
  }

  static clear(): void {
    TintCache.entries = new WeakMap();
    TintCache.sharedSurfaces.clear();
  }

  /** A new offscreen surface, or null where the host has none. */
  static makeSurface(width: number, height: number): TintSurface | null {
    return TintCache.factory(width, height);
  }

  /**
   * A surface painted once by `paint` and kept under `key` (a picture the engine draws itself, such as the
   * particles' soft dot); null where the host has no offscreen surfaces.
   */
  static shared(key: string, width: number, height: number, paint: (ctx: DrawContext) => void): TintSurface | null {
    if (TintCache.sharedSurfaces.has(key)) return TintCache.sharedSurfaces.get(key) ?? null;
    const surface = TintCache.factory(width, height);
    if (surface) paint(surface.context);
    TintCache.sharedSurfaces.set(key, surface);
    return surface;
  }

  static isWhite(c: Color): boolean {
    return c.r >= 255 && c.g >= 255 && c.b >= 255;
  }

  /**
   * Where to draw the region (sx, sy, sw, sh) of `image` from with `color` multiplied in: the picture itself
   * for white, or when no offscreen surface can be made (then drawn untinted); otherwise a cached copy with
   * the region at its top-left. `capacity` is how many colours of this picture are kept. The answer is one
   * object rewritten by every call: use it before asking again.
   */
  static get(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    color: Color,
    capacity = PER_IMAGE,
  ): TintedRegion {
    if (TintCache.isWhite(color)) return regionOf(image, sx, sy);
    const w = Math.max(1, Math.ceil(sw));
    const h = Math.max(1, Math.ceil(sh));
    const r = Math.round(color.r);
    const g = Math.round(color.g);
    const b = Math.round(color.b);
    let list = TintCache.entries.get(image);
    if (!list) {
      list = [];
      TintCache.entries.set(image, list);
    }
    const i = indexOf(list, sx, sy, sw, sh, r, g, b);
    if (i >= 0) {
      const hit = list[i]!;
      // the hit becomes the most recent: the ones after it move down one
      for (let k = i; k < list.length - 1; k++) list[k] = list[k + 1]!;
      list[list.length - 1] = hit;
      return regionOf(hit.surface.source, 0, 0);
    }
    let surface: TintSurface | null;
    if (list.length >= Math.max(1, capacity)) {
      surface = list.shift()!.surface;
      surface.resize(w, h);
    } else {
      surface = TintCache.factory(w, h);
    }
    if (!surface) return regionOf(image, sx, sy);
    const ctx = surface.context;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, w, h);
    ctx.drawImage(image, sx, sy, sw, sh, 0, 0, sw, sh);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(image, sx, sy, sw, sh, 0, 0, sw, sh);
    ctx.globalCompositeOperation = "source-over";
    list.push({ sx, sy, sw, sh, r, g, b, surface });
    return regionOf(surface.source, 0, 0);
  }
}

/** Where the copy of (sx, sy, sw, sh) in colour (r, g, b) is in `list`; -1 when it has none. */
function indexOf(
  list: readonly Entry[],
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  r: number,
  g: number,
  b: number,
): number {
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (e.sx === sx && e.sy === sy && e.sw === sw && e.sh === sh && e.r === r && e.g === g && e.b === b) return i;
  }
  return -1;
}
