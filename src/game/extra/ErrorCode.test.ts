/*
 * Pins every error code and its message against a table written out by hand, so that a changed
 * number, name or text shows up as a difference. `EXPECTED` is the single source for the two
 * exhaustive tests: one compares the exported groups with its member and code columns, the other
 * compares `ErrorCode` with its code and message columns. The remaining tests pick out single
 * rules: how a code is composed, what a lookup of an unlisted key gives, and that groups don't
 * mix. A new code needs a row in `EXPECTED`, at its place within the group, and a higher total.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import * as ErrorCodeModule from "./ErrorCode";
import { ErrorCode, GameError, LevelError, PvpError, RoleError, SystemError } from "./ErrorCode";

/** [group, member, code, message] of every code, group by group in order. */
const EXPECTED: readonly (readonly [string, string, number, string])[] = [
  ["SystemError", "success", 0, "成功"],
  ["SystemError", "forward", 1, "重定向"],
  ["SystemError", "unknown", 2, "未知错误"],
  ["SystemError", "timeout", 3, "请求超时"],
  ["SystemError", "serialize", 4, "序列化错误"],
  ["SystemError", "argument", 5, "参数错误"],
  ["SystemError", "notImplement", 6, "协议未实现"],
  ["SystemError", "illegalOperation", 7, "非法操作"],
  ["SystemError", "db", 8, "数据库操作失败"],
  ["SystemError", "messageTooLong", 9, "消息包太长"],
  ["SystemError", "protoNotExisits", 10, "不存在此协议"],
  ["SystemError", "notLogin", 11, "未登录"],
  ["SystemError", "serviceIsStoped", 12, "服务故障"],
  ["SystemError", "busy", 13, "服务忙"],
  ["SystemError", "logined", 14, "已登录"],
  ["SystemError", "network", 15, "网络异常"],
  ["SystemError", "ServerMaintenance", 16, "服务器维护"],
  ["SystemError", "config", 17, "配置错误"],
  ["SystemError", "roleIsSeal", 18, "您的账号已被封,请与客服联系"],
  ["SystemError", "loginExpetion", 19, "账号登录受限"],
  ["SystemError", "RequestTooFast", 20, "请求太快，请稍后再试"],
  ["SystemError", "createRoleLimit", 21, "账号注册数量已达上限"],
  ["SystemError", "roleOffline", 22, "玩家离线"],
  ["SystemError", "NetworkDelay", 23, "网络卡了一下，请重试"],
  ["GameError", "resourceNotEnough", 161, "资源不足"],
  ["GameError", "goldNotEnough", 162, "金币不足"],
  ["GameError", "treasureNotEnough", 163, "金券不足"],
  ["GameError", "luckyBagNotEnough", 164, "福袋不足"],
  ["GameError", "bagNotEnough", 165, "背包空间不够"],
  ["GameError", "openHoleResLimit", 166, "打孔材料不足"],
  ["GameError", "petGemNotEnough", 167, "宠物晶石不够"],
  ["GameError", "starCoreNotEnough", 168, "星核不够"],
  ["GameError", "petCoinNotEnough", 169, "宠物币不够"],
  ["GameError", "upmaterialNotEnough", 170, "强化材料不够"],
  ["GameError", "resourceNotExist", 171, "资源不存在"],
  ["GameError", "unionResNotEnough", 172, "公会资源不够"],
  ["GameError", "goodsNotEnough", 173, "道具数量不足"],
  ["GameError", "goodsNotExist", 174, "道具不存在"],
  ["GameError", "roleLevelNotEnough", 175, "角色等级不足"],
  ["GameError", "fightPointNotEnough", 176, "战力不足"],
  ["GameError", "pieceNotEnough", 177, "碎片不足"],
  ["GameError", "ticketNotEnough", 178, "话费券不足"],
  ["GameError", "diamondNotEnough", 179, "钻石不足"],
  ["GameError", "notFindPlayer", 180, "房间异常，请重试"],
  ["GameError", "energyNotEnough", 181, "体力不足"],
  ["AuthError", "tokenIsInvalid", 257, "token不合法"],
  ["AuthError", "tokenIsTimeout", 258, "token已经过期"],
  ["AuthError", "nicknameIsInvalid", 259, "昵称含有非法字符"],
  ["AuthError", "nicknameIsExists", 260, "昵称已经存在"],
  ["AuthError", "hasRole", 261, "该账户已经存在角色"],
  ["AuthError", "banAccount", 262, "该账号已被暂停服务"],
  ["AuthError", "imeiIsInvalid", 263, "异常的设备号"],
  ["AuthError", "notFindRole", 264, "找不到玩家"],
  ["RoleError", "invalidRoleInfo", 513, "账号异常，请联系客服"],
  ["RoleError", "cantChangName", 529, "你已经创建过昵称了"],
  ["RoleError", "freeGoldNumMax", 530, "今天领取上限"],
  ["RoleError", "freeGoldZero", 531, "金币数量超标"],
  ["RoleError", "freeGoldTimeLeft", 532, "未到领取时间"],
  ["RoleError", "mobileNotLock", 533, "请先绑定手机号码"],
  ["RoleError", "noGoldEnergy", 534, "未获得黄金炮"],
  ["RoleError", "goldEnergyTooLow", 535, "能量不足，无法兑换"],
  ["RoleError", "noChangeBag", 536, "请先换包再领取"],
  ["RoleError", "sendCodeTooFrequently", 537, "获取验证码过于频繁"],
  ["RoleError", "forbidLogin", 538, "您的账号存在异常，请联系客服"],
  ["RoleError", "invalidAvatarBox", 539, "异常的头像框"],
  ["RoleError", "AvatarBoxLevelNotEnough", 540, "玩家等级不足"],
  ["RoleError", "AvatarBoxVipLevelNotEnough", 541, "vip等级不足"],
  ["RoleError", "GunLevelNotEnough", 542, "炮倍等级不足"],
  ["RoleError", "GunLevelAwardRepeat", 543, "炮倍奖励已经领取"],
  ["RoleError", "AwardRepeat", 545, "奖励已经领取"],
  ["RoleError", "notBindWechat", 546, "没有绑定微信"],
  ["RoleError", "notCertification", 547, "没有实名认证"],
  ["RoleError", "signatureIsInvalid", 548, "签名含有非法字符"],
  ["RoleError", "secondPwdNotSetting", 549, "请先设置二级密码"],
  ["RoleError", "secondPwdError", 550, "密码错误"],
  ["ChatError", "contentIsInvalid", 1537, "聊天消息含有非法字符"],
  ["ChatError", "speakTooOfen", 1538, "聊天消息发送过快"],
  ["ChatError", "forbidSpeak", 1539, "已被禁言"],
  ["ChatError", "targetOffline", 1540, "对方已下线"],
  ["ChatError", "channelNotExist", 1541, "频道号不存在"],
  ["ChatError", "msgTooLang", 1542, "聊天内容过长"],
  ["ChatError", "notInRoom", 1543, "不在房间内"],
  ["ActivityError", "diskNoNum", 2817, "充值金额不足"],
  ["ActivityError", "canNotGet", 2818, "信息过期，请重新刷新界面"],
  ["ActivityError", "noRollNum", 2819, "转盘次数不够"],
  ["ActivityError", "diskNotOpen", 2820, "活动未开启"],
  ["ActivityError", "notOpen", 2821, "活动暂未开放"],
  ["ActivityError", "boxNotEnough", 2822, "宝箱个数不足"],
  ["ActivityError", "isReceived", 2823, "已经领取奖励"],
  ["ActivityError", "Time", 2824, "已经领取奖励"],
  ["ActivityError", "overTime", 2825, "活动已经结束"],
  ["ActivityError", "cannotGet", 2826, "不满足领取条件"],
  ["ActivityError", "yesterdayNotSign", 2827, "昨日未报名"],
  ["ActivityError", "todayHadReceived", 2828, "今日已打卡"],
  ["ActivityError", "receiveTimeNotYet", 2829, "未到今日打卡时间"],
  ["ActivityError", "overReceiveTime", 2830, "已过今日打卡时间"],
  ["ActivityError", "ActivityNotOpen", 2831, "活动未开启"],
  ["ActivityError", "treasureMapNotEnough", 2832, "藏宝图不足"],
  ["ActivityError", "piecesNumNotEnough", 2833, "藏宝图碎片不足"],
  ["ChargeError", "shopIndexError", 3073, "充值物品不存在"],
  ["ChargeError", "repeatCharge", 3074, "重复的充值"],
  ["ChargeError", "overMaxRechargeNum", 3084, "超出今日最大充值额度"],
  ["MobileError", "hadExist", 3329, "该号码已被绑定"],
  ["MobileError", "httpError", 3330, "输入有误"],
  ["MobileError", "notMatch", 3331, "验证码错误"],
  ["MobileError", "setNewPwdErr", 3332, "绑定手机成功，修改密码失败"],
  ["RankError", "hadGet", 4353, "已经领取奖励"],
  ["RankError", "canNotGet", 4354, "不能领取奖励"],
  ["MailError", "invalidMail", 4609, "请求的邮件信息不存在"],
  ["MailError", "invalidAttach", 4610, "没有可以领取的附件"],
  ["MailError", "attachDelete", 4611, "存在附件没有领取不能删除"],
  ["OnlineError", "cannotGet", 4865, "不满足领取条件"],
  ["OnlineError", "hasGot", 4866, "该奖励已经领取"],
  ["TaskError", "canNotGet", 5121, "未达到领取条件"],
  ["TaskError", "hadGet", 5122, "已经领取奖励"],
  ["TaskError", "notFindTask", 5123, "没有找到任务"],
  ["TaskError", "taskExpired", 5124, "任务已经过期，请刷新界面"],
  ["TaskError", "repeatReceive", 5125, "已经领取"],
  ["TaskError", "invalidVitalityId", 5126, "异常的活跃度奖励"],
  ["TaskError", "notEnoughVitality", 5127, "活跃度不足"],
  ["VipError", "levelNotEnough", 10497, "VIP等级不足"],
  ["VipError", "notFindVIPVO", 10498, "异常的 VIP 等级"],
  ["VipError", "canNotReceive", 10499, "领取条件不足"],
  ["VipError", "repeatReceive", 10500, "重复领取"],
  ["VipError", "turntableNotEnough", 10501, "转盘次数不足"],
  ["VipError", "invalidDailyAward", 10502, "不能领取每日奖励"],
  ["VipError", "lotteryNeedVip3", 10503, "V3即可开启抽奖"],
  ["BagError", "BagIsLock", 12289, "背包被锁定了"],
  ["BagError", "notEnoughItem", 12290, "物品不足"],
  ["BagError", "notFindItem", 12291, "找不到物品"],
  ["BagError", "canNotUse", 12292, "物品不能使用"],
  ["BagError", "itemIsNotGift", 12293, "该物品不能赠送"],
  ["BagError", "notFindReceiver", 12294, "接受者不存在"],
  ["BagError", "chargeNotEnough", 12295, "充值额度不够"],
  ["BagError", "inRoomCofferSave", 12296, "游戏房间内不允许存钱"],
  ["BagError", "invalidItemAmount", 12297, "异常的物品数量"],
  ["BagError", "giveNumExceedsLimit", 12298, "赠送失败，已达到今日赠送上限"],
  ["BagError", "receiveNumExceedsLimit", 12299, "失败，对方已达到今日接收上限"],
  ["BagError", "tooManyLimitItem", 12300, "失败，对方已经拥有太多该物品"],
  ["BagError", "giveNeedDiamondCard", 12301, "赠送需要月卡"],
  ["BagError", "receiverError", 12302, "不能赠送该玩家"],
  ["EquipmentError", "notFindConfig", 16385, "没有装备配置"],
  ["EquipmentError", "notFindEquipment", 16386, "没有找到装备"],
  ["EquipmentError", "invalidParams", 16387, "异常的参数"],
  ["EquipmentError", "equipmentIsFull", 16388, "装备已满"],
  ["BrokeError", "brokeMaxTimes", 20481, "今日破产补助已达上限"],
  ["BrokeError", "invalidBrokeInfo", 20482, "异常的破产补助"],
  ["RobotCenterError", "InvalidCreateRobot_UID", 25089, "创建机器人，UID错误"],
  ["RobotCenterError", "InvalidCreateRobot_Nickname", 25090, "创建机器人，Nickname错误"],
  ["RobotCenterError", "InvalidLoginRobot_UID", 25091, "登陆机器人，UID错误"],
  ["GameCenterError", "roomNotFound", 25601, "房间不存在"],
  ["GameCenterError", "inTheOtherRooms", 25602, "在其它房间内，请先退出房间"],
  ["GameCenterError", "invalidEnterInfo", 25603, "错误的进入房间方式"],
  ["GameCenterError", "repeatMatch", 25604, "重复匹配"],
  ["GameCenterError", "matchParamErr", 25605, "匹配参数错误"],
  ["GameCenterError", "doingPrix", 25606, "正在进行大奖赛 不能进行其他匹配"],
  ["ShopError", "goodsNotFound", 25857, "商品不存在"],
  ["ShopError", "goodsCountError", 25858, "商品数量错误"],
  ["ShopError", "goodsCoolDown", 25859, "商品冷却中"],
  ["ShopError", "buyLastOne", 25860, "请购买上一个"],
  ["ShopError", "EndOfSaleTime", 25861, "已经错过了购买时间"],
  ["ShopError", "BuyHaoJiaoDiamondLimit", 25862, "钻石数量≥1000才可购买号角喔"],
  ["ShopError", "shipLevelError", 25863, "该商品无法购买"],
  ["CountingError", "NotFound", 26625, "次数不存在"],
  ["CountingError", "notEnough", 26626, "次数不足"],
  ["CountingError", "canNotExchange", 26627, "不允许兑换"],
  ["ProgressError", "NotFound", 29441, "进度不存在"],
  ["ProgressError", "notEnough", 29442, "进度不足"],
  ["LevelError", "invalidParams", 29697, "参数错误"],
  ["LevelError", "RepeatKill", 29698, "重复击杀"],
  ["LevelError", "invalidPointId", 29699, "错误的出生点"],
  ["LevelError", "invalidChallengStatus", 29700, "错误的挑战状态"],
  ["PvpError", "invalidParams", 29953, "参数错误"],
  ["PvpError", "notEnoughMatchesTimes", 29954, "挑战次数不足"],
  ["HeroError", "invalidParams", 30209, "参数错误"],
  ["HeroError", "notEnoughItem", 30210, "道具不足"],
  ["HeroError", "levelTooLow", 30211, "等级不足"],
  ["HeroError", "isCooldown", 30212, "冷却中"],
  ["HeroError", "isFullLevel", 30213, "已经满级了"],
  ["PrivilegeError", "PrivilegeExpired", 30465, "特权已过期"],
  ["PrivilegeError", "hadGet", 30466, "已经领取奖励"],
  ["PrivilegeError", "canNotGet", 30467, "不能领取奖励"],
];

/**
 * The export names of the groups, spelled exactly as in `./ErrorCode`, because each is used as a
 * key into the module. A name that isn't exported would give undefined, and `Object.entries`
 * throws on that. A row of `EXPECTED` is compared only if its group is listed here, so a new group
 * goes into both lists and raises the count of 25.
 */
const GROUP_NAMES = [
  "SystemError",
  "GameError",
  "AuthError",
  "RoleError",
  "ChatError",
  "ActivityError",
  "ChargeError",
  "MobileError",
  "RankError",
  "MailError",
  "OnlineError",
  "TaskError",
  "VipError",
  "BagError",
  "EquipmentError",
  "BrokeError",
  "RobotCenterError",
  "GameCenterError",
  "ShopError",
  "CountingError",
  "ProgressError",
  "LevelError",
  "PvpError",
  "HeroError",
  "PrivilegeError",
] as const;

/**
 * The namespace import lets a group be looked up by a name held in a string, which named imports
 * can't do. The cast goes through `unknown` to give the module that index type. The module also
 * exports `ErrorCode`, whose values are messages and not numbers, so the type holds only for the
 * names in `GROUP_NAMES`.
 */
const groups = ErrorCodeModule as unknown as Record<string, Readonly<Record<string, number>>>;

describe("error codes", () => {
  it("there are 182 codes in 25 groups, each group's members in order with their codes", () => {
    // The two totals catch a row or group lost from the lists of this test, which the loop alone
    // would not notice if the module had lost the same one.
    expect(EXPECTED).toHaveLength(182);
    expect(GROUP_NAMES).toHaveLength(25);
    for (const name of GROUP_NAMES) {
      // Turns the four-column rows of one group into [member, code] pairs, the shape
      // `Object.entries` gives. For `RankError` that is [["hadGet", 4353], ["canNotGet", 4354]].
      const expected = EXPECTED.filter(([group]) => group === name).map(([, member, code]) => [member, code]);
      // Arrays compare position by position, and `Object.entries` lists these keys in the order
      // they were defined, so a member that moved within its group fails as well as one that was
      // renumbered. The group name is passed as the message, because otherwise a failure in the
      // loop wouldn't say which group it was.
      expect(Object.entries(groups[name]!), name).toEqual(expected);
    }
  });

  it("every code has its one message, and no other code has one", () => {
    // Keyed by code and not by text, because messages repeat: 29697, 29953 and 30209 all read
    // "参数错误". Object keys are strings, hence `String(code)`.
    const expected = Object.fromEntries(EXPECTED.map(([, , code, message]) => [String(code), message]));
    // The spread copies the table's own entries into an ordinary object, so the comparison is
    // about codes and messages alone. It works in both directions: a code without its message
    // fails, and so does a message under a code that no row has.
    expect({ ...ErrorCode }).toEqual(expected);
  });

  // The low byte is the number within the group and the rest is the group. `SystemError` and
  // `GameError` are both group 0 and share one run of 256 numbers: the former takes 0 to 23, the
  // latter starts at 161, which is 0xa1. `AwardRepeat` is 2 * 256 + 33 = 545, and
  // `invalidChallengStatus` is 116 * 256 + 4 = 29700.
  it("a code is its group number times 256 plus its number in the group", () => {
    expect(SystemError.success).toBe(0);
    expect(GameError.resourceNotEnough).toBe(0xa1);
    expect(GameError.energyNotEnough).toBe(0xb5);
    expect(RoleError.AwardRepeat).toBe(2 * 256 + 33);
    expect(LevelError.invalidChallengStatus).toBe(116 * 256 + 4);
  });

  // A sample of the lookups a caller makes, from a bare number to its text. It includes the first
  // code, 0, which is falsy yet has a message, the three groups that share one text, and texts
  // that mix in Latin letters, digits or the sign ≥.
  it.each([
    [181, "体力不足"],
    [0, "成功"],
    [162, "金币不足"],
    [179, "钻石不足"],
    [29697, "参数错误"],
    [29953, "参数错误"],
    [30209, "参数错误"],
    [10503, "V3即可开启抽奖"],
    [25862, "钻石数量≥1000才可购买号角喔"],
  ])("code %i reads %s", (code, message) => {
    expect(ErrorCode[code]).toBe(message);
  });

  // 179 and 162 sit in the same group and their texts differ only in the word for the currency, so
  // a copied line is easy to miss. The second expectation states the distinction itself and holds
  // even if both texts are reworded later.
  it("the diamond shortage speaks of diamonds, not gold", () => {
    expect(ErrorCode[GameError.diamondNotEnough]).toBe("钻石不足");
    expect(ErrorCode[GameError.diamondNotEnough]).not.toBe(ErrorCode[GameError.goldNotEnough]);
  });

  // Numbers around the edges of the ranges: 544 is the gap between 543 and 545 in `RoleError`, 24
  // follows the last system code, 160 comes just before the first game code, and 99999 lies above
  // the largest code, 30467. The last three become the keys "-1", "1.5" and "NaN", which no row
  // has.
  it.each([544, 24, 160, 99999, -1, 1.5, Number.NaN])("code %s has no message", (code) => {
    // A lookup of an unlisted code gives undefined and doesn't throw, so a caller has to supply
    // its own text for that case.
    expect(ErrorCode[code]).toBeUndefined();
  });

  it("inherited object keys are no codes", () => {
    const lookup = ErrorCode as unknown as Record<string, unknown>;
    // An object with the usual prototype would answer each of these keys with something inherited
    // from `Object.prototype`. The table must therefore be built without that prototype; replacing
    // it with a plain object literal would break this test while leaving the listed codes correct.
    // The cast is there because the table is typed for number keys.
    for (const key of ["constructor", "toString", "__proto__", "hasOwnProperty"]) expect(lookup[key]).toBeUndefined();
  });

  it("same-named members of different groups keep their own codes", () => {
    // Both are the first member of their group, so the numbers are 116 * 256 + 1 and 117 * 256 +
    // 1. A code identifies its group, while a member name means something only together with the
    // group it is read from.
    expect([LevelError.invalidParams, PvpError.invalidParams]).toEqual([29697, 29953]);
    // Freezing is shallow, but the values here are strings and numbers, so nothing in either
    // object can be changed. Writing to one from a module, which runs in strict mode, throws a
    // TypeError.
    expect(Object.isFrozen(ErrorCode)).toBe(true);
    expect(Object.isFrozen(SystemError)).toBe(true);
  });

  it("a group has exactly its own members", () => {
    // Checked by the type checker only; at run time this line compares nothing. The directive
    // below works the other way round: type checking fails if the access ever becomes legal, for
    // instance when the groups are typed as loose records. The expectation under it still runs and
    // shows that the value is absent too.
    expectTypeOf(GameError).toHaveProperty("energyNotEnough");
    // @ts-expect-error `logined` belongs to SystemError
    expect(GameError.logined).toBeUndefined();
  });
});
