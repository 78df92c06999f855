import { Random } from "../../src/engine/core/Random";
import type { SeededRandom } from "../../src/engine/core/SeededRandom";
import { InputManager } from "../../src/engine/input/InputManager";
import { App } from "../../src/game/common/App";
import type { ObjBase } from "../../src/game/common/combat/obj/ObjBase";
import { UI } from "../../src/game/extra/UI";
import { BattleDevTools } from "../../src/game/scene/BattleScene/manager/BattleDevTools";
import { makeGame } from "../harness/TestGame";

/** What a frame of the battle leaves: every object's name, world position and hp, and the random source's state. */
function frameTrace(): string {
  const scene = App.SceneCtrl.getScene() as unknown as { getAllObjBase(): readonly ObjBase[] };
  let s = "";
  for (const o of scene.getAllObjBase()) {
    const p = o.node?.isValid ? o.getWorldPos() : { x: Number.NaN, y: Number.NaN };
    const hp = (o as unknown as { getHp?: () => number }).getHp?.() ?? "";
    s += `${o.node?.name}:${p.x},${p.y}:${hp};`;
  }
  return `${s}r${(Random.current as SeededRandom).getState()}`;
}

const DAY = 24 * 3600 * 1000;
const TEN_YEARS = 3652 * DAY;

/**
 * Chapter 1 entered with a seed, the reward taken and auto shoot on, then a heavy load put in (the heaviest
 * wave's monsters and damage numbers) while the hero fights; answers the trace of every frame. `clockMoves`
 * moves the device clock by its ms before the frame of its index.
 */
function playSeededBattle(
  seed: number,
  clockMoves: Readonly<Record<number, number>> = {},
): { frames: string[]; removed: number } {
  const game = makeGame({ host: { seed, launch: true } }).host!;
  try {
    game.runUntil(() => game.sceneName === "MainScene", 60);
    game.advance(0.5);
    App.LevelCtrl.requestEnterChapter(1);
    game.runUntil(() => game.sceneName === "BattleScene", 30);
    if (game.runUntil(() => App.ViewCtrl.isViewShowing(UI.STORY_VIEW), 3)) {
      game.advance(0.5);
      game.clickIn("StoryView", "btnClose");
    }
    const panel = () => App.ViewCtrl.getView(UI.REWARD_SKILL)?.searchByName("layoutMid")?.children[0];
    game.runUntil(() => panel()?.activeInHierarchy === true, 10);
    game.advance(1);
    InputManager.tapNode(panel()!);
    game.runUntil(() => !App.ViewCtrl.isViewShowing(UI.REWARD_SKILL), 5);
    game.click("btnClick");
    const frames: string[] = [];
    let removed = 0;
    const counting = () => {
      const scene = App.SceneCtrl.getScene() as unknown as { getRemovalList(): readonly unknown[] };
      removed = Math.max(removed, scene.getRemovalList().length);
    };
    for (let i = 0; i < 600; i++) {
      if (clockMoves[i]) game.jumpWallClock(clockMoves[i]!);
      game.step();
      counting();
      frames.push(frameTrace());
    }
    const wave = BattleDevTools.heaviestWave();
    if (wave) BattleDevTools.spawnWave(wave.monsters);
    BattleDevTools.showNumbers(100);
    for (let i = 0; i < 300; i++) {
      if (clockMoves[600 + i]) game.jumpWallClock(clockMoves[600 + i]!);
      game.step();
      frames.push(frameTrace());
    }
    return { frames, removed };
  } finally {
    BattleDevTools.reset();
    game.dispose();
  }
}

describe("a seeded battle", () => {
  test("plays the same, frame for frame, every time", () => {
    const first = playSeededBattle(11);
    const second = playSeededBattle(11);
    expect(first.frames.length).toBe(900);
    // the hero fought: objects came and went, and the load was in
    expect(new Set(first.frames.map((f) => f.split(";").length)).size).toBeGreaterThan(3);
    expect(first.frames.at(-1)!.split(";").length).toBeGreaterThan(30);
    expect(first.removed).toBeGreaterThan(0);
    const differs = first.frames.findIndex((f, i) => f !== second.frames[i]);
    expect(differs).toBe(-1);
    expect(second.removed).toBe(first.removed);
  }, 120_000);

  test("plays the same, frame for frame, when the device clock is moved mid-battle", () => {
    const still = playSeededBattle(11);
    // back a day, forward a day, ten years ahead (the meta-game's daily and weekly resets come due) and set right
    const moved = playSeededBattle(11, { 60: -DAY, 200: DAY, 400: TEN_YEARS, 650: -TEN_YEARS, 800: -DAY });
    expect(moved.frames.length).toBe(still.frames.length);
    const differs = moved.frames.findIndex((f, i) => f !== still.frames[i]);
    expect(differs).toBe(-1);
  }, 120_000);
});
