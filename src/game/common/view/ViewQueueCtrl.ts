import { CCEvent } from "../../extra/CCEvent";
import { ViewQueueLevelEnum, ViewQueueLevelPriority, type ViewUIData } from "../../extra/ViewConfig";
import { Singleton } from "../base/Singleton";
import { EventCtrl } from "../event/EventCtrl";
import type { ViewQueueRequest } from "../scene/BaseSceneHost";
import { SceneCtrl } from "../scene/SceneCtrl";
import { TimeCtrl } from "../time/TimeCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { ViewCtrl } from "./ViewCtrl";

/** A pop-up handed to the queue; the queue completes its defaults in place. */
export interface ViewQueueData extends ViewQueueRequest {
  uiData: ViewUIData;
}

/** A record in the queue, with what the queue knows of it. */
interface QueuedView {
  readonly data: ViewQueueData;
  /** The scene the pop-up belongs to; none before the first scene switch: it then belongs to no scene. */
  readonly scene: string | null;
  readonly priority: number;
  /** The queue has asked for its view (or took over the open view of a record it replaced). */
  shown: boolean;
}

/**
 * Pop-ups that must not stack: kept in priority order (`ViewQueueLevelPriority` of the entry's
 * `queueLevel`, `Queue` when it has none; one level keeps arrival order), opened one at a time with
 * `showUI`, each only in the scene it belongs to, the next once the open one closes. A record stays in the
 * queue while its pop-up is open; leaving a scene drops that scene's records.
 *
 * A queued pop-up counts as open from the moment its view is asked for (loading counts), so two never show
 * together. Only the record whose pop-up the queue opened is removed when that view closes; a view of the
 * same prefab opened and closed outside the queue leaves waiting records in place.
 */
export class ViewQueueCtrl extends Singleton {
  readonly viewQueue: QueuedView[] = [];
  isBlock = false;
  /** Counts blocks, so a block's end does not lift a later, longer block. */
  private blockSerial = 0;

  override initialize(): void {
    const bus = EventCtrl.getInstance();
    bus.on(CCEvent.LOAD_SCENE, this.onLoadScene, this);
    bus.on(CCEvent.CLOSE_VIEW, this.onCloseView, this);
    bus.on(CCEvent.SCENE_LOAD_FINISH, this.onSceneLoadFinish, this);
  }

  /** The records waiting or open, in queue order. */
  getQueue(): readonly ViewQueueData[] {
    return this.viewQueue.map((q) => q.data);
  }

  /** Completes the record's defaults, removes the records it replaces, inserts it by priority, opens the next. */
  showByQueue(data: ViewQueueData): void {
    if (typeof data?.uiData?.config?.url !== "string") {
      LoggerUtils.error("[ViewQueueCtrl] showByQueue: 界面配置错误", data);
      return;
    }
    data.isUnique ??= true;
    data.scene ??= SceneCtrl.getInstance().getSceneName() ?? undefined;
    data.blockTime = Number.isFinite(data.blockTime) && data.blockTime! > 0 ? data.blockTime : 0;
    const url = data.uiData.config.url;
    let takesOverOpenView = false;
    if (data.isUnique) {
      for (let i = this.viewQueue.length - 1; i >= 0; i--) {
        const q = this.viewQueue[i]!;
        if (q.data.uiData.config.url !== url) continue;
        if (q.shown) takesOverOpenView = true;
        this.viewQueue.splice(i, 1);
      }
    }
    const priority = ViewQueueLevelPriority[data.uiData.queueLevel ?? ViewQueueLevelEnum.Queue] ?? 99;
    const record: QueuedView = { data, scene: data.scene ?? null, priority, shown: false };
    // The replaced record's pop-up is still up: the new record stands for it, so it is not opened again.
    record.shown = takesOverOpenView && this.isViewOpen(data.uiData);
    const at = this.viewQueue.findIndex((q) => q.priority > priority);
    if (at < 0) this.viewQueue.push(record);
    else this.viewQueue.splice(at, 0, record);
    this.showNextView();
  }

  /** Opens the first record that may show now, unless a queued pop-up is open or the queue is blocked. */
  showNextView(): void {
    if (this.isBlock || this.viewQueue.length === 0) return;
    if (this.viewQueue.some((q) => this.isViewOpen(q.data.uiData))) return;
    const current = SceneCtrl.getInstance().getSceneName();
    for (let i = 0; i < this.viewQueue.length; ) {
      const q = this.viewQueue[i]!;
      if (q.scene !== null && q.scene !== current) {
        i++;
        continue;
      }
      q.shown = true;
      ViewCtrl.getInstance().showUI(q.data.uiData, ...(q.data.args ?? []));
      // The listeners of the opening may have closed it again, and the queue has moved on from there.
      const at = this.viewQueue.indexOf(q);
      if (at < 0) return;
      if (!this.isViewOpen(q.data.uiData)) {
        LoggerUtils.error("[ViewQueueCtrl] 界面无法打开, 移出队列:", q.data.uiData.config.url);
        this.viewQueue.splice(at, 1);
        i = at;
        continue;
      }
      try {
        q.data.beginFunc?.();
      } catch (e) {
        LoggerUtils.error("[ViewQueueCtrl] beginFunc 出错:", q.data.uiData.config.url, e);
      }
      return;
    }
  }

  /** Opens nothing for `seconds` seconds, then the next record. */
  blockShowNextView(seconds: number): void {
    LoggerUtils.error("[ViewQueueCtrl] >>>>>>>> 128 锁定队列");
    this.isBlock = true;
    const serial = ++this.blockSerial;
    TimeCtrl.getInstance().delayCallback(() => {
      if (serial !== this.blockSerial) return;
      LoggerUtils.error("[ViewQueueCtrl] >>>>>>>> 131 解锁队列");
      this.isBlock = false;
      this.showNextView();
    }, seconds);
  }

  private isViewOpen(entry: ViewUIData): boolean {
    const views = ViewCtrl.getInstance();
    return views.isViewShowing(entry) || views.isViewLoading(entry);
  }

  /** Drops the records of the scene being left (at the first switch: those that belong to no scene). */
  private onLoadScene(leaving: string | null | undefined): void {
    const left = leaving ?? null;
    for (let i = this.viewQueue.length - 1; i >= 0; i--) {
      if (this.viewQueue[i]!.scene === left) this.viewQueue.splice(i, 1);
    }
  }

  private onCloseView(url: string): void {
    const i = this.viewQueue.findIndex((q) => q.shown && q.data.uiData.config.url === url);
    if (i < 0) {
      // A view opened outside the queue may have held back a waiting record of the same prefab.
      if (this.viewQueue.some((q) => q.data.uiData.config.url === url)) this.showNextView();
      return;
    }
    const [closed] = this.viewQueue.splice(i, 1);
    const blockTime = closed!.data.blockTime ?? 0;
    if (blockTime > 0) this.blockShowNextView(blockTime);
    else this.showNextView();
  }

  private onSceneLoadFinish(): void {
    this.showNextView();
  }
}
