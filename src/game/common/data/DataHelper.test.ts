/*
 * Checks the stored-record helper by driving small subclasses over an in-memory store. A test
 * writes through one instance, or plants raw text in the store, then makes a new instance and
 * compares what it reads with the text now stored and the messages logged. The store and the two
 * message lists are shared by the tests and rebuilt before each one, together with all singletons,
 * so no record carries over. The later groups cover damaged text, recovery from the second slot,
 * numbers that JSON cannot hold and a store that refuses writes.
 */
import { QuotaStore, snapshot } from "../../../../tests/fixtures/storageFixtures";
import { MemoryStorageBackend } from "../../../engine/storage/MemoryStorageBackend";
import { Storage } from "../../../engine/storage/Storage";
import { Singleton } from "../base/Singleton";
import { DataHelper } from "./DataHelper";
import { StoredRecordReader } from "./StoredRecordReader";

/**
 * Called below without its class, so the function must work without `this`. A second argument of 2
 * gives the key for a second, different damaged text.
 */
const corruptBackupKey = DataHelper.corruptBackupKey;

class SaveRecord extends DataHelper {
  override initialize(): void {
    this.init("SaveRecord");
  }
}

/**
 * A second root key beside "SaveRecord", used to show that one record's writes leave the other's
 * text alone.
 */
class OtherRecord extends DataHelper {
  override initialize(): void {
    this.init("OtherRecord");
  }
}

/**
 * The same object that `Storage` is told to use, so a test can read or damage the raw text without
 * going through the helper.
 */
let store: MemoryStorageBackend;
/**
 * One entry per `console.error` call, holding its argument list: `errors[0]![0]` is the first
 * message.
 */
let errors: unknown[][];
let warns: unknown[][];

beforeEach(() => {
  // An instance left from the previous test would go on answering from memory instead of reading
  // the new store.
  Singleton.destroyAllInstances();
  store = new MemoryStorageBackend();
  Storage.use(store);
  errors = [];
  warns = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void warns.push(a));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A new run: the instance is made again and reads its record from storage. */
function reload(): SaveRecord {
  // Without this, `getInstance` would hand back the live instance and a test would compare memory
  // with itself, not with storage.
  SaveRecord.destroyInstance();
  return SaveRecord.getInstance();
}

/**
 * Parses the raw text under a root key. With nothing stored, `JSON.parse(null)` gives null, so
 * reading `.original` from the result throws and the test fails.
 */
function stored(key = "SaveRecord"): { original: Record<string, unknown>; secret: Record<string, unknown> } {
  return JSON.parse(store.getItem(key)!);
}

describe("DataHelper values", () => {
  test("an absent key with a default stores it in both maps; a later default does not replace it", () => {
    const r = SaveRecord.getInstance();
    expect(r.getValue("lives", 5)).toBe(5);
    expect(stored()).toEqual({ original: { lives: 5 }, secret: { lives: 5 } });
    expect(r.getValue("lives", 7)).toBe(5);
  });

  test("an absent key without a default warns, returns none and writes nothing", () => {
    const r = SaveRecord.getInstance();
    expect(r.getValue("missing")).toBeUndefined();
    expect(warns).toEqual([["DataHelper.getValue key = missing,defaultVal = undefined"]]);
    expect(store.getItem("SaveRecord")).toBeNull();
  });

  // All three values are falsy, so a plain truthiness test in `getValue` would wrongly return
  // "default" here.
  test.each([0, false, ""])("a stored %j is a value, not missing", (value) => {
    SaveRecord.getInstance().setValue("v", value);
    expect(reload().getValue("v", "default")).toBe(value);
  });

  test("a stored null counts as missing and takes the default", () => {
    SaveRecord.getInstance().setValue("v", null);
    expect(reload().getValue("v", 3)).toBe(3);
  });

  test("getValue hands out the record's own list: changed in place, it is written with the next setValue of any key", () => {
    const r = SaveRecord.getInstance();
    const list = r.getValue<number[]>("list", []);
    list.push(1, 2);
    // The empty default was written before the push, so the stored text still says `[]` although
    // the held list is already `[1, 2]`.
    expect(stored().original.list).toEqual([]);
    r.setValue("other", true);
    expect(stored().secret.list).toEqual([1, 2]);
  });

  test("save, then a new instance on the same storage, gives the same values", () => {
    const r = SaveRecord.getInstance();
    r.setValue("role", { level: 3, name: "gunner", items: [1, 2] });
    r.setValue("gold", 120);
    const again = reload();
    // Proves a second object was made, so the values below came through storage.
    expect(again).not.toBe(r);
    expect(again.getValue("role")).toEqual({ level: 3, name: "gunner", items: [1, 2] });
    expect(again.getValue("gold", 0)).toBe(120);
  });

  test("every setValue rewrites the whole record under the root key only", () => {
    const r = SaveRecord.getInstance();
    OtherRecord.getInstance().setValue("x", 1);
    r.setValue("a", 1);
    r.setValue("b", 2);
    expect(stored()).toEqual({ original: { a: 1, b: 2 }, secret: { a: 1, b: 2 } });
    expect(stored("OtherRecord").original).toEqual({ x: 1 });
  });

  test("before init: getValue logs an error and gives the default; setValue stores nothing", () => {
    // It does not override `initialize` to call `init`, so the record has no root key to be stored
    // under.
    class NoRoot extends DataHelper {}
    const r = NoRoot.getInstance();
    expect(r.getValue("k", 4)).toBe(4);
    r.setValue("k", 1);
    // One error from `getValue` and one from `setValue`; the default 4 is returned all the same,
    // but not stored.
    expect(errors).toHaveLength(2);
    expect(String(errors[0]![0])).toContain("k");
    expect(store.keys()).toEqual([]);
  });
});

describe("DataHelper with a damaged stored record", () => {
  // The first text fails to parse; the other three are valid JSON of the wrong shape, which must
  // be treated as damage too.
  test.each([
    ["not JSON", "{original: oops"],
    ["a JSON number", "42"],
    ["a list", "[1,2]"],
    ["maps that are not objects", '{"original": [1], "secret": "x"}'],
  ])("%s: logged, the defaults used, the text kept under the backup key, nothing thrown", (_label, text) => {
    store.setItem("SaveRecord", text);
    const r = SaveRecord.getInstance();
    expect(errors).toHaveLength(1);
    expect(String(errors[0]![0])).toContain('"SaveRecord"');
    expect(String(errors[0]![0])).toContain(corruptBackupKey("SaveRecord"));
    expect(store.getItem(corruptBackupKey("SaveRecord"))).toBe(text);
    expect(r.getValue("gold", 10)).toBe(10);
    // Storing the default replaces the damaged root text, so from here on the backup is what still
    // holds it.
    expect(stored().original).toEqual({ gold: 10 });
    expect(store.getItem(corruptBackupKey("SaveRecord"))).toBe(text);
  });

  test("a record with one readable map keeps that map's values", () => {
    // `secret` is null but `original` is sound, and no copy exists, so 7 is kept instead of the
    // default 0. The whole text still counts as damaged and is backed up.
    store.setItem("SaveRecord", '{"original": {"gold": 7}, "secret": null}');
    const r = SaveRecord.getInstance();
    expect(r.getValue("gold", 0)).toBe(7);
    expect(errors).toHaveLength(1);
    expect(store.getItem(corruptBackupKey("SaveRecord"))).toBe('{"original": {"gold": 7}, "secret": null}');
  });

  test("the unreadable text stays under the root key until the next write, and a reload does not copy it twice", () => {
    store.setItem("SaveRecord", "garbage");
    SaveRecord.getInstance();
    reload();
    expect(store.getItem("SaveRecord")).toBe("garbage");
    // The second load meets the same text that is already kept, so no second backup key is used.
    expect(store.getItem(corruptBackupKey("SaveRecord", 2))).toBeNull();
  });

  test("a second, different damage does not overwrite the first backup", () => {
    store.setItem("SaveRecord", "first damage");
    SaveRecord.getInstance();
    store.setItem("SaveRecord", "second damage");
    reload();
    expect(store.getItem(corruptBackupKey("SaveRecord"))).toBe("first damage");
    expect(store.getItem(corruptBackupKey("SaveRecord", 2))).toBe("second damage");
  });

  // There is no copy here either. With a sound copy, the same empty root counts as damage, as a
  // case in the two-slot group shows.
  test("an empty stored text is a fresh record, not damage", () => {
    store.setItem("SaveRecord", "");
    expect(SaveRecord.getInstance().getValue("gold", 1)).toBe(1);
    expect(errors).toEqual([]);
    expect(store.getItem(corruptBackupKey("SaveRecord"))).toBeNull();
  });
});

/** A helper that tells whether its record could be read, as the controllers that grant rewards ask. */
class LossAwareRecord extends DataHelper {
  override initialize(): void {
    // Shares its root key with `SaveRecord`, so it reads what that class has written.
    this.init("SaveRecord");
  }

  /**
   * Opens the inherited check to the tests; `CycleCtrl` asks the same before it decides how to
   * rebuild its due times.
   */
  get lost(): boolean {
    return this.isRecordLost();
  }
}

/**
 * Spelled out here, so a changed copy key in the helper makes these tests fail instead of silently
 * orphaning existing copies.
 */
const COPY_KEY = "SaveRecord.bak";

describe("DataHelper's two slots", () => {
  /** A record saved by a run, then its root damaged as a cut write or the device would leave it. */
  function savedThenDamaged(damage: string | null): void {
    // Both slots hold gold 120 after these writes, and the damage then hits the root alone. This
    // instance stays alive, so callers read the result through `LossAwareRecord`, a separate class
    // that loads from storage.
    const r = SaveRecord.getInstance();
    r.setValue("gold", 120);
    r.setValue("list", [1, 2]);
    if (damage === null) store.removeItem("SaveRecord");
    else store.setItem("SaveRecord", damage);
  }

  test("every write keeps the same text under the copy key", () => {
    const r = SaveRecord.getInstance();
    r.setValue("gold", 5);
    expect(store.getItem(COPY_KEY)).toBe(store.getItem("SaveRecord"));
    r.getValue<number[]>("list", []).push(3);
    r.setValue("gold", 6);
    expect(JSON.parse(store.getItem(COPY_KEY)!)).toEqual(stored());
  });

  // In the "one map missing" row the root still offers gold 1, yet the copy's 120 is expected: a
  // complete copy wins over a half-readable root.
  test.each([
    ["empty", ""],
    ["not JSON", '{"original": {"gold": 1'],
    ["one map missing", '{"original": {"gold": 1}}'],
    ["gone", null],
  ])("a root that is %s is logged, kept under .corrupt and read back from the copy", (_label, damage) => {
    savedThenDamaged(damage);
    const r = LossAwareRecord.getInstance();
    expect(r.getValue("gold", 0)).toBe(120);
    expect(r.getValue("list", [])).toEqual([1, 2]);
    expect(r.lost).toBe(false);
    expect(errors).toHaveLength(1);
    expect(String(errors[0]![0])).toContain('"SaveRecord"');
    expect(String(errors[0]![0])).toContain(`已从备份 "${COPY_KEY}" 读回`);
    // For the removed root `damage` is null, so this line then checks that no backup was made.
    expect(store.getItem(corruptBackupKey("SaveRecord"))).toBe(damage);
    // Loading also repairs the root, without waiting for the next `setValue`.
    expect(store.getItem("SaveRecord")).toBe(store.getItem(COPY_KEY));
  });

  test("a save made before there were copies gets its copy at the first read", () => {
    store.setItem("SaveRecord", JSON.stringify({ original: { gold: 3 }, secret: { gold: 3 } }));
    expect(SaveRecord.getInstance().getValue("gold", 0)).toBe(3);
    expect(store.getItem(COPY_KEY)).toBe(store.getItem("SaveRecord"));
    expect(errors).toEqual([]);
  });

  test.each([
    ["both empty", "", ""],
    ["root not JSON, copy gone", "{oops", null],
    ["both not JSON", "{oops", "[oops"],
  ])("%s: the record is lost (logged, each text kept) and starts empty", (_label, root, copy) => {
    store.setItem("SaveRecord", root);
    if (copy !== null) store.setItem(COPY_KEY, copy);
    const r = LossAwareRecord.getInstance();
    // False just for the row where both texts are empty, which is a fresh record. A missing copy
    // is null, not "", so an unreadable root without a copy counts as lost.
    expect(r.lost).toBe(copy !== "" || root !== "");
    expect(r.getValue("gold", 9)).toBe(9);
    if (root === "" && copy === "") return;
    expect(errors.some((e) => String(e[0]).includes("按不重复发放的默认值重建"))).toBe(true);
    expect(store.getItem(corruptBackupKey("SaveRecord"))).toBe(root);
    if (copy) expect(store.getItem(corruptBackupKey(COPY_KEY))).toBe(copy);
  });

  test("a value damaged in a readable root is read back from the copy when the copy's is sound", () => {
    const r = SaveRecord.getInstance();
    r.setValue("gold", 120);
    // The record itself is well formed and loads; just the value has the wrong type. Loading must
    // not refresh the copy from this root, or the 120 needed below would be gone.
    store.setItem("SaveRecord", JSON.stringify({ original: { gold: "NaN" }, secret: { gold: "NaN" } }));
    const again = reload();
    expect(again.readStored("gold", "[SaveRecord]", "金币", StoredRecordReader.amount(), 0)).toBe(120);
    expect(stored().original.gold).toBe(120);
    // A single damaged value is kept under root, key and `.corrupt`, as JSON text, hence the inner
    // quotes.
    expect(store.getItem("SaveRecord.gold.corrupt")).toBe('"NaN"');
    expect(
      errors.some(
        (e) => String(e[0]).startsWith("[SaveRecord] 存储的金币有误") && String(e[0]).includes("已从备份读回"),
      ),
    ).toBe(true);
  });
});

describe("DataHelper refuses numbers JSON cannot hold", () => {
  // `JSON.stringify` would turn these numbers into null without an error. The third column is the
  // path the log must add after the key: `[1, NaN]` is reported as `v[1]`.
  test.each([
    ["NaN", NaN, ""],
    ["Infinity", Infinity, ""],
    ["a list holding NaN", [1, NaN], "[1]"],
    ["a record holding -Infinity", { a: { b: -Infinity } }, ".a.b"],
  ])("setValue of %s is refused and logged; the record and storage stay as they were", (_label, value, path) => {
    const r = SaveRecord.getInstance();
    r.setValue("v", 7);
    const before = store.getItem("SaveRecord");
    // The refusal comes before the held value is replaced, so the 7 survives in memory as well as
    // in storage.
    expect(r.setValue("v", value)).toBe(false);
    expect(r.getValue("v", 0)).toBe(7);
    expect(store.getItem("SaveRecord")).toBe(before);
    expect(errors).toHaveLength(1);
    expect(String(errors[0]![0])).toContain(`"SaveRecord" 的 v${path} 不是有限的数字`);
  });

  test("a value changed in place to NaN makes the next write of the record refused, storage untouched", () => {
    const r = SaveRecord.getInstance();
    const list = r.getValue<number[]>("list", [1]);
    const before = store.getItem("SaveRecord");
    // This bypasses `setValue`, so the bad number is found when the whole record is checked for
    // the next write, even though that write sets another key to a valid 1.
    list[0] = NaN;
    expect(r.setValue("other", 1)).toBe(false);
    expect(store.getItem("SaveRecord")).toBe(before);
    expect(errors).toHaveLength(1);
    expect(String(errors[0]![0])).toContain("不是有限的数字");
  });
});

describe("DataHelper on a store that refuses writes", () => {
  test("the record held stays as set, what is stored stays as it was, and the record is written once room returns", () => {
    const quota = new QuotaStore();
    Storage.use(quota);
    const record = SaveRecord.getInstance();
    const list = record.getValue("list", [1]);
    // Taken after the default `[1]` was written and before refusal starts; the name hides the
    // outer `stored` helper within this test.
    const stored = snapshot(quota);
    quota.refuseAll();
    list.push(2);
    // True although the store takes nothing: the value is held in memory, unlike a non-finite
    // number, which gives false.
    expect(record.setValue("list", list)).toBe(true);
    expect(record.getValue("list", [])).toEqual([1, 2]);
    expect(snapshot(quota)).toEqual(stored);
    // Lifts the refusal; the flush then writes the pending record without another `setValue`.
    quota.arm(null);
    expect(Storage.flush()).toBe(true);
    expect(JSON.parse(quota.getItem("SaveRecord")!).original.list).toEqual([1, 2]);
  });
});
