/*
 * Checks where the spawner places monsters and how it hands out born areas, against a stub scene.
 * Every test gets a fresh game, hero, rectangle and spawner. The stub reads `hero` and `rect` when
 * it is called, so a test can reassign the rectangle and the existing spawner uses the new one.
 */
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Vec2 } from "../../../engine/core/Vec2";
import { NodeUtils } from "../../common/utils/NodeUtils";
import type { MonsterBornPointVO } from "../../config/MonsterBornPointVO";
import { type BornRect, MonsterSpawner, type MonsterSpawnScene } from "./MonsterSpawner";

let game: TestGame;
let hero: Node;
let rect: BornRect;
let spawner: MonsterSpawner;
/**
 * Each stub draw gets another y (301, 302, ...), so an unchanged position proves that no second
 * draw took place.
 */
let draws = 0;

beforeEach(() => {
  game = makeGame({ tables: "all" });
  hero = new Node("hero");
  director.getScene()!.addChild(hero);
  NodeUtils.setWorldPos(hero, 175, 200);
  rect = { left: 400, right: 1280, top: 640, bottom: 200 };
  draws = 0;
  const scene: MonsterSpawnScene = {
    getLayer: () => null,
    getHero: () => hero,
    pushBackObj: () => {},
    getRandomBornPosByBrushId: (id) => {
      draws++;
      return new Vec2(1000 + (id ?? 0), 300 + draws);
    },
    getBornRect: () => rect,
    createStep: () => {},
    addMonsterTips: () => {},
    setBossMusic: () => {},
  };
  spawner = new MonsterSpawner(scene);
});

afterEach(() => game.dispose());

/**
 * Type 0 takes the hero-offset branch, so a test names only the fields it is about.
 */
const point = (p: Partial<MonsterBornPointVO>): MonsterBornPointVO =>
  ({
    brushPosType: 0,
    brushPoint: null,
    offset: null,
    randomOffset: null,
    isInnerScene: 0,
    ...p,
  }) as MonsterBornPointVO;
const bornAt = (vo: MonsterBornPointVO) =>
  spawner.getBornPos({ owner: null, monsterId: 1, isTarget: true, ChapterLevelWaveVO: null, bornPointVO: vo });

describe("born positions", () => {
  test("an offset from the hero, with its random part, clamped into the born rectangle when inner", () => {
    // 175 + 1200 = 1375, plus a random 0 to 10 on x; the y range is 0 to 0, so y stays exactly
    // 200.
    const free = bornAt(point({ offset: [1200, 0], randomOffset: [10, 0, 0, 0] }));
    expect(free.x).toBeGreaterThanOrEqual(1375);
    expect(free.x).toBeLessThanOrEqual(1385);
    expect(free.y).toBe(200);
    // The same x exceeds the right edge and is cut to 1280; y 200 lies on the bottom edge and
    // stays.
    const inner = bornAt(point({ offset: [1200, 0], randomOffset: [10, 0, 0, 0], isInnerScene: 1 }));
    expect(inner).toMatchObject({ x: 1280, y: 200 });
    // A rectangle without extent pulls every inner point onto its single corner: (1375, 700)
    // becomes (0, 0).
    rect = { left: 0, right: 0, top: 0, bottom: 0 };
    expect(bornAt(point({ offset: [1200, 500], isInnerScene: 1 }))).toMatchObject({ x: 0, y: 0 });
  });

  test("a born area of the first map; an unknown kind stands at the screen centre, logged", () => {
    expect(bornAt(point({ brushPosType: 1, brushPoint: 2 }))).toMatchObject({ x: 1002 });
    expect(bornAt(point({ brushPosType: 7 }))).toMatchObject({ x: 640, y: 360 });
    expect(game.lines("warn").some((l) => l.includes("出现新的出生配置"))).toBe(true);
  });

  test("getRandPos draws free areas only, keeps an area's position and answers none when all are taken", () => {
    spawner.initBornAreas();
    const ids = [...spawner.bornPosMap.keys()];
    expect(ids.length).toBeGreaterThan(0);
    const first = spawner.getRandPos([ids[0]!])!;
    expect(first.point).toBe(ids[0]);
    expect(spawner.getRandPos([ids[0]!])).toBeNull();
    // The second argument defaults to false, so this frees the area again.
    spawner.updateMapPoint(ids[0]);
    expect(spawner.getRandPos([ids[0]!])!.pos).toEqual(first.pos);
    for (const id of ids) spawner.updateMapPoint(id, true);
    // An empty list stands for all areas, not for none.
    expect(spawner.getRandPos([])).toBeNull();
  });
});
