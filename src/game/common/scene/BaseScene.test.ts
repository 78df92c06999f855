/*
 * Exercises BaseScene in a running director, with recording hosts in place of the scene controller
 * and the view controller. A test loads a scene onto a Canvas node, which runs `onLoad` at once,
 * then drives it with frames, key presses or bus events and reads what the hosts, the tick list or
 * the console spies recorded. `wall`, `sceneHost` and `views` are rebuilt before each test; the
 * hosts, the platform and the developer tools switch are static state, so they are put back
 * afterwards. The hosts have to be set before a scene loads, because `onLoad` already asks for
 * them.
 */
import { makeViewHost, type RecordedViewHost, viewEntry } from "../../../../tests/fixtures/viewInfoFixture";
import { Component } from "../../../engine/core/Component";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { director } from "../../../engine/core/Director";
import { game } from "../../../engine/core/Game";
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Time } from "../../../engine/core/Time";
import type { EventKeyboard } from "../../../engine/input/EventKeyboard";
import { InputManager } from "../../../engine/input/InputManager";
import { KeyCode } from "../../../engine/input/KeyCode";
import { Platform } from "../../../platform/Platform";
import { PlatformId } from "../../../platform/PlatformId";
import { PlatformInfo } from "../../../platform/PlatformInfo";
import { Singleton } from "../base/Singleton";
import { DevToolsSetting } from "../debug/DevToolsSetting";
import { EventCtrl } from "../event/EventCtrl";
import { BaseView } from "../view/BaseView";
import { BaseScene } from "./BaseScene";
import type { BaseSceneHost, KeyboardState, ViewQueueRequest } from "./BaseSceneHost";

/** The keyboard component as the developer tools provide it: every key press raises KEYBOARD_DOWN with itself. */
class TestKeyboard extends Component implements KeyboardState {
  override onLoad(): void {
    InputManager.on("keydown", this.onKeyDown, this);
  }
  /**
   * Releases by target, so it matches the `this` given to `on` in `onLoad`; without it a destroyed
   * keyboard would go on raising events in later tests.
   */
  override onDestroy(): void {
    InputManager.targetOff(this);
  }
  isKeyOn(keys: readonly number[]): boolean {
    return keys.every((k) => InputManager.isKeyDown(k));
  }
  /**
   * The event's own key is ignored: the scene asks `isKeyOn` which keys are held. A second key
   * pressed while F1 is down would therefore count as another F1.
   */
  private onKeyDown(_e: EventKeyboard): void {
    EventCtrl.getInstance().emit("KEYBOARD_DOWN", this);
  }
}
// The name has to equal KEYBOARD_COMPONENT. Without this registration `_initKeyboard` warns and
// adds nothing, and the F1 tests see no calls.
ComponentRegistry.register("ComKeyboard", TestKeyboard);

const TEST_VIEW = viewEntry("UITestView");
const COMMONREWARD_VIEW = viewEntry("prefab/ComReward");

interface RecordedSceneHost extends BaseSceneHost {
  readonly scenes: BaseScene[];
  readonly queued: ViewQueueRequest[];
  audioPaths: string[];
  soundInterval: number | undefined;
}

/**
 * The five sound paths hold one duplicate and one empty string on purpose, so that three
 * cool-downs are expected. The getters read the host's fields when called, so a test may change
 * them before it loads a scene.
 */
function makeSceneHost(): RecordedSceneHost {
  const host: RecordedSceneHost = {
    scenes: [],
    queued: [],
    audioPaths: ["audio/music/pvp_bgm", "audio/music/pvp_bgm", "audio/sound/coin", "", "audio/sound/click"],
    soundInterval: 0.053,
    setScene: (scene) => host.scenes.push(scene),
    showByQueue: (request) => host.queued.push(request),
    views: { TEST_VIEW, COMMONREWARD_VIEW },
    getAudioPaths: () => host.audioPaths,
    getSoundInterval: () => host.soundInterval,
  };
  return host;
}

/** Records the tick hooks it is called with. */
class TickScene extends BaseScene {
  readonly ticks: string[] = [];
  /**
   * Steps are kept as text with three decimals, so floating-point noise in the step does not break
   * an exact comparison.
   */
  override onTickBegin(dt: number): void {
    this.ticks.push(`begin ${dt.toFixed(3)}`);
  }
  override onTick(dt: number): void {
    this.ticks.push(`tick ${dt.toFixed(3)}`);
  }
  override onTickEnd(dt: number): void {
    this.ticks.push(`end ${dt.toFixed(3)}`);
  }
}

/** A scene that loads before the design tables: it skips the sound cool-downs. */
class EarlyScene extends BaseScene {
  /**
   * `onLoad` calls `startClock` before this step, so the manager exists even though nothing is put
   * in it.
   */
  override initCoolDown(): void {}
}

let wall: ManualWallClock;
let sceneHost: RecordedSceneHost;
let views: RecordedViewHost;

beforeEach(() => {
  director.reset();
  game.clear();
  Singleton.destroyAllInstances();
  InputManager.install();
  // Milliseconds, as `frame` advances it by `dt * 1000`.
  wall = new ManualWallClock(5_000_000);
  Time.useWallClock(wall);
  sceneHost = makeSceneHost();
  views = makeViewHost();
  BaseScene.useSceneHost(sceneHost);
  BaseView.useViewHost(views);
  // `loadScene` hangs its Canvas under the running scene, so one must exist first.
  director.runScene(new Scene());
});

afterEach(() => {
  vi.restoreAllMocks();
  BaseScene.useSceneHost(null);
  BaseView.useViewHost(null);
  // The platform is read when a scene loads; left on Android or iPhone, it would keep the keyboard
  // component from scenes of later tests.
  Platform.use(PlatformInfo.fromSettings());
  DevToolsSetting.enabled = DevToolsSetting.defaultEnabled();
  director.reset();
});

/**
 * Moves the wall clock and the director by the same step, in milliseconds and in seconds, so that
 * code reading either one sees the same time pass.
 */
function frame(dt = 1 / 60): void {
  wall.advance(dt * 1000);
  director.tick(dt);
}

/**
 * The Canvas joins the running scene before the component is added, so `onLoad` has already run
 * when this returns. The cast is needed because a default of type BaseScene cannot be proved to
 * fit every T.
 */
function loadScene<T extends BaseScene>(cls: new () => T = BaseScene as unknown as new () => T): T {
  const root = new Node("Canvas");
  director.getScene()!.addChild(root);
  return root.addComponent(cls)!;
}

/**
 * All keys go down before the frame and come up after it, so several keys count as held together.
 */
function press(...keys: number[]): void {
  for (const k of keys) InputManager.keyDown(k);
  frame();
  for (const k of keys) InputManager.keyUp(k);
  frame();
}

describe("BaseScene loading", () => {
  test("registers itself, starts its clock and a cool-down per sound path of the audio table", () => {
    const scene = loadScene();
    expect(sceneHost.scenes).toEqual([scene]);
    expect(scene.getClock()).not.toBeNull();
    const mgr = scene.getCoolDownMgr()!;
    // Five paths give three keys: the second "pvp_bgm" falls together with the first in the Set,
    // and the empty path is skipped.
    expect([...mgr._coolDownMap.keys()]).toEqual(["audio/music/pvp_bgm", "audio/sound/coin", "audio/sound/click"]);
    expect(mgr._coolDownMap.get("audio/sound/coin")!._coolDownTime).toBe(0.053);
  });

  test("the cool-downs run on scene time: one started is over after SoundInterval seconds of the clock", () => {
    const scene = loadScene();
    const mgr = scene.getCoolDownMgr()!;
    frame(0.1);
    expect(mgr.do("audio/sound/coin")).toBe(true);
    frame(0.03);
    // 0.03 s have passed of 0.053, so it is refused. The refusal does not restart the wait: at
    // 0.06 s after the first use the next call succeeds.
    expect(mgr.do("audio/sound/coin")).toBe(false);
    frame(0.03);
    expect(mgr.do("audio/sound/coin")).toBe(true);
  });

  test("a scene that skips initCoolDown still answers a manager bound to its clock", () => {
    const scene = loadScene(EarlyScene);
    const mgr = scene.getCoolDownMgr()!;
    expect(mgr._coolDownMap.size).toBe(0);
    frame(0.25);
    expect(mgr.getTime()).toBeCloseTo(scene.getTime());
    expect(scene.getTime()).toBeCloseTo(0.25);
  });

  test("adds the keyboard component off native platforms, and none natively", () => {
    const browser = loadScene();
    expect(browser.node.getComponent(TestKeyboard)).not.toBeNull();
    // Must come before the second `loadScene`, since `onLoad` decides about the keyboard once.
    Platform.use(PlatformInfo.fromSettings({ platformId: PlatformId.Android }));
    const native = loadScene();
    expect(native.node.getComponent(TestKeyboard)).toBeNull();
  });
});

describe("BaseScene clock", () => {
  test("each frame calls onTickBegin, onTick and onTickEnd with the step, in this order", () => {
    const scene = loadScene(TickScene);
    frame(0.1);
    frame(0.2);
    expect(scene.ticks).toEqual(["begin 0.100", "tick 0.100", "end 0.100", "begin 0.200", "tick 0.200", "end 0.200"]);
  });

  // The 30 paused frames and the one after them make 3.1 s, handed on as a single step capped at
  // 0.5. The scene time is not capped: 0.1 + 3.0 + 0.1 = 3.2.
  test("paused: no tick hooks; resumed: the time catches up, the first step is at most 0.5 s", () => {
    const scene = loadScene(TickScene);
    frame(0.1);
    scene.pauseClock(true);
    for (let i = 0; i < 30; i++) frame(0.1);
    expect(scene.ticks).toHaveLength(3);
    scene.pauseClock(false);
    frame(0.1);
    expect(scene.ticks.slice(3)).toEqual(["begin 0.500", "tick 0.500", "end 0.500"]);
    expect(scene.getTime()).toBeCloseTo(3.2);
  });

  test("the rate scales the scene time; closeClock stops it where it is", () => {
    const scene = loadScene(TickScene);
    scene.setClockRate(2);
    frame(0.1);
    expect(scene.getTime()).toBeCloseTo(0.2);
    scene.closeClock();
    frame(0.1);
    expect(scene.getTime()).toBeCloseTo(0.2);
    // Three entries are one frame's hooks, so the frame after `closeClock` added none.
    expect(scene.ticks).toHaveLength(3);
  });

  test("destruction stops the clock and drops the subscriptions", () => {
    const scene = loadScene(TickScene);
    frame();
    scene.node.destroy();
    frame();
    // Counted one frame after `destroy`, so the test does not depend on whether the hooks still
    // run in the frame of the destruction itself.
    const ticks = scene.ticks.length;
    frame();
    EventCtrl.getInstance().emit("BAG_SHOW_REWARDS", [{ itemId: 1, amount: 1 }]);
    expect(scene.ticks).toHaveLength(ticks);
    expect(scene.getClock()).toBeNull();
    expect(sceneHost.queued).toEqual([]);
  });
});

describe("BaseScene F1 and the developer test view", () => {
  test("F1 opens the test view, F1 again closes it, with their sounds", () => {
    loadScene();
    press(KeyCode.F1);
    press(KeyCode.F1);
    // The second press hides because the recording host reports the view as showing after the
    // first.
    expect(views.calls).toEqual(["show UITestView []", "hide UITestView true"]);
  });

  test("F1 held together with other keys still toggles; other keys alone do nothing", () => {
    loadScene();
    press(KeyCode.Shift, KeyCode.A);
    expect(views.calls).toEqual([]);
    // Shift and Ctrl each raise KEYBOARD_DOWN too, but F1 is not held yet, so the handler returns
    // early. The F1 press is then the one event that gets through, hence one "show".
    InputManager.keyDown(KeyCode.Shift);
    InputManager.keyDown(KeyCode.Ctrl);
    frame();
    InputManager.keyDown(KeyCode.F1);
    frame();
    expect(views.calls).toEqual(["show UITestView []"]);
  });

  test("on a native platform F1 does nothing: there is no keyboard component", () => {
    Platform.use(PlatformInfo.fromSettings({ platformId: PlatformId.IPhone }));
    loadScene();
    press(KeyCode.F1);
    expect(views.calls).toEqual([]);
  });

  test("with the developer tools off F1 does not open the test view, but still closes one that is open", () => {
    loadScene();
    // Set after loading on purpose: the switch is read at each key press, and just on the branch
    // that opens the view.
    DevToolsSetting.enabled = false;
    press(KeyCode.F1);
    expect(views.calls).toEqual([]);
    // Marks the view as open without going through F1, which cannot open it now.
    views.showing.add("UITestView");
    press(KeyCode.F1);
    expect(views.calls).toEqual(["hide UITestView true"]);
  });
});

describe("BaseScene reward events", () => {
  const records = [
    { itemId: 1, amount: 10 },
    { itemId: 2, amount: 5 },
    { itemId: 1, amount: 3 },
  ];

  // Item 1 occurs twice, so 10 + 3 = 13 stands in its first place, ahead of item 2. The merged
  // list is a single argument of the view, hence the extra level of brackets.
  test("BAG_SHOW_REWARDS merges by item id in first-seen order and queues the reward view for MainScene", () => {
    loadScene();
    EventCtrl.getInstance().emit("BAG_SHOW_REWARDS", records);
    expect(sceneHost.queued).toEqual([
      {
        uiData: COMMONREWARD_VIEW,
        args: [
          [
            [1, 13],
            [2, 5],
          ],
        ],
        scene: "MainScene",
      },
    ]);
  });

  // Nothing is merged here: item 1 keeps its two pairs, and the view is shown directly instead of
  // through the queue.
  test("EQUIPMENT_SELL_EQUIP_INCOME opens the reward view at once with the pairs as given", () => {
    loadScene();
    EventCtrl.getInstance().emit("EQUIPMENT_SELL_EQUIP_INCOME", records);
    expect(views.calls).toEqual(["show prefab/ComReward [[[1,10],[2,5],[1,3]]]"]);
  });

  // A bad record costs itself, not the event: [4, 1] is still queued. The text instead of a list
  // queues the view with an empty list. The three errors are the text item id, the null record and
  // the non-list.
  test("a malformed reward list or record is logged and left out", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    loadScene();
    EventCtrl.getInstance().emit("BAG_SHOW_REWARDS", [{ itemId: 4, amount: 1 }, { itemId: "x" }, null]);
    EventCtrl.getInstance().emit("BAG_SHOW_REWARDS", "not a list");
    expect(sceneHost.queued.map((q) => q.args)).toEqual([[[[4, 1]]], [[]]]);
    expect(error).toHaveBeenCalledTimes(3);
  });
});

describe("BaseScene finalizing", () => {
  test("SCENE_START_LOAD finalizes the scene and logs its name; its clock runs on until it is destroyed", () => {
    // The spy sits on `console.warn`, whatever the variable is called, because `finalize` logs its
    // line as a warning.
    const error = vi.spyOn(console, "warn").mockImplementation(() => {});
    // `finalize` looks the class name up in the registry, so the class must be registered for the
    // log to say "TickScene".
    ComponentRegistry.register("TickScene", TickScene);
    const scene = loadScene(TickScene);
    EventCtrl.getInstance().emit("SCENE_START_LOAD", 31);
    expect(scene.isFinalize()).toBe(true);
    expect(error).toHaveBeenCalledWith("[BaseScene] 释放:", "TickScene");
    frame();
    expect(scene.ticks).toHaveLength(3);
  });

  // `onLoad` starts the clock without asking for the host, so the tick hooks run; recording the
  // scene and preparing the cool-downs each log an error and do nothing.
  test("without a host the scene still loads and ticks, logging what it could not do", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    BaseScene.useSceneHost(null);
    const scene = loadScene(TickScene);
    frame();
    expect(scene.ticks).toHaveLength(3);
    expect(error.mock.calls.flat().join("\n")).toContain("no scene host");
  });
});
