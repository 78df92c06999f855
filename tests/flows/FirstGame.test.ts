import { InputManager } from "../../src/engine/input/InputManager";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { UI } from "../../src/game/extra/UI";
import type { HeadlessGame } from "../../src/headless";
import { HALL_SEEN_KEY, hallSeenStore } from "../harness/HallSeenStore";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { makeGame } from "../harness/TestGame";

/** Monday 2026-03-09, 20:00 local time. */
const START_MS = new Date(2026, 2, 9, 20, 0, 0).getTime();

/** Steps until the scene runs (at most `maxSeconds`); answers the start-up scenes seen on the way, in order. */
function scenesUntil(game: HeadlessGame, name: string, maxSeconds = 40): string[] {
  const seen: string[] = [];
  const note = () => {
    const now = game.sceneName;
    if (now && now !== "CheckUpdateScene" && seen.at(-1) !== now) seen.push(now);
    return now === name;
  };
  game.runUntil(note, maxSeconds);
  note();
  return seen;
}

/** A launch on the device's store and clock, the store taken as it is: nothing marks the hall as seen. */
function launch(storage: MemoryStorageBackend, seed: number, wallClock: number): HeadlessGame {
  return makeGame({ host: { seed, storage, wallClock, launch: true }, firstGame: true }).host;
}

function inHall(game: HeadlessGame): boolean {
  return game.sceneName === "MainScene" && game.find("HallView1")?.activeInHierarchy === true;
}

describe("a new player's first game", () => {
  let game: HeadlessGame | null = null;
  afterEach(() => {
    game?.dispose();
    game = null;
  });

  test("goes from the loading scene straight into chapter 1; after its report the hall, where the next launch starts", () => {
    const storage = new MemoryStorageBackend();
    const first = launch(storage, 11, START_MS);
    game = first;
    expect(scenesUntil(first, "BattleScene")).toEqual(["HealthyScene", "LoadScene", "BattleScene"]);
    expect([App.levelServer.getCurChapter(), App.levelServer.getCurLevel()]).toEqual([1, 1]);
    expect(App.roleServer.isNewHand()).toBe(true);

    // the level's story, its reward choice; then the hero stands still until the monsters have killed it
    const panel = () => App.ViewCtrl.getView(UI.REWARD_SKILL)?.searchByName("layoutMid")?.children[0];
    if (first.runUntil(() => App.ViewCtrl.isViewShowing(UI.STORY_VIEW), 3)) {
      first.advance(0.5);
      first.clickIn("StoryView", "btnClose");
      first.advance(1);
    }
    expect(first.runUntil(() => panel()?.activeInHierarchy === true, 10)).toBe(true);
    first.advance(1);
    InputManager.tapNode(panel()!);
    expect(first.runUntil(() => App.ViewCtrl.isViewShowing(UI.REBORN_VIEW), 300)).toBe(true);
    first.advance(0.8);
    expect(first.click("btnRefuse")).toBe(true);
    expect(first.runUntil(() => !!first.find("btnTrible"), 20)).toBe(true);
    first.advance(3);
    expect(first.click("btnBack")).toBe(true);
    expect(first.runUntil(() => inHall(first), 20)).toBe(true);
    // the hall counts itself entered when its view starts, a few frames after it was made
    first.advance(0.5);
    expect(App.roleServer.isFirstGame()).toBe(false);
    // the hero's death is the one error line of the run
    expect(errorsBesideTheNewHeroAura(first.errors())).toEqual(["ObjHero >>>>>>>> 637 主角死亡"]);
    first.dispose();

    const second = launch(storage, 12, START_MS + 600_000);
    game = second;
    expect(scenesUntil(second, "MainScene")).toEqual(["HealthyScene", "LoadScene", "MainScene"]);
    expect(second.runUntil(() => inHall(second), 5)).toBe(true);
    expect(second.errors()).toEqual([]);
  }, 120_000);

  test("left before the hall, it enters chapter 1 again at each launch; once the energy is spent, the hall with a tip", () => {
    const storage = new MemoryStorageBackend();
    const energies: number[] = [];
    for (let i = 0; ; i++) {
      game = launch(storage, 20 + i, START_MS + i * 60_000);
      const g = game;
      const seen = scenesUntil(g, "BattleScene");
      if (seen.at(-1) !== "BattleScene") break;
      expect(g.errors()).toEqual([]);
      energies.push(App.CurrencyCtrl.getCurEnergy());
      g.dispose();
      game = null;
    }
    // 15 each entry of a 50-point start; a minute between launches recovers nothing
    expect(energies).toEqual([35, 20, 5]);
    const last = game!;
    expect(last.runUntil(() => inHall(last), 20)).toBe(true);
    last.advance(0.5);
    expect(last.logs.some((l) => l.text.includes("错误码飘字") && l.text.includes("体力不足"))).toBe(true);
    expect(errorsBesideTheNewHeroAura(last.errors())).toEqual(["[LoadScene] 进入第1章失败,进入主场景"]);
    expect(App.roleServer.isFirstGame()).toBe(false);
  });

  test("the hall visit the test tools store (browser tests, benchmarks) reads soundly and starts in the hall", () => {
    const storage = hallSeenStore();
    game = launch(storage, 30, START_MS);
    expect(scenesUntil(game, "MainScene")).toEqual(["HealthyScene", "LoadScene", "MainScene"]);
    expect(game.errors()).toEqual([]);
    expect(storage.getItem(`${HALL_SEEN_KEY}.ROLE_SERVER_DATA.corrupt`)).toBeNull();
  });
});
