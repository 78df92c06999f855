import type { Node } from "../core/Node";
import { NodeInterval } from "./NodeInterval";

/**
 * Blinks the node `times` times by switching its opacity between 0 and the opacity it had at the start
 * (each blink: hidden for its first half, shown for its second). The start opacity is back when the
 * action ends or is stopped.
 */
export class Blink extends NodeInterval {
  private original = 255;

  constructor(
    duration: number,
    private readonly times: number,
  ) {
    super(duration, "blink");
  }

  protected begin(node: Node): void {
    this.original = node.opacity;
  }

  protected apply(node: Node, t: number): void {
    if (t >= 1 || this.times <= 0) {
      node.opacity = this.original;
      return;
    }
    const slice = 1 / this.times;
    node.opacity = t % slice >= slice / 2 ? this.original : 0;
  }

  override stop(): void {
    if (this.node?.isValid) this.node.opacity = this.original;
    super.stop();
  }

  clone(): Blink {
    return this.copyPaceTo(new Blink(this._duration, this.times));
  }
}
