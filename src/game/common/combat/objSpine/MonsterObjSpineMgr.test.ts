/*
 * Checks that a monster's row decides the scale and first facing of its skin, and that the
 * manager's finalize destroys that skin. A prefab with a generated skeleton is put under the
 * client row's path before each test, so the skin made while the monster initializes has something
 * to draw.
 */
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../tests/harness/TestBattle";
import { RigFactory } from "../../../../art/rigs/RigFactory";
import { Prefab } from "../../../../engine/asset/Prefab";
import { Node } from "../../../../engine/core/Node";
import { SkeletonAnimation } from "../../../../engine/skeleton/SkeletonAnimation";
import { Tbl } from "../../../config/Tbl";
import { ResCtrl } from "../../res/ResCtrl";
import { CampTypeEnum, ObjTypeEnum } from "../obj/ObjConst";
import { ObjFight } from "../obj/ObjFight";
import { MonsterObjSpineMgr } from "./MonsterObjSpineMgr";

/** Client row 8301 draws "monster_1" at scale 1.4. */
const SKIN_RES = 8301;

class SkinnedMonster extends ObjFight {
  facedLeft: boolean[] = [];

  override initObjSpineMgr(): void {
    this._objSpineMgr = this.addMgr(MonsterObjSpineMgr);
  }

  /**
   * Records the turn without calling super, so the skin is never mirrored and its scale stays
   * positive for the checks.
   */
  override faceLeft(flag: boolean): void {
    this.facedLeft.push(flag);
  }
}

let scene: StubBattleScene;

beforeEach(() => {
  scene = makeBattle();
  const path = Tbl.ClientTable.findById(SKIN_RES)!.strParam1!;
  ResCtrl.getInstance().put(
    path,
    Prefab,
    new Prefab(() => {
      const n = new Node(path);
      n.addComponent(SkeletonAnimation)!.skeletonData = RigFactory.skeletonData("monster_1");
      return n;
    }),
  );
});

function monster(row: object): SkinnedMonster {
  const m = scene.spawn(SkinnedMonster, 300, 0);
  m.initialize(ObjTypeEnum.Monster, scene, { hpmax: 100, aniResId: SKIN_RES, ...row }, null, CampTypeEnum.Monster);
  return m;
}

// A null facing matches neither Left nor Right, so the last row expects no turn at all.
test.each([
  [{ modelScale: 0.5, bornFacing: 0 }, 0.5, [true]],
  [{ modelScale: 1, bornFacing: 1 }, 1, [false]],
  [{ modelScale: 1, bornFacing: null }, 1, []],
])("row %o: the skin node at scale %s over the skeleton's own scale, facing %o", (row, scale, faced) => {
  const m = monster(row);
  const mgr = m.getObjSpineMgr() as MonsterObjSpineMgr;
  const skin = mgr.getSkinNode()!;
  expect(skin.zIndex).toBe(100);
  expect(mgr.getSkinScale()).toBe(scale);
  // The client row's scale sits on the child and the monster row's on the node above it: 0.5 over
  // 1.4 draws at 0.7.
  expect(skin.getChildByName("skin")!.scaleX).toBeCloseTo(1.4);
  expect(m.facedLeft).toEqual(faced);
  mgr.finalize();
  expect(skin.isValid).toBe(false);
});
