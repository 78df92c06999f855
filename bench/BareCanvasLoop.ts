import { paintBunny, SPRITE_COUNT, spriteMotions, step, VIEW_H, VIEW_W } from "./SpriteBench";

/** How the bare loop places each picture: the call forms a renderer may pick from. */
export type BareForm = "9" | "5" | "3";

/**
 * The sprite scene's canvas calls and nothing else: per frame a black fill, then for every sprite one
 * `setTransform` and one `drawImage` of the same picture, and the caption. No tree, no list, no lookups:
 * what those calls cost in this browser, the floor under any renderer drawing the scene this way.
 */
export function buildBareLoop(
  canvas: HTMLCanvasElement,
  form: BareForm,
  source: CanvasImageSource = paintBunny(document),
): () => void {
  const ctx = canvas.getContext("2d")!;
  const motions = spriteMotions(SPRITE_COUNT);
  const angles = new Float64Array(SPRITE_COUNT);
  const angle = { value: 0 };
  const label = `${SPRITE_COUNT} sprites`;
  return () => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#000000";
    ctx.fillRect(0, 0, VIEW_W, VIEW_H);
    for (let i = 0; i < motions.length; i++) {
      const m = motions[i]!;
      angle.value = angles[i]!;
      step(m, angle);
      const a = angle.value;
      angles[i] = a;
      const cos = Math.cos(a);
      const sin = Math.sin(a);
      ctx.setTransform(cos, sin, -sin, cos, m.x, m.y);
      if (form === "9") ctx.drawImage(source, 0, 0, 32, 32, -16, -16, 32, 32);
      else if (form === "5") ctx.drawImage(source, -16, -16, 32, 32);
      else ctx.drawImage(source, -16, -16);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = "#ffffff";
    ctx.font = "28px sans-serif";
    ctx.textBaseline = "top";
    ctx.fillText(label, 20, 14);
  };
}
