/*
 * Runs the collision manager inside a real scene and checks which callbacks reach which
 * components, frame by frame. Most cases build nodes with boxNode, change something, then call
 * frame, which ticks the director once and returns what the Recorder components wrote into the
 * shared events array. Callback order matters as much as content, because whole logs are compared
 * with toEqual. The manager, the matrix and the director are shared module state, so they are
 * reset around each test. Other cases query the manager directly, compare its answers with a
 * brute-force check, or replay debug drawing into a fake canvas context.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { SeededRandom } from "../core/SeededRandom";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import type { Collider } from "./Collider";
import type { ColliderWorld } from "./ColliderWorld";
import { CollisionDebugDraw } from "./CollisionDebugDraw";
import { collisionManager } from "./CollisionManager";
import { CollisionMatrix } from "./CollisionMatrix";
import { Intersection } from "./Intersection";
import { PolygonCollider } from "./PolygonCollider";

/**
 * Shared by the recorders and helpers; it is emptied through its length, never replaced, so
 * references to it stay valid.
 */
const events: string[] = [];

/** Logs every callback as "<own node>[.label] enter|stay|exit <other node>", and its onDestroy. */
class Recorder extends Component {
  label = "";
  private who(): string {
    return this.label ? `${this.node.name}.${this.label}` : this.node.name;
  }
  onCollisionEnter(other: Collider, self: Collider) {
    this.check(self);
    events.push(`${this.who()} enter ${other.node.name}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    this.check(self);
    events.push(`${this.who()} stay ${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    this.check(self);
    events.push(`${this.who()} exit ${other.node.name}`);
  }
  override onDestroy() {
    events.push(`${this.who()} destroyed`);
  }
  /**
   * A wrong self adds an extra entry instead of throwing, so the exact log comparison of the
   * running test fails and shows where it happened.
   */
  private check(self: Collider) {
    if (self.node !== this.node) events.push(`${this.who()} got a foreign self`);
  }
}

let scene: Scene;

// The resets come before the log is cleared because ending contacts can itself push exit entries.
// The manager is switched on last: reset has left it off, so the setter sees a change and
// registers it with the director again. Had it still been on, the setter would return early.
beforeEach(() => {
  director.reset();
  collisionManager.reset();
  CollisionMatrix.reset();
  events.length = 0;
  scene = new Scene("Test");
  director.runScene(scene);
  collisionManager.enabled = true;
});

afterEach(() => {
  collisionManager.reset();
  CollisionMatrix.reset();
  director.reset();
});

/**
 * The box is centred on the node, so size 10 at x = 0 covers -5 to 5. The node enters the scene
 * only once it is complete, and it always carries a Recorder, which makes its pairs listening
 * pairs.
 */
function boxNode(name: string, x: number, y = 0, size = 10, group = "default"): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.group = group;
  const box = n.addComponent(BoxCollider)!;
  box.size = { width: size, height: size };
  n.addComponent(Recorder);
  scene.addChild(n);
  return n;
}

/** Runs one frame and answers the callbacks it produced. */
function frame(): string[] {
  events.length = 0;
  director.tick(1 / 60);
  // A copy, since the next call empties the shared array and would otherwise change results a test
  // has kept.
  return [...events];
}

describe("collision callbacks", () => {
  it("calls enter, then stay, then exit on both nodes, the touching edge counting", () => {
    const a = boxNode("a", 0);
    const b = boxNode("b", 30);
    expect(frame()).toEqual([]);
    // The box of b now covers 5 to 15 and meets the right edge of a at exactly 5. The sweep only
    // stops when a left edge is greater than the right edge, so equality still reaches the exact
    // test.
    b.x = 10;
    expect(frame()).toEqual(["a enter b", "b enter a"]);
    expect(frame()).toEqual(["a stay b", "b stay a"]);
    // Moves the right edge of a to 4.999, a gap of 0.001 to b, which is enough to end the contact.
    a.x = -0.001;
    expect(frame()).toEqual(["a exit b", "b exit a"]);
    expect(frame()).toEqual([]);
    expect(collisionManager.contactCount).toBe(0);
  });

  it("passes the node's own collider that touched as self", () => {
    const a = new Node("a");
    const left = a.addComponent(BoxCollider)!;
    left.offset = { x: -100, y: 0 };
    left.tag = 1;
    const right = a.addComponent(CircleCollider)!;
    right.offset = { x: 100, y: 0 };
    right.radius = 5;
    right.tag = 2;
    const seen: number[] = [];
    class Tags extends Component {
      onCollisionEnter(other: Collider, self: Collider) {
        seen.push(self.tag, other.tag);
      }
    }
    a.addComponent(Tags);
    scene.addChild(a);
    // This box covers 103 to 113 and the circle of a covers 95 to 105, so they overlap, while the
    // box around x = -100 stays clear. Only the circle, tag 2, may arrive as self.
    const b = boxNode("b", 108);
    b.getComponent(BoxCollider)!.tag = 7;
    frame();
    expect(seen).toEqual([2, 7]);
  });

  const both = ["a exit b", "b exit a"];
  // Each row holds the case name, the action, the log expected while the action runs, and the log
  // expected over the next two ticks. Disabling, deactivating, removing and switching off end the
  // contact inside the call. The two destroy rows stay silent until the next tick, where the exits
  // come before the node's own onDestroy.
  it.each<[string, (b: Node) => void, string[], string[]]>([
    ["the collider is disabled", (b) => (b.getComponent(BoxCollider)!.enabled = false), both, []],
    ["the node is deactivated", (b) => (b.active = false), both, []],
    ["the parent is deactivated", (b) => (b.parent!.active = false), both, []],
    ["the node is removed from the tree", (b) => b.removeFromParent(), both, []],
    ["the manager is switched off", () => (collisionManager.enabled = false), both, []],
    ["the node is destroyed", (b) => b.destroy(), [], [...both, "b destroyed"]],
    ["the collider is destroyed", (b) => b.getComponent(BoxCollider)!.destroy(), [], both],
  ])("calls exit once on both nodes when %s", (_case, act, atOnce, later) => {
    boxNode("a", 0);
    const holder = new Node("holder");
    scene.addChild(holder);
    const b = boxNode("b", 5);
    // The holder gives b a parent that can be deactivated without touching a. The move happens
    // before the first frame, so there is no contact yet that it could end.
    holder.addChild(b);
    frame();
    events.length = 0;
    act(b);
    expect(events).toEqual(atOnce);
    events.length = 0;
    director.tick(1 / 60);
    // The second tick would reveal a repeated exit.
    director.tick(1 / 60);
    expect(events).toEqual(later);
    expect(collisionManager.contactCount).toBe(0);
  });

  it("pairs every component's enter with one exit, whenever it was enabled or disabled", () => {
    const a = boxNode("a", 0);
    const r1 = a.getComponent(Recorder)!;
    r1.label = "r1";
    const r2 = a.addComponent(Recorder)!;
    r2.label = "r2";
    r2.enabled = false;
    const b = new Node("b");
    b.setPosition(5, 0);
    b.addComponent(BoxCollider);
    scene.addChild(b);
    // The disabled r2 is skipped and not remembered as having heard the pair, which is why it gets
    // Enter, not Stay, once it is enabled.
    expect(frame()).toEqual(["a.r1 enter b"]);
    r2.enabled = true;
    expect(frame()).toEqual(["a.r1 stay b", "a.r2 enter b"]);
    r1.enabled = false;
    expect(frame()).toEqual(["a.r2 stay b"]);
    b.x = 500;
    // Exit goes to the components that heard Enter, in the order they heard it, whether or not
    // they are enabled now. So r1 is told although it has been disabled since the previous frame.
    expect(frame()).toEqual(["a.r1 exit b", "a.r2 exit b"]);
  });

  it("tells the components a node had when the call began, while a listener adds and removes some", () => {
    const log: string[][] = [];
    class Changer extends Component {
      added: Recorder | null = null;
      onCollisionEnter(other: Collider) {
        events.push(`changer enter ${other.node.name}`);
        // a new listener, and the one after this taken out, in the middle of the node's calls
        this.added = this.node.addComponent(Recorder);
        this.added!.label = "added";
        this.node
          .getComponents(Recorder)
          .find((r) => r.label === "later")
          ?.destroy();
      }
      onCollisionStay(other: Collider) {
        events.push(`changer stay ${other.node.name}`);
        // Runs once, in the second frame, since the field is cleared here. The disabled recorder
        // is already in the copied list for this call but fails the enabled check when its turn
        // comes, whereas the new one is not in the copy at all.
        if (this.added) {
          this.added.enabled = false;
          this.added = null;
          const again = this.node.addComponent(Recorder)!;
          again.label = "again";
        }
      }
    }
    const a = new Node("a");
    a.addComponent(BoxCollider);
    a.addComponent(Changer);
    a.addComponent(Recorder)!.label = "later";
    scene.addChild(a);
    const b = boxNode("b", 5);
    for (let i = 0; i < 4; i++) log.push(frame());
    // In the last log b comes before a.again because exits follow the order of first hearing: b
    // heard Enter in frame 1, again only in frame 3. Changer also heard Enter but defines no exit
    // callback.
    b.x = 500;
    log.push(frame());
    expect(log).toEqual([
      // the one added is not told in the call it was added in; the one taken out is not told at all
      ["changer enter b", "b enter a", "a.later destroyed"],
      // the added one, disabled before its turn, stays quiet; the one added now waits for the next frame
      ["changer stay b", "b stay a"],
      ["changer stay b", "a.again enter b", "b stay a"],
      ["changer stay b", "a.again stay b", "b stay a"],
      ["b exit a", "a.again exit b"],
    ]);
  });

  it("stops a pair's callbacks when one of its listeners takes the other collider out", () => {
    class Disabler extends Component {
      onCollisionEnter(other: Collider) {
        events.push("disabler enter");
        // Disabling the collider ends the contact inside this callback, so the exit follows at
        // once. The Recorder on b has not heard Enter yet; it therefore gets neither Enter nor
        // Exit.
        other.enabled = false;
      }
      onCollisionExit() {
        events.push("disabler exit");
      }
    }
    const a = new Node("a");
    a.addComponent(BoxCollider);
    a.addComponent(Disabler);
    scene.addChild(a);
    boxNode("b", 50);
    expect(frame()).toEqual(["disabler enter", "disabler exit"]);
    expect(frame()).toEqual([]);
  });

  it("never pairs two colliders of one node", () => {
    const a = boxNode("a", 0);
    a.addComponent(CircleCollider);
    expect(frame()).toEqual([]);
  });
});

describe("collision groups", () => {
  it.each<[string, string, boolean]>([
    ["default", "default", true],
    ["default", "monster", false],
    ["monster", "bullet", true],
    ["bullet", "monster", true],
    ["hero", "bullet", false],
    ["bullet", "bullet", false],
    ["wall", "default", false],
  ])("%s against %s touches: %s", (g1, g2, expected) => {
    // Leaving out the third argument allows the pair. Only this pair is added to the default
    // matrix, so hero against bullet stays apart, and wall is a group the matrix does not know.
    CollisionMatrix.set("monster", "bullet");
    boxNode("a", 0, 0, 10, g1);
    boxNode("b", 5, 0, 10, g2);
    frame();
    expect(collisionManager.contactCount).toBe(expected ? 1 : 0);
  });

  it("keeps the matrix symmetric, lets a pair be switched off again, and adds unknown groups", () => {
    CollisionMatrix.set("hero", "monster", true);
    expect(CollisionMatrix.canCollide("monster", "hero")).toBe(true);
    CollisionMatrix.set("monster", "hero", false);
    expect(CollisionMatrix.canCollide("hero", "monster")).toBe(false);
    CollisionMatrix.set("wall", "hero");
    // The seven default groups take indexes 0 to 6, so the first unknown name gets 7. After a
    // reset it is unknown again and answers -1.
    expect(CollisionMatrix.groupIndex("wall")).toBe(7);
    expect(CollisionMatrix.canCollide("hero", "wall")).toBe(true);
    CollisionMatrix.reset();
    expect(CollisionMatrix.groupIndex("wall")).toBe(-1);
    expect(CollisionMatrix.getGroups()).toEqual(["default", "step", "floor", "monster", "ui", "hero", "bullet"]);
  });

  it("follows the matrix switched while the colliders stay", () => {
    boxNode("a", 0, 0, 10, "monster");
    boxNode("b", 5, 0, 10, "bullet");
    expect(frame()).toEqual([]);
    CollisionMatrix.set("monster", "bullet");
    expect(frame()).toEqual(["a enter b", "b enter a"]);
    // Changing the matrix ends nothing by itself. The manager notices the new version at its next
    // update, recomputes the masks, and the pair, no longer found, goes stale and exits.
    CollisionMatrix.set("monster", "bullet", false);
    expect(frame()).toEqual(["a exit b", "b exit a"]);
  });

  it("ends a contact when a node moves to a group that may not touch", () => {
    boxNode("a", 0);
    const b = boxNode("b", 5);
    frame();
    b.group = "ui";
    expect(frame()).toEqual(["a exit b", "b exit a"]);
  });
});

describe("broad phase", () => {
  it("finds exactly the pairs an all-pairs check finds, among 500 moving colliders of every kind", () => {
    // A fixed seed gives the same layout on each run, so a failure can be repeated.
    const rnd = new SeededRandom(42);
    const groups = ["default", "monster", "bullet", "hero"];
    CollisionMatrix.set("monster", "bullet");
    CollisionMatrix.set("hero", "monster");
    const colliders: Collider[] = [];
    for (let i = 0; i < 500; i++) {
      const n = new Node(`n${i}`);
      n.group = groups[i % groups.length]!;
      n.angle = rnd.next() * 360;
      // Three kinds against four groups: since 3 and 4 share no factor, each kind meets each group
      // within 12 consecutive nodes.
      const kind = i % 3;
      if (kind === 0) {
        const box = n.addComponent(BoxCollider)!;
        box.size = { width: 4 + rnd.next() * 40, height: 4 + rnd.next() * 40 };
        colliders.push(box);
      } else if (kind === 1) {
        const circle = n.addComponent(CircleCollider)!;
        circle.radius = 2 + rnd.next() * 20;
        colliders.push(circle);
      } else {
        const poly = n.addComponent(PolygonCollider)!;
        const s = 5 + rnd.next() * 20;
        // A concave outline: the third point pulls the right side in to x = 0, so the shape
        // differs clearly from its bounding box.
        poly.points = [
          { x: -s, y: -s },
          { x: s, y: -s },
          { x: 0, y: -s / 3 },
          { x: s, y: s },
          { x: -s, y: s },
        ];
        colliders.push(poly);
      }
      scene.addChild(n);
    }
    const scatter = () => {
      for (const c of colliders) c.node.setPosition(rnd.next() * 1280, rnd.next() * 720);
    };
    const allPairs = () => {
      const out: string[] = [];
      for (let i = 0; i < colliders.length; i++) {
        for (let j = i + 1; j < colliders.length; j++) {
          const a = colliders[i]!;
          const b = colliders[j]!;
          // The world shapes exist only after a tick, so this must run after one. Both lists name
          // pairs by creation index, lower first, which makes them comparable although the manager
          // reorders its own list.
          if (CollisionMatrix.canCollide(a.node.group, b.node.group) && touch(a.world!, b.world!))
            out.push(`${i}-${j}`);
        }
      }
      return out;
    };
    const found = () => {
      const out: string[] = [];
      for (let i = 0; i < colliders.length; i++) {
        for (let j = i + 1; j < colliders.length; j++) {
          if (collisionManager.isTouching(colliders[i]!, colliders[j]!)) out.push(`${i}-${j}`);
        }
      }
      return out;
    };
    for (let round = 0; round < 3; round++) {
      scatter();
      director.tick(1 / 60);
      const expected = allPairs();
      // Keeps the comparison from passing on two empty or nearly empty lists.
      expect(expected.length).toBeGreaterThan(20);
      expect(found()).toEqual(expected);
    }
  });
});

describe("colliders nobody listens to", () => {
  function quietBox(name: string, x: number): BoxCollider {
    const n = new Node(name);
    n.setPosition(x, 0);
    const box = n.addComponent(BoxCollider)!;
    box.size = { width: 10, height: 10 };
    scene.addChild(n);
    return box;
  }

  it("answers as at the last check, and a listener added later hears Enter at the next frame", () => {
    const a = quietBox("a", 0);
    const b = quietBox("b", 5);
    const far = quietBox("far", 100);
    expect(collisionManager.isTouching(a, b)).toBe(false); // not checked yet
    expect(frame()).toEqual([]);
    expect([collisionManager.isTouching(a, b), collisionManager.isTouching(a, far)]).toEqual([true, false]);
    expect([a, b, far].map((c) => collisionManager.isInContact(c))).toEqual([true, true, false]);
    expect(collisionManager.contactCount).toBe(1);
    // moved apart within the frame: still the answer of the check
    b.node.setPosition(50, 0);
    // Refreshes the current world shape but leaves the snapshot of the last check alone, and the
    // queries read that snapshot.
    collisionManager.updateCollider(b);
    expect(collisionManager.isTouching(a, b)).toBe(true);
    // and again, moved and resized: the snapshot the check tested stays as it was
    b.node.setPosition(60, 0);
    collisionManager.updateCollider(b);
    b.size = { width: 4, height: 4 };
    expect([b.world!.aabb.x, b.world!.aabb.width]).toEqual([58, 4]);
    expect([collisionManager.isTouching(a, b), collisionManager.isInContact(a), collisionManager.contactCount]).toEqual(
      [true, true, 1],
    );
    b.node.setPosition(50, 0);
    b.size = { width: 10, height: 10 };
    expect(frame()).toEqual([]);
    expect([collisionManager.isTouching(a, b), collisionManager.contactCount]).toEqual([false, 0]);
    b.node.setPosition(5, 0);
    frame();
    // The pair already touched in the previous frame, but with no listener no contact was stored,
    // so the newcomer starts with Enter.
    b.node.addComponent(Recorder);
    expect(frame()).toEqual(["b enter a"]);
    expect(frame()).toEqual(["b stay a"]);
    b.node.getComponent(Recorder)!.destroy();
    frame();
    // Stored contacts and quiet pairs are counted separately, and a pair with a listening side is
    // left out of the quiet count, so the total stays 1.
    expect([collisionManager.isTouching(a, b), collisionManager.contactCount]).toEqual([true, 1]);
    // taken out, switched off: touching nothing
    a.enabled = false;
    expect([collisionManager.isTouching(a, b), collisionManager.isInContact(b)]).toEqual([false, false]);
    a.enabled = true;
    frame();
    collisionManager.enabled = false;
    expect([collisionManager.isTouching(a, b), collisionManager.contactCount]).toEqual([false, 0]);
  });
});

describe("debug drawing", () => {
  function recordingContext() {
    const calls: string[] = [];
    const ctx = {
      strokeStyle: "",
      lineWidth: 0,
      globalAlpha: 1,
      beginPath: () => calls.push("begin"),
      closePath: () => calls.push("close"),
      // Records the style in force at the moment of stroking, which is how the tests tell marked
      // outlines from plain ones.
      stroke: () => calls.push(`stroke ${ctx.strokeStyle}`),
      moveTo: (x: number, y: number) => calls.push(`M ${x} ${y}`),
      lineTo: (x: number, y: number) => calls.push(`L ${x} ${y}`),
      arc: (x: number, y: number, r: number) => calls.push(`arc ${x} ${y} ${r}`),
    };
    return { calls, ctx: ctx as unknown as DrawContext };
  }

  const debugNodes = () => scene.children.filter((c) => c.getComponent(CollisionDebugDraw));

  it("outlines world shapes in the content box of a node on the running scene, touching ones marked", () => {
    collisionManager.enabledDebugDraw = true;
    boxNode("box", 100, 100, 20);
    const circle = new Node("circle");
    circle.setPosition(300, 700);
    circle.addComponent(CircleCollider)!.radius = 8;
    scene.addChild(circle);
    frame();
    const [node] = debugNodes();
    expect(node?.zIndex).toBeGreaterThan(10000);
    const { calls, ctx } = recordingContext();
    node!.getComponent(CollisionDebugDraw)!.draw(ctx, { opacity: 1, color: node!.color, time: 0 });
    // y down from the top of the 720-high box.
    expect(calls).toContain("M 90 630");
    expect(calls).toContain("L 110 610");
    expect(calls).toContain("arc 300 20 8");
    expect(calls.filter((c) => c.startsWith("stroke"))).toHaveLength(2);

    // Covers 105 to 125 and so overlaps the first box, which ends at 110. Three outlines are now
    // stroked in two styles: one for the touching boxes, one for the circle.
    boxNode("other", 115, 100, 20);
    frame();
    const again = recordingContext();
    node!.getComponent(CollisionDebugDraw)!.draw(again.ctx, { opacity: 1, color: node!.color, time: 0 });
    const strokes = again.calls.filter((c) => c.startsWith("stroke"));
    expect(new Set(strokes).size).toBe(2);
  });

  it("adds bounding boxes only when asked, follows scene switches and leaves when switched off", () => {
    collisionManager.enabledDrawBoundingBox = true;
    // The setter adds the node immediately, without a frame. After a scene switch it is the
    // manager's next update that moves the drawing over, hence the tick below.
    expect(debugNodes()).toHaveLength(1);
    const next = new Scene("Next");
    director.runScene(next);
    frame();
    expect(next.children.filter((c) => c.getComponent(CollisionDebugDraw))).toHaveLength(1);
    scene = next;
    collisionManager.enabledDrawBoundingBox = false;
    frame();
    expect(next.children.filter((c) => c.getComponent(CollisionDebugDraw))).toHaveLength(0);
  });
});

/**
 * Uses the same exact tests as the manager, so the comparison checks which pairs are selected, not
 * the geometry itself. The polygon goes first in the mixed cases, whichever side it came from.
 */
function touch(a: ColliderWorld, b: ColliderWorld): boolean {
  if (a.shape === "circle" && b.shape === "circle")
    return Intersection.circleCircle(a.position, a.radius, b.position, b.radius);
  if (a.shape === "circle" && b.shape === "polygon") return Intersection.polygonCircle(b.points, a.position, a.radius);
  if (a.shape === "polygon" && b.shape === "circle") return Intersection.polygonCircle(a.points, b.position, b.radius);
  return a.shape === "polygon" && b.shape === "polygon" && Intersection.polygonPolygon(a.points, b.points);
}
