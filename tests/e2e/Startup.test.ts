/*
 * Follows the game's start from the health notice to the hall, and checks in the console lines
 * that the login gate opened before the loading scene was released. The first test watches the
 * scene changes from inside the page. The second checks the gate on one start, reloads the page,
 * and checks it again on the start from the stored data.
 */
import { LoginRequestFinishConst } from "../../src/game/common/login/LoginRequestFinishConst";
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

interface Probe {
  sceneName(): string;
  frames(): number;
}

/**
 * The gate in one start's console lines: every controller it lists reported, and it opened before the
 * loading scene gave way to the main scene.
 */
function expectGateOpenedBeforeHall(lines: readonly string[]): void {
  // The names come from the game's own list, so a controller added there is checked here too.
  // Matching the end of the line keeps a name from being satisfied by a longer one that begins
  // with it.
  for (const name of LoginRequestFinishConst.AllNecessaryCtrlNameList)
    expect(lines.some((l) => l.endsWith(`[BaseCtrl] 初始化完成:${name}`))).toBe(true);
  const opened = lines.findIndex((l) => l.includes("[LoginRequestFinishCtrl] 所有ctrl数据初始化完成"));
  // findIndex gives -1 for a missing line, and -1 would pass as earlier than the release below, so
  // the line's presence is checked first.
  expect(opened).toBeGreaterThanOrEqual(0);
  expect(opened).toBeLessThan(lines.findIndex((l) => l.includes("[BaseScene] 释放: LoadScene")));
}

describe("start-up in a browser", () => {
  test("shows the health notice, the loading scene, then the hall, without console errors", async () => {
    // the scenes as the frames see them; the update check is passed within its first frame
    await session.page.evaluate(() => {
      const w = window as unknown as { __game?: Probe; __scenes?: string[] };
      w.__scenes = [];
      const look = () => {
        const name = w.__game?.sceneName();
        // Only a change is noted: a scene that stays for 90 frames gives one entry, and frames
        // without a scene name give none.
        if (name && w.__scenes!.at(-1) !== name) w.__scenes!.push(name);
        requestAnimationFrame(look);
      };
      look();
    });
    await session.waitForScene("HealthyScene", 15000);
    await session.page.waitForTimeout(500);
    await session.screenshot("startup-1-health-notice");
    expect(await session.distinctColours()).toBeGreaterThan(30);

    await session.waitForScene("LoadScene", 15000);
    await session.page.waitForTimeout(1500);
    await session.screenshot("startup-2-loading");
    expect(await session.distinctColours()).toBeGreaterThan(30);
    await session.page.waitForTimeout(1500);
    await session.screenshot("startup-3-loading-later");

    await session.waitForScene("MainScene", 15000);
    await session.page.waitForTimeout(1500);
    await session.screenshot("startup-4-hall");
    expect(await session.distinctColours()).toBeGreaterThan(30);
    const scenes = await session.page.evaluate(() => (window as unknown as { __scenes: string[] }).__scenes);
    // The update check may pass too quickly for a frame to see it, so it is left out of the order
    // and confirmed by its log line instead.
    expect(scenes.filter((n) => n !== "CheckUpdateScene")).toEqual(["HealthyScene", "LoadScene", "MainScene"]);
    expect(session.logs.some((l) => l.includes("[CheckUpdateScene] 暂不支持热更"))).toBe(true);

    expect(session.errors).toEqual([]);
  });

  test("from a store that has only seen the hall, and again from the store it left, the hall comes through the open gate", async () => {
    await session.waitForScene("MainScene", 15000);
    expectGateOpenedBeforeHall(session.logs);
    // The store must hold something by now, or the reload would not test a start from stored data.
    expect(await session.page.evaluate(() => localStorage.length)).toBeGreaterThan(0);

    // Marks where the second start's lines begin, so that lines from the first start cannot
    // satisfy the second check.
    const from = session.logs.length;
    await session.page.reload();
    await session.waitForScene("MainScene", 15000);
    await session.page.waitForTimeout(1500);
    await session.screenshot("startup-5-hall-stored");
    expect(await session.distinctColours()).toBeGreaterThan(30);
    expectGateOpenedBeforeHall(session.logs.slice(from));

    expect(session.errors).toEqual([]);
  });
});
