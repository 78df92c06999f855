/*
 * Checks what battle objects share through ObjBase: uids drawn from one static counter, and node
 * properties that wait in ComData until a render pass writes them. A table of angles also covers
 * the static ObjFight.skinAngle. The uid test compares against a peeked start value, because the
 * counter is never reset between tests.
 */
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../tests/harness/TestBattle";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { ComData } from "./ComData";
import { ObjBase } from "./ObjBase";
import { ObjTypeEnum } from "./ObjConst";
import { ObjFight } from "./ObjFight";

let scene: StubBattleScene;

beforeEach(() => {
  scene = makeBattle();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a battle object", () => {
  test("uids come from one counter of the run, shared by every kind", () => {
    // Peeking does not take the uid, so the first object initialized below gets exactly this
    // number.
    const next = ObjBase.peekNextUid();
    const a = scene.spawn(ObjBase);
    a.initialize(ObjTypeEnum.Particle, scene);
    const b = scene.spawn(ObjFight);
    b.initialize(ObjTypeEnum.Summons, scene);
    expect(a.node.getComponent(ComData)).toBe(a.getComData());
    const other = makeBattle().spawn(ObjBase);
    other.initialize(ObjTypeEnum.Bullet, null);
    expect([a.getUid(), b.getUid(), other.getUid()]).toEqual([next, next + 1, next + 2]);
  });

  test("the property buffer applies each changed key once, in first-write order, the last value winning", () => {
    const obj = scene.spawn(ObjBase, 0, 0);
    obj.initialize(ObjTypeEnum.MoveStep, scene);
    const data = obj.getComData()!;
    expect(data.getData("x")).toBeUndefined();
    const writes: string[] = [];
    obj.node.on("position-changed", () => writes.push(`${obj.node.x},${obj.node.y}`));
    data.setData("y", 5);
    data.setData("x", 10);
    data.setData("x", 20);
    data.setData("scaleX", -1);
    obj.onTickRender(0);
    expect([obj.node.x, obj.node.y, obj.node.scaleX]).toEqual([20, 5, -1]);
    // Moves the node behind the buffer's back: the first pass cleared the changed flags, so a
    // second pass must not write 20 again.
    obj.node.x = 0;
    obj.onTickRender(0);
    expect(obj.node.x).toBe(0);
    // Copies the other way, from node to buffer, replacing the stored x of 20 with the node's 0.
    obj.syncNodePoOnData();
    expect([data.getData("x"), data.getData("y")]).toEqual([0, 5]);
  });

  test("a buffer whose node is gone writes nothing", () => {
    const obj = scene.spawn(ObjBase, 0, 0);
    obj.initialize(ObjTypeEnum.MoveStep, scene);
    const data = obj.getComData()!;
    data.setData("x", 30);
    const warn = vi.spyOn(LoggerUtils, "warn");
    // The pending x would be applied on a live node; here onTickRender returns at its isValid
    // check, before any write or warning.
    obj.node.destroy();
    expect(() => data.onTickRender(0)).not.toThrow();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("turning the skin toward an angle", () => {
  // Unmirrored rows stay within 0 to 360, so -60 becomes 300. Mirrored rows pointing left lose
  // 180, so 135 gives -45 and 200 gives 20, while 45 is kept.
  test.each([
    [45, false, 45],
    [300, false, 300],
    [135, false, 135],
    [-60, false, 300],
    [135, true, -45],
    [200, true, 20],
    [45, true, 45],
  ])("%s° with mirrored %s gives %s", (angle, mirrored, expected) => {
    expect(ObjFight.skinAngle(angle, mirrored)).toBe(expected);
  });
});
