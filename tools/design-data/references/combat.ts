/*
 * Declares, as plain data, which combat columns hold ids and which table those ids belong to. The
 * main list uses the rule form that `checkRule` in checkReferences.ts reads; the second, shorter
 * list has only table, column and target, for cells where element 0 is the id. The constants keep
 * table names the same across rules, and the two small helpers build the `when` part for columns
 * whose meaning changes with a kind column.
 */
import type { ReferenceRule } from "./ReferenceRule";

/**
 * Reference rules of the combat tables: every id a combat row names, and the table it must exist in. Client
 * resource, picture and sound columns use 0 for "none"; columns whose meaning depends on a kind column carry
 * a `when`.
 */
const SKILL = "skill_config";
/**
 * Named by skills through `bulletGroupId`, and by bullets and bullet features through
 * `splitBulletGroupId`. Groups list bullets in turn, so the references can form a loop; that does
 * no harm to a check that looks up single ids and doesn't follow them.
 */
const GROUP = "skillbullet_group_config";
const BULLET = "skillbullet_config";
/**
 * The meaning of two of its columns hangs on `hitTargetType`: with 1, `arrayParam` is a list of
 * client ids; with 2 or 3, `param3` is a single client id and 0 means none.
 */
const FEATURE = "bullet_feature_config";
const BOMB = "bullet_bomb_config";
/**
 * Buffs and effects name each other: `effectIds` leads to effects, and `arrayParam` of some effect
 * kinds leads back to buffs. Where a buff column has the shape itemList, just the first element of
 * each pair is checked as an id.
 */
const BUFF = "buff_config";
const EFFECT = "effect_config";
const CLIENT = "client_config";
const AUDIO = "audio_config";

/**
 * Limits a rule to effect rows of the given kinds: effectKinds(2, 3) gives { column: "effectType",
 * values: [2, 3] }. The check compares with `includes`, so the cell must hold the number 2, not
 * the text "2".
 */
const effectKinds = (...values: number[]) => ({ column: "effectType", values });
/**
 * The same for bullets, by `bulletType`: a row of type 500 has its `param2` checked and one of
 * type 506 its `param6`, while other types skip both rules.
 */
const bulletKinds = (...values: number[]) => ({ column: "bulletType", values });

/**
 * Several rules may share a column when their `when` values don't overlap. An effect row of kind
 * 365 has `param1` looked up in client_config and the first elements of `arrayParams` in
 * monster_config; the other `param1` rules pass it by. If a kind were listed under two targets for
 * one column, its id would have to exist in both tables. `arrayParam` and `arrayParams` are
 * separate columns. An entry without `none` has 0 looked up like any other id, and the order of
 * entries affects just the order of the reported problems.
 */
export const COMBAT_REFERENCES: readonly ReferenceRule[] = [
  { table: SKILL, column: "castEventParam", target: SKILL, shape: "idList" },
  { table: SKILL, column: "targetSelectFilterIdList", target: "filter_method_config", shape: "idList" },
  { table: SKILL, column: "bulletGroupId", target: GROUP, shape: "id" },
  { table: SKILL, column: "selfBuffIds", target: BUFF, shape: "itemList" },
  { table: SKILL, column: "targetBuffIds", target: BUFF, shape: "itemList" },
  { table: SKILL, column: "upgradeSkillId", target: SKILL, shape: "id", none: [0] },
  { table: SKILL, column: "skillComboId", target: "skill_combo_config", shape: "id" },
  { table: SKILL, column: "warningRangeGroup", target: "warning_range_config", shape: "idList" },

  {
    table: "filter_method_config",
    column: "param1",
    target: "attribute_config",
    shape: "id",
    when: { column: "type", values: [300, 301, 9900] },
  },
  {
    table: "filter_method_config",
    column: "param2",
    target: "attribute_config",
    shape: "id",
    when: { column: "type", values: [301] },
  },
  { table: "genie_config", column: "resId", target: CLIENT, shape: "id" },
  { table: "genie_group_config", column: "group", target: "genie_config", shape: "idList" },
  { table: "warning_range_config", column: "resId", target: CLIENT, shape: "id" },

  { table: GROUP, column: "bulletIdArry", target: BULLET, shape: "idList" },
  { table: BULLET, column: "collisionGroup", target: "bullet_collision_config", shape: "id" },
  { table: BULLET, column: "bulletBombId", target: BOMB, shape: "id" },
  { table: BULLET, column: "splitBulletGroupId", target: GROUP, shape: "id" },
  { table: BULLET, column: "bulletResID", target: CLIENT, shape: "id", none: [0] },
  { table: BULLET, column: "bulletPrepareResID", target: CLIENT, shape: "id", none: [0] },
  { table: BULLET, column: "streakResId", target: CLIENT, shape: "id", none: [0] },
  { table: BULLET, column: "shotSoundId", target: AUDIO, shape: "id" },
  { table: BULLET, column: "param5", target: CLIENT, shape: "idList", when: bulletKinds(300) },
  { table: BULLET, column: "param2", target: CLIENT, shape: "id", when: bulletKinds(500) },
  { table: BULLET, column: "param6", target: CLIENT, shape: "id", when: bulletKinds(506) },

  { table: FEATURE, column: "targetBuffIds", target: BUFF, shape: "itemList" },
  { table: FEATURE, column: "resId", target: CLIENT, shape: "id", none: [0] },
  { table: FEATURE, column: "bulletBombId", target: BOMB, shape: "id" },
  { table: FEATURE, column: "splitBulletGroupId", target: GROUP, shape: "id" },
  {
    table: FEATURE,
    column: "arrayParam",
    target: CLIENT,
    shape: "idList",
    when: { column: "hitTargetType", values: [1] },
  },
  {
    table: FEATURE,
    column: "param3",
    target: CLIENT,
    shape: "id",
    none: [0],
    when: { column: "hitTargetType", values: [2, 3] },
  },

  { table: BOMB, column: "hitPathId", target: CLIENT, shape: "id", none: [0] },
  { table: BOMB, column: "explosionSound", target: AUDIO, shape: "id" },

  { table: BUFF, column: "effectIds", target: EFFECT, shape: "itemList" },
  { table: BUFF, column: "exitBuffAddOnOwner", target: BUFF, shape: "itemList" },
  { table: BUFF, column: "exitBuffAddOnCaster", target: BUFF, shape: "itemList" },
  { table: BUFF, column: "playAni", target: CLIENT, shape: "id", none: [0] },

  { table: EFFECT, column: "param1", target: "attribute_config", shape: "id", when: effectKinds(2, 3) },
  { table: EFFECT, column: "param1", target: FEATURE, shape: "id", when: effectKinds(110, 201) },
  { table: EFFECT, column: "param1", target: SKILL, shape: "id", when: effectKinds(300) },
  { table: EFFECT, column: "param1", target: "summons_config", shape: "id", when: effectKinds(363) },
  { table: EFFECT, column: "param1", target: "equipment_config", shape: "id", when: effectKinds(367) },
  { table: EFFECT, column: "param1", target: CLIENT, shape: "id", when: effectKinds(365, 380) },
  { table: EFFECT, column: "param2", target: CLIENT, shape: "id", when: effectKinds(351) },
  { table: EFFECT, column: "arrayParams", target: "monster_config", shape: "itemList", when: effectKinds(365, 380) },
  {
    table: EFFECT,
    column: "arrayParam",
    target: BUFF,
    shape: "idList",
    when: effectKinds(1000, 1001, 1002, 1004, 1005, 1006),
  },
  { table: EFFECT, column: "arrayParam", target: SKILL, shape: "idList", when: effectKinds(1003) },
  { table: EFFECT, column: "playAni", target: CLIENT, shape: "id", none: [0] },
];

/**
 * Cells that are flat lists whose first element is a client resource id ([resource, x, y] or
 * [resource, in front, x, y]); the shapes of `ReferenceRule` cannot say "the first element", so these are
 * listed apart for a check that reads element 0.
 */
export const COMBAT_FIRST_ELEMENT_REFERENCES: readonly { table: string; column: string; target: string }[] = [
  { table: BULLET, column: "headParticleResData", target: CLIENT },
  { table: BULLET, column: "tailParticleResData", target: CLIENT },
  { table: FEATURE, column: "extraAni", target: CLIENT },
  { table: FEATURE, column: "extraParticle", target: CLIENT },
];
