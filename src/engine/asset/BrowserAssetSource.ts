import type { AssetSource } from "./AssetSource";

const IMAGE_TYPES: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
};

/**
 * Requests under way at once. A browser opens about six connections to a server anyway; starting a whole
 * folder's requests in one go (the hundred design tables) only stops the page while it issues them.
 */
const MAX_IN_FLIGHT = 6;

/**
 * Bundles served as static files: `<baseUrl>/<bundle>/<file>` and `<baseUrl>/manifest.json`. The base is
 * relative to the page unless it starts with "/" or a scheme, so a build served from a sub-path works. At
 * most six requests run at once; the others wait their turn, in the order they were asked for.
 */
export class BrowserAssetSource implements AssetSource {
  private readonly base: string;
  private inFlight = 0;
  private readonly queued: (() => void)[] = [];

  constructor(baseUrl = "assets") {
    this.base = baseUrl.replace(/\/+$/, "");
  }

  urlOf(bundle: string, file: string): string {
    const parts = [...bundle.split("/"), ...file.split("/")].filter((p) => p !== "");
    return `${this.base}/${parts.map(encodeURIComponent).join("/")}`;
  }

  async readText(bundle: string, file: string): Promise<string> {
    return (await this.fetchOk(this.urlOf(bundle, file))).text();
  }

  async readBinary(bundle: string, file: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchOk(this.urlOf(bundle, file))).arrayBuffer());
  }

  async readManifest(): Promise<unknown> {
    return (await this.fetchOk(`${this.base}/manifest.json`)).json();
  }

  async decodeImage(bytes: Uint8Array, ext: string): Promise<CanvasImageSource | null> {
    if (typeof createImageBitmap !== "function") return null;
    const blob = new Blob([bytes as BlobPart], { type: IMAGE_TYPES[ext.toLowerCase()] ?? "application/octet-stream" });
    return createImageBitmap(blob);
  }

  /** Requests currently under way, for tests. */
  get requestsInFlight(): number {
    return this.inFlight;
  }

  private async fetchOk(url: string): Promise<Response> {
    if (this.inFlight >= MAX_IN_FLIGHT) await new Promise<void>((go) => this.queued.push(go));
    this.inFlight++;
    try {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`GET ${url} answered ${res.status} ${res.statusText}`.trimEnd());
      return res;
    } finally {
      this.inFlight--;
      this.queued.shift()?.();
    }
  }
}
