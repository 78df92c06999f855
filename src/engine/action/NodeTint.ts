import { Color } from "../core/Color";
import type { Node } from "../core/Node";
import { mix } from "./mix";
import { NodeInterval } from "./NodeInterval";

/**
 * Changes the node's tint from its tint at the start to a goal per channel (red, green, blue): the given
 * value, or, for a relative action, the start value plus the given amount. The tint's alpha is kept.
 */
export abstract class NodeTint extends NodeInterval {
  private from = Color.WHITE;
  private toR = 0;
  private toG = 0;
  private toB = 0;

  constructor(
    duration: number,
    actionName: string,
    protected readonly r: number,
    protected readonly g: number,
    protected readonly b: number,
    private readonly relative: boolean,
  ) {
    super(duration, actionName);
  }

  protected begin(node: Node): void {
    const f = node.color;
    this.from = f;
    this.toR = this.relative ? f.r + this.r : this.r;
    this.toG = this.relative ? f.g + this.g : this.g;
    this.toB = this.relative ? f.b + this.b : this.b;
  }

  protected apply(node: Node, t: number): void {
    const f = this.from;
    node.color = new Color(mix(f.r, this.toR, t), mix(f.g, this.toG, t), mix(f.b, this.toB, t), f.a);
  }
}
