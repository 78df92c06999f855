/*
 * Checks the break-through cost test and the looping rank effect of `RoleUtils` in a running test
 * game. The design tables are built once for the whole file, while a game is made before each
 * test. Tests set state directly on the live role, currency and node objects, then read back
 * return values, opacity and logs.
 */
import { buildTables, dropTables, ROLE_TABLES } from "../../../../tests/harness/DesignTables";
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { installActions } from "../../../engine/action/installActions";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { RoleUtils } from "./RoleUtils";

let h: TestGame;

beforeAll(() => buildTables(ROLE_TABLES));
afterAll(() => dropTables(ROLE_TABLES));
beforeEach(() => {
  h = makeGame();
});
afterEach(() => vi.restoreAllMocks());

describe("RoleUtils.isRoleEnoughtDiamondToFlyUp", () => {
  // Each rank is tried one pill short and at the exact cost, so holding exactly 17 pills at rank 2
  // must count as enough.
  test.each([
    // rank, pills held → enough (rank 1 costs 2 pills, rank 2 costs 17)
    [1, 1, false],
    [1, 2, true],
    [2, 16, false],
    [2, 17, true],
  ])("at rank %d holding %d pills: %s", (rank, pills, want) => {
    // `getRoleInfo` hands out the record itself, so this write takes effect without `setRoleInfo`.
    App.RoleCtrl.getRoleInfo().practiceInfo!.rank = rank;
    App.CurrencyCtrl.getCurrencyData(ItemIdEnum.Breakthrough).amount = pills;
    expect(RoleUtils.isRoleEnoughtDiamondToFlyUp()).toBe(want);
  });

  test("past the last rank there is no cost to hold: false, logged", () => {
    App.RoleCtrl.getRoleInfo().practiceInfo!.rank = 297;
    // With this many pills held, a false answer cannot come from a shortage.
    App.CurrencyCtrl.getCurrencyData(ItemIdEnum.Breakthrough).amount = 1e9;
    expect(RoleUtils.isRoleEnoughtDiamondToFlyUp()).toBe(false);
    expect(h.logs.log.some((l) => l.startsWith("[RoleUtils] info.upgradeRankCost = "))).toBe(true);
  });
});

describe("RoleUtils.playActionForRoleRankEffectUp", () => {
  beforeEach(() => installActions(true));

  function effectNode(): Node {
    const node = new Node("effect");
    const canvas = director.getScene()!.getChildByName("Canvas")!;
    canvas.addChild(node);
    return node;
  }

  test("the node fades in over 1 s, stays 3 s, fades out over 1 s, waits 3 s, and again", () => {
    const node = effectNode();
    // Starting opaque and without cascading shows that the call itself sets both values.
    node.opacity = 255;
    node.cascadeOpacity = false;
    RoleUtils.playActionForRoleRankEffectUp(node);
    expect([node.opacity, node.cascadeOpacity]).toEqual([0, true]);
    const at: number[] = [];
    for (const step of [0.5, 0.5, 3, 0.5, 0.5, 3, 0.5]) {
      h.frames(step);
      // The check below rounds to the nearest half, so opacity 127 (0.498) counts as 0.5.
      at.push(node.opacity);
    }
    // 0.5 s: half in; 1 s: in; 4 s: still in; 4.5 s: half out; 5 s: out; 8 s: still out; 8.5 s: half in again
    expect(at.map((o) => Math.round((o / 255) * 2) / 2)).toEqual([0.5, 1, 1, 0.5, 0, 0, 0.5]);
  });

  test("a missing node is logged and nothing runs", () => {
    RoleUtils.playActionForRoleRankEffectUp(null);
    expect(h.logs.error).toContain("[RoleUtils] playActionForRoleRankEffectUp node == null");
  });
});
