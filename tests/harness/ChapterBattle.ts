/** Into chapter 1's battle as a player goes there, for the tests that look at what happens in the battle. */
import { InputManager } from "../../src/engine/input/InputManager";
import { App } from "../../src/game/common/App";
import type { ObjHero } from "../../src/game/common/combat/obj/hero/ObjHero";
import { UI } from "../../src/game/extra/UI";
import type { BattleScene } from "../../src/game/scene/BattleScene/BattleScene";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "./TestGame";

/**
 * The whole game on the headless host with the seed, from the hall into chapter 1: its story closed and the
 * first reward of the choice taken by touch. Auto shoot stays off, so the hero stands and does not shoot.
 */
export function enterChapter1(seed: number): HeadlessGame {
  const game = makeGame({ host: { seed, launch: true, echo: false } }).host;
  if (!game.runUntil(() => game.sceneName === "MainScene", 60)) throw new Error("the hall did not open");
  game.advance(0.5);
  App.LevelCtrl.requestEnterChapter(1);
  if (!game.runUntil(() => game.sceneName === "BattleScene", 30)) throw new Error("the battle did not open");
  if (game.runUntil(() => App.ViewCtrl.isViewShowing(UI.STORY_VIEW), 3)) {
    game.advance(0.5);
    game.clickIn("StoryView", "btnClose");
  }
  const panel = () => App.ViewCtrl.getView(UI.REWARD_SKILL)?.searchByName("layoutMid")?.children[0];
  if (!game.runUntil(() => panel()?.activeInHierarchy === true, 10)) throw new Error("no reward choice");
  game.advance(1);
  InputManager.tapNode(panel()!);
  game.runUntil(() => !App.ViewCtrl.isViewShowing(UI.REWARD_SKILL), 5);
  return game;
}

/** The battle scene running now. */
export function battleScene(): BattleScene {
  return App.SceneCtrl.getScene() as unknown as BattleScene;
}

/** Its hero. */
export function battleHero(): ObjHero {
  return battleScene().getObjhero() as ObjHero;
}
