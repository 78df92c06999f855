import { Color } from "../core/Color";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { SkeletonAnimation } from "../skeleton/SkeletonAnimation";
import { SkeletonData } from "../skeleton/SkeletonData";
import { gunnerJson } from "../skeleton/testSkeletons";
import { CanvasRenderer } from "./CanvasRenderer";
import { FakeImageData } from "./FakeCanvas";
import { PartAtlas } from "./PartAtlas";
import type { PictureCanvas } from "./PictureCache";
import { type DrawCall, RecordingContext } from "./RecordingContext";

/** What a painted part reads back as: every pixel the same straight-alpha colour. */
const PAINTED = [200, 100, 50, 128];

interface Put {
  page: object;
  pixel: number[];
}

/** A 2D context of an offscreen canvas: records, reads back `PAINTED`, keeps what is put into it. */
class FakeCanvasContext extends RecordingContext {
  constructor(
    private readonly canvas: object,
    private readonly puts: Put[],
  ) {
    super();
  }
  getImageData(_x: number, _y: number, w: number, h: number): { data: Uint8ClampedArray } {
    const data = new Uint8ClampedArray(w * h * 4);
    for (let i = 0; i < w * h; i++) data.set(PAINTED, i * 4);
    return { data };
  }
  override putImageData(
    image: { data: Uint8ClampedArray; width: number },
    dx: number,
    dy: number,
    fx: number,
    fy: number,
  ): void {
    const o = (fy * image.width + fx) * 4;
    this.puts.push({ page: this.canvas, pixel: [...image.data.slice(o, o + 4)] });
    void dx;
    void dy;
  }
}

/** Offscreen canvases for the renderer's part pictures; `none` makes none (a host without them). */
function fakeCanvases(none = false) {
  const puts: Put[] = [];
  const made: object[] = [];
  const make = (w: number, h: number): PictureCanvas | null => {
    if (none) return null;
    const canvas = { width: w, height: h } as { width: number; height: number; getContext?: () => unknown };
    const ctx = new FakeCanvasContext(canvas, puts);
    canvas.getContext = () => ctx;
    made.push(canvas);
    return canvas as unknown as PictureCanvas;
  };
  return { make, puts, made };
}

/** The gunner rig (three shapes: body, gun, head) on a 100 × 200 node in the middle of the screen. */
function gunnerScene(): { node: Node; sk: SkeletonAnimation } {
  const scene = new Scene("Parts");
  const node = new Node("gunner");
  node.setContentSize(100, 200);
  node.setAnchorPoint(0.5, 0);
  node.setPosition(640, 300);
  const sk = node.addComponent(SkeletonAnimation)!;
  sk.skeletonData = SkeletonData.fromJson(gunnerJson(), "gunner");
  scene.addChild(node);
  director.runScene(scene);
  director.tick(0);
  return { node, sk };
}

const round = (v: number) => Math.round(v * 1e4) / 1e4 + 0;
/** Where a call's transform takes (x, y). */
const at = (c: DrawCall, x: number, y: number) => {
  const p = c.transform.apply(x, y);
  return [round(p.x), round(p.y)];
};

beforeEach(() => {
  director.reset();
  vi.stubGlobal("ImageData", FakeImageData);
});

afterEach(() => {
  director.reset();
  vi.unstubAllGlobals();
});

describe("the canvas renderer drawing skeletons from part pictures", () => {
  test("each shape is one drawImage of its atlas cell, covering what its vector drawing covers, with no save per slot", () => {
    const { sk } = gunnerScene();
    const shapes = sk.skeleton!.drawOrder.map((slot) => slot.attachment).filter((a) => a?.type === "shape");
    const vector = new RecordingContext();
    new CanvasRenderer(vector).render();
    const fills = vector.callsOf("fill");
    expect(fills).toHaveLength(3);

    const { make } = fakeCanvases();
    const ctx = new RecordingContext();
    const renderer = new CanvasRenderer(ctx, director, { partCanvas: make });
    renderer.render();
    // the frame that paints the cells draws each from a canvas of its own; they are in their pages from the next
    renderer.render();
    expect(ctx.callsOf("fill")).toHaveLength(0);
    const all = ctx.callsOf("drawImage");
    expect(all).toHaveLength(6);
    const images = all.slice(3);
    // only the frames' own save (the clip to the design area)
    expect(ctx.callsOf("save")).toHaveLength(2);
    const pages = renderer.parts!.pages.map((p) => p.picture);
    all.slice(0, 3).forEach((img, i) => {
      const [standIn, sx, sy, sw, sh, dx, dy, dw, dh] = img.args as [PictureCanvas, ...number[]];
      expect(pages).not.toContain(standIn);
      expect([sx, sy, dx, dy, dw, dh]).toEqual([0, 0, 0, 0, sw, sh]);
      expect([sw, sh]).toEqual(images[i]!.args.slice(3, 5));
      expect(img.transform).toEqual(images[i]!.transform);
    });
    images.forEach((img, i) => {
      const fill = fills[i]!;
      const [page, sx, sy, sw, sh, dx, dy, dw, dh] = img.args as [PictureCanvas, ...number[]];
      expect(renderer.parts!.pages.map((p) => p.picture)).toContain(page);
      // whole pixels of the cell, drawn 1:1 under a transform that places them
      expect([dx, dy, dw, dh]).toEqual([0, 0, sw, sh]);
      expect([sx, sy, sw, sh].every(Number.isInteger)).toBe(true);
      expect(img.globalAlpha).toBe(fill.globalAlpha);
      // the cell's corners land where the part's picture lies in the attachment's space, through the shape's transform
      const step = PartAtlas.stepFor(Math.hypot(fill.transform.a, fill.transform.b));
      // the gun is kept in its slot colour's look
      const look = i === 1 ? PartAtlas.look(0xff8000, false) : 0;
      const cell = renderer.parts!.pictureOf(shapes[i]!, 0, step, { paintPart: () => {} }, look)!;
      expect([cell.page!.picture, cell.sx, cell.sy]).toEqual([page, sx, sy]);
      expect(at(img, 0, 0)).toEqual(at(fill, cell.x, cell.y));
      expect(at(img, sw!, sh!)).toEqual(at(fill, cell.x + cell.w, cell.y + cell.h));
    });
  });

  test("pictures are painted once and reused; a new tint or the grey material paints them once more in that look", () => {
    const { node, sk } = gunnerScene();
    const { make, puts: allPuts } = fakeCanvases();
    const renderer = new CanvasRenderer(new RecordingContext(), director, { partCanvas: make });
    const parts = renderer.parts!;
    // what went into the pages (a cell goes in when the frame after the one that painted it starts)
    const pagePuts = () => allPuts.filter((p) => parts.pages.some((page) => page.picture === p.page));
    renderer.render();
    expect(parts.painted).toBe(3);
    expect(pagePuts()).toHaveLength(0);
    renderer.render();
    // the gun's slot colour (#ff8000) is in its picture; body and head are in their own colours
    const straight = (rgb: number) => [
      Math.round((PAINTED[0]! * ((rgb >> 16) & 0xff)) / 255),
      Math.round((PAINTED[1]! * ((rgb >> 8) & 0xff)) / 255),
      Math.round((PAINTED[2]! * (rgb & 0xff)) / 255),
      PAINTED[3],
    ];
    expect(pagePuts().map((p) => p.pixel)).toEqual([PAINTED, straight(0xff8000), PAINTED]);
    director.tick(1 / 60);
    renderer.render();
    renderer.render();
    expect(parts.painted).toBe(3);

    node.color = new Color(128, 255, 255);
    renderer.render();
    renderer.render();
    expect(parts.painted).toBe(6);
    expect(
      pagePuts()
        .slice(3)
        .map((p) => p.pixel),
    ).toEqual([straight(0x80ffff), straight(0x808000), straight(0x80ffff)]);

    sk.grayscale = true;
    renderer.render();
    renderer.render();
    expect(parts.painted).toBe(9);
    const [r, g, b] = straight(0x80ffff);
    const y = Math.round(0.299 * r! + 0.587 * g! + 0.114 * b!);
    expect(pagePuts()[6]!.pixel).toEqual([y, y, y, PAINTED[3]]);

    node.color = Color.WHITE;
    sk.grayscale = false;
    renderer.render();
    expect(parts.painted).toBe(9);
  });

  test.each([
    ["own colours", () => {}],
    ["a tinted node", (node: Node) => (node.color = new Color(128, 255, 255))],
    ["grey", (_: Node, sk: SkeletonAnimation) => (sk.grayscale = true)],
  ])(
    "a frame paints its count of pictures and draws the other parts as vector shapes (%s); the next frames paint them",
    (_, setLook) => {
      const { node, sk } = gunnerScene();
      setLook(node, sk);
      const vector = new RecordingContext();
      new CanvasRenderer(vector).render();
      const shapes = vector.callsOf("fill");
      const { make } = fakeCanvases();
      const ctx = new RecordingContext();
      const renderer = new CanvasRenderer(ctx, director, { partCanvas: make, partsPaintedPerFrame: 1 });
      const frames = [1, 2, 3, 4].map(() => {
        ctx.calls.length = 0;
        renderer.render();
        return {
          painted: renderer.parts!.painted,
          fills: ctx.callsOf("fill"),
          images: ctx.callsOf("drawImage").length,
        };
      });
      expect(frames.map((f) => [f.painted, f.fills.length, f.images])).toEqual([
        [1, 2, 1],
        [2, 1, 2],
        [3, 0, 3],
        [3, 0, 3],
      ]);
      // the parts not painted yet look as the vector drawing draws them: colour, place and alpha
      const drawn = (c: DrawCall) => [
        c.fillStyle,
        c.globalAlpha,
        c.transform.a,
        c.transform.d,
        c.transform.tx,
        c.transform.ty,
      ];
      expect(frames[0]!.fills.map(drawn)).toEqual(shapes.slice(1).map(drawn));
      expect(frames[1]!.fills.map(drawn)).toEqual(shapes.slice(2).map(drawn));
    },
  );

  test.each([
    ["a context that is not a browser canvas", undefined],
    ["no part pictures asked for", null],
  ])("with %s, skeletons are drawn as vector shapes", (_, partCanvas) => {
    gunnerScene();
    const ctx = new RecordingContext();
    const renderer = new CanvasRenderer(ctx, director, partCanvas === undefined ? {} : { partCanvas });
    renderer.render();
    expect(renderer.parts).toBeNull();
    expect(ctx.callsOf("fill")).toHaveLength(3);
    expect(ctx.callsOf("drawImage")).toHaveLength(0);
  });

  test.each([
    ["in the middle", 640, 3],
    ["wholly past the right edge", 1280 + 400, 0],
    ["wholly past the left edge", -400, 0],
    ["partly past the left edge", -20, -1],
  ])("a rig %s draws the parts that reach the screen and leaves out the others", (_, x, drawn) => {
    const { node } = gunnerScene();
    const { make } = fakeCanvases();
    const ctx = new RecordingContext();
    const renderer = new CanvasRenderer(ctx, director, { partCanvas: make });
    // pictures painted in the middle first, so each frame below draws from the pages
    renderer.render();
    renderer.render();
    node.setPosition(x, 300);
    ctx.calls.length = 0;
    renderer.render();
    const images = ctx.callsOf("drawImage");
    if (drawn >= 0) expect(images).toHaveLength(drawn);
    else {
      expect(images.length).toBeGreaterThan(0);
      expect(images.length).toBeLessThan(3);
    }
    // each drawn part reaches the screen (1280 × 720, two pixels of margin)
    for (const img of images) {
      const [, , , sw, sh] = img.args as number[];
      const xs = [at(img, 0, 0), at(img, sw!, 0), at(img, 0, sh!), at(img, sw!, sh!)].map((p) => p[0]!);
      expect(Math.max(...xs)).toBeGreaterThanOrEqual(-2);
      expect(Math.min(...xs)).toBeLessThanOrEqual(1282);
    }
  });

  test("when no picture can be painted, the part is drawn as it paints, and later frames draw vector shapes", () => {
    gunnerScene();
    const { make } = fakeCanvases(true);
    const ctx = new RecordingContext();
    const renderer = new CanvasRenderer(ctx, director, { partCanvas: make });
    renderer.render();
    expect(renderer.parts!.canPaint).toBe(false);
    // the frame that found out still shows every shape, in its own colours
    expect(ctx.callsOf("fill")).toHaveLength(3);
    ctx.calls.length = 0;
    renderer.render();
    const fills = ctx.callsOf("fill");
    expect(fills).toHaveLength(3);
    // drawn by the skeleton itself: the gun in its slot colour
    expect(fills[1]!.fillStyle).toBe("rgba(128,64,0,1)");
    expect(ctx.callsOf("drawImage")).toHaveLength(0);
  });
});
