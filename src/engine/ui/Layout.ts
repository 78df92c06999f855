import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { director, type FrameSystem } from "../core/Director";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { Size } from "../core/Size";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

export const LayoutResizeMode = {
  NONE: 0,
  /** The container takes the size its children need (along the layout's axis; both for a grid's rows). */
  CONTAINER: 1,
  /** The children share the container's size along the axis (a grid's cells take `cellSize`). */
  CHILDREN: 2,
} as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];

export const LayoutHorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type LayoutHorizontalDirection = (typeof LayoutHorizontalDirection)[keyof typeof LayoutHorizontalDirection];

export const LayoutVerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;
export type LayoutVerticalDirection = (typeof LayoutVerticalDirection)[keyof typeof LayoutVerticalDirection];

/** A grid's line length: as many as fit (NONE), or a fixed number of cells per row or per column. */
export const LayoutConstraint = { NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 } as const;
export type LayoutConstraint = (typeof LayoutConstraint)[keyof typeof LayoutConstraint];

const CHILD_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.SCALE_CHANGED,
  NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
] as const;

const OWN_EVENTS = [
  NodeEventType.CHILD_ADDED,
  NodeEventType.CHILD_REMOVED,
  NodeEventType.CHILD_REORDER,
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
] as const;

interface Item {
  node: Node;
  w: number;
  h: number;
  /** Anchors of the box as it is drawn (mirrored by a negative scale). */
  ax: number;
  ay: number;
}

/**
 * Places the node's active children (in draw order) in a row, a column or a grid inside the node's content
 * box, from its padded edges with `spacingX`/`spacingY` between them. A row sets only the children's x and
 * a column only their y; a grid sets both, wrapping lines at the padded edge (or after `constraintNum`
 * cells), each line as tall (or wide) as its largest cell. Children are measured unscaled unless
 * `affectedByScale`.
 *
 * It lays out again at the end of the frame (an after-update system, so after `lateUpdate` and the
 * actions) after any change that moves the children: children added, removed, reordered, resized,
 * re-anchored, rescaled, shown or hidden, its own size or anchor, or its settings. Deeper layouts go first
 * and a layout that resizes its node makes its parent's layout run in the same frame, so nested layouts
 * settle in one frame. `updateLayout()` lays out at once.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxis;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;
  static readonly Constraint = LayoutConstraint;

  private _type: LayoutType = LayoutType.NONE;
  private _resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _horizontalDirection: LayoutHorizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  private _verticalDirection: LayoutVerticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  private _startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  private _cellSize = new Size(40, 40);
  private _constraint: LayoutConstraint = LayoutConstraint.NONE;
  private _constraintNum = 2;
  private _affectedByScale = false;

  private _dirty = true;
  private _layingOut = false;
  private _watched: Node[] = [];

  private static readonly pending = new Set<Layout>();
  private static readonly system: FrameSystem = { priority: -100, update: () => Layout.settleAll() };

  /** Lays out every dirty enabled layout, deepest first, until none is dirty (a few rounds at most). */
  static settleAll(): void {
    for (let round = 0; round < 8 && Layout.pending.size > 0; round++) {
      const batch = [...Layout.pending];
      Layout.pending.clear();
      const depth = (n: Node) => {
        let d = 0;
        for (let p = n.parent; p; p = p.parent) d++;
        return d;
      };
      batch
        .filter((l) => l.node?.isValid && l.enabledInHierarchy && l._dirty)
        .map((l) => ({ l, d: depth(l.node) }))
        .sort((a, b) => b.d - a.d)
        .forEach(({ l }) => {
          if (l._dirty) l.updateLayout();
        });
    }
  }

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this._markDirty();
  }
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this._markDirty();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this._markDirty();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this._markDirty();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this._markDirty();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this._markDirty();
  }
  /** Sets all four paddings. */
  set padding(v: number) {
    this._paddingLeft = this._paddingRight = this._paddingTop = this._paddingBottom = v;
    this._markDirty();
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this._markDirty();
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this._markDirty();
  }
  get horizontalDirection(): LayoutHorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: LayoutHorizontalDirection) {
    this._horizontalDirection = v;
    this._markDirty();
  }
  get verticalDirection(): LayoutVerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: LayoutVerticalDirection) {
    this._verticalDirection = v;
    this._markDirty();
  }
  /** A grid fills rows first (HORIZONTAL) or columns first (VERTICAL). */
  get startAxis(): LayoutAxis {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxis) {
    this._startAxis = v;
    this._markDirty();
  }
  /** Size of every grid cell in the CHILDREN resize mode. */
  get cellSize(): Size {
    return this._cellSize.clone();
  }
  set cellSize(v: { width: number; height: number }) {
    this._cellSize = new Size(v.width, v.height);
    this._markDirty();
  }
  get constraint(): LayoutConstraint {
    return this._constraint;
  }
  set constraint(v: LayoutConstraint) {
    this._constraint = v;
    this._markDirty();
  }
  /** Cells per row (FIXED_COL) or per column (FIXED_ROW). */
  get constraintNum(): number {
    return this._constraintNum;
  }
  set constraintNum(v: number) {
    this._constraintNum = Math.max(1, Math.floor(v) || 1);
    this._markDirty();
  }
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._affectedByScale = v;
    this._markDirty();
  }

  get isDirty(): boolean {
    return this._dirty;
  }

  override onEnable(): void {
    director.addSystem("afterUpdate", Layout.system);
    for (const t of OWN_EVENTS) this.node.on(t, this._onOwnChange, this);
    this._watchChildren();
    this._dirty = false;
    this._markDirty();
  }

  override onDisable(): void {
    for (const t of OWN_EVENTS) this.node.off(t, this._onOwnChange, this);
    this._unwatchChildren();
    Layout.pending.delete(this);
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this._layingOut || !this.node) return;
    this._layingOut = true;
    try {
      for (const c of this.node.children) {
        if (!c.active) continue;
        const inner = c.getComponent(Layout);
        if (inner && inner !== this && inner.enabledInHierarchy && inner._dirty) inner.updateLayout();
      }
      switch (this._type) {
        case LayoutType.HORIZONTAL:
          this._layoutLine(true);
          break;
        case LayoutType.VERTICAL:
          this._layoutLine(false);
          break;
        case LayoutType.GRID:
          this._layoutGrid();
          break;
        default:
          break;
      }
    } finally {
      this._layingOut = false;
      this._dirty = false;
      Layout.pending.delete(this);
    }
  }

  private _markDirty(): void {
    if (this._layingOut) return;
    this._dirty = true;
    if (this.enabledInHierarchy) Layout.pending.add(this);
  }

  private _onOwnChange(): void {
    this._watchChildren();
    this._markDirty();
  }

  private _watchChildren(): void {
    this._unwatchChildren();
    for (const c of this.node.children) {
      for (const t of CHILD_EVENTS) c.on(t, this._markDirty, this);
      this._watched.push(c);
    }
  }

  private _unwatchChildren(): void {
    for (const c of this._watched) for (const t of CHILD_EVENTS) c.off(t, this._markDirty, this);
    this._watched = [];
  }

  private _items(): Item[] {
    const byScale = this._affectedByScale;
    return this.node.sortedChildren
      .filter((c) => c.active)
      .map((c) => ({
        node: c,
        w: c.width * (byScale ? Math.abs(c.scaleX) : 1),
        h: c.height * (byScale ? Math.abs(c.scaleY) : 1),
        ax: c.scaleX < 0 ? 1 - c.anchorX : c.anchorX,
        ay: c.scaleY < 0 ? 1 - c.anchorY : c.anchorY,
      }));
  }

  /** Sets an item's size along one axis so that its measured size becomes `size`. */
  private _resizeItem(it: Item, horizontal: boolean, size: number): void {
    const n = it.node;
    const s = this._affectedByScale ? Math.abs(horizontal ? n.scaleX : n.scaleY) : 1;
    const own = s > 0 ? Math.max(0, size / s) : 0;
    if (horizontal) n.width = own;
    else n.height = own;
    if (horizontal) it.w = size;
    else it.h = size;
  }

  private _layoutLine(horizontal: boolean): void {
    const node = this.node;
    const items = this._items();
    const gap = horizontal ? this._spacingX : this._spacingY;
    const padStart = horizontal ? this._paddingLeft : this._paddingTop;
    const padEnd = horizontal ? this._paddingRight : this._paddingBottom;
    const gaps = gap * Math.max(0, items.length - 1);
    if (this._resizeMode === LayoutResizeMode.CHILDREN && items.length > 0) {
      const room = (horizontal ? node.width : node.height) - padStart - padEnd - gaps;
      const each = Math.max(0, room / items.length);
      for (const it of items) this._resizeItem(it, horizontal, each);
    }
    const total = items.reduce((s, it) => s + (horizontal ? it.w : it.h), 0) + gaps;
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      const size = padStart + total + padEnd;
      if (horizontal) node.width = size;
      else node.height = size;
    }
    if (horizontal) {
      const left = -node.width * node.anchorX;
      const right = node.width * (1 - node.anchorX);
      if (this._horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT) {
        let x = left + this._paddingLeft;
        for (const it of items) {
          it.node.x = x + it.w * it.ax;
          x += it.w + gap;
        }
      } else {
        let x = right - this._paddingRight;
        for (const it of items) {
          it.node.x = x - it.w * (1 - it.ax);
          x -= it.w + gap;
        }
      }
      return;
    }
    const bottom = -node.height * node.anchorY;
    const top = node.height * (1 - node.anchorY);
    if (this._verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM) {
      let y = top - this._paddingTop;
      for (const it of items) {
        it.node.y = y - it.h * (1 - it.ay);
        y -= it.h + gap;
      }
    } else {
      let y = bottom + this._paddingBottom;
      for (const it of items) {
        it.node.y = y + it.h * it.ay;
        y += it.h + gap;
      }
    }
  }

  private _layoutGrid(): void {
    const node = this.node;
    const items = this._items();
    if (this._resizeMode === LayoutResizeMode.CHILDREN) {
      for (const it of items) {
        this._resizeItem(it, true, this._cellSize.width);
        this._resizeItem(it, false, this._cellSize.height);
      }
    }
    const rowsFirst = this._startAxis === LayoutAxis.HORIZONTAL;
    const along = (it: Item) => (rowsFirst ? it.w : it.h);
    const across = (it: Item) => (rowsFirst ? it.h : it.w);
    const gapAlong = rowsFirst ? this._spacingX : this._spacingY;
    const gapAcross = rowsFirst ? this._spacingY : this._spacingX;
    const fixedCount =
      (rowsFirst && this._constraint === LayoutConstraint.FIXED_COL) ||
      (!rowsFirst && this._constraint === LayoutConstraint.FIXED_ROW)
        ? this._constraintNum
        : 0;
    const room = rowsFirst
      ? node.width - this._paddingLeft - this._paddingRight
      : node.height - this._paddingTop - this._paddingBottom;

    const lines: Item[][] = [];
    let line: Item[] = [];
    let used = 0;
    for (const it of items) {
      const full = fixedCount > 0 ? line.length >= fixedCount : line.length > 0 && used + gapAlong + along(it) > room;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? gapAlong : 0) + along(it);
      line.push(it);
    }
    if (line.length > 0) lines.push(line);

    const lineDepth = lines.map((l) => Math.max(...l.map(across)));
    const lineLength = lines.map((l) => l.reduce((s, it) => s + along(it), 0) + gapAlong * (l.length - 1));
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      const depth = lineDepth.reduce((s, d) => s + d, 0) + gapAcross * Math.max(0, lines.length - 1);
      const length = Math.max(0, ...lineLength);
      if (rowsFirst) {
        const h = this._paddingTop + depth + this._paddingBottom;
        const w = fixedCount > 0 ? this._paddingLeft + length + this._paddingRight : node.width;
        node.setContentSize(w, h);
      } else {
        const w = this._paddingLeft + depth + this._paddingRight;
        const h = fixedCount > 0 ? this._paddingTop + length + this._paddingBottom : node.height;
        node.setContentSize(w, h);
      }
    }

    const ltr = this._horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this._verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const left = -node.width * node.anchorX + this._paddingLeft;
    const right = node.width * (1 - node.anchorX) - this._paddingRight;
    const top = node.height * (1 - node.anchorY) - this._paddingTop;
    const bottom = -node.height * node.anchorY + this._paddingBottom;
    // Each cell is placed by its box's leading edges: (x0, y0) is the corner the directions start from.
    const place = (it: Item, x0: number, y0: number) => {
      it.node.x = ltr ? x0 + it.w * it.ax : x0 - it.w * (1 - it.ax);
      it.node.y = ttb ? y0 - it.h * (1 - it.ay) : y0 + it.h * it.ay;
    };
    let crossCursor = 0;
    lines.forEach((l, li) => {
      let alongCursor = 0;
      for (const it of l) {
        const dx = rowsFirst ? alongCursor : crossCursor;
        const dy = rowsFirst ? crossCursor : alongCursor;
        place(it, ltr ? left + dx : right - dx, ttb ? top - dy : bottom + dy);
        alongCursor += along(it) + gapAlong;
      }
      crossCursor += lineDepth[li]! + gapAcross;
    });
  }
}

ComponentRegistry.register("Layout", Layout);
