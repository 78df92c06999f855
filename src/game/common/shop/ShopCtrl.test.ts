/*
 * These tests drive the shop controller through whole purchases, refreshes and pushes, against a
 * game rebuilt before each test, and check balances, bus events, sent requests and log lines. A
 * typical test fills a balance or logs in, starts a recorder, calls the controller and then
 * compares everything recorded. The recorders must be started before the action they watch, since
 * they hold nothing earlier. Results are asserted straight after each call without awaiting, so
 * the tests rely on the connection answering before the call returns. Spies and the random source
 * are global, and the teardown puts both back.
 */
import { buildTables, dropTables, rowLike, SHOP_TABLES } from "../../../../tests/harness/DesignTables";
import { loginRoleSettings } from "../../../../tests/harness/GameProbes";
import { makeGame, PROGRESSION_GAME, restartGame, standIn, type TestGame } from "../../../../tests/harness/TestGame";
import { Random } from "../../../engine/core/Random";
import { SeededRandom } from "../../../engine/core/SeededRandom";
import { SystemRandom } from "../../../engine/core/SystemRandom";
import { Storage } from "../../../engine/storage/Storage";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { SystemError } from "../../extra/ErrorCode";
import { UI } from "../../extra/UI";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import type { BuyGoodsInfo, SaleInfo } from "../../net/ShopProto";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { ShopCtrl } from "./ShopCtrl";
import { ShopUtils } from "./ShopUtils";

/** A goods of two pairs with one gift row: its multiple holds at any progress. */
const TWO_PAIR_GOODS = 8801;
/** A goods whose row names no shop. */
const NO_SHOP_GOODS = 8802;

/**
 * The gift row sits at chapter 2, level 3. As it is the goods' only row, its level is not
 * compared: it gives 1.25 at top chapter 2 or 3, and at chapter 4, where only rows of chapters 3
 * and 4 count, the multiple falls back to 1.
 */
const FIXTURES = {
  shop_config: [
    rowLike("shop_config", 2001, {
      id: TWO_PAIR_GOODS,
      goods: [
        [1, 10],
        [7, 10],
      ],
      adExchange: null,
      shopId: 9,
    }),
    rowLike("shop_config", 6, { id: NO_SHOP_GOODS, shopId: null, name: "无商城商品" }),
  ],
  shop_gift_config: [[TWO_PAIR_GOODS, [2, 3], 1.25, null]],
};

let h: TestGame;

/** The level controller's answer about the player's progress: the top chapter and its best level. */
function progress(chapter: number | undefined, best: number | undefined): void {
  standIn("LevelCtrl", {
    getMaxChapterRecord: () => chapter,
    getMaxChapterMaxLevelRecord: () => best,
  });
}

beforeEach(() => {
  // the late initialisation brings the counters that the goods' limits live in
  h = makeGame(PROGRESSION_GAME);
  // The fixture rows join the design tables for every test, so ids 8801 and 8802 must stay clear
  // of the ids that the real rows use.
  buildTables(SHOP_TABLES, FIXTURES);
});

// The login test puts a seeded generator in the global Random, and many tests spy on shared
// controllers. Without this reset a later test would draw from the seeded sequence or talk to a
// mocked connection.
afterEach(() => {
  dropTables(SHOP_TABLES);
  Random.use(new SystemRandom());
  vi.restoreAllMocks();
});

/**
 * Both helpers look the controller up on App at each call instead of keeping it, because every
 * test makes a new game and one restarts it midway. A stored reference could go on reading the
 * controller of the game before.
 */
const shop = () => App.ShopCtrl;
const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);

/** The bus events a purchase tells, and the views it opens, in order. */
function recordPurchase(): string[] {
  // Events and view openings go into one array, so their order relative to each other can be
  // asserted, which separate lists would lose.
  const seen: string[] = [];
  for (const name of [
    "RefreshView",
    CCEvent.CURRENCY_AMOUNT_CHANGE,
    CCEvent.UPDATE_DIAMOND_FIRST_BUY,
    CCEvent.SHOP_CHARGE_SUCCESS,
    CCEvent.SHOP_GIFT_BUY_SUCC,
    CCEvent.SHOW_TIPS_WORD,
  ]) {
    // An event without an argument is stored as its bare name, and one with an argument as the
    // name, a space and the JSON, such as SHOP_GIFT_BUY_SUCC 301. Expected strings must follow
    // this form exactly.
    App.event.on(name, (arg: unknown) => seen.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`), seen);
  }
  // the reward view only; the floating tips open their own view
  vi.spyOn(App.ViewCtrl, "showUI").mockImplementation((entry, ...args) => {
    // The mock does not call through, so no view really opens while a purchase is recorded.
    if (entry === UI.COMMONREWARD_VIEW) seen.push(`showUI COMMONREWARD_VIEW ${JSON.stringify(args)}`);
  });
  return seen;
}

/** The data of every request of the message sent from now on. */
function sentData(proto: { id: number }): unknown[] {
  const sent: unknown[] = [];
  // The real method is bound before the spy replaces it. Reading App.connection.request inside the
  // mock would find the mock itself and recurse without end.
  const request = App.connection.request.bind(App.connection);
  vi.spyOn(App.connection, "request").mockImplementation((req: ProtocolRequest) => {
    // The data is noted before the request is passed on, so a request that the server then refuses
    // is still recorded. Requests of other messages pass through unrecorded.
    if (req.proto?.id === proto.id) sent.push(req.data);
    request(req);
  });
  return sent;
}

describe("ShopCtrl at login", () => {
  test("asks for the shop information, keeps the black-market pick, builds the gift-bag list and reports once", () => {
    Random.use(new SeededRandom(11));
    // The gift-bag list is built by requestData, which has not run yet, so the getter logs and
    // answers null here and answers a list after the login below.
    expect(shop().getOpenBoxSaleInfo()).toBeNull();
    expect(h.logs.error).toContain("[ShopCtrl.getOpenBoxSaleInfo], 获取礼包售卖信息 失败!");
    const told: string[] = [];
    App.event.on(CCEvent.SHOP_GET_SHOP_INFO, () => told.push("info"), told);
    loginRoleSettings();
    const pick = shop().getSaleInfo();
    expect(pick).toHaveLength(9);
    for (const s of pick) expect(Tbl.ShopTable.findById(s.goodsId)?.shopId).toBe(8);
    // Identity matters, not just equality: callers mark goods as sold on the records of this very
    // list, so a copy would lose their marks.
    expect(shop().getSaleInfo()).toBe(pick);
    expect(told).toEqual(["info"]);
    // The all-ready gate waits for each controller's name. A second entry would mean that
    // finishRequestData ran twice for one login.
    expect(App.LoginRequestFinishCtrl.finishInitCtrlNameList.filter((n) => n === "ShopCtrl")).toHaveLength(1);
    const gift = shop().getOpenBoxSaleInfo()!;
    expect(gift.map((s) => s.goodsId)).toEqual(Array.from({ length: 26 }, (_, i) => 2000 + i));
    expect(gift.every((s) => !s.isSold && s.sellEndAt === 10)).toBe(true);
  });

  // In the damaged answer only the first record survives: "x" is not a record and the goodsId "1"
  // is text, not an integer. The purchase list 5 is no array and reads as empty. The refusal
  // brings no answer at all, which leaves both lists empty.
  test.each([
    {
      name: "a refusal",
      code: SystemError.unknown,
      answer: undefined,
      sale: [],
    },
    {
      name: "damaged records",
      code: SystemError.success,
      answer: {
        saleInfoList: [{ goodsId: 3000, isSold: false, sellEndAt: 10 }, "x", { goodsId: "1" }],
        purchasedInfoList: 5,
      },
      sale: [{ goodsId: 3000, isSold: false, sellEndAt: 10 }],
    },
  ])("an answer with $name leaves sound lists, logged, and the controller still reports", ({ code, answer, sale }) => {
    // The mock answers inside the call, so the lists and the report can be checked on the lines
    // right after requestShopInfo.
    vi.spyOn(App.connection, "requestAtLogin").mockImplementation((req: ProtocolRequest) =>
      req.callback?.(code, answer),
    );
    const reports: unknown[] = [];
    App.event.on(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH, (n: unknown) => reports.push(n), reports);
    shop().requestShopInfo();
    expect(shop().getSaleInfo()).toEqual(sale);
    expect(shop().getPurchasedInfo(3000)).toBeUndefined();
    expect(reports).toEqual(["ShopCtrl"]);
    expect(h.logs.error.some((l) => l.startsWith("[ShopCtrl] getShopInfo"))).toBe(true);
  });
});

describe("ShopCtrl buyGood", () => {
  test("goods 6: 50 diamonds taken, 200 gold granted and stored, then the purchase's events in their order", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 100);
    const seen = recordPurchase();
    shop().buyGood(6);
    expect(amount(ItemIdEnum.Diamond)).toBe(50);
    expect(amount(ItemIdEnum.Gold)).toBe(200);
    // The restart proves that the grant was stored and not just held in memory: both balances are
    // read again from the new game.
    restartGame();
    expect(amount(ItemIdEnum.Gold)).toBe(200);
    expect(amount(ItemIdEnum.Diamond)).toBe(50);
    // The server changes the balances before it answers, and that may tell events of its own.
    // Cutting at the first RefreshView, which onBuyGoods emits for every successful purchase,
    // leaves just what the answer caused.
    const afterAnswer = seen.slice(seen.indexOf("RefreshView"));
    // CURRENCY_AMOUNT_CHANGE is told on both sides of the reward view. SHOP_GIFT_BUY_SUCC is
    // absent because gold is a currency, and that event is told for bag items alone.
    expect(afterAnswer).toEqual([
      "RefreshView",
      "CURRENCY_AMOUNT_CHANGE",
      'showUI COMMONREWARD_VIEW [[{"itemId":1,"amount":200}]]',
      "UPDATE_DIAMOND_FIRST_BUY",
      "CURRENCY_AMOUNT_CHANGE",
      "SHOP_CHARGE_SUCCESS",
    ]);
  });

  test("not enough diamonds: the tip, nothing granted, no reward view, no success", () => {
    // One diamond short of the price of 50, the closest amount that must still be refused.
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 49);
    const seen = recordPurchase();
    shop().buyGood(6);
    expect(seen).toEqual(['SHOW_TIPS_WORD "钻石不足"']);
    expect(amount(ItemIdEnum.Diamond)).toBe(49);
    expect(amount(ItemIdEnum.Gold)).toBe(0);
  });

  test("the monthly card's items go to the bag, each told with SHOP_GIFT_BUY_SUCC", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 380);
    const added: unknown[] = [];
    // The calls come from the server's grant, not from onBuyGoods, which only announces the
    // answered items. Items 301 and 310 are not currency ids, so they take the bag path and each
    // gets its own event.
    vi.spyOn(App.bagCtrl, "addItem").mockImplementation((itemId, n) => {
      added.push([itemId, n]);
      return true;
    });
    const seen = recordPurchase();
    shop().buyGood(31);
    expect(added).toEqual([
      [301, 1],
      [310, 1],
    ]);
    expect(seen.filter((s) => s.startsWith("SHOP_GIFT_BUY_SUCC"))).toEqual([
      "SHOP_GIFT_BUY_SUCC 301",
      "SHOP_GIFT_BUY_SUCC 310",
    ]);
    expect(amount(ItemIdEnum.Diamond)).toBe(0);
  });

  // The goods gives 100 gold, so 2.2 grants 220. The 4.6 row guards the rounding: in floating
  // point 100 × 4.6 comes out just below 460, and plain truncation would give 459. The shown and
  // granted amounts must come from the same rule.
  test.each([
    { at: [1, 7], multiple: 2.2, gold: 220 },
    { at: [2, 12], multiple: 4.6, gold: 460 },
    { at: [20, 20], multiple: 26.2, gold: 2620 },
  ])("goods 5 at the multiple $multiple shows and grants the same $gold gold", ({ at, multiple, gold }) => {
    progress(at[0], at[1]);
    // the server checks the count against the progress it has stored
    App.levelServer.refreshChapterPassMaxLevel(at[0]!, at[1]!);
    expect(shop().getShopGiftMultiple(5)).toBe(multiple);
    expect(shop().getGoodsShowInfo(5).finalValueList).toEqual([[ItemIdEnum.Gold, gold]]);
    shop().buyGood(5, multiple);
    expect(amount(ItemIdEnum.Gold)).toBe(gold);
  });

  test("the result is told once, after the purchase's events: success with the items, or a refusal", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 60);
    const seen = recordPurchase();
    const results: unknown[] = [];
    // The last recorded event is read inside the callback, so the assertion shows that
    // SHOP_CHARGE_SUCCESS had already been told when the result arrived. Read after the call, it
    // would prove nothing about the order.
    shop().buyGood(6, 1, null, (success, items) => results.push([success, items, seen.at(-1)]));
    expect(results).toEqual([[true, [{ itemId: ItemIdEnum.Gold, amount: 200 }], "SHOP_CHARGE_SUCCESS"]]);
    // The first purchase left 60 − 50 = 10 diamonds, so this one is refused, its item list is
    // empty and the 10 stay.
    shop().buyGood(6, 1, null, (success, items) => results.push([success, items]));
    expect(results[1]).toEqual([false, []]);
    expect(amount(ItemIdEnum.Diamond)).toBe(10);
  });

  test("the gold hand's free goods: three a day through its counter, the fourth refused with its tip", () => {
    const seen = recordPurchase();
    const results: boolean[] = [];
    for (let i = 0; i < 4; i++) shop().buyGood(5, 1, null, (success) => results.push(success));
    expect(results).toEqual([true, true, true, false]);
    expect(amount(ItemIdEnum.Gold)).toBe(300);
    // The server spends the goods' counter itself. Were buyGood to spend it as well, the uses
    // would run out before the third purchase and the results above would differ.
    expect(App.CountingCtrl.getRemaining(200)).toBe(0);
    expect(seen.at(-1)).toBe('SHOW_TIPS_WORD "次数不足"');
  });

  test.each([
    { name: "a goods with an ad condition is bought by ad", goodsId: 30, buyType: 2 },
    { name: "any other goods by its cost", goodsId: 6, buyType: 5 },
  ])("$name; count and activity id are sent as given", ({ goodsId, buyType }) => {
    // The player holds no diamonds and a count of 3 is not a multiple the server accepts, yet the
    // recorder still sees these requests, because buyGood leaves those checks to the server.
    const sent = sentData(ProtocolMap.Shop.buyGoods);
    shop().buyGood(goodsId);
    shop().buyGood(goodsId, 3, 15);
    expect(sent).toEqual<BuyGoodsInfo[]>([
      { goodsId, goodsCount: 1, buyType, activityId: null },
      { goodsId, goodsCount: 3, buyType, activityId: 15 },
    ]);
  });

  test("a goods the table lacks is logged and its refusal shown; nothing granted", () => {
    const seen = recordPurchase();
    // An unknown goods does not stop buyGood: it logs, falls back to paying by cost and still
    // sends the request. The tip therefore comes from the server's refusal.
    shop().buyGood(424242);
    expect(h.logs.error).toContain("[ShopCtrl] buyGood 找不到商品 goodsId:424242");
    expect(seen).toEqual(['SHOW_TIPS_WORD "参数错误"']);
  });

  test("the shop controller stores nothing: the root ShopCtrl stays the cool-down record's", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 100);
    loginRoleSettings();
    shop().buyGood(6);
    // This calls refreshSale directly and not refreshBlackMarket, which would also start the
    // cool-down and so write the very storage root that must still be empty on the next line.
    shop().refreshSale(8);
    expect(Storage.getItem("ShopCtrl")).toBeNull();
    App.TimeMgrCtrl.setShopCDTime(900);
    expect(Object.keys(JSON.parse(Storage.getItem("ShopCtrl")!).original)).toEqual(["setShopCDTime_Time"]);
  });
});

describe("ShopCtrl goods display and multiples", () => {
  // With several rows in reach the pair must match exactly: at chapter 1 the best level 7 finds
  // 2.2, while level 9 has no row and gives 1 instead of the nearest one. A goods with a single
  // row in reach takes it at any level.
  test.each([
    { name: "no progress record", at: [undefined, undefined], goodsId: 5, want: 1 },
    { name: "chapter 1 level 1", at: [1, 1], goodsId: 5, want: 1 },
    { name: "chapter 1 level 7", at: [1, 7], goodsId: 6, want: 2.2 },
    { name: "chapter 2 level 1", at: [2, 1], goodsId: 12, want: 2.4 },
    { name: "chapter 20 level 20", at: [20, 20], goodsId: 8, want: 26.2 },
    { name: "a best level without its exact row", at: [1, 9], goodsId: 5, want: 1 },
    { name: "goods 3, which has no rows", at: [5, 5], goodsId: 3, want: 1 },
    { name: "the one row of a goods, at chapter 2", at: [2, 20], goodsId: TWO_PAIR_GOODS, want: 1.25 },
    { name: "the one row of a goods, at chapter 3", at: [3, 1], goodsId: TWO_PAIR_GOODS, want: 1.25 },
    { name: "the one row of a goods, two chapters on", at: [4, 1], goodsId: TWO_PAIR_GOODS, want: 1 },
  ])("multiple at $name", ({ at, goodsId, want }) => {
    progress(at[0], at[1]);
    expect(shop().getShopGiftMultiple(goodsId)).toBe(want);
  });

  test("without a level controller the progress counts as chapter 1 with no best level", () => {
    standIn("LevelCtrl", undefined);
    expect(shop().getShopGiftMultiple(5)).toBe(1);
    expect(h.logs.warn.some((l) => l.includes("关卡控制器还没有接入"))).toBe(true);
  });

  // 10 × 1.25 is 12.5 and must show as 12, so the half is not rounded up. The price stays 0
  // because getGoodsShowInfo does not fill it.
  test("every amount is rounded as the purchase grants it", () => {
    progress(2, 3);
    expect(shop().getGoodsShowInfo(TWO_PAIR_GOODS)).toEqual({
      price: 0,
      finalValueList: [
        [1, 12],
        [7, 12],
      ],
      coolDown: 0,
      itemList: [],
      cooldownAt: 0,
      buyNums: 0,
    });
  });

  test("a drop goods logs the drop error and shows no amounts; an unknown goods logs and shows zeros", () => {
    const drop = shop().getGoodsShowInfo(1);
    // The cool-down is read before the drop check, so a drop goods still reports its 900 seconds
    // although it shows no amounts. An unknown goods returns before that and keeps every zero.
    expect(drop).toEqual({ price: 0, finalValueList: [], coolDown: 900, itemList: [], cooldownAt: 0, buyNums: 0 });
    expect(h.logs.error.some((l) => l.startsWith("带有随机掉落的不准用这个接口"))).toBe(true);
    expect(shop().getGoodsShowInfo(424242)).toEqual({
      price: 0,
      finalValueList: [],
      coolDown: 0,
      itemList: [],
      cooldownAt: 0,
      buyNums: 0,
    });
    // The gap after the bracket is a no-break space, as in the controller's message. With an
    // ordinary space the texts would not match, though they look the same.
    expect(h.logs.error).toContain("[ShopCtrl]\u00a0goodVO == null 424242");
  });

  test("a purchase record from the charge push gives the purchase count and the goods' cool-down end", () => {
    // The first push adds a record and later ones update it in place. The end is lastBuyAt plus
    // the goods' 900 seconds, so 5000 gives 5900 and 7000 gives 7900. A lastBuyAt of 0 means no
    // purchase time, and the end stays 0 instead of becoming 900.
    const charge = (buyNums: number, lastBuyAt: number) =>
      ProtocolUtils.emitPush(ProtocolMap.Shop.onChargeSuccess, {
        itemList: [{ itemId: 3, amount: 50 }],
        purchasedInfo: { goodsId: 3, buyNums, lastBuyAt },
      });
    vi.spyOn(App.ViewQueueCtrl, "showByQueue").mockImplementation(() => {});
    charge(1, 5000);
    expect(shop().getGoodsShowInfo(3)).toMatchObject({ buyNums: 1, cooldownAt: 5900, coolDown: 900 });
    charge(2, 7000);
    expect(shop().getGoodsShowInfo(3)).toMatchObject({ buyNums: 2, cooldownAt: 7900 });
    charge(3, 0);
    expect(shop().getGoodsShowInfo(3)).toMatchObject({ buyNums: 3, cooldownAt: 0 });
  });
});

describe("ShopCtrl refreshes and pushes", () => {
  test("a refresh replaces the whole pick (sold marks gone), announces the cost and reaches listeners twice", () => {
    loginRoleSettings();
    const before = shop().getSaleInfo();
    for (const s of before) s.isSold = true;
    const told: SaleInfo[][] = [];
    const tips: string[] = [];
    App.event.on(CCEvent.SHOP_REFRESH_GOODS, (list: SaleInfo[]) => told.push(list), told);
    App.event.on(CCEvent.SHOW_TIPS_WORD, (t: string) => tips.push(t), tips);
    shop().refreshSale(8, [[ItemIdEnum.Diamond, 20]]);
    const after = shop().getSaleInfo();
    expect(after).not.toBe(before);
    expect(after).toHaveLength(9);
    expect(after.every((s) => !s.isSold)).toBe(true);
    // ShopCtrl emits SHOP_REFRESH_GOODS both for the refresh answer and for a syncSaleInfo push,
    // so listeners must cope with being told the same pick twice.
    expect(told).toEqual([after, after]);
    // The pair given to refreshSale is only announced. The controller takes no diamonds for it, so
    // a caller that charges for a refresh must do so itself.
    expect(tips).toEqual(["钻石-20"]);
  });

  test("a refresh without a shop type logs and sends nothing", () => {
    const sent = sentData(ProtocolMap.Shop.refreshSale);
    shop().refreshSale(undefined);
    expect(sent).toEqual([]);
    expect(h.logs.error).toContain("[ShopCtrl] refreshSale type == null");
  });

  test("a refused refresh shows its tip and keeps the pick", () => {
    loginRoleSettings();
    const before = shop().getSaleInfo();
    const tips: string[] = [];
    App.event.on(CCEvent.SHOW_TIPS_WORD, (t: string) => tips.push(t), tips);
    // 8.5 passes the client's check, which rejects only null and undefined, so the refusal comes
    // from the server. The pick is replaced only after a success code.
    shop().refreshSale(8.5);
    expect(shop().getSaleInfo()).toBe(before);
    expect(tips).toEqual(["参数错误"]);
  });

  test("syncSaleInfo replaces the pick and tells it; a push without a list changes nothing", () => {
    const told: unknown[] = [];
    App.event.on(CCEvent.SHOP_REFRESH_GOODS, (list: unknown) => told.push(list), told);
    const list = [{ goodsId: 3001, isSold: false, sellEndAt: 10 }];
    ProtocolUtils.emitPush(ProtocolMap.Shop.syncSaleInfo, { list });
    expect(shop().getSaleInfo()).toEqual(list);
    expect(shop().getSaleInfoByGoodsId(3001)).toEqual(list[0]);
    expect(shop().getSaleInfoByGoodsId(3002)).toBeNull();
    // The list is checked before anything is assigned or emitted, so the earlier pick stays and
    // listeners hear nothing.
    ProtocolUtils.emitPush(ProtocolMap.Shop.syncSaleInfo, { list: "no" });
    expect(shop().getSaleInfo()).toEqual(list);
    expect(told).toEqual([list]);
  });

  test("onChargeSuccess queues the reward view and tells the push; an empty item list only logs", () => {
    const queued: unknown[] = [];
    vi.spyOn(App.ViewQueueCtrl, "showByQueue").mockImplementation((data) => queued.push(data));
    const told: unknown[] = [];
    App.event.on(CCEvent.SHOP_CHARGE_SUCCESS, (push: unknown) => told.push(push), told);
    ProtocolUtils.emitPush(ProtocolMap.Shop.onChargeSuccess, {
      itemList: [],
      purchasedInfo: { goodsId: 200, buyNums: 1, lastBuyAt: 10 },
    });
    expect(h.logs.error).toContain("[ShopCtrl] 交易成功,但是服务器返回的道具长度为0");
    // The empty list returns before the purchase record is touched, so such a push does not count
    // as a purchase either.
    expect(shop().getPurchasedInfo(200)).toBeUndefined();
    expect([queued, told]).toEqual([[], []]);
    const itemList = [{ itemId: 2, amount: 60 }];
    ProtocolUtils.emitPush(ProtocolMap.Shop.onChargeSuccess, {
      itemList,
      purchasedInfo: { goodsId: 200, buyNums: 1, lastBuyAt: 10 },
    });
    expect(shop().getPurchasedInfo(200)).toEqual({ goodsId: 200, buyNums: 1, lastBuyAt: 10 });
    expect(queued).toEqual([{ uiData: UI.COMMONREWARD_VIEW, args: [itemList] }]);
    // Here the event carries the whole push, with its data wrapper, whereas buyGood emits the same
    // event without an argument. Listeners must handle both.
    expect(told).toEqual([{ data: { itemList, purchasedInfo: { goodsId: 200, buyNums: 1, lastBuyAt: 10 } } }]);
  });
});

describe("ShopCtrl black market", () => {
  // Purchases and refreshes draw on this one counter, which starts the day at 99.
  const allowance = () => App.CountingCtrl.getRemaining(111);

  /** Logged in, with a pick whose first goods costs gold; answers that goods. */
  function goldGoods(): number {
    loginRoleSettings();
    const sale = shop().getSaleInfo();
    const goldSale = sale.find((s) => Tbl.ShopTable.findById(s.goodsId)?.cost?.[0]?.[0] === ItemIdEnum.Gold);
    if (goldSale) return goldSale.goodsId;
    // a pick without gold goods: put one in, as a refresh might have
    sale[0]!.goodsId = 3000;
    return 3000;
  }

  test("a bought goods takes its price and one use of the allowance, is marked sold and told again", () => {
    const goodsId = goldGoods();
    // The player gets exactly the price, so a balance of 0 afterwards shows that it was taken once
    // and in full.
    const price = Tbl.ShopTable.findById(goodsId)!.cost![0]![1]!;
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, price);
    const seen = recordPurchase();
    const results: boolean[] = [];
    shop().buyBlackMarketGoods(goodsId, (success) => results.push(success));
    expect(results).toEqual([true]);
    expect(amount(ItemIdEnum.Gold)).toBe(0);
    expect(allowance()).toBe(98);
    expect(shop().getSaleInfoByGoodsId(goodsId)!.isSold).toBe(true);
    // the purchase's own refresh comes before the sold mark, the second one after it
    expect(seen.filter((e) => e === "RefreshView" || e === "SHOP_CHARGE_SUCCESS")).toEqual([
      "RefreshView",
      "SHOP_CHARGE_SUCCESS",
      "RefreshView",
    ]);
    // The recorder starts after the first purchase, so an empty list means that the second attempt
    // was stopped on the client by the sold mark, before any request.
    const sent = sentData(ProtocolMap.Shop.buyGoods);
    shop().buyBlackMarketGoods(goodsId, (success) => results.push(success));
    expect(results).toEqual([true, false]);
    expect(sent).toEqual([]);
    expect(allowance()).toBe(98);
  });

  test("a goods the player cannot afford is refused: nothing taken, not sold, no use spent", () => {
    const goodsId = goldGoods();
    const seen = recordPurchase();
    const results: boolean[] = [];
    shop().buyBlackMarketGoods(goodsId, (success) => results.push(success));
    expect(results).toEqual([false]);
    expect(seen).toEqual(['SHOW_TIPS_WORD "金币不足"']);
    expect(allowance()).toBe(99);
    expect(shop().getSaleInfoByGoodsId(goodsId)!.isSold).toBe(false);
  });

  test.each([
    { name: "with the day's allowance used up", spend: 99, goods: "picked", tip: "购买次数不足，请明日再试" },
    { name: "of a black-market goods not in the pick", spend: 0, goods: "unpicked", tip: null },
    { name: "of a goods of another shop", spend: 0, goods: "other", tip: null },
  ])("a purchase $name sends nothing", ({ spend, goods, tip }) => {
    const picked = goldGoods();
    App.CountingCtrl.decrease(111, spend);
    // The black-market table has more goods than the pick holds, so one outside it can be found.
    // It belongs to the right shop and is refused only for not being on sale.
    const unpicked = Tbl.ShopTable.findAll((vo) => vo.shopId === 8).find((vo) => !shop().getSaleInfoByGoodsId(vo.id))!;
    const goodsId = { picked, unpicked: unpicked.id, other: 6 }[goods]!;
    const sent = sentData(ProtocolMap.Shop.buyGoods);
    const seen = recordPurchase();
    const results: boolean[] = [];
    shop().buyBlackMarketGoods(goodsId, (success) => results.push(success));
    expect(results).toEqual([false]);
    expect(sent).toEqual([]);
    // Only the used-up allowance is explained to the player. A goods outside the pick is logged
    // and refused without a tip.
    expect(seen).toEqual(tip ? [`SHOW_TIPS_WORD ${JSON.stringify(tip)}`] : []);
  });

  test("a refresh takes one use and starts the 900-second cool-down; during it a refresh is refused, after it allowed", () => {
    loginRoleSettings();
    const start = App.getTime();
    const results: boolean[] = [];
    shop().refreshBlackMarket((success) => results.push(success));
    expect(results).toEqual([true]);
    expect(allowance()).toBe(98);
    expect(App.TimeMgrCtrl.getShopCDTime()).toBe(start + 900);
    const pick = shop().getSaleInfo();
    const sent = sentData(ProtocolMap.Shop.refreshSale);
    // The clock advances in milliseconds while the cool-down counts seconds. At start + 899 the
    // refresh still cools; one second later the time equals the end, which is no longer before it,
    // so the refresh goes through.
    h.clock.advance(899_000);
    shop().refreshBlackMarket((success) => results.push(success));
    expect(results).toEqual([true, false]);
    expect(sent).toEqual([]);
    expect(shop().getSaleInfo()).toBe(pick);
    h.clock.advance(1000);
    shop().refreshBlackMarket((success) => results.push(success));
    expect(results).toEqual([true, false, true]);
    expect(allowance()).toBe(97);
    // The second cool-down runs from the moment of the second refresh: start + 900 + 900.
    expect(App.TimeMgrCtrl.getShopCDTime()).toBe(start + 1800);
  });

  test("a refresh with the allowance used up shows its tip and starts no cool-down", () => {
    loginRoleSettings();
    App.CountingCtrl.decrease(111, 99);
    const tips: string[] = [];
    App.event.on(CCEvent.SHOW_TIPS_WORD, (t: string) => tips.push(t), tips);
    const sent = sentData(ProtocolMap.Shop.refreshSale);
    shop().refreshBlackMarket();
    expect(tips).toEqual(["刷新次数已用完！"]);
    expect(sent).toEqual([]);
    expect(App.TimeMgrCtrl.getShopCDTime()).toBeNull();
  });

  test("a refused refresh keeps the pick, the allowance and the cool-down as they were", () => {
    loginRoleSettings();
    const pick = shop().getSaleInfo();
    // The mock comes after the login, which needs the real connection to get its pick. The busy
    // code then reaches the refresh callback, where the allowance and the cool-down change only on
    // success.
    vi.spyOn(App.connection, "request").mockImplementation((req: ProtocolRequest) => req.callback?.(SystemError.busy));
    const results: boolean[] = [];
    shop().refreshBlackMarket((success) => results.push(success));
    expect(results).toEqual([false]);
    expect(shop().getSaleInfo()).toBe(pick);
    expect(allowance()).toBe(99);
    expect(App.TimeMgrCtrl.getShopCDTime()).toBeNull();
  });
});

describe("ShopCtrl lists and names", () => {
  test("the equipment exchange and diamond shops", () => {
    const exchange = shop().getEqipmentShop();
    expect(exchange).toHaveLength(40);
    expect(new Set(exchange.map((vo) => vo.shopId))).toEqual(new Set([4, 5, 6, 7]));
    // The list is built once and kept, so callers share one array and must not change it.
    expect(shop().getEqipmentShop()).toBe(exchange);
    expect(
      shop()
        .getDiamondShop()
        .map((vo) => vo.id),
    ).toEqual([200, 201, 202, 203, 204, 205]);
  });

  // The cheapest exchange costs 10 fragments, so 10 is enough and 9 is not. Diamonds fail at any
  // amount because no exchange goods has them as its first cost.
  test.each([
    [{ itemId: ItemIdEnum.MythFragments, amount: 10 }, true],
    [{ itemId: ItemIdEnum.MythFragments, amount: 9 }, false],
    [{ itemId: ItemIdEnum.Diamond, amount: 9999 }, false],
    [null, false],
  ])("canExchangeEqipment(%o) is %s", (item, want) => {
    expect(shop().canExchangeEqipment(item)).toBe(want);
  });

  // The currency ids are not one unbroken range: 10 lies between 9 and 11 yet goes through the
  // bag, so a simple comparison with the highest id would be wrong.
  test.each([
    [1, true],
    [2, true],
    [3, true],
    [4, true],
    [5, true],
    [6, true],
    [7, true],
    [8, true],
    [9, true],
    [10, false],
    [11, true],
    [12, false],
    [301, false],
  ])("IsCurrency(%i) is %s", (id, want) => {
    expect(ShopCtrl.IsCurrency(id)).toBe(want);
    expect(shop().IsCurrency(id)).toBe(want);
  });

  // The shop and goods parts fall back separately: goods 8802 names no shop but keeps its own
  // name, while an id missing from the table loses both.
  test.each([
    [6, "普通商城:一些金币-点金手-钻石"],
    [3000, "黑市:武器·1阶"],
    [NO_SHOP_GOODS, "未知商城:无商城商品"],
    [424242, "未知商城:未知商品"],
  ])("the analytics name of goods %i is %s", (goodsId, want) => {
    expect(ShopUtils.getDotPayName(goodsId)).toBe(want);
  });
});
