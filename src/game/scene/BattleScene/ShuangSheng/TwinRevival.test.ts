/*
 * Plays a real twin fight on the battle harness and follows one twin from its death to its
 * revival. The set-up builds the scene, the cached rigs and the controller; `play` then steps both
 * together, and the test reads the results from the controller, the monsters and the scene's spawn
 * list.
 */
import { cacheBulletRig } from "../../../../../tests/harness/TestBullets";
import { runBattle } from "../../../../../tests/harness/TestFighters";
import { type MonsterBattle, makeMonsterBattle, spawnMonster } from "../../../../../tests/harness/TestMonsters";
import { Node } from "../../../../engine/core/Node";
import { BulletFactory } from "../../../common/combat/obj/bullet/BulletFactory";
import { ObjStateEnum } from "../../../common/combat/obj/ObjConst";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { Tbl } from "../../../config/Tbl";
import { ShuangShengCtrl } from "./ShuangShengCtrl";
import { TWIN_LAYER } from "./ShuangShengUtils";

/** A twin pair of the design data: the first casts the twin hold, the second the twin revival. */
const TWIN_HOLD = 20591;
const TWIN_REVIVAL = 20592;

let battle: MonsterBattle;
let ctrl: ShuangShengCtrl;

/** Battle frames with the twin controller stepped in each, as the scene does after its platforms. */
function play(seconds: number): void {
  // At 60 frames a second, 0.5 s is 30 steps and 6 s is 360.
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    // The battle steps first, so the controller sees what this same frame did to the twins.
    runBattle(battle.scene, 1 / 60);
    ctrl.onTick(1 / 60);
  }
}

beforeEach(() => {
  battle = makeMonsterBattle();
  battle.scene.makesBullets = true;
  BulletFactory.registerComponents();
  Tbl.SkillbulletTable.forEach((row) => {
    if (row.bulletResID) cacheBulletRig(row.bulletResID);
  });
  // This is the id of the link picture: the line helper makes its node only when that prefab is
  // loaded, and the test expects the node to be active.
  cacheBulletRig(70321);
  // The link and the particle look this layer up by name, so it is added before the controller is
  // initialised.
  battle.scene.node.addChild(new Node(TWIN_LAYER));
  const host = new Node("ShuangShengCtrl");
  battle.scene.node.addChild(host);
  ctrl = host.addComponent(ShuangShengCtrl)!;
  ctrl.initialize(battle.scene);
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

test("twins are linked; a fallen twin lies in its twin death and is revived once by its partner", () => {
  const fallen = spawnMonster(battle.scene, TWIN_HOLD, { x: 600 });
  const partner = spawnMonster(battle.scene, TWIN_REVIVAL, { x: 800 });
  play(0.5);
  expect(ctrl.getLineHelper()!.getLineNode()?.active).toBe(true);
  fallen.beDamage(battle.hero, 9999999);
  play(0.5);
  expect(fallen.isState(ObjStateEnum.ShuangShengDying)).toBe(true);
  play(6);
  const reborn = battle.scene.spawned.filter((s) => s.how === "reborn");
  // A length of exactly one, after six seconds, also rules out a second revival.
  expect(reborn).toHaveLength(1);
  expect(reborn[0]!.monster.getMonsterId()).toBe(TWIN_HOLD);
  // The revival is a separate spawn with the same monster id; the fallen object itself does not
  // become legal again.
  expect(fallen.isLegal()).toBe(false);
  expect(partner.isLegal()).toBe(true);
});
