import { Component } from "../core/Component";
import type { ComponentClass } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { Log } from "../log/Log";
import { Prefab } from "./Prefab";

type NodeClass = new (name?: string) => Node;

/** Own fields of every component that belong to the engine (identity, owner, life-cycle flags). */
let engineFields: ReadonlySet<string> | null = null;

function componentEngineFields(): ReadonlySet<string> {
  engineFields ??= new Set([...Object.keys(new Component()), "node", "uuid"]);
  return engineFields;
}

/**
 * A new, unparented node tree: from a prefab, the tree its builder makes; from a node, a clone of the
 * node and its subtree. Either way the tree is inactive in hierarchy (no `onLoad` has run) until it is
 * added under the running scene.
 *
 * A clone copies each node's properties (transform, size, anchor, look, activity, name, group) and, in
 * order, its components: a new instance of the same class, whose own enumerable fields are copied
 * shallowly except the engine's (`node`, `uuid`, life-cycle flags; `enabled` is copied). A field holding a
 * node or a component of the cloned tree points to its counterpart in the clone, and so do the elements of
 * an array field; references outside the tree are kept. Event listeners and running actions are not copied.
 */
export function instantiate(original: Prefab): Node;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab | Node | null | undefined): Node;
export function instantiate(original: Prefab | Node | null | undefined): Node {
  if (original instanceof Prefab) {
    if (!original.isValid) Log.error(`[instantiate] prefab "${original.name}" has been released`);
    return original._build(cloneTree);
  }
  if (original instanceof Node) {
    if (!original.isValid) Log.error(`[instantiate] node "${original.name}" is destroyed; cloning what is left`);
    return cloneTree(original);
  }
  Log.error("[instantiate] nothing to instantiate: expected a prefab or a node");
  return new Node();
}

function cloneTree<T extends Node>(root: T): T {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];

  const cloneNode = (src: Node): Node => {
    const dst = new (src.constructor as NodeClass)(src.name);
    dst._copyPropertiesFrom(src);
    nodes.set(src, dst);
    for (const c of src.components) {
      if (c._destroyed) continue;
      const copy = dst.addComponent(c.constructor as ComponentClass);
      if (!copy) continue;
      comps.set(c, copy);
      pairs.push([c, copy]);
    }
    for (const child of src.children) dst.addChild(cloneNode(child));
    return dst;
  };
  const clone = cloneNode(root) as T;

  const remap = (value: unknown): unknown => {
    if (value instanceof Node) return nodes.get(value) ?? value;
    if (value instanceof Component) return comps.get(value) ?? value;
    return value;
  };
  const skip = componentEngineFields();
  for (const [src, dst] of pairs) {
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    for (const key of Object.keys(from)) {
      if (skip.has(key)) continue;
      const v = from[key];
      to[key] = Array.isArray(v) ? v.map(remap) : remap(v);
    }
    dst.enabled = src.enabled;
  }
  return clone;
}
