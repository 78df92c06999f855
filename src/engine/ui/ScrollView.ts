import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { Rect } from "../core/Rect";
import { isRenderClipper } from "../core/RenderClipper";
import { Vec2 } from "../core/Vec2";
import type { EventMouse } from "../input/EventMouse";
import { EventTouch } from "../input/EventTouch";
import { ComponentEventHandler } from "./ComponentEventHandler";

/** Events a scroll view emits on its node (with the scroll view) and to `scrollEvents` (with it and the name). */
export const ScrollViewEvent = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  SCROLLING: "scrolling",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
} as const;
export type ScrollViewEvent = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

/** Where the content may be placed, per axis, in the view's space (content position, not box). */
export interface ScrollRange {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  attenuated: boolean;
  bounce: boolean;
}

/** World pixels a drag must cover along a scrolling axis before presses inside the content are cancelled. */
const CANCEL_INNER_DISTANCE = 7;
/** Drags are measured over this many seconds before the release to give the flick velocity. */
const VELOCITY_WINDOW = 0.1;
/** Speeds below this (pixels per second) end inertia. */
const STOP_SPEED = 20;
/** How fast inertia dies while the content is past an edge (per second, exponential). */
const OVERSHOOT_DAMPING = 24;
/** Rubber band stiffness: the first pixels past an edge follow the finger at this rate. */
const RUBBER = 0.55;
const EDGE_EPSILON = 0.5;
/** Seconds without wheel input that end a wheel scroll. */
const WHEEL_IDLE = 0.1;

/**
 * Lets the player drag a content node inside a view. The view is the content's parent (the scroll node
 * itself, or a masking node between them); the content may have any anchor: the scroll view works with the
 * content's box in the view's space. In bounds, the content's top edge is at or above the view's top and
 * its bottom edge at or below the view's bottom, or, when it is shorter than the view, its top edge is at
 * the view's top; likewise horizontally with the left edge. Dragging past an edge stretches like a rubber
 * band when `elastic` (never farther than the view's size), and the content springs back over
 * `bounceDuration` on release; without `elastic` it stops at the edge. With `inertia` a flick keeps
 * the content gliding, slowed by `brake` (0 no braking, 1 stops at once).
 *
 * Touches are taken on the scroll node and also arrive bubbled from nodes inside the content, so buttons in
 * a list keep working; once a drag passes a few pixels along a scrolling axis, those inner nodes get
 * "touchcancel" (with `cancelInnerEvents`) and no click.
 *
 * Offsets (`getScrollOffset`, `scrollToOffset`) count how far the view has moved from the content's top-left
 * corner: x to the right, y downwards, both 0 at the top-left and `getMaxScrollOffset()` at the bottom-right.
 * Percentages follow the bars: vertical 1 is the top and 0 the bottom, horizontal 0 the left and 1 the right.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;

  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0–1: how quickly inertia slows down. */
  brake = 0.5;
  elastic = true;
  /** Seconds the content takes to spring back after an elastic overshoot. */
  bounceDuration = 0.5;
  cancelInnerEvents = true;
  /** Design pixels moved per unit of wheel scrolling. */
  wheelFactor = 1;
  scrollEvents: ComponentEventHandler[] = [];

  private _content: Node | null = null;
  /** Nodes whose size changes need the content to be brought back in bounds. */
  private _watched: Node[] = [];

  private _touchId: number | null = null;
  private _dragging = false;
  private _dragMoved = false;
  private _innerCancelled = false;
  private _touchStartWorld = new Vec2();
  private _dragStartPos = new Vec2();
  private _dragRaw = new Vec2();
  private _samples: { d: Vec2; t: number }[] = [];
  private _clock = 0;
  private _auto: AutoScroll | null = null;
  private _velocity: Vec2 | null = null;
  private _session = false;
  private _edges = { top: false, bottom: false, left: false, right: false };
  private _boundsDirty = true;
  private _wheelIdle = -1;

  /** The moving node: set, or by default the first child (or, when that child clips, its first child). */
  get content(): Node | null {
    if (this._content?.isValid) return this._content;
    const first = this.node?.children[0] ?? null;
    if (first?.components.some((c) => isRenderClipper(c)) && first.children.length > 0) {
      return first.children[0]!;
    }
    return first;
  }

  set content(node: Node | null) {
    if (node === this._content) return;
    this._stopMotion();
    this._endSession();
    this._unwatch();
    this._content = node;
    if (this.enabledInHierarchy) this._watch();
    this._boundsDirty = true;
  }

  /** The node whose content box is the visible window: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
    this.node.on(NodeEventType.MOUSE_WHEEL, this._onWheel, this);
    this._watch();
    this._touchId = null;
    this._dragging = false;
    this._auto = null;
    this._velocity = null;
    this._session = false;
    this._wheelIdle = -1;
    this._boundsDirty = true;
    this._edges = this._edgeFlags();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
    this.node.off(NodeEventType.MOUSE_WHEEL, this._onWheel, this);
    this._unwatch();
    this._touchId = null;
    this._dragging = false;
    this._auto = null;
    this._velocity = null;
    this._session = false;
  }

  override update(dt: number): void {
    this._clock += dt;
    if (this._auto) this._stepAuto(dt);
    else if (this._velocity) this._stepInertia(dt);
    if (this._wheelIdle >= 0) {
      this._wheelIdle += dt;
      if (this._wheelIdle >= WHEEL_IDLE) {
        this._wheelIdle = -1;
        if (!this._dragging && !this.isAutoScrolling()) this._endSession();
      }
    }
  }

  override lateUpdate(): void {
    if (!this._boundsDirty) return;
    if (this._dragging || this.isAutoScrolling()) return;
    this._boundsDirty = false;
    this._settleIntoBounds();
  }

  // ---- queries ----

  /** True while the content moves: dragged, gliding, springing back or auto-scrolling. */
  isScrolling(): boolean {
    return (this._dragging && this._dragMoved) || this.isAutoScrolling() || this._wheelIdle >= 0;
  }

  /** True while the content moves by itself (scroll-to, inertia, spring-back). */
  isAutoScrolling(): boolean {
    return this._auto !== null || this._velocity !== null;
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const r = this._positionRange();
    return new Vec2(r.maxX - c.x, c.y - r.minY);
  }

  getMaxScrollOffset(): Vec2 {
    const r = this._positionRange();
    return new Vec2(r.maxX - r.minX, r.maxY - r.minY);
  }

  /** Horizontal 0 (left) to 1 (right), vertical 0 (bottom) to 1 (top); 0 on an axis that cannot scroll. */
  getScrollPercent(): Vec2 {
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    return new Vec2(m.x > 0 ? o.x / m.x : 0, m.y > 0 ? 1 - o.y / m.y : 1);
  }

  // ---- scrolling by code ----

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    const c = this.content;
    if (c) this._moveTo(new Vec2(c.x, this._positionRange().minY), timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    const c = this.content;
    if (c) this._moveTo(new Vec2(c.x, this._positionRange().maxY), timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    const c = this.content;
    if (c) this._moveTo(new Vec2(this._positionRange().maxX, c.y), timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    const c = this.content;
    if (c) this._moveTo(new Vec2(this._positionRange().minX, c.y), timeInSecond, attenuated);
  }

  scrollToTopLeft(timeInSecond = 0, attenuated = true): void {
    const r = this._positionRange();
    this._moveTo(new Vec2(r.maxX, r.minY), timeInSecond, attenuated);
  }

  scrollToBottomRight(timeInSecond = 0, attenuated = true): void {
    const r = this._positionRange();
    this._moveTo(new Vec2(r.minX, r.maxY), timeInSecond, attenuated);
  }

  /** Offsets from the content's top-left corner (x right, y down); clamped to the content. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const r = this._positionRange();
    this._moveTo(new Vec2(r.maxX - offset.x, r.minY + offset.y), timeInSecond, attenuated);
  }

  /** `anchor` x 0 left to 1 right, y 0 bottom to 1 top, as the percentages. */
  scrollTo(anchor: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const r = this._positionRange();
    const ax = clamp01(anchor.x);
    const ay = clamp01(anchor.y);
    this._moveTo(new Vec2(r.maxX - ax * (r.maxX - r.minX), r.maxY - ay * (r.maxY - r.minY)), timeInSecond, attenuated);
  }

  /** 1 shows the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, timeInSecond = 0, attenuated = true): void {
    const c = this.content;
    if (!c) return;
    const r = this._positionRange();
    this._moveTo(new Vec2(c.x, r.maxY - clamp01(percent) * (r.maxY - r.minY)), timeInSecond, attenuated);
  }

  /** 0 shows the left end, 1 the right end. */
  scrollToPercentHorizontal(percent: number, timeInSecond = 0, attenuated = true): void {
    const c = this.content;
    if (!c) return;
    const r = this._positionRange();
    this._moveTo(new Vec2(r.maxX - clamp01(percent) * (r.maxX - r.minX), c.y), timeInSecond, attenuated);
  }

  /** Stops any scroll-to, glide or spring-back where the content is now. */
  stopAutoScroll(): void {
    const was = this.isAutoScrolling();
    this._auto = null;
    this._velocity = null;
    if (was && !this._dragging) this._endSession();
  }

  // ---- for subclasses ----

  /** The view's content box in its own space (the space the content is positioned in). */
  protected _viewRect(): Rect {
    return this.view?.getLocalContentRect() ?? new Rect();
  }

  /** Content positions that keep it in bounds; equal ends on an axis where it fits in the view. */
  protected _positionRange(): ScrollRange {
    const c = this.content;
    if (!c) return { minX: 0, maxX: 0, minY: 0, maxY: 0 };
    const box = c.getBoundingBox();
    const view = this._viewRect();
    const extraW = Math.max(0, box.width - view.width);
    const extraH = Math.max(0, box.height - view.height);
    const leftAt = box.xMin - c.x;
    const topAt = box.yMax - c.y;
    return {
      minX: view.xMin - extraW - leftAt,
      maxX: view.xMin - leftAt,
      minY: view.yMax - topAt,
      maxY: view.yMax + extraH - topAt,
    };
  }

  /** The finger's path since it went down, in the view's space, on the scrolling axes. */
  protected _dragVector(): Vec2 {
    return this._dragRaw.clone();
  }

  /** Speed of the finger at release, pixels per second in the view's space. */
  protected _releaseVelocity(): Vec2 {
    const recent = this._samples.filter((s) => this._clock - s.t <= VELOCITY_WINDOW);
    if (recent.length === 0) return new Vec2();
    const sum = recent.reduce((acc, s) => acc.add(s.d), new Vec2());
    const span = this._clock - recent[0]!.t + 1 / 60;
    return sum.mul(1 / span);
  }

  protected _isDragging(): boolean {
    return this._dragging;
  }

  /** Moves the content to `target` (clamped to bounds) over `time` seconds, at once when `time` ≤ 0. */
  protected _moveTo(target: Vec2, time: number, attenuated: boolean, bounce = false): void {
    const c = this.content;
    if (!c) return;
    const to = this._clamp(target, true, true);
    this._velocity = null;
    this._auto = null;
    this._beginSession();
    if (!(time > 0)) {
      this._setContentPos(to);
      if (!this._dragging) this._endSession();
      return;
    }
    this._auto = { from: c.getPosition(), to, duration: time, elapsed: 0, attenuated, bounce };
  }

  /** What a release does: spring back, glide, or stop. */
  protected _handleRelease(): void {
    const c = this.content;
    if (!c) return;
    const pos = c.getPosition();
    if (!this._clamp(pos, this.horizontal, this.vertical).equals(pos, 1e-6)) {
      this._startBounce();
      return;
    }
    if (this.inertia && this._dragMoved) {
      const v = this._axes(this._releaseVelocity());
      if (v.len() > STOP_SPEED && this.brake < 1) {
        this._velocity = v;
        return;
      }
    }
    this._endSession();
  }

  /** Called after "scroll-ended". */
  protected _onScrollEnded(): void {}

  // ---- touches ----

  private _onTouchStart(e: EventTouch): void {
    const c = this.content;
    if (!c || this._touchId !== null) return;
    this._touchId = e.getID();
    this._dragging = true;
    this._dragMoved = false;
    this._innerCancelled = false;
    this._touchStartWorld = e.getLocation();
    this._auto = null;
    this._velocity = null;
    this._wheelIdle = -1;
    this._dragStartPos = c.getPosition();
    this._dragRaw = new Vec2();
    this._samples = [];
  }

  private _onTouchMove(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    const c = this.content;
    if (!c) return;
    const delta = this._axes(this._toViewDelta(e.getDelta()));
    if (this.cancelInnerEvents && !this._innerCancelled) {
      const travelled = this._axes(this._toViewDelta(e.getLocation().sub(this._touchStartWorld)));
      const worldScale = this._viewWorldScale();
      if (travelled.len() * worldScale > CANCEL_INNER_DISTANCE) {
        this._innerCancelled = true;
        this._cancelInner(e);
      }
    }
    this._dragRaw = this._dragRaw.add(delta);
    this._samples.push({ d: delta, t: this._clock });
    if (this._samples.length > 30) this._samples.shift();
    const raw = this._dragStartPos.add(this._dragRaw);
    const next = this.elastic ? this._rubberBand(raw) : this._clamp(raw, this.horizontal, this.vertical);
    if (next.equals(c.getPosition(), 1e-9)) return;
    this._beginSession();
    this._dragMoved = true;
    this._setContentPos(next);
  }

  private _onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    this._dragging = false;
    this._emit(ScrollViewEvent.TOUCH_UP);
    this._handleRelease();
  }

  private _onWheel(e: EventMouse): void {
    const c = this.content;
    if (!c || this._dragging) return;
    const sy = e.getScrollY() * this.wheelFactor;
    const sx = e.getScrollX() * this.wheelFactor;
    const dx = this.horizontal ? -sx + (this.vertical ? 0 : sy) : 0;
    const dy = this.vertical ? -sy : 0;
    if (dx === 0 && dy === 0) return;
    this._auto = null;
    this._velocity = null;
    const next = this._clamp(c.getPosition().add(new Vec2(dx, dy)), this.horizontal, this.vertical);
    this._beginSession();
    this._wheelIdle = 0;
    if (!next.equals(c.getPosition(), 1e-9)) this._setContentPos(next);
    e.stopPropagation();
  }

  /** Sends "touchcancel" to the listening nodes between the touch's target and the scroll node. */
  private _cancelInner(e: EventTouch): void {
    const path: Node[] = [];
    let n: Node | null = e.target;
    for (; n && n !== this.node; n = n.parent) path.push(n);
    if (n !== this.node) return;
    for (const inner of path) {
      if (!inner.isValid || !inner.hasEventListener(NodeEventType.TOUCH_CANCEL)) continue;
      const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, e.touch, false);
      cancel.target = e.target;
      cancel.currentTarget = inner;
      inner.emit(NodeEventType.TOUCH_CANCEL, cancel);
    }
  }

  // ---- motion ----

  private _stepAuto(dt: number): void {
    const a = this._auto!;
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.duration);
    // Frame steps summed in floating point fall a hair short of round durations (30 × 1/60 < 0.5).
    if (t >= 1 - 1e-9) {
      this._auto = null;
      this._setContentPos(a.to);
      if (a.bounce) this._emitBounces(a.to);
      if (!this._dragging) this._endSession();
      return;
    }
    const k = a.attenuated ? 1 - (1 - t) ** 3 : t;
    this._setContentPos(Vec2.lerp(a.from, a.to, k));
  }

  private _stepInertia(dt: number): void {
    const c = this.content;
    if (!c) {
      this._velocity = null;
      return;
    }
    let v = this._velocity!;
    let next = c.getPosition().add(v.mul(dt));
    const clamped = this._clamp(next, this.horizontal, this.vertical);
    const outside = !clamped.equals(next, 1e-6);
    if (outside && !this.elastic) {
      this._setContentPos(clamped);
      this._velocity = null;
      this._endSession();
      return;
    }
    if (outside) {
      v = v.mul(Math.exp(-OVERSHOOT_DAMPING * dt));
      next = this._limitOvershoot(next, clamped);
    } else {
      v = v.mul((1 - clamp01(this.brake)) ** (dt * 2));
    }
    this._setContentPos(next);
    if (v.len() >= STOP_SPEED) {
      this._velocity = v;
      return;
    }
    this._velocity = null;
    if (outside) this._startBounce();
    else this._endSession();
  }

  private _startBounce(): void {
    const c = this.content;
    if (!c) return;
    const target = this._clamp(c.getPosition(), this.horizontal, this.vertical);
    this._velocity = null;
    this._beginSession();
    if (!(this.bounceDuration > 0)) {
      this._setContentPos(target);
      this._emitBounces(target);
      this._endSession();
      return;
    }
    this._auto = {
      from: c.getPosition(),
      to: target,
      duration: this.bounceDuration,
      elapsed: 0,
      attenuated: true,
      bounce: true,
    };
  }

  private _emitBounces(at: Vec2): void {
    const r = this._positionRange();
    if (this.vertical && Math.abs(at.y - r.minY) <= EDGE_EPSILON) this._emit(ScrollViewEvent.BOUNCE_TOP);
    else if (this.vertical && Math.abs(at.y - r.maxY) <= EDGE_EPSILON) this._emit(ScrollViewEvent.BOUNCE_BOTTOM);
    if (this.horizontal && Math.abs(at.x - r.maxX) <= EDGE_EPSILON) this._emit(ScrollViewEvent.BOUNCE_LEFT);
    else if (this.horizontal && Math.abs(at.x - r.minX) <= EDGE_EPSILON) this._emit(ScrollViewEvent.BOUNCE_RIGHT);
  }

  /** After a size change: back in bounds at once. */
  private _settleIntoBounds(): void {
    const c = this.content;
    if (!c) return;
    const pos = c.getPosition();
    const to = this._clamp(pos, this.horizontal, this.vertical);
    if (!to.equals(pos, 1e-6)) this._setContentPos(to);
    else this._edges = this._edgeFlags();
  }

  private _stopMotion(): void {
    this._auto = null;
    this._velocity = null;
    this._touchId = null;
    this._dragging = false;
  }

  private _setContentPos(p: Vec2): void {
    const c = this.content;
    if (!c) return;
    c.setPosition(p);
    this._emit(ScrollViewEvent.SCROLLING);
    const now = this._edgeFlags();
    const was = this._edges;
    this._edges = now;
    if (now.top && !was.top) this._emit(ScrollViewEvent.SCROLL_TO_TOP);
    if (now.bottom && !was.bottom) this._emit(ScrollViewEvent.SCROLL_TO_BOTTOM);
    if (now.left && !was.left) this._emit(ScrollViewEvent.SCROLL_TO_LEFT);
    if (now.right && !was.right) this._emit(ScrollViewEvent.SCROLL_TO_RIGHT);
  }

  private _edgeFlags(): { top: boolean; bottom: boolean; left: boolean; right: boolean } {
    const c = this.content;
    if (!c) return { top: false, bottom: false, left: false, right: false };
    const r = this._positionRange();
    return {
      top: this.vertical && c.y <= r.minY + EDGE_EPSILON,
      bottom: this.vertical && c.y >= r.maxY - EDGE_EPSILON,
      left: this.horizontal && c.x >= r.maxX - EDGE_EPSILON,
      right: this.horizontal && c.x <= r.minX + EDGE_EPSILON,
    };
  }

  private _beginSession(): void {
    if (this._session) return;
    this._session = true;
    this._emit(ScrollViewEvent.SCROLL_BEGAN);
  }

  /** Ends the current scroll, if one is going on, with "scroll-ended". */
  protected _endSession(): void {
    if (!this._session) return;
    this._session = false;
    this._emit(ScrollViewEvent.SCROLL_ENDED);
    this._onScrollEnded();
  }

  private _emit(type: ScrollViewEvent): void {
    ComponentEventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(type, this);
  }

  // ---- geometry ----

  private _clamp(p: Vec2, onX: boolean, onY: boolean): Vec2 {
    const r = this._positionRange();
    return new Vec2(onX ? clamp(p.x, r.minX, r.maxX) : p.x, onY ? clamp(p.y, r.minY, r.maxY) : p.y);
  }

  /** A raw drag position with the part past an edge squeezed, never farther out than the view's size. */
  private _rubberBand(raw: Vec2): Vec2 {
    const clamped = this._clamp(raw, this.horizontal, this.vertical);
    const view = this._viewRect();
    const squeeze = (over: number, size: number): number =>
      size > 0 ? size * (1 - 1 / ((over * RUBBER) / size + 1)) : 0;
    const ox = raw.x - clamped.x;
    const oy = raw.y - clamped.y;
    return new Vec2(
      clamped.x + Math.sign(ox) * squeeze(Math.abs(ox), view.width),
      clamped.y + Math.sign(oy) * squeeze(Math.abs(oy), view.height),
    );
  }

  /** A glide may carry the content past an edge by at most a quarter of the view's size. */
  private _limitOvershoot(p: Vec2, clamped: Vec2): Vec2 {
    const view = this._viewRect();
    const mx = view.width / 4;
    const my = view.height / 4;
    return new Vec2(clamp(p.x, clamped.x - mx, clamped.x + mx), clamp(p.y, clamped.y - my, clamped.y + my));
  }

  /** Keeps only the scrolling axes. */
  private _axes(v: Vec2): Vec2 {
    return new Vec2(this.horizontal ? v.x : 0, this.vertical ? v.y : 0);
  }

  /** A world vector in the view's space (the space the content moves in). */
  private _toViewDelta(d: Vec2): Vec2 {
    const view = this.view;
    if (!view) return d.clone();
    const inv = view.getWorldMatrix().invert();
    return new Vec2(inv.a * d.x + inv.c * d.y, inv.b * d.x + inv.d * d.y);
  }

  /** World pixels per view pixel (for thresholds given in world pixels). */
  private _viewWorldScale(): number {
    const view = this.view;
    if (!view) return 1;
    const m = view.getWorldMatrix();
    return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) || 1;
  }

  private _watch(): void {
    this._unwatch();
    const c = this.content;
    const nodes = [this.node, c, c?.parent].filter((n): n is Node => !!n);
    for (const n of new Set(nodes)) {
      n.on(NodeEventType.SIZE_CHANGED, this._markBounds, this);
      n.on(NodeEventType.ANCHOR_CHANGED, this._markBounds, this);
      n.on(NodeEventType.SCALE_CHANGED, this._markBounds, this);
      this._watched.push(n);
    }
  }

  private _unwatch(): void {
    for (const n of this._watched) {
      n.off(NodeEventType.SIZE_CHANGED, this._markBounds, this);
      n.off(NodeEventType.ANCHOR_CHANGED, this._markBounds, this);
      n.off(NodeEventType.SCALE_CHANGED, this._markBounds, this);
    }
    this._watched = [];
  }

  private _markBounds(): void {
    this._boundsDirty = true;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? clamp(v, 0, 1) : 0;
}

ComponentRegistry.register("ScrollView", ScrollView);
