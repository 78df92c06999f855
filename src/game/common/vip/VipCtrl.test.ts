/*
 * Checks the retired VIP controller after the late start-up: `onFix` has logged once by then, and
 * each later call logs its own line.
 */
import { makeGame } from "../../../../tests/harness/TestGame";
import { App } from "../App";

afterEach(() => vi.restoreAllMocks());

describe("VipCtrl", () => {
  test("is made by the late start-up, and every operation logs that it is retired and answers a neutral value", () => {
    const h = makeGame();
    App.lazyInitialize();
    expect(h.logs.warn).toContain("[VipCtrl] 弃用 onFix");
    // Emptied so that the exact list below starts after the `onFix` line of the start-up.
    h.logs.warn.length = 0;
    const vip = App.VipCtrl;
    expect(vip.getLevel()).toBe(0);
    expect(vip.getAttribute().getAttrAllInfo().size).toBe(0);
    vip.addExp(100);
    vip.saveData();
    expect(vip.getLevel()).toBe(0);
    expect(h.logs.warn.filter((l) => l.startsWith("[VipCtrl] 弃用 "))).toEqual([
      "[VipCtrl] 弃用 getLevel",
      "[VipCtrl] 弃用 getAttribute",
      "[VipCtrl] 弃用 addExp",
      "[VipCtrl] 弃用 saveData",
      "[VipCtrl] 弃用 getLevel",
    ]);
  });
});
