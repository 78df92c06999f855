/*
 * Runs a headless game against a development server started once for the whole suite, from login
 * to the first battle. Game time moves only when stepped while the socket answers in real time, so
 * every wait goes through a helper that advances both.
 */
import { App } from "../../src/game/common/App";
import { Connection } from "../../src/game/net/Connection";
import { type RunningServer, startDevServer } from "../fixtures/devServer";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { makeGame } from "../harness/TestGame";

let server: RunningServer;

beforeAll(async () => {
  server = await startDevServer();
}, 120_000);

afterAll(() => server.stop());

/** Steps the headless game while real time passes, for the socket's answers to arrive. */
async function runUntil(game: { advance(s: number): unknown }, done: () => boolean, seconds: number): Promise<boolean> {
  // Ten steps make one game second, each after a real pause of at least 10 ms: a limit of 60
  // allows 600 steps, or six real seconds and more.
  for (let i = 0; i < seconds * 10 && !done(); i++) {
    await new Promise((r) => setTimeout(r, 10));
    game.advance(0.1);
  }
  return done();
}

describe("the game against the development server", () => {
  test("logs in over the socket and opens the hall with the server's role and currencies", async () => {
    const game = makeGame({ host: { seed: 1, launch: true, echo: false, gameServer: server.url } }).host;
    const inHall = await runUntil(game, () => game.find("HallView1")?.activeInHierarchy === true, 60);
    // Checked before the hall itself, so a failed login reports its logged errors and not just a
    // bare false.
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
    expect(inHall).toBe(true);
    expect(App.connection).toBeInstanceOf(Connection);
    expect(App.connection.isConnected()).toBe(true);
    expect(App.CurrencyCtrl.getCurEnergy()).toBe(50);

    // chapter 1 from the chapter select: the level's requests go to the server too
    expect(game.clickIn("HallView1", "btnChuangGuan")).toBe(true);
    await runUntil(game, () => game.find("SelectChapterView")?.activeInHierarchy === true, 10);
    expect(game.clickIn("SelectChapterView", "btnFight")).toBe(true);
    expect(await runUntil(game, () => game.sceneName === "BattleScene", 30)).toBe(true);
    expect(App.levelServer.getCurChapter()).toBe(1);
    expect(App.CurrencyCtrl.getCurEnergy()).toBeLessThan(50);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
    game.dispose();
  }, 120_000);
});
