import type { Component } from "../core/Component";
import type { ComponentClass } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { Log } from "../log/Log";

/** What a pool handler component may offer; both hooks are optional. */
interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Detached nodes kept for reuse. `put` takes a node off its parent (which deactivates it in hierarchy)
 * and holds it; `get` hands the most recently put node back, or null. A node is held at most once; a held
 * node destroyed meanwhile is dropped, never handed out.
 *
 * With a handler component (a class or a registered class name), the pooled node's handler hears
 * `unuse()` when the node is put and `reuse(...args)` with `get`'s arguments when it is taken.
 */
export class NodePool {
  private readonly nodes: Node[] = [];
  private readonly held = new Set<Node>();

  constructor(readonly poolHandlerComp: ComponentClass | string | null = null) {}

  size(): number {
    return this.nodes.length;
  }

  put(node: Node): void {
    if (!node) {
      Log.error("[NodePool] put: no node");
      return;
    }
    if (this.held.has(node)) return;
    if (!node.isValid) {
      Log.error(`[NodePool] put: "${node.name}" is destroyed; it is not pooled`);
      return;
    }
    node.removeFromParent();
    this.handler(node)?.unuse?.();
    this.held.add(node);
    this.nodes.push(node);
  }

  get(...args: unknown[]): Node | null {
    while (this.nodes.length > 0) {
      const node = this.nodes.pop()!;
      this.held.delete(node);
      if (!node.isValid) continue;
      this.handler(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every held node. */
  clear(): void {
    const nodes = this.nodes.splice(0);
    this.held.clear();
    for (const n of nodes) n.destroy();
  }

  private handler(node: Node): PoolHandler | null {
    if (this.poolHandlerComp === null) return null;
    return node.getComponent<Component>(this.poolHandlerComp) as PoolHandler | null;
  }
}
