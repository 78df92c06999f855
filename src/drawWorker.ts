import type { FromDrawWorker, ToDrawWorker } from "./DrawWorkerMessages";
import { formatLogValues } from "./engine/log/formatLogValues";
import { Log } from "./engine/log/Log";
import { WorkerFramePlayer } from "./WorkerFramePlayer";

/*
 * The drawing worker's entry: it owns the screen canvas and a mirror of every canvas the game paints off
 * screen, and plays each frame's recorded canvas calls there (`WorkerFramePlayer`), so the browser's garbage of
 * those calls is made and collected on this thread, not the game's. Its log lines, the engine's included, and
 * anything thrown go to the page's log (a worker's console is not the page's).
 */

/** What the worker needs of its global scope. */
interface WorkerScope {
  postMessage(message: FromDrawWorker): void;
  addEventListener(type: "message", listener: (e: MessageEvent<ToDrawWorker>) => void): void;
  addEventListener(type: "error", listener: (e: ErrorEvent) => void): void;
  addEventListener(type: "unhandledrejection", listener: (e: PromiseRejectionEvent) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
const worker = new WorkerFramePlayer(
  (m) => scope.postMessage(m),
  (w, h) => new OffscreenCanvas(w, h),
);
Log.use({ write: (level, values) => worker.log(level, formatLogValues(values)) });

scope.addEventListener("message", (e) => worker.receive(e.data));
scope.addEventListener("error", (e) => {
  worker.log("error", `[drawWorker] uncaught: ${e.message} (${e.filename}:${e.lineno})`);
  // said once, here: the page's Worker "error" then fires only when the worker did not load
  e.preventDefault();
});
scope.addEventListener("unhandledrejection", (e) =>
  worker.log(
    "error",
    `[drawWorker] unhandled rejection: ${e.reason instanceof Error ? e.reason.message : String(e.reason)}`,
  ),
);
