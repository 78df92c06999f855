/*
 * Fires bullets in a stub battle scene and checks the flight, strike, spending and explosion rules
 * of the projectile base. Each test spawns dummies, creates a bullet with `fire`, advances ticks
 * with `stepBench` or `stepUntil`, then reads what the dummies and the scene recorded: buff calls,
 * explosions, labels and bullet requests. The scene and the error spy are shared variables renewed
 * before each test, so fighters must be spawned after that set-up. Some tests skip the tick loop
 * and call one bullet method directly, to pin a single step without movement.
 */
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import type { StubGrid } from "../../../../../tests/harness/StubGrid";
import {
  benchSkill,
  bulletRow,
  type DummyFighter,
  fire,
  makeBulletBench,
  spawnDummy,
  stepBench,
  stepUntil,
} from "../../../../../tests/harness/TestBullets";
import { BoxCollider } from "../../../../engine/collision/BoxCollider";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { Vec2 } from "../../../../engine/core/Vec2";
import { Tbl } from "../../../config/Tbl";
import { CCEvent } from "../../../extra/CCEvent";
import { EventCtrl } from "../../event/EventCtrl";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { PointUtils } from "../../utils/PointUtils";
import { HitTypeEnum, SkillTypeEnum } from "../skill/SkillConst";
import type { Bullet_109 } from "./bullet/Bullet_109";
import { BulletMoveState } from "./bullet/BulletMoveState";
import { ObjBase } from "./ObjBase";
import { EJECTION_SPEED } from "./ObjBullet";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "./ObjConst";

/**
 * Read by the helpers at call time, so a test that builds its own bench has to assign it here
 * before it spawns anything.
 */
let scene: StubBattleScene;
/**
 * Kept apart from the other logger spies because two tests assert the exact message that was
 * logged.
 */
let errors: ReturnType<typeof vi.spyOn>;

/** The hero's power shot of the main weapon: loss 0.2 a strike, history 0.2 s, floor and platforms. */
const powerShot = () => bulletRow(109, (r) => r.damageLossRatio === 0.2 && !r.param4 && r.param2 === -400);

/**
 * A given `row` replaces the default object instead of merging with it, which is why callers
 * repeat `hpmax` beside `throughNum` or `ejectionNum`. The fighter also becomes `scene.hero`, so a
 * second call in one test changes which hero the scene holds.
 */
function hero(x = 100, y = 300, row: object = { hpmax: 1000 }): DummyFighter {
  const h = spawnDummy(scene, { x, y, camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero, row });
  h.setStoopShootVector({ x: 1, y: 0 });
  scene.hero = h;
  return h;
}

beforeEach(() => {
  scene = makeBulletBench();
  // The empty implementation keeps the output quiet while the spy still records calls.
  errors = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real logger methods back, so the next test's spies start with no recorded calls.
  vi.restoreAllMocks();
});

describe("strikes, damage ratio and spending", () => {
  test("a power shot through three monsters weakens by its loss at each strike and ends at the third", () => {
    // `throughNum` reaches the bullet because the skill below supports penetration. Each strike
    // then takes one off, 3 to 2 to 1 to 0, and the bullet ends on reaching 0.
    const h = hero(100, 300, { hpmax: 1000, throughNum: 3 });
    const ms = [400, 600, 800].map((x) => spawnDummy(scene, { x, y: 300, height: 300 }));
    const skill = benchSkill({ through: true, targetBuffs: [900001], attackerBuffs: [900002] });
    const bullet = fire(scene, powerShot(), h, [ms[0]!], skill, { power: 1500 });
    expect(bullet.getThroughtNum()).toBe(3);
    stepUntil(scene, () => !bullet.isLegal(), 120);
    expect(bullet.isLegal()).toBe(false);
    // The hit count is raised before the buffs are given, so the exponent is the count minus one:
    // 0.8^0 = 1, 0.8^1 = 0.8, 0.8^2 = 0.64. Raising it after the buffs would give the second
    // monster full damage.
    const ratios = ms.map((m) => m.buffCalls[0]?.params?.damageRatio);
    expect(ratios[0]).toBeCloseTo(1);
    expect(ratios[1]).toBeCloseTo(0.8);
    expect(ratios[2]).toBeCloseTo(0.64);
    for (const m of ms) {
      expect(m.buffCalls).toHaveLength(1);
      expect(m.buffCalls[0]!.buffIds).toEqual([900001]);
      expect(m.buffCalls[0]!.attacker).toBe(h);
      expect(m.buffCalls[0]!.params?.hitInfo?.target).toBe(m);
      // The flight angle is null until the bullet has been oriented, so a number here shows that
      // the aim was set before the strike.
      expect(m.buffCalls[0]!.params?.bulletAngle).toEqual(expect.any(Number));
    }
    // The attacker's own buffs come with the ratio only; one explosion per strike.
    expect(h.buffCalls.map((c) => c.params)).toEqual([
      { damageRatio: 1 },
      { damageRatio: 0.8 },
      { damageRatio: expect.closeTo(0.64) },
    ]);
    expect(scene.bombs.filter((b) => b.bullet === bullet)).toHaveLength(3);
    // The buffs were drawn once, at creation.
    expect(skill.draws).toBe(1);
  });

  test("without penetration support a bullet has one penetration: it ends at its first strike", () => {
    const h = hero(100, 300, { hpmax: 1000, throughNum: 5 });
    const ms = [400, 600].map((x) => spawnDummy(scene, { x, y: 300, height: 300 }));
    // The empty target list does not prevent strikes: collision scans the scene's fighters, not
    // the targets given at creation. The hero's `throughNum` of 5 is ignored because this skill
    // has no penetration support, and the count falls back to 1.
    const bullet = fire(scene, powerShot(), h, [], benchSkill(), { power: 1500 });
    stepUntil(scene, () => !bullet.isLegal(), 120);
    expect(ms.map((m) => m.buffCalls.length)).toEqual([1, 0]);
    expect(bullet.getSkillBulletVO()?.damageLossRatio).toBe(0.2);
  });

  // Columns are hit type, buff calls, hit events and invulnerable marks. A miss still goes through
  // the buff path, just as a critical hit does; what sets a plain hit apart is the event. An
  // invulnerable target skips the buffs but still costs the bullet a penetration.
  test.each([
    [HitTypeEnum.HIT, 1, 1, 0],
    [HitTypeEnum.CRIT, 1, 0, 0],
    [HitTypeEnum.MISS, 1, 0, 0],
    [HitTypeEnum.INVULNERABLE, 0, 0, 1],
  ])(
    "hit type %i: buffs %i, hit events %i, invulnerable marks %i; the strike spends and explodes",
    (type, buffs, events, marks) => {
      const monster = spawnDummy(scene, { x: 500, y: 300 });
      const target = hero(560, 300);
      target.nextHitType = type;
      const heard: unknown[] = [];
      const onHit = (payload: unknown) => heard.push(payload);
      // The event controller is a shared singleton, so the listener is removed below with the same
      // handler and context; left in place, it would go on hearing events from later tests.
      EventCtrl.getInstance().on(CCEvent.HIT_MONSTER_EVENT, onHit, heard);
      // In a collision range, index 0 is the shape, 1 and 2 the offset, 3 the width and 4 the
      // height, so this picks the row with a box 120 wide. The target stands 60 px from the
      // attacker.
      const box = fire(
        scene,
        bulletRow(103, (r) => r.fixCollisionRange?.[3] === 120),
        monster,
        [target],
      );
      stepBench(scene, 3);
      EventCtrl.getInstance().off(CCEvent.HIT_MONSTER_EVENT, onHit, heard);
      expect(target.buffCalls).toHaveLength(buffs);
      if (buffs) expect(target.buffCalls[0]!.params?.hitInfo?.hitType).toBe(type);
      // In this payload `targeter` is the bullet itself, not the fighter that was struck.
      expect(heard).toEqual(events ? [{ attacker: monster, targeter: box }] : []);
      expect(scene.labels.filter((l) => l.kind === "wudi")).toHaveLength(marks);
      expect(box.isLegal()).toBe(false);
    },
  );

  test("a strike without a record counts, spends and explodes but gives no buffs", () => {
    const h = hero();
    const m = spawnDummy(scene, { x: 500, y: 300 });
    const bullet = fire(scene, powerShot(), h, [], benchSkill(), { power: 0 });
    // Called directly because the collision scan drops a fighter that returns no record, so a tick
    // would not get here with null. The missing record skips the buffs alone; the explosion and
    // the spending follow as usual, taking the single penetration from 1 to 0.
    bullet.hitActionGroup(m, null);
    expect(errors).toHaveBeenCalledWith("ObjBullet hitInfo == null");
    expect(m.buffCalls).toHaveLength(0);
    expect(bullet.getHitCount()).toBe(1);
    expect(bullet.isLegal()).toBe(false);
    expect(scene.bombs).toHaveLength(1);
  });
});

describe("ejection", () => {
  test("two ejections and one penetration: after a strike it bounces at 2000 px/s to a monster not yet struck", () => {
    const h = hero(100, 300, { hpmax: 1000, ejectionNum: 2 });
    const ms = [
      spawnDummy(scene, { x: 400, y: 300, height: 300 }),
      spawnDummy(scene, { x: 700, y: 600 }),
      spawnDummy(scene, { x: 300, y: 650 }),
    ];
    // Ejections are spent before penetrations. The first strike takes ejections from 2 to 1 and,
    // with one left, switches to the bounce; the second takes them to 0, which returns the bullet
    // to its own movement with its penetration unused.
    const bullet = fire(scene, powerShot(), h, [], benchSkill({ ejection: true }), { power: 1500 });
    stepUntil(scene, () => ms[0]!.buffCalls.length > 0, 60);
    stepBench(scene, 1);
    expect(bullet.isState(BulletMoveState.EjectionMove)).toBe(true);
    const next = bullet.getNextEjectionTarget() as DummyFighter | null;
    // The scene offers its monsters in no fixed order, so either unstruck monster is a valid
    // choice. The one already struck is excluded by the ejection list, since the hit history is
    // not consulted during a bounce.
    expect(next === ms[1] || next === ms[2]).toBe(true);
    const before = bullet.getWorldPos();
    stepBench(scene, 1);
    // One tick is 1/60 s, so the step is 2000 / 60, about 33.3 px. The bounce does not shorten its
    // last step, so this holds while the target is still far off.
    expect(Vec2.distance(before, bullet.getWorldPos())).toBeCloseTo(EJECTION_SPEED / 60, 3);
    stepUntil(scene, () => next!.buffCalls.length > 0, 60);
    expect(next!.buffCalls).toHaveLength(1);
    // Both ejections are spent: the penetration is left and the bullet flies on by its own movement.
    stepBench(scene, 1);
    expect(bullet.getEjectionNum()).toBe(0);
    expect(bullet.getThroughtNum()).toBe(1);
    expect(bullet.isState(BulletMoveState.NormalMove)).toBe(true);
    expect(bullet.isLegal()).toBe(true);
  });

  test("with a single living enemy monster the bullet keeps its own flight after a strike", () => {
    const h = hero(100, 300, { hpmax: 1000, ejectionNum: 2 });
    const m = spawnDummy(scene, { x: 400, y: 300, height: 300 });
    const bullet = fire(scene, powerShot(), h, [], benchSkill({ ejection: true }), { power: 1500 }) as Bullet_109;
    stepUntil(scene, () => m.buffCalls.length > 0, 60);
    const vx = bullet.speedX;
    const x = bullet.getWorldPos().x;
    stepBench(scene, 2);
    expect(bullet.isState(BulletMoveState.NormalMove)).toBe(true);
    // The strike spent one of the two ejections although no bounce followed. The one left keeps
    // the ejection list in force, so the bullet cannot strike this monster again as it passes
    // through.
    expect(bullet.getEjectionNum()).toBe(1);
    expect(bullet.speedX).toBe(vx);
    // With one enemy left, the target search falls back to normal movement within the same tick,
    // so no tick of flight is lost: two ticks at 25 px make 50.
    expect(bullet.getWorldPos().x).toBeCloseTo(x + 50);
  });
});

describe("explosions and splits", () => {
  test("a splitting bullet makes its group's bullets at its position with its target, each ignoring the struck monster", () => {
    // Prefers a row of type 102 that has a split group, then takes any other row with one except
    // type 506, so the test does not depend on a fixed row id.
    const row =
      Tbl.SkillbulletTable.findFirst((r) => r.bulletType === 102 && !!r.splitBulletGroupId) ??
      Tbl.SkillbulletTable.findFirst((r) => r.bulletType !== 506 && !!r.splitBulletGroupId);
    expect(row).not.toBeNull();
    const group = Tbl.SkillbulletGroupTable.findById(row!.splitBulletGroupId!)!;
    const attacker = spawnDummy(scene, { x: 600, y: 300 });
    const target = hero(600, 300);
    const bullet = fire(scene, row!.id, attacker, [target]);
    bullet.setWorldPos(target.getWorldPos());
    const at = bullet.getWorldPos();
    // Emptied so that the list holds just the requests made by the split.
    scene.bullets.length = 0;
    // The split reads the struck target from the newest history entry and makes each child ignore
    // it. Without an entry the children would be free to strike that target at once. In a normal
    // tick the fighter scan adds the entry before it strikes, for the same reason.
    bullet.insertTargetInHistory(target);
    bullet.showCollExplose();
    expect(scene.bullets.map((b) => b.bulletId)).toEqual(group.bulletIdArry);
    for (const req of scene.bullets) expect(req.targets).toEqual([target]);
    const children = scene.objects.filter((o) => o !== bullet && o.getType() === ObjTypeEnum.Bullet);
    expect(children).toHaveLength(group.bulletIdArry!.length);
    for (const c of children) {
      // The parent's position is set after each child is created, so it overrides whatever place
      // the child's own set-up chose.
      expect(c.getWorldPos().equals(at, 1e-6)).toBe(true);
      expect((c as typeof bullet).isTargetInHistory(target)).toBe(true);
    }
    expect(scene.bombs.map((b) => b.resId)).toEqual([bullet.bombVO!.hitPathId]);
  });

  test("an explosion's offset turns with the flight and its angle stays within 45 degrees", () => {
    const h = hero(100, 300);
    const bullet = fire(scene, powerShot(), h, [], benchSkill(), { power: 0 });
    // The offset turns by the flight angle minus 90 degrees. Flying up gives 0, so (0, 20) stays
    // 20 px above; flying right, further down, gives -90, which turns the same offset into (20,
    // 0).
    bullet.setOrientation({ x: 0, y: 1 });
    // Spreading into a new object leaves the bullet's own explosion row unchanged. Equal ends of
    // the scale range make the random scale exactly 2.
    bullet.showExploseByBombVO({
      ...bullet.bombVO!,
      hitOffset: [0, 20],
      exploIsNoRotate: null,
      hitPathScaleRange: [2, 2],
    });
    const b = scene.bombs[0]!;
    expect(b.pos.x).toBeCloseTo(bullet.getWorldPos().x);
    expect(b.pos.y).toBeCloseTo(bullet.getWorldPos().y + 20);
    expect(Math.abs(b.angle)).toBeLessThanOrEqual(45);
    expect(b.scale).toBe(2);
    bullet.setOrientation({ x: 1, y: 0 });
    bullet.showExploseByBombVO({ ...bullet.bombVO!, hitOffset: [0, 20], exploIsNoRotate: 1 });
    expect(scene.bombs[1]!.pos.x).toBeCloseTo(bullet.getWorldPos().x + 20);
    expect(scene.bombs[1]!.angle).toBe(0);
  });
});

describe("obstacles, screen and floor", () => {
  test("a power shot that touches a platform turns by 90 to 270 degrees once and keeps its speed", () => {
    const h = hero(100, 300);
    const stepNode = new Node("step");
    scene.layer.addChild(stepNode);
    stepNode.setPosition(300, 300);
    const box = stepNode.addComponent(BoxCollider)!;
    box.size = { width: 40, height: 400 };
    // The platform test asks nothing of `comStep` but its collider, so this small object is
    // enough.
    scene.steps = [{ node: stepNode, comStep: { getCollider: () => box } }];
    director.tick(0);
    // A platform that shares no grid cell with the bullet is skipped before the exact collider
    // test, so it must be seated before the shot arrives.
    (scene.grid as StubGrid).sitDownByCollider(stepNode, box);
    const bullet = fire(scene, powerShot(), h, [], benchSkill(), { power: 1200 }) as Bullet_109;
    const speed = Math.hypot(bullet.speedX, bullet.speedY);
    const before = PointUtils.getAngleByVector({ x: bullet.speedX, y: bullet.speedY });
    // The state can be read after the tick because the per-tick state update leaves a platform
    // bounce as it is.
    stepUntil(scene, () => bullet.isState(BulletMoveState.StepEjectionMove), 30);
    const after = PointUtils.getAngleByVector({ x: bullet.speedX, y: bullet.speedY });
    // Brings the difference into 0 to 360: a change of -100 becomes 260. The limits below leave a
    // degree on each side of the 90 to 270 range for rounding.
    const turn = (((after - before) % 360) + 360) % 360;
    expect(turn).toBeGreaterThanOrEqual(89);
    expect(turn).toBeLessThanOrEqual(271);
    expect(Math.abs(Math.hypot(bullet.speedX, bullet.speedY) - speed)).toBeLessThan(10);
    const vx = bullet.speedX;
    stepBench(scene, 2);
    // The collider may still overlap the platform, but its history entry lasts 0.2 s, longer than
    // these two ticks, so no second turn is made.
    expect(Math.sign(bullet.speedX)).toBe(Math.sign(vx));
  });

  test("a floor-tested lob that sinks to the floor height explodes there; a bullet without obstacles is only raised", () => {
    scene.floorY = 100;
    const attacker = spawnDummy(scene, { x: 600, y: 300 });
    const lob = fire(scene, bulletRow(102), attacker, [hero(300, 300)]);
    // At the end of a tick a bullet below the floor is lifted to exactly the floor height, and the
    // next tick's floor test counts equality as a hit. With a strict comparison, a lob lifted this
    // way could rest on the floor without exploding.
    stepUntil(scene, () => !lob.isLegal(), 300);
    expect(lob.isLegal()).toBe(false);
    expect(scene.bombs.filter((b) => b.bullet === lob)).toHaveLength(1);
    const plain = fire(scene, bulletRow(1), attacker, []);
    plain.setWorldPos({ x: 500, y: 20 });
    stepBench(scene, 2);
    expect(plain.isLegal()).toBe(true);
    expect(plain.getWorldPos().y).toBe(100);
  });

  test("a bullet inside the second floor of the list explodes", () => {
    const floors = [new Node("floor1"), new Node("floor2")];
    floors.forEach((f, i) => {
      scene.layer.addChild(f);
      f.setPosition(200 + i * 600, 200);
      f.width = 200;
      f.height = 40;
    });
    scene.floors = floors;
    const attacker = spawnDummy(scene, { x: 600, y: 600 });
    const bullet = fire(scene, bulletRow(102), attacker, [hero(100, 300)]);
    // The second floor is centred at (800, 200) and is 200 by 40, so the bullet is 10 px off on
    // both axes, within the half sizes of 100 and 20. The first floor is 610 px away in x, so the
    // search has to go on past it.
    bullet.setWorldPos({ x: 810, y: 210 });
    expect(bullet.checkFloor()).toBe(true);
    expect(bullet.isLegal()).toBe(false);
  });

  test("a bullet with off-screen removal ends as soon as its x leaves the camera, without exploding", () => {
    const attacker = spawnDummy(scene, { x: 1200, y: 600 });
    const bullet = fire(
      scene,
      bulletRow(100, (r) => r.isOutScreenDel === 1),
      attacker,
      [],
    );
    stepUntil(scene, () => !bullet.isLegal(), 120);
    // The screen test runs after the movement in the same tick, so x is already past the edge when
    // the bullet ends.
    expect(bullet.getWorldPos().x).toBeGreaterThan(1280);
    expect(scene.bombs).toHaveLength(0);
  });
});

describe("near misses, time stop and the hit history", () => {
  test.each([
    ["passing 70 px from the hero's point", 420, 1],
    ["never within 100 px", 600, 0],
  ])("a monster bullet %s makes the hero react (%i)", (_name, y, times) => {
    const h = hero(500, 300);
    const attacker = spawnDummy(scene, { x: 1100, y });
    // A distant target at the bullet's own height keeps the flight level, past the hero. It is
    // spawned directly, not through `hero`, so `scene.hero` stays the fighter being watched.
    const far = spawnDummy(scene, { x: -400, y, camp: CampTypeEnum.Hero });
    fire(
      scene,
      bulletRow(100, (r) => r.speed === 480),
      attacker,
      [far],
    );
    stepBench(scene, 150);
    // Firing closes the watch for good, so one bullet causes at most one reaction however long it
    // flies on.
    expect(h.usedSkillTypes).toEqual(times ? [SkillTypeEnum.LimitMiss] : []);
  });

  test("while its monster attacker is time-stopped a bullet neither moves nor strikes; a scatter shot still moves", () => {
    const attacker = spawnDummy(scene, { x: 600, y: 300 });
    const target = hero(300, 300);
    const shot = fire(
      scene,
      bulletRow(100, (r) => r.speed === 480),
      attacker,
      [target],
    );
    const scatter = fire(scene, bulletRow(503), attacker, []);
    stepBench(scene, 1);
    // A time-stopped attacker that is not a hero ends the bullet's tick right after its grid
    // update, before collision, movement and the ageing of the hit history.
    attacker.setState(ObjStateEnum.TimeStop);
    const at = shot.getWorldPos();
    const scatterAt = scatter.getWorldPos();
    stepBench(scene, 60);
    expect(shot.getWorldPos().equals(at)).toBe(true);
    expect(Vec2.distance(scatter.getWorldPos(), scatterAt)).toBeGreaterThan(50);
    expect(target.buffCalls).toHaveLength(0);
    attacker.exitState(ObjStateEnum.TimeStop);
    stepUntil(scene, () => target.buffCalls.length > 0, 120);
    expect(target.buffCalls).toHaveLength(1);
  });

  test("a struck fighter is safe from the same bullet until the hit history time has passed", () => {
    const monster = spawnDummy(scene, { x: 500, y: 300 });
    const target = hero(520, 300, { hpmax: 1000 });
    // A glued box keeps standing on its attacker: its history time is 3 s and it has 999 penetrations here.
    const box = fire(
      scene,
      bulletRow(400, (r) => r.fixCollisionRange?.[3] === 80),
      monster,
      [target],
    );
    // Each strike costs a penetration, so with the initial one alone the box would end at its
    // first strike and the second could not be observed.
    box.addThroughtNum(998);
    stepUntil(scene, () => target.buffCalls.length > 0, 10);
    // Three seconds are 180 ticks. After 175 the history entry still blocks the hero; the next 10
    // pass the limit and the box strikes again. With no ejections, the ejection list plays no part
    // and the history alone decides.
    stepBench(scene, 175);
    expect(target.buffCalls).toHaveLength(1);
    stepBench(scene, 10);
    expect(target.buffCalls).toHaveLength(2);
  });
});

describe("bullet features", () => {
  test("a power shot wears the split feature's skin and decoration features' animations and splits by the feature's group", () => {
    const h = hero(100, 300);
    // Features have to be added before the shot, because the bullet collects them once, during its
    // set-up.
    h.addBulletFeature(10001, null);
    h.addBulletFeature(21, null);
    const m = spawnDummy(scene, { x: 400, y: 300, height: 300 });
    const bullet = fire(scene, powerShot(), h, [m], benchSkill(), { power: 1500 });
    expect(bullet.getBulletFeatureList()?.map((f) => f.getFeatureId())).toEqual([10001, 21]);
    // Features are searched from last to first for a skin, so one given by feature 21 would win
    // over one from feature 10001.
    expect(bullet.getSkinResId()).toBe(60050);
    // The venom feature's decoration plays under the skin.
    expect(bullet.getSkin()!.children.length).toBeGreaterThanOrEqual(1);
    scene.bullets.length = 0;
    stepUntil(scene, () => m.buffCalls.length > 0, 60);
    // A group on the bullet's own row takes precedence, and the features' groups are used when the
    // row has none.
    const group = Tbl.SkillbulletGroupTable.findById(1000200)!;
    expect(scene.bullets.map((b) => b.bulletId)).toEqual(group.bulletIdArry);
    // The venom feature's own action gives its buff to the struck monster besides the bullet's buffs.
    expect(m.buffCalls.flatMap((c) => c.buffIds)).toEqual(expect.arrayContaining([900001, 503001]));
  });

  test("a row that does not take features gets none of them", () => {
    const h = hero(100, 300);
    h.addBulletFeature(21, null);
    const bullet = fire(
      scene,
      bulletRow(100, (r) => r.isSupportFeature === 0),
      h,
      [],
    );
    // The list stays null rather than empty, both for such a row and for an attacker without
    // features, so readers must allow for null.
    expect(bullet.getBulletFeatureList()).toBeNull();
    expect(bullet.getSkinResId()).toBe(bullet.getSkillBulletVO()!.bulletResID);
  });
});

describe("the arena's buff balls", () => {
  /** A ball of the arena: a box collider on its node and the item it carries. */
  class TestBall extends ObjBase {
    itemId = 50100;
    taken = 0;

    getCollider() {
      return this.node.getComponent(BoxCollider);
    }

    getItemId() {
      return this.itemId;
    }

    /**
     * Called last when a ball is taken, after the event, the buff and the name, so a raised
     * `taken` means those steps have run.
     */
    beHit() {
      this.taken++;
    }
  }

  test("a bullet that takes a ball gives its attacker the item's buff, shows its name and spends a strike", () => {
    const h = hero(100, 300);
    const ball = scene.spawn(TestBall, 400, 300);
    ball.node.addComponent(BoxCollider)!.size = { width: 200, height: 200 };
    ball.initialize(ObjTypeEnum.Ball, scene);
    scene.balls = [ball];
    const heard: unknown[] = [];
    const onBuff = (payload: unknown) => heard.push(payload);
    EventCtrl.getInstance().on(CCEvent.PVP_OBTAIN_BUFF, onBuff, heard);
    // A shot whose collision group takes balls (the power shot's does not).
    const bullet = fire(
      scene,
      bulletRow(100, (r) => r.collisionGroup === 1),
      h,
      [],
    );
    stepUntil(
      scene,
      () => {
        // A ball sharing no grid cell with the bullet is skipped, and nothing in `TestBall` seats
        // it, so it is seated here before each look at the count.
        (scene.grid as StubGrid).sitDownByCollider(ball.node, ball.getCollider());
        return ball.taken > 0;
      },
      60,
    );
    EventCtrl.getInstance().off(CCEvent.PVP_OBTAIN_BUFF, onBuff, heard);
    // `obj` is the attacker who receives the buff, not the ball.
    expect(heard).toEqual([{ buffId: 600100, obj: h }]);
    expect(h.buffCalls.map((c) => c.buffIds)).toEqual([[600100]]);
    expect(scene.skillNames.map((n) => n.time)).toEqual([2]);
    expect(bullet.isLegal()).toBe(false);
  });
});

describe("set-up", () => {
  test("two bullets that strike each other both spend and explode", () => {
    const h = hero(100, 300);
    const m = spawnDummy(scene, { x: 1100, y: 300 });
    const shot = bulletRow(100, (r) => r.collisionGroup === 1);
    const mine = fire(scene, shot, h, [m]);
    const theirs = fire(scene, shot, m, [h]);
    // Waiting for either one is enough: the bullet that finds the collision applies the strike to
    // both sides in the same scan.
    stepUntil(scene, () => !mine.isLegal() || !theirs.isLegal(), 120);
    expect(mine.isLegal()).toBe(false);
    expect(theirs.isLegal()).toBe(false);
    // Sorted by uid because the order of the explosions depends on which bullet finds the other
    // first; `mine` was created first.
    expect(scene.bombs.map((b) => b.bullet).sort((a, b) => a.getUid() - b.getUid())).toEqual([mine, theirs]);
  });

  test("a range that is not a box gives no collider and is logged", () => {
    // Replaces the bench from the common set-up with one that knows the extra row. The error spy
    // stays in force, as it sits on the logger and not on the scene.
    scene = makeBulletBench({
      extraRows: {
        skillbullet_config: [
          [
            990001,
            1,
            0,
            null,
            0,
            1,
            0,
            0,
            null,
            0,
            0,
            0,
            null,
            0,
            100000,
            null,
            0,
            null,
            [1, 0, 0, 40, 40],
            0,
            0,
            0,
            null,
            null,
            0,
            0,
            null,
            null,
            null,
            null,
            null,
            null,
            null,
            null,
            null,
            null,
            null,
            null,
            null,
            null,
            null,
            null,
            null,
            null,
            null,
          ],
        ],
      },
    });
    const bullet = fire(scene, 990001, hero(), []);
    // A null collider does not stop the set-up; the checks against bullets, platforms and balls
    // simply find nothing without one.
    expect(bullet.getCollider()).toBeNull();
    expect(errors).toHaveBeenCalledWith("ObjBullet >>>>>>>> 205 未支持");
  });

  test("the attacker's freeze reaches only kinds that are still charging or aiming", () => {
    const m = spawnDummy(scene, { x: 600, y: 300 });
    const cancel = vi.fn();
    const bullet = fire(
      scene,
      bulletRow(100, (r) => r.speed === 480),
      m,
      [hero()],
    );
    // The state handler looks the method up on the instance at each call, so the replacement is
    // seen even though it is assigned after creation.
    bullet.cancelBulletReadyAct = cancel;
    // The bullet subscribes to state events in `start`, not in `init`; this tick of zero length
    // lets that happen without moving anything.
    director.tick(0);
    m.setState(ObjStateEnum.Frozen);
    // Time stop is not among the cancelling states; it pauses the bullet through the check in each
    // tick instead.
    m.setState(ObjStateEnum.TimeStop);
    expect(cancel.mock.calls).toEqual([[ObjStateEnum.Frozen]]);
  });
});
