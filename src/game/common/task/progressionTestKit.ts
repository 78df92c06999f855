/** For the counter, task and war-honour tests: a booted game with the late controllers, on a clock a test moves. */
import { director } from "../../../engine/core/Director";
import type { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Scene } from "../../../engine/core/Scene";
import { Time } from "../../../engine/core/Time";
import { Storage } from "../../../engine/storage/Storage";
import { bootGame, restartGame } from "../../clientServer/clientServerTestKit";
import { ConfigDocuments } from "../../config/ConfigDocuments";
import { CountingTable } from "../../config/CountingTable";
import { CycleTable } from "../../config/CycleTable";
import { ItemTable } from "../../config/ItemTable";
import { TaskDailyActivityTable } from "../../config/TaskDailyActivityTable";
import { TaskTable } from "../../config/TaskTable";
import { TaskWeekActivityTable } from "../../config/TaskWeekActivityTable";
import { Tbl } from "../../config/Tbl";
import { VipTable } from "../../config/VipTable";
import { WarHonorTable } from "../../config/WarHonorTable";
import { App } from "../App";
import { readDesignDoc, serveDesignDocs } from "../utils/designTablesTestKit";
import type { FrameworkHarness } from "../view/frameworkTestKit";

/** Wednesday 2026-01-07 10:20:30 local time. */
export const START_MS = local(2026, 1, 7, 10, 20, 30);

/** Local time, month counted from 1. */
export function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

export interface ProgressionHarness extends FrameworkHarness {
  clock: ManualWallClock;
}

/** Builds the tables these controllers read, from the committed documents with fixture rows appended. */
export function buildTables(extraRows: Readonly<Record<string, unknown[][]>> = {}): void {
  serveDesignDocs(extraRows);
  Tbl.CycleTable = new CycleTable();
  Tbl.CountingTable = new CountingTable();
  Tbl.TaskTable = new TaskTable();
  Tbl.TaskDailyActivityTable = new TaskDailyActivityTable();
  Tbl.TaskWeekActivityTable = new TaskWeekActivityTable();
  Tbl.WarHonorTable = new WarHonorTable();
  Tbl.ItemTable = new ItemTable();
  Tbl.VipTable = new VipTable();
}

/** Table classes by the `Tbl` slot each is built into. */
export type TableSet = Readonly<Record<string, new () => unknown>>;

/**
 * Builds the tables of the set from the committed documents, with the fixture rows given per document
 * appended, or (`replaceRows`) instead of the committed rows; the documents are served only while they build.
 */
export function buildTableSet(
  tables: TableSet,
  extraRows: Readonly<Record<string, unknown[][]>> = {},
  replaceRows: Readonly<Record<string, unknown[][]>> = {},
): void {
  ConfigDocuments.use((name) => {
    const [header, ...rows] = readDesignDoc(name);
    return [header!, ...(replaceRows[name] ?? rows), ...(extraRows[name] ?? [])];
  });
  const slots = Tbl as unknown as Record<string, unknown>;
  for (const [name, Table] of Object.entries(tables)) slots[name] = new Table();
  ConfigDocuments.use(null);
}

/** Forgets the tables of the set that `buildTableSet` made. */
export function dropTableSet(tables: TableSet): void {
  const slots = Tbl as unknown as Record<string, unknown>;
  for (const name of Object.keys(tables)) slots[name] = undefined;
}

/**
 * A fresh game at `START_MS` (or `startMs`) with the tables built and the late initialisation run. With
 * `settle` the scheduler's first two checks have run, so every cycle has fired once and is due next in the
 * future, as after any first start.
 */
export function bootProgression(
  options: { extraRows?: Readonly<Record<string, unknown[][]>>; startMs?: number; settle?: boolean } = {},
): ProgressionHarness {
  const game = bootGame();
  const clock = Time.wallClock as ManualWallClock;
  clock.set(options.startMs ?? START_MS);
  buildTables(options.extraRows);
  App.lazyInitialize();
  if (options.settle ?? true) seconds(2);
  return Object.assign(game, { clock });
}

/** The game started again on the storage and clock it left, through the late initialisation. */
export function restartProgression(): void {
  restartGame();
  director.runScene(new Scene());
  App.lazyInitialize();
}

/** `n` engine seconds, one frame each, the wall clock moving with them: the once-a-second timers run n times. */
export function seconds(n: number): void {
  const clock = Time.wallClock as ManualWallClock;
  for (let i = 0; i < n; i++) {
    clock.advance(1000);
    director.tick(1);
  }
}

/** Jumps the wall clock to `ms`, then runs one frame of one second there. */
export function frameAt(ms: number): void {
  (Time.wallClock as ManualWallClock).set(ms);
  director.tick(1);
}

/** The value stored under the key of the controller's record. */
export function storedValue(root: string, key: string): unknown {
  return JSON.parse(Storage.getItem(root) ?? "null")?.original?.[key];
}

/** Writes the values as the controller's stored record, as an earlier run would have left it. */
export function storeRecord(root: string, values: Record<string, unknown>): void {
  Storage.setItem(root, JSON.stringify({ original: values, secret: values }));
}
