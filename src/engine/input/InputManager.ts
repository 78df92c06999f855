import { director, type FrameSystem } from "../core/Director";
import { EventEmitter } from "../core/EventEmitter";
import { Game, game } from "../core/Game";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { isRenderClipper } from "../core/RenderClipper";
import { Vec2 } from "../core/Vec2";
import { Log } from "../log/Log";
import { EventKeyboard } from "./EventKeyboard";
import { EventMouse } from "./EventMouse";
import { EventTouch, Touch } from "./EventTouch";

type Point = { x: number; y: number };

/** Maps a design-screen point to the world of the camera that draws `node` (and back, for `worldToScreen`). */
export type PointMapper = (point: Point, node: Node) => Vec2;

export type KeyboardEventName = "keydown" | "keyup";

type TouchPhase = "start" | "move" | "end" | "cancel";
type MouseEventName = "mousedown" | "mousemove" | "mouseup" | "mousewheel";

type HostEvent =
  | { kind: "touch"; phase: TouchPhase; id: number; x: number; y: number }
  | { kind: "mouse"; type: MouseEventName; x: number; y: number; button: number; scrollX: number; scrollY: number }
  | { kind: "key"; down: boolean; code: number }
  | { kind: "cancelTouches" };

interface TouchRecord {
  readonly touch: Touch;
  /** The nodes that took the touch's start, top first; a node leaves the list for good once it is inactive. */
  takers: Node[];
}

/** The fields the delivery walk needs of a touch or mouse event. */
interface NodeInputEvent {
  readonly type: string;
  target: Node | null;
  currentTarget: Node | null;
  readonly propagationStopped: boolean;
}

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

const hasTouchListener = (node: Node): boolean => TOUCH_TYPES.some((t) => node.hasEventListener(t));

/**
 * Touch, mouse and keyboard input. Hosts feed raw events in design pixels (origin bottom-left, y up); they are
 * queued and dispatched by the director's "input" phase at the start of the next frame, in arrival order
 * (events fed while a frame's input is being dispatched wait for the following frame).
 *
 * Touches: a touch start is hit-tested against the running scene from the top of the drawing down (a node's
 * children before the node, later-drawn siblings first), through active nodes, against the content box of
 * nodes that listen to a touch event, skipping children clipped away by an ancestor's `RenderClipper`. The node
 * hit takes the touch and gets "touchstart", which then bubbles to listening ancestors. It swallows the touch
 * unless `setSwallowTouches(node, false)`, in which case the next node hit below takes it too. Every later event
 * of that touch id goes to its takers wherever the touch is; an end outside a taker's box (or outside its
 * ancestors' clips) reaches that taker as "touchcancel". Nodes receive each event at most once.
 *
 * Touch locations are design-screen points; with cameras, hit tests map them per node through the point
 * mapper (`setPointMapper`), and listeners convert locations with their camera themselves.
 *
 * Mouse: the primary button drives touch id 0; every mouse event is also hit-tested as a mouse event and
 * delivered the same way to the topmost node that listens to touches or to that mouse event (no capture).
 *
 * Keyboard: a global channel (`on`/`off`). Key-downs of a held key are delivered again (auto-repeat) with
 * `repeat` set; a key-up of a key that is not held is dropped. When the application hides, every held key is
 * released at once, with a "keyup" each, and key events still queued are dropped.
 */
export class InputManager {
  private static queue: HostEvent[] = [];
  /** Scripted batches for the frames after the next one (`drag` with one step per frame). */
  private static later: HostEvent[][] = [];
  private static readonly touches = new Map<number, TouchRecord>();
  /** Touch ids the host has started and not yet ended, counting queued events. */
  private static readonly hostTouchIds = new Set<number>();
  private static primaryDown = false;
  private static lastMouse: Vec2 | null = null;
  private static heldKeys: number[] = [];
  private static readonly keyEvents = new EventEmitter();
  private static swallowOff = new WeakMap<Node, true>();
  private static toWorld: PointMapper | null = null;
  private static toScreen: PointMapper | null = null;
  private static dispatching = false;

  private static readonly system: FrameSystem = { priority: 0, update: () => InputManager.flush() };
  private static readonly onHide = (): void => InputManager.releaseAllKeys();

  /**
   * Registers the input phase system and the hide listener. Every feeding call does this by itself; calling it
   * again (also after `director.reset()`, which drops the hide listener) is harmless.
   */
  static install(): void {
    director.addSystem("input", InputManager.system);
    director.addResetHook(InputManager.onDirectorReset);
    InputManager.listenForHide();
  }

  private static readonly onDirectorReset = (): void => {
    InputManager.reset();
    InputManager.listenForHide();
  };

  private static listenForHide(): void {
    if (!game.hasEventListener(Game.EVENT_HIDE, InputManager.onHide)) game.on(Game.EVENT_HIDE, InputManager.onHide);
  }

  /** Removes the input phase system and the hide listener; queued events stay queued. */
  static uninstall(): void {
    director.removeSystem("input", InputManager.system);
    game.off(Game.EVENT_HIDE, InputManager.onHide);
  }

  /** Forgets every queued event, touch, held key, keyboard listener, swallow setting and the point mapper. */
  static reset(): void {
    InputManager.queue = [];
    InputManager.later = [];
    InputManager.touches.clear();
    InputManager.hostTouchIds.clear();
    InputManager.primaryDown = false;
    InputManager.lastMouse = null;
    InputManager.heldKeys = [];
    InputManager.keyEvents.clear();
    InputManager.swallowOff = new WeakMap();
    InputManager.toWorld = null;
    InputManager.toScreen = null;
  }

  // ---- host feed (design pixels) ----

  static touchStart(id: number, x: number, y: number): void {
    InputManager.feedTouch("start", id, x, y);
  }

  static touchMove(id: number, x: number, y: number): void {
    InputManager.feedTouch("move", id, x, y);
  }

  static touchEnd(id: number, x: number, y: number): void {
    InputManager.feedTouch("end", id, x, y);
  }

  /** The host lost the touch (the system took it over); its takers get "touchcancel" where it last was. */
  static touchCancel(id: number, x?: number, y?: number): void {
    const last = InputManager.touches.get(id)?.touch.location;
    InputManager.feedTouch("cancel", id, x ?? last?.x ?? 0, y ?? last?.y ?? 0);
  }

  /** Cancels every touch in progress, the mouse's included, in arrival order with the other events. */
  static cancelAllTouches(): void {
    InputManager.install();
    InputManager.hostTouchIds.clear();
    InputManager.queue.push({ kind: "cancelTouches" });
  }

  /** `button`: 0 left (the one that drives touch id 0), 1 middle, 2 right. */
  static mouseDown(x: number, y: number, button = EventMouse.BUTTON_LEFT): void {
    InputManager.feedMouse("mousedown", x, y, button, 0, 0);
  }

  static mouseMove(x: number, y: number): void {
    InputManager.feedMouse("mousemove", x, y, EventMouse.BUTTON_LEFT, 0, 0);
  }

  static mouseUp(x: number, y: number, button = EventMouse.BUTTON_LEFT): void {
    InputManager.feedMouse("mouseup", x, y, button, 0, 0);
  }

  /** Scroll amounts as `EventMouse` carries them: positive `scrollY` turns the wheel away from the user. */
  static mouseWheel(x: number, y: number, scrollY: number, scrollX = 0): void {
    if (!Number.isFinite(scrollY) || !Number.isFinite(scrollX)) {
      Log.error(`[InputManager] mouse wheel with a bad amount (${scrollX}, ${scrollY}) ignored`);
      return;
    }
    InputManager.feedMouse("mousewheel", x, y, EventMouse.BUTTON_LEFT, scrollX, scrollY);
  }

  /** A `KeyCode` value (any non-negative integer is carried). */
  static keyDown(keyCode: number): void {
    InputManager.feedKey(true, keyCode);
  }

  static keyUp(keyCode: number): void {
    InputManager.feedKey(false, keyCode);
  }

  // ---- headless helpers ----

  /** Queues a touch start and end at one point for the next frame; answers the touch id used. */
  static tap(x: number, y: number): number {
    const id = InputManager.freeTouchId();
    InputManager.touchStart(id, x, y);
    InputManager.touchEnd(id, x, y);
    return id;
  }

  /**
   * Queues a tap at the centre of the node's content box (through the inverse point mapper when one is set),
   * computed now and dispatched at the next frame; whatever is on top there gets it, as a finger would.
   * Answers the touch id, or null (with a logged error) when the node is missing or not active.
   */
  static tapNode(node: Node | null | undefined): number | null {
    if (!node?.isValid || !node.activeInHierarchy) {
      Log.error(`[InputManager] tapNode: node "${node?.name ?? "(none)"}" is not active in the running scene`);
      return null;
    }
    if (node.width === 0 || node.height === 0) {
      Log.warn(`[InputManager] tapNode: node "${node.name}" has no size; tapping at its position`);
    }
    const p = InputManager.nodeCentreOnScreen(node);
    return InputManager.tap(p.x, p.y);
  }

  /**
   * Queues a touch from `from` to `to`: a start, `steps` evenly spaced moves and an end at `to`. All of it is
   * dispatched at the next frame, or, with `oneStepPerFrame`, the start at the next frame and each following
   * move and the end one frame apart (steps + 2 frames in all). Answers the touch id.
   */
  static drag(from: Point, to: Point, steps = 5, oneStepPerFrame = false): number {
    const id = InputManager.freeTouchId();
    const n = Math.max(1, Math.floor(steps));
    const frames: HostEvent[][] = [[{ kind: "touch", phase: "start", id, x: from.x, y: from.y }]];
    for (let k = 1; k <= n; k++) {
      const p = Vec2.lerp(from, to, k / n);
      frames.push([{ kind: "touch", phase: "move", id, x: p.x, y: p.y }]);
    }
    frames.push([{ kind: "touch", phase: "end", id, x: to.x, y: to.y }]);
    if (!oneStepPerFrame) {
      for (const f of frames) for (const e of f) InputManager.enqueue(e);
      return id;
    }
    for (const e of frames[0]!) InputManager.enqueue(e);
    frames.slice(1).forEach((f, i) => {
      InputManager.later[i] = [...(InputManager.later[i] ?? []), ...f];
    });
    return id;
  }

  /** The node a touch start at the point would be delivered to first, or null. */
  static hitTest(x: number, y: number): Node | null {
    return InputManager.collectHits(new Vec2(x, y), hasTouchListener)[0] ?? null;
  }

  // ---- configuration ----

  /**
   * Sets how hit tests map a design-screen point into the world of the camera drawing a node (`toWorld`), and
   * back for `tapNode` (`toScreen`); null restores the identity (one camera over the design screen).
   */
  static setPointMapper(toWorld: PointMapper | null, toScreen: PointMapper | null = null): void {
    InputManager.toWorld = toWorld;
    InputManager.toScreen = toScreen;
  }

  /** With false, touches the node takes also go on to the nodes hit below it. Nodes swallow by default. */
  static setSwallowTouches(node: Node, swallow: boolean): void {
    if (swallow) InputManager.swallowOff.delete(node);
    else InputManager.swallowOff.set(node, true);
  }

  static getSwallowTouches(node: Node): boolean {
    return !InputManager.swallowOff.has(node);
  }

  // ---- keyboard channel ----

  static on(type: KeyboardEventName, fn: (event: EventKeyboard) => void, target?: unknown): void {
    if (type !== "keydown" && type !== "keyup") {
      Log.error(`[InputManager] no keyboard event named "${String(type)}"`);
      return;
    }
    InputManager.install();
    InputManager.keyEvents.on(type, fn, target);
  }

  /** Without `fn` removes every listener of the type (of `target` when given). */
  static off(type: KeyboardEventName, fn?: (event: EventKeyboard) => void, target?: unknown): void {
    InputManager.keyEvents.off(type, fn, target);
  }

  static targetOff(target: unknown): void {
    InputManager.keyEvents.targetOff(target);
  }

  static isKeyDown(keyCode: number): boolean {
    return InputManager.heldKeys.includes(keyCode);
  }

  /** Held keys in the order they went down. */
  static getHeldKeys(): number[] {
    return InputManager.heldKeys.slice();
  }

  /**
   * Releases every held key now, each with a "keyup" in the order they went down, and drops queued key events
   * (their key-ups would be lost with the focus). Runs on application hide; the browser binder also calls it
   * when the window loses focus.
   */
  static releaseAllKeys(): void {
    InputManager.queue = InputManager.queue.filter((e) => e.kind !== "key");
    while (InputManager.heldKeys.length > 0) {
      const code = InputManager.heldKeys.shift()!;
      InputManager.keyEvents.emit("keyup", new EventKeyboard("keyup", code));
    }
  }

  // ---- state ----

  /** The touches in progress (as dispatched so far), by id. */
  static getTouches(): Touch[] {
    return [...InputManager.touches.values()].map((r) => r.touch);
  }

  /** Events waiting for the next frame. */
  static get pendingCount(): number {
    return InputManager.queue.length;
  }

  /**
   * Dispatches the queued events now. The input phase calls this at the start of each frame; a host or test
   * may call it between frames. Events fed meanwhile wait for the next call.
   */
  static flush(): void {
    if (InputManager.dispatching) return;
    InputManager.listenForHide();
    const batch = InputManager.queue;
    // a quiet frame (nothing queued, nothing held back) keeps its empty queue: no new list each frame
    if (batch.length > 0 || InputManager.later.length > 0) {
      InputManager.queue = [];
      for (const e of InputManager.later.shift() ?? []) InputManager.enqueue(e);
    }
    InputManager.dispatching = true;
    let i = 0;
    try {
      InputManager.pruneTakers();
      for (; i < batch.length; i++) InputManager.dispatch(batch[i]!);
    } finally {
      InputManager.dispatching = false;
      if (i + 1 < batch.length) InputManager.queue.unshift(...batch.slice(i + 1));
    }
  }

  // ---- feeding ----

  private static enqueue(e: HostEvent): void {
    InputManager.install();
    if (e.kind === "touch") {
      if (e.phase === "start") InputManager.hostTouchIds.add(e.id);
      else if (e.phase !== "move") InputManager.hostTouchIds.delete(e.id);
    }
    InputManager.queue.push(e);
  }

  private static feedTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    if (!Number.isInteger(id) || !Number.isFinite(x) || !Number.isFinite(y)) {
      Log.error(`[InputManager] touch ${phase} with bad id or point (${id}: ${x}, ${y}) ignored`);
      return;
    }
    InputManager.enqueue({ kind: "touch", phase, id, x, y });
  }

  private static feedMouse(
    type: MouseEventName,
    x: number,
    y: number,
    button: number,
    scrollX: number,
    scrollY: number,
  ): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      Log.error(`[InputManager] ${type} at a bad point (${x}, ${y}) ignored`);
      return;
    }
    if (button === EventMouse.BUTTON_LEFT) {
      if (type === "mousedown") InputManager.hostTouchIds.add(0);
      else if (type === "mouseup") InputManager.hostTouchIds.delete(0);
    }
    InputManager.enqueue({ kind: "mouse", type, x, y, button, scrollX, scrollY });
  }

  private static feedKey(down: boolean, code: number): void {
    if (!Number.isInteger(code) || code < 0) {
      Log.error(`[InputManager] key ${down ? "down" : "up"} with a bad key code ${code} ignored`);
      return;
    }
    InputManager.enqueue({ kind: "key", down, code });
  }

  /** The smallest id no touch holds or will hold by what is queued or scripted. */
  private static freeTouchId(): number {
    const used = new Set(InputManager.hostTouchIds);
    for (const batch of InputManager.later) for (const e of batch) if (e.kind === "touch") used.add(e.id);
    let id = 0;
    while (used.has(id)) id++;
    return id;
  }

  private static nodeCentreOnScreen(node: Node): Vec2 {
    const r = node.getLocalContentRect();
    const world = node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    return InputManager.toScreen ? InputManager.toScreen(world, node) : world;
  }

  // ---- dispatch ----

  private static dispatch(e: HostEvent): void {
    switch (e.kind) {
      case "touch":
        InputManager.dispatchTouch(e.phase, e.id, new Vec2(e.x, e.y));
        return;
      case "mouse":
        InputManager.dispatchMouse(e.type, new Vec2(e.x, e.y), e.button, e.scrollX, e.scrollY);
        return;
      case "key":
        InputManager.dispatchKey(e.down, e.code);
        return;
      case "cancelTouches":
        InputManager.primaryDown = false;
        for (const [id, rec] of [...InputManager.touches]) {
          InputManager.touches.delete(id);
          InputManager.deliverToTakers(rec, () => NodeEventType.TOUCH_CANCEL);
        }
        return;
    }
  }

  private static dispatchTouch(phase: TouchPhase, id: number, at: Vec2): void {
    if (phase === "start") {
      const old = InputManager.touches.get(id);
      if (old) {
        Log.warn(`[InputManager] touch ${id} started again before it ended; cancelling the first one`);
        InputManager.touches.delete(id);
        InputManager.deliverToTakers(old, () => NodeEventType.TOUCH_CANCEL);
      }
      InputManager.startTouch(id, at);
      return;
    }
    const rec = InputManager.touches.get(id);
    if (!rec) return;
    rec.touch.previousLocation = rec.touch.location;
    rec.touch.location = at;
    if (phase === "move") {
      InputManager.deliverToTakers(rec, () => NodeEventType.TOUCH_MOVE);
      return;
    }
    InputManager.touches.delete(id);
    if (phase === "cancel") {
      InputManager.deliverToTakers(rec, () => NodeEventType.TOUCH_CANCEL);
      return;
    }
    InputManager.deliverToTakers(rec, (node) =>
      InputManager.isPointInside(node, at) ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL,
    );
  }

  private static startTouch(id: number, at: Vec2): void {
    const touch = new Touch(id, at, at.clone(), at.clone());
    const rec: TouchRecord = { touch, takers: [] };
    InputManager.touches.set(id, rec);
    const reached = new Set<Node>();
    for (const node of InputManager.collectHits(at, hasTouchListener)) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      if (!reached.has(node)) {
        if (!hasTouchListener(node)) continue;
        rec.takers.push(node);
        InputManager.deliver(new EventTouch(NodeEventType.TOUCH_START, touch), node, reached);
      }
      if (InputManager.getSwallowTouches(node)) break;
    }
  }

  private static deliverToTakers(rec: TouchRecord, typeFor: (node: Node) => string): void {
    rec.takers = rec.takers.filter((n) => n.isValid && n.activeInHierarchy);
    const reached = new Set<Node>();
    for (const node of rec.takers.slice()) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      InputManager.deliver(new EventTouch(typeFor(node), rec.touch), node, reached);
    }
  }

  private static dispatchMouse(type: MouseEventName, at: Vec2, button: number, scrollX: number, scrollY: number): void {
    if (button === EventMouse.BUTTON_LEFT) {
      if (type === "mousedown") {
        InputManager.primaryDown = true;
        InputManager.dispatchTouch("start", 0, at);
      } else if (type === "mousemove" && InputManager.primaryDown) {
        InputManager.dispatchTouch("move", 0, at);
      } else if (type === "mouseup" && InputManager.primaryDown) {
        InputManager.primaryDown = false;
        InputManager.dispatchTouch("end", 0, at);
      }
    }
    const previous = InputManager.lastMouse ?? at;
    InputManager.lastMouse = at;
    const wants = (n: Node) => n.hasEventListener(type) || hasTouchListener(n);
    const reached = new Set<Node>();
    for (const node of InputManager.collectHits(at, wants)) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      if (!reached.has(node)) {
        InputManager.deliver(new EventMouse(type, at, previous, button, scrollX, scrollY), node, reached);
      }
      if (InputManager.getSwallowTouches(node)) break;
    }
  }

  private static dispatchKey(down: boolean, code: number): void {
    const held = InputManager.heldKeys;
    if (down) {
      const repeat = held.includes(code);
      if (!repeat) held.push(code);
      InputManager.keyEvents.emit("keydown", new EventKeyboard("keydown", code, repeat));
      return;
    }
    const i = held.indexOf(code);
    if (i < 0) return;
    held.splice(i, 1);
    InputManager.keyEvents.emit("keyup", new EventKeyboard("keyup", code));
  }

  /**
   * Delivers to `target`, then up through its ancestors that listen, until a listener stops propagation.
   * A node already reached in this dispatch ends the walk: the rest of the path has been served.
   */
  private static deliver(ev: NodeInputEvent, target: Node, reached: Set<Node>): void {
    ev.target = target;
    for (let n: Node | null = target; n; n = n.parent) {
      if (reached.has(n)) break;
      if (!n.isValid || !n.activeInHierarchy || !n.hasEventListener(ev.type)) continue;
      reached.add(n);
      ev.currentTarget = n;
      n.emit(ev.type, ev);
      if (ev.propagationStopped) break;
    }
    ev.currentTarget = null;
  }

  private static pruneTakers(): void {
    if (InputManager.touches.size === 0) return;
    for (const rec of InputManager.touches.values()) {
      rec.takers = rec.takers.filter((n) => n.isValid && n.activeInHierarchy);
    }
  }

  // ---- hit testing ----

  /** The nodes that `accept` and whose box holds the point, topmost first. */
  private static collectHits(screen: Vec2, accept: (node: Node) => boolean): Node[] {
    const scene = director.getScene();
    const out: Node[] = [];
    if (!scene) return out;
    const visit = (node: Node): void => {
      if (!node.activeInHierarchy) return;
      const children = node.sortedChildren;
      if (children.length > 0 && InputManager.clipAdmits(node, screen)) {
        for (let i = children.length - 1; i >= 0; i--) visit(children[i]!);
      }
      if (accept(node) && InputManager.boxContains(node, screen)) out.push(node);
    };
    visit(scene);
    return out;
  }

  /** In the node's box and not clipped away by any ancestor. */
  private static isPointInside(node: Node, screen: Vec2): boolean {
    if (!InputManager.boxContains(node, screen)) return false;
    for (let p = node.parent; p; p = p.parent) if (!InputManager.clipAdmits(p, screen)) return false;
    return true;
  }

  /** Node space relative to the anchor point; null when the node is squashed flat (nothing is inside it). */
  private static toLocal(node: Node, screen: Vec2): Vec2 | null {
    const m = node.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return null;
    const world = InputManager.toWorld ? InputManager.toWorld(screen, node) : screen;
    return node.convertToNodeSpaceAR(world);
  }

  private static boxContains(node: Node, screen: Vec2): boolean {
    if (node.width === 0 || node.height === 0) return false;
    const local = InputManager.toLocal(node, screen);
    return local !== null && node.getLocalContentRect().contains(local);
  }

  /** Whether the node's enabled clippers let the point through to its children. */
  private static clipAdmits(node: Node, screen: Vec2): boolean {
    let local: Vec2 | null | undefined;
    for (const c of node.components) {
      if (!isRenderClipper(c) || !c.enabledInHierarchy) continue;
      if (local === undefined) local = InputManager.toLocal(node, screen);
      if (local === null || !c.containsLocal(local.x, local.y)) return false;
    }
    return true;
  }
}
