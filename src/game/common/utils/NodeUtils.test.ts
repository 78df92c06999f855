/*
 * Builds small node trees and checks searching, walking, world placement, row layout, destruction
 * and touch settings against them. World values come from the parent chain, so most of these tests
 * first give a node a moved or turned parent and then compare the world value with the local one
 * it leads to. The director is shared state: it is reset before and after each test, so a scene
 * run by one does not reach the next. Logging is stubbed throughout.
 */
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { InputManager } from "../../../engine/input/InputManager";
import { LoggerUtils } from "./LoggerUtils";
import { NodeUtils } from "./NodeUtils";

/** A tree from a nested description: [name, ...children]. */
type Shape = readonly [string, ...Shape[]];
/**
 * The first element is the name and the rest are child descriptions, added in the order written;
 * the search and walk tests depend on that order.
 */
function tree([name, ...kids]: Shape): Node {
  const n = new Node(name);
  for (const k of kids) n.addChild(tree(k));
  return n;
}

/** root ─ a ─ a1 ─ target(deep)   and   root ─ b ─ target(shallow) */
function twoBranches(): { root: Node; deep: Node; shallow: Node } {
  const root = tree(["root", ["a", ["a1", ["target"]]], ["b", ["target"]]]);
  const deep = root.children[0]!.children[0]!.children[0]!;
  const shallow = root.children[1]!.children[0]!;
  return { root, deep, shallow };
}

beforeEach(() => {
  director.reset();
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe("NodeUtils.seekC walks depth-first, the node itself first", () => {
  // Built once while the tests are being collected, before any `beforeEach` runs, and shared by
  // the rows; this works because `seekC` only reads the tree.
  const { root, deep } = twoBranches();
  test.each([
    ["its own name gives the node itself", "root", () => root],
    ["a name in two branches gives the earlier child's, however deep", "target", () => deep],
    ["an inner name", "a1", () => root.children[0]!.children[0]!],
    ["no such name", "nothing", () => null],
  ])("%s", (_what, name, expected) => {
    // Both leaves are named "target", so the check has to be on identity, not on the name.
    expect(NodeUtils.seekC(root, name)).toBe(expected());
  });

  test("an absent node gives none", () => {
    expect(NodeUtils.seekC(null, "root")).toBeNull();
  });
});

test("foreachNode visits every descendant in pre-order and not the node itself", () => {
  const root = tree(["r", ["a", ["a1"], ["a2"]], ["b", ["b1"]]]);
  const seen: string[] = [];
  NodeUtils.foreachNode(root, (n) => seen.push(n.name));
  expect(seen).toEqual(["a", "a1", "a2", "b", "b1"]);
});

describe("world positions", () => {
  test("a node without a parent is at (0, 0) and setWorldPos leaves it alone", () => {
    const n = new Node("n");
    // The local position is deliberately not (0, 0), so the zero world position below can't come
    // from it.
    n.setPosition(30, 40);
    expect(NodeUtils.getWorldPos(n)).toEqual(expect.objectContaining({ x: 0, y: 0 }));
    expect(NodeUtils.setWorldPos(n, 100, 100)).toBeNull();
    expect([n.x, n.y]).toEqual([30, 40]);
  });

  test("under a moved, scaled and turned parent, setWorldPos puts the anchor on the point and answers the local position", () => {
    const scene = new Scene();
    director.runScene(scene);
    const parent = new Node("p");
    parent.setPosition(200, 100);
    parent.setScale(2, 2);
    parent.angle = 90;
    scene.addChild(parent);
    const child = new Node("c");
    parent.addChild(child);

    const local = NodeUtils.setWorldPos(child, { x: 200, y: 140 });
    // 40 up in the world is 20 along the parent's x axis once its 90° turn and its scale of 2 are undone.
    expect(local?.x).toBeCloseTo(20);
    expect(local?.y).toBeCloseTo(0);
    // Reads the position back through the parent's transform, the reverse of the inverse matrix
    // used for placing.
    const world = NodeUtils.getWorldPos(child);
    expect(world.x).toBeCloseTo(200);
    expect(world.y).toBeCloseTo(140);
  });

  test.each([
    ["plain", 1, 1, 0.5, 0.5, [90, 180, 20, 40]],
    ["scaled, anchor bottom-left", 2, 3, 0, 0, [100, 200, 40, 120]],
    ["mirrored on x with the anchor at the left edge covers the strip to its left", -1, 1, 0, 0.5, [80, 180, 20, 40]],
  ])("the world box of a node %s", (_what, sx, sy, ax, ay, box) => {
    const parent = new Node("p");
    parent.setPosition(50, 50);
    const n = new Node("n");
    n.setContentSize(20, 40);
    n.setScale(sx, sy);
    n.setAnchorPoint(ax, ay);
    n.setPosition(50, 150);
    parent.addChild(n);
    // The anchor is at (50 + 50, 50 + 150) = (100, 200) in the world. In the mirrored row the
    // width is 20 × -1 = -20, so x starts at 100 and moves by -20 to 80, and the width is then
    // reported as 20.
    const r = NodeUtils.getWorldBingdingBox(n);
    expect([r.x, r.y, r.width, r.height]).toEqual(box);
  });
});

describe("world angles and rotations", () => {
  test("a child of a parent turned 30° clockwise set to a world rotation of 30 has no rotation of its own", () => {
    const parent = new Node("p");
    parent.rotation = 30;
    const child = new Node("c");
    child.rotation = 12;
    parent.addChild(child);
    // The setter adds the difference to what the node already has: the sum is 30 + 12 = 42, so 30
    // - 42 = -12 is added to 12 and leaves 0.
    NodeUtils.setWorldRotation(child, 30);
    expect(child.rotation).toBe(0);
    expect(NodeUtils.getWorldRotation(child)).toBe(30);
  });

  test("setWorldAngle sums over every ancestor; a follower copies its leader's world rotation", () => {
    const grand = new Node("g");
    grand.angle = 10;
    const parent = new Node("p");
    parent.angle = 20;
    grand.addChild(parent);
    const child = new Node("c");
    parent.addChild(child);
    // The ancestors contribute 10 + 20 = 30, which leaves 15 for the child itself.
    NodeUtils.setWorldAngle(child, 45);
    expect(child.angle).toBe(15);
    expect(NodeUtils.getWorldAngle(child)).toBe(45);

    const follower = new Node("f");
    // The follower has no parent, so its world rotation is its own. Rotation runs clockwise and
    // angle counter-clockwise, so the copied value is read back below as an angle of 45.
    NodeUtils.setWorldRotation(follower, NodeUtils.getWorldRotation(child));
    expect(follower.angle).toBe(45);
  });

  test("an absent node has world angle and rotation 0", () => {
    expect(NodeUtils.getWorldAngle(null)).toBe(0);
    expect(NodeUtils.getWorldRotation(undefined)).toBe(0);
  });
});

test("alignmentL2R starts at the first node's right edge and steps by unscaled widths, ignoring the others' anchors", () => {
  const first = new Node("first");
  first.setContentSize(100, 10);
  first.setAnchorPoint(0.25, 0.5);
  first.x = 10;
  const a = new Node("a");
  a.setContentSize(40, 10);
  // The scale must not count: the step after `a` is 40 + 5, not 120 + 5.
  a.setScale(3, 3);
  const b = new Node("b");
  b.setContentSize(60, 10);
  b.setAnchorPoint(1, 0.5);
  const c = new Node("c");
  NodeUtils.alignmentL2R(5, first, a, b, c);
  // right edge 10 + 100 × 0.75 = 85; then +5, +40+5, +60+5
  expect([a.x, b.x, c.x]).toEqual([90, 135, 200]);
});

test("destroyAllChildren destroys every child, the last first", () => {
  const scene = new Scene();
  director.runScene(scene);
  const parent = tree(["p", ["c0"], ["c1"], ["c2"]]);
  scene.addChild(parent);
  const gone: string[] = [];
  director.addNodeDestroyHook((n) => gone.push(n.name));
  NodeUtils.destroyAllChildren(parent);
  // Validity is checked before the frame runs; the order of the destroy hooks and the empty child
  // list are checked after it.
  expect(parent.children.every((c) => !c.isValid)).toBe(true);
  director.tick(1 / 60);
  expect(gone).toEqual(["c2", "c1", "c0"]);
  expect(parent.childrenCount).toBe(0);
});

test("setSwallowTouches lets touches go on to the nodes beneath", () => {
  InputManager.reset();
  const n = new Node("guide");
  // Fixes the starting state, so that the false below is known to come from the call, whose second
  // argument defaults to false.
  expect(InputManager.getSwallowTouches(n)).toBe(true);
  NodeUtils.setSwallowTouches(n);
  expect(InputManager.getSwallowTouches(n)).toBe(false);
  // An absent node is turned away with a warning before the input manager is reached; the stub
  // from `beforeEach` records it.
  NodeUtils.setSwallowTouches(null);
  expect(LoggerUtils.warn).toHaveBeenCalled();
});
