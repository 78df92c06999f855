import { ManualWallClock } from "../../src/engine/core/ManualWallClock";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { ProtocolBag } from "../../src/game/clientServer/protocol/ProtocolBag";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { CountingTypeEnum } from "../../src/game/common/counting/CountingTypeEnum";
import { TaskStatusEnum } from "../../src/game/common/task/TaskStatusEnum";
import { ProtocolMap } from "../../src/game/net/ProtocolMap";
import { ProtocolUtils } from "../../src/game/net/ProtocolUtils";
import { DAILY_TASK_VIEW } from "../../src/game/view/dailyTask/DailyTaskViewEntry";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";
import { give } from "./hallKit";

/** Thursday 2026-03-12, 10:00 local time: the whole test stays within this day. */
const START_MS = new Date(2026, 2, 12, 10, 0, 0).getTime();
/** The daily login task: 1000 gold, 10 diamonds and 10 activity points. */
const LOGIN_TASK = 1000;
const LOGIN_GOLD = 1000;
const NOVICE_DAGGER = ItemIdEnum.NoviceDagger;
/** An item that takes a bag slot (a card). */
const CARD = 500;
const BAG_KEY = ProtocolBag.BagInfoKey;
const TASK_VIEW = "DailyTaskView";

interface Device {
  storage: MemoryStorageBackend;
  clock: ManualWallClock;
}

/** What the player holds and may still take, as the screens and the next actions read it. */
interface Holdings {
  gold: number;
  diamonds: number;
  energy: number;
  equipment: { uid: number; equipmentId: number }[];
  worn: { posId: number; uid: number }[];
  cards: number;
  goldHandFree: number | null;
  loginTask: number | undefined;
}

function holdings(): Holdings {
  const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);
  return {
    gold: amount(ItemIdEnum.Gold),
    diamonds: amount(ItemIdEnum.Diamond),
    energy: amount(ItemIdEnum.Energy),
    equipment: App.EquipmentCtrl.getEquipmentList().map(({ uid, equipmentId }) => ({ uid, equipmentId })),
    worn: App.EquipmentCtrl.getEquipmentPosList().map(({ posId, uid }) => ({ posId, uid })),
    cards: App.bagCtrl.getItemNum(CARD),
    goldHandFree: App.CountingCtrl.getRemaining(CountingTypeEnum.GoldHandFree),
    loginTask: App.TaskCtrl.getTask(LOGIN_TASK)?.status,
  };
}

let game: HeadlessGame | null = null;

afterEach(() => {
  game?.dispose();
  game = null;
});

/** Starts the game from its first scene on the device and plays until the hall is open and settled. */
function startToHall(device: Device): HeadlessGame {
  game?.dispose();
  game = makeGame({ host: { seed: 5, storage: device.storage, wallClock: device.clock, launch: true } }).host;
  expect(game.runUntil(() => game!.sceneName === "MainScene" && !!game!.find("HallView1"), 40)).toBe(true);
  game.advance(3);
  return game;
}

/** The daily task screen's rows whose claim button is shown. */
function claimButtons(g: HeadlessGame) {
  const rows = g.findIn(TASK_VIEW, "scrollViewLayout")?.children ?? [];
  return rows.filter((row) => row.getChildByName("btnGet")?.active === true);
}

function openTasks(g: HeadlessGame): void {
  App.ViewCtrl.showUI(DAILY_TASK_VIEW);
  g.advance(0.5);
}

/**
 * A first run as a player plays it: a dagger found and worn, cards in the bag, gold earned, the gold hand's
 * free use spent, and the day's login reward taken on the daily task screen.
 */
function playFirstRun(device: Device): Holdings {
  const g = startToHall(device);
  give(ItemIdEnum.Gold, 2500);
  give(ItemIdEnum.Diamond, 40);
  give(NOVICE_DAGGER, 1);
  const dagger = App.EquipmentCtrl.getEquipmentList()[0]!;
  App.EquipmentCtrl.requestWear(dagger.uid);
  ProtocolUtils.emitPush(ProtocolMap.Bag.syncItems, { list: [{ soltId: 1, itemId: CARD, amount: 3, expiredAt: 0 }] });
  expect(App.CountingCtrl.decrease(CountingTypeEnum.GoldHandFree, 1)).toBe(true);
  openTasks(g);
  const gold = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
  const login = claimButtons(g);
  expect(login).toHaveLength(1);
  g.clickIn(login[0]!, "btnGet");
  expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(gold + LOGIN_GOLD);
  g.advance(2);
  const held = holdings();
  expect(held).toMatchObject({ worn: [{ posId: 1, uid: dagger.uid }], cards: 3, loginTask: TaskStatusEnum.HadGet });
  return held;
}

/** The next start, a minute later the same day, then a few seconds in the hall for the cycles to run. */
function startAgain(device: Device): HeadlessGame {
  game?.dispose();
  game = null;
  device.clock.advance(60_000);
  const g = startToHall(device);
  g.advance(5);
  return g;
}

/** A controller's whole record as stored, as a text. */
function helperRecordOf(storage: MemoryStorageBackend, root: string, key: string, value: unknown): string {
  const record = JSON.parse(storage.getItem(root)!);
  record.original[key] = value;
  record.secret[key] = value;
  return JSON.stringify(record).replaceAll('"__INF__"', "1e999");
}

interface DamageCase {
  what: string;
  /** The key damaged and its damaged text (null: the key is gone). */
  key: string;
  damaged: (storage: MemoryStorageBackend) => string | null;
  /** Where the damaged text, or the damaged value of a readable record (`kept`), is kept. */
  corrupt?: string;
  kept?: string;
}

const ROOT_DAMAGE: DamageCase[] = [
  { what: "the currencies stored as an empty text", key: "CurrencyCtrl", damaged: () => "" },
  { what: "the equipment stored as an empty text", key: "EquipmentCtrl", damaged: () => "" },
  { what: "the cycle due times stored as an empty text", key: "CycleCtrl", damaged: () => "" },
  {
    what: "the counters cut off mid-text",
    key: "CountingCtrl",
    damaged: (s) => s.getItem("CountingCtrl")!.slice(0, 40),
  },
  { what: "the tasks gone", key: "TaskCtrl", damaged: () => null },
  {
    what: "the bag's item list stored as 1e999",
    key: BAG_KEY,
    damaged: () => '{"itemList":1e999,"recycledList":[]}',
  },
  {
    what: "a currency amount stored as 1e999",
    key: "CurrencyCtrl",
    damaged: (s) => helperRecordOf(s, "CurrencyCtrl", "CURRENCY_LIST_DATA", [{ id: 1, amount: "__INF__" }]),
    corrupt: "CurrencyCtrl.CURRENCY_LIST_DATA.corrupt",
    kept: JSON.stringify([{ id: 1, amount: "Infinity" }]),
  },
];

describe("a damaged record is read back from its copy: the player holds what he held, nothing is given twice", () => {
  test.each(ROOT_DAMAGE)("$what", ({ key, damaged, corrupt, kept }) => {
    const device: Device = { storage: new MemoryStorageBackend(), clock: new ManualWallClock(START_MS) };
    const before = playFirstRun(device);
    game!.dispose();
    game = null;
    const text = damaged(device.storage);
    if (text === null) device.storage.removeItem(key);
    else device.storage.setItem(key, text);

    const g = startAgain(device);
    expect(holdings()).toEqual(before);
    const line = g.errors().find((e) => e.includes(`"${key}`) && e.includes("已从备份"));
    expect(line, g.errors().join("\n")).toBeDefined();
    if (text !== null) expect(device.storage.getItem(corrupt ?? `${key}.corrupt`)).toBe(kept ?? text);
    expect(device.storage.getItem(key)).toBe(device.storage.getItem(`${key}.bak`));
    openTasks(g);
    expect(claimButtons(g)).toEqual([]);
    expect(holdings().gold).toBe(before.gold);
  });
});

interface LostCase {
  what: string;
  root: string;
  /** The log line that tells how the record starts again. */
  log: string;
  /** What the player holds afterwards, against what he held. */
  holds: (before: Holdings) => Partial<Holdings>;
  /** What else the new start must show. */
  also?: () => void;
}

const BOTH_SLOTS: LostCase[] = [
  {
    what: "the cycle due times: no reset comes again today, the counters stay spent, the login reward stays taken",
    root: "CycleCtrl",
    log: "[CycleCtrl] 周期记录无法读取",
    holds: (before) => before,
  },
  {
    what: "the tasks: made anew, the day's login counts as taken",
    root: "TaskCtrl",
    log: "[TaskCtrl] 任务记录无法读取",
    holds: (before) => before,
  },
  {
    what: "the counters: every counter used up until its next reset",
    root: "CountingCtrl",
    log: "[CountingCtrl] 次数记录无法读取",
    holds: (before) => ({ ...before, goldHandFree: 0 }),
  },
  {
    what: "the currencies: all at 0, the first energy not given again",
    root: "CurrencyCtrl",
    log: "[CurrencyCtrl] 货币记录无法读取",
    holds: (before) => ({ ...before, gold: 0, diamonds: 0, energy: 0 }),
  },
  {
    what: "the energy recovery time: the next point counts from now, not from 0",
    root: "BagCtrl",
    log: "[BagCtrl] 背包记录无法读取",
    holds: (before) => before,
    also: () => expect(App.bagCtrl.getItemRecoverTime()).toBeGreaterThan(App.getTime()),
  },
];

describe("a record that neither slot can read starts from a default that grants nothing twice", () => {
  test.each(BOTH_SLOTS)("$what", ({ root, log, holds, also }) => {
    const device: Device = { storage: new MemoryStorageBackend(), clock: new ManualWallClock(START_MS) };
    const before = playFirstRun(device);
    game!.dispose();
    game = null;
    device.storage.setItem(root, "{damaged");
    device.storage.setItem(`${root}.bak`, "");

    const g = startAgain(device);
    expect(
      g.errors().some((e) => e.startsWith(log)),
      g.errors().join("\n"),
    ).toBe(true);
    expect(g.errors().some((e) => e.includes(`"${root}"`) && e.includes("按不重复发放的默认值重建"))).toBe(true);
    expect(device.storage.getItem(`${root}.corrupt`)).toBe("{damaged");
    expect(holdings()).toEqual(holds(before));
    also?.();
    openTasks(g);
    expect(claimButtons(g)).toEqual([]);
  });
});
