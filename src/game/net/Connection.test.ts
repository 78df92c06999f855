/*
 * Runs the socket client against WebSocket peers on this machine, with `testFrames` writing and
 * reading the raw frames on the peer's side. `connected` opens the socket, `ask` turns a request's
 * callback into a promise, and `peer.link()` gives the peer's end, whose `sendRaw` lets a test
 * choose the content, order and splitting of the bytes. Answers find their request by its id,
 * while pushes carry id 0 and become bus events. Tests that answer by hand first await
 * `waitFrames`, so the request has arrived before its answer leaves.
 */
import { serveFrames, stopFramePeers, TEST_SCHEMA, testFrames } from "../../../tests/fixtures/socketPeer";
import { makeGame, type TestGame } from "../../../tests/harness/TestGame";
import { createNodeWebSocket } from "../../engine/net/NodeWebSocketFactory";
import { WebSocketTransport } from "../../engine/net/WebSocketTransport";
import { EventCtrl } from "../common/event/EventCtrl";
import { LocalRefTypeEnum } from "../common/refMgr/LocalRefConst";
import { LocalRefCtrl } from "../common/refMgr/LocalRefCtrl";
import { SystemError } from "../extra/ErrorCode";
import { EventEnum } from "../extra/EventEnum";
import { Connection, REQUEST_TIMEOUT_SECONDS } from "./Connection";
import { ProtocolMap } from "./ProtocolMap";

/**
 * The first is asked without data, the second with a number as data, and the third is a push that
 * the server sends unasked.
 */
const serverTime = ProtocolMap.Auth.getServerTime;
const otherRole = ProtocolMap.Role.getOtherRoleBaseInfo;
const levelPush = ProtocolMap.Role.syncLevelInfo;

let game: TestGame;
let connection: Connection;

beforeEach(() => {
  game = makeGame();
  // With the schema handed in, the client can serve requests at once; the last test passes
  // `undefined` instead and has to wait for `isInit()`.
  connection = new Connection(TEST_SCHEMA, () => new WebSocketTransport(createNodeWebSocket));
});

afterEach(async () => {
  connection.close();
  await stopFramePeers();
  game.dispose();
});

/** Resolves with the argument of the next emission of the bus event. */
function nextEvent(name: string): Promise<unknown> {
  return new Promise((resolve) => {
    const handler = (arg: unknown) => {
      // The handler removes itself, so only one emission counts. `off` is given the same function
      // and the same null target as `on`.
      EventCtrl.getInstance().off(name, handler, null);
      resolve(arg);
    };
    EventCtrl.getInstance().on(name, handler, null);
  });
}

async function connected(url: string): Promise<void> {
  // The listener is in place before `connect` is called, so the open event cannot slip by unheard.
  const open = nextEvent(EventEnum.NetOpen);
  connection.connect(url);
  await open;
}

/**
 * The callback's three arguments: the code (0 for success), the decoded data, and a record that
 * names the request's `proto`. The last is undefined when the request was made without a
 * connection.
 */
type Answer = [number, unknown, unknown];
function ask(req: Omit<Parameters<Connection["request"]>[0], "callback">): Promise<Answer> {
  return new Promise((resolve) => connection.request({ ...req, callback: (c, a, e) => resolve([c, a, e]) }));
}

/** The error lines of the socket client (a game without tables logs its own). */
const connectionErrors = () => game.lines("error").filter((l) => l.includes("[Connection]"));

/**
 * Leaving out `body` makes an answer with a header only, which the tests of failed and empty
 * answers rely on.
 */
const answerFrame = (protoId: number, requestId: number, ec: number, body?: Uint8Array) =>
  testFrames.write({ protoId, requestId, ec }, body);

describe("the socket client against a peer on 127.0.0.1", () => {
  test("a request goes out as a frame and its answer comes back to its callback", async () => {
    const peer = await serveFrames((link, f) => {
      // The number 77 given as data travels as a `base.BasicType`; the peer sends it back as the
      // text "77", which proves that the body was read and not just the header.
      const uid = testFrames.readBody("base.BasicType", f.body).number;
      const info = { uid: String(uid), nickname: "甲", levelInfo: { level: 3, exp: 40 } };
      link.sendRaw(answerFrame(f.header.protoId, f.header.requestId!, 0, testFrames.body("role.RoleBaseInfo", info)));
    });
    await connected(peer.url);
    const req = { proto: otherRole, data: 77, showView: true };
    const pending = ask(req);
    // Checked before the await: with `showView` the reference is taken during the call itself. It
    // is back to 0 once the answer is in, so counts must stay paired or the reference would be
    // held for good.
    expect(LocalRefCtrl.getInstance().getRefCount(LocalRefTypeEnum.NetRequire)).toBe(1);
    const [code, answer] = await pending;
    expect(code).toBe(0);
    expect(answer).toEqual({ uid: "77", nickname: "甲", levelInfo: { level: 3, exp: 40 } });
    expect(LocalRefCtrl.getInstance().getRefCount(LocalRefTypeEnum.NetRequire)).toBe(0);
    // A request's header has no `ec`, and the first request on a new client has id 1.
    expect((await peer.link()).frames[0]!.header).toEqual({ protoId: otherRole.id, requestId: 1 });
    expect(connection.pendingCount).toBe(0);
  });

  test("two frames in one message and one frame over two messages are all read", async () => {
    const peer = await serveFrames();
    await connected(peer.url);
    const first = ask({ proto: serverTime });
    const second = ask({ proto: serverTime });
    const third = ask({ proto: serverTime });
    const link = await peer.link();
    await link.waitFrames(3);
    // The ids 1, 2 and 3 can be written out because the client is new and numbers its requests in
    // the order they are made.
    const a = answerFrame(serverTime.id, 1, 0, testFrames.body("auth.ServerTime", { time: 11 }));
    const b = answerFrame(serverTime.id, 2, 0, testFrames.body("auth.ServerTime", { time: 22 }));
    const c = answerFrame(serverTime.id, 3, 0, testFrames.body("auth.ServerTime", { time: 33 }));
    // The first message holds two whole frames and 3 bytes of the third, the second message the
    // rest. The client has to keep those 3 bytes until more arrive, or the third answer would be
    // lost.
    link.sendRaw(new Uint8Array([...a, ...b, ...c.subarray(0, 3)]));
    link.sendRaw(c.subarray(3));
    expect((await Promise.all([first, second, third])).map((r) => r[1])).toEqual([
      { time: 11 },
      { time: 22 },
      { time: 33 },
    ]);
  });

  test("a frame of an unknown message or with a body that does not decode is dropped; the next is read", async () => {
    const peer = await serveFrames();
    await connected(peer.url);
    const answer = ask({ proto: serverTime });
    const link = await peer.link();
    await link.waitFrames(1);
    // All three frames carry request id 1. If a dropped frame also ended the request, the good
    // frame would find nothing to answer and the expected `{ time: 5 }` would not arrive.
    const unknown = testFrames.write({ protoId: 0x7777, requestId: 1, ec: 0 });
    const broken = answerFrame(serverTime.id, 1, 0, new Uint8Array([0xff, 0x05, 1]));
    const good = answerFrame(serverTime.id, 1, 0, testFrames.body("auth.ServerTime", { time: 5 }));
    link.sendRaw(new Uint8Array([...unknown, ...broken, ...good]));
    expect((await answer)[1]).toEqual({ time: 5 });
    // The list is compared whole: one error for each dropped frame, in the order sent, and none
    // for the good one.
    expect(connectionErrors()).toEqual([
      expect.stringContaining("[Connection] not find proto! 0x7777"),
      expect.stringContaining("无法解析 Auth.getServerTime"),
    ]);
  });

  test.each([
    ["a failed answer", 3],
    ["a successful answer without data", 0],
  ])("%s reaches its callback with the code and no data", async (_, ec) => {
    const peer = await serveFrames((link, f) => link.sendRaw(answerFrame(f.header.protoId, f.header.requestId!, ec)));
    await connected(peer.url);
    expect(await ask({ proto: serverTime })).toEqual([ec, undefined, expect.objectContaining({ proto: serverTime })]);
    // Lines that mention `dispatchC2S` are left out of the check; any other error of the client
    // fails the test.
    expect(connectionErrors().filter((l) => !l.includes("dispatchC2S"))).toEqual([]);
  });

  test("request ids run 1 to 32767 and start again at 1", async () => {
    const peer = await serveFrames();
    await connected(peer.url);
    // The loop uses up ids 1 to 32767, so the request after it is the first to start again at 1.
    // In the zero-based list these are frames 32766 and 32767.
    for (let i = 0; i < 32767; i++) connection.request({ proto: serverTime });
    connection.request({ proto: serverTime });
    const frames = await (await peer.link()).waitFrames(32768);
    expect(frames[32766]!.header.requestId).toBe(32767);
    expect(frames[32767]!.header.requestId).toBe(1);
  });

  test("a merged request waits for none: dropped while one is pending, sent once that is answered", async () => {
    const peer = await serveFrames();
    await connected(peer.url);
    const first = ask({ proto: serverTime, merge: true });
    let dropped = false;
    // The dropped request's callback is not called at all, not even with an error code, so a
    // caller that merges must not count on being answered.
    connection.request({ proto: serverTime, merge: true, callback: () => (dropped = true) });
    const link = await peer.link();
    await link.waitFrames(1);
    link.sendRaw(answerFrame(serverTime.id, 1, 0, testFrames.body("auth.ServerTime", { time: 1 })));
    await first;
    const again = ask({ proto: serverTime, merge: true });
    await link.waitFrames(2);
    link.sendRaw(
      answerFrame(serverTime.id, link.frames[1]!.header.requestId!, 0, testFrames.body("auth.ServerTime", {})),
    );
    expect((await again)[0]).toBe(0);
    expect(dropped).toBe(false);
    // Three requests were made and two frames arrived: the middle one was never sent.
    expect(link.frames).toHaveLength(2);
  });

  test("an unanswered request times out, leaves the pending list and no longer holds merged requests back", async () => {
    const peer = await serveFrames();
    await connected(peer.url);
    const answer = ask({ proto: serverTime, merge: true, showView: true });
    await (await peer.link()).waitFrames(1);
    // Stops one second short of the limit: the request must still be pending then and expire when
    // the next second makes the limit exact. Waiting time is measured on the game's clock, and the
    // check happens when `handleHBTimeout` is called, here by hand.
    game.clock.advance((REQUEST_TIMEOUT_SECONDS - 1) * 1000);
    connection.handleHBTimeout(1);
    expect(connection.pendingCount).toBe(1);
    game.clock.advance(1000);
    connection.handleHBTimeout(1);
    expect((await answer)[0]).toBe(SystemError.timeout);
    expect(connection.pendingCount).toBe(0);
    const next = ask({ proto: serverTime, merge: true });
    const link = await peer.link();
    await link.waitFrames(2);
    link.sendRaw(
      answerFrame(serverTime.id, link.frames[1]!.header.requestId!, 0, testFrames.body("auth.ServerTime", {})),
    );
    expect((await next)[0]).toBe(0);
  });

  test("a lost connection fails what is pending; connecting again to the same address opens a new socket", async () => {
    const peer = await serveFrames();
    await connected(peer.url);
    const answer = ask({ proto: serverTime });
    const link = await peer.link();
    await link.waitFrames(1);
    // Listened for before the peer ends the socket, so the close event is not missed.
    const closed = nextEvent(EventEnum.NetClose);
    link.socket.terminate();
    await closed;
    expect((await answer)[0]).toBe(SystemError.network);
    expect(connection.isConnected()).toBe(false);
    // Without a connection the request is answered with the network code, not kept for later, and
    // the third argument is undefined because nothing was sent.
    expect(await ask({ proto: serverTime })).toEqual([SystemError.network, undefined, undefined]);
    await connected(peer.url);
    expect(peer.links).toHaveLength(2);
    const again = ask({ proto: serverTime });
    // Counts from 1: this is the second connection the peer has accepted, and the first one is
    // dead.
    const second = await peer.link(2);
    await second.waitFrames(1);
    second.sendRaw(
      answerFrame(
        serverTime.id,
        second.frames[0]!.header.requestId!,
        0,
        testFrames.body("auth.ServerTime", { time: 9 }),
      ),
    );
    expect((await again)[1]).toEqual({ time: 9 });
  });

  test("pushes become bus events; a frozen message holds them and releases them newest first", async () => {
    const peer = await serveFrames();
    await connected(peer.url);
    const link = await peer.link();
    const push = (level: number) =>
      testFrames.write(
        { protoId: levelPush.id, requestId: 0, ec: 0 },
        testFrames.body("role.LevelInfo", { level, exp: 0 }),
      );
    const seen: unknown[] = [];
    connection.register<{ level: number }>(levelPush, (p) => seen.push(p.data.level), null);
    // Waits for the first push to be delivered before freezing; otherwise it might arrive after
    // `freeze` and be held with the others.
    const first = nextEvent(`ConnectionS2C:${levelPush.id}`);
    link.sendRaw(push(1));
    await first;
    connection.freeze(levelPush);
    link.sendRaw(new Uint8Array([...push(2), ...push(3), ...push(4)]));
    // This request serves as a marker. Its answer is sent after the three pushes, so once it is
    // in, they have been read as well, and `seen` still being `[1]` means they were held, not
    // merely late.
    const marker = ask({ proto: serverTime });
    await link.waitFrames(1);
    link.sendRaw(
      answerFrame(serverTime.id, link.frames[0]!.header.requestId!, 0, testFrames.body("auth.ServerTime", {})),
    );
    await marker;
    expect(seen).toEqual([1]);
    connection.unfreeze(levelPush);
    // No await stands between `unfreeze` and this check, so the held pushes are released inside
    // the call. They arrived as 2, 3, 4 and come out as 4, 3, 2.
    expect(seen).toEqual([1, 4, 3, 2]);
    connection.freeze(levelPush, true);
    expect(connectionErrors()).toEqual([expect.stringContaining("freeze 禁止多次调用")]);
  });

  test("a request whose frame would pass 65535 bytes is refused with a logged error, not cut", async () => {
    const peer = await serveFrames();
    await connected(peer.url);
    // 70,000 letters of one byte each exceed the 65535-byte limit by themselves. The request is
    // answered with the network code and leaves nothing pending, so it cannot time out later.
    const [code] = await ask({ proto: ProtocolMap.Role.addCustomerService, data: "x".repeat(70_000) });
    expect(code).toBe(SystemError.network);
    expect(connectionErrors()).toEqual([expect.stringContaining("请求无法发送 Role.addCustomerService")]);
    expect(connection.pendingCount).toBe(0);
  });
});

describe("the socket client's schema", () => {
  test("is loaded from the game's resources and then serves requests", async () => {
    // The game of `beforeEach` is replaced by one whose host the test can advance. A new game is
    // made at the end because `afterEach` disposes of whatever `game` holds.
    game.dispose();
    const host = makeGame({ host: { seed: 1 } }).host;
    const loaded = new Connection(undefined, () => new WebSocketTransport(createNodeWebSocket));
    // the file is read by the host's file system, in real time
    for (let i = 0; i < 200 && !loaded.isInit(); i++) {
      // Each round gives the file system 10 ms of real time, then moves the host 0.1 s on so that
      // it can take up what was read. After 200 rounds, about 2 s of waiting, the loop gives up
      // and the check below fails.
      await new Promise((r) => setTimeout(r, 10));
      host.advance(0.1);
    }
    expect(loaded.isInit()).toBe(true);
    // Encoding and decoding need only the schema, so this round trip works without opening a
    // socket.
    expect(loaded.decode("auth.ServerTime", loaded.encode("auth.ServerTime", { time: 42 }))).toEqual({ time: 42 });
    host.dispose();
    game = makeGame();
  });
});
