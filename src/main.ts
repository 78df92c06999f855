import { ArtCanvas } from "./art/ArtCanvas";
import { installArtProviders } from "./art/installArt";
import { installRigProviders } from "./art/rigs/RigFactory";
import { DrawWorkerHost } from "./DrawWorkerHost";
import { assetManager } from "./engine/asset/AssetManager";
import { BrowserAssetSource } from "./engine/asset/BrowserAssetSource";
import { audioEngine } from "./engine/audio/AudioEngine";
import { WebAudioBackend } from "./engine/audio/WebAudioBackend";
import { director } from "./engine/core/Director";
import { FixedStepClock } from "./engine/core/FixedStepClock";
import { game } from "./engine/core/Game";
import { RecentCosts } from "./engine/core/RecentCosts";
import { SeededRandom } from "./engine/core/SeededRandom";
import { SystemWallClock } from "./engine/core/SystemWallClock";
import { Engine } from "./engine/Engine";
import { BrowserInputBinder } from "./engine/input/BrowserInputBinder";
import { InputManager } from "./engine/input/InputManager";
import { Log } from "./engine/log/Log";
import { QueuedConsoleLogSink } from "./engine/log/QueuedConsoleLogSink";
import { Camera } from "./engine/render/Camera";
import { CanvasChoice } from "./engine/render/CanvasChoice";
import { CanvasRenderer } from "./engine/render/CanvasRenderer";
import { CanvasSurface, type SurfaceCanvas } from "./engine/render/CanvasSurface";
import { RendererChoice, type RendererKind } from "./engine/render/RendererChoice";
import { WebGLRenderer } from "./engine/render/WebGLRenderer";
import { LocalStorageBackend } from "./engine/storage/LocalStorageBackend";
import { Storage } from "./engine/storage/Storage";
import { Label } from "./engine/ui/Label";
import { TextLayoutQueue } from "./engine/ui/TextLayoutQueue";
import { DevToolsSetting } from "./game/common/debug/DevToolsSetting";
import { GameServerSetting } from "./game/net/GameServerSetting";
import { HealthyScene } from "./game/scene/HealthyScene";
import { HealthySceneLayout } from "./game/scene/HealthySceneLayout";
import { BrowserPlatformInfo } from "./platform/BrowserPlatformInfo";
import { Platform } from "./platform/Platform";
import { RandomBytes } from "./platform/RandomBytes";

/** The costs of the last animation frames that drew the game (all their steps and the drawing), for the benchmarks. */
const frameCosts = new RecentCosts(600);
/** The costs of the animation frames that only stepped the game, the drawing worker still playing the last frame. */
const stepCosts = new RecentCosts(600);

/**
 * The run's seed: `?seed=<n>` when the address gives one (an integer 0 … 4294967295), else one drawn from the
 * strong generator (the time of day where there is none). Logged, so that any run can be played again.
 */
function runSeed(search: string): number {
  const asked = new URLSearchParams(search).get("seed");
  if (asked !== null && /^\d+$/.test(asked.trim()) && Number(asked) <= 0xffffffff) return Number(asked);
  const bytes = RandomBytes.get(4);
  if (bytes) return new DataView(bytes.buffer).getUint32(0);
  return Math.floor(performance.timeOrigin + performance.now()) >>> 0;
}

function boot(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement | null;
  if (!canvas) throw new Error("the page has no #game canvas");
  // The game steps by 1/60 s and rolls from one seeded generator, as the headless host does: a run is
  // replayed by its seed and its input at the same steps.
  const frameTime = new FixedStepClock();
  // Console lines are written after the frame's task, in one of their own; kept lines go out when the page hides.
  const consoleLog = new QueuedConsoleLogSink((flush) => setTimeout(flush, 0));
  // what the store refused so far gets one more try as the page goes (a tab closed, a reload)
  window.addEventListener("pagehide", () => {
    Storage.flush();
    consoleLog.flush();
  });
  const seed = runSeed(location.search);
  Engine.install({
    frameTime,
    wallClock: new SystemWallClock(),
    random: new SeededRandom(seed),
    storage: new LocalStorageBackend(),
    assets: new BrowserAssetSource("assets"),
    log: consoleLog,
  });
  Log.info(`[main] 随机种子 ${seed}`);
  // The loads that wait for the asset manifest (the notice's pictures, painted when made) start one a task.
  assetManager.spreadManifestWaiters((next) => setTimeout(next, 0));

  // `?server=ws://127.0.0.1:7001` plays against that game server; taken only where the developer tools are on,
  // so that a link cannot send a player's game to a server of someone else's
  if (DevToolsSetting.enabled) GameServerSetting.use(new URLSearchParams(location.search).get("server"));
  const platform = BrowserPlatformInfo.fromPage();
  Platform.use(platform);
  director.view.setSafeAreaRect(platform.safeArea);
  // The surface asks the page about its GL (some milliseconds): in a task of its own, after the one that
  // evaluated this code.
  setTimeout(() => openSurface(canvas, frameTime, consoleLog), 0);
}

/**
 * The drawing worker that draws Canvas 2D, where the page draws Canvas 2D (not WebGL), the canvas setting does
 * not keep it on the page and the page can hand its canvas to a worker; else null.
 */
function drawingWorker(canvas: HTMLCanvasElement, renderer: RendererKind): DrawWorkerHost | null {
  if (CanvasSurface.drawsWithGl(renderer)) return null;
  if (CanvasChoice.fromPage(location.search, localStorage) !== "worker" || !CanvasChoice.workerPossible()) return null;
  return DrawWorkerHost.open(canvas);
}

/** The drawing surface and its renderer; then, in tasks of their own, the notice's texts and the notice. */
function openSurface(canvas: HTMLCanvasElement, frameTime: FixedStepClock, consoleLog: QueuedConsoleLogSink): void {
  const renderer = RendererChoice.fromPage(location.search, localStorage);
  const worker = drawingWorker(canvas, renderer);
  // a worker that cannot draw leaves the screen blank: the page is loaded again drawing on its own canvas
  if (worker) worker.onFailed = () => DrawWorkerHost.reloadOnPageCanvas(location, () => consoleLog.flush());
  // with the worker, every canvas the engine makes off screen is one of the worker's
  worker?.installCanvasFactory();
  const surface = worker
    ? new CanvasSurface<SurfaceCanvas>(worker.screen, window, director.view, "canvas")
    : new CanvasSurface<SurfaceCanvas>(canvas, window, director.view, renderer);
  const webgl = surface.gl ? new WebGLRenderer(surface.gl) : null;
  if (webgl) webgl.attach();
  // on the worker's screen context the renderer keeps its part pages in the worker's canvases too
  else if (surface.context) new CanvasRenderer(surface.context).attach();
  const measure = worker
    ? worker.measureContext
    : (surface.context ?? document.createElement("canvas").getContext("2d"));
  Label.setMeasureContext(measure);
  // The first use of the text family and of each of the notice's characters costs the page some
  // milliseconds; paid in a task of its own, before the first frame lays out the notice. The rest of the
  // start-up (art, input, audio, the notice's scene) goes in the task after, so no one task does it all.
  setTimeout(() => {
    if (measure) HealthySceneLayout.measureTexts();
  }, 0);
  setTimeout(() => openNotice(canvas, surface, webgl, worker, frameTime, consoleLog), 0);
}

/** The second part of the start-up: art, input, audio and the health notice, and the rest of the game fetched. */
function openNotice(
  canvas: HTMLCanvasElement,
  surface: CanvasSurface<SurfaceCanvas>,
  webgl: WebGLRenderer | null,
  worker: DrawWorkerHost | null,
  frameTime: FixedStepClock,
  consoleLog: QueuedConsoleLogSink,
): void {
  // generated art is painted where it is drawn: in the worker's canvases when the worker draws
  ArtCanvas.use(worker ? worker.artFactory : ArtCanvas.documentFactory(document));
  installArtProviders();
  installRigProviders();
  BrowserInputBinder.attach(canvas);
  InputManager.setPointMapper(Camera.screenToWorldForNode, Camera.worldToScreenForNode);

  // The page's audio context waits for the first gesture; synthesised clips are made at one rate, ahead.
  audioEngine.useBackend(new WebAudioBackend(undefined, { contextOnGesture: true, synthRate: 44100 }));
  const unlock = () => audioEngine.unlock();
  window.addEventListener("pointerdown", unlock, { capture: true });
  window.addEventListener("keydown", unlock, { capture: true });

  document.addEventListener("visibilitychange", () => {
    // what the game does on hiding and showing is stored as one, as a frame's work is
    if (document.hidden) {
      Storage.runUnit(() => game.hide());
      Storage.flush();
      consoleLog.flush();
    } else {
      frameTime.reset();
      Storage.runUnit(() => game.show());
    }
  });
  game.setRestartHandler(() => window.location.reload());

  // The health notice draws at once; the rest of the game (most of the code) arrives meanwhile.
  const firstSceneOpen = window.location.hash.replace(/^#/, "").trim() === "";
  if (firstSceneOpen) {
    HealthySceneLayout.register();
    director.loadScene(HealthyScene.sceneName);
    // its texts laid out in this task rather than in the first frame, which draws them
    TextLayoutQueue.flush();
  }
  let running = true;
  game.setEndHandler(() => {
    running = false;
    canvas.style.visibility = "hidden";
  });
  const loop = () => {
    if (!running) return;
    const t0 = performance.now();
    // Input that arrived since the last frame is dispatched at the first step; the scene is drawn once.
    const steps = frameTime.stepsDue();
    const drawing = !worker || worker.ready;
    if (drawing) {
      director.runSteps(steps, frameTime.step);
      // the frame's recorded canvas calls go to the drawing worker
      worker?.postFrame();
    }
    // the drawing worker still plays the last frame: the game goes on, the drawing waits for the worker
    else for (let i = 0; i < steps; i++) director.tick(frameTime.step, false);
    worker?.watch(t0, document.visibilityState === "visible");
    if (steps > 0) {
      (drawing ? frameCosts : stepCosts).push(performance.now() - t0);
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  // Started in a task after the one that evaluated the game's code, so that neither carries both.
  import("./BrowserGame")
    .then((m) =>
      new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
        m.startBrowserGame({ canvas, surface, webgl, worker, frameCosts, stepCosts, firstSceneOpen }),
      ),
    )
    .catch((err: unknown) => {
      Log.error("[main] 游戏代码加载失败:", err);
    });
}

boot();
