/*
 * Drives `App.PrivilegeCtrl` in a game built by `makeGame`, from the arrival of a privilege list
 * to the answers the controller gives about it. A list usually gets there by being put in storage
 * before the login event is emitted; pushes go out through `ProtocolUtils.emitPush`. Two tests
 * replace a method of `App.connection` with a spy to dictate the reply, while the others use the
 * connection as the game set it up. Replies are checked straight after the call, with no waiting,
 * so these tests rely on synchronous callbacks.
 */
import { makeGame } from "../../../../tests/harness/TestGame";
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Time } from "../../../engine/core/Time";
import { Storage } from "../../../engine/storage/Storage";
import { CCEvent } from "../../extra/CCEvent";
import { SystemError } from "../../extra/ErrorCode";
import type { Privilege } from "../../net/PrivilegeProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { App } from "../App";
import { PrivilegeTypeEnum } from "./PrivilegeConst";

// Takes the spies off `App.connection`, so a dictated reply stays within the test that set it.
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up at each call, so a test gets the controller present after its own `makeGame`.
 */
const ctrl = () => App.PrivilegeCtrl;

/**
 * Fills all four fields, as the controller's reader does, so lists can be compared whole with
 * `toEqual`. `expiredAt` is in seconds, with -1 for a record that never ends.
 */
function record(type: number, expiredAt: number, useCount = 0): Privilege {
  return { type, expiredAt, useCount, lastReceiveAt: 0 };
}

/** Stores the server's privilege list, then logs in at game time `now` (whole seconds). */
function loginWith(list: unknown[], now = 1000): void {
  // The clock takes milliseconds while records end in seconds: the default 1000 is set as
  // 1,000,000.
  Time.useWallClock(new ManualWallClock(now * 1000));
  // Must be stored before the event below, since the login event is what makes the controller ask
  // for its list.
  Storage.setItem("ProtocolLevel_InfoKey", JSON.stringify({ list }));
  App.event.emit(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
}

/**
 * Moves the game time without a new login; the held test reads the time at each call, so the same
 * records can be asked about at another moment.
 */
function at(seconds: number): void {
  Time.useWallClock(new ManualWallClock(seconds * 1000));
}

/**
 * The order matters to the reader only: the arrays of booleans below follow it.
 */
const ALL_TYPES = [
  PrivilegeTypeEnum.AdFree,
  PrivilegeTypeEnum.AutoShoot,
  PrivilegeTypeEnum.WeeklyCard,
  PrivilegeTypeEnum.MonthlyCard,
  PrivilegeTypeEnum.LifetimeCard,
];

describe("PrivilegeCtrl tests", () => {
  test("before any list, and with the device's empty list, nothing is held", () => {
    makeGame({ startMs: 0 });
    expect(ALL_TYPES.map((t) => ctrl().hasPrivilege(t))).toEqual([false, false, false, false, false]);
    expect(ctrl().getPrivilegeList()).toEqual([]);
    const reports: unknown[] = [];
    // The event carries a controller's name. `toContain` below leaves room for reports by other
    // controllers that answer the same login event.
    App.event.on(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH, (name: unknown) => reports.push(name), reports);
    App.event.emit(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
    expect(reports).toContain("PrivilegeCtrl");
    expect(ALL_TYPES.map((t) => ctrl().hasPrivilege(t))).toEqual([false, false, false, false, false]);
    expect(ctrl().isHasFreeAd()).toBe(false);
    // The list has arrived but is empty, so the search finds no record and gives null, as it did
    // before the list.
    expect(ctrl().getPrivilegeInfo(PrivilegeTypeEnum.WeeklyCard)).toBeNull();
  });

  // The end second itself still counts: at 1000 the test 1000 <= 1000 holds, at 1001 it fails.
  // Past the end, a use count above 0 is enough by itself, as in the row with end 10 and one use.
  test.each([
    // record, game time → held
    { what: "ends at 1000, at 1000", rec: record(10, 1000), now: 1000, held: true },
    { what: "ends at 1000, at 1001", rec: record(10, 1000), now: 1001, held: false },
    { what: "never ends, far later", rec: record(10, -1), now: 2_000_000_000, held: true },
    { what: "ended, one use left", rec: record(10, 10, 1), now: 1001, held: true },
    { what: "ended, no use left", rec: record(10, 10, 0), now: 1001, held: false },
  ])("a weekly card that $what: held $held", ({ rec, now, held }) => {
    makeGame({ startMs: 0 });
    loginWith([rec]);
    at(now);
    expect(ctrl().hasPrivilege(PrivilegeTypeEnum.WeeklyCard)).toBe(held);
    // The list holds type 10 alone, so a held weekly card must not make another type held.
    expect(ctrl().hasPrivilege(PrivilegeTypeEnum.MonthlyCard)).toBe(false);
  });

  test("isHasFreeAd looks at the first AdFree record only", () => {
    makeGame({ startMs: 0 });
    // At time 1000 the first record ended at 10 and has no uses. The second never ends, yet the
    // search stops at the first of its type, so the answer is false.
    loginWith([record(1, 10), record(1, -1)]);
    expect(ctrl().isHasFreeAd()).toBe(false);
    expect(ctrl().hasPrivilege(PrivilegeTypeEnum.AdFree)).toBe(false);
    expect(ctrl().getPrivilegeInfo(PrivilegeTypeEnum.AdFree)).toEqual(record(1, 10));
  });

  test("a record without a type is dropped and one without an end never counts as held", () => {
    const h = makeGame({ startMs: 0 });
    // The first item has no type and "x" is no record, so both go. `{ type: 11 }` stays with its
    // missing end read as 0, which is long past at time 1000.
    loginWith([{ expiredAt: -1 }, { type: 11 }, "x"]);
    expect(ctrl().getPrivilegeList()).toEqual([{ type: 11, expiredAt: 0, useCount: 0, lastReceiveAt: 0 }]);
    expect(ctrl().hasPrivilege(PrivilegeTypeEnum.MonthlyCard)).toBe(false);
    // The prefix is not the controller's own: the damage is reported where the stored list is
    // read, before the controller gets it.
    expect(h.logs.error.join("\n")).toContain("[ProtocolPrivilege] 存储的特权列表有误");
    expect(Storage.getItem("ProtocolLevel_InfoKey.corrupt")).toBe(
      JSON.stringify({ list: [{ expiredAt: -1 }, { type: 11 }, "x"] }),
    );
  });

  test("a refused getInfo shows its tip, leaves no list, and still reports ready", () => {
    makeGame({ startMs: 0 });
    const tips: unknown[] = [];
    App.event.on(CCEvent.SHOW_TIPS_WORD, (text: unknown) => tips.push(text), tips);
    const reports: unknown[] = [];
    App.event.on(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH, (name: unknown) => reports.push(name), reports);
    // Answers at once with an error code and no list.
    vi.spyOn(App.connection, "requestAtLogin").mockImplementation((req) => req.callback?.(SystemError.network));
    // Called directly, not through the login event, so exactly one ready report is expected.
    ctrl().requestData();
    expect(tips).toEqual(["网络异常"]);
    expect(reports).toEqual(["PrivilegeCtrl"]);
    expect(ctrl().getPrivilegeInfo(PrivilegeTypeEnum.AdFree)).toBeNull();
  });
});

describe("PrivilegeCtrl changes", () => {
  test("syncInfo replaces the whole list and announces it; a push that is not a list is ignored", () => {
    makeGame({ startMs: 0 });
    loginWith([record(10, -1)]);
    const seen: unknown[] = [];
    App.event.on(CCEvent.PRIVILEGE_SYNC_INFO, (info: unknown) => seen.push(info), seen);
    // The new list lacks type 10, so the weekly card being gone afterwards shows a replacement and
    // not a merge.
    ProtocolUtils.emitPush(ProtocolMap.Privilege.syncInfo, { list: [record(12, -1)] });
    // Here `list` is a string, so the handler returns before touching the held list or emitting;
    // `seen` keeps its single entry.
    ProtocolUtils.emitPush(ProtocolMap.Privilege.syncInfo, { list: "none" });
    expect(ctrl().hasPrivilege(PrivilegeTypeEnum.WeeklyCard)).toBe(false);
    expect(ctrl().hasPrivilege(PrivilegeTypeEnum.LifetimeCard)).toBe(true);
    expect(seen).toEqual([{ list: [record(12, -1)] }]);
  });

  test("a refused receiveAward: the callback learns (type, false) and nothing changes", () => {
    makeGame({ startMs: 0 });
    loginWith([record(10, -1)]);
    const awards: unknown[] = [];
    App.event.on(CCEvent.PRIVILEGE_RECEIVE_AWARD, (type: unknown) => awards.push(type), awards);
    const calls: unknown[][] = [];
    // No spy is set: the refusal comes from the game's own connection, although the card is held.
    ctrl().requestReceiveAward(PrivilegeTypeEnum.WeeklyCard, (...args) => calls.push(args));
    expect(calls).toEqual([[10, false]]);
    expect(awards).toEqual([]);
    expect(ctrl().getPrivilegeInfo(PrivilegeTypeEnum.WeeklyCard)).toEqual(record(10, -1));
  });

  test("use of a privilege not held is only logged: no event, no tip, the list stays", () => {
    makeGame({ startMs: 0 });
    // Ended at 500 with no uses, so at time 1000 the privilege is not held.
    loginWith([record(2, 500)], 1000);
    // Both listeners write to this one array, so a single empty check covers the event and the
    // tip.
    const seen: unknown[] = [];
    App.event.on(CCEvent.PRIVILEGE_USE_PRIVATE, (type: unknown) => seen.push(type), seen);
    App.event.on(CCEvent.SHOW_TIPS_WORD, (text: unknown) => seen.push(text), seen);
    ctrl().requestUsePrivilegeInfo(PrivilegeTypeEnum.AutoShoot);
    expect(seen).toEqual([]);
    expect(ctrl().getPrivilegeList()).toEqual([record(2, 500)]);
  });

  // At time 1000 a record ending at 5000 is held by time and loses no use. One that ended at 10 is
  // held by its 3 uses alone, and 2 remain.
  test.each([
    { what: "held by time is answered as it is", held: record(2, 5000), after: record(2, 5000) },
    { what: "held only by uses gives one use", held: record(2, 10, 3), after: record(2, 10, 2) },
  ])("use of a privilege $what, then PRIVILEGE_USE_PRIVATE carries its type", ({ held, after }) => {
    makeGame({ startMs: 0 });
    loginWith([record(1, -1), held], 1000);
    const seen: unknown[] = [];
    App.event.on(CCEvent.PRIVILEGE_SYNC_INFO, () => seen.push("sync"), seen);
    App.event.on(CCEvent.PRIVILEGE_USE_PRIVATE, (type: unknown) => seen.push(type), seen);
    ctrl().requestUsePrivilegeInfo(PrivilegeTypeEnum.AutoShoot);
    // The order is part of the check: the list is synced before the use is announced, so a
    // listener to the use event already sees the new count.
    expect(seen).toEqual(["sync", PrivilegeTypeEnum.AutoShoot]);
    expect(ctrl().getPrivilegeList()).toEqual([record(1, -1), after]);
    // The spent use is also in storage, not just in the controller's memory, and the ad-free
    // record beside it is untouched.
    expect(JSON.parse(Storage.getItem("ProtocolLevel_InfoKey")!).list).toEqual([record(1, -1), after]);
  });

  test("an answered award replaces the first record of its type and is announced with the requested type", () => {
    makeGame({ startMs: 0 });
    // Two records share type 10, and another type comes first, so the replacement has to land on
    // index 1 and leave index 2 alone.
    loginWith([record(11, -1), record(10, 50), record(10, 60)]);
    const answered: Privilege = { type: 10, expiredAt: 70, useCount: 0, lastReceiveAt: 1000 };
    const sent: ProtocolRequest[] = [];
    // Keeps the request for the checks below and answers success immediately with the prepared
    // record.
    vi.spyOn(App.connection, "request").mockImplementation((req) => {
      sent.push(req as ProtocolRequest);
      req.callback?.(SystemError.success, answered as never);
    });
    const awards: unknown[] = [];
    App.event.on(CCEvent.PRIVILEGE_RECEIVE_AWARD, (type: unknown) => awards.push(type), awards);
    const calls: unknown[][] = [];
    ctrl().requestReceiveAward(PrivilegeTypeEnum.WeeklyCard, (...args) => calls.push(args));
    expect(sent[0]!.proto).toBe(ProtocolMap.Privilege.receiveAward);
    // The request's data is the bare type number, not an object around it.
    expect(sent[0]!.data).toBe(10);
    expect(ctrl().getPrivilegeList()).toEqual([record(11, -1), answered, record(10, 60)]);
    expect(awards).toEqual([10]);
    expect(calls).toEqual([[10, true]]);
  });
});
