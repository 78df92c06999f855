/*
 * Plays level 1 in two browser pages with the same seed and compares each recorded battle with a
 * headless run. The moment a click lands varies with the browser's timing, so playLevel1 notes the
 * battle step that takes each touch, and headlessBattleTrace is given those same steps. Each page
 * is therefore checked against its own touches, and the two pages are compared with each other
 * only when their touches fell on equal steps.
 */
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type BattleState, headlessBattleTrace, TRACE_SEED, TRACE_STEPS } from "../harness/BattleTrace";
import { BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));
const server = new StaticServer(resolve(here, "../../dist"));
/**
 * Created up front so that afterAll can close both, whatever point the test reached.
 */
const sessions = [new BrowserSession(), new BrowserSession()];

interface Probe {
  sceneName(): string;
  nodeRect(name: string): { x: number; y: number; width: number; height: number } | null;
  recordBattle(atSteps: number[]): void;
  battleStates(): BattleState[];
  battleSceneStep(): number;
}

type PageWindow = {
  __game?: Probe;
  __dev?: { battle: { enterChapter(chapter: number): boolean } };
  __touchFrames?: number[];
};

interface PageRun {
  trace: BattleState[];
  /** The battle scene's frames that took the two touches. */
  touches: [number, number];
}

afterAll(async () => {
  await Promise.all(sessions.map((s) => s.close()));
  await server.stop();
});

/** One page load: the hall, chapter 1 by the developer command, the story closed, the first reward taken. */
async function playLevel1(session: BrowserSession, url: string): Promise<PageRun> {
  const page = await session.open(`${url}?seed=${TRACE_SEED}`);
  await page.waitForFunction(() => (window as unknown as PageWindow).__game?.sceneName() === "MainScene", null, {
    timeout: 30000,
  });
  // The touch listener and the recorder are set up before the chapter is entered, in the same
  // call, so that no step or touch of the battle is missed.
  const entered = await page.evaluate((steps) => {
    const w = window as unknown as PageWindow;
    // a touch that arrives between frames is taken by the next frame
    w.__touchFrames = [];
    // Listening in the capture phase, the window notes the touch before the event reaches the
    // element under it. A touch that comes while the step count is 41 is noted as 42.
    window.addEventListener("pointerdown", () => w.__touchFrames!.push(w.__game!.battleSceneStep() + 1), true);
    w.__game!.recordBattle(steps);
    // A page without the developer object gives false, which fails the check below at once instead
    // of running into a timeout.
    return w.__dev?.battle.enterChapter(1) ?? false;
  }, TRACE_STEPS as number[]);
  expect(entered).toBe(true);
  const shown = (name: string, timeout: number) =>
    page.waitForFunction((n) => (window as unknown as PageWindow).__game!.nodeRect(n) !== null, name, { timeout });
  // A real mouse click is used because it raises the pointerdown event that the listener counts.
  const click = async (name: string) => {
    const r = await page.evaluate((n) => (window as unknown as PageWindow).__game!.nodeRect(n), name);
    expect(r).not.toBeNull();
    await page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
  };
  await shown("StoryView", 30000);
  await page.waitForTimeout(500);
  await click("btnClose");
  await shown("ComRewardSkillPnl", 10000);
  // the panel's appearing tween must end before it takes a touch
  await page.waitForTimeout(800);
  await click("ComRewardSkillPnl");
  // The run is complete when there is one recorded state for each entry of TRACE_STEPS.
  await page.waitForFunction(
    (n) => ((window as unknown as PageWindow).__game?.battleStates().length ?? 0) >= n,
    TRACE_STEPS.length,
    { timeout: 40000 },
  );
  const [trace, touches] = await page.evaluate(() => {
    const w = window as unknown as PageWindow;
    return [w.__game!.battleStates(), w.__touchFrames!] as const;
  });
  // One touch closes the story and one takes the reward. Any other number would mean the headless
  // run is fed different input from the page.
  expect(touches).toHaveLength(2);
  return { trace, touches: [touches[0]!, touches[1]!] };
}

describe("a battle run replays", () => {
  test("each page load with the seed plays level 1 as the headless host does with the same touches at the same frames", async () => {
    const url = await server.start();
    const runs = await Promise.all(sessions.map((s) => playLevel1(s, url)));
    // The log line confirms that the page took the seed from its address.
    for (const s of sessions) expect(s.logs).toContain(`info: [main] 随机种子 ${TRACE_SEED}`);
    await sessions[0]!.screenshot("replay-level1");
    const [first, second] = runs as [PageRun, PageRun];
    expect(first.trace.map((s) => s.step)).toEqual(TRACE_STEPS);
    // The number of fighters must grow between the first and last state, so a battle that never
    // got going cannot pass by matching an equally idle headless run.
    expect(first.trace.at(-1)!.fighters).toBeGreaterThan(first.trace[0]!.fighters);
    for (const run of runs) expect(run.trace).toEqual(headlessBattleTrace({ touches: run.touches }));
    // the same touches at the same frames: the same run, page load to page load
    if (first.touches.join() === second.touches.join()) expect(second.trace).toEqual(first.trace);
    for (const s of sessions) expect(s.errors).toEqual([]);
  }, 90_000);
});
