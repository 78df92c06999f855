/*
 * Drives the task controller of a running game and compares its live task list with the record in
 * storage. Tests move the clock, emit level events or call the controller directly, and some then
 * restart the game to see what the stored record brings back. Step progress reaches storage with a
 * later tick, while taking a reward writes at once, so the place of seconds(1) in a test matters.
 * The reset tests swap in a handful of task rows and, where a draw decides the outcome, a fixed
 * random source.
 */
import { buildTables, readDesignDoc, rowLike } from "../../../../tests/harness/DesignTables";
import { frameAt, seconds, storedValue, storeRecord } from "../../../../tests/harness/GameProbes";
import { local, makeGame, PROGRESSION_GAME, restartGame } from "../../../../tests/harness/TestGame";
import { Random } from "../../../engine/core/Random";
import type { RandomSource } from "../../../engine/core/RandomSource";
import { Storage } from "../../../engine/storage/Storage";
import { TaskTable } from "../../config/TaskTable";
import { CCEvent } from "../../extra/CCEvent";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { Event_ChallengeLevel, Event_ChallengeLevelEnum } from "../event/EventConst";
import { TaskEventType } from "./TaskEventType";
import type { TaskInfo } from "./TaskInfo";
import { TaskStatusEnum } from "./TaskStatusEnum";
import { TaskTypeEnum } from "./TaskTypeEnum";

const { CanNot, CanGet, HadGet, Invalid } = TaskStatusEnum;
/**
 * Reads App at each call instead of keeping a reference, so the tests follow whichever controller
 * App holds after a restart.
 */
const ctrl = () => App.TaskCtrl;

/**
 * The first entry of the document is not a task row and is skipped.
 */
const TASK_ROWS = readDesignDoc("task_config").slice(1);
/**
 * Column 0 holds the id and column 2 the type. The ids keep the document's order, which the fresh
 * list is expected to follow.
 */
const DAILY_IDS = TASK_ROWS.filter((r) => r[2] === TaskTypeEnum.Daily).map((r) => r[0] as number);
const NEW_PLAYER_IDS = TASK_ROWS.filter((r) => r[2] === TaskTypeEnum.NewPlayer).map((r) => r[0] as number);

/**
 * Random's source is shared by the whole program; it is saved here so that a fixed draw from one
 * test cannot leak into the next.
 */
let randomBefore: RandomSource;
beforeEach(() => {
  randomBefore = Random.current;
});
afterEach(() => {
  Random.use(randomBefore);
  vi.restoreAllMocks();
});

/**
 * The array is new but holds the very objects forEach hands out, so a before-and-after comparison
 * needs structuredClone.
 */
function tasks(): TaskInfo[] {
  const list: TaskInfo[] = [];
  ctrl().forEach((t) => {
    list.push(t);
  });
  return list;
}

/**
 * Reads what storage holds, which can trail the live list until the next write.
 */
function storedTasks(): TaskInfo[] | undefined {
  return storedValue("TaskCtrl", "taskList") as TaskInfo[] | undefined;
}

/**
 * Returns the array at once and fills it as events fire, in the order they are emitted. Register
 * after the setup steps, or their events are counted too.
 */
function recordEvents(...names: string[]): string[] {
  const seen: string[] = [];
  for (const name of names) App.event.on(name, () => seen.push(name), seen);
  return seen;
}

/**
 * Tests compare differences of this balance, so they do not depend on what the player starts with.
 */
function gold(): number {
  return App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
}

function diamond(): number {
  return App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond);
}

/**
 * Emits just the event, without playing a level or touching the level record; isSucc and type are
 * kept in agreement.
 */
function challenge(chapter: number, level: number, isSucc: boolean): void {
  const type = isSucc ? Event_ChallengeLevelEnum.Success : Event_ChallengeLevelEnum.Fail;
  App.event.emit(Event_ChallengeLevel, { chapter, level, isSucc, type });
}

/** A task row like the online task 1010, with the columns given. */
function taskRow(changes: Record<string, unknown>): unknown[] {
  return rowLike("task_config", 1010, changes);
}

/** Serves only the given task rows, rebuilds the task table and starts the game again on an empty task list. */
function restartWithTaskRows(rows: unknown[][]): void {
  buildTables({ TaskTable }, {}, { task_config: rows });
  // An empty record makes the restart draw its tasks from the new rows; a list left by the earlier
  // start would be restored instead.
  storeRecord("TaskCtrl", {});
  restartGame({ lazy: true });
}

describe("TaskCtrl fresh store", () => {
  test("all 22 daily and 70 new-player tasks are open; the login task is complete already", () => {
    makeGame(PROGRESSION_GAME);
    const list = tasks();
    // Daily tasks come first, then the new-player tasks, both in document order.
    expect(list.map((t) => t.id)).toEqual([...DAILY_IDS, ...NEW_PLAYER_IDS]);
    expect(DAILY_IDS).toHaveLength(22);
    expect(NEW_PLAYER_IDS).toHaveLength(70);
    // Starting the game counts as the day's login, so task 1000 is at its goal of 1 before
    // anything is played.
    expect(list.filter((t) => t.status === CanGet).map((t) => t.id)).toEqual([1000]);
    expect(list.filter((t) => t.status !== CanGet).every((t) => t.status === CanNot && t.progress === 0)).toBe(true);
    expect(ctrl().getTask(1000)?.progress).toBe(1);
    // A second of ticks lets the pending list be written before storage is compared.
    seconds(1);
    expect(storedTasks()).toEqual(list);
  });

  test("the show list holds the lowest task of every show group, complete ones first, then by rank", () => {
    makeGame(PROGRESSION_GAME);
    // Completes 3070, so that a second finished task besides 1000 can show the sorting.
    challenge(1, 7, true);
    expect(ctrl().getTask(3070)?.status).toBe(CanGet);
    const shown = ctrl().getShowTaskList();
    // 1000 and 3070 are complete and lead; the eight open tasks follow by rank. One entry stands
    // for a whole group, so 1011 stays hidden behind 1010.
    expect(shown.map((s) => s.task.id)).toEqual([1000, 3070, 1002, 1010, 1020, 3020, 3040, 3050, 3080, 3100]);
    expect(shown[0]!.VO.id).toBe(1000);
  });
});

describe("TaskCtrl progress", () => {
  test("online minutes: the 5-minute task shows until its reward is taken, then the 10-minute one with the minutes counted", () => {
    makeGame(PROGRESSION_GAME);
    // Looks the group up anew at each call, because the task shown for it changes during the test.
    const group3 = () =>
      ctrl()
        .getShowTaskList()
        .find((s) => s.VO.showGroup === 3)!;
    // 250 seconds hold four full minutes; the remaining 10 seconds do not count yet.
    seconds(250);
    expect(group3().task).toMatchObject({ id: 1010, status: CanNot, progress: 4 });
    // Now 310 seconds have passed, which is five full minutes and the goal of 1010.
    seconds(60);
    expect(group3().task).toMatchObject({ id: 1010, status: CanGet, progress: 5 });
    // The hidden task of the group counts the same minutes, so nothing is lost when it comes into
    // view.
    expect(ctrl().getTask(1011)).toMatchObject({ status: CanNot, progress: 5 });

    ctrl().receiveAward(1010);
    expect(group3().task).toMatchObject({ id: 1011, status: CanNot, progress: 5 });
  });

  test("a level begin, win or loss advances the chapter tasks to the highest level won", () => {
    makeGame(PROGRESSION_GAME);
    // A lost level must not count, however high its number is.
    challenge(2, 12, false);
    expect(ctrl().getTask(3071)?.progress).toBe(0);
    challenge(2, 12, true);
    // Level 9 is below the 12 already won, so progress keeps the maximum instead of taking the
    // latest win or adding the two.
    challenge(2, 9, true);
    expect(ctrl().getTask(3071)).toMatchObject({ status: CanNot, progress: 12 });
    challenge(2, 20, true);
    expect(ctrl().getTask(3071)).toMatchObject({ status: CanGet, progress: 20 });
    // Wins in chapter 2 leave the task after it at 0.
    expect(ctrl().getTask(3072)?.progress).toBe(0);
  });

  test("progress past the goal is capped, and a complete task is not advanced again", () => {
    makeGame(PROGRESSION_GAME);
    // One call advances the open tasks listening to this event: 1020 is cut to its goal of 1, 1022
    // lands exactly on 5, and 1023 needs more and stays open.
    ctrl().incrStep(TaskEventType.WatchAds, 5);
    expect(ctrl().getTask(1020)).toMatchObject({ status: CanGet, progress: 1 });
    expect(ctrl().getTask(1022)).toMatchObject({ status: CanGet, progress: 5 });
    expect(ctrl().getTask(1023)).toMatchObject({ status: CanNot, progress: 5 });
    // 1020 is complete and keeps its 1, while the still open 1023 goes from 5 to 6.
    ctrl().incrStep(TaskEventType.WatchAds, 1);
    expect(ctrl().getTask(1020)?.progress).toBe(1);
    expect(ctrl().getTask(1023)?.progress).toBe(6);
  });

  test("progress is written at most once a second, by the tick", () => {
    makeGame(PROGRESSION_GAME);
    // The spy is set after the game has started, so the writes of the start are not counted; it
    // still lets writes through.
    const write = vi.spyOn(Storage, "setItem");
    for (let i = 0; i < 3; i++) ctrl().incrStep(TaskEventType.WatchAds, 1);
    // The three steps are in the live list already, but storage keeps the old value until a tick.
    expect(storedTasks()?.find((t) => t.id === 1023)?.progress).toBe(0);
    seconds(1);
    // Matches the exact key, so writes of other controllers and of the ".bak" slot are left out.
    expect(write.mock.calls.filter(([key]) => key === "TaskCtrl")).toHaveLength(1);
    expect(storedTasks()?.find((t) => t.id === 1023)?.progress).toBe(3);
  });

  test("a value that is not a number is logged and changes nothing", () => {
    const game = makeGame(PROGRESSION_GAME);
    // NaN has to be stopped before the addition: a progress of NaN compares false with any goal,
    // so the task could never complete.
    ctrl().incrStep(TaskEventType.WatchAds, Number.NaN);
    expect(ctrl().getTask(1020)?.progress).toBe(0);
    expect(game.logs.error.some((e) => e.includes("incrStep eventType:54 数值无效"))).toBe(true);
  });
});

describe("TaskCtrl rewards", () => {
  test("a complete task's reward is granted once; the task is marked taken and written at once", () => {
    makeGame(PROGRESSION_GAME);
    const events = recordEvents(CCEvent.DailyActivity_Receive_Award);
    const [g, d] = [gold(), diamond()];
    ctrl().receiveAward(1000);
    expect(ctrl().getTask(1000)?.status).toBe(HadGet);
    // No time has passed since the call, so the status was written by receiveAward itself. Were it
    // left to the tick, a restart in between could offer the reward again.
    expect(storedTasks()?.find((t) => t.id === 1000)?.status).toBe(HadGet);
    expect([gold() - g, diamond() - d]).toEqual([1000, 10]);
    // its activity points count toward the day's and the week's chests, and never reach the bag
    expect(ctrl().getDailyActivity().activity).toBe(10);
    expect(ctrl().getWeeklyActivity().activity).toBe(10);
    expect(storedValue("TaskCtrl", "taskDailyActivityInfo")).toEqual({ activity: 10, receivedList: [] });
    expect(App.bagCtrl.getItemNum(ItemIdEnum.ActivityPoint)).toBe(0);
    expect(events).toEqual([CCEvent.DailyActivity_Receive_Award]);
    // With its task taken, group 1 has nothing left to show and drops out of the list.
    expect(
      ctrl()
        .getShowTaskList()
        .find((s) => s.VO.showGroup === 1),
    ).toBeUndefined();
  });

  test.each([
    { name: "an open task", id: 1002, log: "[TaskCtrl] invalid task status! task:" },
    { name: "a taken task", id: 1000, log: "[TaskCtrl] invalid task status! task:", takeFirst: true },
    { name: "an id without a row", id: 424242, log: "[TaskCtrl] not find taskVO! taskId:424242" },
    { name: "a row the player does not have", id: 8000, log: "[TaskCtrl] not find task! taskId:8000" },
  ])("taking $name logs and gives nothing", ({ id, log, takeFirst }) => {
    // Task 8000 is of a kind that no reset draws.
    const game = makeGame({
      ...PROGRESSION_GAME,
      extraRows: { task_config: [taskRow({ id: 8000, type: 9, showGroup: 80 })] },
    });
    // Takes the reward before the events are recorded and the balances read, so the valid first
    // grant is not mistaken for one by the refused call.
    if (takeFirst) ctrl().receiveAward(id);
    const events = recordEvents(CCEvent.DailyActivity_Receive_Award);
    const [g, d] = [gold(), diamond()];
    ctrl().receiveAward(id);
    // Compares the beginning of the message, since the status error continues with details of the
    // task.
    expect(game.logs.error.some((e) => e.startsWith(log))).toBe(true);
    expect([gold(), diamond()]).toEqual([g, d]);
    expect(events).toEqual([]);
  });

  test("activity points go to the day and the week; each chest is taken once", () => {
    const game = makeGame(PROGRESSION_GAME);
    const events = recordEvents(
      CCEvent.DailyActivity_Receive_DayActivityAward,
      CCEvent.DailyActivity_Receive_WeekActivityAward,
    );
    // One call feeds both counters, which then keep their own lists of chests taken.
    ctrl().addActivity(40);
    expect(ctrl().getDailyActivity().activity).toBe(40);
    expect(ctrl().getWeeklyActivity().activity).toBe(40);
    // Storage is read without a tick in between, so activity points are written at once, unlike
    // step progress.
    expect(storedValue("TaskCtrl", "taskWeekActivityInfo")).toEqual({ activity: 40, receivedList: [] });

    const g = gold();
    ctrl().receiveDailyActivityAward(1);
    ctrl().receiveDailyActivityAward(1);
    // Two calls give 2000 gold in total: the second finds id 1 in receivedList, logs and grants
    // nothing.
    expect(gold() - g).toBe(2000);
    expect(ctrl().getDailyActivity().receivedList).toEqual([1]);
    expect(storedValue("TaskCtrl", "taskDailyActivityInfo")).toEqual({ activity: 40, receivedList: [1] });
    expect(game.logs.error).toContain("[TaskCtrl] receiveActivityAward is received! id:1");

    const d = diamond();
    // The weekly list is separate, so the daily chest 1 taken above does not block the weekly
    // chest 1.
    ctrl().receiveWeekActivityAward(1);
    ctrl().receiveWeekActivityAward(1);
    expect(diamond() - d).toBe(200);
    expect(game.logs.error).toContain("[TaskCtrl] receiveWeekActivityAward is received! id:1");

    // Neither chest table has a row 9, so both calls stop with their own error.
    ctrl().receiveDailyActivityAward(9);
    ctrl().receiveWeekActivityAward(9);
    expect(game.logs.error).toContain("[TaskCtrl] receiveDailyActivityAward not find TaskDailyActivityVO! id:9");
    expect(game.logs.error).toContain("[TaskCtrl] receiveWeekActivityAward not find TaskWeekActivityVO! id:9");
    // Six calls leave two events: the repeated and the unknown ones emit nothing.
    expect(events).toEqual([
      CCEvent.DailyActivity_Receive_DayActivityAward,
      CCEvent.DailyActivity_Receive_WeekActivityAward,
    ]);
  });
});

describe("TaskCtrl resets", () => {
  test("at local midnight the daily tasks start over in place and the daily chests reopen; the rest stays", () => {
    makeGame(PROGRESSION_GAME);
    // These steps touch a taken and an advanced daily task, a chapter task, both point counters
    // and a chest, so the reset has something to clear and something to spare.
    ctrl().receiveAward(1000);
    ctrl().incrStep(TaskEventType.WatchAds, 2);
    challenge(1, 3, true);
    ctrl().addActivity(40);
    ctrl().receiveDailyActivityAward(1);
    // Remembers the order, because a daily task drawn again must be reset in its old place rather
    // than removed and appended.
    const positions = tasks().map((t) => t.id);

    // One second past local midnight, the first frame on the new day.
    frameAt(local(2026, 1, 8, 0, 0, 1));
    const list = tasks();
    expect(list.map((t) => t.id)).toEqual(positions);
    const daily = list.filter((t) => t.type === TaskTypeEnum.Daily);
    // The login task is complete again although its reward was taken the day before: the new day
    // brings a new login.
    expect(daily.filter((t) => t.status === CanGet).map((t) => t.id)).toEqual([1000]);
    expect(daily.filter((t) => t.id !== 1000).every((t) => t.status === CanNot && t.progress === 0)).toBe(true);
    // Chapter progress belongs to a new-player task, which the daily reset leaves alone.
    expect(ctrl().getTask(3070)?.progress).toBe(3);
    expect(ctrl().getDailyActivity()).toEqual({ activity: 0, receivedList: [] });
    expect(storedValue("TaskCtrl", "taskDailyActivityInfo")).toEqual({ activity: 0, receivedList: [] });
    // the login task's reward gave 10 points besides the 40 added
    expect(ctrl().getWeeklyActivity().activity).toBe(50);

    const g = gold();
    ctrl().receiveDailyActivityAward(1);
    expect(gold() - g).toBe(2000);
  });

  test("on Monday at midnight the weekly points and chests start over", () => {
    makeGame(PROGRESSION_GAME);
    ctrl().addActivity(400);
    ctrl().receiveWeekActivityAward(1);
    // Sunday's last second. Several midnights have passed by now, yet the weekly record is
    // untouched.
    frameAt(local(2026, 1, 11, 23, 59, 59));
    expect(ctrl().getWeeklyActivity()).toEqual({ activity: 400, receivedList: [1] });
    // Two seconds later it is Monday 12 January 2026, local time, and the week starts over.
    frameAt(local(2026, 1, 12, 0, 0, 1));
    expect(ctrl().getWeeklyActivity()).toEqual({ activity: 0, receivedList: [] });
    expect(storedValue("TaskCtrl", "taskWeekActivityInfo")).toEqual({ activity: 0, receivedList: [] });
  });

  test.each([
    // Group 1 and 2 are forced in by their weight-0 rows (task 3 came before its group's forced row and
    // stays in the pool, as do 5 to 7); two more are drawn from the pool's end by weight: 7 (none) never.
    { fraction: 0, want: [1, 2, 4, 6, 5] },
    { fraction: 0.99, want: [1, 2, 4, 3, 5] },
  ])("a daily reset forces whole groups and draws the rest by weight (draw $fraction)", ({ fraction, want }) => {
    makeGame({ ...PROGRESSION_GAME, settle: false });
    // Must be in place before the restart, because starting on an empty list performs the draw.
    Random.use({ next: () => fraction });
    restartWithTaskRows([
      taskRow({ id: 1, weight: 0, showGroup: 1 }),
      taskRow({ id: 2, weight: 100, showGroup: 1 }),
      taskRow({ id: 3, weight: 10, showGroup: 2 }),
      taskRow({ id: 4, weight: 0, showGroup: 2 }),
      taskRow({ id: 5, weight: 10, showGroup: 3 }),
      taskRow({ id: 6, weight: 30, showGroup: 4 }),
      taskRow({ id: 7, weight: null, showGroup: 5 }),
    ]);
    // The pool 3, 5, 6, 7 weighs 10 + 10 + 30 + 0 = 50. Counting from its end, a draw of 0 stops
    // at 6 and the next at 5. A draw of 0.99 gives 49.5, past 6 (30) and 5 (40), so 3 is taken;
    // then 39.6 of the remaining 40 falls on 5.
    expect(tasks().map((t) => t.id)).toEqual(want);
  });

  test("a task not drawn again stays in the list as invalid; a newly drawn one is appended", () => {
    makeGame({ ...PROGRESSION_GAME, settle: false });
    Random.use({ next: () => 0 });
    restartWithTaskRows([
      taskRow({ id: 1, weight: 0, showGroup: 1 }),
      taskRow({ id: 3, weight: 10, showGroup: 2 }),
      taskRow({ id: 4, weight: 10, showGroup: 3 }),
      taskRow({ id: 5, weight: 10, showGroup: 4 }),
      taskRow({ id: 6, weight: 10, showGroup: 5 }),
      taskRow({ id: 8, weight: 10, showGroup: 6 }),
    ]);
    // Task 1 is forced by its weight of 0; draws of 0 then take the pool from its end, 8, 6, 5 and
    // 4, and the five tasks are complete without 3.
    expect(tasks().map((t) => t.id)).toEqual([1, 8, 6, 5, 4]);
    // Turns the draw round: 0.99 now picks from the front of the pool, 3, 4, 5 and 6, so this time
    // 8 is left over.
    Random.use({ next: () => 0.99 });
    ctrl().resetAll(TaskTypeEnum.Daily);
    // Task 8 keeps its place as Invalid, so the positions of the others do not shift, and 3, new
    // to the list, goes to the end.
    expect(tasks().map((t) => [t.id, t.status])).toEqual([
      [1, CanNot],
      [8, Invalid],
      [6, CanNot],
      [5, CanNot],
      [4, CanNot],
      [3, CanNot],
    ]);
    // The invalid task 8 is hidden, and the order is that of rank, not of the list.
    expect(
      ctrl()
        .getShowTaskList()
        .map((s) => s.task.id),
    ).toEqual([1, 3, 4, 5, 6]);
  });

  test("once as many groups as the kind draws are forced, other groups are skipped but forced groups still fill", () => {
    makeGame({ ...PROGRESSION_GAME, settle: false });
    // No random source is set, because the forced groups leave nothing to draw. Groups 1 to 5
    // reach the limit, so row 6 is skipped in spite of its weight of 0.
    restartWithTaskRows([
      ...[1, 2, 3, 4, 5, 6].map((g) => taskRow({ id: g, weight: 0, showGroup: g })),
      taskRow({ id: 7, weight: 100, showGroup: 1 }),
      taskRow({ id: 8, weight: 100, showGroup: 7 }),
    ]);
    // The limit holds for groups, not tasks: 7 joins as a member of the forced group 1 and makes
    // six tasks, while 8 would open a new group and is refused.
    expect(tasks().map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 7]);
  });

  test("a pool without any weight is not drawn from", () => {
    const game = makeGame({ ...PROGRESSION_GAME, settle: false });
    restartWithTaskRows([
      taskRow({ id: 1, weight: null, showGroup: 1 }),
      taskRow({ id: 2, weight: null, showGroup: 2 }),
    ]);
    // The weights add up to 0, so no draw can pick a row; the reset warns and leaves the list
    // empty.
    expect(tasks()).toEqual([]);
    expect(game.logs.warn.some((w) => w.includes("resetAll type:1 剩余任务权重为0"))).toBe(true);
  });

  // vip_config: level 1 from 2 recharged, level 9 from 56, level 20 from 186, level 21 (the top) from 200.
  test.each([
    { charge: 0, level: 0, status: CanNot },
    { charge: 1, level: 0, status: CanNot },
    { charge: 2, level: 1, status: CanNot },
    { charge: 55, level: 8, status: CanNot },
    { charge: 56, level: 9, status: CanGet },
    { charge: 5000, level: 9, status: CanGet },
  ])(
    "a start and an activation set every open VIP-level task to the VIP level of $charge recharged",
    ({ charge, level, status }) => {
      const game = makeGame({
        ...PROGRESSION_GAME,
        settle: false,
        extraRows: { task_config: [taskRow({ id: 5000, type: 3, showGroup: 50, weight: 0, eventType: 201, num: 9 })] },
      });
      // A fresh store has recharged nothing: the start told VIP level 0, not the retired controller's answer.
      expect(ctrl().getTask(5000)).toMatchObject({ progress: 0, status: CanNot });
      // The amount is set on the role record itself and setRoleInfo then stores it; without that
      // call the restart would read the old amount.
      App.RoleCtrl.getRoleInfo().chargeNum = charge;
      App.RoleCtrl.setRoleInfo();
      // The next start reads the level from the stored role record.
      restartGame({ lazy: true });
      // At 55 the level is 8, one short of the goal of 9, and 56 reaches it. At 5000 the VIP level
      // is the top one, but progress is capped at the goal, so 9 is expected.
      expect(ctrl().getTask(5000)).toMatchObject({ progress: level, status });
      // An activation raises the level the player has, not a fixed one.
      ctrl().activate(5000, true);
      expect(ctrl().getTask(5000)).toMatchObject({ progress: level, status });
      // Shows that the level did not come through the retired getter, which would have left this
      // warning.
      expect(game.logs.warn).not.toContain("[VipCtrl] 弃用 getLevel");
    },
  );

  test.each([
    { id: 424242, log: "[TaskCtrl] activate invalid taskId:424242" },
    { id: Number.NaN, log: "[TaskCtrl] activate invalid taskId:NaN" },
  ])("activating $id logs and changes nothing", ({ id, log }) => {
    const game = makeGame(PROGRESSION_GAME);
    // A deep copy, since the list entries could otherwise change along with the ones they are
    // compared to.
    const before = structuredClone(tasks());
    ctrl().activate(id);
    expect(tasks()).toEqual(before);
    expect(game.logs.error).toContain(log);
  });

  test("activation without force leaves an existing task alone", () => {
    makeGame(PROGRESSION_GAME);
    ctrl().incrStep(TaskEventType.WatchAds, 2);
    // Task 1021 is already in the list with 2 steps; a plain activation must not wipe them.
    ctrl().activate(1021);
    expect(ctrl().getTask(1021)?.progress).toBe(2);
    // Forcing starts the task over: progress and status go back, and both timestamps return to 0.
    ctrl().activate(1021, true);
    expect(ctrl().getTask(1021)).toMatchObject({ status: CanNot, progress: 0, lastLoginAt: 0, lastOnlineAt: 0 });
  });

  test("expired marks a task, expiredAll every task of a kind", () => {
    makeGame(PROGRESSION_GAME);
    // Marks a single task; 1002, of the same daily kind, stays open, as the last line checks after
    // the new-player kind has expired too.
    ctrl().expired(1000);
    expect(ctrl().getTask(1000)?.status).toBe(TaskStatusEnum.Expired);
    ctrl().expiredAll(TaskTypeEnum.NewPlayer);
    expect(
      tasks()
        .filter((t) => t.type === TaskTypeEnum.NewPlayer)
        .every((t) => t.status === 4),
    ).toBe(true);
    expect(ctrl().getTask(1002)?.status).toBe(CanNot);
  });
});

describe("TaskCtrl stored data", () => {
  test("what changed survives a restart", () => {
    makeGame(PROGRESSION_GAME);
    ctrl().receiveAward(1000);
    ctrl().incrStep(TaskEventType.WatchAds, 4);
    ctrl().addActivity(20);
    // The four steps are still waiting for a tick; without this second the restart would not find
    // them in storage.
    seconds(1);
    const before = structuredClone(tasks());
    restartGame({ lazy: true });
    expect(tasks()).toEqual(before);
    // 10 points came from the login task's reward and 20 were added by hand. The clock stays
    // within the day, so no reset clears them.
    expect(ctrl().getDailyActivity()).toEqual({ activity: 30, receivedList: [] });
  });

  test("at start tasks whose row is gone are dropped, open tasks at their goal complete, and the day's login counts", () => {
    const game = makeGame({ ...PROGRESSION_GAME, settle: false });
    // Task times are kept in seconds, while local answers milliseconds.
    const yesterday = local(2026, 1, 6, 12, 0, 0) / 1000;
    // The login time lies on the previous day, 4242 has no row in the table, and 1020 and 1021
    // both stand at 1 while still open.
    storeRecord("TaskCtrl", {
      taskList: [
        { id: 1000, type: 1, status: CanNot, progress: 0, lastLoginAt: yesterday },
        { id: 4242, type: 1, status: CanGet, progress: 1 },
        { id: 1020, type: 1, status: CanNot, progress: 1 },
        { id: 1021, type: 1, status: CanNot, progress: 1 },
      ],
    });
    restartGame({ lazy: true });
    // 1000 counts today's login, 4242 is gone though its reward was waiting, 1020 completes
    // because its goal is 1, and 1021 needs more than 1 and stays open.
    expect(tasks().map((t) => [t.id, t.status, t.progress])).toEqual([
      [1000, CanGet, 1],
      [1020, CanGet, 1],
      [1021, CanNot, 1],
    ]);
    // A task whose row has been removed is an ordinary case and must not be reported as a damaged
    // record.
    expect(game.logs.error.filter((e) => e.includes("存储的任务列表有误"))).toEqual([]);
  });

  test("a task record neither slot can read is made anew and grants nothing twice: the day's login and the chapters reached count as taken", () => {
    const game = makeGame(PROGRESSION_GAME);
    ctrl().receiveAward(1000);
    challenge(1, 7, true);
    ctrl().receiveAward(3070);
    // The level record is filled by hand because challenge emits nothing but the event. It is what
    // tells the rebuilt task list how far the player has come.
    App.levelServer.getLevelInfo().maxLevelList.push({ chapter: 1, maxLevel: 7 });
    App.levelServer.setLevelInfo();
    // Both the main slot and its backup are cut short, so neither can stand in for the other.
    Storage.setItem("TaskCtrl", "{cut");
    Storage.setItem("TaskCtrl.bak", "{cut");
    restartGame({ lazy: true });
    // What may have been paid out already counts as taken: the login, and 3070 for chapter 1. The
    // record says nothing of chapter 2, so 3071 stays open.
    expect([1000, 3070, 3071].map((id) => ctrl().getTask(id)?.status)).toEqual([HadGet, HadGet, CanNot]);
    expect(
      ctrl()
        .getShowTaskList()
        .filter((s) => s.task.status === CanGet),
    ).toEqual([]);
    const before = gold();
    ctrl().receiveAward(1000);
    expect(gold()).toBe(before);
    // The error names the tasks taken for granted, so the log shows which rewards were withheld.
    expect(game.logs.error.some((e) => e.startsWith("[TaskCtrl] 任务记录无法读取") && e.includes("1000, 3070"))).toBe(
      true,
    );
    // The unreadable text of both slots is kept under separate keys before a new record replaces
    // it.
    expect(Storage.getItem("TaskCtrl.corrupt")).toBe("{cut");
    expect(Storage.getItem("TaskCtrl.bak.corrupt")).toBe("{cut");
  });

  test("a stored list that is not a list starts afresh, the text kept", () => {
    const game = makeGame({ ...PROGRESSION_GAME, settle: false });
    storeRecord("TaskCtrl", { taskList: "garbage" });
    restartGame({ lazy: true });
    // 22 daily and 70 new-player tasks, the same as on a fresh store.
    expect(tasks()).toHaveLength(92);
    // The kept text is the field's JSON, hence the quotes inside the string.
    expect(Storage.getItem("TaskCtrl.taskList.corrupt")).toBe('"garbage"');
    expect(game.logs.error.some((e) => e.includes('[TaskCtrl] 存储的任务列表有误(记录="garbage" 不是列表)'))).toBe(
      true,
    );
  });

  test("damaged records are mended or dropped, logged; damaged activity points count 0", () => {
    const game = makeGame({ ...PROGRESSION_GAME, settle: false });
    // Mixes faults that can be mended (an unknown status, progress that is no number, a missing
    // type, a bad time) with entries that must go: a string, a duplicate id, and an id with
    // neither a type nor a row.
    storeRecord("TaskCtrl", {
      taskList: [
        { id: 1020, type: 1, status: 9, progress: "x" },
        "junk",
        { id: 1020, type: 1, status: CanGet, progress: 1 },
        { id: 1021, status: CanNot, progress: 2, lastOnlineAt: "bad" },
        { id: 7777, status: CanNot, progress: 2 },
      ],
      taskDailyActivityInfo: { activity: 5 },
      taskWeekActivityInfo: { activity: -5000, receivedList: [2] },
    });
    restartGame({ lazy: true });
    // The first entry of an id wins, so 1020 stays open at 0 and the later, complete duplicate
    // grants nothing. 1021 keeps its progress, regains its type and loses the bad time.
    expect(tasks()).toEqual([
      { id: 1020, type: 1, status: CanNot, progress: 0 },
      { id: 1021, type: 1, status: CanNot, progress: 2 },
    ]);
    // The 5 points survive; just the missing list of chests is replaced by an empty one.
    expect(ctrl().getDailyActivity()).toEqual({ activity: 5, receivedList: [] });
    // negative points would keep the chests out of reach for ever; the chest taken stays taken
    expect(ctrl().getWeeklyActivity()).toEqual({ activity: 0, receivedList: [2] });
    // The faults of the task list share one message. Its indexes are positions in the stored list,
    // with dropped entries counted.
    const line = game.logs.error.find((e) => e.includes("[TaskCtrl] 存储的任务列表有误"));
    expect(line).toContain("[0].status=9 不是已知的值");
    expect(line).toContain('[0].progress="x" 不是数字');
    expect(line).toContain("[2] id:1020 重复，丢弃");
    expect(line).toContain("[4] 任务 7777 没有类型，丢弃");
    expect(line).toContain('原值保存在 "TaskCtrl.taskList.corrupt"');
    expect(game.logs.error.some((e) => e.includes("[TaskCtrl] 存储的活跃度(taskDailyActivityInfo)有误"))).toBe(true);
    expect(
      game.logs.error.some((e) => e.includes("[TaskCtrl] 存储的活跃度(taskWeekActivityInfo)有误(activity=-5000 为负)")),
    ).toBe(true);
    // The original value, negative points included, is kept next to the corrected record.
    expect(Storage.getItem("TaskCtrl.taskWeekActivityInfo.corrupt")).toBe('{"activity":-5000,"receivedList":[2]}');
    // After a tick the mended list is in storage too, so the next start reads clean entries.
    seconds(1);
    expect(storedTasks()).toEqual(tasks());
  });

  test("an absent task list logs the storage warning; an empty id to getTask logs an error", () => {
    const game = makeGame(PROGRESSION_GAME);
    // A fresh store has no taskList, so the very first start already leaves this warning.
    expect(game.logs.warn.some((w) => w.startsWith("DataHelper.getValue key = taskList"))).toBe(true);
    // An id of NaN is answered with undefined and an error rather than an exception, so callers
    // must handle a missing task.
    expect(ctrl().getTask(Number.NaN)).toBeUndefined();
    expect(game.logs.error).toContain("[TaskCtrl] getTask invalid taskId:NaN");
  });
});
