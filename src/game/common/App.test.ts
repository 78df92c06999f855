/*
 * Checks the class-level entry points of App against a game built by makeGame at the start of each
 * test. Controllers sit in static slots and stored values in Storage, so the tests set up a slot,
 * a spy or a stored text first, then call App and read back the result, the call order or the
 * captured log lines. Several cases prove a fallback twice: by the value returned and by the error
 * logged.
 */
import { buildTables, buildTablesFrom, dropTables } from "../../../tests/harness/DesignTables";
import { makeGame, standIn } from "../../../tests/harness/TestGame";
import { Node } from "../../engine/core/Node";
import { Time } from "../../engine/core/Time";
import { Storage } from "../../engine/storage/Storage";
import { Button } from "../../engine/ui/Button";
import { CommonTable } from "../config/CommonTable";
import { App } from "./App";
import { AudioCtrl } from "./audio/AudioCtrl";
import { CardCtrl } from "./card/CardCtrl";

// Some spies sit on classes, such as Time.now and CardCtrl.getInstance, and would otherwise stay
// replaced in later tests.
afterEach(() => vi.restoreAllMocks());

describe("App", () => {
  test("fills its slots at creation and the lazy ones once only", () => {
    makeGame();
    expect(App.event).toBeDefined();
    expect(App.SceneCtrl).toBeDefined();
    expect(App.NodePoolCtrl).toBeUndefined();
    // The spy must be in place before the first lazyInitialize. App.onFix is the last step of that
    // run, so a single call shows that the second run stopped at its flag.
    const fix = vi.spyOn(App.TimeCtrl, "onFix");
    App.lazyInitialize();
    const pool = App.NodePoolCtrl;
    App.lazyInitialize();
    expect(App.NodePoolCtrl).toBe(pool);
    expect(fix).toHaveBeenCalledTimes(1);
  });

  test("a lazy controller that fails to start is logged and the later ones are still made", () => {
    const h = makeGame();
    // CardCtrl is the fourth step; TaskCtrl and CountingCtrl come after it, so their slots are
    // filled only if the error is caught per step.
    vi.spyOn(CardCtrl, "getInstance").mockImplementation(() => {
      throw new Error("broken card table");
    });
    App.lazyInitialize();
    expect(App.CountingCtrl).toBeDefined();
    expect(App.TaskCtrl).toBeDefined();
    expect(h.logs.error.some((l) => l.startsWith("[App] lazyInitialize CardCtrl 出错:"))).toBe(true);
  });

  // Seconds round up before the difference is subtracted: 1700000000.2 becomes 1700000001, and
  // less 5 gives 1699999996. A whole second stays as it is.
  test.each([
    // device ms, login difference → game seconds
    { ms: 1_700_000_000_200, diff: 0, want: 1_700_000_001 },
    { ms: 1_700_000_000_200, diff: 5, want: 1_699_999_996 },
    { ms: 1_700_000_000_000, diff: 0, want: 1_700_000_000 },
  ])("getTime at $ms ms with difference $diff is $want", ({ ms, diff, want }) => {
    makeGame();
    vi.spyOn(Time, "now").mockReturnValue(ms);
    App.LoginCtrl.clientDiffServerTime = diff;
    expect(App.getTime()).toBe(want);
  });

  test("stored values are read back in the kind of the default", () => {
    makeGame();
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

  // Unrefused, a bare NaN would be stored as the text "NaN", while JSON would turn one inside a
  // list or record into null.
  test.each([
    ["NaN", NaN],
    ["Infinity", Infinity],
    ["a record holding -Infinity", { point: -Infinity }],
    ["a list holding NaN", [1, NaN]],
  ])("setItem refuses %s: logged, and the stored text stays as it was", (_label, value) => {
    const game = makeGame();
    App.setItem("OLDPOINT", 1200);
    App.setItem("OLDPOINT", value);
    expect(Storage.getItem("OLDPOINT")).toBe("1200");
    expect(App.getItem("OLDPOINT", 0)).toBe(1200);
    // The prefix ends at the key because the path of the bad member may follow it. One match also
    // shows that the valid write of 1200 logged no such error.
    expect(game.logs.error.filter((e) => e.startsWith('[App] setItem: "OLDPOINT"'))).toHaveLength(1);
  });

  // The whole text must convert: "12abc" gives NaN, not 12. "Infinity" does convert, so only the
  // finite check rejects it.
  test.each(["NaN", "Infinity", "-Infinity", "12abc"])("a number stored as %j reads as the default, logged", (text) => {
    const game = makeGame();
    Storage.setItem("OLDPOINT", text);
    expect(App.getItem("OLDPOINT", 7)).toBe(7);
    expect(game.logs.error.some((e) => e.startsWith('[App] getItem: "OLDPOINT" 不是有限的数字'))).toBe(true);
  });

  test("onClick twice leaves one handler, called after one click sound", () => {
    makeGame();
    const sound = vi.spyOn(AudioCtrl.getInstance(), "playSoundByAudioConfig");
    const node = new Node("b");
    const button = node.addComponent(Button)!;
    const calls: string[] = [];
    App.onClick(button, () => calls.push("first"));
    // Button and node resolve to the same node, so this binding removes the first along with its
    // sound.
    App.onClick(node, () => calls.push("second"));
    node.emit("click", button);
    expect(calls).toEqual(["second"]);
    expect(sound).toHaveBeenCalledTimes(1);
    App.onClick(null, () => {});
  });

  test("the test damage factor multiplies and never answers 0", () => {
    makeGame();
    App.setMulTestDemage(1000);
    App.setMulTestDemage(0.5);
    expect(App.getMulTestDemage()).toBe(500);
    // Set directly, since the setter only multiplies: 1 × 1000 × 0.5 gave the 500 above.
    App.testMulDemage = 0;
    expect(App.getMulTestDemage()).toBe(1);
  });

  test("the once-a-second fan-out ticks task, role and tips controllers in this order, skipping empty slots", () => {
    makeGame();
    const order: string[] = [];
    vi.spyOn(App.RoleCtrl, "onTick").mockImplementation((dt) => void order.push(`role ${dt}`));
    vi.spyOn(App.TipsCtrl, "onTick").mockImplementation((dt) => void order.push(`tips ${dt}`));
    App.getInstance().onTick(1.5);
    expect(order).toEqual(["role 1.5", "tips 1.5"]);

    // Emptied in place, because the spies keep pushing into this same array.
    order.length = 0;
    standIn("TaskCtrl", { onTick: (dt: number) => void order.push(`task ${dt}`) });
    App.getInstance().onTick(1);
    expect(order).toEqual(["task 1", "role 1", "tips 1"]);
  });

  test("getGravity reads the common table, and without a usable row logs and answers the shipped -5000", () => {
    const h = makeGame();
    try {
      buildTables({ CommonTable });
      expect(App.getGravity()).toBe(-5000);
      buildTables({ CommonTable }, { common_config: [["Gravity", -4000, null, null, null, null]] });
      expect(App.getGravity()).toBe(-4000);
      // No error so far proves that the first -5000 was read from the table and was not the
      // fallback of the same value.
      expect(h.logs.error).toEqual([]);
      buildTablesFrom({ CommonTable }, { common_config: [["header"], ["Gravity", null, null, null, null, null]] });
      expect(App.getGravity()).toBe(-5000);
      expect(h.logs.error).toEqual(['[App] getGravity: 常量表没有可用的 "Gravity", 使用 -5000']);
    } finally {
      dropTables({ CommonTable });
    }
  });

  test("native callbacks never log their data in the clear", () => {
    const h = makeGame();
    App.ocCallback("LoginSuccess", JSON.stringify({ token: "s3cr3t-token" }));
    // Checked first, so that the next line cannot pass merely because nothing was logged.
    expect(h.logs.log.join("\n")).toContain("eventName = ");
    expect(h.logs.log.join("\n")).not.toContain("s3cr3t-token");
  });
});
