/*
 * Checks the order in which a node tree and its components come to life, run and are destroyed
 * under the shared director. Probe components write each hook call into one array, and the tests
 * compare that array with the expected sequence. A test builds detached nodes, puts them in a
 * scene, then advances the director by ticks, reading the log between ticks to tell what happens
 * at once from what waits for a frame. Director and log are shared state, so both are cleared
 * before each test.
 */
import { Component } from "./Component";
import { ComponentRegistry } from "./ComponentRegistry";
import { director } from "./Director";
import { Node } from "./Node";
import { Scene } from "./Scene";

/**
 * Probes on different nodes write here, so one array shows how their hooks interleave. It is
 * emptied by setting its length, never replaced.
 */
const log: string[] = [];

class Probe extends Component {
  override onLoad() {
    log.push(`onLoad ${this.node.name}`);
  }
  override onEnable() {
    log.push(`onEnable ${this.node.name}`);
  }
  override start() {
    log.push(`start ${this.node.name}`);
  }
  override update() {
    log.push(`update ${this.node.name}`);
  }
  override lateUpdate() {
    log.push(`lateUpdate ${this.node.name}`);
  }
  override onDisable() {
    log.push(`onDisable ${this.node.name}`);
  }
  override onDestroy() {
    log.push(`onDestroy ${this.node.name}`);
  }
}

/**
 * The nodes join the scene before it runs, so they are activated together as one tree. Added to a
 * running scene, each would load and enable by itself before the next one came.
 */
function run(...nodes: Node[]): Scene {
  const s = new Scene("Test");
  for (const n of nodes) s.addChild(n);
  director.runScene(s);
  return s;
}

/**
 * The node is still detached here, so adding the component calls no hook; the log stays empty
 * until the node enters a running scene.
 */
function probe(name: string): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  return n;
}

beforeEach(() => {
  director.reset();
  log.length = 0;
});

describe("component life cycle", () => {
  test("a subtree entering the scene loads every component before enabling any, then starts before updating", () => {
    const a = probe("a");
    a.addChild(probe("b"));
    run(a);
    director.tick(0.1);
    expect(log).toEqual([
      "onLoad a",
      "onLoad b",
      "onEnable a",
      "onEnable b",
      "start a",
      "start b",
      "update a",
      "update b",
      "lateUpdate a",
      "lateUpdate b",
    ]);
  });

  test("the frame runs input, scheduler, update, lateUpdate, actions, destroys and render in that order", () => {
    // A timer with interval 0 is due on the first tick, and destroying the node in lateUpdate
    // shows that the destruction itself waits until the actions have run.
    class Order extends Component {
      override onLoad() {
        this.schedule(() => log.push("scheduler"), 0);
      }
      override update() {
        log.push("update");
      }
      override lateUpdate() {
        log.push("lateUpdate");
        this.node.destroy();
      }
      override onDestroy() {
        log.push("destroy");
      }
    }
    const n = new Node("n");
    n.addComponent(Order);
    run(n);
    // The stub needs more than update: destroying an active node deactivates it first, which calls
    // pauseTarget on the manager.
    const actions = {
      addAction() {},
      removeAction() {},
      removeActionByTag() {},
      removeAllActionsFromTarget() {},
      getActionByTag: () => null,
      getNumberOfRunningActionsInTarget: () => 0,
      pauseTarget() {},
      resumeTarget() {},
      update: () => log.push("actions"),
    };
    const render = { update: () => log.push("render") };
    const input = { update: () => log.push("input") };
    director.setActionManager(actions);
    // Render is added before input although it is expected to run last, so the order cannot come
    // from the order of registration.
    director.addSystem("render", render);
    director.addSystem("input", input);
    try {
      director.tick(0.1);
      expect(log).toEqual(["input", "scheduler", "update", "lateUpdate", "actions", "destroy", "render"]);
    } finally {
      // The director outlives this test, so the stubs are taken out even when the expectation
      // fails.
      director.removeSystem("render", render);
      director.removeSystem("input", input);
      director.setActionManager(null);
    }
  });

  test("a component added to an inactive node waits until the node is activated", () => {
    const n = new Node("n");
    n.active = false;
    run(n);
    n.addComponent(Probe);
    director.tick(0.1);
    expect(log).toEqual([]);
    // The setter activates the subtree before it returns, so two entries are logged without a
    // tick; the slice below skips them.
    n.active = true;
    expect(log).toEqual(["onLoad n", "onEnable n"]);
    director.tick(0.1);
    expect(log.slice(2)).toEqual(["start n", "update n", "lateUpdate n"]);
  });

  test("a component added to an active node loads and enables at once; start waits for the next frame", () => {
    const n = new Node("n");
    run(n);
    director.tick(0.1);
    n.addComponent(Probe);
    expect(log).toEqual(["onLoad n", "onEnable n"]);
    director.tick(0.1);
    expect(log).toEqual(["onLoad n", "onEnable n", "start n", "update n", "lateUpdate n"]);
  });

  test("onLoad and start run once; enable and disable alternate", () => {
    const n = probe("n");
    run(n);
    director.tick(0.1);
    n.active = false;
    // Setting the same value again returns early in the setter, so the repeats add nothing. Five
    // entries remain: one from entering the scene, two from the node's switch and two from the
    // component's.
    n.active = false;
    n.active = true;
    n.active = true;
    director.tick(0.1);
    const c = n.getComponent(Probe)!;
    c.enabled = false;
    c.enabled = true;
    expect(log.filter((l) => l.startsWith("onLoad"))).toHaveLength(1);
    expect(log.filter((l) => l.startsWith("start"))).toHaveLength(1);
    expect(log.filter((l) => /onEnable|onDisable/.test(l))).toEqual([
      "onEnable n",
      "onDisable n",
      "onEnable n",
      "onDisable n",
      "onEnable n",
    ]);
  });

  test("a node never activated is destroyed without onLoad, onEnable or onDestroy", () => {
    const n = probe("n");
    n.destroy();
    director.tick(0.1);
    expect(log).toEqual([]);
  });
});

describe("destruction", () => {
  test("isValid turns false at once and the node leaves the tree at the frame's end", () => {
    const n = probe("n");
    const s = run(n);
    director.tick(0.1);
    log.length = 0;
    expect(n.destroy()).toBe(true);
    // The node is already marked as destroyed, so the second call returns false and does not queue
    // it again.
    expect(n.destroy()).toBe(false);
    expect(n.isValid).toBe(false);
    expect(n.parent).toBe(s);
    director.tick(0.1);
    expect(n.parent).toBeNull();
    expect(log).toEqual(["onDisable n", "onDestroy n"]);
  });

  test("children are destroyed before their parent", () => {
    const a = probe("a");
    a.addChild(probe("b"));
    run(a);
    director.tick(0.1);
    log.length = 0;
    a.destroy();
    director.tick(0.1);
    // Deactivation walks from the parent down, while destruction handles the children before the
    // node's own components, so the two halves run in opposite orders.
    expect(log).toEqual(["onDisable a", "onDisable b", "onDestroy b", "onDestroy a"]);
  });

  test("structural changes inside update skip no node and update none twice", () => {
    const counts = new Map<string, number>();
    class Mutator extends Component {
      action: (self: Mutator) => void = () => {};
      override update() {
        counts.set(this.node.name, (counts.get(this.node.name) ?? 0) + 1);
        this.action(this);
      }
    }
    const nodes = ["a", "b", "c", "d", "e"].map((name) => {
      const n = new Node(name);
      n.addComponent(Mutator);
      return n;
    });
    run(...nodes);
    director.tick(0.1);
    // The first tick ran with empty actions; clearing its counts leaves just the updates of the
    // tick in which the tree changes.
    counts.clear();
    const [a, b, c, d] = nodes.map((n) => n.getComponent(Mutator)!);
    a!.action = () => nodes[1]!.destroy(); // destroying a later node: it is not updated
    b!.action = () => {};
    c!.action = (self) => {
      // adding a node: it starts next frame
      const late = new Node("late");
      late.addComponent(Mutator);
      self.node.parent!.addChild(late);
      self.action = () => {};
    };
    d!.action = () => nodes[0]!.removeFromParent(); // removing an earlier node: it was updated once
    director.tick(0.1);
    expect(Object.fromEntries(counts)).toEqual({ a: 1, c: 1, d: 1, e: 1 });
    counts.clear();
    director.tick(0.1);
    // b was destroyed at the end of the previous tick and a is detached though still valid, so
    // neither is counted; late now gets its first update.
    expect(Object.fromEntries(counts)).toEqual({ c: 1, d: 1, e: 1, late: 1 });
  });

  test("destroying a component removes it at the frame's end and cancels its timers", () => {
    const n = probe("n");
    run(n);
    director.tick(0.1);
    const c = n.getComponent(Probe)!;
    let fired = 0;
    c.schedule(() => fired++, 0);
    c.destroy();
    expect(c.isValid).toBe(false);
    expect(n.getComponent(Probe)).toBeNull();
    director.tick(0.1);
    // The scheduler runs before the end-of-frame destroys, so the timer still fires once in the
    // tick that removes the component. Until then the component stays in the node's list, though
    // getComponent already skips it.
    expect(fired).toBe(1);
    expect(n.components).toHaveLength(0);
    director.tick(0.1);
    expect(fired).toBe(1);
    expect(director.getScheduler().countForTarget(c)).toBe(0);
  });

  test("a scene switch destroys the old scene but keeps persistent roots", () => {
    const old = probe("old");
    const keep = probe("keep");
    run(old, keep);
    director.addPersistRootNode(keep);
    director.registerScene("Next", () => new Scene());
    expect(director.loadScene("Next")).toBe(true);
    // An unknown name is refused and leaves the switch to Next in force, as the scene name after
    // the tick shows.
    expect(director.loadScene("Missing")).toBe(false);
    director.tick(0.1);
    expect(old.isValid).toBe(false);
    expect(keep.isValid).toBe(true);
    expect(keep.parent).toBe(director.getScene());
    expect(director.getSceneName()).toBe("Next");
  });
});

describe("classes by name", () => {
  test("addComponent and getComponent accept a registered name and match subclasses", () => {
    class Bullet_506 extends Probe {}
    ComponentRegistry.register("Bullet_506", Bullet_506);
    ComponentRegistry.register("Probe", Probe);
    const n = new Node("b");
    const c = n.addComponent("Bullet_506");
    expect(c).toBeInstanceOf(Bullet_506);
    // Lookup tests with instanceof, so the base class name finds the subclass instance, even on a
    // node outside any scene.
    expect(n.getComponent("Probe")).toBe(c);
    expect(n.addComponent("NoSuchClass")).toBeNull();
  });
});
