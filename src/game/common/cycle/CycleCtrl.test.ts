import { director } from "../../../engine/core/Director";
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Scene } from "../../../engine/core/Scene";
import { Time } from "../../../engine/core/Time";
import { MemoryStorageBackend } from "../../../engine/storage/MemoryStorageBackend";
import { Storage } from "../../../engine/storage/Storage";
import { ConfigDocuments } from "../../config/ConfigDocuments";
import { CycleTable } from "../../config/CycleTable";
import { Tbl } from "../../config/Tbl";
import { App } from "../App";
import { Singleton } from "../base/Singleton";
import { DataHelper } from "../data/DataHelper";
import { TimeCtrl } from "../time/TimeCtrl";
import { readDesignDoc, serveDesignDocs } from "../utils/designTablesTestKit";
import { bootFramework } from "../view/frameworkTestKit";
import { CycleCtrl, type CycleInfo } from "./CycleCtrl";
import { CycleTypeEnum } from "./CycleTypeEnum";

const SHIPPED_TYPES = [1, 2, 3, 50, 51, 52, 53, 54, 55, 56, 100, 101, 110, 111, 120];

let clock: ManualWallClock;
let errors: string[];

/** Local time, month counted from 1. */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

/** Builds the cycle table from the committed document with the fixture rows appended. */
function buildTable(extraRows: unknown[][] = []): void {
  serveDesignDocs({ cycle_config: extraRows });
  Tbl.CycleTable = new CycleTable();
}

/** A start of the game on the storage left behind: a fresh timer list and scheduler. */
function start(): CycleCtrl {
  director.reset();
  Singleton.destroyAllInstances();
  director.runScene(new Scene());
  return CycleCtrl.getInstance();
}

/** One engine second, in which the once-a-second check runs once; the wall clock moves with it. */
function pass(): void {
  clock.advance(1000);
  director.tick(1);
}

/** Jumps the wall clock to `ms` and runs one check there. */
function passAt(ms: number): void {
  clock.set(ms);
  director.tick(1);
}

function storedList(): unknown {
  return JSON.parse(Storage.getItem("CycleCtrl") ?? "null")?.original?.CYCLY_DATA;
}

function storeRecord(value: unknown): void {
  Storage.setItem("CycleCtrl", JSON.stringify({ original: { CYCLY_DATA: value }, secret: { CYCLY_DATA: value } }));
}

/** Counts the firings of each type, from now on. */
function countFirings(ctrl: CycleCtrl, types: number[]): Map<number, number> {
  const counts = new Map<number, number>(types.map((t) => [t, 0]));
  for (const type of types) ctrl.registerCycle(type, null, (t) => counts.set(t, (counts.get(t) ?? 0) + 1));
  return counts;
}

beforeEach(() => {
  Storage.use(new MemoryStorageBackend());
  clock = new ManualWallClock(local(2026, 1, 7, 10, 20, 30));
  Time.useWallClock(clock);
  buildTable();
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(" "));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  ConfigDocuments.use(null);
  Tbl.CycleTable = undefined as unknown as CycleTable;
  director.reset();
  Singleton.destroyAllInstances();
});

describe("CycleCtrl first start", () => {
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

    pass();
    for (const type of SHIPPED_TYPES) expect(counts.get(type), `type ${type}`).toBe(1);
  });

  test("a type without a record has no info and next time 0", () => {
    const ctrl = start();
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
  ])("$label", ({ type, at, want }) => {
    const ctrl = start();
    clock.set(at);
    const row = Tbl.CycleTable.findByType(type)!;
    expect(new Date(ctrl.getNextTime(row, 0))).toEqual(new Date(want));
  });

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
    expect(counts.get(53)).toBe(1);
  });

  test("after a long absence each cycle fires once on the first check, then waits for its next period", () => {
    const ctrl = start();
    pass();
    pass();
    // Away for 40 days, through a month end: one firing, not one per missed period.
    clock.set(local(2026, 2, 16, 15));
    const again = start();
    const counts = countFirings(again, SHIPPED_TYPES);
    pass();
    for (const type of SHIPPED_TYPES) expect(counts.get(type), `type ${type}`).toBe(1);
    expect(again.getNextCycleTime(CycleTypeEnum.resetDailyTask)).toBe(local(2026, 2, 17));
    expect(again.getNextCycleTime(CycleTypeEnum.resetWeekTask)).toBe(local(2026, 2, 23));
    expect(again.getNextCycleTime(53)).toBe(local(2026, 3, 1));
    // Five seconds after its firing the 5-second test cycle is due, and fires on the check after that.
    for (let i = 0; i < 5; i++) pass();
    expect(counts.get(120)).toBe(1);
    pass();
    expect(counts.get(120)).toBe(2);
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(1);
    expect(ctrl).not.toBe(again);
  });
});

describe("CycleCtrl persistence", () => {
  test("the due times survive a restart, and a cycle not yet due does not fire after it", () => {
    const ctrl = start();
    pass();
    pass();
    const before = structuredClone(ctrl.getCycleList());
    const again = start();
    expect(again.getCycleList()).toEqual(before);
    const counts = countFirings(again, [CycleTypeEnum.resetDailyTask, CycleTypeEnum.resetWeekTask]);
    pass();
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(0);
    passAt(local(2026, 1, 8, 0, 0, 1));
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(1);
    expect(counts.get(CycleTypeEnum.resetWeekTask)).toBe(0);
  });

  test("a stored due time in the past fires once on the first check and moves into the future", () => {
    storeRecord([{ type: CycleTypeEnum.resetDailyTask, nextAt: local(2025, 6, 1) }]);
    const ctrl = start();
    const counts = countFirings(ctrl, [CycleTypeEnum.resetDailyTask]);
    pass();
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(1);
    expect(ctrl.getNextCycleTime(CycleTypeEnum.resetDailyTask)).toBe(local(2026, 1, 8));
    // The stored record keeps its place; the other rows are appended after it.
    expect(ctrl.getCycleList()[0]?.type).toBe(CycleTypeEnum.resetDailyTask);
    expect(ctrl.getCycleList()).toHaveLength(SHIPPED_TYPES.length);
  });

  test("setCycleList stores the list it is given as the live one", () => {
    const ctrl = start();
    const list: CycleInfo[] = [{ type: 51, nextAt: local(2026, 3, 1) }];
    ctrl.setCycleList(list);
    expect(ctrl.getCycleList()).toBe(list);
    expect(storedList()).toEqual(list);
    expect(start().getCycleInfo(51)).toEqual(list[0]);
  });

  test.each([
    { label: "a text", stored: "broken", kept: [] as CycleInfo[], log: 'stored "CYCLY_DATA" is not a list' },
    { label: "an object", stored: { type: 51 }, kept: [], log: 'stored "CYCLY_DATA" is not a list' },
    {
      label: "a list with unreadable records",
      stored: [null, 7, { nextAt: 5 }, { type: "51", nextAt: 5 }, { type: 51, nextAt: 99 }],
      kept: [{ type: 51, nextAt: 99 }],
      log: "unreadable record",
    },
    {
      label: "a second record of one type",
      stored: [
        { type: 51, nextAt: 99 },
        { type: 51, nextAt: 5 },
      ],
      kept: [{ type: 51, nextAt: 99 }],
      log: "second record of type 51 dropped",
    },
    {
      label: "a due time that is not a number",
      stored: [{ type: 51, nextAt: "soon" }],
      kept: [{ type: 51, nextAt: 0 }],
      log: "due time",
    },
  ])("a stored list that is $label is mended, logged and stored", ({ stored, kept, log }) => {
    storeRecord(stored);
    const ctrl = start();
    expect(ctrl.getCycleList()).toEqual(kept);
    expect(storedList()).toEqual(kept);
    expect(errors.some((e) => e.includes("[CycleCtrl]") && e.includes(log))).toBe(true);
    // The scheduler goes on from the mended list.
    pass();
    pass();
    expect(ctrl.getNextCycleTime(51)).toBe(local(2026, 1, 8));
  });

  test("a record text that is not JSON is kept aside and the cycles start afresh", () => {
    Storage.setItem("CycleCtrl", "{not json");
    const ctrl = start();
    expect(ctrl.getCycleList()).toEqual([]);
    expect(Storage.getItem(DataHelper.corruptBackupKey("CycleCtrl"))).toBe("{not json");
    expect(errors.some((e) => e.includes('record "CycleCtrl" is unreadable'))).toBe(true);
    pass();
    expect(ctrl.getCycleList()).toHaveLength(SHIPPED_TYPES.length);
  });
});

describe("CycleCtrl rows and listeners", () => {
  test("a row added to the table fires one second after it is first seen", () => {
    start();
    pass();
    pass();
    buildTable([[200, "新周期", null, 30, null, null, null, null, null, null]]);
    const ctrl = start();
    const counts = countFirings(ctrl, [200, CycleTypeEnum.resetDailyTask]);
    pass();
    expect(ctrl.getCycleInfo(200)).toEqual({ type: 200, nextAt: 0 });
    expect(counts.get(200)).toBe(0);
    pass();
    expect(counts.get(200)).toBe(1);
    expect(ctrl.getNextCycleTime(200)).toBe(Time.now() + 30_000);
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(0);
  });

  test("a row with no interval and no time fields never fires and is logged once", () => {
    buildTable([[300, "坏周期", null, null, null, null, 3, null, null, null]]);
    const ctrl = start();
    const counts = countFirings(ctrl, [300]);
    for (let i = 0; i < 4; i++) pass();
    expect(counts.get(300)).toBe(0);
    expect(ctrl.getCycleInfo(300)).toBeNull();
    expect(errors.filter((e) => e.includes("cycle type 300"))).toHaveLength(1);
  });

  test("listeners of one type run in registration order, with their target and the type", () => {
    const ctrl = start();
    const calls: [string, number][] = [];
    const first = { name: "first" };
    const second = { name: "second" };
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

  test("finalize stops the check", () => {
    const ctrl = start();
    ctrl.finalize();
    pass();
    pass();
    expect(ctrl.getCycleList()).toEqual([]);
    expect(TimeCtrl.getInstance()._callFuncList).toHaveLength(0);
  });

  test("without the cycle table nothing is checked and that is logged once", () => {
    Tbl.CycleTable = undefined as unknown as CycleTable;
    const ctrl = start();
    pass();
    pass();
    expect(ctrl.getCycleList()).toEqual([]);
    expect(errors.filter((e) => e.includes("the cycle table is not built"))).toHaveLength(1);
  });
});

describe("CycleCtrl in the game", () => {
  test("the late initialisation fills the slot, and the game's timer list drives the check", () => {
    const game = bootFramework();
    buildTable();
    App.lazyInitialize();
    const counts = countFirings(App.CycleCtrl, [CycleTypeEnum.resetDailyTask]);
    game.frames(2.2);
    expect(counts.get(CycleTypeEnum.resetDailyTask)).toBe(1);
    expect(readDesignDoc("cycle_config").length - 1).toBe(App.CycleCtrl.getCycleList().length);
  });
});
