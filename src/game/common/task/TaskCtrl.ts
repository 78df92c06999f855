import type { TaskVO } from "../../config/TaskVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { App } from "../App";
import { BagSourceEnum, ItemIdEnum } from "../bag/BagConst";
import type { BagCtrl } from "../bag/BagCtrl";
import { CycleTypeEnum } from "../cycle/CycleTypeEnum";
import { DataHelper } from "../data/DataHelper";
import { StorageGuard } from "../data/StorageGuard";
import { StoredRecordReader as R, type StoredRule } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
import { type ChallengeLevelEvent, Event_ChallengeLevel } from "../event/EventConst";
import { EventCtrl } from "../event/EventCtrl";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { Utils } from "../utils/Utils";
import { VipLevelUtils } from "../vip/VipLevelUtils";
import { TaskEventDispatcher, type TaskEventParams } from "./TaskEventDispatcher";
import { TaskEventType } from "./TaskEventType";
import type { ShowTask, TaskActivityInfo, TaskInfo } from "./TaskInfo";
import { TaskParams } from "./TaskParams";
import { TaskStatusEnum } from "./TaskStatusEnum";
import { TaskTypeEnum } from "./TaskTypeEnum";

const TASK_LIST = "taskList";
const DAILY_ACTIVITY = "taskDailyActivityInfo";
const WEEK_ACTIVITY = "taskWeekActivityInfo";

function isEmptyId(id: unknown): boolean {
  return !JsonUtils.isFiniteNumber(id);
}

function newActivityInfo(): TaskActivityInfo {
  return { activity: 0, receivedList: [] };
}

const STATUSES: readonly number[] = [
  TaskStatusEnum.Invalid,
  TaskStatusEnum.CanNot,
  TaskStatusEnum.CanGet,
  TaskStatusEnum.HadGet,
  TaskStatusEnum.Expired,
];

/**
 * The player's daily, weekly and new-player tasks, their daily and weekly activity points and chests.
 *
 * A reset of a kind turns every task of the kind `Invalid` and activates a fresh draw of the kind's rows;
 * game events advance the open tasks through the rules of `TaskEventDispatcher`, and a task that reaches its
 * row's `num` is capped there and waits for its reward. The task list ("taskList" of the root "TaskCtrl") is
 * written at most once a second (`onTick`), or at once when a reward is taken; the activity infos
 * ("taskDailyActivityInfo", "taskWeekActivityInfo") on each change. Times of the task rules are seconds of
 * the local wall clock.
 */
export class TaskCtrl extends DataHelper {
  private _taskList: TaskInfo[] = [];
  private _dailyActivityInfo: TaskActivityInfo = newActivityInfo();
  private _weekActivityInfo: TaskActivityInfo = newActivityInfo();
  private _isChange = false;
  private _isFix = false;
  private readonly _dispatcher = TaskEventDispatcher.getInstance();

  override initialize(): void {
    this.init(DataNameEnum.TaskCtrl);
    if (!Tbl.TaskTable) LoggerUtils.error("[TaskCtrl] 任务表还没有加载，任务不会更新");
    this._taskList = this.loadTaskList();
    if (this._taskList.length === 0) {
      this.resetAll(TaskTypeEnum.Daily);
      this.resetAll(TaskTypeEnum.Week);
      this.resetAll(TaskTypeEnum.NewPlayer);
    }
    this._dailyActivityInfo = this.loadActivityInfo(DAILY_ACTIVITY);
    this._weekActivityInfo = this.loadActivityInfo(WEEK_ACTIVITY);
    this.registerCycles();
    EventCtrl.getInstance().on(Event_ChallengeLevel, this.onChallengeLevel, this);
  }

  // ---- reading ----

  getTask(id: number): TaskInfo | undefined {
    if (isEmptyId(id)) {
      LoggerUtils.error("[TaskCtrl] getTask invalid taskId:%s", id);
      return undefined;
    }
    return this.findTask(id);
  }

  forEach(fn: (task: TaskInfo) => void): void {
    for (const task of this._taskList) fn(task);
  }

  /**
   * Per show group the open or complete task of the lowest id, so a group shows its chain one task at a
   * time; complete tasks first, then by rank and id.
   */
  getShowTaskList(): ShowTask[] {
    const table = Tbl.TaskTable;
    if (!table) return [];
    const byGroup = new Map<number, ShowTask>();
    for (const task of this._taskList) {
      if (task.status !== TaskStatusEnum.CanNot && task.status !== TaskStatusEnum.CanGet) continue;
      const vo = table.findById(task.id);
      if (!vo) continue;
      const held = byGroup.get(vo.showGroup);
      if (!held || task.id < held.task.id) byGroup.set(vo.showGroup, { VO: vo, task });
    }
    return [...byGroup.values()].sort((a, b) => {
      if (a.task.status !== b.task.status) return a.task.status === TaskStatusEnum.CanGet ? -1 : 1;
      if (a.VO.rank !== b.VO.rank) return a.VO.rank - b.VO.rank;
      return a.task.id - b.task.id;
    });
  }

  getDailyActivity(): TaskActivityInfo {
    return this._dailyActivityInfo;
  }

  getWeeklyActivity(): TaskActivityInfo {
    return this._weekActivityInfo;
  }

  // ---- resets and activation ----

  /**
   * Every task of the kind becomes `Invalid`; then up to the kind's count of rows are picked and activated
   * afresh. A row of weight 0 or less forces its whole show group in (past the count); once the count of
   * groups is forced other rows are skipped; the rest are drawn by weight.
   */
  resetAll(type: number): void {
    LoggerUtils.log("[TaskCtrl] resetAll type:%s", type);
    for (const task of this._taskList) {
      if (task.type !== type) continue;
      task.status = TaskStatusEnum.Invalid;
      this._isChange = true;
    }
    const table = Tbl.TaskTable;
    if (!table) return;
    const max = TaskParams.getTaskCount(type);
    const forcedGroups = new Set<number>();
    const picked: TaskVO[] = [];
    const pool: TaskVO[] = [];
    table.forEach((vo) => {
      if (vo.type !== type) return;
      if (forcedGroups.has(vo.showGroup)) {
        picked.push(vo);
        return;
      }
      if (forcedGroups.size >= max) return;
      if (JsonUtils.isFiniteNumber(vo.weight) && vo.weight <= 0) {
        picked.push(vo);
        forcedGroups.add(vo.showGroup);
        return;
      }
      pool.push(vo);
    });
    while (picked.length < max && pool.length > 0) {
      const total = pool.reduce((sum, vo) => sum + TaskCtrl.weightOf(vo), 0);
      if (total <= 0) {
        // Nothing left has a chance: the rest of the pool is not drawn.
        LoggerUtils.warn(`[TaskCtrl] resetAll type:${type} 剩余任务权重为0，不再抽取`);
        break;
      }
      let c = Utils.rand(total);
      for (let i = pool.length - 1; i >= 0; i--) {
        c -= TaskCtrl.weightOf(pool[i]!);
        if (c <= 0) {
          picked.push(pool[i]!);
          pool.splice(i, 1);
          break;
        }
      }
    }
    for (const vo of picked) this.activate(vo.id, true);
  }

  /**
   * Opens the task: a new record, or with `force` the existing one started over. Then a login and the
   * player's VIP level go to every open task.
   */
  activate(id: number, force = false): void {
    const vo = isEmptyId(id) ? null : Tbl.TaskTable?.findById(id);
    if (!vo) {
      LoggerUtils.error("[TaskCtrl] activate invalid taskId:%s", id);
      return;
    }
    const task = this.findTask(id);
    if (task && !force) return;
    if (!task) {
      this._taskList.push({ id, type: vo.type, status: TaskStatusEnum.CanNot, progress: 0 });
    } else {
      task.type = vo.type;
      task.status = TaskStatusEnum.CanNot;
      task.progress = 0;
      task.lastLoginAt = 0;
      task.lastOnlineAt = 0;
    }
    this._isChange = true;
    this.incrStep(TaskEventType.Login, 1);
    this.incrStep(TaskEventType.VipLevel, VipLevelUtils.getVipLevel());
  }

  expired(id: number): void {
    const task = this.getTask(id);
    if (!task) {
      if (!isEmptyId(id)) LoggerUtils.warn(`[TaskCtrl] expired 没有这个任务 taskId:${id}`);
      return;
    }
    if (task.status === TaskStatusEnum.Expired) return;
    task.status = TaskStatusEnum.Expired;
    this._isChange = true;
  }

  expiredAll(type: number): void {
    for (const task of this._taskList) if (task.type === type) this.expired(task.id);
  }

  // ---- progress ----

  /** Advances every open task whose row waits on the event; one that reaches its `num` is complete. */
  incrStep(eventType: number, value: number, params: TaskEventParams = []): void {
    if (!JsonUtils.isFiniteNumber(value)) {
      LoggerUtils.error(`[TaskCtrl] incrStep eventType:${eventType} 数值无效:${value}`);
      return;
    }
    const table = Tbl.TaskTable;
    if (!table) return;
    for (const task of this._taskList) {
      if (task.status !== TaskStatusEnum.CanNot) continue;
      const vo = table.findById(task.id);
      if (!vo || vo.eventType !== eventType) continue;
      if (this._dispatcher.incrStep(task, vo, value, params) > 0) this._isChange = true;
      if (task.progress >= vo.num) {
        task.progress = vo.num;
        task.status = TaskStatusEnum.CanGet;
        this._isChange = true;
      }
    }
  }

  // ---- rewards ----

  /** Takes a complete task's reward: the task is marked taken and written at once, then the award granted. */
  receiveAward(id: number): void {
    const vo = isEmptyId(id) ? null : Tbl.TaskTable?.findById(id);
    if (!vo) {
      LoggerUtils.error("[TaskCtrl] not find taskVO! taskId:%s", id);
      return;
    }
    const task = this.findTask(id);
    if (!task) {
      LoggerUtils.error("[TaskCtrl] not find task! taskId:%s", id);
      return;
    }
    if (task.status !== TaskStatusEnum.CanGet) {
      LoggerUtils.error("[TaskCtrl] invalid task status! task:", LoggerUtils.shortText(task));
      return;
    }
    const bag = TaskCtrl.getAwardSink(`receiveAward taskId:${id}`);
    if (!bag) return;
    // the task taken, its points and its award are stored together or not at all
    StorageGuard.runUnit(() => {
      task.status = TaskStatusEnum.HadGet;
      this._isChange = true;
      this.saveTaskData();
      const { points, items } = TaskCtrl.splitActivityPoints(vo.award);
      if (points > 0) this.addActivity(points);
      bag.addItemList(items, BagSourceEnum.TaskAward);
    });
    EventCtrl.getInstance().emit(CCEvent.DailyActivity_Receive_Award);
  }

  /**
   * A task's award without its activity points (item `ActivityPoint`), and the points summed: they count
   * toward the day's and the week's chests instead of going to the bag.
   */
  private static splitActivityPoints(award: readonly (readonly number[])[] | null | undefined): {
    points: number;
    items: (readonly number[])[];
  } {
    if (!Array.isArray(award)) return { points: 0, items: [] };
    let points = 0;
    const items: (readonly number[])[] = [];
    for (const pair of award) {
      if (
        Array.isArray(pair) &&
        pair[0] === ItemIdEnum.ActivityPoint &&
        JsonUtils.isFiniteNumber(pair[1]) &&
        pair[1] > 0
      ) {
        points += pair[1];
      } else {
        items.push(pair);
      }
    }
    return { points, items };
  }

  /** Adds the points to the day's and the week's total. */
  addActivity(points: number): void {
    if (!JsonUtils.isFiniteNumber(points)) {
      LoggerUtils.error(`[TaskCtrl] addActivity 活跃度无效:${points}`);
      return;
    }
    this._dailyActivityInfo.activity += points;
    this._weekActivityInfo.activity += points;
    this.saveDailyActivityData();
    this.saveWeekActivityData();
  }

  /** Takes a daily chest; the points are not compared, the screen offers only reached chests. */
  receiveDailyActivityAward(id: number): void {
    const vo = isEmptyId(id) ? null : Tbl.TaskDailyActivityTable?.findById(id);
    if (!vo) {
      LoggerUtils.error("[TaskCtrl] receiveDailyActivityAward not find TaskDailyActivityVO! id:%s", id);
      return;
    }
    const info = this._dailyActivityInfo;
    if (info.receivedList.includes(id)) {
      LoggerUtils.error("[TaskCtrl] receiveActivityAward is received! id:%s", id);
      return;
    }
    const bag = TaskCtrl.getAwardSink(`receiveDailyActivityAward id:${id}`);
    if (!bag) return;
    StorageGuard.runUnit(() => {
      info.receivedList.push(id);
      this.saveDailyActivityData();
      bag.addItemList(vo.award, BagSourceEnum.TaskActivityAward);
    });
    EventCtrl.getInstance().emit(CCEvent.DailyActivity_Receive_DayActivityAward);
  }

  /** Takes a weekly chest, as the daily one. */
  receiveWeekActivityAward(id: number): void {
    const vo = isEmptyId(id) ? null : Tbl.TaskWeekActivityTable?.findById(id);
    if (!vo) {
      LoggerUtils.error("[TaskCtrl] receiveWeekActivityAward not find TaskWeekActivityVO! id:%s", id);
      return;
    }
    const info = this._weekActivityInfo;
    if (info.receivedList.includes(id)) {
      LoggerUtils.error("[TaskCtrl] receiveWeekActivityAward is received! id:%s", id);
      return;
    }
    const bag = TaskCtrl.getAwardSink(`receiveWeekActivityAward id:${id}`);
    if (!bag) return;
    StorageGuard.runUnit(() => {
      info.receivedList.push(id);
      this.saveWeekActivityData();
      bag.addItemList(vo.award, BagSourceEnum.TaskActivityAward);
    });
    EventCtrl.getInstance().emit(CCEvent.DailyActivity_Receive_WeekActivityAward);
  }

  // ---- storage ----

  /** Writes the task list when it changed since the last write. */
  saveTaskData(): void {
    if (!this._isChange) return;
    this.setValue(TASK_LIST, this._taskList);
    this._isChange = false;
  }

  saveDailyActivityData(): void {
    this.setValue(DAILY_ACTIVITY, this._dailyActivityInfo);
  }

  saveWeekActivityData(): void {
    this.setValue(WEEK_ACTIVITY, this._weekActivityInfo);
  }

  // ---- life cycle ----

  /**
   * Once, after the late initialisation: tasks whose row is gone are dropped, open tasks already at their
   * `num` complete; then this start counts as a login and tells the player's VIP level.
   */
  onFix(): void {
    if (this._isFix) return;
    this._isFix = true;
    const table = Tbl.TaskTable;
    if (table) {
      for (let i = this._taskList.length - 1; i >= 0; i--) {
        const task = this._taskList[i]!;
        const vo = table.findById(task.id);
        if (!vo) {
          this._taskList.splice(i, 1);
          this._isChange = true;
          continue;
        }
        if (task.status === TaskStatusEnum.CanNot && task.progress >= vo.num) {
          task.status = TaskStatusEnum.CanGet;
          this._isChange = true;
        }
      }
    } else {
      // Without the table every task would look removed: the list is kept as it is.
      LoggerUtils.error("[TaskCtrl] onFix 任务表还没有加载，任务列表保持不变");
    }
    this.incrStep(TaskEventType.Login, 1);
    // The retired VIP controller answers 0 whatever the player has; the level is read from the recharge.
    this.incrStep(TaskEventType.VipLevel, VipLevelUtils.getVipLevel());
    if (this.isRecordLost()) this.markRebuiltTasksTaken();
    else App.levelServer?.restoreReachedLevels(this.reachedLevels());
  }

  /** Per chapter, the highest level its chapter tasks have counted (each was reached). */
  private reachedLevels(): Map<number, number> {
    const reached = new Map<number, number>();
    const table = Tbl.TaskTable;
    if (!table) return reached;
    for (const task of this._taskList) {
      const vo = table.findById(task.id);
      if (!vo || vo.eventType !== TaskEventType.ChallengeLevel || !JsonUtils.isWhole(vo.param2, 1)) continue;
      reached.set(vo.param2, Math.max(reached.get(vo.param2) ?? 0, Math.floor(task.progress)));
    }
    return reached;
  }

  /**
   * The tasks were made anew because the stored ones could be read from neither slot: what they granted
   * cannot be told, so nothing is granted a second time. Every daily and weekly task already complete
   * (the day's login) counts as taken for this period, and so does every new-player chapter task whose
   * level the chapter progress already reached; the next reset brings the periodic tasks back.
   */
  private markRebuiltTasksTaken(): void {
    const table = Tbl.TaskTable;
    if (!table) return;
    const taken: number[] = [];
    for (const task of this._taskList) {
      const vo = table.findById(task.id);
      if (!vo || (task.status !== TaskStatusEnum.CanNot && task.status !== TaskStatusEnum.CanGet)) continue;
      const periodic = task.type === TaskTypeEnum.Daily || task.type === TaskTypeEnum.Week;
      if ((periodic && task.status === TaskStatusEnum.CanGet) || TaskCtrl.isChapterReached(vo)) {
        task.status = TaskStatusEnum.HadGet;
        taken.push(task.id);
      }
    }
    this._isChange = true;
    this.saveTaskData();
    LoggerUtils.error(
      `[TaskCtrl] 任务记录无法读取，任务已重建；已完成的任务按已领取处理，不再重复发放: ${taken.join(", ") || "无"}`,
    );
  }

  /** A chapter task whose level the chapter's progress already reached. */
  private static isChapterReached(vo: TaskVO): boolean {
    if (vo.eventType !== TaskEventType.ChallengeLevel || !JsonUtils.isFiniteNumber(vo.param2)) return false;
    const reached = App.levelServer?.getLevelInfo().maxLevelList.find((e) => e.chapter === vo.param2);
    return !!reached && reached.maxLevel >= vo.num;
  }

  /** Once a second: at most one write of the task list however many events came. */
  onTick(_dt: number): void {
    this.saveTaskData();
  }

  // ---- inner ----

  private findTask(id: number): TaskInfo | undefined {
    return this._taskList.find((t) => t.id === id);
  }

  private static weightOf(vo: TaskVO): number {
    return JsonUtils.isFiniteNumber(vo.weight) ? vo.weight : 0;
  }

  /** The bag, or none with the reason logged: a reward is then neither granted nor marked taken. */
  private static getAwardSink(what: string): BagCtrl | null {
    const bag = App.bagCtrl;
    if (!bag) LoggerUtils.error(`[TaskCtrl] ${what}: 背包控制器还没有创建，奖励没有发放`);
    return bag ?? null;
  }

  private registerCycles(): void {
    const cycles = App.CycleCtrl;
    if (!cycles) {
      LoggerUtils.error("[TaskCtrl] 周期控制器还没有创建，任务不会按周期重置");
      return;
    }
    cycles.registerCycle(CycleTypeEnum.resetDailyTask, this, () => {
      this.resetAll(TaskTypeEnum.Daily);
      this._dailyActivityInfo = newActivityInfo();
      this.saveDailyActivityData();
    });
    cycles.registerCycle(CycleTypeEnum.resetWeekTask, this, () => {
      this.resetAll(TaskTypeEnum.Week);
      this._weekActivityInfo = newActivityInfo();
      this.saveWeekActivityData();
    });
    cycles.registerCycle(CycleTypeEnum.EveryMinute, this, () => this.incrStep(TaskEventType.Online, 1));
  }

  private onChallengeLevel(event: ChallengeLevelEvent): void {
    if (typeof event !== "object" || event === null) {
      LoggerUtils.error("[TaskCtrl] Event_ChallengeLevel 数据无效:", LoggerUtils.shortText(event));
      return;
    }
    this.incrStep(TaskEventType.ChallengeLevel, 1, [event.chapter, event.level, event.isSucc ? 1 : 0]);
  }

  /**
   * The stored tasks, read by the one reader of stored records. Records that cannot be read, records of
   * a task whose kind is neither stored nor in the table, and second records of one id are dropped; a
   * status, progress or time that cannot be read is mended (an unknown status reopens the task, a time is
   * dropped). Whatever was mended is logged, the stored text kept under "TaskCtrl.taskList.corrupt", and
   * the mended list is written with the next save.
   */
  private loadTaskList(): TaskInfo[] {
    const stored = this.getValue<unknown>(TASK_LIST);
    if (stored === undefined) return [];
    const read = this.mendStored(
      TASK_LIST,
      {
        tag: "[TaskCtrl]",
        what: "任务列表",
        backupRoot: `${DataNameEnum.TaskCtrl}.${TASK_LIST}`,
        rule: TaskCtrl.taskListRule,
      },
      stored,
    );
    if (read.mended) this._isChange = true;
    return read.value;
  }

  private static readonly taskFields = R.record<TaskInfo>({
    status: R.oneOf(STATUSES, TaskStatusEnum.CanNot as number),
    progress: R.amount(0),
    lastLoginAt: R.optional(R.orDrop(R.num(0))),
    lastOnlineAt: R.optional(R.orDrop(R.num(0))),
  });

  /** A task's record: without a readable id it is dropped; a kind not stored is taken from its row. */
  private static readonly taskEntry: StoredRule<TaskInfo | undefined> = (value, at, problems) => {
    if (!JsonUtils.isRecord(value) || !JsonUtils.isFiniteNumber(value.id)) {
      problems.push(`${at}=${LoggerUtils.shortText(value)} 无法读取，丢弃`);
      return undefined;
    }
    if (JsonUtils.isFiniteNumber(value.type)) return TaskCtrl.taskFields(value, at, problems);
    const type = Tbl.TaskTable?.findById(value.id)?.type;
    if (type === undefined) {
      problems.push(`${at} 任务 ${value.id} 没有类型，丢弃`);
      return undefined;
    }
    problems.push(`${at} 任务 ${value.id} 的类型取自配置表`);
    return TaskCtrl.taskFields({ ...value, type }, at, problems);
  };

  private static readonly taskListRule = R.list(TaskCtrl.taskEntry, { idOf: (task) => task.id });

  /**
   * A stored info whose points are not an amount count 0 points; chests that cannot be read, or are
   * listed twice, are dropped; a value that is no info counts as absent. What was mended is logged and
   * the stored text kept aside first.
   */
  private loadActivityInfo(key: string): TaskActivityInfo {
    const stored = this._getValue(key);
    if (stored === undefined || stored === null) return newActivityInfo();
    const read = this.mendStored(
      key,
      {
        tag: "[TaskCtrl]",
        what: `活跃度(${key})`,
        backupRoot: `${DataNameEnum.TaskCtrl}.${key}`,
        rule: TaskCtrl.activityRule,
      },
      stored,
    );
    if (read.mended) this.setValue(key, read.value);
    return read.value;
  }

  private static readonly activityRule = R.record<TaskActivityInfo>(
    { activity: R.amount(0), receivedList: R.list(R.orDrop(R.num(0)), { idOf: (id) => id }) },
    newActivityInfo,
  );
}
