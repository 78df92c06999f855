/*
 * Covers what the browser store does when the browser fails it: a write over quota, a localStorage
 * that is blocked or absent, and a read that throws. In each case the caller gets an ordinary
 * answer. Most cases run on a map-backed area with a character limit, and console.error is spied
 * on to check or silence the log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalStorageBackend, type WebStorageArea } from "./LocalStorageBackend";

/** A Web Storage area that refuses writes past `quota` characters in total, as a full browser storage does. */
function limitedArea(quota: number): WebStorageArea {
  const map = new Map<string, string>();
  const used = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      // An overwritten entry's size is taken off first, since its room is freed. With quota 20 and
      // "save" holding "small" (9 characters), writing 100 characters gives 9 - 9 + 4 + 100 = 104,
      // which is refused before the map changes.
      if (used() - (map.has(k) ? k.length + map.get(k)!.length : 0) + k.length + v.length > quota) {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("LocalStorageBackend", () => {
  it("keeps the old value and logs the key when the browser's quota is full", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = new LocalStorageBackend(limitedArea(20));
    store.setItem("save", "small");
    expect(() => store.setItem("save", "x".repeat(100))).not.toThrow();
    expect(store.getItem("save")).toBe("small");
    expect(error).toHaveBeenCalledOnce();
    expect(String(error.mock.calls[0]![0])).toContain('refused to save "save" (100 characters)');
  });

  it("uses the page's localStorage when no area is given", () => {
    const area = limitedArea(1000);
    vi.stubGlobal("localStorage", area);
    new LocalStorageBackend().setItem("k", "v");
    expect(area.getItem("k")).toBe("v");
  });

  it.each([
    [
      "blocked",
      () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    ],
    ["absent", () => undefined],
  ])("falls back to memory when localStorage is %s, and says so", (_case, getter) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Kept for the finally block: unstubAllGlobals does not undo defineProperty. The getter must
    // be configurable, or it could be neither replaced nor deleted afterwards.
    const original = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
    Object.defineProperty(globalThis, "localStorage", { get: getter, configurable: true });
    try {
      const store = new LocalStorageBackend();
      store.setItem("k", "v");
      expect(store.getItem("k")).toBe("v");
      expect(store.keys()).toEqual(["k"]);
      // Both log messages, for blocked and for absent, contain this text.
      expect(String(error.mock.calls[0]![0])).toContain("kept only until the page closes");
    } finally {
      // Where the host had no such property of its own, deleting the getter brings that state
      // back.
      if (original) Object.defineProperty(globalThis, "localStorage", original);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  it("answers null instead of throwing when a read fails", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const area = limitedArea(100);
    area.getItem = () => {
      throw new Error("storage gone");
    };
    expect(new LocalStorageBackend(area).getItem("k")).toBeNull();
  });
});
