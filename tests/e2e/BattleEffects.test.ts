import { join } from "node:path";
import { artifactsDir } from "./BrowserSession";
import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

interface DevProbe {
  enterChapter(chapter: number): boolean;
  spawnMonster(monsterId: number, brushId: number): number;
  showEffect(resId: number, x: number, y: number): boolean;
  fireBullet(bulletId: number, skillId: number, index: number): boolean;
}

interface Probe {
  nodeRect(name: string): { x: number; y: number; width: number; height: number } | null;
}

/** The developer commands on the page (the browser tests' build has the developer tools on). */
type DevWindow = { __game: Probe; __dev?: { battle: DevProbe; pause(paused: boolean): void } };

const rectOf = (name: string) =>
  session.page.evaluate((n) => (window as unknown as DevWindow).__game.nodeRect(n), name);

/** Reads the level's opening story to its end and takes the first reward offered. */
async function pastTheStory(): Promise<void> {
  const deadline = Date.now() + 30000;
  while ((await rectOf("ComRewardSkillPnl")) === null && Date.now() < deadline) {
    const close = await rectOf("btnClose");
    if ((await rectOf("StoryView")) !== null && close)
      await session.page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
    await session.page.waitForTimeout(400);
  }
  const choice = await rectOf("ComRewardSkillPnl");
  expect(choice).not.toBeNull();
  await session.page.mouse.click(choice!.x + choice!.width / 2, choice!.y + choice!.height / 2);
  await session.page.waitForTimeout(800);
}

/** The buff effects along the top, the shots, beams, blasts and marks below them: [client id, x, y]. */
const EFFECTS: readonly (readonly [number, number, number])[] = [
  [72002, 90, 560],
  [72003, 240, 560],
  [72006, 390, 560],
  [72008, 540, 560],
  [72004, 690, 560],
  [72007, 840, 560],
  [72011, 990, 560],
  [72012, 1140, 560],
  [70014, 60, 230],
  [153, 120, 230],
  [70001, 220, 420],
  [60050, 220, 370],
  [70011, 330, 420],
  [70022, 330, 370],
  [70009, 420, 420],
  [151, 420, 370],
  [70102, 1240, 300],
  [73010, 700, 260],
  [70302, 860, 260],
  [150, 560, 460],
  [152, 680, 460],
  [70130, 800, 460],
  [70301, 920, 440],
  [1201, 1040, 460],
  [70101, 1150, 470],
];

describe("the battle's effects in a browser", () => {
  test("buffs, shots, beams and a sky strike show on the street", async () => {
    await session.waitForScene("MainScene");
    const entered = await session.page.evaluate(
      () => (window as unknown as DevWindow).__dev?.battle.enterChapter(1) ?? false,
    );
    expect(entered).toBe(true);
    await session.waitForScene("BattleScene");
    await session.page.waitForTimeout(800);
    await pastTheStory();
    const shown = await session.page.evaluate((effects) => {
      const dev = (window as unknown as DevWindow).__dev!.battle;
      return effects.map(([id, x, y]) => dev.showEffect(id, x, y));
    }, EFFECTS);
    expect(shown.every(Boolean)).toBe(true);
    const index = await session.page.evaluate(() =>
      (window as unknown as DevWindow).__dev!.battle.spawnMonster(10101, 4),
    );
    expect(index).toBeGreaterThanOrEqual(0);
    await session.page.waitForTimeout(600);
    // the sky strike lands a quarter into its 0.9 s: the picture is taken as the bolt comes down, a dagger on its way
    const fired = await session.page.evaluate((i) => {
      const dev = (window as unknown as DevWindow).__dev!;
      return dev.battle.fireBullet(600001, 40004, i) && dev.battle.fireBullet(109001, 40004, i);
    }, index);
    expect(fired).toBe(true);
    await session.page.waitForTimeout(180);
    await session.page.evaluate(() => (window as unknown as DevWindow).__dev!.pause(true));
    await session.screenshot("battle-effects");
    expect(await session.distinctColours()).toBeGreaterThan(60);
    // close-ups: the buffs, and the shots with the strike
    await session.page.screenshot({
      path: join(artifactsDir, "battle-effects-buffs.png"),
      clip: { x: 0, y: 40, width: 1280, height: 200 },
    });
    await session.page.screenshot({
      path: join(artifactsDir, "battle-effects-shots.png"),
      clip: { x: 0, y: 200, width: 1280, height: 360 },
    });
    await session.page.evaluate(() => (window as unknown as DevWindow).__dev!.pause(false));
    expect(session.errors).toEqual([]);
  });
});
