import { Action } from "./Action";
import { ActionInterval } from "./ActionInterval";

/**
 * Runs actions one after another. Each child starts when the one before it ends, within the same step,
 * and gets the time that step had left, so zero-length children all run in the frame they are reached.
 * A child that deactivates the node holds the rest until the node is active again.
 * Only the last child may be endless (a `RepeatForever`); the sequence then never ends.
 * Eased, the sequence is driven by its eased progress and only moves forward: where an overshooting
 * curve goes back, the sequence holds until the curve comes forward again.
 */
export class Sequence extends ActionInterval {
  private readonly actions: Action[];
  private index = 0;
  private currentStarted = false;
  /** Seconds the children have used since the start. */
  private time = 0;

  constructor(actions: readonly Action[]) {
    const list = actions.filter((a) => {
      if (a instanceof Action) return true;
      console.error("[Action] sequence: an entry is not an action; skipped");
      return false;
    });
    super(list.reduce((sum, a) => sum + a.getDuration(), 0));
    list.forEach((a, i) => {
      if (i < list.length - 1 && a.getDuration() === Number.POSITIVE_INFINITY) {
        console.warn("[Action] sequence: an endless action is not last; the actions after it never run");
      }
    });
    this.actions = list;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.index = 0;
    this.currentStarted = false;
    this.time = 0;
  }

  override stop(): void {
    const current = this.actions[this.index];
    if (this.currentStarted && current) current.stop();
    this.currentStarted = false;
    super.stop();
  }

  override _advance(dt: number): number {
    if (this._done) return dt;
    if (this.isEased()) return super._advance(dt);
    const speed = this.getSpeed();
    if (speed === 0) return 0;
    const rest = this.run(dt * speed);
    this._elapsed = this.time;
    return rest / speed;
  }

  update(t: number): void {
    const delta = t >= 1 ? Number.POSITIVE_INFINITY : t * this._duration - this.time;
    if (delta >= 0) this.run(delta);
  }

  private run(dt: number): number {
    const generation = this._generation;
    const active = this.targetActive();
    let rest = dt;
    while (this.index < this.actions.length) {
      if (this.targetGone()) return 0;
      const action = this.actions[this.index]!;
      if (!this.currentStarted) {
        action.startWithTarget(this._target!);
        this.currentStarted = true;
      }
      rest = action._advance(rest);
      if (this._generation !== generation) return 0;
      if (!action.isDone()) {
        this.time += dt;
        return 0;
      }
      action.stop();
      this.currentStarted = false;
      this.index++;
      if (active && !this.targetActive()) {
        // A child deactivated the node: the rest waits, like every action of an inactive node.
        this.time += dt;
        return 0;
      }
    }
    this.time += dt - rest;
    this._done = true;
    return rest;
  }

  clone(): Sequence {
    return this.copyPaceTo(new Sequence(this.actions.map((a) => a.clone())));
  }
}
