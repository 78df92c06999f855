/**
 * The error codes by group, in order: [group number, rows of [member, number in the group, message]]. A
 * code is its group number times 256 plus its number in the group; code 0 (`success`) is success, every
 * other code a failure. `SystemError` and `GameError` share group 0 on separate numbers.
 */
const ERROR_GROUPS = {
  SystemError: [
    0,
    [
      ["success", 0, "成功"],
      ["forward", 1, "重定向"],
      ["unknown", 2, "未知错误"],
      ["timeout", 3, "请求超时"],
      ["serialize", 4, "序列化错误"],
      ["argument", 5, "参数错误"],
      ["notImplement", 6, "协议未实现"],
      ["illegalOperation", 7, "非法操作"],
      ["db", 8, "数据库操作失败"],
      ["messageTooLong", 9, "消息包太长"],
      ["protoNotExisits", 10, "不存在此协议"],
      ["notLogin", 11, "未登录"],
      ["serviceIsStoped", 12, "服务故障"],
      ["busy", 13, "服务忙"],
      ["logined", 14, "已登录"],
      ["network", 15, "网络异常"],
      ["ServerMaintenance", 16, "服务器维护"],
      ["config", 17, "配置错误"],
      ["roleIsSeal", 18, "您的账号已被封,请与客服联系"],
      ["loginExpetion", 19, "账号登录受限"],
      ["RequestTooFast", 20, "请求太快，请稍后再试"],
      ["createRoleLimit", 21, "账号注册数量已达上限"],
      ["roleOffline", 22, "玩家离线"],
      ["NetworkDelay", 23, "网络卡了一下，请重试"],
    ],
  ],
  GameError: [
    0,
    [
      ["resourceNotEnough", 161, "资源不足"],
      ["goldNotEnough", 162, "金币不足"],
      ["treasureNotEnough", 163, "金券不足"],
      ["luckyBagNotEnough", 164, "福袋不足"],
      ["bagNotEnough", 165, "背包空间不够"],
      ["openHoleResLimit", 166, "打孔材料不足"],
      ["petGemNotEnough", 167, "宠物晶石不够"],
      ["starCoreNotEnough", 168, "星核不够"],
      ["petCoinNotEnough", 169, "宠物币不够"],
      ["upmaterialNotEnough", 170, "强化材料不够"],
      ["resourceNotExist", 171, "资源不存在"],
      ["unionResNotEnough", 172, "公会资源不够"],
      ["goodsNotEnough", 173, "道具数量不足"],
      ["goodsNotExist", 174, "道具不存在"],
      ["roleLevelNotEnough", 175, "角色等级不足"],
      ["fightPointNotEnough", 176, "战力不足"],
      ["pieceNotEnough", 177, "碎片不足"],
      ["ticketNotEnough", 178, "话费券不足"],
      ["diamondNotEnough", 179, "钻石不足"],
      ["notFindPlayer", 180, "房间异常，请重试"],
      ["energyNotEnough", 181, "体力不足"],
    ],
  ],
  AuthError: [
    1,
    [
      ["tokenIsInvalid", 1, "token不合法"],
      ["tokenIsTimeout", 2, "token已经过期"],
      ["nicknameIsInvalid", 3, "昵称含有非法字符"],
      ["nicknameIsExists", 4, "昵称已经存在"],
      ["hasRole", 5, "该账户已经存在角色"],
      ["banAccount", 6, "该账号已被暂停服务"],
      ["imeiIsInvalid", 7, "异常的设备号"],
      ["notFindRole", 8, "找不到玩家"],
    ],
  ],
  RoleError: [
    2,
    [
      ["invalidRoleInfo", 1, "账号异常，请联系客服"],
      ["cantChangName", 17, "你已经创建过昵称了"],
      ["freeGoldNumMax", 18, "今天领取上限"],
      ["freeGoldZero", 19, "金币数量超标"],
      ["freeGoldTimeLeft", 20, "未到领取时间"],
      ["mobileNotLock", 21, "请先绑定手机号码"],
      ["noGoldEnergy", 22, "未获得黄金炮"],
      ["goldEnergyTooLow", 23, "能量不足，无法兑换"],
      ["noChangeBag", 24, "请先换包再领取"],
      ["sendCodeTooFrequently", 25, "获取验证码过于频繁"],
      ["forbidLogin", 26, "您的账号存在异常，请联系客服"],
      ["invalidAvatarBox", 27, "异常的头像框"],
      ["AvatarBoxLevelNotEnough", 28, "玩家等级不足"],
      ["AvatarBoxVipLevelNotEnough", 29, "vip等级不足"],
      ["GunLevelNotEnough", 30, "炮倍等级不足"],
      ["GunLevelAwardRepeat", 31, "炮倍奖励已经领取"],
      ["AwardRepeat", 33, "奖励已经领取"],
      ["notBindWechat", 34, "没有绑定微信"],
      ["notCertification", 35, "没有实名认证"],
      ["signatureIsInvalid", 36, "签名含有非法字符"],
      ["secondPwdNotSetting", 37, "请先设置二级密码"],
      ["secondPwdError", 38, "密码错误"],
    ],
  ],
  ChatError: [
    6,
    [
      ["contentIsInvalid", 1, "聊天消息含有非法字符"],
      ["speakTooOfen", 2, "聊天消息发送过快"],
      ["forbidSpeak", 3, "已被禁言"],
      ["targetOffline", 4, "对方已下线"],
      ["channelNotExist", 5, "频道号不存在"],
      ["msgTooLang", 6, "聊天内容过长"],
      ["notInRoom", 7, "不在房间内"],
    ],
  ],
  ActivityError: [
    11,
    [
      ["diskNoNum", 1, "充值金额不足"],
      ["canNotGet", 2, "信息过期，请重新刷新界面"],
      ["noRollNum", 3, "转盘次数不够"],
      ["diskNotOpen", 4, "活动未开启"],
      ["notOpen", 5, "活动暂未开放"],
      ["boxNotEnough", 6, "宝箱个数不足"],
      ["isReceived", 7, "已经领取奖励"],
      ["Time", 8, "已经领取奖励"],
      ["overTime", 9, "活动已经结束"],
      ["cannotGet", 10, "不满足领取条件"],
      ["yesterdayNotSign", 11, "昨日未报名"],
      ["todayHadReceived", 12, "今日已打卡"],
      ["receiveTimeNotYet", 13, "未到今日打卡时间"],
      ["overReceiveTime", 14, "已过今日打卡时间"],
      ["ActivityNotOpen", 15, "活动未开启"],
      ["treasureMapNotEnough", 16, "藏宝图不足"],
      ["piecesNumNotEnough", 17, "藏宝图碎片不足"],
    ],
  ],
  ChargeError: [
    12,
    [
      ["shopIndexError", 1, "充值物品不存在"],
      ["repeatCharge", 2, "重复的充值"],
      ["overMaxRechargeNum", 12, "超出今日最大充值额度"],
    ],
  ],
  MobileError: [
    13,
    [
      ["hadExist", 1, "该号码已被绑定"],
      ["httpError", 2, "输入有误"],
      ["notMatch", 3, "验证码错误"],
      ["setNewPwdErr", 4, "绑定手机成功，修改密码失败"],
    ],
  ],
  RankError: [
    17,
    [
      ["hadGet", 1, "已经领取奖励"],
      ["canNotGet", 2, "不能领取奖励"],
    ],
  ],
  MailError: [
    18,
    [
      ["invalidMail", 1, "请求的邮件信息不存在"],
      ["invalidAttach", 2, "没有可以领取的附件"],
      ["attachDelete", 3, "存在附件没有领取不能删除"],
    ],
  ],
  OnlineError: [
    19,
    [
      ["cannotGet", 1, "不满足领取条件"],
      ["hasGot", 2, "该奖励已经领取"],
    ],
  ],
  TaskError: [
    20,
    [
      ["canNotGet", 1, "未达到领取条件"],
      ["hadGet", 2, "已经领取奖励"],
      ["notFindTask", 3, "没有找到任务"],
      ["taskExpired", 4, "任务已经过期，请刷新界面"],
      ["repeatReceive", 5, "已经领取"],
      ["invalidVitalityId", 6, "异常的活跃度奖励"],
      ["notEnoughVitality", 7, "活跃度不足"],
    ],
  ],
  VipError: [
    41,
    [
      ["levelNotEnough", 1, "VIP等级不足"],
      ["notFindVIPVO", 2, "异常的 VIP 等级"],
      ["canNotReceive", 3, "领取条件不足"],
      ["repeatReceive", 4, "重复领取"],
      ["turntableNotEnough", 5, "转盘次数不足"],
      ["invalidDailyAward", 6, "不能领取每日奖励"],
      ["lotteryNeedVip3", 7, "V3即可开启抽奖"],
    ],
  ],
  BagError: [
    48,
    [
      ["BagIsLock", 1, "背包被锁定了"],
      ["notEnoughItem", 2, "物品不足"],
      ["notFindItem", 3, "找不到物品"],
      ["canNotUse", 4, "物品不能使用"],
      ["itemIsNotGift", 5, "该物品不能赠送"],
      ["notFindReceiver", 6, "接受者不存在"],
      ["chargeNotEnough", 7, "充值额度不够"],
      ["inRoomCofferSave", 8, "游戏房间内不允许存钱"],
      ["invalidItemAmount", 9, "异常的物品数量"],
      ["giveNumExceedsLimit", 10, "赠送失败，已达到今日赠送上限"],
      ["receiveNumExceedsLimit", 11, "失败，对方已达到今日接收上限"],
      ["tooManyLimitItem", 12, "失败，对方已经拥有太多该物品"],
      ["giveNeedDiamondCard", 13, "赠送需要月卡"],
      ["receiverError", 14, "不能赠送该玩家"],
    ],
  ],
  EquipmentError: [
    64,
    [
      ["notFindConfig", 1, "没有装备配置"],
      ["notFindEquipment", 2, "没有找到装备"],
      ["invalidParams", 3, "异常的参数"],
      ["equipmentIsFull", 4, "装备已满"],
    ],
  ],
  BrokeError: [
    80,
    [
      ["brokeMaxTimes", 1, "今日破产补助已达上限"],
      ["invalidBrokeInfo", 2, "异常的破产补助"],
    ],
  ],
  RobotCenterError: [
    98,
    [
      ["InvalidCreateRobot_UID", 1, "创建机器人，UID错误"],
      ["InvalidCreateRobot_Nickname", 2, "创建机器人，Nickname错误"],
      ["InvalidLoginRobot_UID", 3, "登陆机器人，UID错误"],
    ],
  ],
  GameCenterError: [
    100,
    [
      ["roomNotFound", 1, "房间不存在"],
      ["inTheOtherRooms", 2, "在其它房间内，请先退出房间"],
      ["invalidEnterInfo", 3, "错误的进入房间方式"],
      ["repeatMatch", 4, "重复匹配"],
      ["matchParamErr", 5, "匹配参数错误"],
      ["doingPrix", 6, "正在进行大奖赛 不能进行其他匹配"],
    ],
  ],
  ShopError: [
    101,
    [
      ["goodsNotFound", 1, "商品不存在"],
      ["goodsCountError", 2, "商品数量错误"],
      ["goodsCoolDown", 3, "商品冷却中"],
      ["buyLastOne", 4, "请购买上一个"],
      ["EndOfSaleTime", 5, "已经错过了购买时间"],
      ["BuyHaoJiaoDiamondLimit", 6, "钻石数量≥1000才可购买号角喔"],
      ["shipLevelError", 7, "该商品无法购买"],
    ],
  ],
  CountingError: [
    104,
    [
      ["NotFound", 1, "次数不存在"],
      ["notEnough", 2, "次数不足"],
      ["canNotExchange", 3, "不允许兑换"],
    ],
  ],
  ProgressError: [
    115,
    [
      ["NotFound", 1, "进度不存在"],
      ["notEnough", 2, "进度不足"],
    ],
  ],
  LevelError: [
    116,
    [
      ["invalidParams", 1, "参数错误"],
      ["RepeatKill", 2, "重复击杀"],
      ["invalidPointId", 3, "错误的出生点"],
      ["invalidChallengStatus", 4, "错误的挑战状态"],
    ],
  ],
  PvpError: [
    117,
    [
      ["invalidParams", 1, "参数错误"],
      ["notEnoughMatchesTimes", 2, "挑战次数不足"],
    ],
  ],
  HeroError: [
    118,
    [
      ["invalidParams", 1, "参数错误"],
      ["notEnoughItem", 2, "道具不足"],
      ["levelTooLow", 3, "等级不足"],
      ["isCooldown", 4, "冷却中"],
      ["isFullLevel", 5, "已经满级了"],
    ],
  ],
  PrivilegeError: [
    119,
    [
      ["PrivilegeExpired", 1, "特权已过期"],
      ["hadGet", 2, "已经领取奖励"],
      ["canNotGet", 3, "不能领取奖励"],
    ],
  ],
} as const;

/**
 * `as const` on the table keeps each member name and number as a literal, and this type carries
 * them over. With widened names the mapped type below would accept any string as a key, and a
 * misspelt member would pass the compiler.
 */
type ErrorGroups = typeof ERROR_GROUPS;

/**
 * The keys come from the table itself, so a new group is a valid argument of `buildGroup` at once,
 * but importers can use its codes by name only after it also gets an export below.
 */
export type ErrorGroupName = keyof ErrorGroups;

/** One group: its members' codes. */
export type ErrorGroup<G extends ErrorGroupName> = {
  /**
   * Index 1 of a group is its rows and `[number]` is the union of them, so each row gives one key,
   * its first element: `RankError` gets `hadGet` and `canNotGet`. The values are typed as plain
   * `number`, so the compiler does not know a member's exact code.
   */
  readonly [Row in ErrorGroups[G][1][number] as Row[0]]: number;
};

/**
 * Turns one group's rows into a frozen object of member to full code, leaving the messages to
 * `buildMessages`. Member names must be unique within a group, since a repeated one would keep
 * just the last row's code; across groups they may repeat.
 */
function buildGroup<G extends ErrorGroupName>(name: G): ErrorGroup<G> {
  const [groupNumber, rows] = ERROR_GROUPS[name];
  const group: Record<string, number> = {};
  // The number in the group has to stay within 0 to 255, or it runs into the next group: 256 in
  // group 1 would give 512, where group 2 begins. Within that range a code splits back into its
  // pair, as 535 is 2 * 256 + 23, `RoleError.goldEnergyTooLow`.
  for (const [member, numberInGroup] of rows) group[member] = groupNumber * 256 + numberInGroup;
  // The cast holds because the loop has set a number for the first element of each row, the same
  // keys that `ErrorGroup` derives. All importers share this one object, so it is frozen: an
  // assignment to a member throws in module code.
  return Object.freeze(group) as ErrorGroup<G>;
}

/**
 * Walks the whole table with the same formula as `buildGroup`, so that a code read from a group
 * finds its own message; a change to the formula has to be made in both. The `undefined` in the
 * result type makes callers deal with a code that has no row.
 */
function buildMessages(): Readonly<Record<number, string | undefined>> {
  // Without a prototype, a lookup finds nothing but the messages put in here, and no inherited
  // `Object` property can be taken for one.
  const messages: Record<number, string> = Object.create(null);
  // The group names are dropped here, so groups are told apart by number alone. Group 0 comes up
  // twice, which works because `SystemError` uses 0 to 23 and `GameError` 161 to 181; on a shared
  // number the later group's message would replace the earlier one.
  for (const [groupNumber, rows] of Object.values(ERROR_GROUPS)) {
    // `MailError.invalidAttach`, for example, is 18 * 256 + 2, so its message is stored under
    // 4610. Code 0 gets a message too, so finding one does not by itself mean failure.
    for (const [, numberInGroup, message] of rows) messages[groupNumber * 256 + numberInGroup] = message;
  }
  return Object.freeze(messages);
}

/**
 * These calls run while the module loads and have to stay below `ERROR_GROUPS`: the functions are
 * hoisted, but the constant cannot be read before its own line has run. `success` is 0 and so
 * falsy, while the other codes are above 0.
 */
export const SystemError = buildGroup("SystemError");
export const GameError = buildGroup("GameError");
export const AuthError = buildGroup("AuthError");
/**
 * The numbers have gaps, so the codes are 513, 529 to 543 and 545 to 550; 544 has no member and no
 * message.
 */
export const RoleError = buildGroup("RoleError");
export const ChatError = buildGroup("ChatError");
/**
 * `canNotGet` (2818) and `cannotGet` (2826) differ only in the case of one letter and carry
 * different messages. The reverse occurs too: `diskNotOpen` (2820) and `ActivityNotOpen` (2831)
 * share a text, so a message does not identify its code.
 */
export const ActivityError = buildGroup("ActivityError");
export const ChargeError = buildGroup("ChargeError");
export const MobileError = buildGroup("MobileError");
export const RankError = buildGroup("RankError");
export const MailError = buildGroup("MailError");
export const OnlineError = buildGroup("OnlineError");
/**
 * A member name can recur in other groups with another code: `canNotGet` is 5121 here, 4354 in
 * `RankError` and 30467 in `PrivilegeError`.
 */
export const TaskError = buildGroup("TaskError");
export const VipError = buildGroup("VipError");
export const BagError = buildGroup("BagError");
export const EquipmentError = buildGroup("EquipmentError");
export const BrokeError = buildGroup("BrokeError");
export const RobotCenterError = buildGroup("RobotCenterError");
export const GameCenterError = buildGroup("GameCenterError");
export const ShopError = buildGroup("ShopError");
/**
 * `ProgressError` has the same two names `NotFound` and `notEnough`: they are 26625 and 26626
 * here, 29441 and 29442 there.
 */
export const CountingError = buildGroup("CountingError");
export const ProgressError = buildGroup("ProgressError");
export const LevelError = buildGroup("LevelError");
export const PvpError = buildGroup("PvpError");
export const HeroError = buildGroup("HeroError");
/**
 * 119 is the highest group number in the table, so `canNotGet`, 30467, is the largest code with a
 * name.
 */
export const PrivilegeError = buildGroup("PrivilegeError");

/**
 * Code to the message the player sees as a floating tip. A code that no group holds (a game server may
 * send one) has no message.
 */
export const ErrorCode: Readonly<Record<number, string | undefined>> = buildMessages();
