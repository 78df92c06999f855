import type { SpriteFrame } from "../asset/SpriteFrame";
import { Color } from "../core/Color";
import { ComponentRegistry } from "../core/ComponentRegistry";
import type { DrawContext } from "../core/DrawContext";
import type { PartContext, PartPainter } from "../core/PartContext";
import { Random } from "../core/Random";
import type { RandomSource } from "../core/RandomSource";
import type { DrawState } from "../core/RenderComponent";
import { Vec2 } from "../core/Vec2";
import { TintCache, type TintSurface } from "./TintCache";
import { UIRenderComponent } from "./UIRenderComponent";

export enum ParticlePositionType {
  /** Particles stay where they were emitted in the world when the node moves. */
  FREE = 0,
  /** Particles move with the node. */
  RELATIVE = 1,
}

/** `endSize` value meaning "the particle keeps its start size". */
export const START_SIZE_EQUAL_TO_END_SIZE = -1;
/** `duration` value meaning "emit until stopped". */
export const DURATION_INFINITY = -1;

interface Particle {
  /** World position (FREE) or node space relative to the anchor point (RELATIVE); y up. */
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds left. */
  life: number;
  r: number;
  g: number;
  b: number;
  a: number;
  dr: number;
  dg: number;
  db: number;
  da: number;
  size: number;
  dSize: number;
  spin: number;
  dSpin: number;
}

/** Colour steps per channel of the cached soft-dot tints (16 levels). */
const TINT_STEP = 17;
const DOT_SIZE = 64;
/** Particle colours vary along their lives: keep many small tinted copies. */
const TINTS_KEPT = 64;

/** The soft dot as a part: white, DOT_SIZE across, centred on its origin; the quad takes the colour. */
const SOFT_DOT_PART = {};
const SOFT_DOT_PAINTER: PartPainter = {
  paintPart(ctx: DrawContext): void {
    const c = DOT_SIZE / 2;
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, c);
    g.addColorStop(0, "rgba(255,255,255,1)");
    g.addColorStop(0.4, "rgba(255,255,255,0.6)");
    g.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = g;
    ctx.fillRect(-c, -c, DOT_SIZE, DOT_SIZE);
  },
};

/**
 * A simple particle emitter. While active it emits `emissionRate` particles a second (never more than
 * `totalParticles` alive) for `duration` seconds (-1: until `stopSystem`). Each particle lives `life` ±
 * `lifeVar` seconds, starts at the node (+ `sourcePos` ± `posVar`) moving at `speed` ± `speedVar` towards
 * `angle` ± `angleVar` (degrees counter-clockwise from +x), accelerates by `gravity` (pixels/s², y up),
 * and goes linearly from its start to its end colour, size and spin (each ± its variance).
 *
 * Simulated in `update` with engine time; variance comes from `random` (the engine's `Random` when null),
 * so a seeded run repeats. Drawn as soft dots (radial falloff) or, with `spriteFrame`, as that picture,
 * tinted by each particle's colour and the node colour. With `autoRemoveOnFinish` the node is destroyed
 * once a finite emission has ended and the last particle has died.
 */
export class ParticleSystem extends UIRenderComponent {
  static readonly PositionType = ParticlePositionType;
  static readonly DURATION_INFINITY = DURATION_INFINITY;
  static readonly START_SIZE_EQUAL_TO_END_SIZE = START_SIZE_EQUAL_TO_END_SIZE;

  emissionRate = 10;
  totalParticles = 150;
  duration = DURATION_INFINITY;
  life = 1;
  lifeVar = 0;
  speed = 180;
  speedVar = 50;
  angle = 90;
  angleVar = 20;
  gravity = new Vec2(0, 0);
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  startSize = 50;
  startSizeVar = 0;
  endSize = START_SIZE_EQUAL_TO_END_SIZE;
  endSizeVar = 0;
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  positionType = ParticlePositionType.FREE;
  /** Offset of the emission point from the node, in node space. */
  sourcePos = new Vec2(0, 0);
  /** Half-extent of the random spread around the emission point. */
  posVar = new Vec2(0, 0);
  autoRemoveOnFinish = false;
  /** Starts emitting when the component loads. */
  playOnLoad = true;
  /** Adds light ("lighter" compositing) instead of painting over: glows, sparks. */
  additive = false;
  spriteFrame: SpriteFrame | null = null;
  /** The generator for variance; the engine's `Random` when null. */
  random: RandomSource | null = null;

  private readonly particles: Particle[] = [];
  private _active = false;
  private elapsed = 0;
  private emitCounter = 0;
  private finished = false;

  get particleCount(): number {
    return this.particles.length;
  }

  /** True while emitting. */
  get active(): boolean {
    return this._active;
  }

  /** True once emission has stopped and every particle has died. */
  get stopped(): boolean {
    return !this._active && this.particles.length === 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Clears every particle and starts emitting from the beginning. */
  resetSystem(): void {
    this.particles.length = 0;
    this._active = true;
    this.elapsed = 0;
    this.emitCounter = 0;
    this.finished = false;
  }

  /** Stops emitting; living particles play out. */
  stopSystem(): void {
    this._active = false;
    this.elapsed = 0;
    this.emitCounter = 0;
  }

  override update(dt: number): void {
    if (!(dt > 0) || !Number.isFinite(dt)) return;
    if (this._active) {
      this.elapsed += dt;
      const rate = Math.max(0, this.emissionRate);
      const cap = Math.max(0, Math.floor(this.totalParticles));
      this.emitCounter += rate * dt;
      while (this.emitCounter >= 1 && this.particles.length < cap) {
        this.emit();
        this.emitCounter -= 1;
      }
      // A full system does not save up particles to burst out later.
      if (this.particles.length >= cap) this.emitCounter = Math.min(this.emitCounter, 1);
      if (this.duration >= 0 && this.elapsed >= this.duration) this.stopSystem();
    }
    const list = this.particles;
    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i]!;
      p.life -= dt;
      if (p.life <= 0) {
        list[i] = list[list.length - 1]!;
        list.pop();
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.r += p.dr * dt;
      p.g += p.dg * dt;
      p.b += p.db * dt;
      p.a += p.da * dt;
      p.size = Math.max(0, p.size + p.dSize * dt);
      p.spin += p.dSpin * dt;
    }
    if (!this._active && list.length === 0 && !this.finished) {
      this.finished = true;
      if (this.autoRemoveOnFinish && this.node.isValid) this.node.destroy();
    }
  }

  /** A value in [-1, 1). */
  private spread(): number {
    return (this.random ?? Random.current).next() * 2 - 1;
  }

  private vary(base: number, variance: number): number {
    return variance === 0 ? base : base + variance * this.spread();
  }

  private emit(): void {
    const life = Math.max(0, this.vary(this.life, this.lifeVar));
    if (life <= 0) return;
    const px = this.sourcePos.x + this.posVar.x * this.spread();
    const py = this.sourcePos.y + this.posVar.y * this.spread();
    let x = px;
    let y = py;
    if (this.positionType === ParticlePositionType.FREE) {
      const w = this.node.convertToWorldSpaceAR({ x: px, y: py });
      x = w.x;
      y = w.y;
    }
    const a = (this.vary(this.angle, this.angleVar) * Math.PI) / 180;
    const speed = this.vary(this.speed, this.speedVar);
    const c0 = varyColor(this.startColor, this.startColorVar, () => this.spread());
    const c1 = varyColor(this.endColor, this.endColorVar, () => this.spread());
    const size0 = Math.max(0, this.vary(this.startSize, this.startSizeVar));
    const size1 =
      this.endSize === START_SIZE_EQUAL_TO_END_SIZE ? size0 : Math.max(0, this.vary(this.endSize, this.endSizeVar));
    const spin0 = this.vary(this.startSpin, this.startSpinVar);
    const spin1 = this.vary(this.endSpin, this.endSpinVar);
    this.particles.push({
      x,
      y,
      vx: Math.cos(a) * speed,
      vy: Math.sin(a) * speed,
      life,
      r: c0[0],
      g: c0[1],
      b: c0[2],
      a: c0[3],
      dr: (c1[0] - c0[0]) / life,
      dg: (c1[1] - c0[1]) / life,
      db: (c1[2] - c0[2]) / life,
      da: (c1[3] - c0[3]) / life,
      size: size0,
      dSize: (size1 - size0) / life,
      spin: spin0,
      dSpin: (spin1 - spin0) / life,
    });
  }

  draw(ctx: DrawContext, state: DrawState): void {
    const list = this.particles;
    if (list.length === 0) return;
    const n = this.node;
    const ox = n.anchorX * n.width;
    const oy = (1 - n.anchorY) * n.height;
    // free particles are kept in world space: back into the node's (the same numbers as inverting the matrix)
    const world = this.positionType === ParticlePositionType.FREE ? n.getWorldMatrix() : null;
    const tint = state.color;
    if (this.additive) ctx.globalCompositeOperation = "lighter";
    const frame = this.spriteFrame;
    const image = frame?.isValid ? (frame.texture?.image ?? null) : null;
    const dot = image ? null : ParticleSystem.softDot();
    const q = drawnAt;
    // the tint cache reads the colour and keeps numbers only: one colour serves every particle
    const color = drawnColor;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      const alpha = clamp255(p.a) / 255;
      if (alpha <= 0 || p.size <= 0) continue;
      if (world) world.applyInverseTo(p.x, p.y, q);
      else q.set(p.x, p.y);
      const x = q.x + ox;
      const y = oy - q.y;
      color.r = quantize((clamp255(p.r) * tint.r) / 255);
      color.g = quantize((clamp255(p.g) * tint.g) / 255);
      color.b = quantize((clamp255(p.b) * tint.b) / 255);
      color.a = 255;
      ctx.globalAlpha = state.opacity * alpha;
      const half = p.size / 2;
      if (image && frame) {
        const r = frame.rect;
        if (r.width <= 0 || r.height <= 0) continue;
        const k = p.size / Math.max(r.width, r.height);
        const src = TintCache.get(image, r.x, r.y, r.width, r.height, color, TINTS_KEPT);
        ctx.save();
        ctx.translate(x, y);
        // Spin is degrees clockwise on screen, as the box's y axis points down.
        if (p.spin !== 0) ctx.rotate((p.spin * Math.PI) / 180);
        ctx.drawImage(
          src.image,
          src.sx,
          src.sy,
          r.width,
          r.height,
          (-r.width * k) / 2,
          (-r.height * k) / 2,
          r.width * k,
          r.height * k,
        );
        ctx.restore();
      } else if (dot) {
        const src = TintCache.get(dot.source, 0, 0, DOT_SIZE, DOT_SIZE, color, TINTS_KEPT);
        ctx.drawImage(src.image, src.sx, src.sy, DOT_SIZE, DOT_SIZE, x - half, y - half, p.size, p.size);
      } else {
        const css = `rgb(${color.r},${color.g},${color.b})`;
        const g = ctx.createRadialGradient(x, y, 0, x, y, half);
        g.addColorStop(0, css);
        g.addColorStop(1, `rgba(${color.r},${color.g},${color.b},0)`);
        ctx.fillStyle = g;
        ctx.fillRect(x - half, y - half, p.size, p.size);
      }
    }
  }

  override get drawsParts(): boolean {
    return true;
  }

  /**
   * Draws as `draw` does, each particle a quad coloured by the GPU: its picture, or the soft dot kept as a
   * part; colours are not stepped as the canvas's tinted copies are.
   */
  override drawParts(ctx: PartContext, state: DrawState): void {
    const list = this.particles;
    if (list.length === 0) return;
    const n = this.node;
    const ox = n.anchorX * n.width;
    const oy = (1 - n.anchorY) * n.height;
    const inv = this.positionType === ParticlePositionType.FREE ? n.getWorldMatrix().invert() : null;
    const tint = state.color;
    if (this.additive) ctx.globalCompositeOperation = "lighter";
    const frame = this.spriteFrame;
    const image = frame?.isValid ? (frame.texture?.image ?? null) : null;
    const r = frame?.rect;
    if (image && r && (r.width <= 0 || r.height <= 0)) return;
    for (const p of list) {
      const alpha = clamp255(p.a) / 255;
      if (alpha <= 0 || p.size <= 0) continue;
      const x = (inv ? inv.a * p.x + inv.c * p.y + inv.tx : p.x) + ox;
      const y = oy - (inv ? inv.b * p.x + inv.d * p.y + inv.ty : p.y);
      const rgb =
        (Math.round((clamp255(p.r) * tint.r) / 255) << 16) |
        (Math.round((clamp255(p.g) * tint.g) / 255) << 8) |
        Math.round((clamp255(p.b) * tint.b) / 255);
      ctx.globalAlpha = state.opacity * alpha;
      ctx.save();
      ctx.translate(x, y);
      if (image && r) {
        const k = p.size / Math.max(r.width, r.height);
        // Spin is degrees clockwise on screen, as the box's y axis points down.
        if (p.spin !== 0) ctx.rotate((p.spin * Math.PI) / 180);
        ctx.tint = rgb;
        ctx.drawImage(
          image,
          r.x,
          r.y,
          r.width,
          r.height,
          (-r.width * k) / 2,
          (-r.height * k) / 2,
          r.width * k,
          r.height * k,
        );
      } else {
        const k = p.size / DOT_SIZE;
        ctx.scale(k, k);
        ctx.drawPart(SOFT_DOT_PART, 0, SOFT_DOT_PAINTER, rgb);
      }
      ctx.restore();
    }
    ctx.tint = 0xffffff;
  }

  /** A white soft dot painted once; null where no offscreen surface exists (dots are then gradients). */
  private static softDot(): TintSurface | null {
    return TintCache.shared("particle-soft-dot", DOT_SIZE, DOT_SIZE, (ctx) => {
      const c = DOT_SIZE / 2;
      const g = ctx.createRadialGradient(c, c, 0, c, c, c);
      g.addColorStop(0, "rgba(255,255,255,1)");
      g.addColorStop(0.4, "rgba(255,255,255,0.6)");
      g.addColorStop(1, "rgba(255,255,255,0)");
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, DOT_SIZE, DOT_SIZE);
    });
  }
}

/** Where a particle is drawn, and in what colour, rewritten for each one. */
const drawnAt = new Vec2();
const drawnColor = new Color();

function clamp255(v: number): number {
  return Math.max(0, Math.min(255, v));
}

function quantize(v: number): number {
  return Math.min(255, Math.round(v / TINT_STEP) * TINT_STEP);
}

function varyColor(base: Color, variance: Color, spread: () => number): [number, number, number, number] {
  return [
    clamp255(base.r + variance.r * spread()),
    clamp255(base.g + variance.g * spread()),
    clamp255(base.b + variance.b * spread()),
    clamp255(base.a + variance.a * spread()),
  ];
}

ComponentRegistry.register("ParticleSystem", ParticleSystem);
