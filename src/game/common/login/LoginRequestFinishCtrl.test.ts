/*
 * Checks that the start-up gate opens on distinct names and not on the number of reports. Each
 * test reports through the event bus, as controllers do, and then reads the gate's state and how
 * often the opening event fired.
 */
import { game } from "../../../engine/core/Game";
import { CCEvent } from "../../extra/CCEvent";
import { Singleton } from "../base/Singleton";
import { EventCtrl } from "../event/EventCtrl";
import { LoginRequestFinishConst } from "./LoginRequestFinishConst";
import { LoginRequestFinishCtrl } from "./LoginRequestFinishCtrl";

const ALL = LoginRequestFinishConst.AllNecessaryCtrlNameList;

describe("LoginRequestFinishCtrl", () => {
  let gate: LoginRequestFinishCtrl;
  let opened: number;
  const report = (name: string) => EventCtrl.getInstance().emit(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH, name);

  beforeEach(() => {
    game.clear();
    Singleton.destroyAllInstances();
    // The gate subscribes when it is created, so it must exist before the first report.
    gate = LoginRequestFinishCtrl.getInstance();
    opened = 0;
    EventCtrl.getInstance().on(CCEvent.LOGIN_ALL_CTRL_INIT_DATA_FINISH, () => opened++);
  });

  test("opens once every listed controller has reported, and announces it once", () => {
    for (const name of ALL.slice(0, -1)) report(name);
    expect(gate.isDataInitFinishi()).toBe(false);
    expect(gate.getNoFinishNameList()).toEqual([ALL[ALL.length - 1]]);
    report(ALL[ALL.length - 1]!);
    expect(gate.isDataInitFinishi()).toBe(true);
    // A late report after opening must not fire the event again, so opened stays at 1.
    report("BagCtrl");
    expect(opened).toBe(1);
    expect(gate.getNoFinishNameList()).toEqual([]);
  });

  test.each([
    ["one controller reporting eleven times", Array(11).fill("BagCtrl")],
    ["reports from controllers not on the list", ["VipCtrl", "RoleCtrl", ...ALL.slice(1)]],
  ])("stays closed on %s", (_case, names) => {
    for (const name of names) report(name);
    expect(gate.isDataInitFinishi()).toBe(false);
    expect(opened).toBe(0);
  });

  test("lists the missing names in list order and keeps every report", () => {
    expect(gate.getNoFinishNameList()).toEqual([...ALL]);
    report("BagCtrl");
    report("VipCtrl");
    report("BagCtrl");
    expect(gate.getNoFinishNameList()).toEqual(ALL.filter((n) => n !== "BagCtrl"));
    // Duplicates and unlisted names stay in the raw record; only the missing-name list filters
    // them.
    expect(gate.finishInitCtrlNameList).toEqual(["BagCtrl", "VipCtrl", "BagCtrl"]);
  });

  test("a report without a name is logged and not counted; reset closes the gate", () => {
    const errors: unknown[][] = [];
    const spy = vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
    report("");
    // Emitting without an argument delivers undefined, the second invalid form besides the empty
    // string.
    EventCtrl.getInstance().emit(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH);
    spy.mockRestore();
    expect(gate.finishInitCtrlNameList).toEqual([]);
    expect(errors.length).toBe(2);
    for (const name of ALL) report(name);
    expect(gate.isDataInitFinishi()).toBe(true);
    gate.reset();
    expect(gate.isDataInitFinishi()).toBe(false);
    expect(gate.getNoFinishNameList()).toEqual([...ALL]);
  });
});
