/*
 * Goes from the first screen to the widget gallery by a click and judges the result by its pixels.
 * Enough distinct colours mean that the screen is drawn, and two captures that differ mean that it
 * moves. The captures are taken before the colours are counted, with a pause between them.
 */
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));
const server = new StaticServer(resolve(here, "../../dist"));
const session = new BrowserSession();

/**
 * Types the object the page puts on its window; the casts to it are not checked at run time.
 */
interface Probe {
  sceneName(): string;
  frames(): number;
  nodeRect(n: string): { x: number; y: number; width: number; height: number } | null;
}

beforeAll(async () => {
  await session.open(`${await server.start()}#welcome`);
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

describe("the widget gallery in a browser", () => {
  test("is reached from the first screen and draws a full, animated screen", async () => {
    const page = session.page;
    // The object may not exist yet during boot, hence the optional chain; the later calls can do
    // without it.
    await page.waitForFunction(() => (window as unknown as { __game?: Probe }).__game?.sceneName() === "Welcome");
    const rect = await page.evaluate(() => (window as unknown as { __game: Probe }).__game.nodeRect("GalleryButton"));
    expect(rect).not.toBeNull();
    await page.mouse.click(rect!.x + rect!.width / 2, rect!.y + rect!.height / 2);
    await page.waitForFunction(() => (window as unknown as { __game: Probe }).__game.sceneName() === "Gallery");
    await page.waitForTimeout(1200);
    const shot = await session.screenshot("gallery");
    await page.waitForTimeout(400);
    const later = await session.screenshot("gallery-later");
    // not blank: many distinct colours; animated: two moments differ
    const colours = await page.evaluate(() => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      const copy = document.createElement("canvas");
      // The scaled copy always has 57,600 pixels to read, whatever the canvas size.
      copy.width = 320;
      copy.height = 180;
      const ctx = copy.getContext("2d")!;
      ctx.drawImage(canvas, 0, 0, 320, 180);
      const data = ctx.getImageData(0, 0, 320, 180).data;
      const seen = new Set<number>();
      // Four bytes make a pixel. Each colour keeps its upper four bits, so close shades count as
      // one: (255, 128, 0) becomes 15 * 256 + 8 * 16 + 0 = 3968.
      for (let i = 0; i < data.length; i += 4)
        seen.add((data[i]! >> 4) * 256 + (data[i + 1]! >> 4) * 16 + (data[i + 2]! >> 4));
      return seen.size;
    });
    expect(colours).toBeGreaterThan(60);
    // Zero would mean that both images are the same byte for byte.
    expect(Buffer.compare(shot, later)).not.toBe(0);
    expect(session.errors).toEqual([]);
  });
});
