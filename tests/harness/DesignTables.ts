/** The committed design documents, fixture rows, and building some or all of the tables from them. */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ActivityTable } from "../../src/game/config/ActivityTable";
import { BreakThroughTable } from "../../src/game/config/BreakThroughTable";
import { CommonTable } from "../../src/game/config/CommonTable";
import { ConfigDocuments } from "../../src/game/config/ConfigDocuments";
import { CountingTable } from "../../src/game/config/CountingTable";
import { CycleTable } from "../../src/game/config/CycleTable";
import { DropTable } from "../../src/game/config/DropTable";
import { HeroAttrTable } from "../../src/game/config/HeroAttrTable";
import { HeroLevelTable } from "../../src/game/config/HeroLevelTable";
import { ItemTable } from "../../src/game/config/ItemTable";
import { PracticeTable } from "../../src/game/config/PracticeTable";
import { PvpRobotTable } from "../../src/game/config/PvpRobotTable";
import { RecycledTable } from "../../src/game/config/RecycledTable";
import { RelatedGroupTable } from "../../src/game/config/RelatedGroupTable";
import { RelatedItemTable } from "../../src/game/config/RelatedItemTable";
import { ShopGiftTable } from "../../src/game/config/ShopGiftTable";
import { ShopTable } from "../../src/game/config/ShopTable";
import { ShopTypeTable } from "../../src/game/config/ShopTypeTable";
import { SingleGroupTable } from "../../src/game/config/SingleGroupTable";
import { StaticGroupTable } from "../../src/game/config/StaticGroupTable";
import { TaskDailyActivityTable } from "../../src/game/config/TaskDailyActivityTable";
import { TaskTable } from "../../src/game/config/TaskTable";
import { TaskWeekActivityTable } from "../../src/game/config/TaskWeekActivityTable";
import { Tbl } from "../../src/game/config/Tbl";
import { VipTable } from "../../src/game/config/VipTable";
import { WarHonorTable } from "../../src/game/config/WarHonorTable";

/** Rows per document name, appended to (or standing instead of) the committed rows. */
export type DocRows = Readonly<Record<string, unknown[][]>>;

/** Table classes by the `Tbl` slot each is built into. */
export type TableSet = Readonly<Record<string, new () => unknown>>;

/** The counters, cycles, tasks, war honour, items and privileges. */
export const PROGRESSION_TABLES = {
  CycleTable,
  CountingTable,
  TaskTable,
  TaskDailyActivityTable,
  TaskWeekActivityTable,
  WarHonorTable,
  ItemTable,
  VipTable,
} as const satisfies TableSet;

/** What the role reads. */
export const ROLE_TABLES = {
  BreakThroughTable,
  CommonTable,
  HeroAttrTable,
  HeroLevelTable,
  ItemTable,
  PracticeTable,
  PvpRobotTable,
  RecycledTable,
} as const satisfies TableSet;

/** The shop, its goods and the activities. */
export const SHOP_TABLES = {
  ActivityTable,
  CommonTable,
  ItemTable,
  ShopGiftTable,
  ShopTable,
  ShopTypeTable,
} as const satisfies TableSet;

/** What a drop roll reads. */
export const DROP_TABLES = {
  DropTable,
  StaticGroupTable,
  RelatedGroupTable,
  RelatedItemTable,
  SingleGroupTable,
  ItemTable,
} as const satisfies TableSet;

/** The committed design documents of the common bundle. */
const CONFIG_DIR = fileURLToPath(new URL("../../assets/Common/config/", import.meta.url));

const docs = new Map<string, unknown[][]>();

/** The committed document of the table: the header row, then the rows. */
export function readDesignDoc(jsonName: string): unknown[][] {
  let doc = docs.get(jsonName);
  if (!doc) {
    doc = JSON.parse(readFileSync(`${CONFIG_DIR}${jsonName}.json`, "utf8")) as unknown[][];
    docs.set(jsonName, doc);
  }
  return doc;
}

/**
 * Serves the committed documents to the tables built after it, each with the fixture rows given for it
 * appended (or, `replaceRows`, in place of its committed rows). `ConfigDocuments.use(null)` ends it.
 */
export function serveDesignDocs(extraRows: DocRows = {}, replaceRows: DocRows = {}): void {
  ConfigDocuments.use((name) => {
    const [header, ...rows] = readDesignDoc(name);
    return [header!, ...(replaceRows[name] ?? rows), ...(extraRows[name] ?? [])];
  });
}

/** A copy of the committed row whose first column is `key`, with columns changed by their names. */
export function rowLike(jsonName: string, key: unknown, changes: Readonly<Record<string, unknown>>): unknown[] {
  const [header, ...rows] = readDesignDoc(jsonName);
  const source = rows.find((r) => r[0] === key);
  if (!source) throw new Error(`${jsonName} has no row ${String(key)}`);
  const row = [...source];
  const names = (header as string[]).slice(1).map((h) => h.replace(/\(.*$/, ""));
  for (const [column, value] of Object.entries(changes)) {
    const i = names.indexOf(column);
    if (i < 0) throw new Error(`${jsonName} has no column ${column}`);
    row[i] = value;
  }
  return row;
}

const slots = Tbl as unknown as Record<string, unknown>;

/**
 * Tables only: builds the tables of the set from the committed documents, with the fixture rows given per
 * document appended, or (`replaceRows`) instead of the committed rows; the documents are served only
 * while they build.
 */
export function buildTables(tables: TableSet, extraRows: DocRows = {}, replaceRows: DocRows = {}): void {
  serveDesignDocs(extraRows, replaceRows);
  for (const [name, Table] of Object.entries(tables)) slots[name] = new Table();
  ConfigDocuments.use(null);
}

/** Tables only, from fixture documents alone (each a whole document, header row first); nothing else is served. */
export function buildTablesFrom(tables: TableSet, documents: Readonly<Record<string, unknown>>): void {
  ConfigDocuments.use((name) => documents[name]);
  buildTablesFromServed(tables);
  ConfigDocuments.use(null);
}

/** Builds the set's tables from whatever `ConfigDocuments` serves now. */
export function buildTablesFromServed(tables: TableSet): void {
  for (const [name, Table] of Object.entries(tables)) slots[name] = new Table();
}

/** Forgets the tables of the set. */
export function dropTables(tables: TableSet): void {
  for (const name of Object.keys(tables)) slots[name] = undefined;
}

/** The `Tbl` slots last built with fixture rows: built again, plain, by the next build of every table. */
const tablesWithFixtures = new Set<string>();

/**
 * Every table, built once per test file as in the game; those whose documents get fixture rows, and those
 * that had them at the last build, are built again from the documents served now (which stay served).
 */
export function buildAllTables(extraRows: DocRows = {}): void {
  serveDesignDocs(extraRows);
  Tbl.getInstance();
  const withFixtures = new Set<string>();
  for (const [slot, table] of Object.entries(slots)) {
    const jsonName = (table as { constructor?: { jsonName?: string } } | null)?.constructor?.jsonName;
    if (jsonName && Object.hasOwn(extraRows, jsonName)) withFixtures.add(slot);
  }
  for (const slot of new Set([...tablesWithFixtures, ...withFixtures])) {
    const Table = (slots[slot] as { constructor: new () => unknown }).constructor;
    slots[slot] = new Table();
  }
  tablesWithFixtures.clear();
  for (const slot of withFixtures) tablesWithFixtures.add(slot);
}
