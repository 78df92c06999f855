/*
 * Runs the red-point helper against a real director and scene, since part of its effect shows only
 * when a frame passes. `ShowRedPoint` puts a `ComRedPoint` on the node and hands it the flag and
 * the attributes; the dot is a child named "redPoint", whose visibility and place are checked
 * after a tick. The tests therefore follow one order: build a host, ask for the marker, change
 * what the case needs, run a frame, read the dot. Logged errors go to a spy, which both silences
 * them and lets a test look at them.
 */
import { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import { Texture2D } from "../../../engine/asset/Texture2D";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Sprite } from "../../../engine/ui/Sprite";
import { Singleton } from "../base/Singleton";
import { ComRedPoint } from "../com/ComRedPoint";
import { ResCtrl } from "../res/ResCtrl";
import { LoggerUtils } from "./LoggerUtils";
import { RedPointUtils } from "./RedPointUtils";

let scene: Scene;
let error: ReturnType<typeof vi.spyOn>;

/**
 * Runs one frame of a sixtieth of a second; until then a new flag has not reached the dot.
 */
const frame = () => director.tick(1 / 60);

/** A 100 x 40 button in the scene, anchored at its centre. */
function host(): Node {
  const node = new Node("btn");
  node.setContentSize(100, 40);
  scene.addChild(node);
  return node;
}

function dotOf(node: Node): Node {
  // Works only after `ShowRedPoint` has run on the node; before that there is no such child and
  // the result is null in spite of the type.
  return node.getChildByName("redPoint")!;
}

beforeEach(() => {
  director.reset();
  // A picture put into `ResCtrl` by one test must not last into the next, because the
  // missing-picture test expects to find none.
  Singleton.destroyAllInstances();
  scene = new Scene();
  director.runScene(scene);
  error = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe("ShowRedPoint", () => {
  test("gives a node one marker, however often it is asked", () => {
    const node = host();
    RedPointUtils.ShowRedPoint(node, true);
    // No frame runs between the two calls, so the last flag, false, is the one the dot takes.
    RedPointUtils.ShowRedPoint(node, false);
    expect(node.getComponents(ComRedPoint)).toHaveLength(1);
    expect(node.children.filter((c) => c.name === "redPoint")).toHaveLength(1);
    frame();
    expect(dotOf(node).active).toBe(false);
  });

  test("does nothing for an absent node", () => {
    expect(() => RedPointUtils.ShowRedPoint(null, true)).not.toThrow();
    expect(error).not.toHaveBeenCalled();
  });

  test("the dot is hidden, small and shows the cached picture until the next frame shows it", () => {
    const picture = new SpriteFrame(new Texture2D(8, 8));
    // Put in place before the marker is asked for, as the dot must already carry the picture
    // before any frame has run.
    ResCtrl.getInstance().put("texture/common/redPoint", SpriteFrame, picture);
    const node = host();
    RedPointUtils.ShowRedPoint(node, true);
    const dot = dotOf(node);
    expect(dot.getComponent(Sprite)?.spriteFrame).toBe(picture);
    expect(dot.scale).toBeCloseTo(0.6);
    expect(dot.active).toBe(false);
    frame();
    expect(dot.active).toBe(true);
    RedPointUtils.ShowRedPoint(node, false);
    frame();
    expect(dot.active).toBe(false);
  });

  test("a missing picture is logged and the dot still follows its flag", () => {
    const node = host();
    RedPointUtils.ShowRedPoint(node, true);
    frame();
    expect(dotOf(node).active).toBe(true);
    expect(error).toHaveBeenCalledWith("[ComRedPoint] spriteFrame == null", "texture/common/redPoint");
  });
});

describe("the dot's place", () => {
  // Places are relative to the host's anchor. For 100 x 40 anchored at the centre the top right
  // corner is at (100 - 50, 40 - 20) = (50, 20); anchored bottom left it is (100, 40). A marker
  // anchor of x = 0 moves the dot to the left edge, 0 - 50 = -50.
  test.each<[string, (n: Node, c: ComRedPoint) => void, { x: number; y: number; scale: number }]>([
    ["the top right corner of a centred host", () => {}, { x: 50, y: 20, scale: 0.6 }],
    [
      "the top right corner of a host anchored bottom left",
      (n) => n.setAnchorPoint(0, 0),
      { x: 100, y: 40, scale: 0.6 },
    ],
    ["plus the offset", (_n, c) => c.setOffset({ x: 5, y: -5 }), { x: 55, y: 15, scale: 0.6 }],
    ["the anchor point given", (_n, c) => (c.AnchorPoint.x = 0), { x: -50, y: 20, scale: 0.6 }],
    [
      "attributes win over the placement",
      (n) => RedPointUtils.ShowRedPoint(n, true, { x: 0, y: 0 }),
      { x: 0, y: 0, scale: 0.6 },
    ],
    [
      "attributes with a scale",
      (n) => RedPointUtils.ShowRedPoint(n, true, { x: 25, y: 25, scale: 0.5 }),
      { x: 25, y: 25, scale: 0.5 },
    ],
    [
      "no attributes give the placement back",
      (n) => {
        RedPointUtils.ShowRedPoint(n, true, { x: 0, y: 0 });
        // The frame applies the first attributes, so the next call has a changed place to undo.
        frame();
        RedPointUtils.ShowRedPoint(n, true);
      },
      { x: 50, y: 20, scale: 0.6 },
    ],
  ])("%s", (_what, arrange, expected) => {
    const node = host();
    // Comes before `arrange`, which needs the component to exist.
    RedPointUtils.ShowRedPoint(node, true);
    arrange(node, node.getComponent(ComRedPoint)!);
    frame();
    const dot = dotOf(node);
    // x and y must match exactly, the scale only closely; the cast lets the matcher sit where a
    // number is expected.
    expect({ x: dot.x, y: dot.y, scale: dot.scale }).toEqual({
      x: expected.x,
      y: expected.y,
      scale: expect.closeTo(expected.scale) as unknown as number,
    });
  });
});
