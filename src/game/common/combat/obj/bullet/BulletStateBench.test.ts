/*
 * Fires the bullet kinds that run on state objects and checks the numbers of their curves,
 * charges, hovers and aiming sweeps. A test takes the state from the bullet straight after firing,
 * reads its planned angles and speeds, and then steps the bench until another state has taken
 * over. A handover puts a new object on the bullet, so a reference taken earlier still shows the
 * former state's figures and can be compared with the later flight. A default step is 1/60 s.
 * Tests that need their own rows or scripted random numbers build a second bench before they spawn
 * anything.
 */
import type { StubBattleScene } from "../../../../../../tests/harness/StubBattleScene";
import type { BattleOptions } from "../../../../../../tests/harness/TestBattle";
import { scriptedRandom } from "../../../../../../tests/harness/TestBattle";
import {
  bulletRow,
  bulletRowWith,
  type DummyFighter,
  fire,
  makeBulletBench,
  spawnDummy,
  stepBench,
  stepUntil,
} from "../../../../../../tests/harness/TestBullets";
import { director } from "../../../../../engine/core/Director";
import { Vec2 } from "../../../../../engine/core/Vec2";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { MathUtils } from "../../../utils/MathUtils";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../ObjConst";
import type { Bullet_504 } from "./Bullet_504";
import type { Bullet_505 } from "./Bullet_505";
import type { Bullet_506 } from "./Bullet_506";
import type { Bullet_507 } from "./Bullet_507";
import { Bullet504FollowState } from "./state/Bullet504FollowState";
import { Bullet504RotateState } from "./state/Bullet504RotateState";
import { Bullet504StraightState } from "./state/Bullet504StraightState";
import { Bullet505FollowState } from "./state/Bullet505FollowState";
import { Bullet505RotateState } from "./state/Bullet505RotateState";
import { Bullet506StateId } from "./state/Bullet506StateId";
import { Bullet507AimState } from "./state/Bullet507AimState";
import { Bullet507StateId } from "./state/Bullet507StateId";

/**
 * Fighters and bullets belong to the scene held here, so replacing it half way through a test
 * would leave those already spawned behind.
 */
let scene: StubBattleScene;

/**
 * Called without options before each test; a test calls it again, as its first step, when it needs
 * extra table rows or a scripted random source.
 */
function bench(options: BattleOptions = {}): void {
  scene = makeBulletBench(options);
}

/**
 * Also takes the scene's hero place, so among several calls the last one holds it; the others
 * remain as further enemies of the monsters.
 */
function hero(x: number, y: number): DummyFighter {
  const h = spawnDummy(scene, { x, y, camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero });
  scene.hero = h;
  return h;
}

const monster = (x: number, y: number) => spawnDummy(scene, { x, y });

// The logger is silenced but its spies are not kept, as no test here asserts on what was logged.
beforeEach(() => {
  bench();
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
});

// Gives the logger its real methods back, so the spies do not pile up from test to test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The homing orb row that starts at 30 degrees and turns counter-clockwise. */
const orb30 = () =>
  bulletRow(504, (r) => r.param9?.[0] === 30 && r.param9?.[1] === 30 && r.param4 !== 1 && !r.arrayParam1);

describe("homing curves", () => {
  // The target lies near heading 0. Counter-clockwise from 30 that is the long way round, about
  // 330 degrees, while the short way would be 30 degrees clockwise.
  test("an orb at 30 degrees turning counter-clockwise onto a target on its right loops 330 degrees in its rotation time", () => {
    const m = monster(200, 300);
    const target = hero(800, 300);
    const orb = fire(scene, orb30(), m, [target]) as Bullet_504;
    // Read before the first step, when the curve is planned but not yet flown. The object stays
    // usable after the handover, and its `targetAngle` is compared again below.
    const rotate = orb.bulletState as Bullet504RotateState;
    expect(rotate).toBeInstanceOf(Bullet504RotateState);
    expect(rotate.followTarget).toBe(target);
    expect(rotate.beginAngle).toBe(30);
    // Speed times time is the whole sweep, which must equal the counter-clockwise difference from
    // the start angle to the target angle.
    expect(rotate.angleSpeed * rotate.rotationTime).toBeCloseTo(MathUtils.diffAngle(30, rotate.targetAngle, false));
    // A bound of its own, independent of `diffAngle`: it excludes the short turn even if that
    // helper and the state were wrong in the same way.
    expect(rotate.angleSpeed * rotate.rotationTime).toBeGreaterThan(320);
    // Waits for the handover by the class of the state, as a new object replaces the rotating one.
    stepUntil(scene, () => orb.bulletState instanceof Bullet504FollowState, 60);
    // The heading ends about where the target lies, then the orb follows it home.
    expect(MathUtils.StdSignAngle(orb.getGLAngle() - rotate.targetAngle)).toBeLessThan(40);
    // The follow state must bring the orb all the way to the target, and the count below shows
    // that it strikes once.
    stepUntil(scene, () => target.buffCalls.length > 0, 600);
    expect(target.buffCalls).toHaveLength(1);
  });

  test("the same orb with its target on the left starts at 150 degrees and turns 30", () => {
    const m = monster(800, 300);
    const orb = fire(scene, orb30(), m, [hero(200, 300)]) as Bullet_504;
    const rotate = orb.bulletState as Bullet504RotateState;
    // Mirrored for a target on the left: 180 - 30 = 150. From there the target at about 180 is 30
    // degrees away, so the long loop of the case before does not occur.
    expect(rotate.beginAngle).toBe(150);
    expect(rotate.angleSpeed * rotate.rotationTime).toBeCloseTo(30, 0);
  });

  test.each([
    [504, 0],
    [510, 1290],
  ])("kind %i whose only enemy is 80 px from the muzzle heads for (%i, 0)", (kind, x) => {
    // The enemy is 80 px away, too near to be followed, so the orb gets a fixed point to fly to
    // and `followTarget` stays null.
    const m = monster(600, 300);
    hero(680, 300);
    const orb = fire(scene, bulletRow(kind), m, []) as Bullet_504;
    const rotate = orb.bulletState as Bullet504RotateState;
    expect(rotate.followTarget).toBeNull();
    // For kind 510 the point is taken from the visible width, 10 px beyond the right edge; with a
    // width of 1280 that is the 1290 of the table above.
    expect(rotate.targetWPos).toEqual(new Vec2(kind === 510 ? director.view.getVisibleSize().width + 10 : x, 0));
    stepUntil(scene, () => orb.bulletState instanceof Bullet504StraightState, 120);
    // Both positions are taken in the straight state, so the curve flown before does not enter the
    // comparison.
    const a = orb.getWorldPos();
    stepBench(scene, 10);
    const b = orb.getWorldPos();
    const toPoint = rotate.targetWPos.sub(a);
    const moved = b.sub(a);
    // The cross product of the way flown and the way to the point is 0 when both lie on one line,
    // whatever their lengths.
    expect(moved.x * toPoint.y - moved.y * toPoint.x).toBeCloseTo(0, 3);
  });

  test("a target that dies during the follow sends the orb straight through the last centre it followed", () => {
    const m = monster(200, 300);
    const target = hero(900, 300);
    const orb = fire(scene, orb30(), m, [target]) as Bullet_504;
    stepUntil(scene, () => orb.bulletState instanceof Bullet504FollowState, 60);
    // A few steps of following, so that the state has stored a target centre before the target is
    // lost.
    stepBench(scene, 3);
    const follow = orb.bulletState as Bullet504FollowState;
    // Saved before the death, because the next step replaces the follow state.
    const last = follow.targetWPos!;
    target.setState(ObjStateEnum.Die);
    stepBench(scene, 1);
    expect(orb.bulletState).toBeInstanceOf(Bullet504StraightState);
    // Both vectors are brought to length 1 first, as just the direction towards the last centre is
    // being tested.
    expect(
      (orb.bulletState as Bullet504StraightState).toVectorDir
        .normalize()
        .equals(last.sub(orb.getWorldPos()).normalize(), 1e-6),
    ).toBe(true);
  });

  test("a charged orb grows at its muzzle raised by 30, its box's bottom fixed, with the ratio growing with the charge", () => {
    const m = monster(300, 300);
    // This row charges for 3 s up to a scale of 2; these two figures give the values expected half
    // way through.
    const row = bulletRow(504, (r) => Array.isArray(r.arrayParam1) && r.arrayParam1[0] === 3 && r.arrayParam1[1] === 2);
    const orb = fire(scene, row, m, [hero(900, 300)]) as Bullet_504;
    expect(orb.node.scale).toBe(0);
    const muzzle = m.getMuzzleWPos();
    // The 30 px are measured at scale 0, before growth has moved the centre.
    expect(orb.getWorldPos().y).toBeCloseTo(muzzle.y + 30);
    // 90 steps are 1.5 s, half of the charge: the scale is 2 × 0.5 = 1 and the damage ratio 3 ×
    // 0.5 = 1.5.
    stepBench(scene, 90);
    expect(orb.coutTime).toBeCloseTo(1.5);
    expect(orb.getDamageRatio()).toBeCloseTo(0.5 * 3);
    expect(orb.node.scale).toBeCloseTo(1);
    // The centre minus half the scaled height is the bottom of the box. It has to stay at `posY`,
    // so the centre must rise as the orb grows.
    expect(orb.node.y - (orb.box!.size.height / 2) * orb.node.scale).toBeCloseTo(orb.posY);
    expect(orb.getWorldPos().x).toBeCloseTo(muzzle.x);
    // 185 steps in all, a little over the 3 s. A ratio that kept growing would be about 3.08 and
    // fail; it has to stop at 3.
    stepBench(scene, 95);
    expect(orb.getDamageRatio()).toBeCloseTo(3, 1);
  });

  test("a charge time of 0 gives no charge and the full multiplier", () => {
    // Copies a real row and sets the charge time to 0, keeping a scale of 2 and a multiplier of 3.
    // The progress of a charge is time over charge time, so 0 needs its own case.
    bench({ extraRows: { skillbullet_config: [bulletRowWith(orb30(), { id: 990504, arrayParam1: [0, 2, 3] })] } });
    const orb = fire(scene, 990504, monster(300, 300), [hero(900, 300)]) as Bullet_504;
    // The scale stays at 1 and not at the row's 2, while the multiplier is granted in full.
    expect(orb.node.scale).toBe(1);
    expect(orb.getDamageRatio()).toBe(3);
    stepBench(scene, 2);
    // Two steps are enough to see it leave the muzzle, which a charging orb would not do.
    expect(orb.getWorldPos().x).not.toBeCloseTo(300, 0);
  });
});

describe("the seeker", () => {
  // The second entry of `param1` raises the launch point by 60, so a monster at (500, 300)
  // launches from (500, 360).
  const seeker = () => bulletRow(505, (r) => Array.isArray(r.param1) && r.param1[1] === 60);

  test("it measures its targets from where it is placed, not from where the scene made it", () => {
    const m = monster(500, 300);
    // Near the layer's origin, where the scene makes bullets, but far from the launch point.
    hero(40, 20);
    // From the launch point this hero is about 404 px away and the one at (40, 20) about 572.
    // Measured from the origin the order would be the other way round, which is how a search made
    // too early would show.
    const far = hero(900, 300);
    const b = fire(scene, seeker(), m, []) as Bullet_505;
    expect(b.getTarget()).toBe(far);
    expect(b.bulletState).toBeInstanceOf(Bullet505RotateState);
    expect(b.getWorldPos()).toEqual(new Vec2(500, 360));
  });

  // From the launch point at (500, 360) the enemy is about 63 px away, inside the 100 px, so the
  // curve is skipped and the follow state is there before the first step.
  test("an enemy nearer than 100 px is followed at once instead of the seeker standing still", () => {
    const m = monster(500, 300);
    const near = hero(560, 380);
    const b = fire(scene, seeker(), m, []) as Bullet_505;
    expect(b.getTarget()).toBe(near);
    expect(b.bulletState).toBeInstanceOf(Bullet505FollowState);
    const p = b.getWorldPos();
    stepBench(scene, 1);
    // One step must already change the position; a bullet stuck without a usable curve would stay
    // where it is.
    expect(b.getWorldPos().equals(p)).toBe(false);
  });

  test("a lost target: one still tick, then it follows the nearest other enemy without a new curve", () => {
    const m = monster(300, 300);
    // 400 px from the launch point and so the nearest of the three. The next is about 646 px away
    // and the last about 937.
    const first = hero(700, 360);
    const second = hero(900, 600);
    hero(1200, 100);
    const b = fire(scene, seeker(), m, []) as Bullet_505;
    expect(b.getTarget()).toBe(first);
    stepUntil(scene, () => b.bulletState instanceof Bullet505FollowState, 120);
    // The loss is noticed in the next step, which is spent on choosing the new target and moves
    // the bullet nowhere.
    first.setState(ObjStateEnum.Die);
    const p = b.getWorldPos();
    stepBench(scene, 1);
    expect(b.getWorldPos().equals(p)).toBe(true);
    expect(b.getTarget()).toBe(second);
    // Still the follow state: a change of target does not start a second rotation.
    expect(b.bulletState).toBeInstanceOf(Bullet505FollowState);
    stepBench(scene, 1);
    // The step after the still one must bring it closer to the new target.
    expect(Vec2.distance(b.getWorldPos(), second.getWorldPos())).toBeLessThan(Vec2.distance(p, second.getWorldPos()));
  });

  test("without any enemy it flies straight along heading 0", () => {
    const m = monster(300, 300);
    const b = fire(scene, seeker(), m, []) as Bullet_505;
    const p = b.getWorldPos();
    stepBench(scene, 6);
    expect(b.getWorldPos().y).toBeCloseTo(p.y);
    // Six steps are 0.1 s, which at 700 px a second makes 70 px to the right.
    expect(b.getWorldPos().x).toBeCloseTo(p.x + 700 * 0.1, 3);
  });
});

describe("the hover-and-dive spear", () => {
  // Picks a row that rises at 90 degrees, has no charge and hovers for 1.5 s.
  const spear = () => bulletRow(506, (r) => r.param4 === 90 && !r.arrayParam1 && r.param7 === 1.5);

  test("it rises straight up out of the screen, hovers over the target with a mark where the target stood, then dives onto that x", () => {
    const m = monster(700, 200);
    const target = hero(300, 100);
    const s = fire(scene, spear(), m, [target]) as Bullet_506;
    expect(s.getGLAngle()).toBeCloseTo(90);
    const x0 = s.getWorldPos().x;
    // Waits for the hover state; by then the spear has left the screen and been moved above its
    // target.
    const up = stepUntil(scene, () => s.getBulletState()?.getState() === Bullet506StateId.SecondMove, 300);
    expect(up).toBeGreaterThan(0);
    // It has taken over the target's x of 300, although it rose at 700, and waits more than 300 px
    // above the screen's top at 720.
    expect(s.getWorldPos().x).toBe(300);
    expect(s.getWorldPos().y).toBeGreaterThan(720 + 300);
    // Turned downwards already during the hover, before it starts to dive.
    expect(s.getGLAngle()).toBeCloseTo(-90);
    expect(x0).toBeCloseTo(700);
    expect(s.warningNode).not.toBeNull();
    expect(s.warningWorldPos).toEqual(new Vec2(300, 100));
    // The target steps aside after the mark was set. The mark and the dive must both keep to 300,
    // the place where it stood.
    target.node.setPosition(350, 100);
    const hover = stepUntil(scene, () => s.getBulletState()?.getState() === Bullet506StateId.DownMove, 300);
    // 1.5 s are 90 steps; one more is allowed because the sum of many 1/60 s steps may fall just
    // short.
    expect(hover).toBeGreaterThanOrEqual(90);
    expect(hover).toBeLessThanOrEqual(91);
    // Converted to world space, so the check holds whatever node the mark hangs on and however
    // that node moved.
    expect(s.warningNode!.convertToWorldSpaceAR(Vec2.ZERO).equals(new Vec2(300, 100), 1e-6)).toBe(true);
    const y = s.getWorldPos().y;
    stepBench(scene, 6);
    // Six steps at the spear's own `downSpeed` are a tenth of it, straight down with x unchanged.
    expect(s.getWorldPos().y).toBeCloseTo(y - s.downSpeed * 0.1, 3);
    expect(s.getWorldPos().x).toBe(300);
    // The target is now 50 px beside the line of the dive and is struck all the same.
    stepUntil(scene, () => target.buffCalls.length > 0, 300);
    expect(target.buffCalls).toHaveLength(1);
  });

  test("with rise angle 45 and its target on the left it rises at 135 degrees", () => {
    const s = fire(
      scene,
      bulletRow(506, (r) => r.param4 === 45),
      monster(700, 200),
      [hero(300, 100)],
    ) as Bullet_506;
    // The rise angle is mirrored for a target on the left: 180 - 45 = 135.
    expect(s.getGLAngle()).toBeCloseTo(135);
  });

  test("a charge grows it from 0 to its scale 30 px above its launch point; the attacker frozen meanwhile explodes it there", () => {
    const m = monster(700, 200);
    const s = fire(
      scene,
      bulletRow(506, (r) => Array.isArray(r.arrayParam1) && r.arrayParam1[1] === 2),
      m,
      [hero(300, 100)],
    ) as Bullet_506;
    expect(s.node.scale).toBe(0);
    // Half of the 3 s charge, so the scale has reached half of 2 and the spear is still in its
    // charging state.
    stepBench(scene, 90);
    expect(s.getBulletState()?.getState()).toBe(Bullet506StateId.Sing);
    expect(s.node.scale).toBeCloseTo(1);
    // No time passes in this tick, so the charge stays where the 90 steps left it.
    director.tick(0);
    m.setState(ObjStateEnum.Frozen);
    // Checked without another step: the attacker's change of state itself ends the charging spear
    // and sets off its explosion.
    expect(s.isLegal()).toBe(false);
    expect(scene.bombs).toHaveLength(1);
  });

  test("after a 3 s charge it keeps its scale and rises", () => {
    const m = monster(700, 200);
    const s = fire(
      scene,
      bulletRow(506, (r) => Array.isArray(r.arrayParam1) && r.arrayParam1[1] === 2),
      m,
      [hero(300, 100)],
    ) as Bullet_506;
    // 180 steps complete the 3 s and one more lets the charging state hand over to the rise.
    stepBench(scene, 181);
    expect(s.getBulletState()?.getState()).toBe(Bullet506StateId.Up);
    expect(s.node.scale).toBeCloseTo(2, 1);
  });

  test("a charge time of 0 rises at once at full scale", () => {
    // A spear row with its charge time set to 0 and a scale of 2, which must not lead to a
    // division by that time.
    bench({ extraRows: { skillbullet_config: [bulletRowWith(spear(), { id: 990506, arrayParam1: [0, 2, 1] })] } });
    const s = fire(scene, 990506, monster(700, 200), [hero(300, 100)]) as Bullet_506;
    stepBench(scene, 1);
    // Exactly 2, as the scale is set outright and not grown step by step.
    expect(s.node.scale).toBe(2);
    expect(s.getBulletState()?.getState()).toBe(Bullet506StateId.Up);
  });

  test("its states move it while its attacker is time-stopped", () => {
    const m = monster(700, 200);
    const s = fire(scene, spear(), m, [hero(300, 100)]) as Bullet_506;
    // The stop is applied to the attacker after the shot has been fired; the spear must go on
    // rising regardless.
    m.setState(ObjStateEnum.TimeStop);
    const y = s.getWorldPos().y;
    stepBench(scene, 10);
    expect(s.getWorldPos().y).toBeGreaterThan(y);
  });
});

describe("the sniper shot's sweep", () => {
  // Picks a sniper row by its overshoot chance, where 10000 is certain, and by its speed.
  const sniper = (chance: number, speed = 480) =>
    bulletRow(507, (r) => Array.isArray(r.arrayParam1) && r.arrayParam1[1] === chance && r.speed === speed);

  // Checks the class before the cast, so a shot that has skipped its aiming fails here and not
  // later on a missing field.
  function aimState(b: Bullet_507): Bullet507AimState {
    const s = b.getBulletState();
    expect(s).toBeInstanceOf(Bullet507AimState);
    return s as Bullet507AimState;
  }

  // The sweep covers the line angle of the shot plus 30 degrees, 15 beyond it and 15 back, in 180
  // steps: (0 + 30) / 180 = 1/6 degree a step.
  test("a target straight to the left with overshoot: up by 1/6 degree a tick to past 15, back to within 1 of 0, then it fires left", () => {
    const m = monster(800, 300);
    const row = bulletRow(
      507,
      (r) =>
        Array.isArray(r.arrayParam1) && r.arrayParam1[1] === 10000 && Array.isArray(r.param1) && r.param1[1] === -40,
    );
    const shot = fire(scene, row, m, [hero(200, 300)]) as Bullet_507;
    const aim = aimState(shot);
    expect(aim.dsAngle).toBeCloseTo(0);
    expect(aim.moveAngle).toBeCloseTo(1 / 6);
    const up = stepUntil(scene, () => aim.hasRota, 200);
    // 90 steps reach 15 degrees and the turn comes once that is passed, so it takes the 91st.
    expect(up).toBe(91);
    // From about 15.2 back to within 1 degree of the shot takes some 85 steps; the bounds below
    // leave a little room around that.
    const back = stepUntil(scene, () => shot.getBulletState()?.getState() === Bullet507StateId.Move, 200);
    expect(back).toBeGreaterThan(80);
    expect(back).toBeLessThan(92);
    // The aiming line is removed when the shot is fired.
    expect(aim.aimLine.isValid).toBe(false);
    const p = shot.getWorldPos();
    stepBench(scene, 6);
    // 480 px a second for 0.1 s is 48 px, to the left.
    expect(shot.getWorldPos().x).toBeCloseTo(p.x - 48, 3);
  });

  test("without overshoot, aim 3 s and the shot pointing along 90: half a degree a tick, firing on the 181st tick", () => {
    // A draw of 0.99 lies above the chance of 6000 in 10000, so the shot does not overshoot.
    bench({ random: scriptedRandom([0.99]) });
    const m = monster(600, 600);
    const shot = fire(scene, sniper(6000), m, [hero(600, 100)]) as Bullet_507;
    const aim = aimState(shot);
    expect(aim.isRota).toBe(false);
    expect(aim.dsAngle).toBeCloseTo(90, 0);
    const ticks = stepUntil(scene, () => shot.getBulletState()?.getState() === Bullet507StateId.Move, 400);
    // 90 degrees at half a degree a step takes 180 steps, and the shot goes on the next. One step
    // either way is allowed, because the angle itself is tested just to half a degree.
    expect(Math.abs(ticks - 181)).toBeLessThanOrEqual(1);
  });

  test("a target exactly below sends the shot straight down", () => {
    bench({ random: scriptedRandom([0.99]) });
    const m = monster(600, 600);
    const shot = fire(scene, sniper(6000), m, [hero(600, 100)]) as Bullet_507;
    // Compared exactly: a cosine of 270 degrees would leave a tiny x that is not 0.
    expect(shot.directionVector).toEqual(new Vec2(0, -1));
    stepUntil(scene, () => shot.getBulletState()?.getState() === Bullet507StateId.Move, 400);
    const p = shot.getWorldPos();
    stepBench(scene, 6);
    expect(shot.getWorldPos().x).toBeCloseTo(p.x, 6);
    expect(shot.getWorldPos().y).toBeCloseTo(p.y - 48, 3);
  });

  test("without overshoot and with the shot straight to the left the aim ends at once and fires", () => {
    bench({ random: scriptedRandom([0.99]) });
    const m = monster(800, 300);
    const shot = fire(scene, sniper(6000), m, [hero(100, 300)]) as Bullet_507;
    const aim = aimState(shot);
    // The line starts where the shot already points, so there is nothing to sweep.
    expect(aim.dsAngle).toBeCloseTo(0, 0);
    const ticks = stepUntil(scene, () => shot.getBulletState()?.getState() === Bullet507StateId.Move, 400);
    expect(ticks).toBeGreaterThan(0);
    // One or two steps are allowed: the aiming state still has to tick before it can hand over,
    // but it must not wait out the 3 s.
    expect(ticks).toBeLessThanOrEqual(2);
  });

  test("a swing back faster than 2 degrees a tick still ends on the shot's direction", () => {
    const m = monster(800, 300);
    const row = bulletRow(507, (r) => Array.isArray(r.arrayParam1) && r.arrayParam1[1] === 10000 && r.speed === 1700);
    // The shot points along 170: its line angle for it is 350 and the steps are (350 + 30) / 180 degrees.
    const r = (170 * Math.PI) / 180;
    // Places the target 500 px away at heading 170, so that the sweep becomes as long as the
    // comment above works out.
    const shot = fire(scene, row, m, [hero(800 + 500 * Math.cos(r), 300 + 500 * Math.sin(r))]) as Bullet_507;
    const aim = aimState(shot);
    // 380 / 180 is about 2.11 degrees a step. The range within 1 degree of the aim is 2 degrees
    // wide, so a step of that size can jump right over it.
    expect(aim.moveAngle).toBeGreaterThan(2);
    const ticks = stepUntil(scene, () => shot.getBulletState()?.getState() === Bullet507StateId.Move, 400);
    expect(ticks).toBeGreaterThan(0);
    // The sweep is planned for 180 steps, so ending before 200 shows that it stopped on its first
    // way back and did not run on past the aim.
    expect(ticks).toBeLessThan(200);
  });

  test("an overshoot chance of 0 counts as certain", () => {
    // The draw of 0.99 would fail against any ordinary chance below it, so an overshoot here can
    // come just from the rule for 0.
    bench({
      random: scriptedRandom([0.99]),
      extraRows: { skillbullet_config: [bulletRowWith(sniper(6000), { id: 990507, arrayParam1: [3, 0, 1] })] },
    });
    const shot = fire(scene, 990507, monster(800, 300), [hero(200, 300)]) as Bullet_507;
    expect(aimState(shot).isRota).toBe(true);
  });

  test("without a target it fires at once the way its shooter faces", () => {
    const m = monster(800, 300);
    // Set before firing, since without a target the facing is what decides the direction: flipped
    // means left, a heading of 180.
    m.flipped = true;
    const shot = fire(scene, sniper(6000), m, []) as Bullet_507;
    // Already in its flying state before the first step, with no aiming in between.
    expect(shot.getBulletState()?.getState()).toBe(Bullet507StateId.Move);
    expect(shot.getGLAngle()).toBeCloseTo(180);
  });

  test("the shooter frozen while it aims explodes the shot where it stands; the sweep goes on in a time stop", () => {
    const m = monster(800, 300);
    // The target is straight below, which gives a sweep long enough that the shot is still aiming
    // after the 10 steps.
    const shot = fire(scene, sniper(6000), m, [hero(800, 0)]) as Bullet_507;
    const aim = aimState(shot);
    m.setState(ObjStateEnum.TimeStop);
    stepBench(scene, 10);
    // The line has moved on from its start although the shooter was in a time stop.
    expect(aim.aimLine.angle).toBeGreaterThan(0);
    director.tick(0);
    m.setState(ObjStateEnum.Frozen);
    // As with the charging spear, the freeze acts at once: the shot is gone and has exploded
    // without a further step.
    expect(shot.isLegal()).toBe(false);
    expect(scene.bombs).toHaveLength(1);
  });
});
