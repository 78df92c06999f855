/*
 * Drives the level requests of a game built in memory and checks the answers, pushes, credited
 * currencies and stored records they leave behind. A test builds its game, usually enters a
 * chapter to open a run, sends kills and then settles; a kill outside a run is refused, so that
 * order matters. Rows added to the design tables give fixed drops, which lets amounts be compared
 * exactly. The later groups cover the three-pick offers, the idle box driven by a clock the tests
 * advance by hand, and what outlives a restart.
 */
import {
  collectEvents,
  collectPushes,
  currency,
  requestAndCollect,
  storedValue,
  storeRecord,
} from "../../../../tests/harness/GameProbes";
import { LEVEL_GAME, makeGame, restartGame, type TestGame } from "../../../../tests/harness/TestGame";
import { Random } from "../../../engine/core/Random";
import { SystemRandom } from "../../../engine/core/SystemRandom";
import { Storage } from "../../../engine/storage/Storage";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { LevelBonusType } from "../../common/level/LevelConst";
import type { MonsterBornPointVO } from "../../config/MonsterBornPointVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { GameError, SystemError } from "../../extra/ErrorCode";
import type { BaseItemList, IdleBox, LevelInfo } from "../../net/LevelProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import type { RoleInfo } from "../../net/RoleProto";

// Spies on the output controller and the random source are shared between tests. Without putting
// both back, a mocked drop or a replaced source would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Random.use(new SystemRandom());
});

const L = ProtocolMap.Level;
/**
 * Functions rather than constants, because makeGame and restartGame run inside the tests: each
 * call reads what `App` holds at that moment, not what it held when the module was loaded.
 */
const store = () => App.levelServer;
const ctrl = () => App.LevelCtrl;
const equipmentCount = () => App.EquipmentCtrl.getEquipmentListOri().length;

/** An equipment item of the committed tables. */
const DAGGER = 2000101;
/** Fixture drops: 100 gold and a dagger; 50 experience; 10 gold; 4 of an item the item table lacks. */
const GOLD_AND_DAGGER = 990001;
const EXP_50 = 990002;
const GOLD_10 = 990003;
const NO_ROW_ITEM = 990004;
/** A monster of the committed tables, and the fixture born points of level 1-1 that drop each fixture drop. */
const MONSTER = 10101;
/**
 * The rebirth pair is an interval in milliseconds and a count. The tests below credit point 901
 * ([1000, 5]) five times, point 905 (null) once for each time a wave names it, and point 906
 * ([8000, -1]) without end, one more per 8 seconds of the run.
 */
const FIXTURE_POINTS: readonly (readonly [point: number, dropId: number, rebirth: number[] | null])[] = [
  [901, GOLD_AND_DAGGER, [1000, 5]],
  [902, EXP_50, [1000, 5]],
  [903, GOLD_10, [1000, 5]],
  [904, NO_ROW_ITEM, [1000, 5]],
  [905, GOLD_10, null],
  [906, GOLD_10, [8000, -1]],
];
/**
 * The rows form a chain that must stay in step: a born point names a drop id, the drop names a
 * group by its text, and the group rows name the items. The drop id is written twice in each born
 * point, for the usual and the first-entry drop, so a fixture kill gives the same on any entry.
 * Both amount columns hold the same number, so 100 and 100 give exactly 100 gold.
 */
const FIXTURE_ROWS = {
  monster_born_point_config: FIXTURE_POINTS.map(([point, dropId, rebirth]) => [
    1,
    1,
    point,
    dropId,
    dropId,
    MONSTER,
    0,
    null,
    [1200, 0],
    [10, 0, 0, 0],
    1,
    rebirth,
    null,
  ]),
  // a wave of its own names each fixture point once, and point 905 once more
  chapter_level_wave_config: [
    [
      1,
      1,
      99,
      1,
      1,
      [...FIXTURE_POINTS.map(([point]) => point), 905],
      [0, 0, 0, 0, 0, 0, 0],
      0,
      0,
      null,
      0,
      0,
      0,
      0,
      0,
    ],
  ],
  drop_config: [
    [GOLD_AND_DAGGER, null, "测试", ["测试金币装备"], null, null, null],
    [EXP_50, null, "测试", ["测试经验"], null, null, null],
    [GOLD_10, null, "测试", ["测试金币"], null, null, null],
    [NO_ROW_ITEM, null, "测试", ["测试无配置"], null, null, null],
  ],
  static_group_config: [
    ["测试金币装备", ItemIdEnum.Gold, 100, 100],
    ["测试金币装备", DAGGER, 1, 1],
    ["测试经验", ItemIdEnum.Exp, 50, 50],
    ["测试金币", ItemIdEnum.Gold, 10, 10],
    ["测试无配置", 987654, 4, 4],
  ],
};

/**
 * Opens the run straight on the store, without the controller's enter request. A test that needs
 * the fixture kills before a run, or without the seed, calls makeGame itself.
 */
function boot(): TestGame {
  const game = makeGame({ ...LEVEL_GAME, extraRows: FIXTURE_ROWS, seed: 9 });
  store().enterChapter(1);
  return game;
}

/** The fixture born point of level 1-1 that drops this drop, first entry or not. */
function bornRow(dropId: number): MonsterBornPointVO {
  // Points 903, 905 and 906 share the drop GOLD_10, and the first match wins. The fixture lists
  // 903 first, which can be killed five times in a run; with 906 in front, a second kill at the
  // same moment would be refused.
  return Tbl.MonsterBornPointTable.findFirst((vo) => vo.id === 1 && vo.level === 1 && vo.dropId === dropId)!;
}

/** A kill of the fixture born point that drops this drop, as the battle sends it: the row itself. */
function kill(dropId: number) {
  return requestAndCollect(L.killMonster, bornRow(dropId));
}

describe("ProtocolLevel: level information and entering", () => {
  test("a fresh store gives the single record chapter 1 at level 1", () => {
    makeGame({ ...LEVEL_GAME, login: false });
    const [seen] = requestAndCollect(L.getLevelInfo);
    expect(seen!.code).toBe(SystemError.success);
    const answer = seen!.answer as LevelInfo;
    expect(answer.chapterRecord).toEqual([{ chapter: 1, bestLevel: 1, totalTimes: 0, succTimes: 0 }]);
    expect(answer.challengingInfo).toEqual({
      chapter: 1,
      level: 0,
      heroHp: 9999,
      dropItemList: [],
      bonusList: [],
      curBonusList: [],
    });
  });

  test("not enough energy: refused with energyNotEnough, nothing changes, nothing pushed", () => {
    makeGame(LEVEL_GAME);
    App.CurrencyCtrl.getCurrencyData(ItemIdEnum.Energy).amount = 14;
    // An offer is requested first, so that the refused entry has something it could clear. The
    // last expectation compares with `toBe`: the offer must still be the same object, not an equal
    // copy.
    ctrl().requestGetBonus(LevelBonusType.Enter);
    const before = ctrl().getLevelBonusInfo();
    const pushes = collectPushes(ProtocolMap.Currency.updateCurrencyList);
    const seen = requestAndCollect(L.enterLevel, { chapter: 1, level: 1 });
    expect(seen).toEqual([{ code: GameError.energyNotEnough, answer: undefined }]);
    expect(currency(ItemIdEnum.Energy)).toBe(14);
    expect(pushes).toEqual([]);
    expect(ctrl().getLevelBonusInfo()).toBe(before);
  });

  // Each case is wrapped in its own array because test.each spreads a row into arguments. They
  // cover missing data, a chapter given as text, a level below 1 and a chapter the tables do not
  // have; the 50 energy of the new game stays whole in each.
  test.each([[null], [{ chapter: "1", level: 1 }], [{ chapter: 1, level: 0 }], [{ chapter: 404, level: 1 }]])(
    "a malformed or unknown enter request %o is refused, nothing charged",
    (data) => {
      makeGame(LEVEL_GAME);
      const seen = requestAndCollect(L.enterLevel, data);
      expect(seen).toEqual([{ code: SystemError.argument, answer: undefined }]);
      expect(currency(ItemIdEnum.Energy)).toBe(50);
    },
  );

  test("challengeLevel and endChallenge answer the store's challenge record itself", () => {
    makeGame(LEVEL_GAME);
    ctrl().requestEnterChapter(1);
    const challenge = store().challengingInfo;
    expect(requestAndCollect(L.challengeLevel, { chapter: 1, level: 1, heroHp: 1, dropItemList: [] })).toEqual([
      { code: 0, answer: challenge },
    ]);
    expect(requestAndCollect(L.endChallenge)).toEqual([{ code: 0, answer: challenge }]);
  });
});

describe("ProtocolLevel: kills credited at once", () => {
  test("100 gold and a dagger: gold, one new piece, currency push before equipment push before the answer", () => {
    boot();
    const order: string[] = [];
    // The listeners write to the same array as the request's callback, so one comparison fixes
    // both the order and the count: a second currency push would add an entry and fail the test.
    const on = (proto: typeof L.killMonster, name: string) =>
      App.event.on(ProtocolUtils.getPushEventName(proto), () => order.push(name), order);
    on(ProtocolMap.Currency.updateCurrencyList, "currency");
    on(ProtocolMap.Equipment.syncEquipmentList, "equipment");
    const gold = currency(ItemIdEnum.Gold);
    App.connection.request({
      proto: L.killMonster,
      data: bornRow(GOLD_AND_DAGGER),
      callback: (code, answer) => order.push(`answer ${code} ${JSON.stringify(answer)}`),
    });
    expect(order).toEqual([
      "currency",
      "equipment",
      `answer 0 ${JSON.stringify({
        list: [
          { itemId: 1, amount: 100 },
          { itemId: DAGGER, amount: 1 },
        ],
      })}`,
    ]);
    expect(currency(ItemIdEnum.Gold)).toBe(gold + 100);
    const [piece] = App.EquipmentCtrl.getEquipmentListOri();
    expect(piece).toMatchObject({ uid: 1, equipmentId: DAGGER, strengthen: 0, star: 0, refiningAttrList: [] });
  });

  // Experience is kept in two places, as the Exp currency and as the hero's own `levelInfo.exp`,
  // and one kill must raise both by 50. The last expectation reads the storage, so the role record
  // has to be saved by the kill itself and not at some later moment.
  test("50 experience raises the Exp currency and the hero's experience", () => {
    boot();
    const exp = App.RoleCtrl.getRoleInfo().levelInfo.exp;
    kill(EXP_50);
    expect(currency(ItemIdEnum.Exp)).toBe(50);
    expect(App.RoleCtrl.getRoleInfo().levelInfo.exp).toBe(exp + 50);
    expect((storedValue("RoleCtrl", "ROLE_INFO_DATA") as RoleInfo).levelInfo.exp).toBe(exp + 50);
  });

  test("an item without a row is listed and kept in the run reward, but not granted", () => {
    boot();
    const [seen] = kill(NO_ROW_ITEM);
    expect((seen!.answer as BaseItemList).list).toEqual([{ itemId: 987654, amount: 4 }]);
    expect(store().challengingInfo!.dropItemList).toEqual([{ itemId: 987654, amount: 4 }]);
    // Settled x3, the entry still says 4, not 12: what could not be granted is not multiplied
    // either, while an entry of 10 gold settled x3 reads 30.
    const [settled] = requestAndCollect(L.settlement, 3);
    expect((settled!.answer as BaseItemList).list).toEqual([{ itemId: 987654, amount: 4 }]);
  });

  test("the kills' items become the challenge record's drop list", () => {
    makeGame({ ...LEVEL_GAME, extraRows: FIXTURE_ROWS });
    ctrl().requestEnterChapter(1);
    kill(GOLD_10);
    kill(GOLD_10);
    // Two kills of the same drop stay two entries of 10 and are not merged into one of 20; the
    // settlement answers its list entry by entry in the same way.
    expect(store().challengingInfo!.dropItemList).toEqual([
      { itemId: 1, amount: 10 },
      { itemId: 1, amount: 10 },
    ]);
  });

  test("a kill request that is not a born point is refused", () => {
    boot();
    expect(requestAndCollect(L.killMonster, 17)).toEqual([{ code: SystemError.argument, answer: undefined }]);
  });
});

/** What a kill could mint: gold, diamonds, the pieces of equipment and the run's reward so far. */
function minted() {
  // `reward` counts the entries of the run's drop list, not their amounts, and is 0 when there is
  // no challenge record, so the snapshot can be taken at any time and compared as a whole.
  return {
    gold: currency(ItemIdEnum.Gold),
    diamond: currency(ItemIdEnum.Diamond),
    equipment: equipmentCount(),
    reward: store().challengingInfo?.dropItemList.length ?? 0,
  };
}

/** The born-point row of a chapter's level: of the point given, else the level's first. */
function tableRow(chapter: number, level: number, point?: number): MonsterBornPointVO {
  const row = Tbl.MonsterBornPointTable.findFirst(
    (vo) => vo.id === chapter && vo.level === level && (point === undefined || vo.point === point),
  );
  // Fails at once instead of returning undefined. Spreading undefined would give an object with
  // only the altered field, which is refused with `argument` too, so a case below would pass
  // without testing the row it names.
  if (!row) throw new Error(`no born point ${chapter}-${level}-${point}`);
  return row;
}

describe("ProtocolLevel: kills as a game server credits them", () => {
  test("100 kills carrying the drop 205 are refused with argument and mint nothing", () => {
    const game = makeGame({ ...LEVEL_GAME, seed: 9 });
    ctrl().requestEnterChapter(1);
    const before = minted();
    // The first entry names no row at all; the second is a real row of the level with its drop id
    // changed. The loop alternates between them, 50 kills of each.
    const forged = [
      { dropId: 205, firstEnterChapterDropId: 205 },
      { ...tableRow(1, 1, 1), dropId: 205 },
    ];
    for (let i = 0; i < 100; i++) {
      expect(requestAndCollect(L.killMonster, forged[i % 2])).toEqual([
        { code: SystemError.argument, answer: undefined },
      ]);
    }
    expect(minted()).toEqual(before);
    // Counted before the valid kill that follows, one log line for each refusal. That last kill
    // also shows that the refused ones used up none of the credits the real row has.
    expect(game.logs.error.filter((e) => e.startsWith("[ProtocolLevel] killMonster 不掉落"))).toHaveLength(100);
    // the level's own row still drops
    expect(requestAndCollect(L.killMonster, tableRow(1, 1, 1))[0]!.code).toBe(SystemError.success);
  });

  // The cases hold functions, not rows, because test.each takes its table while the tests are
  // being collected, before any makeGame has run; the design tables are read only when `data()` is
  // called inside the test.
  test.each([
    ["a row of another chapter", () => tableRow(2, 1)],
    ["a row of a level the run has not reached", () => tableRow(1, 2)],
    ["the level's row with another drop id", () => ({ ...tableRow(1, 1, 1), dropId: tableRow(2, 1).dropId })],
    ["the level's row with another first-entry drop", () => ({ ...tableRow(1, 1, 1), firstEnterChapterDropId: 205 })],
    ["the level's row without its first-entry drop", () => ({ ...tableRow(1, 1, 1), firstEnterChapterDropId: null })],
    ["a point the level does not have", () => ({ ...tableRow(1, 1, 1), point: 77 })],
    ["drop ids alone, naming no row", () => ({ dropId: 10101, firstEnterChapterDropId: 10111 })],
    ["a chapter given as text", () => ({ ...tableRow(1, 1, 1), id: "1" })],
    ["a list", () => [tableRow(1, 1, 1)]],
  ])("%s is refused with argument, nothing rolled", (_what, data) => {
    makeGame({ ...LEVEL_GAME, seed: 9 });
    ctrl().requestEnterChapter(1);
    const before = minted();
    // Placed after the entry so that only the kill could be recorded. The refusal must come before
    // the roll: rolling and then discarding the result would already fail here.
    const drop = vi.spyOn(App.OutputCtrl, "drop");
    expect(requestAndCollect(L.killMonster, data())).toEqual([{ code: SystemError.argument, answer: undefined }]);
    expect(drop).not.toHaveBeenCalled();
    expect(minted()).toEqual(before);
  });

  // The last number is the total credited in a run. A rebirth count of 5 allows five kills, not
  // one and five more; without rebirth, being named twice by a wave allows two.
  test.each([
    ["reborn 5 times, named by one wave", 901, 5],
    ["not reborn, named twice by one wave", 905, 2],
  ])("a row %s is credited so often in a run, then refused with illegalOperation", (_what, point, most) => {
    const game = boot();
    const row = tableRow(1, 1, point);
    // Three requests more than allowed are sent: for point 901 eight kills, five answered with
    // success and three refused. The clock stands still meanwhile, so a finite count does not wait
    // for its rebirth interval.
    const codes = Array.from({ length: most + 3 }, () => requestAndCollect(L.killMonster, row)[0]!.code);
    expect(codes).toEqual([...Array(most).fill(SystemError.success), ...Array(3).fill(SystemError.illegalOperation)]);
    expect(game.logs.error.some((e) => e.includes("的怪物已经全部击杀"))).toBe(true);
  });

  test("a committed row is credited as often as its waves bring it forth", () => {
    makeGame({ ...LEVEL_GAME, seed: 9 });
    ctrl().requestEnterChapter(1);
    // 1-1 point 1: one standing in wave 1, reborn 4 times
    const row = tableRow(1, 1, 1);
    // Pins the committed value the expected codes rest on: the count 4 gives four credits and a
    // refused fifth. If the table changes, the test stops here and not at a puzzling list of
    // codes.
    expect(row.rebirth).toEqual([3000, 4]);
    const codes = Array.from({ length: 5 }, () => requestAndCollect(L.killMonster, row)[0]!.code);
    expect(codes).toEqual([0, 0, 0, 0, SystemError.illegalOperation]);
  });

  test("a row reborn without end is credited once per rebirth interval since the run began, and once more", () => {
    const game = boot();
    const row = tableRow(1, 1, 906);
    const take = () => requestAndCollect(L.killMonster, row)[0]!.code;
    expect([take(), take()]).toEqual([SystemError.success, SystemError.illegalOperation]);
    // 16 seconds hold two intervals of 8 seconds, so 1 + 2 = 3 kills are credited since the run
    // began. One was taken before, the refused attempt did not count, and two remain; the third
    // try is refused.
    game.clock.advance(16_000);
    expect([take(), take(), take()]).toEqual([SystemError.success, SystemError.success, SystemError.illegalOperation]);
  });

  test("a monster of the level before, dying once the next level began, is still credited", () => {
    makeGame({ ...LEVEL_GAME, seed: 9 });
    ctrl().requestEnterChapter(1);
    store().setCurHeroHp(500);
    // Passing level 1 widens what is credited instead of moving it: rows of levels 1 and 2 are now
    // accepted, while level 3 is still ahead of the run.
    store().passLevel();
    expect(store().getCurLevel()).toBe(2);
    expect(requestAndCollect(L.killMonster, tableRow(1, 1, 1))[0]!.code).toBe(SystemError.success);
    expect(requestAndCollect(L.killMonster, tableRow(1, 2))[0]!.code).toBe(SystemError.success);
    expect(requestAndCollect(L.killMonster, tableRow(1, 3))[0]!.code).toBe(SystemError.argument);
  });

  test("a run begun at a jump level has not reached the levels below it", () => {
    makeGame({ ...LEVEL_GAME, seed: 9 });
    // Must be set before the chapter is entered, since the run takes its `startLevel` from it.
    // That level is the lower bound for kills: a row of level 4 is refused and one of level 5
    // credited.
    store().setJumpLevel(5);
    ctrl().requestEnterChapter(1);
    expect(store().getRun()).toMatchObject({ chapter: 1, startLevel: 5 });
    expect(requestAndCollect(L.killMonster, tableRow(1, 4))[0]!.code).toBe(SystemError.argument);
    expect(requestAndCollect(L.killMonster, tableRow(1, 5))[0]!.code).toBe(SystemError.success);
  });

  test("a new run counts its kills anew", () => {
    const game = boot();
    const row = tableRow(1, 1, 905);
    for (let i = 0; i < 2; i++) requestAndCollect(L.killMonster, row);
    expect(requestAndCollect(L.killMonster, row)[0]!.code).toBe(SystemError.illegalOperation);
    // The settlement closes the run with point 905 used up. The counts belong to the run, so after
    // the next entry the same row is credited again.
    requestAndCollect(L.settlement, 1);
    store().enterChapter(1);
    expect(requestAndCollect(L.killMonster, row)[0]!.code).toBe(SystemError.success);
    // One line, from the third kill of the first run; the two credited before it and the one of
    // the new run must log nothing.
    expect(game.logs.error.filter((e) => e.includes("killMonster 不掉落"))).toHaveLength(1);
  });
});

describe("ProtocolLevel: settlement", () => {
  // Kills are credited when they happen, so the settlement adds only the missing share, k - 1
  // times the reward. Two kills give 20 gold at once; x3 adds 40 for 60 in all, x1 adds nothing.
  // The answered entries carry the full multiplied amount, 10 becoming 30.
  test.each([
    [1, 20, 10],
    [3, 60, 30],
  ])("two kills of 10 gold settled x%i: gold %i in all, entries of %i", (k, gold, entry) => {
    boot();
    const start = currency(ItemIdEnum.Gold);
    kill(GOLD_10);
    kill(GOLD_10);
    expect(currency(ItemIdEnum.Gold)).toBe(start + 20);
    const [seen] = requestAndCollect(L.settlement, k);
    expect(currency(ItemIdEnum.Gold)).toBe(start + gold);
    expect((seen!.answer as BaseItemList).list).toEqual([
      { itemId: 1, amount: entry },
      { itemId: 1, amount: entry },
    ]);
  });

  test("x3 after a dagger: two more pieces, the entry's amount 3; the hero's experience is not tripled", () => {
    boot();
    kill(GOLD_AND_DAGGER);
    kill(EXP_50);
    // Read after the kill, so it already holds the 50 experience. The settlement raises the Exp
    // currency from 50 to 150 but must leave this value alone, unlike the kill, which raises both.
    const exp = App.RoleCtrl.getRoleInfo().levelInfo.exp;
    const [seen] = requestAndCollect(L.settlement, 3);
    expect(equipmentCount()).toBe(3);
    expect((seen!.answer as BaseItemList).list).toContainEqual({ itemId: DAGGER, amount: 3 });
    expect(currency(ItemIdEnum.Exp)).toBe(150);
    expect(App.RoleCtrl.getRoleInfo().levelInfo.exp).toBe(exp);
  });

  test("a settlement with no kill since the last one answers no reward and still pushes the currencies", () => {
    boot();
    kill(GOLD_10);
    requestAndCollect(L.settlement, 1);
    // Collecting starts after the first settlement, whose own push would otherwise be counted. The
    // second one asks for x3 to show that a reward already settled cannot be multiplied again.
    const pushes = collectPushes(ProtocolMap.Currency.updateCurrencyList);
    expect(requestAndCollect(L.settlement, 3)).toEqual([{ code: 0, answer: undefined }]);
    expect(pushes).toHaveLength(1);
  });

  test.each([[0], [-3], [7], ["3"], [2.5]])(
    "a multiplier %o is refused with nothing granted; the run can still be settled",
    (k) => {
      const game = boot();
      kill(GOLD_10);
      const gold = currency(ItemIdEnum.Gold);
      expect(requestAndCollect(L.settlement, k)).toEqual([{ code: SystemError.argument, answer: undefined }]);
      expect(currency(ItemIdEnum.Gold)).toBe(gold);
      expect(game.logs.error.some((e) => e.includes("settlement 倍数无效"))).toBe(true);
      // The refusal must come before the run is closed or its list emptied; only then can a valid
      // multiplier still settle the same kill, with its entry of 10 unmultiplied.
      const [seen] = requestAndCollect(L.settlement, 1);
      expect((seen!.answer as BaseItemList).list).toEqual([{ itemId: 1, amount: 10 }]);
    },
  );

  test("kills outside a run credit nothing: before the entry and after the settlement", () => {
    const game = makeGame({ ...LEVEL_GAME, extraRows: FIXTURE_ROWS, seed: 9 });
    const gold = currency(ItemIdEnum.Gold);
    // The same row is sent three times and only the state of the run differs: refused before the
    // entry, credited once inside it, refused after the settlement. That leaves 10 gold and two
    // log lines.
    expect(kill(GOLD_10)).toEqual([{ code: SystemError.illegalOperation, answer: undefined }]);
    store().enterChapter(1);
    expect(kill(GOLD_10)[0]!.code).toBe(SystemError.success);
    requestAndCollect(L.settlement, 1);
    expect(kill(GOLD_10)[0]!.code).toBe(SystemError.illegalOperation);
    expect(currency(ItemIdEnum.Gold)).toBe(gold + 10);
    expect(game.logs.error.filter((e) => e.includes("killMonster 没有进入关卡"))).toHaveLength(2);
  });
});

describe("ProtocolLevel: three-pick offers", () => {
  test("a second offer of the run is the same record with new candidates, the first moment and earlier picks", () => {
    makeGame({ ...LEVEL_GAME, seed: 21 });
    ctrl().requestEnterChapter(1);
    ctrl().requestGetBonus(LevelBonusType.Enter);
    const bonus = ctrl().getLevelBonusInfo()!;
    ctrl().requestSelectBonus(LevelBonusType.Enter, bonus.candidate[1]!, 1);
    const picked = bonus.selected[0];
    expect(picked).toBeDefined();
    const [second] = requestAndCollect(L.getBonus, LevelBonusType.Complete);
    // The second offer is written into the record already handed out, so `bonus` shows the new
    // candidates without being read again. Its type stays `Enter` although `Complete` was asked
    // for, and the pick made before remains.
    expect(second!.answer).toBe(bonus);
    expect(bonus.type).toBe(LevelBonusType.Enter);
    expect(bonus.candidate).toHaveLength(3);
    expect(bonus.selected).toEqual([picked]);
  });

  test("select 0 after earlier picks appends every candidate and empties the offer", () => {
    makeGame(LEVEL_GAME);
    ctrl().requestEnterChapter(1);
    ctrl().requestGetBonus(LevelBonusType.Enter);
    const bonus = ctrl().getLevelBonusInfo()!;
    // An earlier pick and the candidates are set by hand so that the result does not hang on a
    // roll. Selecting 0 takes the whole offer: 777 stays in front, 1, 2 and 3 follow in order, and
    // the candidates end up empty.
    bonus.selected.push(777);
    bonus.candidate = [1, 2, 3];
    requestAndCollect(L.selectBonus, { type: 1, select: 0 });
    expect(bonus).toMatchObject({ selected: [777, 1, 2, 3], candidate: [] });
    requestAndCollect(L.selectBonus, { type: 1, select: 555 });
    expect(bonus.selected).toEqual([777, 1, 2, 3, 555]);
  });

  test.each([
    ["refreshBonus", L.refreshBonus],
    ["changeRefreshBonus", L.changeRefreshBonus],
  ])("%s rolls the row's refreshBonus drop", (_name, proto) => {
    makeGame(LEVEL_GAME);
    store().enterChapter(2, 2);
    // Spying starts after the entry, and the complete list of rolled ids is compared, so a second
    // roll by the request would fail the test as much as a wrong id.
    const drop = vi.spyOn(App.OutputCtrl, "drop");
    requestAndCollect(proto, LevelBonusType.Enter);
    expect(drop.mock.calls.map((c) => c[0])).toEqual([20203]);
  });

  // The offer asks whether the chapter being played is entered for the first time, not chapter 1.
  test.each([
    ["chapter 1 on its first entry", 1, 1, 0, 20101],
    ["chapter 1 after an abandoned run", 1, 1, 1, 20102],
    ["chapter 5 first entered, chapter 1 abandoned before", 5, 1, 1, 20501],
    ["chapter 5 after an abandoned run, chapter 1 entered once", 5, 5, 1, 20502],
  ])("%s", (_name, chapter, abandoned, times, dropId) => {
    makeGame(LEVEL_GAME);
    store().enterChapter(1);
    store().enterChapter(chapter);
    // Raises the entry count without playing a run; enterChapter alone does not, as the first case
    // enters chapter 1 twice and still expects 20101. In the third case the count belongs to
    // chapter 1 while chapter 5 is played, so the first-entry drop 20501 is due; counted for
    // chapter 5 it becomes 20502.
    for (let i = 0; i < times; i++) store().addEnterChapterTimes(abandoned);
    const drop = vi.spyOn(App.OutputCtrl, "drop");
    const [seen] = requestAndCollect(L.getBonus, LevelBonusType.Enter);
    expect(seen!.code).toBe(0);
    expect(drop.mock.calls.map((c) => c[0])).toEqual([dropId]);
  });

  test("a level without an offer answers an empty candidate list; select without an offer is refused", () => {
    makeGame(LEVEL_GAME);
    store().enterChapter(1, 4);
    // Sent before getBonus, while the run has no offer record to select from. Afterwards even a
    // level without an offer answers a record, with no candidates.
    expect(requestAndCollect(L.selectBonus, { type: 1, select: 0 })).toEqual([
      { code: SystemError.argument, answer: undefined },
    ]);
    const [seen] = requestAndCollect(L.getBonus, LevelBonusType.Enter);
    expect(seen!.answer).toEqual({ type: 1, candidate: [], selected: [], isUpgrade: false });
  });

  test("upgradeBonus answers the current record unchanged; syncChapterRecord is not served", () => {
    makeGame(LEVEL_GAME);
    ctrl().requestEnterChapter(1);
    ctrl().requestGetBonus(LevelBonusType.Enter);
    expect(requestAndCollect(L.upgradeBonus, 1)).toEqual([{ code: 0, answer: ctrl().getLevelBonusInfo() }]);
    expect(requestAndCollect(L.syncChapterRecord)).toEqual([{ code: SystemError.notImplement, answer: undefined }]);
  });
});

describe("ProtocolLevel: the idle box", () => {
  const RARE = 40001;
  // Read anew at each use, because a claim gives the box a new item list and a restart loads the
  // record again; a reference kept in a test could show old contents.
  const box = () => ctrl().getIdleBoxInfo()!;
  const amountOf = (itemId: number) => box().itemList.find((e) => e.itemId === itemId)?.amount;
  // Counts only the rolls of the rare drop; drop calls with other ids are ignored.
  const rareRolls = (drop: { mock: { calls: unknown[][] } }) => drop.mock.calls.filter((c) => c[0] === RARE).length;

  test("30 faked minutes polled every 5 s: normal output capped at 30 minutes, one rare roll a minute for 15", () => {
    const game = makeGame({ ...LEVEL_GAME, seed: 8 });
    const drop = vi.spyOn(App.OutputCtrl, "drop");
    const seen = collectEvents(CCEvent.LEVEL_IDLE_BOX_INFO);
    const goldAt: Record<number, number | undefined> = {};
    // Frequent polling must not lose fractions. Gold comes at 29 a minute, so 5 seconds are worth
    // 2.4; adding up rounded-down steps would give 240 after 10 minutes, whereas the amount worked
    // out from the box's start gives 290.
    for (let s = 5; s <= 45 * 60; s += 5) {
      game.clock.advance(5000);
      ctrl().requestIdleBoxInfo();
      if (s % 60 === 0) goldAt[s / 60] = amountOf(ItemIdEnum.Gold);
      if (s === 15 * 60) expect(rareRolls(drop)).toBe(15);
    }
    // 29 x 10 = 290 and 29 x 30 = 870; at 45 minutes the amount is still 870 because the normal
    // output stops at 30. The rare rolls stop earlier, after 15 minutes.
    expect(goldAt[10]).toBe(290);
    expect(goldAt[30]).toBe(870);
    expect(goldAt[45]).toBe(870);
    expect(amountOf(ItemIdEnum.Exp)).toBe(833 * 30);
    expect(rareRolls(drop)).toBe(15);
    expect(seen).toHaveLength(45 * 12);
    expect(seen.at(-1)).toBe(box());
    expect(storedValue("LevelCtrl", "LevelCtrl_IldeBoxInfo")).toEqual(box());
  });

  test("20 seconds leave no entry below 1; the practice point comes at 60 seconds", () => {
    const game = makeGame(LEVEL_GAME);
    game.clock.advance(20_000);
    ctrl().requestIdleBoxInfo();
    // 20 seconds are a third of a minute: 29 / 3 gives 9 gold and 833 / 3 gives 277 experience,
    // both rounded down. Item 5 has not reached 1 yet and gets no entry at all, not one with
    // amount 0.
    expect(box().itemList).toEqual([
      { itemId: 1, amount: 9 },
      { itemId: 4, amount: 277 },
    ]);
    game.clock.advance(40_000);
    ctrl().requestIdleBoxInfo();
    expect(amountOf(5)).toBe(1);
  });

  test("7 minutes 30 seconds without an update: 7 rolls and the settlement moves to now", () => {
    const game = makeGame(LEVEL_GAME);
    const drop = vi.spyOn(App.OutputCtrl, "drop");
    game.clock.advance(450_000);
    ctrl().requestIdleBoxInfo();
    // 450 seconds hold seven whole minutes, hence seven rolls. `lastSettleAt` is expected at the
    // present moment, not at the 420-second mark of the last whole minute.
    expect(rareRolls(drop)).toBe(7);
    expect(box().lastSettleAt).toBe(App.getTime());
  });

  test("a box left 8 hours: the rolls owed in its first 15 minutes only, then none", () => {
    const game = makeGame(LEVEL_GAME);
    const drop = vi.spyOn(App.OutputCtrl, "drop");
    game.clock.advance(8 * 3600_000);
    ctrl().requestIdleBoxInfo();
    expect(rareRolls(drop)).toBe(15);
    expect(amountOf(ItemIdEnum.Gold)).toBe(870);
    game.clock.advance(120_000);
    ctrl().requestIdleBoxInfo();
    expect(rareRolls(drop)).toBe(15);
    // Once the 15 minutes of rare rolls are used up, `lastSettleAt` still moves on with each
    // settlement although nothing is rolled.
    expect(box().lastSettleAt).toBe(App.getTime());
  });

  test("a box whose times lie ahead of the game's time keeps them: it fills only once that time has passed them", () => {
    const game = makeGame(LEVEL_GAME);
    // `App.getTime()` counts seconds while `clock.advance` takes milliseconds, so this is one hour
    // ahead and matches the 3600_000 below.
    const ahead = App.getTime() + 3600;
    box().startAt = ahead;
    box().lastSettleAt = ahead;
    ctrl().requestIdleBoxInfo();
    expect(box()).toMatchObject({ startAt: ahead, lastSettleAt: ahead, itemList: [] });
    game.clock.advance(3600_000 - 5_000);
    ctrl().requestIdleBoxInfo();
    expect(box()).toMatchObject({ startAt: ahead, lastSettleAt: ahead, itemList: [] });
    // The clock stood 5 seconds short of the box's start, so 125 seconds more leave 120 past it:
    // two minutes, 58 gold. The hour before the start yields nothing.
    game.clock.advance(125_000);
    ctrl().requestIdleBoxInfo();
    expect(amountOf(ItemIdEnum.Gold)).toBe(58);
  });

  test("a rare roll of gold adds to the gold entry; the next update sets it back to the normal amount", () => {
    const game = makeGame(LEVEL_GAME);
    // Taken and bound before the spy replaces the method: called later through the controller,
    // `drop` would be the mock itself and would call itself without end.
    const real = App.OutputCtrl.drop.bind(App.OutputCtrl);
    vi.spyOn(App.OutputCtrl, "drop").mockImplementation((id, filter) =>
      id === RARE ? new Map([[ItemIdEnum.Gold, 5]]) : real(id, filter),
    );
    game.clock.advance(120_000);
    ctrl().requestIdleBoxInfo();
    // Two minutes give 58 gold of normal output and two rare rolls of 5 each.
    expect(amountOf(ItemIdEnum.Gold)).toBe(58 + 10);
    game.clock.advance(5_000);
    ctrl().requestIdleBoxInfo();
    // The entry is set to the normal amount for 125 seconds, 29 x 125 / 60 rounded down to 60; the
    // 10 from the rare rolls are not carried over.
    expect(amountOf(ItemIdEnum.Gold)).toBe(Math.floor((29 * 125) / 60));
  });

  test.each([
    [1, 1],
    [2, 2],
  ])("claiming with multiplier %i grants the contents %i times, empties the box, keeps lastSettleAt", (k, times) => {
    const game = makeGame({ ...LEVEL_GAME, seed: 4 });
    game.clock.advance(30 * 60_000);
    ctrl().requestIdleBoxInfo();
    box().itemList.push({ itemId: DAGGER, amount: 1 });
    // Copies of the entries, so that the expectations below do not change along with the box.
    const contents = box().itemList.map((e) => ({ ...e }));
    const settled = box().lastSettleAt;
    const gold = currency(ItemIdEnum.Gold);
    const exp = App.RoleCtrl.getRoleInfo().levelInfo.exp;
    const received = collectEvents(CCEvent.LEVEL_RECEICVE_IDLE_BOX_INFO);
    // Kept by reference on purpose: the claim must give the box a new list and not empty this one
    // in place, so whoever still shows the old list keeps seeing what was claimed.
    const shownList = box().itemList;
    // Separates the two times: the claim sets `startAt` to now and leaves `lastSettleAt` 3 seconds
    // earlier. Without the step both would be equal and the test could not tell them apart.
    game.clock.advance(3_000);
    ctrl().requestReceiveIdleBoxAward(k);
    const goldIn = contents.find((e) => e.itemId === ItemIdEnum.Gold)!.amount;
    const expIn = contents.find((e) => e.itemId === ItemIdEnum.Exp)!.amount;
    expect(goldIn).toBe(870);
    expect(currency(ItemIdEnum.Gold)).toBe(gold + goldIn * times);
    expect(currency(ItemIdEnum.Exp)).toBe(expIn * times);
    expect(App.RoleCtrl.getRoleInfo().levelInfo.exp).toBe(exp + expIn * times);
    expect(equipmentCount()).toBe(times);
    expect(received).toEqual([box()]);
    expect(box()).toEqual({ startAt: App.getTime(), lastSettleAt: settled, itemList: [] });
    expect(shownList).toEqual(contents);
    expect(storedValue("LevelCtrl", "LevelCtrl_IldeBoxInfo")).toEqual(box());
  });

  // The claim has its own range, 1 or 2: the 3 that a settlement accepts is refused here, as are a
  // fraction and a number given as text.
  test.each([[0], [3], [5], [1.5], ["2"]])(
    "a claim with the multiplier %o is refused: nothing granted, the box kept",
    (k) => {
      const game = makeGame({ ...LEVEL_GAME, seed: 4 });
      game.clock.advance(30 * 60_000);
      ctrl().requestIdleBoxInfo();
      const contents = box().itemList.map((e) => ({ ...e }));
      const gold = currency(ItemIdEnum.Gold);
      expect(requestAndCollect(L.receiveIdleBoxAward, k)).toEqual([{ code: SystemError.argument, answer: undefined }]);
      expect(currency(ItemIdEnum.Gold)).toBe(gold);
      expect(box().itemList).toEqual(contents);
      expect(game.logs.error.some((e) => e.includes("receiveIdleBoxAward 倍数无效"))).toBe(true);
    },
  );

  test("the box outlives a restart; a damaged stored box is kept aside and a new one started", () => {
    const game = makeGame(LEVEL_GAME);
    game.clock.advance(600_000);
    ctrl().requestIdleBoxInfo();
    const before = JSON.parse(JSON.stringify(box())) as IdleBox;
    restartGame({ lazy: true, login: true });
    expect(box()).toMatchObject({ startAt: before.startAt, lastSettleAt: before.lastSettleAt });
    // The ten minutes before the restart are worked out again from the kept start time: 29 x 10 =
    // 290.
    expect(amountOf(ItemIdEnum.Gold)).toBe(290);

    // Puts a text where the box record belongs; the restart that follows makes the game read it.
    // The damaged value is kept under the `.corrupt` key as JSON, quotes included, and the new box
    // starts at the present time.
    storeRecord("LevelCtrl", { LevelCtrl_IldeBoxInfo: "broken" });
    restartGame({ lazy: true, login: true });
    expect(box()).toEqual({ startAt: App.getTime(), lastSettleAt: App.getTime(), itemList: [] });
    expect(Storage.getItem("LevelCtrl.LevelCtrl_IldeBoxInfo.corrupt")).toBe(JSON.stringify("broken"));
    expect(game.logs.error.some((e) => e.startsWith("[LevelCtrl] 存储的挂机宝箱有误"))).toBe(true);
  });
});

describe("ProtocolLevel: run reward across restarts", () => {
  test("the run reward lives in memory only: a restart settles nothing from before", () => {
    boot();
    kill(GOLD_10);
    restartGame({ lazy: true, login: true });
    // The 10 gold were credited at the kill; the restart forgets only the run's reward list, so x3
    // finds nothing to multiply and answers success without a list.
    expect(requestAndCollect(L.settlement, 3)).toEqual([{ code: 0, answer: undefined }]);
  });
});
