import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { LoginRequestFinishConst } from "../../src/game/common/login/LoginRequestFinishConst";
import type { HeadlessGame } from "../../src/headless";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { makeGame } from "../harness/TestGame";

/** Monday 2026-03-09, 20:00 local time. */
const START_MS = new Date(2026, 2, 9, 20, 0, 0).getTime();

/** Where in the run's log the first line containing the text stands; -1 when none. */
function logIndex(game: HeadlessGame, text: string): number {
  return game.logs.findIndex((l) => l.text.includes(text));
}

/** A start on the storage: runs frames until the main scene is up; the seconds it took, or null. */
function startToHall(game: HeadlessGame): number | null {
  let seconds = 0;
  while (game.sceneName !== "MainScene") {
    if (seconds > 40) return null;
    game.advance(0.1);
    seconds += 0.1;
  }
  // the hall view opens on the scene's start, within a few frames
  game.advance(0.5);
  return seconds;
}

function expectInHallWithGateOpen(game: HeadlessGame): void {
  expect(game.sceneName).toBe("MainScene");
  expect(game.find("HallView1")?.activeInHierarchy).toBe(true);
  const gate = App.LoginRequestFinishCtrl;
  expect(gate.isDataInitFinishi()).toBe(true);
  expect(gate.getNoFinishNameList()).toEqual([]);
  for (const name of LoginRequestFinishConst.AllNecessaryCtrlNameList)
    expect(gate.finishInitCtrlNameList).toContain(name);
  // the gate opened before the loading scene gave way to the main scene
  const opened = logIndex(game, "[LoginRequestFinishCtrl] 所有ctrl数据初始化完成");
  expect(opened).toBeGreaterThanOrEqual(0);
  expect(opened).toBeLessThan(logIndex(game, "[BaseScene] 释放: LoadScene"));
  expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
}

describe("start-up to the hall", () => {
  test("from an empty store, and again from the store it left, the game reaches the main scene through the open gate", () => {
    const storage = new MemoryStorageBackend();

    const first = makeGame({ host: { seed: 5, storage, wallClock: START_MS, launch: true } }).host;
    try {
      expect(startToHall(first)).not.toBeNull();
      expectInHallWithGateOpen(first);
      // the server time is asked through the game's connection at login and every 30 s after
      const asked = () => first.logs.filter((l) => l.text.startsWith("[TimeCtrl] getServerTime:")).length;
      expect(asked()).toBe(1);
      expect(first.logs.some((l) => l.text.includes("[TimeCtrl] onFix: no connection"))).toBe(false);
      first.advance(30.5);
      expect(asked()).toBe(2);
      // something to find again: the free gold of the gold hand, one of its three daily uses
      App.ShopCtrl.buyGood(5);
      expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(100);
    } finally {
      first.dispose();
    }
    expect(storage.keys().length).toBeGreaterThan(0);

    const second = makeGame({ host: { seed: 6, storage, wallClock: START_MS + 3_600_000, launch: true } }).host;
    try {
      expect(startToHall(second)).not.toBeNull();
      expectInHallWithGateOpen(second);
      expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(100);
      expect(App.CountingCtrl.getRemaining(200)).toBe(2);
    } finally {
      second.dispose();
    }
  });

  test("a controller whose login data fails is logged and keeps neither the counters nor the hall waiting", () => {
    const game = makeGame({ host: { seed: 5, wallClock: START_MS, launch: true } }).host;
    try {
      // the last controller made before the counters; it is not one the gate waits for
      expect(game.runUntil(() => game.sceneName === "LoadScene", 10)).toBe(true);
      vi.spyOn(App.InscriptionCtrl, "requestData").mockImplementation(() => {
        throw new Error("damaged inscriptions");
      });
      expect(startToHall(game)).not.toBeNull();
      expect(App.LoginRequestFinishCtrl.finishInitCtrlNameList).toContain("CountingCtrl");
      expect(App.LoginRequestFinishCtrl.getNoFinishNameList()).toEqual([]);
      expect(errorsBesideTheNewHeroAura(game.errors()).map((e) => e.split("\n")[0])).toEqual([
        "[BaseCtrl] InscriptionCtrl.requestData 出错: Error: damaged inscriptions",
      ]);
    } finally {
      vi.restoreAllMocks();
      game.dispose();
    }
  });
});
