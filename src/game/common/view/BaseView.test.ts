/*
 * Exercises the base view against a recording host instead of the real view controller. `open`
 * mounts a view and attaches its record in the order the controller uses, `frames` advances the
 * tweens, and closing is judged by the lines the host collects. Since the host only records, a
 * closed view's node stays in the scene and can still be inspected.
 */
import {
  attachViewInfo,
  makeViewHost,
  type RecordedViewHost,
  viewEntry,
} from "../../../../tests/fixtures/viewInfoFixture";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Button } from "../../../engine/ui/Button";
import { BaseView } from "./BaseView";

let host: RecordedViewHost;

beforeEach(() => {
  director.reset();
  director.runScene(new Scene());
  host = makeViewHost();
  // The host is a static of `BaseView`, shared by all views, so it is set anew for each test and
  // taken away afterwards.
  BaseView.useViewHost(host);
});

afterEach(() => {
  vi.restoreAllMocks();
  BaseView.useViewHost(null);
  director.reset();
});

/** Opens a view as the view controller does: attached to the scene first, the record added after. */
function open<T extends BaseView>(cls: new () => T, url: string, ...args: unknown[]): T {
  const node = new Node(url);
  director.getScene()!.addChild(node);
  // `onLoad` runs inside this call, before the record exists; `start` waits for the next tick and
  // finds it.
  const view = node.addComponent(cls)!;
  attachViewInfo(node, viewEntry(url), ...args);
  return view;
}

function frames(seconds: number, dt = 1 / 60): void {
  // The tolerance stops rounding from adding a tick; with `dt` 0.05, 0.25 s is 5 ticks.
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
}

/**
 * Reads the arguments at both ends of the view's setup, to show from which point the record can be
 * used.
 */
class AdaptProbe extends BaseView {
  readonly calls: string[] = [];
  argsAtLoad: unknown[] | null = null;
  argsAtStart: unknown[] | null = null;

  override onLoadFinish(): void {
    this.argsAtLoad = this.getArgs();
  }

  override startFinish(): void {
    this.calls.push("startFinish");
    this.argsAtStart = this.getArgs();
  }

  override onAdaptUI(): void {
    this.calls.push("onAdaptUI");
  }
}

describe("BaseView open arguments and closing", () => {
  test("start ends with onAdaptUI, once; the arguments are readable from start on, not in onLoad", () => {
    // Asking for the arguments in `onLoad` logs an error about the absent record, which is
    // expected here.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const view = open(AdaptProbe, "prefab/Some", 1, "two");
    director.tick(1 / 60);
    // A second frame shows that neither hook is repeated.
    director.tick(1 / 60);
    expect(view.calls).toEqual(["startFinish", "onAdaptUI"]);
    // An empty list rather than null proves that the load hook ran and got the fallback of
    // `getArgs`.
    expect(view.argsAtLoad).toEqual([]);
    expect(view.argsAtStart).toEqual([1, "two"]);
  });

  test("a view opened without arguments answers an empty list", () => {
    const view = open(BaseView, "prefab/NoArgs");
    expect(view.getArgs()).toEqual([]);
  });

  test.each([
    ["closeSelf()", (v: BaseView) => v.closeSelf(), "hide prefab/V true"],
    ["closeSelf(false)", (v: BaseView) => v.closeSelf(false), "hide prefab/V false"],
    ["_closeSelf()", (v: BaseView) => v._closeSelf(), "hide prefab/V true"],
  ])("%s hides its own registry entry", (_name, close, line) => {
    // No tick is needed: the record is attached by `open`, and closing reads nothing that `start`
    // sets up.
    const view = open(BaseView, "prefab/V");
    close(view);
    expect(host.calls).toEqual([line]);
  });

  test("a view without the record cannot close itself: logged, nothing asked of the controller", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Built by hand rather than with `open`, so the node carries no view record.
    const node = new Node("loose");
    director.getScene()!.addChild(node);
    node.addComponent(BaseView)!.closeSelf();
    expect(host.calls).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});

describe("BaseView touch blocking", () => {
  test("setTouchable twice with false makes one mask, full-screen, at z-order 90, shown", () => {
    const view = open(BaseView, "prefab/V");
    view.setTouchable(false);
    view.setTouchable(false);
    const masks = view.node.children.filter((c) => c.name === "mask");
    expect(masks).toHaveLength(1);
    const mask = masks[0]!;
    expect([mask.width, mask.height, mask.zIndex, mask.active]).toEqual([1280, 720, 90, true]);
    expect(mask.getComponent(Button)).not.toBeNull();
    view.setTouchable(true);
    // The mask is hidden, not removed, so the next `setTouchable(false)` shows the same node
    // again.
    expect(mask.active).toBe(false);
  });

  test("setTouchable(true) first still makes the mask, hidden", () => {
    const view = open(BaseView, "prefab/V");
    // The mask is created whatever the flag is, and the flag then decides only whether it is
    // active.
    view.setTouchable(true);
    expect(view.mask?.active).toBe(false);
    expect(view.node.children.filter((c) => c.name === "mask")).toHaveLength(1);
  });

  test("addMask puts one button on the view's node, however often it is called", () => {
    const view = open(BaseView, "prefab/V");
    view.addMask();
    // The second call sees the button that the first one added to the node and adds none.
    view.addMask();
    expect(view.node.getComponents(Button)).toHaveLength(1);
  });
});

describe("BaseView animations", () => {
  test("viewFadeIn: opacity 0 at once, full after the duration, halfway linearly", () => {
    const view = open(BaseView, "prefab/V");
    view.viewFadeIn(0.5);
    expect(view.node.opacity).toBe(0);
    // 0.25 s is half of 0.5 s, so linear opacity stands near 255 / 2 = 127.5.
    frames(0.25, 0.05);
    expect(view.node.opacity).toBeCloseTo(127.5, 0);
    // The total of 0.55 s passes the end, where the tween settles on exactly 255.
    frames(0.3, 0.05);
    expect(view.node.opacity).toBe(255);
  });

  test("viewFadeOut calls its handler, then closes the view with its sound", () => {
    const view = open(BaseView, "prefab/V");
    const order: string[] = [];
    // The replaced `hideUI` writes into the same list as the handler, which makes their order
    // visible.
    host.hideUI = (entry, sound) => order.push(`hide ${entry.config.url} ${sound}`);
    view.viewFadeOut(0.2, () => order.push("handler"));
    frames(0.1);
    expect(order).toEqual([]);
    // 0.1 s and 0.15 s together pass the 0.2 s fade, so both calls have come by now.
    frames(0.15);
    expect(order).toEqual(["handler", "hide prefab/V true"]);
    expect(view.node.opacity).toBe(0);
  });

  test("viewFadeOutExit eases out (ahead of linear halfway) and then closes with sound", () => {
    const view = open(BaseView, "prefab/V");
    view.viewFadeOutExit(0.4);
    frames(0.2, 0.05);
    // Cubic ease-out has covered 1 - 0.5³ = 0.875 of the way at half time, which leaves an opacity
    // of about 32 where linear would leave 127.5.
    expect(view.node.opacity).toBeLessThan(127);
    frames(0.25, 0.05);
    expect(host.calls).toEqual(["hide prefab/V true"]);
  });

  test("viewScaleBigByNode starts at scale 0, overshoots with the back-out ease and ends at the target", () => {
    const view = open(BaseView, "prefab/V");
    const node = new Node("panel");
    view.node.addChild(node);
    view.viewScaleBigByNode(node, 0.5, 2);
    expect(node.scale).toBe(0);
    let peak = 0;
    // 40 ticks are about 0.67 s, enough for the 0.5 s tween to finish; the peak is sampled on
    // every tick because the overshoot is gone by the end.
    for (let i = 0; i < 40; i++) {
      director.tick(1 / 60);
      peak = Math.max(peak, node.scale);
    }
    expect(peak).toBeGreaterThan(2);
    expect(node.scale).toBe(2);
  });
});
