import { SpriteFrame } from "../src/engine/asset/SpriteFrame";
import { Texture2D } from "../src/engine/asset/Texture2D";
import { Color } from "../src/engine/core/Color";
import { Component } from "../src/engine/core/Component";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";
import { Label } from "../src/engine/ui/Label";
import { Sprite } from "../src/engine/ui/Sprite";

/** Where each of the scene's sprites starts and how it moves; the same numbers drive ours and the peer's. */
export interface SpriteMotion {
  x: number;
  y: number;
  vx: number;
  vy: number;
  spin: number;
}

export const SPRITE_COUNT = 2000;
export const VIEW_W = 1280;
export const VIEW_H = 720;

/** A small seeded generator, so both scenes get the same start. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function spriteMotions(count = SPRITE_COUNT): SpriteMotion[] {
  const r = seeded(7);
  return Array.from({ length: count }, () => ({
    x: r() * VIEW_W,
    y: r() * VIEW_H,
    vx: (r() - 0.5) * 6,
    vy: (r() - 0.5) * 6,
    spin: (r() - 0.5) * 0.1,
  }));
}

/** Moves one sprite a frame: bounce off the view's edges, turn. Angles in radians. */
export function step(m: SpriteMotion, angle: { value: number }): void {
  m.x += m.vx;
  m.y += m.vy;
  if (m.x < 0 || m.x > VIEW_W) m.vx = -m.vx;
  if (m.y < 0 || m.y > VIEW_H) m.vy = -m.vy;
  angle.value += m.spin;
}

/** The 32 × 32 picture every sprite shows (a canvas the page paints). */
export function paintBunny(doc: Document): HTMLCanvasElement {
  const c = doc.createElement("canvas");
  c.width = 32;
  c.height = 32;
  const g = c.getContext("2d")!;
  g.fillStyle = "#6cc04a";
  g.beginPath();
  g.arc(16, 18, 12, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#2f5d1e";
  g.fillRect(10, 2, 4, 12);
  g.fillRect(18, 2, 4, 12);
  g.fillStyle = "#ffffff";
  g.fillRect(11, 15, 4, 4);
  g.fillRect(18, 15, 4, 4);
  return c;
}

/** Turns and moves every sprite node of the scene each frame, as the peer's loop does. */
class SpriteMover extends Component {
  nodes: Node[] = [];
  motions: SpriteMotion[] = [];
  private readonly angle = { value: 0 };

  override update(): void {
    const nodes = this.nodes;
    for (let i = 0; i < nodes.length; i++) {
      const m = this.motions[i]!;
      const n = nodes[i]!;
      this.angle.value = (n.angle * Math.PI) / 180;
      step(m, this.angle);
      n.setPosition(m.x - VIEW_W / 2, VIEW_H / 2 - m.y);
      n.angle = (this.angle.value * 180) / Math.PI;
    }
  }
}

/** Our sprite scene: 2,000 moving, turning sprites of one picture and one label. */
export function buildSpriteScene(picture: CanvasImageSource, count = SPRITE_COUNT): Scene {
  const { scene, canvas } = Scene.withCanvas("BenchSprites");
  const texture = new Texture2D(32, 32, picture);
  const frame = new SpriteFrame(texture);
  const mover = canvas.addComponent(SpriteMover)!;
  mover.motions = spriteMotions(count);
  for (let i = 0; i < count; i++) {
    const n = new Node(`Sprite${i}`);
    const s = n.addComponent(Sprite)!;
    s.spriteFrame = frame;
    canvas.addChild(n);
    mover.nodes.push(n);
  }
  const label = new Node("Caption");
  const text = label.addComponent(Label)!;
  text.string = `${count} sprites`;
  text.fontSize = 28;
  label.color = new Color(255, 255, 255);
  label.setPosition(-VIEW_W / 2 + 120, VIEW_H / 2 - 30);
  canvas.addChild(label);
  return scene;
}
