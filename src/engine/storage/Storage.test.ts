import { afterEach, describe, expect, it } from "vitest";
import { CuttingStore, cutStore, QuotaStore, type StoreWrite, snapshot } from "../../../tests/fixtures/storageFixtures";
import { Log } from "../log/Log";
import { MemoryStorageBackend } from "./MemoryStorageBackend";
import { Storage } from "./Storage";
import { StorageJournal } from "./StorageJournal";

const initial = Storage.current;
afterEach(() => Storage.use(initial));

describe("Storage", () => {
  it("starts on an empty memory store and delegates every call to the store in use", () => {
    expect(Storage.current).toBeInstanceOf(MemoryStorageBackend);
    const first = Storage.current;
    const save = new MemoryStorageBackend({ LoginCtrl: "{}" });
    Storage.use(save);
    expect(Storage.getItem("LoginCtrl")).toBe("{}");
    Storage.setItem("RoleCtrl", "r");
    Storage.removeItem("LoginCtrl");
    expect(save.keys()).toEqual(["RoleCtrl"]);
    expect(Storage.keys()).toEqual(["RoleCtrl"]);
    Storage.clear();
    expect(save.keys()).toEqual([]);
    expect(first.keys()).toEqual([]);
  });
});

/** Values before and after one commit of three keys: a change, a new key and a removal. */
const BEFORE = { gold: "100", task: "open", box: "full" };
const AFTER = { gold: "970", task: "taken", idle: "empty" };

/** The commit of BEFORE → AFTER, made in one unit on a recording store; answers the writes the store got. */
function commitOnce(): StoreWrite[] {
  const store = new CuttingStore(BEFORE);
  Storage.use(store);
  Storage.runUnit(() => {
    Storage.setItem("gold", "500");
    Storage.setItem("task", "taken");
    Storage.setItem("gold", "970");
    Storage.removeItem("box");
    Storage.setItem("idle", "empty");
  });
  expect(snapshot(store)).toEqual(AFTER);
  return store.writes;
}

describe("Storage units of work", () => {
  it("holds a unit's texts (reads see them) and writes each key once when the outermost unit ends", () => {
    const store = new CuttingStore({ a: "1", b: "2" });
    Storage.use(store);
    Storage.beginUnit();
    Storage.runUnit(() => {
      for (let i = 0; i < 287; i++) Storage.setItem("a", String(i));
      Storage.removeItem("b");
      Storage.setItem("c", "3");
    });
    expect(store.writes).toEqual([]);
    expect([Storage.getItem("a"), Storage.getItem("b"), Storage.getItem("c")]).toEqual(["286", null, "3"]);
    expect(Storage.keys().sort()).toEqual(["a", "c"]);
    Storage.endUnit();
    const journal = store.writes[0]!;
    expect(journal[0]).toBe(StorageJournal.KEY);
    expect(store.writes.slice(1)).toEqual([
      ["a", "286"],
      ["b", null],
      ["c", "3"],
      [StorageJournal.KEY, null],
    ]);
    expect(snapshot(store)).toEqual({ a: "286", c: "3" });

    // outside a unit a write goes at once, and one key needs no journal; a text the store has is not written
    store.clearWrites();
    Storage.setItem("a", "7");
    Storage.setItem("a", "7");
    expect(store.writes).toEqual([["a", "7"]]);
  });

  it("after a cut at any write of a commit, the next start sees every key as before or every key as after", () => {
    const writes = commitOnce();
    const seen: string[] = [];
    for (let n = 0; n <= writes.length; n++) {
      const cut = cutStore(BEFORE, writes, n);
      Storage.use(cut);
      const state = snapshot(cut);
      expect([BEFORE, AFTER], `cut after ${n} writes`).toContainEqual(state);
      seen.push(state === BEFORE || JSON.stringify(state) === JSON.stringify(BEFORE) ? "before" : "after");
    }
    // the journal is the first write: cut before it the commit did not happen, after it it did
    expect(seen).toEqual(["before", ...writes.map(() => "after")]);
  });

  it("an unreadable journal is logged, kept aside and dropped; the keys stay as they are", () => {
    const errors: string[] = [];
    Log.use({ write: (level, args) => level === "error" && errors.push(String(args[0])) });
    try {
      const store = new MemoryStorageBackend({ gold: "100", [StorageJournal.KEY]: '{"writes":[["gold"' });
      Storage.use(store);
      expect(snapshot(store)).toEqual({ gold: "100", [StorageJournal.CORRUPT_KEY]: '{"writes":[["gold"' });
      expect(errors[0]).toContain("journal of an unfinished save cannot be read");
    } finally {
      Log.use(null);
    }
  });
});

describe("Storage on a store that refuses writes", () => {
  /** Room for the commit's journal and no more: the journal goes in, the first key that grows does not. */
  const journalRoom = () =>
    StorageJournal.KEY.length +
    StorageJournal.encode(
      new Map<string, string | null>([
        ["gold", "970"],
        ["task", "taken"],
        ["box", null],
        ["idle", "empty"],
      ]),
    ).length;
  it.each([
    ["every write", (s: QuotaStore) => s.refuseAll(), 2],
    ["past a few characters", (s: QuotaStore) => s.arm(12), 2],
    // the retry's journal holds only the keys still unwritten: smaller, it leaves the room they need
    ["past the journal", (s: QuotaStore) => s.arm(journalRoom()), 1],
  ])(
    "refused %s: nothing stored is lost, reads see the held texts, and they are written once room returns",
    (_, limit, toldAfterRetry) => {
      const store = new QuotaStore(BEFORE);
      Storage.use(store);
      const told: (readonly string[])[] = [];
      const listener = (keys: readonly string[]) => told.push(keys);
      Storage.onWriteRefused(listener);
      try {
        limit(store);
        Storage.runUnit(() => {
          Storage.setItem("gold", "970");
          Storage.setItem("task", "taken");
          Storage.removeItem("box");
          Storage.setItem("idle", "empty");
        });
        const stored = snapshot(store);
        expect(store.refused).toBeGreaterThan(0);
        expect(told).toHaveLength(1);
        expect(Object.fromEntries(Storage.keys().map((k) => [k, Storage.getItem(k)]))).toEqual(AFTER);

        // the store is not asked again, whatever is set meanwhile, until RETRY_UNITS units have passed
        const refusedOnce = store.refused;
        for (let i = 0; i < Storage.RETRY_UNITS - 1; i++) Storage.runUnit(() => Storage.setItem("gold", String(i)));
        Storage.setItem("gold", "970");
        expect(told).toHaveLength(1);
        expect(store.refused).toBe(refusedOnce);
        Storage.runUnit(() => {});
        expect(told).toHaveLength(toldAfterRetry);

        store.arm(null);
        expect(Storage.flush()).toBe(true);
        expect(snapshot(store)).toEqual(AFTER);
        expect(Storage.unsavedKeys()).toEqual([]);

        // what the full store held meanwhile, started from (the journal replayed), is one whole state
        const meanwhile = new MemoryStorageBackend(stored);
        Storage.use(meanwhile);
        expect([BEFORE, AFTER]).toContainEqual(snapshot(meanwhile));
      } finally {
        Storage.offWriteRefused(listener);
      }
    },
  );
});
