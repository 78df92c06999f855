import { AffineTransform } from "../core/AffineTransform";
import { Color } from "../core/Color";
import { type Director, director as defaultDirector, type FrameSystem } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import { makeLocalCanvas } from "../core/makeOffscreenCanvas";
import type { RenderClipper } from "../core/RenderClipper";
import { RenderComponent } from "../core/RenderComponent";
import type { Scene } from "../core/Scene";
import { Log } from "../log/Log";
import { Camera, CameraClearFlags } from "./Camera";
import { CameraGroups } from "./CameraGroups";
import { CssColour } from "./CssColour";
import { CLIP, DisplayList, type RenderItem, UNCLIP } from "./DisplayList";
import { GLBatcher, type QuadRect } from "./GLBatcher";
import { GLDrawContext } from "./GLDrawContext";
import { PartAtlas } from "./PartAtlas";
import { type CachedPicture, PictureCache, type PictureCanvas } from "./PictureCache";
import { ProbeContext } from "./ProbeContext";

/** Whether a side at `v` pixels draws no partly covered pixels: on a whole pixel, or outside 0 … size. */
function sharpEdge(v: number, size: number): boolean {
  return v <= 0 || v >= size || Math.abs(v - Math.round(v)) < 1e-4;
}

interface OpenClip {
  picture: CachedPicture | null;
  readonly m: AffineTransform;
}

/**
 * The "render" phase system that draws the running scene with WebGL 2; it draws what `CanvasRenderer` draws,
 * from the same display list, in the same order, with the same letterbox, cameras, opacity, grey material
 * and clips.
 *
 * Components that only place pictures (`drawsTintedImagesOnly`, sprites) become textured quads tinted on
 * the GPU, batched while they share up to eight textures (an atlas page is one texture). Components that
 * draw in parts (`drawsParts`: skeletons, damage numbers, particles, motion streaks) place quads of part
 * pictures painted once into the `PartAtlas`. Every other component (labels, vector drawings) is drawn into
 * a picture painted by the canvas 2D code and kept until what it draws changes (`PictureCache`; owners that
 * draw the same thing share one). A clip draws its shape's picture into the stencil buffer; draws inside it
 * pass only where every enclosing shape was drawn.
 */
export class WebGLRenderer implements FrameSystem {
  /**
   * Part pictures a frame paints at most (each a canvas painting, a read of its pixels and an upload); a
   * component with more parts not painted yet is drawn whole into a picture meanwhile.
   */
  static readonly PARTS_PAINTED_PER_FRAME = PartAtlas.RENDERER_PAINTS_PER_FRAME;
  /** Drawn frames between two steps made ahead (see `stepsMadeAhead`). */
  static readonly AHEAD_FRAMES_APART = 12;
  readonly priority = 0;
  private readonly batcher: GLBatcher;
  private readonly pictures: PictureCache;
  private readonly parts: PartAtlas;
  private readonly picturesCtx: GLDrawContext;
  private readonly probe: ProbeContext;
  private readonly list = new DisplayList();
  private readonly cameraGroups = new CameraGroups();
  private readonly screen = new AffineTransform();
  private readonly cameraView = new AffineTransform();
  /** The frame's cameras, written again each frame. */
  private readonly cameraList: Camera[] = [];
  private readonly m = new AffineTransform();
  /** Where a cached picture goes, kept so its quad is handed no fractions (see `GLBatcher.quadRect`). */
  private readonly pictureRect: QuadRect = { sx: 0, sy: 0, sw: 0.5, sh: 0.5, x: 0.5, y: 0.5, w: 0.5, h: 0.5 };
  private readonly plainState = { opacity: 1, color: Color.WHITE, time: 0 };
  private readonly state = { opacity: 1, color: Color.WHITE, time: 0 };
  private readonly clips: OpenClip[] = [];
  private clipDepth = 0;
  private readonly failedDraws = new WeakSet<object>();
  private attachedTo: Director | null = null;
  /** The component or clipper whose picture is being painted (painters made once, no closure per draw). */
  private painting: RenderComponent | null = null;
  private clipping: RenderClipper | null = null;
  private readonly paintComponent = (ctx: DrawContext): void => {
    this.painting?.draw(ctx, this.state);
  };
  private readonly paintClip = (ctx: DrawContext): void => {
    if (!this.clipping) return;
    ctx.beginPath();
    this.clipping.clip(ctx);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, 1 << 14, 1 << 14);
  };
  private width = 0;
  private height = 0;
  /** The scene the last frame drew (or painted, in the scene's first frame). */
  private drawnScene: Scene | null = null;

  constructor(
    readonly gl: WebGL2RenderingContext,
    private readonly source: Director = defaultDirector,
    makeCanvas: (w: number, h: number) => PictureCanvas | null = makeLocalCanvas,
    partsPaintedPerFrame = WebGLRenderer.PARTS_PAINTED_PER_FRAME,
  ) {
    this.batcher = new GLBatcher(gl);
    this.pictures = new PictureCache(this.batcher, makeCanvas);
    const measureCanvas = makeCanvas(1, 1);
    const measure = (measureCanvas?.getContext("2d") as CanvasRenderingContext2D | null) ?? null;
    const measureText = (font: string, text: string): TextMetrics => {
      if (!measure) return { width: text.length * 6 } as TextMetrics;
      if (measure.font !== font) measure.font = font;
      return measure.measureText(text);
    };
    this.probe = new ProbeContext(measureText);
    // the atlas probes its parts apart from the frame's probe, which may be in use when a part is painted
    this.parts = new PartAtlas(this.batcher, new ProbeContext(measureText), makeCanvas);
    this.parts.paintsPerFrame = partsPaintedPerFrame;
    this.picturesCtx = new GLDrawContext(this.batcher, this.parts, (font, text) => measureText(font, text).width);
    // a GL's first upload of a canvas prepares what such uploads need: paid here, not by the first frame
    const first = makeCanvas(1, 1);
    if (first?.getContext("2d")) {
      const picture = { texture: gl.createTexture()!, width: 1, height: 1 };
      this.batcher.upload(picture, first as TexImageSource);
      this.batcher.release(picture);
    }
  }

  /**
   * The draw states a frame may need beyond the plain one (which the batcher builds when made), and the atlas's
   * first page, made ahead one step at a time, some frames apart, in frames with room to spare
   * (`Director.claimSpareStep`): a GL builds each on first use, on a software GL in 10–50 ms of the frame that
   * first needs it (a clip, an additive glow, the first skeleton's parts).
   */
  private readonly aheadSteps: readonly (() => void)[] = [
    () => this.partsAhead(),
    () => this.drawAhead(true, 0),
    () => this.drawAhead(false, this.gl.INCR),
    () => this.drawAhead(false, this.gl.DECR),
    () => this.drawAhead(false, -1),
    () => this.drawAhead(true, -1),
  ];
  private aheadDone = 0;
  /** The drawn frame of the last step made ahead. */
  private aheadAt = Number.NEGATIVE_INFINITY;
  /**
   * After the frame's update (its drawing not begun), one step made ahead in a frame with room to spare, at most
   * one every `AHEAD_FRAMES_APART` drawn frames: each adds its GL work to the frame's own.
   */
  private readonly aheadSystem: FrameSystem = {
    priority: 300,
    update: () => {
      if (this.aheadDone >= this.aheadSteps.length || this.gl.isContextLost()) return;
      const drawn = this.source.getDrawnFrames();
      if (drawn - this.aheadAt < WebGLRenderer.AHEAD_FRAMES_APART || !this.source.claimSpareStep()) return;
      this.aheadAt = drawn;
      this.aheadSteps[this.aheadDone++]!();
      this.gl.flush();
    },
  };

  /** Steps made ahead so far (draw states, the atlas's first page). */
  get stepsMadeAhead(): number {
    return this.aheadDone;
  }

  /** Whether every draw state and the atlas's first page are made (`aheadSteps`). */
  get preparedAhead(): boolean {
    return this.aheadDone >= this.aheadSteps.length;
  }

  /**
   * One invisible draw: `additive` or not; `stencilOp` 0 outside any clip, INCR / DECR writing a clip's shape
   * into the stencil, -1 inside a clip.
   */
  private drawAhead(additive: boolean, stencilOp: number): void {
    const gl = this.gl;
    const batcher = this.batcher;
    batcher.flush();
    if (stencilOp !== 0) {
      gl.enable(gl.STENCIL_TEST);
      gl.stencilFunc(gl.EQUAL, stencilOp === -1 ? 1 : 0, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, stencilOp === -1 ? gl.KEEP : stencilOp);
    }
    if (stencilOp > 0) {
      gl.colorMask(false, false, false, false);
      batcher.setMaskMode(true);
    }
    batcher.setAdditive(additive);
    batcher.invisibleQuad();
    batcher.setAdditive(false);
    if (stencilOp > 0) {
      batcher.setMaskMode(false);
      gl.colorMask(true, true, true, true);
    }
    gl.disable(gl.STENCIL_TEST);
  }

  private partsAhead(): void {
    const page = this.parts.preparePage();
    // drawn from once, so the GL clears the page's storage now rather than when the first part is drawn
    if (page) this.batcher.invisibleQuad(page);
  }

  /** Counts since the renderer was made (pictures and parts painted) and of the last frame (draw calls). */
  stats(): { paintedParts: number; paintedPictures: number; cachedPictures: number; drawCalls: number } {
    return {
      paintedParts: this.parts.painted,
      paintedPictures: this.pictures.painted,
      cachedPictures: this.pictures.size,
      drawCalls: this.batcher.drawCalls,
    };
  }

  /** Draw calls of the last frame. */
  get drawCalls(): number {
    return this.batcher.drawCalls;
  }

  /** Cached pictures held now. */
  get cachedPictures(): number {
    return this.pictures.size;
  }

  attach(): void {
    if (this.attachedTo) return;
    this.source.addSystem("render", this);
    this.source.addSystem("afterUpdate", this.aheadSystem);
    this.attachedTo = this.source;
  }

  detach(): void {
    this.attachedTo?.removeSystem("render", this);
    this.attachedTo?.removeSystem("afterUpdate", this.aheadSystem);
    this.attachedTo = null;
  }

  update(): void {
    this.render();
  }

  /** Draws one frame of the running scene. */
  render(): void {
    const gl = this.gl;
    if (gl.isContextLost()) return;
    const scene = this.source.getScene();
    // The first frame of a scene paints what it shows (pictures, parts: on a software GL tens of milliseconds
    // beside the scene's launch in that frame) and draws nothing, so the page shows the last frame once more
    // and waits for no drawing of its own; the next frame draws the scene from what is painted.
    const paintOnly = scene !== null && scene !== this.drawnScene && this.source.isInFrame;
    this.drawnScene = scene;
    const view = this.source.view;
    const dpr = view.getDevicePixelRatio();
    const vp = view.fit.viewport;
    const design = view.designSize;
    const W = gl.drawingBufferWidth;
    const H = gl.drawingBufferHeight;
    this.width = W;
    this.height = H;

    gl.viewport(0, 0, W, H);
    gl.disable(gl.SCISSOR_TEST);
    gl.disable(gl.STENCIL_TEST);
    gl.colorMask(true, true, true, true);
    gl.stencilMask(0xff);
    gl.clearColor(0, 0, 0, 1);
    gl.clearStencil(0);
    if (!paintOnly) gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    gl.enable(gl.SCISSOR_TEST);
    const sx = Math.round(vp.x * dpr);
    const sy = Math.round(vp.y * dpr);
    gl.scissor(sx, H - sy - Math.round(vp.height * dpr), Math.round(vp.width * dpr), Math.round(vp.height * dpr));
    this.clipDepth = 0;
    this.clips.length = 0;
    this.batcher.begin(W, H);
    this.batcher.discarding = paintOnly;
    this.pictures.beginFrame();
    this.parts.beginFrame();

    const s = view.fit.scale * dpr;
    const screen = this.screen.set(s, 0, 0, -s, vp.x * dpr, (vp.y + vp.height) * dpr);
    if (scene) {
      const list = this.list;
      const time = this.source.getTotalTime();
      this.state.time = time;
      this.plainState.time = time;
      const cameras = Camera.drawOrder(this.cameraList);
      if (cameras.length === 0) {
        // one implicit camera: the boxes are made in drawing-buffer pixels at once, and what lies wholly
        // outside the design area (the scissor) is left out
        list.buildCulled(scene, screen, vp, dpr);
        this.replay(list.items, list.length, null, null);
      } else {
        list.build(scene);
        for (const cam of cameras) {
          if (cam.clearFlags & CameraClearFlags.COLOR) {
            const c = cam.backgroundColor;
            const rgb = (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b);
            // a clear replaces what is below, so it is drawn opaque whatever its alpha
            this.batcher.quad(this.batcher.white, screen, 0, 0, 1, 1, 0, 0, design.width, design.height, rgb, 1, false);
          }
          this.replay(
            list.items,
            list.length,
            this.cameraView.setMultiply(screen, cam.viewMatrix),
            this.cameraGroups.of(cam),
          );
        }
      }
    }
    this.batcher.flush();
    this.batcher.discarding = false;
    gl.disable(gl.STENCIL_TEST);
    gl.disable(gl.SCISSOR_TEST);
    // the pictures uploaded are sent now, so the GL makes them before the next frame, which draws from them
    if (paintOnly) gl.flush();
  }

  /** Draws the display list through one camera (`view` null: the boxes are already in pixels); `groups` null draws every group. */
  private replay(
    items: readonly RenderItem[],
    count: number,
    view: AffineTransform | null,
    groups: Set<string> | null,
  ): void {
    for (let i = 0; i < count; i++) {
      const item = items[i]!;
      if (item.kind === CLIP) {
        if (groups && !CameraGroups.overlap(item.groups, groups)) {
          i = item.end;
          continue;
        }
        const m = this.boxOf(i, view);
        for (const clipper of item.clippers) this.pushClip(clipper, m);
      } else if (item.kind === UNCLIP) {
        // the matching CLIP opened one level per clipper
        const open = items[item.end]!;
        for (let k = 0; k < open.clippers.length; k++) this.popClip();
      } else {
        if (groups && !groups.has(item.group)) continue;
        this.drawItem(item.comp!, item, this.boxOf(i, view));
      }
    }
  }

  /** Item i's box in drawing-buffer pixels, through `view` when one is given (the renderer's one matrix). */
  private boxOf(i: number, view: AffineTransform | null): AffineTransform {
    const b = this.list.boxes;
    const o = 6 * i;
    const m = this.m.set(b[o]!, b[o + 1]!, b[o + 2]!, b[o + 3]!, b[o + 4]!, b[o + 5]!);
    return view ? m.setMultiply(view, m) : m;
  }

  private drawItem(comp: RenderComponent, item: RenderItem, m: AffineTransform): void {
    try {
      if (comp.drawsTintedImagesOnly) {
        const ctx = this.picturesCtx;
        ctx.resetStack();
        ctx.m.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
        ctx.globalAlpha = item.opacity;
        const c = item.color;
        ctx.tint = (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b);
        ctx.grey = comp.grayscale;
        this.plainState.opacity = item.opacity;
        comp.draw(ctx.asDrawContext(), this.plainState);
        return;
      }
      const state = this.state;
      state.opacity = item.opacity;
      state.color = item.color;
      if (comp.drawsParts) {
        const ctx = this.picturesCtx;
        ctx.resetStack();
        ctx.m.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
        ctx.globalAlpha = item.opacity;
        ctx.tint = 0xffffff;
        ctx.grey = comp.grayscale;
        ctx.beginParts();
        comp.drawParts(ctx, state);
        const drawnAnotherWay = ctx.endParts();
        ctx.resetStack();
        // Parts beyond the frame's count of paintings: this frame the component is drawn whole into a picture
        // (what its parts draw, see `drawsParts`), and its parts are painted by the frames after.
        if (!drawnAnotherWay) return;
      }
      const probe = this.probe;
      probe.reset(0);
      comp.draw(probe.asDrawContext(), state);
      if (probe.plainRect && this.drawPlainRect(probe, m, item.opacity, comp.grayscale)) return;
      this.painting = comp;
      const picture = this.pictures.pictureFor(comp, probe, m, this.width, this.height, this.paintComponent);
      this.painting = null;
      if (!picture?.picture) return;
      const r = this.pictureRect;
      r.sx = 0;
      r.sy = 0;
      r.sw = picture.w * picture.k;
      r.sh = picture.h * picture.k;
      r.x = picture.x;
      r.y = picture.y;
      r.w = picture.w;
      r.h = picture.h;
      this.batcher.quadRect(picture.picture, m, r, 0xffffff, Math.round(item.opacity * 255), comp.grayscale);
    } catch (e) {
      this.picturesCtx.endParts();
      this.picturesCtx.resetStack();
      this.failed(comp, "draw", e);
    }
  }

  /**
   * A drawing that is one plain rectangle (`ProbeContext.plainRect`) as a flat quad, no picture painted or
   * uploaded: when it lands on the drawing buffer's axes and each side is on a whole pixel or outside the
   * buffer, the quad covers exactly the pixels the canvas fills. False (nothing drawn) otherwise.
   */
  private drawPlainRect(probe: ProbeContext, m: AffineTransform, opacity: number, grey: boolean): boolean {
    if (m.b !== 0 || m.c !== 0) return false;
    const colour = CssColour.parse(probe.rectStyle);
    if (colour < 0) return false;
    const x0 = m.a * probe.rectX0 + m.tx;
    const x1 = m.a * probe.rectX1 + m.tx;
    const y0 = m.d * probe.rectY0 + m.ty;
    const y1 = m.d * probe.rectY1 + m.ty;
    if (!sharpEdge(x0, this.width) || !sharpEdge(x1, this.width)) return false;
    if (!sharpEdge(y0, this.height) || !sharpEdge(y1, this.height)) return false;
    const alpha = ((colour >>> 24) / 255) * probe.rectAlpha * opacity;
    // the white picture's one pixel onto the rectangle, from a kept rectangle (see `GLBatcher.quadRect`)
    const r = this.pictureRect;
    r.sx = 0;
    r.sy = 0;
    r.sw = 1;
    r.sh = 1;
    r.x = probe.rectX0;
    r.y = probe.rectY0;
    r.w = probe.rectX1 - probe.rectX0;
    r.h = probe.rectY1 - probe.rectY0;
    this.batcher.quadRect(this.batcher.white, m, r, colour & 0xffffff, Math.round(alpha * 255), grey);
    return true;
  }

  private pushClip(clipper: RenderClipper, m: AffineTransform): void {
    const gl = this.gl;
    let picture: CachedPicture | null = null;
    try {
      const probe = this.probe;
      probe.reset(1);
      probe.beginPath();
      clipper.clip(probe.asDrawContext());
      this.clipping = clipper;
      picture = this.pictures.pictureFor(clipper, probe, m, this.width, this.height, this.paintClip);
      this.clipping = null;
    } catch (e) {
      this.failed(clipper, "clip", e);
    }
    let open = this.clips[this.clipDepth];
    if (!open) {
      open = { picture: null, m: new AffineTransform() };
      this.clips[this.clipDepth] = open;
    }
    open.picture = picture;
    open.m.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.stencil(open, gl.INCR);
    this.clipDepth++;
    gl.stencilFunc(gl.EQUAL, this.clipDepth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  private popClip(): void {
    if (this.clipDepth === 0) return;
    const gl = this.gl;
    const open = this.clips[this.clipDepth - 1]!;
    this.stencil(open, gl.DECR);
    this.clipDepth--;
    if (this.clipDepth === 0) {
      this.batcher.flush();
      gl.disable(gl.STENCIL_TEST);
    } else {
      gl.stencilFunc(gl.EQUAL, this.clipDepth, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
    }
  }

  /** Draws a clip's shape into the stencil only, stepping its pixels one level up or down. */
  private stencil(open: OpenClip, op: number): void {
    const gl = this.gl;
    const batcher = this.batcher;
    batcher.flush();
    gl.enable(gl.STENCIL_TEST);
    const p = open.picture;
    if (!p?.picture) return;
    gl.colorMask(false, false, false, false);
    gl.stencilFunc(gl.EQUAL, this.clipDepth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, op);
    batcher.setMaskMode(true);
    batcher.quad(p.picture, open.m, 0, 0, p.w * p.k, p.h * p.k, p.x, p.y, p.w, p.h, 0xffffff, 1, false);
    batcher.setMaskMode(false);
    gl.colorMask(true, true, true, true);
  }

  private failed(comp: RenderComponent | RenderClipper, what: string, e: unknown): void {
    if (this.failedDraws.has(comp)) return;
    this.failedDraws.add(comp);
    const name = comp instanceof RenderComponent ? comp.name : comp.node.name;
    Log.error(`[WebGLRenderer] ${what} of ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
