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
  readonly key: string;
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
 * test (`Intersection`). Touching pairs are found before any callback runs.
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
  private readonly contacts = new Map<string, Contact>();
  private readonly contactsOf = new Map<Collider, Set<Contact>>();
  private frame = 0;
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
      for (const c of this.colliders) c.world = null;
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
    return this.contacts.has(pairKey(a, b));
  }

  isInContact(collider: Collider): boolean {
    return (this.contactsOf.get(collider)?.size ?? 0) > 0;
  }

  /** Number of touching pairs, for leak checks. */
  get contactCount(): number {
    return this.contacts.size;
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
    for (const c of list) {
      c._refreshWorld(true);
      c._group = CollisionMatrix.groupIndex(c.node.group);
      c._mask = CollisionMatrix.maskOf(c._group);
    }
    sortByLeftEdge(list);
    const pairs = findTouchingPairs(list);
    for (let i = 0; i < pairs.length; i += 2) {
      const a = pairs[i]!;
      const b = pairs[i + 1]!;
      // A callback earlier in this frame may have taken one of them out; its contacts have ended then.
      if (!a._registered || !b._registered) continue;
      const key = pairKey(a, b);
      let contact = this.contacts.get(key);
      if (!contact) {
        contact = { a, b, key, stamp: frame, ended: false, heard: new Set() };
        this.contacts.set(key, contact);
        this.link(a, contact);
        this.link(b, contact);
      }
      contact.stamp = frame;
      this.notify(contact, contact.a, contact.b);
      this.notify(contact, contact.b, contact.a);
    }
    for (const contact of [...this.contacts.values()]) {
      if (!contact.ended && contact.stamp !== frame) this.endContact(contact);
    }
    this.syncDebugDraw();
  }

  private notify(contact: Contact, self: Collider, other: Collider): void {
    for (const comp of self.node.components.slice()) {
      if (contact.ended) return;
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
  }

  private endContact(contact: Contact): void {
    if (contact.ended) return;
    contact.ended = true;
    this.contacts.delete(contact.key);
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
    for (const contact of [...this.contacts.values()]) this.endContact(contact);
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

function pairKey(a: Collider, b: Collider): string {
  return a._cid < b._cid ? `${a._cid}:${b._cid}` : `${b._cid}:${a._cid}`;
}

function leftEdge(c: Collider): number {
  return c.world ? c.world.aabb.xMin : Number.POSITIVE_INFINITY;
}

function sortByLeftEdge(list: Collider[]): void {
  for (let i = 1; i < list.length; i++) {
    const c = list[i]!;
    const key = leftEdge(c);
    let j = i - 1;
    while (j >= 0 && leftEdge(list[j]!) > key) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = c;
  }
}

/** Sweep over a list sorted by left edge; answers the touching pairs flat: [a0, b0, a1, b1, ...]. */
function findTouchingPairs(list: readonly Collider[]): Collider[] {
  const out: Collider[] = [];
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
      if (a.node === b.node || !b.isValid) continue;
      if (shapesTouch(wa, wb)) out.push(a, b);
    }
  }
  return out;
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
