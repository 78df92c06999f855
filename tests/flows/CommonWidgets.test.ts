/*
 * Boots one headless game and checks the shared interface pieces in it: tips, icons, costs,
 * rewards, dialogs, wait rings, privilege adverts, attribute words and upgrade lines. A typical
 * test triggers something through an App controller, a utility or an event, moves game time on by
 * steps or seconds, then reads the resulting node tree through `under` and `text`. The game is
 * shared, so gold, items, experience, the wall clock and loaded views carry over from one test to
 * the next. Order therefore matters: several tests rely on what an earlier one left behind or has
 * not yet done.
 */
import { PrefabRegistry } from "../../src/engine/asset/PrefabRegistry";
import { Node } from "../../src/engine/core/Node";
import { SkeletonAnimation } from "../../src/engine/skeleton/SkeletonAnimation";
import { Button } from "../../src/engine/ui/Button";
import { Label } from "../../src/engine/ui/Label";
import { RichText } from "../../src/engine/ui/RichText";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { CardPrivilegeType, PrivilegeTypeEnum } from "../../src/game/common/privilege/PrivilegeConst";
import { LocalRefTypeEnum } from "../../src/game/common/refMgr/LocalRefConst";
import { RoleUpgradeTypeEnum } from "../../src/game/common/role/RoleConst";
import { IconUtils } from "../../src/game/common/utils/IconUtils";
import { TipsUtils } from "../../src/game/common/utils/TipsUtils";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import type { ViewUIData } from "../../src/game/extra/ViewConfig";
import { ViewStateEnum } from "../../src/game/extra/ViewConfig";
import { ComAdFreeFootmask } from "../../src/game/view/common/ComAdFreeFootmask";
import { ComAttrTips } from "../../src/game/view/common/ComAttrTips";
import type { ComIcon } from "../../src/game/view/common/ComIcon";
import { CommonRewardView } from "../../src/game/view/common/CommonRewardView";
import { ComResourceAmount, ComResourceAmountType } from "../../src/game/view/common/ComResource/ComResourceAmount";
import { HeroUpgradeLines } from "../../src/game/view/common/HeroUpgradeLines";
import { UiKit as K } from "../../src/game/view/common/prefabs/UiKit";
import { UpgradeLinePrefab } from "../../src/game/view/hall/prefabs/UpgradeLinePrefab";
import { LoadingRingState } from "../../src/game/view/loading/LoadingRingState";
import { LoadingRingView } from "../../src/game/view/loading/LoadingRingView";
import { ScreenFramePrefab } from "../../src/game/view/prefabs/ScreenFramePrefab";
import { StandInViews } from "../../src/game/view/prefabs/StandInViews";
import { PrivilegeCardTipsPanel } from "../../src/game/view/privilegeCard/PrivilegeCardTipsPanel";
import { ComTipsWord } from "../../src/game/view/tipsWord/ComTipsWord";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";

/** Monday 2026-03-09, 20:00 local time. */
const START_MS = new Date(2026, 2, 9, 20, 0, 0).getTime();

/** Privilege items: the lifetime card, and ten minutes without adverts. */
const LIFETIME_CARD_ITEM = 302;
const AD_FREE_10_MIN_ITEM = 201;

/**
 * Assigned once in `beforeAll` and used by every helper below, so none of them may be called while
 * the tests are still being declared.
 */
let game: HeadlessGame;

/** Runs `body` with the view's prefab put back to a stand-in frame, as a screen not yet laid out has. */
function withStandIn(view: ViewUIData, body: () => void): void {
  const { bundleName = "", url } = view.config;
  // The real builder is fetched before anything is unregistered, because the `finally` block needs
  // it to restore the registry. The view must already have a registered prefab.
  const own = PrefabRegistry.get(bundleName, url)!;
  const frame = () =>
    ScreenFramePrefab.build(view.config, { kind: "dialog", title: "", w: 600, h: 400, close: "btnClose" }, true);
  // The same function object goes to `StandInViews` and, two lines on, to the registry, so both
  // hold an identical reference to this frame builder.
  StandInViews.addFrame(frame);
  PrefabRegistry.unregister(bundleName, url);
  PrefabRegistry.register(bundleName, url, frame);
  // `body` has to finish synchronously. The real prefab comes back as soon as it returns, so work
  // left for later would run against the restored screen.
  try {
    body();
  } finally {
    PrefabRegistry.unregister(bundleName, url);
    PrefabRegistry.register(bundleName, url, own);
  }
}

beforeAll(() => {
  // Fixed seed and start time keep random choices and clock-dependent rules the same from run to
  // run.
  game = makeGame({ host: { seed: 15, wallClock: START_MS, launch: true } }).host!;
  // `runUntil` answers whether the condition came true before its limit, so wrapping it in an
  // expectation turns a boot that never reaches the main scene into a clear failure.
  expect(game.runUntil(() => game.sceneName === "MainScene", 60)).toBe(true);
  game.advance(0.5);
});

afterAll(() => game.dispose());

// Puts spied methods back, such as `showInterstitialAd` in the reward test. The game object
// outlives each test, so a spy would otherwise stay on its controller.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads a Label first and falls back to a RichText. The fallback uses `??`, so a Label holding an
 * empty string still wins. A missing node also gives an empty string, so an expected non-empty
 * text fails cleanly instead of throwing.
 */
function text(node: Node | null | undefined): string {
  return String(node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "");
}

/** The first node of that name under `root` (depth-first, `root` itself first). */
function under(root: Node | null | undefined, name: string): Node | null {
  // Accepting null lets calls be nested: when an outer lookup finds nothing, the inner one returns
  // null too.
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const found = under(c, name);
    if (found) return found;
  }
  return null;
}

/** A holder in the hall's layer, emptied by the icon utilities. */
function holder(): Node {
  const layer = App.SceneCtrl.getSceneLayer("View3")!;
  // One holder is found again by name and reused across tests. Nodes put in with `addChild` stay
  // there until something removes them, so a test that needs an empty holder must clear it first,
  // as `panelUnder` does.
  const kept = under(layer, "TestHolder");
  if (kept) return kept;
  const made = new Node("TestHolder");
  layer.addChild(made);
  return made;
}

/**
 * Shows a view by its key in `UI`, waits until it counts as showing, runs two more steps, and
 * returns its root node. The extra arguments go to the view unchanged.
 */
function openView(key: keyof typeof UI, ...args: unknown[]): Node {
  App.ViewCtrl.showUI(UI[key], ...args);
  expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI[key]), 5)).toBe(true);
  game.step(2);
  return App.ViewCtrl.getView(UI[key])!;
}

describe("floating tip words", () => {
  test("five tips raised while the tip view loads all show, in order, about 0.6 s apart", () => {
    // The case depends on the tip view not being up yet: all five tips are raised below without a
    // step between them, so they arrive before it can show.
    expect(App.ViewCtrl.isViewShowing(UI.UI_TipsWordView)).toBe(false);
    const words = ["一", "二", "三", "<color=#ff0000>四</color>", "一"];
    for (const w of words) TipsUtils.showTips(w);
    // each tip as it appears under the view's pnlMain: its word and the time it came
    const seen: [string, number][] = [];
    // Tips are told apart by node and not by word, because the first and last words are equal and
    // both must be counted.
    const known = new Set<Node>();
    // `t` grows by one sixtieth per step and starts at one sixtieth, so a tip found after the
    // first step is stamped with the time at the end of that step.
    for (let t = 1 / 60; t < 6; t += 1 / 60) {
      game.step();
      // While the view is still loading there is no panel, and the inner loop simply has nothing
      // to visit.
      const pnl = under(App.ViewCtrl.getView(UI.UI_TipsWordView), "pnlMain");
      for (const tip of pnl?.children ?? []) {
        if (known.has(tip)) continue;
        known.add(tip);
        seen.push([tip.getComponent(ComTipsWord)?._str ?? "", t]);
      }
    }
    expect(seen.map(([w]) => w)).toEqual(words);
    // `slice(1)` drops the first tip, so index `i` in the mapped list points at the predecessor in
    // `seen`. Five tips give four gaps.
    const gaps = seen.slice(1).map(([, at], i) => at - seen[i]![1]);
    for (const g of gaps) {
      // The margin of 0.05 s either side of 0.6 equals three steps of one sixtieth, which absorbs
      // the rounding of arrival times to whole steps.
      expect(g).toBeGreaterThan(0.55);
      expect(g).toBeLessThan(0.65);
    }
    // a tip's plate stands 40 wider and higher than its word; markup is drawn, not written out
    game.advance(0.1);
    const tip = App.ViewCtrl.getView(UI.UI_TipsWordView)!;
    TipsUtils.showTips("体力不足");
    game.advance(0.5);
    // The last child is taken as the newest tip, since earlier ones may still be on their way out.
    const plate = under(under(tip, "pnlMain")?.children.at(-1), "sprBg")!;
    const word = under(under(tip, "pnlMain")?.children.at(-1), "labWord")!;
    expect(text(word)).toBe("体力不足");
    expect(plate.width).toBeCloseTo(word.width + 40);
    expect(plate.height).toBeCloseTo(word.height + 40);
    game.advance(2);
    // Tips remove themselves after their flight; 2.5 s after the last one was raised the panel is
    // empty.
    expect(under(tip, "pnlMain")!.children).toHaveLength(0);
  });
});

describe("item icons", () => {
  test.each([
    [9999, "9999"],
    [10000, "10K"],
    [123456, "123.5K"],
    [1500000, "1.5M"],
  ])("an amount of %d reads %s, shown once asked for", (amount, shown) => {
    const icon = IconUtils.loadIcon(holder(), ItemIdEnum.Gold, amount) as ComIcon;
    game.step();
    const labNum = under(icon.node, "labNum")!;
    // The text is already written while the node is hidden, so `showNumber` has only to reveal it.
    // Amounts stay plain below 10000; above that one decimal is kept and a zero decimal dropped:
    // 123456 / 1000 = 123.456 reads 123.5K, and 10000 reads 10K.
    expect(text(labNum)).toBe(shown);
    expect(labNum.active).toBe(false);
    icon.showNumber();
    expect(labNum.active).toBe(true);
  });

  // The three children stand in a fixed order that the table relies on: start glow, streamer 1,
  // streamer 2.
  const glows = (icon: ComIcon) => under(icon.node, "nodeEfft")!.children;
  test.each([
    ["quality 3: no glow", ItemIdEnum.Practice, [false, false, false], 1],
    ["quality 4: the start glow and streamer 2 at 0.95", ItemIdEnum.Diamond, [true, false, true], 0.95],
    ["quality 5: the start glow and streamer 1 at 1.5", ItemIdEnum.MythFragments, [true, true, false], 1.5],
  ])("%s, and drawing it again replaces the glow", (_case, itemId, shown, scale) => {
    const icon = IconUtils.loadIcon(holder(), itemId, 1) as ComIcon;
    // Two further draws on the same icon. If a redraw added its glow nodes without removing the
    // old ones, there would be more than three children afterwards.
    icon.refresh();
    icon.refresh();
    game.step();
    expect(glows(icon)).toHaveLength(3);
    expect(glows(icon).map((n) => n.active)).toEqual(shown);
    // Index 0 is skipped because it is the start glow. For quality 3 no streamer is active, so the
    // block below does not run and the scale of 1 in that row goes unused.
    const streamer = glows(icon).find((n, i) => i > 0 && n.active);
    if (streamer) {
      expect(streamer.scale).toBeCloseTo(scale);
      expect(streamer.getComponent(SkeletonAnimation)?.getCurrent(0)?.animation?.name).toBe("play");
    }
  });

  test("the frame follows setBgVisible across refreshes; an id the item table lacks draws nothing", () => {
    const icon = IconUtils.loadIcon(holder(), ItemIdEnum.Gold, 5)!.setBgVisible(false) as ComIcon;
    // The frame was hidden before this redraw, so the check below shows that the setting is
    // remembered and not reset to visible.
    icon.refresh();
    expect(under(icon.node, "sprBg")!.active).toBe(false);
    const bad = IconUtils.loadIcon(holder(), 999999, 1) as ComIcon;
    // The amount passed was 1, yet the label reads 9999: for an unknown id the requested amount
    // never reaches the label.
    expect(text(under(bad.node, "labNum"))).toBe("9999");
    // This leaves an error in the shared log, which is why later tests look only at the log
    // entries added after a position they noted.
    expect(game.errors().some((e) => e.includes("[ComIcon] 道具表找不到道具: 999999"))).toBe(true);
  });
});

describe("cost widget", () => {
  test("500 gold asked: red while 499 are held, white at 500; both kinds of text", () => {
    const have = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
    // Adds the difference, so gold ends at exactly 499 whatever earlier tests left. Holding 800,
    // for example, gives a change of -301.
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 499 - have);
    const make = (type: ComResourceAmountType) => {
      const node = App.ResCtrl.getNodeByPrefabUrl("prefab/ComResource/ComResourceAmount")!;
      const widget = node.getComponent(ComResourceAmount)!;
      widget.initialize(ItemIdEnum.Gold, 500, type);
      holder().addChild(node);
      return widget;
    };
    const plain = make(ComResourceAmountType.Default);
    const both = make(ComResourceAmountType.CurAndNeed);
    game.step(2);
    const lab = (w: ComResourceAmount) => under(w.node, "labAmount")!;
    // The default type writes the price alone; the other writes held and needed amounts with a
    // slash.
    expect([text(lab(plain)), text(lab(both))]).toEqual(["500", "499/500"]);
    // The green channel separates the two colours: it is low in red and 255 in white, so one
    // number settles each check.
    expect(lab(plain).color.g).toBeLessThan(100);
    expect(lab(both).color.g).toBeLessThan(100);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 1);
    // Both widgets are refreshed by hand after the gold changes, so this test says nothing about
    // whether they would redraw by themselves.
    plain.refresh();
    both.refresh();
    expect(text(lab(both))).toBe("500/500");
    expect(lab(both).color.g).toBe(255);
    expect(lab(plain).color.g).toBe(255);
  });
});

describe("reward view", () => {
  test("seven rewards: three rows, sorted, an unknown id left out, OK usable at 2.55 s and not before", () => {
    const updates: unknown[] = [];
    const onUpdate = (flag: unknown) => updates.push(flag);
    // The `updates` array also serves as the listener's third argument. The same event, function
    // and array are passed to `off` at the end to take exactly this listener away.
    App.event.on(CCEvent.UPDATE_IDLE_NORMAL_OUTPUT, onUpdate, updates);
    // Rewards may come as an id and amount pair or as an object, and both shapes are mixed here.
    // Eight entries go in; 424242 is not in the item table, so seven are shown.
    const items = [
      [ItemIdEnum.Stone, 5],
      { itemId: ItemIdEnum.Gold, amount: 1234 },
      [424242, 1],
      [600, 2],
      { itemId: ItemIdEnum.Diamond, amount: 20 },
      [ItemIdEnum.Practice, 3],
      [ItemIdEnum.MythFragments, 1],
      [ItemIdEnum.Energy, 5],
    ];
    const view = openView("COMMONREWARD_VIEW", items);
    const script = view.getComponent(CommonRewardView)!;
    // Noted after the view has opened, so the expected error about the skipped id lies before this
    // position and the final check for errors does not count it.
    const start = game.logs.length;
    expect(game.errors().some((e) => e.includes("道具表找不到道具, 已跳过: 424242"))).toBe(true);
    // currencies first, dearest first; the bag item last
    expect(script.getShownItems().map((i) => i.itemId)).toEqual([11, 2, 3, 7, 5, 1, 600]);
    game.advance(0.2);
    const rows = under(view, "layout")!.children;
    // Rows fill three at a time in sorted order, so seven icons make 3 + 3 + 1.
    expect(rows.map((r) => r.children.length)).toEqual([3, 3, 1]);
    expect(text(under(rows[0], "labDesc"))).toBe("兑换券");
    // the name-bearing icons write three significant digits
    const gold = rows[1]!.children[2]!;
    expect([text(under(gold, "labDesc")), text(under(gold, "labNum"))]).toEqual(["金币", "1.23K"]);
    expect(text(under(rows[1]!.children[0], "labNum"))).toBe("5");
    // OK does nothing before every icon is in
    game.advance(2.2);
    expect(script.isReady()).toBe(false);
    // A click that comes too early is ignored and not remembered: the view is still open
    // afterwards, and a second click is needed to close it.
    game.click("btnSure");
    expect(App.ViewCtrl.isViewShowing(UI.COMMONREWARD_VIEW)).toBe(true);
    game.advance(0.2);
    expect(script.isReady()).toBe(true);
    expect(rows[1]!.children[2]!.scale).toBeCloseTo(1);
    // The spy goes on just before the click that closes the view, so it records the advert request
    // made by closing.
    const interstitial = vi.spyOn(App.AdCtrl, "showInterstitialAd");
    game.click("btnSure");
    expect(App.ViewCtrl.isViewShowing(UI.COMMONREWARD_VIEW)).toBe(false);
    // The flag is false because no CHAPTER_FINISH came while the view was open. The last test in
    // the file covers the opposite case.
    expect(updates).toEqual([false]);
    // a page is no Android phone: only the closing ask, with its chance
    expect(interstitial.mock.calls).toEqual([[0.1]]);
    expect(game.logs.slice(start).filter((l) => l.level === "error")).toEqual([]);
    App.event.off(CCEvent.UPDATE_IDLE_NORMAL_OUTPUT, onUpdate, updates);
  });

  test("experience enough for a level raises the hero at the start; OK then queues the level-up", () => {
    // A live reference to the role's data: `info.level` read later gives the new level, while
    // `level` keeps the old number for comparison.
    const info = App.RoleCtrl.getRoleInfo().levelInfo;
    const level = info.level;
    const need = 99999999;
    info.exp = need;
    const attrChanges: unknown[] = [];
    App.event.on(CCEvent.HERO_ATTR_CHANGE, () => attrChanges.push(1), attrChanges);
    const upgrades: unknown[] = [];
    App.event.on(CCEvent.ROLE_UPGRADE_SUCC, () => upgrades.push(1), upgrades);
    openView("COMMONREWARD_VIEW", [[ItemIdEnum.Gold, 1]]);
    // The level has already risen once the view is showing, before OK is clicked. The attribute
    // change is announced once, however many levels this much experience buys.
    expect(info.level).toBeGreaterThan(level);
    expect(attrChanges.length).toBe(1);
    game.advance(0.6);
    game.click("btnSure");
    // the level-up summary is queued for the hall and the upgrade announced
    expect(upgrades).toHaveLength(1);
    // The summary opens some time after OK and not within the click, so it has to be waited for.
    expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI.UI_ENJOY_UPGRADE_VIEW), 5)).toBe(true);
    // Closes the summary so that it is not left open over the screens used by the following tests.
    App.ViewCtrl.hideUI(UI.UI_ENJOY_UPGRADE_VIEW, false);
  });
});

describe("confirm dialogs", () => {
  test("one button, no tips line: OK runs its callback and closes without the close sound", () => {
    const calls: string[] = [];
    TipsUtils.showComfirView({
      title: "网络异常",
      content: "网络不稳定是否再次尝试重连",
      tips: "",
      isSingleBtn: 1,
      sureCallback: () => calls.push("sure"),
    });
    expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI.CONFIRM_VIEW), 5)).toBe(true);
    game.advance(0.4);
    const view = App.ViewCtrl.getView(UI.CONFIRM_VIEW)!;
    expect(text(under(view, "labTitle"))).toBe("网络异常");
    expect(text(under(view, "labContent"))).toBe("网络不稳定是否再次尝试重连");
    // An empty tips text hides the whole line instead of leaving a blank one, and `isSingleBtn`
    // hides Cancel.
    expect(under(view, "labTips")!.active).toBe(false);
    expect(under(view, "btnCancel")!.active).toBe(false);
    expect(under(view, "btnSure")!.getWorldPosition().x).toBeCloseTo(640);
    expect(under(view, "imgAd")!.active).toBe(false);
    game.click("btnSure");
    // The list proves that the callback ran exactly once. No step follows the click, so both the
    // callback and the closing happen within it.
    expect(calls).toEqual(["sure"]);
    expect(App.ViewCtrl.isViewShowing(UI.CONFIRM_VIEW)).toBe(false);
  });

  test("the second dialog keeps its captions unless told; cancel runs its callback", () => {
    const calls: string[] = [];
    TipsUtils.showComfir2View({
      content: "<color=#ffd54f>奖励</color>还未领取",
      strBtnCancel: "离开",
      cancelCallBack: () => calls.push("cancel"),
    });
    expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI.CONFIRM2_VIEW), 5)).toBe(true);
    game.advance(0.4);
    const view = App.ViewCtrl.getView(UI.CONFIRM2_VIEW)!;
    // No caption was given for this button, so its own stays, while the one passed as
    // `strBtnCancel` replaces the other.
    expect(text(under(view, "labSure"))).toBe("再考虑一下");
    expect(text(under(view, "labCancel"))).toBe("离开");
    game.click("btnCancel");
    expect(calls).toEqual(["cancel"]);
    expect(App.ViewCtrl.isViewShowing(UI.CONFIRM2_VIEW)).toBe(false);
  });
});

describe("item tip bubble", () => {
  test("SHOW_IMG_TIP opens the bubble at the point with the item's lines; the mask closes it", () => {
    // The bubble is opened by the event alone, with the item id and a screen point as its
    // arguments; the test never calls `showUI`.
    App.event.emit(CCEvent.SHOW_IMG_TIP, ItemIdEnum.Diamond, { x: 400, y: 300 });
    expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI.UI_IMG_TIP), 5)).toBe(true);
    game.step(2);
    const view = App.ViewCtrl.getView(UI.UI_IMG_TIP)!;
    expect(view.getWorldPosition().x).toBeCloseTo(400);
    expect(text(under(view, "title"))).toBe("钻石");
    expect(text(under(view, "labQuality"))).toBe("神器");
    expect(under(view, "labQuality")!.color.r).toBe(255);
    expect(text(under(view, "labEquip"))).toBe("货币");
    expect(text(under(view, "labskill"))).toBe("珍贵的货币，可在商城购买各种道具");
    game.click("maskBtn");
    expect(App.ViewCtrl.isViewShowing(UI.UI_IMG_TIP)).toBe(false);
  });
});

describe("network wait ring", () => {
  test("a wait of one second blocks touches while it lasts and shows nothing", () => {
    App.LocalRefCtrl.addRef(LocalRefTypeEnum.NetRequire);
    expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI.LoadingRingView), 2)).toBe(true);
    game.step(2);
    const view = App.ViewCtrl.getView(UI.LoadingRingView)!;
    const ring = view.getComponent(LoadingRingView)!;
    // Touches are blocked from the start of the wait, although the ring itself has not appeared.
    expect(under(view, "nodeTouchSwallow")!.active).toBe(true);
    game.advance(0.5);
    App.LocalRefCtrl.subRef(LocalRefTypeEnum.NetRequire);
    // No step runs between dropping the reference and this check, so the block is lifted at once
    // and not on the next frame.
    expect(under(view, "nodeTouchSwallow")!.active).toBe(false);
    // Runs well beyond the 2 s mark counted from the start of the wait. The ring staying hidden
    // shows that its appearance was cancelled when the wait ended, not merely delayed.
    game.advance(2.5);
    expect(ring.state).toBe(LoadingRingState.Init);
    expect(under(view, "nodeRing")!.active).toBe(false);
    expect(under(view, "sprBg")!.active).toBe(false);
  });

  test("a wait of three seconds shows the backdrop and grows the ring at 2 s, and shrinks it at the end", () => {
    // The view is fetched before a wait begins, so it must already be loaded, as it is after the
    // test above.
    const view = App.ViewCtrl.getView(UI.LoadingRingView)!;
    const ring = under(view, "nodeRing")!;
    App.LocalRefCtrl.addRef(LocalRefTypeEnum.NetRequire);
    game.advance(1.9);
    expect(ring.active).toBe(false);
    // 1.9 + 0.4 = 2.3 s, so the 2 s mark has passed and the ring has had about 0.3 s to grow to
    // full size. Shrinking gets the same 0.3 s below.
    game.advance(0.4);
    expect(ring.active).toBe(true);
    expect(ring.scale).toBeCloseTo(1);
    expect(under(view, "sprBg")!.opacity).toBe(255);
    App.LocalRefCtrl.subRef(LocalRefTypeEnum.NetRequire);
    game.advance(0.3);
    expect(ring.scale).toBeCloseTo(0);
    expect(view.getComponent(LoadingRingView)!.state).toBe(LoadingRingState.Init);
  });
});

describe("privilege card adverts and the ad-free badge", () => {
  function panelUnder(benefit: CardPrivilegeType, hideBtn = false): Node {
    const host = holder();
    // Walks a copy of the list, because destroying a child may change `children` during the loop.
    // The step afterwards lets the removals take effect before the new button goes in.
    for (const c of host.children.slice()) c.destroy();
    game.step();
    const button = new Node("btnClose");
    button.setContentSize(64, 64);
    host.addChild(button);
    // The panel is attached relative to the button, so the button needs its size and its place in
    // the tree first. Each child of the returned node is one card's advert.
    const panel = PrivilegeCardTipsPanel.createUnder(button, 30, benefit, undefined, hideBtn)!;
    game.step(2);
    return panel.node;
  }

  test("the final report's benefit: three adverts without buttons; the cards not held read 去激活 and lead to the privilege card screen", () => {
    const three = panelUnder(CardPrivilegeType.levelSavvyBonusDesc, true);
    expect(three.children.map((c) => under(c, "btnGo")!.active)).toEqual([false, false, false]);
    expect(panelUnder(CardPrivilegeType.idleBoxDurationDesc).children).toHaveLength(3);
    const go = panelUnder(CardPrivilegeType.SavvyExCountingDesc);
    // No card has been added to the bag yet at this point. The lifetime card comes two tests
    // further down, and a held card would read 已激活 instead.
    expect(go.children.map((c) => text(under(c, "labGo")))).toEqual(["去激活", "去激活"]);
    game.click("btnGo");
    expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI.PRIVILEGE_CARD_VIEW), 5)).toBe(true);
    App.ViewCtrl.hideUI(UI.PRIVILEGE_CARD_VIEW, false);
  });
  test("while the privilege card screen is a stand-in frame the adverts show their card and gain, and no button", () => {
    withStandIn(UI.PRIVILEGE_CARD_VIEW, () => {
      const panel = panelUnder(CardPrivilegeType.SavvyExCountingDesc);
      expect(panel.children).toHaveLength(2);
      expect(panel.children.map((c) => text(under(c, "labDesc")) !== "")).toEqual([true, true]);
      expect(panel.children.map((c) => under(c, "btnGo")!.active)).toEqual([false, false]);
      // The buttons exist, as `under` has just found them, but they are inactive. `findAll` leaves
      // such nodes out and so confirms that nothing can be clicked.
      expect(game.findAll("btnGo")).toEqual([]);
    });
  });
  test("the idle box's benefit has one advert, the lifetime card's; a held card reads 已激活 and is inert", () => {
    // The card is not taken back afterwards, so later tests run with it held.
    App.bagCtrl.addItem(LIFETIME_CARD_ITEM, 1);
    expect(App.PrivilegeCtrl.hasPrivilege(PrivilegeTypeEnum.LifetimeCard)).toBe(true);
    // This benefit has a single advert, so searching from the panel root finds that advert's nodes
    // without picking a child first.
    const panel = panelUnder(CardPrivilegeType.idleBoxBonusDesc);
    expect(panel.children).toHaveLength(1);
    expect(text(under(panel, "labDesc"))).toContain("放置收益130%");
    expect(text(under(panel, "labGo"))).toBe("已激活");
    expect(under(panel, "btnGo")!.getComponent(Button)!.interactable).toBe(false);
  });
});

describe("attribute fly words", () => {
  function attrTips(): ComAttrTips {
    const node = App.ResCtrl.getNodeByPrefabUrl("prefab/ComAttrTips")!;
    holder().addChild(node);
    game.step();
    return node.getComponent(ComAttrTips)!;
  }

  // Ratios count in ten-thousandths, and the hero's value already includes the gain. 2000 is 20%,
  // so at 1200 the gain is 1200 - 1200 / 1.2 = 200, not 240. Likewise 1100 - 1100 / 1.1 = 100.
  // Without a hero the ratio itself is written as a percentage. Plain values round up: 37.2 reads
  // 38.
  test.each([
    ["attack ratio 2000 with a hero at 1200", { attrType: 21, ratio: 2000 }, 1200, "攻击力+200"],
    ["attack ratio 2000 without a hero", { attrType: 21, ratio: 2000 }, null, "攻击力+20%"],
    ["hp ratio 1000 with a hero at 1100", { attrType: 11, ratio: 1000 }, 1100, "血量+100"],
    ["crit value 500", { attrType: 70, value: 500 }, null, "暴击+5%"],
    ["crit damage ratio 2500", { attrType: 71, value: 0, ratio: 2500 }, null, "暴伤+25%"],
    ["attack value 37.2", { attrType: 21, value: 37.2 }, null, "攻击力+38"],
  ])("%s reads %s", (_case, change, heroValue, word) => {
    const tips = attrTips();
    // This stub hero gives the same number for whichever attribute is asked, so the table's value
    // is what the calculation sees.
    if (heroValue !== null) tips.addHero({ getAttr: () => heroValue });
    tips.addTipsAttr(change);
    // Read without a step in between, so the word is still in the queue and has not begun to fly.
    expect(tips.getQueuedWords()).toEqual([word]);
  });

  test("an attribute without a display entry gives nothing; queued words fly 0.5 s apart and wait while told", () => {
    const tips = attrTips();
    tips.addTipsAttr({ attrType: 22, value: 10 });
    expect(tips.getQueuedWords()).toEqual([]);
    for (let i = 0; i < 5; i++) tips.addTipsAttr({ attrType: 10, value: i + 1 });
    // Holds the queue: a full second passes, enough for two words at 0.5 s apart, and none leaves.
    tips.setWaiting(true);
    game.advance(1);
    expect(tips.node.children).toHaveLength(0);
    tips.setWaiting(false);
    // 0.55 s after release the first word is out; 0.5 s later, at 1.05 s, the second has left too,
    // so words 3 to 5 remain queued.
    game.advance(0.55);
    expect(tips.node.children).toHaveLength(1);
    expect(text(under(tips.node.children[0], "labAttr"))).toBe("血量+1");
    game.advance(0.5);
    expect(tips.getQueuedWords()).toEqual(["血量+3", "血量+4", "血量+5"]);
    // Clearing drops the waiting words but not those already flying, so at most one node may still
    // be finishing after 1.2 s.
    tips.clearFlyWordList();
    game.advance(1.2);
    expect(tips.node.children.length).toBeLessThanOrEqual(1);
  });

  test("a practice level-up queues the row's gains in the row's order, in full names", () => {
    const tips = attrTips();
    const practice = App.RoleCtrl.getRoleInfo().practiceInfo!;
    // Picks the first row for the current practice level whose required rank the role has reached.
    // If there is none, the expected list below is empty.
    const row = Tbl.PracticeTable.findFirst((r) => r.level === practice.level && r.needRank <= practice.rank);
    tips.showUpgradeUpWordFly(RoleUpgradeTypeEnum.level);
    const names: Record<number, string> = { 10: "血量", 21: "攻击力" };
    // The expectation is built from the row itself, so it follows the table's data. Attributes
    // other than the two named are dropped, order is kept and amounts are rounded up: an entry of
    // 10 with 12.3 would read 血量+13.
    expect(tips.getQueuedWords()).toEqual(
      (row?.strengthenAttrs ?? []).filter(([id]) => names[id!]).map(([id, n]) => `${names[id!]}+${Math.ceil(n!)}`),
    );
  });
});

describe("ad-free badge and reconnect ring", () => {
  test("a badge button carries one badge while ads are free, whatever the events, and none after", () => {
    // ten minutes without adverts
    App.bagCtrl.addItem(AD_FREE_10_MIN_ITEM, 1);
    expect(App.PrivilegeCtrl.isHasFreeAd()).toBe(true);
    const button = new Node("btnVideo");
    button.setContentSize(200, 80);
    holder().addChild(button);
    button.addComponent(ComAdFreeFootmask);
    game.advance(0.2);
    // Both events arrive while a badge is already present. A handler that added one without
    // checking would leave more than one child.
    App.event.emit(CCEvent.PRIVILEGE_SYNC_INFO);
    App.event.emit(CCEvent.PRIVILEGE_USE_PRIVATE);
    game.advance(0.2);
    expect(button.children.map((c) => c.name)).toEqual(["FreeAdFootmask"]);
    // Half of the button's width: 200 / 2 = 100.
    expect(button.children[0]!.x).toBe(100);
    // Eleven minutes in milliseconds, one more than the item grants. The privilege lapses with the
    // clock, and the badge is checked after the next sync event and a step.
    game.jumpWallClock(11 * 60 * 1000);
    expect(App.PrivilegeCtrl.isHasFreeAd()).toBe(false);
    App.event.emit(CCEvent.PRIVILEGE_SYNC_INFO);
    game.step();
    expect(button.children).toHaveLength(0);
  });

  test("the reconnect ring on a connection that is up closes within 0.2 s", () => {
    App.ViewCtrl.showUI(UI.UI_LoadingRingForDisconnectView);
    expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI.UI_LoadingRingForDisconnectView), 5)).toBe(true);
    game.step();
    expect(text(game.find("labTips"))).toBe("正在连接中.");
    // Slightly longer than the 0.2 s allowed, so the ring must have closed itself by now.
    game.advance(0.25);
    expect(App.ViewCtrl.isViewShowing(UI.UI_LoadingRingForDisconnectView)).toBe(false);
  });
});

describe("upgrade lines over a hero figure", () => {
  test("two level-ups reuse one line; a rank-up opens the banner; a skipped upgrade shows nothing", () => {
    const figure = K.rig("spineHero", "hero_1_show", [], "idle1");
    holder().addChild(figure);
    const tipsNode = App.ResCtrl.getNodeByPrefabUrl("prefab/ComAttrTips")!;
    // The attribute tips hang under the figure before any line is drawn, so the child counts below
    // start at one.
    figure.addChild(tipsNode);
    game.step();
    const lines = new HeroUpgradeLines(
      figure,
      K.subPrefab("ui_tips_role_lv_up", UpgradeLinePrefab.levelUp),
      K.subPrefab("ui_tips_role_rank_up", UpgradeLinePrefab.rankUp),
      tipsNode.getComponent(ComAttrTips),
    );
    // With the second argument true the upgrade is skipped, and the figure still has the tips as
    // its only child.
    lines.showUpgradeLine(RoleUpgradeTypeEnum.level, true);
    expect(figure.children).toHaveLength(1);
    lines.showUpgradeLine(RoleUpgradeTypeEnum.level, false);
    lines.showUpgradeLine(RoleUpgradeTypeEnum.level, false, false);
    // Two level-ups have been shown, yet there is a single line node: the second call reuses the
    // first one's.
    expect(figure.children.map((c) => c.name)).toEqual(["ComAttrTips", "ui_tips_role_lv_up"]);
    expect(figure.getComponent(SkeletonAnimation)?.getCurrent(0)?.animation?.name).toBe("idle3");
    lines.showUpgradeLine(RoleUpgradeTypeEnum.rank, false);
    // Tips, level line and rank line: the rank-up has its own node and does not replace the level
    // one.
    expect(figure.children).toHaveLength(3);
    // The banner has only just been requested and may still be loading, so the test asks that its
    // state is no longer free, not that it is showing.
    expect(App.ViewCtrl.getViewState(UI.UI_HERO_RANK_VIEW)).not.toBe(ViewStateEnum.free);
    game.advance(4);
    // The upgrade animation is temporary; within 4 s the figure is back on the idle it was built
    // with.
    expect(figure.getComponent(SkeletonAnimation)?.getCurrent(0)?.animation?.name).toBe("idle1");
  });
});

test("CHAPTER_FINISH while the reward view is open makes OK report it; after closing it no longer reaches the view", () => {
  const updates: unknown[] = [];
  const onUpdate = (flag: unknown) => updates.push(flag);
  App.event.on(CCEvent.UPDATE_IDLE_NORMAL_OUTPUT, onUpdate, updates);
  // Limits the final check to errors logged during this test, since earlier ones log some on
  // purpose.
  const from = game.logs.length;
  openView("COMMONREWARD_VIEW", []);
  App.event.emit(CCEvent.CHAPTER_FINISH);
  // With an empty reward list there are no icons to wait for, so OK works after 0.1 s instead of
  // 2.55 s.
  game.advance(0.1);
  game.click("btnSure");
  // The chapter end seen while the view was open turns the reported flag to true; without it the
  // reward test above gets false.
  expect(updates).toEqual([true]);
  // Sent again once the view is closed. The log must hold no error from it.
  App.event.emit(CCEvent.CHAPTER_FINISH);
  expect(game.logs.slice(from).filter((l) => l.level === "error")).toEqual([]);
  App.event.off(CCEvent.UPDATE_IDLE_NORMAL_OUTPUT, onUpdate, updates);
});
