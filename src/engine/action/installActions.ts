import { director } from "../core/Director";
import { Log } from "../log/Log";
import { ActionManager } from "./ActionManager";

/**
 * Makes sure the director runs an `ActionManager` and answers it. With `fresh`, a new, empty manager
 * replaces the old one (for tests: `director.reset()` keeps the manager and whatever it still holds).
 */
export function installActions(fresh = false): ActionManager {
  const current = director.getActionManager();
  if (!fresh && current instanceof ActionManager) return current;
  if (current instanceof ActionManager) current.removeAllActions();
  else if (current) Log.warn("[Action] another action manager was installed; replaced by ActionManager");
  const manager = new ActionManager();
  director.setActionManager(manager);
  director.addResetHook(dropAllActions);
  return manager;
}

/** A fresh engine runs no action left over from before its reset. */
function dropAllActions(): void {
  const current = director.getActionManager();
  if (current instanceof ActionManager) current.removeAllActions();
}
