/*
 * Serves the built game from dist, opens it at the welcome scene and checks that it draws, keeps
 * making frames and changes visibly at a click. The drawing is judged by one canvas pixel read
 * before and after the click. The server must be up before the session opens, since its address is
 * part of the page's, and it is stopped last.
 */
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const server = new StaticServer(resolve(here, "../../dist"));
const session = new BrowserSession();

beforeAll(async () => {
  await session.open(`${await server.start()}#welcome`);
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

/**
 * Takes page coordinates and gives red, green, blue and alpha, 0 to 255. The canvas counts device
 * pixels, so at a ratio of 2 the point (100, 50) is read at (200, 100).
 */
async function pixelAt(x: number, y: number): Promise<number[]> {
  await session.waitDrawn();
  return session.page.evaluate(
    ([px, py]) => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      // Drawn onto a fresh 2D canvas, the picture can be read whatever kind of context the game's
      // own canvas has.
      const copy = document.createElement("canvas");
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext("2d")!;
      ctx.drawImage(canvas, 0, 0);
      const dpr = window.devicePixelRatio || 1;
      return [...ctx.getImageData(Math.round(px! * dpr), Math.round(py! * dpr), 1, 1).data];
    },
    [x, y],
  );
}

describe("the first screen in a browser", () => {
  test("boots, draws, animates and answers a click without console errors", async () => {
    const page = session.page;
    await page.waitForFunction(() => {
      const g = (window as unknown as { __game?: { sceneName(): string; frames(): number } }).__game;
      // More than 10 frames shows that the loop is running, not just that the scene was set.
      return g !== undefined && g.sceneName() === "Welcome" && g.frames() > 10;
    });
    await session.screenshot("first-screen");

    const rect = (await page.evaluate(() =>
      (window as unknown as { __game: { nodeRect(n: string): Rect | null } }).__game.nodeRect("TapButton"),
    )) as Rect;
    expect(rect).not.toBeNull();
    // a point on the button's face, away from its caption
    const px = rect.x + 20;
    // On a button 50 high this is 35 below its top edge.
    const py = rect.y + rect.height * 0.7;
    const before = await pixelAt(px, py);
    // the button is drawn: its face is not the dark background
    expect(before[1]!).toBeGreaterThan(120);

    await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    await page.waitForTimeout(300);
    const after = await pixelAt(px, py);
    expect(after).not.toEqual(before);
    await session.screenshot("first-screen-clicked");

    expect(session.errors).toEqual([]);
  });
});
