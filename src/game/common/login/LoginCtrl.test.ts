/*
 * Checks the login flow of LoginCtrl on a headless game, first with the centre and server on the
 * device, then with a scripted centre whose answers each test chooses. A test boots the game on a
 * memory storage, installs its spies or script, calls requestSdkLogin and compares the order of
 * centre calls and the resulting login state. Centre answers arrive synchronously, so whatever
 * needs no delay is checked right after the call, while retries need game.advance. Restarts are
 * played by disposing the game and booting again on the same storage, which is how persistence is
 * checked.
 */
import { MemoryStorageBackend } from "../../../engine/storage/MemoryStorageBackend";
import { HeadlessGame } from "../../../headless";
import { CCEvent } from "../../extra/CCEvent";
import { EventEnum } from "../../extra/EventEnum";
import { CenterHelper } from "../../net/CenterHelper";
import type { CenterRequest } from "../../net/CenterRequest";
import { StandaloneCenterInfo } from "../../net/StandaloneCenterInfo";
import { App } from "../App";
import { LocalRefTypeEnum } from "../refMgr/LocalRefConst";

/** What a scripted account centre answers, per method: data for success, a number for an error code. */
type Script = Record<string, (data: Readonly<Record<string, unknown>>) => unknown>;

/**
 * Shared by boot, the tests and afterEach. boot overwrites it without disposing the previous game,
 * so a test that restarts must call game.dispose() first.
 */
let game: HeadlessGame;

/**
 * Pass the storage of an earlier boot to play a restart; the default is a new, empty one. App is
 * reset before the game is created so that App.getInstance() builds its controllers anew on this
 * storage. The login is left to the test, which can install its spies first.
 */
function boot(storage = new MemoryStorageBackend()): MemoryStorageBackend {
  App.resetForBoot();
  game = HeadlessGame.create({ launch: false, storage });
  App.getInstance();
  return storage;
}

/** Replaces the account centre with the script; every call is recorded as "method". */
function scriptCentre(script: Script): string[] {
  // The returned array is live: it keeps growing while the game advances, so a test can compare
  // its length before and after a step.
  const calls: string[] = [];
  vi.spyOn(CenterHelper, "request").mockImplementation((req: CenterRequest) => {
    const method = req.params.method;
    calls.push(method);
    // The type of the answer picks the callback: a number goes to failCallback, "timeout" to the
    // timeout callback, anything else to callback. A method the script lacks therefore counts as a
    // success with undefined data, and a script cannot return a plain number as success data.
    const answer = script[method]?.(req.params.data);
    if (answer === "timeout") req.timeOutcallback?.();
    else if (typeof answer === "number") req.failCallback?.({ errorCode: answer, method });
    else req.callback?.(answer);
  });
  return calls;
}

/**
 * Each emission adds its whole argument list, so one event sent with the single argument 1 reads
 * as [[1]].
 */
function events(name: string): unknown[][] {
  const seen: unknown[][] = [];
  App.event.on(name, (...args: unknown[]) => void seen.push(args));
  return seen;
}

// The spies and StandaloneCenterInfo are shared beyond a single test, so both are put back here;
// otherwise a script or configured credentials would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  StandaloneCenterInfo.reset();
  game?.dispose();
  App.resetForBoot();
});

describe("LoginCtrl with the on-device centre and server", () => {
  test("a first start registers, logs in, fetches the servers and logs in to the game, all within one call", () => {
    boot();
    const requests: string[] = [];
    // Bound before the spy is installed; taken afterwards, it would be the spy itself and the
    // forwarding call would recurse without end.
    const original = CenterHelper.request.bind(CenterHelper);
    vi.spyOn(CenterHelper, "request").mockImplementation((req) => {
      requests.push(req.params.method);
      original(req);
    });
    const success = events(CCEvent.LOGIN_SERVER_SUCCESS);
    App.LoginCtrl.requestSdkLogin();
    expect(requests).toEqual(["fastRegister", "login", "getServerList"]);
    expect(success).toEqual([[1]]);
    expect(App.LoginCtrl.getRoleId()).toBe(1);
    expect(App.LoginCtrl._logined).toBe(true);
    // the server time was measured on the device clock: no difference
    expect(App.LoginCtrl.getClientDiffServerTime()).toBe(0);
  });

  test("password and token are sealed at rest, never logged, and the stored pair is reused after a restart", () => {
    // distinctive values, so that a leak cannot hide among the record's own field names
    StandaloneCenterInfo.configure({ Account: "acct-7", Password: "pw-secret-1", SessionToken: "tk-secret-2" });
    const storage = boot();
    App.LoginCtrl.requestSdkLogin();
    const stored = storage.getItem("LoginCtrl") ?? "";
    // The account is expected in readable form, which also proves that a record was written:
    // without this check the searches for the secrets would pass on an empty text.
    expect(stored).toContain(StandaloneCenterInfo.Account);
    for (const secret of [StandaloneCenterInfo.Password, StandaloneCenterInfo.SessionToken]) {
      expect(stored).not.toContain(secret);
      for (const line of game.logs) expect(line.text).not.toContain(secret);
    }
    game.dispose();

    boot(storage);
    expect(App.LoginCtrl.getPassword()).toBe(StandaloneCenterInfo.Password);
    // The script has no fastRegister, and the exact call list below shows that the stored account
    // is used without registering again.
    const calls = scriptCentre({
      login: (data) => ({ token: "fresh", deadline: 99, echo: data.pwd }),
      getServerList: () => ({ serverList: [{ addr: "", port: 0 }] }),
    });
    App.LoginCtrl.requestSdkLogin();
    expect(calls).toEqual(["login", "getServerList"]);
    expect(App.LoginCtrl._logined).toBe(true);
  });

  test("a record written in plain text is read and sealed at the next save", () => {
    const storage = new MemoryStorageBackend();
    const plain = { isAgreePrivacy: true, account: "a1", password: "pw-plain", token: "tk-plain", deadline: 5 };
    // The stored text holds the record twice, under original and under secret, and both copies are
    // given the same content here.
    storage.setItem("LoginCtrl", JSON.stringify({ original: { loginInfo: plain }, secret: { loginInfo: plain } }));
    boot(storage);
    expect(App.LoginCtrl.getPassword()).toBe("pw-plain");
    expect(App.LoginCtrl.isAgreePrivacy()).toBe(true);
    App.LoginCtrl.saveData();
    expect(storage.getItem("LoginCtrl")).not.toContain("pw-plain");
    expect(storage.getItem("LoginCtrl")).not.toContain("tk-plain");
  });

  test("a login record that is not a record is kept aside, and the agreement starts afresh", () => {
    const storage = new MemoryStorageBackend();
    const text = JSON.stringify({ original: { loginInfo: "NaN" }, secret: { loginInfo: "NaN" } });
    storage.setItem("LoginCtrl", text);
    boot(storage);
    expect(App.LoginCtrl.isAgreePrivacy()).toBe(false);
    // The copy kept aside is JSON text, so the string keeps its quotation marks.
    expect(storage.getItem("LoginCtrl.loginInfo.corrupt")).toBe('"NaN"');
    expect(text).toContain('"NaN"');
  });

  test("an unreadable deadline or account is dropped, logged and kept aside without the secrets", () => {
    const storage = new MemoryStorageBackend();
    // The account has the wrong type and the deadline is not a number, while the consent is valid
    // and must survive the repair.
    const rec = { isAgreePrivacy: true, account: 7, deadline: "NaN", password: "sealed?" };
    storage.setItem("LoginCtrl", JSON.stringify({ original: { loginInfo: rec }, secret: { loginInfo: rec } }));
    boot(storage);
    expect(App.LoginCtrl.isAgreePrivacy()).toBe(true);
    const kept = storage.getItem("LoginCtrl.loginInfo.corrupt")!;
    // The copy keeps the two bad values as they were but leaves the password out, even though the
    // record had one.
    expect(JSON.parse(kept)).toEqual({ isAgreePrivacy: true, account: 7, deadline: "NaN" });
  });
});

describe("LoginCtrl against a scripted centre", () => {
  test("an account the centre does not know leads to one fast registration and a login with the new pair", () => {
    const storage = new MemoryStorageBackend();
    const rec = { isAgreePrivacy: true, account: "gone", password: "old" };
    storage.setItem("LoginCtrl", JSON.stringify({ original: { loginInfo: rec }, secret: { loginInfo: rec } }));
    boot(storage);
    const logins: unknown[] = [];
    const calls = scriptCentre({
      login: (data) => {
        logins.push(data.accountName);
        // The number reaches failCallback as an error code, and only for the stored account; the
        // newly registered one gets a token.
        return data.accountName === "gone" ? 103003 : { token: "t2", deadline: 7 };
      },
      fastRegister: () => ({ account: "new1", pwd: "p1", token: "t1", deadline: 6 }),
      getServerList: () => ({ serverList: [{ addr: "", port: 0 }] }),
    });
    App.LoginCtrl.requestSdkLogin();
    // The clock is never advanced, so the registration and second login follow the refusal
    // immediately instead of waiting for a retry delay.
    expect(calls).toEqual(["login", "fastRegister", "login", "getServerList"]);
    expect(logins).toEqual(["gone", "new1"]);
    expect(App.LoginCtrl.getAccount()).toBe("new1");
  });

  test("failures are retried after a growing delay, not at once", () => {
    boot();
    let failures = 3;
    const calls = scriptCentre({
      // The counter is compared before it is lowered: calls one to three see 3, 2 and 1 and fail
      // with 500, and the fourth sees 0 and succeeds.
      fastRegister: () => (failures-- > 0 ? 500 : { account: "a", pwd: "p", token: "t", deadline: 1 }),
      login: () => ({ token: "t", deadline: 1 }),
      getServerList: () => ({ serverList: [{ addr: "", port: 0 }] }),
    });
    App.LoginCtrl.requestSdkLogin();
    expect(calls).toEqual(["fastRegister"]);
    const at: number[] = [];
    // Advances in steps of 0.05 s for at most 10 s, enough for delays of about 1 + 2 + 4 s. A step
    // that makes several calls is noted once, so the last retry, with the login and server list
    // that follow it, adds one entry and the total is three.
    for (let t = 0; t < 10 && !App.LoginCtrl._logined; t += 0.05) {
      const before = calls.length;
      game.advance(0.05);
      if (calls.length > before) at.push(Math.round(t * 10) / 10);
    }
    expect(App.LoginCtrl._logined).toBe(true);
    // 1 s, then about 2 s, then about 4 s later (with a little jitter)
    expect(at.length).toBe(3);
    // The bounds sit 0.1 s below the nominal delays because times are noted in 0.05 s steps and
    // rounded to tenths. Only the minimum gap is checked, which leaves room for jitter.
    expect(at[1]! - at[0]!).toBeGreaterThanOrEqual(1.9);
    expect(at[2]! - at[1]!).toBeGreaterThanOrEqual(3.9);
  });

  test("an empty server list is reported and tried again later; a list without a token keeps the old one", () => {
    boot();
    let empty = true;
    const calls = scriptCentre({
      fastRegister: () => ({ account: "a", pwd: "p", token: "keep", deadline: 3 }),
      login: () => ({ token: "keep", deadline: 3 }),
      // Reads the flag at each call, so clearing it later changes the answer of the retry without
      // a new script.
      getServerList: () => ({ serverList: empty ? [] : [{ addr: "", port: 0 }] }),
    });
    App.LoginCtrl.requestSdkLogin();
    expect(game.logs.some((l) => l.text.includes("[LoginCtrl] getServerList. data.serverList is null"))).toBe(true);
    expect(App.LoginCtrl._logined).toBe(false);
    empty = false;
    game.advance(1.5);
    expect(calls.filter((c) => c === "getServerList").length).toBe(2);
    expect(App.LoginCtrl._logined).toBe(true);
    // The list answer carries neither token nor deadline, so the values from the login must still
    // be there.
    expect(App.LoginCtrl.loginInfo.token).toBe("keep");
    expect(App.LoginCtrl.loginInfo.deadline).toBe(3);
  });

  test("the fourth consecutive server-list failure opens the dialog once; its button tries again", () => {
    boot();
    // Views are recorded instead of opened, which also gives the test access to the dialog's
    // arguments and its button callback.
    const shown = vi.spyOn(App.ViewCtrl, "showUI").mockImplementation(() => {});
    let fail = true;
    scriptCentre({
      fastRegister: () => ({ account: "a", pwd: "p", token: "t", deadline: 1 }),
      login: () => ({ token: "t", deadline: 1 }),
      getServerList: () => (fail ? 502 : { serverList: [{ addr: "", port: 0 }] }),
    });
    App.LoginCtrl.requestSdkLogin();
    // The script fails during all of this time, so the single dialog below also shows that it is
    // not opened again while the failures go on.
    game.advance(20);
    const dialogs = shown.mock.calls.filter(([, args]) => (args as { title?: string })?.title === "网络异常");
    expect(dialogs.length).toBe(1);
    expect(App.LoginCtrl._reconnection).toBe(true);
    // Must change before the button is pressed: the callback sends its request synchronously, and
    // the login is expected to be complete when it returns.
    fail = false;
    (dialogs[0]![1] as { sureCallback: () => void }).sureCallback();
    expect(App.LoginCtrl._reconnection).toBe(false);
    expect(App.LoginCtrl._logined).toBe(true);
    // The reference counted for the server-list request must be released once the list has
    // arrived.
    expect(App.LocalRefCtrl.getRefCount(LocalRefTypeEnum.NetGetServerList)).toBe(0);
  });

  test("repeated connection losses run one reconnection loop", () => {
    boot();
    App.LoginCtrl.requestSdkLogin();
    // Installed after the login so that only timers registered because of the connection events
    // are counted. The spy still calls the real method, so the loop does run.
    const register = vi.spyOn(App.TimeCtrl, "registerTimer");
    for (const name of [EventEnum.NetClose, EventEnum.NetError, EventEnum.NetClose]) App.event.emit(name);
    expect(register).toHaveBeenCalledTimes(1);
    // the first attempt logged in again at once on the always-open device connection
    expect(App.LoginCtrl._logined).toBe(true);
  });

  test("the consent is saved and announced", () => {
    const storage = boot();
    const agreed = events(CCEvent.AgreePrivacy);
    expect(App.LoginCtrl.isAgreePrivacy()).toBe(false);
    App.LoginCtrl.agreePrivacy();
    expect(agreed.length).toBe(1);
    // The second boot reads only what agreePrivacy stored, since the test itself never calls
    // saveData.
    game.dispose();
    boot(storage);
    expect(App.LoginCtrl.isAgreePrivacy()).toBe(true);
  });
});
