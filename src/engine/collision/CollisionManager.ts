import type { Component } from "../core/Component";
import { director, type FrameSystem } from "../core/Director";
import { Node } from "../core/Node";
import type { Collider } from "./Collider";
import type { ColliderWorld } from "./ColliderWorld";
import { CollisionDebugDraw, type CollisionDebugSource } from "./CollisionDebugDraw";
import type { CollisionListener } from "./CollisionListener";
import { CollisionMatrix } from "./CollisionMatrix";
import { Intersection } from "./Intersection";

/** Above any zIndex a game gives its layers, so the outlines draw on top. */
const DEBUG_DRAW_Z_INDEX = 32767;

interface Contact {
  readonly a: Collider;
  readonly b: Collider;
  /** The frame in which the pair was last found touching. */
  stamp: number;
  ended: boolean;
  /** Components that received Enter; each of them receives exactly one Exit. */
  readonly heard: Set<Component>;
}

type Listening = Component & CollisionListener;

/**
 * Finds the touching pairs of colliders once per frame, after updates and actions ("afterUpdate" phase,
 * priority 100), and tells the components of both nodes. It is off until the game switches it on.
 *
 * Each frame: every collider's world shape is refreshed; colliders are kept sorted by the left edge of their
 * bounding box (insertion sort: almost nothing moves far between frames) and swept along x, so only pairs whose
 * boxes overlap, whose groups may touch (`CollisionMatrix`) and that belong to different nodes reach the exact
 * test (`Intersection`). Touching pairs are found before any callback runs. Only pairs where some component of
 * either node defines a callback are tested each frame; whether two quiet colliders touch is tested from the
 * snapshots of the last check when someone asks (`isTouching`, `isInContact`, `contactCount`).
 *
 * Callbacks, with (other collider, own collider), go to every enabled component of each node that defines one of
 * them, the first node of the pair first: `onCollisionEnter` in the first frame a component sees the pair,
 * `onCollisionStay` in later frames, and `onCollisionExit` exactly once for each Enter: when the pair stops
 * touching, when either collider is disabled, destroyed or its node leaves the active tree (at that moment, before
 * its `onDestroy`), or when the manager is switched off. A component disabled during a contact hears no Stay but
 * still hears its Exit; one enabled during a contact hears Enter first.
 */
export class CollisionManager implements FrameSystem, CollisionDebugSource {
  readonly priority = 100;

  private _enabled = false;
  private _debugDraw = false;
  private _drawBoundingBox = false;
  /** Taking part: enabled colliders of active nodes; sorted by bounding-box left edge during a frame. */
  private readonly colliders: Collider[] = [];
  /** Touching pairs in which some node listens, in the order they began. */
  private readonly contacts = new Set<Contact>();
  /**
   * The same contacts by the pair's lower then higher collider id (small integers: a single key made of both
   * would pass the small-integer range, and each look-up by it would box a number).
   */
  private readonly contactsByIds = new Map<number, Map<number, Contact>>();
  private readonly contactsOf = new Map<Collider, Set<Contact>>();
  private frame = 0;
  /** The frame's touching pairs, flat (reused). */
  private readonly pairs: Collider[] = [];
  /** Per depth of `notify` calls: the components of the node being told, copied before any callback runs. */
  private readonly told: (Component | null)[][] = [];
  private toldDepth = 0;
  /** Ends the contacts not seen this frame (made once: the walk over the contacts runs every frame). */
  private readonly endIfStale = (contact: Contact): void => {
    if (!contact.ended && contact.stamp !== this.frame) this.endContact(contact);
  };
  private debugNode: Node | null = null;

  /** Off at start: no world shapes, no callbacks, no cost. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    if (value === this._enabled) return;
    this._enabled = value;
    if (value) {
      director.addSystem("afterUpdate", this);
      for (const c of this.colliders) {
        c._framed = false;
        c._refreshWorld(false);
      }
    } else {
      director.removeSystem("afterUpdate", this);
      this.endAllContacts();
      for (const c of this.colliders) {
        c.world = null;
        c._checked = null;
      }
    }
    this.syncDebugDraw();
  }

  /** Outlines every collider's shape on top of the running scene (while the manager is on). */
  get enabledDebugDraw(): boolean {
    return this._debugDraw;
  }
  set enabledDebugDraw(value: boolean) {
    this._debugDraw = value;
    this.syncDebugDraw();
  }

  /** Outlines every collider's world bounding box (while the manager is on). */
  get enabledDrawBoundingBox(): boolean {
    return this._drawBoundingBox;
  }
  set enabledDrawBoundingBox(value: boolean) {
    this._drawBoundingBox = value;
    this.syncDebugDraw();
  }

  /** Called by a collider when it becomes enabled in the active tree. */
  addCollider(collider: Collider): void {
    if (collider._registered) return;
    collider._registered = true;
    this.colliders.push(collider);
    collider._framed = false;
    collider._checked = null;
    if (this._enabled) collider._refreshWorld(false);
  }

  /** Called by a collider when it is disabled, destroyed or leaves the active tree: its contacts end now. */
  removeCollider(collider: Collider): void {
    if (!collider._registered) return;
    collider._registered = false;
    const i = this.colliders.indexOf(collider);
    if (i >= 0) this.colliders.splice(i, 1);
    const own = this.contactsOf.get(collider);
    if (own) for (const contact of [...own]) this.endContact(contact);
    collider.world = null;
    collider._checked = null;
  }

  /** Refreshes one collider's world shape now, for a reader that moved its node within the frame. */
  updateCollider(collider: Collider): void {
    if (collider._registered && this._enabled) collider._refreshWorld(false);
  }

  getColliders(): readonly Collider[] {
    return this.colliders;
  }

  /** Whether the two colliders were touching at the last check. */
  isTouching(a: Collider, b: Collider): boolean {
    if (this.findContact(a, b) !== undefined) return true;
    // a pair with a listening side was tested at the check: it would be a contact
    return !a._listens && !b._listens && touchedAtCheck(a, b);
  }

  isInContact(collider: Collider): boolean {
    if ((this.contactsOf.get(collider)?.size ?? 0) > 0) return true;
    if (collider._listens) return false;
    for (const other of this.colliders) {
      if (other !== collider && !other._listens && touchedAtCheck(collider, other)) return true;
    }
    return false;
  }

  /** Number of touching pairs, for leak checks. */
  get contactCount(): number {
    const quiet = this.colliders.filter((c) => !c._listens && c._checked !== null);
    quiet.sort((x, y) => x._checked!.aabb.xMin - y._checked!.aabb.xMin);
    let n = 0;
    for (let i = 0; i < quiet.length; i++) {
      const right = quiet[i]!._checked!.aabb.xMax;
      for (let j = i + 1; j < quiet.length && quiet[j]!._checked!.aabb.xMin <= right; j++) {
        if (touchedAtCheck(quiet[i]!, quiet[j]!)) n++;
      }
    }
    return this.contacts.size + n;
  }

  /** Switches the manager and its debug drawing off (ending every contact); the collision matrix is left as it is. */
  reset(): void {
    this.enabled = false;
    this._debugDraw = false;
    this._drawBoundingBox = false;
    this.syncDebugDraw();
    this.frame = 0;
  }

  update(): void {
    if (!this._enabled) return;
    const frame = ++this.frame;
    const list = this.colliders;
    let listening = 0;
    // by index: the page's compiled `for...of` here made a small object per collider
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      c._refreshWorld(true);
      const group = c.node.group;
      if (group !== c._groupName || c._groupVersion !== CollisionMatrix.version) {
        c._groupName = group;
        c._groupVersion = CollisionMatrix.version;
        c._group = CollisionMatrix.groupIndex(group);
        c._mask = CollisionMatrix.maskOf(c._group);
      }
      c._checked = c.world;
      c._left = c.world ? c.world.aabb.xMin : Number.POSITIVE_INFINITY;
      c._listens = listensNow(c);
      if (c._listens) listening++;
    }
    sortByLeftEdge(list);
    const pairs = this.pairs;
    pairs.length = 0;
    if (listening > 0) findTouchingPairs(list, pairs);
    for (let i = 0; i < pairs.length; i += 2) {
      const a = pairs[i]!;
      const b = pairs[i + 1]!;
      // A callback earlier in this frame may have taken one of them out; its contacts have ended then.
      if (!a._registered || !b._registered) continue;
      let contact = this.findContact(a, b);
      if (!contact) {
        contact = { a, b, stamp: frame, ended: false, heard: new Set() };
        this.contacts.add(contact);
        this.keepContact(contact);
        this.link(a, contact);
        this.link(b, contact);
      }
      contact.stamp = frame;
      this.notify(contact, contact.a, contact.b);
      this.notify(contact, contact.b, contact.a);
    }
    pairs.length = 0;
    // ending a contact deletes only its own entry, which a Set's walk allows
    this.contacts.forEach(this.endIfStale);
    this.syncDebugDraw();
  }

  /** Tells the components the node has as the call begins (a copy: callbacks may add or remove components). */
  private notify(contact: Contact, self: Collider, other: Collider): void {
    const components = self.node.components;
    const n = components.length;
    const depth = this.toldDepth++;
    let list = this.told[depth];
    if (!list) {
      list = [];
      this.told.push(list);
    }
    for (let i = 0; i < n; i++) list[i] = components[i]!;
    try {
      for (let i = 0; i < n; i++) {
        if (contact.ended) return;
        const comp = list[i]!;
        if (!comp.enabledInHierarchy || !comp.isValid) continue;
        const l = comp as Listening;
        if (!l.onCollisionEnter && !l.onCollisionStay && !l.onCollisionExit) continue;
        if (contact.heard.has(comp)) {
          l.onCollisionStay?.(other, self);
        } else {
          contact.heard.add(comp);
          l.onCollisionEnter?.(other, self);
        }
      }
    } finally {
      // nothing kept past the call
      for (let i = 0; i < n; i++) list[i] = null;
      this.toldDepth--;
    }
  }

  private findContact(a: Collider, b: Collider): Contact | undefined {
    const lo = Math.min(a._cid, b._cid);
    const hi = Math.max(a._cid, b._cid);
    return this.contactsByIds.get(lo)?.get(hi);
  }

  private keepContact(contact: Contact): void {
    const { a, b } = contact;
    const lo = Math.min(a._cid, b._cid);
    const hi = Math.max(a._cid, b._cid);
    let byHi = this.contactsByIds.get(lo);
    if (!byHi) {
      byHi = new Map();
      this.contactsByIds.set(lo, byHi);
    }
    byHi.set(hi, contact);
  }

  private dropContact(contact: Contact): void {
    const { a, b } = contact;
    const lo = Math.min(a._cid, b._cid);
    const hi = Math.max(a._cid, b._cid);
    const byHi = this.contactsByIds.get(lo);
    if (!byHi) return;
    byHi.delete(hi);
    if (byHi.size === 0) this.contactsByIds.delete(lo);
  }

  private endContact(contact: Contact): void {
    if (contact.ended) return;
    contact.ended = true;
    this.contacts.delete(contact);
    this.dropContact(contact);
    this.unlink(contact.a, contact);
    this.unlink(contact.b, contact);
    for (const comp of contact.heard) {
      // A component removed on its own has had its onDestroy; it hears nothing more.
      if (!comp.node.components.includes(comp)) continue;
      const onA = comp.node === contact.a.node;
      (comp as Listening).onCollisionExit?.(onA ? contact.b : contact.a, onA ? contact.a : contact.b);
    }
  }

  private endAllContacts(): void {
    for (const contact of [...this.contacts]) this.endContact(contact);
  }

  private link(c: Collider, contact: Contact): void {
    let set = this.contactsOf.get(c);
    if (!set) {
      set = new Set();
      this.contactsOf.set(c, set);
    }
    set.add(contact);
  }

  private unlink(c: Collider, contact: Contact): void {
    const set = this.contactsOf.get(c);
    if (!set) return;
    set.delete(contact);
    if (set.size === 0) this.contactsOf.delete(c);
  }

  /** Keeps the debug node on the running scene while some debug drawing is asked for, and removes it otherwise. */
  private syncDebugDraw(): void {
    const scene = director.getScene();
    const wanted = this._enabled && (this._debugDraw || this._drawBoundingBox) && scene !== null;
    const node = this.debugNode;
    if (wanted && node?.isValid && node.parent === scene) return;
    if (node?.isValid) node.destroy();
    this.debugNode = null;
    if (!wanted || !scene) return;
    const n = new Node("CollisionDebugDraw");
    n.setAnchorPoint(0, 0);
    n.setContentSize(director.view.getDesignResolutionSize());
    n.zIndex = DEBUG_DRAW_Z_INDEX;
    const draw = n.addComponent(CollisionDebugDraw);
    if (draw) draw.source = this;
    scene.addChild(n);
    this.debugNode = n;
  }
}

/**
 * Whether some component of the collider's node defines a collision callback (enabled or not: a disabled one
 * still hears its Exit). Worked out again only when the node's components are not those of the last time.
 */
function listensNow(c: Collider): boolean {
  const comps = c.node.components;
  const seen = c._compsSeen;
  if (seen.length === comps.length) {
    let same = true;
    for (let i = 0; i < comps.length; i++) {
      if (comps[i] !== seen[i]) {
        same = false;
        break;
      }
    }
    if (same) return c._listens;
  }
  seen.length = 0;
  let listens = false;
  for (const comp of comps) {
    seen.push(comp);
    const l = comp as Listening;
    if (l.onCollisionEnter || l.onCollisionStay || l.onCollisionExit) listens = true;
  }
  return listens;
}

/** Whether the two colliders' snapshots of the last check touch, under the groups and masks of that check. */
function touchedAtCheck(a: Collider, b: Collider): boolean {
  const wa = a._checked;
  const wb = b._checked;
  if (!wa || !wb || !a._registered || !b._registered || a.node === b.node || !a.isValid || !b.isValid) return false;
  if (b._group < 0 || (a._mask & (1 << b._group)) === 0) return false;
  const ba = wa.aabb;
  const bb = wb.aabb;
  if (bb.xMin > ba.xMax || ba.xMin > bb.xMax || bb.yMin > ba.yMax || bb.yMax < ba.yMin) return false;
  return shapesTouch(wa, wb);
}

/** Stable insertion sort by the left edges taken at the check. */
function sortByLeftEdge(list: Collider[]): void {
  for (let i = 1; i < list.length; i++) {
    const c = list[i]!;
    const key = c._left;
    let j = i - 1;
    while (j >= 0 && list[j]!._left > key) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = c;
  }
}

/** Sweep over a list sorted by left edge; puts the touching pairs with a listening side flat: [a0, b0, a1, b1, ...]. */
function findTouchingPairs(list: readonly Collider[], out: Collider[]): void {
  for (let i = 0; i < list.length; i++) {
    const a = list[i]!;
    const wa = a.world;
    if (!wa || a._mask === 0 || !a.isValid) continue;
    const boxA = wa.aabb;
    const right = boxA.xMax;
    const bottom = boxA.yMin;
    const top = boxA.yMax;
    for (let j = i + 1; j < list.length; j++) {
      const b = list[j]!;
      const wb = b.world;
      if (!wb) break;
      const boxB = wb.aabb;
      if (boxB.xMin > right) break;
      if (b._group < 0 || (a._mask & (1 << b._group)) === 0) continue;
      if (boxB.yMin > top || boxB.yMax < bottom) continue;
      if ((!a._listens && !b._listens) || a.node === b.node || !b.isValid) continue;
      if (shapesTouch(wa, wb)) out.push(a, b);
    }
  }
}

function shapesTouch(a: ColliderWorld, b: ColliderWorld): boolean {
  if (a.shape === "polygon") {
    return b.shape === "polygon"
      ? Intersection.polygonPolygon(a.points, b.points)
      : Intersection.polygonCircle(a.points, b.position, b.radius);
  }
  return b.shape === "polygon"
    ? Intersection.polygonCircle(b.points, a.position, a.radius)
    : Intersection.circleCircle(a.position, a.radius, b.position, b.radius);
}

export const collisionManager = new CollisionManager();

// A fresh engine starts with collisions off and the default matrix.
director.addResetHook(() => {
  collisionManager.reset();
  CollisionMatrix.reset();
});
