/*
 * Checks the texts the attribute bar writes for the next growth step and for the hero's totals.
 * Each test gets a new game with two added practice rows, builds a bar, and usually moves the
 * practice record with `practiseAt`, whose event makes the bar draw again. The label texts and the
 * logged errors are then read back.
 */
import { rowLike } from "../../../../tests/harness/DesignTables";
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { instantiate } from "../../../engine/asset/instantiate";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { App } from "../../common/App";
import { CCEvent } from "../../extra/CCEvent";
import { UiKit as K } from "../common/prefabs/UiKit";
import { RolePrefabs } from "./prefabs/RolePrefabs";

/** Two fixture practice levels past the shipped ones, for a rank no break-through row has. */
const FIXTURE_LEVEL = 9001;
const FIXTURE_RANK = 9000;

let game: TestGame;

beforeEach(() => {
  // From the first row to the second, attack grows by 12,345 ("+12.3K"), hp by 999, dodge by 150
  // (1.5, so "+2%") and crit by 1, as an attribute missing from a row counts as zero (0.01, so
  // "+1%").
  game = makeGame({
    tables: "all",
    lazy: true,
    login: true,
    extraRows: {
      practice_config: [
        rowLike("practice_config", 1, {
          level: FIXTURE_LEVEL,
          needRank: FIXTURE_RANK,
          strengthenAttrs: [
            [21, 100],
            [10, 1],
            [40, 50],
          ],
        }),
        rowLike("practice_config", 1, {
          level: FIXTURE_LEVEL + 1,
          needRank: FIXTURE_RANK,
          strengthenAttrs: [
            [21, 12_445],
            [10, 1000],
            [40, 200],
            [70, 1],
          ],
        }),
      ],
    },
  });
});

afterEach(() => {
  game.dispose();
});

/** A bar on the canvas, started. */
function makeBar(): Node {
  const node = instantiate(K.subPrefab("ComRoleDetailAttrBar", RolePrefabs.attrBar));
  director.getScene()!.getChildByName("Canvas")!.addChild(node);
  // Lets `startFinish` run, which subscribes the bar to `HERO_ATTR_CHANGE`; an earlier
  // `practiseAt` would go unheard.
  game.frames(0.05);
  return node;
}

/**
 * A missing label reads "undefined", so the comparison fails instead of throwing.
 */
const gains = (bar: Node) =>
  ["labExtraHp", "labExtraAttack", "labExtraDodge", "labExtraCrit"].map((name) =>
    String(bar.searchByName(name)?.getComponent(Label)?.string),
  );

const barErrors = () => game.lines("error").filter((l) => l.includes("ComRoleDetailAttrBar"));

/** The hero at a practice level and rank, as a practice or break-through answer leaves the record. */
function practiseAt(level: number, rank: number): void {
  const practice = App.RoleCtrl.getRoleInfo().practiceInfo!;
  practice.level = level;
  practice.rank = rank;
  // Writing the fields draws nothing by itself; this event triggers the redraw.
  App.event.emit(CCEvent.HERO_ATTR_CHANGE);
}

describe("the attribute bar's gains", () => {
  // At level 9 the row's `needRank` differs from rank 1, so ranks 1 and 2 are compared; at rank 2
  // it matches, so levels 9 and 10 are.
  test.each([
    ["the next practice level while the rank allows it", 1, 1, ["+45", "+4", "+0%", "+0%"]],
    ["the next rank while the level waits for a break-through", 9, 1, ["+438", "+43", "+0%", "+0%"]],
    ["the next practice level after the break-through", 9, 2, ["+428", "+41", "+0%", "+0%"]],
    [
      "three significant digits and a unit; percents rounded up",
      FIXTURE_LEVEL,
      FIXTURE_RANK,
      ["+999", "+12.3K", "+2%", "+1%"],
    ],
  ])("%s", (_case, level, rank, expected) => {
    const bar = makeBar();
    practiseAt(level, rank);
    expect(gains(bar)).toEqual(expected);
    expect(barErrors()).toEqual([]);
  });

  test("the last step of the tables logs and keeps the gains shown; a level without a row computes nothing", () => {
    const bar = makeBar();
    // Puts known gains on the labels, so that the next steps can show they stay untouched.
    practiseAt(9, 2);
    // The rank matches but level 9003 has no row, so the next set is missing and the bar logs
    // before writing any label.
    practiseAt(FIXTURE_LEVEL + 1, FIXTURE_RANK);
    expect(gains(bar)).toEqual(["+428", "+41", "+0%", "+0%"]);
    expect(barErrors()).toHaveLength(1);
    expect(barErrors()[0]).toMatch(/^\[ComRoleDetailAttrBar\] attr=.*;角色属性报错!$/);
    // Level 9006 has no row itself, so the bar returns earlier, before comparing anything.
    practiseAt(FIXTURE_LEVEL + 5, FIXTURE_RANK);
    expect(gains(bar)).toEqual(["+428", "+41", "+0%", "+0%"]);
  });

  // Without a `practiseAt`, the texts come from the draw in `startFinish`.
  test("totals: dodge and crit read as whole percents, hp and attack rounded up", () => {
    const bar = makeBar();
    const total = App.RoleCtrl.getTotalAttr();
    const text = (name: string) => String(bar.searchByName(name)?.getComponent(Label)?.string);
    // the new hero: dodge 100 and crit 1000 in ten-thousandths
    expect([total.getAttr(40), total.getAttr(70)]).toEqual([100, 1000]);
    expect(["labHp", "labAttack", "labDodge", "labCrit"].map(text)).toEqual(["血量623", "攻击65", "闪避1%", "暴击10%"]);
  });
});
