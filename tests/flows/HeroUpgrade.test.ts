/*
 * Drives the hall's practice and rank-up buttons by clicks and checks both what the labels show
 * and what `App.RoleCtrl` holds. Each test starts a hall, usually hands out pills with `give`, and
 * climbs with `practiseTo` to the level it needs. Level 5 is the hinge: the practice made there
 * starts a 15-minute wait, so going further needs the clock moved or the wait skipped. The hall in
 * use sits in the shared `run`, which `afterEach` disposes, so a test that restarts the hall must
 * dispose the first one itself.
 */
import { SkeletonAnimation } from "../../src/engine/skeleton/SkeletonAnimation";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { RoleAttr } from "../../src/game/common/combat/attribute/RoleAttr";
import { RoleUpgradeTypeEnum } from "../../src/game/common/role/RoleConst";
import { Tbl } from "../../src/game/config/Tbl";
import { SystemError } from "../../src/game/extra/ErrorCode";
import { UI } from "../../src/game/extra/UI";
import { ViewStateEnum } from "../../src/game/extra/ViewConfig";
import { ProtocolMap } from "../../src/game/net/ProtocolMap";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { give, HALL_START_MS, type HallRun, shown, startHall } from "./hallKit";

/**
 * The root for lookups: button and label names such as `labCost` occur under more than one node,
 * so they are searched below a given parent.
 */
const GROUP = "ComHeroUpgradeBtn";

let run: HallRun;

// The spies sit on shared `App` controllers, so without the restore a mocked video or request
// could reach the next test. The `?.` covers a `startHall` that threw before `run` was ever set.
afterEach(() => {
  vi.restoreAllMocks();
  run?.game.dispose();
});

/** Practises from level 1 up to `level` by clicks on the hall's practice button. */
function practiseTo(r: HallRun, level: number): void {
  // A missing level counts as 1, so reaching 5 takes four clicks. No time passes between clicks,
  // so each one has to raise the level at once; the caller must give enough pills beforehand, and
  // must not ask to pass 6 while the cool-down runs.
  while ((App.RoleCtrl.getPracticeLevel() ?? 1) < level) {
    if (!r.game.clickIn(GROUP, "btnUpgrade")) throw new Error("no practice button");
  }
}

describe("the hero upgrade group", () => {
  test("practice from level 5 starts a 15-minute cool-down, which survives a restart and ends by itself", () => {
    // The storage is created here and not inside `startHall`, because the second hall has to read
    // what the first one saved.
    const storage = new MemoryStorageBackend();
    run = startHall(storage);
    const { game } = run;
    give(ItemIdEnum.Practice, 100_000);
    expect(game.textOf("btnUpgrade", "labCost")).toBe("500");
    practiseTo(run, 5);
    // the rows below 5 have no cool-down: each practice's end is its own moment
    expect(shown(run, GROUP, "btnUpgrade")).toBe(true);
    expect(App.RoleCtrl.getPracticeTime()).toBeLessThanOrEqual(App.getTime());
    game.clickIn(GROUP, "btnUpgrade");
    expect(App.RoleCtrl.getPracticeLevel()).toBe(6);
    expect(shown(run, GROUP, "btnCoolDown")).toBe(true);
    expect(shown(run, GROUP, "btnUpgrade")).toBe(false);
    // No time has been stepped since the click, so the label shows the full 15 minutes.
    expect(game.textOf(GROUP, "labTime")).toBe("00:15:00");
    game.advance(2);
    // Two seconds on, the label should be near 00:14:58; the last digit is left open so that the
    // exact tick does not matter.
    expect(game.textOf(GROUP, "labTime")).toMatch(/^00:14:5\d$/);
    // The end is kept as a moment in time, not as seconds left, which is why the very same value
    // is expected after the restart.
    const end = App.RoleCtrl.getPracticeTime()!;
    // The first hall is disposed here because `run` is about to be overwritten and `afterEach`
    // reaches only the second.
    run.game.dispose();

    run = startHall(storage, HALL_START_MS + 60_000);
    expect(App.RoleCtrl.getPracticeTime()).toBe(end);
    expect(shown(run, GROUP, "btnCoolDown")).toBe(true);
    // The second hall began 60 seconds later, so another 15 minutes puts the clock about 16
    // minutes after the first start, past the stored end. The jump moves only the clock; the
    // second stepped next lets the group notice it.
    run.game.jumpWallClock(15 * 60_000);
    run.game.advance(1);
    expect(shown(run, GROUP, "btnCoolDown")).toBe(false);
    expect(shown(run, GROUP, "btnUpgrade")).toBe(true);
  });

  test("a rewarded video watched to its end skips the cool-down for good", () => {
    run = startHall();
    const { game } = run;
    give(ItemIdEnum.Practice, 100_000);
    practiseTo(run, 6);
    expect(shown(run, GROUP, "btnCoolDown")).toBe(true);
    // This spy has no replacement body, so the real request still runs and the state checked below
    // is its result.
    const skip = vi.spyOn(App.RoleCtrl, "requestPracticeHero");
    // The callback answers within the click itself, so the results can be checked without stepping
    // the game.
    vi.spyOn(App.AdCtrl, "show").mockImplementation((req) => req.callback?.(true, true, false));
    game.clickIn(GROUP, "btnCoolDown");
    expect(skip).toHaveBeenCalledWith(RoleUpgradeTypeEnum.skipAd, true);
    // The skip moves the end to the present moment instead of clearing it.
    expect(App.RoleCtrl.getPracticeTime()).toBe(App.getTime());
    expect(shown(run, GROUP, "btnUpgrade")).toBe(true);
    // A further second shows that the regular refresh does not bring the cool-down back.
    game.advance(1);
    expect(shown(run, GROUP, "btnCoolDown")).toBe(false);
  });

  test("a video closed early changes nothing; a video that cannot be shown tips", () => {
    run = startHall();
    const { game, tips } = run;
    give(ItemIdEnum.Practice, 100_000);
    practiseTo(run, 6);
    const end = App.RoleCtrl.getPracticeTime();
    // The same callback as in the watched case, but with its first two flags false: the wait must
    // stay untouched.
    const show = vi.spyOn(App.AdCtrl, "show").mockImplementation((req) => req.callback?.(false, false, false));
    game.clickIn(GROUP, "btnCoolDown");
    expect(App.RoleCtrl.getPracticeTime()).toBe(end);
    expect(shown(run, GROUP, "btnCoolDown")).toBe(true);
    // The same spy gets a new body, so its call list goes on and still holds the first click's
    // request.
    show.mockImplementation((req) => req.errorCallback?.());
    game.clickIn(GROUP, "btnCoolDown");
    // The whole list is compared, so the video closed early must not have tipped either.
    expect(tips).toEqual(["网络异常，请稍后再试!"]);
    expect(show.mock.calls[0]![0]).toMatchObject({ adType: "SkipHeroUpgradeInterval", timeout: 5 });
  });

  test("a practice's level-up line plays over the hall's hero and is gone when it ends, each time", () => {
    run = startHall();
    const { game } = run;
    give(ItemIdEnum.Practice, 100_000);
    const figure = game.findIn("HallView1", "spineHero")!;
    // `ComAttrTips` is left out because it stays on the figure and its words are checked on their
    // own below.
    const shownOverHero = () =>
      figure.children.filter((c) => c.activeInHierarchy && c.name !== "ComAttrTips").map((c) => c.name);
    // The second round catches a line that plays only the first time or is left over from the
    // round before.
    for (let practice = 0; practice < 2; practice++) {
      game.clickIn(GROUP, "btnUpgrade");
      expect(shownOverHero()).toEqual(["ui_tips_role_lv_up"]);
      const line = figure.getChildByName("ui_tips_role_lv_up")!;
      expect(line.getComponent(SkeletonAnimation)?.getCurrent(0)?.animation?.name).toBe("play");
      game.advance(3);
      expect(shownOverHero()).toEqual([]);
      // the fly words of the practice have risen and gone as well
      expect(figure.getChildByName("ComAttrTips")!.children.filter((c) => c.activeInHierarchy)).toEqual([]);
    }
    // One node remains after two practices, hidden by now, so repeated practices do not pile nodes
    // up on the figure.
    expect(figure.children.filter((c) => c.name === "ui_tips_role_lv_up")).toHaveLength(1);
    expect(App.RoleCtrl.getPracticeLevel()).toBe(3);
  });

  test("a refused practice starts no cool-down", () => {
    run = startHall();
    const { game } = run;
    give(ItemIdEnum.Practice, 100_000);
    practiseTo(run, 5);
    // The real method is bound before the spy replaces it; taken afterwards, the pass-through
    // below would call the mock again without end.
    const request = App.connection.request.bind(App.connection);
    vi.spyOn(App.connection, "request").mockImplementation((req) => {
      // Only the practice request is refused; the rest of the game's traffic goes through as
      // usual.
      if (req.proto === ProtocolMap.Role.practice) req.callback?.(SystemError.unknown, undefined);
      else request(req);
    });
    // The earlier practices have already left an end time, so the refused one is compared with
    // that value and not with an empty one.
    const stored = App.RoleCtrl.getPracticeTime();
    game.clickIn(GROUP, "btnUpgrade");
    expect(App.RoleCtrl.getPracticeLevel()).toBe(5);
    expect(App.RoleCtrl.getPracticeTime()).toBe(stored);
    expect(shown(run, GROUP, "btnUpgrade")).toBe(true);
    expect(run.tips).toEqual(["未知错误"]);
  });

  test("without the pills the practice button tips and opens the pills' refill dialog", () => {
    run = startHall();
    const { game, tips } = run;
    game.clickIn(GROUP, "btnUpgrade");
    game.advance(0.3);
    expect(tips).toEqual(["悟性不足"]);
    expect(App.ViewCtrl.isViewShowing(UI.UI_BuyPracticeView)).toBe(true);
    expect(game.textOf("BuyPracticeView", "labTitle")).toBe("领悟性");
    expect(App.RoleCtrl.getPracticeLevel()).toBe(1);
  });

  test("at level 9 only the rank-up shows; a rank-up opens the banner with the old and new rank once", () => {
    run = startHall();
    const { game, tips } = run;
    give(ItemIdEnum.Practice, 100_000);
    // The climb stops at 6 because the click made at level 5 starts the cool-down, and a further
    // click would find no button.
    practiseTo(run, 6);
    // the cool-down of level 5 runs out
    game.jumpWallClock(15 * 60_000);
    game.advance(1);
    practiseTo(run, 9);
    game.advance(1);
    expect(shown(run, GROUP, "btnFlyUp")).toBe(true);
    expect(shown(run, GROUP, "btnUpgrade")).toBe(false);
    expect(game.textOf("btnFlyUp", "labCost")).toBe("2");
    game.clickIn(GROUP, "btnFlyUp");
    game.advance(0.3);
    expect(tips).toEqual(["突破丹不足"]);
    // the pills' refill dialog opens; the player closes it
    expect(App.ViewCtrl.isViewShowing(UI.UI_BuyBreakthroughView)).toBe(true);
    game.clickIn("BuyBreakthroughView", "btnClose");
    game.advance(0.3);
    expect(App.ViewCtrl.getViewState(UI.UI_BuyBreakthroughView)).toBe(ViewStateEnum.free);
    // Exactly the 2 pills that the button's cost label asked for.
    give(ItemIdEnum.Breakthrough, 2);
    game.clickIn(GROUP, "btnFlyUp");
    expect(App.RoleCtrl.getPracticeRank()).toBe(2);
    game.advance(0.6);
    const banner = "HeroUpgradeRankView";
    expect(game.findAll(banner)).toHaveLength(1);
    expect(game.textOf(banner, "labRank")).toBe("伍长");
    expect(game.textOf("nodeRank", "labBefore")).toBe("重生");
    expect(game.textOf("nodeRank", "labAfter")).toBe("伍长");
    // base + the gains of every practice level up to 9 and every rank up to 2; "before" stops one short of each
    const gains = (attr: number, level: number, rank: number) => {
      // Each pair is an attribute number and its amount; a row without the attribute adds 0.
      const of = (pairs: number[][]) => pairs.find((p) => p[0] === attr)?.[1] ?? 0;
      const practice = Tbl.PracticeTable!.findAll((v) => v.level <= level).reduce(
        (a, v) => a + of(v.strengthenAttrs),
        0,
      );
      const ranks = Tbl.BreakThroughTable!.findAll((v) => v.rank <= rank).reduce(
        (a, v) => a + of(v.strengthenAttrs),
        0,
      );
      return practice + ranks;
    };
    const base = Tbl.HeroAttrTable!.findById(1001)!;
    // The sum is rounded up once at the end, so fractions of single gains add up first. "Before"
    // counts levels to 8 and rank 1, "after" levels to 9 and rank 2.
    expect([game.textOf("nodeAttack", "labBefore"), game.textOf("nodeAttack", "labAfter")]).toEqual([
      String(Math.ceil(base.attack + gains(21, 8, 1))),
      String(Math.ceil(base.attack + gains(21, 9, 2))),
    ]);
    expect([game.textOf("nodeHp", "labBefore"), game.textOf("nodeHp", "labAfter")]).toEqual([
      String(Math.ceil(base.hpmax + gains(10, 8, 1))),
      String(Math.ceil(base.hpmax + gains(10, 9, 2))),
    ]);
    expect(shown(run, GROUP, "btnUpgrade")).toBe(true);
    // rank 2 stands in the first band of the rank aura: its body effect is made on the figure's front
    expect(game.findIn("HallView1", "nodeFront")!.childrenCount).toBe(1);
    // Nobody taps the banner: it has to close on its own within this time.
    game.advance(1.2);
    expect(App.ViewCtrl.isViewShowing(UI.UI_HERO_RANK_VIEW)).toBe(false);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("a level-up summary comes through the queue and closes on a tap, noting the level for the next one", () => {
    run = startHall();
    const { game } = run;
    // The old level has to be noted before it is raised below, since the summary compares the two;
    // this is where the "1" in the first label comes from.
    App.RoleCtrl.requestRecordHeroInfo();
    // A made-up old fight point, easy to recognise in the first cell.
    App.setItem(RoleAttr.OLDPOINT, 900);
    App.RoleCtrl.getRoleInfo().levelInfo.level = 3;
    App.RoleCtrl.UpRoleLevel();
    game.advance(1);
    const view = "EnjoyUpgradeView";
    expect(App.ViewCtrl.isViewShowing(UI.UI_ENJOY_UPGRADE_VIEW)).toBe(true);
    // Despite their names, these two labels hold the old and the new level.
    expect([game.textOf(view, "labFightPoint1"), game.textOf(view, "labFightPoint2")]).toEqual(["1", "3"]);
    const rows = game.findIn(view, "nodeLayout")!.children.filter((r) => r.active);
    // Each row holds two cells, and an unused one is hidden; the six entries therefore fill three
    // rows.
    const cells = rows.flatMap((r) => ["node1", "node2"].map((n) => r.getChildByName(n)!)).filter((c) => c.active);
    const text = (cell: (typeof cells)[number], name: string) => game.textOf(cell, name);
    expect(cells.map((c) => text(c, "labName"))).toEqual([
      "总战斗力",
      "修炼上限",
      "体力上限",
      "当前体力",
      "装备等级上限",
      "章节开放上限",
    ]);
    expect([text(cells[0]!, "labVal")]).toEqual(["900"]);
    expect([text(cells[1]!, "labVal"), text(cells[1]!, "labUp")]).toEqual(["100", "300"]);
    expect([text(cells[4]!, "labVal"), text(cells[4]!, "labUp")]).toEqual(["1", "3"]);
    expect(rows).toHaveLength(3);
    // Showing the summary replaces the planted 900 with the present fight point, so the next
    // summary starts from there.
    expect(App.getItem(RoleAttr.OLDPOINT, 0)).toBeCloseTo(App.RoleCtrl.getTotalAttr().getFightPoint());
    game.clickIn(view, "btnClose");
    game.advance(0.3);
    expect(App.ViewCtrl.isViewShowing(UI.UI_ENJOY_UPGRADE_VIEW)).toBe(false);
    expect(App.RoleCtrl.getRecordHeroInfoLevel()).toBe(3);
  });
});
