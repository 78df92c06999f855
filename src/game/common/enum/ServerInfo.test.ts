import { afterEach, describe, expect, it, vi } from "vitest";
import { LoggerUtils } from "../utils/LoggerUtils";
import { ServerInfo } from "./ServerInfo";

afterEach(() => {
  ServerInfo.reset();
  vi.restoreAllMocks();
});

function quiet() {
  return {
    error: vi.spyOn(LoggerUtils, "error").mockImplementation(() => {}),
    warn: vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {}),
  };
}

describe("ServerInfo", () => {
  it("ships secure placeholder addresses ending in / and no key or app id", () => {
    for (const address of [ServerInfo.TestUrl, ServerInfo.Url]) {
      expect(address).toMatch(/^https:\/\/[^/]+\.invalid\/$/);
    }
    expect(ServerInfo.TestUrl).not.toBe(ServerInfo.Url);
    expect([ServerInfo.ApiKey, ServerInfo.YSAppId, ServerInfo.MiniAppId]).toEqual(["", "", ""]);
  });

  it("takes a deployment's settings, leaving the ones not given", () => {
    const before = ServerInfo.TestUrl;
    ServerInfo.configure({
      Url: "https://center.example.com/",
      ApiKey: "k3y-13-chars!",
      MiniAppId: "wx0123456789abcdef",
    });
    expect(ServerInfo.Url).toBe("https://center.example.com/");
    expect(ServerInfo.ApiKey).toBe("k3y-13-chars!");
    expect(ServerInfo.MiniAppId).toBe("wx0123456789abcdef");
    expect(ServerInfo.TestUrl).toBe(before);
    ServerInfo.reset();
    expect(ServerInfo.ApiKey).toBe("");
  });

  it("allows plain HTTP to a peer on this machine", () => {
    ServerInfo.configure({ TestUrl: "http://127.0.0.1:8450/", Url: "http://localhost:9000/" });
    expect([ServerInfo.TestUrl, ServerInfo.Url]).toEqual(["http://127.0.0.1:8450/", "http://localhost:9000/"]);
  });

  it("adds the closing / that the HTTP layer's api/ needs", () => {
    const { warn } = quiet();
    ServerInfo.configure({ Url: "https://center.example.com/v2" });
    expect(ServerInfo.Url).toBe("https://center.example.com/v2/");
    expect(warn).toHaveBeenCalledOnce();
  });

  it.each([
    ["plain HTTP to another host", "http://center.example.com/"],
    ["no address", "center.example.com"],
    ["credentials", "https://admin:hunter2@center.example.com/"],
    ["a query", "https://center.example.com/?token=abc"],
    ["a fragment", "https://center.example.com/#x"],
    ["not a text", 42],
  ])("refuses an address with %s, keeping the setting and logging no secret", (_case, value) => {
    const { error } = quiet();
    const before = ServerInfo.Url;
    ServerInfo.configure({ Url: value });
    expect(ServerInfo.Url).toBe(before);
    expect(error).toHaveBeenCalledOnce();
    const line = String(error.mock.calls[0]![0]);
    expect(line).toMatch(/^\[ServerInfo\] Url /);
    expect(line).not.toContain("hunter2");
    expect(line).not.toContain("token=abc");
  });

  it("refuses a key that is not a text without writing it to the log", () => {
    const { error } = quiet();
    ServerInfo.configure({ ApiKey: { secret: "s3cr3t" } });
    expect(ServerInfo.ApiKey).toBe("");
    expect(error).toHaveBeenCalledWith("[ServerInfo] ApiKey must be a text; the setting is unchanged");
  });
});
