import { constants, copyFileSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { Log } from "../log/Log";
import type { KeyValueStore } from "./KeyValueStore";

/**
 * A Node store kept in one JSON file, an object of every key and its text. The file is read once, at
 * construction, and written through on every change: the whole object goes to a temporary file that then
 * replaces the save by a rename, so a crash mid-write leaves either the old save or the new one.
 *
 * A save that cannot be read as such an object is never thrown away: it is copied to
 * `<file>.corrupt-<n>` (the first free n from 1) before anything replaces it, and the store starts from
 * what could be kept. Until that copy exists nothing is written over the save.
 */
export class FileStorageBackend implements KeyValueStore {
  private items = new Map<string, string>();
  /** Whether the file on disk holds exactly `items`. */
  private fileInSync = false;
  /** The damaged save still waiting for its copy; null once it is safe to overwrite the file. */
  private unsavedCorruptFile: string | null = null;
  private readonly tempPath: string;

  /** The path of the copy made of a damaged save, when one was made. */
  backupPath: string | null = null;

  constructor(readonly filePath: string) {
    this.tempPath = `${filePath}.${process.pid}.tmp`;
    this.load();
  }

  getItem(key: string): string | null {
    return this.items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): boolean {
    const k = String(key);
    const v = String(value);
    if (this.items.get(k) === v) return true;
    const next = new Map(this.items);
    next.set(k, v);
    return this.commit(next, `saving "${k}"`);
  }

  removeItem(key: string): void {
    const k = String(key);
    if (!this.items.has(k)) return;
    const next = new Map(this.items);
    next.delete(k);
    this.commit(next, `removing "${k}"`);
  }

  clear(): void {
    if (this.items.size === 0 && this.fileInSync) return;
    this.commit(new Map(), "clearing the store");
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  private load(): void {
    let text: string;
    try {
      text = readFileSync(this.filePath, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") {
        Log.warn(`[FileStorageBackend] no save file at ${this.filePath}; starting with an empty store`);
      } else {
        Log.error(`[FileStorageBackend] cannot read ${this.filePath}; starting with an empty store:`, error);
      }
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      this.keepCorruptFile(`it is not JSON (${(error as Error).message})`);
      return;
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      this.keepCorruptFile("it is not a JSON object of keys and texts");
      return;
    }
    const dropped: string[] = [];
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof value === "string") this.items.set(key, value);
      else dropped.push(key);
    }
    if (dropped.length > 0) {
      this.keepCorruptFile(`the keys ${dropped.map((k) => `"${k}"`).join(", ")} hold no text; they were left out`);
    } else {
      this.fileInSync = true;
    }
  }

  private keepCorruptFile(reason: string): void {
    Log.error(`[FileStorageBackend] the save ${this.filePath} is damaged: ${reason}`);
    this.unsavedCorruptFile = this.filePath;
    this.backUpCorruptFile();
  }

  /** Copies the damaged save aside; true when the file may now be replaced. */
  private backUpCorruptFile(): boolean {
    if (this.unsavedCorruptFile === null) return true;
    for (let n = 1; ; n++) {
      const target = `${this.filePath}.corrupt-${n}`;
      try {
        copyFileSync(this.filePath, target, constants.COPYFILE_EXCL);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "EEXIST") continue;
        Log.error(
          `[FileStorageBackend] cannot copy the damaged save to ${target}; ${this.filePath} is left untouched:`,
          error,
        );
        return false;
      }
      this.backupPath = target;
      this.unsavedCorruptFile = null;
      Log.error(`[FileStorageBackend] the damaged save was copied to ${target}`);
      return true;
    }
  }

  /** Writes the whole store; false (logged) when it did not reach the file, the previous values kept. */
  private commit(next: Map<string, string>, what: string): boolean {
    if (!this.backUpCorruptFile()) {
      Log.error(`[FileStorageBackend] ${what} was not saved: the damaged save has no copy yet`);
      return false;
    }
    try {
      mkdirSync(dirname(this.filePath), { recursive: true });
      writeFileSync(this.tempPath, JSON.stringify(Object.fromEntries(next)), "utf8");
      renameSync(this.tempPath, this.filePath);
    } catch (error) {
      Log.error(`[FileStorageBackend] ${what} failed to reach ${this.filePath}; the previous value is kept:`, error);
      return false;
    }
    this.items = next;
    this.fileInSync = true;
    return true;
  }
}
