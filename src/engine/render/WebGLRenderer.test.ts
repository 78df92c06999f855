import { director } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import { Node } from "../core/Node";
import { type DrawState, RenderComponent } from "../core/RenderComponent";
import { Scene } from "../core/Scene";
import { Camera } from "./Camera";
import { WebGLRenderer } from "./WebGLRenderer";

/** A WebGL 2 context that draws nothing and keeps the corners of every quad drawn (drawing-buffer pixels). */
function fakeGl(width: number, height: number): { gl: WebGL2RenderingContext; quads: [number, number][][] } {
  const quads: [number, number][][] = [];
  const calls: Record<string, unknown> = {
    drawingBufferWidth: width,
    drawingBufferHeight: height,
    isContextLost: () => false,
    getShaderParameter: () => true,
    getProgramParameter: () => true,
    bufferSubData: (_target: number, _at: number, data: Float32Array, from: number, length: number) => {
      for (let v = from; v < from + length; v += 24) {
        const q: [number, number][] = [];
        for (let k = 0; k < 4; k++) q.push([data[v + k * 6]!, data[v + k * 6 + 1]!]);
        quads.push(q);
      }
    },
  };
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
  return { gl, quads };
}

/** A renderer on `gl`; the invisible quad it draws when made (its draw state built ahead) is left out. */
function made(gl: WebGL2RenderingContext, quads: unknown[]): WebGLRenderer {
  const renderer = new WebGLRenderer(gl);
  quads.length = 0;
  return renderer;
}

const drawn: string[] = [];
const picture = { width: 8, height: 8 };

/** Places one picture over its content box, as a plain sprite does; it draws nothing outside its box. */
class PictureBox extends RenderComponent {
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

afterEach(() => {
  director.reset();
  director.view.setFrameSize(1280, 720, 1);
});

describe("WebGL renderer", () => {
  test("leaves out what draws within its box while the box is wholly outside the design area; the rest lands where the canvas puts it", () => {
    // a letterboxed frame at two device pixels per CSS pixel
    director.view.setFrameSize(1000, 720, 2);
    const scene = new Scene("Render");
    director.runScene(scene);
    const cases: [string, Node, boolean][] = [
      ["inside", box("inside", scene, 640, 360), true],
      ["past the right edge", box("past the right edge", scene, 1290, 360), false],
      ["across the left edge", box("across the left edge", scene, 2, 360), true],
      ["below the bottom", box("below the bottom", scene, 640, -20), false],
      ["turned into view", box("turned into view", scene, 1284, 360, 45), true],
      ["far above, scaled", box("far above, scaled", scene, 640, 800, 0, 0.5), false],
    ];
    const { gl, quads } = fakeGl(2000, 1440);
    const renderer = made(gl, quads);
    renderer.render();
    const shown = cases.filter(([, , s]) => s);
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
    const { gl, quads } = fakeGl(1280, 720);
    made(gl, quads).render();
    expect(drawn).toEqual(["inside", "past the right edge"]);
    const want = expectedCorners(inside);
    quads[0]!.forEach(([x, y], k) => {
      expect(x).toBeCloseTo(want[k]![0]!, 3);
      expect(y).toBeCloseTo(want[k]![1]!, 3);
    });
  });
});
