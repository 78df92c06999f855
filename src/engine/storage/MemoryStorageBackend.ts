import type { KeyValueStore } from "./KeyValueStore";

/** Keeps everything in a map for the life of the process: the headless default. */
export class MemoryStorageBackend implements KeyValueStore {
  private readonly items = new Map<string, string>();

  /** `initial` seeds the store, as a save file of a previous run would. */
  constructor(initial?: Readonly<Record<string, string>>) {
    if (initial) for (const [key, value] of Object.entries(initial)) this.items.set(key, String(value));
  }

  getItem(key: string): string | null {
    return this.items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): boolean {
    this.items.set(String(key), String(value));
    return true;
  }

  removeItem(key: string): void {
    this.items.delete(String(key));
  }

  clear(): void {
    this.items.clear();
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}
