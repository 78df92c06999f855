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
});
