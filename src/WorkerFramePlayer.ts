import type { DrawWorkerLogLevel, FromDrawWorker, ToDrawWorker } from "./DrawWorkerMessages";
import { CommandPlayer, type PlayCanvas } from "./engine/render/CommandPlayer";

/** Frames that failed logged at most: a fault that repeats every frame would fill the log. */
const FAILURES_LOGGED = 5;

function describe(err: unknown): string {
  return err instanceof Error ? (err.stack ?? err.message) : String(err);
}

/**
 * The drawing worker's part that plays what the page posts: the screen canvas first (its control transferred
 * from the page's element), then each frame's recorded canvas calls, played as they arrive onto the screen and
 * the canvases the frames make (`makeCanvas`). Each played frame is answered with its number and the play's
 * cost; a frame that fails is logged on the page and answered all the same, so the page draws on. Frames that
 * come before the screen wait for it, in order.
 */
export class WorkerFramePlayer {
  private player: CommandPlayer | null = null;
  private readonly early: ToDrawWorker[] = [];
  private failures = 0;

  constructor(
    private readonly post: (message: FromDrawWorker) => void,
    private readonly makeCanvas: (width: number, height: number) => PlayCanvas | null,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** A line for the page's log. */
  log(level: DrawWorkerLogLevel, text: string): void {
    this.post({ kind: "log", level, text });
  }

  receive(message: ToDrawWorker): void {
    if (message.kind === "screen") {
      try {
        this.player = new CommandPlayer(message.canvas as unknown as PlayCanvas, this.makeCanvas);
      } catch (e) {
        this.log("error", `[drawWorker] cannot draw on the screen canvas, nothing will be drawn: ${describe(e)}`);
        return;
      }
      for (const m of this.early.splice(0)) this.receive(m);
      return;
    }
    if (!this.player) {
      this.early.push(message);
      return;
    }
    const frame = message.frame;
    const t0 = this.now();
    try {
      this.player.play(frame);
    } catch (e) {
      if (this.failures++ < FAILURES_LOGGED)
        this.log("error", `[drawWorker] frame ${frame.frame} failed to draw: ${describe(e)}`);
    }
    this.post({ kind: "drawn", frame: frame.frame, costMs: this.now() - t0 });
  }
}
