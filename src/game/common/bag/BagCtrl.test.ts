/*
 * Exercises the bag controller against a running test game: counting, costs, grants routed by item
 * type, server pushes, login and the energy due time. A case starts by making a game, often logs
 * in with prepared slots, then calls the controller or emits a push and reads the result back from
 * the bag, the currency controller, the device storage or the captured logs. The design tables are
 * built once and shared by the cases, while spies and the energy source are reset after every
 * case. Order matters in the helpers: the game must exist before a login, and listeners are
 * attached before the action they observe.
 */
import { buildTables, dropTables } from "../../../../tests/harness/DesignTables";
import { collectPushes } from "../../../../tests/harness/GameProbes";
import { makeGame, restartGame, standIn } from "../../../../tests/harness/TestGame";
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Time } from "../../../engine/core/Time";
import { Storage } from "../../../engine/storage/Storage";
import { EquipmentTable } from "../../config/EquipmentTable";
import { ItemGiftPackTable } from "../../config/ItemGiftPackTable";
import { ItemTable } from "../../config/ItemTable";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { GameError, SystemError } from "../../extra/ErrorCode";
import type { BagInfo, BagSlot } from "../../net/BagProto";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { App } from "../App";
import { CurrencyCtrl } from "../currency/CurrencyCtrl";
import { ItemUtils } from "../utils/ItemUtils";
import { ResourceUtils } from "../utils/ResourceUtils";
import { BagSourceEnum, ItemIdEnum, ItemTypeEnum } from "./BagConst";
import { BagCtrl } from "./BagCtrl";

/** Item ids of the committed item table, one per kind the routing tells apart. */
const POTION = 600; // Item, used on receipt
const GIFT = 100; // Gift, used on receipt
const DAGGER = ItemIdEnum.NoviceDagger; // Equip
const BUFF_BOOK = 50100; // BuffBook
const SKILL = 59001; // InitiativeSkill
const CARD = 500; // Card
const BLIND_BOX = 1100; // BlindBox
const INSCRIPTION = 5000; // Inscription
/**
 * An id with no row in the item table, so lookups of it take the refusal branches.
 */
const MISSING = 424242;

beforeAll(() => {
  buildTables({ ItemTable, EquipmentTable, ItemGiftPackTable });
});

afterAll(() => {
  dropTables({ ItemTable, EquipmentTable, ItemGiftPackTable });
});

// The energy source is set on the CurrencyCtrl class, not on one game, so without this reset the
// fixed cap of one case would carry over into the next. Spies on shared objects such as the tables
// would outlive their case in the same way.
afterEach(() => {
  CurrencyCtrl.useEnergyRecoverSource(null);
  vi.restoreAllMocks();
});

/**
 * Reads App.bagCtrl at every call instead of keeping a reference, so a case that restarts the game
 * still talks to the current controller.
 */
const bag = () => App.bagCtrl;

/** Stores the server's bag record, then logs in: the model takes the slots from the on-device answer. */
function loginWithBag(itemList: BagSlot[]): void {
  // The record has to be in storage before the login event is emitted, because the answer to the
  // bag request is read from there.
  const info: BagInfo = { itemList, recycledList: [] };
  Storage.setItem("ProtocolBag_BagInfoKey", JSON.stringify(info));
  App.event.emit(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
}

function slot(soltId: number, itemId: number, amount: number): BagSlot {
  return { soltId, itemId, amount, expiredAt: 0 };
}

/** An equipment controller as far as a grant needs it: a uid counter and the live list. */
function equipmentStandIn(): { list: EquipmentInfo[]; uid: number } {
  // The getter hands out the same array that the test inspects. BagCtrl.addEquipment pushes its
  // new record into that array, so a grant shows up in store.list without any further wiring.
  const store = {
    list: [] as EquipmentInfo[],
    uid: 0,
    // Increments before returning, so the first granted record gets uid 1 and uid 0 is not handed
    // out.
    GetNextEquipmentUid: () => ++store.uid,
    getEquipmentListOri: () => store.list,
  };
  standIn("EquipmentCtrl", store);
  return store;
}

describe("BagCtrl counting", () => {
  test("currencies are counted by the currency controller, other items over the bag's slots", () => {
    makeGame();
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 100);
    // The potion lies in two slots with a card between them, so its count of 7 (3 + 4) proves that
    // the sum runs over the whole list and does not stop at the first match.
    loginWithBag([slot(1, POTION, 3), slot(2, CARD, 1), slot(3, POTION, 4)]);
    expect(bag().getItemNum(ItemIdEnum.Gold)).toBe(100);
    expect(bag().getGoldNum()).toBe(100);
    expect(bag().getDiamondNum()).toBe(0);
    // No energy was added here: 50 is what a new game starts with, and it comes from the currency
    // controller, not from a slot.
    expect(bag().getItemNum(ItemIdEnum.Energy)).toBe(50);
    expect(bag().getItemNum(POTION)).toBe(7);
    expect(bag().getItemNum(BLIND_BOX)).toBe(0);
    expect(
      bag()
        .getItemList()
        .map((s) => s.soltId),
    ).toEqual([1, 2, 3]);
    expect(
      bag()
        .getItemList(ItemTypeEnum.Card)
        .map((s) => s.soltId),
    ).toEqual([2]);
  });

  test("an id without an item row counts 0 with an error; an amount of 0 is enough for any listed id", () => {
    const h = makeGame();
    expect(bag().getItemNum(MISSING)).toBe(0);
    expect(h.logs.error.join("\n")).toContain(`[BagCtrl] getItemNum. invalid itemId:${MISSING}`);
    // The inscription has a row but no slot, so its count is 0. The check is amount <= count: 0 <=
    // 0 passes and 1 <= 0 does not.
    expect(bag().isItemEnough(INSCRIPTION, 0)).toBe(true);
    expect(bag().isItemEnough(INSCRIPTION, 1)).toBe(false);
  });

  // In the first row each cost of gold would pass alone against 100, but 60 + 50 = 110 does not,
  // which shows that the amounts are summed per id before comparing. The second row asks for
  // exactly the 50 energy a new game has, so equality counts as enough.
  test.each([
    {
      what: "two costs of one item are summed",
      list: [
        { itemId: 1, amount: 60 },
        { itemId: 1, amount: 50 },
      ],
      want: false,
    },
    {
      what: "each id covered",
      list: [
        { itemId: 1, amount: 60 },
        { itemId: 3, amount: 50 },
      ],
      want: true,
    },
    { what: "an empty list", list: [], want: true },
    {
      what: "a short item after a covered one",
      list: [
        { itemId: 1, amount: 100 },
        { itemId: POTION, amount: 1 },
      ],
      want: false,
    },
  ])("isItemListEnough with 100 gold: $what → $want", ({ list, want }) => {
    makeGame();
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 100);
    expect(bag().isItemListEnough(list)).toBe(want);
    expect(bag().isEnoughGold(100)).toBe(true);
    expect(bag().isEnoughGold(101)).toBe(false);
  });

  test("the item utilities and the resource check read the bag", () => {
    makeGame();
    loginWithBag([slot(1, POTION, 2)]);
    expect(ItemUtils.getItemNum(POTION)).toBe(2);
    const opened: string[] = [];
    // The opener is replaced by a recorder, so the view that would open can be checked without any
    // scene.
    ResourceUtils.setViewOpener({ showUI: (key) => opened.push(key) });
    let paid = false;
    ResourceUtils.autoCheckResourceByConfigItemList([[ItemIdEnum.Gold, 1]], () => {
      paid = true;
    });
    // No gold was granted, so a cost of 1 is not covered: the paying callback must not run, and
    // the view for buying gold is requested instead.
    expect(paid).toBe(false);
    expect(opened).toEqual(["GOLD_BUY_VIEW"]);
  });
});

describe("BagCtrl spending", () => {
  test("a cost is taken from the item's slots in order and never leaves one below 0", () => {
    makeGame();
    loginWithBag([slot(1, POTION, 2), slot(2, CARD, 1), slot(3, POTION, 5)]);
    expect(bag().costItem(POTION, 1)).toBe(SystemError.success);
    expect(
      bag()
        .getItemList()
        .map((s) => s.amount),
    ).toEqual([1, 1, 5]);
    // Slot 1 has 1 left after the first cost, so the 3 are taken as 1 from slot 1 and 2 from slot
    // 3, which goes from 5 to 3. The emptied slot stays in the list with amount 0, and the card
    // between them is skipped.
    expect(bag().costItem(POTION, 3)).toBe(SystemError.success);
    expect(
      bag()
        .getItemList()
        .map((s) => s.amount),
    ).toEqual([0, 1, 3]);
    expect(bag().getItemNum(POTION)).toBe(3);
  });

  // The two potion slots hold 2 + 5 = 7, so 8 is the smallest whole amount they cannot cover. The
  // negative amount needs its own check: 7 < -3 is false, so the stock test would let it through,
  // and taking min(2, -3) from the first slot would raise it from 2 to 5.
  test.each([
    { what: "more than held", itemId: POTION, amount: 8, code: GameError.goodsNotEnough },
    { what: "an item never held", itemId: BLIND_BOX, amount: 1, code: GameError.goodsNotEnough },
    { what: "a negative amount", itemId: POTION, amount: -3, code: SystemError.argument },
    { what: "a fraction", itemId: POTION, amount: 0.5, code: SystemError.argument },
    { what: "a currency", itemId: ItemIdEnum.Gold, amount: 1, code: SystemError.argument },
    { what: "an id without a row", itemId: MISSING, amount: 1, code: GameError.goodsNotExist },
  ])("costItem of $what is refused ($code) and changes nothing", ({ itemId, amount, code }) => {
    const h = makeGame();
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 10);
    loginWithBag([slot(1, POTION, 2), slot(2, POTION, 5)]);
    expect(bag().costItem(itemId, amount)).toBe(code);
    // Both slots are compared, not just their sum, because a refusal must come before the first
    // slot is touched; a partial deduction would show here.
    expect(
      bag()
        .getItemList()
        .map((s) => s.amount),
    ).toEqual([2, 5]);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(10);
    if (itemId === MISSING) expect(h.logs.error.join("\n")).toContain(`[BagCtrl] costItem. invalid itemId:${MISSING}`);
  });

  test("removeItem is refused with a warning; the other list helpers change nothing", () => {
    const h = makeGame();
    loginWithBag([slot(1, POTION, 2)]);
    expect(bag().removeItem(POTION, 1)).toBe(false);
    expect(h.logs.warn.join("\n")).toContain("[BagCtrl] removeItem");
    bag().removeItemList([[POTION, 1]]);
    expect(bag().formatItemList([[POTION, 1]])).toEqual([]);
    expect(bag().getItemNum(POTION)).toBe(2);
  });
});

describe("BagCtrl granting one item, routed by its type", () => {
  // The floored amount is tested before the item row is looked up, so the answer is true without
  // any routing. The empty equipment list and the absent push show that the equipment branch was
  // not reached.
  test.each([
    { what: "0.7 floors to 0", amount: 0.7 },
    { what: "0", amount: 0 },
  ])("an amount of $what answers true and grants nothing", ({ amount }) => {
    makeGame();
    const equipment = equipmentStandIn();
    const pushes = collectPushes(ProtocolMap.Equipment.syncEquipmentList);
    expect(bag().addItem(DAGGER, amount)).toBe(true);
    expect(equipment.list).toEqual([]);
    expect(pushes).toEqual([]);
  });

  test("an equipment id adds exactly one record whatever the amount, and pushes the whole list", () => {
    makeGame();
    const equipment = equipmentStandIn();
    const pushes = collectPushes(ProtocolMap.Equipment.syncEquipmentList);
    expect(bag().addItem(DAGGER, 10, BagSourceEnum.RewardSelect)).toBeUndefined();
    // Floors to -2, which is not 0, so it passes the early return. The equipment branch does not
    // look at the amount, hence a second record with uid 2.
    bag().addItem(DAGGER, -1.5);
    expect(equipment.list).toEqual([
      {
        uid: 1,
        equipmentId: DAGGER,
        strengthen: 0,
        star: 0,
        attrList: [
          { attr: 21, value: 4 },
          { attr: 71, value: 100 },
        ],
        strengthenFailTimes: 0,
        increaseLevel: 0,
        increaseFailTimes: 0,
        refiningAttrList: [],
      },
      expect.objectContaining({ uid: 2, equipmentId: DAGGER }),
    ]);
    expect(pushes).toHaveLength(2);
    // Compared by identity: the payload carries the controller's live list itself, so a receiver
    // that changes it changes the controller's records too.
    expect((pushes[1] as { list: unknown }).list).toBe(equipment.list);
  });

  test("without the equipment controller an equipment grant is logged and adds nothing", () => {
    const h = makeGame();
    // With no controller, addEquipment returns before it asks for a uid or emits anything, so the
    // grant ends in a log entry alone.
    standIn("EquipmentCtrl", undefined);
    const pushes = collectPushes(ProtocolMap.Equipment.syncEquipmentList);
    expect(bag().addItem(DAGGER, 1)).toBeUndefined();
    expect(pushes).toEqual([]);
    expect(h.logs.error.join("\n")).toContain("[BagCtrl] addItem 装备控制器还没有接入");
  });

  test.each([BUFF_BOOK, SKILL])("item %d is learned by the battle run store, with a warning", (itemId) => {
    const h = makeGame();
    const study = vi.spyOn(App.roleServer, "studySkillItem");
    expect(bag().addItem(itemId, 1)).toBeUndefined();
    // Just the item id is passed on; the amount plays no part in learning a skill.
    expect(study).toHaveBeenCalledWith(itemId);
    expect(h.logs.warn.join("\n")).toContain("[BagCtrl] addItem");
  });

  test("a card's copies join the first slot of its item, or a new slot after the highest, and are stored", () => {
    makeGame();
    // The only slot belongs to another item and has id 4, so the card cannot join it and gets a
    // new slot numbered 4 + 1 = 5.
    loginWithBag([{ soltId: 4, itemId: DAGGER, amount: 1, expiredAt: 0 }]);
    const changed = vi.fn();
    // Attached after the login, so the count below covers the grants alone.
    App.event.on(CCEvent.BAG_ITEM_CHANGE, changed, changed);
    expect(bag().addItem(CARD, 3)).toBeUndefined();
    expect(bag().addItem(CARD, 2.5)).toBeUndefined();
    expect(bag().addItem(CARD, -1)).toBeUndefined();
    expect(bag().getItemNum(CARD)).toBe(5);
    expect(bag().getItemList(ItemTypeEnum.Card)).toEqual([{ soltId: 5, itemId: CARD, amount: 5, expiredAt: 0 }]);
    // Three grants but two changes: 3 and floor(2.5) = 2 each emit one slot push and add up to 5,
    // while -1 is logged and returns before a push.
    expect(changed).toHaveBeenCalledTimes(2);
    const stored = JSON.parse(Storage.getItem("ProtocolBag_BagInfoKey")!) as BagInfo;
    expect(stored.itemList).toContainEqual({ soltId: 5, itemId: CARD, amount: 5, expiredAt: 0 });
  });

  test("gold is refused with the error and grants nothing", () => {
    const h = makeGame();
    // addItem has no branch for currencies, so gold falls through to the default one. Currencies
    // are granted through addItemList, which hands them to the currency controller.
    expect(bag().addItem(ItemIdEnum.Gold, 100)).toBeUndefined();
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(0);
    expect(h.logs.error.join("\n")).toContain("[BagCtrl] 背包不应该有这样的道具添加");
  });

  test("an inscription not owned enters the inscription record at level 1, its further copies the bag; then only copies", () => {
    makeGame();
    // The login is needed even with an empty bag: addInscription refuses a grant until the
    // inscription controller has its data.
    loginWithBag([]);
    const pushes = collectPushes(ProtocolMap.Inscription.syncInscription);
    // Of the 3 copies one becomes the level 1 record and the other 2 go to the bag as upgrade
    // material.
    bag().addItem(INSCRIPTION, 3);
    expect(pushes).toEqual([{ id: INSCRIPTION, level: 1 }]);
    expect(App.InscriptionCtrl.getInfo(INSCRIPTION)).toEqual({ id: INSCRIPTION, level: 1 });
    expect(JSON.parse(Storage.getItem("ProtocolInscription_DataKey")!).list).toEqual([{ id: INSCRIPTION, level: 1 }]);
    expect(bag().getItemNum(INSCRIPTION)).toBe(2);

    // The id is owned by now, so no copy is used up for a record: the single copy goes straight to
    // the bag (2 + 1 = 3) and no second inscription push follows.
    bag().addItem(INSCRIPTION, 1);
    expect(pushes).toHaveLength(1);
    expect(bag().getItemNum(INSCRIPTION)).toBe(3);
    expect(JSON.parse(Storage.getItem("ProtocolInscription_DataKey")!).list).toHaveLength(1);
    // the copies are kept with the bag's record
    const stored = JSON.parse(Storage.getItem("ProtocolBag_BagInfoKey")!) as BagInfo;
    expect(stored.itemList.find((s) => s.itemId === INSCRIPTION)?.amount).toBe(3);
  });

  // The potion and the blind box do not pass through the kind table: the potion is grantable
  // because it is used on receipt, although its kind is listed as false, and the blind box because
  // its row has a drop. Gold is true here even though addItem refuses it, since addItemList can
  // deliver it.
  test.each([
    [ItemIdEnum.Gold, true],
    [POTION, true],
    [DAGGER, true],
    [CARD, true],
    [BLIND_BOX, true],
    [INSCRIPTION, true],
    [MISSING, false],
  ])("item %s can be granted: %s", (itemId, grantable) => {
    expect(BagCtrl.canGrant(itemId)).toBe(grantable);
  });

  test("a blind box granted as a reward is opened at once: each rolls its drop, the contents are granted, no box is kept", () => {
    makeGame();
    App.lazyInitialize();
    // The mocked drop contains the box itself on purpose. openBlindBox filters out its own id;
    // without that filter every opened box would grant another one and the grant would not end.
    const drop = vi.spyOn(App.OutputCtrl, "drop").mockImplementation(
      () =>
        new Map([
          [ItemIdEnum.Gold, 300],
          [BLIND_BOX, 1],
        ]),
    );
    const gold = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
    bag().addItem(BLIND_BOX, 2);
    expect(drop).toHaveBeenCalledTimes(2);
    expect(drop.mock.calls[0]![0]).toBe(ItemUtils.getItemVO(BLIND_BOX)!.dropId);
    // Two boxes with 300 gold each give 600, granted through addItemList and so through the
    // currency controller.
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(gold + 600);
    expect(bag().getItemNum(BLIND_BOX)).toBe(0);
  });

  test("an item used on receipt takes effect with its floored amount, through the server's grant, not a use request", () => {
    const h = makeGame();
    // Spied without a replacement, so requests still work; the calls are inspected afterwards to
    // show that no useItem request was among them.
    const sent = vi.spyOn(App.connection, "request");
    const before = [ItemIdEnum.Gold, ItemIdEnum.Diamond].map((id) => App.CurrencyCtrl.getCurrencyAmount(id));
    // gift pack 100 holds 5000 gold, 100 diamonds, 500 stones and 2000 practice points
    expect(bag().addItem(GIFT, 2.6)).toBe(true);
    expect(sent.mock.calls.filter((c) => c[0].proto === ProtocolMap.Bag.useItem)).toEqual([]);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(before[0]! + 10000);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond)).toBe(before[1]! + 200);
    expect(bag().getItemList()).toEqual([]);
    // This entry is written when the model receives the answer of the receipt applier, so it shows
    // that the success path ran to its end.
    expect(h.logs.log.join("\n")).toContain("[BagModel] useItem:");
  });

  test("the energy potion, used on receipt, restores its energy", () => {
    makeGame();
    const energy = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Energy);
    expect(bag().addItem(POTION, 2)).toBe(true);
    // Two potions at 10 energy each.
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Energy)).toBe(energy + 20);
  });

  test("an item used on receipt whose use the tables give no effect is refused by the server and logged", () => {
    const h = makeGame();
    const packs = Tbl.ItemGiftPackTable;
    // The real finder is bound before the spy takes its place. Calling packs.findByItemid from
    // inside the mock would call the mock again without end.
    const find = packs.findByItemid.bind(packs);
    vi.spyOn(packs, "findByItemid").mockImplementation((id) => (id === POTION ? null : find(id)));
    const currencies = JSON.stringify(App.CurrencyCtrl.getCurrencyList());
    // The answer is true although nothing was granted: for an item used on receipt it means handed
    // over for use, and a refusal appears in the log alone.
    expect(bag().addItem(POTION, 1)).toBe(true);
    expect(JSON.stringify(App.CurrencyCtrl.getCurrencyList())).toBe(currencies);
    expect(h.logs.error.join("\n")).toContain(
      `[BagCtrl] 获得即用失败 itemId:${POTION} amount:1 ec:${SystemError.config}`,
    );
  });

  test("an id without an item row answers false with the error", () => {
    const h = makeGame();
    expect(bag().addItem(MISSING, 1)).toBe(false);
    expect(h.logs.error.join("\n")).toContain("addItem(itemId, num) 找不到配置表！ itemId:");
  });
});

describe("BagCtrl granting a list", () => {
  test("currencies go to the currency controller, the rest through addItem; bad pairs are passed over", () => {
    const h = makeGame();
    const equipment = equipmentStandIn();
    // Gold -50 and the NaN id are skipped one by one and the rest of the list still goes through,
    // so the order of good and bad pairs does not matter. 2.9 diamonds floor to 2, and gold ends
    // at 120 instead of 70 because a grant takes nothing away.
    bag().addItemList(
      [
        [ItemIdEnum.Gold, 120],
        [DAGGER, 1],
        [ItemIdEnum.Diamond, 2.9],
        [ItemIdEnum.Gold, -50],
        [Number.NaN, 1],
      ],
      BagSourceEnum.TaskAward,
    );
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(120);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond)).toBe(2);
    expect(equipment.list).toHaveLength(1);
    const errors = h.logs.error.join("\n");
    expect(errors).toContain("[BagCtrl] addItemList 忽略无效道具");
    // A list that is not an array is logged and ignored, so the balance stays as it was.
    bag().addItemList(null);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(120);
  });
});

describe("BagCtrl pushes and login", () => {
  test("the login answer fills the bag and reports BagCtrl ready", () => {
    makeGame();
    const reports: unknown[] = [];
    App.event.on(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH, (name: unknown) => reports.push(name), reports);
    loginWithBag([slot(7, POTION, 2)]);
    // Looks for the name among the reports, since a full login can make other controllers report
    // as well; the next case calls requestData on the bag alone and can compare the whole list.
    expect(reports).toContain("BagCtrl");
    expect(bag().getItemList()).toEqual([slot(7, POTION, 2)]);
  });

  test("a refused login answer leaves the bag empty, logged, and still reports ready", () => {
    const h = makeGame();
    const reports: unknown[] = [];
    App.event.on(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH, (name: unknown) => reports.push(name), reports);
    // Answers at once with an error code and no record. The controller must still report ready,
    // because the scenes wait until all controllers have done so.
    vi.spyOn(App.connection, "requestAtLogin").mockImplementation((req) => req.callback?.(SystemError.network));
    bag().requestData();
    expect(reports).toEqual(["BagCtrl"]);
    expect(bag().getItemList()).toEqual([]);
    expect(h.logs.error.join("\n")).toContain("[BagCtrl] 没有收到背包记录");
  });

  test("syncItems updates slots by soltId, appends new ones, takes a negative amount as 0, then BAG_ITEM_CHANGE", () => {
    const h = makeGame();
    loginWithBag([slot(1, POTION, 2), slot(2, CARD, 1)]);
    const changes: unknown[][] = [];
    App.event.on(CCEvent.BAG_ITEM_CHANGE, (...args: unknown[]) => changes.push(args), changes);
    // The entries are deliberately out of slot order, to show that they are matched by soltId and
    // that known slots keep their place while slot 3 is added at the end. The malformed entry is
    // dropped without stopping the valid one's effect.
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncItems, {
      list: [
        { soltId: 2, itemId: CARD, amount: 4, expiredAt: 99 },
        slot(3, BLIND_BOX, 1),
        slot(1, POTION, -5),
        { bad: 1 },
      ],
    });
    expect(bag().getItemList()).toEqual([
      slot(1, POTION, 0),
      { soltId: 2, itemId: CARD, amount: 4, expiredAt: 99 },
      slot(3, BLIND_BOX, 1),
    ]);
    // One event without arguments for the whole push, not one per slot; listeners have to read the
    // bag again.
    expect(changes).toEqual([[]]);
    expect(h.logs.log.join("\n")).toContain("[BagModel] 背包同步:");
    expect(h.logs.error.join("\n")).toContain("[BagModel] syncItems 丢弃无效格子");
  });

  test("syncRecycledInfo updates the record of its item id or appends one; a push without data is ignored", () => {
    makeGame();
    loginWithBag([]);
    // Fetched once before the pushes and compared at the end, so the model must update this same
    // array in place.
    const recycled = bag().getBagModel().getRecycledList();
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncRecycledInfo, { itemId: 3, nextRecoverAt: 100 });
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncRecycledInfo, { itemId: 3, nextRecoverAt: 400 });
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncRecycledInfo, undefined);
    expect(recycled).toEqual([{ itemId: 3, nextRecoverAt: 400 }]);
  });

  test("showAwards passes a non-empty list on as BAG_SHOW_REWARDS", () => {
    const h = makeGame();
    const shown: unknown[] = [];
    App.event.on(CCEvent.BAG_SHOW_REWARDS, (list: unknown) => shown.push(list), shown);
    const list = [{ itemId: 1, amount: 5 }];
    // Neither an empty list nor a payload without one reaches the scene, so the third push is the
    // single one recorded.
    ProtocolUtils.emitPush(ProtocolMap.Bag.showAwards, { list: [] });
    ProtocolUtils.emitPush(ProtocolMap.Bag.showAwards, {});
    ProtocolUtils.emitPush(ProtocolMap.Bag.showAwards, { list });
    expect(shown).toEqual([list]);
    expect(h.logs.log.join("\n")).toContain("[BagCtrl] 展示道具:");
  });
});

describe("BagCtrl energy recovery time", () => {
  /** The recovery step of the currency controller with the bag's due time and a cap of 50. */
  function useBagWithCap50(): void {
    // The cap is fixed so that the numbers below do not depend on the role. The due time still
    // goes through the real controller, looked up at each call.
    CurrencyCtrl.useEnergyRecoverSource({
      getMaxEnergy: () => 50,
      getItemRecoverTime: (itemId) => bag().getItemRecoverTime(itemId),
      setRecoverTime: () => bag().setRecoverTime(),
    });
  }

  test("with no time stored the first step grants cap − energy, and the next point is due in 300 s", () => {
    makeGame();
    useBagWithCap50();
    // Set directly on the live record, below the cap of 50, so that 50 − 12 = 38 points are
    // missing.
    App.CurrencyCtrl.getCurrencyData(ItemIdEnum.Energy).amount = 12;
    expect(bag().getItemRecoverTime()).toBe(0);
    // A due time of 0 lies so far in the past that the elapsed periods exceed the missing points;
    // the cap limits the gain to 38.
    App.CurrencyCtrl.recoverEnergy();
    expect(App.CurrencyCtrl.getCurEnergy()).toBe(50);
    expect(bag().getItemRecoverTime(ItemIdEnum.Energy)).toBe(App.getTime() + 300);
  });

  test("energy 48 of 50 due 700 s ago: 3 points lowered to 2, the next due in 300 s, kept across a restart", () => {
    makeGame();
    useBagWithCap50();
    const clock = new ManualWallClock(1_800_000_000_000);
    // A clock moved by hand keeps the time still between steps, so the due times can be compared
    // to the exact second.
    Time.useWallClock(clock);
    bag().setRecoverTime();
    // The due time was set 300 s ahead, so moving on 1000 s leaves it 700 s overdue. That is 1
    // point for the due time itself plus floor(700 / 300) = 2 more, 3 in all, of which 50 − 48 = 2
    // fit.
    clock.advance((300 + 700) * 1000);
    App.CurrencyCtrl.getCurrencyData(ItemIdEnum.Energy).amount = 48;
    App.CurrencyCtrl.recoverEnergy();
    expect(App.CurrencyCtrl.getCurEnergy()).toBe(50);
    const due = App.getTime() + 300;
    expect(bag().getItemRecoverTime()).toBe(due);
    restartGame();
    // The restarted controller is a new reader of the stored record, so an equal value shows that
    // the due time was saved and not merely held in memory.
    expect(App.bagCtrl.getItemRecoverTime()).toBe(due);
  });

  test("as the game wires it, the step reads the role's cap and the bag's due time", () => {
    makeGame();
    App.CurrencyCtrl.getCurrencyData(ItemIdEnum.Energy).amount = 40;
    App.bagCtrl.setRecoverTime();
    // The due time was set just now, so nothing is granted yet and the answer is the seconds left
    // to wait.
    expect(App.CurrencyCtrl.recoverEnergy()).toBe(300);
    expect(App.CurrencyCtrl.getCurEnergy()).toBe(40);
    // Puts the clock exactly on the due second, which already counts as due: one point is granted
    // and a new period of 300 s starts. The clock takes milliseconds, while App.getTime is in
    // seconds.
    Time.useWallClock(new ManualWallClock((App.getTime() + 300) * 1000));
    App.CurrencyCtrl.recoverEnergy();
    expect(App.CurrencyCtrl.getCurEnergy()).toBe(41);
    expect(bag().getItemRecoverTime()).toBe(App.getTime() + 300);
  });

  test("a stored time that is not a number is backed up, logged and read as none", () => {
    const h = makeGame();
    // Both parts of the stored record hold the same text, so the value is read back as it stands
    // and fails for its type, not because the record is unreadable.
    const text = JSON.stringify({ original: { RecoverTime: "soon" }, secret: { RecoverTime: "soon" } });
    Storage.setItem("BagCtrl", text);
    // Drops what was logged so far, so the message checked below must come from the restart.
    h.logs.error.length = 0;
    // The stored time is checked while the controller is being created, so a new game is needed
    // for the changed storage to be examined.
    restartGame();
    expect(App.bagCtrl.getItemRecoverTime()).toBe(0);
    // The backup keeps the rejected value as JSON text, which is why the quotes are part of the
    // expected string.
    expect(Storage.getItem("BagCtrl.RecoverTime.corrupt")).toBe('"soon"');
    expect(h.logs.error.join("\n")).toContain("[BagCtrl] 存储的体力恢复时间有误");
  });
});
