import type { Node } from "../core/Node";
import { jumpArc } from "./JumpBy";
import { mix } from "./mix";
import { NodeInterval } from "./NodeInterval";

/** Moves the node to a position in `jumps` parabolic hops of `height`; it ends exactly there. */
export class JumpTo extends NodeInterval {
  private startX = 0;
  private startY = 0;

  constructor(
    duration: number,
    private readonly endX: number,
    private readonly endY: number,
    private readonly height: number,
    private readonly jumps: number,
  ) {
    super(duration, "jumpTo");
  }

  protected begin(node: Node): void {
    this.startX = node.x;
    this.startY = node.y;
  }

  protected apply(node: Node, t: number): void {
    const y = mix(this.startY, this.endY, t);
    node.setPosition(mix(this.startX, this.endX, t), t === 1 ? y : y + jumpArc(this.height, this.jumps, t));
  }

  clone(): JumpTo {
    return this.copyPaceTo(new JumpTo(this._duration, this.endX, this.endY, this.height, this.jumps));
  }
}
