import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { CycleTypeEnum } from "../../src/game/common/cycle/CycleTypeEnum";
import { ProgressConst } from "../../src/game/common/progress/ProgressConst";
import { TaskStatusEnum } from "../../src/game/common/task/TaskStatusEnum";
import { UI } from "../../src/game/extra/UI";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { give, HALL_START_MS, type HallRun, shown, startHall } from "./hallKit";

/**
 * The device clock moved while the game runs or between two starts: back and forward by a day, ten years
 * ahead and set right, around midnight. What the clock takes back is never paid out again, and the
 * time-driven parts (the idle box, energy, cool-downs, the daily resets) go on with the time played.
 */

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const TEN_YEARS = 3652 * DAY;
const BOX = "IdleBoxView";
const { Gold, Diamond, Exp, Energy } = ItemIdEnum;

let run: HallRun | null = null;

afterEach(() => {
  run?.game.dispose();
  run = null;
});

const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);
const wallet = () => ({ gold: amount(Gold), diamond: amount(Diamond), exp: amount(Exp) });

describe("the idle box with the clock moved", () => {
  function openBox(r: HallRun): string | null {
    r.game.clickIn("HallView1", "btnIdleBox");
    r.game.advance(1);
    return r.game.textOf(BOX, "labStayTime");
  }

  function claim(r: HallRun): void {
    expect(shown(r, BOX, "btnGet")).toBe(true);
    r.game.clickIn(BOX, "btnGet");
    App.ViewCtrl.hideUI(UI.COMMONREWARD_VIEW);
    r.game.advance(1);
    expect(App.ViewCtrl.isViewShowing(UI.UI_IDLE_BOX_VIEW)).toBe(false);
  }

  interface Turn {
    /** The box's time as the screen shows it when opened after each move. */
    seen: (string | null)[];
    got: ReturnType<typeof wallet>;
  }

  /**
   * A box of twenty minutes claimed, then five turns of: the clock moved by `first`, the box opened and
   * closed, the clock moved by `second`, the box opened and claimed. Answers each turn.
   */
  function playTurns(first: number, second: number): Turn[] {
    run = startHall();
    const { game } = run;
    game.jumpWallClock(20 * MINUTE);
    game.advance(1.2);
    openBox(run);
    claim(run);
    const turns: Turn[] = [];
    for (let i = 0; i < 5; i++) {
      const before = wallet();
      game.jumpWallClock(first);
      game.advance(2);
      const seen = [openBox(run)];
      game.clickIn(BOX, "btnClose");
      game.advance(1);
      game.jumpWallClock(second);
      game.advance(6);
      seen.push(openBox(run));
      claim(run);
      const after = wallet();
      turns.push({
        seen,
        got: { gold: after.gold - before.gold, diamond: after.diamond - before.diamond, exp: after.exp - before.exp },
      });
    }
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
    return turns;
  }

  test("set back a day and forward a day, five times: the box holds what the same real time gives, no more", () => {
    const still = playTurns(0, 0);
    run?.game.dispose();
    const moved = playTurns(-DAY, DAY);
    expect(moved).toEqual(still);
    // the seconds played, not a day
    for (const turn of moved) for (const seen of turn.seen) expect(seen).toMatch(/^00:00:\d\d$/);
    const total = moved.reduce((n, t) => n + t.got.gold, 0);
    expect(total).toBeLessThan(100);
  });

  test("ten years ahead and set right, five times: one full box for the years the clock said, then only the time played", () => {
    const still = playTurns(0, 0);
    run?.game.dispose();
    const moved = playTurns(TEN_YEARS, -TEN_YEARS);
    // the first jump ahead fills the box to its cap once: the device said the years went by
    expect(moved[0]!.got.gold).toBeGreaterThanOrEqual(870);
    // set right, the box does not start again from a time before the years: the rest is the time played
    expect(moved.slice(1)).toEqual(still.slice(1));
    for (const turn of moved.slice(1)) for (const seen of turn.seen) expect(seen).toMatch(/^00:00:\d\d$/);
  });
});

describe("energy while the game runs", () => {
  /** A move of the clock (ms), seconds played in the hall, or the game closed and started again. */
  type Step = { clock: number } | { play: number } | "restart";

  /** A hall on a quarter-second frame, energy spent down to 10, then the steps. Answers the energy. */
  function energyAfter(steps: readonly Step[]): number {
    const storage = new MemoryStorageBackend();
    run = startHall(storage, HALL_START_MS, 0.25);
    // the energy was full until now: the next point is due 300 seconds from here
    expect(amount(Energy)).toBe(50);
    give(Energy, 10 - amount(Energy));
    for (const step of steps) {
      if (step === "restart") {
        const at = run.game.clock.now();
        run.game.dispose();
        run = startHall(storage, at, 0.25);
      } else if ("clock" in step) run.game.jumpWallClock(step.clock);
      else run.game.advance(step.play);
    }
    expect(errorsBesideTheNewHeroAura(run.game.errors())).toEqual([]);
    return amount(Energy);
  }

  test.each<{ what: string; steps: Step[]; energy: number }>([
    { what: "a minute in the hall: nothing yet", steps: [{ play: 60 }], energy: 10 },
    { what: "some 57 minutes in the hall: one point per 300 s", steps: [{ play: 3450 }], energy: 21 },
    {
      what: "closed for 57 minutes and started again: the points of the time away",
      steps: [{ clock: 3450 * SECOND }, "restart"],
      energy: 21,
    },
    {
      what: "set back a day, 12 minutes played, set right: the points of the time played, not of the day",
      steps: [{ clock: -DAY }, { play: 750 }, { clock: DAY }, { play: 5 }],
      energy: 12,
    },
    {
      what: "set back a day between two starts, 12 minutes played: the time played counts",
      steps: [{ play: 2 }, { clock: -DAY }, "restart", { play: 750 }],
      energy: 12,
    },
  ])("$what", ({ steps, energy }) => {
    expect(energyAfter(steps)).toBe(energy);
  });

  test("ten years ahead fills the energy; spent and set right, it comes back with the time played", () => {
    expect(energyAfter([{ clock: TEN_YEARS }, { play: 2 }])).toBe(50);
    give(Energy, 10 - amount(Energy));
    run!.game.advance(2);
    run!.game.jumpWallClock(-TEN_YEARS);
    run!.game.advance(750);
    expect(amount(Energy)).toBe(12);
  });
});

describe("cool-downs with the clock moved", () => {
  const GROUP = "ComHeroUpgradeBtn";

  test("the practice cool-down counts down with the time played while the clock is a day back, and ends", () => {
    run = startHall(new MemoryStorageBackend(), HALL_START_MS, 0.25);
    const { game } = run;
    give(ItemIdEnum.Practice, 100_000);
    while ((App.RoleCtrl.getPracticeLevel() ?? 1) < 6) {
      if (!game.clickIn(GROUP, "btnUpgrade")) throw new Error("no practice button");
    }
    expect(game.textOf(GROUP, "labTime")).toBe("00:15:00");
    game.jumpWallClock(-DAY);
    game.advance(60);
    expect(game.textOf(GROUP, "labTime")).toMatch(/^00:1[34]:\d\d$/);
    game.advance(14 * 60 + 5);
    expect(shown(run, GROUP, "btnCoolDown")).toBe(false);
    expect(shown(run, GROUP, "btnUpgrade")).toBe(true);
    // set right, the practice does not cool again for the day the clock was back
    game.jumpWallClock(DAY);
    game.advance(1);
    expect(shown(run, GROUP, "btnUpgrade")).toBe(true);
  });
});

describe("the daily reset with the clock moved around midnight", () => {
  const LOGIN_TASK = 1000;
  const ONLINE_5_TASK = 1010;
  /** Monday 2026-03-09, a minute before midnight. */
  const LATE = new Date(2026, 2, 9, 23, 59, 0).getTime();

  function countFirings(types: number[]): Record<number, number> {
    const counts: Record<number, number> = Object.fromEntries(types.map((t) => [t, 0]));
    for (const type of types) App.CycleCtrl.registerCycle(type, null, (t) => (counts[t] = (counts[t] ?? 0) + 1));
    return counts;
  }

  test("midnight passed, the clock set back before it and forward past it again: the day starts over once", () => {
    run = startHall(new MemoryStorageBackend(), LATE, 0.25);
    const { game } = run;
    const fired = countFirings([CycleTypeEnum.resetDailyTask, CycleTypeEnum.resetDailyItem, 51]);
    game.advance(70);
    expect(fired).toEqual({ 100: 1, 110: 1, 51: 1 });
    App.TaskCtrl.receiveAward(LOGIN_TASK);
    const gold = amount(Gold);
    for (const back of [-2 * MINUTE, -HOUR, -DAY]) {
      game.jumpWallClock(back);
      game.advance(5);
      game.jumpWallClock(-back + 2 * MINUTE);
      game.advance(5);
    }
    expect(fired).toEqual({ 100: 1, 110: 1, 51: 1 });
    expect(App.TaskCtrl.getTask(LOGIN_TASK)?.status).toBe(TaskStatusEnum.HadGet);
    App.TaskCtrl.receiveAward(LOGIN_TASK);
    expect(amount(Gold)).toBe(gold);
  });

  test("the day's videos counted, closed, set back a day and started again: the count is kept", () => {
    const storage = new MemoryStorageBackend();
    run = startHall(storage, LATE + 2 * MINUTE, 0.25);
    for (let i = 0; i < 3; i++) App.ProgressCtrl.increase(ProgressConst.AdTimes, 1);
    run.game.advance(2);
    const at = run.game.clock.now();
    run.game.dispose();
    run = startHall(storage, at - DAY, 0.25);
    expect(App.ProgressCtrl.getProgressNum(ProgressConst.AdTimes)).toBe(3);
    expect(App.TaskCtrl.getTask(LOGIN_TASK)?.progress).toBe(1);
  });

  test("online minutes go on counting while the clock is a day back", () => {
    run = startHall(new MemoryStorageBackend(), LATE + 2 * MINUTE, 0.25);
    const progress = () => App.TaskCtrl.getTask(ONLINE_5_TASK)?.progress ?? 0;
    const before = progress();
    run.game.jumpWallClock(-DAY);
    run.game.advance(3 * 60 + 5);
    expect(progress()).toBe(before + 3);
  });
});
