import { Node } from "../../../engine/core/Node";
import { Rect } from "../../../engine/core/Rect";
import { Vec2 } from "../../../engine/core/Vec2";
import { InputManager } from "../../../engine/input/InputManager";
import { LoggerUtils } from "./LoggerUtils";

/** A world point as `{x, y}`. */
export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

/** Where `moveToWorldPoint` works out a local position. */
const LOCAL_SCRATCH = new Vec2();

/** Finding nodes, walking subtrees, and world positions, boxes and angles of nodes. */
export class NodeUtils {
  /**
   * The first node named `name` in a depth-first walk that visits a node before its children and the
   * children in order, starting with `node` itself.
   */
  static seekC(node: Node | null | undefined, name: string): Node | null {
    if (!node) return null;
    if (node.name === name) return node;
    for (const child of node.children) {
      const found = NodeUtils.seekC(child, name);
      if (found) return found;
    }
    return null;
  }

  /** Calls `fn` on every descendant of `node` (not on `node`): each child, then that child's subtree. */
  static foreachNode(node: Node | null | undefined, fn: (node: Node) => void): void {
    if (!node) return;
    for (const child of node.children.slice()) {
      fn(child);
      NodeUtils.foreachNode(child, fn);
    }
  }

  /** The world position of the node's anchor point; (0, 0) for a node without a parent. */
  static getWorldPos(node: Node | null | undefined): Vec2 {
    if (!node) {
      LoggerUtils.warn("NodeUtils getWorldPos node == null");
      return new Vec2(0, 0);
    }
    const parent = node.parent;
    if (!parent) return new Vec2(0, 0);
    return parent.convertToWorldSpaceAR(node.getPosition());
  }

  /** `getWorldPos` written into `out`, for readers that ask every frame. */
  static getWorldPosInto(node: Node | null | undefined, out: Vec2): Vec2 {
    if (!node) {
      LoggerUtils.warn("NodeUtils getWorldPos node == null");
      return out.set(0, 0);
    }
    const parent = node.parent;
    if (!parent) return out.set(0, 0);
    // `applyTo` written out: numbers handed to a call the page's compiler does not take in are boxed
    const m = parent.getWorldMatrix();
    const x = node.x;
    const y = node.y;
    out.x = m.a * x + m.c * y + m.tx;
    out.y = m.b * x + m.d * y + m.ty;
    return out;
  }

  /**
   * Moves the node so that its anchor lies at the world point and answers the new local position. A node
   * without a parent has no world to be placed in: it is left alone and null is answered.
   */
  static setWorldPos(node: Node | null | undefined, point: WorldPoint): Vec2 | null;
  static setWorldPos(node: Node | null | undefined, x: number, y: number): Vec2 | null;
  static setWorldPos(node: Node | null | undefined, a: WorldPoint | number, b?: number): Vec2 | null {
    if (!node) {
      LoggerUtils.warn("NodeUtils setWorldPos node == null");
      return null;
    }
    const out = new Vec2();
    out.x = typeof a === "number" ? a : a.x;
    out.y = typeof a === "number" ? (b ?? 0) : a.y;
    return NodeUtils.placeAtWorld(node, out);
  }

  /**
   * `setWorldPos` of a point (left as it was) for a per-frame mover that does not need the local position:
   * nothing is made.
   */
  static moveToWorldPoint(node: Node, point: WorldPoint): void {
    LOCAL_SCRATCH.x = point.x;
    LOCAL_SCRATCH.y = point.y;
    NodeUtils.placeAtWorld(node, LOCAL_SCRATCH);
  }

  /**
   * Places the node's anchor at the world point given in `p`; the local position is written into `p` (null: not
   * placed, `p` left as it was). The numbers go by the point: handed over one by one they would be boxed.
   */
  private static placeAtWorld(node: Node, p: Vec2): Vec2 | null {
    const parent = node.parent;
    if (!parent) return null;
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) {
      LoggerUtils.error("NodeUtils setWorldPos 坐标不是数字:", p.x, p.y);
      return null;
    }
    const local = parent.getWorldMatrix().applyInverseInPlace(p);
    node.setPosition(local);
    return local;
  }

  /**
   * The node's box in world space from its world position, its anchor and its own scale (the ancestors'
   * scale and every rotation left out). A mirrored node (negative scale) gets the box it covers, with a
   * positive width and height.
   */
  static getWorldBingdingBox(node: Node | null | undefined): Rect {
    if (!node) {
      LoggerUtils.warn("NodeUtils getWorldBingdingBox node == null");
      return new Rect(0, 0, 0, 0);
    }
    const pos = NodeUtils.getWorldPos(node);
    const w = node.width * node.scaleX;
    const h = node.height * node.scaleY;
    let x = pos.x - node.anchorX * w;
    let y = pos.y - node.anchorY * h;
    if (w < 0) x += w;
    if (h < 0) y += h;
    return new Rect(x, y, Math.abs(w), Math.abs(h));
  }

  /** Sum of the angles (degrees counter-clockwise) of the node and all its ancestors; 0 for no node. */
  static getWorldAngle(node: Node | null | undefined): number {
    let sum = 0;
    for (let n: Node | null = node ?? null; n; n = n.parent) sum += n.angle;
    return sum;
  }

  static setWorldAngle(node: Node | null | undefined, angle: number): void {
    if (!node) {
      LoggerUtils.warn("NodeUtils setWorldAngle node == null");
      return;
    }
    node.angle += angle - NodeUtils.getWorldAngle(node);
  }

  /** Sum of the rotations (degrees clockwise) of the node and all its ancestors; 0 for no node. */
  static getWorldRotation(node: Node | null | undefined): number {
    let sum = 0;
    for (let n: Node | null = node ?? null; n; n = n.parent) sum += n.rotation;
    return sum;
  }

  static setWorldRotation(node: Node | null | undefined, rotation: number): void {
    if (!node) {
      LoggerUtils.warn("NodeUtils setWorldRotation node == null");
      return;
    }
    node.rotation += rotation - NodeUtils.getWorldRotation(node);
  }

  /**
   * Lays `nodes` out in a row to the right of `first`: the first of them starts at `first`'s right edge
   * plus the gap, each next one at the previous x plus the previous width plus the gap. Widths are
   * unscaled and the anchors of `nodes` are not considered.
   */
  static alignmentL2R(gap: number, first: Node | null | undefined, ...nodes: (Node | null | undefined)[]): void {
    if (!first) {
      LoggerUtils.warn("NodeUtils alignmentL2R node == null");
      return;
    }
    let x = first.x + first.width * (1 - first.anchorX) + gap;
    for (const n of nodes) {
      if (!n) {
        LoggerUtils.warn("NodeUtils alignmentL2R node == null");
        continue;
      }
      n.x = x;
      x += n.width + gap;
    }
  }

  /** Destroys every child, the last first. */
  static destroyAllChildren(node: Node | null | undefined): void {
    if (!node) return;
    const children = node.children.slice();
    for (let i = children.length - 1; i >= 0; i--) children[i]!.destroy();
  }

  /** Lets the touches the node takes go on to the nodes beneath it as well (or, with true, swallows again). */
  static setSwallowTouches(node: Node | null | undefined, swallow = false): void {
    if (!(node instanceof Node)) {
      LoggerUtils.warn("NodeUtils setSwallowTouches node == null");
      return;
    }
    InputManager.setSwallowTouches(node, swallow);
  }
}
