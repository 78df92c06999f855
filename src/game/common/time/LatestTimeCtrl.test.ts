/*
 * Tests that the game's time does not go back when the device clock does, and that it survives a
 * restart through the device store. A test describes a play session as a list of steps, which a
 * runner carries out on a whole test game while it checks each reading against the one before. The
 * results are then compared as seconds since a fixed start, for the game's time and the device's
 * side by side. The storage tests use a store that can be told to refuse writes and that counts
 * them.
 */
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import type { KeyValueStore } from "../../../engine/storage/KeyValueStore";
import { MemoryStorageBackend } from "../../../engine/storage/MemoryStorageBackend";
import { Storage } from "../../../engine/storage/Storage";
import { App } from "../App";
import { LATEST_TIME_KEY } from "./LatestTimeCtrl";
import { TimeCtrl } from "./TimeCtrl";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * Ten years of 365 days plus two leap days.
 */
const TEN_YEARS = 3652 * DAY;
/** Monday 2026-03-09 20:00 local time. */
const START = new Date(2026, 2, 9, 20, 0, 0).getTime();

/** A move of the device clock (ms), seconds played (frames, the clock moving with them) or a restart. */
type Step = { clock: number } | { play: number } | "restart";

let game: TestGame;

afterEach(() => game?.dispose());

/** Runs the steps on a game started at `START`; every reading of the game's time on the way must not go back. */
function run(steps: readonly Step[], storage: KeyValueStore = new MemoryStorageBackend()): void {
  game = makeGame({ startMs: START, storage });
  let last = TimeCtrl.getTimestampMill();
  // Called after each step and each second played, so a jump ahead has been read, and so seen by
  // the game, before the next step takes it back.
  const check = () => {
    const now = TimeCtrl.getTimestampMill();
    expect(now).toBeGreaterThanOrEqual(last);
    last = now;
  };
  for (const step of steps) {
    if (step === "restart") game.restart();
    else if ("clock" in step) game.clock.advance(step.clock);
    else {
      for (let s = 0; s < step.play; s++) {
        game.frames(1);
        check();
      }
    }
    check();
  }
}

/** The game's time less the start, in seconds. */
const gameSecondsSinceStart = () => Math.round((TimeCtrl.getTimestampMill() - START) / 1000);

describe("the game's wall clock", () => {
  // Both results are seconds since START. Example, set back a day and then set right: 5 s played,
  // the device falls to -86,395 s while the game stays at 5; 600 s of play take the game to 605 on
  // engine time; the day given back puts the device at 605 too, and 10 more seconds take both to
  // 615.
  test.each<{ what: string; steps: Step[]; game: number; device: number }>([
    { what: "set forward an hour: follows the device", steps: [{ clock: 60 * MINUTE }], game: 3600, device: 3600 },
    {
      what: "set back a day: stays at the latest time seen, then goes on by the time played",
      steps: [{ play: 5 }, { clock: -DAY }, { play: 600 }],
      game: 605,
      device: -86_400 + 605,
    },
    {
      what: "set back a day, played, then set right: one with the device again, the day not counted twice",
      steps: [{ play: 5 }, { clock: -DAY }, { play: 600 }, { clock: DAY }, { play: 10 }],
      game: 615,
      device: 615,
    },
    {
      what: "a day ahead, then set right: the day already seen is kept",
      steps: [{ clock: DAY }, { play: 1 }, { clock: -DAY }, { play: 60 }],
      game: 86_400 + 61,
      device: 61,
    },
    {
      what: "ten years ahead, then set right: kept, and going on with an hour played",
      steps: [{ clock: TEN_YEARS }, { play: 1 }, { clock: -TEN_YEARS }, { play: 3600 }],
      game: TEN_YEARS / 1000 + 3601,
      device: 3601,
    },
    {
      what: "played, closed, set back a day and started again: goes on from the time stored",
      steps: [{ play: 30 }, "restart", { clock: -DAY }, { play: 20 }],
      game: 50,
      device: -86_400 + 50,
    },
    {
      what: "ten years ahead, closed, set right and started again: the ten years are kept across the start",
      steps: [{ clock: TEN_YEARS }, { play: 2 }, "restart", { clock: -TEN_YEARS }, { play: 5 }],
      game: TEN_YEARS / 1000 + 7,
      device: 7,
    },
  ])("$what", ({ steps, game: want, device }) => {
    run(steps);
    expect(gameSecondsSinceStart()).toBe(want);
    expect(Math.round((game.clock.now() - START) / 1000)).toBe(device);
    expect(App.getTime()).toBe(Math.ceil(TimeCtrl.getTimestampMill() / 1000));
  });

  test("the server time on the device is the game's: the login takes no difference from it, whatever the clock", () => {
    run([{ play: 5 }, { clock: -DAY }, { play: 3 }]);
    App.LoginCtrl.getServerTime();
    expect(App.LoginCtrl.getClientDiffServerTime()).toBe(0);
    expect(App.getTime()).toBe(Math.ceil(TimeCtrl.getTimestampMill() / 1000));
    // The game stands at 8 s and the device a day behind it; both are rounded up the same way, so
    // exactly the day is left between them.
    expect(App.getTime() - Math.ceil(game.clock.now() / 1000)).toBe(86_400);
  });

  test("the timers hand their handlers the game's time, not the device's", () => {
    run([{ play: 5 }, { clock: -DAY }]);
    const seen: number[] = [];
    App.TimeCtrl.registerTimer((_dt, nowMs) => seen.push(nowMs), null, 1, 1);
    game.frames(1);
    expect(seen).toHaveLength(1);
    // read as the timer fired, within the last frame
    expect(TimeCtrl.getTimestampMill() - seen[0]!).toBeLessThan(20);
    // The handler's time may be up to one frame older than the device reading taken here, hence
    // the 20 ms of slack below a full day.
    expect(seen[0]! - game.clock.now()).toBeGreaterThan(DAY - 20);
  });
});

describe("the latest time seen in storage", () => {
  test("stored once a second from the game's tick: one write a second, not one a frame", () => {
    // The class is declared at the end of the file. That works because test bodies run after the
    // whole module has been evaluated; using it at the top level here would throw.
    const storage = new RefusingStore();
    run([{ play: 3 }], storage);
    // A missing entry would read as Number(null) = 0 and make the gap enormous, so the upper limit
    // below also proves that the time was stored.
    const behind = () => TimeCtrl.getTimestampMill() - Number(storage.getItem(LATEST_TIME_KEY));
    expect(behind()).toBeGreaterThanOrEqual(0);
    expect(behind()).toBeLessThan(1000);
    const writes = storage.writesOfWatched;
    game.frames(3);
    expect(storage.writesOfWatched - writes).toBe(3);
    expect(Number(storage.getItem(LATEST_TIME_KEY))).toBeGreaterThan(START + 5000);
  });

  test.each([
    {
      what: "a day ahead of the clock: the game starts from it",
      text: String(START + DAY),
      game: 86_400,
      logged: false,
    },
    { what: "not a number: logged, the game starts from the clock", text: "abc", game: 0, logged: true },
    { what: "below 0: logged, the game starts from the clock", text: "-5", game: 0, logged: true },
  ])("a stored time $what", ({ text, game: want, logged }) => {
    // No steps are run, so the result shows the start alone. "abc" becomes NaN and "-5" is below
    // 0; both are read as 0, which the device clock then exceeds at once.
    run([], new MemoryStorageBackend({ [LATEST_TIME_KEY]: text }));
    expect(game.logs.error.some((e) => e.startsWith("[LatestTimeCtrl] 保存的游戏时间无效"))).toBe(logged);
    expect(gameSecondsSinceStart()).toBe(want);
  });

  test("a refused write leaves the stored time as it was, the store is asked again only now and then, and it is kept once there is room", () => {
    const storage = new RefusingStore();
    run([{ play: 2 }], storage);
    const stored = storage.getItem(LATEST_TIME_KEY);
    storage.refusing = true;
    game.frames(3);
    expect(storage.getItem(LATEST_TIME_KEY)).toBe(stored);
    expect(storage.refused).toBe(1);
    // The refusal came within the first of the 3 s already run. With R = RETRY_UNITS / 60 seconds
    // between tries, this brings the total to R - 2 s, still too early for another try; the 5 s
    // after it reach R + 3, past the retry. The count covers writes of every key, so it shows that
    // the store as a whole is left alone.
    game.frames(Storage.RETRY_UNITS / 60 - 5);
    expect(storage.refused).toBe(1);
    storage.refusing = false;
    game.frames(5);
    expect(Number(storage.getItem(LATEST_TIME_KEY))).toBeGreaterThan(Number(stored) + 5000);
  });
});

/** A device store that refuses every write while told to, counting its refusals and the writes of the latest time. */
class RefusingStore extends MemoryStorageBackend {
  refusing = false;
  refused = 0;
  writesOfWatched = 0;

  override setItem(key: string, value: string): boolean {
    if (this.refusing) {
      this.refused++;
      return false;
    }
    // Reached only by writes that are let through, so a refused write of the latest time is not
    // counted here.
    if (key === LATEST_TIME_KEY) this.writesOfWatched++;
    return super.setItem(key, value);
  }
}
