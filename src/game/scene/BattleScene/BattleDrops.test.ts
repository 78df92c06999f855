/*
 * Exercises the life of a drop from the split of the gold to the pick-up at the hero. A stub scene
 * offers one layer, a hero node and a simple gravity component; run ticks those gravities and then
 * the engine, so falls and flights advance together. What the player receives is read from the
 * resource event, gathered in picked, and what is still on the field from the drop list.
 */
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Vec2 } from "../../../engine/core/Vec2";
import { EventCtrl } from "../../common/event/EventCtrl";
import { NodeUtils } from "../../common/utils/NodeUtils";
import type { RectLike } from "../../common/utils/RectLike";
import { CCEvent } from "../../extra/CCEvent";
import { DropIconPrefab } from "../../view/BattleScene/prefabs/DropIconPrefab";
import { BattleDrops, type BattleDropsScene } from "./BattleDrops";
import { type DropGravity, DropGravityEvent, type DropGravityReport } from "./DropGravity";

const FLOOR = 200;
const GOLD = 1;

/** A plain fall onto a flat floor, ticked by the test as the scene ticks its other components. */
class TestGravity extends Component implements DropGravity {
  /**
   * Replaced by BattleDrops at each landing: the first turns the fall into a weaker rise, the
   * second sets it to zero.
   */
  v = new Vec2();
  stopped = false;
  dropStopped = false;
  cb: ((r: DropGravityReport) => void) | null = null;
  initialize(_s: unknown, velocity: Vec2, _box: RectLike, callback: (r: DropGravityReport) => void): void {
    this.v = velocity;
    this.cb = callback;
  }
  getSpeed(): Vec2 {
    return this.v;
  }
  setSpeed(v: Vec2): void {
    this.v = v;
  }
  /**
   * Ends all movement and reports; BattleDrops calls it when the flight to the hero starts, so the
   * two do not both move the node.
   */
  stop(flag: boolean): void {
    this.stopped = flag;
  }
  /**
   * Ends only the vertical fall, so the component goes on reporting.
   */
  stopDrop(flag: boolean): void {
    this.dropStopped = flag;
  }
  onTick(dt: number): void {
    if (this.stopped) return;
    const p = NodeUtils.getWorldPos(this.node);
    // Speed changes before position, so a drop starting at rest already moves in its first tick:
    // at 1/60 s the speed becomes about -83 and the drop sinks about 1.4.
    if (!this.dropStopped) this.v.y -= 5000 * dt;
    p.x += this.v.x * dt;
    p.y += this.dropStopped ? 0 : this.v.y * dt;
    // Only a falling drop can land. Without the test on the speed, a drop just sent upward from
    // the floor could count as landing again.
    if (!this.dropStopped && this.v.y < 0 && p.y <= FLOOR) {
      p.y = FLOOR;
      this.cb?.({ eventType: DropGravityEvent.DropOnGround, targetWPos: p });
      return;
    }
    // A drop at rest also reports here each tick, which keeps the pull test running for a hero who
    // walks up to it later.
    this.cb?.({ eventType: DropGravityEvent.Dropping, targetWPos: p });
  }
}

class DropScene implements BattleDropsScene {
  readonly node = new Node("scene");
  readonly layer = new Node("dropItemLayer");
  readonly hero = new Node("hero");
  readonly gravities: TestGravity[] = [];
  constructor() {
    this.node.addChild(this.layer);
    this.node.addChild(this.hero);
    director.getScene()!.addChild(this.node);
  }
  getLayer(name: string): Node | null {
    return name === "dropItemLayer" ? this.layer : null;
  }
  getHero(): Node | null {
    return this.hero;
  }
  addDropGravity(node: Node): DropGravity | null {
    const g = node.addComponent(TestGravity);
    if (g) this.gravities.push(g);
    return g;
  }
}

let game: TestGame;
let scene: DropScene;
let drops: BattleDrops;
let picked: unknown[][];

beforeEach(() => {
  game = makeGame({ tables: "all" });
  scene = new DropScene();
  drops = new BattleDrops(scene, DropIconPrefab.prefab());
  picked = [];
  // Each event adds its whole argument list as one entry, item id then amount.
  EventCtrl.getInstance().on(CCEvent.FIGHT_UPDATE_UI_BATTLE_RESOURCE, (...a: unknown[]) => picked.push(a), picked);
});

afterEach(() => game.dispose());

/** Frames of the engine with the gravities ticked as the battle ticks them. */
function run(seconds: number): void {
  const dt = 1 / 60;
  for (let t = 0; t < seconds; t += dt) {
    // The list is never pruned, so gravities whose node was destroyed at pick-up are skipped here.
    for (const g of scene.gravities) if (g.node?.isValid) g.onTick(dt);
    game.frames(dt, dt);
  }
}

describe("battle drops", () => {
  test.each([
    [
      "a monster's 100 gold in 3",
      [[GOLD, 100]],
      3,
      [
        [GOLD, 100 / 3],
        [GOLD, 100 / 3],
        [GOLD, 100 / 3],
      ],
    ],
    [
      "a boss's 120 gold and a weapon",
      [
        [GOLD, 120],
        [2001, 1],
      ],
      12,
      [[2001, 1], ...Array(12).fill([GOLD, 10])],
    ],
    ["no gold", [[2, 5]], 3, [[2, 5]]],
    [
      "gold of 0 left out",
      [
        [GOLD, 0],
        [2, 5],
      ],
      3,
      [[2, 5]],
    ],
  ])("%s", (_name, list, n, expected) => {
    // Gold is taken out and appended after the other items, which is why the weapon comes first in
    // the boss case and 120 gold follows as 12 pieces of 10.
    expect(BattleDrops.spilitGold(list as [number, number][], n)).toEqual(expected);
  });

  test("a drop far from the hero lies still; the end of the wave collects it and it is reported once", () => {
    scene.hero.setPosition(0, FLOOR);
    // A negative first value is skipped, so only the horizontal distance counts: the drop is
    // pulled when it is less than 100 from the hero.
    drops.dropAdsorbRange = [-1, 100, -1];
    const node = drops.showDropItem(GOLD, 100 / 3, { x: 900, y: 400 })!;
    run(2);
    expect(drops.dropItemList.length).toBe(1);
    expect(node.y).toBeCloseTo(FLOOR, 0);
    drops._collectDropItems();
    run(1);
    // An entry leaves the list at pick-up, not when collection is asked for, so the drop is still
    // counted here.
    expect(drops.dropItemList.length).toBe(1);
    run(3);
    // The third of 100 gold is rounded up when the drop is made: 33.33 becomes 34.
    expect(picked).toEqual([[GOLD, 34]]);
    expect(drops.dropItemList.length).toBe(0);
    expect(node.isValid).toBe(false);
  });

  test("a drop that appears after the collection flies to the hero too, until the next fight stops collecting", () => {
    scene.hero.setPosition(0, FLOOR);
    drops.dropAdsorbRange = [-1, 100, -1];
    drops._collectDropItem();
    drops.showDropItem(GOLD, 10, { x: 1300, y: 400 });
    run(4);
    expect(picked).toEqual([[GOLD, 10]]);
    expect(drops.hasDrops()).toBe(false);
    // Clears the flag that sent the previous drop off at once; the next one, at the same place, is
    // far outside the pull range and stays.
    drops.stopCollecting();
    drops.showDropItem(GOLD, 10, { x: 1300, y: 400 });
    run(4);
    expect(picked).toHaveLength(1);
    expect(drops.hasDrops()).toBe(true);
  });

  test("a drop near the hero is pulled in while still in the air; collection afterwards changes nothing", () => {
    scene.hero.setPosition(300, FLOOR);
    drops.dropAdsorbRange = [-1, 100, -1];
    drops.showDropItem(2, 5, { x: 300, y: 600 });
    // Sideways speed is at most 280, so the drop drifts no more than about 5 in the first tick and
    // is within 100 of the hero while still near height 600.
    run(0.1);
    // The drop is already flying, so this call must not start a second flight or a second report.
    drops._collectDropItem();
    run(2);
    expect(picked).toEqual([[2, 5]]);
    expect(drops.hasDrops()).toBe(false);
  });
});
