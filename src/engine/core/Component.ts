import type { AbstractComponentClass } from "./ComponentRegistry";
import { director } from "./Director";
import type { Node } from "./Node";
import { REPEAT_FOREVER, type ScheduleCallback } from "./Scheduler";

let nextComponentId = 1;

/**
 * A script attached to a node. Hooks, all optional, in the order the engine calls them:
 * `onLoad` (once, when the node is first active in the running scene, or at once when added to such a node),
 * `onEnable` (each time it becomes enabled and active), `start` (once, before its first `update`),
 * `update(dt)` and `lateUpdate(dt)` (every frame while enabled and active), `onDisable`, and `onDestroy`
 * (at the end of the frame in which it or its node was destroyed, only when `onLoad` ran).
 */
export class Component {
  /** Set by `Node.addComponent` before any hook runs. */
  node!: Node;
  readonly uuid = `c${nextComponentId++}`;

  /** @internal life-cycle flags, owned by the node and the director */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  private _enabled = true;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** Class name, as registered with `ComponentRegistry` (the constructor's name otherwise). */
  get name(): string {
    return `${this.node?.name ?? ""}<${this.constructor.name}>`;
  }

  get isValid(): boolean {
    return !this._destroyed && this.node !== undefined && this.node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (this._destroyed || !this.node?.activeInHierarchy) return;
    if (value) this._enable();
    else this._disable();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  getComponent<T extends Component>(cls: AbstractComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  /** Calls `callback` every `interval` seconds of engine time, `repeat + 1` times, after `delay`. */
  schedule(callback: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    director.getScheduler().schedule(callback, this, interval, repeat, delay, !this._enabledInHierarchy);
  }

  scheduleOnce(callback: ScheduleCallback, delay = 0): void {
    director.getScheduler().schedule(callback, this, 0, 0, delay, !this._enabledInHierarchy);
  }

  unschedule(callback: ScheduleCallback): void {
    director.getScheduler().unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    director.getScheduler().unscheduleAllForTarget(this);
  }

  /** Removes the component at the end of the frame; `isValid` is false at once. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    director._queueComponentDestroy(this);
    return true;
  }

  /** @internal */
  _load(): void {
    if (this._loaded) return;
    this._loaded = true;
    this.onLoad?.();
  }

  /** @internal */
  _enable(): void {
    if (this._enabledInHierarchy || this._destroyed) return;
    this._enabledInHierarchy = true;
    director.getScheduler().resumeTarget(this);
    director._componentEnabled(this);
    this.onEnable?.();
  }

  /** @internal */
  _disable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    director.getScheduler().pauseTarget(this);
    director._componentDisabled(this);
    this.onDisable?.();
  }

  /** @internal runs the destruction now: disable, `onDestroy`, then forget every timer of it. */
  _destroyNow(): void {
    this._destroyed = true;
    this._disable();
    if (this._loaded) this.onDestroy?.();
    director.getScheduler().unscheduleAllForTarget(this);
  }
}
