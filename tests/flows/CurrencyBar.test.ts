/*
 * Starts a hall and checks the currency bar through what a player could see or tap: which pills
 * show, what their labels read, which dialogs they open and how energy refills. Each test assigns
 * the shared `run` first, because the lookup helpers read the game from it. Input arrives as
 * button taps, as bus events or as changes to the stored amounts and clock, and the results are
 * read back from the bar's nodes and the controllers. The unlock sequence, the developer switch
 * and the test-button flag outlive a game, so they are put back after each test.
 */
import { PrefabRegistry } from "../../src/engine/asset/PrefabRegistry";
import type { Node } from "../../src/engine/core/Node";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { DevToolsSetting } from "../../src/game/common/debug/DevToolsSetting";
import { GlobalUtils } from "../../src/game/common/utils/GlobalUtils";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import type { ViewUIData } from "../../src/game/extra/ViewConfig";
import { UiKit } from "../../src/game/view/common/prefabs/UiKit";
import { DetailMenuEnum } from "../../src/game/view/equipment/DetailMenuEnum";
import { CURRENCY_PILLS, type CurrencyPillField } from "../../src/game/view/hall/CurrencyResView";
import { CurrencyUnlockSettings } from "../../src/game/view/hall/CurrencyUnlockSettings";
import { StandInViews } from "../../src/game/view/prefabs/StandInViews";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { give, type HallRun, startHall } from "./hallKit";

const BAR = "CurrencyResView";
const HALL = "HallView1";
const MENU = "MenuView";

let run: HallRun;

// The three settings are static and would leak into the next test: one test configures its own tap
// sequence, another turns the developer tools off. The optional call covers a start that threw
// before `run` was ever assigned.
afterEach(() => {
  CurrencyUnlockSettings.reset();
  DevToolsSetting.enabled = true;
  GlobalUtils.reset();
  run?.game.dispose();
});

/** The pill fields shown now, in layout order; none while the bar's content is hidden. */
function shownPills(): CurrencyPillField[] {
  // `activeInHierarchy` is false as soon as a parent is inactive, so hiding the bar's content
  // empties this list even if the pills keep their own flags. Filtering the table keeps its order,
  // so the expected lists below must be written in that order too.
  return CURRENCY_PILLS.map(([field]) => field).filter((f) => run.game.findIn(BAR, f)?.activeInHierarchy === true);
}

/**
 * Throws on a missing pill, so a renamed field fails with its name and not with a null error
 * further on.
 */
function pill(field: CurrencyPillField): Node {
  const node = run.game.findIn(BAR, field);
  if (!node) throw new Error(`no pill ${field}`);
  return node;
}

/**
 * The controller takes a change, not a target, so the difference is added: going from 50 to 49
 * adds -1.
 */
function setEnergy(amount: number): void {
  App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Energy, amount - App.CurrencyCtrl.getCurEnergy());
}

const H: CurrencyPillField[] = ["nodeDiamond", "nodeGold", "nodeEnergy"];
const EQUIP: CurrencyPillField[] = ["nodeDiamond", "nodeGold", "nodeEnergy", "nodeFragment", "nodeStone"];
const ROLE: CurrencyPillField[] = ["nodeDiamond", "nodeGold", "nodeEnergy", "nodeBreakthrough", "nodePractice"];
/**
 * The show and close events carry a view's url, not its config object.
 */
const url = (view: ViewUIData) => view.config.url;

describe("the currency bar", () => {
  test("opens with the nine pills in table order, the hall set shown, amounts shortened, energy as cur/cap", () => {
    run = startHall();
    const { game } = run;
    const layout = game.findIn(BAR, "nodeLayout")!;
    // The children include the hidden pills, so this checks the order of the whole table, while
    // the next check covers the visible ones.
    expect(layout.children.map((c) => c.name)).toEqual(CURRENCY_PILLS.map(([field]) => field));
    expect(shownPills()).toEqual(H);
    // Adding the difference lands on the exact amount whatever the new player starts with. 123456
    // is 123.456 thousand and reads 123.5K, while 9999 is still written in full.
    give(ItemIdEnum.Gold, 123456 - App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold));
    give(ItemIdEnum.Diamond, 9999 - App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond));
    expect(game.textOf(pill("nodeGold"), "labNum")).toBe("123.5K");
    expect(game.textOf(pill("nodeDiamond"), "labNum")).toBe("9999");
    setEnergy(0);
    App.bagCtrl.setRecoverTime();
    expect(game.textOf(pill("nodeEnergy"), "labNum")).toBe("0/50");
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("each trigger sets the pills of its screen; the PVP, enjoy-upgrade and privilege views hide the bar and give it back", () => {
    run = startHall();
    const { game } = run;
    const bus = App.event;
    // the hall menu, played through its buttons
    game.clickIn(HALL, "btnNote");
    game.advance(0.5);
    expect(shownPills()).toEqual(ROLE);
    // The bar shows the role set when this loop begins, so the first tab already has to change it.
    // Role stands between two equipment sets, so a switch is seen in both directions.
    const tabs: [string, CurrencyPillField[]][] = [
      ["Joy", EQUIP],
      ["Box", EQUIP],
      ["Role", ROLE],
      ["Shop", EQUIP],
    ];
    for (const [tab, pills] of tabs) {
      game.clickIn(MENU, tab);
      game.advance(0.2);
      expect(shownPills(), tab).toEqual(pills);
    }
    game.clickIn(MENU, "btnback");
    game.advance(0.5);
    expect(shownPills()).toEqual(H);
    // the triggers of the equipment, inscription and awakening screens
    const triggers: [string, () => void, CurrencyPillField[]][] = [
      ["detail page 0", () => bus.emit(CCEvent.EQUIPMENT_DETAIL_SHOW_TAB, DetailMenuEnum.DetailsType), EQUIP],
      [
        "detail page 3",
        () => bus.emit(CCEvent.EQUIPMENT_DETAIL_SHOW_TAB, DetailMenuEnum.IncreaseView),
        [...H, "nodeIncreaseStone"],
      ],
      ["detail page 2", () => bus.emit(CCEvent.EQUIPMENT_DETAIL_SHOW_TAB, DetailMenuEnum.AwakenTyep), EQUIP],
      [
        "detail page 4",
        () => bus.emit(CCEvent.EQUIPMENT_DETAIL_SHOW_TAB, DetailMenuEnum.SpaCenterView),
        [...H, "nodeSpaCenterStone"],
      ],
      ["detail page 7", () => bus.emit(CCEvent.EQUIPMENT_DETAIL_SHOW_TAB, 7), [...H, "nodeSpaCenterStone"]],
      ["inscription tab", () => bus.emit(CCEvent.HALL_MENU_SHOW_OPEN_INSCRIPTION_TAB), H],
      [
        "awaken open",
        () => bus.emit(CCEvent.SHOW_VIEW, url(UI.UI_AWAKEN_SUC_VIEW)),
        ["nodeBreakthrough", "nodePractice", "nodeStone"],
      ],
      [
        "another view",
        () => bus.emit(CCEvent.SHOW_VIEW, url(UI.UI_MENU_VIEW)),
        ["nodeBreakthrough", "nodePractice", "nodeStone"],
      ],
      [
        "awaken close",
        () => bus.emit(CCEvent.CLOSE_VIEW, url(UI.UI_AWAKEN_SUC_VIEW)),
        [...EQUIP.slice(0, 4), "nodeBreakthrough", "nodePractice", "nodeStone"],
      ],
      ["inscription menu", () => bus.emit(CCEvent.SHOW_VIEW, url(UI.UI_INSCRIPTION_MENU_VIEW)), H],
    ];
    // The order of the rows matters, since the bar keeps its state between them. "another view"
    // expects the awakening pills again because opening the menu view leaves the set alone. On
    // "awaken close" the stone pill comes last in table order, which is why the equipment set is
    // cut to its first four before the others are added.
    for (const [name, fire, pills] of triggers) {
      fire();
      expect(shownPills(), name).toEqual(pills);
    }
    // Sets a known pill set before the bar is hidden, so that the loop can tell whether the same
    // set comes back.
    bus.emit(CCEvent.HALL_MENU_SHOW_ROLE_TAB);
    for (const view of [UI.UI_PVP_MATCH_VIEW, UI.UI_PVP_RANK_VIEW, UI.UI_ENJOY_UPGRADE_VIEW, UI.PRIVILEGE_CARD_VIEW]) {
      bus.emit(CCEvent.SHOW_VIEW, url(view));
      expect(game.findIn(BAR, "nodeMain")!.active, url(view)).toBe(false);
      expect(shownPills()).toEqual([]);
      bus.emit(CCEvent.CLOSE_VIEW, url(view));
      expect(shownPills(), url(view)).toEqual(ROLE);
    }
    // The view closed here is not the one that hid the bar, yet the bar returns with the role set.
    bus.emit(CCEvent.SHOW_VIEW, url(UI.UI_PVP_MATCH_VIEW));
    bus.emit(CCEvent.CLOSE_VIEW, url(UI.UI_INSCRIPTION_MENU_VIEW));
    expect(shownPills()).toEqual(ROLE);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("a pill's tap opens its refill dialog, the energy pill only below the cap, the two stone kinds nothing", () => {
    run = startHall();
    const { game } = run;
    // every dialog still framed gets a plain layout, so it counts as built and opens
    for (const view of OPENED_BY_PILLS) {
      // Views that have a real layout keep it; the rest have their registered prefab replaced by
      // an empty probe node.
      if (!StandInViews.isStandIn(view)) continue;
      const { bundleName = "", url: path } = view.config;
      PrefabRegistry.unregister(bundleName, path);
      PrefabRegistry.register(bundleName, path, () => UiKit.node("RefillProbe", 400, 300));
    }
    const bus = App.event;
    for (const [field, button, energy, view] of REFILLS) {
      // closing the awakening card shows seven pills; the two stone kinds have their own detail pages
      bus.emit(CCEvent.CLOSE_VIEW, url(UI.UI_AWAKEN_SUC_VIEW));
      if (field === "nodeIncreaseStone") bus.emit(CCEvent.EQUIPMENT_DETAIL_SHOW_TAB, DetailMenuEnum.IncreaseView);
      if (field === "nodeSpaCenterStone") bus.emit(CCEvent.EQUIPMENT_DETAIL_SHOW_TAB, DetailMenuEnum.SpaCenterView);
      if (energy !== null) setEnergy(energy);
      // Emptied in place, so the array stays the same object and a tip from an earlier row cannot
      // count for this one.
      run.tips.length = 0;
      // True means the tap landed. For the two stone kinds this shows that the button took the tap
      // and still opened nothing.
      expect(game.clickIn(pill(field), button), field).toBe(true);
      game.advance(0.3);
      // Looks through all the refill dialogs, so a wrong or additional one fails the row as well.
      const opened = OPENED_BY_PILLS.filter((v) => App.ViewCtrl.isViewShowing(v));
      expect(opened, `${field} ${button}`).toEqual(view ? [view] : []);
      expect(run.tips, field).toEqual(energy === 50 ? ["体力已满"] : []);
      // A dialog left open would appear in the next row's list.
      for (const v of opened) App.ViewCtrl.hideUI(v, false);
      game.advance(0.2);
    }
  });

  // From the start, points fall due at 300, 600, 900 and 1200 s, so 1300 s bring four: 40 becomes
  // 44. From 48 the cap of 50 leaves room for two, and at 50 nothing is added and no countdown
  // shows.
  test.each([
    [40, 4, "44/50", true],
    [48, 2, "50/50", false],
    [50, 0, "50/50", false],
  ])(
    "energy %i/50 with the next point 1000 s past: one step grants %i, the next point due 300 s on",
    (start, granted, text, counting) => {
      run = startHall();
      const { game } = run;
      setEnergy(start);
      // due 300 s from now, then the clock jumps 1300 s: the due time is 1000 s past
      App.bagCtrl.setRecoverTime();
      // The jump is in milliseconds while the game's own time is in seconds. It moves the clock
      // alone; the frames run next let the bar notice it.
      game.jumpWallClock(1_300_000);
      game.advance(1.2);
      expect(App.CurrencyCtrl.getCurEnergy()).toBe(start + granted);
      expect(game.textOf(pill("nodeEnergy"), "labNum")).toBe(text);
      // The 100 s left over after the fourth point are not carried on, which would leave about 200
      // s. The next point is a full 300 s after the step, less the moment played since.
      expect(App.bagCtrl.getItemRecoverTime() - App.getTime()).toBeGreaterThanOrEqual(298);
      const time = game.findIn(pill("nodeEnergy"), "labTime")!;
      expect(time.activeInHierarchy).toBe(counting);
      if (counting) expect(game.textOf(pill("nodeEnergy"), "labTime")).toMatch(/^0[45]:\d\d$/);
    },
  );

  test("the countdown shows whole minutes unwrapped; with no stored due time the first step fills the energy", () => {
    run = startHall();
    const { game } = run;
    setEnergy(30);
    // 4500 s are 75 minutes, shown as 75:00 and not as an hour and a quarter.
    App.bagCtrl.setValue("RecoverTime", App.getTime() + 4500);
    App.event.emit(CCEvent.CURRENCY_AMOUNT_CHANGE);
    expect(game.textOf(pill("nodeEnergy"), "labTime")).toBe("75:00");
    expect(game.textOf(pill("nodeEnergy"), "labNum")).toBe("30/50");
    // A due time of 0 lies so far back that the points owed exceed the cap, so the energy stops at
    // 50.
    App.bagCtrl.setValue("RecoverTime", 0);
    App.event.emit(CCEvent.CURRENCY_AMOUNT_CHANGE);
    expect(App.CurrencyCtrl.getCurEnergy()).toBe(50);
    expect(game.textOf(pill("nodeEnergy"), "labNum")).toBe("50/50");
    expect(game.findIn(pill("nodeEnergy"), "labTime")!.active).toBe(false);
    // above the cap after a purchase: no countdown, nothing granted
    give(ItemIdEnum.Energy, 50);
    game.advance(2.5);
    expect(game.textOf(pill("nodeEnergy"), "labNum")).toBe("100/50");
    expect(game.findIn(pill("nodeEnergy"), "labTime")!.active).toBe(false);
    expect(App.CurrencyCtrl.getCurEnergy()).toBe(100);
  });

  test("the energy grant's own refresh grants nothing more", () => {
    run = startHall();
    const { game } = run;
    setEnergy(10);
    // One second overdue is worth exactly one point, so any second grant would stand out.
    App.bagCtrl.setValue("RecoverTime", App.getTime() - 1);
    const grants: number[] = [];
    // Bound before the spy replaces the method, so the mock can still reach the real one without
    // calling itself. The spy also comes after `setEnergy`, whose own change would otherwise be
    // recorded.
    const add = App.CurrencyCtrl.addCurrencyAmount.bind(App.CurrencyCtrl);
    vi.spyOn(App.CurrencyCtrl, "addCurrencyAmount").mockImplementation((id, n) => {
      grants.push(n);
      return add(id, n);
    });
    // Adding the point refreshes the bar again from inside the first refresh. If that inner pass
    // still saw the old due time, the list would hold a second 1.
    App.event.emit(CCEvent.CURRENCY_AMOUNT_CHANGE);
    game.advance(1.2);
    expect(grants).toEqual([1]);
    expect(App.CurrencyCtrl.getCurEnergy()).toBe(11);
    expect(game.textOf(pill("nodeEnergy"), "labNum")).toBe("11/50");
  });
  test("six taps in sequence show the test buttons; a wrong tap hides its button until the bar is built anew", () => {
    CurrencyUnlockSettings.configure(["btnTest1", "btnTest2", "btnTest1", "btnTest1", "btnTest2", "btnTest2"]);
    run = startHall();
    const { game } = run;
    const tapAll = (names: string[]) => {
      for (const name of names) game.clickIn(BAR, name);
    };
    const active = (name: string) => game.findIn(BAR, name)!.active;
    // Three correct taps, so the fourth step now expects `btnTest1` and the next tap on `btnTest2`
    // is wrong.
    tapAll(["btnTest1", "btnTest2", "btnTest1"]);
    // a wrong tap: the right one is hidden, the step stays where it was
    game.clickIn(BAR, "btnTest2");
    expect(active("btnTest2")).toBe(false);
    tapAll(["btnTest1"]);
    expect(GlobalUtils.isShowTestBtn()).toBe(false);
    // the steps left name the hidden button: the sequence cannot end in this bar
    expect(game.clickIn(BAR, "btnTest2")).toBe(false);
    // Closing and showing the bar again builds it anew: both buttons are back and the sequence
    // starts from its first step.
    App.ViewCtrl.hideUI(UI.UI_CURRENCY_RES_VIEW, false);
    App.ViewCtrl.showUI(UI.UI_CURRENCY_RES_VIEW);
    game.advance(0.5);
    expect([active("btnTest1"), active("btnTest2")]).toEqual([true, true]);
    // Five of the six steps, to show that the flag stays off until the very last tap.
    tapAll(["btnTest1", "btnTest2", "btnTest1", "btnTest1", "btnTest2"]);
    expect(GlobalUtils.isShowTestBtn()).toBe(false);
    game.clickIn(BAR, "btnTest2");
    expect(GlobalUtils.isShowTestBtn()).toBe(true);
    expect(active("btnTest2")).toBe(false);
    expect(game.findIn(HALL, "TestNode")!.active).toBe(true);
    // Correct taps are logged with their side, the wrong one is not: four lines from the first bar
    // (左右左左) and six from the second.
    const sides = game.errors().filter((e) => e.startsWith("[CurrencyResView]"));
    expect(sides).toEqual(
      ["左", "右", "左", "左", "左", "右", "左", "左", "右", "右"].map((s) => `[CurrencyResView] 解锁 ${s}`),
    );
    // taps after the end do nothing
    game.clickIn(BAR, "btnTest1");
    // A tap judged as wrong would have hidden this button, so its being active shows that the tap
    // was ignored.
    expect(active("btnTest1")).toBe(true);
  });

  test("with the developer tools off the hidden buttons take no taps", () => {
    run = startHall();
    const { game } = run;
    // Switched off with the bar already open, so the setting has to be honoured at the tap and not
    // just while the bar is built.
    DevToolsSetting.enabled = false;
    // The full sequence would turn the test buttons on if taps counted. The two buttons staying
    // active shows that no tap was judged wrong either.
    for (const name of [...CurrencyUnlockSettings.sequence, "btnTest1", "btnTest2"]) game.clickIn(BAR, name);
    expect(GlobalUtils.isShowTestBtn()).toBe(false);
    expect([game.findIn(BAR, "btnTest1")!.active, game.findIn(BAR, "btnTest2")!.active]).toEqual([true, true]);
    expect(game.errors().filter((e) => e.startsWith("[CurrencyResView]"))).toEqual([]);
  });
});

/** [pill, button tapped, energy before the tap (energy pill only), dialog it opens]. */
const REFILLS: readonly (readonly [CurrencyPillField, string, number | null, ViewUIData | null])[] = [
  ["nodeDiamond", "imgBg", null, UI.UI_BUY_DIAMOND_VIEW],
  ["nodeGold", "btnAdd", null, UI.GOLD_BUY_VIEW],
  ["nodeEnergy", "btnAdd", 50, null],
  ["nodeEnergy", "imgBg", 49, UI.ENERGY_BUY_VIEW],
  ["nodeFragment", "btnAdd", null, UI.UI_BuyMythFragmentsView],
  ["nodeBreakthrough", "imgBg", null, UI.UI_BuyBreakthroughView],
  ["nodePractice", "btnAdd", null, UI.UI_BuyPracticeView],
  ["nodeStone", "imgBg", null, UI.UI_BuyStoneView],
  ["nodeIncreaseStone", "btnAdd", null, null],
  ["nodeSpaCenterStone", "imgBg", null, null],
];
/**
 * Rows without a dialog are dropped, and the type guard removes null from the element type. Both
 * tables stand below the tests that use them, which works because they are read inside test
 * bodies, after the module has loaded; a `test.each` table above could not use them.
 */
const OPENED_BY_PILLS = REFILLS.map((r) => r[3]).filter((v): v is ViewUIData => v !== null);
