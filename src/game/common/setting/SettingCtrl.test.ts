/*
 * Tests how the setting controller fetches, converts and hands out the remote settings. Most cases
 * replace `CenterHelper.request` with a fake that answers within the call, then make the
 * controller, which asks as it is created. The last case lets the fetch fail and moves the game's
 * timers by hand to check the retries.
 */
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { Random } from "../../../engine/core/Random";
import { SystemRandom } from "../../../engine/core/SystemRandom";
import { CenterClientErrorEnum } from "../../net/CenterClientErrorEnum";
import { CenterHelper } from "../../net/CenterHelper";
import type { CenterRequest } from "../../net/CenterRequest";
import { TimeCtrl } from "../time/TimeCtrl";
import { CenterSettingEnum } from "./CenterSettingEnum";
import { SettingCtrl } from "./SettingCtrl";

let h: TestGame;
beforeEach(() => {
  h = makeGame({ app: false });
  CenterHelper.reset();
});
afterEach(() => {
  // The retry test swaps in a fixed random source; this keeps it from reaching later tests.
  Random.use(new SystemRandom());
  vi.restoreAllMocks();
});

/** The account centre answers "getClientConfig" with these entries, within the call. */
function centreAnswers(entries: unknown): CenterRequest[] {
  const asked: CenterRequest[] = [];
  vi.spyOn(CenterHelper, "request").mockImplementation((request) => {
    asked.push(request);
    // Answering inside the call means that the settings are there as soon as `getInstance`
    // returns, with no timer or await.
    request.callback?.(entries);
  });
  return asked;
}

function entry(name: string, type: unknown, value: unknown) {
  return { cfg_name: name, cfg_value: value, cfg_value_type: type, cfg_status: 1, cfg_desc: "" };
}

describe("SettingCtrl", () => {
  test("with the on-device centre the settings have arrived when the controller is made; isRequireFa is false", () => {
    const settings = SettingCtrl.getInstance();
    expect(settings.isInitFinish()).toBe(true);
    // The default passed is true, so false can only come from the setting that arrived.
    expect(settings.getCenterSetting(CenterSettingEnum.isRequireFa, true)).toBe(false);
    expect(h.lines("warn")).toContain("CenterHelperStandalone:getClientConfig");
  });

  // A bool is true for the texts "true" and "True", and false for the boolean true. A value that
  // does not fit its type comes back raw: "4x" as an integer gives "4x", not the caller's default.
  test.each([
    ["a bool of the text true", "bool", "true", true],
    ["a bool of the text True", "bool", "True", true],
    ["a bool of the boolean true", "bool", true, false],
    ["a bool of another text", "bool", "yes", false],
    ["an integer of digits", "integer", "42", 42],
    ["an integer given as a number", "integer", 7, 7],
    ["a string", "string", "on", "on"],
    ["a json value", "json", { a: 1 }, { a: 1 }],
    ["a file value", "file", "cfg.json", "cfg.json"],
    ["an unlisted type, as its raw value", "yaml", "raw", "raw"],
    ["an integer that is not a number, as its raw value", "integer", "4x", "4x"],
  ])("%s", (_case, type, value, expected) => {
    // The fake must be in place before the first `getInstance`, since the controller asks while it
    // is being made.
    centreAnswers([entry("AdVerify", type, value)]);
    expect(SettingCtrl.getInstance().getCenterSetting(CenterSettingEnum.AdVerify, "default")).toEqual(expected);
  });

  test("an entry of an unlisted type is logged with the entry", () => {
    centreAnswers([entry("AdVerify", "yaml", "raw")]);
    SettingCtrl.getInstance();
    // The `s` flag lets the dot cross line breaks, so the entry may be logged over several lines.
    expect(h.lines("error")[0]).toMatch(/^\[SettingCtrl\] initCenterSetting\. invalid params\. .*yaml/s);
  });

  test("a setting absent from the answer gives the caller's default and an error line", () => {
    centreAnswers([entry("isRequireFa", "bool", "true"), entry("unknownFlag", "bool", "true")]);
    const settings = SettingCtrl.getInstance();
    expect(settings.getCenterSetting(CenterSettingEnum.AdVerify, 3)).toBe(3);
    // The exact list also shows that dropping `unknownFlag` writes no error line.
    expect(h.lines("error")).toEqual(["[SettingCtrl] getCenterSetting not find. name:AdVerify"]);
  });

  test("an answer that is not a list of entries arrives as no settings, logged, never a crash", () => {
    centreAnswers({ not: "a list" });
    const settings = SettingCtrl.getInstance();
    expect(settings.isInitFinish()).toBe(true);
    expect(settings.getCenterSetting(CenterSettingEnum.isRequireFa, "d")).toBe("d");
    // Null, 5 and the entry without a name are passed over, and the valid fourth entry still
    // arrives.
    centreAnswers([null, 5, { cfg_value: 1 }, entry("isRequireFa", "bool", "true")]);
    // The controller asks once when made, so a new answer needs a new instance.
    SettingCtrl.destroyInstance();
    expect(SettingCtrl.getInstance().getCenterSetting(CenterSettingEnum.isRequireFa, "d")).toBe(true);
  });

  test("a failed fetch is logged and tried again after a growing wait until it succeeds", () => {
    let failuresLeft = 2;
    const asked: string[] = [];
    vi.spyOn(CenterHelper, "request").mockImplementation((request) => {
      asked.push(request.params.method);
      // Read before it is lowered: 2 and 1 fail, 0 succeeds, so the third request is answered.
      if (failuresLeft-- > 0) {
        request.failCallback?.({ errorCode: CenterClientErrorEnum.Timeout, data: { message: "timeout" } });
      } else request.callback?.([entry("isRequireFa", "bool", "True")]);
    });
    // No jitter: the waits are exactly 1 s, then 2 s.
    Random.use({ next: () => 0 });
    const timers = TimeCtrl.getInstance();
    const settings = SettingCtrl.getInstance();
    expect(settings.isInitFinish()).toBe(false);
    expect(asked).toEqual(["getClientConfig"]);
    expect(h.lines("error")[0]).toBe(
      '[SettingCtrl] getClientConfig 失败, 1.0 秒后重试: {"errorCode":-2,"data":{"message":"timeout"}}',
    );

    // The first wait is 1 s: at 0.9 s nothing is asked, and at 1.1 s the second request goes out.
    timers.onTick(0.9);
    expect(asked).toHaveLength(1);
    timers.onTick(0.2);
    expect(asked).toHaveLength(2);
    // The second wait is 2 s from there: 1.7 s is too early, and 2.1 s brings the third request.
    timers.onTick(1.7);
    expect(asked).toHaveLength(2);
    timers.onTick(0.4);
    expect(asked).toHaveLength(3);
    expect(settings.isInitFinish()).toBe(true);
    expect(settings.getCenterSetting(CenterSettingEnum.isRequireFa, false)).toBe(true);
    // A further minute brings no request, so a success ends the retries.
    timers.onTick(60);
    expect(asked).toHaveLength(3);
  });
});
