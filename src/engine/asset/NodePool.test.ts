/*
 * Checks how a pool takes, holds and returns nodes: last in, first out, one place per node, no
 * destroyed node handed out, and hooks called on a handler component. The component writes each
 * hook call to a shared log, which the tests compare as text. Every test starts with an empty log
 * and a new running scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { NodePool } from "./NodePool";

const calls: string[] = [];

class BulletSkin extends Component {
  unuse() {
    calls.push(`unuse ${this.node.name}`);
  }
  reuse(...args: unknown[]) {
    calls.push(`reuse ${this.node.name} ${args.join(",")}`);
  }
}
// One case below passes the handler as a string, which can be resolved only once this name is
// registered.
ComponentRegistry.register("BulletSkin", BulletSkin);

function skin(name: string): Node {
  const n = new Node(name);
  n.addComponent(BulletSkin);
  return n;
}

let scene: Scene;
beforeEach(() => {
  director.reset();
  // Emptied in place, since the hooks of BulletSkin push into this same constant array.
  calls.length = 0;
  scene = new Scene("Battle");
  director.runScene(scene);
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("NodePool", () => {
  it("detaches what it is given and hands back the most recent node, then null", () => {
    const pool = new NodePool();
    const a = skin("a");
    const b = skin("b");
    scene.addChild(a);
    scene.addChild(b);
    pool.put(a);
    pool.put(b);
    expect(a.parent).toBeNull();
    expect(a.activeInHierarchy).toBe(false);
    // The pool does not switch the node off: its own flag stays true, and it is inactive in the
    // hierarchy because put took it off its parent.
    expect(a.active).toBe(true);
    expect(pool.size()).toBe(2);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    expect(pool.size()).toBe(0);
  });

  it("holds a node given twice once", () => {
    const pool = new NodePool();
    const a = skin("a");
    pool.put(a);
    pool.put(a);
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it("refuses a destroyed node and never hands out a held node destroyed meanwhile", () => {
    const pool = new NodePool();
    const dead = skin("dead");
    dead.destroy();
    pool.put(dead);
    expect(pool.size()).toBe(0);
    expect(String(vi.mocked(console.error).mock.calls[0]![0])).toContain('"dead" is destroyed');

    const a = skin("a");
    const b = skin("b");
    pool.put(a);
    pool.put(b);
    // b lies on top of the stack, so get pops it first, finds it invalid, and goes on to a.
    b.destroy();
    expect(pool.get()).toBe(a);
  });

  it("destroys the nodes it holds on clear and leaves the ones taken out alone", () => {
    const pool = new NodePool();
    const held = [skin("a"), skin("b")];
    const out = skin("c");
    // out goes in last and is therefore the one get returns, which leaves a and b for clear to
    // destroy.
    for (const n of [...held, out]) pool.put(n);
    expect(pool.get()).toBe(out);
    scene.addChild(out);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(held.every((n) => !n.isValid)).toBe(true);
    expect(out.isValid).toBe(true);
    director.tick(1 / 60);
    expect(out.parent).toBe(scene);
  });

  it.each([
    ["class", BulletSkin],
    ["registered name", "BulletSkin"],
  ] as const)("tells a handler component given by %s of each put and get", (_how, handler) => {
    const pool = new NodePool(handler);
    const a = skin("a");
    scene.addChild(a);
    pool.put(a);
    const got = pool.get(3, "fire");
    expect(got).toBe(a);
    expect(calls).toEqual(["unuse a", "reuse a 3,fire"]);
  });

  it("tells nothing without a handler", () => {
    const pool = new NodePool();
    pool.put(skin("a"));
    pool.get();
    expect(calls).toEqual([]);
  });
});
