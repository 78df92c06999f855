import { Log } from "../log/Log";
import type { ActionLike } from "./ActionManagerLike";
import { AffineTransform } from "./AffineTransform";
import { Color } from "./Color";
import type { Component } from "./Component";
import { type AbstractComponentClass, type ComponentClass, ComponentRegistry } from "./ComponentRegistry";
import { director } from "./Director";
import { EventEmitter, type Listener } from "./EventEmitter";
import { NodeEventType } from "./NodeEventType";
import { Rect } from "./Rect";
import { Size } from "./Size";
import { Vec2 } from "./Vec2";

type ComponentRef<T extends Component> = ComponentClass<T> | string;
type ComponentLookup<T extends Component> = AbstractComponentClass<T> | string;

let nextNodeId = 1;
const DEG = Math.PI / 180;
/** The local matrix of the node whose world matrix is being made (used within `getWorldMatrix` only). */
const localScratch = new AffineTransform();

/**
 * Counts changes of any node's place (position, angle, scale, anchor, size, parent). A world matrix checked at
 * the current count is still right without walking its parents again: the readers of many nodes in one frame
 * (colliders, followers) then check each chain once.
 */
let treeEpoch = 0;

/**
 * A node of the scene tree. Coordinates are design pixels with y up; a child's position is relative to its
 * parent's anchor point. `angle` is degrees counter-clockwise, `rotation` its negative (clockwise).
 * Children keep the order they were added in; drawing and hit testing order them by `zIndex`, then by that
 * order (see `sortedChildren`).
 */
export class Node {
  name: string;
  readonly uuid = `n${nextNodeId++}`;
  /** Collision and camera group. */
  private _group = "default";

  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private readonly _components: Component[] = [];
  private _sorted: Node[] | null = null;
  /** The array `sortedChildren` sorts into. */
  private _sortedKept: Node[] | null = null;

  /**
   * Copies `children` into `out` and sorts it by zIndex, then arrival, in place: insertion sort, stable, quick
   * on the nearly sorted lists a frame's changes leave, and allocating nothing (unlike `Array.sort`).
   */
  private static sortInDrawOrder(out: Node[], children: readonly Node[]): Node[] {
    const n = children.length;
    out.length = n;
    for (let i = 0; i < n; i++) {
      const c = children[i]!;
      let j = i - 1;
      while (j >= 0) {
        const o = out[j]!;
        if (o._zIndex < c._zIndex || (o._zIndex === c._zIndex && o._arrival < c._arrival)) break;
        out[j + 1] = o;
        j--;
      }
      out[j + 1] = c;
    }
    return out;
  }
  private _arrival = 0;
  private _nextArrival = 0;

  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  /** @internal the running scene's root is the one node that is active in hierarchy without a parent */
  _isSceneRoot = false;
  /** @internal the node survives scene switches */
  _persistent = false;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  /**
   * @internal angle, scaleX, scaleY, x, y, opacity, anchorX, anchorY, width, height, kept beside the fields
   * by every setter: a walk over the tree reads them from here. Nodes meet a walk in many hidden classes
   * (so its property reads are generic), and a generic read of a number field allocates a copy of it; the
   * array's elements are read without one.
   */
  readonly _local = Float64Array.of(0, 1, 1, 0, 0, 255, 0.5, 0.5, 0, 0);
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _zIndex = 0;
  private _opacity = 255;
  private _color = Color.WHITE;
  /** When false the node's opacity is not passed on to its children. */
  cascadeOpacity = true;

  /** @internal bumped by every change of position, angle, scale or anchor (read to see whether a node moved) */
  _localVersion = 1;
  private _worldCache: AffineTransform | null = null;
  /** What the cached world matrix was made from: the local version, the parent and the parent's version. */
  private _worldCacheLocal = -1;
  private _worldCacheParent: Node | null = null;
  private _worldCacheParentVersion = -1;
  private _worldVersion = 0;
  /** The `treeEpoch` at which the world matrix was last found right (-1: never). */
  private _worldEpoch = -1;

  /** A change of this node's place: its own version and the tree's epoch move together (see `getWorldMatrix`). */
  private _bumpLocal(): void {
    this._localVersion++;
    treeEpoch++;
  }

  private readonly _events = new EventEmitter();

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    this.setParent(value);
  }

  /** The children in the order they were added; the array is the node's own and must not be changed. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /**
   * Children in draw order: by `zIndex`, then in the order they were added or set by `setSiblingIndex`.
   * The array is kept and sorted again in place after a change (a tree whose children come and go every
   * frame sorts without garbage): read it, do not hold it across changes of the children.
   */
  get sortedChildren(): readonly Node[] {
    return this.childrenInDrawOrder();
  }

  /**
   * `sortedChildren` as a method, for walks over whole trees (the display list). It is kept this small, the
   * rare sort a call of its own: measured on the battle's tree, with the sort written inline every read in
   * the walk allocated (~200 bytes a node with children, each frame).
   */
  childrenInDrawOrder(): readonly Node[] {
    return this._sorted ?? this.sortChildren();
  }

  private sortChildren(): Node[] {
    this._sortedKept ??= [];
    this._sorted = Node.sortInDrawOrder(this._sortedKept, this._children);
    return this._sorted;
  }

  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error("[Node] a node cannot be its own child");
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error("[Node] a node cannot be added below itself");
    }
    if (child._destroyed) {
      Log.error(`[Node] addChild: "${child.name}" is destroyed`);
      return;
    }
    if (child._parent) child._detach();
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    child._arrival = this._nextArrival++;
    this._children.push(child);
    this._sorted = null;
    child._bumpLocal();
    this._events.emit(NodeEventType.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active) child._activateTree();
  }

  insertChild(child: Node, siblingIndex: number): void {
    this.addChild(child);
    child.setSiblingIndex(siblingIndex);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  /** Detaches the node without destroying it; it is deactivated when it was active. */
  removeFromParent(): void {
    if (this._parent) this._detach();
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.removeFromParent();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; among equal zIndex this is also the draw order. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    list.forEach((c, i) => {
      c._arrival = i;
    });
    p._nextArrival = list.length;
    p._sorted = null;
    p._events.emit(NodeEventType.CHILD_REORDER, p);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this._children.find((c) => c.uuid === uuid) ?? null;
  }

  /** Follows a path of child names separated by "/" ("Top/Bar/Label"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      n = part === ".." ? (n?._parent ?? null) : (n?.getChildByName(part) ?? null);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search by name, this node first. */
  searchByName(name: string): Node | null {
    if (this.name === name) return this;
    for (const c of this._children) {
      const found = c.searchByName(name);
      if (found) return found;
    }
    return null;
  }

  /** Finds a node by path from `root` (the running scene when absent); "/Canvas/Top" and "Canvas/Top" alike. */
  static find(path: string, root?: Node | null): Node | null {
    const start = root ?? director.getScene();
    if (!start) return null;
    return start.getChildByPath(path);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  // ---- activity and destruction ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    const parentActive = this._isSceneRoot || (this._parent?._activeInHierarchy ?? false);
    if (!parentActive || this._destroyed) return;
    if (value) this._activateTree();
    else this._deactivateTree();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False from the moment `destroy` is called. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Destroys the node and its subtree at the end of the frame; `isValid` turns false at once. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._markDestroyed();
    director._queueNodeDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  private _markDestroyed(): void {
    this._destroyed = true;
    for (const c of this._components) c._destroyed = true;
    for (const c of this._children) if (!c._destroyed) c._markDestroyed();
  }

  /** @internal the end-of-frame half of `destroy` */
  _destroyNow(): void {
    if (this._activeInHierarchy) this._deactivateTree();
    this._destroyedSubtree();
    if (this._parent) this._detach();
  }

  private _destroyedSubtree(): void {
    for (const c of this._children.slice()) c._destroyedSubtree();
    this._destroyed = true;
    for (const comp of this._components.slice()) comp._destroyNow();
    this._components.length = 0;
    director._nodeDestroyed(this);
    this._events.clear();
  }

  /** @internal activates this subtree: every `onLoad` first (tree order), then every `onEnable`. */
  _activateTree(): void {
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      if (!n._active || n._destroyed) return;
      nodes.push(n);
      for (const c of n._children) collect(c);
    };
    collect(this);
    for (const n of nodes) n._activeInHierarchy = true;
    for (const n of nodes) {
      for (const comp of n._components.slice()) {
        if (!comp._destroyed && n._activeInHierarchy) comp._load();
      }
    }
    for (const n of nodes) {
      if (!n._activeInHierarchy) continue;
      for (const comp of n._components.slice()) {
        if (comp.enabled && !comp._destroyed) comp._enable();
      }
      director.getActionManager()?.resumeTarget(n);
      n._events.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
    }
  }

  /** @internal */
  _deactivateTree(): void {
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      if (!n._activeInHierarchy) return;
      nodes.push(n);
      for (const c of n._children) collect(c);
    };
    collect(this);
    for (const n of nodes) {
      n._activeInHierarchy = false;
      for (const comp of n._components.slice()) comp._disable();
      director.getActionManager()?.pauseTarget(n);
      n._events.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
    }
  }

  private _detach(): void {
    const p = this._parent!;
    const wasActive = this._activeInHierarchy;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p._sorted = null;
    this._parent = null;
    this._bumpLocal();
    if (wasActive) this._deactivateTree();
    p._events.emit(NodeEventType.CHILD_REMOVED, this);
  }

  // ---- components ----

  addComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = typeof ref === "string" ? (ComponentRegistry.get(ref) as ComponentClass<T> | undefined) : ref;
    if (!cls) {
      Log.error(`[Node] addComponent: no component class named "${String(ref)}"`);
      return null;
    }
    if (this._destroyed) {
      Log.error(`[Node] addComponent: "${this.name}" is destroyed`);
      return null;
    }
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) {
      comp._load();
      if (comp.enabled && !comp._destroyed && this._activeInHierarchy) comp._enable();
    }
    return comp;
  }

  getComponent<T extends Component>(ref: ComponentLookup<T>): T | null {
    const cls = typeof ref === "string" ? ComponentRegistry.get(ref) : ref;
    if (!cls) return null;
    const list = this._components;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c instanceof cls && !c._destroyed) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(ref: ComponentLookup<T>): T[] {
    const cls = typeof ref === "string" ? ComponentRegistry.get(ref) : ref;
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls && !c._destroyed) as T[];
  }

  /** The first matching component of this node or of a descendant, depth-first. */
  getComponentInChildren<T extends Component>(ref: ComponentLookup<T>): T | null {
    const own = this.getComponent(ref);
    if (own) return own;
    for (const c of this._children) {
      const found = c.getComponentInChildren(ref);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ref: ComponentLookup<T>): T[] {
    const out: T[] = [...this.getComponents(ref)];
    for (const c of this._children) out.push(...c.getComponentsInChildren(ref));
    return out;
  }

  /** Every component, including ones being destroyed this frame. */
  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent<T extends Component>(ref: ComponentLookup<T> | Component): void {
    const comp = typeof ref === "object" ? ref : this.getComponent(ref);
    comp?.destroy();
  }

  /** @internal called by the director when a destroyed component's frame ends */
  _forgetComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._local[3] = v;
      this._moved();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._local[4] = v;
      this._moved();
    }
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }

  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._local[3] = nx;
    this._local[4] = ny;
    this._moved();
  }

  private _moved(): void {
    this._bumpLocal();
    if (this._events.has(NodeEventType.POSITION_CHANGED)) this._events.emit(NodeEventType.POSITION_CHANGED);
  }

  /** Degrees counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._local[0] = v;
    this._bumpLocal();
    if (this._events.has(NodeEventType.ROTATION_CHANGED)) this._events.emit(NodeEventType.ROTATION_CHANGED);
  }

  /** Degrees clockwise: the negative of `angle`. */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  /** A negative scale mirrors the node along that axis. */
  setScale(x: number | { x: number; y: number }, y?: number): void {
    const sx = typeof x === "number" ? x : x.x;
    const sy = typeof x === "number" ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._local[1] = sx;
    this._local[2] = sy;
    this._bumpLocal();
    if (this._events.has(NodeEventType.SCALE_CHANGED)) this._events.emit(NodeEventType.SCALE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._local[6] = ax;
    this._local[7] = ay;
    this._bumpLocal();
    if (this._events.has(NodeEventType.ANCHOR_CHANGED)) this._events.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._local[8] = nw;
    this._local[9] = nh;
    this._bumpLocal();
    if (this._events.has(NodeEventType.SIZE_CHANGED)) this._events.emit(NodeEventType.SIZE_CHANGED);
  }

  /** Draw order among siblings: higher draws later (on top). */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) {
      this._parent._sorted = null;
      this._parent._events.emit(NodeEventType.CHILD_REORDER, this._parent);
    }
  }

  /** 0–255; multiplied down the tree unless `cascadeOpacity` is off. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
    this._local[5] = this._opacity;
  }

  /** Tint multiplied into what the node's own renderers draw. */
  get color(): Color {
    return this._color.clone();
  }

  /** @internal the colour itself, not a copy, for the renderers' walk; never changed in place */
  get _colorRef(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c.clone();
    if (this._events.has(NodeEventType.COLOR_CHANGED)) this._events.emit(NodeEventType.COLOR_CHANGED, this._color);
  }

  get group(): string {
    return this._group;
  }
  set group(g: string) {
    if (g === this._group) return;
    this._group = g;
    this._events.emit(NodeEventType.GROUP_CHANGED, this);
  }

  /**
   * @internal writes angle, scaleX, scaleY, x, y and opacity into `out[0…5]`: a walk over many nodes reads them
   * in one call that passes no number back (a getter the engine does not inline returns each one boxed).
   */
  _readLocal(out: Float64Array): void {
    const l = this._local;
    for (let i = 0; i < 6; i++) out[i] = l[i]!;
  }

  /** Position, rotation and scale relative to the parent's anchor point. */
  getLocalMatrix(): AffineTransform {
    return AffineTransform.compose(this._x, this._y, this._angle * DEG, this._scaleX, this._scaleY);
  }

  /** Writes the local matrix into `out` (the same values `getLocalMatrix` gives). */
  private composeLocal(out: AffineTransform): AffineTransform {
    const radians = this._angle * DEG;
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    return out.set(cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y);
  }

  /** @internal bumped each time `getWorldMatrix` writes the matrix anew: read after it, to see whether it changed */
  get _worldMatrixVersion(): number {
    return this._worldVersion;
  }

  /**
   * Node space (origin at the anchor point) to world space. The matrix is the node's own, kept between calls and
   * written again in place when the node or a parent has moved: read it now, or clone it to keep it.
   */
  getWorldMatrix(): AffineTransform {
    if (this._worldEpoch === treeEpoch && this._worldCache !== null) return this._worldCache;
    const parentWorld = this._parent ? this._parent.getWorldMatrix() : null;
    const parent = this._parent;
    const parentVersion = parent ? parent._worldVersion : -1;
    if (
      this._worldCache &&
      this._worldCacheLocal === this._localVersion &&
      this._worldCacheParent === parent &&
      this._worldCacheParentVersion === parentVersion
    ) {
      this._worldEpoch = treeEpoch;
      return this._worldCache;
    }
    // the node's own matrix is written again in place; under a parent the local step goes through a scratch
    const out = this._worldCache ?? new AffineTransform();
    if (parentWorld) out.setMultiply(parentWorld, this.composeLocal(localScratch));
    else this.composeLocal(out);
    this._worldCache = out;
    this._worldCacheLocal = this._localVersion;
    this._worldCacheParent = parent;
    this._worldCacheParentVersion = parentVersion;
    this._worldVersion++;
    this._worldEpoch = treeEpoch;
    return this._worldCache;
  }

  /** A point given relative to the anchor point, in world space. */
  convertToWorldSpaceAR(p: { x: number; y: number } = Vec2.ZERO): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  /** A world point relative to this node's anchor point. */
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }

  /** A point given relative to the bottom-left corner of the content box, in world space. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }

  /** A world point relative to the bottom-left corner of the content box. */
  convertToNodeSpace(p: { x: number; y: number }): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this._anchorX * this._width, q.y + this._anchorY * this._height);
  }

  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR(Vec2.ZERO);
  }

  setWorldPosition(p: { x: number; y: number }): void {
    if (!this._parent) {
      this.setPosition(p.x, p.y);
      return;
    }
    this.setPosition(this._parent.convertToNodeSpaceAR(p));
  }

  /** Sum of the angles of this node and its ancestors, in degrees counter-clockwise. */
  getWorldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  /** The content box relative to the anchor point, in node space. */
  getLocalContentRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The content box in the parent's space. */
  getBoundingBox(): Rect {
    const r = this.getLocalContentRect();
    const m = this.getLocalMatrix();
    return Rect.fromPoints([
      m.apply(r.xMin, r.yMin),
      m.apply(r.xMax, r.yMin),
      m.apply(r.xMax, r.yMax),
      m.apply(r.xMin, r.yMax),
    ]);
  }

  /** The content box in world space, joined with the world boxes of the active children. */
  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalContentRect();
    const m = this.getWorldMatrix();
    let box = Rect.fromPoints([
      m.apply(r.xMin, r.yMin),
      m.apply(r.xMax, r.yMin),
      m.apply(r.xMax, r.yMax),
      m.apply(r.xMin, r.yMax),
    ]);
    for (const c of this._children) if (c._active) box = box.union(c.getBoundingBoxToWorld());
    return box;
  }

  // ---- events ----

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this._events.on(type, fn, target);
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this._events.once(type, fn, target);
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this._events.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  emit(type: string, ...args: unknown[]): void {
    this._events.emit(type, ...args);
  }

  hasEventListener(type: string, fn?: Listener, target?: unknown): boolean {
    return this._events.hasEventListener(type, fn, target);
  }

  // ---- actions ----

  runAction<A extends ActionLike>(action: A): A {
    director.getActionManager()?.addAction(action, this, !this._activeInHierarchy);
    return action;
  }

  stopAction(action: ActionLike): void {
    director.getActionManager()?.removeAction(action);
  }

  stopActionByTag(tag: number): void {
    director.getActionManager()?.removeActionByTag(tag, this);
  }

  stopAllActions(): void {
    director.getActionManager()?.removeAllActionsFromTarget(this);
  }

  getActionByTag(tag: number): ActionLike | null {
    return director.getActionManager()?.getActionByTag(tag, this) ?? null;
  }

  getNumberOfRunningActions(): number {
    return director.getActionManager()?.getNumberOfRunningActionsInTarget(this) ?? 0;
  }

  /** @internal for the scene switch: makes this node the active root of a running scene */
  _runAsSceneRoot(): void {
    this._isSceneRoot = true;
    if (this._active && !this._activeInHierarchy) this._activateTree();
  }

  /** @internal copies transform, look and activity; used when a tree is cloned */
  _copyPropertiesFrom(o: Node): void {
    this.name = o.name;
    this._group = o._group;
    this._active = o._active;
    this._x = o._x;
    this._y = o._y;
    this._angle = o._angle;
    this._scaleX = o._scaleX;
    this._scaleY = o._scaleY;
    this._anchorX = o._anchorX;
    this._anchorY = o._anchorY;
    this._width = o._width;
    this._height = o._height;
    this._zIndex = o._zIndex;
    this._opacity = o._opacity;
    this._local.set(o._local);
    this._color = o._color.clone();
    this.cascadeOpacity = o.cascadeOpacity;
    this._bumpLocal();
  }
}
