import { Log } from "../log/Log";
import type { KeyValueStore } from "./KeyValueStore";
import { MemoryStorageBackend } from "./MemoryStorageBackend";

/** The part of the Web Storage interface this backend uses. */
export interface WebStorageArea {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/**
 * The browser's `localStorage`. The browser may refuse a write (quota full, private mode) or refuse the
 * storage altogether (blocked cookies make reading `localStorage` throw): a refused write is logged and the
 * old value stays; with no storage at all the store lives in memory for this page and says so once.
 */
export class LocalStorageBackend implements KeyValueStore {
  private readonly area: WebStorageArea;

  constructor(area?: WebStorageArea) {
    this.area = area ?? LocalStorageBackend.pageArea();
  }

  getItem(key: string): string | null {
    try {
      return this.area.getItem(String(key));
    } catch (error) {
      Log.error(`[LocalStorageBackend] reading "${key}" failed; treating it as empty:`, error);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.area.setItem(String(key), String(value));
      return true;
    } catch (error) {
      const size = String(value).length;
      Log.error(
        `[LocalStorageBackend] the browser refused to save "${key}" (${size} characters); the previous value is kept:`,
        error,
      );
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.area.removeItem(String(key));
    } catch (error) {
      Log.error(`[LocalStorageBackend] removing "${key}" failed:`, error);
    }
  }

  clear(): void {
    try {
      this.area.clear();
    } catch (error) {
      Log.error("[LocalStorageBackend] clearing the storage failed:", error);
    }
  }

  keys(): string[] {
    const keys: string[] = [];
    try {
      for (let i = 0; i < this.area.length; i++) {
        const key = this.area.key(i);
        if (key !== null) keys.push(key);
      }
    } catch (error) {
      Log.error("[LocalStorageBackend] listing the keys failed:", error);
    }
    return keys;
  }

  private static pageArea(): WebStorageArea {
    try {
      const area = globalThis.localStorage;
      if (area) return area;
    } catch (error) {
      Log.error("[LocalStorageBackend] localStorage is blocked; progress is kept only until the page closes:", error);
      return LocalStorageBackend.memoryArea();
    }
    Log.error("[LocalStorageBackend] this host has no localStorage; progress is kept only until the page closes");
    return LocalStorageBackend.memoryArea();
  }

  private static memoryArea(): WebStorageArea {
    const memory = new MemoryStorageBackend();
    return {
      get length() {
        return memory.keys().length;
      },
      key: (index) => memory.keys()[index] ?? null,
      getItem: (key) => memory.getItem(key),
      setItem: (key, value) => memory.setItem(key, value),
      removeItem: (key) => memory.removeItem(key),
      clear: () => memory.clear(),
    };
  }
}
