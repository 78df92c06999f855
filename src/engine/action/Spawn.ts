import { Action } from "./Action";
import { ActionInterval } from "./ActionInterval";

/**
 * Runs actions together, all started at once; ends when the longest ends, and reports the time left after
 * that one. An endless child makes the spawn endless.
 */
export class Spawn extends ActionInterval {
  private readonly actions: Action[];
  private finished: boolean[] = [];
  /** Seconds the children have run since the start. */
  private time = 0;

  constructor(actions: readonly Action[]) {
    const list = actions.filter((a) => {
      if (a instanceof Action) return true;
      console.error("[Action] spawn: an entry is not an action; skipped");
      return false;
    });
    super(list.reduce((max, a) => Math.max(max, a.getDuration()), 0));
    this.actions = list;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.time = 0;
    this.finished = this.actions.map(() => false);
    for (const a of this.actions) a.startWithTarget(target);
  }

  override stop(): void {
    this.actions.forEach((a, i) => {
      if (this.finished[i] === false) a.stop();
    });
    this.finished = this.actions.map(() => true);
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
    let rest = dt;
    let allDone = true;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.finished[i]) continue;
      if (this.targetGone()) return 0;
      const action = this.actions[i]!;
      const left = action._advance(dt);
      if (this._generation !== generation) return 0;
      if (action.isDone()) {
        action.stop();
        this.finished[i] = true;
        rest = Math.min(rest, left);
      } else {
        allDone = false;
      }
    }
    if (!allDone) {
      this.time += dt;
      return 0;
    }
    this.time += dt - rest;
    this._done = true;
    return rest;
  }

  clone(): Spawn {
    return this.copyPaceTo(new Spawn(this.actions.map((a) => a.clone())));
  }
}
