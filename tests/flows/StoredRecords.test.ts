/*
 * Starts games on stores that hold a damaged record and checks what each game makes of it. A case
 * gives the stored texts, the start of the expected log line, the key that keeps the bad value and
 * a check of what the player has instead. The one test fills the store, runs the game to the hall,
 * calls that check and only then looks for the log line and the kept text, because some records
 * are read at their first use.
 */
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { StoryServer } from "../../src/game/clientServer/StoryServer";
import { App } from "../../src/game/common/App";
import { AudioCtrl } from "../../src/game/common/audio/AudioCtrl";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { DeviceCtrl } from "../../src/game/common/device/DeviceCtrl";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";

/** Tuesday 2026-03-10, 10:00 local time. */
const START_MS = new Date(2026, 2, 10, 10, 0, 0).getTime();

/** A controller's record as it is stored: the same values in both maps. */
function helperRecord(values: Record<string, unknown>): string {
  // JSON.stringify writes Infinity as null, so the cases pass "__INF__" and swap its quoted form
  // for 1e999 afterwards. The values stand in both maps, so the swap has to replace every
  // occurrence.
  return JSON.stringify({ original: values, secret: values });
}

/** Stored numbers JSON cannot write but a damaged text can hold: 1e999 reads as Infinity. */
const INFINITY = "1e999";

/**
 * The last check of the test reads only the first entry of `texts`, so the damaged record goes
 * first. For a record made by helperRecord, `corrupt` must read key, dot, entry name, ".corrupt",
 * as the entry name is cut out of it.
 */
interface BadRecordCase {
  what: string;
  /** The stored texts by key, as the damaged device holds them. */
  texts: Record<string, string>;
  /** The start of the log line. */
  log: string;
  /** The key that keeps the stored text. */
  corrupt: string;
  /** What the player has in place of the bad value (read first: some records are read at their first use). */
  sound: () => void;
  /** The kept text, for a value stored as plain text rather than JSON. */
  keptText?: string;
}

/** The start of the current war-honour period in whole seconds, so that it has not run out. */
const START_SEC = Math.floor(START_MS / 1000);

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
    // Both bad amounts become 0. Of the two gold records the first is the one that stays, so the
    // player has 0 gold and not the 500 of the second.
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
    // Fields are replaced one by one: the level of 3 survives beside the bad experience, which
    // becomes 1 and not 0.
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
      // Only a lower bound, because the game has already run up to the hall when this is read.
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
    // A chapter stored twice comes out as one entry holding 5, not the 3 that stands first; for
    // currencies and activities the first entry stays.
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
      // Allows both [1], the doubled chest reduced to one, and an empty list after a new day.
      expect(receivedList.length).toBeLessThanOrEqual(1);
    },
  },
  {
    what: 'a device code "NaN"',
    texts: { DeviceCtrl: helperRecord({ DeviceCtrl: { imeiCode: "NaN" } }) },
    log: "[DeviceCtrl] 存储的设备码有误",
    corrupt: "DeviceCtrl.DeviceCtrl.corrupt",
    // The replacement code is not fixed, so only its form is checked: digits, an underscore,
    // digits. The stored "NaN" cannot match.
    sound: () => expect(DeviceCtrl.getInstance().getImeiCode()).toMatch(/^\d+_\d+$/),
  },
  {
    what: "a login record whose agreement is a text",
    texts: { LoginCtrl: helperRecord({ loginInfo: { isAgreePrivacy: "yes" } }) },
    log: "[LoginCtrl] 存储的登录记录有误",
    corrupt: "LoginCtrl.loginInfo.corrupt",
    // Only the type is checked; a plain truth test would let the stored "yes" pass.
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
    // The privilege itself stays and only its use count falls back to 0; an array in toMatchObject
    // must also have the same length, so an extra privilege would fail.
    sound: () => expect(App.PrivilegeCtrl.getPrivilegeList()).toMatchObject([{ type: 10, useCount: 0 }]),
  },
  {
    what: "a catalogue naming a piece twice and a text",
    texts: { ProtocolEquipment_EquipmentLibraryKey: JSON.stringify({ list: [5, 5, "x"] }) },
    log: "[ProtocolEquipment] 存储的图鉴记录有误",
    corrupt: "ProtocolEquipment_EquipmentLibraryKey.corrupt",
    sound: () => expect(App.EquipmentCtrl.getEquipmentLibrary()).toEqual([5]),
  },
  {
    what: 'a card whose level is "NaN"',
    texts: {
      CardMgr: helperRecord({
        cardList: [
          { cardId: 10001, level: 2, isNew: false, isCanUpgrade: false },
          { cardId: 20001, level: "NaN" },
        ],
      }),
    },
    log: "[CardCtrl] 存储的卡牌列表有误",
    corrupt: "CardMgr.cardList.corrupt",
    // A card without a sound level is dropped whole, unlike a privilege or an equipment piece,
    // which stays with the bad field replaced.
    sound: () => expect(App.CardCtrl.getCardList().map((c) => [c.cardId, c.level])).toEqual([[10001, 2]]),
  },
  {
    what: 'an equipment piece strengthened "NaN" with an attribute of Infinity (dropped)',
    texts: {
      EquipmentCtrl: helperRecord({
        EquipmentCtrl_EquipmentList: [
          {
            uid: 1,
            equipmentId: 2000100,
            strengthen: "NaN",
            star: 0,
            attrList: [{ attr: 1, value: "__INF__" }],
            strengthenFailTimes: 0,
            increaseLevel: 0,
            increaseFailTimes: 0,
            refiningAttrList: [],
          },
        ],
        EquipmentCtrl_EquipmentUid: 1,
      }).replaceAll('"__INF__"', INFINITY),
    },
    log: "[EquipmentCtrl] 存储的装备列表有误",
    corrupt: "EquipmentCtrl.EquipmentCtrl_EquipmentList.corrupt",
    // The piece is kept with strengthen at 0, while the attribute of Infinity is taken out of its
    // list.
    sound: () =>
      expect(App.EquipmentCtrl.getEquipmentList()).toEqual([
        expect.objectContaining({ uid: 1, strengthen: 0, attrList: [] }),
      ]),
  },
  {
    what: 'an idle box started "NaN" and settled at Infinity',
    texts: {
      LevelCtrl: helperRecord({
        LevelCtrl_IldeBoxInfo: { startAt: "NaN", lastSettleAt: "__INF__", itemList: [] },
      }).replaceAll('"__INF__"', INFINITY),
    },
    log: "[LevelCtrl] 存储的挂机宝箱有误",
    corrupt: "LevelCtrl.LevelCtrl_IldeBoxInfo.corrupt",
    sound: () => {
      const box = App.LevelCtrl.getIdleBoxInfo()!;
      // Number.isFinite does not convert its argument, so a text such as "NaN" left in either
      // field fails just as Infinity does.
      expect(Number.isFinite(box.startAt) && Number.isFinite(box.lastSettleAt)).toBe(true);
    },
  },
  {
    what: "an energy recovery time of Infinity",
    texts: { BagCtrl: helperRecord({ RecoverTime: "__INF__" }).replaceAll('"__INF__"', INFINITY) },
    log: "[BagCtrl] 存储的体力恢复时间有误",
    corrupt: "BagCtrl.RecoverTime.corrupt",
    sound: () => expect(Number.isFinite(App.bagCtrl.getItemRecoverTime())).toBe(true),
  },
  {
    what: 'a war-honour period started "NaN" (its progress kept)',
    texts: { WarHonorCtrl: helperRecord({ warHonorInfo: { startAt: "NaN", progress: 40, receivedList: [1, "x"] } }) },
    log: "[WarHonorCtrl] 存储的战令进度有误",
    corrupt: "WarHonorCtrl.warHonorInfo.corrupt",
    // The progress of 40 and the received entry 1 stay, and the "x" goes. The new start is in
    // whole seconds and cannot lie before START_SEC, as the game's clock begins at START_MS.
    sound: () => {
      expect(App.WarHonorCtrl.getWarHonorInfo()).toMatchObject({ progress: 40, receivedList: [1] });
      expect(App.WarHonorCtrl.getWarHonorInfo().startAt).toBeGreaterThanOrEqual(START_SEC);
    },
  },
  {
    what: 'a story marked seen by "NaN"',
    texts: { StoryServer: helperRecord({ hadShowStoryList: { 100000: true, 100010: "NaN" } }) },
    log: "[StoryServer] 存储的剧情记录有误",
    corrupt: "StoryServer.hadShowStoryList.corrupt",
    // Only the entry marked "NaN" is removed; the story marked true stays seen.
    sound: () => expect(StoryServer.getInstance().getHadStorys()).toEqual({ 100000: true }),
  },
  {
    what: 'an activity whose periods are "NaN" and an activity stored twice',
    texts: {
      ActivityCtrl: helperRecord({
        activity_list: {
          list: [
            { id: 10, isOpen: true, periods: "NaN", beginAt: 0, endAt: 0, isStart: false, param1: 0 },
            { id: 10, isOpen: false },
          ],
        },
      }),
    },
    log: "[ActivityCtrl] 存储的活动列表有误",
    corrupt: "ActivityCtrl.activity_list.corrupt",
    // Filtered by id, as the list may hold other activities. The first entry of id 10 is the one
    // kept: it is open, its periods become 1, and the closed second entry is gone.
    sound: () => {
      const tens = App.ActivityCtrl.getActivityList((info) => info.id === 10);
      expect(tens).toHaveLength(1);
      expect(tens[0]).toMatchObject({ isOpen: true, periods: 1 });
    },
  },
  {
    what: "a role name that is a number",
    texts: { RoleCtrl: helperRecord({ rolename: 42 }) },
    log: "[RoleCtrl] 存储的角色名有误",
    corrupt: "RoleCtrl.rolename.corrupt",
    // toMatch takes only a string, so the stored number 42 would fail; any name without spaces
    // passes.
    sound: () => expect(App.RoleCtrl.getRoleName()).toMatch(/^\S+$/),
  },
  {
    what: 'a practice cool-down of "NaN"',
    texts: { RoleCtrl: helperRecord({ lasttime_practice: "NaN" }) },
    log: "[RoleCtrl] 存储的修炼冷却时间有误",
    corrupt: "RoleCtrl.lasttime_practice.corrupt",
    sound: () => expect(App.RoleCtrl.getPracticeTime()).toBeUndefined(),
  },
  {
    what: "a setting record that is not JSON",
    texts: { ProtocolRole_SettingKey: '{"ActivityCtrl":NaN' },
    log: "[RoleCtrl] 存储的设置数据有误",
    corrupt: "RoleCtrl.settingData.corrupt",
    // The text cannot be parsed, so no slot can be read from it and the fallback of 7 passed here
    // comes back.
    sound: () => expect(App.RoleCtrl.getSettingData("ProbeSlot", 7)).toBe(7),
  },
  {
    what: 'an inscription at level "NaN"',
    texts: { ProtocolInscription_DataKey: JSON.stringify({ list: [{ id: 5000, level: "NaN" }], slotList: [] }) },
    log: "[ProtocolInscription] 存储的铭文记录有误",
    corrupt: "ProtocolInscription_DataKey.corrupt",
    sound: () => expect(App.InscriptionCtrl.getInscriptionList()).toEqual([]),
  },
  {
    what: "a music volume of Infinity",
    texts: { MUSIC_VOLUME: "Infinity" },
    log: "[AudioCtrl] 存储的音量有误",
    corrupt: "MUSIC_VOLUME.corrupt",
    keptText: "Infinity",
    sound: () => expect(AudioCtrl.getInstance().musicVolume).toBe(1),
  },
];

/**
 * Held outside the test so that afterEach disposes the game even when an expectation fails midway.
 */
let game: HeadlessGame | null = null;

afterEach(() => {
  game?.dispose();
  game = null;
});

describe("bad stored values are caught by the one reader of stored records", () => {
  test.each(CASES)("$what: logged, kept under .corrupt, replaced soundly, the game starts", (c) => {
    const storage = new MemoryStorageBackend();
    // The texts must be in the store before the game is made, because it reads records while it
    // starts.
    for (const [key, text] of Object.entries(c.texts)) storage.setItem(key, text);
    game = makeGame({ host: { seed: 4, storage, wallClock: START_MS, launch: true } }).host;
    expect(game.runUntil(() => game!.sceneName === "MainScene" && !!game!.find("HallView1"), 40)).toBe(true);
    // Comes before the search of the log: for a record read at first use, this call is what causes
    // the error line.
    c.sound();
    const line = game.errors().find((e) => e.startsWith(c.log));
    // The second argument of expect prints all the game's errors when the line is not found.
    expect(line, game.errors().join("\n")).toContain(`原值保存在 "${c.corrupt}"`);
    const [key, text] = Object.entries(c.texts)[0]!;
    // the kept text is the stored value as it was: the whole text of a handler's key, or its record's entry
    // (a number JSON cannot write kept as its text)
    const kept = storage.getItem(c.corrupt);
    // Tested first, since a plain text such as "Infinity" would otherwise reach the last branch,
    // where JSON.parse throws on it.
    if (c.keptText !== undefined) expect(kept).toBe(c.keptText);
    else if (key.startsWith("Protocol")) expect(kept).toBe(text);
    else {
      // For "CurrencyCtrl.CURRENCY_LIST_DATA.corrupt" the key has 12 characters, so the cut runs
      // from 13 to 8 before the end and leaves "CURRENCY_LIST_DATA".
      const entry = c.corrupt.slice(key.length + 1, -".corrupt".length);
      // JSON.parse reads 1e999 as Infinity; the reviver turns it into the text "Infinity", the
      // form in which the kept copy holds it.
      const asStored = JSON.parse(text, (_k, v: unknown) => (v === Infinity ? "Infinity" : v)).original[entry];
      expect(JSON.parse(kept!)).toEqual(asStored);
    }
  });
});
