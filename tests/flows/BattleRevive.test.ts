import type { Node } from "../../src/engine/core/Node";
import { InputManager } from "../../src/engine/input/InputManager";
import { App } from "../../src/game/common/App";
import { ProgressConst } from "../../src/game/common/progress/ProgressConst";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import type { HeadlessGame } from "../../src/headless";
import { battleHero, enterChapter1 } from "../harness/ChapterBattle";

/**
 * The revive offer of the battle the game enters for chapter 1: the hero stands still until the monsters
 * kill it, the offer opens, and the player asks for the video and watches it to its end. However the taps
 * fall in the frame the video is taken, a watched video revives the hero once.
 */

let game: HeadlessGame;
afterEach(() => game?.dispose());

const showing = (entry: (typeof UI)[keyof typeof UI]) => App.ViewCtrl.isViewShowing(entry);
const videoOpen = () => game.find("UIAdVideoWebView")?.activeInHierarchy === true;

/** Into the battle until the revive offer is up, then the taps on "复活" and the video to its end; answers the ad count before. */
function askForTheRevive(tapsOnReborn: number): number {
  game = enterChapter1(3);
  expect(game.runUntil(() => showing(UI.REBORN_VIEW) && !!game.find("RebornView"), 300)).toBe(true);
  game.advance(1);
  const adTimes = App.ProgressCtrl.getProgressNum(ProgressConst.AdTimes);
  const reborn = game.findIn("RebornView", "btnReborn")!;
  for (let i = 0; i < tapsOnReborn; i++) InputManager.tapNode(reborn);
  game.step(2);
  expect(game.runUntil(videoOpen, 5)).toBe(true);
  game.advance(5.5);
  return adTimes;
}

/** Taps, all queued for the same frame, on the nodes found by name now. */
function tapInOneFrame(names: readonly string[]): void {
  const nodes: Node[] = names.map((name) => game.find(name)!);
  for (const node of nodes) InputManager.tapNode(node);
  game.step(1);
}

describe("a revive video watched to its end", () => {
  test.each([
    ["one tap on 领取奖励", 1, ["btnGet"]],
    ["two taps in one frame on 领取奖励", 1, ["btnGet", "btnGet"]],
    ["three taps in one frame: 领取奖励 and the refuse line under it", 1, ["btnGet", "btnGet", "btnRefuse"]],
    ["two taps on 复活, then two on 领取奖励", 2, ["btnGet", "btnGet"]],
  ] as const)("%s: the hero is revived once and the battle goes on", (_case, tapsOnReborn, taps) => {
    const adTimes = askForTheRevive(tapsOnReborn);
    const fails: number[] = [];
    const reborns: number[] = [];
    App.event.on(CCEvent.LEVEL_FAIL, () => fails.push(1), fails);
    App.event.on(CCEvent.HERO_REBORN, () => reborns.push(1), reborns);
    tapInOneFrame(taps);
    game.advance(3);
    expect(App.levelServer.getRebornTime()).toBe(1);
    expect(reborns).toEqual([1]);
    expect(fails).toEqual([]);
    expect(battleHero().getHp()).toBeGreaterThan(0);
    expect(showing(UI.REBORN_VIEW)).toBe(false);
    expect(showing(UI.FINAL_REPORT)).toBe(false);
    expect(App.ProgressCtrl.getProgressNum(ProgressConst.AdTimes)).toBe(adTimes + 1);
    expect(videoOpen()).toBe(false);
  });
});
