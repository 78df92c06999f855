import { NodeMove } from "./NodeMove";

/** The height of a jump arc at progress t over `jumps` hops; 0 at every landing. */
export function jumpArc(height: number, jumps: number, t: number): number {
  const f = (t * jumps) % 1;
  return height * 4 * f * (1 - f);
}

/**
 * Moves the node by an offset in `jumps` parabolic hops of `height`, ending at start + offset.
 * Stacks with other relative moves, as `MoveBy` does.
 */
export class JumpBy extends NodeMove {
  constructor(
    duration: number,
    private readonly dx: number,
    private readonly dy: number,
    private readonly height: number,
    private readonly jumps: number,
  ) {
    super(duration, "jumpBy", true);
  }

  protected xAt(t: number): number {
    return this.startX + this.dx * t;
  }

  protected yAt(t: number): number {
    return t === 1 ? this.startY + this.dy : this.startY + this.dy * t + jumpArc(this.height, this.jumps, t);
  }

  clone(): JumpBy {
    return this.copyPaceTo(new JumpBy(this._duration, this.dx, this.dy, this.height, this.jumps));
  }
}
