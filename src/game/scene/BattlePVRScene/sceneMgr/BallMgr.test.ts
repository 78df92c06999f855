/*
 * Runs the ball manager's timer by hand, tick by tick, with the drop id's config row removed.
 * Every due ball then ends as a logged empty roll, and those log lines mark when the timer fired.
 */
import { DROP_TABLES, readDesignDoc } from "../../../../../tests/harness/DesignTables";
import { makeGame, type TestGame } from "../../../../../tests/harness/TestGame";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { CommonTable } from "../../../config/CommonTable";
import { BallMgr } from "./BallMgr";

let game: TestGame;
afterEach(() => game.dispose());

/** A ball manager on a node of the running scene, started, with no arena around it. */
function ballMgr(): BallMgr {
  const node = new Node("scene");
  director.getScene()!.getChildByName("Canvas")!.addChild(node);
  // `initialize` is not called, so the manager has no scene or layers; an empty roll returns
  // before asking for them.
  const mgr = node.addComponent(BallMgr)!;
  game.frames(1 / 60);
  return mgr;
}

describe("the buff balls' timer", () => {
  test("without 'PvpBallDropItemId' each due ball is an empty roll, logged, and the next comes an interval later", () => {
    const [, ...rows] = readDesignDoc("common_config");
    game = makeGame({
      tables: { ...DROP_TABLES, CommonTable },
      lazy: true,
      replaceRows: { common_config: rows.filter((r) => r[0] !== "PvpBallDropItemId") },
    });
    const mgr = ballMgr();
    const due: number[] = [];
    for (let tick = 1; tick <= 60 * 10; tick++) {
      // Counting the errors before the tick leaves only this tick's lines in the slice.
      const before = game.lines("error").length;
      mgr.onTick(1 / 60);
      if (game.lines("error").slice(before).includes("[BallMgr] itemList.length == 0 ")) due.push(tick);
    }
    // 3 s of delay, then one ball on the tick after each 3 s runs out
    expect(due).toHaveLength(2);
    // One decimal allows under 0.05 s, room for the extra ticks spent getting below 0 and then
    // firing.
    expect(due[0]! / 60).toBeCloseTo(6, 1);
    expect((due[1]! - due[0]!) / 60).toBeCloseTo(3, 1);
    expect(game.lines().some((l) => l.includes("掉落ID为空"))).toBe(true);
  });
});
