import { Random } from "../../../engine/core/Random";
import { SeededRandom } from "../../../engine/core/SeededRandom";
import { SystemRandom } from "../../../engine/core/SystemRandom";
import { Storage } from "../../../engine/storage/Storage";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { buildShopTables, dropShopTables } from "../../common/shop/shopTestKit";
import type { FrameworkHarness } from "../../common/view/frameworkTestKit";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { GameError, SystemError } from "../../extra/ErrorCode";
import type { CurrencyList } from "../../net/BagProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { SaleInfo, ShopInfo } from "../../net/ShopProto";
import { bootGame, collectPushes, requestAndCollect } from "../clientServerTestKit";

let h: FrameworkHarness;

beforeEach(() => {
  h = bootGame();
  buildShopTables();
});

afterEach(() => {
  dropShopTables();
  Random.use(new SystemRandom());
  vi.restoreAllMocks();
});

const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);

function storedAmount(id: number): number | undefined {
  const list = JSON.parse(Storage.getItem("CurrencyCtrl") ?? "null")?.original?.CURRENCY_LIST_DATA as
    | { id: number; amount: number }[]
    | undefined;
  return list?.find((r) => r.id === id)?.amount;
}

function buy(goodsId: unknown, goodsCount?: unknown) {
  return requestAndCollect(ProtocolMap.Shop.buyGoods, { goodsId, goodsCount, buyType: 5, activityId: null });
}

function blackMarketIds(): number[] {
  return Tbl.ShopTable.findAll((vo) => vo.shopId === 8).map((vo) => vo.id);
}

describe("ProtocolShop buyGoods", () => {
  test("goods 6 with the count 2.2 takes 50 diamonds once and grants 440 gold; the list is pushed before the answer", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 120);
    const pushes = collectPushes(ProtocolMap.Currency.updateCurrencyList);
    const seen: unknown[] = [];
    App.connection.request({
      proto: ProtocolMap.Shop.buyGoods,
      data: { goodsId: 6, goodsCount: 2.2, buyType: 5 },
      // by the time the answer comes the currency controller has stored the lowered amount
      callback: (code, answer) => seen.push(code, answer, pushes.length, storedAmount(ItemIdEnum.Diamond)),
    });
    expect(seen).toEqual([SystemError.success, [{ itemId: ItemIdEnum.Gold, amount: 440 }], 1, 70]);
    expect(amount(ItemIdEnum.Diamond)).toBe(70);
    // the handler does not grant: the shop controller adds the answered items
    expect(amount(ItemIdEnum.Gold)).toBe(0);
    expect((pushes[0] as CurrencyList).list).toBe(App.CurrencyCtrl.getCurrencyList());
  });

  test.each([
    { name: "goods 5 (empty cost) charges nothing", goodsId: 5, count: 1, answer: [{ itemId: 1, amount: 100 }] },
    { name: "goods 5 × 2.2 grants 220", goodsId: 5, count: 2.2, answer: [{ itemId: 1, amount: 220 }] },
    { name: "goods 5 × 4.6 grants 459 (rounded down)", goodsId: 5, count: 4.6, answer: [{ itemId: 1, amount: 459 }] },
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

  test.each([
    {
      name: "49 diamonds for goods 6 (50)",
      goodsId: 6,
      hold: [ItemIdEnum.Diamond, 49],
      code: GameError.diamondNotEnough,
    },
    {
      name: "379 diamonds for goods 31 (380)",
      goodsId: 31,
      hold: [ItemIdEnum.Diamond, 379],
      code: GameError.diamondNotEnough,
    },
    {
      name: "2999 gold for goods 3000 (3000)",
      goodsId: 3000,
      hold: [ItemIdEnum.Gold, 2999],
      code: GameError.goldNotEnough,
    },
    {
      name: "9 coupons for goods 416 (10)",
      goodsId: 416,
      hold: [ItemIdEnum.MythFragments, 9],
      code: GameError.resourceNotEnough,
    },
  ])("not enough: $name is refused and changes nothing", ({ goodsId, hold, code }) => {
    App.CurrencyCtrl.addCurrencyAmount(hold[0], hold[1]);
    const before = structuredClone(App.CurrencyCtrl.getCurrencyList());
    const storedBefore = Storage.getItem("CurrencyCtrl");
    const pushes = collectPushes(ProtocolMap.Currency.updateCurrencyList);
    expect(buy(goodsId, 1)).toEqual([{ code, answer: undefined }]);
    expect(App.CurrencyCtrl.getCurrencyList()).toEqual(before);
    expect(Storage.getItem("CurrencyCtrl")).toBe(storedBefore);
    expect(pushes).toEqual([]);
  });

  test("exactly the price held buys, leaving 0", () => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 50);
    expect(buy(6, 1)[0]!.code).toBe(SystemError.success);
    expect(amount(ItemIdEnum.Diamond)).toBe(0);
  });

  test.each([
    { name: "a goods the table lacks", data: { goodsId: 999999, goodsCount: 1 }, code: SystemError.argument },
    { name: "a drop goods (no goods list)", data: { goodsId: 1, goodsCount: 1 }, code: SystemError.config },
    { name: "the wooden box (cost and drop)", data: { goodsId: 100, goodsCount: 1 }, code: SystemError.config },
    { name: "no data", data: undefined, code: SystemError.argument },
    { name: "a goods id as text", data: { goodsId: "6", goodsCount: 1 }, code: SystemError.argument },
    { name: "the count 0", data: { goodsId: 6, goodsCount: 0 }, code: SystemError.argument },
    { name: "a negative count", data: { goodsId: 6, goodsCount: -2 }, code: SystemError.argument },
    { name: "a count that is not a number", data: { goodsId: 6, goodsCount: "2" }, code: SystemError.argument },
  ])("$name is refused with its code, nothing charged or pushed", ({ data, code }) => {
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 3000);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 3000);
    const before = structuredClone(App.CurrencyCtrl.getCurrencyList());
    const pushes = collectPushes(ProtocolMap.Currency.updateCurrencyList);
    expect(requestAndCollect(ProtocolMap.Shop.buyGoods, data)).toEqual([{ code, answer: undefined }]);
    expect(App.CurrencyCtrl.getCurrencyList()).toEqual(before);
    expect(pushes).toEqual([]);
    expect(h.logs.error.some((l) => l.startsWith("[ProtocolShop] BuyGoods"))).toBe(true);
  });
});

describe("ProtocolShop sale lists", () => {
  function expectPick(list: SaleInfo[], ids: number[], size: number): void {
    expect(list).toHaveLength(size);
    const picked = list.map((s) => s.goodsId);
    expect(new Set(picked).size).toBe(size);
    for (const id of picked) expect(ids).toContain(id);
    // sheet order, not the order of the picks
    expect([...picked].sort((a, b) => ids.indexOf(a) - ids.indexOf(b))).toEqual(picked);
    for (const s of list) expect(s).toMatchObject({ isSold: false, sellEndAt: 10 });
  }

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
    expect(told[1]).toBe(answered[2]);
  });

  test("a shop with fewer than 9 goods offers all of them, in sheet order", () => {
    const diamondShop = Tbl.ShopTable.findAll((vo) => vo.shopId === 3).map((vo) => vo.id);
    const [seen] = requestAndCollect(ProtocolMap.Shop.refreshSale, 3);
    expect((seen!.answer as SaleInfo[]).map((s) => s.goodsId)).toEqual(diamondShop);
    const [none] = requestAndCollect(ProtocolMap.Shop.refreshSale, 77);
    expect(none).toEqual({ code: SystemError.success, answer: [] });
  });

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
      expect(requestAndCollect(ProtocolMap.Shop[name], {})).toEqual([
        { code: SystemError.notImplement, answer: undefined },
      ]);
      expect(h.logs.error.some((l) => l.startsWith("还没实现"))).toBe(true);
    },
  );
});
