import type { KeyValueStore } from "../../src/engine/storage/KeyValueStore";
import { Button } from "../../src/engine/ui/Button";
import { App } from "../../src/game/common/App";
import { ItemTypeEnum } from "../../src/game/common/bag/BagConst";
import { ItemUtils } from "../../src/game/common/utils/ItemUtils";
import { CCEvent } from "../../src/game/extra/CCEvent";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";

/** Monday 2026-03-09, 20:00 local time. */
export const HALL_START_MS = new Date(2026, 2, 9, 20, 0, 0).getTime();

/** A game started and played up to the hall, with the floating tips and events it shows recorded. */
export interface HallRun {
  game: HeadlessGame;
  tips: string[];
  events: string[];
}

/** The events a hall run records, by name. */
const WATCHED = [
  CCEvent.OPEN_MENU_VIEW,
  CCEvent.CLOSE_MENU_VIEW,
  CCEvent.HALL_MENU_SHOW_ROLE_TAB,
  CCEvent.HALL_MENU_SHOW_EQUIP_TAB,
  CCEvent.HALL_MENU_SHOW_OPEN_BOX_TAB,
  CCEvent.HALL_MENU_SHOW_SHOP_TAB,
  CCEvent.LEVEL_NET_ENTER_LEVEL_SUCCES,
  CCEvent.LEVEL_NET_ENTER_LEVEL_FALSE,
] as const;

/** Starts a game on the store (a new one by default) and runs it until the hall has started. */
export function startHall(storage?: KeyValueStore, wallClock = HALL_START_MS, frameDelta?: number): HallRun {
  const game = makeGame({ seed: 7, storage, startMs: wallClock, host: { launch: true, frameDelta } }).host;
  if (!game.runUntil(() => game.sceneName === "MainScene", 40)) throw new Error("the hall was not reached");
  return watch(game);
}

/** Records the tips and events of a game that is already running. */
export function watch(game: HeadlessGame): HallRun {
  const run: HallRun = { game, tips: [], events: [] };
  App.event.on(CCEvent.SHOW_TIPS_WORD, (text: unknown) => run.tips.push(String(text)));
  for (const name of WATCHED) App.event.on(name, () => run.events.push(name));
  game.runUntil(() => game.find("HallView1")?.activeInHierarchy === true, 5);
  game.advance(1);
  return run;
}

/** Whether the node's button takes clicks. */
export function interactable(run: HallRun, root: string, name: string): boolean | undefined {
  return run.game.findIn(root, name)?.getComponent(Button)?.interactable;
}

/** Whether a node of that name is shown under the screen. */
export function shown(run: HallRun, root: string, name: string): boolean {
  return run.game.findIn(root, name)?.activeInHierarchy === true;
}

/** The error lines of the run other than those the missing battle scene gives when a chapter is entered. */
export function errorsBesideTheBattle(game: HeadlessGame): string[] {
  return game
    .errors()
    .filter((e) => !e.includes("BattleScene") && !e.includes("chapterVO == null no chapter source is set"));
}

/** Gives the player an amount of an item, as a purchase would: a currency to the currencies, else to the bag. */
export function give(itemId: number, amount: number): void {
  if (ItemUtils.getItemType(itemId) === ItemTypeEnum.Currency) App.CurrencyCtrl.addCurrencyAmount(itemId, amount);
  else App.bagCtrl.addItem(itemId, amount);
  App.event.emit(CCEvent.CURRENCY_AMOUNT_CHANGE);
}
