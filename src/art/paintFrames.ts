/*
 * Builds the recipe for a square quality frame whose decoration depends on a level from 1 to 7.
 * Drawing goes from back to front: the glow inside the window, the metal band, its outlines, the
 * four corner ornaments and, from level 6, a crest on the top edge. The later layers overlap the
 * earlier ones, so their order matters. The level and its colour are settled once, when the recipe
 * is built, and handed to the corner and crest helpers.
 */
import type { DrawContext } from "../engine/core/DrawContext";
import { Palette, qualityFrameColor } from "./Palette";
import type { PictureRecipe } from "./PictureRecipe";
import { fillStroke, linear, polygon, roundRect, scoped, softShadow, star } from "./shapes";
import { shade, withAlpha } from "./tone";

/**
 * The quality frame "zb_icon_N" (N 1..7): a border in the quality colour with a glow on its inner edge and
 * corner ornaments that grow richer with N. The middle is left clear for the icon it surrounds.
 */
export function qualityFrameRecipe(frame: number, size = 100): PictureRecipe {
  // Out-of-range levels are pulled to the nearest end and fractions rounded: 0 becomes 1, 2.6
  // becomes 3 and 9 becomes 7.
  const n = Math.max(1, Math.min(7, Math.round(frame)));
  const color = qualityFrameColor(n);
  return {
    width: size,
    height: size,
    kind: "qualityFrame",
    variant: String(n),
    draw(ctx) {
      // Band, margin and corner radii are fixed pixels that don't grow with size. At size 100 the
      // outer edge runs from 3 to 97 and the window from 9 to 91.
      const band = 6;
      const o = 3;
      const s = size - o * 2;
      scoped(ctx, () => {
        roundRect(ctx, o + band, o + band, s - band * 2, s - band * 2, 8);
        ctx.clip();
        // This line lies just outside the clipped window: centred on 7 and 3 wide, it covers 5.5
        // to 8.5, while the window starts at 9. Only its blurred shadow gets in, which makes the
        // inner glow.
        roundRect(ctx, o + band - 2, o + band - 2, s - band * 2 + 4, s - band * 2 + 4, 10);
        ctx.strokeStyle = withAlpha(color, 0.8);
        ctx.lineWidth = 3;
        ctx.shadowColor = withAlpha(color, 0.75);
        ctx.shadowBlur = 9;
        ctx.stroke();
        ctx.fillStyle = linear(ctx, 0, o + band, 0, o + s - band, [
          [0, withAlpha(color, 0.16)],
          [0.25, withAlpha(color, 0)],
          [0.8, withAlpha(color, 0)],
          [1, withAlpha(color, 0.22)],
        ]);
        ctx.fillRect(o, o, s, s);
      });
      scoped(ctx, () => {
        softShadow(ctx, 5, 2, "rgba(0,0,0,0.55)");
        roundRect(ctx, o, o, s, s, 13);
        roundRect(ctx, o + band, o + band, s - band * 2, s - band * 2, 8, false);
        ctx.fillStyle = linear(ctx, 0, o, 0, o + s, [
          [0, shade(color, 0.55)],
          [0.3, color],
          [1, shade(color, -0.45)],
        ]);
        // Both outlines sit in one path, so the even-odd rule fills the ring between them and
        // leaves the window empty.
        ctx.fill("evenodd");
      });
      roundRect(ctx, o, o, s, s, 13);
      ctx.strokeStyle = shade(color, -0.7);
      ctx.lineWidth = 1.5;
      ctx.stroke();
      roundRect(ctx, o + band, o + band, s - band * 2, s - band * 2, 8);
      ctx.stroke();
      roundRect(ctx, o + 1.5, o + 1.5, s - 3, s - 3, 12);
      ctx.strokeStyle = withAlpha("#ffffff", 0.45);
      ctx.lineWidth = 1;
      ctx.stroke();
      // Each entry is a corner point and the turn that carries the top-left ornament there. At the
      // top right a quarter turn sends the ornament's (20, 1) to 1 left of the corner and 20 below
      // it.
      const corners: readonly (readonly [number, number, number])[] = [
        [o, o, 0],
        [o + s, o, Math.PI / 2],
        [o + s, o + s, Math.PI],
        [o, o + s, -Math.PI / 2],
      ];
      for (const [cx, cy, a] of corners) {
        scoped(ctx, () => {
          ctx.translate(cx, cy);
          ctx.rotate(a);
          cornerOrnament(ctx, n, color);
        });
      }
      // With y at 7, the crest's peak reaches 4 and its lowest tip 16, so it hangs 7 pixels into
      // the window.
      if (n >= 6) crest(ctx, size / 2, o + 4, color, n);
    },
  };
}

/** One corner, drawn for the top-left corner at the origin. */
function cornerOrnament(ctx: DrawContext, n: number, color: string): void {
  // From level 5 the ornaments turn gold; below that they use lighter and darker tones of the
  // quality colour.
  const light = n >= 5 ? Palette.goldLight : shade(color, 0.6);
  const deep = n >= 5 ? Palette.goldDeep : shade(color, -0.5);
  polygon(ctx, [
    [1, 1],
    [20, 1],
    [16, 6],
    [6, 6],
    [6, 16],
    [1, 20],
  ]);
  fillStroke(
    ctx,
    linear(ctx, 0, 0, 20, 20, [
      [0, light],
      [1, deep],
    ]),
    shade(deep, -0.5),
    1,
  );
  if (n >= 3) {
    polygon(ctx, [
      [11, 5],
      [15, 11],
      [11, 17],
      [7, 11],
    ]);
    // On gold corners the diamond takes the quality colour to stand out from the metal; at levels
    // 3 and 4 it uses the light tone.
    fillStroke(ctx, n >= 5 ? color : light, shade(deep, -0.5), 1);
  }
  if (n >= 5) {
    star(ctx, 4.5, 4.5, 4.5, 1.8, 4);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
  }
}

/** A crown-like crest over the top edge of the two highest frames. */
function crest(ctx: DrawContext, cx: number, y: number, color: string, n: number): void {
  scoped(ctx, () => {
    softShadow(ctx, 3, 1);
    polygon(ctx, [
      [cx - 16, y + 6],
      [cx - 11, y - 1],
      [cx - 5, y + 3],
      [cx, y - 3],
      [cx + 5, y + 3],
      [cx + 11, y - 1],
      [cx + 16, y + 6],
      [cx, y + 9],
    ]);
    fillStroke(
      ctx,
      linear(ctx, 0, y - 3, 0, y + 9, [
        [0, Palette.goldLight],
        [1, Palette.goldDeep],
      ]),
      shade(Palette.goldDeep, -0.6),
      1,
    );
  });
  // Drawn outside the scoped block, so the crest's shadow setting does not apply to the star.
  // Level 7 gets a larger white star, level 6 a smaller one in the quality colour.
  star(ctx, cx, y + 3, n === 7 ? 4.5 : 3.5, 1.6, 4);
  ctx.fillStyle = n === 7 ? "#ffffff" : color;
  ctx.fill();
}
