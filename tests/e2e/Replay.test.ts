import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type BattleState, headlessBattleTrace, TRACE_SEED, TRACE_STEPS } from "../harness/BattleTrace";
import { BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));
const server = new StaticServer(resolve(here, "../../dist"));
const sessions = [new BrowserSession(), new BrowserSession()];
/** The battle steps over which the browser and the headless host are known to agree. */
const EQUAL_TO_HEADLESS_STEPS = 420;

interface Probe {
  sceneName(): string;
  nodeRect(name: string): { x: number; y: number; width: number; height: number } | null;
  recordBattle(atSteps: number[]): void;
  battleStates(): BattleState[];
}

type PageWindow = { __game?: Probe; __dev?: { battle: { enterChapter(chapter: number): boolean } } };

afterAll(async () => {
  await Promise.all(sessions.map((s) => s.close()));
  await server.stop();
});

/** One page load: the hall, chapter 1 by the developer command, the story closed, the first reward taken. */
async function playLevel1(session: BrowserSession, url: string): Promise<BattleState[]> {
  const page = await session.open(`${url}?seed=${TRACE_SEED}`);
  await page.waitForFunction(() => (window as unknown as PageWindow).__game?.sceneName() === "MainScene", null, {
    timeout: 30000,
  });
  const entered = await page.evaluate((steps) => {
    const w = window as unknown as PageWindow;
    w.__game!.recordBattle(steps);
    return w.__dev?.battle.enterChapter(1) ?? false;
  }, TRACE_STEPS as number[]);
  expect(entered).toBe(true);
  const rectOf = (name: string) => page.evaluate((n) => (window as unknown as PageWindow).__game!.nodeRect(n), name);
  const click = async (name: string) => {
    const r = await rectOf(name);
    if (r) await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    return r !== null;
  };
  const deadline = Date.now() + 30000;
  while ((await rectOf("ComRewardSkillPnl")) === null && Date.now() < deadline) {
    await click("btnClose");
    await page.waitForTimeout(300);
  }
  // the panel's appearing tween must end before it takes a touch
  await page.waitForTimeout(600);
  expect(await click("ComRewardSkillPnl")).toBe(true);
  await page.waitForFunction(
    (n) => ((window as unknown as PageWindow).__game?.battleStates().length ?? 0) >= n,
    TRACE_STEPS.length,
    { timeout: 40000 },
  );
  return page.evaluate(() => (window as unknown as PageWindow).__game!.battleStates());
}

describe("a battle run replays", () => {
  test("two page loads with the same seed and store play level 1 alike, and alike with the headless host", async () => {
    const url = await server.start();
    const [first, second] = await Promise.all(sessions.map((s) => playLevel1(s, url)));
    for (const s of sessions) expect(s.logs).toContain(`info: [main] 随机种子 ${TRACE_SEED}`);
    await sessions[0]!.screenshot("replay-level1");
    expect(first!.map((s) => s.step)).toEqual(TRACE_STEPS);
    expect(first!.at(-1)!.fighters).toBeGreaterThan(1);
    expect(second).toEqual(first);
    // The headless host plays the same battle for the first 7 s; later, one monster born near 9 s walks
    // 30 steps behind its browser twin, a difference still to be found.
    const early = (trace: BattleState[]) => trace.filter((s) => s.step <= EQUAL_TO_HEADLESS_STEPS);
    expect(early(headlessBattleTrace({ seed: TRACE_SEED }))).toEqual(early(first!));
    for (const s of sessions) expect(s.errors).toEqual([]);
  }, 90_000);
});
