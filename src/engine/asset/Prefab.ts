import { Node } from "../core/Node";
import { Log } from "../log/Log";
import { Asset } from "./Asset";

/** Builds the tree of a prefab: a new, unparented root each call. */
export type PrefabBuilder = () => Node;

/**
 * A node tree made by a registered builder (see `PrefabRegistry`). Every `instantiate` runs the builder,
 * so instances share nothing but what the builder shares on purpose.
 */
export class Prefab extends Asset {
  static override readonly typeName: string = "Prefab";

  private template: Node | null = null;
  private readonly made = new WeakSet<Node>();

  constructor(private builder: PrefabBuilder | null = null) {
    super();
  }

  /** A tree built once, for reading the prefab's layout (sizes, names); it is never to join a scene. */
  get data(): Node {
    this.template ??= this._build();
    return this.template;
  }

  /**
   * @internal a fresh root. A builder that throws, returns no node, or returns a node it returned before
   * is a fault in the prefab: it is logged, and an empty node (or a clone of the reused one) stands in.
   */
  _build(clone?: (node: Node) => Node): Node {
    let root: unknown;
    try {
      root = this.builder ? this.builder() : null;
    } catch (e) {
      Log.error(`[Prefab] the builder of "${this.describe()}" failed: ${e instanceof Error ? e.message : String(e)}`);
      return new Node(this.name);
    }
    if (!(root instanceof Node)) {
      Log.error(`[Prefab] the builder of "${this.describe()}" returned no node`);
      return new Node(this.name);
    }
    if (this.made.has(root)) {
      Log.error(`[Prefab] the builder of "${this.describe()}" returned a node it had returned before`);
      return clone ? clone(root) : new Node(this.name);
    }
    if (root.parent) {
      Log.warn(`[Prefab] the builder of "${this.describe()}" returned a node with a parent; it is detached`);
      root.removeFromParent();
    }
    this.made.add(root);
    return root;
  }

  private describe(): string {
    return this.bundleName ? `${this.bundleName}/${this.path}` : this.name || "(unnamed prefab)";
  }

  override destroy(): void {
    this.template?.destroy();
    this.template = null;
    this.builder = null;
  }
}
