import { SpriteFrame } from "../engine/asset/SpriteFrame";
import { Texture2D } from "../engine/asset/Texture2D";
import type { DrawContext } from "../engine/core/DrawContext";
import { Rect } from "../engine/core/Rect";
import { Size } from "../engine/core/Size";
import { Log } from "../engine/log/Log";
import { ArtAtlas } from "./ArtAtlas";
import { ArtCanvas } from "./ArtCanvas";
import { baseName } from "./nameTokens";
import { normalizeArtPath, PictureFactory } from "./PictureFactory";
import type { PictureRecipe } from "./PictureRecipe";

/** The frames of the common interface atlas ("atlas/common1"), in packing order. */
export const COMMON_ATLAS_FRAMES: readonly string[] = [
  "btn_green",
  "btn_yellow",
  "btn_blue",
  "btn_red",
  "btn_grey",
  "panel",
  "panel_dark",
  "tab_on",
  "tab_off",
  "bar_bg",
  "bar_fill",
  "close",
  "arrow",
  "red_point",
  "di_title",
  "kuang",
];

/** Gap in pixels between packed frames, so sampling at a frame's edge never picks up its neighbour. */
const PACK_GAP = 2;
const PACK_WIDTH = 1024;

interface PackedFrame {
  readonly name: string;
  readonly recipe: PictureRecipe;
  readonly rect: Rect;
}

interface AtlasPack {
  readonly width: number;
  readonly height: number;
  readonly frames: readonly PackedFrame[];
  image: CanvasImageSource | null;
}

/**
 * Turns picture recipes into the engine's assets: textures whose image is a painted canvas (or no image
 * headless), sprite frames with nine-slice insets, generated atlases. Recipes and painted canvases are
 * cached by path; the assets handed to asset bundles are new each time, because a bundle takes ownership of
 * what it caches (names it, releases it) and only the pixels are shared.
 */
export class ArtLibrary {
  static readonly shared = new ArtLibrary();

  private readonly recipes = new Map<string, PictureRecipe>();
  private readonly images = new Map<string, CanvasImageSource>();
  private readonly frames = new Map<string, SpriteFrame>();
  private readonly packs = new Map<string, AtlasPack>();

  constructor(readonly factory: PictureFactory = new PictureFactory()) {}

  /** The recipe of a path; the first `row` given for a path is the one kept. */
  recipe(path: string, row?: unknown): PictureRecipe {
    const key = normalizeArtPath(path);
    let r = this.recipes.get(key);
    if (!r) {
      r = this.factory.pictureFor(key, row);
      this.recipes.set(key, r);
    }
    return r;
  }

  /** The painted picture of a path, or null when no canvas can be made (headless). */
  image(path: string, row?: unknown): CanvasImageSource | null {
    const key = normalizeArtPath(path);
    const cached = this.images.get(key);
    if (cached) return cached;
    const recipe = this.recipe(key, row);
    const surface = ArtCanvas.create(recipe.width, recipe.height);
    if (!surface) return null;
    paint(surface.ctx, recipe, key, 0, 0);
    this.images.set(key, surface.canvas);
    return surface.canvas;
  }

  /** A new texture of the path's picture, of the recipe's size. */
  makeTexture(path: string, row?: unknown): Texture2D {
    const recipe = this.recipe(path, row);
    const tex = new Texture2D(recipe.width, recipe.height, this.image(path, row));
    tex.name = baseName(path);
    return tex;
  }

  /** A new sprite frame over a new texture of the path's picture; it holds its texture. */
  createSpriteFrame(path: string, row?: unknown): SpriteFrame {
    const recipe = this.recipe(path, row);
    const tex = this.makeTexture(path, row);
    const frame = new SpriteFrame(
      tex,
      new Rect(0, 0, recipe.width, recipe.height),
      new Size(recipe.width, recipe.height),
    );
    if (recipe.insets) frame.insets = { ...recipe.insets };
    frame.name = baseName(path);
    frame.addDependency(tex);
    return frame;
  }

  /** The sprite frame of a path, made once and kept (made again if it was released). */
  makeSpriteFrame(path: string, row?: unknown): SpriteFrame {
    const key = normalizeArtPath(path);
    const kept = this.frames.get(key);
    if (kept?.isValid && kept.texture?.isValid) return kept;
    const frame = this.createSpriteFrame(key, row);
    this.frames.set(key, frame);
    return frame;
  }

  /** Frame names an atlas path is packed with: the common interface set for "common…" atlases, else none. */
  atlasFrameNames(path: string): readonly string[] {
    return /^common/i.test(baseName(normalizeArtPath(path))) ? COMMON_ATLAS_FRAMES : [];
  }

  /**
   * A new atlas for the path: its listed frames packed into one texture, and any other frame name made on
   * request. Frame pictures are keyed "<atlas path>/<frame name>".
   */
  makeAtlas(path: string): ArtAtlas {
    const key = normalizeArtPath(path);
    const atlas = new ArtAtlas((name) => this.createSpriteFrame(`${key}/${name}`));
    atlas.name = baseName(key);
    const pack = this.pack(key);
    if (pack.frames.length === 0) return atlas;
    if (!pack.image) pack.image = paintPack(pack, key);
    const tex = new Texture2D(pack.width, pack.height, pack.image);
    tex.name = atlas.name;
    atlas.texture = tex;
    atlas.addDependency(tex);
    for (const f of pack.frames) {
      const frame = new SpriteFrame(tex, f.rect.clone(), new Size(f.rect.width, f.rect.height));
      if (f.recipe.insets) frame.insets = { ...f.recipe.insets };
      atlas.addSpriteFrame(f.name, frame);
    }
    return atlas;
  }

  /** Forgets every cached recipe, picture and frame. */
  clear(): void {
    this.recipes.clear();
    this.images.clear();
    this.frames.clear();
    this.packs.clear();
  }

  /** Shelf packing: frames left to right in rows, a new row when the width runs out. */
  private pack(key: string): AtlasPack {
    let pack = this.packs.get(key);
    if (pack) return pack;
    const frames: PackedFrame[] = [];
    let x = PACK_GAP;
    let y = PACK_GAP;
    let rowHeight = 0;
    let width = 0;
    for (const name of this.atlasFrameNames(key)) {
      const recipe = this.recipe(`${key}/${name}`);
      if (x + recipe.width + PACK_GAP > PACK_WIDTH && x > PACK_GAP) {
        x = PACK_GAP;
        y += rowHeight + PACK_GAP;
        rowHeight = 0;
      }
      frames.push({ name, recipe, rect: new Rect(x, y, recipe.width, recipe.height) });
      x += recipe.width + PACK_GAP;
      width = Math.max(width, x);
      rowHeight = Math.max(rowHeight, recipe.height);
    }
    pack = { width, height: y + rowHeight + PACK_GAP, frames, image: null };
    this.packs.set(key, pack);
    return pack;
  }
}

function paint(ctx: DrawContext, recipe: PictureRecipe, what: string, x: number, y: number): void {
  ctx.save();
  try {
    ctx.translate(x, y);
    ctx.beginPath();
    ctx.rect(0, 0, recipe.width, recipe.height);
    ctx.clip();
    recipe.draw(ctx);
  } catch (e) {
    Log.error(`[ArtLibrary] drawing "${what}" failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    ctx.restore();
  }
}

function paintPack(pack: AtlasPack, key: string): CanvasImageSource | null {
  const surface = ArtCanvas.create(pack.width, pack.height);
  if (!surface) return null;
  for (const f of pack.frames) paint(surface.ctx, f.recipe, `${key}/${f.name}`, f.rect.x, f.rect.y);
  return surface.canvas;
}
