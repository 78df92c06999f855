/*
 * Drives the cycle controller with a hand-moved wall clock and a hand-ticked director, and checks
 * when cycles become due, fire, and reach storage. The clock decides what is due, while one
 * director second triggers one check, so a test can cross weeks with a few calls. Storage outlives
 * `start()`, which is how restarts, long absences and damaged records are played out. A type
 * without a record needs two checks: the first gives it `nextAt` 0, the second finds that past and
 * fires. Tests that count later firings therefore pass twice before they register listeners.
 */
import { buildTables, dropTables, readDesignDoc } from "../../../../tests/harness/DesignTables";
import { makeGame } from "../../../../tests/harness/TestGame";
import { director } from "../../../engine/core/Director";
import type { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Scene } from "../../../engine/core/Scene";
import { Time } from "../../../engine/core/Time";
import { Storage } from "../../../engine/storage/Storage";
import { ConfigDocuments } from "../../config/ConfigDocuments";
import { CycleTable } from "../../config/CycleTable";
import { Tbl } from "../../config/Tbl";
import { App } from "../App";
import { Singleton } from "../base/Singleton";
import { DataHelper } from "../data/DataHelper";
import { TimeCtrl } from "../time/TimeCtrl";
import { CycleCtrl, type CycleInfo } from "./CycleCtrl";
import { CycleTypeEnum } from "./CycleTypeEnum";

/**
 * The order matters: the first-start test compares this array, element by element, with the
 * records the controller makes. A row added to the committed document has to be entered here at
 * its place as well.
 */
const SHIPPED_TYPES = [1, 2, 3, 50, 51, 52, 53, 54, 55, 56, 100, 101, 110, 111, 120];

/**
 * Replaced before each test by the clock of the new game harness, so no test inherits another's
 * time.
 */
let clock: ManualWallClock;
/**
 * The harness's own array, not a copy: messages logged later in a test show up here without
 * reading it again.
 */
let errors: string[];

/** Local time, month counted from 1. */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  // `Date` carries fields that are out of range: day 35 of January gives 4 February, which the
  // day-by-day test relies on. The result follows the zone in force at the moment of the call.
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

/** Builds the cycle table from the committed document with the fixture rows appended. */
function buildTable(extraRows: unknown[][] = []): void {
  // Calling it again inside a test replaces the table, with rows in the column order of the
  // document.
  buildTables({ CycleTable }, { cycle_config: extraRows });
}

/** A start of the game on the storage left behind: a fresh timer list and scheduler. */
function start(): CycleCtrl {
  // Timers and singletons of the previous run go first, then a scene is put in place, and only
  // then is the controller created. Storage and the wall clock are left alone, so what an earlier
  // run stored is read again at the current clock time.
  director.reset();
  Singleton.destroyAllInstances();
  director.runScene(new Scene());
  return CycleCtrl.getInstance();
}

/** One engine second, in which the once-a-second check runs once; the wall clock moves with it. */
function pass(): void {
  // The clock moves before the tick, so the check already sees the new second: after a start at
  // 10:20:30 the first check runs at 10:20:31.
  clock.advance(1000);
  director.tick(1);
}

/** Jumps the wall clock to `ms` and runs one check there. */
function passAt(ms: number): void {
  // However far the clock jumps, the director advances by one second only, so one check runs and
  // not one for each second skipped.
  clock.set(ms);
  director.tick(1);
}

function storedList(): unknown {
  // Gives undefined when no record is stored: the text "null" parses to null, and the optional
  // chaining ends there.
  return JSON.parse(Storage.getItem("CycleCtrl") ?? "null")?.original?.CYCLY_DATA;
}

function storeRecord(value: unknown): void {
  // Sets the value in both halves of the record, under the main key alone. Call it before
  // `start()`, because the controller reads its list when it is created.
  Storage.setItem("CycleCtrl", JSON.stringify({ original: { CYCLY_DATA: value }, secret: { CYCLY_DATA: value } }));
}

/** Counts the firings of each type, from now on. */
function countFirings(ctrl: CycleCtrl, types: number[]): Map<number, number> {
  // Seeding with 0 lets a type that never fires read as 0 instead of undefined. Firings before
  // this call are not counted.
  const counts = new Map<number, number>(types.map((t) => [t, 0]));
  for (const type of types) ctrl.registerCycle(type, null, (t) => counts.set(t, (counts.get(t) ?? 0) + 1));
  return counts;
}

// Each test begins on Wednesday 7 January 2026 at 10:20:30, in the middle of a minute, hour, day,
// week and month, so no calendar period starts by accident during the first few checks.
beforeEach(() => {
  const h = makeGame({ app: false, startMs: local(2026, 1, 7, 10, 20, 30) });
  clock = h.clock;
  buildTable();
  errors = h.logs.error;
});

// Tables, config documents, the director and the singletons are shared by the whole process;
// whatever stayed behind would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  ConfigDocuments.use(null);
  dropTables({ CycleTable });
  director.reset();
  Singleton.destroyAllInstances();
});

describe("CycleCtrl first start", () => {
  // Checks the two-step start. A new record carries 0, which the following check treats as long
  // overdue, so a first start runs each cycle once and then sets a real due time.
  test("an absent list is stored empty at creation; the first check only makes the records, the second fires each once", () => {
    const ctrl = start();
    expect(storedList()).toEqual([]);
    const counts = countFirings(ctrl, SHIPPED_TYPES);

    pass();
    expect(ctrl.getCycleList()).toEqual(SHIPPED_TYPES.map((type) => ({ type, nextAt: 0 })));
    expect(storedList()).toEqual(ctrl.getCycleList());
    expect([...counts.values()].every((n) => n === 0)).toBe(true);

    pass();
    for (const type of SHIPPED_TYPES) expect(counts.get(type), `type ${type}`).toBe(1);
    for (const type of SHIPPED_TYPES) expect(ctrl.getNextCycleTime(type)).toBeGreaterThan(Time.now());
    expect(storedList()).toEqual(ctrl.getCycleList());

    // One second later none of the new due times has come, not even that of the shortest interval,
    // so the counts stay at 1.
    pass();
    for (const type of SHIPPED_TYPES) expect(counts.get(type), `type ${type}`).toBe(1);
  });

  test("a type without a record has no info and next time 0", () => {
    const ctrl = start();
    // `start()` runs no check by itself, so no records exist yet at this point.
    expect(ctrl.getCycleInfo(CycleTypeEnum.resetDailyTask)).toBeNull();
    expect(ctrl.getNextCycleTime(CycleTypeEnum.resetDailyTask)).toBe(0);
  });
});

describe("CycleCtrl next due time", () => {
  // Week of 2026-01-05: Monday the 5th, Wednesday the 7th, Sunday the 11th, Monday the 12th.
  test.each([
    {
      type: 51,
      at: local(2026, 1, 7, 0, 0, 1),
      want: local(2026, 1, 8),
      label: "midnight row fired Wednesday 00:00:01",
    },
    { type: 101, at: local(2026, 1, 7, 0, 0, 1), want: local(2026, 1, 12), label: "Monday row fired Wednesday" },
    { type: 52, at: local(2026, 1, 11, 23, 59, 59), want: local(2026, 1, 12), label: "Monday row on Sunday 23:59:59" },
    { type: 52, at: local(2026, 1, 12, 0, 0, 1), want: local(2026, 1, 19), label: "Monday row on Monday 00:00:01" },
    { type: 50, at: local(2026, 1, 7, 10, 20, 30), want: local(2026, 1, 7, 11), label: "hourly row at 10:20:30" },
    { type: 50, at: local(2026, 1, 7, 23, 30), want: local(2026, 1, 8), label: "hourly row past 23:00" },
    { type: 53, at: local(2026, 1, 15, 12), want: local(2026, 2, 1), label: "first-of-month row mid-January" },
    { type: 53, at: local(2026, 12, 15, 12), want: local(2027, 1, 1), label: "first-of-month row in December" },
    { type: 54, at: local(2026, 1, 7, 5, 59, 59), want: local(2026, 1, 7, 6), label: "06:00 row before six" },
    { type: 54, at: local(2026, 1, 7, 6, 0, 1), want: local(2026, 1, 8, 6), label: "06:00 row after six" },
    {
      type: 55,
      at: local(2026, 1, 7, 5, 10, 20),
      want: local(2026, 1, 7, 6, 10, 20),
      label: "hour-only row before six",
    },
    {
      type: 55,
      at: local(2026, 1, 7, 7, 10, 20),
      want: local(2026, 1, 8, 6, 10, 20),
      label: "hour-only row after six",
    },
    { type: 56, at: local(2026, 1, 1, 7), want: local(2026, 2, 1, 6, 0, 0), label: "first-of-month 06 row" },
    {
      type: 1,
      at: local(2026, 1, 7, 10, 20, 30, 250),
      want: local(2026, 1, 7, 10, 21, 30, 250),
      label: "60 s interval",
    },
    { type: 2, at: local(2026, 1, 7, 10), want: local(2026, 1, 7, 11), label: "3600 s interval" },
    // Month and year ends: the calendar carries the day over, whatever the month's length.
    { type: 100, at: local(2026, 1, 31, 0, 0, 1), want: local(2026, 2, 1), label: "midnight row on 31 January" },
    { type: 100, at: local(2026, 4, 30, 12), want: local(2026, 5, 1), label: "midnight row on 30 April" },
    { type: 100, at: local(2028, 2, 28, 12), want: local(2028, 2, 29), label: "midnight row on 28 February 2028" },
    {
      type: 100,
      at: local(2026, 12, 31, 23, 59, 59),
      want: local(2027, 1, 1),
      label: "midnight row on New Year's Eve",
    },
    { type: 101, at: local(2026, 5, 30, 8), want: local(2026, 6, 1), label: "Monday row across a month end" },
    { type: 101, at: local(2026, 12, 30, 8), want: local(2027, 1, 4), label: "Monday row across a year end" },
    { type: 101, at: local(2027, 1, 3, 23, 59, 59), want: local(2027, 1, 4), label: "Monday row on Sunday 3 January" },
    {
      type: 53,
      at: local(2026, 1, 31, 23, 59, 59),
      want: local(2026, 2, 1),
      label: "first-of-month row on 31 January",
    },
    // Due exactly now is not after now: the next period, so the cycle cannot fire again on the next check.
    { type: 100, at: local(2026, 1, 8), want: local(2026, 1, 9), label: "midnight row exactly at midnight" },
    { type: 101, at: local(2026, 1, 12), want: local(2026, 1, 19), label: "Monday row exactly on Monday midnight" },
    { type: 50, at: local(2026, 1, 7, 11), want: local(2026, 1, 7, 12), label: "hourly row exactly on the hour" },
    { type: 55, at: local(2026, 1, 7, 6, 10, 20), want: local(2026, 1, 8, 6, 10, 20), label: "hour-only row at six" },
  ])("$label", ({ type, at, want }) => {
    // The clock is set after the start and no check runs: `getNextTime` is asked directly and
    // reckons from the wall clock, so stored records play no part.
    const ctrl = start();
    clock.set(at);
    const row = Tbl.CycleTable.findByType(type)!;
    // Comparing dates instead of milliseconds makes a failure print readable times.
    expect(new Date(ctrl.getNextTime(row, 0))).toEqual(new Date(want));
  });

  // Traced: records are made at 10:20:31 and fire at 10:20:32, so the minute cycle is due at
  // 10:21:32. The check comes at 10:21:33, and the next due time is 10:22:33, not 10:22:32.
  test("an interval counts from the late firing, not from the due time", () => {
    const ctrl = start();
    pass();
    pass();
    const due = ctrl.getNextCycleTime(CycleTypeEnum.EveryMinute);
    const counts = countFirings(ctrl, [CycleTypeEnum.EveryMinute]);
    passAt(due + 1000);
    expect(counts.get(CycleTypeEnum.EveryMinute)).toBe(1);
    expect(ctrl.getNextCycleTime(CycleTypeEnum.EveryMinute)).toBe(due + 1000 + 60_000);
  });

  // The due time has to be written before the listeners run; in the opposite order this listener
  // would read the 0 of the fresh record.
  test("a listener already reads the new due time", () => {
    const ctrl = start();
    const seen: number[] = [];
    ctrl.registerCycle(CycleTypeEnum.resetDailyTask, null, (t) => seen.push(ctrl.getNextCycleTime(t)));
    pass();
    pass();
    expect(seen).toEqual([local(2026, 1, 8)]);
  });
});

describe("CycleCtrl over faked days and weeks", () => {
  // The two passes use up the first firings on 7 January before counting begins, so the totals
  // hold calendar firings only.
  test("stepping day by day for four weeks: daily cycles fire once a day, Monday cycles once a week", () => {
    const ctrl = start();
    pass();
    pass();
    const types = [
      CycleTypeEnum.resetDailyTask,
      CycleTypeEnum.resetDailyItem,
      51,
      CycleTypeEnum.resetWeekTask,
      CycleTypeEnum.resetWeekItem,
      53,
    ];
    const counts = countFirings(ctrl, types);
    // Thursday 2026-01-08 to Wednesday 2026-02-04 (day 35 of January); three checks on each day.
    for (let day = 8; day <= 8 + 27; day++) {
      // The check at 00:00:05 is the one that should fire; those at 09:30 and 23:59 show that
      // nothing fires a second time on the same day.
      for (const [h, m] of [
        [0, 0],
        [9, 30],
        [23, 59],
      ] as const)
        passAt(local(2026, 1, day, h, m, 5));
    }
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(28);
    expect(counts.get(CycleTypeEnum.resetDailyItem)).toBe(28);
    expect(counts.get(51)).toBe(28);
    // Mondays 12, 19, 26 January and 2 February.
    expect(counts.get(CycleTypeEnum.resetWeekTask)).toBe(4);
    expect(counts.get(CycleTypeEnum.resetWeekItem)).toBe(4);
    // The 28 days contain a single first of the month, 1 February, reached as day 32 of January.
    expect(counts.get(53)).toBe(1);
  });

  // The absence ends on Monday 16 February at 15:00. That day's midnight is already past, so the
  // weekly cycle fires now and is next due on the 23rd.
  test("after a long absence each cycle fires once on the first check, then waits for its next period", () => {
    const ctrl = start();
    pass();
    pass();
    // Away for 40 days, through a month end: one firing, not one per missed period.
    clock.set(local(2026, 2, 16, 15));
    // The clock is moved before the restart, so the new controller finds the stored due times
    // already overdue.
    const again = start();
    const counts = countFirings(again, SHIPPED_TYPES);
    pass();
    for (const type of SHIPPED_TYPES) expect(counts.get(type), `type ${type}`).toBe(1);
    expect(again.getNextCycleTime(CycleTypeEnum.resetDailyTask)).toBe(local(2026, 2, 17));
    expect(again.getNextCycleTime(CycleTypeEnum.resetWeekTask)).toBe(local(2026, 2, 23));
    expect(again.getNextCycleTime(53)).toBe(local(2026, 3, 1));
    // Five seconds after its firing the 5-second test cycle is due, and fires on the check after that.
    for (let i = 0; i < 5; i++) pass();
    // Fired at 15:00:01, this cycle is due at 15:00:06. The fifth pass lands exactly on that
    // second and does not fire: a cycle fires only once the clock is past its due time, here at
    // 15:00:07.
    expect(counts.get(120)).toBe(1);
    pass();
    expect(counts.get(120)).toBe(2);
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(1);
    expect(ctrl).not.toBe(again);
  });
});

describe("CycleCtrl on the local calendar", () => {
  test("a first check exactly at a period's start fires the cycle once, not again a second later", () => {
    // Both records are overdue by the time of the check on Monday 12 January, whose midnight
    // begins a new day and a new week at once.
    storeRecord([
      { type: CycleTypeEnum.resetDailyTask, nextAt: local(2026, 1, 7) },
      { type: CycleTypeEnum.resetWeekTask, nextAt: local(2026, 1, 5) },
    ]);
    const ctrl = start();
    const counts = countFirings(ctrl, [CycleTypeEnum.resetDailyTask, CycleTypeEnum.resetWeekTask]);
    // If the next due time could equal the present moment, midnight would be stored again and the
    // check one second later would fire a second time. It has to be strictly later: the 13th for
    // the day, the 19th for the week.
    passAt(local(2026, 1, 12));
    for (let i = 0; i < 3; i++) pass();
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(1);
    expect(counts.get(CycleTypeEnum.resetWeekTask)).toBe(1);
    expect(ctrl.getNextCycleTime(CycleTypeEnum.resetDailyTask)).toBe(local(2026, 1, 13));
    expect(ctrl.getNextCycleTime(CycleTypeEnum.resetWeekTask)).toBe(local(2026, 1, 19));
  });

  test.each([
    {
      label: "within January",
      from: [2026, 1, 7, 10],
      back: [2026, 2, 7, 10],
      day: [2026, 2, 8],
      monday: [2026, 2, 9],
    },
    {
      label: "over a year end",
      from: [2026, 12, 10, 9],
      back: [2027, 1, 10, 9],
      day: [2027, 1, 11],
      monday: [2027, 1, 11],
    },
    {
      label: "over a month end",
      from: [2026, 3, 31, 23],
      back: [2026, 5, 1, 7],
      day: [2026, 5, 2],
      monday: [2026, 5, 4],
    },
  ])(
    "31 days away $label: each cycle fires once on the first check, then on its next calendar period",
    ({ from, back, day, monday }) => {
      // The hour falls back to 0 because the `day` and `monday` entries name a midnight by its
      // date alone.
      const at = (f: number[]) => local(f[0]!, f[1]!, f[2]!, f[3] ?? 0);
      clock.set(at(from));
      const ctrl = start();
      pass();
      pass();
      clock.set(at(back));
      const again = start();
      const types = [CycleTypeEnum.resetDailyTask, CycleTypeEnum.resetWeekTask, 53];
      const counts = countFirings(again, types);
      // The first pass fires the overdue cycles; the other four would reveal a repeat.
      for (let i = 0; i < 5; i++) pass();
      for (const type of types) expect(counts.get(type), `type ${type}`).toBe(1);
      expect(again.getNextCycleTime(CycleTypeEnum.resetDailyTask)).toBe(at(day));
      expect(again.getNextCycleTime(CycleTypeEnum.resetWeekTask)).toBe(at(monday));
      // Only the day of the month is compared, since the expected month differs from row to row.
      expect(new Date(again.getNextCycleTime(53)).getDate()).toBe(1);
      expect(ctrl).not.toBe(again);
    },
  );

  describe("where the clocks change (Europe/Berlin)", () => {
    let tzBefore: string | undefined;
    // The zone is switched when the tests run, but the rows of a `test.each` are evaluated
    // earlier, while the tests are collected. That is why the rows in this block hold calendar
    // fields and texts; milliseconds from `local` would be reckoned in the machine's own zone.
    beforeAll(() => {
      tzBefore = process.env.TZ;
      process.env.TZ = "Europe/Berlin";
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before is deleted instead.
      if (tzBefore === undefined) delete process.env.TZ;
      else process.env.TZ = tzBefore;
    });

    /** "YYYY-MM-DD HH:MM" of local time. */
    function text(ms: number): string {
      // Seconds are dropped, so a firing at 00:00:05 reads as "00:00".
      const d = new Date(ms);
      const p = (n: number) => String(n).padStart(2, "0");
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
    }

    // Guards the tests below: if the runtime did not take up the zone, they could pass without
    // ever crossing a clock change.
    test("the zone is in force: 29 March 2026 has 23 hours, 25 October 25", () => {
      expect(local(2026, 3, 30) - local(2026, 3, 29)).toBe(23 * 3600_000);
      expect(local(2026, 10, 26) - local(2026, 10, 25)).toBe(25 * 3600_000);
    });

    // Fixed 86400000 ms days would put these at 01:00 on Monday and 23:00 on Sunday.
    test.each([
      { type: 101, at: [2026, 3, 25, 10], want: "2026-03-30 00:00", label: "Monday row before summer time" },
      { type: 101, at: [2026, 10, 21, 10], want: "2026-10-26 00:00", label: "Monday row before winter time" },
      { type: 52, at: [2026, 3, 29, 12], want: "2026-03-30 00:00", label: "Monday row on the short Sunday" },
      { type: 100, at: [2026, 3, 29, 0, 0, 1], want: "2026-03-30 00:00", label: "midnight row on the short day" },
      { type: 100, at: [2026, 10, 25, 0, 0, 1], want: "2026-10-26 00:00", label: "midnight row on the long day" },
      { type: 54, at: [2026, 3, 28, 7], want: "2026-03-29 06:00", label: "06:00 row before the change" },
    ])("$label", ({ type, at, want }) => {
      const ctrl = start();
      // Turned into milliseconds here, inside the test, where the Berlin zone already applies.
      clock.set(local(at[0]!, at[1]!, at[2]!, at[3] ?? 0, at[4] ?? 0, at[5] ?? 0));
      expect(text(ctrl.getNextTime(Tbl.CycleTable.findByType(type)!, 0))).toBe(want);
    });

    test("checked every hour through both changes, the weekly reset fires at midnight each Monday, the daily each midnight", () => {
      // The first firings happen on 18 March, before the listeners are registered, so they are
      // missing from the expected lists.
      clock.set(local(2026, 3, 18, 12));
      const ctrl = start();
      pass();
      pass();
      const fired: Record<number, string[]> = { [CycleTypeEnum.resetDailyTask]: [], [CycleTypeEnum.resetWeekTask]: [] };
      for (const type of [CycleTypeEnum.resetDailyTask, CycleTypeEnum.resetWeekTask])
        ctrl.registerCycle(type, null, (t) => fired[t]!.push(text(Time.now())));
      for (const [from, to] of [
        [local(2026, 3, 20), local(2026, 4, 8)],
        [local(2026, 10, 15), local(2026, 11, 3)],
      ] as const) {
        // The step is one real hour, so each local midnight is still met on the days of 23 and 25
        // hours. The extra five seconds put the check past the due time, as a check exactly on it
        // would not fire. The end is excluded: the last check of the first range is on 7 April at
        // 23:00:05.
        for (let at = from; at < to; at += 3600_000) passAt(at + 5000);
      }
      // 15 October is a Thursday: it is the single firing that makes up for the gap since April.
      // The other dates are Mondays.
      expect(fired[CycleTypeEnum.resetWeekTask]).toEqual([
        "2026-03-23 00:00",
        "2026-03-30 00:00",
        "2026-04-06 00:00",
        "2026-10-15 00:00",
        "2026-10-19 00:00",
        "2026-10-26 00:00",
        "2026-11-02 00:00",
      ]);
      const daily = fired[CycleTypeEnum.resetDailyTask]!;
      expect(daily.every((t) => t.endsWith(" 00:00"))).toBe(true);
      // 20 March to 7 April and 15 October (the first check after the gap) to 2 November: once a day
      expect(daily).toHaveLength(19 + 19);
      // The length alone could hide a doubled day next to a missed one; distinct texts rule that
      // out.
      expect(new Set(daily).size).toBe(daily.length);
    });
  });
});

describe("CycleCtrl persistence", () => {
  test("the due times survive a restart, and a cycle not yet due does not fire after it", () => {
    const ctrl = start();
    pass();
    pass();
    // Copied because `getCycleList` hands out the live list, and the comparison needs the values
    // as they were before the restart.
    const before = structuredClone(ctrl.getCycleList());
    const again = start();
    expect(again.getCycleList()).toEqual(before);
    const counts = countFirings(again, [CycleTypeEnum.resetDailyTask, CycleTypeEnum.resetWeekTask]);
    pass();
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(0);
    // One second into 8 January the daily cycle is overdue, while the weekly one waits for Monday
    // the 12th.
    passAt(local(2026, 1, 8, 0, 0, 1));
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(1);
    expect(counts.get(CycleTypeEnum.resetWeekTask)).toBe(0);
  });

  test("a stored due time in the past fires once on the first check and moves into the future", () => {
    storeRecord([{ type: CycleTypeEnum.resetDailyTask, nextAt: local(2025, 6, 1) }]);
    const ctrl = start();
    const counts = countFirings(ctrl, [CycleTypeEnum.resetDailyTask]);
    // One pass is enough here, unlike on a first start, because the stored record already has a
    // due time to compare.
    pass();
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(1);
    expect(ctrl.getNextCycleTime(CycleTypeEnum.resetDailyTask)).toBe(local(2026, 1, 8));
    // The stored record keeps its place; the other rows are appended after it.
    expect(ctrl.getCycleList()[0]?.type).toBe(CycleTypeEnum.resetDailyTask);
    expect(ctrl.getCycleList()).toHaveLength(SHIPPED_TYPES.length);
  });

  // The controller keeps the array itself, not a copy, so the caller shares it from then on. The
  // restart at the end shows that it was also written.
  test("setCycleList stores the list it is given as the live one", () => {
    const ctrl = start();
    const list: CycleInfo[] = [{ type: 51, nextAt: local(2026, 3, 1) }];
    ctrl.setCycleList(list);
    expect(ctrl.getCycleList()).toBe(list);
    expect(storedList()).toEqual(list);
    expect(start().getCycleInfo(51)).toEqual(list[0]);
  });

  test.each([
    { label: "a text", stored: "broken", kept: [] as CycleInfo[], log: "不是列表" },
    { label: "an object", stored: { type: 51 }, kept: [], log: "不是列表" },
    {
      label: "a list with unreadable records",
      stored: [null, 7, { nextAt: 5 }, { type: "51", nextAt: 5 }, { type: 51, nextAt: 99 }],
      kept: [{ type: 51, nextAt: 99 }],
      log: "无法读取，丢弃",
    },
    {
      label: "a second record of one type",
      stored: [
        { type: 51, nextAt: 99 },
        { type: 51, nextAt: 5 },
      ],
      kept: [{ type: 51, nextAt: 99 }],
      log: "[1] id:51 重复，丢弃",
    },
    {
      label: "a due time that is not a number",
      stored: [{ type: 51, nextAt: "soon" }],
      kept: [{ type: 51, nextAt: 0 }],
      log: '[0].nextAt="soon" 不是时间',
    },
  ])("a stored list that is $label is mended, logged and stored", ({ stored, kept, log }) => {
    // The mending is part of creation, so the checks right after `start()` already see the
    // repaired list both live and in storage.
    storeRecord(stored);
    const ctrl = start();
    expect(ctrl.getCycleList()).toEqual(kept);
    expect(storedList()).toEqual(kept);
    expect(errors.some((e) => e.includes("[CycleCtrl] 存储的周期列表有误") && e.includes(log))).toBe(true);
    // The value as it was found is kept under a key of its own, so mending loses nothing.
    expect(JSON.parse(Storage.getItem("CycleCtrl.CYCLY_DATA.corrupt")!)).toEqual(stored);
    // The scheduler goes on from the mended list.
    pass();
    // Two passes bring all the cases to the same result: a kept record with `nextAt` 99 or 0 fires
    // on the first, while a list mended to empty gets its record on the first and fires on the
    // second.
    pass();
    expect(ctrl.getNextCycleTime(51)).toBe(local(2026, 1, 8));
  });

  // Unlike an absent record, an unreadable one does not count as a first start. The list is filled
  // at creation with due times still to come, so a reset that may already have run today does not
  // run again.
  test("a record text that is not JSON, with no copy to read, is kept aside; no cycle comes again in its period", () => {
    Storage.setItem("CycleCtrl", "{not json");
    const ctrl = start();
    const counts = countFirings(ctrl, SHIPPED_TYPES);
    expect(Storage.getItem(DataHelper.corruptBackupKey("CycleCtrl"))).toBe("{not json");
    expect(errors.some((e) => e.includes('记录 "CycleCtrl" 无法读取'))).toBe(true);
    expect(errors.some((e) => e.startsWith("[CycleCtrl] 周期记录无法读取"))).toBe(true);
    expect(ctrl.getCycleList().map((c) => c.type)).toEqual(SHIPPED_TYPES);
    expect(ctrl.getCycleList().every((c) => c.nextAt! > clock.now())).toBe(true);
    pass();
    pass();
    // After two passes a first start would have counted 1 here.
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(0);
    expect(counts.get(51)).toBe(0);
    passAt(local(2026, 1, 8, 0, 0, 1));
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(1);
  });

  test.each([
    ["empty", ""],
    ["not JSON", "{not"],
    ["gone", null],
  ])("a record text that is %s is read back from its copy, with its due times", (_label, damaged) => {
    // This first run leaves behind both the record and its copy; the damage below touches only the
    // record.
    const ctrl = start();
    pass();
    pass();
    const kept = structuredClone(ctrl.getCycleList());
    if (damaged === null) Storage.removeItem("CycleCtrl");
    else Storage.setItem("CycleCtrl", damaged);
    const again = start();
    const counts = countFirings(again, SHIPPED_TYPES);
    expect(again.getCycleList()).toEqual(kept);
    pass();
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(0);
    expect(errors.some((e) => e.includes('"CycleCtrl"') && e.includes('已从备份 "CycleCtrl.bak" 读回'))).toBe(true);
    // A removed record leaves no damaged text, so there is nothing to keep aside in that case.
    if (damaged !== null) expect(Storage.getItem("CycleCtrl.corrupt")).toBe(damaged);
    // Reading the copy also restores the main record, with the same text.
    expect(Storage.getItem("CycleCtrl")).toBe(Storage.getItem("CycleCtrl.bak"));
  });
});

describe("CycleCtrl rows and listeners", () => {
  test("a row added to the table fires one second after it is first seen", () => {
    start();
    pass();
    pass();
    // The 30 is the interval in seconds, as the due time 30000 ms after the firing shows.
    buildTable([[200, "新周期", null, 30, null, null, null, null, null, null]]);
    const ctrl = start();
    const counts = countFirings(ctrl, [200, CycleTypeEnum.resetDailyTask]);
    pass();
    expect(ctrl.getCycleInfo(200)).toEqual({ type: 200, nextAt: 0 });
    expect(counts.get(200)).toBe(0);
    pass();
    expect(counts.get(200)).toBe(1);
    expect(ctrl.getNextCycleTime(200)).toBe(Time.now() + 30_000);
    // The daily cycle fired in the earlier run, and its stored due time holds across the restart
    // and the changed table.
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(0);
  });

  test("a row with no interval and no time fields never fires and is logged once", () => {
    buildTable([[300, "坏周期", null, null, null, null, 3, null, null, null]]);
    const ctrl = start();
    const counts = countFirings(ctrl, [300]);
    for (let i = 0; i < 4; i++) pass();
    expect(counts.get(300)).toBe(0);
    // No record is made for such a row, so there is no `nextAt` 0 that would make it fire on the
    // next check.
    expect(ctrl.getCycleInfo(300)).toBeNull();
    expect(errors.filter((e) => e.includes("cycle type 300"))).toHaveLength(1);
  });

  test("listeners of one type run in registration order, with their target and the type", () => {
    const ctrl = start();
    const calls: [string, number][] = [];
    const first = { name: "first" };
    const second = { name: "second" };
    // A plain function, since an arrow function would ignore the target passed as `this`.
    function record(this: { name: string }, t: number): void {
      calls.push([this.name, t]);
    }
    ctrl.registerCycle(CycleTypeEnum.resetWeekTask, first, record);
    ctrl.registerCycle(CycleTypeEnum.resetWeekTask, second, record);
    pass();
    pass();
    expect(calls).toEqual([
      ["first", 101],
      ["second", 101],
    ]);
  });

  // Each listener has to fail on its own: the second one of type 100 and the one of type 101 still
  // run, and the new due times are stored all the same.
  test("a failing listener is logged and the later listeners and cycles still run", () => {
    const ctrl = start();
    const seen: number[] = [];
    ctrl.registerCycle(CycleTypeEnum.resetDailyTask, null, () => {
      throw new Error("boom");
    });
    ctrl.registerCycle(CycleTypeEnum.resetDailyTask, null, (t) => seen.push(t));
    ctrl.registerCycle(CycleTypeEnum.resetWeekTask, null, (t) => seen.push(t));
    pass();
    pass();
    expect(seen).toEqual([100, 101]);
    expect(errors.some((e) => e.includes("a listener of cycle type 100 failed"))).toBe(true);
    expect(storedList()).toEqual(ctrl.getCycleList());
  });

  // After `finalize` the timer entry is gone and the list is empty; a check that still ran would
  // have filled it with new records during the two passes.
  test("finalize stops the check", () => {
    const ctrl = start();
    ctrl.finalize();
    pass();
    pass();
    expect(ctrl.getCycleList()).toEqual([]);
    expect(TimeCtrl.getInstance()._callFuncList).toHaveLength(0);
  });

  test("without the cycle table nothing is checked and that is logged once", () => {
    // Dropped before the start, so neither creation nor the checks find a table.
    dropTables({ CycleTable });
    const ctrl = start();
    pass();
    pass();
    expect(ctrl.getCycleList()).toEqual([]);
    expect(errors.filter((e) => e.includes("the cycle table is not built"))).toHaveLength(1);
  });
});

describe("CycleCtrl in the game", () => {
  test("the late initialisation fills the slot, and the game's timer list drives the check", () => {
    const game = makeGame();
    buildTable();
    App.lazyInitialize();
    const counts = countFirings(App.CycleCtrl, [CycleTypeEnum.resetDailyTask]);
    // 2.2 seconds leave room for two of the once-a-second checks but not a third: one makes the
    // records, the other fires them.
    game.frames(2.2);
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(1);
    // One entry of the document is not a cycle, hence the 1 taken off; each remaining row must
    // have its record.
    expect(readDesignDoc("cycle_config").length - 1).toBe(App.CycleCtrl.getCycleList().length);
  });
});
