/*
 * Counts the `PauseScene` references that battle pop-ups take and give back. Each test starts on a
 * new scene with the singletons rebuilt and the count at 0, opens views on nodes of that scene and
 * reads the count through `pauses`. A tick is what lets a view's `start` run, so the point at
 * which a test ticks or destroys decides whether a reference was taken at all.
 */
import { director } from "../../../engine/core/Director";
import { game } from "../../../engine/core/Game";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { BaseCtrl } from "../base/BaseCtrl";
import type { RoleSettingStore } from "../base/RoleSettingStore";
import { Singleton } from "../base/Singleton";
import { EventCtrl } from "../event/EventCtrl";
import { RefTypeEnum } from "../refMgr/RefConst";
import { RefMgr } from "../refMgr/RefMgr";
import { SettingRefCtrl } from "../refMgr/SettingRefCtrl";
import { BaseBattleView } from "./BaseBattleView";

/** The role's setting record, kept in memory. */
const settings: RoleSettingStore = (() => {
  // One record serves the whole file, so whatever a test stores in it is still there for the next
  // one.
  const record: Record<string, unknown> = {};
  return {
    getSettingData<T>(slot: string, defaultVal: T): T {
      // The first default asked for a slot is kept, and the same object is handed out afterwards,
      // so changes made to it in place last without a save.
      record[slot] ??= defaultVal;
      return record[slot] as T;
    },
    saveSettingData(): void {},
  };
})();

beforeEach(() => {
  director.reset();
  game.clear();
  Singleton.destroyAllInstances();
  BaseCtrl.useSettingStore(settings);
  RefMgr.getInstance();
  SettingRefCtrl.getInstance();
  EventCtrl.getInstance().emit("LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS");
  // The settings record outlives a test, so the count is put to 0 here instead of being taken for
  // granted.
  RefMgr.getInstance().resetRef(RefTypeEnum.PauseScene);
  director.runScene(new Scene());
});

afterEach(() => {
  BaseCtrl.useSettingStore(null);
  director.reset();
});

const pauses = () => RefMgr.getInstance().getRefCount(RefTypeEnum.PauseScene);

function openBattleView(): BaseBattleView {
  const node = new Node("battleView");
  director.getScene()!.addChild(node);
  return node.addComponent(BaseBattleView)!;
}

describe("BaseBattleView pause reference", () => {
  test("holds one PauseScene reference from the end of its start until it is destroyed", () => {
    const view = openBattleView();
    // Adding the component does not run `start`, so nothing is held before the first tick.
    expect(pauses()).toBe(0);
    director.tick(1 / 60);
    expect(pauses()).toBe(1);
    // A further frame must not add a second reference, because `start` runs once.
    director.tick(1 / 60);
    expect(pauses()).toBe(1);
    view.node.destroy();
    director.tick(1 / 60);
    expect(pauses()).toBe(0);
  });

  test("two views hold two; closing one leaves the battle paused", () => {
    const a = openBattleView();
    openBattleView();
    director.tick(1 / 60);
    expect(pauses()).toBe(2);
    a.node.destroy();
    director.tick(1 / 60);
    expect(pauses()).toBe(1);
  });

  test("opened and closed within one frame it leaves the count unchanged, also while another view holds one", () => {
    openBattleView();
    director.tick(1 / 60);
    expect(pauses()).toBe(1);
    const quick = openBattleView();
    // Destroyed before any tick, the view never reached `start`; `holdsPause` is still false and
    // `onDestroy` returns before `subRef`.
    quick.node.destroy();
    director.tick(1 / 60);
    expect(pauses()).toBe(1);
    const alone = openBattleView();
    alone.node.destroy();
    director.tick(1 / 60);
    expect(pauses()).toBe(1);
  });

  test("a count cleared meanwhile (the battle's reset) is not taken below 0 by the close", () => {
    const view = openBattleView();
    director.tick(1 / 60);
    // The view still has `holdsPause` set, so its close does call `subRef` on a count of 0; the
    // floor is kept by the reference manager, not by the view.
    RefMgr.getInstance().resetRef(RefTypeEnum.PauseScene);
    view.node.destroy();
    director.tick(1 / 60);
    expect(pauses()).toBe(0);
  });
});
