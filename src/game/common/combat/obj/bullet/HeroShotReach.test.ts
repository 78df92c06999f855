import type { StubBattleScene } from "../../../../../../tests/harness/StubBattleScene";
import {
  benchSkill,
  bulletRow,
  type DummyFighter,
  fire,
  makeBulletBench,
  spawnDummy,
  stepUntil,
} from "../../../../../../tests/harness/TestBullets";
import { Node } from "../../../../../engine/core/Node";
import { FighterPrefabs } from "../../../../extra/prefabs/FighterPrefabs";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { PointUtils } from "../../../utils/PointUtils";
import { CampTypeEnum, ObjTypeEnum } from "../ObjConst";

/**
 * Where the hero's shots start decides what they can reach: a shot at the lowest aim (1° up, the slider's and the
 * auto aim's bottom) at the slider's power must strike the shortest monster of the first chapter (the charger,
 * 110 × 70) wherever it stands in front of the hero, also right at the hero's feet. A start that swung up with
 * the body's animation (to 137 above the feet) sent every such shot over it, and the level never ended.
 */

const GROUND = 200;
const HERO_X = 175;
const CHARGER = { width: 110, height: 70 } as const;
const LOWEST_AIM = 1;
const SLIDER_POWER = 1300;

let scene: StubBattleScene;

beforeEach(() => {
  scene = makeBulletBench();
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A hero whose 60 × 100 body stands on the ground, its shots leaving from the hero prefab's shot point. */
function hero(): DummyFighter {
  const h = spawnDummy(scene, {
    x: HERO_X,
    y: GROUND + 50,
    width: 60,
    height: 100,
    camp: CampTypeEnum.Hero,
    type: ObjTypeEnum.Hero,
  });
  const shotPoint = FighterPrefabs.hero().getChildByName("muzzleFix")!;
  // the prefab's point is given from the feet; the dummy's node is the centre of its body
  const muzzle = new Node("muzzle");
  muzzle.setPosition(shotPoint.x, shotPoint.y - 50);
  h.node.addChild(muzzle);
  h.initMuzzle();
  h.setStoopShootVector(PointUtils.angle2VectorUnit(LOWEST_AIM));
  scene.hero = h;
  return h;
}

test.each([0, 40, 150, 400, 900])("a lowest-aim shot strikes a charger standing %i px in front of the hero", (dx) => {
  const h = hero();
  const charger = spawnDummy(scene, { x: HERO_X + dx, y: GROUND + CHARGER.height / 2, ...CHARGER });
  const powerShot = bulletRow(109, (r) => r.param2 === -400 && !r.param4);
  fire(scene, powerShot, h, [], benchSkill(), { power: SLIDER_POWER });
  expect(stepUntil(scene, () => charger.buffCalls.length > 0, 90)).toBeGreaterThan(0);
});
