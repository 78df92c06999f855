/*
 * Builds the rows of the item table, one builder per kind of item, and joins them into a single
 * list sorted by id. Each builder walks a list of ids or specs, takes names and qualities from the
 * card, inscription, equipment or skill data, and passes them to `item`, which fills in the
 * remaining columns. Ids, buff ids and drop ids come from helper functions, so a row here matches
 * the rows that refer to it elsewhere. Several builders number their rows by place in a source
 * list, so reordering such a list changes which id stands for which item. `chestName` is also
 * exported for other tables.
 */
import type { Cell, RowRecord } from "../TableSchema";
import {
  EVENT_BUFF_ATTRS,
  EVENT_BUFFS,
  equipmentStarBuffId,
  equipmentStarSkillBuffId,
  hasEquipmentStarSkillSplit,
  INITIATIVE_SKILL_BUFFS,
  INITIATIVE_SKILL_NAMES,
  INITIATIVE_SKILLS,
  PVP_BALL_BUFFS,
  REWARD_SKILLS,
  trialBuffIdOf,
} from "./combatIds";
import { buffDesc } from "./economyBuffText";
import { EQUIP_SPECS, equipSpec, POSITION_NAMES, QUALITY_NAMES } from "./economyEquipment";
import { cardSpec, cardType } from "./economyGrowth";
import { inscriptionSpec } from "./economyInscription";
import {
  ACTIVITY_POINT_ITEM_ID,
  battleSkillItemId,
  CARD_IDS,
  CARD_PACK_IDS,
  CHEST_IDS,
  ChestId,
  CONSUMABLE_IDS,
  chapterChestId,
  chapterFirstClearChestId,
  chestDropId,
  EQUIP_POSITIONS,
  equipmentStarSkillBookId,
  equipmentStarSkillItemId,
  eventBuffItemId,
  FLASH_SALE_PACK_IDS,
  GIFT_PACK_IDS,
  INSCRIPTION_IDS,
  ItemId,
  initiativeSkillItemId,
  inscriptionDropId,
  MATERIAL_CHEST_ITEMS,
  MYTH_FRAGMENT_CHEST_ID,
  materialChestId,
  PRIVILEGE_ITEM_IDS,
  pvpBallItemId,
  TRIAL_EQUIPMENT_IDS,
  trialEquipmentItemId,
} from "./itemIds";
import { ClientResId, EFFECT_CLIENT_ID, weaponSpriteId } from "./metaIds";

/** Item kinds (the `type` column). */
const T = {
  None: 0,
  Currency: 1,
  Item: 2,
  Gift: 3,
  Equip: 6,
  BuffBook: 8,
  InitiativeSkill: 9,
  Shown: 5,
  Card: 10,
  BlindBox: 11,
  Privilege: 12,
  Inscription: 13,
} as const;

/** Glow under a dropped item and its particles, by quality 1 to 5. */
const DROP_GLOW: readonly number[] = [
  EFFECT_CLIENT_ID.ef_item_white_gz,
  EFFECT_CLIENT_ID.ef_item_blue_gz,
  EFFECT_CLIENT_ID.ef_item_purple_gz,
  EFFECT_CLIENT_ID.ef_item_yellow_gz,
  EFFECT_CLIENT_ID.ef_item_red_gz,
];
/**
 * Parallel to `DROP_GLOW`. Quality 1 has 0, the same value `item` writes for `iconPart` by
 * default.
 */
const DROP_PARTICLE: readonly number[] = [
  0,
  ClientResId.ParticleBlue,
  ClientResId.ParticlePurple,
  ClientResId.ParticleYellow,
  ClientResId.ParticleRed,
];

/**
 * What every builder has to supply. `icon` also fills `reportIcon`, and `price` also fills
 * `preciousValue`, unless `extra` sets those columns itself.
 */
interface ItemBase {
  id: number;
  type: number;
  name: string;
  icon: string;
  quality: number;
  price: number;
}

/** A full item row with every column's plain default; `extra` overrides. */
function item(base: ItemBase, extra: Record<string, Cell> = {}): RowRecord {
  // `extra` is spread last so that it wins over both the defaults and the base fields. Its keys
  // are plain strings, so a misspelt column name compiles and adds a new column instead of
  // overriding one.
  return {
    id: base.id,
    type: base.type,
    name: base.name,
    subName: null,
    desc: "",
    bubbleDesc: "",
    html5Desc: "",
    reportIcon: base.icon,
    reportIconBg: "",
    weaponResId: 0,
    weaponScale: null,
    bulletBombId: 0,
    icon: base.icon,
    iconLightRedId: 0,
    iconPart: 0,
    iconBlindBox: null,
    dropScale: null,
    dropAudio: 0,
    stampType: 0,
    bgType: 0,
    isRecommend: null,
    quality: base.quality,
    iconBig: null,
    autoUse: null,
    priority: null,
    existTime: null,
    maxStack: null,
    price: base.price,
    preciousValue: base.price,
    noShow: null,
    dropId: null,
    skillId: 0,
    level: 0,
    isAd: null,
    showLevel: null,
    nextLevel: null,
    levelBuff: null,
    preOutputItemList: null,
    disableOuputItemList: null,
    ...extra,
  };
}

/** Dropped in battle: the glow, particles and scale of a dropped item of that quality. */
function dropLook(quality: number): Record<string, Cell> {
  // Quality must be 1 to 5, since it indexes both tables at quality − 1; quality 3 reads index 2,
  // the purple glow and the purple particles.
  return { iconLightRedId: DROP_GLOW[quality - 1]!, iconPart: DROP_PARTICLE[quality - 1]!, dropScale: 8000 };
}

/**
 * Id, name, quality, price, description. The quality also picks the drop look, so it has to stay
 * within 1 to 5.
 */
const CURRENCIES: readonly (readonly [number, string, number, number, string])[] = [
  [ItemId.Gold, "金币", 1, 1, "通用货币，强化装备、升级芯片都需要它"],
  [ItemId.Diamond, "钻石", 4, 10, "珍贵的货币，可在商城购买各种道具"],
  [ItemId.Energy, "体力", 2, 5, "进入章节需要消耗体力，每5分钟恢复1点"],
  [ItemId.Exp, "经验", 2, 1, "提升主角等级"],
  [ItemId.Practice, "悟性", 3, 2, "用于主角修炼"],
  [ItemId.Breakthrough, "突破丹", 4, 20, "用于主角突破"],
  [ItemId.Stone, "强化石", 2, 2, "用于强化装备"],
  [ItemId.IncreaseStone, "增幅石", 3, 20, "用于装备增幅"],
  [ItemId.SpaCenterStone, "洗练石", 3, 20, "用于装备洗练"],
  [ItemId.MythFragments, "兑换券", 5, 50, "可在兑换商店兑换神话装备"],
];

function currencyRows(): RowRecord[] {
  return CURRENCIES.map(([id, name, quality, price, desc]) =>
    item(
      { id, type: T.Currency, name, icon: `icon_currency_${id}`, quality, price },
      { desc, bubbleDesc: desc, ...dropLook(quality) },
    ),
  );
}

/**
 * Needs an entry for each id in both pack lists, because the name is also built into the
 * description.
 */
const GIFT_PACK_NAMES: Readonly<Record<number, string>> = {
  100: "新手礼包",
  101: "成长礼包",
  102: "装备礼包",
  103: "钻石礼包",
  104: "强化礼包",
  105: "豪华礼包",
  106: "秒杀金币包",
  107: "秒杀强化包",
  108: "秒杀装备包",
  109: "秒杀超值合集",
};

/** Gift packs are used at once; the four flash-sale packs carry the kind 0 they were shipped with. */
function giftPackRows(): RowRecord[] {
  // Kind, quality and price follow from the id, not from the list it came in. Pack 105 is a gift
  // of quality 4 at 200 + 5 × 50 = 450, while 106 has kind 0, quality 4 and price 500.
  return [...GIFT_PACK_IDS, ...FLASH_SALE_PACK_IDS].map((id) =>
    item(
      {
        id,
        type: id >= 106 ? T.None : T.Gift,
        name: GIFT_PACK_NAMES[id]!,
        icon: `icon_gift_${id}`,
        quality: id >= 105 ? 4 : 3,
        price: 200 + (id - 100) * 50,
      },
      { desc: `打开获得${GIFT_PACK_NAMES[id]}中的全部道具`, autoUse: 1 },
    ),
  );
}

/** Names of the privilege items, as the privilege item table writes them. */
const PRIVILEGE_NAMES: Readonly<Record<number, string>> = {
  200: "免广告券(5次)",
  201: "免广告券(10分钟)",
  202: "免广告券(1h)",
  203: "免广告券(3h)",
  204: "免广告券(12h)",
  205: "永久免广告",
  220: "自动射击(10分钟)",
  221: "自动射击(1h)",
  222: "自动射击(3h)",
  223: "自动射击(12h)",
  224: "永久自动射击",
  300: "周卡",
  301: "月卡",
  302: "终身卡",
  310: "周卡(30天)",
  311: "永久周卡",
  312: "永久月卡",
};

function privilegeRows(): RowRecord[] {
  return PRIVILEGE_ITEM_IDS.map((id) => {
    // Permanence is read from the name's prefix, so rewording a name can change its quality and
    // price. Item 302 is listed by id because its name lacks that prefix. Item 205 gets quality 5
    // and price 1000, 300 gets 4 and 300, and 202 gets 3 and 300.
    const forever = PRIVILEGE_NAMES[id]!.startsWith("永久") || id === 302;
    return item(
      {
        id,
        type: T.Privilege,
        name: PRIVILEGE_NAMES[id]!,
        icon: `icon_privilege_${id}`,
        quality: forever ? 5 : id >= 300 ? 4 : 3,
        price: forever ? 1000 : 300,
      },
      { desc: "获得后立即生效", autoUse: 1 },
    );
  });
}

/**
 * Matched to `CARD_PACK_IDS` by position, which also sets quality 3, 4, 5 and price 300, 600, 900.
 */
const CARD_PACK_NAMES: readonly string[] = ["普通芯片包", "稀有芯片包", "传说芯片包"];

function cardRows(): RowRecord[] {
  const packs = CARD_PACK_IDS.map((id, i) =>
    item(
      {
        id,
        type: T.Card,
        name: CARD_PACK_NAMES[i]!,
        icon: `icon_cardpack_${i + 1}`,
        quality: 3 + i,
        price: 300 * (i + 1),
      },
      { desc: "可兑换任意芯片" },
    ),
  );
  // The card type is the id divided by 10000, rounded down, and sets both quality and price: card
  // 10301 is type 1, quality 2, price 100, and card 40401 is type 4, quality 5, price 400.
  const cards = CARD_IDS.map((id) =>
    item(
      {
        id,
        type: T.Card,
        name: cardSpec(id).name,
        icon: `card_${id}`,
        quality: Math.min(5, cardType(id) + 1),
        price: 100 * cardType(id),
      },
      { desc: "装载到芯片槽位后强化主角" },
    ),
  );
  return [...packs, ...cards];
}

const CHEST_NAMES: Readonly<Record<number, string>> = {
  [ChestId.Wood]: "木质宝箱",
  [ChestId.Silver]: "银质宝箱",
  [ChestId.King]: "至尊宝箱",
  [ChestId.Gold]: "金币宝箱",
  [ChestId.Card]: "芯片宝箱",
  [ChestId.EquipQuality1]: "普通装备箱",
  [ChestId.EquipQuality2]: "高级装备箱",
  [ChestId.EquipQuality3]: "稀有装备箱",
  [ChestId.EquipQuality4]: "神器装备箱",
  [ChestId.EquipQuality5]: "传说装备箱",
};
/**
 * Keyed by item id. The names repeat those in `CURRENCIES`, so a renamed currency has to be
 * changed in both places.
 */
const MATERIAL_NAMES: Readonly<Record<number, string>> = {
  1: "金币",
  7: "强化石",
  5: "悟性",
  6: "突破丹",
  8: "增幅石",
  9: "洗练石",
};
const SIZE_NAMES: readonly string[] = ["小", "中", "大"];

/** Chest names by id: the generic chests, the chapter chests and the material chests. */
export function chestName(id: number): string {
  // Fixed names come first; the other ids are resolved by the searches below.
  const fixed = CHEST_NAMES[id];
  if (fixed) return fixed;
  if (id === MYTH_FRAGMENT_CHEST_ID) return "兑换券宝箱";
  // The chapter is found by building each candidate id and comparing, which leaves the id scheme
  // to the helpers. Chapters past 20 are not tried, so a longer campaign needs a higher bound
  // here.
  for (let c = 1; c <= 20; c++) {
    if (id === chapterChestId(c)) return `第${c}章宝箱`;
    if (id === chapterFirstClearChestId(c)) return `第${c}章首通宝箱`;
  }
  // Same search over material and size; the chest built from material 5 and size 2 is named 大悟性箱.
  for (const m of MATERIAL_CHEST_ITEMS) {
    for (let size = 0; size < 3; size++)
      if (id === materialChestId(m, size)) return `${SIZE_NAMES[size]}${MATERIAL_NAMES[m]}箱`;
  }
  // Stops the build when a chest id has no name, so no chest row is written without one.
  throw new Error(`no chest ${id}`);
}

function chestRows(): RowRecord[] {
  return CHEST_IDS.map((id, i) => {
    // The first chests count up from quality 3 at `Wood`, the equipment chests take their quality
    // from the id, and the rest get 3. The offset 1104 is tied to the numbering of the equipment
    // chests and must move with it. The result also selects the `iconBlindBox` picture.
    const quality =
      id <= ChestId.King
        ? id - ChestId.Wood + 3
        : id >= ChestId.EquipQuality1 && id <= ChestId.EquipQuality5
          ? id - 1104
          : 3;
    const name = chestName(id);
    // The price depends on the place in `CHEST_IDS` (index 0 costs 100, index 7 costs 170), so
    // inserting a chest shifts the price of those after it.
    return item(
      { id, type: T.BlindBox, name, icon: `icon_box_${id}`, quality, price: 100 + i * 10 },
      { desc: `打开获得${name}中的道具`, iconBlindBox: `box_${quality}`, dropId: chestDropId(id) },
    );
  });
}

/**
 * Name and description by id; each id in `CONSUMABLE_IDS` needs an entry, or building its row
 * throws.
 */
const CONSUMABLES: Readonly<Record<number, readonly [string, string]>> = {
  600: ["体力药剂", "使用后恢复体力"],
  601: ["经验药水", "使用后获得经验"],
  602: ["悟性丹", "使用后获得悟性"],
  603: ["强化石袋", "使用后获得强化石"],
};

/** The activity points of the daily tasks: counted by the task controller, never kept in the bag. */
function activityPointRow(): RowRecord {
  const desc = "完成每日任务获得，累计活跃度可领取活跃宝箱";
  return item(
    { id: ACTIVITY_POINT_ITEM_ID, type: T.Shown, name: "活跃度", icon: "icon_item_activity", quality: 2, price: 0 },
    { desc, bubbleDesc: desc },
  );
}

function consumableRows(): RowRecord[] {
  return CONSUMABLE_IDS.map((id) =>
    item(
      { id, type: T.Item, name: CONSUMABLES[id]![0], icon: `icon_item_${id}`, quality: 2, price: 50 },
      { desc: CONSUMABLES[id]![1], autoUse: 1 },
    ),
  );
}

function inscriptionRows(): RowRecord[] {
  return INSCRIPTION_IDS.map((id) => {
    // Throws for an id without a spec. The quality comes from the inscription's family: 5000 has
    // quality 1 and price 100, 5002 has quality 5 and price 500.
    const s = inscriptionSpec(id);
    return item(
      { id, type: T.Inscription, name: s.name, icon: `inscription_${id}`, quality: s.quality, price: 100 * s.quality },
      { desc: "铭文，可装配到铭文槽位，也是升级铭文的材料", dropId: inscriptionDropId(id) },
    );
  });
}

/**
 * `hex` is given without the leading #, which is added here.
 */
function colour(text: string, hex: string): string {
  return `<color=#${hex}>${text}</color>`;
}
/** Buff-book card background: blue for the plain ones, purple for the rare ones. */
function bgOf(quality: number): number {
  return quality >= 3 ? 2 : 1;
}

/**
 * Reward-skill lines: level l of line k offers only once level l − 1 is learnt, and is not offered again once
 * learnt; the lines of quality 4 need a rewarded video.
 */
function rewardSkillRows(): RowRecord[] {
  return REWARD_SKILLS.flatMap((line) =>
    Array.from({ length: line.levels }, (_, l): RowRecord => {
      // `l` counts from 0 in ids, `level` and the lookups; only `showLevel` counts from 1.
      const id = battleSkillItemId(line.k, l);
      // The last level of a line with several levels is one quality higher, capped at 5. A line of
      // quality 2 with three levels gives 2, 2, 3 and prices 200, 201, 302, and its last level
      // also takes the purple background and the gold text. `isAd` below tests the line's own
      // quality, so this raise does not make a level need a video.
      const quality = Math.min(5, line.quality + (line.levels > 1 && l === line.levels - 1 ? 1 : 0));
      const desc = line.descs[l]!;
      // The neighbouring levels are linked both ways: in a line of three, level 1 requires level 0
      // and points on to level 2. The ends of the chain hold null.
      return item(
        { id, type: T.BuffBook, name: line.name, icon: `skill_${line.k}`, quality, price: 100 * quality + l },
        {
          desc,
          html5Desc: colour(desc, quality >= 3 ? "ffb400" : "ffffff"),
          stampType: line.stamp,
          bgType: bgOf(quality),
          level: l,
          showLevel: l + 1,
          isAd: line.quality >= 4 ? 1 : null,
          nextLevel: l < line.levels - 1 ? battleSkillItemId(line.k, l + 1) : null,
          levelBuff: line.buffIds[l]!,
          preOutputItemList: l > 0 ? [battleSkillItemId(line.k, l - 1)] : null,
          disableOuputItemList: [id],
        },
      );
    }),
  );
}

/**
 * By position − 1; used only when the buff text yields no name.
 */
const STAR_SKILL_NAMES: readonly string[] = ["利刃", "坚盔", "护甲", "锋芒", "灵佑", "迅捷"];

function equipmentStarSkillRows(): RowRecord[] {
  const book = (pos: number, star: number, id: number, buffId: number) => {
    const text = buffDesc(buffId);
    // The name is the part of the buff text after its first full-width colon. Text without that
    // colon still serves as the description, while the name falls back to the position's skill
    // name and star.
    const name = text?.split("：")[1] ?? `${STAR_SKILL_NAMES[pos - 1]}·${star}阶`;
    const desc = text ?? `觉醒${POSITION_NAMES[pos - 1]}的战斗技能（${star}阶）`;
    return item(
      { id, type: T.BuffBook, name, icon: `skill_equip_${pos}`, quality: Math.min(5, star + 1), price: 200 * star },
      {
        desc,
        html5Desc: colour(desc, "ffb400"),
        stampType: pos === 1 || pos === 4 ? 1 : 2,
        bgType: 2,
        level: star - 1,
        showLevel: star,
        levelBuff: buffId,
      },
    );
  };
  // Each position gets one book per star, plus a second with its own item id and buff id where the
  // star's skill is split off. The empty array adds no row for the others.
  return EQUIP_POSITIONS.flatMap((pos) =>
    [1, 2, 3, 4, 5].flatMap((star) => [
      book(pos, star, equipmentStarSkillItemId(pos, star), equipmentStarBuffId(pos, star)),
      ...(hasEquipmentStarSkillSplit(pos, star)
        ? [book(pos, star, equipmentStarSkillBookId(pos, star), equipmentStarSkillBuffId(pos, star))]
        : []),
    ]),
  );
}

function eventBuffStamp(attr: number): number {
  // 21 here and 10 on the next line are the attack and hit-point ids that `economyGrowth.ts`
  // declares; an attribute in neither list gets stamp 3.
  if (attr === 21 || attr === 70 || attr === 71 || attr === 1000 || attr === 1001) return 1;
  if (attr === 10 || attr === 40 || attr === 220 || attr === 80) return 2;
  return 3;
}

function eventBuffRows(): RowRecord[] {
  return EVENT_BUFFS.map((b, i) => {
    // `EVENT_BUFF_ATTRS` runs parallel to `EVENT_BUFFS`, so both must keep the same order. Only
    // the first element of the entry is used, to choose the stamp.
    const attr = EVENT_BUFF_ATTRS[i]![0];
    return item(
      {
        id: eventBuffItemId(i + 1),
        type: T.BuffBook,
        name: b.name,
        icon: `buff_event_${i + 1}`,
        quality: 2,
        price: 20,
      },
      {
        desc: `本次战斗${b.name}`,
        html5Desc: colour(b.name, "00ff00"),
        stampType: eventBuffStamp(attr),
        bgType: 1,
        levelBuff: b.buffId,
      },
    );
  });
}

/**
 * One stamp per entry of `PVP_BALL_BUFFS`, in the same order; a new ball needs its stamp added
 * here.
 */
const BALL_STAMPS: readonly number[] = [1, 2, 2, 3, 1, 1, 3, 2];

function pvpBallRows(): RowRecord[] {
  return PVP_BALL_BUFFS.map((b, i) =>
    item(
      { id: pvpBallItemId(i + 1), type: T.BuffBook, name: b.name, icon: `buff_ball_${i + 1}`, quality: 3, price: 30 },
      { desc: `击中后获得${b.name}`, stampType: BALL_STAMPS[i]!, bgType: 1, levelBuff: b.buffId },
    ),
  );
}

function initiativeRows(): RowRecord[] {
  // The item id comes from the skill's place, counted from 1. `cardLevelRows` builds its skill
  // items by the same places, so card 10301 with place 0 gives the first skill here, and
  // reordering the list changes what cards grant.
  return INITIATIVE_SKILLS.map((skill, i) => {
    // A skill without a name gets a numbered one, but its buff has no such fallback and must exist
    // in `INITIATIVE_SKILL_BUFFS`.
    const name = INITIATIVE_SKILL_NAMES[skill] ?? `主动技能${i + 1}`;
    return item(
      {
        id: initiativeSkillItemId(i + 1),
        type: T.InitiativeSkill,
        name,
        icon: `skill_active_${i + 1}`,
        quality: 4,
        price: 500,
      },
      {
        desc: `获得主动技能：${name}`,
        html5Desc: colour(`主动技能：${name}`, "ffb400"),
        stampType: 3,
        bgType: 2,
        levelBuff: INITIATIVE_SKILL_BUFFS[skill]!,
      },
    );
  });
}

function trialRows(): RowRecord[] {
  return TRIAL_EQUIPMENT_IDS.map((equipId) => {
    const s = equipSpec(equipId);
    // A trial item copies the look of the equipment but has the buff-book kind, and its effect is
    // the trial buff in `levelBuff`, not the equipment's own item id.
    return item(
      {
        id: trialEquipmentItemId(equipId),
        type: T.BuffBook,
        name: `试用·${s.name}`,
        icon: s.icon,
        quality: s.quality,
        price: 10,
      },
      {
        desc: `接下来的几关可以试用${QUALITY_NAMES[s.quality - 1]}装备${s.name}`,
        html5Desc: colour(`试用${s.name}`, "ffb400"),
        stampType: 3,
        bgType: 2,
        levelBuff: trialBuffIdOf(equipId),
      },
    );
  });
}

function equipmentItemRows(): RowRecord[] {
  return EQUIP_SPECS.map((s) => {
    // Only position 1 gets a sprite and scale. Sprites run five to a tier, one per quality,
    // starting at 2: tier 1 with quality 3 asks for 2 + 5 + 2 = 9.
    const weapon = s.pos === 1;
    return item(
      { id: s.id, type: T.Equip, name: s.name, icon: s.icon, quality: s.quality, price: s.price },
      {
        desc: `${QUALITY_NAMES[s.quality - 1]}${POSITION_NAMES[s.pos - 1]}，需要主角等级${s.needLevel}`,
        ...dropLook(s.quality),
        weaponResId: weapon ? weaponSpriteId(2 + s.tier * 5 + s.quality - 1) : 0,
        weaponScale: weapon ? 0.5 : null,
      },
    );
  });
}

/** Every item row, in ascending id order. */
export function itemRows(): RowRecord[] {
  // The order of the builders does not matter, as the list is sorted below. Rows with the same id
  // would both stay in the table, so the id ranges of the builders must not overlap.
  const rows = [
    ...currencyRows(),
    activityPointRow(),
    ...giftPackRows(),
    ...privilegeRows(),
    ...cardRows(),
    ...consumableRows(),
    ...chestRows(),
    ...inscriptionRows(),
    ...rewardSkillRows(),
    ...equipmentStarSkillRows(),
    ...eventBuffRows(),
    ...pvpBallRows(),
    ...initiativeRows(),
    ...trialRows(),
    ...equipmentItemRows(),
  ];
  // The cast is needed because a row's cells are typed as `Cell`; the sort works in place on the
  // array just built.
  return rows.sort((a, b) => (a.id as number) - (b.id as number));
}
