import type { DrawWorkerLogLevel, FromDrawWorker, ToDrawWorker } from "./DrawWorkerMessages";
import { formatLogValues } from "./engine/log/formatLogValues";
import { Log } from "./engine/log/Log";
import { CommandPlayer } from "./engine/render/CommandPlayer";

/*
 * The drawing worker: it owns the screen canvas (its control transferred from the page's element) and a mirror
 * of every canvas the game paints off screen, and plays each frame's recorded canvas calls onto them as the
 * frame arrives, so the browser's garbage of those calls is made and collected on this thread, not the game's.
 * Each played buffer goes back to the page to be written again, with the frame's number (the page counts the
 * frames on screen) and the play's cost. A frame that fails is logged on the page and the next is played.
 */

/** What the worker needs of its global scope. */
interface WorkerScope {
  postMessage(message: FromDrawWorker, transfer?: Transferable[]): void;
  addEventListener(type: "message", listener: (e: MessageEvent<ToDrawWorker>) => void): void;
  addEventListener(type: "error", listener: (e: ErrorEvent) => void): void;
  addEventListener(type: "unhandledrejection", listener: (e: PromiseRejectionEvent) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
/** Failed frames logged at most: a fault that repeats every frame would fill the log. */
const FAILURES_LOGGED = 5;

/** Sends a line to the page's log, where the player's page keeps it (a worker's console is not the page's). */
function post(level: DrawWorkerLogLevel, text: string): void {
  scope.postMessage({ kind: "log", level, text });
}

function describe(err: unknown): string {
  return err instanceof Error ? (err.stack ?? err.message) : String(err);
}

// the engine's own lines (a surface it cannot make, a call it drops) go to the page too
Log.use({ write: (level, values) => post(level, formatLogValues(values)) });

let player: CommandPlayer | null = null;
/** Frames that came before the screen; played once it is there. */
const early: ToDrawWorker[] = [];
let failures = 0;

function receive(message: ToDrawWorker): void {
  if (message.kind === "screen") {
    try {
      player = new CommandPlayer(message.canvas, (w, h) => new OffscreenCanvas(w, h));
    } catch (e) {
      post("error", `[drawWorker] cannot draw on the screen canvas: ${describe(e)}`);
      return;
    }
    for (const m of early.splice(0)) receive(m);
    return;
  }
  if (!player) {
    early.push(message);
    return;
  }
  const frame = message.frame;
  const t0 = performance.now();
  try {
    player.play(frame);
  } catch (e) {
    if (failures++ < FAILURES_LOGGED) post("error", `[drawWorker] frame ${frame.frame} failed to draw: ${describe(e)}`);
  }
  scope.postMessage({ kind: "drawn", frame: frame.frame, costMs: performance.now() - t0 });
}

scope.addEventListener("message", (e) => receive(e.data));
scope.addEventListener("error", (e) =>
  post("error", `[drawWorker] uncaught: ${e.message} (${e.filename}:${e.lineno})`),
);
scope.addEventListener("unhandledrejection", (e) =>
  post("error", `[drawWorker] unhandled rejection: ${describe(e.reason)}`),
);
