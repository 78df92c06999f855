/*
 * Runs one contract against the memory, localStorage and file backends, so that they stay
 * interchangeable behind KeyValueStore. Each test calls a factory from the table and works on a
 * new, empty store. The localStorage backend gets a map-backed area, and the file backend writes
 * into a temporary directory that is removed after the last test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { FileStorageBackend } from "./FileStorageBackend";
import type { KeyValueStore } from "./KeyValueStore";
import { LocalStorageBackend, type WebStorageArea } from "./LocalStorageBackend";
import { MemoryStorageBackend } from "./MemoryStorageBackend";

/** A Web Storage area as a browser keeps it, without the DOM. */
function webArea(): WebStorageArea {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    // A Map would keep a number as it is; String(v) copies the conversion a browser makes.
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

const dir = mkdtempSync(join(tmpdir(), "kv-contract-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Numbers the save files: store-1.json, then store-2.json, so that a test never loads the keys an
 * earlier one wrote.
 */
let fileCount = 0;

const backends: [string, () => KeyValueStore][] = [
  ["MemoryStorageBackend", () => new MemoryStorageBackend()],
  ["LocalStorageBackend", () => new LocalStorageBackend(webArea())],
  ["FileStorageBackend", () => new FileStorageBackend(join(dir, `store-${++fileCount}.json`))],
];

describe.each(backends)("%s keeps the key-value contract", (_name, make) => {
  it("stores, overwrites, removes and lists texts", () => {
    // The file backend warns at construction when its file does not exist yet, as with every new
    // path here.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = make();
    expect(store.getItem("missing")).toBeNull();
    store.setItem("RoleCtrl", '{"level":3}');
    store.setItem("MUSIC_VOLUME", "0.5");
    store.setItem("RoleCtrl", '{"level":4}');
    expect(store.getItem("RoleCtrl")).toBe('{"level":4}');
    // Sorted because the contract promises no order of keys.
    expect(store.keys().sort()).toEqual(["MUSIC_VOLUME", "RoleCtrl"]);
    store.removeItem("MUSIC_VOLUME");
    store.removeItem("never-set");
    expect(store.getItem("MUSIC_VOLUME")).toBeNull();
    expect(store.keys()).toEqual(["RoleCtrl"]);
    store.clear();
    expect(store.keys()).toEqual([]);
    expect(store.getItem("RoleCtrl")).toBeNull();
  });

  it("keeps the empty text apart from a missing key and stores non-texts as their text, like localStorage", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = make();
    // An empty string is falsy, so a backend that tested for truth instead of null would answer
    // null here.
    store.setItem("empty", "");
    expect(store.getItem("empty")).toBe("");
    store.setItem("n", 1 as unknown as string);
    store.setItem("b", true as unknown as string);
    expect([store.getItem("n"), store.getItem("b")]).toEqual(["1", "true"]);
  });
});
