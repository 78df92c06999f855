/*
 * Builds the rows of the drop tables for kills, skill offers, idle income, shop goods, chests,
 * inscriptions and battle buffs. Each builder registers a group in one DropBook, gets the group's
 * name back and lists that name in a drop, so drops and groups are tied together by text alone. A
 * name registered again keeps its first rows, which lets chapters of one tier or band share a
 * group. The book is built on the first call of a row function, sorted by drop id and kept for
 * later calls; the row functions just flatten it into table records.
 */
import type { RowRecord } from "../TableSchema";
import { EVENT_BUFFS, PVP_BALL_BUFFS, REWARD_SKILLS } from "./combatIds";
import { EQUIP_SPECS, equipSpec } from "./economyEquipment";
import { inscriptionSpec } from "./economyInscription";
import { chestName } from "./economyItems";
import {
  BonusDropKind,
  battleSkillItemId,
  bonusDropId,
  CARD_IDS,
  CHAPTER_COUNT,
  ChestId,
  chapterChestId,
  chapterFirstClearChestId,
  EQUIP_POSITIONS,
  equipmentChestId,
  equipmentId,
  eventBuffItemId,
  eventDropId,
  INSCRIPTION_IDS,
  ItemId,
  idleRareDropId,
  inscriptionDropId,
  KillDropKind,
  killDropId,
  MATERIAL_CHEST_ITEMS,
  MYTH_FRAGMENT_CHEST_ID,
  materialChestId,
  PVP_BALL_DROP_ID,
  pvpBallItemId,
  SECOND_LEVEL_TRIAL_DROP_ID,
  ShopDropId,
  TRIAL_EQUIPMENT_IDS,
  trialDropIdOfEquipment,
  trialEquipmentItemId,
} from "./itemIds";

/*
 * The drop model. A drop names groups of three kinds: static groups (every row drops), related groups (weighted
 * picks, a fixed number of them: min = max = average everywhere, so the pick count is exact) and single groups
 * (each row drops on its own chance, a fraction 0 to 1). Group names are unique texts; every name a drop lists
 * has rows, and no drop yields an initiative-skill item (the battle allows none from drops).
 */

interface Group<R> {
  /**
   * The name is the join key between a drop and its rows, and is also the key of the map that
   * holds the group.
   */
  name: string;
  rows: R[];
}
interface StaticRow {
  itemId: number;
  min: number;
  max: number;
}
/**
 * A weight counts relative to the sum of its group, so adding a row lowers the share of the
 * others.
 */
interface RelatedRow {
  itemId: number;
  min: number;
  max: number;
  weight: number;
}
/**
 * Each row is rolled by itself, so one group can yield nothing or several items at once.
 */
interface SingleRow {
  itemId: number;
  prob: number;
  min: number;
  max: number;
}
interface RelatedGroup extends Group<RelatedRow> {
  picks: number;
}
/**
 * The three lists hold group names, not rows. A list left out becomes null in the drop table.
 */
interface DropRow {
  dropId: number;
  name: string;
  staticGroup?: string[];
  relatedGroup?: string[];
  independentGroup?: string[];
}

/** Everything the drop tables hold, built once. */
class DropBook {
  readonly drops: DropRow[] = [];
  readonly statics = new Map<string, StaticRow[]>();
  readonly related = new Map<string, RelatedGroup>();
  readonly singles = new Map<string, SingleRow[]>();

  static(name: string, rows: StaticRow[]): string {
    // The first registration wins and later rows under the same name are ignored. The name must
    // therefore settle the rows completely: whatever changes them (chapter, tier, band, variant)
    // has to be part of the name.
    if (!this.statics.has(name)) this.statics.set(name, rows);
    return name;
  }
  relatedGroup(name: string, picks: number, rows: RelatedRow[]): string {
    if (!this.related.has(name)) this.related.set(name, { name, picks, rows });
    return name;
  }
  single(name: string, rows: SingleRow[]): string {
    // Same first-wins rule as above; rows with a max of 0 are left out because they could yield
    // nothing.
    if (!this.singles.has(name))
      this.singles.set(
        name,
        rows.filter((r) => r.max > 0),
      );
    return name;
  }
  drop(row: DropRow): void {
    // Unlike groups, drops may not repeat: two builders that arrive at the same id stop the build
    // here instead of one hiding the other.
    if (this.drops.some((d) => d.dropId === row.dropId)) throw new Error(`drop ${row.dropId} twice`);
    this.drops.push(row);
  }
}

/**
 * With max left out the amount is exact: s(id, 20) gives 20. Mind the argument order, as r and p
 * take the weight or chance before the amounts.
 */
const s = (itemId: number, min: number, max = min): StaticRow => ({ itemId, min, max });
const r = (itemId: number, weight: number, min = 1, max = min): RelatedRow => ({ itemId, min, max, weight });
const p = (itemId: number, prob: number, min: number, max = min): SingleRow => ({ itemId, prob, min, max });

/** Equipment tier of the pieces a chapter drops: the tier the chapter's hero level 5 × (chapter − 1) may wear. */
export function chapterTier(chapter: number): number {
  // Two chapters share a tier: 1 and 2 give tier 0, 3 and 4 give tier 1. From chapter 13 on the
  // result stays at 6, the last tier that has pieces.
  return Math.min(6, Math.floor((5 * (chapter - 1)) / 10));
}

/**
 * Compound growth that starts at chapter 1 with one step already applied: grow(8, 1.18, 1) is
 * 9.44, rounded to 9. The floor of 1 keeps an amount from rounding to nothing.
 */
const grow = (base: number, rate: number, chapter: number): number => Math.max(1, Math.round(base * rate ** chapter));

/** Per-kill currency amounts of chapter c: [gold, exp]. */
function killBase(c: number): { gold: [number, number]; exp: [number, number] } {
  // Chapter 1 gives gold 9 to 17 and exp 24 to 42. Elites, bosses and chapter chests use multiples
  // of these pairs, so a change here moves them all.
  return { gold: [grow(8, 1.18, c), grow(14, 1.18, c)], exp: [grow(20, 1.2, c), grow(35, 1.2, c)] };
}

/**
 * Takes every position for each quality, so all qualities have equally many pieces and the weights
 * set per piece are also the ratio between qualities.
 */
function piecesOf(tier: number, qualities: readonly number[]): number[] {
  return qualities.flatMap((q) => EQUIP_POSITIONS.map((pos) => equipmentId(tier, pos, q)));
}

/**
 * The names depend on the tier alone, so both chapters of a tier, and both callers, end up with
 * the same four groups. Per-piece boss weights of 600, 300 and 100 mean 60 % quality 2, 30 %
 * quality 3 and 10 % quality 4; the chapter chest splits 50, 40 and 10 % over qualities 1 to 3.
 * The index offset (quality − 1 or − 2) must match the lowest quality listed.
 */
function equipmentGroups(
  book: DropBook,
  tier: number,
): { scattered: string; elite: string; boss: string; chapterChest: string } {
  return {
    scattered: book.single(
      `${tier + 1}阶散落装备`,
      piecesOf(tier, [1, 2]).map((id) => p(id, equipSpec(id).quality === 1 ? 0.001 : 0.0005, 1)),
    ),
    elite: book.single(
      `${tier + 1}阶精英装备`,
      piecesOf(tier, [1, 2, 3]).map((id) => p(id, [0.005, 0.003, 0.001][equipSpec(id).quality - 1]!, 1)),
    ),
    boss: book.relatedGroup(
      `${tier + 1}阶首领装备`,
      1,
      piecesOf(tier, [2, 3, 4]).map((id) => r(id, [600, 300, 100][equipSpec(id).quality - 2]!)),
    ),
    chapterChest: book.relatedGroup(
      `${tier + 1}阶宝箱装备`,
      1,
      piecesOf(tier, [1, 2, 3]).map((id) => r(id, [500, 400, 100][equipSpec(id).quality - 1]!)),
    ),
  };
}

function killDrops(book: DropBook): void {
  for (let c = 1; c <= CHAPTER_COUNT; c++) {
    const { gold, exp } = killBase(c);
    const eq = equipmentGroups(book, chapterTier(c));
    // Rounded up so that the upper bound never falls below the lower bound of 1: chapter 1 gives
    // 1, chapter 5 gives 3.
    const half = Math.max(1, Math.ceil(c / 2));
    const normal = book.single(`第${c}章小怪`, [
      p(ItemId.Gold, 1, gold[0], gold[1]),
      p(ItemId.Exp, 1, exp[0], exp[1]),
      p(ItemId.Stone, 0.5, c, 3 * c),
      p(ItemId.Practice, 0.4, 3 * c, 8 * c),
      p(ItemId.Breakthrough, 0.05, 1, half),
      p(ItemId.Diamond, 0.005, 1, 2),
      p(ItemId.IncreaseStone, 0.02, 1, 1 + Math.floor(c / 5)),
      p(ItemId.SpaCenterStone, 0.02, 1, 1 + Math.floor(c / 5)),
      p(ItemId.MythFragments, 0.0005, 1),
    ]);
    const elite = book.single(`第${c}章精英`, [
      p(ItemId.Stone, 0.8, 2 * c, 6 * c),
      p(ItemId.Practice, 0.8, 6 * c, 16 * c),
      p(ItemId.Breakthrough, 0.2, 1, c),
      p(ItemId.Diamond, 0.03, 1, 3),
      p(ItemId.IncreaseStone, 0.07, 1, 2 + Math.floor(c / 4)),
      p(ItemId.SpaCenterStone, 0.07, 1, 2 + Math.floor(c / 4)),
      p(ItemId.MythFragments, 0.002, 1),
    ]);
    // Elites take gold and exp from this static group, not from their chance rows: three times a
    // normal kill, so 27 to 51 gold in chapter 1.
    const eliteFixed = book.static(`第${c}章精英固定`, [
      s(ItemId.Gold, 3 * gold[0], 3 * gold[1]),
      s(ItemId.Exp, 3 * exp[0], 3 * exp[1]),
    ]);
    const bossFixed = book.static(`第${c}章首领固定`, [
      s(ItemId.Gold, 20 * gold[0], 20 * gold[1]),
      s(ItemId.Exp, 20 * exp[0], 20 * exp[1]),
      s(ItemId.Stone, 10 * c, 20 * c),
      s(ItemId.Practice, 20 * c, 40 * c),
      s(ItemId.Breakthrough, c, 2 * c),
    ]);
    const boss = book.single(`第${c}章首领`, [
      p(ItemId.Diamond, 0.8, 5, 10),
      p(ItemId.IncreaseStone, 1, 2, 5),
      p(ItemId.SpaCenterStone, 0.5, 2, 5),
      p(ItemId.MythFragments, 0.07, 1, 2),
    ]);
    // The first-kill drops add this group to the ordinary ones. It is worth one more normal kill,
    // so a first normal kill pays gold and exp twice, and a first elite adds it to its threefold
    // amount.
    const first = book.single(`第${c}章首次`, [p(ItemId.Gold, 1, gold[0], gold[1]), p(ItemId.Exp, 1, exp[0], exp[1])]);
    // The first bosses of chapter 1 give the novice dagger that the tutorial then has the player wear.
    const firstPiece = c === 1 ? ItemId.NoviceDagger : equipmentId(chapterTier(c), ((c - 1) % 6) + 1, 3);
    const firstBoss = book.static(`第${c}章首次首领`, [s(ItemId.Diamond, 20), s(firstPiece, 1)]);
    const K = KillDropKind;
    // This drop shares its text with the group of normal kills. They do not clash, since drops are
    // told apart by id and groups live in their own maps.
    book.drop({ dropId: killDropId(c, K.Normal), name: `第${c}章小怪`, independentGroup: [normal, eq.scattered] });
    book.drop({
      dropId: killDropId(c, K.Elite),
      name: `第${c}章精英`,
      staticGroup: [eliteFixed],
      independentGroup: [elite, eq.elite],
    });
    book.drop({
      dropId: killDropId(c, K.Boss),
      name: `第${c}章首领`,
      staticGroup: [bossFixed],
      relatedGroup: [eq.boss],
      independentGroup: [boss],
    });
    book.drop({
      dropId: killDropId(c, K.FirstNormal),
      name: `第${c}章小怪-首次`,
      independentGroup: [normal, first, eq.scattered],
    });
    book.drop({
      dropId: killDropId(c, K.FirstElite),
      name: `第${c}章精英-首次`,
      staticGroup: [eliteFixed],
      independentGroup: [elite, first, eq.elite],
    });
    book.drop({
      dropId: killDropId(c, K.FirstBoss),
      name: `第${c}章首领-首次`,
      staticGroup: [bossFixed, firstBoss],
      relatedGroup: [eq.boss],
      independentGroup: [boss, first],
    });
  }
}

/** Reward-skill bands: chapters 1–2, 3–5, 6–10, 11–15, 16–20. */
export function skillBand(chapter: number): number {
  // The result counts from 1, so tables indexed by band subtract one.
  if (chapter <= 2) return 1;
  if (chapter <= 5) return 2;
  if (chapter <= 10) return 3;
  if (chapter <= 15) return 4;
  return 5;
}
/** Highest line quality offered in a band. */
const BAND_QUALITY: readonly number[] = [2, 3, 3, 4, 4];
/**
 * Indexed by quality − 1, for level 0 of a line; bonusGroup scales it down for higher levels.
 */
const QUALITY_WEIGHT: readonly number[] = [1000, 700, 400, 200, 100];

/**
 * The three-pick offers of a band: every level of every line up to the band's quality; a level above 0 is
 * offered only once the level below it is learnt, and at a tenth of the weight per level. The later-visit and
 * refresh groups lean a little more to the rare lines.
 */
function bonusGroup(book: DropBook, band: number, variant: "first" | "later"): string {
  const rows: RelatedRow[] = [];
  for (const line of REWARD_SKILLS) {
    if (line.quality > BAND_QUALITY[band - 1]!) continue;
    // The extra half applies from quality 3 up. Band 1 stops at quality 2, so its two variants
    // hold the same weights.
    const base = QUALITY_WEIGHT[line.quality - 1]! * (variant === "later" && line.quality >= 3 ? 1.5 : 1);
    // The divisor is 1 + 9 × level: a quality 1 line weighs 1000, 100, 53, 36 at levels 0 to 3,
    // and a quality 3 line in the later variant 600, 60, 32. The floor of 1 keeps every level
    // possible.
    for (let l = 0; l < line.levels; l++)
      rows.push(r(battleSkillItemId(line.k, l), Math.max(1, Math.round(base / (1 + 9 * l)))));
  }
  // The name carries band and variant but no chapter, so the chapters of a band reuse one group.
  const name = variant === "first" ? `技能三选一-${band}` : `技能三选一-${band}-再次`;
  return book.relatedGroup(name, 3, rows);
}

function bonusDrops(book: DropBook): void {
  // Every chapter gets its own four drops, yet they point to just two groups: the first entry and
  // the level skill share one, later entries and the refresh the other.
  for (let c = 1; c <= CHAPTER_COUNT; c++) {
    const band = skillBand(c);
    const first = bonusGroup(book, band, "first");
    const later = bonusGroup(book, band, "later");
    const K = BonusDropKind;
    book.drop({ dropId: bonusDropId(c, K.EnterFirst), name: `第${c}章技能三选一-首次`, relatedGroup: [first] });
    book.drop({ dropId: bonusDropId(c, K.EnterLater), name: `第${c}章技能三选一`, relatedGroup: [later] });
    book.drop({ dropId: bonusDropId(c, K.Refresh), name: `第${c}章技能换一批`, relatedGroup: [later] });
    book.drop({ dropId: bonusDropId(c, K.LevelSkill), name: `第${c}章关卡技能`, relatedGroup: [first] });
  }
}

function idleDrops(book: DropBook): void {
  for (let c = 1; c <= CHAPTER_COUNT; c++) {
    const tier = chapterTier(c);
    // The quality 2 pieces stand as separate chance rows of 0.002 each, so one roll of the group
    // can bring more than one piece, though seldom.
    const rare = book.single(`第${c}章挂机稀有`, [
      p(ItemId.Diamond, 0.05, 1, 3),
      p(ItemId.Stone, 0.3, c, 3 * c),
      p(ItemId.Practice, 0.3, 2 * c, 5 * c),
      p(ItemId.Breakthrough, 0.1, 1, 2),
      p(ItemId.IncreaseStone, 0.05, 1, 2),
      p(ItemId.SpaCenterStone, 0.05, 1, 2),
      p(ItemId.MythFragments, 0.01, 1),
      ...piecesOf(tier, [2]).map((id) => p(id, 0.002, 1)),
    ]);
    book.drop({ dropId: idleRareDropId(c), name: `第${c}章挂机稀有产出`, independentGroup: [rare] });
  }
}

/**
 * The weight falls with the leading part of the card id, floor(id / 10000), and rareBoost softens
 * that fall by lowering the exponent. For a leading part of 4 the weight is 63 at boost 0, 125 at
 * 0.5 and 250 at 1, while a leading part of 1 stays at 1000.
 */
function cardGroup(book: DropBook, name: string, picks: number, rareBoost: number): string {
  return book.relatedGroup(
    name,
    picks,
    CARD_IDS.map((id) => r(id, Math.round(1000 / Math.floor(id / 10000) ** (2 - rareBoost)), 1, 2 + rareBoost)),
  );
}

/** The shop's rolled goods and the chests, which open into drops of their own id. */
function shopAndChestDrops(book: DropBook): void {
  // The groups up to the shop gold are registered once and listed by both the shop goods and the
  // chests of the same grade, so changing one changes what both give.
  const woodCards = cardGroup(book, "木箱芯片", 1, 0);
  const silverCards = cardGroup(book, "银箱芯片", 2, 0.5);
  const kingCards = cardGroup(book, "至尊箱芯片", 3, 1);
  const woodGold = book.static("木箱金币", [s(ItemId.Gold, 500, 1000)]);
  const silverGold = book.static("银箱金币", [s(ItemId.Gold, 1500, 2500), s(ItemId.Stone, 50, 100)]);
  const kingGold = book.static("至尊箱金币", [
    s(ItemId.Gold, 5000, 8000),
    s(ItemId.Diamond, 20, 50),
    s(ItemId.Stone, 200, 300),
  ]);
  // Chance rows, not a pick: a wood chest may hold no piece or several. The silver and king chests
  // below pick exactly one piece.
  const woodEquip = book.single(
    "木箱装备",
    piecesOf(0, [1, 2]).map((id) => p(id, 0.02, 1)),
  );
  // Both qualities have equally many pieces in each tier, so 300 against 100 means three in four
  // picks are quality 2. The king chest uses the same ratio for qualities 3 and 4.
  const silverEquip = book.relatedGroup(
    "银箱装备",
    1,
    [0, 1, 2].flatMap((t) => piecesOf(t, [2, 3]).map((id) => r(id, equipSpec(id).quality === 2 ? 300 : 100))),
  );
  const kingEquip = book.relatedGroup(
    "至尊箱装备",
    1,
    [1, 2, 3].flatMap((t) => piecesOf(t, [3, 4]).map((id) => r(id, equipSpec(id).quality === 3 ? 300 : 100))),
  );
  const shopGold = book.static("商城金币", [s(ItemId.Gold, 800, 1200)]);
  const randomCard = cardGroup(book, "随机芯片", 1, 0);

  book.drop({ dropId: ShopDropId.GoldCoin, name: "商城-金币", staticGroup: [shopGold] });
  book.drop({ dropId: ShopDropId.RandomCard, name: "商城-随机专精芯片", relatedGroup: [randomCard] });
  book.drop({
    dropId: ShopDropId.WoodChest,
    name: "商城-木质宝箱",
    staticGroup: [woodGold],
    relatedGroup: [woodCards],
    independentGroup: [woodEquip],
  });
  book.drop({
    dropId: ShopDropId.SilverChest,
    name: "商城-银质宝箱",
    staticGroup: [silverGold],
    relatedGroup: [silverCards, silverEquip],
  });
  book.drop({
    dropId: ShopDropId.KingChest,
    name: "商城-至尊宝箱",
    staticGroup: [kingGold],
    relatedGroup: [kingCards, kingEquip],
  });

  book.drop({
    dropId: ChestId.Wood,
    name: chestName(ChestId.Wood),
    staticGroup: [woodGold],
    relatedGroup: [woodCards],
    independentGroup: [woodEquip],
  });
  book.drop({
    dropId: ChestId.Silver,
    name: chestName(ChestId.Silver),
    staticGroup: [silverGold],
    relatedGroup: [silverCards, silverEquip],
  });
  book.drop({
    dropId: ChestId.King,
    name: chestName(ChestId.King),
    staticGroup: [kingGold],
    relatedGroup: [kingCards, kingEquip],
  });
  book.drop({
    dropId: ChestId.Gold,
    name: chestName(ChestId.Gold),
    staticGroup: [book.static("金币宝箱", [s(ItemId.Gold, 3000, 5000)])],
  });
  book.drop({
    dropId: ChestId.Card,
    name: chestName(ChestId.Card),
    relatedGroup: [cardGroup(book, "芯片宝箱", 2, 0.5)],
  });
  for (let q = 1; q <= 5; q++) {
    // Low tiers are favoured: tier 0 weighs 700 and tier 6 weighs 100. The formula needs tiers to
    // end at 6, because a tier 7 would weigh 0.
    const group = book.relatedGroup(
      `${q}品质装备`,
      1,
      EQUIP_SPECS.filter((e) => e.quality === q).map((e) => r(e.id, 700 - 100 * e.tier)),
    );
    book.drop({ dropId: equipmentChestId(q), name: chestName(equipmentChestId(q)), relatedGroup: [group] });
  }
  for (let c = 1; c <= CHAPTER_COUNT; c++) {
    const { gold, exp } = killBase(c);
    // Registers all four groups of the tier although the chest needs one; killDrops runs later and
    // gets the same names back.
    const eq = equipmentGroups(book, chapterTier(c));
    const chest = book.static(`第${c}章宝箱`, [
      s(ItemId.Gold, 30 * gold[0], 30 * gold[1]),
      s(ItemId.Exp, 10 * exp[0], 10 * exp[1]),
    ]);
    book.drop({
      dropId: chapterChestId(c),
      name: chestName(chapterChestId(c)),
      staticGroup: [chest],
      relatedGroup: [eq.chapterChest],
    });
    // Fixed amounts: chapter 1 gives 60 diamonds and 450 gold, fifty times the lower bound of a
    // normal kill. The piece is one position further round than the one from the first boss, so a
    // chapter does not give the same position twice.
    const firstClear = book.static(`第${c}章首通宝箱`, [
      s(ItemId.Diamond, 50 + 10 * c),
      s(ItemId.Gold, 50 * gold[0]),
      s(equipmentId(chapterTier(c), (c % 6) + 1, 3), 1),
    ]);
    book.drop({
      dropId: chapterFirstClearChestId(c),
      name: chestName(chapterFirstClearChestId(c)),
      staticGroup: [firstClear],
    });
  }
  // Amounts for sizes 0, 1 and 2. Every item in MATERIAL_CHEST_ITEMS needs an entry here,
  // otherwise the lookup below throws while the book is built.
  const sizes: Readonly<Record<number, readonly number[]>> = {
    [ItemId.Gold]: [2000, 10000, 50000],
    [ItemId.Stone]: [100, 500, 2000],
    [ItemId.Practice]: [500, 2500, 10000],
    [ItemId.Breakthrough]: [10, 50, 200],
    [ItemId.IncreaseStone]: [5, 20, 60],
    [ItemId.SpaCenterStone]: [5, 20, 60],
  };
  for (const m of MATERIAL_CHEST_ITEMS) {
    for (let size = 0; size < 3; size++) {
      const id = materialChestId(m, size);
      const amount = sizes[m]![size]!;
      // The chest's name is also its group name, so it must differ by item and size; a repeated
      // name would give the second chest the amount of the first.
      book.drop({ dropId: id, name: chestName(id), staticGroup: [book.static(chestName(id), [s(m, amount)])] });
    }
  }
  book.drop({
    dropId: MYTH_FRAGMENT_CHEST_ID,
    name: chestName(MYTH_FRAGMENT_CHEST_ID),
    staticGroup: [book.static(chestName(MYTH_FRAGMENT_CHEST_ID), [s(ItemId.MythFragments, 5, 10)])],
  });
}

/**
 * Every inscription drops one copy of itself through a static group named after it; the group "残暴印记" holds
 * two rows for 5002 (3 and 1), of which the later one counts.
 */
function inscriptionDrops(book: DropBook): void {
  for (const id of INSCRIPTION_IDS) {
    const name = inscriptionSpec(id).name;
    // The order matters: staticGroupRows writes the rows as they stand here, so the row of 1 comes
    // last and is the one that counts.
    const rows = id === 5002 ? [s(id, 3), s(id, 1)] : [s(id, 1)];
    book.drop({ dropId: inscriptionDropId(id), name, staticGroup: [book.static(name, rows)] });
  }
}

function battleBuffDrops(book: DropBook): void {
  // Ids come from the place in the list, counted from 1, so inserting or reordering event buffs
  // shifts the item and drop ids of those after them.
  EVENT_BUFFS.forEach((b, i) => {
    const n = i + 1;
    const group = book.static(`事件增益-${b.name}`, [s(eventBuffItemId(n), 1)]);
    book.drop({ dropId: eventDropId(n), name: `随机事件-${b.name}`, staticGroup: [group] });
  });
  const balls = book.relatedGroup(
    "竞技场增益球",
    1,
    PVP_BALL_BUFFS.map((_, i) => r(pvpBallItemId(i + 1), 100)),
  );
  book.drop({ dropId: PVP_BALL_DROP_ID, name: "竞技场增益球", relatedGroup: [balls] });
  // Two picks among the trial pieces of positions 1 and 4, weapons and rings, with quality 5 at
  // half the weight of the others.
  const showcase = book.relatedGroup(
    "试用装备精选",
    2,
    TRIAL_EQUIPMENT_IDS.filter((id) => [1, 4].includes(equipSpec(id).pos)).map((id) =>
      r(trialEquipmentItemId(id), equipSpec(id).quality === 5 ? 50 : 100),
    ),
  );
  book.drop({ dropId: SECOND_LEVEL_TRIAL_DROP_ID, name: "第二关装备试用", relatedGroup: [showcase] });
  for (const equipId of TRIAL_EQUIPMENT_IDS) {
    // The id is part of the name so that pieces with equal names still get a group each.
    const name = `试用-${equipSpec(equipId).name}-${equipId}`;
    book.drop({
      dropId: trialDropIdOfEquipment(equipId),
      name,
      staticGroup: [book.static(name, [s(trialEquipmentItemId(equipId), 1)])],
    });
  }
}

function buildBook(): DropBook {
  const book = new DropBook();
  // The order of these calls decides the row order of the group tables, since maps keep insertion
  // order. The drops are sorted by id afterwards, so their table does not depend on it.
  battleBuffDrops(book);
  shopAndChestDrops(book);
  inscriptionDrops(book);
  killDrops(book);
  bonusDrops(book);
  idleDrops(book);
  book.drops.sort((a, b) => a.dropId - b.dropId);
  return book;
}

/**
 * All row functions read this one book, so the group names in the drop table and the group tables
 * agree.
 */
let cached: DropBook | null = null;
function book(): DropBook {
  cached ??= buildBook();
  return cached;
}

/**
 * The group lists are handed out as the book's own arrays, so a caller that changes one changes
 * the cached book too.
 */
export function dropRows(): RowRecord[] {
  return book().drops.map((d) => ({
    dropId: d.dropId,
    level: null,
    name: d.name,
    staticGroup: d.staticGroup ?? null,
    relatedGroup: d.relatedGroup ?? null,
    independentGroup: d.independentGroup ?? null,
    maxDrop: null,
  }));
}

export function staticGroupRows(): RowRecord[] {
  return [...book().statics].flatMap(([name, rows]) => rows.map((row) => ({ name, ...row })));
}

export function relatedGroupRows(): RowRecord[] {
  // One row per group with its pick count; the items follow in relatedItemRows under the same
  // name.
  return [...book().related.values()].map((g) => ({
    name: g.name,
    isUnique: 1,
    min: g.picks,
    max: g.picks,
    average: g.picks,
  }));
}

export function relatedItemRows(): RowRecord[] {
  return [...book().related.values()].flatMap((g) => g.rows.map((row) => ({ name: g.name, ...row })));
}

export function singleGroupRows(): RowRecord[] {
  return [...book().singles].flatMap(([name, rows]) => rows.map((row) => ({ name, ...row })));
}
