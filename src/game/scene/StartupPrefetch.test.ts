/*
 * Drives StartupPrefetch through the real director, frame by frame, and checks how many steps each
 * frame takes. Plain steps write their names into the shared `done` list, so its contents show
 * both the order and the pace. The last test follows one generated rig from its description to its
 * load.
 */
import { RigFactory } from "../../art/rigs/RigFactory";
import { assetManager, resources } from "../../engine/asset/AssetManager";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { StartupPrefetch, type StartupPrefetchStep } from "./StartupPrefetch";

let done: string[];

/**
 * Launching the scene makes the next frame busy, so a test spends one tick before the first step
 * can run.
 */
function prefetch(steps: readonly StartupPrefetchStep[]): StartupPrefetch {
  const scene = new Scene();
  director.runScene(scene);
  const node = new Node("Canvas");
  scene.addChild(node);
  return StartupPrefetch.on(node, steps)!;
}

/**
 * The name is pushed when the prefetch runs the step, not when the step is made.
 */
const step = (name: string) => () => void done.push(name);

beforeEach(() => {
  director.reset();
  done = [];
});

afterEach(() => {
  assetManager.reset();
  director.reset();
});

describe("prefetching at start-up", () => {
  test("takes one step a drawn frame: a slow frame's catch-up steps take no more", () => {
    const p = prefetch(["a", "b", "c", "d", "e"].map(step));
    // the frame that launches the scene is busy
    director.tick(1 / 60);
    expect(done).toEqual([]);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(done).toEqual(["a", "b"]);
    // Four update steps in one drawn frame: `lateUpdate` finds the same drawn-frame number after
    // the first, so only "c" is taken.
    director.runSteps(4, 1 / 60);
    expect(done).toEqual(["a", "b", "c"]);
    director.runSteps(1, 1 / 60);
    director.runSteps(2, 1 / 60);
    expect(done).toEqual(["a", "b", "c", "d", "e"]);
    expect(p.remainingCount).toBe(0);
  });

  test("takes no step in a frame that launches a scene or is marked busy by its own work", () => {
    const p = prefetch(["a", "b", "c"].map(step));
    const node = p.node;
    class Busy extends Component {
      override update(): void {
        // The count is still 2 during the third tick. `update` comes before `lateUpdate`, so the
        // prefetch sees the mark in that same frame and "b" waits for the fourth.
        if (director.getTotalFrames() === 2) director.markFrameBusy();
      }
    }
    node.addComponent(Busy);
    director.tick(1 / 60);
    expect(done).toEqual([]);
    director.tick(1 / 60);
    expect(done).toEqual(["a"]);
    director.tick(1 / 60);
    expect(done).toEqual(["a"]);
    director.tick(1 / 60);
    expect(done).toEqual(["a", "b"]);
  });

  test("makes a monster's rig a part a frame before its load, then goes on", () => {
    const url = "spine/monster/monster_9/monster_9";
    const parts = (() => {
      const steps = RigFactory.jsonSteps("monster_9_probe");
      // Counts calls to `next`, including the one that reports done: two yields make three parts.
      // It runs before the spy is set, so this `jsonSteps` call is not counted below.
      let n = 0;
      while (!steps.next().done) n++;
      return n + 1;
    })();
    const uninstall = RigFactory.installRigProviders();
    const made = vi.spyOn(RigFactory, "jsonSteps");
    const claimed = vi.spyOn(director, "claimSpareStep");
    const p = prefetch([{ url, type: SkeletonData }, step("after")]);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(made).toHaveBeenCalledTimes(1);
    for (let i = 1; i < parts; i++) director.tick(1 / 60);
    // described, not yet asked of the bundle
    expect(p.startedCount).toBe(0);
    expect(RigFactory.jsonFor(url)).toBeDefined();
    // The load and the step after it each need a frame; the limit of 10 ends the loop if "after"
    // never comes.
    for (let i = 0; i < 10 && done.length === 0; i++) director.tick(1 / 60);
    expect(p.startedCount).toBe(2);
    expect(done).toEqual(["after"]);
    expect(resources.get(url, SkeletonData)).not.toBeNull();
    // the skeleton read as the load arrived took its frame's heavy step
    expect(claimed).toHaveBeenCalledTimes(1);
    made.mockRestore();
    uninstall();
  });
});
