/*
 * Sends requests through the gateway to a real local HTTP peer and checks which callback ends each
 * one, which tip is shown and what reaches the log. A test sets `peer.reply`, then awaits `send`,
 * which resolves with the callbacks that fired. Server address, gateway options, HTTP client and
 * tip sink are static state, so they are pointed at the test's own objects before each test and
 * put back afterwards. Time-outs are fired by hand through `timer`, so no test waits for one in
 * real time.
 */
import type { ServerResponse } from "node:http";
import { answer, answerJson, type HttpTestPeer, ManualHttpTimer, serveHttp } from "../../../tests/fixtures/httpPeer";
import { makeGame, type TestGame } from "../../../tests/harness/TestGame";
import { HttpClient } from "../../engine/net/HttpClient";
import { DevToolsSetting } from "../common/debug/DevToolsSetting";
import { ServerInfo } from "../common/enum/ServerInfo";
import { TipsUtils } from "../common/utils/TipsUtils";
import { CenterClientErrorEnum } from "./CenterClientErrorEnum";
import { CenterHelper } from "./CenterHelper";
import type { CenterMethod } from "./CenterMethodConst";
import type { CenterEnvelope } from "./CenterRequest";
import { HttpUrlHelper } from "./HttpUrlHelper";
import { HttpUtils } from "./HttpUtils";

function text(res: ServerResponse, status: number, body: string): void {
  answer(res, status, "text/plain", body);
}

/**
 * The callback's name is kept beside its argument, so one `toEqual` checks both which way the
 * request ended and with what. A time-out passes no argument, hence the `undefined`.
 */
type Ended = ["callback", unknown] | ["failCallback", CenterEnvelope] | ["timeOutcallback", undefined];

let h: TestGame;
/** A real account centre on 127.0.0.1 that answers each request with the reply of the test. */
let peer: HttpTestPeer;
let timer: ManualHttpTimer;
let tips: string[];

beforeEach(async () => {
  h = makeGame({ app: false });
  peer = await serveHttp((res) => answerJson(res, 200, { errorCode: 0, data: {} }));
  // The address ends in a slash because `api/` is appended to it; the peer then sees the path
  // `/api/`.
  ServerInfo.configure({ TestUrl: `${peer.base}/` });
  // The gateway is standalone as shipped; without this line the on-device stub would answer and
  // the peer would receive nothing.
  CenterHelper.configure({ standalone: false });
  timer = new ManualHttpTimer();
  // The client takes the manual timer, so a request's time-out stays in `timer.armed` until the
  // test calls `fireAll`.
  HttpUtils.useClient(new HttpClient({ timer }));
  tips = [];
  TipsUtils.setSink({ showTips: (t) => tips.push(t) });
});

afterEach(async () => {
  await peer.stop();
  ServerInfo.reset();
  CenterHelper.reset();
  HttpUtils.useClient(null);
  TipsUtils.reset();
  // One test switches this static flag off; left so, it would make later tests run as if outside
  // development.
  DevToolsSetting.enabled = DevToolsSetting.defaultEnabled();
  vi.restoreAllMocks();
});

/** Sends one request and resolves with the one callback that ended it; `withTimeout` gives a time-out callback. */
function send(method: CenterMethod, data: Record<string, unknown>, withTimeout = true): Promise<Ended[]> {
  // Callbacks are collected in a list because a promise ignores a second `resolve`: a request that
  // ended twice would otherwise look like one that ended once.
  const ended: Ended[] = [];
  return new Promise((resolve) => {
    const end = (e: Ended) => {
      ended.push(e);
      // A second callback would arrive after this; give it a turn to show up before resolving.
      setImmediate(() => resolve(ended));
    };
    // With `withTimeout` false the request carries no time-out callback, so `onTimeout` has to
    // take its other branch and end through `failCallback`.
    CenterHelper.request({
      params: { method, data },
      callback: (d) => end(["callback", d]),
      failCallback: (e) => end(["failCallback", e]),
      timeOutcallback: withTimeout ? () => end(["timeOutcallback", undefined]) : undefined,
    });
  });
}

describe("CenterHelper over HTTP", () => {
  test("posts {method, data} as JSON to the base address + api/ and hands the data of a success to callback", async () => {
    peer.reply = (res) =>
      answerJson(res, 200, { errorCode: 0, method: "login", data: { token: "tok-S3CRET", deadline: 10 } });
    const ended = await send("login", { accountName: "player7", pwd: "hunter2" });
    expect(ended).toEqual([["callback", { token: "tok-S3CRET", deadline: 10 }]]);
    expect(peer.requests).toHaveLength(1);
    const [request] = peer.requests;
    expect(request).toMatchObject({ method: "POST", url: "/api/", contentType: "application/json" });
    expect(JSON.parse(request!.body)).toEqual({ method: "login", data: { accountName: "player7", pwd: "hunter2" } });
    expect(tips).toEqual([]);
  });

  test("the logged envelope of a success has its passwords and tokens masked", async () => {
    peer.reply = (res) =>
      answerJson(res, 200, {
        errorCode: 0,
        method: "fastRegister",
        data: { account: "player7", pwd: "hunter2", token: "tok-S3CRET", deadline: 0 },
      });
    await send("fastRegister", {});
    // The JSON follows the prefix directly, so cutting off exactly the prefix leaves a text that
    // parses. Comparing the parsed record shows that only `pwd` and `token` are masked and the
    // other fields survive.
    const line = h.lines("log").find((l) => l.startsWith("[CenterHelper] respData.errorCode === 0 ,"));
    expect(line).toBeDefined();
    expect(JSON.parse(line!.slice("[CenterHelper] respData.errorCode === 0 ,".length))).toEqual({
      errorCode: 0,
      method: "fastRegister",
      data: { account: "player7", pwd: "***", token: "***", deadline: 0 },
    });
    // The whole log is searched, not just the line found above, so a plain copy written at another
    // level or by another class also fails the test.
    expect(h.all()).not.toContain("hunter2");
    expect(h.all()).not.toContain("tok-S3CRET");
  });

  test("an error envelope reaches failCallback whole and shows the code's text as a tip", async () => {
    // The envelope holds a token on purpose: `failCallback` must receive it unmasked, while the
    // warning must show `***` in its place.
    const envelope = { errorCode: 103003, method: "login", data: { token: "tok-S3CRET" } };
    peer.reply = (res) => answerJson(res, 200, envelope);
    expect(await send("login", { accountName: "ghost", pwd: "hunter2" })).toEqual([["failCallback", envelope]]);
    expect(tips).toEqual(["账号不存在~"]);
    const warning = h.lines("warn").find((l) => l.startsWith("[CenterHelper] > Error:账号不存在~ "));
    expect(warning).toContain('"token":"***"');
    expect(h.all()).not.toContain("tok-S3CRET");
  });

  // The rows follow the order in `errorText`: 108004 has a name in `HttpErrorEnum`, which is used;
  // 777 has none, so `data.message` is tried; with no message, or no `data` at all, the result is
  // null and no tip is shown.
  test.each([
    ["a code of the table", { errorCode: 108004, data: {} }, ["发送验证码失败\t"]],
    ["an unknown code with the centre's message", { errorCode: 777, data: { message: "维护中" } }, ["维护中"]],
    ["an unknown code without a message", { errorCode: 777, data: {} }, []],
    ["an unknown code without data", { errorCode: 777 }, []],
  ])("%s: failCallback, tip %j", async (_case, envelope, expectedTips) => {
    peer.reply = (res) => answerJson(res, 200, envelope);
    expect(await send("register", {})).toEqual([["failCallback", envelope]]);
    expect(tips).toEqual(expectedTips);
    if (expectedTips.length === 0) {
      // These envelopes have no `method`, so the line falls back to the request's own, `register`.
      // They hold nothing to mask either, so plain `JSON.stringify` gives the same text as the
      // redacted log.
      expect(h.lines("log")).toContain(`[CenterHelper] > 请求失败 register,response = ${JSON.stringify(envelope)}`);
    }
  });

  // The first row makes `JSON.parse` throw. The other two parse but fail the envelope check: the
  // array has no `errorCode`, and the text "0" is not an integer, so it is not taken for the
  // success code 0.
  test.each([
    ["a text that is not JSON", (res: ServerResponse) => text(res, 200, "<html>token=tok-S3CRET</html>")],
    ["JSON that is not an envelope", (res: ServerResponse) => answerJson(res, 200, [1, 2])],
    ["an envelope whose code is a text", (res: ServerResponse) => answerJson(res, 200, { errorCode: "0", data: {} })],
  ])("%s ends as a BadAnswer failure, logged without its content", async (_case, reply) => {
    peer.reply = reply;
    expect(await send("getServerList", {})).toEqual([
      [
        "failCallback",
        { errorCode: CenterClientErrorEnum.BadAnswer, data: expect.any(Object), method: "getServerList" },
      ],
    ]);
    // Both error lines of `parseResponse` begin with this text, so one prefix serves all three
    // rows.
    expect(h.lines("error").some((l) => l.startsWith("[CenterHelper] 应答"))).toBe(true);
    expect(h.all()).not.toContain("tok-S3CRET");
    expect(tips).toEqual([]);
  });

  test("an HTTP status outside 200 to 399 ends as a BadStatus failure", async () => {
    // The body is a valid success envelope, so the test shows that the status decides: with 503
    // the body never gets to `callback`.
    peer.reply = (res) => answerJson(res, 503, { errorCode: 0, data: {} });
    const [ended] = await send("getClientConfig", {});
    expect(ended).toEqual(["failCallback", expect.objectContaining({ errorCode: CenterClientErrorEnum.BadStatus })]);
    expect(CenterHelper.isClientFailure(ended![1] as CenterEnvelope)).toBe(true);
  });

  test("a refused connection ends as a Transport failure", async () => {
    // Stopping the peer first leaves nobody listening at the configured address. `afterEach` stops
    // it a second time, so `stop` has to bear being called twice.
    await peer.stop();
    const [ended] = await send("getServerList", {});
    expect(ended).toEqual(["failCallback", expect.objectContaining({ errorCode: CenterClientErrorEnum.Transport })]);
  });

  test("no answer within the time-out calls timeOutcallback; the time-out is 5 s unless configured", async () => {
    // The peer takes the request and leaves it open, so only the timer can end it.
    peer.reply = () => {};
    // The arrival is asked for before sending and awaited before the timers are read, so the
    // request is under way when `fireAll` runs. Fired too early, there might be no timer to fire
    // and `pending` would never resolve.
    const arrival = peer.nextRequest();
    const pending = send("getVersionInfo", { version: "1.7.0" });
    await arrival;
    expect([...timer.armed.values()].map((t) => t.delayMs)).toEqual([5000]);
    timer.fireAll();
    expect(await pending).toEqual([["timeOutcallback", undefined]]);
    expect(h.lines("warn")).toContain("[CenterHelper] 请求超时, method = getVersionInfo");
  });

  test("a time-out without a time-out callback reaches failCallback, so a caller that only retries on failure still retries", async () => {
    // 200 differs from the default 5000, so the delay read below proves that the configured value
    // reaches the timer.
    CenterHelper.configure({ timeoutMs: 200 });
    peer.reply = () => {};
    const arrival = peer.nextRequest();
    const pending = send("getClientConfig", {}, false);
    await arrival;
    expect([...timer.armed.values()].map((t) => t.delayMs)).toEqual([200]);
    timer.fireAll();
    expect(await pending).toEqual([
      [
        "failCallback",
        { errorCode: CenterClientErrorEnum.Timeout, data: { message: "timeout" }, method: "getClientConfig" },
      ],
    ]);
  });

  test("outside development a plain-HTTP address is refused before anything is sent", async () => {
    DevToolsSetting.enabled = false;
    // The spy sits on the prototype because the gateway fetches its helper through `getInstance`.
    // It replaces the peer's address with a plain-HTTP one on another host, which together with
    // the flag above leads to the refusal.
    vi.spyOn(HttpUrlHelper.prototype, "getHttpUrl").mockReturnValue("http://center.example.com/api/");
    const [ended] = await send("login", { accountName: "a", pwd: "hunter2" });
    expect(ended).toEqual([
      "failCallback",
      expect.objectContaining({ errorCode: CenterClientErrorEnum.InsecureAddress, method: "login" }),
    ]);
    expect(peer.requests).toEqual([]);
    expect(h.all()).not.toContain("hunter2");
  });

  test("a callback that throws is logged and cannot break the transport", async () => {
    const done = new Promise<void>((resolve) => {
      CenterHelper.request({
        params: { method: "getRankInfo", data: {} },
        callback: () => {
          // `resolve` is queued before the throw, since nothing after the throw would run. It
          // fires on a later turn, when the error has passed up through `parseResponse` and been
          // logged by `HttpUtils`.
          setImmediate(resolve);
          throw new Error("view gone");
        },
      });
    });
    await done;
    expect(h.lines("error").some((l) => l.startsWith("[HttpUtils] 回调出错"))).toBe(true);
  });
});

describe("CenterHelper configuration", () => {
  test("is standalone as shipped, and refuses a time-out that is not a positive number", () => {
    // Undoes the `standalone: false` of `beforeEach`, so the shipped value is what is read.
    CenterHelper.reset();
    expect(CenterHelper.isStandalone()).toBe(true);
    // Zero is finite but not above 0, so it is refused with a logged error, not an exception, and
    // the previous time-out stays in force.
    CenterHelper.configure({ timeoutMs: 0 });
    expect(h.lines("error")).toEqual(["[CenterHelper] timeoutMs must be a positive number, not 0"]);
  });

  // The sign alone decides: -2 was made on this side, 103003 came from the centre and 0 is
  // success. A null envelope has no numeric code and gives false.
  test.each([
    [{ errorCode: -2 }, true],
    [{ errorCode: 103003 }, false],
    [{ errorCode: 0 }, false],
    [null, false],
  ])("isClientFailure(%o) is %s", (envelope, expected) => {
    expect(CenterHelper.isClientFailure(envelope)).toBe(expected);
  });
});
