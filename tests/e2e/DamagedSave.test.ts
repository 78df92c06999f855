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
}

beforeAll(async () => {
  await session.open(await server.start());
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

async function waitFor(name: string, shown = true): Promise<void> {
  await session.page.waitForFunction(
    ([n, s]) => ((window as unknown as { __game?: Probe }).__game?.nodeRect(n as string) != null) === s,
    [name, shown] as const,
    { timeout: 10000 },
  );
}

async function shownRect(name: string): Promise<Rect | null> {
  return session.page.evaluate((n) => (window as unknown as { __game: Probe }).__game.nodeRect(n), name);
}

async function click(name: string): Promise<void> {
  await waitFor(name);
  const r = (await shownRect(name))!;
  await session.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

async function toHall(): Promise<void> {
  await session.page.waitForFunction(
    () => (window as unknown as { __game?: Probe }).__game?.sceneName() === "MainScene",
    { timeout: 20000 },
  );
  await waitFor("HallView1");
}

async function openDailyTasks(): Promise<void> {
  await session.page.evaluate(() =>
    (window as unknown as { __dev: { hallScreen(step: string): boolean } }).__dev.hallScreen("dailyTasks"),
  );
  await waitFor("DailyTaskView");
  await session.page.waitForTimeout(600);
}

/** The gold of the currency record as the page's store holds it. */
async function storedGold(): Promise<number | undefined> {
  return session.page.evaluate(() => {
    const list = JSON.parse(localStorage.getItem("CurrencyCtrl") ?? "null")?.original?.CURRENCY_LIST_DATA;
    return (list as { id: number; amount: number }[] | undefined)?.find((r) => r.id === 1)?.amount;
  });
}

describe("a damaged save in the browser's store", () => {
  test("the currencies and tasks emptied by a cut are read back from their copies; the login reward is not given twice", async () => {
    const page = session.page;
    await toHall();
    await openDailyTasks();
    await click("btnGet");
    await page.waitForTimeout(900);
    const gold = await storedGold();
    expect(gold).toBeGreaterThanOrEqual(1000);

    await page.evaluate(() => {
      localStorage.setItem("CurrencyCtrl", "");
      localStorage.setItem("TaskCtrl", "");
    });
    await page.reload();
    await toHall();
    await openDailyTasks();
    await session.screenshot("damaged-save-daily-tasks-after-reload");
    expect(await shownRect("btnGet")).toBeNull();
    expect(await storedGold()).toBe(gold);
    const kept = await page.evaluate(() => [
      localStorage.getItem("CurrencyCtrl.corrupt"),
      localStorage.getItem("TaskCtrl.corrupt"),
    ]);
    expect(kept).toEqual(["", ""]);
    const restored = session.logs.filter((l) => l.includes("已从备份"));
    expect(restored.some((l) => l.includes('"CurrencyCtrl"'))).toBe(true);
    expect(restored.some((l) => l.includes('"TaskCtrl"'))).toBe(true);
  });
});
