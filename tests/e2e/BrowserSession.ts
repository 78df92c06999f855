import { execSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { HALL_SEEN_KEY, HALL_SEEN_TEXT } from "../harness/HallSeenStore";
import { NEW_HERO_AURA_ERROR } from "../harness/NewHeroErrors";

const here = fileURLToPath(new URL(".", import.meta.url));

export const artifactsDir = resolve(here, "artifacts");

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const cmd of ["chromium", "chromium-browser"]) {
    try {
      const p = execSync(`command -v ${cmd}`, { stdio: ["ignore", "pipe", "ignore"] })
        .toString()
        .trim();
      if (p) return p;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export interface BrowserSessionOptions {
  /**
   * The page starts as a new player's: its store is left empty, so the start-up takes the first game into
   * chapter 1. Off by default: the store has seen the hall before the game boots, and the start-up ends in
   * the hall.
   */
  firstGame?: boolean;
  /**
   * Stored records (key to stored text, as a headless game left them) put into the page's `localStorage`
   * before the game boots, each unless the key is there already: the page starts with that player's state.
   */
  storedRecords?: Readonly<Record<string, string>>;
}

/**
 * Before any script of the page: the hall visit goes into the page's `localStorage` unless the run store's
 * record is there already (a reload keeps what the game stored). Given as text, so no helper of the test's
 * compiler is missing in the page; a page without storage (about:blank) is passed over.
 */
function hallSeenScript(): string {
  const key = JSON.stringify(HALL_SEEN_KEY);
  const text = JSON.stringify(HALL_SEEN_TEXT);
  return `try { if (localStorage.getItem(${key}) === null) localStorage.setItem(${key}, ${text}); } catch (e) {}`;
}

/** As `hallSeenScript`, for any records: each key goes in unless the page's store holds it. */
function storedRecordsScript(records: Readonly<Record<string, string>>): string {
  const entries = JSON.stringify(Object.entries(records));
  return `try { for (const [k, v] of ${entries}) if (localStorage.getItem(k) === null) localStorage.setItem(k, v); } catch (e) {}`;
}

/** One headless Chromium with a page that collects console errors. */
export class BrowserSession {
  browser: Browser | null = null;
  page!: Page;
  readonly errors: string[] = [];
  readonly logs: string[] = [];

  /** `extraArgs` are added to Chromium's command line (a benchmark's memory figures, say). */
  constructor(
    private readonly extraArgs: readonly string[] = [],
    private readonly options: BrowserSessionOptions = {},
  ) {}

  async open(url: string, width = 1280, height = 720): Promise<Page> {
    this.browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
        ...this.extraArgs,
      ],
    });
    this.page = await this.browser.newPage({ viewport: { width, height } });
    if (this.options.storedRecords) {
      await this.page.addInitScript({ content: storedRecordsScript(this.options.storedRecords) });
    }
    if (!this.options.firstGame) await this.page.addInitScript({ content: hallSeenScript() });
    this.page.on("console", (msg) => {
      const line = `${msg.type()}: ${msg.text()}`;
      this.logs.push(line);
      // a new hero's hall logs that its rank lies below the aura bands, as the hall tests check
      if (msg.type() === "error" && msg.text() !== NEW_HERO_AURA_ERROR) this.errors.push(msg.text());
    });
    this.page.on("pageerror", (err) => this.errors.push(`pageerror: ${err.message}`));
    this.page.on("response", (res) => {
      if (res.status() >= 400) this.errors.push(`${res.status()} ${res.url()}`);
    });
    await this.page.goto(url);
    return this.page;
  }

  /** Waits until the game's running scene is the named one. */
  async waitForScene(name: string, timeout = 20000): Promise<void> {
    await this.page.waitForFunction(
      (scene) => (window as unknown as { __game?: { sceneName(): string } }).__game?.sceneName() === scene,
      name,
      { timeout },
    );
  }

  /**
   * Waits until the screen shows the game's latest frame: where Canvas 2D draws from a worker, the worker plays
   * each frame a little after the page ran it. At once where the page draws itself or the game is not there.
   */
  async waitDrawn(timeout = 10000): Promise<void> {
    const posted = await this.page.evaluate(
      () => (window as unknown as { __game?: { postedFrames?(): number } }).__game?.postedFrames?.() ?? 0,
    );
    await this.page.waitForFunction(
      (frame) =>
        ((window as unknown as { __game?: { drawnFrames?(): number } }).__game?.drawnFrames?.() ?? frame) >= frame,
      posted,
      { timeout },
    );
    // the drawn frame reaches the page's compositor in the worker's next commit
    await this.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }

  /** Opens one of the hall's screens through the developer page command (those play reaches late or never). */
  async hallScreen(step: string): Promise<boolean> {
    return this.page.evaluate(
      (s) => (window as unknown as { __dev: { hallScreen(step: string): boolean } }).__dev.hallScreen(s),
      step,
    );
  }

  /** A shown node's box on the page in CSS pixels, or null while it is not shown. */
  async nodeRect(name: string): Promise<PageRect | null> {
    return this.page.evaluate((n) => (window as unknown as ProbeWindow).__game?.nodeRect(n) ?? null, name);
  }

  /** The text of a shown node's label, or null. */
  async nodeText(name: string): Promise<string | null> {
    return this.page.evaluate((n) => (window as unknown as ProbeWindow).__game?.nodeText(n) ?? null, name);
  }

  /** The texts the player can see of the labels of that name under a shown node, in tree order. */
  async nodeTexts(root: string, label: string): Promise<string[]> {
    return this.page.evaluate(([r, l]) => (window as unknown as ProbeWindow).__game?.nodeTexts(r, l) ?? [], [
      root,
      label,
    ] as const);
  }

  /** Waits until the named node is shown (or, with `shown` false, until it is not). */
  async waitForNode(name: string, shown = true, timeout = 10000): Promise<void> {
    await this.page.waitForFunction(
      ([n, s]) => ((window as unknown as ProbeWindow).__game?.nodeRect(n) != null) === s,
      [name, shown] as const,
      { timeout },
    );
  }

  /**
   * Taps the middle of a node as a player would, once it is shown, takes taps and its middle stands still (a
   * screen that just opened binds its buttons as it starts and may still be sliding in; a pulsing button keeps its middle).
   */
  async clickNode(name: string, timeout = 10000): Promise<void> {
    const until = Date.now() + timeout;
    let last: PageRect | null = null;
    for (;;) {
      const [rect, clickable] = await this.page.evaluate((n) => {
        const game = (window as unknown as ProbeWindow).__game;
        return [game?.nodeRect(n) ?? null, game?.nodeClickable(n) ?? false] as const;
      }, name);
      if (rect && clickable && last && sameCentre(rect, last)) {
        await this.page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
        return;
      }
      if (Date.now() > until) {
        throw new Error(`clickNode(${name}): ${rect ? (clickable ? "still moving" : "takes no taps") : "not shown"}`);
      }
      last = rect && clickable ? rect : null;
      await this.page.waitForTimeout(50);
    }
  }

  /** Distinct colours of a sample of the canvas's pixels: a blank or flat frame has few. */
  async distinctColours(): Promise<number> {
    await this.waitDrawn();
    return this.page.evaluate(() => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      const copy = document.createElement("canvas");
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext("2d")!;
      ctx.drawImage(canvas, 0, 0);
      const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
      const seen = new Set<number>();
      for (let i = 0; i < data.length; i += 4 * 97) seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
      return seen.size;
    });
  }

  async screenshot(name: string): Promise<Buffer> {
    await this.waitDrawn();
    mkdirSync(artifactsDir, { recursive: true });
    return this.page.screenshot({ path: join(artifactsDir, `${name}.png`) });
  }

  async close(): Promise<void> {
    await this.browser?.close();
    this.browser = null;
  }
}

/** A box on the page in CSS pixels, top-left origin. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the node methods read of the page's game probe. */
interface NodeProbe {
  nodeRect(name: string): PageRect | null;
  nodeClickable(name: string): boolean;
  nodeText(name: string): string | null;
  nodeTexts(root: string, label: string): string[];
}

/** The page's window as the node methods see it (the probe is there once the game has started). */
type ProbeWindow = { __game?: NodeProbe };

function sameCentre(a: PageRect, b: PageRect): boolean {
  return (
    Math.abs(a.x + a.width / 2 - (b.x + b.width / 2)) < 0.5 && Math.abs(a.y + a.height / 2 - (b.y + b.height / 2)) < 0.5
  );
}
