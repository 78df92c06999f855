import { openBuiltGame } from "./BuiltGame";

const session = openBuiltGame();

interface DevProbe {
  enterChapter(chapter: number): boolean;
  spawnMonster(monsterId: number, brushId: number): number;
  hitMonster(index: number, damage: number, isCritical?: boolean): boolean;
}

interface Probe {
  sceneName(): string;
  frames(): number;
  nodeRect(name: string): { x: number; y: number; width: number; height: number } | null;
}

/** The developer commands on the page (the browser tests' build has the developer tools on). */
type DevWindow = { __game: Probe; __dev?: { battle: DevProbe } };

describe("the battle in a browser", () => {
  test("chapter 1 shows its street, the hero, the flag and a few monsters with bars, damage numbers and a pointer", async () => {
    await session.waitForScene("MainScene");
    const entered = await session.page.evaluate(
      () => (window as unknown as DevWindow).__dev?.battle.enterChapter(1) ?? false,
    );
    expect(entered).toBe(true);
    await session.waitForScene("BattleScene");
    await session.page.waitForTimeout(1200);
    const spawned = await session.page.evaluate(() => {
      const dev = (window as unknown as DevWindow).__dev!.battle;
      return [
        dev.spawnMonster(10101, 1),
        dev.spawnMonster(10102, 5),
        dev.spawnMonster(10101, 4),
        dev.spawnMonster(10104, 4),
        // beyond the right edge: its pointer stands at the edge
        dev.spawnMonster(10101, 2),
      ];
    });
    expect(spawned).toEqual([0, 1, 2, 3, 4]);
    await session.page.waitForTimeout(300);
    await session.page.evaluate(() => {
      const dev = (window as unknown as DevWindow).__dev!.battle;
      dev.hitMonster(0, 18);
      dev.hitMonster(1, 35, true);
      dev.hitMonster(2, 12);
    });
    await session.page.waitForTimeout(250);
    await session.screenshot("battle-1-chapter1");
    expect(await session.distinctColours()).toBeGreaterThan(40);

    const hero = await session.page.evaluate(() => (window as unknown as { __game: Probe }).__game.nodeRect("hero"));
    expect(hero).not.toBeNull();
    // the hero stands on the street, left of the middle
    expect(hero!.x).toBeLessThan(400);
    expect(session.errors).toEqual([]);
  });

  test("the hero's bar, the level, the auto-shoot mark and two bosses fit the screen", async () => {
    const rect = (name: string) =>
      session.page.evaluate((n) => (window as unknown as { __game: Probe }).__game.nodeRect(n), name);
    const click = async (name: string) => {
      const r = await rect(name);
      expect(r, name).not.toBeNull();
      await session.page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
    };
    // the level's story, then its skill choice
    for (let i = 0; i < 40 && (await rect("ComRewardSkillPnl")) === null; i++) {
      if ((await rect("StoryView")) !== null) await click("btnClose");
      await session.page.waitForTimeout(400);
    }
    await session.page.waitForTimeout(1200);
    await click("ComRewardSkillPnl");
    await session.page.waitForTimeout(1200);
    await click("btnClick");
    const bosses = await session.page.evaluate(() => {
      const dev = (window as unknown as DevWindow).__dev!.battle;
      return [dev.spawnMonster(30101, 4), dev.spawnMonster(30102, 1)];
    });
    expect(bosses.every((i) => i >= 0)).toBe(true);
    await session.page.waitForTimeout(1500);
    await session.screenshot("battle-2-bosses");
    // the auto-shoot mark stands under the top bar and over the hero's bar, which stands over the hero (the
    // skeleton's box changes with its pose: the bar sits over its upper half, over the helmet as the flow test
    // of the hero's bar measures it)
    const top = (await rect("nodeTop"))!;
    const mark = (await rect("sprFlyBg"))!;
    const bar = (await rect("nodeBar"))!;
    const hero = (await rect("spineHero"))!;
    expect(mark.y).toBeGreaterThanOrEqual(top.y + top.height);
    expect(mark.y + mark.height).toBeLessThan(bar.y);
    expect(bar.y + bar.height).toBeLessThanOrEqual(hero.y + hero.height / 2);
    expect(bar.x).toBeLessThan(hero.x + hero.width);
    expect(bar.x + bar.width).toBeGreaterThan(hero.x);
  });
});
