/*
 * Plays the hall's pop-ups and panels in a started game: a test starts a hall run, drives it with
 * clicks, events and simulated time, and reads the outcome from node texts, active flags and the
 * App controllers. The tests share the variable `run`, which is disposed after each of them, so a
 * test has to assign a new run before it touches App. Frames move with advance, step and runUntil,
 * while jumpWallClock shifts the clock that the offers count down on. Some expected values are
 * read from the config tables and others are fixed numbers, so a change of table data can break
 * the latter.
 */
import { instantiate } from "../../src/engine/asset/instantiate";
import { Prefab } from "../../src/engine/asset/Prefab";
import { PrefabRegistry } from "../../src/engine/asset/PrefabRegistry";
import { WebView } from "../../src/engine/ui/WebView";
import { App } from "../../src/game/common/App";
import { ActivityItem } from "../../src/game/common/activity/Item/ActivityItem";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { PrivacySetting } from "../../src/game/common/setting/PrivacySetting";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import { ProtocolMap } from "../../src/game/net/ProtocolMap";
import { IDLE_NORMAL_OUTPUT_KEY } from "../../src/game/view/common/tipIdleNormalOutput/TipIdleNormalOutputViewCtrl";
import { DAILY_TASK_VIEW } from "../../src/game/view/dailyTask/DailyTaskViewEntry";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { type HallRun, shown, startHall } from "./hallKit";

/**
 * Undefined until the first startHall, whatever its type says, which is why the clean-up reads it
 * with `?.`.
 */
let run: HallRun;

afterEach(() => {
  // The spies come off before the run is disposed, so the disposal meets the real methods.
  vi.restoreAllMocks();
  run?.game.dispose();
});

describe("the daily task screen", () => {
  const VIEW = "DailyTaskView";

  function openTasks(activity: number): HallRun {
    run = startHall();
    // The activity is added before the screen is shown, so the tests check what the screen draws
    // on opening, not how it follows a later change.
    App.TaskCtrl.addActivity(activity);
    App.ViewCtrl.showUI(DAILY_TASK_VIEW);
    run.game.advance(0.5);
    return run;
  }

  test("activity 90 lights three points and makes the third box the one to take, once", () => {
    const { game, tips } = openTasks(90);
    expect(game.textOf(VIEW, "dailyActivityNum")).toBe("90");
    const points = game.findIn(VIEW, "activityPoints")!.children.map((p) => p.active);
    expect(points).toEqual([true, true, true, false, false]);
    // 600 is the full width and 150 the activity that fills it, so 90 gives 360.
    expect(game.findIn(VIEW, "activityBar")!.width).toBeCloseTo(600 * (90 / 150));
    const boxes = game.findIn(VIEW, "rewardBox")!.children;
    const ready = boxes.map((b) => b.getChildByName("BoxActive")!.active);
    expect(ready).toEqual([true, true, true, false, false]);
    // The spy calls through, so the reward view really opens and has to be hidden again before the
    // boxes can be tapped further down.
    const showUI = vi.spyOn(App.ViewCtrl, "showUI");
    game.clickIn(boxes[2]!, boxes[2]!.name);
    // Table ids start at 1 and child indexes at 0: `boxes[2]` is row 3, and 3 is also what the
    // received list holds.
    const award = Tbl.TaskDailyActivityTable!.findById(3)!.award;
    expect(showUI).toHaveBeenCalledWith(
      UI.COMMONREWARD_VIEW,
      award.map((p) => [p[0], p[1]]),
    );
    expect(App.TaskCtrl.getDailyActivity().receivedList).toEqual([3]);
    expect(boxes[2]!.getChildByName("imgGet")!.active).toBe(true);
    game.advance(0.3);
    App.ViewCtrl.hideUI(UI.COMMONREWARD_VIEW);
    // The taps are made in the order of the expected tips: box 3 is already taken, and box 4 is
    // out of reach at 90. Neither may change the received list.
    game.clickIn(boxes[2]!, boxes[2]!.name);
    game.clickIn(boxes[3]!, boxes[3]!.name);
    expect(tips).toEqual(["你已领取过奖励", "活跃度未达标不能领取"]);
    expect(App.TaskCtrl.getDailyActivity().receivedList).toEqual([3]);
  });

  test("activity above 150 fills the bar; the weekly boxes tell their state", () => {
    const { game, tips } = openTasks(200);
    expect(game.findIn(VIEW, "activityPoints")!.children.every((p) => p.active)).toBe(true);
    // Without a cap, 200 would give 600 * (200 / 150) = 800.
    expect(game.findIn(VIEW, "activityBar")!.width).toBeCloseTo(600);
    game.clickIn(VIEW, "weeklyBox1");
    expect(tips).toEqual(["未达到活跃度无法领取"]);
    // The label shows the activity the table row asks for, not the amount gathered so far.
    expect(game.textOf(VIEW, "weeklyBox1Num")).toBe(String(Tbl.TaskWeekActivityTable!.findById(1)!.activity));
  });

  test("the task rows show their progress and their rewards", () => {
    const { game } = openTasks(0);
    const list = App.TaskCtrl.getShowTaskList();
    const rows = game.findIn(VIEW, "scrollViewLayout")!.children;
    expect(rows).toHaveLength(list.length);
    // Row 0 is compared with entry 0 of the list, so the screen has to keep the order of
    // getShowTaskList.
    expect(game.textOf(rows[0]!, "labTarget")).toBe(list[0]!.VO.desc);
    expect(game.textOf(rows[0]!, "labTargetNum")).toBe(`${list[0]!.task.progress}/${list[0]!.VO.num}`);
    expect(rows[0]!.searchByName("layout")!.childrenCount).toBe(list[0]!.VO.award.length);
  });

  test.each([
    ["with the energy for it", false],
    ["without any energy", true],
  ])("go %s starts the highest chapter opened, asking no energy, through the loading view", (_case, drained) => {
    const { game, events, tips } = openTasks(0);
    // Adding the negated current amount takes the energy to zero.
    if (drained) App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Energy, -App.CurrencyCtrl.getCurEnergy());
    const store = App.levelServer;
    // what a chapter run left behind: its challenge record at level 4, a revive, the offer taken
    store.challengingInfo = { chapter: 1, level: 4, heroHp: 10, dropItemList: [], bonusList: [], curBonusList: [] };
    // Raises the revive count above 0, so the 0 expected at the end proves a reset and not an
    // untouched default.
    store.addRebornTime();
    // Read after the draining, so both cases compare with the amount the tap really starts from.
    const energy = App.CurrencyCtrl.getCurEnergy();
    const requests = vi.spyOn(App.connection, "request");
    // Not every row need show its go button, so the first one that does is used.
    const go = game.findIn(VIEW, "scrollViewLayout")!.children.find((r) => r.getChildByName("btnGo")!.active)!;
    game.clickIn(go, "btnGo");
    expect(App.ViewCtrl.isViewShowing(UI.LOADING_VIEW)).toBe(true);
    expect(game.runUntil(() => game.sceneName === "BattleScene", 30)).toBe(true);
    expect(App.CurrencyCtrl.getCurEnergy()).toBe(energy);
    // Other requests may be sent during the start; only the one for entering a level is ruled out.
    expect(requests.mock.calls.map(([r]) => r.proto)).not.toContain(ProtocolMap.Level.enterLevel);
    expect(events).toEqual([]);
    expect(tips).toEqual([]);
    // Level 4 and the revive of the earlier run must be gone: the new run begins at level 1 with 0
    // revives, in the highest chapter.
    expect([store.getCurChapter(), store.getCurLevel(), store.getRebornTime()]).toEqual([store.getMaxChapter(), 1, 0]);
    expect(store.isInRun()).toBe(true);
    expect(store.challengingInfo).toMatchObject({ chapter: store.getMaxChapter(), level: 1, dropItemList: [] });
  });
});

describe("the idle output tips", () => {
  test("a chapter-run reward in chapter 1 announces the three rates, one tip every 0.5 s, then closes", () => {
    run = startHall();
    const { game } = run;
    // With the flag false, the event neither opens the view nor stores rates. The storage staying
    // empty is also what makes the next announcement a first one.
    App.event.emit(CCEvent.UPDATE_IDLE_NORMAL_OUTPUT, false);
    game.advance(0.2);
    expect(App.ViewCtrl.isViewShowing(UI.UI_IDLE_NORMAL_OUTPUT_VIEW)).toBe(false);
    expect(App.getItem(IDLE_NORMAL_OUTPUT_KEY, null)).toBeNull();

    App.event.emit(CCEvent.UPDATE_IDLE_NORMAL_OUTPUT, true);
    // The second number of each pair is the rate, and the tips below come in the same order: 29,
    // 833, 1.
    expect(App.getItem(IDLE_NORMAL_OUTPUT_KEY, null)).toEqual([
      [1, 29],
      [4, 833],
      [5, 1],
    ]);
    const tips = () => game.findAll("IdleNormalOutputTip");
    // Earlier tips may still be on the screen, so the last one found is read.
    const newest = (name: string) => game.textOf(tips().at(-1)!, name);
    // These 0.3 s put the later reads at 0.8, 1.3 and 1.8 s after the event, away from the half
    // seconds where a single frame would decide the result.
    game.advance(0.3);
    expect(tips()).toHaveLength(0);
    // one tip each 0.5 s, old and new rate alike in a first announcement
    for (const rate of ["29/分", "833/分", "1/分"]) {
      game.advance(0.5);
      expect([newest("labWordBefore"), newest("labWordAfter")]).toEqual([rate, rate]);
    }
    game.advance(0.6);
    expect(App.ViewCtrl.isViewShowing(UI.UI_IDLE_NORMAL_OUTPUT_VIEW)).toBe(false);
  });
});

describe("the hall's activity strip", () => {
  test("a started offer gets an entry with its countdown; at the end the offer is reset and the entry goes", () => {
    run = startHall();
    const { game } = run;
    // Looked up anew at each call and without destroyed nodes, because the strip is rebuilt during
    // the test.
    const strip = () => game.findIn("HallView1", "activitycontent")!.children.filter((c) => c.isValid);
    expect(strip()).toHaveLength(0);
    // what an offer's pop-up does when it opens
    App.ActivityCtrl.signActivityViewOpen(1);
    App.ActivityCtrl.signActivityViewOpen(2);
    game.advance(0.2);
    expect(strip()).toHaveLength(2);
    const [first, second] = strip();
    expect(game.textOf(first!, "timenode")).toBe("15:00");
    expect(game.textOf(first!, "namenode")).toBe(
      Tbl.ShopTable!.findById(App.ActivityCtrl.getActivityInfo(1)!.param1)!.name,
    );
    // The second offer has an entry but no countdown.
    expect(game.findIn(second!, "timenode")!.active).toBe(false);
    // App.getTime counts in seconds and jumpWallClock takes milliseconds, hence the factor 1000.
    // The jump leaves 125 s, which the entry shows as 02:05 after one frame.
    game.jumpWallClock((App.ActivityCtrl.getActivityInfo(1)!.endAt - 125 - App.getTime()) * 1000);
    game.step();
    expect(game.textOf(first!, "timenode")).toBe("02:05");
    game.clickIn(first!, first!.name);
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.UIActivityFirstChargeView)).toBe(true);
    App.ViewCtrl.hideUI(UI.UIActivityFirstChargeView);
    // the pop-up's opening told the hall, which made its strip anew
    expect(first!.isValid).toBe(false);
    // The node held in `first` is destroyed, so the entry of offer 1 is fetched again before its
    // countdown is followed to the end.
    const entry = strip()[0]!;
    expect(entry.getComponent(ActivityItem)!.data!.id).toBe(1);
    // to the last second of the offer
    const endAt = App.ActivityCtrl.getActivityInfo(1)!.endAt;
    // Stops one second short and lets frames carry the clock to `endAt` exactly. At that moment
    // the entry still stands and reads 00:00; it goes only once the clock is past the end.
    game.jumpWallClock((endAt - App.getTime() - 1) * 1000);
    expect(game.runUntil(() => App.getTime() === endAt, 2)).toBe(true);
    game.step();
    expect(game.textOf(entry, "timenode")).toBe("00:00");
    game.jumpWallClock(1_000);
    game.advance(0.1);
    expect(entry.isValid).toBe(false);
    expect(App.ActivityCtrl.getActivityInfo(1)!.isStart).toBe(false);
    // The entry left is that of offer 2, which the end of offer 1 does not touch.
    expect(strip()).toHaveLength(1);
  });
});

describe("the gift-bag panel", () => {
  test("its month card opens the privilege cards, goes at the first goods refresh and is not made again", () => {
    run = startHall();
    const { game } = run;
    // The panel is made from its registered prefab and attached to the hall by hand; the half
    // second after that lets it fill its list.
    const build = PrefabRegistry.get("HallView", "prefab/ComGiftBagPanel")!;
    const panel = instantiate(new Prefab(build));
    game.find("HallView1")!.addChild(panel);
    game.advance(0.5);
    const names = () =>
      panel
        .searchByName("layout")!
        .children.filter((c) => c.isValid)
        .map((c) => game.textOf(c, "labName"));
    // the month card, then the open offer of shop rows 1000-1004 and that of 1010-1011 with the lowest rank
    const rank = (id: number) => Tbl.ShopTable!.findById(App.ActivityCtrl.getActivityInfo(id)!.param1)!.rank;
    // `sort` reorders the array it is given, which here is the new one made by `filter`.
    const firstOf = (ids: number[]) => ids.sort((a, b) => rank(a) - rank(b))[0]!;
    const open = (ids: number[]) => ids.filter((id) => App.ActivityCtrl.getActivityInfo(id)?.isOpen);
    // Each group gives one offer, so each needs at least one that is open: for an empty group
    // `firstOf` answers undefined despite its type.
    const kept = [firstOf(open([1, 4, 5, 10, 11])), firstOf(open([2, 3]))];
    const offers = kept.map((id) => Tbl.ActivityTable!.findById(id)!.name);
    expect(names()).toEqual(["月卡", ...offers]);
    // The names were just checked, so the first child is the month card.
    const card = panel.searchByName("layout")!.children[0]!;
    game.clickIn(card, "btnClick");
    game.advance(0.3);
    expect(App.ViewCtrl.isViewShowing(UI.PRIVILEGE_CARD_VIEW)).toBe(true);
    App.ViewCtrl.hideUI(UI.PRIVILEGE_CARD_VIEW, false);

    // Remembers the log's length, so that only lines written after the refresh are searched.
    const lines = game.logs.length;
    App.event.emit(CCEvent.SHOP_REFRESH_GOODS);
    game.advance(0.5);
    expect(names()).not.toContain("月卡");
    expect(game.logs.slice(lines).map((l) => l.text)).toContain(
      "[ComGiftBagItem] 活动刷新,礼包过期:10000,大厅礼包隐藏",
    );
    // Both kinds of refresh are sent once more, since either could fill the list again; the card
    // has to stay away.
    App.event.emit(CCEvent.SHOP_REFRESH_GOODS);
    App.event.emit(CCEvent.SHOP_GIFT_REFRESH, null);
    game.advance(0.5);
    expect(names()).not.toContain("月卡");
  });
});

describe("the privacy page", () => {
  // The host is a static field that outlives a disposed run, so without this the last case's host
  // would reach the next test.
  afterEach(() => {
    PrivacySetting.host = PrivacySetting.defaultHost();
  });

  // A null url means that no page is expected. The third host carries a path and a query, and is
  // refused whole instead of being cut down to its first part.
  test.each([
    ["no host (the default)", "", null],
    ["the release's host", "privacy.example.org", "https://privacy.example.org/privacy/privacy_2021_08_03.html"],
    ["a host that is no host name", "example.org/x?@evil.test", null],
  ])("with %s it shows the policy page and its button only for a host", (_case, host, url) => {
    PrivacySetting.host = host;
    run = startHall();
    const { game } = run;
    App.ViewCtrl.showUI(UI.UI_PRIVACY_VIEW);
    game.advance(0.5);
    const web = game.findIn("PrivacyView", "webView")!;
    expect(web.activeInHierarchy).toBe(url !== null);
    expect(web.getComponent(WebView)!.url).toBe(url ?? "");
    expect(shown(run, "PrivacyView", "btnPrivacy")).toBe(url !== null);
    expect(shown(run, "PrivacyView", "labHeading")).toBe(url !== null);
    // The agreement button does not depend on the host.
    expect(shown(run, "PrivacyView", "btnUserAgreement")).toBe(true);
    const logged = errorsBesideTheNewHeroAura(game.errors());
    // Having no host is a normal state and logs nothing; a host that is given but refused logs
    // exactly one error that names it.
    expect(logged).toEqual(host && !url ? [`[PrivacySetting] 隐私政策的主机无效, 不打开页面: ${host}`] : []);
  });

  test("with the consent recorded it is an information page; it hides the currency bar while open", () => {
    run = startHall();
    const { game } = run;
    const VIEW = "PrivacyView";
    App.ViewCtrl.showUI(UI.UI_PRIVACY_VIEW);
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.UI_CURRENCY_RES_VIEW)).toBe(false);
    // Without a question to answer, the page shows neither the yes nor the no button, and the
    // personal information panel stays shut until its own button is tapped.
    expect(shown(run, VIEW, "btnYes")).toBe(false);
    expect(shown(run, VIEW, "btnNo")).toBe(false);
    expect(shown(run, VIEW, "PersonInfoBg")).toBe(false);
    game.clickIn(VIEW, "btnPersonInfo");
    expect(shown(run, VIEW, "PersonInfoBg")).toBe(true);
    game.clickIn(VIEW, "btnPersonClose");
    expect(shown(run, VIEW, "PersonInfoBg")).toBe(false);
    // off Android the native page buttons do nothing
    game.clickIn(VIEW, "btnUserAgreement");
    expect(App.ViewCtrl.isViewShowing(UI.UI_PRIVACY_VIEW)).toBe(true);
    game.clickIn(VIEW, "btnClose");
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.UI_PRIVACY_VIEW)).toBe(false);
    // The bar was hidden by the page's opening, so the closing has to bring it back.
    expect(App.ViewCtrl.isViewShowing(UI.UI_CURRENCY_RES_VIEW)).toBe(true);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });
});
