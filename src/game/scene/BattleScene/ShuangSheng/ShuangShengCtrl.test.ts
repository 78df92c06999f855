/*
 * Runs the twin controller on a stub battle scene and checks its three helpers through their
 * effects: the skill queued on a twin, the link's node and the particle's state. Twins are pushed
 * into the scene by `twin`, and `tick` then drives the controller by hand. The scene's own clock
 * moves only where a test calls `scene.tick`.
 */
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { cacheBulletRig, makeBulletBench } from "../../../../../tests/harness/TestBullets";
import { Node } from "../../../../engine/core/Node";
import { ObjBase } from "../../../common/combat/obj/ObjBase";
import { MonsterSpacialTypeEnum, ObjStateEnum, ObjTypeEnum } from "../../../common/combat/obj/ObjConst";
import type { Skill } from "../../../common/combat/skill/Skill";
import { SkillStateEnum } from "../../../common/combat/skill/SkillConst";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import { ShuangShengCtrl } from "./ShuangShengCtrl";
import { LiziShuttleState } from "./ShuangShengLiziState";
import { TWIN_LAYER } from "./ShuangShengUtils";

/** A twin as the controller sees it: its states, its twin skill and its list of skills to use. */
class TwinObj extends ObjBase {
  readonly states = new Set<ObjStateEnum>();
  readonly useList: Skill[] = [];
  /**
   * Freeing is the idle state in which the helper queues the skill; null makes the twin report no
   * twin skill at all.
   */
  skillState: SkillStateEnum | null = SkillStateEnum.Freeing;
  spacialType: number = MonsterSpacialTypeEnum.ShuangSheng;
  /**
   * One object per twin, since the use list compares by identity. `isState` reads `skillState` at
   * the call, so a test can change the state between ticks.
   */
  private readonly skill = {
    getSkillId: () => 99012,
    isState: (s: SkillStateEnum) => s === this.skillState,
  } as unknown as Skill;

  getSpacialType(): number {
    return this.spacialType;
  }
  isState(state: ObjStateEnum): boolean {
    return this.states.has(state);
  }
  /**
   * Dying counts as dead here, so a fallen twin never appears among the living ones.
   */
  isDieState(): boolean {
    return [ObjStateEnum.Die, ObjStateEnum.Dying, ObjStateEnum.DiePause].some((s) => this.states.has(s));
  }
  getSkillMgr() {
    return { getSkillByType: () => (this.skillState === null ? null : this.skill) };
  }
  isSkillInUseSkillList(skill: Skill): boolean {
    return this.useList.includes(skill);
  }
  addUseSkillList(skills: Skill[]): void {
    for (const s of skills) if (!this.useList.includes(s)) this.useList.push(s);
  }
}

let scene: StubBattleScene;
let ctrl: ShuangShengCtrl;

/**
 * Spawn order matters to the particle test, which expects the first twin spawned to be the
 * particle's starting point.
 */
function twin(x: number, y = 200, type = ObjTypeEnum.Monster): TwinObj {
  const t = scene.spawn(TwinObj, x, y);
  t.initialize(type, scene);
  scene.pushBackObj(t);
  return t;
}

const tick = (n = 1) => {
  for (let i = 0; i < n; i++) ctrl.onTick(1 / 60);
};
const line = () => ctrl.getLineHelper()!.getLineNode()!;
const lizi = () => ctrl.getLiziHelper()!;

// The skeleton and the twin layer are in place before the controller and its helpers are
// initialized.
beforeEach(() => {
  scene = makeBulletBench();
  // the link's skeleton, as the battle preloads it
  cacheBulletRig(70321);
  scene.node.addChild(new Node(TWIN_LAYER));
  const host = new Node("ShuangShengCtrl");
  scene.node.addChild(host);
  ctrl = host.addComponent(ShuangShengCtrl)!;
  ctrl.initialize(scene);
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("twin skill requests", () => {
  // The first tick queues the skill; the two after it find it in the list and leave it alone.
  test("one dying and one living twin: the living one's idle twin skill is queued once", () => {
    const fallen = twin(100);
    const living = twin(500);
    fallen.states.add(ObjStateEnum.Dying);
    tick(3);
    expect(living.useList).toHaveLength(1);
    expect(fallen.useList).toHaveLength(0);
  });

  // Each row holds a function because the table is built before `beforeEach` has made a scene to
  // spawn twins in.
  test.each([
    ["a lone twin", () => [twin(100)]],
    [
      "both dying",
      () => {
        const both = [twin(100), twin(500)];
        for (const t of both) t.states.add(ObjStateEnum.Dying);
        return both;
      },
    ],
    [
      "the fallen twin being revived",
      () => {
        const f = twin(100);
        f.states.add(ObjStateEnum.Dying);
        // Dying stays set beside Reborning, so the one-dying, one-living count still matches and
        // the revival check alone stops the request.
        f.states.add(ObjStateEnum.Reborning);
        return [f, twin(500)];
      },
    ],
    [
      "the twin skill cooling",
      () => {
        const f = twin(100);
        f.states.add(ObjStateEnum.Dying);
        const l = twin(500);
        l.skillState = SkillStateEnum.Cooling;
        return [f, l];
      },
    ],
    [
      "no twin skill",
      () => {
        const f = twin(100);
        f.states.add(ObjStateEnum.Dying);
        const l = twin(500);
        l.skillState = null;
        return [f, l];
      },
    ],
  ])("no request with %s", (_name, make) => {
    const twins = make();
    tick(2);
    for (const t of twins) expect(t.useList).toHaveLength(0);
  });

  // The helper keeps no memory of the refused ticks; it simply looks again at the next one.
  test("a cooling skill is queued at the first tick it is idle again, while the partner still lies dying", () => {
    const fallen = twin(100);
    fallen.states.add(ObjStateEnum.Dying);
    const living = twin(500);
    living.skillState = SkillStateEnum.Cooling;
    tick(2);
    expect(living.useList).toHaveLength(0);
    living.skillState = SkillStateEnum.Freeing;
    tick();
    expect(living.useList).toHaveLength(1);
  });
});

describe("link and particle", () => {
  test("the link reaches from one twin to the other, 30 above them, only while there are exactly two", () => {
    const a = twin(100, 200);
    // The twins are 600 apart and the link is scaled to 2, so scale 1 spans 300 units. A BOSS
    // counts as a twin just like a Monster.
    const b = twin(100, 800, ObjTypeEnum.BOSS);
    tick();
    expect(line().active).toBe(true);
    expect(NodeUtils.getWorldPos(line()).y).toBeCloseTo(230);
    expect(line().angle).toBeCloseTo(0);
    expect(line().scaleY).toBeCloseTo(2);
    // Now 300 apart to the right: scale 1, and a quarter turn clockwise from straight up.
    b.setWorldPos({ x: 400, y: 200 });
    tick();
    expect(line().angle).toBeCloseTo(-90);
    expect(line().scaleY).toBeCloseTo(1);
    // A third twin leaves no single pair, so link and particle both hide.
    twin(700);
    tick();
    expect(line().active).toBe(false);
    expect(lizi().getSpineNode()!.active).toBe(false);
    void a;
  });

  test("the particle starts on the first twin, turns at once and then flies to the second", () => {
    const a = twin(100, 200);
    const b = twin(600, 200);
    // One state change per tick: this one places the particle on the first twin, the next creates
    // the shuttle state.
    tick();
    expect(NodeUtils.getWorldPos(lizi().getSpineNode()!).x).toBeCloseTo(100);
    tick();
    const state = lizi().getState() as LiziShuttleState;
    expect(state).toBeInstanceOf(LiziShuttleState);
    expect(state.getTargets()[0]).toBe(a);
    // its first shuttle tick finds it 30 from its aim: it turns to the second twin
    tick();
    expect(state.getTargets()[0]).toBe(b);
    // Each tick covers 6% of the remaining way, so after 30 ticks about 0.94^30 = 16% of the 500
    // units is left and x is near 522. That is still more than 50 from the aim, so it has not
    // turned back.
    tick(30);
    expect(NodeUtils.getWorldPos(lizi().getSpineNode()!).x).toBeGreaterThan(400);
    // Either a list shorter than two or the shuttle state's own `isLegal` check ends the flight.
    b.setLegal(false);
    scene.tick(1 / 60);
    tick();
    expect(lizi().getState()).not.toBeInstanceOf(LiziShuttleState);
    expect(lizi().getSpineNode()!.active).toBe(false);
  });
});
