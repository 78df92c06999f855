import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { DeviceCtrl } from "../../src/game/common/device/DeviceCtrl";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";

/** Tuesday 2026-03-10, 10:00 local time. */
const START_MS = new Date(2026, 2, 10, 10, 0, 0).getTime();

/** A controller's record as it is stored: the same values in both maps. */
function helperRecord(values: Record<string, unknown>): string {
  return JSON.stringify({ original: values, secret: values });
}

/** Stored numbers JSON cannot write but a damaged text can hold: 1e999 reads as Infinity. */
const INFINITY = "1e999";

interface BadRecordCase {
  what: string;
  /** The stored texts by key, as the damaged device holds them. */
  texts: Record<string, string>;
  /** The start of the log line. */
  log: string;
  /** The key that keeps the stored text. */
  corrupt: string;
  /** What the player has in place of the bad value. */
  sound: () => void;
}

const CASES: BadRecordCase[] = [
  {
    what: "a currency amount of Infinity, one that is negative and a currency stored twice",
    texts: {
      CurrencyCtrl: helperRecord({
        CURRENCY_LIST_DATA: [
          { id: ItemIdEnum.Gold, amount: "__INF__" },
          { id: ItemIdEnum.Diamond, amount: -30 },
          { id: ItemIdEnum.Gold, amount: 500 },
        ],
      }).replaceAll('"__INF__"', INFINITY),
    },
    log: "[CurrencyCtrl] 存储的货币列表有误",
    corrupt: "CurrencyCtrl.CURRENCY_LIST_DATA.corrupt",
    sound: () => {
      expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(0);
      expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond)).toBe(0);
      expect(App.CurrencyCtrl.getCurrencyList().filter((r) => r.id === ItemIdEnum.Gold)).toHaveLength(1);
    },
  },
  {
    what: 'a role gender "NaN" and a negative experience',
    texts: {
      RoleCtrl: helperRecord({
        ROLE_INFO_DATA: {
          gender: "NaN",
          levelInfo: { level: 3, exp: -1 },
          practiceInfo: { cooldownAt: 1, level: 1, rank: 1, rankPer: 1 },
          chargeNum: 0,
        },
      }),
    },
    log: "[RoleCtrl] 存储的角色信息有误",
    corrupt: "RoleCtrl.ROLE_INFO_DATA.corrupt",
    sound: () => {
      expect(App.RoleCtrl.getRoleInfo().gender).toBe(1);
      expect(App.RoleCtrl.getRoleInfo().levelInfo).toEqual({ level: 3, exp: 1 });
    },
  },
  {
    what: 'a run store hero id "NaN" and a negative count',
    texts: { RoleServer: helperRecord({ ROLE_SERVER_DATA: { curHeroId: "NaN", enterHallTimes: -4 } }) },
    log: "[RoleServer] 存储的角色进度有误",
    corrupt: "RoleServer.ROLE_SERVER_DATA.corrupt",
    sound: () => {
      expect(App.roleServer.getInfo().curHeroId).toBe(1);
      expect(App.roleServer.getInfo().enterHallTimes).toBeGreaterThanOrEqual(0);
    },
  },
  {
    what: 'a story level "NaN" and a chapter stored twice',
    texts: {
      LevelServer: helperRecord({
        LEVEL_SERVER_DATA: {
          storyLevel: "NaN",
          maxLevelList: [
            { chapter: 1, maxLevel: 3 },
            { chapter: 1, maxLevel: 5 },
          ],
        },
      }),
    },
    log: "[LevelServer] 存储的关卡进度有误",
    corrupt: "LevelServer.LEVEL_SERVER_DATA.corrupt",
    sound: () => {
      expect(App.levelServer.getLevelInfo().storyLevel).toBe(0);
      expect(App.levelServer.getLevelInfo().maxLevelList).toEqual([{ chapter: 1, maxLevel: 5 }]);
    },
  },
  {
    what: "activity points of Infinity and a chest taken twice",
    texts: {
      TaskCtrl: helperRecord({ taskDailyActivityInfo: { activity: "__INF__", receivedList: [1, 1] } }).replaceAll(
        '"__INF__"',
        INFINITY,
      ),
    },
    log: "[TaskCtrl] 存储的活跃度(taskDailyActivityInfo)有误",
    corrupt: "TaskCtrl.taskDailyActivityInfo.corrupt",
    // (the new day may have started the points over since)
    sound: () => {
      const { activity, receivedList } = App.TaskCtrl.getDailyActivity();
      expect(activity).toBe(0);
      expect(receivedList.length).toBeLessThanOrEqual(1);
    },
  },
  {
    what: 'a device code "NaN"',
    texts: { DeviceCtrl: helperRecord({ DeviceCtrl: { imeiCode: "NaN" } }) },
    log: "[DeviceCtrl] 存储的设备码有误",
    corrupt: "DeviceCtrl.DeviceCtrl.corrupt",
    sound: () => expect(DeviceCtrl.getInstance().getImeiCode()).toMatch(/^\d+_\d+$/),
  },
  {
    what: "a login record whose agreement is a text",
    texts: { LoginCtrl: helperRecord({ loginInfo: { isAgreePrivacy: "yes" } }) },
    log: "[LoginCtrl] 存储的登录记录有误",
    corrupt: "LoginCtrl.loginInfo.corrupt",
    sound: () => expect(typeof App.LoginCtrl.isAgreePrivacy()).toBe("boolean"),
  },
  {
    what: "a bag slot with a negative amount and a slot id stored twice",
    texts: {
      ProtocolBag_BagInfoKey: JSON.stringify({
        itemList: [
          { soltId: 1, itemId: 10001, amount: -3, expiredAt: 0 },
          { soltId: 1, itemId: 10001, amount: 9, expiredAt: 0 },
        ],
        recycledList: [],
      }),
    },
    log: "[ProtocolBag] 存储的背包记录有误",
    corrupt: "ProtocolBag_BagInfoKey.corrupt",
    // the slot with the negative amount is dropped; the other of its id is the one held
    sound: () =>
      expect(App.bagCtrl.getBagModel().getItemList()).toEqual([expect.objectContaining({ soltId: 1, amount: 9 })]),
  },
  {
    what: 'a privilege whose uses are "NaN"',
    texts: {
      ProtocolLevel_InfoKey: JSON.stringify({ list: [{ type: 10, expiredAt: 0, useCount: "NaN", lastReceiveAt: 0 }] }),
    },
    log: "[ProtocolPrivilege] 存储的特权列表有误",
    corrupt: "ProtocolLevel_InfoKey.corrupt",
    sound: () => expect(App.PrivilegeCtrl.getPrivilegeList()).toMatchObject([{ type: 10, useCount: 0 }]),
  },
  {
    what: "a catalogue naming a piece twice and a text",
    texts: { ProtocolEquipment_EquipmentLibraryKey: JSON.stringify({ list: [5, 5, "x"] }) },
    log: "[ProtocolEquipment] 存储的图鉴记录有误",
    corrupt: "ProtocolEquipment_EquipmentLibraryKey.corrupt",
    sound: () => expect(App.EquipmentCtrl.getEquipmentLibrary()).toEqual([5]),
  },
];

let game: HeadlessGame | null = null;

afterEach(() => {
  game?.dispose();
  game = null;
});

describe("bad stored values are caught by the one reader of stored records", () => {
  test.each(CASES)("$what: logged, kept under .corrupt, replaced soundly, the game starts", (c) => {
    const storage = new MemoryStorageBackend();
    for (const [key, text] of Object.entries(c.texts)) storage.setItem(key, text);
    game = makeGame({ host: { seed: 4, storage, wallClock: START_MS, launch: true } }).host;
    expect(game.runUntil(() => game!.sceneName === "MainScene" && !!game!.find("HallView1"), 40)).toBe(true);
    const line = game.errors().find((e) => e.startsWith(c.log));
    expect(line, game.errors().join("\n")).toContain(`原值保存在 "${c.corrupt}"`);
    const [key, text] = Object.entries(c.texts)[0]!;
    // the kept text is the stored value as it was: the whole text of a handler's key, or its record's entry
    // (a number JSON cannot write kept as its text)
    const kept = storage.getItem(c.corrupt);
    if (key.startsWith("Protocol")) expect(kept).toBe(text);
    else {
      const entry = c.corrupt.slice(key.length + 1, -".corrupt".length);
      const asStored = JSON.parse(text, (_k, v: unknown) => (v === Infinity ? "Infinity" : v)).original[entry];
      expect(JSON.parse(kept!)).toEqual(asStored);
    }
    c.sound();
  });
});
