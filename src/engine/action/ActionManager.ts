import type { ActionLike, ActionManagerLike } from "../core/ActionManagerLike";
import { Node } from "../core/Node";
import { Log } from "../log/Log";
import { Action } from "./Action";

interface TargetActions {
  target: object;
  actions: Action[];
  paused: boolean;
}

/**
 * Runs the actions (and tweens) of every target on engine time; the director calls `update` once per
 * frame, after `lateUpdate`.
 *
 * - Targets are visited in the order they got their first action, each target's actions in the order
 *   they were run.
 * - An action run while `update` is going on (from a callback) joins on the next frame; one removed then
 *   is never stepped again, even later in the same pass.
 * - A paused target (an inactive node) keeps its actions but their time does not run.
 * - Actions of a destroyed node are dropped without another step, from the moment `isValid` is false.
 * - An action that throws is logged and removed; the others go on.
 */
export class ActionManager implements ActionManagerLike {
  private readonly targets = new Map<object, TargetActions>();
  /** Where each running action is listed, for constant-time lookups. */
  private readonly owners = new Map<Action, TargetActions>();
  private updating = false;
  /**
   * The frame's target entries and one entry's actions, copied at the start of their walk (reused; filled by
   * count and emptied slot by slot, as an array set to length 0 gives its room up and grows again).
   */
  private readonly entriesScratch: (TargetActions | null)[] = [];
  private readonly actionsScratch: (Action | null)[] = [];
  private entryCount = 0;
  /** Copies the targets' entries without an iterator: made once. */
  private readonly keepEntry = (entry: TargetActions): void => {
    this.entriesScratch[this.entryCount++] = entry;
  };

  addAction(action: ActionLike, target: object, paused = false): void {
    if (!(action instanceof Action)) {
      Log.error("[ActionManager] addAction: not an action; ignored");
      return;
    }
    if (!target) {
      Log.error("[ActionManager] addAction: no target; ignored");
      return;
    }
    if (target instanceof Node && !target.isValid) {
      Log.warn(`[ActionManager] addAction: node "${target.name}" is destroyed; the action does not run`);
      return;
    }
    if (this.isRunning(action)) {
      Log.error("[ActionManager] addAction: the action is already running; run a clone instead");
      return;
    }
    let entry = this.targets.get(target);
    if (!entry) {
      entry = { target, actions: [], paused };
      this.targets.set(target, entry);
    }
    entry.actions.push(action);
    this.owners.set(action, entry);
    action.startWithTarget(target);
  }

  removeAction(action: ActionLike): void {
    if (!(action instanceof Action)) return;
    const entry = this.owners.get(action);
    if (!entry) return;
    const i = entry.actions.indexOf(action);
    if (i >= 0) this.removeAt(entry, i);
  }

  /** Removes every action with the tag on the target. */
  removeActionByTag(tag: number, target: object): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    for (let i = entry.actions.length - 1; i >= 0; i--) {
      if (entry.actions[i]!.tag === tag) this.removeAt(entry, i);
    }
  }

  /** Removes every action with the tag, on every target. */
  removeAllActionsByTag(tag: number): void {
    for (const entry of [...this.targets.values()]) this.removeActionByTag(tag, entry.target);
  }

  removeAllActionsFromTarget(target: object): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    this.targets.delete(target);
    const actions = entry.actions.splice(0);
    for (const a of actions) this.owners.delete(a);
    for (const a of actions) a.stop();
  }

  removeAllActions(): void {
    for (const target of [...this.targets.keys()]) this.removeAllActionsFromTarget(target);
  }

  getActionByTag(tag: number, target: object): Action | null {
    return this.targets.get(target)?.actions.find((a) => a.tag === tag) ?? null;
  }

  getNumberOfRunningActionsInTarget(target: object): number {
    return this.targets.get(target)?.actions.length ?? 0;
  }

  /** Actions of every target, for leak checks. */
  getNumberOfRunningActions(): number {
    let n = 0;
    for (const entry of this.targets.values()) n += entry.actions.length;
    return n;
  }

  /** Targets with at least one action, for leak checks. */
  getTargetCount(): number {
    return this.targets.size;
  }

  isRunning(action: Action): boolean {
    return this.owners.has(action);
  }

  pauseTarget(target: object): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: object): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return this.targets.get(target)?.paused ?? false;
  }

  update(dt: number): void {
    if (this.updating) {
      Log.error("[ActionManager] update called from inside an update; ignored");
      return;
    }
    this.updating = true;
    try {
      // copies of the lists as they were when the frame began (reused: update never runs inside itself)
      const entries = this.entriesScratch;
      this.entryCount = 0;
      this.targets.forEach(this.keepEntry);
      const entryCount = this.entryCount;
      for (let e = 0; e < entryCount; e++) {
        const entry = entries[e]!;
        if (entry.target instanceof Node && !entry.target.isValid) {
          this.removeAllActionsFromTarget(entry.target);
          continue;
        }
        if (entry.paused) continue;
        const actions = this.actionsScratch;
        const actionCount = entry.actions.length;
        for (let k = 0; k < actionCount; k++) actions[k] = entry.actions[k]!;
        try {
          for (let a = 0; a < actionCount; a++) {
            const action = actions[a]!;
            if (entry.paused || this.targets.get(entry.target) !== entry) break;
            if (this.owners.get(action) !== entry) continue;
            try {
              action.step(dt);
            } catch (e) {
              Log.error("[ActionManager] an action threw; it is removed", e);
              const i = entry.actions.indexOf(action);
              if (i >= 0) this.removeAt(entry, i);
              continue;
            }
            if (action.isDone()) {
              const i = entry.actions.indexOf(action);
              if (i >= 0) this.removeAt(entry, i);
            }
          }
        } finally {
          for (let k = 0; k < actionCount; k++) actions[k] = null;
        }
      }
    } finally {
      const entries = this.entriesScratch;
      for (let e = 0; e < this.entryCount; e++) entries[e] = null;
      this.entryCount = 0;
      this.updating = false;
    }
  }

  /** Takes out and stops the action at `index`, a place its caller found in the entry's list. */
  private removeAt(entry: TargetActions, index: number): void {
    // shifted down by hand: a splice makes a list of what it took out
    const list = entry.actions;
    const action = list[index]!;
    for (let i = index + 1; i < list.length; i++) list[i - 1] = list[i]!;
    list.length--;
    if (list.length === 0 && this.targets.get(entry.target) === entry) this.targets.delete(entry.target);
    this.owners.delete(action);
    action.stop();
  }
}
