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
  nodeTexts(root: string, label: string): string[];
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

async function textsOf(root: string, label: string): Promise<string[]> {
  return session.page.evaluate(
    ([r, l]) => (window as unknown as { __game: Probe }).__game.nodeTexts(r as string, l as string),
    [root, label] as const,
  );
}

async function waitFor(name: string): Promise<void> {
  await session.page.waitForFunction(
    (n) => (window as unknown as { __game?: Probe }).__game?.nodeRect(n) != null,
    name,
    { timeout: 10000 },
  );
}

/** Waits for the node to be on screen, then clicks its centre as a player would. */
async function click(name: string): Promise<void> {
  await waitFor(name);
  const r = (await rectOf(name))!;
  await session.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

async function shot(name: string): Promise<void> {
  await session.page.waitForTimeout(900);
  await session.screenshot(name);
}

describe("the shop tab in a browser", () => {
  test("opens from the hall with nine goods, refreshes into its cool-down and shows a goods' detail", async () => {
    await session.page.waitForFunction(
      () => (window as unknown as { __game?: Probe }).__game?.sceneName() === "MainScene",
      { timeout: 20000 },
    );
    await waitFor("HallView1");
    await click("btnShop");
    await waitFor("ShopView");
    await shot("shop-1-black-market");
    expect(await textsOf("ShopView", "labName")).toHaveLength(9);
    expect(await textsOf("ShopView", "lab1")).toEqual(["今日可购买"]);
    expect(await textsOf("ShopView", "lab2")).toEqual(["99"]);

    await click("btnRefreshCost");
    await waitFor("timenode");
    expect(await textsOf("ShopView", "lab2")).toEqual(["98"]);
    expect((await textsOf("ShopView", "timenode"))[0]).toMatch(/^1[45]:\d\d$/);
    await shot("shop-2-refresh-cooling");

    await click("ComShopPnl");
    await waitFor("ShopItemDescView");
    expect(await textsOf("ShopItemDescView", "labItemName")).toHaveLength(1);
    await shot("shop-3-goods-detail");
  });
});
