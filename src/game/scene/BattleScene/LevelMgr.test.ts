/*
 * Drives LevelMgr through whole levels without a real battle. Extra config rows define a chapter
 * 99 with two levels, and WaveScene stands in for the scene: it keeps the clock, records what the
 * manager asks for and holds fake monsters whose dead and removed flags the test sets. tick
 * advances that clock and the manager together, and record collects bus events. The tests follow
 * the flow from announcement through timed spawns and wave changes to the cleared level.
 */
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { Node } from "../../../engine/core/Node";
import { ObjTypeEnum } from "../../common/combat/obj/ObjConst";
import type { ObjFight } from "../../common/combat/obj/ObjFight";
import { LevelStatusEnum } from "../../common/enum/LevelStatusEnum";
import { Event_ChallengeLevel } from "../../common/event/EventConst";
import { EventCtrl } from "../../common/event/EventCtrl";
import { CCEvent } from "../../extra/CCEvent";
import { LevelMgr, type LevelMgrScene } from "./LevelMgr";
import type { MonsterCreateInfo } from "./MonsterCreateInfo";

const C = 99;
const MONSTER = 10101;
/**
 * An id expected to have no row in the monster table, so that buildEntries leaves its born point
 * out. MONSTER above must have a row, or its points would be left out as well.
 */
const NO_ROW_MONSTER = 999_999;

/** Waves of chapter 99: [chapter, level, wave, trigger, camera, points, delays, hp, attack, events, warning…]. */
const waves = [
  [C, 1, 1, 1, 1, [100, 101, 100], [0, 750, 1200], 0, 0, null, 0, 0, 0, 0, 0],
  [C, 1, 2, 1, 1, [102], [0], 0, 0, null, 1, 0.5, 1, 0.5, 2],
  [C, 2, 1, 1, 1, [110, 103], [0, 0], 0, 0, null, 0, 0, 0, 0, 0],
];
/** Born points: [chapter, level, point, drop, first drop, monster, pos type, area, offset, random, inner, rebirth, target]. */
const points = [
  [C, 1, 100, 10101, 10111, MONSTER, 1, 2, null, null, 0, null, 1],
  [C, 1, 101, 10101, 10111, MONSTER, 1, 2, null, null, 0, null, 1],
  [C, 1, 102, 10101, 10111, MONSTER, 1, 2, null, null, 0, [2000, 2], 1],
  [C, 2, 110, 10101, 10111, MONSTER, 1, 2, null, null, 0, [0, 3], 1],
  [C, 2, 103, 10101, 10111, NO_ROW_MONSTER, 1, 2, null, null, 0, null, 1],
];

interface FakeMonster {
  getType(): ObjTypeEnum;
  isTarget(): boolean;
  isLive(): boolean;
  isDieState(): boolean;
  /**
   * dead and removed are separate because LevelMgr treats them separately: a dead monster leaves
   * the remaining count at once, but it blocks the next wave until it is removed from the list.
   */
  dead: boolean;
  removed: boolean;
}

/** A scene that makes fake target monsters and lets the test kill and remove them. */
class WaveScene implements LevelMgrScene {
  time = 0;
  readonly spawned: { at: number; info: MonsterCreateInfo }[] = [];
  readonly monsters: FakeMonster[] = [];
  readonly states: LevelStatusEnum[] = [];
  touchable: boolean[] = [];
  getTime(): number {
    return this.time;
  }
  getAllObjFight(): ObjFight[] {
    // The cast is enough because the manager calls just getType, isTarget, isLive and isDieState
    // on these objects.
    return this.monsters.filter((m) => !m.removed) as unknown as ObjFight[];
  }
  getTargetMonsterNum(): number {
    // Counts monsters without asking isTarget, which holds here because the born points in these
    // rows are all marked as targets.
    return this.monsters.filter((m) => !m.removed).length;
  }
  createMonster(info: MonsterCreateInfo): void {
    this.spawned.push({ at: this.time, info });
    const m: FakeMonster = {
      getType: () => ObjTypeEnum.Monster,
      isTarget: () => info.isTarget,
      isLive: () => !m.dead,
      isDieState: () => m.dead,
      dead: false,
      removed: false,
    };
    this.monsters.push(m);
  }
  setTouchable(flag: boolean): void {
    this.touchable.push(flag);
  }
  setState(state: LevelStatusEnum): void {
    this.states.push(state);
  }
}

let game: TestGame;
let scene: WaveScene;
let mgr: LevelMgr;
const DT = 1 / 60;

beforeEach(() => {
  game = makeGame({
    tables: "all",
    extraRows: { chapter_level_wave_config: waves, monster_born_point_config: points },
  });
  scene = new WaveScene();
  mgr = new Node("levelMgr").addComponent(LevelMgr)!;
});

afterEach(() => game.dispose());

function tick(seconds: number): void {
  // The small tolerance keeps rounding in the summed t from adding a step: tick(DT) runs exactly
  // one step and tick(DT * 2) two.
  for (let t = 0; t < seconds - 1e-9; t += DT) {
    // The clock moves before the manager runs, so entries built in this step start from the new
    // time.
    scene.time += DT;
    mgr.onTick(DT);
  }
}

function record(name: string): unknown[][] {
  const seen: unknown[][] = [];
  // The array also serves as the listener's target. Recording has to start before initialize,
  // which already emits the wave change and the challenge event.
  EventCtrl.getInstance().on(name, (...a: unknown[]) => seen.push(a), seen);
  return seen;
}

describe("waves of a level", () => {
  test("delays, the one-second pause, the warning of wave 2, rebirth and the level's end", () => {
    const changes = record(CCEvent.LEVEL_WAVE_CHANGE);
    const warnings = record(CCEvent.LEVEL_WARNING);
    const challenge = record(Event_ChallengeLevel);
    mgr.initialize(scene, C, 1);
    // Announced by initialize itself, before any tick. The first tick then makes wave 1 current
    // and announces it again.
    expect(changes.map((c) => (c[0] as { wave: number } | null)?.wave)).toEqual([1]);
    expect(challenge[0]![0]).toMatchObject({ chapter: C, level: 1, isSucc: false, type: 0 });
    // Wave 1 has three standings without rebirth, giving 3, and wave 2 has one point with rebirth
    // [2000, 2], giving 2. No wave is current yet, so both are counted from the tables.
    expect(mgr.getLevelLastMonsterNum()).toBe(3 + 2);
    tick(3);
    const at = scene.spawned.map((s) => [s.info.bornPointVO!.point, Number(s.at.toFixed(2))]);
    // point 100 at about 1 s and 2.2 s, point 101 at about 1.75 s after the wave starts
    expect(at.map(([p]) => p)).toEqual([100, 101, 100]);
    // each entry's clock loses the ticks in which an earlier entry takes its pause: "about" the delays
    const within = (t: number, lo: number, hi: number) => t >= lo && t <= hi;
    expect([within(at[0]![1]!, 1, 1.1), within(at[1]![1]!, 1.75, 1.9), within(at[2]![1]!, 2.2, 2.35)]).toEqual([
      true,
      true,
      true,
    ]);
    // Still 5: the three spawns have moved from pending to living, and wave 2 still adds its 2.
    expect(mgr.getLevelLastMonsterNum()).toBe(3 + 2);
    // a dead target still in the list holds the next wave; it starts once the corpse is removed
    for (const m of scene.monsters) m.dead = true;
    expect(mgr.getLevelLastMonsterNum()).toBe(2);
    tick(0.5);
    expect(warnings).toEqual([]);
    for (const m of scene.monsters) m.removed = true;
    tick(DT);
    // One step is enough: nothing is pending and no target is left in the list, so waveStep moves
    // on to wave 2.
    expect(changes.at(-1)![0]).toMatchObject({ wave: 2 });
    expect(warnings).toEqual([
      [{ warningType: 1, warningFadeInTime: 0.5, warningStayTime: 1, warningFadeOutTime: 0.5, warningShowTimes: 2 }],
    ]);
    // Wave 2 needs about 3 seconds: the one-second pause, the first spawn, then the 2000 ms
    // interval before the second.
    tick(5);
    const rebirths = scene.spawned.slice(3).map((s) => s.at);
    expect(rebirths.length).toBe(2);
    expect(rebirths[1]! - rebirths[0]!).toBeGreaterThanOrEqual(2 - 1e-6);
    for (const m of scene.monsters) m.removed = true;
    tick(DT * 2);
    // The first of the two steps clears the level. The second must do nothing, so a single
    // Cleaning entry shows that the end is handled once.
    expect(scene.states).toEqual([LevelStatusEnum.Cleaning]);
    expect(scene.touchable).toEqual([false]);
    expect(challenge.at(-1)![0]).toMatchObject({ chapter: C, level: 1, isSucc: true, type: 2 });
  });

  test("rebirth [0, 3] spawns on three ticks in a row; a monster without a row is logged and does not hold the wave", () => {
    mgr.initialize(scene, C, 2);
    // Point 110 gives its 3 rebirths; point 103 gives nothing, because its monster has no row.
    expect(mgr.getLevelLastMonsterNum()).toBe(3);
    tick(DT);
    const ticks: number[] = [];
    // 120 steps are 2 seconds, enough for the one-second pause; the loop ends early at the third
    // spawn.
    for (let i = 0; i < 120 && scene.spawned.length < 3; i++) {
      tick(DT);
      ticks.push(scene.spawned.length);
    }
    const firstAt = ticks.indexOf(1);
    // With an interval of 0 the next spawn is due at the entry's current clock, so each following
    // tick spawns again until lastTimes falls from 3 to 0.
    expect(ticks.slice(firstAt, firstAt + 3)).toEqual([1, 2, 3]);
    expect(
      game.lines("error").some((l) => l.includes("[LevelMgr] 怪物不存在") && l.includes(`${NO_ROW_MONSTER}`)),
    ).toBe(true);
    for (const m of scene.monsters) m.removed = true;
    tick(DT * 2);
    expect(scene.states).toEqual([LevelStatusEnum.Cleaning]);
  });
});
