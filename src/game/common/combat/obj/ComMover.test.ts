/*
 * Checks the vertical motion of ComMover tick by tick against a stub battle scene: landing on
 * steps and floors, the clamp at the floor level, the bounce of a dead body and walking off an
 * edge. A test sets up the ground, spawns a Walker with its mover, advances both through step,
 * then reads position, speed and ground state. The helpers share one scene that is rebuilt before
 * each test, so they work only after beforeEach has run.
 */
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../tests/harness/TestBattle";
import { Node } from "../../../../engine/core/Node";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { ComMover } from "./ComMover";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "./ObjConst";
import { ObjFight } from "./ObjFight";

/**
 * Logs the mover's landing and falling hooks in call order; no override calls super, so ObjFight's
 * own versions don't run here.
 */
class Walker extends ObjFight {
  calls: string[] = [];
  override resetJumpTime(): void {
    this.calls.push("resetJumpTime");
  }
  override dropFloor(): void {
    this.calls.push("dropFloor");
  }
  override drop(): void {
    this.calls.push("drop");
  }
}

let scene: StubBattleScene;
const DT = 1 / 60;

/** A platform node: anchor (0.5, 0.5), so its top is its y plus half its height. */
function platform(x: number, y: number, width: number, height: number): Node {
  const node = new Node("step");
  scene.node.addChild(node);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  node.setAnchorPoint(0.5, 0.5);
  return node;
}

function walker(x: number, y: number): { fight: Walker; mover: ComMover } {
  const fight = scene.spawn(Walker, x, y);
  fight.initialize(
    ObjTypeEnum.Monster,
    scene,
    { hpmax: 100, bodyRange: [2, 0, 0, 70, 70] },
    null,
    CampTypeEnum.Monster,
  );
  const mover = fight.node.addComponent(ComMover)!;
  mover.initialize(fight, scene);
  return { fight, mover };
}

/** One fighter tick: its collision manager refreshes the body box, then the mover moves it. */
function step(fight: Walker, mover: ComMover): void {
  // Has to come first: moveByGravity returns without moving while there is no body box, and its
  // landing tests use the box as last refreshed.
  fight.getCollisionMgr()?.onTick(DT);
  mover.onTick(DT);
}

beforeEach(() => {
  scene = makeBattle();
  scene.floorY = 0;
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the gravity mover", () => {
  test("falls from rest at 5000 px/s² and stands exactly on the first step it crosses", () => {
    scene.steps = [{ node: platform(100, 190, 200, 20), comStep: null }];
    const { fight, mover } = walker(100, 400);
    step(fight, mover);
    expect(mover.getSpeed()).toBeCloseTo(-5000 * DT, 6);
    // Speed changes before the move, so the first tick already covers 1.39 px from speed plus 0.69
    // px from the half-gravity term: 400 becomes about 397.92.
    expect(fight.getWorldPos().y).toBeCloseTo(400 - 5000 * DT * DT - 0.5 * 5000 * DT * DT, 6);
    for (let i = 0; i < 120 && !fight.isState(ObjStateEnum.OnStep); i++) step(fight, mover);
    // The top is 190 + 20 / 2 = 200, and land writes it outright, so the match is exact.
    expect(fight.getWorldPos().y).toBe(200);
    expect(mover.getSpeed()).toBe(0);
    expect(fight.calls.slice(-2)).toEqual(["resetJumpTime", "dropFloor"]);
  });

  test("dropping through steps still lands on the floor", () => {
    scene.steps = [{ node: platform(100, 190, 200, 20), comStep: null }];
    scene.floors = [platform(100, -50, 2000, 100)];
    const { fight, mover } = walker(100, 300);
    // In the Drop state moveByGravity skips the steps, so the walker passes 200 and stops at the
    // floor's top, -50 + 100 / 2 = 0.
    fight.setState(ObjStateEnum.Drop);
    for (let i = 0; i < 120 && !fight.isState(ObjStateEnum.OnGround); i++) step(fight, mover);
    expect(fight.isState(ObjStateEnum.OnGround)).toBe(true);
    expect(fight.isState(ObjStateEnum.Drop)).toBe(false);
    expect(fight.getWorldPos().y).toBe(0);
  });

  test("a tick that lands on nothing never leaves the fighter below the floor under it", () => {
    scene.floorY = 50;
    const { fight, mover } = walker(100, 52);
    // This tick would reach 52 - 2.08 = 49.92 and is clamped to 50. The next starts grounded with
    // speed 0, yet half gravity still pulls 0.69 px, so it is clamped again.
    step(fight, mover);
    step(fight, mover);
    expect(fight.getWorldPos().y).toBe(50);
    expect(fight.isState(ObjStateEnum.OnGround)).toBe(true);
    expect(mover.getSpeed()).toBe(0);
  });

  test("a dead body landing at 1000 px/s bounces up at 500", () => {
    scene.floors = [platform(100, -50, 2000, 100)];
    const { fight, mover } = walker(100, 5);
    fight.setState(ObjStateEnum.Die);
    mover.setSpeed(-1000);
    step(fight, mover);
    expect(fight.getWorldPos().y).toBe(0);
    // Gravity first takes -1000 to about -1083.3; landSpeed then halves and reverses that to about
    // 541.7.
    expect(mover.getSpeed()).toBeCloseTo(500 + 5000 * DT * 0.5, 6);
  });

  test("standing fighters keep speed 0; walking off an edge sinks without speed until a move is below -1.5", () => {
    scene.floorY = -1000;
    scene.steps = [{ node: platform(100, 190, 200, 20), comStep: null }];
    const { fight, mover } = walker(100, 200);
    fight.setState(ObjStateEnum.OnStep);
    step(fight, mover);
    expect([fight.getWorldPos().y, mover.getSpeed()]).toEqual([200, 0]);
    // The platform spans x 0 to 200, so x 500 has nothing beneath it down to -1000.
    fight.node.x += 400;
    step(fight, mover);
    expect(mover.getSpeed()).toBe(0);
    expect(fight.isState(ObjStateEnum.OnStep)).toBe(true);
    expect(fight.getWorldPos().y).toBeCloseTo(200 - 0.5 * 5000 * DT * DT, 6);
    // The move becomes -3.33 - 0.69 = -4.03 px, past the -1.5 limit that the previous tick's -0.69
    // stayed within.
    mover.setSpeed(-200);
    step(fight, mover);
    expect(fight.calls.at(-1)).toBe("drop");
    expect(fight.isState(ObjStateEnum.OnStep)).toBe(false);
  });
});
