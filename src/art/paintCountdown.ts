import type { DrawContext } from "../engine/core/DrawContext";
import { Palette } from "./Palette";
import type { PictureRecipe } from "./PictureRecipe";

/** The size of a countdown digit picture. */
const SIZE = 160;

/** Traces the digit's strokes in a box of SIZE; the digits the start countdown shows are 1, 2 and 3. */
function traceDigit(ctx: DrawContext, digit: number): void {
  const s = SIZE;
  ctx.beginPath();
  if (digit === 1) {
    ctx.moveTo(s * 0.36, s * 0.3);
    ctx.lineTo(s * 0.54, s * 0.16);
    ctx.lineTo(s * 0.54, s * 0.84);
    ctx.moveTo(s * 0.36, s * 0.84);
    ctx.lineTo(s * 0.72, s * 0.84);
  } else if (digit === 2) {
    ctx.arc(s * 0.5, s * 0.36, s * 0.2, Math.PI, Math.PI * 2.25);
    ctx.lineTo(s * 0.3, s * 0.84);
    ctx.lineTo(s * 0.72, s * 0.84);
  } else {
    ctx.arc(s * 0.5, s * 0.33, s * 0.17, Math.PI * 1.1, Math.PI * 2.5);
    ctx.moveTo(s * 0.5, s * 0.5);
    ctx.arc(s * 0.5, s * 0.66, s * 0.18, Math.PI * 1.5, Math.PI * 2.9);
  }
}

/** A big gold digit with a dark rim, for the arena's start countdown ("texture/pvp_count_<n>"). */
export function countDigitRecipe(digit: number): PictureRecipe {
  return {
    width: SIZE,
    height: SIZE,
    kind: "icon",
    variant: `digit${digit}`,
    draw(ctx) {
      ctx.lineCap = "round";
      ctx.lineJoin = "round";
      traceDigit(ctx, digit);
      ctx.strokeStyle = Palette.ink;
      ctx.lineWidth = 34;
      ctx.stroke();
      traceDigit(ctx, digit);
      ctx.strokeStyle = Palette.goldDeep;
      ctx.lineWidth = 24;
      ctx.stroke();
      traceDigit(ctx, digit);
      ctx.strokeStyle = Palette.gold;
      ctx.lineWidth = 14;
      ctx.stroke();
    },
  };
}
