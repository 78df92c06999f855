import { rowLike } from "../../../../../../tests/harness/DesignTables";
import { runBattle } from "../../../../../../tests/harness/TestFighters";
import { disposeGame, LEVEL_GAME, makeGame, standIn } from "../../../../../../tests/harness/TestGame";
import { type MonsterBattle, makeMonsterBattle, spawnMonster } from "../../../../../../tests/harness/TestMonsters";
import type { MonsterBornPointVO } from "../../../../config/MonsterBornPointVO";
import { Tbl } from "../../../../config/Tbl";
import { App } from "../../../App";
import { AIEvent } from "../../../ai/monsterAi/AiConst";
import { TaskEventType } from "../../../task/TaskEventType";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { HitTypeEnum } from "../../skill/SkillConst";
import { CampTypeEnum, ObjStateEnum } from "../ObjConst";
import type { ObjMonster } from "./ObjMonster";

const LIGHT = 99101;
const HEAVY = 99102;
const TWIN_A = 99103;
const TWIN_B = 99104;

/**
 * All four rows have hpmax 100, so one hit of 500 is enough to kill. HEAVY also sets type 2, which
 * the task step check reads back from the table.
 */
const ROWS = {
  monster_config: [
    rowLike("monster_config", 1, { id: LIGHT, hpmax: 100, bornArgs: null, headId: null }),
    rowLike("monster_config", 1, { id: HEAVY, type: 2, hpmax: 100, bornArgs: null, headId: null }),
    rowLike("monster_config", 20591, { id: TWIN_A, hpmax: 100, bodyId: null, headId: null, skill: [] }),
    rowLike("monster_config", 20591, { id: TWIN_B, hpmax: 100, bodyId: null, headId: null, skill: [] }),
  ],
};

let battle: MonsterBattle;
let steps: unknown[][];
let drops: unknown[][];

beforeEach(() => {
  makeGame({ ...LEVEL_GAME, extraRows: ROWS });
  steps = [];
  drops = [];
  standIn("TaskCtrl", { incrStep: (...args: unknown[]) => void steps.push(args) });
  standIn("LevelCtrl", { requestkillMonster: (...args: unknown[]) => void drops.push(args) });
  battle = makeMonsterBattle({ extraRows: ROWS });
  for (const level of ["log", "info", "warn"] as const) vi.spyOn(LoggerUtils, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  disposeGame();
});

function bornPoint(): MonsterBornPointVO {
  const row = Tbl.MonsterBornPointTable.VOList[0];
  if (!row) throw new Error("no born point");
  return row;
}

/** Runs until the monster has left the battle (or the seconds are up). */
function untilGone(m: ObjMonster, seconds = 5): void {
  // Steps of 0.1 s end the wait soon after the monster leaves. Running out of time throws nothing,
  // so a caller that depends on the exit must check isLegal itself.
  for (let t = 0; t < seconds && m.isLegal(); t += 0.1) runBattle(battle.scene, 0.1);
}

const kills = () => App.levelServer.getTotalKill();

describe("every death path credits one kill and its drop request; all but the screen-clear kill a task step", () => {
  // Each entry holds the test name, the action that kills, the row id to spawn and whether a
  // KillMonster step is expected.
  const paths: [string, (m: ObjMonster) => void, number, boolean][] = [
    ["an ordinary kill of a heavy monster", (m) => m.beDamage(battle.hero, 500), HEAVY, true],
    ["a light monster sliding away", (m) => m.beDamage(battle.hero, 500, false, HitTypeEnum.HIT), LIGHT, true],
    ["a light monster flying away", (m) => m.beDamage(battle.hero, 500, true, HitTypeEnum.CRIT), LIGHT, true],
    ["the instant-kill value", (m) => m.beDamage(battle.hero, 9999999), LIGHT, true],
    ["the screen-clear kill", (m) => m.hurtByMieBa(), LIGHT, false],
    [
      "a kill held by a time stop",
      (m) => {
        // The kill has to land during the stop: the monster then waits in DiePause and the kill
        // count stays 0 until exitTimeStop lets the death go on.
        m.enterTimeStop();
        m.beDamage(battle.hero, 500);
        expect(m.isState(ObjStateEnum.DiePause)).toBe(true);
        expect(kills()).toBe(0);
        m.exitTimeStop();
      },
      LIGHT,
      true,
    ],
  ];

  test.each(paths)("%s", (_name, kill, id, taskStep) => {
    const m = spawnMonster(battle.scene, id, { x: 600, bornPointVO: bornPoint() });
    runBattle(battle.scene, 0.2);
    kill(m);
    untilGone(m);
    expect(m.isLegal()).toBe(false);
    expect(kills()).toBe(1);
    expect(drops).toHaveLength(1);
    expect(drops[0]?.[0]).toBe(bornPoint());
    // For HEAVY this is KillMonster, 1 and [99102, 2, 1, 1]. Comparing the whole list also rejects
    // a second step.
    const step = [TaskEventType.KillMonster, 1, [id, Tbl.MonsterTable.findById(id)?.type, 1, 1]];
    expect(steps).toEqual(taskStep ? [step] : []);
  });

  test("a monster owned by a dying one dies at once with it, in place, and drops nothing", () => {
    const owner = spawnMonster(battle.scene, HEAVY, { x: 600, bornPointVO: bornPoint() });
    // The child has an owner but no born point, so the one drop request expected below is the
    // owner's, while both deaths count as kills and task steps.
    const child = spawnMonster(battle.scene, LIGHT, { x: 700, owner });
    const dyingEvents = vi.spyOn(child.getAi() as NonNullable<ReturnType<ObjMonster["getAi"]>>, "triggleEvent");
    runBattle(battle.scene, 0.2);
    owner.beDamage(battle.hero, 500);
    // No tick runs between the owner's damage and this check, so the child must enter Dying within
    // that same call.
    expect(child.isState(ObjStateEnum.Dying)).toBe(true);
    expect(dyingEvents).toHaveBeenCalledWith(AIEvent.Dying, {
      monsterDyingParam: expect.objectContaining({ isCritical: false, attackerCamp: CampTypeEnum.Monster }),
    });
    // A light monster killed by the hero slides, so an unchanged x shows that a death passed on by
    // the owner skips that movement.
    const x = child.getWorldPos().x;
    untilGone(child);
    expect(child.getWorldPos().x).toBeCloseTo(x);
    expect(kills()).toBe(2);
    expect(steps).toHaveLength(2);
    expect(drops).toHaveLength(1);
  });

  test("a light monster killed by the hero without a crit slides back, slower each tick", () => {
    const m = spawnMonster(battle.scene, LIGHT, { x: 600 });
    runBattle(battle.scene, 0.2);
    m.beDamage(battle.hero, 500);
    runBattle(battle.scene, 1 / 60);
    runBattle(battle.scene, 1 / 60);
    const first = m.dieMoveX ?? 0;
    runBattle(battle.scene, 1 / 60);
    expect(m.dieMoveX).toBeCloseTo(first * 0.95);
    // A missing dieMoveX becomes 0 above, and a monster that stays at 0 would pass the ratio
    // check, so the slide must be shown to exist.
    expect(Math.abs(first)).toBeGreaterThan(0);
  });
});

describe("twins", () => {
  test("twins die only together: the first waits on its partner, then both fade", () => {
    const a = spawnMonster(battle.scene, TWIN_A, { x: 600 });
    const b = spawnMonster(battle.scene, TWIN_B, { x: 800 });
    runBattle(battle.scene, 0.2);
    a.beDamage(battle.hero, 500);
    // After a full second the first twin is still legal and waiting; once its partner is killed,
    // 0.2 s is enough for both to go.
    runBattle(battle.scene, 1);
    expect(a.isState(ObjStateEnum.ShuangShengDying)).toBe(true);
    expect(a.isLegal()).toBe(true);
    b.beDamage(battle.hero, 500);
    runBattle(battle.scene, 0.2);
    expect(a.isLegal()).toBe(false);
    expect(b.isLegal()).toBe(false);
    expect(kills()).toBe(2);
  });
});

test("a boss loses its boss bar when it dies and shows no die effect", () => {
  const boss = spawnMonster(battle.scene, 30101, { x: 600 });
  runBattle(battle.scene, 2.5);
  boss.beDamage(battle.hero, 9999999);
  // The scene must still hold the bar after destroying it, since a cleared field would give
  // undefined and fail here.
  expect(battle.scene.bossBar?.destroyed).toBe(true);
  expect(battle.scene.getLayer("nodeMonsterDieEffectLayer")?.children.map((c) => c.name)).toEqual(["skull"]);
});
