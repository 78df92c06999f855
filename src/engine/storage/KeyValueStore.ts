/**
 * A synchronous string key-value store, the shape of `localStorage`. Values are always strings: a caller
 * that hands over anything else gets it stored as `String(value)`, as the browser does.
 *
 * A backend never throws: a value it cannot keep is reported on the console and the old value stays.
 */
export interface KeyValueStore {
  /** The stored text, or null when the key has none. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  /** Every key that holds a value. */
  keys(): string[];
}
