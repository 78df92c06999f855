import { ManualWallClock } from "../../src/engine/core/ManualWallClock";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { PrivilegeTypeEnum } from "../../src/game/common/privilege/PrivilegeConst";
import { RoleUpgradeTypeEnum } from "../../src/game/common/role/RoleConst";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";

const HOUR = 3600 * 1000;

/** One install of the game on a device: its storage and wall clock outlive every start of the game. */
interface Device {
  storage: MemoryStorageBackend;
  clock: ManualWallClock;
}

let game: HeadlessGame | null = null;

/** Starts the game from its first scene and lets the start-up run until the login has finished. */
function start(device: Device): HeadlessGame {
  game?.dispose();
  game = makeGame({ host: { seed: 8, storage: device.storage, wallClock: device.clock, launch: true } }).host;
  const loggedIn = game.runUntil(() => App.LoginCtrl?._logined === true && App.isLazyInitialize === true, 20);
  expect(loggedIn).toBe(true);
  expect(game.sceneName).toBe("LoadScene");
  game.step(2);
  return game;
}

/** A fresh install whose first start is at 22:00 local time. */
function newDevice(): Device {
  return { storage: new MemoryStorageBackend(), clock: new ManualWallClock(new Date(2026, 2, 5, 22, 0, 0).getTime()) };
}

const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);

/** Sets a currency to exactly that amount, as a reward or a purchase would have left it. */
function hold(id: number, value: number): void {
  App.CurrencyCtrl.addCurrencyAmount(id, value - amount(id));
}

afterEach(() => {
  game?.dispose();
  game = null;
});

describe("progression across starts of the game", () => {
  test("3200 experience at level 1 makes the hero level 3 with 100 left at the next start", () => {
    const device = newDevice();
    start(device);
    expect([App.RoleCtrl.getHeroLevel(), App.RoleCtrl.getHeroLevelExp()]).toEqual([1, 1]);
    Object.assign(App.RoleCtrl.getRoleInfo().levelInfo, { level: 1, exp: 3200 });
    App.RoleCtrl.setRoleInfo();
    start(device);
    // 1400 for level 2 and 1700 for level 3; level 4 would need 2200
    expect([App.RoleCtrl.getHeroLevel(), App.RoleCtrl.getHeroLevelExp()]).toEqual([3, 100]);
    expect(game!.errors()).toEqual([]);
  });

  test("practice and rank-up spend their costs; the rank-up's cool-down end and the skip survive restarts", () => {
    const device = newDevice();
    start(device);
    hold(ItemIdEnum.Practice, 600);
    App.RoleCtrl.requestPracticeHero(RoleUpgradeTypeEnum.level);
    expect(App.RoleCtrl.getPracticeLevel()).toBe(2);
    expect(amount(ItemIdEnum.Practice)).toBe(100);

    // ranks 1 → 5 cost 2, 17, 42 and 78 pills; reaching rank 5 cools practice down for 900 s
    hold(ItemIdEnum.Breakthrough, 2 + 17 + 42 + 78 + 5);
    for (let i = 0; i < 4; i++) App.RoleCtrl.requestPracticeHero(RoleUpgradeTypeEnum.rank);
    const rankedAt = App.getTime();
    expect(App.RoleCtrl.getHeroRank()).toBe(5);
    expect(amount(ItemIdEnum.Breakthrough)).toBe(5);
    expect(App.RoleCtrl.getRoleInfo().practiceInfo!.cooldownAt).toBe(rankedAt + 900);

    start(device);
    const practice = App.RoleCtrl.getRoleInfo().practiceInfo!;
    expect(practice).toMatchObject({ level: 2, rank: 5, cooldownAt: rankedAt + 900 });
    expect([amount(ItemIdEnum.Practice), amount(ItemIdEnum.Breakthrough)]).toEqual([100, 5]);
    expect(App.getTime()).toBeLessThan(practice.cooldownAt);

    // the rewarded video has been watched: the skip ends the cool-down now
    App.RoleCtrl.requestPracticeHero(RoleUpgradeTypeEnum.skipAd, true);
    const skippedAt = App.getTime();
    start(device);
    expect(App.RoleCtrl.getRoleInfo().practiceInfo!.cooldownAt).toBe(skippedAt);
    expect(App.getTime()).toBeGreaterThanOrEqual(skippedAt);
    expect(game!.errors()).toEqual([]);
  });

  test("energy spent comes back one point per 300 s across a faked hour, up to the cap, and is kept", () => {
    const device = newDevice();
    start(device);
    const cap = App.RoleCtrl.getMaxEnergy();
    expect(cap).toBe(50);
    hold(ItemIdEnum.Energy, cap);
    // full: the next point is due 300 s from now, no countdown
    expect(App.CurrencyCtrl.recoverEnergy()).toBeNull();
    hold(ItemIdEnum.Energy, 30);
    game!.jumpWallClock(HOUR);
    // 3300 s past the due time: 11 whole periods and the one running
    expect(App.CurrencyCtrl.recoverEnergy()).toBe(300);
    expect(amount(ItemIdEnum.Energy)).toBe(42);
    const due = App.bagCtrl.getItemRecoverTime(ItemIdEnum.Energy);
    expect(due).toBe(App.getTime() + 300);

    start(device);
    expect(amount(ItemIdEnum.Energy)).toBe(42);
    expect(App.bagCtrl.getItemRecoverTime(ItemIdEnum.Energy)).toBe(due);
    game!.jumpWallClock(HOUR);
    App.CurrencyCtrl.recoverEnergy();
    expect(amount(ItemIdEnum.Energy)).toBe(cap);
  });

  test("a bought monthly card becomes the privilege; its daily award is claimed once per calendar day", () => {
    const device = newDevice();
    start(device);
    hold(ItemIdEnum.Diamond, 380);
    // the card goods grant card items, which the bag uses on receipt
    App.ShopCtrl.buyGood(31);
    expect(amount(ItemIdEnum.Diamond)).toBe(0);
    expect(App.PrivilegeCtrl.hasPrivilege(PrivilegeTypeEnum.MonthlyCard)).toBe(true);
    expect(App.PrivilegeCtrl.hasPrivilege(PrivilegeTypeEnum.WeeklyCard)).toBe(true);
    expect(App.PrivilegeCtrl.getPrivilegeInfo(PrivilegeTypeEnum.MonthlyCard)!.expiredAt).toBeGreaterThan(
      App.getTime() + 29 * 86400,
    );

    const claims: unknown[][] = [];
    const claim = () => App.PrivilegeCtrl.requestReceiveAward(PrivilegeTypeEnum.MonthlyCard, (...a) => claims.push(a));
    const energy = amount(ItemIdEnum.Energy);
    claim();
    claim();
    expect(claims).toEqual([
      [PrivilegeTypeEnum.MonthlyCard, true],
      [PrivilegeTypeEnum.MonthlyCard, false],
    ]);
    expect([amount(ItemIdEnum.Diamond), amount(ItemIdEnum.Energy)]).toEqual([100, energy + 10]);

    // a later start on the same evening: the card is still held and today's award already taken
    game!.jumpWallClock(HOUR);
    start(device);
    expect(App.PrivilegeCtrl.hasPrivilege(PrivilegeTypeEnum.MonthlyCard)).toBe(true);
    claims.length = 0;
    claim();
    expect(claims).toEqual([[PrivilegeTypeEnum.MonthlyCard, false]]);

    // past midnight the award can be taken again, once
    game!.jumpWallClock(2 * HOUR);
    claims.length = 0;
    claim();
    claim();
    expect(claims).toEqual([
      [PrivilegeTypeEnum.MonthlyCard, true],
      [PrivilegeTypeEnum.MonthlyCard, false],
    ]);
    expect(amount(ItemIdEnum.Diamond)).toBe(200);
    expect(game!.errors()).toEqual([]);
  });
});
