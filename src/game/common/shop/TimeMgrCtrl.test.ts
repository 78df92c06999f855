/*
 * Tests the controller that keeps the shop's time values, running it inside a real game built by
 * the harness rather than on its own. A table pairs each storage key with its setter and getter,
 * so the shared cases run over every slot, while named calls cover cool-down arithmetic, calendar
 * dates and bad values. Results are checked both through the getters and in the raw text under the
 * root "ShopCtrl". Cases about persistence write first, restart the game, and only then read.
 */
import { makeGame, restartGame } from "../../../../tests/harness/TestGame";
import type { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Time } from "../../../engine/core/Time";
import { Storage } from "../../../engine/storage/Storage";
import { App } from "../App";
import { TimeMgrCtrl } from "./TimeMgrCtrl";

type TimeSetter = (value: number) => void;
type TimeGetter = () => number | null;

/**
 * `set` and `get` hand back the method itself, detached from the controller, so a caller has to
 * supply `this` again.
 */
interface TimeSlot {
  key: string;
  set: (ctrl: TimeMgrCtrl) => TimeSetter;
  get: (ctrl: TimeMgrCtrl) => TimeGetter;
}

/** Every stored value with its operations, in the record's order. */
const SLOTS: TimeSlot[] = [
  { key: "AdProgressDate", set: (c) => c.setAdProgressDate, get: (c) => c.getAdProgressDate },
  { key: "freeGold_Time", set: (c) => c.setFreeGoldTime, get: (c) => c.getFreeGoldTime },
  { key: "smallGold_Time", set: (c) => c.setSmallGoldTime, get: (c) => c.getSmallGoldTime },
  { key: "hugeGold_Time", set: (c) => c.setHugeGoldTime, get: (c) => c.getHugeGoldTime },
  { key: "buyMythFragments_Time", set: (c) => c.setbuyMythFragmentsTime, get: (c) => c.getbuyMythFragmentsTime },
  { key: "buyStone_Time", set: (c) => c.setbuyStoneTime, get: (c) => c.getbuyStoneTime },
  { key: "buyPractice_Time", set: (c) => c.setbuyPracticeTime, get: (c) => c.getbuyPracticeTime },
  { key: "buyEnergy_Time", set: (c) => c.setbuyEnergyTime, get: (c) => c.getbuyEnergyTime },
  { key: "buyDiamond_Time", set: (c) => c.setbuyDiamondTime, get: (c) => c.getbuyDiamondTime },
  { key: "breakthrough_Time", set: (c) => c.setbreakthroughTime, get: (c) => c.getbreakthroughTime },
  { key: "setShopCDTime_Time", set: (c) => c.setShopCDTime, get: (c) => c.getShopCDTime },
  {
    key: "equipmentHightUpgrade_Time",
    set: (c) => c.setEquipmentHightUpgradeTime,
    get: (c) => c.getEquipmentHightUpgradeTime,
  },
];

/**
 * Looked up at each use, so that after `makeGame` or `restartGame` the tests reach whatever
 * controller `App` holds then, not one captured earlier.
 */
const ctrl = () => App.TimeMgrCtrl;
/**
 * The setters go through `this.setChecked`, so a detached method called without `.call` would fail
 * on an undefined `this`.
 */
const setSlot = (slot: TimeSlot, value: number) => slot.set(ctrl()).call(ctrl(), value);
const getSlot = (slot: TimeSlot) => slot.get(ctrl()).call(ctrl());

/** A value valid for the slot: a day of the month for the ad date, a game time for the others. */
function sample(slot: TimeSlot, n: number): number {
  // The remainder keeps the day within 1 to 31 (n = 0 gives 1, n = 31 gives 1 again). The times
  // differ for every n: n = 2 gives 1,700,000,074.
  return slot.key === "AdProgressDate" ? (n % 31) + 1 : 1_700_000_000 + n * 37;
}

/**
 * Undefined means that no record text exists at all, which is how a test tells "never written"
 * from "written empty".
 */
function stored(): Record<string, unknown> | undefined {
  const text = Storage.getItem("ShopCtrl");
  return text === null ? undefined : JSON.parse(text).original;
}

/**
 * Writes straight to storage, past the setters' checks, which is the only way here to plant a
 * value they would refuse. Both copies get the same values.
 */
function storeRecord(values: Record<string, unknown>): void {
  Storage.setItem("ShopCtrl", JSON.stringify({ original: values, secret: values }));
}

afterEach(() => vi.restoreAllMocks());

describe("TimeMgrCtrl record", () => {
  test("on a fresh store every getter answers null and nothing is written or warned", () => {
    const game = makeGame();
    // Counted after the game has started, so warnings from the start itself do not matter.
    const warnings = game.logs.warn.length;
    for (const slot of SLOTS) expect(getSlot(slot), slot.key).toBeNull();
    expect(stored()).toBeUndefined();
    expect(game.logs.warn).toHaveLength(warnings);
  });

  test.each(SLOTS.map((slot, i) => ({ slot, key: slot.key, value: sample(slot, i) })))(
    "$key is stored under the root ShopCtrl at once and read back",
    ({ slot, key, value }) => {
      makeGame();
      setSlot(slot, value);
      expect(getSlot(slot)).toBe(value);
      // Compares the whole record, so a setter that also touched another key would fail here.
      expect(stored()).toEqual({ [key]: value });
      expect(Storage.getItem("TimeMgrCtrl")).toBeNull();
    },
  );

  test("a value set under one key is read back whatever other keys were read or written in between", () => {
    makeGame();
    for (const [i, a] of SLOTS.entries()) {
      for (const [j, b] of SLOTS.entries()) {
        // With the same slot on both sides, the second write would rightly replace the first value
        // and the last check would fail.
        if (a === b) continue;
        // Swapping the indexes gives the two time slots different values: for i = 1, j = 2 the
        // samples use n = 102 and n = 201, so a mix-up of keys shows.
        const value = sample(a, i * 100 + j);
        setSlot(a, value);
        getSlot(b);
        expect(getSlot(a), `${a.key} after reading ${b.key}`).toBe(value);
        setSlot(b, sample(b, j * 100 + i));
        expect(getSlot(a), `${a.key} after writing ${b.key}`).toBe(value);
      }
    }
  });

  test("every stored value survives a restart of the game", () => {
    makeGame();
    for (const [i, slot] of SLOTS.entries()) setSlot(slot, sample(slot, i));
    restartGame();
    expect(ctrl()).toBeInstanceOf(TimeMgrCtrl);
    for (const [i, slot] of SLOTS.entries()) expect(getSlot(slot), slot.key).toBe(sample(slot, i));
  });
});

describe("TimeMgrCtrl cool-down ends on the game clock", () => {
  // Seconds after the purchase of a refill goods (cool-down 900 s) → still cooling, whole seconds left.
  test.each([
    { after: 0, cooling: true, left: 900 },
    { after: 1, cooling: true, left: 899 },
    { after: 899, cooling: true, left: 1 },
    { after: 900, cooling: false, left: 0 },
    { after: 86_400, cooling: false, left: -85_500 },
  ])("$after s after a purchase: cooling $cooling", ({ after, cooling, left }) => {
    makeGame();
    const clock = Time.wallClock as ManualWallClock;
    const boughtAt = App.getTime();
    ctrl().setbuyEnergyTime(boughtAt + 900);
    // Restarting before the clock moves shows that the end is stored as an absolute time and needs
    // no running timer.
    restartGame();
    // The wall clock advances in milliseconds, while game time and cool-down ends are in seconds.
    clock.advance(after * 1000);
    const end = ctrl().getbuyEnergyTime()!;
    expect(end - App.getTime()).toBe(left);
    // The comparison is strict, so at exactly 900 s the offer is ready. The difference is not
    // clamped: a day later it is 900 − 86,400 = −85,500.
    expect(App.getTime() < end).toBe(cooling);
  });

  test("skipping by an ad stores the current time, so the offer is ready at once", () => {
    makeGame();
    ctrl().setFreeGoldTime(App.getTime() + 900);
    ctrl().setFreeGoldTime(App.getTime());
    expect(App.getTime() < ctrl().getFreeGoldTime()!).toBe(false);
  });
});

describe("TimeMgrCtrl ad reset date", () => {
  // The dates are built from local parts with months counted from 0, so the expected keys hold in
  // any time zone. The last two rows are one second apart and must still give different keys.
  test.each([
    { at: new Date(2026, 2, 5, 0, 0, 0), key: 20260305 },
    { at: new Date(2026, 2, 5, 23, 59, 59), key: 20260305 },
    { at: new Date(2026, 11, 31, 23, 59, 59), key: 20261231 },
    { at: new Date(2027, 0, 1, 0, 0, 0), key: 20270101 },
  ])("toDateKey of $at is $key on the local calendar", ({ at, key }) => {
    expect(TimeMgrCtrl.toDateKey(at.getTime() / 1000)).toBe(key);
  });

  test("a full date is stored and read back, also after a restart", () => {
    makeGame();
    ctrl().setAdProgressDate(20260305);
    restartGame();
    expect(ctrl().getAdProgressDate()).toBe(20260305);
  });
});

describe("TimeMgrCtrl bad values", () => {
  test.each([
    { label: "a text", value: "soon" },
    { label: "a list", value: [1] },
    { label: "an object", value: { at: 5 } },
    { label: "a boolean", value: true },
  ])("a stored end that is $label is taken as not set and logged once; the other keys are read", ({ value }) => {
    const game = makeGame();
    // The sound neighbour shows that one bad value does not discard the rest of the record.
    storeRecord({ buyEnergy_Time: value, buyStone_Time: 1234 });
    restartGame();
    expect(ctrl().getbuyEnergyTime()).toBeNull();
    // The second read finds the key already in `_badKeysLogged`, so it answers null without
    // another log entry.
    expect(ctrl().getbuyEnergyTime()).toBeNull();
    expect(ctrl().getbuyStoneTime()).toBe(1234);
    expect(game.logs.error.filter((e) => e.includes("[TimeMgrCtrl] 存储的时间(buyEnergy_Time)有误"))).toHaveLength(1);
    // Only the bad value is set aside, under a name that includes its key.
    expect(JSON.parse(Storage.getItem("ShopCtrl.buyEnergy_Time.corrupt")!)).toEqual(value);
    // The next purchase replaces it.
    ctrl().setbuyEnergyTime(5000);
    expect(ctrl().getbuyEnergyTime()).toBe(5000);
  });

  test.each([
    { label: "NaN", value: Number.NaN },
    { label: "Infinity", value: Number.POSITIVE_INFINITY },
  ])("a cool-down end of $label is refused and the stored end stays", ({ value }) => {
    const game = makeGame();
    ctrl().setHugeGoldTime(1000);
    ctrl().setHugeGoldTime(value);
    // JSON would write either number as null, which a getter takes as not set, so an accepted NaN
    // would silently end the cool-down.
    expect(ctrl().getHugeGoldTime()).toBe(1000);
    expect(stored()).toEqual({ hugeGold_Time: 1000 });
    expect(game.logs.error.some((e) => e.includes('[TimeMgrCtrl] "hugeGold_Time"'))).toBe(true);
  });

  // The small numbers fail both as a day and as a date. The long ones fail because `Date` rolls
  // them over: 20260230 becomes 2 March, 20261301 becomes January 2027, and 20260300 becomes the
  // last day of February.
  test.each([0, 32, 1.5, -3, 20260230, 20261301, 20260300])("an ad-reset day of %s is refused", (day) => {
    const game = makeGame();
    // A bare day is still accepted, so 7 serves as the value that must survive.
    ctrl().setAdProgressDate(7);
    ctrl().setAdProgressDate(day);
    expect(ctrl().getAdProgressDate()).toBe(7);
    expect(game.logs.error.some((e) => e.includes('[TimeMgrCtrl] "AdProgressDate"'))).toBe(true);
  });

  test("a record text that is not JSON is kept aside and every getter answers null", () => {
    const game = makeGame();
    Storage.setItem("ShopCtrl", "{broken");
    restartGame();
    for (const slot of SLOTS) expect(getSlot(slot), slot.key).toBeNull();
    // Here the whole text is unreadable, so all of it is kept under the root's own name, unlike
    // the backup of a single key.
    expect(Storage.getItem("ShopCtrl.corrupt")).toBe("{broken");
    expect(game.logs.error.some((e) => e.includes('记录 "ShopCtrl" 无法读取'))).toBe(true);
  });
});
