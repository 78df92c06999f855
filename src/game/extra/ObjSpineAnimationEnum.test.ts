import { buildTables, dropTables } from "../../../tests/harness/DesignTables";
import { BOSS_RIGS, HERO_RIGS, MONSTER_RIGS } from "../../art/rigs/RigCatalog";
import { RigFactory } from "../../art/rigs/RigFactory";
import { BodyPartTable } from "../config/BodyPartTable";
import { MonsterTable } from "../config/MonsterTable";
import { Tbl } from "../config/Tbl";
import { ObjEmptyPlaneAniEnum } from "./ObjEmptyPlaneAniEnum";
import { ObjSpineAnimationEnum } from "./ObjSpineAnimationEnum";
import { ObjTurret1AniEnum } from "./ObjTurret1AniEnum";
import { ObjTurret2AniEnum } from "./ObjTurret2AniEnum";

/**
 * A fighter that plays a name its rig lacks shows nothing and never hears the animation complete, so it
 * waits for ever: every name a fighter can be told to play must be on each rig that plays it.
 */
const TABLES = { MonsterTable, BodyPartTable } as const;

beforeAll(() => buildTables(TABLES));
afterAll(() => dropTables(TABLES));

/** The animation names the shipped rig (as its asset loads, with no table row) carries. */
function animationsOf(rig: string): Set<string> {
  return new Set(Object.keys(RigFactory.rigFor(rig).animations ?? {}));
}

function missing(rig: string, names: Iterable<string>): string[] {
  const has = animationsOf(rig);
  return [...new Set(names)].filter((n) => !has.has(n)).map((n) => `${rig}: ${n}`);
}

/** The effect members of the enumeration ("play_…") belong to effect rigs, not to fighters. */
const FIGHTER_NAMES = Object.values(ObjSpineAnimationEnum).filter((n) => !n.startsWith("play_"));
const HERO_BATTLE_RIGS = [HERO_RIGS.body, HERO_RIGS.foot, HERO_RIGS.full];
const MONSTER_AND_BOSS_RIGS = [...MONSTER_RIGS, ...BOSS_RIGS];

describe("every animation a fighter plays is on its rig", () => {
  test("the battle objects' names, on each hero layer and each monster and boss", () => {
    expect(FIGHTER_NAMES.length).toBeGreaterThan(40);
    expect([...HERO_BATTLE_RIGS, ...MONSTER_AND_BOSS_RIGS].flatMap((r) => missing(r, FIGHTER_NAMES))).toEqual([]);
  });

  test("the idle, walk, run and kneel names of every monster row, and the body parts' hit names", () => {
    const named: string[] = [];
    for (const m of Tbl.MonsterTable.findAll(() => true)) {
      named.push(...(m.aniIdleList ?? []), m.aniWalk, m.aniRun);
      for (const n of [m.aniKneelDown, m.aniKneelDownLoop, m.aniKneelUp]) if (n) named.push(n);
    }
    for (const part of Tbl.BodyPartTable.findAll(() => true)) if (part.bedamageAni) named.push(part.bedamageAni);
    const names = named.filter((n) => typeof n === "string" && n !== "");
    expect(names.length).toBeGreaterThan(0);
    expect(MONSTER_AND_BOSS_RIGS.flatMap((r) => missing(r, names))).toEqual([]);
  });

  test.each([
    ["summonsEmptyPlane", ObjEmptyPlaneAniEnum],
    ["turret_1", ObjTurret1AniEnum],
    ["turret_2", ObjTurret2AniEnum],
  ])("the summon %s carries every name of its enumeration", (rig, names) => {
    expect(missing(rig, Object.values(names))).toEqual([]);
  });

  test("members that share an animation name answer for each other: one completion ends all of them", () => {
    const finished: string = ObjSpineAnimationEnum.DieFallEnd;
    const waitingFor = [
      ObjSpineAnimationEnum.Die_end,
      ObjSpineAnimationEnum.DieFallEnd,
      ObjSpineAnimationEnum.HeroDieEnd,
    ];
    expect(waitingFor.every((name) => name === finished)).toBe(true);
  });

  test("the check sees a missing name", () => {
    expect(missing(MONSTER_RIGS[0], ["walk", "no_such_animation"])).toEqual([`${MONSTER_RIGS[0]}: no_such_animation`]);
  });
});
