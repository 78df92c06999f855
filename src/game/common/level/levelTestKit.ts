/** For the chapter, level, idle box and story tests: a logged-in game on the committed tables, seeded. */
import type { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Random } from "../../../engine/core/Random";
import { SeededRandom } from "../../../engine/core/SeededRandom";
import { Time } from "../../../engine/core/Time";
import { bootGame } from "../../clientServer/clientServerTestKit";
import type { MonsterBornPointVO } from "../../config/MonsterBornPointVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import type { ViewUIData } from "../../extra/ViewConfig";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { loginAsRole } from "../role/roleTestKit";
import { restartProgression } from "../task/progressionTestKit";
import { serveDesignDocs } from "../utils/designTablesTestKit";
import type { FrameworkHarness } from "../view/frameworkTestKit";

export interface LevelHarness extends FrameworkHarness {
  clock: ManualWallClock;
  /** The scenes asked for with `loadScene`, in order (the switch itself is not made). */
  scenes: string[];
  /** The views asked for with `showUI`, in order (none is opened). */
  views: ViewUIData[];
  /** The floating tips shown, in order. */
  tips: string[];
}

export interface LevelBootOptions {
  seed?: number;
  /** Fixture rows appended to the committed documents, by document name. */
  extraRows?: Readonly<Record<string, unknown[][]>>;
  /** Runs the login, so every controller has its data (default true). */
  login?: boolean;
}

/** Scene switches and views are recorded instead of made: no scene or prefab is built in these tests. */
function recordSwitches(into: Pick<LevelHarness, "scenes" | "views" | "tips">): void {
  vi.spyOn(App.SceneCtrl, "loadScene").mockImplementation((name: string) => {
    into.scenes.push(name);
  });
  vi.spyOn(App.ViewCtrl, "showUI").mockImplementation((entry: ViewUIData) => {
    into.views.push(entry);
  });
  App.event.on(CCEvent.SHOW_TIPS_WORD, (text: string) => into.tips.push(text), into);
}

/** The `Tbl` slots last built with fixture rows: built again, plain, by the next boot. */
const tablesWithFixtures = new Set<string>();

/**
 * The tables are built once (as in the game); those whose documents get fixture rows, and those that had
 * them at the last boot, are built again from the documents served now.
 */
function buildTables(extraRows: Readonly<Record<string, unknown[][]>>): void {
  serveDesignDocs(extraRows);
  Tbl.getInstance();
  const slots = Tbl as unknown as Record<string, unknown>;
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

/**
 * A fresh game (new storage, the manual wall clock of the framework kit), the committed tables with the
 * fixture rows, the late controllers, a seeded generator and, by default, the login.
 */
export function bootLevelGame(options: LevelBootOptions = {}): LevelHarness {
  const game = bootGame();
  Random.use(new SeededRandom(options.seed ?? 1));
  buildTables(options.extraRows ?? {});
  App.lazyInitialize();
  const harness: LevelHarness = Object.assign(game, {
    clock: Time.wallClock as ManualWallClock,
    scenes: [] as string[],
    views: [] as ViewUIData[],
    tips: [] as string[],
  });
  recordSwitches(harness);
  if (options.login ?? true) loginAsRole(1);
  return harness;
}

/** The game started again on the storage and clock it left, logged in again. */
export function restartLevelGame(harness: LevelHarness): void {
  restartProgression();
  harness.scenes.length = 0;
  harness.views.length = 0;
  harness.tips.length = 0;
  recordSwitches(harness);
  loginAsRole(1);
}

/** Records the payloads of a bus event from now on. */
export function collectEvents(name: string): unknown[] {
  const seen: unknown[] = [];
  App.event.on(name, (...args: unknown[]) => seen.push(args[0]), seen);
  return seen;
}

export function currency(id: number): number {
  return App.CurrencyCtrl.getCurrencyAmount(id);
}

/** Sets the energy held, as the currency controller stores it. */
export function setEnergy(amount: number): void {
  App.CurrencyCtrl.getCurrencyData(ItemIdEnum.Energy).amount = amount;
  App.CurrencyCtrl.setCurrencyList();
}

/** The born points of a chapter's level, in table order. */
export function bornPoints(chapter: number, level: number): MonsterBornPointVO[] {
  return Tbl.MonsterBornPointTable.findAll((vo) => vo.id === chapter && vo.level === level);
}

export { storedValue, storeRecord } from "../task/progressionTestKit";
