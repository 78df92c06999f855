/*
 * Runs the WebGL renderer on a fake GL context and recording canvases, and judges it by the quads
 * written to the vertex buffer and by its own counters. The small components at the end give it
 * different kinds of drawing: one picture, separate parts, a rectangle, text. Some tests call
 * `render()` for a single frame; those about scene launch and work made ahead attach the renderer
 * and let `director.tick` drive it. The director, its view and the `drawn` list are shared, so the
 * hooks put them back between tests.
 */
import { Component } from "../core/Component";
import { director } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import { setOffscreenCanvasFactory } from "../core/makeOffscreenCanvas";
import { Node } from "../core/Node";
import type { PartContext, PartPainter } from "../core/PartContext";
import { type DrawState, RenderComponent } from "../core/RenderComponent";
import { Scene } from "../core/Scene";
import { Camera } from "./Camera";
import type { PictureCanvas } from "./PictureCache";
import { RecordingContext } from "./RecordingContext";
import { WebGLRenderer } from "./WebGLRenderer";

/** A WebGL 2 context that draws nothing and keeps the corners of every quad drawn (drawing-buffer pixels). */
function fakeGl(
  width: number,
  height: number,
): { gl: WebGL2RenderingContext; quads: [number, number][][]; colours: number[]; clears: number[] } {
  const quads: [number, number][][] = [];
  /** Each quad's vertex colour (alpha << 24 | b << 16 | g << 8 | r). */
  const colours: number[] = [];
  /** One entry per clear of the drawing buffer. */
  const clears: number[] = [];
  const calls: Record<string, unknown> = {
    clear: (mask: number) => clears.push(mask),
    drawingBufferWidth: width,
    drawingBufferHeight: height,
    // Has to be given here: the proxy's fallback returns an object, which is truthy, so the
    // context would read as lost.
    isContextLost: () => false,
    getShaderParameter: () => true,
    getProgramParameter: () => true,
    // Quads are read from the upload, not from a draw call. `from` and `length` count 32-bit
    // elements of `data`, not bytes, and a quad takes 24 of them: 4 corners of 6 words, with x and
    // y in words 0 and 1 and the packed colour in word 4.
    bufferSubData: (_target: number, _at: number, data: Float32Array, from: number, length: number) => {
      // A second view on the same bytes, since the colour is an integer bit pattern that would be
      // meaningless read as a float.
      const words = new Uint32Array(data.buffer, data.byteOffset, data.length);
      for (let v = from; v < from + length; v += 24) {
        const q: [number, number][] = [];
        for (let k = 0; k < 4; k++) q.push([data[v + k * 6]!, data[v + k * 6 + 1]!]);
        quads.push(q);
        // Only the first corner's colour is kept, so a quad with differing corner colours would
        // not show up here.
        colours.push(words[v + 4]!);
      }
    },
  };
  // Lookup order matters: the entries of `calls` come first, then any all-capitals name is taken
  // for a GL constant and gives 1, and anything else is a function returning a fresh object, so
  // `create…` calls get something non-null. As the constants are all equal, the fake cannot tell
  // one target or mode from another.
  const gl = new Proxy(
    {},
    {
      get(_t, prop) {
        if (typeof prop !== "string") return undefined;
        if (prop in calls) return calls[prop];
        if (/^[A-Z0-9_]+$/.test(prop)) return 1;
        return () => ({});
      },
    },
  ) as WebGL2RenderingContext;
  return { gl, quads, colours, clears };
}

/** A recording canvas whose pixels read back opaque, for the atlas's parts and the cached pictures. */
class OpaqueCanvas extends RecordingContext {
  /**
   * The pixels do not depend on what was drawn: even an untouched canvas reads back as solid
   * white.
   */
  getImageData(_x: number, _y: number, w: number, h: number): { data: Uint8ClampedArray } {
    return { data: new Uint8ClampedArray(w * h * 4).fill(255) };
  }
}
/**
 * A new context comes from every `getContext` call, so calls recorded on one are not visible
 * through the next.
 */
const canvases = (w: number, h: number) =>
  ({ width: w, height: h, getContext: () => new OpaqueCanvas() }) as unknown as PictureCanvas;

/**
 * A renderer on `gl` (canvases that record, `partsPerFrame` parts painted a frame at most); the invisible quad
 * it draws when made (its draw state built ahead) is left out.
 */
function made(
  fake: { gl: WebGL2RenderingContext; quads: unknown[]; colours: unknown[] },
  partsPerFrame?: number,
): WebGLRenderer {
  const renderer = new WebGLRenderer(fake.gl, director, canvases, partsPerFrame);
  // Emptied in place, because tests hold references to these same arrays. `clears` is not emptied
  // here; a test that counts clears does it itself.
  fake.quads.length = 0;
  fake.colours.length = 0;
  return renderer;
}

const drawn: string[] = [];
const picture = { width: 8, height: 8 };

/** Places one picture over its content box, as a plain sprite does; it draws nothing outside its box. */
class PictureBox extends RenderComponent {
  /**
   * Together with `drawsWithinBox` below, this is the promise that lets the renderer skip the
   * component by its box alone; `draw` keeps it by filling exactly the node's width and height.
   */
  override get drawsTintedImagesOnly(): boolean {
    return true;
  }
  override get drawsWithinBox(): boolean {
    return true;
  }
  draw(ctx: DrawContext, _state: DrawState): void {
    drawn.push(this.node.name);
    ctx.drawImage(picture as unknown as CanvasImageSource, 0, 0, 8, 8, 0, 0, this.node.width, this.node.height);
  }
}

function box(name: string, parent: Node, x: number, y: number, angle = 0, scaleY = 1): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(10, 10);
  n.angle = angle;
  n.setScale(1, scaleY);
  n.addComponent(PictureBox);
  parent.addChild(n);
  return n;
}

/** The content box's corners (top-left clockwise) in drawing-buffer pixels, from the node's world mapping. */
function expectedCorners(node: Node): [number, number][] {
  // Works out the mapping separately from the renderer. Node space has y up and the drawing buffer
  // y down, hence `design.height - w.y`. With a viewport y of 78.75, scale 0.78125, pixel ratio 2
  // and design height 720, world y 360 becomes (78.75 + 360 × 0.78125) × 2 = 720.
  const view = director.view;
  const vp = view.getViewportRect();
  const s = view.getScale();
  const dpr = view.getDevicePixelRatio();
  const design = view.getDesignResolutionSize();
  const left = -node.anchorX * node.width;
  const top = (1 - node.anchorY) * node.height;
  return [
    [left, top],
    [left + node.width, top],
    [left + node.width, top - node.height],
    [left, top - node.height],
  ].map(([x, y]) => {
    const w = node.convertToWorldSpaceAR({ x: x!, y: y! });
    return [(vp.x + w.x * s) * dpr, (vp.y + (design.height - w.y) * s) * dpr];
  });
}

beforeEach(() => {
  director.reset();
  director.view.setDesignResolutionSize(1280, 720);
  drawn.length = 0;
});

// The first placement test leaves a 1000 × 720 frame at ratio 2 on the shared view; later tests
// that set no frame size count on 1280 × 720 at ratio 1.
afterEach(() => {
  director.reset();
  director.view.setFrameSize(1280, 720, 1);
});

describe("WebGL renderer", () => {
  test("its pictures are canvases of this thread by default, even while the engine's offscreen canvases are made elsewhere", () => {
    const asked: number[][] = [];
    setOffscreenCanvasFactory((w, h) => {
      asked.push([w, h]);
      return null;
    });
    try {
      // No canvas maker is passed, unlike in `made`, so the renderer's own default is what gets
      // tested.
      new WebGLRenderer(fakeGl(1280, 720).gl, director);
    } finally {
      setOffscreenCanvasFactory(null);
    }
    expect(asked).toEqual([]);
  });

  test("leaves out what draws within its box while the box is wholly outside the design area; the rest lands where the canvas puts it", () => {
    // a letterboxed frame at two device pixels per CSS pixel
    director.view.setFrameSize(1000, 720, 2);
    const scene = new Scene("Render");
    director.runScene(scene);
    // The last value says whether the box should be drawn. World y points up, so -20 lies below
    // the 720-high design area and 800 above it.
    const cases: [string, Node, boolean][] = [
      ["inside", box("inside", scene, 640, 360), true],
      ["past the right edge", box("past the right edge", scene, 1290, 360), false],
      ["across the left edge", box("across the left edge", scene, 2, 360), true],
      ["below the bottom", box("below the bottom", scene, 640, -20), false],
      ["turned into view", box("turned into view", scene, 1284, 360, 45), true],
      ["far above, scaled", box("far above, scaled", scene, 640, 800, 0, 0.5), false],
    ];
    const fake = fakeGl(2000, 1440);
    const quads = fake.quads;
    const renderer = made(fake);
    renderer.render();
    const shown = cases.filter(([, , s]) => s);
    // Names are compared in order, so this checks the drawing order as well as which boxes were
    // skipped.
    expect(drawn).toEqual(shown.map(([n]) => n));
    expect(quads.length).toBe(shown.length);
    shown.forEach(([, node], i) => {
      const want = expectedCorners(node);
      quads[i]!.forEach(([x, y], k) => {
        expect(x).toBeCloseTo(want[k]![0]!, 3);
        expect(y).toBeCloseTo(want[k]![1]!, 3);
      });
    });
  });

  test("through a camera every box is drawn, placed by the camera's view", () => {
    director.view.setFrameSize(1280, 720, 1);
    const scene = new Scene("Render");
    director.runScene(scene);
    const camNode = new Node("camera");
    camNode.setPosition(640, 360);
    camNode.addComponent(Camera);
    scene.addChild(camNode);
    const inside = box("inside", scene, 640, 360);
    box("past the right edge", scene, 1290, 360);
    const fake = fakeGl(1280, 720);
    const quads = fake.quads;
    made(fake).render();
    expect(drawn).toEqual(["inside", "past the right edge"]);
    // The expected corners take no account of the camera, so this holds because a camera at the
    // design area's centre, (640, 360), gives the same placement as having none.
    const want = expectedCorners(inside);
    quads[0]!.forEach(([x, y], k) => {
      expect(x).toBeCloseTo(want[k]![0]!, 3);
      expect(y).toBeCloseTo(want[k]![1]!, 3);
    });
  });

  test("parts beyond the frame's count: the component is drawn whole in one picture until its parts are painted", () => {
    const scene = new Scene("Render");
    director.runScene(scene);
    const n = new Node("rig");
    n.setPosition(640, 360);
    const rig = n.addComponent(ThreeParts)!;
    scene.addChild(n);
    const fake = fakeGl(1280, 720);
    const quads = fake.quads;
    // One part a frame for a rig of three: frames 1 and 2 show the whole picture as a single quad
    // while parts 1 and 2 are painted, frame 3 paints the last part and switches to three quads,
    // and frame 4 paints nothing more.
    const renderer = made(fake, 1);
    const frames: [number, number, number][] = [];
    for (let i = 0; i < 4; i++) {
      // The quads are counted per frame, while the numbers from `stats()` keep adding up over the
      // renderer's life.
      quads.length = 0;
      renderer.render();
      const s = renderer.stats();
      frames.push([s.paintedParts, s.paintedPictures, quads.length]);
    }
    // parts painted so far, pictures painted so far, quads drawn
    expect(frames).toEqual([
      [1, 1, 1],
      [2, 1, 1],
      [3, 1, 3],
      [3, 1, 3],
    ]);
    // with the quads it gave drawn already (the blend changed in between), the parts are painted at once
    rig.lighterAfterFirst = true;
    // A new renderer starts with no painted parts, even though the rig hands it the same part
    // objects. Its limit is still 1, yet all three are painted in a single frame.
    const again = fakeGl(1280, 720);
    const other = made(again, 1);
    other.render();
    expect(other.stats()).toMatchObject({ paintedParts: 3, paintedPictures: 0 });
    expect(again.quads.length).toBe(3);
  });

  test("a drawing of one plain rectangle on whole pixels is a flat quad; one on a fraction of a pixel is a picture", () => {
    const scene = new Scene("Render");
    director.runScene(scene);
    const cases: [string, number, boolean][] = [
      ["on whole pixels", 0, true],
      ["half a pixel off", 0.5, false],
    ];
    for (const [, shift, flat] of cases) {
      scene.removeAllChildren();
      const n = new Node("veil");
      n.setPosition(640 + shift, 360);
      n.addComponent(Veil);
      scene.addChild(n);
      // Made anew for both cases, so `paintedPictures` starts from 0 and the second case cannot
      // reuse anything from the first.
      const fake = fakeGl(1280, 720);
      const { quads, colours } = fake;
      const renderer = made(fake);
      renderer.render();
      expect(renderer.stats().paintedPictures).toBe(flat ? 0 : 1);
      expect(quads.length).toBe(1);
      if (!flat) continue;
      // the veil's box in pixels (y down), its colour with the alpha the canvas keeps (150 of 255)
      expect(quads[0]).toEqual([
        [40, 10],
        [1240, 10],
        [1240, 710],
        [40, 710],
      ]);
      // The alpha is multiplied in because `150 << 24` would overflow into a negative 32-bit
      // number, while the recorded words are unsigned. The result is 0x960a0806: alpha 150, blue
      // 10, green 8, red 6, with the colour channels not scaled by the alpha.
      expect(colours[0]).toBe((150 * 2 ** 24 + (10 << 16) + (8 << 8) + 6) >>> 0);
    }
  });

  test("the draw states and the first atlas page are made ahead, some frames apart, in frames with room to spare", () => {
    const scene = new Scene("Render");
    director.runScene(scene);
    const renderer = made(fakeGl(1280, 720));
    renderer.attach();
    try {
      const busy = scene.addComponent(BusyFrames)!;
      const stepsAt: number[] = [];
      const apart = WebGLRenderer.AHEAD_FRAMES_APART;
      // frame 0 launched the scene; frames apart + 1 … apart + 3 are marked busy
      for (let frame = 0; frame < 8 * apart && !renderer.preparedAhead; frame++) {
        // Set before the tick, since `BusyFrames.update` reads it during that tick.
        busy.busy = frame > apart && frame <= apart + 3;
        const before = renderer.stepsMadeAhead;
        director.tick(1 / 60);
        if (renderer.stepsMadeAhead > before) stepsAt.push(frame);
      }
      expect(renderer.preparedAhead).toBe(true);
      // The second step would be due at `apart + 1`, but three busy frames push it to `apart + 4`.
      // The later steps keep that shift, so the gap is counted from the last step made, not from a
      // fixed timetable.
      expect(stepsAt).toEqual([1, apart + 4, 2 * apart + 4, 3 * apart + 4, 4 * apart + 4, 5 * apart + 4]);
    } finally {
      // In `finally`, so that a failed expectation does not leave this renderer attached to the
      // shared director for the next test.
      renderer.detach();
    }
  });

  test("a scene's first frame paints its pictures and draws nothing; the next frame draws it", () => {
    const scene = new Scene("Render");
    const n = new Node("caption");
    n.setPosition(640, 360);
    n.addComponent(Caption);
    scene.addChild(n);
    const fake = fakeGl(1280, 720);
    const renderer = made(fake);
    renderer.attach();
    try {
      // Launched after `attach()`, so the renderer is already there for the scene's very first
      // frame.
      director.runScene(scene);
      const frames: [number, number, number][] = [];
      for (let i = 0; i < 3; i++) {
        fake.colours.length = 0;
        fake.clears.length = 0;
        director.tick(1 / 60);
        // The top byte is the alpha; a quad with alpha 0 is one of the invisible ones and is not
        // counted.
        const shown = fake.colours.filter((c) => c >>> 24 !== 0).length;
        frames.push([renderer.stats().paintedPictures, fake.clears.length, shown]);
      }
      // pictures painted so far, clears and quads that show (the invisible ones of steps made ahead left out)
      expect(frames).toEqual([
        [1, 0, 0],
        [1, 1, 1],
        [1, 1, 1],
      ]);
    } finally {
      renderer.detach();
    }
  });
});

/** Marks the frames busy while `busy` is set, as a scene launch does. */
class BusyFrames extends Component {
  busy = false;
  override update(): void {
    if (this.busy) director.markFrameBusy();
  }
}

/** A caption: drawn into a cached picture. */
class Caption extends RenderComponent {
  draw(ctx: DrawContext): void {
    ctx.fillStyle = "#ffffff";
    ctx.fillText("caption", 0, 0);
  }
}

/** Fills its node's box inset by 40 × 10 with a veil colour (one rectangle). */
class Veil extends RenderComponent {
  draw(ctx: DrawContext): void {
    ctx.fillStyle = "rgba(6,8,10,0.5882352941176471)";
    ctx.fillRect(-600, -350, 1200, 700);
  }
}

const partPainter: PartPainter = {
  paintPart(ctx: DrawContext, _part: object, variant: number): void {
    ctx.fillStyle = "#ffffff";
    // Variants sit 10 apart and are 8 wide, so variants 0, 1 and 2 cover x 0–8, 10–18 and 20–28
    // without touching.
    ctx.fillRect(variant * 10, 0, 8, 8);
  },
};
/**
 * Kept outside the component so the same objects are passed every frame; the painted count staying
 * at 3 in the fourth frame depends on the parts being recognised again.
 */
const partsOfRig = [{}, {}, {}];

/** Three parts in a row; as one drawing, the same three boxes. */
class ThreeParts extends RenderComponent {
  lighterAfterFirst = false;
  override get drawsParts(): boolean {
    return true;
  }
  override drawParts(ctx: PartContext): void {
    partsOfRig.forEach((part, i) => {
      // Changes the blend between the first and second part, when a quad has already been given
      // for the first.
      if (i === 1 && this.lighterAfterFirst) (ctx as unknown as DrawContext).globalCompositeOperation = "lighter";
      ctx.drawPart(part, i, partPainter, 0xffffff);
    });
  }
  /**
   * Has to look the same as `drawParts`, because this drawing takes its place while parts are
   * still unpainted.
   */
  draw(ctx: DrawContext): void {
    partsOfRig.forEach((part, i) => {
      partPainter.paintPart(ctx, part, i);
    });
  }
}
