/*
 * Checks the on-device stub as callers reach it, through `CenterHelper.request` in standalone
 * mode. The stub answers inside the call, so `ask` can return the ended callbacks directly, with
 * no promise or waiting. The account data are static settings, reset after each test so that a
 * changed password or token does not show up in the next.
 */
import { makeGame, type TestGame } from "../../../tests/harness/TestGame";
import { CenterHelper } from "./CenterHelper";
import { CenterHelperStandalone } from "./CenterHelperStandalone";
import { type CenterMethod, CenterMethodConst } from "./CenterMethodConst";
import type { CenterRequest } from "./CenterRequest";
import { StandaloneCenterInfo } from "./StandaloneCenterInfo";

let h: TestGame;
beforeEach(() => {
  h = makeGame({ app: false });
  // Reset makes the gateway standalone, which is what routes the requests of `ask` to the stub.
  CenterHelper.reset();
});
afterEach(() => {
  StandaloneCenterInfo.reset();
  vi.restoreAllMocks();
});

/**
 * These are the shipped account values. `register` answers with them too, whatever name and
 * password the request carried.
 */
const registration = { account: "u", pwd: "p", token: "t", deadline: 0, isAgreePrivacy: true };

/** What the gateway answers within the call: the ended callbacks, in order. */
function ask(method: CenterMethod, data: Record<string, unknown> = {}): [string, unknown][] {
  const ended: [string, unknown][] = [];
  const request: CenterRequest = {
    params: { method, data },
    callback: (d) => ended.push(["callback", d]),
    failCallback: (e) => ended.push(["failCallback", e]),
    timeOutcallback: () => ended.push(["timeOutcallback", undefined]),
  };
  // The list is returned straight after the call, so an answer that came later would be missing
  // from it; an empty list means that no callback ran within the call.
  CenterHelper.request(request);
  return ended;
}

describe("CenterHelperStandalone", () => {
  // The empty address with port 0 in the first row is the fallback used while
  // `GameServerSetting.address` is not set.
  test.each<[CenterMethod, Record<string, unknown>, unknown]>([
    [
      "getServerList",
      { imeiCode: "", accountName: "u", token: "t", deadline: 0, ip: "" },
      { serverList: [{ addr: "", port: 0 }], token: "token" },
    ],
    ["fastRegister", {}, registration],
    ["register", { accountName: "me", pwd: "x" }, registration],
    ["login", { accountName: "u", pwd: "p" }, { token: "token", deadline: 10 }],
    ["brovoLogin", { appid: 1000, uid: "c1", token: "ct" }, {}],
    [
      "getClientConfig",
      {},
      [{ cfg_name: "isRequireFa", cfg_value: false, cfg_value_type: "bool", cfg_status: false, cfg_desc: "" }],
    ],
    ["getVersionInfo", { version: "1.7.0" }, {}],
    ["getNewVersionInfo", { method: "getNewVersionInfo", version: "1.7.0", os: "windows" }, {}],
    ["getRankInfo", { roleId: 1, rankType: 1 }, {}],
  ])("%s answers success within the call", (method, data, expected) => {
    // Comparing the whole list also proves that neither `failCallback` nor `timeOutcallback` ran
    // beside the success.
    expect(ask(method, data)).toEqual([["callback", expected]]);
    expect(h.lines("warn")).toEqual([`CenterHelperStandalone:${method}`]);
  });

  test("the table covers every method of the account centre", () => {
    // Both sides are sorted because only the set of names matters, not the order in which the two
    // objects declare them.
    expect(Object.keys(CenterHelperStandalone.Methods).sort()).toEqual(Object.values(CenterMethodConst).sort());
  });

  test("each answer is a fresh record: a caller changing one does not change the next", () => {
    const first = ask("fastRegister")[0]![1] as Record<string, unknown>;
    // The record is changed in place; if `registration()` handed out one shared object, the second
    // answer would carry "changed".
    first.account = "changed";
    expect(ask("fastRegister")[0]![1]).toEqual(registration);
  });

  test("a caller's continuation runs before request returns: register, then login, then the server list", () => {
    // Each callback sends the next request before it returns, so all three run nested on one call
    // stack and "returned" can only come last.
    const trail: string[] = [];
    CenterHelper.request({
      params: { method: "fastRegister", data: {} },
      callback: () => {
        trail.push("registered");
        CenterHelper.request({
          params: { method: "login", data: {} },
          callback: () => {
            trail.push("logged in");
            CenterHelper.request({
              params: { method: "getServerList", data: {} },
              callback: () => trail.push("servers"),
            });
          },
        });
      },
    });
    trail.push("returned");
    expect(trail).toEqual(["registered", "logged in", "servers", "returned"]);
  });

  test("an unknown method is logged as an error and never answered", () => {
    expect(ask("getFriendList" as CenterMethod)).toEqual([]);
    expect(h.lines("error")).toEqual(["CenterHelperStandalone: 没有这个方法 getFriendList"]);
    // `toString` exists on every plain object through its prototype. The `Object.hasOwn` check
    // keeps it from being taken for a stub method and called.
    expect(ask("toString" as CenterMethod)).toEqual([]);
  });

  test("the fixed account comes from its settings, which a deployment may change, and never reaches the log", () => {
    StandaloneCenterInfo.configure({ Account: "acc", Password: "s3cret-pw", Token: "tk1", SessionToken: "sess-tok" });
    expect(ask("register")).toEqual([
      ["callback", { account: "acc", pwd: "s3cret-pw", token: "tk1", deadline: 0, isAgreePrivacy: true }],
    ]);
    expect(ask("login")).toEqual([["callback", { token: "sess-tok", deadline: 10 }]]);
    // Both values are refused, each with a logged error, which gives the two errors counted below;
    // the earlier password stays.
    StandaloneCenterInfo.configure({ Password: "", Token: 5 });
    expect(StandaloneCenterInfo.Password).toBe("s3cret-pw");
    expect(h.lines("error")).toHaveLength(2);
    for (const secret of ["s3cret-pw", "tk1", "sess-tok"]) expect(h.all()).not.toContain(secret);
  });
});
