/*
 * Exercises the node tree (world transforms, draw order, lookups, events), then the numbers kept
 * in `_local` and the matrix and rect methods that write in place. Cached and in-place answers are
 * held against ones worked out by hand, read from the getters or built anew. Where a stale cache
 * is the risk, the value is read once before the tree changes, since only a filled cache can go
 * stale.
 */
import { AffineTransform } from "./AffineTransform";
import { director } from "./Director";
import { Node } from "./Node";
import { Rect } from "./Rect";
import { Scene } from "./Scene";
import { SeededRandom } from "./SeededRandom";
import { Vec2 } from "./Vec2";

/**
 * Compares to six decimals, because sines and cosines of turned parents leave rounding errors.
 */
const close = (a: { x: number; y: number }, x: number, y: number) => {
  expect(a.x).toBeCloseTo(x, 6);
  expect(a.y).toBeCloseTo(y, 6);
};

describe("node transforms", () => {
  test("world points follow rotated, scaled and translated parents", () => {
    const root = new Node("root");
    root.setPosition(100, 50);
    root.angle = 90; // counter-clockwise
    root.setScale(2, 3);
    const child = new Node("child");
    child.setPosition(10, 0);
    root.addChild(child);
    // (10,0) scaled (20,0) then rotated 90° CCW (0,20) then moved
    close(child.getWorldPosition(), 100, 70);
    // One unit up in the child is (10,1) in the root: scaled (20,3), turned 90° to (-3,20), then
    // moved to (97,70).
    close(child.convertToWorldSpaceAR({ x: 0, y: 1 }), 100 - 3, 70);
    close(child.convertToNodeSpaceAR({ x: 100, y: 70 }), 0, 0);
    // `rotation` is the same turn as `angle` with the opposite sign, so clockwise counts as
    // positive.
    expect(root.rotation).toBe(-90);
  });

  test("a negative scale mirrors, and world positions can be set back", () => {
    const root = new Node("root");
    root.scaleX = -1;
    const child = new Node("child");
    root.addChild(child);
    child.setPosition(5, 7);
    close(child.getWorldPosition(), -5, 7);
    // The world point goes back through the parent's mirror: local x -30 times scale -1 gives
    // world x 30.
    child.setWorldPosition({ x: 30, y: 40 });
    close(child.position, -30, 40);
  });

  test("moving a parent moves cached child world transforms", () => {
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    child.x = 1;
    // This read fills the child's cache; without it the next check would pass even if moving the
    // parent invalidated nothing.
    close(child.getWorldPosition(), 1, 0);
    root.x = 10;
    close(child.getWorldPosition(), 11, 0);
    const other = new Node("other");
    other.y = 100;
    // The child still has a parent here: adding it elsewhere moves it, and root's x of 10 must
    // drop out of the result.
    other.addChild(child);
    close(child.getWorldPosition(), 1, 100);
  });

  test.each<[string, (t: { top: Node; mid: Node; leaf: Node; other: Node }) => void]>([
    ["the top moves", ({ top }) => top.setPosition(40, -3)],
    ["the middle turns", ({ mid }) => (mid.angle = 33)],
    ["the middle scales", ({ mid }) => mid.setScale(2, -0.5)],
    ["the leaf is moved under another parent", ({ leaf, other }) => other.addChild(leaf)],
    ["the middle leaves its parent", ({ mid }) => mid.removeFromParent()],
    ["the other node moves (nothing of the chain)", ({ other }) => (other.x = 9)],
  ])("a world matrix read again follows every change above it: %s", (_what, change) => {
    const top = new Node("top");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    const other = new Node("other");
    top.setPosition(5, 7);
    mid.angle = 10;
    leaf.setPosition(3, 1);
    other.setPosition(-20, 4);
    top.addChild(mid);
    mid.addChild(leaf);
    // read twice, and the other chain too, so every cache is settled before the change
    leaf.getWorldMatrix();
    other.getWorldMatrix();
    // Copied, so that a matrix rewritten in place on the next read cannot change the earlier
    // values too.
    const before = leaf.getWorldMatrix().clone();
    change({ top, mid, leaf, other });
    // made from scratch: the chain's local steps multiplied from the root down
    const chain: Node[] = [];
    // Follows the parents as they are after the change, so a moved leaf gives other → leaf and a
    // detached middle gives mid → leaf.
    for (let n: Node | null = leaf; n; n = n.parent) chain.unshift(n);
    // Starts from the identity and puts each parent on the left of its child's local step; compose
    // takes radians, while nodes keep degrees.
    const fresh = chain.reduce(
      (m, n) => m.multiply(AffineTransform.compose(n.x, n.y, (n.angle * Math.PI) / 180, n.scaleX, n.scaleY)),
      new AffineTransform(),
    );
    const after = leaf.getWorldMatrix();
    for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(after[k]).toBeCloseTo(fresh[k], 9);
    // The case title steers this check: the one containing "nothing" must leave the matrix as it
    // was, and the others must change it. Rewording a title can therefore break the test.
    expect(after.tx !== before.tx || after.ty !== before.ty || after.a !== before.a).toBe(!_what.includes("nothing"));
  });

  test("the anchor places the content box and the non-AR conversions", () => {
    const n = new Node("n");
    n.setContentSize(100, 40);
    n.setAnchorPoint(0, 1);
    n.setPosition(200, 300);
    // Anchor (0,1) is the top-left corner, so the box hangs below the position: its bottom is 300
    // - 1 × 40 = 260.
    expect(n.getBoundingBox()).toMatchObject({ x: 200, y: 260, width: 100, height: 40 });
    close(n.convertToWorldSpace({ x: 0, y: 0 }), 200, 260);
    // Measured from the box's bottom-left corner rather than the anchor: (250 - 200, 280 - 260).
    close(n.convertToNodeSpace({ x: 250, y: 280 }), 50, 20);
  });

  test("the world bounding box joins the active children", () => {
    const n = new Node("n");
    n.setContentSize(10, 10);
    const c = new Node("c");
    c.setContentSize(10, 10);
    c.setPosition(100, 0);
    n.addChild(c);
    // With the default centred anchor the node spans -5 to 5 and the child 95 to 105, so the
    // joined box is 110 wide.
    expect(n.getBoundingBoxToWorld()).toMatchObject({ x: -5, y: -5, width: 110, height: 10 });
    c.active = false;
    expect(n.getBoundingBoxToWorld()).toMatchObject({ x: -5, y: -5, width: 10, height: 10 });
  });
});

describe("tree order and lookup", () => {
  test("draw order is zIndex first, then sibling order", () => {
    const p = new Node("p");
    const [a, b, c, d] = ["a", "b", "c", "d"].map((n) => new Node(n)) as [Node, Node, Node, Node];
    p.addChild(a, 5);
    p.addChild(b);
    p.addChild(c, 5);
    p.addChild(d, -1);
    expect(p.sortedChildren.map((n) => n.name)).toEqual(["d", "b", "a", "c"]);
    // Moves a behind c among the siblings; both have zIndex 5, so only the sibling order decides
    // between them.
    a.setSiblingIndex(3);
    expect(p.sortedChildren.map((n) => n.name)).toEqual(["d", "b", "c", "a"]);
    b.zIndex = 10;
    expect(p.sortedChildren.map((n) => n.name)).toEqual(["d", "c", "a", "b"]);
    // A zIndex change reorders the drawing but leaves `children` in sibling order.
    expect(p.children.map((n) => n.name)).toEqual(["b", "c", "d", "a"]);
  });

  test("after many changes of order the kept draw order equals a stable sort by zIndex", () => {
    const p = new Node("p");
    const kids = Array.from({ length: 40 }, (_, i) => new Node(`n${i}`));
    // Name lengths give just two starting values, 2 for n0 to n9 and 0 for the rest, so ties are
    // plentiful.
    for (const k of kids) p.addChild(k, k.name.length % 3);
    // The index breaks ties explicitly, so the expected order does not rest on the sort being
    // stable.
    const expected = () =>
      [...p.children].sort((a, b) => a.zIndex - b.zIndex || p.children.indexOf(a) - p.children.indexOf(b));
    // 17 shares no factor with 40, so the first 40 steps touch each kid once and the last 20
    // return to kids already changed, including some that were removed. The order is read after
    // each step, so a missed update shows at the step that caused it.
    for (let step = 0; step < 60; step++) {
      const k = kids[(step * 17) % kids.length]!;
      if (step % 7 === 3) k.removeFromParent();
      else if (step % 7 === 5) p.addChild(k);
      else k.zIndex = (step * 13) % 5;
      expect(p.sortedChildren.map((n) => n.name)).toEqual(expected().map((n) => n.name));
    }
  });

  test("lookups by name, path and depth-first search", () => {
    director.reset();
    const s = new Scene("S");
    const canvas = new Node("Canvas");
    s.addChild(canvas);
    const top = new Node("Top");
    canvas.addChild(top);
    const label = new Node("Label");
    top.addChild(label);
    const other = new Node("Label");
    canvas.addChild(other);
    director.runScene(s);
    expect(Node.find("/Canvas/Top/Label")).toBe(label);
    expect(Node.find("Canvas/Top")).toBe(top);
    expect(Node.find("Canvas/Nope")).toBeNull();
    // Top's subtree is searched before Canvas's next child, so the deeper Label wins over the
    // later, shallower one.
    expect(canvas.searchByName("Label")).toBe(label);
    expect(canvas.searchByName("Canvas")).toBe(canvas);
    // Canvas is an ancestor of label, so accepting it as a child would close a loop in the tree.
    expect(() => label.addChild(canvas)).toThrow();
  });

  test("opacity is clamped and children events are emitted", () => {
    const p = new Node("p");
    const seen: string[] = [];
    p.on("child-added", (c: Node) => seen.push(`+${c.name}`));
    p.on("child-removed", (c: Node) => seen.push(`-${c.name}`));
    p.on("size-changed", () => seen.push("size"));
    const c = new Node("c");
    p.addChild(c);
    c.removeFromParent();
    p.setContentSize(1, 1);
    // The same size again changes nothing and must emit nothing: `seen` ends with a single "size".
    p.setContentSize(1, 1);
    p.opacity = 300;
    expect(p.opacity).toBe(255);
    p.opacity = -4;
    expect(p.opacity).toBe(0);
    expect(seen).toEqual(["+c", "-c", "size"]);
  });
});

describe("the local values a walk reads", () => {
  /** angle, scaleX, scaleY, x, y, opacity, anchorX, anchorY, width, height from the node's own getters. */
  const fromGetters = (n: Node) => [
    n.angle,
    n.scaleX,
    n.scaleY,
    n.x,
    n.y,
    n.opacity,
    n.anchorX,
    n.anchorY,
    n.width,
    n.height,
  ];

  test.each([
    ["a new node", (_n: Node) => {}],
    [
      "x and y",
      (n: Node) => {
        n.x = 3.5;
        n.y = -2.25;
      },
    ],
    ["setPosition", (n: Node) => n.setPosition(7.5, 8.5)],
    [
      "angle",
      (n: Node) => {
        n.angle = 33.3;
      },
    ],
    [
      "setScale and scaleX",
      (n: Node) => {
        n.setScale(1.5, 0.5);
        // A single-axis write after the joint one must leave the other axis alone: the scales end
        // as -2 and 0.5.
        n.scaleX = -2;
      },
    ],
    [
      "opacity, clamped",
      (n: Node) => {
        // The kept value has to be the clamped 255, not the 300 passed in.
        n.opacity = 300;
      },
    ],
    [
      "setAnchorPoint and anchorY",
      (n: Node) => {
        n.setAnchorPoint(0.25, 0.75);
        n.anchorY = 1;
      },
    ],
    [
      "setContentSize and width",
      (n: Node) => {
        n.setContentSize(40.5, 20.25);
        n.width = 12;
      },
    ],
  ])("%s: the kept values equal the node's", (_name, change) => {
    const n = new Node("n");
    change(n);
    expect([...n._local]).toEqual(fromGetters(n));
  });

  test("a cloned node keeps the values of its original", () => {
    const n = new Node("n");
    n.setPosition(4, 5);
    n.angle = 12;
    n.setScale(2, 3);
    n.opacity = 100;
    n.setAnchorPoint(0, 1);
    n.setContentSize(9, 8);
    const copy = new Node("copy");
    copy._copyPropertiesFrom(n);
    // Compared with the original's getters, so a copy whose kept values stayed at their defaults
    // fails.
    expect([...copy._local]).toEqual(fromGetters(n));
  });
});

describe("in-place matrix and rect steps", () => {
  test("give the numbers of the steps that make new objects, to the last bit", () => {
    // A fixed seed, so a failing matrix or point comes back on the next run.
    const rnd = new SeededRandom(11);
    const matrices = [
      new AffineTransform(),
      new AffineTransform(0, 0, 0, 0, 5, -7),
      new AffineTransform(-1, 0, 0, 1, 3, 0),
    ];
    for (let i = 0; i < 50; i++) {
      matrices.push(
        AffineTransform.compose(
          rnd.next() * 900 - 300,
          rnd.next() * 500,
          rnd.next() * 7,
          rnd.next() * 3 - 1.5,
          rnd.next() * 2,
        ),
      );
    }
    // Shared by all the points, so a coordinate that a method fails to write keeps an older number
    // and fails the comparison.
    const out = new Vec2();
    // Turns -0 into a text, so a zero of the wrong sign counts as a difference.
    const bits = (v: { x: number; y: number }) => [Object.is(v.x, -0) ? "-0" : v.x, Object.is(v.y, -0) ? "-0" : v.y];
    for (const m of matrices) {
      const points = [0, 1, 2, 3].map(() => new Vec2(rnd.next() * 200 - 100, rnd.next() * 200 - 100));
      for (const p of [...points, new Vec2(0, 0)]) {
        expect(bits(m.applyTo(p.x, p.y, out))).toEqual(bits(m.apply(p.x, p.y)));
        expect(bits(m.applyInverseTo(p.x, p.y, out))).toEqual(bits(m.invert().apply(p.x, p.y)));
        // Gets its own copy because the method overwrites its argument, and the points are needed
        // again for the rect check below.
        expect(bits(m.applyInverseInPlace(new Vec2(p.x, p.y)))).toEqual(bits(m.invert().apply(p.x, p.y)));
      }
      // The three fixed matrices and the first three random ones serve as left sides.
      for (const l of matrices.slice(0, 6)) {
        const e = l.multiply(m);
        // Filled with sevens, so a field left unwritten is noticed.
        expect(new AffineTransform(7, 7, 7, 7, 7, 7).setMultiply(l, m)).toEqual(e);
        // either side may be the matrix written
        const right = m.clone();
        // Storing one field before the others are computed would feed the new number into the rest
        // of the product.
        expect(right.setMultiply(l, right)).toEqual(e);
        const left = l.clone();
        expect(left.setMultiply(left, m)).toEqual(e);
      }
      expect(new Rect(9, 9, 9, 9).setFromPoints(points)).toEqual(Rect.fromPoints(points));
      expect(new AffineTransform().copyFrom(m)).toEqual(m.clone());
    }
    // No points must reset the rect to its defaults, not leave 1, 2, 3, 4 in place.
    expect(new Rect(1, 2, 3, 4).setFromPoints([])).toEqual(new Rect());
  });
});
