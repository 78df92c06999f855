/*
 * Drives the level progress server inside a booted game and checks two views of it: the live
 * object and the record it leaves in storage. The cases cover how a stored record is read, filled
 * in or mended at start, how passing levels moves the reached and passed lists and opens chapters,
 * and what belongs to a single run only. Most cases either play on from a fresh game or put a
 * prepared record into storage and restart, because a record has to be in place before the start
 * that reads it. Log lines, pushes and events collected by the harness serve as further evidence
 * beside the state.
 */
import { collectEvents, collectPushes, storedValue, storeRecord } from "../../../tests/harness/GameProbes";
import { LEVEL_GAME, makeGame, restartGame, type TestGame } from "../../../tests/harness/TestGame";
import { Random } from "../../engine/core/Random";
import { SystemRandom } from "../../engine/core/SystemRandom";
import { Storage } from "../../engine/storage/Storage";
import { App } from "../common/App";
import { Event_ChallengeLevel, Event_ChallengeLevelEnum } from "../common/event/EventConst";
import { CCEvent } from "../extra/CCEvent";
import type { ChapterRecord } from "../net/LevelProto";
import { ProtocolMap } from "../net/ProtocolMap";
import type { LevelServerData } from "./LevelServer";

// Spies and the random source are shared beyond a single test, so both are put back here;
// otherwise the spy on requestChallengeLevel, for one, would still be in place for the tests after
// it.
afterEach(() => {
  vi.restoreAllMocks();
  Random.use(new SystemRandom());
});

/**
 * A function rather than a constant: no game exists yet when the module loads, and a restart may
 * put another server object in App, so each use has to look it up again.
 */
const store = () => App.levelServer;
/**
 * Reads the record from storage, not from the live object, so an expectation on it also proves
 * that the change was saved. The cast checks nothing at run time.
 */
const stored = () => storedValue("LevelServer", "LEVEL_SERVER_DATA") as LevelServerData;

/** The game started on a stored level record that an earlier run left. */
function bootWithRecord(record: unknown): TestGame {
  // The first boot stays logged out, then the record is written, and only the restart logs in,
  // which makes the restart the start that meets the record. The returned game comes from the
  // first boot, yet its logs also hold what the restart reports, and the tests rely on that.
  const game = makeGame({ ...LEVEL_GAME, login: false });
  storeRecord("LevelServer", { LEVEL_SERVER_DATA: record });
  restartGame({ lazy: true, login: true });
  return game;
}

/** Plays the current chapter's levels from the current one through `last`, each passed in turn. */
function passLevels(last: number): void {
  while (store().getCurLevel() <= last) {
    const level = store().getCurLevel();
    store().passLevel();
    // At a chapter's last level there is no next level to move to, so the current level stays put.
    // Without this exit the condition would hold for good and the loop would not end.
    if (store().getCurLevel() === level) break;
  }
}

describe("LevelServer: a progress record neither slot can read", () => {
  test("the levels the chapter tasks counted count as reached again: their first-time drops are not had twice", () => {
    const game = makeGame({ ...LEVEL_GAME, login: false });
    App.event.emit(Event_ChallengeLevel, {
      chapter: 1,
      level: 5,
      isSucc: true,
      type: Event_ChallengeLevelEnum.Success,
    });
    // The task progress must be in storage before the restart, as it is the only source left once
    // the level record is unreadable.
    App.TaskCtrl.saveTaskData();
    Storage.setItem("LevelServer", "{damaged");
    Storage.setItem("LevelServer.bak", "");
    restartGame({ lazy: true, login: true });
    // The event reported level 5 of chapter 1 as won, so levels up to 5 count as reached; level 6
    // and the whole of chapter 2 still count as new.
    expect(store().isFirstTimeEnterChapterLevel(1, 5)).toBe(false);
    expect(store().isFirstTimeEnterChapterLevel(1, 6)).toBe(true);
    expect(store().isFirstTimeEnterChapterLevel(2, 1)).toBe(true);
    expect(stored().maxLevelList).toEqual([{ chapter: 1, maxLevel: 5 }]);
    expect(
      game.logs.error.some((e) => e.startsWith("[LevelServer] 关卡进度记录无法读取") && e.includes("章节 1")),
    ).toBe(true);
    // a record read soundly is not touched by the tasks' progress
    restartGame({ lazy: true, login: true });
    // The offered level 7 is higher than the stored 5, so the empty result means the offer was
    // turned down, not that there was nothing to raise.
    expect(store().restoreReachedLevels(new Map([[1, 7]]))).toEqual([]);
  });
});

describe("LevelServer: the stored record", () => {
  test("a first start stores a new player's progress at once, a record the next start reads as it is", () => {
    const game = makeGame({ ...LEVEL_GAME, login: false });
    const first = stored();
    expect(first).toMatchObject({
      curChapter: 1,
      maxChapter: 1,
      curLevel: 1,
      curFinishLevel: 0,
      maxLevelList: [],
      maxPassLevelList: [],
      FinishChapterTimesList: [],
    });
    expect(store().getLevelInfo()).toEqual(first);
    // No login and no play between the two starts, so any difference in the record could only come
    // from reading it.
    restartGame({ lazy: true, login: false });
    expect(stored()).toEqual(first);
    expect(store().getLevelInfo()).toEqual(first);
    expect(Storage.getItem("LevelServer.LEVEL_SERVER_DATA.corrupt")).toBeNull();
    expect(game.logs.error.filter((e) => e.includes("[LevelServer]"))).toEqual([]);
  });

  test("an older record gets its missing fields, the passed list as a copy of the reached list", () => {
    const game = bootWithRecord({
      curChapter: 2,
      maxChapter: 2,
      curLevel: 1,
      maxLevel: 20,
      curHeroHp: 0,
      isLastChanllengeSuc: true,
      maxLevelList: [
        { chapter: 1, maxLevel: 7 },
        { chapter: 2, maxLevel: 4 },
      ],
      rewardSkillList: [],
      storyLevel: 3,
    });
    const info = stored();
    expect(info.maxPassLevelList).toEqual(info.maxLevelList);
    expect(info.maxPassLevelList[0]).not.toBe(store().getLevelInfo().maxLevelList[0]);
    expect(info).toMatchObject({
      storyLevel: 3,
      curFinishLevel: 0,
      FinishChapterTimesList: [],
      isReardByFinalReport: false,
      curChapterSkill18List: [],
      curChapterItem18Info: {},
    });
    // Filling in missing fields is an ordinary step and logs no error, unlike the mending of
    // damaged values in the tests below.
    expect(game.logs.error.filter((e) => e.includes("[LevelServer]"))).toEqual([]);
  });

  test("a record that is not an object is kept aside and the defaults used", () => {
    const game = bootWithRecord("not a record");
    expect(store().getCurChapter()).toBe(1);
    expect(stored().maxPassLevelList).toEqual([]);
    expect(Storage.getItem("LevelServer.LEVEL_SERVER_DATA.corrupt")).toBe(JSON.stringify("not a record"));
    expect(
      game.logs.error.some((e) => e.includes('[LevelServer] 存储的关卡进度有误(记录="not a record" 不是记录)')),
    ).toBe(true);
  });

  test("damaged fields and entries are mended, the record as it was kept aside", () => {
    const damaged = {
      curChapter: "3",
      maxChapter: 3,
      curLevel: -1,
      maxLevelList: [{ chapter: 3, maxLevel: 5 }, null],
      maxPassLevelList: [{ chapter: 3, maxLevel: 4 }, { chapter: "x" }, { chapter: 3, maxLevel: 9 }],
      FinishChapterTimesList: [[3, 2], "bad"],
      curHeroHp: null,
      storyLevel: "NaN",
    };
    const game = bootWithRecord(damaged);
    // Each bad value falls back by itself and leaves its neighbours alone: curChapter "3" is a
    // string and becomes 1, though maxChapter 3 stays; curLevel -1 becomes 1. The null entry, the
    // entry with chapter "x" and the entry "bad" are dropped from their lists, while the valid
    // entries beside them are kept.
    expect(stored()).toMatchObject({
      curChapter: 1,
      maxChapter: 3,
      curLevel: 1,
      maxLevelList: [{ chapter: 3, maxLevel: 5 }],
      // a chapter's second entry folds into its first, keeping the higher level
      maxPassLevelList: [{ chapter: 3, maxLevel: 9 }],
      FinishChapterTimesList: [[3, 2]],
      curHeroHp: 0,
      storyLevel: 0,
    });
    // The copy set aside holds the whole record, including the parts that were fine, so nothing is
    // lost by the mending.
    expect(JSON.parse(Storage.getItem("LevelServer.LEVEL_SERVER_DATA.corrupt")!)).toEqual(damaged);
    expect(
      game.logs.error.some((e) => e.includes("[LevelServer] 存储的关卡进度有误") && e.includes('storyLevel="NaN"')),
    ).toBe(true);
  });

  test("progress survives a restart; the run's totals and drops do not", () => {
    makeGame(LEVEL_GAME);
    App.LevelCtrl.requestEnterChapter(1);
    passLevels(3);
    store().addTotalKill();
    store().setLevelDropMap([{ itemId: 1, amount: 5 }]);
    // Taken after the kill and the drops were added, so the comparison covers a record saved with
    // a run under way. Comparing the JSON text also holds the order of the fields fixed.
    const before = JSON.stringify(stored());
    restartGame({ lazy: true, login: true });
    expect(JSON.stringify(store().getLevelInfo())).toBe(before);
    expect(store().getCurLevel()).toBe(4);
    expect(store().getTotalKill()).toBe(0);
    expect(store().getLevelDropItem()).toEqual([]);
    expect(stored().levelDropMap).toEqual({});
  });
});

describe("LevelServer: passing levels and chapters", () => {
  test("the chapter's last level opens the next chapter with its record; earlier levels raise the passed record", () => {
    makeGame(LEVEL_GAME);
    // The collectors have to be in place before the run starts, as they can only gather what is
    // sent afterwards.
    const pushes = collectPushes(ProtocolMap.Level.syncChapterRecord) as ChapterRecord[];
    const finished = collectEvents(CCEvent.CHAPTER_FINISH);
    App.LevelCtrl.requestEnterChapter(1);
    passLevels(7);
    expect(finished).toHaveLength(1);
    expect(store().getMaxChapter()).toBe(2);
    expect(stored().maxPassLevelList).toEqual([
      { chapter: 1, maxLevel: 7 },
      { chapter: 2, maxLevel: 1 },
    ]);
    // Opening chapter 2 gives it a passed record of 1 but no entry in the reached list, which
    // grows only when a level of the chapter is actually played.
    expect(stored().maxLevelList).toEqual([{ chapter: 1, maxLevel: 7 }]);
    expect(pushes.map((p) => [p.chapter, p.bestLevel])).toContainEqual([2, 1]);
    expect(store().getCurFinishLevel()).toBe(7);
  });

  test("a highest chapter that fell behind the records still opens the next chapter", () => {
    bootWithRecord({
      curChapter: 2,
      maxChapter: 1,
      curLevel: 1,
      maxLevel: 20,
      maxLevelList: [{ chapter: 2, maxLevel: 19 }],
      maxPassLevelList: [
        { chapter: 1, maxLevel: 7 },
        { chapter: 2, maxLevel: 19 },
        { chapter: 9, maxLevel: 1 },
      ],
      FinishChapterTimesList: [[2, 1]],
      curHeroHp: 0,
    });
    // The stored highest chapter is 1 and the records hold a stray entry for chapter 9. Passing
    // 2-20 must give 3: the chapter after the one just passed, neither 1 + 1 nor one derived from
    // the stray entry.
    store().enterChapter(2, 20);
    store().passLevel();
    expect(store().getMaxChapter()).toBe(3);
    expect(stored().maxPassLevelList).toContainEqual({ chapter: 3, maxLevel: 1 });
    expect(App.LevelCtrl.getChapterRecord(3)).toEqual({ chapter: 3, bestLevel: 1, totalTimes: 0, succTimes: 0 });
  });

  test("replaying chapter 2 after all 20 of its levels: passing level 3 changes nothing and pushes nothing", () => {
    bootWithRecord({
      curChapter: 2,
      maxChapter: 3,
      curLevel: 1,
      maxLevelList: [{ chapter: 2, maxLevel: 20 }],
      maxPassLevelList: [
        { chapter: 2, maxLevel: 20 },
        { chapter: 3, maxLevel: 1 },
      ],
      FinishChapterTimesList: [[2, 1]],
    });
    const pushes = collectPushes(ProtocolMap.Level.syncChapterRecord);
    store().enterChapter(2, 3);
    // The snapshot follows enterChapter, so that only the effect of passLevel is compared.
    const lists = JSON.stringify([stored().maxLevelList, stored().maxPassLevelList]);
    store().passLevel();
    expect(JSON.stringify([stored().maxLevelList, stored().maxPassLevelList])).toBe(lists);
    expect(pushes).toEqual([]);
    expect(App.LevelCtrl.getChapterProgress(2)).toEqual([20, 20]);
  });

  test("the last chapter: its passed record rises to its last level, no further chapter opens", () => {
    bootWithRecord({
      curChapter: 20,
      maxChapter: 20,
      curLevel: 1,
      maxLevelList: [{ chapter: 20, maxLevel: 19 }],
      maxPassLevelList: [{ chapter: 20, maxLevel: 18 }],
      FinishChapterTimesList: [[20, 1]],
    });
    const pushes = collectPushes(ProtocolMap.Level.syncChapterRecord) as ChapterRecord[];
    store().enterChapter(20, 20);
    store().passLevel();
    expect(store().getMaxChapter()).toBe(20);
    expect(stored().maxPassLevelList).toEqual([{ chapter: 20, maxLevel: 20 }]);
    // The record goes from 18 straight to 20: it takes the level passed rather than rising by one,
    // and a single push reports it.
    expect(pushes.map((p) => [p.chapter, p.bestLevel])).toEqual([[20, 20]]);
  });

  test("the last level of an earlier chapter leaves the highest chapter as it is", () => {
    bootWithRecord({
      curChapter: 1,
      maxChapter: 4,
      curLevel: 1,
      maxLevelList: [{ chapter: 1, maxLevel: 7 }],
      maxPassLevelList: [
        { chapter: 1, maxLevel: 7 },
        { chapter: 4, maxLevel: 2 },
      ],
      FinishChapterTimesList: [[1, 1]],
    });
    const pushes = collectPushes(ProtocolMap.Level.syncChapterRecord);
    store().enterChapter(1, 7);
    store().passLevel();
    expect(store().getMaxChapter()).toBe(4);
    // Still two entries: finishing chapter 1 again adds none for chapter 2, since chapter 4 is
    // already open.
    expect(stored().maxPassLevelList).toHaveLength(2);
    expect(pushes).toEqual([]);
  });

  test("a level won in the middle moves the run on with LEVEL_FINISH and the challenge record's level", () => {
    makeGame(LEVEL_GAME);
    const finished = collectEvents(CCEvent.LEVEL_FINISH);
    App.LevelCtrl.requestEnterChapter(1);
    store().setCurHeroHp(321);
    // The spy only watches and still calls the real method, so the request takes effect and the
    // run can move on to level 2.
    const request = vi.spyOn(App.LevelCtrl, "requestChallengeLevel");
    store().passLevel();
    // The request carries the level just won, 1, whereas the challenge record read afterwards
    // already stands at 2.
    expect(request).toHaveBeenCalledWith({ chapter: 1, level: 1, heroHp: 321, dropItemList: [] });
    expect(finished).toHaveLength(1);
    expect(store().getCurLevel()).toBe(2);
    expect(store().challengingInfo?.level).toBe(2);
    expect(stored().maxLevelList).toEqual([{ chapter: 1, maxLevel: 2 }]);
  });
});

describe("LevelServer: entry counts, jump level, revives, drops", () => {
  test("first-entry tests: entered once is first, an abandoned run ends it, a chapter never entered is not", () => {
    const game = makeGame({ ...LEVEL_GAME, login: false });
    store().enterChapter(3);
    expect(store().isFirstTimeEnterChapter(3)).toBe(true);
    store().enterChapter(3);
    expect(store().isFirstTimeEnterChapter(3)).toBe(true);
    store().addEnterChapterTimes(3);
    expect(store().isFirstTimeEnterChapter(3)).toBe(false);
    // Two entries and one added time give 2, so entering again does not raise the count; only
    // addEnterChapterTimes ends the first-time state.
    expect(stored().FinishChapterTimesList).toEqual([[3, 2]]);
    expect(store().isFirstTimeEnterChapter(6)).toBe(false);
    expect(game.logs.error.some((e) => e.startsWith("LevelServer 逻辑错误"))).toBe(true);
  });

  test.each([
    [7, 2, false],
    [7, 7, false],
    [7, 8, true],
  ])("chapter 1 reached level %i: level %i counts as first entered: %s", (reached, level, first) => {
    makeGame({ ...LEVEL_GAME, login: false });
    // The reached level itself is included: with 7 reached, level 7 is no longer new and 8 is the
    // first that is. A chapter without a record counts as new throughout.
    store().refreshChapterMaxLevel(1, reached);
    expect(store().isFirstTimeEnterChapterLevel(1, level)).toBe(first);
    expect(store().isFirstTimeEnterChapterLevel(2, 1)).toBe(true);
  });

  test("a jump level above 1 starts every entry there; 0 and 1 are ignored; resetLevelInfo clears it", () => {
    makeGame(LEVEL_GAME);
    store().setJumpLevel(1);
    store().setJumpLevel(0);
    // -1 means that no jump level is set.
    expect(store().getJumpLevel()).toBe(-1);
    store().setJumpLevel(5);
    App.LevelCtrl.requestEnterChapter(2);
    expect(store().getCurLevel()).toBe(5);
    // Starting at level 5 treats the levels before it as finished, hence 5 - 1 = 4.
    expect(store().getCurFinishLevel()).toBe(4);
    expect(store().challengingInfo?.level).toBe(5);
    store().resetLevelInfo();
    expect(store().getJumpLevel()).toBe(-1);
    expect(stored()).toMatchObject({ curLevel: 1, curFinishLevel: 0, curHeroHp: 0, rewardSkillList: [] });
  });

  test("two revives use up RebornTimes; a new chapter entry gives them back", () => {
    makeGame({ ...LEVEL_GAME, login: false });
    store().enterChapter(1);
    store().addRebornTime();
    expect(store().isHeroNoRebornTime()).toBe(false);
    store().addRebornTime();
    expect(store().isHeroNoRebornTime()).toBe(true);
    store().enterChapter(1);
    expect(store().getRebornTime()).toBe(0);
    expect(store().isHeroNoRebornTime()).toBe(false);
  });

  // Amounts of the same item are added up, 10 + 7 = 17 for item 1, and the pairs come out by
  // ascending id, so item 2 precedes item 5 though it was listed later. A null entry or one whose
  // id is not a number is skipped without losing the rest.
  test.each([
    [
      [
        { itemId: 1, amount: 10 },
        { itemId: 2, amount: 5 },
        { itemId: 1, amount: 7 },
      ],
      [
        [1, 17],
        [2, 5],
      ],
    ],
    [
      [
        { itemId: 5, amount: 1 },
        { itemId: 2, amount: 3 },
      ],
      [
        [2, 3],
        [5, 1],
      ],
    ],
    [[{ itemId: 4, amount: 2 }, null, { itemId: "x", amount: 1 }], [[4, 2]]],
  ])("setLevelDropMap %o gives %o", (list, pairs) => {
    makeGame({ ...LEVEL_GAME, login: false });
    store().setLevelDropMap(list as never);
    expect(store().getLevelDropItem()).toEqual(pairs);
    expect(stored().levelDropMap).toEqual({});
  });

  test("damage needs an amount; a null challenge record is refused and the previous one kept", () => {
    const game = makeGame(LEVEL_GAME);
    store().addTotalDamage(120);
    // A call without an amount must leave the sum at 120 and only log a warning; adding undefined
    // would turn the total into NaN.
    store().addTotalDamage();
    expect(store().getTotalDamage()).toBe(120);
    expect(game.logs.warn.some((w) => w.startsWith("LevelServer >>>>>>>> 95 没有伤害数字输入!!!!!"))).toBe(true);
    App.LevelCtrl.requestEnterChapter(1);
    const held = store().challengingInfo;
    store().initChallengeLevelInfo(null);
    expect(store().challengingInfo).toBe(held);
    expect(game.logs.error.some((e) => e.includes("[LevelServer] challengingInfo == null"))).toBe(true);
    App.LevelCtrl.requestEnterChapter(1);
    // Entering a chapter starts the damage total anew, so the 120 from before is gone.
    expect(store().getTotalDamage()).toBe(0);
  });
});
