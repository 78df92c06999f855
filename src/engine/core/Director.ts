import { Log } from "../log/Log";
import { Storage } from "../storage/Storage";
import type { ActionManagerLike } from "./ActionManagerLike";
import type { Component } from "./Component";
import { EventEmitter } from "./EventEmitter";
import type { FrameTimeSource } from "./FrameTimeSource";
import { game } from "./Game";
import type { Node } from "./Node";
import type { Scene } from "./Scene";
import { Scheduler } from "./Scheduler";
import { View } from "./View";
import { VirtualFrameTimeSource } from "./VirtualFrameTimeSource";

/** Where in the frame a system runs; see `Director.tick` for the order. */
export type FramePhase = "input" | "afterUpdate" | "layout" | "render";

export interface FrameSystem {
  /** Lower runs first within a phase. */
  readonly priority?: number;
  update(dt: number): void;
}

export type SceneBuilder = () => Scene;

/**
 * The frame loop and the running scene. One frame, in this order:
 * a scene switch asked for since the last frame; input systems; the scheduler; `start` of components
 * not yet started, then `update`; `lateUpdate`; after-update systems (actions and tweens, then collision,
 * by priority); the destructions asked for during the frame; layout systems (text layout, which the next
 * frame's logic may read); render systems (the drawing, which nothing of the logic reads).
 * While paused, only the scene switch, input, destructions, layout and rendering run.
 *
 * A host on a fixed step runs several frames without drawing (`tick(dt, false)`) and then draws once
 * (`draw()`): the game runs the same whether or not a frame was drawn.
 */
export class Director extends EventEmitter {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";

  readonly view = new View();
  private scheduler = new Scheduler();
  private actionManager: ActionManagerLike | null = null;
  private readonly systems: Record<FramePhase, FrameSystem[]> = {
    input: [],
    afterUpdate: [],
    layout: [],
    render: [],
  };
  private timeSource: FrameTimeSource = new VirtualFrameTimeSource();

  private scene: Scene | null = null;
  private readonly builders = new Map<string, SceneBuilder>();
  private sceneName = "";
  private pendingScene: { name: string; scene: Scene; onLaunched?: (scene: Scene) => void } | null = null;
  private readonly persistRoots = new Set<Node>();

  private readonly enabledComponents = new Set<Component>();
  /** Enabled components not yet started, in the order they were enabled. */
  private pendingStart = new Set<Component>();
  /** The enabled components that have `update` / `lateUpdate`, rebuilt only after a component is enabled or disabled. */
  private updaters: Component[] = [];
  private lateUpdaters: Component[] = [];
  private hookListsDirty = false;
  private nodeDestroyQueue: Node[] = [];
  private componentDestroyQueue: Component[] = [];
  private readonly nodeDestroyHooks: ((node: Node) => void)[] = [];
  private readonly resetHooks: (() => void)[] = [];

  private paused = false;
  private totalTime = 0;
  private deltaTime = 0;
  private totalFrames = 0;
  private drawnFrames = 0;
  /** The drawn frame marked busy (a scene launched in it, or `markFrameBusy`); -1 for none. */
  private busyDrawn = -1;
  /** The drawn frame whose steps launched a scene; -1 for none. */
  private launchedDrawn = -1;
  /** The drawn frame whose step of work made ahead is taken; -1 for none. */
  private spareDrawn = -1;
  private inFrame = false;

  /** A frame is running (its systems, hooks and drawing); false between frames. */
  get isInFrame(): boolean {
    return this.inFrame;
  }

  // ---- services ----

  getScheduler(): Scheduler {
    return this.scheduler;
  }

  getActionManager(): ActionManagerLike | null {
    return this.actionManager;
  }

  setActionManager(manager: ActionManagerLike | null): void {
    this.actionManager = manager;
  }

  addSystem(phase: FramePhase, system: FrameSystem): void {
    const list = this.systems[phase];
    if (list.includes(system)) return;
    // a new list: a walk under way keeps the one it started with (see runSystems)
    const next = [...list, system];
    next.sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
    this.systems[phase] = next;
  }

  removeSystem(phase: FramePhase, system: FrameSystem): void {
    const list = this.systems[phase];
    const i = list.indexOf(system);
    if (i < 0) return;
    const next = list.slice();
    next.splice(i, 1);
    this.systems[phase] = next;
  }

  /** Called with every node whose destruction completes, so systems can forget it. */
  addNodeDestroyHook(hook: (node: Node) => void): void {
    this.nodeDestroyHooks.push(hook);
  }

  /** Called at the end of every `reset`, so engine systems can drop their own state and listen again. */
  addResetHook(hook: () => void): void {
    if (!this.resetHooks.includes(hook)) this.resetHooks.push(hook);
  }

  setTimeSource(source: FrameTimeSource): void {
    this.timeSource = source;
  }

  getTimeSource(): FrameTimeSource {
    return this.timeSource;
  }

  // ---- scenes ----

  registerScene(name: string, builder: SceneBuilder): void {
    this.builders.set(name, builder);
  }

  hasScene(name: string): boolean {
    return this.builders.has(name);
  }

  getSceneNames(): string[] {
    return [...this.builders.keys()];
  }

  getScene(): Scene | null {
    return this.scene;
  }

  getSceneName(): string {
    return this.sceneName;
  }

  /**
   * Builds the named scene and switches to it at the start of the next frame (of the next drawn frame when the
   * steps of the drawn frame under way launched a scene already, as catch-up steps after a slow frame may): the old scene's nodes
   * (except persistent roots) are destroyed, the new tree is activated, then `onLaunched` is called.
   * Answers false, and logs, when no scene has that name.
   */
  loadScene(name: string, onLaunched?: (scene: Scene) => void): boolean {
    const builder = this.builders.get(name);
    if (!builder) {
      Log.error(`[Director] loadScene: no scene named "${name}"`);
      return false;
    }
    const scene = builder();
    scene.name = scene.name === "Scene" ? name : scene.name;
    this.pendingScene = { name, scene, onLaunched };
    return true;
  }

  /** Switches to `scene` now (outside a frame) or at the start of the next frame (inside one). */
  runScene(scene: Scene, onLaunched?: (scene: Scene) => void, name = scene.name): void {
    this.pendingScene = { name, scene, onLaunched };
    if (!this.inFrame) this.launchPendingScene();
  }

  private launchPendingScene(): void {
    const next = this.pendingScene;
    if (!next) return;
    this.pendingScene = null;
    this.markFrameBusy();
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, next.scene);
    const old = this.scene;
    const kept = [...this.persistRoots];
    for (const n of kept) n.removeFromParent();
    if (old) {
      old.destroy();
      this.flushDestroys();
      old._isSceneRoot = false;
    }
    this.scene = next.scene;
    this.sceneName = next.name;
    next.scene._runAsSceneRoot();
    for (const n of kept) if (n.isValid) next.scene.addChild(n);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, next.scene);
    next.onLaunched?.(next.scene);
  }

  /** Keeps a direct child of the scene alive across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!node.parent || node.parent !== this.scene) {
      Log.warn("[Director] a persistent root must be a direct child of the running scene");
      if (this.scene && !node.parent) this.scene.addChild(node);
    }
    node._persistent = true;
    this.persistRoots.add(node);
  }

  removePersistRootNode(node: Node): void {
    node._persistent = false;
    this.persistRoots.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistRoots.has(node);
  }

  // ---- time ----

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** Seconds of engine time since start (paused frames do not count). */
  getTotalTime(): number {
    return this.totalTime;
  }

  getDeltaTime(): number {
    return this.deltaTime;
  }

  getTotalFrames(): number {
    return this.totalFrames;
  }

  /**
   * Frames drawn so far. A slow browser frame runs several steps before it draws once; work that is to be
   * spread one part a frame over what the player sees counts these.
   */
  getDrawnFrames(): number {
    return this.drawnFrames;
  }

  /**
   * The frame being run (up to its drawing) carries heavy work of its own, so work that can wait (made ahead
   * of its use) takes no step in it. A frame that launches a scene is marked so by itself.
   */
  markFrameBusy(): void {
    this.busyDrawn = this.drawnFrames;
  }

  /** Whether the frame being run was marked busy; work that can wait asks late in the frame (`lateUpdate`). */
  isFrameBusy(): boolean {
    return this.busyDrawn === this.drawnFrames;
  }

  /**
   * Asks for the drawn frame's one heavy step of work made ahead (a part of music, a picture painted when its
   * load arrives), shared by all such work: true at most once a drawn frame, never in a busy one. Work that is
   * done in the frame without asking (a load made as it arrives) takes the step all the same.
   */
  claimSpareStep(): boolean {
    if (this.spareDrawn === this.drawnFrames || this.isFrameBusy()) return false;
    this.spareDrawn = this.drawnFrames;
    return true;
  }

  getWinSize() {
    return this.view.getVisibleSize();
  }

  getVisibleSize() {
    return this.view.getVisibleSize();
  }

  // ---- the frame ----

  /** Runs one frame whose length the time source gives. */
  mainLoop(): void {
    this.tick(this.timeSource.nextDelta());
  }

  /** Runs one frame of `dt` seconds; `draw` false leaves out the render systems (a later `draw()` draws). */
  tick(dt: number, draw = true): void {
    if (this.inFrame) throw new Error("[Director] tick called from inside a frame");
    this.inFrame = true;
    // what the frame writes (input handled, timers, updates) is stored together at its end
    Storage.beginUnit();
    try {
      // one scene launch a drawn frame: a scene asked for by the one just launched waits for the next drawn frame
      if (this.pendingScene && this.launchedDrawn !== this.drawnFrames) {
        this.launchedDrawn = this.drawnFrames;
        this.launchPendingScene();
      }
      this.deltaTime = this.paused ? 0 : dt;
      this.runSystems("input", dt);
      if (!this.paused) {
        // asked first: an emit builds its argument list even when nobody listens
        if (this.has(Director.EVENT_BEFORE_UPDATE)) this.emit(Director.EVENT_BEFORE_UPDATE);
        this.scheduler.update(dt);
        // What is enabled now takes part in this frame; components enabled during it wait for the next.
        if (this.hookListsDirty) this.rebuildHookLists();
        const updaters = this.updaters;
        const lateUpdaters = this.lateUpdaters;
        if (this.pendingStart.size > 0) {
          const starting = this.pendingStart;
          this.pendingStart = new Set();
          for (const c of starting) {
            if (!c._started && c._enabledInHierarchy && !c._destroyed) {
              c._started = true;
              c.start?.();
            }
          }
        }
        for (let i = 0; i < updaters.length; i++) {
          const c = updaters[i]!;
          if (c._started && c._enabledInHierarchy && !c._destroyed) c.update!(dt);
        }
        for (let i = 0; i < lateUpdaters.length; i++) {
          const c = lateUpdaters[i]!;
          if (c._started && c._enabledInHierarchy && !c._destroyed) c.lateUpdate!(dt);
        }
        this.actionManager?.update(dt);
        this.runSystems("afterUpdate", dt);
        this.totalTime += dt;
        if (this.has(Director.EVENT_AFTER_UPDATE)) this.emit(Director.EVENT_AFTER_UPDATE);
      }
      this.flushDestroys();
      this.totalFrames++;
      this.runSystems("layout", dt);
      if (draw) {
        this.drawnFrames++;
        this.runSystems("render", dt);
        if (this.has(Director.EVENT_AFTER_DRAW)) this.emit(Director.EVENT_AFTER_DRAW);
      }
    } finally {
      this.inFrame = false;
      Storage.endUnit();
    }
  }

  /** Draws the tree as the last frame left it (the render systems), outside a frame. */
  draw(): void {
    if (this.inFrame) throw new Error("[Director] draw called from inside a frame");
    this.inFrame = true;
    try {
      this.drawnFrames++;
      this.runSystems("render", this.deltaTime);
      if (this.has(Director.EVENT_AFTER_DRAW)) this.emit(Director.EVENT_AFTER_DRAW);
    } finally {
      this.inFrame = false;
    }
  }

  /** Runs `steps` frames of `dt` seconds without drawing, then draws once; nothing is drawn when no frame ran. */
  runSteps(steps: number, dt: number): void {
    for (let i = 0; i < steps; i++) this.tick(dt, false);
    if (steps > 0) this.draw();
  }

  private runSystems(phase: FramePhase, dt: number): void {
    const list = this.systems[phase];
    if (list.length === 0) return;
    // the lists are replaced, never changed, so this one stays as it was while a system adds or removes one
    for (let i = 0; i < list.length; i++) list[i]!.update(dt);
  }

  /** New arrays, so a walk under way keeps the list it started with. */
  private rebuildHookLists(): void {
    const updaters: Component[] = [];
    const lateUpdaters: Component[] = [];
    for (const c of this.enabledComponents) {
      if (typeof c.update === "function") updaters.push(c);
      if (typeof c.lateUpdate === "function") lateUpdaters.push(c);
    }
    this.updaters = updaters;
    this.lateUpdaters = lateUpdaters;
    this.hookListsDirty = false;
  }

  /** Completes every destruction asked for so far (destroys asked for meanwhile complete too). */
  flushDestroys(): void {
    for (let guard = 0; guard < 100; guard++) {
      const nodes = this.nodeDestroyQueue;
      const comps = this.componentDestroyQueue;
      if (nodes.length === 0 && comps.length === 0) return;
      this.nodeDestroyQueue = [];
      this.componentDestroyQueue = [];
      for (const c of comps) {
        if (!c.node) continue;
        c._destroyNow();
        c.node._forgetComponent(c);
      }
      for (const n of nodes) {
        this.persistRoots.delete(n);
        n._destroyNow();
      }
    }
    Log.error("[Director] destructions kept asking for more destructions; stopped after 100 rounds");
  }

  /** Drops the scene and every engine-held callback: a fresh engine for the next boot or test. */
  reset(): void {
    if (this.scene) {
      this.scene.destroy();
      this.flushDestroys();
    }
    this.scene = null;
    this.sceneName = "";
    this.pendingScene = null;
    this.persistRoots.clear();
    this.enabledComponents.clear();
    this.pendingStart.clear();
    this.updaters = [];
    this.lateUpdaters = [];
    this.hookListsDirty = false;
    this.scheduler = new Scheduler();
    this.paused = false;
    this.totalTime = 0;
    this.deltaTime = 0;
    this.totalFrames = 0;
    this.drawnFrames = 0;
    this.busyDrawn = -1;
    this.spareDrawn = -1;
    this.launchedDrawn = -1;
    this.clear();
    game.clear();
    for (const hook of this.resetHooks.slice()) hook();
  }

  /** @internal */
  _componentEnabled(c: Component): void {
    this.enabledComponents.add(c);
    if (!c._started) this.pendingStart.add(c);
    this.hookListsDirty = true;
  }

  /** @internal */
  _componentDisabled(c: Component): void {
    this.enabledComponents.delete(c);
    this.pendingStart.delete(c);
    this.hookListsDirty = true;
  }

  /** @internal */
  _queueNodeDestroy(n: Node): void {
    this.nodeDestroyQueue.push(n);
  }

  /** @internal */
  _queueComponentDestroy(c: Component): void {
    this.componentDestroyQueue.push(c);
  }

  /** @internal */
  _nodeDestroyed(n: Node): void {
    this.actionManager?.removeAllActionsFromTarget(n);
    for (const h of this.nodeDestroyHooks) h(n);
  }

  /** Number of components with per-frame hooks enabled, for leak checks. */
  get enabledComponentCount(): number {
    return this.enabledComponents.size;
  }
}

export const director = new Director();
