import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { Vec2 } from "../core/Vec2";
import type { EventTouch } from "../input/EventTouch";
import { ComponentEventHandler } from "./ComponentEventHandler";

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type SliderDirection = (typeof SliderDirection)[keyof typeof SliderDirection];

/**
 * A handle that slides along the node's content box: progress 0 puts the handle's anchor on the left (or
 * bottom) edge, 1 on the right (or top) edge. Tapping the bar jumps there; dragging the handle keeps the
 * distance between finger and handle. Each change by touch calls `slideEvents` with (slider,
 * customEventData) and emits "slide" on the node with the slider; setting `progress` in code is silent.
 */
export class Slider extends Component {
  static readonly Direction = SliderDirection;
  static readonly EVENT_SLIDE = "slide";

  direction: SliderDirection = SliderDirection.HORIZONTAL;
  slideEvents: ComponentEventHandler[] = [];

  private _progress = 0.5;
  private _handle: Node | null = null;
  private _touchId: number | null = null;
  /** Progress between the touch point and the handle when the drag began on the handle. */
  private _grabOffset = 0;
  /** The event being handled, so a touch bubbling from the handle to the bar counts once. */
  private _lastEvent: EventTouch | null = null;
  private _listenedHandle: Node | null = null;

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    this._progress = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
    this._placeHandle();
  }

  /** The handle: a node, or a component (its node). */
  get handle(): Node | null {
    return this._handle;
  }

  set handle(value: Node | Component | null) {
    this._unlistenHandle();
    this._handle = value instanceof Component ? value.node : value instanceof Node ? value : null;
    if (this.enabledInHierarchy) this._listenHandle();
    this._placeHandle();
  }

  override onEnable(): void {
    this._listen(this.node);
    this._listenHandle();
    this._touchId = null;
    this._placeHandle();
  }

  override onDisable(): void {
    this._unlisten(this.node);
    this._unlistenHandle();
    this._touchId = null;
  }

  private _listenHandle(): void {
    if (!this._handle || this._handle === this.node) return;
    this._listen(this._handle);
    this._listenedHandle = this._handle;
  }

  private _unlistenHandle(): void {
    if (this._listenedHandle) this._unlisten(this._listenedHandle);
    this._listenedHandle = null;
  }

  private _listen(n: Node): void {
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  private _unlisten(n: Node): void {
    n.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  private _fresh(e: EventTouch): boolean {
    if (e === this._lastEvent) return false;
    this._lastEvent = e;
    return true;
  }

  private _onTouchStart(e: EventTouch): void {
    if (!this._fresh(e) || this._touchId !== null) return;
    this._touchId = e.getID();
    const at = this._progressAt(e.getLocation());
    const h = this._handle;
    const onHandle = h !== null && e.target !== null && (e.target === h || e.target.isChildOf(h));
    this._grabOffset = onHandle ? this._progress - at : 0;
    if (!onHandle) this._slideTo(at);
  }

  private _onTouchMove(e: EventTouch): void {
    if (!this._fresh(e) || e.getID() !== this._touchId) return;
    this._slideTo(this._progressAt(e.getLocation()) + this._grabOffset);
  }

  private _onTouchEnd(e: EventTouch): void {
    if (!this._fresh(e) || e.getID() !== this._touchId) return;
    this._touchId = null;
  }

  private _slideTo(p: number): void {
    const before = this._progress;
    this.progress = p;
    if (this._progress === before) return;
    ComponentEventHandler.emitEvents(this.slideEvents, this);
    this.node.emit(Slider.EVENT_SLIDE, this);
  }

  /** Progress of a world point projected on the bar, unclamped. */
  private _progressAt(world: Vec2): number {
    const local = this.node.convertToNodeSpaceAR(world);
    const r = this.node.getLocalContentRect();
    if (this.direction === SliderDirection.HORIZONTAL) return r.width > 0 ? (local.x - r.xMin) / r.width : 0;
    return r.height > 0 ? (local.y - r.yMin) / r.height : 0;
  }

  private _placeHandle(): void {
    const h = this._handle;
    if (!h || !this.node || h === this.node) return;
    const r = this.node.getLocalContentRect();
    const parent = h.parent;
    const inSlider =
      parent === this.node ? h.getPosition() : parent ? this.node.convertToNodeSpaceAR(h.getWorldPosition()) : null;
    if (!inSlider) return;
    const p =
      this.direction === SliderDirection.HORIZONTAL
        ? new Vec2(r.xMin + r.width * this._progress, inSlider.y)
        : new Vec2(inSlider.x, r.yMin + r.height * this._progress);
    if (parent === this.node) h.setPosition(p);
    else h.setWorldPosition(this.node.convertToWorldSpaceAR(p));
  }
}

ComponentRegistry.register("Slider", Slider);
