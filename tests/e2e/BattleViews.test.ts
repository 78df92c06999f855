import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));
const server = new StaticServer(resolve(here, "../../dist"));
const session = new BrowserSession();

interface Probe {
  sceneName(): string;
  nodeText(name: string): string | null;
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
  ["reward", 1.5],
  ["report", 3.8],
];

/** The trial rolls its items: it is opened again until it offers a dagger (匕首), at most this often. */
const TRIAL_ROLLS = 60;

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
    const open = (s: string) =>
      page.evaluate((st) => (window as unknown as { __dev: DevHook }).__dev.battleView(st), s);
    const title = async () => {
      // a view opened again is built over the next frames: its title is read once it has one
      await page.waitForFunction(
        () => (window as unknown as { __game: Probe }).__game.nodeText("EquipmentTryView/nodeMain/labTitle") != null,
        null,
        { timeout: 10000 },
      );
      return page.evaluate(() =>
        (window as unknown as { __game: Probe }).__game.nodeText("EquipmentTryView/nodeMain/labTitle"),
      );
    };
    for (const [step, seconds] of STEPS) {
      expect(await open(step), step).toBe(true);
      if (step === "trial") {
        for (let i = 0; i < TRIAL_ROLLS; i++) {
          // the view's icons load over a few frames: it is not closed again before they have come
          await page.waitForTimeout(150);
          if ((await title())?.includes("匕首")) break;
          await open(step);
        }
        expect(await title()).toContain("匕首");
      }
      await page.waitForTimeout(seconds * 1000);
      await session.screenshot(`battle-view-${step}`);
    }
    expect(session.errors).toEqual([]);
  });
});
