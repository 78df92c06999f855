import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { Button } from "./Button";
import { ComponentEventHandler, type UIHandlerFunction } from "./ComponentEventHandler";
import { ToggleContainer } from "./ToggleContainer";

/**
 * A button with a checked state, shown by `checkMark` (active exactly while checked). A click flips the
 * state, except that a checked toggle of a `ToggleContainer` (on its parent node) that does not allow
 * switching off stays checked. Every change of the state made by a click, `isChecked`, `check` or
 * `uncheck` calls the `checkEvents` handlers with (toggle, customEventData) and emits "toggle" on the node
 * with the toggle; `setIsCheckedWithoutNotify` changes it silently. Checking a toggle unchecks, silently,
 * the other toggles of its container, which then reports the change with its own handlers.
 */
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = "toggle";

  checkEvents: ComponentEventHandler[] = [];

  private _isChecked = true;
  private _checkMark: Node | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(value: boolean) {
    this._set(value, true);
  }

  /** The node shown while checked; a component stands for its node. */
  get checkMark(): Node | null {
    return this._checkMark;
  }

  set checkMark(value: Node | Component | null) {
    this._checkMark = value instanceof Component ? value.node : value instanceof Node ? value : null;
    this._showMark();
  }

  /** The container on the parent node, if any. */
  get toggleContainer(): ToggleContainer | null {
    return this.node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  check(): void {
    this._set(true, true);
  }

  uncheck(): void {
    this._set(false, true);
  }

  /** Flips the state as a click would (a container may keep it checked). */
  toggle(): void {
    const container = this.toggleContainer;
    if (this._isChecked && container?.enabledInHierarchy && !container.allowSwitchOff) return;
    this._set(!this._isChecked, true);
  }

  setIsCheckedWithoutNotify(value: boolean): void {
    this._set(value, false);
  }

  addCheckHandler(fn: UIHandlerFunction, target?: unknown, customEventData = ""): ComponentEventHandler {
    const h = ComponentEventHandler.create(fn, target, customEventData);
    this.checkEvents.push(h);
    return h;
  }

  removeCheckHandler(fn: UIHandlerFunction, target?: unknown): void {
    this.checkEvents = this.checkEvents.filter((h) => !h.matches(fn, target));
  }

  override onEnable(): void {
    super.onEnable();
    this._showMark();
    const container = this.toggleContainer;
    if (container?.enabledInHierarchy) container._normalize();
  }

  protected override _handleClick(event: EventTouch | null): void {
    this.toggle();
    super._handleClick(event);
  }

  private _set(value: boolean, notify: boolean): void {
    if (value === this._isChecked) return;
    this._isChecked = value;
    this._showMark();
    const container = this.node ? this.toggleContainer : null;
    if (value && container?.enabledInHierarchy) container._onToggleChecked(this);
    if (!notify) return;
    ComponentEventHandler.emitEvents(this.checkEvents, this);
    this.node?.emit(Toggle.EVENT_TOGGLE, this);
    if (container?.enabledInHierarchy) container._notify(this);
  }

  private _showMark(): void {
    if (this._checkMark) this._checkMark.active = this._isChecked;
  }
}

ComponentRegistry.register("Toggle", Toggle);
