/*
 * Drives the level controller and the level store behind it as the battle and hall screens would,
 * and checks the events, balances, records and analytics that come out. Each test builds its own
 * game, subscribes event collectors, sends requests and reads the results straight away, since the
 * answers arrive before the request returns. Collectors are live arrays that see only what is
 * raised after they were made, so they have to be created before the request under test. A fixed
 * seed makes the random drops and offers repeatable where a test depends on them.
 */
import { bornPoints, collectEvents, currency, setEnergy } from "../../../../tests/harness/GameProbes";
import { LEVEL_GAME, makeGame, restartGame, type TestGame } from "../../../../tests/harness/TestGame";
import { Random } from "../../../engine/core/Random";
import { SystemRandom } from "../../../engine/core/SystemRandom";
import { Storage } from "../../../engine/storage/Storage";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { SystemError } from "../../extra/ErrorCode";
import { UI } from "../../extra/UI";
import type { BonusInfo, ChallengingInfo, ChapterRecord } from "../../net/LevelProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { App } from "../App";
import { BagSourceEnum, ItemIdEnum } from "../bag/BagConst";
import { SCENE } from "../enum/SCENE";
import type { ItemRecord } from "../utils/ItemUtils";
import { LevelAnalytics } from "./LevelAnalytics";
import { LevelBonusType } from "./LevelConst";
import type { MonsterDropEvent, SelectOneDropEvent } from "./LevelCtrl";
import type { LevelRecorder } from "./LevelRecorder";

/**
 * Object types given to `requestkillMonster`. They choose the event that carries the drop: 2
 * raises `MONSTER_DROP_ITEM`, 6 raises `BOSS_DROP_ITEM`.
 */
const MONSTER = 2;
const BOSS = 6;

// The random source and the analytics recorder are shared by all tests in this module, so both are
// put back here along with the spies. Otherwise one test's seed or recorder would carry over into
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  Random.use(new SystemRandom());
  LevelAnalytics.use(null);
});

/**
 * Functions rather than constants, so that the controller and store are looked up on `App` at each
 * use and none is kept from before `makeGame` or `restartGame` ran.
 */
const ctrl = () => App.LevelCtrl;
const store = () => App.levelServer;

/** Records what the level code reports to analytics. */
function recordAnalytics(): string[] {
  const seen: string[] = [];
  // Leaves out the optional `dotHeroDied` and `dotLevelFail`, so those two reports would go to the
  // log and not show up in `seen`.
  const recorder: LevelRecorder = {
    dotChallengeChapterBegin: (c) => seen.push(`begin ${c}`),
    dotUnLockChapter: (c) => seen.push(`unlock ${c}`),
    dotLevelSuccess: () => seen.push("level"),
    dotChapterSuccess: () => seen.push("chapter"),
  };
  LevelAnalytics.use(recorder);
  return seen;
}

/**
 * `kills` has one list of [item id, amount] per drop event. `gold` and `energy` are the balances
 * held after the settlement, not gains, `report` is read before the settlement, and `reward` comes
 * from it with the multiplier applied.
 */
interface RunSummary {
  kills: [number, number][][];
  offers: number[][];
  gold: number;
  energy: number;
  report: [number, number][];
  reward: ItemRecord[];
}

/**
 * Chapter 1 as the battle drives it, through the controllers alone: enter, build the map, and per level
 * take the entry offer (the first card, granted as the reward view grants it), kill every born point, pass.
 * Then end the chapter, settle with the multiplier and take the reward in the hall.
 */
function playChapterOne(game: TestGame, multiple: 1 | 3): RunSummary {
  const drops = collectEvents(CCEvent.MONSTER_DROP_ITEM) as MonsterDropEvent[];
  const offers = collectEvents(CCEvent.REWARD_SKILL_THREE) as { state: boolean; data: BonusInfo }[];
  const finished = collectEvents(CCEvent.CHAPTER_FINISH);
  const next = collectEvents(CCEvent.LEVEL_FINISH);
  const offered: number[][] = [];
  ctrl().requestEnterChapter(1);
  expect(game.scenes).toEqual([SCENE.BATTLE]);
  expect(game.views).toEqual([UI.LOADING_VIEW]);
  // The level count is read only after this map-building step; chapter 1 has seven levels.
  store().setCurChapterLevelNumber();
  expect(store().getMaxLevel()).toBe(7);

  for (let level = 1; level <= 7; level++) {
    expect(store().getCurLevel()).toBe(level);
    // Not every level has an entry offer: the row's `enterBonus` decides, and in chapter 1 five of
    // the seven levels have one.
    if (store().getCurChapterLevelVO()?.enterBonus) {
      ctrl().requestGetBonus(LevelBonusType.Enter);
      const offer = offers.at(-1)!;
      expect(offer.state).toBe(true);
      expect(offer.data.candidate).toHaveLength(3);
      // Copied because selecting changes the offer: afterwards its `candidate` list is empty and
      // the picks are in `selected`.
      offered.push([...offer.data.candidate]);
      const pick = offer.data.candidate[0]!;
      // Selecting only records the choice in the offer. The item itself is granted by the separate
      // `addItem` call.
      ctrl().requestSelectBonus(LevelBonusType.Enter, pick, 0);
      App.bagCtrl.addItem(pick, 1, BagSourceEnum.RewardSelect);
    }
    for (const row of bornPoints(1, level)) ctrl().requestkillMonster(row, { x: 100, y: 200 }, MONSTER);
    store().setCurHeroHp(900 - level);
    store().passLevel();
    // Passing levels 1 to 6 raises `LEVEL_FINISH` once each. The seventh pass raises
    // `CHAPTER_FINISH` instead, so the count stays at 6 and `finished` gets its single entry.
    expect(next).toHaveLength(Math.min(level, 6));
  }
  expect(finished).toHaveLength(1);

  const calc = collectEvents(CCEvent.LEVEL_NET_END_CALC_ITEM_DATA);
  const settled = collectEvents(CCEvent.LEVEL_FINAL_REPORT_REWARD);
  ctrl().requestEndChapter();
  expect(calc).toHaveLength(1);
  // Read before the settlement, so it shows the run's drops without the multiplier.
  const report = store().getLevelDropItem();
  ctrl().requestEndSettlement(multiple);
  expect(settled).toHaveLength(1);
  // The first call hands the reward list over and clears it, which is why the second call gives an
  // empty list.
  const reward = ctrl().talkReward();
  expect(ctrl().talkReward()).toEqual([]);
  store().resetLevelInfo();
  return {
    kills: drops.map((d) => d.itemList),
    offers: offered,
    gold: currency(ItemIdEnum.Gold),
    energy: currency(ItemIdEnum.Energy),
    report,
    reward,
  };
}

/**
 * Adds up every entry of the item over all drop events, since one item can drop many times; 0 when
 * it never dropped.
 */
function sumOf(pairs: [number, number][][], itemId: number): number {
  let sum = 0;
  for (const list of pairs) for (const [id, amount] of list) if (id === itemId) sum += amount;
  return sum;
}

describe("LevelCtrl: a chapter-1 run through the controllers", () => {
  test("enter once, kills credited at once, offers taken, seven passes, settle x3, chapter 2 opened", () => {
    const game = makeGame({ ...LEVEL_GAME, seed: 11 });
    const analytics = recordAnalytics();
    const pushes: ChapterRecord[] = [];
    // Subscribed before the run so that no push is missed. Each record is copied, because a later
    // change to the same object would otherwise rewrite the entries already collected.
    App.event.on(ProtocolUtils.getPushEventName(ProtocolMap.Level.syncChapterRecord), (p: { data: ChapterRecord }) =>
      pushes.push({ ...p.data }),
    );
    expect(currency(ItemIdEnum.Energy)).toBe(50);
    const run = playChapterOne(game, 3);

    // energy charged once, at the entry
    expect(run.energy).toBe(35);
    // the kills dropped gold, credited at the kills; the settlement added twice that again
    const killGold = sumOf(run.kills, ItemIdEnum.Gold);
    expect(killGold).toBeGreaterThan(0);
    // With 100 gold from kills, 100 is already in the balance and the settlement adds 200, giving
    // 300. The check also relies on the game starting without gold.
    expect(run.gold).toBe(3 * killGold);
    // the final report showed the run's drops; the reward lists them tripled
    expect(run.report.find(([id]) => id === ItemIdEnum.Gold)?.[1]).toBe(killGold);
    // The reward list shows the full tripled amount, 300 in the same example, although only 200 of
    // it is newly credited at the settlement.
    const rewardGold = run.reward.filter((r) => r.itemId === ItemIdEnum.Gold).reduce((s, r) => s + r.amount, 0);
    expect(rewardGold).toBe(3 * killGold);
    // each dropped piece of equipment became a record at its kill, and two more at the settlement
    const pieces = run.kills.flat().filter(([id]) => Tbl.EquipmentTable.findById(id)).length;
    expect(pieces).toBeGreaterThan(0);
    // Compares the whole equipment list, so it also relies on a new game owning no equipment: 2
    // dropped pieces must give 6 records.
    expect(App.EquipmentCtrl.getEquipmentListOri()).toHaveLength(3 * pieces);
    // the offers came for the levels whose rows have one, three candidates each
    expect(run.offers.length).toBe(5);
    // `selected` keeps growing over the run instead of starting again at each offer, so five
    // offers with one pick each leave five entries.
    expect(ctrl().getLevelBonusInfo()?.selected).toHaveLength(5);

    // seven passes: chapter 1 at 7 of 7, and chapter 2 open with its record, offered by chapter select
    expect(store().getMaxChapter()).toBe(2);
    expect(ctrl().getChapterRecord(1)?.bestLevel).toBe(7);
    expect(ctrl().getChapterRecord(2)).toEqual({ chapter: 2, bestLevel: 1, totalTimes: 0, succTimes: 0 });
    expect(ctrl().getMaxChapter()).toBe(2);
    expect(ctrl().getMaxPasstChapter()).toBe(1);
    // The order matters here: the last pass pushes the new chapter 2 record before chapter 1's
    // final 7.
    expect(pushes.map((p) => `${p.chapter}:${p.bestLevel}`)).toEqual([
      "1:1",
      "1:2",
      "1:3",
      "1:4",
      "1:5",
      "1:6",
      "2:1",
      "1:7",
    ]);
    expect(ctrl().isChapterUnlock(1)).toBe(true);
    expect(ctrl().isChapterUnlock(2)).toBe(true);
    // The entry reports the unlock before the begin. The seven "level" entries are filtered out
    // here and counted on their own below.
    expect(analytics.filter((a) => !a.startsWith("level"))).toEqual(["unlock 1", "begin 1", "chapter", "unlock 2"]);
    expect(analytics.filter((a) => a === "level")).toHaveLength(7);

    // back in the hall after a restart: the chapter records and the unlock list are what was stored
    restartGame({ lazy: true, login: true });
    expect(
      ctrl()
        .getLevelInfo()
        ?.chapterRecord.map((r) => [r.chapter, r.bestLevel]),
    ).toEqual([
      [1, 7],
      [2, 1],
    ]);
    // Progress is [best level, number of levels], so chapter 2 stands at level 1 of 20.
    expect(ctrl().getChapterProgress(2)).toEqual([1, 20]);
    expect(ctrl().isChapterUnlock(2)).toBe(true);
    expect(currency(ItemIdEnum.Energy)).toBe(35);
  });

  // Each run gets a newly built game, so the seed is the only thing that ties them together. At x1
  // the settlement adds nothing to the gold the kills already gave, so the balance equals the sum
  // of the drops.
  test("the same seed gives the same run twice; settling x1 grants nothing more", () => {
    const first = playChapterOne(makeGame({ ...LEVEL_GAME, seed: 5 }), 1);
    const second = playChapterOne(makeGame({ ...LEVEL_GAME, seed: 5 }), 1);
    expect(second.kills).toEqual(first.kills);
    expect(second.offers).toEqual(first.offers);
    expect(second.reward).toEqual(first.reward);
    expect(first.gold).toBe(sumOf(first.kills, ItemIdEnum.Gold));
  });

  test("kills in a level the chapter never reached roll the first-entry drop, later levels the usual one", () => {
    makeGame({ ...LEVEL_GAME, seed: 2 });
    const kills = collectEvents(CCEvent.MONSTER_DROP_ITEM);
    ctrl().requestEnterChapter(1);
    // The spy still calls the real `drop`, so drop events are raised as usual while the first
    // argument of each call, the drop id, is recorded. Level 1 of this first run uses
    // `firstEnterChapterDropId`, and level 2, after one pass, uses `dropId`.
    const drop = vi.spyOn(App.OutputCtrl, "drop");
    const [row] = bornPoints(1, 1);
    ctrl().requestkillMonster(row, null, MONSTER);
    expect(drop.mock.calls[0]![0]).toBe(row!.firstEnterChapterDropId);
    store().setCurHeroHp(500);
    store().passLevel();
    ctrl().requestkillMonster(bornPoints(1, 2)[0], null, MONSTER);
    expect(drop.mock.calls[1]![0]).toBe(bornPoints(1, 2)[0]!.dropId);
    expect(kills.length).toBeGreaterThan(0);
  });
});

describe("LevelCtrl: entering a chapter", () => {
  // Entering chapter 1 costs 15 energy. Exactly 15 is enough and leaves 0, 40 leaves 25, and 14 is
  // refused with the balance untouched.
  test.each([
    ["exactly the cost", 15, true, 0],
    ["more than the cost", 40, true, 25],
    ["less than the cost", 14, false, 14],
  ])("with %s in energy", (_name, energy, entered, left) => {
    const game = makeGame(LEVEL_GAME);
    setEnergy(energy);
    const ok = collectEvents(CCEvent.LEVEL_NET_ENTER_LEVEL_SUCCES) as ChallengingInfo[];
    const failed = collectEvents(CCEvent.LEVEL_NET_ENTER_LEVEL_FALSE);
    ctrl().requestEnterChapter(1);
    expect(currency(ItemIdEnum.Energy)).toBe(left);
    expect(ok).toHaveLength(entered ? 1 : 0);
    expect(failed).toHaveLength(entered ? 0 : 1);
    expect(game.scenes).toEqual(entered ? [SCENE.BATTLE] : []);
    expect(game.tips).toEqual(entered ? [] : ["体力不足"]);
    if (entered) {
      // The event, the controller and the store all share one object, so a change made through one
      // of them is seen by the others.
      expect(ok[0]).toBe(ctrl().getChallengInfo());
      expect(store().challengingInfo).toBe(ok[0]);
      expect(ok[0]).toMatchObject({ chapter: 1, level: 1, heroHp: 9999, dropItemList: [] });
    }
  });

  test("a chapter the table lacks is refused, nothing charged", () => {
    const game = makeGame(LEVEL_GAME);
    const failed = collectEvents(CCEvent.LEVEL_NET_ENTER_LEVEL_FALSE);
    // The starting 50 energy would cover chapter 1's cost, and the unchanged balance shows that
    // the refusal comes before any charge.
    ctrl().requestEnterChapter(99);
    expect(failed).toHaveLength(1);
    expect(currency(ItemIdEnum.Energy)).toBe(50);
    expect(game.scenes).toEqual([]);
  });

  test("the entry empties the selection counts and the bonus offer of the previous run", () => {
    makeGame(LEVEL_GAME);
    ctrl().requestEnterChapter(1);
    ctrl().requestGetBonus(LevelBonusType.Enter);
    ctrl().addLevelSelectTimes(1);
    // Makes sure an offer exists first; without this, the null check after the second entry would
    // prove nothing.
    expect(ctrl().getLevelBonusInfo()).not.toBeNull();
    ctrl().requestEnterChapter(1);
    expect(ctrl().getLevelBonusInfo()).toBeNull();
    expect(ctrl().getLevelSelectTimes(1)).toBe(0);
  });
});

describe("LevelCtrl: the unlock report", () => {
  test("chapter 1 is reported once; chapter 4 once chapter 3 is passed to its end", () => {
    makeGame(LEVEL_GAME);
    // The five entries below cost 15 each, 75 in all, which is more than the 50 a new game starts
    // with.
    setEnergy(200);
    const analytics = recordAnalytics();
    ctrl().requestEnterChapter(1);
    ctrl().requestEnterChapter(1);
    expect(analytics.filter((a) => a.startsWith("unlock"))).toEqual(["unlock 1"]);
    // Sends a record as a server push, which moves a chapter's best level without playing it.
    const push = (chapter: number, bestLevel: number) =>
      ProtocolUtils.emitPush(ProtocolMap.Level.syncChapterRecord, { chapter, bestLevel, totalTimes: 0, succTimes: 0 });
    // Chapter 3 has 20 levels, so 19 leaves it open but not passed: the highest passed chapter is
    // 2 and the next entry reports chapter 3. With 20 it counts as passed and the entry reports
    // chapter 4, once, even though two entries follow.
    push(3, 19);
    ctrl().requestEnterChapter(1);
    expect(ctrl().getMaxPasstChapter()).toBe(2);
    push(3, 20);
    ctrl().requestEnterChapter(1);
    ctrl().requestEnterChapter(1);
    expect(analytics.filter((a) => a.startsWith("unlock"))).toEqual(["unlock 1", "unlock 3", "unlock 4"]);
    expect(ctrl().isChapterUnlock(4)).toBe(true);
    // The reported chapters are stored under the controller's name; chapter 2 was never reported
    // and is not in the list. The `{}` fallback lets a missing entry fail at the expectation
    // rather than at reading a property of null.
    const saved = JSON.parse(Storage.getItem("ProtocolRole_SettingKey") ?? "{}");
    expect(saved.LevelCtrl).toEqual({ unlockChapterList: [1, 3, 4] });
  });
});

describe("LevelCtrl: bonus, kill and settlement answers", () => {
  test("a kill with drops raises the event of its object type only; an empty drop raises none", () => {
    makeGame({ ...LEVEL_GAME, seed: 3 });
    ctrl().requestEnterChapter(1);
    const monster = collectEvents(CCEvent.MONSTER_DROP_ITEM) as MonsterDropEvent[];
    const boss = collectEvents(CCEvent.BOSS_DROP_ITEM) as MonsterDropEvent[];
    const [row] = bornPoints(1, 1);
    const pos = { x: 3, y: 4 };
    ctrl().requestkillMonster(row, pos, BOSS);
    expect(monster).toEqual([]);
    expect(boss).toHaveLength(1);
    // The position is handed on as the same object, not as a copy.
    expect(boss[0]!.wPos).toBe(pos);
    expect(boss[0]!.itemList.length).toBeGreaterThan(0);
    // Two ways to get no event: a drop id that yields nothing, and an object type, 99, that
    // belongs to neither event. Both lists must stay as they were.
    ctrl().requestkillMonster({ dropId: 999999, firstEnterChapterDropId: 999999 }, pos, MONSTER);
    ctrl().requestkillMonster(row, pos, 99);
    expect(monster).toEqual([]);
    expect(boss).toHaveLength(1);
  });

  test("select with 0 takes every candidate; a select without an offer is refused with state false", () => {
    makeGame({ ...LEVEL_GAME, seed: 4 });
    const selected = collectEvents(CCEvent.REWARD_VIEW_SELECT_ONE_DROP) as SelectOneDropEvent[];
    ctrl().requestEnterChapter(1);
    // Sent before any offer was requested. The refusal still raises the event, echoing the index
    // and selection with state false and no data.
    ctrl().requestSelectBonus(LevelBonusType.Enter, 0, -1);
    expect(selected[0]).toEqual({ param: { state: false, index: -1, select: 0 }, data: undefined });
    ctrl().requestGetBonus(LevelBonusType.Enter);
    // Copied before the select, which moves every candidate into `selected` and leaves `candidate`
    // empty.
    const candidates = [...ctrl().getLevelBonusInfo()!.candidate];
    ctrl().requestSelectBonus(LevelBonusType.Enter, 0, -1);
    expect(selected[1]!.param).toEqual({ state: true, index: -1, select: 0 });
    expect(selected[1]!.data).toBe(ctrl().getLevelBonusInfo());
    expect(ctrl().getLevelBonusInfo()).toMatchObject({ selected: candidates, candidate: [], level: 1 });
  });

  test("the upgrade path sends nothing and raises its event with the payload", () => {
    makeGame(LEVEL_GAME);
    const seen = collectEvents(CCEvent.REWARD_VIEW_UPGRADE_SKILL);
    const request = vi.spyOn(App.connection, "request");
    ctrl().requestUpgradeBonus(LevelBonusType.Enter, 50101);
    expect(seen).toEqual([50101]);
    expect(request).not.toHaveBeenCalled();
  });

  test("talkReward gives the settlement's list once", () => {
    makeGame({ ...LEVEL_GAME, seed: 6 });
    ctrl().requestEnterChapter(1);
    // One kill gives the settlement something to list; it is then settled directly, without
    // `requestEndChapter`.
    ctrl().requestkillMonster(bornPoints(1, 1)[0], null, MONSTER);
    ctrl().requestEndSettlement(1);
    expect(ctrl().talkReward().length).toBeGreaterThan(0);
    expect(ctrl().talkReward()).toEqual([]);
  });
});

describe("LevelCtrl: records and queries", () => {
  test("a chapter-record push appends a new chapter and overwrites a held one", () => {
    makeGame(LEVEL_GAME);
    ProtocolUtils.emitPush(ProtocolMap.Level.syncChapterRecord, {
      chapter: 4,
      bestLevel: 2,
      totalTimes: 0,
      succTimes: 0,
    });
    // A new game holds only chapter 1, so the push may skip chapters 2 and 3, and the highest
    // chapter becomes 4.
    expect(ctrl().getMaxChapter()).toBe(4);
    ProtocolUtils.emitPush(ProtocolMap.Level.syncChapterRecord, {
      chapter: 1,
      bestLevel: 6,
      totalTimes: 1,
      succTimes: 2,
    });
    expect(ctrl().getChapterRecord(1)).toEqual({ chapter: 1, bestLevel: 6, totalTimes: 1, succTimes: 2 });
    // A level counts as passed up to and including the best level: with 6 held, level 6 is passed
    // and 7 is not.
    expect(ctrl().isPass(1, 6)).toBe(true);
    expect(ctrl().isPass(1, 7)).toBe(false);
    // This is the best level of the highest chapter, 2 for chapter 4, and not the highest level
    // overall, which is chapter 1's 6.
    expect(ctrl().getMaxChapterMaxLevelRecord()).toBe(2);
  });

  test("a failed getLevelInfo at login: no report, queries answer none, a chapter push is dropped, logged", () => {
    // Login is held back so that the spy is in place before the login requests go out.
    const game = makeGame({ ...LEVEL_GAME, login: false });
    const connection = App.connection;
    // Taken before the spy replaces the method; calling `connection.requestAtLogin` inside the
    // mock would only call the mock again. Bound, because it is later called without its object.
    const original = connection.requestAtLogin.bind(connection);
    vi.spyOn(connection, "requestAtLogin").mockImplementation((req) => {
      // Only this one request fails. The others go through, so the effects below come from the
      // missing level information alone.
      if (req.proto === ProtocolMap.Level.getLevelInfo) req.callback?.(SystemError.unknown);
      else original(req);
    });
    const reports = collectEvents(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH);
    App.event.emit(CCEvent.LOGIN_SERVER_SUCCESS, 1);
    expect(reports).not.toContain("LevelCtrl");
    expect(game.tips).toContain("未知错误");
    expect(ctrl().getLevelInfo()).toBeNull();
    expect(ctrl().getMaxChapter()).toBeNull();
    expect(ctrl().getChapterRecord(1)).toBeNull();
    expect(ctrl().getMaxPasstChapter()).toBeNull();
    // The level count is still 7 without any record, while the best level falls back to 0.
    expect(ctrl().getChapterProgress(1)).toEqual([0, 7]);
    expect(ctrl().getIdleBoxLevel()).toBe(0);
    ProtocolUtils.emitPush(ProtocolMap.Level.syncChapterRecord, {
      chapter: 2,
      bestLevel: 1,
      totalTimes: 0,
      succTimes: 0,
    });
    expect(game.logs.error.some((e) => e.includes("[LevelCtrl] this.levelInfo == null,此问题"))).toBe(true);
    expect(ctrl().getLevelInfo()).toBeNull();
  });

  test("the login reports LevelCtrl to the all-ready gate once the level information is in", () => {
    const game = makeGame({ ...LEVEL_GAME, login: false });
    const reports = collectEvents(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH);
    const synced = collectEvents(CCEvent.SYNC_CHAPTER_RECORD);
    // Empties the log in place, so the warning counted at the end can only come from the login.
    game.logs.warn.length = 0;
    App.event.emit(CCEvent.LOGIN_SERVER_SUCCESS, 1);
    expect(reports).toContain("LevelCtrl");
    expect(synced).toHaveLength(1);
    expect(ctrl().getLevelInfo()?.chapterRecord).toEqual([{ chapter: 1, bestLevel: 1, totalTimes: 0, succTimes: 0 }]);
    expect(game.logs.warn.filter((w) => w === "协议注册：0x52a0")).toHaveLength(1);
  });

  // The upper bound of each step is inclusive: 600 seconds is still level 1 and 601 is level 2,
  // 28800 is still 4 and 28801 is 5. A freshly emptied box shows 1, not 0.
  test.each([
    [0, 1],
    [600, 1],
    [601, 2],
    [3601, 3],
    [14401, 4],
    [28800, 4],
    [28801, 5],
  ])("the idle box display level %i seconds after the box was emptied is %i", (seconds, level) => {
    // The clock advances in milliseconds.
    const game = makeGame(LEVEL_GAME);
    game.clock.advance(seconds * 1000);
    expect(ctrl().getIdleBoxLevel()).toBe(level);
  });

  test("per-entry selection counts: two choices per level", () => {
    makeGame(LEVEL_GAME);
    // The count goes 0, 1, 2, and a choice is left while it is below 2. No chapter has to be
    // entered for this.
    expect(ctrl().isCurLevelHasSelectTimes(3)).toBe(true);
    ctrl().addLevelSelectTimes(3);
    expect(ctrl().isCurLevelHasSelectTimes(3)).toBe(true);
    ctrl().addLevelSelectTimes(3);
    expect(ctrl().getLevelSelectTimes(3)).toBe(2);
    expect(ctrl().isCurLevelHasSelectTimes(3)).toBe(false);
  });

  test("energy to enter and chapter existence follow the chapter table", () => {
    makeGame(LEVEL_GAME);
    expect(ctrl().isEnoughtEnergyToEnterChapter(1)).toBe(true);
    setEnergy(10);
    expect(ctrl().isEnoughtEnergyToEnterChapter(1)).toBe(false);
    // Chapter 20 is in the table and 21 is not; for the missing one the energy query answers false
    // instead of throwing.
    expect(ctrl().isChapterExist(20)).toBe(true);
    expect(ctrl().isChapterExist(21)).toBe(false);
    expect(ctrl().isEnoughtEnergyToEnterChapter(21)).toBe(false);
  });
});
