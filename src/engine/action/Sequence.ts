import { Log } from "../log/Log";
import { Action } from "./Action";
import { ActionChain } from "./ActionChain";

/**
 * Runs actions one after another. Only the last may be endless (a `RepeatForever`); the sequence then
 * never ends.
 */
export class Sequence extends ActionChain {
  private readonly actions: Action[];
  private index = 0;

  constructor(actions: readonly Action[]) {
    const list = actions.filter((a) => {
      if (a instanceof Action) return true;
      Log.error("[Action] sequence: an entry is not an action; skipped");
      return false;
    });
    super(list.reduce((sum, a) => sum + a.getDuration(), 0));
    list.forEach((a, i) => {
      if (i < list.length - 1 && a.getDuration() === Number.POSITIVE_INFINITY) {
        Log.warn("[Action] sequence: an endless action is not last; the actions after it never run");
      }
    });
    this.actions = list;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.index = 0;
  }

  protected current(): Action | undefined {
    return this.actions[this.index];
  }

  protected next(): void {
    this.index++;
  }

  /** Even after the last child: the sequence ends only once the node is active again. */
  protected waitsAfterDeactivation(): boolean {
    return true;
  }

  clone(): Sequence {
    return this.copyPaceTo(new Sequence(this.actions.map((a) => a.clone())));
  }
}
