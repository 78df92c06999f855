/*
 * Turns one literal table of messages into the forms the game looks them up in: a map by module
 * and message name, a flat list for walking, and the module numbers. The types are derived from
 * the same literal, so a new row reaches the map, the list and the compile-time names without a
 * second edit. The map and the list are built together once, when the module loads, and share
 * their entry objects. Both are frozen at every level, so callers can hold and compare entries by
 * reference.
 */
import { ProtoTypeEnum } from "./ProtoTypeEnum";

/**
 * Short names for the two kinds, so that a table row stays on one line. They must stand above the
 * table, which reads them while it is being built.
 */
const REQ = ProtoTypeEnum.C2S;
const PUSH = ProtoTypeEnum.S2C;

/**
 * Every message between the game and its server, by module: [module number, rows of [message, number in
 * the module, kind, request type, response type, description]]. A message id is the module number times 256
 * plus the message number. Requests count from 1 (some modules also use 0); pushes count from 0xA0 or 0xA1,
 * except those of `Privilege` and `Inscription` (0x0A) and `onOffline` of `Auth` (0x04). `refreshBonus` and
 * `changeRefreshBonus` of `Level` share one number on purpose. Gaps in the numbers are ids without a message.
 */
const PROTOCOL_MODULES = {
  Game: [0, [["ping", 0x1, REQ, null, "game.Timestamp", "ping"]]],
  Auth: [
    1,
    [
      ["login", 0x1, REQ, "auth.LoginRequest", "auth.LoginResponse", "登录"],
      ["createRole", 0x2, REQ, "auth.CreateRoleInfo", null, "创建角色"],
      ["heartbeat", 0x3, REQ, null, null, "心跳"],
      ["onOffline", 0x4, PUSH, null, "auth.OfflineReason", "下线通知"],
      ["getServerTime", 0x5, REQ, null, "auth.ServerTime", "服务器时间"],
    ],
  ],
  Role: [
    2,
    [
      ["getRoleInfo", 0x1, REQ, null, "role.RoleInfo", "角色信息"],
      ["getOtherRoleBaseInfo", 0x2, REQ, "integer", "role.RoleBaseInfo", "其他玩家基础信息"],
      ["changeRoleInfo", 0x3, REQ, "role.SetInfo", "role.RoleInfo", "修改玩家信息"],
      ["loadOver", 0x4, REQ, null, null, "界面加载完毕"],
      ["getSeting", 0x6, REQ, null, "role.String", "获取客户端保存的数据"],
      ["saveSeting", 0x7, REQ, "role.String", null, "保存客户端数据"],
      ["getBindAward", 0x8, REQ, "integer", null, "领取绑定奖励"],
      ["shareToFriend", 0x9, REQ, "integer", null, "分享"],
      ["addCustomerService", 0xa, REQ, "string", null, "添加客服微信"],
      ["secondPwdAuth", 0xb, REQ, "string", null, "二级密码验证"],
      ["inputExchangeCode", 0xc, REQ, "string", "role.ItemList", "输入兑换码"],
      ["practice", 0xd, REQ, null, "role.PracticeInfo", "修炼"],
      ["skipPracticeCooldown", 0xe, REQ, null, "role.PracticeInfo", "跳过修炼冷却"],
      ["breakThrough", 0xf, REQ, null, "role.PracticeInfo", "突破"],
      ["updateRoleInfo", 0xa1, PUSH, null, "role.RoleInfo", "角色信息变化"],
      ["syncShareAward", 0xa2, PUSH, null, "role.ItemList", "获得分享奖励"],
      ["syncLevelInfo", 0xa3, PUSH, null, "role.LevelInfo", "主角等级信息"],
    ],
  ],
  Debug: [
    7,
    [
      ["receiveItemList", 0x1, REQ, "debug.ItemList", null, "添加道具"],
      ["removeItemList", 0x2, REQ, "debug.ItemList", null, "删除道具"],
      ["dealGmCommand", 0x3, REQ, "string", null, "执行GM命令"],
      ["enterDebugState", 0x4, REQ, "integer", null, "进入调试模式"],
      ["leaveDebugState", 0x5, REQ, null, null, "离开调试模式"],
      ["syncDebugInfo", 0xa1, PUSH, null, "debug.DebugInfo", "调试信息"],
    ],
  ],
  Bag: [
    49,
    [
      ["getBagInfo", 0x1, REQ, null, "bag.BagInfo", "背包信息"],
      ["useItem", 0x2, REQ, "bag.UseItem", "bag.ItemList", "使用道具"],
      ["randomItem", 0x3, REQ, "integer", "integer", "随机道具"],
      ["giveItem", 0x5, REQ, "bag.GiveInfo", null, "赠送道具"],
      ["save", 0x6, REQ, "string", "string", "存入金币"],
      ["take", 0x7, REQ, "string", "string", "取出金币"],
      ["withdraw", 0x8, REQ, "integer", null, "红包提现"],
      ["getGiveItemRemainCount", 0x9, REQ, "integer", "integer", "剩余赠送次数"],
      ["syncItems", 0xa1, PUSH, null, "bag.ItemList", "背包格子变化"],
      ["showAwards", 0xa2, PUSH, null, "bag.ShowAwards", "展示获得的道具"],
      ["syncRecycledInfo", 0xa3, PUSH, null, "bag.RecycledInfo", "资源恢复时间"],
    ],
  ],
  Currency: [
    50,
    [
      ["getCurrencyList", 0x1, REQ, null, "bag.CurrencyList", "货币列表"],
      ["updateCurrencyList", 0xa1, PUSH, null, "bag.CurrencyList", "货币变化"],
    ],
  ],
  Equipment: [
    51,
    [
      ["getEquipmentPosList", 0x0, REQ, null, "equipment.EquipmentPosList", "穿戴位置"],
      ["getEquipmentList", 0x1, REQ, null, "equipment.EquipmentList", "装备列表"],
      ["getEquipmentLibrary", 0x2, REQ, null, "equipment.LibraryInfo", "装备图鉴"],
      ["sell", 0x4, REQ, "equipment.SellItemList", null, "出售装备"],
      ["wear", 0x5, REQ, "integer", "equipment.EquipmentPosList", "穿戴装备"],
      ["disboard", 0x6, REQ, "integer", "equipment.EquipmentPosList", "卸下装备"],
      ["strengthen", 0x7, REQ, "equipment.StrengthenInfo", "equipment.EquipmentInfo", "强化"],
      ["improveTier", 0x8, REQ, "equipment.ImproveTierInfo", "equipment.EquipmentInfo", "觉醒"],
      ["increase", 0x9, REQ, "integer", "equipment.EquipmentInfo", "增幅"],
      ["refining", 0xa, REQ, "integer", "equipment.EquipmentInfo", "洗练"],
      ["refiningReplace", 0xb, REQ, "integer", "equipment.EquipmentInfo", "保留洗练属性"],
      ["syncEquipmentList", 0xa0, PUSH, null, "equipment.EquipmentList", "装备列表"],
      ["syncEquipmentLibrary", 0xa1, PUSH, null, "equipment.LibraryInfo", "装备图鉴"],
    ],
  ],
  Privilege: [
    53,
    [
      ["getInfo", 0x0, REQ, null, "privilege.PrivilegeList", "特权列表"],
      ["use", 0x1, REQ, "integer", "privilege.Privilege", "使用特权"],
      ["receiveAward", 0x2, REQ, "integer", "privilege.Privilege", "领取特权每日奖励"],
      ["syncInfo", 0xa, PUSH, null, "privilege.PrivilegeList", "特权变化"],
    ],
  ],
  Inscription: [
    54,
    [
      ["getData", 0x0, REQ, null, "inscription.InscriptionData", "铭文数据"],
      ["upgrade", 0x1, REQ, "integer", "inscription.Inscription", "升级铭文"],
      ["updateSlot", 0x2, REQ, "inscription.SlotInfo", "inscription.SlotInfo", "更新铭文槽"],
      ["syncInscription", 0xa, PUSH, null, "inscription.Inscription", "铭文变化"],
    ],
  ],
  Counting: [
    58,
    [
      ["getList", 0x1, REQ, null, "counting.CountingList", "次数列表"],
      ["exchange", 0x2, REQ, "integer", null, "购买次数"],
      ["syncCounting", 0xa1, PUSH, null, "counting.CountingInfo", "次数变化"],
    ],
  ],
  Vip: [
    64,
    [
      ["getInfo", 0x1, REQ, null, "vip.VipInfo", "VIP信息"],
      ["getAward", 0x2, REQ, "integer", "vip.VipInfo", "领取VIP奖励"],
      ["getDailyAward", 0x3, REQ, null, "vip.DailyAward", "领取VIP每日奖励"],
      ["activate", 0x4, REQ, null, "vip.VipInfo", "激活VIP"],
      ["onVipChange", 0xa1, PUSH, null, "vip.VipInfo", "VIP信息变化"],
    ],
  ],
  Shop: [
    65,
    [
      ["getShopInfo", 0x1, REQ, null, "shop.ShopInfo", "超值商店"],
      ["buyGoods", 0x4, REQ, "shop.BuyGoodsInfo", null, "购买商品"],
      ["addOrder", 0x5, REQ, "shop.AddOrder", "shop.OrderInfo", "充值下单"],
      ["refreshSale", 0x6, REQ, "integer", "shop.SaleInfoList", "刷新商店商品"],
      ["onChargeSuccess", 0xa1, PUSH, null, "shop.ChargeInfo", "充值成功"],
      ["syncSaleInfo", 0xa2, PUSH, null, "shop.SaleInfoList", "售卖信息"],
    ],
  ],
  Level: [
    82,
    [
      ["getLevelInfo", 0x0, REQ, null, "level.LevelInfo", "关卡信息"],
      ["enterLevel", 0x1, REQ, "level.EnterInfo", "level.ChallengingInfo", "进入关卡"],
      ["killMonster", 0x2, REQ, "integer", "bag.BaseItemList", "击杀怪物"],
      ["challengeLevel", 0x3, REQ, "level.ChallengeInfo", "level.ChallengingInfo", "挑战关卡"],
      ["getBonus", 0x4, REQ, "integer", "level.BonusInfo", "三选一奖励"],
      ["refreshBonus", 0x5, REQ, "integer", "level.BonusInfo", "再来一批三选一奖励"],
      ["changeRefreshBonus", 0x5, REQ, "integer", "level.BonusInfo", "刷新三选一奖励"],
      ["selectBonus", 0x6, REQ, "level.SelectBonusRequest", "level.BonusInfo", "选择奖励"],
      ["upgradeBonus", 0x7, REQ, "integer", "level.BonusInfo", "升级奖励"],
      ["endChallenge", 0x8, REQ, null, "level.ChallengingInfo", "结束挑战"],
      ["settlement", 0x9, REQ, "integer", "bag.BaseItemList", "结算"],
      ["getIdleBoxInfo", 0xa, REQ, null, "level.IdleBox", "挂机宝箱信息"],
      ["receiveIdleBoxAward", 0xb, REQ, "integer", "level.IdleBox", "领取挂机宝箱奖励"],
      ["syncChapterRecord", 0xa0, PUSH, null, "level.ChapterRecord", "章节记录"],
    ],
  ],
  Pvp: [
    83,
    [
      ["getInfo", 0x0, REQ, null, "pvp.SeasonInfo", "赛季信息"],
      ["matches", 0x1, REQ, "integer", "pvp.MatchesInfo", "匹配"],
      ["enterRoom", 0x2, REQ, null, "pvp.RoomInfo", "进入房间"],
      ["ready", 0x3, REQ, null, "pvp.RoomInfo", "准备"],
      ["finish", 0x5, REQ, "integer", "pvp.SeasonInfo", "战斗结束"],
      ["getRankAward", 0x7, REQ, "integer", "pvp.SeasonInfo", "领取段位奖励"],
      ["syncSeasonInfo", 0xa0, PUSH, null, "pvp.SeasonInfo", "赛季信息"],
      ["syncMatchesInfo", 0xa1, PUSH, null, "pvp.MatchesInfo", "匹配信息"],
      ["syncCombatInfo", 0xa2, PUSH, null, "pvp.CombatInfo", "战斗信息广播"],
    ],
  ],
  Activity: [
    256,
    [
      ["getActivityList", 0x1, REQ, null, "activity.ActivityList", "活动列表"],
      ["getActivityInfo", 0x2, REQ, "integer", "activity.ActivityInfo", "活动信息"],
      ["syncActivityInfo", 0xa1, PUSH, null, "activity.ActivityInfo", "活动变化"],
    ],
  ],
} as const;

/**
 * The `as const` on the table keeps each name and number as a literal type. Without it the message
 * names would widen to `string`, and the types below could no longer tell one message from
 * another.
 */
type ProtocolModules = typeof PROTOCOL_MODULES;

/**
 * The union of the table's module keys; a module added to the table joins it by itself.
 */
export type ProtocolModuleName = keyof ProtocolModules;

/** One message of the table. */
export interface ProtocolEntry {
  /** Module number times 256 plus message number: the key of handlers, push events and socket headers. */
  readonly id: number;
  /**
   * Tells how to read the two type names below. A request may have both, one or neither; the push
   * rows have null for `request` and name their payload in `response`.
   */
  readonly type: ProtoTypeEnum;
  /** The request payload's type name ("level.EnterInfo", "integer", "string"), or none. */
  readonly request: string | null;
  /** The answer's (or the push payload's) type name, or none. */
  readonly response: string | null;
  /**
   * A short label for people; it plays no part in the id or in the lookup.
   */
  readonly desc: string;
}

/** The messages of one module, by message name. */
export type ProtocolModule<M extends ProtocolModuleName> = {
  /**
   * `[1]` takes the module's rows and `[number]` makes a union of them. A row is a tuple and
   * cannot be a property key itself, so `as Row[0]` uses its first column instead. For `Level`
   * this yields `getLevelInfo`, `enterLevel` and the rest, and a misspelled message name fails to
   * compile.
   */
  readonly [Row in ProtocolModules[M][1][number] as Row[0]]: ProtocolEntry;
};

/**
 * Ties each module key to its own messages, so `ProtocolMap.Level.enterLevel` compiles while
 * `ProtocolMap.Pvp.enterLevel` does not.
 */
export type ProtocolMapType = { readonly [M in ProtocolModuleName]: ProtocolModule<M> };

/** One message with the names it is known by, for walking the whole table. */
export interface ProtocolListEntry {
  readonly module: ProtocolModuleName;
  /**
   * Unique only within its module: `Privilege`, `Vip` and `Pvp` each have a `getInfo`. Use it
   * together with `module` to identify a message.
   */
  readonly name: string;
  /**
   * The same object that the map holds under these two names, so it can be compared with `===`.
   */
  readonly entry: ProtocolEntry;
}

/** Each module's number. */
export const ProtocolModuleNumber = Object.freeze(
  Object.fromEntries(Object.entries(PROTOCOL_MODULES).map(([module, [moduleNumber]]) => [module, moduleNumber])),
) as { readonly [M in ProtocolModuleName]: ProtocolModules[M][0] };

/**
 * Walks the table once and fills both views from the same entries. Objects are filled first and
 * frozen afterwards, from the entry outwards, because `Object.freeze` does not reach nested
 * objects.
 */
function buildTable(): { map: ProtocolMapType; list: readonly ProtocolListEntry[] } {
  // Typed loosely while it is filled, because `Object.entries` gives its keys as plain strings;
  // the exact type is put back by the cast on return.
  const map: Record<string, Record<string, ProtocolEntry>> = {};
  const list: ProtocolListEntry[] = [];
  // `Object.entries` keeps the written order for keys like these, which is what puts the list in
  // table order. A key that looks like a whole number would be moved to the front.
  for (const [module, [moduleNumber, rows]] of Object.entries(PROTOCOL_MODULES)) {
    const messages: Record<string, ProtocolEntry> = {};
    // The names follow the column order of a row. `request` and `response` have the same type
    // here, so exchanging those two columns would compile and silently swap the payload types.
    for (const [name, messageNumber, type, request, response, desc] of rows) {
      // For `enterLevel`, module 82 and number 1 give 82 * 256 + 1 = 20993. The message number has
      // to stay below 256: number 256 in module 82 would give 21248, the id of `getInfo` in `Pvp`.
      // The fields are numbers, strings or null, so this one freeze covers the whole entry.
      const entry: ProtocolEntry = Object.freeze({
        id: moduleNumber * 256 + messageNumber,
        type,
        request,
        response,
        desc,
      });
      // Message names must be unique within a module. A repeated name would replace the earlier
      // entry here, while the list below would keep both.
      messages[name] = entry;
      // Ids are not checked for repeats, and `refreshBonus` and `changeRefreshBonus` both arrive
      // here with 82 * 256 + 5 = 20997. An index keyed by id alone therefore cannot tell those two
      // apart.
      list.push(Object.freeze({ module: module as ProtocolModuleName, name, entry }));
    }
    // Frozen only after the module's last row, since adding a property to a frozen object throws
    // in module code.
    map[module] = Object.freeze(messages);
  }
  // The cast goes through `unknown`, so the compiler does not compare the built map with its type.
  // What keeps them in step is that both come from `PROTOCOL_MODULES`; a change to the row layout
  // or to the loop has to be matched in `ProtocolModule` by hand.
  return { map: Object.freeze(map) as unknown as ProtocolMapType, list: Object.freeze(list) };
}

/**
 * One call serves both exports below. Calling `buildTable` for each would give equal but separate
 * entries, and an entry from the list would no longer be identical to the one in the map.
 */
const TABLE = buildTable();

/** The message table: module name, then message name, then entry (`ProtocolMap.Level.enterLevel`). */
export const ProtocolMap: ProtocolMapType = TABLE.map;

/** The same table under its other name. */
export const M_Protocol: ProtocolMapType = ProtocolMap;

/** Every entry of the table in table order, with its module and message names. */
export const ProtocolList: readonly ProtocolListEntry[] = TABLE.list;
