/*
 * Drives the chapter select screen as a player reaches it, from the hall's button, and checks what
 * its pages show and what the fight button and the drop icons set off. Each test opens its own
 * game through one helper, which also puts it in a shared variable that the other helpers and the
 * cleanup read. Expected texts, costs and drops come mostly from the chapter table, so the screen
 * is compared with the design data. The fight button is followed through its three outcomes: too
 * little energy, an accepted entry and a refused one.
 */
import { Label } from "../../src/engine/ui/Label";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { errorsBesideTheBattle, type HallRun, interactable, startHall } from "./hallKit";

const VIEW = "SelectChapterView";

let run: HallRun;

// Spies sit on objects reached through App, so they are taken off after each test, or a faked
// request would still answer in the next one.
afterEach(() => {
  vi.restoreAllMocks();
  run?.game.dispose();
});

/**
 * The shared run is set before the first touch, so the cleanup can dispose the game even when a
 * later step throws. The returned object is that same run.
 */
function openChapterSelect(): HallRun {
  run = startHall();
  run.game.clickIn("HallView1", "btnChuangGuan");
  // the page view fades in and scrolls to the highest chapter with a record
  run.game.advance(1);
  return run;
}

/** The chapter pictures of the page view, in page order. */
function pictures(r: HallRun) {
  // Index i holds chapter i + 1.
  return r.game.findIn(VIEW, "layout")!.children;
}

describe("chapter select", () => {
  test("pages through the 20 chapters by the arrows, with names, costs, drops and lock texts", () => {
    const { game } = openChapterSelect();
    expect(App.ViewCtrl.isViewShowing(UI.UI_SELECT_CHAPTER_VIEW)).toBe(true);
    const pics = pictures(run);
    expect(pics).toHaveLength(20);
    const text = (node: (typeof pics)[number], name: string) => node.searchByName(name)?.getComponent(Label)?.string;
    expect(text(pics[0]!, "labChapter")).toBe("第1章");
    expect([text(pics[0]!, "labDesc"), text(pics[0]!, "labProgress"), text(pics[0]!, "labMax")]).toEqual([
      "关卡进度  ",
      "1",
      "/7",
    ]);
    // A locked page names the chapter before it: i = 1 is chapter 2 and asks for chapter 1, i = 19
    // is chapter 20 and asks for chapter 19.
    for (let i = 1; i < 20; i++) {
      expect(text(pics[i]!, "labDesc")).toBe(`通关第${i}章解锁`);
      expect(text(pics[i]!, "labProgress")).toBe("");
      expect(pics[i]!.searchByName("sprChapterPic")!.color.r).toBe(100);
    }
    expect(interactable(run, VIEW, "btnLeft")).toBe(false);
    expect(interactable(run, VIEW, "btnFight")).toBe(true);
    const seen: string[] = [];
    // Each page is read before the arrow is touched, and the last one is not left, so 19 touches
    // show 20 pages. The half second lets the page change before the next reading. Locked chapters
    // can be looked at, but only chapter 1 can be fought.
    for (let chapter = 1; chapter <= 20; chapter++) {
      const vo = Tbl.ChapterTable!.findById(chapter)!;
      expect(game.textOf(VIEW, "ChapterName")).toBe(vo.name);
      expect(game.textOf(VIEW, "storylable")).toBe(vo.story);
      expect(game.textOf(VIEW, "labCost")).toBe(`-${vo.needEnergy}`);
      expect(game.findIn(VIEW, "layoutDropReward")!.childrenCount).toBe(vo.dropItemList.length);
      expect(interactable(run, VIEW, "btnFight")).toBe(chapter === 1);
      seen.push(game.textOf(VIEW, "ChapterName")!);
      if (chapter < 20) {
        game.clickIn(VIEW, "btnRight");
        game.advance(0.5);
      }
    }
    // Twenty different names mean the name check in the loop really tells the pages apart.
    expect(new Set(seen).size).toBe(20);
    expect(interactable(run, VIEW, "btnRight")).toBe(false);
    expect(interactable(run, VIEW, "btnLeft")).toBe(true);
    game.clickIn(VIEW, "btnBack");
    game.advance(0.2);
    expect(App.ViewCtrl.isViewShowing(UI.UI_SELECT_CHAPTER_VIEW)).toBe(false);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("without the energy the fight button tips and opens the energy refill dialog, sending nothing", () => {
    const { game, tips, events } = openChapterSelect();
    const cost = Tbl.ChapterTable!.findById(1)!.needEnergy!;
    const energy = App.CurrencyCtrl.getCurEnergy();
    // The amount is a difference that leaves one point too few: with a cost of 5 and 50 held, it
    // adds -46 and leaves 4.
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Energy, cost - 1 - energy);
    // The spy only records and lets calls through; set after the hall has started, it does not
    // count the requests of the start.
    const request = vi.spyOn(App.connection, "request");
    game.clickIn(VIEW, "btnFight");
    game.advance(0.5);
    expect(tips).toEqual(["体力不足"]);
    expect(App.ViewCtrl.isViewShowing(UI.ENERGY_BUY_VIEW)).toBe(true);
    expect(game.textOf("ComEnergyBuyView", "labTitle")).toBe("看视频获得体力");
    expect(request).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(App.CurrencyCtrl.getCurEnergy()).toBe(cost - 1);
  });

  test("the fight button enters chapter 1: the energy is charged, the loading view opens, the battle scene is asked for", () => {
    const { game, events } = openChapterSelect();
    // Read just before the touch, so the difference checked below is the entry's cost alone.
    const energy = App.CurrencyCtrl.getCurEnergy();
    const loadScene = vi.spyOn(App.SceneCtrl, "loadScene");
    game.clickIn(VIEW, "btnFight");
    expect(events).toEqual([CCEvent.LEVEL_NET_ENTER_LEVEL_SUCCES]);
    expect(App.CurrencyCtrl.getCurEnergy()).toBe(energy - Tbl.ChapterTable!.findById(1)!.needEnergy!);
    expect(App.levelServer.getCurChapter()).toBe(1);
    expect(loadScene).toHaveBeenCalledWith("BattleScene");
    expect(App.ViewCtrl.isViewShowing(UI.LOADING_VIEW)).toBe(true);
    // the touch block is lifted by the answer
    expect(game.findIn(VIEW, "mask")?.active ?? false).toBe(false);
    expect(errorsBesideTheNewHeroAura(errorsBesideTheBattle(game))).toEqual([]);
  });

  test("a refused entry lifts the touch block and keeps the screen usable", () => {
    const { game, events } = openChapterSelect();
    // Every request is answered at once with code 4 and no data, so the refusal arrives within the
    // touch itself.
    vi.spyOn(App.connection, "request").mockImplementation((req) => req.callback?.(4, undefined));
    game.clickIn(VIEW, "btnFight");
    game.advance(0.5);
    expect(events).toEqual([CCEvent.LEVEL_NET_ENTER_LEVEL_FALSE]);
    expect(game.findIn(VIEW, "mask")?.active).toBe(false);
    expect(App.ViewCtrl.isViewShowing(UI.UI_SELECT_CHAPTER_VIEW)).toBe(true);
    expect(run.tips).toHaveLength(1);
  });

  test("touching a drop icon asks for the item tip at the icon, before the finger is lifted", () => {
    const { game } = openChapterSelect();
    const asked: unknown[][] = [];
    App.event.on(CCEvent.SHOW_IMG_TIP, (...args: unknown[]) => asked.push(args));
    const icon = game.findIn(VIEW, "layoutDropReward")!.children[0]!;
    // Only the start of the touch is sent, so a tip that waited for the release would leave the
    // list empty.
    icon.emit("touchstart", {});
    const first = Tbl.ChapterTable!.findById(1)!.dropItemList[0]!;
    expect(asked).toHaveLength(1);
    expect(asked[0]![0]).toBe(first[0]);
  });
});
