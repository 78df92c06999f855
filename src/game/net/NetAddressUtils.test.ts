/*
 * Checks the address rules with tables of literal inputs, each row giving an address or a server
 * record and the answer expected of it. The socket and account-centre tables are run with the
 * development flag passed as true and then as false, so the results do not hang on the
 * `DevToolsSetting.enabled` default. The server table also expects a logged error with each null.
 * A new game harness is made before each test.
 */
import { makeGame, type TestGame } from "../../../tests/harness/TestGame";
import { NetAddressUtils } from "./NetAddressUtils";

let h: TestGame;
beforeEach(() => {
  h = makeGame({ app: false });
});
afterEach(() => vi.restoreAllMocks());

describe("NetAddressUtils", () => {
  // address, allowed in development, allowed outside development
  test.each([
    ["wss://game.example.com:9001", true, true],
    ["wss://10.0.0.5:9001/gate", true, true],
    ["ws://127.0.0.1:9001", true, false],
    ["ws://localhost:9001", true, false],
    ["ws://[::1]:9001", true, false],
    ["ws://game.example.com:9001", false, false],
    ["ws://192.168.1.10:9001", false, false],
    ["wss://user:pw@game.example.com:9001", false, false],
    ["https://game.example.com", false, false],
    ["game.example.com:9001", false, false],
    ["", false, false],
  ])("socket address %s: development %s, production %s", (address, dev, prod) => {
    expect(NetAddressUtils.isSocketAddressAllowed(address, true)).toBe(dev);
    expect(NetAddressUtils.isSocketAddressAllowed(address, false)).toBe(prod);
  });

  test.each([
    ["https://center.example.com/api/", true, true],
    ["http://127.0.0.1:8450/api/", true, true],
    ["http://localhost/api/", true, true],
    ["http://center.example.com/api/", true, false],
    ["https://admin:pw@center.example.com/api/", false, false],
    ["ftp://center.example.com/", false, false],
    ["not an address", false, false],
  ])("account-centre address %s: development %s, production %s", (address, dev, prod) => {
    expect(NetAddressUtils.isHttpAddressAllowed(address, true)).toBe(dev);
    expect(NetAddressUtils.isHttpAddressAllowed(address, false)).toBe(prod);
  });

  test.each([
    [{ addr: "game.example.com", port: 9001 }, false, "wss://game.example.com:9001"],
    [{ addr: "game.example.com", port: 9001 }, true, "wss://game.example.com:9001"],
    [{ addr: "127.0.0.1", port: 9001 }, true, "ws://127.0.0.1:9001"],
    [{ addr: "127.0.0.1", port: 9001 }, false, "wss://127.0.0.1:9001"],
    [{ addr: "", port: 0 }, true, null],
    [{ addr: "evil.com/path?x=1", port: 80 }, false, null],
    [{ addr: "user@evil.com", port: 80 }, false, null],
    [{ addr: "game.example.com", port: 70000 }, false, null],
    [{ addr: "game.example.com", port: "9001" }, false, null],
    [{ addr: 42, port: 9001 }, false, null],
  ])("server %o in development %s gives %s", (server, dev, expected) => {
    expect(NetAddressUtils.serverSocketAddress(server, dev)).toBe(expected);
    // The null rows fail the host or port check, which logs before it returns. The null of the
    // later address check logs nothing, so a row ending there would not pass here.
    if (expected === null) expect(h.lines("error")[0]).toMatch(/^\[NetAddressUtils\] 服务器地址无效/);
  });
});
