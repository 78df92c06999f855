import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { FileStorageBackend } from "../../src/engine/storage/FileStorageBackend";
import type { KeyValueStore } from "../../src/engine/storage/KeyValueStore";
import { Storage } from "../../src/engine/storage/Storage";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { TaskStatusEnum } from "../../src/game/common/task/TaskStatusEnum";
import type { HeadlessGame } from "../../src/headless";
import { CuttingStore, cutStore, type StoreWrite, snapshot } from "../fixtures/storageFixtures";
import { startHall } from "./hallKit";

const { Gold, Diamond, Exp, Stone } = ItemIdEnum;
const LOGIN_TASK = 1000;
const WOOD_BOX = 100;
const SIXTY_DIAMONDS = 200;
const DAGGER = 2000100;

/** What a player can see of the records the actions touch, read from the controllers of a started game. */
function measure() {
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
    chapterRecord: JSON.stringify(App.LevelCtrl.getChapterRecord(1)),
  };
}
type Measure = ReturnType<typeof measure>;

/** One player action, played in a hall game whose store records its writes; `ready` sets the stage first. */
interface Action {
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

const ACTIONS: Action[] = [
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
      const bornPoint = { dropId: 10101, firstEnterChapterDropId: 10111 };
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
];

let games: HeadlessGame[] = [];

afterEach(() => {
  for (const game of games) game.dispose();
  games = [];
});

/** A game started from the store at the action's own time, measured as the player finds it. */
function startFrom(store: KeyValueStore, wallClock: number): Measure {
  for (const game of games) game.dispose();
  const run = startHall(store, wallClock);
  games = [run.game];
  return measure();
}

/** Plays the action on a recording store: the store before, the writes it made and the game's time. */
function record(action: Action): { before: Record<string, string>; writes: StoreWrite[]; wallClock: number } {
  const store = new CuttingStore();
  const { game } = startHall(store);
  games = [game];
  action.ready(game);
  game.step(2);
  const before = snapshot(store);
  store.clearWrites();
  action.play(game);
  const writes = [...store.writes];
  expect(game.errors().filter((e) => e.includes("StorageGuard"))).toEqual([]);
  return { before, writes, wallClock: game.clock.now() };
}

describe("an action cut short at any of its writes", () => {
  test.each(ACTIONS)("$name: a new start sees the state before it or after it, never a part", (action) => {
    const { before, writes, wallClock } = record(action);
    expect(writes.length).toBeGreaterThan(0);
    // no record is written twice by one action
    const keys = writes.map(([key]) => key).filter((key) => key !== "StorageJournal");
    expect(new Set(keys).size).toBe(keys.length);
    const old = startFrom(cutStore(before, writes, 0), wallClock);
    const done = startFrom(cutStore(before, writes, writes.length), wallClock);
    expect(done).not.toEqual(old);
    for (let n = 1; n < writes.length; n++) {
      const seen = startFrom(cutStore(before, writes, n), wallClock);
      expect([old, done], `cut after ${n} of ${writes.length} writes (${writes[n - 1]![0]})`).toContainEqual(seen);
    }
  });

  test("on the file store: the idle-box claim cut after each write starts as before or after", () => {
    const dir = mkdtempSync(join(tmpdir(), "save-cuts-"));
    try {
      const { before, writes, wallClock } = record(ACTIONS[0]!);
      const seen: Measure[] = [];
      for (let n = 0; n <= writes.length; n++) {
        const file = new FileStorageBackend(join(dir, `save-${n}.json`));
        for (const [key, value] of Object.entries(before)) file.setItem(key, value);
        for (const [key, value] of writes.slice(0, n)) {
          if (value === null) file.removeItem(key);
          else file.setItem(key, value);
        }
        seen.push(startFrom(new FileStorageBackend(file.filePath), wallClock));
      }
      const [old, done] = [seen[0]!, seen.at(-1)!];
      expect(done.gold).toBeGreaterThan(old.gold);
      for (const state of seen) expect([old, done]).toContainEqual(state);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
