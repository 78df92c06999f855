import type { ActionLike } from "../core/ActionManagerLike";
import { Node } from "../core/Node";

/** Times closer than this (seconds) count as equal, so sums of frame steps reach their ends. */
export const TIME_EPSILON = 1e-9;

/**
 * Base of every action. The action manager starts an action on its target (`startWithTarget`), then
 * steps it with each frame's engine time until `isDone`; removing it calls `stop`.
 *
 * Every action consumes the step of each frame it is stepped in, the frame it was run in included, and
 * reports the part of a step it did not need (`_advance`), so containers hand that leftover to what comes
 * next within the same frame.
 */
export abstract class Action implements ActionLike {
  static readonly TAG_INVALID = -1;

  tag = Action.TAG_INVALID;
  /** The object the action currently works on; null before it starts and after it stops. */
  protected _target: object | null = null;
  private _originalTarget: object | null = null;
  /**
   * Bumped on every start and stop. A container that calls into a child compares it before and after,
   * so that a callback which stops or restarts the container ends the container's own loop.
   */
  protected _generation = 0;

  get target(): object | null {
    return this._target;
  }

  getTarget(): object | null {
    return this._target;
  }

  getOriginalTarget(): object | null {
    return this._originalTarget;
  }

  getTag(): number {
    return this.tag;
  }

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  /** Seconds the action runs for; `Infinity` for actions that never end by themselves. */
  getDuration(): number {
    return Number.POSITIVE_INFINITY;
  }

  startWithTarget(target: object): void {
    this._generation++;
    this._target = target;
    this._originalTarget = target;
  }

  stop(): void {
    this._generation++;
    this._target = null;
  }

  abstract isDone(): boolean;

  /** Advances by `dt` seconds of engine time. */
  step(dt: number): void {
    this._advance(dt);
  }

  /**
   * Advances by `dt` seconds and answers the seconds it did not use: all of `dt` when already done,
   * the time past the end in the step that finishes it, 0 otherwise.
   * @internal used by the containers
   */
  abstract _advance(dt: number): number;

  abstract clone(): Action;

  /** False while the target is a node outside the active tree (its actions are paused then). */
  protected targetActive(): boolean {
    const t = this._target;
    return !(t instanceof Node) || t.activeInHierarchy;
  }

  /** True when there is nothing left to work on: stopped, or its node destroyed. */
  protected targetGone(): boolean {
    const t = this._target;
    return t === null || (t instanceof Node && !t.isValid);
  }
}
