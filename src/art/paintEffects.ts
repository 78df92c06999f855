/*
 * Builds picture recipes for battle effects and for names without a picture of their own. Calling
 * a function only fixes the size, kind, variant and any random choices; the painting waits in the
 * returned draw callback, which works on whatever context it is handed. The bullet and the
 * fallback tile take their random values while the recipe is built, so drawing one recipe twice
 * gives the same picture. The other recipes depend on their size arguments alone.
 */
import type { RandomSource } from "../engine/core/RandomSource";
import { Palette } from "./Palette";
import type { PictureRecipe } from "./PictureRecipe";
import { GLYPHS } from "./paintGlyphs";
import { ellipse, linear, radial, roundRect, scoped, solid } from "./shapes";
import { hsl, shade, withAlpha } from "./tone";

/** The soft ground shadow under heroes and monsters: a blurred dark ellipse. */
export function shadowRecipe(width = 120, height = 44): PictureRecipe {
  return {
    width,
    height,
    kind: "shadow",
    variant: "ellipse",
    draw(ctx) {
      scoped(ctx, () => {
        ctx.translate(width / 2, height / 2);
        // Squashes a circle into the ellipse, so the gradient flattens with it and fades evenly
        // all round. At 120 by 44 the radius is 60 and the vertical scale about 0.37, which gives
        // a half-height of 22. The last stop is fully transparent, so the rim shows no hard edge.
        ctx.scale(1, height / width);
        const r = width / 2;
        ctx.fillStyle = radial(ctx, 0, 0, 0, r, [
          [0, "rgba(0,0,0,0.55)"],
          [0.55, "rgba(0,0,0,0.35)"],
          [1, "rgba(0,0,0,0)"],
        ]);
        ctx.beginPath();
        ctx.arc(0, 0, r, 0, Math.PI * 2);
        ctx.fill();
      });
    },
  };
}

/** A darkening band that fades in from the top, laid along the bottom edge of a screen. */
export function footerMaskRecipe(width = 1280, height = 180): PictureRecipe {
  return {
    width,
    height,
    kind: "mask",
    variant: "footer",
    insets: { left: 0, right: 0, top: 0, bottom: 0 },
    draw(ctx) {
      ctx.fillStyle = linear(ctx, 0, 0, 0, height, [
        [0, "rgba(8,12,10,0)"],
        [0.45, "rgba(8,12,10,0.55)"],
        [1, "rgba(8,12,10,0.9)"],
      ]);
      ctx.fillRect(0, 0, width, height);
    },
  };
}

/** The battle's skull mark: a bone-white skull with dark sockets. */
export function skullRecipe(size = 64): PictureRecipe {
  return {
    width: size,
    height: size,
    kind: "skull",
    variant: "skull",
    draw(ctx) {
      scoped(ctx, () => {
        // The skull is laid out in a box of 100 units and scaled to fit, line widths included: at
        // size 64 the 2.5 unit tooth lines come out 1.6 pixels wide.
        ctx.scale(size / 100, size / 100);
        const head = (): void => {
          ctx.beginPath();
          ctx.moveTo(24, 66);
          ctx.bezierCurveTo(4, 30, 24, 6, 50, 6);
          ctx.bezierCurveTo(76, 6, 96, 30, 76, 66);
          ctx.lineTo(72, 76);
          ctx.lineTo(70, 90);
          ctx.lineTo(30, 90);
          ctx.lineTo(28, 76);
          ctx.closePath();
        };
        solid(
          ctx,
          head,
          radial(
            ctx,
            50,
            46,
            0,
            50,
            [
              [0, "#fffdf2"],
              [0.6, Palette.bone],
              [1, "#a69c80"],
            ],
            40,
            30,
          ),
          Palette.ink,
          4,
        );
        for (const ex of [34, 66]) {
          ellipse(ctx, ex, 50, 12, 13);
          ctx.fillStyle = "#1a1410";
          ctx.fill();
        }
        ctx.beginPath();
        ctx.moveTo(50, 60);
        ctx.lineTo(44, 72);
        ctx.lineTo(56, 72);
        ctx.closePath();
        // The nose has no colour of its own; it takes the dark fill that the socket loop left set.
        ctx.fill();
        ctx.strokeStyle = "#4a4030";
        ctx.lineWidth = 2.5;
        for (const tx of [40, 50, 60]) {
          ctx.beginPath();
          // The tooth lines end at 90, the bottom edge of the jaw, and stay between its corners at
          // 30 and 70.
          ctx.moveTo(tx, 78);
          ctx.lineTo(tx, 90);
          ctx.stroke();
        }
        ctx.beginPath();
        ctx.ellipse(38, 22, 14, 6, -0.4, 0, Math.PI * 2);
        ctx.fillStyle = withAlpha("#ffffff", 0.5);
        ctx.fill();
      });
    },
  };
}

const TRACERS: readonly string[] = ["#ffd23a", "#ff8a2a", "#6fe0ff", "#9be03c", "#ff5a4a"];

/** A bullet in flight, nose to the right: a glowing tracer with a white core. */
export function bulletRecipe(rnd: RandomSource, width = 56, height = 18): PictureRecipe {
  // Relies on next() staying below 1, or the index would run past the list. With five colours, 0.5
  // gives index 2, the light blue.
  const hue = TRACERS[Math.floor(rnd.next() * TRACERS.length)]!;
  return {
    width,
    height,
    kind: "bullet",
    variant: hue,
    draw(ctx) {
      const cy = height / 2;
      ctx.fillStyle = linear(ctx, 0, 0, width, 0, [
        [0, withAlpha(hue, 0)],
        [0.7, withAlpha(hue, 0.7)],
        [1, withAlpha(hue, 0.9)],
      ]);
      // At width 56 the centre is 30.8 and the half-length 25.2, so the glow runs from 5.6 to
      // exactly 56 and its nose touches the right edge without being cut.
      ellipse(ctx, width * 0.55, cy, width * 0.45, height * 0.32);
      ctx.fill();
      scoped(ctx, () => {
        ctx.shadowColor = hue;
        ctx.shadowBlur = 8;
        // The corner radius is half the core's height, which rounds both ends fully.
        roundRect(ctx, width * 0.45, cy - height * 0.18, width * 0.5, height * 0.36, height * 0.18);
        ctx.fillStyle = linear(ctx, width * 0.45, 0, width * 0.95, 0, [
          [0, withAlpha("#ffffff", 0.2)],
          [1, "#ffffff"],
        ]);
        ctx.fill();
      });
    },
  };
}

/**
 * The picture for a name nothing else explains: a quiet steel tile with a glyph and a tinted face, so a
 * missing picture still looks intended and two missing pictures look different.
 */
export function fallbackRecipe(rnd: RandomSource, width = 100, height = 100): PictureRecipe {
  // The hue is drawn before the glyph. With a seeded source, swapping the two draws or adding one
  // ahead of them would change every fallback picture.
  const hue = hsl(rnd.next() * 360, 0.3, 0.38);
  // With fourteen glyphs, 0.5 picks index 7, the skull. The variant below carries only this
  // glyph's name, so tiles with equal variants can still differ in hue.
  const glyph = GLYPHS[Math.floor(rnd.next() * GLYPHS.length)]!;
  return {
    width,
    height,
    kind: "fallback",
    variant: glyph.name,
    draw(ctx) {
      const r = Math.min(width, height) * 0.16;
      solid(
        ctx,
        () => roundRect(ctx, 4, 3, width - 8, height - 9, r),
        linear(ctx, 0, 3, 0, height - 6, [
          [0, shade(hue, 0.25)],
          [1, shade(hue, -0.4)],
        ]),
        Palette.ink,
        2,
      );
      roundRect(ctx, 7, 6, width - 14, (height - 9) * 0.4, [r - 3, r - 3, 4, 4]);
      ctx.fillStyle = withAlpha("#ffffff", 0.14);
      ctx.fill();
      // The shorter side sets the glyph's scale, so it keeps its proportions on an oblong tile:
      // 200 by 50 gives 0.5.
      const s = Math.min(width, height) / 100;
      scoped(ctx, () => {
        ctx.translate(width / 2, height / 2 - 2);
        ctx.scale(s * 0.9, s * 0.9);
        glyph.trace(ctx);
        ctx.fillStyle = withAlpha("#ffffff", 0.8);
        ctx.fill();
        ctx.strokeStyle = shade(hue, -0.6);
        ctx.lineWidth = 2;
        ctx.stroke();
      });
    },
  };
}
