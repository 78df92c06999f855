/*
 * Plays the economy end to end on a headless game: black market, inscriptions, activity packs and
 * daily tasks. Each test boots the game through `start`, which waits for the hall, then drives the
 * controllers on `App` and compares balances before and after. A restart is a second `start` on
 * the same storage object, so what is read afterwards must have come from that storage. The
 * module-level `game` holds the one running instance, which is disposed before the next boot and
 * after each test.
 */
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { ActivityIdEnum } from "../../src/game/common/activity/ActivityConst";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { ShopTypeEnum } from "../../src/game/common/shop/ShopConst";
import { TaskStatusEnum } from "../../src/game/common/task/TaskStatusEnum";
import { Tbl } from "../../src/game/config/Tbl";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";

/** Tuesday 2026-03-10, 10:00 local time. */
const START_MS = new Date(2026, 2, 10, 10, 0, 0).getTime();
const SECOND = 1000;
const { Gold, Diamond } = ItemIdEnum;

let game: HeadlessGame | null = null;

/** Starts the game on the storage and runs the start-up until the hall is open. */
function start(storage: MemoryStorageBackend, wallClock: number = START_MS): HeadlessGame {
  // The old instance must go before the new one boots, because the helpers reach the running game
  // through the shared `App`.
  game?.dispose();
  game = makeGame({ host: { seed: 21, storage, wallClock, launch: true } }).host;
  expect(game.runUntil(() => game!.sceneName === "MainScene" && !!game!.find("HallView1"), 40)).toBe(true);
  game.step(30);
  return game;
}

afterEach(() => {
  game?.dispose();
  game = null;
});

/**
 * Looks up `App.CurrencyCtrl` on each call, so the same helper also reads the new game after a
 * restart.
 */
const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);

/** The black-market goods of the pick that sell an inscription, with the inscription's id. */
function inscriptionOnSale(): { goodsId: number; inscriptionId: number } | null {
  // Only the first goods pair is examined, and its first element is the item id. Ids 5000 to 5099
  // count as inscriptions; sold entries are skipped, and null means the current pick has none
  // left.
  for (const sale of App.ShopCtrl.getSaleInfo()) {
    const vo = Tbl.ShopTable.findById(sale.goodsId);
    const first = vo?.goods?.[0];
    if (first && first[0]! >= 5000 && first[0]! < 5100 && !sale.isSold)
      return { goodsId: vo!.id, inscriptionId: first[0]! };
  }
  return null;
}

function setHeroLevel(level: number): void {
  Object.assign(App.RoleCtrl.getRoleInfo().levelInfo, { level, exp: 0 });
  App.RoleCtrl.setRoleInfo();
}

/**
 * Turns a callback request into a return value. This works only when the callback runs before
 * `run` returns; a request that never answers throws, so silence can't pass for a refusal (false).
 */
function result(run: (done: (success: boolean) => void) => void): boolean {
  let seen: boolean | null = null;
  run((success) => {
    seen = success;
  });
  if (seen === null) throw new Error("the request gave no result");
  return seen;
}

describe("what the economy grants is owned, used and kept", () => {
  test("an inscription bought in the black market is owned, upgraded and slotted, and is there after a restart", () => {
    // Created here rather than inside `start`, so that the second start at the end can reuse it.
    const storage = new MemoryStorageBackend();
    const g = start(storage);
    App.CurrencyCtrl.addCurrencyAmount(Gold, 100_000);
    // refresh the pick (on its cool-down) until it offers an inscription
    let offer = inscriptionOnSale();
    // The clock moves 901 s before each refresh to get past the cool-down, and every refresh must
    // succeed. After 40 picks without an inscription the null check below fails the test.
    for (let i = 0; i < 40 && !offer; i++) {
      g.jumpWallClock(901 * SECOND);
      g.step(1);
      expect(result((done) => App.ShopCtrl.refreshBlackMarket(done))).toBe(true);
      offer = inscriptionOnSale();
    }
    expect(offer).not.toBeNull();
    const { goodsId, inscriptionId } = offer!;
    expect(Tbl.ShopTable.findById(goodsId)!.shopId).toBe(ShopTypeEnum.BlackMacket);
    // Not owned before the purchase, so the level 1 entry found afterwards must come from it.
    expect(App.InscriptionCtrl.getInfo(inscriptionId)).toBeNull();

    // Read after the refresh loop, so that only the purchase itself lies between the two balances.
    const gold = amount(Gold);
    expect(result((done) => App.ShopCtrl.buyBlackMarketGoods(goodsId, done))).toBe(true);
    expect(amount(Gold)).toBe(gold - 3000);
    expect(App.InscriptionCtrl.getInfo(inscriptionId)).toEqual({ id: inscriptionId, level: 1 });
    expect(App.InscriptionCtrl.getInscriptionListLength()).toBe(1);

    // further copies, as a reward grants them, are the material of the upgrade
    const copies = App.InscriptionCtrl.getUpgradeRes(inscriptionId, 1)![0]!.amount;
    // Exactly the amount level 1 asks for, so the upgrade has to bring the bag count down to 0.
    // The owned inscription is held apart from these copies: the bag shows just `copies`.
    App.bagCtrl.addItem(inscriptionId, copies);
    expect(App.bagCtrl.getItemNum(inscriptionId)).toBe(copies);
    setHeroLevel(30);
    App.InscriptionCtrl.requestUpgrade(inscriptionId);
    expect(App.InscriptionCtrl.getInfo(inscriptionId)).toEqual({ id: inscriptionId, level: 2 });
    expect(App.bagCtrl.getItemNum(inscriptionId)).toBe(0);

    App.InscriptionCtrl.updateSlot({ slotId: 1, inscriptionId });
    expect(App.InscriptionCtrl.getInscriptionInfoIdBySoltId(1)).toBe(inscriptionId);
    expect(App.InscriptionCtrl.isEquip(inscriptionId)).toBe(true);
    // Only messages that mention these three areas fail the test; other errors are let through.
    expect(g.errors().filter((e) => /Inscription|Shop|Bag/.test(e))).toEqual([]);

    // Same storage, one hour later on the wall clock.
    start(storage, START_MS + 3_600_000);
    expect(App.InscriptionCtrl.getInfo(inscriptionId)).toEqual({ id: inscriptionId, level: 2 });
    expect(App.InscriptionCtrl.getInscriptionInfoIdBySoltId(1)).toBe(inscriptionId);
  });

  test("the first-charge pack sells while it runs, once; an ended one and one whose time ran out are refused", () => {
    const g = start(new MemoryStorageBackend());
    const activity = App.ActivityCtrl;
    // never started: refused, nothing granted
    expect(result((done) => activity.buyActivityGoods(ActivityIdEnum.FirstCharge, done))).toBe(false);
    // A new storage starts with no diamonds, which lets the checks below use the absolute 300.
    expect(amount(Diamond)).toBe(0);

    // Opening the view is what starts the activity; the successful purchase then ends it.
    activity.signActivityViewOpen(ActivityIdEnum.FirstCharge);
    expect(activity.isActivityRunning(ActivityIdEnum.FirstCharge)).toBe(true);
    expect(result((done) => activity.buyActivityGoods(ActivityIdEnum.FirstCharge, done))).toBe(true);
    expect(amount(Diamond)).toBe(300);
    expect(activity.isActivityRunning(ActivityIdEnum.FirstCharge)).toBe(false);

    // ended (it never returns): refused again and again, nothing more granted
    for (let i = 0; i < 3; i++)
      expect(result((done) => activity.buyActivityGoods(ActivityIdEnum.FirstCharge, done))).toBe(false);
    expect(amount(Diamond)).toBe(300);
    expect(g.logs.some((l) => l.text.includes("活动没有开启 activityId:1"))).toBe(true);

    // the six-yuan offer runs 900 s: bought after its time ran out it is refused
    activity.signActivityViewOpen(5);
    // One second past the 900 s, followed by a step so that the game runs at the new time before
    // the purchase is tried.
    g.jumpWallClock(901 * SECOND);
    g.step(1);
    expect(result((done) => activity.buyActivityGoods(5, done))).toBe(false);
    expect(amount(Diamond)).toBe(300);
  });

  test("an ended first-charge pack stays ended, also after a restart: opened again it sells nothing", () => {
    const storage = new MemoryStorageBackend();
    start(storage);
    // Opens the view before every purchase, so a refusal shows that opening cannot revive an ended
    // pack.
    const openAndBuy = () => {
      App.ActivityCtrl.signActivityViewOpen(ActivityIdEnum.FirstCharge);
      return result((done) => App.ActivityCtrl.buyActivityGoods(ActivityIdEnum.FirstCharge, done));
    };
    expect(openAndBuy()).toBe(true);
    // The last figure is the number of bag entries, not the amounts inside them.
    const held = [amount(Gold), amount(Diamond), App.bagCtrl.getItemList().length];
    for (let i = 0; i < 3; i++) expect(openAndBuy()).toBe(false);
    expect([amount(Gold), amount(Diamond), App.bagCtrl.getItemList().length]).toEqual(held);

    start(storage, START_MS + 3_600_000);
    expect(openAndBuy()).toBe(false);
    expect(App.ActivityCtrl.isActivityRunning(ActivityIdEnum.FirstCharge)).toBe(false);
    expect(App.ActivityCtrl.getActivityInfo(ActivityIdEnum.FirstCharge)).toMatchObject({
      isStart: false,
      endshaduletime: -1,
    });
    expect([amount(Gold), amount(Diamond), App.bagCtrl.getItemList().length]).toEqual(held);
  });

  test("daily tasks done give activity points; the first chest is reached and pays once", () => {
    const g = start(new MemoryStorageBackend());
    const tasks = App.TaskCtrl;
    const status = (id: number) => tasks.getTask(id)?.status;
    // the login task is done at once; ten minutes online complete the first two online steps
    expect(status(1000)).toBe(TaskStatusEnum.CanGet);
    // 600 separate advances of one second make up the ten minutes.
    for (let i = 0; i < 10 * 60; i++) g.advance(1);
    expect(status(1010)).toBe(TaskStatusEnum.CanGet);
    for (const id of [1000, 1010]) tasks.receiveAward(id);
    expect(status(1011)).toBe(TaskStatusEnum.CanGet);
    tasks.receiveAward(1011);
    // The three awards together give 30 points, on the daily and the weekly counter alike, which
    // is just what the first chest asks for.
    expect(tasks.getDailyActivity().activity).toBe(30);
    expect(tasks.getWeeklyActivity().activity).toBe(30);

    const chest = Tbl.TaskDailyActivityTable.findById(1)!;
    expect(chest.activity).toBe(30);
    const diamonds = amount(Diamond);
    tasks.receiveDailyActivityAward(1);
    // The payout is measured instead of fixed. The second claim must leave the same difference, so
    // it paid nothing.
    const paid = amount(Diamond) - diamonds;
    expect(paid).toBeGreaterThan(0);
    tasks.receiveDailyActivityAward(1);
    expect(amount(Diamond) - diamonds).toBe(paid);
    // Claiming does not use up the points, and the refused second claim adds no second entry to
    // the list.
    expect(tasks.getDailyActivity()).toEqual({ activity: 30, receivedList: [1] });
    expect(g.errors()).toContain("[TaskCtrl] receiveActivityAward is received! id:1");
  });
});
