/*
 * Builds picture recipes for square icons: item symbols, zombie portraits, skill emblems and
 * heraldic shields. A recipe holds the size, a variant label and a `draw` callback, and painting
 * waits until that callback runs. The callbacks go through one scaling helper, so painters work in
 * fixed 100-unit coordinates whatever the final size. Symbols and portraits call the `seed`
 * factory while drawing, whereas shields and skill icons without a look settle their random
 * choices when the recipe is built.
 */
import type { DrawContext } from "../engine/core/DrawContext";
import type { RandomSource } from "../engine/core/RandomSource";
import { Palette } from "./Palette";
import type { PictureRecipe } from "./PictureRecipe";
import { GLYPHS, type Glyph, SKILL_GLYPHS } from "./paintGlyphs";
import { paintMonster } from "./paintMonsters";
import { type ItemSymbol, SYMBOL_PAINTERS } from "./paintSymbols";
import { circle, linear, radial, scoped, solid } from "./shapes";
import type { SkillIconLook } from "./skillIconLooks";
import { hsl, shade, withAlpha } from "./tone";

export const ICON_SIZE = 100;

/** Draws a 100-unit design into a `size` box. */
function scaled(ctx: DrawContext, size: number, body: () => void): void {
  // The scale has to stay inside the scope, or it would multiply with the next icon's scale on the
  // same context. With `size` 50 the factor is 0.5, so design point 80 lands at 40.
  scoped(ctx, () => {
    ctx.scale(size / 100, size / 100);
    body();
  });
}

/** An item icon: the symbol on a clear background, to sit inside a quality frame. */
export function symbolIconRecipe(
  symbol: ItemSymbol,
  seed: () => RandomSource,
  tint: string | null,
  size = ICON_SIZE,
): PictureRecipe {
  return {
    width: size,
    height: size,
    kind: "icon",
    variant: symbol,
    draw(ctx) {
      // Asking for a source inside `draw` starts the painter afresh on each redraw. A source kept
      // from an earlier draw would continue its sequence and could choose another variant.
      scaled(ctx, size, () => SYMBOL_PAINTERS[symbol](ctx, seed(), tint));
    },
  };
}

/** A zombie portrait icon; each name gets its own face. */
export function monsterIconRecipe(seed: () => RandomSource, boss: boolean, size = ICON_SIZE): PictureRecipe {
  return {
    width: size,
    height: size,
    kind: "icon",
    variant: boss ? "boss" : "monster",
    draw(ctx) {
      scaled(ctx, size, () => paintMonster(ctx, seed(), boss));
    },
  };
}

/**
 * Takes exactly one random value, and the shield recipe's hue and trim depend on that. The index
 * stays in range as long as `next()` is below 1 and the list isn't empty.
 */
function glyphOf(rnd: RandomSource): Glyph {
  return GLYPHS[Math.floor(rnd.next() * GLYPHS.length)]!;
}

/**
 * Glyphs are designed around the origin, so the move comes before the scale; swapped, the centre
 * itself would be scaled. At centre y 51 and scale 0.85 the fill gradient runs from 23.8 to 78.2.
 */
function drawGlyph(ctx: DrawContext, glyph: Glyph, cx: number, cy: number, scale: number): void {
  scoped(ctx, () => {
    ctx.translate(cx, cy);
    ctx.scale(scale, scale);
    // The inner scope limits the drop shadow to the fill, so the outline stroked afterwards
    // doesn't cast a second one.
    scoped(ctx, () => {
      ctx.shadowColor = withAlpha("#000000", 0.55);
      ctx.shadowBlur = 4;
      ctx.shadowOffsetY = 2;
      glyph.trace(ctx);
      ctx.fillStyle = linear(ctx, 0, -32, 0, 32, [
        [0, "#ffffff"],
        [1, shade(glyph.color, 0.7)],
      ]);
      ctx.fill();
    });
    glyph.trace(ctx);
    ctx.strokeStyle = shade(glyph.color, -0.7);
    ctx.lineWidth = 2.5;
    ctx.lineJoin = "round";
    ctx.stroke();
  });
}

/** The glyph a look asks for, in the look's disc colour. */
function lookGlyph(look: SkillIconLook): Glyph {
  const glyph = SKILL_GLYPHS[look.glyph];
  // The copy matters because `SKILL_GLYPHS` is shared: writing the disc colour into the entry
  // would recolour other skills that use the same glyph.
  return look.disc ? { ...glyph, color: look.disc } : glyph;
}

/**
 * A skill icon: a round steel-rimmed emblem with a glyph on a coloured disc; the look says which glyph and
 * colour, and without one the name's hash picks them.
 */
export function skillIconRecipe(
  seed: () => RandomSource,
  look: SkillIconLook | null = null,
  size = ICON_SIZE,
): PictureRecipe {
  // Resolved before the recipe is returned because `variant` needs the glyph's name, and `draw`
  // then reuses the same glyph. With a look given, `seed` isn't called.
  const glyph = look ? lookGlyph(look) : glyphOf(seed());
  return {
    width: size,
    height: size,
    kind: "icon",
    variant: `skill:${glyph.name}`,
    draw(ctx) {
      scaled(ctx, size, () => {
        // The steel fills the full radius-45 disc; the coloured radius-36 disc painted later hides
        // its middle and leaves a rim 9 units wide.
        solid(
          ctx,
          () => circle(ctx, 50, 50, 45),
          radial(
            ctx,
            50,
            50,
            30,
            45,
            [
              [0, Palette.steelDark],
              [0.5, Palette.steelLight],
              [1, Palette.steelDark],
            ],
            50,
            40,
          ),
          Palette.ink,
          2.5,
        );
        for (let i = 0; i < 8; i++) {
          // Eight rivets sit 45 degrees apart, turned by 22.5 so that none falls at the very top.
          // The first lands near (87.9, 65.7), and radius 41 keeps them inside the 36 to 45 rim.
          const a = (i * Math.PI) / 4 + Math.PI / 8;
          circle(ctx, 50 + Math.cos(a) * 41, 50 + Math.sin(a) * 41, 2);
          ctx.fillStyle = Palette.steelDark;
          ctx.fill();
        }
        circle(ctx, 50, 50, 36);
        ctx.fillStyle = radial(
          ctx,
          50,
          50,
          0,
          36,
          [
            [0, shade(glyph.color, 0.35)],
            [0.7, glyph.color],
            [1, shade(glyph.color, -0.5)],
          ],
          42,
          38,
        );
        ctx.fill();
        ctx.strokeStyle = Palette.ink;
        ctx.lineWidth = 2;
        ctx.stroke();
        drawGlyph(ctx, glyph, 50, 51, 0.85);
        ctx.beginPath();
        // Painted after the glyph so the pale film lies over both glyph and disc, like glass.
        ctx.ellipse(50, 30, 24, 11, 0, 0, Math.PI * 2);
        ctx.fillStyle = withAlpha("#ffffff", 0.22);
        ctx.fill();
      });
    },
  };
}

/**
 * The icon for a name no keyword explains: a heater shield in a colour and glyph of its own, so distinct
 * names stay distinguishable on screen.
 */
export function emblemIconRecipe(seed: () => RandomSource, size = ICON_SIZE): PictureRecipe {
  // The values are taken in a fixed order: glyph, hue, trim. Reordering them changes the shield a
  // name already has. Taking them outside `draw` keeps redraws identical.
  const rnd = seed();
  const glyph = glyphOf(rnd);
  const hue = hsl(rnd.next() * 360, 0.45, 0.42);
  const gilded = rnd.next() < 0.5;
  return {
    width: size,
    height: size,
    kind: "icon",
    variant: "emblem",
    draw(ctx) {
      scaled(ctx, size, () => {
        const shield = (): void => {
          ctx.beginPath();
          ctx.moveTo(50, 6);
          ctx.quadraticCurveTo(70, 14, 88, 14);
          ctx.quadraticCurveTo(92, 70, 50, 94);
          ctx.quadraticCurveTo(8, 70, 12, 14);
          ctx.quadraticCurveTo(30, 14, 50, 6);
          ctx.closePath();
        };
        solid(
          ctx,
          shield,
          linear(
            ctx,
            0,
            6,
            0,
            94,
            gilded
              ? [
                  [0, Palette.goldLight],
                  [1, Palette.goldDeep],
                ]
              : [
                  [0, Palette.steelLight],
                  [1, Palette.steelDark],
                ],
          ),
          Palette.ink,
          3,
        );
        scoped(ctx, () => {
          // Shrinks the same shield path around (50, 52), leaving the metal visible as a border:
          // the right corner at x 88 moves to 81.92 and the top at y 6 to 13.36.
          ctx.translate(50, 52);
          ctx.scale(0.84, 0.84);
          ctx.translate(-50, -52);
          shield();
          ctx.fillStyle = linear(ctx, 0, 6, 0, 94, [
            [0, shade(hue, 0.3)],
            [1, shade(hue, -0.4)],
          ]);
          ctx.fill();
        });
        drawGlyph(ctx, glyph, 50, 50, 0.8);
        ctx.beginPath();
        ctx.moveTo(20, 20);
        ctx.quadraticCurveTo(50, 12, 80, 20);
        ctx.lineTo(78, 34);
        ctx.quadraticCurveTo(50, 26, 22, 34);
        ctx.closePath();
        ctx.fillStyle = withAlpha("#ffffff", 0.2);
        ctx.fill();
      });
    },
  };
}
