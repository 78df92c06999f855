/*
 * Builds the shop side of the design data: goods for all shops, shop types, level multiples, sale
 * settings, black-market draw weights, privilege texts and items, and VIP levels. A small builder
 * per shop passes its entries through goodsRow, which fills in default columns, and shopRows joins
 * the results. The black market is generated twice from the same offer list, once as goods and
 * once as draw weights, and the two are tied only by an offer's position in that list. Goods also
 * point at counters by number, so the counter table in metaProgress.ts must hold those types.
 */
import type { RowRecord } from "../TableSchema";
import {
  CARD_IDS,
  CARD_PACK_IDS,
  ChestId,
  equipmentId,
  INSCRIPTION_IDS,
  ItemId,
  PRIVILEGE_ITEM_IDS,
  PrivilegeItemId,
  ShopDropId,
} from "./itemIds";
import {
  BLACK_MARKET_FIRST_ID,
  CountingType,
  DIAMOND_PACK_IDS,
  EXCHANGE_GOODS_FIRST,
  GoodsId,
  PrivilegeId,
  ShopType,
} from "./metaIds";

/**
 * Results the purchase screens and the shop server are known to give, which these rows must keep giving:
 * - the small gold offer (goods 6) bought with the count 2.2 takes 50 diamonds once and grants 440 gold;
 * - the free gold offer (goods 5) has an empty cost, charges nothing, and with the count 2.2 grants 220 gold
 *   while its display shows 221 (100 × 2.2 lies just above 220); 100 × 4.6 shows 460 and grants 459;
 * - the month card (goods 31) costs 380 diamonds and answers the two items 301 and 310, one each; the
 *   lifetime card (goods 32) costs 280 diamonds, was 1080, and grants 302, 311 and 312; the week card
 *   (goods 30) has neither cost nor money price and is unlocked by one video;
 * - the diamond pack 200 gives 60 diamonds for a money price of 6 and has no cost; the flash-sale goods 1015
 *   has the money price 6, the daily welfare 2000 none;
 * - the refill multiple is 1 at [1, 1] and rises by 0.2 a level to 26.2 at [7, 20]: the practice batch of
 *   18000 reads 18K with multiple 1 and 21.6K at [1, 2] (multiple 1.2); the gold batches read x2.62K, x5.24K
 *   and x5.24K at 26.2;
 * - the gift-bag shop holds 26 goods, 2000 (free) and 2001 to 2025 (1 to 25 videos), ranked in id order;
 * - the black market draws 9 of its goods; the myth-fragment exchange prices run from 10 to 39 fragments;
 * - the god-level map pack (1013) has eight pairs, practice at index 6 and stones at index 7; the PK pack
 *   (1014) six.
 */
export const WORKED_EXAMPLES = [
  { goods: GoodsId.SmallGold, cost: [[ItemId.Diamond, 50]], goodsList: [[ItemId.Gold, 200]] },
  { goods: GoodsId.FreeGold, cost: [], goodsList: [[ItemId.Gold, 100]] },
  {
    goods: GoodsId.MonthlyCard,
    cost: [[ItemId.Diamond, 380]],
    goodsList: [
      [301, 1],
      [310, 1],
    ],
  },
] as const;

/** Yuan prices of the six diamond packs and the diamonds each gives (doubled on the first purchase). */
const DIAMOND_PACKS: readonly (readonly [number, number])[] = [
  [6, 60],
  [30, 300],
  [60, 600],
  [128, 1280],
  [328, 3280],
  [648, 6480],
];

/**
 * The row is spread last, so its own values win over the defaults; a key passed as undefined would
 * win too. Columns without a default, such as cost, costAdNum, adExchange or chargePrice, stay
 * absent unless an entry sets them.
 */
function goodsRow(row: RowRecord): RowRecord {
  return {
    weight: 0,
    quality: 0,
    buyCounting: 0,
    coolDown: 0,
    label: "",
    desc: "",
    showIconType: 0,
    icon: "",
    ...row,
  };
}

/**
 * Goods of the general shop: refills, gold offers, ranking worship and the privilege cards.
 */
function stoneShop(): RowRecord[] {
  // Shared shape of the refills paid with one video: a single [item, amount] pair, a cooldown of
  // 900 and a daily counter. The rank equals the goods id, so these entries sort among the
  // hand-written ones by id.
  const refill = (id: number, name: string, item: number, amount: number, counter: number, desc: string) =>
    goodsRow({
      id,
      name,
      shopId: ShopType.StoneShop,
      rank: id,
      costAdNum: 1,
      buyCounting: counter,
      coolDown: 900,
      desc,
      goods: [[item, amount]],
    });
  // Entries with a random result name a dropId, those with fixed contents a goods list. FreeGold
  // sets an empty cost list, while the video offers have no cost key at all, since goodsRow adds
  // none. The month card also grants the 30-day week card; both items last 2592000 seconds in
  // PRIVILEGE_ITEMS, so the two perks run for the same time.
  return [
    goodsRow({
      id: GoodsId.GoldCoin,
      name: "金币",
      shopId: ShopType.StoneShop,
      rank: 1,
      ticketExchange: 11,
      costAdNum: 1,
      buyCounting: CountingType.ShopGold,
      coolDown: 900,
      desc: "随机获得大量金币",
      dropId: ShopDropId.GoldCoin,
    }),
    goodsRow({
      id: GoodsId.RandomCard,
      name: "随机专精芯片",
      shopId: ShopType.StoneShop,
      rank: 2,
      ticketExchange: 12,
      costAdNum: 1,
      buyCounting: CountingType.ShopCard,
      coolDown: 900,
      desc: "随机获得一枚专精芯片",
      dropId: ShopDropId.RandomCard,
    }),
    refill(GoodsId.BuyEnergy, "体力兑换框", ItemId.Energy, 50, CountingType.EnergyRefill, "观看视频补充体力"),
    refill(GoodsId.BuyDiamond, "钻石兑换框", ItemId.Diamond, 50, CountingType.DiamondRefill, "观看视频获得钻石"),
    goodsRow({
      id: GoodsId.FreeGold,
      name: "少量金币-点金手-免费",
      shopId: ShopType.StoneShop,
      rank: 5,
      cost: [],
      buyCounting: CountingType.FreeGold,
      coolDown: 900,
      desc: "免费领取金币",
      goods: [[ItemId.Gold, 100]],
    }),
    goodsRow({
      id: GoodsId.SmallGold,
      name: "一些金币-点金手-钻石",
      shopId: ShopType.StoneShop,
      rank: 6,
      cost: [[ItemId.Diamond, 50]],
      buyCounting: CountingType.DiamondGold,
      coolDown: 900,
      desc: "消耗钻石兑换金币",
      goods: [[ItemId.Gold, 200]],
    }),
    goodsRow({
      id: GoodsId.HugeGold,
      name: "大量金币-点金手-视频",
      shopId: ShopType.StoneShop,
      rank: 7,
      costAdNum: 1,
      buyCounting: CountingType.VideoGold,
      coolDown: 900,
      desc: "观看视频获得大量金币",
      goods: [[ItemId.Gold, 200]],
    }),
    refill(GoodsId.BuyPractice, "悟性兑换框", ItemId.Practice, 18000, CountingType.PracticeRefill, "观看视频获得悟性"),
    refill(
      GoodsId.BuyBreakthrough,
      "突破丹兑换框",
      ItemId.Breakthrough,
      3,
      CountingType.BreakthroughRefill,
      "观看视频获得突破丹",
    ),
    refill(
      GoodsId.BuyMythFragments,
      "兑换券兑换框",
      ItemId.MythFragments,
      2,
      CountingType.VoucherRefill,
      "观看视频获得兑换券",
    ),
    refill(GoodsId.BuyStone, "强化石兑换框", ItemId.Stone, 300, CountingType.StoneRefill, "观看视频获得强化石"),
    goodsRow({
      id: GoodsId.PVPRankMoBai,
      name: "膜拜_段位排行榜",
      shopId: ShopType.StoneShop,
      rank: 20,
      buyCounting: CountingType.WorshipByRank,
      desc: "膜拜段位榜首，获得钻石",
      goods: [[ItemId.Diamond, 23]],
    }),
    goodsRow({
      id: GoodsId.PVPRankPointMoBai,
      name: "膜拜_战力排行榜",
      shopId: ShopType.StoneShop,
      rank: 21,
      buyCounting: CountingType.WorshipByPower,
      desc: "膜拜战力榜首，获得钻石",
      goods: [[ItemId.Diamond, 25]],
    }),
    goodsRow({
      id: GoodsId.WeeklyCard,
      name: "周卡",
      shopId: ShopType.StoneShop,
      rank: 30,
      adExchange: 1,
      buyCounting: CountingType.WeeklyCard,
      desc: "7天内每日领取钻石，关卡金币与悟性提升",
      goods: [[PrivilegeItemId.WeekCard, 1]],
    }),
    goodsRow({
      id: GoodsId.MonthlyCard,
      name: "月卡",
      shopId: ShopType.StoneShop,
      rank: 31,
      cost: [[ItemId.Diamond, 380]],
      desc: "30天内每日领取钻石，悟性与强化石补充次数提升",
      goods: [
        [PrivilegeItemId.MonthCard, 1],
        [PrivilegeItemId.WeekCard30Days, 1],
      ],
    }),
    goodsRow({
      id: GoodsId.LifetimeCard,
      name: "终身卡",
      shopId: ShopType.StoneShop,
      rank: 32,
      cost: [[ItemId.Diamond, 280]],
      originalPrice: 1080,
      desc: "永久享受全部特权",
      goods: [
        [PrivilegeItemId.LifetimeCard, 1],
        [PrivilegeItemId.WeekCardForever, 1],
        [PrivilegeItemId.MonthCardForever, 1],
      ],
    }),
  ];
}

/**
 * The wood and silver costs, 3000 gold and 100 diamonds, equal step 0 of the price ladders that
 * countingBuyRows builds for the same counters; keep them equal when changing either. The king
 * chest has no item cost and is gated by a video, a cooldown of 7200 and a counter with a ceiling
 * of 20.
 */
function chestShop(): RowRecord[] {
  return [
    goodsRow({
      id: GoodsId.WoodReward,
      name: "木质宝箱",
      shopId: ShopType.SunShop,
      rank: 1,
      ticketExchange: 13,
      cost: [[ItemId.Gold, 3000]],
      buyCounting: CountingType.WoodChest,
      desc: "开启获得金币和芯片",
      dropId: ShopDropId.WoodChest,
    }),
    goodsRow({
      id: GoodsId.SilverReward,
      name: "银质宝箱",
      shopId: ShopType.SunShop,
      rank: 2,
      ticketExchange: 14,
      cost: [[ItemId.Diamond, 100]],
      buyCounting: CountingType.SilverChest,
      desc: "开启获得大量金币和高级芯片",
      dropId: ShopDropId.SilverChest,
    }),
    goodsRow({
      id: GoodsId.KingReward,
      name: "至尊宝箱",
      shopId: ShopType.SunShop,
      rank: 3,
      ticketExchange: 15,
      costAdNum: 1,
      adExchange: 1,
      buyCounting: CountingType.KingChest,
      coolDown: 7200,
      desc: "观看视频开启，稀有芯片概率大幅提升",
      dropId: ShopDropId.KingChest,
    }),
  ];
}

/**
 * Turns the price table into goods that are sold for money: they carry chargePrice and no cost.
 * The first-purchase gift repeats the pack's own amount, so a first buy of the pack priced 6 gives
 * 60 + 60 diamonds.
 */
function diamondShop(): RowRecord[] {
  return DIAMOND_PACK_IDS.map((id, i) => {
    // Ids and prices are matched by position. An id without a partner in the price table would
    // make this destructuring throw, so extend both lists together.
    const [price, diamonds] = DIAMOND_PACKS[i]!;
    // Two neighbouring packs share a rank: the six get ranks 1, 1, 2, 2, 3, 3.
    return goodsRow({
      id,
      name: `${diamonds}钻石`,
      shopId: ShopType.DiamondShop,
      rank: Math.floor(i / 2) + 1,
      chargePrice: price,
      desc: `获得${diamonds}钻石`,
      goods: [[ItemId.Diamond, diamonds]],
      firstBuyGift: [[ItemId.Diamond, diamonds]],
    });
  });
}

/**
 * Pieces of one exchange shop, cheapest first: orange pieces of the upper tiers between the myth pieces of
 * tiers 0 to 6; prices 10 to 39 fragments.
 */
const EXCHANGE_PIECES: readonly (readonly [tier: number, quality: number, price: number])[] = [
  [4, 4, 10],
  [0, 5, 13],
  [1, 5, 16],
  [5, 4, 19],
  [2, 5, 22],
  [3, 5, 25],
  [6, 4, 29],
  [4, 5, 32],
  [5, 5, 35],
  [6, 5, 39],
];

/**
 * Keyed by shop type. The names go into the goods names only; the shops' own titles are in
 * shopTypeRows.
 */
const EXCHANGE_SHOP_NAMES: Readonly<Record<number, string>> = { 4: "武器", 5: "头盔", 6: "胸甲", 7: "戒指" };

/**
 * Offers the same ten tier, quality and price steps in each of four shops, 40 goods in all; the
 * shops differ in equipment slot and id range.
 */
function exchangeShops(): RowRecord[] {
  const rows: RowRecord[] = [];
  for (const shop of [ShopType.WeaponShop, ShopType.HelmetShop, ShopType.ClothesShop, ShopType.GlovesShop]) {
    // The shop types 4 to 7 map to equipment positions 1 to 4. This relies on the four shop
    // numbers staying consecutive.
    const pos = shop - 3;
    EXCHANGE_PIECES.forEach(([tier, quality, price], i) => {
      // The id is the shop's first id plus the step, so the first ids must lie at least ten apart.
      // Step 1 of the weapon shop, [0, 5, 13], becomes the mythic weapon of tier 1 for 13
      // fragments; tiers count from 0 in the data and from 1 in the name.
      rows.push(
        goodsRow({
          id: EXCHANGE_GOODS_FIRST[shop]! + i,
          name: `${quality === 5 ? "神话" : "传说"}${EXCHANGE_SHOP_NAMES[shop]}·${tier + 1}阶`,
          shopId: shop,
          rank: i + 1,
          cost: [[ItemId.MythFragments, price]],
          desc: "消耗兑换券兑换装备",
          goods: [[equipmentId(tier, pos, quality), 1]],
        }),
      );
    });
  }
  return rows;
}

/** One black-market offer: what it sells and what it costs. */
interface MarketOffer {
  /**
   * Shown as the goods name; offers may share one, as the inscriptions do.
   */
  name: string;
  /**
   * Pairs of [item id, amount]. goodsWeightRows looks at the first pair's id to choose a weight,
   * so the list must not be empty.
   */
  goods: readonly (readonly [number, number])[];
  /**
   * Pairs of [item id, price], already scaled for the chapter band.
   */
  cost: readonly (readonly [number, number])[];
  /**
   * Copied to the goods row and also used for the draw: 4 or more puts the offer in the rarest
   * weight class.
   */
  quality: number;
}

/**
 * Indexed by pos - 1, since equipment positions count from 1.
 */
const POS_NAMES = ["武器", "头盔", "胸甲", "戒指", "项链", "战靴"];

/** The 36 offers of one chapter band (0: chapters 1 to 3, 1: 4 to 6, 2: 7 to 20). */
function marketOffers(band: number): MarketOffer[] {
  // Two equipment tiers per band: band 0 sells tiers 0 and 1, band 2 tiers 4 and 5. A band outside
  // 0 to 2 gives undefined here and the loop below would throw.
  const tiers = [
    [0, 1],
    [2, 3],
    [4, 5],
  ][band]!;
  // Factor 1, 2 or 3 that raises the amounts of currencies and the prices of everything but
  // equipment, whose price follows tier and quality instead.
  const scale = band + 1;
  const offers: MarketOffer[] = [];
  // Two tiers of six positions make offers 0 to 11. The price runs from 1500 * 1 * 2 = 3000 gold
  // for tier 0 in band 0 to 1500 * 6 * 4 = 36000 for tier 5 in band 2.
  for (const tier of tiers) {
    for (let pos = 1; pos <= 6; pos++) {
      const quality = 2 + band;
      offers.push({
        name: `${POS_NAMES[pos - 1]}·${tier + 1}阶`,
        goods: [[equipmentId(tier, pos, quality), 1]],
        cost: [[ItemId.Gold, 1500 * (tier + 1) * quality]],
        quality,
      });
    }
  }
  // The amount is scaled in here, but the cost is taken as given, so callers multiply the price
  // themselves. With both scaled, the unit price stays equal across bands: 500 stones for 2000
  // gold in band 0, 1500 for 6000 in band 2.
  const currency = (name: string, item: number, amount: number, cost: readonly [number, number]) =>
    offers.push({ name, goods: [[item, amount * scale]], cost: [cost], quality: 2 + band });
  currency("强化石", ItemId.Stone, 500, [ItemId.Gold, 2000 * scale]);
  currency("悟性", ItemId.Practice, 20000, [ItemId.Gold, 2500 * scale]);
  currency("突破丹", ItemId.Breakthrough, 3, [ItemId.Diamond, 30 * scale]);
  currency("增幅石", ItemId.IncreaseStone, 5, [ItemId.Diamond, 40 * scale]);
  currency("精炼石", ItemId.SpaCenterStone, 5, [ItemId.Diamond, 40 * scale]);
  currency("兑换券", ItemId.MythFragments, 2, [ItemId.Diamond, 60 * scale]);
  currency("体力", ItemId.Energy, 10, [ItemId.Gold, 1000 * scale]);
  // The third value is a price whose size also selects the currency, as decided in the loop below.
  const chests: readonly (readonly [string, number, number])[] = [
    ["木质宝箱", ChestId.Wood, 2000],
    ["银质宝箱", ChestId.Silver, 80],
    ["金币宝箱", ChestId.Gold, 1500],
    ["芯片宝箱", ChestId.Card, 120],
  ];
  for (const [name, chest, price] of chests) {
    // Tests the unscaled price: 1000 or more is paid in gold, less in diamonds. A chest meant to
    // cost 1000 diamonds could not be written in this table. In band 2 the silver chest costs 80 *
    // 3 = 240 diamonds.
    const byGold = price >= 1000;
    offers.push({
      name,
      goods: [[chest, 1]],
      cost: [[byGold ? ItemId.Gold : ItemId.Diamond, price * scale]],
      quality: 3,
    });
  }
  // Prices start at 50, 100 and 150 diamonds before scaling, and quality rises from 2 to 4. The
  // name list has three entries, so another pack would need another name.
  CARD_PACK_IDS.forEach((pack, i) => {
    offers.push({
      name: ["普通芯片包", "稀有芯片包", "史诗芯片包"][i]!,
      goods: [[pack, 1]],
      cost: [[ItemId.Diamond, (50 + 50 * i) * scale]],
      quality: 2 + i,
    });
  });
  // Each band takes the next six inscriptions, indices 0 to 5, 6 to 11 and 12 to 17; the modulo
  // wraps around when the list is shorter, in which case bands can share some.
  for (let i = 0; i < 6; i++) {
    const inscription = INSCRIPTION_IDS[(band * 6 + i) % INSCRIPTION_IDS.length]!;
    offers.push({
      name: "铭文",
      goods: [[inscription, 1]],
      cost: [[ItemId.Gold, 3000 * scale]],
      quality: 3,
    });
  }
  // Takes every second card from a start that moves by 7 a band: indices 0, 2, 4, 6 for band 0 and
  // 7, 9, 11, 13 for band 1, wrapped by the list length.
  for (let i = 0; i < 4; i++) {
    const card = CARD_IDS[(band * 7 + i * 2) % CARD_IDS.length]!;
    offers.push({ name: "专精芯片", goods: [[card, 1]], cost: [[ItemId.Diamond, 150 * scale]], quality: 4 });
  }
  // The order of this list is part of the data: an offer's index becomes its goods id and enters
  // its weight. Inserting an offer in the middle shifts the ids of all later ones.
  return offers;
}

/** Black-market goods ids of a band: 3000, 3200 and 3400 onwards. */
export function blackMarketId(band: number, index: number): number {
  // A band has room for 200 ids. With 36 offers, band 0 covers 3000 to 3035 and band 1 starts at
  // 3200; a longer offer list must stay within that room to avoid overlaps.
  return BLACK_MARKET_FIRST_ID + band * 200 + index;
}

/** The chapter range of each black-market band. */
const MARKET_BAND_CHAPTERS: readonly (readonly [number, number])[] = [
  [1, 3],
  [4, 6],
  [7, 20],
];

/**
 * Writes the offers of all bands as goods of one shop. Rank restarts at 1 in each band, so it
 * orders offers inside a band and is not unique in the shop.
 */
function blackMarket(): RowRecord[] {
  const rows: RowRecord[] = [];
  // The number of bands comes from the chapter table, but marketOffers has its own list of tiers
  // per band, so a new chapter range also needs a new tier pair.
  for (let band = 0; band < MARKET_BAND_CHAPTERS.length; band++) {
    marketOffers(band).forEach((offer, i) => {
      rows.push(
        goodsRow({
          id: blackMarketId(band, i),
          name: offer.name,
          shopId: ShopType.BlackMarket,
          rank: i + 1,
          quality: offer.quality,
          cost: offer.cost,
          desc: "黑市限时出售",
          goods: offer.goods,
        }),
      );
    });
  }
  return rows;
}

/** Names of the 25 video-gated gift bags (goods 2001 to 2025, 1 to 25 videos). */
const VIDEO_BAG_NAMES = [
  "金币小礼包",
  "体力补给包",
  "强化石礼包",
  "悟性礼包",
  "木箱礼包",
  "金币大礼包",
  "突破丹礼包",
  "银箱礼包",
  "兑换券礼包",
  "芯片礼包",
  "强化石大礼包",
  "悟性大礼包",
  "增幅石礼包",
  "精炼石礼包",
  "钻石礼包",
  "金箱礼包",
  "芯片大礼包",
  "突破丹大礼包",
  "兑换券大礼包",
  "铭文礼包",
  "钻石大礼包",
  "史诗芯片礼包",
  "豪华强化礼包",
  "豪华悟性礼包",
  "至尊礼包",
];

/**
 * Contents of the bag that takes n videos, for n from 1 to 25. Bag 2 holds 12 energy, 2000 gold
 * and 10000 practice; bag 6 holds 30000 gold, 600 stones and 8 energy.
 */
function giftBagContent(n: number): number[][] {
  const gold: number[] = [ItemId.Gold, 1000 * n];
  // Main prizes in the same order as VIDEO_BAG_NAMES, so moving an entry means moving its name
  // too. The whole table is computed on each call, although a single entry is used; the formulas
  // therefore have to work for all n, not just for their own bag.
  const mains: number[][] = [
    [ItemId.Gold, 2000 * n],
    [ItemId.Energy, 10 + n],
    [ItemId.Stone, 200 * n],
    [ItemId.Practice, 10000 * n],
    [ChestId.Wood, 1],
    [ItemId.Gold, 5000 * n],
    [ItemId.Breakthrough, 2 + Math.floor(n / 3)],
    [ChestId.Silver, 1],
    [ItemId.MythFragments, 1 + Math.floor(n / 4)],
    [CardPackOf(n), 1],
    [ItemId.Stone, 300 * n],
    [ItemId.Practice, 15000 * n],
    [ItemId.IncreaseStone, 2 + Math.floor(n / 4)],
    [ItemId.SpaCenterStone, 2 + Math.floor(n / 4)],
    [ItemId.Diamond, 5 * n],
    [ChestId.Gold, 1],
    [CardPackOf(n), 2],
    [ItemId.Breakthrough, 3 + Math.floor(n / 3)],
    [ItemId.MythFragments, 2 + Math.floor(n / 4)],
    [INSCRIPTION_IDS[n % INSCRIPTION_IDS.length]!, 1],
    [ItemId.Diamond, 8 * n],
    [CardPackOf(n), 1],
    [ItemId.Stone, 500 * n],
    [ItemId.Practice, 25000 * n],
    [ChestId.Card, 1],
  ];
  const main = mains[n - 1]!;
  // Keeps the side prize different from the main one: gold is the usual second item, and stones
  // replace it when the main prize is gold already.
  const second = main[0] === ItemId.Gold ? [ItemId.Stone, 100 * n] : gold;
  // Avoids a repeat in the same way for energy, which happens for bag 2 alone. A third item is
  // computed for odd n as well but left out of their result.
  const third = main[0] === ItemId.Energy ? [ItemId.Practice, 5000 * n] : [ItemId.Energy, 5 + Math.floor(n / 2)];
  // Layout 1 (odd n) shows one big and one small icon, layout 2 (even n) one big and two small.
  return n % 2 === 1 ? [main, second] : [main, second, third];
}

/**
 * Index 0 below 10, 1 from 10 to 19, 2 from 20 on. Among the main prizes this gives bags 10 and 17
 * the second pack and bag 22 the third.
 */
function CardPackOf(n: number): number {
  return CARD_PACK_IDS[Math.min(2, Math.floor(n / 10))]!;
}

/**
 * Starts with the free bag, which has neither a cost nor a video count, then adds the 25 video
 * bags.
 */
function giftBagShop(): RowRecord[] {
  const rows: RowRecord[] = [
    goodsRow({
      id: GoodsId.DailyWelfare,
      name: "每日福利",
      shopId: ShopType.OpenBox,
      rank: 1,
      buyCounting: CountingType.DailyWelfare,
      desc: "每日免费领取",
      showIconType: 1,
      icon: "gift_daily_welfare",
      goods: [
        [ItemId.Gold, 500],
        [ItemId.Diamond, 20],
      ],
    }),
  ];
  // The offset n ties everything together: goods id, counter, videos needed, name and contents.
  // Bag 7 is goods 2007, needs 7 videos and has rank 8, because the free bag holds rank 1. The
  // icon layout follows the parity of n, as the number of items in giftBagContent does, so the two
  // must change together.
  for (let n = 1; n <= 25; n++) {
    rows.push(
      goodsRow({
        id: GoodsId.DailyWelfare + n,
        name: VIDEO_BAG_NAMES[n - 1]!,
        shopId: ShopType.OpenBox,
        rank: n + 1,
        adExchange: n,
        buyCounting: CountingType.DailyWelfare + n,
        desc: `今日累计观看${n}次视频可领取`,
        showIconType: n % 2 === 1 ? 1 : 2,
        goods: giftBagContent(n),
      }),
    );
  }
  return rows;
}

function activityShop(): RowRecord[] {
  // The rank comes from the id, so goods 1000 gets rank 1, and the description repeats the name.
  // extra is spread last and can add a money price or override the other columns.
  const act = (
    id: number,
    name: string,
    counter: number,
    goods: readonly (readonly number[])[],
    extra: RowRecord = {},
  ) =>
    goodsRow({ id, name, shopId: ShopType.ActShop, rank: id - 999, buyCounting: counter, desc: name, goods, ...extra });
  // Position 1 is the weapon slot, so this shortens equipmentId to tier and quality.
  const weapon = (tier: number, quality: number) => equipmentId(tier, 1, quality);
  // The bare counter numbers 505 to 511 are entries of COUNTERS in metaProgress.ts that have no
  // named constant in use there; their names match the ones here. In the two god-level sets, the
  // mapped list gives one piece for each of the six equipment positions.
  return [
    act(GoodsId.FirstCharge, "首充豪礼", CountingType.FirstCharge, [
      [weapon(1, 4), 1],
      [ItemId.Diamond, 300],
      [ItemId.Gold, 20000],
    ]),
    act(GoodsId.SixYuanCharge, "6元特惠", CountingType.SixYuanCharge, [
      [ItemId.Diamond, 680],
      [ItemId.Breakthrough, 10],
      [ItemId.Gold, 30000],
    ]),
    act(GoodsId.YanlongSword, "领炎龙剑", CountingType.YanlongSword, [
      [weapon(2, 4), 1],
      [ItemId.Stone, 1000],
    ]),
    act(GoodsId.FreeAdPrivilege, "领免广告", CountingType.FreeAdPrivilege, [[PrivilegeItemId.AdFreeForever, 1]], {
      chargePrice: 648,
    }),
    act(GoodsId.IceMeteoriteBlade, "领冰陨刃", CountingType.IceMeteoriteBlade, [
      [weapon(2, 5), 1],
      [ItemId.Stone, 2000],
    ]),
    act(GoodsId.TwoDayYanlongSword, "次日得龙剑", CountingType.SecondDayPack, [
      [weapon(1, 4), 1],
      [ItemId.Gold, 10000],
    ]),
    act(GoodsId.TreeDayMagicSword, "3日得幻剑", CountingType.ThirdDayPack, [
      [weapon(3, 4), 1],
      [ItemId.Gold, 20000],
    ]),
    act(GoodsId.PeerlessWeapon, "绝品武器", 505, [
      [weapon(3, 5), 1],
      [ItemId.Stone, 3000],
      [ItemId.MythFragments, 10],
    ]),
    act(GoodsId.GodLevelClearMapGift, "神级刷图套", 506, [
      ...[1, 2, 3, 4, 5, 6].map((pos) => [equipmentId(3, pos, 4), 1]),
      [ItemId.Practice, 500000],
      [ItemId.Stone, 5000],
    ]),
    act(
      GoodsId.GodLevelPKGiftPack,
      "神级PK套",
      507,
      [1, 2, 3, 4, 5, 6].map((pos) => [equipmentId(4, pos, 5), 1]),
    ),
    act(
      GoodsId.SecKill1,
      "秒杀6元",
      508,
      [
        [ItemId.Diamond, 300],
        [ItemId.Stone, 1000],
      ],
      { chargePrice: 6 },
    ),
    act(
      GoodsId.SecKill2,
      "秒杀8元",
      509,
      [
        [ItemId.Diamond, 400],
        [ItemId.Breakthrough, 10],
      ],
      { chargePrice: 8 },
    ),
    act(
      GoodsId.SecKill3,
      "秒杀16元",
      510,
      [
        [ItemId.Diamond, 800],
        [ItemId.MythFragments, 10],
      ],
      { chargePrice: 16 },
    ),
    act(
      GoodsId.SecKill4,
      "秒杀9.9元",
      511,
      [
        [ItemId.Diamond, 500],
        [ItemId.Practice, 100000],
      ],
      { chargePrice: 9.9 },
    ),
    act(GoodsId.SubscriptionGift, "订阅豪礼", CountingType.SubscriptionGift, [[ItemId.Diamond, 100]]),
  ];
}

/**
 * Joins the goods of all shops into one table. Ranks count within a shop, so equal ranks recur
 * between builders and shopId is what separates them.
 */
export function shopRows(): RowRecord[] {
  return [
    ...stoneShop(),
    ...chestShop(),
    ...diamondShop(),
    ...exchangeShops(),
    ...blackMarket(),
    ...giftBagShop(),
    ...activityShop(),
  ];
}

export function shopTypeRows(): RowRecord[] {
  // The position decides the shop number, starting at 1: the fourth name belongs to shop type 4.
  // Add new shops at the end, since an insertion would renumber the ones after it.
  const names = [
    "普通商城",
    "宝箱商城",
    "钻石商城",
    "武器兑换商城",
    "头盔兑换商城",
    "胸甲兑换商城",
    "护手兑换商城",
    "黑市",
    "限购商城",
    "礼包商城",
    "活动商城",
  ];
  return names.map((name, i) => {
    const id = i + 1;
    // The black market alone draws a limited selection, so it has a display count, a reset time
    // and a counter for purchases; the other shops get zeros in those columns.
    if (id === ShopType.BlackMarket) {
      return {
        id,
        name,
        isSale: 1,
        showNum: 9,
        resetTime: 86400,
        buyCounting: CountingType.BlackMarketBuy,
        refreshSaleProgress: 100,
      };
    }
    return { id, name, isSale: id === ShopType.GiftBag ? 1 : 0, showNum: 0, resetTime: 0, buyCounting: 0 };
  });
}

/** Goods whose amounts grow with the player's furthest level: the gold offers, practice and stones. */
export const MULTIPLIED_GOODS: readonly number[] = [
  GoodsId.FreeGold,
  GoodsId.SmallGold,
  GoodsId.HugeGold,
  GoodsId.BuyPractice,
  GoodsId.BuyStone,
];

/** [chapter, level] of every level a player can reach: chapter 1 levels 1 to 7, then 20 a chapter. */
function progressLevels(): [number, number][] {
  // Lists 7 + 19 * 20 = 387 levels in playing order. The order matters, because shopGiftRows turns
  // the index into the multiple: [2, 1] is index 7, and [7, 20] is 7 + 5 * 20 + 19 = 126.
  const out: [number, number][] = [];
  for (let level = 1; level <= 7; level++) out.push([1, level]);
  for (let chapter = 2; chapter <= 20; chapter++) for (let level = 1; level <= 20; level++) out.push([chapter, level]);
  return out;
}

/**
 * The multiple at the i-th reachable level: 1 at [1, 1], 0.2 more per level up to 26.2 at [7, 20], then flat.
 * Written with one decimal, as a designer types it, so that 2.2 is the literal 2.2.
 */
function multipleAt(i: number): number {
  // Index 126 gives 1 + 0.2 * 126 = 26.2, where the cap takes over. toFixed removes the binary
  // residue of products such as 0.2 * 3, and Number turns the text back into a numeric value.
  return Number(Math.min(26.2, 1 + 0.2 * i).toFixed(1));
}

/**
 * Writes a row for each pair of multiplied goods and level, 5 * 387 = 1935 rows, grouped by goods.
 * All five goods share one curve; at [2, 1] the multiple is 1 + 0.2 * 7 = 2.4.
 */
export function shopGiftRows(): RowRecord[] {
  const levels = progressLevels();
  return MULTIPLIED_GOODS.flatMap((id) =>
    levels.map(([chapter, level], i) => ({ id, levelProgress: [chapter, level], multiple: multipleAt(i) })),
  );
}

export function shopSaleRows(): RowRecord[] {
  const ids = [
    1000,
    1001,
    1002,
    1003,
    1004,
    1010,
    1011,
    1012,
    1013,
    1014,
    1015,
    1016,
    1017,
    1018,
    ...Array.from({ length: 16 }, (_, i) => 2000 + i),
  ];
  // All listed goods open at level [1, 1]. The ids 1010, 1011 and those from 2000 on get a
  // saleTime of 0, the rest 2592000.
  return ids.map((id) => ({
    id,
    completedLevel: [1, 1],
    saleTime: id === 1010 || id === 1011 || id >= 2000 ? 0 : 2592000,
  }));
}

/**
 * Builds the draw weights by generating the offers again, band by band. The result fits the goods
 * of blackMarket because both use the same list order and blackMarketId.
 */
export function goodsWeightRows(): RowRecord[] {
  const rows: RowRecord[] = [];
  MARKET_BAND_CHAPTERS.forEach((chapter, band) => {
    // The quality test comes before the item test. The cards at indices 32 to 35 have quality 4
    // and so get weights 37 to 40 in all bands. The position shifts a weight slightly inside its
    // class, and with indices up to 35 all three formulas stay above zero.
    marketOffers(band).forEach((offer, i) => {
      // Equipment and chests are the rare draws; plain currencies the common ones.
      const weight = offer.quality >= 4 ? 5 + i : offer.goods[0]![0]! < 100 ? 5000 - i * 50 : 500 + i * 10;
      rows.push({
        shopTypeId: ShopType.BlackMarket,
        chapter,
        refresh: [1, -1],
        goodsId: blackMarketId(band, i),
        weight,
      });
    });
  });
  return rows;
}

/**
 * Wraps text in a colour tag so that the changing figure stands out in a privilege description.
 */
const c = (text: string) => `<color=#0EFF36>${text}</color>`;

export function privilegeRows(): RowRecord[] {
  // Blank texts for all description columns. Rows spread this first, so a perk that a privilege
  // lacks shows as an empty string instead of a missing column.
  const empty = {
    privilegeRewardDesc: "",
    levelGoldBonusDesc: "",
    levelGoldBonusDescBot: "",
    levelSavvyBonusDesc: "",
    levelSavvyBonusDescBot: "",
    idleBoxDurationDesc: "",
    idleBoxDurationDescBot: "",
    idleBoxBonusDesc: "",
    idleBoxBonusDescBot: "",
    equipLevelBonusDesc: "",
    equipLevelBonusDescBot: "",
    SavvyExCountingDesc: "",
    SavvyExCountingDescBot: "",
    QHSExCountingDesc: "",
    QHSExCountingDescBot: "",
    TPDExCountingDesc: "",
    TPDExCountingDescBot: "",
    FreePvpCountingDesc: "",
    FreePvpCountingDescBot: "",
  };
  // Builds what the three cards have in common. The bonus figures are put into both the numeric
  // columns and the texts, so those cannot drift apart; the 10 energy is the exception, typed once
  // in the reward and once in the sentence.
  const card = (
    privilegeId: number,
    desc: string,
    dailyDiamonds: number,
    gold: number,
    savvy: number,
    idleHours: number,
  ): RowRecord => ({
    ...empty,
    privilegeId,
    desc,
    dailyReward: [
      [ItemId.Diamond, dailyDiamonds],
      [ItemId.Energy, 10],
    ],
    levelGoldBonus: gold,
    privilegeRewardDesc: `每日可领取${c(`${dailyDiamonds}钻石`)}和${c("10体力")}`,
    levelGoldBonusDesc: `关卡结算金币收益${c(`${gold}%`)}`,
    levelGoldBonusDescBot: `关卡金币${gold}%`,
    levelSavvyBonus: savvy,
    levelSavvyBonusDesc: `关卡结算悟性收益${c(`${savvy}%`)}`,
    levelSavvyBonusDescBot: `关卡悟性${savvy}%`,
    idleBoxDuration: idleHours,
    idleBoxDurationDesc: `放置时长上限${c(`${idleHours}小时`)}`,
    idleBoxDurationDescBot: `放置时长${idleHours}小时`,
  });
  // The refill and match counts in these texts are typed by hand and must follow COUNTERS in
  // metaProgress.ts. The full text gives the total and the short one the extra: practice is 3 + 2
  // = 5 with the month card and 3 + 5 = 8 with the lifetime card, breakthrough pills 3 + 7 = 10,
  // free matches 3 + 3 = 6.
  return [
    { ...empty, privilegeId: PrivilegeId.AdFree, desc: "免广告" },
    { ...empty, privilegeId: PrivilegeId.AutoShoot, desc: "自动射击" },
    card(PrivilegeId.WeeklyCard, "周卡", 60, 115, 115, 6),
    {
      ...card(PrivilegeId.MonthlyCard, "月卡", 100, 130, 130, 8),
      SavvyExCountingDesc: `悟性补充次数提升至${c("5次")}`,
      SavvyExCountingDescBot: "悟性补充次数+2",
      QHSExCountingDesc: `强化石补充次数提升至${c("5次")}`,
      QHSExCountingDescBot: "强化石补充次数+2",
    },
    {
      ...card(PrivilegeId.LifetimeCard, "终身卡", 150, 150, 150, 12),
      idleBoxBonus: 130,
      idleBoxBonusDesc: `放置收益提升至${c("130%")}`,
      idleBoxBonusDescBot: "放置收益130%",
      equipLevelBonus: 10,
      equipLevelBonusDesc: `可穿戴高于主角${c("10级")}的装备`,
      equipLevelBonusDescBot: "装备等级+10",
      SavvyExCountingDesc: `悟性补充次数提升至${c("8次")}`,
      SavvyExCountingDescBot: "悟性补充次数+5",
      QHSExCountingDesc: `强化石补充次数提升至${c("8次")}`,
      QHSExCountingDescBot: "强化石补充次数+5",
      TPDExCountingDesc: `突破丹补充次数提升至${c("10次")}`,
      TPDExCountingDescBot: "突破丹补充次数+7",
      FreePvpCountingDesc: `免费匹配次数提升至${c("6次")}`,
      FreePvpCountingDescBot: "免费匹配次数+3",
    },
  ];
}

/** Per privilege item: [name, privilege, uses, seconds]. The "3h" items hold 16800 seconds (4h40), not 10800. */
const PRIVILEGE_ITEMS: Readonly<Record<number, readonly [string, number, number | null, number | null]>> = {
  200: ["免广告券(5次)", PrivilegeId.AdFree, 5, null],
  201: ["免广告券(10分钟)", PrivilegeId.AdFree, null, 600],
  202: ["免广告券(1h)", PrivilegeId.AdFree, null, 3600],
  203: ["免广告券(3h)", PrivilegeId.AdFree, null, 16800],
  204: ["免广告券(12h)", PrivilegeId.AdFree, null, 43200],
  205: ["永久免广告", PrivilegeId.AdFree, null, -1],
  220: ["自动射击(10分钟)", PrivilegeId.AutoShoot, null, 600],
  221: ["自动射击(1h)", PrivilegeId.AutoShoot, null, 3600],
  222: ["自动射击(3h)", PrivilegeId.AutoShoot, null, 16800],
  223: ["自动射击(12h)", PrivilegeId.AutoShoot, null, 43200],
  224: ["永久自动射击", PrivilegeId.AutoShoot, null, -1],
  300: ["周卡", PrivilegeId.WeeklyCard, null, 604800],
  301: ["月卡", PrivilegeId.MonthlyCard, null, 2592000],
  302: ["终身卡", PrivilegeId.LifetimeCard, null, -1],
  310: ["周卡(30天)", PrivilegeId.WeeklyCard, null, 2592000],
  311: ["永久周卡", PrivilegeId.WeeklyCard, null, -1],
  312: ["永久月卡", PrivilegeId.MonthlyCard, null, -1],
};

/**
 * Follows the order of the id list, not of the record, and turns each tuple into named columns.
 */
export function privilegeItemRows(): RowRecord[] {
  return PRIVILEGE_ITEM_IDS.map((id) => {
    // An id without an entry in PRIVILEGE_ITEMS would make this throw, so a new privilege item
    // needs both. One limit is null per item: 200 has 5 uses and no time, 201 has 600 seconds and
    // no use count, and permanent items have the time -1.
    const [desc, privilegeId, useCount, useTime] = PRIVILEGE_ITEMS[id]!;
    return { id, desc, privilegeId, useCount, useTime };
  });
}

/** VIP levels 0 to 21: experience grows with the level to the power 1.5 up to 200, bonuses linearly. */
export function vipRows(): RowRecord[] {
  const rows: RowRecord[] = [];
  for (let level = 0; level <= 21; level++) {
    // Share of the way to the top level, 0 at level 0 and 1 at level 21, so the factors below are
    // the values of the last row.
    const f = level / 21;
    // dodge, crit and critDamage are rounded to tens, the rest to whole numbers. Level 7 has f =
    // 1/3 and gives exp 38, hpmax 108, dodge 550, attack 29, crit 1330 and critDamage 970; level 0
    // gives zeros throughout.
    rows.push({
      level,
      exp: Math.round(200 * f ** 1.5),
      hpmax: Math.round(323 * f),
      dodge: Math.round((1650 * f) / 10) * 10,
      attack: Math.round(87 * f),
      crit: Math.round((3990 * f) / 10) * 10,
      critDamage: Math.round((2900 * f) / 10) * 10,
    });
  }
  return rows;
}
