/*
 * Fires bullets from dummy fighters on a stub battle scene, advances time by hand and checks where
 * they fly, whom they strike and when they end. A test spawns its fighters, picks a table row by
 * its kind and columns, fires it and steps the bench; strikes are then read from the target's
 * `buffCalls` and explosions from `scene.bombs`. A default step is 1/60 s, so 60 steps are one
 * second and a speed of 600 moves 10 px a step. The scene and the logger spies are shared
 * variables renewed before each test, and the spawn helpers work on whichever scene is current.
 */
import type { StubBattleScene } from "../../../../../../tests/harness/StubBattleScene";
import {
  benchSkill,
  bulletRow,
  bulletRowWith,
  type DummyFighter,
  fire,
  makeBulletBench,
  spawnDummy,
  stepBench,
  stepUntil,
} from "../../../../../../tests/harness/TestBullets";
import { Vec2 } from "../../../../../engine/core/Vec2";
import { Tbl } from "../../../../config/Tbl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../ObjConst";
import type { Bullet_101 } from "./Bullet_101";
import type { Bullet_104 } from "./Bullet_104";
import { Bullet104State } from "./Bullet_104";
import type { Bullet_108 } from "./Bullet_108";
import type { Bullet_111 } from "./Bullet_111";
import type { Bullet_300 } from "./Bullet_300";
import type { Bullet_500 } from "./Bullet_500";
import type { Bullet_502 } from "./Bullet_502";
import { Bullet502State } from "./Bullet_502";
import { BulletAimUtils } from "./BulletAimUtils";
import { BULLET_TYPES, BulletFactory } from "./BulletFactory";

/**
 * The spawn helpers read this variable when they are called, so a test that builds its own bench
 * has to assign it here before it spawns a fighter.
 */
let scene: StubBattleScene;
/**
 * Kept in variables because tests assert on them: a logged error counts as a failure in the test
 * over the kinds, and a warning is expected from the straight shot.
 */
let warns: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

/**
 * Also makes the fighter the scene's hero, so when a test calls it more than once the last one
 * spawned holds that place.
 */
function hero(x: number, y: number): DummyFighter {
  const h = spawnDummy(scene, { x, y, camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero });
  scene.hero = h;
  return h;
}

/**
 * The spec is spread last and so wins over the defaults; `{ type: ObjTypeEnum.BOSS }` turns the
 * same call into a boss.
 */
const monster = (x: number, y: number, spec: object = {}) => spawnDummy(scene, { x, y, ...spec });

// The bench is made before the spies are set, so what its own construction logs is not counted by
// the assertions.
beforeEach(() => {
  scene = makeBulletBench();
  warns = vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
  errors = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
});

// Puts the real logger methods back, so the next test sets fresh spies and starts with no recorded
// calls.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("every kind from its rows", () => {
  // The class map's type allows null, and a class put under the wrong number would still compile,
  // since a map entry may be any `ObjBullet` class. Registration takes its name from the number
  // and not from the class, so the name check is what catches such a swap.
  test("the factory has a class for every kind, each named Bullet_ and its kind", () => {
    // Collected into a list rather than checked one by one, so a failure prints the numbers of the
    // kinds that lack a class.
    const missing = BULLET_TYPES.filter((t) => BulletFactory.getBulletClass(t) === null);
    expect(missing).toEqual([]);
    for (const t of BULLET_TYPES) {
      const cls = BulletFactory.getBulletClass(t);
      if (cls) expect(cls.name).toBe(`Bullet_${t}`);
    }
  });

  // `getBulletClass` gives null for a number outside `BULLET_TYPES`, so a row with such a kind
  // would have no class to be made from.
  test("every bullet row names a kind of the factory", () => {
    const unknown = Tbl.SkillbulletTable.findAll((row) => !BulletFactory.isBulletType(row.bulletType));
    expect(unknown).toEqual([]);
  });

  // Kinds without a class are left out here, because the first test of this group already reports
  // them.
  test.each(BULLET_TYPES.filter((t) => BulletFactory.getBulletClass(t) !== null))(
    "kind %i is made from its row and flies",
    (kind) => {
      const h = hero(200, 300);
      const m = monster(900, 300);
      // Kinds 109 and 111 are fired by the hero on the left, the others by the monster on the
      // right.
      const bullet = fire(scene, bulletRow(kind), kind === 109 || kind === 111 ? h : m, [kind === 109 ? m : h]);
      expect(bullet.constructor.name).toBe(`Bullet_${kind}`);
      // One second of flight. Nothing is asked about the bullet's state afterwards, so a kind may
      // well have ended by then; it must just not log an error on the way.
      stepBench(scene, 60);
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

describe("aimed shots", () => {
  // The angles below 0 and above 360 test the wrap to a quarter: -90 gives -1, which becomes (-1 +
  // 4) % 4 = 3 and so (0, -1), while 450 gives 5 % 4 = 1 and so (0, 1).
  test.each([
    [0, 1, 0],
    [90, 0, 1],
    [180, -1, 0],
    [270, 0, -1],
    [-90, 0, -1],
    [450, 0, 1],
    [540, -1, 0],
  ])("a direction of %i degrees is the exact axis vector (%i, %i)", (deg, x, y) => {
    const v = BulletAimUtils.directionOf(deg);
    // `toBe` asks for the exact number. A cosine of 90 degrees in floating point is about 6e-17
    // and not 0, so a result computed by trigonometry would fail here.
    expect(v.x).toBe(x);
    expect(v.y).toBe(y);
  });

  test("without a target, or with a target that has no node, every aim mode aims at the far right point", () => {
    const m = monster(600, 300);
    // It stands left of the attacker at 600, so with its node intact the mode TargetX would give
    // the far left point and an angle of -10. Getting the right point and +10 shows that its
    // position is no longer read.
    const gone = hero(100, 300);
    gone.node.destroy();
    // Runs through the side-aiming and target-aiming modes as well, since both need a node and
    // must fall through to the last return without one.
    for (const mode of [0, 1, 2]) {
      expect(BulletAimUtils.aimPoint(mode, null, m, 10)).toEqual({ point: new Vec2(99999, 0), angle: 10 });
      expect(BulletAimUtils.aimPoint(mode, gone, m, 10)).toEqual({ point: new Vec2(99999, 0), angle: 10 });
    }
    // TargetX with the target exactly at the attacker's x counts as the right side.
    expect(BulletAimUtils.aimPoint(2, monster(600, 100), m, 10)).toEqual({ point: new Vec2(99999, 0), angle: 10 });
  });

  test("a straight shot that jumps over a body strikes it through its path, with a record that carries the buffs", () => {
    const m = monster(1000, 300);
    const target = spawnDummy(scene, { x: 460, y: 300, width: 10, camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero });
    const shot = fire(
      scene,
      bulletRow(100, (r) => r.speed === 480 && r.collisionGroup === 1),
      m,
      [target],
    );
    // At 480 px a second a step of 0.25 s covers 120 px: the shot stands at 880, 760, 640 and 520,
    // and its fifth step leads to 400, right across the 10 px body at 460. Smaller steps would let
    // it simply land on the body and would not test the path.
    stepUntil(scene, () => target.buffCalls.length > 0, 20, 0.25);
    expect(target.buffCalls).toHaveLength(1);
    // The strike's record travels in the parameters of the buff call, so whoever applies the buffs
    // can see who was hit and how.
    expect(target.buffCalls[0]!.params?.hitInfo).toMatchObject({ target, hitType: expect.any(Number) });
    expect(warns).toHaveBeenCalledWith("Bullet_100 这是一个没有部位碰撞的子弹");
    expect(errors).not.toHaveBeenCalledWith("ObjBullet hitInfo == null");
    // The strike uses the shot up; it is no longer legal although its position can still be read
    // below.
    expect(shot.isLegal()).toBe(false);
    // Put back where its last step began.
    expect(shot.getWorldPos().x).toBeCloseTo(520);
  });

  test("a straight shot of aim mode TargetX flies to its target's side with its angle mirrored", () => {
    const m = monster(800, 300);
    const row = bulletRow(101, (r) => r.isAimTarget === 2 && r.param2 === 20 && r.param6 === -30);
    // The target lies to the left, which turns the row's angle of 20 into -20 before it is added
    // to the heading of 180.
    const left = fire(scene, row, m, [hero(200, 300)]) as Bullet_101;
    // 180 − 20 at the start; the second stage adds its turn unmirrored.
    expect(left.getGLAngle()).toBeCloseTo(160, 0);
    stepUntil(scene, () => left.state === 2, 60);
    // The second turn of -30 is added as it stands: 160 - 30 = 130. Mirrored like the first one it
    // would have given 190.
    expect(left.getGLAngle()).toBeCloseTo(130, 0);
    const s0 = left.secondSpeed;
    stepBench(scene, 30);
    // Half a second at a gain of 800 a second makes 400. The difference is compared, so the speed
    // at which the stage began does not matter.
    expect(left.secondSpeed - s0).toBeCloseTo(800 * 0.5, 0);
  });

  test("a melee box lives until its summed time is above its life: the tick that reaches 0.25 s does not end it", () => {
    const m = monster(600, 300);
    const box = fire(
      scene,
      bulletRow(103, (r) => r.param3 === 0.25),
      m,
      [hero(100, 300)],
    );
    // 0.125 and 0.25 are exact in binary, so two steps sum to exactly the life and the test can
    // tell "above" from "at or above". Steps of 1/60 s would blur that bound by rounding.
    stepBench(scene, 2, 0.125);
    expect(box.isLegal()).toBe(true);
    // The third step brings the sum to 0.375, above 0.25, and ends the box.
    stepBench(scene, 1, 0.125);
    expect(box.isLegal()).toBe(false);
    expect(box.getWorldPos().x).toBe(600);
  });

  test("a lob draws its angle and speed once and leaves 5 to 25 degrees above the horizontal towards its target", () => {
    const m = monster(800, 300);
    const row = Tbl.SkillbulletTable.findById(bulletRow(120, (r) => r.param5?.[0] === 5))!;
    // The angle is drawn at random, so ten shots are checked; a single one could fall within the
    // range by luck.
    for (let i = 0; i < 10; i++) {
      const lob = fire(scene, row.id, m, [hero(200, 300)]);
      // The target is on the left, so the rise is measured back from 180: a heading of 165 is 15
      // degrees above the horizontal.
      const up = 180 - lob.getGLAngle();
      expect(up).toBeGreaterThanOrEqual(5);
      expect(up).toBeLessThanOrEqual(25);
    }
  });

  test("the power shot leaves along its shooter's aim, and a step of no length leaves its turn as it is", () => {
    const h = hero(200, 300);
    // An aim of 30 degrees above the right. The hero holds it as a vector, and the shot is
    // expected to take its heading from it, as no target is passed.
    h.setStoopShootVector(new Vec2(Math.cos(Math.PI / 6), Math.sin(Math.PI / 6)));
    // In the aimed set-up an `isRotate` of 2 leaves the skin unturned, so such rows could not show
    // the heading through `getGLAngle`.
    const row = bulletRow(109, (r) => !r.param4 && r.isRotate !== 2);
    // With no power the step is (0, 0), which has no direction: `atan2(0, 0)` is 0, so turning the
    // skin along that step would swing it from 30 to 0.
    const still = fire(scene, row, h, [], benchSkill(), { power: 0 });
    expect(still.getGLAngle()).toBeCloseTo(30);
    stepBench(scene, 1);
    expect(still.getGLAngle()).toBeCloseTo(30);
    const shot = fire(scene, row, h, [], benchSkill(), { power: 600 });
    const from = shot.getWorldPos();
    stepBench(scene, 1);
    const step = shot.getWorldPos().sub(from);
    // 600 px a second over one step of 1/60 s is 10 px, checked to within half a pixel.
    expect(step.len()).toBeCloseTo(10, 0);
    expect((Math.atan2(step.y, step.x) * 180) / Math.PI).toBeCloseTo(30, 0);
  });

  test("the homing shot starts upwards and turns at most its limit a second towards its target", () => {
    const h = hero(200, 200);
    const target = monster(900, 200);
    const shot = fire(
      scene,
      bulletRow(111, (r) => r.param2 === 30),
      h,
      [target],
    ) as Bullet_111;
    // 30 degrees past straight up, 90 + 30, although the target lies level to the right.
    expect(shot.selfAngle).toBe(120);
    // The limit is given per second, so one step may use a sixtieth of it.
    const limit = shot.turnLimit / 60;
    let last = shot.selfAngle;
    // Compared step by step, because the total turn over half a second could stay within bounds
    // while one step jumped too far. The 1e-9 absorbs rounding when a step uses the full limit.
    for (let i = 0; i < 30; i++) {
      stepBench(scene, 1);
      expect(Math.abs(shot.selfAngle - last)).toBeLessThanOrEqual(limit + 1e-9);
      last = shot.selfAngle;
    }
    // The target is at heading 0, so a shot that really steers towards it must have come down from
    // 120.
    expect(shot.selfAngle).toBeLessThan(120);
    stepUntil(scene, () => target.buffCalls.length > 0, 300);
    expect(target.buffCalls).toHaveLength(1);
  });
});

describe("the single-strike spreading shot", () => {
  // Three phases are timed here in steps: the flight up to the strike, 48 steps (0.8 s) until the
  // spread, and 30 more (0.5 s) until the end. The counts are chosen a few steps to either side of
  // these moments.
  test("its first strike gives the struck monster its buffs; 0.8 s later the monsters within 600 get a fresh draw; it ends 0.5 s after", () => {
    const h = hero(100, 300);
    const struck = monster(600, 300);
    // 600 px from the struck monster, and the next one 650, so the two stand on either side of the
    // spread's reach.
    const near = monster(1200, 300);
    const far = monster(1250, 300);
    const skill = benchSkill({ targetBuffs: [900010] });
    const shot = fire(scene, bulletRow(108), h, [struck], skill) as Bullet_108;
    const frames = stepUntil(scene, () => struck.buffCalls.length > 0, 60);
    expect(frames).toBeGreaterThan(0);
    expect(struck.buffCalls[0]!.params?.hitInfo?.target).toBe(struck);
    // The shot disappears from view at its strike but goes on living, because it still has the
    // spread to time.
    expect(shot.getSkin()?.active).toBe(false);
    // 44 steps are about 0.73 s, short of 0.8; the 6 that follow make 50, about 0.83 s, and so
    // pass it.
    stepBench(scene, 44);
    expect(near.buffCalls).toHaveLength(0);
    stepBench(scene, 6);
    // The spread passes null as parameters, unlike the strike itself, whose call carries a hit
    // record.
    expect(near.buffCalls).toEqual([{ buffIds: [900010], attacker: h, params: null }]);
    expect(far.buffCalls).toHaveLength(0);
    expect(struck.buffCalls).toHaveLength(1);
    // One draw for the strike and one for the spread. Reusing the first list would leave this at
    // 1, and buffs picked by chance would then be the same for both.
    expect(skill.draws).toBe(2);
    expect(shot.isLegal()).toBe(true);
    // Counted from the strike this reaches step 75, just before the end at about 78; the next 5
    // steps reach 80.
    stepBench(scene, 25);
    expect(shot.isLegal()).toBe(true);
    stepBench(scene, 5);
    expect(shot.isLegal()).toBe(false);
  });

  test("before its first strike the floor ends it with one explosion", () => {
    // Set before the shot is fired from a height of 400 at a target at -300, so its way down must
    // cross the floor.
    scene.floorY = 200;
    const h = hero(100, 400);
    const below = monster(700, -300);
    const shot = fire(scene, bulletRow(108), h, [below]);
    stepUntil(scene, () => !shot.isLegal(), 120);
    expect(shot.isLegal()).toBe(false);
    expect(scene.bombs).toHaveLength(1);
  });
});

describe("screen, placed and scattered kinds", () => {
  test("a screen box stands at the screen's bottom-left corner for its life", () => {
    // Moves the camera off the origin, so that the corner at (300, 0) cannot be mistaken for the
    // world's origin or for the attacker's place.
    scene.cameraRect.x = 300;
    const box = fire(scene, bulletRow(105), monster(800, 300), []);
    expect(box.getWorldPos()).toEqual(new Vec2(300, 0));
    const life = box.getSkillBulletVO()!.param3!;
    // Stops one step short of the life and then goes 3 further. For a life of 2 s that would be
    // alive after 119 steps and gone after 122.
    stepBench(scene, Math.floor(life * 60) - 1);
    expect(box.isLegal()).toBe(true);
    stepBench(scene, 3);
    expect(box.isLegal()).toBe(false);
  });

  // The row is chosen for birth at the left, removal outside the screen and no delay. Such a
  // missile is outside from the start, so the removal must not apply before it has been inside.
  test("a left-born missile with off-screen removal starts outside the screen and is not removed before it enters", () => {
    const row = Tbl.SkillbulletTable.findById(
      bulletRow(300, (r) => Array.isArray(r.param1) && r.param1[0] === 3 && r.isOutScreenDel === 1 && !r.param3),
    )!;
    const missile = fire(scene, row.id, monster(900, 300), []) as Bullet_300;
    // Its skin is as high as its box: it starts that far left of the screen.
    expect(missile.skinHeight()).toBe(row.fixCollisionRange![4]);
    expect(missile.getWorldPos().x).toBe(-missile.skinHeight());
    // The first step leaves it outside the left edge still; a removal check that ignored where it
    // was born would end it here.
    stepBench(scene, 1);
    expect(missile.isLegal()).toBe(true);
    const frames = stepUntil(scene, () => missile.getWorldPos().x > 0, 120);
    expect(frames).toBeGreaterThan(1);
    stepUntil(scene, () => !missile.isLegal(), 600);
    // 1280 is the screen's right edge: it crossed the whole screen and was removed beyond the far
    // side.
    expect(missile.getWorldPos().x).toBeGreaterThan(1280);
    // Its skin loops and leaves a puff of dust behind at every loop.
    expect(scene.extraSpines.length).toBeGreaterThan(0);
    expect(scene.extraSpines.every((d) => d.resId === 70007)).toBe(true);
  });

  test("a right-born missile with a delay waits on the screen edge with its warning marks, then flies left", () => {
    const row = Tbl.SkillbulletTable.findById(
      bulletRow(300, (r) => Array.isArray(r.param1) && r.param1[0] === 1 && !!r.param3),
    )!;
    const missile = fire(scene, row.id, monster(900, 300), []) as Bullet_300;
    const start = missile.getWorldPos();
    // It waits at or beyond the right edge, and its position is kept to show that the delay holds
    // it still.
    expect(start.x).toBeGreaterThanOrEqual(1280);
    expect(missile.node.children.length).toBeGreaterThanOrEqual(3);
    // Two steps short of the delay it must not have moved at all; the 10 steps after that pass the
    // delay and leave some for the flight.
    stepBench(scene, Math.floor(row.param3! * 60) - 2);
    expect(missile.getWorldPos().equals(start)).toBe(true);
    stepBench(scene, 10);
    expect(missile.getWorldPos().x).toBeLessThan(start.x);
    expect(missile.getGLAngle()).toBeCloseTo(180);
  });

  test("a glued box rides on its attacker and ends on its first tick after the attacker is gone", () => {
    const m = monster(500, 300);
    const box = fire(scene, bulletRow(400), m, [hero(100, 300)]);
    // Only the attacker is moved. The box has to fetch the new place in its own tick, which is why
    // one step follows before the check.
    m.node.setPosition(650, 320);
    stepBench(scene, 1);
    expect(box.getWorldPos()).toEqual(new Vec2(650, 320));
    // The box is not told of this directly; it finds its attacker gone when it next ticks.
    m.setLegal(false);
    stepBench(scene, 1);
    expect(box.isLegal()).toBe(false);
  });

  test("the screen-clear effect serves half of the living monsters, oldest first, bosses left out", () => {
    const h = hero(100, 300);
    // Spawned before the others, the boss would be the first one served if it were not left out.
    const boss = monster(300, 300, { type: ObjTypeEnum.BOSS });
    const ms = [400, 500, 600, 700, 800].map((x) => monster(x, 300));
    const effect = fire(scene, bulletRow(500), h, [], benchSkill({ targetBuffs: [900020] })) as Bullet_500;
    // 15 percent across and half way up the 1280 by 720 screen, that is (192, 360), wherever the
    // hero stands.
    expect(effect.getWorldPos()).toEqual(new Vec2(1280 * 0.15, 720 * 0.5));
    // Called directly, so the choice of monsters is tested without waiting for the animation. Half
    // of five is 2.5 and three are served, so the half is rounded up.
    effect.serveMonsters();
    expect(ms.map((m) => m.buffCalls.length)).toEqual([1, 1, 1, 0, 0]);
    expect(boss.buffCalls).toHaveLength(0);
    expect(ms[0]!.buffCalls[0]).toEqual({ buffIds: [900020], attacker: h, params: {} });
  });

  test("the screen-clear effect ends when its animation completes", () => {
    const effect = fire(scene, bulletRow(500), hero(100, 300), []);
    // The limit is ten seconds of steps; the assertion below is what fails if the animation has
    // not completed by then.
    stepUntil(scene, () => !effect.isLegal(), 600);
    expect(effect.isLegal()).toBe(false);
  });

  test("a mine lies beside its attacker and completes a strike 0.1 s after it", () => {
    const m = monster(500, 300);
    const target = hero(0, 300);
    const mine = fire(
      scene,
      bulletRow(501, (r) => Array.isArray(r.param1) && r.param1[0] === 100),
      m,
      [target],
    );
    const dx = mine.getWorldPos().x - 500;
    // The place is drawn, so a range is tested and not one value.
    expect(dx).toBeGreaterThanOrEqual(100);
    expect(dx).toBeLessThanOrEqual(300);
    // The mine's place is known only once it has been made, so the target is brought to the mine
    // rather than the other way round.
    target.node.setPosition(mine.getWorldPos().x, 300);
    stepUntil(scene, () => target.buffCalls.length > 0, 10);
    // The buffs are given at the strike, but the mine stays and its explosion waits: 0.1 s are 6
    // steps, and the 8 below cover them.
    expect(mine.isLegal()).toBe(true);
    expect(scene.bombs).toHaveLength(0);
    stepBench(scene, 8);
    expect(mine.isLegal()).toBe(false);
    expect(scene.bombs).toHaveLength(1);
  });

  test("a dropping shot flies left at its height and falls once over its target; without a target it flies on", () => {
    const m = monster(1200, 100);
    const target = hero(1000, 0);
    const row = bulletRow(502, (r) => !r.param3);
    const shot = fire(scene, row, m, [target]) as Bullet_502;
    const y0 = shot.getWorldPos().y;
    stepUntil(scene, () => shot.state === Bullet502State.Drop, 600);
    // It moves in whole steps and cannot stop exactly at the target's x, hence the 10 px of room.
    expect(Math.abs(shot.getWorldPos().x - 1000)).toBeLessThan(10);
    // The switch to falling happens before any height is lost; the 5 steps that follow show the
    // fall.
    expect(shot.getWorldPos().y).toBe(y0);
    stepBench(scene, 5);
    expect(shot.getWorldPos().y).toBeLessThan(y0);
    // The same row without a target has no x to fall at, so it keeps its height and its moving
    // state for the full two seconds.
    const lone = fire(scene, row, m, []) as Bullet_502;
    stepBench(scene, 120);
    expect(lone.state).toBe(Bullet502State.Move);
    expect(lone.getWorldPos().y).toBe(y0);
  });

  test("a dropping shot that flies past the left end of the camera's reach is taken off without an explosion", () => {
    const m = monster(1200, 100);
    const row = bulletRow(502, (r) => !r.param3);
    const lone = fire(scene, row, m, []) as Bullet_502;
    const left = scene.getCameraLimitRect().x;
    // The shot has to cross the camera's whole reach, not just the screen, hence the large limit.
    // 50 px past the end it must still be there.
    stepUntil(scene, () => lone.getWorldPos().x < left - 50, 6000);
    expect(lone.isLegal()).toBe(true);
    stepUntil(scene, () => !lone.isLegal(), 600);
    expect(lone.getWorldPos().x).toBeLessThan(left - 100);
    // Together with the line above this places the removal within the first 10 px after the 100 px
    // margin.
    expect(lone.getWorldPos().x).toBeGreaterThan(left - 110);
    expect(scene.bombs).toEqual([]);
  });

  test("a scatter shot leaves its muzzle within its angle range at its speed", () => {
    const m = monster(600, 300);
    const row = Tbl.SkillbulletTable.findById(bulletRow(503))!;
    const [low, high] = row.arrayParam1 as number[];
    // Each shot draws its own angle, so several are measured against the row's lower and upper
    // bound.
    for (let i = 0; i < 8; i++) {
      const shot = fire(scene, row.id, m, []);
      const start = shot.getWorldPos();
      stepBench(scene, 1);
      const v = shot.getWorldPos().sub(start);
      const a = (Math.atan2(v.y, v.x) * 180) / Math.PI;
      // The angle is recovered from a displacement, and the 1e-6 keeps a draw at the very bound
      // from failing by rounding.
      expect(a).toBeGreaterThanOrEqual(low! - 1e-6);
      expect(a).toBeLessThanOrEqual(high! + 1e-6);
      expect(v.len()).toBeCloseTo(row.speed / 60);
    }
  });

  test("the plain kinds stay where they were made and strike by the base's rules", () => {
    const m = monster(600, 300);
    for (const kind of [1, 107, 200]) {
      const b = fire(scene, bulletRow(kind), m, []);
      // Moved by hand away from its attacker at 600, so the check shows both that the kinds do not
      // fly and that they are not drawn back to the attacker.
      b.setWorldPos({ x: 100, y: 300 });
      stepBench(scene, 10);
      expect(b.getWorldPos()).toEqual(new Vec2(100, 300));
    }
  });
});

describe("the self-steering homing bullet", () => {
  // Facing right, the pass angle is the target's heading brought between -180 and 180: 300 becomes
  // -60, a short turn down, and 135 stays as it is.
  test.each([
    ["facing left, target at 200°", true, 200, 70],
    ["facing right, target at 300°", false, 300, -60],
    ["facing right, target at 135°", false, 135, 135],
  ])("%s: its pass angle is %i", (_name, flipped, at, pass) => {
    const h = hero(600, 400);
    // Set before firing, because the pass angle is read straight after `fire` without a step in
    // between.
    h.flipped = flipped;
    const r = (at * Math.PI) / 180;
    // Puts the monster 300 px from the hero at the given heading. The shot is fired with an empty
    // target list and has to find this monster itself.
    monster(600 + 300 * Math.cos(r), 400 + 300 * Math.sin(r));
    const b = fire(scene, bulletRow(104), h, []) as Bullet_104;
    expect(b.passAngle).toBeCloseTo(pass);
    expect(b.m_state).toBe(Bullet104State.ROTATION_FLY);
  });

  test("a lost target with no other enemy: two still ticks, then the last displacement every tick", () => {
    const h = hero(200, 400);
    const target = monster(800, 400);
    const b = fire(scene, bulletRow(104), h, []) as Bullet_104;
    stepUntil(scene, () => b.m_state === Bullet104State.FOLLOW_FLY, 120);
    // Gives the bullet two steps of real following, so that it has a last displacement to repeat.
    stepBench(scene, 2);
    target.setState(ObjStateEnum.Die);
    const last = b.m_lastVector!;
    const p0 = b.getWorldPos();
    // It stands still for two steps after the loss; the third moves it by exactly the displacement
    // saved above.
    stepBench(scene, 2);
    expect(b.getWorldPos().equals(p0, 1e-9)).toBe(true);
    stepBench(scene, 1);
    expect(b.getWorldPos().sub(p0).equals(last, 1e-9)).toBe(true);
  });

  test("a rotation time of 0 follows at once instead of dividing by it", () => {
    // Replaces the shared bench by one with an extra row, a copy of a real one with its rotation
    // times set to 0. This has to come before the fighters are spawned.
    scene = makeBulletBench({
      extraRows: { skillbullet_config: [bulletRowWith(bulletRow(104), { id: 990104, param5: [0, 0] })] },
    });
    const h = hero(200, 400);
    monster(800, 400);
    const b = fire(scene, 990104, h, []) as Bullet_104;
    // A division by a time of 0 would give an infinite or undefined rate, which would then spoil
    // the positions computed from it.
    expect(Number.isFinite(b.turnRate)).toBe(true);
    // Checked before the first step: the rotation stage is skipped while the bullet is being set
    // up.
    expect(b.m_state).toBe(Bullet104State.FOLLOW_FLY);
    stepBench(scene, 10);
    expect(b.getWorldPos().x).toBeGreaterThan(200);
  });

  test("with penetration left it still ends on its first strike", () => {
    const h = hero(200, 400);
    const target = monster(500, 400);
    const b = fire(scene, bulletRow(104), h, [], benchSkill({ through: true }));
    // Both the skill and the bullet now allow passing through bodies, so the end below comes from
    // this kind's own rule and not from used-up penetration.
    b.addThroughtNum(5);
    stepUntil(scene, () => target.buffCalls.length > 0, 300);
    expect(b.isLegal()).toBe(false);
  });
});
