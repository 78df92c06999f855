import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));
const server = new StaticServer(resolve(here, "../../dist"));
// a new player's browser: nothing stored, so the start-up itself takes the first game into chapter 1
const session = new BrowserSession([], { firstGame: true });

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Probe {
  sceneName(): string;
  nodeRect(name: string): Rect | null;
  nodeText(name: string): string | null;
}

/** From now until the page is left: the scenes as the frames see them (the update check is passed within a frame). */
async function recordScenes(): Promise<void> {
  await session.page.evaluate(() => {
    const w = window as unknown as { __game?: Probe; __scenes?: string[] };
    w.__scenes = [];
    const look = () => {
      const name = w.__game?.sceneName();
      if (name && name !== "CheckUpdateScene" && w.__scenes!.at(-1) !== name) w.__scenes!.push(name);
      requestAnimationFrame(look);
    };
    look();
  });
}

beforeAll(async () => {
  await session.open(await server.start());
  await recordScenes();
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

const rectOf = (name: string) =>
  session.page.evaluate((n) => (window as unknown as { __game: Probe }).__game.nodeRect(n), name);
const sceneName = () => session.page.evaluate(() => (window as unknown as { __game?: Probe }).__game?.sceneName());
const scenesSeen = () => session.page.evaluate(() => (window as unknown as { __scenes: string[] }).__scenes);

async function waitForScene(name: string, timeout = 40000): Promise<void> {
  await session.page.waitForFunction(
    (scene) => (window as unknown as { __game?: Probe }).__game?.sceneName() === scene,
    name,
    { timeout },
  );
}

async function clickNode(name: string): Promise<boolean> {
  const r = await rectOf(name);
  if (!r) return false;
  await session.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  return true;
}

describe("chapter 1 in a browser", () => {
  test("a first game goes from the loading scene into chapter 1: its reward choice, level 1 cleared by auto shoot, the HUD with its drops and the slider, a refused revive, the report, the hall", async () => {
    await waitForScene("BattleScene");
    expect(await scenesSeen()).toEqual(["HealthyScene", "LoadScene", "BattleScene"]);
    await session.page.waitForTimeout(800);
    await session.screenshot("chapter1-first-game-battle");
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

    // auto shoot plays level 1 to its end: its drops are counted on the HUD, and level 2 opens with its choice
    expect(await clickNode("btnClick")).toBe(true);
    await session.page.waitForFunction(
      () => (window as unknown as { __game: Probe }).__game.nodeText("levelString") === "第 2/7 关",
      null,
      { timeout: 120000, polling: 500 },
    );
    await session.page.waitForFunction(
      () => (window as unknown as { __game: Probe }).__game.nodeRect("ComRewardSkillPnl") !== null,
      null,
      { timeout: 30000, polling: 250 },
    );
    await session.page.waitForTimeout(1200);
    expect(await clickNode("ComRewardSkillPnl")).toBe(true);
    await session.page.waitForTimeout(1500);
    const gold = await session.page.evaluate(() => (window as unknown as { __game: Probe }).__game.nodeText("cashNum"));
    expect(Number(gold)).toBeGreaterThan(0);

    const knob = await rectOf("btnMoveAngle/btn");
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

    // touching the slider turned auto shoot off ("btnTouch" shows while it is on): the hero stands still and
    // does not shoot; the monsters reach it, and the revive is offered
    expect(await rectOf("btnTouch")).toBeNull();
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
    await waitForScene("MainScene", 20000);
    expect(await sceneName()).toBe("MainScene");
  }, 360_000);

  test("the next launch, the hall having been seen, starts in the hall", async () => {
    // the hall counts itself entered as its view starts
    await session.page.waitForFunction(
      () => (window as unknown as { __game: Probe }).__game.nodeRect("HallView1") !== null,
    );
    await session.page.waitForTimeout(500);
    await session.page.reload();
    await recordScenes();
    await waitForScene("MainScene");
    await session.page.waitForTimeout(1000);
    await session.screenshot("chapter1-next-launch-hall");
    expect(await scenesSeen()).toEqual(["HealthyScene", "LoadScene", "MainScene"]);
  });
});
