/*
 * Checks the progress counters against both the live record and the text in storage, since some
 * changes are saved at once and others are not. The first group covers the arithmetic, the refused
 * amounts, restarts and the mending of damaged records. The second moves a manual clock between
 * starts of the game to show when the ad count returns to 0. Saved state has to survive
 * `restartGame` for these checks to mean anything.
 */
import { makeGame, restartGame } from "../../../../tests/harness/TestGame";
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Time } from "../../../engine/core/Time";
import { Storage } from "../../../engine/storage/Storage";
import { gameStartupServices } from "../../scene/GameStartupServices";
import { App } from "../App";
import { ProgressConst } from "./ProgressConst";

afterEach(() => vi.restoreAllMocks());

/**
 * Looked up at each call, because tests go on using it after `restartGame`.
 */
const ctrl = () => App.ProgressCtrl;
const AD = ProgressConst.AdTimes;

/**
 * Reads the `original` slot of the stored text directly, bypassing the controller. With nothing
 * stored it gives undefined and does not throw.
 */
function stored(): unknown {
  return JSON.parse(Storage.getItem("ProgressCtrl") ?? "null")?.original?.PROGRESS_DATA;
}

/** A local time on the device's calendar, month counted from 1. */
function local(y: number, mo: number, d: number, h = 0): number {
  // `Date` counts months from 0, hence the subtraction. Built in the device's own time zone, as
  // the daily reset compares dates there.
  return new Date(y, mo - 1, d, h).getTime();
}

describe("ProgressCtrl counters", () => {
  test("a fresh store writes the empty record; asking for a kind makes its counter at 0", () => {
    makeGame();
    expect(stored()).toEqual({ progressList: [] });
    expect(ctrl().getProgressNum(AD)).toBe(0);
    expect(ctrl().getInfo().progressList).toEqual([{ type: AD, count: 0 }]);
    // Asking for a counter appends it in memory without saving, so storage still holds the empty
    // list.
    expect(stored()).toEqual({ progressList: [] });
  });

  // Each operation is a function so that it runs after the row's own `makeGame` and not while the
  // table is built.
  test.each([
    // start count, operation → count after
    { what: "increase by default 1", start: 2, op: () => ctrl().increase(AD), want: 3 },
    { what: "increase by 4", start: 2, op: () => ctrl().increase(AD, 4), want: 6 },
    { what: "decrease 3 from 2 stops at 0", start: 2, op: () => ctrl().decrease(AD, 3), want: 0 },
    { what: "decrease by default 1", start: 2, op: () => ctrl().decrease(AD), want: 1 },
    { what: "max with a larger value", start: 2, op: () => ctrl().max(AD, 9), want: 9 },
    { what: "max with a smaller value", start: 2, op: () => ctrl().max(AD, 1), want: 2 },
    { what: "increase by a negative amount is refused", start: 2, op: () => ctrl().increase(AD, -5), want: 2 },
    { what: "decrease by a negative amount is refused", start: 2, op: () => ctrl().decrease(AD, -5), want: 2 },
    { what: "increase by NaN is refused", start: 2, op: () => ctrl().increase(AD, Number.NaN), want: 2 },
    { what: "reset to a negative count is refused", start: 2, op: () => ctrl().reset(AD, -1), want: 2 },
  ])("$what: $start → $want, and what is stored says the same", ({ start, op, want }) => {
    makeGame();
    // Also saves the start count, so a refused operation leaves 2 in storage as well as in memory.
    ctrl().increase(AD, start);
    op();
    expect(ctrl().getProgressNum(AD)).toBe(want);
    expect(stored()).toEqual({ progressList: [{ type: AD, count: want }] });
  });

  test("reset is not stored by itself; releaseAll stores once; both survive a restart once stored", () => {
    makeGame();
    ctrl().increase(AD, 3);
    ctrl().reset(AD, 7);
    // Memory says 7 by now, while storage keeps the 3 saved by `increase`.
    expect(stored()).toEqual({ progressList: [{ type: AD, count: 3 }] });
    // The second kind has no counter yet; setting it makes one, and the save at the end stores
    // both.
    ctrl().releaseAll([
      { type: AD, count: 5 },
      { type: ProgressConst.BattleScenePauseRef, count: 2 },
    ]);
    // `getInfo` gives the live record, so a copy is taken to compare with after the restart.
    const before = structuredClone(ctrl().getInfo());
    restartGame();
    expect(ctrl().getInfo()).toEqual(before);
    expect(ctrl().getProgressNum(ProgressConst.BattleScenePauseRef)).toBe(2);
  });

  test.each([
    { what: "not a record", value: "lots", want: { progressList: [] } },
    { what: "a list that is not a list", value: { progressList: 4 }, want: { progressList: [] } },
    {
      what: "counters with a bad kind or count",
      value: { progressList: [{ type: 1, count: -3 }, { count: 2 }, { type: 20, count: 6 }] },
      want: {
        progressList: [
          { type: 1, count: 0 },
          { type: 20, count: 6 },
        ],
      },
    },
  ])("a stored record that is $what is backed up, logged and mended", ({ value, want }) => {
    // The damaged text is written over a running game's storage and is met only when `restartGame`
    // loads it.
    const h = makeGame();
    // as an earlier run left it, in both slots of the record
    const text = JSON.stringify({ original: { PROGRESS_DATA: value }, secret: { PROGRESS_DATA: value } });
    Storage.setItem("ProgressCtrl", text);
    Storage.setItem("ProgressCtrl.bak", text);
    // Drops what was logged so far, so the last check sees only errors from the restart.
    h.logs.error.length = 0;
    restartGame();
    expect(ctrl().getInfo()).toEqual(want);
    expect(stored()).toEqual(want);
    // The backup holds the damaged value alone, not the whole root around it.
    expect(Storage.getItem("ProgressCtrl.PROGRESS_DATA.corrupt")).toBe(JSON.stringify(value));
    expect(h.logs.error.join("\n")).toContain("[ProgressCtrl]");
  });
});

describe("ProgressCtrl daily reset", () => {
  let clock: ManualWallClock;

  /** A start of the game at that moment, on the storage left behind, running the loading scene's reset. */
  function startAt(ms: number): void {
    // The clock is set first, so the whole start, including the reset, runs at the given moment.
    clock.set(ms);
    restartGame();
    gameStartupServices().dailyReset?.();
  }

  // One clock object serves the whole test; `startAt` moves it instead of installing another.
  beforeEach(() => {
    makeGame();
    clock = new ManualWallClock(local(2026, 3, 5, 9));
    Time.useWallClock(clock);
  });

  test("the first start ever resets and records the day", () => {
    // Counted on the same calendar day as the start below, yet it is cleared, because no reset
    // date has been kept so far.
    ctrl().increase(AD, 2);
    startAt(local(2026, 3, 5, 9));
    expect(ctrl().getProgressNum(AD)).toBe(0);
    // The date is kept as one number, year, month and day in turn: 2026, 03, 05.
    expect(App.TimeMgrCtrl.getAdProgressDate()).toBe(20260305);
  });

  test("reset on the 5th, started on the 6th: the count goes to 0; later that day nothing changes", () => {
    startAt(local(2026, 3, 5, 9));
    ctrl().increase(AD, 3);
    // Midnight at the start of the 6th is already the new day: 20260305 differs from 20260306.
    startAt(local(2026, 3, 6, 0));
    expect(ctrl().getProgressNum(AD)).toBe(0);
    expect(App.TimeMgrCtrl.getAdProgressDate()).toBe(20260306);
    ctrl().increase(AD, 2);
    // Late on the same date the kept key equals today's, so the reset returns early and the 2
    // stays.
    startAt(local(2026, 3, 6, 23));
    expect(ctrl().getProgressNum(AD)).toBe(2);
    expect(App.TimeMgrCtrl.getAdProgressDate()).toBe(20260306);
  });

  // The first two rows repeat day number 5, so comparing days of the month alone would miss the
  // change. The last is just one hour long, showing that the date counts and not the time elapsed.
  test.each([
    { what: "5 March, then 5 April", from: local(2026, 3, 5, 9), to: local(2026, 4, 5, 9) },
    { what: "5 March 2026, then 5 March 2027", from: local(2026, 3, 5, 9), to: local(2027, 3, 5, 9) },
    { what: "31 December, then 1 January", from: local(2026, 12, 31, 23), to: local(2027, 1, 1, 0) },
  ])("a new calendar date resets, whatever the day number: $what", ({ from, to }) => {
    startAt(from);
    ctrl().increase(AD, 4);
    startAt(to);
    expect(ctrl().getProgressNum(AD)).toBe(0);
  });

  // The start is on the 5th. A stored 5 matches that day number and keeps the 3; a stored 4 does
  // not, and the count goes to 0.
  test.each([
    { what: "the same day number keeps the count", day: 5, count: 3 },
    { what: "another day number resets", day: 4, count: 0 },
  ])(
    "a bare day of the month stored by an older version: $what, and the date is then written in full",
    ({ day, count }) => {
      ctrl().increase(AD, 3);
      App.TimeMgrCtrl.setAdProgressDate(day);
      startAt(local(2026, 3, 5, 9));
      expect(ctrl().getProgressNum(AD)).toBe(count);
      // Holds in both rows: the full date is written before it is decided whether the count is
      // cleared.
      expect(App.TimeMgrCtrl.getAdProgressDate()).toBe(20260305);
    },
  );
});
