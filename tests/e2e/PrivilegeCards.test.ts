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

async function waitFor(name: string, shown = true): Promise<void> {
  await session.page.waitForFunction(
    ([n, s]) => ((window as unknown as { __game?: Probe }).__game?.nodeRect(n as string) != null) === s,
    [name, shown] as const,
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

describe("the privilege card screen in a browser", () => {
  test("opens from the hall through the idle box's card advert; the weekly card is bought and its claim shows", async () => {
    const page = session.page;
    await page.waitForFunction(() => (window as unknown as { __game?: Probe }).__game?.sceneName() === "MainScene", {
      timeout: 20000,
    });
    await waitFor("HallView1");
    await page.waitForTimeout(1500);
    await click("btnIdleBox");
    await waitFor("IdleBoxView");
    await click("btnGo");
    await waitFor("PrivilegeCardView");
    await waitFor("IdleBoxView", false);
    await shot("privilege-1-cards");
    expect(await textsOf("PrivilegeCardView", "labDesc")).toEqual(["周卡额外礼包", "月卡额外礼包", "终身卡额外礼包"]);

    await click("btnCharge");
    await page.waitForTimeout(1200);
    while (await rectOf("btnSure")) {
      await click("btnSure");
      await page.waitForTimeout(800);
    }
    await waitFor("btnGet");
    expect(await textsOf("PrivilegeCardView", "labLostDay")).toEqual(["剩余时间7天", "", ""]);
    await shot("privilege-2-weekly-held");
    await click("btnGet");
    await page.waitForTimeout(1200);
    while (await rectOf("btnSure")) {
      await click("btnSure");
      await page.waitForTimeout(800);
    }
    await shot("privilege-3-weekly-claimed");
    await click("btnClose");
    await waitFor("PrivilegeCardView", false);
    expect(session.errors).toEqual([]);
  });
});
