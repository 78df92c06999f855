/*
 * Holds the design tables to their schemas and to rules that the game's data must keep. The tests
 * read the committed documents from CONFIG_DIR as raw arrays, with the header in element 0 and
 * cells found by position. The first ones compare shape, regenerated text and the loaded tables;
 * the later ones scan the rows of one or a few tables. Most scans gather offending rows into a
 * list and expect it empty, so a failure names the rows at fault.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { FIGHTER_ANIMATIONS } from "../../src/art/rigs/RigCatalog";
import { ConfigDocuments } from "../../src/game/config/ConfigDocuments";
import { Tbl } from "../../src/game/config/Tbl";
import { CONFIG_DIR, designFiles, staleFiles } from "./DesignData";
import { checkReferences } from "./references/checkReferences";
import { ALL_SCHEMAS } from "./schema/index";

/** The 99 tables: class, JSON name, number of columns, as the game expects them. */
const TABLES: readonly [string, string, number][] = [
  ["ActivityTable", "activity_config", 9],
  ["AttributeTable", "attribute_config", 4],
  ["AudioTable", "audio_config", 5],
  ["BodyPartTable", "body_part_config", 8],
  ["BreakThroughTable", "break_through_config", 6],
  ["BuffTable", "buff_config", 16],
  ["BulletBombTable", "bullet_bomb_config", 8],
  ["BulletCollisionTable", "bullet_collision_config", 10],
  ["BulletFeatureTable", "bullet_feature_config", 14],
  ["CardLevelTable", "card_level_config", 17],
  ["ChapterTable", "chapter_config", 17],
  ["ChapterLevelTable", "chapter_level_config", 16],
  ["ChapterLevelWaveTable", "chapter_level_wave_config", 15],
  ["ClientTable", "client_config", 13],
  ["CommonTable", "common_config", 6],
  ["CostarTable", "costar_config", 10],
  ["CountingTable", "counting_config", 5],
  ["CountingBuyTable", "counting_buy_config", 5],
  ["CreateRobotTable", "create_robot_config", 0],
  ["CycleTable", "cycle_config", 10],
  ["DigitTable", "digit_config", 2],
  ["DropTable", "drop_config", 7],
  ["EffectTable", "effect_config", 14],
  ["EquipmentTable", "equipment_config", 15],
  ["EquipmentIncreaseTable", "equipment_increase_config", 6],
  ["EquipmentPosTable", "equipment_pos_config", 3],
  ["EquipmentStarLevelTable", "equipment_star_level", 12],
  ["EquipmentStrengthenTable", "equipment_strengthen", 10],
  ["EquipmentSuitTable", "equipment_suit_config", 6],
  ["ErrorCodeTable", "error_code_config", 4],
  ["EventTriggleTable", "event_triggle_config", 19],
  ["FilterMethodTable", "filter_method_config", 8],
  ["GameAudioTable", "game_audio_config", 4],
  ["GenieTable", "genie_config", 6],
  ["GenieGroupTable", "genie_group_config", 2],
  ["GoodsIconTable", "goods_icon_config", 3],
  ["GoodsWeightTable", "goods_weight_config", 5],
  ["GuideWordTable", "guide_word_config", 8],
  ["HeroTable", "hero_config", 10],
  ["HeroAttrTable", "hero_attr_config", 31],
  ["HeroLevelTable", "hero_level_config", 4],
  ["InscriptionTable", "inscription_config", 16],
  ["InscriptionFettersTable", "inscription_fetters_config", 7],
  ["InscriptionSlotTable", "inscription_slot_config", 2],
  ["IntensifyCeilTable", "intensify_ceil_config", 6],
  ["IntensifyCostTable", "intensify_cost_config", 7],
  ["IntensifyDetailTable", "intensify_detail_config", 17],
  ["ItemTable", "item_config", 39],
  ["ItemGiftPackTable", "item_gift_pack", 3],
  ["LevelTable", "level_config", 11],
  ["MapTable", "map_config", 9],
  ["MatchesCountTable", "matches_count_config", 3],
  ["MonsterTable", "monster_config", 54],
  ["MonsterAI2Table", "monsterAI2_config", 4],
  ["MonsterBornPointTable", "monster_born_point_config", 13],
  ["MonsterGroupTable", "monster_group_config", 10],
  ["PopViewEventTable", "pop_view_event_config", 4],
  ["PracticeTable", "practice_config", 6],
  ["PrivilegeTable", "privilege_config", 27],
  ["PrivilegeItemTable", "privilege_item_config", 5],
  ["ProgressTable", "progress_config", 4],
  ["PvpAiTable", "pvp_ai_config", 2],
  ["PvpRankTable", "pvp_rank_config", 6],
  ["PvpRobotTable", "pvp_robot_config", 4],
  ["RandomEventTable", "random_event_config", 12],
  ["RandomEventPreconditionTable", "random_event_precondition", 5],
  ["RankDifficultyTable", "rank_difficulty_config", 19],
  ["RecycledTable", "recycled_config", 4],
  ["RelatedGroupTable", "related_group_config", 5],
  ["RelatedItemTable", "related_item_config", 5],
  ["RobotInfoTable", "robot_info", 0],
  ["RobotMatchConfTable", "robot_match_conf", 0],
  ["ShopTable", "shop_config", 22],
  ["ShopGiftTable", "shop_gift_config", 4],
  ["ShopSaleTable", "shop_sale_config", 3],
  ["ShopTypeTable", "shop_type_config", 8],
  ["SingleGroupTable", "single_group_config", 5],
  ["SkillTable", "skill_config", 47],
  ["SkillbulletTable", "skillbullet_config", 45],
  ["SkillbulletGroupTable", "skillbullet_group_config", 5],
  ["SkillComboTable", "skill_combo_config", 13],
  ["StageMonsterTable", "stage_monster_config", 3],
  ["StaticGroupTable", "static_group_config", 4],
  ["StepTable", "step_config", 4],
  ["StoryTable", "story_config", 9],
  ["StoryOptionTable", "story_option_config", 6],
  ["StoryRoleTable", "story_role_config", 7],
  ["StoryTriggleTable", "story_triggle_config", 4],
  ["SummonsTable", "summons_config", 11],
  ["SystemOpenTable", "system_open_config", 4],
  ["TalentAttrTable", "talent_attr_config", 8],
  ["TalentCeilTable", "talent_ceil_config", 9],
  ["TaskTable", "task_config", 17],
  ["TaskDailyActivityTable", "task_daily_activity", 3],
  ["TaskWeekActivityTable", "task_week_activity", 3],
  ["TryItemTable", "try_item_config", 3],
  ["VipTable", "vip_config", 12],
  ["WarHonorTable", "war_honor_config", 7],
  ["WarningRangeTable", "warning_range_config", 9],
];

/**
 * Parses the file anew on every call, so no test sees another's changes to the arrays. A missing
 * or malformed file throws and fails the calling test. Callers drop the header themselves with
 * slice(1).
 */
function readDoc(jsonName: string): unknown[][] {
  return JSON.parse(readFileSync(join(CONFIG_DIR, `${jsonName}.json`), "utf8")) as unknown[][];
}

describe("the design data", () => {
  test("has the 99 tables with their JSON names and column counts", () => {
    const byClass = new Map(ALL_SCHEMAS.map((s) => [s.className, s]));
    // The loop below visits only the classes in TABLES, so a schema added without an entry there
    // is caught by this count alone.
    expect(ALL_SCHEMAS).toHaveLength(99);
    for (const [cls, json, cols] of TABLES) {
      const s = byClass.get(cls);
      expect(s?.jsonName, cls).toBe(json);
      expect(s?.columns.length, cls).toBe(cols);
      const doc = readDoc(json);
      // The header carries the workbook name before the column names, so it is one cell longer
      // than a row: 2 columns mean 3 header cells and rows of 2. A table of 0 columns has the
      // workbook alone.
      expect((doc[0] as unknown[]).length, json).toBe(cols + 1);
      for (const row of doc.slice(1)) expect((row as unknown[]).length, json).toBe(cols);
    }
  });

  test("regenerates the committed files byte for byte", () => {
    // Covers the generated classes as well as the documents. After a change to a schema or its
    // content this fails, listing the paths, until the files are written again.
    expect(staleFiles(designFiles())).toEqual([]);
  });

  test("loads every table through the real loader, in one pass", () => {
    ConfigDocuments.use((name) => readDoc(name));
    try {
      Tbl.getInstance();
      // The tables are looked up on the class itself by name, which needs the cast. An absent one
      // gives undefined and fails under its class name instead of throwing.
      const holder = Tbl as unknown as Record<string, { VOList: unknown[] } | undefined>;
      for (const [cls, json] of TABLES) {
        expect(holder[cls]?.VOList.length, cls).toBe(readDoc(json).length - 1);
      }
      expect(Tbl.getInstance()).toBe(Tbl.getInstance());
    } finally {
      // The reader is shared state, so it is cleared even when an expectation above throws.
      ConfigDocuments.use(null);
    }
  });

  test("names only rows that exist", () => {
    expect(checkReferences((name) => readDoc(name))).toEqual([]);
  });

  test("a keyed table never repeats a key", () => {
    const repeated: string[] = [];
    // Tables whose schema declares no key may repeat their first cell and are skipped.
    for (const schema of ALL_SCHEMAS.filter((s) => s.key)) {
      const seen = new Set<unknown>();
      for (const row of readDoc(schema.jsonName).slice(1)) {
        // Testing before adding lists each repeat after the first: a key found three times appears
        // twice.
        if (seen.has(row[0])) repeated.push(`${schema.jsonName}: ${String(row[0])}`);
        seen.add(row[0]);
      }
    }
    expect(repeated).toEqual([]);
  });

  test("level 1 of every chapter has an enter bonus", () => {
    const [header, ...rows] = readDoc("chapter_level_config");
    // Dropping the workbook cell lines the header up with the rows, so an index in names is also a
    // cell index. Each cell is cut at its first parenthesis, turning "level(...)" into "level".
    const names = (header as string[]).slice(1).map((h) => h.replace(/\(.*$/, ""));
    const [chapter, level, bonus] = ["id", "level", "enterBonus"].map((n) => names.indexOf(n));
    const chapters = readDoc("chapter_config")
      .slice(1)
      .map((r) => r[0]);
    const without = chapters.filter((c) => {
      const first = rows.find((r) => r[chapter!] === c && r[level!] === 1);
      // A chapter without a level 1 row, with a null bonus or with an empty list counts as lacking
      // one. So does every chapter if a column name is not found, because index -1 reads
      // undefined.
      return !Array.isArray(first?.[bonus!]) || (first[bonus!] as unknown[]).length === 0;
    });
    expect(chapters).toHaveLength(20);
    expect(without).toEqual([]);
  });

  test("each robot difficulty covers every hero rank from 1 on, without a gap, up to an open band", () => {
    const rows = readDoc("rank_difficulty_config").slice(1) as [number, [number, number]][];
    const byDifficulty = new Map<number, [number, number][]>();
    for (const [difficulty, band] of rows)
      byDifficulty.set(difficulty, [...(byDifficulty.get(difficulty) ?? []), band]);
    expect(byDifficulty.size).toBeGreaterThan(0);
    for (const [difficulty, bands] of byDifficulty) {
      // Sorting by the low end makes the order of the rows in the table irrelevant.
      const sorted = [...bands].sort((a, b) => a[0] - b[0]);
      // The lowest rank not covered yet. Bands [1,5], [6,10], [11,-1] move it 1, 6, 11, then
      // infinity. With [7,10] in second place the low end 7 would miss the expected 6, and an
      // overlapping [5,10] would fail the same way.
      let next = 1;
      for (const [low, high] of sorted) {
        expect(low, `difficulty ${difficulty}`).toBe(next);
        // A high end of -1 leaves the band open, so any band sorted after it fails, as its low end
        // cannot be infinity.
        next = high === -1 ? Number.POSITIVE_INFINITY : high + 1;
      }
      // Still finite here if the last band is closed, which would leave the higher ranks without a
      // row.
      expect(next, `difficulty ${difficulty}`).toBe(Number.POSITIVE_INFINITY);
    }
  });
  test("a buff that adds a skill or calls monsters stops after its first action", () => {
    // Effects that add a skill (300) or create fighters (363, 365, 380) act at each action of their buff: a buff
    // acting in every tick for ever would add its skill again each tick (the skill manager refuses it with an
    // error line) or fill the field with monsters.
    const once = new Set([300, 363, 365, 380]);
    const effectType = new Map(
      readDoc("effect_config")
        .slice(1)
        .map((r) => [r[0], r[1]] as const),
    );
    const repeating = (readDoc("buff_config").slice(1) as unknown[][]).filter((r) => {
      // Cells 2, 3, 4 and 10 are taken by position, so a column inserted before them in the buff
      // schema must be followed here.
      const [, , action, lifetime, interval, , , , , , effects] = r;
      if (action !== 2 || lifetime === 0 || lifetime === null) return false;
      // An empty interval counts as 0, which means acting in every tick.
      const every = (interval ?? 0) === 0;
      // Type 300 is reported at any interval, the fighter-creating types only at interval 0. With
      // action 2, lifetime 5000 and interval 1000, a buff with a type 300 effect is listed and one
      // with type 363 passes. A buff without effects passes too.
      return ((effects as number[][] | null) ?? []).some(
        ([id]) => once.has(effectType.get(id) as number) && (every || effectType.get(id) === 300),
      );
    });
    expect(repeating.map((r) => `${String(r[0])} ${String(r[1])}`)).toEqual([]);
  });
  test("a combo that plays a list of animations casts at one of them at most", () => {
    // such a combo casts at every cast event of its animations, and a use casts once: a second casting
    // animation only finds the skill cast already and logs its error
    const many = (readDoc("skill_combo_config").slice(1) as unknown[][]).filter((r) => r[1] === 3);
    // Without a row of this kind the check below would pass while testing nothing.
    expect(many.length).toBeGreaterThan(0);
    // Keeps the animations that have a cast in the rig catalog; names the catalog lacks do not
    // count. An animation listed twice counts twice, so repeating a casting one is reported as
    // well.
    const casting = many
      .map((r) => [r[0], ((r[2] as string[] | null) ?? []).filter((a) => FIGHTER_ANIMATIONS[a]?.cast)] as const)
      .filter(([, names]) => names.length > 1);
    expect(casting).toEqual([]);
  });
});
