/*
 * Sends the counter messages through a running test game and checks the answer, the controller's
 * live counts and the stored list. `makeGame` comes first in each test, since the handlers find
 * their controller through the global `App`. A plain game has no counter controller and shows the
 * refusals; `PROGRESSION_GAME` supplies one for the rest.
 */
import { requestAndCollect, storedValue } from "../../../../tests/harness/GameProbes";
import { makeGame, PROGRESSION_GAME } from "../../../../tests/harness/TestGame";
import { App } from "../../common/App";
import type { CountingInfo, CountingList } from "../../common/counting/CountingInfo";
import { CountingTypeEnum } from "../../common/counting/CountingTypeEnum";
import { SystemError } from "../../extra/ErrorCode";
import { ProtocolMap } from "../../net/ProtocolMap";

afterEach(() => vi.restoreAllMocks());

/**
 * A function, because the controller does not exist yet when this module loads.
 */
const ctrl = () => App.CountingCtrl;
const { ShopBlackShop, ShopBlackShopBuy } = CountingTypeEnum;

/**
 * Null is an unlimited counter; undefined means that the list has no entry of that type.
 */
function countOf(list: CountingInfo[], type: number): number | null | undefined {
  return list.find((c) => c.type === type)?.count;
}

describe("ProtocolCounting", () => {
  // First in the file: the slots of the late controllers are filled only by the late initialisation.
  test.each([
    ["getList", ProtocolMap.Counting.getList],
    ["exchange", ProtocolMap.Counting.exchange],
  ])("%s before the counter controller exists is refused once, logged", (_name, proto) => {
    const game = makeGame();
    const seen = requestAndCollect(proto, 1);
    expect(seen).toEqual([{ code: SystemError.unknown, answer: undefined }]);
    expect(game.logs.error.some((e) => e.includes("CountingCtrl 还没有创建"))).toBe(true);
  });

  test("getList answers the live list, so a spend through the controller shows", () => {
    makeGame(PROGRESSION_GAME);
    ctrl().decrease(CountingTypeEnum.EnergyBuy, 2);
    const seen = requestAndCollect(ProtocolMap.Counting.getList);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.code).toBe(SystemError.success);
    const answer = seen[0]!.answer as CountingList;
    // Identity, not equality: a copy would go stale at the next spend.
    expect(answer.list).toBe(ctrl().getCountingList());
    // EnergyBuy starts at 3, so spending 2 leaves 1.
    expect(countOf(answer.list, CountingTypeEnum.EnergyBuy)).toBe(1);
  });

  test("exchange spends one use of both black-market counters, never below 0, and still answers 0", () => {
    makeGame(PROGRESSION_GAME);
    // Refresh starts at its ceiling 1, buys at 99.
    let seen = requestAndCollect(ProtocolMap.Counting.exchange, 7);
    // Unlike `getList`, this message answers the bare array, without a `list` wrapper.
    expect(seen).toEqual([{ code: SystemError.success, answer: ctrl().getCountingList() }]);
    expect(ctrl().getRemaining(ShopBlackShop)).toBe(0);
    expect(ctrl().getRemaining(ShopBlackShopBuy)).toBe(98);

    // With one buy left, the first exchange reaches 0 and the second meets the floor: max(0 − 1,
    // 0) = 0.
    ctrl().resetCounting(ShopBlackShopBuy, 1);
    requestAndCollect(ProtocolMap.Counting.exchange, 7);
    seen = requestAndCollect(ProtocolMap.Counting.exchange, 7);
    expect(seen.map((s) => s.code)).toEqual([SystemError.success]);
    expect(ctrl().getRemaining(ShopBlackShop)).toBe(0);
    expect(ctrl().getRemaining(ShopBlackShopBuy)).toBe(0);
    // Not among the exchange's types, so it keeps its starting 3.
    expect(ctrl().getRemaining(CountingTypeEnum.EnergyBuy)).toBe(3);
    // The handler edits the live entries in place; without its `setCountingList` call the stored
    // counts would lag behind.
    const stored = storedValue("CountingCtrl", "COUNTING_DATA") as CountingInfo[];
    expect(countOf(stored, ShopBlackShop)).toBe(0);
    expect(countOf(stored, ShopBlackShopBuy)).toBe(0);
  });

  test("syncCounting is not served: logged, and refused so that no caller waits", () => {
    const game = makeGame(PROGRESSION_GAME);
    const seen = requestAndCollect(ProtocolMap.Counting.syncCounting);
    expect(seen).toEqual([{ code: SystemError.notImplement, answer: undefined }]);
    expect(game.logs.error.some((e) => e.startsWith("还没实现"))).toBe(true);
  });
});
