import { type ComponentClass, ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { KeyCode } from "../../../engine/input/KeyCode";
import { Platform } from "../../../platform/Platform";
import { CCEvent } from "../../extra/CCEvent";
import { DevToolsSetting } from "../debug/DevToolsSetting";
import { SCENE } from "../enum/SCENE";
import { Clock } from "../time/Clock";
import { CoolDownMgr } from "../time/CoolDownMgr";
import { LoggerUtils } from "../utils/LoggerUtils";
import { BaseView } from "../view/BaseView";
import { type BaseSceneHost, KEYBOARD_COMPONENT, type KeyboardState } from "./BaseSceneHost";

/** An item record of the reward events. */
export interface RewardItemRecord {
  itemId: number;
  amount: number;
}

/** [item id, amount], as the common reward view takes them. */
export type RewardPair = [number, number];

/**
 * The root component of a scene. When it loads it makes itself the current scene, starts the scene clock
 * (every frame, rate 1, the step handed to `onTickBegin`, `onTick` and `onTickEnd` capped at 0.5 s, pausable)
 * with a cool-down manager on it, prepares a cool-down per sound of the audio table, and subscribes: F1 (off
 * native platforms, where it adds the keyboard component) closes the developer test view, or opens it while the
 * developer tools are enabled (`DevToolsSetting`), reward events open the common reward view, and the start of a scene
 * switch finalizes it. Destruction stops the clock and releases the subscriptions.
 */
export class BaseScene extends BaseView {
  private static host: BaseSceneHost | null = null;

  _clock: Clock | null = null;
  _coolDownMgr: CoolDownMgr | null = null;

  /** `App` hands over the scene controller, the view queue, the view registry and the design data. */
  static useSceneHost(host: BaseSceneHost | null): void {
    BaseScene.host = host;
  }

  static getSceneHost(): BaseSceneHost | null {
    return BaseScene.host;
  }

  override onLoad(): void {
    super.onLoad();
    this._recordScene();
    this.startClock();
    this.initCoolDown();
    this.eventOn(CCEvent.KEYBOARD_DOWN, this.onKeyboardDown, this);
    this.eventOn(CCEvent.EQUIPMENT_SELL_EQUIP_INCOME, this.onSellEquipIncome, this);
    this.eventOn(CCEvent.BAG_SHOW_REWARDS, this.onBagShowRewards, this);
    this.eventOn(CCEvent.SCENE_START_LOAD, this.finalize, this);
    if (!Platform.info.isNative) this._initKeyboard();
  }

  override onDestroy(): void {
    super.onDestroy();
    this._clock?.finalize();
    this._clock = null;
  }

  override finalize(): void {
    super.finalize();
    LoggerUtils.warn("[BaseScene] 释放:", ComponentRegistry.nameOf(this.constructor as ComponentClass));
  }

  /** Makes this the current scene of the scene controller; a scene that must not register overrides it. */
  _recordScene(): void {
    const host = this.requireHost("_recordScene");
    host?.setScene(this);
  }

  /**
   * One cool-down per sound path of the audio table, each lasting "SoundInterval" seconds of scene time.
   * Keyed by path, so rows that share a clip share a cool-down. A scene that loads before the design tables
   * exist overrides it with an empty step; its manager is there all the same.
   */
  initCoolDown(): void {
    const mgr = this._coolDownMgr;
    const host = this.requireHost("initCoolDown");
    if (!mgr || !host) return;
    const seconds = host.getSoundInterval();
    const interval = typeof seconds === "number" && Number.isFinite(seconds) && seconds >= 0 ? seconds : 0;
    for (const path of new Set(host.getAudioPaths())) {
      if (path) mgr.alloc().init(path, interval);
    }
  }

  /** Adds the keyboard component to this node unless it has one. */
  _initKeyboard(): void {
    if (!ComponentRegistry.has(KEYBOARD_COMPONENT)) {
      LoggerUtils.warn(`[BaseScene] no component registered as "${KEYBOARD_COMPONENT}"; F1 does nothing`);
      return;
    }
    if (!this.node.getComponent(KEYBOARD_COMPONENT)) this.node.addComponent(KEYBOARD_COMPONENT);
  }

  setClockRate(rate: number): void {
    this._clock?.setRate(rate);
  }

  /** Stops the clock from ticking; its time stays where it is. */
  closeClock(): void {
    this._clock?.finalize();
  }

  pauseClock(flag: boolean): void {
    this._clock?.setPause(flag);
  }

  getClock(): Clock | null {
    return this._clock;
  }

  /** The scene time in seconds. */
  getTime(): number {
    return this._clock?.getTime() ?? 0;
  }

  getCoolDownMgr(): CoolDownMgr | null {
    return this._coolDownMgr;
  }

  private startClock(): void {
    this._clock = new Clock(
      () => {},
      (dt) => this.onClockTick(dt),
    );
    this._coolDownMgr = new CoolDownMgr(this._clock);
  }

  private onClockTick(dt: number): void {
    this.onTickBegin(dt);
    this.onTick(dt);
    this.onTickEnd(dt);
    this._coolDownMgr?.onTick(dt);
  }

  /** F1 closes the test view when it is open, and opens it only while the developer tools are enabled. */
  private onKeyboardDown(keyboard: KeyboardState | null | undefined): void {
    if (typeof keyboard?.isKeyOn !== "function" || !keyboard.isKeyOn([KeyCode.F1])) return;
    const host = this.requireHost("F1");
    const views = BaseView.getViewHost();
    if (!host || !views) {
      if (!views) LoggerUtils.error("[BaseScene] F1: no view controller to open the test view");
      return;
    }
    const entry = host.views.TEST_VIEW;
    if (views.isViewShowing(entry)) views.hideUI(entry, true);
    else if (DevToolsSetting.enabled) views.showUI(entry);
  }

  private onSellEquipIncome(records: readonly RewardItemRecord[]): void {
    const pairs = BaseScene.toPairs(records, "EQUIPMENT_SELL_EQUIP_INCOME");
    const host = this.requireHost("EQUIPMENT_SELL_EQUIP_INCOME");
    const views = BaseView.getViewHost();
    if (!host || !views) {
      if (!views) LoggerUtils.error("[BaseScene] EQUIPMENT_SELL_EQUIP_INCOME: no view controller to show the rewards");
      return;
    }
    views.showUI(host.views.COMMONREWARD_VIEW, pairs);
  }

  private onBagShowRewards(records: readonly RewardItemRecord[]): void {
    const host = this.requireHost("BAG_SHOW_REWARDS");
    if (!host) return;
    const merged = BaseScene.mergeRewards(BaseScene.toPairs(records, "BAG_SHOW_REWARDS"));
    host.showByQueue({ uiData: host.views.COMMONREWARD_VIEW, args: [merged], scene: SCENE.MAIN });
  }

  /** The records as pairs, in order; records that are not {itemId, amount} numbers are logged and left out. */
  static toPairs(records: readonly RewardItemRecord[] | null | undefined, eventName: string): RewardPair[] {
    if (!Array.isArray(records)) {
      LoggerUtils.error(`[BaseScene] ${eventName}: the rewards are not a list:`, records);
      return [];
    }
    const pairs: RewardPair[] = [];
    for (const r of records as readonly unknown[]) {
      const rec = r as Partial<RewardItemRecord> | null;
      if (rec && Number.isFinite(rec.itemId) && Number.isFinite(rec.amount)) pairs.push([rec.itemId!, rec.amount!]);
      else LoggerUtils.error(`[BaseScene] ${eventName}: a reward is not {itemId, amount}; left out:`, r);
    }
    return pairs;
  }

  /** Pairs merged by item id, amounts summed, each id in the place of its first pair. */
  static mergeRewards(pairs: readonly RewardPair[]): RewardPair[] {
    const byId = new Map<number, RewardPair>();
    for (const [id, amount] of pairs) {
      const seen = byId.get(id);
      if (seen) seen[1] += amount;
      else byId.set(id, [id, amount]);
    }
    return [...byId.values()];
  }

  private requireHost(step: string): BaseSceneHost | null {
    const host = BaseScene.host;
    if (!host) LoggerUtils.error(`[BaseScene] ${step}: no scene host yet (scene controller, view queue, registry)`);
    return host;
  }
}
