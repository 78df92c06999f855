/*
 * Exercises the pop-up queue through real scene switches and the real view controller. A test puts
 * records in with `showByQueue`, closes views through `ViewCtrl`, and reads the result from
 * `getQueue()`, from the view state and from the harness trail of `SHOW_VIEW` entries. Opening and
 * closing work within the call when the prefab is at hand, so many checks need no frame in
 * between. Frames are run where a prefab load, a view's `start`, a timer or a node's destruction
 * has to take effect.
 */
import { cacheView, ProbeView, prepareScene, registerView } from "../../../../tests/fixtures/viewFixtures";
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { director } from "../../../engine/core/Director";
import { CCEvent } from "../../extra/CCEvent";
import { UI } from "../../extra/UI";
import type { ViewUIData } from "../../extra/ViewConfig";
import { MainScene } from "../../scene/MainScene";
import { DevToolsSetting } from "../debug/DevToolsSetting";
import { SCENE } from "../enum/SCENE";
import { EventCtrl } from "../event/EventCtrl";
import { SceneCtrl } from "../scene/SceneCtrl";
import { ViewCtrl } from "./ViewCtrl";
import { ViewQueueCtrl } from "./ViewQueueCtrl";

let h: TestGame;
let queue: ViewQueueCtrl;
let views: ViewCtrl;

const REWARD = UI.COMMONREWARD_VIEW;
const IDLE = UI.UI_IDLE_BOX_VIEW;
const RANDOM = UI.RANDOMEVENT_VIEW;
const UPGRADE = UI.UI_ENJOY_UPGRADE_VIEW;

beforeEach(() => {
  h = makeGame();
  MainScene.register();
  queue = ViewQueueCtrl.getInstance();
  views = ViewCtrl.getInstance();
  // With these prefabs at hand `showUI` creates the view within the call, so `opened()` can be
  // checked straight after `showByQueue`.
  for (const e of [REWARD, IDLE, RANDOM, UPGRADE]) cacheView(e);
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
  // The switch is static and outlives a test; left off, it would keep the test view shut in the
  // tests that follow.
  DevToolsSetting.enabled = true;
});

function enter(scene: SCENE): void {
  prepareScene(scene);
  SceneCtrl.getInstance().loadScene(scene);
  h.frames(0.5);
  expect(SceneCtrl.getInstance().getSceneName()).toBe(scene);
}

/** The urls of the queued pop-ups that have opened, in order. */
function opened(): string[] {
  // The set keeps out views that a scene opens by itself, such as the hall. "SHOW_VIEW " is ten
  // characters long, so `slice(10)` leaves the url.
  const queued = new Set([REWARD, IDLE, RANDOM, UPGRADE, UI.TEST_VIEW].map((e) => e.config.url));
  return h.trail.filter((t) => t.startsWith("SHOW_VIEW") && queued.has(t.slice(10))).map((t) => t.slice(10));
}

const url = (e: ViewUIData) => e.config.url;

describe("ViewQueueCtrl order", () => {
  test("records that cannot open yet are kept by priority: a reward comes before an earlier plain pop-up", () => {
    enter(SCENE.MAIN);
    // The current scene is MAIN, so `showNextView` skips all three records and they stay queued.
    // Each newcomer goes before the first record with a larger priority number: IDLE, then UPGRADE
    // before IDLE, then REWARD before both.
    queue.showByQueue({ uiData: IDLE, scene: SCENE.BATTLE });
    queue.showByQueue({ uiData: UPGRADE, scene: SCENE.BATTLE });
    queue.showByQueue({ uiData: REWARD, scene: SCENE.BATTLE });
    expect(queue.getQueue().map((d) => d.uiData)).toEqual([REWARD, UPGRADE, IDLE]);
    expect(opened()).toEqual([]);
  });

  test("two records of one level open in the order queued, the second once the first has closed", () => {
    enter(SCENE.MAIN);
    queue.showByQueue({ uiData: IDLE, args: [1] });
    queue.showByQueue({ uiData: RANDOM, args: [2, 3] });
    expect(opened()).toEqual([url(IDLE)]);
    // `hideUI` emits `CLOSE_VIEW` before it returns, and the queue opens RANDOM from that event.
    views.hideUI(IDLE);
    expect(opened()).toEqual([url(IDLE), url(RANDOM)]);
    // Arguments are noted at a view's `start`, which needs a frame. IDLE was closed before one
    // ran, so RANDOM's are the only ones noted.
    h.frames(1 / 60);
    expect(ProbeView.started.map((p) => p.argsAtStart)).toEqual([[2, 3]]);
  });

  test("the begin handler runs right after the queue has asked for the view", () => {
    enter(SCENE.MAIN);
    const seen: boolean[] = [];
    queue.showByQueue({ uiData: IDLE, beginFunc: () => seen.push(views.isViewShowing(IDLE)) });
    expect(seen).toEqual([true]);
  });

  test("re-queuing an open view replaces its record; its close removes the new one and nothing opens twice", () => {
    enter(SCENE.MAIN);
    queue.showByQueue({ uiData: IDLE, args: ["old"] });
    queue.showByQueue({ uiData: IDLE, args: ["new"] });
    expect(queue.getQueue().map((d) => d.args)).toEqual([["new"]]);
    // The new record took over the `shown` mark of the one it replaced. Without that mark the
    // close would count as that of an outside view, and the record would open IDLE a second time.
    views.hideUI(IDLE);
    h.frames(0.1);
    expect(queue.getQueue()).toEqual([]);
    expect(opened()).toEqual([url(IDLE)]);
  });

  test("with isUnique false a second record of a queued view opens after the first has closed", () => {
    enter(SCENE.MAIN);
    queue.showByQueue({ uiData: IDLE, args: [1] });
    // The first record is kept and the second goes in behind it, not yet shown. The close removes
    // the shown one, which leaves `[2]` to open.
    queue.showByQueue({ uiData: IDLE, args: [2], isUnique: false });
    expect(queue.getQueue()).toHaveLength(2);
    views.hideUI(IDLE);
    h.frames(1 / 60);
    expect(opened()).toEqual([url(IDLE), url(IDLE)]);
    expect(ProbeView.started.at(-1)!.argsAtStart).toEqual([2]);
  });

  test("a record whose view cannot open (the test view with the developer tools off) is dropped; the next opens", () => {
    enter(SCENE.MAIN);
    DevToolsSetting.enabled = false;
    cacheView(UI.TEST_VIEW);
    // `showUI` refuses the view, so it is neither showing nor loading afterwards, and the queue
    // drops the record within this same call.
    queue.showByQueue({ uiData: UI.TEST_VIEW });
    queue.showByQueue({ uiData: IDLE });
    expect(queue.getQueue().map((d) => d.uiData)).toEqual([IDLE]);
    expect(opened()).toEqual([url(IDLE)]);
  });
});

describe("ViewQueueCtrl one pop-up at a time", () => {
  test("while a queued view's prefab loads, a later reward of the same scene waits; it opens after that view closes", () => {
    enter(SCENE.MAIN);
    // This prefab has to be fetched, so the view stays in the loading state until frames run.
    registerView(UI.PRIVILEGE_CARD_VIEW);
    queue.showByQueue({ uiData: UI.PRIVILEGE_CARD_VIEW });
    queue.showByQueue({ uiData: REWARD, args: [[[1, 10]]] });
    expect([views.isViewLoading(UI.PRIVILEGE_CARD_VIEW), views.isViewShowing(REWARD)]).toEqual([true, false]);
    h.frames(0.2);
    expect([views.isViewShowing(UI.PRIVILEGE_CARD_VIEW), views.isViewShowing(REWARD)]).toEqual([true, false]);
    views.hideUI(UI.PRIVILEGE_CARD_VIEW);
    expect(views.isViewShowing(REWARD)).toBe(true);
  });

  test("a view opened outside the queue holds back its waiting record, which opens when that view closes", () => {
    enter(SCENE.MAIN);
    views.showUI(REWARD, "outside");
    queue.showByQueue({ uiData: REWARD, args: ["queued"] });
    // No record is marked shown, so none is removed; the waiting one has the same url, which makes
    // the queue try again and open it.
    views.hideUI(REWARD);
    expect(queue.getQueue().map((d) => d.args)).toEqual([["queued"]]);
    expect(views.isViewShowing(REWARD)).toBe(true);
    h.frames(1 / 60);
    expect(ProbeView.started.at(-1)!.argsAtStart).toEqual(["queued"]);
    views.hideUI(REWARD);
    expect(queue.getQueue()).toEqual([]);
  });

  test("a pop-up with a block time keeps the queue shut for that long after it closes", () => {
    enter(SCENE.MAIN);
    queue.showByQueue({ uiData: RANDOM, blockTime: 0.5 });
    queue.showByQueue({ uiData: IDLE });
    views.hideUI(RANDOM);
    h.frames(0.4);
    expect(views.isViewShowing(IDLE)).toBe(false);
    // An explicit request is refused as well while `isBlock` is set.
    queue.showNextView();
    expect(views.isViewShowing(IDLE)).toBe(false);
    // 0.6 s have now passed since the close, beyond the block of 0.5 s.
    h.frames(0.2);
    expect(views.isViewShowing(IDLE)).toBe(true);
    expect(h.logs.error.filter((e) => e.includes("锁定队列") || e.includes("解锁队列"))).toEqual([
      "[ViewQueueCtrl] >>>>>>>> 128 锁定队列",
      "[ViewQueueCtrl] >>>>>>>> 131 解锁队列",
    ]);
  });

  test("a block that ends does not lift a later, longer block", () => {
    enter(SCENE.MAIN);
    queue.blockShowNextView(0.3);
    h.frames(0.1);
    // Made at 0.1 s, this block lasts until 1.1 s. The first one ends at 0.3 s, but its serial is
    // no longer the latest, so its callback does nothing: IDLE is still shut at 0.6 s and open at
    // 1.2 s.
    queue.blockShowNextView(1);
    queue.showByQueue({ uiData: IDLE });
    h.frames(0.5);
    expect(views.isViewShowing(IDLE)).toBe(false);
    h.frames(0.6);
    expect(views.isViewShowing(IDLE)).toBe(true);
  });

  test("a queued view destroyed without being closed lets the next one open", () => {
    enter(SCENE.MAIN);
    queue.showByQueue({ uiData: IDLE });
    queue.showByQueue({ uiData: RANDOM });
    views.getView(IDLE)!.destroy();
    // The close is reported from the view's `ViewInfo` when the node is really removed, at the end
    // of the frame.
    h.frames(1 / 60);
    expect(opened()).toEqual([url(IDLE), url(RANDOM)]);
  });
});

describe("ViewQueueCtrl and scenes", () => {
  test("a record queued in the loading scene belongs to no scene: it opens there and is dropped at the first switch", () => {
    queue.showByQueue({ uiData: IDLE });
    queue.showByQueue({ uiData: RANDOM });
    expect(opened()).toEqual([url(IDLE)]);
    expect(queue.getQueue().map((d) => d.scene)).toEqual([undefined, undefined]);
    // The first switch leaves no scene, which matches the records without one. `ViewCtrl` forgets
    // IDLE without emitting `CLOSE_VIEW`, so RANDOM gets no turn.
    enter(SCENE.MAIN);
    expect(queue.getQueue()).toEqual([]);
    expect(opened()).toEqual([url(IDLE)]);
  });

  test("rewards raised during a battle wait for the main scene and open once it has loaded", () => {
    enter(SCENE.MAIN);
    enter(SCENE.BATTLE);
    // Amounts of the same item are added up, 10 + 3 = 13 for item 1, and items keep the order in
    // which they first appear.
    EventCtrl.getInstance().emit(CCEvent.BAG_SHOW_REWARDS, [
      { itemId: 1, amount: 10 },
      { itemId: 2, amount: 5 },
      { itemId: 1, amount: 3 },
    ]);
    expect(queue.getQueue().map((d) => [d.scene, d.args])).toEqual([
      [
        SCENE.MAIN,
        [
          [
            [1, 13],
            [2, 5],
          ],
        ],
      ],
    ]);
    expect(views.isViewShowing(REWARD)).toBe(false);
    // Emptied so that the comparison below covers only what this second visit to the main scene
    // opens.
    h.trail.length = 0;
    enter(SCENE.MAIN);
    // Opened on SCENE_LOAD_FINISH itself, before the hall that the scene opens from its start.
    expect(h.trail.filter((t) => t.startsWith("SHOW_VIEW"))).toEqual([
      `SHOW_VIEW ${url(REWARD)}`,
      `SHOW_VIEW ${url(UI.UI_HALL_VIEW2)}`,
    ]);
    h.frames(1 / 60);
    expect(ProbeView.started.at(-1)!.argsAtStart).toEqual([
      [
        [1, 13],
        [2, 5],
      ],
    ]);
  });

  test("leaving a scene drops its records, open or waiting, and keeps those of other scenes", () => {
    enter(SCENE.MAIN);
    queue.showByQueue({ uiData: IDLE });
    queue.showByQueue({ uiData: RANDOM });
    queue.showByQueue({ uiData: UPGRADE, scene: SCENE.BATTLE_PVR });
    // MAIN is the scene being left, so both the open IDLE and the waiting RANDOM go. UPGRADE
    // belongs to a third scene, neither left nor entered, so it stays queued and unopened.
    enter(SCENE.BATTLE);
    expect(queue.getQueue().map((d) => d.uiData)).toEqual([UPGRADE]);
    expect(opened()).toEqual([url(IDLE)]);
  });
});
