/*
 * Checks how `CustomRefCtrl` keeps a key's count and its list of holder names in step. The two are
 * separate: an amount moves the count, while each taking or giving back moves one name entry, so
 * they can differ.
 */
import { game } from "../../../engine/core/Game";
import { Singleton } from "../base/Singleton";
import { CustomRefTypeEnum } from "./CustomRefConst";
import { CustomRefCtrl } from "./CustomRefCtrl";

const KEY = CustomRefTypeEnum.EnterSceneRemainNecessaryRquestRef;

beforeEach(() => {
  game.clear();
  // The counts live in the controller instance, so destroying it lets every test start from 0.
  Singleton.destroyAllInstances();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("CustomRefCtrl", () => {
  test('"261" taken twice and given back once: count 1, the name held once', () => {
    const refs = CustomRefCtrl.getInstance();
    refs.addRef(KEY, "261");
    refs.addRef(KEY, "261");
    refs.subRef(KEY, "261");
    expect(refs.getRefCountByKey(KEY)).toBe(1);
    expect(refs.getRefCount(KEY, "261")).toBe(1);
  });

  test("giving back a name that never took the key changes nothing", () => {
    const refs = CustomRefCtrl.getInstance();
    refs.addRef(KEY, "261");
    // The unknown name stops the call before the subtraction, so the count stays 1 and does not
    // become -4.
    refs.subRefMul(KEY, "999", 5);
    expect(refs.getRefCountByKey(KEY)).toBe(1);
    expect(refs.getRefInfoAndAutoInit(KEY).nameList).toEqual(["261"]);
  });

  test("an empty name is refused with the warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const refs = CustomRefCtrl.getInstance();
    refs.addRefMul(KEY, "", 3);
    expect(refs.getRefCountByKey(KEY)).toBe(0);
    expect(warn.mock.calls).toEqual([["[CustomRefCtrl] name == ''"]]);
  });

  test("an amount counts in full but records the name once; giving back removes the first occurrence", () => {
    const refs = CustomRefCtrl.getInstance();
    refs.addRefMul(KEY, "a", 3);
    refs.addRef(KEY, "b");
    refs.addRef(KEY, "a");
    refs.subRefMul(KEY, "a", 3);
    // The count runs 3 + 1 + 1 - 3 = 2, while the names go from a, b, a to b, a.
    expect(refs.getRefCountByKey(KEY)).toBe(2);
    expect(refs.getRefInfoAndAutoInit(KEY).nameList).toEqual(["b", "a"]);
  });
});
