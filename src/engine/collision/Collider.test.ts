/*
 * Checks the world shapes that box, circle and polygon colliders publish, using the real director,
 * scene and collision manager instead of mocks. A case adds a collider to a node, changes its
 * transform or shape, and then reads `world`, either straight away or after `director.tick` has
 * run a frame's refresh. Which of the two a case uses matters, since assigned shapes show at once
 * and values changed in place only after a tick. The director, manager and matrix are shared
 * between cases, so they are reset around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { SeededRandom } from "../core/SeededRandom";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import { Collider } from "./Collider";
import { collisionManager } from "./CollisionManager";
import { CollisionMatrix } from "./CollisionMatrix";
import { PolygonCollider } from "./PolygonCollider";

let scene: Scene;

// A collider's `world` stays null while the manager is off or its node is outside the running
// scene, so both the running scene and the switch must be in place before a case reads a snapshot.
beforeEach(() => {
  director.reset();
  collisionManager.reset();
  CollisionMatrix.reset();
  scene = new Scene("Test");
  director.runScene(scene);
  collisionManager.enabled = true;
});

afterEach(() => {
  collisionManager.reset();
  director.reset();
});

const plain = (ps: readonly { x: number; y: number }[]) => ps.map((q) => [round(q.x), round(q.y)]);
/**
 * Quarter turns leave tiny floating-point remainders, which rounding to six decimals removes.
 * Adding 0 turns -0 into 0: a value like -1e-9 rounds to -0, which `toBe` and `toEqual` tell apart
 * from 0.
 */
const round = (v: number) => Math.round(v * 1e6) / 1e6 + 0;

/** Parent at (100, 50), turned 90° counter-clockwise and scaled 2; the child sits at (10, 0) in it. */
function turnedChild(): Node {
  const parent = new Node("parent");
  parent.setPosition(100, 50);
  parent.angle = 90;
  parent.setScale(2);
  const child = new Node("child");
  child.setPosition(10, 0);
  parent.addChild(child);
  scene.addChild(parent);
  return child;
}

describe("collider world shapes", () => {
  it("puts a box's corners through the turned and scaled parents, offset in node space", () => {
    const box = turnedChild().addComponent(BoxCollider)!;
    box.offset = { x: 5, y: 0 };
    box.size = { width: 4, height: 2 };
    const w = box.world!;
    // Local corners (3..7, -1..1) → parent space (13..17, -1..1) → turned (x, y) → (−y, x) → ×2 → +(100, 50).
    expect(plain(w.points)).toEqual([
      [102, 76],
      [102, 84],
      [98, 84],
      [98, 76],
    ]);
    // The quarter turn swaps the sides, so the 4 by 2 box becomes 2 by 4, and the parent's scale
    // doubles that to 4 by 8.
    expect([w.aabb.x, w.aabb.y, w.aabb.width, w.aabb.height].map(round)).toEqual([98, 76, 4, 8]);
    // The matrix carries the node's own origin, without the collider's offset: (10, 0) turns to
    // (0, 10), doubles to (0, 20) and lands on (100, 70).
    expect(round(w.matrix.tx)).toBe(100);
    expect(round(w.matrix.ty)).toBe(70);
  });

  it("scales a circle's radius by the world scale, the larger one when the scale is uneven", () => {
    const child = turnedChild();
    child.setScale(1.5, -0.5);
    const circle = child.addComponent(CircleCollider)!;
    circle.offset = { x: 0, y: 4 };
    circle.radius = 10;
    const w = circle.world!;
    // The child's (0, 4) scaled to (0, −2) → parent space (10, −2) → turned (2, 10) → ×2 (4, 20) → (104, 70).
    expect(plain([w.position])).toEqual([[104, 70]]);
    // The sign of a scale doesn't matter to a radius: the larger of 1.5 and 0.5, times the
    // parent's 2, gives 3, and 10 × 3 = 30. The box then starts at 104 − 30 = 74 and 70 − 30 = 40.
    expect(round(w.radius)).toBe(30);
    expect([w.aabb.x, w.aabb.y, w.aabb.width, w.aabb.height].map(round)).toEqual([74, 40, 60, 60]);
  });

  it("mirrors a polygon's points with a negative scale and keeps their order", () => {
    const n = new Node("p");
    n.setPosition(200, 100);
    n.scaleX = -1;
    scene.addChild(n);
    const poly = n.addComponent(PolygonCollider)!;
    poly.points = [
      { x: 0, y: 0 },
      { x: 30, y: 0 },
      { x: 0, y: 20 },
    ];
    // Only x flips, so (30, 0) lands at 200 − 30 = 170. Index order stays that of the local
    // points, which means the winding direction is reversed.
    expect(plain(poly.world!.points)).toEqual([
      [200, 100],
      [170, 100],
      [200, 120],
    ]);
  });

  it("keeps the previous frame's box as preAabb, also across a refresh within the frame", () => {
    const n = new Node("mover");
    scene.addChild(n);
    const box = n.addComponent(BoxCollider)!;
    box.size = { width: 10, height: 10 };
    const first = box.world!;
    // Before its first frame a collider has no earlier box, so `preAabb` holds equal numbers, but
    // in a separate Rect; sharing one would make both move together.
    expect(first.preAabb).toEqual(first.aabb);
    expect(first.preAabb).not.toBe(first.aabb);
    n.x = 10;
    director.tick(1 / 60);
    // The frame in which it joined has no earlier frame.
    expect(box.world!.preAabb.x).toBe(5);
    n.x = 30;
    director.tick(1 / 60);
    expect(box.world!.preAabb.x).toBe(5);
    expect(box.world!.aabb.x).toBe(25);
    // This refresh falls between two ticks: the current box moves to 60 − 5 = 55 while `preAabb`
    // keeps the 5 from the frame before. The next tick then takes 55, the latest box, as the
    // previous one, not the 25 of the last tick.
    n.x = 60;
    collisionManager.updateCollider(box);
    expect(box.world!.aabb.x).toBe(55);
    expect(box.world!.preAabb.x).toBe(5);
    director.tick(1 / 60);
    expect(box.world!.preAabb.x).toBe(55);
  });

  it("rewrites its own snapshot in place, frame after frame, with the numbers a fresh collider would give", () => {
    type Shaped = BoxCollider | CircleCollider | PolygonCollider;
    const corners = [
      { x: -4, y: -3 },
      { x: 6, y: -2 },
      { x: 1, y: 7 },
      { x: -2, y: 2 },
    ];
    /** Each kind: how it is added, how the test reshapes it (in place or assigned), how a twin takes its shape. */
    const shapes: [string, (n: Node) => Shaped, (c: Shaped, k: number) => void, (from: Shaped, to: Shaped) => void][] =
      [
        [
          "box",
          (n) => n.addComponent(BoxCollider)!,
          (c, k) => ((c as BoxCollider).size.width = 10 + (k % 3)),
          (f, t) => ((t as BoxCollider).size = (f as BoxCollider).size),
        ],
        [
          "circle",
          (n) => n.addComponent(CircleCollider)!,
          (c, k) => ((c as CircleCollider).radius = 5 + (k % 2)),
          (f, t) => ((t as CircleCollider).radius = (f as CircleCollider).radius),
        ],
        [
          "polygon",
          (n) => n.addComponent(PolygonCollider)!,
          // the number of points changes too
          (c, k) => ((c as PolygonCollider).points = corners.slice(0, 3 + (k % 2))),
          (f, t) => ((t as PolygonCollider).points = (f as PolygonCollider).points),
        ],
      ];
    // A fixed seed makes the same sequence of transforms on each run, so a failure can be
    // repeated.
    const rnd = new SeededRandom(7);
    for (const [name, add, reshape, copyShape] of shapes) {
      const holder = new Node("holder");
      const mover = new Node(name);
      holder.addChild(mover);
      scene.addChild(holder);
      const kept = add(mover);
      director.tick(1 / 60);
      // a shape assigned between frames goes to the second snapshot: the one of the last check stays as it was
      const seen = new Set([kept.world!]);
      // The changes run on different periods (2, 4, 3 and 5), so they meet in varying
      // combinations. Reshaping happens at k = 4 and k = 9, which gives the polygon 3 points and
      // then 4.
      for (let k = 0; k < 12; k++) {
        holder.setPosition(rnd.next() * 100, rnd.next() * 100);
        mover.setPosition(rnd.next() * 50, 0);
        if (k % 2 === 0) mover.angle = rnd.next() * 360;
        if (k % 4 === 1) holder.setScale(0.5 + rnd.next(), 0.5 + rnd.next());
        if (k % 3 === 2) kept.offset.x = rnd.next() * 10;
        if (k % 5 === 4) reshape(kept, k);
        // the box of the latest refresh (an assigned shape refreshes at once) is the next frame's previous box
        const lastBox = kept.world!.aabb.clone();
        director.tick(1 / 60);
        // A fresh collider under the same transform and shape, its snapshot new.
        const twin = new Node("twin");
        // With no transform of its own, the twin takes on the mover's world matrix.
        mover.addChild(twin);
        const fresh = add(twin);
        copyShape(kept, fresh);
        fresh.offset = kept.offset;
        seen.add(kept.world!);
        // `preAabb` is left out of the comparison because the twin has not been through a frame:
        // its previous box just follows its current one. The kept collider's is checked against
        // `lastBox` instead.
        const { preAabb, ...now } = kept.world!;
        const { preAabb: _, ...made } = fresh.world!;
        expect(now).toEqual(made);
        expect(preAabb).toEqual(lastBox);
        twin.destroy();
      }
      // The box is resized through `size.width`, which bypasses the setter, so no refresh happens
      // between ticks and one snapshot suffices. Assigning a radius or points refreshes at once
      // and switches to the other snapshot.
      expect(seen.size).toBe(name === "box" ? 1 : 2);
      holder.destroy();
    }
  });

  // The last column is how far the box should move in x; 0 also means that no rewrite is expected.
  it.each<[string, (c: BoxCollider | CircleCollider) => void, number]>([
    ["nothing", () => {}, 0],
    ["the offset in place", (c) => (c.offset.x = 7), 7],
    ["the node", (c) => c.node.setPosition(7, 0), 7],
    ["the parent", (c) => c.node.parent!.setPosition(7, 0), 7],
  ])("keeps a settled snapshot while nothing moves, and renews it when %s changes", (_what, change, dx) => {
    for (const kind of ["box", "circle"]) {
      const holder = new Node("holder");
      const n = new Node("still");
      holder.addChild(n);
      scene.addChild(holder);
      const c: BoxCollider | CircleCollider =
        kind === "box" ? n.addComponent(BoxCollider)! : n.addComponent(CircleCollider)!;
      director.tick(1 / 60);
      director.tick(1 / 60);
      const settled = c.world!;
      // Kept as a number because the snapshot is rewritten in place, so `settled.aabb.x` will
      // change along with it.
      const x = settled.aabb.x;
      // The spy still calls the real method. The cast is needed because `writeWorld` is protected.
      const writes = vi.spyOn(c as unknown as { writeWorld(): void }, "writeWorld");
      change(c);
      director.tick(1 / 60);
      expect(c.world).toBe(settled);
      expect(writes).toHaveBeenCalledTimes(dx === 0 ? 0 : 1);
      expect(c.world!.aabb.x).toBe(x + dx);
      expect(c.world!.preAabb.x).toBe(x);
      // Nothing changed since the last tick, so this frame only copies the current box into
      // `preAabb`.
      director.tick(1 / 60);
      expect(c.world!.preAabb.x).toBe(x + dx);
      holder.destroy();
    }
  });

  it("renews a box's snapshot when its size is changed in place", () => {
    const n = new Node("box");
    scene.addChild(n);
    const box = n.addComponent(BoxCollider)!;
    director.tick(1 / 60);
    // No setter runs here; the next frame notices that the width differs from the 100 noted at the
    // last write.
    box.size.width = 40;
    director.tick(1 / 60);
    expect(box.world!.aabb.width).toBe(40);
  });

  it("has world data only while taking part with the manager on", () => {
    const n = new Node("n");
    const box = n.addComponent(BoxCollider)!;
    expect(box.world).toBeNull();
    scene.addChild(n);
    expect(box.world).not.toBeNull();
    box.enabled = false;
    expect(box.world).toBeNull();
    box.enabled = true;
    expect(box.world).not.toBeNull();
    n.active = false;
    expect(box.world).toBeNull();
    n.active = true;
    collisionManager.enabled = false;
    expect(box.world).toBeNull();
    collisionManager.enabled = true;
    expect(box.world!.aabb.width).toBe(100);
  });

  it("refreshes at once when a shape is assigned, and at the next frame when it is changed in place", () => {
    const n = new Node("n");
    scene.addChild(n);
    const box = n.addComponent(BoxCollider)!;
    box.size = { width: 20, height: 6 };
    expect(box.world!.aabb.width).toBe(20);
    // The box still starts at −20 / 2 = −10 until the tick, then at 7 − 10 = −3.
    box.offset.x = 7;
    expect(box.world!.aabb.x).toBe(-10);
    director.tick(1 / 60);
    expect(box.world!.aabb.x).toBe(-3);
  });

  it("can be added by its registered name and found through the base class", () => {
    const root = new Node("root");
    const n = new Node("n");
    root.addChild(n);
    scene.addChild(root);
    for (const name of ["CircleCollider", "BoxCollider", "PolygonCollider"]) {
      expect(n.addComponent(name)?.constructor.name).toBe(name);
    }
    // All three colliders sit on one node, and the search by base class yields the circle, the
    // first one added.
    expect(root.getComponentInChildren(Collider)).toBeInstanceOf(CircleCollider);
    expect(n.getComponents(Collider)).toHaveLength(3);
  });
});
