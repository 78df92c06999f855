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

beforeAll(async () => {
  await session.open(await server.start());
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

async function waitFor(name: string, shown = true, timeout = 10000): Promise<void> {
  await session.page.waitForFunction(
    ([n, s]) => ((window as unknown as { __game?: Probe }).__game?.nodeRect(n as string) != null) === s,
    [name, shown] as const,
    { timeout },
  );
}

async function click(name: string): Promise<void> {
  await waitFor(name);
  const r = (await session.page.evaluate((n) => (window as unknown as { __game: Probe }).__game.nodeRect(n), name))!;
  await session.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** The idle box as the page's storage holds it. */
async function storedBox(): Promise<{ startAt: number } | null> {
  return session.page.evaluate(() => {
    const text = localStorage.getItem("LevelCtrl");
    return text ? (JSON.parse(text).original.LevelCtrl_IldeBoxInfo ?? null) : null;
  });
}

describe("the browser's storage with its quota full", () => {
  test("an idle-box claim is played and told once; the claim is saved once room returns and is there after a reload", async () => {
    const page = session.page;
    await session.waitForScene("MainScene", 20000);
    await waitFor("HallView1");
    await page.waitForTimeout(5500);
    const before = await storedBox();
    expect(before).not.toBeNull();

    // other data of the site takes all of the page's storage
    const fillers = await page.evaluate(() => {
      let n = 0;
      for (const size of [1 << 18, 1 << 14, 1 << 10, 64, 1]) {
        const text = "x".repeat(size);
        for (;;) {
          try {
            localStorage.setItem(`filler-${n}`, text);
            n++;
          } catch {
            break;
          }
        }
      }
      return n;
    });
    expect(fillers).toBeGreaterThan(0);

    await click("btnIdleBox");
    await waitFor("IdleBoxView");
    await click("btnGet");
    await waitFor("IdleBoxView", false);
    await waitFor("ComTipsWord");
    await page.waitForTimeout(300);
    await session.screenshot("storage-full-1-claim-told");
    await click("btnSure");
    await waitFor("btnSure", false);
    await page.waitForTimeout(2000);
    // the claim is held, not stored, and the tip came once
    expect((await storedBox())!.startAt).toBe(before!.startAt);
    expect(session.errors.filter((e) => e.includes("[StorageGuard]")).length).toBeGreaterThan(0);
    expect(session.errors.filter((e) => e.includes("Maximum call stack"))).toEqual([]);

    // room again: the claim reaches the storage, whole
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith("filler-")) localStorage.removeItem(key);
    });
    await page.waitForFunction(
      (start) => {
        const text = localStorage.getItem("LevelCtrl");
        const box = text ? JSON.parse(text).original.LevelCtrl_IldeBoxInfo : null;
        return box && box.startAt > start && localStorage.getItem("StorageJournal") === null;
      },
      before!.startAt,
      { timeout: 20000 },
    );
    const claimed = (await storedBox())!.startAt;

    await page.reload();
    await session.waitForScene("MainScene", 20000);
    await waitFor("HallView1");
    await page.waitForTimeout(1500);
    await session.screenshot("storage-full-2-after-reload");
    expect((await storedBox())!.startAt).toBe(claimed);
    const errors = session.errors.filter(
      (e) => !e.includes("[StorageGuard]") && !e.includes("[LocalStorageBackend] the browser refused"),
    );
    expect(errors).toEqual([]);
  });
});
