/*
 * Checks which platform variant the controller picks and what scheme that leaves in the shared
 * `setting`. The hooks drop the singletons and hand over a fresh setting; `createOn` then installs
 * a platform and asks for the controller, whose creation does the picking. Both the setting and
 * the platform therefore have to be in place before the first `getInstance`.
 */
import { OperatingSystem } from "../../../platform/OperatingSystem";
import { Platform } from "../../../platform/Platform";
import { PlatformId } from "../../../platform/PlatformId";
import { PlatformInfo, type PlatformSettings } from "../../../platform/PlatformInfo";
import { Singleton } from "../base/Singleton";
import { OperationEnum } from "../enum/OperationEnum";
import { AbTestAndroid } from "./AbTestAndroid";
import { AbTestCtrl } from "./AbTestCtrl";
import { AbTestDeafult } from "./AbTestDeafult";
import { AbTestIos } from "./AbTestIos";
import type { OperationSetting } from "./OperationSetting";

let setting: OperationSetting;

beforeEach(() => {
  Singleton.destroyAllInstances();
  // Starts at a scheme the default variant does not write, so "left alone" (Operation1) and "set"
  // (Operation4) can be told apart.
  setting = { operation: OperationEnum.Operation1 };
  AbTestCtrl.useOperationSetting(setting);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The setting sits in a static field of the class, not in the instance, so it is cleared
  // separately from the singletons.
  AbTestCtrl.useOperationSetting(null);
  Platform.use(PlatformInfo.fromSettings());
});

function createOn(settings: PlatformSettings): AbTestCtrl {
  Platform.use(PlatformInfo.fromSettings(settings));
  return AbTestCtrl.getInstance();
}

describe("AbTestCtrl", () => {
  test.each([
    ["the desktop browser", {}],
    ["a WeChat mini-game", { platformId: PlatformId.WeChatGame }],
    ["a TT mini-game", { platformId: PlatformId.TTGame }],
    ["a browser on a phone", { platformId: PlatformId.Browser, isMobile: true, os: OperatingSystem.Android }],
    ["a native desktop build", { platformId: PlatformId.Browser, isNative: true, isMobile: false }],
  ] as [string, PlatformSettings][])("on %s the default variant sets Operation4, though it was changed", (_n, s) => {
    const ctrl = createOn(s);
    expect(ctrl._abTest).toBeInstanceOf(AbTestDeafult);
    expect(setting.operation).toBe(OperationEnum.Operation4);
  });

  test.each([
    ["Android", PlatformId.Android, AbTestAndroid],
    ["iOS", PlatformId.IPhone, AbTestIos],
  ] as const)("the native %s app gets its own variant, which leaves the mode as it was", (_n, platformId, cls) => {
    const ctrl = createOn({ platformId });
    expect(ctrl._abTest).toBeInstanceOf(cls);
    expect(setting.operation).toBe(OperationEnum.Operation1);
  });

  test("a native phone with another system logs the error once and falls back on the default variant", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Native and mobile, so the phone branch is entered, but Linux matches neither system there:
    // the error is logged and `??=` then supplies the default variant.
    const ctrl = createOn({ platformId: PlatformId.Android, isMobile: true, os: OperatingSystem.Linux });
    expect(error.mock.calls).toEqual([["[AbTestCtrl] 未能找到合适的 AbTestIos! os:%s", "linux"]]);
    expect(ctrl._abTest).toBeInstanceOf(AbTestDeafult);
    expect(setting.operation).toBe(OperationEnum.Operation4);
  });

  test("the variant is picked once: a second getInstance picks nothing again", () => {
    const first = createOn({})._abTest;
    // Operation2 is written by no variant; had the second call picked again, `initOperator` would
    // have put Operation4 back.
    setting.operation = OperationEnum.Operation2;
    expect(AbTestCtrl.getInstance()._abTest).toBe(first);
    expect(setting.operation).toBe(OperationEnum.Operation2);
  });

  test("without a setting handed over the default variant logs that it cannot set the mode", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Takes back what `beforeEach` handed over. It must come before the creation, because the
    // variant's constructor runs `initOperator` at once.
    AbTestCtrl.useOperationSetting(null);
    createOn({});
    expect(error).toHaveBeenCalledTimes(1);
  });
});
