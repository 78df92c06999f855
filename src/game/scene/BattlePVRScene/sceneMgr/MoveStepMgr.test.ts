/*
 * Runs the platform manager in a game that has no platform prefabs. A stub scene supplies only the
 * step parent, so the missing prefab alone stops each platform from being made.
 */
import { makeGame, type TestGame } from "../../../../../tests/harness/TestGame";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import type { ComBattleSceneMid } from "../ComBattleSceneMid";
import { MoveStepMgr } from "./MoveStepMgr";

let game: TestGame;
afterEach(() => game.dispose());

// The two expected log lines are one for each entry of STEPS, since a failed side is skipped and
// the loop goes on. With an empty step list the tick hooks have nothing to call.
test("without the platform prefabs the arena has no platform, each logged, and its passes still run", () => {
  game = makeGame();
  const parent = new Node("nodeStepParent");
  const host = new Node("scene");
  director.getScene()!.getChildByName("Canvas")!.addChild(host);
  host.addChild(parent);
  const scene = { getLayerMgr: () => ({ getStepParent: () => parent }) } as unknown as ComBattleSceneMid;
  const mgr = host.addComponent(MoveStepMgr)!;
  mgr.initialize(scene);
  game.frames(1 / 60);
  expect(mgr.getStepList()).toEqual([]);
  expect(game.lines("error").filter((l) => l === "[StepPVRMgr] node == null")).toHaveLength(2);
  mgr.onTickDataBegin(1 / 30);
  mgr.onTickData(1 / 30);
  mgr.onTickRender(1 / 30);
  expect(parent.children).toEqual([]);
});
