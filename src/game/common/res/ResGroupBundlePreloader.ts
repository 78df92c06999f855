import { Component } from "../../../engine/core/Component";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { ResConfig } from "./ResConfig";
import { ResCtrl } from "./ResCtrl";
import type { ResLoadHandle } from "./ResLoadHandle";

/**
 * Loads the bundles of a list of entries one at a time in the background, paced by frame time: the first
 * after the begin wait and one bundle wait, each further one a bundle wait (seconds) after the previous one
 * has loaded. Bundles loaded meanwhile by others are passed over. Once past its last name, and its last
 * bundle has loaded, the component destroys itself; destroyed earlier, it drops the load it waits for.
 */
export class ResGroupBundlePreloader extends Component {
  bundleNameList: string[] = [];
  _index = 0;
  _isStart = false;
  _lock = true;
  _beginDelayTime = 0;
  _beginDelayTimeDt = 0;
  _bundleDelayTime = 0;
  _bundleDelayTimeDt = 0;
  private pending: ResLoadHandle | null = null;

  /** Waits back to 0, not started and locked; the distinct bundle names of the entries not loaded yet. */
  initialize(list: readonly (ResConfig | null | undefined)[]): void {
    this.setBeginDelayTime(0);
    this.setBundleDelayTime(0);
    this._index = 0;
    this._isStart = false;
    this._lock = true;
    const res = ResCtrl.getInstance();
    const names = new Set<string>();
    for (const entry of list ?? []) {
      const name = entry?.bundleName;
      if (name && !res.getBundle(name)) names.add(name);
    }
    this.bundleNameList = [...names];
  }

  setBeginDelayTime(seconds: number): void {
    this._beginDelayTime = seconds;
    this._beginDelayTimeDt = seconds;
  }

  setBundleDelayTime(seconds: number): void {
    this._bundleDelayTime = seconds;
    this._bundleDelayTimeDt = seconds;
  }

  resetBundleDelayTime(): void {
    this._bundleDelayTimeDt = this._bundleDelayTime;
  }

  goStart(): void {
    this._isStart = true;
    this._lock = false;
  }

  /** Loads the bundle through the resource controller; the completion runs once it is there. */
  loadBundle(name: string, completion: () => void): void {
    let done = false;
    const handle = ResCtrl.getInstance().loadBundle(name, () => {
      done = true;
      this.pending = null;
      completion();
    });
    if (!done) this.pending = handle;
  }

  override update(dt: number): void {
    if (this._index >= this.bundleNameList.length && !this.pending) {
      this.destroy();
      return;
    }
    if (!this._isStart || this._lock || this._index >= this.bundleNameList.length) return;
    if (this._beginDelayTimeDt > 0) {
      this._beginDelayTimeDt -= dt;
      return;
    }
    this._bundleDelayTimeDt -= dt;
    if (this._bundleDelayTimeDt > 0) return;
    const name = this.bundleNameList[this._index]!;
    this._index++;
    if (ResCtrl.getInstance().getBundle(name)) return;
    this._lock = true;
    LoggerUtils.log(`ResGroupBundlePreloader [加载包] [${name}]`);
    this.loadBundle(name, () => {
      LoggerUtils.log(`ResGroupBundlePreloader [加载包] [ 完成] [${name}]`);
      this._lock = false;
      this.resetBundleDelayTime();
    });
  }

  override onDestroy(): void {
    this.pending?.cancel();
    this.pending = null;
  }
}

ComponentRegistry.register("ResGroupBundlePreloader", ResGroupBundlePreloader);
