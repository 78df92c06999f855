import { InputManager } from "../../src/engine/input/InputManager";
import { MonsterBedamage } from "../../src/game/common/ai/monsterAi/MonsterBehavior/MonsterBedamage";
import { MonsterFighting } from "../../src/game/common/ai/monsterAi/MonsterBehavior/MonsterFighting";
import { MonsterMovingTo } from "../../src/game/common/ai/monsterAi/MonsterBehavior/MonsterMovingTo";
import { AttrTypeEnum } from "../../src/game/common/combat/attribute/AttrTypeEnum";
import { ObjMonster } from "../../src/game/common/combat/obj/monster/ObjMonster";
import { ObjStateEnum } from "../../src/game/common/combat/obj/ObjConst";
import { DamageTypeEnum } from "../../src/game/common/combat/skill/EffectConst";
import { HitTypeEnum } from "../../src/game/common/combat/skill/SkillConst";
import { Tbl } from "../../src/game/config/Tbl";
import { BodyPartTypeEnum } from "../../src/game/extra/BodyPartTypeEnum";
import type { BattleScene } from "../../src/game/scene/BattleScene/BattleScene";
import type { HeadlessGame } from "../../src/headless";
import { battleScene, enterChapter1 } from "../harness/ChapterBattle";

/**
 * Monsters that once could neither act nor die, each put into the running battle of chapter 1 the way its
 * wave brings it (its born point row and wave row) and met with what stalled it in play: the screen clear or
 * a burn while it climbs out of the ground, a freeze while it climbs, a head shot while its skills wait in
 * line, a place within its minDistance of the hero by x but out of its attack range. Each must go on to its
 * death, so that its wave can end.
 */

/** Buffs of the hero's skills: the screen clear's kill, the freeze of "冰封全屏", the heavy burn. */
const SCREEN_CLEAR_BUFF = 300330;
const FREEZE_SKILL = 30032;
const BURN_BUFF = 502005;

let game: HeadlessGame;
let scene: BattleScene;

function enterBattle(seed: number): void {
  game = enterChapter1(seed);
  scene = battleScene();
}

afterEach(() => {
  game?.dispose();
});

function monsters(): ObjMonster[] {
  return scene.getAllObjBase().filter((o): o is ObjMonster => o instanceof ObjMonster);
}

/** The monster of a born point, made by the scene as its wave makes it (at `at` instead of its born area). */
function spawn(chapter: number, level: number, point: number, at: { x: number; y: number } | null = null): ObjMonster {
  const bornPointVO = Tbl.MonsterBornPointTable.findAll(
    (vo) => vo.id === chapter && vo.level === level && vo.point === point,
  )[0]!;
  const wave = Tbl.ChapterLevelWaveTable.findAll(
    (vo) => vo.id === chapter && vo.level === level && (vo.bornPoint ?? []).includes(point),
  )[0]!;
  const before = new Set(monsters());
  scene.createMonster({
    owner: null,
    monsterId: bornPointVO.monster!,
    isTarget: bornPointVO.isTarget === 1,
    ChapterLevelWaveVO: wave,
    bornPointVO,
    bornWPos: at,
  });
  const made = monsters().find((m) => !before.has(m));
  if (!made) throw new Error(`no monster from born point ${chapter}-${level}-${point}`);
  return made;
}

/** Runs until the monster has died and left the battle, at most `seconds`; answers whether it did. */
function diesWithin(m: ObjMonster, seconds: number): boolean {
  let died = false;
  const left = game.runUntil(() => {
    died ||= m.isState(ObjStateEnum.Die);
    return !m.isLegal() || !m.isValid;
  }, seconds);
  return died && left;
}

/** A hit of the hero's shot on the part, as its damage effect deals it. */
function shoot(m: ObjMonster, damage: number, bodyPartType = BodyPartTypeEnum.WholeBody): void {
  m.beDamage(scene.getObjhero(), damage, false, HitTypeEnum.HIT, DamageTypeEnum.Common, { bodyPartType });
}

describe("a monster met by what once stalled it still dies", () => {
  test.each([
    ["the screen clear strikes it while it climbs out", 3, "climbing"],
    ["a burn strikes it in the tick its climb ends", 3, "climbed"],
  ] as const)("%s (chapter 1 level 6, seed %i)", (_name, seed, when) => {
    enterBattle(seed);
    const hero = scene.getObjhero()!;
    const m = spawn(1, 6, 2);
    expect(m.getMonsterId()).toBe(10104);
    expect(m.isState(ObjStateEnum.AppearClimb)).toBe(true);
    if (when === "climbing") {
      game.step(10);
      expect(m.isState(ObjStateEnum.Born)).toBe(true);
      m.getBuffMgr()?.addBuff(SCREEN_CLEAR_BUFF, hero);
    } else {
      m.getBuffMgr()?.addBuff(BURN_BUFF, hero);
      expect(game.runUntil(() => m.getHp() <= 0, 3)).toBe(true);
    }
    expect(m.isState(ObjStateEnum.Dying)).toBe(true);
    expect(diesWithin(m, 5)).toBe(true);
  });

  test("a monster frozen by the hero's skill while it climbs out comes out when the freeze ends (chapter 5 level 6)", () => {
    enterBattle(5);
    const hero = scene.getObjhero()!;
    // in sight of the hero, where it would use its skill as soon as its AI ran
    const m = spawn(5, 6, 2, { x: 640, y: 200 });
    expect(m.getMonsterId()).toBe(10504);
    hero.getSkillMgr()!.addSkill(FREEZE_SKILL);
    expect(game.runUntil(() => game.find("BtnInitiative1")?.activeInHierarchy === true, 2)).toBe(true);
    expect(m.isState(ObjStateEnum.Born)).toBe(true);
    InputManager.tapNode(game.find("BtnInitiative1")!);
    game.step(2);
    expect(m.isState(ObjStateEnum.Frozen)).toBe(true);
    expect(game.runUntil(() => !m.isState(ObjStateEnum.Frozen), 5)).toBe(true);
    expect(game.runUntil(() => !m.isState(ObjStateEnum.Born), 2)).toBe(true);
    expect(m.isState(ObjStateEnum.AppearClimb)).toBe(false);
    // out of the ground it takes the hero's shots like any other monster
    for (let i = 0; i < 20 && m.getHp() > 0; i++) {
      shoot(m, 40);
      game.step(6);
    }
    expect(m.getHp()).toBe(0);
    expect(diesWithin(m, 5)).toBe(true);
  });

  test("the armoured blade-bearer hit on its head while its skills wait goes back to fighting and dies of head shots (chapter 2 level 3)", () => {
    enterBattle(3);
    const m = spawn(2, 3, 2);
    expect(m.getMonsterId()).toBe(20202);
    // it walks up to the hero and lines up its skills; the head shot comes while one of them casts
    expect(
      game.runUntil(
        () =>
          m.isState(ObjStateEnum.CastingAndPlayingAnimation) &&
          m.skillUseList.length > 0 &&
          m.getAi()?.getBehavior() instanceof MonsterMovingTo,
        30,
      ),
    ).toBe(true);
    shoot(m, 10, BodyPartTypeEnum.Head);
    expect(m.getAi()?.getBehavior()).toBeInstanceOf(MonsterBedamage);
    // no further hit reaches it (shots on its armoured body do no harm), yet it does not stand still
    expect(game.runUntil(() => !(m.getAi()?.getBehavior() instanceof MonsterBedamage), 3)).toBe(true);
    const hp = m.getHp();
    let acted = false;
    game.runUntil(() => {
      acted ||= m.isState(ObjStateEnum.CastingAndPlayingAnimation);
      return acted;
    }, 10);
    expect(acted).toBe(true);
    expect(m.getHp()).toBe(hp);
    const headShot = Math.ceil(m.getAttr(AttrTypeEnum.hpmax) / 8);
    for (let i = 0; i < 12 && m.getHp() > 0; i++) {
      shoot(m, headShot, BodyPartTypeEnum.Head);
      game.step(20);
    }
    expect(m.getHp()).toBe(0);
    expect(diesWithin(m, 5)).toBe(true);
  });
});

describe("a monster near its target by x but out of its reach closes in or attacks, and dies of the hero's shots", () => {
  /** Its attack range and minDistance set to values that its row's random ranges can give, the range at its lowest. */
  interface Reach {
    attackRange: number;
    minDistance: number;
  }
  test.each([
    ["a flier high above the hero", 3, [5, 1, 2], 10503, { x: 444, y: 528 }, null],
    [
      "a flier whose minDistance came out above its attack range",
      7,
      [2, 10, 1],
      10203,
      { x: 455, y: 400 },
      { attackRange: 256, minDistance: 299 },
    ],
    [
      "a walker whose minDistance came out above its attack range",
      7,
      [2, 5, 1],
      10205,
      { x: 645, y: 200 },
      { attackRange: 440, minDistance: 500 },
    ],
  ] as const)(
    "%s (seed %i, born point %j)",
    (_name, seed, [chapter, level, point], monsterId, at, reach: Reach | null) => {
      enterBattle(seed);
      const hero = scene.getObjhero()!;
      const m = spawn(chapter, level, point, at);
      expect(m.getMonsterId()).toBe(monsterId);
      if (reach) {
        m.setAttr(AttrTypeEnum.attackRange, reach.attackRange);
        m.minDistance = reach.minDistance;
        expect(m.getAttr(AttrTypeEnum.attackRange)).toBe(reach.attackRange);
      }
      expect(game.runUntil(() => m.getAi()?.getBehavior() instanceof MonsterMovingTo, 5)).toBe(true);
      // it closes in as far as its skills need and uses them on the hero
      let cast = false;
      expect(
        game.runUntil(() => {
          cast ||= m.isState(ObjStateEnum.CastingAndPlayingAnimation);
          return cast;
        }, 20),
      ).toBe(true);
      expect(m.getFightTarget()).toBe(hero);
      for (let i = 0; i < 40 && m.getHp() > 0; i++) {
        shoot(m, Math.ceil(m.getAttr(AttrTypeEnum.hpmax) / 10));
        game.step(10);
      }
      expect(m.getHp()).toBe(0);
      expect(diesWithin(m, 5)).toBe(true);
    },
  );

  test("one within its minDistance by x and out of attack range keeps walking instead of handing over to fighting", () => {
    enterBattle(3);
    const hero = scene.getObjhero()!;
    const m = spawn(5, 1, 2, { x: 444, y: 528 });
    m.setAttr(AttrTypeEnum.attackRange, 288);
    m.minDistance = 300;
    expect(game.runUntil(() => m.getAi()?.getBehavior() instanceof MonsterMovingTo, 5)).toBe(true);
    expect(m.isTargetNearBy()).toBe(true);
    expect(m.isCanAttack()).toBe(false);
    const gap = () => Math.abs(m.getPos().x - hero.getPos().x);
    const before = gap();
    game.step(10);
    expect(gap()).toBeLessThan(before - 10);
    expect(m.getAi()?.getBehavior()).not.toBeInstanceOf(MonsterFighting);
  });
});
