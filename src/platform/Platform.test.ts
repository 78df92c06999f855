/*
 * Checks that Platform starts with the default pose and afterwards returns the very object
 * installed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Platform } from "./Platform";
import { PlatformId } from "./PlatformId";
import { PlatformInfo } from "./PlatformInfo";

const initial = Platform.info;
// The facts in force are static state, so each test's change is undone.
afterEach(() => Platform.use(initial));

describe("Platform", () => {
  it("holds the default desktop pose until the host installs its facts", () => {
    expect(Platform.info).toEqual(PlatformInfo.fromSettings());
    const wechat = PlatformInfo.fromSettings({ platformId: PlatformId.WeChatGame });
    Platform.use(wechat);
    expect(Platform.info).toBe(wechat);
  });
});
