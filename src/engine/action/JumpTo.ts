import { jumpArc } from "./JumpBy";
import { mix } from "./mix";
import { NodeMove } from "./NodeMove";

/** Moves the node to a position in `jumps` parabolic hops of `height`; it ends exactly there. */
export class JumpTo extends NodeMove {
  constructor(
    duration: number,
    private readonly endX: number,
    private readonly endY: number,
    private readonly height: number,
    private readonly jumps: number,
  ) {
    super(duration, "jumpTo", false);
  }

  protected xAt(t: number): number {
    return mix(this.startX, this.endX, t);
  }

  protected yAt(t: number): number {
    const y = mix(this.startY, this.endY, t);
    return t === 1 ? y : y + jumpArc(this.height, this.jumps, t);
  }

  clone(): JumpTo {
    return this.copyPaceTo(new JumpTo(this._duration, this.endX, this.endY, this.height, this.jumps));
  }
}
