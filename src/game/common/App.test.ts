import { Node } from "../../engine/core/Node";
import { Time } from "../../engine/core/Time";
import { Storage } from "../../engine/storage/Storage";
import { Button } from "../../engine/ui/Button";
import { App } from "./App";
import { AudioCtrl } from "./audio/AudioCtrl";
import { CardCtrl } from "./card/CardCtrl";
import { bootFramework } from "./view/frameworkTestKit";

afterEach(() => vi.restoreAllMocks());

describe("App", () => {
  test("fills its slots at creation and the lazy ones once only", () => {
    bootFramework();
    expect(App.event).toBeDefined();
    expect(App.SceneCtrl).toBeDefined();
    expect(App.NodePoolCtrl).toBeUndefined();
    const fix = vi.spyOn(App.TimeCtrl, "onFix");
    App.lazyInitialize();
    const pool = App.NodePoolCtrl;
    App.lazyInitialize();
    expect(App.NodePoolCtrl).toBe(pool);
    expect(fix).toHaveBeenCalledTimes(1);
  });

  test("a lazy controller that fails to start is logged and the later ones are still made", () => {
    const h = bootFramework();
    vi.spyOn(CardCtrl, "getInstance").mockImplementation(() => {
      throw new Error("broken card table");
    });
    App.lazyInitialize();
    expect(App.CountingCtrl).toBeDefined();
    expect(App.TaskCtrl).toBeDefined();
    expect(h.logs.error.some((l) => l.startsWith("[App] lazyInitialize CardCtrl 出错:"))).toBe(true);
  });

  test.each([
    // device ms, login difference → game seconds
    { ms: 1_700_000_000_200, diff: 0, want: 1_700_000_001 },
    { ms: 1_700_000_000_200, diff: 5, want: 1_699_999_996 },
    { ms: 1_700_000_000_000, diff: 0, want: 1_700_000_000 },
  ])("getTime at $ms ms with difference $diff is $want", ({ ms, diff, want }) => {
    bootFramework();
    vi.spyOn(Time, "now").mockReturnValue(ms);
    App.LoginCtrl.clientDiffServerTime = diff;
    expect(App.getTime()).toBe(want);
  });

  test("stored values are read back in the kind of the default", () => {
    bootFramework();
    expect(App.getItem("MUSIC_VOLUME", 1)).toBe(1);
    Storage.setItem("MUSIC_VOLUME", "0.5");
    expect(App.getItem("MUSIC_VOLUME", 1)).toBe(0.5);
    App.setItem("obj", { a: [1, 2] });
    expect(App.getItem("obj", {})).toEqual({ a: [1, 2] });
    App.setItem("flag", true);
    expect(Storage.getItem("flag")).toBe("true");
    Storage.setItem("broken", "{not json");
    expect(App.getItem("broken", { d: 1 })).toEqual({ d: 1 });
    Storage.setItem("empty", "");
    expect(App.getItem("empty", "x")).toBe("x");
  });

  test("onClick twice leaves one handler, called after one click sound", () => {
    bootFramework();
    const sound = vi.spyOn(AudioCtrl.getInstance(), "playSoundByAudioConfig");
    const node = new Node("b");
    const button = node.addComponent(Button)!;
    const calls: string[] = [];
    App.onClick(button, () => calls.push("first"));
    App.onClick(node, () => calls.push("second"));
    node.emit("click", button);
    expect(calls).toEqual(["second"]);
    expect(sound).toHaveBeenCalledTimes(1);
    App.onClick(null, () => {});
  });

  test("the test damage factor multiplies and never answers 0", () => {
    bootFramework();
    App.setMulTestDemage(1000);
    App.setMulTestDemage(0.5);
    expect(App.getMulTestDemage()).toBe(500);
    App.testMulDemage = 0;
    expect(App.getMulTestDemage()).toBe(1);
  });

  test("native callbacks never log their data in the clear", () => {
    const h = bootFramework();
    App.ocCallback("LoginSuccess", JSON.stringify({ token: "s3cr3t-token" }));
    expect(h.logs.log.join("\n")).toContain("eventName = ");
    expect(h.logs.log.join("\n")).not.toContain("s3cr3t-token");
  });
});
