/*
 * Fills a combat registry with the buffs that hang on no single skill, and supplies the attribute
 * table. Small helpers preset how a buff runs (once, for a time, without end), and one function
 * per source of buffs passes the specs to defineBuff. Buffs, effects, skills and features refer to
 * each other by number only, so an id written as a literal here has to match its definition
 * elsewhere. Effects tied to a share of hit points take a detour: hpThresholdEffect builds the
 * effect, a carrier buff of another id holds it, and the effect in turn names the buff or skill to
 * grant. The registry passed in is the only state that is changed.
 */
import type { RowRecord } from "../TableSchema";
import { GENIE_MONSTER_IDS } from "./campaignIds";
import {
  AniPlay,
  attrFx,
  BuffAction,
  type BuffSpec,
  Colour,
  type CombatRegistry,
  defineBuff,
  dmg,
  type EffectSpec,
  Fx,
  healFx,
  hurtFx,
} from "./combatBuild";
import {
  AttrId,
  BuffId,
  BulletFeatureId,
  CAST_TRIGGER_SKILLS,
  CombatRes,
  EVENT_BUFF_ATTRS,
  EVENT_BUFFS,
  EXECUTE_SKILLS,
  equipmentStarBuffId,
  equipmentStarSkillBuffId,
  GUN2_CHAIN,
  GUN3_CHAIN,
  INITIATIVE_SKILL_BUFFS,
  INITIATIVE_SKILL_NAMES,
  LIMIT_MISS_SKILLS,
  PVP_BALL_BUFFS,
  REVIVE_INVINCIBLE_EFFECT,
  REWARD_ATTR_STEPS,
  REWARD_SKILLS,
  rewardSkillBuffId,
  SHOOT_TRIGGER_SKILLS,
  SUIT_THEMES,
  suitBuffIds,
  TRIAL_EQUIPMENT_IDS,
  TriggerSkillId,
  trialBuffIdOf,
} from "./combatIds";

/**
 * Buffs that do not belong to one skill: the fixed ones the battle code names, the buffs of bullet features,
 * reward skills, equipment sets and stars, trial equipment, random events, arena balls and the hp-threshold
 * effects with the buffs they grant. Times are seconds, chances and ratios ten-thousandths, shares fractions.
 */

/** Mutual-exclusion groups of buffs. */
export const BuffMutex = {
  TimeStop: 108,
  Shield: 103,
  Frenzy: 369,
  Freeze: 111,
  Paralysis: 112,
} as const;

/**
 * Lifetime -1 stands for no end. The preset fields come after the spread, so they win over
 * anything in b, and the Omit type keeps callers from passing them at all.
 */
const forever = (b: Omit<BuffSpec, "action" | "time">): BuffSpec => ({ ...b, action: BuffAction.Multiple, time: -1 });
/**
 * Only the action is preset, so unlike the other two helpers this one still accepts a time.
 */
const once = (b: Omit<BuffSpec, "action">): BuffSpec => ({ ...b, action: BuffAction.Once });
/**
 * Takes the lifetime in seconds as its own argument. Lifetime 0 is valid and is used for weapon
 * star 5, which acts in one tick.
 */
const lasting = (time: number, b: Omit<BuffSpec, "action" | "time">): BuffSpec => ({
  ...b,
  action: BuffAction.Multiple,
  time,
});

/** The fixed buffs: revive invincibility, the debug-key buffs, the twin buffs and the chain shock. */
function fixedBuffs(reg: CombatRegistry): void {
  // The effect carries an explicit id, unlike the other effects in this function, because buff and
  // effect are named as a pair in WORKED_EXAMPLES of combat.ts. Changing the 5 seconds or either
  // id breaks that match.
  defineBuff(
    reg,
    lasting(5, {
      id: BuffId.ReviveInvincible,
      desc: "复活无敌",
      noReplace: true,
      effects: [{ type: Fx.Invincible, id: REVIVE_INVINCIBLE_EFFECT }],
      ani: CombatRes.AniRevive,
      aniType: AniPlay.Loop,
      aniZ: 1,
    }),
  );
  // With an interval of 1 and a lifetime of 10 seconds the heal repeats over the buff's life
  // instead of coming in one sum; 0.02 is a share, so 2 %.
  defineBuff(
    reg,
    lasting(10, {
      id: BuffId.LifeRegen,
      desc: "生命恢复",
      interval: 1,
      effects: [healFx(0.02, 5)],
      ani: CombatRes.AniHeal,
      aniType: AniPlay.Loop,
      aniZ: 1,
    }),
  );
  // The 0.2 is the 20 % of current hit points listed in combat.ts; because it is a share, the loss
  // shrinks as hit points fall.
  defineBuff(reg, once({ id: BuffId.MonsterTouch, desc: "和怪物碰撞专用，扣血", effects: [hurtFx(2, 0.2, 0)] }));
  defineBuff(reg, once({ id: BuffId.TwinReviveMark, desc: "双生复活", effects: [healFx(0.3, 0)] }));
  // The lifetime of 3 seconds is the one stated for the twin skill's caster buff in combat.ts, so
  // it cannot be tuned here alone.
  defineBuff(
    reg,
    lasting(3, {
      id: BuffId.TwinReviveHold,
      desc: "双生复活中",
      effects: [{ type: Fx.TwinRevive, p1: 1, p2: 3 }],
      ani: CombatRes.AniRevive,
      aniType: AniPlay.Loop,
      aniZ: 1,
    }),
  );
  defineBuff(reg, once({ id: BuffId.ChainShock, desc: "感电", effects: [dmg(0.5, Colour.Shock)] }));
}

/** Buffs that the bullet features put on the fighters their bullets reach. */
function featureBuffs(reg: CombatRegistry): void {
  // Frost levels 1 to 4 get ids 502010 to 502013, lifetimes of 1, 1.5, 2 and 2.5 seconds and
  // chances of 25, 30, 35 and 40 %. All share one exclusion group, with the level as priority. The
  // slow buff named in exitOwner has just three levels, 203110 to 203112, so the index is held at
  // 2 and frost levels 3 and 4 both use 203112.
  for (let i = 0; i < 4; i++) {
    defineBuff(
      reg,
      lasting(1 + 0.5 * i, {
        id: 502010 + i,
        desc: `冰冻${i + 1}级`,
        mutex: BuffMutex.Freeze,
        prio: i + 1,
        exitOwner: [[203110 + Math.min(i, 2), 10000]],
        effects: [
          {
            type: Fx.FreezeResist,
            chance: 2500 + 500 * i,
            ani: CombatRes.AniFrozen,
            aniType: AniPlay.Loop,
            aniZ: 1,
          },
        ],
      }),
    );
  }
  // Ten percent of hpmax plus 100 on each of 5 seconds, as combat.ts states. The damage numbers
  // sit in the BurnShare effect; the Burn effect beside it has no parameters. The burning levels
  // below are built from the same pair.
  defineBuff(
    reg,
    lasting(5, {
      id: 502005,
      desc: "爆燃",
      interval: 1,
      stack: 1,
      effects: [{ type: Fx.BurnShare, p1: 1, p2: 0.1, p3: 100 }, { type: Fx.Burn }],
      ani: CombatRes.AniBurn,
      aniType: AniPlay.Loop,
      aniZ: 1,
    }),
  );
  // The chance of 3000 is 30 % and sits on the effect, not on the buff.
  defineBuff(
    reg,
    lasting(1, {
      id: 503000,
      desc: "眩晕",
      mutex: BuffMutex.Paralysis,
      prio: 1,
      effects: [{ type: Fx.Paralysis, chance: 3000, ani: CombatRes.AniStun, aniType: AniPlay.Loop, aniZ: 1 }],
    }),
  );
  // One pass defines a level of poison, slow and burning together, so the three families have the
  // same number of levels; raising the bound also needs a fourth share in the burning list.
  for (let i = 0; i < 3; i++) {
    // The factor rises from 0.15 over 0.2 to 0.25. Unlike slow and burning, which stop at one
    // stack, poison may stack 5 times.
    defineBuff(
      reg,
      lasting(4, {
        id: 503001 + i,
        desc: `中毒${i + 1}级`,
        interval: 1,
        stack: 5,
        effects: [dmg(0.15 + 0.05 * i, Colour.Venom), { type: Fx.Poison }],
        ani: CombatRes.AniPoison,
        aniType: AniPlay.Loop,
        aniZ: 1,
      }),
    );
    // The speed ratio is negative and in ten-thousandths: -1000, -2000 and -3000 slow by 10, 20
    // and 30 %. The freeze buffs above refer to these ids by number, so they must not move on
    // their own.
    defineBuff(
      reg,
      lasting(2 + 0.5 * i, {
        id: 203110 + i,
        desc: `减速${i + 1}级`,
        stack: 1,
        effects: [attrFx(AttrId.speed, -1000 * (i + 1), 0)],
        ani: CombatRes.AniSlow,
        aniType: AniPlay.Loop,
        aniZ: -1,
      }),
    );
    // The share comes from the list and the flat part from the level: level 2 burns with 0.05 and
    // 40, level 3 with 0.08 and 60.
    defineBuff(
      reg,
      lasting(3, {
        id: 203120 + i,
        desc: `燃烧${i + 1}级`,
        interval: 1,
        stack: 1,
        effects: [{ type: Fx.BurnShare, p1: 2, p2: [0.03, 0.05, 0.08][i]!, p3: 20 * (i + 1) }, { type: Fx.Burn }],
        ani: CombatRes.AniBurn,
        aniType: AniPlay.Loop,
        aniZ: 1,
      }),
    );
  }
}

/**
 * The hp-threshold effects 800000 to 800014 and the buffs they grant (801001 and up). The effects are carried
 * by reward, equipment-star and arena buffs (below), never by a buff of their own id.
 */
export const HpThreshold = {
  HitStack50: 800000,
  HitStack100: 800007,
  FullStack50: 800002,
  FullStack50b: 800009,
  Execute25: 800003,
  Execute30: 800010,
  LowHeal35: 800004,
  LowHeal45: 800011,
  HighHold70: 800005,
  HighHold100: 800012,
  Berserk10: 800001,
  Berserk35: 800006,
  Berserk10b: 800008,
  Berserk50: 800013,
  MonsterFrenzy30: 800014,
} as const;

/**
 * The percentage is a whole number, 35 for 35 %, unlike the ten-thousandths used for attributes.
 * What grants holds depends on the type: skill ids for MonsterBelowSkill, buff ids for the other
 * types used here.
 */
const threshold = (id: number, type: number, percent: number, grants: readonly number[]): EffectSpec => ({
  id,
  type,
  p1: percent,
  arr: grants,
});

/**
 * Defines the buffs 801001 to 801009 that hpThresholdEffect names by number. An id changed here
 * without changing it there would leave an effect granting a buff that is not defined.
 */
function hpThresholdGrants(reg: CombatRegistry): void {
  // Each stack adds a ratio of 100, which is 1 % attack, so the stack limit is also the largest
  // bonus in percent: 50 stacks give +50 %, 100 give +100 %.
  const stack = (id: number, times: number, desc: string) =>
    defineBuff(reg, forever({ id, desc, stack: times, effects: [attrFx(AttrId.attack, 100, 0)] }));
  stack(801001, 50, "血怒：攻击+1%");
  stack(801002, 100, "血怒：攻击+1%");
  stack(801003, 50, "坚韧：攻击+1%");
  // Heals in a single action. The pace of 0.25 seconds belongs to the buff that carries the effect
  // and is set in hpThresholdInterval, not here.
  defineBuff(reg, once({ id: 801004, desc: "紧急治疗", effects: [healFx(0.01, 7)] }));
  // This and the next buff differ only in the size of the bonus, 7000 against 10000. The limit of
  // one stack keeps a repeated grant from adding up.
  defineBuff(reg, forever({ id: 801005, desc: "高昂：攻击+70%", stack: 1, effects: [attrFx(AttrId.attack, 7000, 0)] }));
  defineBuff(
    reg,
    forever({ id: 801006, desc: "高昂：攻击+100%", stack: 1, effects: [attrFx(AttrId.attack, 10000, 0)] }),
  );
  // Going berserk takes two buffs, this one for attack and 801008 for life steal. The berserk
  // cases in hpThresholdEffect grant both, so they have to be kept as a pair.
  defineBuff(
    reg,
    forever({
      id: 801007,
      desc: "狂暴：攻击+50%",
      stack: 1,
      effects: [{ type: Fx.State, p1: 201 }, attrFx(AttrId.attack, 5000, 0)],
      ani: CombatRes.AniRage,
      aniType: AniPlay.Loop,
      aniZ: -1,
    }),
  );
  // Life steal is itself counted in ten-thousandths, so the 20 % is passed as the value 2000 and
  // the ratio stays 0; attack above goes the other way round.
  defineBuff(
    reg,
    forever({ id: 801008, desc: "狂暴：吸血+20%", stack: 1, effects: [attrFx(AttrId.bloodSucking, 0, 2000)] }),
  );
  defineBuff(
    reg,
    lasting(8, {
      id: 801009,
      desc: "同伴狂怒",
      stack: 1,
      effects: [attrFx(AttrId.attack, 3000, 0), attrFx(AttrId.speed, 3000, 0)],
      ani: CombatRes.AniRage,
      aniType: AniPlay.Loop,
      aniZ: -1,
    }),
  );
}

/** The hp-threshold effect with its own id: its kind, threshold (whole percent of hpmax) and what it grants. */
export function hpThresholdEffect(id: number): EffectSpec {
  // The id both selects the case and becomes the id of the effect, so two ids can share the same
  // numbers and still be separate effects. A new constant in HpThreshold also needs a case here,
  // or the default throws as soon as a buff tries to carry it.
  const H = HpThreshold;
  switch (id) {
    case H.HitStack50:
      // Both hit-stack effects use 70 %; the 50 and 100 in their names are the stack limits of the
      // buffs they grant.
      return threshold(id, Fx.HitBelowGrant, 70, [801001]);
    case H.HitStack100:
      return threshold(id, Fx.HitBelowGrant, 70, [801002]);
    case H.FullStack50:
    case H.FullStack50b:
      return threshold(id, Fx.HeroAboveStack, 30, [801003]);
    case H.Execute25:
      // The granted number is a skill here, so it has to be an entry of EXECUTE_SKILLS and not one
      // of the buffs above.
      return threshold(id, Fx.MonsterBelowSkill, 25, [EXECUTE_SKILLS[0]!]);
    case H.Execute30:
      return threshold(id, Fx.MonsterBelowSkill, 30, [EXECUTE_SKILLS[1]!]);
    case H.LowHeal35:
      return threshold(id, Fx.BelowGrantOnce, 35, [801004]);
    case H.LowHeal45:
      return threshold(id, Fx.BelowGrantOnce, 45, [801004]);
    case H.HighHold70:
      return threshold(id, Fx.HeroAboveHold, 70, [801005]);
    // The threshold stays at 70 %; the 100 in the name is the attack bonus of 801006.
    case H.HighHold100:
      return threshold(id, Fx.HeroAboveHold, 70, [801006]);
    case H.Berserk10:
    case H.Berserk10b:
      return threshold(id, Fx.HeroBelowHold, 10, [801007, 801008]);
    case H.Berserk35:
      return threshold(id, Fx.HeroBelowHold, 35, [801007, 801008]);
    case H.Berserk50:
      return threshold(id, Fx.HeroBelowHold, 50, [801007, 801008]);
    case H.MonsterFrenzy30:
      return threshold(id, Fx.MonsterBelowGrant, 30, [801009]);
    default:
      throw new Error(`combat: no hp-threshold effect ${id}`);
  }
}

/** Interval of the buff that carries an hp-threshold effect: 1002 acts each second, 1004 each 0.25 s, others each tick. */
export function hpThresholdInterval(id: number): number | undefined {
  // At one stack each second, the 50 stacks of 801003 take 50 seconds above the threshold to fill.
  if (id === HpThreshold.FullStack50 || id === HpThreshold.FullStack50b) return 1;
  if (id === HpThreshold.LowHeal35 || id === HpThreshold.LowHeal45) return 0.25;
  return undefined;
}

/**
 * Wraps a threshold effect in a buff without end. The buff has its own id while the effect keeps
 * the threshold id, so several buffs can carry effects built by the same rule. The interval is
 * looked up from the effect, which spares callers from knowing it. Further effects come after the
 * threshold effect.
 */
function carrier(id: number, desc: string, thresholdId: number, more: readonly EffectSpec[] = []): BuffSpec {
  return forever({
    id,
    desc,
    interval: hpThresholdInterval(thresholdId),
    effects: [hpThresholdEffect(thresholdId), ...more],
  });
}

const featureFx = (feature: number): EffectSpec => ({ type: Fx.Feature, p1: feature });
const addSkillFx = (skill: number): EffectSpec => ({ type: Fx.AddSkill, p1: skill });

/** The 24 reward-skill lines: one buff per level. */
function rewardBuffs(reg: CombatRegistry): void {
  const S = REWARD_ATTR_STEPS;
  for (const line of REWARD_SKILLS) {
    // Levels count from 0 in the code and from 1 in the description. A line needs as many descs as
    // levels, and the lines that grant skills need an entry per level in their skill list too.
    for (let l = 0; l < line.levels; l++) {
      const id = rewardSkillBuffId(line.k, l);
      const desc = `${line.name}${l + 1}级：${line.descs[l]}`;
      // Shortcut for a lasting change of one attribute, using the id and description of the
      // current level. Ratio and value are separate: attack, hpmax and speed are raised by a
      // ratio, while crit, dodge and the like, already counted in ten-thousandths, are raised by a
      // value.
      const attr = (attrId: number, ratio: number, value: number) =>
        defineBuff(reg, forever({ id, desc, effects: [attrFx(attrId, ratio, value)] }));
      switch (line.k) {
        case 1:
          attr(AttrId.attack, S.attackRatio(l), 0);
          break;
        case 2:
          attr(AttrId.hpmax, S.hpmaxRatio(l), 0);
          break;
        case 3:
          attr(AttrId.crit, 0, S.crit(l));
          break;
        case 4:
          attr(AttrId.critDamage, 0, S.critDamage(l));
          break;
        case 5:
          attr(AttrId.dodge, 0, S.dodge(l));
          break;
        case 6:
          attr(AttrId.reduceDamagePrecent, 0, S.reduceDamage(l));
          break;
        case 7:
          attr(AttrId.bloodSucking, 0, S.bloodSucking(l));
          break;
        case 8:
          // Not built with attr because it heals again and again: a share of hit points every 3
          // seconds.
          defineBuff(reg, forever({ id, desc, interval: 3, effects: [healFx(S.regenShare(l), 0)] }));
          break;
        case 9:
          attr(AttrId.speed, S.speedRatio(l), 0);
          break;
        case 10:
          // The amount does not depend on the level; each level has a buff of its own that adds 1.
          attr(AttrId.throughNum, 0, 1);
          break;
        case 11:
          attr(AttrId.ejectionNum, 0, 1);
          break;
        case 12:
          defineBuff(reg, once({ id, desc, effects: [{ type: Fx.UpgradeSkills, p1: 1 }] }));
          break;
        case 13:
          // Buffs that teach a skill act once and end, while the feature buffs further down are
          // kept without end.
          defineBuff(reg, once({ id, desc, effects: [addSkillFx(SHOOT_TRIGGER_SKILLS[l]!)] }));
          break;
        case 14:
          defineBuff(reg, once({ id, desc, effects: [addSkillFx(CAST_TRIGGER_SKILLS[l]!)] }));
          break;
        case 15:
          // Level l takes the l-th id after Chain1, so the ids of a feature family must be
          // consecutive and the line may not have more levels than the family. The chain family
          // runs from 1 to 4 and frost from 11 to 14, so a fifth level would name a feature
          // outside its family.
          defineBuff(reg, forever({ id, desc, effects: [featureFx(BulletFeatureId.Chain1 + l)] }));
          break;
        case 16:
          defineBuff(reg, forever({ id, desc, effects: [featureFx(BulletFeatureId.Frost1 + l)] }));
          break;
        case 17:
          defineBuff(reg, forever({ id, desc, effects: [featureFx(BulletFeatureId.Venom1 + l)] }));
          break;
        case 18:
          defineBuff(reg, forever({ id, desc, effects: [featureFx(BulletFeatureId.Chill1 + l)] }));
          break;
        case 19:
          defineBuff(reg, forever({ id, desc, effects: [featureFx(BulletFeatureId.Flame1 + l)] }));
          break;
        case 20:
          // Split and blast have one feature each, so the level has no influence on the effect.
          defineBuff(reg, forever({ id, desc, effects: [featureFx(BulletFeatureId.Split)] }));
          break;
        case 21:
          defineBuff(reg, forever({ id, desc, effects: [featureFx(BulletFeatureId.Blast)] }));
          break;
        case 22:
          // Level 1 stacks up to 50; any later level uses the effect that stacks up to 100.
          defineBuff(reg, carrier(id, desc, l === 0 ? HpThreshold.HitStack50 : HpThreshold.HitStack100));
          break;
        case 23:
          defineBuff(reg, once({ id, desc, effects: [{ type: Fx.Summon, p1: l + 1 }] }));
          break;
        case 24:
          defineBuff(reg, once({ id, desc, effects: [addSkillFx(LIMIT_MISS_SKILLS[l]!)] }));
          break;
        default:
          // A reward line without a case stops the build here instead of ending up as a reward
          // that has no buff.
          throw new Error(`combat: reward line ${line.k} has no buff rule`);
      }
    }
  }
}

/** The buffs that grant the initiative skills (items of type 9). */
function initiativeBuffs(reg: CombatRegistry): void {
  // Object.entries returns the skill ids as strings, and the conversion gives addSkillFx the
  // number it expects.
  for (const [skill, buff] of Object.entries(INITIATIVE_SKILL_BUFFS)) {
    const s = Number(skill);
    defineBuff(reg, once({ id: buff, desc: `主动技能：${INITIATIVE_SKILL_NAMES[s]}`, effects: [addSkillFx(s)] }));
  }
}

/** Set bonus in percent of set s: 15 × (s + 1) %. */
function suitPercent(suit: number): number {
  // Set 1 gives 30 %, set 2 gives 45 % and set 16 gives 255 %.
  return 15 * (suit + 1);
}
/**
 * Holds, for each minor attribute, its id, the ratio per set number, the value per set number and
 * the label. Only one of the two steps is above 0, which is how suitBuffs tells which one to
 * describe. The keys must cover every minor named in SUIT_THEMES.
 */
const MINOR_STEP: Readonly<Record<string, readonly [number, number, number, string]>> = {
  attack: [21, 500, 0, "攻击提升"],
  hpmax: [10, 500, 0, "血量提升"],
  crit: [70, 0, 200, "暴击提升"],
  dodge: [40, 0, 150, "闪避提升"],
  critDamage: [71, 0, 1000, "暴伤提升"],
  reduceDamagePrecent: [220, 0, 200, "减伤提升"],
  bloodSucking: [80, 0, 200, "吸血提升"],
};

/** Equipment sets: at 3 pieces the main attribute and a minor one; at 5 the other main one and the first again. */
function suitBuffs(reg: CombatRegistry): void {
  // Sets are numbered from 1 and the themes from 0, so SUIT_THEMES needs 16 entries in set order.
  for (let s = 1; s <= 16; s++) {
    const theme = SUIT_THEMES[s - 1]!;
    const p = suitPercent(s);
    const mainAttr = theme.main === "attack" ? AttrId.attack : AttrId.hpmax;
    const otherAttr = theme.main === "attack" ? AttrId.hpmax : AttrId.attack;
    const name = (a: number) => (a === AttrId.attack ? "攻击" : "血量");
    // Each piece count has two buff ids. For set 2 they are 201139 and 201128 at 3 pieces, 201140
    // and 201129 at 5, as listed in combat.ts.
    const [a3, b3] = suitBuffIds(s, 3);
    const [a5, b5] = suitBuffIds(s, 5);
    const minor = MINOR_STEP[theme.minor]!;
    const minorRatio = minor[1] * s;
    // Attribute 220, damage reduction, is capped at 3000, or 30 %. At 200 per set, set 15 reaches
    // exactly 3000 and only set 16, with 3200, is cut. The other attributes get a bound too large
    // to matter.
    const minorValue = Math.min(minor[2] * s, minor[0] === 220 ? 3000 : Number.MAX_SAFE_INTEGER);
    // Made from the numbers after the cap, so text and effect agree. Dividing by 100 turns
    // ten-thousandths into percent: crit on set 3 is 600, shown as 6%.
    const minorDesc = `${(minorRatio > 0 ? minorRatio : minorValue) / 100}%`;
    // The percent is multiplied by 100 to get ten-thousandths: 45 % for set 2 becomes a ratio of
    // 4500.
    defineBuff(reg, forever({ id: a3!, desc: `${name(mainAttr)}提升${p}%`, effects: [attrFx(mainAttr, p * 100, 0)] }));
    defineBuff(
      reg,
      forever({ id: b3!, desc: `${minor[3]}${minorDesc}`, effects: [attrFx(minor[0], minorRatio, minorValue)] }),
    );
    defineBuff(
      reg,
      forever({ id: a5!, desc: `${name(otherAttr)}提升${p}%`, effects: [attrFx(otherAttr, p * 100, 0)] }),
    );
    // Same attribute and size as the first 3-piece buff, but under its own id, so the two remain
    // separate buffs.
    defineBuff(reg, forever({ id: b5!, desc: `${name(mainAttr)}提升${p}%`, effects: [attrFx(mainAttr, p * 100, 0)] }));
  }
}

/** Battle skills of the equipment stars: position p at star s. */
function starBuffs(reg: CombatRegistry): void {
  const star = (pos: number, s: number, desc: string, effects: readonly EffectSpec[], interval?: number) =>
    defineBuff(reg, forever({ id: equipmentStarBuffId(pos, s), desc, interval, effects }));
  // Goes through carrier, so the interval follows from the threshold id and is not repeated in the
  // list below.
  const carried = (pos: number, s: number, desc: string, t: number) =>
    defineBuff(reg, carrier(equipmentStarBuffId(pos, s), desc, t));
  // A skill is learnt once: the buff that grants it does its work in one action and ends.
  const learnt = (pos: number, s: number, desc: string, skill: number) =>
    defineBuff(reg, once({ id: equipmentStarBuffId(pos, s), desc, effects: [addSkillFx(skill)] }));
  // Some stars need two buffs: the threshold effect must stay on without end while the skill is
  // learnt in one action, and a single buff has just one action kind. The second buff therefore
  // gets its id from equipmentStarSkillBuffId.
  const carriedWithSkill = (pos: number, s: number, desc: string, t: number, skillDesc: string, skill: number) => {
    carried(pos, s, desc, t);
    defineBuff(reg, once({ id: equipmentStarSkillBuffId(pos, s), desc: skillDesc, effects: [addSkillFx(skill)] }));
  };
  const T = TriggerSkillId;
  const H = HpThreshold;
  star(1, 1, "武器星1：攻击+5%", [attrFx(AttrId.attack, 500, 0)]);
  learnt(1, 2, "武器星2：获得肩炮", GUN2_CHAIN[0]!);
  star(1, 3, "武器星3：肩炮升级", [{ type: Fx.UpgradeSkills, p1: 2 }]);
  star(1, 4, "武器星4：飞刀附带眩晕", [{ type: Fx.FeatureKeep, p1: BulletFeatureId.Stun, arr: [1] }]);
  // The allies come once, beside the hero where the battle has placed it: a Multiple buff of lifetime 0 acts in
  // its first tick and ends.
  defineBuff(
    reg,
    lasting(0, {
      id: equipmentStarBuffId(1, 5),
      desc: "武器星5：天罚与援军",
      effects: [
        addSkillFx(40004),
        {
          type: Fx.CallAllies,
          p1: CombatRes.SpawnPortal,
          arrs: GENIE_MONSTER_IDS.map((m, i) => [m, -80 - 60 * i, i % 2 === 0 ? 0 : 60]),
        },
      ],
    }),
  );
  star(2, 1, "头盔星1：生命+5%", [attrFx(AttrId.hpmax, 500, 0)]);
  learnt(2, 2, "头盔星2：绝境护盾", T.LastStand);
  carried(2, 3, "头盔星3：生命低于35%时持续恢复", H.LowHeal35);
  carried(2, 4, "头盔星4：生命低于45%时持续恢复", H.LowHeal45);
  // The threshold stays on the star's own buff id; the first-aid skill goes to the second id.
  carriedWithSkill(2, 5, "头盔星5：急救，生命低于10%时狂暴", H.Berserk10, "头盔星5：急救", T.FirstAid);
  star(3, 1, "护甲星1：减伤+3%", [attrFx(AttrId.reduceDamagePrecent, 0, 300)]);
  learnt(3, 2, "护甲星2：稳健", T.SteadyGuard);
  // Stars 3 and 4 carry effects with the same numbers, 30 % and buff 801003, but with different
  // effect ids.
  carried(3, 3, "护甲星3：生命高于30%时攻击逐秒叠加", H.FullStack50);
  carried(3, 4, "护甲星4：生命高于30%时攻击逐秒叠加", H.FullStack50b);
  learnt(3, 5, "护甲星5：背水一战", T.Desperation);
  star(4, 1, "戒指星1：暴击+3%", [attrFx(AttrId.crit, 0, 300)]);
  learnt(4, 2, "戒指星2：连击", T.ComboStrike);
  carried(4, 3, "戒指星3：生命高于70%时攻击+70%", H.HighHold70);
  carried(4, 4, "戒指星4：生命高于70%时攻击+100%", H.HighHold100);
  learnt(4, 5, "戒指星5：雷击", 40003);
  star(5, 1, "项链星1：暴伤+15%", [attrFx(AttrId.critDamage, 0, 1500)]);
  learnt(5, 2, "项链星2：满血猛攻", T.FullHpAssault);
  carried(5, 3, "项链星3：怪物生命低于25%时处决", H.Execute25);
  carried(5, 4, "项链星4：怪物生命低于30%时处决", H.Execute30);
  learnt(5, 5, "项链星5：收割", 40006);
  star(6, 1, "鞋子星1：移速+10%", [attrFx(AttrId.speed, 1000, 0)]);
  learnt(6, 2, "鞋子星2：获得背炮", GUN3_CHAIN[0]!);
  star(6, 3, "鞋子星3：背炮升级", [{ type: Fx.UpgradeSkills, p1: 3 }]);
  carried(6, 4, "鞋子星4：生命低于35%时狂暴", H.Berserk35);
  carriedWithSkill(6, 5, "鞋子星5：生命低于50%时狂暴，补刀", H.Berserk50, "鞋子星5：补刀", T.FinishingBlow);
}

/** Trial equipment: a Round buff of 5 levels lending the piece. */
function trialBuffs(reg: CombatRegistry): void {
  // This is the only place that uses the Round action: the length is given in round as 5 levels,
  // and there is no time.
  for (const e of TRIAL_EQUIPMENT_IDS) {
    defineBuff(reg, {
      id: trialBuffIdOf(e),
      desc: `试用装备${e}`,
      action: BuffAction.Round,
      round: 5,
      effects: [{ type: Fx.TryEquipment, p1: e }],
    });
  }
}

function eventBuffs(reg: CombatRegistry): void {
  EVENT_BUFFS.forEach((b, i) => {
    // EVENT_BUFFS and EVENT_BUFF_ATTRS are matched by index alone. A buff added to the first list
    // without a partner in the second makes this destructuring throw; a different order would give
    // buffs the wrong attribute without any error.
    const [attr, ratio, value] = EVENT_BUFF_ATTRS[i]!;
    defineBuff(reg, forever({ id: b.buffId, desc: b.name, effects: [attrFx(attr, ratio, value)] }));
  });
}

function pvpBallBuffs(reg: CombatRegistry): void {
  // The ids are taken by position, so the order of PVP_BALL_BUFFS is fixed by the names here.
  // Swapping two entries there would silently swap what the two balls do.
  const [atk, regen, guard, haste, crit, pierce, lightning, lastStand] = PVP_BALL_BUFFS.map((b) => b.buffId);
  defineBuff(reg, lasting(10, { id: atk!, desc: "攻击提升", effects: [attrFx(AttrId.attack, 2000, 0)] }));
  defineBuff(reg, once({ id: regen!, desc: "生命恢复", effects: [healFx(0, 290)] }));
  // Belongs to the Shield exclusion group with priority 1, while the invincibility after a revival
  // names no group.
  defineBuff(
    reg,
    lasting(3, {
      id: guard!,
      desc: "无敌",
      mutex: BuffMutex.Shield,
      prio: 1,
      effects: [{ type: Fx.Invincible }],
      ani: CombatRes.AniShield,
      aniType: AniPlay.Loop,
      aniZ: 1,
    }),
  );
  defineBuff(reg, lasting(8, { id: haste!, desc: "加速", effects: [attrFx(AttrId.speed, 3000, 0)] }));
  defineBuff(reg, lasting(10, { id: crit!, desc: "暴击提升", effects: [attrFx(AttrId.crit, 0, 2000)] }));
  defineBuff(reg, lasting(10, { id: pierce!, desc: "穿透", effects: [attrFx(AttrId.throughNum, 0, 1)] }));
  defineBuff(reg, once({ id: lightning!, desc: "闪电飞刀", effects: [addSkillFx(CAST_TRIGGER_SKILLS[4]!)] }));
  // The carrier is built to last without end, and the fields after the spread cut it to 15
  // seconds. Placed before the spread they would be overwritten by its time of -1.
  defineBuff(reg, {
    ...carrier(lastStand!, "绝地反击", HpThreshold.Berserk10b),
    action: BuffAction.Multiple,
    time: 15,
  });
}

/**
 * A buff may name another one before that one is defined: the freeze buffs refer to the slow buffs
 * made later in the same function. The order of rows in the finished table does not depend on
 * these calls, since combat.ts sorts them.
 */
export function standaloneBuffs(reg: CombatRegistry): void {
  fixedBuffs(reg);
  featureBuffs(reg);
  hpThresholdGrants(reg);
  rewardBuffs(reg);
  initiativeBuffs(reg);
  suitBuffs(reg);
  starBuffs(reg);
  trialBuffs(reg);
  eventBuffs(reg);
  pvpBallBuffs(reg);
}

/** The attribute table: every `AttrTypeEnum` member with its unit. */
export function attributeRows(): RowRecord[] {
  // Each entry is id, name, description and the isPrecent flag, in that order. The flag is
  // independent of how effects change the attribute: speed has 0 here, yet the slow buffs change
  // it by a ratio.
  const rows: readonly (readonly [number, string, string, number])[] = [
    [10, "hpmax", "最大生命值", 1],
    [11, "hp", "当前生命值", 0],
    [20, "攻击类型", "攻击类型", 0],
    [21, "攻击力", "攻击力", 0],
    [22, "炮1攻击", "1号炮的攻击力", 0],
    [23, "炮1攻击倍率", "1号炮的攻击倍率", 0],
    [24, "炮2攻击", "2号炮的攻击力", 0],
    [25, "炮2攻击倍率", "2号炮的攻击倍率", 0],
    [26, "炮3攻击", "3号炮的攻击力", 0],
    [27, "炮3攻击倍率", "3号炮的攻击倍率", 0],
    [28, "炮4攻击", "4号炮的攻击力", 0],
    [29, "炮4攻击倍率", "4号炮的攻击倍率", 0],
    [30, "defense", "防御力，从攻击中减去", 0],
    [40, "dodge", "闪避率", 1],
    [50, "hit", "命中", 0],
    [60, "penetration", "格挡", 1],
    [70, "crit", "暴击率", 1],
    [71, "critDamage", "暴击伤害", 0],
    [80, "bloodSucking", "吸血，伤害的万分比", 1],
    [81, "hitHealing", "击中回复", 0],
    [82, "bloodSuckingChance", "吸血概率", 1],
    [83, "hitHealingChance", "击中回复概率", 1],
    [100, "attackSpeed", "攻击速度，毫秒", 1],
    [101, "attackRange", "攻击范围", 0],
    [110, "speed", "移动速度", 0],
    [111, "aimSpeed", "", 0],
    [120, "jumpTime", "跳跃次数", 0],
    [121, "jumpSpeed", "跳跃初速度", 0],
    [130, "penetrate", "穿透", 0],
    [200, "scale", "动画大小", 0],
    [205, "holdLimitTime", "蓄力满的时间", 0],
    [210, "hitDefense", "击退抗性", 1],
    [211, "bedamageDefense", "受击抗性", 1],
    [212, "frozenDefense", "", 0],
    [215, "paralysisDefense", "", 0],
    [220, "reduceDamagePrecent", "伤害减免，所有伤害", 1],
    [225, "burnDefense", "最终燃烧伤害抗性", 1],
    [1000, "throughNum", "子弹穿透的数量", 0],
    [1001, "oneHitOneKill", "一击必杀的概率", 1],
    [1002, "ejectionNum", "弹射次数", 0],
  ];
  return rows.map(([id, name, desc, isPrecent]) => ({ id, name, desc, isPrecent }));
}
