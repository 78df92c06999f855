/*
 * Checks a platform's travel, its speed setting and its carrying of heroes inside a test game.
 * Each test assigns the shared game before it builds anything, because nodes hang under the
 * running scene's Canvas and the clean-up after each test disposes that game. One frame lets a
 * platform set itself up; from then on the tests drive its passes by hand with times of their
 * choosing.
 */
import { readDesignDoc } from "../../../../../tests/harness/DesignTables";
import { makeGame, type TestGame } from "../../../../../tests/harness/TestGame";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import type { BattleSceneApi } from "../../../common/combat/BattleSceneApi";
import { ObjBase } from "../../../common/combat/obj/ObjBase";
import { ObjTypeEnum } from "../../../common/combat/obj/ObjConst";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import { CommonTable } from "../../../config/CommonTable";
import { ComMoveStep } from "./ComMoveStep";
import { MoveStepTypeEnum } from "./ComMoveStepConst";
import { MoveStepStateDown } from "./MoveStepStateDown";
import { MoveStepStateUp } from "./MoveStepStateUp";

let game: TestGame;
afterEach(() => game.dispose());

/** The shipped common table with the left platform's speed range given as [100, 100]. */
function tableWith(rows: (r: unknown[][]) => unknown[][]): TestGame {
  // The first row is split off and the callback gets the rest, so a callback that filters a row
  // out makes that key missing.
  const [, ...all] = readDesignDoc("common_config");
  return makeGame({ tables: { CommonTable }, replaceRows: { common_config: rows(all) } });
}

function speedRow(key: string, arrays: number[] | null): unknown[] {
  return [key, null, arrays, null, null, null];
}

/** A heroes' list the platform reads, as the arena's hero manager gives it. */
function sceneOf(heroes: ObjBase[]): BattleSceneApi {
  // Only these two calls are backed; the cast hides that from the type checker.
  return { getHeroList: () => heroes, getGrid: () => null } as unknown as BattleSceneApi;
}

/** A platform with a 200-wide picture, set up by its start in the running scene. */
function makeStep(heroes: ObjBase[] = []): ComMoveStep {
  const node = new Node("ComMoveStepLeft");
  const spr = new Node("sprStep");
  spr.setContentSize(200, 36);
  node.addChild(spr);
  director.getScene()!.getChildByName("Canvas")!.addChild(node);
  const step = node.addComponent(ComMoveStep)!;
  // The side must be set before the frame below, since the platform's start picks its setting keys
  // by it.
  step.setStepType(MoveStepTypeEnum.Left);
  step.initialize(ObjTypeEnum.MoveStep, sceneOf(heroes));
  game.frames(1 / 60);
  return step;
}

/** One data pass and one render pass of the given time each, as the arena runs them. */
function pass(step: ComMoveStep, dt: number, times = 1): void {
  for (let i = 0; i < times; i++) {
    // The first call refills the carried list, the second moves the platform, and the render call
    // then lifts the listed heroes, so the order matters.
    step.onTickDataBegin(dt);
    step.onTickData(dt);
    step.onTickDataEnd(dt);
    step.onTickRender(dt);
  }
}

describe("a moving platform", () => {
  test("speed 100 in [-200, 200] from 0: at 200 after 2 s, turning, at -200 after 4 more; a long pass stops at the end", () => {
    game = tableWith((rows) => rows.map((r) => (r[0] === "PvpLeftMoveStepSpeed" ? speedRow(r[0], [100, 100]) : r)));
    const step = makeStep();
    expect([step.getSpeed(), step.getMinY(), step.getMaxY(), step.getY()]).toEqual([100, -200, 200, 0]);
    expect(NodeUtils.getWorldPos(step.node).x).toBe(50);
    // 19 passes of 0.1 s at speed 100 cover 190, still short of 200; the next one reaches the end
    // and turns.
    pass(step, 0.1, 19);
    expect(step.getState()).toBeInstanceOf(MoveStepStateUp);
    pass(step, 0.1);
    expect(step.getY()).toBeCloseTo(200, 9);
    expect(step.getState()).toBeInstanceOf(MoveStepStateDown);
    // The way down is 400 long, 10 a pass, hence 40 passes; the sums of 0.1 steps are compared
    // with a tolerance.
    pass(step, 0.1, 40);
    expect(step.getY()).toBeCloseTo(-200, 9);
    expect(step.getState()).toBeInstanceOf(MoveStepStateUp);
    expect(step.node.y).toBeCloseTo(-200, 9);
    // Ten seconds would cover 1000, but the height is held at 200 exactly, and half a second down
    // then gives 150.
    pass(step, 10);
    expect(step.getY()).toBe(200);
    pass(step, 0.5);
    expect(step.getY()).toBe(150);
  });

  test.each([
    [
      "missing",
      (rows: unknown[][]) => rows.filter((r) => r[0] !== "PvpRightMoveStepSpeed"),
      "[ComMoveStep] speedConfig.length == 0",
    ],
    [
      "one number",
      (rows: unknown[][]) => rows.map((r) => (r[0] === "PvpRightMoveStepSpeed" ? speedRow(r[0] as string, [90]) : r)),
      "[ComMoveStep] speedConfig.length < 2",
    ],
  ])("a speed setting %s gives the side's default, logged", (_name, rows, line) => {
    game = tableWith(rows);
    expect(ComMoveStep.readSpeed("PvpRightMoveStepSpeed", 100)).toBe(100);
    expect(game.lines("error")).toContain(line);
  });

  test("a draw from the shipped [80, 110] is a whole number inside it", () => {
    game = makeGame({ tables: { CommonTable } });
    // The draw is random, so it is repeated; the fallback 60 lies outside the range and would fail
    // here.
    for (let i = 0; i < 20; i++) {
      const v = ComMoveStep.readSpeed("PvpLeftMoveStepSpeed", 60);
      expect(Number.isInteger(v) && v >= 80 && v <= 110).toBe(true);
    }
  });

  test("carries the heroes within 50 of its picture's edges to its height, whatever their team or state", () => {
    game = makeGame({ tables: { CommonTable } });
    const hero = (x: number) => {
      const n = new Node("hero");
      director.getScene()!.getChildByName("Canvas")!.addChild(n);
      const o = n.addComponent(ObjBase)!;
      NodeUtils.setWorldPos(n, x, 100);
      return o;
    };
    // the picture spans 200 centred on the platform at x 50: -50 to 150
    const heroes = [hero(-90), hero(-110), hero(190), hero(210)];
    const step = makeStep(heroes);
    pass(step, 0.5);
    const y = step.getWorldPos().y;
    // With the reach added the span is -100 to 200, so -90 and 190 are in while -110 and 210 miss
    // by 10.
    expect(step.getCarriedList()).toEqual([heroes[0], heroes[2]]);
    // The speed is drawn at random here, so the expected height is read from the platform; the
    // heroes left out stay at 100.
    expect(heroes.map((h) => Math.round(h.getWorldPos().y))).toEqual([Math.round(y), 100, Math.round(y), 100]);
    expect(heroes.map((h) => h.getWorldPos().x)).toEqual([-90, -110, 190, 210]);
  });
});
