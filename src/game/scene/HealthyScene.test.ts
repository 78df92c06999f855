import { ANDROID, DESKTOP_CHROME, recordingBridge, run } from "../../../tests/fixtures/startupFixtures";
import { disposeGame, makeGame } from "../../../tests/harness/TestGame";
import { director } from "../../engine/core/Director";
import { Label } from "../../engine/ui/Label";
import type { HeadlessGame } from "../../headless";
import { Native } from "../../platform/Native";
import { HEALTH_ADVICE, HEALTH_TITLE, HealthySceneLayout } from "./HealthySceneLayout";

let game: HeadlessGame;
let loads: string[];

function boot(platform = DESKTOP_CHROME): void {
  game = makeGame({ host: { platform } }).host;
  loads = [];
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
    game.advance(1.9);
    expect(loads).toEqual([]);
    game.advance(0.2);
    expect(loads).toEqual(["CheckUpdateScene"]);
    game.advance(3);
    expect(loads).toEqual(["CheckUpdateScene"]);
  });

  test("on Android becomes the native receiver and asks for the SDK state; in a browser it touches no native side", () => {
    const bridge = recordingBridge();
    Native.use(bridge);
    boot(DESKTOP_CHROME);
    run(game, HealthySceneLayout.build());
    expect(bridge.calls).toEqual([]);
    expect(bridge.receivers.size).toBe(0);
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
