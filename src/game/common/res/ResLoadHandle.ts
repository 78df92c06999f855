/**
 * The caller's hold on a load it started. `cancel` stops what is still to come for this caller: its
 * completion and progress are not called any more and a retry waiting for it is dropped. Loads the engine
 * has already begun still finish and are cached, so a later load finds them.
 */
export class ResLoadHandle {
  private _cancelled = false;
  private readonly onCancel: (() => void)[] = [];

  get isCancelled(): boolean {
    return this._cancelled;
  }

  cancel(): void {
    if (this._cancelled) return;
    this._cancelled = true;
    const fns = this.onCancel.splice(0);
    for (const fn of fns) fn();
  }

  /** Runs `fn` when the handle is cancelled (at once when it already is). */
  whenCancelled(fn: () => void): void {
    if (this._cancelled) fn();
    else this.onCancel.push(fn);
  }
}
