import { readPageSetting, type SettingStorage } from "./readPageSetting";

/** Where Canvas 2D draws: from a drawing worker that owns the screen canvas ("worker"), or on the page's own thread. */
export type CanvasHost = "worker" | "page";

const HOSTS: readonly CanvasHost[] = ["worker", "page"];

/**
 * Reads the canvas setting: `?canvas=worker|page` on the page, else the stored `canvas` key, else "worker".
 * The worker is taken only where the page can hand a canvas to one (`CanvasChoice.workerPossible`); WebGL
 * draws on the page whatever this says.
 */
export class CanvasChoice {
  static readonly STORAGE_KEY = "canvas";

  static fromPage(search: string, storage: SettingStorage): CanvasHost {
    return readPageSetting(search, storage, CanvasChoice.STORAGE_KEY, CanvasChoice.isHost, "worker");
  }

  /** True where the page has workers, offscreen canvases and canvas elements that hand their control over. */
  static workerPossible(g: object = globalThis): boolean {
    const page = g as {
      Worker?: unknown;
      OffscreenCanvas?: unknown;
      HTMLCanvasElement?: { prototype?: { transferControlToOffscreen?: unknown } };
    };
    return (
      typeof page.Worker === "function" &&
      typeof page.OffscreenCanvas === "function" &&
      typeof page.HTMLCanvasElement?.prototype?.transferControlToOffscreen === "function"
    );
  }

  static isHost(v: unknown): v is CanvasHost {
    return typeof v === "string" && (HOSTS as readonly string[]).includes(v);
  }
}
