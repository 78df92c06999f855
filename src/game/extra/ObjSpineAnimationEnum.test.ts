import { describe, expect, it } from "vitest";
import { ObjEmptyPlaneAniEnum } from "./ObjEmptyPlaneAniEnum";
import { ObjSpineAnimationEnum } from "./ObjSpineAnimationEnum";
import { ObjTurret1AniEnum } from "./ObjTurret1AniEnum";
import { ObjTurret2AniEnum } from "./ObjTurret2AniEnum";

/** Every member in order with the animation name inside the skeleton assets. */
const EXPECTED: readonly (readonly [string, string])[] = [
  ["Standby", "standby"],
  ["Climb", "appear_1"],
  ["Drop", "drop"],
  ["Die_ready", "die_ready"],
  ["Die_continue", "die_continue"],
  ["Die_end", "die_end"],
  ["Ready", "ready"],
  ["Continue", "continue"],
  ["End", "end"],
  ["Storage", "storage"],
  ["Casting", "casting"],
  ["summon", "summon"],
  ["Attack", "attack"],
  ["Hit", "hit"],
  ["Walk", "walk"],
  ["Jump", "jump"],
  ["JumpStart", "jump_start"],
  ["JumpLoop", "jump_loop"],
  ["JumpDown", "jump_down"],
  ["JumpEnd", "jump_end"],
  ["Die", "die"],
  ["DieResurrect", "die_resurrect"],
  ["DieFallLoop", "die_loop"],
  ["DieFallEnd", "die_end"],
  ["Run", "run"],
  ["Idle", "idle"],
  ["Idle1", "idle_1"],
  ["Appear1", "appear_1"],
  ["Appear2", "appear_2"],
  ["Appear3", "appear_3"],
  ["AppearBoss", "appear_boss"],
  ["AttackStart", "attack_start"],
  ["AttackLoop", "attack_loop"],
  ["AttackEnd", "attack_end"],
  ["Shoot", "shoot"],
  ["ShootStart", "shoot_start"],
  ["ShootLoop", "shoot_loop"],
  ["ShootEnd", "shoot_end"],
  ["Skill1", "skill_1"],
  ["Skill2", "skill_2"],
  ["Skill3", "skill_3"],
  ["Skill4", "skill_4"],
  ["Skill1Start", "skill_1_start"],
  ["Skill1Loop", "skill_1_loop"],
  ["Skill1End", "skill_1_end"],
  ["AppearShow", "appear_show"],
  ["AppearClimb", "appear_climb"],
  ["AppearJumpin", "appear_jumpin"],
  ["AppearDrop", "appear_drop"],
  ["DieSkillMieBa", "die_skill_mb"],
  ["HeroDieStart", "die_start"],
  ["HeroDieLoop", "die_loop"],
  ["HeroDieEnd", "die_end"],
  ["HeroRecovery", "die_recovery"],
  ["PlayStart", "play_start"],
  ["PlayLoop", "play_loop"],
  ["PlayEnd", "play_end"],
];

describe("animation names", () => {
  it("ObjSpineAnimationEnum holds the 57 members in order with their animation names", () => {
    expect(EXPECTED).toHaveLength(57);
    expect(Object.entries(ObjSpineAnimationEnum)).toEqual(EXPECTED);
  });

  it("members that share an animation name answer for each other", () => {
    const finished: string = ObjSpineAnimationEnum.DieFallEnd;
    const waitingFor = [
      ObjSpineAnimationEnum.Die_end,
      ObjSpineAnimationEnum.DieFallEnd,
      ObjSpineAnimationEnum.HeroDieEnd,
    ];
    expect(waitingFor.filter((name) => name === finished)).toHaveLength(3);
    expect(ObjSpineAnimationEnum.Climb).toBe(ObjSpineAnimationEnum.Appear1);
    expect(ObjSpineAnimationEnum.DieFallLoop).toBe(ObjSpineAnimationEnum.HeroDieLoop);
    const byName = new Map<string, string[]>();
    for (const [member, name] of Object.entries(ObjSpineAnimationEnum))
      byName.set(name, [...(byName.get(name) ?? []), member]);
    const shared = [...byName].filter(([, list]) => list.length > 1);
    expect(Object.fromEntries(shared)).toEqual({
      appear_1: ["Climb", "Appear1"],
      die_end: ["Die_end", "DieFallEnd", "HeroDieEnd"],
      die_loop: ["DieFallLoop", "HeroDieLoop"],
    });
  });

  it.each([
    [
      "ObjEmptyPlaneAniEnum",
      ObjEmptyPlaneAniEnum,
      {
        AttackContinue: "attack_continue",
        AttackEnd: "attack_end",
        AttackReady: "attack_ready",
        Attack: "attack",
        Die: "die",
        Revive: "revive",
        Standby: "standby",
        Walk: "walk",
      },
    ],
    ["ObjTurret1AniEnum", ObjTurret1AniEnum, { Attack: "attack", Die: "die", Standby: "standby", Walk: "walk" }],
    ["ObjTurret2AniEnum", ObjTurret2AniEnum, { Attack: "attack", Die: "die", Revive: "revive", Walk: "walk" }],
  ])("%s has its animation names", (_name, enumeration, expected) => {
    expect({ ...enumeration }).toEqual(expected);
  });
});
