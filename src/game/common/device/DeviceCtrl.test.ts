/*
 * Starts the game on a fixed clock and random seed and checks how the device code is made, kept
 * across runs, and replaced when storage is cleared or damaged. The runs share one store and clock
 * through `h`, which `nextRun` replaces with the new game.
 */
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { DeviceCtrl } from "./DeviceCtrl";

let h: TestGame;

beforeEach(() => {
  h = makeGame({ app: false, startMs: 1_700_000_000_000, seed: 7 });
});

afterEach(() => vi.restoreAllMocks());

/** The next run on the same device, a day later and with another random sequence. */
function nextRun(): DeviceCtrl {
  // One day adds 86400 to the seconds part, so a newly made code would differ from the first; an
  // equal one can only come from the store.
  h.clock.advance(86_400_000);
  h = makeGame({ app: false, storage: h.store, clock: h.clock, seed: 99 });
  return DeviceCtrl.getInstance();
}

describe("DeviceCtrl", () => {
  test("the first start makes a code of the time in seconds, one '_' and a whole number, and stores it", () => {
    const code = DeviceCtrl.getInstance().getImeiCode();
    expect(code).toMatch(/^1700000000_\d+$/);
    const random = Number(code.split("_")[1]);
    expect(random).toBeGreaterThanOrEqual(0);
    expect(random).toBeLessThanOrEqual(2_100_000_000);
    expect(JSON.parse(h.store.getItem("DeviceCtrl")!).original.DeviceCtrl).toEqual({ imeiCode: code });
  });

  test("a later run on the same device gives the same code", () => {
    const code = DeviceCtrl.getInstance().getImeiCode();
    expect(nextRun().getImeiCode()).toBe(code);
    // This run reads what the second run wrote back, so loading and saving again must not alter
    // the code either.
    expect(nextRun().getImeiCode()).toBe(code);
  });

  test("cleared storage gives a new code at the next start", () => {
    const code = DeviceCtrl.getInstance().getImeiCode();
    h.store.clear();
    expect(nextRun().getImeiCode()).not.toBe(code);
  });

  test.each([
    ["a code of another form", { imeiCode: "abc" }],
    ["a code that is not a text", { imeiCode: 12 }],
    ["an entry that is not a record", "garbage"],
  ])("%s is logged, kept aside and replaced by a new code", (_case, entry) => {
    const text = JSON.stringify({ original: { DeviceCtrl: entry }, secret: { DeviceCtrl: entry } });
    h.store.setItem("DeviceCtrl", text);
    const code = DeviceCtrl.getInstance().getImeiCode();
    expect(code).toMatch(/^\d+_\d+$/);
    expect(h.lines("error")[0]).toMatch(
      /^\[DeviceCtrl\] 存储的设备码有误\(.*\)，原值保存在 "DeviceCtrl.DeviceCtrl.corrupt"，已修正$/,
    );
    // The backup is the damaged entry alone, not the whole record around it.
    expect(h.store.getItem("DeviceCtrl.DeviceCtrl.corrupt")).toBe(JSON.stringify(entry));
    expect(text).toContain(JSON.stringify(entry));
  });
});
