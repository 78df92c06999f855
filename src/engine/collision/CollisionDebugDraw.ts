import type { DrawContext } from "../core/DrawContext";
import { type DrawState, RenderComponent } from "../core/RenderComponent";
import type { Collider } from "./Collider";

/** What the debug drawing reads from the collision manager. */
export interface CollisionDebugSource {
  readonly enabledDebugDraw: boolean;
  readonly enabledDrawBoundingBox: boolean;
  getColliders(): readonly Collider[];
  isInContact(collider: Collider): boolean;
}

const SHAPE_COLOR = "rgba(255,255,255,0.9)";
const CONTACT_COLOR = "rgba(255,64,64,0.95)";
const BOX_COLOR = "rgba(64,160,255,0.9)";

/**
 * Outlines every collider's world shape (red while it touches another) and, when asked, its world bounding box.
 * The collision manager puts it on a node of the running scene; world points are brought into the node's
 * content box, so it draws right wherever that node sits.
 */
export class CollisionDebugDraw extends RenderComponent {
  source: CollisionDebugSource | null = null;

  override draw(ctx: DrawContext, state: DrawState): void {
    const src = this.source;
    if (!src || (!src.enabledDebugDraw && !src.enabledDrawBoundingBox)) return;
    const node = this.node;
    const inv = node.getWorldMatrix().invert();
    const left = node.anchorX * node.width;
    const top = (1 - node.anchorY) * node.height;
    const radiusScale = Math.hypot(inv.a, inv.b);
    const pathTo = (x: number, y: number, first: boolean) => {
      const p = inv.apply(x, y);
      if (first) ctx.moveTo(p.x + left, top - p.y);
      else ctx.lineTo(p.x + left, top - p.y);
    };
    ctx.globalAlpha = state.opacity;
    ctx.lineWidth = 1;
    for (const collider of src.getColliders()) {
      const w = collider.world;
      if (!w) continue;
      if (src.enabledDebugDraw) {
        ctx.strokeStyle = src.isInContact(collider) ? CONTACT_COLOR : SHAPE_COLOR;
        ctx.beginPath();
        if (w.shape === "polygon") {
          for (let i = 0; i < w.points.length; i++) pathTo(w.points[i]!.x, w.points[i]!.y, i === 0);
          ctx.closePath();
        } else {
          const c = inv.apply(w.position.x, w.position.y);
          ctx.arc(c.x + left, top - c.y, w.radius * radiusScale, 0, Math.PI * 2);
        }
        ctx.stroke();
      }
      if (src.enabledDrawBoundingBox) {
        const b = w.aabb;
        ctx.strokeStyle = BOX_COLOR;
        ctx.beginPath();
        pathTo(b.xMin, b.yMin, true);
        pathTo(b.xMax, b.yMin, false);
        pathTo(b.xMax, b.yMax, false);
        pathTo(b.xMin, b.yMax, false);
        ctx.closePath();
        ctx.stroke();
      }
    }
  }
}
