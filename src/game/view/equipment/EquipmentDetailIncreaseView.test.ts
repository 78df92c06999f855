/*
 * These tests run the increase page on a fresh game per test and check what a player would see:
 * label texts, colours, and which nodes are active. A test first puts a piece into the equipment
 * controller, then builds the page on it, then reads the nodes by name. That order matters because
 * the page looks its record up by uid when it is initialized. Chance cases use a copied piece with
 * made-up increase rows, while the list and full-level cases use the table's own piece. The
 * closing table test calls the percentage formatter directly, without a page.
 */
import { rowLike } from "../../../../tests/harness/DesignTables";
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { LabelOutline } from "../../../engine/ui/LabelOutline";
import { App } from "../../common/App";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { EquipmentDetailIncreaseView } from "./EquipmentDetailIncreaseView";
import { EquipmentDetailIncreaseViewPrefab } from "./prefabs/EquipmentDetailIncreaseViewPrefab";

const DAGGER = 2000100;
/** A copy of the first weapon whose increase rows are the fixture's. */
const BANDED = 2999960;
/** A copy of the first weapon without increase rows. */
const NO_ROWS = 2999961;

/** The fixture's levels and their rates (maxFailTimes 15 everywhere). */
const RATES = [2000, 2001, 3333, 10000, 1428, 1000, 12000] as const;

let game: TestGame;

beforeEach(() => {
  // The index in RATES is the increase level, so level 0 has rate 2000 and level 6 has 12000.
  // NO_ROWS gets equipment and item rows but no increase row, which leaves the page's increaseVO
  // null.
  game = makeGame({
    tables: "all",
    lazy: true,
    login: true,
    extraRows: {
      equipment_config: [
        rowLike("equipment_config", DAGGER, { id: BANDED }),
        rowLike("equipment_config", DAGGER, { id: NO_ROWS }),
      ],
      item_config: [rowLike("item_config", DAGGER, { id: BANDED }), rowLike("item_config", DAGGER, { id: NO_ROWS })],
      equipment_increase_config: RATES.map((rate, level) =>
        rowLike("equipment_increase_config", DAGGER, {
          id: BANDED,
          level,
          rate,
          maxFailTimes: 15,
          ratio: 1 + level / 10,
        }),
      ),
    },
  });
});

afterEach(() => game.dispose());

function owned(equipmentId: number, fields: Partial<EquipmentInfo> = {}): EquipmentInfo {
  const info = App.EquipmentCtrl.addNewEquipmentByIdList([equipmentId])[0]!;
  // The overrides must be in the record before page() runs, since initialize picks the increase
  // row from increaseLevel.
  Object.assign(info, fields);
  App.EquipmentCtrl.updateEquipment(info);
  return info;
}

/** The page of the piece, started on the canvas. */
function page(info: EquipmentInfo): EquipmentDetailIncreaseView {
  const node = EquipmentDetailIncreaseViewPrefab.build();
  const view = node.getComponent(EquipmentDetailIncreaseView)!;
  // Initialized before the node joins the canvas, because startFinish draws at once from the
  // record and row that initialize stores.
  view.initialize(info.uid, null);
  director.getScene()!.getChildByName("Canvas")!.addChild(node);
  game.frames(0.5);
  return view;
}

const part = (view: EquipmentDetailIncreaseView, name: string): Node => view.getC(name)!;
/**
 * Alpha is dropped, and each channel is padded to two digits, so (0, 55, 155) gives "00379b" and
 * not "0379b".
 */
const hex = (c: { r: number; g: number; b: number }) =>
  [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("");

/** The shown rows of the list, as their four texts (the arrow and the next level only where shown). */
function rows(view: EquipmentDetailIncreaseView): string[][] {
  const layout = part(view, "scrollview").children[0]!;
  const shown = (row: Node, name: string) => row.getChildByName(name)?.active === true;
  // A missing label reads as "undefined", so it shows up as a mismatch in the compared rows
  // instead of throwing.
  const read = (row: Node, name: string) => String(row.getChildByName(name)?.getComponent(Label)?.string);
  const out: string[][] = [];
  for (const slot of layout.children) {
    if (!slot.active) continue;
    for (const row of slot.children) {
      if (!row.active) continue;
      const line = [read(row, "attrNameAndVal"), read(row, "labIncreaseCur")];
      // Line length tells the state: three texts when a next level or the full mark is shown, two
      // when neither is.
      if (shown(row, "labIncrease")) line.push(read(row, "labIncrease"));
      if (shown(row, "labIncreaseFull")) line.push(read(row, "labIncreaseFull"));
      out.push(line);
    }
  }
  return out;
}

describe("the increase page", () => {
  // The rates sit on band edges: 2000 still falls in the first band and 2001 opens the second. At
  // level 5 the rate is 1000, so 14 failures read 10%, while the 15th reaches maxFailTimes and
  // makes the chance 10000, or 100%.
  test.each([
    { level: 0, failures: 0, reads: "20%", label: "ffffff", outline: "616161" },
    { level: 1, failures: 0, reads: "20.01%", label: "43cdeb", outline: "00379b" },
    { level: 2, failures: 0, reads: "33.33%", label: "43cdeb", outline: "00379b" },
    { level: 3, failures: 0, reads: "100%", label: "ff5f76", outline: "9d150e" },
    { level: 4, failures: 0, reads: "14.28%", label: "ffffff", outline: "616161" },
    { level: 5, failures: 14, reads: "10%", label: "ffffff", outline: "616161" },
    { level: 5, failures: 15, reads: "100%", label: "ff5f76", outline: "9d150e" },
  ])("at level $level after $failures failures the chance reads $reads in $label", (c) => {
    const view = page(owned(BANDED, { increaseLevel: c.level, increaseFailTimes: c.failures }));
    const luck = part(view, "labLuckVal");
    expect(part(view, "nodeRandom").active).toBe(true);
    expect(luck.getComponent(Label)?.string).toBe(c.reads);
    expect(hex(luck.color)).toBe(c.label);
    expect(hex(luck.getComponent(LabelOutline)!.color)).toBe(c.outline);
  });

  test("a chance above certain is logged and leaves the colours as they were", () => {
    const view = page(owned(BANDED, { increaseLevel: 6 }));
    const luck = part(view, "labLuckVal");
    expect(luck.getComponent(Label)?.string).toBe("120%");
    // The text is set before the band lookup, but 12000 lies above the last band top, so
    // refreshChance returns before it touches the label colour.
    expect(hex(luck.color)).toBe("ece6d4");
    expect(game.lines("error").some((l) => l.includes("[EquipmentDetailIncreaseView] 未知概率,"))).toBe(true);
  });

  test("level 0 lists the main attributes at their plain values, (0%) to (10%), with the price and button", () => {
    const view = page(owned(DAGGER));
    game.frames(0.5);
    expect(rows(view)).toEqual([["攻击力4", "(0%)", "(10%)"]]);
    expect(part(view, "nodeRandom").active).toBe(true);
    expect(part(view, "btnIncrease").active).toBe(true);
    expect(part(view, "layoutCost").active).toBe(true);
  });

  test("a full piece lists every attribute at (100%) with 增幅已满, and no chance, price or button", () => {
    // Fullness is judged by the level of the increase row found, not by the record alone, so this
    // needs a piece with a level 10 row; BANDED's rows end at 6.
    const view = page(owned(DAGGER, { increaseLevel: 10 }));
    game.frames(0.5);
    expect(rows(view)).toEqual([
      ["攻击力8", "(100%)", "增幅已满"],
      ["暴伤200", "(100%)", "增幅已满"],
    ]);
    for (const name of ["nodeRandom", "layoutCost", "btnIncrease"]) expect(part(view, name).active).toBe(false);
  });

  test("with the gold but no increase stone the button shows disabled", () => {
    App.CurrencyCtrl.addCurrencyAmount(1, 100_000);
    const view = page(owned(DAGGER));
    // Pins the precondition that the stone is what is lacking. Visibility depends only on whether
    // a try is possible, and the cost check only switches interactable.
    expect(App.bagCtrl.getItemNum(8)).toBe(0);
    expect(part(view, "btnIncrease").active).toBe(true);
    expect(part(view, "btnIncrease").getComponent(Button)?.interactable).toBe(false);
  });

  test("a piece without increase rows is logged and shows its main attributes at its level, nothing to try", () => {
    const view = page(owned(NO_ROWS));
    game.frames(0.5);
    expect(game.lines("error")).toContain(`[EquipmentDetailIncreaseView] 策划漏配置了此装备的增幅: ${NO_ROWS}`);
    // Without a row the piece doesn't count as full, so only main attributes are listed, and
    // neither the next percentage nor the full mark is shown.
    expect(rows(view)).toEqual([["攻击力4", "(0%)"]]);
    for (const name of ["nodeRandom", "layoutCost", "btnIncrease"]) expect(part(view, name).active).toBe(false);
  });
});

test.each([
  [0, "0%"],
  [5000, "50%"],
  [3333, "33.33%"],
  [1428, "14.28%"],
  [10000, "100%"],
])("a chance of %i reads %s", (chance, reads) => {
  // Dividing the rounded chance by 100 prints no trailing zeros: 5000 gives "50%", 1428 gives
  // "14.28%".
  expect(EquipmentDetailIncreaseView.formatChance(chance)).toBe(reads);
});
