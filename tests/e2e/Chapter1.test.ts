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
  nodeRect(name: string): Rect | null;
}

beforeAll(async () => {
  await session.open(await server.start());
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

const rectOf = (name: string) =>
  session.page.evaluate((n) => (window as unknown as { __game: Probe }).__game.nodeRect(n), name);
const sceneName = () => session.page.evaluate(() => (window as unknown as { __game?: Probe }).__game?.sceneName());

async function clickNode(name: string): Promise<boolean> {
  const r = await rectOf(name);
  if (!r) return false;
  await session.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  return true;
}

describe("chapter 1 in a browser", () => {
  test("chapter 1 opens with its reward choice; the HUD takes the slider; a refused revive ends in the report", async () => {
    await session.page.waitForFunction(
      () => (window as unknown as { __game?: Probe }).__game?.sceneName() === "MainScene",
      null,
      { timeout: 40000 },
    );
    // the chapter select's request, through the developer command
    const entered = await session.page.evaluate(() =>
      (window as unknown as { __dev?: { battle: { enterChapter(c: number): boolean } } }).__dev?.battle.enterChapter(1),
    );
    expect(entered).toBe(true);
    await session.page.waitForFunction(
      () => (window as unknown as { __game?: Probe }).__game?.sceneName() === "BattleScene",
      null,
      { timeout: 40000 },
    );
    // the chapter's first story comes before the reward choice: read it to its end by its close button
    const deadline = Date.now() + 30000;
    while ((await rectOf("ComRewardSkillPnl")) === null && Date.now() < deadline) {
      if ((await rectOf("StoryView")) !== null) await clickNode("btnClose");
      await session.page.waitForTimeout(500);
    }
    expect(await rectOf("ComRewardSkillPnl")).not.toBeNull();
    await session.page.waitForTimeout(1200);
    await session.screenshot("chapter1-reward-choice");
    expect(await clickNode("ComRewardSkillPnl")).toBe(true);
    await session.page.waitForTimeout(1500);

    const knob = await rectOf("btn");
    expect(knob).not.toBeNull();
    const cx = knob!.x + knob!.width / 2;
    const cy = knob!.y + knob!.height / 2;
    await session.page.mouse.move(cx, cy);
    await session.page.mouse.down();
    await session.page.mouse.move(cx, cy - 60, { steps: 6 });
    await session.page.waitForTimeout(2500);
    await session.screenshot("chapter1-hud");
    await session.page.mouse.up();
    expect(await rectOf("levelString")).not.toBeNull();

    // the hero stands still and does not shoot: the monsters reach it, and the revive is offered
    await session.page.waitForFunction(
      () => (window as unknown as { __game: Probe }).__game.nodeRect("touchNodeFast") !== null,
      null,
      { timeout: 180000, polling: 500 },
    );
    await session.page.waitForTimeout(800);
    await session.screenshot("chapter1-revive");
    expect(await clickNode("btnRefuse")).toBe(true);
    await session.page.waitForFunction(
      () => (window as unknown as { __game: Probe }).__game.nodeRect("btnTrible") !== null,
      null,
      { timeout: 20000 },
    );
    await session.page.waitForTimeout(3000);
    await session.screenshot("chapter1-final-report");
    expect(await clickNode("btnBack")).toBe(true);
    await session.page.waitForFunction(
      () => (window as unknown as { __game?: Probe }).__game?.sceneName() === "MainScene",
      null,
      { timeout: 20000 },
    );
    expect(await sceneName()).toBe("MainScene");
  }, 240_000);
});
