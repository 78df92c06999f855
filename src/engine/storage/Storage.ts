import { Log } from "../log/Log";
import type { KeyValueStore } from "./KeyValueStore";
import { MemoryStorageBackend } from "./MemoryStorageBackend";
import { StorageJournal } from "./StorageJournal";

/** Told, with the keys still unwritten, each time the store refused a commit. */
export type WriteRefusedListener = (keys: readonly string[]) => void;

/**
 * The engine-wide key-value store everything persists to. The host picks the backend once at start
 * (`localStorage` in the browser, a file or memory headless); until then it is an empty memory store.
 *
 * Writes are made in units of work (a frame, a request answered on the device, a controller's action):
 * while a unit runs, the texts it sets are held here (reads see them first) and the outermost unit commits
 * them as one, each key written once however often it was set. A commit of more than one key first stores
 * a journal of every new text, then the keys, then removes the journal; a journal found at start (`use`)
 * is replayed, so a start after a cut at any point sees the state before the commit or after it. Outside
 * a unit a write is committed at once.
 *
 * A store that refuses a commit changes nothing of what it holds: the texts stay held here, reads go on
 * seeing them, the listeners are told, and the commit, with whatever was set meanwhile, is tried again
 * after `RETRY_UNITS` units (about ten seconds of frames) and on `flush`.
 */
export class Storage {
  /** Units after which a refused commit is tried again. */
  static readonly RETRY_UNITS = 600;

  private static store: KeyValueStore = new MemoryStorageBackend();
  /** Texts not yet in the store, in the order first set; null removes the key. */
  private static readonly pending = new Map<string, string | null>();
  /** The journal the store holds now (a commit that has not finished), or null. */
  private static journalText: string | null = null;
  private static depth = 0;
  /** Whether something was set since the last commit was tried. */
  private static dirty = false;
  private static committing = false;
  /** Whether the last commit was refused: the next waits `RETRY_UNITS` units. */
  private static refused = false;
  private static unitsSinceRefused = 0;
  private static refusedListeners: WriteRefusedListener[] = [];

  /**
   * Makes the store the one in use and finishes a commit it holds cut short (its journal replayed). The
   * texts held for another store are tried on it once more and then let go; the same store keeps them.
   */
  static use(store: KeyValueStore): void {
    if (store !== Storage.store) {
      Storage.commit();
      Storage.pending.clear();
      Storage.dirty = false;
      Storage.refused = false;
    }
    Storage.store = store;
    Storage.journalText = null;
    Storage.recover();
  }

  static get current(): KeyValueStore {
    return Storage.store;
  }

  static getItem(key: string): string | null {
    const k = String(key);
    if (Storage.pending.has(k)) return Storage.pending.get(k) ?? null;
    return Storage.store.getItem(k);
  }

  /** Sets the text: written with the end of the running unit, or at once outside one. */
  static setItem(key: string, value: string): void {
    Storage.hold(String(key), String(value));
  }

  static removeItem(key: string): void {
    Storage.hold(String(key), null);
  }

  /** Removes every key, the held texts and a cut commit's journal included, at once. */
  static clear(): void {
    Storage.pending.clear();
    Storage.journalText = null;
    Storage.dirty = false;
    Storage.refused = false;
    Storage.store.clear();
  }

  /** Every key that holds a text, held ones included. */
  static keys(): string[] {
    const keys = new Set(Storage.store.keys());
    keys.delete(StorageJournal.KEY);
    for (const [key, value] of Storage.pending) {
      if (value === null) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  }

  /** Starts a unit of work; units nest, and the outermost one's end commits. */
  static beginUnit(): void {
    Storage.depth++;
  }

  /** Ends a unit of work started with `beginUnit`. */
  static endUnit(): void {
    if (Storage.depth > 0) Storage.depth--;
    if (Storage.depth > 0) return;
    if (Storage.refused) {
      if (++Storage.unitsSinceRefused >= Storage.RETRY_UNITS) Storage.commit();
    } else if (Storage.dirty) {
      Storage.commit();
    }
  }

  /** Runs the work as one unit of work: what it writes is committed together when the outermost unit ends. */
  static runUnit<T>(work: () => T): T {
    Storage.beginUnit();
    try {
      return work();
    } finally {
      Storage.endUnit();
    }
  }

  /** Commits whatever is held now, inside a unit too (the page is going away); true when nothing is left held. */
  static flush(): boolean {
    return Storage.commit();
  }

  /** The keys whose texts the store has not taken yet. */
  static unsavedKeys(): string[] {
    return [...Storage.pending.keys()];
  }

  /** Adds a listener of refused commits (a full quota); it stays for the run. */
  static onWriteRefused(listener: WriteRefusedListener): void {
    if (!Storage.refusedListeners.includes(listener)) Storage.refusedListeners.push(listener);
  }

  static offWriteRefused(listener: WriteRefusedListener): void {
    Storage.refusedListeners = Storage.refusedListeners.filter((l) => l !== listener);
  }

  private static hold(key: string, value: string | null): void {
    if (key === StorageJournal.KEY) {
      Log.error(`[Storage] "${key}" is the store's own journal; the write was ignored`);
      return;
    }
    Storage.pending.delete(key);
    Storage.pending.set(key, value);
    Storage.dirty = true;
    if (Storage.depth === 0 && !Storage.committing && !Storage.refused) Storage.commit();
  }

  /** Writes the held texts, all of them or (the store refusing) none that the journal does not cover. */
  private static commit(): boolean {
    if (Storage.committing) return false;
    Storage.dirty = false;
    Storage.refused = false;
    const store = Storage.store;
    for (const [key, value] of Storage.pending) if (store.getItem(key) === value) Storage.pending.delete(key);
    if (Storage.pending.size === 0) {
      Storage.dropJournal();
      return true;
    }
    Storage.committing = true;
    let refused = false;
    try {
      if (Storage.pending.size > 1 || Storage.journalText !== null) {
        const text = StorageJournal.encode(Storage.pending);
        if (text !== Storage.journalText) {
          if (!store.setItem(StorageJournal.KEY, text)) refused = true;
          else Storage.journalText = text;
        }
      }
      if (!refused) {
        for (const [key, value] of [...Storage.pending]) {
          if (value === null) store.removeItem(key);
          else if (!store.setItem(key, value)) {
            refused = true;
            break;
          }
          Storage.pending.delete(key);
        }
      }
      if (!refused) Storage.dropJournal();
    } finally {
      Storage.committing = false;
    }
    if (!refused) return true;
    Storage.refused = true;
    Storage.unitsSinceRefused = 0;
    const keys = [...Storage.pending.keys()];
    for (const listener of [...Storage.refusedListeners]) listener(keys);
    return false;
  }

  private static dropJournal(): void {
    if (Storage.journalText === null) return;
    Storage.store.removeItem(StorageJournal.KEY);
    Storage.journalText = null;
  }

  /** Replays the journal of a commit that was cut short; an unreadable one is kept aside and dropped. */
  private static recover(): void {
    const store = Storage.store;
    const text = store.getItem(StorageJournal.KEY);
    if (text === null) return;
    const writes = StorageJournal.decode(text);
    if (!writes) {
      Log.error(`[Storage] the journal of an unfinished save cannot be read (${text.length} characters)`);
      if (store.setItem(StorageJournal.CORRUPT_KEY, text)) {
        store.removeItem(StorageJournal.KEY);
        Log.error(`[Storage] the unreadable journal was kept under "${StorageJournal.CORRUPT_KEY}" and dropped`);
      } else {
        Log.error("[Storage] the unreadable journal could not be kept aside; it stays in place, unused");
      }
      return;
    }
    Log.warn(`[Storage] an unfinished save was found; its ${writes.size} writes are finished now`);
    Storage.journalText = text;
    for (const [key, value] of writes) if (!Storage.pending.has(key)) Storage.pending.set(key, value);
    Storage.commit();
  }
}
