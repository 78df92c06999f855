/*
 * Runs the health bars of fighters in a stub battle scene: small fighter classes plug in the
 * monster or the hero bar manager, and the tests read the stub bars that come out. Order matters:
 * initializing a fighter adds its manager, but a bar exists only after a frame has run the start
 * hooks. The maker in BloodBarHook is static and so shared, which is why it is set before and
 * cleared after each test.
 */
import { type StubBattleScene, StubBloodBar } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../tests/harness/TestBattle";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import type { HeroVO } from "../../../config/HeroVO";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { AttrTypeEnum } from "../attribute/AttrTypeEnum";
import { CampTypeEnum, ObjTypeEnum } from "../obj/ObjConst";
import { ObjFight } from "../obj/ObjFight";
import { BloodBarHook } from "./BloodBarHook";
import { HeroBloodMgr } from "./HeroBloodMgr";
import { MonsterBloodMgr } from "./MonsterBloodMgr";

class Monster extends ObjFight {
  override initBloodMgr(): void {
    this._bloodMgr = this.addMgr(MonsterBloodMgr);
  }
  /**
   * The link from fighter to bar: damage and healing arrive here and go on with the hp and its
   * fraction of hpmax, for example 80 and 0.8 for 80 of 100.
   */
  override attrHpChange(): void {
    this._bloodMgr?.hpChange(this.getHp(), this.getHpPercent());
  }
}

class Hero extends ObjFight {
  heroVO = { bloodOffset: [0, -30] } as unknown as HeroVO;
  getHeroVO(): HeroVO {
    return this.heroVO;
  }
  override initBloodMgr(): void {
    // The hero's manager looks for a node of exactly this name and logs an error when there is
    // none, as a test below shows.
    const blood = new Node("blood");
    this.node.addChild(blood);
    this._bloodMgr = this.addMgr(HeroBloodMgr);
  }
}

let scene: StubBattleScene;

function monster(camp: CampTypeEnum, type = ObjTypeEnum.Monster, row: object = { hpmax: 100 }): Monster {
  const m = scene.spawn(Monster, 300, 100);
  m.initialize(type, scene, row, null, camp);
  scene.pushBackObj(m);
  return m;
}

/** Lets the engine run a frame, so the managers' start hooks build the bars. */
function frame(): void {
  director.tick(1 / 60);
}

beforeEach(() => {
  scene = makeBattle();
  // Without a maker addTo returns null and the hero would be built without a bar.
  BloodBarHook.use((node) => new StubBloodBar(node));
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => {
  BloodBarHook.use(null);
  vi.restoreAllMocks();
});

describe("a monster's bar", () => {
  test("an hp change in the frame of creation finds no bar; the bar shows at the first hit below full", () => {
    const m = monster(CampTypeEnum.Monster, ObjTypeEnum.Monster, { hpmax: 100, bloodOffset: [0, 80] });
    // The hit counts although no bar exists: hp is 90 when the bar is built, the bar still starts
    // at 100, and the second hit brings it to 80.
    m.beDamage(null, 10);
    expect(scene.bars).toEqual([]);
    frame();
    const bar = scene.bars[0]!;
    expect([bar.hp, bar.hideAtFull, bar.offset.y, bar.node.opacity]).toEqual([100, true, 80, 0]);
    m.beDamage(null, 10);
    expect([bar.hp, bar.fraction, bar.node.opacity]).toEqual([80, 0.8, 255]);
    // Back at 100 of 100 the fraction is 1, so the hide-at-full rule wins over the manager, which
    // has just set the opacity to 255.
    m.addHp(20);
    expect(bar.node.opacity).toBe(0);
  });

  test("a hero-side monster gets the friendly bar; a boss gets none and ignores hp changes", () => {
    monster(CampTypeEnum.Genie);
    const boss = monster(CampTypeEnum.Monster, ObjTypeEnum.BOSS);
    frame();
    expect([scene.bars.length, scene.friendlyBars.length]).toEqual([0, 1]);
    // Must not throw: without a widget hpChange returns at once.
    boss.getBloodMgr()?.hpChange(10, 0.1);
    expect(boss.getBloodMgr()?.getBloodNode()).toBeNull();
  });

  test("clearing twice destroys the bar once; ticks and flags after it touch no bar", () => {
    const m = monster(CampTypeEnum.Monster);
    frame();
    const bar = scene.bars[0]!;
    const mgr = m.getBloodMgr()!;
    mgr.clearBloodBar();
    mgr.clearBloodBar();
    frame();
    // The first clear drops both references before it finalizes, so the second finds nothing to
    // finalize or destroy and the count stays 1.
    expect([bar.finalized, bar.node.isValid]).toEqual([1, false]);
    mgr.setShowBloodNumber(false);
    mgr.hpChange(1, 0.01);
    // The manager has let go of the widget, so the flag changed only in the manager and the bar
    // keeps the true it got when it was built.
    expect(bar.numberShown).toBe(true);
  });

  test("without a bar things above it stand at the row's offset, 100 up by default", () => {
    const m = monster(CampTypeEnum.Monster, ObjTypeEnum.BOSS, { hpmax: 100, bloodOffset: [20, 0] });
    frame();
    // x is 300 plus the row's 20. The row's y of 0 counts as not given, so the default 100 is
    // added to the monster's 100.
    const p = m.getBloodMgr()!.getBloodPos();
    expect([p.x, p.y]).toEqual([320, 200]);
  });
});

describe("the hero's bar", () => {
  function hero(): Hero {
    const h = scene.spawn(Hero, 200, 100);
    // No design row is passed, so hpmax and hp are set by hand, before the frame that builds the
    // bar.
    h.initialize(ObjTypeEnum.Hero, scene, null, null, CampTypeEnum.Hero);
    h.setAttr(AttrTypeEnum.hpmax, 500);
    h.setAttr(AttrTypeEnum.hp, 500);
    return h;
  }

  test("stands 95 above the hero with the shipped offset [0, -30], showing hpmax", () => {
    const h = hero();
    frame();
    const node = h.getBloodMgr()!.getBloodNode()!;
    expect([node.name, node.x, node.y]).toEqual(["blood", 0, 95]);
    // While there is a bar this is the node's own position under the hero, so the hero's world y
    // of 100 does not enter into it.
    expect(h.getBloodMgr()!.getBloodPos().y).toBe(95);
  });

  test("switching hurt-only off after the bar exists shows it at once", () => {
    const h = hero();
    frame();
    const mgr = h.getBloodMgr()!;
    const node = mgr.getBloodNode()!;
    // Hurt-only is on by default, so a newly built bar stays invisible until an hp change or the
    // switch below.
    expect(node.opacity).toBe(0);
    mgr.setBloodHurtShowBlood(false);
    expect(node.opacity).toBe(255);
  });

  test("a hero without a blood node logs and plays without a bar", () => {
    const h = scene.spawn(ObjFight, 0, 0);
    // Replaced on this one instance, and before initialize, which runs it: the fighter gets the
    // hero's manager but no "blood" node.
    h.initBloodMgr = function (this: ObjFight) {
      this._bloodMgr = this.addMgr(HeroBloodMgr);
    };
    h.initialize(ObjTypeEnum.Hero, scene, null, null, CampTypeEnum.Hero);
    frame();
    expect(LoggerUtils.error).toHaveBeenCalledWith("[HeroBloodMgr] 找不到blood节点");
    h.getBloodMgr()?.hpChange(1, 0.5);
    expect(h.getBloodMgr()?.getBloodNode()).toBeNull();
  });

  test("a summons has no bar: things above it stand 100 up", () => {
    const s = scene.spawn(ObjFight, 50, 60);
    s.initialize(ObjTypeEnum.Summons, scene, null, null, CampTypeEnum.Hero);
    frame();
    // The base manager makes no bar and raises by (0, 100), so y is 60 + 100 and x stays 50.
    const p = s.getBloodMgr()!.getBloodPos();
    expect([p.x, p.y]).toEqual([50, 160]);
  });
});
