import type { Action } from "./Action";
import { ActionGroup } from "./ActionGroup";

/**
 * A group that runs one child at a time. Each child starts when the one before it ends, within the same
 * step, and gets the time that step had left, so zero-length children all run in the frame they are
 * reached. A child that deactivates the node holds the rest until the node is active again.
 */
export abstract class ActionChain extends ActionGroup {
  private currentStarted = false;

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.currentStarted = false;
  }

  override stop(): void {
    const current = this.current();
    if (this.currentStarted && current) current.stop();
    this.currentStarted = false;
    super.stop();
  }

  /** The child to run now; undefined once all have run. */
  protected abstract current(): Action | undefined;

  /** Moves on past the child that just ended. */
  protected abstract next(): void;

  /** Whether, after a child deactivated the node, something is left that has to wait for it. */
  protected abstract waitsAfterDeactivation(): boolean;

  protected run(dt: number): number {
    const generation = this._generation;
    const active = this.targetActive();
    let rest = dt;
    for (let action = this.current(); action; action = this.current()) {
      if (this.targetGone()) return 0;
      if (!this.currentStarted) {
        action.startWithTarget(this._target!);
        this.currentStarted = true;
      }
      rest = action._advance(rest);
      if (this._generation !== generation) return 0;
      if (!action.isDone()) return this.hold(dt);
      action.stop();
      this.currentStarted = false;
      this.next();
      // A child deactivated the node: the rest waits, like every action of an inactive node.
      if (active && !this.targetActive() && this.waitsAfterDeactivation()) return this.hold(dt);
    }
    return this.finish(dt, rest);
  }
}
