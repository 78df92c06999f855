/*
 * Exercises a key-value store kept in one JSON file, using real files in a temporary folder made
 * for each test. The first group covers ordinary persistence and failed writes, the second what
 * happens when the file on disk is damaged. Most tests check both sides: what the store answers
 * and what the file holds. Console output is captured by spies, which the tests read to check the
 * reported reasons.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { FileStorageBackend } from "./FileStorageBackend";

let dir: string;
type ConsoleSpy = MockInstance<(...args: unknown[]) => void>;
let error: ConsoleSpy;
let warn: ConsoleSpy;
// A new folder per test keeps saves and numbered copies apart, so a test can count on the first
// copy ending in `.corrupt-1`. The empty mocks keep expected messages out of the test output.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "file-store-"));
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // `recursive` is needed because the folder holds files and, in some tests, subfolders.
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Joins the first argument of each call, so a `toContain` check passes whichever call carried the
 * message; with no calls it gives an empty text.
 */
const logged = (spy: ConsoleSpy) => spy.mock.calls.map((c) => String(c[0])).join("\n");

describe("FileStorageBackend persistence", () => {
  it("writes every change through, so a new store on the same file sees it", () => {
    const file = join(dir, "save.json");
    const store = new FileStorageBackend(file);
    store.setItem("RoleCtrl", '{"level":7}');
    store.setItem("CurrencyCtrl", '{"gold":100}');
    store.removeItem("CurrencyCtrl");
    // Read straight from disk, so a store that changed only its memory would fail here.
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ RoleCtrl: '{"level":7}' });
    const reopened = new FileStorageBackend(file);
    expect(reopened.getItem("RoleCtrl")).toBe('{"level":7}');
    expect(reopened.keys()).toEqual(["RoleCtrl"]);
    reopened.clear();
    expect(new FileStorageBackend(file).keys()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it("starts empty on a missing file, warns once, and creates the file and its folders at the first write", () => {
    const file = join(dir, "nested", "deeper", "save.json");
    const store = new FileStorageBackend(file);
    expect(store.keys()).toEqual([]);
    // Must come before `setItem`: opening alone may not create the file.
    expect(existsSync(file)).toBe(false);
    expect(logged(warn)).toContain(`no save file at ${file}`);
    store.setItem("k", "v");
    expect(readFileSync(file, "utf8")).toBe('{"k":"v"}');
  });

  it("replaces the file by a rename and leaves no temporary file behind", () => {
    const file = join(dir, "save.json");
    const store = new FileStorageBackend(file);
    for (let i = 0; i < 5; i++) store.setItem(`key${i}`, "x".repeat(i * 1000));
    // The exact listing makes any leftover file fail the test; the values written run from 0 to
    // 4000 characters.
    expect(readdirSync(dir)).toEqual(["save.json"]);
  });

  it("keeps the old value, in memory and on disk, and logs when the file cannot be written", () => {
    const file = join(dir, "save.json");
    const store = new FileStorageBackend(file);
    store.setItem("k", "old");
    // A folder at the temporary file's path makes the next write fail. It has to use the same name
    // the store does, and come after "old" is saved; with another name the write would succeed and
    // "new" would replace "old".
    mkdirSync(`${file}.${process.pid}.tmp`);
    expect(() => store.setItem("k", "new")).not.toThrow();
    expect(() => store.removeItem("k")).not.toThrow();
    expect(store.getItem("k")).toBe("old");
    expect(readFileSync(file, "utf8")).toBe('{"k":"old"}');
    expect(logged(error)).toContain('saving "k" failed to reach');
    expect(logged(error)).toContain('removing "k" failed to reach');
  });
});

describe("FileStorageBackend with a damaged save", () => {
  // Each row holds the case name, the file's text, the entries expected to survive and the logged
  // reason. Cut-off JSON keeps nothing, even though its first entry is complete; in the last row
  // the text "r" survives while the object and the number 5 are dropped and named.
  const cases: [string, string, Record<string, string>, string][] = [
    ["cut-off JSON", '{"RoleCtrl":"{\\"level\\":7}","Cur', {}, "it is not JSON"],
    ["an empty file", "", {}, "it is not JSON"],
    ["a JSON array", '["RoleCtrl"]', {}, "it is not a JSON object"],
    ["a JSON text", '"RoleCtrl"', {}, "it is not a JSON object"],
    [
      "entries that are not texts",
      '{"RoleCtrl":"r","CurrencyCtrl":{"gold":1},"LevelCtrl":5}',
      { RoleCtrl: "r" },
      'the keys "CurrencyCtrl", "LevelCtrl" hold no text',
    ],
  ];

  it.each(cases)(
    "%s: keeps what it can, logs why and copies the file aside before any write",
    (_c, text, kept, why) => {
      const file = join(dir, "save.json");
      writeFileSync(file, text);
      const store = new FileStorageBackend(file);
      expect(Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]))).toEqual(kept);
      expect(logged(error)).toContain(`the save ${file} is damaged: ${why}`);
      expect(store.backupPath).toBe(`${file}.corrupt-1`);
      expect(readFileSync(`${file}.corrupt-1`, "utf8")).toBe(text);
      // Loading leaves the damaged file untouched; the first write below replaces it, and from
      // then on only the copy holds the dropped entries.
      expect(readFileSync(file, "utf8")).toBe(text);

      store.setItem("LoginCtrl", "l");
      expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ ...kept, LoginCtrl: "l" });
      expect(readFileSync(`${file}.corrupt-1`, "utf8")).toBe(text);
    },
  );

  it("never overwrites an earlier copy: each damaged load takes the next free number", () => {
    const file = join(dir, "save.json");
    writeFileSync(file, "first damage");
    // Constructed only for its effect: loading the damaged file makes copy 1, so the second load
    // has to take number 2.
    new FileStorageBackend(file);
    writeFileSync(file, "second damage");
    const second = new FileStorageBackend(file);
    expect(second.backupPath).toBe(`${file}.corrupt-2`);
    expect(readFileSync(`${file}.corrupt-1`, "utf8")).toBe("first damage");
    expect(readFileSync(`${file}.corrupt-2`, "utf8")).toBe("second damage");
  });

  it("clearing a damaged save writes an empty store over it, after the copy", () => {
    const file = join(dir, "save.json");
    writeFileSync(file, "{oops");
    new FileStorageBackend(file).clear();
    // Clearing leaves an empty JSON object, not an empty file, which would itself count as damaged
    // at the next load.
    expect(readFileSync(file, "utf8")).toBe("{}");
    expect(readFileSync(`${file}.corrupt-1`, "utf8")).toBe("{oops");
  });
});
