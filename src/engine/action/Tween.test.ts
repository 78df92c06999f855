/*
 * Checks chained tweens by ticking the director by hand with chosen frame steps, so that each
 * value and the frame of each callback can be worked out on paper. A tween's start puts one action
 * on the shared action manager, director.tick steps it, and the tests then read the target's
 * properties, a log filled by callbacks, or the manager's counts. Director and manager are global,
 * so both are set up anew before each test. Steps such as 0.5 and 0.25 allow exact comparison,
 * while steps of 0.1 also check that rounding does not move an end by a frame.
 */
import { Color } from "../core/Color";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import type { ActionManager } from "./ActionManager";
import { moveBy } from "./actions";
import type { EasingName } from "./Easing";
import { installActions } from "./installActions";
import { Tween, tween } from "./Tween";

let manager: ActionManager;

beforeEach(() => {
  director.reset();
  manager = installActions(true);
});

/**
 * The scene has to be run, since a node outside it is not active and its tween would be added
 * paused.
 */
function stage(): Node {
  const scene = new Scene("Test");
  const node = new Node("n");
  scene.addChild(node);
  director.runScene(scene);
  return node;
}

function frames(count: number, dt: number): void {
  for (let i = 0; i < count; i++) director.tick(dt);
}

/** The number of the frame being run, counted from 1. */
const frame = () => director.getTotalFrames() + 1;

describe("to, by, set, delay and call", () => {
  test("to ends exactly on the value, on the frame the duration is used up, and completes once", () => {
    const obj = { a: 0.1, b: 5 };
    const done: number[] = [];
    tween(obj)
      .to(1, { a: 0.3 }, { onComplete: () => done.push(frame()) })
      .start();
    // Nine tenths of a second must leave it unfinished. Ten additions of 0.1 give
    // 0.9999999999999999 in doubles, yet the tween has to end on the tenth frame, not the
    // eleventh.
    frames(9, 0.1);
    expect(obj.a).not.toBe(0.3);
    director.tick(0.1);
    expect(obj).toEqual({ a: 0.3, b: 5 });
    frames(3, 0.1);
    expect(done).toEqual([10]);
    expect(manager.getNumberOfRunningActions()).toBe(0);
  });

  test("steps run in order, each call at the end of the step before it", () => {
    const obj = { a: 0 };
    const log: string[] = [];
    tween(obj)
      .call(() => log.push(`start ${frame()} a=${obj.a}`))
      .to(0.2, { a: 1 })
      .call(() => log.push(`to ${frame()} a=${obj.a}`))
      .by(0.2, { a: 1 })
      .call(() => log.push(`by ${frame()} a=${obj.a}`))
      .delay(0.3)
      .set({ a: -1 })
      .call(() => log.push(`set ${frame()} a=${obj.a}`))
      .start();
    // The first call costs no time, `to` ends after 0.2 s in frame 2, `by` after 0.4 s in frame 4,
    // and the delay after 0.7 s in frame 7, where `set` and its call follow at once.
    frames(10, 0.1);
    expect(log).toEqual(["start 1 a=0", "to 2 a=1", "by 4 a=2", "set 7 a=-1"]);
  });

  test("a long frame runs several steps, handing each the time the last one left", () => {
    const obj = { a: 0, b: 0 };
    tween(obj).to(0.5, { a: 10 }).to(1, { b: 10 }).start();
    // The first step takes 0.5 of this one-second frame; the other 0.5 goes to the second step,
    // which is half done at b = 5. Dropping the rest would leave b at 0.
    director.tick(1);
    expect(obj).toEqual({ a: 10, b: 5 });
  });

  test("zero-length steps all complete in the frame they are reached", () => {
    const obj = { a: 0, b: 0 };
    const log: number[] = [];
    tween(obj)
      .to(0, { a: 3 })
      .call(() => log.push(obj.a))
      .by(0, { b: 2 })
      .call(() => log.push(obj.b))
      .start();
    director.tick(1 / 60);
    expect(log).toEqual([3, 2]);
    expect(manager.getNumberOfRunningActions()).toBe(0);
  });

  test("easing by name or function, per tween or per property; onUpdate gets the linear ratio", () => {
    const obj = { a: 0, b: 0, c: 0 };
    const ratios: number[] = [];
    tween(obj)
      .to(
        1,
        { a: 1, b: { value: 1, easing: (t: number) => t * t * t }, c: 1 },
        { easing: "quadIn", onUpdate: (_t, r) => ratios.push(r) },
      )
      .start();
    // At half time quadIn gives 0.5² = 0.25 for a, while b's own cubic replaces the tween's easing
    // and gives 0.125. onUpdate still gets 0.5, the share of time before easing.
    director.tick(0.5);
    expect(obj.a).toBeCloseTo(0.25, 12);
    expect(obj.b).toBeCloseTo(0.125, 12);
    director.tick(0.5);
    expect(obj).toEqual({ a: 1, b: 1, c: 1 });
    expect(ratios).toEqual([0.5, 1]);
  });

  test("a custom progress function shapes the values; the end stays exact", () => {
    const obj = { a: 0 };
    const steps: number[] = [];
    tween(obj)
      .to(
        1,
        { a: 10 },
        { progress: (start, end, current, ratio) => Math.round(start + (end - start) * ratio) + current * 0 },
      )
      .call(() => steps.push(obj.a))
      .start();
    // The progress function returns round(0 + 10 × 0.33) = 3, and that is written as it is.
    // Multiplying `current` by 0 uses the argument without changing the result.
    director.tick(0.33);
    expect(obj.a).toBe(3);
    director.tick(0.67);
    expect(steps).toEqual([10]);
  });
});

describe("node properties", () => {
  test("numbers, position and scale as {x, y}, and colour channels", () => {
    const node = stage();
    node.color = new Color(255, 255, 255, 200);
    tween(node)
      .to(1, { position: { x: 100, y: -50 }, scale: { x: 2, y: 3 }, opacity: 0, color: { r: 0, g: 128 } })
      .start();
    director.tick(0.5);
    expect([node.x, node.y, node.scaleX, node.scaleY]).toEqual([50, -25, 1.5, 2]);
    director.tick(0.5);
    expect([node.x, node.y, node.scaleX, node.scaleY, node.opacity]).toEqual([100, -50, 2, 3, 0]);
    expect(node.color).toEqual(new Color(0, 128, 255, 200));
  });

  test("a number scale scales both axes; by adds to x, angle and the like", () => {
    const node = stage();
    node.setPosition(1, 1);
    tween(node).to(0.5, { scale: 0.5 }).by(0.5, { x: 10, angle: -90 }).start();
    frames(2, 0.5);
    expect([node.scaleX, node.scaleY, node.x, node.angle]).toEqual([0.5, 0.5, 11, -90]);
  });

  test("a plain object's nested object is changed in place", () => {
    const inner = { x: 0, y: 0 };
    const obj = { p: inner, label: "a" };
    tween(obj)
      .to(1, { p: { x: 4 }, label: "b" })
      .start();
    // Half way x is 2, but a string has no in-between value, so label stays "a" until the step
    // ends. The toBe check needs the same inner object, since other code may hold a reference to
    // it.
    director.tick(0.5);
    expect(obj.p).toBe(inner);
    expect(obj).toEqual({ p: { x: 2, y: 0 }, label: "a" });
    director.tick(0.5);
    expect(obj).toEqual({ p: { x: 4, y: 0 }, label: "b" });
  });

  test("a property the target lacks is logged and skipped; the rest still tweens", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const obj = { a: 0, s: "text" };
    tween(obj)
      .to(1, { a: 1, missing: 5, s: 3 }, { easing: "notAnEasing" as EasingName })
      .start();
    director.tick(1);
    expect(obj).toEqual({ a: 1, s: "text" });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no number "missing"'));
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no number "s"'));
    expect(error).toHaveBeenCalledWith(expect.stringContaining('unknown easing "notAnEasing"'));
    error.mockRestore();
  });

  test("later changes to the objects given to `to` do not reach the tween", () => {
    const obj = { p: { x: 0 } };
    const goal = { p: { x: 10 } };
    tween(obj).to(1, goal).start();
    // Building the PropertyTween happens inside start, so by now the nested goal must already have
    // been read; a held reference to it would lead x to 99.
    goal.p.x = 99;
    director.tick(1);
    expect(obj.p.x).toBe(10);
  });
});

describe("repeat, union, sequence and parallel", () => {
  test("repeat without a tween repeats the last step; after union it repeats them all", () => {
    const a = { v: 0, calls: 0 };
    const b = { v: 0, calls: 0 };
    // repeat takes only the last step off the chain, so the call runs once and the `by` three
    // times: v is 3, calls is 1. In the second chain union has made both steps one, and calls is 3
    // too.
    tween(a)
      .call(() => a.calls++)
      .by(0.1, { v: 1 })
      .repeat(3)
      .start();
    tween(b)
      .call(() => b.calls++)
      .by(0.1, { v: 1 })
      .union()
      .repeat(3)
      .start();
    frames(10, 0.1);
    expect(a).toEqual({ v: 3, calls: 1 });
    expect(b).toEqual({ v: 3, calls: 3 });
  });

  test("repeat with an embedded tween appends it repeated; counts are exact with long frames", () => {
    const obj = { v: 0 };
    const log: string[] = [];
    tween(obj)
      .call(() => log.push("first"))
      .repeat(
        4,
        tween()
          .by(0.25, { v: 1 })
          .call(() => log.push(`v=${obj.v}`)),
      )
      .call(() => log.push("last"))
      .start();
    // Two passes of 0.25 s fit into 0.6 and the third starts with the 0.1 left over. The next, far
    // too long frame must run just the two passes still due and then go on to the last call.
    director.tick(0.6);
    expect(log).toEqual(["first", "v=1", "v=2"]);
    director.tick(5);
    expect(log).toEqual(["first", "v=1", "v=2", "v=3", "v=4", "last"]);
  });

  test("repeatForever after a delay keeps going until stopped", () => {
    const obj = { v: 0 };
    const t = tween(obj)
      .delay(0.25)
      .repeatForever(tween().to(0.4, { v: 1 }).to(0.4, { v: 0 }))
      .start();
    director.tick(0.25);
    director.tick(0.4);
    expect(obj.v).toBe(1);
    director.tick(0.4);
    expect(obj.v).toBe(0);
    frames(10, 0.2);
    expect(manager.getNumberOfRunningActions()).toBe(1);
    t.stop();
    const v = obj.v;
    frames(3, 0.2);
    expect(obj.v).toBe(v);
    expect(t.isRunning()).toBe(false);
  });

  test("sequence and parallel run embedded tweens, each on its own target or else on the outer one", () => {
    const outer = { v: 0 };
    const other = { w: 0 };
    const log: string[] = [];
    tween(outer)
      .sequence(
        tween().to(0.5, { v: 1 }),
        tween().parallel(tween(other).to(1, { w: 1 }), tween().to(0.5, { v: 2 })),
        tween().call(() => log.push(`${outer.v} ${other.w}`)),
      )
      .start();
    // The three parts take 0.5, 1 and 0 seconds. After 1 s outer.v is at 2 and other.w half way,
    // since the parallel part began at 0.5; it lasts as long as its longer branch, so the call
    // comes at 1.5 s.
    director.tick(0.5);
    expect(outer.v).toBe(1);
    director.tick(0.5);
    expect([outer.v, other.w]).toEqual([2, 0.5]);
    director.tick(0.5);
    expect(log).toEqual(["2 1"]);
  });

  test("append takes a tween or a classic action", () => {
    const node = stage();
    tween(node)
      .append(tween().to(0.5, { x: 10 }))
      .append(moveBy(0.5, 0, 10))
      .start();
    frames(2, 0.5);
    expect([node.x, node.y]).toEqual([10, 10]);
  });
});

describe("start, stop, clone and tags", () => {
  test("stopping inside a call is safe and ends the tween there", () => {
    const obj = { v: 0 };
    // The callback runs during a later tick, when t is already assigned. The type is written out
    // because t is used inside its own initialiser.
    const t: Tween<typeof obj> = tween(obj)
      .call(() => t.stop())
      .to(1, { v: 1 })
      .start();
    frames(3, 0.5);
    expect(obj.v).toBe(0);
    expect(manager.getNumberOfRunningActions()).toBe(0);
  });

  test("starting a tween from another tween's call is safe; it runs from the next frame", () => {
    const obj = { v: 0, w: 0 };
    tween(obj)
      .call(() => tween(obj).to(1, { w: 1 }).start())
      .to(1, { v: 1 })
      .start();
    // The inner tween is added while the manager is stepping this frame, and w stays 0 until the
    // next one. The outer tween still gets this frame in full.
    director.tick(0.5);
    expect(obj).toEqual({ v: 0.5, w: 0 });
    director.tick(0.5);
    expect(obj).toEqual({ v: 1, w: 0.5 });
  });

  test("start again restarts from the current values; only one run at a time", () => {
    const obj = { v: 0 };
    const t = tween(obj).by(1, { v: 10 });
    t.start();
    director.tick(0.5);
    // Starting again stops the run at v = 5 and takes 5 as the new start, so half a second later v
    // is 10 and in the end 15, not 10.
    t.start();
    director.tick(0.5);
    expect(obj.v).toBe(10);
    expect(manager.getNumberOfRunningActions()).toBe(1);
    director.tick(0.5);
    expect(obj.v).toBe(15);
  });

  test("a clone runs the same steps on another target", () => {
    const a = { v: 0 };
    const b = { v: 100 };
    const t = tween(a).to(1, { v: 1 }).tag(3);
    const c = t.clone(b).start();
    t.start();
    director.tick(1);
    expect([a.v, b.v, c.getTag()]).toEqual([1, 1, 3]);
  });

  test("stopAllByTarget stops tweens and actions of the target; stopAllByTag stops by tag", () => {
    const node = stage();
    const obj = { v: 0 };
    const other = { v: 0, w: 0 };
    tween(node).to(1, { x: 10 }).start();
    node.runAction(moveBy(1, 0, 10));
    tween(obj).tag(5).to(1, { v: 1 }).start();
    tween(other).tag(5).to(1, { v: 1 }).start();
    tween(other).tag(6).to(1, { w: 1 }).start();
    // Half way, four runs are stopped: two on the node by target and two by tag on different
    // objects. The tween with tag 6 shares its target with one of them and runs out in the last
    // tick, which brings the count to 0.
    director.tick(0.5);
    Tween.stopAllByTarget(node);
    Tween.stopAllByTag(5);
    director.tick(0.5);
    expect([node.x, node.y, obj.v, other.v]).toEqual([5, 5, 0.5, 0.5]);
    expect(manager.getNumberOfRunningActions()).toBe(0);
  });

  test("node.stopAllActions and getActionByTag see tweens", () => {
    const node = stage();
    tween(node).tag(9).to(1, { x: 10 }).start();
    expect(node.getActionByTag(9)).not.toBeNull();
    node.stopAllActions();
    director.tick(1);
    expect(node.x).toBe(0);
  });

  test("no target, or a destroyed node, logs and does not start", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const node = stage();
    node.destroy();
    tween().to(1, { v: 1 }).start();
    tween(node).to(1, { x: 1 }).start();
    expect(manager.getNumberOfRunningActions()).toBe(0);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("no target"));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("destroyed"));
    error.mockRestore();
    warn.mockRestore();
  });
});

describe("tweens and the node's life", () => {
  test("a tween pauses while its node is inactive and resumes where it was", () => {
    const node = stage();
    tween(node).to(1, { x: 10 }).start();
    director.tick(0.5);
    node.active = false;
    frames(4, 0.5);
    node.active = true;
    director.tick(0.25);
    expect(node.x).toBe(7.5);
  });

  test("a tween on a destroyed node stops before its next step; its completion never comes", () => {
    const node = stage();
    const log: string[] = [];
    tween(node)
      .to(1, { x: 10 }, { onComplete: () => log.push("complete") })
      .call(() => log.push("call"))
      .start();
    director.tick(0.5);
    node.destroy();
    frames(3, 0.5);
    expect(log).toEqual([]);
    expect(node.x).toBe(5);
    expect(manager.getTargetCount()).toBe(0);
  });

  test("an embedded tween on a destroyed node leaves it alone", () => {
    const outer = { v: 0 };
    const node = stage();
    // The outer target is a plain object, so destroying the node does not end this action. Only
    // the branch bound to the node stops, at 5, while v goes on to 1.
    tween(outer)
      .parallel(tween().to(1, { v: 1 }), tween(node).to(1, { x: 10 }))
      .start();
    director.tick(0.5);
    node.destroy();
    director.tick(0.5);
    expect([outer.v, node.x]).toEqual([1, 5]);
  });

  test("tweens run on engine time, so a paused director holds them", () => {
    const obj = { v: 0 };
    tween(obj).to(1, { v: 1 }).start();
    director.pause();
    // If this tick counted, the tween would be finished and v would be 1 instead of 0.5.
    director.tick(1);
    director.resume();
    director.tick(0.5);
    expect(obj.v).toBe(0.5);
  });
});
