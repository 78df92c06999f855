/*
 * Runs the activity schedule through whole logins on a game clock set by hand, and checks the
 * records, the stored values, the events and the logged lines. A test usually sets the time, logs
 * in, opens or ends activities and then moves the clock across a limit. The order matters: login
 * loads the list and, on a fresh store, takes that moment as the end of the common interval.
 * Storage is filled before the login that is meant to read it.
 */
import { buildTables, dropTables, readDesignDoc, SHOP_TABLES } from "../../../../tests/harness/DesignTables";
import {
  loginRoleSettings,
  setGameTime,
  setLocalTime,
  storedValue,
  storeRecord as storeRootRecord,
} from "../../../../tests/harness/GameProbes";
import { makeGame, restartGame, type TestGame } from "../../../../tests/harness/TestGame";
import { Storage } from "../../../engine/storage/Storage";
import { CCEvent } from "../../extra/CCEvent";
import { UI } from "../../extra/UI";
import type { ActivityRecord } from "../../net/ActivityProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { App } from "../App";
import { ActivityEvent, ActivityViewDataList } from "./ActivityConst";

/**
 * The role's setting record, where the signed ids have their slot; the schedule itself is stored
 * apart from it, under the root "ActivityCtrl".
 */
const SETTING_KEY = "ProtocolRole_SettingKey";

let h: TestGame;

beforeEach(() => {
  h = makeGame({ startMs: 0 });
  buildTables(SHOP_TABLES);
});

afterEach(() => {
  dropTables(SHOP_TABLES);
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, so no test goes on using a controller it fetched before a restart.
 */
const ctrl = () => App.ActivityCtrl;
/**
 * The live record, so later calls change it; copy what has to be compared afterwards. The `!`
 * hides undefined (nothing loaded) and null (unknown id).
 */
const info = (id: number) => ctrl().getActivityInfo(id)!;

const stored = (key: string) => storedValue("ActivityCtrl", key);

/** Writes the values as the controller's stored record, as an earlier run would have left it, and starts again. */
function storeRecord(values: Record<string, unknown>): void {
  storeRootRecord("ActivityCtrl", values);
  restartGame();
}

/** A login at the game time (whole seconds). */
function loginAt(seconds: number): void {
  // The time goes first because loading reads the clock: after `loginAt(500)` on a fresh store the
  // common interval ends at 500.
  setGameTime(seconds);
  loginRoleSettings();
}

/** The game started again on its storage, and a login at the game time. */
function restartAt(seconds: number): void {
  restartGame();
  loginAt(seconds);
}

/**
 * Activity 10 as built from the table and never started, with a length of 900 and a cool-down of
 * 60 seconds; tests pass only what differs.
 */
function record(changes: Partial<ActivityRecord>): ActivityRecord {
  return {
    id: 10,
    isOpen: true,
    periods: 1,
    beginAt: 0,
    endAt: 0,
    isStart: false,
    param1: 1002,
    endshaduletime: 0,
    endtime: 900,
    cooltime: 60,
    countday: 0,
    ...changes,
  };
}

describe("ActivityCtrl list", () => {
  test("a fresh store builds one record per table row; the login's day count stores it", () => {
    loginAt(500);
    // Of each row the test uses column 0 as the id, 2 as the length, 3 as the cool-down and 5 as
    // `param1`.
    const rows = readDesignDoc("activity_config").slice(1);
    expect(ctrl().getActivityInfoList()).toEqual(
      rows.map((r) =>
        record({ id: r[0] as number, param1: r[5] as number, endtime: r[2] as number, cooltime: r[3] as number }),
      ),
    );
    // No activity is running, yet the list is stored, since `loginCounting` saves whether or not
    // it counted a day.
    expect(stored("activity_list")).toEqual({ list: ctrl().getActivityInfoList() });
    // The interval's end is held in memory only until `resetActivityViewSpaceTime` writes it.
    expect(stored("activity_view_space_time")).toBeUndefined();
  });

  test("before login nothing is loaded: no record, an empty list, never open", () => {
    expect(ctrl().getActivityInfo(1)).toBeUndefined();
    expect(ctrl().getActivityList(() => true)).toEqual([]);
    expect(ctrl().isActivityOpen(1)).toBe(false);
    // Returns with a logged error before it reaches the save, so not even an empty root is
    // written.
    ctrl().signActivityViewOpen(1);
    expect(Storage.getItem("ActivityCtrl")).toBeNull();
  });

  test("a stored list keeps its lengths and cool-downs after the table changes; changes survive a restart", () => {
    // Length 300 and cool-down 5 differ from the table's 900 and 60, so the times below show which
    // source was used: 1000 + 300 = 1300, and later 1100 + 5 = 1105.
    storeRecord({ activity_list: { list: [record({ endtime: 300, cooltime: 5 })] } });
    loginAt(1000);
    expect(
      ctrl()
        .getActivityInfoList()
        .map((r) => r.id),
    ).toEqual([10]);
    ctrl().signActivityViewOpen(10);
    expect(info(10)).toMatchObject({ beginAt: 1000, endAt: 1300, isStart: true });
    restartAt(1100);
    // The day count stays 1 because login counts days for activity 3 alone.
    expect(info(10)).toMatchObject({ beginAt: 1000, endAt: 1300, isStart: true, countday: 1 });
    ctrl().resetActivityData(10);
    expect(info(10).endshaduletime).toBe(1105);
  });

  test.each([
    { name: "not a record", value: "broken" },
    { name: "a record without a list", value: { list: 3 } },
  ])("a stored list that is $name is backed up and built anew", ({ value }) => {
    storeRecord({ activity_list: value });
    loginAt(500);
    expect(ctrl().getActivityInfoList()).toHaveLength(11);
    // The backup holds the JSON of this one value, not of the whole root.
    expect(Storage.getItem("ActivityCtrl.activity_list.corrupt")).toBe(JSON.stringify(value));
    expect(h.logs.error.some((l) => l.startsWith("[ActivityCtrl] 存储的活动列表有误"))).toBe(true);
  });

  test("damaged records are mended from the table or dropped, and the original is backed up", () => {
    // One case per rule: the first record has two bad fields, which are refilled from its table
    // row; "11" is no whole number, so that entry is dropped; the second 12 is a duplicate and
    // goes too; 77 has no table row, so its missing fields take the defaults, with -1 for length
    // and cool-down.
    const list = [
      { ...record({ id: 12, param1: 1012, isStart: true, beginAt: 400 }), endtime: "x", countday: null },
      { id: "11" },
      record({ id: 12 }),
      { id: 77, isOpen: true },
    ];
    storeRecord({ activity_list: { list } });
    loginAt(500);
    expect(ctrl().getActivityInfoList()).toEqual([
      record({ id: 12, isStart: true, beginAt: 400, param1: 1012 }),
      record({ id: 77, param1: 0, endtime: -1, cooltime: -1 }),
    ]);
    expect(JSON.parse(Storage.getItem("ActivityCtrl.activity_list.corrupt")!)).toEqual({ list });
  });

  test("a schedule neither slot can read: every activity counts as just ended, a one-time one for good", () => {
    loginAt(100);
    // Both slots are overwritten, because the schedule counts as lost only when neither can be
    // read; a list that is merely absent would be built fresh.
    Storage.setItem("ActivityCtrl", "{cut");
    Storage.setItem("ActivityCtrl.bak", "");
    restartAt(500);
    const list = ctrl().getActivityInfoList();
    // Keeps the loop below from passing on an empty list.
    expect(list.length).toBeGreaterThan(0);
    // With the login at 500, a cool-down of 60 gives 560, while -1 stays -1 and so rules out any
    // reopening.
    for (const activity of list)
      expect(activity.endshaduletime, `activity ${activity.id}`).toBe(
        activity.cooltime === -1 ? -1 : 500 + activity.cooltime,
      );
    expect(list.filter((activity) => ctrl().isActivityOpen(activity.id))).toEqual([]);
    expect(h.logs.error.some((e) => e.startsWith("[ActivityCtrl] 活动记录无法读取"))).toBe(true);
    expect(Storage.getItem("ActivityCtrl.corrupt")).toBe("{cut");
  });

  test("a stored common interval end that is not a number counts as now (logged)", () => {
    // The text is no finite number, so the load time 500 stands in for it: closed at 500, open at
    // 501.
    storeRecord({ activity_view_space_time: "soon" });
    loginAt(500);
    expect(ctrl().isActivityOpen(10)).toBe(false);
    setGameTime(501);
    expect(ctrl().isActivityOpen(10)).toBe(true);
    expect(h.logs.error.some((l) => l.startsWith("[ActivityCtrl] 存储的活动界面公共时间有误"))).toBe(true);
    expect(Storage.getItem("ActivityCtrl.activity_view_space_time.corrupt")).toBe('"soon"');
  });
});

describe("ActivityCtrl schedule", () => {
  test("on a fresh store the common interval ends at the load time: not open then, open a second later", () => {
    loginAt(500);
    // The limit is exclusive: 500 − 500 = 0 still counts as inside the interval, and 501 is the
    // first open second.
    expect(ctrl().isActivityOpen(10)).toBe(false);
    expect(h.logs.log).toContain("活动界面公共时间未到!");
    setGameTime(501);
    expect(ctrl().isActivityOpen(10)).toBe(true);
  });

  test("opening activity 10 at 1000 starts it until 1900; a second opening at 1100 changes nothing but still tells", () => {
    loginAt(500);
    const told: unknown[][] = [];
    // Cloned because the event hands over the live record; without the copy a later change would
    // also show in the entries already collected.
    App.event.on(CCEvent.GIFT_BAG_SIGN_OPEN, (r: unknown) => told.push(["sign", structuredClone(r)]), told);
    App.event.on(CCEvent.ACTIVITY_OPEN, (list: unknown) => told.push(["open", list]), told);
    setGameTime(1000);
    ctrl().signActivityViewOpen(10);
    const started = record({ beginAt: 1000, endAt: 1900, isStart: true, countday: 1 });
    expect(info(10)).toEqual(started);
    expect((stored("activity_list") as { list: ActivityRecord[] }).list.find((r) => r.id === 10)).toEqual(started);
    // At 1000 the common interval (500) and the reopen time (0) have both passed, so only
    // `isStart` keeps it closed; the logged line confirms that reason.
    expect(ctrl().isActivityOpen(10)).toBe(false);
    expect(h.logs.log).toContain("该活动时间已经打开，无需重新开启");
    // Were the activity started again here, its end would move from 1900 to 2000 and its day count
    // to 2.
    setGameTime(1100);
    ctrl().signActivityViewOpen(10);
    expect(info(10)).toEqual(started);
    expect(told).toEqual([
      ["sign", started],
      ["open", ctrl().getActivityInfoList()],
      ["sign", started],
      ["open", ctrl().getActivityInfoList()],
    ]);
  });

  test("bought at 1200, activity 10 cools until 1260: closed at 1260, open at 1261", () => {
    loginAt(500);
    setGameTime(1000);
    ctrl().signActivityViewOpen(10);
    setGameTime(1200);
    ctrl().resetActivityData(10);
    // Ending clears the start, the end, the running flag and the day count, so only the reopen
    // time, 1200 + 60 = 1260, sets it apart from a fresh record.
    expect(info(10)).toEqual(record({ endshaduletime: 1260 }));
    expect((stored("activity_list") as { list: ActivityRecord[] }).list.find((r) => r.id === 10)).toEqual(info(10));
    setGameTime(1260);
    expect(ctrl().isActivityOpen(10)).toBe(false);
    expect(h.logs.log).toContain("活动时间未到");
    setGameTime(1261);
    expect(ctrl().isActivityOpen(10)).toBe(true);
  });

  test.each([1, 2, 3, 4])("activity %i, once ended, never opens again", (id) => {
    loginAt(500);
    // Starts although the clock stands at the end of the common interval: `signActivityViewOpen`
    // looks at the activity's own state, not at that interval.
    ctrl().signActivityViewOpen(id);
    ctrl().resetActivityData(id);
    expect(info(id).endshaduletime).toBe(-1);
    // More than 115 days on; -1 is tested before any time is compared, so no clock value can
    // reopen the activity.
    setGameTime(10_000_000);
    expect(ctrl().isActivityOpen(id)).toBe(false);
  });

  test("an activity without end (2) started at t ends at t − 1", () => {
    loginAt(500);
    setGameTime(4000);
    ctrl().signActivityViewOpen(2);
    // The length -1 is simply added: 4000 + (-1) = 3999. `endAt` therefore says nothing about such
    // an activity, and `isActivityRunning` looks at `endtime` first.
    expect(info(2)).toMatchObject({ beginAt: 4000, endAt: 3999, isStart: true, countday: 1 });
  });

  test("the common interval: a queued pop-up closes every activity for 60 seconds, and the end is stored", () => {
    loginAt(500);
    setGameTime(2000);
    ctrl().resetActivityViewSpaceTime();
    expect(stored("activity_view_space_time")).toBe(2060);
    // The restart falls inside the interval. With the end not stored, loading would take 2030
    // instead and the activity would be open at 2060; the stored end keeps it closed until 2061.
    restartAt(2030);
    expect(ctrl().isActivityOpen(5)).toBe(false);
    setGameTime(2060);
    expect(ctrl().isActivityOpen(5)).toBe(false);
    setGameTime(2061);
    expect(ctrl().isActivityOpen(5)).toBe(true);
  });

  test.each([
    { name: "missing", rows: [], warning: "[ActivityCtrl].resetActivityViewSpaceTime, 活动界面公共CD配置读取失败!" },
    {
      name: "below 0",
      rows: [["ActivityViewSpaceTime", -1, null, null, null, null]],
      warning: "[ActivityCtrl].resetActivityViewSpaceTime, 活动界面公共CD配置错误!",
    },
  ])("a common interval setting that is $name is warned about and changes nothing", ({ rows, warning }) => {
    // Built again before the login, this time with the case's own rows for `common_config`.
    buildTables(SHOP_TABLES, {}, { common_config: rows });
    loginAt(500);
    setGameTime(2000);
    ctrl().resetActivityViewSpaceTime();
    expect(h.logs.warn).toContain(warning);
    expect(stored("activity_view_space_time")).toBeUndefined();
    // The end is still the load time 500, long past at 2000, so a faulty setting blocks no pop-up.
    expect(ctrl().isActivityOpen(5)).toBe(true);
  });

  test("an id without a record changes nothing, still stores and tells a null record", () => {
    loginAt(500);
    const signed: unknown[] = [];
    App.event.on(CCEvent.GIFT_BAG_SIGN_OPEN, (r: unknown) => signed.push(r), signed);
    // Copied because the getter returns the live list, which would otherwise be compared with
    // itself.
    const before = structuredClone(ctrl().getActivityInfoList());
    ctrl().signActivityViewOpen(99);
    ctrl().resetActivityData(99);
    // One entry from two calls: `resetActivityData` sends no such event. The value is null, not
    // undefined, because the list is loaded and merely lacks the id.
    expect(signed).toEqual([null]);
    expect(ctrl().getActivityInfoList()).toEqual(before);
    expect((stored("activity_list") as { list: unknown[] }).list).toEqual(before);
    expect(ctrl().isActivityOpen(99)).toBe(false);
  });
});

describe("ActivityCtrl day counting across logins", () => {
  test("the three-day bag counts one more day at the first login of a later day, and none on the same day", () => {
    setLocalTime(2026, 3, 10, 9);
    loginRoleSettings();
    ctrl().signActivityViewOpen(3);
    const first = info(3).beginAt;
    expect(info(3).countday).toBe(1);
    // The last second of the same local date; the next login comes only six seconds later but past
    // midnight, and counts, since dates are compared and not elapsed hours.
    setLocalTime(2026, 3, 10, 23, 59, 59);
    restartGame();
    loginRoleSettings();
    expect(info(3)).toMatchObject({ beginAt: first, countday: 1 });
    setLocalTime(2026, 3, 11, 0, 0, 5);
    restartGame();
    loginRoleSettings();
    const now = App.getTime();
    // The start moves along with the count, so another login on that date would find today's date
    // and add nothing.
    expect(info(3)).toMatchObject({ beginAt: now, countday: 2, isStart: true });
    expect((stored("activity_list") as { list: ActivityRecord[] }).list.find((r) => r.id === 3)?.countday).toBe(2);
    // Identity, not equality: the three-day controller works on this very record, so a change
    // through either one is seen by both.
    expect(App.ActivityThreeDayCtrl.getInfo()).toBe(info(3));
  });

  // The day number, and in the second case the month too, match the start date, so a comparison
  // that left out the month or the year would miss these.
  test.each([
    { name: "the same day of a later month", later: [2026, 2, 5] },
    { name: "the same day of a later year", later: [2027, 1, 5] },
  ])("$name is a later day and counts", ({ later }) => {
    setLocalTime(2026, 1, 5);
    loginRoleSettings();
    ctrl().signActivityViewOpen(3);
    setLocalTime(later[0]!, later[1]!, later[2]!);
    restartGame();
    loginRoleSettings();
    // The count is 2 after a month or a year alike: a login adds one day at most, however many
    // have gone by.
    expect(info(3)).toMatchObject({ beginAt: App.getTime(), countday: 2 });
  });

  test("an activity that is not running counts no day", () => {
    setLocalTime(2026, 1, 5);
    loginRoleSettings();
    setLocalTime(2026, 1, 9);
    // Called directly, without a new login; `isStart` is false, so neither the start nor the count
    // moves.
    ctrl().loginCounting(3);
    expect(info(3)).toMatchObject({ beginAt: 0, countday: 0, isStart: false });
  });
});

describe("ActivityCtrl lookups, setting slot and push", () => {
  test("views and kinds by activity id", () => {
    expect(ctrl().getActivityViewUIData(15)).toBe(UI.UIActivitySecKillView);
    expect(ctrl().getActivityViewUIData(5)).toBe(UI.UIActivity1YuanView);
    expect(ctrl().getActivityViewUIData(99)).toBeNull();
    const kinds = {
      isActivityFirstCharge: 1,
      isActivity2StarWeapon: 10,
      isActivity3StarWeapon: 11,
      isActivityFreeAd: 4,
      isActivityNextDay: 2,
      isActivityThreeDay: 3,
      isActivitySecKill: 15,
    } as const;
    for (const [name, id] of Object.entries(kinds)) {
      // Bound because a method taken off its object by name loses `this`.
      const test = ctrl()[name as keyof typeof kinds].bind(ctrl());
      expect([test(id), test(id + 100)]).toEqual([true, false]);
    }
  });

  test("the view controller's pop-up list holds every activity view but activity 5's, in order", () => {
    // The order is that of the keys in `ActivityViewConfig`. Activity 5 has an entry there, so its
    // view can still be looked up by id, but the list filters it out.
    expect(ActivityViewDataList.map((d) => [d.ActivityId, d.viewName])).toEqual([
      [1, "UIActivityFirstChargeView"],
      [2, "UIActivityNextDayBagView"],
      [3, "UIActivityThreeDayBagView"],
      [4, "UIActivityFreeAdView"],
      [10, "UIActivity2StarWeaponView"],
      [11, "UIActivity3StarWeaponView"],
      [12, "UIActivityPeerlessWeaponView"],
      [13, "UIActivityGodLevelBrushPictureGiftPackView"],
      [14, "UIActivityGodLevePKGiftPackView"],
      [15, "UIActivitySecKillView"],
    ]);
    for (const { viewName } of ActivityViewDataList) expect(UI[viewName]).toBeDefined();
  });

  test("the signed list keeps only activities open now, and the setting record is saved", () => {
    setGameTime(500);
    // Written before the login that reads it. Of the four ids, 1 will have ended for good, 99 has
    // no record, 12 will be running, and only 10 may still pop up.
    Storage.setItem(SETTING_KEY, JSON.stringify({ ActivityCtrl: { signActivityIdList: [10, 1, 99, 12] } }));
    loginRoleSettings();
    ctrl().signActivityViewOpen(1);
    ctrl().resetActivityData(1);
    // Past the common interval, which ended at 500; at that second every id would count as closed
    // and the list would come out empty.
    setGameTime(600);
    ctrl().signActivityViewOpen(12);
    ctrl().initActivitySignInfo();
    expect(ctrl().getsignActivityIdList()).toEqual([10]);
    expect(JSON.parse(Storage.getItem(SETTING_KEY)!).ActivityCtrl).toEqual({ signActivityIdList: [10] });
    const copy = ctrl().getsignActivityIdList();
    // The getter hands out a copy, so this push must not reach the controller's own list.
    copy.push(5);
    expect(ctrl().getsignActivityIdList()).toEqual([10]);
    ctrl().removeSignActivityViewOpen(10);
    expect(ctrl().getsignActivityIdList()).toEqual([]);
  });

  // A slot that is no record gives an empty list; in a readable one just the bad ids are dropped
  // and the others keep their order.
  test.each([
    { name: "a text", slot: "x", want: [] },
    { name: "a list with bad ids", slot: { signActivityIdList: [10, "a", null, 12] }, want: [10, 12] },
  ])("a setting slot that is $name is mended", ({ slot, want }) => {
    Storage.setItem(SETTING_KEY, JSON.stringify({ ActivityCtrl: slot }));
    loginAt(500);
    expect(ctrl().getsignActivityIdList()).toEqual(want);
  });

  test("syncActivityInfo replaces the record of its id, tells it and reports; subscribed once over two logins", () => {
    const reports: unknown[] = [];
    App.event.on(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH, (n: unknown) => reports.push(n), reports);
    const synced: unknown[] = [];
    App.event.on(ActivityEvent.SyncActivityInfo, (r: unknown) => synced.push(r), synced);
    loginAt(500);
    // Were the handler subscribed at each login, the push below would arrive twice and `synced`
    // would hold two entries.
    loginAt(600);
    ProtocolUtils.emitPush(ProtocolMap.Activity.syncActivityInfo, { id: 10, isOpen: false });
    // The push carries two fields; the rest of the record keeps its held values. The event passes
    // on the push's own data, not the merged record.
    expect(info(10)).toEqual(record({ isOpen: false }));
    expect(synced).toEqual([{ id: 10, isOpen: false }]);
    // Filtered by name because the event carries the name of the controller that reports. This one
    // reports from the push handler, not from the login.
    expect(reports.filter((n) => n === "ActivityCtrl")).toEqual(["ActivityCtrl"]);
    // A push without a record is logged and left before anything is replaced or told.
    ProtocolUtils.emitPush(ProtocolMap.Activity.syncActivityInfo, null);
    expect(h.logs.error.some((l) => l.startsWith("[ActivityCtrl] syncActivityInfo 没有活动数据"))).toBe(true);
  });
});
