/*
 * Drives the animation wrapper on real skeletons with generated rigs, and checks which requests
 * its state accepts, what a finished animation leads to and what the fighter hears of it. A helper
 * builds fighter, skin and wrapper together; the tests then call the wrapper or its manager and
 * let the engine run frames, since completions come only as time passes. A new wrapper starts
 * Idle, which refuses some requests, so many tests clear or set the state first. The last group
 * goes through the manager, where death, facing and aiming are checked.
 */
import { dataOf } from "../../../../../tests/fixtures/rigFixtures";
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../tests/harness/TestBattle";
import { HeroRig } from "../../../../art/rigs/HeroRig";
import { MonsterRig } from "../../../../art/rigs/MonsterRig";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { SkeletonAnimation } from "../../../../engine/skeleton/SkeletonAnimation";
import { SkinNodeSpine } from "../../skin/SkinNodeSpine";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { SpineUtils } from "../../utils/SpineUtils";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../obj/ObjConst";
import { ObjFight } from "../obj/ObjFight";
import { ObjSpine } from "./ObjSpine";
import { ObjActorState as S } from "./ObjSpineConst";
import type { ObjSpineMgr } from "./ObjSpineMgr";

/** A fighter that records the break-offs and finishes its animation wrapper relays. */
class RigFighter extends ObjFight {
  relayed: string[] = [];
  /**
   * Neither override calls super, so a relayed name is only noted here, in order of arrival.
   */
  override breakOffAni(name: string): void {
    this.relayed.push(`breakOff:${name}`);
  }
  override animationFinish(name: string): void {
    this.relayed.push(`finish:${name}`);
  }
}

interface Rigged {
  fight: RigFighter;
  spine: ObjSpine;
  ske: SkeletonAnimation;
  skin: SkinNodeSpine;
}

let scene: StubBattleScene;

/** A fighter of the kind whose skin is a generated rig, wrapped as the managers do it. */
function rigged(type: ObjTypeEnum, rig: "hero" | "monster" = type === ObjTypeEnum.Hero ? "hero" : "monster"): Rigged {
  const fight = scene.spawn(RigFighter, 400, 100);
  fight.initialize(type, scene, { hpmax: 100 }, null, CampTypeEnum.Monster);
  const skinNode = new Node("spineHero");
  fight.node.addChild(skinNode);
  const ske = skinNode.addComponent(SkeletonAnimation)!;
  // Clips added to the rig for the requests that take an animation name; a name the skeleton lacks
  // would play nothing.
  const extra = ["hurt_a", "hurt_b", "kneel_a"];
  ske.skeletonData = dataOf(rig === "hero" ? HeroRig.build("hero", "full", extra) : MonsterRig.build("zombie", extra));
  const skin = skinNode.addComponent(SkinNodeSpine)!;
  skin.initWithNode();
  const spine = skinNode.addComponent(ObjSpine)!;
  spine.init(fight, skin);
  // Makes this wrapper the manager's main one, so that playing or turning through the manager
  // reaches the same skeleton the test reads.
  fight.getObjSpineMgr()?.setObjSpine(spine);
  return { fight, spine, ske, skin };
}

/** Lets the engine run frames for `seconds`. */
function run(seconds: number): void {
  // Time passes in whole frames until the span is covered, so two seconds are about 120 ticks.
  const dt = 1 / 60;
  for (let t = 0; t < seconds; t += dt) director.tick(dt);
}

/** Lets the animation playing now run to its end (plus a frame). */
function finish(r: Rigged): void {
  // Reads the animation and time scale of this moment, so it must be called once the animation is
  // playing: at time scale 5 a clip needs a fifth of its duration. The floor of 0.01 matters after
  // a stop, when dividing by a time scale of 0 would give an endless run.
  run(r.ske.getAnimationDuration(r.ske.animation) / Math.max(r.ske.timeScale, 0.01) + 0.05);
}

beforeEach(() => {
  scene = makeBattle();
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Also undoes the spies that single tests put on the landing effect, so their call counts don't
  // leak into the next test.
  vi.restoreAllMocks();
});

type Op = (spine: ObjSpine) => void;

/**
 * What each request leads to when it is taken: the call, the animation then playing and the state
 * then held. The random idle gets a list of one name, which makes its pick predictable.
 */
const OPS: Record<string, [Op, string, S | null]> = {
  jumpBegin: [(s) => s.jumpBegin(), "jump_start", S.JumpBegin],
  jumping: [(s) => s.jumping(), "jump_loop", S.Jumping],
  jumpEnd: [(s) => s.jumpEnd(), "jump_end", S.JumpEnd],
  fall: [(s) => s.fall(), "jump_down", S.Falling],
  idle: [(s) => s.idle(), "idle", S.Idle],
  randomIdle: [(s) => s.randomIdle(["run"]), "run", S.Idle],
  standAttack: [(s) => s.standAttack(), "shoot", S.StandAttack],
  moveInScreen: [(s) => s.moveInScreen(), "run", S.Dying],
  move: [(s) => s.move(), "walk", S.Moving],
  run: [(s) => s.run(), "run", S.Moving],
  beDamageByAniName: [(s) => s.beDamageByAniName("hurt_a"), "hurt_a", S.Damaging],
  kneelDownByAniName: [(s) => s.kneelDownByAniName("kneel_a"), "kneel_a", S.KneelDown],
  heroDying: [(s) => s.heroDying(), "die_start", S.Moribunding],
  heroRecovery: [(s) => s.heroRecovery(), "die_recovery", S.Recovery],
  heroDie: [(s) => s.heroDie(), "die_end", S.Dying],
  onDieStay: [(s) => s.onDieStay(), "die", S.Dying],
  onDieFly: [(s) => s.onDieFly(), "die_loop", S.Dying],
};

describe("which requests the animation state takes (hero rig)", () => {
  test.each<[keyof typeof OPS, S | null, boolean]>([
    ["idle", S.Idle, false],
    ["idle", null, true],
    ["idle", S.Moribunding, false],
    ["idle", S.Dying, false],
    ["randomIdle", S.Dying, true],
    ["randomIdle", S.Recovery, true],
    ["randomIdle", S.Idle, false],
    ["jumpEnd", S.Moving, false],
    ["jumpEnd", S.Idle, false],
    ["jumpEnd", S.Falling, true],
    ["jumpEnd", S.Recovery, false],
    ["fall", S.Jumping, false],
    ["fall", S.Falling, false],
    ["fall", S.Moving, true],
    ["jumpBegin", S.JumpBegin, false],
    ["jumpBegin", S.StopAll, false],
    ["jumping", S.StopAll, false],
    ["standAttack", S.Damaging, false],
    ["standAttack", S.Idle, true],
    ["move", S.Moving, false],
    ["move", S.StopAll, true],
    ["run", S.Recovery, false],
    ["moveInScreen", S.Dying, true],
    ["beDamageByAniName", S.Damaging, false],
    ["beDamageByAniName", S.Dying, true],
    ["kneelDownByAniName", S.StopAll, true],
    ["heroDying", S.Moribunding, false],
    ["heroRecovery", S.Moribunding, true],
    ["heroRecovery", S.Dying, false],
    ["heroDie", S.Moribunding, true],
    ["heroDie", S.Dying, false],
    ["onDieStay", S.StopAll, false],
    ["onDieFly", S.Idle, true],
  ])("%s from %s: taken %s", (op, from, taken) => {
    const r = rigged(ObjTypeEnum.Hero);
    // No request in the table plays "reload", so finding it still current proves that the request
    // was refused.
    r.ske.setAnimation(0, "reload", true);
    // Set directly, so that any starting state can be had without playing the animations that lead
    // to it.
    r.spine._state = from;
    const [call, name, state] = OPS[op]!;
    call(r.spine);
    // The state alone can't tell the two outcomes apart: moveInScreen from Dying is taken and ends
    // in Dying again, while move from Moving is refused and stays Moving. The animation name
    // decides in such rows.
    expect(r.ske.animation).toBe(taken ? name : "reload");
    expect(r.spine.getState()).toBe(taken ? state : from);
  });

  test("a wrapper starts Idle: the first idle is refused, the skin keeps what it played", () => {
    const r = rigged(ObjTypeEnum.Hero);
    r.ske.setAnimation(0, "reload", true);
    r.spine.idle();
    expect(r.ske.animation).toBe("reload");
    // Clearing leaves the state null, from which idle is accepted; the same call was refused two
    // lines earlier.
    r.spine.clearState();
    r.spine.idle();
    expect(r.ske.animation).toBe("idle");
  });

  test("a monster or boss neither falls nor lands with an animation", () => {
    const landing = vi.spyOn(SpineUtils, "playSpineOnce");
    for (const type of [ObjTypeEnum.Monster, ObjTypeEnum.BOSS]) {
      const r = rigged(type, "monster");
      r.ske.setAnimation(0, "idle", true);
      // The hero in the next test lands from this same cleared state, so here it is the fighter's
      // type that stops the landing, not the state.
      r.spine.clearState();
      r.spine.fall();
      r.spine.jumpEnd();
      expect([r.spine.getState(), r.ske.animation]).toEqual([null, "idle"]);
    }
    expect(landing).not.toHaveBeenCalled();
  });

  test("a landing while moving plays neither the landing effect nor jump_end", () => {
    const landing = vi.spyOn(SpineUtils, "playSpineOnce");
    const r = rigged(ObjTypeEnum.Hero);
    r.spine.clearState();
    r.spine.run();
    r.spine.jumpEnd();
    expect(landing).not.toHaveBeenCalled();
    expect(r.ske.animation).toBe("run");
    // Moving was what refused the landing; once it is cleared, the same call plays both the
    // effect, on the scene's node, and the animation.
    r.spine.clearState();
    r.spine.jumpEnd();
    expect(landing).toHaveBeenCalledWith(55, scene.node);
    expect(r.ske.animation).toBe("jump_end");
  });

  test("a name the skeleton lacks plays nothing, never completes, and the state still changes", () => {
    const r = rigged(ObjTypeEnum.Monster);
    r.ske.setAnimation(0, "idle", true);
    r.spine.clearState();
    r.spine.beDamageByAniName("no_such_hurt");
    expect(r.spine.getState()).toBe(S.Damaging);
    expect(r.ske.animation).toBe("idle");
    // Long enough for a wrongly reported completion to show: this fighter is a monster, so a
    // finish would have been recorded.
    run(2);
    expect(r.fight.relayed).toEqual([]);
  });
});

describe("what completions do", () => {
  test("jump_start at 5× chains into the looping jump_loop; a second jumpBegin meanwhile is refused", () => {
    const r = rigged(ObjTypeEnum.Hero);
    r.spine.clearState();
    r.spine.jumpBegin();
    expect(r.ske.timeScale).toBe(5);
    // Spied on only after the first jump has begun, so any call counted belongs to the second
    // request.
    const play = vi.spyOn(r.skin, "playAnimation");
    r.spine.jumpBegin();
    expect(play).not.toHaveBeenCalled();
    finish(r);
    expect([r.spine.getState(), r.ske.animation, r.ske.timeScale]).toEqual([S.Jumping, "jump_loop", 1]);
  });

  test("the landing ends in idle; the standing attack clears the state at its end", () => {
    const r = rigged(ObjTypeEnum.Hero);
    // A landing is refused from the starting Idle, so the fall is set by hand.
    r.spine._state = S.Falling;
    r.spine.jumpEnd();
    finish(r);
    expect([r.spine.getState(), r.ske.animation]).toEqual([S.Idle, "idle"]);
    r.spine.standAttack();
    expect(r.ske.timeScale).toBe(2);
    finish(r);
    expect(r.spine.getState()).toBeNull();
  });

  test("heroDying twice plays die_start once, then die_loop loops behind it", () => {
    const r = rigged(ObjTypeEnum.Hero);
    r.spine.clearState();
    const play = vi.spyOn(r.skin, "playAnimation");
    r.spine.heroDying();
    r.spine.heroDying();
    expect(play).toHaveBeenCalledTimes(1);
    finish(r);
    expect(r.ske.animation).toBe("die_loop");
    // Order matters here: recovery is accepted from Moribunding but refused from Dying, so once
    // heroDie is taken the hero can't be brought back by it.
    r.spine.heroDie();
    r.spine.heroRecovery();
    expect([r.spine.getState(), r.ske.animation]).toEqual([S.Dying, "die_end"]);
  });

  test("onDieFly plays die_loop once, then die_end, then the callback with the finished entry", () => {
    const r = rigged(ObjTypeEnum.Monster);
    r.spine.clearState();
    const done: string[] = [];
    r.spine.onDieFly((entry) => done.push(entry.animation.name));
    // Played without looping, because die_end and then the callback wait for this clip to finish.
    // Hence the two runs below: the first ends die_loop with nothing called back, the second ends
    // die_end.
    expect(r.ske.getCurrent(0)?.loop).toBe(false);
    finish(r);
    expect(r.ske.animation).toBe("die_end");
    expect(done).toEqual([]);
    finish(r);
    expect(done).toEqual(["die_end"]);
  });

  test("after stopAnimation the next play runs at its own time scale", () => {
    const r = rigged(ObjTypeEnum.Hero);
    r.spine.clearState();
    r.spine.run();
    r.spine.stopAnimation();
    // A stop works by setting the time scale to 0, so a later play that didn't set its own would
    // stay frozen on its first pose.
    expect(r.ske.timeScale).toBe(0);
    r.spine.clearState();
    r.spine.idle();
    expect(r.ske.timeScale).toBe(1);
  });

  test("beDamage stays Damaging after hit; beDamageByAniName clears the state at its end", () => {
    const r = rigged(ObjTypeEnum.Hero);
    r.spine.clearState();
    r.spine.beDamage();
    finish(r);
    expect(r.spine.getState()).toBe(S.Damaging);
    // Needed because a plain hit leaves Damaging behind, and Damaging refuses a hurt by name.
    r.spine.clearState();
    r.spine.beDamageByAniName("hurt_a");
    finish(r);
    expect(r.spine.getState()).toBeNull();
  });
});

describe("break-off and finish relay to a monster", () => {
  test("a new hurt reports the recorded one as broken off, even when it had finished", () => {
    const r = rigged(ObjTypeEnum.Monster);
    r.spine.clearState();
    r.spine.beDamageByAniName("hurt_a");
    finish(r);
    // Accepted because the end of hurt_a cleared the state. The recorded name outlives that end,
    // which is why a break-off follows the finish.
    r.spine.beDamageByAniName("hurt_b");
    expect(r.fight.relayed).toEqual(["finish:hurt_a", "breakOff:hurt_a"]);
    // Kneeling is accepted while hurt_b still plays, so this break-off is a real interruption.
    r.spine.kneelDownByAniName("kneel_a");
    expect(r.fight.relayed.at(-1)).toBe("breakOff:hurt_b");
  });

  test("a finish reaches the AI once, even when the caller's callback reports it too", () => {
    const r = rigged(ObjTypeEnum.Monster);
    r.spine.clearState();
    // Two sources report the same end, the wrapper and this callback, yet one finish arrives. The
    // empty callback further down shows that the wrapper reports without the caller's help.
    r.spine.beDamageByAniName("hurt_a", () => r.fight.reportAnimationFinish("hurt_a"));
    finish(r);
    expect(r.fight.relayed).toEqual(["finish:hurt_a"]);
    r.spine.kneelDownByAniName("kneel_a", () => {});
    finish(r);
    expect(r.fight.relayed).toEqual(["finish:hurt_a", "breakOff:hurt_a", "finish:kneel_a"]);
  });

  test("a fighter that is not a monster hears nothing and keeps the recorded name", () => {
    const r = rigged(ObjTypeEnum.Hero);
    r.spine.clearState();
    r.spine.beDamageByAniName("hurt_a");
    finish(r);
    r.spine.beDamageByAniName("hurt_b");
    expect(r.fight.relayed).toEqual([]);
    // The name is still recorded for a hero; only the relay depends on the fighter being a
    // monster.
    expect(r.spine.getCurAniName()).toBe("hurt_b");
  });
});

describe("the animation manager", () => {
  test("plays nothing and calls nothing back while the fighter is dead", () => {
    const r = rigged(ObjTypeEnum.Monster);
    const mgr = r.fight.getObjSpineMgr() as ObjSpineMgr;
    const done = vi.fn();
    r.fight.setState(ObjStateEnum.Die);
    mgr.playAnimation("attack", false, 1, null, done);
    // A caller can't count on its callback for cleanup once the fighter is dead: the request is
    // dropped, not delayed, and leaving Die doesn't replay it. The single call counted at the end
    // comes from the second request.
    run(2);
    expect(r.ske.animation).not.toBe("attack");
    expect(done).not.toHaveBeenCalled();
    r.fight.exitState(ObjStateEnum.Die);
    mgr.playAnimation("attack", false, 1, null, done);
    finish(r);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test("facing left twice mirrors the skin once; facing right restores it", () => {
    const r = rigged(ObjTypeEnum.Monster);
    const mgr = r.fight.getObjSpineMgr() as ObjSpineMgr;
    const scaleX = r.skin.node.scaleX;
    // Here 0 is left and 1 is right. The repeat guards against flipping the sign on each call,
    // which would turn a second left back to the right.
    mgr.faceDirection(0);
    mgr.faceDirection(0);
    expect([mgr.isFilpX(), r.skin.node.scaleX]).toEqual([true, -scaleX]);
    mgr.faceDirection(1);
    expect([mgr.isFilpX(), r.skin.node.scaleX]).toEqual([false, scaleX]);
  });

  test("the waist bone of the hero rig turns to the angle given", () => {
    const r = rigged(ObjTypeEnum.Hero);
    r.spine.stoopDown(37);
    expect(r.spine.getStoopAngle()).toBe(37);
    // The angle reaches the bone unchanged and at once, with no frame run in between.
    expect(r.skin.getBone("point_BodyControl")?.rotation).toBe(37);
  });
});
