/**
 * The one way into a test game. Every test that needs the game, or a part of it, starts here:
 *
 * - a game: `makeGame()`: a fresh engine (no asset files; bundles exist only through registered prefabs),
 *   an empty memory store, the manual wall clock at 1e9 ms, the random source seeded with 1, the log
 *   recorded, the developer tools on, `App` and its controllers created as at start (the all-ready gate out
 *   of the way) and a running "LoadScene" with a "Canvas";
 * - a logged-in game: `makeGame({ login: true })` (role id 1, or the id given; `heroLevel` sets the level);
 * - the tables: `tables: "all"` builds every table once per file, `tables: ROLE_TABLES` (or any set of
 *   `DesignTables`) only those, in both cases from the committed documents with `extraRows` appended;
 *   `lazy: true` then runs the late initialisation; `settle: true` lets the first two seconds pass;
 * - presets for the common cases: `makeGame(LEVEL_GAME)` (all tables, late controllers, scene switches and
 *   views recorded instead of made, logged in), `makeGame(PROGRESSION_GAME)` (the counter and task tables on
 *   a Wednesday morning, settled); spread them to change one thing: `makeGame({ ...LEVEL_GAME, seed: 7 })`;
 * - the engine and singletons only, without `App`: `makeGame({ app: false })`;
 * - the whole game on the headless host, nothing launched yet: `makeGame({ host: { platform } }).host`, or
 *   started as a player starts it: `makeGame({ host: { seed: 7, launch: true } }).host`; such a game has seen
 *   the hall, so its start-up ends there; `firstGame: true` starts it as a new player, straight into chapter 1;
 * - tables only, without a game: `buildTables(SET, extraRows, replaceRows)` (committed documents) or
 *   `buildTablesFrom(SET, documents)` (fixture documents alone), and `dropTables(SET)`, of `DesignTables`.
 *
 * `restartGame()` starts the game again on the storage and clock it left, as a reload does. Every option
 * has a default, so configuration enters a test here and nowhere else: no test patches a live object.
 */
import { PrefabRegistry } from "../../src/engine/asset/PrefabRegistry";
import { director } from "../../src/engine/core/Director";
import { ManualWallClock } from "../../src/engine/core/ManualWallClock";
import { Scene } from "../../src/engine/core/Scene";
import { SeededRandom } from "../../src/engine/core/SeededRandom";
import { VirtualFrameTimeSource } from "../../src/engine/core/VirtualFrameTimeSource";
import { Engine } from "../../src/engine/Engine";
import { Log } from "../../src/engine/log/Log";
import type { LogLevel } from "../../src/engine/log/LogSink";
import type { KeyValueStore } from "../../src/engine/storage/KeyValueStore";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { AudioCtrl } from "../../src/game/common/audio/AudioCtrl";
import { Singleton } from "../../src/game/common/base/Singleton";
import { DevToolsSetting } from "../../src/game/common/debug/DevToolsSetting";
import { EventCtrl } from "../../src/game/common/event/EventCtrl";
import { ConfigDocuments } from "../../src/game/config/ConfigDocuments";
import { CCEvent } from "../../src/game/extra/CCEvent";
import type { ViewUIData } from "../../src/game/extra/ViewConfig";
import { HotUpdateInfo } from "../../src/game/scene/HotUpdateSupportEnum";
import { StartupHooks } from "../../src/game/scene/StartupHooks";
import { HeadlessGame, type HeadlessOptions } from "../../src/headless";
import { Native } from "../../src/platform/Native";
import { ProbeView } from "../fixtures/viewFixtures";
import {
  buildAllTables,
  buildTablesFromServed,
  type DocRows,
  PROGRESSION_TABLES,
  serveDesignDocs,
  type TableSet,
} from "./DesignTables";
import { seedHallSeen } from "./HallSeenStore";
import { TestLogSink } from "./TestLogSink";

export interface GameOptions {
  /** Creates `App` with its controllers (default true); false leaves the engine with no singleton made. */
  app?: boolean;
  /** Seed of the one random source (default 1). */
  seed?: number;
  /** Wall-clock start in milliseconds (default 1e9). */
  startMs?: number;
  /** The wall clock of an earlier game to go on with (a later run on the same device); then `startMs` is ignored. */
  clock?: ManualWallClock;
  /** The key-value store: a later run on the same device gets the store of the earlier one. */
  storage?: KeyValueStore;
  /** The design tables to build: every table, or a set of them (default none). */
  tables?: "all" | TableSet;
  /** Fixture rows appended to the committed documents, by document name. */
  extraRows?: DocRows;
  /** Rows that stand instead of a document's committed rows (with a table set only). */
  replaceRows?: DocRows;
  /** Documents served instead of the committed ones, each given without its header row (with a table set). */
  documents?: DocRows;
  /** Runs the late initialisation after the tables. */
  lazy?: boolean;
  /** Lets two seconds pass, so every cycle has fired once and is next due in the future. */
  settle?: boolean;
  /** Records scene switches, views and floating tips instead of making them: no scene or prefab is built. */
  recordSwitches?: boolean;
  /** Logs in (the role id, 1 for true), so every controller has its login data. */
  login?: boolean | number;
  /** The hero's level after the login. */
  heroLevel?: number;
  /** The whole game on the headless host, with these host options; nothing launched unless `launch` is true. */
  host?: HeadlessOptions;
  /**
   * With `host`: the store is left as given and the role server asked as it is, so a store that never saw
   * the hall makes a first game, which the loading scene takes straight into chapter 1. Off by default: the
   * store gets a hall visit (`HallSeenStore`) unless it holds a run store record, and the launched game
   * counts as having seen the hall, so the start-up ends in the hall.
   */
  firstGame?: boolean;
}

/** Wednesday 2026-01-07 10:20:30 local time. */
export const START_MS = local(2026, 1, 7, 10, 20, 30);

/** Local time, month counted from 1. */
export function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** Every table, the late controllers, switches recorded, logged in. */
export const LEVEL_GAME = {
  tables: "all",
  lazy: true,
  recordSwitches: true,
  login: true,
} as const satisfies GameOptions;

/** The counter, cycle and task tables at `START_MS`, late controllers, the first two seconds passed. */
export const PROGRESSION_GAME = {
  startMs: START_MS,
  tables: PROGRESSION_TABLES,
  lazy: true,
  settle: true,
} as const satisfies GameOptions;

export interface TestGame {
  readonly clock: ManualWallClock;
  readonly store: KeyValueStore;
  readonly log: TestLogSink;
  /** Log lines by stream, formatted as Node's console prints them ("info" lines are in `log`). */
  readonly logs: { log: string[]; warn: string[]; error: string[] };
  /**
   * Sounds ("sound tanchu") and bus events ("SHOW_VIEW url", "LOAD_SCENE null MainScene", "RES_LOAD_SUCC 3/31")
   * in order.
   */
  readonly trail: string[];
  /** With `recordSwitches`: the scenes asked for with `loadScene`, in order. */
  readonly scenes: string[];
  /** With `recordSwitches`: the views asked for with `showUI`, in order. */
  readonly views: ViewUIData[];
  /** With `recordSwitches`: the floating tips shown, in order. */
  readonly tips: string[];
  /** With `host`: the headless host. */
  readonly host: HeadlessGame | null;
  /** The texts of the log lines at that level, or of all lines. */
  lines(level?: LogLevel): string[];
  /** Every line joined: the whole log, to look for a secret in. */
  all(): string;
  /** Runs frames for `seconds` of engine time; the wall clock moves with them. */
  frames(seconds: number, dt?: number): void;
  /** The game started again on the storage and clock it left; see `restartGame`. */
  restart(options?: RestartOptions): void;
  /**
   * Puts a stand-in into one of `App`'s slots (or the slot of a controller not in the game yet), or empties
   * it with `undefined`; the next game or `dispose` puts the slot back as it was
   * (a restart fills `App`'s own slots anew).
   */
  standIn<K extends AppSlot>(slot: K, value: Partial<(typeof App)[K]> | undefined): void;
  standIn(slot: string, value: object | undefined): void;
  /** Ends the game and puts every start-up switch back (once, however often it is called). */
  dispose(): void;
}

/** Slots that hold a stand-in, with what they held before. */
const replacedSlots = new Map<string, { had: boolean; value: unknown }>();
const appSlots = App as unknown as Record<string, unknown>;

function putSlotsBack(): void {
  for (const [slot, before] of replacedSlots) {
    if (before.had) appSlots[slot] = before.value;
    else delete appSlots[slot];
  }
  replacedSlots.clear();
}

/** The names of `App`'s controller slots. */
export type AppSlot = {
  [K in keyof typeof App]: (typeof App)[K] extends (...args: never[]) => unknown ? never : K;
}[keyof typeof App];

export interface RestartOptions {
  /** Runs the late initialisation again, in a fresh scene. */
  lazy?: boolean;
  /** Logs in again as role 1. */
  login?: boolean;
}

let current: (TestGame & { options: GameOptions; disposed: boolean }) | null = null;

const TRAIL_EVENTS = [
  CCEvent.SCENE_START_LOAD,
  CCEvent.LOAD_SCENE,
  CCEvent.SCENE_LOAD_FINISH,
  CCEvent.SHOW_VIEW,
  CCEvent.CLOSE_VIEW,
] as const;

/** A fresh test game; see the top of this file. */
export function makeGame(options: GameOptions & { host: HeadlessOptions }): TestGame & { host: HeadlessGame };
export function makeGame(options?: GameOptions): TestGame;
export function makeGame(options: GameOptions = {}): TestGame {
  putSlotsBack();
  const log = new TestLogSink();
  const clock = options.clock ?? new ManualWallClock(options.startMs ?? 1_000_000_000);
  const store = options.storage ?? new MemoryStorageBackend();
  let host: HeadlessGame | null = null;
  if (options.host) {
    App.resetForBoot();
    StartupHooks.reset();
    // the stored hall visit keeps a restart in the hall too; the stand-in below covers a store whose own
    // run store record says otherwise
    if (!options.firstGame) seedHallSeen(store);
    host = HeadlessGame.create({
      seed: options.seed,
      wallClock: clock,
      storage: store,
      log,
      ...options.host,
      launch: options.host.launch ?? false,
    });
    if (!options.firstGame) StartupHooks.use({ ...StartupHooks.services, isFirstGame: () => false });
  } else {
    Engine.install({
      frameTime: new VirtualFrameTimeSource(),
      wallClock: clock,
      random: new SeededRandom(options.seed ?? 1),
      storage: store,
      assets: null,
      log,
    });
    PrefabRegistry.clear();
    DevToolsSetting.enabled = true;
  }
  ProbeView.started.length = 0;
  const trail: string[] = [];
  const game: TestGame & { options: GameOptions; disposed: boolean } = {
    options,
    disposed: false,
    clock,
    store,
    log,
    logs: log.byStream,
    trail,
    scenes: [],
    views: [],
    tips: [],
    host,
    lines: (level) => log.texts(level),
    all: () => log.texts().join("\n"),
    frames(seconds: number, dt = 1 / 60): void {
      const n = Math.max(1, Math.round(seconds / dt));
      for (let i = 0; i < n; i++) {
        clock.advance(dt * 1000);
        director.tick(dt);
      }
    },
    restart: (restartOptions) => restartGame(restartOptions),
    standIn(slot: string, value: object | undefined): void {
      if (!replacedSlots.has(slot))
        replacedSlots.set(slot, { had: Object.hasOwn(appSlots, slot), value: appSlots[slot] });
      if (value === undefined) delete appSlots[slot];
      else appSlots[slot] = value;
    },
    dispose: () => disposeGame(game),
  };
  current = game;
  if (host) return game;
  if (options.app === false) Singleton.destroyAllInstances();
  else {
    App.resetForBoot();
    App.getInstance();
    // no controller reports its login data here: switches do not wait for the all-ready gate
    App.SceneCtrl.useReadyGate(null);
    recordTrail(trail);
    director.runScene(Scene.withCanvas("LoadScene").scene);
  }

  if (options.tables === "all") buildAllTables(options.extraRows);
  else if (options.tables) {
    const documents = options.documents;
    if (documents)
      ConfigDocuments.use((name) => (documents[name] ? [["../fixture.xlsx"], ...documents[name]] : undefined));
    else serveDesignDocs(options.extraRows, options.replaceRows);
    buildTablesFromServed(options.tables);
  }
  if (options.app === false) return game;
  if (options.lazy) App.lazyInitialize();
  if (options.recordSwitches) recordSwitches(game);
  if (options.settle) passSeconds(clock, 2);
  if (options.login) loginAsRole(options.login === true ? 1 : options.login);
  if (options.heroLevel !== undefined) App.RoleCtrl.getRoleInfo().levelInfo.level = options.heroLevel;
  return game;
}

/**
 * The game started again on the storage and clock it left: every controller and bus subscription is made
 * anew, so what they show comes from the stored records alone. Switches are recorded again when the game
 * recorded them.
 */
export function restartGame(options: RestartOptions = {}): void {
  director.reset();
  App.resetForBoot();
  App.getInstance();
  if (options.lazy) {
    director.runScene(new Scene());
    App.lazyInitialize();
  }
  if (current?.options.recordSwitches) {
    current.scenes.length = 0;
    current.views.length = 0;
    current.tips.length = 0;
    recordSwitches(current);
  }
  if (options.login) loginAsRole(1);
}

/** Ends the game made last (or the one given, or the one on that host) and puts every start-up switch back. */
export function disposeGame(game: TestGame | HeadlessGame | null | undefined = current): void {
  const made = game instanceof HeadlessGame ? (current?.host === game ? current : null) : game;
  const g = made as (TestGame & { disposed: boolean }) | null | undefined;
  if (g && !g.disposed) {
    g.disposed = true;
    g.host?.dispose();
  } else if (game instanceof HeadlessGame && !made) game.dispose();
  putSlotsBack();
  Native.use(null);
  StartupHooks.reset();
  HotUpdateInfo.IsSupportUpdate = false;
  DevToolsSetting.enabled = DevToolsSetting.defaultEnabled();
  App.resetForBoot();
  Log.use(null);
}

/** `standIn` of the game made last. */
export function standIn<K extends AppSlot>(slot: K, value: Partial<(typeof App)[K]> | undefined): void;
export function standIn(slot: string, value: object | undefined): void;
export function standIn(slot: string, value: object | undefined): void {
  if (!current) throw new Error("standIn: no test game");
  current.standIn(slot, value);
}

/** The role id reaches the role controller as the login sequence hands it over. */
export function loginAsRole(roleId: number | undefined = 1): void {
  App.event.emit(CCEvent.LOGIN_SERVER_SUCCESS, roleId);
}

function passSeconds(clock: ManualWallClock, n: number): void {
  for (let i = 0; i < n; i++) {
    clock.advance(1000);
    director.tick(1);
  }
}

function recordTrail(trail: string[]): void {
  vi.spyOn(AudioCtrl.getInstance(), "playSoundByAudioConfig").mockImplementation((entry) => {
    trail.push(`sound ${entry?.url.split("/").at(-1)}`);
    return -1;
  });
  const bus = EventCtrl.getInstance();
  const recorder = {};
  for (const name of TRAIL_EVENTS) {
    bus.on(name, (...args: unknown[]) => trail.push([name, ...args.map(String)].join(" ")), recorder);
  }
  bus.on(
    CCEvent.RES_LOAD_SUCC,
    (done: number, total: number) => trail.push(`RES_LOAD_SUCC ${done}/${total}`),
    recorder,
  );
}

/** Scene switches and views are recorded instead of made: no scene or prefab is built in these tests. */
function recordSwitches(into: Pick<TestGame, "scenes" | "views" | "tips">): void {
  vi.spyOn(App.SceneCtrl, "loadScene").mockImplementation((name: string) => {
    into.scenes.push(name);
  });
  vi.spyOn(App.ViewCtrl, "showUI").mockImplementation((entry: ViewUIData) => {
    into.views.push(entry);
  });
  App.event.on(CCEvent.SHOW_TIPS_WORD, (text: string) => into.tips.push(text), into);
}
