/*
 * Checks in a real browser that the game draws the same in Canvas 2D from a worker as on the page
 * itself, with one static server shared by the tests. The first cases choose the drawing's place
 * by the query, the next test breaks the worker's script and expects a reload onto the page's
 * canvas, and the last compares screenshots of both ways. Frame counters are read from
 * `window.__game`, and `window.__dev` pauses the game and enters the battle; both are reached by
 * functions run inside the page.
 */
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));
const server = new StaticServer(resolve(here, "../../dist"));
/**
 * Filled by `beforeAll`; it ends with a slash, so a query can be appended as it is.
 */
let base = "";

/**
 * Declared by hand and reached through an unchecked cast, so a member renamed in the game shows up
 * only when a test runs.
 */
interface Probe {
  sceneName(): string;
  renderer(): string;
  /**
   * Null when the page draws with WebGL, as the third case below expects.
   */
  canvasHost(): "worker" | "page" | null;
  postedFrames(): number;
  drawnFrames(): number;
  drawCosts(): number[];
  paused(): boolean;
}

interface Dev {
  battle: { enterChapter(chapter: number): boolean };
  pause(paused: boolean): void;
  pauseAtBattleStep(sceneStep: number): void;
}

type PageWindow = { __game: Probe; __dev: Dev };

/** The seed of both page loads, so that their battles run the same. */
const SEED = 7;
/** The battle frame compared: after the story has come up. */
const BATTLE_STEP = 150;

beforeAll(async () => {
  base = await server.start();
});

afterAll(async () => {
  await server.stop();
});

/** What the probe says of the drawing. */
const drawing = (page: Page) =>
  page.evaluate(() => {
    // The counters are called inside the page and only their plain results come back, since
    // `evaluate` serialises what it returns.
    const g = (window as unknown as PageWindow).__game;
    return {
      renderer: g.renderer(),
      host: g.canvasHost(),
      drawn: g.drawnFrames(),
      posted: g.postedFrames(),
      costs: g.drawCosts().length,
    };
  });

/** Share of pixels of two same-sized PNGs whose largest channel difference exceeds `threshold`, and the mean difference. */
async function difference(
  page: Page,
  a: Buffer,
  b: Buffer,
  threshold = 48,
): Promise<{ differing: number; meanDiff: number }> {
  // The page's own decoder turns the PNGs into pixels. They travel as base64 text because
  // arguments to the page are serialised too.
  return page.evaluate(
    async ([a, b, threshold]) => {
      const pixels = async (png: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const c = document.createElement("canvas");
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext("2d")!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, c.width, c.height).data;
      };
      const pa = await pixels(a as string);
      const pb = await pixels(b as string);
      // Unequal byte counts give the worst result, a share of 1 and a mean of 255, which fails
      // both limits of the caller.
      if (pa.length !== pb.length) return { differing: 1, meanDiff: 255 };
      let differing = 0;
      let sum = 0;
      // Four bytes make a pixel, and alpha is left out. For (10, 20, 30) against (70, 20, 30) red
      // differs by 60: that adds 60 to the sum and, being over 48, counts the pixel as differing.
      for (let i = 0; i < pa.length; i += 4) {
        const dr = Math.abs(pa[i]! - pb[i]!);
        const dg = Math.abs(pa[i + 1]! - pb[i + 1]!);
        const db = Math.abs(pa[i + 2]! - pb[i + 2]!);
        sum += dr + dg + db;
        if (Math.max(dr, dg, db) > (threshold as number)) differing++;
      }
      // With 100 pixels `pa.length` is 400: 2 differing ones give 0.02, and the sum is divided by
      // 300 channel values.
      return { differing: differing / (pa.length / 4), meanDiff: sum / ((pa.length / 4) * 3) };
    },
    [a.toString("base64"), b.toString("base64"), threshold] as const,
  );
}

/** Distinct colours (4 bits a channel) of a PNG: a blank or flat picture has few. */
async function colours(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    // Only the top four bits of each channel are kept, so (255, 128, 7) becomes 0xF80. Close
    // shades fall together, and the count cannot pass 4096.
    for (let i = 0; i < data.length; i += 4)
      seen.add(((data[i]! >> 4) << 8) | ((data[i + 1]! >> 4) << 4) | (data[i + 2]! >> 4));
    return seen.size;
  }, png.toString("base64"));
}

describe("Canvas 2D drawn from a worker", () => {
  test.each([
    ["", "canvas", "worker"],
    ["?canvas=page", "canvas", "page"],
    ["?canvas=worker&renderer=webgl", "webgl", null],
  ] as const)("the page %j draws with %s on %s", async (query, renderer, host) => {
    const session = new BrowserSession();
    try {
      const page = await session.open(`${base}${query}`);
      await session.waitForScene("MainScene", 30000);
      const before = await drawing(page);
      expect(before.renderer).toBe(renderer);
      expect(before.host).toBe(host);
      // Waiting for ten more frames on the counter, and not for a fixed time, lets a slow machine
      // pass as long as drawing goes on.
      await page.waitForFunction((n) => (window as unknown as PageWindow).__game.drawnFrames() > n, before.drawn + 10, {
        timeout: 15000,
      });
      await session.waitDrawn();
      const after = await drawing(page);
      // the screen keeps up: frames are drawn, by the worker where it draws, with one at most on its way
      expect(after.drawn).toBeGreaterThan(before.drawn + 10);
      // With 120 frames posted, 119 drawn is still fine; 118 would mean that frames pile up before
      // the worker.
      expect(after.posted - after.drawn).toBeLessThanOrEqual(1);
      expect(after.costs > 0).toBe(host === "worker");
      expect(await session.distinctColours()).toBeGreaterThan(50);

      // a smaller window: the screen's backing store follows (the hall then fills it, its lower right too)
      await page.setViewportSize({ width: 960, height: 540 });
      // This tells that the page's layout has the new width, while the last frame drawn may still
      // be of the old size.
      await page.waitForFunction(() => document.getElementById("game")?.clientWidth === 960, null, {
        timeout: 15000,
      });
      // a frame posted after the resize, then drawn
      const resized = (await drawing(page)).posted;
      await page.waitForFunction((n) => (window as unknown as PageWindow).__game.postedFrames() > n, resized, {
        timeout: 15000,
      });
      await session.waitDrawn();
      // The clip ends at x 960 and y 540, the very corner of the new window. A picture that
      // stopped short of it would leave few colours there.
      const corner = await page.screenshot({ clip: { x: 760, y: 440, width: 200, height: 100 } });
      expect(await colours(page, corner)).toBeGreaterThan(50);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  test("a drawing worker that fails to load: the page reloads drawing on its own canvas, and draws", async () => {
    const session = new BrowserSession();
    try {
      // An empty page comes first, so that the route is in place before the game asks for its
      // worker's script.
      const page = await session.open("about:blank");
      // the worker's script is broken on purpose: it throws as it loads
      await page.route(/\/drawWorker-[^/]*\.js$/, (route) =>
        route.fulfill({ status: 200, contentType: "text/javascript", body: 'throw new Error("broken on purpose");' }),
      );
      await page.goto(`${base}?seed=${SEED}`);
      // The game itself does this reload; the test only waits for the address to change.
      await page.waitForURL(/[?&]canvas=page/, { timeout: 30000 });
      await session.waitForScene("MainScene", 30000);
      const before = await drawing(page);
      expect(before.host).toBe("page");
      await page.waitForFunction((n) => (window as unknown as PageWindow).__game.drawnFrames() > n, before.drawn + 10, {
        timeout: 15000,
      });
      expect(await session.distinctColours()).toBeGreaterThan(50);
      // The reload must add its own parameter and keep the others, the seed among them.
      expect(new URL(page.url()).searchParams.get("seed")).toBe(String(SEED));
      expect(session.errors).toEqual([
        expect.stringMatching(/^\[DrawWorkerHost\] the drawing worker failed: .*; nothing is drawn from it$/),
      ]);
      expect(session.logs).toContainEqual(
        "warning: [DrawWorkerHost] reloading with ?canvas=page: Canvas 2D drawn on the page",
      );
    } finally {
      await session.close();
    }
  });

  test("the worker's canvas and the page's own show the same hall and the same battle frame", async () => {
    const sessions = [new BrowserSession(), new BrowserSession()] as const;
    try {
      // The seed is the same on both pages and only the drawing's place differs, so the pictures
      // can be compared.
      const pages = await Promise.all([
        sessions[0].open(`${base}?seed=${SEED}`),
        sessions[1].open(`${base}?seed=${SEED}&canvas=page`),
      ]);
      await Promise.all(sessions.map((s) => s.waitForScene("MainScene", 30000)));
      expect((await Promise.all(pages.map(drawing))).map((d) => d.host)).toEqual(["worker", "page"]);
      await Promise.all(pages.map((p) => p.waitForTimeout(1500)));
      // The pause holds each hall still for its screenshot. The two pages need not stop on the
      // same frame, so slight differences are left to the limits below.
      await Promise.all(pages.map((p) => p.evaluate(() => (window as unknown as PageWindow).__dev.pause(true))));
      const halls = await Promise.all(
        sessions.map((s, i) => s.screenshot(`worker-canvas-hall-${i === 0 ? "worker" : "page"}`)),
      );
      const hall = await difference(pages[0], halls[0], halls[1]);

      for (const p of pages)
        await p.evaluate((step) => {
          const w = window as unknown as PageWindow;
          // The hall's pause is lifted first, and the stop is set before the battle is entered, so
          // that the battle cannot run past step 150 before the stop is known.
          w.__dev.pause(false);
          w.__dev.pauseAtBattleStep(step);
          w.__dev.battle.enterChapter(1);
        }, BATTLE_STEP);
      await Promise.all(
        pages.map((p) =>
          p.waitForFunction(() => (window as unknown as PageWindow).__game.paused(), null, { timeout: 30000 }),
        ),
      );
      const battles = await Promise.all(
        sessions.map((s, i) => s.screenshot(`worker-canvas-battle-${i === 0 ? "worker" : "page"}`)),
      );
      const battle = await difference(pages[0], battles[0], battles[1]);
      // Both pairs must have fewer than 2 in 100 pixels off by more than 48 in a channel, and a
      // mean difference under 3 of 255. The first catches misplaced shapes, the second a slight
      // shift of colour over the whole picture.
      for (const d of [hall, battle]) {
        expect(d.differing).toBeLessThan(0.02);
        expect(d.meanDiff).toBeLessThan(3);
      }
      for (const s of sessions) expect(s.errors).toEqual([]);
    } finally {
      await Promise.all(sessions.map((s) => s.close()));
    }
  }, 90_000);
});
