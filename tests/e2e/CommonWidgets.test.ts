/*
 * Opens the showcase steps one after another on a single page over the hall, and photographs each
 * after its own playing time. A step passes when the page command accepts it and the canvas then
 * holds enough different colours not to be blank. Console and page errors gather in the shared
 * session and are checked once, after the last step.
 */
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));
const server = new StaticServer(resolve(here, "../../dist"));
const session = new BrowserSession();

interface Probe {
  sceneName(): string;
}
interface DevHook {
  showcase(step: string): boolean;
}

/** Each step of the showcase and how long to let it play before the picture is taken. */
const STEPS: readonly [step: string, seconds: number][] = [
  ["icons", 1.2],
  ["reward", 3.2],
  ["confirm", 0.8],
  ["confirmSingle", 0.8],
  ["confirm2", 0.8],
  ["tips", 1.9],
  ["itemTip", 0.8],
  ["ring", 3.6],
  ["loading", 1],
  ["attrTips", 1.4],
  ["privilege", 1],
];

beforeAll(async () => {
  await session.open(await server.start());
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

/**
 * Counts coarse colours on a 320 by 180 copy of the canvas, unlike the session's own count, which
 * samples full-size pixels at full depth. Waiting for the drawn frame first keeps the count from
 * reading an older picture.
 */
async function distinctColours(): Promise<number> {
  await session.waitDrawn();
  return session.page.evaluate(() => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const copy = document.createElement("canvas");
    copy.width = 320;
    copy.height = 180;
    const ctx = copy.getContext("2d")!;
    ctx.drawImage(canvas, 0, 0, 320, 180);
    const data = ctx.getImageData(0, 0, 320, 180).data;
    const seen = new Set<number>();
    // Four bits of each channel are kept, so near shades count as one: 255, 128, 0 gives 15 * 256
    // + 8 * 16 + 0 = 3968, and so does 250, 130, 5.
    for (let i = 0; i < data.length; i += 4)
      seen.add((data[i]! >> 4) * 256 + (data[i + 1]! >> 4) * 16 + (data[i + 2]! >> 4));
    return seen.size;
  });
}

describe("the common widgets and dialogs in a browser", () => {
  test("each is opened over the hall as the game opens it, drawn, and photographed", async () => {
    const page = session.page;
    await page.waitForFunction(
      () => (window as unknown as { __game?: Probe }).__game?.sceneName() === "MainScene",
      null,
      {
        timeout: 20000,
      },
    );
    await page.waitForTimeout(1500);
    for (const [step, seconds] of STEPS) {
      const opened = await page.evaluate((s) => (window as unknown as { __dev: DevHook }).__dev.showcase(s), step);
      expect(opened, step).toBe(true);
      await page.waitForTimeout(seconds * 1000);
      await session.screenshot(`widgets-${step}`);
      expect(await distinctColours(), step).toBeGreaterThan(40);
    }
    expect(session.errors).toEqual([]);
  });
});
