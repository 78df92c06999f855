/*
 * Runs the health-notice scene in a headless game and checks its texts, the moment it moves on,
 * the assets it makes ahead and its use of the native bridge. The tests call `boot` before they
 * run a scene, because it creates the `game` they read and empties `loads`. Scene loads are
 * intercepted there, so a move shows up as a name in `loads` while the notice stays on stage. The
 * hook after each test disposes of the game that was booted last.
 */
import { ANDROID, DESKTOP_CHROME, recordingBridge, run } from "../../../tests/fixtures/startupFixtures";
import { disposeGame, makeGame } from "../../../tests/harness/TestGame";
import { resources } from "../../engine/asset/AssetManager";
import { director } from "../../engine/core/Director";
import { Label } from "../../engine/ui/Label";
import type { HeadlessGame } from "../../headless";
import { Native } from "../../platform/Native";
import { CheckUpdateSceneLayout } from "./CheckUpdateSceneLayout";
import { HEALTH_ADVICE, HEALTH_TITLE, HealthySceneLayout } from "./HealthySceneLayout";
import { LOAD_SCENE_MADE_AHEAD } from "./LoadSceneArt";

let game: HeadlessGame;
let loads: string[];

function boot(platform = DESKTOP_CHROME): void {
  game = makeGame({ host: { platform } }).host;
  // As the launcher has it: the notice goes on to a scene the game has registered.
  CheckUpdateSceneLayout.register();
  loads = [];
  // Returning true without switching keeps the notice running, so a second, unwanted load would
  // still be recorded.
  vi.spyOn(director, "loadScene").mockImplementation((name: string) => {
    loads.push(name);
    return true;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  disposeGame(game);
});

describe("the health-notice scene", () => {
  test("shows the title and the advice as they are written", () => {
    boot();
    run(game, HealthySceneLayout.build());
    expect(game.find("labTitle")!.getComponent(Label)!.string).toBe(HEALTH_TITLE);
    expect(game.find("labAdvice")!.getComponent(Label)!.string).toBe(
      "抵制不良游戏,拒绝盗版游戏. 注意自我保护,谨防受骗上当. 适度游戏益脑,沉迷游戏伤身. 合理安排时间,享受健康生活.",
    );
    expect(HEALTH_TITLE).toBe("健康游戏忠告");
    expect(HEALTH_ADVICE).toContain("享受健康生活.");
  });

  test("loads the update check after 2 seconds, once", () => {
    boot();
    run(game, HealthySceneLayout.build());
    // 1.9 s is just short of the two-second delay and the next 0.2 s takes it to 2.1 s; the 3 s
    // after that would reveal a repeat.
    game.advance(1.9);
    expect(loads).toEqual([]);
    game.advance(0.2);
    expect(loads).toEqual(["CheckUpdateScene"]);
    game.advance(3);
    expect(loads).toEqual(["CheckUpdateScene"]);
  });

  test("waits past its 2 seconds while the update check's scene has not arrived, then loads it once", () => {
    boot();
    let arrived = false;
    // The mock reads `arrived` at each call, so setting the variable later lets the scene's own
    // polling find the update check.
    vi.spyOn(director, "hasScene").mockImplementation(() => arrived);
    run(game, HealthySceneLayout.build());
    game.advance(2.5);
    expect(loads).toEqual([]);
    // The warning is written before the polling starts, so half a second of waiting frames still
    // leaves a single line.
    expect(game.logs.filter((l) => l.text.includes("[HealthyScene] 游戏还没有加载完"))).toHaveLength(1);
    arrived = true;
    game.advance(0.1);
    expect(loads).toEqual(["CheckUpdateScene"]);
    game.advance(2);
    expect(loads).toEqual(["CheckUpdateScene"]);
  });

  test("makes the loading scene's rigs and pictures while it is up", () => {
    boot();
    run(game, HealthySceneLayout.build());
    // The lookups are empty right after the run, which proves that the later hits come from work
    // done while the notice is up.
    for (const e of LOAD_SCENE_MADE_AHEAD) expect(resources.get(e.url, e.type), e.url).toBeNull();
    game.advance(1.5);
    for (const e of LOAD_SCENE_MADE_AHEAD) expect(resources.get(e.url, e.type), e.url).not.toBeNull();
  });

  test("on Android becomes the native receiver and asks for the SDK state; in a browser it touches no native side", () => {
    const bridge = recordingBridge();
    Native.use(bridge);
    boot(DESKTOP_CHROME);
    run(game, HealthySceneLayout.build());
    expect(bridge.calls).toEqual([]);
    expect(bridge.receivers.size).toBe(0);
    // `boot` is about to overwrite `game`, and the hook disposes only of the last one, so the
    // first has to go here.
    disposeGame(game);

    Native.use(bridge);
    boot(ANDROID);
    run(game, HealthySceneLayout.build());
    expect(bridge.calls).toEqual(["org/zombiegunner/app/AppHelper.checkSDKState ()V"]);
    expect([...bridge.receivers.keys()]).toEqual(["LoadScene"]);
    bridge.receivers.get("LoadScene")!("SOME_EVENT", '{"token":"s3cret"}');
    expect(game.logs.map((l) => l.text).join("\n")).not.toContain("s3cret");
  });
});
