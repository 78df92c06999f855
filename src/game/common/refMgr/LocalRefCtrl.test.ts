/*
 * Checks the in-memory counts of `LocalRefCtrl` through both their values and the events they
 * send. A bus listener collects the arguments of each `LocalRefUpdate` in `updates`, so the tests
 * can tell a counted change from a silent clear.
 */
import { game } from "../../../engine/core/Game";
import { Singleton } from "../base/Singleton";
import { EventCtrl } from "../event/EventCtrl";
import { LocalRefTypeEnum } from "./LocalRefConst";
import { LocalRefCtrl } from "./LocalRefCtrl";

let updates: unknown[][];

beforeEach(() => {
  game.clear();
  Singleton.destroyAllInstances();
  updates = [];
  // Subscribing comes after the singletons are destroyed; a listener put on the earlier bus would
  // hear nothing from the controllers made in the test.
  EventCtrl.getInstance().on("LocalRefUpdate", (...a: unknown[]) => updates.push(a));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("LocalRefCtrl", () => {
  test("every change emits LocalRefUpdate with the kind and the new count; there is no floor", () => {
    const refs = LocalRefCtrl.getInstance();
    refs.addRef(LocalRefTypeEnum.NetRequire);
    refs.addRefMul(LocalRefTypeEnum.NetRequire, 2);
    refs.subRefMul(LocalRefTypeEnum.NetRequire, 3);
    refs.subRef(LocalRefTypeEnum.NetRequire);
    // All four calls go through `addRefMul`, subtraction as a negative amount: 0 + 1 = 1, + 2 = 3,
    // - 3 = 0, - 1 = -1.
    expect(updates).toEqual([
      ["NetRequire", 1],
      ["NetRequire", 3],
      ["NetRequire", 0],
      ["NetRequire", -1],
    ]);
  });

  test("clearRef sets 0 with its warning line and no event", () => {
    const error = vi.spyOn(console, "warn").mockImplementation(() => {});
    const refs = LocalRefCtrl.getInstance();
    refs.addRef(LocalRefTypeEnum.NetGetServerList);
    // Drops the event sent by `addRef`, so the empty array below speaks for `clearRef` alone.
    updates.length = 0;
    refs.clearRef(LocalRefTypeEnum.NetGetServerList);
    expect(refs.getRefCount(LocalRefTypeEnum.NetGetServerList)).toBe(0);
    expect(updates).toEqual([]);
    expect(error.mock.calls).toEqual([["[LocalRefCtrl] 清楚引用数据 ,NetGetServerList,: = 0"]]);
  });

  test("kinds are counted apart and start at 0 every run", () => {
    LocalRefCtrl.getInstance().addRef(LocalRefTypeEnum.NetRequire);
    expect(LocalRefCtrl.getInstance().getRefCount(LocalRefTypeEnum.NetGetServerList)).toBe(0);
    Singleton.destroyAllInstances();
    expect(LocalRefCtrl.getInstance().getRefCount(LocalRefTypeEnum.NetRequire)).toBe(0);
  });
});
