/*
 * Checks how owned equipment grows and is spent: strengthening, super strengthening, awakening,
 * increase, refining and sale. A test starts a logged-in game, sets currencies, grants pieces,
 * starts the event recorder and then calls a request method of the controller. The answer arrives
 * before that call returns, so the next lines can compare events, currencies, the held records and
 * the stored list. Outcomes that depend on chance are pinned by replacing the shared random
 * generator, and some server answers are replaced by intercepting the connection. Both
 * replacements are global, so they must be undone after each test.
 */
import {
  buildEquipmentTables,
  dropEquipmentTables,
  EquipIds,
  equipment,
  FixtureIds,
  grant,
  grantAt,
} from "../../../../tests/fixtures/equipmentFixtures";
import { currency, recordEvents, setCurrency } from "../../../../tests/harness/GameProbes";
import { makeGame, standIn } from "../../../../tests/harness/TestGame";
import { Random } from "../../../engine/core/Random";
import { SystemRandom } from "../../../engine/core/SystemRandom";
import { CCEvent } from "../../extra/CCEvent";
import { SystemError } from "../../extra/ErrorCode";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { EquipmentCfgUtils } from "./EquipmentCfgUtils";

/**
 * Price lists in this suite are pairs of currency id and amount. The payment test ties them to
 * these two: the level-19 price [1, 1360], [7, 1482] is what leaves Gold and Stone.
 */
const { Gold, Stone } = ItemIdEnum;
const DAGGER = EquipIds.NoviceDagger;
/** A quality-5 weapon whose top star is 5. */
const LEGEND_DAGGER = 3000000;
/**
 * Its top star is 3, between the dagger's 1 and the legend's 5. That leaves room for pieces of
 * different stars that can still awaken.
 */
const RARE_DAGGER = EquipIds.Suit2ByType[0];

// The tables are built once and shared by all tests here, so a test that altered them would change
// the caps and prices seen by those after it.
beforeAll(() => buildEquipmentTables());
afterAll(() => dropEquipmentTables());
afterEach(() => {
  // Puts the real connection request back after answerWith. Without this, a replaced answer would
  // leak into the next test.
  vi.restoreAllMocks();
  // The generator set by drawAlways is not a spy, so restoreAllMocks does not undo it. A fresh
  // SystemRandom has to be installed by hand.
  Random.use(new SystemRandom());
});

/** Every draw of the generator gives this fraction. */
function drawAlways(f: number): void {
  // The fraction does not advance between draws, so an action that draws several times gets the
  // same value each time. It stays in force until the next call here or the end of the test.
  Random.use({ next: () => f });
}

/**
 * Gives far more than any price in the level table, the dearest being 10084 gold and 4000 stones,
 * so a refusal in a test that calls this cannot come from the cost.
 */
function rich(): void {
  setCurrency(Gold, 1_000_000);
  setCurrency(Stone, 1_000_000);
}

/** The trigger controller as far as the equipment reports to it. */
function triggerStandIn(): unknown[][] {
  // The array is returned empty and fills later, as the controller reports. Call this before the
  // request under test, since reports made earlier are not collected.
  const fired: unknown[][] = [];
  standIn("EventTrigglerCtrl", {
    trigglerEvent: (type: number, data: unknown) => fired.push([type, data]),
  });
  return fired;
}

/** Answers the message with a code and an answer instead of the on-device server. */
function answerWith(proto: object, answer: (req: ProtocolRequest) => [number, unknown?]): void {
  // The real method is captured before the spy replaces it. Looking it up inside the replacement
  // would find the spy and call itself without end.
  const original = App.connection.request.bind(App.connection);
  vi.spyOn(App.connection, "request").mockImplementation((req: ProtocolRequest) => {
    // Protocols are told apart by object identity, so proto must be the very entry of ProtocolMap.
    // Requests for other entries still reach the on-device server.
    if (req.proto !== proto) return original(req);
    const [code, data] = answer(req);
    // The callback runs inside the request, so the controller has handled the answer by the time
    // its request method returns. An answer of one element leaves data undefined, which is how an
    // error without a payload is given.
    req.callback?.(code, data);
  });
}

describe("EquipmentCtrl strengthen caps, costs and tests", () => {
  // The cap is 20 × (star + 1) up to star 5: star 2 gives 60 and star 5 gives 120. Star 6 would
  // give 140 by that rule but stays at 120.
  test.each([
    { star: 0, cap: 20 },
    { star: 1, cap: 40 },
    { star: 2, cap: 60 },
    { star: 3, cap: 80 },
    { star: 4, cap: 100 },
    { star: 5, cap: 120 },
    { star: 6, cap: 120 },
  ])("at star $star the cap of every type is $cap", ({ star, cap }) => {
    makeGame({ login: true });
    // The star is an argument of its own and is not read from an owned piece, so no grant is
    // needed. The six results stand for the six equipment types, which share one cap.
    expect(EquipIds.Quality1ByType.map((id) => equipment().getMaxStrengthenLevel(id, star))).toEqual(
      Array(6).fill(cap),
    );
  });

  test("an id without an equipment row has cap 0", () => {
    makeGame({ login: true });
    // Star 3 gives 80 for a known id. The result 0 shows that the equipment row is looked up too,
    // and that an unknown id leaves no room to strengthen.
    expect(equipment().getMaxStrengthenLevel(424242, 3)).toBe(0);
  });

  // The price is the one for leaving the current level, so level 0 already costs 11 gold and 1
  // stone. From level 31 on it no longer grows: level 120 costs the same 10084 and 4000.
  test.each([
    {
      level: 0,
      cost: [
        [1, 11],
        [7, 1],
      ],
    },
    {
      level: 1,
      cost: [
        [1, 16],
        [7, 2],
      ],
    },
    {
      level: 10,
      cost: [
        [1, 439],
        [7, 100],
      ],
    },
    {
      level: 19,
      cost: [
        [1, 1360],
        [7, 1482],
      ],
    },
    {
      level: 20,
      cost: [
        [1, 1542],
        [7, 2000],
      ],
    },
    {
      level: 30,
      cost: [
        [1, 8944],
        [7, 4000],
      ],
    },
    {
      level: 31,
      cost: [
        [1, 10084],
        [7, 4000],
      ],
    },
    {
      level: 120,
      cost: [
        [1, 10084],
        [7, 4000],
      ],
    },
  ])("the price of level $level is $cost", ({ level, cost }) => {
    makeGame({ login: true });
    // Star 5 raises the cap to 120, so the highest level in the table is still a level the piece
    // may hold.
    const info = grantAt(DAGGER, { strengthen: level, star: 5 });
    expect(equipment().getStrengthEnoughtCostListByUid(info.uid)).toEqual(cost);
  });

  // The top level is the cap at the top star: top star 3 gives 20 × 4 = 80. An id without a row
  // gives 0 for both, not the 20 that star 0 would give.
  test.each([
    { id: DAGGER, maxRank: 1, maxLevel: 40 },
    { id: RARE_DAGGER, maxRank: 3, maxLevel: 80 },
    { id: LEGEND_DAGGER, maxRank: 5, maxLevel: 120 },
    { id: 424242, maxRank: 0, maxLevel: 0 },
  ])("equipment $id: top star $maxRank, top level $maxLevel", ({ id, maxRank, maxLevel }) => {
    makeGame({ login: true });
    expect(equipment().getMaxRankByEquipmentId(id)).toBe(maxRank);
    expect(equipment().getMaxLevelByEquipmentId(id)).toBe(maxLevel);
    expect(equipment().isMaxStar(id, maxRank)).toBe(true);
    // One star below the top is not the top for a known id. For the unknown id this asks about
    // star -1 and still expects true, so such an id is not offered for awakening.
    expect(equipment().isMaxStar(id, maxRank - 1)).toBe(maxRank === 0);
  });

  // The rows sit on both sides of each limit. The level-19 price is 1360 gold and 1482 stones, and
  // one less of either refuses. Level 20 is refused at star 0 whatever the purse holds, yet
  // allowed at star 1, where the cap is 40.
  test.each([
    { level: 19, star: 0, gold: 1360, stone: 1482, can: true },
    { level: 19, star: 0, gold: 1359, stone: 1482, can: false },
    { level: 19, star: 0, gold: 1360, stone: 1481, can: false },
    { level: 20, star: 0, gold: 9999, stone: 9999, can: false },
    { level: 20, star: 1, gold: 1542, stone: 2000, can: true },
    { level: 40, star: 1, gold: 99999, stone: 99999, can: false },
    { level: 120, star: 5, gold: 99999, stone: 99999, can: false },
  ])("level $level at star $star with $gold gold and $stone stones may strengthen: $can", (c) => {
    makeGame({ login: true });
    setCurrency(Gold, c.gold);
    setCurrency(Stone, c.stone);
    const info = grantAt(DAGGER, { strengthen: c.level, star: c.star });
    // A second piece at its cap of 20 must stay out of the uid list even when the purse is large
    // enough. Without it, a list that returned all owned pieces would pass the rows where
    // strengthening is possible.
    grantAt(DAGGER, { strengthen: 20, star: 0 });
    expect(equipment().isEquipmentCanUpgrade(info.uid)).toBe(c.can);
    expect(equipment().getEquipmentUidListByCanUpgrade()).toEqual(c.can ? [info.uid] : []);
    expect(equipment().isAnyEquipmentCanUpgrade()).toBe(c.can);
  });
});

describe("EquipmentCtrl paid strengthen", () => {
  test("level 19 with enough pays the level-19 price and reaches 20; then it may not strengthen", () => {
    makeGame({ login: true });
    setCurrency(Gold, 2000);
    setCurrency(Stone, 2000);
    const info = grantAt(DAGGER, { strengthen: 19 });
    // The trigger controller has to be in place before the request, because the report is made
    // while the answer is handled.
    const fired = triggerStandIn();
    const seen = recordEvents(
      CCEvent.CURRENCY_AMOUNT_CHANGE,
      CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC,
      CCEvent.HERO_ATTR_CHANGE,
    );
    equipment().requestStrengthen(info.uid, false);
    expect(info.strengthen).toBe(20);
    // 2000 - 1360 = 640 gold and 2000 - 1482 = 518 stones: the price is that of the level left,
    // not of the level reached.
    expect([currency(Gold), currency(Stone)]).toEqual([640, 518]);
    // The currencies change before the success event, so a page that redraws on success already
    // reads the new amounts. The hero's attributes are announced last.
    expect(seen.map(([name]) => name)).toEqual([
      CCEvent.CURRENCY_AMOUNT_CHANGE,
      CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC,
      CCEvent.HERO_ATTR_CHANGE,
    ]);
    expect(seen[1]).toEqual([CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC, info.uid]);
    // The report carries the level and star after the change. The leading 20 is the type argument,
    // which the awakening test below expects as well; it is not the level.
    expect(fired).toEqual([[20, { equipment: { equipmentId: DAGGER, strengeLevel: 20, starLevel: 0 } }]]);
    // the currencies and the record are stored
    expect(App.CurrencyCtrl.getValue<{ id: number; amount: number }[]>("CURRENCY_LIST_DATA", [])).toContainEqual({
      id: Gold,
      amount: 640,
    });
    const storedList = equipment().getValue<EquipmentInfo[]>("EquipmentCtrl_EquipmentList", []);
    expect(storedList.find((i) => i.uid === info.uid)?.strengthen).toBe(20);
    // The piece now stands at the star-0 cap of 20, so strengthening ends here until an awakening
    // raises the cap.
    expect(equipment().isEquipmentCanUpgrade(info.uid)).toBe(false);
  });

  test("enough gold but too few stones: nothing is paid, the tip 资源不足, the failure event", () => {
    makeGame({ login: true });
    setCurrency(Gold, 2000);
    // One stone short of 1482, while the gold would suffice. Both amounts must be checked before
    // either is taken, or the gold would be lost on a refused strengthen.
    setCurrency(Stone, 1481);
    const info = grantAt(DAGGER, { strengthen: 19 });
    const seen = recordEvents(
      CCEvent.SHOW_TIPS_WORD,
      CCEvent.EQUIPMENT_EQUIP_STRENTHEN_FALSE,
      CCEvent.HERO_ATTR_CHANGE,
    );
    equipment().requestStrengthen(info.uid, false);
    expect(seen).toEqual([
      [CCEvent.SHOW_TIPS_WORD, "资源不足"],
      [CCEvent.EQUIPMENT_EQUIP_STRENTHEN_FALSE, info.uid],
    ]);
    expect([currency(Gold), currency(Stone), info.strengthen]).toEqual([2000, 1481, 19]);
  });

  test("at the cap nothing is paid and the strengthen is refused", () => {
    const h = makeGame({ login: true });
    rich();
    const info = grantAt(DAGGER, { strengthen: 20 });
    const seen = recordEvents(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_FALSE, CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC);
    // The second argument chooses between the paid strengthen (false) and the super strengthen
    // (true). The cap stops both, and each refusal sends its own failure event.
    equipment().requestStrengthen(info.uid, false);
    equipment().requestStrengthen(info.uid, true);
    expect(seen).toEqual([
      [CCEvent.EQUIPMENT_EQUIP_STRENTHEN_FALSE, info.uid],
      [CCEvent.EQUIPMENT_EQUIP_STRENTHEN_FALSE, info.uid],
    ]);
    expect([currency(Gold), info.strengthen]).toEqual([1_000_000, 20]);
    expect(h.logs.error.join("\n")).toContain("已达到强化上限");
  });

  test("without the trigger controller the strengthen still succeeds, with a warning", () => {
    const h = makeGame({ login: true });
    rich();
    const info = grantAt(DAGGER, {});
    // No trigger controller is registered here, so the report has nowhere to go. It comes down to
    // a warning and must not interrupt the strengthen: the level still goes from 0 to 1.
    equipment().requestStrengthen(info.uid, false);
    expect(info.strengthen).toBe(1);
    expect(h.logs.warn.join("\n")).toContain("[EquipmentCtrl] 触发器还没有接入");
  });
});

describe("EquipmentCtrl super strengthen", () => {
  // The four steps share the draw equally, as 2 + floor(4 × f). A draw of 0.2499 gives 2 + 0 and
  // 0.25 gives 2 + 1, so a band includes its lower edge and not its upper one.
  test.each([
    { f: 0, step: 2, tip: "强化+2,不错!" },
    { f: 0.2499, step: 2, tip: "强化+2,不错!" },
    { f: 0.25, step: 3, tip: "强化+3,真棒!" },
    { f: 0.5, step: 4, tip: "强化+4,漂亮!" },
    { f: 0.75, step: 5, tip: "强化+5,完美!" },
    { f: 0.9999, step: 5, tip: "强化+5,完美!" },
  ])("a draw of $f gives the step $step, free, with the tip $tip", ({ f, step, tip }) => {
    makeGame({ login: true });
    const info = grantAt(DAGGER, {});
    const seen = recordEvents(CCEvent.SHOW_TIPS_WORD, CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC);
    drawAlways(f);
    equipment().requestStrengthen(info.uid, true);
    expect(info.strengthen).toBe(step);
    expect(seen).toEqual([
      [CCEvent.SHOW_TIPS_WORD, tip],
      [CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC, info.uid],
    ]);
    // No currency was set, so both start at 0. The strengthen goes through anyway, which shows
    // that no price is checked or taken on this path.
    expect([currency(Gold), currency(Stone)]).toEqual([0, 0]);
  });

  test("a star-0 piece at level 18 that draws 5 ends at the cap 20", () => {
    makeGame({ login: true });
    const info = grantAt(DAGGER, { strengthen: 18 });
    const seen = recordEvents(CCEvent.SHOW_TIPS_WORD);
    drawAlways(0.99);
    equipment().requestStrengthen(info.uid, true);
    // 18 + 5 would be 23, so the level is cut to the cap of 20. The tip still names the step that
    // was drawn, not the two levels gained.
    expect(info.strengthen).toBe(20);
    expect(seen).toEqual([[CCEvent.SHOW_TIPS_WORD, "强化+5,完美!"]]);
  });

  // These fixture rows reach different refusals. At level 1 the step is worked out as -1 and
  // praised before it is found invalid, hence two tips there and one in the other rows. In each
  // case the level stays as it was.
  test.each([
    { level: 0, tips: ["参数错误"], log: "[EquipmentCtrl], 装备高级强化配置错误!" },
    { level: 1, tips: ["强化+-1,牛批!", "参数错误"], log: "[EquipmentCtrl], 高级强化次数计算错误!" },
    { level: 2, tips: ["参数错误"], log: "[EquipmentCtrl], 装备高级强化配置错误!" },
    { level: 5, tips: ["参数错误"], log: "[EquipmentCtrl], 装备高级强化读取失败!" },
  ])("a piece at level $level of the odd rows is refused: $log", ({ level, tips, log }) => {
    const h = makeGame({ login: true });
    const info = grantAt(FixtureIds.OddType, { strengthen: level });
    const seen = recordEvents(CCEvent.SHOW_TIPS_WORD, CCEvent.EQUIPMENT_EQUIP_STRENTHEN_FALSE);
    equipment().requestStrengthen(info.uid, true);
    expect(seen).toEqual([
      ...tips.map((t) => [CCEvent.SHOW_TIPS_WORD, t]),
      [CCEvent.EQUIPMENT_EQUIP_STRENTHEN_FALSE, info.uid],
    ]);
    expect(info.strengthen).toBe(level);
    expect(h.logs.error.join("\n")).toContain(log);
  });

  test("a step with no word of its own is praised 牛批 and still stops at the cap", () => {
    makeGame({ login: true });
    const info = grantAt(FixtureIds.OddType, { strengthen: 3 });
    const seen = recordEvents(CCEvent.SHOW_TIPS_WORD);
    equipment().requestStrengthen(info.uid, true);
    // Steps 2 to 5 have their own words; another step falls back to 牛批, as -1 did above. Here
    // level 3 plus step 7 gives level 10.
    expect(seen).toEqual([[CCEvent.SHOW_TIPS_WORD, "强化+7,牛批!"]]);
    expect(info.strengthen).toBe(10);
  });

  test("a uid that is not owned is refused as a missing row", () => {
    makeGame({ login: true });
    const seen = recordEvents(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_FALSE);
    // The failure event carries the uid that was asked for even though no record belongs to it, so
    // a page waiting on that uid still gets its answer.
    equipment().requestStrengthen(99, false);
    expect(seen).toEqual([[CCEvent.EQUIPMENT_EQUIP_STRENTHEN_FALSE, 99]]);
  });
});

describe("EquipmentCtrl awakening", () => {
  test("a star-0 piece swallows its spare copy: star 1, the copy gone, cap 40, strengthen possible again", () => {
    makeGame({ login: true });
    rich();
    const piece = grantAt(DAGGER, { strengthen: 20 });
    // A separate copy at star 0 serves as the material. Star 0 to 1 takes exactly one, as the
    // refusals in the next table show.
    const [spare] = grant(DAGGER);
    const fired = triggerStandIn();
    const seen = recordEvents(
      CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_SUCCESS,
      CCEvent.HERO_ATTR_CHANGE,
      CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_FALSE,
    );
    expect(equipment().isEquipmentCanUpgrade(piece.uid)).toBe(false);
    equipment().requestImproveTier(piece.uid, [spare!.uid]);
    // The success event names the piece and the uids it swallowed. HERO_ATTR_CHANGE follows
    // although the piece is not worn. The failure event is recorded as well, to show that it does
    // not come.
    expect(seen).toEqual([
      [CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_SUCCESS, piece.uid, [spare!.uid]],
      [CCEvent.HERO_ATTR_CHANGE],
    ]);
    expect(equipment().getEquipment(piece.uid)!.star).toBe(1);
    expect(equipment().getEquipment(spare!.uid)).toBeNull();
    expect(
      equipment()
        .getValue<EquipmentInfo[]>("EquipmentCtrl_EquipmentList", [])
        .map((i) => i.uid),
    ).toEqual([piece.uid]);
    expect(equipment().getMaxStrengthenLevel(DAGGER, 1)).toBe(40);
    // The level stays at 20 while the star goes from 0 to 1, so the cap moves from 20 to 40 and
    // leaves room again.
    expect(equipment().isEquipmentCanUpgrade(piece.uid)).toBe(true);
    expect(fired).toEqual([[20, { equipment: { equipmentId: DAGGER, strengeLevel: 20, starLevel: 1 } }]]);
    // the spare's mark went with it
    expect(equipment().getEqupmentNewList()).toEqual([piece.uid]);
  });

  // The index in copies decides the case: 0 is the piece itself, 1 the copy that may be worn, 2 a
  // free spare and 3 a cap of another equipment. One free copy is the right amount, so each row
  // breaks one condition.
  test.each([
    { what: "a worn copy", pick: (c: EquipmentInfo[]) => [c[1]!.uid], wear: true },
    { what: "the piece itself", pick: (c: EquipmentInfo[]) => [c[0]!.uid], wear: false },
    { what: "no copy", pick: () => [] as number[], wear: false },
    { what: "two copies where one is needed", pick: (c: EquipmentInfo[]) => [c[1]!.uid, c[2]!.uid], wear: false },
    { what: "one copy named twice", pick: (c: EquipmentInfo[]) => [c[2]!.uid, c[2]!.uid], wear: false },
    { what: "a piece of another equipment", pick: (c: EquipmentInfo[]) => [c[3]!.uid], wear: false },
    { what: "a uid not owned", pick: () => [99], wear: false },
  ])("swallowing $what is refused: tip, failure event, nothing changes", ({ pick, wear }) => {
    makeGame({ login: true });
    const copies = grant(DAGGER, DAGGER, DAGGER, EquipIds.ClothCap);
    if (wear) equipment().requestWear(copies[1]!.uid);
    const list = pick(copies);
    // The list is kept as text because the records can be changed in place. A second reference to
    // the same objects would show any change on both sides and prove nothing.
    const before = JSON.stringify(equipment().getEquipmentListOri());
    const seen = recordEvents(
      CCEvent.SHOW_TIPS_WORD,
      CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_FALSE,
      CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_SUCCESS,
    );
    equipment().requestImproveTier(copies[0]!.uid, list);
    // The tip comes before the failure event, which hands back the piece's uid and the list as it
    // was passed in.
    expect(seen).toEqual([
      [CCEvent.SHOW_TIPS_WORD, "参数错误"],
      [CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_FALSE, copies[0]!.uid, list],
    ]);
    expect(JSON.stringify(equipment().getEquipmentListOri())).toBe(before);
  });

  test("a piece at its top star is refused", () => {
    makeGame({ login: true });
    // Star 1 is the dagger's top star. The spare would otherwise be valid material, so the refusal
    // can come only from the star.
    const piece = grantAt(DAGGER, { star: 1 });
    const [spare] = grant(DAGGER);
    const seen = recordEvents(CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_FALSE);
    equipment().requestImproveTier(piece.uid, [spare!.uid]);
    expect(seen).toHaveLength(1);
    expect(piece.star).toBe(1);
  });

  test("could awaken: only copies the awaken page offers count (not worn, not the piece); hero level and top star", () => {
    const h = makeGame({ login: true, heroLevel: 1 });
    const [piece, copy] = grant(DAGGER, DAGGER);
    const [lone] = grant(EquipIds.ClothCap);
    equipment().requestWear(copy!.uid);
    // the only other copy is worn: the page lists nothing to swallow, so no red point either
    expect(equipment().getSwallowCandidates(piece!.uid)).toEqual([]);
    expect(equipment().isEquipmentCanAwake(piece!.uid)).toBe(false);
    // the worn piece may swallow the unworn one
    expect(
      equipment()
        .getSwallowCandidates(copy!.uid)
        .map((i) => i.uid),
    ).toEqual([piece!.uid]);
    expect(equipment().isEquipmentCanAwake(copy!.uid)).toBe(true);
    expect(equipment().isEquipmentCanAwake(lone!.uid)).toBe(false);
    expect(equipment().getWearEquipmentUidListByCanAwake()).toEqual([copy!.uid]);
    expect(equipment().isAnyEquipmentCanAwake()).toBe(true);
    // The granted objects are the held records, so writing to them changes what the controller
    // sees. With both daggers at their top star and the cap without a copy, nothing can awaken.
    piece!.star = 1;
    copy!.star = 1;
    expect(equipment().isAnyEquipmentCanAwake()).toBe(false);
    // The two copies would do as material, but the hero is at level 1. The same pair becomes
    // possible once the level is 40, so the hero's level is a condition of its own.
    const [high1, high2] = grant(2004100, 2004100);
    expect(equipment().isEquipmentCanAwake(high1!.uid)).toBe(false);
    App.RoleCtrl.getRoleInfo().levelInfo.level = 40;
    expect(equipment().isEquipmentCanAwake(high2!.uid)).toBe(true);
    expect(equipment().isEquipmentCanAwake(99)).toBe(false);
    expect(h.logs.error.join("\n")).toContain("[EquipmentCtrl] equipment == null,uid =  99");
  });

  test("the red point and the awaken page agree: every piece that could awaken has swallowNum candidates", () => {
    makeGame({ login: true, heroLevel: 1 });
    const pieces = grant(RARE_DAGGER, RARE_DAGGER, RARE_DAGGER, RARE_DAGGER);
    equipment().requestWear(pieces[0]!.uid);
    pieces[1]!.star = 1;
    // Each star must match the star set on its piece above, because the next line reads the row of
    // the star after it to learn how many copies are needed.
    for (const [star, uid] of [
      [0, pieces[0]!.uid],
      [1, pieces[1]!.uid],
    ] as const) {
      const need = EquipmentCfgUtils.getStarVO(RARE_DAGGER, star + 1)!.swallowNum;
      const offered = equipment().getSwallowCandidates(uid).length;
      // The two methods are compared with each other and not with fixed answers, so the red point
      // cannot promise an awakening for which the page offers too few copies.
      expect(equipment().isEquipmentCanAwake(uid)).toBe(offered >= need);
    }
    // candidates come lowest star first
    expect(
      equipment()
        .getSwallowCandidates(pieces[0]!.uid)
        .map((i) => i.star),
    ).toEqual([0, 0, 1]);
  });
});

describe("EquipmentCtrl increase and refining", () => {
  test("on the device an increase pays, succeeds or fails by its draw, and tells which", () => {
    const h = makeGame({ login: true });
    setCurrency(Gold, 10_000);
    setCurrency(ItemIdEnum.IncreaseStone, 10);
    const info = grantAt(DAGGER, { increaseLevel: 1 });
    const seen = recordEvents(CCEvent.EQUIPMENT_INCREASE_SUCCESS, CCEvent.EQUIPMENT_INCREASE_FALSE);
    // The chance at increase level 1 lies between these two draws: 0.9 fails and 0.1 succeeds. The
    // generator is set again before each request.
    drawAlways(0.9);
    equipment().requestIncrease(info.uid);
    drawAlways(0.1);
    equipment().requestIncrease(info.uid);
    expect(seen).toEqual([
      [CCEvent.EQUIPMENT_INCREASE_FALSE, info.uid],
      [CCEvent.EQUIPMENT_INCREASE_SUCCESS, info.uid],
    ]);
    // The piece goes from level 1 to 2 over two attempts, so the failure did not lower it. Success
    // sets the count of failures back to 0.
    expect(equipment().getEquipment(info.uid)).toMatchObject({ increaseLevel: 2, increaseFailTimes: 0 });
    // Both attempts together take 400 gold and 2 stones: a failed increase is paid for too.
    expect([currency(Gold), currency(ItemIdEnum.IncreaseStone)]).toEqual([10_000 - 400, 8]);
    expect(h.logs.log).toContain("[EquipmentCtrl] 增幅失败");
    expect(h.logs.log).toContain("[EquipmentCtrl] 增幅成功");
    // the piece's attributes carry the new level's multiplier (1.2 at level 2): attack 4 × 1.2 rounded up
    const { equipmentId, star, strengthen, increaseLevel, attrList } = equipment().getEquipment(info.uid)!;
    expect(equipment().getAttribute(equipmentId, star, strengthen, increaseLevel, attrList).getAttr(21)).toBe(5);
  });

  test("on the device a refine and its replacement store the record and tell the page", () => {
    makeGame({ login: true });
    setCurrency(Gold, 1000);
    setCurrency(ItemIdEnum.SpaCenterStone, 2);
    const info = grantAt(RARE_DAGGER, {});
    const seen = recordEvents(CCEvent.EQUIPMENT_WASH_SUC, CCEvent.EQUIPMENT_WASH_REPLACE, CCEvent.SHOW_TIPS_WORD);
    drawAlways(0.5);
    equipment().requestWash(info.uid);
    // Refining only proposes values. They wait in refiningAttrList, fixed here by the draw of 0.5,
    // until a replacement moves them into attrList and empties the waiting list.
    expect(equipment().getEquipment(info.uid)!.refiningAttrList).toEqual([
      { attr: 21, value: 9 },
      { attr: 71, value: 175 },
    ]);
    equipment().requestWashReplace(info.uid);
    expect(equipment().getEquipment(info.uid)).toMatchObject({
      attrList: [
        { attr: 21, value: 9 },
        { attr: 71, value: 175 },
      ],
      refiningAttrList: [],
    });
    // nothing waits now: a second replacement is refused with its tip and tells nothing
    equipment().requestWashReplace(info.uid);
    expect(seen).toEqual([
      [CCEvent.EQUIPMENT_WASH_SUC, info.uid],
      [CCEvent.EQUIPMENT_WASH_REPLACE, info.uid],
      [CCEvent.SHOW_TIPS_WORD, "非法操作"],
    ]);
  });

  test.each([
    { what: "an increase", call: (uid: number) => equipment().requestIncrease(uid) },
    { what: "a refine", call: (uid: number) => equipment().requestWash(uid) },
  ])("on the device $what the player cannot pay shows 金币不足, tells nothing and changes nothing", ({ call }) => {
    makeGame({ login: true });
    // Both kinds of stone are supplied and gold is left at 0, so gold is the one thing lacking in
    // either row.
    setCurrency(ItemIdEnum.IncreaseStone, 10);
    setCurrency(ItemIdEnum.SpaCenterStone, 10);
    const info = grantAt(RARE_DAGGER, {});
    const before = JSON.stringify(info);
    const seen = recordEvents(
      CCEvent.SHOW_TIPS_WORD,
      CCEvent.EQUIPMENT_INCREASE_SUCCESS,
      CCEvent.EQUIPMENT_INCREASE_FALSE,
      CCEvent.EQUIPMENT_WASH_SUC,
    );
    call(info.uid);
    // A refusal is not the same as an unlucky draw: EQUIPMENT_INCREASE_FALSE stays silent here,
    // because no attempt took place.
    expect(seen).toEqual([[CCEvent.SHOW_TIPS_WORD, "金币不足"]]);
    expect(JSON.stringify(equipment().getEquipment(info.uid))).toBe(before);
  });

  // Both answers carry the success code. What tells them apart is the increase level compared with
  // the held piece, which is at 0: an answer of 0 is a failed draw, an answer of 1 a success. The
  // held level must therefore be read before the answer replaces it.
  test.each([
    { answered: 0, event: CCEvent.EQUIPMENT_INCREASE_FALSE, log: "[EquipmentCtrl] 增幅失败" },
    { answered: 1, event: CCEvent.EQUIPMENT_INCREASE_SUCCESS, log: "[EquipmentCtrl] 增幅成功" },
  ])("an increase answered at level $answered: $event, the record stored", ({ answered, event, log }) => {
    const h = makeGame({ login: true });
    const info = grantAt(DAGGER, {});
    answerWith(ProtocolMap.Equipment.increase, (req) => [
      SystemError.success,
      { ...info, uid: req.data as number, increaseLevel: answered, increaseFailTimes: 1 - answered },
    ]);
    const seen = recordEvents(CCEvent.EQUIPMENT_INCREASE_SUCCESS, CCEvent.EQUIPMENT_INCREASE_FALSE);
    equipment().requestIncrease(info.uid);
    expect(seen).toEqual([[event, info.uid]]);
    expect(equipment().getEquipment(info.uid)).toMatchObject({
      increaseLevel: answered,
      increaseFailTimes: 1 - answered,
    });
    expect(h.logs.log).toContain(log);
    const storedInfo = equipment()
      .getValue<EquipmentInfo[]>("EquipmentCtrl_EquipmentList", [])
      .find((i) => i.uid === info.uid);
    expect(storedInfo?.increaseLevel).toBe(answered);
  });

  test("a refine stores the rolled values and a replace the new attributes; an error shows its tip only", () => {
    makeGame({ login: true });
    const info = grantAt(DAGGER, {});
    const rolled = [{ attr: 71, value: 100 }];
    answerWith(ProtocolMap.Equipment.refining, () => [SystemError.success, { ...info, refiningAttrList: rolled }]);
    const seen = recordEvents(CCEvent.EQUIPMENT_WASH_SUC, CCEvent.EQUIPMENT_WASH_REPLACE, CCEvent.SHOW_TIPS_WORD);
    equipment().requestWash(info.uid);
    expect(equipment().getEquipment(info.uid)!.refiningAttrList).toEqual(rolled);
    // Restoring first lets answerWith capture the real request again. Otherwise it would wrap the
    // replacement made for the step before.
    vi.restoreAllMocks();
    answerWith(ProtocolMap.Equipment.refiningReplace, () => [
      SystemError.success,
      { ...info, attrList: rolled, refiningAttrList: [] },
    ]);
    equipment().requestWashReplace(info.uid);
    expect(equipment().getEquipment(info.uid)).toMatchObject({ attrList: rolled, refiningAttrList: [] });
    vi.restoreAllMocks();
    // The answer has a code and no record. The error shows its tip and sends no second
    // EQUIPMENT_WASH_SUC.
    answerWith(ProtocolMap.Equipment.refining, () => [SystemError.argument]);
    equipment().requestWash(info.uid);
    expect(seen).toEqual([
      [CCEvent.EQUIPMENT_WASH_SUC, info.uid],
      [CCEvent.EQUIPMENT_WASH_REPLACE, info.uid],
      [CCEvent.SHOW_TIPS_WORD, "参数错误"],
    ]);
  });

  test("an answer with code 0 that is no record changes nothing and shows a tip", () => {
    makeGame({ login: true });
    const info = grantAt(DAGGER, {});
    // The success code alone is not enough. A payload whose uid is a string is no record, so it
    // ends in a tip and sends no increase event.
    answerWith(ProtocolMap.Equipment.increase, () => [SystemError.success, { uid: "x" }]);
    const seen = recordEvents(CCEvent.SHOW_TIPS_WORD, CCEvent.EQUIPMENT_INCREASE_FALSE);
    equipment().requestIncrease(info.uid);
    expect(seen).toEqual([[CCEvent.SHOW_TIPS_WORD, "未知错误"]]);
  });
});

describe("EquipmentCtrl sale", () => {
  test("selling two pieces stores the new currencies and the shorter list before the tip", () => {
    makeGame({ login: true });
    const [a, b, keep] = grant(DAGGER, DAGGER, EquipIds.ClothCap);
    const seen = recordEvents(
      CCEvent.CURRENCY_AMOUNT_CHANGE,
      CCEvent.EQUIPMENT_UPDATE,
      CCEvent.SHOW_TIPS_WORD,
      CCEvent.HERO_ATTR_CHANGE,
    );
    equipment().requestSellItemList([a!.uid, b!.uid]);
    // For the tip its text is compared, for the other events their name. The order matters:
    // whoever reacts to the tip already finds the new currencies and the shorter list.
    expect(seen.map(([name, arg]) => (name === CCEvent.SHOW_TIPS_WORD ? arg : name))).toEqual([
      CCEvent.CURRENCY_AMOUNT_CHANGE,
      CCEvent.EQUIPMENT_UPDATE,
      "卖出装备成功",
      CCEvent.HERO_ATTR_CHANGE,
    ]);
    // Both currencies start at 0, so the amounts are the whole yield of two identical daggers: 51
    // gold and 41 stones for each.
    expect([currency(Gold), currency(Stone)]).toEqual([102, 82]);
    expect(equipment().getEquipmentListOri()).toEqual([keep]);
  });

  test("a refused sale shows its tip", () => {
    makeGame({ login: true });
    const seen = recordEvents(CCEvent.SHOW_TIPS_WORD);
    // A uid must be a whole number. 1.5 is refused as a wrong argument.
    equipment().requestSellItemList([1.5]);
    expect(seen).toEqual([[CCEvent.SHOW_TIPS_WORD, "参数错误"]]);
  });
});
