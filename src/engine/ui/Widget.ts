import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { Rect } from "../core/Rect";

export const WidgetAlignMode = {
  /** When enabled (and once more at the end of that frame). */
  ONCE: 0,
  /** When enabled, and again when the screen, the safe area or the target's size changes. */
  ON_WINDOW_RESIZE: 1,
  /** At the end of every frame. */
  ALWAYS: 2,
} as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/**
 * Keeps the node's edges at set distances from the edges of its parent's content box (or of `target`'s box
 * seen from the parent). A margin is in pixels, or, when its `isAbsolute…` flag is off, a fraction of the
 * box's size (0.1 is 10%). Aligning both left and right (or top and bottom) stretches the node; a centre
 * alignment puts the node's centre at the given offset from the box's centre. With `isAlignToSafeArea` the
 * box is first cut to the screen's safe area (`director.view.getSafeAreaRect()`). Margins are measured
 * against the node's scaled size; rotation is ignored.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  isAlignToSafeArea = false;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  private _target: Node | null = null;
  private _watched: Node | null = null;
  private _dirty = true;
  private _screenKey = "";

  /** The node aligned to; the parent unless set. */
  get target(): Node | null {
    return this._target ?? this.node?.parent ?? null;
  }

  set target(node: Node | null) {
    this._target = node;
    this._dirty = true;
  }

  override onEnable(): void {
    this._watch();
    this.updateAlignment();
    this._dirty = true;
  }

  override onDisable(): void {
    this._unwatch();
  }

  override lateUpdate(): void {
    if (this.target !== this._watched) {
      this._watch();
      this._dirty = true;
    }
    const key = this._currentScreenKey();
    if (this.alignMode === WidgetAlignMode.ALWAYS || this._dirty) {
      this.updateAlignment();
      this._dirty = false;
      return;
    }
    if (this.alignMode === WidgetAlignMode.ON_WINDOW_RESIZE && key !== this._screenKey) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    this._screenKey = this._currentScreenKey();
    const box = this._alignBox(parent);
    const sx = Math.abs(node.scaleX);
    const sy = Math.abs(node.scaleY);
    const ax = node.scaleX < 0 ? 1 - node.anchorX : node.anchorX;
    const ay = node.scaleY < 0 ? 1 - node.anchorY : node.anchorY;

    const l = this.isAbsoluteLeft ? this.left : this.left * box.width;
    const r = this.isAbsoluteRight ? this.right : this.right * box.width;
    const hc = this.isAbsoluteHorizontalCenter ? this.horizontalCenter : this.horizontalCenter * box.width;
    if (this.isAlignLeft && this.isAlignRight) {
      const w = Math.max(0, box.width - l - r);
      if (sx > 0) node.width = w / sx;
      node.x = box.xMin + l + w * ax;
    } else if (this.isAlignLeft) {
      node.x = box.xMin + l + node.width * sx * ax;
    } else if (this.isAlignRight) {
      node.x = box.xMax - r - node.width * sx * (1 - ax);
    } else if (this.isAlignHorizontalCenter) {
      node.x = box.center.x + hc + (ax - 0.5) * node.width * sx;
    }

    const t = this.isAbsoluteTop ? this.top : this.top * box.height;
    const b = this.isAbsoluteBottom ? this.bottom : this.bottom * box.height;
    const vc = this.isAbsoluteVerticalCenter ? this.verticalCenter : this.verticalCenter * box.height;
    if (this.isAlignTop && this.isAlignBottom) {
      const h = Math.max(0, box.height - t - b);
      if (sy > 0) node.height = h / sy;
      node.y = box.yMin + b + h * ay;
    } else if (this.isAlignTop) {
      node.y = box.yMax - t - node.height * sy * (1 - ay);
    } else if (this.isAlignBottom) {
      node.y = box.yMin + b + node.height * sy * ay;
    } else if (this.isAlignVerticalCenter) {
      node.y = box.center.y + vc + (ay - 0.5) * node.height * sy;
    }
  }

  /** The box aligned to, in the parent's space. */
  private _alignBox(parent: Node): Rect {
    const target = this.target ?? parent;
    let box: Rect;
    if (target === parent) box = parent.getLocalContentRect();
    else {
      const r = target.getLocalContentRect();
      const corners = [
        { x: r.xMin, y: r.yMin },
        { x: r.xMax, y: r.yMin },
        { x: r.xMax, y: r.yMax },
        { x: r.xMin, y: r.yMax },
      ].map((p) => parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(p)));
      box = Rect.fromPoints(corners);
    }
    if (!this.isAlignToSafeArea) return box;
    const s = director.view.getSafeAreaRect();
    const safe = Rect.fromPoints(
      [
        { x: s.xMin, y: s.yMin },
        { x: s.xMax, y: s.yMin },
        { x: s.xMax, y: s.yMax },
        { x: s.xMin, y: s.yMax },
      ].map((p) => parent.convertToNodeSpaceAR(p)),
    );
    const x0 = Math.max(box.xMin, safe.xMin);
    const x1 = Math.min(box.xMax, safe.xMax);
    const y0 = Math.max(box.yMin, safe.yMin);
    const y1 = Math.min(box.yMax, safe.yMax);
    return x1 >= x0 && y1 >= y0 ? new Rect(x0, y0, x1 - x0, y1 - y0) : safe;
  }

  private _currentScreenKey(): string {
    const v = director.view;
    const f = v.getFrameSize();
    const d = v.getDesignResolutionSize();
    const s = v.getSafeAreaRect();
    return `${f.width}x${f.height}/${d.width}x${d.height}/${s.x},${s.y},${s.width},${s.height}`;
  }

  private _watch(): void {
    this._unwatch();
    const t = this.target;
    if (!t) return;
    t.on(NodeEventType.SIZE_CHANGED, this._markDirty, this);
    t.on(NodeEventType.ANCHOR_CHANGED, this._markDirty, this);
    this._watched = t;
  }

  private _unwatch(): void {
    const t = this._watched;
    if (t) {
      t.off(NodeEventType.SIZE_CHANGED, this._markDirty, this);
      t.off(NodeEventType.ANCHOR_CHANGED, this._markDirty, this);
    }
    this._watched = null;
  }

  private _markDirty(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) this._dirty = true;
  }
}

ComponentRegistry.register("Widget", Widget);
