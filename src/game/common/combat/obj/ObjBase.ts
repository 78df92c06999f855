import { Vec2 } from "../../../../engine/core/Vec2";
import { BaseComponent } from "../../com/BaseComponent";
import { NodeUtils, type WorldPoint } from "../../utils/NodeUtils";
import type { BattleSceneApi } from "../BattleSceneApi";
import { ComData } from "./ComData";
import type { CampTypeEnum, ObjTypeEnum } from "./ObjConst";

/** A function the object runs at a fixed interval of its ticks, given the interval as its step. */
export type ObjTickFunc = (dt: number) => void;

interface TimedFunc {
  /** Seconds gathered since the last run. */
  time: number;
  /** Seconds between runs. */
  interval: number;
}

/**
 * The base of every object that takes part in a battle: fighters, bullets, the arena's balls and platforms,
 * followers. It is a component on the object's node and is driven only by its scene's tick passes; the
 * engine's own per-frame calls do nothing for it.
 */
export class ObjBase extends BaseComponent {
  /** Shared by every battle object of the run; never reset, so uids never repeat. */
  private static uidCounter = 0;

  _uid = -1;
  _type: ObjTypeEnum | null = null;
  _scene: BattleSceneApi | null = null;
  _camp: CampTypeEnum | null = null;
  _legal = true;
  /** Timed functions in registration order. */
  readonly _tickFuncs = new Map<ObjTickFunc, TimedFunc>();
  _comData: ComData | null = null;
  /** The world position as of the last tick. */
  _worldPos = new Vec2();

  /** The next uid the counter will give. */
  static peekNextUid(): number {
    return ObjBase.uidCounter;
  }

  /** Takes the next uid, keeps the kind and the scene and adds the property buffer. Subclasses call it first. */
  initialize(type: ObjTypeEnum, scene: BattleSceneApi | null): void {
    this._uid = ObjBase.uidCounter++;
    this._type = type;
    this._scene = scene;
    this._worldPos = this.getWorldPos();
    this._comData = this.node.getComponent(ComData) ?? this.node.addComponent(ComData);
  }

  getUid(): number {
    return this._uid;
  }

  getType(): ObjTypeEnum | null {
    return this._type;
  }

  setCamp(camp: CampTypeEnum): void {
    this._camp = camp;
  }

  getCamp(): CampTypeEnum | null {
    return this._camp;
  }

  getScene(): BattleSceneApi | null {
    return this._scene;
  }

  getComData(): ComData | null {
    return this._comData;
  }

  /** Seconds of the scene clock; 0 without a scene. */
  getTime(): number {
    return this._scene?.getTime() ?? 0;
  }

  /** Refreshes the cached world position, runs the due timed functions, then ticks the property buffer. */
  override onTick(dt: number): void {
    this._worldPos = this.getWorldPos();
    this.runTickFuncs(dt);
    this._comData?.onTick(dt);
  }

  override onTickDataBegin(dt: number): void {
    this._comData?.onTickDataBegin(dt);
  }

  override onTickData(dt: number): void {
    this._comData?.onTickData(dt);
  }

  override onTickDataEnd(dt: number): void {
    this._comData?.onTickDataEnd(dt);
  }

  override onTickRender(dt: number): void {
    this._comData?.onTickRender(dt);
  }

  /**
   * Runs `func` on this object every `interval` seconds of its ticks. Registering it again restarts it with
   * the new interval in its first place.
   */
  registerTick(func: ObjTickFunc, interval = 0.1): void {
    const entry = this._tickFuncs.get(func);
    if (entry) {
      entry.time = 0;
      entry.interval = interval;
    } else this._tickFuncs.set(func, { time: 0, interval });
  }

  clearTick(): void {
    this._tickFuncs.clear();
  }

  /**
   * Each timed function gathers dt and, once it has gathered its interval, gives the interval back and runs
   * with the interval as its step: at most once a tick, a long tick's remainder carrying over.
   */
  private runTickFuncs(dt: number): void {
    for (const [func, entry] of [...this._tickFuncs]) {
      if (this._tickFuncs.get(func) !== entry) continue;
      entry.time += dt;
      if (entry.time >= entry.interval) {
        entry.time -= entry.interval;
        func.call(this, entry.interval);
      }
    }
  }

  /** The node's position in its parent's space. */
  getPos(): Vec2 {
    return this.node.getPosition();
  }

  setPos(point: { x: number; y: number }): void {
    this.node.setPosition(point.x, point.y);
  }

  /** The node's anchor point in world space, computed afresh. */
  getWorldPos(): Vec2 {
    return NodeUtils.getWorldPos(this.node);
  }

  /** The world position as of the object's last tick. */
  getCachedWorldPos(): Vec2 {
    return this._worldPos.clone();
  }

  setWorldPos(point: WorldPoint): void {
    NodeUtils.setWorldPos(this.node, point);
  }

  setLegal(legal: boolean): void {
    this._legal = legal;
  }

  isLegal(): boolean {
    return this._legal;
  }

  syncNodePoOnData(): void {
    this._comData?.syncNodePoOnData();
  }

  override update(_dt: number): void {}

  override lateUpdate(_dt: number): void {}

  override onEnable(): void {}

  override onDisable(): void {}
}
