/*
 * Checks the fixed product facts and the one configurable setting, the channel app id. That id
 * sits in a static field, so `reset` runs after each test; otherwise 4321 would carry over into
 * the next ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoggerUtils } from "../utils/LoggerUtils";
import { AppInfo } from "./AppInfo";

afterEach(() => {
  AppInfo.reset();
  vi.restoreAllMocks();
});

describe("AppInfo", () => {
  it("holds the product's fixed facts", () => {
    expect([AppInfo.Pid, AppInfo.ChannelId, AppInfo.Version, AppInfo.BaseVersion]).toEqual([1, 101, "1.7.0", "1.7.0"]);
  });

  it("takes the channel app id from the deployment", () => {
    expect(AppInfo.BrovoAppId).toBeGreaterThanOrEqual(1000);
    expect(AppInfo.BrovoAppId).toBeLessThanOrEqual(9999);
    AppInfo.configure({ BrovoAppId: 4321 });
    expect(AppInfo.BrovoAppId).toBe(4321);
  });

  // 999 and 10000 lie just outside the accepted range of 1000 to 9999.
  it.each([[999], [10000], [12.5], ["4321"], [Number.NaN]])("refuses %j as the channel app id", (value) => {
    const error = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
    const before = AppInfo.BrovoAppId;
    AppInfo.configure({ BrovoAppId: value });
    expect(AppInfo.BrovoAppId).toBe(before);
    expect(error).toHaveBeenCalledOnce();
  });
});
