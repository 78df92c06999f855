/** For the account-centre, settings, version and device tests: a fresh store and the log as text lines. */
import { format } from "node:util";
import { MemoryStorageBackend } from "../../engine/storage/MemoryStorageBackend";
import { Storage } from "../../engine/storage/Storage";
import { Singleton } from "../common/base/Singleton";

export type LogLevel = "log" | "info" | "warn" | "error";

export interface LogLine {
  level: LogLevel;
  /** The line as the console would print it, placeholders filled. */
  text: string;
}

export interface NetHarness {
  store: MemoryStorageBackend;
  logs: LogLine[];
  /** The texts of the lines at that level, or of all lines. */
  lines(level?: LogLevel): string[];
  /** Every line joined: the whole log, to look for a secret in. */
  all(): string;
}

/**
 * A fresh boot for one test: no singletons, an empty memory store (or the given one, as a later run on the
 * same device), and the console captured. Call `vi.restoreAllMocks()` after each test.
 */
export function freshNet(store: MemoryStorageBackend = new MemoryStorageBackend()): NetHarness {
  Singleton.destroyAllInstances();
  Storage.use(store);
  const logs: LogLine[] = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push({ level, text: format(...args) });
    });
  }
  return {
    store,
    logs,
    lines: (level) => logs.filter((l) => level === undefined || l.level === level).map((l) => l.text),
    all: () => logs.map((l) => l.text).join("\n"),
  };
}
