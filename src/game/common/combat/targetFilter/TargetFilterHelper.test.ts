/*
 * Runs filter chains end to end on a stub battle scene: ids go through TargetFilterHelper and the
 * factory to the filter classes, and the resulting list is compared entry by entry. The rows come
 * from the committed documents plus a few fixture rows for cases of their own. Before each test a
 * new scene is made with a hero at the origin, who is the asker of the chains. Spawn order is
 * scene order here, and the tie cases depend on it.
 */
import type { DocRows } from "../../../../../tests/harness/DesignTables";
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../tests/harness/TestBattle";
import { spawnFighter, type TestFighter } from "../../../../../tests/harness/TestFighters";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { AttrTypeEnum } from "../attribute/AttrTypeEnum";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../obj/ObjConst";
import { TargetFilterClass, TargetFilterType } from "./TargetFilterConst";
import { TargetFilterFactory } from "./TargetFilterFactory";
import { TargetFilterHelper } from "./TargetFilterHelper";

/**
 * Pads the parameters to six columns with null, which the filters read as 0: a row of type 10000
 * with the one parameter 2 becomes the id, 10000, 2 and five nulls.
 */
const filterRow = (id: string, type: number, ...params: (number | null)[]) => [
  id,
  type,
  ...[0, 1, 2, 3, 4, 5].map((i) => params[i] ?? null),
];

/**
 * Names starting with "t-" are the fixture rows built in beforeAll; the rest must exist in the
 * committed documents under exactly these ids.
 */
const F = {
  any: "任意范围",
  enemy: "敌方",
  friend: "友方",
  mostHp: "属性之最-血量最高",
  leastHp: "属性之最-血量最低",
  below15: "属性百分比筛选-血量低于15%",
  rect: "矩形范围-半屏索敌",
  circle: "圆形范围-半屏圆形",
  farthestFirst: "距离排序-距离最远",
  mostHpFirst: "属性排序-血量多优先",
  none: "默认",
  notBoss: "不是boss",
  circleNoRadius: "t-circle-none",
  nearestFirst: "t-near-first",
  nearest: "t-nearest",
  farthest: "t-farthest",
  bossType: "t-boss-type",
  lightType: "t-light-type",
  badMode: "t-bad-mode",
  badAttr: "t-bad-attr",
  two: "t-two",
  living: "t-living",
};

let scene: StubBattleScene;
let hero: TestFighter;

/** Fixture rows served with the committed documents. */
let extraRows: DocRows = {};

beforeAll(() => {
  // badMode has 0 as its third parameter, which is neither -1 nor 1. badAttr has a valid mode of
  // -1, so it gets past that check and fails on attribute 12345.
  const extra = {
    filter_method_config: [
      filterRow(F.circleNoRadius, 102, 0, 0),
      filterRow(F.nearestFirst, 9901, 0),
      filterRow(F.nearest, 501),
      filterRow(F.farthest, 500),
      filterRow(F.bossType, 400, 3),
      filterRow(F.lightType, 400, 1),
      filterRow(F.badMode, 301, 11, 10, 0, 0.5),
      filterRow(F.badAttr, 301, 11, 12345, -1, 0.5),
      filterRow(F.two, 10000, 2),
      filterRow(F.living, 600),
    ],
  };
  extraRows = extra;
});

beforeEach(() => {
  // The scene must come first, since the hero is spawned into it; as the first fighter he also
  // leads the unfiltered lists.
  scene = makeBattle({ extraRows });
  hero = spawnFighter(scene, { x: 0, y: 0, camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero });
  // The spies keep expected messages out of the output and record them, so tests can check both
  // their text and their number.
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function monster(x: number, hp = 1000, hpmax = 1000, y = 0, row: object = {}, type = ObjTypeEnum.Monster): TestFighter {
  const m = spawnFighter(scene, { x, y, type, row: { hpmax, ...row } });
  // Sets hp apart from the row's hpmax, so a test can choose the ratio: 249 of 1000 gives 0.249.
  m.setAttr(AttrTypeEnum.hp, hp);
  return m;
}

const chain = (...ids: string[]) => TargetFilterHelper.getTargetListByFilterIdList(ids, hero);

describe("filter chains", () => {
  test("an empty chain is the whole scene, the asker included", () => {
    const a = monster(100);
    expect(chain()).toEqual([hero, a]);
  });

  test("any range, enemy, most hp: the enemy with the most hp, the earliest of a tie; none without enemies", () => {
    // With the hero alone the enemy filter leaves nothing, and the attribute filter then answers
    // an empty list, not a none entry.
    expect(chain(F.any, F.enemy, F.mostHp)).toEqual([]);
    monster(100, 500);
    const b = monster(200, 900);
    monster(300, 900);
    expect(chain(F.any, F.enemy, F.mostHp)).toEqual([b]);
  });

  // The ratios are 0.249 and 0.25. The comparison is strict, so these results put the row's bound
  // above 0.249 and at most at 0.25.
  test("hp below 15 %: 249 of 1000 passes, 250 of 1000 is dropped", () => {
    const low = monster(100, 249);
    monster(200, 250);
    expect(chain(F.any, F.enemy, F.below15)).toEqual([low]);
  });

  test("the friendly side of the hero holds the hero itself", () => {
    const ally = spawnFighter(scene, { x: 50, camp: CampTypeEnum.Genie });
    monster(100);
    expect(chain(F.friend)).toEqual([hero, ally]);
  });

  test("a skill with filter ids takes the chain's list every tick", () => {
    const owner = hero.getSkillMgr()?.addSkill(40004);
    monster(100, 100);
    const strong = monster(200, 800);
    scene.tick(0.1);
    expect(owner?.getTargetListNow()).toEqual([strong]);
    // Dropping from 800 to 50 puts this monster below the other one's 100; a list kept from the
    // first tick would still hold it.
    strong.setAttr(AttrTypeEnum.hp, 50);
    scene.tick(0.1);
    expect(owner?.getTargetListNow()).not.toContain(strong);
  });
});

describe("each filter type", () => {
  test("rectangle keeps its edge, circle drops its rim, a circle without radius keeps nothing", () => {
    const edge = monster(640, 1000, 1000, 640);
    const out = monster(641, 1000, 1000, 0);
    expect(chain(F.rect)).toEqual([hero, edge]);
    // These two are spawned after the rectangle check because they would also lie inside the
    // rectangle.
    const rim = monster(640, 1000, 1000, 0);
    const inside = monster(639, 1000, 1000, 0);
    expect(chain(F.circle)).toEqual([hero, inside]);
    // A missing radius reads as 0, and a squared distance of 0 is not below 0, so even the hero at
    // the centre is dropped.
    expect(chain(F.circleNoRadius)).toEqual([]);
    expect([out, rim]).toHaveLength(2);
  });

  test("attribute best and sorting: lowest of 5, 3, 3 is the second; sorts keep ties in scene order", () => {
    const a = monster(300, 5);
    const b = monster(100, 3);
    const c = monster(200, 3);
    expect(chain(F.enemy, F.leastHp)).toEqual([b]);
    expect(chain(F.enemy, F.mostHpFirst)).toEqual([a, b, c]);
    // Stands as far from the hero as b, 100 to the other side. Their squared distances are both
    // 10000, so b stays ahead of d in both sort directions.
    const d = monster(-100, 7);
    expect(chain(F.enemy, F.nearestFirst)).toEqual([b, d, c, a]);
    expect(chain(F.enemy, F.farthestFirst)).toEqual([a, c, b, d]);
  });

  test("nearest and farthest; all 3200 away gives none with a warning; an empty input too", () => {
    expect(chain(F.enemy, F.farthest)).toEqual([]);
    expect(LoggerUtils.warn).toHaveBeenCalledWith("[TargetFilter500] 找不到距离最远的目标,targetList.lenth = 0");
    // 3200 squared is 10240000, above the limit of 9999999 that the nearest search starts from;
    // 3000 squared is 9000000 and passes.
    monster(3200);
    monster(-3200);
    expect(chain(F.enemy, F.nearest)).toEqual([]);
    const near = monster(3000);
    expect(chain(F.enemy, F.nearest)).toEqual([near]);
    expect(chain(F.enemy, F.farthest)).toHaveLength(1);
  });

  test("monster type 3 finds no boss; kind and row are both checked", () => {
    // Carries the row type the filter asks for but is of the boss kind, and that alone keeps it
    // out.
    monster(100, 1000, 1000, 0, { type: 3 }, ObjTypeEnum.BOSS);
    const light = monster(200, 1000, 1000, 0, { type: 1 });
    expect(chain(F.bossType)).toEqual([]);
    expect(chain(F.lightType)).toEqual([light]);
  });

  test("living, amount, and the default filter's target", () => {
    const a = monster(100);
    const b = monster(200);
    b.setState(ObjStateEnum.Dying);
    expect(chain(F.enemy, F.living)).toEqual([a]);
    // The dying monster is still in the scene list; it does not show here because the amount of 2
    // is used up by the hero and a.
    expect(chain(F.two)).toEqual([hero, a]);
    expect(chain(F.enemy, F.living, F.two)).toEqual([a]);
    expect(LoggerUtils.warn).toHaveBeenCalledWith(
      "[TargetFilter10000] 未能获取期望得到的怪物数量,期望数量:2,实际数量:1",
    );
    expect(chain(F.none)).toEqual([a]);
    a.node.x = 5000;
    b.node.x = 5000;
    // The answer is a list with one none entry, not an empty list, so a caller has to check the
    // entry as well as the length.
    expect(chain(F.none)).toEqual([null]);
  });

  test("a bad comparison mode or an unknown attribute yields nothing, logged", () => {
    monster(100, 10);
    expect(chain(F.enemy, F.badMode)).toEqual([]);
    expect(chain(F.enemy, F.badAttr)).toEqual([]);
    // One error per chain: both filters give up before they look at a fighter, so the count does
    // not grow with the number of monsters.
    expect(LoggerUtils.error).toHaveBeenCalledTimes(2);
  });

  test("an unknown id or a row whose type has no class makes no filter; the chain goes on", () => {
    const a = monster(100);
    expect(TargetFilterFactory.getFilterById("nothing", hero)).toBeNull();
    expect(LoggerUtils.error).toHaveBeenCalledWith("[TargetFilterFactory] VO == null,name = ", "nothing");
    expect(TargetFilterFactory.getFilterById(F.notBoss, hero)).toBeNull();
    expect(LoggerUtils.error).toHaveBeenCalledWith(
      "[TargetFilterFactory] 未知[目标筛选器ID] name,VO.type :",
      F.notBoss,
      403,
    );
    // The unknown id is skipped, so the enemy list comes through; an empty list here would mean
    // that one bad id blanks the chain.
    expect(chain(F.enemy, "nothing")).toEqual([a]);
  });

  test("every type has its class of the same number", () => {
    // A numeric enum also maps its numbers back to names, so its values hold strings too; without
    // this filter the count would be 36.
    const types = Object.values(TargetFilterType).filter((v): v is number => typeof v === "number");
    expect(types).toHaveLength(18);
    for (const type of types) expect(TargetFilterClass[type as TargetFilterType].name).toBe(`TargetFilter${type}`);
  });
});
