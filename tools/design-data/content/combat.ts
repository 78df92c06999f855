import type { RowRecord } from "../TableSchema";
import { attributeRows, standaloneBuffs } from "./combatBuffs";
import { type CombatRegistry, createRegistry, sortedRows } from "./combatBuild";
import { addSharedBombs, bulletMaker, bulletModels, collisionRows, featureRows } from "./combatBullets";
import { comboRows, filterRows, genieGroupRows, genieRows, skillFamilies, warningRangeRows } from "./combatSkills";

/**
 * Rows that the battle code and its worked examples name, which these tables reproduce exactly:
 * - the main shot 10001 is the hero's start skill: mutual-exclusion group 200 with rank 10000, its upgrades
 *   10002 to 10008 ranking 9990 down to 9930; it casts on the pull-bow event through combo 400 ("shoot",
 *   "reload", kind 4) with its own cool-down of 200 milliseconds;
 * - the twin skill 99012 has one row: bullet group 1000903 (kind 509, 3 seconds on the partner) and the caster
 *   buff 1990004 (3 seconds, revival of the partner); the burst revival (group 1000902, kind 508, target buff
 *   110100) is twin skill 40008; the twin rows alone have cast kind 3 and cool-down kind 3, and a circle range
 *   without radius;
 * - the fifteen target filters with their parameters ("敌方" is kind 200, "属性百分比筛选-血量低于15%" keeps hp
 *   below a quarter of hpmax, "不是boss" 403 and "怪物是否带石头" 404 are named by no skill), and five skills
 *   (40001 to 40004 and 40006) that chain a range, the enemy side and an attribute choice;
 * - the 24 combos: 100 empty; 200 "attack", 201 "attack_1", 202 "shoot", 203 "skill1"; 300, 301, 302 and 503
 *   animation lists; 400 "shoot", "reload"; the charges 500 (0.2, 0.8, 0.3), 501, 502, 504 (0.2, 1, 0.3), 506,
 *   508 (0.2, 3, 0.3, cast at the loop), 510, 512 (0.2, 3, 0.3, cast at the end); the rushes 1000 (1, 1, 5, 1)
 *   and 2000 (1, 1, 5, 1, 200, 200); the boss combos 1100 ("shoot" turning "gun_ctrl" within -45 to 45 degrees
 *   in 0.5 to 1 s), 1200 (speed rate 2, idle 1 s), 1201 (4, 0.5 s) and 1300 (0.2, 1 s, spinning 0.5 to 2 s);
 * - the five collision groups 0, 1, 2, 9 and 90 with their flags;
 * - the 22 bullet features: chains 1 to 4 (up to that many monsters within 600, buff 1, sparks 70120 and
 *   lines 70121), frost 11 to 14 (buffs 502010 to 502013, explosion 201110), split 21 (skin 60050, group
 *   1000200, feature group 1000 only), blast 31 (buff 502005 within 600, ring 70130), 40 and 50 without buffs,
 *   60 (buff 503000), venom 10001 to 10003, chill 10011 to 10013 and flame 10021 to 10023;
 * - buff 210005 "复活无敌" (5 seconds, effect 210010 invincible), 110000 "生命恢复" and 500001 "和怪物碰撞专用，
 *   扣血" (20 % of the current hit points);
 * - equipment set 2: 3 pieces give buffs [201139, 201128], 5 pieces [201140, 201129];
 * - the burn of the blast feature deals 10 % of hpmax + 100 each second for 5 seconds; a poison cloud loses
 *   4 points every 2 seconds for 4 seconds; the body-part repairs add 100 + half the monster's hit points to
 *   the body, head or left foot; freeze and time-stop buffs share their mutual-exclusion groups;
 * - the hp-threshold effects 800000 to 800013 with the thresholds and grants of the battle code (70 % hit
 *   stacks of 50 and 100, 30 % stacks every second, executions below 25 and 30 %, heals below 35 and 45 %,
 *   70 % holds of +70 and +100 %, berserk below 10, 35, 10 and 50 %);
 * - a bullet group of three bullets with delays [0, 500, 1000] (skill 20126), group 200340 of 16 bullets with
 *   15 delays (its last fires at once), and groups 200240 and 200320 with more delays than bullets;
 * - the attribute table holds every attribute id, `penetrate` 130 included.
 * Left out on purpose: group 10400 and its bullet 2004245, groups 10007, 10008 and 1000801, and effects
 * 203158 and 300023 (no row names them).
 */
export const WORKED_EXAMPLES = {
  mainArrow: { skill: 10001, mutexGroup: 200, rank: 10000, combo: 400, cdMs: 200 },
  upgrades: {
    skills: [10002, 10003, 10004, 10005, 10006, 10007, 10008],
    ranks: [9990, 9980, 9970, 9960, 9950, 9940, 9930],
  },
  twinSkill: { skill: 99012, group: 1000903, casterBuff: 1990004 },
  burstTwinSkill: { skill: 40008, group: 1000902, targetBuff: 110100 },
  reviveBuff: { buff: 210005, effect: 210010, seconds: 5 },
  suit2: { three: [201139, 201128], five: [201140, 201129] },
  groupWithDelays: { group: 20126, delays: [0, 500, 1000] },
  sixteenBulletGroup: { group: 200340, bullets: 16, delays: 15 },
} as const;

let built: CombatRegistry | null = null;

function tables(): CombatRegistry {
  if (built) return built;
  const reg = createRegistry();
  addSharedBombs(reg);
  standaloneBuffs(reg);
  const maker = bulletMaker(reg);
  skillFamilies(reg, maker);
  bulletModels(maker);
  built = reg;
  return reg;
}

export const COMBAT_CONTENT: Readonly<Record<string, () => readonly RowRecord[]>> = {
  skill_config: () => sortedRows(tables().skills),
  skill_combo_config: comboRows,
  filter_method_config: filterRows,
  genie_config: genieRows,
  genie_group_config: genieGroupRows,
  warning_range_config: warningRangeRows,
  skillbullet_group_config: () => sortedRows(tables().groups),
  skillbullet_config: () => sortedRows(tables().bullets),
  bullet_feature_config: featureRows,
  bullet_bomb_config: () => sortedRows(tables().bombs),
  bullet_collision_config: collisionRows,
  buff_config: () => sortedRows(tables().buffs),
  effect_config: () => sortedRows(tables().effects),
  attribute_config: attributeRows,
};
