/** The one-shot timer the HTTP client arms for a request's time-out; a test can fire it by hand. */
export interface HttpTimer {
  start(callback: () => void, delayMs: number): unknown;
  cancel(handle: unknown): void;
}
