import type { Node } from "../core/Node";
import { ActionInterval } from "./ActionInterval";
import { asNode } from "./asNode";

/** An interval action that works on a node: `begin` reads the start state, `apply` sets progress t. */
export abstract class NodeInterval extends ActionInterval {
  protected node: Node | null = null;

  constructor(
    duration: number,
    private readonly actionName: string,
  ) {
    super(duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.node = asNode(target, this.actionName);
    if (this.node) this.begin(this.node);
  }

  override stop(): void {
    super.stop();
    this.node = null;
  }

  update(t: number): void {
    if (this.node) this.apply(this.node, t);
  }

  protected abstract begin(node: Node): void;
  protected abstract apply(node: Node, t: number): void;
}
