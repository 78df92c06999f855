import { InputManager } from "../../src/engine/input/InputManager";
import { Label } from "../../src/engine/ui/Label";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import { makeGame } from "../harness/TestGame";

/**
 * Chapter 1 entered from the hall as the chapter select asks for it: the level's reward choice taken by touch, the
 * hero fighting by auto shoot (the toggle), the waves' monsters killed, their drops counted up on the HUD,
 * the level passed with its banner, and the next level's choice.
 */
describe("chapter 1 from the hall", () => {
  test("enters chapter 1 and fights its first two levels by input", () => {
    const game = makeGame({ host: { seed: 7, launch: true } }).host!;
    try {
      expect(game.runUntil(() => game.sceneName === "MainScene", 60)).toBe(true);
      game.advance(0.5);
      // the chapter-select screen asks for the chapter this way
      App.LevelCtrl.requestEnterChapter(1);
      expect(game.runUntil(() => game.sceneName === "BattleScene", 30)).toBe(true);
      expect(App.levelServer.getCurChapter()).toBe(1);
      const finished: number[] = [];
      App.event.on(CCEvent.LEVEL_FINISH, () => finished.push(App.levelServer.getCurLevel()), finished);
      const drops: unknown[][] = [];
      App.event.on(CCEvent.FIGHT_UPDATE_UI_BATTLE_RESOURCE, (...a: unknown[]) => drops.push(a), drops);
      const panel = () => App.ViewCtrl.getView(UI.REWARD_SKILL)?.searchByName("layoutMid")?.children[0];
      // the level-1 story comes first: skipped
      if (game.runUntil(() => App.ViewCtrl.isViewShowing(UI.STORY_VIEW), 3)) {
        game.advance(0.5);
        game.clickIn("StoryView", "btnClose");
        game.advance(1);
      }
      expect(game.runUntil(() => panel()?.activeInHierarchy === true, 10)).toBe(true);
      expect(App.levelServer.getCurLevel()).toBe(1);
      game.advance(1);
      InputManager.tapNode(panel()!);
      expect(game.runUntil(() => !App.ViewCtrl.isViewShowing(UI.REWARD_SKILL), 5)).toBe(true);
      expect(game.click("btnClick")).toBe(true);
      expect(game.find("sprIconAuto")?.activeInHierarchy).toBe(true);

      expect(game.runUntil(() => finished.length >= 1, 120)).toBe(true);
      expect(finished).toEqual([2]);
      expect(drops.length).toBeGreaterThan(0);
      const gold = Number(game.find("cashNum")?.getComponent(Label)?.string);
      expect(gold).toBeGreaterThan(0);
      expect(gold).toBeLessThanOrEqual(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold));
      expect(game.find("levelString")?.getComponent(Label)?.string).toBe("第 2/7 关");

      // level 2 opens with its choice (the new batch offered there), then fights on
      expect(game.runUntil(() => panel()?.activeInHierarchy === true, 20)).toBe(true);
      game.advance(1);
      InputManager.tapNode(panel()!);
      expect(game.runUntil(() => finished.length >= 2, 150)).toBe(true);
      expect(finished).toEqual([2, 3]);
    } finally {
      game.dispose();
    }
  }, 300_000);
});
