/*
 * Checks `ItemUtils` from table lookups through list conversion and pictures to holdings and
 * shortage tips. Lookups run against the committed item table extended with a few odd rows, so ids
 * such as 1, 600 and 1100 depend on that data. The controllers, the tip sink and the view opener
 * are handed in as small recording objects, and every hand-over is withdrawn after the test.
 * Picture tests come in two kinds: one replaces the loader and records the requested paths, the
 * other uses the real loader with a filled cache.
 */
import { buildTables, dropTables, rowLike } from "../../../../tests/harness/DesignTables";
import { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import { Texture2D } from "../../../engine/asset/Texture2D";
import { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { ItemTable } from "../../config/ItemTable";
import { Singleton } from "../base/Singleton";
import { ResCtrl } from "../res/ResCtrl";
import { ColorUtils } from "./ColorUtils";
import { type ItemListInput, ItemUtils } from "./ItemUtils";
import { LoggerUtils } from "./LoggerUtils";
import { type PurchaseViewKey, ResourceUtils } from "./ResourceUtils";
import { SpriteFrameUtils } from "./SpriteFrameUtils";
import { TipsUtils } from "./TipsUtils";

/** Fixture rows beside the committed item table, each shaped like the potion 600 (an `Item`, quality 2). */
const QUALITY_0 = 990001;
/**
 * Serves two groups: the sub-name lookup and the warning for an absent report icon.
 */
const WITH_SUB_NAME_NO_REPORT_ICON = 990002;
const NO_ICON = 990003;
/**
 * A quality for which the colour table has no entry, used to reach the colour fallback.
 */
const QUALITY_7 = 990004;
/**
 * Must stay absent from the item table. Its digits also appear as text in the expectations,
 * because a missing row's name is its id.
 */
const MISSING = 424242;

/**
 * Some logged lines hold a non-breaking space followed by a plain one. It is named here because
 * the two look alike in an editor, and a plain space in its place would fail the comparison.
 */
const NBSP = "\u00a0";

// Built once for the whole file, as the tests only look rows up.
beforeAll(() => {
  buildTables(
    { ItemTable },
    {
      item_config: [
        rowLike("item_config", 600, { id: QUALITY_0, quality: 0 }),
        rowLike("item_config", 600, { id: WITH_SUB_NAME_NO_REPORT_ICON, subName: "精良", reportIcon: "" }),
        rowLike("item_config", 600, { id: NO_ICON, icon: "" }),
        rowLike("item_config", 600, { id: QUALITY_7, quality: 7 }),
      ],
    },
  );
});

afterAll(() => {
  dropTables({ ItemTable });
});

let error: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Singleton.destroyAllInstances();
  error = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  warn = vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // These hand-overs are not undone by restoring the mocks, so they are withdrawn one by one. The
  // test for holdings without controllers relies on both being gone.
  ItemUtils.useCurrencyCtrl(null);
  ItemUtils.useBagCtrl(null);
  ResourceUtils.setViewOpener(null);
  TipsUtils.reset();
  vi.restoreAllMocks();
});

/**
 * Takes expected colours from the colour table, so the rows below state which quality is chosen
 * and not what its colour looks like.
 */
const color = (quality: number) => ColorUtils.EquipmentQualityColor[quality];

describe("lookups answer the row's value or a logged fallback", () => {
  // Columns are the title, the call, its answer and the start of the logged error, or null for no
  // error. The calls are wrapped in functions because this list is evaluated before `beforeAll`
  // has built the table.
  test.each([
    ["a currency's name", () => ItemUtils.getItemName(1), "金币", null],
    ["an item's name", () => ItemUtils.getItemName(600), "体力药剂", null],
    [
      "a missing row's name is its id",
      () => ItemUtils.getItemName(MISSING),
      "424242",
      "[ItemUtils] VO == null,itemId = ",
    ],
    ["a sub-name", () => ItemUtils.getSubName(WITH_SUB_NAME_NO_REPORT_ICON), "精良", null],
    ["a row without a sub-name", () => ItemUtils.getSubName(600), "", null],
    ["a missing row's sub-name", () => ItemUtils.getSubName(MISSING), "", `[ItemUtils]${NBSP} VO == null,itemId = `],
    ["a currency's type name", () => ItemUtils.getItemTypeName(1), "货币", null],
    ["an item's type name", () => ItemUtils.getItemTypeName(600), "道具", null],
    ["an equipment's type name", () => ItemUtils.getItemTypeName(2000100), "装备", null],
    ["a blind box has no type name", () => ItemUtils.getItemTypeName(1100), "", null],
    ["a row of type 0", () => ItemUtils.getItemTypeName(106), "", `[ItemUtils]${NBSP} type == null,itemId = `],
    [
      "a missing row's type name",
      () => ItemUtils.getItemTypeName(MISSING),
      "",
      `[ItemUtils]${NBSP} type == null,itemId = `,
    ],
    ["the gold quality", () => ItemUtils.getItemQuality(1), 1, null],
    ["the diamond quality", () => ItemUtils.getItemQuality(2), 4, null],
    ["quality 0 reads as 1", () => ItemUtils.getItemQuality(QUALITY_0), 1, null],
    ["a missing row's quality", () => ItemUtils.getItemQuality(MISSING), 1, "[ItemUtils] 找不到配置表:"],
    ["the diamond quality name", () => ItemUtils.getItemQualityName(2), "神器", null],
    ["the quality name of quality 0", () => ItemUtils.getItemQualityName(QUALITY_0), "普通", null],
    ["a legendary quality name", () => ItemUtils.getItemQualityName(1102), "传说", null],
    ["an item's type", () => ItemUtils.getItemType(600), 2, null],
    ["a missing row's type", () => ItemUtils.getItemType(MISSING), null, null],
  ])("%s", (_what, run, expected, logged) => {
    expect(run()).toEqual(expected);
    // Null demands complete silence. Otherwise just the first argument of the first error is
    // compared, so the id logged after it is not checked here.
    if (logged === null) expect(error).not.toHaveBeenCalled();
    else expect(error.mock.calls[0]?.[0]).toBe(logged);
  });

  // The last two columns are the expected error and warning. A missing row is an error, while a
  // row with an unusable quality is a warning; both end with the colour of quality 1.
  test.each([
    ["the row's quality colour", 2, color(4), null, null],
    ["quality 0 gets the first colour", QUALITY_0, color(1), null, "[ItemUtils] 配置道具的品质为0,道具ID : "],
    ["a quality without a colour gets the first", QUALITY_7, color(1), null, "[ItemUtils] 道具品质没有颜色,道具ID : "],
    ["a missing row gets the first colour", MISSING, color(1), "[ItemUtils] 找不到配置表:", null],
  ])("the quality name colour: %s", (_what, itemId, expected, errorLine, warnLine) => {
    expect(ItemUtils.getItemQualityNameColor(itemId)).toEqual(expected);
    // An unused spy yields undefined here, so a null column is turned into undefined and then
    // checks that nothing was logged at that level.
    expect(error.mock.calls[0]?.[0]).toBe(errorLine ?? undefined);
    expect(warn.mock.calls[0]?.[0]).toBe(warnLine ?? undefined);
  });

  // 50100 leads to 50101 and can be upgraded. 50107 has no next level, so it cannot, yet it still
  // has its buff 600107: the buff does not depend on a further level.
  test.each([
    ["a buff book with a next level", 50100, 50101, true, 600100],
    ["the last level of a buff book", 50107, null, false, 600107],
    ["a currency", 1, null, false, null],
    ["a missing row", MISSING, null, false, null],
  ])("levels and buffs: %s", (_what, itemId, next, canUpgrade, buff) => {
    expect(ItemUtils.getNextLevelItemId(itemId)).toBe(next);
    expect(ItemUtils.isItemCanUpgrade(itemId)).toBe(canUpgrade);
    expect(ItemUtils.getItemBuffId(itemId)).toBe(buff);
  });

  // The frame number is the quality plus one: quality 1 gives `zb_icon_2` and quality 5 gives
  // `zb_icon_6`. Quality 0 gives `zb_icon_1`, although `getItemQuality` reads the same row as 1,
  // so the path must not be built from that method's answer.
  test.each([
    ["quality 1", 1, "icon2/zb_icon_2"],
    ["quality 4", 2, "icon2/zb_icon_5"],
    ["quality 5", 1102, "icon2/zb_icon_6"],
    ["quality 0 is taken as it stands", QUALITY_0, "icon2/zb_icon_1"],
    ["a missing row", MISSING, null],
  ])("the quality frame path of %s", (_what, itemId, path) => {
    expect(ItemUtils.getItemReportBgPath(itemId)).toBe(path);
    if (path === null) expect(error).toHaveBeenCalledWith("[ItemUtils] getItemReportBgPath 找不到配置表:", MISSING);
  });

  // An absent row and a row without an icon both answer null, so callers cannot tell them apart by
  // the result.
  test.each([
    ["an item", 1, "icon2/icon_currency_1"],
    ["a row without an icon", NO_ICON, null],
    ["a missing row", MISSING, null],
  ])("the icon path of %s", (_what, itemId, path) => {
    expect(ItemUtils.getItemIconPath(itemId)).toBe(path);
  });
});

describe("item lists convert between pairs and records", () => {
  test("pairs become new records", () => {
    expect(
      ItemUtils.itemListToStdItemList([
        [1, 100],
        [2, 5],
      ]),
    ).toEqual([
      { itemId: 1, amount: 100 },
      { itemId: 2, amount: 5 },
    ]);
  });

  test("a list of records is answered itself", () => {
    const list = [
      { itemId: 1, amount: 100 },
      { itemId: 2, amount: 5 },
    ];
    // Identity, not equality: no copy is made, so a caller that changes the answer changes its own
    // list too.
    expect(ItemUtils.itemListToStdItemList(list)).toBe(list);
  });

  test("records become new pairs", () => {
    const list = [
      { itemId: 1, amount: 100 },
      { itemId: 2, amount: 5 },
    ];
    expect(ItemUtils.itemListToNumberItemList(list)).toEqual([
      [1, 100],
      [2, 5],
    ]);
  });

  // Both the outer list and the pairs in it have to be new. Cost lists may come straight from
  // shared data, and a shared inner pair would let a change to the result alter the price.
  test("pairs stay pairs, as copies: a cost list is never emptied", () => {
    const list: [number, number][] = [
      [1, 100],
      [2, 5],
    ];
    const pairs = ItemUtils.itemListToNumberItemList(list);
    expect(pairs).toEqual(list);
    expect(pairs).not.toBe(list);
    expect(pairs[0]).not.toBe(list[0]);
    expect(error).not.toHaveBeenCalled();
  });

  // Kept in one constant because the expected log lines mention the record and the list
  // themselves. An amount of 0 is not accepted as a convertible record: towards pairs it is
  // dropped, towards records the list comes back unchanged, and both are logged.
  const zeroAmount = [{ itemId: 1, amount: 0 }];
  test.each<[string, () => unknown, unknown, unknown[] | null]>([
    ["an empty list to records", () => ItemUtils.itemListToStdItemList([]), [], null],
    ["an empty list to pairs", () => ItemUtils.itemListToNumberItemList([]), [], null],
    [
      "an absent list to records",
      () => ItemUtils.itemListToStdItemList(null),
      [],
      ["ItemUtils itemListToStdItemList itemList == null"],
    ],
    [
      "an absent list to pairs",
      () => ItemUtils.itemListToNumberItemList(undefined),
      [],
      ["ItemUtils itemListToNumberItemList == null"],
    ],
    [
      "records with amount 0 to pairs",
      () => ItemUtils.itemListToNumberItemList(zeroAmount),
      [],
      ["[ItemUtils] >>>>>>>> 44 未添加支持类型:", zeroAmount[0]],
    ],
    [
      "records with amount 0 to records are left as they are",
      () => ItemUtils.itemListToStdItemList(zeroAmount),
      zeroAmount,
      ["[ItemUtils] 无法转换的格式", zeroAmount],
    ],
  ])("%s", (_what, run, expected, logged) => {
    expect(run()).toEqual(expected);
    // Here the whole argument list of the log call is compared, including the offending value,
    // unlike in the lookup group.
    if (logged) expect(error).toHaveBeenCalledWith(...logged);
    else expect(error).not.toHaveBeenCalled();
  });
});

describe("pictures on nodes", () => {
  let asked: (string | null | undefined)[];

  beforeEach(() => {
    asked = [];
    // Replaces the loader, so no picture is loaded and the path it was asked for becomes the
    // result to check. `restoreAllMocks` in the outer hook brings the real one back for the cache
    // tests.
    vi.spyOn(SpriteFrameUtils, "autoSetIconSpriteFrame").mockImplementation((_node, path) => {
      asked.push(path);
    });
  });

  // The sprite is needed: a node without one is refused before the loader is reached, as a row
  // further down shows.
  function icon(): Node {
    const node = new Node("icon");
    node.addComponent(Sprite);
    return node;
  }

  // An item without an icon still reaches the loader, with null as its path; the refusals in the
  // next list stop before it. The blind-box setter uses the box's own picture for 1100 and the
  // ordinary icon for item 1, which has none.
  test.each<[string, (n: Node) => void, (string | null)[]]>([
    ["the item icon", (n) => ItemUtils.setItemSpriteFrame(n, 1), ["icon2/icon_currency_1"]],
    ["an item without an icon reaches the loader as no path", (n) => ItemUtils.setItemSpriteFrame(n, NO_ICON), [null]],
    ["the report icon", (n) => ItemUtils.setItemReportIcon(n, 2), ["icon2/icon_currency_2"]],
    ["the quality frame", (n) => ItemUtils.setItemReportBgPath(n, 2), ["icon2/zb_icon_5"]],
    ["the background of quality 0", (n) => ItemUtils.setItemBg(n, QUALITY_0), ["icon2/zb_icon_1"]],
    ["a blind box's own picture", (n) => ItemUtils.setBoxIconSpriteFrame(n, 1100), ["icon2/box_3"]],
    [
      "a blind-box picture falls back to the icon",
      (n) => ItemUtils.setBoxIconSpriteFrame(n, 1),
      ["icon2/icon_currency_1"],
    ],
    ["an icon by name", (n) => ItemUtils.setIconFromName(n, "shop_icon_1"), ["icon2/shop_icon_1"]],
  ])("%s", (_what, run, paths) => {
    run(icon());
    expect(asked).toEqual(paths);
  });

  // The third column picks the log level: an absent report icon is a warning, the other cases are
  // errors.
  test.each<[string, () => void, "error" | "warn", unknown[]]>([
    ["no node", () => ItemUtils.setItemSpriteFrame(null, 1), "error", ["[ItemUtils] node == null"]],
    [
      "a node without a sprite",
      () => ItemUtils.setItemSpriteFrame(new Node("bare"), 1),
      "error",
      ["[ItemUtils] com == null"],
    ],
    [
      "no report icon",
      () => ItemUtils.setItemReportIcon(icon(), WITH_SUB_NAME_NO_REPORT_ICON),
      "warn",
      ["[ItemUtils] VO.reportIcon == null", WITH_SUB_NAME_NO_REPORT_ICON],
    ],
    [
      "a missing row's background",
      () => ItemUtils.setItemBg(icon(), MISSING),
      "error",
      ["[ItemUtils] getItemReportBgPath 找不到配置表:", MISSING],
    ],
    [
      "a missing row's blind-box picture",
      () => ItemUtils.setBoxIconSpriteFrame(icon(), MISSING),
      "error",
      ["[ItemUtils] setBoxIconSpriteFrame 找不到配置表:", MISSING],
    ],
  ])("%s changes nothing and is logged", (_what, run, level, line) => {
    run();
    // Checked in addition to the log line, because a message alone would not show that the loader
    // was left alone.
    expect(asked).toEqual([]);
    expect(level === "error" ? error : warn).toHaveBeenCalledWith(...line);
  });

  test("the retired lookups log on every use and still answer", () => {
    expect(ItemUtils.getItemReportIconPath(1)).toBe("icon2/icon_currency_1");
    expect(ItemUtils.getIconPathFromName("")).toBe("icon2/0icon_default");
    expect(ItemUtils.getIconPathFromName("box_3")).toBe("icon2/box_3");
    // Pins the number and order of the messages: three calls leave four lines, since the
    // report-icon lookup is followed by a name-lookup line too.
    expect(error.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      "[ItemUtils] 弃用接口,用了请调整",
      "[ItemUtils] getIconPathFromName 弃用接口,请调整",
      "[ItemUtils] getIconPathFromName 弃用接口,请调整",
      "[ItemUtils] getIconPathFromName 弃用接口,请调整",
    ]);
  });
});

describe("cached pictures go on at once", () => {
  const frame = (name: string) => {
    const f = new SpriteFrame(new Texture2D(8, 8));
    // Named after its path, so the test can tell from the sprite which picture arrived.
    f.name = name;
    return f;
  };

  test.each([
    ["the icon", (n: Node, done: () => void) => ItemUtils.setItemSpriteFrame(n, 1, done), "icon2/icon_currency_1"],
    ["the quality frame", (n: Node, done: () => void) => ItemUtils.setItemBg(n, 2, done), "icon2/zb_icon_5"],
  ])("%s", (_what, run, path) => {
    // The frame has to be cached before the call. The sprite and the callback are then checked
    // straight after it, without waiting, which holds only while cached pictures are set
    // synchronously.
    ResCtrl.getInstance().put(path, SpriteFrame, frame(path));
    const node = new Node("icon");
    const sprite = node.addComponent(Sprite)!;
    const done = vi.fn();
    run(node, done);
    expect(sprite.spriteFrame?.name).toBe(path);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test("the default icon frame", () => {
    const f = frame("icon2/0icon_default");
    ResCtrl.getInstance().put("icon2/0icon_default", SpriteFrame, f);
    // The id 7 does not choose the picture; it appears in the warning, and the cached default
    // frame itself is returned.
    expect(ItemUtils.getDefaultIconSpriteFrame(7)).toBe(f);
    expect(warn).toHaveBeenCalledWith("ItemUtils 找不到道具图片,使用默认图片,金币:itemId = ", 7);
  });
});

describe("holdings and shortages", () => {
  // Filled by the currency lookup and assigned in `hold`, so a test that reads it has to call
  // `hold` first.
  let currencyAsked: number[];
  let tips: string[];
  let opened: PurchaseViewKey[];

  // Installs both sources from plain tables of id to amount; an id that is not listed counts as 0.
  function hold(currencies: Record<number, number>, bag: Record<number, number>): void {
    currencyAsked = [];
    ItemUtils.useCurrencyCtrl({
      getCurrencyAmount: (id) => {
        currencyAsked.push(id);
        return currencies[id] ?? 0;
      },
    });
    ItemUtils.useBagCtrl({ getItemNum: (id) => bag[id] ?? 0 });
  }

  // Fresh lists for every test. The closures read the variables when called, so tips and views
  // land in the current test's lists.
  beforeEach(() => {
    tips = [];
    opened = [];
    TipsUtils.setSink({ showTips: (t) => tips.push(t) });
    ResourceUtils.setViewOpener({ showUI: (key) => opened.push(key) });
  });

  test.each([
    ["gold, from the currencies", 1, 50],
    ["a potion, from the bag", 600, 3],
    ["an equipment, even one the bag would count", 2000100, 0],
    ["a blind box", 1100, 0],
    ["a missing row", MISSING, 0],
  ])("the count of %s", (_what, itemId, count) => {
    // The bag here claims one equipment and two blind boxes, yet both are expected to count 0. The
    // item's type decides whether the bag's number is used at all.
    hold({ 1: 50 }, { 600: 3, 2000100: 1, 1100: 2 });
    expect(ItemUtils.getItemNum(itemId)).toBe(count);
  });

  // `hold` is deliberately not called, so neither source is present.
  test("before the controllers exist every holding is 0, logged", () => {
    expect(ItemUtils.getItemNum(1)).toBe(0);
    expect(ItemUtils.getItemNum(600)).toBe(0);
    expect(error.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      "[ItemUtils] getItemNum 没有货币控制器,itemId = ",
      "[ItemUtils] getItemNum 没有背包控制器,itemId = ",
    ]);
  });

  // A price of 100 of item 1 and 5 of item 2; the order matters, since the check stops at the
  // first shortage.
  const cost: ItemListInput = [
    [1, 100],
    [2, 5],
  ];

  test("the first short item stops the check, shows its tip and opens its buy view only", () => {
    hold({ 1: 50, 2: 0 }, {});
    expect(ItemUtils.isItemEnough(cost as [number, number][], true)).toBe(false);
    expect(tips).toEqual(["金币不足!"]);
    expect(opened).toEqual(["GOLD_BUY_VIEW"]);
    // Item 2 is short as well, 0 against 5, but is not even asked for once item 1 fails with 50
    // against 100. The player therefore gets one tip and one buy view, not two.
    expect(currencyAsked).toEqual([1]);
  });

  // In the second row item 1 is covered and item 2 misses by one, 4 against 5, so the list has to
  // be walked to its end. The amounts in the first row match exactly, which counts as enough.
  test.each([
    ["covered, nothing shown", { 1: 100, 2: 5 }, true, true],
    ["short without the show flag, nothing shown", { 1: 100, 2: 4 }, false, false],
  ])("%s", (_what, held, isShow, enough) => {
    hold(held, {});
    expect(ItemUtils.isItemEnough(cost as [number, number][], isShow)).toBe(enough);
    expect(tips).toEqual([]);
    expect(opened).toEqual([]);
  });

  test("an empty list is covered; an absent one is not, logged", () => {
    expect(ItemUtils.isItemEnough([])).toBe(true);
    // The show flag is on, yet no tip follows: without a list there is no item to name.
    expect(ItemUtils.isItemEnough(null, true)).toBe(false);
    expect(error).toHaveBeenCalledWith("[ItemUtils] isItemEnough itemList == null");
    expect(tips).toEqual([]);
  });

  // Called directly with no holdings set up, because `showNotEnoughView` reports a shortage and
  // does not check for one. An item without a buy view, such as 600, gets the tip alone, and a
  // missing row is named by its id.
  test.each<[number, string, PurchaseViewKey[]]>([
    [1, "金币不足!", ["GOLD_BUY_VIEW"]],
    [2, "钻石不足!", ["UI_BUY_DIAMOND_VIEW"]],
    [3, "体力不足!", ["ENERGY_BUY_VIEW"]],
    [5, "悟性不足!", ["UI_BuyPracticeView"]],
    [6, "突破丹不足!", ["UI_BuyBreakthroughView"]],
    [7, "强化石不足!", ["UI_BuyStoneView"]],
    [11, "兑换券不足!", ["UI_BuyMythFragmentsView"]],
    [600, "体力药剂不足!", []],
    [MISSING, "424242不足!", []],
  ])("the shortage of %s", (itemId, tip, views) => {
    ItemUtils.showNotEnoughView(itemId);
    expect(tips).toEqual([tip]);
    expect(opened).toEqual(views);
  });
});
