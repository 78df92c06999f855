import { BattleProbe, type BattleRecording, type BattleState } from "./BattleProbe";
import type { DrawWorkerHost } from "./DrawWorkerHost";
import { director } from "./engine/core/Director";
import type { Node } from "./engine/core/Node";
import { NodeEventType } from "./engine/core/NodeEventType";
import type { RecentCosts } from "./engine/core/RecentCosts";
import { Camera } from "./engine/render/Camera";
import type { CanvasSurface, SurfaceCanvas } from "./engine/render/CanvasSurface";
import { RendererComparison } from "./engine/render/RendererComparison";
import type { WebGLRenderer } from "./engine/render/WebGLRenderer";
import { Button } from "./engine/ui/Button";
import { Label } from "./engine/ui/Label";
import { RichText } from "./engine/ui/RichText";
import { App } from "./game/common/App";
import { ObjTypeEnum } from "./game/common/combat/obj/ObjConst";
import { DevToolsSetting } from "./game/common/debug/DevToolsSetting";
import { PVPMatchesModeType } from "./game/common/pvp/PVPConst";
import { LoggerUtils } from "./game/common/utils/LoggerUtils";
import { GameLauncher } from "./game/GameLauncher";
import { BattlePVRScene } from "./game/scene/BattlePVRScene/BattlePVRScene";
import { ArenaRobotMatch } from "./game/scene/BattlePVRScene/Ctrl/ArenaRobotMatch";
import { BattlePVRRoomCtrl } from "./game/scene/BattlePVRScene/Ctrl/BattlePVRRoomCtrl";
import { BattleDevTools } from "./game/scene/BattleScene/manager/BattleDevTools";
import { InscriptionDevEntry } from "./game/view/inscription/InscriptionDevEntry";
import type { InscriptionMenuTypeEnum } from "./game/view/inscription/InscriptionMenuTypeEnum";
import { BattleViewsShowcase, type BattleViewsStep } from "./game/view/showcase/BattleViewsShowcase";
import { CommonWidgetShowcase, type ShowcaseStep } from "./game/view/showcase/CommonWidgetShowcase";
import { HallScreensShowcase, type HallShowcaseStep } from "./game/view/showcase/HallScreensShowcase";

/** The developer hooks of the browser tests, on the page while the developer tools are enabled. */
interface PageDevCommands {
  /** Opens one step of the common widget showcase over the hall. */
  showcase(step: ShowcaseStep): boolean;
  /** Asks for a rewarded video as a screen does, and logs its answer. */
  showRewardedVideo(adType: string): void;
  /** Opens one of the hall's screens that play reaches late or never (the daily tasks, the rank-up banner …). */
  hallScreen(step: HallShowcaseStep): boolean;
  /** Opens the inscription menu on a tab (0 the assembly tab, the default; 1 the catalogue), which no screen opens. */
  inscription(tab?: InscriptionMenuTypeEnum): boolean;
  /** The battle's commands: enter a chapter, put monsters, shots and damage numbers into it. */
  battle: typeof BattleDevTools;
  /** Opens one of the battle's small views (pause, story, encounter, trial, warning …) over the hall. */
  battleView(step: BattleViewsStep): boolean;
  /** Enters an arena round of the player against robots ("1v1" or "3v3"); false when it could not open. */
  arenaRound(mode: "1v1" | "3v3"): boolean;
  /** Pauses the game after the battle scene's given frame (counted from now): the frame stays on screen. */
  pauseAtBattleStep(sceneStep: number): void;
  /** Pauses (true) or resumes the game; a paused game draws its last frame again. */
  pause(paused: boolean): void;
  /** Draws the current frame with both renderers and compares their pixels. */
  compareRenderers(): ReturnType<typeof RendererComparison.compare>;
}

/** What the browser tests may read of the running game: nothing here changes it. */
interface PageProbe {
  frames(): number;
  sceneName(): string;
  /** Which renderer draws the page. */
  renderer(): "webgl" | "canvas";
  /** Where Canvas 2D draws: "worker" (the drawing worker owns the screen), "page"; null on WebGL. */
  canvasHost(): "worker" | "page" | null;
  /** The last frame posted to be drawn (the frames drawn where the page draws itself). */
  postedFrames(): number;
  /** The last frame drawn on screen: behind `postedFrames` while the drawing worker has frames to play. */
  drawnFrames(): number;
  /** Milliseconds the drawing worker took to play each of its last frames, oldest first (none on the page). */
  drawCosts(): number[];
  /** What the WebGL renderer has painted and drawn (null on Canvas 2D). */
  renderStats(): ReturnType<WebGLRenderer["stats"]> | null;
  /** A node's content box on the page in CSS pixels (top-left origin), or null. */
  nodeRect(nameOrPath: string): { x: number; y: number; width: number; height: number } | null;
  /**
   * True while a shown node takes a tap: it has a click or touch-end handler and, if it is a button, the button is
   * interactable. A screen binds its handlers as it starts, so a node can be shown a frame or two before this.
   */
  nodeClickable(nameOrPath: string): boolean;
  /** The text of a shown node's label, or null. */
  nodeText(nameOrPath: string): string | null;
  /**
   * The texts of the labels (or rich texts) of that name that a shown node holds and the player can see
   * (active, and neither they nor a parent fully transparent), in tree order.
   */
  nodeTexts(rootNameOrPath: string, labelName: string): string[];
  /** True while the game is paused (the developer command, say). */
  paused(): boolean;
  /** Milliseconds each of the last frames that drew took in the game's main loop, oldest first (at most 600). */
  frameCosts(): number[];
  /** The same of the last frames that only stepped the game, the drawing worker still playing (none on the page). */
  stepCosts(): number[];
  /** How many frames of the main loop drew and how many only stepped, since the page opened. */
  frameTotals(): { drew: number; stepped: number };
  /** Starts keeping the battle's state after each of the given battle steps (a new call starts afresh). */
  recordBattle(atSteps: number[]): void;
  /** The states kept so far by the last `recordBattle`. */
  battleStates(): BattleState[];
  /** Frames run since the battle scene came up, as the last `recordBattle` counts them (0 before). */
  battleSceneStep(): number;
  /** The running arena round as it stands, or null outside the arena. */
  arenaState(): ArenaRoundState | null;
}

/** What the probe tells of an arena round. */
export interface ArenaRoundState {
  paused: boolean;
  /** The battle clock's seconds left. */
  clock: number;
  heroes: number;
  /** Robots driven by the AI with a difficulty row. */
  drivenRobots: number;
  platforms: number;
  balls: number;
}

/** What the page's first part hands the rest of the game. */
export interface BrowserPage {
  canvas: HTMLCanvasElement;
  surface: CanvasSurface<SurfaceCanvas>;
  /** The page's WebGL renderer; null when it draws with Canvas 2D. */
  webgl: WebGLRenderer | null;
  /** The drawing worker's page side, when Canvas 2D draws from one. */
  worker: DrawWorkerHost | null;
  /** The costs in milliseconds of the page's last frames that drew (their steps and the drawing), oldest first. */
  frameCosts: RecentCosts;
  /** The same of the frames that only stepped, while the drawing worker still played the frame before. */
  stepCosts: RecentCosts;
  /** The page opened the health notice already (no developer scene was asked for). */
  firstSceneOpen: boolean;
}

/**
 * The browser's game, loaded by the page after it has opened the health notice: the test probe and developer
 * commands, then the launch of the game (its scenes, prefabs and services).
 */
export function startBrowserGame(page: BrowserPage): void {
  const { canvas, surface, worker, frameCosts, stepCosts } = page;
  // The read-only probe exists only in the browser tests' build ("vite build --mode e2e"), never for players.
  if (buildMode() === "e2e") {
    let recording: BattleRecording | null = null;
    (window as unknown as { __game: PageProbe }).__game = {
      frames: () => director.getTotalFrames(),
      sceneName: () => director.getSceneName(),
      renderer: () => (surface.gl ? "webgl" : "canvas"),
      canvasHost: () => (surface.gl ? null : worker ? "worker" : "page"),
      postedFrames: () => (worker ? worker.postedFrames : director.getDrawnFrames()),
      drawnFrames: () => (worker ? worker.drawnFrames : director.getDrawnFrames()),
      drawCosts: () => worker?.drawCosts.toArray() ?? [],
      renderStats: () => page.webgl?.stats() ?? null,
      nodeRect: (nameOrPath) => pageRectOf(nameOrPath, canvas),
      nodeClickable: (nameOrPath) => isClickable(findShown(nameOrPath)),
      nodeText: (nameOrPath) => findShown(nameOrPath)?.getComponent(Label)?.string ?? null,
      nodeTexts: (rootNameOrPath, labelName) => visibleTexts(findShown(rootNameOrPath), labelName),
      paused: () => director.isPaused(),
      arenaState: () => arenaState(),
      frameCosts: () => frameCosts.toArray(),
      stepCosts: () => stepCosts.toArray(),
      frameTotals: () => ({ drew: frameCosts.total, stepped: stepCosts.total }),
      recordBattle: (atSteps) => {
        recording?.stop();
        recording = BattleProbe.record(atSteps);
      },
      battleStates: () => [...(recording?.states ?? [])],
      battleSceneStep: () => recording?.sceneStep ?? 0,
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
      inscription: (tab) => InscriptionDevEntry.open(tab),
      battle: BattleDevTools,
      battleView: (step) => BattleViewsShowcase.show(step),
      arenaRound: (mode) =>
        ArenaRobotMatch.enter(mode === "3v3" ? PVPMatchesModeType.PVP_3V3 : PVPMatchesModeType.PVP_1V1),
      pauseAtBattleStep: (sceneStep) => BattleProbe.pauseAt(sceneStep),
      pause: (paused) => (paused ? director.pause() : director.resume()),
      // both renderers draw on canvases of the page's own, with pictures the page can read: not with the worker's
      compareRenderers: () => {
        if (!worker) return RendererComparison.compare(canvas.width, canvas.height);
        LoggerUtils.warn("[Dev] 渲染对比需要页面画布 (?canvas=page)");
        return null;
      },
    };
  }

  GameLauncher.launch({ hash: window.location.hash, firstSceneOpen: page.firstSceneOpen });
}

/** The arena round of the running scene, read only. */
function arenaState(): ArenaRoundState | null {
  const scene = App.SceneCtrl?.getScene() as unknown;
  if (!(scene instanceof BattlePVRScene)) return null;
  const heroes = scene.getHeroMgr()?.getHeroList() ?? [];
  return {
    paused: scene.isPauseScene(),
    clock: BattlePVRRoomCtrl.getInstance().getCountDownTime(),
    heroes: heroes.length,
    drivenRobots: heroes.filter((h) => h.isRobot() && h.getAI() !== null && h.getAiDifficultyVO() !== null).length,
    platforms: scene.getMoveStepMgr()?.getStepList().length ?? 0,
    balls: scene.getAllObjBase().filter((o) => o.getType() === ObjTypeEnum.Ball).length,
  };
}

/** The bundler's build mode ("production", "development", "e2e"); none outside a bundle. */
function buildMode(): string | undefined {
  return (import.meta as ImportMeta & { env?: { MODE?: string } }).env?.MODE;
}

/**
 * The node by name or path in the running scene, when it is shown. A name is the first shown node of that
 * name (a hidden page may hold nodes of the same names as the screen over it); a path is taken from the
 * scene, or else from the first shown node named by its first part ("btnMoveAngle/btn").
 */
function findShown(nameOrPath: string): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  let node: Node | null;
  if (nameOrPath.includes("/")) {
    const [first = "", ...rest] = nameOrPath.split("/");
    node = scene.getChildByPath(nameOrPath) ?? firstShown(scene, first)?.getChildByPath(rest.join("/")) ?? null;
  } else node = firstShown(scene, nameOrPath);
  return node?.activeInHierarchy ? node : null;
}

/** The first node of that name in a depth-first walk that passes over hidden nodes and what they hold. */
function firstShown(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (!child.active) continue;
    if (child.name === name) return child;
    const found = firstShown(child, name);
    if (found) return found;
  }
  return null;
}

function isClickable(node: Node | null): boolean {
  if (!node) return false;
  if (!node.hasEventListener("click") && !node.hasEventListener(NodeEventType.TOUCH_END)) return false;
  return node.getComponent(Button)?.interactable ?? true;
}

/** The texts of the labels named `name` under `root` that are shown and not fully transparent, in tree order. */
function visibleTexts(root: Node | null, name: string, out: string[] = []): string[] {
  if (!root?.active || root.opacity <= 0) return out;
  if (root.name === name) {
    const text = root.getComponent(Label)?.string ?? root.getComponent(RichText)?.string;
    if (text !== undefined) out.push(String(text));
  }
  for (const child of root.children) visibleTexts(child, name, out);
  return out;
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
