/*
 * Checks role-bound reference counts through `RefMgr` and `SettingRefCtrl`, with an in-memory
 * setting store underneath. `login` builds a run: it installs a record, creates the controllers
 * and emits the login event. The tests then change counts and compare three traces: the count
 * itself, the JSON snapshots in `roles.sent` and the number of `REF_COUNT_CHANGE` events. Feeding
 * a parsed snapshot back into `login` plays the next run.
 */
import { game } from "../../../engine/core/Game";
import { BaseCtrl } from "../base/BaseCtrl";
import type { RoleSettingStore } from "../base/RoleSettingStore";
import { Singleton } from "../base/Singleton";
import { EventCtrl } from "../event/EventCtrl";
import { RefTypeEnum } from "./RefConst";
import { RefMgr } from "./RefMgr";
import { SettingRefCtrl } from "./SettingRefCtrl";

/** The role's setting record as the role controller keeps it: slots by controller name, sent whole. */
class FakeRoleSettings implements RoleSettingStore {
  constructor(public record: Record<string, unknown> = {}) {}
  readonly sent: string[] = [];
  getSettingData<T>(slotName: string, defaultVal: T): T {
    // A missing slot is filled with the caller's default object itself, and the same reference is
    // returned, so later changes to that object show up in the record.
    if (this.record[slotName] === undefined || this.record[slotName] === null) this.record[slotName] = defaultVal;
    return this.record[slotName] as T;
  }
  saveSettingData(): void {
    // Stored as text because the record keeps changing; a kept reference would show the latest
    // counts in every earlier save.
    this.sent.push(JSON.stringify(this.record));
  }
}

let roles: FakeRoleSettings;
let changes: number;

/** A run: fresh controllers, the setting record arriving at login. */
function login(record: Record<string, unknown> = {}): void {
  game.clear();
  Singleton.destroyAllInstances();
  roles = new FakeRoleSettings(record);
  BaseCtrl.useSettingStore(roles);
  // Both controllers are created before the login event is emitted below, so that they exist to
  // hear it.
  RefMgr.getInstance();
  SettingRefCtrl.getInstance();
  changes = 0;
  // Listening starts before the login event, so a change signal sent by login itself would also be
  // counted and would upset the totals expected later.
  EventCtrl.getInstance().on("REF_COUNT_CHANGE", () => changes++);
  EventCtrl.getInstance().emit("LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS");
}

beforeEach(() => login());

afterEach(() => {
  vi.restoreAllMocks();
  // The store is set on the `BaseCtrl` class, so destroying the instances would not remove it.
  BaseCtrl.useSettingStore(null);
});

describe("RefMgr", () => {
  test("PauseScene added twice, given back three times: 1, then 0, and the third does nothing", () => {
    const refs = RefMgr.getInstance();
    refs.addRef(RefTypeEnum.PauseScene);
    refs.addRef(RefTypeEnum.PauseScene);
    refs.subRef(RefTypeEnum.PauseScene);
    expect(refs.getRefCount(RefTypeEnum.PauseScene)).toBe(1);
    refs.subRef(RefTypeEnum.PauseScene);
    expect(refs.getRefCount(RefTypeEnum.PauseScene)).toBe(0);
    // Saves and events are noted just before the third call; equal values afterwards prove that it
    // neither saved nor signalled, beyond leaving the count at 0.
    const before = { sent: roles.sent.length, changes };
    refs.subRef(RefTypeEnum.PauseScene);
    expect(refs.getRefCount(RefTypeEnum.PauseScene)).toBe(0);
    expect({ sent: roles.sent.length, changes }).toEqual(before);
  });

  test("each addRef saves the setting record once and then emits REF_COUNT_CHANGE once", () => {
    const seenAtEmit: number[] = [];
    EventCtrl.getInstance().on("REF_COUNT_CHANGE", () => seenAtEmit.push(roles.sent.length));
    RefMgr.getInstance().addRef(RefTypeEnum.OpenBox);
    RefMgr.getInstance().addRef(RefTypeEnum.OpenBox);
    expect(roles.sent).toHaveLength(2);
    expect(changes).toBe(2);
    // Each entry is the number of saves already made when the event arrived. Were the event sent
    // before the save, this would read [0, 1].
    expect(seenAtEmit).toEqual([1, 2]);
    expect(JSON.parse(roles.sent[1]!).SettingRefCtrl).toEqual({
      refList: [{ refType: RefTypeEnum.OpenBox, count: 2 }],
      customRefList: [],
    });
  });

  test("resetRef saves and emits nothing", () => {
    RefMgr.getInstance().addRefMul(RefTypeEnum.UpgradeItem, 3);
    changes = 0;
    RefMgr.getInstance().resetRef(RefTypeEnum.UpgradeItem);
    expect(RefMgr.getInstance().getRefCount(RefTypeEnum.UpgradeItem)).toBe(0);
    // One save comes from `addRefMul` and one from `resetRef`. The event counter was zeroed in
    // between, so its 0 belongs to the reset alone.
    expect(roles.sent).toHaveLength(2);
    expect(changes).toBe(0);
  });

  test("obtainRef of OpenPVPView with count 1 takes it; called again it is refused", () => {
    const refs = RefMgr.getInstance();
    refs.addRef(RefTypeEnum.OpenPVPView);
    expect(refs.obtainRef(RefTypeEnum.OpenPVPView)).toBe(true);
    expect(refs.getRefCount(RefTypeEnum.OpenPVPView)).toBe(0);
    expect(refs.obtainRef(RefTypeEnum.OpenPVPView)).toBe(false);
  });

  test("subRefMul has no floor, neither has SettingRefCtrl's own subRef", () => {
    RefMgr.getInstance().subRefMul(RefTypeEnum.Test, 2);
    SettingRefCtrl.getInstance().subRef(RefTypeEnum.Test);
    // 0 - 2 - 1 = -3: both controllers work on the same count, and only `RefMgr.subRef` is shown
    // stopping at 0.
    expect(RefMgr.getInstance().getRefCount(RefTypeEnum.Test)).toBe(-3);
  });
});

describe("SettingRefCtrl across runs", () => {
  test("counts last into the next run, except the kinds cleared at login; clearing alone sends nothing", () => {
    const refs = RefMgr.getInstance();
    refs.addRefMul(RefTypeEnum.PauseScene, 2);
    refs.addRefMul(RefTypeEnum.PauseScenePVR, 1);
    refs.addRefMul(RefTypeEnum.RequestServerWaiting, 4);
    refs.addRefMul(RefTypeEnum.OpenPVPView, 1);
    refs.addRefMul(RefTypeEnum.OpenBox, 2);
    // The last snapshot holds all five counts, and parsing it gives the next run an object of its
    // own.
    const saved = JSON.parse(roles.sent.at(-1)!);

    login(saved);
    const next = RefMgr.getInstance();
    // `login` made a new store, so an empty list means that setting the four kinds to 0 caused no
    // save.
    expect(roles.sent).toEqual([]);
    expect(
      [
        RefTypeEnum.PauseScene,
        RefTypeEnum.PauseScenePVR,
        RefTypeEnum.RequestServerWaiting,
        RefTypeEnum.OpenPVPView,
        RefTypeEnum.OpenBox,
      ].map((k) => next.getRefCount(k)),
    ).toEqual([0, 0, 0, 0, 2]);
  });

  test("a stored slot with a damaged list is logged and starts empty; a missing customRefList is made", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    login({ SettingRefCtrl: { refList: "oops" } });
    expect(error).toHaveBeenCalledTimes(1);
    const info = SettingRefCtrl.getInstance().getInfo();
    expect(info).toEqual({ refList: [], customRefList: [] });
    login({ SettingRefCtrl: { refList: [{ refType: 7, count: 1 }, null, { refType: "x" }] } });
    expect(RefMgr.getInstance().getRefCount(RefTypeEnum.OpenBox)).toBe(1);
    // Of the three stored entries, null and the one whose kind is a string are dropped; kind 7,
    // `OpenBox`, survives with its count of 1.
    expect(SettingRefCtrl.getInstance().getInfo().refList).toHaveLength(1);
  });

  test("counting before the record has arrived warns, counts in memory, and login brings the stored counts", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    game.clear();
    Singleton.destroyAllInstances();
    // `login` is not used here because it would install a store; this run has to start without
    // one.
    BaseCtrl.useSettingStore(null);
    vi.spyOn(console, "error").mockImplementation(() => {});
    RefMgr.getInstance().addRef(RefTypeEnum.OpenBox);
    expect(RefMgr.getInstance().getRefCount(RefTypeEnum.OpenBox)).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    BaseCtrl.useSettingStore(new FakeRoleSettings({ SettingRefCtrl: { refList: [{ refType: 7, count: 5 }] } }));
    EventCtrl.getInstance().emit("LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS");
    // The result is 5 and not 6: the stored count replaces the one made in memory and is not added
    // to it.
    expect(RefMgr.getInstance().getRefCount(RefTypeEnum.OpenBox)).toBe(5);
  });

  test("the slot is the one in the role's setting record, named SettingRefCtrl", () => {
    RefMgr.getInstance().addRef(RefTypeEnum.ShowView);
    // `toBe` asks for the same object, not an equal one. Had the controller worked on a copy, its
    // changes would not reach the record that is saved.
    expect(SettingRefCtrl.getInstance().getInfo()).toBe(roles.record.SettingRefCtrl);
  });
});
