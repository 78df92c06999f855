import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import type { Scene } from "../../../engine/core/Scene";
import { CCEvent } from "../../extra/CCEvent";
import { RESPreloadCommon } from "../../extra/RESPreloadCommon";
import { RESSceneConst } from "../../extra/RESSceneConst";
import { UI } from "../../extra/UI";
import { SceneLayerConfig, type SceneLayerName } from "../../extra/ViewConfig";
import { Singleton } from "../base/Singleton";
import { EventCtrl } from "../event/EventCtrl";
import { ResCtrl } from "../res/ResCtrl";
import { type ScenePreloadLists, ScenePreloadPlan } from "../res/ScenePreloadPlan";
import { TimeCtrl } from "../time/TimeCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { ViewQueueCtrl } from "../view/ViewQueueCtrl";
import type { BaseScene } from "./BaseScene";
import type { BaseSceneHost } from "./BaseSceneHost";

/**
 * The all-ready gate of the login, as the scene switch asks it (`LoginRequestFinishCtrl`). Until one is
 * handed over with `useReadyGate`, the gate counts as open.
 */
export interface SceneReadyGate {
  /** True once every controller a scene needs has reported its data. */
  isDataInitFinishi(): boolean;
  /** The controllers that have not reported yet, for the log. */
  getNoFinishNameList(): readonly string[];
}

/** The hero's level and the experience beyond it (`levelInfo` of the role record); changed in place. */
export interface RoleLevelInfo {
  level: number;
  exp: number;
}

/**
 * What the start-up load and the scenes need of the design tables, the role and the app, handed over with
 * `useStartupHooks` (each may be absent until its owner exists; a missing one is logged and skipped).
 */
export interface SceneStartupHooks {
  /** Builds every design table (`getInstance` of `Tbl`). */
  buildTables?(): void;
  /** `lazyInitialize` of `App`. */
  lazyInitialize?(): void;
  /** `levelInfo` of the role record of `RoleCtrl`. */
  getRoleLevelInfo?(): RoleLevelInfo | null | undefined;
  /** `exp` of the hero level table's row for `level`; none when the table has no such row. */
  getHeroLevelExp?(level: number): number | null | undefined;
  /** `strParam1` of every row of the audio table, in table order. */
  getAudioPaths?(): readonly string[];
  /** The number of the common setting "SoundInterval", seconds. */
  getSoundInterval?(): number | null | undefined;
}

const ALWAYS_READY: SceneReadyGate = {
  isDataInitFinishi: () => true,
  getNoFinishNameList: () => [],
};

/** Seconds between two looks at the all-ready gate. */
const GATE_INTERVAL = 0.2;
/** More levels than any hero level table has: a table that answers every level cannot loop for ever. */
const MAX_LEVEL_STEPS = 100_000;

const LAYER_NAMES = Object.keys(SceneLayerConfig) as SceneLayerName[];

/**
 * Switches between the main, battle and arena scenes. A switch announces itself (`SCENE_START_LOAD`, on
 * which the current scene finalizes itself), loads the bundles and then the preload lists of the common
 * set and the scene, looks every 0.2 s whether the all-ready gate is open, announces the engine's load
 * (`LOAD_SCENE`, old and new name), has the engine load the scene, adds the seven canvas layers under the
 * new scene's "Canvas", sets the scene name, starts the lazy lists in the background and announces the end
 * (`SCENE_LOAD_FINISH`). A switch asked for while one runs is dropped. Failed loads are retried on engine
 * time with a growing delay by the resource layer, each failure logged; the switch waits for them.
 */
export class SceneCtrl extends Singleton {
  sceneName: string | null = null;
  _loadingSceneName: string | null = null;
  waitLoadSceneName: string | null = null;
  isLoadingScene = false;
  _curScene: BaseScene | null = null;
  private readonly layers = new Map<SceneLayerName, Node>();
  private gate: SceneReadyGate = ALWAYS_READY;
  private hooks: SceneStartupHooks = {};
  /** The lists of the switch under way. */
  private plan: ScenePreloadLists | null = null;

  /** The login hands over its all-ready gate here once it exists; none means "always ready". */
  useReadyGate(gate: SceneReadyGate | null): void {
    this.gate = gate ?? ALWAYS_READY;
  }

  useStartupHooks(hooks: SceneStartupHooks | null): void {
    this.hooks = hooks ?? {};
  }

  /** What the scene base needs of the framework: this controller, the view queue, the registry, the tables. */
  sceneHost(): BaseSceneHost {
    return {
      setScene: (scene) => this.setScene(scene),
      showByQueue: (request) => ViewQueueCtrl.getInstance().showByQueue(request),
      views: UI,
      getAudioPaths: () => this.hooks.getAudioPaths?.() ?? [],
      getSoundInterval: () => this.hooks.getSoundInterval?.(),
    };
  }

  /** Switches to the scene; ignored while a switch runs, and for a scene without a preload set. */
  loadScene(name: string): void {
    if (this.isLoadingScene) {
      LoggerUtils.warn("[SceneCtrl] 正在切换场景, 忽略:", name, "当前:", this._loadingSceneName);
      return;
    }
    const plan = ScenePreloadPlan.forScene(name);
    if (!plan) {
      LoggerUtils.error("[SceneCtrl] loadScene: 没有该场景的预加载配置:", name);
      return;
    }
    if (!director.hasScene(name)) {
      LoggerUtils.error("[SceneCtrl] loadScene: 引擎中没有该场景:", name);
      return;
    }
    this.isLoadingScene = true;
    this._loadingSceneName = name;
    this.waitLoadSceneName = name;
    this.plan = plan;
    const count = RESPreloadCommon.preload.length + RESSceneConst[name]!.preload.length;
    EventCtrl.getInstance().emit(CCEvent.SCENE_START_LOAD, count);
    this.loadBundles(plan.bundleNames, () => {
      ResCtrl.getInstance().loadRes(plan.preload, false, () => this.waitForGate());
    });
  }

  /** Loads the scene's preload list and its special entries, then calls the handler. */
  preloadSceneRes(name: string, handler: () => void): void {
    const set = Object.hasOwn(RESSceneConst, name) ? RESSceneConst[name] : undefined;
    if (!set) {
      LoggerUtils.error("[SceneCtrl] preloadSceneRes: 没有该场景的预加载配置:", name);
      return;
    }
    const list = [...set.preload, ...(set.getSpecialNeedsResList?.() ?? [])];
    ResCtrl.getInstance().loadRes(list, false, () => handler());
  }

  /**
   * The start-up load: the common preload list; once it is complete the design tables are built, the lazy
   * controllers made (`lazyInitialize` of `App`), stored hero experience turned into levels, then the
   * handler is called.
   */
  loadCommonRes(handler: () => void): void {
    ResCtrl.getInstance().loadRes(RESPreloadCommon.preload, false, () => {
      this.runHook("buildTables", () => this.hooks.buildTables?.());
      this.runHook("lazyInitialize", () => this.hooks.lazyInitialize?.());
      this.UpRoleExp();
      handler();
    });
  }

  /**
   * While the hero level table has a row for the next level and the stored experience reaches that row's
   * `exp`: the experience falls by it and the level rises by one. The role record is changed in place,
   * nothing is saved or announced.
   */
  UpRoleExp(): void {
    const getInfo = this.hooks.getRoleLevelInfo;
    const getExp = this.hooks.getHeroLevelExp;
    if (!getInfo || !getExp) {
      LoggerUtils.warn("[SceneCtrl] UpRoleExp: 角色或英雄等级表还不存在, 跳过");
      return;
    }
    const info = getInfo();
    if (!info || !Number.isFinite(info.level) || !Number.isFinite(info.exp)) {
      LoggerUtils.error("[SceneCtrl] UpRoleExp: 角色等级信息错误", info);
      return;
    }
    for (let steps = 0; steps < MAX_LEVEL_STEPS; steps++) {
      const need = getExp(info.level + 1);
      if (typeof need !== "number" || !Number.isFinite(need) || info.exp < need) return;
      info.exp -= need;
      info.level += 1;
    }
    LoggerUtils.error("[SceneCtrl] UpRoleExp: 英雄等级表没有尽头, 停在等级", info.level);
  }

  /** The layer node of that name made at the last switch; none before it, or once its scene is gone. */
  getSceneLayer(name: string): Node | null {
    if (!Object.hasOwn(SceneLayerConfig, name)) {
      LoggerUtils.warn("SceneCtrl 找不到你想要的的场景节点", name);
      return null;
    }
    const node = this.layers.get(name as SceneLayerName);
    return node?.isValid ? node : null;
  }

  getSceneName(): string | null {
    return this.sceneName;
  }

  setScene(scene: BaseScene): void {
    this._curScene = scene;
  }

  getScene(): BaseScene | null {
    return this._curScene;
  }

  /** Loads each bundle (the resource layer retries a failed one), then goes on once all have come. */
  private loadBundles(names: readonly string[], then: () => void): void {
    let left = names.length;
    if (left === 0) {
      then();
      return;
    }
    const res = ResCtrl.getInstance();
    for (const name of names) {
      res.loadBundle(name, () => {
        left--;
        if (left === 0) then();
      });
    }
  }

  /** The first look comes one interval after the lists have loaded, even when the gate is open already. */
  private waitForGate(): void {
    TimeCtrl.getInstance().registerTimer(this.checkGate, this, GATE_INTERVAL);
  }

  private readonly checkGate = (): void => {
    let ready = false;
    try {
      ready = this.gate.isDataInitFinishi();
    } catch (e) {
      LoggerUtils.error("[SceneCtrl] 查询数据准备状态出错", e);
    }
    if (!ready) {
      let names: readonly string[] = [];
      try {
        names = this.gate.getNoFinishNameList();
      } catch {
        names = [];
      }
      LoggerUtils.info("[SceneCtrl] 数据还没有加载完成:", JSON.stringify(names));
      return;
    }
    LoggerUtils.info("[SceneCtrl] 前置数据准备就绪,开始正式加载场景");
    TimeCtrl.getInstance().unRegisterTimer(this.checkGate, this);
    this.launch();
  };

  private launch(): void {
    const name = this._loadingSceneName!;
    EventCtrl.getInstance().emit(CCEvent.LOAD_SCENE, this.sceneName, name);
    const asked = director.loadScene(name, (scene) => this.onLaunched(name, scene));
    if (!asked) {
      LoggerUtils.error("[SceneCtrl] 引擎无法加载场景:", name);
      this.isLoadingScene = false;
      this.plan = null;
    }
  }

  private onLaunched(name: string, scene: Scene): void {
    this.addLayers(scene);
    this.sceneName = name;
    this.isLoadingScene = false;
    LoggerUtils.info("[SceneCtrl] 加载场景完成");
    const lazy = this.plan?.lazyLoadList ?? [];
    this.plan = null;
    ResCtrl.getInstance().loadRes(lazy, false);
    EventCtrl.getInstance().emit(CCEvent.SCENE_LOAD_FINISH, name);
  }

  /** The seven layers, in their order, under the scene's "Canvas" (the scene root when it has none). */
  private addLayers(scene: Scene): void {
    let canvas = scene.getChildByName("Canvas");
    if (!canvas) {
      LoggerUtils.error("[SceneCtrl] 场景没有Canvas节点, 层级加在场景根节点上:", scene.name);
      canvas = scene;
    }
    this.layers.clear();
    for (const name of LAYER_NAMES) {
      const layer = new Node(name);
      layer.setContentSize(canvas.width, canvas.height);
      canvas.addChild(layer, SceneLayerConfig[name]);
      this.layers.set(name, layer);
    }
  }

  private runHook(name: keyof SceneStartupHooks, run: () => void): void {
    if (!this.hooks[name]) {
      LoggerUtils.warn(`[SceneCtrl] loadCommonRes: ${name} 还没有接上, 跳过`);
      return;
    }
    try {
      run();
    } catch (e) {
      LoggerUtils.error(`[SceneCtrl] loadCommonRes: ${name} 出错`, e);
    }
  }
}
