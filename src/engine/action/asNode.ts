import { Node } from "../core/Node";
import { Log } from "../log/Log";

/** The target of an action that only works on nodes; anything else logs an error and gives null. */
export function asNode(target: object, actionName: string): Node | null {
  if (target instanceof Node) return target;
  Log.error(`[Action] ${actionName} works on nodes only; the target is left alone`);
  return null;
}
