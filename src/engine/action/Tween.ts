import { Node } from "../core/Node";
import { Log } from "../log/Log";
import { Action } from "./Action";
import { CallFunc } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import { Hide } from "./Hide";
import { installActions } from "./installActions";
import { PropertyTween, type TweenOptions } from "./PropertyTween";
import { RemoveSelf } from "./RemoveSelf";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { Sequence } from "./Sequence";
import { SetProperties } from "./SetProperties";
import { Show } from "./Show";
import { Spawn } from "./Spawn";
import { TargetedAction } from "./TargetedAction";
import type { TweenProps } from "./tweenProps";

/** Builds one step's action afresh for each start, so a tween can be started again or cloned. */
type StepBuilder = () => Action;

/**
 * A chain of steps on a target (a node or any object with numeric properties), built up by calls and run
 * by `start`. A started tween is one action on the action manager, run on engine time (the director's
 * frame step): it pauses while its node is inactive, ends when the node is destroyed, and, being an
 * action of the target, is also stopped by `node.stopAllActions()` (and `Tween.stopAllByTarget` stops the
 * node's other actions too).
 *
 * Steps run one after another, each handing the rest of a frame's step to the next. `repeat(n)` and
 * `repeatForever()` without a tween repeat the last step; `union()` first joins the steps so far into one.
 * Embedded tweens (`sequence`, `parallel`, `repeat`, `append`) work on their own target when they have one,
 * else on this tween's.
 */
export class Tween<T extends object = object> {
  private _target: T | null;
  private steps: StepBuilder[] = [];
  private _tag = Action.TAG_INVALID;
  private running: Action | null = null;

  constructor(target: T | null = null) {
    this._target = target;
  }

  /** Tweens properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps, options?: TweenOptions<T>): this {
    return this.push(() => new PropertyTween<T>(duration, props, options, false));
  }

  /** Tweens properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps, options?: TweenOptions<T>): this {
    return this.push(() => new PropertyTween<T>(duration, props, options, true));
  }

  /** Writes properties at once. */
  set(props: TweenProps): this {
    return this.push(() => new SetProperties(props));
  }

  delay(duration: number): this {
    return this.push(() => new DelayTime(duration));
  }

  /** Calls `fn(target, data)` once per pass, with `thisArg` as `this`. */
  call<D = unknown>(fn: (target: T, data: D | undefined) => void, thisArg?: unknown, data?: D): this {
    return this.push(() => new CallFunc<D>((target, d) => fn.call(thisArg, target as T, d), undefined, data));
  }

  /** The given tweens one after another, as one step. */
  sequence(...tweens: Tween<object>[]): this {
    const parts = tweens.map((t) => t.asStep());
    return this.push(() => new Sequence(parts.map((p) => p())));
  }

  /** The given tweens all at once, as one step. */
  parallel(...tweens: Tween<object>[]): this {
    const parts = tweens.map((t) => t.asStep());
    return this.push(() => new Spawn(parts.map((p) => p())));
  }

  /** Repeats the embedded tween, or else the last step, `times` times in all (`Infinity`: for ever). */
  repeat(times: number, embedded?: Tween<object>): this {
    if (times === Number.POSITIVE_INFINITY) return this.repeatForever(embedded);
    const inner = this.takeRepeated("repeat", embedded);
    if (!inner) return this;
    return this.push(() => new Repeat(inner(), times));
  }

  /** Repeats the embedded tween, or else the last step, until stopped. */
  repeatForever(embedded?: Tween<object>): this {
    const inner = this.takeRepeated("repeatForever", embedded);
    if (!inner) return this;
    return this.push(() => new RepeatForever(inner()));
  }

  /** Joins the steps so far into one step, so that `repeat` repeats them all. */
  union(): this {
    if (this.steps.length <= 1) return this;
    const steps = this.steps;
    this.steps = [() => new Sequence(steps.map((s) => s()))];
    return this;
  }

  /**
   * Appends another tween (all its steps, as one step) or an action (a copy per start). Not named `then`:
   * a tween must not look like a promise to `await`.
   */
  append(other: Tween<object> | Action): this {
    if (other instanceof Action) return this.push(() => other.clone());
    if (other instanceof Tween) return this.push(other.asStep());
    Log.error("[Tween] append: not a tween or an action; ignored");
    return this;
  }

  /** Turns drawing on (the target must be a node). */
  show(): this {
    return this.push(() => new Show());
  }

  /** Turns drawing off (the target must be a node); the tween goes on. */
  hide(): this {
    return this.push(() => new Hide());
  }

  /** Destroys the node (the target must be a node). */
  removeSelf(): this {
    return this.push(() => new RemoveSelf());
  }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  getTag(): number {
    return this._tag;
  }

  /** Sets the target; a running tween keeps its old one until started again. */
  target(target: T): this {
    this._target = target;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  /** True from `start` until the tween ends or is stopped. */
  isRunning(): boolean {
    return this.running !== null && installActions().isRunning(this.running);
  }

  /**
   * Runs the steps on the target from now on; a tween that is still running is stopped first.
   * Without a target, or on a destroyed node, it logs and does nothing.
   */
  start(): this {
    const target = this._target;
    if (!target) {
      Log.error("[Tween] start: the tween has no target");
      return this;
    }
    if (target instanceof Node && !target.isValid) {
      Log.warn(`[Tween] start: node "${target.name}" is destroyed; not started`);
      return this;
    }
    this.stop();
    const action = Tween.build(this.steps);
    action.tag = this._tag;
    this.running = action;
    installActions().addAction(action, target, target instanceof Node && !target.activeInHierarchy);
    return this;
  }

  /** Stops the tween where it is. */
  stop(): this {
    if (this.running) installActions().removeAction(this.running);
    this.running = null;
    return this;
  }

  /** A new tween with the same steps and tag, on `target` (this tween's target when absent). */
  clone<U extends object = T>(target?: U): Tween<U> {
    const copy = new Tween<U>((target ?? this._target) as U | null);
    copy.steps = this.steps.slice();
    copy._tag = this._tag;
    return copy;
  }

  /** Stops every action and tween of the target. */
  static stopAllByTarget(target: object): void {
    installActions().removeAllActionsFromTarget(target);
  }

  /** Stops every action and tween with the tag: on the given target only, or everywhere. */
  static stopAllByTag(tag: number, target?: object): void {
    const manager = installActions();
    if (target) manager.removeActionByTag(tag, target);
    else manager.removeAllActionsByTag(tag);
  }

  private push(step: StepBuilder): this {
    this.steps.push(step);
    return this;
  }

  /** Steps as one action: the single step itself, or a sequence of them. */
  private static build(steps: readonly StepBuilder[]): Action {
    if (steps.length === 1) return steps[0]!();
    return new Sequence(steps.map((s) => s()));
  }

  /**
   * This tween, as it is now, as a step of another: bound to its own target when it has one.
   * Steps added to it later do not change that step.
   */
  private asStep(): StepBuilder {
    const steps = this.steps.slice();
    const target = this._target;
    return () => (target ? new TargetedAction(target, Tween.build(steps)) : Tween.build(steps));
  }

  private takeRepeated(name: string, embedded?: Tween<object>): StepBuilder | null {
    if (embedded instanceof Tween) return embedded.asStep();
    const last = this.steps.pop();
    if (!last) Log.error(`[Tween] ${name}: no step to repeat`);
    return last ?? null;
  }
}

/** A tween on `target`; chain steps and call `start()`. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
