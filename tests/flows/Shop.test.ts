import { game as engineGame } from "../../src/engine/core/Game";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { CountingTypeEnum } from "../../src/game/common/counting/CountingTypeEnum";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";

/** Tuesday 2026-03-10, 10:00 local time. */
const START_MS = new Date(2026, 2, 10, 10, 0, 0).getTime();
const SECOND = 1000;

/**
 * Runs frames through the start-up scenes until this start's all-ready gate has opened (login and every
 * controller's data); false if it never does. The loading scene makes the start's controllers.
 */
function waitForLogin(game: HeadlessGame): boolean {
  if (!game.runUntil(() => game.sceneName === "LoadScene", 10)) return false;
  return game.runUntil(() => App.LoginRequestFinishCtrl?.isDataInitFinishi() === true, 30);
}

/** Every stored key and text, to see that nothing at all was written. */
function snapshot(game: HeadlessGame): Record<string, string | null> {
  return Object.fromEntries(game.storage.keys().map((k) => [k, game.storage.getItem(k)]));
}

/** Errors logged by the shop, pay, activity, counter and currency code (the start-up's own are not these flows'). */
function economyErrors(game: HeadlessGame): string[] {
  return game.errors().filter((e) => /Shop|Pay|Order|Activity|Counting|Currency/.test(e));
}

const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);
const allowance = () => App.CountingCtrl.getRemaining(CountingTypeEnum.ShopBlackShopBuy);

/** Records the bus events of the given names, with their first argument, from now on. */
function listen(...names: string[]): unknown[][] {
  const seen: unknown[][] = [];
  for (const name of names) App.event.on(name, (arg: unknown) => seen.push([name, arg]), seen);
  return seen;
}

function buyBlackMarket(goodsId: number): boolean {
  let result: boolean | null = null;
  App.ShopCtrl.buyBlackMarketGoods(goodsId, (success) => {
    result = success;
  });
  if (result === null) throw new Error("the black-market purchase gave no result");
  return result;
}

function refreshBlackMarket(): boolean {
  let result: boolean | null = null;
  App.ShopCtrl.refreshBlackMarket((success) => {
    result = success;
  });
  if (result === null) throw new Error("the black-market refresh gave no result");
  return result;
}

describe("shop flows", () => {
  let game: HeadlessGame;

  beforeEach(() => {
    game = makeGame({ host: { seed: 7, wallClock: START_MS, launch: true } }).host;
    expect(waitForLogin(game)).toBe(true);
  });

  afterEach(() => game.dispose());

  test("the black market shows nine of its goods, sells each once within the day's allowance and refreshes on its cool-down", () => {
    const pick = App.ShopCtrl.getSaleInfo();
    expect(pick).toHaveLength(9);
    expect(pick.every((s) => Tbl.ShopTable.findById(s.goodsId)?.shopId === 8 && !s.isSold)).toBe(true);
    expect(allowance()).toBe(99);

    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 1_000_000);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 10_000);
    const first = pick[0]!.goodsId;
    const [costId, price] = Tbl.ShopTable.findById(first)!.cost![0]!;
    const before = amount(costId!);
    expect(buyBlackMarket(first)).toBe(true);
    expect(amount(costId!)).toBe(before - price!);
    expect(App.ShopCtrl.getSaleInfoByGoodsId(first)!.isSold).toBe(true);
    expect(allowance()).toBe(98);
    // sold once: the second try is refused and takes nothing
    expect(buyBlackMarket(first)).toBe(false);
    expect(amount(costId!)).toBe(before - price!);
    expect(allowance()).toBe(98);

    // a refresh brings a new pick of nine, nothing sold, and cools for 900 seconds
    expect(refreshBlackMarket()).toBe(true);
    const second = App.ShopCtrl.getSaleInfo();
    expect(second).not.toBe(pick);
    expect(second).toHaveLength(9);
    expect(second.every((s) => !s.isSold)).toBe(true);
    expect(allowance()).toBe(97);
    game.jumpWallClock(899 * SECOND);
    expect(refreshBlackMarket()).toBe(false);
    expect(App.ShopCtrl.getSaleInfo()).toBe(second);
    expect(allowance()).toBe(97);
    game.jumpWallClock(1 * SECOND);
    expect(refreshBlackMarket()).toBe(true);
    expect(allowance()).toBe(96);

    // the rest of the day's allowance used up elsewhere: the tips, and nothing bought or picked
    App.CountingCtrl.decrease(CountingTypeEnum.ShopBlackShopBuy, 96);
    const tips = listen(CCEvent.SHOW_TIPS_WORD);
    const third = App.ShopCtrl.getSaleInfo();
    const gold = amount(ItemIdEnum.Gold);
    expect(buyBlackMarket(third[0]!.goodsId)).toBe(false);
    game.jumpWallClock(900 * SECOND);
    expect(refreshBlackMarket()).toBe(false);
    expect(tips).toEqual([
      [CCEvent.SHOW_TIPS_WORD, "购买次数不足，请明日再试"],
      [CCEvent.SHOW_TIPS_WORD, "刷新次数已用完！"],
    ]);
    expect(App.ShopCtrl.getSaleInfo()).toBe(third);
    expect(amount(ItemIdEnum.Gold)).toBe(gold);

    // after midnight the daily cycle gives the allowance back
    game.jumpWallClock(new Date(2026, 2, 11, 0, 0, 5).getTime() - game.clock.now());
    game.advance(3);
    expect(allowance()).toBe(99);
    expect(buyBlackMarket(third[0]!.goodsId)).toBe(true);
    expect(economyErrors(game)).toEqual([]);
  });

  test("goods 5, 6 and 31: the free gold, the gold for diamonds (the count multiplies only the gold) and the monthly card's two items", () => {
    const bought = listen(CCEvent.SHOP_GIFT_BUY_SUCC);
    const buy = (goodsId: number, count: number) => {
      let result: boolean | null = null;
      App.ShopCtrl.buyGood(goodsId, count, null, (success) => {
        result = success;
      });
      return result;
    };
    // a new player's multiple is 1: a larger count is refused and spends nothing, not even the counter
    expect(buy(5, 2.2)).toBe(false);
    expect(buy(5, 1000)).toBe(false);
    expect(App.CountingCtrl.getRemaining(200)).toBe(3);
    expect(buy(5, 1)).toBe(true);
    expect([amount(ItemIdEnum.Gold), amount(ItemIdEnum.Diamond)]).toEqual([100, 0]);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 500);
    expect(buy(6, 1)).toBe(true);
    expect([amount(ItemIdEnum.Gold), amount(ItemIdEnum.Diamond)]).toEqual([100 + 200, 500 - 50]);
    expect(buy(31, 1)).toBe(true);
    expect(amount(ItemIdEnum.Diamond)).toBe(500 - 50 - 380);
    expect(bought).toEqual([
      [CCEvent.SHOP_GIFT_BUY_SUCC, 301],
      [CCEvent.SHOP_GIFT_BUY_SUCC, 310],
    ]);
    // what the gold offers show at the player's progress is what they grant
    expect(App.ShopCtrl.getGoodsShowInfo(5).finalValueList).toEqual([[ItemIdEnum.Gold, 100]]);
    // the gold hand's counters: one use each spent
    expect([App.CountingCtrl.getRemaining(200), App.CountingCtrl.getRemaining(201)]).toEqual([2, 2]);
  });

  test("a purchase the player cannot afford changes nothing: no currency, counter, sold mark or stored text", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 379);
    const goldGoods = App.ShopCtrl.getSaleInfo().find((s) => Tbl.ShopTable.findById(s.goodsId)!.cost![0]![0] === 1);
    const stored = snapshot(game);
    const currencies = structuredClone(App.CurrencyCtrl.getCurrencyList());
    const counters = structuredClone(App.CountingCtrl.getCountingList());
    const sale = structuredClone(App.ShopCtrl.getSaleInfo());
    const told = listen(CCEvent.SHOP_CHARGE_SUCCESS, "RefreshView", CCEvent.SHOW_TIPS_WORD);
    const results: boolean[] = [];
    App.ShopCtrl.buyGood(31, 1, null, (success) => results.push(success));
    App.PayCtrl.addOrder(6, 8, null, (success) => results.push(success));
    if (goldGoods) App.ShopCtrl.buyBlackMarketGoods(goldGoods.goodsId, (success) => results.push(success));
    expect(results.every((r) => r === false)).toBe(true);
    expect(told.every(([name]) => name === CCEvent.SHOW_TIPS_WORD)).toBe(true);
    expect(told[0]).toEqual([CCEvent.SHOW_TIPS_WORD, "钻石不足"]);
    expect(App.CurrencyCtrl.getCurrencyList()).toEqual(currencies);
    expect(App.CountingCtrl.getCountingList()).toEqual(counters);
    expect(App.ShopCtrl.getSaleInfo()).toEqual(sale);
    expect(snapshot(game)).toEqual(stored);
  });

  test("activities open and close on the clock, with the pop-up spacing between them", () => {
    const activity = App.ActivityCtrl;
    // the common spacing starts at the load: nothing pops up in the first second
    expect(activity.isActivityOpen(10)).toBe(false);
    game.jumpWallClock(2 * SECOND);
    expect(activity.isActivityOpen(10)).toBe(true);

    // the trigger queues the pop-up of 10 and restarts the spacing; the view opens and starts it for 900 s
    activity.resetActivityViewSpaceTime();
    activity.signActivityViewOpen(10);
    const started = App.getTime();
    expect(activity.getActivityInfo(10)).toMatchObject({ isStart: true, endAt: started + 900, countday: 1 });
    game.jumpWallClock(60 * SECOND);
    expect(activity.isActivityOpen(5)).toBe(false);
    game.jumpWallClock(1 * SECOND);
    expect(activity.isActivityOpen(5)).toBe(true);
    expect(activity.isActivityOpen(10)).toBe(false);

    // bought: 10 ends and cools for 60 seconds
    let bought: boolean | null = null;
    activity.buyActivityGoods(10, (success) => {
      bought = success;
    });
    expect(bought).toBe(true);
    const boughtAt = App.getTime();
    expect(activity.getActivityInfo(10)).toMatchObject({ isStart: false, endshaduletime: boughtAt + 60 });
    game.jumpWallClock(60 * SECOND);
    expect(activity.isActivityOpen(10)).toBe(false);
    game.jumpWallClock(1 * SECOND);
    expect(activity.isActivityOpen(10)).toBe(true);

    // the first-charge pack never comes back once bought; the flash sale may be bought while it runs
    activity.signActivityViewOpen(1);
    activity.buyActivityGoods(1);
    activity.signActivityViewOpen(15);
    App.PayCtrl.addOrder(1015, 1, 15);
    game.jumpWallClock(86_400 * SECOND);
    expect(activity.isActivityOpen(1)).toBe(false);
    expect(activity.getActivityInfo(15)).toMatchObject({ isStart: true });
    expect(economyErrors(game)).toEqual([]);
  });

  test("the three-day bag counts a day at the first login of each later calendar day", () => {
    App.ActivityCtrl.signActivityViewOpen(3);
    expect(App.ActivityCtrl.getActivityInfo(3)).toMatchObject({ isStart: true, countday: 1 });
    // a restart later the same day counts nothing
    game.jumpWallClock(3600 * SECOND);
    engineGame.restart();
    expect(waitForLogin(game)).toBe(true);
    expect(App.ActivityCtrl.getActivityInfo(3)!.countday).toBe(1);
    // the next morning, and a month later on the same day of the month: one day each
    for (const day of [new Date(2026, 2, 11, 9).getTime(), new Date(2026, 3, 11, 9).getTime()]) {
      game.jumpWallClock(day - game.clock.now());
      engineGame.restart();
      expect(waitForLogin(game)).toBe(true);
    }
    expect(App.ActivityCtrl.getActivityInfo(3)).toMatchObject({ isStart: true, countday: 3 });
    expect(App.ActivityThreeDayCtrl.getInfo()).toBe(App.ActivityCtrl.getActivityInfo(3));
  });
});
