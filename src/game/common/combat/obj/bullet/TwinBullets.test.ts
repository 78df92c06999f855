/*
 * Checks the bullets a twin casts on its partner, the strike driven by animation events and the
 * quota of the screen-clear effect, all on a stub battle scene. Each test spawns dummies, fires a
 * row and reads what the dummies and the scene recorded. Search, placement and revival run inside
 * the bullet's `init`, so they can be asserted right after `fire`; following, animation and ending
 * need the scene stepped. The `scene` variable is shared by the helpers and replaced before each
 * test, so dummies must be spawned after it is set.
 */
import type { StubBattleScene } from "../../../../../../tests/harness/StubBattleScene";
import {
  benchSkill,
  bulletRow,
  bulletRowWith,
  DummyFighter,
  fire,
  makeBulletBench,
  spawnDummy,
  stepBench,
  stepUntil,
} from "../../../../../../tests/harness/TestBullets";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { CampTypeEnum, MonsterSpacialTypeEnum, ObjStateEnum, ObjTypeEnum } from "../ObjConst";
import type { Bullet_500 } from "./Bullet_500";
import type { Bullet_508 } from "./Bullet_508";
import type { Bullet_509 } from "./Bullet_509";

/** A twin monster as the twin bullets see it: its special type, its skin scale, its revivals counted. */
class TwinDummy extends DummyFighter {
  spacialType: number = MonsterSpacialTypeEnum.ShuangSheng;
  skinScale = 1;
  reborns = 0;

  getSpacialType(): number {
    return this.spacialType;
  }

  override getSkinScale(): number {
    return this.skinScale;
  }

  /** As the monster does: the old twin turns illegal and one new twin is made in its place. */
  reborn(): void {
    // Counts even when already illegal, so a second revival by the same shot would show as 2.
    this.reborns++;
    this.setLegal(false);
  }
}

let scene: StubBattleScene;

function twin(x: number, y = 300): TwinDummy {
  const t = scene.spawn(TwinDummy, x, y);
  t.initialize(ObjTypeEnum.Monster, scene, { hpmax: 1000 }, null, CampTypeEnum.Monster);
  scene.pushBackObj(t);
  return t;
}

/** The twin skill with the given [buff id, chance] pairs. */
function twinSkill(pairs: number[][]) {
  // Supplying `getSkillVO` makes Bullet_508 read these pairs directly instead of looking the
  // skill's id up in the skill table.
  return { ...benchSkill({ id: 99012 }), getSkillVO: () => ({ targetBuffIds: pairs }) };
}

beforeEach(() => {
  scene = makeBulletBench();
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("the twin revival shot", () => {
  // A chance of 10000 cannot lose, because a roll between 0 and 10000 is never greater than it.
  // With two such pairs the count must still be 1: the loop returns after the first success.
  test.each([
    ["one sure pair", [[900001, 10000]]],
    [
      "two sure pairs",
      [
        [900001, 10000],
        [900002, 10000],
      ],
    ],
  ])("%s revives the fallen partner once, on its place, without applying the buff", (_name, pairs) => {
    const caster = twin(200);
    const fallen = twin(600, 280);
    fallen.setState(ObjStateEnum.Dying);
    const shot = fire(scene, bulletRow(508), caster, [], twinSkill(pairs)) as Bullet_508;
    expect(shot.targetMonster).toBe(fallen);
    expect(shot.getWorldPos().x).toBeCloseTo(600);
    expect(fallen.reborns).toBe(1);
    // The pair's buff id is never given to the partner; only its second number, the chance, is
    // read.
    expect(fallen.buffCalls).toHaveLength(0);
    expect(caster.reborns).toBe(0);
  });

  test("it looks past monsters that are not twins and ends at once when there is no partner", () => {
    const caster = twin(200);
    const plain = spawnDummy(scene, { x: 400, y: 300 });
    // With no partner, `placeOnPartner` turns the shot illegal during `init`, and the revival step
    // then returns before any roll. No tick is needed before the check.
    const shot = fire(scene, bulletRow(508), caster, [], twinSkill([[900001, 10000]]));
    expect(shot.isLegal()).toBe(false);
    expect(plain.buffCalls).toHaveLength(0);
  });

  test("its effect plays once and then ends the shot", () => {
    const caster = twin(200);
    twin(600).setState(ObjStateEnum.Dying);
    // A chance of 0 loses to any roll above 0. The outcome of the roll does not matter here, since
    // the shot ends through its animation's completion callback.
    const shot = fire(scene, bulletRow(508), caster, [], twinSkill([[900001, 0]]));
    expect(stepUntil(scene, () => !shot.isLegal(), 600)).toBeGreaterThan(0);
  });
});

describe("the twin hold", () => {
  test("sized to a flipped partner's model, it follows the partner and ends after its set time", () => {
    const caster = twin(200);
    const partner = twin(600);
    // Negative as for a mirrored model; the hold takes the absolute value, so its skin gets 1.2.
    partner.skinScale = -1.2;
    const hold = fire(scene, bulletRow(509), caster, []) as Bullet_509;
    expect(hold.getSkin()!.scaleX).toBeCloseTo(1.2);
    partner.setWorldPos({ x: 700, y: 300 });
    stepBench(scene, 2);
    expect(hold.getWorldPos().x).toBeCloseTo(700);
    const seconds = hold.getSkillBulletVO()!.param2 ?? 0;
    const frames = stepUntil(scene, () => !hold.isLegal(), 600);
    // Precision 0 accepts a difference below half a second, which covers the two ticks already
    // stepped above (2 / 60, about 0.03 s).
    expect(frames / 60).toBeCloseTo(seconds, 0);
  });

  test("a partner whose node is gone ends the hold", () => {
    const caster = twin(200);
    const partner = twin(600);
    const hold = fire(scene, bulletRow(509), caster, []);
    // The hold still keeps its reference to the partner, so it is the alive check in the next
    // tick's `placeOnPartner` that ends it.
    partner.node.destroy();
    stepBench(scene, 2);
    expect(hold.isLegal()).toBe(false);
  });
});

describe("the two twin kinds' own rules", () => {
  test.each([
    { kind: 508, revives: true, sized: false, follows: false },
    { kind: 509, revives: false, sized: true, follows: true },
  ])(
    "$kind: revives $revives, sized to the partner $sized, follows it $follows",
    ({ kind, revives, sized, follows }) => {
      const caster = twin(200);
      const partner = twin(600);
      partner.setState(ObjStateEnum.Dying);
      partner.skinScale = -1.2;
      // Both kinds get a sure pair, so 509 leaving the count at 0 shows that it ignores the pairs.
      const shot = fire(scene, bulletRow(kind), caster, [], twinSkill([[900001, 10000]]));
      expect(LoggerUtils.info).toHaveBeenCalledWith(`[Bullet_${kind}] 创建子弹`);
      expect(partner.reborns).toBe(revives ? 1 : 0);
      expect(shot.getSkin()!.scaleX).toBeCloseTo(sized ? 1.2 : 1);
      expect(shot.getWorldPos().x).toBeCloseTo(600);
      partner.setWorldPos({ x: 700, y: 300 });
      stepBench(scene, 2);
      // For 508 the partner is already illegal after its revival, yet the shot lives on because
      // its `updateMover` does nothing and never checks the partner again.
      expect(shot.isLegal()).toBe(true);
      expect(shot.getWorldPos().x).toBeCloseTo(follows ? 700 : 600);
    },
  );
});

describe("the spine-event strike", () => {
  test("each event of its animation gives the target buffs and an explosion; its end ends it", () => {
    const hero = spawnDummy(scene, { x: 500, y: 300, camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero });
    const caster = twin(200);
    const strike = fire(scene, bulletRow(600), caster, [hero]);
    expect(strike.getWorldPos().x).toBeCloseTo(500);
    expect(stepUntil(scene, () => !strike.isLegal(), 600)).toBeGreaterThan(0);
    expect(hero.buffCalls.length).toBeGreaterThan(0);
    expect(hero.buffCalls[0]!.attacker).toBe(caster);
    // One strike gives the buffs once and then explodes once, so the two counts must agree however
    // many events the animation has.
    expect(scene.bombs.length).toBe(hero.buffCalls.length);
  });

  test("a target outside the camera is struck before the off-screen removal takes the strike", () => {
    // Replaces the scene from `beforeEach` before anything is spawned, adding a copy of the 600
    // row under its own id with off-screen removal switched on.
    scene = makeBulletBench({
      extraRows: { skillbullet_config: [bulletRowWith(bulletRow(600), { id: 990600, isOutScreenDel: 1 })] },
    });
    const hero = spawnDummy(scene, { x: 5000, y: 300, camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero });
    const strike = fire(scene, 990600, twin(200), [hero]);
    stepUntil(scene, () => !strike.isLegal(), 600);
    expect(hero.buffCalls.length).toBeGreaterThan(0);
  });
});

describe("the screen-clear effect's quota", () => {
  test("counts the living monsters only: dying ones neither take a share nor use one up", () => {
    const hero = spawnDummy(scene, { x: 100, y: 300, camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero });
    const dying = [300, 350].map((x) => spawnDummy(scene, { x, y: 300 }));
    for (const d of dying) d.setState(ObjStateEnum.Dying);
    // Spawned after the dying pair, so if dying monsters used up the two shares, these four would
    // get none.
    const living = [400, 500, 600, 700].map((x) => spawnDummy(scene, { x, y: 300 }));
    const effect = fire(scene, bulletRow(500), hero, [], benchSkill({ targetBuffs: [900020] })) as Bullet_500;
    effect.serveMonsters();
    expect(dying.map((m) => m.buffCalls.length)).toEqual([0, 0]);
    expect(living.map((m) => m.buffCalls.length)).toEqual([1, 1, 0, 0]);
  });
});
