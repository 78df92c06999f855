/*
 * Plays the activity pop-ups in a headless game: they are opened through the view queue or from
 * the hall, their buttons are tapped, and the outcome is compared with the game's controllers and
 * tables. The helpers take the game and a view's name; `SCRIPT` turns that name into the root node
 * to search, and `ActivityViewConfig` gives its ui and activity id. Game time moves only as a test
 * steps it, so helpers advance the game after a tap before they look at the result. A test keeps
 * its game in `run` or `platform`, from where `afterEach` disposes of it.
 */
import { PrefabRegistry } from "../../src/engine/asset/PrefabRegistry";
import type { Node } from "../../src/engine/core/Node";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { Sprite } from "../../src/engine/ui/Sprite";
import { App } from "../../src/game/common/App";
import { ActivityViewConfig, type ActivityViewName } from "../../src/game/common/activity/ActivityConst";
import { ActivityItem } from "../../src/game/common/activity/Item/ActivityItem";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import { UiKit } from "../../src/game/view/common/prefabs/UiKit";
import type { HeadlessGame } from "../../src/headless";
import { bootOnPlatform, type PlatformGame, POSES } from "../fixtures/platformFixtures";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { playRewardedVideo } from "../harness/RewardedVideo";
import { type HallRun, startHall } from "./hallKit";

/**
 * Kept outside the tests so that the game is disposed of also when an expectation throws halfway.
 */
let run: HallRun | null = null;
let platform: PlatformGame | null = null;

afterEach(() => {
  // The `findById` spy sits on a table reached through the shared `Tbl`; left in place, it would
  // hide a row from later tests.
  vi.restoreAllMocks();
  run?.game.dispose();
  platform?.dispose();
  run = null;
  platform = null;
});

/** The script (root node) name of each pop-up. */
const SCRIPT: Readonly<Record<ActivityViewName, string>> = {
  UIActivityFirstChargeView: "ActivityFirstChargeView",
  UIActivityNextDayBagView: "ActivityNextDayBagView",
  UIActivityThreeDayBagView: "ActivityThreeDayBagView",
  UIActivityFreeAdView: "ActivityFreeAdView",
  UIActivity1YuanView: "Activity1YuanView",
  UIActivity2StarWeaponView: "Activity2StarWeaponView",
  UIActivity3StarWeaponView: "Activity3StarWeaponView",
  UIActivityPeerlessWeaponView: "ActivityPeerlessWeaponView",
  UIActivityGodLevelBrushPictureGiftPackView: "ActivityGodLevelBrushPictureGiftPackView",
  UIActivityGodLevePKGiftPackView: "ActivityGodLevePKGiftPackView",
  UIActivitySecKillView: "ActivitySecKillView",
};

/** Each pop-up with the icons each of its item holders shows. */
const ITEMS: readonly (readonly [ActivityViewName, Readonly<Record<string, number>>])[] = [
  ["UIActivityFirstChargeView", { itemListLayout: 3 }],
  ["UIActivityNextDayBagView", { itemListLayout: 2 }],
  ["UIActivityThreeDayBagView", { itemListLayout: 2 }],
  ["UIActivityFreeAdView", { itemListLayout: 1 }],
  ["UIActivity1YuanView", { itemListLayout: 3 }],
  ["UIActivity2StarWeaponView", { itemListLayout: 2 }],
  ["UIActivity3StarWeaponView", { itemListLayout: 2 }],
  ["UIActivityPeerlessWeaponView", { itemListLayout: 3 }],
  ["UIActivityGodLevelBrushPictureGiftPackView", { itemListLayout: 6 }],
  ["UIActivityGodLevePKGiftPackView", { itemListLayoutBig: 1, itemListLayoutTop: 3, itemListLayoutBtom: 2 }],
  ["UIActivitySecKillView", { itemListLayout6Yuan: 2, itemListLayout8Yuan: 2, itemListLayout16Yuan: 2 }],
];

/** Queues the pop-up as the battle triggers do, and waits until it stands. */
function popUp(game: HeadlessGame, name: ActivityViewName): void {
  // The queue shows the view in its own time, so the node may not be there yet when this call
  // returns.
  App.ViewQueueCtrl.showByQueue({ uiData: ActivityViewConfig[name].ui });
  standing(game, name);
}

function standing(game: HeadlessGame, name: ActivityViewName): void {
  // Up to 3 seconds for the view to become active, then 0.6 more: that outlasts the half-second
  // entrance, so later taps meet a panel of full size.
  expect(game.runUntil(() => game.find(SCRIPT[name])?.activeInHierarchy === true, 3)).toBe(true);
  game.advance(0.6);
}

function isOpen(name: ActivityViewName): boolean {
  // Asks the view controller and not the node tree, which tells an open view from a node that
  // merely exists.
  return App.ViewCtrl.isViewShowing(ActivityViewConfig[name].ui);
}

function shown(game: HeadlessGame, name: ActivityViewName, node: string): boolean {
  // A node that is absent and one that is hidden both give false.
  return game.findIn(SCRIPT[name], node)?.activeInHierarchy === true;
}

/** The hall's entry of the activity, or none. */
function hallEntry(game: HeadlessGame, activityId: number): Node | null {
  const strip = game.findIn("HallView1", "activitycontent");
  // The entry is known by the id in its item's data, not by its node name. Children that are no
  // longer valid are passed over, so an ended activity does not count as present.
  return strip?.children.find((c) => c.isValid && c.getComponent(ActivityItem)?.data?.id === activityId) ?? null;
}

/** Taps the activity's hall entry and waits for its pop-up. */
function openFromHall(game: HeadlessGame, name: ActivityViewName): void {
  const entry = hallEntry(game, ActivityViewConfig[name].activityId);
  expect(entry).not.toBeNull();
  expect(game.clickIn(entry!, entry!.name)).toBe(true);
  standing(game, name);
}

function closePopUp(game: HeadlessGame, name: ActivityViewName): void {
  // True from `clickIn` does not prove that the button acted: in the test of the masked pop-up
  // below it is true and the view stays. So the closing is checked separately.
  expect(game.clickIn(SCRIPT[name], "btnClose")).toBe(true);
  game.advance(0.3);
  expect(isOpen(name)).toBe(false);
}

/** Takes the goods on the common reward dialog the purchase opened. */
function takeReward(game: HeadlessGame): void {
  // The dialog comes up some time after the purchase, so it is waited for. It has to be taken away
  // before the hall can be tapped again.
  expect(game.runUntil(() => game.find("CommonRewardView")?.activeInHierarchy === true, 3)).toBe(true);
  game.advance(1);
  expect(game.clickIn("CommonRewardView", "btnSure")).toBe(true);
  game.advance(0.5);
}

/** Records the ids told by `ACTIVITY_FINSH`. */
function finished(): number[] {
  // Call this before the tap that buys, as events told earlier are not in the list. The caller
  // gets the live array, which goes on growing with each later event.
  const ids: number[] = [];
  App.event.on(CCEvent.ACTIVITY_FINSH, (id: unknown) => ids.push(Number(id)));
  return ids;
}

const diamonds = () => App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond);

describe("the activity pop-ups", () => {
  test.each(ITEMS)(
    "%s: its goods' items, the free label, started by its opening and reopened from the hall",
    (name, holders) => {
      run = startHall();
      const { game } = run;
      const id = ActivityViewConfig[name].activityId;
      // No entry stands in the hall yet: it is the opening of the pop-up that starts the activity,
      // and with it the entry used further down.
      expect(hallEntry(game, id)).toBeNull();
      popUp(game, name);
      for (const [holder, count] of Object.entries(holders)) {
        expect(game.findIn(SCRIPT[name], holder)!.children.filter((c) => c.activeInHierarchy)).toHaveLength(count);
      }
      // The flash sale has a buy button for each of its goods, so this single label is not looked
      // for there.
      if (name !== "UIActivitySecKillView") expect(game.textOf(SCRIPT[name], "labBtn")).toBe("免费领取");
      // a touch on an item opens its tip
      const [holder] = Object.keys(holders);
      const icon = game.findIn(SCRIPT[name], holder!)!.children[0]!;
      expect(game.clickIn(icon, icon.name)).toBe(true);
      game.advance(0.3);
      expect(App.ViewCtrl.isViewShowing(UI.UI_IMG_TIP)).toBe(true);
      // The tip is hidden through the controller, so that the next tap is meant for the pop-up
      // alone.
      App.ViewCtrl.hideUI(UI.UI_IMG_TIP, false);
      game.advance(0.3);
      expect(App.ActivityCtrl.getActivityInfo(id)).toMatchObject({ isStart: true, countday: 1 });
      closePopUp(game, name);
      openFromHall(game, name);
      expect(isOpen(name)).toBe(true);
      // The second opening falls on the same day and must not count as another one.
      expect(App.ActivityCtrl.getActivityInfo(id)!.countday).toBe(1);
      expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
    },
  );
});

/** Local time, month counted from 1. */
const at = (month: number, day: number) => new Date(2026, month - 1, day, 20, 0, 0).getTime();

/** Moves the wall clock to the time, and lets a second pass. */
function jumpTo(game: HeadlessGame, ms: number): void {
  // The jump is the target less the game's present time, with seconds turned into milliseconds.
  // Three seconds after 20:00 on the 5th, a jump to 20:00 on the 6th is a day less those three
  // seconds.
  game.jumpWallClock(ms - App.TimeCtrl.getTimeSec() * 1000);
  game.advance(1);
}

describe("the day gifts", () => {
  test("the next-day gift opened first on the 5th waits, also on the 5th of the next month; on the 6th it is bought and ends", () => {
    run = startHall(undefined, at(3, 5));
    const { game } = run;
    const name = "UIActivityNextDayBagView";
    popUp(game, name);
    // The pair reads as waiting button, then buy button; exactly one of them shows at a time.
    expect([shown(game, name, "btnTomorrowGet"), shown(game, name, "btnBuy")]).toEqual([true, false]);
    // The waiting button takes the tap, yet the pop-up neither closes nor sells.
    expect(game.clickIn(SCRIPT[name], "btnTomorrowGet")).toBe(true);
    expect(isOpen(name)).toBe(true);
    closePopUp(game, name);

    // A month on, the day of the month is 5 again and the gift still waits, just as on the first
    // day. One day later, on 6 April, it can be bought.
    jumpTo(game, at(4, 5));
    openFromHall(game, name);
    expect([shown(game, name, "btnTomorrowGet"), shown(game, name, "btnBuy")]).toEqual([true, false]);
    closePopUp(game, name);

    jumpTo(game, at(4, 6));
    openFromHall(game, name);
    expect([shown(game, name, "btnTomorrowGet"), shown(game, name, "btnBuy")]).toEqual([false, true]);
    const ids = finished();
    const gold = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
    expect(game.clickIn(SCRIPT[name], "btnBuy")).toBe(true);
    expect(isOpen(name)).toBe(false);
    takeReward(game);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(gold + 10000);
    expect(ids).toEqual([2]);
    // An ended activity has its day count back at 0, and an `endshaduletime` of -1. The weapon
    // offer further down gets a time there instead.
    expect(App.ActivityCtrl.getActivityInfo(2)).toMatchObject({ isStart: false, countday: 0, endshaduletime: -1 });
    expect(hallEntry(game, 2)).toBeNull();
  });

  test("the three-day gift counts its first day at the opening and one more at a login on a later day", () => {
    // Both games use this one storage, which is what carries the day count from the first login to
    // the second.
    const storage = new MemoryStorageBackend();
    run = startHall(storage, at(3, 9));
    const name = "UIActivityThreeDayBagView";
    popUp(run.game, name);
    expect(App.ActivityCtrl.getActivityInfo(3)!.countday).toBe(1);
    expect([shown(run.game, name, "btnTomorrowGet"), shown(run.game, name, "btnBuy")]).toEqual([true, false]);
    // The first game is disposed of here because `run` is about to be overwritten, and `afterEach`
    // would then reach only the second.
    run.game.dispose();

    run = startHall(storage, at(3, 10));
    // The count is already 2 before the pop-up is opened: the login adds the day, not the opening.
    expect(App.ActivityCtrl.getActivityInfo(3)!.countday).toBe(2);
    openFromHall(run.game, name);
    expect([shown(run.game, name, "btnTomorrowGet"), shown(run.game, name, "btnBuy")]).toEqual([false, true]);
  });
});

describe("buying from a pop-up", () => {
  test("a purchase that goes through closes the pop-up, then ends the activity and tells the hall", () => {
    run = startHall();
    const { game } = run;
    const name = "UIActivityFirstChargeView";
    popUp(game, name);
    const ids = finished();
    const before = diamonds();
    // This listener is added after the one in `finished`, so one event first puts the activity's
    // id in the list, then 0 if the pop-up has closed or -1 if it is still open. Seeing 1 and 0
    // thus proves one event, told after the closing.
    App.event.on(CCEvent.ACTIVITY_FINSH, () => ids.push(isOpen(name) ? -1 : 0));
    expect(game.clickIn(SCRIPT[name], "btnBuy")).toBe(true);
    expect(isOpen(name)).toBe(false);
    // told once the pop-up had gone
    expect(ids).toEqual([1, 0]);
    takeReward(game);
    expect(diamonds()).toBe(before + 300);
    expect(App.ActivityCtrl.getActivityInfo(1)).toMatchObject({ isStart: false, endshaduletime: -1 });
    expect(hallEntry(game, 1)).toBeNull();
  });

  test("a refused purchase leaves the pop-up open and the activity running", () => {
    run = startHall();
    const { game } = run;
    const name = "UIActivity1YuanView";
    popUp(game, name);
    const ids = finished();
    const before = diamonds();
    // the last second of the offer's window: its hall entry still reads 00:00, the server no longer sells
    const endAt = App.ActivityCtrl.getActivityInfo(5)!.endAt;
    // `getTime` counts seconds and the jump takes milliseconds. With an end at 1000 and the clock
    // at 400, it jumps 599000 ms to 999, and the steps below then bring it to exactly 1000.
    game.jumpWallClock((endAt - 1 - App.getTime()) * 1000);
    expect(game.runUntil(() => App.getTime() === endAt, 2)).toBe(true);
    expect(game.clickIn(SCRIPT[name], "btnBuy")).toBe(true);
    expect(run.tips).toContain("活动未开启");
    expect(isOpen(name)).toBe(true);
    expect(ids).toEqual([]);
    expect(diamonds()).toBe(before);
    // The refusal must not touch the activity: same end, same day count, still started.
    expect(App.ActivityCtrl.getActivityInfo(5)).toMatchObject({ isStart: true, endAt, countday: 1 });
    expect(game.textOf(hallEntry(game, 5)!, "timenode")).toBe("00:00");
  });

  test("a weapon offer buys once its video is closed, however far it was watched", () => {
    run = startHall();
    const { game } = run;
    const name = "UIActivity2StarWeaponView";
    popUp(game, name);
    const ids = finished();
    let endedAt = 0;
    App.event.on(CCEvent.ACTIVITY_FINSH, () => {
      // Taken inside the event, because `takeReward` lets more time pass before the check below.
      endedAt = App.getTime();
    });
    expect(game.clickIn(SCRIPT[name], "btnBuy")).toBe(true);
    // The tap only starts the video; nothing is sold until it closes.
    expect(ids).toEqual([]);
    expect(playRewardedVideo(game, { toTheEnd: false })).toBe(true);
    expect(ids).toEqual([10]);
    expect(isOpen(name)).toBe(false);
    takeReward(game);
    expect(App.EquipmentCtrl.getEquipmentList((e) => e.equipmentId === 2002103)).toHaveLength(1);
    // The offer ends with a time set 60 seconds after its end, where the first-charge gift has -1.
    expect(App.ActivityCtrl.getActivityInfo(10)).toMatchObject({ isStart: false, endshaduletime: endedAt + 60 });
  });

  test("a weapon offer whose video cannot be shown buys nothing and stays open to touch", () => {
    // This test needs a platform that cannot create a video ad, so it boots one in place of the
    // plain hall and keeps it in `platform`.
    platform = bootOnPlatform(POSES.wechat, { createsVideoAd: false });
    const { game } = platform;
    const name = "UIActivity3StarWeaponView";
    popUp(game, name);
    const ids = finished();
    expect(game.clickIn(SCRIPT[name], "btnBuy")).toBe(true);
    // masked while the video is awaited
    game.advance(5);
    // The tap is made and reports true, but the mask takes it, so the pop-up stays open.
    expect(game.clickIn(SCRIPT[name], "btnClose")).toBe(true);
    expect(isOpen(name)).toBe(true);
    // the load times out after ten seconds
    game.advance(7);
    // 5 and 7 seconds make 12, past the time-out. The failed load must neither sell nor close
    // anything, and the tap on the close button below shows that the mask is gone.
    expect(isOpen(name)).toBe(true);
    expect(ids).toEqual([]);
    expect(App.ActivityCtrl.getActivityInfo(11)!.isStart).toBe(true);
    expect(game.clickIn(SCRIPT[name], "btnClose")).toBe(true);
    game.advance(0.3);
    expect(isOpen(name)).toBe(false);
  });

  test("the flash sale sells each goods by its own button and keeps running; reopened from the hall it sells again", () => {
    run = startHall();
    const { game } = run;
    const name = "UIActivitySecKillView";
    popUp(game, name);
    const ids = finished();
    // The ids of the shop rows stand in the order of the buttons: `goods[0]` is sold by
    // `btnBuy6Yuan`, `goods[3]` by `btnBuy9Yuan`.
    const goods = Tbl.ActivityTable!.findById(15)!.arrayParam1!;
    const buttons = ["btnBuy6Yuan", "btnBuy8Yuan", "btnBuy16Yuan", "btnBuy9Yuan"];
    for (const [i, button] of buttons.entries()) {
      // Each purchase closes the pop-up, so from the second button on it has to be opened again,
      // which the hall entry allows only while the activity runs.
      if (i > 0) openFromHall(game, name);
      const before = diamonds();
      expect(game.clickIn(SCRIPT[name], button)).toBe(true);
      expect(isOpen(name)).toBe(false);
      takeReward(game);
      // A shop row lists its goods as pairs of item id and amount; the amount of the diamond pair
      // is what the balance must grow by.
      const diamondPair = Tbl.ShopTable!.findById(goods[i]!)!.goods!.find((p) => p[0] === ItemIdEnum.Diamond)!;
      expect(diamonds(), button).toBe(before + diamondPair[1]!);
    }
    // Four purchases, and not one of them may end the activity.
    expect(ids).toEqual([]);
    expect(App.ActivityCtrl.getActivityInfo(15)).toMatchObject({ isStart: true, countday: 1 });
  });
});

describe("the timed weapon packs", () => {
  test("the peerless weapon shows no countdown on the opening that starts it, the time left on a later one, items over their shadows", () => {
    run = startHall();
    const { game } = run;
    const name = "UIActivityPeerlessWeaponView";
    popUp(game, name);
    // This opening is the one that starts the activity, so the time left shows only from the next
    // opening on.
    expect(shown(game, name, "icon_time")).toBe(false);
    expect(game.textOf(SCRIPT[name], "labTime")).toBe("");
    const shadows = game.findIn(SCRIPT[name], "nodeShadow")!.children.map((c) => c.x);
    const items = game.findIn(SCRIPT[name], "itemListLayout")!.children.map((c) => c.x);
    // Comparing the lists of x positions checks the number and the order of the icons as well as
    // their places.
    expect(items).toEqual(shadows);
    closePopUp(game, name);
    game.advance(5);
    openFromHall(game, name);
    expect(shown(game, name, "icon_time")).toBe(true);
    // With 1795 seconds left the label reads `00:29:55`: 29 whole minutes and 55 over. The hours
    // are written as 00, so the time left has to be under an hour.
    const left = App.ActivityCtrl.getActivityInfo(12)!.endAt - App.getTime();
    expect(game.textOf(SCRIPT[name], "labTime")).toBe(
      `00:${String(Math.floor(left / 60)).padStart(2, "0")}:${String(left % 60).padStart(2, "0")}`,
    );
  });

  test("the map-clearing pack shows its last two pairs as amounts, and its countdown from the second opening", () => {
    run = startHall();
    const { game } = run;
    const name = "UIActivityGodLevelBrushPictureGiftPackView";
    popUp(game, name);
    const goods = Tbl.ShopTable!.findById(1013)!.goods!;
    // Pairs 6 and 7, counted from 0, have labels of their own; the six before them fill the item
    // holder, as `ITEMS` expects for this pack.
    expect(game.textOf(game.findIn(SCRIPT[name], "nodePractice")!, "labNum")).toBe(`x${goods[6]![1]}`);
    expect(game.textOf(game.findIn(SCRIPT[name], "nodeStone")!, "labNum")).toBe(`x${goods[7]![1]}`);
    expect([game.textOf(SCRIPT[name], "labTimeTitle"), game.textOf(SCRIPT[name], "labTime")]).toEqual(["", ""]);
    closePopUp(game, name);
    openFromHall(game, name);
    // Both `00:15:00` and `00:14:58` pass, since a few seconds may have gone by since the first
    // opening.
    expect(game.textOf(SCRIPT[name], "labTime")).toMatch(/^00:1[45]:\d\d$/);
  });
});

/** Runs `body` with the pop-up's buy label drawn as a price picture, as a layout may draw it. */
function withPictureLabel(name: ActivityViewName, body: () => void): void {
  const { bundleName = "", url } = ActivityViewConfig[name].ui.config;
  // The builder registered before is kept, both to build the tree that gets changed and to be put
  // back at the end.
  const own = PrefabRegistry.get(bundleName, url)!;
  const swap = (build: typeof own) => {
    PrefabRegistry.unregister(bundleName, url);
    PrefabRegistry.register(bundleName, url, build);
  };
  swap(() => {
    const root = own();
    const text = root.searchByName("labBtn")!;
    const picture = UiKit.picture("labBtn", 200, 50, { path: "texture/activity/price_tag" });
    // The picture goes in at the label's own index while the label is still there, then the label
    // is removed. In the other order `text.parent` would be gone and the index lost.
    text.parent!.insertChild(picture, text.parent!.children.indexOf(text));
    text.removeFromParent();
    return root;
  });
  try {
    body();
  } finally {
    // Put back even when `body` throws, as otherwise later tests would build this pop-up with the
    // picture.
    swap(own);
  }
}

describe("the buy label", () => {
  test.each([
    ["UIActivityFreeAdView", "a price: a text label in the picture's place", "免费领取"],
    ["UIActivityFirstChargeView", "no price: the picture stays", null],
  ] as const)("%s: a buy label drawn as a picture, for goods with %s", (name, _case, text) => {
    run = startHall();
    const { game } = run;
    // The view is built within `popUp`, so the changed prefab is needed no longer than that call.
    withPictureLabel(name, () => popUp(game, name));
    const labels = game.findIn(SCRIPT[name], "btnBuy")!.children.filter((c) => c.isValid && c.name === "labBtn");
    // Just one valid `labBtn` may be left, whether the picture stayed or a text took its place.
    expect(labels).toHaveLength(1);
    // For goods with a price the sprite is gone and both sides are true; without one the picture
    // keeps its sprite, both are false, and `textOf` finds no text to read.
    expect(labels[0]!.getComponent(Sprite) === null).toBe(text !== null);
    expect(game.textOf(SCRIPT[name], "labBtn")).toBe(text);
  });
});

describe("a pop-up without its rows", () => {
  test.each([
    ["activity", "[ActivityBaseView] 找不到活动配置 activityId:4"],
    ["goods", "[ActivityBaseView] 找不到商品配置 goodsId:1003"],
  ] as const)("without its %s row it logs it, shows no items and buys nothing", (row, error) => {
    run = startHall();
    const { game } = run;
    const name = "UIActivityFreeAdView";
    const table = row === "activity" ? Tbl.ActivityTable! : Tbl.ShopTable!;
    const missing = row === "activity" ? 4 : 1003;
    // Bound before the spy is set: the mock passes other ids on to it, and a call to
    // `table.findById` from there would only come back to the mock.
    const findById = table.findById.bind(table) as (id: number) => unknown;
    vi.spyOn(table, "findById").mockImplementation(((id: number) => (id === missing ? null : findById(id))) as never);
    popUp(game, name);
    expect(game.errors()).toContainEqual(expect.stringContaining(error));
    expect(game.findIn(SCRIPT[name], "itemListLayout")!.children).toHaveLength(0);
    const ids = finished();
    // The tap goes through, but the missing row leaves nothing to sell: the pop-up stays, no event
    // is told, and the player sees no tip. The log alone tells of it.
    expect(game.clickIn(SCRIPT[name], "btnBuy")).toBe(true);
    game.advance(0.5);
    expect(isOpen(name)).toBe(true);
    expect(ids).toEqual([]);
    expect(App.bagCtrl.getItemNum(205)).toBe(0);
    expect(run.tips).toEqual([]);
  });
});

describe("closing a pop-up", () => {
  test("a tap on the panel keeps it; a tap beside it closes it and buys nothing", () => {
    run = startHall();
    const { game } = run;
    const name = "UIActivity1YuanView";
    popUp(game, name);
    // an empty corner of the panel
    game.tap(300, 200);
    game.advance(0.3);
    expect(isOpen(name)).toBe(true);
    // This point is 200 further left than the one above, outside the panel.
    game.tap(100, 360);
    game.advance(0.3);
    expect(isOpen(name)).toBe(false);
    // Closing is not buying: the activity goes on, and the hall can open it again.
    expect(App.ActivityCtrl.getActivityInfo(5)!.isStart).toBe(true);
  });
});

describe("the entrance", () => {
  test("the panel grows from nothing past its size and back in half a second, the backdrop fades in, the buy button pulses", () => {
    run = startHall();
    const { game } = run;
    const name = "UIActivityFirstChargeView";
    // `popUp` is not used here, because its wait would let the whole entrance go by unseen.
    App.ViewQueueCtrl.showByQueue({ uiData: ActivityViewConfig[name].ui });
    expect(game.runUntil(() => game.find(SCRIPT[name]) !== null, 3)).toBe(true);
    const main = game.findIn(SCRIPT[name], "pnlMain")!;
    const bg = game.findIn(SCRIPT[name], "bg1")!;
    const buy = game.findIn(SCRIPT[name], "btnBuy")!;
    const scales: number[] = [];
    const opacities: number[] = [];
    // One reading a frame at 60 frames a second. The half-second entrance takes about 30 frames,
    // so the last readings are of the panel at rest.
    for (let t = 0; t < 0.6; t += 1 / 60) {
      game.step();
      scales.push(main.scale);
      opacities.push(bg.opacity);
    }
    expect(scales[0]).toBeLessThan(0.4);
    // The panel has to overshoot its size before it settles; a plain growth from 0 to 1 would fail
    // here.
    expect(Math.max(...scales)).toBeGreaterThan(1.02);
    expect(scales.at(-1)).toBeCloseTo(1, 5);
    expect(opacities[0]).toBeLessThan(30);
    expect(opacities.at(-1)).toBe(255);
    const pulse: number[] = [];
    // Readings a tenth of a second apart over about 3.2 seconds can miss the exact turning points
    // of the pulse. One decimal in the checks below therefore lets the lowest lie within 0.05 of
    // 0.9, and the highest within 0.05 of 1.1.
    for (let t = 0; t < 3.2; t += 0.1) {
      game.advance(0.1);
      pulse.push(buy.scale);
    }
    expect(Math.min(...pulse)).toBeCloseTo(0.9, 1);
    expect(Math.max(...pulse)).toBeCloseTo(1.1, 1);
  });
});
