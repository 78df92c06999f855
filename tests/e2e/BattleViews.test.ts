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
  battleView(step: string): boolean;
}

/** Each view and how long to let it play before the picture. */
const STEPS: readonly [step: string, seconds: number][] = [
  ["pause", 1],
  ["detail", 0.8],
  ["story", 3.5],
  ["random", 1],
  ["trial", 1],
  ["warning", 1.2],
  ["adPause", 0.8],
  ["fail", 0.8],
];

beforeAll(async () => {
  await session.open(await server.start());
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

describe("the battle's small views in a browser", () => {
  test("each is opened as the battle opens it, drawn and photographed", async () => {
    const page = session.page;
    await page.waitForFunction(
      () => (window as unknown as { __game?: Probe }).__game?.sceneName() === "MainScene",
      null,
      { timeout: 20000 },
    );
    await page.waitForTimeout(1500);
    for (const [step, seconds] of STEPS) {
      const opened = await page.evaluate((s) => (window as unknown as { __dev: DevHook }).__dev.battleView(s), step);
      expect(opened, step).toBe(true);
      await page.waitForTimeout(seconds * 1000);
      await session.screenshot(`battle-view-${step}`);
    }
    expect(session.errors).toEqual([]);
  });
});
