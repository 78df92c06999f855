/*
 * Plays each action of the ACTIONS table on a store that stops taking writes, and checks that the
 * game goes on in memory and saves once there is room. The action is first recorded on a store of
 * its own to learn the size of its writes, then played again under the limit, and games started
 * from snapshots show what was really stored. Every start ends the game before it, so whatever a
 * later comparison needs is measured first.
 */
import { LocalStorageBackend } from "../../src/engine/storage/LocalStorageBackend";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { Storage } from "../../src/engine/storage/Storage";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { STORAGE_FULL_TIP } from "../../src/game/common/data/StorageGuard";
import { TipsUtils } from "../../src/game/common/utils/TipsUtils";
import { QuotaArea, QuotaStore, type StoreWrite, snapshot } from "../fixtures/storageFixtures";
import { HALL_START_MS } from "./hallKit";
import { ACTIONS, endGames, measure, record, startFrom, startGame } from "./saveActions";

afterEach(() => {
  vi.restoreAllMocks();
  endGames();
});

/** The characters of a write (key and text). */
const size = ([key, value]: StoreWrite) => key.length + (value?.length ?? 0);

/**
 * How the device refuses: every write (quota 0, private mode), or once it has taken the action's first
 * write (its journal when it writes several records; half of its one record otherwise).
 */
const LIMITS = [
  ["refuses every write", (store: QuotaStore) => store.refuseAll()],
  [
    "refuses after the first write's characters",
    (store: QuotaStore, writes: readonly StoreWrite[]) =>
      store.refuseAfter(writes.length > 1 ? size(writes[0]!) : Math.floor(size(writes[0]!) / 2)),
  ],
] as const;

/**
 * Nine actions under two limits give 18 cases.
 */
const CASES = ACTIONS.flatMap((action) => LIMITS.map(([how, limit]) => ({ action, how, limit })));

/** The tips shown from now on. */
function watchTips(): string[] {
  const tips: string[] = [];
  // Bound before the spy takes its place: the mock calls this original, and calling
  // TipsUtils.showTips from it would call the mock again without end.
  const show = TipsUtils.showTips.bind(TipsUtils);
  vi.spyOn(TipsUtils, "showTips").mockImplementation((text, ...rest) => {
    tips.push(String(text));
    return show(text, ...rest);
  });
  return tips;
}

describe("a store that refuses writes", () => {
  test.each(CASES)(
    "$action.name on a store that $how: played in memory, nothing lost, told once, written when room returns",
    ({ action, limit }) => {
      const { writes } = record(action);
      const store = new QuotaStore();
      const game = startGame(store, HALL_START_MS);
      action.ready(game);
      // The same two steps as in record(), so the action starts from the state its write sizes
      // were taken in.
      game.step(2);
      const stored = snapshot(store);
      const before = measure();
      const tips = watchTips();

      // Limited only after the snapshot, so the stage set by ready() is stored in full. One write
      // with an 8-character key and a 100-character text gives a limit of 108 / 2 = 54.
      limit(store, writes);
      expect(() => action.play(game)).not.toThrow();
      game.step(2);
      const played = measure();
      // The action must change something measure() sees, or the comparisons below would prove
      // nothing.
      expect(played).not.toEqual(before);
      // a refused write removes or changes nothing stored: a start from the full store is one whole state
      const whileFull = snapshot(store);
      if (store.refusingAll) expect(whileFull).toEqual(stored);
      expect(store.refused).toBeGreaterThan(0);

      // play goes on in memory; the store is tried again now and then, the player told once
      game.advance(Storage.RETRY_UNITS / 60 + 1);
      expect(measure()).toEqual(played);
      // Counted from before the refusal to after the wait for a retry, so a second tip on the
      // retry would fail here.
      expect(tips.filter((t) => t === STORAGE_FULL_TIP)).toHaveLength(1);
      expect(game.errors().filter((e) => e.includes("Maximum call stack"))).toEqual([]);

      store.arm(null);
      game.advance(Storage.RETRY_UNITS / 60 + 1);
      expect(Storage.unsavedKeys()).toEqual([]);
      const kept = snapshot(store);

      // Disposes `game`; only its clock is read from here on, to start every game at the same
      // time.
      const after = startFrom(new MemoryStorageBackend(kept), game.clock.now());
      const old = startFrom(new MemoryStorageBackend(stored), game.clock.now());
      expect(after).not.toEqual(old);
      expect(after).toEqual(played);
      // The two whole states are the accepted answers, so a mixture of old and new records matches
      // neither.
      expect([old, after]).toContainEqual(startFrom(new MemoryStorageBackend(whileFull), game.clock.now()));
    },
  );

  test("in the browser's storage with its quota full: a task reward and a purchase are held, told once and saved later", () => {
    const area = new QuotaArea();
    const game = startGame(new LocalStorageBackend(area), HALL_START_MS);
    const tips = watchTips();
    const gold = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
    const stored = JSON.stringify(Object.entries(area.items).sort());
    area.refuseAll();
    // Two separate units, so two rounds of writes meet the full quota, yet one tip is expected.
    Storage.runUnit(() => App.TaskCtrl.receiveAward(1000));
    Storage.runUnit(() => App.ShopCtrl.buyGood(5, 1));
    game.step(2);
    const held = measure();
    expect(held.gold).toBeGreaterThan(gold);
    expect(JSON.stringify(Object.entries(area.items).sort())).toBe(stored);
    expect(tips.filter((t) => t === STORAGE_FULL_TIP)).toHaveLength(1);
    expect(game.errors().some((e) => e.includes("[LocalStorageBackend] the browser refused"))).toBe(true);

    area.arm(null);
    game.advance(Storage.RETRY_UNITS / 60 + 1);
    const now = game.clock.now();
    const saved = startFrom(new LocalStorageBackend(area), now);
    expect({ gold: saved.gold, task: saved.task, points: saved.points }).toEqual({
      gold: held.gold,
      task: held.task,
      points: held.points,
    });
  });
});
