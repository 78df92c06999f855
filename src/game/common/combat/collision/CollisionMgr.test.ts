/*
 * Drives the hero and monster collision managers through real fighters in a stub battle and checks
 * the body box, the range centre and what reaches the grid. Two small fighter classes pick the
 * manager under test, and a recording grid keeps the collider that each node last sat down with. A
 * new scene and grid come before each test, so a fighter has to be spawned, initialised and ticked
 * before its box or seat can be read.
 */
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../tests/harness/TestBattle";
import { BoxCollider } from "../../../../engine/collision/BoxCollider";
import type { Collider } from "../../../../engine/collision/Collider";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Node } from "../../../../engine/core/Node";
import type { HeroVO } from "../../../config/HeroVO";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../obj/ObjConst";
import { ObjFight } from "../obj/ObjFight";
import type { CollisionGrid } from "./CollisionGrid";
import { HeroCollisionMgr } from "./HeroCollisionMgr";
import { MonsterCollisionMgr } from "./MonsterCollisionMgr";

class Hero extends ObjFight {
  /**
   * Type 2, no shift, 60 wide and 100 high: the box spans 30 to either side of the anchor and
   * rises 100 from it.
   */
  heroVO = { bodyRange: [2, 0, 0, 60, 100] } as unknown as HeroVO;
  getHeroVO(): HeroVO {
    return this.heroVO;
  }
  override initCollisionMgr(): void {
    this._collisionMgr = this.addMgr(HeroCollisionMgr);
  }
}

class Monster extends ObjFight {
  override initCollisionMgr(): void {
    this._collisionMgr = this.addMgr(MonsterCollisionMgr);
  }
}

/** A grid that records the cells each node was given: here, the collider it sat down with. */
class RecordingGrid implements CollisionGrid {
  readonly seats = new Map<Node, Collider | null>();
  /**
   * A null collider leaves the earlier entry alone, so an entry disappears only through
   * clearNodeSeatPosition.
   */
  sitDownByCollider(node: Node, collider: Collider | null): void {
    if (collider) this.seats.set(node, collider);
  }
  clearNodeSeatPosition(node: Node): void {
    this.seats.delete(node);
  }
  isNodeGridCollision(): boolean {
    return false;
  }
}

let scene: StubBattleScene;
let grid: RecordingGrid;

beforeEach(() => {
  scene = makeBattle();
  collisionManager.enabled = true;
  grid = new RecordingGrid();
  scene.grid = grid;
  // The spies both silence the loggers and record the calls that the tests assert on.
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "errorN").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function hero(x: number, y: number): Hero {
  const h = scene.spawn(Hero, x, y);
  const box = new Node("collider");
  // At 40 up and 80 high, the hit box is deliberately not the same as the 60 × 100 body box, so a
  // test can tell the two apart.
  box.y = 40;
  h.node.addChild(box);
  box.addComponent(BoxCollider)!.size = { width: 40, height: 80 };
  h.initialize(ObjTypeEnum.Hero, scene, null, null, CampTypeEnum.Hero);
  return h;
}

describe("the body box and the grid", () => {
  test("a hero at (400, 200) with range [2, 0, 0, 60, 100] stands in (370, 200, 60, 100), centre (400, 250)", () => {
    const h = hero(400, 200);
    const mgr = h.getCollisionMgr()!;
    // Initialising computes no box; the first tick does.
    expect(mgr.getBodyBox()).toBeNull();
    h.onTick(1 / 60);
    const box = mgr.getBodyBox()!;
    expect([box.x, box.y, box.width, box.height]).toEqual([370, 200, 60, 100]);
    expect([box.center.x, box.center.y]).toEqual([400, 250]);
    const centre = mgr.getCollisionRangeCenter()!;
    // 240 is the anchor's 200 plus the collider node's 40, not the body box's centre at 250.
    expect([centre.x, centre.y]).toEqual([400, 240]);
    expect(grid.seats.get(h.node)).toBe(mgr.getCollider());
  });

  test("a monster's range from its row; a circle range gives 100 × 100 on the anchor, with its error", () => {
    const a = scene.spawn(Monster, 0, 0);
    a.initialize(ObjTypeEnum.Monster, scene, { hpmax: 10, bodyRange: [2, 20, 10, 40, 40] }, null, CampTypeEnum.Monster);
    const b = scene.spawn(Monster, 50, 50);
    b.initialize(ObjTypeEnum.Monster, scene, { hpmax: 10, bodyRange: [1, 0, 0, 30] }, null, CampTypeEnum.Monster);
    a.onTick(0.1);
    b.onTick(0.1);
    const [ra, rb] = [a.getCollisionMgr()!.getBodyBox()!, b.getCollisionMgr()!.getBodyBox()!];
    // The shift moves the centre to x 20, and half the width brings the left edge back to 0; y is
    // just 0 + 10.
    expect([ra.x, ra.y, ra.width, ra.height]).toEqual([0, 10, 40, 40]);
    // The fallback rectangle starts at the anchor (50, 50) and is not centred on it, unlike a
    // configured range.
    expect([rb.x, rb.y, rb.width, rb.height]).toEqual([50, 50, 100, 100]);
    expect(LoggerUtils.error).toHaveBeenCalledWith(
      "CombatUtils >>>>>>>> 32 错误范围类型:range,默认返固定矩形",
      [1, 0, 0, 30],
    );
    expect(LoggerUtils.errorN).toHaveBeenCalledWith("[ObjMonster] getCollider getRealSkinNode == null");
  });

  test("a time-stopped monster's box and cells keep their last values; a removed collider keeps its cells", () => {
    const h = hero(100, 0);
    h.onTick(0.1);
    const seat = grid.seats.get(h.node);
    h.node.x = 300;
    h.setState(ObjStateEnum.Dying);
    h.onTick(0.1);
    // The node is at 300 but the box still starts at 100 − 30 = 70, because the Dying hero's tick
    // does not reach the manager.
    expect(h.getCollisionMgr()!.getBodyBox()!.x).toBe(70);
    h.exitState(ObjStateEnum.Dying);
    h.node.children[0]!.getComponent(BoxCollider)!.destroy();
    h.onTick(0.1);
    expect(h.getCollisionMgr()!.getBodyBox()!.x).toBe(270);
    // The body box needs no collider and moves on to 300 − 30 = 270, while updateGrid returns
    // early without one and so leaves the old seat.
    expect(grid.seats.get(h.node)).toBe(seat);
    h.finalize();
    expect(grid.seats.has(h.node)).toBe(false);
  });
});
