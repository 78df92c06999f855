/*
 * Pins down the cell arithmetic of the grid, its answers about shared cells and its reuse of
 * seats. Most cases seat nodes from plain rects; the last one runs a real scene and collider,
 * because it depends on the world box being refreshed between ticks. Cells are 50 by 50
 * throughout, so the expected columns and rows can be worked out by hand.
 */
import { BoxCollider } from "../../../../engine/collision/BoxCollider";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { Scene } from "../../../../engine/core/Scene";
import { Grid } from "./Grid";

const grid = () => new Grid({ size: { width: 50, height: 50 } });
const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
/**
 * Lists the cells as "col,row" in seat order, so the comparisons also check order and duplicates.
 */
const cells = (g: Grid, n: Node) => g.getNodeOccupyPosList(n).map((c) => `${c.col},${c.row}`);

describe("the collision grid", () => {
  // The column is floor(x / 50) + 1 at both edges of the box. From 0 to 100 that gives 1 to 3;
  // from -60 to -40 it gives floor(-1.2) + 1 = -1 to floor(-0.8) + 1 = 0.
  test.each([
    ["a box inside one cell", rect(10, 10, 20, 20), ["1,1"]],
    ["an edge on a cell boundary counts in both cells", rect(0, 0, 100, 10), ["1,1", "2,1", "3,1"]],
    [
      "negative coordinates give columns and rows of 0 and below",
      rect(-60, -10, 20, 20),
      ["-1,0", "-1,1", "0,0", "0,1"],
    ],
    ["columns first, rows within them", rect(40, 40, 20, 20), ["1,1", "1,2", "2,1", "2,2"]],
  ])("%s", (_name, r, expected) => {
    const g = grid();
    const n = new Node("n");
    g.sitDown(n, r);
    expect(cells(g, n)).toEqual(expected);
  });

  // In the case of the last cell, a covers columns 1 to 3 of row 1, and b's second box, x 110 to
  // 115, lies in column 3, so 3,1 is the one match. It fails if the search stops before the end of
  // either list.
  test.each([
    // [case, rects node a sits in, rects node b sits in (or "a" itself), whether they share a cell]
    ["one cell shared", [rect(10, 10, 5, 5)], [rect(30, 30, 5, 5)], true],
    ["same column, another row", [rect(10, 10, 5, 5)], [rect(10, 60, 5, 5)], false],
    ["cells far apart", [rect(10, 10, 5, 5)], [rect(500, 500, 5, 5)], false],
    ["b holds no cell", [rect(10, 10, 5, 5)], [], false],
    ["neither holds a cell", [], [], false],
    [
      "shared only by a's last cell and b's last seat",
      [rect(0, 0, 100, 10)],
      [rect(300, 300, 5, 5), rect(110, 5, 5, 5)],
      true,
    ],
    ["an edge on the boundary reaches the next cell", [rect(0, 0, 50, 10)], [rect(60, 0, 5, 5)], true],
    ["one unit short of the boundary", [rect(0, 0, 49, 10)], [rect(60, 0, 5, 5)], false],
    ["below 0 on both", [rect(-60, -60, 5, 5)], [rect(-80, -90, 5, 5)], true],
    ["a node with itself", [rect(10, 10, 5, 5)], "a", true],
    ["a node holding no cell with itself", [], "a", false],
  ] as const)("shared cells: %s", (_name, rectsA, rectsB, expected) => {
    const g = grid();
    const a = new Node("a");
    const b = rectsB === "a" ? a : new Node("b");
    // `sitDownRect` adds seats, whereas `sitDown` would drop those of the earlier rects.
    for (const r of rectsA) g.sitDownRect(a, r);
    if (rectsB !== "a") for (const r of rectsB) g.sitDownRect(b, r);
    // A third node sits in cell 1,1, which many cases use; its seat must not count for a or b.
    g.sitDown(new Node("bystander"), rect(30, 30, 5, 5));
    // Asked both ways round, since the answer must not depend on the order of the nodes.
    expect([g.isNodeGridCollision(a, b), g.isNodeGridCollision(b, a)]).toEqual([expected, expected]);
    // asked again: nothing of the first answer stays behind
    expect(g.isNodeGridCollision(a, b)).toBe(expected);
  });

  test("seats replace, add up, clear at once; nodes touch only through a shared cell", () => {
    const g = grid();
    const a = new Node("a");
    const b = new Node("b");
    const far = new Node("far");
    const lonely = new Node("lonely");
    g.sitDownRect(a, rect(10, 10, 5, 5));
    g.sitDownRect(a, rect(10, 10, 5, 5));
    // Seating the same rect twice keeps two seats for one cell; the grid does not merge them.
    expect(cells(g, a)).toEqual(["1,1", "1,1"]);
    g.sitDown(b, rect(30, 30, 5, 5));
    g.sitDown(far, rect(500, 500, 5, 5));
    // same cell, boxes apart: the grid says they may touch, the exact test decides
    expect(g.isNodeGridCollision(a, b)).toBe(true);
    expect(g.isNodeGridCollision(a, far)).toBe(false);
    expect(g.isNodeGridCollision(a, lonely)).toBe(false);
    g.sitDown(a, rect(510, 510, 5, 5));
    // `sitDown` gave up both old seats; 510 / 50 = 10.2, so the new column and row are 11, the
    // cell that `far` holds.
    expect(cells(g, a)).toEqual(["11,11"]);
    expect(g.isNodeGridCollision(a, far)).toBe(true);
    // Without a collider there is no box to seat, and the earlier seats stay.
    g.sitDownByCollider(a, null);
    expect(cells(g, a)).toEqual(["11,11"]);
    g.clearNodeSeatPosition(a);
    expect(cells(g, a)).toEqual([]);
    // The reverse of the cell formula: x = 50 * (3 - 1) = 100 and y = 50 * (2 - 1) = 50.
    expect(g.getGridRect({ col: 3, row: 2 })).toMatchObject({ x: 100, y: 50, width: 50, height: 50 });
  });

  test("a seat keeps the numbers of the box it was made from when the collider's box moves on; seats are reused", () => {
    director.reset();
    const scene = new Scene("grid");
    director.runScene(scene);
    collisionManager.enabled = true;
    try {
      const g = grid();
      const mover = new Node("mover");
      scene.addChild(mover);
      const box = mover.addComponent(BoxCollider)!;
      box.size = { width: 20, height: 20 };
      mover.setPosition(25, 25);
      // The collider's world box is worked out during a tick, so one must pass before the node can
      // sit down by its collider.
      director.tick(1 / 60);
      const other = new Node("other");
      g.sitDownByCollider(mover, box);
      g.sitDown(other, rect(30, 30, 4, 4));
      // The mover sat down first and fills a single cell, so its seat is at index 0.
      const seat = g.__sitDownNode[0]!;
      expect(seat.rect).toMatchObject(rect(15, 15, 20, 20));
      // the collider's world box is rewritten in place: the seat must not follow it
      mover.setPosition(525, 25);
      director.tick(1 / 60);
      // The box is 20 wide around x 525, so its left edge is now 515, while the seat still says
      // 15.
      expect(box.world!.aabb.x).toBe(515);
      expect(seat.rect).toMatchObject(rect(15, 15, 20, 20));
      expect([cells(g, mover), g.isNodeGridCollision(mover, other)]).toEqual([["1,1"], true]);
      // Taken before the next sitting, which rewrites the same seat object to 11,1; the list must
      // still read 1,1 afterwards because it holds copies.
      const cellsKept = g.getNodeOccupyPosList(mover);
      g.sitDownByCollider(mover, box);
      expect([cells(g, mover), g.isNodeGridCollision(mover, other)]).toEqual([["11,1"], false]);
      expect(cellsKept).toEqual([{ col: 1, row: 1 }]);
      // sitting down again takes the seats it gave up
      const before = new Set(g.__sitDownNode);
      // The mover's seat goes to the spare list and is taken out again at once, so every seat is
      // an object that was there before.
      g.sitDownByCollider(mover, box);
      expect(g.__sitDownNode.every((s) => before.has(s))).toBe(true);
    } finally {
      // Both managers are shared between tests, so they are reset even when an expectation fails.
      collisionManager.reset();
      director.reset();
    }
  });
});
