import { Random } from "../../engine/core/Random";

export interface RetryBackoffOptions {
  /** Seconds before the first retry; 1 when not given. */
  firstDelay?: number;
  /** The longest wait in seconds, jitter included; 30 when not given. */
  maxDelay?: number;
  /** Each wait is this many times the one before; 2 when not given. */
  factor?: number;
  /** Up to this share of the wait is added at random (0 to 1), so that many devices do not retry in step; 0.2 when not given. */
  jitter?: number;
}

function positive(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The waits of a retry loop against a service that failed or did not answer: 1 s, then twice as long each
 * time up to a ceiling, each lengthened by a little chance so that a fleet of devices spreads out after an
 * outage. Never shorter than the plain schedule. `reset` after a success starts again at the first wait. The
 * chance comes from the game's injectable generator, so a seeded test sees the same waits every run.
 */
export class RetryBackoff {
  private readonly firstDelay: number;
  private readonly maxDelay: number;
  private readonly factor: number;
  private readonly jitter: number;
  private failures = 0;

  constructor(options: RetryBackoffOptions = {}) {
    this.firstDelay = positive(options.firstDelay, 1);
    this.maxDelay = Math.max(this.firstDelay, positive(options.maxDelay, 30));
    this.factor = Math.max(1, positive(options.factor, 2));
    const jitter = options.jitter ?? 0.2;
    this.jitter = Number.isFinite(jitter) ? Math.min(1, Math.max(0, jitter)) : 0;
  }

  /** Failures since the last success. */
  get attempts(): number {
    return this.failures;
  }

  /** Counts a failure and answers the seconds to wait before the next try. */
  nextDelay(): number {
    const plain = Math.min(this.maxDelay, this.firstDelay * this.factor ** Math.min(this.failures, 64));
    this.failures++;
    const extra = this.jitter > 0 ? plain * this.jitter * Random.random() : 0;
    return Math.min(this.maxDelay, plain + extra);
  }

  /** A success: the next failure waits the first delay again. */
  reset(): void {
    this.failures = 0;
  }
}
