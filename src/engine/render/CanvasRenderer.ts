import { AffineTransform } from "../core/AffineTransform";
import type { Color } from "../core/Color";
import { type Director, director as defaultDirector, type FrameSystem } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import type { Node } from "../core/Node";
import { isRenderClipper, type RenderClipper } from "../core/RenderClipper";
import { RenderComponent } from "../core/RenderComponent";
import { Log } from "../log/Log";
import { Camera, CameraClearFlags } from "./Camera";

/** A context that has the CSS `filter` property (most browser contexts; not part of `DrawContext`). */
type FilterContext = DrawContext & { filter: string };

function hasFilter(ctx: DrawContext): ctx is FilterContext {
  return "filter" in ctx;
}

const DRAW = 0;
const CLIP = 1;
const UNCLIP = 2;

interface DrawItem {
  kind: typeof DRAW;
  comp: RenderComponent;
  /** Content box (origin top-left, y down) to world. */
  box: AffineTransform;
  opacity: number;
  color: Color;
  group: string;
}

interface ClipItem {
  kind: typeof CLIP;
  clippers: RenderClipper[];
  box: AffineTransform;
  /** Groups of the draws inside the clip, so a camera that draws none of them skips it. */
  groups: Set<string>;
  /** Index of the matching UNCLIP item. */
  end: number;
}

interface UnclipItem {
  kind: typeof UNCLIP;
}

type RenderItem = DrawItem | ClipItem | UnclipItem;

/**
 * The "render" phase system that draws the running scene into a Canvas 2D context.
 *
 * Each frame: the whole backing store (frame size × device pixel ratio) is filled black, which leaves the
 * letterbox bars black; drawing is clipped to the design area, scaled uniformly into the frame. The tree is
 * walked once in draw order (`sortedChildren`: zIndex, then sibling order; a node before its children),
 * skipping inactive nodes and subtrees whose cascaded opacity is 0. Then each camera in depth order (or one
 * implicit camera at the screen centre, zoom 1, drawing every group, when no camera is enabled) clears when
 * its flags say so and draws the components of the nodes in its groups.
 *
 * For each enabled `RenderComponent` the context is saved, its transform set to the node's content box
 * (origin top-left, x right, y down, one unit per design pixel), `globalAlpha` set to the cascaded opacity,
 * `filter` set to "grayscale(1)" for a grey component where the context supports filters, and restored
 * after `draw`, so a component may leave any state behind. Since `globalAlpha` already carries the opacity,
 * `state.opacity` is for drawing that bypasses it.
 *
 * Cascaded opacity: a node's own opacity/255 times what its parent passes on; a parent whose
 * `cascadeOpacity` is false passes on 1, so the chain starts again below it.
 *
 * An enabled `RenderClipper` on a node clips the node's children, for every camera that draws one of them:
 * save, transform to the node's box, `beginPath`, `clip(ctx)`, children, restore. The clipper builds the
 * path and calls `ctx.clip` itself (an inverted mask included).
 */
export class CanvasRenderer implements FrameSystem {
  readonly priority = 0;
  private readonly failedDraws = new WeakSet<object>();
  private attachedTo: Director | null = null;

  constructor(
    private readonly ctx: DrawContext,
    private readonly source: Director = defaultDirector,
  ) {}

  /** Adds the renderer to the director's render phase. */
  attach(): void {
    if (this.attachedTo) return;
    this.source.addSystem("render", this);
    this.attachedTo = this.source;
  }

  detach(): void {
    this.attachedTo?.removeSystem("render", this);
    this.attachedTo = null;
  }

  update(): void {
    this.render();
  }

  /** Draws one frame of the running scene. */
  render(): void {
    const ctx = this.ctx;
    const view = this.source.view;
    const frame = view.getFrameSize();
    const dpr = view.getDevicePixelRatio();
    const vp = view.getViewportRect();
    const design = view.getDesignResolutionSize();

    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = "#000000";
    ctx.fillRect(0, 0, frame.width * dpr, frame.height * dpr);

    ctx.save();
    ctx.beginPath();
    ctx.rect(vp.x * dpr, vp.y * dpr, vp.width * dpr, vp.height * dpr);
    ctx.clip();

    // Design pixels (y up) to backing-store pixels (y down).
    const s = view.getScale() * dpr;
    const screen = new AffineTransform(s, 0, 0, -s, vp.x * dpr, (vp.y + vp.height) * dpr);

    const scene = this.source.getScene();
    if (scene) {
      const items: RenderItem[] = [];
      this.collect(scene, null, 1, items, []);
      const time = this.source.getTotalTime();
      const cameras = Camera.cameras;
      if (cameras.length === 0) {
        this.replay(items, screen, null, time);
      } else {
        for (const cam of cameras) {
          if (cam.clearFlags & CameraClearFlags.COLOR) {
            ctx.setTransform(screen.a, screen.b, screen.c, screen.d, screen.tx, screen.ty);
            ctx.globalAlpha = 1;
            ctx.clearRect(0, 0, design.width, design.height);
            ctx.fillStyle = cam.backgroundColor.toCss();
            ctx.fillRect(0, 0, design.width, design.height);
          }
          this.replay(items, screen.multiply(cam.getViewMatrix()), new Set(cam.cullingGroups), time);
        }
      }
    }

    ctx.restore();
  }

  /** Appends the node's subtree to the display list in draw order. */
  private collect(
    node: Node,
    parentWorld: AffineTransform | null,
    inherited: number,
    out: RenderItem[],
    openClips: ClipItem[],
  ): void {
    if (!node.activeInHierarchy) return;
    const world = parentWorld ? parentWorld.multiply(node.getLocalMatrix()) : node.getWorldMatrix();
    const opacity = (node.opacity / 255) * inherited;
    let box: AffineTransform | null = null;
    const boxOf = (): AffineTransform => {
      box ??= world.multiply(
        new AffineTransform(1, 0, 0, -1, -node.anchorX * node.width, (1 - node.anchorY) * node.height),
      );
      return box;
    };

    if (opacity > 0) {
      for (const c of node.components) {
        if (!(c instanceof RenderComponent) || !c.enabledInHierarchy) continue;
        out.push({ kind: DRAW, comp: c, box: boxOf(), opacity, color: node.color, group: node.group });
        openClips[openClips.length - 1]?.groups.add(node.group);
      }
    }

    const passOn = node.cascadeOpacity ? opacity : 1;
    if (passOn <= 0 || node.childrenCount === 0) return;

    const clippers: RenderClipper[] = [];
    for (const c of node.components) if (isRenderClipper(c) && c.enabledInHierarchy) clippers.push(c);
    let clip: ClipItem | null = null;
    if (clippers.length > 0) {
      clip = { kind: CLIP, clippers, box: boxOf(), groups: new Set(), end: -1 };
      out.push(clip);
      openClips.push(clip);
    }
    for (const child of node.sortedChildren) this.collect(child, world, passOn, out, openClips);
    if (clip) {
      openClips.pop();
      clip.end = out.length;
      out.push({ kind: UNCLIP });
      const outer = openClips[openClips.length - 1];
      if (outer) for (const g of clip.groups) outer.groups.add(g);
    }
  }

  /** Draws the display list through one camera; `groups` null draws every group. */
  private replay(items: RenderItem[], view: AffineTransform, groups: Set<string> | null, time: number): void {
    const ctx = this.ctx;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (item.kind === CLIP) {
        if (groups && !overlaps(item.groups, groups)) {
          i = item.end;
          continue;
        }
        ctx.save();
        setTransform(ctx, view.multiply(item.box));
        for (const clipper of item.clippers) {
          ctx.beginPath();
          this.guard(clipper, "clip", () => clipper.clip(ctx));
        }
      } else if (item.kind === UNCLIP) {
        ctx.restore();
      } else {
        if (groups && !groups.has(item.group)) continue;
        ctx.save();
        setTransform(ctx, view.multiply(item.box));
        ctx.globalAlpha = item.opacity;
        if (item.comp.grayscale && hasFilter(ctx)) ctx.filter = "grayscale(1)";
        const comp = item.comp;
        this.guard(comp, "draw", () => comp.draw(ctx, { opacity: item.opacity, color: item.color, time }));
        ctx.restore();
      }
    }
  }

  /** Runs one component's drawing; a failure is logged once per component and the frame goes on. */
  private guard(comp: RenderComponent | RenderClipper, what: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      if (this.failedDraws.has(comp)) return;
      this.failedDraws.add(comp);
      const name = comp instanceof RenderComponent ? comp.name : comp.node.name;
      Log.error(`[CanvasRenderer] ${what} of ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

function setTransform(ctx: DrawContext, m: AffineTransform): void {
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

function overlaps(a: Set<string>, b: Set<string>): boolean {
  for (const g of a) if (b.has(g)) return true;
  return false;
}
