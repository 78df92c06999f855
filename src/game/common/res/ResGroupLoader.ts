import type { Asset } from "../../../engine/asset/Asset";
import type { AssetBundle } from "../../../engine/asset/AssetBundle";
import { CCEvent } from "../../extra/CCEvent";
import { EventCtrl } from "../event/EventCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { ResConfig } from "./ResConfig";
import { ResCtrl, type ResGroupCompletion, type ResGroupProgress } from "./ResCtrl";
import { ResLoadHandle } from "./ResLoadHandle";
import { ResRetryDelay } from "./ResRetryDelay";
import { ResRetryTimer } from "./ResRetryTimer";

type EntryResult = Asset | Asset[] | AssetBundle;
type EntryDone = (err: Error | null, result: EntryResult | null) => void;

/**
 * Loads a list of resource entries as one group: entries start in list order with at most eight loads in
 * flight (`maxThreads` 7: a new load starts while at most 7 run); an entry with `isBlock` holds back every
 * later entry until it has finished, while loads already running go on. Each finished entry emits
 * `RES_LOAD_SUCC` (finished count, list length) on the bus and then reports (url, result) to the progress;
 * the completion comes once, when every entry has loaded, been found loaded or been skipped. Entries that
 * are cached finish at once without a load slot, so an all-cached list reports everything and completes
 * before `start` returns.
 *
 * A missing element, an entry without a kind and a url met before in the group are logged and skipped
 * (counted finished, without a report). A failed load is logged and retried on engine time after
 * `ResRetryDelay` (0.5 s, doubling to at most 8 s), for as long as it fails; the retry waits for a free
 * load slot, and the other entries go on meanwhile. `cancel` stops the group: nothing more starts, pending
 * retries are dropped and no further report or completion comes.
 */
export class ResGroupLoader {
  readonly array: readonly (ResConfig | null | undefined)[];
  readonly release: boolean;
  readonly onComplete: ResGroupCompletion | null;
  readonly onProgress: ResGroupProgress | null;
  /** Position of the next entry to start. */
  index = 0;
  /** Loads in flight. */
  threads = 0;
  maxThreads = 7;
  /** Entries not finished yet. */
  surplus: number;
  readonly length: number;
  /** Urls met so far in this group. */
  readonly list = new Set<string>();
  private _isBlock = false;
  private _cancelled = false;
  private _completed = false;
  private readonly failures = new Map<number, number>();
  private readonly retryTimers = new Map<number, ResRetryTimer>();
  /** Entries whose retry wait is over, waiting for a load slot. */
  private readonly readyRetries: number[] = [];
  private readonly inFlight = new Map<number, ResLoadHandle>();

  constructor(
    list: readonly (ResConfig | null | undefined)[],
    release = false,
    onComplete: ResGroupCompletion | null = null,
    onProgress: ResGroupProgress | null = null,
  ) {
    this.array = list;
    this.release = release;
    this.onComplete = onComplete;
    this.onProgress = onProgress;
    this.length = list.length;
    this.surplus = list.length;
  }

  get isBlocking(): boolean {
    return this._isBlock;
  }

  get isCancelled(): boolean {
    return this._cancelled;
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** Entries finished so far. */
  get finishedCount(): number {
    return this.length - this.surplus;
  }

  setMaxTreads(n: number): void {
    this.maxThreads = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 7;
  }

  start(): void {
    if (this.length === 0) {
      this.complete();
      return;
    }
    this.toLoad();
  }

  cancel(): void {
    if (this._cancelled || this._completed) return;
    this._cancelled = true;
    for (const t of this.retryTimers.values()) t.cancel();
    this.retryTimers.clear();
    this.readyRetries.length = 0;
    for (const h of this.inFlight.values()) h.cancel();
    this.inFlight.clear();
  }

  /** The start loop. */
  toLoad(): void {
    while (!this._cancelled && this.index < this.length && this.threads <= this.maxThreads && !this._isBlock) {
      const i = this.index;
      const data = this.array[i];
      this.index++;
      if (!data) {
        LoggerUtils.error("[ResGroupLoader] data == null");
        this.skip();
        continue;
      }
      if (this.list.has(data.url)) {
        LoggerUtils.warn(`重复加载资源[${i}]：${data.url}`, data.bundleName);
        this.skip();
        continue;
      }
      if (data.isJustBundle ? !data.bundleName : !data.type) {
        LoggerUtils.error(`[ResGroupLoader] 资源配置不完整[${i}]：${data.url}`, data.bundleName);
        this.skip();
        continue;
      }
      this.list.add(data.url);
      this.startEntry(i, data, false);
    }
  }

  private skip(): void {
    this.surplus--;
    if (this.surplus <= 0) this.complete();
  }

  /** Starts an entry (again, on a retry): finishes it at once when what it names is there already. */
  private startEntry(i: number, data: ResConfig, isRetry: boolean): void {
    if (this._cancelled) return;
    const there = this.alreadyThere(data);
    if (there) {
      if (isRetry && data.isBlock) this._isBlock = false;
      this.surplus--;
      this.finish(data.url, there);
      return;
    }
    if (data.isBlock) this._isBlock = true;
    this.threads++;
    let settled = false;
    const handle = this.load(data, (err, result) => {
      settled = true;
      if (this._cancelled) return;
      this.inFlight.delete(i);
      this.threads--;
      if (err || !result) {
        this.failed(i, data, err ?? new Error(`nothing was loaded for "${data.url}"`));
        return;
      }
      if (data.isBlock) this._isBlock = false;
      this.failures.delete(i);
      this.surplus--;
      this.finish(data.url, result);
    });
    if (!settled && !this._cancelled) this.inFlight.set(i, handle);
  }

  private alreadyThere(data: ResConfig): EntryResult | null {
    const res = ResCtrl.getInstance();
    if (data.isJustBundle) return res.getBundle(data.bundleName ?? "");
    if (data.isDir) return res.getDirAsset(data.url);
    return data.type ? res.get(data.url, data.type) : null;
  }

  private load(data: ResConfig, done: EntryDone): ResLoadHandle {
    const res = ResCtrl.getInstance();
    const release = this.release || data.release === true;
    const type = data.type;
    const bundleName = data.bundleName;
    if (data.isJustBundle || !type) return res.loadBundle(bundleName ?? "", (_e, bundle) => done(null, bundle));
    if (!bundleName) {
      if (data.isDir) return res.loadDir(data.url, type, release, done);
      return res.load(data.url, type, release, done);
    }
    const handle = new ResLoadHandle();
    const bundleLoad = res.loadBundle(bundleName, (_e, bundle) => {
      const inner = data.isDir
        ? res.loadBundleInnerDir(bundle, data.url, type, done)
        : res.loadBundleInnerRes(bundle, data.url, type, done);
      handle.whenCancelled(() => inner.cancel());
    });
    handle.whenCancelled(() => bundleLoad.cancel());
    return handle;
  }

  private failed(i: number, data: ResConfig, err: Error): void {
    if (!data.bundleName) {
      LoggerUtils.error(
        data.isDir
          ? `[loadRes][isDir]加载资源[${data.url}]失败，重新加载...`
          : `[else][load]加载资源[${data.url}]失败，重新加载...`,
      );
      LoggerUtils.error("error =  ", err.message);
    } else if (!data.isDir) {
      LoggerUtils.error(`[loadBundle][load]加载资源[${data.url}]失败，重新加载...`, data.bundleName);
      LoggerUtils.error("error =  ", err.message);
    }
    const n = (this.failures.get(i) ?? 0) + 1;
    this.failures.set(i, n);
    const delay = ResRetryDelay.after(n);
    LoggerUtils.warn(`[ResGroupLoader] ${data.url} 第${n}次加载失败，${delay}秒后重新加载`);
    let timer = this.retryTimers.get(i);
    if (!timer) {
      timer = new ResRetryTimer(() => {
        this.readyRetries.push(i);
        this.pump();
      });
      this.retryTimers.set(i, timer);
    }
    timer.start(delay);
    this.pump();
  }

  /** Starts the retries that are due while load slots are free, then the start loop. */
  private pump(): void {
    while (!this._cancelled && this.readyRetries.length > 0 && this.threads <= this.maxThreads) {
      const i = this.readyRetries.shift()!;
      const data = this.array[i];
      if (data) this.startEntry(i, data, true);
    }
    this.toLoad();
  }

  /** The finish step of an entry that has loaded or was found loaded. */
  private finish(url: string, result: EntryResult): void {
    EventCtrl.getInstance().emit(CCEvent.RES_LOAD_SUCC, this.length - this.surplus, this.length);
    if (this._cancelled) return;
    if (this.onProgress) {
      try {
        this.onProgress(url, result);
      } catch (e) {
        LoggerUtils.error(`[ResGroupLoader] the progress handler failed on ${url}`, e);
      }
    }
    if (this._cancelled) return;
    if (this.surplus <= 0) this.complete();
    else this.pump();
  }

  private complete(): void {
    if (this._completed || this._cancelled) return;
    this._completed = true;
    for (const t of this.retryTimers.values()) t.cancel();
    this.retryTimers.clear();
    if (!this.onComplete) return;
    try {
      this.onComplete(null, null);
    } catch (e) {
      LoggerUtils.error("[ResGroupLoader] the completion handler failed", e);
    }
  }
}
