import { setCurrency } from "../../../tests/harness/GameProbes";
import { LEVEL_GAME, makeGame } from "../../../tests/harness/TestGame";
import { App } from "../common/App";
import { ItemIdEnum } from "../common/bag/BagConst";
import { Tbl } from "../config/Tbl";
import { SystemError } from "../extra/ErrorCode";
import { ProtocolList, ProtocolMap } from "../net/ProtocolMap";

/** A small seeded generator of its own, so that the game's rolls do not move the requests made. */
function generator(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)]!;
  return { next, int, pick };
}
type Gen = ReturnType<typeof generator>;

const JUNK: readonly unknown[] = [
  undefined,
  null,
  0,
  -0,
  1,
  -1,
  2,
  3,
  7,
  1.5,
  -2.5,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  2 ** 31,
  2 ** 53,
  1e300,
  "",
  "1",
  "abc",
  "{}",
  true,
  false,
  [],
  {},
  [1, 2],
  [[1, 100]],
];

/** Field names of the request types of the table, each with the values a forger would try for it. */
function fieldValues(g: Gen): Record<string, () => unknown> {
  const goods = Tbl.ShopTable.VOList.map((vo) => vo.id);
  const activities = Tbl.ActivityTable.VOList.map((vo) => vo.id);
  const items = Tbl.ItemTable.VOList.map((vo) => vo.id);
  const born = Tbl.MonsterBornPointTable.VOList;
  const uid = () => {
    const held = App.EquipmentCtrl.getEquipmentListOri().map((e) => e.uid);
    return held.length > 0 && g.next() < 0.7 ? g.pick(held) : g.pick([0, -1, 99999, 1.5, "1"]);
  };
  const some = <T>(make: () => T) => Array.from({ length: g.int(0, 4) }, make);
  const or = (make: () => unknown, p = 0.75) => (g.next() < p ? make() : g.pick(JUNK));
  return {
    chapter: () => or(() => g.int(0, 22)),
    level: () => or(() => g.int(0, 21)),
    heroHp: () => or(() => g.int(-5, 99999)),
    dropItemList: () => some(() => ({ itemId: g.pick(items), amount: g.int(-10, 1e6) })),
    dropId: () => or(() => g.pick([205, 4001, g.pick(born).dropId, g.pick(born).firstEnterChapterDropId])),
    firstEnterChapterDropId: () => or(() => g.pick([205, g.pick(born).firstEnterChapterDropId])),
    id: () => or(() => g.int(1, 21)),
    point: () => or(() => g.int(1, 9)),
    monster: () => or(() => g.pick(born).monster),
    goodsId: () => or(() => g.pick(goods), 0.9),
    goodsCount: () => or(() => g.pick([1, 1, 1, 2, 3, 10, 0, -1, 1.5, 1e9])),
    buyType: () => or(() => g.int(0, 3)),
    activityId: () => or(() => g.pick(activities)),
    equipmentUID: uid,
    uid,
    otherUIDList: () => some(uid),
    list: () => (g.next() < 0.5 ? some(uid) : some(() => ({ itemId: g.pick(items), amount: g.int(-5, 1e6) }))),
    itemId: () => or(() => g.pick(items)),
    amount: () => or(() => g.int(-10, 1e6)),
    type: () => or(() => g.int(0, 3)),
    select: () => or(() => g.pick([0, g.pick(items)])),
    byAdVideo: () => g.pick([true, false, 1, "yes"]),
    slotId: () => or(() => g.int(0, 8)),
    inscriptionId: () => or(() => g.pick(items)),
    posId: () => or(() => g.int(0, 8)),
    data: () => g.pick(["{}", "", "not json", '{"LevelCtrl":{"unlockChapterList":[1,2,3]}}', JSON.stringify({ a: 1 })]),
  };
}

/** A payload: junk, a forged record of known fields, a list, or a born-point row of the tables, changed or not. */
function payload(g: Gen, depth = 0): unknown {
  const fields = fieldValues(g);
  const names = Object.keys(fields);
  const roll = g.next();
  if (roll < 0.2 || depth > 2) return g.pick(JUNK);
  if (roll < 0.35) return g.pick([g.int(-3, 30), g.pick(Tbl.ShopTable.VOList).id, g.int(1, 5000)]);
  if (roll < 0.5) {
    const row: Record<string, unknown> = { ...g.pick(Tbl.MonsterBornPointTable.VOList) };
    if (g.next() < 0.5)
      row[g.pick(["dropId", "firstEnterChapterDropId", "level", "id", "point"])] = g.pick([205, 1, 0]);
    return row;
  }
  if (roll < 0.9) {
    const record: Record<string, unknown> = {};
    for (let i = g.int(1, 5); i > 0; i--) {
      const name = g.pick(names);
      record[name] = g.next() < 0.1 ? payload(g, depth + 1) : fields[name]!();
    }
    return record;
  }
  return Array.from({ length: g.int(0, 3) }, () => payload(g, depth + 1));
}

/** The fields of each record type of the table's requests. */
const SHAPES: Record<string, readonly string[]> = {
  "level.EnterInfo": ["chapter", "level"],
  "level.ChallengeInfo": ["chapter", "level", "heroHp", "dropItemList"],
  "level.SelectBonusRequest": ["type", "select"],
  "shop.BuyGoodsInfo": ["goodsId", "goodsCount", "buyType", "activityId"],
  "shop.AddOrder": ["goodsId", "goodsCount"],
  "equipment.SellItemList": ["list"],
  "equipment.StrengthenInfo": ["equipmentUID", "byAdVideo"],
  "equipment.ImproveTierInfo": ["equipmentUID", "otherUIDList"],
  "bag.UseItem": ["itemId", "amount"],
  "bag.GiveInfo": ["itemId", "amount", "id"],
  "debug.ItemList": ["list"],
  "inscription.SlotInfo": ["slotId", "inscriptionId"],
  "role.String": ["data"],
  "role.SetInfo": ["data"],
  "auth.LoginRequest": ["data", "id"],
  "auth.CreateRoleInfo": ["data", "id"],
};

/**
 * A payload for the message: half the time one of its own shape with forged values (an integer for an
 * integer message, a born-point row for a kill), else anything at all.
 */
function payloadFor(g: Gen, proto: unknown): unknown {
  const request = (proto as { request?: unknown } | null)?.request;
  if (typeof request !== "string" || g.next() < 0.5) return payload(g);
  if ((proto as { id: number }).id === ProtocolMap.Level.killMonster.id) return payload(g);
  const fields = fieldValues(g);
  if (request === "integer") {
    const name = g.pick(["chapter", "level", "goodsId", "activityId", "uid", "posId", "type", "goodsCount"]);
    return fields[name]!();
  }
  if (request === "string") return fields.data!();
  const record: Record<string, unknown> = {};
  for (const name of SHAPES[request] ?? []) if (g.next() < 0.9) record[name] = fields[name]!();
  return record;
}

/** What a message entry may look like in a request: mostly the table's, sometimes not an entry at all. */
function entry(g: Gen): unknown {
  if (g.next() < 0.92) return g.pick(ProtocolList).entry;
  return g.pick([
    undefined,
    null,
    {},
    { id: "0x5202" },
    { id: 1.5 },
    { id: Number.NaN },
    { id: -1 },
    { id: 2 ** 40 },
    { id: null },
    "Level",
    20994,
    [20994],
  ]);
}

/** What the player holds: currencies, the bag's slots, the equipment owned and worn, the hero's level. */
function holdings(): string {
  return JSON.stringify({
    currency: App.CurrencyCtrl.getCurrencyList().map((r) => [r.id, r.amount]),
    bag: App.bagCtrl.getItemList().map((s) => [s.itemId, s.amount]),
    equipment: App.EquipmentCtrl.getEquipmentListOri(),
    level: App.RoleCtrl.getRoleInfo().levelInfo,
  });
}

/** The messages whose success may hand the player something: purchases, kills, settlements, the idle box, sales. */
const GRANTING: ReadonlySet<number> = new Set(
  [
    ProtocolMap.Shop.buyGoods,
    ProtocolMap.Level.killMonster,
    ProtocolMap.Level.settlement,
    ProtocolMap.Level.receiveIdleBoxAward,
    ProtocolMap.Equipment.sell,
  ].map((e) => e.id),
);

/** The amounts held, by kind and id, and the pieces of equipment. */
function amounts(): Map<string, number> {
  const held = new Map<string, number>();
  for (const r of App.CurrencyCtrl.getCurrencyList()) held.set(`currency ${r.id}`, r.amount);
  for (const s of App.bagCtrl.getItemList()) held.set(`bag ${s.itemId}`, (held.get(`bag ${s.itemId}`) ?? 0) + s.amount);
  held.set("equipment", App.EquipmentCtrl.getEquipmentListOri().length);
  return held;
}

/** What grew between the two, as "kind id: before -> after". */
function grown(before: Map<string, number>, after: Map<string, number>): string[] {
  return [...after].filter(([k, v]) => v > (before.get(k) ?? 0)).map(([k, v]) => `${k}: ${before.get(k) ?? 0} -> ${v}`);
}

function soundHoldings(): string[] {
  const faults: string[] = [];
  for (const r of App.CurrencyCtrl.getCurrencyList())
    if (!Number.isFinite(r.amount) || r.amount < 0) faults.push(`currency ${r.id}=${r.amount}`);
  for (const s of App.bagCtrl.getItemList())
    if (!Number.isFinite(s.amount) || s.amount < 0) faults.push(`bag ${s.itemId}=${s.amount}`);
  const uids = App.EquipmentCtrl.getEquipmentListOri().map((e) => e.uid);
  if (new Set(uids).size !== uids.length) faults.push(`equipment uids repeat: ${uids.join(",")}`);
  return faults;
}

/**
 * A fixed number of seeded requests on the real device server and the real store, over every message of the
 * table and entries that are none: each is answered exactly once with a whole code and nothing is thrown at
 * the caller; a refused request leaves the currencies, bag, equipment and hero level as they were; a message
 * that hands nothing out makes nothing grow; and what is held stays sound (no amount below 0 or not finite,
 * no uid twice).
 */
describe("ClientServer under a seeded fuzz of requests", () => {
  test.each([11, 23])(
    "seed %i: every request is answered once, nothing escapes, a refusal changes nothing held, only a granting message grants",
    (seed) => {
      makeGame({ ...LEVEL_GAME, seed });
      setCurrency(ItemIdEnum.Gold, 200_000);
      setCurrency(ItemIdEnum.Diamond, 5_000);
      setCurrency(ItemIdEnum.Energy, 500);
      const g = generator(seed);
      const faults: string[] = [];
      for (let n = 0; n < 6000; n++) {
        // now and then a run, as the chapter select starts one, so that kills meet a level
        if (n % 500 === 0) App.LevelCtrl.requestEnterChapter(1);
        const proto = entry(g);
        const data = payloadFor(g, proto);
        const before = holdings();
        const had = amounts();
        const answers: number[] = [];
        const what = () => `#${n} ${JSON.stringify(proto)} ${JSON.stringify(data)}`;
        try {
          const req = { proto: proto as never, data, callback: (code: number) => answers.push(code) };
          if (g.next() < 0.1) App.connection.requestAtLogin(req);
          else App.connection.request(req);
        } catch (e) {
          faults.push(`${what()} threw ${String(e)}`);
          continue;
        }
        if (answers.length !== 1 || !Number.isInteger(answers[0])) faults.push(`${what()} answered ${answers}`);
        else if (answers[0] !== SystemError.success && holdings() !== before)
          faults.push(`${what()} refused with ${answers[0]} but changed what is held`);
        else if (!GRANTING.has((proto as { id?: number } | null)?.id ?? Number.NaN))
          for (const f of grown(had, amounts())) faults.push(`${what()} grants nothing, yet ${f}`);
        for (const f of soundHoldings()) faults.push(`${what()}: ${f}`);
      }
      expect(faults.slice(0, 10)).toEqual([]);
    },
  );
});
