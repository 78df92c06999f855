/*
 * Drives the privilege card screen from the player's side: button clicks or pushed lists go in,
 * and the cards' labels and buttons, the diamond balance and the tips are read back. The tests
 * that need the screen start with openFromHall, which sets the shared run that the other helpers
 * read. After each test the spies are lifted and the game is disposed. The closing table needs no
 * screen, as it calls the view's static check directly.
 */
import type { Node } from "../../src/engine/core/Node";
import { Button } from "../../src/engine/ui/Button";
import { Label } from "../../src/engine/ui/Label";
import { Material } from "../../src/engine/ui/Material";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { PrivilegeTypeEnum } from "../../src/game/common/privilege/PrivilegeConst";
import { TipsUtils } from "../../src/game/common/utils/TipsUtils";
import { Tbl } from "../../src/game/config/Tbl";
import { UI } from "../../src/game/extra/UI";
import type { Privilege, PrivilegeList } from "../../src/game/net/PrivilegeProto";
import { ProtocolMap } from "../../src/game/net/ProtocolMap";
import { ProtocolUtils } from "../../src/game/net/ProtocolUtils";
import { PrivilegeCardView } from "../../src/game/view/privilegeCard/PrivilegeCardView";
import { type HallRun, startHall } from "./hallKit";

const VIEW = "PrivilegeCardView";
/**
 * In seconds, the unit of App.getTime() and expiredAt here; the wall clock jump takes milliseconds
 * and multiplies it by 1000.
 */
const DAY = 86400;

/**
 * Undefined until the first openFromHall, so cards, cardState, takeRewards, push and openAgain may
 * only be called after it.
 */
let run: HallRun;

afterEach(() => {
  // The spies sit on objects shared by all tests here (TipsUtils, the shop table), so one left in
  // place would leak into the next test.
  vi.restoreAllMocks();
  run?.game.dispose();
});

/**
 * The way a player opens the card screen from the hall: the idle chest, then the lifetime card's advert
 * under the idle box's close button, 去激活 (which closes the idle box).
 */
function openFromHall(beforeOpen?: () => void): HallRun {
  run = startHall();
  // Runs once the hall is up but before any click, so a table spy set here is already in place
  // when the cards are built.
  beforeOpen?.();
  const { game } = run;
  game.advance(1.2);
  game.clickIn("HallView1", "btnIdleBox");
  game.advance(1);
  expect(App.ViewCtrl.isViewShowing(UI.UI_IDLE_BOX_VIEW)).toBe(true);
  expect(game.textOf("IdleBoxView", "labGo")).toBe("去激活");
  game.clickIn("IdleBoxView", "btnGo");
  expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI.PRIVILEGE_CARD_VIEW), 5)).toBe(true);
  game.advance(0.5);
  expect(App.ViewCtrl.isViewShowing(UI.UI_IDLE_BOX_VIEW)).toBe(false);
  return run;
}

/**
 * Reads the layout afresh on each call. The index is the position on screen: 0 weekly, 1 monthly,
 * 2 lifetime.
 */
function cards(): readonly Node[] {
  return run.game.findIn(VIEW, "nodeLayout")!.children;
}

/**
 * The claim button's interactable flag is read even while that button is hidden, so a card not
 * bought gives get false together with claimable true.
 */
function cardState(index: number) {
  const { game } = run;
  const card = cards()[index]!;
  const get = card.getChildByName("btnGet")!;
  return {
    left: game.textOf(card, "labLostDay"),
    charge: card.getChildByName("btnCharge")!.active,
    get: get.active,
    claimable: get.getComponent(Button)!.interactable,
  };
}

describe("the privilege card screen", () => {
  test("opens from the hall with the weekly, monthly and lifetime cards: heading, benefit lines, daily reward and price", () => {
    openFromHall();
    const { game } = run;
    expect(cards().map((c) => game.textOf(c, "labDesc"))).toEqual(["周卡额外礼包", "月卡额外礼包", "终身卡额外礼包"]);
    // Hidden benefit lines are children of the content too, so only the active ones count.
    const lines = cards().map((c) => c.getChildByName("descContent")!.children.filter((l) => l.active).length);
    expect(lines).toEqual([4, 6, 9]);
    expect(lines[1]!).toBeGreaterThan(lines[0]!);
    const lifetimeFirst = cards()[2]!
      .getChildByName("descContent")!
      .children.find((l) => l.active)!;
    expect(game.textOf(lifetimeFirst, "richDesc")).toBe(Tbl.PrivilegeTable!.findByPrivilegeid(12)!.privilegeRewardDesc);
    for (const card of cards()) {
      const icons = card.searchByName("itemContent")!.children;
      expect(icons).toHaveLength(2);
      expect(icons.map((i) => i.scale)).toEqual([0.75, 0.75]);
    }
    expect(cards().map((c) => game.textOf(c, "labCharge"))).toEqual(["购买", "380", "280"]);
    expect(cards().map((c) => c.searchByName("sprIcon")!.active)).toEqual([true, true, true]);
    expect([0, 1, 2].map(cardState)).toEqual(
      [0, 1, 2].map(() => ({ left: "", charge: true, get: false, claimable: true })),
    );
    expect(game.errors().filter((e) => e.includes("PrivilegeCard"))).toEqual([]);
    game.click("btnClose");
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.PRIVILEGE_CARD_VIEW)).toBe(false);
  });

  test("a monthly card bought, claimed and greyed for the day, with its activation tip once; the next day it is claimable again", () => {
    openFromHall();
    const { game } = run;
    // Set up before the purchase, since it records only tips shown after this call.
    const tips = activationTips();
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 1000);
    // The baseline is taken after the top-up, so the later sums are relative to it: minus 380 for
    // the purchase, then plus 100 for the claim.
    const diamonds = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond);
    game.clickIn(cards()[1]!, "btnCharge");
    game.advance(0.5);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond)).toBe(diamonds - 380);
    // the monthly card comes with thirty days of the weekly card, granted after it (a push of its own)
    expect(tips).toEqual(["月卡特权已激活", "周卡特权已激活"]);
    expect(cardState(1)).toEqual({ left: "剩余时间30天", charge: false, get: true, claimable: true });
    expect(cardState(0)).toEqual({ left: "剩余时间30天", charge: false, get: true, claimable: true });
    expect(cardState(2)).toEqual({ left: "", charge: true, get: false, claimable: true });
    expect(takeRewards()).toBeGreaterThan(0);

    game.clickIn(cards()[1]!, "btnGet");
    game.advance(0.5);
    takeRewards();
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond)).toBe(diamonds - 380 + 100);
    expect(cardState(1)).toMatchObject({ get: true, claimable: false });
    // Each card has a claim of its own: taking the monthly reward leaves the weekly one open.
    expect(cardState(0)).toMatchObject({ get: true, claimable: true });
    expect(cards()[1]!.searchByName("labGet")!.getComponent(Label)!.getMaterial(0) === Material.GRAY).toBe(true);
    expect(cards()[0]!.searchByName("labGet")!.getComponent(Label)!.getMaterial(0) === Material.GRAY).toBe(false);
    // A second click on the same day must not pay another 100 diamonds.
    game.clickIn(cards()[1]!, "btnGet");
    game.advance(0.5);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond)).toBe(diamonds - 380 + 100);
    // the claim pushes the list again: no tip for a card already seen active
    expect(tips).toEqual(["月卡特权已激活", "周卡特权已激活"]);

    game.click("btnClose");
    game.advance(0.5);
    // The screen is closed before the jump and opened anew after it. A few seconds of play have
    // already passed, so a little under 29 days remain, which rounds up to 29.
    game.jumpWallClock(DAY * 1000);
    game.advance(1);
    openAgain();
    expect(cardState(1)).toEqual({ left: "剩余时间29天", charge: false, get: true, claimable: true });
  });

  test("without the diamonds the monthly card is not bought: the shortage tip and the diamond dialog", () => {
    openFromHall();
    const { game, tips } = run;
    const have = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond);
    // Brings a sufficient balance down to one diamond short of the price: with 1000 held it adds
    // -621 and leaves 379. A balance already under 380 stays as it is.
    if (have >= 380) App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 379 - have);
    game.clickIn(cards()[1]!, "btnCharge");
    game.advance(0.5);
    expect(tips).toContain("钻石不足!");
    expect(App.PrivilegeCtrl.getPrivilegeInfo(PrivilegeTypeEnum.MonthlyCard)).toBeNull();
    expect(cardState(1)).toMatchObject({ charge: true, get: false });
  });
});

/** Takes the goods shown by the reward views, one after the other, as a player does; answers how many. */
function takeRewards(): number {
  let taken = 0;
  // The cap of five ends the loop even if a reward view never closes. With no view showing, the
  // answer is 0.
  while (taken < 5 && App.ViewCtrl.isViewShowing(UI.COMMONREWARD_VIEW)) {
    run.game.click("btnSure");
    run.game.advance(0.5);
    taken++;
  }
  return taken;
}

/** The activation tips the screen shows from now on. */
function activationTips(): string[] {
  const shown: string[] = [];
  // Bound before the spy replaces the method; looked up later, it would be the mock itself and
  // call itself without end.
  const real = TipsUtils.showTips.bind(TipsUtils);
  vi.spyOn(TipsUtils, "showTips").mockImplementation((text) => {
    if (text?.endsWith("特权已激活")) shown.push(text);
    real(text);
  });
  // The caller gets the live array, which keeps filling as tips appear.
  return shown;
}

/** A privilege list pushed by the server, as after a purchase or a claim. */
function push(list: Privilege[]): void {
  ProtocolUtils.emitPush<PrivilegeList>(ProtocolMap.Privilege.syncInfo, { list });
  run.game.advance(0.2);
}

describe("a card whose shop row is missing", () => {
  test("logs the missing row, keeps the layout's price and buys nothing", () => {
    openFromHall(() => {
      const table = Tbl.ShopTable!;
      const real = table.findById.bind(table);
      // Only row 31, the monthly card's, goes missing; other ids still reach the real lookup,
      // bound so that it keeps its table.
      vi.spyOn(table, "findById").mockImplementation((id: number) => (id === 31 ? null : real(id)));
    });
    const { game } = run;
    expect(game.errors()).toContain("PrivilegeCardItem shopConfig is null goodsId : 31");
    expect(game.textOf(cards()[1]!, "labCharge")).toBe("购买");
    const diamonds = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond);
    game.clickIn(cards()[1]!, "btnCharge");
    game.advance(0.5);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond)).toBe(diamonds);
    expect(App.PrivilegeCtrl.getPrivilegeInfo(PrivilegeTypeEnum.MonthlyCard)).toBeNull();
  });
});

describe("the activation tip of a pushed list", () => {
  test("the first newly active card in the order lifetime, monthly, weekly; an extension counts, a permanent card never again", () => {
    openFromHall();
    const tips = activationTips();
    const now = App.getTime();
    const card = (type: number, expiredAt: number): Privilege => ({ type, expiredAt, useCount: 0, lastReceiveAt: 0 });
    // Both cards are new in this push, yet only one tip appears: monthly comes before weekly.
    push([card(11, now + 30 * DAY), card(10, now + 7 * DAY)]);
    expect(tips).toEqual(["月卡特权已激活"]);
    // Only the weekly end moves, from 7 to 14 days, so the unchanged monthly card no longer takes
    // the tip.
    push([card(11, now + 30 * DAY), card(10, now + 14 * DAY)]);
    expect(tips).toEqual(["月卡特权已激活", "周卡特权已激活"]);
    push([card(11, now + 30 * DAY), card(10, now + 14 * DAY), card(12, -1)]);
    // The same list again: the lifetime card was permanent (-1) before, so no second tip follows.
    push([card(11, now + 30 * DAY), card(10, now + 14 * DAY), card(12, -1)]);
    expect(tips).toEqual(["月卡特权已激活", "周卡特权已激活", "终身卡特权已激活"]);
    expect(cardState(2)).toEqual({ left: "永久有效", charge: false, get: true, claimable: true });
    expect(cardState(1)).toMatchObject({ left: "剩余时间30天" });
  });

  // Days left round up: 3.2 days read as 4, and exactly one day as 1.
  test.each([
    ["3.2 days left", "剩余时间4天", 3.2 * DAY, true],
    ["exactly a day left", "剩余时间1天", DAY, true],
    ["its end a second past", "", -1, false],
  ])("a weekly card with %s reads %j", (_case, text, left, held) => {
    openFromHall();
    // An offset of -1 gives an end one second ago, not the expiredAt of -1 that marks a permanent
    // card.
    push([{ type: 10, expiredAt: App.getTime() + left, useCount: 0, lastReceiveAt: 0 }]);
    expect(cardState(0)).toEqual({ left: text, charge: !held, get: held, claimable: true });
  });
});

function openAgain(): void {
  App.ViewCtrl.showUI(UI.PRIVILEGE_CARD_VIEW);
  run.game.runUntil(() => App.ViewCtrl.isViewShowing(UI.PRIVILEGE_CARD_VIEW), 5);
  run.game.advance(0.5);
}

describe("which push counts as a card newly activated", () => {
  const rec = (expiredAt: number): Privilege => ({ type: 11, expiredAt, useCount: 0, lastReceiveAt: 0 });
  // A plain comparison of ends would fail at -1: going from 100 to -1 is an activation though the
  // number drops, and from -1 to 500 is none though it rises.
  test.each([
    ["no record now", rec(100), null, false],
    ["a first record", null, rec(100), true],
    ["a later end", rec(100), rec(200), true],
    ["the same end", rec(100), rec(100), false],
    ["made permanent", rec(100), rec(-1), true],
    ["permanent before", rec(-1), rec(-1), false],
    ["permanent before, an end now", rec(-1), rec(500), false],
  ])("%s", (_case, before, now, newly) => {
    expect(PrivilegeCardView.isNewlyActive(before, now)).toBe(newly);
  });
});
