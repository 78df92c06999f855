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
 * cost; a frame that fails is logged on the page and answered all the same, so the page draws on. Where the
 * worker cannot draw at all (the screen gives no 2D context, or a frame comes with no screen to play it on: the
 * page posts the screen first, on the same channel) it answers "failed", once, and the page draws itself.
 */
export class WorkerFramePlayer {
  private player: CommandPlayer | null = null;
  private failed = false;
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
        this.fail(`the screen canvas cannot be drawn on (${e instanceof Error ? e.message : String(e)})`);
      }
      return;
    }
    if (!this.player) {
      this.fail(`frame ${message.frame.frame} came with no screen to draw on`);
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

  /** Tells the page, once, that this worker draws nothing (the page logs it and draws itself). */
  private fail(reason: string): void {
    if (this.failed) return;
    this.failed = true;
    this.post({ kind: "failed", reason });
  }
}
