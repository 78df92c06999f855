import { installArtProviders } from "./art/installArt";
import { installRigProviders } from "./art/rigs/RigFactory";
import { NodeFileAssetSource } from "./engine/asset/NodeFileAssetSource";
import { director } from "./engine/core/Director";
import { game } from "./engine/core/Game";
import { ManualWallClock } from "./engine/core/ManualWallClock";
import { Node } from "./engine/core/Node";
import type { Scene } from "./engine/core/Scene";
import { SeededRandom } from "./engine/core/SeededRandom";
import { VirtualFrameTimeSource } from "./engine/core/VirtualFrameTimeSource";
import { Engine } from "./engine/Engine";
import { InputManager } from "./engine/input/InputManager";
import { FileStorageBackend } from "./engine/storage/FileStorageBackend";
import type { KeyValueStore } from "./engine/storage/KeyValueStore";
import { MemoryStorageBackend } from "./engine/storage/MemoryStorageBackend";
import { GameLauncher } from "./game/GameLauncher";
import { Platform } from "./platform/Platform";
import { PlatformInfo, type PlatformSettings } from "./platform/PlatformInfo";

export interface HeadlessOptions {
  /** Seed of the one random generator; the same seed gives the same run. */
  seed?: number;
  /** The wall clock: a clock of the caller's, or the start time in milliseconds. */
  wallClock?: ManualWallClock | number;
  /** The key-value store; a file path keeps it in that file; a memory store by default. */
  storage?: KeyValueStore | string;
  /** Platform facts to pose as (a phone, a mini game, …). */
  platform?: PlatformSettings;
  /** Seconds per frame, 1/60 by default. */
  frameDelta?: number;
  /** Where the asset bundles are; the repository's assets/ folder by default. */
  assetsDir?: string;
  /** Starts the game (the first scene) at once; true by default. */
  launch?: boolean;
  /**
   * A developer scene to open instead of the start-up ("Gallery", "Welcome"); taken only while the
   * developer tools are enabled, as they are in a headless run.
   */
  startScene?: string;
}

export interface LogLine {
  level: "log" | "info" | "warn" | "error" | "debug";
  text: string;
}

const LEVELS = ["log", "info", "warn", "error", "debug"] as const;

/** The procedural art answers asset loads for the whole process; installed with the first game. */
let artInstalled = false;

/**
 * The whole game in Node, on a virtual clock the caller advances: create, step, touch and press, inspect.
 * Console output of the run is kept in `logs` (and still printed); `dispose` restores the console.
 */
export class HeadlessGame {
  readonly clock: ManualWallClock;
  readonly frameTime: VirtualFrameTimeSource;
  readonly storage: KeyValueStore;
  readonly logs: LogLine[] = [];
  private readonly restoreConsole: () => void;

  private constructor(options: HeadlessOptions) {
    this.clock =
      options.wallClock instanceof ManualWallClock ? options.wallClock : new ManualWallClock(options.wallClock);
    this.frameTime = new VirtualFrameTimeSource(options.frameDelta ?? 1 / 60);
    this.storage =
      typeof options.storage === "string"
        ? new FileStorageBackend(options.storage)
        : (options.storage ?? new MemoryStorageBackend());
    this.restoreConsole = this.captureConsole();
    Platform.use(PlatformInfo.fromSettings(options.platform ?? {}));
    const install = () =>
      Engine.install({
        frameTime: this.frameTime,
        wallClock: this.clock,
        random: new SeededRandom(options.seed ?? 1),
        storage: this.storage,
        assets: new NodeFileAssetSource(options.assetsDir ?? "assets"),
        frame: { width: 1280, height: 720 },
      });
    install();
    if (!artInstalled) {
      installArtProviders();
      installRigProviders();
      artInstalled = true;
    }
    // A restart boots the game afresh on the same clocks and storage, as a reload of the page does.
    const launchOptions = { startScene: options.startScene };
    game.setRestartHandler(() => {
      install();
      GameLauncher.launch(launchOptions);
    });
    if (options.launch !== false) GameLauncher.launch(launchOptions);
  }

  static create(options: HeadlessOptions = {}): HeadlessGame {
    return new HeadlessGame(options);
  }

  // ---- time ----

  /** Runs `frames` frames; the wall clock moves on with them. */
  step(frames = 1): this {
    for (let i = 0; i < frames; i++) {
      this.clock.advance(this.frameTime.delta * 1000);
      director.mainLoop();
    }
    return this;
  }

  /** Runs frames until `seconds` of game time have passed. */
  advance(seconds: number): this {
    return this.step(Math.max(1, Math.round(seconds / this.frameTime.delta)));
  }

  /** Steps until `done` answers true, at most `maxSeconds`; answers whether it did. */
  runUntil(done: () => boolean, maxSeconds = 30): boolean {
    const limit = Math.round(maxSeconds / this.frameTime.delta);
    for (let i = 0; i < limit; i++) {
      if (done()) return true;
      this.step();
    }
    return done();
  }

  /** Jumps the wall clock (days, offers, idle output) without running frames. */
  jumpWallClock(ms: number): this {
    this.clock.advance(ms);
    return this;
  }

  // ---- what the player sees ----

  get scene(): Scene | null {
    return director.getScene();
  }

  get sceneName(): string {
    return director.getSceneName();
  }

  /** A node by path from the scene root ("Canvas/TapButton") or, failing that, by name anywhere. */
  find(nameOrPath: string): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    if (nameOrPath.includes("/")) return Node.find(nameOrPath, scene);
    return scene.searchByName(nameOrPath);
  }

  /** Nodes of that name that are active and visible in the scene. */
  findAll(name: string): Node[] {
    const out: Node[] = [];
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      if (n.name === name) out.push(n);
      for (const c of n.children) walk(c);
    };
    const scene = director.getScene();
    if (scene) walk(scene);
    return out;
  }

  // ---- input ----

  /** Taps the centre of a node found by name or path and lets the tap's frames pass; false when not found. */
  click(nameOrPath: string, framesAfter = 2): boolean {
    const node = this.find(nameOrPath);
    if (!node?.activeInHierarchy) {
      console.error(`[HeadlessGame] click: no active node "${nameOrPath}"`);
      return false;
    }
    InputManager.tapNode(node);
    this.step(framesAfter);
    return true;
  }

  /** Taps a point in design pixels (bottom-left origin). */
  tap(x: number, y: number, framesAfter = 2): this {
    InputManager.tap(x, y);
    return this.step(framesAfter);
  }

  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): this {
    InputManager.drag(from, to, steps, true);
    return this.step(steps + 3);
  }

  keyDown(keyCode: number): this {
    InputManager.keyDown(keyCode);
    return this.step();
  }

  keyUp(keyCode: number): this {
    InputManager.keyUp(keyCode);
    return this.step();
  }

  press(keyCode: number): this {
    return this.keyDown(keyCode).keyUp(keyCode);
  }

  // ---- logs ----

  errors(): string[] {
    return this.logs.filter((l) => l.level === "error").map((l) => l.text);
  }

  dispose(): void {
    director.reset();
    game.setRestartHandler(null);
    this.restoreConsole();
  }

  private captureConsole(): () => void {
    const originals = LEVELS.map((level) => [level, console[level]] as const);
    const quiet = process.env.HEADLESS_QUIET === "1";
    for (const [level, original] of originals) {
      console[level] = (...args: unknown[]) => {
        this.logs.push({ level, text: consoleText(args) });
        if (!quiet) original.apply(console, args);
      };
    }
    return () => {
      for (const [level, original] of originals) console[level] = original;
    };
  }
}

/**
 * A console call's line as the console prints it: a first text's %s, %d, %i, %f, %o and %O are filled from
 * the arguments after it, and the rest follow, separated by spaces.
 */
function consoleText(args: readonly unknown[]): string {
  const rest = [...args];
  let head = "";
  if (typeof rest[0] === "string") {
    head = (rest.shift() as string).replace(/%[sdifoO%]/g, (spec) => {
      if (spec === "%%") return "%";
      if (rest.length === 0) return spec;
      const value = rest.shift();
      if (spec === "%d" || spec === "%i") return String(Math.trunc(Number(value)));
      if (spec === "%f") return String(Number(value));
      return typeof value === "string" && spec === "%s" ? value : safeText(value);
    });
  }
  const tail = rest.map((a) => (typeof a === "string" ? a : safeText(a)));
  return [...(typeof args[0] === "string" ? [head] : []), ...tail].join(" ");
}

function safeText(value: unknown): string {
  if (value instanceof Error) return value.stack ?? value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
