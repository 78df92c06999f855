/*
 * Follows a launch from the health notice through the update check to the loading scene and the
 * login, by stepping game time and reading scene names, labels, events and the log. Every test
 * makes its own game, and each listens or samples only once the loading scene is running.
 */
import { game as engineGame } from "../../src/engine/core/Game";
import { Label } from "../../src/engine/ui/Label";
import { App } from "../../src/game/common/App";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import type { HeadlessGame } from "../../src/headless";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { makeGame } from "../harness/TestGame";

/**
 * Null stands for a missing node as well as for a node without a label.
 */
function labelOf(game: HeadlessGame, name: string): string | null {
  return game.find(name)?.getComponent(Label)?.string ?? null;
}

/** Steps in small slices until the scene of that name is running; answers the seconds it took. */
function waitForScene(game: HeadlessGame, name: string, maxSeconds: number): number {
  // Counts game time, not real time. Running out of time does not throw: the result is then about
  // maxSeconds, and the caller's next check has to notice it.
  let t = 0;
  while (game.sceneName !== name && t < maxSeconds) {
    game.advance(0.05);
    t += 0.05;
  }
  return t;
}

describe("start-up", () => {
  let game: HeadlessGame;
  afterEach(() => game.dispose());

  test("opens on the health notice, passes the update check and shows the loading scene", () => {
    game = makeGame({ host: { seed: 3, launch: true } }).host;
    game.step(2);
    expect(game.sceneName).toBe("HealthyScene");
    expect(labelOf(game, "labTitle")).toBe("健康游戏忠告");
    expect(labelOf(game, "labAdvice")).toContain("合理安排时间,享受健康生活.");

    // the notice stays two seconds, the update check (hot update off) goes straight on
    const waited = waitForScene(game, "LoadScene", 5);
    // The lower bound sits a little under two seconds because two frames have already run before
    // the counting starts; the upper one leaves room for the update check.
    expect(waited).toBeGreaterThanOrEqual(1.9);
    expect(waited).toBeLessThan(2.6);
    expect(game.logs.some((l) => l.text.includes("[CheckUpdateScene] 暂不支持热更"))).toBe(true);

    // the loading screen: version line, animated label, a bar that only grows
    game.step(1);
    expect(labelOf(game, "labVersion")).toMatch(/^\d+\.\d+\.\d+$/);
    expect(game.find("loadingBg")!.activeInHierarchy).toBe(true);
    const bar = game.find("loadingBar")!;
    const texts = new Set<string>();
    const widths: number[] = [];
    // Samples two seconds, 40 steps of 0.05, long enough to meet all three forms of the animated
    // label.
    for (let i = 0; i < 40; i++) {
      game.advance(0.05);
      texts.add(labelOf(game, "labLoading") ?? "");
      widths.push(bar.width);
    }
    expect([...texts].sort()).toEqual(["加载中.", "加载中..", "加载中..."]);
    expect(widths.every((w, i) => i === 0 || w >= widths[i - 1]!)).toBe(true);
    expect(widths.at(-1)!).toBeGreaterThan(widths[0]!);
    game.advance(9);
    expect(bar.width).toBeGreaterThan(700);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("the loading scene loads the common list, builds every design table and logs in within the same run", () => {
    game = makeGame({ host: { seed: 5, launch: true } }).host;
    const progress: number[][] = [];
    waitForScene(game, "LoadScene", 5);
    // Must be in place before the advance below, or the first progress reports would be missed.
    App.event.on(CCEvent.RES_LOAD_SUCC, (done: number, total: number) => void progress.push([done, total]));
    const loggedIn: unknown[] = [];
    App.event.on(CCEvent.LOGIN_SERVER_SUCCESS, (roleId: unknown) => void loggedIn.push(roleId));
    game.advance(6);
    // progress reports reach the whole of the common list
    const last = progress.at(-1)!;
    expect(last[0]).toBe(last[1]);
    // Counts only tables that hold a value, so one left unbuilt brings the number below 99.
    const tables = Object.keys(Tbl).filter(
      (k) => k.endsWith("Table") && (Tbl as unknown as Record<string, unknown>)[k],
    );
    expect(tables.length).toBe(99);
    expect(App.isLazyInitialize).toBe(true);
    // Exactly one login, for role 1; a second login event would lengthen the list.
    expect(loggedIn).toEqual([1]);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("a first start records the privacy agreement once; a restart finds it recorded", () => {
    game = makeGame({ host: { seed: 4, launch: true } }).host;
    waitForScene(game, "LoadScene", 5);
    game.step(2);
    // This line serves as the sign that the agreement step ran. The log carries over the restart,
    // so an unchanged count of 1 means it did not run again.
    const notArrived = () => game.logs.filter((l) => l.text.includes("章节数据未到,无法进入场景")).length;
    expect(notArrived()).toBe(1);
    engineGame.restart();
    game.step(1);
    waitForScene(game, "LoadScene", 5);
    game.step(2);
    // the restart's loading scene finds the agreement and does not ask again
    expect(notArrived()).toBe(1);
  });
});
