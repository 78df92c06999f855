/*
 * Talks to a running development server over a real WebSocket, using the game's own client
 * `Connection`. One server is started for the whole file, while each test gets a fresh client game
 * and connection, so what a test changes on the server can still be there for the next.
 */
import { readFileSync } from "node:fs";
import { type RunningServer, startDevServer } from "../tests/fixtures/devServer";
import { makeGame, type TestGame } from "../tests/harness/TestGame";
import { createNodeWebSocket } from "./engine/net/NodeWebSocketFactory";
import { SprotoBundle } from "./engine/net/sproto/SprotoBundle";
import { WebSocketTransport } from "./engine/net/WebSocketTransport";
import { EventCtrl } from "./game/common/event/EventCtrl";
import { EventEnum } from "./game/extra/EventEnum";
import { Connection } from "./game/net/Connection";
import { ProtocolMap } from "./game/net/ProtocolMap";
import { ProtocolUtils } from "./game/net/ProtocolUtils";

let server: RunningServer;
let url = "";
let game: TestGame;
let connection: Connection;

// Starting the server may take far longer than a usual hook, hence the limit of two minutes.
beforeAll(async () => {
  server = await startDevServer();
  url = server.url;
}, 120_000);

afterAll(() => server.stop());

beforeEach(async () => {
  game = makeGame();
  // The path is relative to the working directory, so the tests must run from the repository root.
  const schema = SprotoBundle.read(new Uint8Array(readFileSync("assets/resources/sproto/sproto.spb")));
  connection = new Connection(schema, () => new WebSocketTransport(createNodeWebSocket));
  await new Promise<void>((resolve) => {
    // Listening starts before `connect`, so the opening cannot be missed.
    EventCtrl.getInstance().on(EventEnum.NetOpen, () => resolve(), null);
    connection.connect(url);
  });
});

afterEach(() => {
  connection.close();
  game.dispose();
});

/**
 * Resolves with the code and the answer whatever the code is; a refusal does not reject, so
 * callers must check the code themselves.
 */
function ask(proto: Parameters<Connection["request"]>[0]["proto"], data?: unknown): Promise<[number, unknown]> {
  return new Promise((resolve) => connection.request({ proto, data, callback: (c, a) => resolve([c, a]) }));
}

describe("the development game server on 127.0.0.1", () => {
  test("answers the login, the role, the currencies and the levels from its own game", async () => {
    const [loginCode, login] = await ask(ProtocolMap.Auth.login, {
      uid: "dev",
      token: "",
      pid: 1,
      channelId: 101,
      imei: "node",
      baseVersion: "1.7.0",
      version: "1.7.0",
      signTime: 0,
    });
    expect([loginCode, login]).toEqual([0, { roleId: 1 }]);
    const [timeCode, time] = await ask(ProtocolMap.Auth.getServerTime);
    expect(timeCode).toBe(0);
    // The answer is in seconds, so the local milliseconds are divided by 1000; up to 30 s of
    // difference is accepted.
    expect(Math.abs((time as { time: number }).time - Date.now() / 1000)).toBeLessThan(30);
    const [, role] = await ask(ProtocolMap.Role.getRoleInfo);
    expect(role).toMatchObject({ levelInfo: { level: expect.any(Number) }, nickname: expect.any(String) });
    const [, currencies] = await ask(ProtocolMap.Currency.getCurrencyList);
    expect((currencies as { list: { id: number }[] }).list.map((c) => c.id)).toContain(1);
    const [, levels] = await ask(ProtocolMap.Level.getLevelInfo);
    expect(levels).toHaveProperty("challengingInfo");
  });

  test("a change the server's handlers make comes to the client as its push", async () => {
    // Subscribed before the request is sent, because the push is a frame of its own and may arrive
    // before the answer does.
    const pushed = new Promise<unknown>((resolve) =>
      EventCtrl.getInstance().on(
        ProtocolUtils.getPushEventName(ProtocolMap.Currency.updateCurrencyList),
        (p: { data: unknown }) => resolve(p.data),
        null,
      ),
    );
    const [code] = await ask(ProtocolMap.Level.receiveIdleBoxAward, 1);
    expect(code).toBe(0);
    expect(await pushed).toHaveProperty("list");
  });

  test("a refused request comes back with its code", async () => {
    const [code, answer] = await ask(ProtocolMap.Shop.refreshSale, 999);
    expect(code).not.toBe(0);
    // `GameServer` encodes a body only for code 0, so a refusal carries no data.
    expect(answer).toBeUndefined();
  });
});
