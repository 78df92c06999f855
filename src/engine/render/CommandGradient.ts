import type { CommandWriter } from "./CommandWriter";
import { Op } from "./DrawCommands";

/**
 * A gradient made by a `CommandContext`: its stops are recorded as they are added, and it is drawn with by
 * its id (the player makes the real one when the op that made this one is played).
 */
export class CommandGradient implements CanvasGradient {
  readonly id: number;

  constructor(readonly writer: CommandWriter) {
    this.id = writer.gradientId(this);
  }

  /** As a canvas's: an offset outside 0–1 (or not finite) throws and adds nothing. */
  addColorStop(offset: number, color: string): void {
    if (!(offset >= 0 && offset <= 1)) throw new RangeError(`The offset ${offset} is outside the range [0, 1].`);
    const text = this.writer.str(String(color));
    const i = this.writer.op(-1, Op.colorStop, 3);
    const f = this.writer.f64;
    f[i] = this.id;
    f[i + 1] = offset;
    f[i + 2] = text;
  }
}
