/*
 * Launches the game with different options and checks which scene is loaded and that the game's
 * scenes are registered in every case. A spy on `director.loadScene` records the asked names and
 * loads nothing. The developer tools switch is a static shared with other code, so each row sets
 * it before the launch and it is put back afterwards.
 */
import { disposeGame, makeGame } from "../../tests/harness/TestGame";
import { director } from "../engine/core/Director";
import type { HeadlessGame } from "../headless";
import { DevToolsSetting } from "./common/debug/DevToolsSetting";
import { GameLauncher, type LaunchOptions } from "./GameLauncher";

let game: HeadlessGame;
const toolsAtStart = DevToolsSetting.enabled;

afterEach(() => {
  DevToolsSetting.enabled = toolsAtStart;
  vi.restoreAllMocks();
  disposeGame(game);
});

describe("the launch", () => {
  test.each<[string, LaunchOptions, boolean, string[]]>([
    ["opens the health notice", {}, false, ["HealthyScene"]],
    ["leaves the notice the page opened already", { firstSceneOpen: true }, false, []],
    [
      "opens an asked developer scene while the tools are on",
      { hash: "#gallery", firstSceneOpen: true },
      true,
      ["Gallery"],
    ],
    [
      "opens the notice instead of a developer scene when the tools are off",
      { hash: "#gallery" },
      false,
      ["HealthyScene"],
    ],
  ])("%s", (_name, options, tools, opened) => {
    game = makeGame({ host: {} }).host;
    DevToolsSetting.enabled = tools;
    const loads: string[] = [];
    vi.spyOn(director, "loadScene").mockImplementation((name: string) => {
      loads.push(name);
      return true;
    });
    GameLauncher.launch(options);
    expect(loads).toEqual(opened);
    // Holds also where nothing is loaded, as registering comes before the early return for a scene
    // that is open already.
    for (const scene of ["HealthyScene", "CheckUpdateScene", "LoadScene", "MainScene"])
      expect(director.hasScene(scene), scene).toBe(true);
  });
});
