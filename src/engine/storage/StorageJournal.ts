import type { KeyValueStore } from "./KeyValueStore";

/**
 * The writes of one unit of work (a request answered on the device, with all it sets off): the text each
 * key held before its first write, and whether the store refused any write. `rollback` puts every key back
 * as it was, so a unit that could not be stored whole leaves nothing of itself behind.
 */
export class StorageJournal {
  private readonly before = new Map<string, string | null>();
  /** Whether the store refused a write since the journal opened. */
  failed = false;

  /** Notes the text a key holds before it is first written; later writes of the key keep the first note. */
  note(key: string, previous: string | null): void {
    if (!this.before.has(key)) this.before.set(key, previous);
  }

  /** The keys written since the journal opened (or since the last rollback), in the order of first write. */
  keys(): string[] {
    return [...this.before.keys()];
  }

  /**
   * Puts each written key back to its noted text (the ones that had none stay removed); answers the keys.
   * Every key is removed first, so a full store has the room the earlier texts took: together they fit,
   * since they were stored before.
   */
  rollback(store: KeyValueStore): string[] {
    const keys = this.keys();
    for (const key of keys) store.removeItem(key);
    for (const [key, text] of this.before) if (text !== null) store.setItem(key, text);
    this.before.clear();
    return keys;
  }
}
