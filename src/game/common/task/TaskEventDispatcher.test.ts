/*
 * Sends single events through `incrStep` and checks two results that can differ: the number
 * returned and the progress left on the task record. Each test builds its own record and config
 * row, so the dispatcher is seen changing only what it is handed. The wall clock is set by hand,
 * which lets the login and online rules be tested to the second. Console output is captured in
 * arrays, so a refusal that logs can be told from a silent one. Clock, arrays and singletons are
 * renewed around each test.
 */
import { rowLike } from "../../../../tests/harness/DesignTables";
import { local } from "../../../../tests/harness/TestGame";
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Time } from "../../../engine/core/Time";
import { TaskVO } from "../../config/TaskVO";
import { Singleton } from "../base/Singleton";
import { TaskEventDispatcher } from "./TaskEventDispatcher";
import { TaskEventType } from "./TaskEventType";
import type { TaskInfo } from "./TaskInfo";
import { TaskStatusEnum } from "./TaskStatusEnum";

let clock: ManualWallClock;
let errors: string[];
let logs: string[];

/**
 * Looked up on every call because `afterEach` destroys the singleton instances; a reference held
 * in a constant would outlast its test.
 */
const dispatcher = () => TaskEventDispatcher.getInstance();

/** A row like the shipped login task (1000) with the event and parameter columns given. */
function vo(changes: Record<string, unknown>): TaskVO {
  return new TaskVO(rowLike("task_config", 1000, changes));
}

/**
 * `extra` is spread last, so it overrides the defaults. Without it the record has no `lastLoginAt`
 * or `lastOnlineAt`, which is the state of a task that has never counted.
 */
function task(progress = 0, extra: Partial<TaskInfo> = {}): TaskInfo {
  return { id: 1000, type: 1, status: TaskStatusEnum.CanNot, progress, ...extra };
}

beforeEach(() => {
  clock = new ManualWallClock(local(2026, 1, 7, 10, 0, 0));
  Time.useWallClock(clock);
  errors = [];
  logs = [];
  // The arguments are joined with spaces and no formatting is done, so a `%s` stays in the
  // captured text with its value after it, as in "level:%s 12".
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => errors.push(a.map(String).join(" ")));
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => logs.push(a.map(String).join(" ")));
});

afterEach(() => {
  vi.restoreAllMocks();
  Singleton.destroyAllInstances();
});

describe("Login", () => {
  test("counts once per local day: a fresh record at once, a second time that day not, again after midnight", () => {
    const t = task();
    const row = vo({ eventType: TaskEventType.Login });
    // With no `lastLoginAt` the rule starts from 0, a day in 1970, so the first login falls on a
    // different day and counts.
    expect(dispatcher().incrStep(t, row, 1)).toBe(1);
    expect(t.progress).toBe(1);
    expect(t.lastLoginAt).toBe(Time.now() / 1000);

    clock.set(local(2026, 1, 7, 23, 59, 59));
    // The answer is 1 even though nothing moved: the login rule returns 1 on both paths, so only
    // `progress` shows whether the day was counted.
    expect(dispatcher().incrStep(t, row, 1)).toBe(1);
    expect(t.progress).toBe(1);

    clock.set(local(2026, 1, 8, 0, 0, 0));
    dispatcher().incrStep(t, row, 1);
    expect(t.progress).toBe(2);
  });
});

describe("Login across calendar boundaries", () => {
  // The calendar date decides, never the day of the month alone nor a fixed 24 hours.
  test.each([
    { label: "month end", last: local(2026, 1, 31, 23, 59, 59), now: local(2026, 2, 1, 0, 0, 0), counts: true },
    { label: "year end", last: local(2026, 12, 31, 23, 59, 59), now: local(2027, 1, 1, 0, 0, 1), counts: true },
    { label: "31 days away, same day of month", last: local(2026, 1, 7, 9), now: local(2026, 2, 7, 9), counts: true },
    { label: "a year away, same date", last: local(2026, 3, 7, 9), now: local(2027, 3, 7, 9), counts: true },
    { label: "under 24 hours, next date", last: local(2026, 2, 28, 22), now: local(2026, 3, 1, 1), counts: true },
    {
      label: "same date, hours apart",
      last: local(2026, 12, 31, 0, 0, 1),
      now: local(2026, 12, 31, 23, 59, 59),
      counts: false,
    },
  ])("last counted and now across the $label: counts $counts", ({ last, now, counts }) => {
    // The record keeps seconds while the clock works in milliseconds, hence the division.
    const t = task(4, { lastLoginAt: last / 1000 });
    clock.set(now);
    expect(dispatcher().incrStep(t, vo({ eventType: TaskEventType.Login }), 1)).toBe(1);
    expect(t.progress).toBe(counts ? 5 : 4);
    // A login that does not count must leave the old time in place. The rule writes it back
    // rounded down, which changes nothing here because the cases use whole seconds.
    expect(t.lastLoginAt).toBe((counts ? now : last) / 1000);
  });
});

describe("Online", () => {
  // The gap must be strictly more than 59 seconds: 59 is refused, while 59.5 already passes.
  test.each([
    { after: 60, counts: true },
    { after: 59, counts: false },
    { after: 59.5, counts: true },
  ])("a minute $after seconds after the last one counted: $counts", ({ after, counts }) => {
    const now = Time.now() / 1000;
    const t = task(3, { lastOnlineAt: now - after });
    expect(dispatcher().incrStep(t, vo({ eventType: TaskEventType.Online }), 1)).toBe(1);
    expect(t.progress).toBe(counts ? 4 : 3);
    // A refused minute keeps the old time, so the gap is still measured from the last minute
    // counted. If refusals moved it, frequent events could hold the count back forever.
    expect(t.lastOnlineAt).toBe(counts ? now : now - after);
  });

  test("a record that never counted counts at once", () => {
    const t = task();
    dispatcher().incrStep(t, vo({ eventType: TaskEventType.Online }), 1);
    expect(t.progress).toBe(1);
  });
});

describe("rules with parameters", () => {
  // `p` is the progress before, `want` the returned count and `after` the progress left. In the
  // first case level 12 is below progress 15, so the event returns 1 yet progress stays 15. In
  // "kill, chapter 0" the column holds 0, which is a real value to compare with chapter 3, not an
  // empty filter.
  test.each([
    // ChallengeLevel keeps the highest level reached in the task's chapter.
    {
      name: "level below progress",
      ev: 300,
      cols: { param2: 3, param4: 1 },
      p: 15,
      params: [3, 12, 1],
      want: 1,
      after: 15,
    },
    { name: "other chapter", ev: 300, cols: { param2: 3, param4: 1 }, p: 0, params: [2, 12, 1], want: 0, after: 0 },
    { name: "level not won", ev: 300, cols: { param2: 3, param4: 1 }, p: 0, params: [3, 12, 0], want: 0, after: 0 },
    { name: "no win needed", ev: 300, cols: { param2: 3, param4: null }, p: 4, params: [3, 12, 0], want: 1, after: 12 },
    // KillMonster
    { name: "kill, empty param1", ev: 301, cols: { param1: null }, p: 2, params: [30101, 2, 3, 5], want: 1, after: 3 },
    { name: "kill, [] param1", ev: 301, cols: { param1: [] }, p: 2, params: [30101, 2, 3, 5], want: 1, after: 3 },
    { name: "kill, listed", ev: 301, cols: { param1: [30101] }, p: 0, params: [30101, 2, 3, 5], want: 1, after: 1 },
    { name: "kill, not listed", ev: 301, cols: { param1: [30102] }, p: 0, params: [30101, 2, 3, 5], want: 0, after: 0 },
    { name: "kill, chapter 0", ev: 301, cols: { param3: 0 }, p: 0, params: [30101, 2, 3, 5], want: 0, after: 0 },
    { name: "kill, type", ev: 301, cols: { param2: 1 }, p: 0, params: [30101, 2, 3, 5], want: 0, after: 0 },
    { name: "kill, level", ev: 301, cols: { param4: 5 }, p: 0, params: [30101, 2, 3, 5], want: 1, after: 1 },
    // Share
    { name: "share, any kind", ev: 10, cols: { param1: null }, p: 0, params: [4], want: 1, after: 1 },
    { name: "share, other kind", ev: 10, cols: { param1: [1] }, p: 0, params: [4], want: 0, after: 0 },
    // ItemCost and ItemGet
    { name: "cost, listed item", ev: 100, cols: { param1: [1] }, p: 10, params: [1, 0], want: 1, after: 11 },
    { name: "cost, other item", ev: 100, cols: { param1: [1] }, p: 10, params: [2, 0], want: 0, after: 10 },
    {
      name: "get, second parameter",
      ev: 101,
      cols: { param1: [1], param2: 7 },
      p: 0,
      params: [1, 6],
      want: 0,
      after: 0,
    },
    { name: "get, both match", ev: 101, cols: { param1: [1], param2: 7 }, p: 0, params: [1, 7], want: 1, after: 1 },
    // Without parameters
    { name: "ads", ev: 54, cols: {}, p: 1, params: [], want: 1, after: 2 },
    { name: "vip level is set", ev: 201, cols: {}, p: 5, params: [], want: 2, after: 2, value: 2 },
  ])("$name", ({ ev, cols, p, params, want, after, value }) => {
    const t = task(p);
    // `value` falls back to 1; only the VIP case gives its own, and there progress is replaced,
    // going from 5 to 2 instead of rising to 7.
    expect(dispatcher().incrStep(t, vo({ eventType: ev, ...cols }), value ?? 1, params)).toBe(want);
    expect(t.progress).toBe(after);
    // A column that does not match and a missing parameter both return 0; the empty error list
    // proves the case ended by the first route.
    expect(errors).toEqual([]);
  });

  test("a new highest level is logged", () => {
    dispatcher().incrStep(task(), vo({ eventType: 300, param2: 3 }), 1, [3, 12, 1]);
    expect(logs).toContain("[TaskEvent] challengeLevel level:%s 12");
  });

  // A parameter that is null and one left off the end are both missing. The logged text is the
  // JSON of the array as passed, so [null,2] keeps its null.
  test.each([
    { ev: 300, params: [3, 12], log: "[TaskEventDispatcher] challengeLevel params: [3,12]" },
    { ev: 301, params: [30101, 2, 3], log: "[TaskEventDispatcher] killMonster params: [30101,2,3]" },
    { ev: 10, params: [], log: "[TaskEventDispatcher] share params: []" },
    { ev: 100, params: [1], log: "[TaskEventDispatcher] itemCost params: [1]" },
    { ev: 101, params: [null, 2], log: "[TaskEventDispatcher] itemGet params: [null,2]" },
  ])("missing parameters of event $ev are logged and count nothing", ({ ev, params, log }) => {
    const t = task(1);
    expect(dispatcher().incrStep(t, vo({ eventType: ev }), 1, params)).toBe(0);
    expect(t.progress).toBe(1);
    expect(errors).toEqual([log]);
  });

  test("an event type without a rule is logged and counts nothing", () => {
    const t = task();
    // `Charge` has no case in the switch and reaches the default branch, which logs the type's
    // number and leaves the record alone.
    expect(dispatcher().incrStep(t, vo({ eventType: TaskEventType.Charge }), 1)).toBe(0);
    expect(t.progress).toBe(0);
    expect(errors).toEqual(["TaskEventDispatcher 配置了未实现的类型！eventType:%s 50"]);
  });
});
