/*
 * Checks which renderer the page picks, how closely WebGL and Canvas 2D agree on the same frame,
 * and how little an animating battle repaints on WebGL. One static server serves the built game to
 * the whole file, while each test opens its own browser sessions and chooses the renderer or
 * canvas mode through the query string. The answers come from the page's __game and __dev objects.
 * compare() saves both pictures before a test judges the numbers, so they are there to look at
 * after a failure.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { artifactsDir, BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));
const server = new StaticServer(resolve(here, "../../dist"));
/**
 * Empty until beforeAll has started the server, so it may be read only inside the tests.
 */
let base = "";

/**
 * The painted counts are running totals, which is why the battle test subtracts two samples.
 */
interface RenderStats {
  paintedParts: number;
  paintedPictures: number;
  drawCalls: number;
}

interface Probe {
  frames(): number;
  sceneName(): string;
  renderer(): string;
  renderStats(): RenderStats | null;
  nodeRect(n: string): { x: number; y: number; width: number; height: number } | null;
}

/**
 * The two pictures are data URLs; compare() turns them into PNG files.
 */
interface Difference {
  differing: number;
  meanDiff: number;
  canvasPng: string;
  webglPng: string;
}

beforeAll(async () => {
  base = await server.start();
});

afterAll(async () => {
  await server.stop();
});

async function waitForScene(session: BrowserSession, name: string): Promise<void> {
  // Until the page has set __game the optional chain gives undefined, which equals no scene name,
  // so the wait goes on instead of throwing.
  await session.page.waitForFunction(
    (scene) => (window as unknown as { __game?: Probe }).__game?.sceneName() === scene,
    name,
    { timeout: 15000 },
  );
}

/** Both renderers draw the page's current frame; their pictures are kept and their difference answered. */
async function compare(session: BrowserSession, name: string): Promise<Difference> {
  const d = await session.page.evaluate(
    () => (window as unknown as { __dev: { compareRenderers(): Difference | null } }).__dev.compareRenderers()!,
  );
  mkdirSync(artifactsDir, { recursive: true });
  for (const [kind, url] of [
    ["canvas", d.canvasPng],
    ["webgl", d.webglPng],
  ] as const) {
    // In a text such as "data:image/png;base64,AAAA" the part after the comma is the encoded
    // picture, so index 1 is what gets decoded.
    writeFileSync(join(artifactsDir, `${name}-${kind}.png`), Buffer.from(url.split(",")[1]!, "base64"));
  }
  return d;
}

describe("the WebGL and Canvas 2D renderers draw the same screens", () => {
  test("the page draws with WebGL 2 by default where the GPU draws it, and with WebGL or Canvas 2D when asked", async () => {
    for (const [query, kind] of [
      ["", "auto"],
      ["?renderer=webgl", "webgl"],
      ["?renderer=canvas", "canvas"],
    ] as const) {
      // A fresh session for each query keeps one page's state from reaching the next.
      const session = new BrowserSession();
      try {
        await session.open(`${base}${query}#welcome`);
        await waitForScene(session, "Welcome");
        // a software GL (the test browser's is) is not taken by default
        const gpuGl = await session.page.evaluate(() => {
          // With this option the browser gives null instead of a context it knows to be slow. The
          // name test below catches software renderers that are offered all the same.
          const gl = document.createElement("canvas").getContext("webgl2", { failIfMajorPerformanceCaveat: true });
          const info = gl?.getExtension("WEBGL_debug_renderer_info");
          // Without the extension the name stays empty and matches no software renderer, so such a
          // context counts as drawn by the GPU.
          const name = gl && info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : "";
          return gl !== null && !/swiftshader|llvmpipe|softpipe|software|basic render/i.test(name);
        });
        // Only the default depends on the machine: "webgl" with a GPU context, "canvas" under
        // SwiftShader, for example. With a renderer in the query the answer must be the one asked
        // for.
        expect(await session.page.evaluate(() => (window as unknown as { __game: Probe }).__game.renderer())).toBe(
          kind === "auto" ? (gpuGl ? "webgl" : "canvas") : kind,
        );
        await session.page.waitForTimeout(600);
        await session.screenshot(`renderer-${query === "" ? "default" : kind}-welcome`);
        expect(session.errors).toEqual([]);
      } finally {
        // Runs after a failed expectation as well, so that no browser is left open.
        await session.close();
      }
    }
  });

  // Both renderers draw on canvases of the page's own, from pictures the page can read: Canvas 2D draws on the
  // page here, not from the drawing worker (whose canvases the page cannot draw from).
  test("the gallery, the hall and a battle frame match within a small tolerance", async () => {
    const session = new BrowserSession();
    try {
      await session.open(`${base}?canvas=page#welcome`);
      await waitForScene(session, "Welcome");
      const rect = await session.page.evaluate(() =>
        (window as unknown as { __game: Probe }).__game.nodeRect("GalleryButton"),
      );
      // The rectangle is used directly as page coordinates: with x 100 and width 60 the click
      // lands at 130.
      await session.page.mouse.click(rect!.x + rect!.width / 2, rect!.y + rect!.height / 2);
      await waitForScene(session, "Gallery");
      await session.page.waitForTimeout(1200);
      const gallery = await compare(session, "parity-gallery");
      expect(gallery.differing).toBeLessThan(0.02);
      expect(gallery.meanDiff).toBeLessThan(3);

      // Without the #welcome part the page goes through its normal start and ends in the hall.
      await session.page.goto(`${base}?canvas=page`);
      await waitForScene(session, "MainScene");
      await session.page.waitForTimeout(1500);
      const hall = await compare(session, "parity-hall");
      expect(hall.differing).toBeLessThan(0.02);
      expect(hall.meanDiff).toBeLessThan(3);

      // The returned flag is not looked at here; the wait for BattleScene shows whether the
      // chapter was entered.
      await session.page.evaluate(() =>
        (window as unknown as { __dev: { battle: { enterChapter(n: number): boolean } } }).__dev.battle.enterChapter(1),
      );
      await waitForScene(session, "BattleScene");
      await session.page.waitForTimeout(2500);
      const battle = await compare(session, "parity-battle");
      expect(battle.differing).toBeLessThan(0.02);
      expect(battle.meanDiff).toBeLessThan(3);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  test("on WebGL an animating battle draws from kept pictures: nothing is painted again frame by frame", async () => {
    const session = new BrowserSession();
    try {
      await session.open(`${base}?renderer=webgl`);
      await waitForScene(session, "MainScene");
      await session.page.evaluate(() =>
        (window as unknown as { __dev: { battle: { enterChapter(n: number): boolean } } }).__dev.battle.enterChapter(1),
      );
      await waitForScene(session, "BattleScene");
      // Pictures painted for the first time belong to the start of the battle, so the first sample
      // waits until that has settled.
      await session.page.waitForTimeout(3000);
      const sample = () =>
        session.page.evaluate(() => {
          const g = (window as unknown as { __game: Probe }).__game;
          // Frames and counters are read in one call, so they describe the same moment.
          return { frames: g.frames(), ...g.renderStats()! };
        });
      const before = await sample();
      await session.page.waitForTimeout(1500);
      const after = await sample();
      // Proves that the page kept drawing. A stalled page would paint nothing and pass the next
      // check for the wrong reason.
      expect(after.frames - before.frames).toBeGreaterThan(10);
      // the hero, the leaves and the flag move all the while; a new look (a typed letter) may be painted once
      expect(after.paintedParts + after.paintedPictures - before.paintedParts - before.paintedPictures).toBeLessThan(8);
      // Taken from the second sample alone, unlike the paint counts, which are compared as a
      // growth.
      expect(after.drawCalls).toBeLessThan(20);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
