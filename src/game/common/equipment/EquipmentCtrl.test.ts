/*
 * Checks how the controller holds, orders, wears, announces and stores equipment records, and how
 * it recovers them from damaged data. Pieces are granted and then worn, clicked, sold or pushed,
 * and the tests compare the live lists, the recorded events and the stored text. The state lives
 * in two places: the controller's own record holds the pieces, the wear list, the uid counter and
 * the seen uids, while the marks of new pieces are kept in the role's settings, which arrive at
 * login. Restarting keeps the storage, so a restart followed by a login runs the loading path
 * again.
 */
import {
  buildEquipmentTables,
  dropEquipmentTables,
  EquipIds,
  equipment,
  FixtureIds,
  grant,
} from "../../../../tests/fixtures/equipmentFixtures";
import { recordEvents, setHeroLevel } from "../../../../tests/harness/GameProbes";
import { loginAsRole, makeGame, restartGame } from "../../../../tests/harness/TestGame";
import { Storage } from "../../../engine/storage/Storage";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { SystemError } from "../../extra/ErrorCode";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { App } from "../App";
import { AttrTypeEnum } from "../combat/attribute/AttrTypeEnum";
import { EquipmentPosEnum } from "./EquipmentConst";

/**
 * ROOT is the storage key of one JSON text. The four keys below are fields inside it, so a damaged
 * field can be set aside under its own name without touching the others.
 */
const ROOT = "EquipmentCtrl";
const LIST_KEY = "EquipmentCtrl_EquipmentList";
const POS_KEY = "EquipmentCtrl_EquipmentPOSList";
const UID_KEY = "EquipmentCtrl_EquipmentUid";
const SEEN_KEY = "EquipmentCtrl_SeenUidList";

// The tables are built once for all tests here. A test that swaps them has to build the usual ones
// again before it ends.
beforeAll(() => buildEquipmentTables());
afterAll(() => dropEquipmentTables());
afterEach(() => vi.restoreAllMocks());

/** A key of the controller's stored record, as stored. */
function stored(key: string): unknown {
  // Reads the storage itself and not the controller, so a change that was made in memory but not
  // saved is noticed. It gives undefined when there is no record yet.
  const text = Storage.getItem(ROOT);
  return text === null ? undefined : (JSON.parse(text) as { original: Record<string, unknown> }).original[key];
}

function storedSetting(): Record<string, unknown> {
  // The marks of new pieces are stored under the role protocol's key, apart from the controller's
  // record. They exist per role and cannot be saved before the settings have arrived.
  return JSON.parse(Storage.getItem("ProtocolRole_SettingKey") ?? "{}") as Record<string, unknown>;
}

const uids = (list: readonly EquipmentInfo[]) => list.map((info) => info.uid);

describe("EquipmentCtrl records and the makers' rule", () => {
  test("a fresh store holds nothing; the first piece made gets uid 1 and the counter is stored at once", () => {
    makeGame({ login: true });
    const ctrl = equipment();
    expect(ctrl.getEquipmentListOri()).toEqual([]);
    expect(ctrl.getEquipmentPosList()).toEqual([]);
    // The counter is already stored as 0 before any piece exists. It holds the last uid given out,
    // so the first piece gets 1.
    expect(stored(UID_KEY)).toBe(0);
    // The uid is spent and stored as soon as the record is made, before anyone adds the piece. A
    // maker that drops the record leaves a gap in the numbers, but no uid is given out twice.
    const info = ctrl.makeEquipmentInfo(EquipIds.NoviceDagger);
    expect(info).toEqual({
      uid: 1,
      equipmentId: EquipIds.NoviceDagger,
      strengthen: 0,
      star: 0,
      attrList: [
        { attr: AttrTypeEnum.attack, value: 4 },
        { attr: AttrTypeEnum.critDamage, value: 100 },
      ],
      strengthenFailTimes: 0,
      increaseLevel: 0,
      increaseFailTimes: 0,
      refiningAttrList: [],
    });
    expect(stored(UID_KEY)).toBe(1);
    // the maker appends it itself: making alone does not add a piece
    expect(ctrl.getEquipmentNum()).toBe(0);
  });

  test("an id without an equipment row makes nothing and spends no uid", () => {
    const h = makeGame({ login: true });
    expect(equipment().makeEquipmentInfo(424242)).toBeNull();
    // The list form skips an unknown id and gives an empty list, where the single form gives null.
    // Neither raises the counter, so the row must be looked up before a uid is taken.
    expect(equipment().addNewEquipmentByIdList([424242])).toEqual([]);
    expect(stored(UID_KEY)).toBe(0);
    expect(h.logs.error.join("\n")).toContain("424242");
  });

  test("two pieces of one reward: one push, both marked new, two EQUIPMENT_GET in the pushed order", () => {
    makeGame({ login: true });
    const seen = recordEvents(CCEvent.EQUIPMENT_GET, CCEvent.EQUIPMENT_UPDATE);
    const pushes: unknown[] = [];
    // Listens to the push itself, next to the controller. Two pieces of one reward must arrive in
    // a single list, or each would cause its own update and save.
    App.event.on(ProtocolUtils.getPushEventName(ProtocolMap.Equipment.syncEquipmentList), (p) => pushes.push(p), {});
    const made = grant(EquipIds.NoviceDagger, EquipIds.ClothCap);
    expect(uids(made)).toEqual([1, 2]);
    expect(pushes).toHaveLength(1);
    // The pieces are announced one by one and the list once, after them. On a push
    // EQUIPMENT_UPDATE carries the held list; the wearing test below gets the same event without
    // an argument.
    expect(seen.map(([name, arg]) => [name, arg as EquipmentInfo | EquipmentInfo[]])).toEqual([
      [CCEvent.EQUIPMENT_GET, made[0]],
      [CCEvent.EQUIPMENT_GET, made[1]],
      [CCEvent.EQUIPMENT_UPDATE, equipment().getEquipmentListOri()],
    ]);
    expect(equipment().getEqupmentNewList()).toEqual([1, 2]);
    // The marks must reach the stored settings as well as the memory, or they would be gone after
    // a restart.
    expect((storedSetting().EquipmentCtrl as { newEquipmentList: number[] }).newEquipmentList).toEqual([1, 2]);
    expect(uids(stored(LIST_KEY) as EquipmentInfo[])).toEqual([1, 2]);
  });

  test("a push of a shorter list (a sale) marks nothing; marks of pieces no longer owned are dropped", () => {
    makeGame({ login: true });
    grant(EquipIds.NoviceDagger, EquipIds.ClothCap, EquipIds.NoviceDagger);
    const seen = recordEvents(CCEvent.EQUIPMENT_GET);
    const list = equipment().getEquipmentListOri();
    // The returned array is the one the controller holds, so the piece with uid 2 is cut out in
    // place. The push that follows brings no unknown uid, so nothing is announced, but the mark of
    // uid 2 has to go.
    list.splice(1, 1);
    ProtocolUtils.emitPush(ProtocolMap.Equipment.syncEquipmentList, { list });
    expect(seen).toEqual([]);
    expect(equipment().getEqupmentNewList()).toEqual([1, 3]);
    expect(uids(stored(LIST_KEY) as EquipmentInfo[])).toEqual([1, 3]);
  });

  test("a click clears the mark wherever it stands, the first entry included, and tells EQUIPMENT_TOUCH", () => {
    makeGame({ login: true });
    grant(EquipIds.NoviceDagger, EquipIds.ClothCap, EquipIds.NoviceDagger);
    const seen = recordEvents(CCEvent.EQUIPMENT_TOUCH);
    // Uid 1 stands at index 0 of the marks. A check that took index 0 for "not found" would leave
    // this mark in place, while uid 3 at the end would still work.
    equipment().touchEqupment(1);
    expect(equipment().getEqupmentNewList()).toEqual([2, 3]);
    equipment().touchEqupment(3);
    expect(equipment().getEqupmentNewList()).toEqual([2]);
    expect(seen).toEqual([
      [CCEvent.EQUIPMENT_TOUCH, 1],
      [CCEvent.EQUIPMENT_TOUCH, 3],
    ]);
    expect((storedSetting().EquipmentCtrl as { newEquipmentList: number[] }).newEquipmentList).toEqual([2]);
  });

  test("updateEquipment removes the listed uids, then replaces or appends, and stores; a non-record is refused", () => {
    const h = makeGame({ login: true });
    const [a, b, c] = grant(EquipIds.NoviceDagger, EquipIds.NoviceDagger, EquipIds.ClothCap);
    const changed = { ...a!, strengthen: 5 };
    // Uid 2 is removed first, then the changed record takes the place of the one with the same
    // uid. The order of the remaining pieces does not move: uid 1, then uid 3.
    equipment().updateEquipment(changed, [b!.uid]);
    expect(equipment().getEquipmentListOri()).toEqual([changed, c]);
    const extra = { ...a!, uid: 9 };
    // Uid 9 is not in the list, so the record is appended at the end. The second argument may be
    // left out when nothing is to be removed.
    equipment().updateEquipment(extra);
    expect(uids(equipment().getEquipmentListOri())).toEqual([1, 3, 9]);
    expect(uids(stored(LIST_KEY) as EquipmentInfo[])).toEqual([1, 3, 9]);
    // A record whose uid is a string is logged and dropped. The list stays as it was, since such
    // an entry could not be found by uid later.
    equipment().updateEquipment({ uid: "x" } as unknown as EquipmentInfo);
    expect(uids(equipment().getEquipmentListOri())).toEqual([1, 3, 9]);
    expect(h.logs.error.join("\n")).toContain("[EquipmentCtrl] updateEquipment 不是装备记录");
  });

  test("getDiffEquipList gives the records of uids the old list lacks, in the new list's order", () => {
    makeGame({ login: true });
    const [a, b, c] = grant(EquipIds.NoviceDagger, EquipIds.ClothCap, EquipIds.NoviceDagger);
    // The first argument is the old list, the second the new one. Only b is known, so c and a
    // remain, in the order the new list gives them.
    expect(equipment().getDiffEquipList([b!], [c!, a!, b!])).toEqual([c, a]);
  });

  test("the bag limit comes from the common table; without the key it is 9999, with a warning", () => {
    const h = makeGame({ login: true });
    grant(EquipIds.NoviceDagger);
    expect(equipment().getMaxEquipmentNum()).toBe(50);
    expect(equipment().isEquipmentFull()).toBe(false);
    // One piece is already there, so 49 more reach the limit of 50 exactly. The bag counts as full
    // at the limit, not first above it.
    grant(...Array.from({ length: 49 }, () => EquipIds.NoviceDagger));
    expect(equipment().isEquipmentFull()).toBe(true);
    // drops and rewards add pieces regardless of the limit
    grant(EquipIds.NoviceDagger);
    expect(equipment().getEquipmentNum()).toBe(51);
    // Rebuilds the tables with an empty common table, so the limit has no row to come from and
    // falls back to 9999.
    buildEquipmentTables({}, { common_config: [] });
    try {
      expect(equipment().getMaxEquipmentNum()).toBe(9999);
      expect(h.logs.warn.join("\n")).toContain("[EquipmentCtrl] MAX_EQUIPMENT_NUM == null,默认配置最大装备数量9999");
    } finally {
      // Stands in finally so that a failing expectation above cannot leave the tables without
      // their common rows for the tests that follow.
      buildEquipmentTables();
    }
  });

  test("unowned catalogue ids come highest quality first, ties in table order, then filtered", () => {
    makeGame({ login: true });
    grant(EquipIds.NoviceDagger);
    const unowned = equipment().getAllEquipmentUnGet();
    const rows = Tbl.EquipmentTable.VOList.filter((vo) => vo.id !== EquipIds.NoviceDagger);
    // Builds the expected order without sorting: one pass over the table for each quality from 5
    // down to 1. Rows of equal quality therefore keep their table order, which the controller's
    // sort has to keep too.
    const expected = [5, 4, 3, 2, 1].flatMap((q) => rows.filter((vo) => vo.quality === q).map((vo) => vo.id));
    expect(unowned).toEqual(expected);
    expect(equipment().getAllEquipmentUnGet((id) => id === EquipIds.ClothCap)).toEqual([EquipIds.ClothCap]);
  });
});

describe("EquipmentCtrl sorted copy", () => {
  test("worn pieces first, then highest quality, list order among equals; a deep copy, filtered on demand", () => {
    makeGame({ login: true });
    // quality 1 weapon, quality 3 weapon, quality 1 helmet, quality 3 helmet
    const [lowWeapon, highWeapon, lowCap, highCap] = grant(
      EquipIds.NoviceDagger,
      EquipIds.Suit2ByType[0],
      EquipIds.ClothCap,
      EquipIds.Suit2ByType[1],
    );
    // Granted as low, high, low, high, the pieces have uids 1 to 4 and come out as 2, 4, 1, 3.
    // Quality decides first, and equals keep the order in which they are held.
    expect(uids(equipment().getEquipmentList())).toEqual([highWeapon!.uid, highCap!.uid, lowWeapon!.uid, lowCap!.uid]);
    equipment().requestWear(lowCap!.uid);
    // Being worn outranks quality: the quality-1 cap with uid 3 moves ahead of both quality-3
    // pieces, and the order becomes 3, 2, 4, 1.
    expect(uids(equipment().getEquipmentList())).toEqual([lowCap!.uid, highWeapon!.uid, highCap!.uid, lowWeapon!.uid]);
    const copy = equipment().getEquipmentList();
    copy[0]!.strengthen = 99;
    // Also changes a nested attribute. A copy of the outer objects alone would still share
    // attrList, and this write would reach the owned piece.
    copy[0]!.attrList[0]!.value = 99;
    expect(lowCap!.strengthen).toBe(0);
    expect(lowCap!.attrList[0]!.value).toBe(40);
    expect(uids(equipment().getEquipmentList((info) => info.equipmentId === EquipIds.NoviceDagger))).toEqual([
      lowWeapon!.uid,
    ]);
  });
});

describe("EquipmentCtrl wearing and taking off, per position", () => {
  // The ids are listed by type, so index + 1 is the position each one belongs to. A change to the
  // order of that list would shift the expected positions.
  test.each(EquipIds.Quality1ByType.map((id, i) => ({ id, pos: i + 1 })))(
    "equipment $id is worn at position $pos and taken off again",
    ({ id, pos }) => {
      makeGame({ login: true });
      const [info] = grant(id);
      const seen = recordEvents(
        CCEvent.EQUIPMENT_UPDATE,
        CCEvent.EQUIPMENT_WEAR_SUCCESS,
        CCEvent.HERO_ATTR_CHANGE,
        CCEvent.EQUIPMENT_DISBOARD_SUCCESS,
      );
      equipment().requestWear(info!.uid);
      expect(seen).toEqual([[CCEvent.EQUIPMENT_UPDATE], [CCEvent.EQUIPMENT_WEAR_SUCCESS], [CCEvent.HERO_ATTR_CHANGE]]);
      expect(equipment().getEquipmentInPos(pos)).toBe(info!.uid);
      // Compares by identity: the worn record is the owned record itself and not a copy, so a
      // change to the piece shows wherever it is worn.
      expect(equipment().getWearEquipmentByPos(pos)).toBe(info);
      expect(equipment().getEquipmentWearPos(info!.uid)).toBe(pos);
      expect(equipment().isWear(info!.uid)).toBe(true);
      expect(equipment().isSlotWeared(pos)).toBe(true);
      expect(equipment().isPosEmpty(pos)).toBe(false);
      expect(stored(POS_KEY)).toEqual([{ posId: pos, uid: info!.uid }]);
      // Empties the array in place because the recorder goes on pushing into this same array. A
      // new array would stay empty.
      seen.length = 0;
      equipment().requestDisboard(pos);
      // Taking off names the position, not the piece, and sends no EQUIPMENT_UPDATE.
      expect(seen).toEqual([[CCEvent.EQUIPMENT_DISBOARD_SUCCESS, pos], [CCEvent.HERO_ATTR_CHANGE]]);
      expect(equipment().isWear(info!.uid)).toBe(false);
      expect(equipment().isSlotWeared(pos)).toBe(false);
      // The whole entry is removed from the stored list. It is not kept with an empty uid.
      expect(stored(POS_KEY)).toEqual([]);
    },
  );

  test("a second helmet replaces the first in the same entry; a position taken off and worn again goes last", () => {
    makeGame({ login: true });
    const [dagger, cap1, cap2] = grant(EquipIds.NoviceDagger, EquipIds.ClothCap, EquipIds.ClothCap);
    equipment().requestWear(cap1!.uid);
    equipment().requestWear(dagger!.uid);
    // The helmet position already has an entry, so only its uid changes and it stays first,
    // although the weapon was put on later.
    equipment().requestWear(cap2!.uid);
    expect(equipment().getEquipmentPosList()).toEqual([
      { posId: EquipmentPosEnum.Helmet, uid: cap2!.uid },
      { posId: EquipmentPosEnum.Weapon, uid: dagger!.uid },
    ]);
    equipment().requestDisboard(EquipmentPosEnum.Helmet);
    equipment().requestWear(cap1!.uid);
    expect(equipment().getEquipmentPosList()).toEqual([
      { posId: EquipmentPosEnum.Weapon, uid: dagger!.uid },
      { posId: EquipmentPosEnum.Helmet, uid: cap1!.uid },
    ]);
    const worn: number[] = [];
    // The walk follows the wear list and not the owned list, so the order of entries shown above
    // is also the order in which worn pieces are visited.
    equipment().foreachWearEquipment((info) => worn.push(info.uid));
    expect(worn).toEqual([dagger!.uid, cap1!.uid]);
  });

  test("a wear of a uid not owned fails: tip, LOGIN_SERVER_FALISE, the wear list as it was", () => {
    const h = makeGame({ login: true });
    const [dagger] = grant(EquipIds.NoviceDagger);
    equipment().requestWear(dagger!.uid);
    const seen = recordEvents(CCEvent.LOGIN_SERVER_FALISE, CCEvent.SHOW_TIPS_WORD, CCEvent.EQUIPMENT_WEAR_SUCCESS);
    equipment().requestWear(77);
    // The tip comes first. The failure event then carries the error code, not the uid that was
    // asked for, so a listener cannot learn the piece from it.
    expect(seen).toEqual([
      [CCEvent.SHOW_TIPS_WORD, "参数错误"],
      [CCEvent.LOGIN_SERVER_FALISE, SystemError.argument],
    ]);
    expect(h.logs.log).toContain("[EquipmentCtrl] 穿戴失败");
    expect(equipment().getEquipmentPosList()).toEqual([{ posId: 1, uid: dagger!.uid }]);
  });

  test("a take-off of an empty position fails with the tip and EQUIPMENT_DISBOARD_FALSE; the line is logged anyway", () => {
    const h = makeGame({ login: true });
    const seen = recordEvents(CCEvent.EQUIPMENT_DISBOARD_FALSE, CCEvent.SHOW_TIPS_WORD);
    // Nothing is worn at this position, so the request is refused as a wrong argument. The failure
    // event names the position.
    equipment().requestDisboard(EquipmentPosEnum.Ring);
    expect(seen).toEqual([
      [CCEvent.SHOW_TIPS_WORD, "参数错误"],
      [CCEvent.EQUIPMENT_DISBOARD_FALSE, EquipmentPosEnum.Ring],
    ]);
    expect(h.logs.log).toContain("[EquipmentCtrl] 卸下装备成功");
  });

  test("an entry whose uid is no longer owned: no worn record, but the uid is still the position's", () => {
    makeGame({ login: true });
    const [cap] = grant(EquipIds.ClothCap);
    equipment().requestWear(cap!.uid);
    // Emptying the owned list in place leaves the wear entry pointing at a uid without a record.
    // The position's uid is read from the entry alone, while the worn record needs both lists.
    equipment().getEquipmentListOri().length = 0;
    expect(equipment().getWearEquipmentByPos(EquipmentPosEnum.Helmet)).toBeNull();
    expect(equipment().getEquipmentInPos(EquipmentPosEnum.Helmet)).toBe(cap!.uid);
    // An entry may exist with uid 0. The position then has no uid and counts as empty, yet
    // isSlotWeared still says true, because it asks for an entry and not for a usable uid. Callers
    // have to pick the question they mean.
    equipment().getEquipmentPosList()[0]!.uid = 0;
    expect(equipment().getEquipmentInPos(EquipmentPosEnum.Helmet)).toBeNull();
    expect(equipment().isPosEmpty(EquipmentPosEnum.Helmet)).toBe(true);
    expect(equipment().isSlotWeared(EquipmentPosEnum.Helmet)).toBe(true);
    // Uid 0 stands for no piece, so it is not worn even though an entry holds it.
    expect(equipment().isWear(0)).toBe(false);
  });

  // The card lets a hero wear pieces up to 10 levels above his own: at level 30 needLevel 40
  // passes and 41 does not. Without it the limit is the hero's level itself, and an equal level is
  // enough.
  test.each([
    { needLevel: 40, id: 2004100, card: true, wears: true },
    { needLevel: 41, id: FixtureIds.Level41Weapon, card: true, wears: false },
    { needLevel: 40, id: 2004100, card: false, wears: false },
    { needLevel: 30, id: 2003100, card: false, wears: true },
  ])(
    "a hero of level 30 (lifetime card $card) may wear a piece of needLevel $needLevel: $wears",
    ({ id, card, wears }) => {
      makeGame({ login: true, heroLevel: 30 });
      // The privilege is granted for type 12 alone, so a check that asked for another type would
      // fail the first row.
      vi.spyOn(App.PrivilegeCtrl, "hasPrivilege").mockImplementation((type) => card && type === 12);
      expect(equipment().isEquipmentEnoughtLevel2Wear(id)).toBe(wears);
      // The second argument hands over a row the caller already has. The answer must be the same
      // whether the row is given or looked up.
      expect(equipment().isEquipmentEnoughtLevel2Wear(id, Tbl.EquipmentTable.findById(id))).toBe(wears);
    },
  );

  test("an id without an equipment row may not be worn (logged)", () => {
    const h = makeGame({ login: true, heroLevel: 99 });
    // The hero's level of 99 is above each needLevel used here, so the refusal comes from the
    // unknown id and not from the level.
    expect(equipment().isEquipmentEnoughtLevel2Wear(424242)).toBe(false);
    expect(h.logs.error.join("\n")).toContain("isEquipmentEnoughtLevel2Wear");
  });
});

describe("EquipmentCtrl trial pieces", () => {
  test("a trial weapon with none worn names no replaced piece; the end names none to recover", () => {
    makeGame({ login: true });
    const seen = recordEvents(CCEvent.EQUIPMENT_PROBATION, CCEvent.EQUIPMENT_PROBATION_UNWEAR);
    equipment().addEquipmentProbation(EquipIds.NoviceDagger);
    // The trial list holds equipment ids, not uids, because a trial piece is not owned and has no
    // record.
    expect(equipment().getEquipmentProbationList()).toEqual([EquipIds.NoviceDagger]);
    equipment().removeEquipmentProbation(EquipIds.NoviceDagger);
    // With no weapon worn, the events carry the trial id alone. A listener must expect the uid of
    // the replaced piece to be absent.
    expect(seen).toEqual([
      [CCEvent.EQUIPMENT_PROBATION, { probationEquipmentId: EquipIds.NoviceDagger }],
      [CCEvent.EQUIPMENT_PROBATION_UNWEAR, { probationEquipmentId: EquipIds.NoviceDagger }],
    ]);
    expect(equipment().getEquipmentProbationList()).toEqual([]);
  });

  test("with a weapon worn the events name it, and neither the wear list nor the owned list changes", () => {
    makeGame({ login: true });
    const [dagger] = grant(EquipIds.NoviceDagger);
    equipment().requestWear(dagger!.uid);
    const before = JSON.stringify([equipment().getEquipmentListOri(), equipment().getEquipmentPosList()]);
    const seen = recordEvents(CCEvent.EQUIPMENT_PROBATION, CCEvent.EQUIPMENT_PROBATION_UNWEAR);
    // This is a weapon like the worn dagger, so both claim the same position and the dagger is the
    // piece the trial covers.
    const trial = EquipIds.Suit2ByType[0];
    equipment().addEquipmentProbation(trial);
    equipment().removeEquipmentProbation(trial);
    // The same uid travels under two names: replaceEquipmentUID when the trial starts and
    // recoveryEquipmentUID when it ends.
    expect(seen).toEqual([
      [CCEvent.EQUIPMENT_PROBATION, { probationEquipmentId: trial, replaceEquipmentUID: dagger!.uid }],
      [CCEvent.EQUIPMENT_PROBATION_UNWEAR, { probationEquipmentId: trial, recoveryEquipmentUID: dagger!.uid }],
    ]);
    expect(JSON.stringify([equipment().getEquipmentListOri(), equipment().getEquipmentPosList()])).toBe(before);
  });
});

describe("EquipmentCtrl at login", () => {
  test("the slot gets an empty upgradeEquipmentList and is saved; the three lists are asked in order", () => {
    makeGame();
    const asked: string[] = [];
    const nameOf = (req: ProtocolRequest) =>
      Object.entries(ProtocolMap.Equipment).find(([, e]) => e === req.proto)?.[0];
    // Set while requestAtLogin runs. If that method passes its request on through request, the
    // second spy stays quiet and the call is not listed twice.
    let atLogin = false;
    const request = App.connection.request.bind(App.connection);
    const requestAtLogin = App.connection.requestAtLogin.bind(App.connection);
    vi.spyOn(App.connection, "request").mockImplementation((req: ProtocolRequest) => {
      const name = nameOf(req);
      if (name && !atLogin) asked.push(`request ${name}`);
      request(req);
    });
    vi.spyOn(App.connection, "requestAtLogin").mockImplementation((req: ProtocolRequest) => {
      const name = nameOf(req);
      if (name) asked.push(`requestAtLogin ${name}`);
      atLogin = true;
      requestAtLogin(req);
      atLogin = false;
    });
    const reports = recordEvents(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH);
    loginAsRole(1);
    // The owned list goes through requestAtLogin and is asked for first; the wear list, whose
    // entries refer to owned uids, comes after it.
    expect(asked).toEqual([
      "requestAtLogin getEquipmentList",
      "request getEquipmentPosList",
      "request getEquipmentLibrary",
    ]);
    expect(storedSetting().EquipmentCtrl).toEqual({ newEquipmentList: [], upgradeEquipmentList: [] });
    expect(equipment().getEquipmentLibrary()).toEqual([]);
    // the catalogue answer carries data, so the controller does not report to the all-ready gate
    expect(reports.filter(([, name]) => name === "EquipmentCtrl")).toEqual([]);
  });

  test("refused login answers keep the held lists rather than emptying them", () => {
    makeGame({ login: true });
    const [cap] = grant(EquipIds.ClothCap);
    equipment().requestWear(cap!.uid);
    // After the restart there is no login yet, so the lists held now come from the controller's
    // own storage. They are what the refused answers must not wipe.
    restartGame();
    vi.spyOn(App.connection, "requestAtLogin").mockImplementation((req: ProtocolRequest) => req.callback?.(2));
    vi.spyOn(App.connection, "request").mockImplementation((req: ProtocolRequest) => {
      // The wear list is refused with code 2 like the owned list. Other requests succeed with an
      // empty object, which the catalogue takes as an empty list.
      if (req.proto === ProtocolMap.Equipment.getEquipmentPosList) req.callback?.(2);
      else req.callback?.(SystemError.success, {});
    });
    const reports = recordEvents(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH);
    // Emits the event that starts the controller's login requests, without running a whole login
    // around it.
    App.event.emit(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
    expect(uids(equipment().getEquipmentListOri())).toEqual([cap!.uid]);
    expect(equipment().getEquipmentPosList()).toEqual([{ posId: 2, uid: cap!.uid }]);
    expect(equipment().getEquipmentLibrary()).toEqual([]);
    expect(reports.filter(([, name]) => name === "EquipmentCtrl")).toEqual([]);
  });

  test("the catalogue: none before login, the answer at login, replaced by its push (not stored)", () => {
    const h = makeGame();
    // null means the catalogue has not been answered yet, while an empty list means it was
    // answered and holds nothing.
    expect(equipment().getEquipmentLibrary()).toBeNull();
    loginAsRole(1);
    expect(equipment().getEquipmentLibrary()).toEqual([]);
    // The entry "x" is no id and is dropped from the pushed list; the sound id beside it is kept.
    ProtocolUtils.emitPush(ProtocolMap.Equipment.syncEquipmentLibrary, { list: [EquipIds.NoviceDagger, "x"] });
    expect(equipment().getEquipmentLibrary()).toEqual([EquipIds.NoviceDagger]);
    expect(h.logs.log).toContain("[EquipmentCtrl] 刷新历史装备列表");
    // The push replaces the catalogue in memory alone. The stored text still holds the empty list,
    // so the next login starts from there.
    expect(Storage.getItem("ProtocolEquipment_EquipmentLibraryKey")).toBe('{"list":[]}');
  });
});

describe("EquipmentCtrl persistence", () => {
  test("save → restart → login: the same records in the sorted order, the wear list, the marks; uids go on", () => {
    makeGame({ login: true });
    const [dagger, highWeapon, cap] = grant(EquipIds.NoviceDagger, EquipIds.Suit2ByType[0], EquipIds.ClothCap);
    equipment().requestWear(cap!.uid);
    equipment().touchEqupment(highWeapon!.uid);
    const info = equipment().getEquipment(dagger!.uid)!;
    info.strengthen = 7;
    equipment().updateEquipment(info);
    const sorted = equipment().getEquipmentList();
    // Cloned because the wear list is live. The comparison after the restart needs the state as it
    // was at this moment.
    const posList = structuredClone(equipment().getEquipmentPosList());

    restartGame();
    // The pieces come back in the order of the sorted copy, not in the order they were granted:
    // the worn cap, the quality-3 weapon, then the dagger, so uids 3, 2, 1. This holds before the
    // login already.
    expect(equipment().getEquipmentListOri()).toEqual(sorted);
    expect(equipment().getEquipmentPosList()).toEqual(posList);
    loginAsRole(1);
    setHeroLevel(1);
    expect(equipment().getEquipmentListOri()).toEqual(sorted);
    // The clicked weapon stays without a mark, while the two untouched pieces keep theirs.
    expect(equipment().getEqupmentNewList()).toEqual([dagger!.uid, cap!.uid]);
    // Uids 1 to 3 were used before the restart, so the counter must go on with 4. Starting again
    // would give two pieces the same uid.
    expect(uids(grant(EquipIds.NoviceDagger))).toEqual([4]);
  });
});

describe("EquipmentCtrl new pieces across restarts", () => {
  const marks = () => equipment().getEqupmentNewList();

  // The seen uids are what later tells new pieces from known ones. They follow the owned list: a
  // sold uid leaves them, and a click, which clears a mark, does not.
  test("the seen uids are stored with every change: a grant, a click, a sale", () => {
    makeGame({ login: true });
    const [a, b] = grant(EquipIds.NoviceDagger, EquipIds.ClothCap);
    expect(stored(SEEN_KEY)).toEqual([a!.uid, b!.uid]);
    equipment().requestSellItemList([a!.uid]);
    expect(stored(SEEN_KEY)).toEqual([b!.uid]);
    expect(marks()).toEqual([b!.uid]);
  });

  test("a piece granted before the role's setting record arrives is marked new at login, once, and stays marked", () => {
    makeGame();
    const seen = recordEvents(CCEvent.EQUIPMENT_GET);
    // Granted before login, when there is no settings slot for the marks. If the piece were
    // counted as seen now, the login would have no reason to mark it and the mark would be lost.
    const [early] = grant(EquipIds.NoviceDagger);
    // the marks cannot be kept yet: nothing is marked, and the piece is not counted as seen
    expect(seen).toEqual([]);
    expect(stored(SEEN_KEY)).toEqual([]);
    loginAsRole(1);
    expect(marks()).toEqual([early!.uid]);
    expect(seen).toEqual([[CCEvent.EQUIPMENT_GET, early]]);
    // The second login finds the uid among the seen ones and the mark in the settings, so the mark
    // stays without being made again.
    restartGame();
    loginAsRole(1);
    expect(marks()).toEqual([early!.uid]);
  });

  test("a piece the server's list brings between two runs is marked new at the login answer", () => {
    makeGame({ login: true });
    const [held] = grant(EquipIds.NoviceDagger);
    equipment().touchEqupment(held!.uid);
    // the server side handed over one more piece while the game was closed
    const list = stored(LIST_KEY) as EquipmentInfo[];
    const arrived = { ...list[0]!, uid: 9, equipmentId: EquipIds.ClothCap };
    // Writes the longer list straight to the store without updating the seen uids. Uid 9 is thus
    // owned but not seen, which is what the login answer has to notice.
    equipment().setValue(LIST_KEY, [...list, arrived]);
    restartGame();
    const seen = recordEvents(CCEvent.EQUIPMENT_GET);
    loginAsRole(1);
    expect(marks()).toEqual([9]);
    expect(seen.map(([, info]) => (info as EquipmentInfo).uid)).toEqual([9]);
    expect(stored(SEEN_KEY)).toEqual([held!.uid, 9]);
    // seen now: the next start marks nothing more
    equipment().touchEqupment(9);
    restartGame();
    loginAsRole(1);
    expect(marks()).toEqual([]);
  });

  // Both rows take away the knowledge of what was seen. Treating all stored pieces as new would
  // mark the player's whole bag, so they count as seen instead. A damaged value is kept aside; an
  // absent key leaves nothing to keep.
  test.each([
    { what: "without the key (a store written before it was kept)", value: undefined, corrupt: false },
    { what: "with a key that is no uid list", value: ["x"], corrupt: true },
  ])("$what every stored piece counts as seen: nothing is marked again", ({ value, corrupt }) => {
    makeGame({ login: true });
    const [a] = grant(EquipIds.NoviceDagger);
    equipment().touchEqupment(a!.uid);
    const record = JSON.parse(Storage.getItem(ROOT)!) as Record<string, Record<string, unknown>>;
    // The stored record has more than one part, and each is edited. Changing `original` alone
    // could leave a sound copy in another part.
    for (const part of Object.values(record)) {
      if (value === undefined) delete part[SEEN_KEY];
      else part[SEEN_KEY] = value;
    }
    Storage.setItem(ROOT, JSON.stringify(record));
    restartGame();
    loginAsRole(1);
    expect(marks()).toEqual([]);
    // The list is rebuilt from the stored pieces and saved, so the next start finds a sound key.
    expect(stored(SEEN_KEY)).toEqual([a!.uid]);
    expect(Storage.getItem(`${ROOT}.${SEEN_KEY}.corrupt`) !== null).toBe(corrupt);
  });
});

describe("EquipmentCtrl with damaged stored data", () => {
  // A short record with whole-number fields but without refiningAttrList and the failure counts.
  // Loading must fill what is absent and not reject the piece.
  const good = (uid: number) => ({ uid, equipmentId: EquipIds.NoviceDagger, strengthen: 1, star: 0, attrList: [] });

  test.each([
    {
      what: "an owned list that is not a list",
      key: LIST_KEY,
      value: { uid: 1 },
      check: () => expect(equipment().getEquipmentListOri()).toEqual([]),
    },
    {
      what: "records without a uid or with fields of the wrong kind",
      key: LIST_KEY,
      value: [
        good(1),
        { equipmentId: 5 },
        "junk",
        { ...good(2), star: "a", attrList: [{ attr: 21 }, { attr: 21, value: 3 }] },
      ],
      check: () => {
        // An entry without a usable uid cannot be addressed and is dropped. An entry with a sound
        // uid is kept, even if other fields are damaged.
        expect(uids(equipment().getEquipmentListOri())).toEqual([1, 2]);
        // The star "a" becomes 0, and the attribute without a value is removed while its sound
        // neighbour stays.
        expect(equipment().getEquipment(2)).toMatchObject({ star: 0, attrList: [{ attr: 21, value: 3 }] });
        expect(equipment().getEquipment(2)!.refiningAttrList).toEqual([]);
      },
    },
    {
      what: "a uid counter that is not a whole number",
      key: UID_KEY,
      value: "seven",
      // An unusable counter starts again from 0, so with no pieces stored the next uid is 1.
      check: () => expect(equipment().GetNextEquipmentUid()).toBe(1),
    },
    {
      what: "a wear list with bad and repeated positions",
      key: POS_KEY,
      value: [{ posId: 9, uid: 1 }, { posId: 1, uid: 3 }, { posId: 1, uid: 4 }, { posId: 2, uid: "x" }, null],
      // Position 9 does not exist and null is no entry, so both go. Of the two entries for
      // position 1 the first wins. The uid "x" becomes 0, which keeps the entry for position 2 but
      // leaves the position empty.
      check: () =>
        expect(equipment().getEquipmentPosList()).toEqual([
          { posId: 1, uid: 3 },
          { posId: 2, uid: 0 },
        ]),
    },
  ])("$what: the value is kept aside, logged, and mended", ({ key, value, check }) => {
    makeGame({ login: true });
    // Written through the controller and then restarted, because mending happens while the store
    // is loaded and not when a value is set.
    equipment().setValue(key, value);
    restartGame();
    check();
    // The damaged field is kept word for word under its own key, so it can still be examined after
    // the mended value has replaced it.
    expect(Storage.getItem(`${ROOT}.${key}.corrupt`)).toBe(JSON.stringify(value));
  });

  test("a uid counter below the stored uids is raised, and a repeated uid gets a new one: no uid serves twice", () => {
    const h = makeGame({ login: true });
    // The first piece with uid 5 keeps it. The counter is raised from 3 to the highest uid, 5, so
    // the second piece becomes 6 and the next new one 7. Counting on from 3 would have run into
    // uid 5 again.
    equipment().setValue(LIST_KEY, [good(5), good(5), good(2)]);
    equipment().setValue(UID_KEY, 3);
    restartGame();
    expect(uids(equipment().getEquipmentListOri())).toEqual([5, 6, 2]);
    expect(equipment().GetNextEquipmentUid()).toBe(7);
    expect(h.logs.error.join("\n")).toContain("[EquipmentCtrl] 装备uid 5 重复，改为 6");
  });

  test("an unreadable record text starts empty, its text kept", () => {
    makeGame({ login: true });
    // This text is no JSON at all, so there are no single fields to save. The whole text is set
    // aside under the record's own name and the lists start empty.
    Storage.setItem(ROOT, "{broken");
    restartGame();
    expect(equipment().getEquipmentListOri()).toEqual([]);
    expect(Storage.getItem(`${ROOT}.corrupt`)).toBe("{broken");
  });

  test("a pushed list with damaged records keeps the sound ones; a push that is no list changes nothing", () => {
    const h = makeGame({ login: true });
    grant(EquipIds.NoviceDagger);
    // Uid -1 is not valid and its record is dropped; the others replace the held list. One bad
    // record must not cost the player the rest of the push.
    ProtocolUtils.emitPush(ProtocolMap.Equipment.syncEquipmentList, { list: [good(1), { uid: -1 }, good(8)] });
    expect(uids(equipment().getEquipmentListOri())).toEqual([1, 8]);
    // Here the list itself is unusable. Treating it as empty would remove all pieces, so the held
    // list stays.
    ProtocolUtils.emitPush(ProtocolMap.Equipment.syncEquipmentList, { list: "no" });
    expect(uids(equipment().getEquipmentListOri())).toEqual([1, 8]);
    expect(h.logs.error.join("\n")).toContain("[EquipmentCtrl] syncEquipmentList");
  });
});

describe("EquipmentCtrl with a damaged setting slot", () => {
  // The rows differ in what is saved. A slot that is no record is left in the settings as it was,
  // so the marks live in memory alone. A record with an unusable mark list is mended and saved
  // with the new marks.
  test.each([
    { what: "a slot that is no record", slot: 5, storedSlot: 5 },
    {
      what: "marks that are no list",
      slot: { newEquipmentList: "x" },
      storedSlot: { newEquipmentList: [3], upgradeEquipmentList: [] },
    },
  ])("$what: logged, and the marks still work", ({ slot, storedSlot }) => {
    const h = makeGame();
    // Written before the login, because that is when the controller reads its slot from the role's
    // settings.
    Storage.setItem("ProtocolRole_SettingKey", JSON.stringify({ EquipmentCtrl: slot }));
    loginAsRole(1);
    grant(EquipIds.NoviceDagger, EquipIds.NoviceDagger, EquipIds.ClothCap);
    equipment().touchEqupment(1);
    equipment().touchEqupment(2);
    // Uids 1 to 3 were marked and two were clicked. One mark left shows that both marking and
    // clearing work on top of the damaged slot.
    expect(equipment().getEqupmentNewList()).toEqual([3]);
    expect(storedSetting().EquipmentCtrl).toEqual(storedSlot);
    expect(h.logs.error.join("\n")).toContain("[EquipmentCtrl] 设置数据");
  });
});
