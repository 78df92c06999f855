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
import { ConsoleLogSink } from "./engine/log/ConsoleLogSink";
import { Log } from "./engine/log/Log";
import type { LogLine } from "./engine/log/LogSink";
import { RecordingLogSink } from "./engine/log/RecordingLogSink";
import { createNodeWebSocket } from "./engine/net/NodeWebSocketFactory";
import { WebSocketTransport } from "./engine/net/WebSocketTransport";
import { FileStorageBackend } from "./engine/storage/FileStorageBackend";
import type { KeyValueStore } from "./engine/storage/KeyValueStore";
import { MemoryStorageBackend } from "./engine/storage/MemoryStorageBackend";
import { Storage } from "./engine/storage/Storage";
import { Label } from "./engine/ui/Label";
import { RichText } from "./engine/ui/RichText";
import { GameLauncher } from "./game/GameLauncher";
import { GameServerSetting } from "./game/net/GameServerSetting";
import { Platform } from "./platform/Platform";
import { PlatformInfo, type PlatformSettings } from "./platform/PlatformInfo";

export interface HeadlessOptions {
  /** Seed of the one random generator; the same seed gives the same run. */
  seed?: number;
  /** The wall clock: a clock of the caller's, or the start time in milliseconds. */
  wallClock?: ManualWallClock | number;
  /** The key-value store; a file path keeps it in that file; a memory store by default. */
  storage?: KeyValueStore | string;
  /** The game server to play against ("ws://127.0.0.1:7001"); none: standalone, answered on the device. */
  gameServer?: string;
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
  /** Echoes the log lines to the console as well; true unless HEADLESS_QUIET is "1". */
  echo?: boolean;
  /**
   * How many of the newest lines (and, apart, of the newest error lines) the run's own sink keeps:
   * `HEADLESS_LOG_LINES` by default. A chapter run writes thousands; a long game keeps a tail, not them all.
   */
  logLines?: number;
  /** The sink that keeps the run's lines; a new one by default (`echo` and `logLines` apply only to that one). */
  log?: RecordingLogSink;
}

/** Lines the headless host's own log sink keeps by default: the tail of a run, its errors apart. */
export const HEADLESS_LOG_LINES = 2000;

export type { LogLine } from "./engine/log/LogSink";

/** The procedural art answers asset loads for the whole process; installed with the first game. */
let artInstalled = false;

/**
 * The whole game in Node, on a virtual clock the caller advances: create, step, touch and press, inspect.
 * The run's newest log lines are kept in `logs` by its recording sink (a bounded tail, its errors kept
 * apart for `errors()`), and echoed to the console unless `HEADLESS_QUIET` is "1" (or `echo` is false).
 */
export class HeadlessGame {
  readonly clock: ManualWallClock;
  readonly frameTime: VirtualFrameTimeSource;
  readonly storage: KeyValueStore;
  readonly log: RecordingLogSink;

  private constructor(options: HeadlessOptions) {
    this.clock =
      options.wallClock instanceof ManualWallClock ? options.wallClock : new ManualWallClock(options.wallClock);
    this.frameTime = new VirtualFrameTimeSource(options.frameDelta ?? 1 / 60);
    this.storage =
      typeof options.storage === "string"
        ? new FileStorageBackend(options.storage)
        : (options.storage ?? new MemoryStorageBackend());
    const echo = options.echo ?? process.env.HEADLESS_QUIET !== "1";
    this.log =
      options.log ?? new RecordingLogSink(echo ? new ConsoleLogSink() : null, options.logLines ?? HEADLESS_LOG_LINES);
    Platform.use(PlatformInfo.fromSettings(options.platform ?? {}));
    GameServerSetting.use(options.gameServer ?? null);
    WebSocketTransport.setFactory(createNodeWebSocket);
    const install = () =>
      Engine.install({
        frameTime: this.frameTime,
        wallClock: this.clock,
        random: new SeededRandom(options.seed ?? 1),
        storage: this.storage,
        assets: new NodeFileAssetSource(options.assetsDir ?? "assets"),
        log: this.log,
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

  /** The first node of that name under a screen (its root found by name or path), the root itself first. */
  findIn(root: string | Node, name: string): Node | null {
    const top = typeof root === "string" ? this.find(root) : root;
    if (!top) return null;
    if (top.name === name) return top;
    return top.searchByName(name);
  }

  /** The text of a label (or rich text) found by `findIn`; null when there is none. */
  textOf(root: string | Node, name: string): string | null {
    const node = this.findIn(root, name);
    const text = node?.getComponent(Label) ?? node?.getComponent(RichText);
    return text ? String(text.string) : null;
  }

  // ---- input ----

  /** Taps the centre of a node found by `findIn` and lets the tap's frames pass; false when not found. */
  clickIn(root: string | Node, name: string, framesAfter = 2): boolean {
    const node = this.findIn(root, name);
    if (!node?.activeInHierarchy) {
      Log.error(
        `[HeadlessGame] clickIn: no active node "${name}" under "${typeof root === "string" ? root : root.name}"`,
      );
      return false;
    }
    InputManager.tapNode(node);
    this.step(framesAfter);
    return true;
  }

  /** Taps the centre of a node found by name or path and lets the tap's frames pass; false when not found. */
  click(nameOrPath: string, framesAfter = 2): boolean {
    const node = this.find(nameOrPath);
    if (!node?.activeInHierarchy) {
      Log.error(`[HeadlessGame] click: no active node "${nameOrPath}"`);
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

  /** The lines of this run its sink keeps, oldest first (the newest ones of a long run). */
  get logs(): readonly LogLine[] {
    return this.log.lines;
  }

  /** The texts of the error lines the sink keeps, oldest first. */
  errors(): string[] {
    return this.log.texts("error");
  }

  /** Ends the run: what the store has not taken yet gets one more try, then the engine lets the game go. */
  dispose(): void {
    Storage.flush();
    director.reset();
    game.setRestartHandler(null);
    if (Log.current() === this.log) Log.use(null);
  }
}
