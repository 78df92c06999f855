import type { SpriteFrame } from "../asset/SpriteFrame";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import type { DrawContext } from "../core/DrawContext";
import type { RenderClipper } from "../core/RenderClipper";
import { Sprite } from "./Sprite";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  /** The box of a sprite frame (its trimmed region within the node), not its alpha. */
  IMAGE_STENCIL = 2,
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Half the side of the square an inverted mask cuts its shape out of, in design pixels. */
const OUTER = 1e6;

/**
 * Clips the node's children to a shape that follows the node's size at every frame (so an animated size
 * animates the clip): its box, the ellipse inscribed in it (drawn as a polygon of `segments` sides), or
 * the box of a sprite frame (`spriteFrame`, else the frame of a sprite on the same node; the whole box when
 * neither). `inverted` clips to everything outside the shape. `containsLocal` answers hit tests: exact for
 * the box and the ellipse, with `inverted` honoured.
 */
export class Mask extends Component implements RenderClipper {
  static readonly Type = MaskType;
  readonly isClipper = true as const;

  type = MaskType.RECT;
  inverted = false;
  /** Kept for prefabs that set it; clipping uses the frame's box, not its pixels. */
  alphaThreshold = 0.1;
  spriteFrame: SpriteFrame | null = null;
  private _segments = 64;

  get segments(): number {
    return this._segments;
  }

  /** Sides of the ellipse's polygon: 3 or more. */
  set segments(v: number) {
    this._segments = Number.isFinite(v) ? Math.max(3, Math.round(v)) : 64;
  }

  /** The shape's box in content-box coordinates (top-left origin, y down). */
  private shapeBox(): Box {
    const w = this.node.width;
    const h = this.node.height;
    if (this.type !== MaskType.IMAGE_STENCIL) return { x: 0, y: 0, w, h };
    const frame = this.spriteFrame ?? this.node.getComponent(Sprite)?.spriteFrame ?? null;
    if (!frame) return { x: 0, y: 0, w, h };
    const rw = frame.rect.width;
    const rh = frame.rect.height;
    const ow = frame.originalSize.width > 0 ? frame.originalSize.width : rw;
    const oh = frame.originalSize.height > 0 ? frame.originalSize.height : rh;
    if (ow <= 0 || oh <= 0) return { x: 0, y: 0, w, h };
    const kx = w / ow;
    const ky = h / oh;
    return {
      x: ((ow - rw) / 2 + frame.offset.x) * kx,
      y: ((oh - rh) / 2 - frame.offset.y) * ky,
      w: rw * kx,
      h: rh * ky,
    };
  }

  clip(ctx: DrawContext): void {
    const b = this.shapeBox();
    ctx.beginPath();
    if (this.inverted) ctx.rect(-OUTER, -OUTER, OUTER * 2, OUTER * 2);
    if (this.type === MaskType.ELLIPSE) {
      const cx = b.x + b.w / 2;
      const cy = b.y + b.h / 2;
      const n = this._segments;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2;
        const x = cx + (b.w / 2) * Math.cos(a);
        const y = cy + (b.h / 2) * Math.sin(a);
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
    } else {
      ctx.rect(b.x, b.y, b.w, b.h);
    }
    if (this.inverted) ctx.clip("evenodd");
    else ctx.clip();
  }

  /** A point relative to the anchor point in node space (y up). */
  containsLocal(x: number, y: number): boolean {
    const n = this.node;
    const b = this.shapeBox();
    // Content-box coordinates, y down, like the shape box.
    const px = x + n.anchorX * n.width;
    const py = (1 - n.anchorY) * n.height - y;
    let inside: boolean;
    if (b.w <= 0 || b.h <= 0) inside = false;
    else if (this.type === MaskType.ELLIPSE) {
      const dx = (px - (b.x + b.w / 2)) / (b.w / 2);
      const dy = (py - (b.y + b.h / 2)) / (b.h / 2);
      inside = dx * dx + dy * dy <= 1;
    } else {
      inside = px >= b.x && px <= b.x + b.w && py >= b.y && py <= b.y + b.h;
    }
    return this.inverted ? !inside : inside;
  }
}

ComponentRegistry.register("Mask", Mask);
