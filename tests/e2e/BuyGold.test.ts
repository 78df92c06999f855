import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));
const server = new StaticServer(resolve(here, "../../dist"));
const session = new BrowserSession();

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Probe {
  sceneName(): string;
  nodeRect(n: string): Rect | null;
  nodeText(n: string): string | null;
}

beforeAll(async () => {
  await session.open(await server.start());
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

async function rectOf(name: string): Promise<Rect | null> {
  return session.page.evaluate((n) => (window as unknown as { __game: Probe }).__game.nodeRect(n), name);
}

async function textOf(name: string): Promise<string | null> {
  return session.page.evaluate((n) => (window as unknown as { __game: Probe }).__game.nodeText(n), name);
}

async function waitFor(name: string, shown = true): Promise<void> {
  await session.page.waitForFunction(
    ([n, s]) => ((window as unknown as { __game?: Probe }).__game?.nodeRect(n as string) != null) === s,
    [name, shown] as const,
    { timeout: 10000 },
  );
}

async function click(name: string): Promise<void> {
  await waitFor(name);
  const r = (await rectOf(name))!;
  await session.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

describe("the gold dialog in a browser", () => {
  test("opens on a gold shortage, shows its three offers, and the free offer cools after its purchase", async () => {
    const page = session.page;
    await page.waitForFunction(() => (window as unknown as { __game?: Probe }).__game?.sceneName() === "MainScene", {
      timeout: 20000,
    });
    await waitFor("HallView1");
    await page.evaluate(() =>
      (window as unknown as { __dev: { hallScreen(step: string): boolean } }).__dev.hallScreen("goldShortage"),
    );
    await waitFor("BuyGoldView");
    await page.waitForTimeout(900);
    expect(await textOf("nodeFree/labNum")).toBe("x100");
    expect(await textOf("nodeSmall/labNum")).toBe("x200");
    expect(await textOf("nodeHuge/labNum")).toBe("x200");
    await session.screenshot("gold-1-offers");

    await click("nodeFree/btnGet");
    await waitFor("CommonRewardView");
    await page.waitForTimeout(900);
    await session.screenshot("gold-2-free-reward");
    await click("CommonRewardView/btnSure");
    await waitFor("CommonRewardView", false);
    await waitFor("nodeFree/btnGet/timenode");
    expect(await textOf("nodeFree/btnGet/timenode")).toMatch(/^1[45]:\d\d$/);
    await page.waitForTimeout(600);
    await session.screenshot("gold-3-free-cooling");

    await click("BuyGoldView/nodeMain/imgPanel/btnClose");
    await waitFor("BuyGoldView", false);
    expect(session.errors).toEqual([]);
  });
});
