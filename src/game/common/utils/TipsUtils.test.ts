import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "../../../platform/Platform";
import { PlatformId } from "../../../platform/PlatformId";
import { PlatformInfo } from "../../../platform/PlatformInfo";
import { CCEvent } from "../../extra/CCEvent";
import { Singleton } from "../base/Singleton";
import { EventCtrl } from "../event/EventCtrl";
import { EventTipsSink } from "./EventTipsSink";
import { LoggerUtils } from "./LoggerUtils";
import { TipsUtils } from "./TipsUtils";
import type { TipsViewKey } from "./TipsViewOpener";

/**
 * Taken while the module loads, before a test swaps the platform, so that `afterEach` has the
 * original to put back.
 */
const desktop = Platform.info;

/**
 * Registers fresh recorders and silences the logger. It must run before the calls under test; a
 * case that needs an unregistered or failing part overrides that one afterwards.
 */
function setUp() {
  const tips: string[] = [];
  const views: [TipsViewKey, unknown[]][] = [];
  TipsUtils.setSink({ showTips: (text) => tips.push(text) });
  TipsUtils.setViewOpener({ showUI: (key, ...args) => views.push([key, args]) });
  // Only ids 1 and 3 have a row; any other id gives null, as for an unknown item.
  TipsUtils.setItemLookup({
    getItemVO: (id) => ({ 1: { name: "金币" }, 3: { name: "体力" } })[id as 1 | 3] ?? null,
  });
  const warn = vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
  const error = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  const info = vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
  return { tips, views, warn, error, info };
}

afterEach(() => {
  TipsUtils.reset();
  Platform.use(desktop);
  vi.restoreAllMocks();
});

describe("showTips", () => {
  it("hands a text to the sink", () => {
    const { tips, warn } = setUp();
    TipsUtils.showTips("暂未解锁!");
    expect(tips).toEqual(["暂未解锁!"]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([[undefined], [null], [""]])("an absent text (%j) only warns", (text) => {
    const { tips, warn } = setUp();
    TipsUtils.showTips(text);
    expect(tips).toEqual([]);
    expect(warn).toHaveBeenCalledWith("[TipsUtils] word == null");
  });

  // The text is valid, so the missing sink alone stops it, and neither log level may be used. A
  // missing view opener or item lookup is logged instead.
  it("before a sink is registered a tip is dropped without a word", () => {
    const { warn, error } = setUp();
    TipsUtils.setSink(null);
    TipsUtils.showTips("进入测试服");
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  // The exception is caught inside `showTips` and passed to the log with the text, so a broken tip
  // view can't interrupt the game code that asked for the tip.
  it("a failing sink is logged and the caller goes on", () => {
    const { error } = setUp();
    TipsUtils.setSink({
      showTips: () => {
        throw new Error("view missing");
      },
    });
    expect(() => TipsUtils.showTips("体力不足")).not.toThrow();
    expect(error).toHaveBeenCalledWith("[TipsUtils] showTips failed:", "体力不足", expect.any(Error));
  });
});

describe("the event sink", () => {
  // Drops existing singletons first, so the bus fetched in the test does not carry over from
  // earlier use.
  beforeEach(() => Singleton.destroyAllInstances());

  it("emits SHOW_TIPS_WORD with the text on the bus", () => {
    const bus = EventCtrl.getInstance();
    const heard = vi.fn();
    bus.on(CCEvent.SHOW_TIPS_WORD, heard);
    // The listener is removed in `finally`, so a failed expectation doesn't leave it on the bus.
    try {
      TipsUtils.setSink(new EventTipsSink(bus));
      TipsUtils.showTips("切换测试服,请重启游戏");
      expect(heard).toHaveBeenCalledExactlyOnceWith("切换测试服,请重启游戏");
    } finally {
      bus.off(CCEvent.SHOW_TIPS_WORD, heard);
    }
  });
});

describe("showTipsErrorCode", () => {
  // The message is looked up in `ErrorCode`, logged as a warning and then shown. Code 0 has a
  // message too, so it must not be treated as an absent code.
  it.each([
    [181, "体力不足"],
    [0, "成功"],
    [179, "钻石不足"],
    [162, "金币不足"],
    [29953, "参数错误"],
    [25862, "钻石数量≥1000才可购买号角喔"],
  ])("code %i warns and shows %s", (code, message) => {
    const { tips, warn } = setUp();
    TipsUtils.showTipsErrorCode(code);
    expect(warn).toHaveBeenCalledWith("[TipsUtils]  错误码飘字 ,", message);
    expect(tips).toEqual([message]);
  });

  // The first warning reports the lookup result, undefined; the second comes from `showTips`,
  // which refuses the absent text. The order of the two calls is part of the check.
  it("a code without a message warns twice and shows nothing", () => {
    const { tips, warn } = setUp();
    TipsUtils.showTipsErrorCode(0x7fff);
    expect(warn.mock.calls).toEqual([["[TipsUtils]  错误码飘字 ,", undefined], ["[TipsUtils] word == null"]]);
    expect(tips).toEqual([]);
  });

  // Indexing a plain object with "toString" would find the inherited function. The type check
  // ahead of the lookup turns such a key into undefined.
  it("a code that is not a number is a code without a message", () => {
    const { tips, warn } = setUp();
    TipsUtils.showTipsErrorCode("toString" as unknown as number);
    expect(warn).toHaveBeenCalledWith("[TipsUtils]  错误码飘字 ,", undefined);
    expect(tips).toEqual([]);
  });
});

describe("showTipsItemNotEnought", () => {
  it("shows the item's name followed by 不足", () => {
    const { tips } = setUp();
    TipsUtils.showTipsItemNotEnought(1);
    expect(tips).toEqual(["金币不足"]);
  });

  it("an id without an item row is logged and shows nothing", () => {
    const { tips, error } = setUp();
    TipsUtils.showTipsItemNotEnought(404);
    expect(error).toHaveBeenCalledWith("[TipsUtils] itemVO == null,itemId ==", 404);
    expect(tips).toEqual([]);
  });

  // Id 3 has a row in the recorder's lookup, so the error here comes from the lookup being null.
  // Both causes share one log message.
  it("before the item lookup is registered every id is without a row", () => {
    const { tips, error } = setUp();
    TipsUtils.setItemLookup(null);
    TipsUtils.showTipsItemNotEnought(3);
    expect(error).toHaveBeenCalledWith("[TipsUtils] itemVO == null,itemId ==", 3);
    expect(tips).toEqual([]);
  });
});

describe("the common dialogs", () => {
  it("open their registry keys with the argument record", () => {
    const { views } = setUp();
    const confirm = { title: "网络异常", content: "网络不稳定是否再次尝试重连", isSingleBtn: true };
    const confirm2 = { content: "<color=#ff0000>确定离开吗?</color>" };
    // Holds both accepted forms of a reward entry, the pair and the record.
    const rewards = [[1, 100] as const, { itemId: 2, amount: 5 }];
    TipsUtils.showComfirView(confirm);
    TipsUtils.showComfir2View(confirm2);
    TipsUtils.showCommonReward(rewards);
    // Each view gets exactly one argument. The reward list stays whole as argument 0 and is not
    // spread into one argument per entry.
    expect(views).toEqual([
      ["CONFIRM_VIEW", [confirm]],
      ["CONFIRM2_VIEW", [confirm2]],
      ["COMMONREWARD_VIEW", [rewards]],
    ]);
    // `toEqual` would accept a copy; this demands the caller's own object.
    expect(views[0]![1][0]).toBe(confirm);
  });

  it("before the view opener is registered a dialog is logged and not opened", () => {
    const { error } = setUp();
    TipsUtils.setViewOpener(null);
    TipsUtils.showComfirView({ title: "返回主界面" });
    expect(error).toHaveBeenCalledWith("[TipsUtils] no view opener registered; view not opened:", "CONFIRM_VIEW");
  });
});

describe("info and error", () => {
  // The platform is read at each call, so switching it after `setUp` still takes effect. The same
  // text must reach both the log and the tip list.
  it.each([PlatformId.Browser, PlatformId.WeChatGame, PlatformId.TTGame])(
    "on %s they log the text at their level and show it",
    (platformId) => {
      const { tips, info, error } = setUp();
      Platform.use(PlatformInfo.fromSettings({ platformId }));
      TipsUtils.info("找不到技能");
      TipsUtils.error("this.skillComboVO == null,comboId = 7");
      expect(info).toHaveBeenCalledWith("找不到技能");
      expect(error).toHaveBeenCalledWith("this.skillComboVO == null,comboId = 7");
      expect(tips).toEqual(["找不到技能", "this.skillComboVO == null,comboId = 7"]);
    },
  );

  // The native check returns before the log and before `showTips`, so no warning and no tip may
  // appear either.
  it.each([PlatformId.Android, PlatformId.IPhone])(
    "on the native app (%s) they neither write nor show",
    (platformId) => {
      const { tips, info, error, warn } = setUp();
      Platform.use(PlatformInfo.fromSettings({ platformId }));
      TipsUtils.info("找不到技能");
      TipsUtils.error("找不到技能");
      expect(info).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
      expect(tips).toEqual([]);
    },
  );
});
