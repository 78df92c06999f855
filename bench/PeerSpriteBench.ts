/*
 * Sets up a PixiJS application with sprites of one shared texture and a caption, then returns a
 * closure that moves and draws one frame per call. Start positions and movement come from
 * spriteMotions and step, as in the engine's own sprite scene. No loop starts by itself, so
 * nothing moves until frame() is called.
 */
import { Application, Sprite, Text, Texture } from "pixi.js";
import { paintBunny, SPRITE_COUNT, spriteMotions, step, VIEW_H, VIEW_W } from "./SpriteBench";

/** The same sprite scene drawn by the peer renderer, one frame per `frame()`; `asBitmap` gives it the picture as a bitmap. */
export async function buildPeerScene(
  canvas: HTMLCanvasElement,
  preference: "canvas" | "webgl",
  asBitmap = false,
): Promise<{ frame(): void; kind: string }> {
  const app = new Application();
  await app.init({
    canvas,
    width: VIEW_W,
    height: VIEW_H,
    preference,
    antialias: false,
    resolution: 1,
    autoStart: false,
    sharedTicker: false,
    background: "#000000",
  });
  const picture = paintBunny(document);
  const texture = Texture.from(asBitmap ? await createImageBitmap(picture) : picture);
  const motions = spriteMotions(SPRITE_COUNT);
  const sprites: Sprite[] = [];
  for (const m of motions) {
    const s = new Sprite(texture);
    s.anchor.set(0.5);
    s.position.set(m.x, m.y);
    app.stage.addChild(s);
    sprites.push(s);
  }
  const caption = new Text({ text: `${SPRITE_COUNT} sprites`, style: { fill: "#ffffff", fontSize: 28 } });
  caption.position.set(20, 14);
  app.stage.addChild(caption);
  const angle = { value: 0 };
  return {
    kind: app.renderer.name,
    frame() {
      for (let i = 0; i < sprites.length; i++) {
        const s = sprites[i]!;
        const m = motions[i]!;
        // Pixi's rotation is in radians, as step expects, and one kept record carries it in and
        // out, so no record is made per sprite.
        angle.value = s.rotation;
        step(m, angle);
        s.position.set(m.x, m.y);
        s.rotation = angle.value;
      }
      app.renderer.render(app.stage);
    },
  };
}
