import { Log } from "../log/Log";
import { ActionInstant } from "./ActionInstant";

export type CallFuncCallback<D = unknown> = (target: object, data: D | undefined) => void;

/**
 * Calls a function once per start, with the target and the optional data; `thisArg` becomes `this`.
 * An exception in the callback is logged and the action still counts as done.
 */
export class CallFunc<D = unknown> extends ActionInstant {
  constructor(
    private readonly callback: CallFuncCallback<D>,
    private readonly thisArg?: unknown,
    private readonly data?: D,
  ) {
    super();
  }

  protected perform(): void {
    const target = this._target;
    if (!target) return;
    try {
      this.callback.call(this.thisArg, target, this.data);
    } catch (e) {
      Log.error("[Action] callFunc: the callback threw", e);
    }
  }

  clone(): CallFunc<D> {
    return new CallFunc(this.callback, this.thisArg, this.data);
  }
}
