/*
 * Tests the view registry and the controller that opens, loads and closes its entries. Every test
 * gets a new game, whose trail lists sounds and view events in the order they happen. `cacheView`
 * makes a prefab available at once, so the view is created within the call, while `registerView`
 * makes it arrive on a later frame; the choice decides whether a test looks at the showing or the
 * loading state.
 */
import { cacheView, declareBundle, ProbeView, registerView } from "../../../../tests/fixtures/viewFixtures";
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { director } from "../../../engine/core/Director";
import { RESPrefab } from "../../extra/RESPrefab";
import { UI, type UIKey } from "../../extra/UI";
import { ViewQueueLevelEnum, ViewStateEnum, type ViewUIData } from "../../extra/ViewConfig";
import { DevToolsSetting } from "../debug/DevToolsSetting";
import { EventCtrl } from "../event/EventCtrl";
import { RefTypeEnum } from "../refMgr/RefConst";
import { RefMgr } from "../refMgr/RefMgr";
import { ViewCtrl } from "./ViewCtrl";
import { ViewInfo } from "./ViewInfo";

let h: TestGame;
let views: ViewCtrl;

beforeEach(() => {
  h = makeGame();
  views = ViewCtrl.getInstance();
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
  // The flag is static and one test switches it off, so it is restored even when that test fails.
  DevToolsSetting.enabled = true;
});

const HALL = UI.UI_HALL_VIEW2;
const url = (e: ViewUIData) => e.config.url;

describe("the view registry", () => {
  const keys = Object.keys(UI) as UIKey[];

  test("77 entries, each on a RESPrefab entry of its own", () => {
    expect(keys).toHaveLength(77);
    const prefabs = new Set<unknown>(Object.values(RESPrefab));
    // Membership is by identity: an entry must use the `RESPrefab` object itself, not an equal
    // copy.
    for (const key of keys) expect(prefabs.has(UI[key].config), key).toBe(true);
    // A view is identified by its prefab url, so two entries sharing one would count as the same
    // view.
    expect(new Set(keys.map((k) => UI[k].config.url)).size).toBe(77);
  });

  test("views by layer: 31 on View (30 by default), 10 View2, 15 View3, 2 ItemTip, 15 TopsView, 3 Tips, 1 Debug", () => {
    // Entries without a `parentName` are counted under undefined, apart from the one that names
    // "View" itself.
    const count = (layer: string | undefined) => keys.filter((k) => UI[k].parentName === layer).length;
    // 30 without a layer and the 73 - 26 = 47 with one make up the 77 entries.
    expect(count(undefined)).toBe(30);
    expect(["View", "View2", "View3", "ItemTip", "TopsView", "Tips", "Debug"].map((l) => [l, count(l)])).toEqual([
      ["View", 1],
      ["View2", 10],
      ["View3", 15],
      ["ItemTip", 2],
      ["TopsView", 15],
      ["Tips", 3],
      ["Debug", 1],
    ]);
    expect(UI.STORY_VIEW.parentName).toBe("View");
  });

  test("queue levels and flags: reward, hero upgrade and the eleven activity pop-ups", () => {
    const levelled = keys.filter((k) => UI[k].queueLevel !== undefined);
    expect(UI.COMMONREWARD_VIEW.queueLevel).toBe(ViewQueueLevelEnum.Reward);
    expect(UI.UI_ENJOY_UPGRADE_VIEW.queueLevel).toBe(ViewQueueLevelEnum.HeroUpgrade);
    const activity = keys.filter((k) => UI[k].queueLevel === ViewQueueLevelEnum.Activity);
    // 13 is the eleven activity entries plus the reward and the hero upgrade.
    expect(levelled).toHaveLength(13);
    expect(activity).toHaveLength(11);
    for (const k of keys) {
      const isActivity = activity.includes(k);
      // Compared for every key, so a flag set without the activity level fails just as a level
      // without its flags does.
      expect([UI[k].isActivityView === true, UI[k].isGiftBag === true], k).toEqual([isActivity, isActivity]);
    }
    expect(keys.filter((k) => UI[k].isIgnoreRef)).toEqual(["UI_LoadingRingForDisconnectView"]);
  });

  test.each([
    ["FINAL_REPORT", RESPrefab.UIFINALE_REPORT],
    ["ENERGY_BUY_VIEW", RESPrefab.UI_ENERGY_BUY],
    ["RECORD_VIDEO_ARE_VIEW", RESPrefab.UI_RECORD_VIDEO_SHARE_VIEW],
    ["UI_ITEM_DESC", RESPrefab.UI_SHOP_ITEM_DESC],
    ["LOADING_WAIT_SERVER_VIEW", RESPrefab.UI_LOADING_WAIT_FOR_SERVER_VIEW],
    ["LoadingRingView", RESPrefab.UI_LoadingRingView],
  ] as const)("%s opens the prefab of its own RESPrefab key", (key, prefab) => {
    // The registry key and the prefab key are spelled differently in these rows, which makes a
    // mix-up easy to overlook.
    expect(UI[key].config).toBe(prefab);
  });
});

describe("ViewCtrl opening", () => {
  test("a cached view is created within showUI: open sound, then SHOW_VIEW; arguments readable from start, not onLoad", () => {
    cacheView(HALL);
    views.showUI(HALL, 7, "two", { a: 1 });
    expect(views.isViewShowing(HALL)).toBe(true);
    expect(h.trail).toEqual(["sound tanchu", `SHOW_VIEW ${url(HALL)}`]);
    expect(h.logs.log).toContain(`============显示界面:${url(HALL)}===============`);
    // The view exists already, but its start, where the probe reads its arguments, needs a frame.
    h.frames(1 / 60);
    const probe = ProbeView.started[0]!;
    // The record is attached after `onLoad`, so a view must not rely on it there.
    expect(probe.hadInfoAtLoad).toBe(false);
    expect(probe.argsAtStart).toEqual([7, "two", { a: 1 }]);
    expect(probe.node.getComponent(ViewInfo)!.getViewUIData()).toBe(HALL);
  });

  test("a view opened without arguments reads an empty list", () => {
    cacheView(HALL);
    views.showUIWithoutSound(HALL);
    h.frames(1 / 60);
    expect(ProbeView.started[0]!.argsAtStart).toEqual([]);
    expect(h.trail).toEqual([`SHOW_VIEW ${url(HALL)}`]);
  });

  test("a view whose prefab is not cached is loading until the prefab arrives on a later frame", () => {
    // Not cached, so `showUI` returns with the view still loading.
    registerView(HALL);
    views.showUI(HALL, "arg");
    expect([views.getViewState(HALL), views.isViewShowing(HALL)]).toEqual([ViewStateEnum.loading, false]);
    h.frames(0.1);
    expect([views.getViewState(HALL), views.isViewShowing(HALL)]).toEqual([ViewStateEnum.showing, true]);
    // One more frame makes sure that start has run on the newly created view.
    h.frames(1 / 60);
    expect(ProbeView.started.map((p) => p.argsAtStart)).toEqual([["arg"]]);
  });

  test("asking for a view that is loading or open warns and changes nothing, though the open sound plays", () => {
    registerView(HALL);
    views.showUI(HALL);
    // This request meets the loading state, and the one after the wait meets the showing state;
    // each gives one warning.
    views.showUI(HALL);
    h.frames(0.1);
    views.showUI(HALL);
    h.frames(0.1);
    expect(h.logs.warn.filter((w) => w === `[ViewCtrl] 界面加载中 or 显示中 ... ${url(HALL)}`)).toHaveLength(2);
    // Three requests give three open sounds but a single `SHOW_VIEW`.
    expect(h.trail).toEqual(["sound tanchu", "sound tanchu", `SHOW_VIEW ${url(HALL)}`, "sound tanchu"]);
    expect(
      director
        .getScene()!
        .getChildByName("Canvas")!
        .children.filter((c) => c.name === "HallView1"),
    ).toHaveLength(1);
  });

  test("before any scene switch a view lands on /Canvas with a warning", () => {
    cacheView(HALL);
    views.showUI(HALL);
    // No scene switch has set up the layers yet, so the view falls back to the canvas.
    expect(views.getView(HALL)!.parent!.name).toBe("Canvas");
    expect(h.logs.warn).toContain(`[ViewCtrl] 找不到父节点,加入到场景上: ${url(HALL)}`);
  });

  test("an activity pop-up opens once, without the open sound", () => {
    const entry = UI.UIActivitySecKillView;
    cacheView(entry);
    // Opened with plain `showUI`, yet the trail below holds no sound.
    views.showUI(entry, 15);
    h.frames(1 / 60);
    expect(h.trail).toEqual([`SHOW_VIEW ${url(entry)}`]);
    expect(ProbeView.started.map((p) => p.argsAtStart)).toEqual([[15]]);
  });
});

describe("ViewCtrl closing", () => {
  test("hideUI: close sound, the log line, the node destroyed, free again, CLOSE_VIEW", () => {
    cacheView(HALL);
    views.showUI(HALL);
    // The node is fetched before the close, so that its validity can be checked afterwards.
    const node = views.getView(HALL)!;
    views.hideUI(HALL);
    // No frame has passed: the node is invalid as soon as `hideUI` returns.
    expect(node.isValid).toBe(false);
    expect([views.isViewShowing(HALL), views.getViewState(HALL)]).toEqual([false, ViewStateEnum.free]);
    expect(h.trail).toEqual(["sound tanchu", `SHOW_VIEW ${url(HALL)}`, "sound guanbi", `CLOSE_VIEW ${url(HALL)}`]);
    expect(h.logs.log).toContain(`============关闭界面:${url(HALL)}===============`);
  });

  test("hideUI of a view that is not open still sounds (unless told not to), logs and raises CLOSE_VIEW", () => {
    views.hideUI(HALL);
    views.hideUI(HALL, false);
    // Closing a view that is not open still raises the event on each call; only the first call
    // also sounds.
    expect(h.trail).toEqual(["sound guanbi", `CLOSE_VIEW ${url(HALL)}`, `CLOSE_VIEW ${url(HALL)}`]);
    expect(h.logs.log.filter((l) => l.includes("关闭界面"))).toHaveLength(2);
  });

  test("closeSelf of an open view closes it through the controller", () => {
    cacheView(HALL);
    views.showUI(HALL);
    h.frames(1 / 60);
    ProbeView.started[0]!.closeSelf(false);
    expect(views.isViewShowing(HALL)).toBe(false);
    expect(h.trail.at(-1)).toBe(`CLOSE_VIEW ${url(HALL)}`);
  });

  test("hideUI while the prefab loads keeps the view from appearing; asked again, it appears once", () => {
    registerView(HALL);
    views.showUI(HALL, "first");
    // The load is under way, so there is no node to destroy; the request itself has to be dropped.
    views.hideUI(HALL, false);
    // A full second gives the load ample time to finish, so a view that still appeared would be
    // noticed.
    h.frames(1);
    expect(views.isViewShowing(HALL)).toBe(false);
    expect(h.trail.filter((t) => t.startsWith("SHOW_VIEW"))).toEqual([]);
    views.showUI(HALL, "second");
    h.frames(1);
    // Only the second request's arguments arrive; nothing of the cancelled one is left.
    expect(ProbeView.started.map((p) => p.argsAtStart)).toEqual([["second"]]);
  });

  test("a scene switch forgets every view, stops the loads of the old scene, and the views open again", () => {
    cacheView(HALL);
    // One view is open and the other still loading when the scene changes, which covers both
    // states.
    registerView(UI.UI_MENU_VIEW);
    views.showUI(HALL);
    views.showUI(UI.UI_MENU_VIEW);
    EventCtrl.getInstance().emit("LOAD_SCENE", null, "MainScene");
    expect([views.isViewShowing(HALL), views.getViewState(UI.UI_MENU_VIEW)]).toEqual([false, ViewStateEnum.free]);
    // Time for the old scene's load to finish, had it not been stopped.
    h.frames(1);
    expect(views.isViewShowing(UI.UI_MENU_VIEW)).toBe(false);
    views.showUI(HALL);
    expect(views.isViewShowing(HALL)).toBe(true);
  });

  test("a view node destroyed without hideUI counts as closed at once; CLOSE_VIEW follows once, at the frame's end", () => {
    cacheView(HALL);
    views.showUI(HALL);
    // Goes around the controller, as game code may do with any node.
    views.getView(HALL)!.destroy();
    expect(views.isViewShowing(HALL)).toBe(false);
    h.frames(1 / 60);
    // The event is raised once, though nobody called `hideUI`.
    expect(h.trail.filter((t) => t.startsWith("CLOSE_VIEW"))).toEqual([`CLOSE_VIEW ${url(HALL)}`]);
    views.showUIWithoutSound(HALL);
    expect(views.isViewShowing(HALL)).toBe(true);
  });
});

describe("ViewCtrl load failures", () => {
  test("a prefab missing from its bundle is fetched again after 0.5, 1, 2, 4 s, each failure logged; it appears once it exists", () => {
    // The bundle exists but holds no such prefab, so the fetch fails rather than the bundle load.
    declareBundle(HALL.config.bundleName!);
    views.showUI(HALL);
    // Failures come at about 0, 0.5, 1.5 and 3.5 s, so four fit into 4 s; the next attempt is due
    // near 7.5 s.
    h.frames(4);
    const retries = h.logs.warn.filter((w) => w.startsWith(`[ViewCtrl] 界面预制体加载失败: ${url(HALL)}`));
    // Picks the attempt number and the delay in seconds out of each warning.
    expect(retries.map((w) => /(\d+)次, ([\d.]+)秒/.exec(w)!.slice(1))).toEqual([
      ["1", "0.5"],
      ["2", "1"],
      ["3", "2"],
      ["4", "4"],
    ]);
    expect(h.logs.error.filter((e) => e.startsWith(`[loadBundleInnerRes]加载资源[${url(HALL)}]失败`))).toHaveLength(4);
    expect(views.getViewState(HALL)).toBe(ViewStateEnum.loading);
    registerView(HALL);
    // Brings the total to 8 s, past the attempt due near 7.5 s, which now finds the prefab.
    h.frames(4);
    expect(views.isViewShowing(HALL)).toBe(true);
  });

  test("a view of a bundle nobody provides yet waits for the bundle, retried with back-off, then appears", () => {
    // Neither the bundle nor the prefab is declared, so it is the bundle load that fails.
    views.showUI(HALL);
    h.frames(2);
    const bundleFailures = h.logs.error.filter((e) => e.startsWith("[ResCtrl]加载boundle失败"));
    // A range, because the exact number depends on how the retries fall within the 2 s.
    expect(bundleFailures.length).toBeGreaterThanOrEqual(2);
    expect(bundleFailures.length).toBeLessThanOrEqual(3);
    registerView(HALL);
    h.frames(3);
    expect(views.isViewShowing(HALL)).toBe(true);
    expect(h.trail.filter((t) => t.startsWith("SHOW_VIEW"))).toHaveLength(1);
  });
});

describe("ViewCtrl guards and waits", () => {
  test("the test view opens only while the developer tools are on; it can always be closed", () => {
    cacheView(UI.TEST_VIEW);
    DevToolsSetting.enabled = false;
    views.showUI(UI.TEST_VIEW);
    views.showUIWithoutSound(UI.TEST_VIEW);
    expect(views.isViewShowing(UI.TEST_VIEW)).toBe(false);
    // The refusal comes before the open sound, so the trail stays empty.
    expect(h.trail).toEqual([]);
    expect(h.logs.warn.filter((w) => w.includes("开发者工具未开启"))).toHaveLength(2);
    DevToolsSetting.enabled = true;
    views.showUI(UI.TEST_VIEW);
    // Switched off again before the close, to show that `hideUI` does not depend on the flag.
    DevToolsSetting.enabled = false;
    views.hideUI(UI.TEST_VIEW);
    expect(views.isViewShowing(UI.TEST_VIEW)).toBe(false);
  });

  test("waiting for the server opens its view once when the count rises above 0", () => {
    cacheView(UI.LOADING_WAIT_SERVER_VIEW);
    const refs = RefMgr.getInstance();
    // A reference of another type must leave the waiting view closed.
    refs.addRef(RefTypeEnum.PauseScene);
    expect(views.isViewShowing(UI.LOADING_WAIT_SERVER_VIEW)).toBe(false);
    refs.addRef(RefTypeEnum.RequestServerWaiting);
    // The second reference finds the view open and must not ask for it again, which the absent
    // warning confirms.
    refs.addRef(RefTypeEnum.RequestServerWaiting);
    expect(views.isViewShowing(UI.LOADING_WAIT_SERVER_VIEW)).toBe(true);
    expect(h.trail.filter((t) => t.startsWith("SHOW_VIEW"))).toEqual([`SHOW_VIEW ${url(UI.LOADING_WAIT_SERVER_VIEW)}`]);
    expect(h.logs.warn.filter((w) => w.includes("界面加载中 or 显示中"))).toEqual([]);
  });

  test("an entry that is not one logs an error and opens nothing", () => {
    // The casts let values through that the types forbid, as a wrong key at run time would.
    views.showUI(undefined as unknown as ViewUIData);
    views.hideUI(null as unknown as ViewUIData);
    expect(views.isViewShowing(undefined as unknown as ViewUIData)).toBe(false);
    // Two errors for three calls: `isViewShowing` just answers false.
    expect(h.logs.error.filter((e) => e.includes("界面配置错误"))).toHaveLength(2);
    // Unlike closing a valid entry that is not open, this plays no sound and raises no event.
    expect(h.trail).toEqual([]);
  });
});
