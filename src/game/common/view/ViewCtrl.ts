import type { Asset } from "../../../engine/asset/Asset";
import { instantiate } from "../../../engine/asset/instantiate";
import { Prefab } from "../../../engine/asset/Prefab";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { CCEvent } from "../../extra/CCEvent";
import { RESAudio } from "../../extra/RESAudio";
import { UI } from "../../extra/UI";
import { ViewStateEnum, type ViewUIData } from "../../extra/ViewConfig";
import { AudioCtrl } from "../audio/AudioCtrl";
import { Singleton } from "../base/Singleton";
import { DevToolsSetting } from "../debug/DevToolsSetting";
import { EventCtrl } from "../event/EventCtrl";
import { RefTypeEnum } from "../refMgr/RefConst";
import { RefMgr } from "../refMgr/RefMgr";
import { ResCtrl } from "../res/ResCtrl";
import type { ResLoadHandle } from "../res/ResLoadHandle";
import { ResRetryDelay } from "../res/ResRetryDelay";
import { ResRetryTimer } from "../res/ResRetryTimer";
import { SceneCtrl } from "../scene/SceneCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { BaseView } from "./BaseView";
import type { BaseViewHost } from "./BaseViewHost";
import { ViewInfo } from "./ViewInfo";

/** A view whose prefab is being fetched: what is needed to create it once it arrives, and its retry. */
interface PendingView {
  readonly entry: ViewUIData;
  readonly args: unknown[];
  handle: ResLoadHandle | null;
  failures: number;
  timer: ResRetryTimer | null;
}

/**
 * Opens and closes the views of the registry `UI`. A view is known by its prefab url: `cache` holds the
 * node of every view created and not closed, `viewStateMap` its state (absent = free). A view asked for
 * while it is loading or showing is refused with a warning; callers that need one view after another use
 * the view queue.
 *
 * A cached prefab is instantiated within `showUI`; otherwise the prefab is fetched (bundle first) and the
 * view appears on a later frame. A fetch that fails is logged and tried again after `ResRetryDelay`
 * (0.5 s, doubling to 8 s), for as long as it fails. `hideUI` during the fetch stops it: the view does not
 * appear. A scene switch (`LOAD_SCENE`) forgets every view and stops every fetch, since the views go down
 * with the old scene.
 *
 * The developer test view opens only while the developer tools are enabled (`DevToolsSetting`).
 */
export class ViewCtrl extends Singleton implements BaseViewHost {
  readonly cache = new Map<string, Node>();
  readonly viewStateMap = new Map<string, ViewStateEnum>();
  private readonly pending = new Map<string, PendingView>();

  override initialize(): void {
    const bus = EventCtrl.getInstance();
    bus.on(CCEvent.LOAD_SCENE, this.reset, this);
    bus.on(CCEvent.REF_COUNT_CHANGE, this.onRefCountChange, this);
    BaseView.useViewHost(this);
  }

  /** Opens the view with these open arguments; the open sound plays first, except for an activity pop-up. */
  showUI(entry: ViewUIData, ...args: unknown[]): void {
    if (!this.mayOpen(entry, "showUI")) return;
    if (entry.isActivityView) {
      this.showActivityView(entry, args);
      return;
    }
    AudioCtrl.getInstance().playSoundByAudioConfig(RESAudio.tanchu);
    this.showUIReal(entry, args);
  }

  showUIWithoutSound(entry: ViewUIData, ...args: unknown[]): void {
    if (!this.mayOpen(entry, "showUIWithoutSound")) return;
    this.showUIReal(entry, args);
  }

  /**
   * Closes the view: the close sound unless `isPlaySound` is false, its node destroyed, its fetch stopped,
   * its state free, and `CLOSE_VIEW` with its url. All of it happens also when the view is not open.
   */
  hideUI(entry: ViewUIData, isPlaySound = true): void {
    if (!ViewCtrl.isEntry(entry)) {
      LoggerUtils.error("[ViewCtrl] hideUI: 界面配置错误", entry);
      return;
    }
    const url = entry.config.url;
    if (isPlaySound) AudioCtrl.getInstance().playSoundByAudioConfig(RESAudio.guanbi);
    LoggerUtils.info("============关闭界面:%s===============", url);
    this.cancelLoad(url);
    const node = this.cache.get(url);
    if (node) {
      this.cache.delete(url);
      if (node.isValid) node.destroy();
    }
    this.viewStateMap.delete(url);
    EventCtrl.getInstance().emit(CCEvent.CLOSE_VIEW, url);
  }

  /** True from the view's creation until it closes, its node is destroyed, or the scene switches. */
  isViewShowing(entry: ViewUIData): boolean {
    if (!ViewCtrl.isEntry(entry)) return false;
    return this.cache.get(entry.config.url)?.isValid === true;
  }

  /** True while the view's prefab is being fetched. */
  isViewLoading(entry: ViewUIData): boolean {
    return this.getViewState(entry) === ViewStateEnum.loading;
  }

  getViewState(entry: ViewUIData): ViewStateEnum {
    if (!ViewCtrl.isEntry(entry)) return ViewStateEnum.free;
    return this.viewStateMap.get(entry.config.url) ?? ViewStateEnum.free;
  }

  /** The view's node while it is showing. */
  getView(entry: ViewUIData): Node | null {
    return this.isViewShowing(entry) ? (this.cache.get(entry.config.url) ?? null) : null;
  }

  /** Forgets every view and stops every fetch: the views are about to go down with the old scene. */
  reset(): void {
    for (const url of [...this.pending.keys()]) this.cancelLoad(url);
    this.cache.clear();
    this.viewStateMap.clear();
  }

  /** The common opening step of `showUI`, `showUIWithoutSound` and the activity path. */
  private showUIReal(entry: ViewUIData, args: unknown[]): void {
    const url = entry.config.url;
    this.forgetIfDestroyed(url);
    const state = this.viewStateMap.get(url) ?? ViewStateEnum.free;
    if (state === ViewStateEnum.loading || state === ViewStateEnum.showing) {
      LoggerUtils.warn("[ViewCtrl] 界面加载中 or 显示中 ...", url);
      return;
    }
    if (this.cache.has(url)) {
      LoggerUtils.warn("ViewCtrl  重复显示UI:", url);
      return;
    }
    this.viewStateMap.set(url, ViewStateEnum.loading);
    const prefab = ResCtrl.getInstance().getPrefab(url);
    if (prefab) this.createView(entry, prefab, args);
    else this.loadView(entry, args);
  }

  /**
   * An activity pop-up opens once, without the open sound. (The activity list it was once checked against
   * adds nothing: every activity view opens the same way.)
   */
  private showActivityView(entry: ViewUIData, args: unknown[]): void {
    this.showUIReal(entry, args);
  }

  private loadView(entry: ViewUIData, args: unknown[]): void {
    const url = entry.config.url;
    const view: PendingView = { entry, args, handle: null, failures: 0, timer: null };
    this.pending.set(url, view);
    const attempt = (): void => {
      view.handle = ResCtrl.getInstance().loadBundleInnerResByConfig(entry.config, (err, asset) =>
        this.onPrefabLoaded(view, err, asset),
      );
    };
    view.timer = new ResRetryTimer(attempt);
    attempt();
  }

  private onPrefabLoaded(view: PendingView, err: Error | null, asset: Asset | null): void {
    const url = view.entry.config.url;
    if (this.pending.get(url) !== view) return;
    view.handle = null;
    if (err || !(asset instanceof Prefab)) {
      view.failures++;
      const delay = ResRetryDelay.after(view.failures);
      LoggerUtils.warn(
        `[ViewCtrl] 界面预制体加载失败: ${url} 第${view.failures}次, ${delay}秒后重新加载`,
        err?.message ?? "not a prefab",
      );
      view.timer?.start(delay);
      return;
    }
    this.pending.delete(url);
    this.createView(view.entry, asset, view.args);
  }

  private cancelLoad(url: string): void {
    const view = this.pending.get(url);
    if (!view) return;
    this.pending.delete(url);
    view.handle?.cancel();
    view.timer?.cancel();
  }

  /** Instantiates the view on its layer, records it, attaches its `ViewInfo` and announces it. */
  private createView(entry: ViewUIData, prefab: Prefab, args: unknown[]): void {
    const url = entry.config.url;
    const parent = this.findParent(entry);
    if (!parent?.isValid) {
      LoggerUtils.error("[ViewCtrl] 没有运行中的场景, 界面未创建:", url);
      this.viewStateMap.delete(url);
      return;
    }
    const node = instantiate(prefab);
    try {
      node.parent = parent;
      node.active = true;
    } catch (e) {
      LoggerUtils.error("[ViewCtrl] 界面加载出错, 界面已移除:", url, e);
      node.destroy();
      this.viewStateMap.delete(url);
      return;
    }
    this.cache.set(url, node);
    this.viewStateMap.set(url, ViewStateEnum.showing);
    const info = node.addComponent(ViewInfo);
    if (info) {
      info.setViewUIData(entry);
      info.setArgs(...args);
      info.onRemoved = (removed) => this.onViewDestroyed(url, removed.node);
    }
    LoggerUtils.info("============显示界面:%s===============", url);
    EventCtrl.getInstance().emit(CCEvent.SHOW_VIEW, url);
  }

  /**
   * The entry's canvas layer; before the first scene switch (no layers yet) the running scene's "/Canvas",
   * with a warning; the scene root when the scene has no canvas.
   */
  private findParent(entry: ViewUIData): Node | null {
    const layer = SceneCtrl.getInstance().getSceneLayer(entry.parentName ?? "View");
    if (layer) return layer;
    LoggerUtils.warn("[ViewCtrl] 找不到父节点,加入到场景上:", entry.config.url);
    const canvas = Node.find("/Canvas");
    return canvas?.isValid ? canvas : director.getScene();
  }

  /** A view node destroyed without `hideUI` (by its own code or with a parent): it counts as closed. */
  private onViewDestroyed(url: string, node: Node): void {
    if (this.cache.get(url) !== node) return;
    LoggerUtils.warn("[ViewCtrl] 界面节点已被销毁, 视为关闭:", url);
    this.cache.delete(url);
    this.viewStateMap.delete(url);
    EventCtrl.getInstance().emit(CCEvent.CLOSE_VIEW, url);
  }

  /** A view whose node is destroyed but not gone yet (the end of the frame) is closed now, not refused. */
  private forgetIfDestroyed(url: string): void {
    const node = this.cache.get(url);
    if (node && !node.isValid) this.onViewDestroyed(url, node);
  }

  /** The wait-for-server view opens while requests wait for the server and it is not open already. */
  private onRefCountChange(): void {
    const entry = UI.LOADING_WAIT_SERVER_VIEW;
    if (this.getViewState(entry) !== ViewStateEnum.free) return;
    if (RefMgr.getInstance().getRefCount(RefTypeEnum.RequestServerWaiting) > 0) this.showUI(entry);
  }

  private mayOpen(entry: ViewUIData, caller: string): boolean {
    if (!ViewCtrl.isEntry(entry)) {
      LoggerUtils.error(`[ViewCtrl] ${caller}: 界面配置错误`, entry);
      return false;
    }
    if (entry.config.url === UI.TEST_VIEW.config.url && !DevToolsSetting.enabled) {
      LoggerUtils.warn("[ViewCtrl] 开发者工具未开启, 不打开测试界面");
      return false;
    }
    return true;
  }

  private static isEntry(entry: ViewUIData | null | undefined): entry is ViewUIData {
    return typeof entry?.config?.url === "string" && entry.config.url !== "";
  }
}
