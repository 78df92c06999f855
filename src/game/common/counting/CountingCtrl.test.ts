/*
 * Tests the use counters through a whole test game: a test builds or restarts a game, spends or
 * adds uses, then reads the live list, the stored record or the logs. Time is moved by the frame
 * helpers or by setting the game's clock, and privileges arrive as a pushed message. Tests of
 * damaged data write the record first and then restart, because the stored list is read when the
 * game starts again. The literal counts rest on the shipped counting table.
 */
import { readDesignDoc } from "../../../../tests/harness/DesignTables";
import { frameAt, seconds, storedValue, storeRecord } from "../../../../tests/harness/GameProbes";
import { local, makeGame, PROGRESSION_GAME, restartGame } from "../../../../tests/harness/TestGame";
import { Storage } from "../../../engine/storage/Storage";
import { CCEvent } from "../../extra/CCEvent";
import { ProtocolMap } from "../../net/ProtocolMap";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { App } from "../App";
import { PrivilegeTypeEnum } from "../privilege/PrivilegeConst";
import type { CountingInfo } from "./CountingInfo";
import { CountingTypeEnum } from "./CountingTypeEnum";

afterEach(() => vi.restoreAllMocks());

/**
 * Looks the controller up on every call, so a test that restarts the game does not go on using one
 * it fetched before.
 */
const ctrl = () => App.CountingCtrl;

/** The shipped rows as [type, ceiling]. */
const ROWS = readDesignDoc("counting_config")
  .slice(1)
  .map((r) => [r[0] as number, r[2] as number | null] as const);

/**
 * Delivers the privileges as the sync message would; called without types it pushes an empty list,
 * which the cases with none held rely on.
 */
function holdPrivileges(...types: PrivilegeTypeEnum[]): void {
  const list = types.map((type) => ({ type, expiredAt: -1, useCount: 0, lastReceiveAt: 0 }));
  ProtocolUtils.emitPush(ProtocolMap.Privilege.syncInfo, { list });
}

/**
 * Reads the record in storage, not the controller's list, so a change that was made but not saved
 * shows up as a difference.
 */
function stored(): CountingInfo[] {
  return storedValue("CountingCtrl", "COUNTING_DATA") as CountingInfo[];
}

describe("CountingCtrl list", () => {
  test("a fresh store has one full counter per table row, in table order, stored at once", () => {
    makeGame({ ...PROGRESSION_GAME, settle: false });
    // The ceiling is null for rows without one, and the fresh counter is expected to carry that
    // null as its count.
    const want = ROWS.map(([type, ceil]) => ({ type, count: ceil, exchangeCount: 0 }));
    expect(ctrl().getCountingList()).toEqual(want);
    expect(stored()).toEqual(want);
  });

  test("spent counts survive a restart", () => {
    makeGame(PROGRESSION_GAME);
    ctrl().decrease(CountingTypeEnum.EnergyBuy, 2);
    ctrl().decrease(CountingTypeEnum.PVPRankMoBai, 1);
    restartGame({ lazy: true });
    // EnergyBuy starts at 3, so 1 is left after spending 2; DiamondBuy was not touched and shows
    // that the restart did not disturb the others.
    expect(ctrl().getRemaining(CountingTypeEnum.EnergyBuy)).toBe(1);
    expect(ctrl().getRemaining(CountingTypeEnum.PVPRankMoBai)).toBe(0);
    expect(ctrl().getRemaining(CountingTypeEnum.DiamondBuy)).toBe(3);
  });

  test("reports to the all-ready gate when the role's setting data arrives", () => {
    makeGame(PROGRESSION_GAME);
    App.event.emit(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
    expect(App.LoginRequestFinishCtrl.finishInitCtrlNameList).toContain("CountingCtrl");
  });
});

describe("CountingCtrl spending", () => {
  test("a counter with 1 use spent by 3 ends at 0 and answers true; the next spend answers false with the warning", () => {
    const game = makeGame(PROGRESSION_GAME);
    ctrl().decrease(CountingTypeEnum.EnergyBuy, 2);
    // One use is left and 3 are asked for: the count stops at 0 and the answer is still true. True
    // therefore means that something was left to spend, not that the full amount was there.
    expect(ctrl().decrease(CountingTypeEnum.EnergyBuy, 3)).toBe(true);
    expect(ctrl().getRemaining(CountingTypeEnum.EnergyBuy)).toBe(0);
    expect(stored().find((c) => c.type === CountingTypeEnum.EnergyBuy)?.count).toBe(0);
    expect(ctrl().decrease(CountingTypeEnum.EnergyBuy, 1)).toBe(false);
    expect(game.logs.warn).toContain("次数已用完,type:112");
  });

  test("a counter without a ceiling holds no count: it cannot be spent and shows -1", () => {
    makeGame(PROGRESSION_GAME);
    for (const type of [500, 505, 511]) {
      // Null stands for no count and differs from 0, which means used up; the shown ceiling of
      // such a counter is -1.
      expect(ctrl().getRemaining(type)).toBeNull();
      expect(ctrl().decrease(type, 1)).toBe(false);
      expect(ctrl().getAllTimes(type)).toBe(-1);
    }
  });

  test("exchangeCounting calls back only when a use was there", () => {
    makeGame(PROGRESSION_GAME);
    const calls: number[] = [];
    ctrl().exchangeCounting(CountingTypeEnum.PVPRankPointMoBai, () => calls.push(1));
    // The first call took the single use, so this one finds none and its callback must not run.
    ctrl().exchangeCounting(CountingTypeEnum.PVPRankPointMoBai, () => calls.push(2));
    expect(calls).toEqual([1]);
    expect(ctrl().getRemaining(CountingTypeEnum.PVPRankPointMoBai)).toBe(0);
  });

  // NaN gets a case of its own because comparisons with it are false, so a plain check for n < 0
  // would let it through.
  test.each([
    { n: -1, why: "negative" },
    { n: Number.NaN, why: "not a number" },
  ])("a spend or refill by an amount that is $why changes nothing", ({ n }) => {
    const game = makeGame(PROGRESSION_GAME);
    expect(ctrl().decrease(CountingTypeEnum.DiamondBuy, n)).toBe(false);
    expect(ctrl().increase(CountingTypeEnum.DiamondBuy, n)).toBe(false);
    expect(ctrl().getRemaining(CountingTypeEnum.DiamondBuy)).toBe(3);
    expect(game.logs.error.some((e) => e.includes("次数无效"))).toBe(true);
  });

  test("increase adds uses and stores them", () => {
    makeGame(PROGRESSION_GAME);
    expect(ctrl().increase(CountingTypeEnum.GoldHandVideo, 2)).toBe(true);
    // The counter goes from 3 to 5, so adding uses is not held to the count it started with.
    expect(ctrl().getRemaining(CountingTypeEnum.GoldHandVideo)).toBe(5);
    expect(stored().find((c) => c.type === CountingTypeEnum.GoldHandVideo)?.count).toBe(5);
  });

  test("an unknown type is logged and answered with 0 or false, and nothing is created", () => {
    const game = makeGame(PROGRESSION_GAME);
    // Taken before the calls, since none of them, resetCounting included, may add an entry for the
    // unknown type.
    const length = ctrl().getCountingList().length;
    expect(ctrl().getRemaining(999)).toBe(0);
    expect(ctrl().getExchangeTimes(999)).toBe(0);
    expect(ctrl().decrease(999, 1)).toBe(false);
    expect(ctrl().increase(999, 1)).toBe(false);
    ctrl().resetCounting(999, 5);
    expect(ctrl().getCountingList()).toHaveLength(length);
    expect(game.logs.error).toContain("异常的次数ID type:999");
    expect(game.logs.error).toContain("[CountingCtrl] getExchangeTimes 找不到类型: 999");
    // Compares whole lines, so the message that has "type:" before the number is not counted among
    // these two.
    expect(game.logs.error.filter((e) => e === "异常的次数ID 999")).toHaveLength(2);
  });
});

describe("CountingCtrl shown ceiling", () => {
  // Type 114 shows 3 without a card, 5 with the monthly one and 10 with monthly and lifetime
  // together, so held cards add up. EnergyBuy stays at 3 despite a card. A row without a ceiling
  // shows -1, while an unknown type shows 0.
  test.each([
    { type: CountingTypeEnum.PVPFreeTime, held: [PrivilegeTypeEnum.LifetimeCard], want: 6 },
    { type: 114, held: [PrivilegeTypeEnum.MonthlyCard, PrivilegeTypeEnum.LifetimeCard], want: 10 },
    { type: 114, held: [PrivilegeTypeEnum.MonthlyCard], want: 5 },
    { type: 114, held: [], want: 3 },
    { type: 115, held: [PrivilegeTypeEnum.LifetimeCard, PrivilegeTypeEnum.WeeklyCard], want: 10 },
    { type: CountingTypeEnum.EnergyBuy, held: [PrivilegeTypeEnum.LifetimeCard], want: 3 },
    { type: 501, held: [], want: -1 },
    { type: 999, held: [], want: 0 },
  ])("type $type with privileges $held shows $want", ({ type, held, want }) => {
    makeGame(PROGRESSION_GAME);
    holdPrivileges(...held);
    expect(ctrl().getAllTimes(type)).toBe(want);
  });

  test("the daily refill sets the table ceiling, not the ceiling shown with privileges", () => {
    makeGame(PROGRESSION_GAME);
    holdPrivileges(PrivilegeTypeEnum.LifetimeCard);
    ctrl().decrease(CountingTypeEnum.PVPFreeTime, 3);
    frameAt(local(2026, 1, 8, 0, 0, 1));
    // The counter was spent from 3 to 0 and returns to 3 after midnight, although the shown
    // ceiling with the lifetime card is 6.
    expect(ctrl().getRemaining(CountingTypeEnum.PVPFreeTime)).toBe(3);
    expect(ctrl().getAllTimes(CountingTypeEnum.PVPFreeTime)).toBe(6);
  });
});

describe("CountingCtrl spendable uses", () => {
  // Type 600 has a ceiling of 1: an unlimited count there becomes 0 and 99 becomes 1. Type 114
  // with the monthly card allows 5, so 9 comes down to 5 and not to the table's 3.
  test.each([
    { what: "a capped counter held as unlimited counts as spent", type: 600, held: [], count: null, want: 0 },
    { what: "a capped counter above its ceiling comes down to it", type: 600, held: [], count: 99, want: 1 },
    {
      what: "the ceiling shown counts the privileges held",
      type: 114,
      held: [PrivilegeTypeEnum.MonthlyCard],
      count: 9,
      want: 5,
    },
    { what: "a count within the ceiling stays", type: 114, held: [], count: 2, want: 2 },
    { what: "a counter whose row has no ceiling stays unlimited", type: 500, held: [], count: null, want: null },
  ])("$what: type $type held as $count spends $want", ({ type, held, count, want }) => {
    const h = makeGame(PROGRESSION_GAME);
    holdPrivileges(...held);
    // Sets the count directly on the live entry to reach states that decrease and increase would
    // not produce.
    ctrl()
      .getCountingList()
      .find((c) => c.type === type)!.count = count;
    expect(ctrl().getSpendable(type)).toBe(want);
    // Has to come after getSpendable: it shows that the live count itself was corrected, not just
    // the returned number.
    expect(ctrl().getRemaining(type)).toBe(want);
    // a mended count is stored at once
    if (count !== want) expect(stored().find((c) => c.type === type)?.count).toBe(want);
    // The error is expected exactly when the count had to be changed; a valid count must pass
    // without one.
    expect(h.logs.error.some((e) => e.startsWith(`[CountingCtrl] 次数 type:${type}`))).toBe(count !== want);
  });

  test("a type the list lacks is logged and has nothing to spend", () => {
    const h = makeGame(PROGRESSION_GAME);
    // Undefined is a third answer beside null for unlimited and 0 for used up; getRemaining
    // answers 0 for the same unknown type.
    expect(ctrl().getSpendable(999)).toBeUndefined();
    expect(h.logs.error).toContain("异常的次数ID type:999");
  });
});

describe("CountingCtrl refills", () => {
  test("daily counters refill at local midnight, once however many days passed; type 106 never refills", () => {
    makeGame(PROGRESSION_GAME);
    ctrl().decrease(CountingTypeEnum.EnergyBuy, 3);
    ctrl().decrease(CountingTypeEnum.ShopBlackShop, 1);
    ctrl().decrease(106, 1);

    // Two seconds before midnight nothing has come back yet, which pins the refill to the change
    // of day.
    frameAt(local(2026, 1, 7, 23, 59, 58));
    expect(ctrl().getRemaining(CountingTypeEnum.EnergyBuy)).toBe(0);

    frameAt(local(2026, 1, 8, 0, 0, 1));
    expect(ctrl().getRemaining(CountingTypeEnum.EnergyBuy)).toBe(3);
    expect(ctrl().getRemaining(CountingTypeEnum.ShopBlackShop)).toBe(1);
    expect(ctrl().getRemaining(106)).toBe(0);

    ctrl().decrease(CountingTypeEnum.EnergyBuy, 1);
    frameAt(local(2026, 1, 12, 8, 0, 0));
    // The count was 2 and several midnights have passed. The result is 3, so a refill sets the
    // ceiling and does not add up the missed days.
    expect(ctrl().getRemaining(CountingTypeEnum.EnergyBuy)).toBe(3);
    expect(ctrl().getRemaining(106)).toBe(0);
  });

  test("the refill also comes after a restart across midnight", () => {
    const game = makeGame(PROGRESSION_GAME);
    ctrl().decrease(CountingTypeEnum.GoldHandFree, 3);
    game.clock.set(local(2026, 1, 9, 12, 0, 0));
    restartGame({ lazy: true });
    // Right after the restart the stored 0 still stands; the refill comes once time runs on, so
    // code that reads a counter during start sees the old value.
    expect(ctrl().getRemaining(CountingTypeEnum.GoldHandFree)).toBe(0);
    seconds(1);
    expect(ctrl().getRemaining(CountingTypeEnum.GoldHandFree)).toBe(3);
  });

  test("the test counter refills on its five-second cycle", () => {
    makeGame(PROGRESSION_GAME);
    ctrl().decrease(1, 10);
    expect(ctrl().getRemaining(1)).toBe(0);
    // Six seconds go past the five-second cycle once, which brings the counter from 0 back to its
    // 10.
    seconds(6);
    expect(ctrl().getRemaining(1)).toBe(10);
  });

  test("on a first start every counter with a reset cycle is refilled on the scheduler's second check", () => {
    // Without settling, the game is still ahead of the scheduler's first checks: the spent counter
    // is 0 after one second and back at 3 after the second. Type 106 has no reset cycle and stays
    // at 0.
    makeGame({ ...PROGRESSION_GAME, settle: false });
    ctrl().decrease(CountingTypeEnum.EnergyBuy, 3);
    ctrl().decrease(106, 1);
    seconds(1);
    expect(ctrl().getRemaining(CountingTypeEnum.EnergyBuy)).toBe(0);
    seconds(1);
    expect(ctrl().getRemaining(CountingTypeEnum.EnergyBuy)).toBe(3);
    expect(ctrl().getRemaining(106)).toBe(0);
  });
});

describe("CountingCtrl stored data", () => {
  test("a stored list is kept as it is: a removed row's counter stays, a row added since is appended full", () => {
    const game = makeGame({ ...PROGRESSION_GAME, settle: false });
    // Type 9999 has no table row and must survive with both its numbers, ahead of the appended
    // rows. That is why the list ends up one longer than the table.
    storeRecord("CountingCtrl", {
      COUNTING_DATA: [
        { type: 112, count: 1, exchangeCount: 0 },
        { type: 9999, count: 4, exchangeCount: 2 },
      ],
    });
    restartGame({ lazy: true });
    const list = ctrl().getCountingList();
    expect(list.slice(0, 2)).toEqual([
      { type: 112, count: 1, exchangeCount: 0 },
      { type: 9999, count: 4, exchangeCount: 2 },
    ]);
    expect(list).toHaveLength(ROWS.length + 1);
    expect(ctrl().getRemaining(113)).toBe(3);
    expect(ctrl().getExchangeTimes(9999)).toBe(2);
    // The merged list is written back, so the appended counters are in storage without any spend.
    expect(stored()).toEqual(list);
    expect(game.logs.error.filter((e) => e.includes("CountingCtrl"))).toEqual([]);
  });

  test("a stored value that is not a list is rebuilt from the table and its text kept", () => {
    const game = makeGame({ ...PROGRESSION_GAME, settle: false });
    storeRecord("CountingCtrl", { COUNTING_DATA: { broken: true } });
    restartGame({ lazy: true });
    expect(ctrl().getCountingList()).toHaveLength(ROWS.length);
    expect(ctrl().getRemaining(112)).toBe(3);
    // The original text is kept under a key of its own before the rebuilt list takes its place.
    expect(Storage.getItem("CountingCtrl.COUNTING_DATA.corrupt")).toBe('{"broken":true}');
    expect(
      game.logs.error.some((e) => e.includes('[CountingCtrl] 存储的次数列表有误(记录={"broken":true} 不是列表)')),
    ).toBe(true);
  });

  test("damaged records are mended or dropped, each logged", () => {
    const game = makeGame({ ...PROGRESSION_GAME, settle: false });
    // The six entries cover a count of the wrong type, a negative count, a missing type, a value
    // that is no record and a duplicate. A text count is filled up to 3, a negative one becomes 0,
    // and the first of the two entries for type 200 wins.
    storeRecord("CountingCtrl", {
      COUNTING_DATA: [
        { type: 112, count: "x", exchangeCount: 0 },
        { type: 113, count: -4, exchangeCount: "y" },
        { count: 2 },
        "junk",
        { type: 200, count: 1, exchangeCount: 0 },
        { type: 200, count: 3, exchangeCount: 0 },
      ],
    });
    restartGame({ lazy: true });
    expect(ctrl().getCountingList().slice(0, 3)).toEqual([
      { type: 112, count: 3, exchangeCount: 0 },
      { type: 113, count: 0, exchangeCount: 0 },
      { type: 200, count: 1, exchangeCount: 0 },
    ]);
    const line = game.logs.error.find((e) => e.includes("[CountingCtrl] 存储的次数列表有误"));
    expect(line).toContain('[0].count="x" 不是数字，补满为 3');
    expect(line).toContain("[1].count=-4 为负，改为 0");
    // The index is the position in the stored list: the duplicate is reported as 5 although two
    // entries before it were dropped.
    expect(line).toContain("[5] id:200 重复，丢弃");
    expect(Storage.getItem("CountingCtrl.COUNTING_DATA.corrupt")).not.toBeNull();
  });

  test("an unreadable record text starts a full list, the text kept", () => {
    makeGame({ ...PROGRESSION_GAME, settle: false });
    Storage.setItem("CountingCtrl", "{not json");
    restartGame({ lazy: true });
    expect(ctrl().getRemaining(112)).toBe(3);
    // Here the whole record is unreadable, so the text is kept under the record's name and not
    // under that of the list inside it.
    expect(Storage.getItem("CountingCtrl.corrupt")).toBe("{not json");
  });

  test("finalize on restart stores the list", () => {
    makeGame(PROGRESSION_GAME);
    const list = ctrl().getCountingList();
    // Changes the live entry without going through decrease or increase, so the stored 7 can be
    // put down to the save on the restart event.
    list[0]!.count = 7;
    App.event.emit("APP_RESTART");
    expect(stored()[0]?.count).toBe(7);
  });
});
