import type { KeyValueStore } from "./KeyValueStore";
import { MemoryStorageBackend } from "./MemoryStorageBackend";
import { StorageJournal } from "./StorageJournal";

/** Told of every write the store refused, with its key. */
export type WriteRefusedListener = (key: string) => void;

/**
 * The engine-wide key-value store everything persists to. The host picks the backend once at start
 * (`localStorage` in the browser, a file or memory headless); until then it is an empty memory store.
 */
export class Storage {
  private static store: KeyValueStore = new MemoryStorageBackend();
  private static journal: StorageJournal | null = null;
  private static refusedListeners: WriteRefusedListener[] = [];

  static use(store: KeyValueStore): void {
    Storage.store = store;
  }

  static get current(): KeyValueStore {
    return Storage.store;
  }

  static getItem(key: string): string | null {
    return Storage.store.getItem(key);
  }

  /** True once the value is kept; false when the store refused it (the listeners are told). */
  static setItem(key: string, value: string): boolean {
    Storage.journal?.note(key, Storage.store.getItem(key));
    const kept = Storage.store.setItem(key, value) !== false;
    if (!kept) {
      if (Storage.journal) Storage.journal.failed = true;
      for (const listener of [...Storage.refusedListeners]) listener(key);
    }
    return kept;
  }

  static removeItem(key: string): void {
    Storage.journal?.note(key, Storage.store.getItem(key));
    Storage.store.removeItem(key);
  }

  /**
   * Starts noting the writes of one unit of work. Units nest: inside an open journal no new one starts
   * (null), and the inner work's writes belong to the outer journal. `closeJournal` ends it.
   */
  static openJournal(): StorageJournal | null {
    if (Storage.journal) return null;
    Storage.journal = new StorageJournal();
    return Storage.journal;
  }

  /** The journal of the unit of work running now, if any. */
  static get currentJournal(): StorageJournal | null {
    return Storage.journal;
  }

  static closeJournal(journal: StorageJournal): void {
    if (Storage.journal === journal) Storage.journal = null;
  }

  /** Puts the journal's keys back as they were, without noting those writes; answers the keys. */
  static rollback(journal: StorageJournal): string[] {
    return journal.rollback(Storage.store);
  }

  /** Adds a listener of refused writes (a full quota); it stays for the run. */
  static onWriteRefused(listener: WriteRefusedListener): void {
    if (!Storage.refusedListeners.includes(listener)) Storage.refusedListeners.push(listener);
  }

  static offWriteRefused(listener: WriteRefusedListener): void {
    Storage.refusedListeners = Storage.refusedListeners.filter((l) => l !== listener);
  }

  static clear(): void {
    Storage.store.clear();
  }

  static keys(): string[] {
    return Storage.store.keys();
  }
}
