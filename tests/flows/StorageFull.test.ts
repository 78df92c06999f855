import type { KeyValueStore } from "../../src/engine/storage/KeyValueStore";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { STORAGE_FULL_TIP } from "../../src/game/common/data/StorageGuard";
import { TaskStatusEnum } from "../../src/game/common/task/TaskStatusEnum";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { SystemError } from "../../src/game/extra/ErrorCode";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";

/** Tuesday 2026-03-10, 10:00 local time. */
const START_MS = new Date(2026, 2, 10, 10, 0, 0).getTime();
const { Gold, Diamond } = ItemIdEnum;
/** The gold hand's diamond goods: 50 diamonds for 200 gold, 3 a day (counter 201). */
const GOLD_FOR_DIAMONDS = 6;

/**
 * A device store with a quota in characters (keys and texts), as `localStorage` has: a write that would
 * take the store past it is refused (logged, the old text kept, answered false). Unlimited until armed.
 */
class QuotaStore implements KeyValueStore {
  readonly inner = new MemoryStorageBackend();
  private quota = Number.POSITIVE_INFINITY;

  /** From now on the store holds at most what it holds now plus `room` characters; null lifts the quota. */
  arm(room: number | null): void {
    this.quota = room === null ? Number.POSITIVE_INFINITY : this.used() + room;
  }

  used(): number {
    return this.inner.keys().reduce((n, k) => n + k.length + (this.inner.getItem(k)?.length ?? 0), 0);
  }

  getItem(key: string): string | null {
    return this.inner.getItem(key);
  }

  setItem(key: string, value: string): boolean {
    const old = this.inner.getItem(key);
    const next = this.used() - (old === null ? 0 : key.length + old.length) + key.length + value.length;
    if (next > this.quota) {
      console.error(`[QuotaStore] quota exceeded: "${key}" not saved`);
      return false;
    }
    return this.inner.setItem(key, value);
  }

  removeItem(key: string): void {
    this.inner.removeItem(key);
  }

  clear(): void {
    this.inner.clear();
  }

  keys(): string[] {
    return this.inner.keys();
  }
}

let game: HeadlessGame | null = null;

function start(storage: KeyValueStore, wallClock: number): HeadlessGame {
  game?.dispose();
  game = makeGame({ host: { seed: 4, storage, wallClock, launch: true } }).host;
  expect(game.runUntil(() => game!.sceneName === "MainScene" && !!game!.find("HallView1"), 40)).toBe(true);
  game.step(30);
  return game;
}

afterEach(() => {
  game?.dispose();
  game = null;
});

/** What the purchase touches, as the controllers hold it. */
function held(): Record<string, number | null> {
  return {
    gold: App.CurrencyCtrl.getCurrencyAmount(Gold),
    diamond: App.CurrencyCtrl.getCurrencyAmount(Diamond),
    uses: App.CountingCtrl.getRemaining(201),
  };
}

describe("a store whose quota runs out", () => {
  test("mid-purchase: the purchase is refused, the held state is the stored one, nothing changes after a reload, one tip", () => {
    const store = new QuotaStore();
    const g = start(store, START_MS);
    App.CurrencyCtrl.addCurrencyAmount(Diamond, 500);
    const before = held();
    const stored = Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]));
    const tips: unknown[] = [];
    App.event.on(CCEvent.SHOW_TIPS_WORD, (text: unknown) => tips.push(text), tips);

    // the store is full: the counter and the diamonds paid still fit (same length), the gold granted does not
    store.arm(0);
    const results: boolean[] = [];
    App.ShopCtrl.buyGood(GOLD_FOR_DIAMONDS, 1, null, (success) => results.push(success));
    expect(results).toEqual([false]);
    expect(held()).toEqual(before);
    expect(Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]))).toEqual(stored);
    expect(g.errors().some((e) => e.startsWith("[StorageGuard] 请求"))).toBe(true);

    // a second try while the store is still full: refused again, and the tip is not shown again
    App.ShopCtrl.buyGood(GOLD_FOR_DIAMONDS, 1, null, (success) => results.push(success));
    expect(results).toEqual([false, false]);
    expect(tips.filter((t) => t === STORAGE_FULL_TIP)).toHaveLength(1);
    expect(held()).toEqual(before);

    store.arm(null);
    start(store, START_MS + 60_000);
    expect(held()).toEqual(before);

    // with room again the purchase goes through and is kept
    App.ShopCtrl.buyGood(GOLD_FOR_DIAMONDS, 1, null, (success) => results.push(success));
    expect(results.at(-1)).toBe(true);
    const after = held();
    expect(after).toEqual({ gold: before.gold! + 200, diamond: before.diamond! - 50, uses: before.uses! - 1 });
    start(store, START_MS + 120_000);
    expect(held()).toEqual(after);
  });

  test("a task reward the store refuses is put back: nothing granted, the task still to take, also after a reload", () => {
    const store = new QuotaStore();
    start(store, START_MS);
    const tasks = App.TaskCtrl;
    const LOGIN_TASK = 1000;
    expect(tasks.getTask(LOGIN_TASK)?.status).toBe(TaskStatusEnum.CanGet);
    const before = { ...held(), points: tasks.getDailyActivity().activity };
    const stored = Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]));

    // the status fits (same length), the points and gold granted do not
    store.arm(0);
    tasks.receiveAward(LOGIN_TASK);
    expect(tasks.getTask(LOGIN_TASK)?.status).toBe(TaskStatusEnum.CanGet);
    expect({ ...held(), points: tasks.getDailyActivity().activity }).toEqual(before);
    expect(Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]))).toEqual(stored);
    expect(game!.errors().some((e) => e.startsWith(`[StorageGuard] 任务奖励 taskId:${LOGIN_TASK} 存储失败`))).toBe(
      true,
    );

    store.arm(null);
    start(store, START_MS + 60_000);
    expect(App.TaskCtrl.getTask(LOGIN_TASK)?.status).toBe(TaskStatusEnum.CanGet);
    expect({ ...held(), points: App.TaskCtrl.getDailyActivity().activity }).toEqual(before);

    // with room again the reward is taken and kept
    App.TaskCtrl.receiveAward(LOGIN_TASK);
    expect(App.TaskCtrl.getTask(LOGIN_TASK)?.status).toBe(TaskStatusEnum.HadGet);
    expect(App.TaskCtrl.getDailyActivity().activity).toBe(before.points + 10);
    start(store, START_MS + 120_000);
    expect(App.TaskCtrl.getTask(LOGIN_TASK)?.status).toBe(TaskStatusEnum.HadGet);
  });

  test("a refused write outside any unit of work puts the record held back to what is stored", () => {
    const store = new QuotaStore();
    start(store, START_MS);
    const gold = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
    store.arm(0);
    // ten thousand more gold takes more characters than the full store has room for
    expect(App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 10_000)).toBe(SystemError.db);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(gold);
    expect(game!.errors()).toContain(
      '[DataHelper] record "CurrencyCtrl" was not stored; it is read again from storage',
    );
  });

  test("after a refused grant's put-back the bag and the inscriptions held are the stored ones", () => {
    const store = new QuotaStore();
    start(store, START_MS);
    // a card: its copies are bag slots
    const MATERIAL = 10001;
    const INSCRIPTION = 5000;
    store.arm(0);
    App.bagCtrl.addItem(MATERIAL, 5);
    App.bagCtrl.addItem(INSCRIPTION, 1);
    expect(App.bagCtrl.getItemNum(MATERIAL)).toBe(0);
    expect(App.bagCtrl.getBagModel().getItemList()).toEqual([]);
    expect(App.InscriptionCtrl.getInfo(INSCRIPTION)).toBeNull();

    store.arm(null);
    App.bagCtrl.addItem(MATERIAL, 5);
    App.bagCtrl.addItem(INSCRIPTION, 1);
    expect(App.bagCtrl.getItemNum(MATERIAL), game!.errors().join("\n")).toBe(5);
    expect(App.InscriptionCtrl.getInfo(INSCRIPTION)).toEqual({ id: INSCRIPTION, level: 1 });
  });
});
