/*
 * Checks how summoned fighters live beside their owner: a drone that reads its owner's attributes,
 * follows, shoots and dies with an animation, and a plain ObjSummons that simply leaves. Each test
 * gets a new battle with the hero at x 300. callDrone adds a drone to the scene, born plays out
 * its appearance, and the battle is then advanced before later positions or states are read. The
 * last test instead builds the node by hand and ticks the component directly.
 */
import { rowLike } from "../../../../../../tests/harness/DesignTables";
import { runBattle } from "../../../../../../tests/harness/TestFighters";
import { type MonsterBattle, makeMonsterBattle, spawnMonster } from "../../../../../../tests/harness/TestMonsters";
import { director } from "../../../../../engine/core/Director";
import { Node } from "../../../../../engine/core/Node";
import { ObjEmptyPlaneAniEnum } from "../../../../extra/ObjEmptyPlaneAniEnum";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { SkillStateEnum } from "../../skill/SkillConst";
import { ObjStateEnum } from "../ObjConst";
import type { ObjFight } from "../ObjFight";
import { ObjSummons } from "./ObjSummons";
import type { ObjSummonsEmptyPlane } from "./ObjSummonsEmptyPlane";

/** The drone of row 10001: 120 behind its owner and 130 up. */
const DRONE = 10001;
/** A monster that walks nowhere, as an owner or a target. */
const DUMMY = 99601;

const ROWS = {
  monster_config: [rowLike("monster_config", 1, { id: DUMMY, speed: 0, skill: [], bornArgs: null, headId: null })],
};

let battle: MonsterBattle;

beforeEach(() => {
  battle = makeMonsterBattle({ extraRows: ROWS, heroX: 300 });
  for (const level of ["log", "info", "warn"] as const) vi.spyOn(LoggerUtils, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function callDrone(owner: ObjFight = battle.hero): ObjSummonsEmptyPlane {
  battle.scene.createSummons(DRONE, owner);
  // The new drone is taken from the end of the scene's summons list, so this relies on
  // createSummons appending it.
  const drone = battle.scene.summons.at(-1) as ObjSummonsEmptyPlane | undefined;
  if (!drone) throw new Error("no drone");
  // A tick of zero length uses up no battle time, and the caller still gets the drone in its Born
  // state.
  director.tick(0);
  return drone;
}

/** Lets the drone's appearance ("revive") play out. */
function born(): void {
  runBattle(battle.scene, 1.5);
}

test("a drone reads its owner's attributes at the moment of asking", () => {
  battle.hero.setAttr(AttrTypeEnum.attack, 500);
  const drone = callDrone();
  // ObjSummons multiplies the owner's attack by the row's ownerAttrPrecent, so 500 comes back
  // unchanged with a factor of 1.
  expect(drone.getAttr(AttrTypeEnum.attack)).toBe(500);
  battle.hero.setAttr(AttrTypeEnum.attack, 650);
  expect(drone.getAttr(AttrTypeEnum.attack)).toBe(650);
});

test("without a target a drone faces right and eases to its owner's position plus its offsets", () => {
  const drone = callDrone();
  expect(drone.isState(ObjStateEnum.Born)).toBe(true);
  // The hero stands at 300, so 120 behind gives 180; once the hero is at 400 the drone should
  // settle near 280.
  expect(drone.getWorldPos()).toMatchObject({ x: 180, y: 130 });
  battle.hero.node.x = 400;
  born();
  runBattle(battle.scene, 2);
  expect(drone.getWorldPos().x).toBeCloseTo(280, 0);
  expect(drone.getWorldPos().y).toBeCloseTo(130, 0);
  expect(drone.isFlipX()).toBe(false);
});

test("a drone of a mirrored owner starts on its other side, then eases to the owner's x plus the offset", () => {
  const owner = spawnMonster(battle.scene, DUMMY, { x: 600 });
  // The row's art looks left, so looking right mirrors it.
  owner.faceLeft(false);
  expect(owner.isFlipX()).toBe(true);
  const drone = callDrone(owner);
  // Mirroring turns the starting offset round, 600 + 120 = 720, while following uses the plain
  // offset, 600 - 120 = 480.
  expect(drone.getWorldPos().x).toBe(720);
  born();
  runBattle(battle.scene, 3);
  expect(drone.getWorldPos().x).toBeCloseTo(480, 0);
});

test("the drone shoots at its owner's target inside the camera; one outside is followed, not attacked", () => {
  const target = spawnMonster(battle.scene, DUMMY, { x: 700 });
  const drone = callDrone();
  born();
  const skill = drone.getSkillMgr()?.getSkillList()[0];
  const uses = vi.spyOn(skill as NonNullable<typeof skill>, "use");
  runBattle(battle.scene, 2);
  expect(uses).toHaveBeenCalled();
  expect(drone.getFightTarget()).toBe(target);
  // Clearing forgets the shots counted so far but keeps the spy, so the next check covers just the
  // six seconds after the target has moved out.
  uses.mockClear();
  target.node.x = 1290;
  runBattle(battle.scene, 6);
  expect(uses).not.toHaveBeenCalled();
  expect(drone.getWorldPos().y).toBeCloseTo(target.getWorldPos().y + 50, 0);
});

test("a drone whose life ends during an attack stops the skill, then plays its death and leaves", () => {
  spawnMonster(battle.scene, DUMMY, { x: 700 });
  const drone = callDrone();
  born();
  const skill = drone.getSkillMgr()?.getSkillList()[0];
  if (!skill) throw new Error("no skill");
  // Going one tick at a time, for at most two seconds, stops the loop on the first tick of the
  // attack, so it is still playing below.
  for (let i = 0; i < 120 && !drone.isState(ObjStateEnum.CastingAndPlayingAnimation); i++)
    runBattle(battle.scene, 1 / 60);
  expect(drone.isState(ObjStateEnum.CastingAndPlayingAnimation)).toBe(true);
  // An attack that is still playing blocks the next use.
  expect(skill.isState(SkillStateEnum.Freeing)).toBe(false);
  // One tick of about 0.0167 s takes 0.001 below zero, so the life ends while the attack is under
  // way.
  drone.liftTime = 0.001;
  runBattle(battle.scene, 1 / 60);
  expect(drone.isState(ObjStateEnum.Die)).toBe(true);
  expect(drone.isState(ObjStateEnum.CastingAndPlayingAnimation)).toBe(false);
  expect(skill.isState(SkillStateEnum.Cooling) || skill.isState(SkillStateEnum.Freeing)).toBe(true);
  expect(drone.isOwnAnimation(ObjEmptyPlaneAniEnum.Die)).toBe(true);
  runBattle(battle.scene, 3);
  expect(drone.isLegal()).toBe(false);
});

test("a general summons leaves on the tick its life runs out, without an animation", () => {
  const node = new Node("summons");
  // initSkin looks for a child with this name and logs an error without one.
  node.addChild(new Node("spine"));
  battle.scene.layer.addChild(node);
  const general = node.addComponent(ObjSummons);
  if (!general) throw new Error("no summons");
  general.initById(1, battle.hero, battle.scene);
  expect(general.liftTime).toBe(3600);
  // These 35 ticks of 100 take 3600 down to 100, so the summons is still legal. The next one
  // reaches exactly 0, which already ends its life because onTick tests for zero or less.
  for (let i = 0; i < 35; i++) general.onTick(100);
  expect(general.isLegal()).toBe(true);
  general.onTick(100);
  expect(general.isLegal()).toBe(false);
});
