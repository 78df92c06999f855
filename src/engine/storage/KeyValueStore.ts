/**
 * A synchronous string key-value store, the shape of `localStorage`. Values are always strings: a caller
 * that hands over anything else gets it stored as `String(value)`, as the browser does.
 *
 * A backend never throws: a value it cannot keep (a full quota, a failed disk write) is reported on the
 * console, the old value stays, and `setItem` answers false.
 */
export interface KeyValueStore {
  /** The stored text, or null when the key has none. */
  getItem(key: string): string | null;
  /** True once the value is kept; false when the store refused it (the old value stays). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  clear(): void;
  /** Every key that holds a value. */
  keys(): string[];
}
