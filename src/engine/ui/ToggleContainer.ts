import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { NodeEventType } from "../core/NodeEventType";
import { ComponentEventHandler, type UIHandlerFunction } from "./ComponentEventHandler";
import type { Toggle } from "./Toggle";

/**
 * Makes the toggles on its node's children a radio group: at most one is checked, and unless
 * `allowSwitchOff` exactly one (the first in child order when none is). The checks it makes to keep this
 * rule are silent; a user's change reaches `checkEvents` with (toggle, customEventData) after the toggle's
 * own handlers.
 */
export class ToggleContainer extends Component {
  /** When true, a click on the checked toggle unchecks it and the group may have none checked. */
  allowSwitchOff = false;
  checkEvents: ComponentEventHandler[] = [];

  /** The toggles of the children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent<Toggle>("Toggle");
      if (t) out.push(t);
    }
    return out;
  }

  /** The first checked toggle, or null. */
  get checkedToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  addCheckHandler(fn: UIHandlerFunction, target?: unknown, customEventData = ""): ComponentEventHandler {
    const h = ComponentEventHandler.create(fn, target, customEventData);
    this.checkEvents.push(h);
    return h;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this._normalize, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this._normalize, this);
    this._normalize();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this._normalize, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this._normalize, this);
  }

  /** @internal a toggle of the group became checked: the others are unchecked silently. */
  _onToggleChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.setIsCheckedWithoutNotify(false);
  }

  /** @internal a toggle of the group changed by a notifying call. */
  _notify(toggle: Toggle): void {
    ComponentEventHandler.emitEvents(this.checkEvents, toggle);
  }

  /** @internal re-applies the one-checked rule (a toggle joined or changed). */
  _normalize(): void {
    const items = this.toggleItems;
    let kept: Toggle | null = null;
    for (const t of items) {
      if (!t.isChecked) continue;
      if (kept) t.setIsCheckedWithoutNotify(false);
      else kept = t;
    }
    if (!kept && !this.allowSwitchOff && items.length > 0) items[0]!.setIsCheckedWithoutNotify(true);
  }
}

ComponentRegistry.register("ToggleContainer", ToggleContainer);
