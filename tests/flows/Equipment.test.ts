import { ManualWallClock } from "../../src/engine/core/ManualWallClock";
import { Random } from "../../src/engine/core/Random";
import { SeededRandom } from "../../src/engine/core/SeededRandom";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { AttrTypeEnum } from "../../src/game/common/combat/attribute/AttrTypeEnum";
import { EquipmentCfgUtils } from "../../src/game/common/equipment/EquipmentCfgUtils";
import { InscriptionUtils } from "../../src/game/common/inscription/InscriptionUtils";
import { CCEvent } from "../../src/game/extra/CCEvent";
import type { EquipmentInfo } from "../../src/game/net/EquipmentProto";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";

const { Gold, Stone, IncreaseStone, SpaCenterStone, NoviceDagger } = ItemIdEnum;
/** The suit-2 dagger: attack [9, 11] and critDamage [140, 210]; a roll costs [[1, 130], [9, 1]]. */
const RARE_DAGGER = 2000102;

/** One install of the game on a device: its storage and wall clock outlive every start of the game. */
interface Device {
  storage: MemoryStorageBackend;
  clock: ManualWallClock;
}

let game: HeadlessGame | null = null;

/** Starts the game from its first scene and lets the start-up run until the login has finished. */
function start(device: Device): HeadlessGame {
  game?.dispose();
  game = makeGame({ host: { seed: 9, storage: device.storage, wallClock: device.clock, launch: true } }).host;
  const loggedIn = game.runUntil(() => App.LoginCtrl?._logined === true && App.isLazyInitialize === true, 20);
  expect(loggedIn).toBe(true);
  game.step(2);
  return game;
}

/**
 * A fresh install on which the server side already keeps two inscriptions (5000 at level 1, 5002 at level
 * 8) and two copies of 5000 in the bag: nothing in the game grants inscriptions, so they are where a
 * server would have left them.
 */
function newDevice(): Device {
  const storage = new MemoryStorageBackend({
    ProtocolInscription_DataKey: JSON.stringify({
      list: [
        { id: 5000, level: 1 },
        { id: 5002, level: 8 },
      ],
      slotList: [],
    }),
    ProtocolBag_BagInfoKey: JSON.stringify({
      itemList: [{ soltId: 1, itemId: 5000, amount: 2, expiredAt: 0 }],
      recycledList: [],
    }),
  });
  return { storage, clock: new ManualWallClock(new Date(2026, 2, 5, 20, 0, 0).getTime()) };
}

const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);
const equipment = () => App.EquipmentCtrl;
const inscription = () => App.InscriptionCtrl;

/** Sets a currency to exactly that amount, as a reward or a purchase would have left it. */
function hold(id: number, value: number): void {
  App.CurrencyCtrl.addCurrencyAmount(id, value - amount(id));
}

function setHeroLevel(level: number): void {
  Object.assign(App.RoleCtrl.getRoleInfo().levelInfo, { level, exp: 0 });
  App.RoleCtrl.setRoleInfo();
}

/** Grants the equipment item as a reward does, and answers the new piece. */
function grantPiece(id: number): EquipmentInfo {
  const before = new Set(
    equipment()
      .getEquipmentListOri()
      .map((info) => info.uid),
  );
  App.bagCtrl.addItem(id, 1);
  const made = equipment()
    .getEquipmentListOri()
    .filter((info) => !before.has(info.uid));
  expect(made.map((info) => info.equipmentId)).toEqual([id]);
  return made[0]!;
}

/** The cost pairs of strengthening a weapon from level `from` up to `to`, summed per item. */
function strengthenCost(from: number, to: number): Record<number, number> {
  const sum: Record<number, number> = {};
  for (let level = from; level < to; level++) {
    for (const [itemId, n] of EquipmentCfgUtils.getStrengthenVO(1, level)!.cost) sum[itemId] = (sum[itemId] ?? 0) + n!;
  }
  return sum;
}

function record(...names: string[]): unknown[][] {
  const seen: unknown[][] = [];
  for (const name of names) App.event.on(name, (...args: unknown[]) => seen.push([name, ...args]), seen);
  return seen;
}

afterEach(() => {
  game?.dispose();
  game = null;
});

describe("equipment, growth and inscriptions across starts of the game", () => {
  test("the first weapon is granted, worn, strengthened, awakened, increased, refined and sold; inscriptions slot and upgrade; all of it is kept", () => {
    const device = newDevice();
    start(device);
    setHeroLevel(40);

    // ---- the first weapon: granted (marked new) and worn ----
    const got = record(CCEvent.EQUIPMENT_GET, CCEvent.EQUIPMENT_WEAR_SUCCESS);
    const dagger = grantPiece(NoviceDagger);
    expect(dagger).toMatchObject({ equipmentId: NoviceDagger, strengthen: 0, star: 0 });
    expect(equipment().getEqupmentNewList()).toEqual([dagger.uid]);
    equipment().requestWear(dagger.uid);
    expect(equipment().getWearEquipmentByPos(1)).toBe(equipment().getEquipment(dagger.uid));
    expect(got.map(([name]) => name)).toEqual([CCEvent.EQUIPMENT_GET, CCEvent.EQUIPMENT_WEAR_SUCCESS]);
    equipment().touchEqupment(dagger.uid);

    // ---- strengthen: 20 × (star + 1) is the cap, every level charges gold and stones ----
    const cost20 = strengthenCost(0, 20);
    hold(Gold, cost20[Gold]! + 5000);
    hold(Stone, cost20[Stone]! + 5000);
    for (let i = 0; i < 20; i++) equipment().requestStrengthen(dagger.uid, false);
    expect(equipment().getEquipment(dagger.uid)!.strengthen).toBe(20);
    // one more at the cap is refused, and nothing is paid
    const refused = record(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_FALSE);
    equipment().requestStrengthen(dagger.uid, false);
    expect(refused).toEqual([[CCEvent.EQUIPMENT_EQUIP_STRENTHEN_FALSE, dagger.uid]]);
    expect(equipment().getMaxStrengthenLevel(NoviceDagger, 0)).toBe(20);
    expect([amount(Gold), amount(Stone)]).toEqual([5000, 5000]);
    expect(equipment().isEquipmentCanUpgrade(dagger.uid)).toBe(false);

    // ---- awaken: a spare copy is swallowed, the star rises, and so does the cap ----
    const spare = grantPiece(NoviceDagger);
    expect(equipment().isEquipmentCanAwake(dagger.uid)).toBe(true);
    expect(
      equipment()
        .getSwallowCandidates(dagger.uid)
        .map((info) => info.uid),
    ).toEqual([spare.uid]);
    equipment().requestImproveTier(dagger.uid, [spare.uid]);
    expect(equipment().getEquipment(dagger.uid)!.star).toBe(1);
    expect(equipment().getEquipment(spare.uid)).toBeNull();
    expect(equipment().getMaxStrengthenLevel(NoviceDagger, 1)).toBe(40);
    const cost21 = strengthenCost(20, 21);
    equipment().requestStrengthen(dagger.uid, false);
    expect(equipment().getEquipment(dagger.uid)!.strengthen).toBe(21);
    expect([amount(Gold), amount(Stone)]).toEqual([5000 - cost21[Gold]!, 5000 - cost21[Stone]!]);

    // ---- sale: a worn piece is refused; a star-0 piece at level 0 pays 51 gold and 41 stones ----
    const toSell = grantPiece(NoviceDagger);
    hold(Gold, 0);
    hold(Stone, 0);
    equipment().requestSellItemList([dagger.uid]);
    expect(equipment().getEquipment(dagger.uid)).not.toBeNull();
    equipment().requestSellItemList([toSell.uid]);
    expect([amount(Gold), amount(Stone)]).toEqual([51, 41]);
    expect(equipment().getEquipment(toSell.uid)).toBeNull();
    expect(equipment().getEqupmentNewList()).toEqual([]);

    // ---- increase with a seeded generator: the table's rate, its pity after maxFailTimes failures ----
    hold(Gold, 1_000_000);
    hold(IncreaseStone, 1000);
    const twin = new SeededRandom(2026);
    Random.use(new SeededRandom(2026));
    const increased = record(CCEvent.EQUIPMENT_INCREASE_SUCCESS, CCEvent.EQUIPMENT_INCREASE_FALSE);
    const expected: string[] = [];
    let paid = { gold: 0, stones: 0 };
    let pityTaken = false;
    for (let attempt = 0; attempt < 40; attempt++) {
      const info = equipment().getEquipment(dagger.uid)!;
      if (info.increaseLevel === 10) break;
      const row = EquipmentCfgUtils.getIncreaseVO(NoviceDagger, info.increaseLevel)!;
      const certain = info.increaseFailTimes >= row.maxFailTimes;
      const won = certain || Math.floor(twin.next() * 10000) < row.rate;
      pityTaken ||= certain;
      expected.push(won ? CCEvent.EQUIPMENT_INCREASE_SUCCESS : CCEvent.EQUIPMENT_INCREASE_FALSE);
      paid = { gold: paid.gold + row.cost[0]![1]!, stones: paid.stones + row.cost[1]![1]! };
      equipment().requestIncrease(dagger.uid);
    }
    expect(increased.map(([name]) => name)).toEqual(expected);
    expect(expected).toContain(CCEvent.EQUIPMENT_INCREASE_FALSE);
    expect([amount(Gold), amount(IncreaseStone)]).toEqual([1_000_000 - paid.gold, 1000 - paid.stones]);
    const afterIncrease = equipment().getEquipment(dagger.uid)!;
    expect(afterIncrease.increaseLevel).toBe(expected.filter((e) => e === CCEvent.EQUIPMENT_INCREASE_SUCCESS).length);
    // with this seed the top level is reached, the last step by the pity after 15 failures in a row at level 9
    expect([afterIncrease.increaseLevel, afterIncrease.increaseFailTimes, pityTaken]).toEqual([10, 0, true]);
    const tips = record(CCEvent.SHOW_TIPS_WORD);
    equipment().requestIncrease(dagger.uid);
    expect(tips).toEqual([[CCEvent.SHOW_TIPS_WORD, "非法操作"]]);
    expect(equipment().getAttribute(NoviceDagger, 1, 21, 10).getAttr(AttrTypeEnum.attack)).toBe(
      Math.ceil((4 + 4 * 2.1 + 4 * 0.5) * 2),
    );

    // ---- refine with the seeded generator: critDamage rolled within [140, 210], attack kept; replace ----
    const rare = grantPiece(RARE_DAGGER);
    hold(SpaCenterStone, 2);
    const goldBefore = amount(Gold);
    equipment().requestWash(rare.uid);
    const rolled = 140 + Math.floor(twin.next() * 71);
    expect(equipment().getEquipment(rare.uid)!.refiningAttrList).toEqual([
      { attr: AttrTypeEnum.attack, value: 9 },
      { attr: AttrTypeEnum.critDamage, value: rolled },
    ]);
    expect([goldBefore - amount(Gold), amount(SpaCenterStone)]).toEqual([130, 1]);
    equipment().requestWashReplace(rare.uid);
    expect(equipment().getEquipment(rare.uid)).toMatchObject({
      attrList: [
        { attr: AttrTypeEnum.attack, value: 9 },
        { attr: AttrTypeEnum.critDamage, value: rolled },
      ],
      refiningAttrList: [],
    });
    expect(EquipmentCfgUtils.getRefiningGrade(RARE_DAGGER, AttrTypeEnum.critDamage, rolled)).not.toBeNull();

    // ---- inscription 5000 at level 1, worn: the figures of its level ----
    expect(inscription().getInfo(5000)).toEqual({ id: 5000, level: 1 });
    inscription().updateSlot({ slotId: 1, inscriptionId: 5000 });
    const worn = inscription().getAllAttribute();
    expect([worn.getAttr(AttrTypeEnum.attack), worn.getAttr(AttrTypeEnum.dodge)]).toEqual([6, 35]);
    expect(InscriptionUtils.getAttrList(5000, 1)).toEqual([
      ["attack", 6],
      ["dodge", 35],
    ]);
    expect(InscriptionUtils.getAttrList(5000, 2)).toEqual([
      ["attack", 12],
      ["dodge", 58],
    ]);
    expect(InscriptionUtils.getFightPoint(5000, 1)).toBe(84.5);
    expect(inscription().getUpgradeRes(5000, 1)).toEqual([
      { itemId: 5000, amount: 1 },
      { itemId: Gold, amount: 1500 },
    ]);

    // ---- total level 10 activates its bonus: 5002 at 8 beside 5000, then 5000 upgraded to 2 ----
    inscription().updateSlot({ slotId: 2, inscriptionId: 5002 });
    expect(inscription().getCountLevel()).toBe(9);
    expect(inscription().getActiveFettersList()).toEqual([]);
    hold(Gold, 1500);
    inscription().requestUpgrade(5000);
    expect(inscription().getInfo(5000)).toEqual({ id: 5000, level: 2 });
    expect([amount(Gold), App.bagCtrl.getItemNum(5000)]).toEqual([0, 1]);
    expect(inscription().getCountLevel()).toBe(10);
    expect(
      inscription()
        .getActiveFettersList()
        .map((vo) => [vo.level, vo.hpmax, vo.attack]),
    ).toEqual([[10, 116, 24]]);

    const owned = structuredClone(equipment().getEquipmentList());
    const wearList = structuredClone(equipment().getEquipmentPosList());
    const currencies = [Gold, Stone, IncreaseStone, SpaCenterStone].map(amount);
    const marks = [...equipment().getEqupmentNewList()];
    expect(marks).toEqual([rare.uid]);
    expect(game!.errors()).toEqual([`[EquipmentCtrl] 已达到强化上限 uid:${dagger.uid} 等级:20 上限:20`]);

    // ---- a new start on the same storage ----
    start(device);
    expect(equipment().getEquipmentList()).toEqual(owned);
    expect(equipment().getEquipmentPosList()).toEqual(wearList);
    expect(equipment().getEquipment(dagger.uid)).toMatchObject({
      star: 1,
      strengthen: 21,
      increaseLevel: afterIncrease.increaseLevel,
      increaseFailTimes: afterIncrease.increaseFailTimes,
    });
    expect(equipment().getMaxStrengthenLevel(NoviceDagger, 1)).toBe(40);
    expect([Gold, Stone, IncreaseStone, SpaCenterStone].map(amount)).toEqual(currencies);
    // the marks and their red point are as they were, and nothing already seen is marked again
    expect(equipment().getEqupmentNewList()).toEqual(marks);
    expect(inscription().getInfo(5000)).toEqual({ id: 5000, level: 2 });
    expect(inscription().getSlotInfo()).toEqual([
      { slotId: 1, inscriptionId: 5000 },
      { slotId: 2, inscriptionId: 5002 },
    ]);
    expect(inscription().getCountLevel()).toBe(10);
    expect(
      inscription()
        .getActiveFettersList()
        .map((vo) => vo.level),
    ).toEqual([10]);
    expect(App.bagCtrl.getItemNum(5000)).toBe(1);
    // a piece granted now is new, once
    const later = grantPiece(NoviceDagger);
    expect(equipment().getEqupmentNewList()).toEqual([...marks, later.uid]);
    expect(game!.errors()).toEqual([]);
  });
});
