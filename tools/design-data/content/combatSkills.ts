/*
 * Builds the skill rows together with the bullet groups and buffs they refer to, and returns the
 * fixed combo, filter, genie, genie-group and warning-area rows. The entry point runs one builder
 * per family over a shared context. A builder typically makes bullets, registers them under a
 * group id, then adds a skill row that names the group and lists its buffs as pairs of buff id and
 * chance. Bullets carry no damage multiplier: it sits in the skill's damage buff, so one bullet
 * can serve skills of different strength. Builders pass nothing to each other; links between them
 * are plain id numbers, which must be changed on both sides.
 */
import type { Cell, RowRecord } from "../TableSchema";
import { SpawnArea } from "./campaignIds";
import { BuffMutex, HpThreshold, hpThresholdEffect } from "./combatBuffs";
import {
  AniPlay,
  attrFx,
  BuffAction,
  type BuffSpec,
  Colour,
  type CombatRegistry,
  cells,
  defineBuff,
  dmg,
  type EffectSpec,
  Fx,
  healFx,
  hurtFx,
  put,
} from "./combatBuild";
import {
  Aim,
  type BombSpec,
  type BulletMaker,
  diveSpear,
  dropShot,
  gluedBox,
  homingOrb,
  Layer,
  lob,
  meleeBox,
  mine,
  Obstacle,
  powerShot,
  SharedBomb,
  scatterShot,
  screenMissile,
  seeker,
  sniperShot,
  straightShot,
  strike,
} from "./combatBullets";
import {
  AttrId,
  BuffId,
  CAST_TRIGGER_SKILLS,
  CollisionGroup,
  CombatRes,
  ComboId,
  FilterId,
  GENIE_SKILLS,
  GUN2_CHAIN,
  GUN3_CHAIN,
  HERO_FEATURE_GROUP,
  HeavySkill,
  InitiativeSkillId,
  LIMIT_MISS_SKILLS,
  LightSkill,
  MAIN_ARROW_CHAIN,
  SHOOT_TRIGGER_SKILLS,
  SHORT_LIVED_SKILL,
  SPLIT_GROUP_OF_FEATURE_21,
  SUMMONS_SKILLS,
  SWORD_BEARER_SKILLS,
  skillBuffId,
  TriggerSkillId,
  TwinSkill,
} from "./combatIds";
import { AudioId } from "./metaIds";

/**
 * Skills. Times: `skillCd` in milliseconds, `constTime`, `continueTime`, `castEventParam2`,
 * `hardValForCombo4Time` and `manMakeSkillNameShowTime` in seconds; `castRange` and filters in pixels; buff
 * chances in ten-thousandths. A skill's damage is the multiplier of its damage effect times the caster's attack.
 */

/** `SkillTypeEnum` */
export const SkillType = {
  Unknown: 0,
  Gun1: 1,
  Gun2: 2,
  Gun3: 3,
  BigSkill: 12,
  SelfExplosion: 13,
  EffectMost: 17,
  FightBack: 18,
  WildWarrior: 19,
  LimitMiss: 20,
  Summon: 21,
  CastSkillTriggle: 30,
  ShootBulletTriggle: 31,
  ShuangSheng: 40,
} as const;
/** `SkillCastTypeEnum` (3 is the twin skills' own value) */
const Cast = { Auto: 0, ManMake: 1, EventMake: 2, Twin: 3 } as const;
/** `SkillCastEventTypeEnum` */
const On = {
  Default: 0,
  HitEnemy: 2,
  PullBow: 8,
  BodyPartNoHp: 20,
  CastSkill: 30,
  ShootBullet: 31,
  FinishSkill: 32,
} as const;
/** `SkillCDTypeEnum` (3 is the twin skills' own value: no cool-down) */
const Cd = { None: 0, AttackSpeed: 1, Single: 2, Twin: 3 } as const;

/**
 * Base of the skill rows: a column that a caller leaves out keeps the value given here. The zeros
 * therefore matter, as a row without castType is Cast.Auto and one without skillCdType is Cd.None.
 * Changing a default changes the rows that stay silent about that column.
 */
const SKILL_DEFAULTS: RowRecord = {
  id: 0,
  name: "",
  desc: "",
  skillType: 0,
  subSkillType: 0,
  castTimes: null,
  castAction: 0,
  castType: 0,
  isTrigger: 0,
  castEventId: 0,
  castEventParam: null,
  castEventParam2: null,
  hardValForCombo4Time: 0,
  isSupEjection: 0,
  isSupThrough: 0,
  castRange: null,
  constTime: null,
  continueTime: 0,
  skillIcon: "",
  manMakeSkillNameShowTime: 0,
  casterType: 0,
  genieGroupId: 0,
  skillCdType: 0,
  skillCd: 0,
  isCDAtFirst: 0,
  warningRangeGroup: null,
  isCanBreakOff: 0,
  isBreakClearBullet: 0,
  isStopClearBullet: 0,
  isNeedTarget2Use: 0,
  isNeedTarget2CreatBullet: 0,
  targetSelectFilterIdList: null,
  bulletGroupId: null,
  selfBuffIds: null,
  targetBuffIds: null,
  mutexGroupId: null,
  mutexGroupPriority: null,
  priority: 0,
  upgradeSkillId: null,
  skillComboId: null,
  bulletTime: null,
  bulletTimeFrame: null,
  param1: null,
  param2: null,
  param3: null,
  param4: null,
  param5: null,
};

/**
 * Seconds after which a monster skill stops by itself: longer than every monster combo, so it only ends a use
 * whose combo never finishes (an animation the skin lacks).
 */
const MONSTER_SKILL_TIME_LIMIT = 10;
/**
 * The first number selects the form of the range and decides what follows it: 2 takes two sizes, 1
 * takes one distance, and 0 stands alone. Keep the length of the array in step with that number
 * when adding a range.
 */
const MELEE_RANGE = [2, 150, 150];
const SHOT_RANGE = [1, 720];
const ANYWHERE = [0];

/**
 * One context is created per run and handed to the builders. Skill rows and buffs are collected
 * through reg, while bullets and bullet groups are made through m, so both must belong to the same
 * table build.
 */
interface Ctx {
  reg: CombatRegistry;
  m: BulletMaker;
}

/**
 * Column names are plain strings here, so the compiler does not catch a misspelt column in a
 * caller's object.
 */
type Over = Readonly<Record<string, Cell | undefined>>;

/**
 * The id is spread in after the caller's columns, so an id inside over can never replace the one
 * under which the row is stored.
 */
function addSkill(c: Ctx, id: number, over: Over): void {
  put(c.reg.skills, id, cells(SKILL_DEFAULTS, { ...over, id }), "skill");
}

/**
 * Builds only the description of a buff that acts a single time. Nothing is registered until
 * hitBuff or buffList passes it to defineBuff.
 */
const once = (id: number, desc: string, effects: readonly EffectSpec[]): BuffSpec => ({
  id,
  desc,
  action: BuffAction.Once,
  effects,
});
/**
 * Counterpart of once for buffs with a duration in seconds. The extra fields are spread last, so
 * they add interval, stack, mutex or animation settings and would also override the time or
 * effects given before them. The result is still unregistered and can be kept in a constant before
 * use, as the venom boss does.
 */
const lasting = (
  id: number,
  desc: string,
  time: number,
  effects: readonly EffectSpec[],
  more: Partial<BuffSpec> = {},
) => ({ id, desc, action: BuffAction.Multiple, time, effects, ...more }) as BuffSpec;

/** The damage buff of a skill (S × 10), applied with certainty. */
function hitBuff(
  c: Ctx,
  skill: number,
  desc: string,
  times: number,
  colour: readonly number[],
  more: readonly EffectSpec[] = [],
) {
  // Extra effects join the damage in the same buff, so they share its id and its chance of 10000,
  // which is certainty. The result is a list holding one pair, the form a skill row expects, so
  // callers can spread it next to the output of buffList to attach further buffs.
  return [[defineBuff(c.reg, once(skillBuffId(skill), desc, [dmg(times, colour), ...more])), 10000]];
}
/**
 * Registers the buffs as a side effect while building the list, so calling it twice with the same
 * specs submits the same ids twice. One chance applies to the whole list; for different chances,
 * join the results of several calls.
 */
function buffList(c: Ctx, specs: readonly BuffSpec[], chance = 10000): number[][] {
  return specs.map((b) => [defineBuff(c.reg, b), chance]);
}

// ---------------------------------------------------------------------------------------------------------
// The hero
// ---------------------------------------------------------------------------------------------------------

/** The main shot: a fan of power shots per upgrade step (angles relative to the aim). */
const MAIN_ARROW_FANS: readonly (readonly number[])[] = [
  [0],
  [-2, 2],
  [0, -2, 2],
  [0, -4, 4],
  [-2, 2, -6, 6],
  [0, -3, 3, -6, 6],
  [0, -4, 4, -8, 8],
  [-2, 2, -6, 6, -10, 10],
];

/**
 * The bullet group of a main-shot step: the skill's own id, except steps 7 and 8, whose groups are 10017 and
 * 10018 so that group ids 10007 and 10008 stay unused (a lookup of them finds nothing).
 */
function mainArrowGroupOf(skill: number): number {
  return skill === 10007 || skill === 10008 ? skill + 10 : skill;
}

/**
 * The three weapon chains follow one pattern: the index in the chain is the upgrade step, and
 * arrays with one entry per step supply shot counts and fans. Those arrays have eight entries, so
 * a longer chain needs them extended too.
 */
function heroGuns(c: Ctx): void {
  MAIN_ARROW_CHAIN.forEach((id, i) => {
    // The first four steps use the weaker downward pull of -400 and later steps -500. The fan is
    // looked up by the same index, and a ninth id in the chain would throw here because there is
    // no fan to map.
    const gravity = i < 4 ? -400 : -500;
    const groupId = mainArrowGroupOf(id);
    c.m.group(
      groupId,
      MAIN_ARROW_FANS[i]!.map((a) => powerShot(c.m, a, gravity)),
    );
    // The damage multiplier rises by 0.05 per step, from 1 at the first to 1.35 at the eighth, on
    // top of the extra blades in the fan. upgradeSkillId points to the next id in the chain and
    // becomes null on the last one, which ends the chain. The mutex priority falls by 10 per step,
    // from 10000 to 9930.
    addSkill(c, id, {
      name: i === 0 ? "飞刀" : `飞刀${i + 1}阶`,
      skillType: SkillType.Gun1,
      castType: Cast.EventMake,
      castEventId: On.PullBow,
      isSupEjection: 1,
      isSupThrough: 1,
      skillCdType: Cd.Single,
      skillCd: 200,
      isCanBreakOff: 1,
      priority: 10,
      mutexGroupId: 200,
      mutexGroupPriority: 10000 - 10 * i,
      upgradeSkillId: MAIN_ARROW_CHAIN[i + 1] ?? null,
      skillComboId: ComboId.ThrowHard,
      bulletGroupId: groupId,
      targetBuffIds: hitBuff(c, id, `飞刀${i + 1}阶伤害`, 1 + 0.05 * i, Colour.Hero),
    });
  });

  // Shots per volley and pierce count by upgrade step. Pierce first appears at the fourth step,
  // which keeps the three shots of the third, so that step gains pierce instead of a shot.
  const turretShots = [1, 2, 3, 3, 4, 5, 5, 6];
  const turretPierce = [0, 0, 0, 1, 1, 1, 2, 2];
  GUN2_CHAIN.forEach((id, i) => {
    // A new bullet is made for each step because the pierce count is a property of the bullet.
    // Within a volley the same bullet id is repeated, and only the delays tell the shots apart.
    const shot = straightShot(c.m, {
      speed: 900,
      skin: CombatRes.TurretShell,
      bomb: { res: CombatRes.HitSmall },
      through: turretPierce[i],
      group: CollisionGroup.EnemyOnly,
      offset: [0, -40],
      trigger: 1,
    });
    const n = turretShots[i]!;
    // Shots leave one after another with a gap of 150: a volley of six has delays 0, 150, 300,
    // 450, 600 and 750. Both arrays are built from n, which keeps their lengths equal. If a step
    // had no entry in turretShots, n would be undefined and both arrays would silently be empty.
    c.m.group(
      id,
      Array.from({ length: n }, () => shot),
      Array.from({ length: n }, (_, k) => k * 150),
    );
    // The pace comes from Cd.AttackSpeed, so skillCd is left at its default of 0, unlike the other
    // two weapons, which set a time of their own. The multiplier starts at 0.6 and grows by 0.05
    // per step, to 0.95 at the eighth.
    addSkill(c, id, {
      name: i === 0 ? "肩炮" : `肩炮${i + 1}阶`,
      skillType: SkillType.Gun2,
      castType: Cast.Auto,
      isTrigger: 1,
      castRange: SHOT_RANGE,
      skillCdType: Cd.AttackSpeed,
      isNeedTarget2Use: 1,
      priority: 9,
      mutexGroupId: 210,
      mutexGroupPriority: 10000 - 10 * i,
      upgradeSkillId: GUN2_CHAIN[i + 1] ?? null,
      skillComboId: ComboId.Empty,
      bulletGroupId: id,
      targetBuffIds: hitBuff(c, id, `肩炮${i + 1}阶伤害`, 0.6 + 0.05 * i, Colour.Turret),
    });
  });

  // The patch of fire is a bullet of its own without an explosion. It is drawn on the layer behind
  // monsters, and it is not listed in the group of any mortar skill directly: it appears only as
  // the split of the shell.
  const burningGround = c.m.make(
    1,
    {
      collisionGroup: CollisionGroup.EnemyOnly,
      triggerTime: 1,
      bulletResID: CombatRes.BurningGround,
      fixCollisionRange: [2, 0, 0, 120, 30],
      isOutScreenDel: 1,
      bulletLevel: Layer.BackMonster,
    },
    SharedBomb.None,
  );
  // This number must match splitBulletGroupId of the shell below, which is how a landing shell
  // leads to the burning ground.
  c.m.group(1000100, [burningGround]);
  // One shell serves the whole chain, since the steps differ only in shell count, cool-down,
  // damage and knock-back, and none of these is stored on the bullet. Editing it therefore changes
  // the mortar at every step.
  const shell = c.m.make(
    120,
    {
      collisionGroup: CollisionGroup.EnemyOnly,
      triggerTime: 1,
      bulletResID: CombatRes.MortarShell,
      isAimTarget: Aim.TargetX,
      isCheckObstacleColl: Obstacle.Floor,
      fixCollisionRange: [2, 0, 0, 40, 40],
      recycleDistance: 400000,
      isOutScreenDel: 1,
      isRotate: 1,
      splitBulletGroupId: 1000100,
      param1: [20, 0],
      param3: 0,
      param4: -800,
      param5: [25, 60],
      param6: 500,
      param7: 650,
    },
    { res: CombatRes.HitFire, sound: AudioId.HeroExplosion },
  );
  // Shells per use by upgrade step. The count rises at every second step; the cool-down and damage
  // improve at each one.
  const mortarShells = [1, 2, 2, 3, 3, 4, 4, 5];
  GUN3_CHAIN.forEach((id, i) => {
    const n = mortarShells[i]!;
    c.m.group(
      id,
      Array.from({ length: n }, () => shell),
      Array.from({ length: n }, (_, k) => k * 120),
    );
    // Knock-back begins at the fifth step and grows by 10 per step: i = 4 gives 40 and i = 7 gives
    // 70. Below that the list is empty, so the damage buff holds the damage effect alone.
    const knock: EffectSpec[] = i >= 4 ? [{ type: Fx.KnockBack, p2: 40 + 10 * (i - 4), p3: 0.2 }] : [];
    // The cool-down shrinks by 250 ms per step, from 5000 at the first to 3250 at the eighth. The
    // formula has no lower bound, so a much longer chain would need one.
    addSkill(c, id, {
      name: i === 0 ? "背炮" : `背炮${i + 1}阶`,
      skillType: SkillType.Gun3,
      castType: Cast.Auto,
      isTrigger: 1,
      castRange: SHOT_RANGE,
      skillCdType: Cd.Single,
      skillCd: 5000 - 250 * i,
      isNeedTarget2Use: 1,
      priority: 9,
      mutexGroupId: 220,
      mutexGroupPriority: 10000 - 10 * i,
      upgradeSkillId: GUN3_CHAIN[i + 1] ?? null,
      skillComboId: ComboId.Empty,
      bulletGroupId: id,
      targetBuffIds: hitBuff(c, id, `背炮${i + 1}阶伤害`, 0.9 + 0.05 * i, Colour.Mortar, knock),
    });
  });
}

/**
 * Makes a homing bullet for either side. With hero set, it gets the hero's collision group, opts
 * in to bullet features and shows the dagger hit; otherwise it belongs to no feature group and
 * shows the electric hit. The thunder boss is the caller that passes false.
 */
function homingShot(c: Ctx, heading: number, turn: number, speed: number, hero: boolean): number {
  return c.m.make(
    111,
    {
      collisionGroup: hero ? CollisionGroup.HeroShot : CollisionGroup.EnemyAndBullets,
      bulletFeatrueGroup: hero ? HERO_FEATURE_GROUP : null,
      isSupportFeature: hero ? 1 : 0,
      triggerTime: 1,
      speed,
      bulletResID: CombatRes.HomingShot,
      isCheckObstacleColl: Obstacle.Floor,
      fixCollisionRange: [2, 0, 0, 30, 30],
      isOutScreenDel: 1,
      param1: [0, 20],
      param2: heading,
      param3: turn,
    },
    { res: hero ? CombatRes.HitDagger : CombatRes.HitElectric },
  );
}

function heroTriggers(c: Ctx): void {
  // Fans for the first three skills, relative to the aim: a narrow pair, a wide pair and a single
  // blade thrown straight backwards at 180 degrees.
  const sideFans: readonly (readonly number[])[] = [[-15, 15], [-25, 25], [180]];
  CAST_TRIGGER_SKILLS.forEach((id, i) => {
    let bullets: number[];
    // The index is tested before the id, so the short-lived skill must stand at the fourth place
    // or later in its list. Placed earlier, it would get a fan of plain blades while its name,
    // damage and duration below still followed the id.
    if (i < 3) bullets = sideFans[i]!.map((a) => powerShot(c.m, a, -400));
    else if (id === SHORT_LIVED_SKILL)
      bullets = [homingShot(c, -60, 300, 800, true), homingShot(c, 60, 300, 800, true)];
    else bullets = [homingShot(c, -30, 240, 700, true), homingShot(c, 30, 240, 700, true)];
    c.m.group(id, bullets);
    // These skills answer the casting of a main shot: castEventParam holds the whole main chain,
    // so the trigger keeps working after the main shot has been upgraded to another id. The
    // backward blade deals 0.8 instead of 0.6, and the short-lived pair deals 0.5 and lasts 12
    // seconds.
    addSkill(c, id, {
      name: id === SHORT_LIVED_SKILL ? "奥术飞刀" : `侧翼飞刀${i + 1}`,
      skillType: SkillType.CastSkillTriggle,
      castType: Cast.EventMake,
      castEventId: On.CastSkill,
      castEventParam: MAIN_ARROW_CHAIN,
      isSupEjection: 1,
      isSupThrough: 1,
      constTime: id === SHORT_LIVED_SKILL ? 12 : null,
      bulletGroupId: id,
      targetBuffIds: hitBuff(
        c,
        id,
        `侧翼飞刀${i + 1}伤害`,
        id === SHORT_LIVED_SKILL ? 0.5 : i === 2 ? 0.8 : 0.6,
        id === SHORT_LIVED_SKILL ? Colour.Shock : Colour.Hero,
      ),
    });
  });
  SHOOT_TRIGGER_SKILLS.forEach((id, i) => {
    // No bullet group is set, as these rows react to a bullet of the main chain being shot. Step i
    // waits longer and hits more weakly: the parameter is 0.2, 0.4, 0.6 and the damage 0.8, 0.7,
    // 0.6 for the first three. Multiplying before dividing by ten keeps the decimals short, since
    // 0.2 * 3 would give 0.6000000000000001. The damage would reach zero at a ninth entry.
    addSkill(c, id, {
      name: `连射${i + 1}`,
      skillType: SkillType.ShootBulletTriggle,
      castType: Cast.EventMake,
      castEventId: On.ShootBullet,
      castEventParam: MAIN_ARROW_CHAIN,
      castEventParam2: [(2 * (i + 1)) / 10],
      hardValForCombo4Time: 0.2,
      isSupEjection: 1,
      isSupThrough: 1,
      targetBuffIds: hitBuff(c, id, `连射${i + 1}伤害`, (8 - i) / 10, Colour.Hero),
    });
  });
  LIMIT_MISS_SKILLS.forEach((id, i) => {
    // Three bullets for the first skill, five for the others. They are spread evenly from -40 to
    // 40 degrees: n = 3 gives -40, 0, 40 and n = 5 gives -40, -20, 0, 20, 40. The step divides by
    // n - 1, so n must stay above 1.
    const n = i === 0 ? 3 : 5;
    c.m.group(
      id,
      Array.from({ length: n }, (_, k) => homingShot(c, -40 + (80 / (n - 1)) * k, 200, 650, true)),
    );
    // Only the second skill also stops time, for one second. It shares its mutex group and
    // priority with the active time-stop skill and is marked noReplace. The first skill passes
    // null, which is also the column's default, so it has no buff on the caster.
    const self =
      i === 1
        ? buffList(c, [
            lasting(skillBuffId(id, 1), "灵巧：时间静止", 1, [{ type: Fx.TimeStop }], {
              mutex: BuffMutex.TimeStop,
              prio: 1,
              noReplace: true,
              ani: CombatRes.AniTimeStop,
              aniType: AniPlay.Once,
              aniZ: 1,
            }),
          ])
        : null;
    addSkill(c, id, {
      name: `灵巧反击${i + 1}`,
      skillType: SkillType.LimitMiss,
      castType: Cast.EventMake,
      skillCdType: Cd.Single,
      skillCd: i === 0 ? 3000 : 6000,
      skillComboId: ComboId.Empty,
      bulletGroupId: id,
      selfBuffIds: self,
      targetBuffIds: hitBuff(c, id, `灵巧反击${i + 1}伤害`, 0.6, Colour.Hero),
    });
  });
}

/**
 * Common row of the skills the player fires by hand. The icon name is derived from the id, so a
 * new skill needs a picture called skill_ plus its id. The caller's columns come last and may
 * override any of these settings, including the priority of 99.
 */
function initiative(c: Ctx, id: number, name: string, type: number, cdMs: number, over: Over): void {
  addSkill(c, id, {
    name,
    skillType: type,
    castType: Cast.ManMake,
    skillIcon: `skill_${id}`,
    manMakeSkillNameShowTime: 1.5,
    skillCdType: Cd.Single,
    skillCd: cdMs,
    priority: 99,
    skillComboId: ComboId.Empty,
    ...over,
  });
}

function heroInitiatives(c: Ctx): void {
  const I = InitiativeSkillId;
  const skinFx = (skin: string): EffectSpec => ({ type: Fx.Skin, str: skin });
  // Twelve meteors with staggered entry values: at runs from 1000 to 8700 in steps of 700, and the
  // speed cycles through 600, 620, 640 and 660, so neighbours do not fall in step.
  const meteors = Array.from({ length: 12 }, (_, k) =>
    screenMissile(c.m, {
      side: 2,
      at: 1000 + 700 * k,
      speed: 600 + 20 * (k % 4),
      skin: CombatRes.Meteor,
      angle: -10,
      bombRes: CombatRes.MeteorBlast,
      group: CollisionGroup.EnemyOnly,
    }),
  );
  // The delays are derived from the meteor list itself, so changing the number of meteors keeps
  // both arrays equally long. The last of twelve starts at 1650.
  c.m.group(
    I.MeteorShower,
    meteors,
    meteors.map((_, k) => k * 150),
  );
  // The outfit change is a separate buff on the caster and takes the second buff number of the
  // skill, because the damage buff already uses the first.
  initiative(c, I.MeteorShower, "流星雨", SkillType.BigSkill, 20000, {
    bulletGroupId: I.MeteorShower,
    selfBuffIds: buffList(c, [lasting(skillBuffId(I.MeteorShower, 1), "流星雨：换装", 3, [skinFx("gun_03")])]),
    targetBuffIds: hitBuff(c, I.MeteorShower, "流星雨伤害", 2, Colour.Flame),
  });

  // Each pair is the start angle setting of one missile. The pairs are deliberately not in
  // ascending order, so successive missiles leave in different directions instead of sweeping
  // across.
  const missiles = [
    [60, 120],
    [30, 90],
    [90, 150],
    [45, 135],
    [20, 70],
    [110, 160],
  ].map((angles) =>
    homingOrb(c.m, {
      speed: 500,
      skin: CombatRes.Missile,
      clockwise: false,
      turnTime: [0.2, 0.4],
      startAngle: angles,
      group: CollisionGroup.EnemyOnly,
      bombRes: CombatRes.MissileBlast,
    }),
  );
  c.m.group(
    I.TrackingMissiles,
    missiles,
    missiles.map((_, k) => k * 100),
  );
  initiative(c, I.TrackingMissiles, "追踪导弹", SkillType.Unknown, 15000, {
    bulletGroupId: I.TrackingMissiles,
    selfBuffIds: buffList(c, [lasting(skillBuffId(I.TrackingMissiles, 1), "追踪导弹：换装", 3, [skinFx("gun_01")])]),
    targetBuffIds: hitBuff(c, I.TrackingMissiles, "追踪导弹伤害", 1.5, Colour.Flame),
  });

  // The beam has no explosion, and its offset of 400 is half of its length of 800. The frost
  // boss's beam keeps the same relation, so change both numbers together when altering the length.
  const laser = c.m.make(
    106,
    {
      collisionGroup: CollisionGroup.EnemyOnly,
      triggerTime: 0.2,
      bulletResID: CombatRes.LaserBeam,
      isAimTarget: Aim.Target,
      fixCollisionRange: [2, 0, 400, 60, 800],
      param1: [0, 0],
      param2: 3,
    },
    SharedBomb.None,
  );
  c.m.group(I.LaserCannon, [laser]);
  // Unlike the meteors and missiles, this skill asks for a target before it can be used, as the
  // beam is aimed at one. Its multiplier of 0.4 is low compared with 2 and 1.5 for those two.
  initiative(c, I.LaserCannon, "激光炮", SkillType.Unknown, 18000, {
    isNeedTarget2Use: 1,
    bulletGroupId: I.LaserCannon,
    selfBuffIds: buffList(c, [lasting(skillBuffId(I.LaserCannon, 1), "激光炮：换装", 3, [skinFx("gun_02")])]),
    targetBuffIds: hitBuff(c, I.LaserCannon, "激光炮伤害", 0.4, Colour.Shock),
  });

  // A skill that acts only on its caster: there is no bullet group and no target buff. The buff id
  // is a literal number, so it does not follow if the skill id is changed. The animation loops for
  // the five seconds, whereas the one-second stop of the counter skill plays once.
  initiative(c, I.TimeStop, "时间停止", SkillType.Unknown, 30000, {
    selfBuffIds: buffList(c, [
      lasting(300300, "时间停止", 5, [{ type: Fx.TimeStop }], {
        mutex: BuffMutex.TimeStop,
        prio: 1,
        noReplace: true,
        ani: CombatRes.AniTimeStop,
        aniType: AniPlay.Loop,
        aniZ: 1,
      }),
    ]),
  });
  // Shares the shield mutex group with the last-stand shield, which has priority 3 against 2 here
  // and lasts three seconds instead of five.
  initiative(c, I.Shield, "无敌护盾", SkillType.Unknown, 25000, {
    selfBuffIds: buffList(c, [
      lasting(300310, "无敌护盾", 5, [{ type: Fx.Invincible }], {
        mutex: BuffMutex.Shield,
        prio: 2,
        ani: CombatRes.AniShield,
        aniType: AniPlay.Loop,
        aniZ: 1,
      }),
    ]),
  });
  // Rows of type EffectMost have no bullets in this table: their target buffs are listed on the
  // row without any bullet group to deliver them. The skill type must therefore stay as it is for
  // the freeze to reach anyone.
  initiative(c, I.FrostNova, "冰封全屏", SkillType.EffectMost, 25000, {
    targetBuffIds: buffList(c, [
      lasting(
        300320,
        "冰封",
        3,
        [{ type: Fx.FreezeResist, ani: CombatRes.AniFrozen, aniType: AniPlay.Loop, aniZ: 1 }],
        {
          mutex: BuffMutex.Freeze,
          prio: 5,
        },
      ),
    ]),
  });
  // This bullet collides with nothing and has no collision box; it carries the visual of the
  // screen clear. The null replaces whatever box would otherwise be set by default.
  const clear = c.m.make(
    500,
    {
      collisionGroup: CollisionGroup.Nothing,
      fixCollisionRange: null,
      param2: CombatRes.ScreenClear,
      param7: 0.15,
      param8: 0.5,
    },
    SharedBomb.None,
  );
  c.m.group(I.ScreenClear, [clear]);
  // Two buffs work together: one on the caster and an instant kill on the targets. No attack
  // multiplier is involved. With isCDAtFirst set, the skill begins on its cool-down of 60 seconds
  // instead of being ready at once.
  initiative(c, I.ScreenClear, "清屏打击", SkillType.Unknown, 60000, {
    isCDAtFirst: 1,
    bulletGroupId: I.ScreenClear,
    selfBuffIds: buffList(c, [once(300331, "必杀之势", [{ type: Fx.OneHitOneKill }])]),
    targetBuffIds: buffList(c, [once(300330, "清屏秒杀", [{ type: Fx.InstantKill }])]),
  });
  // Limited to two uses by castTimes. The summoned number 10001 is also the one for which
  // summonsSkills has its own branch, so the two places must agree.
  initiative(c, I.FighterJet, "召唤战机", SkillType.Summon, 60000, {
    castTimes: 2,
    selfBuffIds: buffList(c, [once(300340, "召唤战机", [{ type: Fx.Summon, p1: 10001 }])]),
  });
}

function heroTargetedSkills(c: Ctx): void {
  // One strike bullet is shared by the four filter skills and the finishing blow; their
  // differences in damage lie in their buffs.
  const bolt = strike(c.m, CombatRes.Strike);
  // Registers the strike under the skill's own id and adds a row that needs a target both to start
  // and to create its bullet. No cool-down time is set here, so a caller that forgets skillCd ends
  // up with 0.
  const filterSkill = (id: number, name: string, filters: readonly string[], over: Over) => {
    c.m.group(id, [bolt]);
    addSkill(c, id, {
      name,
      targetSelectFilterIdList: filters,
      isNeedTarget2Use: 1,
      isNeedTarget2CreatBullet: 1,
      skillComboId: ComboId.Empty,
      skillCdType: Cd.Single,
      bulletGroupId: id,
      ...over,
    });
  };
  // The two executions are event-made but name no event, so castEventId remains On.Default. The
  // lightning skills below leave castType at Cast.Auto and set isTrigger instead.
  filterSkill(40001, "处决", [FilterId.AnyRange, FilterId.Enemy, FilterId.HpBelow15], {
    castType: Cast.EventMake,
    skillCd: 1500,
    targetBuffIds: hitBuff(c, 40001, "处决伤害", 3, Colour.Execute),
  });
  filterSkill(40002, "强力处决", [FilterId.HalfScreenCircle, FilterId.Enemy, FilterId.HpBelow20], {
    castType: Cast.EventMake,
    skillCd: 1500,
    targetBuffIds: hitBuff(c, 40002, "强力处决伤害", 4, Colour.Execute),
  });
  // Two buffs land on the target: the damage and a paralysis of 1.5 seconds. They are separate
  // because one acts once and the other lasts. The id 400031 continues the numbering in which the
  // damage buff is the skill id times ten.
  filterSkill(40003, "雷击", [FilterId.HalfScreenCircle, FilterId.Enemy, FilterId.HighestHp], {
    isTrigger: 1,
    skillCd: 6000,
    targetBuffIds: [
      ...hitBuff(c, 40003, "雷击伤害", 1.5, Colour.Shock),
      ...buffList(c, [
        lasting(
          400031,
          "雷击麻痹",
          1.5,
          [{ type: Fx.Paralysis, ani: CombatRes.AniParalysis, aniType: AniPlay.Loop, aniZ: 1 }],
          { mutex: BuffMutex.Paralysis, prio: 2 },
        ),
      ]),
    ],
  });
  filterSkill(40004, "天罚", [FilterId.AnyRange, FilterId.Enemy, FilterId.HighestHp], {
    isTrigger: 1,
    skillCd: 10000,
    targetBuffIds: hitBuff(c, 40004, "天罚伤害", 2.5, Colour.Shock),
  });
  // A flying bullet rather than an instant strike, which is why this skill cannot go through
  // filterSkill: that helper always registers the strike under the skill id.
  const reaper = c.m.make(
    108,
    {
      collisionGroup: CollisionGroup.HeroShot,
      triggerTime: 1,
      speed: 1000,
      bulletResID: CombatRes.HomingShot,
      isAimTarget: Aim.Target,
      isCheckObstacleColl: Obstacle.Floor,
      fixCollisionRange: [2, 0, 0, 30, 30],
      recycleDistance: 500,
      isRotate: 1,
      param1: [0, 0],
      param2: 0,
      param3: 600,
    },
    { res: CombatRes.HitDagger },
  );
  c.m.group(40006, [reaper]);
  // Repeats the target columns that filterSkill would have supplied. Keep the two in step if the
  // way targets are required is changed.
  addSkill(c, 40006, {
    name: "收割",
    isTrigger: 1,
    targetSelectFilterIdList: [FilterId.HalfScreenCircle, FilterId.Enemy, FilterId.HpBelow15],
    isNeedTarget2Use: 1,
    isNeedTarget2CreatBullet: 1,
    skillCdType: Cd.Single,
    skillCd: 4000,
    skillComboId: ComboId.Empty,
    bulletGroupId: 40006,
    targetBuffIds: hitBuff(c, 40006, "收割伤害", 1.2, Colour.Execute),
  });

  const T = TriggerSkillId;
  // Common row of the conditional skills. They are marked ManMake and isTrigger together, and no
  // column here states the condition that starts them, so it cannot be changed from this table.
  const trigger = (id: number, name: string, cdMs: number, over: Over) =>
    addSkill(c, id, {
      name,
      castType: Cast.ManMake,
      isTrigger: 1,
      skillCdType: Cd.Single,
      skillCd: cdMs,
      skillComboId: ComboId.Empty,
      ...over,
    });
  // Priority 3 is the highest among the buffs defined here in the shield mutex group, above the
  // active shield at 2 and the armour and ice shields at 1.
  trigger(T.LastStand, "绝境护盾", 30000, {
    selfBuffIds: buffList(c, [
      lasting(skillBuffId(T.LastStand), "绝境护盾", 3, [{ type: Fx.Invincible }], {
        mutex: BuffMutex.Shield,
        prio: 3,
        ani: CombatRes.AniShield,
        aniType: AniPlay.Loop,
        aniZ: 1,
      }),
    ]),
  });
  c.m.group(T.FinishingBlow, [bolt]);
  trigger(T.FinishingBlow, "补刀", 5000, {
    isNeedTarget2Use: 1,
    bulletGroupId: T.FinishingBlow,
    targetBuffIds: hitBuff(c, T.FinishingBlow, "补刀伤害", 3, Colour.Execute),
  });
  // Attack bonuses go in the second argument of attrFx, in ten-thousandths: 2000 is 20%. The tint
  // is part of the same buff and so ends with the bonus after five seconds.
  trigger(T.FullHpAssault, "满血猛攻", 10000, {
    selfBuffIds: buffList(c, [
      lasting(skillBuffId(T.FullHpAssault), "满血猛攻：攻击+20%", 5, [
        attrFx(AttrId.attack, 2000, 0),
        { type: Fx.Tint, p2: 255, p3: 250, p4: 0 },
      ]),
    ]),
  });
  // For crit and damage reduction the bonus goes in the third argument instead, with the second
  // left at 0. The unit is still ten-thousandths, so 1000 means 10 percentage points.
  trigger(T.ComboStrike, "连击", 5000, {
    selfBuffIds: buffList(c, [
      lasting(skillBuffId(T.ComboStrike), "连击：暴击+10%", 3, [attrFx(AttrId.crit, 0, 1000)]),
    ]),
  });
  trigger(T.Desperation, "背水一战", 20000, {
    selfBuffIds: buffList(c, [
      lasting(skillBuffId(T.Desperation), "背水一战：攻击+50%", 8, [attrFx(AttrId.attack, 5000, 0)], {
        ani: CombatRes.AniRage,
        aniType: AniPlay.Loop,
        aniZ: -1,
      }),
    ]),
  });
  trigger(T.SteadyGuard, "稳健", 10000, {
    selfBuffIds: buffList(c, [
      lasting(skillBuffId(T.SteadyGuard), "稳健：减伤+20%", 5, [attrFx(AttrId.reduceDamagePrecent, 0, 2000)], {
        ani: CombatRes.AniShield,
        aniType: AniPlay.Loop,
        aniZ: -1,
      }),
    ]),
  });
  // The heal acts once, so the buff has no duration. The share of 0.15 is written as a fraction,
  // not in ten-thousandths as in the attribute effects.
  trigger(T.FirstAid, "急救", 30000, {
    selfBuffIds: buffList(c, [
      once(skillBuffId(T.FirstAid), "急救：恢复15%生命", [healFx(0.15, 0), { type: Fx.HeroCheck, p2: 1 }]),
    ]),
  });
}

// ---------------------------------------------------------------------------------------------------------
// Monsters
// ---------------------------------------------------------------------------------------------------------

function monster(c: Ctx, id: number, name: string, combo: number, cdMs: number, over: Over): void {
  // Base row of monster and boss skills. Because isNeedTarget2Use is set here, even skills that
  // only strengthen the caster ask for a target unless the caller says otherwise. The caller's
  // columns are spread last and win, which is how bosses replace the range and the right to be
  // interrupted.
  addSkill(c, id, {
    name,
    castType: Cast.Auto,
    castRange: SHOT_RANGE,
    continueTime: MONSTER_SKILL_TIME_LIMIT,
    skillCdType: Cd.Single,
    skillCd: cdMs,
    isNeedTarget2Use: 1,
    isCanBreakOff: 1,
    priority: 10,
    skillComboId: combo,
    ...over,
  });
}
/** A monster skill that fires one bullet group (group id = skill id) and hurts with its damage buff. */
function monsterShot(
  c: Ctx,
  id: number,
  name: string,
  combo: number,
  cdMs: number,
  bullets: readonly number[],
  times: number,
  over: Over = {},
  delays?: readonly number[],
  more: readonly EffectSpec[] = [],
  colour: readonly number[] = Colour.Monster,
): void {
  // The group is registered before the row that names it, under the same id. Leaving delays out
  // passes undefined on to the maker, so its own default applies.
  c.m.group(id, bullets, delays);
  // The columns in over come after the group and the damage buff. Passing targetBuffIds there
  // would replace the damage entirely rather than add to it; skills with a second buff are
  // therefore written out with the plain helper.
  monster(c, id, name, combo, cdMs, {
    bulletGroupId: id,
    targetBuffIds: hitBuff(c, id, `${name}伤害`, times, colour, more),
    ...over,
  });
}

const stoneBomb: BombSpec = { res: CombatRes.HitStone };
const spitBomb: BombSpec = { res: CombatRes.HitPoison };

/** The downward nine-lob fans that the diving spears split into. */
function diveFans(c: Ctx): void {
  // Nine directions evenly spread from -40 to -170 degrees. The exact step is 130 / 8 = 16.25,
  // rounded to whole degrees: the fourth is -40 - 48.75 = -88.75, written as -89.
  const angles = [-40, -56, -72, -89, -105, -121, -137, -154, -170];
  const fan = (speed: number) =>
    angles.map((a) => lob(c.m, { angle: a, speed, skin: CombatRes.Stone, bomb: stoneBomb }));
  // The two group ids are split targets, referred to by number from the heavy dive spear (1000500)
  // and the first spear of the bomber boss (1000501). They differ only in the speed of the stones.
  c.m.group(1000500, fan(780));
  c.m.group(1000501, fan(800));
}

function lightSkills(c: Ctx): void {
  const L = LightSkill;
  // The charge box and the spit ball are each made once and used by two skills. Altering one of
  // them changes both the dive and the rush, or both the single and the double spit.
  const rushBox = gluedBox(c.m, [2, -50, 50, 80, 100]);
  const spit = straightShot(c.m, { speed: 480, skin: CombatRes.SpitBall, bomb: spitBomb });
  monsterShot(c, L.Bite, "撕咬", ComboId.Attack, 1500, [meleeBox(c.m, [2, 0, 0, 120, 120])], 1, {
    castRange: MELEE_RANGE,
  });
  monsterShot(c, L.Claw, "利爪", ComboId.Attack1, 2000, [meleeBox(c.m, [2, 0, 0, 140, 140])], 1.2, {
    castRange: MELEE_RANGE,
  });
  monsterShot(
    c,
    L.ThrowStone,
    "投石",
    ComboId.Shoot,
    2500,
    [lob(c.m, { angle: 40, speed: 780, skin: CombatRes.Stone, bomb: stoneBomb })],
    1,
  );
  monsterShot(c, L.Spit, "吐酸", ComboId.Shoot, 2200, [spit], 0.9);
  monsterShot(c, L.AirSprint, "俯冲", ComboId.AirSprint, 5000, [rushBox], 1.5, { castRange: [1, 600] });
  monsterShot(c, L.Rush, "冲锋", ComboId.SoldierRushing, 6000, [rushBox], 1.6, { castRange: [1, 600] });
  // The third argument list gives each of the three bombs its own delay, so they fall in sequence.
  // The range is ANYWHERE because the bombs have fixed places and do not depend on the distance to
  // the target.
  monsterShot(
    c,
    L.DropBomb,
    "空投",
    ComboId.Skill1,
    8000,
    [dropShot(c.m, 1280, 480, 180, 3000), dropShot(c.m, 1280, 520, 160, 6000), dropShot(c.m, 1280, 440, 200, null)],
    1.2,
    { castRange: ANYWHERE },
    [0, 400, 800],
  );
  // The blast uses the collision group Everyone, so it is not limited to the opposing side as the
  // other area attacks here are.
  const boom = c.m.make(
    103,
    {
      collisionGroup: CollisionGroup.Everyone,
      triggerTime: 1,
      isAimTarget: Aim.Target,
      fixCollisionRange: [2, 0, 0, 310, 310],
      param1: [0, 0],
      param2: 0,
      param3: 0.25,
    },
    { res: CombatRes.HitBig, sound: AudioId.HeroExplosion },
  );
  // The monster attacks once and removes itself: its own buff takes a share of 1, its whole life,
  // using the same form in which 0.03 means 3% in the poison fog. The interval equals the duration
  // of 0.3, and that short time separates the cast from the death. Interruption is switched off.
  monsterShot(c, L.SelfDestruct, "自爆", ComboId.Attack, 1000, [boom], 2.5, {
    skillType: SkillType.SelfExplosion,
    castTimes: 1,
    castRange: MELEE_RANGE,
    isCanBreakOff: 0,
    selfBuffIds: buffList(c, [
      lasting(skillBuffId(L.SelfDestruct, 1), "自爆：粉身碎骨", 0.3, [hurtFx(1, 1, 0)], { interval: 0.3 }),
    ]),
  });
  monsterShot(
    c,
    L.ScatterSpit,
    "散射",
    ComboId.Shoot,
    3000,
    [
      scatterShot(c.m, 100, 170, 260, CombatRes.Pellet),
      scatterShot(c.m, 10, 80, 260, CombatRes.Pellet),
      scatterShot(c.m, 60, 120, 220, CombatRes.Pellet),
    ],
    0.7,
  );
  // The same bullet is listed twice, and the delays 0 and 300 turn it into two shots. The damage
  // buff belongs to the skill, so each hit counts 0.8.
  monsterShot(c, L.DoubleSpit, "连吐", ComboId.Shoot, 2600, [spit, spit], 0.8, {}, [0, 300]);
}

function heavySkills(c: Ctx): void {
  const H = HeavySkill;
  const stone = (angle: number) => lob(c.m, { angle, speed: 780, skin: CombatRes.Stone, bomb: stoneBomb });
  monsterShot(c, H.Smash, "重锤", ComboId.Skill1, 3000, [meleeBox(c.m, [2, 0, 200, 310, 310])], 1.6, {
    castRange: [2, 220, 220],
  });
  // A buff without bullets, so it uses monster instead of monsterShot. The damage reduction of
  // 5000 is 50%. It starts on cool-down, so the monster does not open the fight armoured, and its
  // priority of 9 differs from the usual 10 of the attacks.
  monster(c, H.IronSkin, "铁皮", ComboId.Skill1, 12000, {
    castRange: ANYWHERE,
    isCDAtFirst: 1,
    priority: 9,
    selfBuffIds: buffList(c, [
      lasting(skillBuffId(H.IronSkin), "铁皮：减伤+50%", 4, [attrFx(AttrId.reduceDamagePrecent, 0, 5000)], {
        mutex: BuffMutex.Shield,
        prio: 1,
        ani: CombatRes.AniShield,
        aniType: AniPlay.Loop,
        aniZ: -1,
      }),
    ]),
  });
  // Several effects with one lifetime of six seconds: sharing 0.3 of the attack attribute, growing
  // in size and adding the frenzy check for low life. They sit in one buff so that they begin and
  // end together.
  monster(c, H.Roar, "战吼", ComboId.Skill1, 15000, {
    castRange: ANYWHERE,
    priority: 9,
    selfBuffIds: buffList(c, [
      lasting(
        skillBuffId(H.Roar),
        "战吼：攻击提升，低血量的同伴狂怒",
        6,
        [
          { type: Fx.AttrShare, p1: AttrId.attack, p2: 0.3 },
          { type: Fx.Size, p1: 2000 },
          hpThresholdEffect(HpThreshold.MonsterFrenzy30),
        ],
        { ani: CombatRes.AniRage, aniType: AniPlay.Loop, aniZ: -1 },
      ),
    ]),
  });
  monsterShot(c, H.LobFan, "抛石", ComboId.SkillTriple, 4000, [stone(30), stone(45), stone(60)], 1.1);
  monsterShot(c, H.LayMines, "布雷", ComboId.Shoot, 8000, [mine(c.m, 100, 200, 0), mine(c.m, 200, 300, 0)], 1.8, {
    castRange: [1, 500],
  });
  // The third missile comes from another side than the first two and has a delay of its own in its
  // bullet, in addition to the group delay of 1000.
  monsterShot(
    c,
    H.CallMissiles,
    "呼叫导弹",
    ComboId.ChargeShort,
    10000,
    [
      screenMissile(c.m, { side: 3, at: 4500, speed: 300, skin: CombatRes.MissileHigh }),
      screenMissile(c.m, { side: 3, at: 5800, speed: 420, skin: CombatRes.MissileHigh }),
      screenMissile(c.m, { side: 1, at: 7000, speed: 550, skin: CombatRes.MissileHigh, delay: 1 }),
    ],
    1.5,
    { castRange: ANYWHERE, isCDAtFirst: 1 },
    [0, 500, 1000],
  );
  monsterShot(
    c,
    H.ChargeOrb,
    "蓄能光球",
    ComboId.Charge1,
    7000,
    [
      homingOrb(c.m, {
        speed: 260,
        skin: CombatRes.Orb,
        clockwise: false,
        turnTime: [0.1, 0.3],
        startAngle: [30, 30],
        charge: [1, 3, 3],
      }),
    ],
    1,
  );
  // The three orbs differ in speed and turning, so they separate on the way. Here and in the other
  // orb calls, those turning clockwise start at negative angles and the rest at positive ones;
  // keep the sign and the flag matched.
  monsterShot(
    c,
    H.HomingOrbs,
    "追踪光球",
    ComboId.Charge2,
    6000,
    [
      homingOrb(c.m, { speed: 200, skin: CombatRes.Orb, clockwise: false, turnTime: [0.1, 0.3], startAngle: [30, 30] }),
      homingOrb(c.m, {
        speed: 220,
        skin: CombatRes.Orb,
        clockwise: true,
        turnTime: [0.1, 0.3],
        startAngle: [-30, -30],
      }),
      homingOrb(c.m, { speed: 240, skin: CombatRes.Orb, clockwise: false, turnTime: [0.1, 1.5], startAngle: [10, 90] }),
    ],
    0.8,
    {},
    [0, 200, 400],
  );
  // The undefined holds the place of an optional argument so that the split group can follow it.
  // The bomber boss fills that place with [3, 2, 1]. The split group is the nine-stone fan that
  // diveFans registers at speed 780.
  monsterShot(
    c,
    H.DiveSpear,
    "天降长矛",
    ComboId.Charge4,
    9000,
    [diveSpear(c.m, 600, 1000, 1.5, 90, undefined, 1000500)],
    1.4,
    {
      castRange: ANYWHERE,
    },
  );
  // isBreakClearBullet is set because the shot belongs to a long charge: a monster's skill can be
  // broken off, and its bullet should then go with it. The skill also begins on cool-down.
  monsterShot(
    c,
    H.SniperShot,
    "狙击",
    ComboId.ChargeCastAtLoop1,
    9000,
    [sniperShot(c.m, 1700, [-72, -10], 3, 10000)],
    2,
    {
      castRange: [1, 900],
      isCDAtFirst: 1,
      isBreakClearBullet: 1,
    },
  );
  // With an interval of 1 the heal repeats within the single five-second buff, in contrast to
  // first aid, which heals once.
  monster(c, H.Regenerate, "再生", ComboId.ChargeCastAtEnd1, 20000, {
    castRange: ANYWHERE,
    priority: 9,
    selfBuffIds: buffList(c, [
      lasting(skillBuffId(H.Regenerate), "再生：每秒恢复3%生命", 5, [healFx(0.03, 0)], {
        interval: 1,
        ani: CombatRes.AniHeal,
        aniType: AniPlay.Loop,
        aniZ: 1,
      }),
    ]),
  });

  // The meaning of these ids depends only on their position in the list, so reordering that list
  // silently swaps the attacks. With fewer than six entries the later names would be undefined,
  // which the exclamation marks hide from the compiler.
  const [slash, wave, leap, whirl, rain, cry] = SWORD_BEARER_SKILLS;
  monsterShot(c, slash!, "横斩", ComboId.Attack1, 2000, [meleeBox(c.m, [2, 0, 0, 205, 205])], 1.3, {
    castRange: [2, 250, 200],
  });
  // The wave passes through with a count of 2, so it can go on after a hit, and it has a tall box
  // of 60 by 120 in place of the default one.
  monsterShot(
    c,
    wave!,
    "剑气",
    ComboId.Shoot,
    5000,
    [
      straightShot(c.m, {
        speed: 580,
        skin: CombatRes.Shockwave,
        bomb: { res: CombatRes.HitSmall },
        through: 2,
        box: [2, 0, 0, 60, 120],
        group: CollisionGroup.EnemyOnly,
      }),
    ],
    1.2,
  );
  monsterShot(c, leap!, "跃斩", ComboId.SoldierRushing, 7000, [gluedBox(c.m, [2, -50, 50, 80, 100])], 1.5, {
    castRange: [1, 600],
  });
  // The combo has twelve loop parts but casts just at the first, so the spin makes one melee box
  // per use, with the low multiplier of 0.5.
  monsterShot(c, whirl!, "旋风斩", ComboId.SkillLongLoop, 10000, [meleeBox(c.m, [2, 0, 50, 260, 200])], 0.5, {
    castRange: [2, 260, 200],
  });
  // Five drops at increasing horizontal positions from 350 to 555, released 300 apart, so the rain
  // travels sideways. Delays and bullets are paired by index.
  monsterShot(
    c,
    rain!,
    "剑雨",
    ComboId.IdleSkillTriple,
    12000,
    [
      dropShot(c.m, 1280, 350, 233, 1),
      dropShot(c.m, 1280, 400, 180, 3000),
      dropShot(c.m, 1280, 450, 140, 6000),
      dropShot(c.m, 1280, 500, 100, 8000),
      dropShot(c.m, 1280, 555, 50, null),
    ],
    1.2,
    { castRange: ANYWHERE },
    [0, 300, 600, 900, 1200],
  );
  // Uses the same state number 201 and the same mutex group as the berserker boss's rage, but with
  // the lower priority 1 and a limit of eight seconds.
  monster(c, cry!, "怒吼", ComboId.Skill1, 20000, {
    castRange: ANYWHERE,
    priority: 9,
    selfBuffIds: buffList(c, [
      lasting(
        skillBuffId(cry!),
        "怒吼：狂暴，攻击+40%",
        8,
        [{ type: Fx.State, p1: 201 }, attrFx(AttrId.attack, 4000, 0)],
        {
          mutex: BuffMutex.Frenzy,
          prio: 1,
          ani: CombatRes.AniRage,
          aniType: AniPlay.Loop,
          aniZ: -1,
        },
      ),
    ]),
  });
}

function twinSkills(c: Ctx): void {
  const bolt = straightShot(c.m, { speed: 580, skin: CombatRes.SniperBolt, bomb: { res: CombatRes.HitSmall } });
  monsterShot(c, TwinSkill.StrikeA, "双生射击", ComboId.ShootReload, 3000, [bolt, bolt], 1, {}, [0, 200]);
  const stone = (angle: number) => lob(c.m, { angle, speed: 800, skin: CombatRes.Stone, bomb: stoneBomb });
  monsterShot(c, TwinSkill.StrikeB, "双生投掷", ComboId.SkillTriple, 3500, [stone(35), stone(50), stone(65)], 0.9);

  // The hold and the burst touch nothing and have no box, so they cannot deal collision damage.
  // Their effect comes from the buffs on the two skill rows below.
  const hold = c.m.make(
    509,
    { collisionGroup: CollisionGroup.Nothing, fixCollisionRange: null, bulletResID: CombatRes.TwinHold, param2: 3 },
    SharedBomb.None,
  );
  c.m.group(1000903, [hold]);
  const burst = c.m.make(
    508,
    { collisionGroup: CollisionGroup.Nothing, fixCollisionRange: null, bulletResID: CombatRes.TwinBurst },
    SharedBomb.None,
  );
  c.m.group(1000902, [burst]);
  // Neither Auto nor a timed cool-down applies to these rows: both type columns carry the twins'
  // own value, 3. The priority of 101 is above the other priorities set here. The time limit is
  // repeated because this helper does not go through monster.
  const twin = (id: number, name: string, over: Over) =>
    addSkill(c, id, {
      name,
      skillType: SkillType.ShuangSheng,
      castType: Cast.Twin,
      castRange: [1],
      skillCdType: Cd.Twin,
      continueTime: MONSTER_SKILL_TIME_LIMIT,
      priority: 101,
      skillComboId: ComboId.Skill1,
      ...over,
    });
  // The buff is paired with its chance by hand instead of through buffList, since it is not
  // defined here. The id must be registered elsewhere in the same build.
  twin(TwinSkill.ReviveHold, "双生复活", {
    bulletGroupId: 1000903,
    selfBuffIds: [[BuffId.TwinReviveHold, 10000]],
  });
  twin(TwinSkill.ReviveBurst, "双生爆发", {
    bulletGroupId: 1000902,
    targetBuffIds: [[BuffId.TwinReviveMark, 10000]],
  });
}

function allySkills(c: Ctx): void {
  // As with the sword bearer, the position in the list decides which attack an id gets, so the
  // order must not be changed on its own.
  const [bite, spit, throwStone, seek, cover] = GENIE_SKILLS;
  const ally = CollisionGroup.EnemyOnly;
  // Forwards to monsterShot with the allies' damage colour. The empty list only fills the slot for
  // extra effects so that the colour can be reached. It does not set the collision group; each
  // bullet passed in has to ask for it.
  const allyShot = (
    id: number,
    name: string,
    combo: number,
    cd: number,
    bullets: number[],
    times: number,
    over: Over = {},
    delays?: number[],
  ) => monsterShot(c, id, name, combo, cd, bullets, times, over, delays, [], Colour.Ally);
  allyShot(bite!, "援军撕咬", ComboId.Attack, 1500, [meleeBox(c.m, [2, 0, 0, 120, 120], 0.25, ally)], 0.8, {
    castRange: MELEE_RANGE,
  });
  // The single shot and the covering fire share this bullet. The covering fire sends it twice with
  // a gap of 250 and has the lower multiplier, 0.6 against 0.7.
  const bolt = straightShot(c.m, {
    speed: 700,
    skin: CombatRes.DroneShot,
    bomb: { res: CombatRes.HitSmall },
    group: ally,
  });
  allyShot(spit!, "援军射击", ComboId.ShootReload, 1800, [bolt], 0.7);
  allyShot(
    throwStone!,
    "援军投掷",
    ComboId.Shoot,
    2500,
    [lob(c.m, { angle: 45, speed: 780, skin: CombatRes.Stone, bomb: stoneBomb, group: ally })],
    0.8,
  );
  allyShot(seek!, "援军追踪弹", ComboId.Shoot, 3000, [seeker(c.m, 700, 60, [0.1, 0.5], ally)], 0.9);
  allyShot(cover!, "援护射击", ComboId.Shoot, 2000, [bolt, bolt], 0.6, {}, [0, 250]);
}

function summonsSkills(c: Ctx): void {
  const shot = straightShot(c.m, {
    speed: 900,
    skin: CombatRes.DroneShot,
    bomb: { res: CombatRes.HitSmall },
    group: CollisionGroup.EnemyOnly,
    trigger: 1,
  });
  // Object keys arrive as text, so they are turned into numbers first. Without that, the strict
  // comparisons with 5, 10001 and 10010 would never match.
  const entries = Object.entries(SUMMONS_SKILLS).map(([s, id]) => [Number(s), id] as const);
  for (const [summons, id] of entries) {
    let bullets: number[];
    let delays: number[] | undefined;
    // Chooses the bullets by summons number: 1 to 4 fire one shot, 5 fires two, 10001 a pair of
    // seekers and 10010 a pair of orbs turning opposite ways. Any other number falls to the last
    // branch. Where no delays are set, undefined goes to the group.
    if (summons <= 4) bullets = [shot];
    else if (summons === 5) {
      bullets = [shot, shot];
      delays = [0, 150];
    } else if (summons === 10001)
      bullets = [
        seeker(c.m, 700, 20, [0.1, 0.5], CollisionGroup.EnemyOnly),
        seeker(c.m, 700, 120, [0.1, 0.5], CollisionGroup.EnemyOnly),
      ];
    else if (summons === 10010)
      bullets = [
        homingOrb(
          c.m,
          { speed: 320, skin: CombatRes.Orb, clockwise: false, turnTime: [0.1, 0.3], startAngle: [100, 5] },
          510,
        ),
        homingOrb(
          c.m,
          { speed: 320, skin: CombatRes.Orb, clockwise: true, turnTime: [0.1, 0.3], startAngle: [-5, -100] },
          510,
        ),
      ];
    else {
      // Made inside the loop, but only for numbers without a branch of their own. It names no
      // collision group, unlike the shots above, so the maker's default applies.
      const steer = c.m.make(
        104,
        {
          triggerTime: 1,
          speed: 600,
          bulletResID: CombatRes.HomingShot,
          fixCollisionRange: [2, 0, 0, 30, 30],
          isOutScreenDel: 1,
          param5: [0.3, 0.6],
        },
        { res: CombatRes.HitSmall },
      );
      bullets = [steer, steer];
      delays = [0, 200];
    }
    // The first five grow by 0.05 each: number 1 deals 0.3, number 3 deals 0.4 and number 5 deals
    // 0.5 per hit. The others deal a flat 0.6 and wait 2000 ms instead of 1200.
    const times = summons <= 5 ? 0.3 + 0.05 * (summons - 1) : 0.6;
    c.m.group(id, bullets, delays);
    addSkill(c, id, {
      name: `无人机射击${summons}`,
      castType: Cast.Auto,
      castRange: SHOT_RANGE,
      skillCdType: Cd.Single,
      skillCd: summons <= 5 ? 1200 : 2000,
      isNeedTarget2Use: 1,
      priority: 10,
      skillComboId: ComboId.Empty,
      bulletGroupId: id,
      targetBuffIds: hitBuff(c, id, `无人机${summons}伤害`, times, Colour.Ally),
    });
  }
}

function bossSkills(c: Ctx): void {
  // Adds the two boss rules to the monster row: usable from anywhere and not to be interrupted.
  // They stand before over, so a single boss skill can still set its own values.
  const boss = (id: number, name: string, combo: number, cd: number, over: Over) =>
    monster(c, id, name, combo, cd, { castRange: ANYWHERE, isCanBreakOff: 0, ...over });
  // Like monsterShot, but with a separate group id, because several boss groups are numbered apart
  // from their skill. It can also pass on a group delay and a repeat count, which only the bent
  // shots of the chrono boss use.
  const bossShot = (
    id: number,
    name: string,
    combo: number,
    cd: number,
    groupId: number,
    bullets: readonly number[],
    times: number,
    over: Over = {},
    delays?: readonly number[],
    more: readonly EffectSpec[] = [],
    groupDelay?: number,
    repeat?: number,
  ) => {
    c.m.group(groupId, bullets, delays, groupDelay, repeat);
    boss(id, name, combo, cd, {
      bulletGroupId: groupId,
      targetBuffIds: hitBuff(c, id, `${name}伤害`, times, Colour.Monster, more),
      ...over,
    });
  };
  const rushBox = gluedBox(c.m, [2, -50, 50, 80, 100]);
  // Wraps a list of number triples in one summoning effect, so a single buff can call several
  // monsters at once. The portal picture is the same for every caller.
  const spawn = (list: readonly (readonly number[])[]): EffectSpec => ({
    type: Fx.CallMonsters,
    p1: CombatRes.SpawnPortal,
    arrs: list,
  });

  // gunner
  const mg = straightShot(c.m, { speed: 580, skin: CombatRes.SniperBolt, bomb: { res: CombatRes.HitSmall } });
  bossShot(21005, "机枪扫射", ComboId.RotationShoot, 3000, 21005, [mg, mg, mg], 0.8, {}, [0, 120, 240]);
  bossShot(21006, "冲撞", ComboId.BossClash, 9000, 21006, [gluedBox(c.m, [2, -50, 50, 800, 100])], 2, {
    isCDAtFirst: 1,
  });
  const shock = c.m.make(
    200,
    {
      collisionGroup: CollisionGroup.EnemyOnly,
      triggerTime: 1,
      bulletResID: CombatRes.Shockwave,
      fixCollisionRange: [2, 0, 0, 160, 60],
      isOutScreenDel: 1,
    },
    SharedBomb.None,
  );
  // Split target of the salvo missiles below. It is never named by a skill row, so the reference
  // to 1000300 in the missile spec is its only use.
  c.m.group(1000300, [shock]);
  // Even and odd missiles alternate between a high and a low lane. Even k cycles by five through
  // 4500, 5000, 5500, 4750, 5250, while odd k gives only 800 or 900, since k % 4 is then 1 or 3.
  // The speed rises by 18 per missile, from 280 to 550.
  const salvo = Array.from({ length: 16 }, (_, k) =>
    screenMissile(c.m, {
      side: 3,
      at: k % 2 === 0 ? 4500 + 250 * (k % 5) : 750 + 50 * (k % 4),
      speed: 280 + 18 * k,
      skin: k % 2 === 0 ? CombatRes.MissileHigh : CombatRes.MissileLow,
      split: 1000300,
    }),
  );
  bossShot(
    21007,
    "导弹齐射",
    ComboId.IdleSkillTriple,
    14000,
    200340,
    salvo,
    1,
    { isCDAtFirst: 1 },
    Array.from({ length: 15 }, (_, k) => k * 200),
  );
  boss(21008, "召唤爪牙", ComboId.Skill1, 15000, {
    isCDAtFirst: 1,
    priority: 9,
    selfBuffIds: buffList(c, [
      once(skillBuffId(21008), "召唤爪牙", [
        spawn([
          [1, -150, 0],
          [2, 150, 0],
        ]),
      ]),
    ]),
  });

  // whirlwind
  bossShot(21011, "旋风", ComboId.BossRotation, 8000, 21011, [rushBox], 1.6);
  // Fixes the speed and turning time of this boss's orbs, leaving the start angles and the
  // direction to the caller.
  const orb = (angles: readonly number[], clockwise: boolean) =>
    homingOrb(c.m, { speed: 300, skin: CombatRes.Orb, clockwise, turnTime: [0.1, 1.5], startAngle: angles });
  bossShot(
    21012,
    "追踪弹幕",
    ComboId.Charge1,
    7000,
    200240,
    [orb([10, 90], false), orb([30, 30], false), orb([-30, -30], true), orb([-5, -100], true)],
    0.9,
    {},
    [0, 150, 300, 450, 600, 750],
  );
  // One buff heals and summons together. The heal effect is spread into a new object to give it an
  // animation of its own, so the animation belongs to that effect and not to the whole buff.
  boss(21013, "回春", ComboId.ChargeCastAtEnd1, 20000, {
    priority: 9,
    selfBuffIds: buffList(c, [
      once(skillBuffId(21013), "回春：恢复10%生命并召唤", [
        { ...healFx(0.1, 0), ani: CombatRes.AniHeal, aniType: AniPlay.Once, aniZ: 1 },
        spawn([
          [3, -120, 0],
          [4, 120, 0],
        ]),
      ]),
    ]),
  });
  bossShot(21014, "疾冲", ComboId.BossClashFast, 10000, 21014, [rushBox], 1.8);

  // bomber
  bossShot(
    21021,
    "俯冲轰炸",
    ComboId.Charge4,
    10000,
    21021,
    [
      diveSpear(c.m, 900, 1500, 1, 90, undefined, 1000501),
      diveSpear(c.m, 600, 1200, 2, 45),
      diveSpear(c.m, 300, 800, 3, 90, [3, 2, 1]),
    ],
    1.5,
    {},
    [0, 400, 800],
  );
  bossShot(
    21022,
    "弹雨",
    ComboId.IdleSkillTriple,
    9000,
    200320,
    [
      dropShot(c.m, 1280, 350, 120, 3000),
      dropShot(c.m, 1280, 400, 150, 3000),
      dropShot(c.m, 1280, 450, 180, 6000),
      dropShot(c.m, 1280, 500, 210, 8000),
      dropShot(c.m, 1280, 555, 233, 1),
    ],
    1.2,
    {},
    [0, 200, 400, 600, 800, 1000, 1200],
  );
  bossShot(
    21023,
    "瞄准射击",
    ComboId.ChargeCastAtLoop2,
    8000,
    21023,
    [sniperShot(c.m, 480, [-10, -15], 3, 6000)],
    1.8,
    {
      isBreakClearBullet: 1,
    },
  );
  bossShot(
    21024,
    "连环打击",
    ComboId.Skill1,
    10000,
    200341,
    [strike(c.m, CombatRes.Strike), strike(c.m, CombatRes.Strike, 1), strike(c.m, CombatRes.Strike, 1)],
    1.3,
    {},
    [0, 600, 1200, 1800],
  );

  // venom
  const puddle = c.m.make(
    107,
    {
      collisionGroup: CollisionGroup.EnemyOnly,
      triggerTime: 1,
      bulletResID: CombatRes.PoisonCloud,
      fixCollisionRange: [2, 0, 0, 140, 40],
      isOutScreenDel: 1,
      bulletLevel: Layer.BackMonster,
    },
    SharedBomb.None,
  );
  // Two bosses depend on this group: the venom lobs split into it here, and so do the hazard lobs
  // of the chrono boss further down. Changing the puddle changes both fights.
  c.m.group(1000700, [puddle]);
  const venomLob = (angle: number) =>
    lob(c.m, { angle, speed: 760, skin: CombatRes.SpitBall, bomb: spitBomb, split: 1000700 });
  // A repeating buff: 0.2 times the attack each second for four seconds, in addition to the direct
  // hit. It uses the second buff number of the skill because hitBuff takes the first.
  const poison = lasting(skillBuffId(21031, 1), "毒液：持续中毒", 4, [dmg(0.2, Colour.Venom), { type: Fx.Poison }], {
    interval: 1,
    stack: 5,
    ani: CombatRes.AniPoison,
    aniType: AniPlay.Loop,
    aniZ: 1,
  });
  // Passing venomLob straight to map works because it takes one parameter. map also hands over the
  // index, so a second parameter added to venomLob would receive it unnoticed.
  c.m.group(21031, [15, 30, 45, 60, 75].map(venomLob));
  boss(21031, "毒液喷射", ComboId.SkillTriple, 6000, {
    bulletGroupId: 21031,
    targetBuffIds: [...hitBuff(c, 21031, "毒液喷射伤害", 0.8, Colour.Venom), ...buffList(c, [poison])],
  });
  // The two losses are independent of the boss's attack: one takes 4 points and the other 3% of
  // life, both every two seconds. The first argument of hurtFx separates the two forms, 0 for
  // points and 1 for a share. Only the second buff shows the poison.
  boss(21032, "毒雾", ComboId.Skill1, 12000, {
    skillType: SkillType.EffectMost,
    targetBuffIds: buffList(c, [
      lasting(skillBuffId(21032), "毒雾：每2秒失去4点生命", 4, [hurtFx(0, 0, 4)], { interval: 2 }),
      lasting(skillBuffId(21032, 1), "毒雾：每2秒失去3%生命", 4, [hurtFx(1, 0.03, 0), { type: Fx.Poison }], {
        interval: 2,
        ani: CombatRes.AniPoison,
        aniType: AniPlay.Loop,
        aniZ: 1,
      }),
    ]),
  });
  boss(21033, "遁地", ComboId.Skill1, 12000, {
    priority: 9,
    selfBuffIds: buffList(c, [
      once(skillBuffId(21033), "遁地：换个出生点", [
        {
          type: Fx.Displace,
          arr: [SpawnArea.RightEdge, SpawnArea.BossSpot, SpawnArea.Field],
          p2: CombatRes.Teleport,
          p3: 0,
        },
      ]),
    ]),
  });
  // One effect per body part, since each effect names a single part in p1. The order here is body,
  // then head, with the same amounts for both.
  boss(21034, "甲壳再生", ComboId.Skill1, 15000, {
    priority: 9,
    isCDAtFirst: 1,
    selfBuffIds: buffList(c, [
      once(skillBuffId(21034), "甲壳再生：修复身体和头部", [
        { type: Fx.BodyPartHp, p1: 2, p2: 100, p3: 5000 },
        { type: Fx.BodyPartHp, p1: 1, p2: 100, p3: 5000 },
      ]),
    ]),
  });
  // A reaction instead of a chosen attack: it is started by a body part losing its life, so the
  // automatic casting and the need for a target from the monster row are both overridden. It uses
  // the empty combo and has no bullets.
  boss(21035, "绝地反扑", ComboId.Empty, 5000, {
    skillType: SkillType.FightBack,
    castType: Cast.EventMake,
    castEventId: On.BodyPartNoHp,
    isNeedTarget2Use: 0,
    targetBuffIds: hitBuff(c, 21035, "绝地反扑伤害", 2, Colour.Monster),
  });

  // berserker
  bossShot(21041, "蛮牛冲撞", ComboId.SoldierRushing, 6000, 21041, [rushBox], 1.8);
  // The rage is written as a full object with a time of -1 where the other lasting buffs give
  // seconds. In the frenzy mutex group it has priority 2, above the sword bearer's cry at 1.
  boss(21042, "血怒", ComboId.Skill1, 5000, {
    skillType: SkillType.WildWarrior,
    priority: 9,
    param2: [0, 50],
    selfBuffIds: buffList(c, [
      {
        id: skillBuffId(21042),
        desc: "血怒：狂暴，攻击+50%",
        action: BuffAction.Multiple,
        time: -1,
        mutex: BuffMutex.Frenzy,
        prio: 2,
        effects: [
          { type: Fx.State, p1: 201 },
          attrFx(AttrId.attack, 5000, 0),
          { type: Fx.Tint, p2: 255, p3: 0, p4: 0 },
        ],
        ani: CombatRes.AniRage,
        aniType: AniPlay.Loop,
        aniZ: -1,
      },
    ]),
  });
  // The same kind of blast as the light monsters' self-destruction, but aimed at the opposing side
  // only and with a box of 1005 instead of 310. Its explosion is kept from rotating.
  const slam = c.m.make(
    103,
    {
      collisionGroup: CollisionGroup.EnemyOnly,
      triggerTime: 1,
      isAimTarget: Aim.Target,
      fixCollisionRange: [2, 0, 0, 1005, 1005],
      param1: [0, 0],
      param2: 0,
      param3: 0.25,
    },
    { res: CombatRes.HitBig, sound: AudioId.HeroExplosion, noRotate: true },
  );
  bossShot(21043, "震地", ComboId.Skill1, 9000, 21043, [slam], 1.5, { isCDAtFirst: 1 });
  boss(21044, "召唤精英", ComboId.Skill1, 18000, {
    isCDAtFirst: 1,
    priority: 9,
    selfBuffIds: buffList(c, [
      once(skillBuffId(21044), "召唤精英", [
        spawn([
          [6, -120, 0],
          [7, 120, 0],
          [8, 0, 200],
        ]),
      ]),
    ]),
  });

  // frost
  const beam = c.m.make(
    106,
    {
      collisionGroup: CollisionGroup.EnemyOnly,
      triggerTime: 0.5,
      bulletResID: CombatRes.Beam,
      isAimTarget: Aim.Target,
      fixCollisionRange: [2, 0, 400, 80, 800],
      param1: [0, 0],
      param2: 3,
    },
    SharedBomb.None,
  );
  c.m.group(21051, [beam]);
  // The second pair refers to buff 203111 by number. It is not defined in this builder, so it must
  // be registered elsewhere. isStopClearBullet is set so that the beam does not outlast the skill
  // that holds it.
  boss(21051, "寒冰射线", ComboId.ChargeCastAtLoop1, 12000, {
    isStopClearBullet: 1,
    bulletGroupId: 21051,
    targetBuffIds: [...hitBuff(c, 21051, "寒冰射线伤害", 0.3, Colour.Shock), [203111, 10000]],
  });
  // Without a chance the buff also carries the frozen look through FreezeResist, and the freeze
  // itself has no chance set. With a chance, only the freeze effect remains. The chance belongs to
  // the effect, not to the buff.
  const chill = (id: number, desc: string, freezeChance?: number): BuffSpec =>
    lasting(id, desc, 2, [
      ...(freezeChance === undefined
        ? [{ type: Fx.FreezeResist, ani: CombatRes.AniFrozen, aniType: AniPlay.Loop, aniZ: 1 } as EffectSpec]
        : []),
      { type: Fx.Freeze, chance: freezeChance },
    ]);
  boss(21052, "冰封领域", ComboId.Skill1, 15000, {
    skillType: SkillType.EffectMost,
    isCDAtFirst: 1,
    targetBuffIds: buffList(c, [chill(skillBuffId(21052), "冰封领域：冰冻")]),
  });
  // Flies like the hero's mortar shell but with a smaller box, other spread values and no split
  // group. It also leaves the collision group to the maker's default.
  const shard = c.m.make(
    120,
    {
      triggerTime: 1,
      bulletResID: CombatRes.IceShard,
      isAimTarget: Aim.TargetX,
      isCheckObstacleColl: Obstacle.Floor,
      fixCollisionRange: [2, 0, 0, 36, 36],
      recycleDistance: 400000,
      isOutScreenDel: 1,
      isRotate: 1,
      param1: [20, 0],
      param3: 0,
      param4: -800,
      param5: [5, 25],
      param6: 500,
      param7: 600,
    },
    { res: CombatRes.HitIce },
  );
  c.m.group(21053, [shard, shard, shard, shard], [0, 100, 200, 300]);
  // Two chances act in turn: the chill buff is applied with certainty, and the freeze effect
  // inside it then has 5000 in ten-thousandths, or 50%.
  boss(21053, "冰锥", ComboId.SkillTriple, 6000, {
    bulletGroupId: 21053,
    targetBuffIds: [
      ...hitBuff(c, 21053, "冰锥伤害", 0.7, Colour.Shock),
      ...buffList(c, [chill(skillBuffId(21053, 1), "冰锥：冻结", 5000)]),
    ],
  });
  boss(21054, "寒冰护体", ComboId.Skill1, 16000, {
    priority: 9,
    selfBuffIds: buffList(c, [
      lasting(
        skillBuffId(21054),
        "寒冰护体：无敌",
        3,
        [{ type: Fx.Invincible }, { type: Fx.TintDefault, p1: 100, p2: 200 }],
        {
          mutex: BuffMutex.Shield,
          prio: 1,
          ani: CombatRes.AniShield,
          aniType: AniPlay.Loop,
          aniZ: 1,
        },
      ),
    ]),
  });

  // thunder
  bossShot(
    21061,
    "雷球",
    ComboId.Shoot,
    5000,
    21061,
    [homingShot(c, -30, 120, 420, false), homingShot(c, 0, 120, 420, false), homingShot(c, 30, 120, 420, false)],
    0.8,
  );
  // Used by the storm for 1.5 seconds and by the nova for 1. Both share mutex group and priority
  // with the hero's lightning paralysis. The caller supplies the id, so each skill keeps a buff of
  // its own.
  const stun = (id: number, time: number): BuffSpec =>
    lasting(id, "麻痹", time, [{ type: Fx.Paralysis, ani: CombatRes.AniParalysis, aniType: AniPlay.Loop, aniZ: 1 }], {
      mutex: BuffMutex.Paralysis,
      prio: 2,
    });
  c.m.group(21062, [strike(c.m, CombatRes.Strike)]);
  boss(21062, "雷暴", ComboId.Skill1, 7000, {
    bulletGroupId: 21062,
    targetBuffIds: [
      ...hitBuff(c, 21062, "雷暴伤害", 1.4, Colour.Shock),
      ...buffList(c, [stun(skillBuffId(21062, 1), 1.5)]),
    ],
  });
  // An EffectMost skill again: it has no bullet group, so both the damage and the stun come
  // directly from the row.
  boss(21063, "雷霆新星", ComboId.Skill1, 14000, {
    skillType: SkillType.EffectMost,
    isCDAtFirst: 1,
    targetBuffIds: [
      ...hitBuff(c, 21063, "雷霆新星伤害", 0.8, Colour.Shock),
      ...buffList(c, [stun(skillBuffId(21063, 1), 1)]),
    ],
  });
  bossShot(
    21064,
    "雷屑",
    ComboId.Shoot,
    4000,
    21064,
    [
      scatterShot(c.m, 100, 170, 300, CombatRes.Pellet),
      scatterShot(c.m, 10, 80, 300, CombatRes.Pellet),
      scatterShot(c.m, 60, 120, 300, CombatRes.Pellet),
      scatterShot(c.m, 30, 150, 300, CombatRes.Pellet),
    ],
    0.7,
  );

  // chrono
  const bent = (a: number, turn: number) =>
    c.m.make(
      101,
      {
        triggerTime: 1,
        speed: 400,
        bulletResID: CombatRes.TwoStageShot,
        isAimTarget: Aim.TargetX,
        isCheckObstacleColl: Obstacle.Floor,
        fixCollisionRange: [2, 0, 0, 36, 36],
        recycleDistance: 3000,
        isOutScreenDel: 1,
        isRotate: 1,
        param1: [20, 0],
        param2: a,
        param3: 200,
        param4: 200,
        param5: [800],
        param6: turn,
      },
      { res: CombatRes.HitSmall },
    );
  // The only use of the group delay and repeat count: 0.6 and 3. The empty list before them stands
  // for no extra effects and is needed only to reach those arguments.
  bossShot(
    21071,
    "折光弹",
    ComboId.Shoot,
    9000,
    21071,
    [bent(20, -30), bent(0, 0), bent(-20, 30)],
    0.8,
    {},
    [0, 100, 200],
    [],
    0.6,
    3,
  );
  // The offsets are half of the sizes: 640 of 1280 and 30 of 60. Keep that relation if the width
  // or height of the wave changes.
  const floorShock = c.m.make(
    105,
    {
      collisionGroup: CollisionGroup.EnemyOnly,
      triggerTime: 1,
      fixCollisionRange: [2, 640, 30, 1280, 60],
      param3: 1.5,
    },
    SharedBomb.None,
  );
  bossShot(21072, "地震波", ComboId.ChargeCastAtEnd2, 12000, 21072, [floorShock], 1.6, { isCDAtFirst: 1 });
  // Repairs, heals and summons in one buff that acts once. The summoned number 10011 has no branch
  // of its own in summonsSkills, so if it is listed there it gets the pair of steered shots.
  boss(21073, "时光回溯", ComboId.Skill1, 18000, {
    priority: 9,
    isCDAtFirst: 1,
    selfBuffIds: buffList(c, [
      once(skillBuffId(21073), "时光回溯：修复足部，恢复生命，召唤无人机", [
        { type: Fx.BodyPartHp, p1: 5, p2: 100, p3: 5000 },
        healFx(0.05, 0),
        { type: Fx.Summon, p1: 10011 },
      ]),
    ]),
  });
  // A slower venom lob with the cloud as its picture. It relies on the puddle group 1000700
  // registered in the venom section above.
  const hazard = (angle: number) =>
    lob(c.m, { angle, speed: 740, skin: CombatRes.PoisonCloud, bomb: spitBomb, split: 1000700 });
  bossShot(21074, "时空残渣", ComboId.Skill1, 8000, 21074, [hazard(40), hazard(55), hazard(70)], 0.9);
}

/** The bullets that feature 21 splits into: three daggers scattered from the struck point. */
function featureSplits(c: Ctx): void {
  // The three angle ranges meet at 70 and 110, so together they cover 20 to 160 degrees without a
  // gap, with one dagger in each part.
  c.m.group(SPLIT_GROUP_OF_FEATURE_21, [
    scatterShot(c.m, 20, 70, 600, CombatRes.SplitDagger, CollisionGroup.HeroShot),
    scatterShot(c.m, 70, 110, 600, CombatRes.SplitDagger, CollisionGroup.HeroShot),
    scatterShot(c.m, 110, 160, 600, CombatRes.SplitDagger, CollisionGroup.HeroShot),
  ]);
}

/**
 * Fills the registry and the bullet maker and returns nothing; the caller reads the results from
 * the objects it passed in. Call it once per registry, as a second run would submit the same
 * skill, buff and group ids again.
 */
export function skillFamilies(reg: CombatRegistry, m: BulletMaker): void {
  const c: Ctx = { reg, m };
  heroGuns(c);
  heroTriggers(c);
  heroInitiatives(c);
  heroTargetedSkills(c);
  featureSplits(c);
  diveFans(c);
  lightSkills(c);
  heavySkills(c);
  twinSkills(c);
  allySkills(c);
  summonsSkills(c);
  bossSkills(c);
}

// ---------------------------------------------------------------------------------------------------------
// Combos, target filters, genies and warning areas (fixed rows)
// ---------------------------------------------------------------------------------------------------------

const COMBO_DEFAULTS: RowRecord = {
  id: 0,
  comboType: 1,
  strList1: null,
  strParam1: "",
  strParam2: "",
  strParam3: "",
  strParam4: "",
  param1: null,
  param2: null,
  param3: null,
  param4: null,
  param5: null,
  param6: null,
};

export function comboRows(): RowRecord[] {
  const C = ComboId;
  // Id and type are spread in last, so the extra columns cannot replace them.
  const r = (id: number, comboType: number, over: Over = {}) => cells(COMBO_DEFAULTS, { ...over, id, comboType });
  // A use casts once, and a multi-animation combo casts at every event of its animations: the casting loop is
  // played once and the pose held with the same motion that carries no cast ("continue").
  const loop3 = ["skill_loop", "continue", "continue"];
  // Type 5 combos share one form: three animation names and four numbers. The last number
  // separates the variants: null in the plain charges, 1 in those named for casting at the loop
  // and 0 in those casting at the end.
  const charge = (
    id: number,
    p: readonly [number, number, number, number | null],
    names = ["skill_start", "skill_loop", "skill_end"],
  ) => r(id, 5, { strList1: names, param1: p[0], param2: p[1], param3: p[2], param4: p[3] });
  // The rows are listed by topic and sorted by id at the end, so a new combo can be added
  // anywhere. The long loop plays skill_loop2 once and then holds with eleven "continue" entries;
  // repeating skill_loop2 instead would cast twelve times.
  return [
    r(C.Empty, 1),
    r(C.Attack, 2, { strParam1: "attack" }),
    r(C.Attack1, 2, { strParam1: "attack_1" }),
    r(C.Shoot, 2, { strParam1: "shoot" }),
    r(C.Skill1, 2, { strParam1: "skill1" }),
    r(C.ShootReload, 3, { strList1: ["shoot", "reload"] }),
    r(C.SkillTriple, 3, { strList1: ["skill_start", ...loop3, "skill_end"] }),
    r(C.IdleSkillTriple, 3, { strList1: ["idle", "skill_start", ...loop3, "skill_end", "idle"] }),
    r(C.ThrowHard, 4, { strList1: ["shoot", "reload"] }),
    charge(C.ChargeShort, [0.2, 0.8, 0.3, null]),
    charge(C.Charge1, [0.2, 1, 0.3, null]),
    charge(C.Charge2, [0.2, 1, 0.3, null]),
    r(C.SkillLongLoop, 3, {
      strList1: ["skill_start", "skill_loop2", ...Array.from({ length: 11 }, () => "continue"), "skill_end"],
    }),
    charge(C.Charge4, [0.2, 1, 0.3, null], ["skill2_start", "skill2_loop", "skill2_end"]),
    charge(C.ChargeCastAtLoop1, [0.2, 3, 0.3, 1]),
    charge(C.ChargeCastAtLoop2, [0.2, 3, 0.3, 1]),
    charge(C.ChargeCastAtEnd1, [0.2, 3, 0.3, 0]),
    charge(C.ChargeCastAtEnd2, [0.2, 3, 0.3, 0]),
    r(C.AirSprint, 10, { strList1: ["run", "run", "run"], param1: 1, param2: 1, param3: 5, param4: 1 }),
    r(C.RotationShoot, 11, {
      strParam1: "shoot",
      strParam2: "gun_ctrl",
      param1: -45,
      param2: 45,
      param3: 0.5,
      param4: 1,
    }),
    r(C.BossClash, 12, {
      strParam1: "skill_2_start",
      strParam2: "skill_2_loop",
      strParam3: "skill_2_end",
      param1: 2,
      param2: 1,
    }),
    r(C.BossClashFast, 12, {
      strParam1: "skill_2_start",
      strParam2: "skill_2_loop",
      strParam3: "skill_2_end",
      param1: 4,
      param2: 0.5,
    }),
    r(C.BossRotation, 13, {
      strParam1: "skill_1_start",
      strParam2: "skill_1_loop",
      strParam3: "skill_1_end",
      param1: 0.2,
      param2: 1,
      param3: 0.5,
      param4: 2,
    }),
    r(C.SoldierRushing, 20, {
      strList1: ["dash_start", "dash_loop", "dash_end"],
      param1: 1,
      param2: 1,
      param3: 5,
      param4: 1,
      param5: 200,
      param6: 200,
    }),
  ].sort((a, b) => (a.id as number) - (b.id as number));
}

export function filterRows(): RowRecord[] {
  const F = FilterId;
  // Compact form of a row: id, type, then up to four parameters. Highest and lowest life differ
  // only in the last number, 1 or 0, so a zero here is a real value and not a gap.
  const rows: readonly (readonly [string, number, ...(number | null)[]])[] = [
    [F.Default, 0],
    [F.AnyRange, 100],
    [F.HalfScreenRect, 101, 0, 0, 1280, 1280],
    [F.HalfScreenCircle, 102, 0, 0, 640],
    [F.Enemy, 200],
    [F.Friend, 201],
    [F.HighestAttack, 300, 21, 1],
    [F.HighestHp, 300, 11, 1],
    [F.LowestHp, 300, 11, 0],
    [F.FarthestFirst, 9901, 1],
    [F.MostHpFirst, 9900, 11, 1],
    [F.HpBelow15, 301, 11, 10, -1, 0.25],
    [F.OnStep, 404, 1],
    [F.NotBoss, 403],
    [F.HpBelow20, 301, 11, 10, -1, 0.3],
  ];
  // Missing parameters become null, while a 0 is kept: ?? replaces only null and undefined,
  // whereas || would turn the 0 of LowestHp into null. Only four parameters are read, so a fifth
  // in the list above would be dropped without notice.
  return rows.map(([id, type, ...p]) => ({
    id,
    type,
    param1: p[0] ?? null,
    param2: p[1] ?? null,
    param3: p[2] ?? null,
    param4: p[3] ?? null,
    param5: null,
    param6: null,
  }));
}

/**
 * Sixteen followers in mirrored pairs, built from four distances. An even index stands on the
 * right and the odd one after it at the same distance on the left.
 */
export function genieRows(): RowRecord[] {
  const xs = [100, 175, 250, 325];
  return Array.from({ length: 16 }, (_, i) => {
    const right = i % 2 === 0;
    // Two neighbours share a distance, and the cycle restarts after eight: i = 5 gives xs[2] = 250
    // and, being odd, the offset -250, while i = 8 gives 100 again. The first eight enter from x =
    // 820 and the rest from x = -100.
    const x = xs[Math.floor(i / 2) % 4]!;
    return {
      id: i + 1,
      offset: [right ? x : -x, 0],
      firstPos: i < 8 ? [820, 300] : [-100, 300],
      enterRadio: 0.1,
      followRadio: 0.18,
      resId: CombatRes.GenieSprite,
    };
  });
}

/**
 * The members are ids from genieRows. The first four groups grow by one left-and-right pair at a
 * time, so a formation stays symmetrical at any size. The fifth takes the first pair of the second
 * half, which enters from the other side.
 */
export function genieGroupRows(): RowRecord[] {
  return [
    { id: 1, group: [1, 2] },
    { id: 2, group: [1, 2, 3, 4] },
    { id: 3, group: [1, 2, 3, 4, 5, 6] },
    { id: 4, group: [1, 2, 3, 4, 5, 6, 7, 8] },
    { id: 5, group: [9, 10] },
  ];
}

/**
 * The rows differ only in id, desc and type, which selects the axis the line starts from. The
 * showing time and the delay of the skill are both 2, so change them together if the skill is to
 * begin as the warning ends.
 */
export function warningRangeRows(): RowRecord[] {
  return [
    {
      id: 1,
      desc: "从X轴的直线",
      type: 1,
      showTime: 2,
      skillDelayShowTime: 2,
      resId: CombatRes.WarningAreaPicture,
      param1: 500,
      param2: 0,
      param3: 0,
    },
    {
      id: 2,
      desc: "从Y轴的直线",
      type: 2,
      showTime: 2,
      skillDelayShowTime: 2,
      resId: CombatRes.WarningAreaPicture,
      param1: 500,
      param2: 0,
      param3: 0,
    },
  ];
}
