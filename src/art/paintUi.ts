/*
 * Builds picture recipes for interface pieces such as buttons, panels, bars, tabs and small icons.
 * Calling a recipe function paints nothing: it works out sizes and perhaps base colours, then
 * returns them with a `draw` callback that paints when given a context. Inside `draw` the order of
 * steps is the layering, since later shapes cover earlier ones: usually a shadowed shape inside
 * `scoped`, then the gradient body and outline, then highlights and rivets. Coordinates are
 * measured from the recipe's own width and height, and the recipes share no mutable state, so one
 * can be changed without touching the others.
 */
import type { DrawContext } from "../engine/core/DrawContext";
import { Palette } from "./Palette";
import type { PictureRecipe } from "./PictureRecipe";
import { circle, fillStroke, linear, noShadow, polygon, radial, roundRect, scoped, softShadow } from "./shapes";
import { shade, withAlpha } from "./tone";

/**
 * These names serve both as keys of the colour table and as the `variant` of a button recipe, so
 * renaming one changes the recipe's variant too.
 */
export type ButtonColor = "green" | "yellow" | "blue" | "red" | "grey";
export type ArrowDirection = "left" | "right" | "up" | "down";

/**
 * Typing this as a full Record makes the compiler demand a hue for each button colour, so the
 * lookup in `buttonRecipe` needs no fallback.
 */
export const BUTTON_COLORS: Record<ButtonColor, string> = {
  green: Palette.btnGreen,
  yellow: Palette.btnYellow,
  blue: Palette.btnBlue,
  red: Palette.btnRed,
  grey: Palette.btnGrey,
};

/** A glossy pill button: dark lip below, bright body, white gloss on the upper half. */
export function buttonRecipe(color: ButtonColor, width = 200, height = 76): PictureRecipe {
  const base = BUTTON_COLORS[color];
  // The radius follows the height on low buttons and stops at 22 on tall ones: height 76 gives
  // min(32, 22) = 22, height 50 gives min(19, 22) = 19. Later steps subtract up to 6 from it, so
  // heights below 24 would make a corner radius negative.
  const r = Math.min(height / 2 - 6, 22);
  return {
    width,
    height,
    kind: "button",
    variant: color,
    insets: { left: r + 12, right: r + 12, top: 22, bottom: 26 },
    draw(ctx) {
      const x = 4;
      const y = 3;
      const w = width - 8;
      // Taking 12 off the height leaves room below the body for the lip. At height 76 the body
      // spans 3 to 67 and the lip, 5 lower, ends at 72, with 4 pixels left for its shadow.
      const h = height - 12;
      scoped(ctx, () => {
        softShadow(ctx, 8, 4, "rgba(0,0,0,0.5)");
        // The lip has the same size as the body and must be painted first; the body then covers
        // all of it but the strip that sticks out below.
        roundRect(ctx, x, y + 5, w, h, r);
        ctx.fillStyle = shade(base, -0.55);
        ctx.fill();
      });
      roundRect(ctx, x, y, w, h, r);
      fillStroke(
        ctx,
        linear(ctx, 0, y, 0, y + h, [
          [0, shade(base, 0.4)],
          [0.48, base],
          [1, shade(base, -0.22)],
        ]),
        shade(base, -0.65),
        2.5,
      );
      // The light line sits 3 pixels inside the edge, and its radius is 3 smaller as well, so the
      // two curves stay parallel around the corners.
      roundRect(ctx, x + 3, y + 3, w - 6, h - 6, r - 3);
      ctx.strokeStyle = withAlpha("#ffffff", 0.35);
      ctx.lineWidth = 1.5;
      ctx.stroke();
      // The gloss keeps to the upper part of the body: with h = 64 it is 26.88 high and runs from
      // 8 to 34.88. Its lower corners have a fixed radius of 8, while the upper ones follow the
      // button's radius.
      roundRect(ctx, x + 10, y + 5, w - 20, h * 0.42, [r - 6, r - 6, 8, 8]);
      ctx.fillStyle = linear(ctx, 0, y + 5, 0, y + 5 + h * 0.42, [
        [0, withAlpha("#ffffff", 0.6)],
        [1, withAlpha("#ffffff", 0.06)],
      ]);
      ctx.fill();
    },
  };
}

/**
 * A plain rounded strip in the hue given, for the stretched plates text sits on (benefit lines, reward
 * boxes): a soft top sheen only, so nothing but the plate's edge competes with its text.
 */
export function plateRecipe(hue: string, width = 120, height = 40): PictureRecipe {
  // Working from the shorter side keeps the radius under half of either dimension. A 120 by 40
  // plate gets 16, so its corner curve ends at x = 2 + 16 = 18, which is just the side inset.
  const r = Math.min(width, height) * 0.4;
  return {
    width,
    height,
    kind: "plate",
    variant: "plain",
    insets: { left: 18, right: 18, top: 14, bottom: 14 },
    draw(ctx) {
      roundRect(ctx, 2, 2, width - 4, height - 4, r);
      ctx.fillStyle = linear(ctx, 0, 2, 0, height - 2, [
        [0, shade(hue, 0.2)],
        [1, shade(hue, -0.35)],
      ]);
      ctx.fill();
      ctx.strokeStyle = Palette.ink;
      ctx.lineWidth = 2;
      ctx.stroke();
      roundRect(ctx, 6, 4, width - 12, (height - 8) * 0.35, r * 0.6);
      ctx.fillStyle = withAlpha("#ffffff", 0.1);
      ctx.fill();
    },
  };
}

/** A riveted steel panel with a bevelled rim and a deep face; `dark` is the sunk variant for inner boxes. */
export function panelRecipe(dark: boolean, width = 320, height = 240): PictureRecipe {
  const rim = dark ? Palette.steelDark : Palette.steel;
  const face = dark ? Palette.panelDeep : Palette.panelFace;
  // Thickness of the steel rim: the face starts this far inside the rim's outline on each side.
  // Raising it moves the face but not the rivets, whose positions are written out separately
  // below.
  const inset = 12;
  return {
    width,
    height,
    kind: "panel",
    variant: dark ? "dark" : "plain",
    insets: { left: 40, right: 40, top: 40, bottom: 40 },
    draw(ctx) {
      scoped(ctx, () => {
        softShadow(ctx, 12, 5, "rgba(0,0,0,0.55)");
        roundRect(ctx, 6, 4, width - 12, height - 12, 22);
        ctx.fillStyle = rim;
        ctx.fill();
      });
      // The same outline is traced again outside the shadowed block, so the gradient and the ink
      // edge are painted over the flat shape without casting a second shadow.
      roundRect(ctx, 6, 4, width - 12, height - 12, 22);
      fillStroke(
        ctx,
        linear(ctx, 0, 4, 0, height - 8, [
          [0, shade(rim, 0.45)],
          [0.12, shade(rim, 0.12)],
          [0.85, rim],
          [1, shade(rim, -0.4)],
        ]),
        Palette.ink,
        2.5,
      );
      roundRect(ctx, 9, 7, width - 18, height - 18, 19);
      ctx.strokeStyle = linear(ctx, 0, 7, 0, height - 11, [
        [0, withAlpha("#ffffff", 0.45)],
        [0.3, withAlpha("#ffffff", 0.08)],
        [1, withAlpha("#000000", 0.3)],
      ]);
      ctx.lineWidth = 2;
      ctx.stroke();
      const fx = 6 + inset;
      const fy = 4 + inset;
      // The 12 covers the margins around the rim and `inset * 2` the rim itself. At the default
      // size the face is 284 by 204, from (18, 16) to (302, 220).
      const fw = width - 12 - inset * 2;
      const fh = height - 12 - inset * 2;
      roundRect(ctx, fx, fy, fw, fh, 14);
      ctx.fillStyle = linear(ctx, 0, fy, 0, fy + fh, [
        [0, shade(face, 0.1)],
        [1, shade(face, -0.25)],
      ]);
      ctx.fill();
      // This makes the face look sunk. The stroke is traced outside the face, so along the top and
      // sides its band misses the clipped area: at the default size the left band covers x 8 to
      // 16, while the face begins at 18. What shows there is the shadow it throws inward. The clip
      // must be set before the stroke, and must stay in this block because the rivets drawn later
      // reach past the face.
      scoped(ctx, () => {
        roundRect(ctx, fx, fy, fw, fh, 14);
        ctx.clip();
        roundRect(ctx, fx - 6, fy - 4, fw + 12, fh + 10, 18);
        ctx.strokeStyle = withAlpha("#000000", 0.6);
        ctx.lineWidth = 8;
        softShadow(ctx, 8, 3, "rgba(0,0,0,0.7)");
        ctx.stroke();
      });
      roundRect(ctx, fx, fy, fw, fh, 14);
      ctx.strokeStyle = withAlpha(Palette.oliveLight, dark ? 0.25 : 0.4);
      ctx.lineWidth = 1.5;
      ctx.stroke();
      // One rivet per corner, centred a pixel inside the corner of the face's bounding box, so it
      // straddles rim and face. The bottom offset is 21, not 17, because the panel stops 8 pixels
      // above the picture's lower edge but only 4 below its top.
      for (const [bx, by] of [
        [19, 17],
        [width - 19, 17],
        [19, height - 21],
        [width - 19, height - 21],
      ] as const) {
        rivet(ctx, bx, by, 4.5);
      }
    },
  };
}

/** A ribbon banner for titles: a gold plate with folded tails. */
export function titleRecipe(width = 320, height = 68): PictureRecipe {
  return {
    width,
    height,
    kind: "panel",
    variant: "title",
    insets: { left: 56, right: 56, top: 22, bottom: 22 },
    draw(ctx) {
      const tail = 34;
      const top = 10;
      const bottom = height - 10;
      for (const side of [-1, 1]) {
        // `side` mirrors one set of points for both tails. On the left `ox` is 4 and `side *
        // -tail` adds 34, giving 38; on the right `ox` is width - 4 and the same term subtracts
        // 34. Both tails therefore run inward, and the plate, which starts at x = 22, hides their
        // inner ends only because it is painted afterwards.
        const ox = side < 0 ? 4 : width - 4;
        polygon(ctx, [
          [ox, top + 8],
          [ox + side * -tail, top + 8],
          [ox + side * -tail, bottom + 4],
          [ox, bottom + 4],
          [ox + side * -12, (top + bottom) / 2 + 6],
        ]);
        fillStroke(ctx, shade(Palette.goldDeep, -0.3), Palette.ink, 2);
      }
      scoped(ctx, () => {
        softShadow(ctx, 8, 4);
        roundRect(ctx, 22, top, width - 44, bottom - top - 4, 10);
        ctx.fillStyle = Palette.goldDeep;
        ctx.fill();
      });
      roundRect(ctx, 22, top, width - 44, bottom - top - 4, 10);
      fillStroke(
        ctx,
        linear(ctx, 0, top, 0, bottom - 4, [
          [0, Palette.goldLight],
          [0.45, Palette.gold],
          [1, Palette.goldDeep],
        ]),
        shade(Palette.goldDeep, -0.55),
        2.5,
      );
      roundRect(ctx, 28, top + 4, width - 56, (bottom - top) * 0.35, 6);
      ctx.fillStyle = withAlpha("#ffffff", 0.35);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(30, bottom - 10);
      ctx.lineTo(width - 30, bottom - 10);
      ctx.strokeStyle = withAlpha(shade(Palette.goldDeep, -0.4), 0.6);
      ctx.lineWidth = 1.5;
      ctx.stroke();
    },
  };
}

/** A bevelled border with a clear middle, laid over pictures or boxes. */
export function frameRecipe(width = 128, height = 128): PictureRecipe {
  return {
    width,
    height,
    kind: "panel",
    variant: "frame",
    insets: { left: 26, right: 26, top: 26, bottom: 26 },
    draw(ctx) {
      const band = 9;
      scoped(ctx, () => {
        softShadow(ctx, 6, 2, "rgba(0,0,0,0.6)");
        roundRect(ctx, 4, 4, width - 8, height - 8, 16);
        // The final `false` adds this inner outline to the outer one's path instead of starting
        // afresh. The even-odd fill needs both in one path: a point in the middle lies inside two
        // outlines and stays clear, while a point in the band lies inside one and is painted.
        roundRect(ctx, 4 + band, 4 + band, width - 8 - band * 2, height - 8 - band * 2, 9, false);
        ctx.fillStyle = linear(ctx, 0, 4, 0, height - 4, [
          [0, Palette.oliveLight],
          [0.5, Palette.olive],
          [1, shade(Palette.olive, -0.45)],
        ]);
        ctx.fill("evenodd");
      });
      roundRect(ctx, 4, 4, width - 8, height - 8, 16);
      ctx.strokeStyle = Palette.ink;
      ctx.lineWidth = 2;
      ctx.stroke();
      roundRect(ctx, 4 + band, 4 + band, width - 8 - band * 2, height - 8 - band * 2, 9);
      // Reuses the ink colour and line width set for the outer edge, so this must stay ahead of
      // the next style change.
      ctx.stroke();
      roundRect(ctx, 6.5, 6.5, width - 13, height - 13, 14);
      ctx.strokeStyle = withAlpha("#ffffff", 0.3);
      ctx.lineWidth = 1.5;
      ctx.stroke();
      // The offset 8.5 is the middle of the band, which runs from 4 to 13, so a change to `band`
      // means moving the rivets too.
      for (const [bx, by] of [
        [8.5, 8.5],
        [width - 8.5, 8.5],
        [8.5, height - 8.5],
        [width - 8.5, height - 8.5],
      ] as const) {
        rivet(ctx, bx, by, 3);
      }
    },
  };
}

/** The sunk groove a progress bar fills. */
export function barTrackRecipe(width = 260, height = 28): PictureRecipe {
  // Half the height makes the ends full half circles. The side insets equal it, so the straight
  // part between them is what remains.
  const r = height / 2;
  return {
    width,
    height,
    kind: "bar",
    variant: "track",
    insets: { left: r, right: r, top: 0, bottom: 0 },
    draw(ctx) {
      roundRect(ctx, 1, 1, width - 2, height - 2, r - 1);
      fillStroke(
        ctx,
        linear(ctx, 0, 1, 0, height - 1, [
          [0, "#090d0c"],
          [1, "#2a3431"],
        ]),
        Palette.ink,
        2,
      );
      scoped(ctx, () => {
        roundRect(ctx, 1, 1, width - 2, height - 2, r - 1);
        ctx.clip();
        roundRect(ctx, -2, -4, width + 4, height + 2, r);
        ctx.strokeStyle = withAlpha("#000000", 0.7);
        ctx.lineWidth = 5;
        ctx.stroke();
      });
      ctx.beginPath();
      // The light lower lip starts and stops where the round ends do, because a straight line
      // carried further would leave the curved outline.
      ctx.moveTo(r, height - 1.5);
      ctx.lineTo(width - r, height - 1.5);
      ctx.strokeStyle = withAlpha("#ffffff", 0.18);
      ctx.lineWidth = 1;
      ctx.stroke();
    },
  };
}

/** The bright fill of a progress bar, with a gloss band; drawn over the track at the same size. */
export function barFillRecipe(color: string, variant: string, width = 260, height = 28): PictureRecipe {
  // The fill sits 3 pixels inside the picture on each side, so the groove shows around it. Its
  // radius shrinks by the same 3, and adding them back in the insets gives 14 at height 28, the
  // same as the track's.
  const r = height / 2 - 3;
  return {
    width,
    height,
    kind: "bar",
    variant,
    insets: { left: r + 3, right: r + 3, top: 0, bottom: 0 },
    draw(ctx) {
      const x = 3;
      const y = 3;
      const w = width - 6;
      const h = height - 6;
      roundRect(ctx, x, y, w, h, r);
      fillStroke(
        ctx,
        linear(ctx, 0, y, 0, y + h, [
          [0, shade(color, 0.45)],
          [0.5, color],
          [1, shade(color, -0.35)],
        ]),
        shade(color, -0.6),
        1.5,
      );
      roundRect(ctx, x + 4, y + 2, w - 8, h * 0.38, r / 2);
      ctx.fillStyle = withAlpha("#ffffff", 0.45);
      ctx.fill();
    },
  };
}

/** A tab with rounded top corners: gold when chosen, dull steel when not. */
export function tabRecipe(on: boolean, width = 164, height = 58): PictureRecipe {
  const base = on ? Palette.gold : Palette.steel;
  return {
    width,
    height,
    kind: "tab",
    variant: on ? "on" : "off",
    insets: { left: 24, right: 24, top: 20, bottom: 12 },
    draw(ctx) {
      const x = 3;
      // A chosen tab starts 6 pixels higher. As `h` is the rest of the height, both states end on
      // the same bottom line: 2 + 56 and 8 + 50 both make 58.
      const y = on ? 2 : 8;
      const w = width - 6;
      const h = height - y;
      scoped(ctx, () => {
        softShadow(ctx, 6, 2, "rgba(0,0,0,0.45)");
        roundRect(ctx, x, y, w, h, [16, 16, 0, 0]);
        ctx.fillStyle = base;
        ctx.fill();
      });
      roundRect(ctx, x, y, w, h, [16, 16, 0, 0]);
      fillStroke(
        ctx,
        linear(ctx, 0, y, 0, height, [
          [0, shade(base, on ? 0.55 : 0.2)],
          [0.5, base],
          [1, shade(base, -0.35)],
        ]),
        on ? shade(Palette.goldDeep, -0.5) : Palette.ink,
        2,
      );
      roundRect(ctx, x + 8, y + 4, w - 16, h * 0.35, [10, 10, 4, 4]);
      ctx.fillStyle = withAlpha("#ffffff", on ? 0.45 : 0.15);
      ctx.fill();
    },
  };
}

/** A chunky gold arrow pointing `direction`. */
export function arrowRecipe(direction: ArrowDirection, size = 56): PictureRecipe {
  // The points below describe an arrow facing right, and these angles turn it. The y axis points
  // down, so a positive quarter turn takes the tip from (23, 0) to (0, 23), which is downward.
  const turn: Record<ArrowDirection, number> = { right: 0, down: Math.PI / 2, left: Math.PI, up: -Math.PI / 2 };
  return {
    width: size,
    height: size,
    kind: "arrow",
    variant: direction,
    draw(ctx) {
      scoped(ctx, () => {
        // Moving the origin to the centre before rotating makes the arrow spin in place; in the
        // reverse order it would swing away from the middle.
        ctx.translate(size / 2, size / 2);
        ctx.rotate(turn[direction]);
        // The points are laid out on a 56 pixel square around the origin. At size 112 the scale is
        // 2 and the tip lands 46 from the centre, while the outline keeps its width of 2.5.
        const s = size / 56;
        const pts = (
          [
            [-20, -9],
            [2, -9],
            [2, -21],
            [23, 0],
            [2, 21],
            [2, 9],
            [-20, 9],
          ] as const
        ).map(([px, py]) => [px * s, py * s] as const);
        scoped(ctx, () => {
          softShadow(ctx, 5, 2);
          polygon(ctx, pts);
          ctx.fillStyle = Palette.goldDeep;
          ctx.fill();
        });
        polygon(ctx, pts);
        fillStroke(
          ctx,
          linear(ctx, 0, -21 * s, 0, 21 * s, [
            [0, Palette.goldLight],
            [0.5, Palette.gold],
            [1, Palette.goldDeep],
          ]),
          shade(Palette.goldDeep, -0.6),
          2.5,
        );
      });
    },
  };
}

/** A round red close button with a white cross. */
export function closeRecipe(size = 68): PictureRecipe {
  return {
    width: size,
    height: size,
    kind: "close",
    variant: "x",
    draw(ctx) {
      const c = size / 2;
      const r = size / 2 - 6;
      scoped(ctx, () => {
        softShadow(ctx, 7, 3, "rgba(0,0,0,0.55)");
        circle(ctx, c, c, r);
        ctx.fillStyle = shade(Palette.btnRed, -0.5);
        ctx.fill();
      });
      circle(ctx, c, c, r);
      fillStroke(
        ctx,
        radial(
          ctx,
          c,
          c,
          0,
          r,
          [
            [0, shade(Palette.btnRed, 0.35)],
            [0.7, Palette.btnRed],
            [1, shade(Palette.btnRed, -0.35)],
          ],
          c - r * 0.3,
          c - r * 0.4,
        ),
        shade(Palette.btnRed, -0.7),
        3,
      );
      circle(ctx, c, c, r - 4);
      ctx.strokeStyle = withAlpha("#ffffff", 0.4);
      ctx.lineWidth = 1.5;
      ctx.stroke();
      const k = r * 0.42;
      ctx.lineCap = "round";
      // The cross is stroked twice along the same lines, wide and dark first, then narrow and
      // white. The widths 10 and 6 leave a dark edge of 2 pixels on each side; swapping the passes
      // would bury the white.
      for (const [wdt, col] of [
        [10, shade(Palette.btnRed, -0.75)],
        [6, "#ffffff"],
      ] as const) {
        ctx.beginPath();
        ctx.moveTo(c - k, c - k);
        ctx.lineTo(c + k, c + k);
        ctx.moveTo(c + k, c - k);
        ctx.lineTo(c - k, c + k);
        ctx.strokeStyle = col;
        ctx.lineWidth = wdt;
        ctx.stroke();
      }
      ctx.beginPath();
      // Painted last, so this gloss also lies over the upper arms of the cross.
      ctx.ellipse(c, c - r * 0.45, r * 0.6, r * 0.3, 0, 0, Math.PI * 2);
      ctx.fillStyle = withAlpha("#ffffff", 0.28);
      ctx.fill();
    },
  };
}

/** The notice dot: a red bead with a white rim. */
export function redPointRecipe(size = 28): PictureRecipe {
  return {
    width: size,
    height: size,
    kind: "redPoint",
    variant: "dot",
    draw(ctx) {
      const c = size / 2;
      const r = size / 2 - 3;
      scoped(ctx, () => {
        softShadow(ctx, 3, 1, "rgba(0,0,0,0.5)");
        circle(ctx, c, c, r);
        ctx.fillStyle = "#ffffff";
        ctx.fill();
      });
      // The red disc is 2 pixels smaller in radius than the white one beneath it, and that
      // difference is the rim. The gradient still runs to the full `r`, so its darkest stop falls
      // beyond the visible red.
      circle(ctx, c, c, r - 2);
      ctx.fillStyle = radial(
        ctx,
        c,
        c,
        0,
        r,
        [
          [0, "#ff8a7a"],
          [0.6, Palette.redPoint],
          [1, "#b0160e"],
        ],
        c - r * 0.35,
        c - r * 0.35,
      );
      ctx.fill();
      circle(ctx, c - r * 0.3, c - r * 0.35, r * 0.28);
      ctx.fillStyle = withAlpha("#ffffff", 0.7);
      ctx.fill();
    },
  };
}

/** A bolt head: dark ring, steel dome, a glint. */
export function rivet(ctx: DrawContext, x: number, y: number, r: number): void {
  scoped(ctx, () => {
    noShadow(ctx);
    circle(ctx, x, y, r);
    ctx.fillStyle = radial(
      ctx,
      x,
      y,
      0,
      r,
      [
        [0, "#c9d2d4"],
        [0.6, Palette.steelLight],
        [1, Palette.steelDark],
      ],
      x - r * 0.4,
      y - r * 0.4,
    );
    ctx.fill();
    ctx.strokeStyle = Palette.ink;
    ctx.lineWidth = 1;
    ctx.stroke();
  });
}
