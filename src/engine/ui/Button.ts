import type { SpriteFrame } from "../asset/SpriteFrame";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { RenderComponent } from "../core/RenderComponent";
import { Vec2 } from "../core/Vec2";
import type { EventTouch } from "../input/EventTouch";
import { ComponentEventHandler, type UIHandlerFunction } from "./ComponentEventHandler";

/** How a button shows its state. */
export const ButtonTransition = {
  NONE: 0,
  /** Tints the target node with the state's colour. */
  COLOR: 1,
  /** Shows the state's sprite frame on the target's Sprite. */
  SPRITE: 2,
  /** Scales the target by `zoomScale` while pressed. */
  SCALE: 3,
} as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

type ButtonState = "normal" | "pressed" | "hover" | "disabled";

/**
 * A pressable node. A click is a touch that starts on the node and ends on it ("touchend"); a touch that
 * is cancelled (it ended outside, or a scroll view took it over) gives no click. A click calls the
 * `clickEvents` handlers with (event, customEventData), then emits "click" on the node with the button.
 * While not interactable the button sends nothing but still takes the touches that land on it, so nodes
 * below never see them; with `enableAutoGrayEffect` every renderer of the node and its subtree draws grey.
 * The listeners do not stop propagation: scroll views above the button see the touch too.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;
  static readonly EVENT_CLICK = NodeEventType.CLICK;

  transition: ButtonTransition = ButtonTransition.NONE;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(200, 200, 200, 255);
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Seconds a colour or scale transition takes. */
  duration = 0.1;
  /** Scale factor of the target while pressed (SCALE transition). */
  zoomScale = 1.2;
  clickEvents: ComponentEventHandler[] = [];

  private _interactable = true;
  private _enableAutoGrayEffect = false;
  private _target: Node | null = null;

  private _pressed = false;
  private _inside = false;
  private _hovered = false;
  private _touchId: number | null = null;
  /** Renderers this button turned grey, to turn back. */
  private _grayed: RenderComponent[] = [];
  /** The target's scale at rest, captured when a scale transition leaves it. */
  private _restScale: Vec2 | null = null;
  private _fromColor: Color | null = null;
  private _toColor: Color | null = null;
  private _fromScale: Vec2 | null = null;
  private _toScale: Vec2 | null = null;
  private _elapsed = 0;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    if (value === this._interactable) return;
    this._interactable = value;
    if (!value) this._release();
    this._applyState(!this.enabledInHierarchy);
  }

  get enableAutoGrayEffect(): boolean {
    return this._enableAutoGrayEffect;
  }

  set enableAutoGrayEffect(value: boolean) {
    this._enableAutoGrayEffect = value;
    this._applyGray();
  }

  /** The node the transition changes; the button's own node unless set. */
  get target(): Node {
    return this._target ?? this.node;
  }

  set target(node: Node | null) {
    if (node === this._target) return;
    this._finishTransition();
    this._settleScale();
    this._target = node;
    this._applyState(true);
  }

  /** True while a touch that started on the button is held (and has not been cancelled). */
  get pressed(): boolean {
    return this._pressed;
  }

  addClickHandler(fn: UIHandlerFunction, target?: unknown, customEventData = ""): ComponentEventHandler {
    const h = ComponentEventHandler.create(fn, target, customEventData);
    this.clickEvents.push(h);
    return h;
  }

  /** Removes the handlers made for `fn` (and `target` when given) from `clickEvents`. */
  removeClickHandler(fn: UIHandlerFunction, target?: unknown): void {
    this.clickEvents = this.clickEvents.filter((h) => !h.matches(fn, target));
  }

  /** Drops every click handler: the `clickEvents` list and the node's "click" listeners. */
  clearClickHandlers(): void {
    this.clickEvents = [];
    this.node.off(NodeEventType.CLICK);
  }

  /** Sends a click as a completed touch would, when the button is interactable and enabled. */
  simulateClick(): boolean {
    if (!this._interactable || !this.enabledInHierarchy) return false;
    this._handleClick(null);
    return true;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    n.on(NodeEventType.MOUSE_ENTER, this._onMouseEnter, this);
    n.on(NodeEventType.MOUSE_LEAVE, this._onMouseLeave, this);
    this._pressed = false;
    this._hovered = false;
    this._touchId = null;
    this._applyState(true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    n.off(NodeEventType.MOUSE_ENTER, this._onMouseEnter, this);
    n.off(NodeEventType.MOUSE_LEAVE, this._onMouseLeave, this);
    this._release();
    this._hovered = false;
    this._finishTransition();
    this._settleScale();
  }

  override update(dt: number): void {
    if (!this._toColor && !this._toScale) return;
    this._elapsed += dt;
    // The small margin lets frame steps summed in floating point reach round durations.
    const t = this.duration > 0 ? Math.min(1, this._elapsed / this.duration + 1e-9) : 1;
    const target = this.target;
    if (this._fromColor && this._toColor) target.color = Color.lerp(this._fromColor, this._toColor, t);
    if (this._fromScale && this._toScale) {
      target.setScale(Vec2.lerp(this._fromScale, this._toScale, t));
    }
    if (t >= 1) this._finishTransition();
  }

  /** Called for every click before the handlers; subclasses change their state here. */
  protected _handleClick(event: EventTouch | null): void {
    ComponentEventHandler.emitEvents(this.clickEvents, event);
    this.node.emit(NodeEventType.CLICK, this);
  }

  private _onTouchStart(e: EventTouch): void {
    if (!this._interactable || this._touchId !== null) return;
    this._touchId = e.getID();
    this._pressed = true;
    this._inside = true;
    this._applyState(false);
  }

  private _onTouchMove(e: EventTouch): void {
    if (!this._pressed || e.getID() !== this._touchId) return;
    const local = this.node.convertToNodeSpaceAR(e.getLocation());
    const inside = this.node.getLocalContentRect().contains(local);
    if (inside === this._inside) return;
    this._inside = inside;
    this._applyState(false);
  }

  private _onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    const wasPressed = this._pressed;
    this._release();
    this._applyState(false);
    if (wasPressed && this._interactable) this._handleClick(e);
  }

  private _onTouchCancel(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._release();
    this._applyState(false);
  }

  private _onMouseEnter(): void {
    this._hovered = true;
    this._applyState(false);
  }

  private _onMouseLeave(): void {
    this._hovered = false;
    this._applyState(false);
  }

  private _release(): void {
    this._pressed = false;
    this._inside = false;
    this._touchId = null;
  }

  private _state(): ButtonState {
    if (!this._interactable) return "disabled";
    if (this._pressed && this._inside) return "pressed";
    if (this._hovered) return "hover";
    return "normal";
  }

  /** Moves the look toward the current state: at once when `instant` or outside the frame loop. */
  private _applyState(instant: boolean): void {
    this._applyGray();
    if (!this.node) return;
    const state = this._state();
    const target = this.target;
    const now = instant || this.duration <= 0;
    this._fromColor = null;
    this._toColor = null;
    this._fromScale = null;
    this._toScale = null;
    this._elapsed = 0;
    switch (this.transition) {
      case ButtonTransition.COLOR: {
        const to = this._colorOf(state);
        if (now) target.color = to;
        else {
          this._fromColor = target.color;
          this._toColor = to;
        }
        return;
      }
      case ButtonTransition.SCALE: {
        if (state === "pressed" && !this._restScale) this._restScale = new Vec2(target.scaleX, target.scaleY);
        const rest = this._restScale;
        if (!rest) return;
        const to = state === "pressed" ? rest.mul(this.zoomScale) : rest.clone();
        if (now) {
          target.setScale(to);
          this._settleScale();
        } else {
          this._fromScale = new Vec2(target.scaleX, target.scaleY);
          this._toScale = to;
        }
        return;
      }
      case ButtonTransition.SPRITE: {
        const frame = this._spriteOf(state);
        const sprite = target.getComponent("Sprite") as unknown as { spriteFrame?: SpriteFrame | null } | null;
        if (frame && sprite && "spriteFrame" in sprite) sprite.spriteFrame = frame;
        return;
      }
      default:
        return;
    }
  }

  private _colorOf(state: ButtonState): Color {
    switch (state) {
      case "pressed":
        return this.pressedColor.clone();
      case "hover":
        return this.hoverColor.clone();
      case "disabled":
        return this.disabledColor.clone();
      default:
        return this.normalColor.clone();
    }
  }

  private _spriteOf(state: ButtonState): SpriteFrame | null {
    switch (state) {
      case "pressed":
        return this.pressedSprite ?? this.normalSprite;
      case "hover":
        return this.hoverSprite ?? this.normalSprite;
      case "disabled":
        return this.disabledSprite ?? this.normalSprite;
      default:
        return this.normalSprite;
    }
  }

  private _finishTransition(): void {
    if (!this.node) return;
    const target = this.target;
    if (this._toColor) target.color = this._toColor;
    if (this._toScale) {
      target.setScale(this._toScale);
      this._settleScale();
    }
    this._fromColor = null;
    this._toColor = null;
    this._fromScale = null;
    this._toScale = null;
  }

  /** Back at rest: forgets the captured rest scale so later scale changes by the game are respected. */
  private _settleScale(): void {
    const rest = this._restScale;
    if (!rest || !this.node) return;
    if (this._pressed && this._inside) return;
    this.target.setScale(rest);
    this._restScale = null;
  }

  private _applyGray(): void {
    if (!this.node) return;
    const want = !this._interactable && this._enableAutoGrayEffect;
    if (want) {
      for (const rc of this.node.getComponentsInChildren(RenderComponent)) {
        if (rc.grayscale) continue;
        rc.grayscale = true;
        this._grayed.push(rc);
      }
      return;
    }
    for (const rc of this._grayed) rc.grayscale = false;
    this._grayed = [];
  }
}

ComponentRegistry.register("Button", Button);
