/*
 * Runs the war-honour controller inside a booted test game and compares three views of it: what
 * its getters answer, what it stored, and which events it emitted. Progress is added or a box is
 * taken through the controller, the game clock is moved to end a period, and restarts make the
 * controller read its records back from storage.
 */
import { storedValue, storeRecord } from "../../../../tests/harness/GameProbes";
import { makeGame, PROGRESSION_GAME, restartGame, START_MS } from "../../../../tests/harness/TestGame";
import { Storage } from "../../../engine/storage/Storage";
import { CCEvent } from "../../extra/CCEvent";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import type { WarHonorInfo } from "./WarHonorInfo";

afterEach(() => vi.restoreAllMocks());

/**
 * A function, not a constant: each call reads the controller from `App` anew, so a restart in
 * mid-test leaves no old instance in use.
 */
const ctrl = () => App.WarHonorCtrl;
/**
 * In seconds, like `startAt`; the game clock takes milliseconds, hence the factor 1000 wherever it
 * is set or advanced.
 */
const PERIOD = 604800;

/**
 * Each entry is the event name followed by its arguments, so an event without a payload is
 * recorded as a list of one.
 */
function recordEvents(...names: string[]): unknown[][] {
  const seen: unknown[][] = [];
  for (const name of names) App.event.on(name, (...args: unknown[]) => seen.push([name, ...args]), seen);
  return seen;
}

function storedInfo(): WarHonorInfo | undefined {
  return storedValue("WarHonorCtrl", "warHonorInfo") as WarHonorInfo | undefined;
}

describe("WarHonorCtrl levels", () => {
  // At 50, level 4 is reached and 70 for level 5 is not. At 5000 the level is 21, and as no row
  // has level 22 the next threshold is -1.
  test.each([
    { progress: 0, level: 0, next: 1 },
    { progress: 1, level: 1, next: 10 },
    { progress: 9, level: 1, next: 10 },
    { progress: 50, level: 4, next: 70 },
    { progress: 3359, level: 20, next: 3360 },
    { progress: 5000, level: 21, next: -1 },
  ])("progress $progress: level $level, next threshold $next", ({ progress, level, next }) => {
    makeGame(PROGRESSION_GAME);
    // Zero is skipped because `addProgress` refuses it and logs an error.
    if (progress > 0) ctrl().addProgress(progress);
    expect(ctrl().getProgress()).toBe(progress);
    expect(ctrl().getLevel()).toBe(level);
    expect(ctrl().getNextLevelProgress()).toBe(next);
  });

  test("which boxes open: none at 0; at 50 both boxes of level 4 but not those of level 5", () => {
    makeGame(PROGRESSION_GAME);
    expect([1, 2].map((id) => ctrl().isWarHonorCanReceive(id))).toEqual([false, false]);
    ctrl().addProgress(50);
    // Ids 7 and 8 are the boxes of level 4; 9 and 10 belong to level 5, which needs 70.
    expect([7, 8, 9, 10].map((id) => ctrl().isWarHonorCanReceive(id))).toEqual([true, true, false, false]);
    expect(ctrl().isVideoType(7)).toBe(true);
    expect(ctrl().isVideoType(8)).toBe(false);
    expect(ctrl().getLevelPregress(22)).toBe(-1);
  });

  test("a row the table lacks is logged and never opens", () => {
    const game = makeGame(PROGRESSION_GAME);
    // Progress beyond the last threshold, so the false below can only come from the missing row.
    ctrl().addProgress(5000);
    expect(ctrl().isEnoughtProgressToOpen(999)).toBe(false);
    expect(ctrl().isVideoType(999)).toBe(false);
    expect(game.logs.error.some((e) => e.includes("找不到战令配置 id:999"))).toBe(true);
  });
});

describe("WarHonorCtrl progress and boxes", () => {
  // NaN passes a `<= 0` test, so the finite-number check has to stop it; 0 and -5 are stopped by
  // the range test.
  test.each([0, -5, Number.NaN])("addProgress(%s) logs the error and emits nothing", (n) => {
    const game = makeGame(PROGRESSION_GAME);
    const events = recordEvents(CCEvent.WAR_HONOR_PROGRESS_CHANGE);
    ctrl().addProgress(n);
    expect(ctrl().getProgress()).toBe(0);
    expect(events).toEqual([]);
    expect(game.logs.error).toContain(`[WarHonorCtrl] addProgress invalid num! num:${n}`);
  });

  test("addProgress adds, saves and tells", () => {
    makeGame(PROGRESSION_GAME);
    const events = recordEvents(CCEvent.WAR_HONOR_PROGRESS_CHANGE);
    ctrl().addProgress(30);
    ctrl().addProgress(5);
    expect(storedInfo()?.progress).toBe(35);
    expect(events).toEqual([[CCEvent.WAR_HONOR_PROGRESS_CHANGE], [CCEvent.WAR_HONOR_PROGRESS_CHANGE]]);
  });

  test("a box taken twice gives its award once; the second time is told as a repeat", () => {
    const game = makeGame(PROGRESSION_GAME);
    ctrl().addProgress(1);
    const events = recordEvents(CCEvent.WAR_HONOR_RECEIVE_AWARD, CCEvent.WAR_HONOR_RECEIVE_AWARD_REPEAT);
    const gold = () => App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
    const before = gold();
    // The second call finds id 2 in the received list and returns before the grant, emitting only
    // the repeat event.
    ctrl().receiveAward(2);
    ctrl().receiveAward(2);
    expect(gold() - before).toBe(1000);
    expect(ctrl().isAwardReceive(2)).toBe(true);
    expect(ctrl().isWarHonorCanReceive(2)).toBe(false);
    expect(storedInfo()?.receivedList).toEqual([2]);
    expect(events).toEqual([
      [
        CCEvent.WAR_HONOR_RECEIVE_AWARD,
        {
          id: 2,
          award: [
            [1, 1000],
            [7, 100],
          ],
        },
      ],
      [CCEvent.WAR_HONOR_RECEIVE_AWARD_REPEAT, 2],
    ]);
    expect(game.logs.error).toContain("[WarHonorCtrl] receiveAward is received! id:2");
  });

  test("taking does not test the progress; an unknown box is logged and gives nothing", () => {
    const game = makeGame(PROGRESSION_GAME);
    const events = recordEvents(CCEvent.WAR_HONOR_RECEIVE_AWARD);
    // Progress is still 0 here, yet box 42 is taken: the caller has to ask `isWarHonorCanReceive`
    // first.
    ctrl().receiveAward(42);
    expect(ctrl().isAwardReceive(42)).toBe(true);
    ctrl().receiveAward(999);
    expect(game.logs.error).toContain("[WarHonorCtrl] receiveAward not find WarHonorVO! id:999");
    expect(events).toHaveLength(1);
  });
});

describe("WarHonorCtrl period", () => {
  test("the first use begins a period now and saves it", () => {
    makeGame({ ...PROGRESSION_GAME, settle: false });
    expect(storedInfo()).toBeUndefined();
    ctrl().getWarHonorInfo();
    expect(storedInfo()).toEqual({ startAt: START_MS / 1000, progress: 0, receivedList: [] });
    // One save writes both records, so the animation record appears with the first period although
    // no animation was shown.
    expect(storedValue("WarHonorCtrl", "WarHonorUIPerformanceInfo")).toEqual({ showUnlockAnimationBoxIdList: [] });
  });

  test("a use exactly seven days after the start keeps the period; a use after that begins a new one", () => {
    const game = makeGame({ ...PROGRESSION_GAME, settle: false });
    ctrl().addProgress(50);
    ctrl().receiveAward(8);
    game.clock.set(START_MS + PERIOD * 1000);
    // The period ends only when start plus length is less than now; at equality 50 is kept, and
    // one millisecond later, 0.001 s, it is replaced.
    expect(ctrl().getProgress()).toBe(50);
    game.clock.set(START_MS + PERIOD * 1000 + 1);
    expect(ctrl().getProgress()).toBe(0);
    expect(ctrl().isAwardReceive(8)).toBe(false);
    expect(storedInfo()).toEqual({ startAt: (START_MS + PERIOD * 1000 + 1) / 1000, progress: 0, receivedList: [] });
  });

  test("progress, boxes and shown animations survive a restart; a new period keeps the shown animations", () => {
    const game = makeGame(PROGRESSION_GAME);
    ctrl().addProgress(70);
    ctrl().receiveAward(9);
    expect(ctrl().isUnlockAnimationHasShow(9)).toBe(true);
    ctrl().setUnlockAnimationFinish(9);
    // Repeated on purpose: the id is added once, as the stored `[9]` at the end shows.
    ctrl().setUnlockAnimationFinish(9);
    expect(ctrl().isUnlockAnimationHasShow(9)).toBe(false);
    restartGame({ lazy: true });
    expect(ctrl().getProgress()).toBe(70);
    expect(ctrl().isAwardReceive(9)).toBe(true);
    expect(ctrl().isUnlockAnimationHasShow(9)).toBe(false);

    // Ten seconds past the end, so the period read back after the restart is already over and the
    // first use replaces it.
    game.clock.advance((PERIOD + 10) * 1000);
    restartGame({ lazy: true });
    expect(ctrl().getProgress()).toBe(0);
    expect(ctrl().isUnlockAnimationHasShow(9)).toBe(false);
    expect(storedValue("WarHonorCtrl", "WarHonorUIPerformanceInfo")).toEqual({ showUnlockAnimationBoxIdList: [9] });
  });

  // Fields are mended one by one: a bad start leaves the 5 standing, while the string "NaN" is no
  // amount and becomes 0. A list in place of the record gives a whole new period.
  test.each([
    // the progress held is kept; the period starts now
    { key: "warHonorInfo", value: { startAt: "x", progress: 5, receivedList: [] }, progress: 5 },
    { key: "warHonorInfo", value: { startAt: 0, progress: "NaN", receivedList: [1, "x"] }, progress: 0 },
    { key: "warHonorInfo", value: [1, 2], progress: 0 },
    { key: "WarHonorUIPerformanceInfo", value: { showUnlockAnimationBoxIdList: "no" }, progress: 0 },
  ])("an unsound $key is mended, logged, the stored value kept", ({ key, value, progress }) => {
    const game = makeGame({ ...PROGRESSION_GAME, settle: false });
    // Stored before the restart, because the animation record is read when the controller
    // initializes.
    storeRecord("WarHonorCtrl", { [key]: value });
    restartGame({ lazy: true });
    // Has to come before the check of the kept copy: the period is read, and mended, on first use
    // and not at initialization.
    expect(ctrl().getProgress()).toBe(progress);
    expect(ctrl().isUnlockAnimationHasShow(1)).toBe(true);
    expect(JSON.parse(Storage.getItem(`WarHonorCtrl.${key}.corrupt`)!)).toEqual(value);
    expect(game.logs.error.some((e) => e.startsWith("[WarHonorCtrl] 存储的战令"))).toBe(true);
  });
});
