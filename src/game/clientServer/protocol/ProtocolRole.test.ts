/*
 * Runs the `Role` handlers against a game newly made for each test and checks the answer, the
 * pushes, the live records and what reached storage. Tests set levels, ranks and amounts straight
 * on the live records, send a request, then compare. `trace` puts pushes and answers into one
 * ordered list, which shows that the currency or bag push comes before the answer. `storedRole`
 * and `restartGame` tell a stored change from one made in memory alone. The last block swaps in
 * its own practice rows, then builds the shared tables again.
 */
import { buildTables, dropTables, ROLE_TABLES } from "../../../../tests/harness/DesignTables";
import { collectPushes, requestAndCollect, type SeenAnswer, traceRequest } from "../../../../tests/harness/GameProbes";
import { makeGame, restartGame, type TestGame } from "../../../../tests/harness/TestGame";
import { Storage } from "../../../engine/storage/Storage";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { GameError, HeroError, SystemError } from "../../extra/ErrorCode";
import type { BagSlot, CurrencyList } from "../../net/BagProto";
import type { ProtocolEntry } from "../../net/ProtocolMap";
import { ProtocolMap } from "../../net/ProtocolMap";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import type { PracticeInfo } from "../../net/RoleProto";
import { ProtocolRole } from "./ProtocolRole";

const KEY = ProtocolRole.SettingKey;
/** An item of kind `Item` in the committed item table: spent from the bag, not from a currency record. */
const POTION = 600;

/**
 * The game of the running test, replaced before each one; its collected logs are what the error
 * checks read.
 */
let h: TestGame;

beforeAll(() => buildTables(ROLE_TABLES));
afterAll(() => dropTables(ROLE_TABLES));
beforeEach(() => {
  h = makeGame();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function, not a constant, so that after `restartGame` it reads the record from the current
 * role controller.
 */
const practice = (): PracticeInfo => App.RoleCtrl.getRoleInfo().practiceInfo!;

/**
 * Changes the live record in place without storing it, so a new level or rank seen in `storedRole`
 * afterwards was stored by the handler.
 */
function setPractice(level: number, rank: number): void {
  Object.assign(practice(), { level, rank });
}

function hold(itemId: number, amount: number): void {
  App.CurrencyCtrl.getCurrencyData(itemId).amount = amount;
}

/**
 * When no role is stored, the "null" text parses to null and reading `original` throws, so the
 * test fails instead of comparing with an empty record.
 */
function storedRole(): { practiceInfo: PracticeInfo } {
  return JSON.parse(Storage.getItem("RoleCtrl") ?? "null").original.ROLE_INFO_DATA;
}

/** Everything that happened, in order: pushes of the currency list and of bag slots, and the answers. */
function trace(proto: ProtocolEntry): { steps: string[]; answers: SeenAnswer[] } {
  return traceRequest(proto, undefined, [
    [ProtocolMap.Currency.updateCurrencyList, "currency"],
    [ProtocolMap.Bag.syncItems, "bag"],
  ]);
}

describe("ProtocolRole setting record", () => {
  test("a fresh store answers {} and the read writes nothing", () => {
    expect(requestAndCollect(ProtocolMap.Role.getSeting)).toEqual([{ code: 0, answer: { data: "{}" } }]);
    // The "{}" is made up for the answer; a read that also stored it would show here.
    expect(Storage.getItem(KEY)).toBeNull();
  });

  test("saveSeting stores the text as it is, and getSeting answers it back, also after a restart", () => {
    const text = '{"LevelCtrl":{"unlockChapterList":[1,2]},"PVPCtrl":{"lastPvpMode":1}}';
    expect(requestAndCollect(ProtocolMap.Role.saveSeting, { data: text })).toEqual([{ code: 0, answer: undefined }]);
    restartGame();
    expect(requestAndCollect(ProtocolMap.Role.getSeting)).toEqual([{ code: 0, answer: { data: text } }]);
  });

  // The rows reach the refusal by different ways: the first two yield no string, "{oops" makes
  // `JSON.parse` throw, and the last two parse well but are not records.
  test.each([
    ["no payload", undefined],
    ["a payload without text", { data: 5 }],
    ["a text that is not JSON", { data: "{oops" }],
    ["a JSON list", { data: "[1,2]" }],
    ["JSON null", { data: "null" }],
  ])("saveSeting refuses %s with argument and keeps the stored record", (_what, payload) => {
    // Seeded first, so a refusal that cleared or overwrote the stored text would be noticed.
    Storage.setItem(KEY, '{"A":1}');
    expect(requestAndCollect(ProtocolMap.Role.saveSeting, payload)).toEqual([
      { code: SystemError.argument, answer: undefined },
    ]);
    expect(Storage.getItem(KEY)).toBe('{"A":1}');
    expect(h.logs.error.some((e) => e.includes("[ProtocolRole] SaveSeting"))).toBe(true);
  });
});

describe("ProtocolRole role record", () => {
  test("getRoleInfo answers the role controller's live record itself", () => {
    const [seen] = requestAndCollect(ProtocolMap.Role.getRoleInfo);
    expect(seen!.code).toBe(0);
    // `toBe` compares identity: the answer is the live record, so a handler that answered a copy
    // would fail.
    expect(seen!.answer).toBe(App.RoleCtrl.getRoleInfo());
  });

  test.each([
    ["the updateRoleInfo push id", ProtocolMap.Role.updateRoleInfo, "0x2a1"],
    ["the syncLevelInfo push id", ProtocolMap.Role.syncLevelInfo, "0x2a3"],
  ])("the stub %s logs 还没实现 and is refused once, changing nothing", (_what, proto, hex) => {
    // Kept as text because the record is changed in place; a kept reference would be compared with
    // itself.
    const before = JSON.stringify(App.RoleCtrl.getRoleInfo());
    expect(requestAndCollect(proto)).toEqual([{ code: SystemError.notImplement, answer: undefined }]);
    expect(h.logs.error).toContain(`还没实现 ${hex}`);
    expect(JSON.stringify(App.RoleCtrl.getRoleInfo())).toBe(before);
  });
});

describe("ProtocolRole practice and break-through", () => {
  test("practice at level 1, rank 1 with 500 points: points 0, level 2, one currency push before the answer", () => {
    // Exactly the cost of level 1: 500 are spent to 0, while the next test holds 499 and is
    // refused.
    hold(ItemIdEnum.Practice, 500);
    const pushes = collectPushes(ProtocolMap.Currency.updateCurrencyList) as CurrencyList[];
    const { steps, answers } = trace(ProtocolMap.Role.practice);
    expect(steps).toEqual(["currency", "answer 0"]);
    expect(answers[0]!.answer).toBe(practice());
    expect(practice()).toMatchObject({ level: 2, rank: 1 });
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Practice)).toBe(0);
    expect(pushes[0]!.list).toBe(App.CurrencyCtrl.getCurrencyList());
    // both records reached storage: the role by the handler, the currencies by the push
    expect(storedRole().practiceInfo.level).toBe(2);
    // The restart drops the controllers' memory, so the amount and level read next must come from
    // storage.
    restartGame();
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Practice)).toBe(0);
    expect(App.RoleCtrl.getPracticeLevel()).toBe(2);
  });

  test("a cost not held is refused: nothing is spent, nothing pushed, the level stays", () => {
    hold(ItemIdEnum.Practice, 499);
    const { steps } = trace(ProtocolMap.Role.practice);
    expect(steps).toEqual([`answer ${GameError.resourceNotEnough}`]);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Practice)).toBe(499);
    expect(practice().level).toBe(1);
    expect(storedRole().practiceInfo.level).toBe(1);
  });

  // Level 9 has a row, but rank 1 does not reach its `needRank`, hence `levelTooLow`; level 861
  // has no row at all, hence `isFullLevel`.
  test.each([
    ["level 9 at rank 1 (it needs rank 2)", 9, 1, HeroError.levelTooLow],
    ["a level past the table's last", 861, 87, HeroError.isFullLevel],
  ])("practice with no fitting row, %s, is refused", (_what, level, rank, code) => {
    // Plenty of points, so the refusal can come only from the missing row, and the unchanged
    // amount shows that nothing was spent.
    hold(ItemIdEnum.Practice, 1e12);
    setPractice(level, rank);
    expect(requestAndCollect(ProtocolMap.Role.practice)).toEqual([{ code, answer: undefined }]);
    expect(practice()).toMatchObject({ level, rank });
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Practice)).toBe(1e12);
  });

  test("break-through at rank 1 costs 2 pills and leaves rank 2; practice row 2 has no cool-down, so it ends now", () => {
    hold(ItemIdEnum.Breakthrough, 2);
    // The same level and rank that `practice` refuses above; raising the rank to 2 is what opens
    // the level 9 row.
    setPractice(9, 1);
    const { steps } = trace(ProtocolMap.Role.breakThrough);
    expect(steps).toEqual(["currency", "answer 0"]);
    expect(practice()).toMatchObject({ level: 9, rank: 2, cooldownAt: App.getTime() });
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Breakthrough)).toBe(0);
    expect(storedRole().practiceInfo.rank).toBe(2);
    // now level 9 has its row
    hold(ItemIdEnum.Practice, 1e9);
    expect(requestAndCollect(ProtocolMap.Role.practice)[0]!.code).toBe(0);
    expect(practice().level).toBe(10);
  });

  test.each([
    // new rank → the cool-down of practice row (level = new rank): 900 s at 5 and 15, none at 6
    { rank: 4, cooldown: 900 },
    { rank: 14, cooldown: 900 },
    { rank: 5, cooldown: 0 },
  ])("break-through from rank $rank stores the end of its cool-down: now + $cooldown s", ({ rank, cooldown }) => {
    hold(ItemIdEnum.Breakthrough, 1e9);
    // The cool-down is looked up by the new rank, not by the practice level, so level 50 has no
    // part in the expected value.
    setPractice(50, rank);
    const now = App.getTime();
    expect(requestAndCollect(ProtocolMap.Role.breakThrough)[0]!.code).toBe(SystemError.success);
    expect(practice()).toMatchObject({ rank: rank + 1, cooldownAt: now + cooldown });
    expect(storedRole().practiceInfo.cooldownAt).toBe(now + cooldown);
  });

  test("skipPracticeCooldown ends the cool-down now, stores it and answers the practice record", () => {
    setPractice(5, 1);
    // Set on the live record alone, 900 s ahead, so the stored time checked below can only come
    // from the handler.
    practice().cooldownAt = App.getTime() + 900;
    const seen = requestAndCollect(ProtocolMap.Role.skipPracticeCooldown);
    expect(seen).toEqual([{ code: SystemError.success, answer: practice() }]);
    // `toEqual` above would also accept an equal copy; this asks for the live practice record
    // itself.
    expect(seen[0]!.answer).toBe(practice());
    expect(practice()).toMatchObject({ level: 5, rank: 1, cooldownAt: App.getTime() });
    expect(storedRole().practiceInfo.cooldownAt).toBe(App.getTime());
    restartGame();
    expect(practice().cooldownAt).toBe(App.getTime());
  });

  test("break-through refuses a rank past the table's last and a cost not held", () => {
    hold(ItemIdEnum.Breakthrough, 1e9);
    setPractice(1, 297);
    expect(requestAndCollect(ProtocolMap.Role.breakThrough)).toEqual([
      { code: HeroError.isFullLevel, answer: undefined },
    ]);
    // Rank 2 has a row, unlike 297, so the request now gets as far as the cost, and 16 pills are
    // too few for it.
    setPractice(1, 2);
    hold(ItemIdEnum.Breakthrough, 16);
    expect(requestAndCollect(ProtocolMap.Role.breakThrough)[0]!.code).toBe(GameError.resourceNotEnough);
    expect(practice().rank).toBe(2);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Breakthrough)).toBe(16);
  });
});

describe("ProtocolRole costs that are not currencies, and bad cost rows", () => {
  const slot = (soltId: number, itemId: number, amount: number): BagSlot => ({ soltId, itemId, amount, expiredAt: 0 });

  // Runs after the file's own `beforeAll` and replaces the practice rows: level 1 now costs 3 of
  // `POTION`, an item spent from the bag, and level 2 has null as its cost.
  beforeAll(() =>
    buildTables(
      ROLE_TABLES,
      {},
      {
        practice_config: [
          [1, 1, 1, [[10, 1]], [[POTION, 3]], null],
          [2, 1, 1, [[10, 2]], null, null],
        ],
      },
    ),
  );
  // Without this, a block added below would still run on the two rows above.
  afterAll(() => buildTables(ROLE_TABLES));

  test("an item cost comes from the bag's slots, announced with all slots before the answer", () => {
    // Fills the bag through the push that announces slots. It must come before `collectPushes`, or
    // `slots[0]` would be this setup push and not the handler's.
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncItems, { list: [slot(1, POTION, 5), slot(2, 601, 1)] });
    const slots = collectPushes(ProtocolMap.Bag.syncItems) as { list: BagSlot[] }[];
    const { steps } = trace(ProtocolMap.Role.practice);
    expect(steps).toEqual(["bag", "answer 0"]);
    expect(App.bagCtrl.getItemNum(POTION)).toBe(2);
    // Of 5 potions 3 are spent, leaving 2; the untouched slot of item 601 is listed too, because
    // the push carries the whole bag.
    expect(slots[0]!.list.map((s) => [s.itemId, s.amount])).toEqual([
      [POTION, 2],
      [601, 1],
    ]);
    expect(practice().level).toBe(2);
  });

  test("an item the bag holds too few of is refused and nothing changes", () => {
    // One short of the 3 that level 1 costs. The code is `goodsNotEnough` here, where a currency
    // gives `resourceNotEnough`.
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncItems, { list: [slot(1, POTION, 2)] });
    const { steps } = trace(ProtocolMap.Role.practice);
    expect(steps).toEqual([`answer ${GameError.goodsNotEnough}`]);
    expect(App.bagCtrl.getItemNum(POTION)).toBe(2);
    expect(practice().level).toBe(1);
  });

  test("a row without a cost is a design error: refused with config, logged, nothing changes", () => {
    // The row is found, but its null cost gives no item id, so `spendCost` answers `config` before
    // anything is spent and the level is not raised.
    setPractice(2, 1);
    expect(requestAndCollect(ProtocolMap.Role.practice)).toEqual([{ code: SystemError.config, answer: undefined }]);
    expect(practice().level).toBe(2);
    expect(h.logs.error.some((e) => e.includes("[ProtocolRole] practice level 2: 消耗配置有误"))).toBe(true);
  });
});
