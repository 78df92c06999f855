/*
 * Checks both layout components by placing plain boxes under a container and reading back the
 * edges that result. The container joins the running scene before it gets its component, and the
 * children come last, because a child being added or removed is what triggers a sort. Expected
 * numbers are in the container's own space, whose origin is its anchor.
 */
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { ComLayoutGrid } from "./ComLayoutGrid";
import { ComLayoutV } from "./ComLayoutV";

beforeEach(() => {
  director.reset();
  director.runScene(new Scene());
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

function box(name: string, w: number, h: number, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
  return n;
}

function container(w: number, h: number): Node {
  const n = box("container", w, h);
  director.getScene()!.addChild(n);
  return n;
}

/**
 * A node's y is its anchor's position, so the top edge lies height * (1 - anchorY) above it: y
 * 130, height 40 and anchor 0.5 give 150.
 */
const top = (n: Node) => n.y + n.height * (1 - n.anchorY);
const left = (n: Node) => n.x - n.width * n.anchorX;

describe("ComLayoutV", () => {
  test("spaceY 5, heights 40 and 60: the second child's top lies 45 below the node's top; all left-aligned", () => {
    const node = container(200, 300);
    const layout = node.addComponent(ComLayoutV)!;
    // Set before the children arrive, since assigning the field does not sort by itself.
    layout.spaceY = 5;
    const a = box("a", 80, 40);
    const b = box("b", 120, 60, 0, 1);
    node.addChild(a);
    node.addChild(b);
    expect(top(a)).toBe(150);
    // b is anchored at (0, 1), so it lands at x -100, y 105; comparing edges keeps the check
    // independent of anchors.
    expect(top(b)).toBe(150 - 45);
    expect([left(a), left(b)]).toEqual([-100, -100]);
    expect([node.width, node.height]).toEqual([200, 300]);
  });

  test("removing a child restacks the rest", () => {
    const node = container(200, 300);
    node.addComponent(ComLayoutV);
    const a = box("a", 10, 40);
    const b = box("b", 10, 60);
    node.addChild(a);
    node.addChild(b);
    a.removeFromParent();
    expect(top(b)).toBe(150);
  });
});

describe("ComLayoutGrid", () => {
  test("Col 3 and seven children of height 50: rows of three, and the node's height becomes 100", () => {
    const node = container(300, 400);
    const grid = node.addComponent(ComLayoutGrid)!;
    grid.Col = 3;
    grid.leftSpace = 4;
    grid.colSpace = 6;
    grid.topSpace = 10;
    grid.rowSpace = 2;
    const kids = Array.from({ length: 7 }, (_, i) => box(`c${i}`, 40, 50));
    for (const k of kids) node.addChild(k);
    // Indices 2 and 5 each close a row, 50 + 50; c6 is alone in the third row and adds nothing.
    expect(node.height).toBe(100);
    // Positions are placed against the height before this last sort: 50 + 50 after the sixth child.
    const nodeTop = 100 * 0.5;
    // Left edges start at -150 + 4 and step by 40 + 6; tops start at 10 and step by 50 + 2.
    expect(kids.map((k) => left(k))).toEqual([-146, -100, -54, -146, -100, -54, -146]);
    expect(kids.map((k) => nodeTop - top(k))).toEqual([10, 10, 10, 62, 62, 62, 114]);
  });

  test("a Col that is not a column count is logged and taken as 1", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const node = container(100, 100);
    node.addComponent(ComLayoutGrid)!.Col = 0;
    node.addChild(box("a", 10, 20));
    node.addChild(box("b", 10, 30));
    // With one column, k % 1 is 0 for both children, so each closes its own row: 20 + 30.
    expect(node.height).toBe(50);
    expect(error).toHaveBeenCalled();
  });
});
