/*
 * Pins the values of the shared enumerations and checks that storage roots stay separate. The
 * first test starts a whole game with a spy on `DataHelper.init`, learns which class opens which
 * root, and compares that with `DataNameEnum` and with the keys found in storage. Most of the
 * later tests compare an enumeration with a literal table, so a renamed member or a changed value
 * fails here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LEVEL_GAME, makeGame } from "../../../../tests/harness/TestGame";
import { Storage } from "../../../engine/storage/Storage";
import { Singleton } from "../base/Singleton";
import { DataHelper } from "../data/DataHelper";
import { DeviceCtrl } from "../device/DeviceCtrl";
import { AdName, AdTypeEnum } from "./AdTypeEnum";
import { BrushMonsterPosTypeEnum } from "./BrushMonsterPosTypeEnum";
import { BulletAimTypeEnum } from "./BulletAimTypeEnum";
import { DataNameEnum } from "./DataNameEnum";
import { DirectionEnum } from "./DirectionEnum";
import { GROUP } from "./GROUP";
import { LevelStatusEnum } from "./LevelStatusEnum";
import { OperationEnum } from "./OperationEnum";
import { SCENE } from "./SCENE";
import { STORAGE } from "./STORAGE";
import { WarningTypeEnum } from "./WarningTypeEnum";

/** The members of an enumeration with their values, without a numeric enumeration's reverse entries. */
function members(enumeration: object): Record<string, unknown> {
  // A numeric enumeration also maps values back to names: `DirectionEnum` has a key "0" holding
  // "None". Dropping the keys that parse as numbers leaves the named members.
  return Object.fromEntries(Object.entries(enumeration).filter(([key]) => Number.isNaN(Number(key))));
}

describe("storage roots", () => {
  it("every root a controller opens is a stored root of the list, and no two controllers open one root", () => {
    const opened = new Map<string, Set<string>>();
    // Taken before the spy replaces it; the mock would otherwise call itself without end.
    const init = DataHelper.prototype.init;
    // A `function`, not an arrow, so that `this` is the controller being opened and its class name
    // can be noted.
    vi.spyOn(DataHelper.prototype, "init").mockImplementation(function (this: DataHelper, root: string) {
      // A set for each root: one class opening its root twice still counts once, while two classes
      // give a size of 2 and are reported below.
      opened.set(root, new Set([...(opened.get(root) ?? []), this.constructor.name]));
      return init.call(this, root);
    });
    const h = makeGame(LEVEL_GAME);
    DeviceCtrl.getInstance();
    h.frames(2);
    const roots = new Set<string>(Object.values(DataNameEnum));
    // Keeps the next two checks from passing on an almost empty map.
    expect(opened.size).toBeGreaterThan(15);
    expect([...opened.keys()].filter((root) => !roots.has(root))).toEqual([]);
    expect([...opened].filter(([, by]) => by.size > 1).map(([root, by]) => `${root}: ${[...by].join(", ")}`)).toEqual(
      [],
    );
    // The check in the other direction: a stored value with both `original` and `secret` counts as
    // a controller's record, and its root must have been seen by the spy.
    const recordRoots = Storage.keys()
      .filter((key) => {
        let value: unknown = null;
        try {
          value = JSON.parse(Storage.getItem(key) ?? "null");
        } catch {
          // A value that is not JSON is no such record and is passed over.
          return false;
        }
        return typeof value === "object" && value !== null && "original" in value && "secret" in value;
      })
      .map((key) => key.split(".")[0]!);
    // "ShopCtrl.bak" is cut to "ShopCtrl", so a root and its copy add one item each; this counts
    // keys, not distinct roots.
    expect(recordRoots.length).toBeGreaterThan(5);
    expect(recordRoots.filter((root) => !opened.has(root))).toEqual([]);
  });

  describe("records under different roots", () => {
    class TimeMgrRecord extends DataHelper {}
    class ShopRecord extends DataHelper {}

    beforeEach(() => Storage.clear());
    // A record is also held in memory, so clearing the storage alone would let the next test meet
    // old values.
    afterEach(() => {
      Storage.clear();
      Singleton.destroyAllInstances();
    });

    it("TimeMgrCtrl and ShopCtrl records leave each other's keys as they were", () => {
      const times = TimeMgrRecord.getInstance().init(DataNameEnum.TimeMgrCtrl);
      const shop = ShopRecord.getInstance().init(DataNameEnum.ShopCtrl);
      times.setValue("shopRefreshEnd", 1000);
      shop.setValue("goods", [1, 2]);
      // A change writes the whole record back. If both helpers shared one root, this late write
      // from `times` would wipe out `goods`, which its copy in memory never held.
      times.setValue("shopRefreshEnd", 2000);
      // each root with the copy slot written with it
      expect(Storage.keys().sort()).toEqual(["ShopCtrl", "ShopCtrl.bak", "TimeMgrCtrl", "TimeMgrCtrl.bak"]);
      expect(JSON.parse(Storage.getItem(DataNameEnum.ShopCtrl)!).original).toEqual({ goods: [1, 2] });
      expect(JSON.parse(Storage.getItem(DataNameEnum.TimeMgrCtrl)!).original).toEqual({ shopRefreshEnd: 2000 });
    });
  });
});

describe("ad purposes", () => {
  const purposes = Object.keys(AdTypeEnum) as AdTypeEnum[];

  it("AdTypeEnum holds the 44 purposes, each sent as its own text", () => {
    expect(purposes).toHaveLength(44);
    expect(purposes.filter((purpose) => AdTypeEnum[purpose] !== purpose)).toEqual([]);
  });

  it("AdName gives every purpose, and nothing else, a label no other purpose carries", () => {
    // Comparing the key lists checks the order too; both objects are built from the same pairs.
    expect(Object.keys(AdName)).toEqual(purposes);
    const labels = Object.values(AdName);
    expect(labels.filter((label) => label.trim() === "")).toEqual([]);
    // `indexOf` gives a label's first position, so a repeat at a later index stays in the list and
    // shows up in the failure.
    expect(labels.filter((label, i) => labels.indexOf(label) !== i)).toEqual([]);
    expect(AdName[AdTypeEnum.Settlement]).toBe("结算：额外奖励");
    expect(AdName[AdTypeEnum.SkipFreeGoldCD]).toBe("跳过免费金币CD");
  });
});

describe("scene, group and key names", () => {
  it("SCENE gives each engine scene and the wildcard", () => {
    expect(members(SCENE)).toEqual({
      MAIN: "MainScene",
      BATTLE: "BattleScene",
      BATTLE_PVR: "BattlePVRScene",
      CheckUpdate: "CheckUpdateScene",
      Load: "LoadScene",
      NULL: "NULL",
      All: "All",
    });
  });

  it("GROUP gives the engine's collision-group names", () => {
    expect(members(GROUP)).toEqual({
      DEFAULT: "default",
      STEP: "step",
      FLOOR: "floor",
      MONSTER: "monster",
      UI: "ui",
      HERO: "hero",
      BULLET: "bullet",
    });
  });

  it("STORAGE holds the 18 single keys, each its own text", () => {
    const keys = [
      "VIBRATE",
      "MUSIC_VOLUME",
      "SOUND_VOLUME",
      "ARM",
      "CUP",
      "HAT",
      "COIN",
      "NAME",
      "GUIDE",
      "CLOTHE",
      "DIAMOND",
      "ARMS_RECORD",
      "HATS_RECORD",
      "REWARD_RECORD",
      "BATTLE_RECORD",
      "SIGNIN_RECORD",
      "CLOTHES_RECORD",
      "COMPOSE_RECORD",
    ];
    expect(members(STORAGE)).toEqual(Object.fromEntries(keys.map((key) => [key, key])));
  });
});

describe("numbered enumerations", () => {
  it.each([
    [
      "LevelStatusEnum",
      LevelStatusEnum,
      { Preparing: 0, Fighting: 1, Pause: 2, Cleaning: 3, RewardSelect: 4, FinalReport: 5, Exiting: 6 },
    ],
    ["WarningTypeEnum", WarningTypeEnum, { BossComing: 1, ALotOfMonster: 2 }],
    ["BulletAimTypeEnum", BulletAimTypeEnum, { NoTarget: 0, Target: 1, TargetX: 2 }],
    [
      "OperationEnum",
      OperationEnum,
      { Operation0: 1, Operation1: 2, Operation2: 3, Operation3: 4, Operation4: 5, Operation5: 6, Operation6: 7 },
    ],
    ["BrushMonsterPosTypeEnum", BrushMonsterPosTypeEnum, { OffsetHero: 0, Rect: 1 }],
    ["DirectionEnum", DirectionEnum, { None: 0, Up: 1, Down: 2, Left: 3, Right: 4 }],
  ])("%s has its members and values", (_name, enumeration, expected) => {
    // Extra members fail as well as missing ones, so adding a member means extending its row
    // above.
    expect(members(enumeration)).toEqual(expected);
  });
});
