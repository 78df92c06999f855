/**
 * The last `capacity` numbers written (frame costs in milliseconds, say), in a ring of its own room made once:
 * a frame loop that keeps them makes no garbage, where a growing and shifted list would now and then copy itself.
 */
export class RecentCosts {
  private readonly ring: Float64Array;
  /** Where the next number goes. */
  private next = 0;
  private count = 0;
  private pushed = 0;

  constructor(readonly capacity: number) {
    this.ring = new Float64Array(Math.max(1, Math.floor(capacity)));
  }

  /** Keeps the number; past the capacity the oldest goes. */
  push(value: number): void {
    const ring = this.ring;
    ring[this.next] = value;
    this.next = this.next + 1 === ring.length ? 0 : this.next + 1;
    if (this.count < ring.length) this.count++;
    this.pushed++;
  }

  /**
   * How many numbers were pushed since it was made, the ones gone included: two readings of it tell how many of
   * the kept ones came between them.
   */
  get total(): number {
    return this.pushed;
  }

  get length(): number {
    return this.count;
  }

  /** The kept numbers, oldest first. */
  toArray(): number[] {
    const ring = this.ring;
    const out: number[] = [];
    const start = this.count < ring.length ? 0 : this.next;
    for (let i = 0; i < this.count; i++) out.push(ring[(start + i) % ring.length]!);
    return out;
  }
}
