/*
 * Exercises the skin pools against two fake client rows and a factory that counts what it builds.
 * Each test starts with a new controller, a new running scene and an empty error list. Comparing
 * `built` with the pool sizes tells a reused node from a newly built one.
 */
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Singleton } from "../base/Singleton";
import { type ClientResRow, ClientTableHook } from "../res/ClientTableHook";
import { NodePoolCtrl } from "./NodePoolCtrl";

/** Client rows: 56 a skeleton the factory builds, 3 a retired picture it refuses. */
const ROWS: Record<number, ClientResRow> = {
  56: { id: 56, resType: 7 },
  3: { id: 3, resType: 3 },
};

let pools: NodePoolCtrl;
let scene: Scene;
let built: number;
let errors: string[];

function frame(): void {
  director.tick(1 / 60);
}

beforeEach(() => {
  director.reset();
  // Drops the previous test's controller, so `getInstance` below makes one with no pools.
  Singleton.destroyAllInstances();
  scene = new Scene();
  director.runScene(scene);
  built = 0;
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  ClientTableHook.use({ findById: (id) => ROWS[id] ?? null });
  NodePoolCtrl.useSkinFactory({
    createSkin: (row, parent) => {
      // Stands for a row that exists but whose type cannot be built, which is a different case
      // from an id without a row.
      if (row.resType === 3) return null;
      built++;
      const node = new Node("");
      parent.addChild(node);
      return node;
    },
  });
  pools = NodePoolCtrl.getInstance();
});

afterEach(() => {
  ClientTableHook.use(null);
  // The factory is a static field, so destroying the controller instance does not clear it.
  NodePoolCtrl.useSkinFactory(null);
  vi.restoreAllMocks();
  director.reset();
});

describe("NodePoolCtrl", () => {
  test("a pool filled ahead hands its skins out without building, then builds under the parent when empty", () => {
    pools.createNodePool(56, 2, scene);
    expect(built).toBe(2);
    // The skins were built under the scene, and entering the pool detached them.
    expect(scene.children).toHaveLength(0);
    expect(pools.isCanGetNode(56)).toBe(true);

    const a = pools.getNodeByPool(56, scene)!;
    const b = pools.getNodeByPool(56, scene)!;
    expect(built).toBe(2);
    expect(a.active && b.active).toBe(true);
    // A pooled node comes out without a parent and the caller attaches it, while the newly built
    // `c` below is already under the scene.
    expect(a.parent).toBeNull();
    expect(pools.isCanGetNode(56)).toBe(false);

    const c = pools.getNodeByPool(56, scene)!;
    expect(built).toBe(3);
    expect(c.parent).toBe(scene);
  });

  test("a node given back is reused: inactive and detached in the pool, held once however often it is given", () => {
    pools.createNodePool(56, 0, scene);
    const node = pools.getNodeByPool(56, scene)!;
    pools.returnNodeToPool(56, node);
    pools.returnNodeToPool(56, node);
    expect(node.active).toBe(false);
    expect(node.parent).toBeNull();
    expect(pools._nodePoolMap.get(56)!.size()).toBe(1);
    expect(pools.getNodeByPool(56, scene)).toBe(node);
    expect(node.active).toBe(true);
  });

  test("an id that never had a pool gives none; giving a node back under it makes the pool", () => {
    expect(pools.getNodeByPool(77, scene)).toBeNull();
    expect(pools.isCanGetNode(77)).toBe(false);
    const loose = new Node("loose");
    scene.addChild(loose);
    // Giving back does not look up the client row, so even id 77, which has none, gets a pool.
    pools.returnNodeToPool(77, loose);
    expect(pools.isCanGetNode(77)).toBe(true);
    expect(pools.getNodeByPool(77, scene)).toBe(loose);
  });

  test("a new pool of an id replaces the old one, whose nodes are destroyed", () => {
    pools.createNodePool(56, 1, scene);
    const old = pools._nodePoolMap.get(56)!;
    pools.createNodePool(56, 3, scene);
    expect(pools._nodePoolMap.get(56)).not.toBe(old);
    expect(pools._nodePoolMap.get(56)!.size()).toBe(3);
    expect(old.size()).toBe(0);
  });

  test("clearing destroys the held nodes and forgets the pools; nodes out of the pools are untouched", () => {
    pools.createNodePool(56, 2, scene);
    const out = pools.getNodeByPool(56, scene)!;
    scene.addChild(out);
    // Taken straight from the pool to keep a reference to a node that is inside it when the pools
    // are cleared.
    const held = pools._nodePoolMap.get(56)!.get()!;
    pools.returnNodeToPool(56, held);
    pools.clearNodePool();
    // Runs one tick before `isValid` is read, so that destruction finishing at the end of a frame
    // is covered too.
    frame();
    expect(pools.isCanGetNode(56)).toBe(false);
    expect(pools.getNodeByPool(56, scene)).toBeNull();
    expect(held.isValid).toBe(false);
    expect(out.isValid).toBe(true);
  });

  test("skins the factory cannot build are left out; ids without a row get no pool, with an error", () => {
    // Row 3 exists, so its pool is made although all four builds give null. Id 101 has no row, so
    // it gets no pool at all.
    pools.createNodePool(3, 4, scene);
    expect(pools.isCanGetNode(3)).toBe(false);
    expect(pools._nodePoolMap.get(3)!.size()).toBe(0);
    expect(pools.getNodeByPool(3, scene)).toBeNull();

    pools.createNodePool(101, 5, scene);
    expect(pools._nodePoolMap.has(101)).toBe(false);
    expect(errors.some((e) => e.includes("resId:101"))).toBe(true);
  });

  test("before the skin factory is there a pool is made empty, and logged once", () => {
    NodePoolCtrl.useSkinFactory(null);
    pools.createNodePool(56, 30, scene);
    expect(pools._nodePoolMap.get(56)!.size()).toBe(0);
    // The missing factory is noticed before the build loop and the count set to 0. Otherwise each
    // of the 30 builds would log its own error.
    expect(errors.filter((e) => e.includes("没有皮肤工厂"))).toHaveLength(1);
  });
});
