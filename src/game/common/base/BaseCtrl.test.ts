/*
 * Pins down how `BaseCtrl` runs its creation and login hooks, contains a hook that throws, and
 * hands out setting slots. Small controllers write each recorded hook into one shared `calls`
 * list, so the order within a controller and between controllers can be compared as a single
 * sequence. The tests create controllers through `getInstance`, then drive them by emitting the
 * login and restart events on the bus. They rely on the setup before each test, since singletons,
 * the setting store and `calls` would otherwise carry over.
 */
import { game } from "../../../engine/core/Game";
import { MemoryStorageBackend } from "../../../engine/storage/MemoryStorageBackend";
import { Storage } from "../../../engine/storage/Storage";
import { EventCtrl } from "../event/EventCtrl";
import { BaseCtrl } from "./BaseCtrl";
import type { RoleSettingStore } from "./RoleSettingStore";
import { Singleton } from "./Singleton";

const calls: string[] = [];

/** Records its hooks under its own name. */
abstract class RecordingCtrl extends BaseCtrl {
  override initialize(): void {
    calls.push(`${this.ctrlName}.initialize`);
  }
  override saveIntoReleaser(): void {
    super.saveIntoReleaser();
    calls.push(`${this.ctrlName}.saveIntoReleaser`);
  }
  /**
   * The base call makes the bus subscriptions; without it the emitted login and restart events
   * would reach none of the recorded hooks.
   */
  override addEventListener(): void {
    super.addEventListener();
    calls.push(`${this.ctrlName}.addEventListener`);
  }
  override initSettingData(): void {
    calls.push(`${this.ctrlName}.initSettingData`);
  }
  override fixSettingData(): void {
    calls.push(`${this.ctrlName}.fixSettingData`);
  }
  override requestData(): void {
    calls.push(`${this.ctrlName}.requestData`);
  }
  override readyDataFinish(): void {
    calls.push(`${this.ctrlName}.readyDataFinish`);
  }
  override finalize(): void {
    calls.push(`${this.ctrlName}.finalize`);
  }
}

class ACtrl extends RecordingCtrl {
  readonly ctrlName = "ACtrl";
}

/** Answers its request at once and reports inside its own turn, as on the on-device server. */
class BagCtrl extends RecordingCtrl {
  readonly ctrlName = "BagCtrl";
  /**
   * The report is emitted synchronously from within the request, so it lands after this
   * controller's `requestData` entry and before its `readyDataFinish`.
   */
  override requestData(): void {
    super.requestData();
    this.finishRequestData();
  }
}

class PlainCtrl extends BaseCtrl {
  readonly ctrlName = "PlainCtrl";
}

/** A role setting record as the role controller keeps it: one slot per controller, sent whole. */
class FakeRoleSettings implements RoleSettingStore {
  readonly record: Record<string, unknown> = {};
  sent: string[] = [];
  /**
   * Stores the default object itself, not a copy, so later in-place edits show up in `record`.
   * Only undefined or null counts as empty: a stored 0 or false is kept.
   */
  getSettingData<T>(slotName: string, defaultVal: T): T {
    if (this.record[slotName] === undefined || this.record[slotName] === null) this.record[slotName] = defaultVal;
    return this.record[slotName] as T;
  }
  /**
   * Serialising at once freezes the state at the time of the call; keeping the object would let
   * later edits change what was "sent".
   */
  saveSettingData(): void {
    this.sent.push(JSON.stringify(this.record));
  }
}

beforeEach(() => {
  game.clear();
  Singleton.destroyAllInstances();
  Storage.use(new MemoryStorageBackend());
  // The store is a static field of `BaseCtrl`, not part of an instance, so it has to be cleared
  // separately from the singletons.
  BaseCtrl.useSettingStore(null);
  calls.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  BaseCtrl.useSettingStore(null);
});

describe("BaseCtrl creation and login hooks", () => {
  test("creation runs initialize, saveIntoReleaser, addEventListener in the derived versions, once", () => {
    ACtrl.getInstance();
    ACtrl.getInstance();
    // The names also show that the hooks run after construction: inside a base constructor
    // `ctrlName` would still be unset and the first entry would read "undefined.initialize".
    expect(calls).toEqual(["ACtrl.initialize", "ACtrl.saveIntoReleaser", "ACtrl.addEventListener"]);
    expect(ACtrl.getInstance().isReady()).toBe(false);
  });

  test("controllers made A then B run A's four hooks, then B's, with B's report inside its own turn", () => {
    ACtrl.getInstance();
    BagCtrl.getInstance();
    const reports: unknown[] = [];
    EventCtrl.getInstance().on("LOGIN_CTRL_INIT_DATA_FINISH", (name: string) => {
      reports.push(name);
      calls.push(`report ${name}`);
    });
    // Drops the six creation entries, three per controller, so that only the login sequence is
    // compared.
    calls.length = 0;
    EventCtrl.getInstance().emit("LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS");
    expect(calls).toEqual([
      "ACtrl.initSettingData",
      "ACtrl.fixSettingData",
      "ACtrl.requestData",
      "ACtrl.readyDataFinish",
      "BagCtrl.initSettingData",
      "BagCtrl.fixSettingData",
      "BagCtrl.requestData",
      "report BagCtrl",
      "BagCtrl.readyDataFinish",
    ]);
    expect(reports).toEqual(["BagCtrl"]);
  });

  test("a controller whose login hook throws is logged; its other hooks and the controllers after it still run", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    ACtrl.getInstance();
    BagCtrl.getInstance();
    // The spy replaces the recording version, so its entry is missing below: two controllers with
    // four hooks each give eight, less one makes seven.
    vi.spyOn(ACtrl.getInstance(), "fixSettingData").mockImplementation(() => {
      throw new Error("broken slot");
    });
    const reports: unknown[] = [];
    EventCtrl.getInstance().on("LOGIN_CTRL_INIT_DATA_FINISH", (name: string) => reports.push(name));
    calls.length = 0;
    EventCtrl.getInstance().emit("LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS");
    expect(calls).toEqual([
      "ACtrl.initSettingData",
      "ACtrl.requestData",
      "ACtrl.readyDataFinish",
      "BagCtrl.initSettingData",
      "BagCtrl.fixSettingData",
      "BagCtrl.requestData",
      "BagCtrl.readyDataFinish",
    ]);
    expect(reports).toEqual(["BagCtrl"]);
    expect(error).toHaveBeenCalledOnce();
    expect(String(error.mock.calls[0]![0])).toBe("[BaseCtrl] ACtrl.fixSettingData 出错:");
  });

  test("finishRequestData logs its line and reports the declared name", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const reports: unknown[][] = [];
    // Collecting the whole argument list shows that the event fires once and carries the name
    // alone.
    EventCtrl.getInstance().on("LOGIN_CTRL_INIT_DATA_FINISH", (...a: unknown[]) => reports.push(a));
    BagCtrl.getInstance().finishRequestData();
    expect(reports).toEqual([["BagCtrl"]]);
    expect(log).toHaveBeenCalledWith("[BaseCtrl] 初始化完成:BagCtrl");
  });

  test("APP_RESTART runs finalize", () => {
    ACtrl.getInstance();
    calls.length = 0;
    EventCtrl.getInstance().emit("APP_RESTART");
    expect(calls).toEqual(["ACtrl.finalize"]);
  });
});

describe("BaseCtrl setting slots", () => {
  test("two controller classes get two slots, each named by its class, and in-place changes are the record's", () => {
    const roles = new FakeRoleSettings();
    BaseCtrl.useSettingStore(roles);
    const a = ACtrl.getInstance().getSettingData<{ n: number }>({ n: 1 });
    const p = PlainCtrl.getInstance().getSettingData<{ n: number }>({ n: 2 });
    a.n = 10;
    expect(roles.record).toEqual({ ACtrl: { n: 10 }, PlainCtrl: { n: 2 } });
    // The slot is already filled, so the new default of 99 is ignored and the very same object
    // comes back.
    expect(ACtrl.getInstance().getSettingData({ n: 99 })).toBe(a);
    p.n = 20;
    PlainCtrl.getInstance().saveSettingData();
    // One controller's save sends the whole record, so the unsaved 10 of `ACtrl` goes out along
    // with the 20.
    expect(roles.sent).toEqual(['{"ACtrl":{"n":10},"PlainCtrl":{"n":20}}']);
  });

  test("before the role's setting record exists: an error and the default, nothing sent", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(PlainCtrl.getInstance().getSettingData(3)).toBe(3);
    PlainCtrl.getInstance().saveSettingData();
    // One error from the read and one from the save, as the setup left the store null.
    expect(error).toHaveBeenCalledTimes(2);
    expect(String(error.mock.calls[0]![0])).toContain("PlainCtrl");
  });
});
