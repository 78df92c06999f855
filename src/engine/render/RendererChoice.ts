import { readPageSetting, type SettingStorage } from "./readPageSetting";

/** Which renderer draws the page: the default for this game ("auto"), or one forced. */
export type RendererKind = "auto" | "webgl" | "canvas";

const KINDS: readonly RendererKind[] = ["auto", "webgl", "canvas"];

/**
 * Reads the renderer setting: `?renderer=webgl|canvas` on the page, else the stored `renderer` key, else
 * "auto". A forced "webgl" takes any WebGL 2 the page has, software ones too.
 */
export class RendererChoice {
  static readonly STORAGE_KEY = "renderer";
  /**
   * What "auto" draws with where the page has WebGL 2 drawn by the GPU (a page without it, or whose WebGL is
   * drawn in software, draws with Canvas 2D). Skeletons, numbers and particles draw as quads of kept part
   * pictures there, so WebGL is the faster of the two; a software GL shades every pixel on the CPU, slower
   * than the canvas's own drawing.
   */
  static autoPicks: "webgl" | "canvas" = "webgl";

  static fromPage(search: string, storage: SettingStorage): RendererKind {
    return readPageSetting(search, storage, RendererChoice.STORAGE_KEY, RendererChoice.isKind, "auto");
  }

  static isKind(v: unknown): v is RendererKind {
    return typeof v === "string" && (KINDS as readonly string[]).includes(v);
  }
}
