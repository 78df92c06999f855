/*
 * Runs purchases through `PayCtrl.addOrder` against the shop tables and checks what they leave
 * behind: currency amounts, the `buyGoods` requests sent, the callback's answers and the stored
 * records. A second group checks which pay type `generateOrder` picks, and a third repeats one
 * claim on both sides of a midnight. Each group makes its game before it builds the tables.
 * Amounts are read straight after the call, so these tests also rely on a purchase finishing
 * synchronously.
 */
import { buildTables, dropTables, SHOP_TABLES } from "../../../../tests/harness/DesignTables";
import { frameAt, seconds } from "../../../../tests/harness/GameProbes";
import { local, makeGame, PROGRESSION_GAME, standIn } from "../../../../tests/harness/TestGame";
import { Storage } from "../../../engine/storage/Storage";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { AppUtils } from "../utils/AppUtils";
import { PayType } from "./PayConst";

// The tables sit in the static slots of `Tbl` and the spies on shared objects, so both would carry
// over into the next test if they were left in place.
afterEach(() => {
  dropTables(SHOP_TABLES);
  vi.restoreAllMocks();
});

const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);

/** The data of every `buyGoods` request sent from now on. */
function sentPurchases(): unknown[] {
  const sent: unknown[] = [];
  // Taken before the spy replaces the method: calling `App.connection.request` from inside the
  // mock would call the mock again without end.
  const request = App.connection.request.bind(App.connection);
  vi.spyOn(App.connection, "request").mockImplementation((req: ProtocolRequest) => {
    if (req.proto?.id === ProtocolMap.Shop.buyGoods.id) sent.push(req.data);
    // Every request still goes through, recorded or not, so the purchase really happens and the
    // tests can check its grants as well.
    request(req);
  });
  // The array is returned empty and fills as requests go out, so call this before the orders to be
  // observed.
  return sent;
}

/** The flash sale (activity 15) starts, as its view opening does: its goods are on sale while it runs. */
function runFlashSale(): void {
  App.ActivityCtrl.initData();
  App.ActivityCtrl.signActivityViewOpen(15);
}

describe("PayCtrl addOrder", () => {
  beforeEach(() => {
    // the late initialisation brings the counters that the goods' limits live in
    makeGame(PROGRESSION_GAME);
    buildTables(SHOP_TABLES);
    vi.spyOn(App.ViewCtrl, "showUI").mockImplementation(() => {});
  });

  test("goods 200 (60 diamonds for a money price of 6) is granted at once; nothing is charged", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 10);
    // A deep copy, so that the purchase cannot alter the snapshot it is compared with.
    const before = structuredClone(App.CurrencyCtrl.getCurrencyList());
    App.PayCtrl.addOrder(200);
    expect(amount(ItemIdEnum.Diamond)).toBe(60);
    const others = App.CurrencyCtrl.getCurrencyList().filter((r) => r.id !== ItemIdEnum.Diamond);
    expect(others).toEqual(before.filter((r) => r.id !== ItemIdEnum.Diamond));
  });

  test("the order is passed on as it is: no count means 1, the activity id goes with it", () => {
    const sent = sentPurchases();
    runFlashSale();
    App.PayCtrl.addOrder(201);
    App.PayCtrl.addOrder(1015, 1, 15);
    // `toEqual` tells null from undefined, so the first entry shows that an omitted activity id is
    // sent as null.
    expect(sent).toEqual([
      { goodsId: 201, goodsCount: 1, buyType: 5, activityId: null },
      { goodsId: 1015, goodsCount: 1, buyType: 5, activityId: 15 },
    ]);
    expect(amount(ItemIdEnum.Diamond)).toBe(300 + 300);
    expect(amount(ItemIdEnum.Stone)).toBe(1000);
  });

  test("the flash-sale goods can be bought again and again while the sale runs: nothing limits them here", () => {
    runFlashSale();
    for (let i = 0; i < 3; i++) App.PayCtrl.addOrder(1016, 1, 15);
    // Three grants of 400 diamonds; a refused third purchase would leave 800.
    expect(amount(ItemIdEnum.Diamond)).toBe(1200);
    expect(amount(ItemIdEnum.Breakthrough)).toBe(30);
  });

  test("the purchase's end is passed back once: success with the items, a refusal, or no shop controller", () => {
    const results: unknown[] = [];
    App.PayCtrl.addOrder(200, 1, null, (success, items) => results.push([success, items]));
    // The order matters: the first purchase leaves 60 diamonds, too few for this one, and
    // `ShopCtrl` is taken away only after both have run.
    App.PayCtrl.addOrder(31, 1, null, (success, items) => results.push([success, items]));
    standIn("ShopCtrl", undefined);
    App.PayCtrl.addOrder(200, 1, null, (success, items) => results.push([success, items]));
    expect(results).toEqual([
      [true, [{ itemId: ItemIdEnum.Diamond, amount: 60 }]],
      // 60 diamonds do not buy the monthly card (380)
      [false, []],
      [false, []],
    ]);
  });

  test("the pay and order controllers keep nothing in their records", () => {
    App.PayCtrl.addOrder(200);
    App.OrderCtrl.generateOrder(200);
    expect(Storage.getItem("PayCtrl")).toBeNull();
    expect(Storage.getItem("OrderCtrl")).toBeNull();
  });
});

describe("OrderCtrl generateOrder", () => {
  beforeEach(() => {
    makeGame();
    buildTables(SHOP_TABLES);
  });

  test.each([
    { name: "goods 1015 (money price 6) off the debug platform", goodsId: 1015, debug: false, payType: PayType.Brovo },
    { name: "goods 2000 (no money price)", goodsId: 2000, debug: false, payType: PayType.Free },
    { name: "goods 5 (no money price)", goodsId: 5, debug: false, payType: PayType.Free },
    { name: "a goods the table lacks", goodsId: 424242, debug: false, payType: PayType.Free },
    { name: "goods 1015 on the debug platform", goodsId: 1015, debug: true, payType: PayType.Debug },
    { name: "goods 2000 on the debug platform", goodsId: 2000, debug: true, payType: PayType.Debug },
  ])("$name answers pay type $payType", ({ goodsId, debug, payType }) => {
    // Set for both values, so the result does not depend on the machine running the tests. The
    // debug check comes before the table lookup, which is why goods 2000 gives Debug here and Free
    // otherwise.
    vi.spyOn(AppUtils, "isDebugPlatform").mockReturnValue(debug);
    expect(App.OrderCtrl.generateOrder(goodsId, undefined, 15)).toEqual({
      goodsId,
      goodsCount: 1,
      payType,
      activityId: 15,
    });
  });

  test("the three order makers", () => {
    const o = App.OrderCtrl;
    // The pay types are written as plain numbers, so renumbering `PayType` fails here.
    expect(o.getDebugOrder(3, 2)).toEqual({ goodsId: 3, goodsCount: 2, payType: 9999, activityId: undefined });
    expect(o.getFreeOrder(3)).toEqual({ goodsId: 3, goodsCount: 1, payType: 9998, activityId: undefined });
    expect(o.getBrovoOrder(3, 1, 15)).toEqual({ goodsId: 3, goodsCount: 1, payType: 4, activityId: 15 });
  });
});

describe("a gift-bag claim across days", () => {
  test("the daily welfare: claimed once through its counter, refused the same day, claimable again after midnight", () => {
    const game = makeGame({ ...PROGRESSION_GAME, startMs: local(2026, 3, 10, 21, 0, 0) });
    buildTables(SHOP_TABLES);
    vi.spyOn(App.ViewCtrl, "showUI").mockImplementation(() => {});
    // the goods' own counter (700) is spent by the purchase itself
    const claim = () => App.PayCtrl.addOrder(2000);
    claim();
    expect([amount(ItemIdEnum.Gold), amount(ItemIdEnum.Diamond)]).toEqual([500, 20]);
    claim();
    // The same amounts as after the first claim: the refused one granted nothing.
    expect([amount(ItemIdEnum.Gold), amount(ItemIdEnum.Diamond)]).toEqual([500, 20]);
    expect(App.CountingCtrl.getRemaining(700)).toBe(0);
    expect(game.logs.warn).toContain("[ProtocolShop] BuyGoods goodsId:2000 购买次数已用完 type:700");
    frameAt(local(2026, 3, 11, 0, 0, 1));
    seconds(2);
    claim();
    // Exactly twice the first grant, so the new day allowed one more claim and kept the earlier
    // amounts.
    expect([amount(ItemIdEnum.Gold), amount(ItemIdEnum.Diamond)]).toEqual([1000, 40]);
  });
});
