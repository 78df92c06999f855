/*
 * Checks when the loading ring opens, by moving reference counts and reading the resulting trail
 * of sounds and view events. The tests never call the ring's controller; it reacts to the count
 * updates by itself.
 */
import { registerView } from "../../../../tests/fixtures/viewFixtures";
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { director } from "../../../engine/core/Director";
import { UI } from "../../extra/UI";
import { LocalRefTypeEnum } from "../refMgr/LocalRefConst";
import { LocalRefCtrl } from "../refMgr/LocalRefCtrl";
import { ViewCtrl } from "./ViewCtrl";

let h: TestGame;

beforeEach(() => {
  h = makeGame();
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("LoadingRingCtrl", () => {
  test("a pending-request count above 0 opens the ring once, also while its prefab is on its way", () => {
    // Registered but not cached, so the prefab arrives some frames after the request.
    registerView(UI.LoadingRingView);
    const refs = LocalRefCtrl.getInstance();
    refs.addRef(LocalRefTypeEnum.NetGetServerList);
    // Another reference type rises above 0 here and must not open the ring.
    expect(ViewCtrl.getInstance().isViewLoading(UI.LoadingRingView)).toBe(false);
    refs.addRef(LocalRefTypeEnum.NetRequire);
    // The count reaches 2 while the view is loading; its state is no longer free, so no second
    // `showUI` follows.
    refs.addRef(LocalRefTypeEnum.NetRequire);
    h.frames(0.1);
    refs.subRef(LocalRefTypeEnum.NetRequire);
    refs.subRef(LocalRefTypeEnum.NetRequire);
    // The count is back at 0, yet the ring stays open, since the controller never closes it.
    expect(ViewCtrl.getInstance().isViewShowing(UI.LoadingRingView)).toBe(true);
    expect(h.trail).toEqual(["sound tanchu", `SHOW_VIEW ${UI.LoadingRingView.config.url}`]);
    expect(h.logs.warn.filter((w) => w.includes("界面加载中 or 显示中"))).toEqual([]);
  });

  test("a count that falls to 0 or below opens nothing", () => {
    LocalRefCtrl.getInstance().subRef(LocalRefTypeEnum.NetRequire);
    expect(h.trail).toEqual([]);
  });
});
