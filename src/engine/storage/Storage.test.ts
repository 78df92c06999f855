import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorageBackend } from "./MemoryStorageBackend";
import { Storage } from "./Storage";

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

/** A store that refuses every write of the keys given. */
class RefusingStore extends MemoryStorageBackend {
  constructor(
    initial: Record<string, string>,
    private readonly refused: readonly string[],
  ) {
    super(initial);
  }

  override setItem(key: string, value: string): boolean {
    if (this.refused.includes(key)) return false;
    return super.setItem(key, value);
  }
}

describe("Storage journal", () => {
  it("notes each key's text before its first write; a rollback puts every key back and removes the new ones", () => {
    const store = new RefusingStore({ a: "1", b: "2" }, ["c"]);
    Storage.use(store);
    const refused: string[] = [];
    const listener = (key: string) => refused.push(key);
    Storage.onWriteRefused(listener);
    try {
      const journal = Storage.openJournal()!;
      // units nest: inside an open journal no second one starts
      expect(Storage.openJournal()).toBeNull();
      expect(Storage.setItem("a", "10")).toBe(true);
      Storage.setItem("a", "11");
      Storage.removeItem("b");
      Storage.setItem("d", "4");
      expect(journal.failed).toBe(false);
      expect(Storage.setItem("c", "3")).toBe(false);
      expect(journal.failed).toBe(true);
      expect(refused).toEqual(["c"]);
      Storage.closeJournal(journal);
      expect(Storage.currentJournal).toBeNull();
      expect(Storage.rollback(journal)).toEqual(["a", "b", "d", "c"]);
      expect(Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]))).toEqual({ a: "1", b: "2" });
      // writes outside a journal are not noted
      Storage.setItem("a", "5");
      expect(journal.keys()).toEqual([]);
    } finally {
      Storage.offWriteRefused(listener);
    }
  });
});
