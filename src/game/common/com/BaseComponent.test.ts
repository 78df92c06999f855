/*
 * Exercises the component base against a live director and scene: hook order, subscriptions made
 * and released, node lookup, text setting and prefab copies. Tests get their component either from
 * `addProbe`, whose subclass logs its hooks and what it hears, or by adding the plain base class
 * to a small node tree. Loading is driven by joining the scene and starting by `director.tick`, so
 * where a tick stands in a test matters. Refusals are observed through a silenced `console.error`,
 * since the base logs and returns instead of throwing.
 */
import { Prefab } from "../../../engine/asset/Prefab";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { Singleton } from "../base/Singleton";
import { EventCtrl } from "../event/EventCtrl";
import { ResCtrl } from "../res/ResCtrl";
import { BaseComponent } from "./BaseComponent";
import type { RedPointHost, RedPointListener } from "./RedPointHost";

let scene: Scene;

beforeEach(() => {
  // The old director state and shared instances go before the new scene runs, so a test doesn't
  // inherit bus subscriptions or cached prefabs from the one before it.
  director.reset();
  Singleton.destroyAllInstances();
  scene = new Scene();
  director.runScene(scene);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The controller sits in a static field of the base class, which the resets in `beforeEach`
  // don't touch; left set, it would take red points from later tests.
  BaseComponent.useRedPointCtrl(null);
  director.reset();
});

/** Records its hook calls; subscribes in `onLoadBegin` or `onLoadFinish` as asked. */
class Probe extends BaseComponent {
  /**
   * Read while `onLoad` runs, so it must be set before `addProbe`. Being static it outlasts a
   * test, and whoever changes it has to put it back.
   */
  static subscribeIn: "onLoadBegin" | "onLoadFinish" = "onLoadFinish";
  readonly hooks: string[] = [];
  readonly heard: unknown[] = [];

  override onLoadBegin(): void {
    this.hooks.push("onLoadBegin");
    if (Probe.subscribeIn === "onLoadBegin") this.eventOn("PROBE", this.hear, this);
  }

  override onLoadFinish(): void {
    this.hooks.push("onLoadFinish");
    if (Probe.subscribeIn === "onLoadFinish") this.eventOn("PROBE", this.hear, this);
  }

  override startBegin(): void {
    this.hooks.push("startBegin");
  }

  override startFinish(): void {
    this.hooks.push("startFinish");
  }

  /**
   * Passed to the bus unbound; `this.heard` resolves only because the probe is also given as the
   * target.
   */
  hear(value: unknown): void {
    this.heard.push(value);
  }
}

/**
 * The node joins the scene before the component is added, so `onLoad` has already run when this
 * returns; `start` still waits for a tick.
 */
function addProbe(): Probe {
  const node = new Node("probe");
  scene.addChild(node);
  return node.addComponent(Probe)!;
}

describe("BaseComponent life cycle and subscriptions", () => {
  test("onLoad runs onLoadBegin, makes the record, then onLoadFinish; start runs startBegin then startFinish", () => {
    const probe = addProbe();
    expect(probe.hooks).toEqual(["onLoadBegin", "onLoadFinish"]);
    director.tick(0.016);
    expect(probe.hooks).toEqual(["onLoadBegin", "onLoadFinish", "startBegin", "startFinish"]);
    EventCtrl.getInstance().emit("PROBE", 7);
    expect(probe.heard).toEqual([7]);
  });

  test("a subscription tried in onLoadBegin is refused with an error; nothing is subscribed", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    Probe.subscribeIn = "onLoadBegin";
    // The `finally` restores the default even when an expectation throws; otherwise later probes
    // would subscribe too early and hear nothing.
    try {
      const probe = addProbe();
      EventCtrl.getInstance().emit("PROBE", 1);
      expect(probe.heard).toEqual([]);
      expect(error.mock.calls.flat().join(" ")).toContain("subscription record is missing");
    } finally {
      Probe.subscribeIn = "onLoadFinish";
    }
  });

  test("emit before onLoad is refused; after onLoad it reaches the bus", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const heard: unknown[] = [];
    EventCtrl.getInstance().on("PING", (v: unknown) => heard.push(v));
    // Its node is outside the scene, so `onLoad` hasn't run and there is no record to emit
    // through.
    const detached = new Node("detached").addComponent(BaseComponent)!;
    detached.emit("PING", "early");
    expect(heard).toEqual([]);
    expect(error).toHaveBeenCalled();
    // Joining the scene runs `onLoad` at once, without a tick, so the very next `emit` goes
    // through.
    scene.addChild(detached.node);
    detached.emit("PING", "late");
    expect(heard).toEqual(["late"]);
  });

  test("destruction drops the bus subscriptions, the red points and the questions it recorded, and nothing else", () => {
    const removed: RedPointListener[] = [];
    const registered: RedPointListener[] = [];
    // Only logs what it is handed and doesn't call the listener's handler, so the two arrays show
    // exactly which listeners the base passes on.
    const redPoints: RedPointHost = {
      registerEventListener: (l) => registered.push(l),
      removeEventListener: (l) => removed.push(l),
    };
    // Has to precede `eventOnRedPoint`, which without a controller logs an error and records
    // nothing to release.
    BaseComponent.useRedPointCtrl(redPoints);
    const bus = EventCtrl.getInstance();
    const probe = addProbe();
    // The control: it hears the same event and answers a different question, so a release that
    // reached beyond the destroyed probe would show here.
    const other = addProbe();
    const redPoint: RedPointListener = { eventName: "TaskAward", handler: () => {}, target: probe };
    probe.eventOnRedPoint(redPoint);
    probe.listenerQuestion("HallViewBtnChapterPosAndSize", () => ({ pos: 1 }), probe);
    other.listenerQuestion("MenuViewBtnBackPosAndSize", () => ({ pos: 2 }), other);
    expect(registered).toEqual([redPoint]);

    probe.node.destroy();
    // Lets the destruction complete before the results are checked.
    director.tick(0.016);

    bus.emit("PROBE", "after");
    expect(probe.heard).toEqual([]);
    expect(other.heard).toEqual(["after"]);
    expect(removed).toEqual([redPoint]);
    expect(bus.hasQuestion("HallViewBtnChapterPosAndSize")).toBe(false);
    expect(bus.hasQuestion("MenuViewBtnBackPosAndSize")).toBe(true);
  });

  test("finalize sets the flag for good and releases nothing", () => {
    const probe = addProbe();
    probe.finalize();
    expect(probe.isFinalize()).toBe(true);
    // The probe is finalized but not destroyed, so its subscription still delivers the 3.
    EventCtrl.getInstance().emit("PROBE", 3);
    expect(probe.heard).toEqual([3]);
  });
});

describe("BaseComponent node helpers", () => {
  // Builds panel → a → title → deep and panel → b → title. The two nodes named "title" make the
  // search order visible: depth first enters a before b.
  function tree(): Node {
    const root = new Node("panel");
    const a = new Node("a");
    const b = new Node("b");
    const aTitle = new Node("title");
    const bTitle = new Node("title");
    a.addChild(aTitle);
    b.addChild(bTitle);
    root.addChild(a);
    root.addChild(b);
    aTitle.addChild(new Node("deep"));
    scene.addChild(root);
    return root;
  }

  test.each([
    ["the node itself", "panel", "panel"],
    ["a name in two branches: the earlier child's", "title", "panel/a/title"],
    ["depth first: a deep node of the first branch", "deep", "panel/a/title/deep"],
    ["a name no node has", "nothing", null],
  ])("getC finds %s", (_case, name, path) => {
    const root = tree();
    const comp = root.addComponent(BaseComponent)!;
    const found = comp.getC(name);
    // Paths are looked up relative to the root, so `slice(6)` cuts "panel/": "panel/a/title"
    // becomes "a/title". The root has no path below itself and is compared directly. `toBe` checks
    // identity, which tells the two "title" nodes apart.
    expect(found).toBe(path === null ? null : path === "panel" ? root : root.getChildByPath(path.slice(6)));
  });

  test("seekC without a node answers none", () => {
    const comp = tree().addComponent(BaseComponent)!;
    expect(comp.seekC(null, "a")).toBeNull();
  });

  test("setString writes a label, else a rich text; a bare node or no node changes nothing and is logged", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const comp = tree().addComponent(BaseComponent)!;
    const labelNode = new Node("l");
    const label = labelNode.addComponent(Label)!;
    const richNode = new Node("r");
    const rich = richNode.addComponent(RichText)!;
    comp.setString(labelNode, "金币");
    // `setString` assigns the number as it is; the rich text hands it back as "42".
    comp.setString(richNode, 42);
    expect([label.string, rich.string]).toEqual(["金币", "42"]);
    comp.setString(new Node("bare"), "x");
    comp.setString(null, "x");
    // Compares only the first argument of each call, in call order: the bare node's message, then
    // the missing node's. The texts must match the logged literals letter for letter.
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      "cant find label or richtext, chekc again!",
      "[BaseComponent] node == null",
    ]);
  });
});

describe("BaseComponent fetchUI", () => {
  test("hands a fresh, active copy of the cached prefab to the handler, which parents it", () => {
    const comp = addProbe();
    // `fetchUI` reads the cache and doesn't load, so the prefab has to be put there first.
    ResCtrl.getInstance().put(
      "prefab/ComIcon",
      Prefab,
      new Prefab(() => {
        const root = new Node("ComIcon");
        // Inactive on purpose: the copy can only turn out active because `fetchUI` switches it on.
        root.active = false;
        return root;
      }),
    );
    const got: Node[] = [];
    comp.fetchUI("prefab/ComIcon", (n) => {
      comp.node.addChild(n);
      got.push(n);
    });
    comp.fetchUI("prefab/ComIcon", (n) => got.push(n));
    expect(got).toHaveLength(2);
    // Identity, not equality: two copies of one prefab may look alike, yet each call must make its
    // own node.
    expect(got[0]).not.toBe(got[1]);
    expect([got[0]!.name, got[0]!.active, got[0]!.parent]).toEqual(["ComIcon", true, comp.node]);
  });

  test("a prefab that is not cached makes nothing: logged, the handler not called", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const handler = vi.fn();
    addProbe().fetchUI("prefab/Missing", handler);
    expect(handler).not.toHaveBeenCalled();
    // The path is logged as a separate second argument, not joined into the message.
    expect(error).toHaveBeenCalledWith("BaseComponent >>>>>>>> 29 加载UI失败:", "prefab/Missing");
  });
});
