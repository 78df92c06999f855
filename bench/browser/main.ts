/// <reference types="vite/client" />

import { DrawWorkerHost } from "../../src/DrawWorkerHost";
import { MemoryAssetSource } from "../../src/engine/asset/MemoryAssetSource";
import type { FrameSystem } from "../../src/engine/core/Director";
import { director } from "../../src/engine/core/Director";
import type { DrawContext } from "../../src/engine/core/DrawContext";
import { ManualWallClock } from "../../src/engine/core/ManualWallClock";
import type { Scene } from "../../src/engine/core/Scene";
import { SeededRandom } from "../../src/engine/core/SeededRandom";
import { VirtualFrameTimeSource } from "../../src/engine/core/VirtualFrameTimeSource";
import { Engine } from "../../src/engine/Engine";
import { ConsoleLogSink } from "../../src/engine/log/ConsoleLogSink";
import { CanvasChoice } from "../../src/engine/render/CanvasChoice";
import { CanvasRenderer } from "../../src/engine/render/CanvasRenderer";
import { CanvasSurface, type SurfaceCanvas } from "../../src/engine/render/CanvasSurface";
import { WebGLRenderer } from "../../src/engine/render/WebGLRenderer";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { Label } from "../../src/engine/ui/Label";
import { ConfigDocuments } from "../../src/game/config/ConfigDocuments";
import { Tbl } from "../../src/game/config/Tbl";
import { type BareForm, buildBareLoop } from "../BareCanvasLoop";
import { BenchScenes } from "../BenchScenes";
import { pixelFinisher, quantile, runFrameWindow, type WindowFigures } from "../FrameWindow";
import { buildLabelScene } from "../LabelBench";
import { buildPeerScene } from "../PeerSpriteBench";
import { buildSpriteScene, paintBunny } from "../SpriteBench";
import { buildBattleScene, paintBullet } from "../SyntheticBattleScene";

// One case per page load (`?case=…&renderer=canvas|webgl&canvas=worker|page`), so every figure comes from a
// fresh page. Canvas 2D draws as the game draws it by default, from a drawing worker, unless `canvas=page`.
const params = new URLSearchParams(location.search);
const which = params.get("case") ?? "";
const kind = params.get("renderer") === "webgl" ? "webgl" : "canvas";
const canvas = document.getElementById("game") as HTMLCanvasElement;
/** `readback=0` skips reading pixels back (script figures only, for quick looks while profiling). */
const finisher = () => (params.get("readback") === "0" ? () => {} : pixelFinisher(canvas));
/** The window the surface sizes the screen for. */
const benchWindow = {
  innerWidth: 1280,
  innerHeight: 720,
  devicePixelRatio: 1,
  addEventListener() {},
  removeEventListener() {},
};

function install(): void {
  Engine.install({
    frameTime: new VirtualFrameTimeSource(),
    wallClock: new ManualWallClock(),
    random: new SeededRandom(42),
    storage: new MemoryStorageBackend(),
    assets: new MemoryAssetSource(),
    log: new ConsoleLogSink(),
    frame: { width: 1280, height: 720 },
  });
}

/** Our renderer of the asked kind on the page's canvas, made as the game's page makes it. */
function ourRenderer(): FrameSystem & { attach(): void } {
  const surface = new CanvasSurface(canvas, benchWindow, director.view, kind);
  Label.setMeasureContext(surface.context ?? document.createElement("canvas").getContext("2d"));
  if (surface.gl) return new WebGLRenderer(surface.gl);
  return new CanvasRenderer(surface.context as DrawContext);
}

/**
 * Our Canvas 2D renderer drawing from a drawing worker, made as the game's page makes it by default: the
 * screen and every offscreen canvas are the worker's, the page measures text on a canvas of its own.
 */
function workerRenderer(worker: DrawWorkerHost): FrameSystem & { attach(): void } {
  worker.installCanvasFactory();
  const surface = new CanvasSurface<SurfaceCanvas>(worker.screen, benchWindow, director.view, "canvas");
  Label.setMeasureContext(worker.measureContext);
  return new CanvasRenderer(surface.context as DrawContext);
}

/** Waits (a second at most) until the worker has drawn every frame posted. */
async function drained(worker: DrawWorkerHost): Promise<void> {
  for (let i = 0; i < 100 && !worker.ready; i++) await new Promise((r) => setTimeout(r, 10));
}

/**
 * A scene of ours over a window of frames. Canvas 2D draws from the drawing worker, as the game's page does by
 * default, unless `canvas=page` is asked for or `onPage` (a comparison of canvas calls made on the page); the
 * frame then steps and draws only when the worker has drawn the last one, else it only steps, as the game's loop.
 */
async function ours(name: string, scene: () => Scene, frames = 300, onPage = false): Promise<WindowFigures> {
  install();
  const asWorker = kind === "canvas" && !onPage && params.get("canvas") !== "page" && CanvasChoice.workerPossible();
  const worker = asWorker ? DrawWorkerHost.open(canvas) : null;
  const renderer = worker ? workerRenderer(worker) : ourRenderer();
  renderer.attach();
  director.runScene(scene());
  const where = kind === "webgl" ? "webgl" : worker ? "canvas, drawing worker" : onPage ? "canvas" : "canvas, page";
  if (!worker) return runFrameWindow(`${name} (${where})`, () => director.tick(1 / 60), finisher(), 100, frames);
  const step = () => {
    if (!worker.ready) {
      director.tick(1 / 60, false);
      return false;
    }
    director.tick(1 / 60);
    worker.postFrame();
    return true;
  };
  const r = await runFrameWindow(`${name} (${where})`, step, null, 100, frames);
  await drained(worker);
  // every frame that drew posted one: the worker's last plays are the window's
  const play = worker.drawCosts.toArray().slice(-r.drewFrames);
  r.playMedianMs = quantile(play, 0.5);
  r.playP90Ms = quantile(play, 0.9);
  return r;
}

/** `source=bitmap` hands the peer the picture as a bitmap instead of the canvas the scene paints. */
async function peer(): Promise<WindowFigures> {
  const bitmap = params.get("source") === "bitmap";
  const scene = await buildPeerScene(canvas, kind, bitmap);
  const name = `peer sprites (${scene.kind})${bitmap ? ", picture given as a bitmap" : ""}`;
  return runFrameWindow(name, () => scene.frame(), finisher());
}

/** All design tables built from cold in this fresh page, from documents the page was shipped with. */
function tables(): { tables: number; rows: number; buildMs: number; firstUseMs: number } {
  const files = import.meta.glob("../../assets/Common/config/*.json", { eager: true, import: "default" }) as Record<
    string,
    unknown[][]
  >;
  const docs = new Map<string, unknown[][]>();
  for (const [path, doc] of Object.entries(files)) docs.set(path.replace(/^.*\//, "").replace(/\.json$/, ""), doc);
  ConfigDocuments.use((n) => docs.get(n));
  const t0 = performance.now();
  Tbl.getInstance();
  const t1 = performance.now();
  let rows = 0;
  for (const v of Object.values(Tbl)) {
    const list = (v as { VOList?: unknown[] } | undefined)?.VOList;
    if (Array.isArray(list)) rows += list.length;
  }
  const t2 = performance.now();
  return { tables: docs.size, rows, buildMs: t1 - t0, firstUseMs: t2 - t0 };
}

async function run(): Promise<unknown> {
  switch (which) {
    case "sprites":
      // beside the peer's canvas on the page, ours on the page too: the same canvas calls, like for like
      return ours("our sprites", () => buildSpriteScene(paintBunny(document)), 300, true);
    case "peer":
      return peer();
    case "bare": {
      const form = (params.get("form") ?? "9") as BareForm;
      const picture = paintBunny(document);
      const source = params.get("source") === "bitmap" ? await createImageBitmap(picture) : picture;
      return runFrameWindow(
        `bare loop, drawImage ${form} arguments, ${params.get("source") ?? "canvas"}`,
        buildBareLoop(canvas, form, source),
        finisher(),
      );
    }
    case "battle":
      return ours("engine-only battle scene", () => buildBattleScene(paintBullet(document)), 600);
    case "tree":
      return ours("tree of 2,000 nodes with tweens", () => BenchScenes.tree(2000));
    case "skeletons":
      return ours("200 animated skeletons", () => BenchScenes.skeletons(200));
    case "labels":
      return ours("200 labels whose text changes every frame", () => buildLabelScene(200));
    case "tables":
      return tables();
    default:
      throw new Error(`unknown bench case "${which}"`);
  }
}

run().then(
  (r) => {
    (window as unknown as { __bench: unknown }).__bench = r;
  },
  (e) => {
    (window as unknown as { __bench: unknown }).__bench = { error: String(e) };
  },
);
