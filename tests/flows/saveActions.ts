/**
 * The player actions that write several records at once (an idle-box claim, a task reward, purchases, a ×3
 * settlement, equipment, grants), each played in a hall game, and what the player can see of the records
 * they touch: the table that the save-cut and full-storage flows run.
 */
import type { KeyValueStore } from "../../src/engine/storage/KeyValueStore";
import { Storage } from "../../src/engine/storage/Storage";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { TaskStatusEnum } from "../../src/game/common/task/TaskStatusEnum";
import type { HeadlessGame } from "../../src/headless";
import { CuttingStore, type StoreWrite, snapshot } from "../fixtures/storageFixtures";
import { bornPoints } from "../harness/GameProbes";
import { HALL_START_MS, startHall } from "./hallKit";

const { Gold, Diamond, Exp, Stone } = ItemIdEnum;
const LOGIN_TASK = 1000;
const WOOD_BOX = 100;
const SIXTY_DIAMONDS = 200;
const DAGGER = 2000100;
/** A card: its copies are bag slots. */
const CARD = 10001;
const INSCRIPTION = 5000;

/** What a player can see of the records the actions touch, read from the controllers of a started game. */
export function measure() {
  const box = App.LevelCtrl.getIdleBoxInfo();
  const equipment = App.EquipmentCtrl;
  return {
    gold: App.CurrencyCtrl.getCurrencyAmount(Gold),
    diamond: App.CurrencyCtrl.getCurrencyAmount(Diamond),
    exp: App.CurrencyCtrl.getCurrencyAmount(Exp),
    stone: App.CurrencyCtrl.getCurrencyAmount(Stone),
    boxStartAt: box?.startAt ?? null,
    task: App.TaskCtrl.getTask(LOGIN_TASK)?.status ?? null,
    points: App.TaskCtrl.getDailyActivity().activity,
    pieces: equipment
      .getEquipmentListOri()
      .map((e) => `${e.uid}:${e.equipmentId}`)
      .sort(),
    worn: JSON.stringify(equipment.getEquipmentPosList()),
    bag: JSON.stringify(App.bagCtrl.getBagModel().getItemList()),
    inscription: JSON.stringify(App.InscriptionCtrl.getInfo(INSCRIPTION)),
    chapterRecord: JSON.stringify(App.LevelCtrl.getChapterRecord(1)),
  };
}
export type Measure = ReturnType<typeof measure>;

/** One player action, played in a hall game whose store records its writes; `ready` sets the stage first. */
export interface Action {
  name: string;
  ready(game: HeadlessGame): void;
  /** Plays the action; what it writes is what the store records from here on. */
  play(game: HeadlessGame): void;
}

/** The unit a click's frame makes of what its handler sets off, for an action started from code. */
const asOneFrame = (work: () => void) => () => Storage.runUnit(work);

function firstPiece(): number {
  const piece = App.EquipmentCtrl.getEquipmentListOri().find((e) => e.equipmentId === DAGGER);
  if (!piece) throw new Error("no dagger held");
  return piece.uid;
}

export const ACTIONS: Action[] = [
  {
    name: "idle-box claim (the screen's get button)",
    ready: (game) => {
      game.jumpWallClock(1200 * 1000);
      game.advance(1.2);
      game.clickIn("HallView1", "btnIdleBox");
      game.advance(1);
    },
    play: (game) => {
      expect(game.clickIn("IdleBoxView", "btnGet", 1)).toBe(true);
    },
  },
  {
    name: "task reward",
    ready: () => expect(App.TaskCtrl.getTask(LOGIN_TASK)?.status).toBe(TaskStatusEnum.CanGet),
    play: asOneFrame(() => App.TaskCtrl.receiveAward(LOGIN_TASK)),
  },
  {
    name: "wood box purchase",
    ready: () => App.CurrencyCtrl.addCurrencyAmount(Gold, 5000),
    play: asOneFrame(() => App.ShopCtrl.buyGood(WOOD_BOX, 1)),
  },
  {
    name: "diamond pack",
    ready: () => {},
    play: asOneFrame(() => App.PayCtrl.addOrder(SIXTY_DIAMONDS)),
  },
  {
    name: "×3 settlement",
    ready: (game) => {
      game.clickIn("HallView1", "btnChuangGuan");
      game.advance(1);
      game.clickIn("SelectChapterView", "btnFight");
      expect(game.runUntil(() => game.sceneName === "BattleScene", 20)).toBe(true);
      game.advance(1);
      // two kills of one of the level's born points
      const [bornPoint] = bornPoints(1, 1);
      App.LevelCtrl.requestkillMonster(bornPoint, null, 1);
      App.LevelCtrl.requestkillMonster(bornPoint, null, 1);
    },
    play: asOneFrame(() => {
      App.LevelCtrl.requestEndChapter();
      App.LevelCtrl.requestEndSettlement(3);
    }),
  },
  {
    name: "equipment wear",
    ready: () => App.bagCtrl.addItem(DAGGER, 1),
    play: asOneFrame(() => App.EquipmentCtrl.requestWear(firstPiece())),
  },
  {
    name: "equipment sale",
    ready: () => App.bagCtrl.addItem(DAGGER, 1),
    play: asOneFrame(() => App.EquipmentCtrl.requestSellItemList([firstPiece()])),
  },
  {
    name: "card copies granted",
    ready: () => {},
    play: asOneFrame(() => App.bagCtrl.addItem(CARD, 5)),
  },
  {
    name: "inscription granted",
    ready: () => {},
    play: asOneFrame(() => App.bagCtrl.addItem(INSCRIPTION, 1)),
  },
];

let running: HeadlessGame | null = null;

/** Starts a game on the store at that time and plays it up to the hall; the one before it ends first. */
export function startGame(store: KeyValueStore, wallClock: number): HeadlessGame {
  endGames();
  running = startHall(store, wallClock).game;
  return running;
}

/** A game started from the store at that time, measured as the player finds it. */
export function startFrom(store: KeyValueStore, wallClock: number): Measure {
  startGame(store, wallClock);
  return measure();
}

export function endGames(): void {
  running?.dispose();
  running = null;
}

/** Plays the action on a recording store: the store before, the writes it made and the game's time. */
export function record(action: Action): { before: Record<string, string>; writes: StoreWrite[]; wallClock: number } {
  const store = new CuttingStore();
  const game = startGame(store, HALL_START_MS);
  action.ready(game);
  game.step(2);
  const before = snapshot(store);
  store.clearWrites();
  action.play(game);
  const writes = [...store.writes];
  expect(game.errors().filter((e) => e.includes("StorageGuard"))).toEqual([]);
  return { before, writes, wallClock: game.clock.now() };
}
