import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));
const server = new StaticServer(resolve(here, "../../dist"));
const session = new BrowserSession();

interface Probe {
  sceneName(): string;
  nodeRect(n: string): { x: number; y: number; width: number; height: number } | null;
}

interface Page {
  __game?: Probe;
  __dev?: { showRewardedVideo(adType: string): void };
}

beforeAll(async () => {
  await session.open(await server.start());
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

async function rectOf(name: string) {
  return session.page.evaluate((n) => (window as unknown as Page).__game!.nodeRect(n), name);
}

async function click(name: string): Promise<void> {
  const rect = await rectOf(name);
  expect(rect, name).not.toBeNull();
  await session.page.mouse.click(rect!.x + rect!.width / 2, rect!.y + rect!.height / 2);
}

describe("the browser's rewarded video", () => {
  test("opens over the hall with its countdown, offers the reward at the end and answers once when closed", async () => {
    const page = session.page;
    await page.waitForFunction(() => (window as unknown as Page).__game?.sceneName() === "MainScene", null, {
      timeout: 20000,
    });
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window as unknown as Page).__dev!.showRewardedVideo("BuyEnergy"));
    await page.waitForFunction(() => (window as unknown as Page).__game!.nodeRect("UIAdVideoWebView") !== null);
    await page.waitForTimeout(1200);
    await session.screenshot("rewarded-video-countdown");
    expect(await rectOf("btnGet")).toBeNull();

    await page.waitForFunction(() => (window as unknown as Page).__game!.nodeRect("btnGet") !== null, null, {
      timeout: 10000,
    });
    await page.waitForTimeout(300);
    await session.screenshot("rewarded-video-watched");
    await click("btnGet");
    await page.waitForFunction(() => (window as unknown as Page).__game!.nodeRect("UIAdVideoWebView") === null);
    await page.waitForTimeout(1000);
    expect(session.logs.filter((l) => l.includes("[Dev] 激励视频结果"))).toEqual([
      expect.stringContaining("true true true"),
    ]);
    await session.screenshot("rewarded-video-after");
    expect(session.errors).toEqual([]);
  });
});
