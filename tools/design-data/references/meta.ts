/**
 * A reference from a column of one table to the rows of another. `ignore` lists cell values that mean
 * "none" (0, the empty text); `when` limits the rule to the rows whose `column` holds one of `values`.
 */
export interface ReferenceRule {
  /**
   * Table and column together do not identify a rule: task_config.param1 and common_config.number
   * each appear twice below, with different targets, and only `when` tells the two apart.
   */
  table: string;
  column: string;
  target: string;
  targetColumn?: string;
  /**
   * The shape describes the cell and not what it refers to: privilegeCeil of counting_config is an
   * "itemList" although the first elements of its pairs are ids of privilege_config, not of items.
   */
  shape: "id" | "idList" | "itemList" | "nested";
  /**
   * Takes texts as well as numbers, since the cells that stand for "none" may be of either type.
   */
  ignore?: readonly (number | string)[];
  /**
   * `column` is read from the same row of `table`, not from the target. For a common_config row
   * whose key is "BattleUpgradeSpine", `number` is an id of client_config; for "PvpBallDropItemId"
   * it is one of drop_config; for other keys these rules make no claim about it.
   */
  when?: { column: string; values: readonly (number | string)[] };
}

const NONE = [0];

/** Task events whose `param1` lists item ids, and the one whose `param1` lists monster ids. */
const ITEM_TASK_EVENTS = [100, 101];
/**
 * A list even for one event, as `when.values` takes a list. It must share no value with
 * ITEM_TASK_EVENTS, or one `param1` would have to name both items and monsters. With eventType 101
 * a `param1` of [5] names item 5, with 301 monster 5, and with 200 neither.
 */
const KILL_TASK_EVENT = [301];

/**
 * Some of these rules chain: the ids of shop_gift_config and shop_sale_config are rows of
 * shop_config, whose `shopId` in turn names a row of shop_type_config.
 */
export const META_REFERENCES: readonly ReferenceRule[] = [
  { table: "shop_config", column: "shopId", target: "shop_type_config", shape: "id" },
  { table: "shop_config", column: "cost", target: "item_config", shape: "itemList" },
  { table: "shop_config", column: "goods", target: "item_config", shape: "itemList" },
  { table: "shop_config", column: "firstBuyGift", target: "item_config", shape: "itemList" },
  { table: "shop_config", column: "dropId", target: "drop_config", shape: "id" },
  { table: "shop_config", column: "buyCounting", target: "counting_config", shape: "id", ignore: NONE },
  { table: "shop_type_config", column: "buyCounting", target: "counting_config", shape: "id", ignore: NONE },
  { table: "shop_gift_config", column: "id", target: "shop_config", shape: "id" },
  { table: "shop_sale_config", column: "id", target: "shop_config", shape: "id" },
  { table: "goods_weight_config", column: "shopTypeId", target: "shop_type_config", shape: "id" },
  { table: "goods_weight_config", column: "goodsId", target: "shop_config", shape: "id" },
  { table: "privilege_config", column: "dailyReward", target: "item_config", shape: "itemList" },
  { table: "privilege_item_config", column: "id", target: "item_config", shape: "id" },
  { table: "privilege_item_config", column: "privilegeId", target: "privilege_config", shape: "id" },
  { table: "counting_config", column: "privilegeCeil", target: "privilege_config", shape: "itemList" },
  { table: "counting_config", column: "resetCycle", target: "cycle_config", shape: "idList" },
  { table: "counting_buy_config", column: "countType", target: "counting_config", shape: "id" },
  { table: "counting_buy_config", column: "price", target: "item_config", shape: "itemList" },
  { table: "task_config", column: "award", target: "item_config", shape: "itemList" },
  {
    table: "task_config",
    column: "param1",
    target: "item_config",
    shape: "idList",
    when: { column: "eventType", values: ITEM_TASK_EVENTS },
  },
  {
    table: "task_config",
    column: "param1",
    target: "monster_config",
    shape: "idList",
    when: { column: "eventType", values: KILL_TASK_EVENT },
  },
  { table: "task_daily_activity", column: "award", target: "item_config", shape: "itemList" },
  { table: "task_week_activity", column: "award", target: "item_config", shape: "itemList" },
  { table: "war_honor_config", column: "award", target: "item_config", shape: "itemList" },
  {
    table: "event_triggle_config",
    column: "popViewEventId",
    target: "pop_view_event_config",
    shape: "id",
    ignore: [""],
  },
  { table: "event_triggle_config", column: "triggerSkill", target: "skill_config", shape: "idList" },
  { table: "activity_config", column: "param1", target: "shop_config", shape: "id" },
  { table: "activity_config", column: "arrayParam1", target: "shop_config", shape: "idList" },
  { table: "pvp_rank_config", column: "reward", target: "item_config", shape: "itemList" },
  { table: "game_audio_config", column: "audioId", target: "audio_config", shape: "id" },
  {
    table: "common_config",
    column: "number",
    target: "client_config",
    shape: "id",
    when: { column: "key", values: ["BattleUpgradeSpine"] },
  },
  {
    table: "common_config",
    column: "number",
    target: "drop_config",
    shape: "id",
    when: { column: "key", values: ["PvpBallDropItemId"] },
  },
];
