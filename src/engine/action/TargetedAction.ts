/*
 * Forwards timing, stepping and completion to an inner action that is bound to its own target.
 */
import { Action } from "./Action";

/** Runs an action on a fixed target, whatever target the wrapper itself is run on. */
export class TargetedAction extends Action {
  constructor(
    private readonly fixedTarget: object,
    private readonly inner: Action,
  ) {
    super();
  }

  override getDuration(): number {
    return this.inner.getDuration();
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    // The wrapper keeps the target it was run on, while the inner action gets only the fixed one.
    this.inner.startWithTarget(this.fixedTarget);
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  isDone(): boolean {
    return this.inner.isDone();
  }

  _advance(dt: number): number {
    return this.inner._advance(dt);
  }

  getTargetedAction(): Action {
    return this.inner;
  }

  clone(): TargetedAction {
    // The copy shares the fixed target but has its own inner action.
    return new TargetedAction(this.fixedTarget, this.inner.clone());
  }
}
