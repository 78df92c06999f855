import { AffineTransform } from "../core/AffineTransform";
import { Color } from "../core/Color";
import { type Director, director as defaultDirector, type FrameSystem } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import { makeLocalCanvas, makeOffscreenCanvas } from "../core/makeOffscreenCanvas";
import type { RenderClipper } from "../core/RenderClipper";
import type { DrawState } from "../core/RenderComponent";
import { RenderComponent } from "../core/RenderComponent";
import { Log } from "../log/Log";
import { Camera, CameraClearFlags } from "./Camera";
import { CameraGroups } from "./CameraGroups";
import { CanvasPartContext } from "./CanvasPartContext";
import { CanvasPartPages } from "./CanvasPartPages";
import { CommandContext } from "./CommandContext";
import type { CommandWriter } from "./CommandWriter";
import { CLIP, DisplayList, type RenderItem, UNCLIP } from "./DisplayList";
import { PartAtlas } from "./PartAtlas";
import type { PictureCanvas } from "./PictureCache";
import { ProbeContext } from "./ProbeContext";
import { RemoteCanvas } from "./RemoteCanvas";

/** A context that has the CSS `filter` property (most browser contexts; not part of `DrawContext`). */
type FilterContext = DrawContext & { filter: string };

function hasFilter(ctx: DrawContext): ctx is FilterContext {
  return "filter" in ctx;
}

/** Makes the offscreen canvases part pictures are painted on and kept in. */
export type PartCanvasFactory = (width: number, height: number) => PictureCanvas | null;

export interface CanvasRendererOptions {
  /**
   * Where part pictures are painted and kept, for components that draw in parts on a canvas
   * (`drawsPartsOnCanvas`); null draws every component with `draw`. By default: offscreen canvases when the
   * context is a browser's 2D context, the writer's surfaces when it is a `CommandContext`, null for any other
   * (recording and null contexts).
   */
  partCanvas?: PartCanvasFactory | null;
  /**
   * Where a part is painted to be read back (`getImageData`): `partCanvas` by default, or a local canvas when
   * those are drawn elsewhere (`RemoteCanvas`), which cannot give pixels back.
   */
  scratchCanvas?: PartCanvasFactory;
  /**
   * How many part pictures one frame paints at most (`PartAtlas.paintsPerFrame`); the parts beyond it are
   * drawn with `draw`'s shapes in that frame and painted in the next ones, so a frame that first shows a few
   * rigs does not paint all their pictures at once.
   */
  partsPaintedPerFrame?: number;
}

/**
 * A writer's surfaces as the canvases part pictures are kept in: a `RemoteCanvas` stands in for an offscreen
 * canvas wherever contexts of its own writer draw on it and from it (the one cast of the kind).
 */
function surfacesOf(writer: CommandWriter): PartCanvasFactory {
  return writer.makeCanvas as unknown as PartCanvasFactory;
}

/** True for a browser's own 2D context (of a page canvas or an offscreen one). */
function isBrowserContext(ctx: DrawContext): boolean {
  const g = globalThis as {
    CanvasRenderingContext2D?: abstract new () => unknown;
    OffscreenCanvasRenderingContext2D?: abstract new () => unknown;
  };
  return (
    (typeof g.CanvasRenderingContext2D === "function" && ctx instanceof g.CanvasRenderingContext2D) ||
    (typeof g.OffscreenCanvasRenderingContext2D === "function" && ctx instanceof g.OffscreenCanvasRenderingContext2D)
  );
}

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
 * For each enabled `RenderComponent` the transform is set to the node's content box (origin top-left, x
 * right, y down, one unit per design pixel), `globalAlpha` to the cascaded opacity and `filter` to
 * "grayscale(1)" for a grey component where the context supports filters. A component whose
 * `setsOwnDrawState` is true is drawn without save/restore (it sets every property it uses and leaves no
 * clip behind); any other is saved and restored around, so it may leave any state behind, and before it the
 * properties the former kind may have left are put back to the context's defaults. Since `globalAlpha`
 * already carries the opacity, `state.opacity` is for drawing that bypasses it.
 *
 * A component that draws in parts on a canvas (`drawsPartsOnCanvas`, skeletons) gets a `CanvasPartContext`
 * instead, when the renderer keeps part pictures (`CanvasRendererOptions.partCanvas`): each part is one
 * `drawImage` of its picture, painted once into a `PartAtlas` page; no save/restore around it either.
 *
 * An enabled `RenderClipper` on a node clips the node's children, for every camera that draws one of them:
 * save, transform to the node's box, `beginPath`, `clip(ctx)`, children, restore. The clipper builds the
 * path and calls `ctx.clip` itself (an inverted mask included).
 */
export class CanvasRenderer implements FrameSystem {
  /** Part pictures one frame paints at most by default (`CanvasRendererOptions.partsPaintedPerFrame`). */
  static PARTS_PAINTED_PER_FRAME = PartAtlas.RENDERER_PAINTS_PER_FRAME;
  readonly priority = 0;
  private readonly failedDraws = new WeakSet<object>();
  private attachedTo: Director | null = null;
  private readonly list = new DisplayList();
  private readonly screen = new AffineTransform();
  private readonly cameraView = new AffineTransform();
  /** The frame's cameras, written again each frame. */
  private readonly cameraList: Camera[] = [];
  private readonly m = new AffineTransform();
  private readonly state: DrawState = { opacity: 1, color: Color.WHITE, time: 0, preferBitmaps: true };
  private readonly cameraGroups = new CameraGroups();
  /** The filter the context has now, so it is written only when it changes. */
  private filter = "none";
  /** A component that keeps no save/restore has drawn since the context's properties were last defaults. */
  private leftState = false;
  /** The `globalAlpha` the context has now (-1: not known, after a restore or a component of its own). */
  private alpha = -1;
  /** Kept part pictures, when the renderer draws components in parts; null draws them with `draw`. */
  readonly parts: PartAtlas<PictureCanvas> | null;
  /** The pages of `parts`, when the canvas draws parts. */
  private readonly partPages: CanvasPartPages | null = null;
  private readonly partContext: CanvasPartContext | null;
  /** The context when it records: boxes go to it as they are in the list (no number boxed on the way). */
  private readonly recorder: CommandContext | null;

  constructor(
    private readonly ctx: DrawContext,
    private readonly source: Director = defaultDirector,
    options: CanvasRendererOptions = {},
  ) {
    this.recorder = ctx instanceof CommandContext ? ctx : null;
    const writer = this.recorder?.canvas.writer ?? null;
    const makeCanvas =
      options.partCanvas !== undefined
        ? options.partCanvas
        : isBrowserContext(ctx)
          ? makeOffscreenCanvas
          : writer
            ? surfacesOf(writer)
            : null;
    // a context that records draws its parts from its writer's surfaces: no canvas is made to measure with
    // (it would be made on the thread that draws, only to be dropped)
    const first = writer ? null : (makeCanvas?.(1, 1) ?? null);
    const remote = writer ?? (first instanceof RemoteCanvas ? first.writer : null);
    // a canvas drawn elsewhere gives no pixels back: parts are painted on a local one, where this thread has one
    const scratch = options.scratchCanvas ?? (remote ? (makeLocalCanvas(1, 1) ? makeLocalCanvas : null) : makeCanvas);
    if (makeCanvas && scratch) {
      const measure = remote
        ? null
        : ((first?.getContext("2d") as CanvasRenderingContext2D | null | undefined) ?? null);
      const measureText = (font: string, text: string): TextMetrics => {
        if (remote) return remote.measure(font, text);
        if (!measure) return { width: text.length * 6 } as TextMetrics;
        if (measure.font !== font) measure.font = font;
        return measure.measureText(text);
      };
      this.partPages = new CanvasPartPages(makeCanvas);
      this.parts = new PartAtlas(
        this.partPages,
        new ProbeContext(measureText),
        scratch,
        CanvasPartPages.PAGE_SIDE,
        CanvasPartPages.MAX_PAGES,
      );
      this.parts.paintsPerFrame = options.partsPaintedPerFrame ?? CanvasRenderer.PARTS_PAINTED_PER_FRAME;
      this.partContext = new CanvasPartContext(ctx, this.parts, this.partPages);
    } else {
      this.parts = null;
      this.partContext = null;
    }
  }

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
    const frame = view.frameSize;
    const dpr = view.getDevicePixelRatio();
    const vp = view.fit.viewport;
    const design = view.designSize;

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
    const s = view.fit.scale * dpr;
    const screen = this.screen.set(s, 0, 0, -s, vp.x * dpr, (vp.y + vp.height) * dpr);
    this.filter = "none";
    this.leftState = false;
    this.alpha = -1;
    if (hasFilter(ctx)) ctx.filter = "none";

    this.partPages?.flush();
    this.parts?.beginFrame();
    // parts wholly outside the clip to the design area are left out
    this.partContext?.setVisibleArea(vp.x * dpr, vp.y * dpr, (vp.x + vp.width) * dpr, (vp.y + vp.height) * dpr);
    const scene = this.source.getScene();
    if (scene) {
      const list = this.list;
      const items = list.items;
      const time = this.source.getTotalTime();
      const cameras = Camera.drawOrder(this.cameraList);
      if (cameras.length === 0) {
        // one implicit camera: the boxes are made in backing-store pixels at once
        // what lies wholly outside the design area cannot show (drawing is clipped to it)
        list.buildCulled(scene, screen, vp, dpr);
        this.replay(items, list.length, null, null, time);
      } else {
        list.build(scene);
        for (const cam of cameras) {
          if (cam.clearFlags & CameraClearFlags.COLOR) {
            ctx.setTransform(screen.a, screen.b, screen.c, screen.d, screen.tx, screen.ty);
            ctx.globalAlpha = 1;
            this.alpha = 1;
            ctx.clearRect(0, 0, design.width, design.height);
            ctx.fillStyle = cam.backgroundColor.toCss();
            ctx.fillRect(0, 0, design.width, design.height);
          }
          this.replay(
            items,
            list.length,
            this.cameraView.setMultiply(screen, cam.viewMatrix),
            this.cameraGroups.of(cam),
            time,
          );
        }
      }
    }

    ctx.restore();
  }

  /** Draws the display list through one camera (`view` null: the boxes are already in pixels); `groups` null draws every group. */
  private replay(
    items: readonly RenderItem[],
    count: number,
    view: AffineTransform | null,
    groups: Set<string> | null,
    time: number,
  ): void {
    const ctx = this.ctx;
    const state = this.state;
    state.time = time;
    for (let i = 0; i < count; i++) {
      const item = items[i]!;
      if (item.kind === CLIP) {
        if (groups && !CameraGroups.overlap(item.groups, groups)) {
          i = item.end;
          continue;
        }
        this.restoreDefaults();
        ctx.save();
        this.setBoxTransform(i, view);
        for (const clipper of item.clippers) {
          ctx.beginPath();
          this.clipWith(clipper);
        }
      } else if (item.kind === UNCLIP) {
        ctx.restore();
        this.alpha = -1;
        // restore brings back the filter of the save
        this.filter = "none";
      } else {
        if (groups && !groups.has(item.group)) continue;
        const comp = item.comp!;
        if (comp.drawsPartsOnCanvas && comp.drawsParts && this.parts?.canPaint) {
          this.drawInParts(comp, item, i, view);
          continue;
        }
        const own = comp.setsOwnDrawState;
        if (!own) {
          this.restoreDefaults();
          ctx.save();
        }
        this.setBoxTransform(i, view);
        if (item.opacity !== this.alpha || !own) {
          ctx.globalAlpha = item.opacity;
          this.alpha = item.opacity;
        }
        const filter = comp.grayscale ? "grayscale(1)" : "none";
        if (filter !== this.filter && hasFilter(ctx)) {
          ctx.filter = filter;
          this.filter = filter;
        }
        state.opacity = item.opacity;
        state.color = item.color;
        this.drawWith(comp, state);
        if (own) this.leftState = true;
        else {
          ctx.restore();
          this.filter = "none";
          this.alpha = -1;
        }
      }
    }
  }

  /** Draws a component in parts: no save/restore, the part context sets what it draws with. */
  private drawInParts(comp: RenderComponent, item: RenderItem, i: number, view: AffineTransform | null): void {
    const ctx = this.ctx;
    const pc = this.partContext!;
    const filter = comp.grayscale ? "grayscale(1)" : "none";
    if (filter !== this.filter && hasFilter(ctx)) {
      ctx.filter = filter;
      this.filter = filter;
    }
    const b = this.list.boxes;
    const o = 6 * i;
    const m = this.m.set(b[o]!, b[o + 1]!, b[o + 2]!, b[o + 3]!, b[o + 4]!, b[o + 5]!);
    if (view) m.setMultiply(view, m);
    pc.begin(m, item.opacity, comp.grayscale, this.alpha);
    const state = this.state;
    state.opacity = item.opacity;
    state.color = item.color;
    try {
      comp.drawParts(pc, state);
    } catch (e) {
      this.failed(comp, "drawParts", e);
    }
    pc.end();
    this.alpha = pc.nativeAlpha;
    if (pc.touchedStyles) this.leftState = true;
  }

  /** Sets the context's transform to item i's box, through `view` when one is given. */
  private setBoxTransform(i: number, view: AffineTransform | null): void {
    const b = this.list.boxes;
    const o = 6 * i;
    if (!view) {
      if (this.recorder) this.recorder.setTransformFrom(b, o);
      else this.ctx.setTransform(b[o]!, b[o + 1]!, b[o + 2]!, b[o + 3]!, b[o + 4]!, b[o + 5]!);
      return;
    }
    const m = this.m.set(b[o]!, b[o + 1]!, b[o + 2]!, b[o + 3]!, b[o + 4]!, b[o + 5]!);
    setTransform(this.ctx, m.setMultiply(view, m));
  }

  /** Puts back what a component drawn without save/restore may have changed, before one that expects defaults. */
  private restoreDefaults(): void {
    if (!this.leftState) return;
    this.leftState = false;
    const ctx = this.ctx;
    ctx.fillStyle = "#000000";
    ctx.strokeStyle = "#000000";
    ctx.lineWidth = 1;
    ctx.lineCap = "butt";
    ctx.lineJoin = "miter";
    ctx.font = "10px sans-serif";
    ctx.textAlign = "start";
    ctx.textBaseline = "alphabetic";
    ctx.shadowColor = "rgba(0, 0, 0, 0)";
    ctx.shadowBlur = 0;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 0;
    if (this.filter !== "none" && hasFilter(ctx)) {
      ctx.filter = "none";
      this.filter = "none";
    }
    this.partContext?.stylesReset();
  }

  private drawWith(comp: RenderComponent, state: DrawState): void {
    try {
      comp.draw(this.ctx, state);
    } catch (e) {
      this.failed(comp, "draw", e);
    }
  }

  private clipWith(clipper: RenderClipper): void {
    try {
      clipper.clip(this.ctx);
    } catch (e) {
      this.failed(clipper, "clip", e);
    }
  }

  /** A failure is logged once per component and the frame goes on. */
  private failed(comp: RenderComponent | RenderClipper, what: string, e: unknown): void {
    if (this.failedDraws.has(comp)) return;
    this.failedDraws.add(comp);
    const name = comp instanceof RenderComponent ? comp.name : comp.node.name;
    Log.error(`[CanvasRenderer] ${what} of ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

function setTransform(ctx: DrawContext, m: AffineTransform): void {
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}
