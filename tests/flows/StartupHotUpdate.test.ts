/*
 * Boots one headless Android run with hot update switched on and a recording bridge installed,
 * then reads the log to see that the version check ran on the way to the loading scene. The flag
 * and the bridge are global and have to be set before the game is made.
 */
import { HotUpdateInfo } from "../../src/game/scene/HotUpdateSupportEnum";
import type { HeadlessGame } from "../../src/headless";
import { Native } from "../../src/platform/Native";
import { ANDROID, recordingBridge } from "../fixtures/startupFixtures";
import { makeGame } from "../harness/TestGame";

// A file of its own: the first boot of the run, when no controller of App has been made yet.
describe("start-up with hot update on", () => {
  let game: HeadlessGame | undefined;
  afterEach(() => {
    game?.dispose();
    // Left on, the flag would change the start-up of any later test sharing these modules.
    HotUpdateInfo.IsSupportUpdate = false;
    Native.use(null);
  });

  test("in the Android app the update check asks the version service before App exists and goes on to loading", () => {
    HotUpdateInfo.IsSupportUpdate = true;
    Native.use(recordingBridge());
    game = makeGame({ host: { seed: 6, platform: ANDROID, launch: true } }).host;
    expect(game.runUntil(() => game!.sceneName === "LoadScene", 5)).toBe(true);
    const texts = game.logs.map((l) => l.text);
    expect(texts).toContain("CheckUpdateScene >>>>>>>> 78 checkVersionInfo");
    expect(texts.some((t) => t.startsWith("CheckUpdateScene >>>>>>>> 139 param = "))).toBe(true);
  });
});
