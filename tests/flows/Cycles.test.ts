import { ManualWallClock } from "../../src/engine/core/ManualWallClock";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { ItemIdEnum, ItemTypeEnum } from "../../src/game/common/bag/BagConst";
import { CountingTypeEnum } from "../../src/game/common/counting/CountingTypeEnum";
import { CycleTypeEnum } from "../../src/game/common/cycle/CycleTypeEnum";
import { TaskStatusEnum } from "../../src/game/common/task/TaskStatusEnum";
import { ItemUtils } from "../../src/game/common/utils/ItemUtils";
import type { HeadlessGame } from "../../src/headless";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { makeGame } from "../harness/TestGame";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;
/** Frames in one second of game time at the default 60 frames a second. */
const FRAMES_PER_SECOND = 60;

/** The daily login task, the 5-minute online task and the 10-minute one after it. */
const LOGIN_TASK = 1000;
const ONLINE_5_TASK = 1010;
const ONLINE_10_TASK = 1011;
/** The daily chest at 30 points and the weekly chest at 370. */
const DAILY_CHEST = 1;
const WEEKLY_CHEST = 1;
/** The gold hand's free use in the shop, three a day. */
const GOLD_HAND_GOODS = 5;
/** The free and the video box of war-honour level 1, both opened by 1 point of progress. */
const HONOR_VIDEO_BOX = 1;
const HONOR_FREE_BOX = 2;

/** Local time, month counted from 1. */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** One install of the game on a device: its storage and wall clock outlive every start of the game. */
interface Device {
  storage: MemoryStorageBackend;
  clock: ManualWallClock;
}

let game: HeadlessGame | null = null;

function newDevice(startMs: number): Device {
  return { storage: new MemoryStorageBackend(), clock: new ManualWallClock(startMs) };
}

/** Starts the game from its first scene and runs frames until the hall is open. */
function startToHall(device: Device, seed = 3): HeadlessGame {
  game?.dispose();
  game = makeGame({ host: { seed, storage: device.storage, wallClock: device.clock, launch: true } }).host;
  const inHall = game.runUntil(() => game!.sceneName === "MainScene" && !!game!.find("HallView1"), 40);
  expect(inHall).toBe(true);
  game.step(30);
  return game;
}

/** Runs frames for that many seconds of game time; the wall clock moves with them. */
function play(seconds: number): void {
  game!.step(Math.round(seconds * FRAMES_PER_SECOND));
}

/** Moves the wall clock to `ms` (ahead only), as time spent away from the game would. */
function jumpTo(device: Device, ms: number): void {
  const now = device.clock.now();
  expect(ms).toBeGreaterThanOrEqual(now);
  game!.jumpWallClock(ms - now);
}

/** Counts the firings of each cycle type from now on, through the scheduler's own listener list. */
function countFirings(types: number[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const type of types) {
    counts[type] = 0;
    App.CycleCtrl.registerCycle(type, null, (t) => {
      counts[t] = (counts[t] ?? 0) + 1;
    });
  }
  return counts;
}

const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);

const unexpectedErrors = () => errorsBesideTheNewHeroAura(game!.errors());
const task = (id: number) => App.TaskCtrl.getTask(id);
const shownIds = () => App.TaskCtrl.getShowTaskList().map((s) => s.task.id);

/** The player stays in the hall for whole minutes (and a second): each minute the online-time task counts one. */
function stayMinutes(n: number): void {
  for (let i = 0; i < n; i++) {
    game!.jumpWallClock(MINUTE - SECOND);
    play(2);
  }
}

afterEach(() => {
  game?.dispose();
  game = null;
});

describe("cycles, counters and tasks on a faked clock", () => {
  test("a midnight and then a Monday each fire their cycles once: counters refill, daily and weekly tasks and chests start over", () => {
    // Saturday 30 May 2026, late evening; Monday 1 June is also the first of the month.
    const device = newDevice(local(2026, 5, 30, 23, 40));
    startToHall(device);
    const fired = countFirings([
      CycleTypeEnum.resetDailyTask,
      CycleTypeEnum.resetDailyItem,
      51,
      CycleTypeEnum.resetWeekTask,
      CycleTypeEnum.resetWeekItem,
      53,
    ]);

    // the day's login is counted; its reward is taken
    expect(task(LOGIN_TASK)).toMatchObject({ status: TaskStatusEnum.CanGet, progress: 1 });
    const gold0 = amount(ItemIdEnum.Gold);
    const diamond0 = amount(ItemIdEnum.Diamond);
    App.TaskCtrl.receiveAward(LOGIN_TASK);
    expect(task(LOGIN_TASK)?.status).toBe(TaskStatusEnum.HadGet);
    expect([amount(ItemIdEnum.Gold), amount(ItemIdEnum.Diamond)]).toEqual([gold0 + 1000, diamond0 + 10]);

    // one of the gold hand's three free uses of the day: 100 gold
    App.ShopCtrl.buyGood(GOLD_HAND_GOODS);
    expect(App.CountingCtrl.getRemaining(CountingTypeEnum.GoldHandFree)).toBe(2);
    expect(amount(ItemIdEnum.Gold)).toBe(gold0 + 1000 + 100);

    // five minutes online complete the 5-minute task; once its reward is taken the 10-minute one shows
    stayMinutes(5);
    expect(task(ONLINE_5_TASK)).toMatchObject({ status: TaskStatusEnum.CanGet, progress: 5 });
    expect(task(ONLINE_10_TASK)?.progress).toBe(5);
    App.TaskCtrl.receiveAward(ONLINE_5_TASK);
    expect(amount(ItemIdEnum.Gold)).toBe(gold0 + 1000 + 100 + 500);
    expect(shownIds()).toContain(ONLINE_10_TASK);
    expect(shownIds()).not.toContain(ONLINE_5_TASK);

    // the two rewards taken gave 10 activity points each; the developer keyboard adds the rest
    expect(App.TaskCtrl.getDailyActivity().activity).toBe(20);
    App.TaskCtrl.addActivity(350);
    const gold1 = amount(ItemIdEnum.Gold);
    const diamond1 = amount(ItemIdEnum.Diamond);
    App.TaskCtrl.receiveDailyActivityAward(DAILY_CHEST);
    App.TaskCtrl.receiveWeekActivityAward(WEEKLY_CHEST);
    // a chest is taken once a day
    App.TaskCtrl.receiveDailyActivityAward(DAILY_CHEST);
    expect(game!.errors()).toContain("[TaskCtrl] receiveActivityAward is received! id:1");
    // the weekly chest's gold box opens at once and adds its drop's gold on top of the chests' 2000
    expect(amount(ItemIdEnum.Gold)).toBeGreaterThan(gold1 + 2000);
    expect(amount(ItemIdEnum.Diamond)).toBe(diamond1 + 20 + 200);
    expect(App.TaskCtrl.getDailyActivity()).toEqual({ activity: 370, receivedList: [DAILY_CHEST] });
    expect(App.TaskCtrl.getWeeklyActivity()).toEqual({ activity: 370, receivedList: [WEEKLY_CHEST] });
    expect(Object.values(fired).every((n) => n === 0)).toBe(true);

    // Saturday's midnight, crossed with the game running
    jumpTo(device, local(2026, 5, 30, 23, 59, 58));
    play(10);
    expect(fired).toEqual({ 100: 1, 110: 1, 51: 1, 101: 0, 111: 0, 53: 0 });
    expect(App.CountingCtrl.getRemaining(CountingTypeEnum.GoldHandFree)).toBe(3);
    // the new day's tasks are fresh; its login is counted at once, the online minutes start again
    expect(task(LOGIN_TASK)).toMatchObject({ status: TaskStatusEnum.CanGet, progress: 1 });
    expect(task(ONLINE_5_TASK)).toMatchObject({ status: TaskStatusEnum.CanNot, progress: 0 });
    expect(shownIds()).toContain(ONLINE_5_TASK);
    expect(App.TaskCtrl.getDailyActivity()).toEqual({ activity: 0, receivedList: [] });
    expect(App.TaskCtrl.getWeeklyActivity()).toEqual({ activity: 370, receivedList: [WEEKLY_CHEST] });
    App.TaskCtrl.addActivity(30);
    const gold2 = amount(ItemIdEnum.Gold);
    App.TaskCtrl.receiveDailyActivityAward(DAILY_CHEST);
    expect(amount(ItemIdEnum.Gold)).toBe(gold2 + 2000);

    // the rest of Sunday fires nothing more of these
    App.ShopCtrl.buyGood(GOLD_HAND_GOODS);
    play(30);
    jumpTo(device, local(2026, 5, 31, 15));
    play(3);
    expect(fired).toEqual({ 100: 1, 110: 1, 51: 1, 101: 0, 111: 0, 53: 0 });
    expect(App.CountingCtrl.getRemaining(CountingTypeEnum.GoldHandFree)).toBe(2);

    // Monday midnight: the daily cycles again, the weekly ones and the first of the month, once each
    jumpTo(device, local(2026, 5, 31, 23, 59, 58));
    play(10);
    expect(fired).toEqual({ 100: 2, 110: 2, 51: 2, 101: 1, 111: 1, 53: 1 });
    expect(App.CountingCtrl.getRemaining(CountingTypeEnum.GoldHandFree)).toBe(3);
    expect(App.TaskCtrl.getDailyActivity()).toEqual({ activity: 0, receivedList: [] });
    expect(App.TaskCtrl.getWeeklyActivity()).toEqual({ activity: 0, receivedList: [] });
    App.TaskCtrl.addActivity(370);
    const diamond3 = amount(ItemIdEnum.Diamond);
    App.TaskCtrl.receiveWeekActivityAward(WEEKLY_CHEST);
    expect(amount(ItemIdEnum.Diamond)).toBe(diamond3 + 200);

    play(30);
    expect(fired).toEqual({ 100: 2, 110: 2, 51: 2, 101: 1, 111: 1, 53: 1 });
    expect(unexpectedErrors()).toEqual(["[TaskCtrl] receiveActivityAward is received! id:1"]);
  });

  test("after 31 days away the next start refills the counters and starts the tasks over, once", () => {
    const device = newDevice(local(2026, 1, 31, 20));
    startToHall(device);
    App.ShopCtrl.buyGood(GOLD_HAND_GOODS);
    App.ShopCtrl.buyGood(GOLD_HAND_GOODS);
    App.TaskCtrl.receiveAward(LOGIN_TASK);
    stayMinutes(3);
    App.TaskCtrl.addActivity(370);
    App.TaskCtrl.receiveWeekActivityAward(WEEKLY_CHEST);
    expect(App.CountingCtrl.getRemaining(CountingTypeEnum.GoldHandFree)).toBe(1);
    expect(task(ONLINE_5_TASK)?.progress).toBe(3);
    play(2);

    // back 31 days later, on Tuesday 3 March
    jumpTo(device, local(2026, 3, 3, 9));
    startToHall(device, 4);
    expect(App.CountingCtrl.getRemaining(CountingTypeEnum.GoldHandFree)).toBe(3);
    expect(task(LOGIN_TASK)).toMatchObject({ status: TaskStatusEnum.CanGet, progress: 1 });
    expect(task(ONLINE_5_TASK)).toMatchObject({ status: TaskStatusEnum.CanNot, progress: 0 });
    expect(App.TaskCtrl.getDailyActivity()).toEqual({ activity: 0, receivedList: [] });
    expect(App.TaskCtrl.getWeeklyActivity()).toEqual({ activity: 0, receivedList: [] });
    const dailyDue = App.CycleCtrl.getNextCycleTime(CycleTypeEnum.resetDailyTask);
    const weeklyDue = App.CycleCtrl.getNextCycleTime(CycleTypeEnum.resetWeekTask);
    expect([dailyDue, weeklyDue]).toEqual([local(2026, 3, 4), local(2026, 3, 9)]);

    // the rest of the day refills nothing
    App.ShopCtrl.buyGood(GOLD_HAND_GOODS);
    jumpTo(device, local(2026, 3, 3, 23, 59));
    play(5);
    expect(App.CountingCtrl.getRemaining(CountingTypeEnum.GoldHandFree)).toBe(2);
    expect(unexpectedErrors()).toEqual([]);
  });

  test("the war-honour period rolls over after seven days: progress and taken boxes start over", () => {
    const device = newDevice(local(2026, 6, 10, 12));
    startToHall(device);
    const honor = App.WarHonorCtrl;
    const startAt = honor.getWarHonorInfo().startAt;
    honor.addProgress(50);
    expect([honor.getLevel(), honor.getNextLevelProgress()]).toEqual([4, 70]);
    expect(honor.isWarHonorCanReceive(HONOR_FREE_BOX)).toBe(true);
    const gold = amount(ItemIdEnum.Gold);
    honor.receiveAward(HONOR_FREE_BOX);
    expect(amount(ItemIdEnum.Gold)).toBe(gold + 1000);
    expect(honor.isWarHonorCanReceive(HONOR_FREE_BOX)).toBe(false);
    expect(honor.isWarHonorCanReceive(HONOR_VIDEO_BOX)).toBe(true);

    // the period survives a restart on its seventh day, and is over the second after
    jumpTo(device, startAt * 1000 + 7 * DAY - MINUTE);
    startToHall(device);
    expect(App.WarHonorCtrl.getProgress()).toBe(50);
    expect(App.WarHonorCtrl.isAwardReceive(HONOR_FREE_BOX)).toBe(true);

    jumpTo(device, startAt * 1000 + 7 * DAY + SECOND);
    play(1);
    expect(App.WarHonorCtrl.getProgress()).toBe(0);
    expect(App.WarHonorCtrl.getWarHonorInfo().receivedList).toEqual([]);
    expect(App.WarHonorCtrl.getLevel()).toBe(0);
    App.WarHonorCtrl.addProgress(1);
    expect(App.WarHonorCtrl.isWarHonorCanReceive(HONOR_FREE_BOX)).toBe(true);
    expect(errorsBesideTheNewHeroAura(game!.errors())).toEqual([]);
  });
});

describe("the idle box on a faked clock", () => {
  /** What the box holds of the item; none while it holds none. */
  const inBox = (itemId: number) => App.LevelCtrl.getIdleBoxInfo()?.itemList.find((e) => e.itemId === itemId)?.amount;
  /** The items the box holds beyond its normal output (gold, experience, practice): the rare rolls. */
  const rareItems = () =>
    (App.LevelCtrl.getIdleBoxInfo()?.itemList ?? [])
      .filter((e) => ![ItemIdEnum.Gold, ItemIdEnum.Exp, ItemIdEnum.Practice].includes(e.itemId))
      .map((e) => ({ ...e }));

  test("watched every 5 s for 45 minutes it fills to its 30-minute cap, rolls rare output for 15, and the doubled claim pays twice", () => {
    const device = newDevice(local(2026, 4, 2, 18));
    startToHall(device);
    // emptied now, so the box counts from a known time
    App.LevelCtrl.requestReceiveIdleBoxAward(1);
    const startedAt = App.LevelCtrl.getIdleBoxInfo()!.startAt;
    expect(App.LevelCtrl.getIdleBoxInfo()!.itemList).toEqual([]);

    const goldAt: Record<number, number | undefined> = {};
    let rareAt15: { itemId: number; amount: number }[] = [];
    // the hall's idle-box view asks again every 5 seconds while it is open
    for (let s = 5; s <= 45 * 60; s += 5) {
      jumpTo(device, (startedAt + s) * 1000);
      game!.step(1);
      App.LevelCtrl.requestIdleBoxInfo();
      if (s % 60 === 0) goldAt[s / 60] = inBox(ItemIdEnum.Gold);
      if (s === 15 * 60) rareAt15 = rareItems();
    }
    // 29 gold a minute, capped at 30 minutes
    expect([goldAt[1], goldAt[10], goldAt[30], goldAt[31], goldAt[45]]).toEqual([29, 290, 870, 870, 870]);
    expect(inBox(ItemIdEnum.Exp)).toBe(833 * 30);
    // the seeded rolls of the first 15 minutes brought rare items; nothing rare came after
    expect(rareAt15.length).toBeGreaterThan(0);
    expect(rareItems()).toEqual(rareAt15);

    // the doubled claim after a video: every currency in the box twice, the hero's experience too
    const currencies = App.LevelCtrl.getIdleBoxInfo()!.itemList.filter(
      (e) => ItemUtils.getItemType(e.itemId) === ItemTypeEnum.Currency,
    );
    expect(currencies.length).toBeGreaterThan(3);
    const before = new Map(currencies.map((e) => [e.itemId, amount(e.itemId)]));
    const heroExp = App.RoleCtrl.getRoleInfo().levelInfo.exp;
    App.LevelCtrl.requestReceiveIdleBoxAward(2);
    const after = currencies.map((e) => [e.itemId, amount(e.itemId)]);
    expect(after).toEqual(currencies.map((e) => [e.itemId, before.get(e.itemId)! + 2 * e.amount]));
    expect(App.RoleCtrl.getRoleInfo().levelInfo.exp).toBe(heroExp + 2 * 833 * 30);
    expect(App.LevelCtrl.getIdleBoxInfo()).toMatchObject({ itemList: [], startAt: App.getTime() });
    expect(errorsBesideTheNewHeroAura(game!.errors())).toEqual([]);
  });
});
