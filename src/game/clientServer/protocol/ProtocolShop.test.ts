/*
 * Exercises the shop protocol end to end: each test sends a request over the game's connection and
 * checks the answer along with its effects on balances, counters, stored saves, pushes and logs. A
 * fresh game and its design tables are built before each test, then balances and level progress
 * are set, then the request goes out. Purchases mostly run through one helper that names no
 * activity, while tests about the moment of answering call the connection directly. Refusals are
 * checked by comparing snapshots taken before the request with the state after it. The random
 * generator and the tables are shared by all tests, so they are put back after each one.
 */
import { buildTables, DROP_TABLES, dropTables, rowLike, SHOP_TABLES } from "../../../../tests/harness/DesignTables";
import { collectPushes, requestAndCollect, storedValue } from "../../../../tests/harness/GameProbes";
import { makeGame, PROGRESSION_GAME, standIn, type TestGame } from "../../../../tests/harness/TestGame";
import { Random } from "../../../engine/core/Random";
import { SeededRandom } from "../../../engine/core/SeededRandom";
import { SystemRandom } from "../../../engine/core/SystemRandom";
import { Storage } from "../../../engine/storage/Storage";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { ActivityError, CountingError, GameError, SystemError } from "../../extra/ErrorCode";
import type { CurrencyList } from "../../net/BagProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { SaleInfo, ShopInfo } from "../../net/ShopProto";

/** A goods that costs 1000 gold and 30 diamonds. */
/** The flash sale: goods 1015–1018. */
const FLASH_SALE = 15;
/**
 * Its two pairs are in different currencies, so the first can be covered while the second falls
 * short; this shows that nothing is taken until both are checked.
 */
const TWO_COST_GOODS = 8901;
/** A goods whose two cost pairs are both gold: 100 and 50. */
const SAME_CURRENCY_GOODS = 8902;
/** A goods whose counter type the counting table lacks. */
const NO_COUNTER_GOODS = 8903;
/** A goods whose second cost pair is damaged. */
const BAD_COST_GOODS = 8904;
/** A goods that grants an item of a kind nothing keeps (an equipment part). */
const UNGRANTABLE_GOODS = 8905;
/**
 * Used by the item row and by the goods row that grants it, so both fixtures must keep the same
 * id.
 */
const UNGRANTABLE_ITEM = 8999;

/**
 * Extra rows laid over the shop and drop tables. Each names a row to start from and overrides just
 * the fields its case depends on, so the remaining fields, such as the price of
 * `UNGRANTABLE_GOODS`, come from the base row.
 */
const FIXTURES = {
  item_config: [rowLike("item_config", 600, { id: UNGRANTABLE_ITEM, type: 7, autoUse: 0 })],
  shop_config: [
    rowLike("shop_config", 3000, {
      id: TWO_COST_GOODS,
      cost: [
        [1, 1000],
        [2, 30],
      ],
    }),
    rowLike("shop_config", 3000, {
      id: SAME_CURRENCY_GOODS,
      cost: [
        [1, 100],
        [1, 50],
      ],
    }),
    rowLike("shop_config", 5, { id: NO_COUNTER_GOODS, buyCounting: 9999 }),
    rowLike("shop_config", 3000, { id: BAD_COST_GOODS, cost: [[1, 10], [2]] }),
    rowLike("shop_config", 3000, { id: UNGRANTABLE_GOODS, goods: [[UNGRANTABLE_ITEM, 1]] }),
  ],
};

/**
 * The running test's game, replaced before each test; its `logs` and `clock` are read directly by
 * the tests.
 */
let h: TestGame;

// Tests state absolute results, such as 440 gold after one purchase, so they depend on starting
// without gold or diamonds.
beforeEach(() => {
  // the late initialisation brings the counters that the goods' limits live in
  h = makeGame(PROGRESSION_GAME);
  // the drop tables too: the random goods roll their drop
  buildTables({ ...SHOP_TABLES, ...DROP_TABLES }, FIXTURES);
});

// The table set dropped here must match the one built in `beforeEach`.
afterEach(() => {
  dropTables({ ...SHOP_TABLES, ...DROP_TABLES });
  // `Random.use` swaps a generator shared by the whole program; a seeded one left in place would
  // carry over into the next test.
  Random.use(new SystemRandom());
  vi.restoreAllMocks();
});

/**
 * The balance in memory. Compare it with `storedAmount` to tell whether a change was also saved.
 */
const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);

/**
 * The balance in the raw save, bypassing the controller, so a change made in memory but not yet
 * stored shows up as a difference.
 */
function storedAmount(id: number): number | undefined {
  // A missing save is parsed as the text "null", and the optional chain then yields undefined
  // instead of throwing.
  const list = JSON.parse(Storage.getItem("CurrencyCtrl") ?? "null")?.original?.CURRENCY_LIST_DATA as
    | { id: number; amount: number }[]
    | undefined;
  return list?.find((r) => r.id === id)?.amount;
}

/**
 * Returns the whole record, so the caller picks the field to check. It needs counting data to have
 * been stored already.
 */
function storedCounting(type: number): unknown {
  return (storedValue("CountingCtrl", "COUNTING_DATA") as { type: number }[]).find((c) => c.type === type);
}

/** The flash sale's schedule read from the tables and the sale started, as its view's opening does. */
function openFlashSale(): void {
  App.ActivityCtrl.initData();
  App.ActivityCtrl.signActivityViewOpen(FLASH_SALE);
}

/**
 * The parameters are `unknown` so that tests can send invalid values. The null `activityId` sends
 * the purchase through `checkUnnamedActivity`. The result lists every answer received, so
 * comparing it with a one-element array also proves that the request was answered once.
 */
function buy(goodsId: unknown, goodsCount?: unknown) {
  return requestAndCollect(ProtocolMap.Shop.buyGoods, { goodsId, goodsCount, buyType: 5, activityId: null });
}

/**
 * The ids come in table order, which `expectPick` uses as its reference for sheet order.
 */
function blackMarketIds(): number[] {
  return Tbl.ShopTable.findAll((vo) => vo.shopId === 8).map((vo) => vo.id);
}

/** Puts the stored level progress at the chapter's best level, as passing that level does. */
function passTo(chapter: number, level: number): void {
  // `BuyGoods` reads this progress back through `storedMultiple`, so it must be set before a
  // purchase whose count is a multiple.
  App.levelServer.refreshChapterPassMaxLevel(chapter, level);
}

/** The wooden box: 3000 gold, its contents a random drop, 3 a day (counter 103). */
const DROP_GOODS = 100;
/** A black-market inscription: 3000 gold for inscription 5000. */
const INSCRIPTION_GOODS = 3026;

describe("ProtocolShop buyGoods: the count is 1 or the goods' multiple, the cost is paid once", () => {
  // goods 5 and 6 have the multiple 1 at [1, 1] and 2.2 at [1, 7]; every other goods 1
  const ok = SystemError.success;
  const bad = SystemError.argument;
  // The multiple scales what is given, not the price: goods 6 gives 200 gold for 50 diamonds, and
  // at 2.2 gives 200 × 2.2 = 440, still for 50 and one use. At [1, 1] its multiple is 1, so 2.2 is
  // refused there. NaN is refused too, since it equals neither 1 nor the multiple. A null counter
  // means the row checks no counter.
  test.each([
    // goods, count, progress, code, answered items, gold cost, diamond cost, counter, uses spent
    [6, 1, [1, 7], ok, [[1, 200]], 0, 50, 201, 1],
    [6, 2.2, [1, 7], ok, [[1, 440]], 0, 50, 201, 1],
    [6, 2.2, [1, 1], bad, null, 0, 0, 201, 0],
    [6, 0, [1, 7], bad, null, 0, 0, 201, 0],
    [6, -1, [1, 7], bad, null, 0, 0, 201, 0],
    [6, 0.5, [1, 7], bad, null, 0, 0, 201, 0],
    [6, 1000, [1, 7], bad, null, 0, 0, 201, 0],
    [6, Number.NaN, [1, 7], bad, null, 0, 0, 201, 0],
    [6, 1e308, [1, 7], bad, null, 0, 0, 201, 0],
    [5, 1000, [1, 1], bad, null, 0, 0, 200, 0],
    [5, 2.2, [1, 7], ok, [[1, 220]], 0, 0, 200, 1],
    [
      31,
      1,
      [1, 7],
      ok,
      [
        [301, 1],
        [310, 1],
      ],
      0,
      380,
      null,
      0,
    ],
    [31, 2.2, [1, 7], bad, null, 0, 0, null, 0],
    [DROP_GOODS, 1, [1, 1], ok, "drop", 3000, 0, 103, 1],
    [DROP_GOODS, 2, [1, 1], bad, null, 0, 0, 103, 0],
    [INSCRIPTION_GOODS, 1, [1, 1], ok, [[5000, 1]], 3000, 0, null, 0],
    [INSCRIPTION_GOODS, 1000, [1, 1], bad, null, 0, 0, null, 0],
  ] as const)(
    "goods %s with the count %s at %o answers %s",
    (goodsId, count, [chapter, level], code, items, gold, diamonds, counter, uses) => {
      // Makes the wooden box's roll repeatable; the other rows roll nothing.
      Random.use(new SeededRandom(11));
      passTo(chapter, level);
      // Both balances exceed every price in the table, so a refusal here can come from the count
      // and not from the cost.
      App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 10_000);
      App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 1_000);
      const remaining = counter === null ? null : App.CountingCtrl.getRemaining(counter);
      // Collecting starts after the balances are funded, so only pushes caused by the purchase are
      // counted.
      const pushes = collectPushes(ProtocolMap.Currency.updateCurrencyList);
      const [seen] = buy(goodsId, count);
      expect(seen!.code).toBe(code);
      if (items === "drop") {
        // the box's drop, rolled on the device: gold and chips, each a whole amount above 0
        const answer = seen!.answer as { itemId: number; amount: number }[];
        // The rolled contents are checked by shape rather than by exact items, so the test does
        // not depend on what the seed produces.
        expect(answer.length).toBeGreaterThan(0);
        for (const item of answer) expect(Number.isInteger(item.amount) && item.amount > 0).toBe(true);
      } else {
        // For refused rows `items` is null, so the optional call gives undefined, which is what a
        // refusal answers.
        expect(seen!.answer).toEqual(items?.map(([itemId, amount]) => ({ itemId, amount })));
      }
      // the cost is charged and the answered currencies granted, both stored, before the answer
      const answered = (seen!.answer ?? []) as { itemId: number; amount: number }[];
      // Sums every answered entry of one currency. The wooden box can hand back gold, so its
      // expected balance is 10,000 − 3000 plus whatever gold was rolled.
      const granted = (id: number) => answered.filter((i) => i.itemId === id).reduce((n, i) => n + i.amount, 0);
      expect(amount(ItemIdEnum.Gold)).toBe(10_000 - gold + granted(ItemIdEnum.Gold));
      expect(amount(ItemIdEnum.Diamond)).toBe(1_000 - diamonds + granted(ItemIdEnum.Diamond));
      // Memory and save must agree after refusals as well as after purchases.
      expect(storedAmount(ItemIdEnum.Gold)).toBe(amount(ItemIdEnum.Gold));
      expect(storedAmount(ItemIdEnum.Diamond)).toBe(amount(ItemIdEnum.Diamond));
      if (counter !== null) expect(App.CountingCtrl.getRemaining(counter)).toBe((remaining as number) - uses);
      // One push per successful purchase, however many currencies changed; a refusal returns
      // before the push.
      expect(pushes).toHaveLength(code === ok ? 1 : 0);
      if (code === bad) expect(h.logs.error.some((l) => l.includes(`BuyGoods goodsId:${goodsId} 数量无效`))).toBe(true);
    },
  );

  // Diamonds go from 120 to 120 − 50 = 70, and the gold given is 200 × 2.2 = 440.
  test("goods 6 at the multiple 2.2: the currency list is pushed, and stored, before the answer", () => {
    passTo(1, 7);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 120);
    const pushes = collectPushes(ProtocolMap.Currency.updateCurrencyList);
    const seen: unknown[] = [];
    // Sent directly rather than through `buy`, because the callback has to record the state at the
    // moment of answering.
    App.connection.request({
      proto: ProtocolMap.Shop.buyGoods,
      data: { goodsId: 6, goodsCount: 2.2, buyType: 5 },
      // `pushes.length` and the stored amount are evaluated inside the callback, so they would
      // read 0 and 120 if the answer came before the push and the save.
      callback: (code, answer) => seen.push(code, answer, pushes.length, storedAmount(ItemIdEnum.Diamond)),
    });
    expect(seen).toEqual([SystemError.success, [{ itemId: ItemIdEnum.Gold, amount: 440 }], 1, 70]);
    // the handler grants, and has stored the gold, before it answers
    expect(amount(ItemIdEnum.Gold)).toBe(440);
    expect(storedAmount(ItemIdEnum.Gold)).toBe(440);
    // Checked by identity: the push carries the controller's own list, not a copy.
    expect((pushes[0] as CurrencyList).list).toBe(App.CurrencyCtrl.getCurrencyList());
  });

  // `BuyGoods` checks the cost before it works out the items, so the 5000 gold has to cover the
  // price; with too little, the answer would be the not-enough code instead of `config`.
  test("a goods naming an item no grant can hand out is refused before its price is taken", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 5000);
    // The raw text is kept, so any change to the saved currencies shows, not just one to the gold.
    const before = Storage.getItem("CurrencyCtrl");
    expect(buy(UNGRANTABLE_GOODS, 1)).toEqual([{ code: SystemError.config, answer: undefined }]);
    expect(amount(ItemIdEnum.Gold)).toBe(5000);
    expect(Storage.getItem("CurrencyCtrl")).toBe(before);
    expect(h.logs.error.some((l) => l.includes("道具无法发放"))).toBe(true);
  });
});

describe("ProtocolShop buyGoods", () => {
  // Goods 31 takes 380 of the 400 diamonds and leaves 20. Goods 5 costs nothing, yet its purchase
  // still sends the list.
  test.each([
    { name: "goods 5 (empty cost) charges nothing", goodsId: 5, count: 1, answer: [{ itemId: 1, amount: 100 }] },
    {
      name: "goods 31 answers two items of 1",
      goodsId: 31,
      count: 1,
      answer: [
        { itemId: 301, amount: 1 },
        { itemId: 310, amount: 1 },
      ],
    },
    { name: "a missing count is 1", goodsId: 7, count: undefined, answer: [{ itemId: 1, amount: 200 }] },
  ])("$name, and still pushes the currency list", ({ goodsId, count, answer }) => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 400);
    const pushes = collectPushes(ProtocolMap.Currency.updateCurrencyList);
    expect(buy(goodsId, count)).toEqual([{ code: SystemError.success, answer }]);
    expect(pushes).toHaveLength(1);
    expect(amount(ItemIdEnum.Diamond)).toBe(goodsId === 31 ? 20 : 400);
  });

  // The last row shows why pairs of one currency are added up first: 149 gold covers 100 and
  // covers 50 when each is checked alone, but not the total of 150.
  test.each([
    {
      name: "49 diamonds for goods 6 (50)",
      goodsId: 6,
      count: 1,
      hold: [[ItemIdEnum.Diamond, 49]],
      code: GameError.diamondNotEnough,
    },
    {
      name: "49 diamonds for goods 6 × 2.2 (still 50)",
      goodsId: 6,
      count: 2.2,
      hold: [[ItemIdEnum.Diamond, 49]],
      code: GameError.diamondNotEnough,
    },
    {
      name: "379 diamonds for goods 31 (380)",
      goodsId: 31,
      count: 1,
      hold: [[ItemIdEnum.Diamond, 379]],
      code: GameError.diamondNotEnough,
    },
    {
      name: "2999 gold for goods 3000 (3000)",
      goodsId: 3000,
      count: 1,
      hold: [[ItemIdEnum.Gold, 2999]],
      code: GameError.goldNotEnough,
    },
    {
      name: "9 coupons for goods 416 (10)",
      goodsId: 416,
      count: 1,
      hold: [[ItemIdEnum.MythFragments, 9]],
      code: GameError.resourceNotEnough,
    },
    {
      name: "enough gold but 29 of the 30 diamonds of the second cost pair",
      goodsId: TWO_COST_GOODS,
      count: 1,
      hold: [
        [ItemIdEnum.Gold, 5000],
        [ItemIdEnum.Diamond, 29],
      ],
      code: GameError.diamondNotEnough,
    },
    {
      name: "two pairs of one currency adding up to 150 gold, with 149",
      goodsId: SAME_CURRENCY_GOODS,
      count: 1,
      hold: [[ItemIdEnum.Gold, 149]],
      code: GameError.goldNotEnough,
    },
  ])("not enough: $name is refused and changes nothing", ({ goodsId, count, hold, code }) => {
    // Makes 2.2 a valid count for goods 6, so that row reaches the cost check instead of being
    // refused for its count.
    passTo(1, 7);
    for (const [id, n] of hold) App.CurrencyCtrl.addCurrencyAmount(id!, n!);
    // A copy is needed because balances are changed in place on the live records; comparing the
    // list with itself would pass whatever happened.
    const before = structuredClone(App.CurrencyCtrl.getCurrencyList());
    const storedBefore = Storage.getItem("CurrencyCtrl");
    const countsBefore = structuredClone(App.CountingCtrl.getCountingList());
    const pushes = collectPushes(ProtocolMap.Currency.updateCurrencyList);
    expect(buy(goodsId, count)).toEqual([{ code, answer: undefined }]);
    expect(App.CurrencyCtrl.getCurrencyList()).toEqual(before);
    expect(Storage.getItem("CurrencyCtrl")).toBe(storedBefore);
    expect(App.CountingCtrl.getCountingList()).toEqual(countsBefore);
    expect(pushes).toEqual([]);
  });

  // Balances carry over between the two purchases: gold goes 5000 → 4000 → 3850, the second step
  // taking 100 + 50.
  test("every cost pair is charged, once", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 5000);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 100);
    expect(buy(TWO_COST_GOODS, 1)[0]!.code).toBe(SystemError.success);
    expect([amount(ItemIdEnum.Gold), amount(ItemIdEnum.Diamond)]).toEqual([5000 - 1000, 100 - 30]);
    expect(buy(SAME_CURRENCY_GOODS, 1)[0]!.code).toBe(SystemError.success);
    expect(amount(ItemIdEnum.Gold)).toBe(4000 - 150);
  });

  // The boundary of the cost check: 50 held against 50 needed is not less, so the sale goes
  // through.
  test("exactly the price held buys, leaving 0", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 50);
    expect(buy(6, 1)[0]!.code).toBe(SystemError.success);
    expect(amount(ItemIdEnum.Diamond)).toBe(0);
  });

  test("the goods' counter: each purchase spends one use, whatever the count; a used-up one refuses and changes nothing", () => {
    // goods 5 counts with the gold hand's free uses (200), 3 a day
    passTo(1, 7);
    expect(App.CountingCtrl.getRemaining(200)).toBe(3);
    // The middle purchase has the count 2.2 and still spends a single use, so three purchases
    // empty the counter.
    for (const count of [1, 2.2, 1]) expect(buy(5, count)[0]!.code).toBe(SystemError.success);
    expect(App.CountingCtrl.getRemaining(200)).toBe(0);
    expect((storedCounting(200) as { count: number }).count).toBe(0);
    // Collecting starts after the three successful purchases, whose own pushes would otherwise be
    // in the list.
    const pushes = collectPushes(ProtocolMap.Currency.updateCurrencyList);
    expect(buy(5, 1)).toEqual([{ code: CountingError.notEnough, answer: undefined }]);
    expect(App.CountingCtrl.getRemaining(200)).toBe(0);
    expect(pushes).toEqual([]);
    expect(h.logs.warn).toContain("[ProtocolShop] BuyGoods goodsId:5 购买次数已用完 type:200");
  });

  // The record is edited in place to hold more than the day's 3. `getSpendable` caps it, so three
  // purchases of 100 gold succeed, making 300, and the fourth is refused.
  test("a counter whose row has a ceiling stops there, whatever its record holds", () => {
    // goods 5 counts with the gold hand's free uses (200), 3 a day
    passTo(1, 7);
    const record = App.CountingCtrl.getCountingList().find((c) => c.type === 200)!;
    record.count = 1000;
    const codes = Array.from({ length: 5 }, () => buy(5, 1)[0]!.code);
    expect(codes).toEqual([0, 0, 0, CountingError.notEnough, CountingError.notEnough]);
    expect(amount(ItemIdEnum.Gold)).toBe(300);
    // `checkCounting` takes a null from `getSpendable` as unlimited. The refusal shows that a null
    // record under a row with a ceiling does not come out that way.
    record.count = null;
    expect(buy(5, 1)[0]!.code).toBe(CountingError.notEnough);
    expect(amount(ItemIdEnum.Gold)).toBe(300);
  });

  // Three purchases cost 150 of the 1000 diamonds. The 850 left would cover a fourth, so the
  // refusal can only come from the counter.
  test("a used-up counter refuses before the cost is looked at: the diamonds stay", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 1000);
    for (let i = 0; i < 3; i++) expect(buy(6, 1)[0]!.code).toBe(SystemError.success);
    expect(amount(ItemIdEnum.Diamond)).toBe(850);
    expect(buy(6, 1)[0]!.code).toBe(CountingError.notEnough);
    expect(amount(ItemIdEnum.Diamond)).toBe(850);
  });

  // `checkCounting` only reads the counter; `decrease` runs after the cost and the items have
  // passed, so the 3 uses remain.
  test("a refused cost spends no use of the counter", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 49);
    expect(buy(6, 1)[0]!.code).toBe(GameError.diamondNotEnough);
    expect(App.CountingCtrl.getRemaining(201)).toBe(3);
  });

  // The sale must be opened first, because the activity check comes before the counter. A null
  // remaining count makes `checkCounting` return no type, so the decrease is skipped.
  test("an unlimited counter (the flash sale's) never refuses and keeps no count", () => {
    openFlashSale();
    for (let i = 0; i < 5; i++) expect(buy(1015, 1)[0]!.code).toBe(SystemError.success);
    expect(App.CountingCtrl.getRemaining(508)).toBeNull();
  });

  // Covers the three outcomes of `checkUnnamedActivity`: an activity sells the goods but is not
  // running, one that sells them is running, or none sells them.
  test("goods an activity sells, bought without naming it, sell only while the activity runs", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 1000);
    const before = { diamonds: amount(ItemIdEnum.Diamond), gold: amount(ItemIdEnum.Gold) };
    // never started: refused before anything is charged or counted
    expect(buy(1016, 1)).toEqual([{ code: ActivityError.ActivityNotOpen, answer: undefined }]);
    expect(h.logs.warn).toContain("[ProtocolShop] BuyGoods goodsId:1016 是活动商品，活动没有开启 activityId:15");
    expect({ diamonds: amount(ItemIdEnum.Diamond), gold: amount(ItemIdEnum.Gold) }).toEqual(before);
    openFlashSale();
    expect(buy(1016, 1)[0]!.code).toBe(SystemError.success);
    // its 900 s ran out: refused again
    h.clock.advance(901_000);
    expect(buy(1016, 1)[0]!.code).toBe(ActivityError.ActivityNotOpen);
    // the first-charge pack's goods by id alone, before the pack runs
    expect(buy(1000, 1)[0]!.code).toBe(ActivityError.ActivityNotOpen);
    // goods no activity sells are not checked
    expect(buy(6, 1)[0]!.code).toBe(SystemError.success);
  });

  // The row is based on goods 5, which is free and gives 100 gold, so a balance of 0 shows that
  // nothing was granted.
  test("a counter the counters lack refuses the purchase (logged)", () => {
    expect(buy(NO_COUNTER_GOODS, 1)).toEqual([{ code: CountingError.NotFound, answer: undefined }]);
    expect(h.logs.error).toContain(`[ProtocolShop] BuyGoods goodsId:${NO_COUNTER_GOODS} 找不到购买次数 type:9999`);
    expect(amount(ItemIdEnum.Gold)).toBe(0);
  });

  // Goods 31 has no counter, so `checkCounting` returns before it needs the controller. Its 380
  // diamonds are covered by the 400 added here.
  test("without the counter controller a goods with a counter is refused; one without is sold", () => {
    standIn("CountingCtrl", undefined);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 400);
    expect(buy(5, 1)).toEqual([{ code: SystemError.unknown, answer: undefined }]);
    expect(h.logs.error.some((l) => l.includes("CountingCtrl 还没有创建"))).toBe(true);
    expect(buy(31, 1)[0]!.code).toBe(SystemError.success);
  });

  // The damaged cost pair `[2]` has no amount, so `isPair` rejects it and the whole cost counts as
  // a configuration error, even though the first pair is valid.
  test.each([
    { name: "a goods the table lacks", data: { goodsId: 999999, goodsCount: 1 }, code: SystemError.argument },
    {
      name: "a cost pair that is not [id, amount]",
      data: { goodsId: BAD_COST_GOODS, goodsCount: 1 },
      code: SystemError.config,
    },
    { name: "no data", data: undefined, code: SystemError.argument },
    { name: "a goods id as text", data: { goodsId: "6", goodsCount: 1 }, code: SystemError.argument },
    { name: "the count 0", data: { goodsId: 6, goodsCount: 0 }, code: SystemError.argument },
    { name: "a negative count", data: { goodsId: 6, goodsCount: -2 }, code: SystemError.argument },
    { name: "a count that is not a number", data: { goodsId: 6, goodsCount: "2" }, code: SystemError.argument },
  ])("$name is refused with its code, nothing charged or pushed", ({ data, code }) => {
    // Generous balances keep the not-enough codes out of the way, so each row meets the check it
    // is meant for.
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 3000);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 3000);
    const before = structuredClone(App.CurrencyCtrl.getCurrencyList());
    const countsBefore = structuredClone(App.CountingCtrl.getCountingList());
    const pushes = collectPushes(ProtocolMap.Currency.updateCurrencyList);
    // Sent without `buy`, which would wrap the values in a complete request; here the data can be
    // missing altogether.
    expect(requestAndCollect(ProtocolMap.Shop.buyGoods, data)).toEqual([{ code, answer: undefined }]);
    expect(App.CurrencyCtrl.getCurrencyList()).toEqual(before);
    expect(App.CountingCtrl.getCountingList()).toEqual(countsBefore);
    expect(pushes).toEqual([]);
    expect(h.logs.error.some((l) => l.startsWith("[ProtocolShop] BuyGoods"))).toBe(true);
  });
});

describe("ProtocolShop sale lists", () => {
  // Checks one pick: the expected size, no duplicates, ids from the given shop and sheet order.
  // `ids` must be in table order, since its positions define the expected sequence.
  function expectPick(list: SaleInfo[], ids: number[], size: number): void {
    expect(list).toHaveLength(size);
    const picked = list.map((s) => s.goodsId);
    expect(new Set(picked).size).toBe(size);
    for (const id of picked) expect(ids).toContain(id);
    // sheet order, not the order of the picks
    expect([...picked].sort((a, b) => ids.indexOf(a) - ids.indexOf(b))).toEqual(picked);
    for (const s of list) expect(s).toMatchObject({ isSold: false, sellEndAt: 10 });
  }

  // The fixed seed matters for the last check: two free random picks of 9 could happen to match.
  // Both lists are in sheet order, so differing ids mean different goods were picked, not the same
  // ones reordered.
  test("two getShopInfo calls give two independent black-market picks of 9 and no purchase records", () => {
    Random.use(new SeededRandom(3));
    const first = requestAndCollect(ProtocolMap.Shop.getShopInfo);
    const second = requestAndCollect(ProtocolMap.Shop.getShopInfo);
    const a = first[0]!.answer as ShopInfo;
    const b = second[0]!.answer as ShopInfo;
    expect(first[0]!.code).toBe(SystemError.success);
    expectPick(a.saleInfoList, blackMarketIds(), 9);
    expectPick(b.saleInfoList, blackMarketIds(), 9);
    expect(a.purchasedInfoList).toEqual([]);
    expect(a.saleInfoList).not.toBe(b.saleInfoList);
    expect(a.saleInfoList.map((s) => s.goodsId)).not.toEqual(b.saleInfoList.map((s) => s.goodsId));
  });

  test("a refresh of shop 8 answers 9 records, then emits SHOP_REFRESH_GOODS with the same list", () => {
    const order: unknown[] = [];
    // The event and the answer write to the same array, so their positions show which came first.
    App.event.on(CCEvent.SHOP_REFRESH_GOODS, (list: unknown) => order.push(["event", list]), order);
    App.connection.request({
      proto: ProtocolMap.Shop.refreshSale,
      data: 8,
      callback: (code, answer) => order.push(["answer", code, answer]),
    });
    expect(order).toHaveLength(2);
    const [answered, told] = order as [[string, number, SaleInfo[]], [string, SaleInfo[]]];
    expect(answered[0]).toBe("answer");
    expect(answered[1]).toBe(SystemError.success);
    expectPick(answered[2], blackMarketIds(), 9);
    expect(told).toEqual(["event", answered[2]]);
    // Listeners get the very array that was answered, so a change made by one receiver is seen by
    // the other.
    expect(told[1]).toBe(answered[2]);
  });

  // An unknown shop such as 77 has no rows, which gives an empty list with a success code, not an
  // error.
  test("a shop with fewer than 9 goods offers all of them, in sheet order", () => {
    const diamondShop = Tbl.ShopTable.findAll((vo) => vo.shopId === 3).map((vo) => vo.id);
    const [seen] = requestAndCollect(ProtocolMap.Shop.refreshSale, 3);
    expect((seen!.answer as SaleInfo[]).map((s) => s.goodsId)).toEqual(diamondShop);
    const [none] = requestAndCollect(ProtocolMap.Shop.refreshSale, 77);
    expect(none).toEqual({ code: SystemError.success, answer: [] });
  });

  // Each value fails the integer check, and the handler returns before it draws a list or emits
  // the event.
  test.each([null, "8", 8.5])("a refresh with the shop type %o is refused and tells nothing", (data) => {
    const told: unknown[] = [];
    App.event.on(CCEvent.SHOP_REFRESH_GOODS, (list: unknown) => told.push(list), told);
    expect(requestAndCollect(ProtocolMap.Shop.refreshSale, data)).toEqual([
      { code: SystemError.argument, answer: undefined },
    ]);
    expect(told).toEqual([]);
  });

  test.each(["addOrder", "onChargeSuccess", "syncSaleInfo"] as const)(
    "%s is not served: logged and refused once",
    (name) => {
      // The one-element result shows that a request which is not served still gets an answer, so
      // the caller is not left waiting.
      expect(requestAndCollect(ProtocolMap.Shop[name], {})).toEqual([
        { code: SystemError.notImplement, answer: undefined },
      ]);
      expect(h.logs.error.some((l) => l.startsWith("还没实现"))).toBe(true);
    },
  );
});
