import type { KeyValueStore } from "./KeyValueStore";
import { MemoryStorageBackend } from "./MemoryStorageBackend";

/**
 * The engine-wide key-value store everything persists to. The host picks the backend once at start
 * (`localStorage` in the browser, a file or memory headless); until then it is an empty memory store.
 */
export class Storage {
  private static store: KeyValueStore = new MemoryStorageBackend();

  static use(store: KeyValueStore): void {
    Storage.store = store;
  }

  static get current(): KeyValueStore {
    return Storage.store;
  }

  static getItem(key: string): string | null {
    return Storage.store.getItem(key);
  }

  static setItem(key: string, value: string): void {
    Storage.store.setItem(key, value);
  }

  static removeItem(key: string): void {
    Storage.store.removeItem(key);
  }

  static clear(): void {
    Storage.store.clear();
  }

  static keys(): string[] {
    return Storage.store.keys();
  }
}
