/** Which renderer draws the page: WebGL 2 where the page has it ("auto"), or one forced. */
export type RendererKind = "auto" | "webgl" | "canvas";

const KINDS: readonly RendererKind[] = ["auto", "webgl", "canvas"];

/** Reads the renderer setting: `?renderer=webgl|canvas` on the page, else the stored `renderer` key, else "auto". */
export class RendererChoice {
  static readonly STORAGE_KEY = "renderer";

  static fromPage(search: string, storage: { getItem(key: string): string | null } | null): RendererKind {
    const asked = new URLSearchParams(search).get("renderer");
    if (RendererChoice.isKind(asked)) return asked;
    let stored: string | null = null;
    try {
      stored = storage?.getItem(RendererChoice.STORAGE_KEY) ?? null;
    } catch {
      // storage refused (private mode): the default holds
    }
    return RendererChoice.isKind(stored) ? stored : "auto";
  }

  static isKind(v: unknown): v is RendererKind {
    return typeof v === "string" && (KINDS as readonly string[]).includes(v);
  }
}
