/*
 * Drives the inscription controller inside a whole game, using the tables built from the design
 * data: load, lookups, hero level gates, attributes, pushes and requests. `bootWith` puts a hero
 * and an inscription record into storage and restarts the game, and `login` then triggers the
 * load, so both run before a test can see owned data. From there a request is either served on the
 * device from storage or answered by `serverAnswers`, which replaces a connection method and so
 * must be called before the request it is to catch. `record` likewise has to subscribe before the
 * action whose events it collects.
 */
import { buildTables, dropTables } from "../../../../tests/harness/DesignTables";
import { makeGame, restartGame, type TestGame } from "../../../../tests/harness/TestGame";
import { Storage } from "../../../engine/storage/Storage";
import { InscriptionFettersTable } from "../../config/InscriptionFettersTable";
import { InscriptionSlotTable } from "../../config/InscriptionSlotTable";
import { InscriptionTable } from "../../config/InscriptionTable";
import { ItemTable } from "../../config/ItemTable";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { ErrorCode, GameError, SystemError } from "../../extra/ErrorCode";
import { type ProtocolEntry, ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { AttrTypeEnum } from "../combat/attribute/AttrTypeEnum";
import { RoleCtrl } from "../role/RoleCtrl";
import type { InscriptionData } from "./InscriptionData";
import { InscriptionUtils } from "./InscriptionUtils";

/**
 * The storage key of the whole inscription record. `bootWith` fills it, and the test of an upgrade
 * that cannot be paid compares its raw text before and after.
 */
const KEY = "ProtocolInscription_DataKey";

// Built once for all tests, which only read the tables. The expected prices, hero levels and bonus
// rows below come from these rows, so a change of the design data can fail tests without any
// change of code.
beforeAll(() => {
  buildTables({ ItemTable, InscriptionTable, InscriptionSlotTable, InscriptionFettersTable });
});

afterAll(() => dropTables({ ItemTable, InscriptionTable, InscriptionSlotTable, InscriptionFettersTable }));

// Takes the `serverAnswers` spies off again, so that no canned answer outlives its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Read from `App` at each call, because games are made and restarted inside the tests; a reference
 * taken while the module loads would come before any game exists.
 */
const ctrl = () => App.InscriptionCtrl;

/** A game whose hero has the level (stored as an earlier run left it) and whose server keeps the record. */
function bootWith(data: InscriptionData | null, heroLevel = 1): TestGame {
  const h = makeGame();
  const role = RoleCtrl.makeDefaultRoleInfo();
  role.levelInfo.level = heroLevel;
  // The same role goes under both `original` and `secret`, so the two stored copies agree on the
  // level.
  Storage.setItem("RoleCtrl", JSON.stringify({ original: { ROLE_INFO_DATA: role }, secret: { ROLE_INFO_DATA: role } }));
  // Stored as JSON text, so the game works on its own copy and upgrades in one test leave the
  // shared `DATA` as it is. With null no record is written, which is the case of a new player.
  if (data) Storage.setItem(KEY, JSON.stringify(data));
  // The restart has to follow the writes: the restarted game then begins with them as saved data.
  restartGame();
  return h;
}

/**
 * Until this event the controller has no data and its lookups answer as for none. The tests check
 * results right after the call without waiting, so they rely on the load being answered
 * synchronously.
 */
function login(): void {
  App.event.emit(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
}

/**
 * Gives a live array that grows with each emission, one argument list per event: a single event
 * carrying the id 5000 reads as `[[5000]]`, and no event as `[]`. The array also serves as the
 * subscription's target.
 */
function record(name: string): unknown[][] {
  const seen: unknown[][] = [];
  App.event.on(name, (...args: unknown[]) => seen.push(args), seen);
  return seen;
}

/** The connection answers the message with the code and answer, as a server that serves it would. */
function serverAnswers(
  proto: ProtocolEntry,
  code: number,
  answer?: unknown,
  method: "request" | "requestAtLogin" = "request",
): ProtocolRequest[] {
  const sent: ProtocolRequest[] = [];
  // Taken before the spy below replaces the method, and bound because it is later called detached
  // from the connection.
  const real = App.connection[method].bind(App.connection);
  vi.spyOn(App.connection, method).mockImplementation((req: ProtocolRequest) => {
    // Only the one message is caught, by its protocol id; the others go through, so the remaining
    // login loads still get their usual answers.
    if (req.proto?.id !== proto.id) return real(req);
    sent.push(req);
    // The callback runs before the request returns, which lets a test check the outcome on the
    // next line.
    req.callback?.(code, answer);
  });
  // Still empty at this point; it fills as requests are made. A list that stays empty proves that
  // nothing was sent.
  return sent;
}

/** Owned 5000 (level 1), 5001 (13, the last), 5002 (2), 5003 (4); slot 1 holds 5000, slot 2 is emptied,
 * slot 3 holds 5003, slot 4 an id not owned. */
const DATA: InscriptionData = {
  list: [
    { id: 5000, level: 1 },
    { id: 5001, level: 13 },
    { id: 5002, level: 2 },
    { id: 5003, level: 4 },
  ],
  slotList: [
    { slotId: 1, inscriptionId: 5000 },
    { slotId: 2, inscriptionId: 0 },
    { slotId: 3, inscriptionId: 5003 },
    { slotId: 4, inscriptionId: 9999 },
  ],
};

describe("InscriptionCtrl load", () => {
  test("a fresh store: empty data, and the controller reports to the all-ready gate", () => {
    bootWith(null);
    expect(ctrl().hasData()).toBe(false);
    const reports = record(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH);
    login();
    expect(reports).toContainEqual(["InscriptionCtrl"]);
    // A load without a stored record still succeeds, with two empty lists. Only `hasData` tells
    // this from a load that failed, since the lists read as empty in both cases.
    expect(ctrl().hasData()).toBe(true);
    expect(ctrl().getInscriptionList()).toEqual([]);
    expect(ctrl().getSlotInfo()).toEqual([]);
    expect(Storage.getItem("InscriptionCtrl")).toBeNull();
  });

  test("the stored record is what every login brings, and the controller stores nothing itself", () => {
    bootWith(DATA);
    login();
    expect(ctrl().getInscriptionList()).toEqual(DATA.list);
    expect(ctrl().getSlotInfo()).toEqual(DATA.slotList);
    // The second start has nothing but storage to draw on, so equal lists show that the record
    // under `KEY` is read again at login.
    restartGame();
    login();
    expect(ctrl().getInscriptionList()).toEqual(DATA.list);
    expect(Storage.getItem("InscriptionCtrl")).toBeNull();
  });

  test("a failed load leaves the data unset, every lookup answers as for none, and the gate still hears", () => {
    const h = bootWith(DATA, 50);
    // The load goes out through `requestAtLogin`, not `request`, so that is the method to replace
    // here.
    serverAnswers(ProtocolMap.Inscription.getData, SystemError.unknown, undefined, "requestAtLogin");
    const reports = record(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH);
    login();
    expect(reports).toContainEqual(["InscriptionCtrl"]);
    expect(ctrl().hasData()).toBe(false);
    expect(ctrl().getInscriptionList()).toEqual([]);
    expect(ctrl().getCountLevel()).toBe(0);
    // The stored record has 5000 in slot 1, so false here shows that nothing of it slipped in past
    // the failed load.
    expect(ctrl().isEquip(5000)).toBe(false);
    expect(ctrl().getAllAttribute().getAttrAllInfo().size).toBe(0);
    expect(h.logs.error.some((l) => l.startsWith("[InscriptionCtrl] getData 失败"))).toBe(true);
  });

  // Two answers in turn. The string is refused as a whole and the data stays null. The object is
  // accepted in part: the entry without a level is dropped, the slot list "x" becomes an empty
  // list, and the good entry stays.
  test("an answer that is no record leaves the data unset; unsound entries of a record are left out", () => {
    const h = bootWith(null);
    serverAnswers(ProtocolMap.Inscription.getData, SystemError.success, "nonsense", "requestAtLogin");
    login();
    expect(ctrl().hasData()).toBe(false);
    const answer = { list: [{ id: 5000, level: 1 }, { id: 5001 }], slotList: "x" };
    serverAnswers(ProtocolMap.Inscription.getData, SystemError.success, answer, "requestAtLogin");
    // Called directly, so only this controller loads again, now with the second answer.
    ctrl().requestData();
    expect(ctrl().getInscriptionList()).toEqual([{ id: 5000, level: 1 }]);
    expect(ctrl().getSlotInfo()).toEqual([]);
    expect(h.logs.error.some((l) => l.startsWith("[InscriptionCtrl] getData 数据有误"))).toBe(true);
  });
});

describe("InscriptionCtrl lookups", () => {
  beforeEach(() => {
    bootWith(DATA);
    login();
  });

  test("owned and slotted", () => {
    expect(ctrl().getInscriptionListLength()).toBe(4);
    expect(ctrl().getInfo(5002)).toEqual({ id: 5002, level: 2 });
    expect(ctrl().getInfo(5004)).toBeNull();
    expect([ctrl().isLock(5002), ctrl().isLock(5004)]).toEqual([false, true]);
    expect([ctrl().isEquip(5000), ctrl().isEquip(5003), ctrl().isEquip(5002)]).toEqual([true, true, false]);
    // Slots 1 and 3 hold 5000 and 5003, which leaves 5001 and 5002; the unowned 9999 in slot 4
    // takes nothing from the list.
    expect(
      ctrl()
        .getFreeInscriptionList()
        .map((i) => i.id),
    ).toEqual([5001, 5002]);
    expect(ctrl().getSoltInfoByInscriptionId(5003)).toEqual({ slotId: 3, inscriptionId: 5003 });
    expect(ctrl().getSoltInfoByInscriptionId(5002)).toBeNull();
  });

  // Slots 2, 4 and 5 are the telling rows. Slot 2 has an entry holding 0, so it is empty; slot 5
  // has no entry, so it is neither filled nor empty. Slot 4 counts as filled because 9999 is above
  // 0, yet its held id is 0 because no owned inscription matches.
  test.each([
    // slot, getBackPackBySlotId, getInscriptionInfoIdBySoltId, checkoutIsHasSlot, isEmptySlot
    { slot: 1, backPack: 5000, held: 5000, has: true, empty: false },
    { slot: 2, backPack: 0, held: 0, has: false, empty: true },
    { slot: 3, backPack: 5003, held: 5003, has: true, empty: false },
    { slot: 4, backPack: 9999, held: 0, has: true, empty: false },
    { slot: 5, backPack: null, held: 0, has: false, empty: false },
  ])("slot $slot", ({ slot, backPack, held, has, empty }) => {
    expect(ctrl().getBackPackBySlotId(slot)).toBe(backPack);
    expect(ctrl().getInscriptionInfoIdBySoltId(slot)).toBe(held);
    // The id lookup says 0 for nothing held while the record lookup says null; `held || null` maps
    // the one onto the other.
    expect(ctrl().getInscriptionInfoBySoltId(slot)?.id ?? null).toBe(held || null);
    expect(ctrl().checkoutIsHasSlot(slot)).toBe(has);
    expect(ctrl().isEmptySlot(slot)).toBe(empty);
  });

  test("the total level counts the owned levels of the slotted inscriptions only", () => {
    // Slot 1 gives level 1 and slot 3 level 4. The 13 of 5001 does not count because no slot holds
    // it, and 9999 has no owned level to add.
    expect(ctrl().getCountLevel()).toBe(1 + 4);
  });

  test("full level and the upgrade price", () => {
    // Booted again only to get hold of this game's logs, which the shared setup does not keep.
    const h = bootWith(DATA);
    login();
    // Full means that the table has no row for the next level: 5001 is at 13 and there is no row
    // 14. An id that is not owned is logged and reported as not full.
    expect(ctrl().isFullLevel(5001)).toBe(true);
    expect(ctrl().isFullLevel(5000)).toBe(false);
    expect(ctrl().isFullLevel(5004)).toBe(false);
    expect(h.logs.error).toContain("[InscriptionCtrl] info == null,id = 5004");
    expect(ctrl().getUpgradeRes(5000, 1)).toEqual([
      { itemId: 5000, amount: 1 },
      { itemId: 1, amount: 1500 },
    ]);
    // Level 13 still has a price although 5001 counts as full there, so a price alone does not
    // show that a further level exists. Only level 14, without a row, gives null.
    expect(ctrl().getUpgradeRes(5002, 13)).toEqual([
      { itemId: 5002, amount: 82 },
      { itemId: 1, amount: 130000 },
    ]);
    expect(ctrl().getUpgradeRes(5000, 14)).toBeNull();
  });

  test("table lookups: 18 inscriptions, their first rows in table order", () => {
    expect(ctrl().getInscriptionConfigCountNum()).toBe(18);
    const first = ctrl().deleteArrayDuplicate(Tbl.InscriptionTable.VOList);
    expect(first.map((vo) => vo.id)).toEqual(Array.from({ length: 18 }, (_, i) => 5000 + i));
    expect(first.every((vo) => vo.level === 1)).toBe(true);
    expect(ctrl().getInscriptionInfoByIdAndLevel(5000, 1)?.needRoleLevel).toBe(5);
    expect(ctrl().getInscriptionRes(5000, 1)?.costInscription).toBe(1);
    expect(ctrl().getInscriptionNeedHeroLevel(5000, 2)?.needRoleLevel).toBe(10);
    // Levels start at 1, so level 0 finds no row.
    expect(ctrl().getInscriptionRes(5000, 0)).toBeNull();
    expect(ctrl().getNeedHeroLevel(3)).toMatchObject({ slotId: 3, level: 20 });
    expect(ctrl().getNeedHeroLevel(7)).toBeNull();
  });
});

describe("InscriptionCtrl hero level", () => {
  test.each([
    { heroLevel: 1, open: [1, 2] },
    { heroLevel: 19, open: [1, 2] },
    { heroLevel: 20, open: [1, 2, 3, 4] },
    { heroLevel: 40, open: [1, 2, 3, 4, 5, 6] },
  ])("a hero of level $heroLevel has the slots $open open", ({ heroLevel, open }) => {
    bootWith(DATA, heroLevel);
    login();
    // `checkoutIsLock` is true for an open slot. Slot 7 has no unlock row and therefore stays out
    // at every hero level.
    const opened = [1, 2, 3, 4, 5, 6, 7].filter((slot) => ctrl().checkoutIsLock(slot));
    expect(opened).toEqual(open);
  });

  // The hero level needed is that of the row for the owned level: 5002 is owned at level 2 and
  // needs 10, 5000 at level 1 needs 5. An id that is not owned is refused even at hero level 99.
  test.each([
    { heroLevel: 9, id: 5002, may: false },
    { heroLevel: 10, id: 5002, may: true },
    { heroLevel: 4, id: 5000, may: false },
    { heroLevel: 5, id: 5000, may: true },
    { heroLevel: 99, id: 5004, may: false },
  ])("a hero of level $heroLevel may slot $id: $may", ({ heroLevel, id, may }) => {
    bootWith(DATA, heroLevel);
    login();
    expect(ctrl().checkoutInscriptionIsLock(id)).toBe(may);
  });
});

describe("InscriptionCtrl attributes and bonds", () => {
  test("one level's set, its list and its fight point (the table's fightPoint is not read)", () => {
    expect(InscriptionUtils.getAttrList(5000, 1)).toEqual([
      ["attack", 6],
      ["dodge", 35],
    ]);
    expect(InscriptionUtils.getAttrList(5000, 2)).toEqual([
      ["attack", 12],
      ["dodge", 58],
    ]);
    // The health bonus shows up twice, as `hpmax` and as an equal `hp`.
    expect(InscriptionUtils.getAttrList(5001, 1)).toEqual([
      ["hpmax", 60],
      ["hp", 60],
      ["crit", 35],
    ]);
    expect(InscriptionUtils.getFightPoint(5000, 1)).toBe(84.5);
    // The 60 counts once although the set lists it under both `hpmax` and `hp`; crit adds 0.7 * 35
    // = 24.5, which makes 84.5.
    expect(InscriptionUtils.getFightPoint(5001, 1)).toBe(60 + 0.7 * 35);
    expect(InscriptionUtils.getVO(5000, 1)?.name).toBe("锋锐印记");
    expect(InscriptionUtils.getVOFirst(5017)?.level).toBe(1);
  });

  test("a level without a row gives an empty set, logged", () => {
    // No login is needed: `InscriptionUtils` works from the tables and not from what the player
    // owns.
    const h = makeGame();
    expect(InscriptionUtils.getAttrList(5000, 99)).toEqual([]);
    expect(InscriptionUtils.getFightPoint(5000, 99)).toBe(0);
    expect(h.logs.error.some((l) => l.includes("getAttribute 找不到铭文配置 id:5000 level:99"))).toBe(true);
  });

  test("the slotted sum adds each slotted inscription at its owned level; an unowned id is left out", () => {
    bootWith(DATA);
    login();
    const sum = ctrl().getAllAttribute();
    // 5000 level 1 (attack 6, dodge 35) and 5003 level 4
    const l4 = ctrl().getAttribute(5003, 4);
    expect(sum.getAttr(AttrTypeEnum.attack)).toBe(6 + l4.getAttr(AttrTypeEnum.attack));
    expect(sum.getAttr(AttrTypeEnum.hpmax)).toBe(l4.getAttr(AttrTypeEnum.hpmax));
    // Compared with `hpmax` on purpose: the summed `hp` has to keep step with the summed maximum.
    expect(sum.getAttr(AttrTypeEnum.hp)).toBe(l4.getAttr(AttrTypeEnum.hpmax));
    // All of the dodge comes from 5000; 5003 adds none at level 4.
    expect(sum.getAttr(AttrTypeEnum.dodge)).toBe(35);
  });

  test("wearing 5000 at level 1 alone gives attack 6 and dodge 35", () => {
    bootWith({ list: [{ id: 5000, level: 1 }], slotList: [{ slotId: 1, inscriptionId: 5000 }] });
    login();
    // The shown values are strings and include attributes at "0", which are filtered out before
    // the comparison.
    const shown = ctrl()
      .getAllAttribute()
      .getAttrShow()
      .filter((a) => a.value !== "0")
      .map((a) => [a.attrStrType, a.value]);
    expect(shown).toEqual([
      ["attack", "6"],
      ["dodge", "35"],
    ]);
  });

  /** The bonus rows whose total level the slotted levels reach. */
  const activeBonds = () =>
    Tbl.InscriptionFettersTable.VOList.filter((vo) => vo.level <= ctrl().getCountLevel()).map((vo) => vo.level);

  // Bonds depend on the sum of levels, not on how many slots are filled. A total of exactly 10
  // already activates the first row, and in the last case 5001 reaches it alone with 13, since the
  // 0 and the unowned 9999 add nothing.
  test.each([
    { what: "nothing slotted", slots: [], total: 0, active: [] },
    { what: "levels adding up to 9", slots: [5000, 5002, 5003], total: 1 + 2 + 4, active: [] },
    { what: "levels adding up to exactly 10", slots: [5002, 5003, 5005], total: 2 + 4 + 4, active: [10] },
    { what: "an emptied slot and an unowned id", slots: [0, 9999, 5001], total: 13, active: [10] },
  ])("bonds: $what", ({ slots, total, active }) => {
    const list = [
      { id: 5000, level: 1 },
      { id: 5001, level: 13 },
      { id: 5002, level: 2 },
      { id: 5003, level: 4 },
      { id: 5005, level: 4 },
    ];
    // Slot ids follow the position in the list, starting at 1, so a 0 in `slots` becomes an entry
    // that holds nothing.
    bootWith({ list, slotList: slots.map((inscriptionId, i) => ({ slotId: i + 1, inscriptionId })) });
    login();
    expect(ctrl().getCountLevel()).toBe(total);
    expect(activeBonds()).toEqual(active);
  });

  test("the bonus table has five rows by total level", () => {
    // These thresholds carry the bond tests: a total from 10 to 19 activates the first row only.
    expect(Tbl.InscriptionFettersTable.VOList.map((vo) => [vo.level, vo.hpmax, vo.attack])).toEqual([
      [10, 116, 24],
      [20, 304, 58],
      [30, 492, 98],
      [40, 1276, 252],
      [50, 3312, 658],
    ]);
  });

  test("an empty slot list: no slot counts as empty and the total level is 0", () => {
    bootWith({ list: [{ id: 5000, level: 3 }], slotList: [] });
    login();
    // Being empty takes an entry that holds 0, and here no slot has an entry. The owned level 3
    // adds nothing to the total either, because it is not slotted.
    expect([1, 2, 3, 4, 5, 6].some((slot) => ctrl().isEmptySlot(slot))).toBe(false);
    expect(ctrl().getCountLevel()).toBe(0);
  });
});

describe("InscriptionCtrl pushes", () => {
  test("a pushed inscription not yet owned is appended at the end; an owned one takes the new level", () => {
    bootWith(DATA);
    login();
    const synced = record(CCEvent.INSCRIPTION_SYNC);
    ProtocolUtils.emitPush(ProtocolMap.Inscription.syncInscription, { id: 5010, level: 1 });
    ProtocolUtils.emitPush(ProtocolMap.Inscription.syncInscription, { id: 5000, level: 2 });
    // 5000 changes in place and keeps its position at the front, so a push for an owned id never
    // reorders the list.
    expect(
      ctrl()
        .getInscriptionList()
        .map((i) => [i.id, i.level]),
    ).toEqual([
      [5000, 2],
      [5001, 13],
      [5002, 2],
      [5003, 4],
      [5010, 1],
    ]);
    expect(synced).toEqual([[{ id: 5010, level: 1 }], [{ id: 5000, level: 2 }]]);
  });

  // The two cases stop at different checks: before login there is no list to update, and after
  // login the reader rejects the level -1. Either way the update returns false, and that is what
  // holds the event back.
  test.each([
    { what: "before the data has arrived", loggedIn: false, push: { id: 5010, level: 1 } },
    { what: "an unsound record", loggedIn: true, push: { id: 5010, level: -1 } },
  ])("a pushed inscription $what changes nothing and is not announced", ({ loggedIn, push }) => {
    const h = bootWith(DATA);
    if (loggedIn) login();
    const synced = record(CCEvent.INSCRIPTION_SYNC);
    ProtocolUtils.emitPush(ProtocolMap.Inscription.syncInscription, push);
    expect(synced).toEqual([]);
    expect(ctrl().getInfo(5010)).toBeNull();
    expect(h.logs.error.some((l) => l.startsWith("[InscriptionCtrl] syncInscription"))).toBe(true);
  });

  test("a slot record pushed under the slot request's id is announced and changes nothing", () => {
    bootWith(DATA);
    login();
    // The controller emits `CCEvent.INSCRIPTION_SLOT_SYNC`; its value is this literal, mixed case
    // included, so a change of that value fails here.
    const synced = record("INSCRIPTION_SLOt_SYNC");
    ProtocolUtils.emitPush(ProtocolMap.Inscription.updateSlot, { slotId: 5, inscriptionId: 5002 });
    expect(synced).toEqual([[{ slotId: 5, inscriptionId: 5002 }]]);
    expect(ctrl().getSlotInfo()).toEqual(DATA.slotList);
  });
});

describe("InscriptionCtrl requests", () => {
  test("on the device an upgrade is paid and answered: level, tip, event, and the bag and gold are taken", () => {
    // Hero level 5 is what the row of level 1 asks for. The row of level 2 asks for 10, but that
    // does not stop the upgrade to it.
    bootWith(DATA, 5);
    Storage.setItem(
      "ProtocolBag_BagInfoKey",
      JSON.stringify({ itemList: [{ soltId: 1, itemId: 5000, amount: 2, expiredAt: 0 }], recycledList: [] }),
    );
    login();
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 1500);
    const tips = record(CCEvent.SHOW_TIPS_WORD);
    const upgraded = record(CCEvent.INSCRIPTION_UPGRADE);
    const bagChanged = record(CCEvent.BAG_ITEM_CHANGE);
    ctrl().requestUpgrade(5000);
    expect(ctrl().getInfo(5000)).toEqual({ id: 5000, level: 2 });
    // The recorders were set up after the login and the added gold, so the single bag event
    // belongs to the upgrade alone.
    expect([tips, upgraded, bagChanged.length]).toEqual([[["升级铭文成功 "]], [[5000]], 1]);
    // The price at level 1 is one copy of 5000 and 1500 gold: two copies become one, and the 1500
    // gold becomes 0.
    expect([App.bagCtrl.getItemNum(5000), App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)]).toEqual([1, 0]);
    // the total level rose with the slotted inscription, and the next start brings the same
    expect(ctrl().getCountLevel()).toBe(2 + 4);
    restartGame();
    login();
    expect(ctrl().getInfo(5000)).toEqual({ id: 5000, level: 2 });
  });

  test("on the device an upgrade the player cannot pay shows the code's tip and changes nothing", () => {
    bootWith(DATA, 5);
    login();
    const tips = record(CCEvent.SHOW_TIPS_WORD);
    const upgraded = record(CCEvent.INSCRIPTION_UPGRADE);
    // The raw stored texts of record, currency and bag are kept, so even a partly taken price
    // would show up as a difference.
    const before = [Storage.getItem(KEY), Storage.getItem("CurrencyCtrl"), Storage.getItem("ProtocolBag_BagInfoKey")];
    ctrl().requestUpgrade(5000);
    expect(upgraded).toEqual([]);
    expect(tips).toEqual([[ErrorCode[GameError.goodsNotEnough]]]);
    expect(ctrl().getInfo(5000)).toEqual({ id: 5000, level: 1 });
    expect([Storage.getItem(KEY), Storage.getItem("CurrencyCtrl"), Storage.getItem("ProtocolBag_BagInfoKey")]).toEqual(
      before,
    );
  });

  test("an answered upgrade updates the level, shows its tip and announces the id", () => {
    bootWith(DATA);
    login();
    // The canned answer stands in for the device's own handling, so neither the hero level of 1
    // nor the price matters here; only the treatment of the answer is tested.
    const sent = serverAnswers(ProtocolMap.Inscription.upgrade, SystemError.success, { id: 5000, level: 2 });
    const tips = record(CCEvent.SHOW_TIPS_WORD);
    const upgraded = record(CCEvent.INSCRIPTION_UPGRADE);
    ctrl().requestUpgrade(5000);
    // The request carries the bare id; the new level comes from the answer and is not worked out
    // by the controller.
    expect(sent.map((r) => r.data)).toEqual([5000]);
    expect(ctrl().getInfo(5000)).toEqual({ id: 5000, level: 2 });
    expect(tips).toEqual([["升级铭文成功 "]]);
    expect(upgraded).toEqual([[5000]]);
  });

  test("a refused upgrade shows the code's tip and changes nothing", () => {
    bootWith(DATA);
    login();
    serverAnswers(ProtocolMap.Inscription.upgrade, GameError.goldNotEnough);
    const tips = record(CCEvent.SHOW_TIPS_WORD);
    ctrl().requestUpgrade(5000);
    expect(tips).toEqual([["金币不足"]]);
    expect(ctrl().getInfo(5000)).toEqual({ id: 5000, level: 1 });
  });

  test("an upgrade answer without a sound record changes nothing and claims no success", () => {
    bootWith(DATA);
    login();
    // A success code whose record lacks the level. The update fails first, so neither the tip nor
    // the event follows.
    serverAnswers(ProtocolMap.Inscription.upgrade, SystemError.success, { id: 5000 });
    const tips = record(CCEvent.SHOW_TIPS_WORD);
    const upgraded = record(CCEvent.INSCRIPTION_UPGRADE);
    ctrl().requestUpgrade(5000);
    expect([tips, upgraded]).toEqual([[], []]);
    expect(ctrl().getInfo(5000)).toEqual({ id: 5000, level: 1 });
  });

  test("on the device a slot change is answered: the slots, the event, the total level and its bonus", () => {
    bootWith(
      {
        list: [
          { id: 5000, level: 1 },
          { id: 5002, level: 9 },
        ],
        slotList: [],
      },
      50,
    );
    login();
    const changed = record(CCEvent.UPDATA_INSCRIPTION_SUCCESS);
    ctrl().updateSlot({ slotId: 1, inscriptionId: 5000 });
    // Level 1 is below the first threshold of 10. The second slot adds 9 and brings the total to
    // exactly 10, which activates the first row.
    expect(ctrl().getCountLevel()).toBe(1);
    expect(ctrl().getActiveFettersList()).toEqual([]);
    ctrl().updateSlot({ slotId: 2, inscriptionId: 5002 });
    expect(ctrl().getSlotInfo()).toEqual([
      { slotId: 1, inscriptionId: 5000 },
      { slotId: 2, inscriptionId: 5002 },
    ]);
    expect(changed).toEqual([[{ slotId: 1, inscriptionId: 5000 }], [{ slotId: 2, inscriptionId: 5002 }]]);
    expect(ctrl().getCountLevel()).toBe(10);
    expect(
      ctrl()
        .getActiveFettersList()
        .map((vo) => [vo.level, vo.hpmax, vo.attack]),
    ).toEqual([[10, 116, 24]]);
    expect(
      ctrl()
        .getFettersList()
        .map((vo) => ctrl().isFettersActive(vo)),
    ).toEqual([true, false, false, false, false]);
    // The bonus itself is not stored: the total of 10 is worked out again from the slots and
    // levels loaded after the restart.
    restartGame();
    login();
    expect(ctrl().getCountLevel()).toBe(10);
  });

  test("on the device a refused slot change is logged and shows the code's tip; no event, nothing changes", () => {
    // Hero level 19 is enough for 5002, which needs 10, so the closed slot is the only reason for
    // the refusal.
    const h = bootWith(DATA, 19);
    login();
    const tips = record(CCEvent.SHOW_TIPS_WORD);
    const changed = record(CCEvent.UPDATA_INSCRIPTION_SUCCESS);
    // slot 3 opens at hero level 20
    ctrl().updateSlot({ slotId: 3, inscriptionId: 5002 });
    expect([tips, changed]).toEqual([[[ErrorCode[GameError.roleLevelNotEnough]]], []]);
    expect(ctrl().getSlotInfo()).toEqual(DATA.slotList);
    expect(h.logs.error.some((l) => l.startsWith("[InscriptionCtrl] updateSlot 失败"))).toBe(true);
  });

  // `index` is the position in the slot list where the change must appear. `DATA` has four slot
  // entries, so an appended one lands at 4, while slots 1 and 2 are changed in place at 0 and 1.
  test.each([
    { what: "a slot with an entry takes the new id", slot: { slotId: 2, inscriptionId: 5002 }, index: 1 },
    { what: "a slot without an entry is appended", slot: { slotId: 6, inscriptionId: 5002 }, index: 4 },
    { what: "0 takes an inscription off", slot: { slotId: 1, inscriptionId: 0 }, index: 0 },
  ])("an answered slot change: $what", ({ slot, index }) => {
    bootWith(DATA, 50);
    login();
    // Answered with a copy, so the controller gets a different object from the one the test sends
    // and compares with.
    const sent = serverAnswers(ProtocolMap.Inscription.updateSlot, SystemError.success, { ...slot });
    const changed = record(CCEvent.UPDATA_INSCRIPTION_SUCCESS);
    ctrl().updateSlot(slot);
    expect(sent.map((r) => r.data)).toEqual([slot]);
    expect(ctrl().getSlotInfo()[index]).toEqual(slot);
    expect(changed).toEqual([[slot]]);
  });

  test("a slot record that is not sound is not sent", () => {
    const h = bootWith(DATA);
    login();
    const sent = serverAnswers(ProtocolMap.Inscription.updateSlot, SystemError.success, {});
    // Slot ids run from 1 to 6, so 9 is turned down by the reader before any request is made, and
    // the canned success is never used.
    ctrl().updateSlot({ slotId: 9, inscriptionId: 5002 });
    expect(sent).toEqual([]);
    expect(h.logs.error.some((l) => l.startsWith("[InscriptionCtrl] updateSlot 槽位数据无效"))).toBe(true);
  });
});
