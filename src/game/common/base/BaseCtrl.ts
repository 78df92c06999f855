import { DataHelper } from "../data/DataHelper";
import { EventCtrl } from "../event/EventCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { CtrlReleaser } from "./CtrlReleaser";
import type { RoleSettingStore } from "./RoleSettingStore";

/**
 * A game controller: a `DataHelper` with the hooks through which login brings it its data.
 *
 * Created by `getInstance` of the concrete class: `initialize`, `saveIntoReleaser`, then
 * `addEventListener`, each in the most derived version. The base `addEventListener` subscribes, for the
 * rest of the run, to "LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS" (runs `initSettingData`,
 * `fixSettingData`, `requestData`, `readyDataFinish` in that order) and to "APP_RESTART" (runs
 * `finalize`). Since the bus calls subscribers in subscription order, controllers run their login hooks
 * in their creation order, each one completely before the next.
 */
export abstract class BaseCtrl extends DataHelper {
  private static settingStore: RoleSettingStore | null = null;

  /**
   * The name the controller's class is declared under ("BagCtrl"): its slot in the role's setting record
   * and its report to the all-ready gate. Written out because class names do not survive minification.
   */
  abstract readonly ctrlName: string;

  private _isReady = false;

  /** The role controller hands over its setting record here once it exists. */
  static useSettingStore(store: RoleSettingStore | null): void {
    BaseCtrl.settingStore = store;
  }

  protected override onCreate(): void {
    this._isReady = false;
    this.initialize();
    this.saveIntoReleaser();
    this.addEventListener();
  }

  saveIntoReleaser(): void {
    CtrlReleaser.getInstance().addCtrl(this);
  }

  /** Overrides call the base first. */
  addEventListener(): void {
    const bus = EventCtrl.getInstance();
    bus.on("LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS", this.onRoleSettingDataArrived, this);
    bus.on("APP_RESTART", this.onAppRestart, this);
  }

  /**
   * Each hook runs on its own: the bus stops at a subscriber that throws, so without this one faulty
   * controller would keep every controller made after it (the counters, made last, first of all) from its
   * login data and its report, and start-up would wait at the all-ready gate for ever.
   */
  private onRoleSettingDataArrived(): void {
    this.runLoginHook("initSettingData", () => this.initSettingData());
    this.runLoginHook("fixSettingData", () => this.fixSettingData());
    this.runLoginHook("requestData", () => this.requestData());
    this.runLoginHook("readyDataFinish", () => this.readyDataFinish());
  }

  private runLoginHook(name: string, hook: () => void): void {
    try {
      hook();
    } catch (e) {
      LoggerUtils.error(`[BaseCtrl] ${this.ctrlName}.${name} 出错:`, e);
    }
  }

  private onAppRestart(): void {
    this.finalize();
  }

  initSettingData(): void {}

  fixSettingData(): void {}

  requestData(): void {}

  readyDataFinish(): void {}

  finalize(): void {}

  /** Called once a second by `App` for the controllers it ticks; seconds since the last call. */
  onTick(_dt: number): void {}

  /** Reports to the all-ready gate that this controller's data is complete. */
  finishRequestData(): void {
    LoggerUtils.info(`[BaseCtrl] 初始化完成:${this.ctrlName}`);
    EventCtrl.getInstance().emit("LOGIN_CTRL_INIT_DATA_FINISH", this.ctrlName);
  }

  /**
   * This controller's slot in the role's setting record, set to the default when empty; changes made to the
   * returned value in place are part of the record. Valid once the record has arrived (`initSettingData` on).
   */
  getSettingData<T>(defaultVal: T): T {
    const store = BaseCtrl.settingStore;
    if (!store) {
      LoggerUtils.error(`[BaseCtrl] ${this.ctrlName}.getSettingData: the role's setting record is not there yet`);
      return defaultVal;
    }
    return store.getSettingData(this.ctrlName, defaultVal);
  }

  saveSettingData(onSuccess?: () => void): void {
    const store = BaseCtrl.settingStore;
    if (!store) {
      LoggerUtils.error(`[BaseCtrl] ${this.ctrlName}.saveSettingData: the role's setting record is not there yet`);
      return;
    }
    store.saveSettingData(onSuccess);
  }

  isReady(): boolean {
    return this._isReady;
  }

  setReady(flag: boolean): void {
    this._isReady = flag;
  }
}
