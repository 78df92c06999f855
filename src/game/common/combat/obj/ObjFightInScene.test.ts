/*
 * These tests run fighters in a stub scene and check the tick order, hit classification, damage
 * labels, HP bars and life steal. Each test gets a fresh scene, and the helpers spawn fighters
 * into it through that shared variable. A hit travels from a fake bullet through a fighter's hit
 * test to a hit record, and the strike helper turns that record into a label or a damage call.
 * Results are read back from what the scene recorded, mainly its labels and bars. Random rolls are
 * scripted just before the hit they decide, so the order of those lines matters.
 */
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle, scriptedRandom } from "../../../../../tests/harness/TestBattle";
import type { Collider } from "../../../../engine/collision/Collider";
import { director } from "../../../../engine/core/Director";
import { Random } from "../../../../engine/core/Random";
import { Vec2 } from "../../../../engine/core/Vec2";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { NumberUtils } from "../../utils/NumberUtils";
import { AttrTypeEnum } from "../attribute/AttrTypeEnum";
import { MonsterBloodMgr } from "../blood/MonsterBloodMgr";
import { BodyPartDamageNumMgr } from "../damage/BodyPartDamageNumMgr";
import type { DamageShowConfig } from "../damage/DamageShowConfig";
import type { BulletHitSource } from "../obj/BulletHitSource";
import type { HitInfo } from "../obj/HitInfo";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../obj/ObjConst";
import { ObjFight } from "../obj/ObjFight";
import { CombatUtils } from "../skill/CombatUtils";
import { DamageTypeEnum } from "../skill/EffectConst";
import { HitTypeEnum } from "../skill/SkillConst";

/**
 * A fighter kind as the monsters wrap the damage core: invincible shows its label, a miss its dodge,
 * anything else the number, then the bar; a bullet within 100 is classified by the combat rules.
 */
class Brawler extends ObjFight {
  override initBloodMgr(): void {
    this._bloodMgr = this.addMgr(MonsterBloodMgr);
  }

  /**
   * Skipped once dead, so a late HP change cannot update a bar that the kill has already cleared.
   */
  override attrHpChange(): void {
    if (!this.isDieState()) this._bloodMgr?.hpChange(this.getHp(), this.getHpPercent());
  }

  /**
   * The limit is exclusive: a bullet exactly 100 away gives null, meaning no hit.
   */
  override getBodyHitInfo(bullet: BulletHitSource): HitInfo | null {
    return Vec2.distance(bullet.getWorldPos(), this.getWorldPos()) < 100 ? this.wholeBodyHit(bullet) : null;
  }

  override beDamage(
    attacker: ObjFight | null | undefined,
    damage: number,
    isCrit = false,
    hitType: HitTypeEnum | null = HitTypeEnum.HIT,
    damageType: DamageTypeEnum | null = DamageTypeEnum.Real,
    showConfig: DamageShowConfig | null = null,
  ): void {
    if (this.isDieState()) return;
    // Must come before the base call: a true result ends the method here, so an invincible fighter
    // loses no HP and gets no number.
    if (this.showsInvincible()) return;
    // Only the attacker and the amount go down to the base; the crit flag, types and style are
    // used here for display.
    super.beDamage(attacker, damage);
    const hit = hitType ?? HitTypeEnum.HIT;
    // The label is rounded down to whole points, so damage of 12.7 shows as "12".
    this._damageNumMgr?.showDamageNumber(
      NumberUtils.numToBigNum(Math.floor(damage)),
      isCrit,
      hit,
      damageType ?? DamageTypeEnum.Real,
      showConfig,
    );
    this.hpChange(isCrit);
    // Checked after the damage has been applied and the bar updated, so an overkill is caught by
    // the same test as an exact zero. The Die state also makes further calls return at the top.
    if (this.getHp() <= 0) {
      this.setState(ObjStateEnum.Die);
      this._bloodMgr?.clearBloodBar();
    }
  }
}

let scene: StubBattleScene;

/**
 * Builds a fighter at y 0 and registers it with the scene after initializing it. The type follows
 * the camp: Hero gives a hero, any other camp a monster. The row supplies starting attributes and
 * defaults to 100 maximum HP.
 */
function brawler(x: number, camp: CampTypeEnum, row: object = { hpmax: 100 }): Brawler {
  const b = scene.spawn(Brawler, x, 0);
  b.initialize(camp === CampTypeEnum.Hero ? ObjTypeEnum.Hero : ObjTypeEnum.Monster, scene, row, null, camp);
  scene.pushBackObj(b);
  return b;
}

/** A bullet at a point, fired by an attacker. */
function bullet(attacker: ObjFight, x: number, y = 0): BulletHitSource {
  return {
    getWorldPos: () => new Vec2(x, y),
    getRecordPos: () => null,
    getCollider: () => null as Collider | null,
    getAttacker: () => attacker,
    getBulletFeatureGroupId: () => null,
  };
}

/** What a bullet's damage buff does with a hit record (the damage effect, reduced to its display rules). */
function strike(hit: HitInfo, attacker: ObjFight, damage: number): void {
  if (hit.hitType === HitTypeEnum.MISS) {
    hit.target.getDamageNumMgr()?.showDodgeLab();
    return;
  }
  if (hit.hitType === HitTypeEnum.INVULNERABLE) {
    hit.target.getDamageNumMgr()?.showWudiNumber();
    return;
  }
  // The hit type is passed as null, which Brawler replaces with a plain HIT; a crit is carried by
  // the flag alone.
  hit.target.beDamage(attacker, damage, hit.hitType === HitTypeEnum.CRIT, null, DamageTypeEnum.Common, null);
}

beforeEach(() => {
  scene = makeBattle();
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a battle in the stub scene", () => {
  test("fighters tick newest to oldest in three phases; an illegal one is taken out and ended 5 s later", () => {
    const a = brawler(0, CampTypeEnum.Hero);
    const b = brawler(100, CampTypeEnum.Monster);
    scene.logTicks = true;
    scene.tick(0.1);
    const [ua, ub] = [a.getUid(), b.getUid()];
    // Each phase finishes for both fighters before the next begins, and the later spawned b goes
    // first in each.
    expect(scene.tickLog).toEqual([`begin:${ub}`, `begin:${ua}`, `tick:${ub}`, `tick:${ua}`, `end:${ub}`, `end:${ua}`]);
    const end = vi.spyOn(b, "finalize");
    b.setLegal(false);
    scene.tick(0.1);
    expect(b.node.active).toBe(false);
    // These 48 steps add 4.8 s after the tick that deactivated b, still short of 5 s; the 0.2 s
    // step that follows reaches it.
    for (let i = 0; i < 48; i++) scene.tick(0.1);
    expect(end).not.toHaveBeenCalled();
    scene.tick(0.2);
    expect(end).toHaveBeenCalledTimes(1);
  });

  test("the hero finds the nearest enemy and a bullet's hit is classified, shown and barred", () => {
    // The enemies stand 300 and 700 away, so the one at 500 is nearest. Its dodge and the hero's
    // crit of 5000 are each half of the 10000 scale, which puts the scripted rolls right at the
    // thresholds.
    const hero = brawler(200, CampTypeEnum.Hero, { hpmax: 1000, attack: 30, crit: 5000 });
    const near = brawler(500, CampTypeEnum.Monster, { hpmax: 100, dodge: 5000 });
    brawler(900, CampTypeEnum.Monster);
    director.tick(1 / 60);
    expect(hero.getTarget()).toBe(near);
    const at = (x: number) => bullet(hero, x);

    // miss roll 5000 of dodge 5000: a miss, the dodge label
    Random.use(scriptedRandom([4999.5 / 10000]));
    // One scripted roll is enough here, because a miss is settled before any crit roll.
    strike(near.getBodyPartHitInfo(at(520))!, hero, 30);
    // miss roll 5001: no miss; crit roll 0.49 below 0.5: a crit
    Random.use(scriptedRandom([5000.5 / 10000, 0.49]));
    const crit = near.getBodyPartHitInfo(at(520))!;
    expect(crit.hitType).toBe(HitTypeEnum.CRIT);
    strike(crit, hero, 30);
    // neither: a plain hit
    Random.use(scriptedRandom([0.9, 0.9]));
    strike(near.getBodyPartHitInfo(at(480))!, hero, 12.7);
    // invincible: the label instead of damage
    near.setState(ObjStateEnum.Noenemy);
    Random.use(scriptedRandom([0.9, 0.9]));
    strike(near.getBodyPartHitInfo(at(480))!, hero, 30);
    // 600 is exactly 100 from the fighter at 500, just outside the exclusive range.
    expect(near.getBodyPartHitInfo(at(600))).toBeNull();

    // The x is the fighter's 500, not the bullet's 520 or 480.
    expect(scene.labels.map((l) => [l.kind, l.text, l.isCrit, l.pos.x])).toEqual([
      ["dodge", undefined, undefined, 500],
      ["damage", "30", true, 500],
      ["damage", "12", false, 500],
      ["wudi", undefined, undefined, 500],
    ]);
    // The hits of 30 and 12.7 bring the reading from 100 to 70 and then 58; the miss and the
    // invincible hit cost nothing.
    expect(near.getHp()).toBe(58);
    const bar = scene.bars.find((b) => b.follow === near.node)!;
    expect([bar.hp, bar.fraction, bar.node.opacity]).toEqual([58, 0.58, 255]);
  });

  test("an invulnerable body part shows its label, never a number; a kill clears the bar", () => {
    const hero = brawler(0, CampTypeEnum.Hero, { hpmax: 1000 });
    const target = brawler(50, CampTypeEnum.Monster, { hpmax: 40 });
    const part = scene.spawn(Brawler, 50, 0);
    // Replaced on this one instance before initialize, so that set-up installs the body part
    // manager.
    part.initDamageNumMgr = function (this: ObjFight) {
      this._damageNumMgr = this.addMgr(BodyPartDamageNumMgr);
    };
    part.initialize(ObjTypeEnum.Monster, scene, { hpmax: 10, invincible: 10000 }, target, null);
    const invincible = { isInvincible: () => true };
    // An own property shadows the class method, so the part reports itself invincible whatever its
    // attributes say.
    Object.assign(part, invincible);
    Random.use(scriptedRandom([0.9, 0.5]));
    expect(CombatUtils.calHitType(hero, part)).toBe(HitTypeEnum.INVULNERABLE);
    part.getDamageNumMgr()?.showWudiNumber();
    part.getDamageNumMgr()?.showDamageNumber("5");
    expect(scene.labels.map((l) => l.kind)).toEqual(["wudi"]);

    director.tick(1 / 60);
    target.beDamage(hero, 10);
    // The bar is fetched while the target still has 30 of its 40 HP, so the same object can be
    // inspected after the kill.
    const bar = scene.bars.find((b) => b.follow === target.node)!;
    target.beDamage(hero, 100);
    expect(target.isState(ObjStateEnum.Die)).toBe(true);
    expect([bar.finalized, bar.node.isValid]).toEqual([1, false]);
  });

  test("the hero's damage numbers are red whatever was asked, the caller's record turned red", () => {
    const hero = brawler(0, CampTypeEnum.Hero, { hpmax: 1000 });
    const monster = brawler(50, CampTypeEnum.Monster);
    const style: DamageShowConfig = { color: { r: 1, g: 2, b: 3 }, scale: 2 };
    hero.getDamageNumMgr()?.showDamageNumber("7", false, HitTypeEnum.HIT, DamageTypeEnum.Real, style);
    hero.getDamageNumMgr()?.showDamageNumber("8");
    monster.getDamageNumMgr()?.showDamageNumber("9", false, HitTypeEnum.HIT, DamageTypeEnum.Real, {
      color: { r: 1, g: 2, b: 3 },
    });
    monster.getDamageNumMgr()?.showDamageNumber("10");
    // The caller's own object is changed: its colour becomes red while its scale of 2 stays.
    expect(style).toEqual({ color: { r: 255, g: 0, b: 0 }, scale: 2 });
    // A hero call without a style gets red at scale 1, while the monster's style, or its absence,
    // passes through unchanged.
    expect(scene.labels.map((l) => l.showConfig)).toEqual([
      { color: { r: 255, g: 0, b: 0 }, scale: 2 },
      { color: { r: 255, g: 0, b: 0 }, scale: 1 },
      { color: { r: 1, g: 2, b: 3 } },
      null,
    ]);
  });

  test("the base hit test reaches 99 but not 100; life steal keeps being paid in a time stop", () => {
    const thief = brawler(0, CampTypeEnum.Hero, { hpmax: 1000, bloodSucking: 10000, bloodSuckingChance: 10000 });
    // Starts well below the 1000 maximum to leave room for healing.
    thief.setAttr(AttrTypeEnum.hp, 100);
    // A plain ObjFight is used because Brawler overrides the hit test being measured.
    const victim = scene.spawn(ObjFight, 300, 0);
    victim.initialize(ObjTypeEnum.Summons, scene, { hpmax: 100 }, null, CampTypeEnum.Monster);
    scene.pushBackObj(victim);
    expect(victim.getBodyHitInfo(bullet(thief, 400))).toBeNull();
    expect(victim.getBodyHitInfo(bullet(thief, 399))?.target).toBe(victim);
    victim.beDamage(thief, 20);
    victim.enterTimeStop();
    scene.tick(0.2);
    // Full life steal on 20 damage returns 20, taking 100 to 120 although the victim is in a time
    // stop during the tick.
    expect(thief.getHp()).toBe(120);
  });
});
