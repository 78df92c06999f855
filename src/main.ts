import { ArtCanvas } from "./art/ArtCanvas";
import { installArtProviders } from "./art/installArt";
import { installRigProviders } from "./art/rigs/RigFactory";
import { BrowserAssetSource } from "./engine/asset/BrowserAssetSource";
import { audioEngine } from "./engine/audio/AudioEngine";
import { WebAudioBackend } from "./engine/audio/WebAudioBackend";
import { director } from "./engine/core/Director";
import { game } from "./engine/core/Game";
import type { Node } from "./engine/core/Node";
import { RealFrameTimeSource } from "./engine/core/RealFrameTimeSource";
import { SystemRandom } from "./engine/core/SystemRandom";
import { SystemWallClock } from "./engine/core/SystemWallClock";
import { Engine } from "./engine/Engine";
import { BrowserInputBinder } from "./engine/input/BrowserInputBinder";
import { InputManager } from "./engine/input/InputManager";
import { ConsoleLogSink } from "./engine/log/ConsoleLogSink";
import { Camera } from "./engine/render/Camera";
import { CanvasRenderer } from "./engine/render/CanvasRenderer";
import { CanvasSurface } from "./engine/render/CanvasSurface";
import { RendererChoice } from "./engine/render/RendererChoice";
import { RendererComparison } from "./engine/render/RendererComparison";
import { WebGLRenderer } from "./engine/render/WebGLRenderer";
import { LocalStorageBackend } from "./engine/storage/LocalStorageBackend";
import { Label } from "./engine/ui/Label";
import { App } from "./game/common/App";
import { DevToolsSetting } from "./game/common/debug/DevToolsSetting";
import { LoggerUtils } from "./game/common/utils/LoggerUtils";
import { GameLauncher } from "./game/GameLauncher";
import { BattleDevTools } from "./game/scene/BattleScene/manager/BattleDevTools";
import { BattleViewsShowcase, type BattleViewsStep } from "./game/view/showcase/BattleViewsShowcase";
import { CommonWidgetShowcase, type ShowcaseStep } from "./game/view/showcase/CommonWidgetShowcase";
import { HallScreensShowcase, type HallShowcaseStep } from "./game/view/showcase/HallScreensShowcase";
import { BrowserPlatformInfo } from "./platform/BrowserPlatformInfo";
import { Platform } from "./platform/Platform";

/** The developer hooks of the browser tests, on the page while the developer tools are enabled. */
interface PageDevCommands {
  /** Opens one step of the common widget showcase over the hall. */
  showcase(step: ShowcaseStep): boolean;
  /** Asks for a rewarded video as a screen does, and logs its answer. */
  showRewardedVideo(adType: string): void;
  /** Opens one of the hall's screens that play reaches late or never (the daily tasks, the rank-up banner …). */
  hallScreen(step: HallShowcaseStep): boolean;
  /** The battle's commands: enter a chapter, put monsters, shots and damage numbers into it. */
  battle: typeof BattleDevTools;
  /** Opens one of the battle's small views (pause, story, encounter, trial, warning …) over the hall. */
  battleView(step: BattleViewsStep): boolean;
  /** Draws the current frame with both renderers and compares their pixels. */
  compareRenderers(): ReturnType<typeof RendererComparison.compare>;
}

/** What the browser tests may read of the running game: nothing here changes it. */
interface PageProbe {
  frames(): number;
  sceneName(): string;
  /** Which renderer draws the page. */
  renderer(): "webgl" | "canvas";
  /** A node's content box on the page in CSS pixels (top-left origin), or null. */
  nodeRect(nameOrPath: string): { x: number; y: number; width: number; height: number } | null;
  /** The text of a shown node's label, or null. */
  nodeText(nameOrPath: string): string | null;
  /** Milliseconds each of the last frames took in the game's main loop, oldest first (at most 600). */
  frameCosts(): number[];
}

/** The last frames' costs, for the benchmarks. */
const FRAME_COSTS_KEPT = 600;
const frameCosts: number[] = [];

function boot(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement | null;
  if (!canvas) throw new Error("the page has no #game canvas");
  const frameTime = new RealFrameTimeSource();
  Engine.install({
    frameTime,
    wallClock: new SystemWallClock(),
    random: new SystemRandom(),
    storage: new LocalStorageBackend(),
    assets: new BrowserAssetSource("assets"),
    log: new ConsoleLogSink(),
  });

  ArtCanvas.use(ArtCanvas.documentFactory(document));
  installArtProviders();
  installRigProviders();

  const platform = BrowserPlatformInfo.fromPage();
  Platform.use(platform);
  director.view.setSafeAreaRect(platform.safeArea);

  const surface = new CanvasSurface(
    canvas,
    window,
    director.view,
    RendererChoice.fromPage(location.search, localStorage),
  );
  if (surface.gl) new WebGLRenderer(surface.gl).attach();
  else if (surface.context) new CanvasRenderer(surface.context).attach();
  Label.setMeasureContext(surface.context ?? document.createElement("canvas").getContext("2d"));
  BrowserInputBinder.attach(canvas);
  InputManager.setPointMapper(Camera.screenToWorldForNode, Camera.worldToScreenForNode);

  audioEngine.useBackend(new WebAudioBackend());
  const unlock = () => audioEngine.unlock();
  window.addEventListener("pointerdown", unlock, { capture: true });
  window.addEventListener("keydown", unlock, { capture: true });

  document.addEventListener("visibilitychange", () => {
    if (document.hidden) game.hide();
    else {
      frameTime.reset();
      game.show();
    }
  });
  game.setRestartHandler(() => window.location.reload());

  // The read-only probe exists only in the browser tests' build ("vite build --mode e2e"), never for players.
  if (buildMode() === "e2e") {
    (window as unknown as { __game: PageProbe }).__game = {
      frames: () => director.getTotalFrames(),
      sceneName: () => director.getSceneName(),
      renderer: () => (surface.gl ? "webgl" : "canvas"),
      nodeRect: (nameOrPath) => pageRectOf(nameOrPath, canvas),
      nodeText: (nameOrPath) => {
        const node = findShown(nameOrPath);
        return node?.getComponent(Label)?.string ?? null;
      },
      frameCosts: () => [...frameCosts],
    };
  }

  if (DevToolsSetting.enabled) {
    (window as unknown as { __dev: PageDevCommands }).__dev = {
      showcase: (step) => CommonWidgetShowcase.show(step),
      showRewardedVideo: (adType) =>
        App.AdCtrl?.show({
          adType,
          timeout: 5,
          callback: (a, b, c) => LoggerUtils.info("[Dev] 激励视频结果", a, b, c),
          errorCallback: () => LoggerUtils.info("[Dev] 激励视频失败"),
        }),
      hallScreen: (step) => HallScreensShowcase.show(step),
      battle: BattleDevTools,
      battleView: (step) => BattleViewsShowcase.show(step),
      compareRenderers: () => RendererComparison.compare(canvas.width, canvas.height),
    };
  }

  GameLauncher.launch({ hash: window.location.hash });
  let running = true;
  game.setEndHandler(() => {
    running = false;
    canvas.style.visibility = "hidden";
  });
  const loop = () => {
    if (!running) return;
    const t0 = performance.now();
    director.mainLoop();
    frameCosts.push(performance.now() - t0);
    if (frameCosts.length > FRAME_COSTS_KEPT) frameCosts.shift();
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

/** The bundler's build mode ("production", "development", "e2e"); none outside a bundle. */
function buildMode(): string | undefined {
  return (import.meta as ImportMeta & { env?: { MODE?: string } }).env?.MODE;
}

/**
 * The node by name or path in the running scene, when it is shown. A path is taken from the scene, or else
 * from the first node named by its first part ("btnMoveAngle/btn").
 */
function findShown(nameOrPath: string): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  let node: Node | null;
  if (nameOrPath.includes("/")) {
    const [first = "", ...rest] = nameOrPath.split("/");
    node = scene.getChildByPath(nameOrPath) ?? scene.searchByName(first)?.getChildByPath(rest.join("/")) ?? null;
  } else node = scene.searchByName(nameOrPath);
  return node?.activeInHierarchy ? node : null;
}

function pageRectOf(nameOrPath: string, canvas: HTMLCanvasElement) {
  const node = findShown(nameOrPath);
  if (!node) return null;
  const box = node.getBoundingBoxToWorld();
  const toScreen = (x: number, y: number) => Camera.worldToScreenForNode({ x, y }, node);
  const a = toScreen(box.xMin, box.yMax);
  const b = toScreen(box.xMax, box.yMin);
  const vp = director.view.getViewportRect();
  const s = director.view.getScale();
  const bounds = canvas.getBoundingClientRect();
  const design = director.view.getDesignResolutionSize();
  return {
    x: bounds.left + vp.x + a.x * s,
    y: bounds.top + vp.y + (design.height - a.y) * s,
    width: (b.x - a.x) * s,
    height: (a.y - b.y) * s,
  };
}

boot();
