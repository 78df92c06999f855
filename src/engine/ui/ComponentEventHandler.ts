import { Node } from "../core/Node";
import { Log } from "../log/Log";

/** A callback as a widget's handler list holds it; the widget passes its own arguments, then `customEventData`. */
export type UIHandlerFunction = (...args: never[]) => unknown;

/**
 * One entry of a widget's handler list (`clickEvents`, `checkEvents`, `scrollEvents`, ...). It either holds a
 * function, called with `target` as `this`, or names a method: `handler` of the component registered as
 * `component` on the node `target`, the form a prefab builder can write without closures.
 * Either way the widget's arguments come first and `customEventData` last.
 */
export class ComponentEventHandler {
  constructor(
    public handler: UIHandlerFunction | string | null = null,
    public target: unknown = null,
    public customEventData = "",
    /** Registered component name on `target` when `handler` is a method name. */
    public component = "",
  ) {}

  static create(fn: UIHandlerFunction, target?: unknown, customEventData = ""): ComponentEventHandler {
    return new ComponentEventHandler(fn, target ?? null, customEventData);
  }

  static forMethod(node: Node, component: string, method: string, customEventData = ""): ComponentEventHandler {
    return new ComponentEventHandler(method, node, customEventData, component);
  }

  /** Calls every handler of the list in order (over a snapshot, so handlers may change the list). */
  static emitEvents(list: readonly ComponentEventHandler[], ...args: unknown[]): void {
    for (const h of list.slice()) h.emit(args);
  }

  matches(fn: UIHandlerFunction, target?: unknown): boolean {
    return this.handler === fn && (target === undefined || this.target === target);
  }

  emit(args: readonly unknown[]): void {
    const all = [...args, this.customEventData];
    if (typeof this.handler === "function") {
      (this.handler as (...a: unknown[]) => unknown).apply(this.target, all);
      return;
    }
    if (typeof this.handler !== "string" || this.handler === "") return;
    if (!(this.target instanceof Node) || !this.target.isValid) {
      Log.error(`[ComponentEventHandler] handler "${this.handler}" has no valid target node`);
      return;
    }
    const comp = this.target.getComponent(this.component);
    const method = comp ? (comp as unknown as Record<string, unknown>)[this.handler] : undefined;
    if (typeof method !== "function") {
      Log.error(
        `[ComponentEventHandler] no method "${this.handler}" on component "${this.component}" of "${this.target.name}"`,
      );
      return;
    }
    (method as (...a: unknown[]) => unknown).apply(comp, all);
  }
}
