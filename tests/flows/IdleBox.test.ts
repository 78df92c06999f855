/*
 * Checks the hall's idle chest and its screen: how the box fills with wall time, how a claim pays
 * out, and what happens when a claim is refused or comes too early. `openAfter` starts a hall,
 * moves the clock and opens the screen by a click on the chest, so each test begins with a box of
 * known age. The hall is kept in the shared `run` and disposed after each test. Refusals are made
 * by answering one protocol of `App.connection` with an error and passing the others on.
 */
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { SystemError } from "../../src/game/extra/ErrorCode";
import { UI } from "../../src/game/extra/UI";
import { ProtocolMap } from "../../src/game/net/ProtocolMap";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { type HallRun, shown, startHall } from "./hallKit";

const VIEW = "IdleBoxView";

let run: HallRun;

afterEach(() => {
  vi.restoreAllMocks();
  run?.game.dispose();
});

/** Lets the box fill for that many seconds of wall time, then opens the screen from the hall's chest. */
function openAfter(seconds: number): HallRun {
  run = startHall();
  // Only the clock jumps here; no frames run, so the hall does not yet know about the time that
  // passed.
  run.game.jumpWallClock(seconds * 1000);
  // the hall's chest asks for a fresh record on its own every second
  run.game.advance(1.2);
  run.game.clickIn("HallView1", "btnIdleBox");
  run.game.advance(1);
  return run;
}

describe("the idle box", () => {
  test("fills over time: the chest plays its level, the screen shows the time, the rates and the items", () => {
    const { game } = openAfter(600);
    expect(App.ViewCtrl.isViewShowing(UI.UI_IDLE_BOX_VIEW)).toBe(true);
    expect(App.LevelCtrl.getIdleBoxLevel()).toBeGreaterThan(1);
    const chest = game.findIn("HallView1", "spineIdleBaoxiang")!;
    expect(chest.active).toBe(true);
    // 600 seconds are 10 minutes, and the steps inside `openAfter` add a little over two seconds,
    // so the last digit is left open.
    expect(game.textOf(VIEW, "labStayTime")).toMatch(/^00:10:0\d$/);
    expect(game.textOf("nodeGoldAddDesc", "labTime")).toBe("29/分");
    expect(game.textOf("nodePraceticeAddDesc", "labTime")).toBe("833/分");
    expect(game.textOf("nodeExpAddDesc", "labTime")).toBe("1/分");
    expect(shown(run, VIEW, "pnlContent")).toBe(true);
    expect(shown(run, VIEW, "btnGet")).toBe(true);
    expect(shown(run, VIEW, "btnNoGet")).toBe(false);
    const before = game.textOf(VIEW, "labStayTime");
    game.advance(2);
    expect(game.textOf(VIEW, "labStayTime")).not.toBe(before);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("a claim hands the items over, opens the reward view with them and closes; the box starts again", () => {
    const { game } = openAfter(1200);
    const box = App.LevelCtrl.getIdleBoxInfo()!;
    // Each item is copied, because the claim starts the box again and the comparison needs the
    // list as it was before.
    const listed = box.itemList.map((i) => ({ ...i }));
    const gold = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
    const showUI = vi.spyOn(App.ViewCtrl, "showUI");
    game.clickIn(VIEW, "btnGet");
    game.advance(0.5);
    // Missing gold counts as 0 and then fails the next check, so an empty box cannot pass
    // unnoticed.
    const goldListed = listed.find((i) => i.itemId === ItemIdEnum.Gold)?.amount ?? 0;
    expect(goldListed).toBeGreaterThan(0);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(gold + goldListed);
    const rewards = showUI.mock.calls.filter(([entry]) => entry === UI.COMMONREWARD_VIEW);
    // Comparing the whole list also proves that the reward view was opened just once.
    expect(rewards).toEqual([[UI.COMMONREWARD_VIEW, listed]]);
    expect(App.ViewCtrl.isViewShowing(UI.UI_IDLE_BOX_VIEW)).toBe(false);
    // The box restarts at the claim, half a second ago; one second of slack covers the rounding of
    // the clock.
    expect(App.LevelCtrl.getIdleBoxInfo()!.startAt).toBeGreaterThanOrEqual(App.getTime() - 1);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("a refused claim is told, shows no reward and keeps the screen and the items", () => {
    const { game, tips } = openAfter(1200);
    const listed = App.LevelCtrl.getIdleBoxInfo()!.itemList.length;
    // Bound before the spy is set, so that the pass-through reaches the real method and not the
    // mock.
    const request = App.connection.request.bind(App.connection);
    vi.spyOn(App.connection, "request").mockImplementation((req) => {
      if (req.proto === ProtocolMap.Level.receiveIdleBoxAward) req.callback?.(SystemError.unknown, undefined);
      else request(req);
    });
    const showUI = vi.spyOn(App.ViewCtrl, "showUI");
    game.clickIn(VIEW, "btnGet");
    game.advance(0.5);
    expect(tips).toHaveLength(1);
    expect(showUI.mock.calls.filter(([entry]) => entry === UI.COMMONREWARD_VIEW)).toEqual([]);
    expect(App.ViewCtrl.isViewShowing(UI.UI_IDLE_BOX_VIEW)).toBe(true);
    // A missing mask would give `undefined` and fail here too, so this also proves that the node
    // exists.
    expect(game.findIn(VIEW, "mask")?.active).toBe(false);
    expect(App.LevelCtrl.getIdleBoxInfo()!.itemList).toHaveLength(listed);
  });

  test("within 5 seconds of a claim the claim button waits; the screen asks again and then offers it", () => {
    const { game } = openAfter(1200);
    game.clickIn(VIEW, "btnGet");
    // The reward view is taken away directly, so that the chest in the hall can be clicked again.
    App.ViewCtrl.hideUI(UI.COMMONREWARD_VIEW);
    // With the half second after the click, this puts the check about 2 seconds after the claim,
    // inside the 5-second wait.
    game.advance(1.5);
    game.clickIn("HallView1", "btnIdleBox");
    game.advance(0.5);
    expect(shown(run, VIEW, "btnGet")).toBe(false);
    expect(shown(run, VIEW, "btnNoGet")).toBe(true);
    // Set only after the screen is open, so just the requests made while it waits are counted.
    const ask = vi.spyOn(App.LevelCtrl, "requestIdleBoxInfo");
    // About 7 seconds after the claim by the end of this step, so the wait is over.
    game.advance(5);
    expect(ask).toHaveBeenCalled();
    expect(shown(run, VIEW, "pnlContent")).toBe(true);
    expect(shown(run, VIEW, "btnGet")).toBe(true);
    expect(shown(run, VIEW, "btnNoGet")).toBe(false);
  });

  test("a box left for 25 hours shows 01 as its hours", () => {
    // 25 hours are one full day and one hour; the label drops the day and shows 01.
    const { game } = openAfter(25 * 3600);
    expect(game.textOf(VIEW, "labStayTime")).toMatch(/^01:00:0\d$/);
  });
});
