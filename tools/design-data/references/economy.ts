/**
 * How a cell names rows of another table: "id" one id, "idList" a list of ids, "itemList" pairs whose first
 * element is the id, "nested" a list of lists of ids. `none` lists values that mean "no row" (0 for "none" in
 * the item, equipment and breakthrough columns); empty cells are never references.
 */
export interface ReferenceRule {
  /**
   * The table whose cells hold the ids. It can be its own target: nextLevel, preOutputItemList and
   * disableOuputItemList of item_config name other rows of item_config.
   */
  table: string;
  /**
   * Often the table's own `id`, which means that the row extends a row of the target under the
   * same id. Such rules chain: an id in equipment_star_level is one of equipment_config, and that
   * in turn is one of item_config, so a new row at the end of the chain needs its rows further up
   * as well.
   */
  column: string;
  /**
   * Not to be guessed from the column's name. `skillId` in item_config is one id of skill_config,
   * while `skillId` in equipment_star_level is a list of ids of item_config; `cost` leads to
   * item_config wherever it appears in this list.
   */
  target: string;
  /** Column of the target that holds the ids; the target's key when absent. */
  targetColumn?: string;
  /**
   * Tells which numbers of a cell are ids. With "idList" the cell [5, 7] names rows 5 and 7; with
   * "itemList" the cell [[5, 7]] names row 5 alone, since the second number of a pair is no id;
   * with "nested" the cell [[1, 2], [3]] names rows 1, 2 and 3. Picking "idList" for a column of
   * pairs would take the pairs themselves for ids. No rule in this list uses "nested".
   */
  shape: "id" | "idList" | "itemList" | "nested";
  /**
   * Given per rule and not for the whole table, because the same number may be a real id in
   * another column. The rules below that set it all have the shape "id"; the list columns need no
   * such value, as a list can simply be empty.
   */
  none?: readonly number[];
}

/**
 * One array shared by the rules that name it; `as const` makes it readonly, so no rule can change
 * it for the others. With it, a `skillId` of 0 in item_config names no row, while 1001 names row
 * 1001 of skill_config.
 */
const NONE = [0] as const;

/** Every reference the economy tables make. */
export const ECONOMY_REFERENCES: readonly ReferenceRule[] = [
  { table: "practice_config", column: "cost", target: "item_config", shape: "itemList" },
  { table: "break_through_config", column: "cost", target: "item_config", shape: "itemList" },
  { table: "break_through_config", column: "footEffects", target: "client_config", shape: "id" },
  { table: "break_through_config", column: "bodyEffects", target: "client_config", shape: "id" },
  { table: "card_level_config", column: "id", target: "item_config", shape: "id" },
  { table: "card_level_config", column: "cost", target: "item_config", shape: "itemList" },
  { table: "card_level_config", column: "skillItemList", target: "item_config", shape: "idList" },
  { table: "card_level_config", column: "skillList", target: "skill_config", shape: "idList" },

  { table: "item_config", column: "weaponResId", target: "client_config", shape: "id", none: NONE },
  { table: "item_config", column: "bulletBombId", target: "bullet_bomb_config", shape: "id", none: NONE },
  { table: "item_config", column: "iconLightRedId", target: "client_config", shape: "id", none: NONE },
  { table: "item_config", column: "iconPart", target: "client_config", shape: "id", none: NONE },
  { table: "item_config", column: "dropAudio", target: "audio_config", shape: "id", none: NONE },
  { table: "item_config", column: "dropId", target: "drop_config", shape: "id", none: NONE },
  { table: "item_config", column: "skillId", target: "skill_config", shape: "id", none: NONE },
  { table: "item_config", column: "nextLevel", target: "item_config", shape: "id", none: NONE },
  { table: "item_config", column: "levelBuff", target: "buff_config", shape: "id", none: NONE },
  { table: "item_config", column: "preOutputItemList", target: "item_config", shape: "idList" },
  { table: "item_config", column: "disableOuputItemList", target: "item_config", shape: "idList" },
  { table: "item_gift_pack", column: "itemId", target: "item_config", shape: "id" },
  { table: "item_gift_pack", column: "award", target: "item_config", shape: "itemList" },
  { table: "goods_icon_config", column: "id", target: "item_config", shape: "id" },
  { table: "recycled_config", column: "id", target: "item_config", shape: "id" },

  { table: "drop_config", column: "staticGroup", target: "static_group_config", targetColumn: "name", shape: "idList" },
  { table: "drop_config", column: "relatedGroup", target: "related_group_config", shape: "idList" },
  {
    table: "drop_config",
    column: "independentGroup",
    target: "single_group_config",
    targetColumn: "name",
    shape: "idList",
  },
  { table: "static_group_config", column: "itemId", target: "item_config", shape: "id" },
  { table: "related_item_config", column: "name", target: "related_group_config", shape: "id" },
  { table: "related_item_config", column: "itemId", target: "item_config", shape: "id" },
  { table: "single_group_config", column: "itemId", target: "item_config", shape: "id" },

  { table: "equipment_config", column: "id", target: "item_config", shape: "id" },
  { table: "equipment_config", column: "type", target: "equipment_pos_config", shape: "id" },
  { table: "equipment_config", column: "pos", target: "equipment_pos_config", shape: "id" },
  { table: "equipment_config", column: "refiningCost", target: "item_config", shape: "itemList" },
  {
    table: "equipment_config",
    column: "suitId",
    target: "equipment_suit_config",
    targetColumn: "id",
    shape: "id",
    none: NONE,
  },
  { table: "equipment_star_level", column: "id", target: "equipment_config", shape: "id" },
  { table: "equipment_star_level", column: "cost", target: "item_config", shape: "itemList" },
  { table: "equipment_star_level", column: "sellPrice", target: "item_config", shape: "itemList" },
  { table: "equipment_star_level", column: "skillId", target: "item_config", shape: "idList" },
  { table: "equipment_strengthen", column: "type", target: "equipment_pos_config", shape: "id" },
  { table: "equipment_strengthen", column: "cost", target: "item_config", shape: "itemList" },
  { table: "equipment_strengthen", column: "sellPrice", target: "item_config", shape: "itemList" },
  { table: "equipment_increase_config", column: "id", target: "equipment_config", shape: "id" },
  { table: "equipment_increase_config", column: "cost", target: "item_config", shape: "itemList" },
  { table: "equipment_suit_config", column: "buffIdList", target: "buff_config", shape: "idList" },

  { table: "inscription_config", column: "id", target: "item_config", shape: "id" },
  { table: "inscription_config", column: "cost", target: "item_config", shape: "itemList" },
];
