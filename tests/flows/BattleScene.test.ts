/*
 * Takes the real way from the hall into a chapter battle and checks what the player sees there, in
 * a new game for each test. One test makes the round trip: it walks the hero, hits a monster and
 * returns to the hall, where the event subscriptions must be back at their earlier counts. The
 * other measures drawn heights against the hero's bar and the top bar. BattleDevTools puts in the
 * monsters wanted. The cleanup sits in finally blocks, so it runs even when an expectation fails.
 */
import { game as engineGame } from "../../src/engine/core/Game";
import { InputManager } from "../../src/engine/input/InputManager";
import { KeyCode } from "../../src/engine/input/KeyCode";
import { SkeletonAnimation } from "../../src/engine/skeleton/SkeletonAnimation";
import { Label } from "../../src/engine/ui/Label";
import { NumberLabel } from "../../src/engine/ui/NumberLabel";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { ComBlood } from "../../src/game/common/com/battle/ComBlood";
import { ObjFight } from "../../src/game/common/combat/obj/ObjFight";
import { NodeUtils } from "../../src/game/common/utils/NodeUtils";
import { UI } from "../../src/game/extra/UI";
import { BattleDevTools } from "../../src/game/scene/BattleScene/manager/BattleDevTools";
import { drawnBounds } from "../fixtures/rigFixtures";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { startHall } from "./hallKit";

/** Bus events the battle scene and its parts subscribe to. */
const BATTLE_EVENTS = [
  "KEYBOARD_SHOW_DEBUG",
  "LEVEL_FINISH",
  "FIGHT_MONSTER_BEDAMAGE",
  "MONSTER_CHANGE_BORN",
  "GLOBAL_SHOW_TEST_BTN",
  "UIBATTLE_OPERATION_C_TOUCH_BEGIN",
  "UIBATTLE_OPERATION_MOVE_HERO_TOUCH_BEGIN",
  "game_on_hide",
  "game_on_show",
  "TRIGGER_OBJ_SKILL",
] as const;

describe("a battle of chapter 1", () => {
  test("entered from the hall's chapter select: the street, the hero walking in its range, a monster hit", () => {
    const { game } = startHall();
    try {
      const energy = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Energy);
      // Gives one count per event, in the order of the list. Taken in the hall and again after the
      // return, the two arrays must match, so a single subscription left behind shows up as a
      // count one too high.
      const listeners = () => BATTLE_EVENTS.map((name) => engineGame.listenerCount(name));
      const inHall = listeners();
      game.clickIn("HallView1", "btnChuangGuan");
      game.advance(1);
      game.clickIn("SelectChapterView", "btnFight");
      expect(game.runUntil(() => game.sceneName === "BattleScene", 20)).toBe(true);
      game.advance(1);
      expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Energy)).toBeLessThan(energy);
      expect(game.find("MapChapter8")?.activeInHierarchy).toBe(true);
      // Tries the path under the hero layer first and falls back to the bare name.
      const hero = game.find("nodeHeroLayer/hero") ?? game.find("hero")!;
      expect(NodeUtils.getWorldPos(hero)).toMatchObject({ x: 175, y: 200 });
      // level 1 opens with its story (skipped here) and its reward choice, which holds the battle still
      if (game.runUntil(() => App.ViewCtrl.isViewShowing(UI.STORY_VIEW), 3)) {
        game.advance(0.5);
        game.clickIn("StoryView", "btnClose");
        game.advance(1);
      }
      // Whichever reward stands first is taken. The walk below needs the choice made, because the
      // battle stands still until then.
      const choice = game.find("layoutMid")?.children[0];
      expect(choice).toBeTruthy();
      InputManager.tapNode(choice!);
      game.advance(1);

      // Held long enough to test the limit as well as the walk: from x 175 the hero must pass 200
      // and still be at 300 or less.
      game.keyDown(KeyCode.D);
      game.advance(2.5);
      game.keyUp(KeyCode.D);
      game.advance(0.2);
      // the hero walks right and stays inside its move range ("Hero_MoveRange" 50 to 300)
      const right = NodeUtils.getWorldPos(hero).x;
      expect(right).toBeGreaterThan(200);
      expect(right).toBeLessThanOrEqual(300);
      // The left arrow is used here, while the walk right used a letter key, so both kinds of key
      // are exercised.
      game.keyDown(KeyCode.Left);
      game.advance(0.2);
      game.keyUp(KeyCode.Left);
      expect(NodeUtils.getWorldPos(hero).x).toBeLessThan(right);

      const index = BattleDevTools.spawnMonster(10101, 1);
      // hitMonster below needs this index, and a negative one counts as a failed spawn.
      expect(index).toBeGreaterThanOrEqual(0);
      game.step(2);
      expect(BattleDevTools.hitMonster(index, 18)).toBe(true);
      game.step(2);
      const number = game.find("damagePuGong");
      // The number shown must equal the damage passed in, 18, with nothing added or taken off on
      // the way.
      expect(number?.getComponentInChildren(NumberLabel)?.string).toBe("18");
      // the level's own monsters have bars too: the struck one shows its bar
      const bars = game.find("nodeMonsterBloodLayer")!.children;
      // One fully opaque bar is enough, since the layer holds the bars of other monsters too.
      expect(bars.some((bar) => bar.opacity === 255)).toBe(true);
      expect(game.errors().filter((e) => e.includes("BattleScene"))).toEqual([]);

      // back to the hall: the battle's subscriptions go with it
      App.SceneCtrl.loadScene("MainScene");
      // The scene change is waited for by name, and the half second after it comes before the
      // listeners are counted.
      expect(game.runUntil(() => game.sceneName === "MainScene", 20)).toBe(true);
      game.advance(0.5);
      expect(game.logs.some((l) => l.text.includes("[ComBattleScene] 释放: BattleScene"))).toBe(true);
      expect(listeners()).toEqual(inHall);
      // the battle stops ticking once it is finalized, so the switch logs no error either
      expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
    } finally {
      // The tools are a shared object while each test has its own game, so they are reset here,
      // before the game is disposed.
      BattleDevTools.reset();
      game.dispose();
    }
  }, 60_000);

  test("the hero's bar shows its hp over its helmet; the chapter's bosses, scaled by their rows, stand under the top bar", () => {
    const { game } = startHall();
    try {
      game.clickIn("HallView1", "btnChuangGuan");
      game.advance(1);
      game.clickIn("SelectChapterView", "btnFight");
      expect(game.runUntil(() => game.sceneName === "BattleScene", 20)).toBe(true);
      game.advance(1);
      const topBar = game.find("nodeTop")!.getBoundingBoxToWorld();
      const hero = game.find("hero")!;
      const floor = NodeUtils.getWorldPos(hero).y;
      // World height of the highest drawn point: the node's y plus the top of the skeleton's
      // bounds times the node's vertical world scale. A node at y 200 with bounds up to 150 and a
      // scale of 2 reaches 500. Math.abs keeps the height positive for a node flipped vertically.
      const drawnTop = (spine: SkeletonAnimation) =>
        NodeUtils.getWorldPos(spine.node).y +
        drawnBounds(spine.skeleton!).maxY * Math.abs(spine.node.getWorldMatrix().d);

      const bar = NodeUtils.seekC(hero, "blood")!.getComponent(ComBlood)!;
      const hp = (hero.getComponent(ObjFight) as ObjFight).getHp();
      // The label holds whole numbers, so hp of 99.6 would read "100".
      expect(NodeUtils.seekC(bar.node, "bloodNum")!.getComponent(Label)!.string).toBe(String(Math.round(hp)));
      expect(NodeUtils.seekC(bar.node, "bloodSpr")!.width).toBeGreaterThan(0);
      const helmet = drawnTop(NodeUtils.seekC(hero, "spineHero")!.getComponent(SkeletonAnimation)!);
      const barBox = NodeUtils.seekC(bar.node, "sprBg")!.getBoundingBoxToWorld();
      // The bar's whole background must fit in the 60 units above the helmet: with the helmet at
      // 380, it has to start above 380 and end below 440.
      expect(barBox.yMin).toBeGreaterThan(helmet);
      expect(barBox.yMax).toBeLessThan(helmet + 60);
      // The first boss is not removed before the second comes in, so each is found by the id in
      // its node name. The id passed to expect tells which boss failed.
      for (const id of [30101, 30102]) {
        expect(BattleDevTools.spawnMonster(id, 4), String(id)).toBeGreaterThanOrEqual(0);
        game.advance(0.5);
        const top = drawnTop(game.find(`monster${id}`)!.getComponentInChildren(SkeletonAnimation)!);
        // a boss is a good deal taller than a walker, and fits between the street and the top bar
        expect(top - floor, String(id)).toBeGreaterThan(300);
        expect(top, String(id)).toBeLessThan(topBar.yMin);
      }
    } finally {
      BattleDevTools.reset();
      game.dispose();
    }
  }, 60_000);
});
