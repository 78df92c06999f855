import { InputManager } from "../../src/engine/input/InputManager";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import type { HeadlessGame } from "../../src/headless";

/** What one chapter run showed the player. */
export interface ChapterRunFigures {
  /** Game seconds from the hall's 闯关 to the hall again. */
  seconds: number;
  /** Monsters killed in the run. */
  kills: number;
  /** Levels passed. */
  levelsPassed: number;
  /** Revives taken through the video. */
  revives: number;
  /** Rewarded videos watched to their end. */
  videos: number;
  /** The final report's level label. */
  reportLevel: string;
}

/** Iterations of the battle loop (each a second of game or more) before a run is given up as stuck. */
const RUN_LIMIT = 1200;
/** The level from which the player stops shooting, so that the hero falls there, is revived once and falls again. */
const GIVE_UP_LEVEL = 3;

/**
 * Plays chapter 1 as a player does, run after run in one game, from the hall: 闯关, the chapter select's fight
 * button, the battle with auto shoot, each kind of reward choice once a run through the web rewarded video
 * (全都要, 换一批, 升级; the first pick otherwise), stories and random events taken, a revive through the video
 * at the first death, auto shoot left off from level 3 so the hero falls there, the final report settled ×3
 * through the video, and the hall's pop-ups after the run (rewards, the hero's level-up) closed.
 *
 * The energy a run costs is handed over before a run that lacks it: the hall offers no other way to get it.
 * Throws, saying where, when the game does not go where a player's touch takes it.
 */
export class ChapterPlayer {
  constructor(private readonly game: HeadlessGame) {}

  /** From the start-up to the hall, as a player who has seen the hall before. */
  toHall(): void {
    const game = this.game;
    this.expect(
      game.runUntil(() => game.sceneName === "MainScene", 60),
      "the start-up did not reach the hall's scene",
    );
    this.expect(
      game.runUntil(() => game.find("HallView1")?.activeInHierarchy === true, 10),
      "the hall did not show",
    );
    game.advance(1);
  }

  /** One run of chapter 1 from the hall to the hall again. */
  playRun(): ChapterRunFigures {
    const game = this.game;
    if (!App.LevelCtrl.isEnoughtEnergyToEnterChapter(1)) App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Energy, 30);
    const figures: ChapterRunFigures = {
      seconds: 0,
      kills: 0,
      levelsPassed: 0,
      revives: 0,
      videos: 0,
      reportLevel: "",
    };
    const startedAt = game.clock.now();
    const onKill = () => figures.kills++;
    const onPass = () => figures.levelsPassed++;
    App.event.on(CCEvent.LEVEL_MONSTER_DIE, onKill, figures);
    App.event.on(CCEvent.LEVEL_FINISH, onPass, figures);
    try {
      this.expect(game.clickIn("HallView1", "btnChuangGuan"), "no 闯关 in the hall");
      game.advance(1);
      this.expect(game.clickIn("SelectChapterView", "btnFight"), "no fight button on the chapter select");
      this.expect(
        game.runUntil(() => game.sceneName === "BattleScene", 30),
        "the fight button did not open the battle",
      );
      this.fight(figures);
      game.advance(1);
      const report = App.ViewCtrl.getView(UI.FINAL_REPORT)!;
      this.expect(game.clickIn(report, "nodeTouch"), "the final report took no touch");
      game.advance(3);
      figures.reportLevel = game.textOf(report, "labLevel") ?? "";
      this.expect(game.clickIn(report, "btnTrible"), "no ×3 on the final report");
      this.watchVideo(figures);
      this.expect(
        game.runUntil(() => game.sceneName === "MainScene", 30),
        "the settled report did not go back to the hall",
      );
      this.expect(
        game.runUntil(() => game.find("HallView1")?.activeInHierarchy === true, 10),
        "the hall did not show after the run",
      );
      game.advance(2);
      this.closeHallPopUps();
    } finally {
      App.event.off(CCEvent.LEVEL_MONSTER_DIE, onKill, figures);
      App.event.off(CCEvent.LEVEL_FINISH, onPass, figures);
    }
    figures.seconds = (game.clock.now() - startedAt) / 1000;
    return figures;
  }

  /** The battle, to its final report. */
  private fight(figures: ChapterRunFigures): void {
    const game = this.game;
    const used = { upgrade: false, all: false, change: false };
    let t = 0;
    for (; t < RUN_LIMIT && !this.showing(UI.FINAL_REPORT); t++) {
      if (this.showing(UI.STORY_VIEW)) {
        game.advance(0.5);
        game.clickIn("StoryView", "btnClose");
      } else if (this.showing(UI.RANDOMEVENT_VIEW)) {
        game.advance(0.5);
        game.clickIn("RewardRandomView", "btnSure");
        this.videoIfAsked(figures);
      } else if (this.showing(UI.EQUIPMENT_TRY_VIEW)) {
        game.advance(0.5);
        game.clickIn("EquipmentTryView", "btnTry");
        this.videoIfAsked(figures);
      } else if (this.showing(UI.REWARD_SKILL)) {
        const view = App.ViewCtrl.getView(UI.REWARD_SKILL)!;
        game.advance(1);
        const panels = () => view.searchByName("layoutMid")?.children ?? [];
        if (view.searchByName("nodeUpgrade")?.activeInHierarchy) {
          if (!used.upgrade) {
            used.upgrade = true;
            game.clickIn(view, "btnUp");
            this.watchVideo(figures);
          } else game.clickIn(view, "btnRefuse");
        } else if (!used.all && view.searchByName("btnAll")?.active) {
          used.all = true;
          game.clickIn(view, "btnAll");
          this.watchVideo(figures);
        } else if (!used.change && game.textOf(view, "labRand") === "换一批") {
          used.change = true;
          game.clickIn(view, "btnRand");
          this.watchVideo(figures);
          game.advance(1);
          const first = panels()[0];
          if (first) InputManager.tapNode(first);
        } else {
          const first = panels()[0];
          if (first) InputManager.tapNode(first);
        }
      } else if (this.showing(UI.REBORN_VIEW)) {
        game.advance(1);
        if (figures.revives > 0) game.clickIn("RebornView", "btnRefuse");
        else {
          game.clickIn("RebornView", "btnReborn");
          this.watchVideo(figures);
          figures.revives++;
        }
      } else if (game.find("btnClick")?.activeInHierarchy) {
        // the toggle's icon tells whether auto shoot is on
        const want = App.levelServer.getCurLevel() < GIVE_UP_LEVEL;
        if ((game.find("sprIconAuto")?.activeInHierarchy === true) !== want) game.click("btnClick");
      }
      game.advance(1);
    }
    if (this.showing(UI.FINAL_REPORT)) return;
    const scene = App.SceneCtrl.getScene() as unknown as {
      getObjhero?(): { getHp(): number } | null;
      getAllObjBase?(): readonly unknown[];
    } | null;
    this.expect(
      false,
      `no final report after ${t} s of the battle: level ${App.levelServer.getCurLevel()}, hero hp ${scene?.getObjhero?.()?.getHp()}, ${scene?.getAllObjBase?.().length} battle objects`,
    );
  }

  /** The hall's pop-ups after a run: the rewards, the hero's level-up. */
  private closeHallPopUps(): void {
    const game = this.game;
    for (let i = 0; i < 10; i++) {
      if (this.showing(UI.COMMONREWARD_VIEW)) {
        game.advance(3);
        game.clickIn("CommonRewardView", "btnSure");
      } else if (this.showing(UI.UI_ENJOY_UPGRADE_VIEW)) {
        game.advance(2);
        game.clickIn("EnjoyUpgradeView", "btnClose");
      } else return;
      game.advance(1);
    }
  }

  private videoIfAsked(figures: ChapterRunFigures): void {
    const game = this.game;
    if (game.runUntil(() => game.find("UIAdVideoWebView")?.activeInHierarchy === true, 1)) this.watchVideo(figures);
  }

  /** Watches the web rewarded video a button asked for to its end and takes the reward. */
  private watchVideo(figures: ChapterRunFigures): void {
    const game = this.game;
    this.expect(
      game.runUntil(() => game.find("UIAdVideoWebView")?.activeInHierarchy === true, 5),
      "the rewarded video did not open",
    );
    game.advance(5.5);
    this.expect(game.clickIn("UIAdVideoWebView", "btnGet"), "the video offered no reward");
    game.advance(0.5);
    figures.videos++;
  }

  private showing(entry: (typeof UI)[keyof typeof UI]): boolean {
    return App.ViewCtrl.isViewShowing(entry) && !!App.ViewCtrl.getView(entry);
  }

  private expect(ok: boolean, what: string): void {
    if (!ok) throw new Error(`[ChapterPlayer] ${what}`);
  }
}
