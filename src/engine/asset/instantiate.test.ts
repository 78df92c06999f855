/*
 * Tests the two ways `instantiate` makes a node tree: running a prefab's builder, and cloning a
 * node with its subtree. Each test builds its own originals, then compares names, properties and
 * object identity between original and result. Components push their life-cycle calls into the
 * shared `hooks` array, and console spies catch logged errors; both are renewed before each test.
 * Tests that need a loaded tree must first make a scene the running one, since `onLoad` waits for
 * that.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { instantiate } from "./instantiate";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";

const hooks: string[] = [];

/**
 * Carries one field for each case of the copy: plain values, node references, a reference to
 * another component, an array, and objects that are neither node nor component.
 */
class Blood extends Component {
  hp = 100;
  label: Node | null = null;
  owner: Node | null = null;
  peer: Blood | null = null;
  marks: Node[] = [];
  tint = new Color(255, 0, 0, 255);
  config: JsonAsset | null = null;
  _shownHp = 0;

  override onLoad() {
    hooks.push(`onLoad ${this.node.name}`);
  }
  override start() {
    hooks.push(`start ${this.node.name}`);
  }
}

/**
 * Has no fields or hooks, so it can sit beside a `Blood` on one node without adding entries to
 * `hooks`.
 */
class Marker extends Component {}

let error: MockInstance<(...args: unknown[]) => void>;

/**
 * Adding a node under the answered scene makes it active in hierarchy, which runs its `onLoad` at
 * once; `start` waits for a tick.
 */
function runningScene(): Scene {
  const s = new Scene("Test");
  director.runScene(s);
  return s;
}

beforeEach(() => {
  director.reset();
  // Emptied in place, because the component hooks push into this same array.
  hooks.length = 0;
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("instantiate(prefab)", () => {
  // The builder makes new nodes on each call, so two instances share nothing; `label` points at
  // the `fill` of its own tree.
  const bar = new Prefab(() => {
    const root = new Node("ComMonsterBlood");
    root.setContentSize(80, 10);
    const fill = new Node("fill");
    root.addChild(fill);
    root.addComponent(Blood)!.label = fill;
    return root;
  });

  it("gives a fresh, unparented tree each time that stays unloaded until it joins the running scene", () => {
    const a = instantiate(bar);
    const b = instantiate(bar);
    expect(a).not.toBe(b);
    expect(a.getChildByName("fill")).not.toBe(b.getChildByName("fill"));
    expect(a.parent).toBeNull();
    expect(a.activeInHierarchy).toBe(false);
    // Building adds a component on an unparented root, which must not load it yet.
    expect(hooks).toEqual([]);
    runningScene().addChild(a);
    expect(a.activeInHierarchy).toBe(true);
    expect(hooks).toEqual(["onLoad ComMonsterBlood"]);
  });

  it("stands an empty node in for a builder that throws or returns nothing, with the error", () => {
    const throws = new Prefab(() => {
      throw new Error("missing art");
    });
    throws.name = "Flag";
    const nothing = new Prefab(() => undefined as unknown as Node);
    nothing.name = "step1";
    expect(instantiate(throws).name).toBe("Flag");
    expect(instantiate(nothing).name).toBe("step1");
    // The errors come in the order of the two calls above: first the thrown message, then the one
    // for the missing node.
    const lines = error.mock.calls.map((c) => String(c[0]));
    expect(lines[0]).toContain("missing art");
    expect(lines[1]).toContain("returned no node");
  });

  it("clones, with an error, a node the builder hands out twice, and detaches a root built with a parent", () => {
    const shared = new Node("shared");
    const reusing = new Prefab(() => shared);
    // The first call hands out the builder's own node. Only the repeat is cloned, so two callers
    // never hold the same tree.
    expect(instantiate(reusing)).toBe(shared);
    const second = instantiate(reusing);
    expect(second).not.toBe(shared);
    expect(second.name).toBe("shared");
    expect(String(error.mock.calls[0]![0])).toContain("returned a node it had returned before");

    const holder = new Node("holder");
    const parented = new Prefab(() => {
      const n = new Node("child");
      holder.addChild(n);
      return n;
    });
    expect(instantiate(parented).parent).toBeNull();
  });
});

describe("instantiate(node)", () => {
  // Builds a tree whose references point down (`a.label`), up (`b.label`), across in a cycle
  // (`a.peer` and `b.peer`) and out of the tree (`a.owner`). Such links can only be mapped once
  // every node and component has its copy.
  function sample() {
    const outside = new Node("outside");
    const root = new Node("root");
    root.setPosition(10, 20);
    root.setScale(-1, 2);
    root.angle = 30;
    root.setAnchorPoint(0, 1);
    root.setContentSize(200, 100);
    root.opacity = 128;
    root.color = new Color(10, 20, 30, 255);
    root.zIndex = 5;
    root.group = "hero";
    const label = new Node("label");
    const hidden = new Node("hidden");
    hidden.active = false;
    const deep = new Node("deep");
    root.addChild(label);
    root.addChild(hidden);
    hidden.addChild(deep);
    const a = root.addComponent(Blood)!;
    const b = deep.addComponent(Blood)!;
    deep.addComponent(Marker)!.enabled = false;
    a.hp = 42;
    // The leading underscore does not exempt a field from copying: cloning skips only the names
    // that a bare `Component` has itself, plus `node` and `uuid`.
    a._shownHp = 7;
    a.label = label;
    a.owner = outside;
    a.peer = b;
    // Mixes nodes inside and outside the tree, so each element has to be mapped by itself.
    a.marks = [label, deep, outside];
    a.config = new JsonAsset({ k: 1 });
    b.peer = a;
    b.label = root;
    return { outside, root, label, hidden, deep, a, b };
  }

  it("copies the node properties and the tree, in order", () => {
    const { root } = sample();
    const c = instantiate(root);
    expect(c).not.toBe(root);
    expect([c.x, c.y, c.scaleX, c.scaleY, c.angle, c.anchorX, c.anchorY]).toEqual([10, 20, -1, 2, 30, 0, 1]);
    expect([c.width, c.height, c.opacity, c.zIndex, c.group]).toEqual([200, 100, 128, 5, "hero"]);
    expect(c.color.equals(new Color(10, 20, 30, 255))).toBe(true);
    expect(c.children.map((n) => n.name)).toEqual(["label", "hidden"]);
    expect(c.getChildByName("hidden")!.active).toBe(false);
    expect(c.getChildByPath("hidden/deep")).not.toBeNull();
    expect(c.parent).toBeNull();
    expect(c.uuid).not.toBe(root.uuid);
  });

  it("copies components' own fields and points references inside the tree at the clone's counterparts", () => {
    const { root, outside, a, b } = sample();
    const c = instantiate(root);
    const ca = c.getComponent(Blood)!;
    const cdeep = c.getChildByPath("hidden/deep")!;
    const cb = cdeep.getComponent(Blood)!;
    expect(ca).not.toBe(a);
    expect(ca.node).toBe(c);
    expect(ca.uuid).not.toBe(a.uuid);
    expect([ca.hp, ca._shownHp]).toEqual([42, 7]);
    expect(ca.label).toBe(c.getChildByName("label"));
    expect(ca.owner).toBe(outside);
    expect(ca.peer).toBe(cb);
    expect(cb.peer).toBe(ca);
    expect(cb.label).toBe(c);
    expect(ca.marks).toEqual([c.getChildByName("label"), cdeep, outside]);
    // The array is a new one even though its outside element is kept, so changing the clone's list
    // leaves the original's alone.
    expect(ca.marks).not.toBe(a.marks);
    expect(ca.config).toBe(a.config);
    // Fields are copied shallowly: the clone's own initial `Color` is replaced by the original's
    // object, which both then share.
    expect(ca.tint).toBe(a.tint);
    expect(cdeep.getComponent(Marker)!.enabled).toBe(false);
    // Mapping must write to the copies only; the original's references still lead into its own
    // tree.
    expect(a.label).toBe(root.getChildByName("label"));
    expect(b.peer).toBe(a);
  });

  it("gives the clone fresh life-cycle flags, so a clone of a running node loads and starts on its own", () => {
    const scene = runningScene();
    const { root } = sample();
    scene.addChild(root);
    director.tick(1 / 60);
    // `deep` also carries a `Blood`, but it sits under the inactive `hidden` node, so only the
    // root's hooks run.
    expect(hooks).toEqual(["onLoad root", "start root"]);
    // The clone has the same name as the original, so its entries would read the same; emptying
    // the list first shows that they come from the clone.
    hooks.length = 0;
    const c = instantiate(root);
    expect(c.activeInHierarchy).toBe(false);
    expect(hooks).toEqual([]);
    scene.addChild(c);
    director.tick(1 / 60);
    expect(hooks).toEqual(["onLoad root", "start root"]);
  });

  it("answers an empty node, with the error, when given nothing", () => {
    expect(instantiate(null)).toBeInstanceOf(Node);
    expect(String(error.mock.calls[0]![0])).toContain("nothing to instantiate");
  });
});
