/*
 * Checks that the process-wide switches of `GlobalUtils` start off, turn on and return to their
 * start values, and that the device code and the test hook answer as promised. `GlobalUtils` keeps
 * everything in static fields, so the hooks around the tests reset it on both sides; otherwise one
 * test's switches would leak into the next. Errors go to a silent spy, which the last group reads
 * to tell a logged fallback from a normal answer.
 */
import { CCEvent } from "../../extra/CCEvent";
import { AbTestCtrl } from "../abTest/AbTestCtrl";
import { Singleton } from "../base/Singleton";
import { OperationEnum } from "../enum/OperationEnum";
import { EventCtrl } from "../event/EventCtrl";
import { GlobalUtils } from "./GlobalUtils";
import { LoggerUtils } from "./LoggerUtils";

let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Singleton.destroyAllInstances();
  GlobalUtils.reset();
  error = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => {
  GlobalUtils.reset();
  // `GlobalUtils.reset()` does not touch the A/B test controller, so the setting handed over in
  // one test has to be withdrawn here.
  AbTestCtrl.useOperationSetting(null);
  vi.restoreAllMocks();
});

describe("the switches", () => {
  test("start off, with the control scheme Operation4", () => {
    expect([GlobalUtils.isDebug(), GlobalUtils.isShowTestBtn(), GlobalUtils.isNoAd()]).toEqual([false, false, false]);
    expect(GlobalUtils.operation).toBe(OperationEnum.Operation4);
    // The bare number pins the enum's value itself, which a comparison with the enum member alone
    // would let change unnoticed.
    expect(GlobalUtils.operation).toBe(5);
  });

  test.each<[string, () => void, () => boolean]>([
    ["debug drawing", () => GlobalUtils.setDebug(true), () => GlobalUtils.isDebug()],
    ["no ads", () => GlobalUtils.setNoAd(true), () => GlobalUtils.isNoAd()],
    ["the test button", () => GlobalUtils.showTestBtn(true), () => GlobalUtils.isShowTestBtn()],
  ])("%s turns on and a fresh boot turns it off", (_what, turnOn, read) => {
    turnOn();
    expect(read()).toBe(true);
    // Moved off its start value first; otherwise the check after the reset would pass even if
    // `reset` left the control scheme alone.
    GlobalUtils.operation = OperationEnum.Operation1;
    GlobalUtils.reset();
    expect(read()).toBe(false);
    expect(GlobalUtils.operation).toBe(OperationEnum.Operation4);
  });

  test("the test button tells its screens on every call, after the flag is set", () => {
    const heard: [boolean, unknown[]][] = [];
    // The listener reads the flag while the event is being sent, so it would record the old value
    // if `showTestBtn` emitted before storing. The recorded arguments stay empty: the event
    // carries no flag, and listeners have to ask `isShowTestBtn`.
    EventCtrl.getInstance().on(CCEvent.GLOBAL_SHOW_TEST_BTN, (...args: unknown[]) => {
      heard.push([GlobalUtils.isShowTestBtn(), args]);
    });
    GlobalUtils.showTestBtn(true);
    GlobalUtils.showTestBtn(true);
    GlobalUtils.showTestBtn(false);
    expect(heard).toEqual([
      [true, []],
      [true, []],
      [false, []],
    ]);
  });

  test("the test button is set even with nobody listening", () => {
    expect(() => GlobalUtils.showTestBtn(true)).not.toThrow();
    expect(GlobalUtils.isShowTestBtn()).toBe(true);
  });

  test("the control scheme is the setting that the A/B test controller adjusts", () => {
    GlobalUtils.operation = OperationEnum.Operation1;
    // The class itself serves as the setting object, through its static `operation`. Creating the
    // controller is what changes it from `Operation1` to `Operation4`, so the hand-over comes
    // first and the returned instance is not needed.
    AbTestCtrl.useOperationSetting(GlobalUtils);
    AbTestCtrl.getInstance();
    expect(GlobalUtils.operation).toBe(OperationEnum.Operation4);
  });
});

describe("the device code and the test hook", () => {
  test("the code comes from the device controller", () => {
    GlobalUtils.useDeviceCtrl({ getImeiCode: () => "1700000000_42" });
    expect(GlobalUtils.getImeiId()).toBe("1700000000_42");
    expect(error).not.toHaveBeenCalled();
  });

  test("without a device controller the code is empty, logged", () => {
    // No controller is handed over here, and the reset before the test has cleared the one from
    // the test above.
    expect(GlobalUtils.getImeiId()).toBe("");
    expect(error).toHaveBeenCalledWith("[GlobalUtils] getImeiId 没有设备控制器");
  });

  test("isTest answers true and says it is test code", () => {
    expect(GlobalUtils.isTest()).toBe(true);
    expect(error).toHaveBeenCalledWith("GlobalUtils 测试代码");
  });
});
