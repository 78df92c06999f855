import { StubBattleScene } from "../../../../../../tests/harness/StubBattleScene";
import {
  benchSkill,
  bulletRow,
  fire,
  makeBulletBench,
  spawnDummy,
  stepBench,
} from "../../../../../../tests/harness/TestBullets";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { CampTypeEnum, ObjTypeEnum } from "../ObjConst";
import { BULLET_TYPES, BulletFactory } from "./BulletFactory";

let scene: StubBattleScene;

beforeEach(() => {
  scene = makeBulletBench();
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("every kind from its rows", () => {
  test.each(BULLET_TYPES.filter((t) => BulletFactory.getBulletClass(t) !== null))("kind %i flies a second", (kind) => {
    const hero = spawnDummy(scene, { x: 200, y: 300, camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero });
    const monster = spawnDummy(scene, { x: 900, y: 300 });
    const id = bulletRow(kind);
    const bullet = fire(scene, id, kind === 109 || kind === 111 ? hero : monster, [kind === 109 ? monster : hero]);
    expect(bullet.constructor.name).toBe(`Bullet_${kind}`);
    stepBench(scene, 60);
  });
});
