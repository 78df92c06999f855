/*
 * Builds the rows for story roles, story lines, their choices and triggers, random events with
 * their conditions, and trial items from the literal texts and lists held here. Stories are kept
 * as numbered chains of lines; a chain number becomes a block of row ids through storyChainStart,
 * and lines, options and triggers refer to each other only by those ids. So a change in a chain's
 * number or in the position of a line has to be followed in all three tables. Event options and
 * story choices share the event buffs, which they name by a number counted from 1. The exported
 * functions keep no state between calls and can run in any order.
 */
import type { RowRecord } from "../TableSchema";
import { trialSlots } from "./campaignChapters";
import {
  CHAPTER_IDS,
  chapterBeginStoryChain,
  chapterEndStoryChain,
  lastLevelOf,
  SECOND_LEVEL_TRY_ITEM_ID,
  STORY_OPTION_IDS,
  STORY_ROLE_IDS,
  storyChainStart,
  TRY_ITEM_IDS,
} from "./campaignIds";
import { EVENT_BUFFS } from "./combatIds";
import {
  ChestId,
  chestDropId,
  equipmentId,
  eventDropId,
  FIRST_CARD_ID,
  ItemId,
  SECOND_LEVEL_TRIAL_DROP_ID,
  trialDropIdOfEquipment,
} from "./itemIds";

/** The two speakers of every triggered story, whose portraits the battle preloads. */
const HERO = 1001;
const XIAOYU = 2002;
/**
 * LEFT and RIGHT go into posType of a story line; a role's left offset fills offsetPos1 and its
 * right offset fills offsetPos2.
 */
const LEFT = 1;
const RIGHT = 2;

/**
 * Keyed by role id. Every id in STORY_ROLE_IDS needs an entry here, because storyRoleRows reads
 * the name without a check and would throw on a gap. Scale and offsets are optional.
 */
const ROLES: Readonly<
  Record<number, { name: string; scale?: number; left?: readonly [number, number]; right?: readonly [number, number] }>
> = {
  1001: { name: "林锋", left: [0, 0], right: [0, 0] },
  1002: { name: "林锋（负伤）", left: [0, -10] },
  1003: { name: "林锋（全副武装）", scale: 1.05 },
  1004: { name: "少年林锋", scale: 0.9 },
  2001: { name: "老陈", scale: -1 },
  2002: { name: "小雨", scale: -1, left: [20, 0], right: [-20, 0] },
  2003: { name: "白医生", scale: -1 },
  2004: { name: "赵上尉", scale: -1.05 },
  2005: { name: "电台主播", scale: -1 },
  2006: { name: "小男孩", scale: -0.85, right: [0, -40] },
  2007: { name: "神秘商人", scale: -1 },
  2008: { name: "老船长", scale: -1 },
  2009: { name: "研究员", scale: -1 },
  2010: { name: "狱警老吴", scale: -1 },
  2011: { name: "神父", scale: -1 },
  2012: { name: "哨兵", scale: -1 },
  2013: { name: "方舟舰长", scale: -1.1 },
};

export function storyRoleRows(): RowRecord[] {
  // The rows follow the order of STORY_ROLE_IDS, not of ROLES, so an entry in ROLES whose id is
  // missing from that list yields no row. Unset offsets and scale become null rather than a
  // default number.
  return STORY_ROLE_IDS.map((id) => {
    const r = ROLES[id]!;
    return {
      id,
      name: r.name,
      speakSpeed: 0.12,
      offsetPos1: r.left ?? null,
      offsetPos2: r.right ?? null,
      scale: r.scale ?? null,
      prefabPath: `prefab/StoryRole${id}`,
    };
  });
}

/** One spoken line: [speaker, words], or a choice point naming its options. */
type Line = { role: number; words: string; drop?: { id: number; tip: string } } | { options: readonly number[] };

/**
 * Makes a line without a drop; a line that gives something is written as a full object instead, as
 * at the end of chapter 1.
 */
const say = (role: number, words: string): Line => ({ role, words });

/** The small battle buff of an event drop, by its number, with its name as the tip. */
function buffDrop(n: number): { id: number; tip: string } {
  // Buff numbers start at 1 and the array at 0: number 4 takes its name from EVENT_BUFFS[3] but
  // its drop from eventDropId(4).
  return { id: eventDropId(n), tip: `获得：${EVENT_BUFFS[n - 1]!.name}` };
}

/** The options of the choice before chapter 1's mid boss: which buff the hero takes into the fight. */
const OPTION_AFTER = storyChainStart(2) + 40;
/**
 * Here drop is an event buff number, not a drop id; buffDrop turns it into one. The percentages in
 * desc are plain text, so they must be edited by hand when the buff behind the number changes.
 */
const OPTIONS: readonly { id: number; desc: string; drop: number }[] = [
  { id: STORY_OPTION_IDS[0]!, desc: "拿上弹药（攻击+3%）", drop: 1 },
  { id: STORY_OPTION_IDS[1]!, desc: "拿上绷带（生命+5%）", drop: 4 },
];

export function storyOptionRows(): RowRecord[] {
  // Both options lead to the same story line, OPTION_AFTER, which is chain 2's start plus 40. That
  // is the fifth line of the chain, the one right after the choice point at plus 30. Adding or
  // removing a line before the choice moves these ids and the 40 has to move with them. The result
  // is the option's place counted from 1: [1], then [2].
  return OPTIONS.map((o, i) => ({
    id: o.id,
    storyId: OPTION_AFTER,
    result: [i + 1],
    dropId: buffDrop(o.drop).id,
    html5Desc: buffDrop(o.drop).tip,
    desc: o.desc,
  }));
}

/** Each chapter's opening and closing words (chapters 2 to 20); chapter 1's are written out below. */
const CHAPTER_LINES: Readonly<Record<number, { begin: readonly string[]; end: readonly string[] }>> = {
  2: {
    begin: ["医院里也许还有疫苗的资料。", "走廊里的尖叫声……它们好像在等我们。"],
    end: ["资料拿到了，可惜疫苗已经失效。", "别灰心，方舟上有研究所。"],
  },
  3: {
    begin: ["地铁是去城东最快的路。", "隧道太黑了，我什么都看不见！"],
    end: ["终于看到出口的光了。", "再坚持一下，前面就是工厂区。"],
  },
  4: {
    begin: ["空气里全是毒气，戴好面罩。", "那些尸体在毒气里变得更大了……"],
    end: ["反应釜关掉了，毒云在散去。", "干得好，这座城市又能呼吸了。"],
  },
  5: {
    begin: ["港口有船，但码头被淹了一半。", "看，那两个怪物……它们像是连在一起的！"],
    end: ["双生怪倒下了，船也修好了。", "可惜船开不了太远，我们还得走陆路。"],
  },
  6: {
    begin: ["公路上全是废弃的车。", "小心身后！它们从两边包过来了！"],
    end: ["我们抢到了一辆还能开的卡车。", "油不多了，能开多远算多远。"],
  },
  7: {
    begin: ["研究所的冷冻舱全坏了。", "好冷……那些实验体正在解冻！"],
    end: ["实验记录显示，尸王在南方。", "方舟和尸王……竟然在同一个地方。"],
  },
  8: {
    begin: ["沙漠基地里还有弹药。", "那些穿着装甲的尸兵不好对付。"],
    end: ["弹药库归我们了。", "有了这些，我们能走得更远。"],
  },
  9: {
    begin: ["森林里的孢子会让人产生幻觉。", "天上全是腐蝇，别让它们靠近！"],
    end: ["信号塔修好了，收到了方舟的坐标！", "方舟还在，人类还有希望！"],
  },
  10: {
    begin: ["废墟都市是方舟前最大的障碍。", "那个巨大的身影……它在高楼间跳跃！"],
    end: ["都市巨像倒下了。", "我们走完了一半的路。"],
  },
  11: {
    begin: ["矿场底下通往南方的隧道。", "岩浆里的怪物不怕火焰，换种打法！"],
    end: ["升降机修好了，出发！", "下面的温度……简直像地狱。"],
  },
  12: {
    begin: ["电站的雷暴把一切都烧坏了。", "带电的怪物对麻痹毫无反应。"],
    end: ["电力恢复，方舟的信号更清楚了。", "他们在等我们，快走吧。"],
  },
  13: {
    begin: ["教堂的钟声又响了。", "每一声钟响，尸潮就多一分。"],
    end: ["钟声停了，尸潮也散了。", "神父留下的地图指向沼泽。"],
  },
  14: {
    begin: ["雾太浓了，我连你都快看不见了。", "脚下！它们从泥里钻出来了！"],
    end: ["穿过沼泽了，前面是监狱。", "听说监狱里关着一对双生典狱长……"],
  },
  15: {
    begin: ["监狱的闸门是通往要塞的唯一通道。", "双生典狱长……打倒一个，另一个会救它！"],
    end: ["两个都倒下了，闸门打开了。", "下一站，天空要塞。"],
  },
  16: {
    begin: ["要塞浮在云端，风很大。", "空中的怪物会从四面八方俯冲！"],
    end: ["要塞的控制室被我们夺下了。", "从这里能看到方舟了！"],
  },
  17: {
    begin: ["这里是病毒的源头。", "每一个怪物都被强化过，千万小心。"],
    end: ["培养槽全部摧毁了。", "病毒不会再扩散了。"],
  },
  18: {
    begin: ["人类最后的堡垒也被攻破了。", "夺回城墙上的炮台，为方舟争取时间！"],
    end: ["炮台夺回来了，堡垒守住了。", "方舟就在裂谷的另一边。"],
  },
  19: {
    begin: ["深渊裂谷……最古老的感染者在这里。", "地面在震动，它醒了！"],
    end: ["古神沉入了深渊。", "只剩最后一步了。"],
  },
  20: {
    begin: ["方舟就在眼前，尸王挡在登船口。", "还有那对双生守卫……这是最后一战！"],
    end: ["尸王倒下了……我们做到了！", "方舟起航了。新的世界，我们来了。"],
  },
};

/** The survivors' tales: six chains told by the other roles, triggered by no level. */
const TALES: readonly (readonly Line[])[] = [
  [
    say(2001, "那年我还在修车厂，林锋天天来偷零件。"),
    say(1004, "我那是借！借！"),
    say(2001, "借了三年也没还过一个螺丝。"),
    say(2003, "你们两个，伤员在这边，能不能小声点？"),
    say(1004, "总有一天，我会把整座修车厂还给你。"),
    say(2001, "哈哈，我等着。"),
  ],
  [
    say(2005, "这里是幸存者电台，如果你能听到，请前往南方。"),
    say(1002, "……有人在广播？"),
    say(2005, "方舟会等到最后一个人。重复，方舟会等到最后一个人。"),
  ],
  [
    say(2006, "大哥哥，你为什么不害怕？"),
    say(1003, "谁说我不害怕？害怕的时候，就握紧武器。"),
    say(2006, "那我也要一把武器！"),
    say(2007, "小朋友，我这里有，只要一点点金币……"),
  ],
  [say(2008, "这艘船跟了我四十年。"), say(1001, "它还能开吗？"), say(2008, "只要还有一个人需要它，它就能开。")],
  [
    say(2009, "病毒的源头……是我们亲手造出来的。"),
    say(2010, "现在说这些还有什么用？"),
    say(2009, "有用。只要找到源头，就能终结它。"),
    say(2011, "愿你们平安。"),
  ],
  [
    say(2012, "站住！方舟只收幸存者。"),
    say(1003, "我们就是。从北边一路杀过来的。"),
    say(2013, "让他们上来。能走到这里的人，值得一个新世界。"),
  ],
];

/**
 * A story before it has row ids. The position of a line within lines decides its id, so the order
 * is part of the data.
 */
interface Chain {
  chain: number;
  lines: readonly Line[];
}

/** Chapter 1's stories: the waking, a lost fight at level 3, the choice before the mid boss and the end. */
function chapterOneChains(): Chain[] {
  // Chain numbers 0 to 3 are named again in storyTriggerRows, and chain 2 also in OPTION_AFTER;
  // renumbering one here means changing it there.
  return [
    {
      chain: 0,
      lines: [
        say(XIAOYU, "醒醒！你终于醒了，外面全是那些东西！"),
        say(HERO, "这是哪儿……我记得广播里说要撤离。"),
        say(XIAOYU, "撤离车三天前就走了，我们只能自己去南方的方舟。"),
        say(HERO, "好，跟紧我。先把门口那几只解决掉。"),
      ],
    },
    {
      chain: 1,
      lines: [say(XIAOYU, "别逞强！先撤回来，整理好装备再上。"), say(HERO, "……下次我会更小心。")],
    },
    {
      chain: 2,
      lines: [
        say(XIAOYU, "小心，前面那个家伙比普通的尸体大得多！"),
        say(HERO, "瞄准它的头，或者打断它的腿。"),
        say(XIAOYU, "等等，我这里还有些补给，你先挑一样。"),
        { options: STORY_OPTION_IDS },
        say(XIAOYU, "它倒下的时候就是机会，上吧！"),
      ],
    },
    {
      chain: 3,
      lines: [
        say(XIAOYU, "你做到了！小镇的尸群散了。"),
        {
          role: XIAOYU,
          words: "这是我在杂货店找到的箱子，给你。",
          drop: { id: chestDropId(ChestId.Wood), tip: "获得一个木箱的物资" },
        },
        say(HERO, "谢了。前面就是医院，走吧。"),
      ],
    },
  ];
}

/**
 * Gathers the chains from three sources into one list. Two chains with the same number would
 * produce rows with the same ids, since the id depends on nothing but chain number and position.
 */
function allChains(): Chain[] {
  const chains = chapterOneChains();
  TALES.forEach((lines, i) => {
    // The six tales take the chain numbers 40 to 45. A further tale takes the next number, which
    // must not meet one returned for a chapter's begin or end.
    chains.push({ chain: 40 + i, lines });
  });
  // Chapter 1 is skipped because CHAPTER_LINES has no entry for it. Every other id in CHAPTER_IDS
  // must have one, or reading its begin lines throws.
  for (const c of CHAPTER_IDS.filter((c) => c > 1)) {
    const t = CHAPTER_LINES[c]!;
    const speakers = [XIAOYU, HERO, XIAOYU, HERO];
    chains.push({ chain: chapterBeginStoryChain(c), lines: t.begin.map((w, i) => say(speakers[(i + 1) % 4]!, w)) });
    chains.push({ chain: chapterEndStoryChain(c), lines: t.end.map((w, i) => say(speakers[i % 4]!, w)) });
  }
  // Chapter 1's chains and the tales were pushed first, so the sort is what puts the chains, and
  // with them the story rows, in chain order.
  return chains.sort((a, b) => a.chain - b.chain);
}

export function storyRows(): RowRecord[] {
  const rows: RowRecord[] = [];
  // Every line becomes one row that points to its successor, so a chain is a linked list that ends
  // at 0.
  for (const { chain, lines } of allChains()) {
    const start = storyChainStart(chain);
    lines.forEach((line, i) => {
      // Ids step by 10. Chain 2 has five lines, so they get start, start + 10, up to start + 40,
      // and their successors are start + 10 up to start + 40, then 0. The starts of neighbouring
      // chains must lie further apart than the longest chain reaches, or ids would collide.
      const id = start + 10 * i;
      const next = i + 1 < lines.length ? start + 10 * (i + 1) : 0;
      // The choice point is a row of its own without words, shown under XIAOYU on the right. It
      // keeps its place in the numbering and its own successor, which is the same line the options
      // lead to.
      if ("options" in line) {
        rows.push({
          id,
          roleId: XIAOYU,
          posType: RIGHT,
          hasOptions: 1,
          optionsList: line.options,
          dropId: null,
          html5Desc: null,
          nextStoryId: next,
          words: "",
        });
        return;
      }
      // Role ids below 2000 are the forms of the hero and stand on the left; all other speakers
      // stand on the right. A new role gets its side from its id alone.
      rows.push({
        id,
        roleId: line.role,
        posType: line.role < 2000 ? LEFT : RIGHT,
        hasOptions: 0,
        optionsList: null,
        dropId: line.drop?.id ?? null,
        html5Desc: line.drop?.tip ?? null,
        nextStoryId: next,
        words: line.words,
      });
    });
  }
  return rows;
}

/** When each story starts: chapter 1's four, then each later chapter's begin and its last level's success. */
export function storyTriggerRows(): RowRecord[] {
  // Type 0 starts a story as the level begins, 1 after a lost fight and 2 on success. The level
  // numbers of chapter 1 are literals, so moving its mid boss or its ending means editing them
  // here.
  const rows: RowRecord[] = [
    { chapterId: 1, levelId: 1, storyId: storyChainStart(0), type: 0 },
    { chapterId: 1, levelId: 7, storyId: storyChainStart(3), type: 2 },
    { chapterId: 1, levelId: 3, storyId: storyChainStart(1), type: 1 },
    { chapterId: 1, levelId: 4, storyId: storyChainStart(2), type: 0 },
  ];
  // Uses the same chapter filter as allChains, so each trigger made here points to a chain that
  // exists there.
  for (const c of CHAPTER_IDS.filter((c) => c > 1)) {
    rows.push({ chapterId: c, levelId: 1, storyId: storyChainStart(chapterBeginStoryChain(c)), type: 0 });
    rows.push({ chapterId: c, levelId: lastLevelOf(c), storyId: storyChainStart(chapterEndStoryChain(c)), type: 2 });
  }
  return rows;
}

/** Conditions of the random events. */
export function randomEventPreconditionRows(): RowRecord[] {
  // The ids are what the third field of an event in EVENTS refers to, so they must stay stable. In
  // the two hero_item rows judgeNum holds the item id and the number sits in param1; in the other
  // rows param1 is null.
  return [
    { id: 1, judgeCondition: "level_progress", judgeSign: 1, judgeNum: 50, param1: null },
    { id: 2, judgeCondition: "hero_hp", judgeSign: 2, judgeNum: 50, param1: null },
    { id: 3, judgeCondition: "hero_item", judgeSign: 1, judgeNum: ItemId.Gold, param1: 50 },
    { id: 4, judgeCondition: "chapter_id", judgeSign: 1, judgeNum: 9, param1: null },
    { id: 5, judgeCondition: "hero_total_kill", judgeSign: 1, judgeNum: 100, param1: null },
    { id: 6, judgeCondition: "hero_total_damage", judgeSign: 1, judgeNum: 50000, param1: null },
    { id: 7, judgeCondition: "hero_card", judgeSign: 1, judgeNum: FIRST_CARD_ID, param1: null },
    { id: 8, judgeCondition: "hero_item", judgeSign: 1, judgeNum: ItemId.Diamond, param1: 100 },
    { id: 9, judgeCondition: "hero_hp", judgeSign: 1, judgeNum: 80, param1: null },
  ];
}

/**
 * Yellow marks speech inside event texts. Green is applied by optionCells to options that give a
 * buff, so option texts in EVENTS are written without colour.
 */
const YELLOW = (t: string) => `<color=#ffe14a>${t}</color>`;
const GREEN = (t: string) => `<color=#5ee05a>${t}</color>`;

/** [type, text, require, option 1 [text, video, buff number or 0], option 2 [text, video, buff number or 0, tip without drop]] */
type EventDef = readonly [
  1 | 2 | 3,
  string,
  readonly number[] | null,
  readonly [string, 0 | 1, number],
  readonly [string, 0 | 1, number, string?],
];
/**
 * An event's id is its position plus 1, so inserting one in the middle renumbers all that follow.
 * A null third field means no condition; [1, 9] names two condition rows.
 */
const EVENTS: readonly EventDef[] = [
  [
    1,
    `一个披着斗篷的人拦住了你：<br/>${YELLOW("“想变得更强吗？”")}`,
    null,
    ["接受馈赠", 0, 1],
    ["婉言谢绝", 0, 0, "神秘人消失在雾中"],
  ],
  [
    1,
    `神秘人摊开一卷古老的图纸：<br/>${YELLOW("“看懂了，它就是你的。”")}`,
    null,
    ["看广告仔细研究", 1, 3],
    ["随便看看", 0, 1],
  ],
  [
    2,
    `一个幸存者举枪对着你：<br/>${YELLOW("“把补给交出来！”")}`,
    null,
    ["击退他", 0, 7],
    ["绕道而行", 0, 0, "你悄悄离开了"],
  ],
  [
    3,
    "一个小男孩躲在车后面，<br/>手里攥着一瓶药水。",
    null,
    ["送他去安全屋", 0, 4],
    ["给他一些食物", 0, 0, "小男孩向你道谢"],
  ],
  [
    3,
    `小男孩：${YELLOW("“叔叔，我捡到了一个闪闪发光的东西！”")}`,
    null,
    ["看广告换取", 1, 6],
    ["让他留着", 0, 0, "小男孩开心地跑开了"],
  ],
  [
    1,
    `神秘人掷出一枚骰子：<br/>${YELLOW("“命运已经开始转动……”")}`,
    null,
    ["试试手气", 0, 9],
    ["转身离开", 0, 0, "骰子滚进了黑暗里"],
  ],
  [2, "一群掠夺者挡住了去路。", null, ["正面突破", 0, 13], ["看广告呼叫支援", 1, 14]],
  [3, `小男孩指着远处：${YELLOW("“那边有个军火箱！”")}`, null, ["过去看看", 0, 11], ["看广告搬回来", 1, 12]],
  [1, "神秘人递来一杯猩红的液体。", null, ["一饮而尽", 0, 15], ["倒掉它", 0, 0, "液体在地上冒着泡"]],
  [2, `受伤的士兵靠在墙边：<br/>${YELLOW("“带上我的装备……”")}`, null, ["接过装备", 0, 16], ["看广告治疗他", 1, 5]],
  [1, "你已深入腹地，神秘人再次出现。", [1], ["看广告接受祝福", 1, 17], ["只要一点点", 0, 2]],
  [3, "小男孩看你受了伤，拿出了急救包。", [2], ["接过急救包", 0, 18], ["你自己留着", 0, 0, "小男孩把急救包收好了"]],
  [
    1,
    `商人搓着手：<br/>${YELLOW("“有钱人，换一份好运吗？”")}`,
    [3],
    ["换一份好运", 0, 19],
    ["没兴趣", 0, 0, "商人失望地走开了"],
  ],
  [2, "变异的掠夺者首领挡住了你。", [4], ["看广告叫来狙击手", 1, 21], ["硬拼", 0, 8]],
  [1, `${YELLOW("“你的杀气吸引了我。”")}<br/>神秘人缓缓走近。`, [5], ["看广告接受试炼", 1, 23], ["接受指点", 0, 10]],
  [2, "尸群首领嗅到了你的气息。", [6], ["设下埋伏", 0, 20], ["避开它", 0, 0, "你绕开了尸群"]],
  [
    3,
    `小男孩认出了你的卡牌：<br/>${YELLOW("“你就是传说中的英雄！”")}`,
    [7],
    ["收下他的礼物", 0, 22],
    ["摸摸他的头", 0, 0, "小男孩笑得很开心"],
  ],
  [1, `${YELLOW("“闪亮的钻石……我喜欢。”")}`, [8], ["看广告做个交易", 1, 24], ["拒绝交易", 0, 0, "神秘人耸了耸肩"]],
  [2, "一个狙击手在高处盯上了你。", [9], ["冲上去", 0, 14], ["找掩护", 0, 13]],
  [3, `小男孩：${YELLOW("“我知道一条近路！”")}`, [1, 9], ["跟他走", 0, 16], ["走大路", 0, 0, "你选择了稳妥的大路"]],
];

/**
 * Builds the four cells of one option under its prefix. Buff number 0 means no buff: the text
 * stays plain, the description is the tip or an empty string, and the drop is null. With ["击退他",
 * 0, 7] the text turns green, the description is the name in EVENT_BUFFS[6] and the drop is
 * eventDropId(7). A tip beside a buff number would be ignored.
 */
function optionCells(prefix: "option1" | "option2", o: readonly [string, 0 | 1, number, string?]): RowRecord {
  const [text, video, buff, tip] = o;
  return {
    [prefix]: buff ? GREEN(text) : text,
    [`${prefix}Video`]: video,
    [`${prefix}Desc`]: buff ? EVENT_BUFFS[buff - 1]!.name : (tip ?? ""),
    [`${prefix}Drop`]: buff ? eventDropId(buff) : null,
  };
}

export function randomEventRows(): RowRecord[] {
  return EVENTS.map(([type, desc, require, o1, o2], i) => ({
    id: i + 1,
    type,
    eventDesc: desc,
    require,
    ...optionCells("option1", o1),
    ...optionCells("option2", o2),
  }));
}

/**
 * Trials: 104 rolls its own drop; each other trial lends one piece of gear of the tier that fits its chapter
 * (a tier every three chapters), of quality 4, or 5 from level 16 on, going round the six positions.
 */
export function tryItemRows(): RowRecord[] {
  // Filled first from the trial slots, then read once per try item, because chapter and level are
  // known only from the slot keys.
  const lent = new Map<number, number>();
  let k = 0;
  for (const [key, slot] of trialSlots()) {
    // Leaving before k is raised keeps this trial from using up a turn in the round of positions.
    if (slot.id === SECOND_LEVEL_TRY_ITEM_ID) continue;
    // Slot keys have the form chapter-level, so the key 4-16 gives c = 4 and l = 16.
    const [c, l] = key.split("-").map(Number) as [number, number];
    // Chapters 1 to 3 give tier 0, chapters 4 to 6 tier 1, and chapter 20 gives floor(19 / 3) = 6.
    // The cap takes effect from chapter 22 on.
    const tier = Math.min(6, Math.floor((c - 1) / 3));
    // With k = 7 the position is 7 % 6 + 1 = 2. The order of trialSlots decides who gets which
    // position, so a slot added early shifts the gear of all later ones.
    lent.set(slot.id, equipmentId(tier, (k++ % 6) + 1, l >= 16 ? 5 : 4));
  }
  // Each id other than the second-level one must occur in trialSlots; otherwise the lookup yields
  // undefined and the drop id is built from that.
  return TRY_ITEM_IDS.map((id) => ({
    id,
    dropId: id === SECOND_LEVEL_TRY_ITEM_ID ? SECOND_LEVEL_TRIAL_DROP_ID : trialDropIdOfEquipment(lent.get(id)!),
    iconRefItemId: null,
  }));
}
