import type { Node } from "../../src/engine/core/Node";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { ActivityViewConfig, type ActivityViewName } from "../../src/game/common/activity/ActivityConst";
import { ActivityItem } from "../../src/game/common/activity/Item/ActivityItem";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import type { HeadlessGame } from "../../src/headless";
import { bootOnPlatform, type PlatformGame, POSES } from "../fixtures/platformFixtures";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { type HallRun, startHall, watch } from "./hallKit";

let run: HallRun | null = null;
let platform: PlatformGame | null = null;

afterEach(() => {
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
  App.ViewQueueCtrl.showByQueue({ uiData: ActivityViewConfig[name].ui });
  standing(game, name);
}

function standing(game: HeadlessGame, name: ActivityViewName): void {
  expect(game.runUntil(() => game.find(SCRIPT[name])?.activeInHierarchy === true, 3)).toBe(true);
  game.advance(0.6);
}

function isOpen(name: ActivityViewName): boolean {
  return App.ViewCtrl.isViewShowing(ActivityViewConfig[name].ui);
}

function shown(game: HeadlessGame, name: ActivityViewName, node: string): boolean {
  return game.findIn(SCRIPT[name], node)?.activeInHierarchy === true;
}

/** The hall's entry of the activity, or none. */
function hallEntry(game: HeadlessGame, activityId: number): Node | null {
  const strip = game.findIn("HallView1", "activitycontent");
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
  expect(game.clickIn(SCRIPT[name], "btnClose")).toBe(true);
  game.advance(0.3);
  expect(isOpen(name)).toBe(false);
}

/** Takes the goods on the common reward dialog the purchase opened. */
function takeReward(game: HeadlessGame): void {
  expect(game.runUntil(() => game.find("CommonRewardView")?.activeInHierarchy === true, 3)).toBe(true);
  game.advance(1);
  expect(game.clickIn("CommonRewardView", "btnSure")).toBe(true);
  game.advance(0.5);
}

/** Plays the browser video to its end or closes it at once. */
function playVideo(game: HeadlessGame, toTheEnd: boolean): void {
  expect(game.runUntil(() => game.find("UIAdVideoWebView")?.activeInHierarchy === true, 5)).toBe(true);
  if (toTheEnd) {
    game.advance(5.5);
    expect(game.clickIn("UIAdVideoWebView", "btnGet")).toBe(true);
  } else {
    expect(game.clickIn("UIAdVideoWebView", "btnClose")).toBe(true);
  }
  game.advance(0.5);
}

/** Records the ids told by `ACTIVITY_FINSH`. */
function finished(): number[] {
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
      expect(hallEntry(game, id)).toBeNull();
      popUp(game, name);
      for (const [holder, count] of Object.entries(holders)) {
        expect(game.findIn(SCRIPT[name], holder)!.children.filter((c) => c.activeInHierarchy)).toHaveLength(count);
      }
      if (name !== "UIActivitySecKillView") expect(game.textOf(SCRIPT[name], "labBtn")).toBe("免费领取");
      expect(App.ActivityCtrl.getActivityInfo(id)).toMatchObject({ isStart: true, countday: 1 });
      closePopUp(game, name);
      openFromHall(game, name);
      expect(isOpen(name)).toBe(true);
      expect(App.ActivityCtrl.getActivityInfo(id)!.countday).toBe(1);
      expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
    },
  );
});
