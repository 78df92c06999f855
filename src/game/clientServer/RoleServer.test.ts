/*
 * Exercises the RoleServer store against an in-memory storage backend and a small item table. Each
 * test starts from a new backend, and the store is first made inside the test, so a record planted
 * beforehand is what the load sees. Stored state is checked by reading the backend's text
 * directly, run state through the store's own methods. Log calls and buff announcements are
 * collected in shared arrays that are renewed before each test. Reloading means destroying the
 * singleton and asking for it again while the backend stays.
 */
import { dropTables } from "../../../tests/harness/DesignTables";
import { makeGame } from "../../../tests/harness/TestGame";
import { MemoryStorageBackend } from "../../engine/storage/MemoryStorageBackend";
import { App } from "../common/App";
import { EventCtrl } from "../common/event/EventCtrl";
import { LoggerUtils } from "../common/utils/LoggerUtils";
import { ConfigDocuments } from "../config/ConfigDocuments";
import { ItemTable } from "../config/ItemTable";
import { CCEvent } from "../extra/CCEvent";
import { RoleServer } from "./RoleServer";

const BUFF_BOOK = 101;
const ACTIVE_SKILL = 102;
const PLAIN_ITEM = 103;
/** Disabled once 101 or 105 is owned. */
const LOCKED_BY = 104;
const OTHER_BUFF = 105;
/**
 * Deliberately has no entry in ITEM_ROWS, to cover lookups that find nothing.
 */
const NO_ROW = 999;

/** An item row: id, type, levelBuff and disableOuputItemList in their columns, the rest empty. */
function itemRow(id: number, type: number, levelBuff: number | null, disable: number[] | null = null): unknown[] {
  // Columns are addressed by position, so the row needs 39 cells for index 38, the disable list,
  // to be its last one.
  const row: unknown[] = new Array(39).fill(null);
  row[0] = id;
  row[1] = type;
  row[36] = levelBuff;
  row[38] = disable;
  return row;
}

/**
 * Types 8 and 9 are the kinds whose levelBuff is announced when studied; type 2 stands for the
 * other kinds. Only LOCKED_BY carries a disable list, so the other rows also cover a null list.
 */
const ITEM_ROWS = [
  itemRow(BUFF_BOOK, 8, 7001),
  itemRow(ACTIVE_SKILL, 9, 7002),
  itemRow(PLAIN_ITEM, 2, null),
  itemRow(LOCKED_BY, 8, 7004, [BUFF_BOOK, OTHER_BUFF]),
  itemRow(OTHER_BUFF, 8, 7005),
];

let store: MemoryStorageBackend;
let warns: unknown[][];
let errors: unknown[][];
let buffs: unknown[];
/**
 * Kept as one named function because off must be given the same reference that on received; an
 * inline listener could not be removed after the test.
 */
const onBuff = (buff: unknown) => void buffs.push(buff);

beforeEach(() => {
  store = new MemoryStorageBackend();
  // Runs before the log spies are set, so anything logged while the game is made stays out of
  // warns and errors. The store itself is made later, in the test, so its load messages are
  // captured.
  makeGame({ app: false, storage: store, tables: { ItemTable }, documents: { [ItemTable.jsonName]: ITEM_ROWS } });
  warns = [];
  errors = [];
  buffs = [];
  vi.spyOn(LoggerUtils, "warn").mockImplementation((...a: unknown[]) => void warns.push(a));
  vi.spyOn(LoggerUtils, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  EventCtrl.getInstance().on(CCEvent.ROLE_ADD_BUFF, onBuff);
});

afterEach(() => {
  // The listener and the config documents would otherwise outlive the test and leak into the next
  // one.
  EventCtrl.getInstance().off(CCEvent.ROLE_ADD_BUFF, onBuff);
  vi.restoreAllMocks();
  ConfigDocuments.use(null);
  dropTables({ ItemTable });
});

/** A new run of the game: the store is made again from what storage holds. */
function reload(): RoleServer {
  // The backend is left untouched, so whatever the new instance knows must have come from stored
  // text, not from memory.
  RoleServer.destroyInstance();
  return RoleServer.getInstance();
}

function storedRecord(): Record<string, unknown> {
  // Reads the secret half of the root text, bypassing the store, so a change made only in memory
  // does not show here. An absent root gives an empty object.
  const text = store.getItem("RoleServer");
  return text === null ? {} : (JSON.parse(text).secret as Record<string, unknown>);
}

function storeRecord(values: Record<string, unknown>): void {
  // Both halves of the root get the same values. Call this before the store is made, or follow it
  // with reload, since a living instance has already loaded its record.
  store.setItem("RoleServer", JSON.stringify({ original: values, secret: values }));
}

const DEFAULTS = {
  levelTb: [],
  talentTb: [],
  intensifyTb: [],
  runeTb: [],
  curHeroId: 1,
  enterHallTimes: 0,
  enterFightTimes: 0,
  manMakeSkillIdList: [],
};

describe("RoleServer stored record", () => {
  test("a fresh save writes the defaults at once under ROLE_SERVER_DATA", () => {
    const server = RoleServer.getInstance();
    // Nothing but getInstance has run, so the defaults must have been written by the load itself.
    expect(storedRecord()).toEqual({ ROLE_SERVER_DATA: DEFAULTS });
    expect(server.getInfo()).toEqual(DEFAULTS);
  });

  test("first game and new hand over a new player's first runs", () => {
    const server = RoleServer.getInstance();
    // Pairs are [first game, new hand]. Fights alone never end the first game here: after one
    // fight the pair is [true, true], after two [true, false], and only entering the hall turns
    // the first value false.
    const seen = () => [server.isFirstGame(), server.isNewHand()];
    expect(seen()).toEqual([true, false]);
    server.reset();
    server.enterFight();
    expect(seen()).toEqual([true, true]);
    server.reset();
    server.enterFight();
    expect(seen()).toEqual([true, false]);
    server.enterHall();
    expect(seen()).toEqual([false, false]);
    expect(reload().isFirstGame()).toBe(false);
  });

  test("save, load: the same record, reserved fields kept at their values", () => {
    storeRecord({
      ROLE_SERVER_DATA: {
        ...DEFAULTS,
        levelTb: [{ id: 1, level: 3 }],
        talentTb: [5],
        runeTb: [{ any: "thing" }],
        curHeroId: 7,
      },
    });
    const server = RoleServer.getInstance();
    server.enterHall();
    server.enterFight();
    server.addManMakeSkill(3001);
    server.increaseInitiativeSkillList();
    // A copy, so the comparison after the reload does not depend on an object the store may still
    // hold.
    const saved = structuredClone(server.getInfo());
    expect(saved).toEqual({
      levelTb: [{ id: 1, level: 3 }],
      talentTb: [5],
      intensifyTb: [],
      runeTb: [{ any: "thing" }],
      curHeroId: 7,
      enterHallTimes: 1,
      enterFightTimes: 1,
      manMakeSkillIdList: [3001],
    });
    expect(reload().getInfo()).toEqual(saved);
  });

  test("reset then enterFight stores an empty skill list and one more battle", () => {
    const server = RoleServer.getInstance();
    server.enterFight();
    server.addManMakeSkill(3001);
    server.reset();
    // The reset has not touched the stored list: 3001 is still there until the next enterFight
    // writes the empty one.
    expect((storedRecord().ROLE_SERVER_DATA as typeof DEFAULTS).manMakeSkillIdList).toEqual([3001]);
    server.enterFight();
    expect(storedRecord().ROLE_SERVER_DATA).toMatchObject({ enterFightTimes: 2, manMakeSkillIdList: [] });
  });

  test("an old record without the counters or the list is mended in memory, stored with the next save", () => {
    storeRecord({ ROLE_SERVER_DATA: { curHeroId: 2, levelTb: [] } });
    const before = store.getItem("RoleServer");
    const server = RoleServer.getInstance();
    expect(server.getInfo()).toMatchObject({ enterHallTimes: 0, enterFightTimes: 0, manMakeSkillIdList: [] });
    // Compares the whole text, which proves that filling in missing fields does not save by
    // itself.
    expect(store.getItem("RoleServer")).toBe(before);
    expect(errors).toEqual([]);
    server.enterHall();
    // An exact match: talentTb, intensifyTb and runeTb were absent from the old record and stay
    // absent, as only the counters and the skill list are filled in.
    expect(storedRecord().ROLE_SERVER_DATA).toEqual({
      curHeroId: 2,
      levelTb: [],
      enterHallTimes: 1,
      enterFightTimes: 0,
      manMakeSkillIdList: [],
    });
  });
});

describe("RoleServer with a damaged save", () => {
  // Each inner array is one argument list, so the third case passes the array [1, 2] as the
  // damaged record.
  test.each([["garbage"], [42], [[1, 2]], [true]])(
    "a ROLE_SERVER_DATA of %j is logged, kept under a backup key, and the defaults are used",
    (bad) => {
      storeRecord({ ROLE_SERVER_DATA: bad, other: 1 });
      const server = RoleServer.getInstance();
      expect(server.getInfo()).toEqual(DEFAULTS);
      expect(server.isFirstGame()).toBe(true);
      expect(errors).toHaveLength(1);
      expect(String(errors[0]![0])).toContain("[RoleServer] 存储的角色进度有误");
      expect(String(errors[0]![0])).toContain('原值保存在 "RoleServer.ROLE_SERVER_DATA.corrupt"');
      expect(JSON.parse(store.getItem("RoleServer.ROLE_SERVER_DATA.corrupt")!)).toEqual(bad);
      server.enterHall();
      // The sibling key "other" must survive: replacing the damaged record may not drop the rest
      // of the root.
      expect(storedRecord()).toMatchObject({ ROLE_SERVER_DATA: { ...DEFAULTS, enterHallTimes: 1 }, other: 1 });
    },
  );

  test("a second, different damage gets its own backup key; the same damage again adds none", () => {
    storeRecord({ ROLE_SERVER_DATA: "first" });
    RoleServer.getInstance();
    reload();
    expect(store.getItem("RoleServer.ROLE_SERVER_DATA.corrupt.2")).toBeNull();
    // Spreading the current root keeps its other keys and changes only the record, from "first" to
    // 7. Backups hold JSON text, hence the quotes inside the expected '"first"'.
    storeRecord({ ...storedRecord(), ROLE_SERVER_DATA: 7 });
    reload();
    expect(store.getItem("RoleServer.ROLE_SERVER_DATA.corrupt")).toBe('"first"');
    expect(store.getItem("RoleServer.ROLE_SERVER_DATA.corrupt.2")).toBe("7");
  });

  test.each([
    [{ enterHallTimes: "3" }, "enterHallTimes", { enterHallTimes: 0 }],
    [{ enterFightTimes: null }, "enterFightTimes", { enterFightTimes: 0 }],
    [{ manMakeSkillIdList: { a: 1 } }, "manMakeSkillIdList", { manMakeSkillIdList: [] }],
  ])("a field of the wrong kind (%j) is logged and taken as its default", (fields, name, want) => {
    // The case's fields are spread last, so in the first row "3" replaces the sound count of 4; a
    // string of digits is not converted but falls back to 0.
    storeRecord({ ROLE_SERVER_DATA: { ...DEFAULTS, enterHallTimes: 4, ...fields } });
    const server = RoleServer.getInstance();
    expect(server.getInfo()).toMatchObject(want);
    expect(errors).toHaveLength(1);
    expect(String(errors[0]![0])).toContain(name);
  });

  test("a hero id that is not a whole number from 1 is logged, the record kept aside, and hero 1 taken", () => {
    storeRecord({ ROLE_SERVER_DATA: { ...DEFAULTS, curHeroId: "NaN" } });
    const text = store.getItem("RoleServer");
    const server = RoleServer.getInstance();
    expect(server.getInfo().curHeroId).toBe(1);
    expect(String(errors[0]![0])).toContain('curHeroId="NaN"');
    // The backup holds the entire record as it stood, not just the bad field. The expected text is
    // serialised again from the root to match its form.
    expect(store.getItem("RoleServer.ROLE_SERVER_DATA.corrupt")).toBe(
      JSON.stringify(JSON.parse(text!).secret.ROLE_SERVER_DATA),
    );
  });

  test("a root text that is no JSON starts afresh without throwing, its text kept by the record's backup", () => {
    store.setItem("RoleServer", "{broken");
    const server = RoleServer.getInstance();
    expect(server.getInfo()).toEqual(DEFAULTS);
    // Damage to the root is kept under the root's own name, without the ROLE_SERVER_DATA part used
    // for a damaged record.
    expect(store.getItem("RoleServer.corrupt")).toBe("{broken");
  });
});

describe("RoleServer run state", () => {
  test.each([
    [BUFF_BOOK, 7001],
    [ACTIVE_SKILL, 7002],
  ])("studying buff or active-skill item %d announces its level buff %d", (itemId, buff) => {
    const server = RoleServer.getInstance();
    server.studySkillItem(itemId);
    expect(buffs).toEqual([buff]);
    expect(server.isOwnItem(itemId)).toBe(true);
    expect(warns).toEqual([]);
  });

  test.each([
    [PLAIN_ITEM, 2],
    [NO_ROW, undefined],
  ])("item %d of another kind is recorded with a warning and announces nothing", (itemId, type) => {
    const server = RoleServer.getInstance();
    server.studySkillItem(itemId);
    expect(buffs).toEqual([]);
    // The logged type comes from the item's row, so an item without a row logs undefined.
    // Ownership is recorded in both cases.
    expect(warns).toEqual([["RoleServer >>>>>>>> 69 不应该处理的类型:", type]]);
    expect(server.isOwnItem(itemId)).toBe(true);
  });

  test("an item studied twice is owned; after reset it is not", () => {
    const server = RoleServer.getInstance();
    server.studySkillItem(BUFF_BOOK);
    server.studySkillItem(BUFF_BOOK);
    // Studying again announces again, yet ownership does not pile up: one reset clears it.
    expect(buffs).toEqual([7001, 7001]);
    expect(server.isOwnItem(BUFF_BOOK)).toBe(true);
    server.reset();
    expect(server.isOwnItem(BUFF_BOOK)).toBe(false);
  });

  // The asked list must be a subset of the owned items, in any order; an empty or null list asks
  // for nothing and so holds. In the last case one missing item is enough to fail.
  test.each<[number[], number[] | null | undefined, boolean]>([
    [[], [], true],
    [[], null, true],
    [[BUFF_BOOK], [BUFF_BOOK], true],
    [[BUFF_BOOK, ACTIVE_SKILL], [ACTIVE_SKILL, BUFF_BOOK], true],
    [[BUFF_BOOK], [BUFF_BOOK, ACTIVE_SKILL], false],
  ])("owning %j: isOwnItemList(%j) is %s", (owned, asked, want) => {
    const server = RoleServer.getInstance();
    for (const id of owned) server.studySkillItem(id);
    expect(server.isOwnItemList(asked)).toBe(want);
  });

  // Owning either listed item disables LOCKED_BY. Owning BUFF_BOOK does not disable BUFF_BOOK,
  // whose own list is null, and an item without a row is never disabled.
  test.each<[number[], number, boolean]>([
    [[OTHER_BUFF], LOCKED_BY, true],
    [[BUFF_BOOK], LOCKED_BY, true],
    [[], LOCKED_BY, false],
    [[ACTIVE_SKILL], LOCKED_BY, false],
    [[BUFF_BOOK, OTHER_BUFF], BUFF_BOOK, false],
    [[BUFF_BOOK], NO_ROW, false],
  ])("owning %j: item %d disabled is %s", (owned, itemId, want) => {
    const server = RoleServer.getInstance();
    for (const id of owned) server.studySkillItem(id);
    expect(server.isDisableItem(itemId)).toBe(want);
  });

  test("no active-skill item is ever allowed from drops: the limit stays 0", () => {
    const server = RoleServer.getInstance();
    expect(server.isCanGetInitiativeSkill()).toBe(false);
    server.increaseLimitInitiativeSkillCount();
    server.reset();
    expect(server.isCanGetInitiativeSkill()).toBe(false);
  });

  test("the run state is not stored: a reload forgets studied items, keeps the counters", () => {
    const server = RoleServer.getInstance();
    server.studySkillItem(BUFF_BOOK);
    server.enterFight();
    const again = reload();
    // Studied items live only in the instance, whereas enterFight saved its counter, so the reload
    // separates the two.
    expect(again.isOwnItem(BUFF_BOOK)).toBe(false);
    expect(again.getInfo().enterFightTimes).toBe(1);
  });
});

test("App holds the store in its roleServer slot", () => {
  // The setup before each test passes app: false; this second call leaves that out so that App is
  // made with its slots filled.
  makeGame();
  expect(App.roleServer).toBe(RoleServer.getInstance());
});
