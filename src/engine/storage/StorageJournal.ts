/**
 * The record that makes a set of writes durable together. Before the keys of one commit are written, the
 * journal holding every new text (null for a removal) is stored under `KEY`; once every key is written it
 * is removed. A journal found at start belongs to a commit that was cut: replaying it gives the state that
 * commit made, so a start sees either the state before the commit or the state after it.
 */
export class StorageJournal {
  /** The key the journal is stored under. */
  static readonly KEY = "StorageJournal";
  /** Where an unreadable journal is kept aside before it is dropped. */
  static readonly CORRUPT_KEY = "StorageJournal.corrupt";

  /** The stored form: {"writes": [[key, text or null], ...]}. */
  static encode(writes: ReadonlyMap<string, string | null>): string {
    return JSON.stringify({ writes: [...writes] });
  }

  /** The writes of a stored journal, in order; null when the text is not one. */
  static decode(text: string): Map<string, string | null> | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
    const writes = (parsed as { writes?: unknown }).writes;
    if (!Array.isArray(writes)) return null;
    const result = new Map<string, string | null>();
    for (const entry of writes) {
      if (!Array.isArray(entry) || entry.length !== 2) return null;
      const [key, value] = entry as unknown[];
      if (typeof key !== "string" || key === StorageJournal.KEY) return null;
      if (value !== null && typeof value !== "string") return null;
      result.set(key, value);
    }
    return result;
  }
}
