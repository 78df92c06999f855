/*
 * Checks that an action interrupted between its storage writes leaves a save that loads as the
 * state before it or after it. An action is recorded once, giving the starting store and its
 * ordered writes; then a fresh game is started from every prefix of those writes and measured. The
 * first test replays the prefixes with cutStore, the second through real files.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { FileStorageBackend } from "../../src/engine/storage/FileStorageBackend";
import { cutStore } from "../fixtures/storageFixtures";
import { ACTIONS, endGames, type Measure, record, startFrom } from "./saveActions";

afterEach(() => endGames());

describe("an action cut short at any of its writes", () => {
  test.each(ACTIONS)("$name: a new start sees the state before it or after it, never a part", (action) => {
    const { before, writes, wallClock } = record(action);
    // Without writes the loop below would have nothing to cut and would pass without testing
    // anything.
    expect(writes.length).toBeGreaterThan(0);
    // no record is written twice by one action
    const keys = writes.map(([key]) => key).filter((key) => key !== "StorageJournal");
    expect(new Set(keys).size).toBe(keys.length);
    const old = startFrom(cutStore(before, writes, 0), wallClock);
    const done = startFrom(cutStore(before, writes, writes.length), wallClock);
    // The two end states must differ, or matching one of them would say little about the cuts
    // between.
    expect(done).not.toEqual(old);
    // Zero and all writes are covered above; with 4 writes this tries 1, 2 and 3.
    for (let n = 1; n < writes.length; n++) {
      const seen = startFrom(cutStore(before, writes, n), wallClock);
      expect([old, done], `cut after ${n} of ${writes.length} writes (${writes[n - 1]![0]})`).toContainEqual(seen);
    }
  });

  test("on the file store: the idle-box claim cut after each write starts as before or after", () => {
    const dir = mkdtempSync(join(tmpdir(), "save-cuts-"));
    try {
      const { before, writes, wallClock } = record(ACTIONS[0]!);
      const seen: Measure[] = [];
      for (let n = 0; n <= writes.length; n++) {
        // Each cut gets its own file, so no write of a longer prefix leaks into another.
        const file = new FileStorageBackend(join(dir, `save-${n}.json`));
        for (const [key, value] of Object.entries(before)) file.setItem(key, value);
        for (const [key, value] of writes.slice(0, n)) {
          // A recorded null stands for a removal and has to be replayed as one.
          if (value === null) file.removeItem(key);
          else file.setItem(key, value);
        }
        // Opens the path with a new backend instead of passing on the one that wrote it, as a real
        // restart would.
        seen.push(startFrom(new FileStorageBackend(file.filePath), wallClock));
      }
      const [old, done] = [seen[0]!, seen.at(-1)!];
      expect(done.gold).toBeGreaterThan(old.gold);
      for (const state of seen) expect([old, done]).toContainEqual(state);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
