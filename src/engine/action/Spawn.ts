/*
 * Steps a set of child actions side by side on one target. The `finished` flags, index for index
 * with `actions`, let `run` pass over children that are done and tell `stop` which ones still need
 * stopping.
 */
import { Log } from "../log/Log";
import { Action } from "./Action";
import { ActionGroup } from "./ActionGroup";

/**
 * Runs actions together, all started at once; ends when the longest ends, and reports the time left after
 * that one. An endless child makes the spawn endless.
 */
export class Spawn extends ActionGroup {
  private readonly actions: Action[];
  private finished: boolean[] = [];

  constructor(actions: readonly Action[]) {
    const list = actions.filter((a) => {
      if (a instanceof Action) return true;
      Log.error("[Action] spawn: an entry is not an action; skipped");
      return false;
    });
    super(list.reduce((max, a) => Math.max(max, a.getDuration()), 0));
    this.actions = list;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.finished = this.actions.map(() => false);
    for (const a of this.actions) a.startWithTarget(target);
  }

  override stop(): void {
    this.actions.forEach((a, i) => {
      // Compares with `false` because `finished` is empty before the first start; a stop then
      // reaches no child.
      if (this.finished[i] === false) a.stop();
    });
    this.finished = this.actions.map(() => true);
    super.stop();
  }

  protected run(dt: number): number {
    const generation = this._generation;
    let rest = dt;
    let allDone = true;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.finished[i]) continue;
      if (this.targetGone()) return 0;
      const action = this.actions[i]!;
      const left = action._advance(dt);
      // A changed generation means this run is no longer the current one, so `finished` must not
      // be touched.
      if (this._generation !== generation) return 0;
      if (action.isDone()) {
        action.stop();
        this.finished[i] = true;
        // The smallest remainder belongs to the child that ended last: with dt 0.5 and children
        // needing 0.2 and 0.4, min(0.3, 0.1) gives 0.1.
        rest = Math.min(rest, left);
      } else {
        allDone = false;
      }
    }
    return allDone ? this.finish(dt, rest) : this.hold(dt);
  }

  clone(): Spawn {
    return this.copyPaceTo(new Spawn(this.actions.map((a) => a.clone())));
  }
}
