/*
 * Runs the built game against a development server started for this file, from login over the
 * socket to the first chapter. The server must be up before the page opens, because its address is
 * part of the page's query.
 */
import { type RunningServer, startDevServer } from "../fixtures/devServer";
import { openBuiltGame } from "./BuiltGame";

let server: RunningServer;
// the development server first: the page is opened with its address
beforeAll(async () => {
  server = await startDevServer();
}, 120_000);
afterAll(() => server.stop());

/**
 * The address is passed as a function because server is still unset when this line runs; beforeAll
 * fills it later.
 */
const session = openBuiltGame({}, () => `?server=${encodeURIComponent(server.url)}`);

describe("the browser game against the development server", () => {
  test("logs in over the socket, opens the hall and enters chapter 1", async () => {
    await session.waitForScene("MainScene", 40000);
    await session.waitForNode("HallView1");
    await session.page.waitForTimeout(1500);
    await session.screenshot("socket-1-hall");
    // Shows that the hall was reached with a socket connection opened.
    expect(session.logs.some((l) => l.includes("[Connection] onOpen."))).toBe(true);
    await session.clickNode("btnChuangGuan");
    await session.clickNode("btnFight");
    await session.waitForScene("BattleScene", 30000);
    await session.page.waitForTimeout(1500);
    await session.screenshot("socket-2-chapter-1");
    expect(session.errors).toEqual([]);
  });
});
