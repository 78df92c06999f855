import { App } from "../../src/game/common/App";
import type { BattleScene } from "../../src/game/scene/BattleScene/BattleScene";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";

function toHall(game: HeadlessGame): void {
  expect(game.runUntil(() => game.sceneName === "MainScene", 40)).toBe(true);
  game.advance(0.5);
}

describe("entering chapter 1", () => {
  test("explore", () => {
    const game = makeGame({ host: { seed: 5, launch: true } }).host;
    try {
      toHall(game);
      App.LevelCtrl.requestEnterChapter(1);
      expect(game.runUntil(() => game.sceneName === "BattleScene", 20)).toBe(true);
      game.advance(1);
      const scene = App.SceneCtrl.getScene() as BattleScene;
      console.log(
        scene.constructor.name,
        scene.getFloorHeight(),
        scene.getHeroBornWPos(),
        scene.getObjhero()?.getWorldPos(),
      );
      console.log(game.errors().slice(0, 20));
    } finally {
      game.dispose();
    }
  });
});
